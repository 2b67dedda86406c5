/*
 * Draws the form area of an edited record and writes the answers into that record's own arrays in
 * place. The entry list is turned into a slot table, and template and writers use its slot numbers
 * as indexes into one flat answer array. A change of structure goes through the attr model first,
 * then the table is rebuilt, then the view is redrawn. The editor pages receive a deep copy of the
 * entries and reply on an event name that carries this instance's timestamp; the reply replaces
 * entries and answers together. Redraws are requested explicitly, at once or by a timer that ends
 * with the component.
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
import { IonButton, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import type { Gps } from '../../../core/data/entity-kinds';
import { GlobalState } from '../../../core/data/global-state';
import type { PickerColumn } from '../../../core/data/models';
import { TransService } from '../../../core/data/trans.service';
import { CONT_ATTR_MERGE, MAP, PageKit, SINGLE_ATTR_MERGE, onEvent } from '../../../core/page';
import * as attr from '../../../core/util/attr-model';
import type { AttrArea, AttrMergeResult, FieldItem } from '../../../core/util/attr-model';
import { BridgeService } from '../../../core/util/bridge.service';
import { CallbackChannel } from '../../../core/util/callback-channel';
import { ImgSizeChangeDirective } from '../../../core/util/img-size-change.directive';
import { deepCopy } from '../../../core/util/object-util';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import { fetchDynamicKey } from '../../../core/util/text-util';
import { fetchArray, fetchState, gpsToString, stringToGps } from '../../../core/util/value-util';
import { DatetimeComponent } from '../../controls/datetime';
import { MapPickerComponent, MultiPickerComponent } from '../../controls/multi-picker';
import { PhotoItemComponent } from '../../controls/photo-item/photo-item.component';
import { LONG_TEXT, TextareaComponent } from '../../controls/textarea';
import * as cells from '../../display/inter-page/answer-cells';
import { TapDirective } from '../../../core/util/tap.directive';

/** The record whose form area the component fills in, shared with the host. */
export interface AttrHolderRecord {
  /**
   * Answers by slot number, not by entry number: a group takes several slots for each of its
   * copies.
   */
  attrs?: unknown[] | null;
  attrItems?: string[] | null;
  [key: string]: unknown;
}

/**
 * Prefixes only. ngOnInit() listens on prefix plus timestamp, and the editor pages are given the
 * same full name, so both sides must build it alike.
 */
export const ATTR_EVENTS = { ALL: 'attr:merge:', SINGLE: 'single-attr:merge:' } as const;

const DATE_FIELDS: Readonly<Record<string, { format: string; placeholder: string }>> = {
  'd-dt': { format: 'YYYY-MM-DD HH:mm', placeholder: '请输入日期和时间...' },
  'd-d': { format: 'YYYY-MM-DD', placeholder: '请输入日期...' },
  'd-t': { format: 'HH:mm', placeholder: '请输入时间...' },
};
/**
 * Kinds as fieldKind() returns them that have a control here; for other kinds controlOf() answers
 * 'none'.
 */
const OWN_KINDS = new Set(['t-t', 't-h', 'n-n', 'n-gc', 'd-dt', 'd-d', 'd-t', 'l-l', 'l-r', 'l-c']);

/** Heights (px) of the controls drawn as their rows come near the screen, within a row. */
const PENDING_HEIGHTS: Readonly<Record<string, number>> = { 't-t': 75, 'n-gc': 40, 'l-l': 49, 'd-d': 40, file: 141 };
/**
 * Replaces the 't-t' height once the text has LONG_TEXT characters or more.
 */
const PENDING_LONG_TEXT = 123;
/** Slots whose controls open drawn: about a screen of rows, where the form starts high on the page. */
const EAGER_SLOTS = 12;

const START_REDRAW_MS = 300;
const ALL_REDRAW_MS = 300;
const SINGLE_REDRAW_MS = 600;
const MAP_REDRAW_MS = 600;
const CLEAN_REDRAW_MS = 300;

/** One control per form item, one card per copy of a group ("表单区" of the content and template editors). */
@Component({
  selector: 'cont-merge-attr',
  templateUrl: 'cont-merge-attr.component.html',
  styleUrls: ['cont-merge-attr.component.scss'],
  imports: [
    TapDirective,
    NgTemplateOutlet,
    FormsModule,
    IonButton,
    IonIcon,
    SafeHtmlPipe,
    ImgSizeChangeDirective,
    TextareaComponent,
    DatetimeComponent,
    MapPickerComponent,
    MultiPickerComponent,
    PhotoItemComponent,
  ],
})
export class ContMergeAttrComponent implements OnInit, OnDestroy {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly bridge = inject(BridgeService);
  private readonly trans = inject(TransService);
  private readonly kit = inject(PageKit);
  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);

  /**
   * Assigning a list rebuilds the slot table, and null or undefined counts as an empty list. A
   * change inside the same list does not pass through here, so copyGroup() and deleteGroup() call
   * reslot() themselves.
   */
  @Input() set tmpAttrMap(list: FieldItem[] | null | undefined) {
    this.list = list ?? [];
    this.reslot();
  }
  get tmpAttrMap(): FieldItem[] {
    return this.list;
  }
  @Input() data: AttrHolderRecord = {};
  @Input() headRef: unknown;
  /**
   * Emitted by merge(), where the component swaps its list for another one and a two-way bound
   * host has to follow.
   */
  @Output() readonly tmpAttrMapChange = new EventEmitter<FieldItem[]>();
  /** True just before the component opens another page. */
  @Output() readonly allowBack = new EventEmitter<boolean>();

  readonly timestamp = Date.now();
  readonly dynamicKey = fetchDynamicKey();
  readonly distMapColumns: PickerColumn[] | undefined = GlobalState.DIST_MAP;
  readonly dateFields = DATE_FIELDS;
  readonly eagerSlots = EAGER_SLOTS;
  readonly fetchArray = fetchArray;
  readonly fetchState = fetchState;
  readonly isChecked = attr.isChecked;
  readonly fetchPickerColumns = cells.fetchPickerColumns;
  readonly getAddress = attr.regionOf;
  readonly getStreet = attr.streetOf;
  readonly isRequeried = (t: unknown) => attr.hasBit0({ t: t as number });

  /** First slot of every entry, and the copy numbers of every group; rebuilt on each structure change. */
  slots: number[] = [0];
  copyRows: number[][] = [];
  private list: FieldItem[] = [];

  /**
   * Subscriptions to the replies of the rich-text editor and the map page. Ending them on destroy
   * keeps a late reply from writing into the record.
   */
  private readonly channels = new Subscription();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  constructor() {
    addIcons({ addCircleOutline });
  }

  /**
   * A host that binds null gets an empty record first, because area() writes to data without a
   * check. Both events end in merge() and differ only in the redraw delay, 300 ms for the whole
   * form and 600 ms for a single entry.
   */
  ngOnInit(): void {
    this.data ??= {};
    const stamp = String(this.timestamp);
    onEvent(ATTR_EVENTS.ALL + stamp, (r: AttrMergeResult) => this.merge(r, ALL_REDRAW_MS), this.injector);
    onEvent(ATTR_EVENTS.SINGLE + stamp, (r: AttrMergeResult) => this.merge(r, SINGLE_REDRAW_MS), this.injector);
    this.later(START_REDRAW_MS);
  }

  /**
   * The flag stops redraws that arrive by another path than the timers, which are cancelled here.
   */
  ngOnDestroy(): void {
    this.destroyed = true;
    this.channels.unsubscribe();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /**
   * For reading only: when the record has no list, the empty array returned is not stored in it.
   * Writers go through area() instead.
   */
  get values(): unknown[] {
    return this.data?.attrs ?? [];
  }

  get hasItems(): boolean {
    return Array.isArray(this.data?.attrItems) && this.data.attrItems.length > 0;
  }

  calculateRelPos(i: number): number {
    return attr.calculateRelPos(this.tmpAttrMap ?? [], i);
  }

  /** Slot of child m in copy k of the group at entry i, from the table. */
  childSlot(i: number, group: FieldItem, k: number, m: number): number {
    // A copy takes one slot for itself and one for each child. For a group starting at slot 4 with
    // 3 children, child 1 of copy 2 sits at 4 + (3 + 1) * 2 + 1 + 1 = 14.
    return this.slots[i] + ((group.childs?.length ?? 0) + 1) * k + m + 1;
  }

  /**
   * Must run after each change to the entries or their copies, since childSlot() trusts this
   * table. A group with three repeations gets the rows [0, 1, 2], one with none still gets [0],
   * and an entry that is no group gets [].
   */
  private reslot(): void {
    this.slots = attr.firstSlots(this.list);
    this.copyRows = this.list.map((e) =>
      attr.isGroupEntry(e) ? Array.from({ length: Math.max(e.repeation?.length ?? 1, 1) }, (_e, k) => k) : [],
    );
  }

  /**
   * The order decides: an entry with n 'f' is a file before the group test is made, and only what
   * is neither is looked up by its field kind.
   */
  controlOf(item: FieldItem): string {
    if (item?.n === 'f') return 'file';
    if (attr.isGroupEntry(item)) return 'group';
    const kind = attr.fieldKind(item);
    return OWN_KINDS.has(kind) ? kind : 'none';
  }

  kindOf(item: FieldItem): string {
    return attr.fieldKind(item);
  }

  /** About the height of a control before it is drawn, so that the form does not jump. */
  pendingHeight(item: FieldItem, value: unknown): number {
    const control = this.controlOf(item);
    if (control === 't-t')
      return typeof value === 'string' && value.length >= LONG_TEXT ? PENDING_LONG_TEXT : PENDING_HEIGHTS['t-t'];
    // With a value the 'n-gc' control is counted as two rows, 80 px instead of 40.
    if (control === 'n-gc' && !this.isEmpty(value)) return PENDING_HEIGHTS['n-gc'] * 2;
    // Kinds without a height of their own, such as 'd-t', take the 40 px of 'd-d'.
    return PENDING_HEIGHTS[control] ?? PENDING_HEIGHTS['d-d'];
  }

  /** What a control not yet drawn shows of its value. */
  pendingText(item: FieldItem, value: unknown): string {
    const control = this.controlOf(item);
    if (control === 'n-gc') return attr.regionOf(value);
    if (control === 't-t' || control === 'l-l') return this.isEmpty(value) ? '' : String(value);
    return '';
  }

  /**
   * Zero and false count as values, so a stored 0 is still shown.
   */
  isEmpty(value: unknown): boolean {
    return value === undefined || value === null || value === '';
  }

  /**
   * Creates missing arrays on the record itself and returns references to them, so that whatever
   * the attr model or a setter writes lands in the shared record.
   */
  private area(): AttrArea {
    this.data.attrs ??= [];
    this.data.attrItems ??= [];
    return { tmpAttrMap: this.tmpAttrMap, attrs: this.data.attrs, attrItems: this.data.attrItems };
  }

  // ---- structure ----

  cleanData(): void {
    attr.clearValues(this.area());
    this.later(CLEAN_REDRAW_MS);
  }

  /**
   * The table is rebuilt between the change and the redraw; otherwise the new copy would be drawn
   * with the old slot numbers.
   */
  copyGroup(_group: FieldItem, i: number): void {
    attr.addCopy(this.area(), i);
    this.reslot();
    this.redraw();
  }

  deleteGroup(k: number, _group: FieldItem, i: number, event?: Event): void {
    event?.stopPropagation();
    // A non-empty result is the text of a refusal. It is shown as a toast, and table and view stay
    // as they are.
    const refusal = attr.deleteCopy(this.area(), i, k);
    if (refusal) {
      this.bridge.showToast(refusal);
      return;
    }
    this.reslot();
    this.redraw();
  }

  /**
   * The deep copy keeps the page's edits out of this form until merge() takes the reply. The
   * entries are saved in TransService before the page opens, while the answers travel as string
   * lists in the parameters.
   */
  editAttrFilds(): void {
    this.allowBack.emit(true);
    this.trans.saveData(deepCopy(this.tmpAttrMap ?? []));
    void this.kit.open(CONT_ATTR_MERGE, {
      eventName: ATTR_EVENTS.ALL + this.timestamp,
      attrs: this.queryList(this.data?.attrs),
      attrItems: this.queryList(this.data?.attrItems),
    });
  }

  editAttrGroup(i: number): void {
    this.allowBack.emit(true);
    this.trans.saveData(deepCopy(this.tmpAttrMap ?? []));
    void this.kit.open(SINGLE_ATTR_MERGE, {
      attrIndex: i,
      attrs: this.queryList(this.data?.attrs),
      attrItems: this.queryList(this.data?.attrItems),
      eventName: ATTR_EVENTS.SINGLE + this.timestamp,
    });
  }

  /**
   * Empty values become '' instead of being dropped, so that every answer keeps its slot: [1,
   * null, 'a'] gives ['1', '', 'a'].
   */
  private queryList(list: unknown[] | null | undefined): string[] {
    return (list ?? []).map((v) => (v === undefined || v === null ? '' : String(v)));
  }

  /**
   * A reply without an entry list is ignored as a whole. Otherwise a missing answer list empties
   * the old one, since old answers would not fit the new slots; assigning tmpAttrMap then rebuilds
   * the table.
   */
  private merge(result: AttrMergeResult, delay: number): void {
    if (!result || !Array.isArray(result.tmpAttrMap)) return;
    this.data.attrs = Array.isArray(result.attrs) ? result.attrs : [];
    this.data.attrItems = Array.isArray(result.attrItems) ? result.attrItems : [];
    this.tmpAttrMap = result.tmpAttrMap;
    this.tmpAttrMapChange.emit(this.tmpAttrMap);
    this.later(delay);
  }

  // ---- values ----

  setValue(slot: number, value: unknown): void {
    this.area().attrs[slot] = value === undefined || value === null ? '' : value;
    this.redraw();
  }

  setText(slot: number, value: string): void {
    this.area().attrs[slot] = value;
  }

  setNumber(slot: number, event: Event): void {
    const input = event.target as HTMLInputElement;
    // Number('') is 0, so a cleared field is turned into NaN first and stored as null rather than
    // as zero.
    const value = input.value === '' ? NaN : Number(input.value);
    this.area().attrs[slot] = Number.isFinite(value) ? value : null;
  }

  recordSysCheckbox(option: string, slot: number): void {
    const attrs = this.area().attrs;
    attrs[slot] = attr.toggleCheck(attrs[slot], option);
    this.redraw();
  }

  /**
   * The answer array is fetched before the editor opens, and the reply writes into that same
   * array. zone.run() brings the reply into Angular's zone wherever the channel calls from; a
   * reply that is not a string stores ''.
   */
  froalaContent(slot: number): void {
    const attrs = this.area().attrs;
    const channel = new CallbackChannel<string>();
    this.channels.add(
      channel.subscribe((html) =>
        this.zone.run(() => {
          attrs[slot] = typeof html === 'string' ? html : '';
          this.redraw();
        }),
      ),
    );
    const value = attrs[slot];
    void this.bridge.showFroalaEdite({ data: typeof value === 'string' ? value : '', callBack: channel });
  }

  mapChange(region: string, slot: number): void {
    const attrs = this.area().attrs;
    attrs[slot] = attr.withRegion(attrs[slot], String(region ?? ''));
    this.redraw();
  }

  streetChange(event: Event, slot: number): void {
    const input = event.target as HTMLInputElement;
    const attrs = this.area().attrs;
    attrs[slot] = attr.withStreet(attrs[slot], input.value);
    const shown = attr.streetOf(attrs[slot]);
    // Shows the street as it was stored when that differs from what was typed. An equal value is
    // not written back, as setting it can move the caret.
    if (input.value !== shown) input.value = shown;
  }

  cleanGps(event: Event, slot: number): void {
    event.stopPropagation();
    this.area().attrs[slot] = '';
    this.redraw();
  }

  goBaiduMap(slot: number): void {
    const attrs = this.area().attrs;
    this.allowBack.emit(true);
    const confirm = new CallbackChannel<Gps>();
    this.channels.add(
      confirm.subscribe((gps) =>
        this.zone.run(() => {
          // An empty reply leaves the slot unchanged, but the redraw follows in both cases.
          if (gps) attrs[slot] = gpsToString(gps);
          this.later(MAP_REDRAW_MS);
        }),
      ),
    );
    const value = attrs[slot];
    // The current place and the reply channel must be stored before the map page opens; the
    // subscription above already stands by then.
    this.trans.saveOriData({ Gps: stringToGps(typeof value === 'string' ? value : ''), confirm });
    void this.kit.open(MAP);
  }

  // ---- redraw ----

  private redraw(): void {
    if (!this.destroyed) this.cdr.detectChanges();
  }

  /**
   * Each timer leaves the set before it redraws, so the set holds pending timers only and
   * ngOnDestroy() can cancel exactly those.
   */
  private later(ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      this.redraw();
    }, ms);
    this.timers.add(t);
  }
}
