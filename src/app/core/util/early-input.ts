// What the user does from the start, before the focus keeping and the overlays' names load at the first idle moment:
// whether the keyboard is in use, the control that last let the focus go, and the last tap.

/**
 * Set on the document's root while the keyboard is in use (from a key press to the next press of a pointer): what
 * the app focuses from code (a title, a heading read only) shows its mark then only.
 */
export const BY_KEYS = 'focus-by-keys';

const MODIFIERS = ['Shift', 'Control', 'Alt', 'Meta'];
const watched = new WeakSet<Document>();
const leftAlone = new WeakMap<Document, HTMLElement>();
const taps = new WeakMap<Document, { path: EventTarget[]; at: number }>();

/** The last control that let the focus go to nobody since the watch began. */
export const lastLeftAlone = (doc: Document): HTMLElement | undefined => leftAlone.get(doc);

/** The last tap (click) since the watch began: where it landed, outermost last, and when (`performance.now()`). */
export const lastTap = (doc: Document): { path: EventTarget[]; at: number } | undefined => taps.get(doc);

/** Watches the document from now on (once); `onFirstKey` runs at the first key press. */
export function watchEarlyInput(doc: Document = document, onFirstKey?: () => void): void {
  if (watched.has(doc)) return;
  watched.add(doc);
  const root = doc.documentElement;
  let first = onFirstKey;
  doc.addEventListener(
    'keydown',
    (e) => {
      if (MODIFIERS.includes(e.key)) return;
      root.classList.add(BY_KEYS);
      first?.();
      first = undefined;
    },
    true,
  );
  doc.addEventListener(
    'focusout',
    (e) => {
      if (!e.relatedTarget && e.target instanceof HTMLElement) leftAlone.set(doc, e.target);
    },
    true,
  );
  doc.addEventListener('click', (e) => taps.set(doc, { path: e.composedPath(), at: performance.now() }), true);
  for (const press of ['pointerdown', 'mousedown', 'touchstart']) {
    doc.addEventListener(press, () => root.classList.remove(BY_KEYS), { capture: true, passive: true });
  }
}
