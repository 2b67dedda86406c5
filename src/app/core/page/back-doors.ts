import { Injector } from '@angular/core';
import { Event, NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';
import { SHARE_CLOSED, SHARE_OPENED, ShareOpened } from '../util/share-sheet/share-events';
import { BackDoor, addOverlay, askBack, dropOverlay, openOverlays, topOverlay } from './back-rule';

/** The page's own backs, the last shown on top. */
const owns: { host: Element; answer: () => boolean }[] = [];

/** `el` lies in a page shown, not in a hidden page of the stack. */
const shown = (el: Element) => el.isConnected && !el.closest('.ion-page-hidden');

/**
 * The page's own device back while it is shown (an editor's leave check, a tree that climbs a level): `answer` gives
 * true when it answered, false to go one page down. The returned function takes it away (as the page leaves).
 */
export function ownBack(host: Element, answer: () => boolean): () => void {
  const entry = { host, answer };
  owns.push(entry);
  return () => {
    const at = owns.indexOf(entry);
    if (at >= 0) owns.splice(at, 1);
  };
}

/** The one order (`askBack`) for a back through `door`, the page shown asked after the overlays. */
export function answerBack(door: BackDoor) {
  const own = [...owns].reverse().find((o) => shown(o.host));
  return askBack(door, own?.answer);
}

/** The device back answers before Ionic's overlays (100) and menus (99), and passes the step down below them. */
const DEVICE_PRIORITY = 150;
/** The header's back controls of a page. */
const HEADER_BACK = 'ion-header ion-back-button, ion-header .back';

let installed = false;
/** The router whose pages the open overlays follow. */
let routed: Router | undefined;

/**
 * The doors of the one back beside the browser's (`installBackRule`): the device back, Escape in an overlay, the
 * header back reachable under one (the share panel's page); and an overlay whose page has gone (left by any road)
 * is closed, so that its answer never acts on the page shown. Installed once; a shell made again (its own router)
 * takes over the pages from the one before.
 */
export function installBackDoors(injector: Injector): void {
  const router = injector.get(Router);
  if (!installed) listenToDoors();
  installed = true;
  if (router !== routed) followPages((routed = router));
}

function listenToDoors(): void {
  const on = (name: string, then: (el: Element, e: CustomEvent) => void) =>
    document.addEventListener(name, (e) => then(e.target as Element, e as CustomEvent));
  on('ionWillOpen', (el) => {
    const menu = el as HTMLIonMenuElement;
    // Still sliding in, it closes once it is open.
    const close = () =>
      void menu.close().then((done) => done || menu.addEventListener('ionDidOpen', () => menu.close(), { once: true }));
    if (el.tagName === 'ION-MENU') addOverlay(el, close);
  });
  on('ionWillClose', dropOverlay);
  on(SHARE_OPENED, (el, e) => addOverlay(el, () => (e.detail as ShareOpened).close()));
  on(SHARE_CLOSED, dropOverlay);

  document.addEventListener('ionBackButton', (e) => {
    (e as CustomEvent<{ register(priority: number, handler: (next: () => void) => void): void }>).detail.register(
      DEVICE_PRIORITY,
      (next) => {
        if (answerBack('device') === 'down') next();
      },
    );
  });
  // Escape in an overlay closes it (or leaves one that waits for an answer); with none open it is the page's.
  window.addEventListener(
    'keydown',
    (e) => {
      if (e.key !== 'Escape' || !topOverlay()) return;
      e.preventDefault();
      e.stopPropagation();
      answerBack('escape');
    },
    true,
  );
  window.addEventListener(
    'click',
    (e) => {
      const target = e.target as Element | null;
      const top = topOverlay();
      if (!top || !target?.closest?.(HEADER_BACK) || top.el.contains(target)) return;
      e.preventDefault();
      e.stopPropagation();
      answerBack('header');
    },
    true,
  );
}

/** Closes an overlay whose page has gone, once `router` shows another. */
function followPages(router: Router): void {
  const pageNow = () => router.url.split(/[?#]/)[0];
  const settle = (e?: Event) => {
    const page = pageNow();
    for (const overlay of [...openOverlays]) {
      if (overlay.page === undefined) overlay.page = page;
      // Its page has gone by some road: its answer must not act on the page shown now.
      else if (overlay.page !== page && e instanceof NavigationEnd) {
        dropOverlay(overlay.el);
        overlay.close();
      }
    }
  };
  if (!router.currentNavigation()) settle();
  router.events.subscribe((e) => {
    if (router !== routed) return;
    if (
      e instanceof NavigationEnd ||
      e instanceof NavigationCancel ||
      e instanceof NavigationError ||
      e instanceof NavigationSkipped
    )
      settle(e);
  });
}
