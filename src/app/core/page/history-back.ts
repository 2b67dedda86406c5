import { Location } from '@angular/common';
import { Injector } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { historyPosition as position } from './leave-check';

type BackArgs = Parameters<NavController['navigateBack']>;

/** The entries of the session history, where the browser lists them. */
interface HistoryEntries {
  currentEntry?: { index: number } | null;
  entries?(): { url: string | null }[];
}

const installed = new WeakSet<NavController>();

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
  installed.add(nav);
  const router = injector.get(Router);
  const location = injector.get(Location);

  // Where the browser does not list its entries, the addresses seen at each position since now.
  const seen = new Map<number, string>();
  const record = () => {
    const at = position();
    if (at !== undefined) seen.set(at, router.url);
  };
  record();
  router.events.subscribe((e) => {
    if (e instanceof NavigationEnd) record();
  });

  const canonical = (address: string) => router.serializeUrl(router.parseUrl(address));
  const previous = (): string | undefined => {
    const entries = (globalThis as { navigation?: HistoryEntries }).navigation;
    if (entries?.currentEntry && typeof entries.entries === 'function') {
      const url = entries.entries()[entries.currentEntry.index - 1]?.url;
      if (!url) return undefined;
      const parsed = new URL(url);
      return canonical(location.normalize(parsed.pathname + parsed.search + parsed.hash));
    }
    const at = position();
    const address = at === undefined ? undefined : seen.get(at - 1);
    return address === undefined ? undefined : canonical(address);
  };

  const plain = nav.navigateBack.bind(nav);
  nav.navigateBack = (...[url, options = {}]: BackArgs) => {
    if (Array.isArray(url) || options.replaceUrl) return plain(url, options);
    const tree: UrlTree = router.parseUrl(typeof url === 'string' ? url : router.serializeUrl(url as UrlTree));
    if (options.queryParams) tree.queryParams = { ...options.queryParams };
    if (options.fragment !== undefined) tree.fragment = options.fragment;
    if (previous() !== router.serializeUrl(tree)) return plain(url, options);
    nav.setDirection('back', options.animated, options.animationDirection, options.animation);
    return new Promise<boolean>((resolve) => {
      const sub = router.events.subscribe((e) => {
        const over =
          e instanceof NavigationEnd ||
          e instanceof NavigationCancel ||
          e instanceof NavigationError ||
          e instanceof NavigationSkipped;
        if (!over) return;
        sub.unsubscribe();
        resolve(e instanceof NavigationEnd);
      });
      location.back();
    });
  };
}
