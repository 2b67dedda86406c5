/*
 * Puts extreme content into app pages and checks that it shows quickly and stays within bounds: an
 * unbroken run of 100,000 characters in rows, a toast, an alert and the profile, then pictures
 * 3,000 px high in a mail draft. The content gets in by a direct DOM write, a prepared reply or
 * the stored user, and the boxes are then measured in the browser. Waiting inside the page is
 * timed by the page's own clock, while the profile tests use the clock of the test process.
 * Replies have to be prepared before the step that requests them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { VIEWPORT, addRules, useHarness, addFixtures } from './support/harness';
import { DEVICE, storedConfig, storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';
import { MESSAGING_IDS } from '../stand-in/data/messaging';

const h = useHarness();

/** 100,000 characters without a break opportunity, of kerned letter pairs (the dearest run to lay out). */
const RUN = 'AV'.repeat(50_000);
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

/**
 * A given `device` replaces DEVICE as a whole instead of being merged into it, so a caller that
 * changes single fields has to spread DEVICE itself.
 */
async function open(
  address: string,
  opts: { user?: Record<string, unknown>; device?: Record<string, unknown>; userAgent?: string } = {},
) {
  const { page } = await openSignedIn(h, address, storedUser(opts.user), {
    config: storedConfig(opts.device ?? DEVICE),
    userAgent: opts.userAgent,
  });
  return page;
}

/** What starts a measured showing: a navigation, a tap on an element, or a GET through the HTTP layer. */
type Start = { navigate: string } | { click: string } | { get: string };

/** Milliseconds from `start` until the element is laid out with the run, measured in the page. */
async function shownWithin(page: Page, selector: string, start: Start): Promise<number> {
  // The function runs in the browser and can't see variables of this module, so the selector and
  // the start are handed over as arguments.
  return page.evaluate(
    async ([sel, how]) => {
      const t = (window as any).tessivo;
      const t0 = performance.now();
      // The navigation isn't awaited: the loop has to look for the element while the page change
      // is still running.
      if ('navigate' in how) void t.navigate(how.navigate);
      else if ('click' in how) (document.querySelector(how.click) as HTMLElement).click();
      else t.call('get', t.http.get(t.AppConstants.prefix() + how.get));
      // Given up after 10 s: far over the bound.
      while (performance.now() - t0 < 10_000) {
        // Looked up anew on each pass, because the element may not exist yet or may be replaced
        // while the page builds up.
        const found = document.querySelector(sel);
        // A toast shows its message in its shadow root.
        const el = found?.shadowRoot?.querySelector('.toast-message') ?? found;
        // Reading the box forces the layout of the text.
        if (el && (el.textContent ?? '').length > 1000 && el.getBoundingClientRect().height > 0)
          return performance.now() - t0;
        // Hands control back to the browser for one frame. Without this pause the loop would block
        // the page and the awaited element could never appear.
        await new Promise((r) => requestAnimationFrame(r));
      }
      // Infinity fails every upper bound, so a run that never shows ends in the caller's time
      // comparison.
      return Infinity;
    },
    [selector, start] as const,
  );
}

/** Puts the run into a shown element and gives the layout time, the element's height and how far it overflows. */
function layRun(page: Page, selector: string) {
  // Setting the text alone lays nothing out; reading the box right after it forces the layout,
  // which puts that work between the two clock readings. A positive `overflow` means that the text
  // sticks out sideways.
  return page
    .locator(selector)
    .first()
    .evaluate((el, run) => {
      const start = performance.now();
      el.textContent = run;
      const height = el.getBoundingClientRect().height;
      return { ms: performance.now() - start, height, overflow: el.scrollWidth - el.clientWidth };
    }, RUN);
}

describe('an unbroken run of 100,000 characters shows within a second, wrapped', () => {
  it.each([
    ['a list row', '/harness/controls', '#bd-item .bd-item-content'],
    ['a photo item label', '/harness/media-controls', 'bd-photo-item .pi-caption'],
  ])('%s', async (_name, address, selector) => {
    const page = await open(address);
    await page.locator(selector).first().waitFor();
    const laid = await layRun(page, selector);
    expect(laid.ms).toBeLessThan(1000);
    // A run kept on one line would be only one line high, so more than 1000 px proves the
    // wrapping.
    expect(laid.height).toBeGreaterThan(1000);
    expect(laid.overflow).toBeLessThanOrEqual(0);
  });

  it('the error toast of the HTTP layer', async () => {
    const page = await open('/tab/home');
    // The rule must stand before the GET starts; its status 500 and the run as message are what
    // bring up the toast.
    await addRules(h, { path: 'probe/long', status: 500, body: { errorCode: 3, errorMsg: RUN } });
    const ms = await shownWithin(page, 'ion-toast', { get: 'probe/long' });
    expect(ms).toBeLessThan(1000);
    // Wrapped, and at most a third of the screen high.
    const box = await page
      .locator('ion-toast .toast-message')
      .evaluate((m) => [m.getBoundingClientRect().width, m.getBoundingClientRect().height]);
    expect(box[0]).toBeLessThanOrEqual(VIEWPORT.width);
    // The extra pixel leaves room for fractional heights.
    expect(box[1]).toBeLessThanOrEqual(VIEWPORT.height / 3 + 1);
  });

  it('the update prompt (an alert)', async () => {
    const page = await open('/settings/about', {
      device: { ...DEVICE, deviceType: 1, appNumber: '0.9.0' },
      userAgent: ANDROID_UA,
    });
    await page.locator('page-about .update').waitFor();
    await page.evaluate(() => {
      // Replaces the version lookup in the running page before the tap, so the installed version
      // counts as 9000, below the 9061 that the reply offers. A full reload would lose the
      // replacement.
      (window as any).tessivo.device.versionPair = async () => [9000, '0.9.0'];
    });
    await addRules(h, {
      method: 'GET',
      path: 'app/android',
      body: {
        versionCode: 9061,
        versionName: '0.9.6.1',
        createTime: RUN,
        description: RUN,
        downloadUrl: '/rs/files/ktrv.apk',
      },
    });
    const ms = await shownWithin(page, 'ion-alert .alert-message', { click: 'page-about .update' });
    expect(ms).toBeLessThan(1000);
    // The reply carries the run in two fields, so both text blocks of the alert are checked for
    // sideways overflow.
    for (const part of ['.alert-sub-title', '.alert-message']) {
      const el = page.locator(`ion-alert ${part}`);
      expect(await el.evaluate((e) => e.scrollWidth - e.clientWidth)).toBeLessThanOrEqual(0);
    }
  });

  /** From the settings page, with the run as the user's introduction and signature: `go`, and the time until `shown` shows. */
  async function timedProfile(go: (page: Page) => Promise<unknown>, shown: string) {
    const page = await open('/settings/setting', { user: { intro: RUN, signature: RUN } });
    await page.locator('page-setting .row-clear').waitFor();
    // The clock starts only once the settings page is shown, which keeps sign-in and first load
    // out of the result. The time does include the round trips between test and browser.
    const start = Date.now();
    await go(page);
    // The wait is far longer than the one second allowed, so a slow page still yields a time to
    // compare.
    await page.locator(shown).waitFor({ timeout: 60_000 });
    return { page, ms: Date.now() - start };
  }

  it('the signature on the mine tab', async () => {
    const { ms } = await timedProfile(
      (page) => page.evaluate(() => (window as any).tessivo.navigate('/tab/mine')),
      'app-page-mine .signature',
    );
    expect(ms).toBeLessThan(1000);
  });

  it('the introduction and signature of the profile', async () => {
    const { page, ms } = await timedProfile(
      (p) => p.evaluate(() => (window as any).tessivo.navigate('/mine/mine-profile-detail')),
      'page-mine-profile-detail .row-intro .intro',
    );
    expect(ms).toBeLessThan(1000);
    // A row shows the first lines only.
    for (const sel of ['.row-intro', '.row-signature']) {
      expect((await page.locator(`page-mine-profile-detail ${sel}`).boundingBox())!.height).toBeLessThan(150);
    }
    // Waits for the page change to finish before the screenshot. A hidden page never becomes
    // visible, hence the wait for `attached`.
    await page.locator('page-setting.ion-page-hidden').waitFor({ state: 'attached' });
    await page.screenshot({ path: 'test-results/profile-long-intro.png' });
  });
});

describe('pictures in rich text', () => {
  it('a 3,000 px high picture in a mail draft keeps its aspect within its block; the receivers stay on the screen', async () => {
    await addFixtures(h, 'messaging');
    const page = await open('/mine/mine-email-list');
    // Lets the real reply through and alters only the draft's text. Replies that arrived before
    // this point stay unaltered.
    await page.route('**/rs/email/2**', async (route) => {
      const reply = await (await route.fetch()).json();
      const body =
        '<p>附图：</p><p><img src="assets/img/w9.png" height="3000"></p>' +
        '<p><img src="/rs/files/none-such.png" width="300" height="3000"></p><p>结束</p>';
      // Used only to walk the whole reply: the replacer receives the original objects, so setting
      // `txt` changes `reply` itself, and the resulting string is dropped.
      JSON.stringify(reply, (k, v) => {
        if (v && typeof v === 'object' && v.id === MESSAGING_IDS.draft) v.txt = body;
        return v;
      });
      await route.fulfill({ json: reply });
    });
    const boxes = 'page-mine-email-list';
    await page.locator(`${boxes} ion-segment-button`, { hasText: '草稿箱' }).click();
    const row = page.locator(`${boxes} .rows[data-box="2"] .mail-row[data-id="${MESSAGING_IDS.draft}"]`);
    await row.waitFor();
    await row.evaluate((el: any) => el.open('end'));
    await row.locator('ion-item-option.edit').dispatchEvent('click');
    const block = page.locator('page-email-create:not(.ion-page-hidden) .body-html');
    // Both pictures must exist first, since `every` is true for an empty list and the poll below
    // would pass at once. `complete` also turns true for a picture that failed to load.
    await block.locator('img').nth(1).waitFor({ state: 'attached' });
    await expect
      .poll(() => block.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)))
      .toBe(true);
    // All boxes are read in one call, so they belong to the same layout and scroll position.
    const laid = await block.evaluate((b) => {
      const box = b.getBoundingClientRect();
      return {
        block: { left: box.left, right: box.right, height: box.height },
        pictures: Array.from(b.querySelectorAll('img')).map((i) => {
          const r = i.getBoundingClientRect();
          return { left: r.left, right: r.right, w: r.width, h: r.height, nw: i.naturalWidth, nh: i.naturalHeight };
        }),
      };
    });
    for (const p of laid.pictures) {
      expect(p.left).toBeGreaterThanOrEqual(laid.block.left - 0.5);
      expect(p.right).toBeLessThanOrEqual(laid.block.right + 0.5);
      expect(p.h).toBeLessThan(400);
    }
    // The loaded picture keeps its own proportions.
    const [shown] = laid.pictures;
    // A picture that failed to load has a natural width of 0, which would make the ratio below
    // meaningless.
    expect(shown.nw).toBeGreaterThan(0);
    // One digit of precision lets the two ratios differ by less than 0.05.
    expect(shown.h / shown.w).toBeCloseTo(shown.nh / shown.nw, 1);
    const receivers = await page.locator('page-email-create:not(.ion-page-hidden) .receivers-head').boundingBox();
    expect(receivers!.y + receivers!.height).toBeLessThanOrEqual(VIEWPORT.height);
    await page.screenshot({ path: 'test-results/mail-draft-tall-picture.png' });
  });
});
