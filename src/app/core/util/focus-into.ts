import { quiet } from './quiet';

/** What takes focus inside a control's shadow root or its own children. */
const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Whether the focus is on `el` or inside it, shadow trees included. */
export function holdsFocus(el: Element): boolean {
  for (let a: Element | null = el.ownerDocument.activeElement; a; a = a.shadowRoot?.activeElement ?? null) {
    if (a === el || el.contains(a)) return true;
  }
  return false;
}

/**
 * Gives `el` the focus: the element itself, or else the control drawn in its shadow root or among its children
 * (an item's button, a field's input). True when the focus landed on it. A component not drawn yet is waited for.
 */
export async function focusInto(el: Element, options?: FocusOptions): Promise<boolean> {
  const ready = (el as { componentOnReady?: () => Promise<unknown> }).componentOnReady;
  if (typeof ready === 'function') await ready.call(el).catch(quiet('a control that failed to draw takes no focus'));
  if (!el.isConnected) return false;
  const tries = [el, el.shadowRoot?.querySelector(FOCUSABLE), el.querySelector(FOCUSABLE)];
  for (const target of tries) {
    if (!(target instanceof HTMLElement)) continue;
    target.focus(options);
    if (holdsFocus(el)) return true;
  }
  return false;
}
