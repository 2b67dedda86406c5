import { Routes } from '@angular/router';
import { shell } from '../../components/shell-page/shell-route';
import { CONTS_SHARES_ROUTES } from '../conts/conts.routes';
import { TEMPS_SHARES_ROUTES } from '../temps/temps.routes';
import { destination } from '../../core/page/destination';
import { MAP, MEMBER_MERGE, MEMBER_TEAM_MERGE } from '../../core/page/places';

/** Pages under "shares/…": pickers, search, QR codes, the map and the order page. */
export const SHARES_ROUTES: Routes = [
  { path: 'member-merge', loadComponent: () => import('./member-merge/member-merge.page').then((m) => m.MemberMergePage) },
  { path: 'cluster-list-merge', loadComponent: () => import('./cluster-list-merge/cluster-list-merge.page').then((m) => m.ClusterListMergePage) },
  { path: 'member-list-merge', loadComponent: () => import('./member-list-merge/member-list-merge.page').then((m) => m.MemberListMergePage) },
  { path: 'member-team-merge', loadComponent: () => import('./member-team-merge/member-team-merge.page').then((m) => m.MemberTeamMergePage) },
  { path: 'member-result', loadComponent: () => import('./member-result/member-result.page').then((m) => m.MemberResultPage) },
  { path: 'order-detail', loadComponent: () => import('../commerce/order-detail/order-detail.page').then((m) => m.OrderDetailPage) },
  ...TEMPS_SHARES_ROUTES,
  ...CONTS_SHARES_ROUTES,
  { path: 'baidu-map', loadComponent: () => import('./baidu-map/baidu-map.page').then((m) => m.BaiduMapPage) },
  { path: 'scan', loadComponent: () => import('./scan/scan.page').then((m) => m.ScanPage) },
  { path: 'comm-qrcode-create', loadComponent: () => import('./comm-qrcode-create/comm-qrcode-create.page').then((m) => m.CommQrcodeCreatePage) },
  { path: 'comm-qrcode-detail', loadComponent: () => import('./comm-qrcode-detail/comm-qrcode-detail.page').then((m) => m.CommQrcodeDetailPage) },
  { path: 'owner', loadComponent: () => import('./owner/owner.page').then((m) => m.OwnerPage) },
  { path: 'comm-more-list', loadComponent: () => import('./comm-more-list/comm-more-list.page').then((m) => m.CommMoreListPage) },
  { path: 'comm-more-gride', loadComponent: () => import('./comm-more-gride/comm-more-gride.page').then((m) => m.CommMoreGridePage) },
  { path: 'comm-search', loadComponent: () => import('./comm-search/comm-search.page').then((m) => m.CommSearchPage) },
  { path: 'friend-invite', loadComponent: () => import('./friend-invite/friend-invite.page').then((m) => m.FriendInvitePage) },
  { path: 'comm-confirm', loadComponent: () => import('./comm-confirm/comm-confirm.page').then((m) => m.CommConfirmPage) },
  { path: 'inter-address', loadComponent: () => import('../inters/inter-address/inter-address.page').then((m) => m.InterAddressPage) },
  { path: 'inter-conclu', loadComponent: () => import('../inters/inter-conclu/inter-conclu.page').then((m) => m.InterConcluPage) },
  { path: 'inter-time', loadComponent: () => import('../inters/inter-time/inter-time.page').then((m) => m.InterTimePage) },
  { path: 'inter-submit', loadComponent: () => import('../inters/inter-submit/inter-submit.page').then((m) => m.InterSubmitPage) },
  { path: 'inter-more', loadComponent: () => import('../inters/inter-more/inter-more.page').then((m) => m.InterMorePage) },
  { path: 'inter-price', loadComponent: () => import('../inters/inter-price/inter-price.page').then((m) => m.InterPricePage) },
  { path: 'inter-reply', loadComponent: () => import('../inters/inter-reply/inter-reply.page').then((m) => m.InterReplyPage) },
];

/** The pages of this folder as other pages open them. */
export const SHARES = {
  memberMerge: MEMBER_MERGE,
  clusterListMerge: destination('shares/cluster-list-merge', { uniqueMax: 'text' }),
  memberListMerge: destination('shares/member-list-merge', { teamId: 'text', uniqueMax: 'text', title: 'text' }),
  memberTeamMerge: MEMBER_TEAM_MERGE,
  memberResult: destination('shares/member-result'),
  baiduMap: MAP,
  scan: destination('shares/scan'),
  commQrcodeCreate: destination('shares/comm-qrcode-create', {
    address: 'text', title: 'text', description: 'text', endTime: 'text',
  }),
  commQrcodeDetail: destination('shares/comm-qrcode-detail', {
    startTime: 'text', endTime: 'text', address: 'text', title: 'text', description: 'text',
  }),
  owner: destination('shares/owner'),
  commMoreList: destination('shares/comm-more-list', { key: 'text' }),
  commMoreGride: destination('shares/comm-more-gride', { key: 'text' }),
  commSearch: destination('shares/comm-search', { type: 'text' }),
  friendInvite: destination('shares/friend-invite', { teamId: 'text', clusterId: 'text', title: 'text' }),
  commConfirm: destination('shares/comm-confirm', { id: 'text', userId: 'text', modelType: 'text' }),
  activeQrcode: destination('users/active-qrcode', {
    isManager: 'text', userId: 'text', nickname: 'text', imageUrl: 'text',
  }),
  teamQrcode: destination('teams/team-qrcode', {
    siteId: 'text', ctgId: 'text', isManager: 'text', teamId: 'text', title: 'text', titleImg: 'text',
  }),
  clusterQrcode: destination('teams/cluster-qrcode', {
    isManager: 'text', clusterId: 'text', title: 'text', titleImg: 'text',
  }),
} as const;
