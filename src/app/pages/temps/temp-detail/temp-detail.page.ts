/*
 * Loads one template, shows it in the form its readers get, and lets the user like, keep or share
 * it. A load fills `detail`, and its completion starts a second request for the user's own flags,
 * which are held as text in `collectMsg` and read bit by bit through isSet. Toggling a flag
 * replaces that text with the server's answer instead of changing it locally. Sharing publishes a
 * message on the event service, and a click that reaches the host element closes the share sheet.
 */
import { Component, ElementRef, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonSpinner,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { PullRefreshComponent } from '../../../components/display/pull-refresh/pull-refresh.component';
import { Subscription } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { CachePolicy } from '../../../core/data/cache-policy';
import { CollectTempService, CollectToken } from '../../../core/data/collect.service';
import { EventService } from '../../../core/data/event.service';
import { TempService } from '../../../core/data/temp.service';
import { CommandGate, PageKit, PageLife, arrive } from '../../../core/page';
import { TEMPS } from '../temps.routes';
import type { ListGesture } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { OPEN_SHARE, SharePage } from '../../../core/util/share-sheet/share.component';
import type { ShareMessage } from '../../../core/util/share-sheet/share.component';
import { AutosizeDirective } from '../../../components/controls/textarea';
import { AttrPageComponent } from '../../../components/display/attr-page/attr-page.component';
import { InterPageComponent } from '../../../components/display/inter-page/inter-page.component';
import { TxtPageComponent } from '../../../components/display/txt-page/txt-page.component';
import { prepareDetail } from '../temp-rules';
import type { TempRecord } from '../temp-rules';

const SELECTOR = 'page-temp-detail';
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** "模板详情": a template as its readers see it, to try its questions; liked, kept and shared from the footer. */
@Component({
  selector: SELECTOR,
  templateUrl: 'temp-detail.page.html',
  styleUrl: 'temp-detail.page.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    PullRefreshComponent,
    IonSpinner,
    IonFooter,
    IonTextarea,
    AutosizeDirective,
    TxtPageComponent,
    AttrPageComponent,
    InterPageComponent,
    SharePage,
  ],
})
export class TempDetailPage implements OnInit, OnDestroy {
  private readonly zone = inject(NgZone);
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  private readonly temps = inject(TempService);
  private readonly collects = inject(CollectTempService);
  private readonly events = inject(EventService);
  private readonly bridge = inject(BridgeService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  @ViewChild(IonContent) content?: IonContent;
  /**
   * A static query is resolved before ngOnInit, whereas `content` above is not available until the
   * view has been initialised.
   */
  @ViewChild('header', { read: ElementRef, static: true }) header?: ElementRef<HTMLElement>;

  private readonly arrival = arrive(TEMPS.tempDetail);
  readonly templateId = this.arrival.query.templateId;
  detail: TempRecord = {};
  showLoading = true;
  collectMsg?: string;
  private loadSub?: Subscription;
  private readonly life = new PageLife();
  /**
   * Kept as a property so that adding and removing the listener use the same function reference; a
   * new arrow function in ngOnDestroy would remove nothing.
   */
  private readonly closeShare = () => {
    this.host.querySelector('share-page .sroll-up')?.classList.remove('sroll-up');
  };

  ngOnInit(): void {
    this.host.addEventListener('click', this.closeShare);
    this.load(CachePolicy.CACHE_NET);
  }

  ngOnDestroy(): void {
    this.host.removeEventListener('click', this.closeShare);
    this.loadSub?.unsubscribe();
  }

  get headRef(): HTMLElement | undefined {
    return this.header?.nativeElement;
  }

  get cont(): TempRecord {
    return this.detail['Cont'] ?? {};
  }

  get extReplyHolder(): Record<string | number, unknown> {
    // Read this after the detail has loaded: until then `cont` is an empty object and looking up
    // `replys` on its missing `Reply` throws.
    return this.cont['Reply']['replys'][0];
  }

  private load(policy: CachePolicy): void {
    // Drops a load still under way, so an older answer cannot overwrite the one asked for now.
    this.loadSub?.unsubscribe();
    this.showLoading = true;
    this.loadSub = this.temps.get(this.templateId, policy).subscribe({
      // Each callback enters the Angular zone, so the view updates even when the answer arrives
      // outside it.
      next: (temp) =>
        this.zone.run(() => {
          this.detail = prepareDetail(temp as TempRecord);
          this.showLoading = false;
        }),
      error: (err: unknown) =>
        this.zone.run(() => {
          this.showLoading = false;
          this.arrival.failed(err);
        }),
      // Flags are asked for after the load completes; a failed load ends in the error branch and
      // does not reach this.
      complete: () => this.zone.run(() => this.getCollect()),
    });
  }

  private getCollect(): void {
    this.life.keep(
      this.collects.existMine(this.templateId).subscribe({
        next: (reply) => {
          // A reply without `bits` leaves collectMsg as it was. The flags themselves are taken
          // from the text in `errorMsg`, not from `bits`.
          if (reply.bits !== undefined) this.collectMsg = text(reply.errorMsg);
        },
        // A failed flag request is swallowed, so the template stays readable with the flags it
        // had.
        error: () => undefined,
      }),
    );
  }

  doRefresh(event?: ListGesture): void {
    // The pull gesture ends at once and `showLoading` marks the wait from here on, so the gesture
    // does not depend on the outcome of the request.
    event?.target.complete();
    this.load(CachePolicy.NET_CACHE);
  }

  isSet(bit: number): boolean {
    return CollectToken.has(this.collectMsg, bit);
  }

  /** Sets the flag when the bit is clear, clears it when set; the bits follow the server's answer. */
  changeCollect(bit: number, flag: '_praise' | '_fav'): void {
    // Worked out before the request, because the success handler needs the intended value after
    // collectMsg has been replaced.
    const value = !this.isSet(bit);
    this.life.keep(
      this.collects
        .merge(this.templateId, { [flag]: value })
        .pipe(this.kit.command(this.gate))
        .subscribe({
          next: (reply) => {
            this.collectMsg = text(reply.errorMsg);
            // Bit 1 alone gets a toast; for other bits the changed state in the footer is the sole
            // feedback.
            if (bit === 1) this.bridge.messageToast(value ? '收藏成功' : '已取消');
          },
          error: () => undefined,
        }),
    );
  }

  openShare(event: Event): void {
    // Without this the same click would bubble up to the host, where closeShare takes away the
    // class that keeps the sheet open.
    event.stopPropagation();
    // An empty description or picture falls back to a default, and the id is encoded so that
    // special characters in it cannot break the address.
    const d = this.detail;
    const message: ShareMessage = {
      component: SELECTOR,
      title: text(d['title']),
      description: text(d['description']) || 'Tessivo信息分享',
      imageUrl: text(d['titleImg']) || environment.SHARE_IMG,
      url: environment.SITE_URL + '/t/' + encodeURIComponent(text(d['id'])) + '.html',
    };
    this.events.publish(OPEN_SHARE, message);
  }

  /**
   * Gives a CSS url() value for use in a style, not a plain address: "x" becomes
   * url(assets/zrn/svgs/x.svg).
   */
  icon(name: string): string {
    return `url(assets/zrn/svgs/${name}.svg)`;
  }
}
