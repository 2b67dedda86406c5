// The item set editor ("编辑(全文)" in the question-and-answer area of the editor harness page) in Chromium (e2e
// build): from the tap on the menu entry until the page shows the rows of all 100 questions (10 groups of 5 and 50
// single choices of 4 options) and the row editors of those on screen, every Ionic element hydrated. Bodies below
// the screen are drawn as they scroll into view.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { seedRecords } from './bench-seed.mjs';
import { signedInUser } from './lib.mjs';

export const QEDITOR_ITEMS = 100;
export const QEDITOR_TARGET_MS = 600;
const CONTENT_ID = '529225816080610003';

/** Runs in the harness page with the area's menu open: taps "编辑(全文)" and waits for the drawn page. Times in ms. */
async function openItemSet({ items }) {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const drawn = () => {
    const page = document.querySelector('page-cont-inter-merge:not(.ion-page-hidden)');
    if (!page) return false;
    const entries = page.querySelectorAll('[data-testid="entry"], [data-testid="child"]');
    const questions = [...entries].filter((e) => !e.querySelector('[data-testid="child"]')).length;
    if (questions < items) return false;
    // Every body in view is drawn: no placeholder left on screen.
    const height = window.innerHeight;
    if (
      [...page.querySelectorAll('.cm-pending')].some((p) => {
        const r = p.getBoundingClientRect();
        return r.bottom > 0 && r.top < height;
      })
    )
      return false;
    const editors = page.querySelectorAll('complex-inter-merge');
    const rows = editors[0]?.querySelectorAll('[data-testid="row"]') ?? [];
    return (
      rows.length > 0 &&
      rows[rows.length - 1].getClientRects().length > 0 &&
      [...page.querySelectorAll('*')].every((el) => !el.tagName.startsWith('ION-') || el.classList.contains('hydrated'))
    );
  };
  const t0 = performance.now();
  document.querySelector('page-inter-function .fn-edit').click();
  while (!drawn()) await frame();
  await frame();
  return performance.now() - t0;
}

/** The figures of `runs` fresh loads of the harness page; one warm-up first. */
export async function qeditorBench({ startStandIn, chromium, executablePath, distDir, root, viewport, runs }) {
  const standIn = await startStandIn({ distDir, quiet: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  const config = JSON.parse(readFileSync(path.join(root, 'src', 'assets', 'config.json'), 'utf8'));
  config.deviceInfo = { id: 'BenchBenchBenchBenchBe', appCode: -1, appNumber: '0.0.0.1', deviceType: 0 };
  const user = await signedInUser();
  const times = [];
  try {
    // The content of 100 questions is a fixture pack's.
    await fetch(`${standIn.url}/rs/__fixtures/question-editor`, { method: 'POST' });
    for (let i = 0; i <= runs; i++) {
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
      await page.goto(`${standIn.url}/harness/qeditor?id=${CONTENT_ID}`, { waitUntil: 'load' });
      await page.locator('[data-testid="area-menu"]').waitFor({ timeout: 20_000 });
      await page.locator('[data-testid="area-menu"]').click();
      await page.locator('page-inter-function .fn-edit').waitFor();
      // The popover's opening animation is over before the tap.
      await page.waitForTimeout(500);
      const t = await page.evaluate(openItemSet, { items: QEDITOR_ITEMS });
      if (i > 0) times.push(t);
      await context.close();
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  return times;
}
