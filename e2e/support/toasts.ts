// Toasts replace one another: a watcher notes each text once, as it appears.
import type { Page } from 'playwright-core';

/** Starts noting toasts; the returned reader gives every toast text shown so far. */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = ((window as any).__toasts = []);
    new MutationObserver(() => {
      for (const t of document.querySelectorAll('ion-toast')) {
        const text = (t as any).message;
        if (text && !(t as any).__noted) {
          (t as any).__noted = true;
          seen.push(String(text));
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(window as any).__toasts] as string[]);
}
