// The picker hub ("添加人员", opened from the person-picker harness page) in Chromium (e2e build): from the arrival
// of a reply of 200 friends until their letter groups are drawn, every Ionic element of the rows hydrated. The reply
// is held back until the hub has opened.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { seedRecords } from './bench-seed.mjs';
import { signedInUser } from './lib.mjs';

export const HUB_FRIENDS = 200;
export const HUB_TARGET_MS = 150;
/** The hub's opening (its chunk, header and page transition) is over by then. */
const REPLY_DELAY_MS = 1000;

/** 200 friends of mixed names: hanzi, latin in both cases, digits and symbols, one without a nickname. */
function friends() {
  const hanzi =
    '张王李赵刘陈杨黄周吴徐孙马朱胡郭何林罗高郑梁谢宋唐许韩冯邓曹彭曾肖田董潘袁蔡蒋余于杜叶程魏苏吕丁任沈姚卢';
  const latin = ['alice', 'Bob', 'carol', 'David', 'eve', 'Frank', 'grace', 'Henry', 'ivy', 'Jack'];
  return Array.from({ length: HUB_FRIENDS }, (_, i) => {
    const id = String(30000 + i);
    let nickname;
    if (i === 0) nickname = undefined;
    else if (i % 10 === 3) nickname = `${latin[i % latin.length]}${i}`;
    else if (i % 25 === 7) nickname = `${i}号`;
    else nickname = hanzi[(i * 7) % hanzi.length] + hanzi[(i * 13) % hanzi.length] + '同学';
    return { id, nickname, username: 'u' + id, imageUrl: '', signature: '' };
  });
}

/** Runs in the harness page: opens the hub and notes the frame in which every friend row is drawn. Times in ms. */
async function openHub({ count }) {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const drawn = () => {
    const rows = document.querySelectorAll('page-member-merge .friend');
    if (rows.length < count) return false;
    const last = rows[rows.length - 1];
    // Ionic elements among the rows count once hydrated.
    return (
      last.getClientRects().length > 0 &&
      [...document.querySelectorAll('page-member-merge .friend, page-member-merge .friend *')].every(
        (el) => !el.tagName.startsWith('ION-') || el.classList.contains('hydrated'),
      )
    );
  };
  document.querySelector('#open-hub').click();
  while (!drawn()) await frame();
  const at = performance.now();
  const reply = performance.getEntriesByType('resource').find((e) => /\/rs\/collect-member\/-mine\/2\?/.test(e.name));
  return at - reply.responseEnd;
}

/** The figures of `runs` fresh loads of the hub; one warm-up first. */
export async function hubBench({ startStandIn, chromium, executablePath, distDir, root, viewport, runs }) {
  const standIn = await startStandIn({ distDir, quiet: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  const config = JSON.parse(readFileSync(path.join(root, 'src', 'assets', 'config.json'), 'utf8'));
  config.deviceInfo = { id: 'BenchBenchBenchBenchBe', appCode: -1, appNumber: '0.0.0.1', deviceType: 0 };
  const user = await signedInUser();
  // The reply waits until the hub has opened, so the figure is the friends' drawing, not the page's own opening.
  const rule = { method: 'GET', path: 'collect-member/-mine/2', body: friends(), delayMs: REPLY_DELAY_MS };
  const times = [];
  try {
    for (let i = 0; i <= runs; i++) {
      await fetch(`${standIn.url}/__ctl/reset`, { method: 'POST' });
      await fetch(`${standIn.url}/__ctl/rules`, { method: 'POST', body: JSON.stringify(rule) });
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
      // The routes preloaded meanwhile fill the default buffer of 250 entries; the reply's entry must stay in it.
      await page.addInitScript(() => performance.setResourceTimingBufferSize(1000));
      await page.goto(`${standIn.url}/harness/picker`, { waitUntil: 'load' });
      await page.locator('#open-hub').waitFor({ timeout: 20_000 });
      const t = await page.evaluate(openHub, { count: HUB_FRIENDS });
      if (i > 0) times.push(t);
      await context.close();
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  return times;
}
