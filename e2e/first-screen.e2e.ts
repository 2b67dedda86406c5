import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DIST, openPage, seedStorage, useHarness } from './support/harness';
import { storedConfig, storedUser } from './support/fixtures';
import { slideTo } from './support/welcome';

const h = useHarness();

/** Holds the answers for these built files until the returned release is called. */
async function holdFiles(page: Page, files: string[]): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => files.includes(url.pathname.slice(1)),
    async (route) => {
      await held;
      await route.continue();
    },
  );
  return release;
}

/** The built scripts that declare a component selector (in whichever quotes the bundler wrote it), by file name. */
function chunksWith(selector: string): string[] {
  const declared = new RegExp(`selectors:\\[\\[["'\`]${selector}["'\`]`);
  return readdirSync(DIST).filter((f) => f.endsWith('.js') && declared.test(readFileSync(path.join(DIST, f), 'utf8')));
}

/** Script files the page asks for, in order, each with whether the consent title was visible by then. */
function watchScripts(page: Page): { file: string; afterConsent: boolean }[] {
  const seen: { file: string; afterConsent: boolean }[] = [];
  let consentShown = false;
  page.on('request', (r) => {
    const file = new URL(r.url()).pathname.slice(1);
    if (file.endsWith('.js')) seen.push({ file, afterConsent: consentShown });
  });
  void page
    .locator('#consent-alert-title')
    .waitFor({ timeout: 20_000 })
    .then(
      () => (consentShown = true),
      () => undefined,
    );
  return seen;
}

describe('first screen of a new user', () => {
  // (The browser-test build's test hook holds the database library from the start, so only the bench build shows
  // it staying away; the tab shell brings it in otherwise.)
  it('fetches no tab shell before the consent, and preloads the sign-in page after it', async () => {
    const tabShell = chunksWith('app-page-tab');
    const signIn = chunksWith('page-login');
    expect(tabShell.length).toBeGreaterThan(0);
    expect(signIn.length).toBeGreaterThan(0);

    const { page } = await openPage(h);
    const scripts = watchScripts(page);
    await page.goto(h.url + '/');
    await page.locator('#consent-alert-title').waitFor();
    const early = scripts.filter((s) => !s.afterConsent).map((s) => s.file);
    expect(early.filter((f) => tabShell.includes(f))).toEqual([]);
    // The sign-in page is fetched in the background once the consent is up (when exactly the test sees the
    // title is late under load, so only the fetch itself is waited for).
    await expect.poll(() => scripts.some((s) => signIn.includes(s.file)), { timeout: 15_000 }).toBe(true);

    await page.locator('ion-modal.consent-alert').getByRole('button', { name: '同意', exact: true }).click();
    await page.locator('ion-modal.consent-alert').waitFor({ state: 'detached' });
    await slideTo(page, 3);
    const fetchedBefore = scripts.length;
    await page.locator('page-welcome ion-button.go-home').click();
    await page.locator('page-login ion-title').getByText('登录').waitFor();
    // Nothing more had to be fetched for it.
    expect(scripts.slice(fetchedBefore).filter((s) => signIn.includes(s.file))).toEqual([]);
  });

  it('reads the stored keys without fetching the store library before the consent', async () => {
    const storeLibrary = readdirSync(DIST).filter(
      (f) => f.endsWith('.js') && readFileSync(path.join(DIST, f), 'utf8').includes('local-forage-detect-blob-support'),
    );
    expect(storeLibrary.length).toBeGreaterThan(0);
    const { page } = await openPage(h);
    const scripts = watchScripts(page);
    await page.goto(h.url + '/');
    await page.locator('#consent-alert-title').waitFor();
    expect(scripts.filter((s) => !s.afterConsent && storeLibrary.includes(s.file))).toEqual([]);
    // The database the library creates later is not made by the early reads.
    expect(await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name))).not.toContain('__ZRN');
  });

  it('asks for the first picture while the code of the welcome page is still on its way', async () => {
    const welcome = chunksWith('page-welcome');
    expect(welcome.length).toBeGreaterThan(0);
    const { page } = await openPage(h);
    const release = await holdFiles(page, welcome);
    const picture = page.waitForRequest((r) => r.url().endsWith('/assets/img/1-1.jpg'));
    await page.goto(h.url + '/', { waitUntil: 'commit' });
    await picture;
    expect(await page.locator('page-welcome').count()).toBe(0);
    release();
    await page.locator('#consent-alert-title').waitFor();
  });

  // The slide code comes once the consent is up; the picture the screen opens with does not wait for it.
  it('draws the first picture at its size before the slide code comes, and keeps it the largest paint', async () => {
    const slideCode = readdirSync(DIST).filter(
      (f) => f.endsWith('.js') && /define\(["'`]swiper-container["'`]/.test(readFileSync(path.join(DIST, f), 'utf8')),
    );
    expect(slideCode.length).toBeGreaterThan(0);
    const { page } = await openPage(h);
    const release = await holdFiles(page, slideCode);
    await page.addInitScript(() => {
      const paints: string[] = [];
      Object.assign(window, { largestPaints: paints });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { element: Element | null })[])
          paints.push(e.element?.getAttribute('src') ?? e.element?.tagName ?? '');
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    const largest = () => page.evaluate(() => (window as unknown as { largestPaints: string[] }).largestPaints.at(-1));

    await page.goto(h.url + '/');
    await page.locator('#consent-alert-title').waitFor();
    await expect.poll(largest).toBe('assets/img/1-1.jpg');
    // Every picture is laid out at its drawn width, none squeezed to nothing while the slide code is away.
    const widths = await page
      .locator('page-welcome swiper-slide img')
      .evaluateAll((imgs) => imgs.map((i) => i.getBoundingClientRect().width));
    expect(widths.filter((w) => w < 390)).toEqual([]);
    expect(widths.length).toBe(4);

    release();
    // The slides start once the consent has gone (a tap ends the largest-paint entries: the first picture's box
    // tells the rest).
    await page.locator('ion-modal.consent-alert').getByRole('button', { name: '同意', exact: true }).click();
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            !!document.querySelector<HTMLElement & { swiper?: { initialized: boolean } }>('swiper-container')?.swiper
              ?.initialized,
        ),
      )
      .toBe(true);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // Built, the slides draw no larger picture later, and the first one where it was.
    expect(await largest()).toBe('assets/img/1-1.jpg');
    const first = await page.locator('page-welcome swiper-slide img').first().boundingBox();
    expect(Math.round(first!.width)).toBe(Math.round(widths[0]));
  });

  it('shows the refusal toast for a "不同意" tapped as soon as the consent shows', async () => {
    const { page } = await openPage(h);
    await page.goto(h.url + '/');
    await page.locator('ion-modal.consent-alert').getByRole('button', { name: '不同意', exact: true }).click();
    await page.locator('ion-toast').filter({ hasText: '您必须同意用户协议才能继续使用' }).waitFor();
  });
});

/** The tabs after the home, each with its page. */
const TABS: [string, string][] = [
  ['site', 'app-page-site'],
  ['msg', 'app-page-msg'],
  ['cluster', 'app-page-cluster'],
  ['mine', 'app-page-mine'],
  ['home', 'app-page-home'],
];

describe('first screen of a returning user', () => {
  it.each([
    ['signed in, at the root', { config: storedConfig(), user: storedUser() }, '/', '**/tab/home', 'app-page-tab'],
    ['signed out, at a signed-in address', { config: storedConfig() }, '/tab/msg', '**/login', 'page-login'],
    ['new, at a signed-in address', {}, '/tab/home', '**/welcome', 'page-welcome'],
  ])('%s lands where it belongs', async (_n, stored, address, landing, tag) => {
    const { page } = await openPage(h);
    if (Object.keys(stored).length) await seedStorage(h, page, stored);
    await page.goto(h.url + address);
    await page.waitForURL(landing);
    await page.locator(tag).first().waitFor();
  });

  // The background preloading runs every route's loader, the welcome's too: only a start that shows the welcome asks
  // for its first picture, and no start leaves an unused preload behind (the browser warns a few seconds on).
  it.each<[string, Record<string, unknown>, string, string, [string, string][], boolean]>([
    ['new, on the welcome', {}, '/', '#consent-alert-title', [], true],
    [
      'signed in, over the five tabs',
      { config: storedConfig(), user: storedUser() },
      '/',
      'app-page-home',
      TABS,
      false,
    ],
    ['signed out, on the sign-in page', { config: storedConfig() }, '/login', 'page-login ion-title', [], false],
  ])('%s: the welcome picture only where the welcome shows', async (_n, stored, address, ready, tabs, welcomed) => {
    const welcome = chunksWith('page-welcome');
    expect(welcome.length).toBeGreaterThan(0);
    const { page } = await openPage(h);
    if (Object.keys(stored).length) await seedStorage(h, page, stored);
    const pictures: string[] = [];
    const warnings: string[] = [];
    page.on('request', (r) => r.url().endsWith('/assets/img/1-1.jpg') && pictures.push(r.url()));
    page.on('console', (m) => /preload/i.test(m.text()) && warnings.push(m.text()));
    const welcomeCode = page.waitForRequest((r) => welcome.includes(new URL(r.url()).pathname.slice(1)), {
      timeout: 30_000,
    });
    await page.goto(h.url + address);
    await page.locator(ready).first().waitFor();
    for (const [tab, selector] of tabs) {
      await page.locator(`ion-tab-button[tab="${tab}"]`).click();
      await page.locator(`${selector}:not(.ion-page-hidden)`).waitFor();
    }
    // The welcome's code has come: shown, or by the preloading.
    await welcomeCode;
    const preloads = () =>
      page.locator('link[rel="preload"]').evaluateAll((links) => links.map((l) => l.getAttribute('href')));
    // The browser warns of a preload that no element takes up: either there is none, or the first slide's picture
    // is drawn from it, with the one request the preload made.
    if (welcomed) {
      expect(await preloads()).toEqual(['assets/img/1-1.jpg']);
      const first = page.locator('page-welcome swiper-slide img').first();
      await expect.poll(() => first.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
      expect(await first.evaluate((i) => (i as HTMLImageElement).currentSrc)).toMatch(/\/assets\/img\/1-1\.jpg$/);
    } else {
      expect(await preloads()).toEqual([]);
    }
    expect(pictures).toHaveLength(welcomed ? 1 : 0);
    expect(warnings).toEqual([]);
  });

  it('opens the side menu once signed in', async () => {
    const { page } = await openPage(h);
    await seedStorage(h, page, { config: storedConfig(), user: storedUser() });
    await page.goto(h.url + '/');
    await page.locator('app-page-tab').waitFor();
    await page.evaluate(() => (document.querySelector('ion-menu[menu-id="main"]') as any).open());
    await page.locator('ion-menu[menu-id="main"] app-site-menu ion-title').getByText('站点').waitFor();
  });
});
