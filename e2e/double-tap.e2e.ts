/*
 * Checks that two quick taps on a sending button produce a single request. Each entry of the
 * button table carries a function that signs in, drives the app to the point where the button is
 * ready and returns its locator, plus the method, path and success body of the request. The test
 * runs every entry in two timings: second tap after the reply, and second tap while the reply is
 * held back. The steps must run in order: reach the button, set the delay, clear the log, tap
 * twice, then count matching log entries.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { addFixtures, addRules, clearLog, requestLog, useHarness, waitForRequest } from './support/harness';
import { storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';
import { INTER_DETAIL_IDS as INTER } from '../stand-in/data/inter-detail';
import { MESSAGING_IDS } from '../stand-in/data/messaging';

const h = useHarness();

/** The app's test hooks on the window. */
type Hooks = { tessivo: { events: { publish(name: string, value: unknown): void }; navigate(to: string): void } };

/**
 * Ionic keeps earlier pages of the stack in the DOM with the class ion-page-hidden, so a bare tag
 * could match a page that is no longer in front.
 */
const shown = (tag: string) => `${tag}:not(.ion-page-hidden)`;
const DETAIL = shown('page-inter-detail');
const SEARCH = shown('page-user-search');
const GROUP = shown('page-cluster-detail');
const MEMBERS = shown('page-cluster-user-list');
const BOXES = shown('page-mine-email-list');
const CREATE = shown('page-email-create');
const COMMENTS = shown('page-comment-list');
const GUESTBOOK = shown('page-mine-guestbook-create');
// The seed's "朗诵比赛报名", which 张伟 has submitted: its footer offers the correction.
const RECITAL = '529225816080391028';

async function signedIn(address: string, ready: string): Promise<Page> {
  const { page } = await openSignedIn(h, address, storedUser());
  await page.locator(ready).first().waitFor();
  return page;
}

/** An interaction's answer form with its first choice made: the footer button `label` sends the reply. */
async function answerForm(id: string, option: number, label: string): Promise<Locator> {
  // Fixtures go in before the page opens, because the page starts loading its data as soon as it
  // is shown.
  await addFixtures(h, 'inter-detail');
  const page = await signedIn(`/inters/inter-detail/${id}?interId=${id}&userId=0`, `${DETAIL} .inter-title`);
  await page
    .locator(`${DETAIL} inter-page [data-testid=inter-item][data-n="1"] input[type="radio"]`)
    .nth(option)
    .click();
  return page.locator(`${DETAIL} .submit-cell ion-button`).filter({ hasText: label });
}

/** The members page of 张伟's own group with 刘洋 picked and not yet saved. */
async function pickedMember(): Promise<Locator> {
  await addFixtures(h, 'messaging');
  const page = await signedIn(`/teams/cluster-detail?clusterId=${MESSAGING_IDS.ownGroup}`, `${GROUP} ion-button.save`);
  await page.locator(`${GROUP} ion-item.members`).click();
  await page.locator(`${MEMBERS} .member[data-id]`).first().waitFor();
  await page.locator(`${MEMBERS} .footer .add`).click();
  // The picker's address carries the name of the event on which the members page expects the
  // answer, so it can be read only once the route has changed.
  await expect.poll(() => new URL(page.url()).pathname).toContain('/teams/cluster-team-merge');
  const eventName = new URL(page.url()).searchParams.get('eventName');
  // The picker answers as it would: its selection on the caller's event, then back.
  await page.evaluate(
    ([name]) =>
      (window as unknown as Hooks).tessivo.events.publish(name, { '10004': { id: '10004', nickname: '刘洋' } }),
    [eventName] as const,
  );
  // The chip appears after the return only if the members page took the published selection, which
  // makes it the sign that there is something to save.
  await page.goBack();
  await page.locator(`${MEMBERS} ion-chip.pick`).waitFor();
  return page.locator(`${MEMBERS} ion-button.save`);
}

/** A mail with a title, a body and one receiver, ready to send. */
async function mail(): Promise<Locator> {
  await addFixtures(h, 'messaging');
  const page = await signedIn('/mine/mine-email-list', `${BOXES} .mail-row`);
  await page.locator(`${BOXES} ion-button.compose`).click();
  await page.locator(`${CREATE} .title-input input`).fill('周报');
  await page.locator(`${CREATE} .body`).click();
  const editor = page.locator('ion-modal page-rich-text-edit .ql-editor');
  await editor.click();
  await page.keyboard.type('本周完成讲评');
  await page.locator('ion-modal page-rich-text-edit ion-button.save-button').click();
  // The modal hands its text back asynchronously; going on before it arrives could send a mail
  // without a body.
  await expect.poll(() => page.locator(`${CREATE} .body-html`).textContent()).toContain('本周完成讲评');
  await page.locator(`${CREATE} .add`).click();
  await page.locator('page-member-merge:not(.ion-page-hidden) label.friend input.tick').first().check();
  await page.locator('page-member-merge ion-button.save').click();
  await page.locator(`${CREATE} ion-chip.member`).first().waitFor();
  return page.locator(`${CREATE} ion-button.send`);
}

async function comment(): Promise<Locator> {
  await addFixtures(h, 'messaging');
  const id = MESSAGING_IDS.commentedInter;
  const page = await signedIn(`/comments/comment-list/${id}?type=inter`, `${COMMENTS} bd-comment-row`);
  await page.locator(`${COMMENTS} textarea.field`).fill('好');
  return page.locator(`${COMMENTS} ion-button.post`);
}

async function guestbook(): Promise<Locator> {
  const page = await signedIn('/settings/setting', shown('page-setting'));
  // Navigating through the hook keeps the running app and its signed-in state, where opening the
  // address would reload it.
  await page.evaluate(() =>
    (window as unknown as Hooks).tessivo.navigate('/mine/mine-guestbook-create?entityId=9&entityType=1'),
  );
  await page.locator(`${GUESTBOOK} .reason input`).fill('广告');
  return page.locator(`${GUESTBOOK} .submit`);
}

async function addFriend(): Promise<Locator> {
  await addFixtures(h, 'strangers');
  const page = await signedIn('/users/user-search', `${SEARCH} ion-item.user[data-id="10002"]`);
  return page.locator(`${SEARCH} ion-item.user[data-id="10002"] .invite`);
}

/** Each sending button: how to reach it, and the request it sends with a success reply. */
const BUTTONS: [string, () => Promise<Locator>, string, string, unknown][] = [
  [
    '暂存为草稿',
    () => answerForm(INTER.running, 0, '暂存为草稿'),
    'POST',
    `inter-record/${INTER.running}`,
    { errorCode: 0, errorMsg: '0' },
  ],
  [
    '保存并提交',
    () => answerForm(INTER.running, 0, '保存并提交'),
    'POST',
    `inter-record/${INTER.running}`,
    { errorCode: 0, errorMsg: '16' },
  ],
  [
    '更正并提交',
    () => answerForm(RECITAL, 1, '更正并提交'),
    'POST',
    `inter-record/${RECITAL}`,
    { errorCode: 0, errorMsg: '16' },
  ],
  ['添加好友', addFriend, 'POST', 'collect-member/10002-mine', { errorCode: 0, errorMsg: '0' }],
  ['群成员的保存', pickedMember, 'POST', `cluster-user/${MESSAGING_IDS.ownGroup}`, { errorCode: 0, errorMsg: '' }],
  ['邮件的发送', mail, 'POST', 'email', { errorCode: 0, errorMsg: '1' }],
  ['评论的发表', comment, 'POST', `comment-inter/${MESSAGING_IDS.commentedInter}`, { errorCode: 0, errorMsg: '' }],
  ['留言的提交', guestbook, 'POST', 'guestbook', { errorCode: 0, errorMsg: '' }],
];

/**
 * The number is the reply's delay in milliseconds. Zero adds no rule, so the second tap waits for
 * the reply; with 1500, the tap at about 80 ms lands while the first request is still pending.
 */
const MODES: [string, number][] = [
  ['the stand-in answering at once', 0],
  ['the reply held back', 1500],
];

describe.each(MODES)('two taps 80 ms apart, with %s', (_mode, delayMs) => {
  it.each(BUTTONS)('on %s send one request', async (_name, reach, method, path, body) => {
    const button = await reach();
    if (delayMs) await addRules(h, { method, path, body, delayMs, times: 1 });
    // Reaching the button causes requests of its own, so the log is emptied last, just before the
    // taps.
    await clearLog(h);
    // Answered at once, the second tap waits for the reply to be in, so that it comes between the taps.
    await button.evaluate(
      async (el: HTMLElement, [sent, afterReply]) => {
        // Room for the reply's entry however many files the app has fetched before.
        performance.setResourceTimingBufferSize(100_000);
        // Matches the end of the path and ignores the query. The leading slash keeps `email` from
        // also matching a path that ends in `mine-email`.
        const replies = () =>
          performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith('/' + sent)).length;
        // The same path may have been fetched while the page loaded, so the reply is recognised by
        // a rise in the count, not by an entry being there.
        const before = replies();
        const start = performance.now();
        // Both clicks are fired inside the page on the same element. Playwright's own click waits
        // for an enabled button, which would hide the overlap this test needs.
        el.click();
        // Polls every 5 ms and gives up after 5 seconds, after which the second tap is made
        // anyway. In the held mode `afterReply` is false and the loop is skipped.
        while (afterReply && replies() === before && performance.now() - start < 5000)
          await new Promise((r) => setTimeout(r, 5));
        // Fills up to 80 ms from the first tap: a reply seen at 30 ms leaves 50 to wait, one seen
        // at 200 ms leaves none. So 80 ms is the least gap, not a fixed one.
        await new Promise((r) => setTimeout(r, Math.max(0, 80 - (performance.now() - start))));
        el.click();
      },
      [path, !delayMs] as const,
    );
    // Makes sure the first request has been logged before the quiet period starts.
    await waitForRequest(h, (r) => r.method === method && r.path === path);
    // Bounded: no second request may follow meanwhile.
    await button.page().waitForTimeout(400);
    // Exactly one: zero would mean the tap sent nothing, two that the second tap got through.
    expect((await requestLog(h)).filter((r) => r.method === method && r.path === path)).toHaveLength(1);
  });
});
