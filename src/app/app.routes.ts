import { Routes } from '@angular/router';
import { ConfigGuard } from './guards/config.guard';
import { HARNESS_ROUTES } from './harness/harness.routes';

export const routes: Routes = [
  { path: '', loadChildren: () => import('./pages/tabs/tab/tab.routes').then((m) => m.TAB_ROUTES), canActivate: [ConfigGuard] },
  { path: 'login', loadComponent: () => import('./pages/auth/login/login.page').then((m) => m.LoginPage) },
  { path: 'welcome', loadComponent: () => import('./pages/auth/welcome/welcome.page').then((m) => m.WelcomePage) },
  { path: 'third-login', loadComponent: () => import('./pages/auth/third-login/third-login.page').then((m) => m.ThirdLoginPage) },
  ...HARNESS_ROUTES,
];
