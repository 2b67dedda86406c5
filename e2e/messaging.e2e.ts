/*
 * Drives the mail, notice, comment and chat pages in a real browser and checks two things side by
 * side: what the page shows and which requests reached the harness's log. A test opens a signed-in
 * page, usually clears the log just before the action of interest, may add a one-use rule that
 * shapes the next matching reply, then acts and compares. Requests, toasts and page changes arrive
 * asynchronously, so a positive result is mostly polled for. A check that something did not happen
 * comes after a visible sign that the page has finished, or after a bounded wait.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addRules, clearLog, requestLog, routeOf, useHarness, addFixtures } from './support/harness';
import { openSignedIn } from './support/signed-in';
import { watchToasts } from './support/toasts';
import { tapWhenOpen } from './support/gate';
import { DRAFT_BODY, MESSAGING_IDS } from '../stand-in/data/messaging';

/**
 * The helpers below close over this one handle, so tests pass them a page or a path and not the
 * harness itself.
 */
const h = useHarness();
// The fixtures go in before a test opens its page, because the first list request already needs
// the rows that MESSAGING_IDS points at.
beforeEach(async () => {
  await addFixtures(h, 'messaging');
});

const CREATE = 'page-email-create';
const BOXES = 'page-mine-email-list';
const DETAIL = 'page-email-detail';
const DYNAMIC = 'page-dynamic';
const COMMENTS = 'page-comment-list';

/**
 * The toast watch starts once the page is ready but before the caller acts, so toasts raised by
 * the caller's own steps are covered.
 */
async function open(address: string, ready: string): Promise<{ page: Page; toasts: () => Promise<string[]> }> {
  const { page } = await openSignedIn(h, address);
  // `ready` may match many rows, and Playwright refuses to wait on a locator with several matches,
  // hence `first()`.
  await page.locator(ready).first().waitFor();
  const toasts = await watchToasts(page);
  return { page, toasts };
}

/**
 * Method and path must match exactly. The query is a separate field of the log entry, so a path
 * given with a query string would find nothing.
 */
const calls = async (method: string, path: string) =>
  (await requestLog(h)).filter((r) => r.method === method && r.path === path);
/**
 * A request without a body gives null here, where JSON.parse on an empty string would throw.
 */
const bodies = async (method: string, path: string) =>
  (await calls(method, path)).map((r) => JSON.parse(r.body || 'null'));
/**
 * These are the raw query strings, so the order of the parameters counts when a test compares
 * them.
 */
const queries = async (path: string) => (await calls('GET', path)).map((r) => r.query);
/**
 * Returns the payloads of all decreaseNotice events the page has recorded so far. Nothing here
 * resets that record, so a later `[1]` after an earlier `[1]` means no second event was sent.
 */
const badge = (page: Page) =>
  page.evaluate(() =>
    (window as any).tessivo.seen.filter((e: any) => e.eventName === 'decreaseNotice').map((e: any) => e.data),
  );

/** The compose page opened from the mail boxes, so that "back" has somewhere to go. */
async function compose(): Promise<{ page: Page; toasts: () => Promise<string[]> }> {
  const opened = await open('/mine/mine-email-list', `${BOXES} .mail-row`);
  await opened.page.locator(`${BOXES} ion-button.compose`).click();
  // Ionic keeps covered pages in the DOM with the class ion-page-hidden, so the selector asks for
  // a compose page that is not one of those.
  await opened.page.locator(`${CREATE}:not(.ion-page-hidden) .title-input input`).waitFor();
  return opened;
}

/**
 * The body is edited in a modal and reaches the compose page when that modal is saved. The final
 * poll waits for this hand-over, so callers may read or send the body straight away.
 */
async function writeBody(page: Page, text: string) {
  await page.locator(`${CREATE} .body`).click();
  const editor = page.locator('ion-modal page-rich-text-edit .ql-editor');
  await editor.waitFor();
  // `keyboard.type` sends keys to whatever has focus, so the editor must be clicked first.
  await editor.click();
  await page.keyboard.type(text);
  await page.locator('ion-modal page-rich-text-edit ion-button.save-button').click();
  await expect.poll(() => page.locator(`${CREATE} .body-html`).textContent()).toContain(text);
}

async function pickTwoFriends(page: Page) {
  await page.locator(`${CREATE} .add`).click();
  const ticks = page.locator('page-member-merge:not(.ion-page-hidden) label.friend input.tick');
  // Waiting for the second tick box proves that both boxes exist before either is checked.
  await ticks.nth(1).waitFor();
  await ticks.nth(0).check();
  await ticks.nth(1).check();
  await page.locator('page-member-merge ion-button.save').click();
  // The count must be exactly two, so this helper expects a compose page that has no receivers
  // yet.
  await expect.poll(() => page.locator(`${CREATE} ion-chip.member`).count()).toBe(2);
}

describe('mail composition', () => {
  it('sends one mail with title, body and receivers in key order, once for a double tap, then goes back', async () => {
    const { page, toasts } = await compose();
    await page.locator(`${CREATE} .title-input input`).fill('周报');
    await writeBody(page, '本周完成讲评');
    await pickTwoFriends(page);
    // Keys are read in the order the chips are shown, to be compared below with the receivers in
    // the request.
    const keys = await page
      .locator(`${CREATE} ion-chip.member`)
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-key')));
    await clearLog(h);
    // The 600 ms delay keeps the first request pending while the second click of the double tap
    // lands. With an instant reply the page could have left before that click, and the test would
    // prove less.
    await addRules(h, { method: 'POST', path: 'email', delayMs: 600, body: { errorCode: 0, errorMsg: '1' }, times: 1 });
    await page.locator(`${CREATE} ion-button.send`).dblclick();
    await expect.poll(() => toasts()).toContain('消息发送成功');
    // The success toast follows the reply, so both clicks are over by now and a second request
    // would already be in the log.
    const sent = await bodies('POST', 'email');
    expect(sent).toHaveLength(1);
    // JSON.parse keeps the order of such text keys, so this checks the order of the fields as
    // sent, not just their presence.
    expect(Object.keys(sent[0])).toEqual(['title', 'txt', 'SlaveClusters', 'box']);
    expect(sent[0].title).toBe('周报');
    expect(sent[0].txt).toContain('本周完成讲评');
    expect(sent[0].box).toBe(1);
    // The chip attributes are strings, so the ids are turned into strings whatever type the
    // request used.
    expect(sent[0].SlaveClusters.map((r: any) => String(r.userId))).toEqual(keys);
    // BigInt compares the ids as numbers without losing digits: as text "10" would sort before
    // "9", and a plain number is inexact above 2^53. The spread matters too, since `sort` works in
    // place and would otherwise compare `keys` with itself.
    expect([...keys].sort((a, b) => (BigInt(a!) < BigInt(b!) ? -1 : 1))).toEqual(keys);
    await expect.poll(() => routeOf(page)).toBe('/mine/mine-email-list');
  });

  it('an empty title sends nothing; a server failure keeps title, body and receivers', async () => {
    const { page, toasts } = await compose();
    await writeBody(page, '草稿正文');
    await pickTwoFriends(page);
    await clearLog(h);
    await page.locator(`${CREATE} ion-button.send`).click();
    // The toast shows that the tap was handled, so the empty log on the next line means refused
    // and not merely late.
    await expect.poll(() => toasts()).toContain('标题不能为空！');
    expect(await calls('POST', 'email')).toEqual([]);

    await page.locator(`${CREATE} .title-input input`).fill('周报');
    // The rule is used up by one request, so just the next send meets the 500.
    await addRules(h, {
      method: 'POST',
      path: 'email',
      status: 500,
      body: { errorCode: 500, errorMsg: '服务器错误' },
      times: 1,
    });
    await page.locator(`${CREATE} ion-button.send`).click();
    await expect.poll(async () => (await calls('POST', 'email')).length).toBe(1);
    // The logged request only shows that the server was reached. Once the loading overlay is gone
    // the page has dealt with the failure, and the checks below see its final state.
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    expect(await toasts()).not.toContain('消息发送成功');
    expect(routeOf(page)).toBe('/emails/email-create');
    expect(await page.locator(`${CREATE} .title-input input`).inputValue()).toBe('周报');
    expect(await page.locator(`${CREATE} .body-html`).textContent()).toContain('草稿正文');
    expect(await page.locator(`${CREATE} ion-chip.member`).count()).toBe(2);
  });
});

describe('mail boxes and reading', () => {
  it('an unread inbox mail opens, loses its dot, lowers the badge once; its hostile body runs nothing; reply names the sender', async () => {
    const { page } = await open('/mine/mine-email-list', `${BOXES} .mail-row`);
    // A locator is looked up again at each use, so this same variable still finds the row after
    // the list page has been left and returned to.
    const row = page.locator(`${BOXES} .mail-row[data-id="${MESSAGING_IDS.inboxMail}"]`);
    expect(await row.locator('.dot').count()).toBe(1);
    await row.locator('ion-item').click();
    await expect
      .poll(() => routeOf(page))
      .toBe(`/emails/email-detail/${MESSAGING_IDS.inboxMail}?boxId=0&emailId=${MESSAGING_IDS.inboxMail}`);
    await page.locator(`${DETAIL} .receivers .value`).waitFor();
    expect((await page.locator(`${DETAIL} .receivers .value`).textContent())?.trim()).toBe('张伟、王芳');
    // The link in the mail may have been made unclickable, so a failed click is accepted. What
    // counts is the state checked next.
    await page
      .locator(`${DETAIL} .body-html a`)
      .click()
      .catch(() => undefined);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    // Looks at the markup as well as the effect: a handler or script link that merely had not
    // fired yet would pass the check above but fail here.
    expect(await page.locator(`${DETAIL} .body-html [onerror]`).count()).toBe(0);
    expect(await page.locator(`${DETAIL} .body-html a[href^="javascript"]`).count()).toBe(0);

    await page.locator(`${DETAIL} ion-button.reply`).click();
    await page.locator(`${CREATE}:not(.ion-page-hidden) ion-chip.member`).first().waitFor();
    expect(
      await page.locator(`${CREATE} ion-chip.member`).evaluateAll((els) => els.map((e) => e.getAttribute('data-key'))),
    ).toEqual(['10002']);
    expect(await page.locator(`${CREATE} ion-chip.member ion-label`).textContent()).toBe('李娜');

    // Two steps back: from the compose page to the mail, then from the mail to the boxes.
    await page.goBack();
    await page.goBack();
    await expect.poll(() => routeOf(page)).toBe('/mine/mine-email-list');
    await expect.poll(() => row.locator('.dot').count()).toBe(0);
    expect(await badge(page)).toEqual([1]);
    // The mail is read by now. Opening it again must leave the recorded events at the single 1
    // from the first opening.
    await row.locator('ion-item').click();
    await expect.poll(() => routeOf(page)).toContain('/emails/email-detail/');
    expect(await badge(page)).toEqual([1]);
  });

  it('"编辑" of a draft shows its body, and " 暂存 " sends the same body back', async () => {
    const { page, toasts } = await open('/mine/mine-email-list', `${BOXES} .mail-row`);
    await page.locator(`${BOXES} ion-segment-button`, { hasText: '草稿箱' }).click();
    const row = page.locator(`${BOXES} .rows[data-box="2"] .mail-row[data-id="${MESSAGING_IDS.draft}"]`);
    await row.waitFor();
    // `open('end')` is the sliding item's own method and uncovers the options on its end side
    // without a simulated swipe.
    await row.evaluate((el: any) => el.open('end'));
    // `dispatchEvent` skips Playwright's checks for visibility and movement, so the option can be
    // triggered while the row is still sliding.
    await row.locator('ion-item-option.edit').dispatchEvent('click');
    await page.locator(`${CREATE}:not(.ion-page-hidden) .body-html`).waitFor();
    // Finding a `b` element shows that the stored body is rendered as markup and not as plain text
    // with visible tags.
    expect(await page.locator(`${CREATE} .body-html b`).textContent()).toBe('完成');
    expect(await page.locator(`${CREATE} ion-chip.member`).count()).toBe(2);
    await clearLog(h);
    await page.locator(`${CREATE} ion-button.draft`).click();
    await expect.poll(() => toasts()).toContain('消息保存成功');
    // An existing draft is saved with a PUT to its own id, unlike a new mail, which is sent with a
    // POST.
    const [saved] = await bodies('PUT', `email/${MESSAGING_IDS.draft}`);
    // Full equality, not `toContain`: loading a draft into the page and saving it untouched must
    // not alter its markup.
    expect(saved.txt).toBe(DRAFT_BODY);
    expect(saved.content).toBe('附言');
    expect(saved.box).toBe(2);
  });

  it('trash "删除" asks first; "取消" sends nothing, "确定" deletes, a refusal shows its reason and no reload', async () => {
    const { page, toasts } = await open('/mine/mine-email-list', `${BOXES} .mail-row`);
    await page.locator(`${BOXES} ion-segment-button`, { hasText: '垃圾箱' }).click();
    const unsent = page.locator(`${BOXES} .rows[data-box="3"] .mail-row[data-id="${MESSAGING_IDS.trashUnsent}"]`);
    await unsent.waitFor();
    expect(await unsent.locator('.time').count()).toBe(0);
    expect(await page.locator(`${BOXES} .mail-row[data-id="${MESSAGING_IDS.trashSent}"] .time`).count()).toBe(1);

    // Opens the confirmation for the unsent row. An alert from the previous round must be gone
    // first, or the wait at the end could match the old one while it closes.
    const askDelete = async () => {
      await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
      await unsent.evaluate((el: any) => el.open('end'));
      await unsent.locator('ion-item-option.empty').dispatchEvent('click');
      await page.locator('ion-alert').filter({ hasText: '确定要删除？' }).waitFor();
    };
    await clearLog(h);
    await askDelete();
    await page.locator('ion-alert button', { hasText: '取消' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    expect(await calls('PUT', `email/${MESSAGING_IDS.trashUnsent}/empty`)).toEqual([]);

    // The refusal comes as a non-zero errorCode in the reply body. It applies once, so the third
    // attempt below gets the fixture's normal answer.
    await addRules(h, {
      method: 'PUT',
      path: `email/${MESSAGING_IDS.trashUnsent}/empty`,
      body: { errorCode: 2, errorMsg: '邮件已被删除' },
      times: 1,
    });
    await askDelete();
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect.poll(() => toasts()).toContain('邮件已被删除');
    // Box 3 was loaded before the log was cleared, so any entry here would be a reload caused by
    // the refused delete.
    expect(await calls('GET', 'email/3')).toEqual([]);

    await askDelete();
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect.poll(() => toasts()).toContain('删除成功');
    await expect.poll(() => unsent.count()).toBe(0);
    // Three rounds give two requests: the cancelled one sent none, the refused and the accepted
    // one sent one each.
    expect(await calls('PUT', `email/${MESSAGING_IDS.trashUnsent}/empty`)).toHaveLength(2);
  });
});

describe('notices', () => {
  const row = (page: Page, id: string) => page.locator(`${DYNAMIC} ion-item.notice[data-id="${id}"]`);

  async function choose(page: Page, text: string) {
    await page.locator(`${DYNAMIC} ion-button.more`).click();
    await page.locator('page-dy-popover ion-radio', { hasText: text }).click();
    // The popover must have left the DOM before a second `choose`, which would otherwise find the
    // closing one.
    await page.locator('page-dy-popover').waitFor({ state: 'detached' });
  }

  it('"未读" asks read=false and drops the late reply of "全部"', async () => {
    const { page } = await open('/messages/dynamic', `${DYNAMIC} ion-item.notice`);
    await clearLog(h);
    // This id is looked for at the end of the test, so finding it in the list would mean the
    // delayed reply was applied.
    const late = { id: '729100000000000601', key: '1', ctgId: 1, read: true, title: '迟到', createTime: 1 };
    // The rule is used by the first request, read=true, and holds its reply for 1500 ms. The
    // read=false request that follows is not held by it and can be answered first.
    await addRules(h, { method: 'GET', path: 'notice/mine', delayMs: 1500, body: [late], times: 1 });
    await choose(page, '已读');
    await choose(page, '未读');
    await expect
      .poll(() => queries('notice/mine'))
      .toEqual(['read=true&pageNo=1&pageSize=20', 'read=false&pageNo=1&pageSize=20']);
    // Needed for the dot check below, because `every` is true for an empty list.
    await expect.poll(() => page.locator(`${DYNAMIC} ion-item.notice`).count()).toBeGreaterThan(0);
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(1800);
    // The 1800 ms wait is longer than the 1500 ms delay, so the held reply has come in by now and
    // its row must still be missing.
    expect(await row(page, late.id).count()).toBe(0);
    const dots = await page
      .locator(`${DYNAMIC} ion-item.notice`)
      .evaluateAll((els) => els.map((e) => !!e.querySelector('.dot')));
    expect(dots.every(Boolean)).toBe(true);
  });

  it('a mail notice opens the mail and lowers the badge; an unknown category toasts and keeps its dot', async () => {
    const { page, toasts } = await open('/messages/dynamic', `${DYNAMIC} ion-item.notice`);
    await row(page, MESSAGING_IDS.notice('unknown')).click();
    await expect.poll(() => toasts()).toContain('未能识别此类型,请更新app版本');
    expect(await row(page, MESSAGING_IDS.notice('unknown')).locator('.dot').count()).toBe(1);
    // This must be checked before the mail notice is opened, since the recorded events add up over
    // the life of the page.
    expect(await badge(page)).toEqual([]);

    await row(page, MESSAGING_IDS.notice(4)).click();
    await expect
      .poll(() => routeOf(page))
      .toBe(`/emails/email-detail/${MESSAGING_IDS.inboxMail}?boxId=0&emailId=${MESSAGING_IDS.inboxMail}`);
    expect(await badge(page)).toEqual([1]);
    await page.goBack();
    await expect.poll(() => row(page, MESSAGING_IDS.notice(4)).locator('.dot').count()).toBe(0);
  });

  it('"全选" over three notices, one unread, then " 删除 ": one PUT, "删除成功", the badge drops by one', async () => {
    const three = [
      { id: '729100000000000501', key: '1', ctgId: 1, read: false, title: 'a', createTime: 1 },
      { id: '729100000000000502', key: '1', ctgId: 1, read: true, title: 'b', createTime: 1 },
      { id: '729100000000000503', key: '1', ctgId: 1, read: true, title: 'c', createTime: 1 },
    ];
    // Added before the page opens, so its first load shows exactly these three rows.
    await addRules(h, { method: 'GET', path: 'notice/mine', body: three, times: 1 });
    const { page, toasts } = await open('/messages/dynamic', `${DYNAMIC} ion-item.notice`);
    await page.locator(`${DYNAMIC} ion-button.more`).click();
    await page.locator('page-dy-popover ion-item.delete').click();
    await page.locator(`${DYNAMIC} .select-all`).click();
    await clearLog(h);
    await page.locator(`${DYNAMIC} ion-button.delete`).click();
    await expect.poll(() => toasts()).toContain('删除成功');
    // The outer array has one entry per request. One entry holding three ids therefore means a
    // single PUT for the whole selection, in list order.
    expect(await bodies('PUT', 'notice/delete')).toEqual([three.map((n) => n.id)]);
    // The amount follows the unread rows, not the deleted ones: three go, one of them has read:
    // false, so the payload is 1.
    expect(await badge(page)).toEqual([1]);
  });
});

describe('comments', () => {
  const ID = MESSAGING_IDS.commentedInter;

  it('lists by kind, posts as typed once, empties the field and reloads; blanks send nothing; a refusal keeps the text', async () => {
    const { page, toasts } = await open(`/comments/comment-list/${ID}?type=inter`, `${COMMENTS} bd-comment-row`);
    // `type=inter` in the address selects the comment-inter path. The id goes out twice, in the
    // path and as a query parameter.
    expect(await queries(`comment-inter/${ID}`)).toEqual([`pageNo=1&pageSize=20&id=${ID}`]);
    expect(
      await page
        .locator(`${COMMENTS} bd-comment-row[data-id="${MESSAGING_IDS.commentWithReply}"] .reply`)
        .textContent(),
    ).toBe('回复:本周五');
    const field = page.locator(`${COMMENTS} textarea.field`);

    await clearLog(h);
    await field.fill('  \n ');
    await page.locator(`${COMMENTS} ion-button.post`).click();
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(300);
    expect(await calls('POST', `comment-inter/${ID}`)).toEqual([]);

    await addRules(h, {
      method: 'POST',
      path: `comment-inter/${ID}`,
      body: { errorCode: 3, errorMsg: '评论区已关闭' },
      times: 1,
    });
    await field.fill('  好  ');
    await page.locator(`${COMMENTS} ion-button.post`).click();
    await expect.poll(() => toasts()).toContain('评论区已关闭');
    expect(await field.inputValue()).toBe('  好  ');

    // Drops the refused post from the log, so the counts below start at zero for the accepted one.
    await clearLog(h);
    // Once the refusal's short hold is over, a double tap posts once.
    await tapWhenOpen(
      page.locator(`${COMMENTS} ion-button.post`),
      async () => (await calls('POST', `comment-inter/${ID}`)).length,
    );
    // The second tap of the pair. The log must still hold one post after the success toast.
    await page.locator(`${COMMENTS} ion-button.post`).click();
    await expect.poll(() => toasts()).toContain('评论成功!');
    expect(await bodies('POST', `comment-inter/${ID}`)).toHaveLength(1);
    // Compares the raw text: the spaces around the comment are kept, and txt is the sole field.
    expect((await calls('POST', `comment-inter/${ID}`))[0].body).toBe('{"txt":"  好  "}');
    await expect.poll(() => field.inputValue()).toBe('');
    // The log was cleared before the post, so exactly one entry means one reload, starting again
    // at page 1.
    await expect.poll(() => queries(`comment-inter/${ID}`)).toEqual([`pageNo=1&pageSize=20&id=${ID}`]);
  });

  it('after a content comment list opened on top, the next post still goes to the interaction', async () => {
    const { page } = await open(`/comments/comment-list/${ID}?type=inter`, `${COMMENTS} bd-comment-row`);
    // Puts a second comment list, with another id and kind, on top of the first. State shared
    // between the two pages would send the later post to the wrong target.
    await page.evaluate(() => (window as any).tessivo.navigate('/comments/comment-list/529225816080390021?type=cont'));
    await page.locator(`${COMMENTS}:not(.ion-page-hidden)`).last().waitFor();
    // Waits until the upper page has made its own request, so it has really taken up its id before
    // it is left.
    await expect.poll(async () => (await calls('GET', 'comment-cont/529225816080390021')).length).toBe(1);
    await page.goBack();
    await expect.poll(() => routeOf(page)).toBe(`/comments/comment-list/${ID}?type=inter`);
    // Waits for the popped page to leave the DOM, so the selectors below can match just the
    // remaining one.
    await expect.poll(() => page.locator(COMMENTS).count()).toBe(1);
    await clearLog(h);
    await page.locator(`${COMMENTS}:not(.ion-page-hidden) textarea.field`).fill('再问一句');
    await page.locator(`${COMMENTS}:not(.ion-page-hidden) ion-button.post`).click();
    await expect.poll(async () => (await calls('POST', `comment-inter/${ID}`)).length).toBe(1);
    expect(await calls('POST', 'comment-cont/529225816080390021')).toEqual([]);
  });

  it('"我的评论" rows show the texts and open their interactions', async () => {
    const { page } = await open('/mine/mine-comment-list', 'page-mine-comment-list bd-comment-row');
    expect(await queries('comment-inter/mine-')).toEqual(['pageNo=1&pageSize=20']);
    const mine = page.locator(`page-mine-comment-list bd-comment-row[data-id="${MESSAGING_IDS.commentWithReply}"]`);
    expect(await mine.locator('.txt').textContent()).toBe('什么时候截止？');
    await mine.locator('.txt').click();
    // The row carries the comment's id, but the tap leads to the interaction that was commented
    // on.
    await expect.poll(() => routeOf(page)).toBe(`/inters/inter-detail/${ID}?interId=${ID}&userId=0`);
  });
});

describe('chat view and message page', () => {
  const CHAT = 'page-msg-detail';
  // The sender fills both from_name and from_id, and `time` is in milliseconds.
  const msg = (id: string, from: string, time: number, text: string) => ({
    content: { msg_body: { text } },
    from_name: from,
    from_id: from,
    create_time: time,
    id,
  });

  it('shows a batch oldest first, labels by the 20 000 ms rule, puts the partner left, and runs no bubble script', async () => {
    // The spinner is the ready sign because no message is shown until the test delivers a batch
    // itself.
    const { page } = await open('/messages/msg-detail?userId=10002', `${CHAT} .list-spinner ion-spinner`);
    await expect.poll(() => page.locator(`${CHAT} ion-title`).textContent()).toBe('李娜');
    // The times are t0, t0 + 20000 and t0 + 40001. The first message gets a label, the second is
    // exactly 20000 ms later and gets none, and the third is 20001 ms after the second and gets
    // one. The batch is passed newest first, so the order shown must come from sorting or
    // reversing.
    const t0 = 1_798_000_000_000;
    await page.evaluate(
      (batch) => (window as any).tessivo.chat({ account: 'ktrv_10002', batch }),
      [
        msg('m3', 'ktrv_10001', t0 + 40001, 'm3'),
        msg('m2', 'ktrv_10002', t0 + 20000, '<img src=x onerror="window.__pwned=1">m2'),
        msg('m1', 'ktrv_10002', t0, 'm1'),
      ],
    );
    await page.locator(`${CHAT} .message`).nth(2).waitFor();
    expect(await page.locator(`${CHAT} .bubble`).allTextContents()).toEqual(['m1', 'm2', 'm3']);
    // Each pair is [stands left, has a time label], from the top message down. m1 and m2 come from
    // the partner and m3 from the other account.
    expect(
      await page
        .locator(`${CHAT} .message`)
        .evaluateAll((els) => els.map((e) => [e.classList.contains('left'), !!e.querySelector('.time-label')])),
    ).toEqual([
      [true, true],
      [true, false],
      [false, true],
    ]);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();

    const send = page.locator(`${CHAT} ion-button.send`);
    expect(await send.getAttribute('disabled')).not.toBeNull();
    await clearLog(h);
    // A single space is enough to enable the button, yet the tap must send nothing and leave the
    // space in the field.
    await page.locator(`${CHAT} textarea.field`).fill(' ');
    await expect.poll(() => send.getAttribute('disabled')).toBeNull();
    await send.click();
    expect(await page.locator(`${CHAT} textarea.field`).inputValue()).toBe(' ');
    expect((await requestLog(h)).filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it('"消息" shows "暂无内容"', async () => {
    // The ready element is the empty-state component itself, so `open` returns once that has been
    // rendered.
    const { page } = await open('/messages/message', 'page-message error-page');
    expect(await page.locator('page-message error-page').textContent()).toContain('暂无内容');
  });
});
