/*
 * Drives the team pages in a real browser through Playwright and checks two things side by side:
 * what the page shows and which requests reached the test server. A test seeds data or adds answer
 * rules first, then opens a route signed in, acts on Ionic elements and polls until the page
 * settles. The tests all work through one harness, whose request log is the evidence for what was
 * asked, and asked how often. Clearing that log just before an action narrows later counts to that
 * action, so the order of clear, act and check matters. Rules have to be in place before the
 * request they are meant to answer.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  Harness,
  addRules,
  clearLog,
  requestLog,
  routeOf,
  toastText,
  useHarness,
  addFixtures,
} from './support/harness';
import { pressBackKey } from './support/device-back';
import { storedConfig, storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';
import {
  TEAM_CHANNEL_MAP,
  TEAM_DEPTS,
  HOSTILE_MEMBER_NAME,
  TEAM_ROLE_MAP,
  TEAM_SITE,
  SECOND_TEAM_SITE,
  TEAM_SITE_MAP,
  TEAM_PAGES_TEAM,
  TEAM_MEMBERS,
} from '../stand-in/data/team-pages';

const h: Harness = useHarness();

/**
 * Called before the page is opened, because the pages read their lists on arrival.
 */
const seedPack = () => addFixtures(h, 'team-pages');

/**
 * Matches the path exactly and leaves the query out of the comparison, so `team/-` does not count
 * requests to `team/-mine`. The log is read afresh on each call, which lets the helper be used
 * inside a poll.
 */
const gets = async (path: string) => (await requestLog(h)).filter((r) => r.method === 'GET' && r.path === path);

describe('team lists', () => {
  const PAGE = 'page-team-list';

  it('pages the managed teams, loads the joined tab once and asks a failed page again', async () => {
    await seedPack();
    const { page } = await openSignedIn(h, '/teams/team-list');
    const rows = page.locator(`${PAGE} ion-item-sliding.team`);
    // One full page: the list asks with pageSize=20. A full page means more may follow, so the
    // infinite scroll must still be enabled.
    await expect.poll(() => rows.count()).toBe(20);
    expect(await page.locator(`${PAGE} ion-infinite-scroll`).evaluate((el: any) => el.disabled)).toBe(false);

    // Page 2 fails once: the scroll ends, and the next attempt asks page 2 again.
    await addRules(h, {
      method: 'GET',
      path: 'team/-mine',
      status: 500,
      body: { errorCode: 1, errorMsg: '服务异常' },
      times: 1,
    });
    // The scrolling runs inside the browser because scrollToPoint and scrollToBottom are methods
    // of the ion-content element. A duration of 0 makes both moves immediate.
    const scroll = () =>
      page.locator(`${PAGE} ion-content`).evaluate(async (el: any) => {
        await el.scrollToPoint(0, 0, 0);
        // The page sees the list leave its end before it comes back: a new scroll, not one jump.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        await el.scrollToBottom(0);
      });
    await scroll();
    // The first request came from opening the page, the second is page 2, which the rule answers
    // with status 500.
    await expect.poll(async () => (await gets('team/-mine')).length).toBe(2);
    // The loading state has to end before the next scroll, since an infinite scroll that is still
    // loading starts no further request.
    await expect
      .poll(() =>
        page
          .locator(`${PAGE} ion-infinite-scroll`)
          .evaluate((el: any) => el.classList.contains('infinite-scroll-loading')),
      )
      .toBe(false);
    await scroll();
    await expect.poll(() => rows.count()).toBe(40);
    const mine = (await gets('team/-mine')).map((r) => r.query);
    // The failed attempt must not advance the page number: the order is 1, 2, 2. Had the counter
    // moved on after the failure, the last entry would be page 3 and twenty teams would be
    // skipped.
    expect(mine).toEqual(['pageNo=1&pageSize=20', 'pageNo=2&pageSize=20', 'pageNo=2&pageSize=20']);

    await page.locator(`${PAGE} ion-segment-button[value="1"]`).click();
    await expect
      .poll(async () => (await gets('team/-')).map((r) => r.query))
      .toEqual(['inclMe=true&pageNo=1&pageSize=20']);
    // Switching away and back shows that the joined list is kept: its request count stays at one.
    await page.locator(`${PAGE} ion-segment-button[value="0"]`).click();
    await page.locator(`${PAGE} ion-segment-button[value="1"]`).click();
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    expect((await gets('team/-')).length).toBe(1);
  });

  it('keeps the row when the server refuses the leave, and reloads without it when the server agrees', async () => {
    const { page } = await openSignedIn(h, '/teams/team-list');
    const row = page.locator(`${PAGE} ion-item-sliding.team`).first();
    await row.waitFor();
    // The id is read from the page, so the refusal below is tied to whichever team happens to be
    // listed first.
    const id = await row.getAttribute('data-id');
    await addRules(h, {
      method: 'DELETE',
      path: `team-user/${id}/exit`,
      body: { errorCode: 1, errorMsg: '创建者不能退出' },
      times: 1,
    });
    // The row is slid open through its own method, and the click is dispatched straight to the
    // option. dispatchEvent skips Playwright's checks for visibility and movement, so the sliding
    // animation cannot hold it up.
    const leave = async () => {
      await row.evaluate((el: any) => el.open('end'));
      await page.locator(`${PAGE} ion-item-sliding.team[data-id="${id}"] ion-item-option.exit`).dispatchEvent('click');
    };
    // Drops the list request made on opening. The empty check after the refusal then proves that a
    // refused leave does not reload the managed teams.
    await clearLog(h);
    await leave();
    expect(await toastText(page)).toBe('创建者不能退出');
    expect(await page.locator(`${PAGE} ion-item-sliding.team[data-id="${id}"]`).count()).toBe(1);
    expect(await gets('team/-mine')).toEqual([]);

    // A team the user only takes part in is not among the managed ones; in the joined tab the stand-in lets the
    // user go, and that tab comes again without it.
    const company = `ion-item-sliding.team[data-id="529225816080384003"]`;
    expect(await page.locator(`${PAGE} ${company}`).count()).toBe(0);
    await page.locator(`${PAGE} ion-segment-button[value="1"]`).click();
    const joined = page.locator(`${PAGE} ion-list.joined ${company}`);
    await joined.waitFor();
    // The joined tab has already loaded once; without clearing, that request would be mistaken for
    // the reload that follows a successful leave.
    await clearLog(h);
    await joined.evaluate((el: any) => el.open('end'));
    await joined.locator('ion-item-option.exit').dispatchEvent('click');
    await expect.poll(async () => (await gets('team/-')).length).toBe(1);
    await expect.poll(() => joined.count()).toBe(0);
    // The tab may be empty while its new first page is on the way.
    await expect
      .poll(() => page.locator(`${PAGE} ion-list.joined ion-item-sliding.team[data-id="${id}"]`).count())
      .toBe(1);
    // The successful leave reloads only the tab it was made in, so the managed list is still not
    // asked again.
    expect(await gets('team/-mine')).toEqual([]);
  });
});

describe('team home', () => {
  const PAGE = 'page-team-detail';

  // The record has userRole 0 and names user 99. The next test keeps userRole 0 but names user
  // 10001 and does see the messages, so it is the userId, not the role, that sets the two cases
  // apart.
  it('shows the card, hides the messages from a plain member and keeps the creator in the team', async () => {
    await seedPack();
    await addRules(h, {
      method: 'GET',
      path: `team/${TEAM_PAGES_TEAM}/221`,
      times: 1,
      body: {
        id: TEAM_PAGES_TEAM,
        title: '星火研发团队',
        ctgId: 1,
        siteId: 1,
        realCount: 12,
        maxCount: 100,
        userRole: 0,
        userId: '99',
        introId: '5',
        helpId: '6',
        createTime: 1767225600000,
      },
    });
    const { page } = await openSignedIn(h, `/teams/team-detail?teamId=${TEAM_PAGES_TEAM}&title=星火`);
    // The address carries the short title 星火, the record the full one. The title bar has to end up
    // with the record's.
    await expect.poll(() => page.locator(`${PAGE} ion-title`).textContent()).toBe('星火研发团队');
    // The expected names are looked up in the stored configuration under key 1, matching ctgId and
    // siteId in the record, so the test does not repeat them as literals. The counts come from
    // realCount and maxCount, giving `(12 / 100)`.
    const config = storedConfig();
    const ctg = config.clusterCtgMap?.['1']?.name ?? '';
    const site = config.siteMap?.['1']?.name ?? '';
    expect((await page.locator(`${PAGE} .summary`).textContent())?.trim()).toBe(`${ctg}/${site}(12 / 100)`);
    // The record gives neither a contact nor a place, so both lines fall back to the text for a
    // value that is not set.
    expect(await page.locator(`${PAGE} .contact span`).textContent()).toBe('未设置');
    expect(await page.locator(`${PAGE} .place span`).textContent()).toBe('未设置');
    // The contact icon is drawn (its picture loads).
    await page.locator(`${PAGE} .contact ion-icon .icon-inner svg`).waitFor();
    // Checked after the card has been drawn, so a count of zero means the messages are withheld
    // and not merely late.
    expect(await page.locator(`${PAGE} .messages`).count()).toBe(0);

    await page.locator(`${PAGE} ion-button.more`).click();
    // The texts come back untrimmed and are compared exactly, which is why the expected entries
    // carry a space on both sides. Order counts as well.
    const entries = page.locator('page-team-popover ion-item');
    await expect
      .poll(() => entries.allTextContents())
      .toEqual([' 分享 ', ' 外部介绍 ', ' 团队章程 ', ' 退出团队 '].map((t) => t));
    await page.keyboard.press('Escape');
    await page.locator('ion-popover').waitFor({ state: 'detached' });
  });

  // The rule has no `times`, so it goes on answering when the team is read more than once. The
  // contact starts with digits but continues with markup, so it must be refused as a whole instead
  // of being dialled in part.
  it('lets the creator see the messages but not leave, and refuses an odd contact', async () => {
    await addRules(h, {
      method: 'GET',
      path: `team/${TEAM_PAGES_TEAM}/221`,
      body: { id: TEAM_PAGES_TEAM, title: '星火研发团队', userRole: 0, userId: '10001', contact: '110<script>' },
    });
    const { page } = await openSignedIn(h, `/teams/team-detail?teamId=${TEAM_PAGES_TEAM}&title=星火`);
    await page.locator(`${PAGE} .messages`).waitFor();
    await page.locator(`${PAGE} .contact`).click();
    expect(await toastText(page)).toBe('拨号错误');
    // The error message alone would not show that dialling was stopped, so the document is also
    // searched for any tel: link.
    expect(await page.evaluate(() => document.querySelectorAll('a[href^="tel:"]').length)).toBe(0);

    await clearLog(h);
    await page.locator(`${PAGE} ion-button.more`).click();
    await page.locator('page-team-popover ion-item.exit').click();
    // The dial error may still be on screen, so the newest toast is read, and polled until it
    // carries the new text.
    await expect
      .poll(() =>
        page
          .locator('ion-toast')
          .last()
          .evaluate((t: any) => t.message),
      )
      .toBe('创建者不能退出团队,请在后台操作此功能');
    // The creator is turned away before anything is sent: the entry can be tapped, yet no DELETE
    // leaves the page.
    expect((await requestLog(h)).filter((r) => r.method === 'DELETE')).toEqual([]);
    // The page stays where it was. The title was passed in as plain characters and is reported
    // percent-encoded.
    expect(routeOf(page)).toBe(`/teams/team-detail?teamId=${TEAM_PAGES_TEAM}&title=%E6%98%9F%E7%81%AB`);
  });

  it('closes with a message when the team cannot be read', async () => {
    await addRules(h, {
      method: 'GET',
      path: `team/${TEAM_PAGES_TEAM}/221`,
      status: 500,
      body: { errorCode: 1, errorMsg: '' },
    });
    const { page } = await openSignedIn(h, `/teams/team-detail?teamId=${TEAM_PAGES_TEAM}`);
    // A toast can vanish while it is being read. A failed read counts as empty text, so the poll
    // simply tries again.
    const last = () =>
      page
        .locator('ion-toast')
        .last()
        .evaluate((t: any) => t.message)
        .catch(() => '');
    await expect.poll(last).toContain('团队数据异常,请联系管理人员');
    // The route was opened directly, with no page beneath it, so closing ends on the home tab.
    await expect.poll(() => routeOf(page)).toBe('/tab/home');
  });
});

/** Opens `route` from an empty page, with `handOver` in the store as its opener leaves it. */
async function openWith(route: string, handOver?: unknown, user: Record<string, unknown> = {}): Promise<Page> {
  // Starting on this page leaves an entry beneath the route. Tests that go back or finish a task
  // expect to land here, whereas a route opened directly falls back to the home tab.
  const { page } = await openSignedIn(h, '/teams/team-sence', storedUser(user));
  await page.locator('app-team-sence').waitFor();
  // The callback runs in the browser and cannot see variables of the test, so the route and the
  // record are passed in as arguments.
  await page.evaluate(
    ([r, hand]) => {
      const t = (window as any).tessivo;
      // The record has to be stored before navigating, because the opened page looks for it on
      // arrival. When none is given the store is left untouched, which is how the arrival tests
      // reach a page without one.
      if (hand !== undefined) t.saveHandOver(hand);
      return t.navigate(r);
    },
    [route, handOver] as const,
  );
  return page;
}

/**
 * The same exact path match as `gets`, for whichever method is named.
 */
const logged = async (method: string, path: string) =>
  (await requestLog(h)).filter((r) => r.method === method && r.path === path);

describe('members', () => {
  const LIST = 'page-team-user-list';
  const CARD = 'page-team-user-detail';
  const EDITOR = 'page-team-user-update';
  const hand = { title: '星火研发团队', roleMap: TEAM_ROLE_MAP, path: [{ title: '星火研发团队' }] };

  it('searches by nickname, shows role tags and edits a member on the card', async () => {
    await seedPack();
    const page = await openWith(`/teams/team-user-list?teamId=${TEAM_PAGES_TEAM}&isManager=true`, hand);
    const rows = page.locator(`${LIST} ion-item.member`);
    await expect.poll(() => rows.count()).toBe(20);
    const bar = page.locator(`${LIST} ion-searchbar input`);
    await bar.fill('张');
    // The `&` after the encoded character pins the search to 张 alone; for 张三 more encoded bytes
    // would follow before the `&`. Waiting for this request also makes sure the first search has
    // gone out before the text changes.
    await expect
      .poll(async () =>
        (await logged('GET', `team-user/${TEAM_PAGES_TEAM}`)).some((r) => r.query.includes('nickname=%E5%BC%A0&')),
      )
      .toBe(true);
    await bar.fill('张三');
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.locator('.name').textContent()).toBe('张三');
    expect(await rows.locator('ion-badge.role').textContent()).toBe('组长');

    await rows.first().click();
    const note = (cls: string) => page.locator(`${CARD} ion-item.${cls} ion-note`);
    // The card names the first role and the total, while the row in the list showed a single role
    // tag.
    await expect.poll(() => note('roles').textContent()).toBe('组长等2个角色');

    // Back from the editor leaves the card as it was.
    await page.locator(`${CARD} ion-item.name`).click();
    const input = page.locator(`${EDITOR} ion-input input`);
    // An empty name is blocked in two ways, by a message and by a disabled save button. Going back
    // then has to discard the emptied text, so the card still reads 张三.
    await input.fill('');
    await expect.poll(() => page.locator(`${EDITOR} .message`).textContent()).toBe('提示:名称不能为空');
    expect(await page.locator(`${EDITOR} ion-button.save`).evaluate((b: any) => b.disabled)).toBe(true);
    await page.locator(`${EDITOR} ion-back-button`).click();
    await expect.poll(() => note('name').textContent()).toBe('张三');

    await page.locator(`${CARD} ion-item.name`).click();
    await input.fill('张三丰');
    await page.locator(`${EDITOR} ion-button.save`).click();
    await expect.poll(() => note('name').textContent()).toBe('张三丰');

    await page.locator(`${CARD} ion-item.roles`).click();
    const box = (label: string) => page.locator('ion-alert .alert-checkbox-button', { hasText: label });
    // The first click unticks a role the member has and the second ticks a new one. One out and
    // one in keeps the total at two, but the name shown first changes.
    await box('组长').click();
    await box('管理员').click();
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect.poll(() => note('roles').textContent()).toBe('管理员等2个角色');
    // Cleared right before saving, so the PUT read below is the card's own save. It carries the
    // new name and the new roles together.
    await clearLog(h);
    await page.locator(`${CARD} ion-button.save`).click();
    expect(await toastText(page)).toBe('更新成功');
    const [put] = await logged('PUT', `team-user/${TEAM_PAGES_TEAM}-${TEAM_MEMBERS.zhangsan}`);
    expect(JSON.parse(put.body)).toMatchObject({ name: '张三丰', tokenRole: 9 });
  });

  it('shows a member named like markup as text, and removes the row of that member', async () => {
    await seedPack();
    const page = await openWith(`/teams/team-user-list?teamId=${TEAM_PAGES_TEAM}&isManager=true`, hand);
    const evil = page.locator(`${LIST} ion-item.member[data-id="${TEAM_MEMBERS.evil}"]`);
    await evil.waitFor();
    // textContent gives back the full name only if its tags were drawn as characters. Parsed as
    // markup, they would be missing from the text.
    expect(await evil.locator('.name').textContent()).toBe(HOSTILE_MEMBER_NAME);
    await page.locator(`${LIST} ion-footer button.edit`).click();
    await evil.locator('img.remove').click();
    const message = page.locator('ion-alert .alert-message');
    await expect.poll(() => message.textContent()).toBe(`确定将${HOSTILE_MEMBER_NAME}移除团队吗?`);
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect.poll(() => evil.count()).toBe(0);
    // Members are removed with a PUT whose body is a list of ids, even when there is just one.
    const [del] = await logged('PUT', `team-user/${TEAM_PAGES_TEAM}/delete`);
    expect(JSON.parse(del.body)).toEqual([TEAM_MEMBERS.evil]);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    // The first page of 20 less the removed row.
    expect(await page.locator(`${LIST} ion-item.member`).count()).toBe(19);
  });
});

describe('departments', () => {
  const TREE = 'page-team-public-list';
  const hand = { title: '星火研发团队', roleMap: TEAM_ROLE_MAP };
  const crumbs = (page: Page) => page.locator(`${TREE} .crumb`).allTextContents();
  // Levels that were left stay in the document with a hiding class. Without the exclusion, rows of
  // a parent level would be mixed into the result.
  const shownRows = (page: Page) =>
    page.locator(`${TREE} .pt-page:not(.hidden-hide-when) ion-item.dept ion-label`).allTextContents();

  it('adds a department at the top and refuses empty or listed names', async () => {
    await seedPack();
    const page = await openWith(`/teams/team-public-list?teamId=${TEAM_PAGES_TEAM}&isManager=true`, hand);
    await expect.poll(() => shownRows(page)).toEqual(['研发中心', '市场部']);
    const add = async (name: string) => {
      await page.locator(`${TREE} ion-footer button.add`).click();
      const modal = page.locator('page-team-stru-merge');
      await modal.locator('ion-input input').fill(name);
      await modal.locator('ion-button.save').click();
    };
    await clearLog(h);
    await add('');
    expect(await toastText(page)).toBe('部门名称不能为空');
    // A refused name leaves the dialog open, so the next names are typed into the same dialog.
    // Calling `add` again would press the footer button behind it.
    await page.locator('page-team-stru-merge ion-input input').fill('研发中心');
    await page.locator('page-team-stru-merge ion-button.save').click();
    await expect
      .poll(() =>
        page
          .locator('ion-toast')
          .last()
          .evaluate((t: any) => t.message),
      )
      .toBe('存在相同名称的部门');
    // Both the empty name and the duplicate are refused without a request; only the third name is
    // posted.
    expect(await logged('POST', `team-sub/${TEAM_PAGES_TEAM}`)).toEqual([]);
    await page.locator('page-team-stru-merge ion-input input').fill('研发部');
    await page.locator('page-team-stru-merge ion-button.save').click();
    await expect.poll(() => shownRows(page)).toEqual(['研发中心', '市场部', '研发部']);
    const [post] = await logged('POST', `team-sub/${TEAM_PAGES_TEAM}`);
    expect(JSON.parse(post.body)).toEqual({ title: '研发部' });
  });

  it('climbs a level on each back below the top, then leaves', async () => {
    await seedPack();
    const page = await openWith(`/teams/team-public-list?teamId=${TEAM_PAGES_TEAM}&isManager=true`, hand);
    await expect.poll(() => shownRows(page)).toEqual(['研发中心', '市场部']);
    // Rows are disabled while a level changes. Waiting until none is disabled keeps the next tap
    // from being lost.
    const enter = async (name: string) => {
      await page.locator(`${TREE} .pt-page:not(.hidden-hide-when) ion-item.dept`, { hasText: name }).click();
      await expect.poll(() => page.locator(`${TREE} ion-item.dept[disabled]`).count()).toBe(0);
    };
    await enter('研发中心');
    await enter('前端组');
    await expect.poll(() => crumbs(page)).toEqual(['星火研发团队', '研发中心', '前端组']);
    await expect.poll(() => shownRows(page)).toEqual(['移动端']);
    // The levels share one address: climbing changes the crumbs and rows, but the route must stay
    // equal to this value until the page is left.
    const address = routeOf(page);

    await page.locator(`${TREE} ion-button.back`).click();
    await expect.poll(() => crumbs(page)).toEqual(['星火研发团队', '研发中心']);
    await expect.poll(() => shownRows(page)).toEqual(['前端组']);
    expect(routeOf(page)).toBe(address);
    await expect.poll(() => page.locator(`${TREE} ion-item.dept[disabled]`).count()).toBe(0);

    // The device's back key has to climb exactly as the back button on the page does, here from
    // two crumbs to one.
    await pressBackKey(page);
    await expect.poll(() => crumbs(page)).toEqual(['星火研发团队']);
    await expect.poll(() => shownRows(page)).toEqual(['研发中心', '市场部']);
    await expect.poll(() => routeOf(page)).toBe(address);

    // With only the top crumb left there is no level to climb, so this back leaves for the page
    // beneath.
    await page.locator(`${TREE} ion-button.back`).click();
    await expect.poll(() => routeOf(page)).toBe('/teams/team-sence');
  });

  it('opens the members of a department and adds two picked members to it', async () => {
    await seedPack();
    const page = await openWith(`/teams/team-public-list?teamId=${TEAM_PAGES_TEAM}&isManager=true`, hand);
    await page.locator(`${TREE} ion-item.dept`, { hasText: '研发中心' }).click();
    await expect.poll(() => crumbs(page)).toEqual(['星火研发团队', '研发中心']);
    await page.locator(`${TREE} ion-button.members`).click();
    await expect
      .poll(() => routeOf(page))
      .toBe(`/teams/team-user-list?teamId=${TEAM_PAGES_TEAM}&isManager=true&teamSubId=${TEAM_DEPTS.rd}`);
    const LIST = 'page-team-user-list';
    await expect.poll(() => page.locator(`${LIST} ion-item.member`).count()).toBe(3);
    await page.locator(`${LIST} ion-footer button.add`).click();
    // Only the start of the event name is compared, and the excluded department is checked on its
    // own, so the rest of the address is left open.
    await expect.poll(() => routeOf(page)).toContain('/teams/cluster-user-merge?eventName=cluster:member:');
    expect(routeOf(page)).toContain(`exclClusterId=${TEAM_DEPTS.rd}`);
    const PICK = 'page-cluster-user-merge';
    const picks = page.locator(`${PICK} ion-item.member`);
    await expect.poll(() => picks.count()).toBe(20);
    const ids = (await picks.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).filter(
      Boolean,
    ) as string[];
    // The picker leaves out people already in the department.
    expect(ids).not.toContain(TEAM_MEMBERS.zhangsan);
    // The later row is ticked first, so the order of the clicks differs from the order of the
    // list.
    const [u1, u2] = [ids[5], ids[2]];
    await page.locator(`${PICK} ion-item.member[data-id="${u1}"] ion-checkbox`).click();
    await page.locator(`${PICK} ion-item.member[data-id="${u2}"] ion-checkbox`).click();
    await page.locator(`${PICK} ion-button.save`).click();
    // Picked members first appear as chips; nothing is posted until they are confirmed. After that
    // the list grows from 3 to 5 and the chips go away.
    await expect.poll(() => page.locator(`${LIST} ion-chip.pick`).count()).toBe(2);
    await clearLog(h);
    await page.locator(`${LIST} ion-button.confirm-picks`).click();
    await expect.poll(() => page.locator(`${LIST} ion-item.member`).count()).toBe(5);
    const [post] = await logged('POST', `cluster-user/${TEAM_DEPTS.rd}`);
    // The ids are expected in ascending numeric order. They are compared as BigInt because ids of
    // this length, such as 529225816080384003, exceed what a Number holds exactly, and close ones
    // could compare as equal.
    expect(JSON.parse(post.body)).toEqual([u1, u2].sort((a, b) => (BigInt(a) < BigInt(b) ? -1 : 1)));
    expect(await page.locator(`${LIST} .picks`).count()).toBe(0);
  });
});

describe('roles', () => {
  const ROLES = 'page-team-role-list';

  it('completes the hand-over, adds a role and tells the team home once', async () => {
    await seedPack();
    const page = await openWith(`/teams/team-detail?teamId=${TEAM_PAGES_TEAM}&title=星火`);
    await expect.poll(() => page.locator('page-team-detail ion-title').textContent()).toBe('星火研发团队');
    // Added after the page has read the team, so it answers the next read, which the published
    // event triggers. That record has a roleMap but an empty Roles list.
    await addRules(h, {
      method: 'GET',
      path: `team/${TEAM_PAGES_TEAM}/221`,
      times: 1,
      body: { id: TEAM_PAGES_TEAM, title: '星火研发团队', userId: '10001', Roles: [], roleMap: TEAM_ROLE_MAP },
    });
    await page.evaluate(() => (window as any).tessivo.events.publish('teamRefresh'));
    // One read on arrival and one for the event. The role list must not be opened before the
    // second, or it would be handed the earlier record.
    await expect.poll(async () => (await gets(`team/${TEAM_PAGES_TEAM}/221`)).length).toBe(2);
    await clearLog(h);
    // Subscribed after the event published above, so the counter covers only what adding a role
    // announces.
    await page.evaluate(() =>
      (window as any).tessivo.events.subscribe(
        'teamRefresh',
        () => ((window as any).__refreshes = ((window as any).__refreshes ?? 0) + 1),
      ),
    );
    await page.locator('page-team-detail ion-item.roles').click();
    // Since the record on hand has no roles, the role page fetches them itself, and does so once.
    await expect.poll(async () => (await gets(`team/${TEAM_PAGES_TEAM}/-8`)).length).toBe(1);
    await expect
      .poll(() => page.locator(`${ROLES} ion-item.role`).allTextContents())
      .toEqual(['管理员', '组长', '讲师']);

    await page.locator(`${ROLES} ion-footer button.add`).click();
    const modal = page.locator('page-team-role-merge');
    await modal.locator('ion-button.save').click();
    expect(await toastText(page)).toBe('名称必须填写');
    await modal.locator('ion-input input').fill('测试员');
    await modal.locator('ion-button.save').click();
    await expect
      .poll(() => page.locator(`${ROLES} ion-item.role`).allTextContents())
      .toEqual(['管理员', '组长', '讲师', '测试员']);
    // A single entry shows that the attempt with an empty name sent nothing.
    expect((await logged('POST', `team-role/${TEAM_PAGES_TEAM}`)).map((r) => JSON.parse(r.body))).toEqual([
      { title: '测试员' },
    ]);
    expect(await page.evaluate(() => (window as any).__refreshes)).toBe(1);
    // The log was cleared after the earlier reads, so this one is the team home answering the
    // event while it lies beneath the role list.
    await expect.poll(async () => (await gets(`team/${TEAM_PAGES_TEAM}/221`)).length).toBe(1);
  });

  it('shows the refusal of a non-manager and keeps the list', async () => {
    // The team that the leave test finds in the joined tab but not among the managed ones.
    const team = '529225816080384003';
    // The query claims manager rights, which is enough for the page to offer the add button. The
    // decision stays with the server, which refuses the request.
    const page = await openWith(`/teams/team-role-list?teamId=${team}&isManager=TRUE`);
    await expect.poll(() => page.locator(`${ROLES} ion-item.role`).count()).toBe(3);
    await page.evaluate(() =>
      (window as any).tessivo.events.subscribe('teamRefresh', () => ((window as any).__refreshes = 1)),
    );
    await page.locator(`${ROLES} ion-footer button.add`).click();
    await page.locator('page-team-role-merge ion-input input').fill('越权角色');
    await page.locator('page-team-role-merge ion-button.save').click();
    await expect
      .poll(() =>
        page
          .locator('ion-toast')
          .last()
          .evaluate((t: any) => t.message),
      )
      .toContain('没有权限进行此操作');
    const [post] = await logged('POST', `team-role/${team}`);
    // Proves that the request was sent and the refusal came from the server, not from a check on
    // the page.
    expect(post).toBeDefined();
    expect(await page.locator(`${ROLES} ion-item.role`).count()).toBe(3);
    // A refused role must not announce a change, or other pages would reload for nothing.
    expect(await page.evaluate(() => (window as any).__refreshes)).toBeUndefined();
  });
});

describe('channels and the team picker', () => {
  const CH = 'app-team-first-channel';
  const team = {
    id: TEAM_PAGES_TEAM,
    title: '星火研发团队',
    userRole: 3,
    siteIds: `${TEAM_SITE}|${SECOND_TEAM_SITE}`,
    siteMap: TEAM_SITE_MAP,
    channelMap: TEAM_CHANNEL_MAP,
  };

  it('offers the visible channel and the own entry, whose list shows the four kinds only', async () => {
    await seedPack();
    const key = `channel/entity/${TEAM_SITE}_${TEAM_PAGES_TEAM}`;
    // Fetched from the test itself before the rule exists, so these are the server's own rows. The
    // rule then returns them plus one row of kind 9.
    const real = await (await fetch(`${h.url}/rs/${key}?clientTypes=11&pageSize=20`)).json();
    expect(real.map((r: any) => r.entityType).sort()).toEqual([0, 1, 2, 3]);
    await addRules(h, {
      method: 'GET',
      path: key,
      body: [...real, { id: '72610000000000039', title: '未知种类', entityType: 9 }],
    });
    const { page } = await openSignedIn(h, `/teams/team-first-channel?siteId=${TEAM_SITE}`, storedUser({ Team: team }));
    const tabs = page.locator(`${CH} ion-segment-button`);
    await expect.poll(() => tabs.allTextContents()).toEqual(['组长专区', '未分类']);
    await tabs.nth(1).click();
    await expect
      .poll(async () => (await gets(key)).map((r) => r.query))
      .toContain(`clientTypes=11&pageNo=1&pageSize=20&preferId=${TEAM_PAGES_TEAM}`);
    const items = page.locator(`${CH} .rows > *`);
    // Five rows are answered and four are shown: the row of the unknown kind is dropped without an
    // error.
    await expect.poll(() => items.count()).toBe(4);
    expect(await page.locator(`${CH} .rows`).textContent()).not.toContain('未知种类');
    for (const label of ['互动', '内容', '模板', '应用'])
      expect(await page.locator(`${CH} .rows`).textContent()).toContain(label);
  });

  it('hands back the listed row of a preset team, and asks for a choice without one', async () => {
    await seedPack();
    const page = await openWith(`/teams/team-opt?teamId=${TEAM_PAGES_TEAM}&eventName=teamSource:1`);
    // The subscription has to stand before save is pressed, because the choice is handed back as
    // an event under the name given in the address.
    await page.evaluate(() =>
      (window as any).tessivo.events.subscribe('teamSource:1', (row: unknown) => ((window as any).__picked = row)),
    );
    const OPT = 'page-team-opt';
    await page.locator(`${OPT} ion-item.team[data-id="${TEAM_PAGES_TEAM}"]`).waitFor();
    await page.locator(`${OPT} ion-button.save`).click();
    await expect
      .poll(() => page.evaluate(() => (window as any).__picked))
      .toMatchObject({
        id: TEAM_PAGES_TEAM,
        teamId: TEAM_PAGES_TEAM,
        teamInfo: { id: TEAM_PAGES_TEAM },
        siteIds: `${TEAM_SITE}|${SECOND_TEAM_SITE}`,
        userRole: 3,
      });
    const picked = await page.evaluate(() => (window as any).__picked);
    // Object keys are strings, so the site numbers are converted before comparing.
    expect(Object.keys(picked.siteMap)).toEqual([String(TEAM_SITE), String(SECOND_TEAM_SITE)]);
    await expect.poll(() => routeOf(page)).toBe('/teams/team-sence');

    await page.evaluate(() => (window as any).tessivo.navigate('/teams/team-opt?eventName=teamSource:2'));
    await page.locator(`${OPT} ion-item.team`).first().waitFor();
    // While pages change, the old picker can still be in the document beside the new one. Waiting
    // for exactly one keeps the save locator from matching two buttons.
    await expect.poll(() => page.locator(OPT).count()).toBe(1);
    await page.locator(`${OPT} ion-button.save`).click();
    expect(await toastText(page)).toBe('请选择一个团队或群组');
  });
});

describe('arrival', () => {
  // Pages that cannot work without their opener's record: reached without one, they go back at once and ask nothing.
  const member = `/teams/team-user-detail?teamId=${TEAM_PAGES_TEAM}`;
  // Each row gives a name, the page expected after going back, the route to open, and whether
  // another page lies beneath it. The first two fill the test title.
  it.each([
    ['the member card, opened first', '/tab/home', member, false],
    ['the member card, over another page', '/teams/team-sence', member, true],
    ['the member field editor, opened first', '/tab/home', '/teams/team-user-update?type=1', false],
    ['the team settings, over another page', '/teams/team-sence', '/teams/team-setting?isManager=true', true],
    ['the team field editor, opened first', '/tab/home', '/teams/team-update?type=1', false],
  ])('%s, without a hand-over, goes back to %s', async (_name, below, route, over) => {
    await seedPack();
    let page: Page;
    if (over) {
      // No record is passed here either; the only difference between the branches is whether there
      // is a page to go back to.
      page = await openWith(route);
    } else {
      ({ page } = await openSignedIn(h, route));
    }
    await expect.poll(() => routeOf(page)).toBe(below);
    const team = (await requestLog(h)).filter(
      (r) => r.path.startsWith('team-user/') || r.path.startsWith(`team/${TEAM_PAGES_TEAM}`),
    );
    // Going back is not enough: the page must also have sent no member or team request on the way.
    expect(team).toEqual([]);
  });

  it('a page with nothing behind it steps back to the home tab', async () => {
    await seedPack();
    const { page } = await openSignedIn(h, `/teams/team-opt?teamId=${TEAM_PAGES_TEAM}&eventName=teamSource:3`);
    const OPT = 'page-team-opt';
    await page.locator(`${OPT} ion-item.team[data-id="${TEAM_PAGES_TEAM}"]`).waitFor();
    await page.locator(`${OPT} ion-button.save`).click();
    // The same save returned to the opener in the earlier picker test; opened directly, it has to
    // end on the home tab.
    await expect.poll(() => routeOf(page)).toBe('/tab/home');
  });

  it('the member list reads its query in kind and works without a hand-over', async () => {
    await seedPack();
    const page = await openWith(`/teams/team-user-list?teamId=${TEAM_PAGES_TEAM}&isManager=TRUE`);
    const LIST = 'page-team-user-list';
    await expect.poll(() => page.locator(`${LIST} ion-item.member`).count()).toBe(20);
    // The upper-case TRUE is understood as a yes, yet the address keeps the spelling it was opened
    // with.
    expect(routeOf(page)).toBe(`/teams/team-user-list?teamId=${TEAM_PAGES_TEAM}&isManager=TRUE`);
    // A manager's list: the edit switch is offered.
    expect(await page.locator(`${LIST} button.edit`).count()).toBe(1);
  });
});
