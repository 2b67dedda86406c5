import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addRules, clearLog, requestLog, routeOf, useHarness, waitForRequest, addFixtures } from './support/harness';
import { openSignedIn } from './support/signed-in';
import { watchToasts } from './support/toasts';
import { sheet } from './support/pickers';
import { HOSTILE_GUESTBOOK } from '../stand-in/data/settings';

const h = useHarness();

const LIST = 'page-mine-guestbook-list';
const FORM = 'page-mine-guestbook-create';
const REPORTED = '举报成功,平台将在24小时内反馈,您可以在留言中查看回复';
/**
 * `fn` is the source text of an expression, not a function: it is placed after `return`, with `t`
 * as the app's test hook. A promise it yields is awaited by `evaluate`. The result type `T` is the
 * caller's word and is not checked.
 */
const state = <T>(page: Page, fn: string) =>
  page.evaluate(`(() => { const t = window.tessivo; return ${fn}; })()`) as Promise<T>;
const titles = (page: Page) => page.locator(`${LIST} .rows .row-title`).allTextContents();
/**
 * The category id as the page wrote it into the DOM, so it is a string such as '1'.
 */
const shownCategory = (page: Page) => page.locator(`${LIST} .rows`).getAttribute('data-ctg');

/** Starts the app signed in on the settings hub, then goes to `address`, so Back has a page to return to. */
async function open(address: string, root: string): Promise<Page> {
  const { page } = await openSignedIn(h, '/settings/setting');
  await page.locator('page-setting .row-clear').waitFor();
  // `JSON.stringify` turns the address into a quoted literal, so that quotes or backslashes in it
  // can't break the expression.
  await state(page, `t.navigate(${JSON.stringify(address)})`);
  await page.locator(root).first().waitFor();
  return page;
}

async function chooseCategory(page: Page, name: string) {
  await page.locator(`${LIST} ion-segment-button`, { hasText: name }).click();
}

describe('guestbook form', () => {
  it('a report of an item: an empty reason is refused, one reason posts once and goes back with two toasts', async () => {
    const page = await open('/mine/mine-guestbook-create?entityId=9&entityType=1', `${FORM} .reason`);
    const toasts = await watchToasts(page);
    expect(await page.locator(`${FORM} ion-title`).textContent()).toBe('举报');
    // The entity in the address makes this a report, which has a fixed category, so there is no
    // row to choose one.
    expect(await page.locator(`${FORM} .row-category`).count()).toBe(0);
    await page.locator(`${FORM} .submit`).click();
    await expect.poll(toasts).toContain('举报不能为空');
    // A waiting toast gives way to a newer one: let this one go first.
    await page.locator('ion-toast').waitFor({ state: 'detached' });

    // The 600 ms delay leaves the first POST pending while the second click arrives, which is the
    // moment when a double submission could happen.
    await addRules(h, {
      method: 'POST',
      path: 'guestbook',
      delayMs: 600,
      body: { errorCode: 0, errorMsg: '' },
      times: 1,
    });
    await page.locator(`${FORM} .reason input`).fill('广告');
    await page.locator(`${FORM} .submit`).click();
    // `force` skips Playwright's wait for an enabled button, which would otherwise hold the click
    // back. The form may already be gone when the click is tried, so its failure is ignored; the
    // number of POSTs decides.
    await page
      .locator(`${FORM} .submit`)
      .click({ force: true })
      .catch(() => undefined);
    await page.waitForURL('**/settings/setting');
    const posts = (await requestLog(h)).filter((r) => r.method === 'POST' && r.path === 'guestbook');
    expect(posts).toHaveLength(1);
    // Compared as raw text, so key order and types count too: `ctgId` is a number, while
    // `entityId` and `entityType` stay strings as they came from the address.
    expect(posts[0].body).toBe('{"title":"广告","ctgId":3,"content":"","txt":"","entityId":"9","entityType":"1"}');
    await expect.poll(toasts).toEqual(expect.arrayContaining(['留言已提交', REPORTED]));
    const shown = await toasts();
    // `arrayContaining` ignores order, so the order of the two messages is checked here by their
    // positions.
    expect(shown.indexOf('留言已提交')).toBeLessThan(shown.indexOf(REPORTED));
  });

  it('a report sent while an earlier toast is on screen: every toast comes in turn, each readable', async () => {
    const page = await open('/mine/mine-guestbook-create?entityId=9&entityType=1', `${FORM} .reason`);
    // Each toast with the time it was presented and the time it went.
    await page.evaluate(() => {
      // The list hangs on `window` so that later `evaluate` calls can read it. The listeners must
      // be in place before the first submit, or its toast would be missing from the list.
      const seen: { text: string; from: number; to?: number }[] = ((window as any).__shownToasts = []);
      document.addEventListener('ionToastDidPresent', (e) => {
        seen.push({ text: String((e.target as any).message), from: performance.now() });
      });
      document.addEventListener('ionToastDidDismiss', (e) => {
        // Finds the first toast of this text that has not ended yet, so two toasts with the same
        // text would each get their own end time.
        const row = seen.find((r) => r.to === undefined && r.text === String((e.target as any).message));
        if (row) row.to = performance.now();
      });
    });
    const shown = () =>
      page.evaluate(() => (window as any).__shownToasts as { text: string; from: number; to?: number }[]);
    await page.locator(`${FORM} .submit`).click();
    await page.locator('ion-toast', { hasText: '举报不能为空' }).waitFor();
    await page.locator(`${FORM} .reason input`).fill('广告');
    await page.locator(`${FORM} .submit`).click();
    await page.waitForURL('**/settings/setting');
    // Toasts are shown one after another, so the third one ends well after the page has changed.
    // The longer timeout covers the whole queue.
    await expect
      .poll(async () => (await shown()).filter((r) => r.to !== undefined).length, { timeout: 15_000 })
      .toBe(3);
    const rows = await shown();
    expect(rows.map((r) => r.text)).toEqual(['举报不能为空', '留言已提交', REPORTED]);
    // Both times are in milliseconds from `performance.now()`. A toast cut short by its successor
    // would fall below 950.
    for (const r of rows) expect(r.to! - r.from).toBeGreaterThanOrEqual(950);
  });

  it('a message from the list: the picker lacks the last category, and the list reloads its category', async () => {
    const page = await open('/mine/mine-guestbook-list', `${LIST} .guestbook-row`);
    await page.locator(`${LIST} .create`).click();
    await page.locator(`${FORM} .row-category`).waitFor();
    expect(await page.locator(`${FORM} ion-title`).textContent()).toBe('留言');
    expect(await page.locator(`${FORM} .row-category bd-multi-picker`).textContent()).toContain('意见建议');
    await page.locator(`${FORM} .row-category bd-multi-picker`).click();
    const options = sheet(page).locator('ion-picker-column-option');
    await options.first().waitFor();
    // Four options, against the five segments on the list page: 其他 can be viewed there but not
    // chosen here.
    expect((await options.allTextContents()).map((t) => t.trim())).toEqual([
      '意见建议',
      '问题反馈',
      '内容举报',
      '商务合作',
    ]);
    // Cancelling leaves the preset category alone, which is why the message below is posted with
    // `ctgId` 1.
    await sheet(page).locator('.bd-picker-cancel').click();
    await sheet(page).waitFor({ state: 'detached' });

    await clearLog(h);
    await page.locator(`${FORM} .reason input`).fill('希望增加夜间模式');
    await page.locator(`${FORM} .submit`).click();
    const post = await waitForRequest(h, (r) => r.method === 'POST' && r.path === 'guestbook');
    expect(JSON.parse(post.body)).toEqual({ title: '希望增加夜间模式', ctgId: 1, content: '', txt: '' });
    await page.locator(`${LIST}`).waitFor();
    await expect.poll(() => titles(page)).toContain('希望增加夜间模式');
    const reads = (await requestLog(h)).filter((r) => r.method === 'GET' && r.path === 'guestbook/mine');
    // The log was cleared before the submit, so this is exactly what the return to the list
    // caused: one read of the first page of the message's own category.
    expect(reads.map((r) => r.query)).toEqual(['ctgId=1&pageNo=1&pageSize=20']);
  });
});

describe('guestbook list and detail', () => {
  it('each category keeps its rows; a refused delete keeps the row, an accepted one reloads', async () => {
    const page = await open('/mine/mine-guestbook-list', `${LIST} .guestbook-row`);
    const toasts = await watchToasts(page);
    expect(await page.locator(`${LIST} ion-segment-button`).allTextContents()).toEqual([
      '意见建议',
      '问题反馈',
      '内容举报',
      '商务合作',
      '其他',
    ]);
    expect(await titles(page)).toEqual(['希望增加作业提醒功能']);
    expect(await page.locator(`${LIST} .guestbook-row .answered`).count()).toBe(1);
    await chooseCategory(page, '问题反馈');
    await expect.poll(() => titles(page)).toEqual(['图片上传偶尔失败']);
    expect(await page.locator(`${LIST} .guestbook-row .answered`).count()).toBe(0);

    const id = '529225816080399002';
    const row = page.locator(`${LIST} .guestbook-row[data-id="${id}"]`);
    await addRules(h, {
      method: 'DELETE',
      path: `guestbook/${id}`,
      body: { errorCode: 3, errorMsg: '不允许' },
      times: 1,
    });
    // The delete button lies behind the sliding row, so the row is opened through the method of
    // Ionic's element instead of a swipe.
    await row.evaluate((el: any) => el.open('end'));
    await row.locator('.delete').click();
    await expect.poll(toasts).toContain('不允许');
    expect(await titles(page)).toEqual(['图片上传偶尔失败']);
    expect(await toasts()).not.toContain('留言删除成功!');

    // The refused delete closes the sliding row with an animation. Opening it again before that
    // has ended could leave it closed, with the button out of reach.
    await expect.poll(() => row.evaluate((el) => el.classList.contains('item-sliding-active-slide'))).toBe(false);
    await row.evaluate((el: any) => el.open('end'));
    await row.locator('.delete').click();
    await expect.poll(toasts).toContain('留言删除成功!');
    // That was the category's last row, so the reloaded list is empty and the page shows its error
    // element instead of rows.
    await expect.poll(() => page.locator(`${LIST} error-page`).count()).toBe(1);
    expect(await titles(page)).toEqual([]);
  });

  it('offline, a category shows only its own cached rows', async () => {
    const page = await open('/mine/mine-guestbook-list', `${LIST} .guestbook-row`);
    await chooseCategory(page, '问题反馈');
    await expect.poll(() => titles(page)).toEqual(['图片上传偶尔失败']);
    // Both categories have been loaded by now, so the cache holds rows of each. The rule has no
    // `times`, so later reads are dropped as well.
    await addRules(h, { method: 'GET', path: 'guestbook/mine', drop: true });
    await chooseCategory(page, '意见建议');
    await expect.poll(() => shownCategory(page)).toBe('1');
    // A pull to refresh asks the server, which is gone: the cache answers, which holds rows of both categories.
    await state(
      page,
      'document.querySelector("page-mine-guestbook-list ion-refresher").dispatchEvent(new CustomEvent("ionRefresh"))',
    );
    await waitForRequest(h, (r) => r.path === 'guestbook/mine' && r.query.startsWith('ctgId=1'));
    await expect.poll(() => titles(page)).toEqual(['希望增加作业提醒功能']);
  });

  it('the detail runs nothing of its text and shows the reply as text', async () => {
    // The fixture has to be in the store before the list is opened, otherwise its row would not be
    // among the ones loaded.
    await addFixtures(h, 'hostile-guestbook');
    const page = await open('/mine/mine-guestbook-list', `${LIST} .guestbook-row`);
    await chooseCategory(page, '问题反馈');
    await page.locator(`${LIST} .guestbook-row[data-id="${HOSTILE_GUESTBOOK}"] ion-item`).click();
    await page.locator('page-mine-guestbook-detail .row-reply').waitFor();
    expect(routeOf(page)).toBe(`/mine/mine-guestbook-detail/${HOSTILE_GUESTBOOK}?guestbookId=${HOSTILE_GUESTBOOK}`);
    const txt = page.locator('page-mine-guestbook-detail .row-txt .txt');
    expect(await txt.textContent()).toContain('截图如下');
    // The attribute can only be read from an image that exists, so this shows two things: the
    // picture is kept and its handler is gone.
    expect(await txt.locator('img').getAttribute('onerror')).toBeNull();
    expect(await txt.locator('script').count()).toBe(0);
    // The tags appear literally in the text content, which means the reply was not parsed as
    // markup.
    expect(await page.locator('page-mine-guestbook-detail .reply').textContent()).toBe('<b>已修复</b>');
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
  });
});
