import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { GlobalState } from '../core/data/global-state';

/**
 * The signed-out pages (sign-in, registration, binding, recovery, first-run welcome) are not shown
 * again through the browser history once a user is signed in: Back or Forward onto one of them stays
 * on the current page, whose address the router writes over that history entry (a history step is
 * taken in place), so that Back at last leaves the app. The app's own navigations pass, so the sign-out
 * still reaches the sign-in page; the welcome replay (`onlyShow`) belongs to the signed-in side.
 */
export const signedOutGuard: CanActivateFn = (route) => {
  if (!GlobalState.AUTH_USER || route.queryParamMap.has('onlyShow')) return true;
  const router = inject(Router);
  return router.currentNavigation()?.trigger !== 'popstate' || router.parseUrl(router.url);
};
