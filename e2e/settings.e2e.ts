import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { LoggedRequest } from '../stand-in/server';
import {
  addRules,
  appReady,
  clearLog,
  readStorage,
  requestLog,
  routeOf,
  toastText,
  useHarness,
  waitForRequest,
  addFixtures,
} from './support/harness';
import { DEVICE, storedConfig, storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';
import { tapWhenOpen } from './support/gate';
import { decrypt } from './support/password';
import { watchToasts } from './support/toasts';
import { dragOnto } from './support/gestures';
import { BLACK_USERS } from '../stand-in/data/settings';

/**
 * Shared by every test below; the request log, the answer rules and the fixtures are reached
 * through it, and its url serves direct page loads and fetch calls.
 */
const h = useHarness();

/**
 * Kept as text because the value is far above 2^53, so a JavaScript number would round its last
 * digits and no longer match the row or the request path.
 */
const TEAM = '529225816080384001';
const TEAM_TITLE = '阳光实验小学';
/**
 * The two user agents let the version tests switch platform while the stored device type stays the
 * same.
 */
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const IOS_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

/**
 * Evaluates one expression inside the page with t bound to the app's test object. The text is
 * placed after a return, so several statements must be wrapped in a function call. A promise is
 * awaited by evaluate, and the result has to be serializable; the type T is only a cast.
 */
const state = <T>(page: Page, fn: string) =>
  page.evaluate(`(() => { const t = window.tessivo; return ${fn}; })()`) as Promise<T>;
/**
 * Looks at the whole log since it was last cleared. Paths carry no leading slash and no query,
 * because the query is a separate field of the logged request.
 */
const sent = async (method: string, path: string) =>
  (await requestLog(h)).filter((r) => r.method === method && r.path === path);
/**
 * Works for JSON bodies only; the sign-out request sends plain text and is compared directly
 * instead.
 */
const json = (r: LoggedRequest) => JSON.parse(r.body);

interface OpenOptions {
  /**
   * Fields laid over the default stored user.
   */
  user?: Record<string, unknown>;
  /**
   * Further records for the app's key-value store, named by their storage keys.
   */
  extra?: Record<string, unknown>;
  /**
   * Replaces the default device as a whole and is not merged with it, so a caller that changes one
   * field must spread DEVICE itself.
   */
  device?: Record<string, unknown>;
  userAgent?: string;
}

/** Starts the app signed in on `address`, reached from the settings hub so that Back has a page to return to. */
async function open(address: string, root: string, opts: OpenOptions = {}): Promise<Page> {
  // The start page is the hub whatever address is asked for; the target is reached by a second
  // step inside the running app.
  const { page } = await openSignedIn(h, '/settings/setting', storedUser(opts.user), {
    config: storedConfig(opts.device ?? DEVICE),
    stored: opts.extra,
    userAgent: opts.userAgent,
  });
  // The hub must be on screen before the next navigation, or there would be no finished page for a
  // later Back to land on. Saves that return to the settings hub depend on this.
  await page.locator('page-setting .row-clear').waitFor();
  if (address !== '/settings/setting') {
    // JSON.stringify turns the address into a quoted literal, since it is spliced into source
    // text.
    await state(page, `t.navigate(${JSON.stringify(address)})`);
  }
  // A root may match several elements, for example one per chosen site, and waitFor rejects a
  // locator with more than one match; the first is enough.
  await page.locator(root).first().waitFor();
  return page;
}

/** The keys of the app's key-value store. */
const storedKeys = (page: Page) =>
  page.evaluate(async () => {
    // This function runs in the browser, so it can use nothing from the test's scope. Opening
    // without a version number takes the database at its current version and starts no upgrade.
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const req = indexedDB.open('__ZRN');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const keys = await new Promise<IDBValidKey[]>((resolve) => {
      const req = db.transaction('_ionickv').objectStore('_ionickv').getAllKeys();
      req.onsuccess = () => resolve(req.result);
    });
    // An open connection would block a later upgrade or deletion of the database by the app.
    db.close();
    // IndexedDB keys need not be strings; converting and sorting them gives a list that can be
    // compared with a fixed array.
    return keys.map(String).sort();
  });

/** Cached rows: one kept for good (tagged SYS, "SS"), two ordinary, and a preference row. */
async function seedCache(page: Page) {
  await page.evaluate(async () => {
    // The three content rows cover the cases of the clean-up: the SS tag, another tag, and no tag
    // list at all. The preference row sits in another table with an empty tag list, so it shows
    // whether that table is spared.
    const s = (window as any).tessivo.CacheStore;
    await s
      .cache('cont')
      .bulkPut([
        { contentId: 'c-sys', snapTags: ['SS'] },
        { contentId: 'c-tmp', snapTags: ['ME'] },
        { contentId: 'c-none' },
      ]);
    await s.cache('entityPrefer').put({ id: 'p1', snapTags: [] });
  });
}
/**
 * Returns the ids of both tables after a clean-up; with the seeded rows the expected outcome is
 * c-sys in cont and p1 in entityPrefer.
 */
const cachedIds = (page: Page) =>
  page.evaluate(async () => {
    const s = (window as any).tessivo.CacheStore;
    const cont = (await s.cache('cont').toArray()).map((r: any) => r.contentId);
    const prefer = (await s.cache('entityPrefer').toArray()).map((r: any) => r.id);
    return { cont, prefer };
  });

describe('settings hub', () => {
  it('clears the cache after the warning and stays signed in', async () => {
    const page = await open('/settings/setting', 'page-setting');
    await seedCache(page);
    await page.locator('page-setting .row-clear').click();
    const alert = page.locator('ion-alert');
    await expect.poll(() => alert.locator('.alert-title').textContent()).toBe('清除缓存？');
    expect(await alert.locator('.alert-message').textContent()).toBe('警告,清除缓存后，不可恢复！');
    await alert.getByRole('button', { name: '取消' }).click();
    // The same locator serves the second alert, so the first one must be gone before the button is
    // pressed again.
    await alert.waitFor({ state: 'detached' });
    // Cancelling must leave all three rows; they are sorted here because only the set matters.
    expect((await cachedIds(page)).cont.sort()).toEqual(['c-none', 'c-sys', 'c-tmp']);

    await page.locator('page-setting .row-clear').click();
    await alert.getByRole('button', { name: '确定' }).click();
    // Polled because the deletion runs on after the click on the confirm button.
    await expect.poll(async () => (await cachedIds(page)).cont).toEqual(['c-sys']);
    expect((await cachedIds(page)).prefer).toEqual(['p1']);
    expect(routeOf(page)).toBe('/settings/setting');
    // The user is checked in the store and in memory, since clearing only one of them would show
    // up as a sign-out at a later point.
    expect(await readStorage(page, 'user')).toMatchObject({ id: '10001' });
    expect(await state(page, 't.GlobalState.AUTH_USER.id')).toBe('10001');
  });

  it('signs out in debug mode: the token as plain text, only config and distMap kept, SYS rows left', async () => {
    const page = await open('/settings/setting', 'page-setting', {
      extra: { menuType: 1, '0': { teamId: '0' }, other: 'x' },
    });
    // Seeded before signing out so that the same rule as in the cache test, SS rows stay and
    // others go, can be checked on this path.
    await seedCache(page);
    // Set directly on the running app, so the sign-out has a debug state to undo.
    await state(page, '(t.AppConstants.DEBUG = true)');
    await clearLog(h);
    await page.locator('page-setting .row-logout').click();
    const sheet = page.locator('ion-action-sheet');
    await expect.poll(() => sheet.locator('.action-sheet-title').textContent()).toBe('确定退出当前登录帐号么？');
    await sheet.getByRole('button', { name: '退出登录' }).click();
    await page.waitForURL('**/login');
    const [logout] = (await requestLog(h)).filter((r) => r.path === 'user/logout');
    expect(logout.method).toBe('POST');
    // The body is the bare token, not a JSON string, so there are no quotes around it; the content
    // type below has to agree.
    expect(logout.body).toBe('at-zhangwei');
    expect(logout.headers['content-type']).toMatch(/^text\/plain/);
    // The debug switch goes back before anything else, so the sign-in page talks to the normal server.
    const seen = await state<{ eventName: string; data: unknown }[]>(
      page,
      't.seen.filter((e) => e.eventName === "API_CHANGE" || e.eventName === "rootChanged")',
    );
    // Only the last two events count, because starting up and signing in may have raised the same
    // ones earlier. Their order is part of the check.
    expect(seen.slice(-2)).toEqual([
      { eventName: 'API_CHANGE', data: '' },
      { eventName: 'rootChanged', data: 'LoginPage' },
    ]);
    expect(await state(page, 't.AppConstants.DEBUG')).toBe(false);
    // The extra records menuType, 0 and other were put in at the start, so this proves that
    // unknown keys are wiped as well as the user.
    expect(await storedKeys(page)).toEqual(['config', 'distMap']);
    expect(await cachedIds(page)).toEqual({ cont: ['c-sys'], prefer: ['p1'] });
    // The nullish fallback turns undefined into null, so either form of an absent user passes.
    expect(await state(page, 't.GlobalState.AUTH_USER ?? null')).toBeNull();
  });

  it('with the stand-in down still reaches the sign-in page, and a sign-in made at once keeps its user', async () => {
    const page = await open('/settings/setting', 'page-setting');
    const toasts = await watchToasts(page);
    // The connection is dropped without an answer, and the rule has no times limit, so a repeated
    // attempt fails too.
    await addRules(h, { method: 'POST', path: 'user/logout', drop: true });
    await page.locator('page-setting .row-logout').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: '退出登录' }).click();
    await page.waitForURL('**/login');
    // One toast with either text is enough; others may be present.
    await expect.poll(toasts).toEqual(expect.arrayContaining([expect.stringMatching(/网络异常|服务等待中/)]));
    const login = page.locator('page-login');
    await login.locator('ion-input[name="mobileOrName"] input').fill('zhangwei');
    await login.locator('ion-input[name="password"] input').fill('abc123');
    // The sign-in follows directly on the failed sign-out, when its clean-up could still be
    // running.
    await login.locator('ion-button.login-button').click();
    await page.waitForURL((url) => !url.pathname.startsWith('/login'));
    // The user must be written and still be there: a wipe that finished late would take the new
    // record away, which the key check below would also show.
    await expect.poll(async () => ((await readStorage(page, 'user')) as { id?: string } | undefined)?.id).toBe('10001');
    expect(await storedKeys(page)).toContain('user');
  });
});

describe('password change', () => {
  // Types all three fields and presses save without waiting for a result, so the caller decides
  // which outcome to poll for.
  const fill = async (page: Page, orig: string, next: string, twice: string) => {
    const root = page.locator('app-reset-password');
    await root.locator('.orig-pwd input').fill(orig);
    await root.locator('.new-pwd input').fill(next);
    await root.locator('.twice-pwd input').fill(twice);
    await root.locator('.save-button').click();
  };

  it('tells each fault and sends nothing', async () => {
    const page = await open('/settings/reset-password', 'app-reset-password');
    const toasts = await watchToasts(page);
    // Each row breaks one rule: a blank new password, letters without a digit, a repeat differing
    // in its last character, and a new password equal to the old one. In the second row the repeat
    // is empty as well, yet the format message is expected, so the format is checked before the
    // two entries are compared.
    const cases: [string, string, string, string][] = [
      ['abc123', '   ', '', '请输入新密码'],
      ['abc123', 'abcdef', '', '新密码格式不正确'],
      ['abc123', 'xyz789', 'xyz788', '两次输入的密码不相同'],
      ['abc123', 'abc123', 'abc123', '原密码与新密码不能相同'],
    ];
    for (const [orig, next, twice, message] of cases) {
      await fill(page, orig, next, twice);
      // The recorded toasts pile up, so only the newest is compared. All four messages differ,
      // which keeps the one from the previous row from passing.
      await expect.poll(async () => (await toasts()).at(-1)).toBe(message);
    }
    expect(await sent('PUT', 'user/pwd')).toEqual([]);
  });

  it('sends the typed texts encrypted, shows the answer and goes back; a refusal keeps the fields', async () => {
    const page = await open('/settings/reset-password', 'app-reset-password');
    const toasts = await watchToasts(page);
    // Used up by the first save, so the second one gets the server's ordinary answer.
    await addRules(h, { method: 'PUT', path: 'user/pwd', body: { errorCode: 1, errorMsg: '原密码错误' }, times: 1 });
    // The trailing space is deliberate: it must survive in the field and, further down, in the
    // decrypted request, so a trimmed password would fail twice.
    await fill(page, 'wrong1', 'xyz789 ', 'xyz789 ');
    await expect.poll(toasts).toContain('原密码错误');
    expect(routeOf(page)).toBe('/settings/reset-password');
    expect(await page.locator('app-reset-password .new-pwd input').inputValue()).toBe('xyz789 ');

    // Without this, the wait below could pick up the refused request, which carried the wrong old
    // password.
    await clearLog(h);
    await page.locator('app-reset-password .orig-pwd input').fill('abc123');
    // Only the old password is corrected; the other two fields still hold the first input. The
    // second argument counts the matching requests logged since the log was cleared.
    await tapWhenOpen(
      page.locator('app-reset-password .save-button'),
      async () => (await requestLog(h)).filter((r) => r.method === 'PUT' && r.path === 'user/pwd').length,
    );
    const put = await waitForRequest(h, (r) => r.method === 'PUT' && r.path === 'user/pwd');
    const body = json(put);
    // The array comparison also fixes the order of the two properties and rules out a third, such
    // as the repeated password.
    expect(Object.keys(body)).toEqual(['newPwd', 'origPwd']);
    expect([decrypt(body.newPwd), decrypt(body.origPwd)]).toEqual(['xyz789 ', 'abc123']);
    await expect.poll(toasts).toContain('密码修改成功');
    await page.waitForURL('**/settings/setting');
  });
});

describe('one save per gesture', () => {
  // Each row gives a name, address, root selector, request path, the steps that fill the page,
  // changes to the stored user, and the toast expected on success. The fill steps stop short of
  // pressing save, because the test body does the tapping.
  it.each<[string, string, string, string, (page: Page) => Promise<void>, Record<string, unknown>, string]>([
    [
      'the password change',
      '/settings/reset-password',
      'app-reset-password',
      'user/pwd',
      async (page) => {
        await page.locator('app-reset-password .orig-pwd input').fill('abc123');
        await page.locator('app-reset-password .new-pwd input').fill('xyz789');
        await page.locator('app-reset-password .twice-pwd input').fill('xyz789');
      },
      {},
      '密码修改成功',
    ],
    [
      'demo mode switched off',
      '/settings/preview-password',
      'app-preview-password',
      'user/preview',
      (page) => page.locator('app-preview-password .preview-toggle').click(),
      { T: 4096, _preview: true, previewStart: '2026-12-01 08:00', previewEnd: '2026-12-31 18:00' },
      '配置保存成功',
    ],
  ])('%s: two taps 80 ms apart on "保存" send once', async (_case, address, root, path, fill, user, told) => {
    const page = await open(address, root, { user });
    const toasts = await watchToasts(page);
    await fill(page);
    // The answer is held long enough for the second tap to meet the running request.
    await addRules(h, { method: 'PUT', path, body: { errorCode: 0, errorMsg: '' }, delayMs: 1500, times: 1 });
    await clearLog(h);
    // Both clicks run in one call inside the page, so the gap is close to 80 ms whatever the round
    // trip to the browser costs. They go straight to the element, without Playwright's wait for a
    // button to become enabled.
    await page.locator(`${root} .save-button`).evaluate(async (button: HTMLElement) => {
      button.click();
      await new Promise((r) => setTimeout(r, 80));
      button.click();
    });
    // The toast comes only after the answer held for 1500 ms, long after the second tap at 80 ms,
    // so a second request would already be in the log when it is counted.
    await expect.poll(toasts).toContain(told);
    expect(await sent('PUT', path)).toHaveLength(1);
  });
});

describe('demo mode', () => {
  const root = 'app-preview-password';
  /** Picks the 15th of the month shown (the current one). */
  const pickDay = async (page: Page, field: string) => {
    await page.locator(`${root} ${field} .bd-datetime`).click();
    const modal = page.locator('ion-modal.bd-datetime-modal');
    const datetime = modal.locator('ion-datetime');
    await datetime.waitFor();
    // Day 15 exists in every month. getMonth counts from 0, so January gives data-month 1; month
    // and year are both named because a calendar can hold the days of neighbouring months too.
    const now = new Date();
    await datetime
      .locator(`.calendar-day[data-day="15"][data-month="${now.getMonth() + 1}"][data-year="${now.getFullYear()}"]`)
      .evaluate((d: HTMLElement) => d.click());
    await datetime.locator('ion-button', { hasText: '确定' }).click();
    // The next call uses the same modal locator, so the old dialog has to leave the page first.
    await modal.waitFor({ state: 'detached' });
  };

  it('asks for the login password, sends both encrypted with two times, stores the new token bits without passwords', async () => {
    const page = await open('/settings/preview-password', root);
    const toasts = await watchToasts(page);
    await page.locator(`${root} .preview-toggle`).click();
    // Spaces alone must count as no password; the demo password is valid, so the message can only
    // concern the login password.
    await page.locator(`${root} .login-pwd input`).fill('   ');
    await page.locator(`${root} .demo-pwd input`).fill('demo12');
    await page.locator(`${root} .save-button`).click();
    await expect.poll(toasts).toContain('请输入登陆密码');

    await page.locator(`${root} .login-pwd input`).fill('abc123');
    await pickDay(page, '.start-time');
    await pickDay(page, '.end-time');
    // On success the answer carries the new value of T as text in errorMsg: the string 4096 here
    // must end up as the number 4096 in the stored user.
    await addRules(h, { method: 'PUT', path: 'user/preview', body: { errorCode: 0, errorMsg: '4096' }, times: 1 });
    await page.locator(`${root} .save-button`).click();
    const put = await waitForRequest(h, (r) => r.method === 'PUT' && r.path === 'user/preview');
    const body = json(put);
    expect(body._preview).toBe(true);
    // Both passwords are decrypted before comparing, because the request holds them only in
    // encrypted form.
    expect([decrypt(body.password), decrypt(body.previewPwd)]).toEqual(['abc123', 'demo12']);
    expect(body.previewStart).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(body.previewEnd).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    await expect.poll(toasts).toContain('配置保存成功');
    // Read once and not polled, so the page has to finish writing the user before it announces
    // success.
    const stored = (await readStorage(page, 'user')) as Record<string, unknown>;
    expect(stored).toMatchObject({
      T: 4096,
      _preview: true,
      previewStart: body.previewStart,
      previewEnd: body.previewEnd,
    });
    // The request body and the stored user share several fields; these checks make sure the two
    // passwords are not copied along with them.
    expect(Object.keys(stored)).not.toContain('password');
    expect(Object.keys(stored)).not.toContain('previewPwd');
    expect(await state(page, 't.GlobalState.AUTH_USER.T')).toBe(4096);

    // A full page load drops everything held in memory, so the switch below can only come from the
    // stored user, and the password fields must start empty.
    await page.goto(h.url + '/settings/preview-password');
    await appReady(page);
    await page.locator(`${root} .login-pwd input`).waitFor();
    expect(await page.locator(`${root} .preview-toggle`).evaluate((t: any) => t.checked)).toBe(true);
    expect(await page.locator(`${root} .login-pwd input`).inputValue()).toBe('');
    expect(await page.locator(`${root} .demo-pwd input`).inputValue()).toBe('');
  });

  it('switched off, sends the switch alone and empties both times', async () => {
    // 4096 | 228 is 4324. After the switch is turned off the stored T must be 228, so the 4096 bit
    // goes and the other bits stay.
    const user = { T: 4096 | 228, _preview: true, previewStart: '2026-12-01 08:00', previewEnd: '2026-12-31 18:00' };
    // The start time serves as the root, so the test goes on only once the page has shown the
    // fields of an active demo mode.
    const page = await open('/settings/preview-password', `${root} .start-time`, { user });
    const toasts = await watchToasts(page);
    expect(await page.locator(`${root} .start-time`).textContent()).toContain('2026-12-01 08:00');
    await page.locator(`${root} .demo-pwd input`).fill('typed but not sent');
    await page.locator(`${root} .preview-toggle`).click();
    await page.locator(`${root} .save-button`).click();
    const put = await waitForRequest(h, (r) => r.method === 'PUT' && r.path === 'user/preview');
    // Compared as raw text, which proves that neither the typed password nor the old times are
    // sent along.
    expect(put.body).toBe('{"_preview":false}');
    await expect.poll(toasts).toContain('配置保存成功');
    expect(await readStorage(page, 'user')).toMatchObject({
      T: 228,
      _preview: false,
      previewStart: '',
      previewEnd: '',
    });
  });

  it('a refusal shows its text and changes nothing', async () => {
    const page = await open('/settings/preview-password', root);
    const toasts = await watchToasts(page);
    // Snapshot for the comparison after the refusal; the whole record must be equal, not just the
    // demo fields.
    const before = await readStorage(page, 'user');
    await addRules(h, { method: 'PUT', path: 'user/preview', body: { errorCode: 7, errorMsg: '时间无效' } });
    await page.locator(`${root} .preview-toggle`).click();
    await page.locator(`${root} .login-pwd input`).fill('abc123');
    await page.locator(`${root} .demo-pwd input`).fill('demo12');
    await page.locator(`${root} .save-button`).click();
    await expect.poll(toasts).toContain('时间无效');
    expect(routeOf(page)).toBe('/settings/preview-password');
    expect(await readStorage(page, 'user')).toEqual(before);
    expect(await state(page, 't.GlobalState.AUTH_USER._preview')).toBe(false);
  });
});

describe('home theme', () => {
  const root = 'page-home-theme';
  // Finds out which team the app currently puts into its requests by sending a probe and reading
  // the header from the log. Requests logged beforehand are excluded by time and path, so a second
  // call cannot return the first probe's header.
  const teamHeader = async (page: Page) => {
    const log = await requestLog(h);
    await state(page, 't.call("probe", t.http.get(t.AppConstants.prefix() + "user/10002"))');
    const found = await waitForRequest(
      h,
      (r) => r.path === 'user/10002' && !log.some((o) => o.time === r.time && o.path === r.path),
    );
    return found.headers['ktrv-team-id'];
  };
  // The value of the radio group, which is the id of the marked team, or 0 for personal mode.
  const marked = (page: Page) => page.locator(`${root} ion-radio-group`).evaluate((g: any) => g.value);

  it('a team choice asks the server, carries the team in every request and titles the home tab; personal mode sends "0"', async () => {
    const page = await open('/settings/home-theme', `${root} .team-row[data-id="${TEAM}"]`);
    expect(await marked(page)).toBe('0');
    await clearLog(h);
    await page.locator(`${root} .team-row[data-id="${TEAM}"] ion-radio`).click();
    const change = await waitForRequest(h, (r) => r.path === `user/change/${TEAM}`);
    expect(change.method).toBe('POST');
    // The exact body is fixed, including the null layout hash.
    expect(change.body).toBe('{"layoutMd5":null}');
    await page.waitForURL('**/settings/setting');
    expect(await teamHeader(page)).toBe(TEAM);
    const stored = (await readStorage(page, 'user')) as { Team: { id: string } };
    expect(stored.Team.id).toBe(TEAM);
    // The choice also creates a record stored under the team's own id, next to the change in the
    // user.
    expect(await readStorage(page, TEAM)).toMatchObject({ teamId: TEAM });

    await state(page, 't.navigate("/tab/home")');
    // The inner limit of 2 seconds makes a missing title fail one attempt early, so the outer poll
    // can try again.
    await expect
      .poll(() => page.locator('app-page-home .home-title').textContent({ timeout: 2000 }))
      .toContain(TEAM_TITLE);

    await state(page, 't.navigate("/settings/home-theme")');
    // The page left after the first choice is taken out of the stack as the new one comes in.
    await expect.poll(() => page.locator(root).count()).toBe(1);
    await page.locator(`${root} .team-row[data-id="${TEAM}"]`).waitFor();
    await expect.poll(() => marked(page)).toBe(TEAM);
    await page.locator(`${root} .team-row[data-id="0"] ion-radio`).click();
    await waitForRequest(h, (r) => r.path === 'user/change/0');
    // The request being logged does not mean its answer has been handled, so the header is polled;
    // each round sends a fresh probe.
    await expect.poll(() => teamHeader(page)).toBe('0');
  });

  it("a tap on a row's text chooses that team, with one request", async () => {
    const page = await open('/settings/home-theme', `${root} .team-row[data-id="${TEAM}"]`);
    await clearLog(h);
    await page.locator(`${root} .team-row[data-id="${TEAM}"] .team-title`).click();
    await page.waitForURL('**/settings/setting');
    // Comparing the whole list checks the body and the count together: a tap that set off both the
    // row and its radio would give two entries.
    expect((await sent('POST', `user/change/${TEAM}`)).map((r) => r.body)).toEqual(['{"layoutMd5":null}']);
  });

  it('a server failure or a failing store write says so, puts the mark back and changes nothing', async () => {
    const page = await open('/settings/home-theme', `${root} .team-row[data-id="${TEAM}"]`);
    const toasts = await watchToasts(page);
    // Limited to one use so that the second attempt gets past the server and fails at the store
    // write instead.
    await addRules(h, {
      method: 'POST',
      path: `user/change/${TEAM}`,
      status: 500,
      body: { errorCode: 500, errorMsg: '' },
      times: 1,
    });
    await page.locator(`${root} .team-row[data-id="${TEAM}"] ion-radio`).click();
    // The HTTP layer's reason and the page's message share one toast.
    await expect.poll(() => toastText(page)).toContain('配置保存失败');
    await expect.poll(() => marked(page)).toBe('0');
    expect(await teamHeader(page)).toBe('0');

    // The same text is not shown twice while it is on screen.
    await page.locator('ion-toast').waitFor({ state: 'detached' });
    const before = await readStorage(page, 'user');
    // Only writes of the user record are rejected; other keys go through to the real method. It is
    // bound to the store first, because it is later called as a plain function.
    await state(
      page,
      '(() => { const s = t.storage; const set = s.set.bind(s); s.set = (k, v) => k === "user" ? Promise.reject(new Error("full")) : set(k, v); })()',
    );
    // Both failures show the same text, so the toasts seen so far are counted and only later ones
    // are searched.
    const shown = (await toasts()).length;
    await page.locator(`${root} .team-row[data-id="${TEAM}"] ion-radio`).click();
    await expect.poll(async () => (await toasts()).slice(shown)).toContain('配置保存失败');
    await expect.poll(() => marked(page)).toBe('0');
    // Here the server has accepted the change but the local write failed, so the stored user, the
    // user in memory and the request header must all still hold the old team.
    expect(await readStorage(page, 'user')).toEqual(before);
    expect(await state(page, 't.GlobalState.AUTH_USER.Team.id')).toBe('0');
    expect(await teamHeader(page)).toBe('0');
  });

  it("a refused change shows the server's reason, puts the mark back and stays", async () => {
    const page = await open('/settings/home-theme', `${root} .team-row[data-id="${TEAM}"]`);
    const toasts = await watchToasts(page);
    const before = await readStorage(page, 'user');
    await addRules(h, {
      method: 'POST',
      path: `user/change/${TEAM}`,
      body: { errorCode: 5, errorMsg: '不是团队成员' },
      times: 1,
    });
    await page.locator(`${root} .team-row[data-id="${TEAM}"] ion-radio`).click();
    await expect.poll(toasts).toContain('不是团队成员');
    await expect.poll(() => marked(page)).toBe('0');
    // The refusal arrives with an ordinary status and only an error code of 5, so success must be
    // judged by the code and not by the HTTP status.
    expect(await toasts()).not.toContain('配置保存成功');
    expect(routeOf(page)).toBe('/settings/home-theme');
    expect(await readStorage(page, 'user')).toEqual(before);
    expect(await teamHeader(page)).toBe('0');
  });

  it('a team the user is not in is refused by the server', async () => {
    const { page } = await openSignedIn(h, '/settings/setting');
    // The service is called directly because the page offers no row for this team. The outcome is
    // kept under the name change, where the wait below looks for its state.
    await state(page, 't.call("change", t.service("UserService").change("529225816080384099", null))');
    await page.waitForFunction(() => (window as any).tessivoResults?.change?.state === 'error');
    const [req] = await sent('POST', 'user/change/529225816080384099');
    // Proves that the request did go out, so the error did not come from a check made before
    // sending.
    expect(req).toBeDefined();
  });
});

/** Waits until the element has stopped moving (the page's entering animation is over). */
async function settled(el: ReturnType<Page['locator']>) {
  // Starts as an empty string, which no serialized box equals, so at least two readings, 150 ms
  // apart, are needed before the element counts as still.
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await el.boundingBox());
        const same = box === last;
        last = box;
        return same;
      },
      { interval: 150 },
    )
    .toBe(true);
}

describe('preferences', () => {
  it('browse: "内容" dragged above "互动" saves 225 and names the second tab', async () => {
    // Opened from the home tab and not from the hub, because this save must return there and the
    // tab's new label is read afterwards.
    const { page } = await openSignedIn(h, '/tab/home');
    await page.locator('ion-tab-button[tab="site"]').waitFor();
    await state(page, 't.navigate("/settings/preference?type=1")');
    const rows = page.locator('page-preference .main-type');
    await expect.poll(() => rows.allTextContents()).toEqual(['互动', '内容', '模板', '应用']);
    expect(await page.locator('page-preference .all-button').count()).toBe(0);
    // The drag works with screen positions, so rows that are still sliding in would be missed.
    await settled(rows.nth(0));
    await dragOnto(page, rows.nth(1).locator('ion-reorder'), rows.nth(0));
    await expect.poll(() => rows.allTextContents()).toEqual(['内容', '互动', '模板', '应用']);
    await page.locator('page-preference .save-button').click();
    const post = await waitForRequest(h, (r) => r.method === 'POST' && r.path === 'user/prefer/sys');
    expect(json(post)).toMatchObject({ _mainTypes: 225, _hideNavBar: false });
    await page.waitForURL('**/tab/home');
    await expect.poll(() => page.locator('ion-tab-button[tab="site"] ion-label').textContent()).toBe('内容');
    // The same value that was sent must also be in the stored user, under sysPrefer.
    expect(await readStorage(page, 'user')).toMatchObject({ sysPrefer: { _mainTypes: 225 } });
  });

  it('sites: removing every site is refused; ticking the last one saves every site, also without a stored record', async () => {
    // Starts with two of the five sites chosen, so the page has both a chosen list and a list of
    // others.
    const user = { userPrefer: { _siteAll: false, siteIds: [1, 2] } };
    const page = await open('/settings/preference?type=0', 'page-preference .chosen-site', { user });
    const toasts = await watchToasts(page);
    const chosen = page.locator('page-preference .chosen-site');
    const all = page.locator('page-preference .all-button');
    expect(await chosen.count()).toBe(2);
    expect(await all.textContent()).toBe('全选');
    await clearLog(h);
    // Waits for each row to leave before the next is handled, since removing one rebuilds the
    // list.
    for (const id of [1, 2]) {
      const site = page.locator(`page-preference .chosen-site[data-id="${id}"]`);
      await site.locator('.remove-site').click();
      await site.waitFor({ state: 'detached' });
    }
    await page.locator('page-preference .save-button').click();
    await expect.poll(toasts).toContain('至少要选择一个站点');
    // The refusal must happen in the page; an empty choice is not even sent.
    expect(await sent('POST', 'user/prefer/0')).toEqual([]);

    expect(
      await page
        .locator('page-preference .other-site')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id'))),
    ).toEqual(['3', '4', '5', '1', '2']);
    // Follows the order in which the others are listed, so the ticking order is 3, 4, 5, 1, 2, and
    // siteIds must come out the same.
    for (const id of [3, 4, 5, 1, 2]) {
      const site = page.locator(`page-preference .other-site[data-id="${id}"]`);
      await site.locator('ion-checkbox').click();
      await site.waitFor({ state: 'detached' });
    }
    // The button's text flips once no site is left among the others.
    await expect.poll(() => all.textContent()).toBe('全删除');
    await page.locator('page-preference .save-button').click();
    const post = await waitForRequest(h, (r) => r.method === 'POST' && r.path === 'user/prefer/0');
    // The removed sites went to the end of the others, so they were ticked last.
    expect(json(post)).toEqual({ siteIds: [3, 4, 5, 1, 2], _siteAll: true });
    await expect.poll(toasts).toContain('配置保存成功');
    // No record was seeded under key 0, so the save has to create it and fill in teamId itself.
    expect(await readStorage(page, '0')).toMatchObject({
      teamId: '0',
      userPrefer: { _siteAll: true, siteIds: [3, 4, 5, 1, 2] },
    });
    expect(await readStorage(page, 'user')).toMatchObject({ userPrefer: { _siteAll: true } });
  });
});

describe('black list and about', () => {
  it('lists a user black-listed from a profile; "移出黑名单" drops the row, a refusal keeps it', async () => {
    await addFixtures(h, 'black-list');
    const { page } = await openSignedIn(h, '/settings/setting');
    await state(page, 't.call("black", t.service("CollectMemberService").merge("10002", { _black: true }))');
    // The merge must be finished before the list is opened, or the new entry could be missing from
    // the first load.
    await page.waitForFunction(() => (window as any).tessivoResults?.black?.state === 'next');
    await page.locator('page-setting .row-privacy').click();
    await page.locator('page-privacy .row-black').click();
    const rows = page.locator('app-black-list .black-user');
    await expect
      .poll(() => rows.locator('.nickname').allTextContents())
      .toEqual(expect.arrayContaining(['李娜', ...BLACK_USERS.map((u) => u.nickname)]));
    // Baseline for the final count, so the test does not depend on how many users the fixtures
    // hold.
    const listed = await rows.count();

    const toasts = await watchToasts(page);
    const first = BLACK_USERS[0].id;
    const row = page.locator(`app-black-list .black-user[data-id="${first}"]`);
    // Refuses one request; the row must then stay in the list although its button was pressed.
    await addRules(h, {
      method: 'POST',
      path: `collect-member/${first}-mine`,
      status: 417,
      body: { errorCode: 2, errorMsg: '操作太频繁' },
      times: 1,
    });
    // The button sits behind the sliding row and is reached only when its end side is open.
    await row.evaluate((el: any) => el.open('end'));
    await row.locator('.unblack').click();
    await expect.poll(toasts).toContain('操作太频繁');
    expect(await row.count()).toBe(1);

    // Removes the refused attempt from the log, so the request found below is the second one.
    await clearLog(h);
    // The tap is given as a function because a repeated tap must open the sliding row again first.
    await tapWhenOpen(
      async () => {
        await row.evaluate((el: any) => el.open('end'));
        await row.locator('.unblack').click();
      },
      async () =>
        (await requestLog(h)).filter((r) => r.method === 'POST' && r.path === `collect-member/${first}-mine`).length,
    );
    const post = await waitForRequest(h, (r) => r.method === 'POST' && r.path === `collect-member/${first}-mine`);
    expect(post.body).toBe('{"_black":false}');
    await expect.poll(() => row.count()).toBe(0);
    expect(await rows.count()).toBe(listed - 1);
  });

  it('pages through a black list of 45 users: all of them after scrolling, in three requests', async () => {
    await addFixtures(h, 'black-list-long');
    // Reads the whole list in one request with a page size above 45, outside the browser but with
    // the stored user's token, to get the names in the server's own order.
    const r = await fetch(`${h.url}/rs/collect-member/-mine/128?pageNo=1&pageSize=200`, {
      headers: { Authorization: `Bearer ${storedUser().accessToken}` },
    });
    // Empty entries in the answer are dropped before the names are taken.
    const all = ((await r.json()) as { nickname: string }[]).filter(Boolean).map((u) => u.nickname);
    expect(all).toHaveLength(45);
    // The direct request above asked for the same path and would otherwise appear in the page
    // numbers checked at the end.
    await clearLog(h);
    const page = await open('/settings/black-list', 'app-black-list .black-user');
    const names = () => page.locator('app-black-list .black-user .nickname').allTextContents();
    await expect.poll(() => names().then((n) => n.length)).toBe(20);
    const content = page.locator('app-black-list ion-content');
    // With 20 rows a page, 45 users arrive as 20, 20 and 5, so the list grows to 40 and then to
    // 45.
    for (const shown of [40, 45]) {
      await content.evaluate(async (el: any) => {
        // Moving up a little first makes the jump to the bottom a real change of position, so a
        // new scroll event is raised even if the list was already at its end.
        await el.scrollByPoint(0, -300, 0);
        await new Promise((done) => setTimeout(done, 50));
        await el.scrollToBottom(0);
      });
      await expect.poll(() => names().then((n) => n.length)).toBe(shown);
    }
    // Equal arrays mean no row is missing, doubled or out of order across the page borders.
    expect(await names()).toEqual(all);
    const asked = (await sent('GET', 'collect-member/-mine/128')).map((q) =>
      new URLSearchParams(q.query).get('pageNo'),
    );
    expect(asked).toEqual(['1', '2', '3']);
    // Once the last page is in, the scroll trigger must be off, so further scrolling asks for
    // nothing.
    expect(await page.locator('app-black-list ion-infinite-scroll').evaluate((el: any) => el.disabled)).toBe(true);
  });

  // Opens the about page with some device fields changed and the rest taken from the default
  // device.
  const about = async (device: Record<string, unknown>, userAgent?: string) => {
    const page = await open('/settings/about', 'page-about .update', { device: { ...DEVICE, ...device }, userAgent });
    return page;
  };

  it('on Android: the same build is the newest, an older one is offered the release', async () => {
    const page = await about({ deviceType: 1, appNumber: '0.9.6.1' }, ANDROID_UA);
    expect(await page.locator('page-about .version').textContent()).toBe('Version 0.9.6.1');
    const toasts = await watchToasts(page);
    await state(page, '(t.device.versionPair = async () => [9061, "0.9.6.1"])');
    await page.locator('page-about .update').click();
    await expect.poll(toasts).toContain('已经是最新版本');
    await state(page, '(t.device.versionPair = async () => [9000, "0.9.0"])');
    await page.locator('page-about .update').click();
    await expect.poll(() => page.locator('ion-alert .alert-title').textContent()).toBe('版本升级0.9.0-->0.9.6.1');
    // Both taps have to ask the server; the second must not reuse the first answer.
    expect((await sent('GET', 'app/android')).length).toBe(2);
  });

  it('a failed version request is told; iOS points to the store; no device data does nothing', async () => {
    // The page is opened three times in this test, each time with its own toast watcher, so
    // messages from one case cannot count for the next.
    let page = await about({ deviceType: 1 }, ANDROID_UA);
    let toasts = await watchToasts(page);
    await addRules(h, { method: 'GET', path: 'app/android', drop: true });
    await page.locator('page-about .update').click();
    // The list must hold exactly one toast, so a failure reported twice would not pass.
    await expect.poll(toasts).toEqual([expect.stringMatching(/网络异常|服务等待中/)]);

    // The device type is the same as before and only the user agent differs, so the store message
    // must depend on the latter.
    page = await about({ deviceType: 1 }, IOS_UA);
    toasts = await watchToasts(page);
    await clearLog(h);
    await page.locator('page-about .update').click();
    await expect.poll(toasts).toContain('请在应用商店内查看更新');
    expect(await sent('GET', 'app/android')).toEqual([]);

    page = await about({ deviceType: 0 }, ANDROID_UA);
    toasts = await watchToasts(page);
    await page.locator('page-about .update').click();
    // Going on to another page gives the ignored tap time to show an effect, so the empty toast
    // list and request log checked at the end mean something.
    await page.locator('page-about .row-report').click();
    await page.locator('page-mine-guestbook-create ion-title').waitFor();
    expect(await page.locator('page-mine-guestbook-create ion-title').textContent()).toBe('举报');
    expect(routeOf(page)).toBe('/mine/mine-guestbook-create');
    expect(await toasts()).toEqual([]);
    expect(await sent('GET', 'app/android')).toEqual([]);
  });
});
