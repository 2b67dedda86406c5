/** Whether the keyboard can stop on `el`: in the order, on, drawn and not inert. */
function isStop(el: Element): el is HTMLElement {
  if (!(el instanceof HTMLElement) || el.tabIndex < 0) return false;
  if ((el as HTMLButtonElement).disabled || el.closest('[inert]')) return false;
  return el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
}

/** The first stop at or below `root`, in document order, looking into the shadow roots it meets. */
export function firstStop(root: ParentNode): HTMLElement | null {
  for (const el of root.querySelectorAll('*')) {
    if (isStop(el)) return el;
    const inner = el.shadowRoot && firstStop(el.shadowRoot);
    if (inner) return inner;
  }
  return null;
}

/** The focused element itself, through the shadow roots it sits in. */
export function deepActive(doc: Document = document): Element | null {
  let at = doc.activeElement;
  while (at?.shadowRoot?.activeElement) at = at.shadowRoot.activeElement;
  return at;
}
