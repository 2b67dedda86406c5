/** Keys that scroll the page when no field has them. */
const SCROLL_KEYS = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);
/** How far a finger moves before its touch is a swipe rather than a tap. */
const TOUCH_SLOP = 10;
/** A scroll this soon after the user's input, or after a scroll of theirs, is still theirs. */
export const USER_SCROLL_GAP_MS = 500;

let watching = false;
let lastInput = Number.NEGATIVE_INFINITY;
let touchStart: { x: number; y: number } | null = null;

function now(): number {
  return typeof performance === 'undefined' ? Date.now() : performance.now();
}

function noteInput(): void {
  lastInput = now();
}

/** Whether keys typed at `target` edit text (a field or editable content) rather than move the page. */
export function editable(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName);
}

/** The first finger of a touch event; none for an event made without a touch list. */
function finger(event: TouchEvent): Touch | undefined {
  return (event.touches as TouchList | undefined)?.[0];
}

function onTouchStart(event: TouchEvent): void {
  const t = finger(event);
  touchStart = t ? { x: t.clientX, y: t.clientY } : null;
}

function onTouchMove(event: TouchEvent): void {
  const t = finger(event);
  if (!t || !touchStart) return;
  if (Math.abs(t.clientX - touchStart.x) > TOUCH_SLOP || Math.abs(t.clientY - touchStart.y) > TOUCH_SLOP) noteInput();
}

function onKey(event: KeyboardEvent): void {
  if (SCROLL_KEYS.has(event.key) && !editable(event.target)) noteInput();
}

/** Starts listening to the input that scrolls, once; called before the first scroll it is to judge. */
export function watchUserScroll(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  const passive = { capture: true, passive: true };
  document.addEventListener('wheel', noteInput, passive);
  document.addEventListener('touchstart', onTouchStart, passive);
  document.addEventListener('touchmove', onTouchMove, passive);
  document.addEventListener('keydown', onKey, true);
}

/**
 * Whether a scroll happening now is the user's: it follows their wheel, swipe or scrolling key, or one of their
 * scrolls (a swipe's momentum, a smooth scroll) without a pause. A scroll the page makes itself is not: the browser
 * keeping the view in place while content above it grows, or code bringing something into view.
 */
export function userScrolled(at = now()): boolean {
  if (at - lastInput > USER_SCROLL_GAP_MS) return false;
  lastInput = at;
  return true;
}

/** Forgets the last input, for tests. */
export function resetUserScroll(): void {
  lastInput = Number.NEGATIVE_INFINITY;
  touchStart = null;
}
