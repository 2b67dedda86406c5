import { Location } from '@angular/common';
import { Injector } from '@angular/core';
import {
  ChildrenOutletContexts,
  Event,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  NavigationStart,
  PRIMARY_OUTLET,
  Router,
  UrlTree,
} from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ownHistoryStep, stepAnswered } from './back-rule';
import { historyPosition as position, markLeft, wasLeft } from './leave-check';
import { stackKeyOf } from './stack-key';

type BackArgs = Parameters<NavController['navigateBack']>;

/** The entries of the session history, where the browser lists them. */
interface HistoryEntries {
  currentEntry?: { index: number } | null;
  entries?(): { url: string | null; sameDocument?: boolean }[];
}

/** What the installed step back knows of the history, for the road home. */
interface HistoryReader {
  /** The address of the entry `offset` steps from the current one, as the router writes it; undefined if unknown. */
  entryAt(offset: number): string | undefined;
  /** Steps `delta` entries in the history; true once the router has arrived. */
  go(delta: number): Promise<boolean>;
  /** True for a tab's own address ("/tab/home"), not the bare "/tab". */
  isTab(address: string): boolean;
  /** Steps on over the page left on purpose that the last history step has shown; false if it came otherwise. */
  passShown(): boolean;
  /** A step back to `url` (`backWay`); `fallback` when nothing is below the page in the stack. */
  stepBack(url: string, options: NonNullable<BackArgs[1]>, fallback: boolean): Promise<boolean>;
  nav: NavController;
}

const installed = new WeakMap<NavController, HistoryReader>();

/** Whether the installed step back is still answering a step in the history; false before it is installed. */
let answering: () => boolean = () => false;

/**
 * A step in the browser history is under way: the browser has moved and the router has not yet taken it, or a
 * navigation runs. False once the app has answered the step (for the browser tests, which wait for that).
 */
export function historyBusy(): boolean {
  return answering();
}

/** The page at `address` left on purpose: the history shows it no more. */
const isLeft = (address: string) => wasLeft(stackKeyOf(address));

/**
 * Where a history step that showed a page left on purpose ends instead: on the nearest entry beyond it in the same
 * direction that is not left (back: one more step back; forward: one more step forward), or, when the history
 * holds none there, on the entry the step came from. `came` is how far the step went (below 0 back, above 0
 * forward) and `entryAt` reads the address of an entry by its offset from where the step started, undefined past
 * the history's end or where it is unknown. The answer is the offset from where the step started (0: there).
 */
export function stepOverLeft(
  came: number,
  entryAt: (offset: number) => string | undefined,
  left: (address: string) => boolean = isLeft,
): number {
  const way = Math.sign(came);
  if (!way) return 0;
  for (let offset = came + way; ; offset += way) {
    const address = entryAt(offset);
    if (address === undefined) return 0;
    if (!left(address)) return offset;
  }
}

/**
 * The nearest entry behind the current one that is not a page left on purpose, and how many steps back it is;
 * undefined when the history holds none of the app's there.
 */
function entryBehind(
  entryAt: (offset: number) => string | undefined,
  left: (address: string) => boolean,
): { steps: number; address: string } | undefined {
  for (let offset = -1; ; offset--) {
    const address = entryAt(offset);
    if (address === undefined) return undefined;
    if (!left(address)) return { steps: -offset, address };
  }
}

/** How a step back is taken: back in the history by `steps` entries, or to its address as a new entry or in the place of the shown one. */
export type BackWay = { steps: number } | 'push' | 'replace';

/**
 * Where a step back to `target` goes. When the nearest entry behind that is not left (`entryBehind`) is `target`,
 * back in the history to it. A step with nothing below in the page stack (`fallback`: `target` is the page's
 * default) goes back to the entry behind whatever it is, as the device back does, and else to `target` in the
 * place of the shown entry. Any other step to the page below adds its entry.
 */
export function backWay(
  target: string,
  fallback: boolean,
  entryAt: (offset: number) => string | undefined,
  left: (address: string) => boolean = isLeft,
): BackWay {
  const behind = entryBehind(entryAt, left);
  if (behind && (fallback || behind.address === target)) return { steps: behind.steps };
  return fallback ? 'replace' : 'push';
}

/**
 * Every step back to the page below (the header's back, the device key, the swipe, the kit's `pageBack`) goes
 * back in the browser history when the entry before the current one is that page, instead of adding it as a new
 * entry. So the page stack and the history agree, and the browser's back never brings back a page left earlier.
 * Other steps back (to a page no longer in the history before this one) stay new entries; the header back with
 * nothing below goes as `backWay` says. A browser step forward builds its page over the one shown, so that the page
 * it was opened from stays below it. A browser step onto a page left on purpose is stopped before the page is built
 * and goes on over it (`stepOverLeft`). Installed once.
 */
export function installHistoryBack(injector: Injector): void {
  const nav = injector.get(NavController);
  // Only Ionic's own controller: a stand-in given in its place keeps its steps.
  if (!(nav instanceof NavController) || installed.has(nav)) return;
  const router = injector.get(Router);
  const location = injector.get(Location);

  /** The position of the page shown, as of the last navigation that ended. */
  let shownAt = position();
  /** The navigation under way or last taken: whether the browser's history took it, and its positions. */
  let last: { popstate: boolean; from?: number; to?: number } = { popstate: false };
  /** Pages left on purpose are being stepped over. */
  let skipping = false;
  /** A cancelled history step is being undone by the router (it steps back to the entry shown). */
  let restoring = false;

  // Where the browser does not list its entries, the addresses seen at each position since now; a new entry
  // drops those that were ahead of it, as the browser does.
  const seen = new Map<number, string>();
  const record = (pushed: boolean) => {
    const at = position();
    if (at === undefined) return;
    if (pushed) for (const p of seen.keys()) if (p > at) seen.delete(p);
    seen.set(at, router.url);
  };
  record(false);
  // A browser step the router has not taken yet: it takes popstate a task later.
  let moved = false;
  location.subscribe((e) => {
    if (e.type === 'popstate') moved = true;
  });
  router.events.subscribe((e) => {
    if (e instanceof NavigationStart || e instanceof NavigationSkipped || e instanceof NavigationEnd) {
      moved = false;
      restoring = false;
    }
    if (e instanceof NavigationStart) {
      last = { popstate: e.navigationTrigger === 'popstate', from: shownAt, to: position() };
      // A step with an overlay open has been answered by the overlay (`installBackRule`) and is undone.
      if (!last.popstate || skipping || stepAnswered(e.id)) return;
      if (isLeft(e.url)) passOver();
    } else if (e instanceof NavigationEnd) {
      const at = position();
      record(!last.popstate && at !== undefined && shownAt !== undefined && at > shownAt);
      shownAt = at;
    } else if (
      (e instanceof NavigationCancel && e.code !== NavigationCancellationCode.Redirect) ||
      e instanceof NavigationError
    ) {
      restoring = !skipping && position() !== shownAt;
    }
  });
  answering = () => moved || skipping || (restoring && position() !== shownAt) || router.currentNavigation() !== null;

  // The router takes every browser step as a replacement of the shown entry, and Ionic's stack then drops the page
  // shown. A step forward shows the page opened from it: the page stays below the one the step builds.
  const current = router.getCurrentNavigation.bind(router);
  router.getCurrentNavigation = () => {
    const navigation = current();
    const forward = last.popstate && last.from !== undefined && last.to !== undefined && last.to > last.from;
    if (!navigation?.extras.replaceUrl || navigation.trigger !== 'popstate' || !forward) return navigation;
    return { ...navigation, extras: { ...navigation.extras, replaceUrl: false } };
  };

  const canonical = (address: string) => router.serializeUrl(router.parseUrl(address));
  const entryAt = (offset: number): string | undefined => {
    const entries = (globalThis as { navigation?: HistoryEntries }).navigation;
    if (entries?.currentEntry && typeof entries.entries === 'function') {
      const entry = entries.entries()[entries.currentEntry.index + offset];
      // An entry of another document (before a reload) would load the app anew.
      if (!entry?.url || entry.sameDocument === false) return undefined;
      const parsed = new URL(entry.url);
      return canonical(location.normalize(parsed.pathname + parsed.search + parsed.hash));
    }
    const at = position();
    const address = at === undefined ? undefined : seen.get(at + offset);
    return address === undefined ? undefined : canonical(address);
  };

  const go = (delta: number) =>
    new Promise<boolean>((resolve) => {
      ownHistoryStep(true);
      const sub = router.events.subscribe((e) => {
        if (!isOver(e)) return;
        sub.unsubscribe();
        ownHistoryStep(false);
        resolve(e instanceof NavigationEnd);
      });
      location.historyGo(delta);
    });

  const isTab = (address: string) => {
    const segments = router.parseUrl(address).root.children['primary']?.segments ?? [];
    return segments.length === 2 && segments[0].path === 'tab';
  };

  /** The position the last history step ends on, stepping over the pages left; undefined if it was no such step. */
  const endOfStep = (): number | undefined => {
    const { popstate, from, to } = last;
    if (!popstate || from === undefined || to === undefined || from === to) return undefined;
    // Read while the browser shows the entry the step went to.
    return from + stepOverLeft(to - from, (offset) => entryAt(offset - (to - from)));
  };
  /** Steps from where the history is now to `end`, as the app's own step, in its direction. */
  const stepTo = async (end: number) => {
    const now = position();
    if (now === undefined || now === end) return;
    nav.setDirection(end < now ? 'back' : 'forward');
    await go(end - now);
  };

  /**
   * A history step onto a page left on purpose, before the page is built: the navigation is cancelled (the
   * router then steps back to where it came from, adding no entry) and, once that is done, the history steps on
   * to where the step ends (`stepOverLeft`). Nothing of the page left is built, shown or sent.
   */
  const passOver = () => {
    const end = endOfStep();
    const navigation = router.currentNavigation();
    if (end === undefined || !navigation) return;
    skipping = true;
    const settled = new Promise<void>((resolve) => {
      const sub = router.events.subscribe((e) => {
        // After the cancel, the router's answer to its own step back (skipped: the address is as it was).
        if (e instanceof NavigationCancel && e.id === navigation.id) return;
        if (!isOver(e)) return;
        sub.unsubscribe();
        resolve();
      });
    });
    // Past the listeners of its start, before its routes are read.
    queueMicrotask(() => navigation.abort());
    void settled.then(() => stepTo(end)).finally(() => (skipping = false));
  };

  /** The fallback of `arrive` for a page left that a history step has built all the same. */
  const passShown = () => {
    // A step over under way goes on from wherever the history is.
    if (skipping) return true;
    const end = endOfStep();
    if (end === undefined) return false;
    skipping = true;
    void stepTo(end).finally(() => (skipping = false));
    return true;
  };

  const contexts = injector.get(ChildrenOutletContexts);
  /** Whether the outlet of the page shown has a page below it. */
  const canGoBack = () => {
    let outlet: { canGoBack?: () => boolean } | undefined;
    for (let at = contexts.getContext(PRIMARY_OUTLET); at; at = at.children.getContext(PRIMARY_OUTLET)) {
      if (at.outlet?.isActivated) outlet = at.outlet as { canGoBack?: () => boolean };
    }
    return outlet?.canGoBack?.() ?? false;
  };
  // A header back button asks for its default when nothing is below its page: that step is its fallback.
  let headerTap = false;
  document.addEventListener(
    'click',
    (e) => {
      if (!e.composedPath().some((at) => (at as Element).tagName === 'ION-BACK-BUTTON')) return;
      headerTap = true;
      setTimeout(() => (headerTap = false));
    },
    true,
  );

  const plain = nav.navigateBack.bind(nav);
  const stepBack = (url: BackArgs[0], options: NonNullable<BackArgs[1]>, fallback: boolean) => {
    const tree: UrlTree = router.parseUrl(typeof url === 'string' ? url : router.serializeUrl(url as UrlTree));
    if (options.queryParams) tree.queryParams = { ...options.queryParams };
    if (options.fragment !== undefined) tree.fragment = options.fragment;
    const way = backWay(router.serializeUrl(tree), fallback, entryAt);
    if (way === 'push') return plain(url, options);
    if (way === 'replace') return plain(url, { ...options, replaceUrl: true });
    nav.setDirection('back', options.animated, options.animationDirection, options.animation);
    return go(-way.steps);
  };
  installed.set(nav, { entryAt, go, isTab, passShown, nav, stepBack });

  nav.navigateBack = (...[url, options = {}]: BackArgs) => {
    if (Array.isArray(url) || options.replaceUrl) return plain(url, options);
    return stepBack(url, options, headerTap && !canGoBack());
  };
}

/** A navigation's end, whatever its outcome. */
function isOver(e: Event): boolean {
  return (
    e instanceof NavigationEnd ||
    e instanceof NavigationCancel ||
    e instanceof NavigationError ||
    e instanceof NavigationSkipped
  );
}

/** How far back the history holds the nearest tab, and the stack keys of the pages above it (the current one too). */
function tabBehind(reader: HistoryReader): { steps: number; above: (string | undefined)[] } | undefined {
  const above: (string | undefined)[] = [];
  for (let offset = 0; ; offset--) {
    const address = reader.entryAt(offset);
    if (address === undefined) return undefined;
    if (offset < 0 && reader.isTab(address)) return { steps: -offset, above };
    above.push(stackKeyOf(address));
  }
}

/**
 * The road home of a page that is done: back in the history to the nearest tab behind it (the tab the page was
 * opened from, at its own address), every page above it marked left for good (`markLeft`), so that neither the
 * stack nor the browser's back or forward shows them again. Undefined, and nothing done, when the history holds
 * no tab behind the page (it was opened from a typed address or a reload).
 */
export function historyHome(injector: Injector): Promise<boolean> | undefined {
  const reader = installed.get(injector.get(NavController));
  const found = reader && tabBehind(reader);
  if (!reader || !found) return undefined;
  found.above.forEach(markLeft);
  leaveAhead(injector);
  reader.nav.setDirection('back');
  return reader.go(-found.steps);
}

/**
 * The pages ahead of the current one in the history, the pages it opened, marked left for good: a page that is
 * done takes them with it, so that no step forward shows one of them (or asks for what they were handed).
 */
export function leaveAhead(injector: Injector): void {
  const reader = installed.get(injector.get(NavController));
  if (!reader) return;
  for (let offset = 1; ; offset++) {
    const address = reader.entryAt(offset);
    if (address === undefined) return;
    markLeft(stackKeyOf(address));
  }
}

/**
 * For `arrive`: steps on over the page shown now, left on purpose, when a history step brought it (the direction
 * and the end as `stepOverLeft` has them). False, and nothing done, when it came otherwise or no step back is
 * installed.
 */
export function passLeftShown(injector: Injector): boolean {
  return installed.get(injector.get(NavController))?.passShown() ?? false;
}

/**
 * The step back of a page with nothing below it in the stack, as the device back takes it: back to the entry
 * behind when the history holds one of the app's, else to `fallback` in the place of the page's entry.
 */
export function backFromRoot(injector: Injector, fallback: string): Promise<boolean> {
  const nav = injector.get(NavController);
  const reader = installed.get(nav);
  return reader ? reader.stepBack(fallback, {}, true) : nav.navigateBack(fallback, { replaceUrl: true });
}
