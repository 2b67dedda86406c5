// "我的订单" in Chromium (e2e build, stand-in with its 200-order fixture): from the arrival of a page's reply until
// its rows are drawn, for page 1 and page 10. The rows held before a reply must not make a later page dearer.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { seedRecords } from './bench-seed.mjs';
import { signedInUser } from './lib.mjs';

export const ORDER_PAGES = 10;
/** Page 10 may cost at most this many times page 1. */
export const ORDER_RATIO_TARGET = 1.5;

/** Runs in the page: scrolls the order list page by page and notes the frame in which each page's rows are laid out. */
async function scrollPages({ pages }) {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const rows = () => document.querySelectorAll('app-order bd-order-item').length;
  const content = document.querySelector('app-order ion-content');
  const drawn = {};
  const watch = async () => {
    for (let k = 1; k <= pages;) {
      const all = document.querySelectorAll('app-order bd-order-item');
      if (all.length >= 20 * k && all[20 * k - 1].getClientRects().length > 0) {
        drawn[k] = performance.now();
        k++;
        continue;
      }
      await frame();
    }
  };
  const watching = watch();
  for (let k = 1; k <= pages; k++) {
    while (rows() < 20 * k) {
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
  const replies = performance.getEntriesByType('resource').filter((e) => /\/rs\/entity\/order\/mine\?/.test(e.name));
  const replyOf = (k) => replies.filter((e) => new URL(e.name).searchParams.get('pageNo') === String(k)).pop();
  return Object.fromEntries([1, pages].map((k) => [k, drawn[k] - replyOf(k).responseEnd]));
}

/** The figures of `runs` fresh loads of the order list; one warm-up first. */
export async function ordersBench({ startStandIn, chromium, executablePath, distDir, root, viewport, runs }) {
  const standIn = await startStandIn({ distDir, quiet: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  const config = JSON.parse(readFileSync(path.join(root, 'src', 'assets', 'config.json'), 'utf8'));
  config.deviceInfo = { id: 'BenchBenchBenchBenchBe', appCode: -1, appNumber: '0.0.0.1', deviceType: 0 };
  const user = await signedInUser();
  const first = [];
  const tenth = [];
  try {
    for (let i = 0; i <= runs; i++) {
      await fetch(`${standIn.url}/__ctl/reset`, { method: 'POST' });
      await fetch(`${standIn.url}/rs/__fixtures/orders-200`, { method: 'POST' });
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
      await page.goto(`${standIn.url}/mine/order`, { waitUntil: 'load' });
      await page.locator('app-order ion-content').waitFor({ timeout: 20_000 });
      const r = await page.evaluate(scrollPages, { pages: ORDER_PAGES });
      if (i > 0) {
        first.push(r[1]);
        tenth.push(r[ORDER_PAGES]);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  return { first, tenth };
}
