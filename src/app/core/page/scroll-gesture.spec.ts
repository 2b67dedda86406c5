/*
 * Drives the wait for a gesture on elements whose sizes are fixed getters, so no real layout is
 * needed. Each table case performs one act, then checks whether `ready` ran and how many scroll
 * events reached a listener on the scroller. The clock is mocked there, which makes the pauses
 * between wheel events exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextScrollGesture } from './scroll-gesture';

/** A page of 1000 px content in a 500 px view with an 80 px infinite scroll at its end (the "15%" threshold: 75 px). */
async function setUp() {
  const host = document.createElement('ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
  const scroller = document.createElement('div');
  const infinite = document.createElement('ion-infinite-scroll');
  host.append(infinite);
  document.body.append(host);
  // Starts at the end by the infinite scroll's rule: 1000 - 80 - 500 - 75 - 500 is -155, below 0.
  // At 480 the result is -135, still the end; at 300 it is 45, which counts as scrolled away.
  let top = 500;
  Object.defineProperties(scroller, {
    scrollHeight: { get: () => 1000 },
    offsetHeight: { get: () => 500 },
    scrollTop: { get: () => top },
  });
  Object.defineProperty(infinite, 'offsetHeight', { get: () => 80 });
  host.getScrollElement = () => Promise.resolve(scroller);
  const ready = vi.fn();
  const looks = vi.fn();
  const stop = nextScrollGesture(infinite, ready);
  // The scroller arrives through a promise and gets its scroll listener in the callback, so one
  // microtask must pass before a scroll can be noticed.
  await Promise.resolve();
  scroller.addEventListener('scroll', looks);
  const scrollTo = (y: number) => {
    top = y;
    scroller.dispatchEvent(new Event('scroll'));
  };
  return { host, ready, looks, stop, scrollTo };
}

type Fixture = Awaited<ReturnType<typeof setUp>>;

describe('nextScrollGesture', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it.each<[string, (f: Fixture, now: (ms: number) => void) => void, boolean, number]>([
    [
      'the list settling at its end (the spinner gone, a fling running on)',
      (f) => {
        f.scrollTo(480);
        f.scrollTo(500);
      },
      false,
      2,
    ],
    ['the list scrolled away from its end', (f) => f.scrollTo(300), true, 1],
    [
      'a finger touching down and moving',
      (f) => {
        f.host.dispatchEvent(new Event('touchstart'));
        f.host.dispatchEvent(new Event('touchmove'));
      },
      true,
      1,
    ],
    ['a finger that was already moving', (f) => f.host.dispatchEvent(new Event('touchmove')), false, 0],
    [
      'a wheel still turning',
      (f, now) => {
        // The gaps are 100 ms and then 200 ms, both under the 250 ms limit. The pause is measured
        // from the previous wheel event, so 300 ms since the start makes no new gesture.
        now(100);
        f.host.dispatchEvent(new Event('wheel'));
        now(300);
        f.host.dispatchEvent(new Event('wheel'));
      },
      false,
      0,
    ],
    [
      'a wheel turned after a pause',
      (f, now) => {
        now(400);
        f.host.dispatchEvent(new Event('wheel'));
      },
      true,
      1,
    ],
    ['a key held down', (f) => f.host.dispatchEvent(new KeyboardEvent('keydown', { repeat: true })), false, 0],
    ['a key pressed', (f) => f.host.dispatchEvent(new KeyboardEvent('keydown', { key: 'End' })), true, 1],
  ])('%s', async (_name, act, isGesture, scrolls) => {
    // The clock has to be in place before `setUp`, because the wait takes its starting time for
    // the wheel as it begins.
    let clock = 1_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => clock);
    const f = await setUp();
    act(f, (ms) => (clock = 1_000_000 + ms));
    expect(f.ready).toHaveBeenCalledTimes(isGesture ? 1 : 0);
    // A gesture that cannot scroll makes the infinite scroll look again; a scroll already shows it.
    expect(f.looks).toHaveBeenCalledTimes(scrolls);
  });

  it('calls ready once, and nothing once stopped', async () => {
    const f = await setUp();
    f.scrollTo(300);
    // The scroll before has already ended the wait and removed its listeners, so this key press
    // must not call `ready` again.
    f.host.dispatchEvent(new KeyboardEvent('keydown'));
    expect(f.ready).toHaveBeenCalledTimes(1);

    const g = await setUp();
    g.stop();
    g.scrollTo(300);
    g.host.dispatchEvent(new KeyboardEvent('keydown'));
    expect(g.ready).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['a plain record', { complete: () => undefined }],
    ['an element outside a scrolling page', document.createElement('ion-infinite-scroll')],
    ['nothing', undefined],
  ])('has nothing to wait for with %s', (_name, target) => {
    // No promise is awaited here: without a scrolling page around the target, `ready` must have
    // run by the time the call returns.
    const ready = vi.fn();
    nextScrollGesture(target, ready);
    expect(ready).toHaveBeenCalledTimes(1);
  });
});
