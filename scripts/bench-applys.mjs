// The run page of an application in Chromium (e2e build): from a tap on the tab of a content product action until
// its 900 products (30 origins × 30 person entries, generation type 3) are drawn as tags.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { seedRecords } from './bench-seed.mjs';
import { signedInUser } from './lib.mjs';

/**
 * The expected tag count is the product of these two sizes, 30 × 30 = 900. The ids built from them
 * pad the index to two digits, so they keep one length up to 100 entries each.
 */
export const APPLYS_ORIGINS = 30;
export const APPLYS_PERSONS = 30;
export const APPLYS_TARGET_MS = 300;
/**
 * The mocked reply, the rule's path and the page address share this id and must agree.
 */
const APPLY_ID = '7251000000000900';

/**
 * ParamMap keys are an action's id and an index, so origins run from 91-0 to 91-29 and persons
 * from 92-0 to 92-29. Relations instead join actions by their `key`: 1 and 2 both lead to 3.
 */
function application() {
  const map = {};
  for (let o = 0; o < APPLYS_ORIGINS; o++)
    map[`91-${o}`] = {
      id: o === 0 ? '529225816080390001' : `72510000000091${String(o).padStart(2, '0')}`,
      title: `来源${o + 1}`,
    };
  for (let s = 0; s < APPLYS_PERSONS; s++) {
    map[`92-${s}`] = {
      id: `72510000000092${String(s).padStart(2, '0')}`,
      partakeInfo: `成员${s + 1}`,
      ParamClusters: [{ userId: String(20000 + s), clusterId: 0, nickOnly: `成员${s + 1}` }],
    };
  }
  map['93-0'] = { T: 1 };
  return {
    id: APPLY_ID,
    title: '基准应用',
    description: '',
    titleImg: '',
    siteId: 1,
    channelId: 1201,
    userId: '10001',
    teamId: '0',
    status: 3,
    S: 0,
    T: 1024,
    collectToken: 0,
    paramIds: '',
    Actions: [
      { id: 91, key: 1, name: '内容来源', type: 2, T: 8 },
      { id: 92, key: 2, name: '人员配置', type: 4, T: 8 },
      { id: 93, key: 3, name: '生成内容', type: 10000, T: 3 << 8, extraKey: 0 },
    ],
    Relations: [
      { token: 'origin', sourceKey: 1, targetKey: 3 },
      { token: 'slave', sourceKey: 2, targetKey: 3 },
    ],
    ParamMap: map,
  };
}

/** Runs in the page: taps the product tab and notes the frame in which its last tag is drawn. Times in ms. */
async function tabDrawn(count) {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  // Index 2 is the third tab, matching the product action's place in Actions; reordering those
  // would tap another tab.
  const seg = document.querySelectorAll('page-apply-exec-detail ion-segment-button')[2];
  // An element that is not rendered has no client rects, so tags merely present in the DOM don't
  // count.
  const drawn = () => {
    const tags = document.querySelectorAll(
      'page-apply-exec-detail .mat-host[data-type="10000"] [data-testid="mat-tag"]',
    );
    return tags.length >= count && tags[tags.length - 1].getClientRects().length > 0;
  };
  // Lets work left from opening the page finish before the clock starts, waiting 2 seconds at
  // most.
  await new Promise((r) => requestIdleCallback(() => r(), { timeout: 2000 }));
  const start = performance.now();
  seg.click();
  // Checks once per frame, so the figure is only as fine as the frame interval.
  while (!drawn()) await frame();
  return performance.now() - start;
}

/** The figures of `runs` openings of the run page; one warm-up first. */
export async function applysBench({ startStandIn, chromium, executablePath, distDir, root, viewport, runs }) {
  const standIn = await startStandIn({ distDir, quiet: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  const config = JSON.parse(readFileSync(path.join(root, 'src', 'assets', 'config.json'), 'utf8'));
  config.deviceInfo = { id: 'BenchBenchBenchBenchBe', appCode: -1, appNumber: '0.0.0.1', deviceType: 0 };
  const user = await signedInUser();
  const times = [];
  // One context serves all passes, so the records seeded once below stay available to each.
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
    // Pass 0 is the warm-up: with `runs` at 5, six passes give five figures.
    for (let i = 0; i <= runs; i++) {
      await fetch(`${standIn.url}/__ctl/reset`, { method: 'POST' });
      // Posted after the reset in each pass, so the reset cannot discard it.
      await fetch(`${standIn.url}/__ctl/rules`, {
        method: 'POST',
        body: JSON.stringify({ method: 'GET', path: `apply/${APPLY_ID}/mine`, body: application() }),
      });
      await page.goto(`${standIn.url}/applys/apply-detail/${APPLY_ID}?applyId=${APPLY_ID}`, { waitUntil: 'load' });
      await page.locator('page-apply-detail ion-button.publish:not([disabled])').waitFor({ timeout: 20_000 });
      await page.locator('page-apply-detail ion-button.publish').click();
      // tabDrawn looks up the tab without waiting, so the run page must be present first.
      await page.locator('page-apply-exec-detail .mat-host').first().waitFor({ timeout: 20_000 });
      const t = await page.evaluate(tabDrawn, APPLYS_ORIGINS * APPLYS_PERSONS);
      if (i > 0) times.push(t);
    }
  } finally {
    await context.close();
    await browser.close();
    await standIn.close();
  }
  return times;
}
