import { readFileSync } from 'node:fs';
/**
 * Plain Node runs this script, so the TypeScript server is loaded through tsx.
 */
const { tsImport } = await import('tsx/esm/api');
const { startStandIn } = await tsImport('../stand-in/server.ts', import.meta.url);
const { chromium } = await import('playwright-core');
const s = await startStandIn({ distDir: 'dist/e2e/browser', quiet: true });
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
const page = await ctx.newPage();
const config = JSON.parse(readFileSync('src/assets/config.json', 'utf8'));
config.deviceInfo = { id: 'BenchBenchBenchBenchBe', appCode: -1, appNumber: '0.0.0.1', deviceType: 0 };
await page.goto(s.url + '/__ctl/blank');
await page.evaluate(async (cfg) => {
  const db = await new Promise((res) => { const r = indexedDB.open('__ZRN', 1); r.onupgradeneeded = () => r.result.createObjectStore('_ionickv'); r.onsuccess = () => res(r.result); });
  await new Promise((res) => { const tx = db.transaction('_ionickv', 'readwrite'); tx.objectStore('_ionickv').put(cfg, 'config'); tx.oncomplete = res; });
}, config);
const cdp = await ctx.newCDPSession(page);
for (let i = 0; i < 3; i++) {
  await page.goto(s.url + '/harness/widget?id=529225816080470005&defer=1');
  await page.locator('[data-testid=place]').waitFor();
  // Only the last run is profiled, which leaves the first two timings free of the profiler's cost.
  // The interval is in microseconds, so 200 is a sample every 0.2 ms, and it must be set before
  // the start.
  if (i === 2) { await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start'); }
  const r = await page.evaluate(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
    const t0 = performance.now();
    document.querySelector('[data-testid=place]').click();
    // click() returns after its listeners have run, so `sync` is the time they held the thread.
    const marks = { sync: performance.now() - t0, tasks: [] };
    new PerformanceObserver((l) => l.getEntries().forEach((e) => marks.tasks.push([Math.round(e.startTime - t0), Math.round(e.duration)]))).observe({ type: 'longtask' });
    // Notes the first item as soon as the DOM changes, without waiting for a frame, and how many
    // items came with it.
    const mo = new MutationObserver(() => { if (!marks.first && document.querySelector('inter-page [data-testid=inter-item]')) { marks.first = performance.now() - t0; marks.firstN = document.querySelectorAll('inter-page [data-testid=inter-item]').length; } });
    mo.observe(document.body, { childList: true, subtree: true });
    for (;;) {
      const f = document.querySelector('inter-page');
      const n = f ? f.querySelectorAll('[data-testid=inter-item]').length : 0;
      if (n >= 200 && !marks.items) marks.items = performance.now() - t0;
      if (n >= 200) {
        const c = [...f.querySelectorAll('*')].filter((x) => x.tagName.startsWith('ION-'));
        // Ionic's elements get the class "hydrated" once they have loaded, so this mark can come
        // later than `items`, which needs only the 200 elements.
        if ([...c].every((x) => x.classList.contains('hydrated'))) { marks.hydrated = performance.now() - t0; marks.count = c.length; break; }
      }
      await frame();
    }
    return marks;
  });
  console.log(JSON.stringify(r));
  if (i === 2) {
    const { profile } = await cdp.send('Profiler.stop');
    const self = new Map(); const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const dt = profile.timeDeltas; const counts = new Map();
    // Each sample adds its time delta to its node: samples 5, 5, 7 with deltas 200, 200, 300 give
    // node 5 400 and node 7 300 microseconds.
    profile.samples.forEach((id, k) => counts.set(id, (counts.get(id) ?? 0) + (dt[k] ?? 0)));
    // A function has one node per call path, so nodes are merged by name, file and position to get
    // its own time.
    for (const [id, t] of counts) { const n = byId.get(id); const key = n.callFrame.functionName + ' ' + n.callFrame.url.split('/').pop() + ':' + n.callFrame.lineNumber + ':' + n.callFrame.columnNumber; self.set(key, (self.get(key) ?? 0) + t); }
    console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([k, t]) => (t / 1000).toFixed(0) + 'ms ' + k).join('\n'));
    const byUrl = new Map(); for (const [id, t] of counts) { const u = byId.get(id).callFrame.url.split('/').pop() || byId.get(id).callFrame.functionName; byUrl.set(u, (byUrl.get(u) ?? 0) + t); }
    console.log([...byUrl].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([k, t]) => (t / 1000).toFixed(0) + 'ms ' + k).join('\n'));
    // total-time for a few named functions
    const parents = new Map(); for (const n of profile.nodes) for (const c of n.children ?? []) parents.set(c, n.id);
    const total = new Map();
    // Walks from each node up to the root and adds its time to every function on the way. `seen`
    // counts a function once per path: with a calling b calling a, 10 ms give a 10 and not 20.
    for (const [id, t] of counts) { const seen = new Set(); let cur = id; while (cur !== undefined) { const n = byId.get(cur); const key = n.callFrame.functionName + ' ' + n.callFrame.url.split('/').pop() + ':' + n.callFrame.columnNumber; if (!seen.has(key)) { seen.add(key); total.set(key, (total.get(key) ?? 0) + t); } cur = parents.get(cur); } }
    console.log('--- inclusive'); console.log([...total].sort((a, b) => b[1] - a[1]).slice(0, 45).map(([k, t]) => (t / 1000).toFixed(0) + 'ms ' + k).join('\n'));
  }
}
await b.close(); await s.close();
