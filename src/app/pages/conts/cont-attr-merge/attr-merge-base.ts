import { ChangeDetectorRef, Directive, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { EventService } from '../../../core/data/event.service';
import { PageKit, arrive, pageBack } from '../../../core/page';
import type { Arrival, Destination, QueryKeys } from '../../../core/page';
import * as attr from '../../../core/util/attr-model';
import type { AttrArea, AttrMergeResult, FieldItem } from '../../../core/util/attr-model';
import { BridgeService } from '../../../core/util/bridge.service';
import { fetchTypeName } from '../../../core/util/reply-util';
import { PageTypeModel } from '../../../components/controls/dialogs/page-type-model/page-type-model.modal';

/** The query keys both structure editors read. */
type AttrKeys = { readonly eventName: 'text'; readonly attrs: 'texts'; readonly attrItems: 'texts' };

/** The item whose kind dialog is open: the item, the copy the dialog edits, and the item's (first) slot. */
export interface ReviseItem {
  quote: FieldItem;
  realData: FieldItem;
  attrIndex: number;
  /** Group row and child position when the item is a group child. */
  group?: number;
  child?: number;
}

const MODE_TYPE_ITEM: Readonly<FieldItem> = Object.freeze({
  n: 't',
  c: 't',
  l: '',
  v: '',
  t: '' as unknown as number,
  o: '',
  h: '',
});

function isEmptyField(value: unknown): boolean {
  return value === undefined || value === '' || value === 0 || value === false;
}

/** What both structure editors share: the hand-over, the kind dialog, the token switch and leaving. */
@Directive()
export abstract class AttrMergeBase<K extends QueryKeys = AttrKeys> implements OnInit {
  protected readonly cdr = inject(ChangeDetectorRef);
  protected readonly bridge = inject(BridgeService);
  protected readonly events = inject(EventService);
  private readonly kit = inject(PageKit);
  private readonly back = pageBack();
  protected readonly arrival: Arrival<string, K & AttrKeys, FieldItem[]>;

  @ViewChild('header', { read: ElementRef, static: true }) header?: ElementRef<HTMLElement>;

  readonly eventName: string;
  tmpAttrMap: FieldItem[] = [];
  attrs: unknown[];
  attrItems: string[];
  /** False without a hand-over: the page leaves at once. */
  readonly handed: boolean;
  readonly flag = [false, false];
  reviseItem?: ReviseItem;
  readonly getTypeName = fetchTypeName;

  /** `dest` is the page's own destination. */
  constructor(dest: Destination<string, K & AttrKeys, FieldItem[]>) {
    this.arrival = arrive(dest);
    const { query, handOver } = this.arrival;
    this.eventName = query.eventName;
    this.attrs = query.attrs;
    this.attrItems = query.attrItems;
    this.handed = !!handOver && !!this.eventName;
    if (this.handed && handOver) this.tmpAttrMap = handOver;
  }

  // The hand-over is not needed by the destination: without it (or its name) the page leaves here, once it is built.
  ngOnInit(): void {
    if (!this.handed) this.leave();
  }

  get headRef(): HTMLElement | undefined {
    return this.header?.nativeElement;
  }

  protected get area(): AttrArea {
    return { tmpAttrMap: this.tmpAttrMap, attrs: this.attrs, attrItems: this.attrItems };
  }

  isGroup(entry: FieldItem): boolean {
    return attr.isGroupEntry(entry);
  }

  calculateRelPos(row: number): number {
    return attr.calculateRelPos(this.tmpAttrMap, row);
  }

  copyCount(group: FieldItem): number {
    return group.repeation?.length ?? 1;
  }

  check(label: unknown): boolean {
    return typeof label === 'string' && /[@:：]/.test(label);
  }

  checkToken(word: unknown, bit: number): boolean {
    if (word === '' || word === undefined || word === null) return false;
    return ((Number(word) >> bit) & 1) === 1;
  }

  changeToken(on: boolean, item: FieldItem, bit: number): void {
    let t = Number(item.t === ('' as unknown) || item.t === undefined ? 0 : item.t) || 0;
    t = on ? t | (1 << bit) : t & ~(1 << bit);
    item.t = t;
  }

  changeFlag(i: number): void {
    this.flag[i] = !this.flag[i];
  }

  /** The first label holding "@" or ":", toasted; true when there is one. */
  protected refuseMarks(labels: unknown[]): boolean {
    if (!labels.some((l) => this.check(l))) return false;
    this.bridge.showToast('标签中不能包含 @ 或者 ：字符');
    return true;
  }

  protected toast(message: string): void {
    this.bridge.showToast(message);
  }

  changeDataType(event: Event, item: FieldItem, row: number, child?: number): void {
    event.stopPropagation();
    const attrIndex = this.calculateRelPos(row) + (child === undefined ? 0 : child + 1);
    this.reviseItem = {
      quote: item,
      realData: { ...MODE_TYPE_ITEM, ...item },
      attrIndex,
      group: child === undefined ? undefined : row,
      child,
    };
    void this.openModel();
  }

  async openModel(): Promise<void> {
    const revise = this.reviseItem;
    if (!revise) return;
    const data = await this.kit.openModal<FieldItem>(PageTypeModel, { reviseItem: revise.realData, isAttr: true });
    if (data) this.saveRevise(data, revise);
  }

  saveRevise(result: FieldItem, revise: ReviseItem | undefined = this.reviseItem): void {
    if (!revise || !result) return;
    const item = revise.quote;
    const from = attr.fieldKind(item);
    const to = attr.fieldKind(result);
    if (from !== to) {
      if (revise.group === undefined) attr.changeKind(this.area, this.tmpAttrMap.indexOf(item), from, to);
      else attr.changeKind(this.area, revise.group, from, to, revise.child);
    }
    for (const [key, value] of Object.entries(result)) {
      if (isEmptyField(value) && isEmptyField(item[key])) continue;
      item[key] = value;
    }
    this.cdr.markForCheck();
  }

  /** Hands the structure back and leaves: the page is done, and the history never shows it again. */
  protected publish(result: AttrMergeResult): void {
    this.events.publish(this.eventName, result);
    this.arrival.done();
  }

  /** Back one page, or to the home tab when nothing is behind. */
  protected leave(): void {
    this.back();
  }
}
