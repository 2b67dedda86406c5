import { beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  addRules,
  clearLog,
  requestLog,
  routeOf,
  toastText,
  useHarness,
  waitForRequest,
  addFixtures,
} from './support/harness';
import { storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';
import { GRADING_IDS, GRADING_REPLIERS } from '../stand-in/data/grading';

const h = useHarness();
beforeEach(async () => {
  await addFixtures(h, 'grading');
});

const PAGE = 'page-inter-record-conclusion';
const EDITOR = 'ion-modal page-rich-text-edit';
const INTER = GRADING_IDS.inter;
/**
 * Shared by the tests and never reset, so no two `grade` calls in a run use the same `_k`, even
 * for the same reply.
 */
let stackKey = 0;

/** The app on its home tab, signed in. */
async function start(user = storedUser()): Promise<{ page: Page; context: BrowserContext }> {
  // Waiting for the home tab matters: it is the page `grade` opens over, and the one that
  // submitting or `leave` must return to.
  const opened = await openSignedIn(h, '/', user);
  await opened.page.waitForURL('**/tab/home');
  return opened;
}

/** Opens the grading page of one reply, as a new page over the current one. */
async function grade(page: Page, userId: string, interId: string = INTER) {
  // Navigates inside the running app instead of loading an address. That keeps the home tab
  // underneath for going back, and lets a page open while the context is offline.
  await page.evaluate(
    (url) => (window as any).tessivo.navigate(url),
    `/inters/inter-record-conclusion;_k=g${++stackKey}?interId=${interId}&userId=${userId}`,
  );
  // Waits for the address only, not for content, because some tests expect an error or the network
  // notice here. Callers that need the items call `loaded` next.
  await page.waitForURL('**/inter-record-conclusion**');
}

/** Leaves the grading page by its back button, back to the home tab. */
async function leave(page: Page) {
  await shown(page).locator('ion-back-button').click();
  await page.waitForURL('**/tab/home');
  // The address can change before the old page is removed. Waiting for the removal keeps a later
  // `shown` from matching two grading pages.
  await page.locator(PAGE).waitFor({ state: 'detached' });
}

/**
 * Ionic keeps covered pages in the DOM and marks them `ion-page-hidden`, so a bare tag lookup
 * could find a page that is not on screen.
 */
const shown = (page: Page) => page.locator(`${PAGE}:not(.ion-page-hidden)`);
const blocks = (page: Page) => shown(page).locator('.grading-block');
/**
 * `block` counts from 0 and `n` from 1. In block 0, `n` is also the key under `Reply.conclusions`:
 * item 3 is sent as `'3'`.
 */
const item = (page: Page, block: number, n: number) =>
  shown(page).locator(`.grading-block[data-block="${block}"] [data-testid="ro-item"][data-n="${n}"]`);

async function loaded(page: Page) {
  await blocks(page).first().waitFor();
}

/**
 * The keys go to whatever has focus, hence the click into the editor first. Selecting all and
 * deleting replaces an existing comment instead of adding to it. The modal has to detach before
 * the caller can tap the submit button beneath it.
 */
async function writeComment(page: Page, target: ReturnType<typeof item>, words: string) {
  await target.locator('bd-conclusion .cc-detail').click();
  const editor = page.locator(`${EDITOR} .ql-editor`);
  await editor.waitFor();
  await editor.click();
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Delete');
  await page.keyboard.type(words);
  await page.locator(`${EDITOR} ion-button.save-button`).click();
  await page.locator(EDITOR).waitFor({ state: 'detached' });
}

/**
 * Returns a predicate for the request log. A grading is posted to `inter-record/<inter>/<user>`,
 * whereas the reply is loaded from a path joining the two ids with a hyphen, so loads never match.
 */
const gradingSent =
  (userId: string, interId: string = INTER) =>
  (r: { method: string; path: string }) =>
    r.method === 'POST' && r.path === `inter-record/${interId}/${userId}`;
/**
 * Waits until the request is in the log, so it may be called straight after the tap.
 */
const bodyOf = async (userId: string) => JSON.parse((await waitForRequest(h, gradingSent(userId))).body);
/**
 * Searches by text among all the toasts, which suits tests where several can follow one another.
 */
const toastShown = (page: Page, text: string) =>
  page.locator('ion-toast .toast-message', { hasText: text }).first().waitFor();
const pwned = (page: Page) => page.evaluate(() => (window as any).__pwned);

describe('grading a reply', () => {
  it('sends only the changed item with s, h and lt, the flags and every collection; "批阅成功!" and back', async () => {
    const { page } = await start();
    await grade(page, GRADING_REPLIERS.open);
    await loaded(page);
    // Six fits the reply itself plus the 2 and 3 collection replies that the posted body carries
    // below.
    expect(await blocks(page).count()).toBe(6);
    expect((await shown(page).locator('.replier-name').textContent())?.trim()).toBe('王芳(回复人员)');
    expect((await shown(page).locator('ion-button.main-submit').textContent())?.trim()).toBe('提交批阅');
    // The standard answer sits beside the items once it arrives.
    await item(page, 0, 1).getByText('正确的选项: B').waitFor();
    // Hostile rich text in the extended reply runs nothing.
    expect(await pwned(page)).toBeUndefined();

    const third = item(page, 0, 3);
    await third.locator('bd-conclusion ion-input input').fill('4');
    await writeComment(page, third, '条理清楚');
    // Clears the log after the edits, so that what is read next comes from the submit.
    await clearLog(h);
    // Taken after the score and the comment were entered, so `lt >= before` holds only if the time
    // is stamped at submitting, not at editing.
    const before = Date.now();
    await shown(page).locator('ion-button.main-submit').click();
    expect(await toastText(page)).toBe('批阅成功!');
    const body = await bodyOf(GRADING_REPLIERS.open);
    // Compares the key order as well as the names, since `Object.keys` gives an ordered list.
    expect(Object.keys(body)).toEqual(['Reply', 'Record', 'Musters', 'Musts']);
    expect(Object.keys(body.Reply.conclusions)).toEqual(['3']);
    // The typed text `4` must go out as the number 4, and the comment arrives wrapped in a
    // paragraph.
    expect(body.Reply.conclusions['3']).toMatchObject({ s: 4, h: '<p>条理清楚</p>' });
    expect(body.Reply.conclusions['3'].lt).toBeGreaterThanOrEqual(before);
    expect(body.Reply.conclusionScore).toBeUndefined();
    expect(body.Record).toEqual({ _recommend: false, _locked: false });
    expect(body.Musters).toEqual([]);
    // `MustConts` repeats the fixture's content ids in their order, with priorities from 1: the
    // first id gets 1, the second 2.
    expect(body.Musts.map((m: any) => [m.id, m.Conts, m.Replys.length, m.MustConts])).toEqual([
      [GRADING_IDS.musters[0], [], 2, GRADING_IDS.first.map((contId, j) => ({ contId, priority: j + 1 }))],
      [GRADING_IDS.musters[1], [], 3, GRADING_IDS.second.map((contId, j) => ({ contId, priority: j + 1 }))],
    ]);
    // Untouched collection contents: no entries, their current overall score only.
    expect(body.Musts[1].Replys[0]).toEqual({ Reply: { conclusions: {}, conclusionScore: 2 } });
    // A collection reply without an overall score leaves the key out, rather than sending 0 for
    // it.
    expect(body.Musts[0].Replys[0]).toEqual({ Reply: { conclusions: {} } });
    await page.waitForURL('**/tab/home');
    expect(routeOf(page)).toBe('/tab/home');
  });

  it('a stored mark of 0 goes back as 0 when only its comment changes', async () => {
    const { page } = await start();
    await grade(page, GRADING_REPLIERS.open);
    await loaded(page);
    // 0 is falsy, so a truthiness test would show an empty field or drop `s` from the body. Both
    // ends are checked: the field reads `0` here and the number 0 is sent below.
    expect(await item(page, 0, 2).locator('bd-conclusion ion-input input').inputValue()).toBe('0');
    await writeComment(page, item(page, 0, 2), '再检查一遍');
    await shown(page).locator('ion-button.main-submit').click();
    const body = await bodyOf(GRADING_REPLIERS.open);
    expect(Object.keys(body.Reply.conclusions)).toEqual(['2']);
    expect(body.Reply.conclusions['2']).toMatchObject({ s: 0, h: '<p>再检查一遍</p>' });
  });

  it('"退回修改" sends the hand-back alone and shows "已退回修改!"', async () => {
    const { page } = await start();
    await grade(page, GRADING_REPLIERS.open);
    await loaded(page);
    await shown(page).locator('ion-button.back-submit').click();
    expect(await toastText(page)).toBe('已退回修改!');
    const body = await bodyOf(GRADING_REPLIERS.open);
    expect(body.Record).toEqual({ _submitted: false });
    // Even with nothing edited, a normal grading sends the two flags; handing back replaces them
    // with `_submitted: false` and leaves the reply empty.
    expect(body.Reply).toEqual({});
    await page.waitForURL('**/tab/home');
  });

  it.each([
    ['提交批阅', 'main-submit', '批阅成功!'],
    ['退回修改', 'back-submit', '已退回修改!'],
  ])('two taps 80 ms apart on "%s" send one grading', async (_label, button, told) => {
    const { page } = await start();
    await grade(page, GRADING_REPLIERS.open);
    await loaded(page);
    // The answer is held long enough for the second tap to meet the running request.
    const path = `inter-record/${INTER}/${GRADING_REPLIERS.open}`;
    // With the answer held for 1500 ms, the second tap at 80 ms falls inside the first request.
    await addRules(h, { method: 'POST', path, body: { errorCode: 0, errorMsg: '' }, delayMs: 1500, times: 1 });
    await clearLog(h);
    // Both clicks run inside the page, so the gap stays near 80 ms without round trips from the
    // test. A Playwright click would also wait for a disabled button to become enabled, and so
    // miss the moment being tested.
    await shown(page)
      .locator(`ion-button.${button}`)
      .evaluate(async (el: HTMLElement) => {
        el.click();
        await new Promise((r) => setTimeout(r, 80));
        el.click();
      });
    await toastShown(page, told);
    // Counted after the success toast, when the first request has been answered and a second one
    // would already have been sent.
    expect((await requestLog(h)).filter(gradingSent(GRADING_REPLIERS.open))).toHaveLength(1);
  });

  it('a recommended and locked reply opens with both flags on and "更正批阅"; the icons toggle with their toasts', async () => {
    const { page } = await start();
    await grade(page, GRADING_REPLIERS.locked);
    await loaded(page);
    const recommend = shown(page).locator('.flag-recommend');
    const lock = shown(page).locator('.flag-lock');
    expect(await recommend.getAttribute('aria-pressed')).toBe('true');
    expect(await lock.getAttribute('aria-pressed')).toBe('true');
    expect((await shown(page).locator('ion-button.main-submit').textContent())?.trim()).toBe('更正批阅');

    await lock.click();
    await toastShown(page, '已解锁回复');
    expect(await lock.locator('ion-icon').evaluate((e) => (e as any).src)).toBe('assets/zrn/svgs/bd-841.svg');
    expect(await lock.getAttribute('aria-pressed')).toBe('false');
    await lock.click();
    await toastShown(page, '已锁定回复,用户不能再次修改答案');
    await recommend.click();
    // Taking the recommendation back is awaited through the attribute, so the next tap starts from
    // the off state. Each flag goes off and on again, and both are therefore sent as true.
    await expect.poll(() => recommend.getAttribute('aria-pressed')).toBe('false');
    await recommend.click();
    await toastShown(page, '已推荐');
    await shown(page).locator('ion-button.main-submit').click();
    expect((await bodyOf(GRADING_REPLIERS.locked)).Record).toEqual({ _recommend: true, _locked: true });
  });

  it('the replier row opens the profile with the id, nickname and user name only', async () => {
    const { page } = await start();
    await grade(page, GRADING_REPLIERS.open);
    await loaded(page);
    await shown(page).locator('.replier').click();
    await page.waitForURL('**/users/active-user/**');
    const url = new URL(page.url());
    expect(routeOf(page).split('?')[0]).toBe(`/users/active-user/${GRADING_REPLIERS.open}`);
    // Sorted because the order of the parameters does not matter; an exact list makes an extra
    // parameter fail the test.
    expect([...url.searchParams.keys()].sort()).toEqual(['nickname', 'userId', 'username']);
    expect(url.searchParams.get('nickname')).toBe('王芳');
  });

  it('a refusal for a non-publisher shows no "批阅成功!", stays with every entry, and a second tap sends again', async () => {
    const { page } = await start();
    const others = GRADING_IDS.othersInter;
    const sentHere = gradingSent(GRADING_REPLIERS.open, others);
    await grade(page, GRADING_REPLIERS.open, others);
    await loaded(page);
    const third = item(page, 0, 3);
    await third.locator('bd-conclusion ion-input input').fill('5');
    await clearLog(h);
    await shown(page).locator('ion-button.main-submit').click();
    expect(await toastText(page)).toBe('没有权限进行此操作');
    // Makes sure the refusal came from the server's answer to a sent grading, and not from a check
    // in the page beforehand.
    await waitForRequest(h, sentHere);
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(500);
    expect(await page.locator('ion-toast .toast-message', { hasText: '批阅成功!' }).count()).toBe(0);
    expect(routeOf(page)).toContain('/inters/inter-record-conclusion');
    expect(await third.locator('bd-conclusion ion-input input').inputValue()).toBe('5');

    await shown(page).locator('ion-button.main-submit').click();
    // The log is not cleared between the taps, so the count reaches 2 with the refused request
    // included.
    await expect.poll(async () => (await requestLog(h)).filter(sentHere).length).toBe(2);
    const sent = (await requestLog(h)).filter(sentHere).map((r) => JSON.parse(r.body).Reply.conclusions['3'].s);
    // The second body must carry the score again: a refused grading may not mark the entry as
    // already sent.
    expect(sent).toEqual([5, 5]);
  });
});

describe('loading the reply', () => {
  it('online, a 500 without a cached copy is told and the page goes back', async () => {
    const { page } = await start();
    // The hyphen in the path makes this rule hit the loading of the reply, not its grading. No
    // visit came before in this test, so there is no cached copy to fall back on.
    await addRules(h, {
      method: 'GET',
      path: `inter-record/${INTER}-${GRADING_REPLIERS.open}`,
      status: 500,
      body: { errorCode: 500, errorMsg: '服务器错误' },
    });
    await grade(page, GRADING_REPLIERS.open);
    expect(await toastText(page)).not.toBe('');
    await page.waitForURL('**/tab/home');
  });

  it('offline, the cached copy of the same reply shows without a toast', async () => {
    const { page, context } = await start();
    await grade(page, GRADING_REPLIERS.open);
    await loaded(page);
    await leave(page);
    // Set after the first visit has loaded fully and been left, so the second opening has to live
    // on what that visit stored.
    await context.setOffline(true);
    await grade(page, GRADING_REPLIERS.open);
    await loaded(page);
    expect((await shown(page).locator('.replier-name').textContent())?.trim()).toBe('王芳(回复人员)');
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(500);
    expect(await page.locator('ion-toast').count()).toBe(0);
  });

  it("offline, another participant's cached copy is not graded: the network notice shows", async () => {
    const { page, context } = await start();
    // Both openings use the same `INTER` and differ in the user, so the cache does hold a copy for
    // this inter, but one belonging to someone else.
    await grade(page, GRADING_REPLIERS.locked);
    await loaded(page);
    await leave(page);
    await context.setOffline(true);
    await grade(page, GRADING_REPLIERS.open);
    await shown(page).getByText('无网络连接，点击重新加载').waitFor();
    expect(await blocks(page).count()).toBe(0);
    // With no reply loaded there is nothing to grade, so the submit button must be disabled as
    // well.
    expect(
      await shown(page)
        .locator('ion-button.main-submit')
        .evaluate((e) => (e as any).disabled),
    ).toBe(true);
  });

  it('offline without a copy the page stays on the network notice', async () => {
    const { page, context } = await start();
    // Once online, so the page's code is at hand; then its cached copy goes.
    await grade(page, GRADING_REPLIERS.open);
    await loaded(page);
    await leave(page);
    // Has to follow the online visit, which fills this cache. Clearing it takes the data away
    // while the page's loaded code stays.
    await page.evaluate(() => (window as any).tessivo.CacheStore.cache('inter').clear());
    await context.setOffline(true);
    await grade(page, GRADING_REPLIERS.open);
    await shown(page).getByText('无网络连接，点击重新加载').waitFor();
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(300);
    // Unlike the 500 answer while online, being offline does not send the page back: the notice
    // offers a reload, so the route must still be the grading page.
    expect(routeOf(page)).toContain('/inters/inter-record-conclusion');
    expect(await blocks(page).count()).toBe(0);
  });
});
