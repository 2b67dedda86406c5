import { Routes } from '@angular/router';

/** Pages under "applys/…": applications. */
export const APPLYS_ROUTES: Routes = [
  { path: 'apply-detail/:applyId', loadComponent: () => import('./apply-detail/apply-detail.page').then((m) => m.ApplyDetailPage) },
  {
    path: 'apply-exec-detail/:applyId',
    loadComponent: () => import('./apply-exec-detail/apply-exec-detail.page').then((m) => m.ApplyExecDetailPage),
  },
  {
    path: 'apply-record-detail/:applyId',
    loadComponent: () => import('./apply-record-detail/apply-record-detail.page').then((m) => m.ApplyRecordDetailPage),
  },
  {
    path: 'apply-childs-list/:applyId',
    loadComponent: () => import('./apply-childs-list/apply-childs-list.page').then((m) => m.ApplyChildsListPage),
  },
  { path: 'apply-product', loadComponent: () => import('./apply-product/apply-product.page').then((m) => m.ApplyProductPage) },
  { path: 'apply-material', loadComponent: () => import('./apply-material/apply-material.page').then((m) => m.ApplyMaterialPage) },
];
