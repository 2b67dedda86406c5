// The site tab's list in Chromium (e2e build, stand-in with its 200-interaction fixture): from the arrival of a
// page's reply until its rows are drawn, for page 1, 2 and 10 (page 1 also creates the first rows of their kind). The rows held before a reply must not make
// it dearer: the list is extended, not copied and drawn again.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { seedRecords } from './bench-seed.mjs';
import { signedInUser } from './lib.mjs';

export const SITE_PAGES = 10;
/** Page 10 may cost at most this many times page 1. */
export const SITE_RATIO_TARGET = 1.5;
/** How long one page's rows may take to be drawn before the run is told as stuck. */
const PAGE_WAIT_MS = 30_000;

/**
 * Runs in the page: scrolls the site tab's list page by page and notes, for each page, the frame in which its rows
 * are laid out; the reply's arrival is its resource timing `responseEnd`. Times in ms.
 */
async function scrollPages({ pages, pageWaitMs }) {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const rows = () => document.querySelectorAll('app-page-site .site-list > *').length;
  const content = document.querySelector('app-page-site ion-content');
  const drawn = {};
  const watch = async () => {
    for (let k = 1; k <= pages;) {
      if (rows() >= 20 * k) {
        drawn[k] = performance.now();
        k++;
        continue;
      }
      await frame();
    }
  };
  const watching = watch();
  for (let k = 1; k <= pages; k++) {
    const since = performance.now();
    while (rows() < 20 * k) {
      // A list that stops growing is told, with what it had, instead of holding the run until the section's limit.
      if (performance.now() - since > pageWaitMs) {
        const asked = performance.getEntriesByType('resource').filter((e) => /\/rs\/inter\?/.test(e.name));
        const pageNos = asked.map((e) => new URL(e.name).searchParams.get('pageNo')).join('、');
        const toasts = [...document.querySelectorAll('ion-toast')].map((t) => t.message).join('；');
        return {
          stuck: `第 ${k} 页 ${pageWaitMs / 1000} 秒内没有绘出：已有 ${rows()} 行，已请求第 ${pageNos || '—'} 页${toasts ? `，提示：${toasts}` : ''}`,
        };
      }
      if (k > 1) {
        await content.scrollByPoint(0, -200, 0);
        await frame();
        await content.scrollToBottom(0);
      }
      const t = performance.now();
      while (rows() < 20 * k && performance.now() - t < 2000) await frame();
    }
  }
  await watching;
  const replies = performance.getEntriesByType('resource').filter((e) => /\/rs\/inter\?/.test(e.name));
  const replyOf = (k) =>
    replies.find((e) => new URL(e.name).searchParams.get('pageNo') === String(k)) ?? (k === 1 ? replies[0] : undefined);
  return Object.fromEntries([1, 2, pages].map((k) => [k, drawn[k] - replyOf(k).responseEnd]));
}

/** The figures of `runs` fresh loads of the site tab; one warm-up first. */
export async function siteListBench({ startStandIn, chromium, executablePath, distDir, root, viewport, runs }) {
  const standIn = await startStandIn({ distDir, quiet: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  const config = JSON.parse(readFileSync(path.join(root, 'src', 'assets', 'config.json'), 'utf8'));
  config.deviceInfo = { id: 'BenchBenchBenchBenchBe', appCode: -1, appNumber: '0.0.0.1', deviceType: 0 };
  const user = await signedInUser();
  const first = [];
  const second = [];
  const tenth = [];
  try {
    for (let i = 0; i <= runs; i++) {
      await fetch(`${standIn.url}/__ctl/reset`, { method: 'POST' });
      await fetch(`${standIn.url}/rs/__fixtures/site-search`, { method: 'POST' });
      const context = await browser.newContext({
        viewport,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      await page.goto(`${standIn.url}/__ctl/blank`);
      await page.evaluate(seedRecords, { config, user });
      await page.addInitScript(() => performance.setResourceTimingBufferSize(1000));
      await page.goto(`${standIn.url}/tab/site`, { waitUntil: 'load' });
      await page.locator('app-page-site ion-content').waitFor({ timeout: 20_000 });
      const r = await page.evaluate(scrollPages, { pages: SITE_PAGES, pageWaitMs: PAGE_WAIT_MS });
      if (r.stuck) throw new Error(r.stuck);
      if (i > 0) {
        first.push(r[1]);
        second.push(r[2]);
        tenth.push(r[SITE_PAGES]);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  return { first, second, tenth };
}
