/*
 * Checks two follow-up lists of an interaction in the browser: who confirmed receipt, and who
 * replied. The `userId` in the address names the author, and comparing it with the signed-in user
 * decides whether reminders are offered and which page a row opens. The tests load shared
 * fixtures, open a list by its address, and compare the rows with the requests in the harness log.
 * Because that log is not cleared here, the exact lists of paths also show that a tab's data was
 * not asked for twice.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addRules, requestLog, routeOf, toastText, useHarness, addFixtures } from './support/harness';
import { openSignedIn } from './support/signed-in';
import { watchToasts } from './support/toasts';
import {
  FOLLOW_INTER_ID as I1,
  FOLLOW_ME as ME,
  HOSTILE_SIGNATURE,
  HOSTILE_USER,
  RECORD_INTER_IDS,
} from '../stand-in/data/record-lists';

const h = useHarness();

/**
 * Ionic keeps earlier pages in the document and marks them hidden. Leaving those out stops a
 * locator from finding rows of a page that is no longer on screen.
 */
const CONFIRM = 'app-inter-confirm:not(.ion-page-hidden)';
const RECORDS = 'page-mine-inter-record-list:not(.ion-page-hidden)';

/** A signed-in page on the address, with the follow-up fixtures. */
async function open(address: string, ready: string): Promise<Page> {
  // The fixtures must be in place before sign-in opens the address, since the list asks for its
  // data while loading.
  await addFixtures(h, 'record-lists');
  const { page } = await openSignedIn(h, address);
  await page.locator(ready).first().waitFor();
  return page;
}

/**
 * Rows mark the name differently from list to list, as a heading or as `.nickname`, so both are
 * matched. The result follows the order on screen, which makes an `toEqual` on it a check of the
 * sorting too.
 */
const names = (page: Page, host: string) =>
  page
    .locator(`${host} ion-list ion-item :is(h2, h3), ${host} ion-list ion-item .nickname`)
    .allTextContents()
    .then((n) => n.map((s) => s.trim()));
const gets = async (pattern: RegExp) =>
  (await requestLog(h)).filter((r) => r.method === 'GET' && pattern.test(r.path)).map((r) => r.path);
/**
 * Returns the parsed bodies in the order sent. A reminder's body is an array of user ids, so two
 * separate reminders read `[['10004'], ['10005']]`.
 */
const posts = async (path: string) =>
  (await requestLog(h)).filter((r) => r.method === 'POST' && r.path === path).map((r) => JSON.parse(r.body));
const tab = (page: Page, host: string, label: string) => page.locator(`${host} ion-segment-button`, { hasText: label });
const remind = (page: Page, host: string, id: string) =>
  page.locator(`${host} ion-item[data-id="${id}"] ion-button.remind`);

describe('receipt confirmation list', () => {
  it('opens on "已确认"; the author\'s reminder reads "已提醒" at once, stays so, and toasts only on success', async () => {
    // The first reminder is refused after 600 ms, and the rule then expires, so the second one
    // succeeds. One test can thus see both outcomes.
    await addRules(h, [
      {
        method: 'POST',
        path: `inter/${I1}/notice/11`,
        body: { errorCode: 5, errorMsg: '提醒太频繁' },
        delayMs: 600,
        times: 1,
      },
    ]);
    const page = await open(`/inter/confirm/${I1}?interId=${I1}&userId=${ME}`, `${CONFIRM} ion-item`);
    const toasts = await watchToasts(page);
    expect(await names(page, CONFIRM)).toEqual(['李娜', '王芳']);
    expect(await page.locator(`${CONFIRM} ion-button.remind`).count()).toBe(0);
    expect(await gets(/\/(un)?confirm$/)).toEqual([`inter/${I1}/confirm`]);

    await tab(page, CONFIRM, '未确认').click();
    await expect.poll(() => names(page, CONFIRM)).toEqual(['刘洋', '陈静', '测试家长']);

    // Refused (and slow): the mark is there before the answer and stays after the refusal.
    await remind(page, CONFIRM, '10004').click();
    // Read once without polling, within the 600 ms before the answer. Polling would also accept a
    // mark that appears only after the server has replied.
    expect((await remind(page, CONFIRM, '10004').textContent())?.trim()).toBe('已提醒');
    expect(await remind(page, CONFIRM, '10004').evaluate((b: any) => b.disabled)).toBe(true);
    await expect.poll(toasts).toContain('提醒太频繁');
    // The refusal's message has been seen by now, so the answer is in and a wrongly shown success
    // message would already be listed.
    expect(await toasts()).not.toContain('已提醒');

    await remind(page, CONFIRM, '10005').click();
    await expect.poll(() => posts(`inter/${I1}/notice/11`)).toEqual([['10004'], ['10005']]);
    await expect.poll(toasts).toContain('已提醒');

    // The marks survive a tab switch.
    await tab(page, CONFIRM, '已确认').click();
    await tab(page, CONFIRM, '未确认').click();
    for (const id of ['10004', '10005']) expect((await remind(page, CONFIRM, id).textContent())?.trim()).toBe('已提醒');
    expect((await remind(page, CONFIRM, HOSTILE_USER).textContent())?.trim()).toBe('提醒');
    // The tabs were switched several times, yet each list was fetched once: going back uses the
    // rows already loaded, which is also how the marks last.
    expect(await gets(/\/(un)?confirm$/)).toEqual([`inter/${I1}/confirm`, `inter/${I1}/unconfirm`]);
  });

  it.each([
    ['another user as author', 'userId=10002'],
    ['no author given', ''],
  ])('with %s no reminder buttons show', async (_name, query) => {
    const page = await open(`/inter/confirm/${I1}?interId=${I1}&${query}`, `${CONFIRM} ion-item`);
    await tab(page, CONFIRM, '未确认').click();
    // The three rows must be there before the buttons are counted, because an empty list would
    // have none either.
    await expect.poll(() => names(page, CONFIRM)).toHaveLength(3);
    expect(await page.locator(`${CONFIRM} ion-list ion-button`).count()).toBe(0);
  });

  it('with the server down the first load toasts and shows the failed state, never the rows loaded before', async () => {
    const page = await open(`/inter/confirm/${I1}?interId=${I1}&userId=${ME}`, `${CONFIRM} ion-item`);
    // Added after the first load has succeeded, so rows exist that the failing second visit could
    // wrongly show.
    await addRules(h, {
      method: 'GET',
      path: `inter/${I1}/confirm`,
      status: 500,
      body: { errorCode: -1, errorMsg: '服务器开小差了' },
    });
    // The `;_k=900` part makes the address differ from the one already open, so the router treats
    // it as a new page while the interaction stays the same.
    await page.evaluate(
      (url) => (window as any).tessivo.navigate(url),
      `/inter/confirm/${I1};_k=900?interId=${I1}&userId=${ME}`,
    );
    // Both pages may match for a moment while the new one moves in; the last one is the newer.
    const again = page.locator(CONFIRM).last();
    await again.locator('error-page .failed', { hasText: '加载失败，点击重新加载' }).waitFor();
    expect(await toastText(page)).not.toBe('');
    expect(await again.locator('ion-list ion-item').count()).toBe(0);
  });

  it("a receiver's self-introduction is text and runs nothing", async () => {
    const page = await open(`/inter/confirm/${I1}?interId=${I1}&userId=${ME}`, `${CONFIRM} ion-item`);
    await tab(page, CONFIRM, '未确认').click();
    const line = page.locator(`${CONFIRM} ion-item[data-id="${HOSTILE_USER}"] .description`);
    await line.waitFor();
    expect(await line.textContent()).toBe(HOSTILE_SIGNATURE);
    expect(await line.locator('img').count()).toBe(0);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
  });
});

describe('reply records of an interaction', () => {
  // Pairs each row's user with its badge in screen order, so one comparison checks the sorting as
  // well as the state.
  const badges = (page: Page) =>
    page
      .locator(`${RECORDS} ion-item.record`)
      .evaluateAll((rows) =>
        rows.map((r) => [r.getAttribute('data-user'), r.querySelector('.badge')?.textContent?.trim()]),
      );

  it.each([
    ['2', '未回复', /\/left$/],
    ['1', '已回复', /^inter-record\//],
    ['', '已回复', /^inter-record\//],
  ])('type %o opens on %s and asks that tab first', async (type, label, first) => {
    const page = await open(
      `/mine/mine-inter-record-list/${I1}?interId=${I1}&userId=${ME}&type=${type}`,
      `${RECORDS} ion-item`,
    );
    expect(await tab(page, RECORDS, label).evaluate((b) => b.classList.contains('segment-button-checked'))).toBe(true);
    const asked = await gets(/\/left$|^inter-record\//);
    // One request in total means the other tab is not loaded ahead of time. The pattern covers
    // both kinds of list, so a request for the wrong one would show up too.
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatch(first);
  });

  // A grading counts only while it is newer than the reply. User 10003 was graded but changed the
  // reply afterwards, so the badge goes back to `未批阅`.
  it('reads "已批阅" only for a reply graded after its last change; the author\'s tap opens the grading page', async () => {
    const page = await open(
      `/mine/mine-inter-record-list/${I1}?interId=${I1}&userId=${ME}`,
      `${RECORDS} ion-item.record`,
    );
    // Newest reply first: never graded, changed after the grading, graded after the last change.
    expect(await badges(page)).toEqual([
      ['10004', '未批阅'],
      ['10003', '未批阅'],
      ['10002', '已批阅'],
    ]);
    await page.locator(`${RECORDS} ion-item.record[data-user="10003"] .title`).click();
    await expect.poll(() => routeOf(page)).toBe(`/inters/inter-record-conclusion?interId=${I1}&userId=10003`);
  });

  it('a tap on the avatar opens only the profile, with nothing but the keys it reads', async () => {
    const page = await open(
      `/mine/mine-inter-record-list/${I1}?interId=${I1}&userId=${ME}`,
      `${RECORDS} ion-item.record`,
    );
    // The name lies inside a row that has a tap action of its own; only the profile may open, not
    // the grading page as well.
    await page.locator(`${RECORDS} ion-item.record[data-user="10002"] .nickname`).click();
    await expect.poll(() => routeOf(page)).toMatch(/^\/users\/active-user\/10002\?/);
    const query = new URL(page.url()).searchParams;
    // The keys are sorted because their order in the address does not matter. The exact list fails
    // if any further field of the user is passed along.
    expect([...query.keys()].sort()).toEqual(['nickname', 'userId', 'username']);
    expect([query.get('userId'), query.get('nickname'), query.get('username')]).toEqual(['10002', '李娜', 'lina']);
  });

  it("a replier's own record opens read-only; another replier's record opens the profile", async () => {
    const id = RECORD_INTER_IDS.graded;
    // The author in this address is 10002, so the signed-in user is merely one of the two
    // repliers. The same tap on a row then leads to a profile, or to the detail page for the
    // user's own record.
    const page = await open(
      `/mine/mine-inter-record-list/${id}?interId=${id}&userId=10002`,
      `${RECORDS} ion-item.record`,
    );
    expect(await page.locator(`${RECORDS} ion-item.record`).count()).toBe(2);
    await page.locator(`${RECORDS} ion-item.record[data-user="10003"] .title`).click();
    await expect.poll(() => routeOf(page)).toMatch(/^\/users\/active-user\/10003\?/);
    await page.goBack();
    await page.locator(`${RECORDS} ion-item.record[data-user="${ME}"] .badge`).click();
    await expect.poll(() => routeOf(page)).toBe(`/inters/inter-record-detail?interId=${id}&userId=${ME}`);
  });

  it('reminds a receiver who has not replied with kind 10, and only the author sees the button', async () => {
    const page = await open(
      `/mine/mine-inter-record-list/${I1}?interId=${I1}&userId=${ME}&type=2`,
      `${RECORDS} ion-item`,
    );
    const toasts = await watchToasts(page);
    expect(await names(page, RECORDS)).toEqual(['陈静', '测试家长']);
    await remind(page, RECORDS, '10005').click();
    await expect.poll(() => remind(page, RECORDS, '10005').evaluate((b: any) => b.disabled)).toBe(true);
    // Reminders to reply use kind 10, while the receipt list above uses kind 11; the body is an
    // array of ids in both.
    await expect.poll(() => posts(`inter/${I1}/notice/10`)).toEqual([['10005']]);
    await expect.poll(toasts).toContain('已提醒');
    // Text, not markup.
    const line = page.locator(`${RECORDS} ion-item[data-id="${HOSTILE_USER}"] .description`);
    expect(await line.textContent()).toBe(HOSTILE_SIGNATURE);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
  });
});
