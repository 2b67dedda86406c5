import { Routes } from '@angular/router';
import {
  CONT_ATTR_MERGE, CONT_DETAIL, CONT_INTER_MERGE, CONT_MERGE, SINGLE_ATTR_MERGE, SINGLE_INTER_MERGE,
} from '../../core/page/places';

/** The pages of this folder as other pages open them. */
export const CONTS = {
  detail: CONT_DETAIL,
  merge: CONT_MERGE,
  interMerge: CONT_INTER_MERGE,
  singleInterMerge: SINGLE_INTER_MERGE,
  attrMerge: CONT_ATTR_MERGE,
  singleAttrMerge: SINGLE_ATTR_MERGE,
} as const;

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
