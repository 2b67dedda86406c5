/*
 * Loads one published content, holds it in three versions and lets the user answer it or act on it
 * from a menu and a footer. doRefresh runs in the constructor and again when the editor publishes
 * a revision; a usable record passes through complete, which fills the three versions, and then
 * getCollect asks for the relation bits. The record in detail takes the answers, while the two
 * deep copies stay apart for comparison and for the editors. The menu opens only once loaded is
 * set, so act finds a record to work on. Deletion, flag changes and the receipt share one command
 * gate.
 */
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Injector,
  NgZone,
  OnDestroy,
  ViewChild,
  inject,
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
  IonSkeletonText,
  IonSpinner,
  IonTitle,
  IonToolbar,
  LoadingController,
  ModalController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowUpOutline, chevronDown, chevronForward } from 'ionicons/icons';
import { Subscription, finalize, take } from 'rxjs';
import { ErrorPageComponent } from '../../../components/controls/error-page/error-page.component';
import { openContAnswer } from '../../../components/display/answer-modals';
import { AttrPageComponent } from '../../../components/display/attr-page/attr-page.component';
import { AuthorComponent } from '../../../components/display/author/author.component';
import { newRealSetting } from '../../../components/display/cont-page/real-setting';
import { editRichField } from '../../../components/display/cont-page/rich-field';
import { InterPageComponent } from '../../../components/display/inter-page/inter-page.component';
import { TxtPageComponent } from '../../../components/display/txt-page/txt-page.component';
import { CachePolicy } from '../../../core/data/cache-store';
import { CollectContService, CollectToken } from '../../../core/data/collect.service';
import { ContService } from '../../../core/data/cont.service';
import { EventService } from '../../../core/data/event.service';
import { GlobalState } from '../../../core/data/global-state';
import type { Cont, Muster } from '../../../core/data/models/content';
import { CommandGate, PageKit, PageLife, arrive, onEvent } from '../../../core/page';
import { CONTS } from '../conts.routes';
import { INTERS } from '../../inters/inters.routes';
import { MESSAGES } from '../../messages/messages.routes';
import { SHARES } from '../../shares/shares.routes';
import { TEMPS } from '../../temps/temps.routes';
import { BridgeService } from '../../../core/util/bridge.service';
import { CallbackChannel } from '../../../core/util/callback-channel';
import { ImgSizeChangeDirective } from '../../../core/util/img-size-change.directive';
import { deepCopy } from '../../../core/util/object-util';
import { readReceivers } from '../../../core/util/person-util';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import { SharePage, OPEN_SHARE } from '../../../core/util/share-sheet/share.component';
import { fetchHtmlValue, setLick } from '../../../core/util/text-util';
import { closeShareOnTap } from '../../../core/util/share-sheet/share-closer';
import { ContMenuCode, ContPopover } from '../cont-popover/cont-popover.modal';
import { IntersReplyPage } from '../inters-reply/inters-reply.modal';
import {
  ScrollWatch,
  commentsRefusal,
  hidesRecommend,
  mustContIndex,
  needsConfirm,
  prepareCont,
  shareMessage,
  validateAll,
} from './cont-detail.logic';
import { quiet } from '../../../core/util/quiet';
import { TapDirective } from '../../../core/util/tap.directive';
import { SlideAwayDirective } from '../../../core/util/slide-away.directive';
import { userScrolled, watchUserScroll } from '../../../core/util/user-scroll';
import { POPOVERS } from '../../../core/page/popovers';

const SELECTOR = 'page-cont-detail';
const LOADING_TEXT = '数据加载中...';

/** A collection as the catalogue keeps it: expanded or folded. */
type ShownMuster = Muster & { showCont?: boolean };

/** "内容详情": one published content to read and answer, its collections, its menu and its footer. */
@Component({
  selector: SELECTOR,
  templateUrl: 'cont-detail.page.html',
  styleUrl: 'cont-detail.page.scss',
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
    IonSkeletonText,
    IonSegment,
    IonSegmentButton,
    IonIcon,
    IonFab,
    IonFabButton,
    IonFooter,
    TxtPageComponent,
    AuthorComponent,
    AttrPageComponent,
    InterPageComponent,
    ErrorPageComponent,
    SharePage,
    ImgSizeChangeDirective,
    SafeHtmlPipe,
  ],
})
export class ContDetailPage implements AfterViewInit, OnDestroy {
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  private readonly bridge = inject(BridgeService);
  private readonly conts = inject(ContService);
  private readonly collects = inject(CollectContService);
  private readonly events = inject(EventService);
  private readonly popovers = inject(POPOVERS);
  private readonly modals = inject(ModalController);
  private readonly loadings = inject(LoadingController);
  private readonly zone = inject(NgZone);
  private readonly view = inject(ChangeDetectorRef);
  private readonly injector = inject(Injector);
  private readonly life = new PageLife();

  /**
   * Both queries resolve to the same ion-content: this one gives the component with scrollToTop,
   * the next its host element, which the raw scroll listener needs.
   */
  @ViewChild(IonContent) private content?: IonContent;
  @ViewChild(IonContent, { read: ElementRef }) private contentEl?: ElementRef<HTMLElement>;

  /**
   * Initialised before contentId, which reads its query; field initialisers run in written order
   * and before the constructor body, so doRefresh already has the id.
   */
  private readonly arrival = arrive(CONTS.contDetail);
  /** The published id. */
  readonly contentId = this.arrival.query.contentId;
  /** The content shown and answered; an empty record until the first load. */
  detail: Cont = {} as Cont;
  /** The content exactly as loaded: the baseline of the answers and the reference answer's record. */
  answerDetail: Cont = {} as Cont;
  /** The prepared content as loaded, for the editors. */
  _oldDetail: Cont = {} as Cont;
  /** The signed-in user's relation bits to the content. */
  collectMsg = 0;
  /**
   * Set from the relation bits in getCollect and cleared in skip, so no receipt question shows
   * before the bits have arrived.
   */
  needConfirm = false;
  contType = '0';
  /**
   * Worked out once in ngAfterViewInit from the global user and configuration; a refresh of the
   * content does not change it.
   */
  contTypeHide = false;
  readonly realSetting = newRealSetting();
  /** Published by the content editor after a saved revision. */
  readonly eventName = 'contRevise' + Date.now();
  showLoading = true;
  /** The overlay a menu action opened. */
  loading?: HTMLIonLoadingElement;
  readonly scroll = new ScrollWatch();
  /** A record has been taken: until then the menu and the actions do nothing. */
  loaded = false;
  /**
   * Number of loads in flight. A revision event can start a second load while the first still
   * runs, and the loading state must last until the last one ends.
   */
  private running = 0;
  /**
   * An arrow function held in a field keeps one reference bound to this page, so
   * removeEventListener takes off exactly what addEventListener put on.
   */
  private readonly onScroll = (e: Event) => {
    const top = Number((e as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop) || 0;
    // The handler runs outside Angular's zone, so a scroll event costs no change detection; the
    // zone is entered only when the watch reports a change. The window height stands in where the
    // screen reports 0.
    if (this.scroll.update(top, screen.height || window.innerHeight, userScrolled()))
      this.zone.run(() => this.view.markForCheck());
  };

  constructor() {
    addIcons({ arrowUpOutline, chevronDown, chevronForward });
    closeShareOnTap(SELECTOR);
    watchUserScroll();
    // The load starts before the view exists, so the template must cope with the empty record in
    // detail until complete runs.
    this.doRefresh();
  }

  ngAfterViewInit(): void {
    this.contTypeHide = hidesRecommend(GlobalState.AUTH_USER, GlobalState.CONFIG);
    // The editor opened by reviseCont receives this same name and its publication reloads the
    // content. The injector is passed along because a lifecycle hook has no injection context of
    // its own.
    onEvent(this.eventName, () => this.doRefresh(), this.injector);
    const el = this.contentEl?.nativeElement;
    if (el) {
      this.zone.runOutsideAngular(() => el.addEventListener('ionScroll', this.onScroll));
      this.life.onEnd(() => el.removeEventListener('ionScroll', this.onScroll));
    }
    // contTypeHide may just have changed after the template was first checked; this second pass
    // draws the new value at once.
    this.view.detectChanges();
  }

  /**
   * Ionic keeps a page alive when another is pushed on top of it, so ngOnDestroy alone would leave
   * the overlay standing over the next page.
   */
  ionViewWillLeave(): void {
    this.dismissLoading();
  }

  ngOnDestroy(): void {
    this.dismissLoading();
  }

  get isOffline(): boolean {
    return GlobalState.IS_OFFLINE;
  }

  get hasId(): boolean {
    // Only undefined, null and the empty string count as no id; a numeric 0 passes. The empty
    // record before the first load gives false.
    const id = this.detail.id;
    return id !== undefined && id !== null && id !== '';
  }

  get musters(): ShownMuster[] {
    // Returns the live array, so toggling a collection changes the record itself; anything but an
    // array reads as an empty list.
    return Array.isArray(this.detail.Musters) ? this.detail.Musters : [];
  }

  get showSegment(): boolean {
    // An empty Musters array still shows the segment. It disappears only when the recommendation
    // tab is hidden and the record has no Musters array at all.
    return !this.contTypeHide || Array.isArray(this.detail.Musters);
  }

  get extendedReply(): string {
    // The extended reply sits at replys[0][0], the slot prepareItems creates after the items' own.
    // Anything but a string there, or a missing level on the way, reads as empty.
    const v = (this.detail.Reply?.replys?.[0] as Record<string, unknown> | undefined)?.[0];
    return typeof v === 'string' ? v : '';
  }

  get extendedEmpty(): boolean {
    // Compares what fetchHtmlValue extracts rather than the stored HTML, so the decision does not
    // hang on the raw string being empty.
    return fetchHtmlValue(this.extendedReply) === '';
  }

  /** An icon of the footer, drawn in the colour of its state. */
  icon(name: string): string {
    return `url(assets/zrn/svgs/${name}.svg)`;
  }

  praised(): boolean {
    return CollectToken.has(this.collectMsg, CollectToken.PRAISE);
  }

  favourite(): boolean {
    return CollectToken.has(this.collectMsg, CollectToken.FAV);
  }

  // ---- loading

  /** Loads the content, the server first; a record asks for the relation bits afterwards. */
  doRefresh(): void {
    // Counted before subscribing, because an answer that arrives synchronously runs finalize at
    // once and would otherwise take the count below zero.
    this.running += 1;
    this.showLoading = true;
    this.life.keep(
      this.conts
        .get(this.contentId, CachePolicy.NET_CACHE)
        .pipe(
          take(1),
          finalize(() => {
            // finalize runs on success, on error and on unsubscribing, and after the next or error
            // handler. With two loads running, the first to end leaves 1 and the loading state
            // stays; the second brings it to 0.
            this.running -= 1;
            if (!this.running) this.showLoading = false;
          }),
        )
        .subscribe({
          next: (record) => {
            // An answer that is no object counts as a failed load, so complete never has to
            // prepare a missing record.
            if (!record || typeof record !== 'object') {
              this.errHanding();
              return;
            }
            // complete comes first, since the receipt question in getCollect is judged against
            // this.detail.
            this.complete(record);
            this.getCollect();
          },
          error: (err: unknown) => this.errHanding(err),
        }),
    );
  }

  complete(record: Cont): void {
    // Copied before preparation, because prepareCont changes the record in place: it adds reply
    // slots, can replace an item's reply fields and can blank the description. A later copy would
    // be no true baseline.
    this.answerDetail = deepCopy(record);
    // The editors get the description as stored, even when this page does not show it.
    const description = record.description;
    this.fetchContents(record);
    this._oldDetail = deepCopy(record);
    // When bit 7 of S is set, prepareCont has emptied the description in the record and therefore
    // in this copy; the value saved above is put back for the editors only.
    if (description !== undefined) this._oldDetail.description = deepCopy(description);
    // The record itself becomes the page's model, not a copy. What the user enters lands here and
    // leaves answerDetail and _oldDetail as they were.
    this.detail = record;
    this.loaded = true;
    // This load is still counted here, as finalize has not run yet, so 1 means that no other load
    // is pending.
    if (this.running <= 1) this.showLoading = false;
  }

  fetchContents(record: Cont): Cont {
    // Preparation works in place and returns the same object, which is why complete can ignore the
    // result.
    return prepareCont(record);
  }

  /** The relation bits count only from a reply that succeeded; offline there is nothing to ask. */
  getCollect(): void {
    if (GlobalState.IS_OFFLINE) return;
    this.life.keep(
      this.collects.existMine(this.contentId).subscribe({
        next: (reply) => {
          // Undefined bits mean the request gave no usable answer; the former bits and the receipt
          // question then stay as they are.
          if (reply.bits === undefined) return;
          this.collectMsg = reply.bits;
          this.needConfirm = needsConfirm(this.detail, reply.bits, GlobalState.AUTH_USER);
        },
        error: () => undefined,
      }),
    );
  }

  /** The HTTP layer has told the user; online the page goes, offline it stays with what it shows. */
  errHanding(err?: unknown): void {
    // As in complete, the failing load is still counted, so 1 means it is the last one running.
    if (this.running <= 1) this.showLoading = false;
    this.arrival.failed(err);
  }

  // ---- collections

  fetchMustContIndex(m: number, c: number): number {
    // With collections of 3 and 2 contents, the first content of the second one (m 1, c 0) gets 3
    // + 0 + 1 = 4.
    return mustContIndex(this.detail.Musters, m, c);
  }

  toggleMuster(muster: ShownMuster): void {
    // prepareCont sets showCont to true on each collection, so the first tap folds it. A reload
    // prepares a new record and unfolds them again.
    muster.showCont = !muster.showCont;
  }

  /** Answers content c of collection m on a page of its own; what it publishes replaces the collections. */
  goMusterCont(m: number, c: number): void {
    if (!this.loaded) return;
    // The timestamp gives each opening a name of its own, so a result reaches the listener
    // registered for it. That listener is registered before the page opens and so cannot miss the
    // publication.
    const name = 'musterCont' + Date.now();
    onEvent(
      name,
      (musters) => {
        if (Array.isArray(musters)) this.detail.Musters = musters;
      },
      this.injector,
    );
    void this.kit.open(
      CONTS.mustContPage,
      { musterIndex: m, contIndex: c, eventName: name, type: 1 },
      this.detail.Musters ?? [],
    );
  }

  // ---- answering

  validate(): boolean {
    return validateAll(this.detail);
  }

  replyInters(): void {
    if (!this.loaded) return;
    // The check covers the content's own items and those of its collections; one missing required
    // answer keeps the reply modal shut.
    if (!this.validate()) {
      this.bridge.messageToast('还没有完成所有必填互动');
      return;
    }
    void this.kit.openModal(IntersReplyPage, {
      contentId: this.contentId,
      newData: this.detail,
      oldData: this.answerDetail,
    });
  }

  editExtended(): void {
    const reply = this.detail.Reply;
    if (!reply) return;
    // Creates the path to replys[0][0] when it is missing, because the rich field editor gets the
    // slot object and the key 0. Existing text is kept; only an absent or non-object slot is
    // replaced.
    const replys = (reply.replys ??= {});
    if (!replys[0] || typeof replys[0] !== 'object') replys[0] = { 0: '' };
    editRichField(this.bridge, this.view, this.life.keep(new Subscription()), replys[0] as Record<string, unknown>, 0);
  }

  // ---- menu

  async openPopover(event: Event): Promise<void> {
    if (!this.loaded) return;
    // The menu receives the content's T, S and userId with the shared realSetting object rather
    // than the whole record.
    const popover = await this.popovers.create({
      component: ContPopover,
      event,
      componentProps: { setting: this.realSetting, T: this.detail.T, S: this.detail.S, userId: this.detail.userId },
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<ContMenuCode>();
    // Dismissing the popover by a tap outside carries no data, so nothing is done then.
    if (data) this.act(data);
  }

  private act(code: ContMenuCode): void {
    const d = this.detail;
    // Query values must be strings: null and undefined become '', while a numeric 0 becomes '0'
    // and is not lost as it would be with a plain || ''.
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    switch (code) {
      case 'listInter':
        void this.kit.open(INTERS.interList, { contentId: this.contentId });
        break;
      case 'setUpInter':
        this.setUpInter();
        break;
      case 'CommonContents':
        void this.kit.open(CONTS.commContList, { templateId: text(d.contTempId) });
        break;
      case 'contMerge':
        void this.kit.open(CONTS.contMerge, { siteId: text(d.siteId), contTempId: text(d.contTempId) });
        break;
      case 'replyInters':
        this.replyInters();
        break;
      case 'QRcode':
        // The address is built from the record's id, as the share card's link is, and not from the
        // contentId this page was opened with.
        void this.kit.open(SHARES.commQrcodeDetail, {
          address: setLick('c', text(d.id)),
          title: text(d.title),
          description: text(d.description),
        });
        break;
      case 'setUpTemp':
        this.setUpTemp();
        break;
      case 'openAnswer':
        void this.openModel();
        break;
      case 'reviseCont':
        void this.reviseCont();
        break;
      case 'reviseConfig':
        this.reviseConfig();
        break;
      case 'delete':
        this.delete();
        break;
      case 'goConfirm':
        void this.kit.open(SHARES.commConfirm, { id: text(d.contentId), userId: text(d.userId), modelType: 1 });
        break;
      case 'tipOff':
        void this.kit.open(MESSAGES.mineGuestbookCreate, { entityId: this.contentId, entityType: 1 });
        break;
    }
  }

  setUpInter(): void {
    if (!this.loaded) return;
    const d = this.detail;
    // The item editor gets only the few fields it needs as configuration; missing images go over
    // as empty strings instead of undefined.
    void this.kit.open(
      INTERS.interMerge,
      { contentId: this.contentId, navType: 0 },
      {
        config: {
          title: d.title,
          siteId: d.siteId,
          channelId: d.channelId,
          titleImg: d.titleImg || '',
          contentImg: d.contentImg || '',
        },
      },
    );
  }

  setUpTemp(): void {
    void this.kit.open(TEMPS.tempMerge, { contentId: this.contentId });
  }

  private async showLoadingBox(): Promise<HTMLIonLoadingElement> {
    // The page holds one overlay at most. Without this a second action would overwrite the
    // reference and the first overlay could no longer be dismissed.
    this.dismissLoading();
    const loading = await this.loadings.create({ message: LOADING_TEXT, spinner: 'lines-small', mode: 'ios' });
    // Stored before present is awaited, so that leaving the page during the opening animation can
    // still reach the overlay.
    this.loading = loading;
    await loading.present();
    return loading;
  }

  private dismissLoading(): void {
    const loading = this.loading;
    // The field is cleared before dismissing, so the leave hook followed by ngOnDestroy dismisses
    // the overlay once; the second call finds nothing.
    this.loading = undefined;
    loading?.dismiss().catch(quiet('the indicator may already be gone'));
  }

  async openModel(): Promise<void> {
    const loading = await this.showLoadingBox();
    // The reference answer is opened on the untouched baseline, so the user's entries in detail do
    // not show up in it.
    await openContAnswer(this.modals, this.answerDetail, loading).catch(() =>
      this.bridge.messageToast('页面打开失败，请稍后再试'),
    );
  }

  async reviseCont(): Promise<void> {
    const d = this.detail;
    await this.showLoadingBox();
    // The editor gets _oldDetail, whose description is the stored one even where the page hides
    // it, and eventName, which leads a saved revision back to doRefresh.
    const opened = await this.kit.open(
      CONTS.contMerge,
      {
        siteId: d.siteId == null ? '' : String(d.siteId),
        contTempId: d.contTempId == null ? '' : String(d.contTempId),
        contentId: this.contentId,
        eventName: this.eventName,
      },
      this._oldDetail,
    );
    // Leaving the page closes the indicator; an editor that did not open leaves nothing over the page.
    if (!opened) this.dismissLoading();
  }

  reviseConfig(): void {
    const old = this._oldDetail as Cont & { members?: unknown };
    // The receivers are written onto _oldDetail itself, so they stay there until the next load
    // replaces that copy.
    old.members = readReceivers(old.SlaveClusters);
    void this.kit.open(CONTS.contCfgMerge, { contentId: String(old.contentId ?? this.contentId), navType: 1 }, old);
  }

  /** Asks first; after the server's yes the page goes and the lists hear of it. */
  delete(): void {
    if (!this.loaded) return;
    const contentId = String(this.detail.contentId ?? this.contentId);
    const confirm = new CallbackChannel<boolean>();
    // take(1) accepts one answer from the dialog, so a single question cannot send two deletions.
    this.life.keep(
      confirm.pipe(take(1)).subscribe((yes) => {
        if (!yes) return;
        this.life.keep(
          this.conts
            .delete(contentId)
            .pipe(this.kit.command(this.gate))
            .subscribe({
              next: () => {
                this.bridge.messageToast('删除成功');
                this.arrival.done();
                this.events.publish('popRefresh');
                this.events.publish('popDelte', contentId);
              },
              // The page and the lists stay as they are on failure. The empty handler is needed
              // because RxJS reports an error without a handler as unhandled.
              error: () => undefined,
            }),
        );
      }),
    );
    this.bridge.showAlert({ title: '确定要删除？', message: '', confirm });
  }

  // ---- footer

  goComments(): void {
    if (!this.loaded || !this.detail.contentId) return;
    // commentsRefusal returns the text to show when comments are not open to this user; an empty
    // result lets the list open.
    const refusal = commentsRefusal(this.detail, GlobalState.AUTH_USER, GlobalState.CONFIG);
    if (refusal) {
      this.bridge.messageToast(refusal);
      return;
    }
    const id = String(this.detail.contentId);
    void this.kit.open(MESSAGES.commentList, { id, type: 'cont' });
  }

  /** Sets the flag when the bit is clear, clears it when set; the bits follow the server's answer. */
  changeCollect(bit: number, flag: '_praise' | '_fav'): void {
    if (!this.loaded) return;
    // The wanted value is fixed from the bits before the request. With the praise bit clear, {
    // _praise: true } is sent; the toast below uses the same value, although collectMsg has
    // changed by then.
    const value = !CollectToken.has(this.collectMsg, bit);
    this.life.keep(
      this.collects
        .merge(this.contentId, { [flag]: value })
        .pipe(this.kit.command(this.gate))
        .subscribe({
          next: (reply) => {
            // The bits change only with a reply that carries them, so the icon never runs ahead of
            // the server and a failure needs no rollback.
            if (reply.bits !== undefined) this.collectMsg = reply.bits;
            if (flag === '_fav') this.bridge.messageToast(value ? '收藏成功' : '取消收藏');
          },
          error: () => undefined,
        }),
    );
  }

  /** Confirms receipt; only the server's yes clears the question. */
  skip(): void {
    if (!this.loaded) return;
    this.life.keep(
      this.collects
        .merge(this.contentId, { _received: true })
        .pipe(this.kit.command(this.gate))
        .subscribe({
          next: (reply) => {
            if (reply.bits !== undefined) this.collectMsg = reply.bits;
            this.bridge.messageToast('确认收到');
            // Cleared directly rather than through needsConfirm, so the question goes away even
            // when the reply brings no bits.
            this.needConfirm = false;
          },
          error: () => undefined,
        }),
    );
  }

  openShare(event: Event): void {
    // Stopped before the loaded check, so this tap never reaches handlers further up, whether or
    // not the card opens.
    event.stopPropagation();
    if (!this.loaded) return;
    this.events.publish(OPEN_SHARE, shareMessage(this.detail, SELECTOR));
  }

  // ---- screen

  scrollToTop(): void {
    void this.content?.scrollToTop(300);
  }

  scrollUp(): void {
    this.scroll.scrollUp();
  }
}
