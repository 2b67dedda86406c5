/*
 * Drives the friend invitation page and the confirmation list through Playwright, and checks both
 * what the user sees and which requests went out. Each test goes through `open`, which loads the
 * fixtures, signs in, presses one opener button and waits for the first row. Where a test reads
 * toasts, it starts watching before the click that raises them. The request log is read through
 * `posts` and `asked`, to show that a request was sent with the right body or that none was.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addRules, requestLog, routeOf, useHarness, addFixtures } from './support/harness';
import { openSignedIn } from './support/signed-in';
import { watchToasts } from './support/toasts';

const h = useHarness();

/**
 * Ionic keeps a page it has navigated away from in the DOM with the class ion-page-hidden, so the
 * :not() holds matches to the page on show.
 */
const INVITE = 'page-friend-invite:not(.ion-page-hidden)';
const CONFIRM = 'app-comm-confirm:not(.ion-page-hidden)';
/**
 * Both ids stay strings: they are above 2^53, about 9.007e15, and as numbers they would lose their
 * last digits.
 */
const TEAM_ID = '529225816080384001';
const CLUSTER_ID = '529225816080386002';
const RULE = '只能输入字符、数字、和 _的组合，长度为1~14';

/** The harness page with the invitation fixtures, then the opener `button`. */
async function open(button: string, ready: string): Promise<Page> {
  await addFixtures(h, 'invite');
  const { page } = await openSignedIn(h, '/harness/invite');
  await page.locator(button).click();
  await page.locator(ready).first().waitFor();
  return page;
}

/**
 * Parsed bodies of the POSTs to exactly this path, in log order. One request gives a list of one,
 * so an array body shows up nested, as in [['8']].
 */
const posts = async (path: string) =>
  (await requestLog(h)).filter((r) => r.method === 'POST' && r.path === path).map((r) => JSON.parse(r.body));

describe('friend invitation', () => {
  it('lists friends by initial and invites one into the team once the member number passes', async () => {
    const page = await open('#invite-team', `${INVITE} .friend`);
    const toasts = await watchToasts(page);
    const heads = await page.locator(`${INVITE} .letter-head`).allTextContents();
    expect(heads.slice(0, 3)).toEqual(['#', 'A', 'B']);
    // The + takes the row directly after the Z heading, so this checks that 周小雨 is filed under Z
    // and comes first there.
    expect((await page.locator(`${INVITE} .letter-head[data-letter="Z"] + .friend h3`).textContent())?.trim()).toBe(
      '周小雨',
    );

    const row = page.locator(`${INVITE} .friend[data-id="7"]`);
    await row.locator('button.invite').click();
    const alert = page.locator('ion-alert');
    await alert.locator('.alert-title').getByText('配置用户').waitFor();
    const inputs = alert.locator('input');
    // Reads the live value property, which a value attribute need not reflect. The order counts
    // too: nth(0) below is the member number.
    expect(
      await inputs.evaluateAll((els) =>
        els.map((e) => [(e as HTMLInputElement).placeholder, (e as HTMLInputElement).value]),
      ),
    ).toEqual([
      ['成员编号', 'zhouxy'],
      ['成员名称', '周小雨'],
      ['介绍', '三年级二班家长'],
    ]);

    // Three characters are within 1 to 14, so the hyphen alone breaks the rule.
    await inputs.nth(0).fill('a-b');
    await alert.locator('button', { hasText: '确定' }).click();
    // The toast shows that the check has run. Only then do the open alert and the empty request
    // list mean that the input was held back.
    await expect.poll(toasts).toContain(RULE);
    expect(await alert.count()).toBe(1);
    expect(await posts(`team-invite/${TEAM_ID}-7`)).toEqual([]);

    await inputs.nth(0).fill('zxy_07');
    await alert.locator('button', { hasText: '确定' }).click();
    // Only the number was retyped, so name and description go out as prefilled, and the number
    // travels as `token`.
    await expect
      .poll(() => posts(`team-invite/${TEAM_ID}-7`))
      .toEqual([{ name: '周小雨', token: 'zxy_07', description: '三年级二班家长' }]);
    await expect.poll(toasts).toContain('已发送邀请');
    await expect.poll(() => row.locator('button.invited').textContent()).toBe('已邀请');
    expect(await page.locator('ion-alert').count()).toBe(0);
  });

  it('shows the server\'s refusal and keeps "邀请"', async () => {
    const page = await open('#invite-team', `${INVITE} .friend`);
    const toasts = await watchToasts(page);
    // 李娜 is already in the team.
    const row = page.locator(`${INVITE} .friend[data-id="10002"]`);
    await row.locator('button.invite').click();
    // The prefilled number is sent as it stands, so this refusal comes from the reply and not from
    // the input rule.
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect.poll(toasts).toContain('该用户已是团队成员');
    expect(await toasts()).not.toContain('已发送邀请');
    expect(await row.locator('button.invite').count()).toBe(1);
    // The row itself opens the profile, with only the keys the profile reads.
    await row.locator('h3').click();
    await expect
      .poll(() => decodeURIComponent(routeOf(page)))
      .toBe('/users/active-user/10002?userId=10002&nickname=李娜&username=lina');
  });

  // Columns: test title, refusal body or undefined for the usual reply, awaited toast, and how
  // many invited buttons the row then has.
  it.each([
    ['adds a friend to the group at once', undefined, '已添加', 1],
    ['keeps "邀请" when the group refuses', { errorCode: 3, errorMsg: '您不是群主' }, '您不是群主', 0],
  ])('%s', async (_label, refusal, toast, invited) => {
    if (refusal) await addRules(h, { method: 'POST', path: `cluster-user/${CLUSTER_ID}`, body: refusal, times: 1 });
    const page = await open('#invite-group', `${INVITE} .friend`);
    const toasts = await watchToasts(page);
    const row = page.locator(`${INVITE} .friend[data-id="8"]`);
    await row.locator('button.invite').click();
    await expect.poll(toasts).toContain(toast);
    expect(await page.locator('ion-alert').count()).toBe(0);
    // Both cases send the same single request and differ only in the reply. The body is a bare
    // array of user ids.
    expect(await posts(`cluster-user/${CLUSTER_ID}`)).toEqual([['8']]);
    expect(await row.locator('button.invited').count()).toBe(invited);
  });
});

describe('confirmation list', () => {
  const names = (page: Page) =>
    page
      .locator(`${CONFIRM} ion-item.member h2`)
      .allTextContents()
      .then((n) => n.map((s) => s.trim()));
  const asked = async () =>
    (await requestLog(h))
      .filter((r) => r.method === 'GET' && /^(content|inter)\/4[23]\/(un)?confirm$/.test(r.path))
      .map((r) => r.path);

  // Waits for the exact three names, so that later button counts come from the unconfirmed rows
  // and not from the tab shown before.
  async function unconfirmed(page: Page) {
    await page.locator(`${CONFIRM} ion-segment-button`, { hasText: '未确认' }).click();
    await expect.poll(() => names(page)).toEqual(['周小雨', '钱多多', '白杉']);
  }

  it('reminds an unconfirmed member of content 42; the row stays "已提醒", a refusal too', async () => {
    await addRules(h, {
      method: 'POST',
      path: 'content/42/notice/111',
      body: { errorCode: 5, errorMsg: '提醒太频繁' },
      times: 1,
    });
    const page = await open('#confirm-cont', `${CONFIRM} ion-item.member`);
    const toasts = await watchToasts(page);
    expect(await names(page)).toEqual(['Amy']);
    expect(await page.locator(`${CONFIRM} ion-button.remind`).count()).toBe(0);
    await unconfirmed(page);
    // The tab that holds rows is shown again without a request.
    await page.locator(`${CONFIRM} ion-segment-button`, { hasText: '已确认' }).click();
    await expect.poll(() => names(page)).toEqual(['Amy']);
    await page.locator(`${CONFIRM} ion-segment-button`, { hasText: '未确认' }).click();
    // The tabs were shown four times but asked for twice: confirmed on opening, unconfirmed on the
    // first switch.
    expect(await asked()).toEqual(['content/42/confirm', 'content/42/unconfirm']);

    const button = (id: string) => page.locator(`${CONFIRM} ion-item.member[data-id="${id}"] ion-button.remind`);
    // The first reminder is refused, the second goes through.
    await button('9').click();
    // Waiting here before the next click makes sure the one-time refusal went to 9, and fixes the
    // order of the two posts.
    await expect.poll(toasts).toContain('提醒太频繁');
    await button('7').click();
    await expect.poll(() => posts('content/42/notice/111')).toEqual([['9'], ['7']]);
    await expect.poll(toasts).toContain('已提醒');
    // 9 was refused and 7 accepted, yet both end up marked and disabled. 12 was not clicked and
    // keeps its label.
    for (const id of ['7', '9']) {
      expect((await button(id).textContent())?.trim()).toBe('已提醒');
      expect(await button(id).evaluate((b: any) => b.disabled)).toBe(true);
    }
    expect((await button('12').textContent())?.trim()).toBe('提醒');

    // `force` skips Playwright's actionability checks, which would otherwise wait for the disabled
    // button to become enabled.
    await button('7').click({ force: true });
    expect(await posts('content/42/notice/111')).toHaveLength(2);
  });

  it('reminds on an interaction with notice type 11', async () => {
    const page = await open('#confirm-inter', `${CONFIRM} ion-item.member`);
    await unconfirmed(page);
    await page.locator(`${CONFIRM} ion-item.member[data-id="12"] ion-button.remind`).click();
    await expect.poll(() => posts('inter/43/notice/11')).toEqual([['12']]);
  });

  it.each([
    ['content', '#confirm-cont-other'],
    ['interaction', '#confirm-inter-other'],
  ])('a non-author sees no buttons (%s)', async (_kind, opener) => {
    const page = await open(opener, `${CONFIRM} ion-item.member`);
    await unconfirmed(page);
    // The tabs are ion-segment-button, a different tag, so they don't count. The unconfirmed tab
    // has to be open, since the confirmed rows have no remind button even for an author.
    expect(await page.locator(`${CONFIRM} ion-button`).count()).toBe(0);
  });
});
