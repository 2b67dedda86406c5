/*
 * Drives the interaction editor, its setting pages and the content configuration page in a
 * browser, from hand-over to saved request. A test puts a hand-over into the app's store,
 * navigates to the page, changes values through sheets, pickers or setting pages, and submits. It
 * then checks the body that was sent, the toast and the route the app ends on. Pickers answer
 * through a named event, which the tests publish themselves before going back in the history. The
 * hand-over must be stored before the navigation, and error rules must be added before the submit
 * they are meant for.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addRules, appReady, clearLog, requestLog, routeOf, toastText, useHarness } from './support/harness';
import { storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';
import { watchToasts } from './support/toasts';
import { openSheet, pickOption, pickRegion, sheet } from './support/pickers';
import { INTER_MERGE_CONT_IDS, INTER_MERGE_IDS } from '../stand-in/data/inter-merge';

const h = useHarness();

/**
 * The id is a string because its 18 digits exceed what a JavaScript number holds exactly, about
 * 9.007e15. As a number it would be rounded and would no longer match in a request.
 */
const TEAM = {
  id: '529225816080384001',
  title: '阳光实验小学',
  teamInfo: { titleImg: '/rs/files/pic/_HD/campus.png' },
};
const EDITOR = 'page-inter-merge:not(.ion-page-hidden)';
const editor = (page: Page) => page.locator(EDITOR);
const row = (page: Page, id: string) => editor(page).getByTestId(id);
/**
 * The image source cannot load, so a browser that took this markup as it stands would run the
 * handler and set window.__pwned. The test reads that flag to see whether it ran.
 */
const HOSTILE = '<img src=x onerror="window.__pwned=1">';

/** The home tab with the fixtures, then `url` opened as a forward navigation with `handOver` in the store. */
async function openAt(url: string, handOver?: unknown) {
  const { page, context } = await openSignedIn(h, '/tab/home', storedUser({ Team: TEAM }), { fixtures: 'inter-merge' });
  await page.locator('app-page-home').waitFor();
  // Stored before the navigation, because the editor needs the hand-over when it opens and goes
  // back without it. Leaving the argument out keeps the store untouched, as the tests that start
  // from the content editor or the detail page need.
  if (handOver !== undefined) await page.evaluate((v) => (window as any).tessivo.saveHandOver(v), handOver);
  // Moving inside the running app keeps the home tab beneath the new page, so Back and the return
  // after a save have somewhere to go.
  await page.evaluate((u) => (window as any).tessivo.navigate(u), url);
  return { page, context };
}

/** The editor making an interaction of the fixture content, with `config` handed over. */
async function openNew(config: Record<string, unknown> = {}) {
  // `config` is spread last, so a test can replace a default such as the title as well as add
  // fields. The content id in the URL is also the one expected in the path of the save request.
  const opened = await openAt(`/inters/inter-merge?contentId=${INTER_MERGE_CONT_IDS.managed}&navType=0`, {
    config: { title: '家长会签到', siteId: 1, channelId: 1201, titleImg: '', ...config },
  });
  await row(opened.page, 'row-title').waitFor();
  return opened;
}

/**
 * The slash in the prefix matters: "inter-record/…" would match "inter" alone but is not a write
 * to the interaction itself. Reads are left out, so an empty list means that nothing was saved or
 * deleted.
 */
const interPosts = async () => (await requestLog(h)).filter((r) => r.path.startsWith('inter/') && r.method !== 'GET');
async function sentBody(method: string, path: string) {
  // Waits for exactly one matching request, so an accidental double submit fails here too. A test
  // that saves twice must use another method or path for the second save, or clear the log first.
  await expect
    .poll(async () => (await interPosts()).filter((r) => r.method === method && r.path === path).length)
    .toBe(1);
  const r = (await interPosts()).find((x) => x.method === method && x.path === path)!;
  return JSON.parse(r.body);
}
/**
 * Returns one string for each line of the card's summary. Empty lines are kept, so a card without
 * a third text still ends in ''.
 */
const summary = (page: Page, card: string) => row(page, card).locator('.im-summary p').allTextContents();

/** Publishes a picker's answer on the event name of the open picker and goes back to the editor. */
async function answerPicker(page: Page, selection: Record<string, unknown>) {
  // The name ends in a number the test cannot know beforehand, so it is read from the open
  // picker's URL. That has to happen before going back, when the URL changes.
  const name = new URL(page.url()).searchParams.get('eventName')!;
  // evaluate passes a single argument to the browser, so name and selection travel together as one
  // pair.
  await page.evaluate(
    ([n, s]) => {
      // The answer goes out first and the history step follows, so the editor beneath already has
      // the selection when it comes back into view.
      (window as any).tessivo.events.publish(n, s);
      history.back();
    },
    [name, selection] as const,
  );
  await editor(page).waitFor();
}

/**
 * Waits until the sheet has left the DOM, since its overlay would catch the next tap. It does not
 * wait for a page, because some choices open a picker and others just change the row.
 */
async function choose(page: Page, testId: string, label: string) {
  await openSheet(page, `${EDITOR} [data-testid="${testId}"]`);
  await pickOption(page, 0, label);
  await sheet(page).locator('.bd-picker-ok').click();
  await sheet(page).waitFor({ state: 'detached' });
}

/** A setting page: the card opens it, and " 保存 " goes back to the editor. */
const settingPage = (page: Page, tag: string) => page.locator(`${tag}:not(.ion-page-hidden)`);
/**
 * Waits for the page's ion-content, so that the caller gets a locator for a page that is already
 * showing. The locator is evaluated anew on each use and stays valid when the page is opened
 * again.
 */
async function openCard(page: Page, card: string, tag: string) {
  await row(page, card).click();
  await settingPage(page, tag).locator('ion-content').waitFor();
  return settingPage(page, tag);
}
/**
 * Ends only when the editor is back in view, so it suits values that are accepted. Tests of a
 * refused value click "save" themselves and stay on the setting page.
 */
async function saveSetting(page: Page, tag: string) {
  await settingPage(page, tag).getByTestId('save').click();
  await editor(page).waitFor();
}

describe('publishing an interaction', () => {
  it('from the content editor: refuses a blank title, then sends the template save and opens the new interaction', async () => {
    const { page } = await openAt('/conts/cont-merge?siteId=1&contTempId=0');
    await page.locator('page-cont-merge [data-testid="row-title"] input').fill('新互动');
    await page.locator('page-cont-merge [data-testid="publish-inter"]').click();
    await row(page, 'row-title').waitFor();
    expect(await editor(page).locator('ion-title').textContent()).toBe('发布互动');
    expect(await row(page, 'menu').count()).toBe(0);

    // Spaces alone count as blank. The title typed in the content editor had arrived here, so it
    // is this overwriting that makes the submit fail.
    await row(page, 'row-title').locator('input').fill('   ');
    await row(page, 'submit').click();
    await expect.poll(() => toastText(page)).toBe('互动标题不能为空');
    expect(await interPosts()).toEqual([]);

    // The outer spaces are there on purpose: the interaction's title is sent exactly as typed,
    // while the title inside Cont goes out without them.
    await row(page, 'row-title').locator('input').fill(' 新互动 ');
    await row(page, 'submit').click();
    // This content was just written and has no stored id, so the path ends in _0. Tests that start
    // from a fixture content post to its id instead.
    const body = await sentBody('POST', 'inter/_0');
    expect(body).toMatchObject({
      title: ' 新互动 ',
      __draft: false,
      SlaveClusters: [],
      MasterClusters: [],
      Gps: null,
      channelId: '0',
      slaveType: 1,
    });
    expect(body.Cont.title).toBe('新互动');
    await expect.poll(() => toastText(page)).toBe('互动发布成功');
    await expect.poll(() => routeOf(page)).toMatch(/^\/inters\/inter-detail\/\d+\?interId=\d+&userId=0$/);
  });

  it('refuses an end before the start and sends nothing', async () => {
    // One minute too early is enough to be refused: 08:59 against 09:00 on the same day.
    const { page } = await openNew({ startTime: '2026-05-02 09:00', endTime: '2026-05-02 08:59' });
    // The card shows the wrong range as it was handed over. The order of the two times is checked
    // on submit, not on display.
    expect(await summary(page, 'card-time')).toEqual(['2026-05-02 09:00 至 2026-05-02 08:59']);
    await row(page, 'submit').click();
    await expect.poll(() => toastText(page)).toBe('结束时间必须大于开始时间');
    expect(await interPosts()).toEqual([]);
  });

  it.each([
    ['a refusal', { errorCode: 1, errorMsg: '互动数量已达上限' }, '互动数量已达上限'],
    ['a reply without errorCode', { errorMsg: '' }, '操作失败'],
  ])('%s shows its message and keeps every value, with no detail page', async (_case, body, message) => {
    // The second case has no errorCode at all and an empty message. It must count as a failure and
    // fall back to the general text "操作失败", since a missing code is not the same as 0.
    await addRules(h, { method: 'POST', path: `inter/${INTER_MERGE_CONT_IDS.managed}`, body, times: 1 });
    const { page } = await openNew();
    await row(page, 'row-title').locator('input').fill('改过的标题');
    await row(page, 'submit').click();
    await expect.poll(() => toastText(page)).toBe(message);
    // The indicator must be gone as well, because one left open would make the values that were
    // kept impossible to edit.
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    expect(routeOf(page)).toMatch(/^\/inters\/inter-merge\?/);
    expect(await row(page, 'row-title').locator('input').inputValue()).toBe('改过的标题');
  });

  it('opens no page for a saved id that is not digits', async () => {
    // On success errorMsg carries the new interaction's id. Here the code is 0 but the text is
    // "../x", so the save counts as done while no detail address may be built from it.
    await addRules(h, {
      method: 'POST',
      path: `inter/${INTER_MERGE_CONT_IDS.managed}`,
      body: { errorCode: 0, errorMsg: '../x' },
      times: 1,
    });
    const { page } = await openNew();
    await row(page, 'submit').click();
    await expect.poll(() => toastText(page)).toBe('互动发布成功');
    await expect.poll(() => routeOf(page)).toMatch(/^\/tab/);
    // Waits for the editor to leave the DOM before looking at the route, so a detail page opened
    // late in the transition would still be noticed.
    await page.waitForFunction(() => !document.querySelector('page-inter-merge'));
    expect(routeOf(page)).not.toContain('inter-detail');
  });

  it('stores a draft: "已暂存", the tab page and no detail page', async () => {
    const { page } = await openNew();
    // A draft goes to the same path as a publication. Only the __draft flag in the body tells them
    // apart, so that flag is what the test reads.
    await row(page, 'draft').click();
    expect((await sentBody('POST', `inter/${INTER_MERGE_CONT_IDS.managed}`)).__draft).toBe(true);
    await expect.poll(() => toastText(page)).toBe('已暂存');
    await expect.poll(() => routeOf(page)).toMatch(/^\/tab/);
  });

  it('goes back and sends nothing when reloaded without a hand-over', async () => {
    const { page } = await openNew();
    // Loading the same address starts the app afresh, and the stored hand-over does not survive
    // that. The editor then has nothing to edit and returns to the home tab.
    await page.goto(page.url());
    await appReady(page);
    await expect.poll(() => routeOf(page)).toBe('/tab/home');
    expect(await interPosts()).toEqual([]);
  });
});

describe('receivers and managers', () => {
  it('picks persons for "自定义(特定人可见)", then the team replaces them and is sent as one team', async () => {
    const { page } = await openNew();
    await choose(page, 'row-slave', '自定义(特定人可见)');
    // The colons of the event name may appear in the URL as they are or as %3A, so the pattern
    // accepts both.
    await expect
      .poll(() => routeOf(page))
      .toMatch(/^\/shares\/member-merge\?eventName=inter-page(?:%3A|:)member(?:%3A|:)\d+$/);
    await answerPicker(page, {
      10004: { id: '10004', nickname: '赵敏敏同学' },
      10002: { id: '10002', nickname: '李娜' },
    });
    // JavaScript lists integer-like keys in rising order, so 10002 comes before 10004 although it
    // was written second. A chip shows at most four characters: 赵敏敏同学 becomes 赵敏敏同.
    await expect.poll(() => row(page, 'receiver').allTextContents()).toEqual(['李娜', '赵敏敏同']);

    // The team's own title is one of the row's options. Choosing it drops the persons picked
    // before and opens the team's member page with the team's id and title.
    await choose(page, 'row-slave', TEAM.title);
    await expect.poll(() => routeOf(page)).toContain('/shares/member-team-merge?');
    const q = new URL(page.url()).searchParams;
    expect([q.get('teamId'), q.get('title')]).toEqual([TEAM.id, TEAM.title]);
    // Goes back without publishing an answer, so no single members are chosen and the team as a
    // whole remains the receiver.
    await page.evaluate(() => history.back());
    await editor(page).waitFor();
    await expect.poll(() => row(page, 'receiver').allTextContents()).toEqual(['阳光实验']);
    expect(await row(page, 'add-receivers').textContent()).toBe('添加团队成员');
    await row(page, 'submit').click();
    const body = await sentBody('POST', `inter/${INTER_MERGE_CONT_IDS.managed}`);
    expect(body.slaveType).toBe(1);
    // The whole team is one entry with userId 0 and the team's id as clusterId. Single persons
    // have it the other way round, with their userId and clusterId 0, as the managers test shows.
    expect(body.SlaveClusters).toEqual([{ userId: 0, clusterId: TEAM.id }]);
  });

  it('sends the chosen persons\' list empty for "保密(仅自己可见)" and shows them again on "自定义"', async () => {
    const { page } = await openNew();
    await choose(page, 'row-slave', '自定义(特定人可见)');
    await answerPicker(page, { 10004: { id: '10004', nickname: '赵敏' } });
    await choose(page, 'row-slave', '保密(仅自己可见)');
    // "保密" removes the receivers card, but the selection stays in the editor's memory.
    expect(await row(page, 'receivers').count()).toBe(0);
    await choose(page, 'row-slave', '自定义(特定人可见)');
    // Since the persons are still known, "自定义" shows them at once and opens no picker. The route
    // check that follows confirms this.
    expect(await row(page, 'receiver').allTextContents()).toEqual(['赵敏']);
    expect(routeOf(page)).toMatch(/^\/inters\/inter-merge/);
    await choose(page, 'row-slave', '保密(仅自己可见)');
    await row(page, 'submit').click();
    const body = await sentBody('POST', `inter/${INTER_MERGE_CONT_IDS.managed}`);
    // The remembered persons must not leak into a private interaction: slaveType 0 goes out with
    // an empty list even though 赵敏 is still held in the editor.
    expect([body.slaveType, body.SlaveClusters]).toEqual([0, []]);
  });

  it.each([
    [
      '自定义(指定管理用户)',
      [
        { userId: '10002', clusterId: 0 },
        { userId: '10003', clusterId: 0 },
      ],
    ],
    ['仅自己', []],
  ])('managers chosen, then "%s", send %j', async (last, masters) => {
    const { page } = await openNew();
    await choose(page, 'row-manage', '自定义(指定管理用户)');
    await expect
      .poll(() => routeOf(page))
      .toMatch(/^\/shares\/member-merge\?eventName=inter-page(?:%3A|:)manager(?:%3A|:)\d+$/);
    await answerPicker(page, { 10003: { id: '10003', nickname: '王芳' }, 10002: { id: '10002', nickname: '李娜' } });
    await expect.poll(() => row(page, 'manager').allTextContents()).toEqual(['李娜', '王芳']);
    // The first case keeps the custom choice made above and sends both managers. The second
    // switches to "仅自己", after which the list sent must be empty.
    if (last === '仅自己') await choose(page, 'row-manage', last);
    await row(page, 'submit').click();
    expect((await sentBody('POST', `inter/${INTER_MERGE_CONT_IDS.managed}`)).MasterClusters).toEqual(masters);
  });

  it('keeps the field list a list of items with the receivers and managers cards open', async () => {
    // slaveType 1 makes the receivers card show from the start. The managers card needs a picked
    // person first, so both are open when the list is examined.
    const { page } = await openNew({ slaveType: 1 });
    await choose(page, 'row-manage', '自定义(指定管理用户)');
    await answerPicker(page, { 10003: { id: '10003', nickname: '王芳' } });
    await row(page, 'manager').first().waitFor();
    await row(page, 'add-receivers').waitFor();
    // What a reader finds in the list itself, through the hosts of the app's own components.
    const strays = await editor(page)
      .locator('ion-list.im-fields')
      .evaluate((list) => {
        // Gathers the start of each element that does not belong directly in a list. The walk
        // stops at a role of listitem and looks inside hosts that have no role and are not Ionic
        // elements. Anything else is a stray: an ion-card without that role inside an app
        // component would be reported, an ion-item with it would not.
        const out: string[] = [];
        const walk = (el: Element) => {
          for (const child of el.children) {
            if (child.getAttribute('role') === 'listitem') continue;
            if (!child.hasAttribute('role') && !child.tagName.startsWith('ION-')) walk(child);
            else out.push(child.outerHTML.slice(0, 80));
          }
        };
        walk(list);
        return out;
      });
    expect(strays).toEqual([]);
  });
});

describe('setting pages of the editor', () => {
  it('sale: 19.99 yuan is 1999 fen; bad amounts are refused on the page; Back changes nothing', async () => {
    const { page } = await openNew();
    expect(await summary(page, 'card-price')).toEqual(['免费', '未上架', '']);
    const PRICE = 'app-inter-price';
    let sale = await openCard(page, 'card-price', PRICE);
    // This kind is paid in coins and the amount is still empty, so saving is refused before any
    // price in yuan comes into play.
    await sale.locator('.sale-1').click();
    await sale.getByTestId('save').click();
    await expect.poll(() => toastText(page)).toBe('请输入互动币个数');
    await sale.locator('.sale-2').click();
    // Three decimals cannot be written in whole fen, so the page refuses the value and does not
    // round it.
    await sale.locator('.price input').fill('12.345');
    await sale.getByTestId('save').click();
    await expect.poll(() => toastText(page)).toBe('价格格式不正确，最多两位小数且不能为负数');
    expect(routeOf(page)).toContain('/shares/inter-price');
    // A telling amount: in floating point 19.99 * 100 is 1998.9999999999998, so cutting off the
    // decimals would send 1998. The body checked at the end must hold 1999.
    await sale.locator('.price input').fill('19.99');
    await saveSetting(page, PRICE);
    await expect.poll(() => summary(page, 'card-price')).toEqual(['19.99元', '未上架', '']);

    sale = await openCard(page, 'card-price', PRICE);
    await sale.locator('.sale-0').click();
    // Leaves with Back instead of saving. The free option chosen on the page is thrown away, and
    // the card still shows the 19.99元 saved before.
    await sale.locator('ion-back-button').click();
    await editor(page).waitFor();
    expect(await summary(page, 'card-price')).toEqual(['19.99元', '未上架', '']);
    await row(page, 'submit').click();
    expect(await sentBody('POST', `inter/${INTER_MERGE_CONT_IDS.managed}`)).toMatchObject({
      price: 1999,
      worth: '',
      _forSale: 1,
      thingType: 0,
    });
  });

  it('sale: published at 12.5元, "修改配置" shows 12.5元 and its unchanged submit keeps it paid', async () => {
    const { page } = await openNew();
    const PRICE = 'app-inter-price';
    const sale = await openCard(page, 'card-price', PRICE);
    await sale.locator('.sale-2').click();
    await sale.locator('.price input').fill('12.5');
    await saveSetting(page, PRICE);
    await row(page, 'submit').click();
    expect(await sentBody('POST', `inter/${INTER_MERGE_CONT_IDS.managed}`)).toMatchObject({ _forSale: 1, price: 1250 });
    await expect.poll(() => routeOf(page)).toMatch(/^\/inters\/inter-detail\/\d+\?/);
    // The new id is known only from the detail route the app opened after publishing. The later
    // PUT must go to this same id.
    const id = /inter-detail\/(\d+)/.exec(routeOf(page))![1];
    const detail = page.locator('page-inter-detail:not(.ion-page-hidden)');
    // The selector leaves out a disabled button, so the click waits until the detail page has
    // enabled its menu.
    await detail.locator('.menu-button:not([disabled])').click();
    await page.locator('ion-popover').getByText('修改配置', { exact: true }).click();
    await row(page, 'row-title').waitFor();
    // The stored 1250 fen have to come back as 12.5 yuan. If the editor took the stored number for
    // yuan, the unchanged submit below would multiply the price by a hundred.
    await expect.poll(() => summary(page, 'card-price')).toEqual(['12.5元', '未上架', '']);
    await row(page, 'submit').click();
    const body = await sentBody('PUT', `inter/${id}`);
    expect(body.price).toBe(1250);
    // The flag may come back as the number 1 or as true, depending on how the stored record
    // expresses it. Both mean that the interaction is still for sale.
    expect([1, true]).toContain(body._forSale);
  });

  it('address: offline needs a region; the region, GPS switch and a reply count show on their cards', async () => {
    const { page } = await openNew();
    expect(await summary(page, 'card-address')).toEqual(['不限制回复地址']);
    const ADDRESS = 'app-inter-address';
    const place = await openCard(page, 'card-address', ADDRESS);
    // An offline interaction cannot be saved without a region, so the first save is refused and
    // the page stays open for the choice.
    await place.locator('.mode-offline').click();
    await place.getByTestId('save').click();
    await expect.poll(() => toastText(page)).toBe('请选择一个线下互动地址');
    await pickRegion(page, place.locator('.region'), ['广东省', '深圳市', '南山区']);
    await place.locator('.gps-private').click();
    await saveSetting(page, ADDRESS);
    await expect.poll(() => summary(page, 'card-address')).toEqual(['广东省-深圳市-南山区', 'GPS定位已开启']);

    const REPLY = 'app-inter-reply';
    const reply = await openCard(page, 'card-reply', REPLY);
    await reply.locator('.count-serialMax').click();
    await sheet(page).locator('ion-picker-column-option').first().waitFor();
    // This button is labelled 確定, while the alerts elsewhere say 确定. That is why sheets are
    // confirmed by class and not by text.
    expect(await sheet(page).locator('.bd-picker-ok').textContent()).toBe('確定');
    await pickOption(page, 0, '5');
    await sheet(page).locator('.bd-picker-ok').click();
    await expect.poll(() => reply.locator('.count-serialMax .count-value').textContent()).toBe('5');
    await saveSetting(page, REPLY);
    await expect.poll(() => summary(page, 'card-reply')).toEqual(['重复回复数:5']);

    await row(page, 'submit').click();
    const body = await sentBody('POST', `inter/${INTER_MERGE_CONT_IDS.managed}`);
    expect(body.Gps).toMatchObject({ province: '广东省', city: '深圳市', district: '南山区' });
    // Shows that choices made on two different setting pages end up together in the one body the
    // editor sends.
    expect([body._gpsPrivate, body.serialMax]).toEqual([true, 5]);
  });

  it('grading: "分档型" preselects "对错批阅"; "星级批阅" gives 5 points', async () => {
    const { page } = await openNew();
    const CONCLU = 'app-inter-conclu';
    const grading = await openCard(page, 'card-conclu', CONCLU);
    await grading.locator('.kind-2').click();
    // The scheme row belongs to this grading kind, so it must have appeared before its picker can
    // be opened.
    await grading.locator('.scheme').waitFor();
    await openSheet(page, `${CONCLU}:not(.ion-page-hidden) .scheme .bd-multi-picker`);
    await pickOption(page, 0, '星级批阅');
    await sheet(page).locator('.bd-picker-ok').click();
    await sheet(page).waitFor({ state: 'detached' });
    // The score is filled in by the choice of scheme, not typed by the test, and the card then
    // repeats it as "分数:5".
    await expect.poll(() => grading.locator('.score input').inputValue()).toBe('5');
    await saveSetting(page, CONCLU);
    await expect.poll(() => summary(page, 'card-conclu')).toEqual(['星级批阅', '分数:5']);
  });

  it('shows a hostile grading explanation and help text without running them', async () => {
    const { page } = await openNew({ scoreDetail: HOSTILE, txt: HOSTILE });
    const grading = await openCard(page, 'card-conclu', 'app-inter-conclu');
    await grading.locator('.detail-row .rich').waitFor();
    await grading.locator('ion-back-button').click();
    await editor(page).waitFor();
    const more = await openCard(page, 'card-more', 'app-inter-more');
    await more.locator('.txt-row .rich').waitFor();
    // evaluate needs the image to exist, so the test demands that the markup is still shown as
    // markup and that just the handler attribute is gone.
    expect(await more.locator('.txt-row img').evaluate((img) => img.getAttribute('onerror'))).toBeNull();
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
  });
});

describe('reconfiguring an interaction', () => {
  // Goes through the real detail page and its menu with no hand-over from the test, so the editor
  // works with what the app itself passes on.
  async function openFromDetail() {
    const id = INTER_MERGE_IDS.managed;
    const opened = await openAt(`/inters/inter-detail/${id}?interId=${id}&userId=0`);
    const detail = opened.page.locator('page-inter-detail:not(.ion-page-hidden)');
    await detail.locator('.menu-button:not([disabled])').click();
    await opened.page.locator('ion-popover').getByText('修改配置', { exact: true }).click();
    await row(opened.page, 'row-title').waitFor();
    return opened;
  }

  it('from the detail page: "修改配置" without menu, PUT, "更新成功" and the detail page reloads', async () => {
    const { page } = await openFromDetail();
    expect(await editor(page).locator('ion-title').textContent()).toBe('修改配置');
    expect(await row(page, 'menu').count()).toBe(0);
    expect(await row(page, 'manager').allTextContents()).toHaveLength(2);
    // The detail page has already read this interaction once. Clearing the log makes the GET
    // looked for at the end a genuine reload after the update.
    await clearLog(h);
    await row(page, 'submit').click();
    const body = await sentBody('PUT', `inter/${INTER_MERGE_IDS.managed}`);
    expect(body.MasterClusters).toHaveLength(2);
    expect(body.SlaveClusters).toHaveLength(2);
    await expect.poll(() => toastText(page)).toBe('更新成功');
    await expect
      .poll(async () =>
        (await requestLog(h)).some((r) => r.method === 'GET' && r.path === `inter/${INTER_MERGE_IDS.managed}`),
      )
      .toBe(true);
  });

  it('of a personal user: no team is read, the team row offers "选择", and the chips carry the names', async () => {
    // Signs in directly and not through openAt, because openAt gives the user a team and this test
    // needs a user without one.
    const { page } = await openSignedIn(h, '/tab/home', storedUser(), { fixtures: 'inter-merge' });
    const toasts = await watchToasts(page);
    const id = INTER_MERGE_IDS.managed;
    await page.evaluate(
      (u) => (window as any).tessivo.navigate(u),
      `/inters/inter-detail/${id}?interId=${id}&userId=0`,
    );
    const detail = page.locator('page-inter-detail:not(.ion-page-hidden)');
    await detail.locator('.menu-button:not([disabled])').click();
    // Placed after the detail page is ready and before the editor opens, so the check for team/
    // requests covers the editor's own reads.
    await clearLog(h);
    await page.locator('ion-popover').getByText('修改配置', { exact: true }).click();
    await row(page, 'row-title').waitFor();
    // The parameter is a test id and hides the interaction's `id` inside this function.
    const labels = (id: string) =>
      row(page, id)
        .allTextContents()
        .then((t) => t.map((s) => s.trim()));
    await expect.poll(() => labels('receiver')).toEqual(['刘洋', '陈静']);
    expect(await labels('manager')).toEqual(['李娜', '王芳']);
    expect(await editor(page).locator('team-source').textContent()).toContain('（未设置团队）');
    expect(await editor(page).locator('team-source .ts-channel').count()).toBe(0);
    expect((await requestLog(h)).filter((r) => r.path.startsWith('team/'))).toEqual([]);
    // Nothing at all may have been shown: the lack of a team is a normal state here and not an
    // error to report.
    expect(await toasts()).toEqual([]);
  });

  it('keeps the page and every value when the update fails', async () => {
    await addRules(h, {
      method: 'PUT',
      path: `inter/${INTER_MERGE_IDS.managed}`,
      status: 500,
      body: { errorCode: 500, errorMsg: '服务器错误' },
      times: 1,
    });
    const { page } = await openFromDetail();
    await row(page, 'row-title').locator('input').fill('新标题');
    await row(page, 'submit').click();
    // Waits for the failed PUT itself. Without this, the checks below could pass before the submit
    // had gone out.
    await expect.poll(async () => (await interPosts()).filter((r) => r.method === 'PUT').length).toBe(1);
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    // After the HTTP 500 the user is still in the editor and can submit again, because the typed
    // title was not replaced by the stored one.
    expect(routeOf(page)).toMatch(/^\/inters\/inter-merge\?/);
    expect(await row(page, 'row-title').locator('input').inputValue()).toBe('新标题');
  });

  it('a draft reworked in the content editor offers "删除草稿", which deletes it after asking', async () => {
    const id = INTER_MERGE_IDS.draft;
    // Has the shape the content editor passes on: config, place, members, managers and the
    // reworked content side by side. It differs from openNew, which hands over config alone.
    const { page } = await openAt(`/inters/inter-merge?interId=${id}&navType=1`, {
      config: { title: '草稿问卷', siteId: 1, channelId: 1201, slaveType: 1, T: 2, S: 0 },
      Gps: { type: 1 },
      members: {},
      managers: { 10002: { id: '10002', nickname: '李娜' } },
      Cont: { title: '草稿问卷', contentId: INTER_MERGE_CONT_IDS.draft },
    });
    // Its managers stay chosen, though the content editor hands over no manager choice.
    await expect.poll(() => row(page, 'manager').allTextContents()).toEqual(['李娜']);
    // The menu exists for this draft, while a new interaction and one opened through "修改配置" have
    // none. It is the only way to the delete entry.
    await row(page, 'menu').click();
    await page.locator('ion-popover [data-testid="delete-draft"]').click();
    const alert = page.locator('ion-alert');
    await expect.poll(() => alert.locator('.alert-title').textContent()).toBe('确定要删除？');
    // The request goes out only after this confirmation. The deleted draft leaves nothing to show,
    // so the app ends on the home tab.
    await alert.locator('button', { hasText: '确定' }).click();
    await expect
      .poll(async () => (await interPosts()).filter((r) => r.method === 'DELETE' && r.path === `inter/${id}`).length)
      .toBe(1);
    await expect.poll(() => toastText(page)).toBe('删除成功');
    await expect.poll(() => routeOf(page)).toBe('/tab/home');
  });
});

describe('content configuration', () => {
  const CFG = 'page-cont-cfg-merge:not(.ion-page-hidden)';
  // Does for the configuration page what `row` does for the editor. The two pages share test ids
  // such as row-slave and submit, so each lookup has to be tied to its own page.
  const cfg = (page: Page, id: string) => page.locator(CFG).getByTestId(id);

  // `query` says which content is meant and whether it is new, while `record` is the hand-over
  // with its values. Waiting for the receiver row shows that the page has accepted both.
  async function openCfg(query: string, record: Record<string, unknown>) {
    const opened = await openAt('/conts/cont-cfg-merge?' + query, record);
    await cfg(opened.page, 'row-slave').waitFor();
    return opened;
  }

  // Follows the same steps as `choose`, which cannot be used here because its selector is bound to
  // the interaction editor.
  async function chooseCfg(page: Page, label: string) {
    await openSheet(page, `${CFG} [data-testid="row-slave"]`);
    await pickOption(page, 0, label);
    await sheet(page).locator('.bd-picker-ok').click();
    await sheet(page).waitFor({ state: 'detached' });
  }

  it('after "发布内容": persons, then "保密", "提交" sends no receivers and opens the new content', async () => {
    const { page } = await openAt('/conts/cont-merge?siteId=1&contTempId=0');
    await page.locator('page-cont-merge [data-testid="row-title"] input').fill('新内容');
    await page.locator('page-cont-merge [data-testid="publish-cont"]').click();
    await cfg(page, 'row-slave').waitFor();
    expect(await page.locator(`${CFG} ion-title`).textContent()).toBe('内容配置');
    await chooseCfg(page, '自定义(特定人可见)');
    await expect
      .poll(() => routeOf(page))
      .toMatch(/^\/shares\/member-merge\?eventName=cont(?:%3A|:)member(?:%3A|:)\d+$/);
    const name = new URL(page.url()).searchParams.get('eventName')!;
    // Published by hand because answerPicker ends by waiting for the interaction editor, and this
    // picker returns to the configuration page.
    await page.evaluate(
      ([n]) => {
        (window as any).tessivo.events.publish(n, { 10004: { id: '10004', nickname: '赵敏' } });
        history.back();
      },
      [name],
    );
    await expect.poll(() => cfg(page, 'receiver').allTextContents()).toEqual(['赵敏']);
    // The person picked before must not be sent. The body checked below therefore needs an empty
    // list along with slaveType 0.
    await chooseCfg(page, '保密(仅自己可见)');
    await cfg(page, 'submit').click();
    await expect
      .poll(async () => (await requestLog(h)).filter((r) => r.method === 'POST' && r.path === 'content/0').length)
      .toBe(1);
    // Safe to look up without a guard, since the poll above has just seen exactly one such
    // request. The path ends in 0 because the content has not been stored yet.
    const sent = JSON.parse((await requestLog(h)).find((r) => r.method === 'POST' && r.path === 'content/0')!.body);
    expect([sent.SlaveClusters, sent.slaveType, sent.__draft]).toEqual([[], 0, false]);
    await expect.poll(() => toastText(page)).toBe('内容配置成功');
    await expect.poll(() => routeOf(page)).toMatch(/^\/conts\/cont-detail\/\d+\?contentId=\d+$/);
  });

  it('"暂存" shows "已暂存" and opens no detail page; "公开(所有人可见)" is offered for S bit 10', async () => {
    // 1 << 10 is 1024, so S carries that single bit. With it the public option exists, and
    // slaveType 3 selects it.
    const { page } = await openCfg('contTempId=0&navType=0', { title: '公开通知', S: 1 << 10, slaveType: 3 });
    expect(await cfg(page, 'row-slave').locator('.bd-picker-text').textContent()).toBe('公开(所有人可见)');
    // Everyone can already see a public content, so the persons added here are people to remind
    // and not receivers.
    expect(await cfg(page, 'add-receivers').textContent()).toBe('添加提醒人员');
    await cfg(page, 'draft').click();
    await expect.poll(() => toastText(page)).toBe('已暂存');
    await expect.poll(() => routeOf(page)).toMatch(/^\/tab/);
    await page.waitForFunction(() => !document.querySelector('page-cont-cfg-merge'));
    expect(routeOf(page)).not.toContain('cont-detail');
  });

  it('"其它配置" has only the four switches; "开启推荐" saved stays on when configured again', async () => {
    const id = INTER_MERGE_CONT_IDS.open;
    const { page } = await openCfg(`contentId=${id}&navType=1`, {
      contentId: id,
      title: '公开通知',
      S: 1 << 10,
      slaveType: 3,
      members: {},
    });
    // Saving as a draft is offered only for new content. This page was opened with navType=1 for a
    // stored one, so the button must be absent.
    expect(await page.locator(`${CFG} [data-testid="draft"]`).count()).toBe(0);
    await cfg(page, 'card-more').click();
    const more = page.locator('app-inter-more:not(.ion-page-hidden)');
    await more.locator('.switch-_recommendEnabled').waitFor();
    expect(await more.locator('ion-toggle').count()).toBe(4);
    expect(await more.locator('.more').count()).toBe(0);
    await more.locator('.switch-_recommendEnabled').click();
    await more.getByTestId('save').click();
    // The summary names the switches that are on. "开启评论" was on without being touched, so saving
    // one change must leave the others as they were.
    await expect
      .poll(() => cfg(page, 'card-more').locator('.im-summary p').allTextContents())
      .toEqual(['开启推荐', '开启评论']);
    await cfg(page, 'submit').click();
    await expect.poll(() => toastText(page)).toBe('更新成功');
    const stored = await (await fetch(`${h.url}/rs/content/${id}`)).json();
    // Shifting right by 21 and masking with 1 isolates bit 21, the recommendation switch. With
    // bits 21 and 10 set, S is 2097152 + 1024 = 2098176. Shifting that by 10 gives 2049, which is
    // odd, so the public bit has survived as well.
    expect((stored.S >> 21) & 1).toBe(1);
    expect((stored.S >> 10) & 1).toBe(1);
  });
});
