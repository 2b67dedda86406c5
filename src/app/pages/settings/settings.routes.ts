/*
 * Maps the settings addresses to their pages and gives other pages typed destinations for opening
 * them. Each page listed here is imported on demand, so its code loads when its route is first
 * needed. A destination repeats the route's address as text: renaming a path means changing both,
 * because the compiler does not link them. The team routes are spread in last, and since the
 * router takes the first match, an identical path above them would win.
 */
import { Routes } from '@angular/router';
import { destination } from '../../core/page/destination';
import { TEAMS_SETTINGS_ROUTES } from '../teams/teams.routes';

/** Pages under "settings/…". */
export const SETTINGS_ROUTES: Routes = [
  { path: 'setting', loadComponent: () => import('./setting/setting.page').then((m) => m.SettingPage) },
  { path: 'preference', loadComponent: () => import('./preference/preference.page').then((m) => m.PreferencePage) },
  { path: 'home-theme', loadComponent: () => import('./home-theme/home-theme.page').then((m) => m.HomeThemePage) },
  {
    path: 'reset-password',
    // The import yields the whole module, so `then` picks out the component class the router
    // needs; renaming that class breaks this line too.
    loadComponent: () => import('./reset-password/reset-password.page').then((m) => m.ResetPasswordPage),
  },
  {
    path: 'preview-password',
    loadComponent: () => import('./preview-password/preview-password.page').then((m) => m.PreviewPasswordPage),
  },
  { path: 'black-list', loadComponent: () => import('./black-list/black-list.page').then((m) => m.BlackListPage) },
  { path: 'about', loadComponent: () => import('./about/about.page').then((m) => m.AboutPage) },
  { path: 'about-down', loadComponent: () => import('./about-down/about-down.page').then((m) => m.AboutDownPage) },
  { path: 'about-func', loadComponent: () => import('./about-func/about-func.page').then((m) => m.AboutFuncPage) },
  {
    path: 'cust-service',
    loadComponent: () => import('./cust-service/cust-service.page').then((m) => m.CustServicePage),
  },
  { path: 'privacy', loadComponent: () => import('./privacy/privacy.page').then((m) => m.PrivacyPage) },
  { path: 'help', loadComponent: () => import('./help/help.page').then((m) => m.HelpPage) },
  { path: 'announce', loadComponent: () => import('./announce/announce.page').then((m) => m.AnnouncePage) },
  ...TEAMS_SETTINGS_ROUTES,
];

/** Pages under "setting/…" (without the final s). */
export const SETTING_ROUTES: Routes = [
  {
    path: 'privacy-list',
    // This page sits under the singular prefix, and its destination is "setting/privacy-list".
    // Moving the entry to the other array without changing that text would leave the destination
    // without a route.
    loadComponent: () => import('./privacy-list/privacy-list.page').then((m) => m.PrivacyListPage),
  },
];

/** The pages of this folder as other pages open them. */
export const SETTINGS = {
  setting: destination('settings/setting'),
  preference: destination('settings/preference', { type: 'int' }),
  homeTheme: destination('settings/home-theme'),
  resetPassword: destination('settings/reset-password'),
  previewPassword: destination('settings/preview-password'),
  blackList: destination('settings/black-list'),
  about: destination('settings/about'),
  aboutDown: destination('settings/about-down'),
  aboutFunc: destination('settings/about-func'),
  custService: destination('settings/cust-service'),
  privacy: destination('settings/privacy'),
  help: destination('settings/help'),
  announce: destination('settings/announce'),
  privacyList: destination('setting/privacy-list'),
} as const;
