/*
 * Holds the lazily loaded route tables of the template pages, and the typed destinations through
 * which other pages open them. The route arrays give paths relative to the prefix that mounts
 * them, while `TEMPS` spells out full paths, so the two must be changed together. Pages import
 * `TEMPS` from here statically and are themselves loaded by dynamic `import()`, which keeps page
 * code out of this module and avoids a static import cycle.
 */
import { Routes } from '@angular/router';
import { leaveCheck } from '../../core/page/leave-check';
import { anyRecord, destination } from '../../core/page/destination';
import { TEAM_VER_CHANNEL, TEMP_MERGE } from '../../core/page/places';
import type { TempCfgHandover } from './temp-rules';
import type { MusterPick } from './temp-muster-merge/temp-muster.logic';

/**
 * Passed on as a type only, so it is erased at build time and adds no runtime import of the rules
 * module.
 */
export type { TempCfgHandover };

/** What the muster editor starts from. */
export type MusterHandOver = readonly MusterPick[] | { readonly mustTemps?: readonly MusterPick[] | null };

/** Pages under "temps/…": templates. */
export const TEMPS_ROUTES: Routes = [
  {
    path: 'temp-merge',
    canDeactivate: [leaveCheck],
    // This is the one route of the file with a `canDeactivate` guard: the router asks `leaveCheck`
    // before it leaves the page.
    loadComponent: () => import('./temp-merge/temp-merge.page').then((m) => m.TempMergePage),
  },
  { path: 'temp-revise', loadComponent: () => import('./temp-revise/temp-revise.page').then((m) => m.TempRevisePage) },
  {
    path: 'temp-cfg-merge',
    loadComponent: () => import('./temp-cfg-merge/temp-cfg-merge.page').then((m) => m.TempCfgMergePage),
  },
  {
    path: 'temp-detail/:templateId',
    loadComponent: () => import('./temp-detail/temp-detail.page').then((m) => m.TempDetailPage),
  },
];

/** The muster editor, at the top level of the route table. */
export const TEMP_MUSTER_MERGE_ROUTES: Routes = [
  {
    path: '',
    // The empty path adds no segment of its own, so the parent has to mount this table at
    // `temp-muster-merge`, the address that `TEMPS.tempMusterMerge` opens.
    loadComponent: () => import('./temp-muster-merge/temp-muster-merge.page').then((m) => m.TempMusterMergePage),
  },
];

/** The pages of this folder that "users/…", "mine/…", "teams/…" and "shares/…" host. */
export const TEMPS_USERS_ROUTES: Routes = [
  {
    path: 'user-temp-list/:userId',
    // The parameter name has to match the `userId` key of `TEMPS.userTempList`, which fills it
    // when the address is built.
    loadComponent: () => import('./user-temp-list/user-temp-list.page').then((m) => m.UserTempListPage),
  },
];
export const TEMPS_MINE_ROUTES: Routes = [
  {
    path: 'mine-temp-list',
    loadComponent: () => import('./mine-temp-list/mine-temp-list.page').then((m) => m.MineTempListPage),
  },
];
export const TEMPS_TEAMS_ROUTES: Routes = [
  {
    path: 'team-temp-list',
    loadComponent: () => import('./team-temp-list/team-temp-list.page').then((m) => m.TeamTempListPage),
  },
  {
    path: 'team-ver-channel',
    // Its destination is the imported `TEAM_VER_CHANNEL`, so a change of this path has to be made
    // there as well.
    loadComponent: () => import('./team-ver-channel/team-ver-channel.page').then((m) => m.TeamVerChannelPage),
  },
];

/** The template library, under "shares/…". */
export const TEMPS_SHARES_ROUTES: Routes = [
  { path: 'temp-lib', loadComponent: () => import('./temp-lib/temp-lib.page').then((m) => m.TempLibPage) },
];

/** The pages of this folder as other pages open them. */
export const TEMPS = {
  tempLib: destination('shares/temp-lib', { resKey: 'text?', resToken: 'text?' }),
  userTempList: destination('users/user-temp-list/:userId', { username: 'text', userId: 'text', nickname: 'text' }),
  mineTempList: destination('mine/mine-temp-list'),
  tempMerge: TEMP_MERGE,
  tempRevise: destination('temps/temp-revise', { contTempId: 'text' }),
  tempCfgMerge: destination(
    'temps/temp-cfg-merge',
    {
      tempId: 'text',
      navType: 'text',
      tokenHide: 'text?',
      tokenClear: 'text?',
      contentId: 'text?',
    },
    { check: anyRecord<TempCfgHandover> },
  ),
  tempDetail: destination('temps/temp-detail/:templateId', { templateId: 'text' }),
  teamTempList: destination('teams/team-temp-list', { teamId: 'text', title: 'text', public: 'text' }),
  teamVerChannel: TEAM_VER_CHANNEL,
  tempMusterMerge: destination(
    'temp-muster-merge',
    {},
    {
      // The picks made so far: a list, or a record that holds them as `mustTemps`.
      check: (value: unknown) => (value !== null && typeof value === 'object' ? (value as MusterHandOver) : undefined),
      needed: false,
    },
  ),
} as const;
