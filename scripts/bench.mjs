// npm run bench: builds the bench bundle once (configuration "bench": the release build's optimisation with the
// stand-in's test key instead of the platform's), then reports
//  1. the gzip size of the JavaScript the start page loads before the first screen
//     (the scripts of index.html and every chunk they import statically; lazy chunks excluded);
//  2. the time to the first screen in Chromium with 4× CPU throttling, over fresh contexts;
//  3. the local cache in Chromium (e2e build, through its test hook): a write-back of CACHE_ROWS content rows
//     with the snapshot rules against a plain Dexie bulkPut, and the local list read against a plain toArray;
//  4. pure helpers in Node: index letters of mixed names and the department tree of rows in random order,
//     each at a small and a large size, as time per element (linear when the ratio stays near 1);
//  5. the region picker in Chromium (e2e build, controls harness page): from the tap on the field
//     until the wheels of the full region table show.
// Each figure is the median of RUNS page loads. A benchmark, not a test: it exits 0 when over target.
import { ensureDeps, findChromium, root, run } from './lib.mjs';
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';

const RUNS = 5;
const CPU_RATE = 4;
const SIZE_TARGET_KB = 230;
const VIEWPORT = { width: 390, height: 844 };
/** The welcome page (what an empty storage opens), or the first routed page. */
const SCREEN_SELECTOR = 'page-welcome, ion-app .ion-page';
/** Used only while the build has no routed page yet. */
const FALLBACK_SELECTOR = 'ion-app';
/** How long the first load waits for a routed page before the fallback marker is taken. */
const SCREEN_WAIT_MS = 20_000;
const DIST = path.join(root, 'dist', 'bench', 'browser');
const BUILD_NOTE = '基准构建：bench 配置，与发布版相同的优化，使用本地服务的测试公钥，不可用于发布';
const E2E_DIST = path.join(root, 'dist', 'e2e', 'browser');
const CACHE_ROWS = 2000;
/** A figure of the cache is on target when it takes at most this many times the plain Dexie call. */
const CACHE_RATIO_TARGET = 2;
const KB = 1000;

ensureDeps();
const executablePath = findChromium();
if (!executablePath) {
  console.error('未找到 Chromium：请安装 Debian 的 chromium 软件包，或设置 CHROMIUM_PATH。');
  process.exit(1);
}

console.log(`${BUILD_NOTE}。`);
if (!process.argv.includes('--no-build')) {
  const code = run('npx', ['ng', 'build', '--configuration', 'bench', '--progress=false']);
  if (code !== 0) process.exit(code);
  const e2eCode = run('npx', ['ng', 'build', '--configuration', 'e2e', '--progress=false']);
  if (e2eCode !== 0) process.exit(e2eCode);
}
const indexFile = path.join(DIST, 'index.html');
if (!existsSync(indexFile)) {
  console.error(`未找到构建产物：${indexFile}`);
  process.exit(1);
}

// ---- 1. initial JavaScript, gzip ----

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
function staticClosure(entries) {
  const files = [...entries];
  for (let i = 0; i < files.length; i++) {
    const src = readFileSync(path.join(DIST, files[i]), 'utf8');
    for (const m of src.matchAll(/(?:import|export)\s*(?:[^"'();]*?from\s*)?["'](\.\/[^"']+\.js)["']/g)) {
      const rel = m[1].slice(2);
      if (!files.includes(rel)) files.push(rel);
    }
  }
  return files;
}

const scripts = staticClosure(initialScripts(readFileSync(indexFile, 'utf8')));
const sizes = scripts.map((file) => {
  const raw = readFileSync(path.join(DIST, file));
  return { file, raw: raw.length, gzip: gzipSync(raw, { level: 9 }).length };
});
const gzipTotal = sizes.reduce((s, f) => s + f.gzip, 0);
const rawTotal = sizes.reduce((s, f) => s + f.raw, 0);

// ---- 2. time to the first screen ----

const median = (values) => {
  const v = [...values].sort((a, b) => a - b);
  const mid = v.length >> 1;
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
};

// Runs in every document of the context: on each frame, notes when a marker first becomes visible.
function watchFirstScreen([screen, fallback]) {
  const shown = (el) => !!el && (typeof el.checkVisibility === 'function'
    ? el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    : el.getClientRects().length > 0);
  const marks = (window.__benchMarks = {});
  const tick = () => {
    const now = performance.now();
    if (marks.fallback === undefined && shown(document.querySelector(fallback))) marks.fallback = now;
    if ([...document.querySelectorAll(screen)].some(shown)) { marks.screen = now; return; }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const { tsImport } = await import('tsx/esm/api');
const { startStandIn } = await tsImport('../stand-in/server.ts', import.meta.url);
const { chromium } = await import('playwright-core');

const standIn = await startStandIn({ distDir: DIST, quiet: true });
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
    '--disable-component-update', '--disable-sync'],
});

let useFallback = false;
const times = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: VIEWPORT, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', isMobile: true, hasTouch: true,
    });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
      await page.addInitScript(watchFirstScreen, [SCREEN_SELECTOR, FALLBACK_SELECTOR]);
      await page.goto(`${standIn.url}/`, { waitUntil: 'commit' });
      const key = useFallback ? 'fallback' : 'screen';
      try {
        await page.waitForFunction((k) => window.__benchMarks?.[k] !== undefined, key,
          { timeout: SCREEN_WAIT_MS, polling: 100 });
      } catch (e) {
        if (useFallback || i > 0) throw e;
        // No routed page in this build yet: measure until the app shell is visible.
        await page.waitForFunction(() => window.__benchMarks?.fallback !== undefined, null, { timeout: SCREEN_WAIT_MS });
        useFallback = true;
      }
      const t = await page.evaluate((k) => window.__benchMarks[k], useFallback ? 'fallback' : 'screen');
      times.push(t);
      console.log(`  第 ${i + 1} 次加载：${t.toFixed(0)} ms`);
    } finally {
      await context.close();
    }
  }
} finally {
  await browser.close();
  await standIn.close();
}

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
  const make = () => Array.from({ length: count }, (_, i) => ({
    contentId: String(1_000_000_000_000_000 + i),
    siteId: String(1 + (i % 5)), channelId: String(100 + (i % 40)), userId: 'u' + (i % 50),
    contTempId: 'k' + (i % 10), teamId: 't' + (i % 3),
    title: '测试内容标题 ' + i, description: '用于测量缓存写回的内容摘要，'.repeat(4),
    titleImg: `https://img.example.com/c/${i}.jpg`, S: i & 4095, T: 0,
    createTime: now - i * 60_000, updateTime: now - i * 30_000,
    userInfo: { id: 'u' + (i % 50), nickname: '用户' + (i % 50), headImg: `https://img.example.com/u/${i % 50}.jpg` },
    snapTag: 'ME',
  }));
  const time = async (fn) => { const t0 = performance.now(); await fn(); return performance.now() - t0; };
  const med = (v) => { const s = [...v].sort((a, b) => a - b); const m = s.length >> 1; return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2; };
  const out = { writeNew: [], rawWriteNew: [], writeOver: [], rawWriteOver: [], read: [], rawRead: [] };
  let readRows = 0;
  await table.clear(); await raw.clear();
  await table.bulkPut(make()); await raw.bulkPut(make()); // warm-up
  for (let i = 0; i < runs; i++) {
    await table.clear(); await raw.clear();
    let a = make(), b = make();
    // Alternate which goes first.
    if (i % 2) { out.rawWriteNew.push(await time(() => raw.bulkPut(b))); out.writeNew.push(await time(() => table.bulkPut(a))); }
    else { out.writeNew.push(await time(() => table.bulkPut(a))); out.rawWriteNew.push(await time(() => raw.bulkPut(b))); }
    a = make(); b = make();
    out.writeOver.push(await time(() => table.bulkPut(a)));
    out.rawWriteOver.push(await time(() => raw.bulkPut(b)));
    out.read.push(await time(async () => {
      const rows = await table.where('snapTags').equals('ME').toArray();
      rows.sort((x, y) => (y.snapTime ?? 0) - (x.snapTime ?? 0));
      readRows = rows.length;
    }));
    out.rawRead.push(await time(() => raw.toArray()));
  }
  await table.clear();
  rawDb.close();
  await RawDexie.delete('bench-raw');
  return { ...Object.fromEntries(Object.entries(out).map(([k, v]) => [k, med(v)])), all: out, readRows };
}

let cache;
if (!existsSync(path.join(E2E_DIST, 'index.html'))) {
  console.warn(`未找到 e2e 构建产物（${E2E_DIST}），跳过缓存测量；请去掉 --no-build 重新运行。`);
} else {
  const e2eStandIn = await startStandIn({ distDir: E2E_DIST, quiet: true });
  const cacheBrowser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await cacheBrowser.newContext({ viewport: VIEWPORT, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
    const page = await context.newPage();
    await page.goto(`${e2eStandIn.url}/`, { waitUntil: 'load' });
    await page.waitForFunction(() => !!window.tessivo?.CacheStore, null, { timeout: SCREEN_WAIT_MS });
    cache = await page.evaluate(cacheBench, {
      count: CACHE_ROWS, runs: RUNS, spec: 'contentId,siteId,channelId,userId,contTempId,teamId,snapTime,*snapTags',
    });
    await context.close();
  } catch (e) {
    console.warn(`缓存测量失败：${e?.message ?? e}`);
  } finally {
    await cacheBrowser.close();
    await e2eStandIn.close();
  }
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
try {
  const { Pinyin } = await tsImport('../src/app/core/util/pinyin.ts', import.meta.url);
  const { extendObj2Tree } = await tsImport('../src/app/core/util/site-util.ts', import.meta.url);
  const rand = seeded(20_902);
  const measure = (sizes, prepare, work) => sizes.map((size) => ({ size, ns: perElement(size, () => prepare(size), work) }));
  const names = Object.fromEntries(PINYIN_SIZES.map((n) => [n, mixedNames(n, rand)]));
  let sink = 0;
  pure = {
    pinyin: measure(PINYIN_SIZES, (n) => names[n], (list) => {
      for (const name of list) sink += Pinyin.getCamelChars(name).charCodeAt(0);
    }),
    tree: measure(TREE_SIZES, (n) => departments(n, rand), (rows) => {
      sink += extendObj2Tree(rows).length;
    }),
  };
  if (sink === -1) console.log(sink);
} catch (e) {
  console.warn(`纯函数测量失败：${e?.message ?? e}`);
}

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
      const option = document.querySelector('ion-modal.bd-picker-sheet ion-picker-column[data-col="2"] ion-picker-column-option');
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
if (existsSync(path.join(E2E_DIST, 'index.html'))) {
  const pickerStandIn = await startStandIn({ distDir: E2E_DIST, quiet: true });
  const pickerBrowser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await pickerBrowser.newContext({
      viewport: VIEWPORT, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', isMobile: true, hasTouch: true,
    });
    const page = await context.newPage();
    const config = JSON.parse(readFileSync(path.join(root, 'src', 'assets', 'config.json'), 'utf8'));
    config.deviceInfo = { id: 'BenchBenchBenchBenchBe', appCode: -1, appNumber: '0.0.0.1', deviceType: 0 };
    await page.goto(`${pickerStandIn.url}/__ctl/blank`);
    await page.evaluate(async (cfg) => {
      const db = await new Promise((resolve, reject) => {
        const req = indexedDB.open('__ZRN', 1);
        req.onupgradeneeded = () => req.result.createObjectStore('_ionickv');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      await new Promise((resolve, reject) => {
        const tx = db.transaction('_ionickv', 'readwrite');
        tx.objectStore('_ionickv').put(cfg, 'config');
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    }, config);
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
}

// ---- report ----

const fmtKb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;
console.log('\n首屏脚本（gzip -9，1 KB = 1000 B）：');
for (const f of sizes) console.log(`  ${f.file.padEnd(36)} ${fmtKb(f.raw).padStart(10)}  →  ${fmtKb(f.gzip).padStart(9)}`);

const sizeMedian = median(Array(RUNS).fill(gzipTotal));
const timeMedian = median(times);
const marker = useFallback ? FALLBACK_SELECTOR : SCREEN_SELECTOR;
const rows = [
  ['指标', `中位数（${RUNS} 次）`, '目标', '结果'],
  ['首屏 JS 传输体积 (gzip)', fmtKb(sizeMedian), `≤ ${SIZE_TARGET_KB} KB`, sizeMedian <= SIZE_TARGET_KB * KB ? '达标' : '超标'],
  [`首屏时间 (CPU ${CPU_RATE}× 降速)`, `${timeMedian.toFixed(0)} ms`, '—', `各次：${times.map((t) => t.toFixed(0)).join(' / ')}`],
];
const cacheOver = [];
if (cache) {
  const ms = (v) => `${v.toFixed(1)} ms`;
  const cacheRow = (label, mine, base, baseName) => {
    const ratio = mine / base;
    const ok = ratio <= CACHE_RATIO_TARGET;
    if (!ok) cacheOver.push(label);
    return [label, ms(mine), `≤ ${CACHE_RATIO_TARGET}× ${baseName}（${ms(base)}）`, `${ratio.toFixed(2)}×，${ok ? '达标' : '超标'}`];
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
    return [`${label}（${small.size} / ${large.size} 个，每个）`, `${small.ns.toFixed(0)} / ${large.ns.toFixed(0)} ns`,
      `线性：≤ ${LINEAR_RATIO_TARGET}×`, `${ratio.toFixed(2)}×，${ok ? '达标' : '超标'}`];
  };
  rows.push(pureRow('getCamelChars 混合名字', pure.pinyin), pureRow('extendObj2Tree 乱序部门', pure.tree));
}
if (picker) {
  rows.push(['打开地区选择器（完整地区表）', `${picker.median.toFixed(0)} ms`, `< ${PICKER_TARGET_MS} ms`,
    picker.median < PICKER_TARGET_MS ? '达标' : '超标']);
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
console.log(`（首屏时间：页面内 performance.now()，直到 ${marker} 可见；未压缩首屏 JS 共 ${fmtKb(rawTotal)}，${scripts.length} 个文件）`);
if (useFallback) console.log('注意：构建中尚无可路由的页面，首屏时间按 ion-app 可见计。');
if (cache) {
  const list = (v) => v.map((t) => t.toFixed(1)).join(' / ');
  console.log(`（缓存：e2e 构建，Chromium 不降速；新行写入各次 ${list(cache.all.writeNew)} ms，原生 ${list(cache.all.rawWriteNew)} ms；`
    + `读取各次 ${list(cache.all.read)} ms，原生 ${list(cache.all.rawRead)} ms）`);
}
for (const label of cacheOver) console.warn(`警告：${label} 超过目标 ${CACHE_RATIO_TARGET}×。`);
if (pure) console.log(`（纯函数：Node ${process.version}，tsx 载入源码；每块至少 ${PURE_BLOCK} 个元素，比值为大规模与小规模的单个元素耗时之比）`);
for (const label of pureOver) console.warn(`警告：${label} 的单个元素耗时随规模增长超过 ${LINEAR_RATIO_TARGET}×。`);
if (picker) {
  console.log(`（地区选择器：e2e 构建，Chromium 不降速，34 省 / 340 市 / 3400 区；从点击到第三列出现，`
    + `首次 ${picker.first.toFixed(0)} ms（含载入），其后各次 ${picker.all.slice(1).map((t) => t.toFixed(0)).join(' / ')} ms）`);
  if (picker.median >= PICKER_TARGET_MS) console.warn(`警告：打开地区选择器超过目标 ${PICKER_TARGET_MS} ms。`);
}
if (sizeMedian > SIZE_TARGET_KB * KB) {
  console.warn(`警告：首屏 JS 传输体积 ${fmtKb(sizeMedian)} 超过目标 ${SIZE_TARGET_KB} KB。`);
}
process.exit(0);
