import { focusInto, holdTab, holdsFocus } from '../util/focus-into';
import { quiet } from '../util/quiet';
import { BY_KEYS, lastLeftAlone, watchEarlyInput } from '../util/early-input';

/** Marks the field a page gives the focus to when it opens, in place of its title. */
export const FOCUS_FIRST = 'data-focus-first';
/**
 * Marks controls that stand in for each other (a submit and its correction, follow and unfollow): when one
 * goes while it has the focus, the other of the same value in the page takes it.
 */
export const FOCUS_SLOT = 'data-focus-slot';

const PAGE = '.ion-page';
const HIDDEN_PAGE = '.ion-page-hidden';
const OVERLAY = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker, ion-toast';
/** Overlays on screen that hold the focus (a toast does not): presented ones, not those made and not shown yet. */
const OPEN_OVERLAY = OVERLAY.split(', ')
  .filter((tag) => tag !== 'ion-toast')
  .map((tag) => tag + ':not(.overlay-hidden)')
  .join(', ');
const MENU = 'ion-menu';

/** A control that let the focus go, as it was then: its page and its slot. */
interface Loss {
  el: HTMLElement;
  page: HTMLElement | null;
  slot: string | null;
}

const FIELD = 'input, textarea, select, ion-input, ion-textarea, ion-searchbar, [contenteditable]';

/** Whether `el` is drawn: in the document, not in a page of the stack that is hidden, with a box. */
export function isShown(el: Element): boolean {
  return el.isConnected && !el.closest(HIDDEN_PAGE) && el.getClientRects().length > 0;
}

function isDisabled(el: Element): boolean {
  return (el as { disabled?: unknown }).disabled === true || el.matches(':disabled');
}

/** Nobody holds the focus: it sits on the document's body. */
function isLost(doc: Document): boolean {
  const a = doc.activeElement;
  return !a || a === doc.body || a === doc.documentElement;
}

/**
 * Whether a page being shown must take the focus: it is lost, or still in another page (the one just left). Not
 * when it is already inside the page, in the shell around it (the tab bar) or in an overlay or menu.
 */
export function wantsFocus(page: Element, doc: Document = page.ownerDocument): boolean {
  if (isLost(doc)) return true;
  const a = doc.activeElement!;
  if (!a.isConnected || a.closest(HIDDEN_PAGE)) return true;
  if (page.contains(a)) return false;
  const home = a.closest(PAGE);
  if (!home) return false;
  return !home.contains(page);
}

/** Where a page opened anew puts the focus: the field it marks, else its header's title (its heading, itself). */
export function focusTargetOf(page: HTMLElement): HTMLElement | undefined {
  const own = (el: Element) => isShown(el) && !el.closest(OVERLAY) && !el.closest(MENU);
  const first = Array.from(page.querySelectorAll<HTMLElement>(`[${FOCUS_FIRST}]`)).find(own);
  if (first) return first;
  const title =
    Array.from(page.querySelectorAll<HTMLElement>('ion-header ion-title')).find(own) ??
    Array.from(page.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]')).find(own) ??
    (isShown(page) ? page : undefined);
  if (title && !title.hasAttribute('tabindex')) title.tabIndex = -1;
  return title;
}

/** The page on screen: the innermost page of the stack that is shown (a tab's page inside the tab bar's). */
export function currentPage(doc: Document): HTMLElement | undefined {
  const pages = Array.from(doc.querySelectorAll<HTMLElement>(`ion-router-outlet > ${PAGE}`)).filter(
    (p) => isShown(p) && !p.closest(OVERLAY) && !p.closest(MENU),
  );
  return pages.filter((p) => !pages.some((q) => q !== p && p.contains(q))).at(-1);
}

const keepers = new WeakSet<Document>();

/**
 * Keeps the focus somewhere: a page shown anew gives it to its title (or its marked first field); a page shown
 * again by a step back gives it back to the control that last had it there (the one that opened the page above);
 * a closed menu gives it back to what opened it; a control that goes (or is disabled) while it has the focus
 * hands it to its stand-in (`FOCUS_SLOT`), or to its page's title. Ionic's own overlays give it back to their
 * openers themselves; when the opener is gone, the page's title takes it. Installed once per document.
 */
export function installPageFocus(doc: Document = document): void {
  if (keepers.has(doc)) return;
  keepers.add(doc);

  watchEarlyInput(doc);
  doc.addEventListener(
    'keydown',
    (e) => {
      // Tab goes round the open menu: it never leaves it for the page under it, nor for the browser.
      const menu = doc.querySelector<HTMLElement>(`${MENU}.show-menu`);
      if (e.key === 'Tab' && menu && !doc.querySelector(OPEN_OVERLAY)) holdTab(e, menu);
    },
    true,
  );

  /** The control that last had the focus in each page (and each page around it). */
  const lastIn = new WeakMap<Element, HTMLElement>();
  /** The last control that let the focus go to nobody. */
  let dropped: HTMLElement | null = null;
  const menuOpeners = new WeakMap<Element, HTMLElement>();
  let waiting: MutationObserver | null = null;
  const stopWaiting = () => {
    waiting?.disconnect();
    waiting = null;
  };

  /** Notes `target` as the control that last had the focus in its page (and each page around it). */
  const noteFocus = (target: EventTarget | null) => {
    if (!(target instanceof HTMLElement)) return;
    for (let page = target.closest(PAGE); page; page = page.parentElement?.closest(PAGE) ?? null) {
      lastIn.set(page, target);
    }
  };

  const give = (el: Element | undefined, options?: FocusOptions) => {
    if (el) void focusInto(el, options).catch(quiet('the focus stays where it is'));
  };
  const giveTitle = (page: HTMLElement | undefined) => {
    const target = page && focusTargetOf(page);
    if (target) give(target, { preventScroll: true });
  };

  /**
   * Gives `el` the focus once it can take it: a control enabled again draws its inner control a frame or two
   * later, and the focus waits for that while nobody else has it (two seconds at most).
   */
  const giveWhenDrawn = (el: HTMLElement, frames = 120) => {
    void focusInto(el).then((ok) => {
      if (ok || frames <= 0 || !isLost(doc) || !isShown(el) || holdsFocus(el)) return;
      requestAnimationFrame(() => giveWhenDrawn(el, frames - 1));
    }, quiet('the focus stays where it is'));
  };

  /** A page shown: the control that last had the focus there, else its title. */
  const enterFocus = (page: HTMLElement | undefined) => {
    const before = page && lastIn.get(page);
    if (before && page.contains(before) && isShown(before) && !isDisabled(before)) give(before);
    else giveTitle(page);
  };

  doc.addEventListener(
    'focusin',
    (e) => {
      stopWaiting();
      noteFocus(e.target);
    },
    true,
  );
  // Come late: the control that has the focus now is the one its page gives it back to.
  noteFocus(doc.activeElement);

  // A press moves the focus itself (to what it pressed, or to nobody beside a control): that is the user's.
  let pressing = false;
  doc.addEventListener(
    'mousedown',
    () => {
      pressing = true;
      setTimeout(() => (pressing = false));
    },
    true,
  );

  /** The last control of a page that let the focus go to nobody: an overlay opened over it gives it back. */
  let lastControl: Loss | null = null;

  doc.addEventListener(
    'focusout',
    (e) => {
      const el = e.target;
      if (e.relatedTarget || !(el instanceof HTMLElement)) return;
      dropped = el;
      // A press put the focus where the user wanted it; a menu gives it back itself once closed.
      if (pressing || el.closest(MENU)) return;
      // Read while it is still in its page: a control being taken out is still connected here.
      const loss: Loss = {
        el,
        page: el.closest(PAGE) as HTMLElement | null,
        slot: el.closest(`[${FOCUS_SLOT}]`)?.getAttribute(FOCUS_SLOT) ?? null,
      };
      const overlay = !!el.closest(OVERLAY);
      if (!overlay) lastControl = loss;
      // After the change that took it away, and after an overlay has given the focus back to its opener.
      setTimeout(() => {
        // Left in a page of the stack once it was hidden (an overlay gave the focus back to its opener there, after
        // the page above had been entered): the page shown takes it.
        if (el.closest(HIDDEN_PAGE)) return settleLoss(loss, true);
        // A field the app let go of on purpose (to put the phone's keyboard away) stays so.
        if (el.matches(FIELD) && isShown(el) && !isDisabled(el)) return;
        settleLoss(overlay ? lastControl : loss, overlay);
      });
    },
    true,
  );

  /** Nobody has the focus after `from` let it go (or an overlay over it did): it goes back into the page. */
  const settleLoss = (from: Loss | null, overlay: boolean) => {
    // An overlay on screen takes the focus itself, and gives it back when it closes.
    if (!isLost(doc) || doc.querySelector(OPEN_OVERLAY)) return;
    // Tabbed out of the page, to the browser or another window.
    if (!doc.hasFocus()) return;
    if (!from?.page) return giveTitle(currentPage(doc));
    if (!from.page.isConnected || from.page.closest(HIDDEN_PAGE)) {
      // The page under the overlay was left while it was up (the sign-in's loading): the page shown now
      // takes the focus, as it would have on entering.
      if (overlay) enterFocus(currentPage(doc));
      return;
    }
    handOver(from);
  };

  /** The control that stands in for `el`: one of its slot in the page, or itself while it is there. */
  const standIn = ({ page, el, slot }: Loss): HTMLElement | undefined => {
    if (slot) {
      const found = Array.from(page!.querySelectorAll<HTMLElement>(`[${FOCUS_SLOT}]`)).filter(
        (c) => c.getAttribute(FOCUS_SLOT) === slot && isShown(c),
      );
      return found.find((c) => !isDisabled(c)) ?? found[0];
    }
    return el.isConnected && isShown(el) ? el : undefined;
  };

  /**
   * The focused control went or was disabled: its stand-in takes the focus, once it can; with none, the
   * page's title. A disabled one is waited for (a command under way) until it or its stand-in can take it, or
   * anything else gets the focus.
   */
  const handOver = (loss: Loss) => {
    const page = loss.page!;
    stopWaiting();
    const settle = (): boolean => {
      if (!isLost(doc) || !page.isConnected || page.closest(HIDDEN_PAGE)) return true;
      const next = standIn(loss);
      if (!next) {
        giveTitle(page);
        return true;
      }
      if (isDisabled(next)) return false;
      giveWhenDrawn(next);
      return true;
    };
    if (settle()) return;
    const watch = new MutationObserver(() => {
      if (settle()) stopWaiting();
    });
    watch.observe(page, { subtree: true, childList: true, attributes: true, attributeFilter: ['disabled'] });
    waiting = watch;
  };

  doc.addEventListener(
    'ionViewDidEnter',
    (e) => {
      const page = e.target;
      if (page instanceof HTMLElement && wantsFocus(page, doc)) enterFocus(page);
    },
    true,
  );

  doc.addEventListener('ionWillOpen', (e) => {
    const menu = e.target;
    if (!(menu instanceof HTMLElement) || !menu.matches(MENU)) return;
    const a = doc.activeElement;
    const opener = a instanceof HTMLElement && !isLost(doc) ? a : dropped;
    if (opener && !menu.contains(opener)) menuOpeners.set(menu, opener);
  });
  doc.addEventListener('ionDidClose', (e) => {
    const menu = e.target;
    if (!(menu instanceof HTMLElement) || !menu.matches(MENU)) return;
    const opener = menuOpeners.get(menu);
    menuOpeners.delete(menu);
    const a = doc.activeElement;
    if (!isLost(doc) && !(a && menu.contains(a))) return;
    if (opener && isShown(opener)) give(opener);
    else giveTitle(currentPage(doc));
  });

  // Come late (keys pressed while the first screen was busy): the control that let the focus go before is the opener
  // of the menu it opened, and, by keys, takes the focus back; else the page shown (the sign-in as the first screen)
  // takes it.
  const before = lastLeftAlone(doc);
  dropped ??= before ?? null;
  const menu = doc.querySelector<HTMLElement>(`${MENU}.show-menu`);
  if (menu && before && !menu.contains(before)) menuOpeners.set(menu, before);
  if (!isLost(doc) || doc.querySelector(`${OPEN_OVERLAY}, ${MENU}.show-menu`)) return;
  const byKeys = doc.documentElement.classList.contains(BY_KEYS);
  const back =
    byKeys &&
    before &&
    isShown(before) &&
    !isDisabled(before) &&
    !before.matches(FIELD) &&
    !before.closest(`${OVERLAY}, ${MENU}`);
  if (back) give(before);
  else giveTitle(currentPage(doc));
}
