/*
 * Drives the content detail page in a real browser as a signed-in user and checks what the screen
 * shows against what the app asks of the server. A case opens the page, taps through the menu, the
 * dialog or the footer, and then reads the harness's request log, the toasts, the route or the bus
 * events. Rules that replace a server answer must be added before the request they are meant for.
 * The log is cleared just before the action under test, so that a later count holds nothing older.
 * The cases reach into the app through the "tessivo" object on the window to navigate, listen, and
 * read caches and handed-over data.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  addRules,
  clearLog,
  requestLog,
  routeOf,
  toastKitReady,
  toastText,
  useHarness,
  waitForRequest,
} from './support/harness';
import { storedConfig, storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';
import { tapWhenOpen } from './support/gate';
import { CONT_DETAIL_IDS, CONT_DETAIL_INTERS, HOSTILE_TITLE, bodyIdOf } from '../stand-in/data/cont-detail';

const h = useHarness();

/**
 * Ionic keeps a covered page in the document and marks it hidden. Without the :not part, a
 * selector could match a page lying beneath the visible one.
 */
const PAGE = 'page-cont-detail:not(.ion-page-hidden)';
const DIALOG = 'ion-modal page-inters-reply';
/**
 * Not scoped to PAGE, because Ionic presents overlays outside the page element that opened them.
 */
const MENU = 'page-cont-popover';
const MAIN = CONT_DETAIL_IDS.main;
/**
 * One content goes by two ids here: the route, "collect-cont" and "inter-record" take MAIN, while
 * the private save and the share link take the body id. Mixing them up makes a request filter
 * match nothing.
 */
const MAIN_BODY = bodyIdOf(MAIN);
const { a: INTER_A, b: INTER_B } = CONT_DETAIL_INTERS;

/**
 * The key goes between path and query: ";_k=900" gives
 * "/conts/cont-detail/<id>;_k=900?contentId=<id>", an address that differs from the open one
 * though the content is the same.
 */
const detailUrl = (id: string, key = '') => `/conts/cont-detail/${id}${key}?contentId=${id}`;

/** The signed-in user on a fresh app; the page opens on `path`. */
async function openApp(path: string, config = storedConfig()): Promise<{ page: Page; context: BrowserContext }> {
  return openSignedIn(h, path, storedUser(), { config, fixtures: 'cont-detail' });
}

/** The detail page of a content, once its record is shown. */
async function openDetail(id: string = MAIN, config = storedConfig()) {
  const opened = await openApp(detailUrl(id), config);
  // Works only where the record really loads. Cases that delay or fail the load use openApp
  // directly, as this wait would time out.
  await opened.page.locator(`${PAGE} .cont-view`).waitFor();
  return opened;
}

/** Records what the bus delivers under these names, in order. */
async function listen(page: Page, names: string[]) {
  // The names go in as an argument because the function runs in the browser and cannot see
  // variables of the test process.
  await page.evaluate((list) => {
    // The subscribers and the window share this one array, so heard sees every later push. It
    // lives as long as the document: moves inside the app keep it, a reload would drop it.
    const seen: unknown[][] = ((window as any).__heard = []);
    for (const name of list) (window as any).tessivo.events.subscribe(name, (data: unknown) => seen.push([name, data]));
  }, names);
}
/**
 * Returns a copy of the moment and does not wait, so read it only after something visible shows
 * that the action has finished.
 */
const heard = (page: Page) => page.evaluate(() => (window as any).__heard as unknown[][]);

async function openMenu(page: Page) {
  await page.locator(`${PAGE} ion-button.menu`).click();
  // Once an entry is drawn, the labels can be read without polling.
  await page.locator(`${MENU} .menu-entry`).first().waitFor();
}

/**
 * Does not wait: with no menu open it yields an empty list. Call openMenu first.
 */
const menuLabels = (page: Page) =>
  page.locator(`${MENU} .menu-entry`).evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.trim()));

/**
 * Opens the menu itself, so it must start closed. Entries are found by code, which leaves the
 * wording to the label cases alone.
 */
async function choose(page: Page, code: string) {
  await openMenu(page);
  await page.locator(`${MENU} .menu-entry[data-code="${code}"]`).click();
}

/** Answers the required single choice with "周三". */
async function answerRequired(page: Page) {
  await page.locator(`${PAGE} [data-testid="inter-item"][data-n="1"]`).getByText('周三').click();
}

/**
 * Needs answerRequired first: while the required answer is missing, the same menu entry brings a
 * toast and no dialog. Waiting for the second row means that both interactions have been listed.
 */
async function openDialog(page: Page) {
  await choose(page, 'replyInters');
  await page.locator(`${DIALOG} .inter`).nth(1).waitFor();
}

/**
 * A toggle, not a setter: a second call for the same id unticks it. The private save has its own
 * selector, since it is not one of these rows.
 */
const tick = (page: Page, interId: string) =>
  page.locator(`${DIALOG} .inter[data-id="${interId}"] ion-checkbox`).click();
/**
 * The private save comes first, then the interactions as listed, so [false, false, true] means
 * that only INTER_A is ticked. It reads the live "checked" property.
 */
const ticks = (page: Page) =>
  page.locator(`${DIALOG} ion-checkbox`).evaluateAll((els) => els.map((e) => (e as HTMLIonCheckboxElement).checked));
/**
 * Matches the whole path, without a leading slash, among the requests logged so far. It does not
 * wait, so an expected absence has to be checked after the action has visibly ended.
 */
const sent = async (method: string, path: string) =>
  (await requestLog(h)).filter((r) => r.method === method && r.path === path);

async function noToastFor(page: Page, ms: number) {
  await page.waitForTimeout(ms);
  // A poll for zero would pass on its first look, before a late toast could appear. So the time
  // passes first and the count is read once.
  expect(await page.locator('ion-toast').count()).toBe(0);
}

describe('answering and the choice of interactions', () => {
  it('asks for the required answer first; then offers the private save and both interactions', async () => {
    const { page } = await openDetail();
    await choose(page, 'replyInters');
    expect(await toastText(page)).toBe('还没有完成所有必填互动');
    expect(await page.locator(DIALOG).count()).toBe(0);

    await answerRequired(page);
    await openDialog(page);
    expect(await page.locator(`${DIALOG} ion-title`).textContent()).toBe('选择互动');
    // Newest first, the private save ticked.
    expect(
      await page.locator(`${DIALOG} .inter`).evaluateAll((els) => els.map((e) => e.getAttribute('data-id'))),
    ).toEqual([INTER_B, INTER_A]);
    expect(await ticks(page)).toEqual([true, false, false]);
    const list = await waitForRequest(h, (r) => r.method === 'GET' && r.path === 'inter');
    const query = new URLSearchParams(list.query);
    // Query values are strings, so the number is turned into one, "33554432", before comparing.
    expect([query.get('contentOnlyId'), query.get('tokenAnd1')]).toEqual([MAIN, String(2 ** 25)]);
  });

  it("the private save alone goes to the content's reply path with its body id and the answers", async () => {
    const { page } = await openDetail();
    await answerRequired(page);
    await openDialog(page);
    await clearLog(h);
    await page.locator(`${DIALOG} ion-button.submit`).click();
    const put = await waitForRequest(h, (r) => r.method === 'PUT' && r.path === `content/${MAIN_BODY}/reply`);
    const body = JSON.parse(put.body);
    // An exact match: the content is named by its body id and none of its other fields travel with
    // the answers.
    expect(body.Cont).toEqual({ id: MAIN_BODY });
    // Replies are keyed by interaction number, with one slot per option. "周三" is the second of
    // three options, so slot 1 holds 'true' and the others stay empty.
    expect(body.Reply.replys[1]).toEqual(['', 'true', '']);
    // Only the answered interaction gets a type entry, although the content has others.
    expect(Object.keys(body.Reply.replyTypes)).toEqual(['1']);
    expect(body).not.toHaveProperty('interIds');
    expect(await toastText(page)).toBe('保存成功');
    await page.locator(DIALOG).waitFor({ state: 'detached' });
    // Checked after the dialog has gone, when the send is complete. A look right after the tap
    // could miss a second request still on its way.
    expect(await sent('PUT', `inter-record/${MAIN}`)).toEqual([]);
  });

  it('two taps 80 ms apart on "提交" send the answers once', async () => {
    const { page } = await openDetail();
    await answerRequired(page);
    await openDialog(page);
    // The answer is held long enough for the second tap to meet the running request.
    const path = `content/${MAIN_BODY}/reply`;
    await addRules(h, { method: 'PUT', path, body: { errorCode: 0, errorMsg: '' }, delayMs: 1500, times: 1 });
    await clearLog(h);
    // Both clicks run in one call inside the page, which keeps the gap near 80 ms. Two Playwright
    // clicks would add their own checks and round trips and blur the timing.
    await page.locator(`${DIALOG} ion-button.submit`).evaluate(async (button: HTMLElement) => {
      button.click();
      await new Promise((r) => setTimeout(r, 80));
      button.click();
    });
    await page.locator(DIALOG).waitFor({ state: 'detached' });
    // The dialog closes after the held answer of 1500 ms, long after the second tap at 80 ms, so a
    // second request would be in the log by now.
    expect(await sent('PUT', path)).toHaveLength(1);
  });

  it('interactions ticked b then a take the answers in that order, and the private save adds nothing', async () => {
    const { page } = await openDetail();
    await answerRequired(page);
    await openDialog(page);
    await tick(page, INTER_B);
    await tick(page, INTER_A);
    await clearLog(h);
    await page.locator(`${DIALOG} ion-button.submit`).click();
    const put = await waitForRequest(h, (r) => r.method === 'PUT' && r.path === `inter-record/${MAIN}`);
    // One request carries both interactions, their ids joined by "|".
    expect(JSON.parse(put.body).interIds).toBe(`${INTER_B}|${INTER_A}`);
    expect(await toastText(page)).toBe('已提交2个互动');
    await page.locator(DIALOG).waitFor({ state: 'detached' });
    // The private save was still ticked from the start, yet no request of its own goes out: the
    // interaction send takes its place.
    expect(await sent('PUT', `content/${MAIN_BODY}/reply`)).toEqual([]);
  });

  it('with nothing ticked it sends nothing; a refused send keeps the dialog and its ticks', async () => {
    const { page } = await openDetail();
    await answerRequired(page);
    await openDialog(page);
    // The private save starts ticked, so this click clears it and leaves nothing chosen.
    await page.locator(`${DIALOG} .private-save ion-checkbox`).click();
    await clearLog(h);
    await page.locator(`${DIALOG} ion-button.submit`).click();
    expect(await toastText(page)).toBe('请至少选择一个互动');
    // Filters by method alone, so a PUT to either the reply path or the interaction path would
    // fail this.
    expect((await requestLog(h)).filter((r) => r.method === 'PUT')).toEqual([]);

    await addRules(h, { method: 'PUT', path: `inter-record/${MAIN}`, body: { errorCode: 1, errorMsg: '回复已关闭' } });
    await tick(page, INTER_A);
    await page.locator(`${DIALOG} ion-button.submit`).click();
    await waitForRequest(h, (r) => r.method === 'PUT' && r.path === `inter-record/${MAIN}`);
    // The toast about choosing an interaction may still be on screen, so the newest one is polled
    // until it carries the server's reason.
    await expect.poll(() => page.locator('ion-toast .toast-message').last().textContent()).toBe('回复已关闭');
    expect(await page.locator(DIALOG).count()).toBe(1);
    expect(await ticks(page)).toEqual([false, false, true]);
  });
});

describe('the menu', () => {
  // The entries that open the menu in each case below, in display order. The comparison covers
  // order as well as content, so a new shared entry must be put at its real position.
  const SHARED = [
    '互动列表(同内容)',
    '发布互动',
    '内容列表(同模板)',
    '发布内容(同模板)',
    '提交',
    '扩展回复',
    '生成二维码',
    '存为模板',
  ];

  // The additions depend on the content: a reference answer adds "参考答案", and being the author of a
  // content with receipts adds the editing, deleting and confirming entries. "举报" closes the list
  // in all three.
  it.each([
    ["another author's content with a reference answer", MAIN, [...SHARED, '参考答案', '举报']],
    ["another author's content without one", CONT_DETAIL_IDS.confirm, [...SHARED, '举报']],
    [
      "the user's own content that asks for receipts",
      CONT_DETAIL_IDS.own,
      [...SHARED, '修改内容', '修改配置', '删除内容', '确认人员', '举报'],
    ],
  ])('%s', async (_case, id, labels) => {
    const { page } = await openDetail(id);
    await openMenu(page);
    expect(await menuLabels(page)).toEqual(labels);
  });

  it('the extended-reply switch shows the block while the menu is open', async () => {
    const { page } = await openDetail();
    expect(await page.locator(`${PAGE} .extended`).count()).toBe(0);
    await openMenu(page);
    await page.locator(`${MENU} .menu-switch ion-toggle`).click();
    await page.locator(`${PAGE} .extended`).waitFor();
    // Working the switch must not dismiss the menu, unlike the entries that lead to another page.
    expect(await page.locator(MENU).count()).toBe(1);
  });

  // The author's content is used because "reviseConfig" and "goConfirm" are missing from the menus
  // of the other contents.
  const OWN = CONT_DETAIL_IDS.own;
  // Routes are compared whole, so parameter order and encoding count. The QR address is "c/" plus
  // the body id, whose slash becomes "%2F" inside the query.
  it.each([
    ['listInter', `/inters/inter-list/${OWN}?contentId=${OWN}`],
    ['setUpInter', `/inters/inter-merge?contentId=${OWN}&navType=0`],
    ['CommonContents', '/shares/comm-cont-list/0?templateId=0'],
    ['contMerge', '/conts/cont-merge?siteId=1&contTempId=0'],
    [
      'QRcode',
      `/shares/comm-qrcode-detail?address=c%2F${bodyIdOf(OWN)}&title=${encodeURIComponent('我的通知')}&description=`,
    ],
    ['setUpTemp', `/temps/temp-merge?contentId=${OWN}`],
    ['reviseConfig', `/conts/cont-cfg-merge?contentId=${OWN}&navType=1`],
    ['goConfirm', `/shares/comm-confirm?id=${OWN}&userId=10001&modelType=1`],
    ['tipOff', `/mine/mine-guestbook-create?entityId=${OWN}&entityType=1`],
  ])('"%s" opens %s', async (code, route) => {
    const { page } = await openDetail(OWN);
    await choose(page, code);
    await expect.poll(() => routeOf(page)).toBe(route);
    // Reads what the page left for the one it opened, data that the address does not carry. Only
    // two of the codes have an expectation for it.
    const handed = await page.evaluate(() => (window as any).tessivo.handOver());
    if (code === 'setUpInter') {
      expect(handed).toEqual({
        config: { title: '我的通知', siteId: 1, channelId: 1201, titleImg: '', contentImg: '' },
      });
    }
    // A loose match: the handed object may hold more than these two keys, whereas the "setUpInter"
    // case above allows no extra ones.
    if (code === 'reviseConfig') expect(handed).toMatchObject({ contentId: OWN, members: {} });
  });

  it('"修改内容" hands the prepared content to the editor, and reloads when the editor says it saved', async () => {
    const { page } = await openDetail(CONT_DETAIL_IDS.own);
    await choose(page, 'reviseCont');
    // The event name ends in digits that are not known beforehand, so the route is matched by
    // pattern. The question mark is escaped to stand for itself.
    await expect
      .poll(() => routeOf(page))
      .toMatch(
        new RegExp(
          `^/conts/cont-merge\\?siteId=1&contTempId=0&contentId=${CONT_DETAIL_IDS.own}&eventName=contRevise\\d+$`,
        ),
      );
    const handed = await page.evaluate(() => (window as any).tessivo.handOver());
    // The editor gets blank answers in the shape of the content: interactions 0 and 2 with one
    // slot, interaction 1 with three.
    expect(handed.Reply.replys).toEqual({ 0: { 0: '' }, 1: { 0: '', 1: '', 2: '' }, 2: { 0: '' } });
    // The name is taken from the address, since the detail page listens for exactly the one it put
    // there.
    const eventName = new URL(page.url()).searchParams.get('eventName')!;
    await clearLog(h);
    // Plays the editor's part by publishing the event, without saving anything. As the log was
    // cleared before, the GET that follows can only be the reload and not the first load.
    await page.evaluate((name) => (window as any).tessivo.events.publish(name), eventName);
    await waitForRequest(h, (r) => r.method === 'GET' && r.path === `content/${CONT_DETAIL_IDS.own}`);
  });

  it('"参考答案" opens the reference answer of the content as loaded', async () => {
    const { page } = await openDetail();
    await choose(page, 'openAnswer');
    await page.locator('ion-modal page-cont-answer').getByText('参考答案').first().waitFor();
    // The loading overlay must also have gone; left behind, it would cover the answer.
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
  });

  it('does nothing before the record has arrived', async () => {
    // Must stand before the page opens, as the first load is the request to hold. The 2500 ms
    // outlast the 600 ms wait below.
    await addRules(h, { method: 'GET', path: `content/${MAIN}`, delayMs: 2500, times: 1, status: 200, body: {} });
    // Neither openDetail nor openMenu fits here: one waits for the record, the other for a menu
    // entry, and both are meant to be absent.
    const { page } = await openApp(detailUrl(MAIN));
    await page.locator(`${PAGE} ion-button.menu`).click();
    await page.locator(`${PAGE} .foot-icon.praise`).click();
    await page.locator(`${PAGE} .publish`).click();
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(600);
    expect(await page.locator(MENU).count()).toBe(0);
    expect(routeOf(page)).toBe(detailUrl(MAIN));
    // A path containing "undefined" would betray a request built from an id that the page does not
    // have yet.
    expect(
      (await requestLog(h)).filter((r) => r.path.startsWith('collect-cont') || r.path.includes('undefined')),
    ).toEqual([]);
  });

  it('deletes after the question, leaves and tells the lists: "popRefresh", then "popDelte" with the id', async () => {
    const own = CONT_DETAIL_IDS.own;
    const { page } = await openDetail(own);
    // Subscribed before the first tap, because events published earlier are not recorded.
    await listen(page, ['popRefresh', 'popDelte']);
    await choose(page, 'delete');
    const alert = page.locator('ion-alert');
    expect(await alert.locator('.alert-title').textContent()).toBe('确定要删除？');
    await alert.getByRole('button', { name: '取消' }).click();
    await alert.waitFor({ state: 'detached' });
    // Cancel is tried first: with the alert gone, nothing may have been deleted. The same page
    // then goes through the whole question again.
    expect(await sent('DELETE', `content/${own}`)).toEqual([]);

    await choose(page, 'delete');
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await waitForRequest(h, (r) => r.method === 'DELETE' && r.path === `content/${own}`);
    expect(await toastText(page)).toBe('删除成功');
    await expect.poll(() => routeOf(page)).toBe('/tab/home');
    // The bus matches names as plain strings, so these spellings must equal the published ones.
    // The recording is still there because the app went home without reloading the document.
    expect(await heard(page)).toEqual([
      ['popRefresh', ''],
      ['popDelte', own],
    ]);
  });

  it('a refused delete shows its reason, stays and tells nobody', async () => {
    const own = CONT_DETAIL_IDS.own;
    // Bound to DELETE, so the GET of the same path still loads the content normally.
    await addRules(h, {
      method: 'DELETE',
      path: `content/${own}`,
      body: { errorCode: 3, errorMsg: '内容已被引用，不能删除' },
    });
    const { page } = await openDetail(own);
    await listen(page, ['popRefresh', 'popDelte']);
    await choose(page, 'delete');
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    expect(await toastText(page)).toBe('内容已被引用，不能删除');
    expect(routeOf(page)).toBe(detailUrl(own));
    expect(await heard(page)).toEqual([]);
  });
});

describe('the footer', () => {
  it("asks another author's receiver to confirm; a refusal keeps the question, the server's yes clears it", async () => {
    const id = CONT_DETAIL_IDS.confirm;
    const { page } = await openDetail(id);
    const confirm = page.locator(`${PAGE} ion-button.confirm`);
    await confirm.waitFor();
    // The question and the usual footer row exclude each other: the row appears only after the
    // server has accepted the confirmation.
    expect(await page.locator(`${PAGE} .foot-row`).count()).toBe(0);

    // Good for one request: the first tap is refused and the second gets the ordinary answer.
    await addRules(h, {
      method: 'POST',
      path: `collect-cont/${id}-mine`,
      times: 1,
      body: { errorCode: 1, errorMsg: '确认失败' },
    });
    await confirm.click();
    expect(await toastText(page)).toBe('确认失败');
    expect(await confirm.count()).toBe(1);

    // The page ignores a tap that follows an answer too closely. The helper is given the number of
    // POSTs so far, by which a tap that got through can be told from one that was swallowed.
    await tapWhenOpen(confirm, async () => (await sent('POST', `collect-cont/${id}-mine`)).length);
    const post = await waitForRequest(h, (r) => r.method === 'POST' && r.path === `collect-cont/${id}-mine`);
    expect(JSON.parse(post.body)).toEqual({ _received: true });
    await page.locator(`${PAGE} .foot-row`).waitFor();
    expect(await confirm.count()).toBe(0);
  });

  it('praise toggles without a toast; the favourite tells each change; a refusal changes nothing', async () => {
    const { page } = await openDetail();
    const path = `collect-cont/${MAIN}-mine`;
    // The page asks for the user's own marks on opening. The taps start after that request is
    // under way.
    await waitForRequest(h, (r) => r.method === 'GET' && r.path === path);
    // A function rather than a value, so each call reads the log afresh, in the order the requests
    // were sent.
    const posts = async () => (await sent('POST', path)).map((r) => JSON.parse(r.body));
    const praise = page.locator(`${PAGE} .foot-icon.praise`);
    await praise.click();
    await expect.poll(() => praise.getAttribute('aria-pressed')).toBe('true');
    // A tap right after an answer is the second of a double tap: each toggle waits for the button to open again.
    const count = async () => (await posts()).length;
    await tapWhenOpen(praise, count);
    await expect.poll(() => praise.getAttribute('aria-pressed')).toBe('false');
    expect(await posts()).toEqual([{ _praise: true }, { _praise: false }]);
    expect(await page.locator('ion-toast').count()).toBe(0);

    const fav = page.locator(`${PAGE} .foot-icon.fav`);
    await tapWhenOpen(fav, count);
    expect(await toastText(page)).toBe('收藏成功');
    // Refuses just the next change, the attempt to remove the favourite. The button must then
    // still read as pressed.
    await addRules(h, { method: 'POST', path, times: 1, body: { errorCode: 1, errorMsg: '操作太频繁' } });
    await tapWhenOpen(fav, count);
    await expect.poll(() => page.locator('ion-toast .toast-message').last().textContent()).toBe('操作太频繁');
    expect(await fav.getAttribute('aria-pressed')).toBe('true');
    await tapWhenOpen(fav, count);
    await expect.poll(() => page.locator('ion-toast .toast-message').last().textContent()).toBe('取消收藏');
    // The first two posts are the praise toggles. Then come favourite on, the refused off, and the
    // same off again: the repeat sends false once more because the refusal left the state at true.
    expect((await posts()).slice(2)).toEqual([{ _fav: true }, { _fav: false }, { _fav: false }]);
  });

  it('the extended reply opens the editor and shows what was saved', async () => {
    const { page } = await openDetail(CONT_DETAIL_IDS.confirm);
    await openMenu(page);
    await page.locator(`${MENU} .menu-switch ion-toggle`).click();
    // A tap near the corner lands on the backdrop and closes the menu, which would otherwise lie
    // over the block clicked next.
    await page.mouse.click(20, 20);
    const block = page.locator(`${PAGE} .extended`);
    // This content has no extended reply yet, so the placeholder shows. Once text is saved, it
    // must give way to the saved text.
    await block.locator('.extended-placeholder', { hasText: '请输入富文本...' }).waitFor();
    await block.click();
    // The editing area of Quill is an editable element and not an input, so it is clicked for
    // focus and the text is typed on the keyboard.
    const editor = page.locator('ion-modal page-rich-text-edit .ql-editor');
    await editor.waitFor();
    await editor.click();
    await page.keyboard.type('补充说明');
    await page.locator('ion-modal page-rich-text-edit ion-button.save-button').click();
    await block.locator('.extended-html', { hasText: '补充说明' }).waitFor();
    expect(await block.locator('.extended-placeholder').count()).toBe(0);
  });

  it("the share sheet opens with the content's card and a tap elsewhere closes it", async () => {
    const { page } = await openDetail();
    // The card is passed over the bus, so its exact fields can be checked there. Its link is built
    // from the body id, not from the id in the route.
    await listen(page, ['openShare']);
    await page.locator(`${PAGE} .foot-icon.share`).click();
    const sheet = page.locator(`${PAGE} #share`);
    await expect.poll(() => sheet.getAttribute('class')).toContain('sroll-up');
    expect(await heard(page)).toEqual([
      [
        'openShare',
        {
          component: 'page-cont-detail',
          title: '例会通知',
          description: '请在周五前答复',
          imageUrl: 'https://www.tessivo.cn/files/share.png',
          url: `https://www.tessivo.cn/c/${MAIN_BODY}.html`,
        },
      ],
    ]);
    await page.locator(`${PAGE} txt-page`).first().click();
    await expect.poll(() => sheet.getAttribute('class')).not.toContain('sroll-up');
  });

  // The third value picks the branch below: with a text the page must refuse and stay, with
  // undefined it must move on to the comment list.
  it.each([
    ['closed on the platform', 4, '评论区已关闭'],
    ['open', 0, undefined],
  ])('comments %s', async (_case, miscT, refusal) => {
    // The setting belongs to the stored configuration, so it has to be handed over when the app
    // opens. The spread replaces "misc" as a whole.
    const { page } = await openDetail(MAIN, { ...storedConfig(), misc: { T: miscT } });
    await page.locator(`${PAGE} .foot-icon.comments`).click();
    if (refusal) {
      expect(await toastText(page)).toBe(refusal);
      expect(routeOf(page)).toBe(detailUrl(MAIN));
    } else {
      await expect.poll(() => routeOf(page)).toBe(`/comments/comment-list/${MAIN}?id=${MAIN}&type=cont`);
    }
  });

  it('the author is never asked to confirm', async () => {
    const { page } = await openDetail(CONT_DETAIL_IDS.own);
    await waitForRequest(h, (r) => r.path === `collect-cont/${CONT_DETAIL_IDS.own}-mine`);
    // The row is awaited first, so the count of zero that follows describes a finished footer and
    // not one still being built.
    await page.locator(`${PAGE} .foot-row`).waitFor();
    expect(await page.locator(`${PAGE} ion-button.confirm`).count()).toBe(0);
  });
});

/**
 * Types just the two ion-content methods used in the browser callbacks below. It exists for the
 * casts and leaves nothing at run time.
 */
interface HTMLIonContentLike extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
  scrollToPoint(x: number, y: number, ms: number): Promise<void>;
}

describe('the screen', () => {
  it('header and footer slide out while scrolling down and come back on the way up or on a tap', async () => {
    const { page } = await openDetail();
    // Counts the bars that are out: 2 means both header and footer, 0 neither. A lone bar gives 1
    // and keeps either poll waiting.
    const moved = () => page.locator(`${PAGE} .slide-head.move, ${PAGE} .slide-foot.move`).count();
    const content = page.locator(`${PAGE} ion-content`);
    // An ion-content does not scroll itself; the position belongs to an inner element that it
    // hands out through a promise.
    const top = () => content.evaluate(async (c) => (await (c as HTMLIonContentLike).getScrollElement()).scrollTop);
    // Wheel events go to whatever lies under the pointer, so the pointer must be over the content
    // first.
    await content.hover();
    await page.mouse.wheel(0, 150);
    await expect.poll(moved).toBe(2);
    await expect.poll(top).toBeGreaterThan(60);
    await page.mouse.wheel(0, -50);
    await expect.poll(moved).toBe(0);
    // Sends the bars out once more, so that the tap has something to bring back.
    await page.mouse.wheel(0, 100);
    await expect.poll(moved).toBe(2);
    await page.locator(`${PAGE} txt-page`).first().click();
    await expect.poll(moved).toBe(0);
    // Not one screen below the top: no button back to it.
    expect(await page.locator(`${PAGE} .to-top`).count()).toBe(0);
  });

  it('header and footer stay when the page scrolls by itself', async () => {
    const { page } = await openDetail();
    const moved = () => page.locator(`${PAGE} .slide-head.move, ${PAGE} .slide-foot.move`).count();
    const content = page.locator(`${PAGE} ion-content`);
    await page.locator(`${PAGE} txt-page`).first().waitFor();
    // Scrolled from code, as when content grows above the view or a field is brought into view.
    await content.evaluate(
      (c) =>
        new Promise<void>((resolve) => {
          // Resolved once the page has drawn what the scroll made of the bars.
          c.addEventListener('ionScroll', () => requestAnimationFrame(() => requestAnimationFrame(() => resolve())), {
            once: true,
          });
          // The listener is already attached, so even an immediate jump with duration 0 is caught.
          // The 200 px exceed the 150 px that send the bars out by wheel, which leaves the cause
          // of the scroll as the difference.
          void (c as HTMLIonContentLike).scrollToPoint(0, 200, 0);
        }),
    );
    expect(await moved()).toBe(0);
  });
});

describe('collections', () => {
  it('numbers the contents across collections, 1, 2 and 3, 4, 5; a title shows as text', async () => {
    const { page } = await openDetail();
    // The segment with value "1" shows the collections, the one with "0" the content itself.
    await page.locator(`${PAGE} ion-segment-button[value="1"]`).click();
    const rows = page.locator(`${PAGE} .muster-title`);
    expect(await rows.allTextContents()).toEqual([
      '1.第一辑第一篇',
      '2.第一辑第二篇',
      '3.第二辑第一篇',
      `4.${HOSTILE_TITLE}`,
      '5.第二辑第三篇',
    ]);
    // The title must be set as text: parsed as markup, it would lose its tags in the row above and
    // could create an element here.
    expect(await page.locator(`${PAGE} .muster-title img`).count()).toBe(0);
    // Folding the first keeps the numbers of the second.
    await page.locator(`${PAGE} .muster-toggle`).first().click();
    // A number comes from the place among all contents, not among the visible rows: with two
    // contents in the folded collection, the next still begins at 3.
    await expect.poll(() => rows.allTextContents()).toEqual(['3.第二辑第一篇', `4.${HOSTILE_TITLE}`, '5.第二辑第三篇']);
  });

  it('the collection page gets the collections and positions; what it saves goes with the next send, Back changes nothing', async () => {
    const MUST = 'app-must-cont-page:not(.ion-page-hidden)';
    const { page } = await openDetail();
    // Needed for the send at the end, since the dialog does not open without the required answer.
    await answerRequired(page);
    await page.locator(`${PAGE} ion-segment-button[value="1"]`).click();

    // Answered and left by Back: nothing comes back.
    await page.locator(`${PAGE} .muster-row`).nth(3).click();
    await page.locator(`${MUST} .must-extended`).waitFor();
    // This is the fourth row, so after the two of the first collection it is content 1 of
    // collection 1. The last two checks look at that same place.
    await page.locator(`${MUST} inter-page [data-testid="choice-row"]`).first().click();
    await page.locator(`${MUST} ion-back-button`).click();
    await page.locator(`${PAGE} .muster-row`).nth(3).waitFor();

    // The third row: two contents belong to collection 0, so this is contIndex 0 of musterIndex 1,
    // as the route below states.
    await page.locator(`${PAGE} .muster-row`).nth(2).click();
    await page.locator(`${MUST} .must-extended`).waitFor();
    expect(routeOf(page)).toMatch(
      /^\/shares\/must-cont-page\?musterIndex=1&contIndex=0&eventName=musterCont\d+&type=1$/,
    );
    const handed = await page.evaluate(() => (window as any).tessivo.handOver());
    // Each collection comes with as many replies as contents, so one index serves both lists.
    expect(handed.map((m: any) => [m.token, m.Contents.length, m.Replys.length])).toEqual([
      ['第一辑', 2, 2],
      ['第二辑', 3, 3],
    ]);
    expect((await page.locator(`${MUST} ion-title`).textContent())?.trim()).toBe('第二辑第一篇');
    await page.locator(`${MUST} inter-page [data-testid="choice-row"]`).first().click();
    await page.locator(`${MUST} ion-button.must-save`).click();
    await page.locator(`${PAGE} .muster-row`).first().waitFor();

    // Back to the content itself before sending, so the saved answer has to outlast the change of
    // segment.
    await page.locator(`${PAGE} ion-segment-button[value="0"]`).click();
    await openDialog(page);
    await page.locator(`${DIALOG} ion-button.submit`).click();
    const put = await waitForRequest(h, (r) => r.method === 'PUT' && r.path === `content/${MAIN_BODY}/reply`);
    const musters = JSON.parse(put.body).Musters;
    // Contents in the sent collections are named by body id, grouped and ordered as on the screen.
    expect(musters.map((m: any) => m.Contents.map((c: any) => c.id))).toEqual([
      [bodyIdOf(CONT_DETAIL_IDS.first1), bodyIdOf(CONT_DETAIL_IDS.first2)],
      [bodyIdOf(CONT_DETAIL_IDS.second1), bodyIdOf(CONT_DETAIL_IDS.second2), bodyIdOf(CONT_DETAIL_IDS.second3)],
    ]);
    // The saved answer sits at the indexes that the route carried: collection 1, content 0.
    expect(musters[1].Replys[0].replys[1]).toEqual(['true']);
    expect(Object.keys(musters[1].Replys[0].replyTypes)).toEqual(['1']);
    // The content left by Back keeps its empty answer.
    expect(musters[1].Replys[1].replys[1]).toEqual(['']);
    // Leaving by Back keeps the slot but adds no type entry, which is what an untouched content
    // looks like.
    expect(musters[1].Replys[1].replyTypes).toEqual({});
  });
});

describe('failures and hostile text', () => {
  it('offline with a cached copy shows it without a toast', async () => {
    const { page, context } = await openDetail();
    await waitForRequest(h, (r) => r.path === `collect-cont/${MAIN}-mine`);
    // The copy the offline visit shows is the one the first visit wrote.
    await page.waitForFunction(async (id) => {
      const hook = (
        window as unknown as { tessivo: { CacheStore: { cache(t: string): { get(k: string): Promise<unknown> } } } }
      ).tessivo;
      // Seeing the content does not prove that it is stored, so the cache is asked until it
      // returns the record. Going offline sooner could leave nothing to show.
      return !!(await hook.CacheStore.cache('cont').get(id));
    }, MAIN);
    // Has to run while the network is still there. The absence of a toast means something only if
    // one could have been shown.
    await toastKitReady(page);
    await context.setOffline(true);
    // Cutting the network and the app noticing it are two steps. Navigating before the flag turns
    // could start an ordinary online load.
    await page.waitForFunction(() => (window as any).tessivo.GlobalState.IS_OFFLINE === true);
    // Moves within the app, because loading a document would fail without a network. The extra key
    // makes this a new visit to the content that is already open.
    await page.evaluate((url) => (window as any).tessivo.navigate(url), detailUrl(MAIN, ';_k=900'));
    await expect.poll(() => page.locator(`${PAGE} .cont-view txt-page`).first().innerText()).toContain('例会通知');
    await noToastFor(page, 800);
  });

  it('online, a failed load without a copy is told and the page goes back', async () => {
    await addRules(h, {
      method: 'GET',
      path: `content/${MAIN}`,
      status: 500,
      body: { errorCode: 500, errorMsg: '服务器开小差了' },
    });
    const { page } = await openApp(detailUrl(MAIN));
    // Any text will do: the case asks that the failure is told, not how it is worded.
    expect(await toastText(page)).not.toBe('');
    await expect.poll(() => routeOf(page)).toBe('/tab/home');
  });

  it('offline without a copy it stays on the network notice; once online the refresh button loads the content', async () => {
    // The page's code is loaded first, on another content.
    const { page, context } = await openDetail(CONT_DETAIL_IDS.confirm);
    await toastKitReady(page);
    await context.setOffline(true);
    await page.waitForFunction(() => (window as any).tessivo.GlobalState.IS_OFFLINE === true);
    // This content has not been opened in this session, so no copy of it is available to show.
    await page.evaluate((url) => (window as any).tessivo.navigate(url), detailUrl(MAIN));
    const notice = page.locator(`${PAGE} error-page`).getByText('无网络连接，点击重新加载');
    await notice.waitFor();
    expect(await page.locator(`${PAGE} .placeholder`).count()).toBe(1);
    expect(routeOf(page)).toBe(detailUrl(MAIN));
    // Tapped while still offline, it tries again and stays.
    await page.locator('ion-toast').waitFor({ state: 'detached', timeout: 10_000 });
    await notice.click();
    // The toast of the first attempt was awaited away before the tap, so this text belongs to the
    // retry.
    expect(await toastText(page)).toBe('网络异常,请检查网络连接');
    expect(await notice.count()).toBe(1);
    await context.setOffline(false);
    // The refresh is tapped only once the app itself knows that it is online again.
    await page.waitForFunction(() => (window as any).tessivo.GlobalState.IS_OFFLINE === false);
    await page.locator(`${PAGE} ion-button.refresh`).click();
    await page.locator(`${PAGE} .cont-view`).waitFor();
  });

  it('hostile rich text in the content and the extended reply runs nothing', async () => {
    const { page } = await openDetail();
    await openMenu(page);
    await page.locator(`${MENU} .menu-switch ion-toggle`).click();
    await page.locator(`${PAGE} .extended`).getByText('恶意内容').waitFor();
    await page.mouse.click(20, 20);
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(500);
    // The harmless words must survive in both places, the content and its extended reply, so the
    // check cannot pass by showing nothing at all.
    expect(await page.locator(`${PAGE} .cont-view`).getByText('恶意内容').count()).toBe(2);
    expect(await page.locator(`${PAGE} [onerror], ${PAGE} script, ${PAGE} iframe`).count()).toBe(0);
    // Complements the look at the markup: no script may have left this mark on the window, even if
    // its element has since gone.
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
  });
});
