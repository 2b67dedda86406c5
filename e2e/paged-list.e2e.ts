/*
 * Drives the app in a browser against canned replies and checks how a paged list and a mail page
 * behave on an empty reply, a failed one and a pull from the top. A test lays down reply rules,
 * opens a page already signed in, acts on it, then compares what is shown with the GET requests in
 * the log. Rules and log hang on the one harness handle, so a rule has to be added before the
 * action that needs its reply.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addRules, clearLog, requestLog, useHarness } from './support/harness';
import { openSignedIn } from './support/signed-in';

const h = useHarness();

const PAGE = 'page-mine-comment-list';
const ROWS = `${PAGE} bd-comment-row`;
/** The signed-in user's comments on interactions, the tab the page opens on. */
const PATH = 'comment-inter/mine-';

/**
 * Ids run on from the given start, so the rows tell which reply they came from: comments(0, 3)
 * gives c0 to c2, comments(100, 2) gives c100 and c101.
 */
const comments = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `c${from + i}`,
    txt: `评论${from + i}`,
    createTime: '2026-12-01 10:00:00',
    userInfo: { id: '10001', nickname: '张伟' },
  }));

const gets = async () => (await requestLog(h)).filter((r) => r.method === 'GET' && r.path === PATH).map((r) => r.query);
const rowIds = (page: Page) => page.locator(ROWS).evaluateAll((els) => els.map((el) => el.getAttribute('data-id')));

/** A pull from the top of the list, as a finger draws it. */
async function pull(page: Page, root = PAGE) {
  const content = page.locator(`${root} ion-content`);
  // Zero milliseconds makes this a jump without animation. A drag that starts further down the
  // list would scroll it instead of pulling the refresher.
  await content.evaluate((el) => (el as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
  const box = (await content.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // The drag covers 300 px in 20 moves of 15 px, so the gesture sees positions in between and not
  // one leap.
  await page.mouse.move(box.x + box.width / 2, box.y + 340, { steps: 20 });
  await page.mouse.up();
}

describe('a list in the paged-list frame', () => {
  it.each([
    [
      'an empty reply shows the empty block, which asks nothing when tapped',
      { body: [] },
      '.error-block.empty',
      '暂无内容',
      1,
    ],
    [
      'a failed first page shows the failed block, and a tap on it asks page 1 again',
      { status: 500, body: { errorCode: 1, errorMsg: '服务异常' } },
      '.error-block.failed',
      '加载失败，点击重新加载',
      2,
    ],
  ])('%s', async (_name, reply, block, text, asked) => {
    await addRules(h, { method: 'GET', path: PATH, ...reply, times: 1 });
    // The first rule answers once and this one takes what follows. In the empty case an unwanted
    // second request would therefore bring three rows.
    await addRules(h, { method: 'GET', path: PATH, body: comments(0, 3) });
    const { page } = await openSignedIn(h, '/mine/mine-comment-list');
    const shown = page.locator(`${PAGE} paged-list ${block}`);
    await shown.waitFor();
    expect(await shown.textContent()).toContain(text);
    expect(await page.locator(`${PAGE} .error-block`).count()).toBe(1);
    expect(await page.locator(ROWS).count()).toBe(0);
    expect(await page.locator(`${PAGE} .list-spinner`).count()).toBe(0);

    await shown.click();
    await expect.poll(gets).toHaveLength(asked);
    // For the failed block asked is 2 and both queries name page 1: a failure must not move the
    // page number on.
    expect(await gets()).toEqual(Array(asked).fill('pageNo=1&pageSize=20'));
    if (asked > 1) {
      await expect.poll(() => rowIds(page)).toEqual(['c0', 'c1', 'c2']);
      expect(await page.locator(`${PAGE} .error-block`).count()).toBe(0);
    }
  });

  it('a pull ends at once, asks page 1 again and shows its rows alone', async () => {
    // The reply has 21 entries, but the closing null must not become a row, hence the 20 expected
    // below.
    await addRules(h, { method: 'GET', path: PATH, body: [...comments(0, 20), null], times: 1 });
    const { page } = await openSignedIn(h, '/mine/mine-comment-list');
    await expect.poll(() => page.locator(ROWS).count()).toBe(20);
    // The refresher stands as a fixed child of the page's content, where it can take the pull.
    expect(await page.locator(`${PAGE} ion-content > ion-refresher[slot="fixed"]`).count()).toBe(1);

    // The delay of 1.5 s leaves time to see the spinner, the emptied list and the closed refresher
    // before the rows arrive.
    await addRules(h, { method: 'GET', path: PATH, body: comments(100, 2), delayMs: 1500, times: 1 });
    await clearLog(h);
    await pull(page);
    await expect.poll(gets).toEqual(['pageNo=1&pageSize=20']);
    // The old rows go and the list's own spinner shows while the refresher is already closed.
    await page.locator(`${PAGE} .list-spinner ion-spinner[name="lines"]`).waitFor();
    expect(await page.locator(ROWS).count()).toBe(0);
    await expect
      .poll(() => page.locator(`${PAGE} ion-refresher`).evaluate((el) => el.classList.contains('refresher-refreshing')))
      .toBe(false);
    await expect.poll(() => rowIds(page)).toEqual(['c100', 'c101']);
    expect(await page.locator(`${PAGE} .list-spinner`).count()).toBe(0);
    // Two rows are fewer than the page size of 20, so the infinite scroll must be off. The last
    // look at the log confirms that page 2 was not asked for.
    expect(
      await page
        .locator(`${PAGE} ion-infinite-scroll`)
        .evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled),
    ).toBe(true);
    expect(await gets()).toEqual(['pageNo=1&pageSize=20']);
  });
});

describe('a single record under the pull', () => {
  const DETAIL = 'page-email-detail';
  const MAIL = 'email/0/m1';
  const mail = (nickname: string) => ({ id: 'm1', userId: 'u2', title: '周会', userInfo: { id: 'u2', nickname } });

  it('a mail pulled down is read again: the pull ends at once and the page shows its own spinner meanwhile', async () => {
    await addRules(h, { method: 'GET', path: MAIL, body: mail('张伟'), times: 1 });
    const { page } = await openSignedIn(h, '/emails/email-detail/m1?boxId=0&emailId=m1');
    const sender = page.locator(`${DETAIL} .sender .value`);
    await expect.poll(() => sender.textContent()).toBe('张伟');
    expect(await page.locator(`${DETAIL} ion-content > ion-refresher[slot="fixed"]`).count()).toBe(1);

    // Same path, other nickname: the sender's name can change only if the page really shows the
    // second reply.
    await addRules(h, { method: 'GET', path: MAIL, body: mail('王芳'), delayMs: 1500, times: 1 });
    await clearLog(h);
    await pull(page, DETAIL);
    await page.locator(`${DETAIL} .list-spinner ion-spinner`).waitFor();
    await expect
      .poll(() =>
        page.locator(`${DETAIL} ion-refresher`).evaluate((el) => el.classList.contains('refresher-refreshing')),
      )
      .toBe(false);
    await expect.poll(() => sender.textContent()).toBe('王芳');
    expect((await requestLog(h)).filter((r) => r.method === 'GET' && r.path === MAIL)).toHaveLength(1);
  });
});
