import { Routes } from '@angular/router';
import { destination } from '../../core/page/destination';
import { INTER_DETAIL, INTER_RECORD_DETAIL } from '../../core/page/places';

/** Pages under "inters/…": interaction detail, reply records and the interaction editor. */
export const INTERS_ROUTES: Routes = [
  { path: 'inter-detail/:interId', loadComponent: () => import('./inter-detail/inter-detail.page').then((m) => m.InterDetailPage) },
  {
    path: 'inter-record-detail',
    loadComponent: () => import('./inter-record-detail/inter-record-detail.page').then((m) => m.InterRecordDetailPage),
  },
  {
    path: 'inter-record-conclusion',
    loadComponent: () => import('./inter-record-conclusion/inter-record-conclusion.page').then((m) => m.InterRecordConclusionPage),
  },
  { path: 'inter-list/:contentId', loadComponent: () => import('./inter-list/inter-list.page').then((m) => m.InterListPage) },
  { path: 'inter-merge', loadComponent: () => import('./inter-merge/inter-merge.page').then((m) => m.InterMergePage) },
];

/** Pages under "inter/…": the receipt confirmation lists. */
export const INTER_ROUTES: Routes = [
  { path: 'confirm/:interId', loadComponent: () => import('./inter-confirm/inter-confirm.page').then((m) => m.InterConfirmPage) },
];

/** The statistics pages, at the top level of the route table. */
export const INTER_STATISTICS_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./inter-statistics/inter-statistics.page').then((m) => m.InterStatisticsPage) },
];

export const HOUSE_STATS_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./house-stats/house-stats.page').then((m) => m.HouseStatsPage) },
];

/** The interaction setting pages, under "shares/…". */
export const INTERS_SHARES_ROUTES: Routes = [
  { path: 'inter-address', loadComponent: () => import('./inter-address/inter-address.page').then((m) => m.InterAddressPage) },
  { path: 'inter-conclu', loadComponent: () => import('./inter-conclu/inter-conclu.page').then((m) => m.InterConcluPage) },
  { path: 'inter-time', loadComponent: () => import('./inter-time/inter-time.page').then((m) => m.InterTimePage) },
  { path: 'inter-submit', loadComponent: () => import('./inter-submit/inter-submit.page').then((m) => m.InterSubmitPage) },
  { path: 'inter-more', loadComponent: () => import('./inter-more/inter-more.page').then((m) => m.InterMorePage) },
  { path: 'inter-price', loadComponent: () => import('./inter-price/inter-price.page').then((m) => m.InterPricePage) },
  { path: 'inter-reply', loadComponent: () => import('./inter-reply/inter-reply.page').then((m) => m.InterReplyPage) },
];

/** A user's interactions, under "users/…". */
export const INTERS_USERS_ROUTES: Routes = [
  { path: 'user-inter-list/:userId', loadComponent: () => import('./user-inter-list/user-inter-list.page').then((m) => m.UserInterListPage) },
];

/** The own interactions and their reply records, under "mine/…". */
export const INTERS_MINE_ROUTES: Routes = [
  { path: 'mine-inter-list', loadComponent: () => import('./mine-inter-list/mine-inter-list.page').then((m) => m.MineInterListPage) },
  {
    path: 'mine-inter-record-list/:interId',
    loadComponent: () => import('./mine-inter-record-list/mine-inter-record-list.page').then((m) => m.MineInterRecordListPage),
  },
];

/** A team's interactions, under "teams/…". */
export const INTERS_TEAMS_ROUTES: Routes = [
  { path: 'team-inter-list', loadComponent: () => import('./team-inter-list/team-inter-list.page').then((m) => m.TeamInterListPage) },
];

/** The pages of this folder as other pages open them. */
export const INTERS = {
  interAddress: destination('shares/inter-address', { disabled: 'text' }),
  interConclu: destination('shares/inter-conclu'),
  interTime: destination('shares/inter-time'),
  interSubmit: destination('shares/inter-submit'),
  interMore: destination('shares/inter-more', { dataType: 'text' }),
  interPrice: destination('shares/inter-price'),
  interReply: destination('shares/inter-reply'),
  userInterList: destination('users/user-inter-list/:userId', { nickname: 'text', username: 'text' }),
  mineInterList: destination('mine/mine-inter-list'),
  mineInterRecordList: destination('mine/mine-inter-record-list/:interId', {
    interId: 'text', userId: 'text', type: 'text',
  }),
  interDetail: INTER_DETAIL,
  interRecordDetail: INTER_RECORD_DETAIL,
  interRecordConclusion: destination('inters/inter-record-conclusion', { interId: 'text', userId: 'text' }),
  interList: destination('inters/inter-list/:contentId', { contentId: 'text' }),
  interMerge: destination('inters/inter-merge', {
    navType: 'text', contTempId: 'text', contentId: 'text', interId: 'text', eventName: 'text',
  }),
  confirm: destination('inter/confirm/:interId', { userId: 'text' }),
  interStatistics: destination('inter-statistics', { index: 'int' }),
  houseStats: destination('house-stats', { type: 'text' }),
  teamInterList: destination('teams/team-inter-list', { title: 'text', teamId: 'text', public: 'text' }),
} as const;
