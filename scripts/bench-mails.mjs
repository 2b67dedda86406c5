// The mail box in Chromium (e2e build): an inbox of MAILS_COUNT mails served by the bench itself, from the arrival of
// a page's reply until its rows are drawn, page MAILS_EARLY (100 rows shown) against page MAILS_LATE (1,000 rows).
// The rows already shown must not make a later page dearer.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { seedRecords } from './bench-seed.mjs';
import { signedInUser } from './lib.mjs';

export const MAILS_PAGE_SIZE = 20;
export const MAILS_COUNT = 1_000;
export const MAILS_EARLY = 5;
export const MAILS_LATE = MAILS_COUNT / MAILS_PAGE_SIZE;
/** The late page may cost at most this many times the early one. */
export const MAILS_RATIO_TARGET = 1.5;

/** The inbox, newest first: every fourth mail unread, a few without a sender picture or a send time. */
function inbox(now) {
  return Array.from({ length: MAILS_COUNT }, (_, i) => {
    const id = String(529_225_816_090_000_000n + BigInt(i));
    const sender = String(10_002 + (i % 7));
    return {
      id,
      box: 0,
      status: 1,
      read: i % 4 !== 0,
      title: `第 ${i + 1} 封：本周材料请查收`,
      txt: '',
      content: '',
      userId: sender,
      sendTime: i % 50 === 49 ? null : now - i * 3_600_000,
      createTime: now - i * 3_600_000,
      updateTime: now - i * 3_600_000,
      userInfo: { id: sender, nickname: `同事${i % 7}`, imageUrl: i % 3 ? `/assets/img/u${i % 7}.png` : '' },
      receiveUserInfo: { id: '10001', nickname: '张伟' },
      SlaveClusters: [{ userId: '10001', clusterId: '0', nickOnly: false }],
    };
  });
}

/** Runs in the page: scrolls the inbox page by page and notes the frame in which each page's rows are laid out. */
async function scrollPages({ pages, size, marks }) {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  // A live collection: the watcher's own cost per frame stays flat as rows are added.
  const all = document.querySelector('page-mine-email-list ion-list.rows').getElementsByClassName('mail-row');
  const rows = () => all.length;
  const content = document.querySelector('page-mine-email-list ion-content');
  const drawn = {};
  const watch = async () => {
    for (let k = 1; k <= pages;) {
      if (all.length >= size * k && all[size * k - 1].getClientRects().length > 0) {
        drawn[k] = performance.now();
        k++;
        continue;
      }
      await frame();
    }
  };
  const watching = watch();
  for (let k = 1; k <= pages; k++) {
    while (rows() < size * k) {
      if (k > 1) {
        await content.scrollByPoint(0, -200, 0);
        await frame();
        await content.scrollToBottom(0);
      }
      const t = performance.now();
      while (rows() < size * k && performance.now() - t < 2000) await frame();
    }
  }
  await watching;
  const replies = performance
    .getEntriesByType('resource')
    .filter((e) => /\/email\/0(?:\?|$)/.test(new URL(e.name).pathname + '?'));
  const replyOf = (k) => replies.filter((e) => (new URL(e.name).searchParams.get('pageNo') ?? '1') === String(k)).pop();
  return Object.fromEntries(marks.map((k) => [k, drawn[k] - replyOf(k).responseEnd]));
}

/** The figures of `runs` fresh loads of the inbox; one warm-up first. */
export async function mailsBench({ startStandIn, chromium, executablePath, distDir, root, viewport, runs }) {
  const standIn = await startStandIn({ distDir, quiet: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  const config = JSON.parse(readFileSync(path.join(root, 'src', 'assets', 'config.json'), 'utf8'));
  config.deviceInfo = { id: 'BenchBenchBenchBenchBe', appCode: -1, appNumber: '0.0.0.1', deviceType: 0 };
  const user = await signedInUser();
  const mails = inbox(Date.now());
  const early = [];
  const late = [];
  try {
    for (let i = 0; i <= runs; i++) {
      await fetch(`${standIn.url}/__ctl/reset`, { method: 'POST' });
      const context = await browser.newContext({
        viewport,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      // The inbox pages come from here, in the stand-in's reply shape: a page of rows, a trailing null when more follow.
      await page.route(
        (url) => /\/email\/0$/.test(url.pathname),
        async (route) => {
          const reply = await route.fetch();
          const q = new URL(route.request().url()).searchParams;
          const no = Math.max(1, Number(q.get('pageNo')) || 1);
          const rows = mails.slice((no - 1) * MAILS_PAGE_SIZE, no * MAILS_PAGE_SIZE);
          if (no * MAILS_PAGE_SIZE < mails.length) rows.push(null);
          const body = await reply.json();
          const out = Array.isArray(body) ? rows : { ...body, data: rows };
          await route.fulfill({ response: reply, body: JSON.stringify(out) });
        },
      );
      await page.goto(`${standIn.url}/__ctl/blank`);
      await page.evaluate(seedRecords, { config, user });
      await page.addInitScript(() => performance.setResourceTimingBufferSize(1000));
      await page.goto(`${standIn.url}/mine/mine-email-list`, { waitUntil: 'load' });
      await page.locator('page-mine-email-list .mail-row').first().waitFor({ timeout: 20_000 });
      const r = await page.evaluate(scrollPages, {
        pages: MAILS_LATE,
        size: MAILS_PAGE_SIZE,
        marks: [MAILS_EARLY, MAILS_LATE],
      });
      if (i > 0) {
        early.push(r[MAILS_EARLY]);
        late.push(r[MAILS_LATE]);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  return { early, late };
}
