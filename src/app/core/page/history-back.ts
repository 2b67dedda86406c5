import { Location } from '@angular/common';
import { Injector } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  NavigationStart,
  Router,
  UrlTree,
} from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { historyPosition as position, markLeft, ownHistoryStep } from './leave-check';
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

/**
 * Every step back to the page below (the header's back, the device key, the swipe, the kit's `pageBack`) goes
 * back in the browser history when the entry before the current one is that page, instead of adding it as a new
 * entry. So the page stack and the history agree, and the browser's back never brings back a page left earlier.
 * Other steps back (to a page no longer in the history before this one) stay new entries. Installed once.
 */
export function installHistoryBack(injector: Injector): void {
  const nav = injector.get(NavController);
  // Only Ionic's own controller: a stand-in given in its place keeps its steps.
  if (!(nav instanceof NavController) || installed.has(nav)) return;
  const router = injector.get(Router);
  const location = injector.get(Location);

  // Where the browser does not list its entries, the addresses seen at each position since now.
  const seen = new Map<number, string>();
  const record = () => {
    const at = position();
    if (at !== undefined) seen.set(at, router.url);
  };
  record();
  // A browser step the router has not taken yet: it takes popstate a task later.
  let moved = false;
  location.subscribe((e) => {
    if (e.type === 'popstate') moved = true;
  });
  router.events.subscribe((e) => {
    if (e instanceof NavigationStart || e instanceof NavigationSkipped) moved = false;
    if (e instanceof NavigationEnd) record();
  });
  answering = () => moved || router.currentNavigation() !== null;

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
        const over =
          e instanceof NavigationEnd ||
          e instanceof NavigationCancel ||
          e instanceof NavigationError ||
          e instanceof NavigationSkipped;
        if (!over) return;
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
  installed.set(nav, { entryAt, go, isTab, nav });

  const plain = nav.navigateBack.bind(nav);
  nav.navigateBack = (...[url, options = {}]: BackArgs) => {
    if (Array.isArray(url) || options.replaceUrl) return plain(url, options);
    const tree: UrlTree = router.parseUrl(typeof url === 'string' ? url : router.serializeUrl(url as UrlTree));
    if (options.queryParams) tree.queryParams = { ...options.queryParams };
    if (options.fragment !== undefined) tree.fragment = options.fragment;
    if (entryAt(-1) !== router.serializeUrl(tree)) return plain(url, options);
    nav.setDirection('back', options.animated, options.animationDirection, options.animation);
    return go(-1);
  };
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
  reader.nav.setDirection('back');
  return reader.go(-found.steps);
}
