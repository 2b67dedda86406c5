import { Routes } from '@angular/router';

/** Welcome, sign-in, registration, recovery and the binding pages. */
export const AUTH_ROUTES: Routes = [
  { path: 'login', loadComponent: () => import('./login/login.page').then((m) => m.LoginPage) },
  { path: 'welcome', loadComponent: () => import('./welcome/welcome.page').then((m) => m.WelcomePage) },
  { path: 'third-login', loadComponent: () => import('./third-login/third-login.page').then((m) => m.ThirdLoginPage) },
  { path: 'register/:step', loadComponent: () => import('./register/register.page').then((m) => m.RegisterPage) },
  { path: 'find-password', loadComponent: () => import('./find-password/find-password.page').then((m) => m.FindPasswordPage) },
  { path: 'ass-account', loadComponent: () => import('./ass-account/ass-account.page').then((m) => m.AssAccountPage) },
  { path: 'binding-users', loadComponent: () => import('./binding-users/binding-users.page').then((m) => m.BindingUsersPage) },
];
