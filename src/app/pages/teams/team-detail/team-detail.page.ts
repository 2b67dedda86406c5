/*
 * Loads one team by the id in the query and shows it, with the ways into its lists, people,
 * messages, settings, map and share sheet. `requestData` fills `detail`, `title` and `isManager`,
 * and the getters derive the display text from `detail`, which starts as an empty object so that
 * they work before an answer comes. The first load runs from the constructor, and a `teamRefresh`
 * event runs a further one. The navigation methods pass the id and title in the query and larger
 * values, such as the role map, as a separate hand-over. A failed load ends the page, while a
 * failed exit leaves it open.
 */
import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import {
  appsOutline,
  chatbubblesOutline,
  copyOutline,
  documentTextOutline,
  schoolOutline,
  timeOutline,
} from 'ionicons/icons';
import { environment } from '../../../../environments/environment';
import { CachePolicy } from '../../../core/data/cache-policy';
import { EntityKind } from '../../../core/data/entity-kinds';
import { EventService } from '../../../core/data/event.service';
import { GlobalState } from '../../../core/data/global-state';
import type { Team } from '../../../core/data/models/team';
import { TeamPartMask, TeamService } from '../../../core/data/team.service';
import { TeamUserService } from '../../../core/data/team-user.service';
import { TransService } from '../../../core/data/trans.service';
import { CommandGate, CONT_DETAIL, MAP, PageKit, PageLife, arrive, onEvent } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { PhoneBridge } from '../../../core/util/device/phone.bridge';
import { deepCopy } from '../../../core/util/object-util';
import { addReadRecord } from '../../../core/util/person-util';
import { OPEN_SHARE, SharePage, ShareMessage } from '../../../core/util/share-sheet/share.component';
import { fetchSmallPic } from '../../../core/util/text-util';
import { closeShareOnTap } from '../../../core/util/share-sheet/share-closer';
import { isTeamManager } from '../team-logic';
import { TeamPopover } from './team-popover.component';
import { APPLYS } from '../../applys/applys.routes';
import { CONTS } from '../../conts/conts.routes';
import { INTERS } from '../../inters/inters.routes';
import { SHARES } from '../../shares/shares.routes';
import { TEMPS } from '../../temps/temps.routes';
import { TEAMS } from '../teams.routes';
import { TapDirective } from '../../../core/util/tap.directive';
import { POPOVERS } from '../../../core/page/popovers';

/**
 * The same text is the element name, the argument of `closeShareOnTap` and the `component` of the
 * share message, so a change here reaches all three together.
 */
const SELECTOR = 'page-team-detail';

/** The share card of a team. */
export function teamShareMessage(teamId: string, title: string, component: string): ShareMessage {
  // `component` is the selector of the page that shares, so the invite page passes its own. The id
  // is encoded because it becomes a path segment: "42" gives `/m/42.html` after the site URL, and
  // "a/b" gives `/m/a%2Fb.html` instead of an additional path level.
  return {
    component,
    title: '团队邀请',
    description: '一起加入' + title + '吧!',
    imageUrl: environment.SHARE_IMG,
    url: environment.SITE_URL + '/m/' + encodeURIComponent(teamId) + '.html',
  };
}

/** A team's home: its card, the four entity tiles, the people and, for managers, the message entries. */
@Component({
  selector: SELECTOR,
  templateUrl: 'team-detail.page.html',
  styleUrl: 'team-detail.page.scss',
  imports: [
    TapDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    SharePage,
  ],
})
export class TeamDetailPage {
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  private readonly teams = inject(TeamService);
  private readonly members = inject(TeamUserService);
  private readonly trans = inject(TransService);
  private readonly events = inject(EventService);
  private readonly bridge = inject(BridgeService);
  private readonly phone = inject(PhoneBridge);
  private readonly popovers = inject(POPOVERS);
  private readonly arrival = arrive(TEAMS.teamDetail);
  readonly teamId = this.arrival.query.teamId;
  /**
   * Shows the title from the query until a team has loaded, then follows the loaded one.
   */
  title = this.arrival.query.title;
  detail: Team = {} as Team;
  isManager = false;
  private readonly life = new PageLife();
  /**
   * Set by the first failure and not reset, so several failing loads give one message and one
   * departure.
   */
  private closing = false;

  constructor() {
    addIcons({ schoolOutline, timeOutline, chatbubblesOutline, documentTextOutline, copyOutline, appsOutline });
    closeShareOnTap(SELECTOR);
    this.requestData(false);
    onEvent('teamRefresh', () => this.requestData(true));
  }

  /** The first load may show the stored copy; a refresh asks the server and falls back on it. */
  requestData(refresh: boolean): void {
    const source = this.teams.get(
      this.teamId,
      TeamPartMask.DETAIL,
      {},
      refresh ? CachePolicy.NET_CACHE : CachePolicy.CACHE_NET,
    );
    // Only the first load carries the loading indicator; a refresh runs without it while the page
    // stays usable.
    this.life.keep(
      (refresh ? source : source.pipe(this.kit.withLoading<Team>('数据加载中...', { mode: 'ios' }))).subscribe({
        next: (team) => {
          // An empty or non-object answer is dropped, which keeps the previous `detail` in place
          // and spares the getters a null check.
          if (!team || typeof team !== 'object') return;
          if (isTeamManager(team, GlobalState.AUTH_USER?.id)) this.isManager = true;
          this.detail = team;
          this.title = team.title ?? '';
        },
        error: (err: unknown) => this.failed(err),
      }),
    );
  }

  /**
   * Shows the message before handing the error to the arrival, and does nothing on a second call
   * because `closing` is already set.
   */
  private failed(err?: unknown): void {
    if (this.closing) return;
    this.closing = true;
    this.bridge.messageToast('团队数据异常,请联系管理人员');
    this.arrival.failed(err);
  }

  get picture(): string {
    // An empty result for the title image falls back to the bundled logo, which also covers the
    // time before the load.
    return fetchSmallPic(this.detail.titleImg) || 'assets/img/logo.png';
  }

  /**
   * Looks up the category and site names by id in the global configuration, with ids turned to
   * text as map keys. With names "Sport" and "North", 12 members and a limit of 50, the result is
   * "Sport/North(12 / 50)". Whatever is missing becomes empty text, so an unloaded team gives "/(
   * / )".
   */
  get summary(): string {
    const config = GlobalState.CONFIG;
    const ctg = this.detail.ctgId == null ? undefined : config?.clusterCtgMap?.[String(this.detail.ctgId)];
    const site = this.detail.siteId == null ? undefined : config?.siteMap?.[String(this.detail.siteId)];
    const text = (v: unknown) => (v == null ? '' : String(v));
    return `${text(ctg?.name)}/${text(site?.name)}(${text(this.detail.realCount)} / ${text(this.detail.maxCount)})`;
  }

  get createDate(): string {
    // `Number` lets a millisecond time held as text work like a numeric one. The month is not
    // padded but the day is, so 5 March 2024 reads "2024-3-05". A missing or zero time gives empty
    // text.
    return this.detail.createTime ? dayjs(Number(this.detail.createTime)).format('YYYY-M-DD') : '';
  }

  /**
   * Turns a numeric contact into text, since `callPhone` uses this value both as its test and as
   * the number to dial.
   */
  get contact(): string {
    const c = this.detail.contact;
    return c == null ? '' : String(c);
  }

  get hasPlace(): boolean {
    // A position without a province counts as no place, and `goBaiduMap` then does nothing.
    return !!this.detail.Gps?.province;
  }

  // ---- navigation

  private managerText(): string {
    // The query takes the flag as the words "true" and "false", not as a boolean.
    return this.isManager ? 'true' : 'false';
  }

  /**
   * The four tiles share one query. The last branch has no test of its own, so a route added to
   * the union would open the apply list until it gets a branch.
   */
  goTiles(route: 'team-inter-list' | 'team-cont-list' | 'team-temp-list' | 'team-apply-list'): void {
    const query = { teamId: this.teamId, title: this.title };
    if (route === 'team-inter-list') void this.kit.open(INTERS.teamInterList, query);
    else if (route === 'team-cont-list') void this.kit.open(CONTS.teamContList, query);
    else if (route === 'team-temp-list') void this.kit.open(TEMPS.teamTempList, query);
    else void this.kit.open(APPLYS.teamApplyList, query);
  }

  goTeamUsers(): void {
    // `path` starts with the team itself as its single entry. The title comes from `detail` here,
    // so it is undefined until the team has loaded, unlike `this.title`.
    const hand = { title: this.detail.title, roleMap: this.detail.roleMap, path: [{ title: this.detail.title }] };
    this.kit.open(TEAMS.teamUserList, { teamId: this.teamId, isManager: this.managerText() }, hand);
  }

  goRoleList(): void {
    const hand = { roleMap: this.detail.roleMap, roles: this.detail.Roles, path: [{ title: this.title }] };
    this.kit.open(TEAMS.teamRoleList, { isManager: this.managerText(), teamId: this.teamId }, hand);
  }

  goPubStructure(): void {
    this.kit.open(
      TEAMS.teamPublicList,
      { teamId: this.teamId, isManager: this.managerText() },
      { roleMap: this.detail.roleMap, title: this.title },
    );
  }

  invite(): void {
    this.kit.open(TEAMS.teamInvite, { teamId: this.teamId, title: this.title, isManager: this.managerText() });
  }

  goInviteList(): void {
    this.goMessages(TEAMS.teamInviteList);
  }

  goInvitingList(): void {
    this.goMessages(TEAMS.teamInvitingList);
  }

  /**
   * Both message lists pass through this check; someone who is not a manager gets a message and
   * stays on the page.
   */
  private goMessages(route: typeof TEAMS.teamInviteList | typeof TEAMS.teamInvitingList): void {
    if (!this.isManager) {
      this.bridge.messageToast('只有管理人员才能管理团队消息');
      return;
    }
    this.kit.open(route, { teamId: this.teamId, title: this.title });
  }

  goTeamQRcode(): void {
    this.kit.open(SHARES.teamQrcode, {
      teamId: this.teamId,
      title: this.title,
      isManager: this.managerText(),
      ctgId: this.detail.ctgId,
      siteId: this.detail.siteId,
      titleImg: this.detail.titleImg,
    });
  }

  goTeamSetting(): void {
    // The whole loaded record goes along as the hand-over, so the query needs only the manager
    // flag.
    this.kit.open(TEAMS.teamSetting, { isManager: this.managerText() }, this.detail);
  }

  /** The map only shows the place, on a copy of it. */
  goBaiduMap(): void {
    if (!this.hasPlace) return;
    // Saved before the map opens, so the place is already stored when that page starts. The deep
    // copy keeps changes made to it there away from `detail`.
    this.trans.saveOriData({ Gps: deepCopy(this.detail.Gps) });
    this.kit.open(MAP, { preview: true });
  }

  callPhone(): void {
    if (!this.contact) return;
    // The call returns a promise, and its rejection is caught here to become a message.
    this.phone.call(this.contact).catch(() => this.bridge.messageToast('拨号错误'));
  }

  goContDetail(id: string): void {
    if (!id) return;
    addReadRecord(id, EntityKind.CONT);
    this.kit.open(CONT_DETAIL, { contentId: id });
  }

  // ---- menu

  async openPopover(event: Event): Promise<void> {
    // Keeps the tap from bubbling to outer handlers; the same event is then given to the popover,
    // which uses it for its position.
    event.stopPropagation();
    const text = (v: unknown) => (v == null ? '' : String(v));
    const popover = await this.popovers.create({
      component: TeamPopover,
      event,
      componentProps: { helpId: text(this.detail.helpId), introId: text(this.detail.introId) },
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<string>();
    // The fixed words are tested first, and any other non-empty value is a content id from the
    // menu. Closing the popover without a choice gives no data, so nothing happens.
    if (data === 'share') this.openShare();
    else if (data === 'exit') this.exit();
    else if (data) this.goContDetail(data);
  }

  openShare(): void {
    // The message is built when the delay of 1000 ends, not when the menu closes, so it carries
    // the title held at that moment.
    this.life.later(1000, () => this.events.publish(OPEN_SHARE, teamShareMessage(this.teamId, this.title, SELECTOR)));
  }

  /** The creator cannot leave here; anyone else leaves when the server agrees, and the page closes. */
  exit(): void {
    const me = GlobalState.AUTH_USER?.id;
    // Compared as text, so a numeric 7 and "7" are the same user. If either id is missing the
    // request is still sent and the server decides.
    if (me != null && this.detail.userId != null && String(me) === String(this.detail.userId)) {
      this.bridge.messageToast('创建者不能退出团队,请在后台操作此功能');
      return;
    }
    this.members
      .exit(this.teamId)
      .pipe(this.kit.command(this.gate))
      .subscribe({
        next: () => this.arrival.back(),
        // The empty handler marks the error as dealt with; without one RxJS would report it as
        // unhandled. The page stays open.
        error: () => undefined,
      });
  }
}
