/*
 * Exercises the slider check on two levels: the number, layout and window functions against worked
 * values, then the ImgVerify class through the DOM it builds. The class tests share one container
 * and one instance, recreated before each test with a constant random source, so the gap lands on
 * the same spot in every build. Dispatched touch and mouse events drive the drag, and a fake clock
 * steps through the delayed handle return and rebuild.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FAIL_TEXT,
  ImgVerify,
  MESSAGE_TIME,
  PASS_TEXT,
  RETURN_DELAY,
  maxDrag,
  newPuzzle,
  onGap,
  randomNum,
} from './img-verify';

/** Hands out the given numbers in turn. */
const sequence = (...values: number[]) => {
  // Starts over after the last value. newPuzzle draws picture, gap x and gap y in that order, so
  // three arguments line up with those fields.
  let i = 0;
  return () => values[i++ % values.length];
};

describe('randomNum', () => {
  // A product that rounds to 0 returns min + 1, so the lowest draws do not give the lowest number:
  // for 1 and 5, r = 0.124 yields 0.496, rounds to 0 and returns 2, while r = 0.125 yields 0.5,
  // rounds to 1 and returns 1 + 1 - 1 = 1.
  it.each([
    // picture index with five pictures: 1..4, never 0
    [1, 5, 0, 2],
    [1, 5, 0.124, 2],
    [1, 5, 0.125, 1],
    [1, 5, 0.3, 1],
    [1, 5, 0.375, 2],
    [1, 5, 0.6, 2],
    [1, 5, 0.7, 3],
    [1, 5, 0.875, 4],
    [1, 5, 0.899, 4],
    [1, 5, 0.9, 4],
    [1, 5, 0.999, 4],
    // gap x for w = 260: 68..183
    [68, 184, 0, 69],
    [68, 184, 0.01, 68],
    [68, 184, 0.5, 125],
    [68, 184, 0.99, 182],
    [68, 184, 0.996, 183],
    // gap y for h = 116, larger bound first: 41, 19 or 20..38
    [40, 20, 0, 41],
    [40, 20, 0.025, 41],
    [40, 20, 0.026, 40 - 1 - 1],
    [40, 20, 0.5, 29],
    [40, 20, 0.974, 19 + 1],
    [40, 20, 0.975, 19],
    [40, 20, 0.999, 19],
  ])('bounds %i and %i with r = %s give %i', (min, max, r, expected) => {
    // With the larger bound first the range is negative: 40 and 20 with r = 0.5 give 40 - 10 - 1 =
    // 29.
    expect(randomNum(min, max, r)).toBe(expected);
  });

  it.each([
    ['picture index', 1, 5, [1, 4]],
    ['gap x', 68, 184, [68, 183]],
  ])('%s stays within its range over [0, 1)', (_name, min, max, [lo, hi]) => {
    const seen = new Set<number>();
    for (let k = 0; k < 10_000; k++) seen.add(randomNum(min as number, max as number, k / 10_000));
    expect(Math.min(...seen)).toBe(lo);
    expect(Math.max(...seen)).toBe(hi);
    expect(seen.size).toBe((hi as number) - (lo as number) + 1);
  });

  it('gap y lies at 19, at 41, or between 20 and 38', () => {
    const seen = new Set<number>();
    for (let k = 0; k < 10_000; k++) seen.add(randomNum(40, 20, k / 10_000));
    expect([...seen].sort((a, b) => a - b)).toEqual([19, ...Array.from({ length: 19 }, (_, i) => 20 + i), 41]);
  });

  it('never picks the first of five pictures, and picks the others 1/4, 3/8, 1/4, 1/8 of the time', () => {
    const counts = [0, 0, 0, 0, 0];
    // A multiple of 8 puts the switching points 1/8, 3/8, 5/8 and 7/8 exactly on samples, so the
    // shares come out exact. Index 2 gets 3/8 because it collects the lowest eighth as well as the
    // quarter from 3/8 to 5/8.
    const n = 8000;
    for (let k = 0; k < n; k++) counts[randomNum(1, 5, k / n)] += 1;
    expect(counts.map((c) => c / n)).toEqual([0, 0.25, 0.375, 0.25, 0.125]);
  });
});

describe('layout of a 260 × 116 check', () => {
  // The x bounds for this size are 20 + 48 = 68 and 260 - 20 - 48 - 8 = 184; the y bounds are 116
  // - 20 - 48 - 8 = 40 and 20.
  it.each([
    ['drag range', () => maxDrag(260), 192],
    ['gap of r = 0.5', () => newPuzzle(260, 116, 5, () => 0.5), { picture: 2, x: 125, y: 29 }],
    [
      'gap of the lowest draws',
      () => newPuzzle(260, 116, 5, sequence(0.125, 0.01, 0.999)),
      { picture: 1, x: 68, y: 19 },
    ],
    ['gap of the highest draws', () => newPuzzle(260, 116, 5, sequence(0.9, 0.996, 0)), { picture: 4, x: 183, y: 41 }],
  ])('%s', (_name, value, expected) => {
    expect(value()).toEqual(expected);
  });
});

describe('success window', () => {
  // The piece rests at 10, so a gap at 100 needs an offset of 90 and the window runs from 86 to
  // 94.
  it.each([
    [100, 86, false],
    [100, 86.01, true],
    [100, 87, true],
    [100, 90, true],
    [100, 93, true],
    [100, 93.99, true],
    [100, 94, false],
    [100, 0, false],
    [68, 54, false],
    [68, 55, true],
    [183, 169, false],
    [183, 170, true],
    [183, 200, false],
  ])('gap at %i, release at offset %s: %s', (x, offset, passes) => {
    expect(onGap(offset, x)).toBe(passes);
  });
});

describe('ImgVerify', () => {
  let el: HTMLElement;
  let check: ImgVerify;
  let success: ReturnType<typeof vi.fn<() => void>>;
  let error: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    vi.useFakeTimers();
    // Without a context, draw skips all three canvases, so these tests cover elements, styles and
    // timers but no pixels.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    el = document.createElement('div');
    document.body.append(el);
    success = vi.fn<() => void>();
    error = vi.fn<() => void>();
    check = new ImgVerify();
    // Gap at x 125: the window is (111, 119).
    check.verify({
      el,
      width: 260,
      height: 116,
      img: ['a.png', 'b.png', 'c.png', 'd.png', 'e.png'],
      random: () => 0.5,
      success,
      error,
    });
  });

  afterEach(() => {
    // Runs while the fake clock is still installed, so clearTimeout reaches the timers created on
    // it. It also takes the mouse listeners off the document, which outlives the container.
    check.destroy();
    el.remove();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Looks the element up anew each time, because a build replaces the container's content and a
  // kept reference would be stale.
  const q = (sel: string) => el.querySelector(sel) as HTMLElement;
  const touch = (type: string, pageX: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true }) as any;
    const list = [{ pageX }];
    // A lifted finger is no longer in touches, so the release position has to come from
    // changedTouches.
    event.touches = type === 'touchend' ? [] : list;
    event.changedTouches = list;
    q('.slider-btn').dispatchEvent(event);
  };

  it('draws the chosen picture with the piece box shifted so the piece rests at x = 10', () => {
    expect(q('.ver-picture').getAttribute('src')).toBe('c.png');
    expect(q('.puzzle-lost-box').style.left).toBe('-115px');
    expect(el.querySelectorAll('canvas')).toHaveLength(3);
    expect(q('.img-verify').dataset['build']).toBe('1');
  });

  it('follows the finger inside the drag range only', () => {
    touch('touchstart', 20);
    expect(q('.slider-btn').classList).toContain('pressed');
    touch('touchmove', 120);
    expect(q('.slider-btn').style.left).toBe('100px');
    expect(q('.puzzle-lost').style.left).toBe('100px');
    // One past the limit of 260 - 20 - 48 = 192; such a move is ignored, not clamped, so the piece
    // stays at 100.
    touch('touchmove', 20 + 193);
    expect(q('.puzzle-shadow').style.left).toBe('100px');
    touch('touchmove', 20 + 192);
    expect(q('.puzzle-shadow').style.left).toBe('192px');
    touch('touchmove', 10);
    expect(q('.slider-btn').style.left).toBe('192px');
  });

  it('passes a touch release inside the window, then builds a new puzzle after 2 s', () => {
    touch('touchstart', 20);
    touch('touchmove', 135);
    touch('touchend', 135);
    expect(success).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
    expect(q('.ver-tips').textContent).toBe(PASS_TEXT);
    expect(q('.ver-tips').classList).toContain('slider-tips');
    expect(q('.puzzle-lost-box').style.display).toBe('none');
    expect(q('.slider-btn').classList).not.toContain('pressed');
    vi.advanceTimersByTime(RETURN_DELAY);
    expect(q('.slider-btn').style.left).toBe('0px');
    vi.advanceTimersByTime(MESSAGE_TIME - RETURN_DELAY);
    expect(q('.img-verify').dataset['build']).toBe('2');
    expect(q('.ver-tips').classList).not.toContain('slider-tips');
  });

  it('fails a release past the drag range even though the handle stopped following', () => {
    touch('touchstart', 0);
    touch('touchmove', 250);
    touch('touchend', 250);
    expect(error).toHaveBeenCalledTimes(1);
    expect(q('.ver-tips').textContent).toContain(FAIL_TEXT);
  });

  it('fails a tap without movement and shows a new puzzle once the message is down', () => {
    touch('touchstart', 40);
    touch('touchend', 40);
    expect(error).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
    vi.advanceTimersByTime(MESSAGE_TIME - 1);
    expect(q('.img-verify').dataset['build']).toBe('1');
    vi.advanceTimersByTime(1);
    expect(q('.img-verify').dataset['build']).toBe('2');
  });

  it('takes a mouse drag as well', () => {
    const mouse = (target: EventTarget, type: string, pageX: number) => {
      const event = new MouseEvent(type, { bubbles: true, cancelable: true, button: 0 });
      Object.defineProperty(event, 'pageX', { value: pageX });
      target.dispatchEvent(event);
    };
    mouse(q('.slider-btn'), 'mousedown', 30);
    mouse(document, 'mousemove', 100);
    expect(q('.slider-btn').style.left).toBe('70px');
    mouse(document, 'mouseup', 144);
    expect(success).toHaveBeenCalledTimes(1);
    // The first release cleared dragStart, so a second one must not count as another attempt.
    mouse(document, 'mouseup', 144);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('rebuilds on the refresh link, and leaves nothing running once destroyed', () => {
    q('.re-btn').click();
    expect(q('.img-verify').dataset['build']).toBe('2');
    touch('touchstart', 0);
    // The failed tap leaves the handle return and the rebuild pending; destroy has to cancel both,
    // or the counter would reach 3.
    touch('touchend', 0);
    check.destroy();
    vi.advanceTimersByTime(MESSAGE_TIME * 2);
    expect(q('.img-verify').dataset['build']).toBe('2');
  });
});
