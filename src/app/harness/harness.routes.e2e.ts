import { Routes } from '@angular/router';

/** Test pages of the browser-test build, under "/harness/…". Each test area adds its page here. */
export const HARNESS_ROUTES: Routes = [
  { path: 'harness/pictures', loadComponent: () => import('./pictures-harness/pictures-harness.page').then(m => m.PicturesHarnessPage) },
  { path: 'harness/transfer', loadComponent: () => import('./transfer-harness/transfer-harness.page').then(m => m.TransferHarnessPage) },
];
