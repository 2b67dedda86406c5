import { Routes } from '@angular/router';
import { shell } from '../../components/shell-page/shell-route';
import { COMMERCE_MINE_ROUTES } from '../commerce/commerce.routes';

/** Pages under "users/…" (other users) and "mine/…" (the personal centre). */
export const USERS_ROUTES: Routes = [
  shell('active-user/:userId', '用户详情'),
  shell('invitation', '添加好友'),
  { path: 'user-cont-list/:userId', loadComponent: () => import('../conts/user-cont-list/user-cont-list.page').then((m) => m.UserContListPage) },
  { path: 'user-inter-list/:userId', loadComponent: () => import('../inters/user-inter-list/user-inter-list.page').then((m) => m.UserInterListPage) },
  { path: 'active-qrcode', loadComponent: () => import('../shares/qr-card/active-qrcode.page').then((m) => m.ActiveQrcodePage) },
  { path: 'user-apply-list/:userId', loadComponent: () => import('../applys/apply-list/apply-list.pages').then((m) => m.UserApplyListPage) },
];

export const MINE_ROUTES: Routes = [
  shell('mine-profile-detail', '我的资料'),
  shell('mine-note-list', '关注'),
  shell('mine-fan-list', '粉丝'),
  shell('mine-collect', '收藏'),
  { path: 'mine-inter-list', loadComponent: () => import('../inters/mine-inter-list/mine-inter-list.page').then((m) => m.MineInterListPage) },
  { path: 'mine-cont-list', loadComponent: () => import('../conts/mine-cont-list/mine-cont-list.page').then((m) => m.MineContListPage) },
  shell('mine-temp-list', '我的模板'),
  { path: 'mine-apply-list', loadComponent: () => import('../applys/mine-apply-list/mine-apply-list.page').then((m) => m.MineApplyListPage) },
  { path: 'mine-cluster-list', loadComponent: () => import('../clusters/mine-cluster-list/mine-cluster-list.page').then((m) => m.MineClusterListPage) },
  { path: 'mine-comment-list', loadComponent: () => import('../messages/mine-comment-list/mine-comment-list.page').then((m) => m.MineCommentListPage) },
  { path: 'mine-email-list', loadComponent: () => import('../messages/mine-email-list/mine-email-list.page').then((m) => m.MineEmailListPage) },
  shell('mine-guestbook-list', '留言'),
  shell('mine-guestbook-create', '留言'),
  {
    path: 'mine-inter-record-list/:interId',
    loadComponent: () => import('../inters/mine-inter-record-list/mine-inter-record-list.page').then((m) => m.MineInterRecordListPage),
  },
  ...COMMERCE_MINE_ROUTES,
  { path: 'mine-apply-receive', loadComponent: () => import('../applys/mine-apply-receive/mine-apply-receive.page').then((m) => m.MineApplyReceivePage) },
];
