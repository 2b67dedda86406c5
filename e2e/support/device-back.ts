import type { Page } from 'playwright-core';

/**
 * The device back key as the platform reports it in a web view: the highest registered handler runs, each may pass
 * on. Pressed once the loading indicator has gone, as it takes the key while it shows.
 */
export async function pressBackKey(page: Page) {
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await page.evaluate(() => {
    const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: (next: () => void) => unknown) => handlers.push({ priority, handler }),
        },
      }),
    );
    const next = () => {
      if (!handlers.length) return;
      const top = handlers.reduce((a, b) => (b.priority >= a.priority ? b : a));
      handlers.splice(handlers.indexOf(top), 1);
      top.handler(next);
    };
    next();
  });
}
