/*
 * Builds a template collection across slides: ticking list rows creates picks, and a pick's record
 * is loaded as the user swipes towards its slide. MusterPicks holds the picks, and the component
 * joins them to the pager, the template service and the Swiper element. After the user changes the
 * picks, the forward lock is set first, then the view is redrawn and Swiper updated. currIndex
 * changes when a slide movement ends, so at its start it still names the slide being left.
 */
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
import { addIcons } from 'ionicons';
import { removeCircle, timeOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { register } from 'swiper/element';
import { EffectFlip, Pagination } from 'swiper/modules';
import type { SwiperContainer } from 'swiper/element';
import { lockSlideNext } from '../../../core/util/slide-lock';
import { TempService } from '../../../core/data/temp.service';
import { ListPager, PageLife, arrive } from '../../../core/page';
import type { TimeValue } from '../../../core/util/time-value';
import { TEMPS } from '../temps.routes';
import type { MusterHandOver } from '../temps.routes';
import type { ListGesture } from '../../../core/page';
import { AppUtil } from '../../../core/util/app-util';
import { DescriptionTextPipe } from '../../../core/util/pipes/description-text.pipe';
import { BridgeService } from '../../../core/util/bridge.service';
import { AutosizeDirective } from '../../../components/controls/textarea';
import { TempMergeActionComponent } from '../../../components/actions/temp-merge-action/temp-merge-action.component';
import { listPolicy, pageParams } from '../../../core/page';
import { MusterPicks, MusterRow } from './temp-muster.logic';
import type { MusterPick } from './temp-muster.logic';

// Defines the Swiper custom elements; before this has run, the slides element has no initialize
// method to call.
register();

const LOCK_MS = 300;

/** "集合": ticks templates, fills each one's form on its own slide, then names the collection. */
@Component({
  selector: 'page-temp-muster-merge',
  templateUrl: 'temp-muster-merge.page.html',
  styleUrl: 'temp-muster-merge.page.scss',
  imports: [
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
    IonCheckbox,
    IonLabel,
    IonIcon,
    IonInput,
    IonTextarea,
    IonItemDivider,
    IonReorderGroup,
    IonReorder,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    AutosizeDirective,
    TempMergeActionComponent,
    DescriptionTextPipe,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class TempMusterMergePage implements OnInit, OnDestroy {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private readonly temps = inject(TempService);
  private readonly bridge = inject(BridgeService);

  @ViewChild('header', { read: ElementRef, static: true }) header?: ElementRef<HTMLElement>;
  @ViewChild(IonContent) content?: IonContent;

  private swiper?: SwiperContainer;
  /**
   * As a setter this runs when the query finds the element, not at a fixed moment. An element that
   * already has a swiper instance is skipped, so it is set up once.
   */
  @ViewChild('slides')
  set slides(ref: ElementRef<SwiperContainer> | undefined) {
    const el = ref?.nativeElement;
    if (!el || el.swiper) return;
    // The parameters must be on the element before initialize, which builds the Swiper from them.
    Object.assign(el, {
      modules: [EffectFlip, Pagination],
      effect: 'flip',
      spaceBetween: 20,
      pagination: true,
      zoom: false,
    });
    el.initialize();
    this.swiper = el;
    // Picks handed over at the start leave the way forward open; without any, there is no form
    // slide to move to.
    this.lockForward(!this.muster.picks.length);
  }

  /**
   * startPicks runs here before the constructor body, which works because it reads nothing from
   * the instance.
   */
  readonly muster = new MusterPicks(this.startPicks(arrive(TEMPS.tempMusterMerge).handOver));
  data: { token?: string; description?: string } = {};
  currIndex = 0;
  readonly pager = new ListPager<MusterRow>(
    (pageNo, _q, load) =>
      this.temps.query({ ...pageParams(pageNo) }, listPolicy(load)) as Observable<readonly (MusterRow | null)[]>,
  );
  private readonly life = new PageLife();
  private timer?: ReturnType<typeof setTimeout>;
  private lastRows = 0;

  constructor() {
    addIcons({ removeCircle, timeOutline });
  }

  get headRef(): HTMLElement | undefined {
    return this.header?.nativeElement;
  }

  get showLoading(): boolean {
    // Later pages load while rows are on screen, so the indicator is limited to an empty list.
    return this.pager.loading && !this.pager.rows.length;
  }

  ngOnInit(): void {
    this.pager.reload();
  }

  ngOnDestroy(): void {
    // A timer still pending would otherwise act on the slides of a destroyed page.
    clearTimeout(this.timer);
  }

  /** The hand-over may hold the starting picks as a list. */
  private startPicks(handed: MusterHandOver | undefined): MusterPick[] {
    // Accepts a bare array or an object with mustTemps. Anything else, such as { mustTemps: 'x' },
    // gives no starting picks.
    const list = Array.isArray(handed) ? handed : (handed as { mustTemps?: unknown } | undefined)?.mustTemps;
    return Array.isArray(list) ? list : [];
  }

  /** Each page of the list locks forward swiping a moment later and shows the list from its top. */
  ngDoCheck(): void {
    // The hook runs on every change detection, so comparing counts limits the work to real
    // changes: going from 20 to 40 rows passes once, and the next run finds 40 equal to 40.
    if (this.pager.rows.length === this.lastRows) return;
    this.lastRows = this.pager.rows.length;
    // Two changes within 300 ms leave one timer, the one set by the later change.
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.swiper?.swiper?.update();
      this.lockForward(true);
    }, LOCK_MS);
    void this.content?.scrollToTop(0);
  }

  loadMore(event: ListGesture): void {
    this.pager.loadMore(event);
  }

  isSelect(row: MusterRow): boolean {
    return this.muster.has(String(row.id ?? ''));
  }

  changeCheckbox(row: MusterRow): void {
    this.muster.toggle(row);
    // The lock follows the picks: the first tick opens the way forward, and removing the last pick
    // closes it.
    this.lockForward(!this.muster.picks.length);
    this.updateSlides();
  }

  delete(id: unknown): void {
    this.muster.remove(String(id ?? ''));
    this.lockForward(!this.muster.picks.length);
    this.updateSlides();
  }

  /** Leaving slide s forward loads the next slide's template, once. */
  onSlideStart(): void {
    // Slide 0 is the list, so the pick at index s is on slide s + 1. With two picks, leaving slide
    // 0 asks for picks[0], leaving slide 1 asks for picks[1], and leaving slide 2 finds nothing to
    // load.
    const id = this.muster.toLoad(this.currIndex);
    if (!id) return;
    this.life.keep(
      this.temps.get(id).subscribe({
        next: (record) =>
          this.zone.run(() => {
            // A slide's record stays as the server sent it (see `settle`).
            if (this.muster.settle(id, record as Record<string, any>) === 'dropped') {
              // The record had no content and settle has removed the pick, perhaps the last one,
              // so the lock is worked out again. A reply for a pick unticked in the meantime
              // returns 'gone' and shows no message.
              this.bridge.messageToast('模板获取出错');
              this.lockForward(!this.muster.picks.length);
            }
            this.updateSlides();
          }),
        // A failed request leaves the pick without a record, so toLoad returns its id again the
        // next time this slide is left forward.
        error: () => undefined,
      }),
    );
  }

  onSlideEnd(): void {
    // Running inside the zone makes Angular check the view after the index changes, even if the
    // event was raised outside it.
    this.zone.run(() => {
      this.currIndex = this.swiper?.swiper?.activeIndex ?? 0;
      this.cdr.markForCheck();
    });
  }

  friendlyTime(t: unknown): string {
    return AppUtil.fetchFriendlyTime(t as TimeValue) ?? '';
  }

  private lockForward(locked: boolean): void {
    lockSlideNext(this.swiper?.swiper, locked);
  }

  private updateSlides(): void {
    // Slides for added or removed picks must be rendered before Swiper updates, or it would work
    // with the old set of slides.
    this.cdr.detectChanges();
    this.swiper?.swiper?.update();
  }
}
