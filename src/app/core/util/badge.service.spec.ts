import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { EventService } from '../data/event.service';
import { GlobalState } from '../data/global-state';
import { BadgeService } from './badge.service';
import { BadgeBridge } from './device/badge.bridge';
import { VibrationBridge } from './device/vibration.bridge';

describe('BadgeService', () => {
  let events: EventService;
  let service: BadgeService;
  let icon: { count: number; calls: string[] } & Record<string, any>;
  let vibrate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    icon = {
      count: 0,
      calls: [],
      get: vi.fn(async () => icon.count),
      set: vi.fn(async (n: number) => {
        icon.calls.push('set:' + n);
        icon.count = n;
      }),
      increase: vi.fn(async (n: number) => {
        icon.calls.push('increase:' + n);
        icon.count += n;
      }),
      decrease: vi.fn(async (n: number) => {
        icon.calls.push('decrease:' + n);
        icon.count -= n;
      }),
      clear: vi.fn(async () => {
        icon.calls.push('clear');
        icon.count = 0;
      }),
    };
    vibrate = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: BadgeBridge, useValue: icon },
        { provide: VibrationBridge, useValue: { vibrate } },
      ],
    });
    events = TestBed.inject(EventService);
    service = TestBed.inject(BadgeService);
    delete BadgeService.badgeCounts.noticeCount;
  });

  afterEach(() => {
    GlobalState.VIBRATION = false;
    delete BadgeService.badgeCounts.noticeCount;
  });

  it.each([
    [3, ['set:3']],
    [0, ['clear']],
    ['', ['clear']],
    [-2, ['clear']],
  ])('"setNotice" with %j', async (count, calls) => {
    events.publish('setNotice', count);
    await service.settled();
    expect(icon.calls).toEqual(calls);
  });

  it.each([[0], [undefined]])('"decreaseNotice" while the count is %j changes nothing', async (count) => {
    if (count !== undefined) BadgeService.badgeCounts.noticeCount = count;
    events.publish('decreaseNotice', 1);
    await service.settled();
    expect(icon.calls).toEqual([]);
    expect(BadgeService.badgeCounts.noticeCount).toBe(count);
  });

  it.each([
    [1, 1, ['decrease:1', 'clear'], 0],
    [3, '', ['decrease:1'], 2],
    [5, 2, ['decrease:2'], 3],
    [2, 2, ['decrease:2', 'clear'], 0],
    [1, 3, ['decrease:3', 'clear'], 0],
  ])('"decreaseNotice" at count %s by %j', async (count, by, calls, after) => {
    BadgeService.badgeCounts.noticeCount = count;
    icon.count = count;
    events.publish('decreaseNotice', by);
    await service.settled();
    expect(icon.calls).toEqual(calls);
    // The shared count goes down with the icon, never below 0.
    expect(BadgeService.badgeCounts.noticeCount).toBe(after);
  });

  it('keeps a clear after the decrease that came first', async () => {
    BadgeService.badgeCounts.noticeCount = 1;
    icon.count = 4;
    events.publish('decreaseNotice', 1);
    await service.settled();
    expect(icon.count).toBe(0);
  });

  it.each([
    ['cleanBadge', undefined, ['clear']],
    ['increase', undefined, ['increase:1']],
    ['increase', 3, ['increase:3']],
  ])('"%s" with %j', async (name, payload, calls) => {
    events.publish(name, payload);
    await service.settled();
    expect(icon.calls).toEqual(calls);
  });

  it.each([
    [false, 2, 5, false],
    [true, 2, 5, true],
    [true, 7, 5, false],
    [true, 5, 5, false],
  ])('vibration %s: setBadge from %s to %s vibrates: %s', async (on, current, n, vibrates) => {
    GlobalState.VIBRATION = on;
    icon.count = current;
    service.setBadge(n);
    await service.settled();
    expect(icon.count).toBe(n);
    expect(vibrate.mock.calls).toEqual(vibrates ? [[1000]] : []);
  });

  it.each([
    [false, []],
    [true, [[1000]]],
  ])('vibration %s: increaseBadge vibrates %j', async (on, calls) => {
    GlobalState.VIBRATION = on;
    service.increaseBadge(2);
    await service.settled();
    expect(vibrate.mock.calls).toEqual(calls);
  });

  it('keeps going after a failing icon call', async () => {
    icon.set.mockRejectedValueOnce(new Error('no badge'));
    service.setBadge(2);
    service.cleanBadge();
    await service.settled();
    expect(icon.calls).toEqual(['clear']);
  });
});

describe('BadgeBridge in the browser', () => {
  const nav = navigator as any;
  afterEach(() => {
    delete nav.setAppBadge;
    delete nav.clearAppBadge;
  });

  it('uses the Badging API where there is one', async () => {
    nav.setAppBadge = vi.fn(async () => undefined);
    nav.clearAppBadge = vi.fn(async () => undefined);
    const bridge = TestBed.inject(BadgeBridge);
    await bridge.set(4);
    await bridge.decrease(1);
    expect(await bridge.get()).toBe(3);
    await bridge.clear();
    expect(nav.setAppBadge.mock.calls).toEqual([[4], [3]]);
    expect(nav.clearAppBadge).toHaveBeenCalledTimes(1);
  });

  it('does nothing without it, and never goes below 0', async () => {
    const bridge = TestBed.inject(BadgeBridge);
    await bridge.set(1);
    await bridge.decrease(3);
    expect(await bridge.get()).toBe(0);
  });
});
