/*
 * Exercises the author header of list rows on a harness page that shows several headers side by
 * side: another member's, the user's own, a disabled one and one with a script address as its
 * source. openHeaders signs in, waits for the other member's header and swaps window.open for a
 * recorder. The follow tests then compare the button's label with the POSTs in the request log,
 * sometimes with a canned reply from addRules. The remaining tests follow the avatar, name and
 * source links and check the route, the recorded tabs or the toast.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addRules, requestLog, routeOf, toastText, useHarness, waitForRequest, addFixtures } from './support/harness';
import { openSignedIn } from './support/signed-in';
import { tapWhenOpen } from './support/gate';

const h = useHarness();
// Loaded before each test, because openHeaders relies on the rows of this pack being there.
beforeEach(async () => {
  await addFixtures(h, 'list-rows');
});

const HOST = 'page-rows-harness';
const OTHER = '10004';

async function openHeaders(): Promise<Page> {
  const { page } = await openSignedIn(h, '/harness/rows');
  await page.locator(`${HOST} #other author .author-full`).waitFor();
  // Every address the page tries to open in a browser tab.
  await page.evaluate(() => {
    // The recorder and window.__opened share one array, so later calls show up there. It lives in
    // this document only and would be lost on a reload. Returning null matches what a browser
    // gives for a noopener window.
    const opened: unknown[][] = ((window as any).__opened = []);
    window.open = ((...args: unknown[]) => {
      opened.push(args);
      return null;
    }) as typeof window.open;
  });
  return page;
}

const follow = (page: Page) => page.locator(`${HOST} #other .author-follow`);
/**
 * Reads the log afresh on each call, so it can be polled; the GET that asks for the relation has
 * the same path and is left out.
 */
const followPosts = async () =>
  (await requestLog(h)).filter((r) => r.method === 'POST' && r.path === `collect-member/${OTHER}-mine`);

describe('the follow button', () => {
  it('follows with one POST and turns into "已关注 "; unfollowing posts false', async () => {
    const page = await openHeaders();
    await expect.poll(() => follow(page).textContent()).toBe('关注 ');
    await follow(page).click();
    const sent = await waitForRequest(h, (r) => r.method === 'POST' && r.path === `collect-member/${OTHER}-mine`);
    expect(JSON.parse(sent.body)).toEqual({ _note: true });
    await expect.poll(() => follow(page).textContent()).toBe('已关注 ');
    await tapWhenOpen(follow(page), async () => (await followPosts()).length);
    // The exact list proves both order and number: one follow, one unfollow and no third request.
    await expect.poll(async () => (await followPosts()).map((r) => JSON.parse(r.body)._note)).toEqual([true, false]);
    await expect.poll(() => follow(page).textContent()).toBe('关注 ');
  });

  it('turns on the relation bits of the reply alone', async () => {
    const page = await openHeaders();
    // The reply carries nothing but errorMsg '1', so the new label has to be worked out from that
    // value.
    await addRules(h, {
      method: 'POST',
      path: `collect-member/${OTHER}-mine`,
      body: { errorCode: 0, errorMsg: '1' },
      times: 1,
    });
    await follow(page).click();
    await expect.poll(() => follow(page).textContent()).toBe('已关注 ');
  });

  it('keeps "关注 " and shows the text of a refusal', async () => {
    const page = await openHeaders();
    await addRules(h, {
      method: 'POST',
      path: `collect-member/${OTHER}-mine`,
      body: { errorCode: 1, errorMsg: '操作失败' },
      times: 1,
    });
    await follow(page).click();
    expect(await toastText(page)).toBe('操作失败');
    // Read once without polling: the toast shows that the refusal has been handled, so the label
    // has had its chance to change.
    expect(await follow(page).textContent()).toBe('关注 ');
  });

  it('sends one request for a double tap', async () => {
    const page = await openHeaders();
    // The delay keeps the first request unanswered while the second click of the double tap
    // arrives.
    await addRules(h, {
      method: 'POST',
      path: `collect-member/${OTHER}-mine`,
      delayMs: 800,
      body: { errorCode: 0, errorMsg: '1' },
      times: 1,
    });
    await follow(page).dblclick();
    await expect.poll(() => follow(page).textContent(), { timeout: 5000 }).toBe('已关注 ');
    // Counted after the label has changed, so the delayed answer is in and an extra request from
    // the second click would be logged by now.
    expect(await followPosts()).toHaveLength(1);
  });

  it("is absent on the user's own record, whose relation is still asked", async () => {
    const page = await openHeaders();
    // count() below does not wait, so the header must be complete first; otherwise a missing
    // button could just mean it was not drawn yet.
    await page.locator(`${HOST} #own .author-full`).waitFor();
    expect(await page.locator(`${HOST} #own .author-follow`).count()).toBe(0);
    await waitForRequest(h, (r) => r.method === 'GET' && r.path === 'collect-member/10001-mine');
    expect(await page.locator(`${HOST} #own .author-divider`).count()).toBe(1);
    expect(await page.locator(`${HOST} #hostile .author-divider`).count()).toBe(0);
  });
});

describe('the publisher and the source', () => {
  it("opens the publisher's profile with only userId, nickname and username", async () => {
    const page = await openHeaders();
    await page.locator(`${HOST} #other .author-avatar`).click();
    await expect.poll(() => routeOf(page)).toMatch(/^\/users\/active-user\/10004\?/);
    const query = new URL(page.url()).searchParams;
    // Listing the keys catches an extra or repeated parameter; the object built on the next line
    // would keep just the last of two equal keys.
    expect([...query.keys()].sort()).toEqual(['nickname', 'userId', 'username']);
    expect(Object.fromEntries(query)).toEqual({ userId: OTHER, nickname: '刘洋', username: 'liuyang' });
  });

  it('opens nothing for a disabled header', async () => {
    const page = await openHeaders();
    await page.locator(`${HOST} #disabled .author-nick`).click();
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(300);
    expect(routeOf(page)).toBe('/harness/rows');
  });

  it('opens a web source in a new tab without opener, and a script address not at all', async () => {
    const page = await openHeaders();
    await page.locator(`${HOST} #own .author-origin`).click();
    await expect
      .poll(() => page.evaluate(() => (window as any).__opened))
      .toEqual([['https://www.example.edu.cn/news/1024', '_blank', 'noopener']]);
    await page.locator(`${HOST} #hostile .author-origin`).click();
    expect(await toastText(page)).toBe('无法打开该链接');
    // Still one entry, the web source opened above; the toast before it shows that the second
    // click was already handled.
    expect(await page.evaluate(() => (window as any).__opened)).toHaveLength(1);
    expect(routeOf(page)).toBe('/harness/rows');
  });
});
