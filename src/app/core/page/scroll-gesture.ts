/**
 * Waits for the user's next scroll gesture over the list that holds an infinite scroll, then calls `ready` once.
 * Hands back a teardown. A target that is not in a scrolling page has nothing to wait for: `ready` runs at once.
 */
export type NextGesture = (target: unknown, ready: () => void) => () => void;

/** Wheel events closer together than this belong to one gesture. */
const WHEEL_GAP_MS = 250;

interface InfiniteScrollEl extends HTMLElement {
  threshold?: string;
}

interface ScrollHost extends HTMLElement {
  getScrollElement?: () => Promise<HTMLElement>;
}

/**
 * A new gesture is one that starts after the wait began: the list scrolled away from its end, a finger touched down
 * and moved, a wheel turned after a pause, or a key was pressed. While the list only settles at its end (the
 * infinite scroll's spinner going shrinks the content, or a fling runs on) nothing counts.
 * A gesture that starts at the very end cannot scroll, so the infinite scroll is asked to look again.
 */
export const nextScrollGesture: NextGesture = (target, ready) => {
  const infinite = target instanceof HTMLElement ? (target as InfiniteScrollEl) : null;
  const host = infinite?.closest('ion-content') as ScrollHost | null | undefined;
  if (!infinite || !host?.getScrollElement) {
    ready();
    return () => undefined;
  }
  let scroller: HTMLElement | undefined;
  let over = false;
  let touched = false;
  let lastWheel = Date.now();

  const finish = (lookAgain: boolean) => {
    if (over) return;
    stop();
    ready();
    if (lookAgain && scroller) scroller.dispatchEvent(new Event('scroll'));
  };
  const onScroll = () => {
    if (scroller && !atEnd(infinite, scroller)) finish(false);
  };
  const onTouchStart = () => (touched = true);
  const onTouchMove = () => {
    if (touched) finish(true);
  };
  const onWheel = () => {
    const now = Date.now();
    const paused = now - lastWheel >= WHEEL_GAP_MS;
    lastWheel = now;
    if (paused) finish(true);
  };
  const onKey = (ev: KeyboardEvent) => {
    if (!ev.repeat) finish(true);
  };
  const stop = () => {
    over = true;
    scroller?.removeEventListener('scroll', onScroll);
    host.removeEventListener('touchstart', onTouchStart);
    host.removeEventListener('touchmove', onTouchMove);
    host.removeEventListener('wheel', onWheel);
    host.removeEventListener('keydown', onKey);
  };

  host.addEventListener('touchstart', onTouchStart, { passive: true });
  host.addEventListener('touchmove', onTouchMove, { passive: true });
  host.addEventListener('wheel', onWheel, { passive: true });
  host.addEventListener('keydown', onKey);
  host.getScrollElement().then(
    (el) => {
      if (over) return;
      scroller = el;
      el.addEventListener('scroll', onScroll, { passive: true });
    },
    () => finish(false),
  );
  return stop;
};

/** Whether the infinite scroll sees the list at its end, by its own rule (its threshold before the end). */
function atEnd(infinite: InfiniteScrollEl, scroller: HTMLElement): boolean {
  const threshold = String(infinite.threshold ?? '15%');
  const height = scroller.offsetHeight;
  const before = threshold.endsWith('%') ? (height * parseFloat(threshold)) / 100 : parseFloat(threshold) || 0;
  return scroller.scrollHeight - infinite.offsetHeight - scroller.scrollTop - before - height < 0;
}
