/*
 * Checks what the three route guards answer: pass, refuse or redirect. The config guard is run
 * against the start route in both orders, the leave guard against a page answering over an event
 * channel, and the sign-out guard against a table of navigations. Signed-in state lives in static
 * fields of `GlobalState`, which outlive the test module, so tests set and clear them by hand.
 * Redirects are compared as serialized addresses.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  Router,
  RouterStateSnapshot,
  UrlTree,
  convertToParamMap,
  provideRouter,
} from '@angular/router';
import { Observable, firstValueFrom, isObservable } from 'rxjs';
import { ConfigGuard } from './config.guard';
import { signedOutGuard } from './signed-out.guard';
import { StartRoute } from './start-route';
import { TeamLeaveGuard } from './team-leave.guard';
import { EventService } from '../core/data/event.service';
import { GlobalState } from '../core/data/global-state';

describe('ConfigGuard', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    // Both fields are cleared because the guard passes at once when both are set; a value left by
    // an earlier test would skip the wait for start-up.
    (GlobalState as any).CONFIG = undefined;
    GlobalState.AUTH_USER = undefined;
  });

  // The guard answers with a plain value or an observable. `firstValueFrom` subscribes
  // immediately, so a guard asked first is already listening when the route is set.
  const answer = (r: boolean | Observable<boolean | UrlTree>) =>
    isObservable(r) ? firstValueFrom(r) : Promise.resolve(r);

  // Start-up and the first navigation may finish in either order. In the second row the route is
  // set before the guard subscribes, so it must still reach a late subscriber.
  it.each([
    ['before start-up decides', true],
    ['after start-up decided', false],
  ])('sends the first navigation to the start route when it runs %s', async (_n, guardFirst) => {
    const guard = TestBed.inject(ConfigGuard);
    const start = TestBed.inject(StartRoute);
    let result: Promise<unknown>;
    if (guardFirst) {
      result = answer(guard.canActivate());
      start.set('/welcome');
    } else {
      start.set('/welcome');
      result = answer(guard.canActivate());
    }
    const tree = (await result) as UrlTree;
    expect(TestBed.inject(Router).serializeUrl(tree)).toBe('/welcome');
  });

  it('lets the root through once start-up has signed the user in', async () => {
    const guard = TestBed.inject(ConfigGuard);
    const pending = answer(guard.canActivate());
    // The user has to be in place before the route is set: the guard reads the state again when
    // the route arrives, and an empty route without a user would give false.
    (GlobalState as any).CONFIG = {};
    GlobalState.AUTH_USER = { accessToken: 't' };
    TestBed.inject(StartRoute).set('');
    expect(await pending).toBe(true);
    expect(guard.canActivate()).toBe(true);
  });

  // The first call uses up the single wait for start-up. The second returns a plain false, so the
  // navigation is dropped instead of being sent to the start route again.
  it('refuses later entries while nobody is signed in', async () => {
    const guard = TestBed.inject(ConfigGuard);
    TestBed.inject(StartRoute).set('/login');
    await answer(guard.canActivate());
    expect(guard.canActivate()).toBe(false);
  });
});

describe('ConfigGuard before the signed-in side loads', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    (GlobalState as any).CONFIG = undefined;
    GlobalState.AUTH_USER = undefined;
  });

  const answer = (r: boolean | UrlTree | Observable<boolean | UrlTree>) =>
    isObservable(r) ? firstValueFrom(r) : Promise.resolve(r);
  // Turns a redirect into its address and leaves other values alone, so a wrong `false` shows up
  // in the comparison.
  const url = (r: unknown) => (r instanceof UrlTree ? TestBed.inject(Router).serializeUrl(r) : r);

  it.each([
    ['a new user', '/welcome', '/welcome'],
    ['a stored configuration without user', '/login', '/login'],
  ])('sends the first navigation of %s to the start route, whichever runs first', async (_n, start, expected) => {
    for (const guardFirst of [true, false]) {
      // The guard remembers that it has answered once, so each order needs a new instance. With
      // the old one the second pass would give "/login" at once, which fails the "/welcome" row.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [provideRouter([])] });
      const guard = TestBed.inject(ConfigGuard);
      const route = TestBed.inject(StartRoute);
      let pending: Promise<unknown>;
      if (guardFirst) {
        pending = answer(guard.canMatch());
        route.set(start);
      } else {
        route.set(start);
        pending = answer(guard.canMatch());
      }
      expect(url(await pending)).toBe(expected);
    }
  });

  it('lets a signed-in start through and answers later entries without a user with the sign-in page, never false', async () => {
    const guard = TestBed.inject(ConfigGuard);
    const pending = answer(guard.canMatch());
    (GlobalState as any).CONFIG = {};
    GlobalState.AUTH_USER = { accessToken: 't' };
    TestBed.inject(StartRoute).set('');
    expect(await pending).toBe(true);
    // Dropping the user alone is enough to lose access, though the configuration is still set. The
    // guard has already answered once, so it redirects without waiting for a route.
    GlobalState.AUTH_USER = undefined;
    expect(url(await answer(guard.canMatch()))).toBe('/login');
  });
});

describe('TeamLeaveGuard', () => {
  beforeEach(() => TestBed.configureTestingModule({}));

  // A later true wins over an earlier false, and a page that completes without answering keeps the
  // user where they are.
  it.each([
    ['true', [true], true],
    ['false', [false], false],
    ['false then true', [false, true], true],
    ['nothing', [], false],
  ])('leaves when the page answers %s', async (_n, values, leave) => {
    const events = TestBed.inject(EventService);
    // Stands in for the page: it sends its answers on the channel it is handed and then completes
    // it. In the "nothing" row completion is the sole signal the guard gets.
    const sub = events.subscribe('canTeamLeave', (channel) => {
      for (const v of values) channel.next(v);
      channel.complete();
    });
    expect(await firstValueFrom(TestBed.inject(TeamLeaveGuard).canDeactivate())).toBe(leave);
    sub.unsubscribe();
  });
});

describe('signedOutGuard', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideRouter([])] }));

  // Columns are the user, the navigation trigger, the query and the expected answer. Just one
  // combination is held back: a signed-in user arriving by Back or Forward without `onlyShow`.
  it.each([
    ['signed out, Back or Forward', undefined, 'popstate', {}, true],
    ['signed in, an app navigation (the sign-out)', { accessToken: 't' }, 'imperative', {}, true],
    ['signed in, Back or Forward', { accessToken: 't' }, 'popstate', {}, 'stays'],
    ['signed in, Back or Forward onto the welcome replay', { accessToken: 't' }, 'popstate', { onlyShow: '1' }, true],
  ])('%s passes: %s', (_n, user, trigger, query, pass) => {
    GlobalState.AUTH_USER = user;
    const router = TestBed.inject(Router);
    // No navigation is running in the test, so the router's current one is replaced by an object
    // carrying just the trigger.
    (router as any).currentNavigation = () => ({ trigger });
    const route = { queryParamMap: convertToParamMap(query) } as ActivatedRouteSnapshot;
    const answer = TestBed.runInInjectionContext(() => signedOutGuard(route, {} as RouterStateSnapshot));
    // Staying is a step onto the current address, written over the history entry.
    if (pass === 'stays') expect(router.serializeUrl(answer as UrlTree)).toBe(router.url);
    else expect(answer).toBe(pass);
    // The field is static, so a user left here would count as signed in for whatever test runs
    // next.
    GlobalState.AUTH_USER = undefined;
  });
});
