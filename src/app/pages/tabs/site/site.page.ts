/*
 * Drives the site tab: which site and channel each kind of list shows, and when its rows are
 * loaded. `tabInfos` and `pagers` run in parallel and are indexed by `type`, with slot 4 for the
 * one-row view. Changing site, team site or preferences rebuilds both arrays, after which
 * `initTab` copies the shown choice into `currTabInfo` and starts the first page. The channel
 * panel edits that copy only; `commit` writes it back, turns it into a `KindQuery` and hands it to
 * the pager, which calls `fetch`. The mode and team site must be set before the rebuild, since it
 * reads them.
 */
import {
  AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  NgZone,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
  MenuController,
  Platform,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { caretDown, libraryOutline, menuOutline, searchOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { DisplayMode, MenuType } from '../../../app.types';
import { ApplyService } from '../../../core/data/apply.service';
import { CachePolicy } from '../../../core/data/cache-policy';
import { ContService } from '../../../core/data/cont.service';
import { EntityKind, SysPrefer, type MainTypeDef } from '../../../core/data/entity-kinds';
import { rowKey } from '../../../core/page/row-key';
import { EntityService } from '../../../core/data/entity.service';
import { GlobalState } from '../../../core/data/global-state';
import { InterService } from '../../../core/data/inter.service';
import { Site, type TeamRecord } from '../../../core/data/models';
import type { EntityRow } from '../../../core/data/models/entity';
import { TeamApplyService } from '../../../core/data/team-apply.service';
import { TeamContService } from '../../../core/data/team-cont.service';
import { TeamInterService } from '../../../core/data/team-inter.service';
import { TeamTempService } from '../../../core/data/team-temp.service';
import { TempService } from '../../../core/data/temp.service';
import { TransService, type HomeStat } from '../../../core/data/trans.service';
import { HOMESTAY_CHANNEL, HOMESTAY_TEAM_ID, homeSummary, houseRate, sortHomes } from './homestay';
import { CONT_MERGE, ListGesture, ListLoad, ListPager, PageKit, onEvent, listPolicy } from '../../../core/page';
import { INTERS } from '../../inters/inters.routes';
import { SHARES } from '../../shares/shares.routes';
import { TEAMS } from '../../teams/teams.routes';
import { TEMPS } from '../../temps/temps.routes';
import { ErrorPageComponent } from '../../../components/controls/error-page';
import type { ChannelPair } from '../../../core/util/search-filter';
import { ChannelRollDirective, ROLL_HALF, ROLL_OPEN } from './channel-roll.directive';
import { ApplyItemComponent } from '../../../components/display/apply-item/apply-item.component';
import { ContItemComponent } from '../../../components/display/cont-item/cont-item.component';
import { InterItemComponent } from '../../../components/display/inter-item/inter-item.component';
import { TempItemComponent } from '../../../components/display/temp-item/temp-item.component';
import { PagedFailedDirective, PagedListComponent } from '../../../components/display/paged-list/paged-list.component';
import {
  ONE_ROW,
  TabInfo,
  copyTabInfo,
  freshTabInfo,
  hasChildChannel,
  oneRowEntries,
  oneRowKey,
  siteEntries,
  siteQuery,
  siteSecondPairs,
  teamEntries,
  teamQuery,
  teamSecondPairs,
  type PlatformChannels,
} from './site-channels';
import { quiet } from '../../../core/util/quiet';
import { DropPanelDirective } from '../../../core/util/drop-panel.directive';
import { rowAs } from '../../../components/display/row-as';
import { TapDirective } from '../../../core/util/tap.directive';

type Id = number | string;

/** What one kind's list asks for; fixed when its choice is committed. */
interface KindQuery {
  /**
   * Index into the service arrays of `fetch`, so 0 to 3, or 4 for the one-row view, which does not
   * use those arrays.
   */
  kind: number;
  /** site: the kind's service; team: the kind's team service; row: a team channel's entities. */
  mode: 'site' | 'team' | 'row';
  /**
   * Built by `siteQuery` or `teamQuery`. A choice that does not narrow the list leaves its key out
   * rather than sending null.
   */
  params: Record<string, Id>;
  teamId: string;
  /**
   * Signed channel of the `row` mode: negative includes the sub-channels.
   */
  key?: number;
}

/**
 * Reads `GlobalState` at each call, so entries built after a change there show the new channels.
 */
const PLATFORM: PlatformChannels = {
  first: (siteId, kind) => GlobalState.cloneFirstChannels(siteId, kind, false),
  second: (channelId, kind) => GlobalState.cloneSecondChannels(channelId, kind, false),
};

/** The site tab: the four kinds page by page, by site and two-level channel, or one row of a team site's channels. */
@Component({
  selector: 'app-page-site',
  templateUrl: 'site.page.html',
  styleUrl: 'site.page.scss',
  imports: [
    TapDirective,
    DropPanelDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    ErrorPageComponent,
    ChannelRollDirective,
    InterItemComponent,
    ContItemComponent,
    TempItemComponent,
    ApplyItemComponent,
    PagedListComponent,
    PagedFailedDirective,
  ],
})
export class SitePage implements OnInit, AfterViewInit {
  private readonly kit = inject(PageKit);
  private readonly menu = inject(MenuController);
  private readonly router = inject(Router);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly inters = inject(InterService);
  private readonly conts = inject(ContService);
  private readonly temps = inject(TempService);
  private readonly applies = inject(ApplyService);
  private readonly teamInters = inject(TeamInterService);
  private readonly teamConts = inject(TeamContService);
  private readonly teamTemps = inject(TeamTempService);
  private readonly teamApplies = inject(TeamApplyService);
  private readonly entities = inject(EntityService);
  private readonly zone = inject(NgZone);
  private readonly ios = inject(Platform).is('ios');

  @ViewChild(IonContent) content?: IonContent;
  readonly rowAs = rowAs;
  @ViewChild('panel', { static: true }) panelRef?: ElementRef<HTMLElement>;
  @ViewChild('segBar', { read: ElementRef }) segBar?: ElementRef<HTMLElement>;

  readonly DisplayMode = DisplayMode;
  mainTypes: MainTypeDef[] = SysPrefer.MAIN_TYPES_DEF;
  type = 1;
  displayMode = DisplayMode.DEFAULT;
  currSite: Site = GlobalState.SITES?.[0] ?? Site.HOME_SITE;
  currTeamSiteId: Id = 0;
  currTeamInfo = GlobalState.AUTH_USER?.Team?.teamInfo;
  title = '';
  hasChildChannel = false;
  hideNavBar = false;
  configChanged = false;
  firstClick = false;
  /** Committed choice per kind; index 4 is the one-row view. */
  tabInfos: TabInfo[] = [];
  /** The shown kind's choice while the panel edits it. */
  currTabInfo: TabInfo = freshTabInfo();
  /** The rows of each kind, shared between the committed choice and the working copy. */
  pagers: ListPager<EntityRow, KindQuery>[] = [];
  /** The demonstration homestays: the hand-over store's own list, which the summary sorts in place. */
  readonly homeData: HomeStat[][] = inject(TransService).getHomeData();
  /**
   * Flipped before sorting, so the first tap on a heading sorts ascending.
   */
  houceUp = false;
  rateUp = false;
  /**
   * `toISOString` prints UTC, so the time is shifted by the local offset first. At UTC+8 the
   * offset is -480, and 01:30 local time, still the previous day in UTC, becomes 01:30 again and
   * keeps the local day. The value is fixed when the page is created.
   */
  readonly date = new Date(Date.now() - new Date().getTimezoneOffset() * 60_000).toISOString().slice(0, 10);
  readonly houseRate = houseRate;
  panelOpen = false;
  /**
   * Follows `panelOpen` half a second later, when the second list may slide in.
   */
  halfLeft = false;
  private halfTimer?: ReturnType<typeof setTimeout>;
  /**
   * Scroll position at the last movement that counted, not at the last event.
   */
  private lastTop = 0;
  /**
   * The state last applied to the bar, so repeated scroll events do not touch its classes.
   */
  private barHidden = false;

  constructor() {
    addIcons({ menuOutline, searchOutline, libraryOutline, caretDown });
    this.pagers = this.newPagers();
    // The tab bar lies outside this page, so a page destroyed with its panel open would otherwise
    // leave it hidden. The timer is stopped for the same case.
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.halfTimer);
      this.showTabBar(true);
    });
  }

  /**
   * Follows `type`, so code that changes `type` must do so before it reads the pager.
   */
  get pager(): ListPager<EntityRow, KindQuery> {
    return this.pagers[this.type];
  }

  /** A first page is on its way and nothing is shown yet. */
  get showLoading(): boolean {
    return this.pager.loading && !this.pager.rows.length;
  }

  get isOneRow(): boolean {
    return this.displayMode === DisplayMode.HORIZONTAL;
  }

  private get team(): TeamRecord | undefined {
    return GlobalState.AUTH_USER?.Team;
  }

  /**
   * The team site id is taken first because `userAppConfigChanged` uses it both to pick the
   * display mode and to build the entries. The event handlers come last, on a page that is already
   * filled.
   */
  ngOnInit(): void {
    if (GlobalState.MENU_TYPE === MenuType.TEAM) this.currTeamSiteId = GlobalState.currSiteId;
    this.userAppConfigChanged();
    onEvent(
      'siteChanged',
      (id) => {
        this.displayMode = DisplayMode.DEFAULT;
        // An id that is not a number becomes 0, which `initSite` takes as the all-sites view.
        this.initSite(Number(id) || 0);
        this.initTab(true);
      },
      this.injector,
    );
    onEvent(
      'teamChanged',
      (key) => {
        // `isHorShown` looks up the site by this id, and `initTeam` picks the type by the display
        // mode, so these three lines depend on their order.
        this.currTeamSiteId = key;
        this.displayMode = this.isHorShown() ? DisplayMode.HORIZONTAL : DisplayMode.DEFAULT;
        this.initTeam(key);
        this.initTab(true);
      },
      this.injector,
    );
    // Only marks the change; the rebuild waits for `ionViewWillEnter`, so a page in the background
    // does not reload at once.
    onEvent('userAppConfigChanged', () => (this.configChanged = true), this.injector);
    onEvent('popRefresh', () => this.doRefresh(), this.injector);
  }

  /** The segment bar slides up while the list scrolls down and comes back on the way up and on any tap (not on iOS). */
  ngAfterViewInit(): void {
    if (this.ios) return;
    const page = this.host.nativeElement as HTMLElement;
    const content = page.querySelector('ion-content') as (HTMLElement & { scrollEvents: boolean }) | null;
    if (!content) return;
    // Ionic's content sends `ionScroll` only while this is on.
    content.scrollEvents = true;
    // Scrolling fires many events, and the handlers change classes directly, so they need no
    // change detection run.
    this.zone.runOutsideAngular(() => {
      const onScroll = (e: Event) => {
        const top = (e as CustomEvent<{ scrollTop: number }>).detail.scrollTop;
        // Small moves are ignored without storing the position, so a slow scroll still adds up:
        // from 100, a stop at 103 is skipped, and 107 counts as 7.
        if (Math.abs(top - this.lastTop) < 6) return;
        // The second condition keeps the bar in view at the very top, and also when the position
        // goes negative in an overscroll.
        this.slideBar(top > this.lastTop && top > 0);
        this.lastTop = top;
      };
      const onTap = () => this.slideBar(false);
      content.addEventListener('ionScroll', onScroll);
      // Listens in the capture phase, so the bar also returns on taps whose own handlers stop the
      // event, as `changeTab` does.
      page.addEventListener('click', onTap, true);
      this.destroyRef.onDestroy(() => {
        content.removeEventListener('ionScroll', onScroll);
        page.removeEventListener('click', onTap, true);
      });
    });
  }

  /** Focus in the segment bar brings it back, and holds it while it stays there. */
  barFocused(): void {
    this.slideBar(false);
  }

  /**
   * The single place that changes the bar's classes. Asking for the state it already has does
   * nothing, so before the first hide the bar carries neither class.
   */
  private slideBar(hidden: boolean): void {
    const bar = this.segBar?.nativeElement;
    if (!bar || this.ios || hidden === this.barHidden) return;
    // Returns before `barHidden` is set, so a later scroll can hide the bar once the focus has
    // left it.
    if (hidden && bar.contains(document.activeElement)) return;
    this.barHidden = hidden;
    bar.classList.toggle('pt-page-moveToHead', hidden);
    bar.classList.toggle('pt-page-moveFromHead', !hidden);
  }

  /**
   * Ionic keeps tab pages alive and calls this at each entry, where `ngOnInit` would not run
   * again. Without a marked change the rows and the choice stay as they were.
   */
  ionViewWillEnter(): void {
    if (!this.configChanged) return;
    this.configChanged = false;
    if (GlobalState.MENU_TYPE === MenuType.TEAM) this.currTeamSiteId = GlobalState.currSiteId;
    this.userAppConfigChanged();
  }

  /** Preferences: kinds in the user's order, then the site or team site afresh. */
  userAppConfigChanged(): void {
    const prefer = GlobalState.AUTH_USER?.sysPrefer;
    this.hideNavBar = !!prefer?._hideNavBar;
    if (prefer?._mainTypes) {
      this.mainTypes = GlobalState.extendMainTypes(prefer._mainTypes);
      // The user's first kind opens the tab in site mode. `initTeam` below sets its own type, so
      // this value does not last in team mode.
      this.type = this.mainTypes[0].type;
    } else {
      this.mainTypes = SysPrefer.MAIN_TYPES_DEF;
      this.type = 0;
    }
    this.menu.close('main').catch(quiet('the side menu may not be on this page'));
    if (GlobalState.MENU_TYPE === MenuType.TEAM) {
      // Set before `initTeam`, which reads it through `isOneRow`.
      this.displayMode = this.isHorShown() ? DisplayMode.HORIZONTAL : DisplayMode.DEFAULT;
      this.initTeam(this.currTeamSiteId);
    } else {
      this.displayMode = DisplayMode.DEFAULT;
      this.initSite(0);
    }
    this.initTab(true);
  }

  /** A team site shown as one row: its token's low three bits are 1. */
  isHorShown(): boolean {
    if (GlobalState.MENU_TYPE !== MenuType.TEAM) return false;
    const site = (this.team?.siteMap as Record<string, Site> | undefined)?.[String(this.currTeamSiteId)];
    // Only the low three bits count: 1025 is 1024 + 1, so 1025 & 7 is 1 and the row view applies,
    // while 6 gives 6. A missing site or token counts as 0.
    return ((Number(site?.T) || 0) & 7) === 1;
  }

  /**
   * Rebuilds the choices and pagers for one site. An id that is not among the user's sites falls
   * back to the all-sites view. The comparison is strict, so the id must be a number.
   */
  initSite(siteId: number): void {
    const site =
      siteId === 0 ? Site.HOME_SITE : (GlobalState.AUTH_SITES?.find((s) => s.id === siteId) ?? Site.HOME_SITE);
    // Slot 4 exists only in team mode; keeping that type here would leave `initTab` without a
    // choice to copy.
    if (this.type === ONE_ROW) this.type = 0;
    this.currSite = site;
    this.title = site.name;
    const sites = GlobalState.AUTH_SITES ?? [];
    this.tabInfos = SysPrefer.MAIN_TYPE_ALL.map((kind) => siteEntries(site, sites, kind, PLATFORM));
    // New pagers for each kind, not only the shown one, so that a kind opened later cannot show
    // rows of the previous site.
    this.pagers = this.newPagers();
  }

  /**
   * Rebuilds the state for one team site. `displayMode` must already be right, since it decides
   * between the one-row slot and kind 0.
   */
  initTeam(siteKey: Id): void {
    this.currTeamSiteId = siteKey;
    this.currTeamInfo = this.team?.teamInfo;
    this.title = (this.team?.siteMap as Record<string, Site> | undefined)?.[String(siteKey)]?.name ?? '';
    // The empty last entry keeps index 4 filled, even where the four kinds are shown.
    this.tabInfos = [...SysPrefer.MAIN_TYPE_ALL.map((kind) => teamEntries(this.team, siteKey, kind)), freshTabInfo()];
    if (this.isOneRow) {
      this.type = ONE_ROW;
      this.tabInfos[ONE_ROW] = oneRowEntries(this.team, siteKey);
      // Needs the channel that `oneRowEntries` has just chosen; with no visible channel the id is
      // null and the answer false.
      this.hasChildChannel = hasChildChannel(this.team, this.tabInfos[ONE_ROW].firstId);
    } else {
      this.type = 0;
    }
    this.pagers = this.newPagers();
  }

  /** Shows the current kind; with `reset`, or when it holds nothing yet, its first page is asked for. */
  initTab(reset: boolean): void {
    // A copy, so that choices made in the panel do not reach the committed one before `commit`.
    this.currTabInfo = copyTabInfo(this.tabInfos[this.type]);
    const pager = this.pager;
    // Going back to a kind keeps its rows, and a page still on its way is not asked for twice.
    if (!reset && (pager.rows.length || pager.loading)) return;
    // Outside the tabs nothing is loaded. The pager then stays empty, and a later `initTab(false)`
    // for this kind asks for the first page.
    if (this.inTabs()) pager.search(this.queryOf(this.type, this.currTabInfo));
  }

  private inTabs(): boolean {
    // `subset` lets deeper paths below `/tab` count as well.
    return this.router.isActive('/tab', {
      paths: 'subset',
      queryParams: 'ignored',
      fragment: 'ignored',
      matrixParams: 'ignored',
    });
  }

  /** The list query of a kind's choice. */
  private queryOf(kind: number, info: TabInfo): KindQuery {
    const teamId = String(this.currTeamInfo?.id ?? this.team?.id ?? '0');
    if (kind === ONE_ROW) {
      // Channel 911 gives -911 when it has second-level entries and 911 when it has none. A site
      // without visible channels gives 0.
      const key = info.firstId === null ? 0 : oneRowKey(this.team, info.firstId);
      return { kind, mode: 'row', params: { siteKey: this.currTeamSiteId }, teamId, key };
    }
    if (GlobalState.MENU_TYPE === MenuType.TEAM) {
      return { kind, mode: 'team', params: teamQuery(info, this.currTeamSiteId), teamId };
    }
    const all = this.currSite.id === Site.HOME_SITE.id;
    return { kind, mode: 'site', params: siteQuery(all, info, this.currSite.id), teamId };
  }

  /**
   * Five pagers, in the order of `tabInfos`. The pager passes its query to `fetch` for each page,
   * so further pages follow the committed choice even while the panel edits another.
   */
  private newPagers(): ListPager<EntityRow, KindQuery>[] {
    return [0, 1, 2, 3, ONE_ROW].map(
      () =>
        new ListPager<EntityRow, KindQuery>((pageNo, q, load) => this.fetch(pageNo, q, load), {
          destroyRef: this.destroyRef,
        }),
    );
  }

  /**
   * Loads one page for a pager, choosing the service by the query's mode and kind. Only the
   * preference id is read at call time; site, channel and team come from the query.
   */
  private fetch(pageNo: number, q: KindQuery, load: ListLoad): Observable<readonly (EntityRow | null)[]> {
    const team = this.team;
    const preferId = team ? (team.id === undefined || team.id === null ? null : String(team.id)) : null;
    const params: Record<string, unknown> = { preferId, ...q.params, clientTypes: 11 };
    // The first page is asked for without a page number; from page 2 on it is sent.
    if (pageNo > 1) params['pageNo'] = pageNo;
    const policy = listPolicy(load);
    if (q.mode === 'row') return this.entities.queryEntity(q.teamId, q.key ?? 0, params);
    if (q.mode === 'team') {
      // The order must match the kind numbers: 0 interactions, 1 contents, 2 templates, 3
      // applications. The site services below follow the same order.
      const svc = [this.teamInters, this.teamConts, this.teamTemps, this.teamApplies][q.kind];
      return svc.query(q.teamId, params, policy) as Observable<readonly (EntityRow | null)[]>;
    }
    const svc = [this.inters, this.conts, this.temps, this.applies][q.kind];
    return svc.query(params, policy) as Observable<readonly (EntityRow | null)[]>;
  }

  // ---- refresh and paging

  doRefresh(event?: ListGesture): void {
    // Ends the pull gesture at once instead of waiting for the rows.
    event?.target.complete();
    const pager = this.pager;
    // Repeats the pager's own last query. Before any search it takes the committed choice, not
    // `currTabInfo`, which may hold an unfinished one.
    pager.search(pager.query ?? this.queryOf(this.type, this.tabInfos[this.type]));
  }

  // ---- kinds and the channel panel

  changeTab(kind: number, event?: Event): void {
    // The page's click listener in `ChannelRollDirective` would otherwise see the same tap and
    // close an open panel before `screen` could toggle it.
    event?.stopPropagation();
    this.slideBar(false);
    if (kind !== this.type) {
      this.firstClick = true;
      this.type = kind;
      this.initTab(false);
      return;
    }
    this.firstClick = false;
    this.screen();
  }

  /** Opens or closes the panel; closing by the segment keeps the working copy. */
  screen(): void {
    if (this.panelOpen) {
      this.closePanel();
      return;
    }
    this.panelOpen = true;
    this.showTabBar(false);
    clearTimeout(this.halfTimer);
    // Reads `panelOpen` when the timer fires, and closing clears the timer, so the second list
    // does not slide in on a closed panel.
    this.halfTimer = setTimeout(() => (this.halfLeft = this.panelOpen), 500);
  }

  /**
   * Shared by the segment, a finished choice and a tap elsewhere. The classes are also removed by
   * hand because the directive works on them directly; removing one that is already gone does
   * nothing.
   */
  private closePanel(): void {
    clearTimeout(this.halfTimer);
    this.panelOpen = false;
    this.halfLeft = false;
    const panel = this.panelRef?.nativeElement;
    panel?.classList.remove(ROLL_OPEN);
    panel?.querySelector('.' + ROLL_HALF)?.classList.remove(ROLL_HALF);
    this.showTabBar(true);
  }

  /** A tap elsewhere closed the panel: an unfinished choice is dropped. */
  dissRoll(): void {
    this.closePanel();
    this.currTabInfo = copyTabInfo(this.tabInfos[this.type]);
  }

  /**
   * Takes two taps to choose a whole first-level channel. The first tap on channel 10 only loads
   * its second list; the second tap finds it selected and commits it with second id null, which on
   * site 1 asks for channel -10.
   */
  changeFirstPair(pair: ChannelPair): void {
    const info = this.currTabInfo;
    if (pair.id !== info.firstId) {
      const kind = this.type as EntityKind;
      const secondPairs =
        GlobalState.MENU_TYPE === MenuType.TEAM
          ? teamSecondPairs(this.team, pair.id, kind)
          : siteSecondPairs(this.currSite.id === Site.HOME_SITE.id, pair.id, kind, PLATFORM);
      // `secondId` still belongs to the earlier first-level choice here, which is why
      // `activeSecondPair` compares the first ids too.
      this.currTabInfo = { ...info, firstId: pair.id, firstName: pair.name, secondPairs };
      return;
    }
    // The zero entry passes 0 on instead of null, so the unclassified items of a site are asked
    // for as channel 0.
    this.changeSecondPair({ id: pair.id !== null && Number(pair.id) === 0 ? 0 : null, name: pair.name });
  }

  changeSecondPair(pair: { id: Id | null; name: string }): void {
    this.closePanel();
    const info = this.currTabInfo;
    // A repeated tap on the same channel only closes the panel. Null and 0 go on, because the same
    // value appears under different first-level entries and may be a new choice.
    if (pair.id === info.secondId && pair.id !== null && Number(pair.id) !== 0) return;
    // "All sub-channels" has no name of its own under the segment, so the first-level name is
    // shown.
    const next: TabInfo = { ...info, secondId: pair.id, name: pair.id !== null ? pair.name : info.firstName };
    this.commit(next);
  }

  /** The one-row view's channel. */
  changeTeamPair(value: unknown): void {
    this.showTabBar(true);
    const id = parseInt(String(value), 10);
    // A value without a leading number leaves the choice as it is.
    if (Number.isNaN(id)) return;
    const info = this.currTabInfo;
    if (info.secondId !== null && id === Number(info.secondId) && id !== 0) return;
    // Both sides are compared as numbers, since channel ids may also be text.
    const name = info.firstPairs.find((p) => Number(p.id) === id)?.name ?? '';
    this.hasChildChannel = hasChildChannel(this.team, id);
    // Both ids are set to the channel; `queryOf` reads the first and adds the sign itself.
    this.commit({ ...info, firstId: id, secondId: id, firstName: name, name: name || info.firstName });
  }

  /**
   * Makes a choice count. The working copy and the stored one are set before the search, and stay
   * separate objects so that the next edit cannot change the stored choice. Choosing child 11 of
   * channel 10 on site 1 searches with siteId 1 and channelId 11.
   */
  private commit(info: TabInfo): void {
    this.currTabInfo = info;
    this.tabInfos[this.type] = copyTabInfo(info);
    this.pager.search(this.queryOf(this.type, info));
    this.content?.scrollToTop(0).catch(quiet('only a view nicety'));
  }

  activeFirstPair(pair: ChannelPair): boolean {
    return pair.id === this.currTabInfo.firstId;
  }

  activeSecondPair(pair: ChannelPair): boolean {
    // While another first-level entry is being looked at, no second entry is marked, because the
    // old second id does not belong to it.
    return pair.id === this.currTabInfo.secondId && this.currTabInfo.firstId === this.tabInfos[this.type]?.firstId;
  }

  /** The first list holds sites in the all-sites view. */
  get firstLabel(): string {
    return GlobalState.MENU_TYPE !== MenuType.TEAM && this.currSite.id === Site.HOME_SITE.id ? '站点' : '一级';
  }

  /**
   * Reaches the tab bar through the enclosing `ion-tabs`; without one, nothing happens. An empty
   * value removes the inline style, so the stylesheet decides again.
   */
  private showTabBar(shown: boolean): void {
    const bar = (this.host.nativeElement as HTMLElement)
      .closest('ion-tabs')
      ?.querySelector('ion-tab-bar') as HTMLElement | null;
    if (bar) bar.style.display = shown ? '' : 'none';
  }

  // ---- homestay summary

  get showHomestay(): boolean {
    return (
      this.isOneRow &&
      Number(this.currTabInfo.firstId) === HOMESTAY_CHANNEL &&
      String(this.currTeamInfo?.id) === HOMESTAY_TEAM_ID
    );
  }

  /**
   * Computed anew at each read. Sorting changes only the order of the homestays, so the totals
   * stay the same.
   */
  get homeSummary() {
    return homeSummary(this.homeData);
  }

  sortHouses(): void {
    this.houceUp = !this.houceUp;
    sortHomes(this.homeData, 'houses', this.houceUp);
  }

  sortRate(): void {
    this.rateUp = !this.rateUp;
    sortHomes(this.homeData, 'rate', this.rateUp);
  }

  goHouseStats(): void {
    this.kit.open(INTERS.houseStats, { type: 'house' });
  }

  /**
   * The index counts in the current order of `homeData`, so it must be taken from the list as it
   * is shown after a sort.
   */
  goHomeStats(index: number): void {
    this.kit.open(INTERS.interStatistics, { index });
  }

  // ---- header

  toggleMenu(): void {
    this.menu.toggle('main').catch(quiet('the side menu may not be on this page'));
  }

  goSearch(): void {
    this.kit.open(SHARES.commSearch);
  }

  goSecondChannel(): void {
    this.kit.open(TEAMS.teamSecondChannel, { teamChannelId: this.currTabInfo.firstId, siteKey: this.currTeamSiteId });
  }

  /** The template library of the chosen team channel, or a new content when there is none. */
  goTempLib(): void {
    const info = this.currTabInfo;
    // The deeper choice wins: 911 with 9111 gives 9111, while 911 with null or 0 gives 911.
    const key = info.secondId === null || Number(info.secondId) === 0 ? info.firstId : info.secondId;
    const map = (this.team?.channelMap ?? {}) as Record<string, { id?: Id; resKey?: Id; resToken?: number }>;
    const found = key === null ? undefined : map[String(key)];
    const personal = Number(this.team?.id ?? 0) === 0;
    // A team whose id is 0 or missing opens the library as soon as it has any channel, even if
    // none is chosen; key and token are then sent as 0.
    if ((found && Number(found.id) !== 0) || (personal && Object.keys(map).length > 0)) {
      this.kit.open(TEMPS.tempLib, { resKey: found?.resKey ?? 0, resToken: found?.resToken ?? 0 });
    } else {
      this.kit.open(CONT_MERGE, { siteId: 1 });
    }
  }

  trackRow(i: number, row: EntityRow): string {
    // The one-row view mixes kinds, so the kind comes from the row itself there. As a prefix it
    // keeps an interaction and a content with the same id apart.
    const kind = this.type === 4 ? row.entityType : this.type;
    return String(kind ?? '') + ':' + rowKey(row, i, kind === EntityKind.CONT);
  }
}
