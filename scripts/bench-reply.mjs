// One page in Chromium (e2e build) whose reply is held back by a stand-in rule until the page has opened; the
// figure is the in-page time from the reply's arrival until `measure` sees the page drawn.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { seedRecords } from './bench-seed.mjs';
import { signedInUser } from './lib.mjs';

/** The page's opening (its chunk, header and page transition) is over by then. */
const REPLY_DELAY_MS = 1000;

/**
 * The figures of `runs` openings of `address`, each a fresh load in one browser context (the app's code is cached
 * after the warm-up, as on a device that has opened the page before); one warm-up first. `rule` is the stand-in
 * rule that answers the page's request; `header` is the page's header, waited for before measuring.
 */
export async function replyBench(
  { startStandIn, chromium, executablePath, distDir, root, viewport, runs },
  { rule, address, header, measure, arg },
) {
  const standIn = await startStandIn({ distDir, quiet: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  const config = JSON.parse(readFileSync(path.join(root, 'src', 'assets', 'config.json'), 'utf8'));
  config.deviceInfo = { id: 'BenchBenchBenchBenchBe', appCode: -1, appNumber: '0.0.0.1', deviceType: 0 };
  const user = await signedInUser();
  const times = [];
  const context = await browser.newContext({
    viewport,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    // The routes preloaded while the reply is held back fill the default buffer of 250 entries; the reply's must fit.
    await page.addInitScript(() => performance.setResourceTimingBufferSize(1000));
    await page.goto(`${standIn.url}/__ctl/blank`);
    await page.evaluate(seedRecords, { config, user });
    for (let i = 0; i <= runs; i++) {
      await fetch(`${standIn.url}/__ctl/reset`, { method: 'POST' });
      await fetch(`${standIn.url}/__ctl/rules`, {
        method: 'POST',
        body: JSON.stringify({ delayMs: REPLY_DELAY_MS, ...rule }),
      });
      await page.goto(`${standIn.url}${address}`, { waitUntil: 'load' });
      await page.locator(header).waitFor({ timeout: 20_000 });
      const t = await page.evaluate(measure, arg);
      if (i > 0) times.push(t);
    }
  } finally {
    await context.close();
    await browser.close();
    await standIn.close();
  }
  return times;
}
