import { Routes } from '@angular/router';
import { signedOutGuard } from '../../guards/signed-out.guard';
import { destination } from '../../core/page/destination';

/** Welcome, sign-in, registration, recovery and the binding pages. */
export const AUTH_ROUTES: Routes = [
  { path: 'login', canActivate: [signedOutGuard], loadComponent: () => import('./login/login.page').then((m) => m.LoginPage) },
  { path: 'welcome', canActivate: [signedOutGuard], loadComponent: () => import('./welcome/welcome.page').then((m) => m.WelcomePage) },
  { path: 'third-login', canActivate: [signedOutGuard], loadComponent: () => import('./third-login/third-login.page').then((m) => m.ThirdLoginPage) },
  { path: 'register/:step', canActivate: [signedOutGuard], loadComponent: () => import('./register/register.page').then((m) => m.RegisterPage) },
  { path: 'find-password', canActivate: [signedOutGuard], loadComponent: () => import('./find-password/find-password.page').then((m) => m.FindPasswordPage) },
  { path: 'ass-account', loadComponent: () => import('./ass-account/ass-account.page').then((m) => m.AssAccountPage) },
  { path: 'binding-users', loadComponent: () => import('./binding-users/binding-users.page').then((m) => m.BindingUsersPage) },
];

/** The pages of this folder as other pages open them. */
export const AUTH = {
  login: destination('login'),
  welcome: destination('welcome', { onlyShow: 'text' }),
  thirdLogin: destination('third-login'),
  register: destination('register/:step', { mobile: 'text', smsCode: 'text' }),
  findPassword: destination('find-password', { step: 'text', mobileOrName: 'text', smsCode: 'text' }),
  assAccount: destination('ass-account'),
  bindingUsers: destination('binding-users'),
} as const;
