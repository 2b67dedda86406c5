import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addRules, clearLog, requestLog, toastText, useHarness, addFixtures } from './support/harness';
import { storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';
import { ROW_SITE_KEY, ROW_TEAM_ID, rowTeam } from '../stand-in/data/site-search';

const h = useHarness();
const SITE = 'app-page-site';
const SEARCH = 'page-comm-search';
const MODAL = 'page-source-action-modal';

/** A list as the signed-in test user gets it. */
async function listAsUser(pathAndQuery: string): Promise<any[]> {
  // Goes from the test straight to the server, past the page, to learn what a list holds. The
  // token and the team header stand in for what the signed-in app sends.
  const r = await fetch(`${h.url}/rs/${pathAndQuery}`, {
    headers: { Authorization: `Bearer ${storedUser().accessToken}`, 'KTRV-TEAM-ID': '0' },
  });
  return (await r.json()) as any[];
}

const seedFixtures = () => addFixtures(h, 'site-search');

/** The app's GET requests of one API path, as "path?query". */
async function asked(path: string | RegExp): Promise<string[]> {
  // A string must equal the whole path, so "inter" leaves out longer paths; a pattern serves paths
  // with ids in them. The log's order is kept, which the page-number checks rely on.
  return (await requestLog(h))
    .filter((r) => r.method === 'GET' && (typeof path === 'string' ? r.path === path : path.test(r.path)))
    .map((r) => `${r.path}?${r.query}`);
}

/**
 * Returns once the tab is in the document; its rows may still be loading, so tests that need them
 * wait for them.
 */
async function openTab(user: Record<string, unknown> = storedUser()): Promise<Page> {
  const { page } = await openSignedIn(h, '/tab/site', user);
  await page.locator(SITE).waitFor();
  return page;
}

/**
 * Rows come as one of four elements, depending on the kind of entry, and :is() takes them in
 * document order.
 */
const rows = (page: Page, root = SITE) =>
  page.locator(`${root} :is(bd-inter-item, bd-cont-item, bd-temp-item, bd-apply-item)`);
/** Row titles, led by the kind chip when the row shows one. */
const rowTitles = (page: Page, root = SITE) =>
  rows(page, root)
    .locator('.row-title')
    .evaluateAll((els) =>
      els.map((el) => {
        const chip = el.querySelector('.kind-chip')?.textContent?.trim();
        // The chip sits inside the title element, so its node is left out of the text and put in
        // front with one space: "内容 三年级二班家长会通知".
        const title = [...el.childNodes]
          .filter((n) => n !== el.querySelector('.kind-chip'))
          .map((n) => n.textContent)
          .join('')
          .trim();
        return chip ? `${chip} ${title}` : title;
      }),
    );
const panelOpen = (page: Page) => page.locator(`${SITE} .roll`).evaluate((el) => el.classList.contains('grade-w-roll'));
const kindLabel = (page: Page, kind: number) =>
  page.locator(`${SITE} .kind-seg[data-kind="${kind}"] .kind-label`).textContent();

async function openPanel(page: Page) {
  // Tapping the segment that is already selected opens the panel; tapping another one switches the
  // kind. The wait for the second list lets callers tap its rows at once.
  await page.locator(`${SITE} .kind-seg.selected`).click();
  await expect.poll(() => panelOpen(page)).toBe(true);
  await page.locator(`${SITE} .second-list.half-left`).waitFor();
}

async function scrollToEnd(page: Page, root = SITE) {
  // When the list already stands at its end, scrolling there again moves nothing and loads
  // nothing. The step up of 300 pixels makes the way down a real scroll, which a retry after a
  // failed page needs.
  await page.locator(`${root} ion-content`).evaluate(async (el: any) => {
    await el.scrollByPoint(0, -300, 0);
    // The next frame: the move up has been drawn and its scroll event sent.
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    await el.scrollToBottom(0);
  });
}

async function pull(page: Page, root = SITE) {
  const refresher = page.locator(`${root} ion-refresher`);
  // An earlier pull may still be running its refresh, and a new one would not start during it.
  await expect.poll(() => refresher.evaluate((el) => el.classList.contains('refresher-active'))).toBe(false);
  // The refresher takes a downward drag as a pull only when the content is at its top.
  await page.locator(`${root} ion-content`).evaluate((el: any) => el.scrollToTop(0));
  const box = (await page.locator(`${root} ion-content`).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // The 300 pixels are covered in 20 moves, because the gesture is worked out from a run of
  // pointer events and a single jump could be missed.
  await page.mouse.move(box.x + box.width / 2, box.y + 340, { steps: 20 });
  await page.mouse.up();
}

describe('site tab', () => {
  it('lists a site by first-level channel with its sub-channels, or by its unclassified items', async () => {
    const page = await openTab();
    await rows(page).first().waitFor();
    // Publishes the event on the app's own bus, with 1 as the site; the title then reads 教育.
    await page.evaluate(() => (window as any).tessivo.events.publish('siteChanged', 1));
    await expect.poll(() => page.locator(`${SITE} .site-title`).textContent()).toBe('教育');
    await clearLog(h);
    await openPanel(page);
    await page.locator(`${SITE} .first-row`, { hasText: '学前教育' }).click();
    // A first-level row only fills the second list. The choice is applied, and the panel closed,
    // by a second-level row.
    expect(await panelOpen(page)).toBe(true);
    await page.locator(`${SITE} .second-row`, { hasText: '全部子栏目' }).click();
    // The sign tells the two choices apart: -1100 asks for the channel together with its
    // sub-channels, 1100 for the items filed directly under it.
    await expect
      .poll(() => asked('inter'))
      .toEqual(['inter?preferId=0&clientTypes=11&siteId=1&channelId=-1100&pageNo=1&pageSize=20']);
    expect(await kindLabel(page, 0)).toBe('学前教育');
    expect(await panelOpen(page)).toBe(false);

    await clearLog(h);
    await openPanel(page);
    // The reopened panel still stands on 学前教育, so its last row is that channel's unclassified
    // items.
    await page.locator(`${SITE} .second-row`).last().click();
    await expect
      .poll(() => asked('inter'))
      .toEqual(['inter?preferId=0&clientTypes=11&siteId=1&channelId=1100&pageNo=1&pageSize=20']);
    expect(await kindLabel(page, 0)).toBe('未分类');
  });

  it('a tap outside the open panel drops the unfinished choice and loads nothing', async () => {
    const page = await openTab();
    await rows(page).first().waitFor();
    await clearLog(h);
    await openPanel(page);
    await page.locator(`${SITE} .first-row`, { hasText: '政务' }).click();
    await expect.poll(() => page.locator(`${SITE} .second-row`).allTextContents()).toContain('便民服务');
    // No second-level row is marked yet, which is what makes the choice unfinished.
    expect(await page.locator(`${SITE} .second-row.active`).count()).toBe(0);
    // A bare point on the screen, outside the panel, stands for the tap; no row or button is aimed
    // at.
    await page.mouse.click(195, 780);
    await expect.poll(() => panelOpen(page)).toBe(false);
    expect(await kindLabel(page, 0)).toBe('全部站点');
    await openPanel(page);
    // The reopened panel starts from the choice in force, not from the 政务 row tapped before it was
    // closed.
    expect(await page.locator(`${SITE} .first-row.active .roll-name`).textContent()).toBe('全部站点');
    expect(await page.locator(`${SITE} .second-row`).allTextContents()).toEqual(['全部栏目']);
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(300);
    // The pattern covers the list paths of the four kinds, so a load of any of them would be
    // caught.
    expect(await asked(/^(inter|content|temp|apply)$/)).toEqual([]);
  });

  it('a kind that holds rows is shown again without a request; the all-sites row applied again sends no channel', async () => {
    const page = await openTab();
    await rows(page).first().waitFor();
    // Remembered to prove that the kind comes back with the rows it had, and not merely with some
    // rows.
    const first = (await rowTitles(page))[0];
    await page.locator(`${SITE} .kind-seg[data-kind="1"]`).click();
    await expect.poll(() => asked('content')).toHaveLength(1);
    await rows(page).first().waitFor();
    await clearLog(h);
    await page.locator(`${SITE} .kind-seg[data-kind="0"]`).click();
    await expect.poll(async () => (await rowTitles(page))[0]).toBe(first);
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(300);
    expect(await asked('inter')).toEqual([]);

    await openPanel(page);
    // This row needs no second tap: it applies at once, although it is already the one in force,
    // and the request carries neither siteId nor channelId.
    await page.locator(`${SITE} .first-row`, { hasText: '全部站点' }).click();
    await expect.poll(() => asked('inter')).toEqual(['inter?preferId=0&clientTypes=11&pageNo=1&pageSize=20']);
  });

  it('a failed first page falls back on the cache silently, and a pull retries', async () => {
    // The rule has to be in place before the page opens, as the first page is asked for on entry.
    // It is spent on that request, so the pull succeeds.
    await addRules(h, { method: 'GET', path: 'inter', status: 500, rawBody: '', times: 1 });
    const { page } = await openSignedIn(h, '/tab/site');
    // Nothing has been cached yet, so the fallback finds no rows and the empty page shows, without
    // a toast.
    await page.locator(`${SITE} error-page .empty`).waitFor();
    expect(await page.locator('ion-toast').count()).toBe(0);
    await pull(page);
    await expect.poll(() => rows(page).count()).toBe(20);
    expect(await asked('inter')).toHaveLength(2);

    // The rows are cached now: a failing pull shows them again, without a message.
    await addRules(h, { method: 'GET', path: 'inter', status: 500, rawBody: '', times: 1 });
    await pull(page);
    // One failed request, one good pull and now the failing pull make three.
    await expect.poll(() => asked('inter')).toHaveLength(3);
    // Counting sooner could see the rows from before the pull; with the spinner gone, the fallback
    // has been drawn.
    await page.locator(`${SITE} .list-spinner`).waitFor({ state: 'detached' });
    expect(await rows(page).count()).toBeGreaterThan(0);
    expect(await page.locator(`${SITE} error-page`).count()).toBe(0);
    expect(await page.locator('ion-toast').count()).toBe(0);
  });

  it('a failed next page keeps the rows, and the next scroll asks the same page', async () => {
    await seedFixtures();
    const page = await openTab();
    await expect.poll(() => rows(page).count()).toBe(20);
    // Added after page 1 has arrived, so the failure hits page 2.
    await addRules(h, { method: 'GET', path: 'inter', status: 500, rawBody: '', times: 1 });
    await scrollToEnd(page);
    expect(await toastText(page)).toBe('服务等待中，请稍后再试');
    expect(await rows(page).count()).toBeGreaterThanOrEqual(20);
    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(40);
    // Cut to three because the last scroll may run on to a further page.
    const pages = (await asked('inter')).map((q) => new URLSearchParams(q.split('?')[1]).get('pageNo')).slice(0, 3);
    // The page number moves on with a success only: page 2 failed and is asked for again, not
    // skipped for page 3.
    expect(pages).toEqual(['1', '2', '2']);
  });

  it('a list read anew while its next page is on the way goes on loading its own next pages', async () => {
    await seedFixtures();
    const page = await openTab();
    await expect.poll(() => rows(page).count()).toBe(20);
    // The first list's page 2 is held in the browser until the list has been read anew.
    let release!: () => void;
    // The executor runs at once, so release is set before the route below can be hit.
    const held = new Promise<void>((r) => (release = r));
    let holding = false;
    await page.route(/\/rs\/inter\?.*pageNo=2/, async (route) => {
      // Only the first request for page 2 waits. The flag stays true, so the new list's own page 2
      // passes straight through.
      if (!holding) {
        holding = true;
        await held;
      }
      await route.continue();
    });
    await scrollToEnd(page);
    // Page 2 must be on its way before the list is read anew, or there would be no late reply to
    // test.
    await expect.poll(() => holding).toBe(true);
    // As a site chosen in the side menu, or a configuration synced, reads the site tab anew.
    await page.evaluate(() =>
      (
        window as unknown as { tessivo: { events: { publish(name: string, value: unknown): void } } }
      ).tessivo.events.publish('siteChanged', 0),
    );
    // Two requests, both for page 1: the held one is still in the browser and hasn't reached the
    // server's log.
    await expect.poll(async () => (await asked('inter')).length).toBe(2);
    await expect.poll(() => rows(page).count()).toBe(20);
    await page.locator(`${SITE} .list-spinner`).waitFor({ state: 'detached' });
    // The wait is set up before the release, or a quick reply could slip by unseen. The new list
    // hasn't asked for its page 2 yet, so this can only match the held one.
    const late = page.waitForResponse((r) => /\/rs\/inter\?.*pageNo=2/.test(r.url()));
    release();
    await late;
    await scrollToEnd(page);
    // The scroll may go on to further pages on a slow machine; the new list's own page 2 comes first.
    await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(40);
    const pages = (await asked('inter')).map((q) => new URLSearchParams(q.split('?')[1]).get('pageNo'));
    // In order: the old list's page 1, the new list's page 1, the released page 2 of the old list,
    // and page 2 of the new one. A late reply that upset the new list's paging would lose or
    // change the last.
    expect(pages.slice(0, 4)).toEqual(['1', '1', '2', '2']);
  });

  it('slides the segment bar away while the list scrolls down, and back on a tap', async () => {
    const page = await openTab();
    await rows(page).first().waitFor();
    const bar = page.locator(`${SITE} .seg-bar`);
    // The wheel acts on what lies under the pointer, so it is first placed over the list.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 400);
    await expect.poll(() => bar.evaluate((el) => el.classList.contains('pt-page-moveToHead'))).toBe(true);
    // A tap on the title brings the bar back without any scrolling up.
    await page.locator(`${SITE} .site-title`).click();
    await expect.poll(() => bar.evaluate((el) => el.classList.contains('pt-page-moveFromHead'))).toBe(true);
  });

  it('shows a one-row team site as a row of its channels, each loaded by the sign rule', async () => {
    await seedFixtures();
    const page = await openTab(storedUser({ Team: rowTeam() }));
    const names = page.locator(`${SITE} .team-row ion-segment-button`);
    await expect
      .poll(() => names.allTextContents())
      .toEqual(['房源推荐', '入住须知', '周边玩法', '订房模板', '会员服务', '未分类']);
    // The row holds six channels and has to scroll sideways; scrollable is read as a property of
    // the element.
    expect(await page.locator(`${SITE} .team-row`).evaluate((el: any) => el.scrollable)).toBe(true);
    expect(await page.locator(`${SITE} .site-title`).textContent()).toBe('民宿频道');
    // The path joins sign, channel and team: the first channel is asked for as -911 when the tab
    // opens, the second further down as 912. Comparing the whole list also shows that no other
    // channel is loaded ahead.
    await expect
      .poll(() => asked(/^channel\/entity\//))
      .toEqual([
        `channel/entity/-911_${ROW_TEAM_ID}?siteKey=${ROW_SITE_KEY}&clientTypes=11&pageNo=1&pageSize=20&preferId=${ROW_TEAM_ID}`,
      ]);
    // One channel mixes kinds, so its rows carry a chip, which rowTitles puts in front.
    await expect
      .poll(() => rowTitles(page))
      .toEqual(['互动 山景房入住体验调查', '互动 房源推荐评选', '内容 湖景房开放预订']);
    expect(await page.locator(`${SITE} .nav-btn`).count()).toBe(1);

    await clearLog(h);
    await names.nth(1).click();
    await expect
      .poll(() => asked(/^channel\/entity\//))
      .toEqual([
        `channel/entity/912_${ROW_TEAM_ID}?siteKey=${ROW_SITE_KEY}&clientTypes=11&pageNo=1&pageSize=20&preferId=${ROW_TEAM_ID}`,
      ]);
    await expect.poll(() => rowTitles(page)).toEqual(['互动 入住须知确认']);
    expect(await page.locator(`${SITE} .nav-btn`).count()).toBe(0);
  });
});

async function openSearch(): Promise<Page> {
  const page = await openTab();
  await page.locator(`${SITE} .search-btn`).click();
  // The hot searches are loaded on entry; waiting for a chip keeps that start-up out of the way of
  // what a test does next.
  await page.locator(`${SEARCH} .hot-chip`).first().waitFor();
  return page;
}

async function searchFor(page: Page, text: string) {
  await page.locator(`${SEARCH} ion-searchbar input`).fill(text);
  await page.locator(`${SEARCH} .search-go`).click();
}

/**
 * The log keeps the query as it was sent, so the text is encoded here too: 家长 is
 * %E5%AE%B6%E9%95%BF. The nickname goes out empty rather than being left out.
 */
const searchQuery = (text: string) =>
  `entity?preferId=0&title=${encodeURIComponent(text)}&nickname=&clientTypes=11&orderBy=4&pageNo=1&pageSize=20`;

describe('search page', () => {
  it('searches titles across kinds; an empty field sends and records nothing', async () => {
    const page = await openSearch();
    await clearLog(h);
    await page.locator(`${SEARCH} .search-go`).click();
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(300);
    expect(await asked('entity')).toEqual([]);
    expect(await page.locator(`${SEARCH} .history-row`).count()).toBe(0);

    await searchFor(page, 'abc');
    await expect.poll(() => asked('entity')).toEqual([searchQuery('abc')]);
    // Nothing matches abc, so the page shows its empty state; the next search has to replace it
    // with rows.
    await page.locator(`${SEARCH} error-page`).waitFor();
    await searchFor(page, '家长');
    await expect.poll(() => rowTitles(page, SEARCH)).toContain('内容 三年级二班家长会通知');
    // Order and repeats don't matter here: it is enough that the three kinds each occur among the
    // results.
    expect(await page.locator(`${SEARCH} .kind-chip`).allTextContents()).toEqual(
      expect.arrayContaining(['互动', '内容', '模板']),
    );
  });

  it('keeps the ten latest searches, newest first, one entry per text', async () => {
    const page = await openSearch();
    const texts = Array.from({ length: 11 }, (_, i) => `词${i + 1}`);
    // Twelve searches of eleven texts: 词1, 词2, 词3, 词1 again, then 词4 to 词11. The repeat moves 词1
    // up, and the limit of ten then drops one.
    for (const t of [...texts.slice(0, 3), texts[0], ...texts.slice(3)]) {
      await searchFor(page, t);
      // Waiting for each request before the next search keeps the order of the history certain.
      await expect.poll(() => asked('entity').then((l) => l.at(-1))).toBe(searchQuery(t));
    }
    // The history is read with the field in focus, as a user about to type would see it.
    await page.locator(`${SEARCH} ion-searchbar input`).focus();
    // "词1" came back after "词3", so "词2" is the oldest and goes.
    const kept = ['词11', '词10', '词9', '词8', '词7', '词6', '词5', '词4', '词1', '词3'];
    await expect.poll(() => page.locator(`${SEARCH} .history-text`).allTextContents()).toEqual(kept);
    // What the page keeps is what the table holds, and it is read again on the next visit.
    await page.goBack();
    await page.locator(`${SITE} .search-btn`).click();
    // The page left by Back may linger in the document as hidden, and its rows must not be counted
    // with the new one's.
    await expect
      .poll(() => page.locator(`${SEARCH}:not(.ion-page-hidden) .history-text`).allTextContents())
      .toEqual(kept);
  });

  it('shows the built-in hot searches when the server has none to give', async () => {
    // Without times the rule holds for the whole test, so a repeated request for hot searches
    // fails as well.
    await addRules(h, { method: 'GET', path: 'misc/hot', status: 500, rawBody: '' });
    const page = await openTab();
    await page.locator(`${SITE} .search-btn`).click();
    const chips = async (sel: string) =>
      (await page.locator(`${SEARCH} ${sel}`).allTextContents()).map((t) => t.trim());
    await expect.poll(() => chips('.hot-chip')).toEqual(['黄鹤楼', '彼岸', '填空']);
    expect(await chips('.hot-chip.is-hot')).toEqual(['黄鹤楼']);
    await clearLog(h);
    // A tap on a chip searches at once, with no need for the search button.
    await page.locator(`${SEARCH} .hot-chip`).nth(1).click();
    await expect.poll(() => asked('entity')).toEqual([searchQuery('彼岸')]);
  });

  it('drops a late reply to a search that was replaced', async () => {
    const page = await openSearch();
    // The delay falls on the first search alone, so the second one's reply overtakes it.
    await addRules(h, { method: 'GET', path: 'entity', delayMs: 1500, times: 1 });
    await searchFor(page, '家长');
    // The first search must reach the server before the second is typed, or the second would use
    // up the delay.
    await expect.poll(() => asked('entity')).toHaveLength(1);
    await searchFor(page, '社区');
    await expect.poll(() => rowTitles(page, SEARCH)).toContain('内容 翠苑社区冬季消防安全提示');
    // Noted before the late reply is due. The pause of 1800 ms outlasts its 1500 ms, so a reply
    // that was not dropped would have changed the titles by then.
    const shown = await rowTitles(page, SEARCH);
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(1800);
    expect(await rowTitles(page, SEARCH)).toEqual(shown);
    expect(shown.every((t) => t.includes('社区'))).toBe(true);
  });

  it('applies a site with all its channels by the site, and the all-sites row without a channel', async () => {
    const page = await openSearch();
    await searchFor(page, '通知');
    await expect.poll(() => asked('entity')).toHaveLength(1);
    const seg = (n: number) => page.locator(`${SEARCH} .filter-seg[data-slot="${n}"]`);
    await seg(0).click();
    await page.locator(`${SEARCH} .channel-list.half-left`).waitFor();
    // The first tap on a site lists its channels, between the row for the whole site and the
    // unclassified one; the second tap on the same row applies the site.
    await page.locator(`${SEARCH} .site-row`, { hasText: '教育' }).click();
    await expect
      .poll(() => page.locator(`${SEARCH} .channel-row`).allTextContents())
      .toEqual(['全部栏目', '学前教育', '基础教育', '职业与高等教育', '教研教务', '未分类']);
    await clearLog(h);
    await page.locator(`${SEARCH} .site-row`, { hasText: '教育' }).click();
    await expect.poll(() => asked('entity')).toHaveLength(1);
    let q = new URLSearchParams((await asked('entity'))[0].split('?')[1]);
    // The whole site goes out as siteId alone; "全部栏目" is not sent as a channel.
    expect([q.get('siteId'), q.has('channelId')]).toEqual(['1', false]);
    expect(await seg(1).textContent()).toBe('教育');

    await seg(1).click();
    await page.locator(`${SEARCH} .site-row`, { hasText: '全部站点' }).click();
    // Cleared between the two taps, so the single request counted below belongs to the second.
    await clearLog(h);
    await page.locator(`${SEARCH} .site-row`, { hasText: '全部站点' }).click();
    await expect.poll(() => asked('entity')).toHaveLength(1);
    q = new URLSearchParams((await asked('entity'))[0].split('?')[1]);
    expect([q.has('siteId'), q.has('channelId')]).toEqual([false, false]);

    // A kind: another one searches again, the same one only closes the list.
    await seg(2).click();
    // The log still holds the all-sites search, so this kind's request is the second entry.
    // Choosing the same kind again must leave the count at two.
    await page.locator(`${SEARCH} .option-row`, { hasText: '模板' }).click();
    await expect.poll(() => asked('entity')).toHaveLength(2);
    expect(new URLSearchParams((await asked('entity'))[1].split('?')[1]).get('entityType')).toBe('2');
    await seg(2).click();
    await page.locator(`${SEARCH} .option-row`, { hasText: '模板' }).click();
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(300);
    expect(await asked('entity')).toHaveLength(2);
  });
});

async function openModal(kind: number, query = ''): Promise<Page> {
  const { page } = await openSignedIn(h, `/harness/source${query}`);
  // With a query the page offers a button that opens the picker on a quoted source; without one,
  // the plain button is used.
  await page.locator(query ? `.quote-${kind}` : `.open-${kind}`).click();
  await page.locator(`${MODAL} .source-row`).first().waitFor();
  return page;
}

const dismissed = async (page: Page) => {
  // The element appears once the picker has handed back its result, so its text is final when
  // read.
  await page.locator('#source-result').waitFor();
  return page.locator('#source-result').textContent();
};

describe('source picker', () => {
  it.each([
    [0, 'inter', 'id'],
    [1, 'content', 'contentId'],
    [2, 'temp', 'id'],
  ])('kind %i lists "%s" and hands back the picked row by its %s', async (kind, path, key) => {
    const page = await openModal(kind);
    // The page's own request is taken from the log first, then repeated by listAsUser, so the
    // expected row comes from the very list on show.
    const listed = await asked(path);
    expect(listed).toHaveLength(1);
    expect(listed[0]).not.toContain('preferId');
    const second = (await listAsUser(listed[0]))[1];
    await page.locator(`${MODAL} .source-row ion-radio`).nth(1).click();
    await page.locator(`${MODAL} .source-save`).click();
    // The id comes from a different field by kind: contentId for content, id for the other two.
    // The picker hands both back as id.
    expect(JSON.parse((await dismissed(page))!)).toEqual({ id: second[key], title: second.title });
  });

  it("a tap on a row's text chooses the row, as a tap on its mark does", async () => {
    const page = await openModal(1);
    const listed = await listAsUser((await asked('content'))[0]);
    const group = page.locator(`${MODAL} ion-radio-group`);
    const row = (n: number) => page.locator(`${MODAL} .source-row`).nth(n);
    // The order 2, 1, 3 makes each tap change the choice. The last entry names two parts and takes
    // the first found, so a row without a description is tapped on its title.
    for (const [n, part] of [
      [2, '.source-title'],
      [1, '.source-meta'],
      [3, '.source-desc, .source-title'],
    ] as const) {
      await row(n).locator(part).first().click();
      // The group's value is the row's index, not the entry's id, so row 3 is listed[3] below.
      await expect.poll(() => group.evaluate((el: any) => el.value)).toBe(n);
    }
    await page.locator(`${MODAL} .source-save`).click();
    expect(JSON.parse((await dismissed(page))!)).toEqual({ id: listed[3].contentId, title: listed[3].title });
  });

  it('asks for a pick before "确定", and the close button hands back nothing', async () => {
    const page = await openModal(0);
    await page.locator(`${MODAL} .source-save`).click();
    expect(await toastText(page)).toBe('请选择一个来源');
    // The refusal leaves the picker open, with the close button still to be tried.
    expect(await page.locator(MODAL).count()).toBe(1);
    await page.locator(`${MODAL} .source-close`).click();
    expect(await dismissed(page)).toBe('undefined');
  });

  it('shows a quoted pick as chosen and hands it back unchanged', async () => {
    const third = (await listAsUser('content?clientTypes=11&status=255&orderBy=4&pageSize=20'))[2];
    // The quoted title differs on purpose from the one in the list, which shows that the quote
    // itself is handed back and not the row it matches.
    const page = await openModal(1, `?quoteId=${third.contentId}&quoteTitle=${encodeURIComponent('引用的标题')}`);
    // The quote is found by its id: the third entry listed has index 2.
    await expect.poll(() => page.locator(`${MODAL} ion-radio-group`).evaluate((el: any) => el.value)).toBe(2);
    await page.locator(`${MODAL} .source-save`).click();
    expect(JSON.parse((await dismissed(page))!)).toEqual({ id: third.contentId, title: '引用的标题' });
  });

  it('searches by title and site, and drops the reply to a text already replaced', async () => {
    const page = await openModal(1);
    await clearLog(h);
    await addRules(h, { method: 'GET', path: 'content', delayMs: 1500, times: 1 });
    const field = page.locator(`${MODAL} ion-searchbar input`);
    // Typing is enough to search here; no button is pressed.
    await field.fill('家长');
    // Makes sure the delay is spent on 家长, so that the reply to 社区 comes first.
    await expect.poll(() => asked('content')).toHaveLength(1);
    await field.fill('社区');
    await expect.poll(() => rowTitles(page, MODAL).catch(() => [])).toEqual([]);
    const titles = () => page.locator(`${MODAL} .source-title`).allTextContents();
    await expect.poll(titles).toContain('翠苑社区冬季消防安全提示');
    const shown = await titles();
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(1800);
    expect(await titles()).toEqual(shown);
    expect(shown.every((t) => t.includes('社区'))).toBe(true);

    await clearLog(h);
    await page.locator(`${MODAL} .source-filter`).click();
    await page.locator(`${MODAL} .site-btn`, { hasText: '社区' }).click();
    // Reset after choosing a site sends nothing; a search needs the submit button.
    await page.locator(`${MODAL} .filter-reset`).click();
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(300);
    expect(await asked('content')).toEqual([]);
    await page.locator(`${MODAL} .source-filter`).click();
    await page.locator(`${MODAL} .site-btn`, { hasText: '全部站点' }).click();
    await page.locator(`${MODAL} .filter-submit`).click();
    await expect.poll(() => asked('content')).toHaveLength(1);
    const q = new URLSearchParams((await asked('content'))[0].split('?')[1]);
    // The typed text stays in force beside the filter. All sites goes out here as siteId 0,
    // whereas the search page leaves the parameter out.
    expect([q.get('title'), q.get('siteId')]).toEqual(['社区', '0']);
  });
});
