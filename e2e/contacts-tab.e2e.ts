/*
 * Drives the contacts tab in a real browser page against a harness whose replies the tests set by
 * rules. One harness is started for all the tests and reset before each, so no rule or logged
 * request carries over. Each test adds its rules first and then calls openTab, because the tab
 * asks for the friend list as it opens. Outcomes are read from the drawn page, from its route, or
 * from the harness's request log, which shows what was really posted.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { Harness, addRules, newPage, requestLog, reset, routeOf, startHarness, toastText } from './support/harness';
import { storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';
import { tapWhenOpen } from './support/gate';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// If startHarness threw, h is still unassigned; the optional call keeps the teardown from adding a
// second error to the first.
afterAll(async () => {
  await h?.close();
});
beforeEach(async () => {
  await reset(h);
});

const TAB = 'app-page-cluster';

/** How far an element sits below the top of its scrolling content. */
const offsetInContent = (el: Locator) =>
  el.evaluate((e) => Math.round(e.getBoundingClientRect().top - e.closest('ion-content')!.getBoundingClientRect().top));
const TEAM = { id: '529225816080384001', title: '阳光实验小学', userRole: 1, userId: '10001', roleMap: { 0: '校长' } };

/**
 * Waits for the title only, not for the friend list, so callers poll or wait for the rows they
 * need.
 */
async function openTab(user: Record<string, unknown> = {}): Promise<Page> {
  const { page } = await openSignedIn(h, '/tab/cluster', storedUser(user), { on: await newPage(h) });
  await page.locator(`${TAB} ion-title`).getByText('联系人').waitFor();
  return page;
}

/**
 * Twenty-one friends in three groups: a digit, an underscore and a missing nickname fall under "#"
 * (3), "Alice" and "amy" under A (2), "bob" and the fifteen "bo" names under B (16). The long last
 * group gives the list room to scroll until the B heading reaches the top.
 */
const FRIENDS = [
  { id: '21', nickname: 'bob' },
  { id: '22', nickname: 'Alice' },
  { id: '23', nickname: '3D' },
  { id: '24', nickname: '_x' },
  { id: '25', nickname: 'amy' },
  { id: '26' },
  ...Array.from({ length: 15 }, (_, i) => ({ id: String(100 + i), nickname: `bo${i}`, signature: '签名' + i })),
];

describe('contacts tab', () => {
  it('groups friends by initial and the index bar lands on the nearest group before a letter', async () => {
    await addRules(h, { method: 'GET', path: 'collect-member/-mine/2', body: FRIENDS });
    const page = await openTab();
    const heads = page.locator(`${TAB} .letter-head`);
    await expect.poll(() => heads.allTextContents()).toEqual(['#', 'A', 'B']);
    const names = (await page.locator(`${TAB} ion-item-sliding.friend h2`).allTextContents()).map((n) => n.trim());
    // The empty name is friend 26, who has no nickname. "bob" comes sixth, ahead of "bo0",
    // although a plain sort by characters would put "bo0" first: within a group the order of the
    // reply is kept.
    expect(names.slice(0, 6)).toEqual(['3D', '_x', '', 'Alice', 'amy', 'bob']);

    // Nobody is filed under Z, so the jump falls back to B, the third heading. The scroll takes
    // time, hence the poll.
    await page.locator(`${TAB} bd-letter-index .letter`).filter({ hasText: /^Z$/ }).click();
    await expect.poll(() => offsetInContent(heads.nth(2))).toBeLessThanOrEqual(1);
    // Personal mode: no team shortcuts.
    expect(await page.locator(`${TAB} .team-users`).count()).toBe(0);
  });

  it('the index bar is one stop, the arrows move along it and Enter picks a letter', async () => {
    await addRules(h, { method: 'GET', path: 'collect-member/-mine/2', body: FRIENDS });
    const page = await openTab();
    const heads = page.locator(`${TAB} .letter-head`);
    await expect.poll(() => heads.count()).toBe(3);
    const letters = page.locator(`${TAB} bd-letter-index [role="toolbar"] [role="button"]`);
    expect(await letters.count()).toBe(27);
    // Reads which letters the Tab key can reach. One entry at a time means the bar is passed with
    // a single Tab, and that entry has to follow the focus.
    const stops = () =>
      letters.evaluateAll((els) => els.filter((e) => e.tabIndex === 0).map((e) => e.textContent?.trim()));
    const focused = () => page.evaluate(() => document.activeElement?.textContent?.trim());
    expect(await stops()).toEqual(['#']);
    await letters.first().focus();
    await page.keyboard.press('End');
    // End goes to the last letter, Z, and one step up gives Y. Y has no friends either, so Enter
    // must land on B again.
    await page.keyboard.press('ArrowUp');
    expect(await focused()).toBe('Y');
    expect(await stops()).toEqual(['Y']);
    await page.keyboard.press('Enter');
    await expect.poll(() => offsetInContent(heads.nth(2))).toBeLessThanOrEqual(1);
  });

  it('removes a friend only when the server agrees', async () => {
    const lina = { id: '10002', nickname: '李娜' };
    // Used up by the first load, so the list rule added later in the test answers the next
    // request.
    await addRules(h, { method: 'GET', path: 'collect-member/-mine/2', body: [lina, FRIENDS[1]], times: 1 });
    await addRules(h, {
      method: 'POST',
      path: 'collect-member/10002-mine',
      body: { errorCode: 1, errorMsg: '操作失败了' },
      times: 1,
    });
    const page = await openTab();
    const row = page.locator(`${TAB} ion-item-sliding.friend[data-id="10002"]`);
    await row.waitFor();

    // The row is slid open through its own method, and the option is clicked only once the open
    // amount is above zero. The click is dispatched straight to the element, so it does not depend
    // on where the option is while the row still moves.
    const remove = async () => {
      await row.evaluate((el: any) => el.open('end'));
      await expect.poll(() => row.evaluate(async (el: any) => await el.getOpenAmount())).toBeGreaterThan(0);
      await row.locator('ion-item-option.remove').dispatchEvent('click');
    };
    await remove();
    expect(await toastText(page)).toBe('操作失败了');
    expect(await row.count()).toBe(1);

    // Now the server agrees; the list comes again without her.
    await addRules(h, { method: 'GET', path: 'collect-member/-mine/2', body: [FRIENDS[1]] });
    // The second function counts the removal requests logged so far. The refused one is already
    // among them, so a tap that gets through raises the count from 1 to 2.
    await tapWhenOpen(
      remove,
      async () =>
        (await requestLog(h)).filter((r) => r.method === 'POST' && r.path === 'collect-member/10002-mine').length,
    );
    await expect.poll(() => row.count()).toBe(0);
    const posts = (await requestLog(h)).filter((r) => r.method === 'POST' && r.path === 'collect-member/10002-mine');
    // Exactly two requests: the refused one and the accepted one. A third entry would mean that
    // one removal was sent twice.
    expect(posts.map((p) => JSON.parse(p.body))).toEqual([{ _friend: false }, { _friend: false }]);
  });

  it("offers the current team's shortcuts and opens the profile with only its three keys", async () => {
    await addRules(h, {
      method: 'GET',
      path: 'collect-member/-mine/2',
      body: [{ id: '22', nickname: 'Alice', username: 'alice', mobile: '13900000000' }],
    });
    const page = await openTab({ Team: TEAM });
    await page.locator(`${TAB} .team-users`).click();
    await expect.poll(() => routeOf(page)).toBe(`/teams/team-user-list?teamId=${TEAM.id}&isManager=true`);
    await page.goBack();
    await page.locator(`${TAB} ion-item-sliding.friend ion-item`).first().click();
    // The friend's reply also holds a mobile number. The exact comparison fails if that, or any
    // further key, gets into the address.
    await expect.poll(() => routeOf(page)).toBe('/users/active-user/22?userId=22&nickname=Alice&username=alice');

    await page.goBack();
    await page.locator(`${TAB} ion-button.add`).click();
    await page.locator('page-cluster-popover ion-item').filter({ hasText: '添加好友' }).click();
    await expect.poll(() => routeOf(page)).toBe('/users/invitation');
  });
});
