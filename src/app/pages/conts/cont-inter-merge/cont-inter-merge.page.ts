import { ChangeDetectorRef, Component, ElementRef, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import {
  IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonInput, IonItem, IonList, IonReorder, IonReorderGroup,
  IonRouterOutlet, IonTitle, IonToggle, IonToolbar, NavController,
} from '@ionic/angular';
import type { ReorderEndCustomEvent } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { EventService } from '../../../core/data/event.service';
import type { PickerColumn } from '../../../core/data/models';
import { TransService } from '../../../core/data/trans.service';
import { BridgeService } from '../../../core/util/bridge.service';
import { CallbackChannel } from '../../../core/util/callback-channel';
import { ImgSizeChangeDirective } from '../../../core/util/img-size-change.directive';
import { deepCopy, reorderArray } from '../../../core/util/object-util';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import { MultiButtonComponent } from '../../../components/controls/multi-picker';
import { ComplexInterMergeComponent } from '../../../components/editor/complex-inter-merge/complex-inter-merge.component';
import * as model from '../../../components/editor/inter-model';
import type {
  AnswerMap, InterFlag, InterFlagMap, InterItemsHandover, InterItemsResult, InterTypeItem, ParseMap,
} from '../../../components/editor/inter-model';
import { changeToken, isVoteGroup } from './item-set-rules';

const ENTER_REDRAW_MS = 600;
const FLAG_REDRAW_MS = 500;

function isHandover(value: unknown): value is InterItemsHandover {
  const v = value as InterItemsHandover | null | undefined;
  return !!v && typeof v === 'object' && Array.isArray(v.interTypes);
}

/**
 * The item set editor ("编辑(全文)"): every item of a content at once, added, grouped, switched, reordered and
 * deleted on the opener's copy, handed back on "保存"; Back hands nothing back.
 */
@Component({
  selector: 'page-cont-inter-merge',
  templateUrl: 'cont-inter-merge.page.html',
  styleUrl: 'cont-inter-merge.page.scss',
  imports: [
    NgTemplateOutlet, FormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonContent, IonList,
    IonItem, IonInput, IonToggle, IonReorderGroup, IonReorder, ImgSizeChangeDirective, SafeHtmlPipe, MultiButtonComponent,
    ComplexInterMergeComponent,
  ],
})
export class ContInterMergePage implements OnInit, OnDestroy {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly bridge = inject(BridgeService);
  private readonly events = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly zone = inject(NgZone);

  @ViewChild('header', { read: ElementRef, static: true }) header?: ElementRef<HTMLElement>;

  readonly eventName: string;
  readonly interType: string;
  readonly tokenHide: number;
  groupNumber: number;
  readonly handed: boolean;
  interTypes: InterTypeItem[] = [];
  answers: AnswerMap = {};
  parses: ParseMap = {};
  interFlag: InterFlagMap = {};
  /** Edit mode, and whether the last collapse-all collapsed. */
  readonly flag: [boolean, boolean] = [false, false];
  type = model.FIRST_TYPE_VALUE;
  readonly interTypeColumns: PickerColumn[] = model.interTypeColumns();

  readonly fetchLabel = model.fetchLabel;
  readonly getChildIndex = model.getChildIndex;
  readonly getTsIndex = model.getTsIndex;
  readonly itemType = model.itemType;
  readonly checkFlag = model.checkFlag;
  readonly isVoteGroup = isVoteGroup;

  private readonly channels = new Subscription();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;
  private published = false;

  constructor() {
    const query = inject(ActivatedRoute).snapshot.queryParamMap;
    this.eventName = query.get('eventName') ?? '';
    this.interType = query.get('interType') ?? '';
    this.tokenHide = parseInt(query.get('tokenHide') ?? '', 10) || 0;
    const number = parseInt(query.get('groupNumber') ?? '', 10);
    this.groupNumber = Number.isFinite(number) ? number : 1;
    const handover = inject(TransService).getData();
    this.handed = isHandover(handover) && !!this.eventName;
    if (this.handed) {
      const h = handover as InterItemsHandover;
      this.interTypes = h.interTypes;
      this.answers = h.answers ?? {};
      this.parses = h.parses ?? {};
      this.interFlag = h.interFlag ?? {};
      this.groupNumber = model.settleNumbers(this.interTypes, this.interFlag, this.groupNumber);
    }
  }

  ngOnInit(): void {
    if (!this.handed) this.leave();
  }

  ionViewDidEnter(): void {
    this.later(ENTER_REDRAW_MS);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.channels.unsubscribe();
    for (const t of this.timers) clearTimeout(t);
  }

  get headRef(): HTMLElement | undefined {
    return this.header?.nativeElement;
  }

  get editing(): boolean {
    return this.flag[0];
  }

  // ---- view helpers ----

  isShownByPos(bit: number): boolean {
    return model.isShownByPos(this.tokenHide, bit);
  }

  flagOf(n: unknown, key: keyof InterFlag): boolean {
    return !!this.interFlag[String(n)]?.[key];
  }

  isOpen(n: unknown): boolean {
    return this.interFlag[String(n)]?.group !== false;
  }

  fetchIcon(n: unknown, key: keyof InterFlag): string {
    const on = key === 'group' ? this.isOpen(n) : this.flagOf(n, key);
    return on ? 'assets/zrn/svgs/bd-457.svg' : 'assets/zrn/svgs/bd-455.svg';
  }

  fetchColor(on: boolean): string {
    return on ? 'primary' : 'light';
  }

  serNumber(n: unknown): string {
    return this.interFlag[String(n)]?.serNumber ?? '';
  }

  parseOf(n: unknown): model.FieldItem {
    return (this.parses[String(n)] ??= model.emptyParse());
  }

  isEmpty(value: unknown): boolean {
    return value === undefined || value === null || value === '';
  }

  switchLocked(item: InterTypeItem): boolean {
    return model.itemType(item) === 26 && (item['ts']?.length ?? 0) !== (item.rs?.length ?? 0);
  }

  /** About the height of an item's body before it is drawn, so that the list does not jump. */
  pendingHeight(item: InterTypeItem): number {
    const rows = (item['ts']?.length ?? 0) + (model.itemType(item) === 26 ? (item.rs?.length ?? 0) + 1 : 0);
    return 90 + 56 * rows;
  }

  stopPropagation(event: Event): void {
    event.stopPropagation();
  }

  // ---- commands ----

  addInterItem(value: string): void {
    this.type = value;
    const made = model.addInterItem(value, this.groupNumber, 'set');
    this.groupNumber = made.groupNumber;
    Object.assign(this.answers, made.answers);
    Object.assign(this.parses, made.parses);
    Object.assign(this.interFlag, made.interFlag);
    this.interTypes.push(made.entry);
    model.fetchSerialNumber(this.interTypes, this.interFlag);
    this.cdr.markForCheck();
  }

  addChild(childs: InterTypeItem[], type: number): void {
    this.groupNumber = model.addVoteOption(childs, type, this.groupNumber, this.answers, this.parses, this.interFlag);
    this.cdr.markForCheck();
  }

  changeToken(on: boolean, index: number): void {
    changeToken(on, this.interTypes, index, this.parses, this.interFlag);
    this.cdr.markForCheck();
  }

  deleteGroup(item: InterTypeItem): void {
    const confirm = new CallbackChannel<boolean>();
    this.channels.add(confirm.subscribe((ok) => this.zone.run(() => {
      const at = this.interTypes.indexOf(item);
      if (!ok || at < 0) return;
      delete this.answers[String(item.n)];
      delete this.parses[String(item.n)];
      this.interTypes.splice(at, 1);
      model.fetchSerialNumber(this.interTypes, this.interFlag);
      this.interTypes = deepCopy(this.interTypes);
      this.cdr.markForCheck();
    })));
    this.bridge.showAlert({ title: '确定删除整个互动项？', message: '', confirm });
  }

  deleteChild(group: InterTypeItem, i: number): void {
    const childs = group.childs ?? [];
    if (childs.length <= 1) {
      this.bridge.messageToast('您不能删除分组最后一项!');
      return;
    }
    const [child] = childs.splice(i, 1);
    delete this.answers[String(child.n)];
    delete this.parses[String(child.n)];
    this.cdr.markForCheck();
  }

  toggleType(index: number, childIndex?: number): void {
    this.interTypes = model.toggleType(this.interTypes, index, childIndex);
    this.cdr.markForCheck();
  }

  changePos(on: boolean, item: InterTypeItem, bit: number): void {
    model.changePos(on, item, bit);
  }

  reorderGroup(event: ReorderEndCustomEvent): void {
    const { from, to } = event.detail;
    if (this.editing && from !== to) {
      this.interTypes = deepCopy(reorderArray(this.interTypes, { detail: { from, to } }));
      model.fetchSerialNumber(this.interTypes, this.interFlag);
    }
    event.detail.complete(false);
    this.cdr.markForCheck();
  }

  reorderChilds(event: ReorderEndCustomEvent, group: InterTypeItem): void {
    // A drag of members ends here: it never reaches the list of top-level items.
    event.stopPropagation();
    const { from, to } = event.detail;
    if (group.childs && from !== to) reorderArray(group.childs, { detail: { from, to } });
    event.detail.complete(false);
    this.cdr.markForCheck();
  }

  froalaContent(holder: Record<string, any>, key: string): void {
    const channel = new CallbackChannel<string>();
    this.channels.add(channel.subscribe((html) => this.zone.run(() => {
      holder[key] = typeof html === 'string' ? html : '';
      this.cdr.markForCheck();
    })));
    const value = holder[key];
    void this.bridge.showFroalaEdite({ data: typeof value === 'string' ? value : '', callBack: channel });
  }

  changeFlag(i: 0): void {
    this.flag[i] = !this.flag[i];
    this.later(FLAG_REDRAW_MS);
  }

  changeGroupIcon(): void {
    for (const flag of Object.values(this.interFlag)) if (flag) flag.group = this.flag[1];
    this.flag[1] = !this.flag[1];
  }

  changeIcon(n: unknown, key: keyof InterFlag, event?: Event): void {
    event?.stopPropagation();
    const flag = (this.interFlag[String(n)] ??= model.resetFlag());
    (flag as unknown as Record<string, boolean>)[key] = !flag[key];
    this.later(FLAG_REDRAW_MS);
  }

  save(): void {
    if (this.published) return;
    if (this.interTypes.some((item) => model.hasBlankStem(item))) {
      this.bridge.messageToast('问项不能为空！');
      return;
    }
    this.published = true;
    const result: InterItemsResult = {
      interTypes: this.interTypes, answers: this.answers, parses: this.parses, interType: this.interType,
      interFlag: this.interFlag, groupNumber: this.groupNumber,
    };
    this.events.publish(this.eventName, result);
    this.leave();
  }

  private leave(): void {
    if (this.outlet?.canGoBack()) this.nav.back();
    else this.nav.navigateBack('/tab/home').catch(() => undefined);
  }

  private later(ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) this.cdr.detectChanges();
    }, ms);
    this.timers.add(timer);
  }
}
