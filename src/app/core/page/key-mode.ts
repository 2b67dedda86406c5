/**
 * Set on the document's root while the keyboard is in use (from a key press to the next press of a pointer): what
 * the app focuses from code (a title, a heading read only) shows its mark then only.
 */
export const BY_KEYS = 'focus-by-keys';

const MODIFIERS = ['Shift', 'Control', 'Alt', 'Meta'];
const watched = new WeakSet<Document>();

/**
 * Follows the keyboard's use from the start, so that keys pressed before the rest of the focus keeping count too;
 * `onFirstKey` runs at the first key press (once).
 */
export function watchKeyMode(doc: Document = document, onFirstKey?: () => void): void {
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
  for (const press of ['pointerdown', 'mousedown', 'touchstart']) {
    doc.addEventListener(press, () => root.classList.remove(BY_KEYS), { capture: true, passive: true });
  }
}
