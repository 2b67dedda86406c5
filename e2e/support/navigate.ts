import type { Page } from 'playwright-core';

/** Opens `url` as a forward navigation of the app, through its test hook. */
export function navigateIn(page: Page, url: string): Promise<unknown> {
  return page.evaluate(
    (u) => (window as unknown as { tessivo: { navigate(url: string): unknown } }).tessivo.navigate(u),
    url,
  );
}
