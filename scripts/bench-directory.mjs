// The phone directory in Chromium (e2e build): a phone book of 3,000 contacts, fed through the test hook's contacts
// fake. Figures: from the contacts answer until every group and row is drawn, and for one search keystroke from the
// input until the found group is drawn. The answer is held back until the page has opened.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { seedRecords } from './bench-seed.mjs';
import { signedInUser } from './lib.mjs';

export const DIRECTORY_CONTACTS = 3000;
export const DIRECTORY_TARGET_MS = 300;
export const DIRECTORY_SEARCH_TARGET_MS = 50;
/** The directory's opening (its chunk, header and page transition) is over by then. */
const ANSWER_DELAY_MS = 1000;
const SEARCH = '张';

/** Mixed names (hanzi, latin, digits), one or two numbers each; every 50th without a name or a number. */
export function phoneBook() {
  const hanzi =
    '张王李赵刘陈杨黄周吴徐孙马朱胡郭何林罗高郑梁谢宋唐许韩冯邓曹彭曾肖田董潘袁蔡蒋余于杜叶程魏苏吕丁任沈姚卢';
  const latin = ['alice', 'Bob', 'carol', 'David', 'eve', 'Frank', 'grace', 'Henry', 'ivy', 'Jack'];
  return Array.from({ length: DIRECTORY_CONTACTS }, (_, i) => {
    let displayName;
    if (i % 50 === 0) displayName = '';
    else if (i % 10 === 3) displayName = `${latin[i % latin.length]} ${i}`;
    else if (i % 25 === 7) displayName = `${i}号`;
    else displayName = hanzi[(i * 7) % hanzi.length] + hanzi[(i * 13) % hanzi.length] + hanzi[(i * 3) % hanzi.length];
    const numbers =
      i % 50 === 25
        ? []
        : i % 4 === 0
          ? [`139${String(i).padStart(8, '0')}`, `+86 138-${String(i).padStart(4, '0')}-0000`]
          : [`137${String(i).padStart(8, '0')}`];
    return { displayName, phoneNumbers: numbers.map((value) => ({ value })) };
  });
}

/** Runs in the page: hands the phone book over late, then notes the frame in which every row is drawn. */
async function drawnAfterAnswer({ book, rows, delay }) {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const contacts = window.tessivo.contacts;
  let answered = NaN;
  contacts.fake = book;
  const find = contacts.find.bind(contacts);
  contacts.find = async (...args) => {
    await new Promise((r) => setTimeout(r, delay));
    const list = await find(...args);
    answered = performance.now();
    return list;
  };
  window.tessivo.navigate('/users/phone-directory');
  const drawn = () => {
    const all = document.querySelectorAll('page-phone-directory .groups .contact');
    return all.length >= rows && all[all.length - 1].getClientRects().length > 0;
  };
  while (!drawn()) await frame();
  return performance.now() - answered;
}

/** Runs in the page: one keystroke in the search field until the found group is drawn. */
async function searchKeystroke({ text, rows }) {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const input = document.querySelector('page-phone-directory ion-searchbar input');
  const start = performance.now();
  input.value = text;
  input.dispatchEvent(new InputEvent('input', { bubbles: true, data: text, inputType: 'insertText' }));
  const drawn = () => {
    const shown = [...document.querySelectorAll('page-phone-directory .groups .group')].filter(
      (g) => g.getBoundingClientRect().height > 0,
    );
    const found = shown.flatMap((g) => [...g.querySelectorAll('.contact')]);
    return found.length === rows && (rows === 0 || found[found.length - 1].getClientRects().length > 0);
  };
  while (!drawn()) await frame();
  return performance.now() - start;
}

/** The figures of `runs` fresh openings; one warm-up first. */
export async function directoryBench({
  startStandIn,
  chromium,
  executablePath,
  distDir,
  root,
  viewport,
  runs,
  tsImport,
}) {
  const { groupContacts, searchBook } = await tsImport(
    '../src/app/pages/users/phone-directory/phone-book.ts',
    import.meta.url,
  );
  const book = phoneBook();
  const grouped = groupContacts(book, false);
  const rows = grouped.keys.reduce((n, k) => n + grouped.data[k].length, 0);
  const found = searchBook(grouped, SEARCH).length;
  const standIn = await startStandIn({ distDir, quiet: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  const config = JSON.parse(readFileSync(path.join(root, 'src', 'assets', 'config.json'), 'utf8'));
  config.deviceInfo = { id: 'BenchBenchBenchBenchBe', appCode: -1, appNumber: '0.0.0.1', deviceType: 0 };
  const user = await signedInUser();
  const drawn = [];
  const search = [];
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
      await page.goto(`${standIn.url}/__ctl/blank`);
      await page.evaluate(seedRecords, { config, user });
      await page.goto(`${standIn.url}/tab/mine`, { waitUntil: 'load' });
      await page.waitForFunction(() => !!window.tessivo, undefined, { timeout: 20_000 });
      // The mine tab has settled (its own requests and drawing are over).
      await page.locator('app-page-mine ion-title').first().waitFor({ timeout: 20_000 });
      await page.waitForTimeout(1000);
      const t = await page.evaluate(drawnAfterAnswer, { book, rows, delay: ANSWER_DELAY_MS });
      const s = await page.evaluate(searchKeystroke, { text: SEARCH, rows: found });
      if (i > 0) {
        drawn.push(t);
        search.push(s);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  return { drawn, search, rows, found };
}
