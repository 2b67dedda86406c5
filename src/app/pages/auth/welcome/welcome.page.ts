import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonContent, ModalController, NavController, ToastController } from '@ionic/angular';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { register } from 'swiper/element';
import type { SwiperContainer } from 'swiper/element';
import { EffectFlip, Pagination } from 'swiper/modules';
import { EventService } from '../../../core/data/event.service';
import { GlobalState } from '../../../core/data/global-state';
import { AppConfig, DeviceRecord } from '../../../core/data/models';
import { StorageService } from '../../../core/data/storage.service';
import { DeviceBridge } from '../../../core/util/device/device.bridge';
import { UiBridge } from '../../../core/util/device/ui.bridge';
import { AgreementPage } from '../agreement/agreement.modal';
import { PrivacyPolicyPage } from '../privacy-policy/privacy-policy.modal';
import { CONSENT_AGREED, CONSENT_DIALOG_ID, ConsentDialogComponent, consentEnter, consentLeave } from './consent-dialog/consent-dialog.modal';
import { buildDeviceRecord } from './device-record';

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

/** First-run welcome: consent, the first stored configuration and the introduction slides. */
@Component({
  selector: 'page-welcome',
  templateUrl: 'welcome.page.html',
  styleUrl: 'welcome.page.scss',
  imports: [IonContent, IonButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class WelcomePage implements OnInit, AfterViewInit, OnDestroy, ViewDidEnter, ViewWillLeave {
  readonly slides = ['assets/img/1-1.jpg', 'assets/img/1-2.jpg', 'assets/img/1-3.jpg', 'assets/img/1-4.jpg'];
  /** Replay from the settings: slides only. */
  onlyShow = false;
  /** Shows the start button; set once the configuration is stored. */
  isGoHome = false;

  @ViewChild('slider') private slider?: ElementRef<SwiperContainer>;

  private readonly route = inject(ActivatedRoute);
  private readonly http = inject(HttpClient);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly nav = inject(NavController);
  private readonly events = inject(EventService);
  private readonly storage = inject(StorageService);
  private readonly device = inject(DeviceBridge);
  private readonly ui = inject(UiBridge);
  private consent?: HTMLIonModalElement;
  private destroyed = false;

  ngOnInit(): void {
    this.onlyShow = !!this.route.snapshot.queryParamMap.get('onlyShow');
    if (this.onlyShow) {
      this.isGoHome = true;
      return;
    }
    const agreed = this.presentAlertConfirm();
    this.ui.hideStatusBar();
    const loaded = this.init();
    Promise.all([agreed, loaded]).then(([ok, [config, record]]) => {
      if (!ok || this.destroyed) return;
      if (!config) {
        this.kitToast('配置加载失败，请重启应用');
        return;
      }
      return this.initConfig(config, record);
    }).catch(() => undefined);
  }

  ngAfterViewInit(): void {
    const el = this.slider?.nativeElement;
    if (!el) return;
    if (!swiperRegistered) {
      register();
      swiperRegistered = true;
    }
    Object.assign(el, {
      modules: [EffectFlip, Pagination],
      effect: 'flip',
      pagination: { clickable: true },
      zoom: false,
      injectStyles: [SLIDE_STYLES],
    });
    el.initialize();
  }

  ionViewDidEnter(): void {
    setTimeout(() => this.ui.hideSplash(), 200);
  }

  ionViewWillLeave(): void {
    if (!this.onlyShow) this.ui.showStatusBar();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.consent?.dismiss(undefined, 'leave').catch(() => undefined);
  }

  /** Shows the consent; resolves true once the user has tapped "同意". */
  async presentAlertConfirm(): Promise<boolean> {
    const modal = await this.modals.create({
      id: CONSENT_DIALOG_ID,
      component: ConsentDialogComponent,
      componentProps: { readAgreement: () => this.readAgreement(), readPrivacy: () => this.readPrivacy() },
      cssClass: 'consent-alert',
      backdropDismiss: false,
      enterAnimation: consentEnter,
      leaveAnimation: consentLeave,
    });
    this.consent = modal;
    if (this.destroyed) return false;
    await modal.present();
    const { role } = await modal.onWillDismiss();
    this.consent = undefined;
    return role === CONSENT_AGREED;
  }

  async readAgreement(): Promise<void> {
    const modal = await this.modals.create({ component: AgreementPage });
    await modal.present();
  }

  async readPrivacy(): Promise<void> {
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
    this.toasts.create({ message, duration: 5000, position: 'middle' })
      .then((t) => t.present())
      .catch(() => undefined);
  }
}
