// The template library in Chromium (e2e build): the work of one scroll-spy update (the handler of one vertical
// scroll event: finding the section and chip under the top edge, drawing the marks, moving the tab list and chip
// bar) on a library of 1,000 templates in 40 first-level sections of two sub-channels each.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { seedRecords } from './bench-seed.mjs';
import { signedInUser } from './lib.mjs';

export const LIB_TEMPLATES = 1000;
export const LIB_SECTIONS = 40;
export const LIB_TARGET_MS = 4;
const TEAM_ID = '724100000000000990';
/** Scroll positions measured per page load, spread over the whole list. */
const STEPS = 200;

function team() {
  const channelMap = {};
  const first = [];
  for (let s = 1; s <= LIB_SECTIONS; s++) {
    const id = 7249000 + s * 10;
    first.push(id);
    channelMap[id] = { id, name: `栏目${s}`, T: 0, childIdss: [[], [], [id + 1, id + 2], []] };
    channelMap[id + 1] = { id: id + 1, name: `栏目${s}-甲`, T: 0 };
    channelMap[id + 2] = { id: id + 2, name: `栏目${s}-乙`, T: 0 };
  }
  return {
    id: TEAM_ID,
    title: '基准团队',
    siteMap: { 0: { id: 7249, name: '站点', T: 0, channelIdss: [[], [], first, []] } },
    channelMap,
  };
}

function rows() {
  const out = [];
  for (let i = 0; i < LIB_TEMPLATES; i++) {
    const s = (i % LIB_SECTIONS) + 1;
    const channelKey = 7249000 + s * 10 + (i % 3);
    out.push({ id: String(7249100000 + i), title: `模板${i + 1}`, icon: (i % 50) + 1, channelKey, entityType: 2 });
  }
  return out;
}

/** Runs in the page: the synchronous work of each scroll event's handler, over STEPS positions. Times in ms. */
async function spyTimes(steps) {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const main = document.querySelector('app-temp-lib [data-testid="main"]');
  // The ranges are taken 300 ms after the first render and again when the rows have been laid out.
  await new Promise((r) => setTimeout(r, 800));
  await frame();
  const end = main.scrollHeight - main.clientHeight;
  const times = [];
  for (let k = 0; k < steps; k++) {
    main.scrollTop = Math.round((end * k) / steps);
    const t0 = performance.now();
    main.dispatchEvent(new Event('scroll'));
    times.push(performance.now() - t0);
    await frame();
  }
  return times;
}

/** The median handler time of each of `runs` page loads; one warm-up first. */
export async function libBench({ startStandIn, chromium, executablePath, distDir, root, viewport, runs }) {
  const standIn = await startStandIn({ distDir, quiet: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  const config = JSON.parse(readFileSync(path.join(root, 'src', 'assets', 'config.json'), 'utf8'));
  config.deviceInfo = { id: 'BenchBenchBenchBenchBe', appCode: -1, appNumber: '0.0.0.1', deviceType: 0 };
  const user = {
    ...(await signedInUser()),
    Team: team(),
  };
  const medians = [];
  const context = await browser.newContext({
    viewport,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(`${standIn.url}/__ctl/blank`);
    await page.evaluate(seedRecords, { config, user });
    for (let i = 0; i <= runs; i++) {
      await fetch(`${standIn.url}/__ctl/reset`, { method: 'POST' });
      await fetch(`${standIn.url}/__ctl/rules`, {
        method: 'POST',
        body: JSON.stringify({ method: 'GET', path: `channel/res/${TEAM_ID}`, body: rows() }),
      });
      await page.goto(`${standIn.url}/shares/temp-lib`, { waitUntil: 'load' });
      await page.locator('app-temp-lib .tl-cell').first().waitFor({ timeout: 20_000 });
      const times = (await page.evaluate(spyTimes, STEPS)).sort((a, b) => a - b);
      if (i > 0) medians.push(times[Math.floor(times.length / 2)]);
    }
  } finally {
    await context.close();
    await browser.close();
    await standIn.close();
  }
  return medians;
}
