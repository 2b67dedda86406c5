import { startStandIn } from '../stand-in/server.ts';
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
const root = '/work/wt/follow19';
const s = await startStandIn({ distDir: root + '/dist/e2e/browser', quiet: true });
await fetch(`${s.url}/rs/__fixtures/inter-follow`, { method: 'POST' });
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
const page = await ctx.newPage();
const config = { ...JSON.parse(readFileSync(root + '/src/assets/config.json', 'utf8')), deviceInfo: { id: 'Xk3mN8pQr2sT5vW7yZa9Bc', appCode: -1, appNumber: '0.0.0.1', deviceType: 0 } };
const user = JSON.parse(readFileSync(root + '/stand-in/data/users.json', 'utf8'))[0].record;
// IndexedDB belongs to an origin, so a page of the same server has to be open before the records
// can be written.
await page.goto(`${s.url}/__ctl/blank`);
await page.evaluate(async (vals) => {
  // The upgrade handler runs because the database is new in this context, and creates the store
  // that the next step writes to.
  const db: IDBDatabase = await new Promise((res, rej) => { const r = indexedDB.open('__ZRN', 1); r.onupgradeneeded = () => r.result.createObjectStore('_ionickv'); r.onsuccess = () => res(r.result); r.onerror = () => rej(r.error); });
  await new Promise<void>((res) => { const tx = db.transaction('_ionickv', 'readwrite'); for (const [k, v] of Object.entries(vals)) tx.objectStore('_ionickv').put(v, k); tx.oncomplete = () => res(); });
}, { config, user });
/**
 * A JSON list of address and name pairs: [["/tab/home","home"]] gives /tmp/f19-home.png.
 */
const shots: [string, string][] = JSON.parse(process.argv[2]);
for (const [url, name] of shots) {
  await page.goto(s.url + url);
  await page.waitForTimeout(2500);
  if (process.argv[3]) await page.locator(process.argv[3]).last().scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `/tmp/f19-${name}.png` });
}
await b.close(); await s.close();
