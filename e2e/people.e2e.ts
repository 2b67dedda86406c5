import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  addRules,
  clearLog,
  readStorage,
  requestLog,
  routeOf,
  toastText,
  useHarness,
  waitForRequest,
  addFixtures,
} from './support/harness';
import { DEVICE, signedInRecord, storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';
import { openSheet, pickOption, sheet } from './support/pickers';
import { tapWhenOpen } from './support/gate';

const h = useHarness();

const LINA = signedInRecord('10002');
const LINA_TOKEN = 'at-h28-lina';
const DEVICE_BODY = DEVICE;

/**
 * Ionic keeps pages further down the stack in the DOM and marks them with this class. Without the
 * exclusion a selector could hit a covered page of the same kind.
 */
const shown = (root: string) => `${root}:not(.ion-page-hidden)`;
const PROFILE = shown('page-active-user');
const SEARCH = shown('page-user-search');
const FRIENDS = shown('page-new-friends');
const MINE = shown('page-mine-profile-detail');
const EDITOR = shown('page-mine-profile-update');
const QR = shown('page-mine-qrcode');
const DIRECTORY = shown('page-phone-directory');
const COLLECT = shown('page-mine-collect');
const NOTES = shown('page-mine-note-list');

/**
 * Signs in, with the default user when none is given, and goes to the address. The before hook is
 * wrapped into the prepare option, which hands over an object holding the page; without a hook,
 * prepare stays undefined.
 */
async function open(
  address: string,
  opts: { user?: Record<string, unknown>; clock?: boolean; before?: (p: Page) => Promise<void> } = {},
) {
  const { page } = await openSignedIn(h, address, opts.user, {
    clock: opts.clock,
    prepare: opts.before && (({ page: p }) => opts.before!(p)),
  });
  return page;
}

/**
 * Matches the path exactly and leaves the query out of it, so requests for different pages of one
 * list are counted together.
 */
const requests = async (method: string, p: string) =>
  (await requestLog(h)).filter((r) => r.method === method && r.path === p);
/**
 * Parses each body as JSON and throws on anything else. A plain-text post, such as the user name,
 * has to be read through requests instead.
 */
const bodies = async (method: string, p: string) => (await requests(method, p)).map((r) => JSON.parse(r.body));
/**
 * Takes the first match and trims it, so template whitespace does not matter. Missing text becomes
 * an empty string, which lets a poll compare and try again.
 */
const text = async (page: Page, selector: string) =>
  ((await page.locator(selector).first().textContent()) ?? '').trim();
/**
 * Counts how often the app has published an event since the first call for that name. The first
 * call subscribes and returns 0, so it must come before the action: call, act, and the next call
 * returns 1 for one event. The counts live on the window and would be lost on a reload.
 */
const publishedCount = (page: Page, name: string) =>
  page.evaluate((n) => {
    const w = window as any;
    w.__counts ??= {};
    // Subscribes once per name. A second subscription would add 2 for a single event.
    if (!(n in w.__counts)) {
      w.__counts[n] = 0;
      w.tessivo.events.subscribe(n, () => (w.__counts[n] += 1));
    }
    return w.__counts[n] as number;
  }, name);

describe("another user's profile", () => {
  it('shows the relation words, sends a friend request, and keeps the column when a toggle is refused', async () => {
    // The relation comes as a string in errorMsg of a successful reply. With 1 the page must say
    // that the user is followed but still offer the friend request.
    await addRules(h, [
      { method: 'GET', path: 'user/7', body: { id: '7', username: 'ww', nickname: '王五', gender: 2 } },
      { method: 'GET', path: 'collect-member/7-mine', body: { errorCode: 0, errorMsg: '1' } },
    ]);
    const page = await open('/users/active-user/7?userId=7&nickname=王五&username=ww');
    await expect.poll(() => text(page, `${PROFILE} ion-title`)).toBe('王五的资料');
    await expect.poll(() => text(page, `${PROFILE} .note span`)).toBe('已关注');
    // Computed colours come back in rgb form whatever notation the stylesheet uses, so they can be
    // compared as strings.
    expect(await page.locator(`${PROFILE} .note`).evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(110, 110, 110)',
    );
    expect(await text(page, `${PROFILE} .friend span`)).toBe('+好友');
    expect(await page.locator(`${PROFILE} .friend`).evaluate((el) => getComputedStyle(el).color)).not.toBe(
      'rgb(153, 153, 153)',
    );
    expect(await text(page, `${PROFILE} .username`)).toBe('用户名:ww');

    // One-time rules on the same path let the friend request succeed here and the next toggle be
    // refused.
    await addRules(h, {
      method: 'POST',
      path: 'collect-member/7-mine',
      body: { errorCode: 0, errorMsg: '1' },
      times: 1,
    });
    await page.locator(`${PROFILE} .friend`).click();
    expect(await toastText(page)).toBe('已发送好友请求');
    expect(await bodies('POST', 'collect-member/7-mine')).toEqual([{ _inviting: true }]);

    await addRules(h, {
      method: 'POST',
      path: 'collect-member/7-mine',
      body: { errorCode: 1, errorMsg: '操作失败' },
      times: 1,
    });
    await tapWhenOpen(
      page.locator(`${PROFILE} .note`),
      async () => (await bodies('POST', 'collect-member/7-mine')).length,
    );
    await expect.poll(() => toastText(page)).toBe('操作失败');
    // Index 0 is the friend request from before, index 1 the toggle. It asks to end the follow,
    // and since the reply refuses that, the label has to stay at followed.
    expect((await bodies('POST', 'collect-member/7-mine'))[1]).toEqual({ _note: false });
    expect(await text(page, `${PROFILE} .note span`)).toBe('已关注');
  });

  it('leaves a black-listed user at once with the black-list message', async () => {
    // The value 1 in the test above shows the profile; 129 must send the user away from it, with a
    // message, to the home tab.
    await addRules(h, { method: 'GET', path: 'collect-member/7-mine', body: { errorCode: 0, errorMsg: '129' } });
    const page = await open('/users/active-user/7?userId=7&nickname=王五&username=ww');
    expect(await toastText(page)).toBe('该用户是已被加入黑名单，您可以在隐私设置中移出');
    await expect.poll(() => routeOf(page)).toBe('/tab/home');
  });
});

describe('friend requests', () => {
  it('the search hides me and my friends, sends and withdraws a request; the other side accepts it once', async () => {
    await addFixtures(h, 'strangers');
    const page = await open('/users/user-search');
    const row = (id: string) => page.locator(`${SEARCH} ion-item.user[data-id="${id}"]`);
    await row('10002').waitFor();
    const ids = await page
      .locator(`${SEARCH} ion-item.user`)
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
    // 10003, 10004, 10005, 10006 and 10008 are friends of 10001.
    expect(ids).not.toContain('10001');
    for (const friend of ['10003', '10004', '10005', '10006', '10008']) expect(ids).not.toContain(friend);
    const first = (await requests('GET', 'user'))[0];
    // Parsed into an object, the query is compared by its values, whatever their order or
    // encoding.
    expect(Object.fromEntries(new URLSearchParams(first.query))).toEqual({
      cUserId: '10001',
      pageNo: '1',
      pageSize: '20',
    });

    await row('10002').locator('.invite').click();
    expect(await toastText(page)).toBe('已发送好友请求');
    await expect.poll(() => text(page, `${SEARCH} ion-item.user[data-id="10002"] .invite`)).toBe('已发送');
    // The helper also gets a function that counts the posts sent so far, here and at the other
    // repeated taps.
    await tapWhenOpen(
      row('10002').locator('.invite'),
      async () => (await bodies('POST', 'collect-member/10002-mine')).length,
    );
    await expect.poll(() => toastText(page)).toBe('已取消邀请');
    await expect.poll(() => text(page, `${SEARCH} ion-item.user[data-id="10002"] .invite`)).toBe('添加好友');
    // Send, withdraw, send again: the third tap leaves a request pending. Without it the other
    // user's page below would have no row to accept.
    await tapWhenOpen(
      row('10002').locator('.invite'),
      async () => (await bodies('POST', 'collect-member/10002-mine')).length,
    );
    await expect.poll(() => text(page, `${SEARCH} ion-item.user[data-id="10002"] .invite`)).toBe('已发送');
    expect(await bodies('POST', 'collect-member/10002-mine')).toEqual([
      { _inviting: true },
      { _inviting: false },
      { _inviting: true },
    ]);
    expect(routeOf(page)).toBe('/users/user-search');

    // Must be set before the second page opens, since that page reads its requests under this
    // token. From here on the same friendship is seen from the side of 10002.
    h.standIn.store.accessTokens.set(LINA_TOKEN, '10002');
    const other = await open('/messages/new-friends', { user: { ...LINA, accessToken: LINA_TOKEN } });
    const asker = other.locator(`${FRIENDS} ion-item.user[data-id="10001"]`);
    await asker.waitFor();
    // This call starts the counting, so it has to stand before the tap on agree.
    expect(await publishedCount(other, 'refreshFriend')).toBe(0);
    // Drops the GET that first filled the list, so the single GET expected below is the reload
    // after the acceptance.
    await clearLog(h);
    await asker.locator('.agree').click();
    await expect.poll(() => publishedCount(other, 'refreshFriend')).toBe(1);
    expect(await bodies('POST', 'collect-member/mine-10001')).toEqual([{ _friend: true }]);
    await expect.poll(async () => (await requests('GET', 'collect-member/mine-')).length).toBe(1);
    await expect.poll(() => other.locator(`${FRIENDS} ion-item.user[data-id="10001"]`).count()).toBe(0);
    await expect.poll(() => other.locator(`${FRIENDS} error-page`).count()).toBe(1);
    // Asked once more after the reload has emptied the list, to show that the reload did not
    // publish the event a second time.
    expect(await publishedCount(other, 'refreshFriend')).toBe(1);
  });

  it('a refused acceptance shows its text and publishes nothing', async () => {
    h.standIn.store.accessTokens.set(LINA_TOKEN, '10002');
    // Both replies are canned, so no request has to be sent first. The list holds one asker and
    // the acceptance answers with an error code, whose text must reach the toast.
    await addRules(h, [
      { method: 'GET', path: 'collect-member/mine-', body: [{ id: '10001', nickname: '张伟', username: 'zhangwei' }] },
      { method: 'POST', path: 'collect-member/mine-10001', body: { errorCode: 2, errorMsg: '申请已过期' } },
    ]);
    const page = await open('/messages/new-friends', { user: { ...LINA, accessToken: LINA_TOKEN } });
    await page.locator(`${FRIENDS} ion-item.user[data-id="10001"]`).waitFor();
    expect(await publishedCount(page, 'refreshFriend')).toBe(0);
    await page.locator(`${FRIENDS} .agree`).click();
    expect(await toastText(page)).toBe('申请已过期');
    // The toast is already up, so the refusal has been handled by now, and a count still at 0
    // means that it published nothing.
    expect(await publishedCount(page, 'refreshFriend')).toBe(0);
    expect(routeOf(page)).toBe('/messages/new-friends');
  });

  it('offline, a search lists only the cached users whose nickname holds the text', async () => {
    await addFixtures(h, 'strangers');
    const page = await open('/users/user-search');
    // The first search has to succeed before the connection goes: it brings the users that the
    // offline search later picks from.
    await page.locator(`${SEARCH} ion-item.user`).first().waitFor();
    await addRules(h, { method: 'GET', path: 'user', drop: true });
    await page.locator(`${SEARCH} ion-searchbar input`).fill('李');
    // The first GET came from opening the page. A count above 1 shows that the search did ask the
    // server and fell back after the failure, rather than skipping the request.
    await expect.poll(async () => (await requests('GET', 'user')).length).toBeGreaterThan(1);
    await expect.poll(() => page.locator(`${SEARCH} ion-item.user h3`).allTextContents()).toEqual(['李娜']);
  });
});

/** Opens the mine tab and from it the own profile, so that back returns to the tab. */
async function openProfile(user = storedUser(), opts: { clock?: boolean } = {}) {
  const page = await open('/tab/mine', { user, clock: opts.clock });
  await page.locator('.person').first().click();
  await page.locator(`${MINE} .row-nickname`).waitFor();
  return page;
}

describe('own profile', () => {
  it('sends one update with the edits when it closes, without tokens, and the mine tab shows it', async () => {
    const page = await openProfile();
    await page.locator(`${MINE} .row-nickname`).click();
    const input = page.locator(`${EDITOR} ion-input.field-input input`);
    // The empty text breaks the lower limit of 1 character; the three characters filled in next
    // lie within the range of 1 to 14.
    await input.fill('');
    await expect.poll(() => text(page, `${EDITOR} .message`)).toBe('提示:昵称由1~14字符串组成');
    // The button reflects its state on its own render, after the message.
    await expect.poll(() => page.locator(`${EDITOR} ion-button.save`).getAttribute('disabled')).not.toBeNull();
    await input.fill('张伟伟');
    await page.locator(`${EDITOR} ion-button.save`).click();
    await expect.poll(() => text(page, `${MINE} .row-nickname ion-note`)).toBe('张伟伟');
    await openSheet(page, `${MINE} .row-gender ion-item`);
    await pickOption(page, 0, '女');
    await sheet(page).locator('.bd-picker-ok').click();
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => text(page, `${MINE} .row-gender .bd-picker-text`)).toBe('女');
    // Two fields have been edited by now and nothing sent. The page gathers its edits until it
    // closes, which is why one PUT can carry both.
    expect(await requests('PUT', 'user')).toHaveLength(0);

    await page.locator(`${MINE} ion-back-button`).click();
    await expect.poll(async () => (await requests('PUT', 'user')).length).toBe(1);
    const body = JSON.parse((await requests('PUT', 'user'))[0].body);
    // The picker delivers the gender as the string 2, not as a number.
    expect(body).toMatchObject({ id: '10001', nickname: '张伟伟', gender: '2' });
    for (const key of ['accessToken', 'refreshToken', 'T', 'userPrefer', 'sysPrefer', 'Team'])
      expect(body).not.toHaveProperty(key);
    await expect.poll(() => page.locator('app-page-mine').getByText('张伟伟').count()).toBeGreaterThan(0);
    await expect.poll(async () => ((await readStorage(page, 'user')) as any)?.nickname).toBe('张伟伟');
    // The edits have to be merged into the stored user. Storing the sent body in its place would
    // lose the token, because that body leaves it out.
    expect(((await readStorage(page, 'user')) as any).accessToken).toBe('at-zhangwei');
  });

  it('sends nothing when opened and closed without a change', async () => {
    // A gender of null has no choice in the picker to match. Opening and closing the page must not
    // turn it into a value and so into a change.
    const page = await openProfile(storedUser({ gender: null }));
    await page.locator(`${MINE} ion-back-button`).click();
    // The page must be gone first, because the update is sent on closing; counting sooner would
    // prove nothing.
    await page.locator(MINE).waitFor({ state: 'detached' });
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(300);
    expect(await requests('PUT', 'user')).toHaveLength(0);
  });

  it('keeps the stored user and the mine tab as they were when the server fails', async () => {
    await addRules(h, { method: 'PUT', path: 'user', status: 500, body: { errorCode: 500, errorMsg: '服务器错误' } });
    const page = await openProfile();
    await page.locator(`${MINE} .row-nickname`).click();
    await page.locator(`${EDITOR} ion-input.field-input input`).fill('失败的名字');
    await page.locator(`${EDITOR} ion-button.save`).click();
    // The profile page shows the new name before anything is sent. The failure comes with the PUT
    // on closing, and it must not reach the storage or the tab.
    await expect.poll(() => text(page, `${MINE} .row-nickname ion-note`)).toBe('失败的名字');
    await page.locator(`${MINE} ion-back-button`).click();
    await expect.poll(async () => (await requests('PUT', 'user')).length).toBe(1);
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(500);
    expect(((await readStorage(page, 'user')) as any).nickname).toBe('张伟');
    expect(await page.locator('app-page-mine').getByText('失败的名字').count()).toBe(0);
  });

  it('shows a hostile introduction as the text it is, without running it', async () => {
    const intro = '<b>你好</b><img src=x onerror="window.__pwned=1">';
    const page = await openProfile(storedUser({ intro }));
    // The text must match with its markup intact, and no b or img element may come of it. Had the
    // image been created, its failed load would set the flag checked at the end.
    await expect.poll(() => text(page, `${MINE} .row-intro .intro`)).toBe(intro);
    expect(await page.locator(`${MINE} .row-intro .intro b, ${MINE} .row-intro .intro img`).count()).toBe(0);
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
  });

  it('changes the user name once: a bad name keeps save off, a good one brings new tokens', async () => {
    // The user starts with the 8192 bit set: 228 | 8192 is 8420. After the change the stored value
    // must have lost it, as 228 & 8192 is 0, and the row must no longer show the detail arrow.
    const page = await openProfile(storedUser({ T: 228 | 8192 }));
    await page.locator(`${MINE} .row-username`).click();
    const input = page.locator(`${EDITOR} ion-input.field-input input`);
    // Six characters long and made of permitted ones, so the leading digit alone makes it invalid.
    await input.fill('1abcde');
    await expect
      .poll(() => text(page, `${EDITOR} .message`))
      .toBe('提示:用户名必须是以字母开头，字母，数字或下划线组成的6~14位字符串');
    await expect.poll(() => page.locator(`${EDITOR} ion-button.save`).getAttribute('disabled')).not.toBeNull();
    await input.fill('abcdef1');
    await page.locator(`${EDITOR} ion-button.save`).click();
    await page.locator(`${MINE}`).waitFor();
    const posted = (await requests('POST', 'user/username'))[0];
    // The name travels as plain text, without JSON quotes.
    expect(posted.body).toBe('abcdef1');
    await expect.poll(() => text(page, `${MINE} .row-username ion-note`)).toBe('abcdef1');
    expect(await page.locator(`${MINE} .row-username`).evaluate((el: any) => el.detail)).toBe(false);
    // With the log empty, the next QR request comes from after the change. Its header shows that
    // the app already uses the new token and not just stores it.
    await clearLog(h);
    await page.locator(`${MINE} .row-qrcode`).click();
    const next = await waitForRequest(h, (r) => r.path === 'qr/friend/1/u');
    expect(next.headers['authorization']).toMatch(/^Bearer at-/);
    expect(next.headers['authorization']).not.toBe('Bearer at-zhangwei');
    expect(((await readStorage(page, 'user')) as any).T & 8192).toBe(0);
  });

  it('changes the mobile number in three steps and saves it with the profile', async () => {
    const page = await openProfile(storedUser(), { clock: true });
    await page.locator(`${MINE} .row-mobile`).click();
    await page.locator(`${EDITOR} .step-1`).waitFor();
    await page.locator(`${EDITOR} .step-1 .send`).click();
    await waitForRequest(h, (r) => r.method === 'POST' && r.path === 'taobao/send/101/13800138000');
    await expect.poll(() => text(page, `${EDITOR} .step-1 .second`)).toBe('(60)s');
    // Runs the page's clock instead of waiting: 2000 ms take the countdown from 60 to 58.
    await page.clock.runFor(2000);
    await expect.poll(() => text(page, `${EDITOR} .step-1 .second`)).toBe('(58)s');
    const code = page.locator(`${EDITOR} .step-1 ion-input.code input`);
    // Five digits keep the next button off, six turn it on.
    await code.fill('12345');
    expect(await page.locator(`${EDITOR} .step-1 ion-button.next`).getAttribute('disabled')).not.toBeNull();
    await code.fill('123456');
    await page.locator(`${EDITOR} .step-1 ion-button.next`).click();

    await page.locator(`${EDITOR} .step-2`).waitFor();
    const number = page.locator(`${EDITOR} .step-2 ion-input.new-mobile input`);
    // This number has 11 digits like the valid one after it, so the check has to look at more than
    // the length.
    await number.fill('12345678901');
    expect(await page.locator(`${EDITOR} .step-2 ion-button.next`).getAttribute('disabled')).not.toBeNull();
    await number.fill('13912340000');
    // Refuses the first code for the new number. Step 3 must open all the same, with the server's
    // text in a toast.
    await addRules(h, {
      method: 'POST',
      path: 'taobao/send/102/13912340000',
      body: { errorCode: 1, errorMsg: '发送过于频繁' },
      times: 1,
    });
    await page.locator(`${EDITOR} .step-2 ion-button.next`).click();

    await page.locator(`${EDITOR} .step-3`).waitFor();
    expect(await toastText(page)).toBe('发送过于频繁');
    // A refused send must not start the countdown: the button stays usable and no seconds show, so
    // the user can ask again at once.
    await expect.poll(() => page.locator(`${EDITOR} .step-3 .send`).getAttribute('disabled')).toBeNull();
    expect(await page.locator(`${EDITOR} .step-3 .second`).count()).toBe(0);

    // Other steps match the editor selector too, so the filter takes the back button from the
    // editor that holds step 3.
    await page
      .locator(EDITOR)
      .filter({ has: page.locator('.step-3') })
      .locator('ion-back-button')
      .click();
    await page.locator(`${EDITOR} .step-2`).waitFor();
    // Going back must keep the number typed, as the next tap sends to it again without refilling
    // the field.
    expect(await page.locator(`${EDITOR} .step-2 ion-input.new-mobile input`).inputValue()).toBe('13912340000');
    await page.locator(`${EDITOR} .step-2 ion-button.next`).click();
    await page.locator(`${EDITOR} .step-3`).waitFor();
    // One refused and one successful send make two. The refusal was good for one request, so this
    // time the code goes out.
    await expect.poll(async () => (await requests('POST', 'taobao/send/102/13912340000')).length).toBe(2);
    await page.locator(`${EDITOR} .step-3 ion-input.code input`).fill('123456');
    await page.locator(`${EDITOR} .step-3 ion-button.save`).click();
    // Saving step 3 leads past the profile page to the tab. That closes the profile, and closing
    // it sends the PUT with the new number.
    await expect.poll(() => routeOf(page)).toBe('/tab/mine');
    await expect.poll(async () => (await requests('PUT', 'user')).length).toBe(1);
    expect(JSON.parse((await requests('PUT', 'user'))[0].body).mobile).toBe('13912340000');
    await expect.poll(async () => ((await readStorage(page, 'user')) as any)?.mobile).toBe('13912340000');
    expect(h.standIn.store.dataset.person('10001')?.mobile).toBe('13912340000');
  });
});

describe('own QR card', () => {
  // One object for each request, holding its query. An empty object means that the card asked
  // without naming an earlier code.
  const asks = async () =>
    (await requests('GET', 'qr/friend/1/u')).map((r) => Object.fromEntries(new URLSearchParams(r.query)));
  const src = (page: Page) => page.locator(`${QR} .code-img`).getAttribute('src');

  it('renews 30 s after each answer, retries a failure 30 s later without an id, and stops when left', async () => {
    const page = await open('/tab/mine', { clock: true });
    // The log is emptied before the card opens, so its first request is entry 0 and the counts
    // below are exact.
    await clearLog(h);
    await page.evaluate(() => (window as any).tessivo.navigate('/mine/mine-qrcode'));
    // A numeric id in the address shows that the first answer has arrived. The 30 s count from
    // there, so the clock must not run before this.
    await expect.poll(() => src(page)).toMatch(/\/rs\/qr\/\d+$/);
    const firstId = (await src(page))!.split('/').pop();
    expect(await asks()).toEqual([{}]);
    await addRules(h, {
      method: 'GET',
      path: 'qr/friend/1/u',
      status: 500,
      body: { errorCode: 500, errorMsg: '服务器错误' },
      times: 1,
    });
    await page.clock.runFor(30_000);
    // The renewal names the code it replaces. After the failure the placeholder stands there
    // instead, so the third request carries no id.
    await expect.poll(() => asks()).toEqual([{}, { qrId: firstId }]);
    await expect.poll(() => src(page)).toBe('assets/img/def_code.gif');
    // The placeholder shows from the moment of asking: the failure has come (and armed the retry) once the spinner
    // is gone.
    await page.locator(`${QR} .code ion-spinner`).waitFor({ state: 'detached' });
    await page.clock.runFor(30_000);
    await expect.poll(() => asks()).toEqual([{}, { qrId: firstId }, {}]);
    await expect.poll(() => src(page)).toMatch(/\/rs\/qr\/\d+$/);
    await page.locator(`${QR} ion-back-button`).click();
    await page.locator(QR).waitFor({ state: 'detached' });
    // Two minutes would have room for four more requests at 30 s each. The count has to stay at
    // three once the page is gone.
    await page.clock.runFor(120_000);
    expect(await asks()).toHaveLength(3);
  });

  it('saves the picture of an odd id under a clean name in the download folder, once', async () => {
    // The id holds a slash and dots. It has to be encoded in the picture's address, where ../x
    // becomes ..%2Fx, and must not shape the saved file's name.
    await addRules(h, { method: 'GET', path: 'qr/friend/1/u', body: { qrId: '../x', expire_seconds: 60 } });
    const page = await open('/mine/mine-qrcode', {
      // The route has to be in place before the page opens, because the card loads its picture
      // straight away.
      before: async (p) => {
        await p.route('**/rs/qr/..%2Fx', (route) =>
          route.fulfill({
            contentType: 'image/svg+xml',
            body: '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10"/></svg>',
          }),
        );
      },
    });
    await expect.poll(() => src(page)).toMatch(/\/rs\/qr\/\.\.%2Fx$/);
    // A natural width above 0 means that the picture has loaded and not just that its address is
    // set.
    await expect
      .poll(() => page.locator(`${QR} .code-img`).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // The first round downloads, the second finds the file already there. Waiting for the action
    // sheet to go keeps it from covering the button in the next round.
    for (const toast of ['下载完成', '文件已下载']) {
      await page.locator(`${QR} .more`).click();
      await page.locator('ion-action-sheet button', { hasText: '保存图片' }).click();
      await expect.poll(() => toastText(page)).toBe(toast);
      await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    }
    // The downloaded-file records: the picture's address → its name in the download folder.
    const records = await page.evaluate(async () => {
      const db: IDBDatabase = await new Promise((resolve, reject) => {
        // Opened without a version number, an existing database keeps the version it has, so this
        // look at the records does not upgrade it.
        const req = indexedDB.open('ZRN_fileStorge');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      const all: string[] = await new Promise((resolve) => {
        const req = db.transaction('filename').objectStore('filename').getAll();
        req.onsuccess = () => resolve(req.result as string[]);
      });
      db.close();
      return all;
    });
    // Two saves, one record: the second must reuse the first instead of adding another name.
    expect(records).toHaveLength(1);
    expect(records[0]).toMatch(/\.jpg$/);
    // Rules out slashes, backslashes, double dots and a leading dot, any of which the raw id could
    // have carried into the name.
    expect(records[0]).not.toMatch(/[\/\\]|\.\.|^\./);
  });
});

/**
 * Gives 64 rows, one per number: 30 numbered names, two for the contact with two numbers, one each
 * for Alice and 123abc, and 30 for zoe. The entry without a name must yield none. By group that is
 * 31 under #, 1 under A and 32 under Z, where the Chinese name goes by its sound.
 */
const CONTACTS = [
  // Enough rows before "A" for the list to scroll.
  ...Array.from({ length: 30 }, (_, i) => ({
    displayName: `${i + 1}号`,
    phoneNumbers: [{ value: `1350000${String(i).padStart(4, '0')}` }],
  })),
  { displayName: '张三', phoneNumbers: [{ value: '13800000001' }, { value: '+86 138-0000/0002' }] },
  { displayName: 'Alice', phoneNumbers: [{ value: '13900000003' }] },
  { displayName: '123abc', phoneNumbers: [{ value: '13700000004' }] },
  { phoneNumbers: [{ value: '13600000005' }] },
  // and after it.
  ...Array.from({ length: 30 }, (_, i) => ({
    displayName: `zoe${i + 1}`,
    phoneNumbers: [{ value: `1360000${String(i).padStart(4, '0')}` }],
  })),
];

/**
 * Starts on the mine tab so that the fake contacts are in place before the directory page reads
 * them. Without a list no fake is set, and reading the contacts is then expected to fail.
 */
async function openDirectory(contacts?: unknown[]) {
  const page = await open('/tab/mine');
  await page.evaluate((list) => {
    const t = (window as any).tessivo;
    if (list) t.contacts.fake = list;
    return t.navigate('/users/phone-directory');
  }, contacts ?? null);
  return page;
}

describe('lists and the phone directory', () => {
  it('groups the contacts, jumps to the nearest group, and looks numbers up', async () => {
    const page = await openDirectory(CONTACTS);
    await expect
      .poll(() =>
        page
          .locator(`${DIRECTORY} .letter-head`)
          .allTextContents()
          .then((t) => t.map((x) => x.trim())),
      )
      .toEqual(['#', 'A', 'Z']);
    // Names led by a digit fill positions 0 to 30, with 123abc the last of them. Alice follows at
    // 31 and the two rows of one contact at 32 and 33.
    const names = await page.locator(`${DIRECTORY} .groups h3`).allTextContents();
    expect(names.slice(30, 34)).toEqual(['123abc', 'Alice', '张三', '张三']);
    expect(names).toHaveLength(64);
    // There is no M group. The list has to go to A, 12 letters away, and not to Z, which is 13
    // away.
    await page.locator(`${DIRECTORY} bd-letter-index .letter`).filter({ hasText: /^M$/ }).click();
    await expect
      .poll(() =>
        page.locator(`${DIRECTORY} .letter-head[data-letter="A"]`).evaluate((el) => {
          // The element that scrolls sits in the shadow root of ion-content, so it is reached from
          // there. The heading may be off its top edge by less than 2 px, which allows for
          // rounding.
          const content = el.closest('ion-content')!.shadowRoot!.querySelector('.inner-scroll') as HTMLElement;
          return Math.abs(el.getBoundingClientRect().top - content.getBoundingClientRect().top) < 2;
        }),
      )
      .toBe(true);

    // Two rows bear the same name, so the row is picked by its number.
    await page.locator(`${DIRECTORY} .groups .contact`, { hasText: '+86 138-0000/0002' }).locator('h3').click();
    const asked = await waitForRequest(h, (r) => r.path.startsWith('user/byMobile/'));
    // The number goes out as the contact holds it, not tidied up. Encoding turns its slash into
    // %2F; left bare, it would split the path into another segment.
    expect(asked.path).toBe('user/byMobile/' + encodeURIComponent('+86 138-0000/0002'));
    await expect
      .poll(() => routeOf(page))
      .toBe(
        '/users/inactive-user?displayName=' +
          encodeURIComponent('张三') +
          '&phoneNumber=' +
          encodeURIComponent('+86 138-0000/0002'),
      );
    await expect
      .poll(() => text(page, `${shown('page-inactive-user')} .phone ion-label`))
      .toBe('电话(+86 138-0000/0002)');
  });

  it('a search shows the whole group of the first letter, and its rows look nothing up', async () => {
    const page = await openDirectory(CONTACTS);
    await page.locator(`${DIRECTORY} .groups .contact`).first().waitFor();
    // Filtered-out groups may remain in the DOM with no height, so a row counts as visible when
    // its group takes up space.
    const visible = () =>
      page
        .locator(`${DIRECTORY} .groups .contact`)
        .evaluateAll((rows) =>
          rows
            .filter((r) => r.closest('.group')!.getBoundingClientRect().height > 0)
            .map((r) => r.querySelector('h3')!.textContent!.trim()),
        );
    // Just the first character decides: it belongs to Z, so all 32 rows of that group show, zoe
    // included, although none holds the whole text typed.
    await page.locator(`${DIRECTORY} ion-searchbar input`).fill('张whatever');
    await expect.poll(async () => (await visible()).slice(0, 3)).toEqual(['张三', '张三', 'zoe1']);
    expect(await visible()).toHaveLength(32);
    expect(await page.locator(`${DIRECTORY} bd-letter-index`).isVisible()).toBe(false);
    // The same tap in the unfiltered list sends a lookup; during a search it must send nothing.
    await page.locator(`${DIRECTORY} .groups .contact`, { hasText: '13800000001' }).locator('h3').click();
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(300);
    expect((await requestLog(h)).filter((r) => r.path.startsWith('user/byMobile/'))).toHaveLength(0);
    // Text made of blanks counts as no search, so all 64 rows come back.
    await page.locator(`${DIRECTORY} ion-searchbar input`).fill('   ');
    await expect.poll(async () => (await visible()).length).toBe(64);
  });

  it('toasts when the contacts cannot be read', async () => {
    const page = await openDirectory();
    expect(await toastText(page)).toBe('获取通讯录失败');
  });

  it('drops a follow without opening the profile', async () => {
    const page = await open('/mine/mine-note-list');
    const row = page.locator(`${NOTES} ion-item.user`).first();
    await row.waitFor();
    // The id is read before the tap, because the first row is looked up afresh each time and is
    // another user once this one has gone.
    const id = await row.getAttribute('data-id');
    await row.locator('.drop').click();
    await expect.poll(() => page.locator(`${NOTES} ion-item.user[data-id="${id}"]`).count()).toBe(0);
    expect(await bodies('POST', `collect-member/${id}-mine`)).toEqual([{ _note: false }]);
    // The button lies inside the row. An unchanged route shows that the tap on it did not also
    // count as a tap on the row.
    expect(routeOf(page)).toBe('/mine/mine-note-list');
  });

  it('favourites: one first request, and its own loading state per tab', async () => {
    await addFixtures(h, 'favourites');
    const page = await open('/mine/mine-collect');
    await page.locator(`${COLLECT} bd-inter-item`).first().waitFor();
    const asked = await requests('GET', 'collect-inter/-mine/2');
    expect(asked.map((r) => Object.fromEntries(new URLSearchParams(r.query)))).toEqual([
      { userId: '10001', pageNo: '1', pageSize: '20' },
    ]);
    // The other tabs must not load ahead: their requests are due when the tab is chosen.
    expect((await requestLog(h)).filter((r) => /^collect-(cont|temp|apply)\//.test(r.path))).toHaveLength(0);
    expect(await page.locator(`${COLLECT} bd-inter-item`).count()).toBe(20);
    // Holds the second tab's reply back for 800 ms, long enough to see its spinner, and to see
    // that the empty page does not flash up while the list is still loading.
    await page.route('**/rs/collect-cont/-mine/2*', async (route) => {
      await new Promise((r) => setTimeout(r, 800));
      await route.continue();
    });
    await page.locator(`${COLLECT} ion-segment-button[value="1"]`).click();
    await page.locator(`${COLLECT} ion-spinner[name="lines"]`).waitFor();
    expect(await page.locator(`${COLLECT} error-page`).count()).toBe(0);
    await page.locator(`${COLLECT} bd-cont-item`).first().waitFor();
  });
});

describe("the stand-in's profile commands", () => {
  const call = async (method: string, p: string, body?: unknown, text = false) => {
    const res = await fetch(`${h.url}/rs/${p}`, {
      method,
      headers: {
        Authorization: 'Bearer at-zhangwei',
        'KTRV-TEAM-ID': '0',
        'Content-Type': text ? 'text/plain' : 'application/json',
      },
      body: body === undefined ? undefined : text ? String(body) : JSON.stringify(body),
    });
    return { status: res.status, json: await res.json().catch(() => undefined) };
  };
  // A function, so that the person is looked up again after each command rather than once at the
  // start.
  const me = () => h.standIn.store.dataset.person('10001')!;

  // The third case is refused although the number itself is well formed; the next test has the
  // same number accepted once its code is confirmed.
  it.each([
    ['a gender outside 0 to 2', { id: '10001', gender: '-1' }, 417],
    ['an empty nickname', { id: '10001', nickname: ' ' }, 417],
    ['a number whose code was not confirmed', { id: '10001', mobile: '13912340000' }, 417],
    ['the profile fields', { id: '10001', nickname: '新', gender: '2', intro: '<p>x</p>' }, 200],
  ])('PUT user with %s answers %i', async (_name, body, status) => {
    expect((await call('PUT', 'user', body)).status).toBe(status);
  });

  it('PUT user leaves tokens and token bits alone, and takes a number only after its code was confirmed', async () => {
    // Token and bits are sent along with a real edit. The call must take the nickname and pass
    // over the other two, so the record keeps its 228.
    await call('PUT', 'user', { id: '10001', accessToken: 'x', T: 0, nickname: '改' });
    const record = h.standIn.store.users[0].record as Record<string, unknown>;
    expect([record['accessToken'], record['T'], me().nickname]).toEqual(['at-zhangwei', 228, '改']);
    // Confirms the code for this very number. That is the one difference from the refused case
    // above, and it turns 417 into 200.
    expect((await call('POST', 'taobao/check/102/123456/13912340000', DEVICE_BODY)).json.errorCode).toBe(0);
    expect((await call('PUT', 'user', { id: '10001', mobile: '13912340000' })).status).toBe(200);
    expect(me().mobile).toBe('13912340000');
  });

  it('changes the user name once', async () => {
    const first = await call('POST', 'user/username', 'abcdef1', true);
    expect(first.json).toMatchObject({ accessToken: expect.any(String), refreshToken: expect.any(String) });
    // This name is as well formed as the first, so the refusal comes from the change already made.
    // The call still carries the token from before that change.
    expect((await call('POST', 'user/username', 'abcdef2', true)).status).toBe(417);
    expect(me().username).toBe('abcdef1');
  });
});

describe('add-friend hub', () => {
  it('its search field opens the user search once; "分享" opens the invitation sheet and a tap beside it closes it', async () => {
    const page = await open('/users/invitation');
    const hub = shown('page-invitation');
    await page.locator(`${hub} .share`).waitFor();
    await page.locator(`${hub} .share`).click();
    // The sheet's state is read from this class, as the element is there whether the sheet is open
    // or closed.
    const sheetOpen = () => page.locator(`${hub} #share`).evaluate((el) => el.classList.contains('sroll-up'));
    await expect.poll(sheetOpen).toBe(true);
    // Taps near the label's top left corner, a spot beside the sheet. The tap has to close the
    // sheet and do no more: the route must not move to the QR card underneath.
    await page.locator(`${hub} .my-qrcode ion-label`).click({ position: { x: 5, y: 5 } });
    await expect.poll(sheetOpen).toBe(false);
    expect(routeOf(page)).toBe('/users/invitation');
    await page.locator(`${hub} .search-tap`).click();
    await expect.poll(() => routeOf(page)).toBe('/users/user-search');
    await page.locator(SEARCH).waitFor();
    // Counted without the filter for hidden pages, so a second copy of the search lying under the
    // first would be found too.
    expect(await page.locator('page-user-search').count()).toBe(1);
  });
});
