import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addRules, clearLog, requestLog, routeOf, useHarness, addFixtures } from './support/harness';
import { storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';
import { watchToasts } from './support/toasts';
import { tapWhenOpen } from './support/gate';
import { labelsDrawn } from './support/labels';
import { TEMP_PAGE_IDS, LIBRARY_CHANNELS, LIBRARY_TEAM, libraryTeam } from '../stand-in/data/temp-pages';

const h = useHarness();
beforeEach(async () => {
  // Loaded before each test, so a test that needs mixed-temps or temp-library adds that set on top
  // of this one.
  await addFixtures(h, 'temp-pages');
});

const TEAM = { id: '529225816080384001', title: '阳光实验小学' };
const LIST = 'page-mine-temp-list:not(.ion-page-hidden)';
const EDITOR = 'page-temp-merge:not(.ion-page-hidden)';
const CFG = 'page-temp-cfg-merge:not(.ion-page-hidden)';
const REVISE = 'page-temp-revise:not(.ion-page-hidden)';

/**
 * The order matters: the home page is waited for and the log cleared before navigating, so
 * requests made while signing in don't count towards the exact lists the tests expect. The
 * evaluate call waits for the promise that navigate returns. Home also stays behind as the page a
 * header back returns to.
 */
async function start(address: string, user: Record<string, unknown> = {}): Promise<Page> {
  const { page } = await openSignedIn(h, '/tab/home', storedUser(user));
  await page.locator('app-page-home').waitFor();
  await clearLog(h);
  await page.evaluate((url) => (window as any).tessivo.navigate(url), address);
  return page;
}

/**
 * Compares the whole path, without a leading slash or query, so temp/mine does not pick up
 * temp/received/mine. Requests answered by a rule with an error are in the log too and count here.
 */
async function asked(method: string, path: string) {
  return (await requestLog(h)).filter((r) => r.method === method && r.path === path);
}
/**
 * Values stay strings, which is why expectations say '1' and not 1. A key given twice would keep
 * its last value.
 */
const queryOf = (r: { query: string }) => Object.fromEntries(new URLSearchParams(r.query));
const titles = (page: Page) =>
  page
    .locator(`${LIST} .rows .row-title`)
    .allTextContents()
    .then((all) => all.map((t) => t.trim()));

describe('my templates', () => {
  it('asks the own list, pages on, switches to the received tab and filters only the shown tab', async () => {
    const page = await start('/mine/mine-temp-list');
    await page.locator(`${LIST} .rows bd-temp-item`).first().waitFor();
    // Comparing the whole array proves two things at once: the list was asked for exactly once,
    // and with no parameter beyond these six.
    expect((await asked('GET', 'temp/mine')).map(queryOf)).toEqual([
      { preferId: '0', siteId: '0', pageNo: '1', pageSize: '20', status: '255', clientTypes: '11' },
    ]);
    await expect.poll(async () => (await titles(page)).length).toBe(20);

    // A duration of 0 jumps to the end without an animation, which brings the infinite scroll into
    // reach and makes it ask for page 2.
    await page.locator(`${LIST} ion-content`).evaluate(async (c: any) => c.scrollToBottom(0));
    await expect.poll(async () => (await asked('GET', 'temp/mine')).map((r) => queryOf(r).pageNo)).toEqual(['1', '2']);
    await expect.poll(async () => (await titles(page)).length).toBeGreaterThan(20);

    await page.locator(`${LIST} ion-segment-button[value="1"]`).click();
    await expect
      .poll(async () => (await asked('GET', 'temp/received/mine')).map((r) => queryOf(r).clientTypes))
      .toEqual(['2']);
    await expect.poll(() => titles(page)).toContain('收到的巡检模板');

    await clearLog(h);
    // The received tab is already selected here, so this second tap does not switch anything; it
    // opens the filter drawer. The log was cleared just before, so the single request below can
    // only come from the drawer's submit, and the empty list for temp/mine shows that the other
    // tab was left alone.
    await page.locator(`${LIST} ion-segment-button[value="1"]`).click();
    await expect
      .poll(() =>
        page.locator(`${LIST} mine-filter-drawer .drawer-wrap`).evaluate((el) => el.classList.contains('open')),
      )
      .toBe(true);
    await page.locator(`${LIST} mine-filter-drawer .submit`).click();
    await expect.poll(async () => (await asked('GET', 'temp/received/mine')).length).toBe(1);
    expect(await asked('GET', 'temp/mine')).toEqual([]);
  });

  it('a failed second page ends the spinner and is asked for again', async () => {
    const page = await start('/mine/mine-temp-list');
    await page.locator(`${LIST} .rows bd-temp-item`).first().waitFor();
    // Added only after the first page is drawn and limited to one use, so it hits page 2 and the
    // repeated request gets the normal answer.
    await addRules(h, {
      method: 'GET',
      path: 'temp/mine',
      status: 500,
      body: { errorCode: 1, errorMsg: '服务器错误' },
      times: 1,
    });
    const content = page.locator(`${LIST} ion-content`);
    await content.evaluate(async (c: any) => c.scrollToBottom(0));
    await expect.poll(async () => (await asked('GET', 'temp/mine')).length).toBe(2);
    await expect
      .poll(() =>
        page
          .locator(`${LIST} ion-infinite-scroll`)
          .evaluate((el: any) => el.classList.contains('infinite-scroll-loading')),
      )
      .toBe(false);
    expect(await titles(page)).toHaveLength(20);
    // The list is already at the bottom, where another jump down would move nothing and raise no
    // scroll event. So it goes to the top first, and two nested animation frames give the page
    // time to handle that before the next jump.
    await content.evaluate(async (c: any) => {
      await c.scrollToPoint(0, 0, 0);
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    });
    await content.evaluate(async (c: any) => c.scrollToBottom(0));
    // The second 2 is the point: a failed page must not advance the counter, or the retry would
    // ask for page 3 and twenty templates would be skipped.
    await expect
      .poll(async () => (await asked('GET', 'temp/mine')).map((r) => queryOf(r).pageNo))
      .toEqual(['1', '2', '2']);
  });
});

describe('my templates, row by row', () => {
  /** Each shown row's title, column, state and price caption. */
  const shownRows = (page: Page) =>
    page.locator(`${LIST} .rows bd-temp-item .list-row`).evaluateAll((rows) =>
      rows.map((row) => {
        const text = (sel: string) => row.querySelector(sel)?.textContent?.trim() ?? null;
        return {
          title: text('.row-title'),
          channel: text('.row-channel'),
          status: text('.row-status'),
          pay: text('.row-pay'),
        };
      }),
    );

  it('every row shows its own column, price and state after a tab switch and a deleted draft', async () => {
    await addFixtures(h, 'mixed-temps');
    const page = await start('/mine/mine-temp-list');
    await expect.poll(async () => (await shownRows(page)).length).toBe(20);
    // This snapshot is the baseline for the rest of the test. Later comparisons use whole rows in
    // order, so a row that kept the column, price or state of another one would show up.
    const first = await shownRows(page);
    const row = (title: string) => first.find((r) => r.title === title);
    expect(['周边游路线模板', '人力资源招聘模板', '社区议事模板', '值日安排草稿'].map(row)).toEqual([
      { title: '周边游路线模板', channel: '生活-美食旅行-周边游', status: null, pay: '¥19.99' },
      { title: '人力资源招聘模板', channel: '企业-企业管理-人力资源', status: null, pay: '已下架' },
      { title: '社区议事模板', channel: '社区', status: '审核中', pay: null },
      { title: '值日安排草稿', channel: expect.any(String), status: '草稿', pay: null },
    ]);

    const tab = (value: string) => page.locator(`${LIST} ion-segment-button[value="${value}"]`);
    await tab('1').click();
    await expect
      .poll(() => shownRows(page))
      .toContainEqual({ title: '收到的巡检模板', channel: '教育-基础教育-小学', status: null, pay: null });
    await tab('0').click();
    await expect.poll(() => shownRows(page)).toEqual(first);

    await page.locator(`${LIST} bd-temp-item`, { hasText: '值日安排草稿' }).click();
    const editor = page.locator(EDITOR);
    await editor.getByTestId('draft-menu').click();
    await page.locator('app-temp-merge-popover .menu-entry', { hasText: '删除草稿' }).click();
    await page.locator('ion-alert', { hasText: '确定要删除？' }).locator('button', { hasText: '确定' }).click();
    // Twenty rows minus the draft leaves nineteen, in the same order and with the same captions. A
    // row pulled in from the next page to fill the gap would fail this.
    await expect.poll(() => shownRows(page)).toEqual(first.filter((r) => r.title !== '值日安排草稿'));
  });
});

describe('making a template', () => {
  it('checks title and description, then hands both to the settings page', async () => {
    const page = await start('/temps/temp-merge');
    const editor = page.locator(EDITOR);
    await editor.getByTestId('fields').waitFor();
    expect(await editor.locator('ion-title').textContent()).toBe('创建模板');
    // The second argument of expect is the message of a failure, so it names the row that was
    // missing.
    for (const id of ['row-title', 'row-description', 'row-txt', 'row-attrs', 'row-inters'])
      expect(await editor.getByTestId(id).count(), id).toBe(1);
    // These rows are hidden in a blank template; compare the template made from a content without
    // a mask, where the author row is shown.
    for (const id of ['row-author', 'row-media', 'row-ext-reply', 'row-answer-score'])
      expect(await editor.getByTestId(id).count(), id).toBe(0);
    expect(await editor.getByTestId('draft-menu').count()).toBe(0);
    expect(await editor.getByTestId('row-txt').evaluate((el) => getComputedStyle(el).maxHeight)).toBe('150px');

    const toasts = await watchToasts(page);
    await editor.getByTestId('next').click();
    // The title is checked before the description, so each click on next reveals one complaint.
    // The route is looked at after both, to show that neither refused click left the editor.
    await expect.poll(toasts).toContain('标题必须填写');
    await editor.getByTestId('row-title').locator('input').fill('值班模板');
    await editor.getByTestId('next').click();
    await expect.poll(toasts).toContain('描述必须填写');
    expect(routeOf(page)).toContain('/temps/temp-merge');
    await editor.getByTestId('row-description').locator('textarea').fill('每日值班');
    await editor.getByTestId('next').click();
    const cfg = page.locator(CFG);
    await cfg.getByTestId('row-title').waitFor();
    expect(await cfg.locator('ion-title').textContent()).toBe('模板配置');
    expect(await cfg.getByTestId('row-title').locator('input').inputValue()).toBe('值班模板');
    expect(await cfg.getByTestId('row-description').locator('textarea').inputValue()).toBe('每日值班');
  });

  it('publishes to the team with the team as receiver, refuses bad input and shows a refusal', async () => {
    const page = await start('/temps/temp-merge', { Team: TEAM });
    const editor = page.locator(EDITOR);
    await editor.getByTestId('fields').waitFor();
    await editor.getByTestId('row-title').locator('input').fill('团队模板');
    await editor.getByTestId('row-description').locator('textarea').fill('给团队用');
    await editor.getByTestId('next').click();
    const cfg = page.locator(CFG);
    await cfg.getByTestId('row-slave').waitFor();
    const toasts = await watchToasts(page);

    // The visibility choices, then the team, which opens the team member picker.
    await cfg.getByTestId('row-slave').locator('ion-item').click();
    const options = page.locator('ion-modal.bd-picker-sheet ion-picker-column-option');
    await options.first().waitFor();
    expect((await options.allTextContents()).map((t) => t.trim())).toEqual([
      '保密(仅自己可见)',
      '自定义(特定人可见)',
      '公开(审核后可见)',
      TEAM.title,
    ]);
    await page.locator('ion-modal.bd-picker-sheet ion-picker-column-option', { hasText: TEAM.title }).click();
    // The wheel has come to rest on the team.
    const wheel = page.locator('ion-modal.bd-picker-sheet ion-picker-column', { has: page.getByText(TEAM.title) });
    // The column's value is compared with the index of the team's option. The team is the last of
    // four choices, so the value has to become 3. Pressing OK while the wheel still turns could
    // confirm another choice.
    await expect
      .poll(() =>
        wheel.evaluate(
          (c: any, want) =>
            [...c.querySelectorAll('ion-picker-column-option')].findIndex((o: any) => o.textContent.trim() === want) ===
            c.value,
          TEAM.title,
        ),
      )
      .toBe(true);
    await page.locator('ion-modal.bd-picker-sheet .bd-picker-ok').click();
    await expect.poll(() => routeOf(page)).toContain('/shares/member-team-merge');
    // Nobody is picked on the member page. The team must be the one receiver all the same, which
    // shows that choosing it in the wheel is enough to set it.
    await page.goBack();
    await cfg.getByTestId('members').waitFor();
    expect(await cfg.getByTestId('member').allInnerTexts()).toEqual([expect.stringContaining(TEAM.title)]);

    // A tag with a comma stays in the alert.
    await cfg.locator('comm-cfg .extra-function').click();
    await cfg.getByTestId('add-tag').click();
    await page.locator('ion-alert input').fill('a,b');
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect.poll(toasts).toContain('标签不能含有逗号');
    // The alert has to survive the refused input, so it is closed by hand here and its removal
    // awaited; left open, it would cover the form for the steps below.
    expect(await page.locator('ion-alert').count()).toBe(1);
    await page.locator('ion-alert button', { hasText: '取消' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    // No description: nothing is sent.
    const description = cfg.getByTestId('row-description').locator('textarea');
    await description.fill('');
    await clearLog(h);
    await cfg.getByTestId('submit').click();
    await expect.poll(toasts).toContain('描述必须填写');
    // A template made from nothing is posted under the id 0, whereas one made from a content is
    // posted under that content's id.
    expect(await asked('POST', 'temp/0')).toEqual([]);
    // Put back because the submits below have to get past the description check and reach the
    // server.
    await description.fill('给团队用');

    // A refusal is shown and the page stays.
    await addRules(h, {
      method: 'POST',
      path: 'temp/0',
      body: { errorCode: 1, errorMsg: '模板数量已达上限' },
      times: 1,
    });
    await cfg.getByTestId('submit').click();
    await expect.poll(toasts).toContain('模板数量已达上限');
    expect(routeOf(page)).toContain('/temps/temp-cfg-merge');
    expect(await toasts()).not.toContain('模板发布成功');

    await cfg.getByTestId('submit').click();
    await expect.poll(toasts).toContain('模板发布成功');
    const posts = await asked('POST', 'temp/0');
    // The refused submit went to the same path and is logged as well, so the last entry is the one
    // that was accepted.
    const body = JSON.parse(posts[posts.length - 1].body);
    // Only the listed keys are compared and the body may hold more. The receiver is the team
    // itself: its id as clusterId, with userId 0.
    expect(body).toMatchObject({
      __draft: false,
      slaveType: 1,
      SlaveClusters: [{ userId: 0, clusterId: TEAM.id }],
      title: '团队模板',
    });
    await expect.poll(() => routeOf(page)).toContain('/mine/mine-temp-list');
  });
});

/**
 * Gives the Ionic elements the members used inside evaluate callbacks. Types vanish before the
 * callback is sent to the browser, so they can be named there, unlike constants of this module,
 * which have to be passed in as arguments.
 */
type SideMenu = Element & { isOpen(): Promise<boolean>; close(): Promise<boolean> };
type Checked = Element & { checked: boolean };

describe('a template from a content without a mask', () => {
  it('shows every field in the editor and the side menu, and hands on and sends the mask 0', async () => {
    // A seeded content, read back without its mask.
    const id = '529225816080390002';
    // There is no tokenHide key here at all. The page has to treat that as 0, hiding nothing, and
    // not fall back to the hidden rows of a blank template.
    const body = { contentId: id, userId: '10001', title: '无掩码内容', description: '全部显示', author: '作者甲' };
    await addRules(h, { method: 'GET', path: `content/${id}`, body: { ...body, siteId: 1, channelId: 1201 } });
    const page = await start(`/temps/temp-merge?contentId=${id}`);
    const editor = page.locator(EDITOR);
    await editor.getByTestId('fields').waitFor();
    expect(await editor.getByTestId('row-author').count()).toBe(1);

    await editor.getByTestId('field-settings').click();
    await page.locator('app-temp-merge-setting .menu-entry', { hasText: '显示设置' }).click();
    const menu = page.locator('ion-menu[menu-id="tmpAdd"]');
    await expect.poll(() => menu.evaluate((m) => (m as SideMenu).isOpen())).toBe(true);
    const boxes = menu.locator('.field-row ion-checkbox');
    await boxes.first().waitFor();
    // Every field of a content, tags and title picture included, is shown.
    const checked = await boxes.evaluateAll((all) => all.map((b) => (b as Checked).checked));
    expect(checked).toEqual(Array(18).fill(true));
    expect(
      await menu.locator('.group-row ion-toggle').evaluateAll((all) => all.map((t) => (t as Checked).checked)),
    ).toEqual([true, true, true]);
    // The open side menu lies over the page, so it is closed and seen to be closed before the
    // editor's buttons are used again.
    await menu.evaluate((m) => (m as SideMenu).close());
    await expect.poll(() => menu.evaluate((m) => (m as SideMenu).isOpen())).toBe(false);
    // Each adder says what it adds.
    for (const name of ['添加多媒体', '添加文库', '添加图片集', '添加附件集'])
      await expect.poll(() => editor.getByRole('button', { name, exact: true }).count(), name).toBe(1);
    // With exact set, this counts only buttons named 添加 and nothing more; without it the four
    // longer names above would match too.
    expect(await editor.getByRole('button', { name: '添加', exact: true }).count()).toBe(0);

    await editor.getByTestId('next').click();
    const cfg = page.locator(CFG);
    await cfg.getByTestId('row-title').waitFor();
    // Zero is the value most easily lost, since a truthiness test would drop it. It has to arrive
    // as the text '0' in the address and, after the submit, as the number 0 in the body; a dropped
    // mask would read null here and undefined there.
    expect(new URL(page.url()).searchParams.get('tokenHide')).toBe('0');
    const toasts = await watchToasts(page);
    await clearLog(h);
    await cfg.getByTestId('submit').click();
    await expect.poll(toasts).toContain('模板发布成功');
    const [post] = await asked('POST', `temp/${id}`);
    expect(JSON.parse(post.body).tokenHide).toBe(0);
  });
});

describe('a draft', () => {
  it('follows its own bits in the side menu and is deleted from the list without a reload', async () => {
    const page = await start('/mine/mine-temp-list');
    await page.locator(`${LIST} .rows bd-temp-item`).first().waitFor();
    await page.locator(`${LIST} bd-temp-item`, { hasText: '值日安排草稿' }).click();
    const editor = page.locator(EDITOR);
    await editor.getByTestId('fields').waitFor();
    expect(await editor.locator('ion-title').textContent()).toBe('模板草稿');
    expect(await editor.getByTestId('row-title').locator('input').inputValue()).toBe('值日安排草稿');

    await editor.getByTestId('field-settings').click();
    await page.locator('app-temp-merge-setting .menu-entry', { hasText: '显示设置' }).click();
    const menu = page.locator('ion-menu[menu-id="tmpAdd"]');
    await expect.poll(() => menu.evaluate((m: any) => m.isOpen())).toBe(true);
    // The side menu's entry with data-bit 3 governs the description row. It starts ticked because
    // this draft shows its description, and unticking it must take the row out of the editor
    // straight away.
    const description = menu.locator('.field-row[data-bit="3"] ion-checkbox');
    expect(await description.evaluate((t: any) => t.checked)).toBe(true);
    await description.click();
    await expect.poll(() => editor.getByTestId('row-description').count()).toBe(0);
    await menu.evaluate((m: any) => m.close());
    await expect.poll(() => menu.evaluate((m: any) => m.isOpen())).toBe(false);

    // Cleared before the deletion, so the check for temp/mine at the end covers the whole way
    // back. The list must drop the row by itself: one DELETE is expected and no new read of the
    // list.
    await clearLog(h);
    await editor.getByTestId('draft-menu').click();
    await page.locator('app-temp-merge-popover .menu-entry', { hasText: '删除草稿' }).click();
    await page.locator('ion-alert', { hasText: '确定要删除？' }).locator('button', { hasText: '确定' }).click();
    await expect.poll(() => routeOf(page)).toContain('/mine/mine-temp-list');
    await expect.poll(() => titles(page)).not.toContain('值日安排草稿');
    expect((await asked('DELETE', `temp/${TEMP_PAGE_IDS.draft}`)).length).toBe(1);
    expect(await asked('GET', 'temp/mine')).toEqual([]);
  });
});

describe('revising a template', () => {
  it("sends the two masks alone, and shows the refusal for another user's template", async () => {
    // Ids such as 529225816080392003 have eighteen digits and lie beyond 2^53, where a Number
    // would round the last ones. BigInt keeps each digit, so the address and the logged path match
    // exactly.
    const own = String(BigInt(TEMP_PAGE_IDS.ownFirst));
    const page = await start(`/temps/temp-revise?contTempId=${own}`);
    const revise = page.locator(REVISE);
    await revise.getByTestId('fields').waitFor();
    const toasts = await watchToasts(page);
    await clearLog(h);
    await revise.getByTestId('submit').click();
    await expect.poll(toasts).toContain('模板修改成功');
    const [put] = await asked('PUT', `temp/${own}`);
    // Sorting makes the order of the keys irrelevant. The comparison is still exact, so a title or
    // description sent along with the two masks would fail.
    expect(Object.keys(JSON.parse(put.body)).sort()).toEqual(['tokenClear', 'tokenHide']);

    await page.evaluate(
      (url) => (window as any).tessivo.navigate(url),
      `/temps/temp-revise?contTempId=${TEMP_PAGE_IDS.foreign}`,
    );
    // The page for the first template can still be showing during the transition. Matching on the
    // text picks the new one, and the poll below waits until it is the only one not hidden.
    const foreign = page.locator(REVISE, { hasText: '别人发布的' });
    await foreign.getByTestId('fields').waitFor();
    await expect.poll(() => page.locator(REVISE).count()).toBe(1);
    // The toasts already include the success of the first template, so the number so far marks
    // where the new ones begin. With one toast before, the length has to reach 2 and only the
    // entries from index 1 on are searched for a second success.
    const before = (await toasts()).length;
    await foreign.getByTestId('submit').click();
    await expect.poll(async () => (await toasts()).length).toBeGreaterThan(before);
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(300);
    expect((await toasts()).slice(before)).not.toContain('模板修改成功');
    expect(routeOf(page)).toContain('/temps/temp-revise');
  });

  it('shows the description read-only: typing changes nothing, and the header back asks nothing', async () => {
    const own = String(BigInt(TEMP_PAGE_IDS.ownFirst));
    const page = await start(`/temps/temp-revise?contTempId=${own}`);
    const revise = page.locator(REVISE);
    const area = revise.getByTestId('row-description').locator('textarea');
    await expect.poll(() => area.inputValue()).toBe('每周工作汇报 1');
    // An attribute without a value reads as an empty string and a missing one as null, so the test
    // is for null and not for a truthy value.
    expect(await area.getAttribute('readonly')).not.toBeNull();
    await area.click();
    await page.keyboard.type('新的描述');
    expect(await area.inputValue()).toBe('每周工作汇报 1');
    await revise.locator('ion-back-button').click();
    // start came from the home tab, so that is where the header's back button leads. A prompt
    // about unsaved changes would hold the page here instead.
    await expect.poll(() => routeOf(page)).toBe('/tab/home');
    expect(await page.locator('ion-alert').count()).toBe(0);
  });

  // The first entry of each pair only fills the %s in the test's name; the second is the body the
  // server answers with. Both are valid JSON and arrive as a success, so the page itself has to
  // notice that there is no template in them.
  it.each([
    ['null', null],
    ['a list', []],
  ])('a read answered with %s instead of the template goes back without an error', async (_what, body) => {
    const own = String(BigInt(TEMP_PAGE_IDS.ownFirst));
    await addRules(h, { method: 'GET', path: `temp/${own}`, body });
    const errors: string[] = [];
    // Opens the list first so that going back has a page to land on. The listeners are attached
    // afterwards and therefore collect only errors raised from then on, both uncaught ones and
    // those written to the console.
    const page = await start('/mine/mine-temp-list');
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await page.locator(LIST).waitFor();
    await page.evaluate(
      (url) => (window as unknown as { tessivo: { navigate(u: string): Promise<boolean> } }).tessivo.navigate(url),
      `/temps/temp-revise?contTempId=${own}`,
    );
    await expect.poll(() => routeOf(page)).toBe('/mine/mine-temp-list');
    await expect.poll(() => page.locator(REVISE).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('template detail', () => {
  it('favourites and unfavourites with a toast, likes without one, and runs no script from the template', async () => {
    const id = TEMP_PAGE_IDS.hostile;
    const page = await start(`/temps/temp-detail/${id}?templateId=${id}`);
    const detail = page.locator('page-temp-detail:not(.ion-page-hidden)');
    await detail.getByTestId('body').waitFor();
    const toasts = await watchToasts(page);
    // The page's buttons share one gate that stays shut a moment after each answer.
    const writes = async () => (await requestLog(h)).filter((r) => r.method !== 'GET').length;
    await tapWhenOpen(detail.getByTestId('favourite'), writes);
    await expect.poll(toasts).toContain('收藏成功');
    await expect.poll(() => detail.getByTestId('favourite').getAttribute('aria-pressed')).toBe('true');
    await tapWhenOpen(detail.getByTestId('favourite'), writes);
    await expect.poll(toasts).toContain('已取消');
    await tapWhenOpen(detail.getByTestId('praise'), writes);
    await expect.poll(() => detail.getByTestId('praise').getAttribute('aria-pressed')).toBe('true');
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(300);
    // The exact list also covers the like: a third toast from it would fail here, as would a
    // repeated one.
    expect(await toasts()).toEqual(['收藏成功', '已取消']);
    // Seeing the body's text first matters, because a body that was never drawn would leave the
    // global below undefined as well.
    expect(await detail.locator('txt-page').innerText()).toContain('正文');
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
  });
});

describe('template library', () => {
  // A function, so each test builds its own team record when it signs in.
  const TEAM_USER = () => ({ Team: libraryTeam() });
  const LIB = 'app-temp-lib:not(.ion-page-hidden)';

  it('shows tabs and chips, scrolls a tapped tab to the top, follows the scrolling and opens a cell', async () => {
    await addFixtures(h, 'temp-library');
    const page = await start('/shares/temp-lib', TEAM_USER());
    const lib = page.locator(LIB);
    await lib.locator('.tl-cell').first().waitFor();
    expect((await asked('GET', `channel/res/${LIBRARY_TEAM}`)).map(queryOf)).toEqual([{ entityToken: '4' }]);
    expect(await lib.locator('.tl-tab').allInnerTexts()).toEqual(['通知', '活动', '资源', '未分类']);
    expect(await lib.locator('.tl-chip').allInnerTexts()).toEqual(['班级通知', '校级通知', '未分类']);
    // The channel with its own grid shows its three templates right under its heading.
    expect(await lib.locator(`#main-${LIBRARY_CHANNELS.events} > temp-grid .tl-cell`).count()).toBe(3);

    const main = lib.getByTestId('main');
    // Gives how far a section's top lies below the top of the scrolling area, in whole pixels; 0
    // means it is scrolled exactly to the top. Adding 0 is needed because Math.round(-0.3) is -0,
    // and toBe tells -0 from 0.
    const offsetOf = (id: string) =>
      main.evaluate((m, sel) => {
        const el = m.querySelector(sel)!;
        return Math.round(el.getBoundingClientRect().top - m.getBoundingClientRect().top) + 0;
      }, '#' + id);
    await lib.locator('.tl-tab', { hasText: '资源' }).click();
    await expect.poll(() => offsetOf(`main-${LIBRARY_CHANNELS.resources}`)).toBe(0);
    await expect.poll(() => lib.locator('.tl-tab.cur').innerText()).toBe('资源');

    // Scrolling back to the second section marks it.
    await main.evaluate((m, sel) => {
      const el = m.querySelector(sel) as HTMLElement;
      // Moves the section to 5 pixels above the upper edge, clearly past the boundary. If its top
      // is 300 pixels above the edge, the difference is -300, scrollTop changes by -295 and the
      // top ends at -5.
      m.scrollTop += el.getBoundingClientRect().top - m.getBoundingClientRect().top + 5;
    }, `#main-${LIBRARY_CHANNELS.events}`);
    await expect.poll(() => lib.locator('.tl-tab.cur').innerText()).toBe('活动');
    // The chips follow the scrolling as well: reaching the second section marks the first channel
    // inside it.
    await expect.poll(() => lib.locator('.tl-chip.cur').innerText()).toBe('春季活动');

    await lib.locator('.tl-cell').first().click();
    await expect.poll(() => routeOf(page)).toContain('/conts/cont-merge');
    expect(routeOf(page)).toContain('contTempId=');
  });

  it('opens at a second-level channel, selecting its chip', async () => {
    await addFixtures(h, 'temp-library');
    // The address names a second-level channel, so the page has to find the section above it and
    // mark the chip, without a tap or a scroll.
    const page = await start(`/shares/temp-lib?resKey=${LIBRARY_CHANNELS.schoolNotice}&resToken=4`, TEAM_USER());
    const lib = page.locator(LIB);
    await lib.locator('.tl-cell').first().waitFor();
    await expect.poll(() => lib.locator('.tl-chip.cur').innerText()).toBe('校级通知');
  });

  it('keeps its headings with empty grids when the library fails', async () => {
    await addFixtures(h, 'temp-library');
    await addRules(h, {
      method: 'GET',
      path: `channel/res/${LIBRARY_TEAM}`,
      status: 500,
      body: { errorCode: 1, errorMsg: '服务器错误' },
      times: 1,
    });
    const page = await start('/shares/temp-lib', TEAM_USER());
    const failed = page.locator(LIB);
    // Waits until the library has really been asked for. Otherwise an absence of cells could pass
    // merely because no request had gone out yet.
    await expect.poll(async () => (await asked('GET', `channel/res/${LIBRARY_TEAM}`)).length).toBe(1);
    await failed.locator('.tl-heading').first().waitFor();
    expect(await failed.locator('.tl-heading').allInnerTexts()).toEqual(['通知', '活动', '资源', '未分类']);
    expect(await failed.locator('.tl-cell').count()).toBe(0);
    // Without templates there is no chip bar, and no band is kept for it above the first section.
    const firstTop = await failed
      .getByTestId('main')
      .evaluate((m) =>
        Math.round(m.querySelector('.tl-section')!.getBoundingClientRect().top - m.getBoundingClientRect().top),
      );
    expect(firstTop).toBe(0);
  });
});

describe("a team site's templates", () => {
  it("asks one page of the team's templates and files them by channel, sections without headings", async () => {
    await addFixtures(h, 'temp-library');
    const page = await start('/teams/team-ver-channel?siteId=0', { Team: libraryTeam() });
    const root = page.locator('app-team-ver-channel:not(.ion-page-hidden)');
    await root.locator('.tl-cell').first().waitFor();
    // The team's id follows a minus sign in this path, unlike in the library's channel/res path.
    // Exact equality also rules out a second page being fetched.
    expect((await asked('GET', `team/temp/-${LIBRARY_TEAM}`)).map(queryOf)).toEqual([
      { siteId: '0', clientTypes: '14', pageNo: '1', pageSize: '20' },
    ]);
    expect(await root.locator('.tl-heading').count()).toBe(0);
    // The first three are the channels that the library shows as chips under 通知. 未分类 comes twice
    // because each section ends with its own group, and with no headings drawn the order alone
    // tells them apart.
    expect(await root.locator('.tl-subheading').allInnerTexts()).toEqual([
      '班级通知',
      '校级通知',
      '未分类',
      '春季活动',
      '未分类',
    ]);
    expect(await root.locator('.tl-cell').count()).toBeLessThanOrEqual(20);
    // A cell opens nothing here: no button, no tab stop.
    expect(await root.locator('.tl-cell[role="button"], .tl-cell[tabindex]').count()).toBe(0);
    await root.getByTestId('end-button').click();
    await expect.poll(() => routeOf(page)).toContain('/temps/temp-merge');
  });
});

describe('a template collection', () => {
  const MUSTER = 'page-temp-muster-merge:not(.ion-page-hidden)';
  const active = (page: Page) =>
    page.locator(`${MUSTER} swiper-container`).evaluate((el: any) => el.swiper.activeIndex);
  // A speed of 0 changes the slide at once. slideNext obeys allowSlideNext, so while forward
  // swiping is locked the call leaves the active index as it is.
  const swipe = (page: Page) =>
    page.locator(`${MUSTER} swiper-container`).evaluate((el: any) => el.swiper.slideNext(0));
  /** Whether the slides are set up and open forwards; undefined before they are. */
  const forward = (page: Page) =>
    page
      .locator(`${MUSTER} swiper-container`)
      .evaluate((el: any) => (el.swiper?.initialized ? el.swiper.allowSlideNext : undefined));

  it('keeps to the pick slide without a pick, and drops a pick whose record has no content', async () => {
    const page = await start('/temp-muster-merge');
    const muster = page.locator(MUSTER);
    await muster.locator('.mm-row').first().waitFor();
    // The page locks forward swiping 300 ms after a page of the list arrives, by a timer set before its rows are
    // drawn: a page timer of the same length started now runs after that one, however slow the machine.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
    expect(await forward(page)).toBe(false);
    await swipe(page);
    expect(await active(page)).toBe(0);

    const toasts = await watchToasts(page);
    // The text filter matches parts of a text, so 周报模板1 would also find 周报模板10; first settles on
    // one row, and its data-id then decides which read the rule answers.
    const row = muster.locator('.mm-row', { hasText: '周报模板1' }).first();
    const id = await row.getAttribute('data-id');
    // The record has an id and a title but no content, and that is what makes the pick unusable.
    // The rule has to stand before the row is ticked.
    await addRules(h, { method: 'GET', path: `temp/${id}`, body: { id, title: '周报模板1' }, times: 1 });
    // Ticked where it is: scrolling the row into view would fetch the next page, which locks forward swiping again.
    await row.locator('ion-checkbox').dispatchEvent('click');
    await expect.poll(() => muster.getByTestId('temp-slide').count()).toBe(1);
    // Ticking adds the slide, but swiping works only once the lock is lifted; a swipe made earlier
    // would do nothing and the toast below would never come.
    await expect.poll(() => forward(page)).toBe(true);
    await swipe(page);
    await expect.poll(toasts).toContain('模板获取出错');
    await expect.poll(() => muster.getByTestId('temp-slide').count()).toBe(0);
  });
});

describe('a template from a seeded article', () => {
  it('shows its own author and source under labels drawn whole', async () => {
    const page = await start('/temps/temp-merge?contentId=529225816080390005');
    const editor = page.locator(EDITOR);
    await editor.getByTestId('fields').waitFor();
    const value = (row: string) => editor.getByTestId(row).locator('input').inputValue();
    // The author is polled because values can arrive after the rows are drawn. Once it is there,
    // the two source fields are read a single time.
    await expect.poll(() => value('row-author')).toBe('张伟');
    // The row for the address is shown although the article has none, so its input reads as an
    // empty string.
    expect([await value('row-origin'), await value('row-origin-url')]).toEqual(['阳光实验小学', '']);
    expect(
      await labelsDrawn(editor.getByTestId('fields'), ['标题', '作者(不可修改)', '来源(不可修改)', 'URL(不可修改)']),
    ).toEqual({
      标题: 'whole',
      '作者(不可修改)': 'whole',
      '来源(不可修改)': 'whole',
      'URL(不可修改)': 'whole',
    });
  });
});
