import { Component, Input, booleanAttribute } from '@angular/core';
import { PhotoItemComponent } from '../../controls/photo-item/photo-item.component';
import type { Cont } from '../../../core/data/models/content';
import { ImgSizeChangeDirective } from '../../../core/util/img-size-change.directive';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';

/** Whether a field holds something to show: present and not empty (a record counts, even without keys). */
export function holdsValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  return typeof value === 'string' || typeof value === 'object' || typeof value === 'number';
}

/** The fixed fields of a content: title block (with the host's projection), picture, texts and file sets. */
@Component({
  selector: 'txt-page',
  templateUrl: 'txt-page.component.html',
  styleUrl: 'txt-page.component.scss',
  imports: [PhotoItemComponent, ImgSizeChangeDirective, SafeHtmlPipe],
})
export class TxtPageComponent {
  @Input({ required: true }) detail!: Cont;
  @Input({ transform: booleanAttribute }) titleShown = true;
  @Input({ transform: booleanAttribute }) textShown = true;
  @Input({ transform: booleanAttribute }) imgShown = true;
  /** Label of the collection the content was taken from; shown before the title. */
  @Input() mustToken?: string | null;
  /** The host's scrolling area; accepted for the hosts, nothing here depends on it. */
  @Input() ionContent?: unknown;

  readonly has = holdsValue;

  get heading(): string {
    const title = this.detail?.title ?? '';
    return this.mustToken ? `${this.mustToken}-${title}` : title;
  }

  /** A file set's new value goes back into its field (display mode sends none). */
  setFiles(field: 'docPath' | 'pictures' | 'attachments', value: string): void {
    if (this.detail?.fileMap) this.detail.fileMap[field] = value;
  }

  setMedia(value: string): void {
    if (this.detail) this.detail.mediaPath = value;
  }
}
