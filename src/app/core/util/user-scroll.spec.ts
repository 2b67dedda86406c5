import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_SCROLL_GAP_MS, resetUserScroll, userScrolled, watchUserScroll } from './user-scroll';

/** A touch event at one point; the test DOM has no Touch to build one from. */
function touch(type: 'touchstart' | 'touchmove', x: number, y: number): Event {
  const e = new Event(type, { bubbles: true });
  Object.defineProperty(e, 'touches', { value: [{ clientX: x, clientY: y }] });
  return e;
}

function key(k: string, target: EventTarget = document.body): void {
  target.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }));
}

describe('userScrolled', () => {
  beforeAll(() => watchUserScroll());
  // The specs share one module space: input another spec sent just before counts here too.
  beforeEach(() => resetUserScroll());
  afterEach(() => {
    resetUserScroll();
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it('is no without any input: the page moved by itself', () => {
    expect(userScrolled()).toBe(false);
  });

  it.each<[string, () => void, boolean]>([
    ['a turn of the wheel', () => document.dispatchEvent(new WheelEvent('wheel')), true],
    ['a swipe past the slop', () => document.dispatchEvent(touch('touchmove', 100, 130)), true],
    ['a tap that trembles a little', () => document.dispatchEvent(touch('touchmove', 104, 106)), false],
    ['a scrolling key', () => key('PageDown'), true],
    [
      'Space in a field',
      () => {
        const field = document.body.appendChild(document.createElement('textarea'));
        key(' ', field);
      },
      false,
    ],
    ['a key that does not scroll', () => key('a'), false],
    ['a touch event made without a touch list', () => document.dispatchEvent(new Event('touchmove')), false],
  ])('after %s: %s', (_name, input, expected) => {
    document.dispatchEvent(touch('touchstart', 100, 100));
    input();
    expect(userScrolled()).toBe(expected);
  });

  it('goes on while the scrolls follow each other, and stops after a pause', () => {
    const t0 = performance.now();
    document.dispatchEvent(new WheelEvent('wheel'));
    // A swipe's momentum: each scroll comes before the gap is over, long after the input itself.
    for (let i = 1; i <= 5; i++) expect(userScrolled(t0 + i * (USER_SCROLL_GAP_MS - 10))).toBe(true);
    expect(userScrolled(t0 + 5 * (USER_SCROLL_GAP_MS - 10) + USER_SCROLL_GAP_MS + 1)).toBe(false);
  });
});
