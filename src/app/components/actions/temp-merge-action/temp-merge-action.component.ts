/*
 * Edits a template content in place: the record given through cont is the one the edits are
 * written to, and no separate result is emitted. Setting cont runs takeContent, which completes
 * the record and yields the form entries; the form values themselves lie in one flat attrs array
 * addressed by slot numbers. Edits pass through methods that do nothing while disabled and leave
 * the array work to temp-logic. Changes from dialogs, the map and the two merge events arrive
 * later, so they redraw explicitly, and destruction ends the pending subscriptions and timers.
 */
import {
  ChangeDetectorRef,
  Component,
  Injector,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  ViewRef,
  booleanAttribute,
  inject,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonButton, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add, addCircleOutline, closeCircle, remove } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import type { Gps } from '../../../core/data/entity-kinds';
import { TransService } from '../../../core/data/trans.service';
import { PageKit, onEvent } from '../../../core/page';
import { MAP } from '../../../core/page/places';
import type { FieldItem } from '../../../core/util/attr-model';
import * as attr from '../../../core/util/attr-model';
import { BridgeService } from '../../../core/util/bridge.service';
import { CallbackChannel } from '../../../core/util/callback-channel';
import { FileTransferService, UploadTarget } from '../../../core/util/file-transfer.service';
import { countText } from '../../../core/util/counted.directive';
import { ImgLoadDirective } from '../../../core/util/img-load.directive';
import { ImgSizeChangeDirective } from '../../../core/util/img-size-change.directive';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import type { InterTypeItem } from '../../../core/util/reply-util';
import { changeFirstRadio } from '../../../core/util/reply-util';
import { checkToken, checkType, fetchDynamicKey } from '../../../core/util/text-util';
import { fetchArray, fetchState, fetchSymbol, gpsToString, stringToGps } from '../../../core/util/value-util';
import { DatetimeComponent } from '../../controls/datetime';
import { MultiPickerComponent } from '../../controls/multi-picker';
import { PhotoItemComponent } from '../../controls/photo-item/photo-item.component';
import { AutosizeDirective } from '../../controls/textarea/autosize.directive';
import * as cells from '../../display/inter-page/answer-cells';
import * as logic from './temp-logic';
import type { TempCont } from './temp-logic';
import { TapDirective } from '../../../core/util/tap.directive';

/**
 * Keyed by the field kind that kindOf returns, so a new date kind needs an entry here and in
 * FORM_KINDS.
 */
const DATE_FIELDS: Readonly<Record<string, { format: string; placeholder: string }>> = {
  'd-dt': { format: 'YYYY-MM-DD HH:mm', placeholder: '请输入日期和时间...' },
  'd-d': { format: 'YYYY-MM-DD', placeholder: '请输入日期...' },
  'd-t': { format: 'HH:mm', placeholder: '请输入时间...' },
};
/**
 * Kinds with a row of their own; formRow turns a kind outside this set into "none". File fields
 * are absent because formRow catches them earlier.
 */
const FORM_KINDS = new Set(['t-t', 't-h', 'n-n', 'n-gc', 'd-dt', 'd-d', 'd-t', 'l-l', 'l-r', 'l-c', 'p-g']);
const MAP_REDRAW_MS = 600;

/** The rows of a question-and-answer item in drawing order. */
interface QaRow {
  /**
   * Left undefined in a paired row whose stem has no text, so that the reply is still drawn.
   */
  stem?: FieldItem;
  reply?: FieldItem;
  /** The answer entry of the reply row. */
  j: number;
}

/** A content made from a template, filled in place: header fields, media, form area, questions and closing fields. */
@Component({
  selector: 'temp-merge-action',
  templateUrl: 'temp-merge-action.component.html',
  styleUrl: 'temp-merge-action.component.scss',
  imports: [
    TapDirective,
    NgTemplateOutlet,
    FormsModule,
    IonButton,
    IonIcon,
    SafeHtmlPipe,
    ImgSizeChangeDirective,
    ImgLoadDirective,
    AutosizeDirective,
    DatetimeComponent,
    MultiPickerComponent,
    PhotoItemComponent,
  ],
})
export class TempMergeActionComponent implements OnInit, OnDestroy {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly bridge = inject(BridgeService);
  private readonly files = inject(FileTransferService);
  private readonly trans = inject(TransService);
  private readonly kit = inject(PageKit);
  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);

  @Input({ transform: booleanAttribute }) disabled = false;
  @Input() headRef: unknown;

  /**
   * The caller's own object, not a copy, so each write here is visible to whoever passed it in.
   */
  data: TempCont = { fileMap: {} };
  tmpAttrMap: FieldItem[] = [];
  readonly icon = { sys: 'remove' };
  /**
   * Suffix of the two merge event names, which ties a returning event to the component that
   * carries this value.
   */
  readonly timestamp = Date.now();
  readonly dynamicKey = fetchDynamicKey();

  readonly dateFields = DATE_FIELDS;
  readonly fetchArray = fetchArray;
  readonly fetchSymbol = fetchSymbol;
  readonly fetchPickerColumns = cells.fetchPickerColumns;
  readonly rowHtml = cells.rowHtml;
  readonly kindOf = cells.kindOf;
  /** The title takes at most this many characters; its count shows beside it. */
  readonly titleLimit = 50;

  titleCount(): string {
    return countText(String(this.data['title'] ?? '').length, this.titleLimit);
  }
  readonly checkToken = checkToken;
  /**
   * A missing or non-numeric type is tested as 0.
   */
  readonly checkType = (t: unknown, type: number) => checkType(Number(t) || 0, type);
  readonly getTitle = logic.getTitle;
  readonly getIndex = logic.getIndex;
  readonly getChildIndex = logic.getChildIndex;
  readonly getTsIndex = logic.getTsIndex;
  readonly isChosen = logic.isChosen;
  readonly UploadTarget = UploadTarget;

  /** First slot of every form entry; rebuilt when the form's shape changes. */
  private slotTable: number[] = [0];
  /**
   * Slot counts of the entries as last seen, joined with commas; entries compares against it to
   * decide whether slotTable is stale.
   */
  private shape = '';
  private readonly channels = new Subscription();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Guards redraw, because detectChanges throws on a destroyed view.
   */
  private destroyed = false;
  /**
   * Rows stay valid while ts and rs are the same arrays. Replace those arrays instead of changing
   * them in place, or the old rows are kept. The weak keys let a dropped item take its rows with
   * it.
   */
  private readonly qaCache = new WeakMap<InterTypeItem, { ts: unknown; rs: unknown; rows: QaRow[] }>();

  constructor() {
    addIcons({ add, remove, addCircleOutline, closeCircle });
  }

  /** An entry without a content shows an empty one, which belongs to nobody. */
  @Input()
  set cont(value: TempCont | null | undefined) {
    this.data = value && typeof value === 'object' ? value : { fileMap: {} };
    // Writes into the caller's record: missing answer and parse records are added and flat items
    // are nested. Setting the same record again only completes it.
    this.tmpAttrMap = logic.takeContent(this.data);
  }
  get cont(): TempCont {
    return this.data;
  }

  /**
   * ngOnInit runs outside an injection context, so the injector is handed over with each handler.
   */
  ngOnInit(): void {
    onEvent(
      'attr:merge:' + this.timestamp,
      (r: { attrs?: unknown[]; tmpAttrMap?: FieldItem[]; attrItems?: string[] }) => {
        if (!r || !Array.isArray(r.tmpAttrMap)) return;
        // Values, keys and form entries are replaced together, since slot numbers computed from
        // the entries index the other two arrays.
        this.data['attrs'] = r.attrs ?? [];
        this.data['attrItems'] = r.attrItems ?? [];
        this.tmpAttrMap = r.tmpAttrMap;
        // The record and the component must hold the same array, as takeContent set it up.
        this.data['tmpAttrMap'] = r.tmpAttrMap;
        this.redraw();
      },
      this.injector,
    );
    onEvent(
      'inter-page:merge:' + this.timestamp,
      (r: Record<string, unknown>) => {
        if (!r || typeof r !== 'object') return;
        // Takes only the question fields, so the form and header fields of the record stay as they
        // are.
        for (const key of ['interTypes', 'answers', 'parses', 'interType']) this.data[key] = r[key];
        this.redraw();
      },
      this.injector,
    );
  }

  ngOnDestroy(): void {
    // Set first, so that a callback still under way finds redraw switched off.
    this.destroyed = true;
    this.channels.unsubscribe();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  // ---- view conditions ----

  isShownByPos(pos: number): boolean {
    // A set bit in tokenHide hides the field; with 16, position 4 is hidden and the others are
    // shown.
    return logic.isShownByPos(this.data, pos);
  }

  changeIcon(name: 'sys'): void {
    this.icon[name] = this.icon[name] === 'remove' ? 'add' : 'remove';
  }

  /**
   * The fallback array is not stored, so additions must not be made through this getter when
   * interTypes is missing.
   */
  get items(): InterTypeItem[] {
    return Array.isArray(this.data['interTypes']) ? this.data['interTypes'] : [];
  }

  /**
   * Unlike items, a missing array is stored in the record, so that a write such as attrs[slot] =
   * value is kept.
   */
  get attrs(): unknown[] {
    if (!Array.isArray(this.data['attrs'])) this.data['attrs'] = [];
    return this.data['attrs'];
  }

  get hasAttrItems(): boolean {
    return Array.isArray(this.data['attrItems']) && this.data['attrItems'].length > 0;
  }

  /**
   * Reading this also refreshes slotTable, so read it before slotOf once copies have been added or
   * removed. A group of two children in three copies fills slots 0 to 8 and the next entry starts
   * at 9.
   */
  get entries(): FieldItem[] {
    const shape = this.tmpAttrMap.map((e) => attr.slotCount(e)).join(',');
    if (shape !== this.shape) {
      this.shape = shape;
      this.slotTable = attr.firstSlots(this.tmpAttrMap);
    }
    return this.tmpAttrMap;
  }

  calculateRelPos(i: number): number {
    return attr.calculateRelPos(this.tmpAttrMap, i);
  }

  slotOf(i: number): number {
    // An index beyond the table is computed directly instead of giving undefined.
    return this.slotTable[i] ?? this.calculateRelPos(i);
  }

  /**
   * Slot of child m in copy k, both from 0. A copy takes one header slot plus one per child: for a
   * group at slot 1 with two children, copy 2 and child 1 give 1 + 3 * 2 + 1 + 1 = 9.
   */
  childSlot(i: number, group: FieldItem, k: number, m: number): number {
    return this.slotOf(i) + ((group.childs?.length ?? 0) + 1) * k + m + 1;
  }

  /**
   * Copy numbers from 0. A group with a missing or empty repeation still has one copy.
   */
  copies(group: FieldItem): number[] {
    return Array.from({ length: Math.max(group.repeation?.length ?? 1, 1) }, (_e, k) => k);
  }

  /** The row drawn for a form entry: its kind, "file" for every file kind, "none" for others. */
  formRow(item: FieldItem): string {
    if (item?.n === 'f') return 'file';
    const kind = cells.kindOf(item);
    return FORM_KINDS.has(kind) ? kind : 'none';
  }

  /**
   * Creates and stores a missing row, so the caller can write into the returned array and the
   * record keeps it. The answers object itself must exist, which takeContent sees to.
   */
  answersOf(n: unknown): unknown[] {
    const answers = this.data['answers'];
    const key = String(n);
    if (!Array.isArray(answers[key])) answers[key] = [];
    return answers[key];
  }

  /**
   * Only reads: a missing parse record gives empty text and is not created.
   */
  parseOf(n: unknown): string {
    const h = this.data['parses']?.[String(n)]?.h;
    return typeof h === 'string' ? h : '';
  }

  isGroup(item: InterTypeItem): boolean {
    return checkToken(item?.t, 7);
  }

  /**
   * Keeps the low seven bits, dropping the group bit 7 and anything above it: 128 gives 0 and 513
   * gives 1.
   */
  itemType(item: InterTypeItem): number {
    return (Number(item?.t) || 0) & 127;
  }

  /**
   * -1 can't collide with a real type, because the mask in itemType yields 0 to 127.
   */
  firstChildType(item: InterTypeItem): number {
    return item.childs?.length ? this.itemType(item.childs[0]) : -1;
  }

  /**
   * The number 0 and the boolean false count as filled.
   */
  isEmpty(value: unknown): boolean {
    return value === undefined || value === null || value === '';
  }

  /**
   * Rows of a question-and-answer item: type 11 pairs stem j with reply row j; type 26 lists its stems, then one
   * reply field per reply row. `allStems` keeps stems with an empty text (a child of a group).
   */
  qaRows(item: InterTypeItem, allStems: boolean): QaRow[] {
    const ts = item['ts'];
    const rs = item.rs;
    const kept = this.qaCache.get(item);
    // Compared by identity, so repeated calls during change detection get the same array back.
    if (kept && kept.ts === ts && kept.rs === rs) return kept.rows;
    const stems: FieldItem[] = Array.isArray(ts) ? ts : [];
    const replies: FieldItem[] = Array.isArray(rs) ? rs : [];
    // For type 11 the stems set the number of rows, and j is shared by stem and reply. For type
    // 26, two stems and two replies give j values -1, -1, 0, 1, where -1 marks a row without an
    // answer entry.
    const rows: QaRow[] =
      this.itemType(item) === 11
        ? stems.map((stem, j) => ({ stem: this.isEmpty(stem?.h) ? undefined : stem, reply: replies[j], j }))
        : [
            ...stems.filter((s) => allStems || !this.isEmpty(s?.h)).map((stem) => ({ stem, j: -1 })),
            ...replies.map((reply, j) => ({ reply, j })),
          ];
    this.qaCache.set(item, { ts, rs, rows });
    return rows;
  }

  // ---- form operations ----

  cleanData(kind: number): void {
    // Clearing applies to the form area alone; other kinds are ignored.
    if (this.disabled || kind !== UploadTarget.ATTR) return;
    logic.cleanForm(this.data, this.tmpAttrMap);
    this.redraw();
  }

  /**
   * Only the entry index e counts; the group is found through it in tmpAttrMap.
   */
  copyGroup(_group: FieldItem, e: number): void {
    if (this.disabled) return;
    logic.copyGroup(this.data, this.tmpAttrMap, e);
    this.redraw();
  }

  /**
   * r is the copy and e the entry. The last copy of a group is refused: the text is shown as a
   * toast and nothing is redrawn, as nothing changed.
   */
  deleteGroup(r: number, _group: FieldItem, e: number): void {
    if (this.disabled) return;
    const refusal = logic.deleteGroup(this.data, this.tmpAttrMap, r, e);
    if (refusal) {
      this.bridge.messageToast(refusal);
      return;
    }
    this.redraw();
  }

  setSlot(slot: number, value: unknown): void {
    if (this.disabled) return;
    // Slots hold "" for no value, so null and undefined are never stored.
    this.attrs[slot] = value === undefined || value === null ? '' : value;
  }

  recordSysCheckbox(option: string, slot: number): void {
    if (this.disabled) return;
    logic.recordSysCheckbox(this.attrs, slot, option);
    this.redraw();
  }

  // ---- answer operations ----

  /** Whether the option is one of the parts of a stored choice list; a number or flag is read as its text. */
  isPicked(option: string, list: unknown): boolean {
    // A stored 3 is compared as "3". Objects, null and non-finite numbers end up as null, meaning
    // no stored list.
    const text = (typeof list === 'number' && Number.isFinite(list)) || typeof list === 'boolean' ? String(list) : list;
    return fetchState(option, typeof text === 'string' ? text : null);
  }

  setEntry(row: unknown[], j: number, value: unknown): void {
    if (this.disabled) return;
    // Stored as given, without the change of null to "" that setSlot makes.
    row[j] = value;
  }

  /**
   * Rewrites the whole row, so the earlier choice is cleared: choosing 0 in "", "true", "true"
   * leaves "true", "", "".
   */
  changeRadio(row: unknown[], i: number): void {
    if (this.disabled) return;
    logic.changeRadio(row, i);
  }

  /**
   * Position of the last "true" in the row, undefined if there is none. The boolean true is not
   * counted.
   */
  checkRadioByIndex(row: unknown[]): number | undefined {
    let found: number | undefined;
    (row ?? []).forEach((v, i) => {
      if (v === 'true') found = i;
    });
    return found;
  }

  checkFirstRadioByIndex(group: InterTypeItem): number | undefined {
    return logic.checkFirstRadioByIndex(group, this.data['answers']);
  }

  changeFirstRadio(group: InterTypeItem, answers: Record<string, unknown[]>, k: number): void {
    if (this.disabled) return;
    // Gives every child an answer row first, so the imported changeFirstRadio, not this method,
    // finds one for each.
    for (const child of group.childs ?? []) this.answersOf(child.n);
    changeFirstRadio(group, answers, k);
  }

  recordIntCheckbox(row: unknown[], j: number, option: string): void {
    if (this.disabled) return;
    logic.recordIntCheckbox(row, j, option);
    this.redraw();
  }

  /** Native controls are not bound: a refused change puts the drawn state back. */
  restore(event: Event, checked: boolean): void {
    // Sets the element directly, because after a refused change the model is unchanged and a
    // redraw would have nothing to correct.
    const input = event.target as HTMLInputElement;
    input.checked = checked;
  }

  // ---- dialogs ----

  /** The rich-text dialog on record[key]; the saved html goes back into the record captured now. */
  froalaContent(holder: object | null | undefined, key: string | number): void {
    if (this.disabled || !holder) return;
    const record = holder as Record<string | number, unknown>;
    const channel = new CallbackChannel<string>();
    // Kept in channels so that destroying the component ends it. The callback re-enters the
    // Angular zone, as it can be called from outside it.
    this.channels.add(
      channel.subscribe((html) =>
        this.zone.run(() => {
          // Goes into the record held since the call, even if cont has been set to another content
          // meanwhile.
          record[key] = typeof html === 'string' ? html : '';
          this.redraw();
        }),
      ),
    );
    const value = record[key];
    void this.bridge.showFroalaEdite({ data: typeof value === 'string' ? value : '', callBack: channel });
  }

  goBaiduMap(holder: object | null | undefined, key: string | number): void {
    if (this.disabled || !holder) return;
    const record = holder as Record<string | number, unknown>;
    const confirm = new CallbackChannel<Gps>();
    this.channels.add(
      confirm.subscribe((gps) =>
        this.zone.run(() => {
          // Without a position the field keeps its old value; the redraw is scheduled either way.
          if (gps) record[key] = gpsToString(gps);
          this.later(MAP_REDRAW_MS);
        }),
      ),
    );
    const value = record[key];
    // Saved before the page is opened, so the start position and the reply channel are in place
    // when it starts.
    this.trans.saveOriData({ Gps: stringToGps(typeof value === 'string' ? value : ''), confirm });
    void this.kit.open(MAP);
  }

  getPhoto(target: UploadTarget, record: Record<string, unknown>, key: string, index = 0): void {
    if (this.disabled) return;
    // The reference injected into a component is its view reference at run time, which makes the
    // cast hold.
    this.files.getPhoto(target, record, key, index, this.cdr as ViewRef);
  }

  cleanPhoto(key: string): void {
    if (this.disabled) return;
    this.data[key] = '';
  }

  /**
   * Viewing changes nothing, so it works while disabled too.
   */
  showBigPic(pos: number, pics: unknown): void {
    void this.bridge.showBigPic({ pos, pics: pics as string });
  }

  photoValueChange(value: unknown, field: string, key: string): void {
    if (this.disabled) return;
    // A missing or non-object field is replaced by an empty object first, since a key can't be set
    // on it otherwise.
    if (!this.data[field] || typeof this.data[field] !== 'object') this.data[field] = {};
    if (this.data[field][key] === undefined) this.data[field][key] = '';
    this.data[field][key] = value;
  }

  setMedia(value: unknown): void {
    if (this.disabled) return;
    this.data['mediaPath'] = value;
  }

  openSysPopover(): void {}

  goSingleMerge(..._positions: number[]): void {}

  // ---- redraw ----

  private redraw(): void {
    if (!this.destroyed) this.cdr.detectChanges();
  }

  private later(ms: number): void {
    const t = setTimeout(() => {
      // A timer that has run drops out of the set, leaving only pending ones for ngOnDestroy to
      // clear.
      this.timers.delete(t);
      this.redraw();
    }, ms);
    this.timers.add(t);
  }
}
