/*
 * Drives a page of list rows in a browser and checks, for each kind of row, where a tap leads,
 * what is handed to the next page and whether the row is dimmed afterwards. A test opens the list
 * signed in, finds a row by its data-key, taps it and polls the route until the navigation has
 * happened; going back to the list then shows the dimmed state. Server answers and the request log
 * are controlled through the shared harness object, so a rule has to be in place before the tap
 * that depends on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  addFixtures,
  addRules,
  appReady,
  clearLog,
  requestLog,
  routeOf,
  toastText,
  useHarness,
} from './support/harness';
import { storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';
import { watchToasts } from './support/toasts';

const h = useHarness();

beforeEach(async () => {
  await addFixtures(h, 'list-rows');
});

/**
 * Ionic keeps covered pages in the DOM and marks them with ion-page-hidden. Without the :not()
 * part a locator could also match a list lying under the current page.
 */
const LIST = 'page-rows-list-harness:not(.ion-page-hidden)';
/**
 * The ids are strings because they lie far above Number.MAX_SAFE_INTEGER. Doubles of this size are
 * 64 apart, so as numbers two ids that differ by 1 or 2 could become the same value.
 */
const ID = {
  draftInter: '529225816080397101',
  gradedInter: '529225816080397103',
  runningInter: '529225816080397104',
  saleInter: '529225816080397105',
  hostileCont: '529225816080397003',
  draftCont: '529225816080397004',
  saleCont: '529225816080397006',
  draftTemp: '529225816080397201',
  temp: '529225816080397202',
  apply: '529225816080397301',
  template: '529225816080392001',
};

async function openList(): Promise<Page> {
  const { page } = await openSignedIn(h, '/harness/rows-list');
  // The row stands for "the list is rendered". Helpers that read at once, such as isDimmed, would
  // otherwise look at an empty list.
  await page.locator(`${LIST} [data-key="c-team"] .row-title`).waitFor();
  return page;
}

/** The row in the list on top (a list entering over another is the later one in the page). */
const row = (page: Page, key: string) => page.locator(LIST).last().locator(`[data-key="${key}"]`);
/**
 * Counts at the moment of the call and does not wait. A row that is not rendered gives false as
 * well, so wait for the row before relying on a false result.
 */
const isDimmed = (page: Page, key: string) =>
  row(page, key)
    .locator('.read-item')
    .count()
    .then((n) => n > 0);
const handOver = (page: Page) => page.evaluate(() => (window as any).tessivo.handOver());
/**
 * Values come out decoded and as strings, which is why a price is compared with '1250' and not
 * with 1250. Of a repeated parameter the last value wins.
 */
const queryOf = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);
const pathOf = (page: Page) => routeOf(page).split('?')[0];
/**
 * The text filter keeps an indicator with another message from being taken for this one.
 */
const loadingShown = (page: Page) => page.locator('ion-loading .loading-content').filter({ hasText: '数据加载中...' });

/** Answers the next GET of `apiPath` with what the stand-in answers now, `ms` later. */
async function delayed(apiPath: string, ms: number) {
  // The answer is fetched before the rule exists. The other way round, this request would use up
  // the rule's single use and the app would get its answer without the delay.
  const r = await fetch(`${h.url}/rs/${apiPath}`, { headers: { Authorization: `Bearer ${storedUser().accessToken}` } });
  // Stops here on an error, which would otherwise be replayed to the app as if it were the record.
  expect(r.status).toBe(200);
  await addRules(h, { method: 'GET', path: apiPath, delayMs: ms, body: await r.json(), times: 1 });
  // Cleared last, so a later count of requests for this path covers only what the app sends from
  // here on.
  await clearLog(h);
}

async function back(page: Page) {
  await page.evaluate(() => history.back());
  await page.locator(`${LIST} [data-key="c-team"]`).waitFor();
}

describe('an interaction row', () => {
  it('reopens a draft: loads it with its people under the indicator and hands it to the content editor', async () => {
    const page = await openList();
    // The 700 ms keep the first load pending while the second click of the double click arrives,
    // and leave time to see the indicator. With an instant answer the test could pass without the
    // two ever overlapping.
    await delayed(`inter/${ID.draftInter}/cluster`, 700);
    expect(
      await row(page, 'i' + ID.draftInter)
        .locator('.row-status')
        .textContent(),
    ).toBe('草稿');
    await row(page, 'i' + ID.draftInter)
      .locator('.row-title')
      .dblclick();
    await loadingShown(page).waitFor();
    await expect
      .poll(() => routeOf(page))
      .toBe(`/conts/cont-merge?siteId=5&interId=${ID.draftInter}&contTempId=${ID.template}&isDraft=true`);
    const sent = (await requestLog(h)).filter((r) => r.path === `inter/${ID.draftInter}/cluster`);
    // Two clicks, one request: the second click must not start another load while the first is
    // running.
    expect(sent).toHaveLength(1);
    const handed = await handOver(page);
    expect(handed.manageType).toBe(1);
    // Managers and members are objects keyed by id, so the people are checked through the keys;
    // sorting takes the key order out of the comparison.
    expect(Object.keys(handed.managers).sort()).toEqual(['10001', '10002']);
    expect(Object.keys(handed.members)).toHaveLength(2);
    expect(handed.config).toMatchObject({
      title: '周末研学报名（草稿）',
      siteId: 5,
      channelId: 5202,
      uniqueMax: 1,
      S: 8,
    });
    expect(handed.Cont.title).toBe('周末研学报名（草稿）');
    expect(handed.Gps.city).toBe('杭州市');
    // Polled because the indicator may still be closing when the new route is already set.
    await expect.poll(() => loadingShown(page).count()).toBe(0);
    await back(page);
    // Reopening a draft leaves the row undimmed, unlike opening a published row.
    expect(await isDimmed(page, 'i' + ID.draftInter)).toBe(false);
  });

  it('opens nothing when the draft cannot be loaded: the indicator closes and the toast shows', async () => {
    const page = await openList();
    await addRules(h, { method: 'GET', path: `inter/${ID.draftInter}/cluster`, status: 500, rawBody: '', times: 1 });
    await row(page, 'i' + ID.draftInter)
      .locator('.row-title')
      .click();
    expect(await toastText(page)).toBe('服务等待中，请稍后再试');
    // Counts indicators with any text, so one left open under another message would fail here too.
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    // Checked after the toast, when the failure has been handled; an earlier look would pass even
    // if a navigation were still to come.
    expect(routeOf(page)).toBe('/harness/rows-list');
    expect(await handOver(page)).toBeUndefined();
  });

  it('"查看评阅" opens the viewer\'s graded reply, elsewhere the row opens the interaction', async () => {
    const page = await openList();
    // A locator is resolved anew at each use, so this one still works after leaving the list and
    // coming back.
    const graded = row(page, 'i' + ID.gradedInter);
    expect(await graded.locator('.row-status').textContent()).toBe('查看评阅');
    await graded.locator('.row-status').click();
    await expect.poll(() => routeOf(page)).toBe(`/inters/inter-record-detail?interId=${ID.gradedInter}&userId=10001`);
    await back(page);
    expect(await isDimmed(page, 'i' + ID.gradedInter)).toBe(false);
    // The city stands for the rest of the row. The same row thus leads to two places: the status
    // label to the record with userId=10001, any other spot tried here to the interaction with
    // userId=0.
    await graded.locator('.row-city').click();
    await expect
      .poll(() => routeOf(page))
      .toBe(`/inters/inter-detail/${ID.gradedInter}?interId=${ID.gradedInter}&userId=0`);
  });

  it('a published row opens its detail page and stays dimmed in every list until reload', async () => {
    const page = await openList();
    const key = 'i' + ID.runningInter;
    expect(await row(page, key).locator('.row-status').textContent()).toBe('进行中');
    expect(await row(page, key).locator('.row-city').textContent()).toBe('线上互动');
    expect(await isDimmed(page, key)).toBe(false);
    // A tap on the header, outside the publisher's name and picture, opens the row too.
    await row(page, key).locator('author .author-time').click();
    await expect
      .poll(() => routeOf(page))
      .toBe(`/inters/inter-detail/${ID.runningInter}?interId=${ID.runningInter}&userId=0`);
    await back(page);
    expect(await isDimmed(page, key)).toBe(true);
    // The changed address, with its ;_k=900 parameter, opens a second list over the first instead
    // of staying on the same page. The new list has to show the row dimmed although it was never
    // tapped there.
    await page.evaluate(() => (window as any).tessivo.navigate('/harness/rows-list;_k=900'));
    // One hidden list means the new one has covered the first. Before that, the row read below
    // could still belong to a page in transition.
    await expect.poll(() => page.locator('page-rows-list-harness.ion-page-hidden').count()).toBe(1);
    await row(page, key).locator('.row-title').waitFor();
    expect(await isDimmed(page, key)).toBe(true);
    // A reload drops the page's memory but keeps its storage, so the undimmed row afterwards shows
    // that the mark is held in memory alone.
    await page.reload();
    await appReady(page);
    await row(page, key).locator('.row-title').waitFor();
    expect(await isDimmed(page, key)).toBe(false);
  });

  it('opens an id that is no path segment as one encoded segment', async () => {
    const page = await openList();
    await row(page, 'i-path').locator('.row-title').click();
    // The id is '../x'. Encoding turns the slash into %2F and keeps the id one segment; a bare
    // slash would split it into '..' and 'x', and the address could resolve to another route.
    await expect.poll(() => routeOf(page)).toBe('/inters/inter-detail/..%2Fx?interId=..%2Fx&userId=0');
  });
});

describe('a content row', () => {
  it('for sale shows its price; the pay button opens only the order page, with the record handed over', async () => {
    const page = await openList();
    const key = 'c' + ID.saleCont;
    // The price is held in hundredths: 1250 / 100 gives the 12.50 shown here, while the query and
    // the handed record below keep 1250.
    expect(await row(page, key).locator('.row-pay').textContent()).toBe('¥12.50');
    expect(await row(page, 'c529225816080397007').locator('.row-pay').textContent()).toBe('已下架');
    expect(await row(page, 'c529225816080397008').locator('.row-pay').textContent()).toBe('上架中');
    expect(
      await row(page, 'c' + ID.draftCont)
        .locator('.row-pay')
        .count(),
    ).toBe(0);
    await row(page, key).locator('.row-pay').click();
    await expect.poll(() => pathOf(page)).toBe('/shares/order-detail');
    // Compared as decoded pairs, so neither the parameter order nor the percent-encoding of the
    // Chinese title matters.
    expect(queryOf(page)).toEqual({ entityType: '1', entityId: ID.saleCont, price: '1250', title: '高分作文精选合集' });
    expect(await handOver(page)).toMatchObject({
      contentId: ID.saleCont,
      title: '高分作文精选合集',
      price: 1250,
      S: 24,
    });
    await back(page);
    // The pay button lies inside the row, so its tap must not count as opening the row as well.
    expect(await isDimmed(page, key)).toBe(false);
    expect(await page.locator('page-rows-list-harness').count()).toBe(1);
  });

  it('not listed ("已下架"): the pay button says so and opens nothing', async () => {
    const page = await openList();
    // Recording starts before the tap, so a toast that comes and goes between two polls is still
    // seen.
    const toasts = await watchToasts(page);
    const before = routeOf(page);
    await row(page, 'c529225816080397007').locator('.row-pay').click();
    await expect.poll(toasts).toContain('已下架，暂不能购买');
    expect(routeOf(page)).toBe(before);
    expect(await isDimmed(page, 'c529225816080397007')).toBe(false);
  });

  it('reopens a draft content in the editor, once for a double tap', async () => {
    const page = await openList();
    // As with the interaction draft, the delay makes both clicks of the double click fall within
    // one load.
    await delayed(`content/${ID.draftCont}`, 600);
    const key = 'c' + ID.draftCont;
    expect(await row(page, key).locator('.row-status').textContent()).toBe('草稿');
    await row(page, key).locator('.row-title').dblclick();
    await loadingShown(page).waitFor();
    await expect
      .poll(() => routeOf(page))
      .toBe(`/conts/cont-merge?siteId=5&contTempId=${ID.template}&contentId=${ID.draftCont}&S=8&isDraft=true`);
    expect((await requestLog(h)).filter((r) => r.path === `content/${ID.draftCont}`)).toHaveLength(1);
    expect(await handOver(page)).toMatchObject({ contentId: ID.draftCont, status: 1 });
  });

  it('shows titles and team titles with markup as text', async () => {
    const page = await openList();
    const title = await row(page, 'c' + ID.hostileCont)
      .locator('.row-title')
      .textContent();
    // Both checks are needed: the literal text shows that the markup was kept as characters, and
    // the missing img element shows that nothing was parsed from it.
    expect(title?.trim()).toBe('内容<img src=x onerror="window.__pwned=1">来源测试');
    expect(
      await row(page, 'c' + ID.hostileCont)
        .locator('.row-title img')
        .count(),
    ).toBe(0);
    expect(await row(page, 'c-team').locator('.row-author').textContent()).toBe(
      '<b onmouseover="window.__pwned=1">团队</b>',
    );
    // Had the title become a real element, the hover would fire its onmouseover and set the flag
    // read on the next line. The img title above would set the same flag through onerror.
    await row(page, 'c-team').locator('.row-author').hover();
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
  });
});

describe('template and application rows', () => {
  // The last column says whether the row is dimmed after coming back: false for the draft, true
  // for the two rows that are opened for use.
  it.each([
    [
      'a draft template opens the template editor',
      't' + ID.draftTemp,
      `/temps/temp-merge?contTempId=${ID.draftTemp}`,
      false,
    ],
    [
      'a template opens the content editor on it',
      't' + ID.temp,
      `/conts/cont-merge?siteId=5&contTempId=${ID.temp}`,
      true,
    ],
    [
      'an application opens its detail page, ready to run',
      'a' + ID.apply,
      `/applys/apply-detail/${ID.apply}?applyId=${ID.apply}&publish=true&paramIds=529225816080395001,529225816080395002`,
      true,
    ],
  ])('%s', async (_case, key, route, dims) => {
    const page = await openList();
    await row(page, key).locator('.row-title').click();
    await expect.poll(() => routeOf(page)).toBe(route);
    await back(page);
    expect(await isDimmed(page, key)).toBe(dims);
  });
});
