// Every overlay the app opens (dialogs, sheets, popovers, alerts, pickers, the loading box) is named for a screen
// reader when it shows: by the name its opener gave (`htmlAttributes: { 'aria-label': … }`), else by its own
// title, else by the control whose tap opened it (a menu popover, a wheel sheet). A popover also gets the dialog
// role that goes with its `aria-modal`. Ionic keeps the dialog of a modal inside its shadow root, where an
// `aria-labelledby` cannot reach the title, so the name is written as `aria-label`.

import { lastTap, watchEarlyInput } from './early-input';

const OVERLAYS = ['Modal', 'Popover', 'ActionSheet', 'Alert', 'Picker', 'Loading'];
const TITLES = 'ion-header ion-title, ion-title, h1, h2, h3, .alert-title, .action-sheet-title';
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

/** The element that carries the dialog role: the popover itself, else the overlay's wrapper. */
function dialogOf(host: HTMLElement): HTMLElement | null {
  if (host.tagName === 'ION-POPOVER' || /^(alert)?dialog$/.test(host.getAttribute('role') ?? '')) return host;
  const inShadow = host.shadowRoot?.querySelector<HTMLElement>('.ion-overlay-wrapper');
  return inShadow ?? host.querySelector<HTMLElement>(':scope > .ion-overlay-wrapper, .ion-overlay-wrapper');
}

/** Whether the element is named already: an `aria-label`, or an `aria-labelledby` that finds some text. */
function named(el: HTMLElement): boolean {
  if (el.getAttribute('aria-label')?.trim()) return true;
  const ids = el.getAttribute('aria-labelledby')?.split(/\s+/).filter(Boolean) ?? [];
  const root = el.getRootNode() as Document | ShadowRoot;
  return ids.some((id) => text(root.getElementById?.(id)));
}

/** How long after a tap an overlay that shows counts as opened by it. */
const OPENED_WITHIN_MS = 3000;
const CONTROLS = 'button, a, [role="button"], [role="link"], [role="menuitem"], ion-item';

/** The name of the control a tap landed on: its aria-label or its text, inside shadow roots too. */
function tappedName(path: EventTarget[]): string {
  for (const el of path) {
    if (!(el instanceof Element)) continue;
    if (el.closest('.ion-overlay-wrapper, ion-popover')) return '';
    if (el.matches(CONTROLS)) return el.getAttribute('aria-label')?.trim() || text(el);
  }
  return '';
}

/** Names one overlay host; the opener's name, read when it starts to show, is the last resort. */
export function nameOverlay(host: HTMLElement, opener = ''): void {
  const dialog = dialogOf(host);
  if (!dialog) return;
  if (host.tagName === 'ION-POPOVER' && !dialog.hasAttribute('role')) dialog.setAttribute('role', 'dialog');
  if (named(dialog)) return;
  const name = host.getAttribute('aria-label')?.trim() || text(host.querySelector(TITLES)) || opener;
  if (name) dialog.setAttribute('aria-label', name);
}

let installed = false;

/** The overlays' host elements. */
const HOSTS = OVERLAYS.map((kind) => 'ion-' + kind.replace(/(?<=.)([A-Z])/g, '-$1').toLowerCase()).join(', ');

/** Names every overlay of the document from now on, and those already open. */
export function nameDialogs(doc: Document = document): void {
  watchEarlyInput(doc);
  // The tap watched from the start: an overlay it opened before this came is named by it too.
  const opener = () => {
    const tap = lastTap(doc);
    return tap && performance.now() - tap.at < OPENED_WITHIN_MS ? tappedName(tap.path) : '';
  };
  for (const host of doc.querySelectorAll<HTMLElement>(HOSTS)) nameOverlay(host, opener());
  if (installed) return;
  installed = true;
  const openers = new WeakMap<EventTarget, string>();
  for (const kind of OVERLAYS) {
    doc.addEventListener(`ion${kind}WillPresent`, (e) => {
      if (!(e.target instanceof HTMLElement)) return;
      openers.set(e.target, opener());
      nameOverlay(e.target, openers.get(e.target));
    });
    // Shown: its content (a component's title) is drawn by now.
    doc.addEventListener(`ion${kind}DidPresent`, (e) => {
      if (e.target instanceof HTMLElement) nameOverlay(e.target, openers.get(e.target));
    });
  }
}
