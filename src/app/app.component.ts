import { CUSTOM_ELEMENTS_SCHEMA, Component, Injector, NgZone, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController, Platform } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic-standalone/providers/menu-controller';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { AppConstants } from './core/data/app-constants';
import { AuthService } from './core/data/auth.service';
import { BADGE_DECREASE, BADGE_SET } from './core/data/cache-policy';
import { EventService } from './core/data/event.service';
import { GlobalState } from './core/data/global-state';
import { HttpService } from './core/data/http.service';
import { AppConfig, AuthUser, KvStore, Site } from './core/data/models';
import { StorageService } from './core/data/storage.service';
import { BadgeService } from './core/util/badge.service';
import { BridgeService } from './core/util/bridge.service';
import { DeviceBridge } from './core/util/device/device.bridge';
import { NetworkBridge } from './core/util/device/network.bridge';
import { UiBridge } from './core/util/device/ui.bridge';
import { StartRoute } from './guards/start-route';
import { installBackRule } from './core/page/back-rule';
import { watchEarlyInput } from './core/util/early-input';
import { FirstScreen } from './core/util/first-screen';
import { MenuType } from './app.types';
import { deepCopy } from './core/util/deep-copy';
import { loadOnce } from './core/util/load-once';
import { quiet } from './core/util/quiet';
import { fetchTeamSite } from './core/util/team-sites';
import { FieldSwitchMenuComponent } from './components/menus/field-switch-menu/field-switch-menu.component';
import type { FieldChange, GroupChange } from './components/menus/field-switch-menu/field-switch-menu.component';
import {
  DEFAULT_TOKEN_CLEAR,
  DEFAULT_TOKEN_HIDE,
  FieldGroup,
  FieldSwitchRequest,
  GroupSwitches,
  changeClearBit,
  changeClearGroup,
  changeHideBit,
  changeHideGroup,
  checkClearToken,
  checkPosToken,
  clearSwitch,
  fromRequest,
  groupOf,
  hideSwitch,
} from './components/menus/field-switch';
import { SITE_COLORS, fetchIcon } from './components/menus/site-icons';
import { SiteMenuComponent } from './components/menus/site-menu/site-menu.component';

export const TOUCH_PERIOD = 10_000;
export const ROOT_PAGES = [
  '/login',
  '/tab/home',
  '/tab/site',
  '/tab/msg',
  '/tab/cluster',
  '/tab/mine',
  '/tab',
  '/welcome',
];

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrl: 'app.component.scss',
  imports: [IonRouterOutlet, SiteMenuComponent, FieldSwitchMenuComponent],
  // The shell's own Ionic elements are defined directly, keeping the component wrappers out of the start-up bundle.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AppComponent implements OnInit {
  interval: ReturnType<typeof setInterval> | undefined;
  backButtonPressed = false;

  /** The menus' contents are drawn once a user is signed in; their code comes ahead, once the first screen is idle. */
  menusWanted = false;

  // Side menu "main".
  sites: Site[] = [];
  teamSites: Site[] = [];
  homeSite: Site = Site.HOME_SITE;
  menuType: MenuType = MenuType.SITE;
  tempMenuType: MenuType = MenuType.SITE;
  allowClose = false;
  readonly colors = SITE_COLORS;

  // Field-switch menus "tmpAdd" and "tmpRevise".
  tokenHide = DEFAULT_TOKEN_HIDE;
  tokenClear = DEFAULT_TOKEN_CLEAR;
  toggle: GroupSwitches = [true, true, true];
  clearToggle: GroupSwitches = [true, true, true];
  isContMerge = false;
  timeStamp: number | undefined;

  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly platform = inject(Platform);
  private readonly zone = inject(NgZone);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventService);
  private readonly injector = inject(Injector);
  private readonly bridge = inject(BridgeService);
  private readonly network = inject(NetworkBridge);
  private readonly ui = inject(UiBridge);
  private readonly device = inject(DeviceBridge);
  private readonly startRoute = inject(StartRoute);
  private readonly firstScreen = inject(FirstScreen);
  private openingNotice = false;

  constructor() {
    defineApp();
    defineContent();
    // Every back asks one order from the start, before the first dialog can open.
    installBackRule(this.injector);
    // Keys pressed before the first screen is idle show the focus marks, and fetch the focus keeping at once.
    watchEarlyInput(document, () => this.keepFocus());
    this.init();
    this.firstScreen.idle().then(() => {
      this.defineMenus();
      // Steps back in step with the browser history; the pages' own back installs it too when it comes first.
      import('./core/page/history-back')
        .then((m) => m.installHistoryBack(this.injector))
        .catch(quiet('steps back add history entries, as before'));
      // The device back, Escape and the header back ask the one back too; an overlay whose page has gone closes.
      import('./core/page/back-doors')
        .then((m) => m.installBackDoors(this.injector))
        .catch(quiet('the device back and Escape answer as Ionic has them'));
      this.keepFocus();
      import('./core/util/ionic-labels')
        .then((m) => m.installIonicLabels())
        .catch(quiet("Ionic's controls keep their English names"));
    });
  }

  /** The focus follows the pages, menus and replaced controls from now on. */
  private readonly loadFocusKeeper = loadOnce(() => import('./core/page/page-focus').then((m) => m.installPageFocus()));
  private keepFocus(): void {
    this.loadFocusKeeper().catch(quiet('the focus stays where the browser leaves it'));
  }

  /**
   * The menu element itself is defined with the menus' contents, not before the first screen; their code (the
   * chunks the deferred blocks load) comes with it, so that a menu opens at once later. A failed fetch is left to
   * the blocks, which load the same code again when drawn.
   */
  private defineMenus(): void {
    // The element is defined only once a user is signed in: upgrading the three menus is one long task, which would
    // hold a tap on the signed-out first screens, where no menu opens. Outside Angular: it changes no binding.
    this.zone.runOutsideAngular(() =>
      Promise.all([
        import('@ionic/core/components/ion-menu.js').then((m) => {
          if (this.menusWanted) m.defineCustomElement();
        }),
        import('./components/menus/site-menu/site-menu.component'),
        import('./components/menus/field-switch-menu/field-switch-menu.component'),
      ]).catch(() => undefined),
    );
  }

  ngOnInit(): void {
    this.network.onChange((connected) => (GlobalState.IS_OFFLINE = !connected));
    this.events.subscribe('changeRoot', () => this.changeRoot());
    this.events.subscribe('tempMerge', (request: FieldSwitchRequest) => this.onFieldSwitchRequest(request));
    this.events.subscribe('rootChanged', (page: string) => this.onRootChanged(page));
    this.events.subscribe('userAppConfigChanged', () => this.fetchSites());
  }

  /** Restores configuration and user, then announces the first screen. */
  async init(): Promise<void> {
    const read = <T>(key: string) => this.storage.get<T>(key).catch(() => null);
    const [config, user] = await Promise.all([
      read<AppConfig>('config'),
      read<AuthUser>('user'),
      this.platform.ready(),
    ]);
    let start: string;
    if (!config) {
      start = '/welcome';
    } else {
      GlobalState.initConfig(config, this.afterFirstScreen());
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

  /**
   * The store for what start-up writes back (the region table rebuilt from the configuration): a write opens the
   * store library, which waits until the first screen is up.
   */
  private afterFirstScreen(): KvStore {
    const shown = this.firstScreen.idle();
    return {
      get: (key) => this.storage.get(key),
      set: (key, value) => shown.then(() => this.storage.set(key, value)),
      remove: (key) => shown.then(() => this.storage.remove(key)),
    };
  }

  private onRootChanged(page: string): void {
    this.menu.close().catch(() => undefined);
    // A root switch writes over the current history entry, so Back does not return to the other side.
    if (page === 'LoginPage') {
      this.stopTimer();
      this.nav.navigateRoot('/login', { replaceUrl: true });
    } else if (page === 'TabPage') {
      this.zone.run(() => this.nav.navigateRoot('/', { replaceUrl: true }));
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
    const first = !this.menusWanted;
    this.menusWanted = true;
    if (first) this.defineMenus();
    this.sites = [this.homeSite, ...(deepCopy(GlobalState.AUTH_SITES ?? []) as Site[])];
    const teamId = GlobalState.AUTH_USER?.Team?.id as unknown;
    if (teamId && teamId !== '0') {
      this.fetchTeams();
      return;
    }
    GlobalState.MENU_TYPE = MenuType.SITE;
    this.teamSites = [];
    this.menuType = MenuType.SITE;
    this.changeSite(0);
  }

  fetchTeams(): void {
    this.teamSites = fetchTeamSite(GlobalState.AUTH_USER?.Team, false);
    this.menuType = this.teamSites.length ? MenuType.TEAM : MenuType.SITE;
    GlobalState.MENU_TYPE = this.menuType;
    if (this.teamSites.length) GlobalState.currSiteId = this.teamSites[0].id;
  }

  fetchIcon(icon: number | undefined): string {
    return fetchIcon(icon);
  }

  changeSite(siteId: number): void {
    this.choose('siteChanged', siteId);
  }

  changeTeam(siteId: number): void {
    this.choose('teamChanged', siteId);
  }

  private choose(event: 'siteChanged' | 'teamChanged', siteId: number): void {
    this.allowClose = true;
    GlobalState.MENU_TYPE = this.menuType;
    this.menu.close().catch(() => undefined);
    this.events.publish(event, siteId);
  }

  /** Flips the list the menu shows; it becomes the global menu type only with a choice. */
  changeMenu(): void {
    this.menuType = this.menuType === MenuType.SITE ? MenuType.TEAM : MenuType.SITE;
  }

  ionWillOpen(): void {
    this.tempMenuType = this.menuType;
    this.allowClose = false;
  }

  ionDidClose(): void {
    if (this.allowClose) {
      this.storage.set('menuType', this.menuType).catch(() => undefined);
    } else {
      this.menuType = this.tempMenuType;
    }
  }

  /** An editor hands over its words; the menus show them from now on. */
  private onFieldSwitchRequest(request: FieldSwitchRequest): void {
    const state = fromRequest(request);
    this.isContMerge = state.isContMerge;
    this.timeStamp = state.timeStamp;
    this.tokenHide = state.tokenHide;
    this.tokenClear = state.tokenClear;
    this.toggle = state.toggle;
    this.clearToggle = state.clearToggle;
  }

  checkPosToken(bit: number): boolean {
    return checkPosToken(this.tokenHide, bit);
  }

  checkClearToken(bit: number): boolean {
    return checkClearToken(this.tokenClear, bit);
  }

  changeTokenHide(shown: boolean, bit: number): void {
    this.tokenHide = changeHideBit(this.tokenHide, bit, shown);
    this.setSwitch(this.toggle, groupOf(bit), shown && hideSwitch(this.tokenHide, groupOf(bit), this.isContMerge));
    this.reply({ tokenHide: this.tokenHide });
  }

  changeToggle(on: boolean, group: FieldGroup): void {
    this.setSwitch(this.toggle, group, on);
    this.tokenHide = changeHideGroup(this.tokenHide, group, on, this.isContMerge);
    this.reply({ tokenHide: this.tokenHide });
  }

  changeTokenClear(emptied: boolean, bit: number): void {
    this.tokenClear = changeClearBit(this.tokenClear, bit, emptied);
    this.setSwitch(this.clearToggle, groupOf(bit), emptied && clearSwitch(this.tokenClear, groupOf(bit)));
    this.reply({ tokenClear: this.tokenClear });
  }

  changeClearToggle(on: boolean, group: FieldGroup): void {
    this.setSwitch(this.clearToggle, group, on);
    this.tokenClear = changeClearGroup(this.tokenClear, group, on);
    this.reply({ tokenClear: this.tokenClear });
  }

  onHideField(change: FieldChange): void {
    this.changeTokenHide(change.state, change.bit);
  }

  onHideGroup(change: GroupChange): void {
    this.changeToggle(change.state, change.group);
  }

  onClearField(change: FieldChange): void {
    this.changeTokenClear(change.state, change.bit);
  }

  onClearGroup(change: GroupChange): void {
    this.changeClearToggle(change.state, change.group);
  }

  /** A new list, so the menu's inputs see the change. */
  private setSwitch(switches: GroupSwitches, group: FieldGroup, on: boolean): void {
    const next = [...switches] as GroupSwitches;
    next[group] = on;
    if (switches === this.toggle) this.toggle = next;
    else this.clearToggle = next;
  }

  /** Every change goes straight back to the editor whose words are edited; before any request there is none. */
  private reply(words: { tokenHide?: number; tokenClear?: number }): void {
    if (this.timeStamp === undefined || this.timeStamp === null || (this.timeStamp as unknown) === '') return;
    this.events.publish('tempMerge' + this.timeStamp, words);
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
    // Looked up on the first touch: a new user's first screen does without the HTTP layer it brings up.
    const auth = this.injector.get(AuthService);
    auth.touch().subscribe({
      next: (reply) => {
        const count = reply?.unreadNotice;
        this.events.publish(BADGE_SET, count);
        BadgeService.badgeCounts.noticeCount = count;
      },
      error: () => undefined,
    });
  }

  /**
   * The device back's last step, once no overlay is open and the page has not answered it (`installBackRule`): the
   * keyboard hides, a root page asks for a second press to leave the app, any other page goes one page down.
   */
  registerBackButtonAction(): void {
    this.platform.backButton.subscribeWithPriority(1, () => {
      if (this.ui.keyboardVisible) {
        this.ui.hideKeyboard();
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
    // The notices' bridge is fetched only on a phone, the one place where a notice is tapped.
    import('./core/util/device/notification.bridge')
      .then(({ NotificationBridge }) =>
        this.injector
          .get(NotificationBridge)
          .onTap((extra) => this.zone.run(() => void this.goNoticeDetail(extra?.secret as any))),
      )
      .catch(quiet('a tapped notice opens nothing'));
    this.platform.pause.subscribe(() => this.stopTimer());
    // Back from the background with a user signed in: touches and the unread count go on.
    this.platform.resume.subscribe(() => {
      if (GlobalState.AUTH_USER) this.startTimer();
    });
  }

  /**
   * Opens the page a tapped pop notice is about. The notices' pages are looked up on the first tap: the first screen
   * does without them.
   */
  async goNoticeDetail(notice: { key?: string | number; ctgId?: string | number } | undefined): Promise<void> {
    // Download progress notices carry no record and open nothing.
    if (!notice || typeof notice !== 'object' || this.openingNotice) return;
    const ctg = GlobalState.CONFIG?.noticeCtgMap?.[String(notice.ctgId)];
    if (!ctg) {
      this.bridge.messageToast('未能识别此类型,请更新app版本');
      return;
    }
    const key = String(notice.key ?? '');
    this.openingNotice = true;
    this.events.publish(BADGE_DECREASE, 1);
    try {
      const { openedNotice } = await import('./notice-open');
      const target = openedNotice(ctg.type, key);
      if (target) await this.router.navigate([target.path], { queryParams: target.query });
    } catch {
      // A page that cannot be opened leaves the one on screen.
    } finally {
      this.openingNotice = false;
    }
  }
}
