/*
 * Maps URL paths to lazily loaded pages and, separately, gives callers typed destinations for
 * opening them. The router reads the route arrays, while other pages hand a SHARES entry and its
 * query to PageKit.open, as the grid card does with commMoreGride and its key. Only the path text
 * joins the two halves: 'member-result' in the array and 'shares/member-result' in the destination
 * must stay in step, and the compiler does not notice when they drift apart.
 */
import { Routes } from '@angular/router';
import { shell } from '../../components/shell-page/shell-route';
import { Destination, anyRecord, destination } from '../../core/page/destination';
import type { PersonSelection } from '../../core/util/person-util';
import { MAP, MEMBER_MERGE, MEMBER_TEAM_MERGE, PICKED } from '../../core/page/places';
import { COMMERCE_SHARES_ROUTES } from '../commerce/commerce.routes';
import { CONTS_SHARES_ROUTES } from '../conts/conts.routes';
import { INTERS_SHARES_ROUTES } from '../inters/inters.routes';
import { TEMPS_SHARES_ROUTES } from '../temps/temps.routes';

/** Pages under "shares/…": pickers, search, QR codes, the map and the order page. */
export const SHARES_ROUTES: Routes = [
  {
    path: 'member-merge',
    // The import sits inside a function, so building this array loads no page; the code is fetched
    // when the router calls it, and then() picks the page class out of the module.
    loadComponent: () => import('./member-merge/member-merge.page').then((m) => m.MemberMergePage),
  },
  {
    path: 'cluster-list-merge',
    loadComponent: () => import('./cluster-list-merge/cluster-list-merge.page').then((m) => m.ClusterListMergePage),
  },
  {
    path: 'member-list-merge',
    loadComponent: () => import('./member-list-merge/member-list-merge.page').then((m) => m.MemberListMergePage),
  },
  {
    path: 'member-team-merge',
    loadComponent: () => import('./member-team-merge/member-team-merge.page').then((m) => m.MemberTeamMergePage),
  },
  {
    path: 'member-result',
    // The router takes the first match in array order, so the entries up to here win over an equal
    // path in the arrays spread in below, and those in turn win over the entries after them.
    loadComponent: () => import('./member-result/member-result.page').then((m) => m.MemberResultPage),
  },
  ...COMMERCE_SHARES_ROUTES,
  ...TEMPS_SHARES_ROUTES,
  ...CONTS_SHARES_ROUTES,
  { path: 'baidu-map', loadComponent: () => import('./baidu-map/baidu-map.page').then((m) => m.BaiduMapPage) },
  { path: 'scan', loadComponent: () => import('./scan/scan.page').then((m) => m.ScanPage) },
  {
    path: 'comm-qrcode-create',
    loadComponent: () => import('./comm-qrcode-create/comm-qrcode-create.page').then((m) => m.CommQrcodeCreatePage),
  },
  {
    path: 'comm-qrcode-detail',
    loadComponent: () => import('./comm-qrcode-detail/comm-qrcode-detail.page').then((m) => m.CommQrcodeDetailPage),
  },
  { path: 'owner', loadComponent: () => import('./owner/owner.page').then((m) => m.OwnerPage) },
  {
    path: 'comm-more-list',
    loadComponent: () => import('./comm-more-list/comm-more-list.page').then((m) => m.CommMoreListPage),
  },
  {
    path: 'comm-more-gride',
    // The spelling "gride" is shared by this path, the folder and the destination
    // SHARES.commMoreGride, so it can change only in all of them together.
    loadComponent: () => import('./comm-more-gride/comm-more-gride.page').then((m) => m.CommMoreGridePage),
  },
  { path: 'comm-search', loadComponent: () => import('./comm-search/comm-search.page').then((m) => m.CommSearchPage) },
  {
    path: 'friend-invite',
    loadComponent: () => import('./friend-invite/friend-invite.page').then((m) => m.FriendInvitePage),
  },
  {
    path: 'comm-confirm',
    loadComponent: () => import('./comm-confirm/comm-confirm.page').then((m) => m.CommConfirmPage),
  },
  ...INTERS_SHARES_ROUTES,
];

/** A user's QR card, under "users/…". */
export const SHARES_USERS_ROUTES: Routes = [
  {
    path: 'active-qrcode',
    // Folder and address are independent: the page lives in qr-card, but SHARES.activeQrcode names
    // it 'users/active-qrcode', which is why it needs an array apart from the "shares/…" pages.
    loadComponent: () => import('./qr-card/active-qrcode.page').then((m) => m.ActiveQrcodePage),
  },
];

/** The QR cards of teams and groups, under "teams/…". */
export const SHARES_TEAMS_ROUTES: Routes = [
  { path: 'team-qrcode', loadComponent: () => import('./qr-card/team-qrcode.page').then((m) => m.TeamQrcodePage) },
  {
    path: 'cluster-qrcode',
    // Matched by SHARES.clusterQrcode, whose path is 'teams/cluster-qrcode'.
    loadComponent: () => import('./qr-card/cluster-qrcode.page').then((m) => m.ClusterQrcodePage),
  },
];

/** What the owner page shows of a template. */
export interface OwnerHandover {
  /**
   * Typed unknown, so a reader has to narrow the value before using it; either field may also be
   * absent, and the hand-over as a whole is declared as not needed.
   */
  userInfo?: { nickname?: unknown };
  updateTime?: unknown;
}

/** The sub-pages of the member pickers share one query and take the selection so far (or none). */
const PICKER_KEYS = { teamId: 'text', title: 'text', uniqueMax: 'text' } as const;
/**
 * The const assertion on PICKER_KEYS keeps the literal 'text' in this type; without it the values
 * would widen to string. The last argument ties the hand-over to PersonSelection.
 */
export type PickerDestination = Destination<string, typeof PICKER_KEYS, PersonSelection>;
/**
 * Only the path varies, so a key added to PICKER_KEYS reaches every destination built here, but
 * not memberMerge and memberTeamMerge, which are imported ready-made. It has to stand above
 * PICKER_PAGE and SHARES, because both call it while the module loads.
 */
const picker = (path: string): PickerDestination => destination(path, PICKER_KEYS, PICKED);
/** Any sub-page of the member pickers, as their base reads its query. */
export const PICKER_PAGE = picker('shares/member-picker');

/** The pages of this folder as other pages open them. */
export const SHARES = {
  memberMerge: MEMBER_MERGE,
  clusterListMerge: picker('shares/cluster-list-merge'),
  memberListMerge: picker('shares/member-list-merge'),
  memberTeamMerge: MEMBER_TEAM_MERGE,
  memberResult: picker('shares/member-result'),
  baiduMap: MAP,
  scan: destination('shares/scan'),
  commQrcodeCreate: destination('shares/comm-qrcode-create', {
    address: 'text',
    endTime: 'text',
    title: 'text',
    description: 'text',
  }),
  commQrcodeDetail: destination('shares/comm-qrcode-detail', {
    address: 'text',
    startTime: 'text',
    endTime: 'text',
    title: 'text',
    description: 'text',
  }),
  owner: destination('shares/owner', {}, { check: anyRecord<OwnerHandover>, needed: false }),
  commMoreList: destination('shares/comm-more-list', { key: 'text' }),
  commMoreGride: destination('shares/comm-more-gride', { key: 'text' }),
  commSearch: destination('shares/comm-search', { type: 'text' }),
  friendInvite: destination('shares/friend-invite', { teamId: 'text', clusterId: 'text', title: 'text' }),
  commConfirm: destination('shares/comm-confirm', { id: 'text', userId: 'text', modelType: 'text?' }),
  activeQrcode: destination('users/active-qrcode', {
    isManager: 'text',
    userId: 'text',
    nickname: 'text',
    imageUrl: 'text',
  }),
  teamQrcode: destination('teams/team-qrcode', {
    siteId: 'text',
    ctgId: 'text',
    isManager: 'text',
    teamId: 'text',
    title: 'text',
    titleImg: 'text',
  }),
  clusterQrcode: destination('teams/cluster-qrcode', {
    isManager: 'text',
    clusterId: 'text',
    title: 'text',
    titleImg: 'text',
  }),
} as const;
