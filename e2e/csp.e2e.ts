/*
 * Checks the content security policy from three sides: the policy text in the source start page,
 * the inline-code check applied to sample markup and to the built start page, and walks through
 * the app in a real browser. The walks use a page from `watchedPage`, which must be made before
 * the first navigation and is handed to the sign-in helpers as `on`; at the end `refusals` has to
 * be empty. One harness is started for the file and reset before each test.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DIST, Harness, addRules, newPage, reset, startHarness } from './support/harness';
import { inlineCode } from '../scripts/inline-code.mjs';
import { storedUser } from './support/fixtures';
import { openSignedIn, openSignedOut } from './support/signed-in';
import { slideTo } from './support/welcome';

/**
 * Assigned in `beforeAll`, so it can be used inside hooks and tests but not while the `describe`
 * blocks are being collected.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  // The optional call covers a failed start, where `h` was not assigned and closing it would hide
  // the first error behind a second one.
  await h?.close();
});
beforeEach(async () => {
  await reset(h);
});

const ROOT = path.resolve(__dirname, '..');

/** A page that records every refusal of the content security policy, from the start of each document. */
async function watchedPage() {
  const { page, context } = await newPage(h);
  // An init script runs in each new document before the page's own scripts, so early refusals are
  // caught too. The list starts empty with each full load; route changes inside the app keep it.
  // An entry pairs the directive with what was blocked, such as "script-src-elem inline".
  await context.addInitScript(() => {
    const seen: string[] = ((window as any).cspRefusals = []);
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  return { page, context };
}

/**
 * On a page without the recorder this gives undefined, which does not equal an empty list, so an
 * unwatched page cannot pass by accident.
 */
const refusals = (page: Page) => page.evaluate(() => (window as any).cspRefusals as string[]);

/** The policy of the start page, directive → sources. */
function policy(): Record<string, string[]> {
  const html = readFileSync(path.join(ROOT, 'src', 'index.html'), 'utf8');
  // The pattern reads up to the next double quote, which works because sources such as 'self'
  // stand in single quotes. A start page without the tag makes this line throw.
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)![1];
  // Example: "object-src 'none'; base-uri 'self'" becomes one entry per directive, with
  // `object-src` mapped to a list holding 'none', quotes included.
  return Object.fromEntries(
    content
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe('content security policy', () => {
  it('allows no inline script, objects or foreign base, and connections only to the API hosts of the settings', () => {
    const p = policy();
    expect(p['script-src']).not.toContain("'unsafe-inline'");
    expect(p['script-src']).not.toContain("'unsafe-eval'");
    expect(p['object-src']).toEqual(["'none'"]);
    expect(p['base-uri']).toEqual(["'self'"]);
    const dir = path.join(ROOT, 'src', 'environments');
    const hosts = readdirSync(dir)
      .flatMap((f) => [...readFileSync(path.join(dir, f), 'utf8').matchAll(/API_\w*PREFIX: '(https?:\/\/[^']+)'/g)])
      .map((m) => new URL(m[1]).origin);
    // Without this line a renamed setting would leave the list empty, and the loop below would
    // pass without checking a single host.
    expect(hosts.length).toBeGreaterThan(0);
    for (const host of hosts) expect(p['connect-src']).toContain(host);
  });

  // The bench refuses a build whose index holds what the policy blocks; the check must see what the builder writes.
  it.each([
    [
      'the style sheet switched on by a handler',
      `<link rel="stylesheet" href="s.css" media="print" onload="this.media='all'">`,
      1,
    ],
    ['an inline script', '<script>window.a = 1;</script>', 1],
    ['a handler in upper case', '<body ONLOAD="go()">', 1],
    [
      'module scripts and a plain style sheet',
      '<script src="main.js" type="module"></script><link rel="stylesheet" href="s.css">',
      0,
    ],
    [
      'the policy itself',
      `<meta http-equiv="Content-Security-Policy" content="connect-src 'self'; object-src 'none'">`,
      0,
    ],
  ])('the inline-code check finds %s: %d', (_, html, count) => {
    expect(inlineCode(html)).toHaveLength(count);
  });

  it("the browser-test build's start page holds no inline code", () => {
    expect(inlineCode(readFileSync(path.join(DIST, 'index.html'), 'utf8'))).toEqual([]);
  });

  it('the welcome page, its consent and the way to the sign-in page run without a refusal', async () => {
    const { page, context } = await watchedPage();
    await page.goto(h.url + '/');
    await page.waitForURL('**/welcome');
    const consent = page.locator('ion-modal.consent-alert');
    // The exact name keeps a longer label that merely contains 同意 from matching.
    await consent.getByRole('button', { name: '同意', exact: true }).click();
    await consent.waitFor({ state: 'detached' });
    // `naturalWidth` stays 0 for a picture that did not load, so this tells loaded slides from
    // blocked ones.
    await expect
      .poll(() =>
        page
          .locator('page-welcome swiper-slide img')
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    // The style sheet is in force (no inline handler switches it on).
    expect(
      await page.evaluate(() =>
        Array.from(document.styleSheets).some((s) => s.href?.includes('styles') && s.media.mediaText !== 'print'),
      ),
    ).toBe(true);
    await slideTo(page, 3);
    await page.locator('page-welcome ion-button.go-home').click();
    await page.waitForURL('**/login');
    expect(await refusals(page)).toEqual([]);
    await context.close();
  });

  it('signing in and the home tab run without a refusal', async () => {
    const { page, context } = await openSignedOut(h, '/', { on: await watchedPage() });
    const login = page.locator('page-login');
    await login.locator('ion-input[name="mobileOrName"] input').fill('zhangwei');
    await login.locator('ion-input[name="password"] input').fill('abc123');
    await login.locator('ion-button.login-button').click();
    await page.waitForURL('**/tab/home');
    // Waits for the requests of the home tab to settle, so that refusals they cause are recorded
    // before the list is read.
    await page.waitForLoadState('networkidle');
    expect(await refusals(page)).toEqual([]);
    await context.close();
  });

  it('stored rich text with formulas and pictures shows without a refusal', async () => {
    // The usual third block is hostile markup, whose handlers the policy would (rightly) report.
    await addRules(h, {
      method: 'GET',
      path: 'misc/richtext/hostile',
      body: {
        html: '<p style="color:#c00" class="ql-align-center">红字</p><p><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw="></p>',
      },
    });
    const { page, context } = await openSignedOut(h, '/harness/rich-text', { on: await watchedPage() });
    await expect.poll(() => page.locator('#formula .katex math').count()).toBe(3);
    // `complete` also turns true for a picture that failed, so this just waits for loading to end;
    // the list of refusals decides.
    await expect
      .poll(() =>
        page
          .locator('#pics-full img:not(.false)')
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
      )
      .toBe(true);
    expect(await page.locator('#hostile p').first().textContent()).toBe('红字');
    expect(await refusals(page)).toEqual([]);
    await context.close();
  });

  it('the rich-text editor with a formula, typing and saving runs without a refusal', async () => {
    const { page, context } = await openSignedIn(h, '/harness/editor', storedUser(), { on: await watchedPage() });
    await page.locator('#html-in').fill('<p>勾股定理：<span class="ql-formula" data-value="a^2+b^2=c^2"></span></p>');
    await page.locator('#open-editor').click();
    const dialog = page.locator('ion-modal page-rich-text-edit');
    const editor = dialog.locator('.ql-editor');
    await editor.locator('.ql-formula .katex').waitFor();
    // KaTeX's own fonts come from the app.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          // A font counts as loaded once text needed it and it arrived, so the formula has to be
          // on screen first. The poll repeats this because `ready` may resolve before the formula
          // has asked for its font.
          await document.fonts.ready;
          return Array.from(document.fonts).some((f) => f.family.includes('KaTeX') && f.status === 'loaded');
        }),
      )
      .toBe(true);
    await editor.click();
    // Moves the caret behind the formula, so the typed text is added at the end instead of where
    // the click landed.
    await page.keyboard.press('Control+End');
    await page.keyboard.type('证毕');
    await dialog.locator('ion-button.save-button').click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.locator('#html-out').textContent()).toContain('证毕');
    expect(await refusals(page)).toEqual([]);
    await context.close();
  });
});
