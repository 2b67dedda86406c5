import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LeaveCheck, leaveCheck, ownHistoryStep } from './leave-check';
import { stackKeyOf } from './stack-key';

function guard(trigger: 'imperative' | 'popstate', session: LeaveCheck) {
  TestBed.configureTestingModule({
    providers: [{ provide: Router, useValue: { currentNavigation: () => ({ trigger }) } }],
  });
  const none = {} as ActivatedRouteSnapshot & RouterStateSnapshot;
  return TestBed.runInInjectionContext(() => leaveCheck({ edit: session }, none, none, none));
}

describe('leaveCheck', () => {
  afterEach(() => ownHistoryStep(false));

  it.each([
    { case: "the browser's back", trigger: 'popstate', own: false, back: true, asks: true },
    { case: "the browser's forward", trigger: 'popstate', own: false, back: false, asks: false },
    { case: 'a forward open', trigger: 'imperative', own: false, back: false, asks: false },
    {
      case: 'a step back the app takes itself (its road asked, or it leaves on purpose)',
      trigger: 'popstate',
      own: true,
      back: true,
      asks: false,
    },
  ] as const)('$case: asks $asks', async ({ trigger, own, back, asks }) => {
    ownHistoryStep(own);
    const session = { historyBack: () => back, confirmLeave: vi.fn(async () => false) };
    const result = await guard(trigger, session);
    expect([result, session.confirmLeave.mock.calls.length]).toEqual(asks ? [false, 1] : [true, 0]);
  });
});

describe('stackKeyOf', () => {
  it.each([
    ['/conts/cont-merge;_k=12?siteId=1', '12'],
    ['/conts/cont-merge;x=1;_k=7#top', '7'],
    ['/conts;_k=3/cont-merge', undefined],
    ['/tab/home', undefined],
    ['/conts/cont-merge?next=a;_k=9', undefined],
  ])('%s → %s', (url, key) => expect(stackKeyOf(url)).toBe(key));
});
