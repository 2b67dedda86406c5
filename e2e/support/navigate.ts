import type { Page } from 'playwright-core';
import { STACK_KEY } from '../../src/app/core/page/stack-key';

/** Opens `url` as a forward navigation of the app, through its test hook. */
export function navigateIn(page: Page, url: string): Promise<unknown> {
  return page.evaluate(
    (u) => (window as unknown as { tessivo: { navigate(url: string): unknown } }).tessivo.navigate(u),
    url,
  );
}

let opened = 0;

/** Opens `url` forward as the app's own links do: its last path segment under a stack key of its own. */
export function openForward(page: Page, url: string): Promise<unknown> {
  const cut = url.indexOf('?');
  const [path, query] = cut < 0 ? [url, ''] : [url.slice(0, cut), url.slice(cut)];
  return navigateIn(page, `${path};${STACK_KEY}=e2e${++opened}${query}`);
}
