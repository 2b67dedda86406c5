/*
 * Draws one card per vote option and leaves the choice control to the enclosing group, which
 * projects a template named control. That template is stamped into each card's head with the
 * option's position, letter and spoken name, and the group turns the position back into an answer.
 * No answer is read or kept here, so the same cards can serve whatever control is projected.
 */
import { Component, ContentChild, Input, TemplateRef } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ImgSizeChangeDirective } from '../../../core/util/img-size-change.directive';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import type { FieldItem, InterTypeItem } from '../../../core/util/reply-util';
import { PhotoItemComponent } from '../../controls/photo-item/photo-item.component';
import { getTsIndex, isRichRow, kindOf, rowHtml, rowText, voteOptionName } from '../inter-page/answer-cells';

/** The option cards of a vote group: letter row with the group's control, content rows, remark. */
@Component({
  selector: 'vote-options',
  template: `
    @for (option of interTypes; track $index; let k = $index) {
      <div class="vote-card" data-testid="vote-option" [attr.data-n]="option.n">
        <div class="vote-head">
          <ng-container *ngTemplateOutlet="control; context: { k, option, label: getTsIndex(k, true), name: voteOptionName(k, option) }"></ng-container>
        </div>
        @if (hasContent(option)) {
          <div class="vote-body">
            @for (row of option.ts; track $index; let j = $index) {
              @if (row.h !== undefined && row.h !== null && row.h !== '') {
                @if (row.n === 'f') {
                  <bd-photo-item [mode]="2" [data]="row.h" [ncType]="kindOf(row)" [label]="fileLabel(j, row)"></bd-photo-item>
                } @else if (isRichRow(row)) {
                  <div class="vote-row" appImgSizeChange [index]="getTsIndex(j)" [innerHTML]="rowHtml(row) | safeHtml"></div>
                } @else {
                  <!-- Its text is in the control's name: read there, once. -->
                  <div class="vote-row plain" aria-hidden="true"><span class="row-mark">{{ getTsIndex(j) }}</span>{{ rowText(row) }}</div>
                }
              }
            }
          </div>
        }
        @if (option.r) {
          <div class="vote-remark"><span class="vote-remark-label">备注</span><div appImgSizeChange [innerHTML]="option.r | safeHtml"></div></div>
        }
      </div>
    }
  `,
  styles: [
    `
    :host { display: block; }
    .vote-card { margin: 8px 12px; border-radius: 8px; background: #fff; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.12); overflow: hidden; }
    .vote-head { padding: 10px 14px; font-weight: 600; }
    .vote-head ion-radio, .vote-head ion-checkbox { width: 100%; }
    .vote-body { padding: 0 14px 8px; color: #333; font-size: 14px; }
    .vote-row { padding: 4px 0; word-break: break-word; }
    .vote-row.plain { white-space: pre-wrap; }
    .vote-remark { display: flex; gap: 10px; padding: 8px 14px; border-top: 1px solid #f0f0f0; font-size: 13px; color: #666; }
    .vote-remark-label { flex: 0 0 auto; color: #6e6e6e; }
  `,
  ],
  imports: [NgTemplateOutlet, ImgSizeChangeDirective, SafeHtmlPipe, PhotoItemComponent],
})
export class VoteOptionsComponent {
  /**
   * The order matters: an option's position becomes both its letter and the k handed to the
   * control. The radio group uses k as the radio's value and looks the chosen option up by it in
   * its own list, so both must receive the same array.
   */
  @Input() interTypes: InterTypeItem[] = [];
  /**
   * The choice control of an option's first row, given by the group: context `k`, `option`, `label` (shown) and
   * `name` (spoken: the letter and the option's text).
   */
  @ContentChild('control') control: TemplateRef<unknown> | null = null;

  /**
   * Template expressions resolve names on the component instance, so the imported helpers have to
   * be fields to be callable there.
   */
  readonly getTsIndex = getTsIndex;
  readonly kindOf = kindOf;
  readonly rowHtml = rowHtml;
  readonly rowText = rowText;
  readonly isRichRow = isRichRow;
  /**
   * The radio group sets this name as the aria-label and hides the visible letter, so the option
   * is announced once.
   */
  readonly voteOptionName = voteOptionName;

  /**
   * Uses the same test as the template's row loop, so a body is drawn only when at least one row
   * will appear in it. With values "" and "A" the body shows the second row alone, still carrying
   * the mark for index 1, because skipped rows keep their positions.
   */
  hasContent(option: InterTypeItem): boolean {
    // Anything but an array counts as no rows, which also keeps the template's loop from running
    // over it.
    const rows: FieldItem[] = Array.isArray(option?.['ts']) ? option['ts'] : [];
    // Only undefined, null and "" are empty; a value of 0 or false still counts as content.
    return rows.some((r) => r?.h !== undefined && r?.h !== null && r?.h !== '');
  }

  /** The number label, and the label with ":" (the listing shows it as text). */
  fileLabel(j: number, row: FieldItem): string {
    // A label that is not a string is dropped, leaving the number alone; a label "Plan" gives the
    // number followed by "Plan:".
    const l = typeof row.l === 'string' ? row.l : '';
    return getTsIndex(j) + (l ? l + ':' : '');
  }
}
