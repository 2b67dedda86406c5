import { Routes } from '@angular/router';
import { shell } from '../../components/shell-page/shell-route';

/** Pages under "teams/…". */
export const TEAMS_ROUTES: Routes = [
  shell('team-detail', '团队详情'),
  { path: 'team-cont-list', loadComponent: () => import('../conts/team-cont-list/team-cont-list.page').then((m) => m.TeamContListPage) },
  { path: 'team-temp-list', loadComponent: () => import('../temps/team-temp-list/team-temp-list.page').then((m) => m.TeamTempListPage) },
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
  { path: 'team-ver-channel', loadComponent: () => import('../temps/team-ver-channel/team-ver-channel.page').then((m) => m.TeamVerChannelPage) },
  { path: 'team-qrcode', loadComponent: () => import('../shares/qr-card/team-qrcode.page').then((m) => m.TeamQrcodePage) },
  { path: 'cluster-qrcode', loadComponent: () => import('../shares/qr-card/cluster-qrcode.page').then((m) => m.ClusterQrcodePage) },
];
