import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { LoggedRequest } from '../stand-in/server';
import { addRules, readStorage, requestLog, toastText, useHarness, waitForRequest } from './support/harness';
import { DEVICE, storedConfig } from './support/fixtures';
import { openSignedOut } from './support/signed-in';
import { decrypt } from './support/password';
import { tapWhenOpen } from './support/gate';

const h = useHarness();
/** 张伟's team, on which his seed starts. */
const SCHOOL = '529225816080384001';

const login = (page: Page) => page.locator('page-login');
/**
 * The name sits on the ion-input host, but typing has to go to the native input inside it.
 */
const field = (page: Page, name: string) => login(page).locator(`ion-input[name="${name}"] input`);
const loginButton = (page: Page) => login(page).locator('ion-button.login-button');
const codeButton = (page: Page) => login(page).locator('ion-button.code-button');
/**
 * Reads the disabled property of the ion-button element itself, once and without waiting. Callers
 * poll when they expect a change and read directly when the state must already hold.
 */
const isDisabled = (el: ReturnType<typeof loginButton>) =>
  el.evaluate((b) => (b as unknown as { disabled?: boolean }).disabled === true);
const isLoginRequest = (r: LoggedRequest) => r.method === 'POST' && r.path === 'user/login';
/**
 * The given text is pasted as an expression into a function that runs in the page, where t is the
 * app's exposed object. The result has to be serialisable, and T is only a cast that nothing
 * checks.
 */
const appState = <T>(page: Page, fn: string) =>
  page.evaluate(`(() => { const t = window.tessivo; return ${fn}; })()`) as Promise<T>;

/** Opens the app with a stored configuration and no user, on the sign-in page. */
async function openLogin(opts: { clock?: boolean } = {}) {
  const { page, context } = await openSignedOut(h, '/', opts);
  // The app is opened at '/', so reaching /login is its own redirect for a missing user.
  await page.waitForURL('**/login');
  await loginButton(page).waitFor();
  return { page, context };
}

async function typeAccount(page: Page, name: string, password: string) {
  // fill replaces the old content, so a second call on the same page starts a fresh attempt.
  await field(page, 'mobileOrName').fill(name);
  await field(page, 'password').fill(password);
}

async function toSmsMode(page: Page) {
  await login(page).locator('.mode-toggle').getByText('短信登录').click();
  // The field's appearance marks the end of the switch. The name is matched in full, so
  // mobileOrName from the account form does not count.
  await field(page, 'mobile').waitFor();
}

/** The first request the stand-in saw after the given one (that matches). */
async function requestAfter(
  first: LoggedRequest,
  match: (r: LoggedRequest) => boolean = () => true,
): Promise<LoggedRequest> {
  const end = Date.now() + 10_000;
  for (;;) {
    const log = await requestLog(h);
    // Each read of the log yields new objects, so the earlier request is found again by its time,
    // method, path and body rather than by identity.
    const i = log.findIndex(
      (r) => r.time === first.time && r.method === first.method && r.path === first.path && r.body === first.body,
    );
    // The guard on i matters: for a request not found, -1 + 1 is 0, and the search would run from
    // the start of the log and could return an older request.
    const found = i >= 0 ? log.slice(i + 1).find(match) : undefined;
    if (found) return found;
    // The deadline is tested after a look at the log, so even a slow first read gets its chance
    // before the error.
    if (Date.now() > end) throw new Error('no request after ' + first.path);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('account sign-in', () => {
  it('keeps "登录" disabled until both fields are filled', async () => {
    const { page, context } = await openLogin();
    expect(await isDisabled(loginButton(page))).toBe(true);
    await field(page, 'mobileOrName').fill('zhangwei');
    expect(await isDisabled(loginButton(page))).toBe(true);
    await field(page, 'password').fill('abc123');
    await expect.poll(() => isDisabled(loginButton(page))).toBe(false);
    // Emptying a field again has to close the button, so the check follows the current content and
    // not just the first time both were filled.
    await field(page, 'mobileOrName').fill('');
    await expect.poll(() => isDisabled(loginButton(page))).toBe(true);
    await context.close();
  });

  it('a wrong password shows the server message, stores nothing and stays', async () => {
    const { page, context } = await openLogin();
    await typeAccount(page, 'zhangwei', '错误的密码x1');
    await loginButton(page).click();
    expect(await toastText(page)).toBe('密码错误');
    const sent = await waitForRequest(h, isLoginRequest);
    // Decrypting what was sent shows that the Chinese characters survived encryption, so the
    // refusal concerns the password as typed.
    expect(decrypt(JSON.parse(sent.body).password)).toBe('错误的密码x1');
    expect(await readStorage(page, 'user')).toBeUndefined();
    // Preferences are stored under the team id, and '0' is the id of personal mode. Neither that
    // record nor the user may appear after a refusal.
    expect(await readStorage(page, '0')).toBeUndefined();
    expect(new URL(page.url()).pathname).toBe('/login');
    expect(await appState(page, 't.GlobalState.AUTH_USER')).toBeUndefined();
    await context.close();
  });

  it('the right password signs in: user stored on the team chosen last, tab page, signed-in headers', async () => {
    const { page, context } = await openLogin();
    await typeAccount(page, 'zhangwei', 'abc123');
    await loginButton(page).click();
    await page.waitForURL('**/tab/home');

    const sent = (await requestLog(h)).find(isLoginRequest)!;
    expect(sent.prefix).toBe('/rs/');
    const body = JSON.parse(sent.body);
    // The exact key list makes any extra field in the sign-in request fail the test.
    expect(Object.keys(body).sort()).toEqual(['mobileOrName', 'password']);
    expect(body.mobileOrName).toBe('zhangwei');
    // Together with the next line: the password does not travel as typed, yet decrypts to exactly
    // what was typed.
    expect(body.password).not.toBe('abc123');
    expect(decrypt(body.password)).toBe('abc123');

    const user = (await readStorage(page, 'user')) as Record<string, any>;
    expect(user.id).toBe('10001');
    expect(user.accessToken).toMatch(/^at-/);
    expect(user.accessToken).not.toBe('at-zhangwei');
    // The platform remembers the current team: the reply's team record is kept as it came.
    expect(user.Team).toMatchObject({ id: SCHOOL, title: '阳光实验小学', teamInfo: { id: SCHOOL } });
    expect(user.Team.siteMap).toBeTypeOf('object');
    const layoutMd5 = user.userPrefer.teamLayout.layoutMd5;
    // Needed for the next check: toEqual treats a missing property like undefined, so without a
    // real value here a stored record lacking layoutMd5 would pass unnoticed.
    expect(layoutMd5).toBeTruthy();
    expect(await readStorage(page, SCHOOL)).toEqual({ teamId: SCHOOL, layoutMd5, userPrefer: user.userPrefer });
    expect(await readStorage(page, '0')).toBeUndefined();

    // The sign-in request itself still went out with the signed-out headers, so the new ones can
    // be seen from the following request on.
    const next = await requestAfter(sent);
    expect(next.headers['authorization']).toBe('Bearer ' + user.accessToken);
    expect(next.headers['ktrv-team-id']).toBe(SCHOOL);
    // This header belongs to the signed-out state, where it is the one header set; signing in
    // replaces it with the token and the team id.
    expect(next.headers['ktrv-app-info']).toBeUndefined();
    await context.close();
  });

  it('an answer without an access token leaves the app signed out', async () => {
    const { page, context } = await openLogin();
    // The reply looks like a user but has no token. It must be treated as a failure, although it
    // carries no error code.
    await addRules(h, { method: 'POST', path: 'user/login', body: { id: '10001', username: 'zhangwei', T: 228 } });
    await typeAccount(page, 'zhangwei', 'abc123');
    await loginButton(page).click();
    expect(await toastText(page)).toBe('登录失败，请稍后再试');
    expect(await readStorage(page, 'user')).toBeUndefined();
    expect(await readStorage(page, '0')).toBeUndefined();
    expect(await appState(page, 't.GlobalState.AUTH_USER')).toBeUndefined();
    // The headers are still the signed-out set, so no half-made session would reach later
    // requests.
    expect(await appState(page, 'Object.keys(t.GlobalState.HTTP_OPTIONS.headers)')).toEqual(['KTRV-APP-INFO']);
    // t.seen lists the events the app has sent; an empty result means the switch to the signed-in
    // pages was never announced.
    expect(await appState(page, 't.seen.filter((e) => e.eventName === "rootChanged")')).toEqual([]);
    expect(new URL(page.url()).pathname).toBe('/login');
    // The page is ready for another try.
    await expect.poll(() => isDisabled(loginButton(page))).toBe(false);
    await context.close();
  });
});

describe('passwords the encryption cannot take', () => {
  // The limit counts UTF-8 bytes, not characters: 59 × 2 = 118 bytes in the second case, and 39 ×
  // 3 + 1 = 118 in the third, which has just 40 characters. The emoji password is only 10 bytes
  // long, so it is refused for its character and gets the other message.
  it.each([
    ['an emoji', 'abc😀123', '密码含有不支持的字符，请重新输入'],
    ['118 bytes', 'a1'.repeat(59), '密码过长，请重新输入'],
    ['118 bytes of Chinese and one letter', '密'.repeat(39) + 'a', '密码过长，请重新输入'],
  ])('a password with %s is refused on the page and nothing is sent', async (_n, password, toast) => {
    const { page, context } = await openLogin();
    await typeAccount(page, 'zhangwei', password);
    await loginButton(page).click();
    expect(await toastText(page)).toBe(toast);
    // Read after the toast, when the page has made its decision, so an empty list means the
    // refusal came before any request.
    expect((await requestLog(h)).filter(isLoginRequest)).toEqual([]);
    expect(new URL(page.url()).pathname).toBe('/login');
    await expect.poll(() => isDisabled(loginButton(page))).toBe(false);
    await context.close();
  });
});

describe('pictures', () => {
  it('every field has its own icon and the WeChat button shows the WeChat mark', async () => {
    const { page, context } = await openLogin();
    // getAttribute gives the path as written, while the src property would give a full address.
    // naturalWidth stays 0 until a picture has loaded, and also when loading fails.
    const icons = async () =>
      login(page)
        .locator('img.field-icon')
        .evaluateAll((imgs) =>
          imgs.map((i) => ({
            src: (i as HTMLImageElement).getAttribute('src')!,
            loaded: (i as HTMLImageElement).naturalWidth > 0,
          })),
        );
    const account = await icons();
    await toSmsMode(page);
    // The switch renders after the click; reading the icons sooner could list those of the account
    // form again.
    await login(page).locator('img.field-icon[src$="bd-605.svg"]').waitFor();
    const sms = await icons();
    const all = [...account, ...sms];
    expect(all.map((i) => i.src)).toEqual(
      ['user.svg', 'bd-610.svg', 'bd-609.svg', 'bd-605.svg'].map((f) => 'assets/zrn/svgs/' + f),
    );
    // This covers the icons of the current mode, polled because pictures load on their own time.
    await expect.poll(async () => (await icons()).every((i) => i.loaded)).toBe(true);
    // Distinct drawings, not one placeholder under four names.
    const bodies = await Promise.all(all.map(async (i) => (await fetch(h.url + '/' + i.src)).text()));
    expect(new Set(bodies).size).toBe(4);
    const wechat = login(page).locator('button.wechat img');
    expect(await wechat.getAttribute('src')).toBe('assets/img/login-wechat.png');
    await expect.poll(() => wechat.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect(await login(page).locator('.logo img').getAttribute('alt')).toBe('Tessivo');
    await context.close();
  });
});

describe('test server', () => {
  it('the marker sends to the test server without it; a refusal and a later ordinary sign-in use the normal one', async () => {
    const { page, context } = await openLogin();
    // The leading '~' is the marker. It selects the test server and is cut off before sending, so
    // the server sees plain 'zhangwei'.
    await typeAccount(page, '~zhangwei', 'nope12');
    await loginButton(page).click();
    expect(await toastText(page)).toBe('密码错误');
    const first = await waitForRequest(h, isLoginRequest);
    expect(first.prefix).toBe('/test/rs/');
    expect(JSON.parse(first.body).mobileOrName).toBe('zhangwei');
    // The refused attempt returns the app to the normal server.
    await expect.poll(() => appState(page, 't.AppConstants.DEBUG')).toBe(false);

    await typeAccount(page, 'zhangwei', 'abc123');
    // The button stays shut a moment after the refusal's answer.
    await tapWhenOpen(loginButton(page), async () => (await requestLog(h)).filter(isLoginRequest).length);
    await page.waitForURL('**/tab/home');
    const logins = (await requestLog(h)).filter(isLoginRequest);
    expect(logins.map((r) => r.prefix)).toEqual(['/test/rs/', '/rs/']);
    expect(await appState(page, 't.AppConstants.DEBUG')).toBe(false);
    // Exactly two switches: one to the test server and one back after the refusal. The ordinary
    // sign-in adds none.
    expect(await appState(page, 't.seen.filter((e) => e.eventName === "API_CHANGE").map((e) => e.data)')).toEqual([
      true,
      '',
    ]);
    await context.close();
  });

  it('a marker sign-in that succeeds keeps the whole app on the test server', async () => {
    const { page, context } = await openLogin();
    await typeAccount(page, '~zhangwei', 'abc123');
    await loginButton(page).click();
    await page.waitForURL('**/tab/home');
    const sent = await waitForRequest(h, isLoginRequest);
    expect(sent.prefix).toBe('/test/rs/');
    // Matched by path because other requests may come first. It shows that the choice of server
    // outlives the sign-in request itself.
    const touch = await requestAfter(sent, (r) => r.path === 'user/touch');
    expect(touch.prefix).toBe('/test/rs/');
    await context.close();
  });
});

describe('SMS sign-in', () => {
  it('keeps "获取验证码" disabled for a number that is no mobile number', async () => {
    const { page, context } = await openLogin();
    await toSmsMode(page);
    expect(await isDisabled(codeButton(page))).toBe(true);
    // Eleven digits starting with 1, yet no mobile number, so length alone does not open the
    // button.
    await field(page, 'mobile').fill('12345678901');
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(200);
    expect(await isDisabled(codeButton(page))).toBe(true);
    await field(page, 'mobile').fill('13800138000');
    await expect.poll(() => isDisabled(codeButton(page))).toBe(false);
    // Typing a number, valid or not, must not request a code; that takes a tap on the button.
    expect((await requestLog(h)).filter((r) => r.path.startsWith('taobao/'))).toEqual([]);
    await context.close();
  });

  it('sends the code request with the device record and counts down', async () => {
    // The controllable clock has to be asked for when the app is opened, so that the countdown's
    // timers run on it.
    const { page, context } = await openLogin({ clock: true });
    await toSmsMode(page);
    await field(page, 'mobile').fill('13800138000');
    await expect.poll(() => isDisabled(codeButton(page))).toBe(false);
    // Page time stands still while the countdown is checked: only the test moves it, however long a loaded machine
    // takes between the steps.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
    await codeButton(page).click();
    const sent = await waitForRequest(h, (r) => r.path === 'taobao/send/3/13800138000');
    expect(sent.method).toBe('POST');
    expect(JSON.parse(sent.body)).toEqual(DEVICE);
    // Reads the label anew at each call. It is polled after each clock step because the page may
    // render a little later than its timers fire.
    const shown = async () => (await codeButton(page).textContent())?.trim();
    await page.clock.runFor(1000);
    await expect.poll(shown).toBe('已发送(59)s');
    expect(await isDisabled(codeButton(page))).toBe(true);
    await page.clock.runFor(1000);
    await expect.poll(shown).toBe('已发送(58)s');
    // 1 + 1 + 58 seconds make the full 60, at which the label returns and the button opens again.
    await page.clock.runFor(58_000);
    await expect.poll(shown).toBe('获取验证码');
    expect(await isDisabled(codeButton(page))).toBe(false);
    // The sign-in below needs the page's own timers, which would stand still on a paused clock.
    await page.clock.resume();

    // The code that came signs in; the mobile number travels as a JSON number.
    await field(page, 'smsCode').fill(h.standIn.store.smsCodes.get('13800138000')!);
    await loginButton(page).click();
    await page.waitForURL('**/tab/home');
    const signIn = await waitForRequest(h, (r) => r.path === 'user/login/sms');
    // Matched on the raw text: digits without quotes, ended by a comma or a brace. A number sent
    // as a string would fail.
    expect(signIn.body).toMatch(/"mobile":13800138000[,}]/);
    expect(((await readStorage(page, 'user')) as any).id).toBe('10001');
    await context.close();
  });

  it('a refusal shows its message and gives the button back at once', async () => {
    const { page, context } = await openLogin();
    // The refusal comes as an error code in the body, with a message that the page has to show
    // unchanged.
    await addRules(h, {
      method: 'POST',
      path: 'taobao/send/3/13800138000',
      body: { errorCode: 2, errorMsg: '发送过于频繁' },
    });
    await toSmsMode(page);
    await field(page, 'mobile').fill('13800138000');
    await expect.poll(() => isDisabled(codeButton(page))).toBe(false);
    await codeButton(page).click();
    expect(await toastText(page)).toBe('发送过于频繁');
    // Read once and not polled: by the time the toast shows, no countdown may be running on the
    // button.
    expect((await codeButton(page).textContent())?.trim()).toBe('获取验证码');
    expect(await isDisabled(codeButton(page))).toBe(false);
    await context.close();
  });

  it('keeps "登录" disabled until the code is six digits', async () => {
    const { page, context } = await openLogin();
    await toSmsMode(page);
    await field(page, 'mobile').fill('13800138000');
    // Six characters, but no digits, so the length of the code is not enough.
    await field(page, 'smsCode').fill('abcdef');
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(200);
    expect(await isDisabled(loginButton(page))).toBe(true);
    await field(page, 'smsCode').fill('123456');
    await expect.poll(() => isDisabled(loginButton(page))).toBe(false);
    await context.close();
  });
});

describe('WeChat sign-in', () => {
  /** What the app's hand-over store holds. */
  const handOver = (page: Page) => appState<any>(page, 't.handOver()');

  it('an unbound account goes to the binding page with the code handed over', async () => {
    const { page, context } = await openLogin();
    // Set before the tap, as this is the code the faked WeChat authorisation will hand to the app.
    await page.evaluate(() => ((window as any).__wechatFakeCode = 'wx-new-1'));
    await login(page).locator('button.wechat').click();
    const sent = await waitForRequest(h, (r) => r.method === 'POST' && r.path === 'user/auth/0/wx-new-1');
    // The code travels in the path, and the body is an empty object.
    expect(JSON.parse(sent.body)).toEqual({});
    // Polled until the server's answer has been passed on. The comparison is exact, and the code
    // must be among the data because the binding page starts from it.
    await expect
      .poll(() => handOver(page))
      .toEqual({
        thirdData: {
          errorCode: 99989,
          errorMsg: '微信账号未绑定',
          openid: 'o-wx-new-1',
          nickname: '微信用户',
          type: 0,
          code: 'wx-new-1',
        },
      });
    await page.waitForURL('**/third-login');
    // Being sent to the binding page is not a sign-in: nothing is stored and no user is set yet.
    expect(await readStorage(page, 'user')).toBeUndefined();
    expect(await appState(page, 't.GlobalState.AUTH_USER')).toBeUndefined();
    await context.close();
  });

  it('a bound account signs in with its preferences', async () => {
    const { page, context } = await openLogin();
    await page.evaluate(() => ((window as any).__wechatFakeCode = 'wx-bound-lina'));
    await login(page).locator('button.wechat').click();
    await page.waitForURL('**/tab/home');
    const user = (await readStorage(page, 'user')) as Record<string, any>;
    expect(user.id).toBe('10002');
    // The reply has no team: personal mode, with the configuration's maps.
    const config = storedConfig();
    // The whole team record is compared, so it holds the id and the two maps and no leftovers from
    // a real team.
    expect(user.Team).toEqual({ id: '0', siteMap: config._siteMap, channelMap: config._channelMap });
    // Stored under '0', the personal mode's team id, just as the password sign-in stores its
    // record under the school's id.
    expect(await readStorage(page, '0')).toEqual({
      teamId: '0',
      layoutMd5: 'md5-personal-20261201',
      userPrefer: user.userPrefer,
    });
    // Bits 9 and 12 of T: side menu hidden, demo mode on.
    expect(
      await appState(page, '[t.GlobalState.AUTH_USER._preview, t.GlobalState.AUTH_USER.sysPrefer._hideNavBar]'),
    ).toEqual([true, true]);
    // Counting starts from the WeChat request, so the token is checked on the first request after
    // it.
    const next = await requestAfter(await waitForRequest(h, (r) => r.path === 'user/auth/0/wx-bound-lina'));
    expect(next.headers['authorization']).toBe('Bearer ' + user.accessToken);
    await context.close();
  });

  it.each([
    ['a refused authorisation', '__wechatFakeAuthError', true, '授权失败'],
    ['WeChat not installed', '__wechatFakeInstalled', false, '微信未下载'],
  ])('%s sends nothing', async (_n, key, value, toast) => {
    const { page, context } = await openLogin();
    // evaluate passes a single argument, so the key and value go in together as one tuple.
    await page.evaluate(([k, v]) => ((window as any)[k as string] = v), [key, value] as const);
    await login(page).locator('button.wechat').click();
    expect(await toastText(page)).toBe(toast);
    // Both cases end before a code exists, so there is nothing to send; the log is read after the
    // toast, when the attempt is over.
    expect((await requestLog(h)).filter((r) => r.path.startsWith('user/auth'))).toEqual([]);
    await context.close();
  });
});
