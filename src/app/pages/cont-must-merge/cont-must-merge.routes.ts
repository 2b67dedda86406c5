import { Routes } from '@angular/router';
import { destination } from '../../core/page/destination';

/** "cont-must-merge": the content collection picker, at the top level of the address space. */
export const CONT_MUST_MERGE_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./cont-must-merge/cont-must-merge.page').then((m) => m.ContMustMergePage) },
];

/** The pages of this folder as other pages open them. */
export const CONT_MUST_MERGE = {
  contMustMerge: destination('cont-must-merge', { eventName: 'text', mustConts: 'text?' }),
} as const;
