/*
 * Checks when the guard hands a navigation to the page's session, with a stub router in place of
 * real navigation, and which key `stackKeyOf` reads from an address.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LeaveCheck, leaveCheck, ownHistoryStep } from './leave-check';
import { stackKeyOf } from './stack-key';

function guard(trigger: 'imperative' | 'popstate', session: LeaveCheck) {
  TestBed.configureTestingModule({
    providers: [{ provide: Router, useValue: { currentNavigation: () => ({ trigger, id: 7 }) } }],
  });
  const none = {} as ActivatedRouteSnapshot & RouterStateSnapshot;
  return TestBed.runInInjectionContext(() => leaveCheck({ edit: session }, none, none, none));
}

describe('leaveCheck', () => {
  // The mark set by `ownHistoryStep` outlives a test, so it is cleared to keep it out of the next
  // one.
  afterEach(() => ownHistoryStep(false));

  it.each([
    { case: 'a step in the browser history', trigger: 'popstate', own: false, asks: true },
    { case: 'a forward open', trigger: 'imperative', own: false, asks: false },
    {
      case: 'a step the app takes itself (its road asked, or it leaves on purpose)',
      trigger: 'popstate',
      own: true,
      asks: false,
    },
  ] as const)('$case: the session decides $asks', ({ trigger, own, asks }) => {
    ownHistoryStep(own);
    // The session answers false and the guard's own pass is true, so the result alone tells which
    // of them decided.
    const session = { historyStep: vi.fn(() => false) };
    const result = guard(trigger, session);
    expect([result, session.historyStep.mock.calls]).toEqual(asks ? [false, [[7]]] : [true, []]);
  });
});

describe('stackKeyOf', () => {
  // A key counts only on the last path segment: one on an earlier segment or inside the query
  // gives undefined.
  it.each([
    ['/conts/cont-merge;_k=12?siteId=1', '12'],
    ['/conts/cont-merge;x=1;_k=7#top', '7'],
    ['/conts;_k=3/cont-merge', undefined],
    ['/tab/home', undefined],
    ['/conts/cont-merge?next=a;_k=9', undefined],
  ])('%s → %s', (url, key) => expect(stackKeyOf(url)).toBe(key));
});
