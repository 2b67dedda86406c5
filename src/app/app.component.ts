import { CUSTOM_ELEMENTS_SCHEMA, Component, NgZone, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet, LoadingController, MenuController, NavController, Platform } from '@ionic/angular';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { AppConstants } from './core/data/app-constants';
import { AuthService } from './core/data/auth.service';
import { BADGE_DECREASE, BADGE_SET } from './core/data/cache-policy';
import { NoticeKind } from './core/data/entity-kinds';
import { EventService } from './core/data/event.service';
import { GlobalState } from './core/data/global-state';
import { HttpService } from './core/data/http.service';
import { AppConfig, AuthUser } from './core/data/models';
import { StorageService } from './core/data/storage.service';
import { BadgeService } from './core/util/badge.service';
import { addReadRecord } from './core/util/person-util';
import { BridgeService } from './core/util/bridge.service';
import { DeviceBridge } from './core/util/device/device.bridge';
import { NetworkBridge } from './core/util/device/network.bridge';
import { NotificationBridge } from './core/util/device/notification.bridge';
import { UiBridge } from './core/util/device/ui.bridge';
import { StartRoute } from './guards/start-route';

export const TOUCH_PERIOD = 10_000;
export const ROOT_PAGES = ['/login', '/tab/home', '/tab/site', '/tab/msg', '/tab/cluster', '/tab/mine', '/tab', '/welcome'];

/** Where a tapped notice opens, by notice kind. */
function noticeRoute(kind: number, key: string): { path: any[]; queryParams: Record<string, any> } | null {
  switch (kind) {
    case NoticeKind.INTER: return { path: ['/inters/inter-detail', key], queryParams: { interId: key, userId: 0 } };
    case NoticeKind.CONT: return { path: ['/conts/cont-detail', key], queryParams: { contentId: key } };
    case NoticeKind.TEMP: return { path: ['/conts/cont-merge'], queryParams: { siteId: 1, contTempId: key } };
    case NoticeKind.APPLY: return { path: ['/applys/apply-detail', key], queryParams: { applyId: key, publish: true, paramIds: '' } };
    case NoticeKind.EMAIL: return { path: ['/emails/email-detail', key], queryParams: { boxId: 0, emailId: key } };
    default: return null;
  }
}

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrl: 'app.component.scss',
  imports: [IonRouterOutlet],
  // The shell's own Ionic elements are defined directly, keeping the component wrappers out of the start-up bundle.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AppComponent implements OnInit {
  interval: ReturnType<typeof setInterval> | undefined;
  backButtonPressed = false;

  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly platform = inject(Platform);
  private readonly loading = inject(LoadingController);
  private readonly zone = inject(NgZone);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventService);
  private readonly auth = inject(AuthService);
  private readonly bridge = inject(BridgeService);
  private readonly network = inject(NetworkBridge);
  private readonly ui = inject(UiBridge);
  private readonly device = inject(DeviceBridge);
  private readonly notifications = inject(NotificationBridge);
  private readonly startRoute = inject(StartRoute);
  private openingNotice = false;

  constructor() {
    defineApp();
    defineMenu();
    defineContent();
    this.init();
  }

  ngOnInit(): void {
    this.network.onChange((connected) => (GlobalState.IS_OFFLINE = !connected));
    this.events.subscribe('changeRoot', () => this.changeRoot());
    this.events.subscribe('tempMerge', () => undefined);
    this.events.subscribe('rootChanged', (page: string) => this.onRootChanged(page));
    this.events.subscribe('userAppConfigChanged', () => this.fetchSites());
  }

  /** Restores configuration and user, then announces the first screen. */
  async init(): Promise<void> {
    const read = <T>(key: string) => this.storage.get<T>(key).catch(() => null);
    const [config, user] = await Promise.all([read<AppConfig>('config'), read<AuthUser>('user'), this.platform.ready()]);
    let start: string;
    if (!config) {
      start = '/welcome';
    } else {
      GlobalState.initConfig(config, this.storage);
      if (!user) {
        start = '/login';
      } else {
        GlobalState.resetUser(user, user.sysPrefer?._mainTypes ? undefined : user.T);
        this.fetchSites();
        start = '';
        this.startTimer();
        this.fetchUnreadEmail();
      }
    }
    this.startRoute.set(start);
    this.events.publish('configComplete', start);

    setTimeout(() => this.network.type().then((t) => (GlobalState.IS_OFFLINE = t === 'none')), 800);
    this.ui.statusBarColor(AppConstants.THEME_COLOR);
    this.ui.enableBackgroundMode();
    this.ui.fixTextZoom();
    if (this.platform.is('ios')) this.registerNotice();
    if (this.platform.is('android')) {
      this.registerBackButtonAction();
      this.ui.enableBackgroundMode({ title: '后台运行1', text: '点击消息可以恢复运行', silent: true });
      this.registerNotice();
    }
  }

  private onRootChanged(page: string): void {
    this.menu.close().catch(() => undefined);
    if (page === 'LoginPage') {
      this.stopTimer();
      this.nav.navigateRoot('/login');
    } else if (page === 'TabPage') {
      this.zone.run(() => this.nav.navigateRoot('/'));
      this.fetchSites();
      this.startTimer();
      this.fetchUnreadEmail();
    } else {
      this.fetchSites();
    }
  }

  changeRoot(): void {
    this.menu.close().catch(() => undefined);
    this.stopTimer();
    this.nav.navigateForward('/login');
  }

  /** Rebuilds the side-menu site lists. */
  fetchSites(): void {
    // The menu lists are derived from GlobalState when the menu opens.
  }

  private startTimer(): void {
    if (this.interval !== undefined) return;
    this.interval = setInterval(() => {
      HttpService.TOUCH_EXPIRE -= 1;
      if (HttpService.TOUCH_EXPIRE <= 0) {
        this.fetchUnreadEmail();
        HttpService.TOUCH_EXPIRE = 90;
      }
    }, TOUCH_PERIOD);
  }

  private stopTimer(): void {
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
  }

  /** One touch: refreshes the unread-notice count. */
  fetchUnreadEmail(): void {
    this.auth.touch().subscribe({
      next: (reply) => {
        const count = reply?.unreadNotice;
        this.events.publish(BADGE_SET, count);
        BadgeService.badgeCounts.noticeCount = count;
      },
      error: () => undefined,
    });
  }

  registerBackButtonAction(): void {
    this.platform.backButton.subscribeWithPriority(1, async () => {
      if (this.ui.keyboardVisible) {
        this.ui.hideKeyboard();
        return;
      }
      if (await this.loading.getTop()) return;
      if (await this.menu.isOpen()) {
        await this.menu.close();
        return;
      }
      const share = document.getElementById('share');
      if (share?.classList.contains('sroll-up')) {
        share.classList.remove('sroll-up');
        return;
      }
      if (ROOT_PAGES.includes(this.router.url)) {
        this.showExit();
        return;
      }
      this.nav.back();
    });
  }

  showExit(): void {
    if (this.backButtonPressed) {
      this.device.minimize();
      return;
    }
    this.bridge.showToast('再按一次退出应用');
    this.backButtonPressed = true;
    setTimeout(() => (this.backButtonPressed = false), 2000);
  }

  registerNotice(): void {
    this.notifications.onTap((extra) => this.zone.run(() => this.goNoticeDetail(extra?.secret as any)));
    this.platform.pause.subscribe(() => this.stopTimer());
  }

  /** Opens the page a tapped pop notice is about. */
  goNoticeDetail(notice: { key?: string | number; ctgId?: string | number } | undefined): void {
    // Download progress notices carry no record and open nothing.
    if (!notice || typeof notice !== 'object' || this.openingNotice) return;
    const ctg = GlobalState.CONFIG?.noticeCtgMap?.[String(notice.ctgId)];
    if (!ctg) {
      this.bridge.messageToast('未能识别此类型,请更新app版本');
      return;
    }
    const key = String(notice.key ?? '');
    if (ctg.type < NoticeKind.EMAIL && key) addReadRecord(key, ctg.type);
    const target = /^\d+$/.test(key) ? noticeRoute(ctg.type, key) : null;
    if (target) {
      this.openingNotice = true;
      this.router.navigate(target.path, { queryParams: target.queryParams })
        .catch(() => false)
        .finally(() => (this.openingNotice = false));
    }
    this.events.publish(BADGE_DECREASE, 1);
  }
}

