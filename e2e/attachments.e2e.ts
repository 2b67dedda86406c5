import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { VIEWPORT, useHarness } from './support/harness';
import { storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';
import { CONT_DETAIL_IDS } from '../stand-in/data/cont-detail';

const h = useHarness();

const PAGE = 'page-cont-detail:not(.ion-page-hidden)';
const MAIN = CONT_DETAIL_IDS.main;
/** Every active file below reports here if it runs: the request is seen, and the app window is marked. */
const BEACON = '/rs/pwned-';

/** Stores a file on the stand-in and gives its address. */
async function stored(name: string, body: string, type: string): Promise<string> {
  const form = new FormData();
  form.append('siteId', '0');
  form.append('uploadFile', new Blob([body], { type }), name);
  const reply = await (await fetch(h.url + '/rs/upload/file', { method: 'POST', body: form })).json();
  // On success the address travels in errorMsg, so the code is checked first; otherwise an error
  // text would be passed on as an address.
  expect(reply.errorCode).toBe(0);
  return reply.errorMsg;
}

/**
 * Builds the script text for one tag. run('svg') requests /rs/pwned-svg, marks the opener or else
 * its own window, then requests /rs/pwned-svg-read, which is reached only if neither storage call
 * throws. Separate try blocks keep a failed mark from stopping the storage part. It uses single
 * quotes only, so it also fits inside the double-quoted onerror attribute.
 */
const run = (tag: string) =>
  `fetch('${BEACON}${tag}'); try { (window.opener || window).__pwned = '${tag}'; } catch (e) {}` +
  `; try { localStorage.getItem('user'); indexedDB.open('__ZRN'); fetch('${BEACON}${tag}-read'); } catch (e) {}`;

/** Files that would run script if they were shown as documents of the app's origin. */
async function activeFiles(): Promise<string[]> {
  // Stored first because its address becomes the src in loads.xml. It is not in the returned list;
  // openWith watches for requests ending in loader.js instead.
  const script = await stored('loader.js', run('js'), 'text/javascript');
  // In an XML document a plain script element is inert; the XHTML namespace is what makes the
  // browser treat it as script.
  const xhtml = (tag: string) => `<script xmlns="http://www.w3.org/1999/xhtml">${run(tag)}</script>`;
  return [
    await stored('data.xml', `<?xml version="1.0"?><root>${xhtml('xml')}</root>`, 'application/xml'),
    await stored(
      'page.html',
      `<p>页面</p><script>${run('html')}</script><img src="x" onerror="${run('html-img')}">`,
      'text/html',
    ),
    await stored(
      'logo.svg',
      `<svg xmlns="http://www.w3.org/2000/svg"><script>${run('svg')}</script></svg>`,
      'image/svg+xml',
    ),
    await stored(
      'feed.atom+xml',
      `<?xml version="1.0"?><feed xmlns="http://www.w3.org/2005/Atom">${xhtml('atom')}</feed>`,
      'application/atom+xml',
    ),
    await stored(
      'loads.xml',
      `<?xml version="1.0"?><root><script xmlns="http://www.w3.org/1999/xhtml" src="${script}"></script></root>`,
      'application/xml',
    ),
  ];
}

/** The content detail page with the given attachments, in a context of its own (the policy bypassed or not). */
async function openWith(
  files: string[],
  bypassCSP: boolean,
): Promise<{ page: Page; context: BrowserContext; beacons: string[] }> {
  // bypassCSP can be set only when a context is created, so each call makes its own context
  // instead of sharing one.
  const context = await h.browser.newContext({
    viewport: VIEWPORT,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    isMobile: true,
    hasTouch: true,
    bypassCSP,
    acceptDownloads: true,
  });
  h.contexts.add(context);
  const beacons: string[] = [];
  // Listens on the context, not on the page, so requests from tabs opened later are recorded too.
  // The returned array keeps filling while the test runs.
  context.on('request', (r) => {
    if (r.url().includes(BEACON) || r.url().endsWith('loader.js')) beacons.push(r.url());
  });
  const { page } = await openSignedIn(h, `/conts/cont-detail/${MAIN}?contentId=${MAIN}`, storedUser(), {
    fixtures: 'cont-detail',
    on: { context, page: await context.newPage() },
    prepare: ({ page: p }) =>
      p.route(`**/rs/content/${MAIN}*`, async (route) => {
        const reply = await (await route.fetch()).json();
        // The record may come wrapped in data or bare. Either way it is a reference into reply, so
        // the change below is part of what gets fulfilled.
        const record = reply.data ?? reply;
        // The addresses become the keys, which keep insertion order; the tests rely on this when
        // they treat row i as files[i]. Two equal addresses would collapse into one row, and the
        // wait for the last row would then time out.
        record.fileMap = { attachments: Object.fromEntries(files.map((f) => [f, ''])) };
        await route.fulfill({ json: reply });
      }),
  });
  // Waits for the last row, for example nth(4) with five files, so that every index a test uses
  // exists.
  await page
    .locator(`${PAGE} .txt-attachments .pi-file-row`)
    .nth(files.length - 1)
    .waitFor();
  return { page, context, beacons };
}

const button = (page: Page, i: number) =>
  page.locator(`${PAGE} .txt-attachments .pi-file-row`).nth(i).locator('.pi-file-btn');

/** "下载", then "打开" once the button says so. */
async function downloadThenOpen(page: Page, i: number) {
  // The wait is set up before the click, since a quick download could otherwise fire its event
  // unheard.
  const saved = page.waitForEvent('download');
  await button(page, i).click();
  await saved;
  // The same button does both jobs; a second click before its label changes would not yet be an
  // open.
  await expect.poll(async () => (await button(page, i).textContent())?.trim()).toBe('打开');
  await button(page, i).click();
}

describe('attachments on the content detail page', () => {
  // Both cases must give the same result, so the outcome may not depend on the content security
  // policy blocking the scripts.
  it.each([
    ['in force', false],
    ['bypassed', true],
  ])('markup and script files are only saved, never shown: nothing runs with the policy %s', async (_name, bypass) => {
    const files = await activeFiles();
    const { page, context, beacons } = await openWith(files, bypass);
    const opened: Page[] = [];
    // Added after the app's own page exists, so the list holds only tabs opened from here on.
    context.on('page', (p) => opened.push(p));
    for (let i = 0; i < files.length; i++) {
      const saved = page.waitForEvent('download');
      await downloadThenOpen(page, i);
      // "打开" hands the file over as a download, named as it was stored.
      const file = await saved;
      expect(file.suggestedFilename()).toMatch(/\.(xml|html|svg|atom\+xml)$/);
    }
    // Three separate signs are checked: no tab appeared, no script made a request, and no script
    // reached the app window.
    expect(opened).toEqual([]);
    expect(beacons).toEqual([]);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
  });

  it('a PDF and a picture still open in place, in a tab without a handle back to the app', async () => {
    const pdf = await stored('report.pdf', '%PDF-1.4\n%%EOF', 'application/pdf');
    const png = await stored('photo.png', Buffer.from('89504e470d0a1a0a', 'hex').toString('latin1'), 'image/png');
    const { page, context } = await openWith([pdf, png], false);
    for (const [i, type] of [
      [0, 'application/pdf'],
      [1, 'image/png'],
    ] as const) {
      // Registered before the two clicks, because the tab can appear as soon as the second one
      // lands.
      const tab = context.waitForEvent('page');
      await downloadThenOpen(page, i);
      const shown = await tab;
      await expect.poll(() => shown.url()).toMatch(/^blob:/);
      // Runs inside the new tab: the opener must be null there, and the content type must be the
      // one the file was uploaded with.
      expect(await shown.evaluate(() => [window.opener, document.contentType])).toEqual([null, type]);
      await shown.close();
    }
  });
});

describe("the seed's attachment", () => {
  it('a newcomer downloads 报名表.pdf from "课后服务报名表（2026年秋季）" and opens it', async () => {
    // This record comes from the seed, so no prepare step rewrites its reply.
    const id = '529225816080390007';
    const context = await h.browser.newContext({
      viewport: VIEWPORT,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      isMobile: true,
      hasTouch: true,
      acceptDownloads: true,
    });
    h.contexts.add(context);
    const { page } = await openSignedIn(h, `/conts/cont-detail/${id}?contentId=${id}`, storedUser(), {
      on: { context, page: await context.newPage() },
    });
    const row = page.locator(`${PAGE} .txt-attachments .pi-file-row`, { hasText: '报名表.pdf' });
    await row.waitFor();
    const saved = page.waitForEvent('download');
    await row.locator('.pi-file-btn').click();
    const file = await saved;
    expect(file.suggestedFilename()).toBe('报名表.pdf');
    const body = readFileSync((await file.path())!);
    // latin1 maps each byte to one character, so binary content can be compared as text without
    // decoding errors.
    expect(body.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(body.toString('latin1')).toContain('%%EOF');
    await expect.poll(async () => (await row.locator('.pi-file-btn').textContent())?.trim()).toBe('打开');
    const tab = context.waitForEvent('page');
    await row.locator('.pi-file-btn').click();
    const shown = await tab;
    await expect.poll(() => shown.url()).toMatch(/^blob:/);
    expect(await shown.evaluate(() => document.contentType)).toBe('application/pdf');
  });
});
