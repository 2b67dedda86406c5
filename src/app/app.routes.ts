import { Routes, UrlMatchResult, UrlSegment } from '@angular/router';
import { ConfigGuard } from './guards/config.guard';
import { HARNESS_ROUTES } from './harness/harness.routes';
import { AUTH_ROUTES } from './pages/auth/auth.routes';

/**
 * Any address but the root, consuming nothing: a path of '' would also match the root itself, with no page,
 * and hide the signed-in side behind it.
 */
export function notRoot(segments: UrlSegment[]): UrlMatchResult | null {
  return segments.length ? { consumed: [] } : null;
}

/** One entry per page folder; each folder's route file lists its pages, whose paths stay flat. */
export const routes: Routes = [
  // The first screen's folder: its table (lazy pages only) is in the start-up bundle, so no fetch precedes it.
  { matcher: notRoot, loadChildren: () => AUTH_ROUTES },
  ...HARNESS_ROUTES,
  // Whatever is left is the signed-in side: the guard decides before its shell is fetched.
  { path: '', loadChildren: () => import('./pages/tabs/tabs.routes').then((m) => m.TABS_ROUTES), canMatch: [ConfigGuard] },
];
