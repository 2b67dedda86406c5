/*
 * Ties the team addresses to lazily loaded pages and offers the same pages to the rest of the
 * program as typed destinations. A route path is relative ("team-detail") while its destination
 * spells out the whole address ("teams/team-detail"), so renaming a page means changing both. The
 * handover interfaces describe the objects that travel beside the address, and a destination that
 * takes one names a check for its shape. For the field editors and the member's card that check is
 * built by `holding`, which insists on one particular object inside.
 */
import { Routes } from '@angular/router';
import { TeamLeaveGuard } from '../../guards/team-leave.guard';
import { APPLYS_TEAMS_ROUTES } from '../applys/applys.routes';
import { CONTS_TEAMS_ROUTES } from '../conts/conts.routes';
import { INTERS_TEAMS_ROUTES } from '../inters/inters.routes';
import { SHARES_TEAMS_ROUTES } from '../shares/shares.routes';
import { TEMPS_TEAMS_ROUTES } from '../temps/temps.routes';
import type { Team, TeamRole } from '../../core/data/models/team';
import type { TeamUser } from '../../core/data/models/team-member';
import { anyRecord, destination } from '../../core/page/destination';
import { TEAM_FIRST_CHANNEL, TEAM_OPT } from '../../core/page/places';
import type { CallbackChannel } from '../../core/util/callback-channel';
import type { PathLevel } from './team-logic';
import type { MemberPicks } from './member-picks';

/** Pages under "teams/…". */
export const TEAMS_ROUTES: Routes = [
  { path: 'team-detail', loadComponent: () => import('./team-detail/team-detail.page').then((m) => m.TeamDetailPage) },
  {
    path: 'team-refer-detail',
    // The dynamic import puts the page in a chunk that is fetched when the route is first
    // activated; `then` picks the class by its exported name, so renaming the class must be
    // followed here.
    loadComponent: () => import('./team-refer-detail/team-refer-detail.page').then((m) => m.TeamReferDetailPage),
  },
  { path: 'team-list', loadComponent: () => import('./team-list/team-list.page').then((m) => m.TeamListPage) },
  {
    path: 'team-user-list',
    loadComponent: () => import('./team-user-list/team-user-list.page').then((m) => m.TeamUserListPage),
  },
  {
    path: 'team-user-detail',
    loadComponent: () => import('./team-user-detail/team-user-detail.page').then((m) => m.TeamUserDetailPage),
  },
  {
    path: 'team-user-update',
    loadComponent: () => import('./team-user-update/team-user-update.page').then((m) => m.TeamUserUpdatePage),
  },
  {
    path: 'team-role-list',
    loadComponent: () => import('./team-role-list/team-role-list.page').then((m) => m.TeamRoleListPage),
  },
  {
    path: 'team-public-list',
    // The guard listed below is asked before the router leaves this page and can hold the
    // navigation back. A navigation that stays on the same route instance does not ask it.
    loadComponent: () => import('./team-public-list/team-public-list.page').then((m) => m.TeamPublicListPage),
    canDeactivate: [TeamLeaveGuard],
  },
  { path: 'team-invite', loadComponent: () => import('./team-invite/team-invite.page').then((m) => m.TeamInvitePage) },
  {
    path: 'team-invite-list',
    loadComponent: () => import('./team-invite-list/team-invite-list.page').then((m) => m.TeamInviteListPage),
  },
  {
    path: 'team-inviting-list',
    loadComponent: () => import('./team-inviting-list/team-inviting-list.page').then((m) => m.TeamInvitingListPage),
  },
  {
    path: 'team-user-merge',
    loadComponent: () => import('./team-user-merge/team-user-merge.page').then((m) => m.TeamUserMergePage),
  },
  {
    path: 'team-setting',
    loadComponent: () => import('./team-setting/team-setting.page').then((m) => m.TeamSettingPage),
  },
  { path: 'team-update', loadComponent: () => import('./team-update/team-update.page').then((m) => m.TeamUpdatePage) },
  {
    path: 'team-refer-list',
    loadComponent: () => import('./team-refer-list/team-refer-list.page').then((m) => m.TeamReferListPage),
  },
  {
    path: 'team-manage/:teamId',
    // `:teamId` is part of the path, so "team-manage/12" matches with the text "12" as its
    // parameter, while "team-manage" alone does not match this route.
    loadComponent: () => import('./team-manage/team-manage.page').then((m) => m.TeamManagePage),
  },
  { path: 'team-merge', loadComponent: () => import('./team-merge/team-merge.page').then((m) => m.TeamMergePage) },
  {
    path: 'team-private-list',
    loadComponent: () => import('./team-private-list/team-private-list.page').then((m) => m.TeamPrivateListPage),
  },
  { path: 'team-search', loadComponent: () => import('./team-search/team-search.page').then((m) => m.TeamSearchPage) },
  {
    path: 'team-first-channel',
    loadComponent: () => import('./team-first-channel/team-first-channel.page').then((m) => m.TeamFirstChannelPage),
  },
  {
    path: 'team-second-channel',
    loadComponent: () => import('./team-second-channel/team-second-channel.page').then((m) => m.TeamSecondChannelPage),
  },
  { path: 'team-sence', loadComponent: () => import('./team-sence/team-sence.page').then((m) => m.TeamSencePage) },
  { path: 'team-opt', loadComponent: () => import('./team-opt/team-opt.page').then((m) => m.TeamOptPage) },
  {
    path: 'cluster-user-merge',
    // The arrays spread in after this entry add pages of other folders under the same prefix. The
    // router takes the first route that matches, so a path repeated there would lose to the one
    // written above.
    loadComponent: () => import('./cluster-user-merge/cluster-user-merge.page').then((m) => m.ClusterUserMergePage),
  },
  ...CONTS_TEAMS_ROUTES,
  ...TEMPS_TEAMS_ROUTES,
  ...INTERS_TEAMS_ROUTES,
  ...SHARES_TEAMS_ROUTES,
  ...APPLYS_TEAMS_ROUTES,
];

/** The teams pages under "settings/…". */
export const TEAMS_SETTINGS_ROUTES: Routes = [
  {
    path: 'team-theme/:teamId',
    // Kept in an array of its own because its address starts with "settings/" rather than
    // "teams/"; the matching destination is `teamTheme`, "settings/team-theme/:teamId".
    loadComponent: () => import('./team-theme/team-theme.page').then((m) => m.TeamThemePage),
  },
];

/** What the member list takes: the crumbs down to the level shown, or the title alone, and the team's role map. */
export interface TeamUserListHandover {
  title?: string;
  /**
   * May be null as well as left out, so a reader has to cope with both before looking up a role.
   */
  roleMap?: Record<string, string> | null;
  /**
   * Ordered from the top level down to the level shown, so the order of the entries carries
   * meaning.
   */
  path?: PathLevel[];
}

/** What the role list takes; it asks the server only for the parts missing. */
export interface TeamRoleListHandover {
  roleMap?: Record<string, string> | null;
  roles?: TeamRole[] | null;
  /**
   * Typed `unknown`, unlike the `path` of the member list, so the compiler makes a reader narrow
   * it before use.
   */
  path?: unknown;
}

/** What the department tree takes. */
export interface TeamPublicListHandover {
  roleMap?: Record<string, string> | null;
  title?: string;
}

/** What the member list hands the member's card. */
export interface TeamUserDetailHandover {
  /**
   * The one required part, and the key that `holding` tests for this destination: a handover whose
   * `user` is missing or null is turned down as a whole.
   */
  user: TeamUser;
  roleMap?: Record<string, string> | null;
  isManager?: boolean;
  title?: string;
}

/** What a card hands its field editor: a copy of the record, and where the edited one comes back. */
export interface FieldEditHandover<T> {
  /**
   * `holding` looks for this key, so an editor's handover without a record object counts as no
   * handover; TeamUserUpdatePage then leaves its field unfilled and ignores a submit.
   */
  record: T;
  /**
   * Shares `T` with the record, so what comes back has the type of what went out. The editor emits
   * the whole record here, not just the field that was changed.
   */
  confirm: CallbackChannel<T>;
}
/**
 * Both aliases only fix `T`, so the two field editors share one handover shape and one check on
 * `record`.
 */
export type TeamUserUpdateHandover = FieldEditHandover<TeamUser>;
export type TeamUpdateHandover = FieldEditHandover<Team>;

/** The picks a member picker starts from. */
export interface PicksHandover {
  /**
   * Optional inside a handover that is itself marked as not needed, so a picker has to be able to
   * start with no picks.
   */
  members?: MemberPicks;
}

/** A record with an object under `key`. */
function holding<H extends object>(key: keyof H & string): (value: unknown) => H | undefined {
  // Works in two steps: the key is fixed when TEAMS is built, and the returned function tests a
  // value later. With the key "record", { record: { id: 1 } } comes back as it is, while {} and {
  // record: null } give undefined.
  return (value) => {
    // Read as a loose record first, since nothing is known about the value's fields yet; the
    // optional access below covers a value that is no record at all.
    const hand = anyRecord<Record<string, unknown>>(value);
    const inner = hand?.[key];
    // `typeof null` is "object", so null needs its own test. The cast promises the full type `H`
    // on the strength of this one key; an array under the key would pass too.
    return inner !== null && typeof inner === 'object' ? (hand as H) : undefined;
  };
}

/**
 * Shared by the five destinations that take just a team and a title. `as const` keeps each value
 * as the literal type "text" instead of widening it to string, and makes the shared object
 * readonly to the compiler.
 */
const teamPage = { teamId: 'text', title: 'text' } as const;

/** The pages of this folder as other pages open them. */
export const TEAMS = {
  teamDetail: destination('teams/team-detail', teamPage),
  teamReferDetail: destination('teams/team-refer-detail', teamPage),
  teamList: destination('teams/team-list'),
  teamUserList: destination(
    'teams/team-user-list',
    { teamId: 'text', isManager: 'flag', teamSubId: 'text' },
    {
      check: anyRecord<TeamUserListHandover>,
      needed: false,
    },
  ),
  teamUserDetail: destination(
    'teams/team-user-detail',
    { teamId: 'text' },
    { check: holding<TeamUserDetailHandover>('user') },
  ),
  teamUserUpdate: destination(
    'teams/team-user-update',
    { type: 'int' },
    { check: holding<TeamUserUpdateHandover>('record'), keep: true },
  ),
  teamRoleList: destination(
    'teams/team-role-list',
    { teamId: 'text', isManager: 'flag' },
    {
      check: anyRecord<TeamRoleListHandover>,
      needed: false,
    },
  ),
  teamPublicList: destination(
    'teams/team-public-list',
    { teamId: 'text', isManager: 'flag' },
    {
      check: anyRecord<TeamPublicListHandover>,
      needed: false,
    },
  ),
  teamInvite: destination('teams/team-invite', { teamId: 'text', title: 'text', isManager: 'flag' }),
  teamInviteList: destination('teams/team-invite-list', teamPage),
  teamInvitingList: destination('teams/team-inviting-list', teamPage),
  teamUserMerge: destination('teams/team-user-merge', teamPage),
  teamSetting: destination('teams/team-setting', { isManager: 'flag' }, { check: anyRecord<Team> }),
  teamUpdate: destination(
    'teams/team-update',
    { type: 'int' },
    { check: holding<TeamUpdateHandover>('record'), keep: true },
  ),
  teamReferList: destination('teams/team-refer-list'),
  teamManage: destination('teams/team-manage/:teamId'),
  teamMerge: destination('teams/team-merge'),
  teamPrivateList: destination('teams/team-private-list', { teamId: 'text', roleMap: 'text' }),
  teamSearch: destination('teams/team-search', { noteIds: 'texts' }),
  teamFirstChannel: TEAM_FIRST_CHANNEL,
  teamSecondChannel: destination('teams/team-second-channel', { teamChannelId: 'text', siteKey: 'text' }),
  teamSence: destination('teams/team-sence'),
  teamOpt: TEAM_OPT,
  clusterUserMerge: destination(
    'teams/cluster-user-merge',
    { eventName: 'text', teamId: 'text', exclClusterId: 'text' },
    {
      check: anyRecord<PicksHandover>,
      needed: false,
    },
  ),
  teamTheme: destination('settings/team-theme/:teamId', { teamId: 'text' }),
} as const;
