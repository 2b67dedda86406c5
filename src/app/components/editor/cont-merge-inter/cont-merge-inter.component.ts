/*
 * Shows the question items of an edited record and stores their answers in the record, keyed by
 * item number and, within an item, by row. Reading tolerates a missing answer list, while writing
 * first creates it and pads it to the item's rows. The editor pages get their items, answers and
 * view states through TransService and reply on events named with this instance's timestamp; three
 * merge paths take in a created item, one edited item or the whole set. After a merge the next
 * free number is settled again, so that new items get numbers of their own. View states live in a
 * separate map under the same item numbers.
 */
import {
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Injector,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton, IonIcon, IonReorder, IonReorderGroup } from '@ionic/angular';
import type { ReorderEndCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircleOutline, radioButtonOff, radioButtonOnOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import type { Gps } from '../../../core/data/entity-kinds';
import { GlobalState } from '../../../core/data/global-state';
import type { PickerColumn } from '../../../core/data/models';
import { TransService } from '../../../core/data/trans.service';
import { PageKit, onEvent } from '../../../core/page';
import { prefetchRoute } from '../../../core/page/route-prefetch';
import { CONT_INTER_MERGE, MAP, SINGLE_INTER_MERGE } from '../../../core/page/places';
import { BridgeService } from '../../../core/util/bridge.service';
import { CallbackChannel } from '../../../core/util/callback-channel';
import { ImgSizeChangeDirective } from '../../../core/util/img-size-change.directive';
import { deepCopy, reorderArray } from '../../../core/util/object-util';
import { ChoiceStatePipe } from '../../../core/util/pipes/choice-state.pipe';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import { checkRadioByIndex } from '../../../core/util/reply-util';
import type { FieldItem, ReplyRows } from '../../../core/util/reply-util';
import { fetchDynamicKey } from '../../../core/util/text-util';
import { escapeHtml, fetchArray, fetchState, gpsToString, stringToGps } from '../../../core/util/value-util';
import { DatetimeComponent } from '../../controls/datetime';
import { MapPickerComponent, MultiButtonComponent, MultiPickerComponent } from '../../controls/multi-picker';
import { PhotoItemComponent } from '../../controls/photo-item/photo-item.component';
import { AutosizeDirective } from '../../controls/textarea';
import { INTER_FUNCTION, InterFunctionPopover } from '../../display/inter-function';
import * as cells from '../../display/inter-page/answer-cells';
import * as model from '../inter-model';
import type {
  InterFlag,
  InterFlagMap,
  InterHolder,
  InterItemsHandover,
  InterItemsResult,
  InterTypeItem,
} from '../inter-model';
import { quiet } from '../../../core/util/quiet';
import { TapDirective } from '../../../core/util/tap.directive';
import { POPOVERS } from '../../../core/page/popovers';

/** The cells of one item as the template addresses them: by row position. */
type Cells = Record<string | number, any>;

/** The area's header state, owned by the host. */
export interface InterAreaFlag {
  /**
   * True while the items can be dragged; interReorder() flips it.
   */
  interReorder: boolean;
  /**
   * What the next changeGroupIcon() gives to all groups: true opens them, false closes them.
   */
  interOpen: boolean;
}

/**
 * The keys have the underscore form of cells.fieldKey(), not the hyphen form that the form area
 * uses for its kinds.
 */
const DATE_FIELDS: Readonly<Record<string, { format: string; placeholder: string }>> = {
  d_dt: { format: 'YYYY-MM-DD HH:mm', placeholder: '请输入日期和时间...' },
  d_d: { format: 'YYYY-MM-DD', placeholder: '请输入日期...' },
  d_t: { format: 'HH:mm', placeholder: '请输入时间...' },
};
/**
 * Field keys with a control here; fieldOf() answers 'none' for a key outside this set.
 */
const OWN_FIELDS = new Set(['t_t', 't_h', 'd_dt', 'd_d', 'd_t', 'n_n', 'n_gc', 'l_r', 'l_c', 'l_l']);

/** What a missing answer list reads as; never written. */
const NO_CELLS: Cells = Object.freeze({}) as Cells;

/** Heights (px) of an item's body before it is drawn: its frame and each of its rows. */
const PENDING_BODY = 8;
const PENDING_ROW = 32;

const START_REDRAW_MS = 400;
const MERGE_REDRAW_MS = 300;
const MODE_REDRAW_MS = 500;
const MAP_REDRAW_MS = 600;

const OPEN_ICON = 'assets/zrn/svgs/bd-457.svg';
const CLOSED_ICON = 'assets/zrn/svgs/bd-455.svg';

/**
 * The question-and-answer area of the content and template editors ("问答区"): lists the items of the edited
 * record with their reference-answer controls, writes every answer into the record in place, and opens the item
 * editors, whose replies it merges back.
 */
@Component({
  selector: 'cont-merge-inter',
  templateUrl: 'cont-merge-inter.component.html',
  styleUrl: 'cont-merge-inter.component.scss',
  imports: [
    TapDirective,
    NgTemplateOutlet,
    FormsModule,
    IonButton,
    IonIcon,
    IonReorder,
    IonReorderGroup,
    ImgSizeChangeDirective,
    SafeHtmlPipe,
    ChoiceStatePipe,
    PhotoItemComponent,
    DatetimeComponent,
    MapPickerComponent,
    MultiPickerComponent,
    MultiButtonComponent,
    AutosizeDirective,
  ],
})
export class ContMergeInterComponent implements OnInit, OnDestroy {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly bridge = inject(BridgeService);
  private readonly trans = inject(TransService);
  private readonly kit = inject(PageKit);
  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);
  private readonly popovers = inject(POPOVERS);
  private readonly router = inject(Router);

  /** The record being edited, shared with the host. */
  @Input() data: InterHolder = {};
  @Input() flag: InterAreaFlag = { interReorder: false, interOpen: false };
  /**
   * View states under the item number as a string. Merges and changeGroupIcon() put a new object
   * here instead of changing the old one, so read it afresh rather than keeping a reference.
   */
  @Input() interFlag: InterFlagMap = {};
  @Input() headRef: unknown;
  /**
   * The number handed to addInterItem() for the next new item. It is settled against the existing
   * items at the start and after each merge.
   */
  @Input() groupNumber = 1;
  /** True just before the area opens another page. */
  @Output() readonly allowBack = new EventEmitter<boolean>();

  readonly timestamp = Date.now();
  readonly dynamicKey = fetchDynamicKey();
  readonly interTypeColumns: PickerColumn[] = model.interTypeColumns();
  /**
   * The type value last picked for a new item, starting with the first one.
   */
  type = model.FIRST_TYPE_VALUE;
  readonly distMapColumns: PickerColumn[] | undefined = GlobalState.DIST_MAP;
  readonly dateFields = DATE_FIELDS;

  // The rules, for the template.
  readonly getTsIndex = model.getTsIndex;
  readonly getChildIndex = model.getChildIndex;
  readonly toggleName = model.toggleName;
  readonly itemType = model.itemType;
  readonly checkFlag = model.checkFlag;
  readonly getAddress = cells.getAddress;
  readonly getStreet = cells.getStreet;
  readonly getJudgment = cells.getJudgment;
  readonly getJudgmentColor = cells.getJudgmentColor;
  readonly rowHtml = cells.rowHtml;
  readonly isRichRow = cells.isRichRow;
  readonly kindOf = cells.kindOf;
  readonly voteOptionName = cells.voteOptionName;
  readonly fetchArray = fetchArray;
  readonly fetchState = fetchState;
  readonly fetchPickerColumns = cells.fetchPickerColumns;
  readonly escapeHtml = escapeHtml;

  private readonly channels = new Subscription();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  constructor() {
    addIcons({ radioButtonOnOutline, closeCircleOutline, radioButtonOff });
  }

  /**
   * The defaults come first because settleNumbers() works on interFlag, and it runs before any
   * page can be opened with groupNumber. Each event has its own merge, as the three replies change
   * the record to a different extent.
   */
  ngOnInit(): void {
    this.interFlag ??= {};
    this.flag ??= { interReorder: false, interOpen: false };
    this.groupNumber = model.settleNumbers(this.data?.interTypes, this.interFlag, this.groupNumber);
    const stamp = String(this.timestamp);
    onEvent(model.MERGE_EVENTS.ALL + stamp, (reply) => this.mergeAll(reply), this.injector);
    onEvent(model.MERGE_EVENTS.SINGLE + stamp, (reply) => this.mergeSingle(reply), this.injector);
    onEvent(model.MERGE_EVENTS.CREATE + stamp, (reply) => this.mergeCreated(reply), this.injector);
    this.later(START_REDRAW_MS);
  }

  /**
   * Pending timers and open reply channels end here; the flag covers a redraw that is requested by
   * any other route.
   */
  ngOnDestroy(): void {
    this.destroyed = true;
    this.channels.unsubscribe();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /**
   * When the record has no list, the empty array returned is not stored, so a write into it would
   * be lost. mergeSingle() writes through this getter only after it has found an item there.
   */
  get items(): InterTypeItem[] {
    return this.data?.interTypes ?? [];
  }

  /**
   * A missing or non-numeric value reads as 0, so the bit tests and titles always work with a
   * number.
   */
  get tokenHide(): number {
    return Number(this.data?.tokenHide) || 0;
  }

  // ---- view helpers ----

  trackItem = (_: number, item: InterTypeItem) => item.n;

  isShownByPos(bit: number): boolean {
    return model.isShownByPos(this.tokenHide, bit);
  }

  getTitle(g: unknown, h: unknown, s: unknown): string {
    return model.getTitle(g, h, s, this.tokenHide);
  }

  serNumber(item: InterTypeItem): string {
    return this.interFlag?.[String(item.n)]?.serNumber ?? '';
  }

  /** The id of an item's title line, which names its choice groups; null while the title is not drawn. */
  titleId(item: InterTypeItem): string | null {
    return this.hidesTitle(item) ? null : 'cmq' + this.dynamicKey + '-' + String(item?.n);
  }

  /** The id of a choice row's text, which names its control; null for a file or an empty row. */
  choiceId(item: InterTypeItem, i: number, row: FieldItem | null | undefined): string | null {
    if (!row || row.n === 'f' || this.isEmpty(row.h)) return null;
    return 'cmc' + this.dynamicKey + '-' + String(item?.n) + '-' + i;
  }

  /** The title line is left out when the list holds one entry without title text. */
  hidesTitle(item: InterTypeItem): boolean {
    return this.items.length === 1 && !cells.hasHtmlValue(this.getTitle(item.g, item.h, item.s));
  }

  /**
   * Only an explicit false closes an item; one without a view state counts as open. fetchIcon()
   * follows the same rule, so icon and body agree.
   */
  isOpen(n: unknown): boolean {
    return this.interFlag?.[String(n)]?.group !== false;
  }

  parseOf(item: InterTypeItem): string {
    const h = this.data?.parses?.[String(item.n)]?.h;
    return typeof h === 'string' ? h : '';
  }

  /**
   * Zero and false are answers, not empty values.
   */
  isEmpty(value: unknown): boolean {
    return value === undefined || value === null || value === '';
  }

  /**
   * The file test comes before the field key is read, so a row with n 'f' is a file whatever its
   * other fields say.
   */
  fieldOf(row: FieldItem): string {
    if (row?.n === 'f') return 'file';
    const key = cells.fieldKey(row);
    return OWN_FIELDS.has(key) ? key : 'none';
  }

  /** The answer list of an item as stored, for reading (a list the item lacks reads as empty). */
  cellsOf(item: InterTypeItem): Cells {
    // The local name hides the imported cells module inside this method. The truth test is needed
    // beside typeof, because typeof null is 'object' too.
    const cells = this.data?.answers?.[String(item.n)];
    return cells && typeof cells === 'object' ? (cells as Cells) : NO_CELLS;
  }

  /** The answer list of an item for a write: created when missing and padded to its rows. */
  private slots(item: InterTypeItem): Cells {
    // The answer map is created on the record itself, so the list returned is the stored one and
    // writing to its rows changes the record.
    return model.slotsOf((this.data.answers ??= {}), item) as Cells;
  }

  /**
   * Pairs stems and rows by position, and the stems set the length. Three stems with two rows give
   * a third pair whose row is undefined; rows beyond the last stem are left out.
   */
  stemPairs(item: InterTypeItem): { stem: FieldItem; row: FieldItem | undefined }[] {
    const ts: FieldItem[] = Array.isArray(item?.['ts']) ? item['ts'] : [];
    const rs: FieldItem[] = Array.isArray(item?.rs) ? item.rs : [];
    return ts.map((stem, i) => ({ stem, row: rs[i] }));
  }

  fetchIcon(n: unknown, key: keyof InterFlag = 'group'): string {
    return this.interFlag?.[String(n)]?.[key] === false ? CLOSED_ICON : OPEN_ICON;
  }

  /** About the height of an item's body before it is drawn, so that the list does not jump. */
  pendingHeight(item: InterTypeItem): number {
    // An item with three ts rows is given 8 + 32 * 3 = 104 px, one without ts just the 8 px frame.
    return PENDING_BODY + PENDING_ROW * (item.ts?.length ?? 0);
  }

  fetchColor(on: boolean): string {
    return on ? 'primary' : 'light';
  }

  /** A stem or vote row's caption for the photo row: position label, own label and ":". */
  photoLabel(k: number, row: FieldItem, letters: boolean): string {
    return this.getTsIndex(k, letters) + (row?.l ? escapeHtml(row.l) + ':' : '');
  }

  /** A list option: its letter, the escaped row label with ":", the escaped option text. */
  optionHtml(o: number, label: unknown, option: string): string {
    return model.getTsIndex(o, true) + cells.labelHtml(label) + escapeHtml(option);
  }

  /**
   * The colon appears only behind a label that has text: 'Age' with colon gives 'Age:', while an
   * empty or non-string label gives ''.
   */
  fieldLabel(label: unknown, colon = false): string {
    const l = typeof label === 'string' ? label : '';
    return l ? l + (colon ? ':' : '') : '';
  }

  // ---- header ----

  changeIcon(n: unknown, key: keyof InterFlag, event?: Event): void {
    event?.stopPropagation();
    // An item without a view state gets a fresh one that is stored in the map before the toggle,
    // so the change is kept.
    const flag = (this.interFlag[String(n)] ??= model.resetFlag());
    (flag as unknown as Record<string, boolean>)[key] = !flag[key];
  }

  /**
   * The groups take the value interOpen has before it flips. Starting from false, the first call
   * closes every group and leaves true, and the second opens them and leaves false. The deep
   * copies give both objects a new identity, which by-reference checks such as pure pipes and
   * OnPush inputs notice.
   */
  changeGroupIcon(): void {
    for (const flag of Object.values(this.interFlag)) if (flag) flag.group = this.flag.interOpen;
    this.flag.interOpen = !this.flag.interOpen;
    this.interFlag = deepCopy(this.interFlag);
    this.flag = deepCopy(this.flag);
    this.redraw();
  }

  interReorder(): void {
    this.flag.interReorder = !this.flag.interReorder;
    this.later(MODE_REDRAW_MS);
  }

  /**
   * A drop on the old position skips the move but still has to complete the gesture.
   */
  reorderGroup(event: ReorderEndCustomEvent): void {
    const { from, to } = event.detail;
    if (from !== to && this.data.interTypes) {
      this.data.interTypes = deepCopy(reorderArray(this.data.interTypes, { detail: { from, to } }));
    }
    // With false, Ionic puts the dragged element back where it was and leaves the new order to
    // Angular, which draws it from interTypes. With true, both would move the element.
    event.detail.complete(false);
    // Serial numbers follow the position in the list, so they are fetched again once the order has
    // changed.
    model.fetchSerialNumber(this.data.interTypes, this.interFlag);
    this.redraw();
  }

  /**
   * Nothing is removed until the alert is confirmed. Then the item's answers, explanation and view
   * state go together with it, because all are keyed by its number and would otherwise stay behind
   * in the record.
   */
  deleteInterItem(item: InterTypeItem): void {
    const confirm = new CallbackChannel<boolean>();
    this.channels.add(
      confirm.subscribe((ok) =>
        this.zone.run(() => {
          if (!ok) return;
          const key = String(item.n);
          if (this.data.answers) delete this.data.answers[key];
          if (this.data.parses) delete this.data.parses[key];
          delete this.interFlag[key];
          // Items are compared by identity, so the argument must be the very object in the list,
          // not a copy with the same number.
          this.data.interTypes = deepCopy(this.items.filter((i) => i !== item));
          model.fetchSerialNumber(this.data.interTypes, this.interFlag);
          this.redraw();
        }),
      ),
    );
    this.bridge.showAlert({ title: '确定删除整个互动项？', message: '', confirm });
  }

  /**
   * The prefetch is not awaited, and its failure is absorbed, so the menu opens without waiting
   * for it. The result is read as the menu begins to close; a dismissal with neither of the two
   * known values does nothing.
   */
  async openPopover(event: Event): Promise<void> {
    // The item set editor loads while the menu is open, so that "编辑(全文)" opens it at once.
    prefetchRoute(this.router.config, 'conts/cont-inter-merge').catch(
      quiet('a prefetch: opening the page loads it again'),
    );
    const popover = await this.popovers.create({ component: InterFunctionPopover, event, mode: 'ios' });
    await popover.present();
    const { data } = await popover.onWillDismiss();
    if (data === INTER_FUNCTION.EDIT_ALL) this.editIntFilds();
    else if (data === INTER_FUNCTION.CLEAN) this.cleanData();
  }

  /**
   * Empties the answers only; items and explanations stay. Without items there is nothing to
   * redraw either.
   */
  cleanData(): void {
    if (!this.items.length) return;
    model.cleanAnswers(this.data.answers);
    this.later(MERGE_REDRAW_MS);
  }

  openInterFlag(): InterFlagMap {
    return model.openInterFlag(this.interFlag);
  }

  // ---- editor pages ----

  addInterItem(value: string): void {
    this.type = value;
    const made = model.addInterItem(value, this.groupNumber, 'area');
    this.groupNumber = made.groupNumber;
    Object.assign(this.interFlag, made.interFlag);
    this.createSingle([made.entry], made.answers, made.parses);
  }

  /**
   * Only the new item's own answers and explanations are handed over, which is why mergeCreated()
   * adds the reply to the record's maps instead of replacing them.
   */
  createSingle(entries: InterTypeItem[], answers: model.AnswerMap, parses: model.ParseMap): void {
    this.allowBack.emit(true);
    const handover: InterItemsHandover = { interTypes: entries, answers, parses, interFlag: this.interFlag };
    this.trans.saveData(handover);
    void this.kit.open(SINGLE_INTER_MERGE, {
      eventName: model.MERGE_EVENTS.CREATE + this.timestamp,
      groupNumber: this.groupNumber,
      tokenHide: this.tokenHide,
    });
  }

  /**
   * Without childIndex the top item is edited, otherwise that child of it. A position that holds
   * no item ends the call before allowBack is emitted. The whole answer and explanation maps go
   * along with the single item, because mergeSingle() replaces both maps with those of the reply.
   */
  goSingleMerge(interIndex: number, childIndex?: number): void {
    const top = this.items[interIndex];
    const target = childIndex === undefined ? top : top?.childs?.[childIndex];
    if (!target) return;
    this.allowBack.emit(true);
    const handover: InterItemsHandover = {
      interTypes: [target],
      answers: this.data.answers ?? {},
      parses: this.data.parses ?? {},
      interFlag: this.openInterFlag(),
    };
    this.trans.saveData(handover);
    void this.kit.open(SINGLE_INTER_MERGE, {
      eventName: model.MERGE_EVENTS.SINGLE + this.timestamp,
      interIndex,
      groupNumber: this.groupNumber,
      tokenHide: this.tokenHide,
      childIndex,
    });
  }

  editIntFilds(): void {
    this.allowBack.emit(true);
    // Unlike the single editor, this page gets the full list, and mergeAll() later takes its reply
    // as the new state of the area.
    const handover: InterItemsHandover = {
      interTypes: this.data.interTypes ?? [],
      answers: this.data.answers ?? {},
      parses: this.data.parses ?? {},
      interFlag: this.openInterFlag(),
    };
    this.trans.saveData(handover);
    void this.kit.open(CONT_INTER_MERGE, {
      eventName: model.MERGE_EVENTS.ALL + this.timestamp,
      interType: this.data.interType ?? 2,
      groupNumber: this.groupNumber,
      tokenHide: this.tokenHide,
    });
  }

  private mergeCreated(reply: InterItemsResult): void {
    // An empty list counts as no reply, so a record without items is not given one by it.
    if (!reply || !Array.isArray(reply.interTypes) || !reply.interTypes.length) return;
    // An existing list gains only the first entry of the reply; a record without a list takes the
    // reply's list as it is.
    if (Array.isArray(this.data.interTypes)) this.data.interTypes.push(reply.interTypes[0]);
    else this.data.interTypes = reply.interTypes;
    this.data.parses = { ...(this.data.parses ?? {}), ...(reply.parses ?? {}) };
    // The reply is spread last and wins for a number that occurs in both: {1: a} and {2: b} give
    // both entries, {1: a} and {1: c} give c.
    this.data.answers = { ...(this.data.answers ?? {}), ...(reply.answers ?? {}) };
    this.takeNumbers(reply);
    // Has to follow takeNumbers(), which replaces the interFlag map that is passed in here.
    model.fetchSerialNumber(this.data.interTypes, this.interFlag);
    this.later(MERGE_REDRAW_MS);
  }

  private mergeSingle(reply: InterItemsResult): void {
    if (!reply || !Array.isArray(reply.interTypes) || !reply.interTypes.length) return;
    // A missing interIndex becomes NaN and finds no item, so the reply is dropped before anything
    // is written.
    const index = Number(reply.interIndex);
    const top = this.items[index];
    if (!top) return;
    const child = reply.childIndex;
    // The test for '' matters because Number('') is 0 and would overwrite the first child. With no
    // child position, or no childs on the item, the top item itself is replaced.
    if (child !== undefined && child !== null && child !== '' && Array.isArray(top.childs)) {
      top.childs[Number(child)] = reply.interTypes[0];
    } else {
      this.items[index] = reply.interTypes[0];
    }
    this.data.answers = reply.answers ?? {};
    this.data.parses = reply.parses ?? {};
    this.takeNumbers(reply);
    this.later(MERGE_REDRAW_MS);
  }

  /**
   * An empty list is accepted here, unlike in the other two merges, so the page can remove every
   * item. View states come from the reply alone, while interType keeps its old value when the
   * reply has none.
   */
  private mergeAll(reply: InterItemsResult): void {
    if (!reply || !Array.isArray(reply.interTypes)) return;
    this.data.interTypes = reply.interTypes;
    this.data.answers = reply.answers ?? {};
    this.data.parses = reply.parses ?? {};
    if (reply.interType !== undefined && reply.interType !== null) this.data.interType = Number(reply.interType);
    this.interFlag = { ...(reply.interFlag ?? {}) };
    this.groupNumber = model.settleNumbers(this.data.interTypes, this.interFlag, reply.groupNumber);
    this.later(MERGE_REDRAW_MS);
  }

  /** The reply's next number (never below the area's items) and its view states under the area's own. */
  private takeNumbers(reply: InterItemsResult): void {
    this.interFlag = { ...(reply.interFlag ?? {}), ...this.interFlag };
    // The larger number goes in: with 5 here, a reply of 3 keeps 5, a reply of '7' gives 7, and a
    // missing or unreadable one counts as 0. A number already handed out is thus not offered again
    // because of an older reply.
    this.groupNumber = model.settleNumbers(
      this.data.interTypes,
      this.interFlag,
      Math.max(Number(reply.groupNumber) || 0, this.groupNumber),
    );
  }

  // ---- choice answers ----

  checkRadioByIndex(c: Cells): number | undefined {
    return checkRadioByIndex(c);
  }

  /**
   * Row 0 is a valid choice, so only undefined and null are turned away; they leave the earlier
   * answer in place.
   */
  changeRadio(item: InterTypeItem, chosen: unknown): void {
    if (chosen === undefined || chosen === null) return;
    cells.changeRadio(this.slots(item), chosen as number);
    this.redraw();
  }

  changeCheck(item: InterTypeItem, row: number, checked: boolean): void {
    this.slots(item)[row] = !!checked;
  }

  changeJudgment(item: InterTypeItem, row: number): void {
    cells.changeJudgment(this.slots(item), row);
  }

  checkFirstRadioByIndex(header: InterTypeItem): number | null {
    return model.checkFirstRadioByIndex(header, this.data.answers);
  }

  /**
   * Works on the answer map of the whole record rather than on one item's slots, so the map is
   * created first when it is missing.
   */
  changeFirstRadio(header: InterTypeItem, chosen: number): void {
    model.changeVoteRadio(header, (this.data.answers ??= {}), chosen);
    this.redraw();
  }

  // ---- field answers ----

  setText(item: InterTypeItem, row: number, event: Event): void {
    this.slots(item)[row] = (event.target as HTMLTextAreaElement).value;
  }

  setNumber(item: InterTypeItem, row: number, event: Event): void {
    const input = event.target as HTMLInputElement;
    // An empty field would convert to 0, so it is sent through NaN and stored as null, which keeps
    // "no answer" apart from zero.
    const value = input.value === '' ? NaN : Number(input.value);
    this.slots(item)[row] = Number.isFinite(value) ? value : null;
  }

  setValue(item: InterTypeItem, row: number, value: unknown): void {
    // Null and undefined are stored as '', while false and 0 are kept as they are.
    this.slots(item)[row] = value === undefined || value === null ? '' : value;
    this.redraw();
  }

  recordIntCheckbox(item: InterTypeItem, row: number, option: string): void {
    cells.toggleOption(this.slots(item) as ReplyRows, row, option);
    this.redraw();
  }

  /**
   * The slot list is taken before the editor opens and the reply writes into that list. Since
   * redraw() only marks the view, zone.run() matters here: leaving the zone is what sets off the
   * check that draws the new text.
   */
  froalaContent(item: InterTypeItem, row: number): void {
    const c = this.slots(item);
    const channel = new CallbackChannel<string>();
    this.channels.add(
      channel.subscribe((html) =>
        this.zone.run(() => {
          c[row] = typeof html === 'string' ? html : '';
          this.redraw();
        }),
      ),
    );
    const value = c[row];
    void this.bridge.showFroalaEdite({ data: typeof value === 'string' ? value : '', callBack: channel });
  }

  /** Hands the slot's place to the map page; a place without province empties the slot. */
  goBaiduMap(item: InterTypeItem, row: number): void {
    const c = this.slots(item);
    this.allowBack.emit(true);
    const confirm = new CallbackChannel<Gps>();
    this.channels.add(
      confirm.subscribe((gps) =>
        this.zone.run(() => {
          c[row] = gps?.province ? gpsToString(gps) : '';
          this.later(MAP_REDRAW_MS);
        }),
      ),
    );
    const value = c[row];
    // Place and reply channel are stored before the page opens. A slot that does not hold a string
    // is handed over as an empty place text.
    this.trans.saveOriData({ Gps: stringToGps(typeof value === 'string' ? value : ''), confirm });
    void this.kit.open(MAP);
  }

  mapChange(region: string, item: InterTypeItem, row: number): void {
    cells.mapChange(region, this.slots(item) as ReplyRows, row);
    this.redraw();
  }

  streetChange(event: Event, item: InterTypeItem, row: number): void {
    cells.streetChange((event.target as HTMLInputElement).value, this.slots(item) as ReplyRows, row);
  }

  /**
   * Stopping the event keeps the tap on the clear control from also reaching handlers on the
   * elements around it.
   */
  cleanGps(event: Event, item: InterTypeItem, row: number): void {
    event.stopPropagation();
    this.slots(item)[row] = '';
    this.redraw();
  }

  // ---- redraws ----

  private redraw(): void {
    if (!this.destroyed) this.cdr.markForCheck();
  }

  /**
   * Draws directly when the time is up, without waiting for a check. The timer leaves the set
   * first, so ngOnDestroy() finds only pending ones.
   */
  private later(ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) this.cdr.detectChanges();
    }, ms);
    this.timers.add(timer);
  }
}
