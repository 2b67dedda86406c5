/*
 * Edits one of two preferences, chosen by the `type` in the page's query: which sites the current
 * team shows and in what order, or the tab order and side menu. The constructor opens the matching
 * mode, which fills a working copy, and the template's actions change only that copy. Saving sends
 * the copy to the server first; on acceptance `install` writes the local store, then swaps the
 * live user, announces the change and leaves the page. A failure at any step leaves the live user
 * as it was and the page open for another try.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonReorder,
  IonReorderGroup,
  IonSpinner,
  IonTitle,
  IonToggle,
  IonToolbar,
  ReorderEndCustomEvent,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { removeCircle } from 'ionicons/icons';
import { SysPrefer, UserPrefer, type MainTypeDef } from '../../../core/data/entity-kinds';
import { EventService } from '../../../core/data/event.service';
import { GlobalState } from '../../../core/data/global-state';
import type { AuthUser, Site, TeamPreferRecord } from '../../../core/data/models';
import { StorageService } from '../../../core/data/storage.service';
import { UserService } from '../../../core/data/user.service';
import { CommandGate, PageKit, arrive } from '../../../core/page';
import { SETTINGS } from '../settings.routes';
import { AppUtil } from '../../../core/util/app-util';
import { BridgeService } from '../../../core/util/bridge.service';
import { SiteChoice, buildSiteChoice, packMainTypes, savedSiteIds, unpackMainTypes } from '../settings-rules';

/** `type` of the page: the current team's sites, or the tab order and side menu. */
export enum PreferKind {
  SITEIDS = 0,
  PREFER = 1,
}

/** The site preference of the current team (type 0) or the browse preference (type 1). */
@Component({
  selector: 'page-preference',
  templateUrl: 'preference.page.html',
  styleUrl: 'preference.page.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonSpinner,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonCheckbox,
    IonIcon,
    IonReorderGroup,
    IonReorder,
    IonToggle,
  ],
})
export class PreferencePage {
  private readonly storage = inject(StorageService);
  private readonly users = inject(UserService);
  private readonly events = inject(EventService);
  private readonly bridge = inject(BridgeService);
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  /**
   * Must stay above `type`: field initialisers run in order, and `type` reads the query from here.
   */
  private readonly arrival = arrive(SETTINGS.preference);
  /**
   * Gives the template access to the enum, which it cannot reach as a module constant.
   */
  readonly PreferKind = PreferKind;

  /**
   * Without a type in the query this is NaN, which equals neither kind, so the constructor opens
   * neither mode.
   */
  readonly type: number = this.arrival.query.type ?? NaN;
  title = '人员偏好';
  showLoading = true;
  readonly teamId = GlobalState.teamId(GlobalState.AUTH_USER);
  /** Site mode: the stored record of the team and its working preference. */
  private prefer?: TeamPreferRecord;
  /**
   * Stays undefined until `openSites` has read the store; `save` tests for that.
   */
  private userPrefer?: UserPrefer;
  /**
   * `selectSites` holds the chosen sites in shown order and `sites` the rest; a site moves between
   * the two. `ids` may also hold ids for which no site is known.
   */
  choice: SiteChoice = { all: false, ids: [], selectSites: [], sites: [] };
  /** Browse mode: the working copy and the shown tab order. */
  readonly sysPrefer: SysPrefer = { ...SysPrefer.init(), ...AppUtil.deepCopy(GlobalState.AUTH_USER?.sysPrefer ?? {}) };
  mainTypes: MainTypeDef[] = [];
  /** A save is on its way. */
  saving = false;

  constructor() {
    addIcons({ removeCircle });
    if (this.type === PreferKind.SITEIDS) void this.openSites();
    else if (this.type === PreferKind.PREFER) this.openBrowse();
  }

  /** Without a stored record of the team, the user's own preference stands in for it. */
  private async openSites(): Promise<void> {
    // A failed read counts as no record, so the page still opens.
    const stored = await this.storage.get<TeamPreferRecord>(this.teamId).catch(() => null);
    const own = GlobalState.AUTH_USER?.userPrefer;
    const userPrefer = stored?.userPrefer ?? own ?? UserPrefer.init([]);
    this.prefer =
      stored ?? ({ teamId: this.teamId, layoutMd5: own?.teamLayout?.layoutMd5, userPrefer } as TeamPreferRecord);
    // A deep copy, since the preference may be the live user's own object, which must not change
    // before a save is accepted.
    this.userPrefer = AppUtil.deepCopy(userPrefer);
    this.initSiteDate();
  }

  initSiteDate(): void {
    this.title = '站点偏好';
    // Needs `userPrefer` to be set already, so `openSites` calls this method last.
    this.choice = buildSiteChoice(GlobalState.SITES ?? [], this.userPrefer);
    this.showLoading = false;
  }

  private openBrowse(): void {
    this.showLoading = false;
    this.title = '浏览偏好';
    this.mainTypes = unpackMainTypes(this.sysPrefer._mainTypes);
    // Turns a missing flag into a plain false.
    this.sysPrefer._hideNavBar = !!this.sysPrefer._hideNavBar;
  }

  /**
   * Handles a finished drag in whichever list is passed. The list is reordered in place, so it
   * must be the very array the page shows; the identity test below also relies on this.
   */
  reorderItems(event: ReorderEndCustomEvent, list: unknown[]): void {
    const { from, to } = event.detail;
    if (to !== undefined && from !== to) {
      AppUtil.reorderArray(list, { detail: { from, to } });
      // The stored ids follow the shown order; ids without a site stay after them.
      if (list === this.choice.selectSites) this.choice.ids = savedSiteIds(this.choice, GlobalState.SITES ?? []);
    }
    // Runs even when nothing moved, because the reorder group waits for it to end the gesture.
    // With false Ionic does not keep its own DOM move; the order comes from the array.
    event.detail.complete(false);
  }

  /**
   * Compared as text, so the id 7 matches a stored "7".
   */
  fetchState(id: unknown): boolean {
    return this.choice.ids.some((x) => String(x) === String(id));
  }

  /**
   * Switches between all and none. The arrays are copied because a later drag reorders
   * `selectSites` in place and would otherwise reorder the shared `GlobalState.SITES`.
   */
  selectSitesAll(): void {
    const all = GlobalState.SITES ?? [];
    const c = this.choice;
    if (c.all) {
      this.choice = { all: false, ids: [], selectSites: [], sites: [...all] };
    } else {
      this.choice = { all: true, ids: all.map((s) => s.id), selectSites: [...all], sites: [] };
    }
  }

  /**
   * Moves a site to the end of the chosen ones. With A left over and B chosen, keeping A gives
   * `sites` [] and `selectSites` [B, A], and `all` becomes true because none is left.
   */
  keepData(site: Site): void {
    const c = this.choice;
    c.sites = c.sites.filter((s) => s !== site);
    c.selectSites = [...c.selectSites, site];
    c.ids = [...c.ids, site.id];
    if (!c.sites.length) c.all = true;
  }

  /**
   * The reverse of `keepData`: the site goes to the end of the unchosen ones. One site missing is
   * enough to make `all` false.
   */
  delete(site: Site): void {
    const c = this.choice;
    c.selectSites = c.selectSites.filter((s) => s !== site);
    c.sites = [...c.sites, site];
    c.ids = c.ids.filter((id) => String(id) !== String(site.id));
    c.all = false;
  }

  save(): void {
    if (this.saving) return;
    if (this.type === PreferKind.PREFER) return this.saveBrowse();
    // Besides an empty choice, this also stops a save tapped before `openSites` has finished.
    if (!this.choice.selectSites.length || !this.userPrefer || !this.prefer) {
      this.bridge.messageToast('至少要选择一个站点');
      return;
    }
    const ids = savedSiteIds(this.choice, GlobalState.SITES ?? []);
    const working: UserPrefer = { ...this.userPrefer, siteIds: ids as number[], _siteAll: this.choice.all };
    const prefer: TeamPreferRecord = { ...this.prefer, userPrefer: working };
    // Tested before `saving` is set, so that returning here cannot leave the flag stuck at true.
    if (this.gate.busy) return;
    this.saving = true;
    this.users
      .updateTeamPrefer(this.teamId, { siteIds: ids, _siteAll: this.choice.all })
      .pipe(this.kit.command(this.gate, '配置保存失败'))
      .subscribe({
        // The team's record is written before the user. `saving` stays true during these writes,
        // so a second tap does nothing.
        next: () => void this.install({ userPrefer: working }, () => this.storage.set(this.teamId, prefer)),
        error: () => (this.saving = false),
      });
  }

  private saveBrowse(): void {
    // Reverses the unpacking done in `openBrowse`, so the shown tab order is what gets sent and
    // stored.
    const working: SysPrefer = { ...this.sysPrefer, _mainTypes: packMainTypes(this.mainTypes) };
    if (this.gate.busy) return;
    this.saving = true;
    this.users
      .updateSysPrefer(working)
      .pipe(this.kit.command(this.gate, '配置保存失败'))
      .subscribe({
        next: () => void this.install({ sysPrefer: working }),
        error: () => (this.saving = false),
      });
  }

  /** The accepted change goes into a copy of the user; it is installed once every store write succeeded. */
  private async install(change: Partial<AuthUser>, first?: () => Promise<void>): Promise<void> {
    // Copied when the reply arrives, not when the page opened, so other changes made to the user
    // meanwhile are kept. The merge is shallow: `change` replaces the whole `userPrefer` or
    // `sysPrefer`.
    const copy = { ...AppUtil.deepCopy(GlobalState.AUTH_USER ?? {}), ...change } as AuthUser;
    try {
      // If this write fails, "user" is not written either.
      if (first) await first();
      await this.storage.set('user', copy);
    } catch {
      this.saving = false;
      this.bridge.messageToast('配置保存失败');
      return;
    }
    // Comes before the event, so that a listener reading the live user finds the new preference.
    GlobalState.resetUser(copy);
    this.events.publish('userAppConfigChanged');
    this.bridge.messageToast('配置保存成功');
    this.arrival.back();
  }
}
