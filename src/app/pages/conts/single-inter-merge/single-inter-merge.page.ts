import { ChangeDetectorRef, Component, ElementRef, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import {
  IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonInput, IonItem, IonLabel, IonList, IonReorder,
  IonReorderGroup, IonRouterOutlet, IonTitle, IonToggle, IonToolbar, NavController,
} from '@ionic/angular';
import type { ReorderEndCustomEvent } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { EventService } from '../../../core/data/event.service';
import type { PickerColumn } from '../../../core/data/models';
import { TransService } from '../../../core/data/trans.service';
import { BridgeService } from '../../../core/util/bridge.service';
import { CallbackChannel } from '../../../core/util/callback-channel';
import { ImgSizeChangeDirective } from '../../../core/util/img-size-change.directive';
import { reorderArray } from '../../../core/util/object-util';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import { MultiButtonComponent } from '../../../components/controls/multi-picker';
import { ComplexInterMergeComponent } from '../../../components/editor/complex-inter-merge/complex-inter-merge.component';
import * as model from '../../../components/editor/inter-model';
import type {
  AnswerMap, InterFlag, InterFlagMap, InterItemsHandover, InterItemsResult, InterTypeItem, ParseMap,
} from '../../../components/editor/inter-model';

const START_REDRAW_MS = 600;
const FLAG_REDRAW_MS = 500;
const EMPTY_TITLE = '<p>(点击输入题干)</p>';

function isHandover(value: unknown): value is InterItemsHandover {
  const v = value as InterItemsHandover | null | undefined;
  return !!v && typeof v === 'object' && Array.isArray(v.interTypes) && v.interTypes.length === 1 && !!v.interTypes[0];
}

/** The query keys as texts; an absent key stays absent. */
function queryText(query: ActivatedRoute['snapshot']['queryParamMap'], key: string): string | undefined {
  return query.has(key) ? (query.get(key) ?? '') : undefined;
}

/**
 * The single item editor: one question, one group member or a whole group, edited on the opener's copy and
 * handed back on "保存"; Back hands nothing back.
 */
@Component({
  selector: 'page-single-inter-merge',
  templateUrl: 'single-inter-merge.page.html',
  styleUrl: 'single-inter-merge.page.scss',
  imports: [
    NgTemplateOutlet, FormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonContent, IonList, IonItem,
    IonLabel, IonInput, IonToggle, IonReorderGroup, IonReorder, ImgSizeChangeDirective, SafeHtmlPipe, MultiButtonComponent,
    ComplexInterMergeComponent,
  ],
})
export class SingleInterMergePage implements OnInit, OnDestroy {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly bridge = inject(BridgeService);
  private readonly events = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly zone = inject(NgZone);

  @ViewChild('header', { read: ElementRef, static: true }) header?: ElementRef<HTMLElement>;

  readonly eventName: string;
  readonly interIndex?: string;
  readonly childIndex?: string;
  groupNumber: number;
  readonly tokenHide: number;
  /** False when the page was opened without a hand-over: it leaves at once. */
  readonly handed: boolean;
  interTypes: InterTypeItem[] = [];
  answers: AnswerMap = {};
  parses: ParseMap = {};
  interFlag: InterFlagMap = {};
  isGroup = false;
  type = model.FIRST_TYPE_VALUE;
  interTypeColumns: PickerColumn[] = model.interTypeColumns();
  readonly emptyTitle = EMPTY_TITLE;

  readonly getIndex = model.getIndex;
  readonly fetchLabel = model.fetchLabel;
  readonly itemType = model.itemType;
  readonly checkFlag = model.checkFlag;

  private readonly channels = new Subscription();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;
  private published = false;

  constructor() {
    const query = inject(ActivatedRoute).snapshot.queryParamMap;
    this.eventName = query.get('eventName') ?? '';
    this.interIndex = queryText(query, 'interIndex');
    this.childIndex = queryText(query, 'childIndex');
    const number = parseInt(query.get('groupNumber') ?? '', 10);
    this.groupNumber = Number.isFinite(number) ? number : 1;
    this.tokenHide = parseInt(query.get('tokenHide') ?? '', 10) || 0;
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
    if (!this.handed) {
      this.leave();
      return;
    }
    const entry = this.entry;
    if (model.checkFlag(entry.t, model.InterItemFlag.GROUP) && [0, 1, 2, 3, 11, 26].includes(model.itemType(entry))) {
      this.interTypeColumns = model.interTypeColumns(model.GROUP_TYPE_OPTIONS);
      this.isGroup = true;
    }
    this.later(START_REDRAW_MS);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.channels.unsubscribe();
    for (const t of this.timers) clearTimeout(t);
  }

  get entry(): InterTypeItem {
    return this.interTypes[0];
  }

  get headRef(): HTMLElement | undefined {
    return this.header?.nativeElement;
  }

  // ---- view helpers ----

  trackItem = (_: number, item: InterTypeItem) => item.n;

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
    return this.flagOf(n, key) ? 'assets/zrn/svgs/bd-457.svg' : 'assets/zrn/svgs/bd-455.svg';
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

  /** The type switch is locked for a many-questions item whose two lists differ in length. */
  switchLocked(item: InterTypeItem): boolean {
    return model.itemType(item) === 26 && (item['ts']?.length ?? 0) !== (item.rs?.length ?? 0);
  }

  firstStemText(child: InterTypeItem): string {
    const h = child['ts']?.[0]?.h;
    return typeof h === 'string' || typeof h === 'number' ? String(h) : '';
  }

  // ---- commands ----

  save(): void {
    if (this.published) return;
    if (model.hasBlankStem(this.entry)) {
      this.bridge.messageToast('问项不能为空！');
      return;
    }
    this.published = true;
    const result: InterItemsResult = {
      interTypes: this.interTypes, answers: this.answers, parses: this.parses, interFlag: this.interFlag,
      groupNumber: this.groupNumber,
    };
    if (this.interIndex !== undefined) result.interIndex = this.interIndex;
    if (this.childIndex !== undefined) result.childIndex = this.childIndex;
    this.events.publish(this.eventName, result);
    this.leave();
  }

  addInterItem(value: string): void {
    this.type = value;
    const made = model.addInterItem(value, this.groupNumber, 'group');
    this.groupNumber = made.groupNumber;
    Object.assign(this.answers, made.answers);
    Object.assign(this.parses, made.parses);
    Object.assign(this.interFlag, made.interFlag);
    (this.entry.childs ??= []).push(made.entry);
    this.cdr.markForCheck();
  }

  addChild(childs: InterTypeItem[], type: number): void {
    this.groupNumber = model.addVoteOption(childs, type, this.groupNumber, this.answers, this.parses, this.interFlag);
    this.cdr.markForCheck();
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

  reorderChilds(event: ReorderEndCustomEvent, group: InterTypeItem): void {
    const { from, to } = event.detail;
    if (group.childs && from !== to) group.childs = reorderArray(group.childs, { detail: { from, to } });
    event.detail.complete(false);
    this.cdr.markForCheck();
  }

  toggleType(index: number, childIndex?: number): void {
    this.interTypes = model.toggleType(this.interTypes, index, childIndex);
    this.cdr.markForCheck();
  }

  changePos(on: boolean, item: InterTypeItem, bit: number): void {
    model.changePos(on, item, bit);
  }

  changeIcon(n: unknown, key: keyof InterFlag, event?: Event): void {
    event?.stopPropagation();
    const flag = (this.interFlag[String(n)] ??= model.resetFlag());
    (flag as unknown as Record<string, boolean>)[key] = !flag[key];
    this.later(FLAG_REDRAW_MS);
  }

  changeGroupIcon(event: Event): void {
    event.stopPropagation();
    for (const flag of Object.values(this.interFlag)) if (flag) flag.group = !flag.group;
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

  /** Back one page, or to the home tab when nothing is behind. */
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
