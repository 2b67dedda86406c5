// Steps in the browser history as its buttons take them, and what the screen shows meanwhile.
import type { Page } from 'playwright-core';

export type Way = 'back' | 'forward';

/**
 * One step in the history, as the browser's button takes it, once the app has answered it (`historyBusy`). At an
 * end of the history the button is disabled: the step is not taken (false).
 */
export async function historyStep(page: Page, way: Way): Promise<boolean> {
  const taken = await page.evaluate((w) => {
    const win = window as unknown as { navigation: { canGoBack: boolean; canGoForward: boolean }; __pops?: number };
    if (!(w === 'back' ? win.navigation.canGoBack : win.navigation.canGoForward)) return undefined;
    if (win.__pops === undefined) {
      win.__pops = 0;
      addEventListener('popstate', () => win.__pops!++);
    }
    const before = win.__pops;
    if (w === 'back') history.back();
    else history.forward();
    return before;
  }, way);
  if (taken === undefined) return false;
  await page.waitForFunction(
    (before) => {
      const win = window as unknown as { __pops: number; tessivo: { historyBusy(): boolean } };
      return win.__pops > before && !win.tessivo.historyBusy();
    },
    taken,
    { polling: 'raf' },
  );
  return true;
}

export interface AlertWatch {
  /** The headers of the alerts presented so far, in turn. */
  presented(): Promise<string[]>;
  /** The most alerts open at one moment so far. */
  most(): Promise<number>;
  /** The alerts open now. */
  open(): Promise<number>;
}

/** From now on, every alert presented and the most open at any moment (an alert counts from its presenting to its removal). */
export async function watchAlerts(page: Page): Promise<AlertWatch> {
  await page.evaluate(() => {
    const w = window as unknown as { __alerts: { presented: string[]; most: number } };
    w.__alerts = { presented: [], most: 0 };
    const count = () => document.querySelectorAll('ion-alert:not(.overlay-hidden)').length;
    document.addEventListener('ionAlertDidPresent', (e) => {
      w.__alerts.presented.push((e.target as Element).querySelector('.alert-title')?.textContent?.trim() ?? '');
    });
    new MutationObserver(() => (w.__alerts.most = Math.max(w.__alerts.most, count()))).observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  });
  type Seen = { __alerts: { presented: string[]; most: number } };
  return {
    presented: () => page.evaluate(() => (window as unknown as Seen).__alerts.presented.slice()),
    most: () => page.evaluate(() => (window as unknown as Seen).__alerts.most),
    open: () => page.evaluate(() => document.querySelectorAll('ion-alert:not(.overlay-hidden)').length),
  };
}

/** From now on, whether any of the pages `tags` is built, even for a moment: the reader of that. */
export async function watchBuilt(page: Page, tags: string | readonly string[]): Promise<() => Promise<boolean>> {
  await page.evaluate(
    (selector) => {
      const win = window as Window & { __built?: boolean };
      win.__built = false;
      new MutationObserver(() => {
        if (document.querySelector(selector)) win.__built = true;
      }).observe(document.body, { childList: true, subtree: true });
    },
    typeof tags === 'string' ? tags : tags.join(', '),
  );
  return () => page.evaluate(() => (window as Window & { __built?: boolean }).__built === true);
}
