import { Routes } from '@angular/router';

/** Pages under "conts/…": content detail, lists and the content editor. */
export const CONTS_ROUTES: Routes = [
  { path: 'cont-detail/:contentId', loadComponent: () => import('./cont-detail/cont-detail.page').then((m) => m.ContDetailPage) },
  { path: 'cont-merge', loadComponent: () => import('./cont-merge/cont-merge.page').then((m) => m.ContMergePage) },
  { path: 'cont-cfg-merge', loadComponent: () => import('./cont-cfg-merge/cont-cfg-merge.page').then((m) => m.ContCfgMergePage) },
  { path: 'cont-search', loadComponent: () => import('./cont-search/cont-search.page').then((m) => m.ContSearchPage) },
  {
    path: 'cont-inter-merge',
    loadComponent: () => import('./cont-inter-merge/cont-inter-merge.page').then((m) => m.ContInterMergePage),
  },
  {
    path: 'cont-attr-merge',
    loadComponent: () => import('./cont-attr-merge/cont-attr-merge.page').then((m) => m.ContAttrMergePage),
  },
  {
    path: 'single-attr-merge',
    loadComponent: () => import('./single-attr-merge/single-attr-merge.page').then((m) => m.SingleAttrMergePage),
  },
  {
    path: 'single-inter-merge',
    loadComponent: () => import('./single-inter-merge/single-inter-merge.page').then((m) => m.SingleInterMergePage),
  },
];
