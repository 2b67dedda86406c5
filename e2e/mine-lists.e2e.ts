/*
 * Checks the two personal list pages, interactions and contents, through their tabs, filter panel,
 * search field and removal of deleted rows. Helpers read the page's rows and panel state, while
 * `asked` turns the request log into parsed queries, so a test can tie a choice in the panel to
 * the parameters that were sent. Clearing the log marks the start of a stretch in which the
 * requests are counted exactly, which also proves when a list was kept and not fetched again. The
 * reading helpers take one snapshot, so callers poll them while the page is still changing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { clearLog, requestLog, routeOf, useHarness, addFixtures } from './support/harness';
import { openSignedIn } from './support/signed-in';
import { LIST_TEAM, OWN } from '../stand-in/data/lists';

const h = useHarness();
beforeEach(async () => {
  await addFixtures(h, 'lists');
});

const INTERS = 'page-mine-inter-list';
const CONTS = 'page-mine-cont-list';
const titles = (page: Page, root: string) =>
  page
    .locator(`${root} .rows .row-title`)
    .allTextContents()
    .then((all) => all.map((t) => t.trim()));
const panelOpen = (page: Page, root: string) =>
  page.locator(`${root} mine-filter-drawer .drawer-wrap`).evaluate((el) => el.classList.contains('open'));
/**
 * Expects a single chosen option per group: with two, Playwright would reject the ambiguous
 * locator and fail the test.
 */
const chosen = (page: Page, root: string, kind: string) =>
  page
    .locator(`${root} .group[data-kind="${kind}"] .option[data-chosen="true"]`)
    .textContent()
    .then((t) => t?.trim());

/** The app's GETs of one API path, each as its query keys and the time it came in. */
async function asked(path: string): Promise<{ query: Record<string, string>; at: number }[]> {
  // Parsing the query makes comparisons independent of parameter order. If a key were repeated,
  // the last value would win.
  return (await requestLog(h))
    .filter((r) => r.method === 'GET' && r.path === path)
    .map((r) => ({ query: Object.fromEntries(new URLSearchParams(r.query)), at: r.time }));
}
/**
 * Leaves out the arrival time, which differs from run to run and would defeat an exact comparison.
 */
const keys = (list: { query: Record<string, string> }[]) => list.map((r) => r.query);

async function open(address: string, root: string): Promise<Page> {
  const { page } = await openSignedIn(h, address);
  await page.locator(`${root} .rows bd-inter-item, ${root} .rows bd-cont-item`).first().waitFor();
  // Collects the completions the list publishes.
  await page.evaluate(() => {
    // The counter lives on the window, so it survives navigation inside the app but would be lost
    // on a full page load.
    const w = window as any;
    w.delCompletes = 0;
    w.tessivo.events.subscribe('delComplete', () => (w.delCompletes += 1));
  });
  return page;
}

async function pick(page: Page, root: string, kind: string, name: string) {
  // `hasText` matches part of the text, so several options could fit; the first one is taken.
  await page.locator(`${root} .group[data-kind="${kind}"] .option`, { hasText: name }).first().click();
}

describe('my interactions', () => {
  it('opens on the managed list of every kind, filters by permission and time, and a reset dropped outside changes nothing', async () => {
    const page = await open('/mine/mine-inter-list', INTERS);
    // The whole list is compared, so this also proves that opening the page asks for the
    // interactions exactly once.
    expect(keys(await asked('inter/mine-1'))).toEqual([
      { preferId: '0', status: '255', clientTypes: '11', siteId: '0', tokenAnd1: '0', pageNo: '1', pageSize: '20' },
    ]);
    expect(keys(await asked('team/-'))).toEqual([{ inclMe: 'true', pageNo: '1', pageSize: '200' }]);
    expect(await titles(page, INTERS)).toEqual(
      expect.arrayContaining(['春游报名（草稿）', '家委会投票（审核中）', '读书会志愿者排班']),
    );

    await clearLog(h);
    await page.locator(`${INTERS} .filter-button`).click();
    await expect.poll(() => panelOpen(page, INTERS)).toBe(true);
    expect(await page.locator(`${INTERS} .group .group-label`).allTextContents()).toEqual([
      '时间',
      '权限',
      '团队',
      '站点',
    ]);
    await pick(page, INTERS, 'type', '仅管理');
    await pick(page, INTERS, 'time', '进行中');
    // Choices in the panel are held back until it is submitted, so two picks have sent nothing
    // yet.
    expect(await asked('inter/mine-1')).toEqual([]);
    const tapped = Date.now();
    await page.locator(`${INTERS} mine-filter-drawer .submit`).click();
    await expect.poll(() => panelOpen(page, INTERS)).toBe(false);
    await expect.poll(async () => (await asked('inter/mine-1')).length).toBe(1);
    const [sent] = await asked('inter/mine-1');
    // The request must leave at least 250 ms after the tap. The log's time is compared directly
    // with Date.now(), so both have to be epoch milliseconds.
    expect(sent.at - tapped).toBeGreaterThanOrEqual(250);
    // Against the first request, three values change with the two picks: status 255 becomes 3,
    // clientTypes 11 becomes 10, and tokenAnd1 0 becomes 134217728. The page number starts at 1
    // again.
    expect(keys([sent])).toEqual([
      {
        preferId: '0',
        status: '3',
        clientTypes: '10',
        siteId: '0',
        tokenAnd1: '134217728',
        pageNo: '1',
        pageSize: '20',
      },
    ]);
    await expect.poll(() => titles(page, INTERS)).toEqual(expect.arrayContaining(['读书会志愿者排班']));
    expect(await titles(page, INTERS)).not.toContain('春游报名（草稿）');

    await page.locator(`${INTERS} .filter-button`).click();
    await expect.poll(() => panelOpen(page, INTERS)).toBe(true);
    // The reset changes what the panel displays, but it is not submitted. Closing the panel by a
    // click outside must discard it.
    await page.locator(`${INTERS} mine-filter-drawer .reset`).click();
    await expect.poll(() => chosen(page, INTERS, 'type')).toBe('全部');
    // A fixed point outside the drawer; it depends on the viewport size and on where the drawer
    // lies.
    await page.mouse.click(195, 800);
    await expect.poll(() => panelOpen(page, INTERS)).toBe(false);
    // Opening the panel again shows the filters in force, which are still the two submitted
    // earlier.
    await page.locator(`${INTERS} .filter-button`).click();
    await expect
      .poll(async () => [await chosen(page, INTERS, 'type'), await chosen(page, INTERS, 'time')])
      .toEqual(['仅管理', '进行中']);
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(400);
    // The single entry is the request from the submit; neither the reset nor the dismissal added
    // another.
    expect(await asked('inter/mine-1')).toHaveLength(1);
  });

  // Columns: the choice, the clientTypes it sends, titles that must show and titles that must not.
  // The unfiltered tab sends 2, and each choice adds one power of two: 130 is 2 + 128, 66 is 2 +
  // 64, 258 is 2 + 256. One title fits both the second and the third choice, so the groups
  // overlap.
  it.each([
    ['未回复', '130', ['读书会座位登记'], ['读书会书目投票', '读书心得提交']],
    ['已回复', '66', ['读书会书目投票', '读书心得提交'], ['读书会座位登记']],
    ['已评阅', '258', ['读书心得提交'], ['读书会座位登记', '读书会书目投票']],
  ])('the received tab narrowed to "%s" asks clientTypes %s', async (choice, clientTypes, shown, hidden) => {
    const page = await open('/mine/mine-inter-list', INTERS);
    await page.locator(`${INTERS} ion-segment-button[value="1"]`).click();
    await expect.poll(() => titles(page, INTERS)).toEqual(expect.arrayContaining(['读书会座位登记', '读书心得提交']));
    // Looks at part of the first request, the one made when the tab was opened without a filter.
    expect(keys(await asked('inter/received/mine'))[0]).toMatchObject({
      clientTypes: '2',
      status: '3',
      tokenAnd1: '0',
    });
    // The shown tab opens the panel, with its own permission choices.
    await page.locator(`${INTERS} ion-segment-button[value="1"]`).click();
    await expect.poll(() => panelOpen(page, INTERS)).toBe(true);
    expect(await page.locator(`${INTERS} .group[data-kind="type"] .option`).allTextContents()).toEqual([
      '全部',
      '未回复',
      '已回复',
      '已评阅',
    ]);
    await clearLog(h);
    await pick(page, INTERS, 'type', choice);
    await page.locator(`${INTERS} mine-filter-drawer .submit`).click();
    await expect
      .poll(async () => keys(await asked('inter/received/mine')))
      .toEqual([{ preferId: '0', status: '3', clientTypes, siteId: '0', tokenAnd1: '0', pageNo: '1', pageSize: '20' }]);
    await expect.poll(() => titles(page, INTERS)).toEqual(expect.arrayContaining(shown));
    expect((await titles(page, INTERS)).filter((t) => hidden.includes(t))).toEqual([]);
  });

  it('an interaction deleted on its detail page is gone from the shown tab on the way back', async () => {
    const page = await open('/mine/mine-inter-list', INTERS);
    await page.locator(`${INTERS} .rows .row-title`, { hasText: '读书会志愿者排班' }).click();
    await expect.poll(() => routeOf(page)).toContain(`/inters/inter-detail/${OWN.managedInter}`);
    // Publishes the deletion event by hand while the detail page covers the list, so no real
    // delete request is needed.
    await page.evaluate((id) => (window as any).tessivo.events.publish('popDelte', id), OWN.managedInter);
    await clearLog(h);
    await page.evaluate(() => history.back());
    await expect.poll(() => titles(page, INTERS)).not.toContain('读书会志愿者排班');
    expect(await titles(page, INTERS)).toContain('春游报名（草稿）');
    expect(await page.evaluate(() => (window as any).delCompletes)).toBe(1);
    // The log was cleared before going back, so the row was taken out of the loaded list and not
    // dropped by a reload.
    expect(await asked('inter/mine-1')).toEqual([]);
  });
});

describe('my contents', () => {
  it('lists own and received contents by tab, drops a deleted one, and filters by team and site', async () => {
    const page = await open('/mine/mine-cont-list', CONTS);
    expect(keys(await asked('content/mine'))).toEqual([
      { preferId: '0', siteId: '0', clientTypes: '11', status: '255', orderBy: '4', pageNo: '1', pageSize: '20' },
    ]);
    expect((await titles(page, CONTS)).slice(0, 2)).toEqual(['春游安排（草稿）', '家委会名单公示（审核中）']);
    expect(await page.locator(`${CONTS} .rows .row-status`).allTextContents()).toEqual(
      expect.arrayContaining(['草稿', '审核中']),
    );

    await page.locator(`${CONTS} ion-segment-button[value="1"]`).click();
    await expect.poll(() => titles(page, CONTS)).toContain('年会节目单');
    expect(keys(await asked('content/received/mine'))[0]).toMatchObject({
      clientTypes: '2',
      preferId: '0',
      siteId: '0',
    });
    // Cleared before returning to the first tab: its rows must come back from what is already
    // loaded, without a request.
    await clearLog(h);
    await page.locator(`${CONTS} ion-segment-button[value="0"]`).click();
    await expect.poll(() => titles(page, CONTS)).toContain('春游安排（草稿）');
    expect(await asked('content/mine')).toEqual([]);

    // The event is sent while the list is still in front. The row is checked after a visit to
    // another page, since the way back is when it has to be gone.
    await page.evaluate((id) => (window as any).tessivo.events.publish('popDelte', id), OWN.reviewCont);
    // A published row: it opens the content's page.
    await page.locator(`${CONTS} .rows .row-title`).nth(2).click();
    await expect.poll(() => routeOf(page)).not.toContain('mine-cont-list');
    await page.evaluate(() => history.back());
    await expect.poll(() => titles(page, CONTS)).not.toContain('家委会名单公示（审核中）');
    expect(await page.evaluate(() => (window as any).delCompletes)).toBe(1);

    await page.locator(`${CONTS} .filter-button`).click();
    await expect.poll(() => panelOpen(page, CONTS)).toBe(true);
    expect(await page.locator(`${CONTS} .group .group-label`).allTextContents()).toEqual(['团队', '站点']);
    // A second option shows that the group holds more than its first entry, so the named team can
    // be looked for.
    await page.locator(`${CONTS} .group[data-kind="perfer"] .option`).nth(1).waitFor();
    await page.locator(`${CONTS} .group[data-kind="perfer"] .option`, { hasText: '阳光实验小学' }).click();
    await page.locator(`${CONTS} .group[data-kind="site"] .option`).nth(1).click();
    await page.locator(`${CONTS} mine-filter-drawer .submit`).click();
    // The log has not been cleared since the tab switch, so one entry also proves that neither the
    // switch, the deletion nor the way back fetched the list.
    await expect
      .poll(async () => keys(await asked('content/mine')))
      .toEqual([expect.objectContaining({ preferId: LIST_TEAM, siteId: '1', pageNo: '1' })]);
  });

  it('each search the field reports reloads the shown tab with that title; an emptied field sends an empty title', async () => {
    const page = await open('/mine/mine-cont-list', CONTS);
    await clearLog(h);
    const field = page.locator(`${CONTS} ion-searchbar input`);
    // Two characters typed 30 ms apart must lead to one search for the full text, with none for
    // the first character alone.
    await field.pressSequentially('春游', { delay: 30 });
    await expect.poll(() => titles(page, CONTS)).toEqual(['春游安排（草稿）']);
    expect(keys(await asked('content/mine')).map((q) => q.title)).toEqual(['春游']);
    await field.fill('');
    // A missing parameter would appear as undefined, so the empty string proves that the title is
    // sent even when the field is empty.
    await expect.poll(async () => keys(await asked('content/mine')).map((q) => q.title)).toEqual(['春游', '']);
  });
});
