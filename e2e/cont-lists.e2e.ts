/*
 * Checks the pages that list contents and interactions: their rows and titles, the exact queries
 * they send, and how they page on. The list fixtures are added before each case; open then brings
 * up an address and waits for the visible list, scrollToEnd triggers the next page, and asked
 * reads back the GETs from the harness's log. Single failures are laid over the server's answers
 * to test a broken page load. The case with the server down relies on rows that an earlier visit
 * in the same browser wrote to IndexedDB.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addRules, appReady, clearLog, requestLog, toastText, useHarness, addFixtures } from './support/harness';
import { openSignedIn } from './support/signed-in';
import { LIST_CONT, LIST_CONT_INTERS, LIST_TEAM, LIST_TEMP, PUBLIC_CONTS } from '../stand-in/data/lists';

const h = useHarness();
beforeEach(async () => {
  await addFixtures(h, 'lists');
});

/** The list page on top (one entering over another is the later one in the document). */
const LIST =
  ':is(page-comm-cont-list, page-team-cont-list, page-user-cont-list, page-inter-list, page-team-inter-list, page-user-inter-list):not(.ion-page-hidden)';
const rows = (page: Page) => page.locator(`${LIST} :is(bd-cont-item, bd-inter-item) .list-row`);
const titles = (page: Page) =>
  page
    .locator(`${LIST} :is(bd-cont-item, bd-inter-item) .row-title`)
    .allTextContents()
    .then((all) => all.map((t) => t.trim()));
/**
 * Both ends are included: from 1 to 45 gives 45 - 1 + 1 = 45 titles, in the order expected on
 * screen.
 */
const templateTitles = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `同模板周报第${from + i}期`);

/** The app's GETs of one API path, each as its query keys. */
async function asked(path: string): Promise<Record<string, string>[]> {
  // Keeps the order of sending. Comparing its result with a full list therefore checks the number
  // of requests as well as their parameters.
  return (await requestLog(h))
    .filter((r) => r.method === 'GET' && r.path === path)
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)));
}

async function open(address: string, page?: Page): Promise<Page> {
  if (page) {
    // A full document load in the same browser context: what the app held in memory is gone, while
    // its IndexedDB remains. Without a page, a new signed-in one is opened instead.
    await page.goto(h.url + address);
    await appReady(page);
  } else {
    page = (await openSignedIn(h, address)).page;
  }
  // Waits for the list page only, not for its rows, so callers poll the row count themselves.
  await page.locator(LIST).waitFor();
  return page;
}

async function scrollToEnd(page: Page) {
  await page.locator(`${LIST} ion-content`).evaluate(async (el: any) => {
    // Moves up first, because a list already at its end would not move on scrollToBottom, and
    // without a scroll event the infinite scroll would not ask again. The retry after a failed
    // page depends on this.
    await el.scrollByPoint(0, -300, 0);
    // The next frame: the move up has been drawn and its scroll event sent.
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    await el.scrollToBottom(0);
  });
}

/** Rows of one table of the local cache ("ZRN"), 0 while the database is not made yet. */
const cachedRows = (page: Page, table: string) =>
  page.evaluate(async (name) => {
    // Opening a missing database would create an empty one under that name and get in the way of
    // the app's own setup, so the name is looked up first.
    if (!(await indexedDB.databases()).some((d) => d.name === 'ZRN')) return 0;
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const req = indexedDB.open('ZRN');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    try {
      // Starting a transaction on a store that does not exist throws, so a missing table counts as
      // 0 rows.
      if (!db.objectStoreNames.contains(name)) return 0;
      return await new Promise<number>((resolve, reject) => {
        const req = db.transaction(name).objectStore(name).count();
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    } finally {
      // An open connection can block the app from upgrading its database, so it is closed on the
      // early return and on an error too.
      db.close();
    }
  }, table);

/**
 * Ionic sets this class while a load-more is running; it goes once the page reports the load as
 * complete.
 */
const infiniteBusy = (page: Page) =>
  page.locator(`${LIST} ion-infinite-scroll`).evaluate((el) => el.classList.contains('infinite-scroll-loading'));

describe('the contents of a template', () => {
  it('shows a page of 20, asks the next page from the server on scroll, and stops after the last', async () => {
    const page = await open(`/shares/comm-cont-list/T1?templateId=${LIST_TEMP}`);
    await expect.poll(() => rows(page).count()).toBe(20);
    expect(await page.locator(`${LIST} ion-title`).textContent()).toBe('同模板内容');
    // The template comes from the query key, not from the path.
    expect(await asked('content')).toEqual([
      { contTempId: LIST_TEMP, clientTypes: '11', status: '255', orderBy: '4', pageNo: '1', pageSize: '20' },
    ]);
    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBe(40);
    await scrollToEnd(page);
    // 20 + 20 + 5 rows: the third page is short, so the list must stop there. The disabled
    // infinite scroll below confirms it.
    await expect.poll(() => rows(page).count()).toBe(45);
    expect(await titles(page)).toEqual(templateTitles(1, 45));
    expect((await asked('content')).map((q) => q.pageNo)).toEqual(['1', '2', '3']);
    expect(await page.locator(`${LIST} ion-infinite-scroll`).evaluate((el: any) => el.disabled)).toBe(true);
  });

  it('a failed load-more keeps the rows and ends the spinner; the next scroll asks the same page', async () => {
    const page = await open(`/shares/comm-cont-list/${LIST_TEMP}?templateId=${LIST_TEMP}`);
    await expect.poll(() => rows(page).count()).toBe(20);
    // Added once the first page is on screen, so the single failure hits page 2 and the scroll
    // after it gets a proper answer.
    await addRules(h, { method: 'GET', path: 'content', status: 500, rawBody: '', times: 1 });
    await scrollToEnd(page);
    // Asked from the server only: its failure is told, and no cached rows stand in.
    expect(await toastText(page)).not.toBe('');
    await expect.poll(() => infiniteBusy(page)).toBe(false);
    expect(await rows(page).count()).toBe(20);
    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBe(40);
    // Page 2 appears twice, once failed and once repeated. A counter raised before the answer
    // arrived would have skipped to 3.
    expect((await asked('content')).map((q) => q.pageNo)).toEqual(['1', '2', '2']);
  });

  it('with the server down shows every cached row of the list, newest first, without a message, then pages on', async () => {
    const page = await open(`/shares/comm-cont-list/${LIST_TEMP}?templateId=${LIST_TEMP}`);
    await expect.poll(() => rows(page).count()).toBe(20);
    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBe(40);
    // The write-back runs after the rows are shown: the reload below must find it done.
    await expect.poll(() => cachedRows(page, 'cont'), { timeout: 15_000 }).toBeGreaterThanOrEqual(40);

    // Fails one request only, the first page after the reload. The later load-more reaches the
    // server again.
    await addRules(h, { method: 'GET', path: 'content', status: 500, rawBody: '', times: 1 });
    await clearLog(h);
    await open(`/shares/comm-cont-list/${LIST_TEMP}?templateId=${LIST_TEMP}`, page);
    // All 40 cached rows come at once, not just the first 20.
    await expect.poll(() => rows(page).count()).toBe(40);
    expect(await titles(page)).toEqual(templateTitles(1, 40));
    expect(await page.locator('ion-toast').count()).toBe(0);
    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBe(45);
    // The next page follows from the rows shown: 40 rows at 20 a page make two pages, so after the
    // failed request for page 1 the list asks for page 3.
    expect((await asked('content')).map((q) => q.pageNo)).toEqual(['1', '3']);
  });
});

describe('the lists of a team and of a content', () => {
  it('a visitor of a team sees its public contents under the team title', async () => {
    const page = await open(`/teams/team-cont-list?teamId=${LIST_TEAM}&title=甲&public=true`);
    // Demands the public contents but tolerates other rows and any order.
    await expect
      .poll(() => titles(page))
      .toEqual(expect.arrayContaining(Array.from({ length: PUBLIC_CONTS }, (_, i) => `学校公开课第${i + 1}讲`)));
    expect(await page.locator(`${LIST} ion-title`).textContent()).toBe('甲的内容');
    // The team id has a minus sign before it in the path, and the title from the address only
    // feeds the header, not the query.
    expect(await asked(`team/cont/-${LIST_TEAM}`)).toEqual([
      { type: '1024', clientTypes: '14', pageNo: '1', pageSize: '20' },
    ]);
  });

  // Each row gives an address, the header it must show, the API path, and the complete query. A
  // nickname in the address reaches the header but must not be sent.
  it.each([
    [
      'team members see every interaction of the team',
      `/teams/team-inter-list?teamId=${LIST_TEAM}&title=阳光`,
      '阳光的互动',
      `team/inter/-${LIST_TEAM}`,
      { clientTypes: '14', pageNo: '1', pageSize: '20' },
    ],
    [
      'the interactions of a content',
      `/inters/inter-list/${LIST_CONT}?contentId=${LIST_CONT}`,
      '互动列表',
      'inter',
      { contentOnlyId: LIST_CONT, clientTypes: '11', pageNo: '1', pageSize: '20' },
    ],
    [
      'the interactions another user published',
      '/users/user-inter-list/1?userId=10002&username=lina&nickname=李娜',
      '李娜的互动',
      'inter',
      { userId: '10002', username: 'lina', clientTypes: '11', pageNo: '1', pageSize: '20' },
    ],
    [
      'the contents another user published',
      '/users/user-cont-list/1?userId=10002&username=lina&nickname=李娜',
      '李娜的内容',
      'content',
      {
        userId: '10002',
        username: 'lina',
        clientTypes: '11',
        status: '255',
        orderBy: '4',
        pageNo: '1',
        pageSize: '20',
      },
    ],
  ])('%s', async (_name, address, header, apiPath, query) => {
    const page = await open(address);
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    expect(await page.locator(`${LIST} ion-title`).textContent()).toBe(header);
    // An exact match on a list of one: a second request or an extra parameter fails the case.
    expect(await asked(apiPath)).toEqual([query]);
  });

  it('pages through the interactions of a content', async () => {
    const page = await open(`/inters/inter-list/${LIST_CONT}?contentId=${LIST_CONT}`);
    await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(20);
    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBeGreaterThan(LIST_CONT_INTERS);
    // The scroll asked for page 2 exactly once, with page 1 not loaded again.
    expect((await asked('inter')).map((q) => q.pageNo)).toEqual(['1', '2']);
  });

  it('an empty list says so', async () => {
    // No content in the fixtures belongs to this template, so the server's answer is an empty page
    // and not an error.
    const page = await open('/shares/comm-cont-list/1?templateId=1');
    await page.locator(`${LIST} error-page .empty`).waitFor();
    expect(await page.locator(`${LIST} error-page`).textContent()).toContain('暂无内容');
  });
});
