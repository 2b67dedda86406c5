import { Injector } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';

// Started with the shell, before any dialog can open: kept small, and free of Ionic imports (only its DOM events).
// The other doors (the device back, Escape, the header back), the side menus, the share panels and the overlays of a
// page gone are `back-doors.ts`, started once the first screen is up.

/** Where a back comes from. */
export type BackDoor = 'device' | 'browser' | 'escape' | 'header';

/**
 * What a back did: the top overlay closed (`closed`) or, waiting for an answer, stayed (`held`); the page's own back
 * answered (`page`: a leave check asked, a level climbed); or nothing stood in the way (`down`: one page down).
 */
export type BackAnswer = 'closed' | 'held' | 'page' | 'down';

/** One open overlay: an Ionic overlay, a side menu or a share panel, with the page it was opened over. */
export interface OpenOverlay {
  el: Element;
  /** The page under it (its address without the query); undefined while the navigation it came with runs. */
  page?: string;
  /** True for one that waits for an answer: a back leaves it open. */
  held(): boolean;
  /** Closes it as its "取消" (a tap beside it). */
  close(): void;
}

/**
 * The one order of every back: the top overlay (closed, or held when it waits for an answer), then the page's own
 * back (`own`, true when it answered), then one page down. Only the device back asks the page's own back here: the
 * browser's step meets it in the route's guard, and Escape and the header back stop at the overlays.
 */
export function backOrder(top: OpenOverlay | undefined, door: BackDoor, own?: () => boolean): BackAnswer {
  if (top) {
    if (top.held()) return 'held';
    top.close();
    return 'closed';
  }
  return door === 'device' && own?.() ? 'page' : 'down';
}

/** The overlays open now, in the order they opened; not those closing. */
export const openOverlays: OpenOverlay[] = [];

/** The top open overlay, those taken out of the document dropped. */
export function topOverlay(): OpenOverlay | undefined {
  for (let i = openOverlays.length - 1; i >= 0; i--) if (!openOverlays[i].el.isConnected) openOverlays.splice(i, 1);
  return openOverlays[openOverlays.length - 1];
}

/** Asks the one order for a back through `door`; `own` is the page's own back. */
export function askBack(door: BackDoor, own?: () => boolean): BackAnswer {
  const top = topOverlay();
  const answer = backOrder(top, door, own);
  if (answer === 'closed') dropOverlay(top!.el);
  return answer;
}

export function dropOverlay(el: Element): void {
  const at = openOverlays.findIndex((o) => o.el === el);
  if (at >= 0) openOverlays.splice(at, 1);
}

/** A step in the history that the app takes itself is under way (its page has decided to go). */
let ownStep = false;

/** Marks the history steps the app takes itself, from the start of one to its end. */
export function ownHistoryStep(on: boolean): void {
  ownStep = on;
}

export function isOwnStep(): boolean {
  return ownStep;
}

/** The browser steps the overlays answered (the navigation is aborted: the router undoes the step). */
const answered = new Set<number>();

/** Whether the overlays answered the browser step of navigation `id`. */
export function stepAnswered(id: number): boolean {
  return answered.has(id);
}

type Closable = HTMLElement & { backdropDismiss?: boolean; dismiss(data?: unknown, role?: string): unknown };

let router: Router | undefined;

/** Puts `el` on top of the open overlays, over the page shown (or the one a navigation under way shows). */
export function addOverlay(el: Element, close: () => void, held = () => false): void {
  dropOverlay(el);
  const page = router?.currentNavigation() ? undefined : router?.url.split(/[?#]/)[0];
  openOverlays.push({ el, close, held, page });
}

/**
 * Starts the list of open overlays, from Ionic's events, and the answer to a browser step. The events are listened
 * to once; a shell made again (its own router) takes over from the one before.
 */
export function installBackRule(injector: Injector): void {
  const shell = injector.get(Router);
  if (shell === router) return;
  const first = !router;
  router = shell;
  if (first) listenToOverlays();
  shell.events.subscribe((e) => {
    if (shell !== router || !(e instanceof NavigationStart) || e.navigationTrigger !== 'popstate' || ownStep) return;
    if (askBack('browser') === 'down') return;
    // The page and its address stay: the router undoes the step once the navigation is aborted.
    answered.add(e.id);
    const navigation = shell.currentNavigation();
    if (navigation) queueMicrotask(() => navigation.abort());
  });
}

function listenToOverlays(): void {
  for (const kind of ['Alert', 'ActionSheet', 'Loading', 'Modal', 'Popover']) {
    document.addEventListener(`ion${kind}WillPresent`, (e) => {
      const overlay = e.target as Closable;
      // A page's loading box that may not be dismissed waits on no answer: a back leaves the page, and the box
      // goes with it.
      if (kind === 'Loading' && overlay.backdropDismiss !== true) return;
      addOverlay(
        overlay,
        () => void overlay.dismiss(undefined, 'backdrop'),
        () => overlay.backdropDismiss === false,
      );
    });
    document.addEventListener(`ion${kind}WillDismiss`, (e) => dropOverlay(e.target as Element));
  }
}
