/*
 * Drives the hub, group, member and own-team pickers in a real browser, starting from a harness
 * page that receives a selection through its URL and shows what a picker publishes. The usual path
 * is preset, hub, sub-picker or review, back to the hub, then save, with the running count in the
 * summary checked along the way. The tests share one harness, which is started once and reset
 * before each test. Response rules are added before a page is opened, so that its first load
 * already meets them, and the request log shows what the pickers asked for.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Harness, addRules, newPage, requestLog, reset, routeOf, startHarness, toastText } from './support/harness';
import { storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';

/**
 * Assigned in beforeAll, so code that runs while the suites are being collected must not read it;
 * the helpers below use it only when called from a test.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  // If startHarness rejects, h is still undefined here, and the optional call keeps teardown from
  // adding a second error to the first.
  await h?.close();
});
beforeEach(async () => {
  await reset(h);
});

/**
 * Ionic keeps earlier pages in the DOM and marks them ion-page-hidden. The :not part therefore
 * ties a selector to the page in front; without it a lookup could match a covered page as well.
 */
const HUB = 'page-member-merge:not(.ion-page-hidden)';
const GROUPS = 'page-cluster-list-merge:not(.ion-page-hidden)';
const MEMBERS = 'page-member-list-merge:not(.ion-page-hidden)';
const REVIEW = 'page-member-result:not(.ion-page-hidden)';
const CALLER = 'page-picker-harness';

const FRIEND = { id: '10002', nickname: '李娜', imageUrl: '/p/friend.png' };
const GROUP = { id: '501', userId: '10001', title: '三年级家长群' };

/** Opens the caller with a stored selection and an optional limit, then the hub. */
async function openHub(preset: Record<string, unknown>, uniqueMax?: number): Promise<Page> {
  // The preset travels as JSON in the query string. uniqueMax is added only when truthy, so both
  // undefined and 0 open the picker without a limit parameter.
  const q = new URLSearchParams({
    preset: JSON.stringify(preset),
    ...(uniqueMax ? { uniqueMax: String(uniqueMax) } : {}),
  });
  const { page } = await openSignedIn(h, `/harness/picker?${q}`, storedUser(), { on: await newPage(h) });
  await page.locator('#open-hub').click();
  // Waiting for the title text means callers get the page back with the hub in front, not in the
  // middle of the transition.
  await page.locator(`${HUB} ion-title`).getByText('添加人员').waitFor();
  return page;
}

/**
 * Both values are read as text. The count is the number of publications, not of entries: one save
 * of three entries gives count '1' and three keys.
 */
const published = async (page: Page) => ({
  count: await page.locator('#published-count').textContent(),
  keys: await page.locator('#published-keys').textContent(),
});

/**
 * The page selector scopes the click, because a covered page can hold a back button of its own.
 */
async function back(page: Page, pageSel: string) {
  await page.locator(`${pageSel} ion-back-button`).click();
}

describe('picker hub', () => {
  it('refuses a tick past the limit and shows the box unticked', async () => {
    // Two entries are preset against a limit of 2, so the selection is already full and the first
    // tick would make it 3.
    const page = await openHub({ [FRIEND.id]: FRIEND, [GROUP.id]: GROUP }, 2);
    await expect.poll(() => page.locator(`${HUB} .summary .count`).textContent()).toBe('共选择2个');
    const team = page.locator(`${HUB} ion-item.team`).first();
    await team.waitFor();
    await team.locator('ion-checkbox').click();
    expect(await toastText(page)).toBe('人数达到设置上限');
    // The live property of the checkbox is polled, since the click may flip the box before the
    // refusal sets it back.
    await expect.poll(() => team.locator('ion-checkbox').evaluate((el: any) => el.checked)).toBe(false);
    expect(await page.locator(`${HUB} .summary .count`).textContent()).toBe('共选择2个');
    // The tick box opened nothing.
    expect(routeOf(page)).toContain('/shares/member-merge');
  });

  it('shows and publishes entries in key order; Back publishes nothing', async () => {
    const entry = (id: string) => ({ id, nickname: 'u' + id, imageUrl: `/p/${id}.png` });
    // The ids tell number order from text order: by number they run 7, 30, 120, while sorted as
    // text they would run 120, 30, 7.
    const page = await openHub({ 30: entry('30'), 7: entry('7'), 120: entry('120') });
    const pics = page.locator(`${HUB} .summary .pictures img`);
    await expect
      .poll(() => pics.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))))
      .toEqual(['/p/7.png', '/p/30.png', '/p/120.png']);

    await page.locator(`${HUB} ion-button.save`).click();
    await page.locator(CALLER).waitFor();
    // One save of three entries counts as one publication.
    await expect.poll(() => published(page)).toEqual({ count: '1', keys: '7,30,120' });

    await page.locator('#open-hub').click();
    await page.locator(`${HUB} ion-title`).waitFor();
    await back(page, HUB);
    // Wait for the caller's route before reading the count again. It must still be the '1' of the
    // earlier save, and a read before the return would prove nothing about Back.
    await expect.poll(() => routeOf(page)).toContain('/harness/picker');
    expect((await published(page)).count).toBe('1');
  });

  it('groups friends by initial, "#" first, and a letter lands on the nearest group before it', async () => {
    // The names cover the grouping cases: mixed case under "A", and a digit, an underscore and a
    // missing nickname under "#". Inside a group the expected order is that of this list, which is
    // why 'bob' comes before 'bo0' although the alphabet would swap them.
    const friends = [
      { id: '1', nickname: 'bob' },
      { id: '2', nickname: 'Alice' },
      { id: '3', nickname: '3D' },
      { id: '4', nickname: '_x' },
      { id: '5', nickname: 'amy' },
      { id: '6' },
      // enough under "B" for its header to reach the top
      ...Array.from({ length: 15 }, (_, i) => ({ id: String(100 + i), nickname: `bo${i}` })),
    ];
    await addRules(h, { method: 'GET', path: 'collect-member/-mine/2', body: friends });
    const page = await openHub({});
    const heads = page.locator(`${HUB} .letter-head`);
    await expect.poll(() => heads.allTextContents()).toEqual(['#', 'A', 'B']);
    const names = await page.locator(`${HUB} .friend .name`).allTextContents();
    // The first seven names span all three groups: three under "#", two under "A" and the first
    // two of "B".
    expect(names.map((n) => n.trim()).slice(0, 7)).toEqual(['3D', '_x', '', 'Alice', 'amy', 'bob', 'bo0']);

    // Nobody here starts with Z, so the jump has to fall back to "B", the last header, which is
    // index 2 below.
    await page.locator(`${HUB} bd-letter-index .letter`).filter({ hasText: /^Z$/ }).click();
    await expect
      .poll(() =>
        heads.nth(2).evaluate((el) => {
          // ion-content scrolls an element inside its shadow root, so the header is measured
          // against the top of that element, or of the host if none is found. With the header at
          // 100.4 and the scroller at 100 the result is 0. The check allows 1 pixel of rounding
          // and also accepts a header scrolled slightly above the edge.
          const content = el
            .closest('ion-content')!
            .shadowRoot!.querySelector('.inner-scroll, main') as HTMLElement | null;
          const top = (content ?? el.closest('ion-content')!).getBoundingClientRect().top;
          return Math.round(el.getBoundingClientRect().top - top);
        }),
      )
      .toBeLessThanOrEqual(1);
  });

  it('ticks a friend by its row up to the limit; the picture opens the profile and ticks nothing', async () => {
    await addRules(h, {
      method: 'GET',
      path: 'collect-member/-mine/2',
      body: [
        { id: '41', nickname: 'Alice', username: 'alice' },
        { id: '42', nickname: 'bob' },
      ],
    });
    const page = await openHub({}, 1);
    const row = (id: string) => page.locator(`${HUB} .friend[data-key="${id}"]`);
    const ticked = (id: string) =>
      row(id)
        .locator('input.tick')
        .evaluate((b: HTMLInputElement) => b.checked);
    await row('41').locator('.name').click();
    await expect.poll(() => page.locator(`${HUB} .summary .count`).textContent()).toBe('共选择1个');
    // With the limit at 1 and Alice ticked, this second tick must be refused and leave both boxes
    // as they were.
    await row('42').locator('.name').click();
    expect(await toastText(page)).toBe('人数达到设置上限');
    expect([await ticked('41'), await ticked('42')]).toEqual([true, false]);
    // Unticking has to work at the limit too. The click lands on the box inside a clickable row,
    // so it must toggle once: handled by both, it would leave the count at 1.
    await row('41').locator('input.tick').click();
    await expect.poll(() => page.locator(`${HUB} .summary .count`).textContent()).toBe('共选择0个');

    await row('42').locator('img').click();
    // This friend has no username, and the parameter is still sent, with an empty value.
    await expect.poll(() => routeOf(page)).toBe('/users/active-user/42?userId=42&nickname=bob&username=');
    await page.goBack();
    // Checked after returning to the hub, so it covers both the tap on the picture and the trip to
    // the profile and back.
    await expect.poll(() => ticked('42')).toBe(false);
    expect(await page.locator(`${HUB} .summary .count`).textContent()).toBe('共选择0个');
  });

  it('review lists in key order with kind tags, removes, and hands the rest back', async () => {
    const member = { userId: '10003', teamId: '900', name: '王芳', token: 'w01' };
    const team = {
      id: '900',
      userId: '10001',
      teamId: '900',
      T: 16,
      title: '阳光小学',
      teamInfo: { titleImg: '/p/team.png' },
    };
    // The four entries cover the shapes a selection can hold here: a team member with userId but
    // no id, a team whose id equals its teamId, a group and a friend. Review order is numeric by
    // key; as text, '10002' would come before '501'.
    const page = await openHub({ 10003: member, 900: team, [GROUP.id]: GROUP, [FRIEND.id]: FRIEND });
    await page.locator(`${HUB} .summary`).click();
    await page.locator(`${REVIEW} ion-title`).getByText('选择的人员').waitFor();
    const rows = page.locator(`${REVIEW} ion-item.entry`);
    await expect
      .poll(() => rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-key'))))
      .toEqual(['501', '900', '10002', '10003']);
    const tags = (await rows.locator('.tag').allTextContents()).map((t) => t.trim());
    // Tags follow the row order 501, 900, 10002, 10003. A friend and a team member get the same
    // tag, though their records differ in shape.
    expect(tags).toEqual(['普通组', '团队', '联系人', '联系人']);
    // The member's token appears in brackets after the name.
    expect((await rows.nth(3).locator('.name').textContent())?.trim()).toBe('王芳(w01)');
    // The group record has no picture and gets the default logo, while the team takes its picture
    // from the nested teamInfo.
    expect(await rows.nth(0).locator('ion-avatar img').getAttribute('src')).toBe('assets/img/logo.png');
    expect(await rows.nth(1).locator('ion-avatar img').getAttribute('src')).toBe('/p/team.png');

    // Index 2 is the friend 10002. Removing it leaves 501, 900 and 10003, and the hub must show 3
    // once the review is saved.
    await rows.nth(2).locator('button.remove').click();
    await expect.poll(() => rows.count()).toBe(3);
    await page.locator(`${REVIEW} ion-button.save`).click();
    await expect.poll(() => page.locator(`${HUB} .summary .count`).textContent()).toBe('共选择3个');
  });
});

describe('group and member pickers', () => {
  it('asks for groups with the search range, pages on, and hands ticks back to the hub', async () => {
    const rows = Array.from({ length: 20 }, (_, i) => ({ id: String(700 + i), userId: '10001', title: `群${i}` }));
    // The rule is limited to one use and returns as many rows as the page size, 20, followed by an
    // empty object. The request for page 2 is therefore not answered by it.
    await addRules(h, { method: 'GET', path: 'cluster', body: [...rows, {}], times: 1 });
    const page = await openHub({});
    await page.locator(`${HUB} ion-item.groups`).click();
    await page.locator(`${GROUPS} ion-item.row`).first().waitFor();
    // Reads the log afresh on each call, so it can be polled. Queries become plain objects for
    // matching; a repeated parameter would keep its last value.
    const asked = async () =>
      (await requestLog(h))
        .filter((r) => r.method === 'GET' && r.path === 'cluster')
        .map((r) => Object.fromEntries(new URLSearchParams(r.query)));
    expect((await asked())[0]).toMatchObject({
      inclMe: 'true',
      ctgIds: '10,30,50,70,99,-1',
      pageNo: '1',
      pageSize: '20',
    });
    // Without search text the title parameter must be absent altogether, not sent empty.
    expect((await asked())[0]).not.toHaveProperty('title');

    // A duration of 0 jumps to the end without animation, which triggers the next page. Comparing
    // the whole list of page numbers also catches a page requested twice.
    await page.locator(`${GROUPS} ion-content`).evaluate((el: any) => el.scrollToBottom(0));
    await expect.poll(async () => (await asked()).map((q) => q.pageNo)).toEqual(['1', '2']);

    await page.locator(`${GROUPS} ion-item.row`).first().locator('ion-checkbox').click();
    await page.locator(`${GROUPS} ion-button.save`).click();
    await expect.poll(() => page.locator(`${HUB} .summary .count`).textContent()).toBe('共选择1个');
  });

  it("searches a team's members by text and ticks them by user id", async () => {
    const page = await openHub({});
    const team = page.locator(`${HUB} ion-item.team`).first();
    // A tap on the label opens the team's members, whereas the checkbox in the same row ticks the
    // team and stays on the hub.
    await team.locator('ion-label').click();
    await page.locator(`${MEMBERS} ion-item.row`).first().waitFor();
    expect(routeOf(page)).toMatch(/^\/shares\/member-list-merge\?teamId=\d+&title=/);

    await page.locator(`${MEMBERS} ion-searchbar input`).fill('王');
    // The log also holds the first, unfiltered request, so it is enough that some request carries
    // the search text. Polling allows for a delay between typing and asking.
    await expect
      .poll(async () =>
        (await requestLog(h)).some(
          (r) => r.path.startsWith('team-user/') && new URLSearchParams(r.query).get('search') === '王',
        ),
      )
      .toBe(true);
    await page.locator(`${MEMBERS} ion-item.row`).first().waitFor();
    const first = page.locator(`${MEMBERS} ion-item.row`).first();
    // The key is taken from the row itself, so the final check holds whichever member comes first:
    // what is ticked here must be what the hub publishes.
    const key = await first.getAttribute('data-key');
    await first.locator('ion-checkbox').click();
    await page.locator(`${MEMBERS} ion-button.save`).click();
    await expect.poll(() => page.locator(`${HUB} .summary .count`).textContent()).toBe('共选择1个');
    await page.locator(`${HUB} ion-button.save`).click();
    await expect.poll(() => published(page)).toEqual({ count: '1', keys: key });
  });
});

describe('own-team picker', () => {
  // Kept as a string because the value is above 2^53, where a JavaScript number would round its
  // last digits.
  const TEAM = '529225816080384001';
  const OWN = 'app-member-team-merge:not(.ion-page-hidden)';

  async function openOwnTeam(preset: Record<string, unknown> = {}): Promise<Page> {
    const q = new URLSearchParams({ preset: JSON.stringify(preset), teamId: TEAM });
    const { page } = await openSignedIn(h, `/harness/picker?${q}`, storedUser(), { on: await newPage(h) });
    await page.locator('#open-team').click();
    await page.locator(`${OWN} ion-item.own-team`).waitFor();
    return page;
  }

  it('keeps the whole team alone, shows it as "团队" in the review, and refuses an empty save', async () => {
    // Builds a selection keyed by user id, such as '10003' mapped to the member m10003 of this
    // team.
    const members = Object.fromEntries(
      ['10003', '10004', '10005'].map((id) => [id, { userId: id, teamId: TEAM, name: 'm' + id }]),
    );
    const page = await openOwnTeam(members);
    await expect.poll(() => page.locator(`${OWN} .summary .count`).textContent()).toBe('共选择3个');
    // Ticking the whole team replaces its three single members, so the count falls from 3 to 1
    // instead of rising to 4.
    await page.locator(`${OWN} ion-item.own-team ion-checkbox`).click();
    await expect.poll(() => page.locator(`${OWN} .summary .count`).textContent()).toBe('共选择1个');

    await page.locator(`${OWN} .summary`).click();
    const rows = page.locator(`${REVIEW} ion-item.entry`);
    await expect.poll(() => rows.count()).toBe(1);
    expect((await rows.locator('.tag').textContent())?.trim()).toBe('团队');
    expect((await rows.locator('.name').textContent())?.trim()).toBe('阳光实验小学');
    await rows.locator('button.remove').click();
    // The review accepts an empty selection and hands it back as 0. The refusal comes later, from
    // the picker's own save.
    await page.locator(`${REVIEW} ion-button.save`).click();
    await expect.poll(() => page.locator(`${OWN} .summary .count`).textContent()).toBe('共选择0个');

    await page.locator(`${OWN} ion-button.save`).click();
    expect(await toastText(page)).toBe('必须选择至少一个成员或者部门');
    expect(routeOf(page)).toContain('/shares/member-team-merge');
  });

  it('shows the first titled role of a member and narrows the departments by the search text', async () => {
    // Serves the one member to the first listing only; the search further down is not answered by
    // this rule.
    await addRules(h, {
      method: 'GET',
      path: `team-user/${TEAM}`,
      times: 1,
      body: [{ userId: '10003', teamId: TEAM, name: '王芳', token: 'w01', tokenRole: 6 }],
    });
    const page = await openOwnTeam();
    const member = page.locator(`${OWN} ion-item.member`).first();
    await member.waitFor();
    expect((await member.locator('.role').textContent())?.trim()).toBe('教导主任');
    expect((await member.locator('ion-label').textContent())?.trim()).toBe('王芳(w01)');

    const departments = page.locator(`${OWN} ion-item.department`);
    // More than one department must be listed first, or finding a single one after the search
    // would not show any narrowing.
    await expect.poll(() => departments.count()).toBeGreaterThan(1);
    await page.locator(`${OWN} ion-searchbar input`).fill('教务');
    // The one-element array demands exactly one remaining row; the matcher inside it tolerates
    // other text around the name.
    await expect.poll(() => departments.allTextContents()).toEqual([expect.stringContaining('教务处')]);
    const asked = (await requestLog(h))
      .filter((r) => r.path === `team-user/${TEAM}`)
      .map((r) => new URLSearchParams(r.query));
    // The same search text also goes to the member request, as nickname. The first request must
    // lack the parameter entirely, and the last must carry the typed text.
    expect(asked[0].has('nickname')).toBe(false);
    expect(asked.at(-1)!.get('nickname')).toBe('教务');
  });
});
