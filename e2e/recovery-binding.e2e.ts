import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { LoggedRequest } from '../stand-in/server';
import {
  addRules,
  readStorage,
  requestLog,
  toastKitReady,
  toastText,
  useHarness,
  waitForRequest,
} from './support/harness';
import { tapWhenOpen } from './support/gate';
import { openSignedIn, openSignedOut } from './support/signed-in';
import { decrypt } from './support/password';

const h = useHarness();

/**
 * Reads the property on the custom element itself; anything but `true`, including undefined,
 * counts as enabled.
 */
const isDisabled = (el: Locator) => el.evaluate((b) => (b as unknown as { disabled?: boolean }).disabled === true);
/**
 * Ionic wraps a native field in `ion-input`; filling and reading values need the inner one.
 */
const input = (scope: Locator, name: string) => scope.locator(`ion-input[name="${name}"] input`);
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** An in-app navigation through the app's router. */
async function navigate(page: Page, url: string) {
  // Goes through the router inside the running page, so nothing is reloaded and the app keeps its
  // state.
  await page.evaluate((u) => (window as any).tessivo.navigate(u), url);
  await page.waitForURL('**' + url.split('?')[0] + '**');
}

/** The app on the sign-in page: a stored configuration and no user. */
async function openLogin() {
  const { page, context } = await openSignedOut(h, '/');
  await page.waitForURL('**/login');
  await page.locator('page-login ion-button.login-button').waitFor();
  return { page, context };
}

describe('password recovery', () => {
  const recovery = (page: Page) => page.locator('page-find-password');
  const submit = (page: Page) => recovery(page).locator('ion-button.submit-button');
  // Paths in the request log carry no leading slash.
  const isPwdRequest = (r: LoggedRequest) => r.method === 'POST' && r.path === 'user/pwd';

  async function openRecovery() {
    const opened = await openLogin();
    await opened.page.locator('page-login a.forget').click();
    await opened.page.waitForURL('**/find-password?**');
    await submit(opened.page).waitFor();
    return opened;
  }

  // Leaves the account field to the caller. The repeated password defaults to the first, so a
  // mismatch has to be asked for with a fourth argument.
  async function fillForm(page: Page, code: string, password: string, twice = password) {
    await input(recovery(page), 'smsCode').fill(code);
    await input(recovery(page), 'password').fill(password);
    await input(recovery(page), 'twicePassword').fill(twice);
  }

  it('opened from "忘记密码" it sends nothing until the code button, which asks the "-2" form', async () => {
    const { page, context } = await openRecovery();
    const query = new URL(page.url()).searchParams;
    expect([query.get('title'), query.get('step')]).toEqual(['找回密码', '1']);
    // The heading is the page's own and differs from the `title` passed in the query.
    expect(await recovery(page).locator('ion-title').textContent()).toBe('忘记密码');
    expect(await input(recovery(page), 'mobileOrName').inputValue()).toBe('');
    const code = recovery(page).locator('ion-button.code-button');
    expect(await isDisabled(code)).toBe(true);
    await input(recovery(page), 'mobileOrName').fill('13800138000');
    await expect.poll(() => isDisabled(code)).toBe(false);
    // Read right before the tap, so it covers opening the page as well as typing the account.
    expect((await requestLog(h)).filter((r) => r.path.startsWith('taobao/'))).toEqual([]);
    await code.click();
    await waitForRequest(h, (r) => r.method === 'POST' && r.path === 'taobao/send/2-2/13800138000');
    // The seconds keep running down, so any number is accepted.
    await expect.poll(() => code.textContent()).toMatch(/^已发送\(\d+\)s$/);
    expect(h.standIn.store.smsSent.map((s) => [s.type, s.to])).toEqual([['2-2', '13800138000']]);
    await context.close();
  });

  it('a password that breaks the rules shows the hint and keeps "确认" disabled; an empty code does not', async () => {
    const { page, context } = await openRecovery();
    await input(recovery(page), 'mobileOrName').fill('13800138000');
    // Six digits satisfy the length but are only one kind of character, so it is the second half
    // of the rule that fails.
    await input(recovery(page), 'password').fill('123456');
    await input(recovery(page), 'twicePassword').fill('123456');
    await expect
      .poll(() => recovery(page).locator('.hint').textContent())
      .toBe('提示:密码由6~30位数字，字母或符号组成，至少包含2种字符');
    expect(await isDisabled(submit(page))).toBe(true);
    // 'abc123' has two kinds of character. The repeated field still holds '123456' and the code is
    // empty, yet the button opens: neither of them locks it, and a mismatch is reported only on
    // submit.
    await input(recovery(page), 'password').fill('abc123');
    await expect.poll(() => recovery(page).locator('.hint').count()).toBe(0);
    await expect.poll(() => isDisabled(submit(page))).toBe(false);
    await context.close();
  });

  it('two different passwords are refused on the page', async () => {
    const { page, context } = await openRecovery();
    await input(recovery(page), 'mobileOrName').fill('13800138000');
    // Both passwords satisfy the rules by themselves, so the difference between them is the only
    // reason to refuse.
    await fillForm(page, '123456', 'newpass1', 'newpass2');
    await submit(page).click();
    expect(await toastText(page)).toBe('两次输出的密码不一致！请重新输入');
    expect((await requestLog(h)).filter(isPwdRequest)).toEqual([]);
    expect(await input(recovery(page), 'twicePassword').inputValue()).toBe('newpass2');
    await context.close();
  });

  it('a wrong code shows the server message and stays; the right one sets the password and returns to sign-in', async () => {
    const { page, context } = await openRecovery();
    await input(recovery(page), 'mobileOrName').fill('13800138000');
    await recovery(page).locator('ion-button.code-button').click();
    await waitForRequest(h, (r) => r.path === 'taobao/send/2-2/13800138000');
    const sentCode = h.standIn.store.smsCodes.get('13800138000')!;

    // The password has six characters, the fewest the hint allows, and two of them are not ASCII,
    // so the encryption round trip checked below covers multi-byte text too.
    await fillForm(page, '000000', 'new密码1');
    await submit(page).click();
    expect(await toastText(page)).toBe('验证码错误');
    expect(pathOf(page)).toBe('/find-password');
    // The refused attempt must leave the old password in force.
    expect(h.standIn.store.users[0].password).toBe('abc123');

    await input(recovery(page), 'smsCode').fill(sentCode);
    // The callback counts the password requests logged so far; it starts at 1, because the refused
    // attempt is already there.
    await tapWhenOpen(submit(page), async () => (await requestLog(h)).filter(isPwdRequest).length);
    await page.waitForURL('**/login');
    // It follows the refusal's toast once that has been readable.
    await expect.poll(() => toastText(page)).toBe('更新密码成功！');
    const sent = (await requestLog(h)).filter(isPwdRequest);
    // One request for the refused code and one for the right one; the body examined below is the
    // second.
    expect(sent).toHaveLength(2);
    const body = JSON.parse(sent[1].body);
    // The exact key list also proves that the repeated password stays on the page.
    expect(Object.keys(body).sort()).toEqual(['mobileOrName', 'password', 'smsCode']);
    // The account leaves as a JSON number, not as the typed string. 13800138000 does not fit in 32
    // bits but is exact as a JavaScript number.
    expect(body.mobileOrName).toBe(13800138000);
    expect(body.smsCode).toBe(sentCode);
    expect(body.password).not.toContain('new');
    expect(decrypt(body.password)).toBe('new密码1');
    // The stand-in decrypted and keeps what was typed.
    expect(h.standIn.store.users[0].password).toBe('new密码1');
    // The sign-in page shows no password from the recovery form.
    expect(await input(page.locator('page-login'), 'password').inputValue()).toBe('');
    await context.close();
  });

  it('a refusal with an empty message is still a failure', async () => {
    const { page, context } = await openRecovery();
    // The prepared answer replaces the server's verdict, so '123456' need not match anything: no
    // code was requested in this test.
    await addRules(h, { method: 'POST', path: 'user/pwd', body: { errorCode: 7, errorMsg: '' } });
    await input(recovery(page), 'mobileOrName').fill('13800138000');
    await fillForm(page, '123456', 'newpass1');
    await submit(page).click();
    expect(await toastText(page)).toBe('操作失败');
    expect(pathOf(page)).toBe('/find-password');
    await context.close();
  });

  it('step 2 asks at once and tells of the code only when it was sent', async () => {
    const { page, context } = await openLogin();
    // With `step=2` in the address the page asks for the code by itself; nothing is tapped here.
    await navigate(page, '/find-password?step=2&mobileOrName=nobody');
    await waitForRequest(h, (r) => r.path === 'taobao/send/2-2/nobody');
    expect(await toastText(page)).toBe('账号不存在');
    // The button still offers to fetch a code: the countdown starts only after a successful send.
    await expect.poll(() => recovery(page).locator('ion-button.code-button').textContent()).toBe('获取验证码');
    await context.close();

    // The second half signs out afresh in a new context, so the failed attempt leaves no toast or
    // countdown behind.
    const second = await openLogin();
    await navigate(second.page, '/find-password?step=2&mobileOrName=13800138000');
    await waitForRequest(h, (r) => r.path === 'taobao/send/2-2/13800138000');
    expect(await toastText(second.page)).toBe('已向注册手机发送验证码');
    expect(await input(recovery(second.page), 'mobileOrName').inputValue()).toBe('13800138000');
    await expect
      .poll(() => recovery(second.page).locator('ion-button.code-button').textContent())
      .toMatch(/^已发送\(\d+\)s$/);
    await second.context.close();
  });
});

describe('WeChat binding', () => {
  const binding = (page: Page) => page.locator('page-third-login');
  // Both tabs of the page have their own form, and fields are looked up inside one of them to keep
  // the two apart.
  const bindForm = (page: Page) => binding(page).locator('form.bind-form');
  const phoneForm = (page: Page) => binding(page).locator('form.phone-form');

  async function openBinding(code = 'wx-new-1') {
    const opened = await openLogin();
    // Has to be set before the WeChat button is tapped, since the faked sign-in hands this code
    // back. It lives on `window`, so a full reload would lose it.
    await opened.page.evaluate((c) => ((window as any).__wechatFakeCode = c), code);
    await opened.page.locator('page-login button.wechat').click();
    // An unbound code leads to the binding page instead of the home tab.
    await opened.page.waitForURL('**/third-login');
    await bindForm(opened.page).locator('ion-button.bind-button').waitFor();
    return opened;
  }

  it('"绑定并登录" sends the code in the path with only the account and the encrypted password, then signs in', async () => {
    const { page, context } = await openBinding();
    expect(await binding(page).locator('ion-title').textContent()).toBe('登录绑定');
    const button = bindForm(page).locator('ion-button.bind-button');
    expect(await isDisabled(button)).toBe(true);
    await input(bindForm(page), 'mobileOrName').fill('zhangwei');
    // One filled field is not enough; the button opens once the password is there as well.
    expect(await isDisabled(button)).toBe(true);
    await input(bindForm(page), 'password').fill('abc123');
    await expect.poll(() => isDisabled(button)).toBe(false);
    await button.click();
    await page.waitForURL('**/tab/home');

    const sent = await waitForRequest(h, (r) => r.method === 'POST' && r.path.startsWith('user/login/'));
    // The WeChat code travels as the last path segment, which is why the body below holds just two
    // keys.
    expect(sent.path).toBe('user/login/0/wx-new-1');
    const body = JSON.parse(sent.body);
    expect(Object.keys(body).sort()).toEqual(['mobileOrName', 'password']);
    expect(body.mobileOrName).toBe('zhangwei');
    expect(decrypt(body.password)).toBe('abc123');
    const user = (await readStorage(page, 'user')) as Record<string, any>;
    expect(user.id).toBe('10001');
    // The store maps the WeChat code to the user's id, so this shows the account was really bound
    // and not merely signed in.
    expect(h.standIn.store.wechatBindings.get('wx-new-1')).toBe('10001');
    await context.close();
  });

  it('a wrong password shows the server message and stays with what was typed', async () => {
    const { page, context } = await openBinding();
    await input(bindForm(page), 'mobileOrName').fill('zhangwei');
    await input(bindForm(page), 'password').fill('wrong1');
    await bindForm(page).locator('ion-button.bind-button').click();
    expect(await toastText(page)).toBe('密码错误');
    expect(pathOf(page)).toBe('/third-login');
    // A refused binding must not leave a stored user, or the app would hold a sign-in that never
    // succeeded.
    expect(await readStorage(page, 'user')).toBeUndefined();
    await expect.poll(() => input(bindForm(page), 'mobileOrName').inputValue()).toBe('zhangwei');
    await context.close();
  });

  it('"下一步" waits for the ticked box and a valid number; the agreement leaves the box alone', async () => {
    const { page, context } = await openBinding();
    // Typed before switching tabs; the end of the test comes back to see that it survived.
    await input(bindForm(page), 'mobileOrName').fill('zhangwei');
    await binding(page).locator('ion-segment-button[value="1"]').click();
    const next = phoneForm(page).locator('ion-button.next-button');
    await next.waitFor();
    await input(phoneForm(page), 'phone').fill('13700000001');
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(200);
    // The number is valid already, so the unticked box alone holds the button back.
    expect(await isDisabled(next)).toBe(true);

    await phoneForm(page).locator('ion-checkbox.agree-box').click();
    await expect.poll(() => isDisabled(next)).toBe(false);
    // Same length as the valid number and different only in its second digit, so it is the prefix
    // that fails. The box stays ticked throughout.
    await input(phoneForm(page), 'phone').fill('12700000001');
    await expect.poll(() => isDisabled(next)).toBe(true);
    await input(phoneForm(page), 'phone').fill('13700000001');
    await expect.poll(() => isDisabled(next)).toBe(false);

    await phoneForm(page).getByText('《Tessivo服务协议》').click();
    const agreement = page.locator('page-agreement');
    await agreement.locator('ion-title').waitFor();
    await agreement.getByRole('button', { name: '关闭' }).click();
    await agreement.waitFor({ state: 'detached' });
    // The box was ticked before the agreement was opened, so a tap on the link that also reached
    // the box would have cleared it.
    expect(
      await phoneForm(page)
        .locator('ion-checkbox.agree-box')
        .evaluate((c) => (c as any).checked),
    ).toBe(true);

    // The other tab kept its account.
    await binding(page).locator('ion-segment-button[value="0"]').click();
    expect(await input(bindForm(page), 'mobileOrName').inputValue()).toBe('zhangwei');
    await context.close();
  });

  it('a valid number opens registration step 2, which asks for the code at once', async () => {
    const { page, context } = await openBinding();
    await binding(page).locator('ion-segment-button[value="1"]').click();
    await input(phoneForm(page), 'phone').fill('13700000001');
    await phoneForm(page).locator('ion-checkbox.agree-box').click();
    const next = phoneForm(page).locator('ion-button.next-button');
    await expect.poll(() => isDisabled(next)).toBe(false);
    await next.click();
    await page.waitForURL('**/register/2?**');
    const query = new URL(page.url()).searchParams;
    // The number typed on the binding page reaches registration through the query.
    expect([query.get('title'), query.get('step'), query.get('mobile')]).toEqual(['填写验证码', '2', '13700000001']);
    const sms = await waitForRequest(h, (r) => r.method === 'POST' && r.path.startsWith('taobao/send/'));
    // Nothing was tapped on the registration page: arriving at step 2 sends the code. The segment
    // before the number is '1' here and '2-2' in password recovery.
    expect(sms.path).toBe('taobao/send/1/13700000001');
    await context.close();
  });
});

describe('registration step 2 and the browser history', () => {
  // Gives every send in order with its number, so comparing with a one-element list catches a
  // repeated send as well as a wrong recipient.
  const smsSends = async () =>
    (await requestLog(h)).filter((r) => r.method === 'POST' && r.path.startsWith('taobao/send/')).map((r) => r.path);

  /** WeChat sign-in of an unbound account, "申请新账户", then "下一步" to registration step 2. */
  async function openStep2(code: string, mobile: string) {
    const opened = await openLogin();
    const { page } = opened;
    await page.evaluate((c) => ((window as any).__wechatFakeCode = c), code);
    await page.locator('page-login button.wechat').click();
    await page.waitForURL('**/third-login');
    const binding = page.locator('page-third-login');
    await binding.locator('ion-segment-button[value="1"]').click();
    const phoneForm = binding.locator('form.phone-form');
    await input(phoneForm, 'phone').fill(mobile);
    await phoneForm.locator('ion-checkbox.agree-box').click();
    await expect.poll(() => isDisabled(phoneForm.locator('ion-button.next-button'))).toBe(false);
    await phoneForm.locator('ion-button.next-button').click();
    await page.waitForURL('**/register/2?**');
    // Waiting for the first send here means the tests start with exactly one in the log, and that
    // the code can be read from the store.
    await waitForRequest(h, (r) => r.path === 'taobao/send/1/' + mobile);
    return opened;
  }

  it('Back to the binding page and Forward again sends no second code', async () => {
    const { page, context } = await openStep2('wx-new-fwd', '13700000003');
    await page.goBack();
    await page.waitForURL('**/third-login');
    await page.goForward();
    await page.waitForURL('**/register/2?**');
    // The page left by Back is gone once its transition ends; the one Forward made stays.
    await expect.poll(() => page.locator('page-register').count()).toBe(1);
    // The new page sent nothing by itself: its code button is idle.
    await expect
      .poll(async () => (await page.locator('page-register ion-button.code-button').textContent())?.trim())
      .toBe('获取验证码');
    // Still the one send from the first visit; a page rebuilt by Forward that asked again would
    // add a second entry.
    expect(await smsSends()).toEqual(['taobao/send/1/13700000003']);
    await context.close();
  });

  it('after the registration signs in, browser Back stays on the signed-in side and the code was sent once', async () => {
    const { page, context } = await openStep2('wx-new-back', '13700000002');
    const reg = page.locator('page-register');
    await input(reg, 'smsCode').fill(h.standIn.store.smsCodes.get('13700000002')!);
    await input(reg, 'password').fill('abc123');
    await input(reg, 'twicePassword').fill('abc123');
    await reg.locator('ion-checkbox.agree-box').click();
    await expect.poll(() => isDisabled(reg.locator('ion-button.submit-button'))).toBe(false);
    await reg.locator('ion-button.submit-button').click();
    await page.waitForURL('**/tab/home');
    // Registration has to carry the WeChat code along: the new account is bound to it without
    // passing the binding form.
    expect(h.standIn.store.wechatBindings.get('wx-new-back')).toBeTruthy();

    // Binding and sign-in lie behind (registration was replaced by the tab page): Back stays on it.
    for (let step = 0; step < 2; step++) {
      await page.goBack();
      await page.waitForURL('**/tab/home');
      // The address alone would not do: a signed-out page could still sit in the DOM below the
      // home tab.
      expect(await page.locator('page-register, page-third-login, page-login').count()).toBe(0);
    }
    expect(await page.locator('app-page-home').count()).toBe(1);
    // Nothing of the signed-out side is left: one more Back leaves the app.
    await page.goBack();
    expect(new URL(page.url()).pathname).toBe('/__ctl/blank');
    expect(await smsSends()).toEqual(['taobao/send/1/13700000002']);
    await context.close();
  });
});

describe('invitation code', () => {
  const alert = (page: Page) => page.locator('ion-alert');
  // Matches the bind request for any code, so the negative checks do not depend on which code was
  // typed.
  const isBind = (r: LoggedRequest) => r.method === 'PUT' && /^team-invite\/.*\/bind$/.test(r.path);

  async function openPage() {
    const { page, context } = await openSignedIn(h, '/ass-account');
    // Binding acts for the signed-in user, so the page is used only after the app has loaded that
    // user.
    await page.waitForFunction(() => !!(window as any).tessivo.GlobalState.AUTH_USER);
    await page.locator('page-ass-account ion-button.bind-code').waitFor();
    return { page, context };
  }

  async function enter(page: Page, code: string) {
    // A refused code leaves the alert open, so a second call reuses it; tapping the button again
    // is needed only when no alert is showing.
    if (!(await alert(page).count())) {
      await page.locator('page-ass-account ion-button.bind-code').click();
      await alert(page).locator('input').waitFor();
    }
    expect(await alert(page).locator('.alert-title').textContent()).toBe('请输入验证码');
    await alert(page).locator('input').fill(code);
    await alert(page).getByRole('button', { name: '绑定' }).click();
  }

  // Seven characters, nine characters, and eight with a hyphen: the last has the right length and
  // is refused for the hyphen.
  it.each([['YGSX202'], ['CUIYUAN88'], ['YGSX-026']])(
    '"%s" is refused on the page and the alert stays',
    async (code) => {
      const { page, context } = await openPage();
      await enter(page, code);
      expect(await toastText(page)).toBe('验证码为8位字符,请检查您的验证码!');
      expect(await alert(page).count()).toBe(1);
      expect(await alert(page).locator('input').inputValue()).toBe(code);
      expect((await requestLog(h)).filter(isBind)).toEqual([]);
      await context.close();
    },
  );

  it('a valid code sends the bind request and the server binds the user', async () => {
    const ds = h.standIn.store.dataset;
    // Takes the user out of the team first, so that the membership found at the end can only come
    // from the binding.
    ds.members = ds.members.filter((m) => !(m.teamId === '529225816080384001' && m.userId === '10001'));
    const { page, context } = await openPage();
    await enter(page, 'YGSX-026');
    // Waits until the refusal has shown before the second code goes into the same alert.
    await toastText(page);
    await enter(page, 'YGSX2026');
    const sent = await waitForRequest(h, isBind);
    expect(sent.path).toBe('team-invite/YGSX2026/bind');
    // The code is in the path; the body is an empty object.
    expect(JSON.parse(sent.body)).toEqual({});
    expect(sent.headers['authorization']).toBe('Bearer at-zhangwei');
    // The toast of the refused code may still be in the DOM, so the newest one is read.
    await expect.poll(() => page.locator('ion-toast .toast-message').last().textContent()).toBe('绑定成功');
    await alert(page).waitFor({ state: 'detached' });
    expect(ds.member('529225816080384001', '10001')).toBeTruthy();
    expect(pathOf(page)).toBe('/ass-account');
    await context.close();
  });

  it.each([
    ['the server message', { errorCode: 2, errorMsg: '您已是该团队成员' }, '您已是该团队成员'],
    ['a failure for an empty message', { errorCode: 5, errorMsg: '' }, '操作失败'],
  ])('a refusal shows %s, not "绑定成功"', async (_n, body, shown) => {
    // Set up before the page opens, so the refusal is ready when the code is sent. The code itself
    // is well formed and passes the check on the page.
    await addRules(h, { method: 'PUT', path: 'team-invite/YGSX2026/bind', body });
    const { page, context } = await openPage();
    await enter(page, 'YGSX2026');
    await waitForRequest(h, isBind);
    // The bind request has been logged by now, so the text shown is the reaction to the server's
    // answer and not to the page's own check.
    expect(await toastText(page)).toBe(shown);
    expect(pathOf(page)).toBe('/ass-account');
    await context.close();
  });

  it('offline, the code is not bound and the page says the network is gone', async () => {
    const { page, context } = await openPage();
    // The toast kit comes in the background once the first screen is up; a browser offline before then cannot fetch it.
    await toastKitReady(page);
    await context.setOffline(true);
    await enter(page, 'YGSX2026');
    expect(await toastText(page)).toBe('网络异常,请检查网络连接');
    // Unlike a malformed code, a missing network closes the alert, so trying again starts from the
    // button.
    await alert(page).waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/ass-account');
    // The code is well formed, so the empty log is due to the network and not to the format check.
    expect((await requestLog(h)).filter(isBind)).toEqual([]);
    await context.close();
  });
});
