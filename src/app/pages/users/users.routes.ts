import { Routes } from '@angular/router';
import { COMMERCE_MINE_ROUTES } from '../commerce/commerce.routes';
import { CONTS_MINE_ROUTES, CONTS_USERS_ROUTES } from '../conts/conts.routes';
import { TEMPS_MINE_ROUTES, TEMPS_USERS_ROUTES } from '../temps/temps.routes';
import { destination } from '../../core/page/destination';
import { USER_PROFILE } from '../../core/page/places';

/** Pages under "users/…" (other users) and "mine/…" (the personal centre). */
export const USERS_ROUTES: Routes = [
  { path: 'active-user/:userId', loadComponent: () => import('./active-user/active-user.page').then((m) => m.ActiveUserPage) },
  { path: 'user-search', loadComponent: () => import('./user-search/user-search.page').then((m) => m.UserSearchPage) },
  { path: 'invitation', loadComponent: () => import('./invitation/invitation.page').then((m) => m.InvitationPage) },
  { path: 'inactive-user', loadComponent: () => import('./inactive-user/inactive-user.page').then((m) => m.InactiveUserPage) },
  { path: 'user-fan-list/:userId', loadComponent: () => import('./relation-lists/user-fan-list.page').then((m) => m.UserFanListPage) },
  { path: 'user-note-list/:userId', loadComponent: () => import('./relation-lists/user-note-list.page').then((m) => m.UserNoteListPage) },
  { path: 'user-team-list/:userId', loadComponent: () => import('./relation-lists/user-team-list.page').then((m) => m.UserTeamListPage) },
  { path: 'phone-directory', loadComponent: () => import('./phone-directory/phone-directory.page').then((m) => m.PhoneDirectoryPage) },
  ...CONTS_USERS_ROUTES,
  ...TEMPS_USERS_ROUTES,
  { path: 'user-inter-list/:userId', loadComponent: () => import('../inters/user-inter-list/user-inter-list.page').then((m) => m.UserInterListPage) },
  { path: 'active-qrcode', loadComponent: () => import('../shares/qr-card/active-qrcode.page').then((m) => m.ActiveQrcodePage) },
  { path: 'user-apply-list/:userId', loadComponent: () => import('../applys/apply-list/user-apply-list.page').then((m) => m.UserApplyListPage) },
];

export const MINE_ROUTES: Routes = [
  { path: 'mine-profile-detail', loadComponent: () => import('./mine-profile-detail/mine-profile-detail.page').then((m) => m.MineProfileDetailPage) },
  { path: 'mine-profile-update', loadComponent: () => import('./mine-profile-update/mine-profile-update.page').then((m) => m.MineProfileUpdatePage) },
  { path: 'mine-note-list', loadComponent: () => import('./relation-lists/mine-note-list.page').then((m) => m.MineNoteListPage) },
  { path: 'mine-fan-list', loadComponent: () => import('./relation-lists/mine-fan-list.page').then((m) => m.MineFanListPage) },
  { path: 'mine-collect', loadComponent: () => import('./mine-collect/mine-collect.page').then((m) => m.MineCollectPage) },
  { path: 'mine-qrcode', loadComponent: () => import('./mine-qrcode/mine-qrcode.page').then((m) => m.MineQrcodePage) },
  { path: 'mine-inter-list', loadComponent: () => import('../inters/mine-inter-list/mine-inter-list.page').then((m) => m.MineInterListPage) },
  ...CONTS_MINE_ROUTES,
  ...TEMPS_MINE_ROUTES,
  { path: 'mine-apply-list', loadComponent: () => import('../applys/mine-apply-list/mine-apply-list.page').then((m) => m.MineApplyListPage) },
  { path: 'mine-comment-list', loadComponent: () => import('../messages/mine-comment-list/mine-comment-list.page').then((m) => m.MineCommentListPage) },
  { path: 'mine-email-list', loadComponent: () => import('../messages/mine-email-list/mine-email-list.page').then((m) => m.MineEmailListPage) },
  {
    path: 'mine-guestbook-list',
    loadComponent: () => import('../messages/mine-guestbook-list/mine-guestbook-list.page').then((m) => m.MineGuestbookListPage),
  },
  {
    path: 'mine-guestbook-create',
    loadComponent: () => import('../messages/mine-guestbook-create/mine-guestbook-create.page').then((m) => m.MineGuestbookCreatePage),
  },
  {
    path: 'mine-guestbook-detail/:guestbookId',
    loadComponent: () => import('../messages/mine-guestbook-detail/mine-guestbook-detail.page').then((m) => m.MineGuestbookDetailPage),
  },
  {
    path: 'mine-inter-record-list/:interId',
    loadComponent: () => import('../inters/mine-inter-record-list/mine-inter-record-list.page').then((m) => m.MineInterRecordListPage),
  },
  ...COMMERCE_MINE_ROUTES,
  { path: 'mine-apply-receive', loadComponent: () => import('../applys/mine-apply-receive/mine-apply-receive.page').then((m) => m.MineApplyReceivePage) },
];

/** The pages of this folder as other pages open them. */
export const USERS = {
  activeUser: USER_PROFILE,
  userSearch: destination('users/user-search'),
  invitation: destination('users/invitation'),
  inactiveUser: destination('users/inactive-user', { displayName: 'text', phoneNumber: 'text' }),
  userFanList: destination('users/user-fan-list/:userId', { nickname: 'text' }),
  userNoteList: destination('users/user-note-list/:userId', { nickname: 'text' }),
  userTeamList: destination('users/user-team-list/:userId', { nickname: 'text' }),
  phoneDirectory: destination('users/phone-directory'),
  mineProfileDetail: destination('mine/mine-profile-detail'),
  mineProfileUpdate: destination('mine/mine-profile-update', { step: 'text', mobile: 'text' }),
  mineNoteList: destination('mine/mine-note-list', { userId: 'text', nickname: 'text' }),
  mineFanList: destination('mine/mine-fan-list', { userId: 'text', nickname: 'text' }),
  mineCollect: destination('mine/mine-collect'),
  mineQrcode: destination('mine/mine-qrcode'),
  newFriends: destination('messages/new-friends'),
} as const;
