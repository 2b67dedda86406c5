// The occupancy dashboard ("house-stats") in Chromium (e2e build) with 4× CPU throttling: from the in-app navigation
// until its three charts are drawn, the page's chunk and the chart kit fetched on the way (a fresh context per run,
// browser cache off). Starts from the receipt list of an interaction, a light signed-in page.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { seedRecords } from './bench-seed.mjs';
import { coldCache, signedInUser } from './lib.mjs';

export const STATS_TARGET_MS = 800;
const START_INTER = '529225816080540001';

/**
 * Runs in the page: enters the dashboard and notes the frame in which all three canvases show their first drawing,
 * then the frame in which the kit's opening animations have settled. Times in ms from the navigation.
 */
async function enterStats() {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const canvases = () => [...document.querySelectorAll('app-house-stats canvas[data-chart]')];
  // Noted by the drawing calls themselves (see `noteCanvasDrawing`): reading the pixels back on every frame would
  // take main-thread time from the page being measured.
  const painted = (c) => c.__drawn === true;
  const t0 = performance.now();
  window.tessivo.navigate('/house-stats?type=house');
  // A canvas is blank until the kit draws its first frame.
  for (;;) {
    const list = canvases();
    if (list.length === 3 && list.every(painted)) break;
    await frame();
  }
  // The frame that holds those drawings goes to the screen.
  await frame();
  const drawn = performance.now() - t0;
  let previous = '';
  for (let still = 0; still < 3;) {
    await frame();
    const now = canvases()
      .map((c) => c.toDataURL().length)
      .join();
    still = now === previous ? still + 1 : 0;
    previous = now;
  }
  return { drawn, settled: performance.now() - t0 };
}

/** Runs in every document: marks a canvas once anything is drawn on it. */
function noteCanvasDrawing() {
  const proto = CanvasRenderingContext2D.prototype;
  for (const name of ['fill', 'stroke', 'fillRect', 'strokeRect', 'fillText', 'strokeText', 'drawImage']) {
    const draw = proto[name];
    proto[name] = function (...args) {
      this.canvas.__drawn = true;
      return draw.apply(this, args);
    };
  }
}

/** The figures of `runs` fresh entries; one warm-up first. */
export async function statsBench({ startStandIn, chromium, executablePath, distDir, root, viewport, runs, cpuRate }) {
  const standIn = await startStandIn({ distDir, quiet: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  const config = JSON.parse(readFileSync(path.join(root, 'src', 'assets', 'config.json'), 'utf8'));
  config.deviceInfo = { id: 'BenchBenchBenchBenchBe', appCode: -1, appNumber: '0.0.0.1', deviceType: 0 };
  const user = await signedInUser();
  const out = { drawn: [], settled: [] };
  try {
    for (let i = 0; i <= runs; i++) {
      await fetch(`${standIn.url}/__ctl/reset`, { method: 'POST' });
      await fetch(`${standIn.url}/rs/__fixtures/record-lists`, { method: 'POST' });
      const context = await browser.newContext({
        viewport,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      await page.addInitScript(noteCanvasDrawing);
      await page.goto(`${standIn.url}/__ctl/blank`);
      await page.evaluate(seedRecords, { config, user });
      const cdp = await context.newCDPSession(page);
      await coldCache(cdp);
      await page.goto(`${standIn.url}/inter/confirm/${START_INTER}?interId=${START_INTER}`, { waitUntil: 'load' });
      await page.locator('app-inter-confirm ion-item').first().waitFor({ timeout: 20_000 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      const t = await page.evaluate(enterStats);
      if (i > 0) {
        out.drawn.push(t.drawn);
        out.settled.push(t.settled);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  return out;
}
