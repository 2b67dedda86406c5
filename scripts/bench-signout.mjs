// The sign-out in Chromium (e2e build): from the tap on "退出登录" in the sheet until the sign-in page is drawn, with
// 5,000 cached rows (spread over four tables, a tenth of them kept as SYS) and 30 stored keys. The sign-in page
// opens only once the keys are removed and the cache is cleared, so the figure holds the whole clearing.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { seedRecords } from './bench-seed.mjs';
import { signedInUser } from './lib.mjs';

export const SIGNOUT_ROWS = 5000;
export const SIGNOUT_KEYS = 30;
export const SIGNOUT_TARGET_MS = 500;

/** Runs in the page: fills the cache through the app's own store. */
async function fillCache(count) {
  const store = window.tessivo.CacheStore;
  const tables = [
    ['cont', 'contentId'],
    ['inter', 'id'],
    ['user', 'id'],
    ['team', 'id'],
  ];
  const per = Math.ceil(count / tables.length);
  for (const [name, key] of tables) {
    const rows = Array.from({ length: per }, (_, i) => ({
      [key]: `${name}-${i}`,
      title: `行${i}`,
      snapTime: Date.now(),
      snapTags: i % 10 ? ['ME'] : ['SS'],
    }));
    await store.cache(name).bulkPut(rows);
  }
}

/** Runs in the page: taps "退出登录" in the open sheet and notes the frame in which the sign-in page shows. */
async function signOutTime() {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const button = [...document.querySelectorAll('ion-action-sheet button')].find((b) =>
    b.textContent.includes('退出登录'),
  );
  const t0 = performance.now();
  button.click();
  const shown = () => document.querySelector('page-login ion-button.login-button')?.getClientRects().length > 0;
  while (!shown()) await frame();
  return performance.now() - t0;
}

/** The figures of `runs` sign-outs, each from a fresh load of the settings page; one warm-up first. */
export async function signOutBench({ startStandIn, chromium, executablePath, distDir, root, viewport, runs }) {
  const standIn = await startStandIn({ distDir, quiet: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  const config = JSON.parse(readFileSync(path.join(root, 'src', 'assets', 'config.json'), 'utf8'));
  config.deviceInfo = { id: 'BenchBenchBenchBenchBe', appCode: -1, appNumber: '0.0.0.1', deviceType: 0 };
  const user = await signedInUser();
  // "config", "user", "distMap" and team preference records up to 30 keys.
  const keys = { config, user, distMap: [] };
  for (let i = Object.keys(keys).length; i < SIGNOUT_KEYS; i++)
    keys[`52922581608038${String(i).padStart(4, '0')}`] = { teamId: String(i) };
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
    for (let i = 0; i <= runs; i++) {
      await fetch(`${standIn.url}/__ctl/reset`, { method: 'POST' });
      await page.goto(`${standIn.url}/__ctl/blank`);
      await page.evaluate(seedRecords, keys);
      await page.goto(`${standIn.url}/settings/setting`, { waitUntil: 'load' });
      await page.locator('page-setting .row-logout').waitFor({ timeout: 20_000 });
      await page.evaluate(fillCache, SIGNOUT_ROWS);
      await page.locator('page-setting .row-logout').click();
      await page.locator('ion-action-sheet button', { hasText: '退出登录' }).waitFor();
      // The sheet's entering animation is over once its buttons stop moving.
      await page
        .waitForFunction(
          () =>
            !document.querySelector('ion-action-sheet')?.classList.contains('overlay-hidden') &&
            document.querySelector('ion-action-sheet').getAnimations({ subtree: true }).length === 0,
          undefined,
          { timeout: 5000 },
        )
        .catch(() => undefined);
      const t = await page.evaluate(signOutTime);
      if (i > 0) times.push(t);
    }
  } finally {
    await context.close();
    await browser.close();
    await standIn.close();
  }
  return times;
}
