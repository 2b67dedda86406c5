// The department tree in Chromium (e2e build): 2,000 departments five levels deep. Two figures: from the reply of
// "team/<id>/-4" until the top level is drawn, and, with the user four levels down, from the reply of the reload
// that follows a new department until the path is rebuilt to that depth and its level drawn.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { seedRecords } from './bench-seed.mjs';
import { signedInUser } from './lib.mjs';

export const TEAMS_DEPTS = 2000;
export const TEAMS_LEVELS = 5;
export const TEAMS_TARGET_MS = 100;
const TEAM_ID = '7261000000000009001';
const REPLY_DELAY_MS = 1000;
/** Departments per level: 10 at the top, four under each, the rest spread over the fourth level. */
const SIZES = [10, 40, 160, 640, TEAMS_DEPTS - 850];

function departments() {
  const rows = [];
  let parents = [''];
  let seq = 0;
  SIZES.forEach((size, level) => {
    const made = [];
    for (let i = 0; i < size; i++) {
      const id = `72610000001${String(++seq).padStart(8, '0')}`;
      rows.push({
        id,
        title: `部门${level + 1}-${i + 1}`,
        description: '',
        parentId: parents[i % parents.length],
        T: 16,
      });
      made.push(id);
    }
    parents = made;
  });
  return rows;
}

const SUBS = departments();
const TOP = SIZES[0];

/** Runs in the page: the frame in which the visible pane lists `rows` rows under `crumbs` crumbs, after the reply. */
async function drawnAfterReply({ rows, crumbs, nth }) {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const replies = () => performance.getEntriesByType('resource').filter((e) => /\/rs\/team\/\d+\/-4/.test(e.name));
  const drawn = () => {
    const pane = document.querySelector('page-team-public-list .pt-page:not(.hidden-hide-when)');
    const items = pane ? pane.querySelectorAll('ion-item.dept') : [];
    return (
      replies().length >= nth &&
      document.querySelectorAll('page-team-public-list .crumb').length === crumbs &&
      items.length === rows &&
      items[items.length - 1].getClientRects().length > 0
    );
  };
  const give = performance.now() + 15_000;
  while (!drawn()) {
    if (performance.now() > give) return NaN;
    await frame();
  }
  const at = performance.now();
  return at - replies()[nth - 1].responseEnd;
}

/** The figures of `runs` openings; one warm-up first. */
export async function teamsTreeBench({ startStandIn, chromium, executablePath, distDir, root, viewport, runs }) {
  const standIn = await startStandIn({ distDir, quiet: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  const config = JSON.parse(readFileSync(path.join(root, 'src', 'assets', 'config.json'), 'utf8'));
  config.deviceInfo = { id: 'BenchBenchBenchBenchBe', appCode: -1, appNumber: '0.0.0.1', deviceType: 0 };
  const user = await signedInUser();
  const ctl = (what, body) =>
    fetch(`${standIn.url}/__ctl/${what}`, { method: 'POST', body: body && JSON.stringify(body) });
  const top = [];
  const rebuilt = [];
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
      await ctl('reset');
      await ctl('rules', [
        {
          method: 'GET',
          path: `team/${TEAM_ID}/-4`,
          delayMs: REPLY_DELAY_MS,
          body: { id: TEAM_ID, Subs: SUBS },
          times: 1,
        },
        { method: 'GET', path: `team/${TEAM_ID}/-4`, body: { id: TEAM_ID, Subs: SUBS } },
        { method: 'POST', path: `team-sub/${TEAM_ID}`, body: { errorCode: 0, errorMsg: '7261000000199999999' } },
      ]);
      await page.goto(`${standIn.url}/teams/team-public-list?teamId=${TEAM_ID}&isManager=true`, { waitUntil: 'load' });
      await page.locator('page-team-public-list ion-header').waitFor({ timeout: 20_000 });
      await page.evaluate(() => performance.setResourceTimingBufferSize(100_000));
      const first = await page.evaluate(drawnAfterReply, { rows: TOP, crumbs: 1, nth: 1 });
      // Four levels down, always through the first row.
      for (let level = 1; level <= 4; level++) {
        await page.locator('page-team-public-list .pt-page:not(.hidden-hide-when) ion-item.dept').first().click();
        await page.waitForFunction(
          (n) =>
            document.querySelectorAll('page-team-public-list .crumb').length === n &&
            !document.querySelector('page-team-public-list ion-item.dept[disabled]') &&
            !document.getAnimations().some((a) => a.playState === 'running'),
          level + 1,
        );
      }
      const shown = await page.locator('page-team-public-list .pt-page:not(.hidden-hide-when) ion-item.dept').count();
      await page.locator('page-team-public-list ion-footer button.add').click();
      await page.locator('page-team-stru-merge ion-input input').fill('新部门');
      await page.locator('page-team-stru-merge ion-button.save').click();
      const again = await page.evaluate(drawnAfterReply, { rows: shown, crumbs: 5, nth: 2 });
      if (i > 0) {
        top.push(first);
        rebuilt.push(again);
      }
    }
  } finally {
    await context.close();
    await browser.close();
    await standIn.close();
  }
  return { top, rebuilt };
}
