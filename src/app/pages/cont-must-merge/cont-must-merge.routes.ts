import { Routes } from '@angular/router';

/** "cont-must-merge": the content collection picker, at the top level of the address space. */
export const CONT_MUST_MERGE_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./cont-must-merge/cont-must-merge.page').then((m) => m.ContMustMergePage) },
];
