// Browser-test harness: one stand-in and one Chromium per test file, a phone-sized zh-CN page per test.
import path from 'node:path';
import { execSync } from 'node:child_process';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { chromium, Browser, BrowserContext, Page } from 'playwright-core';
import { startStandIn, StandIn, LoggedRequest, Rule } from '../../stand-in/server';
import { withoutStackKey } from '../../src/app/core/page/stack-key';

export const DIST = path.resolve(__dirname, '..', '..', 'dist', 'e2e', 'browser');
export const VIEWPORT = { width: 390, height: 844 };
/** The page `tag` while it is the one shown, not one hidden below it in the stack. */
export const shown = (tag: string) => `${tag}:not(.ion-page-hidden)`;

export interface Harness {
  standIn: StandIn;
  browser: Browser;
  url: string;
  /** The contexts `openPage` made that are still open. */
  contexts: Set<BrowserContext>;
  close(): Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  const standIn = await startStandIn({ distDir: DIST, quiet: true });
  const executablePath =
    process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    standIn,
    browser,
    url: standIn.url,
    contexts: new Set(),
    close: async () => {
      await browser.close();
      await standIn.close();
    },
  };
}

/** A phone-sized page in a context of its own that the caller closes; `openPage` for the page of one test. */
export async function newPage(
  h: Harness,
  opts: { userAgent?: string } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await h.browser.newContext({
    viewport: VIEWPORT,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    isMobile: true,
    hasTouch: true,
    userAgent: opts.userAgent,
  });
  context.on('console', (m) => {
    if (FAULTY_CONSOLE.test(m.text())) consoleFaults.push(m.text());
  });
  const page = await context.newPage();
  return { context, page };
}

/**
 * Console lines that fail the test that printed them (see `useHarness`): an icon that was never registered, rows of
 * a list sharing a tracking key (Angular prints that one in dev mode only).
 */
const FAULTY_CONSOLE = /\[Ionicons Warning\]|NG0955/;
const consoleFaults: string[] = [];

/**
 * The harness of a test file: started before its tests and closed after them, the stand-in reset before each
 * test, and the pages of `openPage` closed after each test, a failed one too. Read it inside hooks and tests.
 */
export function useHarness(): Harness {
  let current: Harness | undefined;
  const started = () => {
    if (!current) throw new Error('the harness starts in beforeAll');
    return current;
  };
  beforeAll(async () => {
    current = await startHarness();
  });
  beforeEach(async () => {
    await reset(started());
  });
  afterEach(async () => {
    if (current) await closePages(current);
    const faults = consoleFaults.splice(0);
    if (faults.length) throw new Error('console:\n' + faults.join('\n'));
  });
  afterAll(async () => {
    await current?.close();
  });
  return {
    get standIn() {
      return started().standIn;
    },
    get browser() {
      return started().browser;
    },
    get url() {
      return started().url;
    },
    get contexts() {
      return started().contexts;
    },
    close: () => started().close(),
  };
}

/** A phone-sized page in a context of its own, closed after the test (see `useHarness`). */
export async function openPage(
  h: Harness,
  opts: { userAgent?: string } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await newPage(h, opts);
  h.contexts.add(opened.context);
  opened.context.on('close', () => h.contexts.delete(opened.context));
  return opened;
}

async function closePages(h: Harness) {
  const open = [...h.contexts];
  h.contexts.clear();
  await Promise.all(open.map((c) => c.close().catch(() => undefined)));
}

async function ctl(h: Harness, what: string, method = 'GET', body?: unknown) {
  const r = await fetch(`${h.url}/__ctl/${what}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return r.json();
}

export const reset = (h: Harness) => ctl(h, 'reset', 'POST');
export const requestLog = (h: Harness) => ctl(h, 'log') as Promise<LoggedRequest[]>;
export const clearLog = (h: Harness) => ctl(h, 'log', 'DELETE');
export const addRules = (h: Harness, rules: Rule | Rule[]) => ctl(h, 'rules', 'POST', rules);

/** Adds a fixture pack of the stand-in to its seed until the next reset; a pack it does not know fails the test. */
export async function addFixtures(h: Harness, pack: string) {
  const r = await fetch(`${h.url}/rs/__fixtures/${pack}`, { method: 'POST' });
  if (!r.ok) throw new Error(`no fixture pack "${pack}"`);
}

/** Writes records into the app's key-value store ("__ZRN") before the app starts. */
export async function seedStorage(h: Harness, page: Page, values: Record<string, unknown>) {
  await page.goto(`${h.url}/__ctl/blank`);
  await page.evaluate(async (vals) => {
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const req = indexedDB.open('__ZRN', 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains('_ionickv')) req.result.createObjectStore('_ionickv');
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('_ionickv', 'readwrite');
      for (const [k, v] of Object.entries(vals)) tx.objectStore('_ionickv').put(v, k);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, values);
}

/** Reads one record of the app's key-value store. */
export async function readStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate(async (k) => {
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const req = indexedDB.open('__ZRN');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    if (!db.objectStoreNames.contains('_ionickv')) {
      db.close();
      return undefined;
    }
    const value = await new Promise((resolve, reject) => {
      const req = db.transaction('_ionickv').objectStore('_ionickv').get(k);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    db.close();
    return value;
  }, key);
}

/** The address an upload answers, on the stand-in: `rest` is a pattern of what follows ".../upload/stored/". */
export function storedAddress(h: Harness, rest: string): RegExp {
  return new RegExp('^' + h.url.replace(/[.]/g, '\\.') + '/rs/upload/stored/' + rest + '$');
}

/** Waits until the stand-in has logged a request that matches. */
export async function waitForRequest(
  h: Harness,
  match: (r: LoggedRequest) => boolean,
  timeoutMs = 10_000,
): Promise<LoggedRequest> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const found = (await requestLog(h)).find(match);
    if (found) return found;
    if (Date.now() > end) throw new Error('request not seen');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Waits for the app's test hook. */
export async function appReady(page: Page) {
  await page.waitForFunction(() => !!(window as any).tessivo, undefined, { timeout: 15_000 });
}

/** Waits until no animation that ends is running (page transitions, overlays, rows sliding), for two frames in a row. */
export async function animationsDone(page: Page) {
  await page.waitForFunction(
    () => {
      const w = window as Window & { __calmFrames?: number };
      const running = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
      w.__calmFrames = running ? 0 : (w.__calmFrames ?? 0) + 1;
      return w.__calmFrames >= 2;
    },
    undefined,
    { polling: 'raf', timeout: 15_000 },
  );
}

/** Waits until every outlet shows one page, the others hidden or gone, with no transition left running. */
export async function pageSettled(page: Page) {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('ion-router-outlet')].every((outlet) => {
        const shown = [...outlet.children].filter(
          (el) => el.classList.contains('ion-page') && !el.classList.contains('ion-page-hidden'),
        );
        return shown.length <= 1 && !shown.some((el) => el.classList.contains('ion-page-invisible'));
      }),
    undefined,
    { timeout: 15_000 },
  );
  await animationsDone(page);
}

/** Waits until the toast kit, fetched in the background once the first screen is up, is there (before going offline). */
export async function toastKitReady(page: Page) {
  await page.waitForFunction(() => !!customElements.get('ion-toast'), undefined, { timeout: 15_000 });
}

/** Starts a GET through the HTTP layer; the outcome is read with `outcome`. */
export async function startGet(page: Page, name: string, apiPath: string, query?: Record<string, unknown>) {
  await page.evaluate(
    ([n, p, q]) => {
      const t = (window as any).tessivo;
      t.call(n, t.http.get(t.AppConstants.prefix() + p, q ?? undefined));
    },
    [name, apiPath, query ?? null] as const,
  );
}

export async function outcome(page: Page, name: string): Promise<{ state: string; value: any }> {
  await page.waitForFunction((n) => (window as any).tessivoResults?.[n]?.state !== 'pending', name, {
    timeout: 20_000,
  });
  return page.evaluate((n) => (window as any).tessivoResults[n], name);
}

/** The text of the toast on screen. */
export async function toastText(page: Page): Promise<string> {
  const toast = page.locator('ion-toast .toast-message').last();
  await toast.waitFor({ state: 'attached', timeout: 10_000 });
  return (await toast.textContent())?.trim() ?? '';
}

/** The page's route, path and query, as the route table names it: without the stack key of forward navigation. */
export function routeOf(page: Page): string {
  const url = new URL(page.url());
  return withoutStackKey(url.pathname + url.search);
}
