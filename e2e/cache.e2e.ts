/*
 * Runs reads through the app's own HTTP layer under different cache policies, with the browser
 * online and offline. open brings the app to its home tab, and cacheRead starts a read inside the
 * page through the global tessivo object and returns its outcome. The tests compare that outcome
 * with the cache table and the toasts. A read online must have filled the table before the offline
 * case can be tried.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addRules, toastKitReady, toastText, useHarness } from './support/harness';
import { openSignedIn } from './support/signed-in';

const h = useHarness();

/**
 * Ids and updateTime rise with i, so the last row is the newest; rows(20) ends with contentId
 * 7019.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    contentId: String(7000 + i),
    id: String(8000 + i),
    title: '离线内容' + i,
    siteId: 1,
    updateTime: 1_790_000_000_000 + i,
  }));

/** Runs a cache-policy read in the page; the outcome lands in tessivoResults[name]. */
async function cacheRead(page: Page, name: string, kind: 'query' | 'getCache', policy: number, path: string, id = '') {
  // The arguments cross into the browser as plain data, so the table and the observable must be
  // built inside the callback from names and numbers.
  await page.evaluate(
    ([n, k, p, u, key]) => {
      const t = (window as any).tessivo;
      const table = t.CacheStore.cache('cont');
      const url = t.AppConstants.prefix() + u;
      const obs =
        k === 'query'
          ? t.http.query(p, url, { pageNo: 1 }, table, (tb: any) => tb, 'ME')
          : t.http.getCache(p, url, undefined, key, table);
      t.call(n, obs);
    },
    [name, kind, policy, path, id] as const,
  );
  // A missing entry would also pass as not pending, so the wait relies on t.call having registered
  // the name by the time evaluate returns.
  await page.waitForFunction((n) => (window as any).tessivoResults?.[n]?.state !== 'pending', name);
  return page.evaluate((n) => (window as any).tessivoResults[n], name);
}

async function open() {
  const { page, context } = await openSignedIn(h, '/');
  await page.waitForURL('**/tab/home');
  // Waited for here, while the page is still online, because the tests may cut the network
  // straight afterwards.
  await toastKitReady(page);
  return { page, context };
}

describe('cache policies in the browser', () => {
  it('serves the cached rows of a list offline under NET_CACHE, silently', async () => {
    const { page, context } = await open();
    await addRules(h, { path: 'content/mine', body: [...rows(20), null] });
    const online = await cacheRead(page, 'on', 'query', 1, 'content/mine');
    // Twenty rows and the closing null make 21 values; only the 20 rows are expected in the table.
    expect(online.value).toHaveLength(21);
    // The read can finish before its rows are stored. Going offline without this wait could find a
    // half-filled table.
    await page.waitForFunction(async () => (await (window as any).tessivo.CacheStore.cache('cont').count()) === 20);

    await context.setOffline(true);
    const offline = await cacheRead(page, 'off', 'query', 1, 'content/mine');
    expect(offline.state).toBe('next');
    expect(offline.value).toHaveLength(21);
    // The newest row, i = 19, comes first, followed by i = 18, although the reply listed them in
    // ascending order.
    expect(offline.value.slice(0, 2).map((r: any) => r.title)).toEqual(['离线内容19', '离线内容18']);
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(400);
    expect(await page.locator('ion-toast').count()).toBe(0);
    await context.close();
  });

  it('reports a record read offline without a cached copy', async () => {
    const { page, context } = await open();
    await context.setOffline(true);
    // Nothing has stored a row under this key, so with the network off neither source can answer.
    const out = await cacheRead(page, 'r', 'getCache', 1, 'content/404404', '404404');
    expect(out.state).toBe('error');
    expect(await toastText(page)).toBe('网络异常,请检查网络连接');
    await context.close();
  });

  it('fails CACHE_ONLY without a copy with "缓存不存在"', async () => {
    const { page, context } = await open();
    const out = await cacheRead(page, 'c', 'getCache', 2, 'content/1', '1');
    // The page is online here, so the error shows that policy 2 does not turn to the network when
    // the copy is missing.
    expect(out).toEqual({ state: 'error', value: { errorCode: -1, errorMsg: '缓存不存在' } });
    expect(await toastText(page)).toBe('缓存不存在');
    await context.close();
  });
});
