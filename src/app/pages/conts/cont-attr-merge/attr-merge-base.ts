import { ChangeDetectorRef, Directive, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonRouterOutlet, ModalController, NavController } from '@ionic/angular';
import { EventService } from '../../../core/data/event.service';
import { TransService } from '../../../core/data/trans.service';
import * as attr from '../../../core/util/attr-model';
import type { AttrArea, AttrMergeResult, FieldItem } from '../../../core/util/attr-model';
import { BridgeService } from '../../../core/util/bridge.service';
import { fetchTypeName } from '../../../core/util/reply-util';
import { PageTypeModel } from '../../../components/controls/dialogs/page-type-model/page-type-model.modal';
import { quiet } from '../../../core/util/quiet';

/** The item whose kind dialog is open: the item, the copy the dialog edits, and the item's (first) slot. */
export interface ReviseItem {
  quote: FieldItem;
  realData: FieldItem;
  attrIndex: number;
  /** Group row and child position when the item is a group child. */
  group?: number;
  child?: number;
}

const MODE_TYPE_ITEM: Readonly<FieldItem> = Object.freeze({ n: 't', c: 't', l: '', v: '', t: '' as unknown as number, o: '', h: '' });

function isEmptyField(value: unknown): boolean {
  return value === undefined || value === '' || value === 0 || value === false;
}

/** What both structure editors share: the hand-over, the kind dialog, the token switch and leaving. */
@Directive()
export abstract class AttrMergeBase implements OnInit {
  protected readonly cdr = inject(ChangeDetectorRef);
  protected readonly bridge = inject(BridgeService);
  protected readonly events = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly modals = inject(ModalController);
  protected readonly query = inject(ActivatedRoute).snapshot.queryParamMap;

  @ViewChild('header', { read: ElementRef, static: true }) header?: ElementRef<HTMLElement>;

  readonly eventName = this.query.get('eventName') ?? '';
  tmpAttrMap: FieldItem[] = [];
  attrs: unknown[] = this.query.getAll('attrs');
  attrItems: string[] = this.query.getAll('attrItems');
  /** False without a hand-over: the page leaves at once. */
  readonly handed: boolean;
  readonly flag = [false, false];
  reviseItem?: ReviseItem;
  readonly getTypeName = fetchTypeName;

  constructor() {
    const handover = inject(TransService).getData();
    this.handed = Array.isArray(handover) && !!this.eventName;
    if (this.handed) this.tmpAttrMap = handover as FieldItem[];
  }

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
    this.reviseItem = { quote: item, realData: { ...MODE_TYPE_ITEM, ...item }, attrIndex, group: child === undefined ? undefined : row, child };
    void this.openModel();
  }

  async openModel(): Promise<void> {
    const revise = this.reviseItem;
    if (!revise) return;
    const modal = await this.modals.create({ component: PageTypeModel, componentProps: { reviseItem: revise.realData, isAttr: true } });
    await modal.present();
    const { data } = await modal.onDidDismiss<FieldItem>();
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

  protected publish(result: AttrMergeResult): void {
    this.events.publish(this.eventName, result);
    this.leave();
  }

  /** Back one page, or to the home tab when nothing is behind. */
  protected leave(): void {
    if (this.outlet?.canGoBack()) this.nav.back();
    else this.nav.navigateBack('/tab/home').catch(quiet('the user stays and can go back again'));
  }
}
