import {
  ChangeDetectorRef,
  Component,
  Input,
  NgZone,
  OnDestroy,
  ViewEncapsulation,
  afterNextRender,
  inject,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, ModalController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { GlobalState } from '../../../core/data/global-state';
import type { Gps } from '../../../core/data/entity-kinds';
import type { PickerColumn } from '../../../core/data/models';
import { TransService } from '../../../core/data/trans.service';
import { MAP, PageKit } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { CallbackChannel } from '../../../core/util/callback-channel';
import { ImgSizeChangeDirective } from '../../../core/util/img-size-change.directive';
import { ChoiceStatePipe } from '../../../core/util/pipes/choice-state.pipe';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import { ContReply, FieldItem, InterTypeItem, checkRadioByIndex } from '../../../core/util/reply-util';
import { checkToken, checkType, fetchDynamicKey } from '../../../core/util/text-util';
import { escapeHtml, fetchArray, fetchState, gpsToString, stringToGps } from '../../../core/util/value-util';
import { DatetimeComponent } from '../../controls/datetime';
import {
  MapPickerComponent,
  MultiPickerComponent,
  PickedNode,
  PickerNode,
  buildTree,
  joinValues,
} from '../../controls/multi-picker';
import { openPickerSheet } from '../../controls/multi-picker/bd-picker.directive';
import { PhotoItemComponent } from '../../controls/photo-item/photo-item.component';
import { AutosizeDirective } from '../../controls/textarea';
import { CheckboxInterPageComponent } from '../checkbox-inter-page/checkbox-inter-page.component';
import { RadioInterPageComponent } from '../radio-inter-page/radio-inter-page.component';
import * as cells from './answer-cells';
import { TapDirective } from '../../../core/util/tap.directive';

/** The cells of one item as the template addresses them: by row position, in a list or a record. */
type Cells = Record<string | number, any>;
/** An item's number, the key of its cells. */
type ItemNumber = InterTypeItem['n'];

/** Date fields: display format and placeholder by field key. */
const DATE_FIELDS: Readonly<Record<string, { format: string; placeholder: string }>> = {
  d_dt: { format: 'YYYY-MM-DD HH:mm', placeholder: '请输入日期和时间...' },
  d_d: { format: 'YYYY-MM-DD', placeholder: '请输入日期...' },
  d_t: { format: 'HH:mm', placeholder: '请输入时间...' },
};

/** One row of a question-and-answer item as drawn: a stem, the reply row `i`, or (one-question items) both. */
interface QaRow {
  stem?: FieldItem;
  /** The stem's position among the stems. */
  s: number;
  row?: FieldItem;
  i: number;
}

/** The place of a control's row among its list's rows (`rowSelector`, children of the list), else -1. */
function rowOf(control: Element, rowSelector: string): number {
  const row = control.parentElement;
  const list = row?.parentElement;
  if (!row || !list || !row.matches(rowSelector)) return -1;
  let k = 0;
  for (let el = list.firstElementChild; el && el !== row; el = el.nextElementSibling) if (el.matches(rowSelector)) k++;
  return k;
}

/** The redraw after a map answer waits for the page to come back. */
const MAP_REDRAW_MS = 600;
/** The first redraw comes a moment after the form is first drawn, not within a long form's drawing. */
const FIRST_REDRAW_MS = 200;

/**
 * The answering form of a content's items ("问答区"): every answer is written at once into the host's
 * `Reply.replys`; the host prepares the cells and the numbering, validates and submits.
 */
@Component({
  selector: 'inter-page',
  templateUrl: 'inter-page.component.html',
  styleUrl: 'inter-page.component.scss',
  imports: [
    TapDirective,
    FormsModule,
    IonButton,
    ImgSizeChangeDirective,
    SafeHtmlPipe,
    ChoiceStatePipe,
    PhotoItemComponent,
    DatetimeComponent,
    MapPickerComponent,
    MultiPickerComponent,
    AutosizeDirective,
    RadioInterPageComponent,
    CheckboxInterPageComponent,
  ],
  // The style sheet scopes itself by the form's element name (see there).
  encapsulation: ViewEncapsulation.None,
})
export class InterPageComponent implements OnDestroy {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly bridge = inject(BridgeService);
  private readonly trans = inject(TransService);
  private readonly kit = inject(PageKit);
  private readonly zone = inject(NgZone);
  private readonly modals = inject(ModalController);

  @Input() interTypes: InterTypeItem[] = [];
  @Input() Reply: ContReply | null | undefined;
  /** Handed to the vote groups; nothing here shows it. */
  @Input() parses: Record<string, FieldItem> | null | undefined;
  /** The host page's header, for the pickers. */
  @Input() headRef: unknown;

  /** Per form, so that the radio lists of two forms on one screen never share a group. */
  readonly dynamicKey = fetchDynamicKey();
  readonly rsTypeColumns = cells.RS_TYPE_COLUMNS as PickerColumn[];
  /** The kind chooser's one wheel (the choice tree of `rsTypeColumns`, built once for every form). */
  readonly kindTree: PickerNode[] = buildTree(this.rsTypeColumns).data;
  /** The region table itself, shared with every other form. */
  readonly distMapColumns: PickerColumn[] | undefined = GlobalState.DIST_MAP;
  readonly dateFields = DATE_FIELDS;

  // The rules, for the template.
  readonly getTsIndex = cells.getTsIndex;
  readonly getTitle = cells.getTitle;
  readonly getAddress = cells.getAddress;
  readonly getStreet = cells.getStreet;
  readonly getJudgment = cells.getJudgment;
  readonly getJudgmentColor = cells.getJudgmentColor;
  readonly getJudgmentName = cells.getJudgmentName;
  readonly rowHtml = cells.rowHtml;
  readonly rowText = cells.rowText;
  readonly isRichRow = cells.isRichRow;
  readonly fileRowLabel = cells.fileRowLabel;
  readonly kindOf = cells.kindOf;
  readonly fieldKey = cells.fieldKey;
  readonly fetchArray = fetchArray;
  readonly fetchState = fetchState;
  readonly fetchPickerColumns = cells.fetchPickerColumns;
  readonly checkToken = checkToken;
  readonly checkType = checkType;
  readonly escapeHtml = escapeHtml;

  private readonly channels = new Subscription();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Cells of items the host left without any: written, never shown to the host. */
  private readonly stray = new Map<unknown, Cells>();
  private destroyed = false;
  /** The drawn rows of each question-and-answer item, kept while its stem and reply lists stay the same. */
  private readonly qaCache = new WeakMap<InterTypeItem, { ts: unknown; rs: unknown; rows: QaRow[] }>();
  private choosing = false;

  constructor() {
    afterNextRender(() => this.later(FIRST_REDRAW_MS));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.channels.unsubscribe();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  // ---- view conditions ----

  itemType(item: InterTypeItem): number {
    return cells.itemType(item);
  }

  readonly isGroup = cells.isGroup;
  readonly groupVoteType = cells.groupVoteType;
  readonly isRequired = cells.isRequired;

  hidesTitle(item: InterTypeItem): boolean {
    return cells.hidesTitle(this.interTypes, item);
  }

  getIndex(k: number): string {
    return cells.getIndex(this.interTypes?.[k]);
  }

  hasHtmlValue(html: unknown): boolean {
    return cells.hasHtmlValue(html);
  }

  /** A reply field's row is required by its own bit 0 or the item's bit 10. */
  fieldRequired(item: InterTypeItem, row: FieldItem): boolean {
    return checkToken(row?.t, 0) || checkToken(item?.t, 10);
  }

  /** The kind chooser, unless bit 1 locks the row's kind. */
  canSwitch(row: FieldItem): boolean {
    return !checkToken(row?.t, 1);
  }

  /** The field a reply row is drawn with (see `fieldOf` of the answer cells). */
  readonly fieldOf = cells.fieldOf;

  /**
   * The rows of a question-and-answer item in drawing order: a type-11 item pairs each stem with the reply row
   * answering it (a missing reply row draws none); any other draws its stems, then its reply rows.
   */
  qaRows(item: InterTypeItem): QaRow[] {
    const ts = item?.['ts'];
    const rs = item?.rs;
    const kept = this.qaCache.get(item);
    if (kept && kept.ts === ts && kept.rs === rs) return kept.rows;
    const stems: FieldItem[] = Array.isArray(ts) ? ts : [];
    const rows: FieldItem[] = Array.isArray(rs) ? rs : [];
    const drawn: QaRow[] =
      cells.itemType(item) === 11
        ? stems.map((stem, s) => ({ stem, s, row: rows[s], i: s }))
        : [...stems.map((stem, s) => ({ stem, s, i: -1 })), ...rows.map((row, i) => ({ row, s: -1, i }))];
    if (item && typeof item === 'object') this.qaCache.set(item, { ts, rs, rows: drawn });
    return drawn;
  }

  /** The cells of an item in the host's reply. */
  cellsOf(item: InterTypeItem): Cells {
    const replys = this.Reply?.replys;
    const n = item?.n;
    const own = replys && n !== undefined && n !== null ? replys[n] : undefined;
    if (own && typeof own === 'object') return own as Cells;
    let cellsOfItem = this.stray.get(n);
    if (!cellsOfItem) this.stray.set(n, (cellsOfItem = {}));
    return cellsOfItem;
  }

  /** The cells of item `n` in a reply, else those kept for an item the host left without any. */
  private cellsFor(reply: ContReply | null | undefined, n: ItemNumber): Cells | undefined {
    const own = n === undefined || n === null ? undefined : reply?.replys?.[n];
    return own && typeof own === 'object' ? (own as Cells) : this.stray.get(n);
  }

  // ---- choices ----

  checkRadioByIndex(c: Cells): number | undefined {
    return checkRadioByIndex(c);
  }

  changeRadio(c: Cells, chosen: unknown): void {
    if (chosen === undefined || chosen === null) return;
    cells.changeRadio(c, chosen as number);
    this.redraw();
  }

  changeCheck(c: Cells, row: number, checked: boolean): void {
    (c as Record<string, unknown>)[row] = !!checked;
  }

  /**
   * A choice card's one listener: the row of the ticked control is its label's place among the card's rows (each row
   * draws one label, whatever else it draws).
   */
  choiceChanged(c: Cells, event: Event, single: boolean): void {
    const box = event.target;
    if (!(box instanceof HTMLInputElement) || !box.matches(single ? '.ip-radio' : '.ip-check')) return;
    const row = rowOf(box, 'label.ip-choice');
    if (row < 0) return;
    if (single) this.changeRadio(c, row);
    else this.changeCheck(c, row, box.checked);
  }

  changeJudgment(c: Cells, row: number): void {
    cells.changeJudgment(c, row);
    this.redraw();
  }

  // ---- reply fields ----

  /** A list row's one listener for its options: the option is its label's place among them. */
  optionChanged(n: ItemNumber, row: number, options: string | null | undefined, event: Event): void {
    const box = event.target;
    if (!(box instanceof HTMLInputElement) || !box.matches('.ip-check')) return;
    const option = fetchArray(options)[rowOf(box, 'label.rf-option')];
    if (option !== undefined) this.keepData(this.Reply, n, row, option);
  }

  keepData(reply: ContReply | null | undefined, n: ItemNumber, row: number, option: string): void {
    cells.toggleOption(this.cellsFor(reply, n), row, option);
    this.redraw();
  }

  keepRadioData(n: ItemNumber, row: number, option: unknown): void {
    if (typeof option !== 'string') return;
    const target = this.cellsFor(this.Reply, n);
    if (target) (target as Record<string, unknown>)[row] = option;
    this.redraw();
  }

  /** The drop-down's choice as its option's text. */
  keepListData(c: Cells, row: number, value: unknown): void {
    (c as Record<string, unknown>)[row] = value === undefined || value === null ? '' : String(value);
    this.redraw();
  }

  /** The answer card's one listener for its text and number fields: the row is the field's own (`data-row`). */
  fieldInput(c: Cells, event: Event): void {
    const field = event.target;
    if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return;
    const number = field.classList.contains('rf-number');
    if (!number && !field.classList.contains('rf-text')) return;
    const row = Number(field.closest<HTMLElement>('.rf')?.dataset['row']);
    if (!Number.isInteger(row) || row < 0) return;
    if (number) this.setNumber(c, row, event);
    else this.setText(c, row, event);
  }

  setText(c: Cells, row: number, event: Event): void {
    (c as Record<string, unknown>)[row] = (event.target as HTMLTextAreaElement).value;
  }

  /** A number, or null once the input is emptied. */
  setNumber(c: Cells, row: number, event: Event): void {
    const input = event.target as HTMLInputElement;
    const value = input.value === '' ? NaN : Number(input.value);
    (c as Record<string, unknown>)[row] = Number.isFinite(value) ? value : null;
  }

  setFiles(c: Cells, row: number, value: string): void {
    (c as Record<string, unknown>)[row] = value;
    this.redraw();
  }

  onMultiPickerChange(
    kind: string,
    row: FieldItem,
    reply: ContReply | null | undefined,
    n: ItemNumber,
    index: number,
  ): void {
    if (cells.changeKind(row, kind, this.cellsFor(reply, n), index)) this.redraw();
  }

  /** The kind chooser: a wheel of the kinds, on the row's own; the tap stays out of the field around it. */
  async chooseKind(event: Event, row: FieldItem, n: ItemNumber, index: number): Promise<void> {
    event.stopPropagation();
    if (this.choosing) return;
    this.choosing = true;
    try {
      const picked = await openPickerSheet(this.modals, { data: this.kindTree, value: [cells.kindOf(row)] });
      if (picked && !this.destroyed) this.onKindPicked(picked, row, n, index);
    } catch {
      // A sheet that cannot open leaves the kind as it was.
    } finally {
      this.choosing = false;
    }
  }

  /** The kind chooser's "确定": the chosen kind, as a multi-button reports it. */
  onKindPicked(nodes: PickedNode[], row: FieldItem, n: ItemNumber, index: number): void {
    if (nodes?.length)
      this.onMultiPickerChange(
        joinValues(
          nodes.map((node) => node.value),
          '|',
        ),
        row,
        this.Reply,
        n,
        index,
      );
  }

  /** Opens the rich-text dialog on the cell; each saved text replaces it. */
  openRichText(c: Cells, row: number): void {
    const channel = new CallbackChannel<string>();
    // Answers may arrive from outside the zone; the host's own view follows them too.
    this.channels.add(
      channel.subscribe((html) =>
        this.zone.run(() => {
          (c as Record<string, unknown>)[row] = typeof html === 'string' ? html : '';
          this.redraw();
        }),
      ),
    );
    const value = (c as Record<string, unknown>)[row];
    this.bridge.showFroalaEdite({ data: typeof value === 'string' ? value : '', callBack: channel });
  }

  /** Hands the cell's place to the map page; a place without province empties the cell. */
  goBaiduMap(c: Cells, row: number): void {
    const confirm = new CallbackChannel<Gps>();
    this.channels.add(
      confirm.subscribe((gps) =>
        this.zone.run(() => {
          (c as Record<string, unknown>)[row] = gps?.province ? gpsToString(gps) : '';
          this.later(MAP_REDRAW_MS);
        }),
      ),
    );
    const value = (c as Record<string, unknown>)[row];
    this.trans.saveOriData({ Gps: stringToGps(typeof value === 'string' ? value : ''), confirm });
    void this.kit.open(MAP);
  }

  mapChange(region: string, c: Cells, row: number): void {
    cells.mapChange(region, c, row);
    this.redraw();
  }

  streetChange(event: Event, c: Cells, row: number): void {
    cells.streetChange((event.target as HTMLInputElement).value, c, row);
  }

  cleanGps(event: Event, c: Cells, row: number): void {
    event.stopPropagation();
    (c as Record<string, unknown>)[row] = '';
    this.redraw();
  }

  // ---- names for readers ----

  /** The id of a question's title row, unique per form. */
  titleId(item: InterTypeItem): string {
    return 'ip' + this.dynamicKey + '-' + String(item?.n);
  }

  stemId(item: InterTypeItem, s: number): string {
    return this.titleId(item) + '-s' + s;
  }

  labelId(item: InterTypeItem, i: number): string {
    return this.titleId(item) + '-l' + i;
  }

  /**
   * The id of a choice row's text. The text names its control and is hidden from screen readers, so that the
   * option is read once, as the control.
   */
  choiceId(item: InterTypeItem, i: number): string {
    return this.titleId(item) + '-c' + i;
  }

  /** The id of an option's text in a form row's choices, which names its control the same way. */
  optionId(item: InterTypeItem, i: number, o: number): string {
    return this.labelId(item, i) + '-o' + o;
  }

  /**
   * What names a reply field: the label drawn beside it (`ownLabel`), else its row's label as text, else the stem it
   * answers, else the question's title; a lone untitled field is "回项".
   */
  fieldName(item: InterTypeItem, entry: QaRow, ownLabel: boolean): cells.ReaderName {
    return cells.readerName({
      label: entry.row?.l,
      labelId: ownLabel ? this.labelId(item, entry.i) : undefined,
      stemId: cells.stemDrawnAsText(entry.stem) ? this.stemId(item, entry.s) : undefined,
      titleId: this.hidesTitle(item) ? undefined : this.titleId(item),
    });
  }

  /** A field's name as text, for a control that takes it so (a date field says it with its value). */
  nameText(item: InterTypeItem, entry: QaRow): string {
    return cells.fieldNameText(
      entry.row?.l,
      cells.stemDrawnAsText(entry.stem) ? entry.stem : undefined,
      this.hidesTitle(item) ? undefined : item,
    );
  }

  /** The label of a reply field by layout: type 11 and type 26 differ in their separators. */
  fieldLabel(label: unknown, kind: 'date' | 'place' | 'rich', oneQa: boolean): string {
    return this.labelText(label, kind, oneQa) + this.labelSep(label, kind, oneQa);
  }

  /** The label without its separator, which a reader is not to say as part of the field's name. */
  labelText(label: unknown, kind: 'date' | 'place' | 'rich', oneQa: boolean): string {
    const l = typeof label === 'string' ? label : '';
    return l && oneQa && kind === 'place' ? ' ' + l : l;
  }

  labelSep(label: unknown, kind: 'date' | 'place' | 'rich', oneQa: boolean): string {
    if (typeof label !== 'string' || !label) return '';
    if (!oneQa) return ':';
    return kind === 'rich' ? '' : ': ';
  }

  /** The text of a choice row other than rich text: a file row names its files, any other shows its marker and value. */
  choiceText(k: number, row: FieldItem, letters: boolean): string {
    return row?.n === 'f' ? cells.fileRowLabel(k, row.l, letters) : cells.getTsIndex(k, letters) + cells.rowText(row);
  }

  /** A list option: its letter, the row's label with ":", the option's text (shown as text). */
  optionLabel(o: number, label: unknown, option: string): string {
    return cells.getTsIndex(o, true) + (typeof label === 'string' && label ? label + ':' : '') + option;
  }

  isEmpty(value: unknown): boolean {
    return value === undefined || value === null || value === '';
  }

  // ---- redraws ----

  private redraw(): void {
    if (!this.destroyed) this.cdr.markForCheck();
  }

  private later(ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) this.cdr.detectChanges();
    }, ms);
    this.timers.add(timer);
  }
}
