import { CanActivateFn, Routes } from '@angular/router';
import { signedOutGuard } from '../../guards/signed-out.guard';
import { anyRecord, destination } from '../../core/page/destination';
import type { ThirdLoginHandOver } from './auth.types';
import { preloadFirstPicture } from './welcome/welcome-slides';

/**
 * The welcome's guard: once the page is sure to show, the picture it opens with is asked for, alongside the page's
 * code. Not in the route's loader, which the background preloading runs on every start.
 */
const welcomeShows: CanActivateFn = (route, state) => {
  const through = signedOutGuard(route, state);
  if (through === true) preloadFirstPicture();
  return through;
};

/** Welcome, sign-in, registration, recovery and the binding pages. */
export const AUTH_ROUTES: Routes = [
  {
    path: 'login',
    canActivate: [signedOutGuard],
    loadComponent: () => import('./login/login.page').then((m) => m.LoginPage),
  },
  {
    path: 'welcome',
    canActivate: [welcomeShows],
    loadComponent: () => import('./welcome/welcome.page').then((m) => m.WelcomePage),
  },
  {
    path: 'third-login',
    canActivate: [signedOutGuard],
    loadComponent: () => import('./third-login/third-login.page').then((m) => m.ThirdLoginPage),
  },
  {
    path: 'register/:step',
    canActivate: [signedOutGuard],
    loadComponent: () => import('./register/register.page').then((m) => m.RegisterPage),
  },
  {
    path: 'find-password',
    canActivate: [signedOutGuard],
    loadComponent: () => import('./find-password/find-password.page').then((m) => m.FindPasswordPage),
  },
  { path: 'ass-account', loadComponent: () => import('./ass-account/ass-account.page').then((m) => m.AssAccountPage) },
  {
    path: 'binding-users',
    loadComponent: () => import('./binding-users/binding-users.page').then((m) => m.BindingUsersPage),
  },
];

/** The external sign-in's record, when the sign-in page handed one over. */
function thirdHandOver(value: unknown): ThirdLoginHandOver | undefined {
  const handed = anyRecord<ThirdLoginHandOver>(value);
  return handed && anyRecord(handed.thirdData) ? handed : undefined;
}

/** The pages of this folder as other pages open them. */
export const AUTH = {
  login: destination('login'),
  /** `onlyShow`: the slides again, from the settings, without the consent. */
  welcome: destination('welcome', { onlyShow: 'set' }),
  /** Binding an external account; without the hand-over the page says so on its first tap. */
  thirdLogin: destination('third-login', {}, { check: thirdHandOver, needed: false }),
  /** The step travels in the path and in the query; step 2 goes on from the binding page's hand-over. */
  register: destination(
    'register/:step',
    { title: 'text', step: 'text', mobile: 'text', smsCode: 'text' },
    { check: thirdHandOver, needed: false },
  ),
  findPassword: destination('find-password', { title: 'text', step: 'text', mobileOrName: 'text', smsCode: 'text' }),
  assAccount: destination('ass-account'),
  bindingUsers: destination('binding-users'),
} as const;
