/*
 * Drives the tab frame in a browser: the configuration sync that follows the start, then the
 * entries of the messages and mine tabs. Most cases start through openTabs, move with show, and
 * return from an opened page with landsOn or leaves so that the next entry can be tapped. A sync
 * case that needs a particular answer adds its rule before the app starts, since the request goes
 * out on its own. Results are read from the request log, the stored records and the events the app
 * has noted.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  addRules,
  openPage,
  readStorage,
  routeOf,
  seedStorage,
  toastText,
  useHarness,
  waitForRequest,
} from './support/harness';
import { storedConfig, storedUser } from './support/fixtures';
import { openSignedIn, openSignedOut } from './support/signed-in';

const h = useHarness();

/**
 * A and B use different letters in both halves, so a merged fingerprint shows which positions came
 * from which.
 */
const A = 'a'.repeat(18) + ':' + 'd'.repeat(30);
const B = 'b'.repeat(18) + ':' + 'e'.repeat(30);
/**
 * The id is text: 529225816080384001 is above 2^53, where a JavaScript number loses digits.
 */
const TEAM = { id: '529225816080384001', title: '实验小学', userId: '10001', userRole: 0 };

const isSync = (r: { method: string; path: string }) => r.method === 'GET' && r.path.startsWith('config/team/');
/**
 * Gives the data of the noted events with that name, in the order they were noted. An empty array
 * means none was announced so far, so a check for silence has to come after a wait.
 */
const seen = (page: Page, name: string) =>
  page.evaluate(
    (n) => (window as any).tessivo.seen.filter((e: any) => e.eventName === n).map((e: any) => e.data),
    name,
  );
const tab = (page: Page, name: string) => page.locator(`ion-tab-button[tab="${name}"]`);

/** The app with a stored configuration and user, on the tab frame. */
async function openTabs(
  stored: Record<string, unknown> = {},
  user: Record<string, unknown> = {},
  config = storedConfig(),
) {
  // The configuration is used whole, not merged with the default: a caller that changes one field
  // spreads storedConfig() itself.
  const { page } = await openSignedIn(h, '/', storedUser(user), { config, stored });
  await page.locator('app-page-tab').waitFor();
  return page;
}

/** Opens a tab and waits for its page. */
async function show(page: Page, name: 'msg' | 'mine') {
  await tab(page, name).click();
  const selector = name === 'msg' ? 'app-page-msg' : 'app-page-mine';
  await page.locator(selector + ' ion-content').waitFor();
  return page.locator(selector);
}

/** Waits for the page titled `title` (a title-only page unless told), then goes back to the tabs. */
async function landsOn(page: Page, title: string, selector = 'page-shell') {
  // The match is exact, so a longer title that merely contains the wanted words does not count.
  await page.locator(`${selector} ion-title`).getByText(title, { exact: true }).waitFor();
  await page.locator(`${selector} ion-back-button`).click();
  // Waits until the page has left the DOM; otherwise the next tap could meet a page still on its
  // way out.
  await page.locator(selector).waitFor({ state: 'detached' });
}

/** Waits for the page of that selector, then goes back to the tabs. */
async function leaves(page: Page, selector: string) {
  // The click itself waits for the back button to appear, which is the only proof of arrival
  // needed here.
  await page.locator(`${selector} ion-back-button`).click();
  await page.locator(selector).waitFor({ state: 'detached' });
}

describe('tab frame and configuration sync', () => {
  it("after sign-in shows the five tabs and asks for the current team's configuration with the device header only", async () => {
    const { page } = await openPage(h);
    // Only the configuration is stored, without a user, so the start on `/` leads to the login
    // page and the sync follows a real sign-in.
    await seedStorage(h, page, { config: storedConfig() });
    await page.goto(h.url + '/');
    await page.waitForURL('**/login');
    await page.locator('page-login ion-input[name="mobileOrName"] input').fill('zhangwei');
    await page.locator('page-login ion-input[name="password"] input').fill('abc123');
    await page.locator('page-login ion-button.login-button').click();
    await page.waitForURL('**/tab/home');
    await expect
      .poll(() => page.locator('ion-tab-bar ion-label').allTextContents())
      .toEqual(['首页', '互动', '消息', '联系人', '我']);

    const sync = await waitForRequest(h, isSync);
    expect(sync.prefix).toBe('/rs/');
    expect(sync.path).toBe('config/team/' + storedConfig().rootMd5);
    // 张伟 signs in on the team he chose last; its layout came with the sign-in.
    const school = '529225816080384001';
    const layout = h.standIn.store.dataset.layouts[school].layoutMd5;
    expect(sync.query).toBe(`teamId=${school}&layoutMd5=${layout}`);
    expect(sync.headers['ktrv-app-info']).toContain('"id"');
    // The user is signed in by now, yet the request carries neither the token nor the team header;
    // the team travels in the query alone.
    expect(sync.headers['authorization']).toBeUndefined();
    expect(sync.headers['ktrv-team-id']).toBeUndefined();
  });

  it('merges an answer of switches and regions: slices copied, stored, announced, and the switch takes effect', async () => {
    // The rule is bound to fingerprint A through its path, so it answers only an app whose stored
    // rootMd5 is A. That is why the configuration below overrides that field.
    await addRules(h, {
      method: 'GET',
      path: 'config/team/' + A,
      body: { rootMd5: B, misc: { T: 8 }, distMap: { '110000': '北京市' } },
    });
    const page = await openTabs({}, {}, { ...storedConfig(), rootMd5: A });
    // The event marks the end of the merge. Reading the storage before it could still find the old
    // configuration.
    await expect.poll(() => seen(page, 'rootChanged')).toEqual(['']);
    const config = (await readStorage(page, 'config')) as Record<string, any>;
    // Only two slices come from B: characters 12 to 17 before the colon and 24 to 29 after it. So
    // 18 a's become 12 a's and 6 b's, and 30 d's become 24 d's and 6 e's.
    expect(config.rootMd5).toBe('a'.repeat(12) + 'b'.repeat(6) + ':' + 'd'.repeat(24) + 'e'.repeat(6));
    // misc and distMap end up exactly as answered, while siteIds, which the answer does not carry,
    // keeps its stored value.
    expect(config.misc).toEqual({ T: 8 });
    expect(config.distMap).toEqual({ '110000': '北京市' });
    expect(config.siteIds).toEqual(storedConfig().siteIds);
    // The web reads no app version: the device record keeps no version pair.
    expect(config.deviceInfo.appCode ?? null).toBeNull();
    expect(await seen(page, 'userAppConfigChanged')).toEqual([]);

    // Shows that the stored switch is in use: with the merged misc, tapping the guestbook cell
    // gives a toast and the route stays on the tab.
    const mine = await show(page, 'mine');
    await mine.locator('.cell').filter({ hasText: '留言' }).click();
    expect(await toastText(page)).toBe('留言区暂时关闭');
    expect(routeOf(page)).toBe('/tab/mine');
  });

  it('with equal fingerprints applies nothing of the answer, not even a newer team layout', async () => {
    // Stored under the key '0', the team id of personal mode here. The query checked below takes
    // its layoutMd5, L1, from this record.
    const record = {
      teamId: '0',
      layoutMd5: 'L1',
      userPrefer: { _siteAll: true, siteIds: [], teamLayout: { layoutMd5: 'L1' } },
    };
    const config = storedConfig();
    // The answer repeats the fingerprint the app already has but carries a different misc and
    // layout L2. Any trace of either afterwards means the equal fingerprint was not respected.
    await addRules(h, {
      method: 'GET',
      path: 'config/team/' + config.rootMd5,
      body: { rootMd5: config.rootMd5, misc: { T: 8 }, teamLayout: { layoutMd5: 'L2' } },
    });
    const page = await openTabs({ 0: record });
    // The pause below only counts once the request has gone out; before that, unchanged records
    // would prove nothing.
    const sync = await waitForRequest(h, isSync);
    expect(sync.query).toBe('teamId=0&layoutMd5=L1');
    // Nothing to wait for: give the answer a moment to have done whatever it would do.
    await page.waitForTimeout(800);
    expect(await readStorage(page, '0')).toEqual(record);
    expect(((await readStorage(page, 'config')) as any).misc).toEqual(config.misc);
    expect(((await readStorage(page, 'user')) as any).userPrefer?.teamLayout).toBeUndefined();
    expect(await seen(page, 'rootChanged')).toEqual([]);
    expect(await seen(page, 'userAppConfigChanged')).toEqual([]);
  });

  it('shows nothing when the sync fails, and the tabs work', async () => {
    // Both the HTTP status and the body report a failure, so an error text is at hand that could
    // be shown; none may appear.
    await addRules(h, {
      method: 'GET',
      path: 'config/team/' + storedConfig().rootMd5,
      status: 500,
      body: { errorCode: -1, errorMsg: '服务器错误' },
    });
    const page = await openTabs();
    await waitForRequest(h, isSync);
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(800);
    expect(await page.locator('ion-toast').count()).toBe(0);
    // Opening both tabs after the failure shows that the frame does not depend on the sync having
    // succeeded.
    await show(page, 'msg');
    await show(page, 'mine');
    expect(routeOf(page)).toBe('/tab/mine');
    expect(await seen(page, 'rootChanged')).toEqual([]);
  });
});

describe('messages tab', () => {
  it("gives a team manager the team's requests and invitations, with its id and title", async () => {
    // A user with a team sees two entries more than in personal mode: seven labels here against
    // five in the next case.
    const page = await openTabs({}, { Team: TEAM });
    const msg = await show(page, 'msg');
    await expect
      .poll(() => msg.locator('ion-item ion-label').allTextContents())
      .toEqual(['消息', '动态', '新的朋友', '新的团队', '扫一扫', '新的申请', '团队的邀请']);
    // routeOf gives the address with the title still percent-encoded, so the expected query has to
    // be encoded as well.
    const query = `?teamId=${TEAM.id}&title=${encodeURIComponent(TEAM.title)}`;
    await msg.locator('ion-item').filter({ hasText: '新的申请' }).click();
    await page.waitForURL('**/teams/team-invite-list**');
    expect(routeOf(page)).toBe('/teams/team-invite-list' + query);
    await landsOn(page, '团队收到的申请', 'page-team-invite-list');
    await msg.locator('ion-item').filter({ hasText: '团队的邀请' }).click();
    await page.waitForURL('**/teams/team-inviting-list**');
    expect(routeOf(page)).toBe('/teams/team-inviting-list' + query);
    await landsOn(page, '团队邀请的人', 'page-team-inviting-list');
  });

  it('in personal mode shows neither team entry, the unread count on "动态", and every entry lands', async () => {
    const page = await openTabs();
    const msg = await show(page, 'msg');
    await expect
      .poll(() => msg.locator('ion-item ion-label').allTextContents())
      .toEqual(['消息', '动态', '新的朋友', '新的团队', '扫一扫']);
    await expect
      .poll(() => msg.locator('ion-item').filter({ hasText: '动态' }).locator('ion-badge').textContent())
      .toBe(String(h.standIn.store.dataset.unreadNotices('10001')));
    expect(await msg.locator('ion-item').filter({ hasText: '消息' }).locator('ion-badge').count()).toBe(0);
    for (const [label, path, title, selector] of [
      ['消息', '/messages/message', '消息', 'page-message'],
      ['动态', '/messages/dynamic', '动态', 'page-dynamic'],
      ['新的朋友', '/messages/new-friends', '新的朋友', 'page-new-friends'],
      ['新的团队', '/messages/new-teams', '新的团队', 'page-new-teams'],
      ['扫一扫', '/shares/scan', '扫一扫', 'app-scan'],
    ]) {
      // hasText matches any part of an item's text. Should several items match, first() picks one
      // where Playwright would refuse an ambiguous click.
      await msg.locator('ion-item').filter({ hasText: label }).first().click();
      await page.waitForURL('**' + path + '**');
      expect(routeOf(page)).toBe(path);
      await landsOn(page, title, selector);
    }
  });
});

describe('mine tab', () => {
  it('shows "暂未设置签名" for an empty signature and the fallback picture without one', async () => {
    const page = await openTabs({}, { signature: '' });
    const mine = await show(page, 'mine');
    await mine.locator('.signature').getByText('暂未设置签名').waitFor();
    expect(await mine.locator('.avatar').getAttribute('src')).toBe('assets/img/commentfailure.png');
  });

  it.each([
    { name: 'zhangwei', password: 'abc123', nickname: '张伟', signature: '做一个有温度的教育者' },
    { name: 'lina', password: 'lina2024', nickname: '李娜', signature: '产品让生活更简单' },
  ])('signed in as $nickname shows the own signature and counters without figures', async (who) => {
    // No user record is stored, so the signature shown later must have come with the sign-in
    // through the form.
    const { page } = await openSignedOut(h, '/');
    await page.waitForURL('**/login');
    await page.locator('page-login ion-input[name="mobileOrName"] input').fill(who.name);
    await page.locator('page-login ion-input[name="password"] input').fill(who.password);
    await page.locator('page-login ion-button.login-button').click();
    await page.locator('app-page-tab').waitFor();
    const mine = await show(page, 'mine');
    await mine.locator('.nickname').getByText(who.nickname, { exact: true }).waitFor();
    expect((await mine.locator('.signature').innerText()).trim()).toBe(who.signature);
    // The whole text of each counter is compared, so a figure next to a label, even a 0, would
    // fail.
    expect((await mine.locator('.counter').allInnerTexts()).map((t) => t.trim())).toEqual([
      '关注',
      '粉丝',
      '好友',
      '团队',
    ]);
    // The own profile says the same.
    await mine.locator('.person').click();
    const profile = page.locator('page-mine-profile-detail');
    await expect.poll(() => profile.locator('.row-signature ion-note').textContent()).toBe(who.signature);
  });

  it('shows a hostile signature as the text it is', async () => {
    // Three kinds of markup in one string: an image whose error handler would set the flag to 1, a
    // bold element, and a script that would set it to 2.
    const signature = '<img src="x" onerror="window.__pwned=1"><b>热爱</b>教育<script>window.__pwned=2</script>';
    const page = await openTabs({}, { signature });
    const mine = await show(page, 'mine');
    // textContent drops tags that were parsed as elements, so finding the full string, tags
    // included, shows that it was put in as characters.
    await expect.poll(() => mine.locator('.signature').textContent()).toContain(signature);
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(300);
    // The flag is read after the pause because a broken image reports its error only some time
    // after it is inserted.
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    expect(await mine.locator('.signature b, .signature img, .signature script').count()).toBe(0);
  });

  it('opens every shortcut, the preference page by kind, and the guestbook while it is open', async () => {
    const page = await openTabs();
    const mine = await show(page, 'mine');
    // Label, expected route with its query, and the element of the page that opens. Several labels
    // share one element, so the route is what tells them apart.
    const shortcuts: [string, string, string][] = [
      ['全部订单', '/mine/order', 'app-order'],
      ['待付款', '/mine/ready-pay', 'app-order'],
      ['待发货', '/mine/ready-shipment', 'app-order'],
      ['待收货', '/mine/ready-collected', 'app-order'],
      ['待评价', '/mine/ready-appraise', 'app-order'],
      ['账单', '/mine/bill', 'app-title-page'],
      ['积分', '/mine/grain', 'page-grain'],
      ['优惠券', '/mine/coupon', 'app-title-page'],
      ['红包', '/mine/red-packets', 'app-title-page'],
      ['互动', '/mine/mine-inter-list', 'page-mine-inter-list'],
      ['内容', '/mine/mine-cont-list', 'page-mine-cont-list'],
      ['模板', '/mine/mine-temp-list', 'page-mine-temp-list'],
      ['应用', '/mine/mine-apply-list', 'page-mine-apply-list'],
      ['收藏', '/mine/mine-collect', 'page-mine-collect'],
      ['分销', '/mine/distribution', 'app-distribution'],
      ['评论', '/mine/mine-comment-list', 'page-mine-comment-list'],
      ['留言', '/mine/mine-guestbook-list', 'page-mine-guestbook-list'],
      ['浏览偏好', '/settings/preference?type=1', 'page-preference'],
      ['站点偏好', '/settings/preference?type=0', 'page-preference'],
    ];
    for (const [label, route, title] of shortcuts) {
      await mine.locator('.cell-label').getByText(label, { exact: true }).click();
      // Waits on the path alone, then routeOf compares the query too: both preference entries wait
      // for /settings/preference, and only type=1 or type=0 separates them. The label is passed
      // along to name the shortcut when a check fails.
      await page.waitForURL((u) => u.pathname.startsWith(route.split('?')[0]));
      expect(routeOf(page), label).toBe(route);
      // The own lists show their tabs and search field in place of a title.
      if (/^(page|app)-/.test(title)) await leaves(page, title);
      else await landsOn(page, title);
    }
    await mine.locator('.counter').filter({ hasText: '团队' }).click();
    await page.waitForURL('**/teams/team-list**');
    await landsOn(page, '团队', 'page-team-list');
    await mine.locator('ion-button.setting').click();
    await page.waitForURL('**/settings/setting**');
    await landsOn(page, '设置', 'page-setting');
    // Comes last because nothing goes back from the order page afterwards.
    await mine.locator('.vip').click();
    await page.waitForURL('**/shares/order-detail**');
    expect(routeOf(page)).toBe('/shares/order-detail');
  });
});
