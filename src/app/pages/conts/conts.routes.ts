import { Routes } from '@angular/router';
import { shell } from '../../components/shell-page/shell-route';

/** Pages under "conts/…": content detail, lists and the content editor. */
export const CONTS_ROUTES: Routes = [
  shell('cont-detail/:contentId', '内容详情'),
  shell('cont-merge', '编辑内容'),
  shell('cont-cfg-merge', '内容配置'),
  shell('cont-search', '内容搜索'),
  {
    path: 'cont-inter-merge',
    loadComponent: () => import('./cont-inter-merge/cont-inter-merge.page').then((m) => m.ContInterMergePage),
  },
  {
    path: 'single-inter-merge',
    loadComponent: () => import('./single-inter-merge/single-inter-merge.page').then((m) => m.SingleInterMergePage),
  },
];
