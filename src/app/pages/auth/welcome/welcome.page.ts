import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { ActivatedRoute } from '@angular/router';
// The first screen takes Ionic by the components' own entry points: the package entry drags every component in.
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/common';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';
import type { SwiperContainer } from 'swiper/element';
import { EventService } from '../../../core/data/event.service';
import { GlobalState } from '../../../core/data/global-state';
import { AppConfig, DeviceRecord } from '../../../core/data/models';
import { StorageService } from '../../../core/data/storage.service';
import { TOAST_KIT } from '../../../core/util/bridge.service';
import { DeviceBridge } from '../../../core/util/device/device.bridge';
import { UiBridge } from '../../../core/util/device/ui.bridge';
import {
  CONSENT_AGREED,
  CONSENT_DIALOG_ID,
  CONSENT_TITLE,
  ConsentDialogComponent,
  consentEnter,
  consentLeave,
} from './consent-dialog/consent-dialog.modal';
import { buildDeviceRecord } from './device-record';
import { WELCOME_SLIDES } from './welcome-slides';
import { FirstScreen, whenIdle } from '../../../core/util/first-screen';
import { readQuery } from '../../../core/page/destination';
import { AUTH } from '../auth.routes';
import { quiet } from '../../../core/util/quiet';

// Shadow-root styles of the two swiper modules in use (bullet pager, flip effect).
const SLIDE_STYLES = `
.swiper-pagination{position:absolute;text-align:center;transform:translateZ(0);transition:opacity .3s;z-index:10}
.swiper-horizontal>.swiper-pagination-bullets,.swiper-pagination-bullets.swiper-pagination-horizontal{bottom:var(--swiper-pagination-bottom,8px);left:0;top:auto;width:100%}
.swiper-pagination-bullet{display:inline-block;width:var(--swiper-pagination-bullet-size,8px);height:var(--swiper-pagination-bullet-size,8px);border-radius:50%;background:var(--swiper-pagination-bullet-inactive-color,#000);opacity:var(--swiper-pagination-bullet-inactive-opacity,.2)}
.swiper-horizontal>.swiper-pagination-bullets .swiper-pagination-bullet,.swiper-pagination-horizontal.swiper-pagination-bullets .swiper-pagination-bullet{margin:0 var(--swiper-pagination-bullet-horizontal-gap,4px)}
.swiper-pagination-bullet-active{background:var(--swiper-pagination-color,var(--swiper-theme-color));opacity:1}
.swiper-pagination-lock{display:none}
.swiper.swiper-flip{overflow:visible}
.swiper-flip ::slotted(swiper-slide){backface-visibility:hidden;pointer-events:none;z-index:1}
.swiper-flip ::slotted(.swiper-slide-active){pointer-events:auto}
`;

let swiperRegistered = false;

/** The slide a key leads to from `at` among slides 0..`last`. */
const SLIDE_KEYS = new Map<string, (at: number, last: number) => number>([
  ['ArrowLeft', (at) => Math.max(0, at - 1)],
  ['ArrowRight', (at, last) => Math.min(last, at + 1)],
  ['Home', () => 0],
  ['End', (_at, last) => last],
]);

/**
 * The slide library, fetched once the consent is up: the slides stay behind it until then. Its elements are
 * defined in an idle moment of their own, apart from the slides' start, so that neither holds a tap on the consent.
 */
async function loadSwiper() {
  const [{ register }, { EffectFlip, Pagination }] = await Promise.all([
    import('swiper/element'),
    import('swiper/modules'),
  ]);
  if (!swiperRegistered) {
    await whenIdle();
    if (!swiperRegistered) register();
    swiperRegistered = true;
    await whenIdle();
  }
  return [EffectFlip, Pagination];
}

/** First-run welcome: consent, the first stored configuration and the introduction slides. */
@Component({
  selector: 'page-welcome',
  templateUrl: 'welcome.page.html',
  styleUrl: 'welcome.page.scss',
  imports: [IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class WelcomePage implements OnInit, AfterViewInit, OnDestroy, ViewDidEnter, ViewWillLeave {
  readonly slides = WELCOME_SLIDES;
  /** The slide on screen; the others are out of reach of focus and readers. */
  active = 0;
  /** Replay from the settings: slides only. */
  onlyShow = false;
  /** Shows the start button; set once the configuration is stored. */
  isGoHome = false;

  @ViewChild('slider') private slider?: ElementRef<SwiperContainer>;

  private readonly snapshot = inject(ActivatedRoute).snapshot;
  // The first screen reads its query without arrive, which would bring the hand-over store and a back step it never uses.
  private readonly query = readQuery(AUTH.welcome, this.snapshot.paramMap, this.snapshot.queryParamMap);
  private readonly http = inject(HttpClient);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(TOAST_KIT);
  private readonly nav = inject(NavController);
  private readonly events = inject(EventService);
  private readonly storage = inject(StorageService);
  private readonly device = inject(DeviceBridge);
  private readonly ui = inject(UiBridge);
  private readonly firstScreen = inject(FirstScreen);
  private consent?: HTMLIonModalElement;
  private destroyed = false;
  private slidesStarted = false;
  private slideModules?: Promise<unknown[] | undefined>;
  private slidesDone!: () => void;
  /** Settles once the slide library is here (or there is nothing to start). */
  private readonly slidesUp = new Promise<void>((resolve) => (this.slidesDone = resolve));

  /** Background fetches wait until the consent is up. */
  private readonly releaseFirstScreen = this.query.onlyShow ? () => undefined : this.firstScreen.hold();

  ngOnInit(): void {
    this.onlyShow = this.query.onlyShow;
    if (this.onlyShow) {
      this.isGoHome = true;
      return;
    }
    const agreed = this.presentAlertConfirm();
    this.ui.hideStatusBar();
    // The configuration asset is read once the slides are up: both wait behind the consent.
    const loaded = this.slidesUp.then(() => this.init());
    Promise.all([agreed, loaded])
      .then(([ok, [config, record]]) => {
        if (!ok || this.destroyed) return;
        if (!config) {
          this.kitToast('配置加载失败，请重启应用');
          return;
        }
        return this.initConfig(config, record);
      })
      .catch(quiet('the start-up steps show their own failures'));
  }

  ngAfterViewInit(): void {
    // A first run starts the slides once the consent is presented.
    if (this.onlyShow) void this.startSlides();
  }

  /**
   * Fetches the slide library and defines its elements, once; until the slides start, the first picture stays as
   * laid out.
   */
  private loadSlides(): Promise<unknown[] | undefined> {
    this.slideModules ??= (async () => {
      try {
        if (this.destroyed || !this.slider) return undefined;
        // The start button on the last slide shows only once the consent is agreed: its element comes with the slides.
        import('@ionic/core/components/ion-button.js')
          .then((m) => m.defineCustomElement())
          .catch(quiet('the button is drawn as soon as its element is defined'));
        return await loadSwiper();
      } finally {
        this.slidesDone();
      }
    })();
    return this.slideModules;
  }

  /**
   * Starts the slides, once. Behind the consent they start only when it has gone: their start is one long task,
   * which would hold a tap on the consent.
   */
  async startSlides(): Promise<void> {
    const modules = await this.loadSlides();
    const el = this.slider?.nativeElement;
    if (!modules || !el || this.destroyed || this.slidesStarted) return;
    this.slidesStarted = true;
    Object.assign(el, {
      modules,
      effect: 'flip',
      pagination: { clickable: true },
      zoom: false,
      injectStyles: [SLIDE_STYLES],
    });
    el.initialize();
  }

  /** The slides follow the arrow keys, Home and End while focus is on them. */
  onSlidesKey(event: KeyboardEvent): void {
    const swiper = this.slider?.nativeElement.swiper;
    if (!swiper || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const last = this.slides.length - 1;
    const to = SLIDE_KEYS.get(event.key)?.(swiper.activeIndex, last);
    if (to === undefined) return;
    event.preventDefault();
    if (to !== swiper.activeIndex) swiper.slideTo(to);
  }

  private focusSlides(): void {
    const at = document.activeElement;
    if (!this.destroyed && (!at || at === document.body)) this.slider?.nativeElement.focus({ preventScroll: true });
  }

  onSlideChange(): void {
    const el = this.slider?.nativeElement;
    if (!el?.swiper) return;
    // Focus on the slide that turns away stays with the slides.
    if (el.querySelector('swiper-slide:focus-within')) el.focus({ preventScroll: true });
    this.active = el.swiper.activeIndex;
  }

  ionViewDidEnter(): void {
    setTimeout(() => this.ui.hideSplash(), 200);
  }

  ionViewWillLeave(): void {
    if (!this.onlyShow) this.ui.showStatusBar();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.releaseFirstScreen();
    this.consent?.dismiss(undefined, 'leave').catch(quiet('the modal may already be closing'));
  }

  /** Shows the consent; resolves true once the user has tapped "同意". */
  async presentAlertConfirm(): Promise<boolean> {
    // Made by hand: the page dismisses the consent itself when it ends.
    const modal = await this.modals.create({
      id: CONSENT_DIALOG_ID,
      component: ConsentDialogComponent,
      componentProps: { readAgreement: () => this.readAgreement(), readPrivacy: () => this.readPrivacy() },
      cssClass: 'consent-alert',
      // The dialog itself is the alert, named by the consent's title.
      htmlAttributes: { role: 'alertdialog', 'aria-label': CONSENT_TITLE },
      backdropDismiss: false,
      enterAnimation: consentEnter,
      leaveAnimation: consentLeave,
    });
    this.consent = modal;
    if (this.destroyed) {
      this.releaseFirstScreen();
      return false;
    }
    await modal.present().finally(() => this.releaseFirstScreen());
    // The slide library comes once the consent is up; the slides behind it start when it has gone.
    this.loadSlides().catch(quiet('without the slides the consent and the way on stay usable'));
    const { role } = await modal.onWillDismiss();
    this.consent = undefined;
    if (role !== CONSENT_AGREED) return false;
    // The dialog gives focus back to nothing (it opened first): it goes on to the slides behind it.
    modal
      .onDidDismiss()
      .then(() => {
        this.focusSlides();
        return this.startSlides();
      })
      .catch(quiet('focus stays where the browser left it, the slides as laid out'));
    return true;
  }

  /** The legal texts are fetched on the tap that opens them; the first screen opens them without the page kit's weight. */
  async readAgreement(): Promise<void> {
    const { AgreementPage } = await import('../../../components/display/legal/agreement.modal');
    const modal = await this.modals.create({ component: AgreementPage });
    await modal.present();
  }

  async readPrivacy(): Promise<void> {
    const { PrivacyPolicyPage } = await import('../../../components/display/legal/privacy-policy.modal');
    const modal = await this.modals.create({ component: PrivacyPolicyPage });
    await modal.present();
  }

  /** Builds the device record and reads the configuration asset, side by side; a failed read gives null. */
  init(): Promise<[AppConfig | null, DeviceRecord]> {
    const config = firstValueFrom(this.http.get<AppConfig>('assets/config.json'))
      .then((c) => (c && typeof c === 'object' ? c : null))
      .catch(() => null);
    return Promise.all([config, this.deviceRecord()]);
  }

  /** Installs the configuration with the device record and stores it under "config". */
  async initConfig(config: AppConfig, record: DeviceRecord): Promise<void> {
    GlobalState.initConfig(config, this.storage, record);
    try {
      await this.storage.set('config', GlobalState.CONFIG);
      this.isGoHome = true;
    } catch (error) {
      this.kitToast('保存登录信息失败.' + JSON.stringify(error));
    }
  }

  goHome(): void {
    if (this.onlyShow) this.nav.back();
    else this.events.publish('rootChanged', 'LoginPage');
  }

  private async deviceRecord(): Promise<DeviceRecord> {
    const id = GlobalState.compressedUuid();
    const facts = await this.device.info().catch(() => null);
    if (!facts?.model) return buildDeviceRecord(id, null, null);
    const version = await this.device.versionPair().catch(() => null);
    return buildDeviceRecord(id, facts, version);
  }

  private kitToast(message: string): void {
    this.toasts()
      .then((kit) => kit.create({ message, duration: 5000, position: 'middle' }))
      .then((t) => t.present())
      .catch(quiet('a notice that cannot show changes nothing'));
  }
}
