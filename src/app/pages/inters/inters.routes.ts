import { Routes } from '@angular/router';
import { shell } from '../../components/shell-page/shell-route';

/** Pages under "inters/…": interaction detail, reply records and the interaction editor. */
export const INTERS_ROUTES: Routes = [
  { path: 'inter-detail/:interId', loadComponent: () => import('./inter-detail/inter-detail.page').then((m) => m.InterDetailPage) },
  shell('inter-record-detail', '回复详情'),
  shell('inter-record-conclusion', '批阅详情'),
  shell('inter-list/:contentId', '互动列表'),
  shell('inter-merge', '编辑互动'),
];

/** Pages under "inter/…": the receipt confirmation lists. */
export const INTER_ROUTES: Routes = [shell('confirm/:interId', '确认列表')];

/** The statistics pages, at the top level of the route table. */
export const INTER_STATISTICS_ROUTES: Routes = [shell('', '互动统计')];

export const HOUSE_STATS_ROUTES: Routes = [shell('', '入住统计')];
