import { Routes } from '@angular/router';
import { shell } from '../../components/shell-page/shell-route';

/** Pages under "users/…" (other users) and "mine/…" (the personal centre). */
export const USERS_ROUTES: Routes = [
  { path: 'active-user/:userId', loadComponent: () => import('./active-user/active-user.page').then((m) => m.ActiveUserPage) },
  { path: 'user-search', loadComponent: () => import('./user-search/user-search.page').then((m) => m.UserSearchPage) },
  { path: 'invitation', loadComponent: () => import('./invitation/invitation.page').then((m) => m.InvitationPage) },
  { path: 'inactive-user', loadComponent: () => import('./inactive-user/inactive-user.page').then((m) => m.InactiveUserPage) },
  { path: 'user-fan-list/:userId', loadComponent: () => import('./relation-lists/relation-pages').then((m) => m.UserFanListPage) },
  { path: 'user-note-list/:userId', loadComponent: () => import('./relation-lists/relation-pages').then((m) => m.UserNoteListPage) },
  { path: 'user-team-list/:userId', loadComponent: () => import('./relation-lists/relation-pages').then((m) => m.UserTeamListPage) },
  { path: 'phone-directory', loadComponent: () => import('./phone-directory/phone-directory.page').then((m) => m.PhoneDirectoryPage) },
  { path: 'user-cont-list/:userId', loadComponent: () => import('../conts/user-cont-list/user-cont-list.page').then((m) => m.UserContListPage) },
  { path: 'user-inter-list/:userId', loadComponent: () => import('../inters/user-inter-list/user-inter-list.page').then((m) => m.UserInterListPage) },
  { path: 'active-qrcode', loadComponent: () => import('../shares/qr-card/active-qrcode.page').then((m) => m.ActiveQrcodePage) },
];

export const MINE_ROUTES: Routes = [
  { path: 'mine-profile-detail', loadComponent: () => import('./mine-profile-detail/mine-profile-detail.page').then((m) => m.MineProfileDetailPage) },
  { path: 'mine-profile-update', loadComponent: () => import('./mine-profile-update/mine-profile-update.page').then((m) => m.MineProfileUpdatePage) },
  { path: 'mine-note-list', loadComponent: () => import('./relation-lists/relation-pages').then((m) => m.MineNoteListPage) },
  { path: 'mine-fan-list', loadComponent: () => import('./relation-lists/relation-pages').then((m) => m.MineFanListPage) },
  { path: 'mine-collect', loadComponent: () => import('./mine-collect/mine-collect.page').then((m) => m.MineCollectPage) },
  { path: 'mine-qrcode', loadComponent: () => import('./mine-qrcode/mine-qrcode.page').then((m) => m.MineQrcodePage) },
  { path: 'mine-inter-list', loadComponent: () => import('../inters/mine-inter-list/mine-inter-list.page').then((m) => m.MineInterListPage) },
  { path: 'mine-cont-list', loadComponent: () => import('../conts/mine-cont-list/mine-cont-list.page').then((m) => m.MineContListPage) },
  shell('mine-temp-list', '我的模板'),
  shell('mine-apply-list', '我的应用'),
  shell('mine-cluster-list', '我的群组'),
  shell('mine-comment-list', '我的评论'),
  shell('mine-guestbook-list', '留言'),
  shell('mine-guestbook-create', '留言'),
  {
    path: 'mine-inter-record-list/:interId',
    loadComponent: () => import('../inters/mine-inter-record-list/mine-inter-record-list.page').then((m) => m.MineInterRecordListPage),
  },
  shell('order', '我的订单'),
  shell('ready-pay', '待付款'),
  shell('ready-shipment', '待发货'),
  shell('ready-collected', '待收货'),
  shell('ready-appraise', '待评价'),
  shell('bill', '账单'),
  shell('grain', '积分'),
  shell('coupon', '优惠券'),
  shell('red-packets', '红包'),
  shell('distribution', '分销'),
];
