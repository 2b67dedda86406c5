// npm run bench: builds the bench bundle once (the release configuration itself, with the stand-in's test key in
// place of the platform's, into dist/bench; its index.html must hold no inline script or handler, which the app's
// content security policy refuses), then reports
//  1. the static closure of the start page: the gzip size of the scripts of index.html and every chunk they
//     import statically (lazy chunks excluded);
//  2. two first screens in Chromium with 4× CPU throttling, files served gzip'd, a fresh context per load: a new
//     user's consent over the welcome slide and a returning user's sign-in page (stored configuration and the
//     district table the app writes from it, no user);
//     for each, the JavaScript on the wire before it shows (every script response Chromium reports, lazy chunks
//     and preloads included) and the in-page time from navigation start until its title is visible;
//     with `--base DIR` (another tree's dist/bench/browser) that build is measured alongside; each round loads
//     every screen of each build in turn;
//  3. the local cache in Chromium (e2e build, through its test hook): a write-back of CACHE_ROWS content rows
//     with the snapshot rules against a plain Dexie bulkPut, and the local list read against a plain toArray;
//  4. pure helpers in Node: index letters of mixed names and the department tree of rows in random order,
//     each at a small and a large size, as time per element (linear when the ratio stays near 1);
//  5. the region picker in Chromium (e2e build, controls harness page): from the tap on the field
//     until the wheels of the full region table show;
//  6. the list rows in Chromium (e2e build, list harness page): drawing 500 rows of the four kinds, layout
//     included, and one change-detection pass over them afterwards;
//  7. the answer form in Chromium (e2e build, widget harness page): from placing `inter-page` for a content of
//     200 items (five types, four rows each) until every item and every control is drawn;
//  8. the site tab's list in Chromium (e2e build, 200-interaction fixture): from a page's reply until its rows
//     are drawn, page 1 against page 10 (scripts/bench-site.mjs);
//  9. the picker hub in Chromium (e2e build, picker harness page): from a reply of 200 friends until their letter
//     groups are drawn (scripts/bench-hub.mjs);
// 10. the content detail page in Chromium (e2e build): from the reply of a content of 100 items with two
//     collections of five contents until the page is drawn (scripts/bench-cont.mjs);
// 11. the occupancy dashboard in Chromium (e2e build) with 4× CPU throttling: from entering "house-stats" until its
//     three charts are drawn, its chunk and the chart kit loaded on the way (scripts/bench-stats.mjs);
// 12. the item set editor in Chromium (e2e build, question-editor harness): from the tap on "编辑(全文)" until the
//     100 items are drawn (scripts/bench-qeditor.mjs);
// 13. the content editor in Chromium (e2e build): from a template's reply with 440 form value slots and 100 question
//     items until its field list is drawn (scripts/bench-editor.mjs);
// 14. "我的订单" in Chromium (e2e build, 200 orders): from a page's reply until its rows are drawn, page 1 and page 10
//     (scripts/bench-orders.mjs);
// 15. the template-content action in Chromium (e2e build, action harness): from a tag tap until the other entry, of
//     100 question items and 300 form value slots, is drawn (scripts/bench-actions.mjs);
// 16. a group's member list in Chromium (e2e build): 1,000 members loaded, the time per typed key of a nickname
//     until the filtered list is drawn (scripts/bench-members.mjs);
// 17. the sign-out in Chromium (e2e build): with 5,000 cached rows and 30 stored keys, from the tap on "退出登录" until
//     the sign-in page is drawn, the clearing awaited (scripts/bench-signout.mjs);
// 18. the department tree in Chromium (e2e build): 2,000 departments five levels deep, from the reply until the
//     top level is drawn, and from a reload's reply until the path four levels down is rebuilt (scripts/bench-teams.mjs);
// 19. the public team profile in Chromium (e2e build): from the reply of an introduction with five collections of ten
//     contents of ten items until every collection block is drawn (scripts/bench-team.mjs);
// 20. the phone directory in Chromium (e2e build): a phone book of 3,000 contacts, from the contacts answer until its
//     letter groups are drawn, and one search keystroke (scripts/bench-directory.mjs);
// 21. the run page of an application in Chromium (e2e build): from a tap on a product tab until its 900 products
//     (30 origins × 30 person entries) are drawn (scripts/bench-applys.mjs);
// 22. the template library in Chromium (e2e build): the work of one scroll-spy update on 1,000 templates in 40
//     sections (scripts/bench-temps.mjs);
// 23. the mail box in Chromium (e2e build, 1,000 mails): from a page's reply until its rows are drawn, page 5 against
//     page 50 (scripts/bench-mails.mjs);
// 24. a tap while the routes preload, on the bench build with 4× CPU throttling, as in 2: on "同意" of a new user's
//     consent and on the first field of a returning user's sign-in page, from the touch until the frame that shows
//     its effect, each run tapping at its own moment of the preloading (scripts/bench-tap.mjs).
// With 2, the floors, each built like the bench build and loaded the same way in turn with the consent, so all see
// the same machine: the routed floor (bench/floor-routed, the workspace's "floor-routed" project: a router, Ionic's
// outlet, one lazy page that opens a dialog on entry, Ionic by its own entry points), against which the first screens
// are judged, and the one-page app (bench/floor, "floor"), shown beside it.
// Every section has a time limit (SECTION_LIMIT_MS, the first screens STARTUP_LIMIT_MS): one with no figure by then
// says so, its browsers and servers are closed, and the run goes on with the next.
// Each figure is the median of RUNS page loads after a warm-up (the first screens: STARTUP_RUNS rounds, their loads
// being the noisiest). A benchmark, not a test: it exits 0 when over target.
// `--only startup` (or any of the section names below, comma-separated) runs just those sections; `--no-build` reuses
// the last builds.
import { coldCache, ensureDeps, findChromium, ngBuild, root } from './lib.mjs';
import { buildWithKey, standInKey } from './release-key.mjs';
import { inlineCode } from './inline-code.mjs';
import { SITE_PAGES, SITE_RATIO_TARGET, siteListBench } from './bench-site.mjs';
import { returningRecords, seedRecords } from './bench-seed.mjs';
import { HUB_FRIENDS, HUB_TARGET_MS, hubBench } from './bench-hub.mjs';
import { CONT_ITEMS, CONT_MUSTERS, CONT_MUSTER_SIZE, CONT_TARGET_MS, contDetailBench } from './bench-cont.mjs';
import { STATS_TARGET_MS, statsBench } from './bench-stats.mjs';
import { QEDITOR_ITEMS, QEDITOR_TARGET_MS, qeditorBench } from './bench-qeditor.mjs';
import { EDITOR_ITEMS, EDITOR_TARGET_MS, editorBench } from './bench-editor.mjs';
import { ORDER_PAGES, ORDER_RATIO_TARGET, ordersBench } from './bench-orders.mjs';
import { ACTIONS_ITEMS, ACTIONS_SLOTS, ACTIONS_TARGET_MS, actionsBench } from './bench-actions.mjs';
import { MEMBERS_COUNT, MEMBERS_TARGET_MS, membersBench } from './bench-members.mjs';
import { SIGNOUT_KEYS, SIGNOUT_ROWS, SIGNOUT_TARGET_MS, signOutBench } from './bench-signout.mjs';
import { TEAMS_DEPTS, TEAMS_LEVELS, TEAMS_TARGET_MS, teamsTreeBench } from './bench-teams.mjs';
import { TEAM_ITEMS, TEAM_MUSTERS, TEAM_MUSTER_SIZE, TEAM_TARGET_MS, teamProfileBench } from './bench-team.mjs';
import {
  DIRECTORY_CONTACTS,
  DIRECTORY_SEARCH_TARGET_MS,
  DIRECTORY_TARGET_MS,
  directoryBench,
} from './bench-directory.mjs';
import { APPLYS_ORIGINS, APPLYS_PERSONS, APPLYS_TARGET_MS, applysBench } from './bench-applys.mjs';
import { LIB_SECTIONS, LIB_TARGET_MS, LIB_TEMPLATES, libBench } from './bench-temps.mjs';
import { MAILS_COUNT, MAILS_EARLY, MAILS_LATE, MAILS_RATIO_TARGET, mailsBench } from './bench-mails.mjs';
import { TAP_SCREENS, TAP_TARGET_MS, tapBench } from './bench-tap.mjs';
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';

const RUNS = 5;
/**
 * Rounds of the first screens: a full load at 4× CPU in a fresh context swings by up to a third within one run, and
 * their ratios divide two such medians.
 */
const STARTUP_RUNS = 9;
const CPU_RATE = 4;
/** JavaScript on the wire before a new user's consent shows, at most. */
const TRANSFER_TARGET_KIB = 220;
const VIEWPORT = { width: 390, height: 844 };
/** How long one load may take to show its first screen. */
const SCREEN_WAIT_MS = 20_000;
const DIST = path.join(root, 'dist', 'bench', 'browser');
const BUILD_NOTE = '基准构建：发布版配置，只把平台公钥换成本地服务的测试公钥，不可用于发布';
const E2E_DIST = path.join(root, 'dist', 'e2e', 'browser');
const CACHE_ROWS = 2000;
/** A figure of the cache is on target when it takes at most this many times the plain Dexie call. */
const CACHE_RATIO_TARGET = 2;
/**
 * The floors, each a project of the workspace built like the bench build: the routed one (a router, Ionic's outlet,
 * one lazy page that opens a dialog on entry: the least the first screen needs) judges the first screens; the
 * one-page app is shown beside it.
 */
const FLOORS = [
  {
    key: 'routed',
    project: 'floor-routed',
    label: '路由最小应用（路由、出口、打开对话框的懒加载页）：对话框标题',
    short: '路由最小应用',
    marker: '#floor-dialog-title',
    judged: true,
  },
  {
    key: 'page',
    project: 'floor',
    label: '单页应用（同一技术栈）：标题',
    short: '单页应用',
    marker: 'app-root ion-title',
    judged: false,
  },
].map((f) => ({ ...f, dist: path.join(root, 'dist', `bench-${f.project}`, 'browser'), seed: false }));
/** The consent against the routed floor of the same run: time and JavaScript at most these many times; script responses. */
const FLOOR_TIME_TARGET = 1.3;
const FLOOR_JS_TARGET = 1.6;
const SCRIPTS_TARGET = 25;
/** A returning user's JavaScript before the sign-in page, at most this many times a new user's before the consent. */
const LOGIN_JS_TARGET = 1.2;

/** Sections to run: all, or those named after --only (startup, cache, pure, picker, listRows, form, …, mails, tap). */
const onlyArg = process.argv.indexOf('--only');
const only = new Set(
  onlyArg > 0
    ? String(process.argv[onlyArg + 1] ?? '')
        .split(',')
        .filter(Boolean)
    : [],
);
const want = (name) => !only.size || only.has(name);
const E2E_SECTIONS = [
  'cache',
  'picker',
  'listRows',
  'form',
  'siteList',
  'hub',
  'contDetail',
  'stats',
  'qeditor',
  'editor',
  'orderList',
  'actions',
  'groupMembers',
  'signOut',
  'teamsTree',
  'teamProfile',
  'directory',
  'applyRun',
  'lib',
  'mails',
];
/** Whether a section of the e2e build runs: asked for and built. */
const e2eWanted = (name) => want(name) && existsSync(path.join(E2E_DIST, 'index.html'));

ensureDeps();
const executablePath = findChromium();
if (!executablePath) {
  console.error('未找到 Chromium：请安装 Debian 的 chromium 软件包，或设置 CHROMIUM_PATH。');
  process.exit(1);
}

/** A floor is built with the release's optimisation, style handling included, or it is no floor for it. */
function checkFloorOptions(project) {
  const projects = JSON.parse(readFileSync(path.join(root, 'angular.json'), 'utf8')).projects;
  const release = projects.tessivo.architect.build.configurations.production.optimization;
  const floorOwn = projects[project].architect.build.configurations.bench.optimization;
  if (JSON.stringify(floorOwn) !== JSON.stringify(release)) {
    console.error(`${project} 的 bench 配置的 optimization 与发布版配置不同：请在 angular.json 中改为一致。`);
    process.exit(1);
  }
}

console.log(`${BUILD_NOTE}。`);
if (!process.argv.includes('--no-build')) {
  const code = buildWithKey(standInKey(), ['--output-path', 'dist/bench']);
  if (code !== 0) process.exit(code);
  for (const f of want('startup') ? FLOORS : []) {
    checkFloorOptions(f.project);
    const floorCode = ngBuild('bench', [f.project]);
    if (floorCode !== 0) process.exit(floorCode);
  }
  if (E2E_SECTIONS.some(want)) {
    const e2eCode = ngBuild('e2e');
    if (e2eCode !== 0) process.exit(e2eCode);
  }
}
const indexFile = path.join(DIST, 'index.html');
if (!existsSync(indexFile)) {
  console.error(`未找到构建产物：${indexFile}`);
  process.exit(1);
}
const refused = inlineCode(readFileSync(indexFile, 'utf8'));
if (refused.length) {
  console.error(`基准构建的 index.html 含有内容安全策略拒绝执行的内联代码：\n  ${refused.join('\n  ')}`);
  process.exit(1);
}

// ---- 1. the static closure of the start page, gzip ----

/** Local JS files that index.html loads eagerly, in document order, without duplicates. */
function initialScripts(html) {
  const files = [];
  const attr = (tag, name) => {
    const m = tag.match(new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i'));
    return m ? (m[1] ?? m[2] ?? m[3]) : undefined;
  };
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    let ref;
    if (/^<script/i.test(tag)) ref = attr(tag, 'src');
    else if ((attr(tag, 'rel') ?? '').toLowerCase().split(/\s+/).includes('modulepreload')) ref = attr(tag, 'href');
    if (!ref || /^[a-z]+:|^\/\//i.test(ref)) continue;
    const rel = ref.split(/[?#]/)[0].replace(/^\.?\//, '');
    if (!files.includes(rel)) files.push(rel);
  }
  return files;
}

/**
 * Every JS file the start page needs before the app runs: the scripts of index.html and, transitively, the chunks
 * they import statically. (The modulepreload hints alone are not enough: the build writes at most ten of them.)
 */
function staticClosure(dist) {
  const files = initialScripts(readFileSync(path.join(dist, 'index.html'), 'utf8'));
  for (let i = 0; i < files.length; i++) {
    const src = readFileSync(path.join(dist, files[i]), 'utf8');
    for (const m of src.matchAll(/(?:import|export)\s*(?:[^"'();]*?from\s*)?["'](\.\/[^"']+\.js)["']/g)) {
      const rel = m[1].slice(2);
      if (!files.includes(rel)) files.push(rel);
    }
  }
  return files.map((file) => {
    const raw = readFileSync(path.join(dist, file));
    return { file, raw: raw.length, gzip: gzipSync(raw, { level: 9 }).length };
  });
}

const KIB = 1024;
const fmtKiB = (bytes) => `${(bytes / KIB).toFixed(1)} KiB`;
const sizes = staticClosure(DIST);
const gzipTotal = sizes.reduce((s, f) => s + f.gzip, 0);
const rawTotal = sizes.reduce((s, f) => s + f.raw, 0);

// ---- 2. the first screen, as a browser fetches it ----

const median = (values) => {
  const v = [...values].sort((a, b) => a - b);
  const mid = v.length >> 1;
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
};

/** How long one section may run before it is given up; the first screens (builds and floors in turn) longer. */
const SECTION_LIMIT_MS = 5 * 60_000;
const STARTUP_LIMIT_MS = 12 * 60_000;
const OVER = Symbol('over');

/**
 * Runs one section within `limit` ms. `work` gets Chromium and the stand-in starter, whose browsers and servers the
 * section owns (with `held`, those it was given): when it has no result in time, that is said, they are closed (so
 * whatever waited on them ends) and undefined is the result; the run goes on.
 */
async function section(label, work, { limit = SECTION_LIMIT_MS, held = [] } = {}) {
  const own = [...held];
  const tools = {
    chromium: { launch: async (options) => own[own.push(await chromium.launch(options)) - 1] },
    startStandIn: async (options) => own[own.push(await startStandIn(options)) - 1],
  };
  let timer;
  const over = new Promise((resolve) => (timer = setTimeout(() => resolve(OVER), limit)));
  const running = Promise.resolve().then(() => work(tools));
  try {
    const result = await Promise.race([running, over]);
    if (result !== OVER) return result;
    console.warn(
      `${label}：${Math.round(limit / 1000)} 秒内没有结果，放弃这一项并关闭它的浏览器与服务，继续运行其余各项。`,
    );
    running.catch(() => undefined);
    const closing = Promise.allSettled(own.reverse().map((h) => h.close()));
    await Promise.race([closing, new Promise((r) => setTimeout(r, 10_000))]);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Runs in every document of the context: on each frame, notes (performance.now(), from navigation start) when the
 * marker is first laid out, not hidden and at least half opaque through all its ancestors, shadow hosts included,
 * so a dialog still fading in or a page not yet shown does not count.
 */
function watchFirstScreen(selector) {
  const opacity = (el) => {
    let o = 1;
    for (let n = el; n; n = n.assignedSlot ?? n.parentElement ?? n.getRootNode()?.host)
      o *= Number(getComputedStyle(n).opacity);
    return o;
  };
  const shown = (el) =>
    el.getClientRects().length > 0 &&
    (typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true })) &&
    opacity(el) >= 0.5;
  const marks = (window.__benchMarks = {});
  const tick = () => {
    if ([...document.querySelectorAll(selector)].some(shown)) {
      marks.screen = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** In front of the stand-in: answers text, script and style responses gzip'd, as a web server would. */
async function gzipFront(target) {
  const http = await import('node:http');
  const up = new URL(target);
  const packed = new Map();
  const server = http.createServer((req, res) => {
    const fwd = http.request(
      {
        host: up.hostname,
        port: up.port,
        path: req.url,
        method: req.method,
        headers: { ...req.headers, host: up.host, 'accept-encoding': 'identity' },
      },
      (reply) => {
        const type = String(reply.headers['content-type'] ?? '');
        const wants = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
        if (!wants || reply.headers['content-encoding'] || !/javascript|json|text\/|css|svg|xml/.test(type)) {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
          return;
        }
        const chunks = [];
        reply.on('data', (c) => chunks.push(c));
        reply.on('end', () => {
          const raw = Buffer.concat(chunks);
          const key = `${req.url}\n${reply.headers.etag ?? raw.length}`;
          let body = packed.get(key);
          if (!body) packed.set(key, (body = gzipSync(raw, { level: 6 })));
          const headers = {
            ...reply.headers,
            'content-encoding': 'gzip',
            'content-length': String(body.length),
            vary: 'Accept-Encoding',
          };
          delete headers['transfer-encoding'];
          res.writeHead(reply.statusCode ?? 200, headers);
          res.end(body);
        });
      },
    );
    fwd.on('error', () => {
      res.writeHead(502);
      res.end();
    });
    req.pipe(fwd);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${server.address().port}`, close: () => new Promise((r) => server.close(r)) };
}

const { tsImport } = await import('tsx/esm/api');
const { startStandIn } = await tsImport('../stand-in/server.ts', import.meta.url);
const { chromium } = await import('playwright-core');

/** The two first screens: a new user's consent over the welcome slide, a returning user's sign-in page. */
const SCREENS = [
  { key: 'consent', label: '新用户：同意框标题', marker: '#consent-alert-title', seed: false },
  { key: 'login', label: '老用户（无会话）：登录页标题', marker: 'page-login ion-title', seed: true },
];
const benchConfig = JSON.parse(readFileSync(path.join(root, 'src', 'assets', 'config.json'), 'utf8'));
benchConfig.deviceInfo = { id: 'BenchBenchBenchBenchBe', appCode: -1, appNumber: '0.0.0.1', deviceType: 0 };
/** A returning user's stored records (`returningRecords`), once the first screens' servers are up. */
let returning;

/**
 * One load in a fresh context with 4× CPU throttling: the in-page time until the marker is visible, and the bytes
 * Chromium reports on the wire for every script response requested before then (lazy chunks and preloads included).
 */
async function loadOnce(browser, url, screen) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    if (screen.seed) {
      await page.goto(`${url}/__ctl/blank`);
      await page.evaluate(seedRecords, returning ?? { config: benchConfig });
    }
    const cdp = await context.newCDPSession(page);
    const requests = new Map();
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!requests.has(e.requestId))
        requests.set(e.requestId, { url: e.request.url, ts: e.timestamp, wall: e.wallTime, type: e.type });
    });
    cdp.on('Network.responseReceived', (e) => {
      const r = requests.get(e.requestId);
      if (r) r.type = e.type;
    });
    cdp.on('Network.loadingFinished', (e) => {
      const r = requests.get(e.requestId);
      if (r) r.bytes = e.encodedDataLength;
    });
    cdp.on('Network.loadingFailed', (e) => {
      const r = requests.get(e.requestId);
      if (r) r.bytes = 0;
    });
    await coldCache(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await page.addInitScript(watchFirstScreen, screen.marker);
    await page.goto(`${url}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchMarks?.screen !== undefined, null, {
      timeout: SCREEN_WAIT_MS,
      polling: 100,
    });
    const { time, origin } = await page.evaluate(() => ({
      time: window.__benchMarks.screen,
      origin: performance.timeOrigin,
    }));
    // Monotonic request stamps to wall-clock time, by the document's own request.
    const doc = [...requests.values()].find((r) => r.type === 'Document' && r.wall !== undefined);
    const offset = doc.wall * 1000 - doc.ts * 1000;
    const cutoff = origin + time;
    const isScript = (r) => r.type === 'Script' || /\.m?js(?:[?#]|$)/.test(new URL(r.url).pathname);
    const before = [...requests.values()].filter((r) => isScript(r) && r.ts * 1000 + offset <= cutoff);
    for (let waited = 0; before.some((r) => r.bytes === undefined) && waited < SCREEN_WAIT_MS; waited += 50) {
      await new Promise((r) => setTimeout(r, 50));
    }
    const files = before.map((r) => ({ file: new URL(r.url).pathname.slice(1), bytes: r.bytes ?? 0 }));
    return { time, bytes: files.reduce((s, f) => s + f.bytes, 0), files };
  } finally {
    await context.close();
  }
}

/** Builds to measure: this tree's, and with --base DIR the bench build of another tree, in the same run. */
const baseArg = process.argv.indexOf('--base');
const builds = [{ name: '本次构建', dist: DIST }];
if (baseArg > 0 && process.argv[baseArg + 1]) {
  const baseDist = path.resolve(process.argv[baseArg + 1]);
  if (!existsSync(path.join(baseDist, 'index.html'))) {
    console.error(`未找到对照构建：${baseDist}`);
    process.exit(1);
  }
  builds.push({ name: '对照构建', dist: baseDist });
}

const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
/** results[build][screen] = { times, bytes, runs } */
const results = builds.map(() => Object.fromEntries(SCREENS.map((s) => [s.key, { times: [], bytes: [], runs: [] }])));
/** The floors that are built: each loaded until its marker shows, as the consent's title is waited for. */
const floors = FLOORS.filter((f) => {
  if (existsSync(path.join(f.dist, 'index.html'))) return true;
  if (want('startup')) console.warn(`未找到${f.short}构建（${f.dist}），跳过对照；请去掉 --no-build 重新运行。`);
  return false;
}).map((f) => ({ ...f, times: [], bytes: [], runs: [] }));
const routedFloor = floors.find((f) => f.judged);
const servers = [];
await section(
  '首屏与对照',
  async ({ startStandIn }) => {
    try {
      for (const b of want('startup') ? [...builds, ...floors] : []) {
        const standIn = await startStandIn({ distDir: b.dist, quiet: true });
        const front = await gzipFront(standIn.url);
        servers.push(standIn, front);
        b.url = front.url;
      }
      if (want('startup')) returning = await returningRecords(browser, builds[0].url, benchConfig);
      // Every round loads each screen of each build, and the floors beside the consent, in turn: the ratios between
      // them are taken on the same machine at the same moment. Every other round goes the other way round, so that no
      // load always follows the same one. A warm-up load of each first.
      const screens = want('startup') ? SCREENS : [];
      const round = [];
      for (const screen of screens) {
        for (let k = 0; k < builds.length; k++)
          round.push({
            url: builds[k].url,
            screen,
            out: results[k][screen.key],
            name: builds[k].name,
            label: screen.label,
          });
        if (screen.key === 'consent')
          for (const f of floors) round.push({ url: f.url, screen: f, out: f, label: f.label });
      }
      for (const load of round) await loadOnce(browser, load.url, load.screen);
      for (let i = 0; i < (round.length ? STARTUP_RUNS : 0); i++) {
        for (const load of i % 2 ? [...round].reverse() : round) {
          const r = await loadOnce(browser, load.url, load.screen);
          load.out.times.push(r.time);
          load.out.bytes.push(r.bytes);
          load.out.runs.push(r);
          const who = load.name ? `${load.name} ${load.label}` : load.label;
          console.log(`  ${who} 第 ${i + 1} 次：${r.time.toFixed(0)} ms，${fmtKiB(r.bytes)}，${r.files.length} 个脚本`);
        }
      }
    } finally {
      await browser.close();
      for (const s of servers.reverse()) await s.close();
    }
  },
  { limit: STARTUP_LIMIT_MS, held: [browser] },
);

// ---- 3. local cache ----

// Runs in the page. Rows are made before each timed call; every figure is the median of `runs`.
async function cacheBench({ count, runs, spec }) {
  const { CacheStore } = window.tessivo;
  CacheStore.initDatabase();
  const table = CacheStore.cache('cont');
  const RawDexie = CacheStore.CACHE_DB.constructor;
  const rawDb = new RawDexie('bench-raw');
  rawDb.version(1).stores({ cont: spec });
  const raw = rawDb.table('cont');
  const now = Date.now();
  const make = () =>
    Array.from({ length: count }, (_, i) => ({
      contentId: String(1_000_000_000_000_000 + i),
      siteId: String(1 + (i % 5)),
      channelId: String(100 + (i % 40)),
      userId: 'u' + (i % 50),
      contTempId: 'k' + (i % 10),
      teamId: 't' + (i % 3),
      title: '测试内容标题 ' + i,
      description: '用于测量缓存写回的内容摘要，'.repeat(4),
      titleImg: `https://img.example.com/c/${i}.jpg`,
      S: i & 4095,
      T: 0,
      createTime: now - i * 60_000,
      updateTime: now - i * 30_000,
      userInfo: { id: 'u' + (i % 50), nickname: '用户' + (i % 50), headImg: `https://img.example.com/u/${i % 50}.jpg` },
      snapTag: 'ME',
    }));
  const time = async (fn) => {
    const t0 = performance.now();
    await fn();
    return performance.now() - t0;
  };
  const med = (v) => {
    const s = [...v].sort((a, b) => a - b);
    const m = s.length >> 1;
    return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
  };
  const out = { writeNew: [], rawWriteNew: [], writeOver: [], rawWriteOver: [], read: [], rawRead: [] };
  let readRows = 0;
  await table.clear();
  await raw.clear();
  await table.bulkPut(make());
  await raw.bulkPut(make()); // warm-up
  for (let i = 0; i < runs; i++) {
    await table.clear();
    await raw.clear();
    let a = make(),
      b = make();
    // Alternate which goes first.
    if (i % 2) {
      out.rawWriteNew.push(await time(() => raw.bulkPut(b)));
      out.writeNew.push(await time(() => table.bulkPut(a)));
    } else {
      out.writeNew.push(await time(() => table.bulkPut(a)));
      out.rawWriteNew.push(await time(() => raw.bulkPut(b)));
    }
    a = make();
    b = make();
    out.writeOver.push(await time(() => table.bulkPut(a)));
    out.rawWriteOver.push(await time(() => raw.bulkPut(b)));
    out.read.push(
      await time(async () => {
        const rows = await table.where('snapTags').equals('ME').toArray();
        rows.sort((x, y) => (y.snapTime ?? 0) - (x.snapTime ?? 0));
        readRows = rows.length;
      }),
    );
    out.rawRead.push(await time(() => raw.toArray()));
  }
  await table.clear();
  rawDb.close();
  await RawDexie.delete('bench-raw');
  return { ...Object.fromEntries(Object.entries(out).map(([k, v]) => [k, med(v)])), all: out, readRows };
}

let cache;
if (!want('cache')) {
  // not asked for
} else if (!existsSync(path.join(E2E_DIST, 'index.html'))) {
  console.warn(`未找到 e2e 构建产物（${E2E_DIST}），跳过缓存测量；请去掉 --no-build 重新运行。`);
} else {
  await section('缓存测量', async ({ chromium, startStandIn }) => {
    const e2eStandIn = await startStandIn({ distDir: E2E_DIST, quiet: true });
    const cacheBrowser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--no-first-run'],
    });
    try {
      const context = await cacheBrowser.newContext({
        viewport: VIEWPORT,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
      });
      const page = await context.newPage();
      await page.goto(`${e2eStandIn.url}/`, { waitUntil: 'load' });
      await page.waitForFunction(() => !!window.tessivo?.CacheStore, null, { timeout: SCREEN_WAIT_MS });
      cache = await page.evaluate(cacheBench, {
        count: CACHE_ROWS,
        runs: RUNS,
        spec: 'contentId,siteId,channelId,userId,contTempId,teamId,snapTime,*snapTags',
      });
      await context.close();
    } catch (e) {
      console.warn(`缓存测量失败：${e?.message ?? e}`);
    } finally {
      await cacheBrowser.close();
      await e2eStandIn.close();
    }
  });
}

// ---- 4. pure helpers in Node ----

const PINYIN_SIZES = [1_000, 5_000];
const TREE_SIZES = [1_000, 10_000];
/** Per-element cost at the large size over the small one; at most this is linear. */
const LINEAR_RATIO_TARGET = 2;
/** Each timed block handles at least this many elements, so that small sizes are not lost in timer noise. */
const PURE_BLOCK = 200_000;

/** Small seeded generator, so every run times the same inputs. */
function seeded(seed) {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function mixedNames(count, rand) {
  const hanzi = () => String.fromCharCode(0x4e00 + Math.floor(rand() * (0x9fa5 - 0x4e00 + 1)));
  const latin = () => String.fromCharCode(97 + Math.floor(rand() * 26));
  const kinds = [
    () => hanzi() + hanzi() + hanzi(),
    () => hanzi() + hanzi(),
    () => latin().toUpperCase() + latin() + latin() + latin(),
    () => latin() + latin() + latin(),
    () => String(Math.floor(rand() * 100)) + '号',
    () => '😀' + hanzi(),
    () => 'Ａ' + latin(),
    () => ' ' + hanzi(),
    () => '',
  ];
  return Array.from({ length: count }, () => kinds[Math.floor(rand() * kinds.length)]());
}

/** Departments with random earlier parents (about one in twenty at the top), shuffled. */
function departments(count, rand) {
  const rows = Array.from({ length: count }, (_, i) => ({
    id: String(1_000_000_000_000_000 + i),
    parentId: i === 0 || rand() < 0.05 ? '' : String(1_000_000_000_000_000 + Math.floor(rand() * i)),
    title: '部门 ' + i,
    T: rand() < 0.3 ? 8 : 0,
  }));
  for (let i = rows.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [rows[i], rows[j]] = [rows[j], rows[i]];
  }
  return rows;
}

/** Median time per element in ns of `work` over a block of fresh inputs; `prepare` builds one input, untimed. */
function perElement(size, prepare, work) {
  const reps = Math.max(1, Math.ceil(PURE_BLOCK / size));
  const once = () => {
    const inputs = Array.from({ length: reps }, prepare);
    const t0 = performance.now();
    for (const input of inputs) work(input);
    return ((performance.now() - t0) * 1e6) / (reps * size);
  };
  once(); // warm-up
  return median(Array.from({ length: RUNS }, once));
}

let pure;
if (want('pure'))
  await section('纯函数测量', async () => {
    try {
      const { Pinyin } = await tsImport('../src/app/core/util/pinyin.ts', import.meta.url);
      const { extendObj2Tree } = await tsImport('../src/app/core/util/site-util.ts', import.meta.url);
      const rand = seeded(20_902);
      const measure = (sizes, prepare, work) =>
        sizes.map((size) => ({ size, ns: perElement(size, () => prepare(size), work) }));
      const names = Object.fromEntries(PINYIN_SIZES.map((n) => [n, mixedNames(n, rand)]));
      let sink = 0;
      pure = {
        pinyin: measure(
          PINYIN_SIZES,
          (n) => names[n],
          (list) => {
            for (const name of list) sink += Pinyin.getCamelChars(name).charCodeAt(0);
          },
        ),
        tree: measure(
          TREE_SIZES,
          (n) => departments(n, rand),
          (rows) => {
            sink += extendObj2Tree(rows).length;
          },
        ),
      };
      if (sink === -1) console.log(sink);
    } catch (e) {
      console.warn(`纯函数测量失败：${e?.message ?? e}`);
    }
  });

// ---- 5. region picker ----

const PICKER_TARGET_MS = 100;
const PICKER_RUNS = 7;

/** Runs in the page: taps the region field and waits for the first wheel option, RUNS times, closing in between. */
async function pickerBench({ runs }) {
  const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const field = document.querySelector('#full-region .bd-map-picker');
  const out = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    field.click();
    for (;;) {
      const option = document.querySelector(
        'ion-modal.bd-picker-sheet ion-picker-column[data-col="2"] ion-picker-column-option',
      );
      if (option && option.getClientRects().length > 0) break;
      await frame();
    }
    out.push(performance.now() - t0);
    const modal = document.querySelector('ion-modal.bd-picker-sheet');
    await modal.dismiss(null, 'cancel');
    while (document.querySelector('ion-modal.bd-picker-sheet')) await sleep(20);
    await sleep(100);
  }
  return out;
}

let picker;
if (e2eWanted('picker'))
  await section('地区选择器测量', async ({ chromium, startStandIn }) => {
    const pickerStandIn = await startStandIn({ distDir: E2E_DIST, quiet: true });
    const pickerBrowser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--no-first-run'],
    });
    try {
      const context = await pickerBrowser.newContext({
        viewport: VIEWPORT,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      const config = JSON.parse(readFileSync(path.join(root, 'src', 'assets', 'config.json'), 'utf8'));
      config.deviceInfo = { id: 'BenchBenchBenchBenchBe', appCode: -1, appNumber: '0.0.0.1', deviceType: 0 };
      await page.goto(`${pickerStandIn.url}/__ctl/blank`);
      await page.evaluate(seedRecords, { config });
      await page.goto(`${pickerStandIn.url}/harness/controls`, { waitUntil: 'load' });
      await page.locator('#build-full').click({ timeout: SCREEN_WAIT_MS });
      await page.locator('#full-region .bd-map-picker').waitFor({ timeout: SCREEN_WAIT_MS });
      const all = await page.evaluate(pickerBench, { runs: PICKER_RUNS });
      // The first opening also loads the sheet's code; the figure is taken over the later ones.
      picker = { first: all[0], median: median(all.slice(1)), all };
      await context.close();
    } catch (e) {
      console.warn(`地区选择器测量失败：${e?.message ?? e}`);
    } finally {
      await pickerBrowser.close();
      await pickerStandIn.close();
    }
  });

// ---- 6. list rows ----

const ROWS_COUNT = 500;
const ROWS_DRAW_TARGET_MS = 400;
const ROWS_PASS_TARGET_MS = 8;

let listRows;
if (e2eWanted('listRows'))
  await section('列表行测量', async ({ chromium, startStandIn }) => {
    const rowsStandIn = await startStandIn({ distDir: E2E_DIST, quiet: true });
    const rowsBrowser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--no-first-run'],
    });
    try {
      const context = await rowsBrowser.newContext({
        viewport: VIEWPORT,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
        isMobile: true,
        hasTouch: true,
      });
      // The rows of the list are a fixture pack's.
      await fetch(`${rowsStandIn.url}/rs/__fixtures/list-rows`, { method: 'POST' });
      const page = await context.newPage();
      const config = JSON.parse(readFileSync(path.join(root, 'src', 'assets', 'config.json'), 'utf8'));
      config.deviceInfo = { id: 'BenchBenchBenchBenchBe', appCode: -1, appNumber: '0.0.0.1', deviceType: 0 };
      const user = JSON.parse(readFileSync(path.join(root, 'stand-in', 'data', 'users.json'), 'utf8'))[0].record;
      await page.goto(`${rowsStandIn.url}/__ctl/blank`);
      await page.evaluate(seedRecords, { config, user });
      await page.goto(`${rowsStandIn.url}/harness/rows-list`, { waitUntil: 'load' });
      await page
        .locator('page-rows-list-harness bd-apply-item .row-title')
        .first()
        .waitFor({ timeout: SCREEN_WAIT_MS });
      const all = [];
      for (let i = 0; i <= RUNS; i++) all.push(await page.evaluate((n) => window.__rowsBench(n), ROWS_COUNT));
      const runs = all.slice(1);
      listRows = { draw: median(runs.map((r) => r.draw)), pass: median(runs.map((r) => r.pass)), runs };
      await context.close();
    } catch (e) {
      console.warn(`列表行测量失败：${e?.message ?? e}`);
    } finally {
      await rowsBrowser.close();
      await rowsStandIn.close();
    }
  });

// ---- 7. answer form ----

const FORM_TARGET_MS = 400;
const FORM_RUNS = 5;
const FORM_ITEMS = 200;
/** The stand-in's content of 200 items. */
const FORM_CONTENT_ID = '529225816080470005';

/** Runs in the page: taps "放置" and waits until every item and every control of the form is drawn. */
async function formBench({ items }) {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const place = document.querySelector('[data-testid="place"]');
  const t0 = performance.now();
  place.click();
  for (;;) {
    const form = document.querySelector('inter-page');
    const drawn = form ? form.querySelectorAll('[data-testid="inter-item"]').length : 0;
    // The Ionic elements among them (buttons, icons) are drawn once hydrated.
    if (
      drawn >= items &&
      [...form.querySelectorAll('*')].every((el) => !el.tagName.startsWith('ION-') || el.classList.contains('hydrated'))
    )
      break;
    await frame();
  }
  await frame();
  return performance.now() - t0;
}

let form;
if (e2eWanted('form'))
  await section('答题表单测量', async ({ chromium, startStandIn }) => {
    const formStandIn = await startStandIn({ distDir: E2E_DIST, quiet: true });
    const formBrowser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--no-first-run'],
    });
    try {
      const context = await formBrowser.newContext({
        viewport: VIEWPORT,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      const config = JSON.parse(readFileSync(path.join(root, 'src', 'assets', 'config.json'), 'utf8'));
      config.deviceInfo = { id: 'BenchBenchBenchBenchBe', appCode: -1, appNumber: '0.0.0.1', deviceType: 0 };
      // The content of 200 items is a fixture pack's.
      await fetch(`${formStandIn.url}/rs/__fixtures/answer-widgets`, { method: 'POST' });
      await page.goto(`${formStandIn.url}/__ctl/blank`);
      await page.evaluate(seedRecords, { config });
      const all = [];
      // One warm-up load, then FORM_RUNS measured ones, each on a fresh page load.
      for (let i = 0; i <= FORM_RUNS; i++) {
        await page.goto(`${formStandIn.url}/harness/widget?id=${FORM_CONTENT_ID}&defer=1`, { waitUntil: 'load' });
        await page.locator('[data-testid="place"]').waitFor({ timeout: SCREEN_WAIT_MS });
        const t = await page.evaluate(formBench, { items: FORM_ITEMS });
        if (i > 0) all.push(t);
      }
      form = { median: median(all), all };
      await context.close();
    } catch (e) {
      console.warn(`答题表单测量失败：${e?.message ?? e}`);
    } finally {
      await formBrowser.close();
      await formStandIn.close();
    }
  });

/** What every page bench takes. */
const PAGE_BENCH = { startStandIn, chromium, executablePath, distDir: E2E_DIST, root, viewport: VIEWPORT, runs: RUNS };

/**
 * One page bench when it is wanted: `run` measures with the common options, `figure` makes its figures (the
 * median by default). A failure is told and leaves the figures out.
 */
async function pageBench(key, label, run, figure = (all) => ({ median: median(all), all })) {
  if (!e2eWanted(key)) return undefined;
  try {
    const all = await section(label, (tools) => run({ ...PAGE_BENCH, ...tools }));
    return all === undefined ? undefined : figure(all);
  } catch (e) {
    console.warn(`${label}测量失败：${e?.message ?? e}`);
    return undefined;
  }
}

// ---- 8. site tab list ----

const siteList = await pageBench('siteList', '站点页列表', siteListBench, (all) => all);

// ---- 9. picker hub ----

const hub = await pageBench('hub', '选人页', hubBench);

// ---- 10. content detail ----

const contDetail = await pageBench('contDetail', '内容详情页', contDetailBench);

// ---- 11. occupancy dashboard ----

const stats = await pageBench(
  'stats',
  '入住统计页',
  (o) => statsBench({ ...o, cpuRate: CPU_RATE }),
  (all) => ({ median: median(all.drawn), settled: median(all.settled), all }),
);

// ---- 12. item set editor ----

const qeditor = await pageBench('qeditor', '问答编辑', qeditorBench);

// ---- 13. content editor ----

const editor = await pageBench('editor', '内容编辑页', editorBench);

// ---- 14. order list ----

const orderList = await pageBench('orderList', '我的订单', ordersBench, (all) => all);

// ---- 15. template-content action ----

const actions = await pageBench('actions', '应用动作', actionsBench, ({ times, first }) => ({
  median: median(times),
  all: times,
  first,
}));

// ---- 16. group members ----

const groupMembers = await pageBench('groupMembers', '群成员筛选', membersBench);

// ---- 17. sign-out ----

const signOut = await pageBench('signOut', '退出登录', signOutBench);

// ---- 18. department tree ----

const teamsTree = await pageBench('teamsTree', '组织架构', teamsTreeBench, (all) => ({
  top: median(all.top),
  rebuilt: median(all.rebuilt),
  all,
}));

// ---- 19. public team profile ----

const teamProfile = await pageBench('teamProfile', '团队公开页', teamProfileBench);

// ---- 20. phone directory ----

const directory = await pageBench(
  'directory',
  '通讯录',
  (o) => directoryBench({ ...o, tsImport }),
  (all) => ({ median: median(all.drawn), search: median(all.search), all }),
);

// ---- 21. application run page ----

const applyRun = await pageBench('applyRun', '执行应用', applysBench);

// ---- 22. template library scroll spy ----

const lib = await pageBench('lib', '模板库', libBench);

// ---- 23. mail box ----

const mails = await pageBench('mails', '站内信', mailsBench, (all) => ({
  early: median(all.early),
  late: median(all.late),
  all,
}));

// ---- 24. a tap while the routes preload ----

let tap;
if (want('tap'))
  await section('预加载中点击测量', async ({ chromium, startStandIn }) => {
    try {
      tap = await tapBench({
        startStandIn,
        chromium,
        executablePath,
        distDir: DIST,
        front: gzipFront,
        viewport: VIEWPORT,
        runs: RUNS,
        cpuRate: CPU_RATE,
        config: benchConfig,
        watchFirstScreen,
        log: (line) => console.log(line),
      });
    } catch (e) {
      console.warn(`预加载中点击测量失败：${e?.message ?? e}`);
    }
  });

// ---- report ----

/** The scripts of a screen's loads, each with its largest size on the wire; those of `skip` left out. */
function filesOf(runs, skip = new Map()) {
  const byFile = new Map();
  for (const r of runs)
    for (const f of r.files) if (!skip.has(f.file)) byFile.set(f.file, Math.max(byFile.get(f.file) ?? 0, f.bytes));
  return byFile;
}
function printFiles(byFile) {
  const listed = [...byFile].sort((x, y) => y[1] - x[1]);
  if (listed.length > 20)
    listed.splice(20, Infinity, [`其余 ${listed.length - 20} 个文件`, listed.slice(20).reduce((s, [, b]) => s + b, 0)]);
  for (const [file, bytes] of listed) console.log(`  ${file.padEnd(40)} ${fmtKiB(bytes).padStart(10)}`);
}
const consentFiles = filesOf(results[0].consent.runs);
if (want('startup')) {
  console.log('\n新用户同意框可见前传输的脚本（gzip，含响应头，1 KiB = 1024 B）：');
  printFiles(consentFiles);
  console.log('\n老用户登录页可见前另外传输的脚本（同意框之前没有的）：');
  printFiles(filesOf(results[0].login.runs, consentFiles));
}

const rows = [
  ['指标', `中位数（${RUNS} 次${want('startup') ? `，首屏 ${STARTUP_RUNS} 次` : ''}，先热身 1 次）`, '目标', '结果'],
];
const [mine, base] = results;
for (const screen of want('startup') ? SCREENS : []) {
  const bytes = median(mine[screen.key].bytes);
  const time = median(mine[screen.key].times);
  const vs = (fig, fmt) =>
    base
      ? `；对照 ${fmt(median(base[screen.key][fig]))}，${(median(mine[screen.key][fig]) / median(base[screen.key][fig])).toFixed(2)}×`
      : '';
  const ms = (t) => `${t.toFixed(0)} ms`;
  const target = screen.key === 'consent' ? TRANSFER_TARGET_KIB : undefined;
  rows.push(
    [
      `${screen.label}前传输的 JS`,
      fmtKiB(bytes),
      target ? `≤ ${target} KiB` : '—',
      (target
        ? bytes <= target * KIB
          ? '达标'
          : '超标'
        : `各次：${mine[screen.key].bytes.map((v) => (v / KIB).toFixed(0)).join(' / ')} KiB`) + vs('bytes', fmtKiB),
    ],
    [
      `${screen.label}可见 (CPU ${CPU_RATE}× 降速)`,
      ms(time),
      base ? '≤ 0.6× 对照' : '—',
      `各次：${mine[screen.key].times.map((t) => t.toFixed(0)).join(' / ')}` + vs('times', ms),
    ],
  );
}
/** Script responses before the marker, per load. */
const scripts = (runs) => runs.map((r) => r.files.length);
if (want('startup')) {
  rows.push([
    `同意框可见前的脚本响应数`,
    String(median(scripts(mine.consent.runs))),
    `≤ ${SCRIPTS_TARGET}`,
    `各次：${scripts(mine.consent.runs).join(' / ')}；${median(scripts(mine.consent.runs)) <= SCRIPTS_TARGET ? '达标' : '超标'}`,
  ]);
}
for (const f of want('startup') ? floors.filter((x) => x.times.length) : []) {
  const ms = (t) => `${t.toFixed(0)} ms`;
  const fTime = median(f.times);
  const fBytes = median(f.bytes);
  const tRatio = median(mine.consent.times) / fTime;
  const jRatio = median(mine.consent.bytes) / fBytes;
  const lRatio = median(mine.login.times) / fTime;
  /** A ratio against the routed floor is judged; against the one-page app it is shown only. */
  const judge = (ratio, target) =>
    f.judged
      ? [`≤ ${target}×`, ratio <= target ? '达标' : '超标']
      : ['—', `（仅供参考，目标按${routedFloor?.short ?? '路由最小应用'}判定）`];
  rows.push(
    [
      `${f.label}可见 (CPU ${CPU_RATE}× 降速)`,
      ms(fTime),
      '—',
      `各次：${f.times.map((t) => t.toFixed(0)).join(' / ')}；${fmtKiB(fBytes)}，${median(scripts(f.runs))} 个脚本`,
    ],
    [`同意框可见时间 / ${f.short}`, `${tRatio.toFixed(2)}×`, ...judge(tRatio, FLOOR_TIME_TARGET)],
    [`同意框可见前的 JS / ${f.short}`, `${jRatio.toFixed(2)}×`, ...judge(jRatio, FLOOR_JS_TARGET)],
    [`登录页可见时间 / ${f.short}`, `${lRatio.toFixed(2)}×`, '—', '（仅供参考）'],
  );
}
if (want('startup') && routedFloor?.times.length) {
  // The sign-in page is judged by the consent's time, which the routed floor judges.
  const ratio = median(mine.login.times) / median(mine.consent.times);
  rows.push([
    '登录页可见时间 / 同意框可见时间',
    `${ratio.toFixed(2)}×`,
    `≤ ${FLOOR_TIME_TARGET}×`,
    ratio <= FLOOR_TIME_TARGET ? '达标' : '超标',
  ]);
}
if (want('startup')) {
  const ratio = median(mine.login.bytes) / median(mine.consent.bytes);
  rows.push([
    '登录页可见前的 JS / 同意框可见前的 JS',
    `${ratio.toFixed(2)}×`,
    `≤ ${LOGIN_JS_TARGET}×`,
    ratio <= LOGIN_JS_TARGET ? '达标' : '超标',
  ]);
}
rows.push([
  '静态闭包 (index.html 及其静态导入，gzip -9)',
  fmtKiB(gzipTotal),
  '—',
  `${sizes.length} 个文件，未压缩 ${fmtKiB(rawTotal)}` +
    (base ? `；对照 ${fmtKiB(staticClosure(builds[1].dist).reduce((s, f) => s + f.gzip, 0))}` : ''),
]);
const cacheOver = [];
if (cache) {
  const ms = (v) => `${v.toFixed(1)} ms`;
  const cacheRow = (label, mine, base, baseName) => {
    const ratio = mine / base;
    const ok = ratio <= CACHE_RATIO_TARGET;
    if (!ok) cacheOver.push(label);
    return [
      label,
      ms(mine),
      `≤ ${CACHE_RATIO_TARGET}× ${baseName}（${ms(base)}）`,
      `${ratio.toFixed(2)}×，${ok ? '达标' : '超标'}`,
    ];
  };
  rows.push(
    cacheRow(`缓存写回 ${CACHE_ROWS} 行（新行）`, cache.writeNew, cache.rawWriteNew, '原生 bulkPut'),
    cacheRow(`缓存写回 ${CACHE_ROWS} 行（覆盖已有行）`, cache.writeOver, cache.rawWriteOver, '原生 bulkPut'),
    cacheRow(`本地列表读取 ${cache.readRows} 行（按标签，新的在前）`, cache.read, cache.rawRead, '原生 toArray'),
  );
}
const pureOver = [];
if (pure) {
  const pureRow = (label, [small, large]) => {
    const ratio = large.ns / small.ns;
    const ok = ratio <= LINEAR_RATIO_TARGET;
    if (!ok) pureOver.push(label);
    return [
      `${label}（${small.size} / ${large.size} 个，每个）`,
      `${small.ns.toFixed(0)} / ${large.ns.toFixed(0)} ns`,
      `线性：≤ ${LINEAR_RATIO_TARGET}×`,
      `${ratio.toFixed(2)}×，${ok ? '达标' : '超标'}`,
    ];
  };
  rows.push(pureRow('getCamelChars 混合名字', pure.pinyin), pureRow('extendObj2Tree 乱序部门', pure.tree));
}
if (picker) {
  rows.push([
    '打开地区选择器（完整地区表）',
    `${picker.median.toFixed(0)} ms`,
    `< ${PICKER_TARGET_MS} ms`,
    picker.median < PICKER_TARGET_MS ? '达标' : '超标',
  ]);
}
if (listRows) {
  rows.push(
    [
      `绘制 ${ROWS_COUNT} 行列表（四种行）`,
      `${listRows.draw.toFixed(0)} ms`,
      `< ${ROWS_DRAW_TARGET_MS} ms`,
      listRows.draw < ROWS_DRAW_TARGET_MS ? '达标' : '超标',
    ],
    [
      `${ROWS_COUNT} 行列表的一次变更检测`,
      `${listRows.pass.toFixed(1)} ms`,
      `< ${ROWS_PASS_TARGET_MS} ms`,
      listRows.pass < ROWS_PASS_TARGET_MS ? '达标' : '超标',
    ],
  );
}
if (form) {
  rows.push([
    `答题表单首次完整绘制（${FORM_ITEMS} 题，每题 4 行）`,
    `${form.median.toFixed(0)} ms`,
    `< ${FORM_TARGET_MS} ms`,
    form.median < FORM_TARGET_MS ? '达标' : '超标',
  ]);
}
let siteOver = false;
if (siteList) {
  const p1 = median(siteList.first);
  const p10 = median(siteList.tenth);
  const ratio = p10 / p1;
  siteOver = ratio > SITE_RATIO_TARGET;
  rows.push([
    `站点页：第 ${SITE_PAGES} 页与第 1 页，回复到行绘出`,
    `${p10.toFixed(0)} / ${p1.toFixed(0)} ms`,
    `≤ ${SITE_RATIO_TARGET}× 第 1 页`,
    `${ratio.toFixed(2)}×，${siteOver ? '超标' : '达标'}`,
  ]);
}
if (hub) {
  rows.push([
    `添加人员：${HUB_FRIENDS} 位好友的回复到字母分组绘出`,
    `${hub.median.toFixed(0)} ms`,
    `< ${HUB_TARGET_MS} ms`,
    hub.median < HUB_TARGET_MS ? '达标' : '超标',
  ]);
}
if (contDetail) {
  rows.push([
    `内容详情：${CONT_ITEMS} 题、${CONT_MUSTERS} 个专辑各 ${CONT_MUSTER_SIZE} 篇的回复到页面绘出`,
    `${contDetail.median.toFixed(0)} ms`,
    `< ${CONT_TARGET_MS} ms`,
    contDetail.median < CONT_TARGET_MS ? '达标' : '超标',
  ]);
}
if (stats) {
  rows.push([
    `入住统计：进入页面到三张图表绘出 (CPU ${CPU_RATE}× 降速)`,
    `${stats.median.toFixed(0)} ms`,
    `< ${STATS_TARGET_MS} ms`,
    stats.median < STATS_TARGET_MS ? '达标' : '超标',
  ]);
}
if (qeditor) {
  rows.push([
    `编辑(全文)：${QEDITOR_ITEMS} 题（10 组 × 5 题，50 道单题，每题 4 行）到页面绘出`,
    `${qeditor.median.toFixed(0)} ms`,
    `< ${QEDITOR_TARGET_MS} ms`,
    qeditor.median < QEDITOR_TARGET_MS ? '达标' : '超标',
  ]);
}
if (editor) {
  rows.push([
    `内容编辑：模板 440 个表单值、${EDITOR_ITEMS} 道题的回复到字段列表绘出`,
    `${editor.median.toFixed(0)} ms`,
    `< ${EDITOR_TARGET_MS} ms`,
    editor.median < EDITOR_TARGET_MS ? '达标' : '超标',
  ]);
}
let orderOver = false;
if (orderList) {
  const p1 = median(orderList.first);
  const p10 = median(orderList.tenth);
  const ratio = p10 / p1;
  orderOver = ratio > ORDER_RATIO_TARGET;
  rows.push([
    `我的订单：第 ${ORDER_PAGES} 页与第 1 页，回复到行绘出`,
    `${p10.toFixed(0)} / ${p1.toFixed(0)} ms`,
    `≤ ${ORDER_RATIO_TARGET}× 第 1 页`,
    `${ratio.toFixed(2)}×，${orderOver ? '超标' : '达标'}`,
  ]);
}
if (actions) {
  rows.push([
    `应用动作：模板内容在两条 ${ACTIONS_ITEMS} 道题、${ACTIONS_SLOTS} 个表单值的条目间切换到新条目绘出`,
    `${actions.median.toFixed(0)} ms`,
    `< ${ACTIONS_TARGET_MS} ms`,
    actions.median < ACTIONS_TARGET_MS ? '达标' : '超标',
  ]);
}
if (groupMembers) {
  rows.push([
    `群成员：已载入 ${MEMBERS_COUNT} 人，按昵称输入每个字到列表重绘`,
    `${groupMembers.median.toFixed(1)} ms`,
    `< ${MEMBERS_TARGET_MS} ms`,
    groupMembers.median < MEMBERS_TARGET_MS ? '达标' : '超标',
  ]);
}
if (signOut) {
  rows.push([
    `退出登录：缓存 ${SIGNOUT_ROWS} 行、存储 ${SIGNOUT_KEYS} 个键，点击到登录页绘出`,
    `${signOut.median.toFixed(0)} ms`,
    `< ${SIGNOUT_TARGET_MS} ms`,
    signOut.median < SIGNOUT_TARGET_MS ? '达标' : '超标',
  ]);
}
if (teamsTree) {
  rows.push([
    `组织架构：${TEAMS_DEPTS} 个部门 ${TEAMS_LEVELS} 层，回复到顶层绘出`,
    `${teamsTree.top.toFixed(0)} ms`,
    `< ${TEAMS_TARGET_MS} ms`,
    teamsTree.top < TEAMS_TARGET_MS ? '达标' : '超标',
  ]);
  rows.push([
    `组织架构：重新载入的回复到第 4 层路径重建`,
    `${teamsTree.rebuilt.toFixed(0)} ms`,
    `< ${TEAMS_TARGET_MS} ms`,
    teamsTree.rebuilt < TEAMS_TARGET_MS ? '达标' : '超标',
  ]);
}
if (teamProfile) {
  rows.push([
    `团队公开页：介绍内容 ${TEAM_MUSTERS} 组 × ${TEAM_MUSTER_SIZE} 篇（每篇 ${TEAM_ITEMS} 题）的回复到页面绘出`,
    `${teamProfile.median.toFixed(0)} ms`,
    `< ${TEAM_TARGET_MS} ms`,
    teamProfile.median < TEAM_TARGET_MS ? '达标' : '超标',
  ]);
}
if (directory) {
  rows.push([
    `通讯录：${DIRECTORY_CONTACTS} 位联系人的回复到分组绘出；一次搜索按键`,
    `${directory.median.toFixed(0)} / ${directory.search.toFixed(0)} ms`,
    `< ${DIRECTORY_TARGET_MS} / ${DIRECTORY_SEARCH_TARGET_MS} ms`,
    directory.median < DIRECTORY_TARGET_MS && directory.search < DIRECTORY_SEARCH_TARGET_MS ? '达标' : '超标',
  ]);
}
if (applyRun) {
  rows.push([
    `执行应用：点击产品页签到 ${APPLYS_ORIGINS * APPLYS_PERSONS} 个产品（${APPLYS_ORIGINS} 来源 × ${APPLYS_PERSONS} 人员）绘出`,
    `${applyRun.median.toFixed(0)} ms`,
    `< ${APPLYS_TARGET_MS} ms`,
    applyRun.median < APPLYS_TARGET_MS ? '达标' : '超标',
  ]);
}
if (lib) {
  rows.push([
    `模板库：${LIB_TEMPLATES} 个模板、${LIB_SECTIONS} 个栏目，一次滚动联动`,
    `${lib.median.toFixed(2)} ms`,
    `< ${LIB_TARGET_MS} ms`,
    lib.median < LIB_TARGET_MS ? '达标' : '超标',
  ]);
}
let mailsOver = false;
if (mails) {
  const ratio = mails.late / mails.early;
  mailsOver = ratio > MAILS_RATIO_TARGET;
  rows.push([
    `站内信：共 ${MAILS_COUNT} 封，第 ${MAILS_LATE} 页与第 ${MAILS_EARLY} 页，回复到行绘出`,
    `${mails.late.toFixed(0)} / ${mails.early.toFixed(0)} ms`,
    `≤ ${MAILS_RATIO_TARGET}× 第 ${MAILS_EARLY} 页`,
    `${ratio.toFixed(2)}×，${mailsOver ? '超标' : '达标'}`,
  ]);
}
const tapOver = [];
for (const screen of tap ? TAP_SCREENS : []) {
  const r = tap[screen.key];
  const mid = median(r.times);
  const worst = Math.max(...r.times);
  // Every tap counts, not only the middle one: the longest is judged as well as the median.
  const verdict = mid > TAP_TARGET_MS ? '超标' : worst > TAP_TARGET_MS ? '最长一次超标' : '达标';
  if (verdict !== '达标') tapOver.push(screen.label);
  rows.push([
    `${screen.label}（预加载中，CPU ${CPU_RATE}× 降速），到效果出现的一帧`,
    `${mid.toFixed(0)} ms`,
    `中位数与最长 ≤ ${TAP_TARGET_MS} ms`,
    `各次：${r.times.map((t) => t.toFixed(0)).join(' / ')}，最长 ${worst.toFixed(0)} ms；${verdict}`,
  ]);
}
const width = (s) => [...s].reduce((w, ch) => w + (ch.charCodeAt(0) > 0x2e80 ? 2 : 1), 0);
const pad = (s, n) => s + ' '.repeat(Math.max(0, n - width(s)));
const cols = rows[0].map((_, c) => Math.max(...rows.map((r) => width(r[c]))));
console.log('');
rows.forEach((r, i) => {
  console.log(r.map((cell, c) => (c < r.length - 1 ? pad(cell, cols[c]) : cell)).join('  |  '));
  if (i === 0) console.log(cols.map((n) => '-'.repeat(n)).join('--+--'));
});
console.log(`\n（${BUILD_NOTE}）`);
console.log(
  '（首屏时间：页面内 performance.now()，自导航开始，直到标记元素可见且经所有祖先的不透明度不低于 0.5；' +
    '传输体积：Chromium 报告的每个脚本响应的线上字节数，首屏可见前发出的请求都计入；文件经 gzip 传输，每次加载使用全新上下文）',
);
if (cache) {
  const list = (v) => v.map((t) => t.toFixed(1)).join(' / ');
  console.log(
    `（缓存：e2e 构建，Chromium 不降速；新行写入各次 ${list(cache.all.writeNew)} ms，原生 ${list(cache.all.rawWriteNew)} ms；` +
      `读取各次 ${list(cache.all.read)} ms，原生 ${list(cache.all.rawRead)} ms）`,
  );
}
for (const label of cacheOver) console.warn(`警告：${label} 超过目标 ${CACHE_RATIO_TARGET}×。`);
if (pure)
  console.log(
    `（纯函数：Node ${process.version}，tsx 载入源码；每块至少 ${PURE_BLOCK} 个元素，比值为大规模与小规模的单个元素耗时之比）`,
  );
for (const label of pureOver) console.warn(`警告：${label} 的单个元素耗时随规模增长超过 ${LINEAR_RATIO_TARGET}×。`);
if (picker) {
  console.log(
    `（地区选择器：e2e 构建，Chromium 不降速，34 省 / 340 市 / 3400 区；从点击到第三列出现，` +
      `首次 ${picker.first.toFixed(0)} ms（含载入），其后各次 ${picker.all
        .slice(1)
        .map((t) => t.toFixed(0))
        .join(' / ')} ms）`,
  );
  if (picker.median >= PICKER_TARGET_MS) console.warn(`警告：打开地区选择器超过目标 ${PICKER_TARGET_MS} ms。`);
}
if (listRows) {
  console.log(
    `（列表行：e2e 构建，Chromium 不降速，列表测试页；绘制含布局，各次 ${listRows.runs.map((r) => r.draw.toFixed(0)).join(' / ')} ms；` +
      `变更检测各次 ${listRows.runs.map((r) => r.pass.toFixed(1)).join(' / ')} ms）`,
  );
  if (listRows.draw >= ROWS_DRAW_TARGET_MS)
    console.warn(`警告：绘制 ${ROWS_COUNT} 行超过目标 ${ROWS_DRAW_TARGET_MS} ms。`);
  if (listRows.pass >= ROWS_PASS_TARGET_MS)
    console.warn(`警告：${ROWS_COUNT} 行的变更检测超过目标 ${ROWS_PASS_TARGET_MS} ms。`);
}
if (form) {
  console.log(
    `（答题表单：e2e 构建，Chromium 不降速；从点击“放置”到 ${FORM_ITEMS} 题及全部选择控件绘制完成，` +
      `各次 ${form.all.map((t) => t.toFixed(0)).join(' / ')} ms）`,
  );
  if (form.median >= FORM_TARGET_MS) console.warn(`警告：答题表单首次完整绘制超过目标 ${FORM_TARGET_MS} ms。`);
}
if (siteList) {
  const list = (v) => v.map((t) => t.toFixed(0)).join(' / ');
  console.log(
    `（站点页列表：e2e 构建，Chromium 不降速，共 228 条互动；第 1 页各次 ${list(siteList.first)} ms（含首批行组件的创建），` +
      `第 2 页 ${list(siteList.second)} ms，第 ${SITE_PAGES} 页 ${list(siteList.tenth)} ms）`,
  );
  if (siteOver) console.warn(`警告：站点页第 ${SITE_PAGES} 页超过第 1 页的 ${SITE_RATIO_TARGET}×。`);
}
if (hub) {
  console.log(
    `（添加人员：e2e 构建，Chromium 不降速；好友列表在页面打开后才回复，从回复到达到 ${HUB_FRIENDS} 行及其勾选框绘制完成，` +
      `各次 ${hub.all.map((t) => t.toFixed(0)).join(' / ')} ms）`,
  );
  if (hub.median >= HUB_TARGET_MS) console.warn(`警告：添加人员的好友分组绘制超过目标 ${HUB_TARGET_MS} ms。`);
}
if (contDetail) {
  console.log(
    `（内容详情：e2e 构建，Chromium 不降速，同一浏览器上下文中每次重新载入（代码已缓存）；内容在页面打开后才回复，从回复到达到 ${CONT_ITEMS} 题全部绘出、页面的 Ionic 元素全部就绪，` +
      `各次 ${contDetail.all.map((t) => t.toFixed(0)).join(' / ')} ms）`,
  );
  if (contDetail.median >= CONT_TARGET_MS) console.warn(`警告：内容详情页绘制超过目标 ${CONT_TARGET_MS} ms。`);
}
if (stats) {
  const list = (v) => v.map((t) => t.toFixed(0)).join(' / ');
  console.log(
    `（入住统计：e2e 构建，CPU ${CPU_RATE}× 降速，浏览器缓存关闭；从应用内导航到三张画布都有首帧，含页面分块与图表库的载入，` +
      `各次 ${list(stats.all.drawn)} ms；图表库的入场动画结束各次 ${list(stats.all.settled)} ms）`,
  );
  if (stats.median >= STATS_TARGET_MS) console.warn(`警告：入住统计页的三张图表绘出超过目标 ${STATS_TARGET_MS} ms。`);
}
if (qeditor) {
  console.log(
    `（编辑(全文)：e2e 构建，Chromium 不降速；从点击菜单项到 ${QEDITOR_ITEMS} 题的行编辑器及其 Ionic 元素绘制完成，` +
      `各次 ${qeditor.all.map((t) => t.toFixed(0)).join(' / ')} ms）`,
  );
  if (qeditor.median >= QEDITOR_TARGET_MS) console.warn(`警告：编辑(全文)的绘制超过目标 ${QEDITOR_TARGET_MS} ms。`);
}
if (editor) {
  console.log(
    `（内容编辑：e2e 构建，Chromium 不降速，同一浏览器上下文中每次重新载入（代码已缓存）；模板在页面打开后才回复，从回复到全部表单值绘出，` +
      `各次 ${editor.all.map((t) => t.toFixed(0)).join(' / ')} ms）`,
  );
  if (editor.median >= EDITOR_TARGET_MS)
    console.warn(`警告：内容编辑页的字段列表绘制超过目标 ${EDITOR_TARGET_MS} ms。`);
}
if (orderList) {
  const list = (v) => v.map((t) => t.toFixed(0)).join(' / ');
  console.log(
    `（我的订单：e2e 构建，Chromium 不降速，共 200 条订单；第 1 页各次 ${list(orderList.first)} ms（含首批行组件的创建），` +
      `第 ${ORDER_PAGES} 页 ${list(orderList.tenth)} ms）`,
  );
  if (orderOver) console.warn(`警告：我的订单第 ${ORDER_PAGES} 页超过第 1 页的 ${ORDER_RATIO_TARGET}×。`);
}
if (actions) {
  console.log(
    `（应用动作：e2e 构建，Chromium 不降速；模板内容动作在两条各含 ${ACTIONS_ITEMS} 道题、${ACTIONS_SLOTS} 个表单值的条目间切换，从点击标签到新条目绘出，` +
      `各次 ${actions.all.map((t) => t.toFixed(0)).join(' / ')} ms；热身的首次切换（含条目准备）${actions.first.toFixed(0)} ms）`,
  );
  if (actions.median >= ACTIONS_TARGET_MS) console.warn(`警告：应用动作的条目切换超过目标 ${ACTIONS_TARGET_MS} ms。`);
}
if (groupMembers) {
  console.log(
    `（群成员：e2e 构建，Chromium 不降速；成员在页面打开后才回复，全部行绘出后逐字输入再删去，每字从输入事件到其后一帧，各次取中位数 ` +
      `${groupMembers.all.map((t) => t.toFixed(1)).join(' / ')} ms）`,
  );
  if (groupMembers.median >= MEMBERS_TARGET_MS) console.warn(`警告：群成员筛选每字超过目标 ${MEMBERS_TARGET_MS} ms。`);
}
if (signOut) {
  console.log(
    `（退出登录：e2e 构建，Chromium 不降速；从点击操作表的“退出登录”到登录页绘出，含存储键的删除与缓存清理（均已等待完成），` +
      `各次 ${signOut.all.map((t) => t.toFixed(0)).join(' / ')} ms）`,
  );
  if (signOut.median >= SIGNOUT_TARGET_MS) console.warn(`警告：退出登录超过目标 ${SIGNOUT_TARGET_MS} ms。`);
}
if (teamsTree) {
  console.log(
    `（组织架构：e2e 构建，Chromium 不降速；部门回复在页面打开后才到，从回复到顶层各行绘出各次 ` +
      `${teamsTree.all.top.map((t) => t.toFixed(0)).join(' / ')} ms；在第 4 层添加部门后，从重新载入的回复到路径重建、该层绘出各次 ` +
      `${teamsTree.all.rebuilt.map((t) => t.toFixed(0)).join(' / ')} ms）`,
  );
  if (teamsTree.top >= TEAMS_TARGET_MS || teamsTree.rebuilt >= TEAMS_TARGET_MS)
    console.warn(`警告：组织架构的绘制超过目标 ${TEAMS_TARGET_MS} ms。`);
}
if (teamProfile) {
  console.log(
    `（团队公开页：e2e 构建，Chromium 不降速，同一浏览器上下文中每次重新载入（代码已缓存）；介绍内容在页面打开后才回复，从回复到全部组内内容绘出，` +
      `各次 ${teamProfile.all.map((t) => t.toFixed(0)).join(' / ')} ms）`,
  );
  if (teamProfile.median >= TEAM_TARGET_MS)
    console.warn(`警告：团队公开页的介绍内容绘制超过目标 ${TEAM_TARGET_MS} ms。`);
}
if (directory) {
  const list = (v) => v.map((t) => t.toFixed(0)).join(' / ');
  console.log(
    `（通讯录：e2e 构建，Chromium 不降速；通讯录在页面打开后才回复，${directory.all.rows} 行，从回复到全部行绘出各次 ${list(directory.all.drawn)} ms；` +
      `搜索一个字到其字母组 ${directory.all.found} 行显示各次 ${list(directory.all.search)} ms）`,
  );
  if (directory.median >= DIRECTORY_TARGET_MS || directory.search >= DIRECTORY_SEARCH_TARGET_MS)
    console.warn('警告：通讯录的分组绘制或搜索超过目标。');
}
if (applyRun) {
  console.log(
    `（执行应用：e2e 构建，Chromium 不降速；页面空闲后点击产品页签，到最后一个产品标签绘出，各次 ${applyRun.all.map((t) => t.toFixed(0)).join(' / ')} ms）`,
  );
  if (applyRun.median >= APPLYS_TARGET_MS)
    console.warn(`警告：执行应用的产品页签绘制超过目标 ${APPLYS_TARGET_MS} ms。`);
}
if (lib) {
  console.log(
    `（模板库：e2e 构建，Chromium 不降速；每次载入在整列上 200 个位置各派发一次滚动事件，取处理时间的中位数，` +
      `各次 ${lib.all.map((t) => t.toFixed(2)).join(' / ')} ms）`,
  );
  if (lib.median >= LIB_TARGET_MS) console.warn(`警告：模板库的滚动联动超过目标 ${LIB_TARGET_MS} ms。`);
}
if (mails) {
  console.log(
    `（站内信：e2e 构建，Chromium 不降速，收件箱 ${MAILS_COUNT} 封由测量脚本回复，逐页滚动到底；第 ${MAILS_EARLY} 页各次 ` +
      `${mails.all.early.map((t) => t.toFixed(0)).join(' / ')} ms，第 ${MAILS_LATE} 页各次 ${mails.all.late.map((t) => t.toFixed(0)).join(' / ')} ms）`,
  );
  if (mailsOver) console.warn(`警告：站内信第 ${MAILS_LATE} 页超过第 ${MAILS_EARLY} 页的 ${MAILS_RATIO_TARGET} 倍。`);
}
if (tap) {
  const parts = TAP_SCREENS.map((screen) => {
    const r = tap[screen.key];
    return (
      `${screen.label}：点击时刻为首屏后第一个后台脚本请求之后 ${r.delays.join(' / ')} ms，` +
      `此前已请求 ${r.before.join(' / ')} 个脚本，${r.goesOn.filter(Boolean).length} / ${r.goesOn.length} 次点击后预加载仍在继续；` +
      `Event Timing（触摸到其后下一帧）各次 ${r.interactions.map((t) => t.toFixed(0)).join(' / ')} ms`
    );
  });
  console.log(
    `（预加载中点击：基准构建，CPU ${CPU_RATE}× 降速，缓存关闭，每次全新上下文；从触摸事件的时间戳到效果出现的那一帧` +
      `（同意框开始淡出 / 输入框获得焦点）；${parts.join('；')}）`,
  );
  for (const label of tapOver) console.warn(`警告：${label}的点击超过目标 ${TAP_TARGET_MS} ms（中位数或最长一次）。`);
}
if (want('startup') && floors.some((f) => f.times.length)) {
  console.log(
    '（路由最小应用：bench/floor-routed，Angular 路由、Ionic 的路由出口、一个懒加载页在进入时打开对话框，Ionic 按各自入口引入；' +
      '单页应用：bench/floor，Angular 与 Ionic，一个标题与一段文字；均与 bench 配置同样构建，与同意框交替载入，方式相同）',
  );
}
const consentBytes = median(results[0].consent.bytes);
if (want('startup') && consentBytes > TRANSFER_TARGET_KIB * KIB) {
  console.warn(`警告：同意框可见前传输的 JS ${fmtKiB(consentBytes)} 超过目标 ${TRANSFER_TARGET_KIB} KiB。`);
}
process.exit(0);
