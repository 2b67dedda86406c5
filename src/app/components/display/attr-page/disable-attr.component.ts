import { Component } from '@angular/core';
import { AttrAreaBase } from './attr-area';
import { AttrFieldComponent } from './attr-field.component';

/** The whole structure of a form area, with or without values (template preview). */
@Component({
  selector: 'disable-attr',
  templateUrl: 'disable-attr.component.html',
  styleUrl: 'attr-area.scss',
  imports: [AttrFieldComponent],
})
export class DisableAttrComponent extends AttrAreaBase {
  /** Head of copy k: the label followed by the text of the copy's header slot. */
  cardHead(entry: { l?: string }, g: number, k: number): string {
    const stored = this.slotValue(this.headerSlot(g, k));
    return (entry.l ?? '') + (typeof stored === 'string' ? stored : '');
  }
}
