import { Component, Input, booleanAttribute } from '@angular/core';
import { BdItemComponent } from '../../controls/bd-item';
import { PhotoItemComponent } from '../../controls/photo-item/photo-item.component';
import { ImgSizeChangeDirective } from '../../../core/util/img-size-change.directive';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import { FieldItem } from '../../../core/util/reply-util';
import { escapeHtml } from '../../../core/util/value-util';
import { RowLayout, kindOf, rowLayout, valueHtml } from './attr-layout';

/** One field of a form area: its value row by kind, then its help row. */
@Component({
  selector: 'attr-field',
  templateUrl: 'attr-field.component.html',
  styleUrl: 'attr-field.component.scss',
  imports: [BdItemComponent, PhotoItemComponent, ImgSizeChangeDirective, SafeHtmlPipe],
})
export class AttrFieldComponent {
  @Input() field: FieldItem = {};
  /** The host's value list; the row reads and writes slot `slot` of it. */
  @Input() attrs: (string | null | undefined)[] | null | undefined = [];
  @Input() slot = 0;
  /** Leaves the value row out (the help row still shows). */
  @Input({ transform: booleanAttribute }) hideValue = false;
  /** Inside a group card: plain labels, not bold. */
  @Input({ transform: booleanAttribute }) inGroup = false;

  get value(): unknown {
    return this.attrs?.[this.slot];
  }

  get layout(): RowLayout {
    return rowLayout(this.field, this.value);
  }

  get kind(): string {
    return kindOf(this.field);
  }

  get label(): string {
    return this.field?.l ?? '';
  }

  get labelHtml(): string {
    return escapeHtml(this.label);
  }

  get html(): string {
    return valueHtml(this.value, this.field);
  }

  get fileData(): unknown {
    const v = this.value;
    return typeof v === 'string' ? v : '';
  }

  /** A file set's new value goes back into its slot (display mode sends none). */
  filesChanged(value: string): void {
    if (Array.isArray(this.attrs)) this.attrs[this.slot] = value;
  }
}
