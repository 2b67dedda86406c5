// Every page that reads data, under replies of the wrong shape: no list, texts of the wrong type, records where lists
// belong, no JSON at all. Each row keeps one browser context; rows run a few at a time, each request scoped to its
// variant by a header.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Harness, addRules, newPage, seedStorage, startHarness } from './harness';
import { storedConfig, storedUser } from './fixtures';
import { transformReply } from '../../stand-in/server';

const CONT = '529225816080390001';
const INTER = '529225816080391001';
const TEMP = '529225816080392001';
const TEAM = '529225816080384001';
const CLUSTER = '529225816080386001';
const APPLY = '529225816080393001';
const MAIL = '529225816080396001';
const GUESTBOOK = '529225816080399001';
const ME = '10001';
const OTHER = '10002';
const UNREADABLE = '服务返回的数据无法识别';

type Shape = 'nullLists' | 'numbers' | 'objects' | 'notLists';
type Variant = Shape | 'html';
const SHAPES: Shape[] = ['nullLists', 'numbers', 'objects', 'notLists'];
// The unreadable reply comes first, while nothing is cached yet.
const VARIANTS: Variant[] = ['html', ...SHAPES];

/**
 * What an opener hands over: the record it read (the reply to `read`, reshaped as the variant reshapes every reply,
 * as the opener got it), given to `wrap` when the opener hands on a part of it.
 */
interface HandOver {
  read: string;
  wrap?: (record: Record<string, unknown>) => unknown;
}

/** A page address; a list page shows its failed state on an unreadable reply. */
interface Row {
  url: string;
  list?: boolean;
  handOver?: HandOver;
}

const team = `teamId=${TEAM}&title=阳光&isManager=true`;
const content: HandOver = { read: `content/${CONT}` };
const inter: HandOver = { read: `inter/${INTER}` };
/** The configuration of an interaction as its editor hands it to a setting page. */
const setting = (path: string, query = ''): Row => ({
  url: `/shares/${path}?eventName=hostile&manualType=0${query}`,
  handOver: {
    read: `inter/${INTER}`,
    wrap: (i) => Object.fromEntries(Object.entries(i).filter(([k]) => k !== 'Cont')),
  },
});

const ROWS: Row[] = [
  // Tabs
  { url: '/tab/home' },
  { url: '/tab/site', list: true },
  { url: '/tab/msg' },
  { url: '/tab/cluster' },
  { url: '/tab/mine' },
  // Contents, interactions, templates
  { url: `/conts/cont-detail/${CONT}?contentId=${CONT}` },
  { url: '/conts/cont-search' },
  { url: `/inters/inter-detail/${INTER}?interId=${INTER}` },
  { url: `/inters/inter-record-detail?interId=${INTER}&userId=${ME}` },
  { url: `/inters/inter-record-conclusion?interId=${INTER}&userId=${ME}` },
  { url: `/inters/inter-list/${CONT}?contentId=${CONT}`, list: true },
  { url: `/inter/confirm/${INTER}?interId=${INTER}&userId=${ME}`, list: true },
  { url: `/temps/temp-detail/${TEMP}?templateId=${TEMP}` },
  { url: `/temps/temp-revise?contTempId=${TEMP}` },
  { url: `/shares/comm-cont-list/${TEMP}?templateId=${TEMP}`, list: true },
  { url: '/shares/temp-lib' },
  // Editors and their setting pages, each with what its opener hands over
  { url: `/conts/cont-merge?siteId=1&contTempId=${TEMP}` },
  { url: `/conts/cont-merge?siteId=1&contTempId=0&contentId=${CONT}`, handOver: content },
  { url: `/conts/cont-merge?siteId=1&interId=${INTER}&contTempId=0`, handOver: inter },
  { url: `/conts/cont-cfg-merge?contentId=${CONT}&navType=1`, handOver: content },
  { url: '/temps/temp-merge' },
  { url: `/temps/temp-merge?contTempId=${TEMP}` },
  { url: `/temps/temp-cfg-merge?navType=1&contTempId=${TEMP}`, handOver: { read: `temp/${TEMP}` } },
  {
    url: `/inters/inter-merge?contentId=${CONT}&navType=0`,
    handOver: {
      read: `content/${CONT}`,
      wrap: (c) => ({ config: { title: c.title, siteId: c.siteId, channelId: c.channelId, titleImg: c.titleImg } }),
    },
  },
  {
    url: `/inters/inter-merge?interId=${INTER}&navType=1&eventName=hostile`,
    handOver: { read: `inter/${INTER}`, wrap: ({ Cont, Gps, ...config }) => ({ config, Cont, Gps }) },
  },
  setting('inter-address'),
  setting('inter-conclu'),
  setting('inter-time'),
  setting('inter-submit'),
  setting('inter-more', '&dataType=1'),
  setting('inter-price'),
  setting('inter-reply'),
  // Applications
  { url: `/applys/apply-detail/${APPLY}?applyId=${APPLY}` },
  { url: `/applys/apply-childs-list/${APPLY}?applyId=${APPLY}`, list: true },
  { url: `/applys/apply-record-detail/${APPLY}?recordId=${APPLY}` },
  // Messages
  { url: '/messages/message' },
  { url: '/messages/dynamic', list: true },
  { url: '/messages/new-friends', list: true },
  { url: '/messages/new-teams', list: true },
  { url: `/messages/msg-detail?userId=${OTHER}` },
  { url: `/comments/comment-list/${CONT}?type=cont`, list: true },
  { url: `/emails/email-detail/${MAIL}?emailId=${MAIL}&boxId=0` },
  // Teams and groups
  { url: `/teams/team-detail?${team}` },
  { url: `/teams/team-refer-detail?${team}` },
  { url: `/teams/team-cont-list?${team}`, list: true },
  { url: `/teams/team-temp-list?${team}`, list: true },
  { url: `/teams/team-inter-list?${team}`, list: true },
  { url: `/teams/team-list?userId=${ME}`, list: true },
  { url: `/teams/team-user-list?${team}`, list: true },
  { url: `/teams/team-user-detail?${team}&userId=${OTHER}` },
  { url: `/teams/team-role-list?${team}` },
  { url: `/teams/team-public-list?${team}` },
  { url: `/teams/team-invite-list?${team}`, list: true },
  { url: `/teams/team-inviting-list?${team}`, list: true },
  { url: `/teams/team-apply-list?${team}`, list: true },
  { url: `/teams/team-refer-list?${team}` },
  { url: `/teams/team-manage/${TEAM}?teamId=${TEAM}` },
  { url: `/teams/team-private-list?${team}` },
  { url: '/teams/team-search' },
  { url: `/teams/team-first-channel?siteId=1&${team}` },
  { url: `/teams/cluster-detail?clusterId=${CLUSTER}` },
  { url: `/teams/cluster-user-list?clusterId=${CLUSTER}&userId=${ME}` },
  { url: `/settings/team-theme/${TEAM}?teamId=${TEAM}` },
  // People
  { url: `/users/active-user/${OTHER}?userId=${OTHER}&nickname=李娜&username=lina` },
  { url: `/users/user-fan-list/${OTHER}?userId=${OTHER}`, list: true },
  { url: `/users/user-note-list/${OTHER}?userId=${OTHER}`, list: true },
  { url: `/users/user-team-list/${OTHER}?userId=${OTHER}`, list: true },
  { url: `/users/user-cont-list/${OTHER}?userId=${OTHER}`, list: true },
  { url: `/users/user-temp-list/${OTHER}?userId=${OTHER}`, list: true },
  { url: `/users/user-inter-list/${OTHER}?userId=${OTHER}`, list: true },
  { url: `/users/user-apply-list/${OTHER}?userId=${OTHER}`, list: true },
  { url: '/users/phone-directory' },
  // Mine
  { url: '/mine/mine-profile-detail' },
  { url: '/mine/mine-note-list', list: true },
  { url: '/mine/mine-fan-list', list: true },
  { url: '/mine/mine-collect', list: true },
  { url: '/mine/mine-inter-list', list: true },
  { url: '/mine/mine-cont-list', list: true },
  { url: '/mine/mine-temp-list', list: true },
  { url: '/mine/mine-apply-list', list: true },
  { url: '/mine/mine-apply-receive' },
  { url: '/mine/mine-cluster-list', list: true },
  { url: '/mine/mine-comment-list', list: true },
  { url: '/mine/mine-email-list', list: true },
  { url: '/mine/mine-guestbook-list', list: true },
  { url: `/mine/mine-guestbook-detail/${GUESTBOOK}?guestbookId=${GUESTBOOK}` },
  { url: `/mine/mine-inter-record-list/${INTER}?interId=${INTER}&userId=${ME}`, list: true },
  // Settings and commerce
  { url: '/settings/black-list' },
  { url: '/settings/announce' },
  { url: '/settings/help' },
  { url: '/setting/privacy-list' },
  { url: '/mine/vip-center' },
  { url: '/mine/distribution' },
  { url: '/mine/profit' },
  { url: '/mine/sales-team' },
  { url: '/mine/grain' },
  { url: '/mine/wealth' },
  { url: '/record' },
  { url: '/timeline' },
];

const CONCURRENT = Number(process.env.HOSTILE_ROWS ?? 6);

let h: Harness;

/** Notes every toast text from the start of each document, the later texts of a toast that is updated too. */
function noteToasts() {
  const w = window as any;
  w.__toasts = [] as { text: string }[];
  const note = () => {
    for (const t of document.querySelectorAll('ion-toast')) {
      const el = t as any;
      if (!el.message) continue;
      if (!el.__noted) w.__toasts.push((el.__noted = { text: '' }));
      el.__noted.text = String(el.message);
    }
  };
  new MutationObserver(note).observe(document, { childList: true, subtree: true, attributes: true });
}

interface Outcome {
  row: string;
  variant: Variant;
  problems: string[];
}

/** Data paths that fail without a word by design: the session touch, pop notices, the version check, pictures. */
const SILENT = /\/rs\/(user\/touch|user\/pop|version|files\/)/;

/** The API traffic of a page: requests still open, the time of the last change, and the HTML data replies of a variant. */
function watchApi(page: Page) {
  const state = { open: 0, last: Date.now(), html: [] as string[] };
  const isApi = (url: string) => url.includes('/rs/');
  page.on('request', (r) => {
    if (isApi(r.url())) {
      state.open += 1;
      state.last = Date.now();
    }
  });
  const done = (url: string) => {
    if (isApi(url)) {
      state.open -= 1;
      state.last = Date.now();
    }
  };
  page.on('requestfinished', (r) => done(r.url()));
  page.on('requestfailed', (r) => done(r.url()));
  page.on('response', (r) => {
    const data = ['xhr', 'fetch'].includes(r.request().resourceType());
    if (
      data &&
      isApi(r.url()) &&
      !SILENT.test(r.url()) &&
      (r.headers()['content-type'] ?? '').startsWith('text/html')
    ) {
      state.html.push(
        r
          .url()
          .replace(/^.*\/rs\//, '')
          .replace(/\?.*/, ''),
      );
    }
  });
  return state;
}
type ApiState = ReturnType<typeof watchApi>;

/** Resolves once no API request has been open for half a second from now on (as the browser's own network idle). */
async function quiet(api: ApiState) {
  const from = Date.now();
  const end = from + 30_000;
  while (api.open > 0 || Date.now() - Math.max(api.last, from) < 500) {
    if (Date.now() > end) throw new Error('requests never settled');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The address with a stack key of its own, so an in-app navigation shows a new page. */
function keyed(url: string, variant: Variant): string {
  const cut = url.indexOf('?');
  return cut < 0 ? `${url};_k=${variant}` : `${url.slice(0, cut)};_k=${variant}${url.slice(cut)}`;
}

interface TestHook {
  saveHandOver(value: unknown): void;
  navigate(url: string): Promise<boolean>;
  routePaths(): Promise<string[]>;
}

/** A page below the editors that reads nothing: they open on top of it, with their hand-over in the store. */
const BELOW = '/teams/team-sence';

/** The record the opener read, as it came under the variant (an unreadable reply opens nothing: the plain record). */
async function handOverOf(spec: HandOver, variant: Variant): Promise<unknown> {
  const res = await fetch(`${h.url}/rs/${spec.read}`, {
    headers: {
      Authorization: `Bearer ${storedUser().accessToken}`,
      'KTRV-TEAM-ID': '0',
    },
  });
  if (!res.ok) throw new Error(`${spec.read} answered ${res.status}`);
  const plain = await res.json();
  const record = variant === 'html' ? plain : transformReply(plain, variant);
  return spec.wrap ? spec.wrap(record) : record;
}

async function runRow(row: Row): Promise<Outcome[]> {
  const { context, page } = await newPage(h);
  const outcomes: Outcome[] = [];
  let problems: string[] = [];
  page.on('pageerror', (e) => problems.push('pageerror: ' + e.message.split('\n')[0]));
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().startsWith('ERROR'))
      problems.push('console: ' + m.text().split('\n')[0].slice(0, 200));
  });
  const api = watchApi(page);
  await page.addInitScript(noteToasts);
  try {
    await seedStorage(h, page, { config: storedConfig(), user: storedUser() });
    let booted = false;
    for (const variant of VARIANTS) {
      problems = [];
      api.html = [];
      await page.setExtraHTTPHeaders({ 'x-stand-in-scope': variant });
      const started = Date.now();
      try {
        // The tabs are one page: each variant starts the app again; other pages open on top of the last one.
        // A page that went back past the app's first page left the app: it starts again too.
        if (booted && !(await page.evaluate(() => !!(window as any).tessivo))) booted = false;
        let opened = false;
        if (!booted || row.url.startsWith('/tab/')) {
          await page.goto(h.url + (row.handOver ? BELOW : row.url), { waitUntil: 'domcontentloaded', timeout: 60_000 });
          await page.waitForFunction(() => !!(window as any).tessivo, undefined, { timeout: 30_000 });
          // The routed page is on screen: it has sent what it reads when it was made.
          await page
            .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)')
            .first()
            .waitFor({ timeout: 30_000 });
          booted = true;
          opened = !row.handOver;
        }
        if (!opened) {
          const handOver = row.handOver ? await handOverOf(row.handOver, variant) : undefined;
          await page.evaluate(() => ((window as any).__toasts = []));
          await page.evaluate(
            ([url, hand]) => {
              const t = (window as unknown as { tessivo: TestHook }).tessivo;
              if (hand !== undefined) t.saveHandOver(hand);
              return t.navigate(url);
            },
            [keyed(row.url, variant), handOver] as const,
          );
        }
        await check(page, api, row, variant, problems);
      } catch (e) {
        problems.push('check: ' + String((e as Error).message).split('\n')[0]);
      }
      outcomes.push({ row: row.url, variant, problems });
      if (process.env.HOSTILE_LOG)
        console.log(`${row.url} [${variant}] ${Date.now() - started} ms ${problems.join(' | ')}`);
    }
  } finally {
    await context.close();
  }
  return outcomes;
}

/**
 * The toasts asked for so far, once every one has had its turn and the requests have gone quiet; with `awaitOne`,
 * the unreadable message is waited for first (on a loaded machine it may come well after the reply).
 */
async function settledToasts(page: Page, api: ApiState, awaitOne: boolean): Promise<string[]> {
  if (awaitOne)
    await page
      .waitForFunction(
        (text) => (window as unknown as { __toasts: { text: string }[] }).__toasts.some((t) => t.text.includes(text)),
        UNREADABLE,
        { timeout: 15_000 },
      )
      .catch(() => undefined);
  await page.waitForFunction(() => !document.querySelector('ion-toast'), undefined, { timeout: 20_000 });
  await quiet(api);
  return page.evaluate(() => (window as unknown as { __toasts: { text: string }[] }).__toasts.map((t) => t.text));
}

async function check(page: Page, api: ApiState, row: Row, variant: Variant, problems: string[]) {
  await quiet(api);
  if (variant !== 'html') return;
  // On a loaded machine the toast may come well after the reply (its controller is fetched on first use): the first
  // one is waited for before the toasts are counted.
  const toasts = await settledToasts(page, api, api.html.length > 0);
  const times = toasts.filter((t) => t.includes(UNREADABLE)).length;
  if (api.html.length && times !== 1)
    problems.push(`"${UNREADABLE}" shown ${times} times: ${JSON.stringify(toasts)} after ${api.html.join(', ')}`);
  if (row.list) {
    // A slow page may draw its failed state after the requests went quiet: wait for it before judging.
    await page
      .locator('error-page .failed:visible')
      .first()
      .waitFor({ timeout: 15_000 })
      .catch(() => undefined);
    if (!(await page.locator('error-page .failed:visible').count())) problems.push('no failed state');
    if (await page.locator('error-page:visible', { hasText: '暂无内容' }).count()) problems.push('shows 暂无内容');
  }
}

/** Pages that lack their hand-over at a typed address: each goes where nothing is behind it, the home tab. */
const LEAVING = ['/conts/cont-attr-merge', '/applys/apply-material', '/shares/inter-price?eventName=hostile'];
/** A page whose read fails: it says so and goes back to the page below. */
const FAILING = `/teams/team-detail?${team}`;
const ROUNDS = 2;

/** The value of each path segment of the route table; a new segment name fails the walk until it is given one. */
const SEGMENTS: Record<string, string> = {
  contentId: CONT,
  interId: INTER,
  templateId: TEMP,
  applyId: APPLY,
  emailId: MAIL,
  guestbookId: GUESTBOOK,
  userId: OTHER,
  teamId: TEAM,
  id: CONT,
  step: '1',
};
/** The query a page of the walk above is opened with, by its path. */
const QUERIES = new Map(ROWS.map((r) => [r.url.replace(/\?.*/, ''), r.url.replace(/^[^?]*/, '')]));
const HOME_EMPTY = '首页还没有配置卡片';

/** The address of a route path: its segments filled, its query that of the walk above when it has one. */
function addressOfRoute(path: string): string {
  const filled = path.replace(/:([^/]+)/g, (_, name: string) => {
    if (!(name in SEGMENTS)) throw new Error(`no value for :${name} of ${path}`);
    return SEGMENTS[name];
  });
  return `/${filled}${QUERIES.get(`/${filled}`) ?? ''}`;
}

/** How many elements on screen, toasts aside, hold the text themselves. */
function shownOutsideToasts(page: Page, text: string): Promise<number> {
  return page.evaluate((t) => {
    const holders = [...document.querySelectorAll('body *')].filter(
      (el) =>
        !el.closest('ion-toast, .ion-page-hidden') &&
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.includes(t)) &&
        (el as HTMLElement).offsetParent !== null,
    );
    return holders.length;
  }, text);
}

/** Resolves once the unreadable reply is told, by a toast or by a text on screen (15 s at most). */
async function saidOnce(page: Page): Promise<void> {
  const toasts = () => page.evaluate(() => (window as unknown as { __toasts: { text: string }[] }).__toasts);
  for (const end = Date.now() + 15_000; Date.now() < end; await new Promise((r) => setTimeout(r, 100))) {
    if ((await toasts()).some((t) => t.text.includes(UNREADABLE))) return;
    if (await shownOutsideToasts(page, UNREADABLE)) return;
  }
}

/** One page opened by its address on a fresh load, `ROUNDS` times one after another: what went wrong each time. */
async function openFresh(url: string): Promise<string[]> {
  const { context, page } = await newPage(h);
  const problems: string[] = [];
  const api = watchApi(page);
  page.on('pageerror', (e) => problems.push('pageerror: ' + e.message.split('\n')[0]));
  await page.addInitScript(noteToasts);
  try {
    await seedStorage(h, page, { config: storedConfig(), user: storedUser() });
    await page.setExtraHTTPHeaders({ 'x-stand-in-scope': 'html' });
    for (let round = 1; round <= ROUNDS; round++) {
      api.html = [];
      try {
        await page.goto(h.url + url, { waitUntil: 'domcontentloaded', timeout: 60_000 });
        await page.waitForFunction(() => !!(window as unknown as { tessivo?: unknown }).tessivo, undefined, {
          timeout: 30_000,
        });
        await page
          .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)')
          .first()
          .waitFor({ timeout: 30_000 });
        await quiet(api);
        // The tab frame syncs its configuration at its first idle moment, up to 2 s after it shows: on a tab, that
        // read is waited for, so that its word is counted with the rest.
        if (new URL(page.url()).pathname.startsWith('/tab/')) {
          for (const end = Date.now() + 15_000; Date.now() < end && !api.html.some((u) => u.startsWith('config/team'));)
            await new Promise((r) => setTimeout(r, 100));
          await quiet(api);
        }
        // A page that goes back to the home tells it there, in a toast or in the home's failed block, which a loaded
        // machine may draw well after the requests went quiet. Each reply heard is waited for before counting, and
        // the count is taken again until no reply came in while it was taken.
        let heard = -1;
        let toasts: string[] = [];
        let blocks = 0;
        for (let pass = 0; pass < 4 && api.html.length !== heard; pass++) {
          heard = api.html.length;
          if (heard) await saidOnce(page);
          toasts = await settledToasts(page, api, false);
          blocks = await shownOutsideToasts(page, UNREADABLE);
        }
        const replies = api.html.slice(0, heard);
        const told = toasts.filter((t) => t.includes(UNREADABLE)).length;
        const where = new URL(page.url()).pathname.replace(/;[^/]*/g, '');
        if (replies.length && told + Math.min(blocks, 1) !== 1)
          problems.push(
            `round ${round}: told ${told} times, ${blocks} blocks, on ${where} after ${replies.join(', ')}`,
          );
        if (replies.length && (await shownOutsideToasts(page, HOME_EMPTY)))
          problems.push(`round ${round}: "${HOME_EMPTY}" on ${where}`);
      } catch (e) {
        problems.push(`round ${round}: ${String((e as Error).message).split('\n')[0]}`);
      }
    }
  } finally {
    await context.close();
  }
  return problems;
}

/** Which of the walks a test file runs: the shapes, the sequence, and one part of the route table's pages. */
export interface HostileWalks {
  shapes?: boolean;
  sequence?: boolean;
  /** Every `of`-th page of the route table from the `index`-th on (from 0), so that the walk can run in parallel. */
  routes?: { index: number; of: number };
}

/** The walks of `walks`, each on the one stand-in of the test file. */
export function hostileSuite(walks: HostileWalks): void {
  beforeAll(async () => {
    h = await startHarness();
    await addRules(h, [
      ...SHAPES.map((transform) => ({
        path: '.*',
        regex: true,
        transform,
        scope: transform,
      })),
      {
        path: '.*',
        regex: true,
        scope: 'html',
        status: 200,
        rawBody: '<html><body>维护中</body></html>',
        contentType: 'text/html',
      },
    ]);
  });
  afterAll(async () => {
    await h?.close();
  });
  if (walks.shapes) {
    describe('pages under malformed replies', () => {
      it('never throw, say an unreadable reply once and show a failed list', async () => {
        const only = process.env.HOSTILE_ONLY ? new RegExp(process.env.HOSTILE_ONLY) : undefined;
        const rows = ROWS.filter((r) => !only || only.test(r.url));
        const queue = [...rows];
        const all: Outcome[] = [];
        await Promise.all(
          Array.from({ length: CONCURRENT }, async () => {
            for (let row = queue.shift(); row; row = queue.shift()) all.push(...(await runRow(row)));
          }),
        );
        const failing = all
          .filter((o) => o.problems.length)
          .map((o) => `${o.row} [${o.variant}] ${[...new Set(o.problems)].join(' | ')}`);
        // Said before the check, so that a try that fails and passes again still leaves its reasons in the log.
        if (failing.length) console.log(`pages under malformed replies, this try:\n${failing.join('\n')}`);
        expect(failing).toEqual([]);
        expect(all.length).toBe(rows.length * VARIANTS.length);
      }, 900_000);
    });
  }
  if (walks.sequence) {
    describe('pages opened one after another under unreadable replies', () => {
      it('each say so once, the one opened right after another too', async () => {
        const { context, page } = await newPage(h);
        const api = watchApi(page);
        await page.addInitScript(noteToasts);
        const told: string[] = [];
        /** Waits for the page to have said it (or for good) and gone quiet, then notes how often it said it. */
        const note = async (what: string) => {
          const toasts = await settledToasts(page, api, true);
          told.push(`${what}: ${toasts.filter((t) => t.includes(UNREADABLE)).length}`);
          await page.evaluate(() => ((window as unknown as { __toasts: unknown[] }).__toasts = []));
        };
        try {
          await seedStorage(h, page, { config: storedConfig(), user: storedUser() });
          await page.setExtraHTTPHeaders({ 'x-stand-in-scope': 'html' });
          const expected: string[] = [];
          for (let round = 0; round < ROUNDS; round++) {
            for (const url of LEAVING) {
              await page.goto(h.url + url, { waitUntil: 'domcontentloaded' });
              await page.waitForURL('**/tab/home', { timeout: 30_000 });
              await note(url);
              // At once, while the home's telling is fresh.
              await page.evaluate(
                (u) => (window as unknown as { tessivo: TestHook }).tessivo.navigate(u),
                keyed(FAILING, `r${round}`),
              );
              await page.waitForURL((u) => u.pathname === '/tab/home', { timeout: 30_000 });
              await note(`${FAILING} after ${url}`);
              expected.push(`${url}: 1`, `${FAILING} after ${url}: 1`);
            }
          }
          expect(told).toEqual(expected);
        } finally {
          await context.close();
        }
      }, 300_000);
    });
  }
  const part = walks.routes;
  if (part) {
    describe('every page of the route table, opened by its address under unreadable replies', () => {
      it('says so once, on each of two fresh loads', async () => {
        const { context, page } = await newPage(h);
        let paths: string[];
        try {
          await seedStorage(h, page, { config: storedConfig(), user: storedUser() });
          await page.goto(h.url + '/tab/home', { waitUntil: 'domcontentloaded' });
          await page.waitForFunction(() => !!(window as unknown as { tessivo?: unknown }).tessivo, undefined, {
            timeout: 30_000,
          });
          paths = await page.evaluate(() => (window as unknown as { tessivo: TestHook }).tessivo.routePaths());
        } finally {
          await context.close();
        }
        const only = process.env.HOSTILE_ONLY ? new RegExp(process.env.HOSTILE_ONLY) : undefined;
        // The test pages of this build are no pages of the app.
        const urls = paths
          .filter((p) => !p.startsWith('harness/'))
          .map(addressOfRoute)
          .filter((u) => !only || only.test(u))
          .filter((_, i) => !part || i % part.of === part.index);
        expect(urls.length).toBeGreaterThan(only ? 0 : 100 / (part?.of ?? 1));
        const queue = [...urls];
        const failing: string[] = [];
        await Promise.all(
          Array.from({ length: CONCURRENT }, async () => {
            for (let url = queue.shift(); url; url = queue.shift()) {
              const problems = await openFresh(url);
              if (process.env.HOSTILE_LOG) console.log(`${url} ${problems.join(' | ')}`);
              if (problems.length) failing.push(`${url}: ${problems.join(' | ')}`);
            }
          }),
        );
        if (failing.length) console.log(`pages of the route table, this try:\n${failing.join('\n')}`);
        expect(failing).toEqual([]);
      }, 1_200_000);
    });
  }
}
