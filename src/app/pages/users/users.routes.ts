import { Routes } from '@angular/router';
import { shell } from '../../components/shell-page/shell-route';

/** Pages under "users/…" (other users) and "mine/…" (the personal centre). */
export const USERS_ROUTES: Routes = [
  shell('active-user/:userId', '用户详情'),
  shell('invitation', '添加好友'),
];

export const MINE_ROUTES: Routes = [
  shell('mine-cluster-list', '我的群组'),
];
