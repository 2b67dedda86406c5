/*
 * Checks that the welcome page's first picture is requested by the route's guard and not by its
 * loader. The tests call `loadComponent` and the guard directly, without navigating, and then read
 * the preload links in the document head.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  CanActivateFn,
  Router,
  RouterStateSnapshot,
  convertToParamMap,
  provideRouter,
} from '@angular/router';
import { GlobalState } from '../../core/data/global-state';
import { AUTH_ROUTES } from './auth.routes';

const welcome = AUTH_ROUTES.find((r) => r.path === 'welcome')!;
/**
 * Reads the attribute, since the `href` property would give the address resolved against the
 * document.
 */
const preloads = () => [...document.head.querySelectorAll('link[rel="preload"]')].map((l) => l.getAttribute('href'));

describe('the welcome route and its first picture', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideRouter([])] }));
  // The document head and GlobalState outlive a test, so a leftover link or user would change the
  // next case.
  afterEach(() => {
    for (const link of document.head.querySelectorAll('link[rel="preload"]')) link.remove();
    GlobalState.AUTH_USER = undefined;
  });

  it('asks for nothing when only its code is loaded, as the background preloading does on every start', async () => {
    await welcome.loadComponent!();
    expect(preloads()).toEqual([]);
  });

  // In the middle row the guard does not answer true, so no picture is requested.
  it.each([
    ['signed out', undefined, 'imperative', {}, ['assets/img/1-1.jpg']],
    ['signed in, Back or Forward onto it (stays where it is)', { accessToken: 't' }, 'popstate', {}, []],
    ['signed in, the replay', { accessToken: 't' }, 'imperative', { onlyShow: '1' }, ['assets/img/1-1.jpg']],
  ])('asks for the picture only when the page shows: %s', (_n, user, trigger, query, expected) => {
    GlobalState.AUTH_USER = user as typeof GlobalState.AUTH_USER;
    const router = TestBed.inject(Router);
    // No navigation runs here, so the router's current one is replaced by an object holding just
    // the trigger.
    (router as unknown as { currentNavigation: () => unknown }).currentNavigation = () => ({ trigger });
    const route = { queryParamMap: convertToParamMap(query) } as ActivatedRouteSnapshot;
    const guard = welcome.canActivate![0] as CanActivateFn;
    // A functional guard may call inject(), which works only inside an injection context.
    TestBed.runInInjectionContext(() => guard(route, {} as RouterStateSnapshot));
    expect(preloads()).toEqual(expected);
  });
});
