/*
 * Runs the app in a browser page and checks how its HTTP layer treats replies: the toast for an
 * error, the renewal of an expired token, the fetching of pop notices and the headers sent. A test
 * registers its replies with addRules, starts a GET under a short name with startGet and reads the
 * result under that name with outcome. What reached the server is then read from requestLog. Rules
 * have to be in place before the request starts, and effects that follow a result on their own are
 * polled for.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  addRules,
  outcome,
  readStorage,
  requestLog,
  startGet,
  toastKitReady,
  toastText,
  useHarness,
} from './support/harness';
import { storedConfig, storedUser } from './support/fixtures';
import { openSignedOut, openSignedIn } from './support/signed-in';

const h = useHarness();

/**
 * Waits for the home address, so a test starts its request after the redirect from "/" is over.
 * Tests that move page time pass `clock: true`; the others run in real time.
 */
async function openHome(opts: { clock?: boolean; config?: Record<string, any> } = {}) {
  const { page, context } = await openSignedIn(h, '/', storedUser(), opts);
  await page.waitForURL('**/tab/home');
  return { page, context };
}

/**
 * Counts once, at the end of the wait, so a toast that came and went within the 400 ms is not
 * seen. Call it after the outcome is in, or the wait may end before the reply does.
 */
const noToast = async (page: Page) => {
  // Bounded: no toast may come meanwhile.
  await page.waitForTimeout(400);
  return (await page.locator('ion-toast').count()) === 0;
};

describe('error table of the HTTP layer', () => {
  // A row holds a name, the fields of the reply and the expected toast. The two 500 rows show the
  // order of choice: a server errorMsg wins, and the fixed text stands in when the body is empty.
  it.each([
    ['404 without body', { status: 404, rawBody: '' }, '请求链接不存在，请联系管理员'],
    ['500 with errorMsg', { status: 500, body: { errorCode: 3, errorMsg: '服务器开小差了' } }, '服务器开小差了'],
    ['500 without body', { status: 500, rawBody: '' }, '服务等待中，请稍后再试'],
    ['417 with errorMsg', { status: 417, body: { errorCode: 7, errorMsg: '余额不足' } }, '余额不足'],
    [
      'a 2xx body that is not JSON',
      { status: 200, rawBody: '<html>维护中</html>', contentType: 'text/html' },
      '服务返回的数据无法识别',
    ],
    ['another status', { status: 403, rawBody: '' }, '未知错误，请检查网络'],
  ])('%s', async (_name, rule, toast) => {
    const { page, context } = await openHome();
    await addRules(h, { path: 'probe/a', ...rule });
    await startGet(page, 'a', 'probe/a');
    const out = await outcome(page, 'a');
    // This covers the 200 row as well: a body that cannot be read as JSON fails the request
    // although the status is a success.
    expect(out.state).toBe('error');
    expect(await toastText(page)).toBe(toast);
    // The app keeps working after the failure.
    await addRules(h, { path: 'probe/b', body: { ok: 1 } });
    // Another path and another result name, so neither the failing reply nor the stored error of
    // "a" can answer this check.
    await startGet(page, 'b', 'probe/b');
    expect(await outcome(page, 'b')).toEqual({ state: 'next', value: { ok: 1 } });
    await context.close();
  });

  it('hands a failure with an error code to the caller as the error response', async () => {
    const { page, context } = await openHome();
    await addRules(h, { path: 'probe/a', status: 500, body: { errorCode: 3, errorMsg: '服务器开小差了' } });
    await startGet(page, 'a', 'probe/a');
    const out = await outcome(page, 'a');
    // The value of an HTTP failure is a response with the status and the parsed body under
    // `error`. A timeout hands over a plain string instead, so callers cannot count on
    // `value.status` in the error branch.
    expect(out.value.status).toBe(500);
    expect(out.value.error).toEqual({ errorCode: 3, errorMsg: '服务器开小差了' });
    await context.close();
  });

  it('times out after 8000 ms', async () => {
    const { page, context } = await openHome({ clock: true });
    // The reply is held back for 3000 ms, while runFor passes the page's 8000 ms much faster. The
    // steps up to the timeout must fit into those 3000 ms, or the reply wins.
    await addRules(h, { path: 'probe/slow', delayMs: 3000, body: {} });
    await startGet(page, 'slow', 'probe/slow');
    // The page clock also runs on its own between the steps, so the steps keep a margin.
    await page.clock.runFor(7_000);
    // Reads the result slot directly, because the request must still be open here: 7000 ms are
    // passed, which leaves about 1000 ms for the clock's own running. The next step brings the
    // total to at least 8200 ms, beyond the limit of 8000.
    expect(await page.evaluate(() => (window as any).tessivoResults.slow)).toEqual({ state: 'pending' });
    await page.clock.runFor(1_200);
    expect(await outcome(page, 'slow')).toEqual({ state: 'error', value: 'Timeout has occurred' });
    expect(await toastText(page)).toBe('服务响应超时，请稍后再试');
    await context.close();
  });

  it('reports a lost network', async () => {
    const { page, context } = await openHome();
    // Has to come before the network goes: whatever the toast still needs to load could not be
    // fetched afterwards.
    await toastKitReady(page);
    await context.setOffline(true);
    await startGet(page, 'off', 'probe/off');
    expect((await outcome(page, 'off')).state).toBe('error');
    expect(await toastText(page)).toBe('网络异常,请检查网络连接');
    await context.close();
  });

  it('passes a 2xx reply with a non-zero errorCode as a value, without a toast', async () => {
    const { page, context } = await openHome();
    await addRules(h, { path: 'probe/cmd', body: { errorCode: 5, errorMsg: '名称已存在' } });
    await startGet(page, 'cmd', 'probe/cmd');
    // An errorCode in a successful reply is the caller's business: it arrives through `next`, so
    // the caller has to look at errorCode itself.
    expect(await outcome(page, 'cmd')).toEqual({ state: 'next', value: { errorCode: 5, errorMsg: '名称已存在' } });
    expect(await noToast(page)).toBe(true);
    await context.close();
  });

  it('builds the query text, leaving out null values', async () => {
    const { page, context } = await openHome();
    await addRules(h, { path: 'probe/q', body: [] });
    await startGet(page, 'q', 'probe/q', { pageNo: 1, title: null, status: 0, name: '张 三&李' });
    await outcome(page, 'q');
    const req = (await requestLog(h)).find((r) => r.path === 'probe/q');
    // `title` is dropped for being null, while `status: 0` stays, so a test for falsy values would
    // be wrong here. The space becomes %20 and the & in the name %26; left bare, it would start a
    // new parameter.
    expect(req?.query).toBe('pageNo=1&status=0&name=%E5%BC%A0%20%E4%B8%89%26%E6%9D%8E');
    await context.close();
  });
});

describe('renewal of an expired access token', () => {
  it('renews once with the refresh token and sends the next request with the new token', async () => {
    const { page, context } = await openHome();
    // The code 99998 in the body is what leads to a renewal. A 401 with errorCode 1 ends the
    // session instead, as the plain 401 test shows.
    await addRules(h, { path: 'probe/exp', status: 401, body: { errorCode: 99998 }, times: 1 });
    await startGet(page, 'exp', 'probe/exp');
    expect((await outcome(page, 'exp')).state).toBe('error');
    // The caller gets its error without waiting for the renewal, so the PUT may reach the log
    // later and is polled for.
    await expect
      .poll(async () => (await requestLog(h)).filter((r) => r.method === 'PUT' && r.path === 'user/login').length)
      .toBe(1);
    const renewal = (await requestLog(h)).find((r) => r.method === 'PUT' && r.path === 'user/login')!;
    // The refresh token takes the place of the access token in this header, and the body stays
    // empty. The renewal also differs from ordinary requests in lacking the app info header.
    expect(renewal.headers['authorization']).toBe('Bearer rt-zhangwei');
    expect(renewal.headers['ktrv-team-id']).toBe('0');
    expect(renewal.headers['ktrv-app-info']).toBeUndefined();
    expect(renewal.body).toBe('');

    // The test does not know the new token beforehand. It waits until the old one is gone, reads
    // the value from the page and then expects that same value in storage and in the next request.
    await expect
      .poll(() => page.evaluate(() => (window as any).tessivo.GlobalState.AUTH_USER.accessToken))
      .not.toBe('at-zhangwei');
    const token = await page.evaluate(() => (window as any).tessivo.GlobalState.AUTH_USER.accessToken);
    await expect.poll(async () => ((await readStorage(page, 'user')) as any)?.accessToken).toBe(token);
    await addRules(h, { path: 'probe/next', body: {} });
    await startGet(page, 'next', 'probe/next');
    await outcome(page, 'next');
    const next = (await requestLog(h)).find((r) => r.path === 'probe/next')!;
    expect(next.headers['authorization']).toBe('Bearer ' + token);
    // The failed request is not sent again.
    expect((await requestLog(h)).filter((r) => r.path === 'probe/exp')).toHaveLength(1);
    await context.close();
  });

  it('returns to sign-in 800 ms after a failed renewal', async () => {
    const { page, context } = await openHome({ clock: true });
    await addRules(h, [
      { path: 'probe/exp', status: 401, body: { errorCode: 99998 } },
      { method: 'PUT', path: 'user/login', status: 500, rawBody: '' },
    ]);
    // Page time stands still from here: only the test moves it, however long a loaded machine takes.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
    await startGet(page, 'exp', 'probe/exp');
    await outcome(page, 'exp');
    // The reply travels in real time although page time is paused. Seeing the PUT first keeps the
    // 500 ms below from being spent before the renewal has gone out.
    await expect
      .poll(async () => (await requestLog(h)).some((r) => r.method === 'PUT' && r.path === 'user/login'))
      .toBe(true);
    // After 500 ms the 800 ms delay is still running and the home page stays. Another 400 ms make
    // 900, and the sign-in page must come.
    await page.clock.runFor(500);
    expect(page.url()).toContain('/tab/home');
    await page.clock.runFor(400);
    await page.waitForURL('**/login');
    expect(await toastText(page)).toBe('请重新登录');
    await expect.poll(() => readStorage(page, 'user')).toBeUndefined();
    await context.close();
  });

  it('starts one renewal per failure and repeats none of them', async () => {
    const { page, context } = await openHome();
    await addRules(h, { path: 'probe/exp', status: 401, body: { errorCode: 99998 }, times: 3 });
    // Starts the three requests before reading a result, so their failures can overlap. Three
    // renewals are expected: overlapping failures do not share one.
    for (const n of ['e1', 'e2', 'e3']) await startGet(page, n, 'probe/exp');
    for (const n of ['e1', 'e2', 'e3']) expect((await outcome(page, n)).state).toBe('error');
    await expect
      .poll(async () => (await requestLog(h)).filter((r) => r.method === 'PUT' && r.path === 'user/login').length)
      .toBe(3);
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(500);
    expect((await requestLog(h)).filter((r) => r.path === 'probe/exp')).toHaveLength(3);
    await context.close();
  });

  it('returns to sign-in with the server text on a plain 401', async () => {
    const { page, context } = await openHome();
    await addRules(h, { path: 'probe/out', status: 401, body: { errorCode: 1, errorMsg: '账号已在其他设备登录' } });
    await startGet(page, 'out', 'probe/out');
    await page.waitForURL('**/login');
    expect(await toastText(page)).toBe('账号已在其他设备登录');
    // Read after the sign-in page has come up, when a renewal would have had its chance to be
    // sent.
    expect((await requestLog(h)).some((r) => r.method === 'PUT' && r.path === 'user/login')).toBe(false);
    await context.close();
  });
});

describe('pop notices', () => {
  const notices = [
    {
      id: '501',
      key: '9001',
      ctgId: 1,
      read: false,
      title: '期末问卷',
      originUserInfo: { nickname: '李娜', imageUrl: '' },
    },
    {
      id: '502',
      key: '9002',
      ctgId: 2,
      read: false,
      title: '通知',
      originUserInfo: { nickname: '王芳', imageUrl: '' },
    },
  ];

  // The odd spelling of the content type is the signal that notices are waiting. Media types
  // ignore case, so the body is still read as JSON and the caller gets its value as usual.
  it('fetches them once on an "appliCATION" content type and shows them as local notifications', async () => {
    const { page, context } = await openHome();
    // The notices are a JSON string inside the JSON reply, so they need a second parse after the
    // reply itself has been read.
    await addRules(h, [
      { path: 'probe/p', contentType: 'appliCATION/json', body: { ok: 1 } },
      { method: 'POST', path: 'user/pop/5', body: { 3: JSON.stringify(notices) } },
    ]);
    await startGet(page, 'p', 'probe/p');
    expect(await outcome(page, 'p')).toEqual({ state: 'next', value: { ok: 1 } });
    await expect.poll(() => page.evaluate(() => (window as any).tessivo.notifications.webNotices.length)).toBe(2);
    const pops = (await requestLog(h)).filter((r) => r.path === 'user/pop/5');
    expect(pops).toHaveLength(1);
    expect(pops[0].body).toBe('{}');
    const shown = await page.evaluate(() => (window as any).tessivo.notifications.webNotices);
    // The heading is the fixed text 123 and the body is built from the sender's nickname; the
    // notice's own title does not appear. Its id travels in `extra.secret`.
    expect(shown.map((n: any) => [n.title, n.body, n.extra.secret.id])).toEqual([
      ['123', '李娜有新消息', '501'],
      ['123', '王芳有新消息', '502'],
    ]);
    const seen = await page.evaluate(() =>
      (window as any).tessivo.seen.filter((e: any) => e.eventName === 'setNotice').map((e: any) => e.data),
    );
    // Looks at the last event, as earlier ones may have been published before. The count is 3
    // although two notices came, so it is not the length of the list; 3 is the key that holds them
    // in the reply.
    expect(seen.at(-1)).toBe(3);
    expect(await page.evaluate(() => (window as any).tessivo.BadgeService.badgeCounts.noticeCount)).toBe(3);
    await context.close();
  });

  it('sends none for application/json with a charset', async () => {
    const { page, context } = await openHome();
    await addRules(h, { path: 'probe/p', contentType: 'application/json; charset=utf-8', body: { ok: 1 } });
    await startGet(page, 'p', 'probe/p');
    await outcome(page, 'p');
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(300);
    expect((await requestLog(h)).filter((r) => r.path.startsWith('user/pop'))).toHaveLength(0);
    await context.close();
  });
});

describe('device record header', () => {
  it('lets requests out when the device model has Chinese characters', async () => {
    const device = {
      id: 'Xk3mN8pQr2sT5vW7yZa9Bc',
      appCode: 9061,
      appNumber: '0.9.6.1',
      model: '华为 Mate 60',
      platform: 'android',
      deviceType: 1,
    };
    const { page, context } = await openSignedOut(h, '/', { config: storedConfig(device) });
    await page.waitForURL('**/login');
    await addRules(h, { path: 'probe/d', body: { ok: 1 } });
    await startGet(page, 'd', 'probe/d');
    expect((await outcome(page, 'd')).state).toBe('next');
    const req = (await requestLog(h)).find((r) => r.path === 'probe/d')!;
    expect(JSON.parse(req.headers['ktrv-app-info'])).toEqual(device);
    expect(req.headers['ktrv-app-info']).toMatch(/^[\x20-\x7e]+$/);
    await context.close();
  });
});
