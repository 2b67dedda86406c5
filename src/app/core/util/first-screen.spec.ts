import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, provideRouter } from '@angular/router';
import { Subject, firstValueFrom, of } from 'rxjs';
import { FirstScreen, FirstScreenPreloading } from './first-screen';

describe('FirstScreenPreloading', () => {
  let events: Subject<unknown>;
  const loaded: string[] = [];

  beforeEach(() => {
    loaded.length = 0;
    events = new Subject();
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    Object.defineProperty(TestBed.inject(Router), 'events', { value: events });
    (globalThis as any).requestIdleCallback = (cb: () => void) => setTimeout(cb, 10);
  });

  afterEach(() => {
    delete (globalThis as any).requestIdleCallback;
    vi.useRealTimers();
  });

  const settle = async () => {
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 12));
  };

  /** Asks for each path's preload in order; returns when each one's load ran. */
  function ask(paths: string[]) {
    const strategy = TestBed.inject(FirstScreenPreloading);
    for (const path of paths) {
      void firstValueFrom(
        strategy.preload({ path }, () => {
          loaded.push(path);
          return of(null);
        }),
      );
    }
  }

  it('loads nothing before the first navigation ends, then one route per idle moment, sign-in first', async () => {
    ask(['welcome', 'register/:step', 'login']);
    await settle();
    expect(loaded).toEqual([]);
    events.next(new NavigationEnd(1, '/welcome', '/welcome'));
    await settle();
    expect(loaded).toEqual(['login', 'welcome', 'register/:step']);
  });

  it('waits while a page holds the first screen', async () => {
    const release = TestBed.inject(FirstScreen).hold();
    ask(['login']);
    events.next(new NavigationEnd(1, '/welcome', '/welcome'));
    await settle();
    expect(loaded).toEqual([]);
    release();
    release(); // a second call changes nothing
    await settle();
    expect(loaded).toEqual(['login']);
  });
});
