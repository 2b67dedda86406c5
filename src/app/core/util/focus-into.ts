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

/** The innermost focused element, through the shadow roots; null when nobody holds the focus. */
export function deepActive(doc: Document = document): Element | null {
  let a = doc.activeElement;
  if (!a || a === doc.body || a === doc.documentElement) return null;
  while (a.shadowRoot?.activeElement) a = a.shadowRoot.activeElement;
  return a;
}

/** Whether Tab stops at `el`: in the order, enabled, drawn and not inert. */
function isTabStop(el: Element): el is HTMLElement {
  if (!(el instanceof HTMLElement) || el.tabIndex < 0) return false;
  if ((el as { disabled?: unknown }).disabled === true || el.matches(':disabled')) return false;
  if (el.closest('[inert]') || el.getClientRects().length === 0) return false;
  return getComputedStyle(el).visibility !== 'hidden';
}

/**
 * The Tab stops inside `root` in the order Tab visits them: its children in turn, a control's shadow root in place
 * of its children and a slot's assigned elements in place of the slot (controls that draw in a shadow root).
 */
export function tabStops(root: Element): HTMLElement[] {
  const out: HTMLElement[] = [];
  const visit = (el: Element) => {
    if (el instanceof HTMLSlotElement) {
      el.assignedElements({ flatten: true }).forEach(visit);
      return;
    }
    if (el.hasAttribute('inert')) return;
    if (isTabStop(el)) out.push(el);
    const children = el.shadowRoot ? el.shadowRoot.children : el.children;
    for (const c of Array.from(children)) visit(c);
  };
  for (const c of Array.from(root.shadowRoot ? root.shadowRoot.children : root.children)) visit(c);
  return out;
}

/**
 * Keeps Tab inside `root`: Tab on its last stop goes to its first, Shift+Tab on its first to its last, and a press
 * from outside it goes in. True when the key was taken.
 */
export function holdTab(event: KeyboardEvent, root: Element): boolean {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return false;
  const stops = tabStops(root);
  if (!stops.length) return false;
  const at = deepActive(root.ownerDocument);
  const i = at ? stops.indexOf(at as HTMLElement) : -1;
  const inside = !!at && (root.contains(at) || holdsFocus(root));
  let to: HTMLElement | undefined;
  if (!inside || i < 0) to = inside ? undefined : event.shiftKey ? stops[stops.length - 1] : stops[0];
  else if (event.shiftKey && i === 0) to = stops[stops.length - 1];
  else if (!event.shiftKey && i === stops.length - 1) to = stops[0];
  if (!to) return false;
  event.preventDefault();
  to.focus();
  return true;
}
