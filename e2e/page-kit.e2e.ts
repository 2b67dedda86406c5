import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  Harness,
  addRules,
  clearLog,
  newPage,
  requestLog,
  reset,
  routeOf,
  startHarness,
  toastText,
} from './support/harness';
import { openSignedOut } from './support/signed-in';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  // If the start failed, `h` is still undefined; the optional call keeps this hook from adding a
  // second error.
  await h?.close();
});
beforeEach(async () => {
  // The tests compare the requested pages from '1' onwards, so requests or failure rules left by
  // an earlier test would upset them.
  await reset(h);
});

/**
 * Pages lower in the stack stay in the document but are hidden. These selectors match the visible
 * one, while a bare tag name further down counts all instances.
 */
const LIST = 'page-kit-list-harness:not(.ion-page-hidden)';
const DETAIL = 'page-kit-detail-harness:not(.ion-page-hidden)';

/** Every content an anonymous reader sees, newest first, as the stand-in lists them. */
async function allContents(): Promise<{ contentId: string; title: string }[]> {
  // Asks for up to 500 at once to get the whole list in one answer. `pagesAsked` filters on a page
  // size of 20, so this request is not mistaken for one of the app's.
  const r = await fetch(`${h.url}/rs/content?clientTypes=11&status=255&orderBy=4&pageNo=1&pageSize=500`);
  // Drops empty elements of the answer, so that the length equals the number of real contents.
  return ((await r.json()) as any[]).filter(Boolean);
}

async function openList() {
  // Returns once the first page of 20 rows is drawn; the caller has to close the context.
  const { page, context } = await openSignedOut(h, '/harness/page-kit', { on: await newPage(h) });
  await expect.poll(() => rowCount(page)).toBe(20);
  return { page, context };
}

const rowCount = (page: Page) => page.locator(`${LIST} .cont-row`).count();

/** The page numbers of the app's content list requests so far. */
async function pagesAsked(): Promise<string[]> {
  // Keeps the order and the repeats of the log: a page asked twice appears twice, which the retry
  // test relies on.
  return (await requestLog(h))
    .map((r) => ({ ...r, q: new URLSearchParams(r.query) }))
    .filter((r) => r.method === 'GET' && r.path === 'content' && r.q.get('pageSize') === '20')
    .map((r) => r.q.get('pageNo') ?? '');
}

async function scrollToEnd(page: Page) {
  await page.locator(`${LIST} ion-content`).evaluate((el: any) => el.scrollToBottom(0));
}

/** Scrolls up a little and back down, so the infinite scroll sees the bottom anew. */
async function scrollAgain(page: Page) {
  // The list may already rest at the bottom, where another jump there would not move it and no
  // scroll event would follow. Hence 300 px up first, then down again.
  await page.locator(`${LIST} ion-content`).evaluate(async (el: any) => {
    await el.scrollByPoint(0, -300, 0);
    // The next frame: the move up has been drawn and its scroll event sent.
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    await el.scrollToBottom(0);
  });
}

describe('a list page on the pager', () => {
  it('shows 20 rows, scrolls through every page, then asks no more', async () => {
    const all = await allContents();
    // More than 40 means at least three pages, so the loop below runs at least once.
    expect(all.length).toBeGreaterThan(40);
    // Rounds up for a partly filled last page: 45 contents make 3 pages, and so do 60.
    const pages = Math.ceil(all.length / 20);
    const { page, context } = await openList();
    expect(await page.locator(`${LIST} .cont-row h3`).first().textContent()).toBe(all[0].title);
    await scrollToEnd(page);
    await expect.poll(() => rowCount(page)).toBe(40);
    // Each further gesture at the bottom brings one more page, the last one partly filled or full.
    for (let n = 3; n <= pages; n++) {
      await scrollAgain(page);
      // With 45 contents the third page brings the count to min(60, 45) = 45.
      await expect.poll(() => rowCount(page)).toBe(Math.min(n * 20, all.length));
    }
    await page.locator(`${LIST} #list-end`).waitFor();
    // Comparing all titles in order catches rows that were repeated, skipped or swapped at a page
    // boundary, which a count would miss.
    expect(await page.locator(`${LIST} .cont-row h3`).allTextContents()).toEqual(all.map((c) => c.title));
    expect(await page.locator(`${LIST} ion-infinite-scroll`).evaluate((el: any) => el.disabled)).toBe(true);
    await scrollAgain(page);
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(300);
    // Exactly one request per page, in order, and none beyond the last in spite of the extra
    // scroll.
    expect(await pagesAsked()).toEqual(Array.from({ length: pages }, (_, i) => String(i + 1)));
    await context.close();
  });

  it('survives a failed second page: toast, rows kept, the next scroll asks page 2 again', async () => {
    const { page, context } = await openList();
    // Added after the first page has loaded, so it hits page 2; `times: 1` lets the retry through.
    await addRules(h, { method: 'GET', path: 'content', status: 500, rawBody: '', times: 1 });
    await scrollToEnd(page);
    expect(await toastText(page)).toBe('服务等待中，请稍后再试');
    // The infinite scroll does not fire again while it is loading, so the failed load has to be
    // completed before the next scroll can count.
    await expect
      .poll(() =>
        page
          .locator(`${LIST} ion-infinite-scroll`)
          .evaluate((el: any) => el.classList.contains('infinite-scroll-loading')),
      )
      .toBe(false);
    expect(await rowCount(page)).toBe(20);
    expect(await pagesAsked()).toEqual(['1', '2']);
    await scrollAgain(page);
    await expect.poll(() => rowCount(page)).toBe(40);
    // The second '2' shows that the failure did not advance the page counter; otherwise page 3
    // would be asked and 20 rows lost.
    expect(await pagesAsked()).toEqual(['1', '2', '2']);
    await context.close();
  });

  it('pull-to-refresh asks the first page again and shows it alone', async () => {
    const { page, context } = await openList();
    await scrollToEnd(page);
    await expect.poll(() => rowCount(page)).toBe(40);
    // The refresher reacts to a pull only when the content is at its top.
    await page.locator(`${LIST} ion-content`).evaluate((el: any) => el.scrollToTop(0));
    await clearLog(h);
    const box = (await page.locator(`${LIST} ion-content`).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    // Pulls 300 px down in 20 moves of 15 px, because the gesture is recognised from the moves in
    // between, not from a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 340, { steps: 20 });
    await page.mouse.up();
    await expect.poll(() => pagesAsked()).toEqual(['1']);
    // From 40 rows back to 20: the fresh page replaces the old rows. Appending it would give 60.
    await expect.poll(() => rowCount(page)).toBe(20);
    await expect
      .poll(() => page.locator(`${LIST} ion-refresher`).evaluate((el) => el.classList.contains('refresher-refreshing')))
      .toBe(false);
    await context.close();
  });
});

describe('forward navigation', () => {
  const title = (page: Page) => page.locator(`${DETAIL} .cont-title`).textContent();

  it('opens the same page twice with different queries, and Back returns through both', async () => {
    const all = await allContents();
    const [a, b] = all;
    const { page, context } = await openList();
    await page.locator(`${LIST} .cont-row`).first().click();
    await expect.poll(() => title(page)).toBe(a.title);
    // The address carries the content itself and, as `next`, the one to open from there; on the
    // second page the two are swapped.
    expect(routeOf(page)).toBe(`/harness/page-kit-detail?contentId=${a.contentId}&next=${b.contentId}`);
    await page.locator(`${DETAIL} .open-next`).click();
    await expect.poll(() => title(page)).toBe(b.title);
    expect(routeOf(page)).toBe(`/harness/page-kit-detail?contentId=${b.contentId}&next=${a.contentId}`);
    // Counted without the visibility filter: both pages exist, the first hidden under the second.
    expect(await page.locator('page-kit-detail-harness').count()).toBe(2);

    await page.locator(`${DETAIL} ion-back-button`).click();
    await expect.poll(() => title(page)).toBe(a.title);
    expect(routeOf(page)).toBe(`/harness/page-kit-detail?contentId=${a.contentId}&next=${b.contentId}`);
    await page.locator(`${DETAIL} ion-back-button`).click();
    await expect.poll(() => routeOf(page)).toBe('/harness/page-kit');
    await page.locator(LIST).waitFor();
    // Going back must destroy the detail pages, not just hide them.
    await expect.poll(() => page.locator('page-kit-detail-harness').count()).toBe(0);
    await context.close();
  });

  it('opens a page that is lower in the stack as a new page, and keeps the pages above it', async () => {
    const { page, context } = await openList();
    // Loading a second page marks this list: 40 rows identify it later against a new one with 20.
    await scrollToEnd(page);
    await expect.poll(() => rowCount(page)).toBe(40);
    await page.locator(`${LIST} .cont-row`).first().click();
    await page.locator(`${DETAIL} .cont-title`).waitFor();
    await page.locator(`${DETAIL} .open-list`).click();
    await expect.poll(() => page.locator('page-kit-list-harness').count()).toBe(2);
    // The visible list starts from its first page, so it is a new instance and not the one below.
    await expect.poll(() => rowCount(page)).toBe(20);
    expect(routeOf(page)).toBe('/harness/page-kit');
    await page.goBack();
    await page.locator(`${DETAIL} .cont-title`).waitFor();
    await page.locator(`${DETAIL} ion-back-button`).click();
    await expect.poll(() => page.locator('page-kit-list-harness').count()).toBe(1);
    // Still 40 rows without scrolling again, so the original list was kept, not rebuilt.
    expect(await rowCount(page)).toBe(40);
    await context.close();
  });
});
