// A tap while the routes preload, on the bench build in Chromium with CPU throttling, each load in a fresh context
// with the cache off (a first start): once the first screen shows and the background preloading has asked for its
// first script, a tap on "同意" of a new user's consent, or on the first field of a returning user's sign-in page,
// timed from the touch's own time stamp (so the wait for a busy main thread counts) until the first frame in which its
// effect is there: the consent fading out, or the field holding the focus. Each run taps at its own delay after
// that first preloaded script, so the taps fall at different moments of the preloading.
import { returningRecords, seedRecords } from './bench-seed.mjs';
import { coldCache } from './lib.mjs';

export const TAP_TARGET_MS = 100;
/** Delays of the taps after the first preloaded script, one per run, repeated when there are more runs. */
export const TAP_DELAYS_MS = [0, 200, 400, 800, 1600];
/** How long a load may take to show its first screen, and the preloading its first script. */
const WAIT_MS = 20_000;
/** How long to wait after a tap for a further preloaded script, to tell whether the preloading still ran. */
const STILL_LOADING_MS = 3000;

/** The two taps: where to tap and what shows the tap's effect. */
export const TAP_SCREENS = [
  {
    key: 'consent',
    label: '新用户：点“同意”',
    marker: '#consent-alert-title',
    target: 'ion-modal.consent-alert .consent-alert-button-primary',
    seed: false,
  },
  {
    key: 'login',
    label: '老用户：点登录页第一个输入框',
    marker: 'page-login ion-title',
    target: 'page-login ion-input[name="mobileOrName"] input',
    seed: true,
  },
];

/**
 * Runs in the page before the tap: on the touch's first event, notes its time stamp and then checks on every frame
 * whether the effect is there; also notes the longest Event Timing entry of the interaction (touch to next paint).
 */
function armTap({ key, target }) {
  const out = (window.__benchTap = {});
  const effect = () => {
    if (key === 'consent') {
      const modal = document.querySelector('ion-modal.consent-alert');
      const wrapper = modal?.shadowRoot?.querySelector('.modal-wrapper');
      return !modal || (!!wrapper && Number(getComputedStyle(wrapper).opacity) < 1);
    }
    return document.activeElement === document.querySelector(target);
  };
  const tick = () => {
    if (effect()) out.effect = performance.now();
    else requestAnimationFrame(tick);
  };
  const start = (e) => {
    if (out.start !== undefined) return;
    out.start = e.timeStamp;
    requestAnimationFrame(tick);
  };
  for (const type of ['touchstart', 'pointerdown', 'mousedown'])
    window.addEventListener(type, start, { capture: true, once: true, passive: true });
  out.interaction = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId && out.start !== undefined && e.startTime >= out.start - 1)
        out.interaction = Math.max(out.interaction, e.duration);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/**
 * One load and one tap: `delay` ms after the first script asked for once the first screen shows. Returns the tap's
 * time until its effect, the Event Timing figure, the scripts fetched before it and whether preloading went on.
 */
async function tapOnce({ browser, url, screen, delay, viewport, cpuRate, records, watchFirstScreen }) {
  const context = await browser.newContext({
    viewport,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    if (screen.seed) {
      await page.goto(`${url}/__ctl/blank`);
      await page.evaluate(seedRecords, records);
    }
    const cdp = await context.newCDPSession(page);
    await coldCache(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    let shown = false;
    let early = 0;
    const later = [];
    page.on('request', (r) => {
      if (!new URL(r.url()).pathname.endsWith('.js')) return;
      if (shown) later.push(Date.now());
      else early++;
    });
    await page.addInitScript(watchFirstScreen, screen.marker);
    await page.goto(`${url}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchMarks?.screen !== undefined, null, {
      timeout: WAIT_MS,
      polling: 100,
    });
    shown = true;
    // The preloading has begun once a script is asked for after the first screen.
    const started = Date.now();
    while (!later.length && Date.now() - started < WAIT_MS) await new Promise((r) => setTimeout(r, 10));
    if (!later.length) throw new Error(`${screen.label}：首屏之后没有预加载脚本`);
    const box = await page.locator(screen.target).boundingBox({ timeout: WAIT_MS });
    if (!box) throw new Error(`${screen.label}：找不到点击目标`);
    await page.evaluate(armTap, { key: screen.key, target: screen.target });
    const wait = later[0] + delay - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    const before = later.length;
    const tappedAt = Date.now();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => window.__benchTap?.effect !== undefined, null, { timeout: WAIT_MS });
    const tap = await page.evaluate(() => window.__benchTap);
    // Whether the preloading still went on after the tap: a further script asked for soon after it.
    while (later.length === before && Date.now() - tappedAt < STILL_LOADING_MS)
      await new Promise((r) => setTimeout(r, 50));
    return {
      time: tap.effect - tap.start,
      interaction: tap.interaction,
      before: early + before,
      goesOn: later.length > before,
    };
  } finally {
    await context.close();
  }
}

/**
 * The taps of `runs` loads per screen, one warm-up load first, on the bench build `distDir` served gzip'd by `front`
 * in front of a stand-in. Per screen: `{ times, interactions, before, goesOn }`, one entry per run.
 */
export async function tapBench({
  startStandIn,
  chromium,
  executablePath,
  distDir,
  front,
  viewport,
  runs,
  cpuRate,
  config,
  watchFirstScreen,
  log,
}) {
  const standIn = await startStandIn({ distDir, quiet: true });
  const gz = await front(standIn.url);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const out = {};
  try {
    const records = await returningRecords(browser, gz.url, config);
    for (const screen of TAP_SCREENS) {
      const base = { browser, url: gz.url, screen, viewport, cpuRate, records, watchFirstScreen };
      await tapOnce({ ...base, delay: 0 });
      const res = (out[screen.key] = { times: [], interactions: [], before: [], goesOn: [], delays: [] });
      for (let i = 0; i < runs; i++) {
        const delay = TAP_DELAYS_MS[i % TAP_DELAYS_MS.length];
        const r = await tapOnce({ ...base, delay });
        res.times.push(r.time);
        res.interactions.push(r.interaction);
        res.before.push(r.before);
        res.goesOn.push(r.goesOn);
        res.delays.push(delay);
        log?.(
          `  ${screen.label} 第 ${i + 1} 次（预加载开始后 ${delay} ms）：${r.time.toFixed(0)} ms，` +
            `Event Timing ${r.interaction.toFixed(0)} ms，此前 ${r.before} 个脚本，${r.goesOn ? '其后预加载继续' : '预加载已结束'}`,
        );
      }
    }
  } finally {
    await browser.close();
    await gz.close();
    await standIn.close();
  }
  return out;
}
