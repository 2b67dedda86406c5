import { Routes } from '@angular/router';
import { TeamLeaveGuard } from '../../guards/team-leave.guard';
import { CONTS_TEAMS_ROUTES } from '../conts/conts.routes';
import { TEMPS_TEAMS_ROUTES } from '../temps/temps.routes';
import { destination } from '../../core/page/destination';
import { TEAM_OPT } from '../../core/page/places';

/** Pages under "teams/…". */
export const TEAMS_ROUTES: Routes = [
  { path: 'team-detail', loadComponent: () => import('./team-detail/team-detail.page').then((m) => m.TeamDetailPage) },
  ...CONTS_TEAMS_ROUTES,
  ...TEMPS_TEAMS_ROUTES,
  { path: 'team-inter-list', loadComponent: () => import('../inters/team-inter-list/team-inter-list.page').then((m) => m.TeamInterListPage) },
  { path: 'team-refer-detail', loadComponent: () => import('./team-refer-detail/team-refer-detail.page').then((m) => m.TeamReferDetailPage) },
  { path: 'team-list', loadComponent: () => import('./team-list/team-list.page').then((m) => m.TeamListPage) },
  { path: 'team-user-list', loadComponent: () => import('./team-user-list/team-user-list.page').then((m) => m.TeamUserListPage) },
  { path: 'team-user-detail', loadComponent: () => import('./team-user-detail/team-user-detail.page').then((m) => m.TeamUserDetailPage) },
  { path: 'team-user-update', loadComponent: () => import('./team-user-update/team-user-update.page').then((m) => m.TeamUserUpdatePage) },
  { path: 'team-role-list', loadComponent: () => import('./team-role-list/team-role-list.page').then((m) => m.TeamRoleListPage) },
  {
    path: 'team-public-list',
    loadComponent: () => import('./team-public-list/team-public-list.page').then((m) => m.TeamPublicListPage),
    canDeactivate: [TeamLeaveGuard],
  },
  { path: 'team-invite', loadComponent: () => import('./team-invite/team-invite.page').then((m) => m.TeamInvitePage) },
  { path: 'team-invite-list', loadComponent: () => import('./team-invite-list/team-invite-list.page').then((m) => m.TeamInviteListPage) },
  { path: 'team-inviting-list', loadComponent: () => import('./team-inviting-list/team-inviting-list.page').then((m) => m.TeamInvitingListPage) },
  { path: 'team-user-merge', loadComponent: () => import('./team-user-merge/team-user-merge.page').then((m) => m.TeamUserMergePage) },
  { path: 'team-setting', loadComponent: () => import('./team-setting/team-setting.page').then((m) => m.TeamSettingPage) },
  { path: 'team-update', loadComponent: () => import('./team-update/team-update.page').then((m) => m.TeamUpdatePage) },
  { path: 'team-refer-list', loadComponent: () => import('./team-refer-list/team-refer-list.page').then((m) => m.TeamReferListPage) },
  { path: 'team-manage/:teamId', loadComponent: () => import('./team-manage/team-manage.page').then((m) => m.TeamManagePage) },
  { path: 'team-merge', loadComponent: () => import('./team-merge/team-merge.page').then((m) => m.TeamMergePage) },
  { path: 'team-private-list', loadComponent: () => import('./team-private-list/team-private-list.page').then((m) => m.TeamPrivateListPage) },
  { path: 'team-search', loadComponent: () => import('./team-search/team-search.page').then((m) => m.TeamSearchPage) },
  { path: 'team-first-channel', loadComponent: () => import('./team-first-channel/team-first-channel.page').then((m) => m.TeamFirstChannelPage) },
  { path: 'team-second-channel', loadComponent: () => import('./team-second-channel/team-second-channel.page').then((m) => m.TeamSecondChannelPage) },
  { path: 'team-sence', loadComponent: () => import('./team-sence/team-sence.page').then((m) => m.TeamSencePage) },
  { path: 'team-opt', loadComponent: () => import('./team-opt/team-opt.page').then((m) => m.TeamOptPage) },
  { path: 'cluster-user-merge', loadComponent: () => import('./cluster-user-merge/cluster-user-merge.page').then((m) => m.ClusterUserMergePage) },
  { path: 'team-qrcode', loadComponent: () => import('../shares/qr-card/team-qrcode.page').then((m) => m.TeamQrcodePage) },
  { path: 'cluster-qrcode', loadComponent: () => import('../shares/qr-card/cluster-qrcode.page').then((m) => m.ClusterQrcodePage) },
  { path: 'team-apply-list', loadComponent: () => import('../applys/apply-list/team-apply-list.page').then((m) => m.TeamApplyListPage) },
];

/** The pages of this folder as other pages open them. */
export const TEAMS = {
  teamDetail: destination('teams/team-detail', { teamId: 'text', title: 'text' }),
  teamReferDetail: destination('teams/team-refer-detail', { teamId: 'text', title: 'text' }),
  teamList: destination('teams/team-list'),
  teamUserList: destination('teams/team-user-list', { teamId: 'text', teamSubId: 'text', isManager: 'text' }),
  teamUserDetail: destination('teams/team-user-detail', { teamId: 'text' }),
  teamUserUpdate: destination('teams/team-user-update', { type: 'text' }),
  teamRoleList: destination('teams/team-role-list', { teamId: 'text', isManager: 'text' }),
  teamPublicList: destination('teams/team-public-list', { teamId: 'text', isManager: 'text' }),
  teamInvite: destination('teams/team-invite', { teamId: 'text', title: 'text', isManager: 'text' }),
  teamInviteList: destination('teams/team-invite-list', { teamId: 'text', title: 'text' }),
  teamInvitingList: destination('teams/team-inviting-list', { teamId: 'text', title: 'text' }),
  teamUserMerge: destination('teams/team-user-merge', { teamId: 'text', title: 'text' }),
  teamSetting: destination('teams/team-setting', { isManager: 'text' }),
  teamUpdate: destination('teams/team-update', { type: 'text' }),
  teamReferList: destination('teams/team-refer-list'),
  teamManage: destination('teams/team-manage/:teamId'),
  teamMerge: destination('teams/team-merge'),
  teamPrivateList: destination('teams/team-private-list', { teamId: 'text', roleMap: 'text' }),
  teamSearch: destination('teams/team-search', { noteIds: 'texts' }),
  teamFirstChannel: destination('teams/team-first-channel', { siteId: 'text' }),
  teamSecondChannel: destination('teams/team-second-channel', { teamChannelId: 'text', siteKey: 'text' }),
  teamSence: destination('teams/team-sence'),
  teamOpt: TEAM_OPT,
  clusterUserMerge: destination('teams/cluster-user-merge', {
    teamId: 'text', eventName: 'text', exclClusterId: 'text',
  }),
  teamTheme: destination('settings/team-theme/:teamId'),
} as const;
