import { Routes } from '@angular/router';
import { shell } from '../../components/shell-page/shell-route';
import { COMMERCE_MINE_ROUTES } from '../commerce/commerce.routes';

/** Pages under "users/…" (other users) and "mine/…" (the personal centre). */
export const USERS_ROUTES: Routes = [
  shell('active-user/:userId', '用户详情'),
  shell('invitation', '添加好友'),
  { path: 'user-cont-list/:userId', loadComponent: () => import('../conts/user-cont-list/user-cont-list.page').then((m) => m.UserContListPage) },
  { path: 'user-temp-list/:userId', loadComponent: () => import('../temps/user-temp-list/user-temp-list.page').then((m) => m.UserTempListPage) },
  { path: 'user-inter-list/:userId', loadComponent: () => import('../inters/user-inter-list/user-inter-list.page').then((m) => m.UserInterListPage) },
  { path: 'active-qrcode', loadComponent: () => import('../shares/qr-card/active-qrcode.page').then((m) => m.ActiveQrcodePage) },
];

export const MINE_ROUTES: Routes = [
  shell('mine-profile-detail', '我的资料'),
  shell('mine-note-list', '关注'),
  shell('mine-fan-list', '粉丝'),
  shell('mine-collect', '收藏'),
  { path: 'mine-inter-list', loadComponent: () => import('../inters/mine-inter-list/mine-inter-list.page').then((m) => m.MineInterListPage) },
  { path: 'mine-cont-list', loadComponent: () => import('../conts/mine-cont-list/mine-cont-list.page').then((m) => m.MineContListPage) },
  { path: 'mine-temp-list', loadComponent: () => import('../temps/mine-temp-list/mine-temp-list.page').then((m) => m.MineTempListPage) },
  shell('mine-apply-list', '我的应用'),
  shell('mine-cluster-list', '我的群组'),
  shell('mine-comment-list', '我的评论'),
  shell('mine-guestbook-list', '留言'),
  shell('mine-guestbook-create', '留言'),
  {
    path: 'mine-inter-record-list/:interId',
    loadComponent: () => import('../inters/mine-inter-record-list/mine-inter-record-list.page').then((m) => m.MineInterRecordListPage),
  },
  ...COMMERCE_MINE_ROUTES,
];
