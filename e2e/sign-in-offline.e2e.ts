// Sign-in when the connection goes away after the page has opened: the stand-in is stopped in a test
// and started again on the same port before the next one.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startStandIn } from '../stand-in/server';
import { DIST, Harness, newPage, requestLog, reset, startHarness, toastKitReady, toastText } from './support/harness';
import { openSignedOut } from './support/signed-in';

let h: Harness;
let stopped = false;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  if (!stopped) await h?.standIn.close();
  await h?.close();
});
beforeEach(async () => {
  if (stopped) {
    h.standIn = await startStandIn({ port: Number(new URL(h.url).port), distDir: DIST, quiet: true });
    stopped = false;
  }
  await reset(h);
});

async function stopServer() {
  await h.standIn.close();
  stopped = true;
}

const login = (page: Page) => page.locator('page-login');
const field = (page: Page, name: string) => login(page).locator(`ion-input[name="${name}"] input`);
const loginButton = (page: Page) => login(page).locator('ion-button.login-button');
const isDisabled = (page: Page) =>
  loginButton(page).evaluate((b) => (b as unknown as { disabled?: boolean }).disabled === true);

/** The sign-in page with a stored configuration; every request the page starts is noted. */
async function openLogin(prepare?: (page: Page) => Promise<void>) {
  const asked: string[] = [];
  const loaded: string[] = [];
  const { page, context } = await openSignedOut(h, '/', {
    on: await newPage(h),
    prepare: async ({ page: p }) => {
      p.on('request', (r) => asked.push(new URL(r.url()).pathname));
      p.on('requestfinished', (r) => loaded.push(new URL(r.url()).pathname.slice(1)));
      await prepare?.(p);
    },
  });
  await page.waitForURL('**/login');
  await loginButton(page).waitFor();
  await networkKnown(page);
  await watchToasts(page);
  await toastKitReady(page);
  return { page, context, asked, loaded };
}

/** The built scripts that hold `text`. */
const chunksHolding = (text: string) =>
  readdirSync(DIST).filter((f) => f.endsWith('.js') && readFileSync(path.join(DIST, f), 'utf8').includes(text));
/** The encryption library, and the WeChat plug-in: the page fetches both once it is on screen. */
const rsaChunks = () => chunksHolding('BEGIN PUBLIC KEY');
const wechatChunks = () => chunksHolding('wx-fake-code');

/** Waits until the app can tell the network state (the app asks once shortly after start). */
async function networkKnown(page: Page) {
  await page.evaluate(async () => {
    await (window as any).tessivo.network.type();
  });
}

/** Notes every toast's text (as it finally reads) and the most toasts in the document at once. */
async function watchToasts(page: Page) {
  await page.evaluate(() => {
    const seen = new Map<Element, string>();
    const w = window as any;
    w.__toasts = { texts: [] as string[], most: 0 };
    setInterval(() => {
      const now = [...document.querySelectorAll('ion-toast')];
      w.__toasts.most = Math.max(w.__toasts.most, now.length);
      for (const t of now) seen.set(t, String((t as any).message ?? ''));
      w.__toasts.texts = [...seen.values()];
    }, 20);
  });
}
const toasts = (page: Page) => page.evaluate(() => (window as any).__toasts as { texts: string[]; most: number });

async function signIn(page: Page, password = 'abc123') {
  await field(page, 'mobileOrName').fill('zhangwei');
  await field(page, 'password').fill(password);
  await loginButton(page).click();
}

describe('account sign-in with the connection gone', () => {
  it.each([
    ['the server stopped', false, '服务等待中，请稍后再试'],
    ['the network gone as well', true, '网络异常,请检查网络连接'],
  ])(
    'after the page opened (%s), the password is still encrypted and the HTTP layer tells why',
    async (_n, offline, shown) => {
      const { page, context, asked, loaded } = await openLogin();
      // The page fetches the library in the background once it is on screen.
      const library = rsaChunks();
      expect(library.length).toBeGreaterThan(0);
      await expect.poll(() => loaded.some((f) => library.includes(f)), { timeout: 15_000 }).toBe(true);
      await stopServer();
      if (offline) await context.setOffline(true);
      await signIn(page);
      expect(await toastText(page)).toBe(shown);
      // The encryption worked: the sign-in went out and found no server.
      expect(asked.filter((p) => p.endsWith('/rs/user/login'))).toHaveLength(1);
      expect((await toasts(page)).texts).not.toContain('密码过长，请重新输入');
      expect(new URL(page.url()).pathname).toBe('/login');
      await expect.poll(() => isDisabled(page)).toBe(false);
      await context.close();
    },
  );

  it('an encryption library that could not be fetched is told as a lost connection, and nothing is sent', async () => {
    const { page, context, asked } = await openLogin(async (p) => {
      // The library's chunk never arrives.
      await p.route('**/*.js', async (route) => {
        try {
          const response = await route.fetch();
          const body = await response.text();
          if (body.includes('BEGIN PUBLIC KEY')) return await route.abort('internetdisconnected');
          return await route.fulfill({ response, body });
        } catch {
          // The page closed while a script was on its way.
        }
      });
    });
    await signIn(page);
    expect(await toastText(page)).toBe('网络异常,请检查网络连接');
    expect(asked.filter((p) => p.includes('/rs/user/login'))).toEqual([]);
    expect((await requestLog(h)).filter((r) => r.path === 'user/login')).toEqual([]);
    await expect.poll(() => isDisabled(page)).toBe(false);
    await context.close();
  });
});

describe('WeChat sign-in with the server stopped', () => {
  /** The page's message with the HTTP layer's reason, as one toast. */
  const JOINED = '微信登录出错，服务等待中，请稍后再试';

  it('shows one readable Chinese toast, and two failures in a row never overlap', async () => {
    const { page, context, loaded } = await openLogin();
    const plugin = wechatChunks();
    expect(plugin.length).toBeGreaterThan(0);
    await expect.poll(() => loaded.some((f) => plugin.includes(f)), { timeout: 15_000 }).toBe(true);
    await page.evaluate(() => ((window as any).__wechatFakeCode = 'wx-new-7'));
    await stopServer();
    const wechat = login(page).locator('button.wechat');
    await wechat.click();
    expect(await toastText(page)).toMatch(/^微信登录出错/);
    await expect.poll(async () => (await toasts(page)).texts).toEqual([JOINED]);

    // Again at once, and again once that toast has gone.
    await expect.poll(() => wechat.isEnabled()).toBe(true);
    await wechat.click();
    await page.locator('ion-toast').waitFor({ state: 'detached', timeout: 10_000 });
    await wechat.click();
    // The second tap came while its text was on screen; the third made one toast more.
    await expect.poll(async () => (await toasts(page)).texts).toEqual([JOINED, JOINED]);
    expect((await toasts(page)).most).toBe(1);
    await context.close();
  });

  it('tells a plug-in that cannot be fetched, and the next tap fetches it and asks the server', async () => {
    let blocked = true;
    const { page, context, asked } = await openLogin(async (p) => {
      await p.route('**/*.js', async (route) => {
        try {
          const response = await route.fetch();
          const body = await response.text();
          if (blocked && body.includes('wx-fake-code')) return await route.abort('internetdisconnected');
          return await route.fulfill({ response, body });
        } catch {
          // The page closed while a script was on its way.
        }
      });
    });
    const wechat = login(page).locator('button.wechat');
    await wechat.click();
    expect(await toastText(page)).toBe('微信登录组件加载失败，请稍后再试');
    expect(asked.filter((p) => p.includes('/rs/user/auth/'))).toEqual([]);

    blocked = false;
    await page.locator('ion-toast').waitFor({ state: 'detached', timeout: 10_000 });
    await wechat.click();
    await expect.poll(() => asked.filter((p) => p.includes('/rs/user/auth/0/')).length).toBe(1);
    await context.close();
  });

  it('tells SMS fields that cannot be fetched, keeps the account mode, and the next tap shows them', async () => {
    let blocked = true;
    const { page, context } = await openLogin(async (p) => {
      await p.route('**/*.js', async (route) => {
        try {
          const response = await route.fetch();
          const body = await response.text();
          // The fields' own chunk, not the sign-in page that places them.
          const fields = body.includes('sms-code-field') && !body.includes('page-login');
          if (blocked && fields) return await route.abort('internetdisconnected');
          return await route.fulfill({ response, body });
        } catch {
          // The page closed while a script was on its way.
        }
      });
    });
    await field(page, 'mobileOrName').fill('zhangwei');
    const toggle = login(page).locator('a.mode-toggle');
    await toggle.click();
    expect(await toastText(page)).toBe('短信登录组件加载失败，请稍后再试');
    await expect.poll(() => toggle.textContent()).toBe('短信登录');
    expect(await field(page, 'mobileOrName').inputValue()).toBe('zhangwei');

    blocked = false;
    await toggle.click();
    await field(page, 'mobile').waitFor();
    await expect.poll(() => toggle.textContent()).toBe('密码登录');
    await context.close();
  });
});
