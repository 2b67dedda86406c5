import { Routes } from '@angular/router';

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
