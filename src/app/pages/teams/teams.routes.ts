import { Routes } from '@angular/router';
import { shell } from '../../components/shell-page/shell-route';

/** Pages under "teams/…". */
export const TEAMS_ROUTES: Routes = [
  shell('team-detail', '团队详情'),
  { path: 'team-cont-list', loadComponent: () => import('../conts/team-cont-list/team-cont-list.page').then((m) => m.TeamContListPage) },
  { path: 'team-inter-list', loadComponent: () => import('../inters/team-inter-list/team-inter-list.page').then((m) => m.TeamInterListPage) },
  shell('team-refer-detail', '团队信息'),
  shell('team-list', '我的团队'),
  shell('team-user-list', '团队成员'),
  shell('team-role-list', '团队角色'),
  shell('team-public-list', '组织架构'),
  shell('team-invite', '邀请团队成员'),
  shell('team-invite-list', '团队收到的申请'),
  shell('team-inviting-list', '团队邀请的人'),
  shell('team-first-channel', '团队栏目'),
  shell('team-second-channel', '团队栏目'),
  shell('team-ver-channel', '团队栏目'),
  { path: 'team-qrcode', loadComponent: () => import('../shares/qr-card/team-qrcode.page').then((m) => m.TeamQrcodePage) },
  { path: 'cluster-qrcode', loadComponent: () => import('../shares/qr-card/cluster-qrcode.page').then((m) => m.ClusterQrcodePage) },
  { path: 'cluster-detail', loadComponent: () => import('../clusters/cluster-detail/cluster-detail.page').then((m) => m.ClusterDetailPage) },
  { path: 'cluster-merge', loadComponent: () => import('../clusters/cluster-merge/cluster-merge.page').then((m) => m.ClusterMergePage) },
  { path: 'cluster-user-list', loadComponent: () => import('../clusters/cluster-user-list/cluster-user-list.page').then((m) => m.ClusterUserListPage) },
  { path: 'cluster-team-merge', loadComponent: () => import('../clusters/cluster-team-merge/cluster-team-merge.page').then((m) => m.ClusterTeamMergePage) },
  { path: 'cluster-user-search', loadComponent: () => import('../clusters/cluster-user-search/cluster-user-search.page').then((m) => m.ClusterUserSearchPage) },
  { path: 'team-apply-list', loadComponent: () => import('../applys/apply-list/apply-list.pages').then((m) => m.TeamApplyListPage) },
];
