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
  // Whatever is left is the signed-in side: the guard decides before any of its tables is fetched.
  {
    path: '',
    canMatch: [ConfigGuard],
    children: [
      { path: 'shares', loadChildren: () => import('./pages/shares/shares.routes').then((m) => m.SHARES_ROUTES) },
      { path: 'users', loadChildren: () => import('./pages/users/users.routes').then((m) => m.USERS_ROUTES) },
      { path: 'mine', loadChildren: () => import('./pages/users/users.routes').then((m) => m.MINE_ROUTES) },
      { path: 'conts', loadChildren: () => import('./pages/conts/conts.routes').then((m) => m.CONTS_ROUTES) },
      { path: 'inters', loadChildren: () => import('./pages/inters/inters.routes').then((m) => m.INTERS_ROUTES) },
      { path: 'inter', loadChildren: () => import('./pages/inters/inters.routes').then((m) => m.INTER_ROUTES) },
      {
        path: 'comments',
        loadChildren: () => import('./pages/messages/messages.routes').then((m) => m.COMMENTS_ROUTES),
      },
      {
        path: 'inter-statistics',
        loadChildren: () => import('./pages/inters/inters.routes').then((m) => m.INTER_STATISTICS_ROUTES),
      },
      {
        path: 'house-stats',
        loadChildren: () => import('./pages/inters/inters.routes').then((m) => m.HOUSE_STATS_ROUTES),
      },
      { path: 'temps', loadChildren: () => import('./pages/temps/temps.routes').then((m) => m.TEMPS_ROUTES) },
      {
        path: 'temp-muster-merge',
        loadChildren: () => import('./pages/temps/temps.routes').then((m) => m.TEMP_MUSTER_MERGE_ROUTES),
      },
      { path: 'applys', loadChildren: () => import('./pages/applys/applys.routes').then((m) => m.APPLYS_ROUTES) },
      { path: 'teams', loadChildren: () => import('./pages/teams/teams.routes').then((m) => m.TEAMS_ROUTES) },
      // The group pages share "teams/…" and "mine/…": the router tries their table when the first has no match.
      { path: 'teams', loadChildren: () => import('./pages/clusters/clusters.routes').then((m) => m.CLUSTERS_ROUTES) },
      {
        path: 'mine',
        loadChildren: () => import('./pages/clusters/clusters.routes').then((m) => m.MINE_CLUSTERS_ROUTES),
      },
      {
        path: 'messages',
        loadChildren: () => import('./pages/messages/messages.routes').then((m) => m.MESSAGES_ROUTES),
      },
      {
        path: 'messages',
        loadChildren: () => import('./pages/users/users.routes').then((m) => m.USERS_MESSAGES_ROUTES),
      },
      { path: 'emails', loadChildren: () => import('./pages/messages/messages.routes').then((m) => m.EMAILS_ROUTES) },
      {
        path: 'cont-must-merge',
        loadChildren: () =>
          import('./pages/cont-must-merge/cont-must-merge.routes').then((m) => m.CONT_MUST_MERGE_ROUTES),
      },
      {
        path: 'settings',
        loadChildren: () => import('./pages/settings/settings.routes').then((m) => m.SETTINGS_ROUTES),
      },
      { path: 'record', loadChildren: () => import('./pages/commerce/commerce.routes').then((m) => m.RECORD_ROUTES) },
      {
        path: 'timeline',
        loadChildren: () => import('./pages/commerce/commerce.routes').then((m) => m.TIMELINE_ROUTES),
      },
      { path: 'setting', loadChildren: () => import('./pages/settings/settings.routes').then((m) => m.SETTING_ROUTES) },
      { path: '', loadChildren: () => import('./pages/tabs/tabs.routes').then((m) => m.TABS_ROUTES) },
      // An address no table knows goes where start-up goes; signed out, the guard above sends it to the sign-in.
      { path: '**', redirectTo: '/tab/home' },
    ],
  },
];
