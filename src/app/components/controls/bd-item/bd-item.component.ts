/*
 * Draws one row from two bound texts, each going through the safeHtml pipe before it is set as
 * inner markup.
 */
import { Component, Input, booleanAttribute } from '@angular/core';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';

/** One label-and-value row of a read-only form; both sides are sanitised markup. */
@Component({
  selector: 'bd-item',
  template: `
    <div class="bd-item long-text">
      <div class="bd-item-title" [class.group]="isGroup" [innerHTML]="title | safeHtml"></div>
      <div class="bd-item-content" [innerHTML]="content | safeHtml"></div>
    </div>
  `,
  styles: [
    `
    :host { display: block; }
    .bd-item { display: flex; align-items: flex-start; padding: 8px 16px; word-break: break-word; white-space: normal; }
    .bd-item-title { flex: 0 0 auto; max-width: 80px; margin-right: 12px; color: var(--ion-color-medium, #888); }
    .bd-item-title.group { font-weight: 600; }
    .bd-item-content { flex: 1 1 auto; min-width: 0; }
  `,
  ],
  imports: [SafeHtmlPipe],
})
export class BdItemComponent {
  @Input() title = '';
  @Input() content = '';
  /**
   * The transform lets the bare attribute switch the bold title on: isGroup alone arrives as ''
   * and becomes true, while the text "false" becomes false.
   */
  @Input({ transform: booleanAttribute }) isGroup = false;
}
