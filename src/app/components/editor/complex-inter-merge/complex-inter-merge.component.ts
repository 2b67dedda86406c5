import { ChangeDetectorRef, Component, Input, NgZone, OnDestroy, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonButton, IonReorder, IonReorderGroup, ModalController } from '@ionic/angular';
import type { ReorderEndCustomEvent } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { GlobalState } from '../../../core/data/global-state';
import type { PickerColumn } from '../../../core/data/models';
import { BridgeService } from '../../../core/util/bridge.service';
import { CallbackChannel } from '../../../core/util/callback-channel';
import { ImgSizeChangeDirective } from '../../../core/util/img-size-change.directive';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import { fetchTypeName } from '../../../core/util/reply-util';
import type { FieldItem, InterTypeItem } from '../../../core/util/reply-util';
import { RmReorderDirective } from '../../../core/util/rm-reorder.directive';
import { fetchDynamicKey } from '../../../core/util/text-util';
import { escapeHtml, fetchArray, fetchState } from '../../../core/util/value-util';
import { DatetimeComponent } from '../../controls/datetime';
import { PageTypeModel } from '../../controls/dialogs/page-type-model/page-type-model.modal';
import { MapPickerComponent, MultiPickerComponent } from '../../controls/multi-picker';
import { PhotoItemComponent } from '../../controls/photo-item/photo-item.component';
import { AutosizeDirective } from '../../controls/textarea';
import * as cells from '../../display/inter-page/answer-cells';
import * as model from '../inter-model';
import type { AnswerMap, InterFlag, InterFlagMap } from '../inter-model';
import * as rules from './row-rules';
import { TapDirective } from '../../../core/util/tap.directive';

/** A value's holder as the inputs address it: a row by "h", or an answer list by position. */
type Holder = Record<string | number, any>;
type Key = string | number;

const DATE_FIELDS: Readonly<Record<string, { format: string; placeholder: string }>> = {
  d_dt: { format: 'YYYY-MM-DD HH:mm', placeholder: '请输入日期和时间...' },
  d_d: { format: 'YYYY-MM-DD', placeholder: '请输入日期...' },
  d_t: { format: 'HH:mm', placeholder: '请输入时间...' },
};
const OWN_FIELDS = new Set(['t_t', 't_h', 'd_dt', 'd_d', 'd_t', 'n_n', 'n_gc', 'l_r', 'l_c', 'l_l']);
const REGION_REDRAW_MS = 300;
/** Fields drawn as one control named by the row. */
const NAMED_FIELDS = new Set(['t_t', 't_h', 'n_n', 'd_dt', 'd_d', 'd_t']);

/** The input family of a row: the stem list, the reply list, or the two parts of a pair. */
export type RowFamily = 'stem' | 'reply' | 'pairStem' | 'pairReply';

/**
 * The composite item editor: the stem and reply rows of one item with their kinds, labels, options and values,
 * and the item's answer slots, all changed in the host's own records.
 */
@Component({
  selector: 'complex-inter-merge',
  templateUrl: 'complex-inter-merge.component.html',
  styleUrl: 'complex-inter-merge.component.scss',
  imports: [
    TapDirective,
    NgTemplateOutlet,
    FormsModule,
    IonButton,
    IonReorder,
    IonReorderGroup,
    ImgSizeChangeDirective,
    SafeHtmlPipe,
    RmReorderDirective,
    DatetimeComponent,
    MapPickerComponent,
    MultiPickerComponent,
    PhotoItemComponent,
    AutosizeDirective,
  ],
})
export class ComplexInterMergeComponent implements OnDestroy {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly bridge = inject(BridgeService);
  private readonly modals = inject(ModalController);
  private readonly zone = inject(NgZone);

  @Input() interItem!: InterTypeItem;
  @Input() interFlag: InterFlagMap = {};
  @Input() isChild = false;
  @Input() answers: AnswerMap = {};
  @Input() headRef: unknown;

  readonly dynamicKey = fetchDynamicKey();
  reviseItem: rules.Revise = { quote: {}, realData: {}, reviseIndex: 0, isReply: false, n: 0 };
  readonly distMapColumns: PickerColumn[] | undefined = GlobalState.DIST_MAP;
  readonly dateFields = DATE_FIELDS;

  readonly getTsIndex = model.getTsIndex;
  readonly getAddress = cells.getAddress;
  readonly getStreet = cells.getStreet;
  readonly kindOf = cells.kindOf;
  readonly fetchArray = fetchArray;
  readonly fetchState = fetchState;
  readonly fetchPickerColumns = cells.fetchPickerColumns;
  readonly escapeHtml = escapeHtml;

  private readonly channels = new Subscription();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  ngOnDestroy(): void {
    this.destroyed = true;
    this.channels.unsubscribe();
    for (const t of this.timers) clearTimeout(t);
  }

  get type(): number {
    return model.itemType(this.interItem);
  }

  get ts(): FieldItem[] {
    return (this.interItem['ts'] ??= []);
  }

  get rs(): FieldItem[] {
    return (this.interItem.rs ??= []);
  }

  /** The item's answer list as stored (created when the item has none); writes pad it to the rows. */
  get slots(): Holder {
    const key = String(this.interItem.n);
    const cells = this.answers[key];
    return (cells && typeof cells === 'object' ? cells : (this.answers[key] = [])) as Holder;
  }

  /** Before a write into the answer list: a slot beyond its end is filled up with "" first. */
  private pad(holder: Holder): Holder {
    if (holder === this.answers[String(this.interItem.n)]) model.slotsOf(this.answers, this.interItem);
    return holder;
  }

  flagOf(key: keyof InterFlag): boolean {
    return !!this.interFlag?.[String(this.interItem.n)]?.[key];
  }

  checkType(t: number | null | undefined, code: number): boolean {
    return model.checkType(t, code);
  }

  getTypeName(row: FieldItem): string {
    return fetchTypeName(row);
  }

  fetchColor(on: boolean): string {
    return on ? 'light' : 'primary';
  }

  fieldOf(row: FieldItem | undefined): string {
    if (!row) return 'none';
    if (row.n === 'f') return 'file';
    const key = cells.fieldKey(row);
    return OWN_FIELDS.has(key) ? key : 'none';
  }

  /** The marker of a stem row by item type. */
  marker(): 'radio' | 'check' | 'question' | '' {
    const type = this.type;
    if (type === 1 || type === 3) return 'radio';
    if (type === 2) return 'check';
    if (type === 26) return 'question';
    return '';
  }

  /** What a row of the list is, for the names of the list's 添加 and 编辑 buttons. */
  rowNoun(list: rules.RowList): string {
    if (list === 'rs') return '答案';
    if (this.type === 11) return '问答';
    if (this.type === 26) return '问题';
    return this.marker() ? '选项' : '行';
  }

  /** Position label with the row's label: letters for choice options, numbers otherwise. */
  stemLabel(i: number, row: FieldItem): string {
    const letters = this.type === 1 || this.type === 2;
    return model.getTsIndex(i, letters) + (row?.l ? escapeHtml(row.l) + ':' : '');
  }

  /** The name of a stem row's value control: its position label, then the row's label (or "回项"). */
  rowName(i: number, row: FieldItem): string {
    const letters = this.type === 1 || this.type === 2;
    const label = typeof row?.l === 'string' && row.l.trim() ? row.l.trim() : '回项';
    return model.getTsIndex(i, letters).trim() + ' ' + label;
  }

  /** Whether the row's value control carries the row's name, so its shown label is not read a second time. */
  namesItself(row: FieldItem): boolean {
    return NAMED_FIELDS.has(this.fieldOf(row));
  }

  placeholder(family: RowFamily, kind: 'text' | 'number'): string {
    if (family === 'stem') {
      if (this.type !== 26) return '请输入选项内容';
      return kind === 'text' ? '请输入文字' : '请输入数字';
    }
    return kind === 'text' ? '请输入文字' : '请输入数值...';
  }

  /** A list option's caption: its letter, the escaped row label with ":", the escaped option text. */
  optionHtml(o: number, label: unknown, option: string): string {
    return model.getTsIndex(o, true) + cells.labelHtml(label) + escapeHtml(option);
  }

  isEmpty(value: unknown): boolean {
    return value === undefined || value === null || value === '';
  }

  // ---- lists ----

  changeIcon(key: 'tsEt' | 'rsEt', event?: Event): void {
    event?.stopPropagation();
    const n = String(this.interItem.n);
    const flag = (this.interFlag[n] ??= model.resetFlag());
    flag[key] = !flag[key];
  }

  addInterData(): void {
    rules.addInterData(this.interItem, this.answers);
  }

  addInterReply(): void {
    rules.addInterReply(this.interItem, this.answers);
  }

  deleteItem(i: number, list: rules.RowList): void {
    if (!rules.deleteItem(this.interItem, this.answers, i, list)) this.bridge.messageToast('您不能删除最后一项!');
  }

  reorderItems(event: ReorderEndCustomEvent, list: rules.RowList): void {
    const { from, to } = event.detail;
    rules.reorderItems(this.interItem, this.answers, from, to, list);
    event.detail.complete(false);
    this.cdr.markForCheck();
  }

  // ---- kinds ----

  changeDataType(event: Event, i: number): void {
    this.revise(event, this.ts[i], i, false);
  }

  changeReplyType(event: Event, i: number): void {
    this.revise(event, this.rs[i], i, true);
  }

  private revise(event: Event, row: FieldItem | undefined, i: number, isReply: boolean): void {
    event.stopPropagation();
    if (!row) return;
    this.reviseItem = { quote: row, realData: rules.reviseCopy(row), reviseIndex: i, isReply, n: this.interItem.n };
    void this.openModel();
  }

  async openModel(): Promise<void> {
    const revise = this.reviseItem;
    const modal = await this.modals.create({
      component: PageTypeModel,
      componentProps: { reviseItem: revise.realData, isReply: revise.isReply },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<FieldItem>();
    if (data) this.saveRevise(data, revise);
  }

  saveRevise(result: FieldItem, revise: rules.Revise = this.reviseItem): void {
    rules.saveRevise(revise, result, this.interItem, this.answers);
    this.cdr.markForCheck();
  }

  /** A tap on a rich-text row edits its value; rows of other kinds do nothing here. */
  froalaContent(holder: Holder, key: Key, kind?: string): void {
    if (kind && kind !== 't-h') return;
    const channel = new CallbackChannel<string>();
    this.channels.add(
      channel.subscribe((html) =>
        this.zone.run(() => {
          this.pad(holder)[key] = typeof html === 'string' ? html : '';
          this.cdr.markForCheck();
        }),
      ),
    );
    const value = holder[key];
    void this.bridge.showFroalaEdite({ data: typeof value === 'string' ? value : '', callBack: channel });
  }

  // ---- values ----

  setText(holder: Holder, key: Key, event: Event): void {
    this.pad(holder)[key] = (event.target as HTMLTextAreaElement).value;
  }

  setNumber(holder: Holder, key: Key, event: Event): void {
    const input = event.target as HTMLInputElement;
    const value = input.value === '' ? NaN : Number(input.value);
    this.pad(holder)[key] = Number.isFinite(value) ? value : null;
  }

  setValue(holder: Holder, key: Key, value: unknown): void {
    this.pad(holder)[key] = value === undefined || value === null ? '' : value;
    this.cdr.markForCheck();
  }

  recordIntCheckbox(holder: Holder, key: Key, option: string): void {
    cells.toggleOption(this.pad(holder), key, option);
    this.cdr.markForCheck();
  }

  mapChange(region: string, holder: Holder, key: Key): void {
    cells.mapChange(region, this.pad(holder), key);
    this.later(REGION_REDRAW_MS);
  }

  streetChange(event: Event, holder: Holder, key: Key): void {
    cells.streetChange((event.target as HTMLInputElement).value, this.pad(holder), key);
  }

  cleanGps(event: Event, holder: Holder, key: Key): void {
    event.stopPropagation();
    this.pad(holder)[key] = '';
    this.cdr.markForCheck();
  }

  private later(ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) this.cdr.detectChanges();
    }, ms);
    this.timers.add(timer);
  }
}
