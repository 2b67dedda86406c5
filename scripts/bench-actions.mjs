// The template-content action in Chromium (e2e build, action harness): from the tap on the other entry's tag of a
// type-1 action until that entry is drawn (its title in the title field, its last question and last form value
// laid out). Each entry holds 100 question items and 300 form value slots (150 fields and a group of two children
// in 50 copies), from the stand-in's "apply-actions" fixtures.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { seedRecords } from './bench-seed.mjs';
import { signedInUser } from './lib.mjs';

export const ACTIONS_ITEMS = 100;
export const ACTIONS_SLOTS = 300;
export const ACTIONS_TARGET_MS = 300;
const TITLES = ['大模板内容', '大模板内容二'];

/** Runs in the page: taps tag `to` and notes the frame in which that entry is drawn. Times in ms. */
async function switchTo({ to, title, items }) {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const host = document.querySelector('material-actions[data-key="big"]');
  const drawn = () => {
    const input = host.querySelector('[data-testid="tm-title"] input');
    const shown = host.querySelectorAll('[data-testid="tm-item"]');
    const fields = host.querySelectorAll('[data-testid="attr-field"]');
    return (
      input?.value === title &&
      shown.length === items &&
      fields.length > 0 &&
      shown[shown.length - 1].getClientRects().length > 0 &&
      fields[fields.length - 1].getClientRects().length > 0
    );
  };
  const start = performance.now();
  host.querySelectorAll('[data-testid="mat-tag"]')[to].click();
  while (!drawn()) await frame();
  return performance.now() - start;
}

/**
 * The figures of `runs` switches, alternating between the two entries, after one warm-up: the first switch, which
 * also prepares the second entry for editing, is returned apart as `first`.
 */
export async function actionsBench({ startStandIn, chromium, executablePath, distDir, root, viewport, runs }) {
  const standIn = await startStandIn({ distDir, quiet: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  const config = JSON.parse(readFileSync(path.join(root, 'src', 'assets', 'config.json'), 'utf8'));
  config.deviceInfo = { id: 'BenchBenchBenchBenchBe', appCode: -1, appNumber: '0.0.0.1', deviceType: 0 };
  const user = await signedInUser();
  const times = [];
  let first = NaN;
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
    await fetch(`${standIn.url}/rs/__fixtures/apply-actions`, { method: 'POST' });
    await page.goto(`${standIn.url}/harness/actions?tab=big&big=1`, { waitUntil: 'load' });
    await page
      .locator('material-actions[data-key="big"] [data-testid="tm-item"]')
      .nth(ACTIONS_ITEMS - 1)
      .waitFor({ timeout: 30_000 });
    for (let i = 0; i <= runs; i++) {
      const to = (i + 1) % 2;
      const t = await page.evaluate(switchTo, { to, title: TITLES[to], items: ACTIONS_ITEMS });
      if (i > 0) times.push(t);
      else first = t;
    }
  } finally {
    await context.close();
    await browser.close();
    await standIn.close();
  }
  return { times, first };
}
