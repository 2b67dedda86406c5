import { Routes } from '@angular/router';
import { ConfigGuard } from './guards/config.guard';
import { HARNESS_ROUTES } from './harness/harness.routes';
import { AUTH_ROUTES } from './pages/auth/auth.routes';

/** One entry per page folder; each folder's route file lists its pages, whose paths stay flat. */
export const routes: Routes = [
  { path: '', loadChildren: () => import('./pages/tabs/tabs.routes').then((m) => m.TABS_ROUTES), canActivate: [ConfigGuard] },
  // The first screen's folder: its table (lazy pages only) is in the start-up bundle, so no fetch precedes it.
  { path: '', loadChildren: () => AUTH_ROUTES },
  ...HARNESS_ROUTES,
];
