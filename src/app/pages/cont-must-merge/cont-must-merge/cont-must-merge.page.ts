import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectorRef,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonInput,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonReorder,
  IonReorderGroup,
  IonSpinner,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import type { ReorderEndCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { removeCircle, timeOutline } from 'ionicons/icons';
import { register } from 'swiper/element';
import { EffectFlip, Pagination } from 'swiper/modules';
import type { SwiperContainer } from 'swiper/element';
import { lockSlideNext } from '../../../core/util/slide-lock';
import { tap } from 'rxjs';
import { ContService } from '../../../core/data/cont.service';
import type { Cont } from '../../../core/data/models/content';
import { ListGesture, ListPager, arrive } from '../../../core/page';
import { CONT_MUST_MERGE } from '../cont-must-merge.routes';
import { AutosizeDirective } from '../../../components/controls/textarea';
import { BridgeService } from '../../../core/util/bridge.service';
import { fetchFriendlyTime } from '../../../core/util/time-util';
import { listPolicy, pageParams } from '../../../core/page';
import { MustSelection, readMustConts } from './must-selection';

register();

/** The slide element's core styles leave out the bullets; its shadow root gets these. */
const SLIDE_STYLES = `
  .swiper-pagination { position: absolute; left: 0; right: 0; bottom: 4px; text-align: center; z-index: 10; line-height: 0; }
  .swiper-pagination-bullet { display: inline-block; width: 8px; height: 8px; margin: 0 4px; border-radius: 50%;
    background: #000; opacity: .2; }
  .swiper-pagination-bullet-active { opacity: 1; background: var(--ion-color-primary, #1ccb74); }
`;

/** Time for the slides to exist after a reply before the forward lock is set. */
const LOCK_DELAY_MS = 300;

/**
 * "内容集合": picks contents from the content list on the first slide, orders them and names the collection on the
 * second. Saving keeps nothing yet; leaving drops the collection.
 */
@Component({
  selector: 'page-cont-must-merge',
  templateUrl: 'cont-must-merge.page.html',
  styleUrl: 'cont-must-merge.page.scss',
  imports: [
    NgTemplateOutlet,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonSpinner,
    IonList,
    IonItem,
    IonLabel,
    IonCheckbox,
    IonIcon,
    IonInput,
    IonTextarea,
    IonItemDivider,
    IonReorderGroup,
    IonReorder,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    AutosizeDirective,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ContMustMergePage implements OnInit, OnDestroy {
  private readonly conts = inject(ContService);
  private readonly bridge = inject(BridgeService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);

  @ViewChild(IonContent) content?: IonContent;

  readonly eventName: string;
  readonly selection: MustSelection;
  readonly data: { token?: string; description?: string } = {};
  currIndex = 0;
  readonly pager = new ListPager<Cont>((pageNo, _query, load) =>
    this.conts.query(pageParams(pageNo), listPolicy(load)).pipe(tap({ next: () => this.afterReply() })),
  );

  private swiperEl?: SwiperContainer;
  /** Keeps the slides as high as the shown slide's rows as they are drawn, added or removed. */
  private heights?: ResizeObserver;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    addIcons({ removeCircle, timeOutline });
    const { query } = arrive(CONT_MUST_MERGE.contMustMerge);
    this.eventName = query.eventName;
    this.selection = new MustSelection(readMustConts(query.mustConts ?? null));
  }

  /** The spinner shows until the first reply or failure. */
  get showLoading(): boolean {
    return this.pager.loading && !this.pager.rows.length;
  }

  /** Off only on the picking slide once the server has no further page. */
  get scrollOff(): boolean {
    return this.currIndex === 0 && !this.pager.hasMore;
  }

  @ViewChild('slides')
  set slides(ref: ElementRef<SwiperContainer> | undefined) {
    const el = ref?.nativeElement;
    if (!el || el.swiper) return;
    this.swiperEl = el;
    Object.assign(el, {
      modules: [EffectFlip, Pagination],
      effect: 'flip',
      spaceBetween: 20,
      pagination: { clickable: false },
      injectStyles: [SLIDE_STYLES],
      allowTouchMove: true,
      // Each slide as high as its own rows, so the other one never shows below it.
      autoHeight: true,
    });
    el.initialize();
    // Rows are drawn after their reply, item by item: the height follows them rather than one measure after a reply.
    this.zone.runOutsideAngular(() => {
      this.heights?.disconnect();
      this.heights = new ResizeObserver(() => this.fitHeight());
      el.querySelectorAll('swiper-slide').forEach((slide) => this.heights!.observe(slide));
    });
    const swiper = (this.swiperEl as SwiperContainer).swiper;
    swiper.on('slideChangeTransitionEnd', (sw) =>
      this.zone.run(() => {
        this.currIndex = sw.activeIndex;
        this.cdr.markForCheck();
      }),
    );
    this.lock();
  }

  ngOnInit(): void {
    this.pager.reload();
  }

  isSelect(contentId: unknown): boolean {
    return this.selection.isSelect(contentId);
  }

  /** A tick's name: the content it picks. */
  pickName(row: Cont): string {
    const title: unknown = row.title;
    return typeof title === 'string' && title.trim() ? title.trim() : '内容';
  }

  friendlyTime(row: Cont): string {
    return fetchFriendlyTime(row.updateTime);
  }

  changeCheckbox(row: Cont): void {
    this.selection.toggle(row);
    this.lock();
  }

  delete(row: Cont): void {
    this.selection.remove(row);
  }

  reorderItems(event: ReorderEndCustomEvent): void {
    this.selection.move(event.detail.from, event.detail.to);
    event.detail.complete(false);
    this.cdr.markForCheck();
  }

  loadMore(event: ListGesture): void {
    this.pager.loadMore(event);
  }

  nextStep(): void {
    if (this.selection.empty) {
      this.bridge.messageToast('您至少要选择一个内容');
      return;
    }
    this.lock();
    this.swiperEl?.swiper?.slideNext();
  }

  /** A collection is not kept anywhere yet. */
  submit(): void {
    // Nothing to save.
  }

  rowKey(row: Cont, index: number): string {
    return row.contentId == null ? '#' + index : String(row.contentId);
  }

  ngOnDestroy(): void {
    this.timers.forEach(clearTimeout);
    this.heights?.disconnect();
  }

  /** Forward swipes only with something chosen; back is always allowed. */
  private lock(): void {
    lockSlideNext(this.swiperEl?.swiper, this.selection.empty);
  }

  private fitHeight(): void {
    this.swiperEl?.swiper?.updateAutoHeight(0);
  }

  private afterReply(): void {
    this.later(0, () => {
      this.cdr.detectChanges();
      void this.content?.scrollToTop(0);
    });
    this.later(LOCK_DELAY_MS, () => this.lock());
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }
}
