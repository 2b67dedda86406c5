import { Component, Input, booleanAttribute } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  chevronDown,
  chevronDownOutline,
  chevronForward,
  chevronForwardOutline,
  closeCircleOutline,
  radioButtonOff,
  radioButtonOnOutline,
} from 'ionicons/icons';
import { ScoreType } from '../../../core/data/models/score-type';
import { ImgSizeChangeDirective } from '../../../core/util/img-size-change.directive';
import { ChoiceStatePipe } from '../../../core/util/pipes/choice-state.pipe';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import { ContReply, FieldItem, InterTypeItem, ReplyRows, checkRadioByIndex } from '../../../core/util/reply-util';
import { checkToken, checkType } from '../../../core/util/text-util';
import { escapeHtml, fetchArray, fetchState } from '../../../core/util/value-util';
import { MultiPickerComponent } from '../../controls/multi-picker/multi-picker.component';
import { PhotoItemComponent } from '../../controls/photo-item/photo-item.component';
import { ConclusionComponent } from '../conclusion/conclusion.component';
import { DisableCheckboxInterComponent } from '../disable-vote/disable-checkbox-inter.component';
import { DisableRadioInterComponent } from '../disable-vote/disable-radio-inter.component';
import * as cells from '../inter-page/answer-cells';
import * as ro from './disable-inter.logic';

/** The grading of an item when the host has none yet: read only, never written. */
const NO_CONCLUSION: ro.ConclusionLike = Object.freeze({ s: '', h: '' });

/**
 * The question-and-answer area of a content, read-only, with one replier's answers: plain, with the marks of a
 * graded reply (`hasConclu`), or with a grading control under every group and question (`hasConclu` and
 * `isConclusion`). It writes only `isOpen` on the host's items and the scores and comments of `Reply.conclusions`.
 */
@Component({
  selector: 'disable-inter',
  templateUrl: 'disable-inter.component.html',
  styleUrl: 'disable-inter.component.scss',
  imports: [
    NgTemplateOutlet,
    IonIcon,
    ImgSizeChangeDirective,
    SafeHtmlPipe,
    ChoiceStatePipe,
    PhotoItemComponent,
    MultiPickerComponent,
    ConclusionComponent,
    DisableRadioInterComponent,
    DisableCheckboxInterComponent,
  ],
})
export class DisableInterComponent {
  @Input() interTypes: InterTypeItem[] | null | undefined = [];
  @Input() Reply: ContReply | null | undefined;
  /** Explanations by item number: a record whose `h` is html. */
  @Input() parses: Record<string, FieldItem> | null | undefined;
  @Input({ transform: booleanAttribute }) hasConclu = false;
  @Input({ transform: booleanAttribute }) isConclusion = false;
  /** The standard answer's items, in the order of `interTypes`. */
  @Input() anserTypes: InterTypeItem[] | null | undefined;
  @Input() anserReply: ContReply | null | undefined;
  @Input() scoreType: ScoreType | number | string | null | undefined = ScoreType.SCORE;
  /** The host page's header, for the list picker. */
  @Input() headRef: unknown;

  readonly legend = ro.MARK_LEGEND;

  // The rules, for the template.
  readonly getTsIndex = cells.getTsIndex;
  readonly getTitle = cells.getTitle;
  readonly getJudgment = cells.getJudgment;
  readonly getJudgmentColor = cells.getJudgmentColor;
  readonly rowText = cells.rowText;
  readonly rowHtml = cells.rowHtml;
  readonly escapeHtml = escapeHtml;
  readonly isRichRow = cells.isRichRow;
  readonly fileRowLabel = cells.fileRowLabel;
  readonly kindOf = cells.kindOf;
  readonly fetchArray = fetchArray;
  readonly fetchState = fetchState;
  readonly fetchPickerColumns = cells.fetchPickerColumns;
  readonly fetchText = ro.fetchText;
  readonly checkToken = checkToken;
  readonly checkType = checkType;
  readonly scoreLine = ro.scoreLine;
  readonly fullMark = ro.fullMark;
  readonly scoreGiven = ro.scoreGiven;

  constructor() {
    addIcons({
      radioButtonOnOutline,
      closeCircleOutline,
      radioButtonOff,
      chevronDown,
      chevronForward,
      chevronDownOutline,
      chevronForwardOutline,
    });
  }

  // ---- modes ----

  /** Marks without grading: the legend and the collapsible mark headers. */
  get marksMode(): boolean {
    return this.hasConclu && !this.isConclusion;
  }

  get gradingMode(): boolean {
    return this.hasConclu && this.isConclusion;
  }

  get plainMode(): boolean {
    return !this.hasConclu && !this.isConclusion;
  }

  /** A body shows while grading, once opened, and whenever there are no marks. */
  bodyShown(item: InterTypeItem): boolean {
    return this.isConclusion || item?.['isOpen'] === true || !this.hasConclu;
  }

  /** Whether anything shows under a group or question: its marks, its grading control or its explanation. */
  afterShown(item: InterTypeItem): boolean {
    return this.marksMode || this.gradingMode || (this.plainMode && this.fetchParses(item?.n) !== '');
  }

  /** Whether a standard answer was given: its items, not an empty list. */
  get hasStandard(): boolean {
    return Array.isArray(this.anserTypes) && this.anserTypes.length > 0;
  }

  // ---- items ----

  itemType(item: InterTypeItem): number {
    return cells.itemType(item);
  }

  readonly isGroup = cells.isGroup;
  readonly groupVoteType = cells.groupVoteType;
  readonly isRequired = cells.isRequired;

  /** How an item shows: a group, a text block (only with content), a question, or not at all (vote options). */
  itemShape(item: InterTypeItem): 'group' | 'text' | 'question' | '' {
    if (cells.isGroup(item)) return 'group';
    const type = cells.itemType(item);
    if (type === 0) return this.isEmpty(item?.h) ? '' : 'text';
    return type === 6 || type === 7 ? '' : 'question';
  }

  /** What a choice row's label shows: nothing for a row without content unless `always`, a file label, rich or plain text. */
  choiceKind(row: FieldItem, always: boolean): 'file' | 'rich' | 'plain' | '' {
    if (!always && this.isEmpty(row.h)) return '';
    if (row.n === 'f') return 'file';
    return cells.isRichRow(row) ? 'rich' : 'plain';
  }

  /** Whether every choice row shows plain text: the common case, drawn without a view per row's label. */
  allPlain(rows: FieldItem[] | null | undefined, always: boolean): boolean {
    if (!Array.isArray(rows)) return true;
    for (const row of rows) if (this.choiceKind(row, always) !== 'plain') return false;
    return true;
  }

  getIndex(p: number): string {
    return cells.getIndex(this.interTypes?.[p]);
  }

  isEmpty(value: unknown): boolean {
    return value === undefined || value === null || value === '';
  }

  hasHtml(html: unknown): boolean {
    return cells.hasHtmlValue(html);
  }

  /** The replier's cells of an item. */
  cellsOf(item: InterTypeItem): Record<string | number, any> {
    const own = item?.n === undefined || item?.n === null ? undefined : this.Reply?.replys?.[String(item.n)];
    return own && typeof own === 'object' ? (own as Record<string | number, any>) : {};
  }

  checkRadioByIndex(c: Record<string | number, any>): number | undefined {
    return checkRadioByIndex(c);
  }

  /** Stem rows of a type-11 item with the reply field answering each; a missing field draws none. */
  stemPairs(item: InterTypeItem): { stem: FieldItem; row: FieldItem | undefined }[] {
    const ts: FieldItem[] = Array.isArray(item?.['ts']) ? item['ts'] : [];
    const rs: FieldItem[] = Array.isArray(item?.rs) ? item.rs : [];
    return ts.map((stem, i) => ({ stem, row: rs[i] }));
  }

  /** A value of a kind other than rich text, as shown. */
  valueText(value: unknown, row: FieldItem | null | undefined): string {
    return cells.shownValueText(value, cells.kindOf(row));
  }

  /** A label: with ":" after a non-empty one, or alone. */
  label(l: unknown, colon: boolean): string {
    const text = typeof l === 'string' ? l : '';
    return text && colon ? text + ':' : text;
  }

  /** A list option: its letter, the field's label with ":" and the option's text. */
  optionLabel(o: number, l: unknown, option: string): string {
    return cells.getTsIndex(o, true) + this.label(l, true) + option;
  }

  // ---- marks ----

  conclusionOf(item: InterTypeItem): ro.ConclusionLike {
    const entry = item?.n === undefined || item?.n === null ? undefined : this.Reply?.conclusions?.[String(item.n)];
    return entry && typeof entry === 'object' ? entry : NO_CONCLUSION;
  }

  fetchTitleClass(item: InterTypeItem): ro.Mark {
    return ro.markOf(this.conclusionOf(item), item?.['s']);
  }

  fetchParses(n: unknown): string {
    return ro.fetchParses(this.parses, n);
  }

  changOpen(item: InterTypeItem): void {
    if (item) item['isOpen'] = !item['isOpen'];
  }

  // ---- standard answer ----

  /** The standard answer's cells of an item, when a standard answer was given. */
  standardCells(item: InterTypeItem): ReplyRows | undefined {
    if (!this.hasStandard || item?.n === undefined || item?.n === null) return undefined;
    return this.anserReply?.replys?.[String(item.n)];
  }

  hasAnswer(item: InterTypeItem): boolean {
    const std = this.standardCells(item);
    return !!std && ro.hasAnswer(std, this.itemType(item) === 3);
  }

  getAnswers(item: InterTypeItem): string {
    return ro.getAnswers(this.standardCells(item), this.itemType(item) === 3);
  }

  getChildAnswers(item: InterTypeItem): string {
    return ro.getChildAnswers(item?.childs, this.anserReply);
  }

  /** The "正确答案" line of a question's marks. */
  correctLine(item: InterTypeItem): string {
    if (!this.hasStandard) return '暂无答案';
    const type = this.itemType(item);
    if (type === 1 || type === 2 || type === 3) return this.hasAnswer(item) ? this.getAnswers(item) : '暂无答案';
    const std = ro.cellList(this.standardCells(item));
    return std.some(ro.standardShown) ? '见各回项的标准答案' : '暂无答案';
  }

  /** The standard value of reply field i of the item at position p, with the standard field's row. */
  standardField(p: number, item: InterTypeItem, i: number): { value: unknown; row: FieldItem | undefined } | undefined {
    if (!this.hasStandard) return undefined;
    const value = ro.cellAt(this.standardCells(item), i);
    if (!ro.standardShown(value)) return undefined;
    const rs = this.anserTypes?.[p]?.rs;
    return { value, row: Array.isArray(rs) ? rs[i] : undefined };
  }

  // ---- grading ----

  /** The host's grading of an item, made when it has none yet. */
  private ownConclusion(item: InterTypeItem): ro.ConclusionLike | undefined {
    const reply = this.Reply;
    if (!reply || item?.n === undefined || item?.n === null) return undefined;
    const key = String(item.n);
    const all = (reply.conclusions ??= {}) as Record<string, ro.ConclusionLike>;
    return (all[key] ??= { s: '', h: '' });
  }

  setScore(item: InterTypeItem, value: number | null): void {
    const own = this.ownConclusion(item);
    if (own) own.s = value;
  }

  setDetail(item: InterTypeItem, html: string): void {
    const own = this.ownConclusion(item);
    if (own) own.h = html;
  }
}
