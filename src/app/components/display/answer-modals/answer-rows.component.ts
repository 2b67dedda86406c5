/*
 * Renders up to three optional rows, each behind its own check: `hasHtml` decides for the two
 * rich-text rows, `scoreSet` for the score. Rich text goes through the `safeHtml` pipe into
 * `innerHTML`, while the score and the labels are interpolated as text. The class computes nothing
 * itself, so what shows depends only on its inputs and those two predicates.
 */
import { Component, Input } from '@angular/core';
import { ImgSizeChangeDirective } from '../../../core/util/img-size-change.directive';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import { hasHtml, scoreSet } from '../disable-cont-page/overall-marks';

/** The rows under a content's answers: its extended reply, its total score and its overall explanation. */
@Component({
  selector: 'answer-rows',
  template: `
    @if (hasHtml(extended)) {
      <div class="ar-row ar-extended">
        <div class="ar-label">扩展回复:</div>
        <div class="ar-rich" appImgSizeChange [innerHTML]="extended | safeHtml"></div>
      </div>
    }
    @if (scoreSet(score)) {
      <div class="ar-row ar-score"><span class="ar-label">{{ scoreLabel }}</span><span class="ar-value">{{ score }}</span></div>
    }
    @if (hasHtml(explanation)) {
      <div class="ar-row ar-explanation">
        <div class="ar-label">{{ explanationLabel }}</div>
        <div class="ar-rich" appImgSizeChange [innerHTML]="explanation | safeHtml"></div>
      </div>
    }
  `,
  styles: `
    :host { display: block; }
    .ar-row { padding: 10px 16px; border-bottom: 1px solid var(--ion-color-step-100, #ededed); font-size: 15px; }
    .ar-row:first-child { margin-top: 8px; border-top: 1px solid var(--ion-color-step-100, #ededed); }
    .ar-row:last-child { border-bottom: 0; }
    .ar-score { display: flex; align-items: baseline; gap: 6px; }
    .ar-label { color: var(--ion-color-dark, #222); font-weight: 500; }
    .ar-extended .ar-label, .ar-explanation .ar-label { margin-bottom: 4px; }
    .ar-value { color: var(--ion-color-danger, #f04141); font-weight: 600; }
    .ar-rich { line-height: 1.6; word-break: break-all; overflow-wrap: anywhere; }
    :host ::ng-deep .ar-rich p { margin: 2px 0; }
  `,
  imports: [ImgSizeChangeDirective, SafeHtmlPipe],
})
export class AnswerRowsComponent {
  /**
   * Typed `unknown` because the raw stored value may be passed straight in; `hasHtml` in the
   * template decides whether it makes a row.
   */
  @Input() extended: unknown = '';
  @Input() score: unknown;
  @Input() explanation: unknown = '';
  /**
   * Used only inside the score row, so changing the label never makes a row appear.
   */
  @Input() scoreLabel = '总分值:';
  @Input() explanationLabel = '总解析:';

  /**
   * Angular templates resolve names on the component instance, so the imported predicates have to
   * be held as fields to be callable there.
   */
  readonly hasHtml = hasHtml;
  readonly scoreSet = scoreSet;
}
