/*
 * Drives the registration page in a browser, from the slider check that precedes the first SMS
 * code to the request that creates the user. Each test enters through openRegister, acts on the
 * page through the small locator helpers and closes its own context at the end. Visible results
 * are read from the page, while sent data is read from the harness's request log. The slider test
 * depends on its order: the miss comes first, and the build number then tells when the second
 * puzzle is in place.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addRules, readStorage, requestLog, toastText, useHarness, waitForRequest } from './support/harness';
import { openSignedOut } from './support/signed-in';
import { decrypt } from './support/password';

const h = useHarness();

/**
 * Typed and sent in the SMS path as text, but the `user/reg` body carries it as a number, so that
 * test compares with Number(MOBILE).
 */
const MOBILE = '13700137000';
const reg = (page: Page) => page.locator('page-register');
/**
 * Ionic wraps a native input inside ion-input; fill() and inputValue() need that inner element.
 */
const field = (page: Page, name: string) => reg(page).locator(`ion-input[name="${name}"] input`);
const codeButton = (page: Page) => reg(page).locator('ion-button.code-button');
const submitButton = (page: Page) => reg(page).locator('ion-button.submit-button');
/**
 * Reads the property on the ion-button element itself. The strict comparison makes an undefined
 * property count as enabled.
 */
const isDisabled = (el: ReturnType<typeof codeButton>) =>
  el.evaluate((b) => (b as unknown as { disabled?: boolean }).disabled === true);
/**
 * The pane stays in the DOM when it is moved out of view, so the `away` class decides, not the
 * element's presence.
 */
const checkInView = (page: Page) =>
  reg(page)
    .locator('.check-pane')
    .evaluate((el) => !el.classList.contains('away'));
const build = (page: Page) => reg(page).locator('.img-verify').getAttribute('data-build');
/**
 * Matches on the path prefix, so an empty list rules out a code for whatever number or type
 * follows it.
 */
const smsRequests = async () =>
  (await requestLog(h)).filter((r) => r.method === 'POST' && r.path.startsWith('taobao/send/'));

/** The sign-in page, then "立即注册". */
async function openRegister() {
  const { page, context } = await openSignedOut(h, '/');
  await page.waitForURL('**/login');
  await page.locator('page-login ion-button.to-register').click();
  await page.waitForURL(/\/register\/1\?/);
  // The address can change before the form is rendered; waiting for the field makes the form ready
  // for the caller.
  await field(page, 'mobile').waitFor();
  return { page, context };
}

/** Where the handle is, and how far it must travel to put the piece on the gap. */
async function handleAndTarget(page: Page) {
  const gap = await reg(page).locator('.img-verify').getAttribute('data-gap');
  // The attribute is a comma-separated list whose first number is the gap's x. With "120,40" the
  // handle has to travel 120 - 10 = 110 px. The result holds for the puzzle on screen at the time
  // of the call, so a new puzzle needs a new call.
  const x = Number(gap!.split(',')[0]);
  const box = (await reg(page).locator('.slider-btn').boundingBox())!;
  return { cx: box.x + box.width / 2, cy: box.y + box.height / 2, target: x - 10 };
}

async function touchDrag(page: Page, from: { x: number; y: number }, dx: number) {
  // Playwright's mouse sends no touch events, so the drag goes through a Chromium DevTools
  // session, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y: from.y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x) });
  // Five equal moves: for dx = 110 the offsets are 22, 44, 66, 88 and 110. The last one lands on
  // the full distance before the finger lifts.
  for (let step = 1; step <= 5; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from.x + (dx * step) / 5) });
  }
  // A touchEnd lists no points, so the release happens where the last move ended.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function mouseDrag(page: Page, from: { x: number; y: number }, dx: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y, { steps: 5 });
  await page.mouse.up();
}

/** Fills every required field so that only the password rules decide. */
async function fillForm(page: Page, password: string, twice = password) {
  // The user name stays empty; the tests below still see the button enabled without it.
  await field(page, 'mobile').fill(MOBILE);
  await field(page, 'smsCode').fill('123456');
  await field(page, 'password').fill(password);
  await field(page, 'twicePassword').fill(twice);
}

/**
 * A click toggles the box, so a second call takes the agreement back.
 */
async function tickAgreement(page: Page) {
  await reg(page).locator('ion-checkbox.agree-box').click();
}

describe('registration', () => {
  it('asks for the slider check before the first code; a miss gives a new puzzle, a hit sends the code', async () => {
    const { page, context } = await openRegister();
    expect(await isDisabled(codeButton(page))).toBe(true);
    await field(page, 'mobile').fill(MOBILE);
    // Polled because the button follows the typed number only after the page has rendered again.
    await expect.poll(() => isDisabled(codeButton(page))).toBe(false);
    expect(await checkInView(page)).toBe(false);

    await codeButton(page).click();
    await expect.poll(() => checkInView(page)).toBe(true);
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(300);
    // The pane is open and the log still empty: the first click asks for the check instead of
    // sending.
    expect(await smsRequests()).toEqual([]);

    // A mouse release well off the gap.
    await page.waitForTimeout(900);
    // boundingBox() is a snapshot of screen coordinates, so it is taken after the waits, when the
    // pane has had time to settle.
    const miss = await handleAndTarget(page);
    expect(await build(page)).toBe('1');
    // Stops 30 px short of the gap: a target of 110 becomes a drag of 80.
    await mouseDrag(page, { x: miss.cx, y: miss.cy }, miss.target - 30);
    const tips = reg(page).locator('.ver-tips');
    await expect.poll(() => tips.textContent()).toContain('验证失败:');
    expect(await tips.textContent()).toContain('拖动滑块将悬浮图像正确拼合');
    // Must pass before the next handleAndTarget call, which would otherwise read the gap of the
    // puzzle just missed.
    await expect.poll(() => build(page), { timeout: 5000 }).toBe('2');
    expect(await checkInView(page)).toBe(true);
    expect(await smsRequests()).toEqual([]);

    // A touch release on the gap of the new puzzle.
    const hit = await handleAndTarget(page);
    await touchDrag(page, { x: hit.cx, y: hit.cy }, hit.target);
    await expect.poll(() => tips.textContent()).toBe('验证通过');
    await expect.poll(() => checkInView(page)).toBe(false);
    const sms = await waitForRequest(h, (r) => r.method === 'POST' && r.path === `taobao/send/1/${MOBILE}`);
    expect(JSON.parse(sms.body)).toMatchObject({ id: expect.any(String) });
    // The countdown may already have ticked once by the time the text is read, so 59 is accepted
    // beside 60.
    await expect.poll(() => codeButton(page).textContent()).toMatch(/^已发送\((60|59)\)s$/);
    expect(await isDisabled(codeButton(page))).toBe(true);
    expect(await smsRequests()).toHaveLength(1);
    await context.close();
  });

  it('shows the password hint and keeps "注册并登录" disabled until the password keeps the rules', async () => {
    const { page, context } = await openRegister();
    const hint = reg(page).locator('.password-hint');
    // Six letters satisfy the length rule, which leaves the rule of two kinds of characters as the
    // one broken.
    await fillForm(page, 'abcdef');
    await tickAgreement(page);
    await expect.poll(() => hint.textContent()).toBe('提示:密码由6~30位数字，字母或符号组成，至少包含2种字符');
    expect(await isDisabled(submitButton(page))).toBe(true);

    // The agreement stays ticked from before, so the new password alone is what enables the
    // button.
    await fillForm(page, 'abc123');
    await expect.poll(() => hint.count()).toBe(0);
    await expect.poll(() => isDisabled(submitButton(page))).toBe(false);

    // Unticking the agreement disables it again.
    await tickAgreement(page);
    await expect.poll(() => isDisabled(submitButton(page))).toBe(true);
    await context.close();
  });

  it('toasts two different passwords and sends nothing', async () => {
    const { page, context } = await openRegister();
    await fillForm(page, 'abc123', 'abc124');
    await tickAgreement(page);
    // Differing passwords do not disable the button; the comparison happens on submit, which is
    // why the click below is possible.
    await expect.poll(() => isDisabled(submitButton(page))).toBe(false);
    await submitButton(page).click();
    expect(await toastText(page)).toBe('两次输出的密码不一致！请重新输入');
    expect((await requestLog(h)).filter((r) => r.path === 'user/reg')).toEqual([]);
    await context.close();
  });

  it('registers with the encrypted password, signs the new user in and reaches the tab page', async () => {
    const { page, context } = await openRegister();
    await fillForm(page, 'abc123');
    await field(page, 'username').fill('newuser1');
    await tickAgreement(page);
    await expect.poll(() => isDisabled(submitButton(page))).toBe(false);
    await submitButton(page).click();
    const sent = await waitForRequest(h, (r) => r.method === 'POST' && r.path === 'user/reg');
    const body = JSON.parse(sent.body);
    expect(body).toMatchObject({ mobile: Number(MOBILE), smsCode: '123456', username: 'newuser1' });
    expect(body).not.toHaveProperty('twicePassword');
    expect(decrypt(body.password)).toBe('abc123');
    await page.waitForURL('**/tab/home');
    const user = (await readStorage(page, 'user')) as Record<string, any>;
    // The number was sent as a number but is stored as text, hence MOBILE without conversion here.
    expect(user).toMatchObject({ username: 'newuser1', mobile: MOBILE });
    expect(typeof user['accessToken']).toBe('string');
    await context.close();
  });

  it.each([
    ['a mobile number that is already registered', undefined, '13800138000', '该手机号已注册'],
    ['a forced refusal', { errorCode: 12, errorMsg: '注册暂未开放' }, MOBILE, '注册暂未开放'],
  ])('shows %s and stays with the form filled', async (_name, forced, mobile, message) => {
    if (forced) await addRules(h, { method: 'POST', path: 'user/reg', body: forced, times: 1 });
    const { page, context } = await openRegister();
    await fillForm(page, 'abc123');
    // Replaces the number that fillForm has just typed.
    await field(page, 'mobile').fill(mobile);
    await tickAgreement(page);
    await expect.poll(() => isDisabled(submitButton(page))).toBe(false);
    await submitButton(page).click();
    expect(await toastText(page)).toBe(message);
    expect(page.url()).toMatch(/\/register\/1\?/);
    expect(await field(page, 'password').inputValue()).toBe('abc123');
    // The button has to come back after the refusal, so that the user can correct the form and
    // submit again.
    await expect.poll(() => isDisabled(submitButton(page))).toBe(false);
    expect(await readStorage(page, 'user')).toBeUndefined();
    await context.close();
  });
});
