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

/** The pages of this folder as other pages open them. */
export const INTERS = {
  interAddress: destination('shares/inter-address', { disabled: 'text' }),
  interConclu: destination('shares/inter-conclu'),
  interTime: destination('shares/inter-time'),
  interSubmit: destination('shares/inter-submit'),
  interMore: destination('shares/inter-more', { dataType: 'text', eventName: 'text', manualType: 'text' }),
  interPrice: destination('shares/inter-price', { eventName: 'text', manualType: 'text' }),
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
    contTempId: 'text', contentId: 'text', interId: 'text', navType: 'text', eventName: 'text',
  }),
  confirm: destination('inter/confirm/:interId', { userId: 'text' }),
  interStatistics: destination('inter-statistics', { index: 'text' }),
  houseStats: destination('house-stats', { type: 'text' }),
  teamInterList: destination('teams/team-inter-list', { title: 'text', teamId: 'text', public: 'text' }),
} as const;
