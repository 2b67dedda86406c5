import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  HostListener,
  Injector,
  NgZone,
  OnDestroy,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonFooter,
  IonHeader,
  IonIcon,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
  IonTitle,
  IonToolbar,
  Platform,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  arrowUpOutline,
  callOutline,
  chevronDownOutline,
  chevronForwardOutline,
  locationOutline,
  mapOutline,
  peopleOutline,
  refreshOutline,
  shieldCheckmarkOutline,
  timeOutline,
} from 'ionicons/icons';
import { EMPTY, Observable, Subscription, catchError, defer, map, of, switchMap } from 'rxjs';
import { ErrorPageComponent } from '../../../components/controls/error-page/error-page.component';
import { AttrPageComponent } from '../../../components/display/attr-page/attr-page.component';
import { AuthorComponent } from '../../../components/display/author/author.component';
import { newRealSetting } from '../../../components/display/cont-page/real-setting';
import { editRichField } from '../../../components/display/cont-page/rich-field';
import { DisableInterComponent } from '../../../components/display/disable-inter/disable-inter.component';
import { InterPageComponent } from '../../../components/display/inter-page/inter-page.component';
import { TxtPageComponent } from '../../../components/display/txt-page/txt-page.component';
import { Inter } from '../../../core/data/cache-entities';
import { CachePolicy, CacheStore } from '../../../core/data/cache-store';
import type { Gps } from '../../../core/data/entity-kinds';
import { GlobalState } from '../../../core/data/global-state';
import type { ApiResult } from '../../../core/data/http.service';
import { InterRecordService } from '../../../core/data/inter-record.service';
import { InterService } from '../../../core/data/inter.service';
import type { Cont } from '../../../core/data/models/content';
import { InterToken, RecordToken, ReplySubmitData } from '../../../core/data/models/interaction';
import type { Must } from '../../../core/data/models/interaction';
import { shownContent } from './shown-content';
import { TransService } from '../../../core/data/trans.service';
import { CommandGate, MAP, PageKit, arrive, onEvent } from '../../../core/page';
import { CONTS } from '../../conts/conts.routes';
import { INTERS } from '../inters.routes';
import { AppUtil } from '../../../core/util/app-util';
import { BridgeService } from '../../../core/util/bridge.service';
import { CurrentPlace } from '../../../core/util/device/current-place';
import { PhoneBridge } from '../../../core/util/device/phone.bridge';
import { ImgSizeChangeDirective } from '../../../core/util/img-size-change.directive';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import { SharePage } from '../../../core/util/share-sheet/share.component';
import { checkToken, fetchHtmlValue } from '../../../core/util/text-util';
import { timeValueOf, type TimeValue } from '../../../core/util/time-value';
import { SlideAwayDirective } from '../../../core/util/slide-away.directive';
import { userScrolled, watchUserScroll } from '../../../core/util/user-scroll';
import {
  Closed,
  MustShown,
  SLAVE_TYPES,
  SlaveInfo,
  closedState,
  fetchMustContIndex,
  fetchTime,
  mergeSlaveInfo,
  prepareInter,
} from '../../../components/display/inter-prep';
import { InterFooterComponent } from './follow/inter-footer.component';
import { InterMenu, InterMenuHost } from './follow/inter-menu';
import { InterReceiversComponent } from './follow/inter-receivers.component';
import { InterReactions } from './follow/reactions';
import { InterReceivers, Receiver } from './follow/receivers';
import type { ReplyRecord } from '../../../core/data/models/interaction';
import { quiet } from '../../../core/util/quiet';
import { TapDirective } from '../../../core/util/tap.directive';

/** "0" the interaction, "1" its collections, "2" recommendations. */
export type ContType = '0' | '1' | '2';

const isSet = (v: unknown) => v !== null && v !== undefined && v !== '';

/** "互动详情": one interaction with its content and collections, answered in place and sent as a draft or a reply. */
@Component({
  selector: 'page-inter-detail',
  templateUrl: 'inter-detail.page.html',
  styleUrl: 'inter-detail.page.scss',
  imports: [
    SlideAwayDirective,
    TapDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonSpinner,
    IonSegment,
    IonSegmentButton,
    IonFab,
    IonFabButton,
    IonIcon,
    IonFooter,
    ErrorPageComponent,
    AuthorComponent,
    TxtPageComponent,
    AttrPageComponent,
    InterPageComponent,
    DisableInterComponent,
    ImgSizeChangeDirective,
    SafeHtmlPipe,
    InterReceiversComponent,
    InterFooterComponent,
    SharePage,
  ],
})
export class InterDetailPage implements OnInit, AfterViewInit, OnDestroy, InterMenuHost {
  static readonly SLAVE_TYPES = SLAVE_TYPES;

  private readonly kit = inject(PageKit);
  private readonly bridge = inject(BridgeService);
  private readonly inters = inject(InterService);
  private readonly records = inject(InterRecordService);
  private readonly trans = inject(TransService);
  private readonly phone = inject(PhoneBridge);
  private readonly place = inject(CurrentPlace);
  private readonly platform = inject(Platform, { optional: true });
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);
  private readonly view = inject(ChangeDetectorRef);
  private readonly subs = new Subscription();

  private readonly arrival = arrive(INTERS.interDetail);
  readonly interId: string = this.arrival.query.interId;
  /** The interaction as loaded and prepared; an empty one until a load succeeds. */
  detail: Inter = new Inter();
  /** The content as its text part shows it, without the description shown above it already. */
  shownCont: Cont | undefined;
  /** The record exactly as received: what the reply is compared with. */
  _oldDetail: Inter = new Inter();
  /** The standard answer, an empty record until read. */
  answerDetail: Inter = new Inter();
  readonly realSetting = newRealSetting();
  hasInters = false;
  showLoading = true;
  /** Why no reply can be sent now ("" while one can); the footer only says it is locked. */
  errSubmit: Closed = '';
  contType: ContType = '0';
  contTypeHide = false;
  /** Who confirmed, replied and has not replied. */
  readonly receivers = new InterReceivers();
  /** Praise, favourite and the receipt confirmation; a confirmed receipt reads the confirmed tab again. */
  readonly reactions = new InterReactions(() => this.segmentChanged('0'));
  /** One reply at a time: a tap while one is read or sent sends nothing. */
  private readonly replying = new CommandGate();
  readonly menu = new InterMenu(this);
  animation: 'base' | 'move' = 'base';
  showScroll = false;
  /** Heard when the interaction editor has saved a revision of this interaction. */
  readonly eventName = 'interRevise' + Date.now();
  private readonly content = viewChild(IonContent, { read: ElementRef });
  private readonly share = viewChild(SharePage);
  private loadSub?: Subscription;
  private standSub?: Subscription;
  private watching = false;
  private lastTop = 0;

  constructor() {
    watchUserScroll();
    addIcons({
      refreshOutline,
      timeOutline,
      locationOutline,
      callOutline,
      mapOutline,
      peopleOutline,
      shieldCheckmarkOutline,
      arrowUpOutline,
      chevronDownOutline,
      chevronForwardOutline,
    });
    this.doRefresh();
  }

  ngOnInit(): void {
    const user = GlobalState.AUTH_USER;
    if (user?.Team) {
      this.contTypeHide =
        checkToken(Number(user.Team.T) || 0, 10) || checkToken(Number(GlobalState.CONFIG?.misc?.T) || 0, 5);
    }
    onEvent(this.eventName, () => this.doRefresh(), this.injector);
  }

  ngAfterViewInit(): void {
    const el = this.content()?.nativeElement as HTMLElement | undefined;
    if (!el) return;
    // Scroll events come often: they are read outside change detection, which runs only when the state changes.
    this.zone.runOutsideAngular(() => el.addEventListener('ionScroll', this.onScroll));
    this.subs.add(() => el.removeEventListener('ionScroll', this.onScroll));
  }

  ionViewDidEnter(): void {
    this.watching = true;
  }

  ionViewWillLeave(): void {
    this.loading?.dismiss().catch(quiet('the indicator may already be gone'));
  }

  ngOnDestroy(): void {
    this.loadSub?.unsubscribe();
    this.standSub?.unsubscribe();
    this.subs.unsubscribe();
    this.loading?.dismiss().catch(quiet('the indicator may already be gone'));
  }

  get collectMsg(): number {
    return this.reactions.collectMsg;
  }

  get needConfirm(): boolean {
    return this.reactions.needConfirm;
  }

  get receivedType(): string {
    return this.receivers.receivedType;
  }

  get receivedData(): unknown[][] {
    return this.receivers.receivedData;
  }

  /** The indicator shown while the standard answer opens. */
  get loading(): HTMLIonLoadingElement | undefined {
    return this.menu.loading;
  }

  /** A tap anywhere on the page closes its share sheet. */
  @HostListener('click')
  closeShare(): void {
    const share = this.share();
    if (share?.isOpen) share.slideDown();
  }

  get loaded(): boolean {
    return isSet(this.detail.id);
  }

  get isOffline(): boolean {
    return GlobalState.IS_OFFLINE;
  }

  private get recordT(): number {
    return Number(this.detail.Record?.T) || 0;
  }

  get locked(): boolean {
    return checkToken(this.recordT, RecordToken.LOCKED);
  }

  get submitted(): boolean {
    return checkToken(this.recordT, RecordToken.SUBMITTED);
  }

  get musts(): MustShown[] {
    return (this.detail.Musts ?? []) as MustShown[];
  }

  get slaveInfo(): SlaveInfo {
    return mergeSlaveInfo(this.detail.slaveType, this.detail.slavePartakeInfo);
  }

  /** The extended reply's slot list: row 0 of item 0 of the reply. */
  get extendedRows(): Record<string, unknown> | undefined {
    return this.detail.Reply?.replys?.[0] as Record<string, unknown> | undefined;
  }

  get extendedReply(): string {
    const v = this.extendedRows?.[0];
    return typeof v === 'string' ? v : '';
  }

  get overallComment(): string {
    const h = this.detail.Reply?.['conclusions']?.[0]?.h;
    return typeof h === 'string' ? h : '';
  }

  isEmptyHtml(html: unknown): boolean {
    return typeof html !== 'string' || fetchHtmlValue(html) === '';
  }

  // ---- loading

  /** (Re)loads the interaction: the network first, a cached copy when it fails. */
  doRefresh(): void {
    this.showLoading = true;
    this.loadSub?.unsubscribe();
    let arrived = false;
    this.loadSub = this.inters.get(this.interId, CachePolicy.NET_CACHE).subscribe({
      next: (record) => {
        arrived = true;
        this.complete(record);
      },
      error: (err: unknown) => this.loadFailed(err),
      complete: () => {
        if (!arrived) this.loadFailed();
        else this.getCollect();
      },
    });
  }

  /** Takes a loaded record: its pristine copy, then the prepared record, the standard answer and the closed state. */
  complete(record: Inter): void {
    if (!record || typeof record !== 'object') {
      this.loadFailed();
      return;
    }
    this._oldDetail = AppUtil.deepCopy(record);
    this.fetchContents(record);
    this.detail = record;
    this.shownCont = record.Cont ? shownContent(record.Cont, record.description) : undefined;
    if (!this.hasInters) this.realSetting.contShown = true;
    this.showLoading = false;
    this.segmentChanged('1', true);
    if (checkToken(Number(record.T) || 0, InterToken.STANDARD_ANSWER)) this.readStandard();
    this.veriSubmit();
  }

  /** Answer slots of the record's contents; an extended reply holding text shows its block. */
  fetchContents(record: Inter): void {
    const found = prepareInter(record);
    if (found.hasInters) this.hasInters = true;
    if (found.hasExtended) this.realSetting.contShown = true;
  }

  private readStandard(): void {
    this.standSub?.unsubscribe();
    this.standSub = this.records.getStand(this.interId).subscribe({
      next: (answer) => {
        if (!answer || typeof answer !== 'object') return;
        this.fetchContents(answer);
        if (answer.Cont) answer.Cont.title = answer.title;
        this.answerDetail = answer;
      },
      // The HTTP layer has told the user.
      error: () => undefined,
    });
  }

  /** A failed load: online the page goes on (`failed`); offline it stays with its reload. */
  private loadFailed(err?: unknown): void {
    this.showLoading = false;
    this.arrival.failed(err);
  }

  /** Whether a reply can be sent, from the loaded record. */
  veriSubmit(): void {
    this.errSubmit = closedState(this.detail);
  }

  /** The relation bits of the signed-in user; read after every load. */
  getCollect(): void {
    this.reactions.getCollect(this.detail);
  }

  // ---- receivers

  /** Selects a receivers tab; `all` reads every list the interaction shows. */
  segmentChanged(value: string, all = false): void {
    this.receivers.inter = this.detail;
    this.receivers.segmentChanged(value, all);
  }

  goRrcordList(): void {
    this.receivers.goRrcordList();
  }

  goRecordDetail(record: ReplyRecord): void {
    this.receivers.goRecordDetail(record);
  }

  notice(person: Receiver): void {
    this.receivers.notice(person);
  }

  goUserDetail(person: Receiver, userId?: string): void {
    this.receivers.goUserDetail(person, userId);
  }

  // ---- the menu

  openPopover(event?: Event): void {
    void this.menu.openPopover(event);
  }

  openModel(): void {
    void this.menu.openModel();
  }

  reviseConfig(): void {
    this.menu.reviseConfig();
  }

  delete(): void {
    this.menu.delete();
  }

  // ---- reactions

  changeCollect(bit: number, flag: string): void {
    this.reactions.changeCollect(bit, flag);
  }

  skip(bit: number, flag: string): void {
    this.reactions.skip(bit, flag);
  }

  goComments(): void {
    this.reactions.goComments();
  }

  openShare(event: Event | undefined, title: unknown, description: unknown, picture: unknown, id: unknown): void {
    this.reactions.openShare(event, title, description, picture, id);
  }

  // ---- the reply

  /**
   * Runs the checks in order and sends the answers: as a draft or submitted, or as the interaction's standard
   * answer. The first check that fails says why and nothing is sent.
   */
  submit(submitted: boolean, asAnswer = false): void {
    const d = this.detail;
    if (!isSet(d.id)) return;
    if (this.locked) return this.bridge.messageToast('此互动已锁定,不能' + (submitted ? '提交' : '暂存'));
    const now = Date.now();
    if (isSet(d.startTime) && timeValueOf(d.startTime) > now) return this.bridge.messageToast('互动还没有开始!');
    if (isSet(d.endTime) && timeValueOf(d.endTime) < now) return this.bridge.messageToast('互动已经结束!');
    if (!this.validate()) return this.bridge.messageToast('还没有完成所有必填互动');
    const body: ReplySubmitData = {
      ...AppUtil.fetchSubmitData(d.Cont, d, this._oldDetail),
      Record: { _submitted: submitted },
    };
    if (asAnswer) this.reply(body, submitted, true);
    else if (submitted && checkToken(Number(d.T) || 0, InterToken.POSITION))
      this.fetchRealTimePosition(body, submitted);
    else this.reply(body, submitted, false);
  }

  /** Every required answer of the content, then of each collection content in order, is there. */
  validate(): boolean {
    const d = this.detail;
    if (!AppUtil.validate(d.Cont, d.Reply?.replys)) return false;
    for (const must of this.musts) {
      const conts: Cont[] = Array.isArray(must?.Conts) ? must.Conts : [];
      for (let j = 0; j < conts.length; j++) {
        if (!AppUtil.validate(conts[j], must.Replys?.[j]?.replys)) return false;
      }
    }
    return true;
  }

  /** Adds where the device is to the reply, then sends it; without a position nothing is sent. */
  fetchRealTimePosition(body: ReplySubmitData, submitted: boolean): void {
    const placed = defer(() => this.place.read()).pipe(
      this.kit.withLoading<Gps>('正在获取位置...'),
      catchError(() => {
        this.bridge.messageToast('该互动必须上传位置信息,请允许位置权限!');
        return EMPTY;
      }),
      map((gps) => {
        body.Record.Gps = gps;
        return body;
      }),
    );
    this.reply(placed, submitted, false);
  }

  /**
   * Sends the reply (or the reply once its position is read); on success the record takes the token word the
   * server answers.
   */
  reply(body: ReplySubmitData | Observable<ReplySubmitData>, _submitted: boolean, asAnswer = false): void {
    const target = asAnswer ? this.interId + '-0' : this.interId;
    const ready = body instanceof Observable ? body : of(body);
    ready
      .pipe(
        switchMap((sent) => this.records.reply(target, sent)),
        this.kit.command<ApiResult>(this.replying),
      )
      .subscribe({
        next: (answer) => {
          const d = this.detail;
          if (!d.Record) d.Record = {} as Inter['Record'];
          const T = parseInt(String(answer.errorMsg ?? ''), 10);
          if (Number.isFinite(T)) d.Record!.T = T;
          CacheStore.tableOf(Inter)
            .delete(String(d.id))
            .catch(quiet('the copy is refreshed from the server next time'));
          this.bridge.messageToast('互动提交成功!');
          this.segmentChanged('1', true);
        },
        // A refusal has shown its text; a failed request the HTTP layer's.
        error: () => undefined,
      });
  }

  /** Opens the rich-text dialog on the extended reply, unless the record froze it. */
  editExtended(rows: Record<string, unknown> | null | undefined, index: number | string): void {
    if (checkToken(this.recordT, RecordToken.FROZEN)) return;
    editRichField(this.bridge, this.view, this.subs, rows, index);
  }

  // ---- the information rows

  fetchTime(start: TimeValue, end: TimeValue): string {
    return fetchTime(start, end);
  }

  formatTime(time: TimeValue): string {
    return isSet(time) ? (AppUtil.fetchTimeType(time, 'YYYY-MM-DD HH:mm') ?? '') : '';
  }

  /** The place; a place without a province is none: the interaction is online. */
  getAddress(): string {
    const gps = this.detail.Gps;
    return gps?.province ? AppUtil.fetchAddress(gps) : '线上互动';
  }

  /** The publishing team's name; a personal interaction (team "0") has none. */
  get teamName(): string {
    const id = this.detail.teamId;
    return isSet(id) && String(id) !== '0' ? (this.detail.teamInfo?.title ?? '') : '';
  }

  fetchMustContIndex(mustIndex: number, contIndex: number): number {
    return fetchMustContIndex(this.detail.Musts, mustIndex, contIndex);
  }

  /** Dials the number; the tap stays on the button. */
  callPhone(number: unknown, event?: Event): void {
    event?.stopPropagation();
    this.phone.call(number).catch(() => this.bridge.messageToast('拨号错误'));
  }

  /** The place on the map, in preview: the map page works on a copy, the interaction's own place stays as it is. */
  goBaiduMap(event?: Event): void {
    event?.stopPropagation();
    const gps = this.detail.Gps;
    if (!gps) return;
    this.trans.saveOriData({ Gps: AppUtil.deepCopy(gps) });
    // The map takes the place itself from the store; its destination is the map's own, moved with it.
    void this.kit.open(MAP, { preview: true });
  }

  showBigPic(pos: number, pics: string | string[]): void {
    void this.bridge.showBigPic({ pos, pics });
  }

  // ---- collections

  toggleMust(must: MustShown, event?: Event): void {
    event?.stopPropagation();
    must.showCont = !must.showCont;
  }

  /**
   * Answers one collection content on its own page. It works on a copy of the collections and hands the whole list
   * back on a name of this opening, which then replaces the interaction's collections.
   */
  goMusterCont(mustIndex: number, contIndex: number): void {
    const name = 'musterCont' + Date.now();
    const handOver = { musts: this.detail.Musts ?? [], answerDetail: this.answerDetail, Record: this.detail.Record };
    onEvent(
      name,
      (musts: unknown) => {
        if (!Array.isArray(musts)) return;
        this.detail.Musts = musts as Must[];
        this.linkMusts();
        this.view.markForCheck();
      },
      this.injector,
    );
    void this.kit.open(CONTS.mustContPage, { musterIndex: mustIndex, contIndex, eventName: name, type: 0 }, handOver);
  }

  /** Each collection content carries its reply again, as after a load. */
  private linkMusts(): void {
    for (const must of this.musts) {
      (must.Conts ?? []).forEach((cont, j) => {
        if (cont && must.Replys?.[j]) cont.Reply = must.Replys[j];
      });
    }
  }

  // ---- scrolling

  private readonly onScroll = (event: Event): void => {
    if (!this.watching) return;
    const top = Number((event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop) || 0;
    // A scroll event without movement (the content grew or shrank) keeps the state.
    if (top === this.lastTop) return;
    const up = top < this.lastTop;
    this.lastTop = top;
    // The page moving by itself (the receivers row growing above the view, a field brought into view) leaves the bars.
    if (!userScrolled()) return;
    const animation = up ? 'base' : 'move';
    const showScroll = up && top > this.screenHeight();
    if (animation === this.animation && showScroll === this.showScroll) return;
    this.zone.run(() => {
      this.animation = animation;
      this.showScroll = showScroll;
    });
  };

  private screenHeight(): number {
    return this.platform?.height() || window.innerHeight;
  }

  /** A tap on the content brings header and footer back. */
  scrollUp(): void {
    if (this.animation !== 'base') this.animation = 'base';
  }

  scrollToTop(): void {
    const el = this.content()?.nativeElement as HTMLIonContentElement | undefined;
    el?.scrollToTop(300).catch(quiet('only a view nicety'));
  }
}
