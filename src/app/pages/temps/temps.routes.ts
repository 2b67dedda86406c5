import { Routes } from '@angular/router';
import { destination } from '../../core/page/destination';
import { TEAM_VER_CHANNEL, TEMP_MERGE } from '../../core/page/places';

/** Pages under "temps/…": templates. */
export const TEMPS_ROUTES: Routes = [
  { path: 'temp-merge', loadComponent: () => import('./temp-merge/temp-merge.page').then((m) => m.TempMergePage) },
  { path: 'temp-revise', loadComponent: () => import('./temp-revise/temp-revise.page').then((m) => m.TempRevisePage) },
  { path: 'temp-cfg-merge', loadComponent: () => import('./temp-cfg-merge/temp-cfg-merge.page').then((m) => m.TempCfgMergePage) },
  { path: 'temp-detail/:templateId', loadComponent: () => import('./temp-detail/temp-detail.page').then((m) => m.TempDetailPage) },
];

/** The muster editor, at the top level of the route table. */
export const TEMP_MUSTER_MERGE_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./temp-muster-merge/temp-muster-merge.page').then((m) => m.TempMusterMergePage) },
];

/** This folder's pages under "teams/…", hosted by the teams route file. */
export const TEMPS_TEAMS_ROUTES: Routes = [
  { path: 'team-temp-list', loadComponent: () => import('./team-temp-list/team-temp-list.page').then((m) => m.TeamTempListPage) },
  { path: 'team-ver-channel', loadComponent: () => import('./team-ver-channel/team-ver-channel.page').then((m) => m.TeamVerChannelPage) },
];

/** The template library, under "shares/…". */
export const TEMPS_SHARES_ROUTES: Routes = [
  { path: 'temp-lib', loadComponent: () => import('./temp-lib/temp-lib.page').then((m) => m.TempLibPage) },
];

/** The pages of this folder as other pages open them. */
export const TEMPS = {
  tempLib: destination('shares/temp-lib', { resKey: 'text', resToken: 'text' }),
  userTempList: destination('users/user-temp-list/:userId', { username: 'text', userId: 'text', nickname: 'text' }),
  mineTempList: destination('mine/mine-temp-list'),
  tempMerge: TEMP_MERGE,
  tempRevise: destination('temps/temp-revise', { contTempId: 'text' }),
  tempCfgMerge: destination('temps/temp-cfg-merge', {
    navType: 'text', tempId: 'text', tokenHide: 'text', tokenClear: 'text', contentId: 'text',
  }),
  tempDetail: destination('temps/temp-detail/:templateId'),
  teamTempList: destination('teams/team-temp-list', { title: 'text', teamId: 'text', public: 'text' }),
  teamVerChannel: TEAM_VER_CHANNEL,
  tempMusterMerge: destination('temp-muster-merge'),
} as const;
