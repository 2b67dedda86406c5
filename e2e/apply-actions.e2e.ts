/*
 * Drives the material action editors and the application header editor on one harness page, where
 * each tab presents a prepared case. A test opens its tab, works through the person, source or
 * fixer dialogs, and checks the tags, the drawn fields or the state the harness writes out as
 * JSON. Rules that change a server reply are added before openTab, so they are in force when the
 * page starts loading.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addRules, clearLog, requestLog, routeOf, toastText, useHarness } from './support/harness';
import { storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';
import { pickOption, sheet } from './support/pickers';

const h = useHarness();

/**
 * The first two belong to the contents 报名须知 and 活动介绍. They are kept as strings because the digits
 * exceed what a number can hold exactly.
 */
const IDS = {
  hidden: '723100000000000101',
  plain: '723100000000000111',
  interA: '723100000000000201',
  interB: '723100000000000202',
};

/** The harness on one tab; "tel:" links the app opens are collected in `window.__tel`. */
async function openTab(tab: string): Promise<Page> {
  const { page } = await openSignedIn(h, `/harness/actions?tab=${tab}`, storedUser(), {
    fixtures: 'apply-actions',
    // An init script runs before the page's own scripts, so the replaced click is in place before
    // the app can use it.
    prepare: ({ page: p }) =>
      p.addInitScript(() => {
        (window as any).__tel = [];
        const click = HTMLAnchorElement.prototype.click;
        // A plain function and not an arrow, because it needs the clicked anchor as this. Links
        // starting with tel: are recorded and go no further; other links pass on to the original
        // click.
        HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
          if (this.href.startsWith('tel:')) {
            (window as any).__tel.push(this.href);
            return;
          }
          return click.call(this);
        };
      }),
  });
  await page.getByTestId('ah-ready').waitFor({ state: 'attached' });
  // The apply tab draws apply-merge and has no material-actions element, so waiting for one there
  // would time out.
  if (tab !== 'apply') await host(page, tab).waitFor({ state: 'attached' });
  return page;
}

const host = (page: Page, tab: string) => page.locator(`material-actions[data-key="${tab}"]`);
const tags = (page: Page, tab: string) =>
  host(page, tab)
    .getByTestId('mat-tag')
    .allTextContents()
    .then((t) => t.map((s) => s.trim()));
/**
 * The selected tag is the one that carries the class on.
 */
const selectedTag = (page: Page, tab: string) =>
  host(page, tab)
    .locator('[data-testid="mat-tag"].on')
    .textContent()
    .then((t) => t?.trim());

/** What the shown action holds: `show` and its list (or the header record on the "apply" tab). */
async function dump(page: Page): Promise<any> {
  // The state is written out on a tap of the dump button, so each call takes a snapshot and later
  // changes need a new call. Empty text is read as null.
  await page.getByTestId('ah-dump').click();
  const pre = page.getByTestId('ah-json');
  await pre.waitFor();
  return JSON.parse((await pre.textContent()) || 'null');
}

/**
 * Ids run from 20001 to 20008 and nicknames from 友1 to 友8. Eight is more than the six names a tag
 * shows, so the cut becomes visible.
 */
const FRIENDS = Array.from({ length: 8 }, (_e, i) => ({
  id: String(20001 + i),
  nickname: '友' + (i + 1),
  username: 'f' + i,
}));
const HUB = 'page-member-merge:not(.ion-page-hidden)';

/** In the person picker: ticks the given friends and saves. */
async function pickFriends(page: Page, ids: string[]) {
  await page.locator(`${HUB} ion-title`).getByText('添加人员').waitFor();
  for (const id of ids) {
    const row = page.locator(`${HUB} .friend[data-key="${id}"]`);
    await row.locator('.name').click();
    // Waits for the tick to be set before the next tap or the save, so no chosen person is lost on
    // the way.
    await expect.poll(() => row.locator('input.tick').evaluate((b: HTMLInputElement) => b.checked)).toBe(true);
  }
  await page.locator(`${HUB} ion-button.save`).click();
  // A picker page that does not detach in time is tolerated here; the caller's own checks on tags
  // and chips decide whether the pick arrived.
  await page
    .locator(HUB)
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
}

/** In the source picker: chooses the row titled `title` and confirms. */
async function pickSource(page: Page, title: string) {
  // The selector can match both the picker component and a row within it, so the first match is
  // enough to know the dialog is open.
  const modal = page.locator('ion-modal app-source-action, ion-modal .source-row').first();
  await modal.waitFor();
  // The title is matched as a part of the h3 text, so the first row that contains it is taken.
  const row = page
    .locator('ion-modal ion-item.source-row')
    .filter({ has: page.locator('h3', { hasText: title }) })
    .first();
  await row.locator('ion-radio').click();
  await page.locator('ion-modal .source-save').click();
  // Waiting for the button to go means the dialog is closed before the caller taps the page behind
  // it.
  await page.locator('ion-modal .source-save').waitFor({ state: 'detached' });
}

describe('person action', () => {
  it('adds a tag of the first six names for eight picked persons; removing a chip changes the tag at once', async () => {
    await addRules(h, { method: 'GET', path: 'collect-member/-mine/2', body: FRIENDS });
    const page = await openTab('member');
    await host(page, 'member').getByTestId('mat-add').click();
    // The picker route carries an event name that ends in a number, so the pattern fixes the
    // prefix and leaves the number open.
    await expect.poll(() => routeOf(page)).toMatch(/^\/shares\/member-merge\?eventName=material:member:\d+$/);
    await pickFriends(
      page,
      FRIENDS.map((f) => f.id),
    );
    await expect.poll(() => tags(page, 'member')).toEqual(['友1、友2、友3、友4、友5、友6']);
    const chips = host(page, 'member').getByTestId('member-chip');
    await expect.poll(() => chips.count()).toBe(8);
    await chips.first().getByTestId('member-chip-remove').click();
    // The tag is built again from the persons left: with 友1 gone, 友7 moves up into the sixth
    // place, while seven chips remain.
    await expect.poll(() => tags(page, 'member')).toEqual(['友2、友3、友4、友5、友6、友7']);
    expect(await chips.count()).toBe(7);
  });

  it('offers no "添加 " and no close mark when locked; a full single-entry action has "添加 " disabled', async () => {
    const page = await openTab('member-lock');
    const locked = host(page, 'member-lock');
    // Counts do not wait, so a zero would also hold on a tab not yet drawn. The first chip has to
    // be there before the absences below mean anything.
    await locked.getByTestId('member-chip').first().waitFor();
    expect(await locked.getByTestId('mat-add').count()).toBe(0);
    expect(await locked.getByTestId('member-chip-remove').count()).toBe(0);
    expect(await locked.getByTestId('member-add').count()).toBe(0);
    expect(await locked.getByTestId('mat-lock').count()).toBe(1);
    // Key order: the number keys ascending.
    expect(await locked.getByTestId('member-chip').allTextContents()).toEqual(['李娜(7)', '宋佳']);

    await page.locator('[data-testid="ah-tab"][data-key="member-single"]').click();
    const single = host(page, 'member-single');
    await single.getByTestId('mat-add').waitFor();
    // A full action keeps its add button but disables it, whereas the locked one above draws none.
    expect(await single.getByTestId('mat-add').evaluate((b: any) => b.disabled)).toBe(true);
  });
});

describe('content source', () => {
  it('loads a picked content once, hides a description of S bit 7, and shows it again from the cache', async () => {
    const page = await openTab('cont');
    const box = host(page, 'cont');
    await box.getByTestId('mat-add').click();
    await page.locator('ion-modal ion-title').getByText('内容选择').waitFor();
    // Cleared after the picker is open, so the requests counted at the end come from the picks and
    // the tag changes alone.
    await clearLog(h);
    await pickSource(page, '报名须知');
    await box.locator('txt-page').waitFor();
    expect(await box.textContent()).toContain('请按时到场');
    expect(await box.textContent()).not.toContain('这段描述不应显示');
    await box.getByTestId('mat-add').click();
    await pickSource(page, '活动介绍');
    await expect.poll(() => tags(page, 'cont')).toEqual(['报名须知', '活动介绍']);
    await expect.poll(() => box.textContent()).toContain('春游安排如下');
    // Returning to the first tag shows its text again. The single GET counted below covers both
    // the pick and this return.
    await box.getByTestId('mat-tag').first().click();
    await expect.poll(() => box.textContent()).toContain('请按时到场');
    const gets = (await requestLog(h)).filter((r) => r.method === 'GET' && r.path.endsWith('content/' + IDS.hidden));
    expect(gets.length).toBe(1);
  });

  it('offers "替换" on a fixed single action once entry 0 has a title, and a pick replaces entry 0', async () => {
    const page = await openTab('cont-fix');
    const box = host(page, 'cont-fix');
    const replace = box.getByTestId('mat-replace');
    // One button serves both cases: it reads 添加 while entry 0 has no title and 替换 once it has one.
    await expect.poll(() => replace.textContent().then((t) => t?.trim())).toBe('添加');
    expect(await box.getByTestId('mat-strip').count()).toBe(0);
    await replace.click();
    await pickSource(page, '活动介绍');
    await expect.poll(() => replace.textContent().then((t) => t?.trim())).toBe('替换');
    const after = await dump(page);
    // A list of exactly one entry shows that the pick took the place of entry 0 and was not
    // appended behind it.
    expect(after.list).toEqual([{ id: IDS.plain, title: '活动介绍' }]);
  });

  it('ends the spinner and offers "添加" when the content cannot be loaded', async () => {
    // Added before the tab opens, so the load at start meets the error reply.
    await addRules(h, {
      method: 'GET',
      path: 'content/' + IDS.plain,
      status: 500,
      body: { errorCode: 1, errorMsg: '服务器错误' },
    });
    const page = await openTab('cont-single');
    const box = host(page, 'cont-single');
    // The add button marks the end of the failed load; only then does a spinner count of zero say
    // something.
    await box.getByTestId('sp-add').waitFor();
    expect(await box.getByTestId('sp-spinner').count()).toBe(0);
  });
});

describe('interaction source', () => {
  it('shows times, place, receivers and dials only a dialable number', async () => {
    const page = await openTab('inter');
    const box = host(page, 'inter');
    await box.getByTestId('ip-title').waitFor();
    // With both ends set the times are joined by 至. The second entry further down has only a start
    // and ends in 开始.
    expect(await box.getByTestId('ip-time').textContent()).toMatch(
      /^\s*\d{4}-\d\d-\d\d \d\d:\d\d 至 \d{4}-\d\d-\d\d \d\d:\d\d\s*$/,
    );
    expect((await box.getByTestId('ip-place').textContent())?.trim()).toBe('浙江省杭州市西湖区龙井路1号');
    expect((await box.getByTestId('ip-slaves').textContent())?.trim()).toBe('公开（所有人可见），提醒: 张伟、李娜');
    // Computed colours come back in rgb() form, so the expected value is written that way.
    expect(await box.getByTestId('ip-remind').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(206, 52, 48)');
    await box.getByTestId('ip-phone').click();
    await expect.poll(() => page.evaluate(() => (window as any).__tel)).toEqual(['tel:13800000000']);
    // The tap stayed on the button: the map did not open.
    expect(routeOf(page)).toContain('/harness/actions');

    await box.getByTestId('mat-tag').nth(1).click();
    await expect.poll(() => box.getByTestId('ip-title').textContent()).toBe('线上问卷');
    expect(await box.getByTestId('ip-time').textContent()).toMatch(/^\s*\d{4}-\d\d-\d\d \d\d:\d\d开始\s*$/);
    expect((await box.getByTestId('ip-place').textContent())?.trim()).toBe('线上互动');
    // Place and phone are both tapped on the online entry. The unchanged route at the end shows
    // that no map opened, and the recorded list still holds only the number dialled from the first
    // entry.
    await box.getByTestId('ip-place').click();
    await box.getByTestId('ip-phone').click();
    expect(await toastText(page)).toBe('拨号错误');
    expect(await page.evaluate(() => (window as any).__tel)).toEqual(['tel:13800000000']);
    expect(routeOf(page)).toContain('/harness/actions');
  });

  it('opens the map preview on a copy of the place', async () => {
    const page = await openTab('inter');
    const box = host(page, 'inter');
    await box.getByTestId('ip-place').click();
    // The query sets this visit apart from the one a place cell makes, which opens the same page
    // without it.
    await expect.poll(() => routeOf(page)).toBe('/shares/baidu-map?preview=true');
  });
});

describe('entry fixer', () => {
  it('removes the second of three entries; "保存" leaves two tags with the first selected', async () => {
    const page = await openTab('fix');
    const box = host(page, 'fix');
    // The third tag is selected first, so that the selection has to change for the last check to
    // pass.
    await box.getByTestId('mat-tag').nth(2).click();
    await box.getByTestId('mat-edit').click();
    const rows = page.locator('app-action-fix-model [data-testid="fix-label"]');
    await expect.poll(() => rows.allTextContents()).toEqual(['报名须知', '活动介绍', '再看须知']);
    await page.locator('app-action-fix-model [data-testid="fix-remove"]').nth(1).click();
    await expect.poll(() => rows.allTextContents()).toEqual(['报名须知', '再看须知']);
    await page.getByTestId('fix-save').click();
    await expect.poll(() => tags(page, 'fix')).toEqual(['报名须知', '再看须知']);
    // After saving, the selection is back on the first entry although the third was selected
    // before and is still in the list.
    expect(await selectedTag(page, 'fix')).toBe('报名须知');
  });

  it('with _fix clears the entry in place; the close button changes nothing', async () => {
    const page = await openTab('fix-fixed');
    const box = host(page, 'fix-fixed');
    await box.getByTestId('mat-edit').click();
    const rows = page.locator('app-action-fix-model [data-testid="fix-label"]');
    await page.locator('app-action-fix-model [data-testid="fix-remove"]').nth(1).click();
    // The entry loses its source but keeps its position, so three rows remain and the third does
    // not move up.
    await expect.poll(() => rows.allTextContents()).toEqual(['报名须知', '未设置来源', '再看须知']);
    await page.getByTestId('fix-close').click();
    await page.locator('app-action-fix-model').waitFor({ state: 'detached' });
    // Closing discards the edit made in the dialog: all three tags keep their titles, and the
    // removal has to be repeated before it can be saved.
    expect(await tags(page, 'fix-fixed')).toEqual(['报名须知', '活动介绍', '再看须知']);

    await box.getByTestId('mat-edit').click();
    await page.locator('app-action-fix-model [data-testid="fix-remove"]').nth(1).click();
    await page.getByTestId('fix-save').click();
    // An emptied entry reads 未设置内容 as a tag but 未设置来源 in the dialog, so the two texts are not
    // interchangeable in checks.
    await expect.poll(() => tags(page, 'fix-fixed')).toEqual(['报名须知', '未设置内容', '再看须知']);
  });

  it('lists untitled products as "互动" + n and selects the one tapped', async () => {
    const page = await openTab('products');
    await host(page, 'products').getByTestId('mat-header').click();
    const products = page.locator('app-action-fix-model [data-testid="fix-product"]');
    await expect.poll(() => products.count()).toBe(3);
    const lines = await products.first().locator('h2, p').allTextContents();
    // The first product has no title, so its name is built from its position: index 0 gives 互动1.
    expect(lines.map((t) => t.trim())).toEqual(['互动1', '来源: 还未设置或已隐藏', '人员: 还未设置或已隐藏']);
    expect(await products.nth(2).textContent()).toMatch(/互动时间: \d{4}-\d\d-\d\d \d\d:\d\d结束/);
    // This form of the dialog has no save button, since the tap on a product is itself the choice.
    expect(await page.getByTestId('fix-save').count()).toBe(0);
    await products.nth(2).click();
    await expect.poll(() => selectedTag(page, 'products')).toBe('互动3');
  });
});

describe('template content', () => {
  it('adds a template entry as a new last tag and keeps the selection', async () => {
    const page = await openTab('temp');
    const box = host(page, 'temp');
    await box.getByTestId('tm-title').locator('input').fill('第一份');
    await expect.poll(() => tags(page, 'temp')).toEqual(['第一份']);
    await box.getByTestId('mat-add').click();
    // An entry without a title is named by its position, so the second one reads 模板2, and adding
    // it does not move the selection.
    await expect.poll(() => tags(page, 'temp')).toEqual(['第一份', '模板2']);
    expect(await selectedTag(page, 'temp')).toBe('第一份');
    await box.getByTestId('mat-tag').nth(1).click();
    // The title field follows the selected entry: blank for the new one, and filled again after
    // going back, so typing in one entry does not reach the other.
    await expect.poll(() => box.getByTestId('tm-title').locator('input').inputValue()).toBe('');
    await box.getByTestId('mat-tag').nth(0).click();
    await expect.poll(() => box.getByTestId('tm-title').locator('input').inputValue()).toBe('第一份');
  });

  it('shows only the fields tokenHide 255715 leaves', async () => {
    const page = await openTab('temp-hide');
    const box = host(page, 'temp-hide');
    // The title field is waited for because the counts below do not wait and would report every
    // field as absent on an undrawn form.
    await box.getByTestId('tm-title').waitFor();
    const shown = async (id: string) => (await box.getByTestId(id).count()) > 0;
    const ids = [
      'tm-title',
      'tm-author',
      'tm-origin',
      'tm-description',
      'tm-titleImg',
      'tm-contentImg',
      'tm-txt',
      'tm-media',
      'tm-doc',
      'tm-pics',
      'tm-attachments',
      'tm-form-head',
      'tm-question-head',
      'tm-ext-reply',
      'tm-score',
      'tm-total-parse',
    ];
    const result = Object.fromEntries(await Promise.all(ids.map(async (id) => [id, await shown(id)])));
    // The filter keeps the order of ids, so the expected list has to be in that order too.
    expect(Object.keys(result).filter((k) => result[k])).toEqual([
      'tm-title',
      'tm-description',
      'tm-titleImg',
      'tm-txt',
      'tm-form-head',
      'tm-question-head',
    ]);
  });

  it('adds, deletes and clears the copies of a form group; later rows keep their values', async () => {
    const page = await openTab('temp');
    const box = host(page, 'temp');
    // The text of the delete button is part of the head, and blanks are stripped, which gives
    // strings such as 成员(1)删除.
    const heads = () =>
      box
        .getByTestId('tm-card-head')
        .allTextContents()
        .then((t) => t.map((s) => s.replace(/\s+/g, '')));
    await expect.poll(heads).toEqual(['成员(1)删除', '成员(2)删除', '成员(3)删除']);
    await box.getByTestId('tm-copy-add').click();
    await expect.poll(heads).toEqual(['成员(1)删除', '成员(2)删除', '成员(3)删除', '成员(4)删除']);
    let state = await dump(page);
    // Reads the variable state at the time of the call, so after a new dump is assigned the same
    // function returns the newer values.
    const attrs = () => state.list[0].Cont.attrs;
    // Each copy takes three slots, starting at slot 1 with its number. The fourth copy therefore
    // fills slots 10 to 12, and the rich text that stood at 10 behind three copies moves on to 13.
    expect(attrs().slice(10, 14)).toEqual(['(4)', '', '', '<p>说明文字</p><script>window.__pwned=2</script>']);
    expect(await box.locator('[data-testid="attr-field"][data-slot="14"]').count()).toBe(1);
    // Every pass deletes the copy that is first at that moment: four copies shrink to one, whose
    // head then has neither a number nor a delete button.
    for (let i = 0; i < 3; i++) await box.getByTestId('tm-copy-delete').first().click();
    await expect.poll(heads).toEqual(['成员']);
    expect(await box.getByTestId('tm-copy-delete').count()).toBe(0);
    await box.getByTestId('tm-copy-add').click();
    await box.getByTestId('tm-copy-add').click();
    await box.getByTestId('tm-clean').click();
    state = await dump(page);
    // Cleaning empties the values but keeps the structure: the numbers of the three copies stay at
    // slots 1, 4 and 7, and the two slots behind them are blank.
    expect(attrs()).toEqual(['', '(1)', '', '', '(2)', '', '', '(3)', '', '', '', '']);
  });
});

describe('question area', () => {
  it('writes single choices, check lists, letter labels and single votes', async () => {
    const page = await openTab('temp');
    const box = host(page, 'temp');
    const item = (n: number) => box.locator(`[data-testid="tm-item"][data-n="${n}"]`);
    await item(1).getByTestId('choice-row').nth(2).locator('input').check();
    const options = item(2).getByTestId('reply-option');
    // Ticks index 1, ticks index 0, then unticks index 1, so the reply holds A alone.
    for (const o of [1, 0, 1]) await options.nth(o).locator('input').click();
    expect((await item(3).getByTestId('reply-option').last().textContent())?.trim()).toBe('[AA] 选项27');
    await item(4).getByTestId('vote-row').nth(1).locator('input').check();
    const answers = (await dump(page)).list[0].Cont.answers;
    expect(answers[1]).toEqual(['', '', 'true']);
    expect(answers[2]).toEqual(['A']);
    // The vote is item 4 and its options are items 5, 6 and 7, so the second option is answered in
    // row 0 of item 6.
    expect([answers[5][0], answers[6][0], answers[7][0]]).toEqual(['', 'true', '']);
  });

  it('changes nothing while locked, yet a picture still opens the viewer', async () => {
    const page = await openTab('temp-lock');
    const box = host(page, 'temp-lock');
    // Taken before any tap, as the reference for what the locked form must keep.
    const before = (await dump(page)).list[0].Cont;
    const item = (n: number) => box.locator(`[data-testid="tm-item"][data-n="${n}"]`);
    // Forced clicks skip Playwright's check that the target is enabled. Without force the test
    // would wait on a disabled control and never deliver the tap.
    await item(1).getByTestId('choice-row').nth(1).click({ force: true });
    await item(2).getByTestId('reply-option').nth(0).click({ force: true });
    await item(4).getByTestId('vote-row').nth(0).click({ force: true });
    await box.getByTestId('tm-copy-add').click();
    expect(await box.getByTestId('tm-clean').evaluate((b: any) => b.disabled)).toBe(true);
    await box.getByTestId('tm-txt').click();
    const after = (await dump(page)).list[0].Cont;
    expect(after.answers).toEqual(before.answers);
    expect(after.attrs).toEqual(before.attrs);
    // The tap on the text field opened no editor dialog. The picture below is tapped afterwards,
    // so its viewer cannot disturb this count.
    expect(await page.locator('ion-modal').count()).toBe(0);
    await box.getByTestId('tm-titleImg').locator('img').click();
    await page.locator('app-big-pics').waitFor();
  });

  it('shows hostile stems, labels and rich values as text and runs nothing', async () => {
    const page = await openTab('temp');
    const box = host(page, 'temp');
    const stem = box.locator('[data-testid="tm-item"][data-n="8"] [data-testid="stem"]').first();
    await stem.waitFor();
    // Non-breaking blanks are turned into plain ones so that the stem can be compared as typed,
    // tags included.
    expect((await stem.textContent())?.replace(/\u00a0/g, ' ')).toBe('<b>x</b>:<img src=x onerror="window.__pwned=1">');
    expect(await box.locator('[data-testid="tm-item"][data-n="8"] img').count()).toBe(0);
    expect(await box.locator('[data-testid="attr-rich"] script').count()).toBe(0);
    // Replaces window.open with a recorder, so an attempt to open a page would leave its address
    // in the list without opening anything. It returns null, as a browser does for a blocked
    // window.
    await page.evaluate(() => {
      (window as any).__opened = [];
      window.open = ((url: string) => {
        (window as any).__opened.push(url);
        return null;
      }) as typeof window.open;
    });
    await box.locator('[data-testid="tm-item"][data-n="9"] .pi-link-tap').click();
    expect(await toastText(page)).toBe('链接地址错误!');
    // The toast was waited for first, so the tap has been handled by the time the empty list is
    // read.
    expect(await page.evaluate(() => (window as any).__opened)).toEqual([]);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    expect(routeOf(page)).toContain('/harness/actions');
  });
});

describe('application header editor', () => {
  it('offers public to everyone with T bit 10, empties persons without the picker and writes the picked channel', async () => {
    await addRules(h, { method: 'GET', path: 'collect-member/-mine/2', body: FRIENDS });
    const page = await openTab('apply');
    const editor = page.locator('apply-merge');
    await editor.waitFor();
    expect(await page.locator('schedule-action').textContent()).toBe(' schedule-action works!');
    const labels = editor.getByTestId('am-slave');
    expect((await labels.allTextContents()).map((t) => t)).toEqual([
      '保密(仅自己可见) ',
      '自定义(特定人可见) ',
      '公开(所有人可见) ',
    ]);
    await labels.nth(2).click();
    // The third label stands for value 3 in the record; the head of the person list then asks for
    // people to remind.
    await expect.poll(async () => (await dump(page)).slaveType).toBe(3);
    expect((await editor.getByTestId('am-members-head').textContent())?.trim()).toBe('添加提醒人员');

    await editor.getByTestId('am-members-head').click();
    await pickFriends(page, [FRIENDS[0].id, FRIENDS[1].id]);
    await expect.poll(() => editor.getByTestId('am-chip').count()).toBe(2);
    await editor.getByTestId('am-members-clean').click();
    await expect.poll(() => editor.getByTestId('am-chip').count()).toBe(0);
    // The route is still the harness, so emptying the persons did not open the picker that a tap
    // on the head opens.
    expect(routeOf(page)).toContain('/harness/actions');

    await editor.getByTestId('am-channel').locator('bd-multi-picker').click();
    await sheet(page).locator('ion-picker-column-option').first().waitFor();
    await pickOption(page, 0, '基础教育');
    await pickOption(page, 1, '初中');
    // Both columns are set before confirming, and the sheet must be gone before the record is read
    // through the page's dump button.
    await sheet(page).locator('.bd-picker-ok').click();
    await sheet(page).waitFor({ state: 'detached' });
    // The record keeps one number for the pair of columns, not the two labels.
    await expect.poll(async () => (await dump(page)).channelId).toBe(1202);
  });
});
