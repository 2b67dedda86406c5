import { Routes } from '@angular/router';
import { shell } from '../../components/shell-page/shell-route';

/** Pages under "teams/…". */
export const TEAMS_ROUTES: Routes = [
  shell('team-list', '我的团队'),
  shell('team-detail', '团队详情'),
  shell('team-refer-detail', '团队详情'),
  shell('team-user-list', '团队成员'),
  shell('team-role-list', '角色'),
  shell('team-public-list', '组织架构'),
  shell('team-invite', '邀请成员'),
];
