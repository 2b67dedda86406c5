/*
 * Drives the detail page of one interaction in a browser: its footer buttons, drafts and
 * submissions, the extended reply, the position, the collections and failed loading. A test opens
 * an interaction by its id, acts on the visible page and compares the toast and the footer with
 * the replies found in the server's request log. That log keeps growing, so tests clear it before
 * a step whose requests they count or wait for. The last group posts to the server without a page
 * and pins the answers that the page tests rest on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import type { LoggedRequest } from '../stand-in/server';
import {
  addRules,
  clearLog,
  requestLog,
  routeOf,
  toastText,
  useHarness,
  waitForRequest,
  addFixtures,
} from './support/harness';
import { storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';
import { tapWhenOpen } from './support/gate';
import { INTER_DETAIL_IDS as ID } from '../stand-in/data/inter-detail';

const h = useHarness();
// The tests open these interactions by the ids in ID, so they must be in place before the page
// loads.
beforeEach(async () => {
  await addFixtures(h, 'inter-detail');
});

/**
 * Ionic keeps a page that was left in the document and marks it hidden. Without the exclusion, a
 * locator could match two detail pages after a navigation inside the app, and a click would fail
 * for being ambiguous.
 */
const PAGE = 'page-inter-detail:not(.ion-page-hidden)';
const EDITOR = 'ion-modal page-rich-text-edit';
/**
 * The id stands both in the path and in the query. Tests compare this string with the current
 * route, so its form has to match what the app keeps in the address.
 */
const detailPath = (id: string) => `/inters/inter-detail/${id}?interId=${id}&userId=0`;

/**
 * Returns after the title is shown, so the interaction has been loaded and callers can use the
 * footer and the items.
 */
async function openDetail(id: string, context?: BrowserContext): Promise<{ page: Page; context: BrowserContext }> {
  const opened = await openSignedIn(h, detailPath(id), storedUser(), {
    on: context && { context, page: await context.newPage() },
  });
  await opened.page.locator(`${PAGE} .inter-title`).waitFor();
  return opened;
}

const footer = (page: Page) => page.locator(`${PAGE} .submit-cell ion-button`);
const footerTexts = async (page: Page) => (await footer(page).allTextContents()).map((t) => t.trim());
/**
 * `hasText` matches a part of the label, and click() fails if two buttons fit. Pass a text that is
 * found in one button: 提交 alone would fit both 保存并提交 and 更正并提交.
 */
const tap = (page: Page, label: string) => footer(page).filter({ hasText: label }).click();
/**
 * `n` is the item's number and starts at 1, while `option` counts from 0: choose(page, 1, 0) takes
 * the first option of item 1.
 */
const choose = (page: Page, n: number, option: number) =>
  page.locator(`${PAGE} inter-page [data-testid=inter-item][data-n="${n}"] input[type="radio"]`).nth(option).click();
/**
 * Handlers in the hostile texts would set this mark, so undefined means that none of them ran.
 */
const pwned = (page: Page) => page.evaluate(() => (window as any).__pwned);

/**
 * Drafts and submissions go to the same path and are both counted, as are replies the server
 * refuses. `Record._submitted` tells them apart.
 */
const replies = async (id: string): Promise<LoggedRequest[]> =>
  (await requestLog(h)).filter((r) => r.method === 'POST' && r.path === `inter-record/${id}`);
const bodyOf = (r: LoggedRequest) => JSON.parse(r.body);

/** Waits until the toast shows `text`, then a moment more, and tells whether a reply went out. */
async function refusedWith(page: Page, id: string, text: string): Promise<LoggedRequest[]> {
  // Polled, because a toast from an earlier step may still be showing. The returned list covers
  // the log since it was last cleared, so callers clear it before the tap and then expect an empty
  // list.
  await expect.poll(() => toastText(page)).toBe(text);
  // Bounded: no further request may follow meanwhile.
  await page.waitForTimeout(300);
  return replies(id);
}

describe('the footer of a loaded interaction', () => {
  // The last three rows have the same footer. What sets the locked reply apart is the read-only
  // view of its answers, checked below.
  it.each([
    ['running', ID.running, ['暂存为草稿', '保存并提交']],
    ['submitted', ID.submitted, ['更正并提交']],
    ['not started', ID.future, ['提交已锁定']],
    ['ended', ID.ended, ['提交已锁定']],
    ['locked', ID.locked, ['提交已锁定']],
  ])('%s: %j', async (_name, id, buttons) => {
    const { page } = await openDetail(id);
    await expect.poll(() => footerTexts(page)).toEqual(buttons);
    // A locked reply shows its answers read-only.
    expect(await page.locator(`${PAGE} disable-inter`).count()).toBe(id === ID.locked ? 1 : 0);
  });
});

describe('sending a reply', () => {
  it('refuses a reply without the required answer, and sends nothing', async () => {
    const { page } = await openDetail(ID.running);
    await clearLog(h);
    await tap(page, '保存并提交');
    expect(await refusedWith(page, ID.running, '还没有完成所有必填互动')).toEqual([]);
  });

  it('keeps a draft, then submits: the footer offers the correction', async () => {
    const { page } = await openDetail(ID.running);
    await choose(page, 1, 0);
    await tap(page, '暂存为草稿');
    const draft = await waitForRequest(h, (r) => r.method === 'POST' && r.path === `inter-record/${ID.running}`);
    // This flag is what makes the reply a draft. The comparison covers the whole Record, so a
    // position sent along would fail it.
    expect(bodyOf(draft).Record).toEqual({ _submitted: false });
    // The list under key 1 belongs to item 1 and has a place for each option: the first was
    // chosen, so it reads 'true', and the other stays empty.
    expect(bodyOf(draft).Reply.replys[1]).toEqual(['true', '']);
    expect(await toastText(page)).toBe('互动提交成功!');
    expect(await footerTexts(page)).toEqual(['暂存为草稿', '保存并提交']);

    // The draft went to the same path. Left in the log, it would satisfy the wait for the
    // submission below.
    await clearLog(h);
    // The buttons stay shut for a moment after a reply, and a plain tap could fall into that time.
    // The count of logged replies lets the helper see whether a tap got through.
    await tapWhenOpen(footer(page).filter({ hasText: '保存并提交' }), async () => (await replies(ID.running)).length);
    const sent = await waitForRequest(h, (r) => r.method === 'POST' && r.path === `inter-record/${ID.running}`);
    expect(bodyOf(sent).Record).toEqual({ _submitted: true });
    await expect.poll(() => footerTexts(page)).toEqual(['更正并提交']);
  });

  it('shows a refusal and changes nothing', async () => {
    const { page } = await openDetail(ID.closed);
    await choose(page, 1, 1);
    await tap(page, '保存并提交');
    expect(await toastText(page)).toBe('回复已关闭');
    // One reply in the log shows that this refusal came from the server, unlike the missing
    // required answer, which the page stops itself.
    expect((await replies(ID.closed)).length).toBe(1);
    expect(await footerTexts(page)).toEqual(['暂存为草稿', '保存并提交']);
    expect(await page.locator(`${PAGE} inter-page`).count()).toBe(1);
  });

  it('a reply the server locks turns the items read-only, and the correction is refused on the phone', async () => {
    const { page } = await openDetail(ID.lockOnSubmit);
    await choose(page, 1, 0);
    await tap(page, '保存并提交');
    await page.locator(`${PAGE} disable-inter`).waitFor();
    expect(await page.locator(`${PAGE} inter-page`).count()).toBe(0);
    expect(await footerTexts(page)).toEqual(['更正并提交']);
    // Removes the submission that caused the lock, so the empty list below speaks for the
    // correction alone.
    await clearLog(h);
    await tap(page, '更正并提交');
    // The text is the page's own; the server's wording for a locked reply is 回复已锁定. The button is
    // still offered, and the check happens on the tap.
    expect(await refusedWith(page, ID.lockOnSubmit, '此互动已锁定,不能提交')).toEqual([]);
  });
});

describe('one reply per gesture', () => {
  // The seed's "朗诵比赛报名", which 张伟 has submitted: its footer offers the correction.
  const RECITAL = '529225816080391028';

  // The last column is the errorMsg of the held answer: '0' for a draft, '16' for a submission. It
  // also decides which label the button carries afterwards.
  it.each([
    ['暂存为草稿', ID.running, 0, '0'],
    ['保存并提交', ID.running, 0, '16'],
    ['更正并提交', RECITAL, 1, '16'],
  ])('two taps 80 ms apart on "%s" send one reply', async (label, id, option, token) => {
    const { page } = await openDetail(id);
    await choose(page, 1, option);
    // The answer is held long enough for the second tap to meet the running request.
    await addRules(h, {
      method: 'POST',
      path: `inter-record/${id}`,
      body: { errorCode: 0, errorMsg: token },
      delayMs: 1500,
      times: 1,
    });
    await clearLog(h);
    // Both clicks are made inside the page, so the gap is close to 80 ms and the second falls well
    // within the 1500 ms hold. Two clicks from the test would add round trips and wait for the
    // button to be ready, which could hide a double send.
    await footer(page)
      .filter({ hasText: label })
      .evaluate(async (button: HTMLElement) => {
        button.click();
        await new Promise((r) => setTimeout(r, 80));
        button.click();
      });
    await expect.poll(() => toastText(page)).toBe('互动提交成功!');
    // The list must have exactly one entry, and its flag is false just for the draft label.
    expect((await replies(id)).map((r) => bodyOf(r).Record._submitted)).toEqual([label !== '暂存为草稿']);
    // The button answers the next tap once the reply is in and its short hold is over.
    await tapWhenOpen(
      footer(page).filter({ hasText: token === '16' ? '更正并提交' : label }),
      async () => (await replies(id)).length,
    );
    // One reply from the double tap and one from the later tap: the guard has to open again and
    // not block the button for good.
    expect(await replies(id)).toHaveLength(2);
  });
});

/**
 * Types the two methods of ion-content that the next test calls inside the page.
 */
interface HTMLIonContentLike extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
  scrollToBottom(ms: number): Promise<void>;
}

describe('header and footer', () => {
  /** The calendar's numbers for today in the phone's time zone: an empty date field opens on this month. */
  const thisMonth = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date()).split('-');

  it('stay shown when the receivers grow above the view after a submit and the browser keeps the view in place', async () => {
    // 李娜's "年终团建方案报名", addressed to 张伟: long enough for the receivers to be above the view at its end.
    const inters = h.standIn.store.dataset.inters as { id: string; title: string }[];
    const { page } = await openDetail(inters.find((i) => i.title === '年终团建方案报名')!.id);
    const item = (n: number) => page.locator(`${PAGE} inter-page [data-testid=inter-item][data-n="${n}"]`);
    await item(1).locator('label.ip-choice').nth(0).click();
    await item(2).locator('label.ip-choice').nth(1).click();
    const fields = item(3).locator('[data-testid=reply-field] textarea');
    await fields.nth(0).fill('张伟');
    await fields.nth(1).fill('13900001111');
    await item(3).locator('.bd-datetime').click();
    const calendar = page.locator('ion-modal.bd-datetime-modal ion-datetime');
    // The en-CA format gives year-month-day. Number drops the leading zero, so "07" becomes 7, as
    // the calendar's attributes are written without padding.
    const [year, month] = thisMonth().map(Number);
    // Day 20 exists in every month. Month and year are part of the selector because the calendar
    // also holds neighbouring months, which have a day 20 of their own.
    await calendar
      .locator(`.calendar-day[data-day="20"][data-month="${month}"][data-year="${year}"]`)
      .evaluate((d: HTMLElement) => d.click());
    await calendar.locator('ion-button', { hasText: '确定' }).click();
    await page.locator('ion-modal.bd-datetime-modal').waitFor({ state: 'detached' });

    const content = page.locator(`${PAGE} ion-content`);
    const receivers = page.locator(`${PAGE} inter-receivers`);
    // At the end of the answers, with the receivers above the view; a tap shows both bars.
    await content.evaluate((c) => (c as HTMLIonContentLike).scrollToBottom(0));
    // A bottom edge below 0 means the receivers lie wholly above the view. This is the
    // precondition of the test: growth inside the view would not make the browser shift the page.
    await expect.poll(() => receivers.evaluate((r) => r.getBoundingClientRect().bottom)).toBeLessThan(0);
    await item(3).locator('textarea').first().click();
    await page.locator(`${PAGE} ion-header:not(.move)`).waitFor();
    const before = await receivers.evaluate((r) => r.getBoundingClientRect().height);
    // The content is marked when it reports a scroll down from here.
    await content.evaluate(async (c) => {
      const from = (await (c as HTMLIonContentLike).getScrollElement()).scrollTop;
      c.addEventListener('ionScroll', (e) => {
        if ((e as CustomEvent<{ scrollTop: number }>).detail.scrollTop > from) c.setAttribute('data-scrolled', '');
      });
    });

    await page.locator(`${PAGE} .submit-cell ion-button.submit-send`).click();
    await expect.poll(() => toastText(page)).toBe('互动提交成功!');
    await expect.poll(() => footerTexts(page)).toEqual(['更正并提交']);
    // The receivers grew by a row above the view, and the browser moved the page down with them.
    await expect.poll(() => receivers.evaluate((r) => r.getBoundingClientRect().height)).toBeGreaterThan(before);
    // Without this wait the checks below could run before the scroll is reported and pass without
    // having tested anything.
    await content.and(page.locator('[data-scrolled]')).waitFor();
    // The page has drawn what that scroll made of the bars.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // The class `move` marks a bar that has been slid away. A downward scroll made by the browser
    // itself must not hide the bars as a reader's scroll would.
    expect(await page.locator(`${PAGE} ion-header`).evaluate((e) => e.classList.contains('move'))).toBe(false);
    expect(await page.locator(`${PAGE} ion-footer`).evaluate((e) => e.classList.contains('move'))).toBe(false);
  });
});

describe('the extended reply', () => {
  it("shows at once on an interaction without items, takes the editor's text and goes with the reply", async () => {
    const { page } = await openDetail(ID.hostile);
    const row = page.locator(`${PAGE} .extended-row`);
    expect(await row.locator('.rich-placeholder').textContent()).toBe('请输入富文本...');
    await row.click();
    const editor = page.locator(`${EDITOR} .ql-editor`);
    await editor.waitFor();
    // Typed keys go to the focused element, so the editor needs the click first.
    await editor.click();
    await page.keyboard.type('我会准时参加');
    await page.locator(`${EDITOR} ion-button.save-button`).click();
    await page.locator(EDITOR).waitFor({ state: 'detached' });
    await expect.poll(() => row.locator('.rich-value').textContent()).toBe('我会准时参加');
    expect(await row.locator('.rich-placeholder').count()).toBe(0);
    // A tap on the content brings the footer back, were it away.
    await page.locator(`${PAGE} .inter-title`).click();
    await page.locator(`${PAGE} ion-footer:not(.move)`).waitFor();
    await tap(page, '保存并提交');
    const sent = await waitForRequest(h, (r) => r.method === 'POST' && r.path === `inter-record/${ID.hostile}`);
    // The extended reply sits at index 0 of `replys`, ahead of the items, which count from 1. It
    // is sent as the editor's HTML, while the row on the page shows the bare text.
    expect(bodyOf(sent).Reply.replys[0][0]).toBe('<p>我会准时参加</p>');
  });
});

describe('a reply that must carry the position', () => {
  // The same missing permission blocks a submission and lets a draft pass. The refusal comes
  // before sending, so the log stays empty until the draft.
  it('is refused while the position is not allowed; a draft goes without it', async () => {
    const { page } = await openDetail(ID.position);
    await choose(page, 1, 0);
    await clearLog(h);
    await tap(page, '保存并提交');
    expect(await refusedWith(page, ID.position, '该互动必须上传位置信息,请允许位置权限!')).toEqual([]);

    await tap(page, '暂存为草稿');
    const draft = await waitForRequest(h, (r) => r.method === 'POST' && r.path === `inter-record/${ID.position}`);
    expect(bodyOf(draft).Record).toEqual({ _submitted: false });
  });

  it('is sent with the place where the device is', async () => {
    const { page, context } = await openDetail(ID.position);
    // Granted after the page has loaded, so the position must be asked for later than that; a
    // refusal remembered from loading would fail this test.
    await context.grantPermissions(['geolocation']);
    // Near 广安门广场 on the stand-in map, in GPS coordinates.
    await context.setGeolocation({ longitude: 116.3262, latitude: 39.8968 });
    await choose(page, 1, 0);
    await tap(page, '保存并提交');
    const sent = await waitForRequest(h, (r) => r.method === 'POST' && r.path === `inter-record/${ID.position}`);
    const record = bodyOf(sent).Record;
    expect(record._submitted).toBe(true);
    // Compares the names in their order too, so adding, dropping or reordering a field of the
    // position fails here.
    expect(Object.keys(record.Gps)).toEqual(['type', 'province', 'city', 'district', 'street', 'lat', 'lng']);
    expect(record.Gps).toMatchObject({ type: 1, province: '北京市', city: '北京市' });
    // One digit allows a difference below 0.05, so values between about 116.28 and 116.38 pass.
    // The check confirms the area and leaves room for a conversion of the coordinates.
    expect(record.Gps.lng).toBeCloseTo(116.33, 1);
    expect(await toastText(page)).toBe('互动提交成功!');
  });
});

describe('the information rows and the collections', () => {
  it('numbers the collection contents on, and takes back the answers the collection page publishes', async () => {
    const { page } = await openDetail(ID.running);
    await page.locator(`${PAGE} ion-segment-button[value="1"]`).click();
    const rows = page.locator(`${PAGE} .must-row .must-title`);
    // The numbers run on across the collections: the first has two contents and the second three,
    // which gives 1 to 5.
    await expect
      .poll(() => rows.allTextContents())
      .toEqual(['1.热身题', '2.基础题', '3.提高题一', '4.提高题二', '5.挑战题']);

    // The third row is the first content of the second collection, hence musterIndex 1 and
    // contIndex 0, both counted from 0.
    await rows.nth(2).click();
    await expect.poll(() => routeOf(page).split('?')[0]).toBe('/shares/must-cont-page');
    const query = Object.fromEntries(new URL(page.url()).searchParams);
    expect(query).toMatchObject({ musterIndex: '1', contIndex: '0', type: '0' });
    // The digits differ between visits, so the name is read from the address and used below to
    // publish the answers to this very page.
    expect(query['eventName']).toMatch(/^musterCont\d+$/);
    expect(query['Record']).toBeUndefined();
    // The answers and the collections travel through the hand-over object and stay out of the
    // address, which carries just the indexes, the type and the event name.
    const handed = await page.evaluate(() => (window as any).tessivo.handOver());
    expect(Object.keys(handed).sort()).toEqual(['Record', 'answerDetail', 'musts']);
    expect(handed.musts.map((m: any) => m.Conts.length)).toEqual([2, 3]);

    // The collection page answers the first content of the second collection and publishes the whole list.
    await page.evaluate((name) => {
      const t = (window as any).tessivo;
      const musts = t.handOver().musts;
      musts[1].Replys[0].replys[1] = ['true'];
      t.events.publish(name, musts);
      history.back();
    }, query['eventName']);
    await page.locator(`${PAGE} .must-row`).first().waitFor();
    // Back to the items, because item 1 has to be answered before the page lets a submission out.
    await page.locator(`${PAGE} ion-segment-button[value="0"]`).click();
    await choose(page, 1, 0);
    await clearLog(h);
    await tapWhenOpen(footer(page).filter({ hasText: '保存并提交' }), async () => (await replies(ID.running)).length);
    const sent = await waitForRequest(h, (r) => r.method === 'POST' && r.path === `inter-record/${ID.running}`);
    const musts = bodyOf(sent).Musts;
    // In the reply the priorities start again at 1 in each collection, although the rows on the
    // page are numbered 1 to 5.
    expect(musts.map((m: any) => m.MustConts.map((c: any) => c.priority))).toEqual([
      [1, 2],
      [1, 2, 3],
    ]);
    expect(musts[1].Replys[0].replys[1]).toEqual(['true']);
  });

  it('opens the map on the place in preview', async () => {
    const { page } = await openDetail(ID.running);
    // 北京市 stands twice because it is both the province and the city, and the parts are joined
    // without a separator.
    expect(await page.locator(`${PAGE} .place-row .info-text`).textContent()).toBe('北京市北京市西城区广安门外大街3号');
    await page.locator(`${PAGE} .map-button`).click();
    await expect.poll(() => routeOf(page)).toBe('/shares/baidu-map?preview=true');
    const handed = await page.evaluate(() => (window as any).tessivo.handOver());
    expect(handed.Gps).toMatchObject({ province: '北京市', street: '广安门外大街' });
  });

  it('shows hostile receivers as text, refuses to dial a hostile number and runs no hostile rich text', async () => {
    const { page } = await openDetail(ID.hostile);
    const slaves = page.locator(`${PAGE} .slave-row`);
    // The whole tag must be readable as text. Together with the count of 0 images below, this
    // shows that the names are not parsed as markup.
    expect(await slaves.textContent()).toContain(
      '公开（所有人可见），提醒: <img src=x onerror="window.__pwned = true">张三',
    );
    expect(await slaves.locator('img').count()).toBe(0);
    expect(await page.locator(`${PAGE} .inter-rich`).textContent()).toContain('恶意内容');
    expect(await page.locator(`${PAGE} .map-button`).count()).toBe(0);
    expect(await page.locator(`${PAGE} .place-row .info-text`).textContent()).toBe('线上互动');
    await page.locator(`${PAGE} .phone-button`).click();
    expect(await toastText(page)).toBe('拨号错误');
    // Checked last, after the rich text is drawn and the phone button tapped, so a handler run by
    // either would have left its mark.
    expect(await pwned(page)).toBeUndefined();
  });
});

describe('loading failures', () => {
  // Moves by the app's own navigation. Loading the address anew would need the network, which two
  // of these tests have cut, and would discard the running app.
  const inApp = (page: Page, url: string) => page.evaluate((u) => (window as any).tessivo.navigate(u), url);
  const noToastFor = async (page: Page, ms: number) => {
    await page.waitForTimeout(ms);
    // Compares the texts, so a failure names the toast that came. Toasts that closed before the
    // wait ended are not seen.
    const shown = await page.locator('ion-toast .toast-message').allTextContents();
    expect(shown).toEqual([]);
    return shown.length === 0;
  };

  it('offline, shows the cached copy without a word', async () => {
    const { page, context } = await openDetail(ID.running);
    await context.setOffline(true);
    // `_k=900` makes the address differ from the one already open while the id stays the same, so
    // the page opens again and finds the copy left by the first visit.
    await inApp(page, `/inters/inter-detail/${ID.running};_k=900?interId=${ID.running}&userId=0`);
    await page.locator(`${PAGE} .inter-title`).filter({ hasText: '周末亲子活动报名' }).waitFor();
    await expect.poll(() => page.locator(PAGE).count()).toBe(1);
    expect(await noToastFor(page, 800)).toBe(true);
    await context.setOffline(false);
  });

  it('offline without a copy, stays and shows the network notice', async () => {
    const { page, context } = await openDetail(ID.running);
    await context.setOffline(true);
    // The app has to know that it is offline before the navigation. Otherwise the read could be
    // treated as an online failure, after which the page goes back instead of staying.
    await expect.poll(() => page.evaluate(() => (window as any).tessivo.GlobalState.IS_OFFLINE)).toBe(true);
    // This interaction has not been opened in this test, so there is no copy to show.
    await inApp(page, detailPath(ID.ended));
    await page.locator(`${PAGE} error-page`).getByText('无网络连接，点击重新加载').waitFor();
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(300);
    expect(routeOf(page)).toBe(detailPath(ID.ended));
    await context.setOffline(false);
  });

  it('online, a failed read without a copy is told and the page goes back', async () => {
    const { page } = await openDetail(ID.running);
    await addRules(h, {
      method: 'GET',
      path: `inter/${ID.ended}`,
      status: 500,
      body: { errorCode: -1, errorMsg: 'boom' },
    });
    await inApp(page, detailPath(ID.ended));
    expect(await toastText(page)).not.toBe('');
    // Going back leads to the interaction opened first; offline, the page stays and offers to load
    // again.
    await expect.poll(() => routeOf(page)).toBe(detailPath(ID.running));
  });
});

describe("the stand-in's answers to replies", () => {
  // Posts from the test itself, so none of the page's checks stand in between: a reply to an ended
  // or locked interaction does reach the server here.
  const post = async (id: string, submitted: boolean) => {
    const r = await fetch(`${h.url}/rs/inter-record/${id}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${storedUser().accessToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        Cont: { id: 'x' },
        Reply: { replys: { 1: ['true', ''] } },
        Record: { _submitted: submitted },
      }),
    });
    return r.json();
  };

  // The flags are the `_submitted` values of successive posts, and the answers line up with them.
  // With errorCode 0 the errorMsg carries a number as text, otherwise the message to show: two
  // submissions to the locking interaction give '24' and then 回复已锁定.
  it.each([
    ['a draft', ID.running, [false], [{ errorCode: 0, errorMsg: '0' }]],
    [
      'a draft, then a submission',
      ID.running,
      [false, true],
      [
        { errorCode: 0, errorMsg: '0' },
        { errorCode: 0, errorMsg: '16' },
      ],
    ],
    [
      'a submission that locks, then another',
      ID.lockOnSubmit,
      [true, true],
      [
        { errorCode: 0, errorMsg: '24' },
        { errorCode: 2, errorMsg: '回复已锁定' },
      ],
    ],
    ['a closed interaction', ID.closed, [true], [{ errorCode: 1, errorMsg: '回复已关闭' }]],
    ['one not started', ID.future, [false], [{ errorCode: 2, errorMsg: '互动尚未开始' }]],
    ['an ended one', ID.ended, [true], [{ errorCode: 2, errorMsg: '互动已结束' }]],
    ['a locked reply', ID.locked, [false], [{ errorCode: 2, errorMsg: '回复已锁定' }]],
  ])('%s', async (_case, id, flags, answers) => {
    const got = [];
    // Sent one after another, because an answer depends on what the post before it has left on the
    // server.
    for (const f of flags) got.push(await post(id, f));
    expect(got).toEqual(answers);
  });
});
