/*
 * Drives the content editor in a real browser from opening to publishing, saving or leaving. It
 * covers new content, content based on a template and existing content. `openEditor` signs in on
 * the home tab and navigates inside the app, so going back has a page to return to; `openTemplate`
 * and `openContent` build on it and also wait for the fields. Results are read from outside the
 * editor: the route, the toast, the record left for the next page and the request log. The tests
 * share the harness `h`, so rules must be added before the request they answer, and the log is
 * cleared just before the step whose requests are checked.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addRules, clearLog, requestLog, routeOf, toastText, useHarness, addFixtures } from './support/harness';
import { pressBackKey } from './support/device-back';
import { storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';
import { openSheet, pickOption, sheet } from './support/pickers';
import { CONT_MERGE_CONT_IDS, CONT_MERGE_TEMP_IDS } from '../stand-in/data/cont-merge';
import { CONT_DETAIL_IDS } from '../stand-in/data/cont-detail';

const h = useHarness();

/**
 * Two tests below stack a second editor over the first. The `:not` keeps each locator on the
 * visible one, as Ionic leaves the covered one in the DOM.
 */
const PAGE = 'page-cont-merge:not(.ion-page-hidden)';
const editor = (page: Page) => page.locator(PAGE);
const row = (page: Page, id: string) => editor(page).getByTestId(id);

/** The home tab, then the editor opened from it as a forward navigation. */
async function openEditor(query: string, handOver?: unknown) {
  const { page, context } = await openSignedIn(h, '/tab/home', storedUser(), { fixtures: 'cont-merge' });
  await page.locator('app-page-home').waitFor();
  // The record must be stored before the navigation, since the editor picks it up as it opens.
  // Without an argument nothing is stored, and the tests can then expect `undefined` until the
  // editor itself hands something on.
  if (handOver !== undefined) await page.evaluate((v) => (window as any).tessivo.saveHandOver(v), handOver);
  await page.evaluate((url) => (window as any).tessivo.navigate(url), '/conts/cont-merge?' + query);
  // This waits for the page element only, not for its data, which also suits templates that never
  // get as far as showing fields.
  await editor(page).waitFor();
  return { page, context };
}

async function openTemplate(key: keyof typeof CONT_MERGE_TEMP_IDS = 'main') {
  const opened = await openEditor(`siteId=1&contTempId=${CONT_MERGE_TEMP_IDS[key]}`);
  await row(opened.page, 'fields').waitFor();
  return opened;
}

/**
 * Existing content is opened with `contTempId=0`, its id in both the query and the hand-over. The
 * field values come from `record`, so a test can start the editor with values that could not be
 * typed in.
 */
async function openContent(key: keyof typeof CONT_MERGE_CONT_IDS, record: Record<string, unknown>) {
  const id = CONT_MERGE_CONT_IDS[key];
  const opened = await openEditor(`siteId=1&contTempId=0&contentId=${id}`, { contentId: id, ...record });
  await row(opened.page, 'fields').waitFor();
  return opened;
}

const titleInput = (page: Page) => row(page, 'row-title').locator('input');
/**
 * Tells whether the row is in the DOM at this moment. `count` does not wait, so the fields must
 * have been drawn before a `false` means anything.
 */
const shown = async (page: Page, id: string) => (await row(page, id).count()) > 0;
const handOver = (page: Page) => page.evaluate(() => (window as any).tessivo.handOver());

async function back(page: Page) {
  await row(page, 'back').click();
}

async function openVisibility(page: Page) {
  await row(page, 'visibility').click();
  const menu = page.locator('ion-menu[menu-id="tmpAdd"]');
  // `isOpen` is a method of the menu element that returns a promise, which `evaluate` awaits.
  // Polling it lets the opening animation finish before a test clicks inside.
  await expect.poll(() => menu.evaluate((m: any) => m.isOpen())).toBe(true);
  return menu;
}

describe('content editor from a template', () => {
  it('shows the fields the template leaves visible, with cleared values empty', async () => {
    const { page } = await openTemplate();
    expect(await editor(page).locator('ion-title').textContent()).toBe('发布');
    for (const id of [
      'row-title',
      'row-site',
      'row-channel',
      'row-tags',
      'row-description',
      'row-pics',
      'row-txt',
      'row-attrs',
      'row-inters',
    ]) {
      // The id is passed as the message, so a failure in the loop names the row concerned.
      expect(await shown(page, id), id).toBe(true);
    }
    for (const id of [
      'row-author',
      'row-origin',
      'row-media',
      'row-doc',
      'row-pictures',
      'row-attachments',
      'row-ext-reply',
      'row-answer-score',
      'row-total-parse',
    ]) {
      expect(await shown(page, id), id).toBe(false);
    }
    // The chip that adds a tag is the only one left, which shows that the template's tags were
    // cleared.
    expect(await row(page, 'row-tags').locator('ion-chip').allInnerTexts()).toEqual(['添加']);
    expect(await row(page, 'pic-titleImg').count()).toBe(1);
    expect(await row(page, 'pic-contentImg').count()).toBe(0);
    expect(await row(page, 'row-txt').evaluate((el) => getComputedStyle(el).maxHeight)).toBe('150px');
    expect(await titleInput(page).inputValue()).toBe('活动报名模板');
  });

  it('shows a field at once when the side menu switches it on, and hands every field on when all are on', async () => {
    const { page } = await openEditor('siteId=1&contTempId=0');
    await row(page, 'fields').waitFor();
    const menu = await openVisibility(page);
    await menu.locator('.field-row[data-bit="0"] ion-checkbox').click();
    await row(page, 'row-author').waitFor();
    // A group may already be on, and clicking its toggle would switch it off, so each one is
    // clicked only when unchecked.
    for (const group of [0, 1, 2]) {
      const toggle = menu.locator(`.group-row[data-group="${group}"] ion-toggle`);
      if (!(await toggle.evaluate((t: any) => t.checked))) await toggle.click();
    }
    for (const id of [
      'row-origin',
      'row-media',
      'row-doc',
      'row-pictures',
      'row-attachments',
      'row-ext-reply',
      'row-answer-score',
      'row-total-parse',
      'pic-contentImg',
    ]) {
      await row(page, id).waitFor();
    }
    await page.evaluate(() => (document.querySelector('ion-menu[menu-id="tmpAdd"]') as any).close());
    // An open menu covers the editor, so the test waits until it has closed before using the
    // fields.
    await expect.poll(() => menu.evaluate((m: any) => m.isOpen())).toBe(false);
    // Every adder says what it adds.
    for (const name of ['添加标签', '添加多媒体', '添加文库', '添加图片集', '添加附件集', '添加问答'])
      await expect.poll(() => editor(page).getByRole('button', { name, exact: true }).count(), name).toBe(1);
    // `exact` matters here: without it, the bare word would also match the longer names checked
    // above, and the count could not be zero.
    expect(await editor(page).getByRole('button', { name: '添加', exact: true }).count()).toBe(0);
    await titleInput(page).fill('全部字段');
    await row(page, 'row-author').locator('input').fill('作者甲');
    await row(page, 'row-origin').locator('input').fill('来源乙');
    await row(page, 'publish-cont').click();
    await expect.poll(() => routeOf(page)).toBe('/conts/cont-cfg-merge?contTempId=0&navType=0');
    const copy = await handOver(page);
    // With every group switched on nothing remains hidden, so `tokenHide` is handed on as 0.
    expect(copy).toMatchObject({ title: '全部字段', author: '作者甲', origin: '来源乙', tokenHide: 0, channelId: 0 });
  });

  it('refuses a required form value left empty and hands nothing on', async () => {
    const { page } = await openTemplate();
    await row(page, 'publish-cont').click();
    expect(await toastText(page)).toBe('表单区有必填项没有填写');
    expect(routeOf(page)).toMatch(/^\/conts\/cont-merge\?/);
    // The validation runs before anything is stored, so a refused publish leaves no record behind
    // for the next page.
    expect(await handOver(page)).toBeUndefined();
  });

  it('hands on a filled form with numbered copies, its stored map and flat items', async () => {
    const { page } = await openTemplate();
    // `data-slot` is the index into `attrs`: the texts filled in at slots 2 and 5 come back at
    // those same positions in the copy.
    const slot = (n: number) => row(page, 'row-attrs').locator(`[data-testid="attr-field"][data-slot="${n}"] textarea`);
    for (const [n, value] of [
      [2, '一'],
      [5, '二'],
    ] as const)
      await slot(n).fill(value);
    await row(page, 'publish-cont').click();
    await expect
      .poll(() => routeOf(page))
      .toBe(`/conts/cont-cfg-merge?contTempId=${CONT_MERGE_TEMP_IDS.main}&navType=0`);
    const copy = await handOver(page);
    // The copies repeat every three slots. Slots 1 to 3 hold `(1)`, the first text and an empty
    // value; slots 4 to 6 hold `(2)`, the second text and an empty value. The numbers are in the
    // handed-on values although the test never typed them.
    expect(copy.attrs).toEqual(['', '(1)', '一', '', '(2)', '二', '']);
    expect(Object.keys(copy.attrMap).sort()).toEqual(['@G', 'A', 'x@G', 'y@G']);
    expect(copy.attrMap['@G'].o).toBe('x@@y');
    expect(copy.attrMap['x@G'].g).toBe('G');
    // The items are numbered 1 to 4 in one list, and the next check makes sure that no item still
    // carries a nested `childs` list.
    expect(copy.interTypes.map((i: any) => i.n)).toEqual([1, 2, 3, 4]);
    expect(copy.interTypes.some((i: any) => 'childs' in i)).toBe(false);
    expect(copy.interTypes[0].s).toBe('');
    expect(copy.interTypes[1].s).toBe('1');
  });

  it('hands a new interaction its content and starting configuration', async () => {
    const { page } = await openEditor('siteId=1&contTempId=0');
    await row(page, 'fields').waitFor();
    await titleInput(page).fill('新互动');
    await row(page, 'publish-inter').click();
    await expect.poll(() => routeOf(page)).toBe('/inters/inter-merge?contTempId=0&navType=0');
    const handed = await handOver(page);
    // `toEqual` rejects additional keys, so the starting configuration must hold exactly these
    // five. The content itself travels beside it under `Cont`.
    expect(handed.config).toEqual({ title: '新互动', siteId: 1, channelId: 0, titleImg: '', contentImg: '' });
    expect(handed.Cont.title).toBe('新互动');
  });

  // Both ways of going back run through the same steps, so the header button and the device key
  // must ask under the same conditions.
  it.each([
    ['the header button', back],
    ['the device back key', pressBackKey],
  ])('asks before going back with changes, not without: %s', async (_name, goBack) => {
    const { page } = await openTemplate();
    await goBack(page);
    await expect.poll(() => routeOf(page)).toBe('/tab/home');
    // The editor must be destroyed, not just covered, before the next one opens; otherwise later
    // locators could find the old page.
    await expect.poll(() => page.locator('page-cont-merge').count()).toBe(0);

    await page.evaluate(
      (url) => (window as any).tessivo.navigate(url),
      `/conts/cont-merge?contTempId=${CONT_MERGE_TEMP_IDS.main}`,
    );
    await row(page, 'fields').waitFor();
    await titleInput(page).fill('改过的标题');
    await goBack(page);
    const alert = page.locator('ion-alert');
    await expect.poll(() => alert.locator('.alert-title').textContent()).toBe('警告!');
    expect(await alert.locator('.alert-message').textContent()).toBe('您添加的数据将会被销毁,确定返回?');
    await alert.getByRole('button', { name: '取消' }).click();
    await alert.waitFor({ state: 'detached' });
    // Cancelling must leave both the page and the typed title alone, and the second attempt has to
    // ask again because the change is still there.
    expect(await titleInput(page).inputValue()).toBe('改过的标题');

    await goBack(page);
    await alert.locator('.alert-title').waitFor();
    await alert.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => routeOf(page)).toBe('/tab/home');
  });

  // Each row lists the inputs in order, the toast expected for the last one and the tags left at
  // the end. Blanks are removed inside the text as well as around it: ` a b ` becomes `ab`. Eleven
  // characters are one more than the limit of 10.
  it.each([
    ['a tag with blanks is stored without them', [' a b '], null, ['ab']],
    ['a comma is refused', ['a,b'], '标签不能含有逗号', []],
    ['eleven characters are refused', ['12345678901'], '标签不能超过10个字符', []],
    ['a repeat is refused', ['ab', 'ab'], '标签重复', ['ab']],
  ])('tags: %s', async (_name, inputs, refusal, chips) => {
    const { page } = await openTemplate();
    for (const [i, input] of inputs.entries()) {
      await row(page, 'add-tag').click();
      const alert = page.locator('ion-alert');
      await alert.locator('input').fill(input);
      await alert.getByRole('button', { name: '确定' }).click();
      // An accepted input closes the alert, a refused one leaves it open, and only the last input
      // can be refused. For `ab` twice, the first round waits for the alert to go; the second does
      // not, as that wait would time out.
      if (i < inputs.length - 1 || !refusal) await alert.waitFor({ state: 'detached' });
    }
    if (refusal) {
      expect(await toastText(page)).toBe(refusal);
      expect(await page.locator('ion-alert').count()).toBe(1);
    }
    // Only chips marked as tags are read, which leaves out the one that adds a tag.
    await expect
      .poll(async () =>
        (await row(page, 'row-tags').locator('[data-testid="tag"]').allInnerTexts()).map((t) => t.trim()),
      )
      .toEqual(chips);
  });

  it('returns to the previous page when the template cannot be had, and when it has no content', async () => {
    // `openEditor` is used directly because `openTemplate` would wait for fields that this
    // template is not expected to show. The first id stands for a template without content, the
    // second for one that cannot be had.
    const { page } = await openEditor(`contTempId=${CONT_MERGE_TEMP_IDS.noCont}`);
    await expect.poll(() => routeOf(page)).toBe('/tab/home');
    await page.evaluate(
      (url) => (window as any).tessivo.navigate(url),
      '/conts/cont-merge?contTempId=529225816080639999',
    );
    await expect.poll(() => routeOf(page)).toBe('/tab/home');
  });

  it('renders hostile template text without running it', async () => {
    const { page } = await openTemplate('hostile');
    await row(page, 'row-txt').waitFor();
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(600);
    // The global would exist only if script from the template text had run. The two counts after
    // it look for markup that could still run later, on a failed image or a clicked link.
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    expect(await editor(page).locator('#txt img[onerror]').count()).toBe(0);
    expect(await editor(page).locator('a[href^="javascript:"]').count()).toBe(0);
  });
});

/** A template of 80 text fields; the last is required and the one before it filled in. */
const LONG_TEMP_ID = '721100000000000001';
/**
 * Slots run from 0 to 79 while labels run from 1 to 80, so slot 40 is labelled `字段41` and the last
 * slot `字段80`.
 */
const LONG_FIELDS = 80;
function longTemplate() {
  const labels = Array.from({ length: LONG_FIELDS }, (_e, i) => `字段${i + 1}`);
  // The map is keyed by label, and `t` is 1 for slot 79 alone, which makes it the one required
  // field.
  const attrMap = Object.fromEntries(
    labels.map((l, i) => [l, { n: 't', c: 't', l, h: '', o: '', t: i === LONG_FIELDS - 1 ? 1 : 0 }]),
  );
  // Values are matched to labels by position, so this array must keep the length and order of
  // `labels`. Slot 78 gets `七十九` and slot 40 gets `四十一`; the others, the required one included,
  // start empty.
  const attrs = labels.map((_l, i) => (i === LONG_FIELDS - 2 ? '七十九' : i === 40 ? '四十一' : ''));
  return {
    id: LONG_TEMP_ID,
    title: '长表单模板',
    description: '',
    siteId: 1,
    channelId: 1202,
    userId: '10008',
    teamId: '0',
    status: 3,
    S: 0,
    T: 0,
    price: 0,
    tokenHide: 255715,
    tokenClear: 0,
    titleImg: '',
    contentImg: '',
    createTime: 1700000000000,
    updateTime: 1700000000000,
    Cont: {
      id: '721100000000000002',
      title: '',
      description: '',
      txt: '<p>正文</p>',
      titleImg: '',
      contentImg: '',
      tagStr: '',
      author: '',
      siteId: 1,
      channelId: 1202,
      interType: 2,
      fileMap: {},
      attrItems: labels,
      attrMap,
      attrs,
      interTypes: [],
      answers: null,
      parses: null,
      answerScore: 0,
    },
  };
}

describe('content editor with a long form', () => {
  it('draws rows as they come near the screen, checks and hands on the rows never drawn', async () => {
    await addRules(h, [
      { method: 'GET', path: `temp/${LONG_TEMP_ID}`, body: longTemplate() },
      { method: 'GET', path: `collect-temp/${LONG_TEMP_ID}-mine`, body: { errorCode: 0, errorMsg: '0' } },
    ]);
    const { page } = await openEditor(`siteId=1&contTempId=${LONG_TEMP_ID}`);
    const field = (slot: number) => row(page, 'row-attrs').locator(`[data-testid="attr-field"][data-slot="${slot}"]`);
    await field(0).locator('textarea').waitFor();
    // Each field has its outer element from the start, drawn or not, so the count is the full 80
    // and any slot can be located before it is scrolled to.
    expect(await row(page, 'row-attrs').getByTestId('attr-field').count()).toBe(LONG_FIELDS);
    // Far below the screen: label and value only, the required mark included.
    expect((await field(78).getByTestId('attr-pending').textContent())?.replace(/\s+/g, '')).toBe('字段79七十九');
    // The asterisk comes from the field's `t` of 1. Whitespace is stripped because the mark, label
    // and value stand in separate pieces of markup.
    expect((await field(79).getByTestId('attr-pending').textContent())?.replace(/\s+/g, '')).toBe('*字段80');

    // Slot 79 has no input yet at this point, so the refusal shows that the check works on the
    // form's data and not on drawn inputs.
    await row(page, 'publish-cont').click();
    expect(await toastText(page)).toBe('表单区有必填项没有填写');
    expect(await handOver(page)).toBeUndefined();

    // Scrolling near the field replaces its pending text with a textarea, and only then can it be
    // filled. Its neighbour, slot 78, is drawn along with it and must show the stored value.
    await field(79).scrollIntoViewIfNeeded();
    await field(79).locator('textarea').fill('八十');
    expect(await field(78).locator('textarea').inputValue()).toBe('七十九');
    // Jumped over: the middle of the form was never drawn.
    expect(await field(40).getByTestId('attr-pending').count()).toBe(1);
    // Scrolling down slid the footer away; a little scroll up brings it back, as a user would.
    const footer = page.locator('page-cont-merge:not(.ion-page-hidden) ion-footer.cm-footer');
    await expect
      .poll(async () => {
        // The wheel acts on whatever lies under the pointer, so it is first moved onto the form.
        // Each try scrolls up 60 pixels until the footer loses the class `move`, after which the
        // publish button can be reached.
        await field(79).hover();
        await page.mouse.wheel(0, -60);
        return footer.evaluate((f) => f.classList.contains('move'));
      })
      .toBe(false);
    await row(page, 'publish-cont').click();
    await expect.poll(() => routeOf(page)).toBe(`/conts/cont-cfg-merge?contTempId=${LONG_TEMP_ID}&navType=0`);
    const copy = await handOver(page);
    // Slot 40 was still pending after the jump, so its text can only have come from the stored
    // data.
    expect(copy.attrs[40]).toBe('四十一');
    expect(copy.attrs.slice(-2)).toEqual(['七十九', '八十']);
  });
});

describe('content editor on an existing content', () => {
  it('opens with an empty description when it is not shown, and asks on back at once', async () => {
    const { page } = await openContent('own', {
      title: '我的内容',
      description: '原来的描述',
      siteId: 1,
      channelId: 1201,
      S: 128,
      tokenHide: 255715,
    });
    expect(await editor(page).locator('ion-title').textContent()).toBe('修改内容');
    expect(await row(page, 'row-description').locator('textarea').inputValue()).toBe('');
    // Nothing was typed, yet leaving asks: the record came with a description that the editor
    // emptied, and that difference counts as a change.
    await back(page);
    await page.locator('ion-alert .alert-title').waitFor();
  });

  it('saves in place without the body id and with the chosen channel', async () => {
    const { page } = await openContent('own', {
      id: '529225816080631201',
      title: '我的内容',
      siteId: 1,
      channelId: 1201,
      tokenHide: 255715,
      txt: '<p>正文内容</p>',
    });
    await titleInput(page).fill('新的标题');
    // The helper takes a selector string and not a locator, so the editor's own selector is put in
    // front to keep it on the visible page.
    await openSheet(page, `${PAGE} [data-testid="row-channel"]`);
    await pickOption(page, 0, '基础教育');
    await pickOption(page, 1, '初中');
    await sheet(page).locator('.bd-picker-ok').click();
    await sheet(page).waitFor({ state: 'detached' });
    // Cleared after the last edit, so the PUT found below belongs to the click on submit.
    await clearLog(h);
    await row(page, 'submit').click();
    expect(await toastText(page)).toBe('更新成功');
    const put = (await requestLog(h)).find((r) => r.method === 'PUT');
    expect(put?.path).toBe(`content/${CONT_MERGE_CONT_IDS.own}`);
    const body = typeof put?.body === 'string' ? JSON.parse(put.body) : put?.body;
    expect(body).not.toHaveProperty('id');
    // The record has no description, so one is made from the body text: `<p>正文内容</p>` loses its
    // tags and becomes `正文内容`, sent together with `_replDesc`. The channel changes from 1201 to
    // the picked 1202.
    expect(body).toMatchObject({ title: '新的标题', channelId: 1202, description: '正文内容', _replDesc: true });
    await expect.poll(() => routeOf(page)).toBe('/tab/home');
  });

  it('opens a new editor from a content page while another editor lies lower, and goes back through that page', async () => {
    const { page } = await openTemplate();
    // The fixtures for the content page must be there before the navigation that loads it. The
    // template editor opened first stays underneath throughout.
    await addFixtures(h, 'cont-detail');
    const own = CONT_DETAIL_IDS.own;
    await page.evaluate((url) => (window as any).tessivo.navigate(url), `/conts/cont-detail/${own}?contentId=${own}`);
    const detail = page.locator('page-cont-detail:not(.ion-page-hidden)');
    await detail.locator('.cont-view').waitFor();
    await detail.locator('ion-button.menu').click();
    await page.locator('page-cont-popover .menu-entry[data-code="reviseCont"]').click();
    // The title tells the two editors apart: the lower one, opened from a template, is headed
    // `发布`. Polling covers the time until the new page has replaced the content page.
    await expect.poll(() => editor(page).locator('ion-title').textContent()).toBe('修改内容');
    expect(await titleInput(page).inputValue()).toBe('我的通知');
    await back(page);
    // Going back must lead to the content page directly above the older editor, not to that older
    // editor.
    await expect.poll(() => routeOf(page)).toBe(`/conts/cont-detail/${own}?contentId=${own}`);
  });

  it('"修改内容" on an own content that hides its description: the editor empties it, and back at once asks', async () => {
    const { page } = await openTemplate();
    await addFixtures(h, 'cont-detail');
    const id = CONT_DETAIL_IDS.ownBrief;
    await page.evaluate((url) => (window as any).tessivo.navigate(url), `/conts/cont-detail/${id}?contentId=${id}`);
    const detail = page.locator('page-cont-detail:not(.ion-page-hidden)');
    await detail.locator('.cont-view').waitFor();
    await detail.locator('ion-button.menu').click();
    await page.locator('page-cont-popover .menu-entry[data-code="reviseCont"]').click();
    await expect.poll(() => editor(page).locator('ion-title').textContent()).toBe('修改内容');
    // The detail hands the record over as stored; the editor takes its snapshot, then empties the description.
    expect(await row(page, 'row-description').locator('textarea').inputValue()).toBe('');
    await back(page);
    const alert = page.locator('ion-alert');
    await expect.poll(() => alert.locator('.alert-title').textContent()).toBe('警告!');
    // After the yes, the route must be the content page the editor was opened from, although a
    // template editor lies further down.
    await alert.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => routeOf(page)).toBe(`/conts/cont-detail/${id}?contentId=${id}`);
  });

  // The first title has 53 characters, 51 of them left after trimming, which is still over 50. The
  // second consists of three blanks and counts as empty, so it gets the message for a missing
  // title. `%j` prints the titles as JSON, which keeps the blanks readable in the test name.
  it.each([
    [' ' + 'x'.repeat(51) + ' ', '标题不能超过50个字'],
    ['   ', '标题必须填写'],
  ])('refuses the title %j and sends nothing', async (title, message) => {
    // The field takes at most 50 characters, so a longer title can only come with the record.
    const { page } = await openContent('own', { title, siteId: 1, channelId: 1201, tokenHide: 255715 });
    await clearLog(h);
    await row(page, 'submit').click();
    expect(await toastText(page)).toBe(message);
    expect((await requestLog(h)).filter((r) => r.method === 'PUT')).toEqual([]);
  });

  // In the first row a rule supplies the refusal, so its text is known. The second has no rule and
  // leaves the answer to the server; its `null` means that any text passes except the one for
  // success. `as const` keeps the keys as literals, which the parameter type of `openContent`
  // needs.
  it.each([
    [
      'a refusal shows its message',
      'own',
      { method: 'PUT', path: `content/${CONT_MERGE_CONT_IDS.own}`, body: { errorCode: 1, errorMsg: '内容已被锁定' } },
      '内容已被锁定',
    ],
    ["another author's content is refused by the server", 'other', undefined, null],
  ] as const)('%s and every value stays', async (_name, key, rule, message) => {
    if (rule) await addRules(h, rule);
    const { page } = await openContent(key, { title: '原标题', siteId: 1, channelId: 1201, tokenHide: 255715 });
    await titleInput(page).fill('改后的标题');
    await row(page, 'submit').click();
    const text = await toastText(page);
    if (message) expect(text).toBe(message);
    else expect(text).not.toBe('更新成功');
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(300);
    expect(routeOf(page)).toMatch(/^\/conts\/cont-merge\?/);
    expect(await titleInput(page).inputValue()).toBe('改后的标题');
  });
});
