/*
 * Checks that a paged list which fails to load its next page stays quiet until the user scrolls
 * again, then fetches that same page and completes. Each case loads two pages normally, makes the
 * server fail the third, waits to prove that nothing repeats by itself, then lifts the failure and
 * turns the wheel. The request log supplies the page numbers asked for, and a separate read of the
 * server supplies the expected row total.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addRules, clearLog, requestLog, useHarness, addFixtures } from './support/harness';
import { storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';
import { watchToasts } from './support/toasts';
import { LIST_CONT, LIST_TEMP } from '../stand-in/data/lists';

const h = useHarness();
beforeEach(async () => {
  await addFixtures(h, 'deep-lists');
});

/** The app's GETs of one API path, as their query keys. */
async function asked(path: string): Promise<Record<string, string>[]> {
  return (await requestLog(h))
    .filter((r) => r.method === 'GET' && r.path === path)
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)));
}

/** Every row the server lists for the query the app asked, in one read. */
async function serverCount(path: string, query: Record<string, string>): Promise<number> {
  // The paging keys come after the spread and replace the app's own, so one page of up to 200 rows
  // is counted under the same filters. Empty entries in the answer are dropped before counting.
  const q = new URLSearchParams({ ...query, pageNo: '1', pageSize: '200' });
  const r = await fetch(`${h.url}/rs/${path}?${q}`, {
    headers: { Authorization: `Bearer ${storedUser().accessToken}` },
  });
  return ((await r.json()) as unknown[]).filter(Boolean).length;
}

describe('a failed load-more asks again only on the next scroll gesture', () => {
  it.each([
    [
      'the contents of a template',
      `/shares/comm-cont-list/${LIST_TEMP}?templateId=${LIST_TEMP}`,
      'page-comm-cont-list',
      'content',
    ],
    [
      'the interactions of a content',
      `/inters/inter-list/${LIST_CONT}?contentId=${LIST_CONT}`,
      'page-inter-list',
      'inter',
    ],
    ['my published contents', '/mine/mine-cont-list', 'page-mine-cont-list', 'content/mine'],
  ])('%s', async (_name, address, root, path) => {
    const { page } = await openSignedIn(h, address);
    const list = `${root}:not(.ion-page-hidden)`;
    const rows = () => page.locator(`${list} .rows :is(bd-cont-item, bd-inter-item)`).count();
    await expect.poll(rows).toBe(20);
    const total = await serverCount(path, (await asked(path))[0]);
    // More than 40 and at most 60 rows, at 20 a page, makes page 3 both necessary and the last
    // one.
    expect(total).toBeGreaterThan(40);
    expect(total).toBeLessThanOrEqual(60);
    await scrollToEnd(page, list);
    await expect.poll(rows).toBe(40);

    // With no times limit the failure lasts until the rules are deleted, so an unwanted retry
    // would fail, too, and show up as a second '3' and a second toast.
    await addRules(h, { method: 'GET', path, status: 500, body: { errorCode: 1, errorMsg: '服务器错误' } });
    // Drops the requests for pages 1 and 2, so the log starts with the failing one.
    await clearLog(h);
    const toasts = await watchToasts(page);
    const pagesAsked = async () => (await asked(path)).map((q) => q.pageNo);
    const busy = () =>
      page.locator(`${list} ion-infinite-scroll`).evaluate((el) => el.classList.contains('infinite-scroll-loading'));
    await scrollToEnd(page, list);
    await expect.poll(pagesAsked).toEqual(['3']);
    await expect.poll(async () => (await toasts()).length).toBe(1);
    await expect.poll(busy).toBe(false);
    // Nothing else happens until the user scrolls again.
    await page.waitForTimeout(3000);
    expect(await pagesAsked()).toEqual(['3']);
    expect(await toasts()).toHaveLength(1);
    expect(await rows()).toBe(40);

    // The server answers again; the list stayed at its end, where a wheel turned is the next gesture.
    await fetch(`${h.url}/__ctl/rules`, { method: 'DELETE' });
    const box = (await page.locator(`${list} ion-content`).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 600);
    await expect.poll(rows).toBe(total);
    // The second '3' shows that the failure did not advance the page number; asking for 4 would
    // leave a gap in the list.
    expect(await pagesAsked()).toEqual(['3', '3']);
    expect(await toasts()).toHaveLength(1);
  });
});

/** Scrolls up a little and back to the end, so the infinite scroll sees the end anew. */
async function scrollToEnd(page: Page, list: string) {
  await page.locator(`${list} ion-content`).evaluate(async (el: any) => {
    // A list already at its end would not move on scrollToBottom, and no scroll event would fire.
    // The pause lets the upward move be noticed before the jump back.
    await el.scrollByPoint(0, -300, 0);
    await new Promise((r) => setTimeout(r, 50));
    await el.scrollToBottom(0);
  });
}
