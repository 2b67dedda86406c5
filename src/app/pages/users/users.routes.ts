/*
 * Maps the addresses of the user pages to their components, and holds the destinations through
 * which other pages open them. The route tables write paths relative to the prefix they are
 * mounted under, while the destinations spell the full path, such as `users/invitation`, so a
 * renamed path must change in both. `USERS_ROUTES` and `MINE_ROUTES` also spread the tables of
 * neighbouring folders after their own entries. The router takes the first match, so an entry
 * written here wins over a spread one with the same path.
 */
import { Routes } from '@angular/router';
import { COMMERCE_MINE_ROUTES } from '../commerce/commerce.routes';
import { MESSAGES_MINE_ROUTES } from '../messages/messages.routes';
import { APPLYS_MINE_ROUTES, APPLYS_USERS_ROUTES } from '../applys/applys.routes';
import { INTERS_MINE_ROUTES, INTERS_USERS_ROUTES } from '../inters/inters.routes';
import { SHARES_USERS_ROUTES } from '../shares/shares.routes';
import { CONTS_MINE_ROUTES, CONTS_USERS_ROUTES } from '../conts/conts.routes';
import { TEMPS_MINE_ROUTES, TEMPS_USERS_ROUTES } from '../temps/temps.routes';
import { destination } from '../../core/page/destination';
import { USER_PROFILE } from '../../core/page/places';
import { profileFieldOf } from './profile/profile-field';

/** Pages under "users/…" (other users) and "mine/…" (the personal centre). */
export const USERS_ROUTES: Routes = [
  {
    path: 'active-user/:userId',
    // The id is a required segment: `users/active-user/7` matches and `users/active-user` does
    // not. `USERS` does not spell this path itself, as `activeUser` there is the imported
    // `USER_PROFILE`.
    loadComponent: () => import('./active-user/active-user.page').then((m) => m.ActiveUserPage),
  },
  { path: 'user-search', loadComponent: () => import('./user-search/user-search.page').then((m) => m.UserSearchPage) },
  { path: 'invitation', loadComponent: () => import('./invitation/invitation.page').then((m) => m.InvitationPage) },
  {
    path: 'inactive-user',
    // The route matches with or without the display name and phone number that its destination
    // declares, since the path has no segment for them.
    loadComponent: () => import('./inactive-user/inactive-user.page').then((m) => m.InactiveUserPage),
  },
  {
    path: 'user-fan-list/:userId',
    // The `:userId` segment must keep the name it has in the destination's path and in
    // `USER_LIST_KEYS`. The signed-in user's own list is a separate route and component,
    // `mine-fan-list`, without an id segment.
    loadComponent: () => import('./relation-lists/user-fan-list.page').then((m) => m.UserFanListPage),
  },
  {
    path: 'user-note-list/:userId',
    loadComponent: () => import('./relation-lists/user-note-list.page').then((m) => m.UserNoteListPage),
  },
  {
    path: 'user-team-list/:userId',
    loadComponent: () => import('./relation-lists/user-team-list.page').then((m) => m.UserTeamListPage),
  },
  {
    path: 'phone-directory',
    loadComponent: () => import('./phone-directory/phone-directory.page').then((m) => m.PhoneDirectoryPage),
  },
  ...CONTS_USERS_ROUTES,
  ...TEMPS_USERS_ROUTES,
  ...INTERS_USERS_ROUTES,
  ...SHARES_USERS_ROUTES,
  ...APPLYS_USERS_ROUTES,
];

/**
 * None of the paths written out here has a parameter segment, unlike the lists of other users
 * above. The spread tables come last, so they cannot take over an address listed here.
 */
export const MINE_ROUTES: Routes = [
  {
    path: 'mine-profile-detail',
    loadComponent: () => import('./mine-profile-detail/mine-profile-detail.page').then((m) => m.MineProfileDetailPage),
  },
  {
    path: 'mine-profile-update',
    // One route serves every profile field and every step of the number change. The address path
    // alone therefore does not tell what is being edited: the field is handed over and goes
    // through `profileFieldOf`.
    loadComponent: () => import('./mine-profile-update/mine-profile-update.page').then((m) => m.MineProfileUpdatePage),
  },
  {
    path: 'mine-note-list',
    // The destination declares `USER_LIST_KEYS` here too, but without a `:userId` segment the id
    // cannot come from the path.
    loadComponent: () => import('./relation-lists/mine-note-list.page').then((m) => m.MineNoteListPage),
  },
  {
    path: 'mine-fan-list',
    loadComponent: () => import('./relation-lists/mine-fan-list.page').then((m) => m.MineFanListPage),
  },
  {
    path: 'mine-collect',
    loadComponent: () => import('./mine-collect/mine-collect.page').then((m) => m.MineCollectPage),
  },
  { path: 'mine-qrcode', loadComponent: () => import('./mine-qrcode/mine-qrcode.page').then((m) => m.MineQrcodePage) },
  ...CONTS_MINE_ROUTES,
  ...TEMPS_MINE_ROUTES,
  ...MESSAGES_MINE_ROUTES,
  ...COMMERCE_MINE_ROUTES,
  ...INTERS_MINE_ROUTES,
  ...APPLYS_MINE_ROUTES,
];

/** Its page under "messages/…": the router tries this table when the messages' one has no match. */
export const USERS_MESSAGES_ROUTES: Routes = [
  { path: 'new-friends', loadComponent: () => import('./new-friends/new-friends.page').then((m) => m.NewFriendsPage) },
];

/** A user's lists: the user travels in the path and, with the names for the title, in the query. */
const USER_LIST_KEYS = { username: 'text', userId: 'text', nickname: 'text' } as const;

/** The pages of this folder as other pages open them. */
export const USERS = {
  activeUser: USER_PROFILE,
  userSearch: destination('users/user-search'),
  invitation: destination('users/invitation'),
  inactiveUser: destination('users/inactive-user', { displayName: 'text', phoneNumber: 'text' }),
  userFanList: destination('users/user-fan-list/:userId', USER_LIST_KEYS),
  userNoteList: destination('users/user-note-list/:userId', USER_LIST_KEYS),
  userTeamList: destination('users/user-team-list/:userId', USER_LIST_KEYS),
  phoneDirectory: destination('users/phone-directory'),
  mineProfileDetail: destination('mine/mine-profile-detail'),
  /**
   * The editor of the profile field handed over; the mobile number's steps: 1 the old number's code, 2 the new
   * number, 3 the new number's code.
   */
  mineProfileUpdate: destination(
    'mine/mine-profile-update',
    { step: 'int', mobile: 'text' },
    { check: profileFieldOf },
  ),
  mineNoteList: destination('mine/mine-note-list', USER_LIST_KEYS),
  mineFanList: destination('mine/mine-fan-list', USER_LIST_KEYS),
  mineCollect: destination('mine/mine-collect'),
  mineQrcode: destination('mine/mine-qrcode'),
  newFriends: destination('messages/new-friends'),
} as const;
