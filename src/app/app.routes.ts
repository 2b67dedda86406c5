import { Routes } from '@angular/router';
import { ConfigGuard } from './guards/config.guard';
import { signedOutGuard } from './guards/signed-out.guard';
import { HARNESS_ROUTES } from './harness/harness.routes';

export const routes: Routes = [
  { path: '', loadChildren: () => import('./pages/tabs/tab/tab.routes').then((m) => m.TAB_ROUTES), canActivate: [ConfigGuard] },
  { path: 'login', canActivate: [signedOutGuard], loadComponent: () => import('./pages/auth/login/login.page').then((m) => m.LoginPage) },
  { path: 'welcome', canActivate: [signedOutGuard], loadComponent: () => import('./pages/auth/welcome/welcome.page').then((m) => m.WelcomePage) },
  { path: 'third-login', canActivate: [signedOutGuard], loadComponent: () => import('./pages/auth/third-login/third-login.page').then((m) => m.ThirdLoginPage) },
  { path: 'register/:step', canActivate: [signedOutGuard], loadComponent: () => import('./pages/auth/register/register.page').then((m) => m.RegisterPage) },
  { path: 'find-password', canActivate: [signedOutGuard], loadComponent: () => import('./pages/auth/find-password/find-password.page').then((m) => m.FindPasswordPage) },
  { path: 'ass-account', loadComponent: () => import('./pages/auth/ass-account/ass-account.page').then((m) => m.AssAccountPage) },
  { path: 'binding-users', loadComponent: () => import('./pages/auth/binding-users/binding-users.page').then((m) => m.BindingUsersPage) },
  ...HARNESS_ROUTES,
];
