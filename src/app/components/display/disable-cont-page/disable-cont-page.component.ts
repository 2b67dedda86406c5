import { ChangeDetectorRef, Component, Input, OnDestroy, booleanAttribute, inject } from '@angular/core';
import { IonIcon, IonInput } from '@ionic/angular';
import { Subscription } from 'rxjs';
import type { Cont } from '../../../core/data/models/content';
import type { ScoreType } from '../../../core/data/models/score-type';
import type { ContReply, InterTypeItem } from '../../../core/util/reply-util';
import { BridgeService } from '../../../core/util/bridge.service';
import { ImgSizeChangeDirective } from '../../../core/util/img-size-change.directive';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import { fetchFriendlyTime } from '../../../core/util/time-util';
import { AttrPageComponent } from '../attr-page/attr-page.component';
import { scoreOf } from '../cont-page/cont-page.component';
import type { RealSetting } from '../cont-page/real-setting';
import { editRichField } from '../cont-page/rich-field';
import { TOGGLE_CLOSED, TOGGLE_OPEN } from '../conclusion/conclusion.logic';
import { DisableInterComponent } from '../disable-inter/disable-inter.component';
import { TxtPageComponent } from '../txt-page/txt-page.component';
import { gradedSinceReply, hasHtml, reviewScoreText, scoreSet } from './overall-marks';
import { TapDirective } from '../../../core/util/tap.directive';

/** The grading stamp of a record graded since its last reply. */
export const GRADED_STAMP = 'assets/img/mark.png';

/**
 * One content with a reply that can no longer change: text part, form area, read-only question area and extended
 * reply; in review the reply's overall marks above it, while grading the overall score and comment below it.
 */
@Component({
  selector: 'disable-cont-page',
  templateUrl: 'disable-cont-page.component.html',
  styleUrl: 'disable-cont-page.component.scss',
  imports: [
    TapDirective,
    IonInput,
    IonIcon,
    TxtPageComponent,
    AttrPageComponent,
    DisableInterComponent,
    ImgSizeChangeDirective,
    SafeHtmlPipe,
  ],
})
export class DisableContPageComponent implements OnDestroy {
  private readonly bridge = inject(BridgeService);
  private readonly view = inject(ChangeDetectorRef);
  private readonly subs = new Subscription();

  @Input({ required: true }) content!: Cont;
  @Input({ required: true }) realSetting!: RealSetting;
  /** Review: the overall marks (unless grading) and the item marks of the question area. */
  @Input({ transform: booleanAttribute }) hasConclu = false;
  /** Grading: the grading block, and the question area's grading controls. */
  @Input({ transform: booleanAttribute }) isConclusion = false;
  /** The standard answer: its items and reply go to the question area. */
  @Input() answerCont: Cont | unknown[] | null | undefined = {};
  @Input() scoreType: ScoreType | number = 0;
  @Input({ transform: booleanAttribute }) titleShown = true;
  @Input() mustToken?: string | null;
  /** The page header, for the question area's pickers. */
  @Input() headRef?: unknown;
  @Input() ionContent?: unknown;
  /** Accepted from the grading page; nothing here depends on it. */
  @Input() tokenHide = 0;

  /** Whether the overall explanation of the grading block is unfolded. */
  isOpen = false;

  readonly stamp = GRADED_STAMP;
  readonly hasHtml = hasHtml;

  get reply(): ContReply {
    return this.content?.Reply ?? {};
  }

  get extendedReply(): string {
    const rows = this.reply.replys?.[0];
    const v: unknown = Array.isArray(rows) ? rows[0] : rows?.['0'];
    return typeof v === 'string' ? v : '';
  }

  get overallComment(): Record<string, unknown> | undefined {
    return this.reply['conclusions']?.[0];
  }

  get overallExplanation(): string {
    const h = this.content?.parses?.[0]?.h;
    return hasHtml(h) ? h : '';
  }

  get scoreText(): string {
    return reviewScoreText(this.reply['conclusionScore']);
  }

  /** The content's total score, or undefined when it has none. */
  get totalScore(): string | undefined {
    const total = this.content?.answerScore;
    return scoreSet(total) ? String(total) : undefined;
  }

  get stamped(): boolean {
    return gradedSinceReply(this.content?.Record);
  }

  get gradedAt(): string {
    return fetchFriendlyTime(this.content?.Record?.scoreTime ?? null);
  }

  /** The fold button shows when there is an explanation to unfold or a comment to go with it. */
  get foldable(): boolean {
    return !!this.overallExplanation || hasHtml(this.overallComment?.['h']);
  }

  get foldIcon(): string {
    return this.isOpen ? TOGGLE_OPEN : TOGGLE_CLOSED;
  }

  /** The standard answer's items; an empty list or content gives none. */
  get standardItems(): InterTypeItem[] | undefined {
    return Array.isArray(this.answerCont) ? undefined : (this.answerCont?.interTypes ?? undefined);
  }

  get standardReply(): ContReply | undefined {
    return Array.isArray(this.answerCont) ? undefined : (this.answerCont?.Reply ?? undefined);
  }

  fold(): void {
    this.isOpen = !this.isOpen;
  }

  scoreInput(raw: unknown): void {
    if (this.content?.Reply) this.content.Reply['conclusionScore'] = scoreOf(raw);
  }

  /** Opens the rich-text dialog on the overall comment; each saved text replaces it. */
  editComment(): void {
    editRichField(this.bridge, this.view, this.subs, this.overallComment, 'h');
  }

  ngOnDestroy(): void {
    this.subs.unsubscribe();
  }
}
