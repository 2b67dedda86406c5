import { Routes } from '@angular/router';

/** Pages under "temps/…": templates. */
export const TEMPS_ROUTES: Routes = [
  { path: 'temp-merge', loadComponent: () => import('./temp-merge/temp-merge.page').then((m) => m.TempMergePage) },
  { path: 'temp-revise', loadComponent: () => import('./temp-revise/temp-revise.page').then((m) => m.TempRevisePage) },
  { path: 'temp-cfg-merge', loadComponent: () => import('./temp-cfg-merge/temp-cfg-merge.page').then((m) => m.TempCfgMergePage) },
  { path: 'temp-detail/:templateId', loadComponent: () => import('./temp-detail/temp-detail.page').then((m) => m.TempDetailPage) },
];

/** The muster editor, at the top level of the route table. */
export const TEMP_MUSTER_MERGE_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./temp-muster-merge/temp-muster-merge.page').then((m) => m.TempMusterMergePage) },
];
