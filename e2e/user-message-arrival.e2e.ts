/*
 * Opens three pages by address in a signed-in browser and checks what they take from that address,
 * what they send and where they lead next. The tests go through open(), which loads the page
 * directly or first loads another page and navigates on from it inside the app, so the stack
 * behind it is empty or known. Outcomes are read from the current route and from the request log
 * of the harness.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addRules, requestLog, routeOf, useHarness } from './support/harness';
import { openSignedIn } from './support/signed-in';

const h = useHarness();

const FORM = 'page-mine-guestbook-create';
const PROFILE = 'page-active-user:not(.ion-page-hidden)';
const COMPOSE = 'page-email-create';
/**
 * `fn` is source text pasted into an expression in which `t` is the app's test handle, so a value
 * put into it must be quoted first, as open() does with JSON.stringify.
 */
const state = (page: Page, fn: string) => page.evaluate(`(() => { const t = window.tessivo; return ${fn}; })()`);

/** Opens `address` signed in, first or on top of the settings hub, so that back has nothing or a page behind. */
async function open(address: string, below: string | null): Promise<Page> {
  if (!below) return (await openSignedIn(h, address)).page;
  const { page } = await openSignedIn(h, below);
  // The page below must be drawn before the app navigates on, as it is the one that back returns
  // to.
  await page.locator('page-setting .row-clear').waitFor();
  await state(page, `t.navigate(${JSON.stringify(address)})`);
  return page;
}

describe('the people and message pages read their address on arrival and step back by the stack', () => {
  it.each([
    ['opened first, goes home', null, '/tab/home'],
    ['opened from the settings, goes back to them', '/settings/setting', '/settings/setting'],
  ])('a report form %s once the report is in, with the address keys as sent', async (_name, below, after) => {
    const page = await open('/mine/mine-guestbook-create?entityId=9&entityType=1', below);
    await page.locator(`${FORM} .reason input`).fill('广告');
    await addRules(h, { method: 'POST', path: 'guestbook', body: { errorCode: 0, errorMsg: '' }, times: 1 });
    await page.locator(`${FORM} .submit`).click();
    await expect.poll(() => routeOf(page)).toBe(after);
    const posts = (await requestLog(h)).filter((r) => r.method === 'POST' && r.path === 'guestbook');
    // Compared as raw text, so key order and types count: entityId stays the string "9" from the
    // query while ctgId is a number. The single entry also rules out a second post.
    expect(posts.map((p) => p.body)).toEqual([
      '{"title":"广告","ctgId":3,"content":"","txt":"","entityId":"9","entityType":"1"}',
    ]);
  });

  it('a profile typed without its id in the query takes the one of the path, and opens its lists by it', async () => {
    const page = await open('/users/active-user/7?nickname=王五&username=ww', null);
    await expect.poll(() => page.locator(`${PROFILE} ion-title`).textContent()).toBe('王五的资料');
    expect((await requestLog(h)).some((r) => r.method === 'GET' && r.path === 'user/7')).toBe(true);
    await page.locator(`${PROFILE} .go-conts`).click();
    await expect
      .poll(() => routeOf(page))
      .toBe('/users/user-cont-list/7?username=ww&userId=7&nickname=' + encodeURIComponent('王五'));
  });

  it('a compose page opened without a hand-over starts empty, sends nothing, and its back goes home', async () => {
    const page = await open('/emails/email-create', null);
    await page.locator(`${COMPOSE} ion-input`).first().waitFor();
    expect(await page.locator(`${COMPOSE} ion-chip`).count()).toBe(0);
    expect((await requestLog(h)).filter((r) => r.path.startsWith('email'))).toEqual([]);
    await page.locator(`${COMPOSE} ion-back-button`).click();
    await expect.poll(() => routeOf(page)).toBe('/tab/home');
  });
});
