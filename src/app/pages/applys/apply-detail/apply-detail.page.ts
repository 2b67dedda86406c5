/*
 * Loads one application, or a draft record in its place, and offers the actions that lead on from
 * it: running, skipping, marking, commenting, sharing and confirming receipt. Construction starts
 * the load; a record that carries the skip mark goes straight to the run page, otherwise the
 * user's current marks are fetched as well. `loaded` guards the actions, since `detail` is an
 * empty object until then. The marks live as bits in `collectMsg`, which is replaced by the bits
 * in a reply, while commands that change them share one gate.
 */
import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, NgZone, ViewChild, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonSkeletonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { Observable, finalize, take } from 'rxjs';
import { AuthorComponent } from '../../../components/display/author/author.component';
import { TxtPageComponent } from '../../../components/display/txt-page/txt-page.component';
import { AppConstants } from '../../../core/data/app-constants';
import { ApplyRecordService } from '../../../core/data/apply-record.service';
import { ApplyService } from '../../../core/data/apply.service';
import type { Apply } from '../../../core/data/cache-entities';
import { loadCacheStore } from '../../../core/data/cache-policy';
import { CachePolicy } from '../../../core/data/cache-store';
import { CollectApplyService, CollectToken } from '../../../core/data/collect.service';
import { EventService } from '../../../core/data/event.service';
import { GlobalState } from '../../../core/data/global-state';
import { TransService } from '../../../core/data/trans.service';
import { CommandGate, PageKit, PageLife, arrive, isOk } from '../../../core/page';
import { MESSAGES } from '../../messages/messages.routes';
import { SHARES } from '../../shares/shares.routes';
import { APPLYS } from '../applys.routes';
import { BridgeService } from '../../../core/util/bridge.service';
import { OPEN_SHARE, SharePage } from '../../../core/util/share-sheet/share.component';
import { closeShareOnTap } from '../../../core/util/share-sheet/share-closer';
import { commentsRefusal, isAuthor, needsConfirm } from '../../../components/display/record-rules';
import { ScrollWatch } from '../../../core/util/scroll-watch';
import { userScrolled, watchUserScroll } from '../../../core/util/user-scroll';
import { ApplyMenuCode, ApplyPopover } from './apply-popover.component';
import { applyShareMessage, indexParams, splitParamIds } from './apply-detail.logic';
import type { ParamCache } from '../../../components/actions/apply-run';
import { SlideAwayDirective } from '../../../core/util/slide-away.directive';
import { POPOVERS } from '../../../core/page/popovers';

/**
 * Shared by the component's selector, the share closer and the share message, so that all three
 * name the same page.
 */
const SELECTOR = 'page-apply-detail';
/**
 * A bit position in the record's `S`, not a mask: 524288 is 1 shifted left by 19, so shifting it
 * back gives 1.
 */
const S_CONFIRM_RECEIPT = 19;

/** "应用详情": one application before it is run. */
@Component({
  selector: SELECTOR,
  templateUrl: 'apply-detail.page.html',
  styleUrl: 'apply-detail.page.scss',
  imports: [
    SlideAwayDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonFooter,
    IonSkeletonText,
    TxtPageComponent,
    AuthorComponent,
    SharePage,
  ],
})
export class ApplyDetailPage implements AfterViewInit {
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  private readonly bridge = inject(BridgeService);
  private readonly applys = inject(ApplyService);
  private readonly records = inject(ApplyRecordService);
  private readonly collects = inject(CollectApplyService);
  private readonly events = inject(EventService);
  private readonly trans = inject(TransService);
  private readonly popovers = inject(POPOVERS);
  private readonly zone = inject(NgZone);
  private readonly view = inject(ChangeDetectorRef);
  private readonly life = new PageLife();

  @ViewChild(IonContent) content?: IonContent;
  @ViewChild(IonContent, { read: ElementRef }) private contentEl?: ElementRef<HTMLElement>;

  /**
   * Must stay above the fields that read its query, because field initialisers run in the order
   * they are written.
   */
  private readonly arrival = arrive(APPLYS.applyDetail);
  readonly applyId = this.arrival.query.applyId ?? '';
  readonly recordId = this.arrival.query.recordId;
  readonly paramIds = this.arrival.query.paramIds;
  readonly _skip = this.arrival.query.skip;
  readonly thumbnailImg = AppConstants.API_PREFIX + 'apply/' + encodeURIComponent(this.applyId) + '/thumbnail';

  detail: Apply = {} as Apply;
  cacheParams: ParamCache = {};
  existIds: string[] = [];
  collectMsg = 0;
  needConfirm = false;
  showLoading = true;
  /**
   * Set only when a usable record has arrived; `detail` cannot tell, as it is never undefined.
   */
  private loaded = false;
  readonly scroll = new ScrollWatch();
  /**
   * Kept as a field so that adding and removing the listener use the same function. It runs
   * outside Angular's zone and enters it only when the scroll watch reports a change, so ordinary
   * scroll events cause no change detection.
   */
  private readonly onScroll = (e: Event) => {
    const top = Number((e as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop) || 0;
    if (this.scroll.update(top, Number.MAX_SAFE_INTEGER, userScrolled())) this.zone.run(() => this.view.markForCheck());
  };

  constructor() {
    closeShareOnTap(SELECTOR);
    watchUserScroll();
    // Field initialisers have run by now, so the ids from the route are ready. The promise is not
    // awaited, and the view may be set up before the record arrives.
    void this.start();
  }

  ngAfterViewInit(): void {
    // The content element comes from a view query and is not available in the constructor.
    const el = this.contentEl?.nativeElement;
    if (el) {
      this.zone.runOutsideAngular(() => el.addEventListener('ionScroll', this.onScroll));
      this.life.onEnd(() => el.removeEventListener('ionScroll', this.onScroll));
    }
  }

  get hasDetail(): boolean {
    return this.loaded;
  }

  praised(): boolean {
    return CollectToken.has(this.collectMsg, CollectToken.PRAISE);
  }

  favourite(): boolean {
    return CollectToken.has(this.collectMsg, CollectToken.FAV);
  }

  icon(name: string): string {
    return `url(assets/zrn/svgs/${name}.svg)`;
  }

  // ---- loading

  private async start(): Promise<void> {
    const ids = splitParamIds(this.paramIds);
    if (ids.length) {
      try {
        const store = await loadCacheStore();
        const rows = await store.cache('applyparam').bulkGet(ids);
        // The parentheses make this an assignment into the two fields and not a block. Both are
        // set together, so the ids in `existIds` have their rows in `cacheParams`.
        ({ cacheParams: this.cacheParams, existIds: this.existIds } = indexParams(rows));
      } catch {
        // no cached rows: the run starts from the application's own map
      }
    }
    // An application id wins over a record id. With neither there is nothing to load and the page
    // goes back.
    const request: Observable<Apply> | undefined = this.applyId
      ? this.applys.getForUser(this.applyId, { exclParamIds: '' }, CachePolicy.NET_CACHE)
      : this.recordId
        ? (this.records.get(this.recordId, {}) as unknown as Observable<Apply>)
        : undefined;
    if (!request) {
      this.leave();
      return;
    }
    // Just the first emission is taken, so a later one cannot replace `detail` while the user is
    // acting on it. `finalize` also ends the loading state on an error or when the subscription is
    // dropped early.
    this.life.keep(
      request
        .pipe(
          take(1),
          this.kit.withLoading('数据加载中...'),
          finalize(() => (this.showLoading = false)),
        )
        .subscribe({
          next: (record) => {
            if (!record || typeof record !== 'object') {
              this.leave();
              return;
            }
            this.detail = record;
            // A missing or non-numeric token becomes 0, meaning no marks.
            this.collectMsg = Number(record.collectToken) || 0;
            this.loaded = true;
            this.showLoading = false;
            // The run page takes this page's place in the history, so going back from it does not
            // land here and open the run again. The marks are not fetched on this path.
            if (CollectToken.has(record.collectToken, CollectToken.SKIP)) {
              this.openRun(true);
              return;
            }
            this.getCollect();
          },
          error: (err: unknown) => this.arrival.failed(err),
        }),
    );
  }

  private getCollect(): void {
    const id = this.entityId();
    if (!id) return;
    this.life.keep(
      this.collects.existMine(id).subscribe({
        next: (reply) => {
          // Compared with undefined because 0 is a valid answer: it clears the marks, while a
          // reply without bits leaves them alone.
          if (!isOk(reply) || reply.bits === undefined) return;
          this.collectMsg = reply.bits;
          // Worked out from the fresh bits, so the receipt prompt stays hidden until this reply
          // arrives; if the request fails, the marks from the record remain.
          this.needConfirm = needsConfirm(this.detail as any, reply.bits, GlobalState.AUTH_USER);
        },
        error: () => undefined,
      }),
    );
  }

  /** The application's id; a draft record loaded in its place names its application in `applyId`. */
  private entityId(): string {
    // For a draft with id 7 and `applyId` 5, opened without an application id in the route, this
    // gives '5'. Using the record's own id first would send marks and comments to the wrong
    // entity.
    const id = this.applyId || (this.detail as { applyId?: unknown }).applyId || this.detail.id;
    return id === undefined || id === null ? '' : String(id);
  }

  private leave(): void {
    this.arrival.back();
  }

  // ---- running

  private openRun(replace: boolean): void {
    const id = this.entityId();
    // The loaded record and cached rows go along as an object beside the address, which carries
    // only the application's id and the publish flag.
    const handOver = {
      detail: this.detail,
      cacheParams: this.cacheParams,
      existIds: this.existIds,
      recordId: this.recordId,
    };
    void this.kit.open(APPLYS.applyExecDetail, { applyId: id, publish: true }, handOver, { replaceUrl: replace });
  }

  goExec(): void {
    if (!this.loaded) return;
    // With `skip` in the route the page goes back instead of opening the run; `skip()` ends here
    // too and follows the same rule.
    if (this._skip) {
      this.leave();
      return;
    }
    this.openRun(false);
  }

  /**
   * Stores the skip mark first and moves on only when that succeeds; after a failure the page
   * stays where it is.
   */
  skip(): void {
    if (!this.loaded) return;
    this.life.keep(
      this.collects
        .merge(this.entityId(), { _skip: true })
        .pipe(this.kit.command(this.gate))
        .subscribe({
          next: (reply) => {
            if (reply.bits !== undefined) this.collectMsg = reply.bits;
            this.goExec();
          },
          error: () => undefined,
        }),
    );
  }

  changeCollect(bit: number, flag: '_praise' | '_fav'): void {
    if (!this.loaded) return;
    // Asks for the opposite of the current bit: with the favourite bit set, `_fav` is sent as
    // false and the toast reports the removal. `collectMsg` is not touched until the reply, so a
    // failed command leaves the icon as it was.
    const value = !(this.collectMsg && CollectToken.has(this.collectMsg, bit));
    this.life.keep(
      this.collects
        .merge(this.entityId(), { [flag]: value })
        .pipe(this.kit.command(this.gate))
        .subscribe({
          next: (reply) => {
            if (reply.bits !== undefined) this.collectMsg = reply.bits;
            if (flag === '_fav') this.bridge.messageToast(value ? '收藏成功' : '取消收藏');
          },
          error: () => undefined,
        }),
    );
  }

  confirmReceipt(): void {
    if (!this.loaded) return;
    this.life.keep(
      this.collects
        .merge(this.entityId(), { _received: true })
        .pipe(this.kit.command(this.gate))
        .subscribe({
          next: (reply) => {
            if (reply.bits !== undefined) this.collectMsg = reply.bits;
            this.bridge.messageToast('确认收到');
            // Lowered here directly, since the marks are not fetched again after this command.
            this.needConfirm = false;
          },
          error: () => undefined,
        }),
    );
  }

  goComments(): void {
    if (!this.loaded) return;
    // A non-empty result is the message to show and stops the navigation; an empty one lets the
    // user through.
    const refusal = commentsRefusal(this.detail as any, GlobalState.AUTH_USER, GlobalState.CONFIG);
    if (refusal) {
      this.bridge.messageToast(refusal);
      return;
    }
    // The id travels in the path only: the comment list's destination would repeat it in the query.
    void this.kit.forward(`comments/comment-list/${encodeURIComponent(this.entityId())}`, { type: 'apply' });
  }

  openShare(event: Event): void {
    // Keeps the tap that opens the sheet from reaching handlers further up the page.
    event.stopPropagation();
    if (!this.loaded) return;
    this.events.publish(OPEN_SHARE, applyShareMessage(this.detail, SELECTOR));
  }

  async openPopover(event: Event): Promise<void> {
    if (!this.loaded) return;
    // Offered only to the author, and only when bit 19 of `S` is set. A missing or non-numeric `S`
    // counts as 0 and hides the entry.
    const confirmShown =
      isAuthor(this.detail, GlobalState.AUTH_USER) && (((Number(this.detail.S) || 0) >> S_CONFIRM_RECEIPT) & 1) === 1;
    const popover = await this.popovers.create({ component: ApplyPopover, event, componentProps: { confirmShown } });
    await popover.present();
    // Closing the menu without a choice leaves `data` undefined, so neither branch below runs.
    const { data } = await popover.onDidDismiss<ApplyMenuCode>();
    const id = this.entityId();
    if (data === 'tipOff') void this.kit.open(MESSAGES.mineGuestbookCreate, { entityId: id, entityType: 3 });
    if (data === 'goConfirm')
      void this.kit.open(SHARES.commConfirm, { id, userId: String(this.detail.userId ?? ''), modelType: 3 });
  }

  scrollUp(): void {
    // Marks the view only when the scroll watch reports a change.
    if (this.scroll.scrollUp()) this.view.markForCheck();
  }
}
