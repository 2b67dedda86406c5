/*
 * Opens a harness page in a browser and checks how blocks of stored server markup come out:
 * formulas, picture sizes, the picture viewer, hostile markup, very long runs of text and nested
 * reorder handles. Each test gets a page and context from openHarness, directly or through
 * openWith, which first swaps the response behind the hostile block. Rendering goes on after the
 * page has opened, so tests poll for a visible result before they measure or count. Assertions
 * read the live DOM through evaluate, and the context is closed as the last step.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { VIEWPORT, addRules, useHarness, waitForRequest } from './support/harness';
import { openSignedIn, openSignedOut } from './support/signed-in';

const h = useHarness();

const HOST = 'page-rich-text-harness';
const PICTURE = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');

async function openHarness(signedIn = false) {
  const route = '/harness/rich-text';
  const { page, context } = await (signedIn ? openSignedIn(h, route) : openSignedOut(h, route));
  // Attached means present in the DOM, visible or not. It does not say that the block's markup has
  // arrived, so openWith polls for child elements on top of this.
  await page.locator(HOST + ' #hostile').waitFor({ state: 'attached' });
  return { page, context };
}

/** Rendered size of the listed pictures of a block (those without the class "false"). */
async function sizes(page: Page, block: string) {
  const imgs = page.locator(`${block} img:not(.false)`);
  // Measuring must wait for both conditions: complete is also true for a picture that failed to
  // load, and the style attribute shows that a size has been set. An empty list passes at once,
  // since every() is true for no elements, so a caller that depends on the number of pictures has
  // to check it.
  await expect
    .poll(() =>
      imgs.evaluateAll((els) => els.every((i) => (i as HTMLImageElement).complete && i.getAttribute('style'))),
    )
    .toBe(true);
  return imgs.evaluateAll((els) =>
    els.map((i) => {
      const r = i.getBoundingClientRect();
      return { w: r.width, h: r.height };
    }),
  );
}

describe('stored rich text', () => {
  it('renders the formulas with KaTeX and puts the number label once in front of the text', async () => {
    const { page, context } = await openHarness();
    const block = page.locator('#formula');
    // The Quill formula, the $$…$$ display formula and the \(…\) inline one.
    await expect.poll(() => block.locator('.katex math').count()).toBe(3);
    // One msup for each square in a^2+b^2=c^2, hence three.
    expect(await block.locator('.ql-formula[data-value="a^2+b^2=c^2"] math msup').count()).toBe(3);
    expect(await block.locator('math[display="block"]').count()).toBe(1);
    expect(await block.locator('math mfrac').count()).toBe(1);
    const text = await block.evaluate((el) => el.textContent ?? '');
    expect(text).not.toContain('$$');
    expect(text).not.toContain('\\(');
    // The label has to be the first element of the first paragraph; the count of .img-size-label
    // below then rules out a second one elsewhere in the block.
    expect(
      await block
        .locator('p')
        .first()
        .evaluate((p) => p.firstElementChild?.textContent),
    ).toBe('1.');
    expect(await block.locator('.img-size-label').count()).toBe(1);
    await context.close();
  });

  it('sizes pictures to the screen: 98 % at full width, thumbnails at most the screen wide and 150 px high', async () => {
    const { page, context } = await openHarness();
    const full = await sizes(page, '#pics-full');
    const width = (await page.locator('#pics-full').boundingBox())!.width;
    // 750 × 1334 and 320 × 200 are both wider than a third of the 390 px screen.
    expect(full).toHaveLength(3);
    for (const s of full) expect(s.w).toBeCloseTo(width * 0.98, 0);
    expect(full[0].w).toBeLessThanOrEqual(VIEWPORT.width);
    // The width is floored before the height is scaled from it: 0.98 × 390 = 382.2 gives 382, so
    // 750 × 1334 comes out about 679.5 high. With 0 digits, toBeCloseTo accepts a difference below
    // 0.5 px.
    expect(full[0].h).toBeCloseTo((Math.floor(0.98 * VIEWPORT.width) / 750) * 1334, 0);
    expect(full[1].h).toBeCloseTo((Math.floor(0.98 * VIEWPORT.width) / 320) * 200, 0);

    const thumbs = await sizes(page, '#pics-thumb');
    // The height limit decides here: 1334 shrinks to 150, which takes the width from 750 to about
    // 84.3. The second thumbnail goes from 320 × 200 to 240 × 150 by the same limit.
    expect(thumbs[0].w).toBeCloseTo((150 / 1334) * 750, 0);
    expect(thumbs[0].h).toBeCloseTo(150, 0);
    expect(thumbs[1]).toEqual({ w: 240, h: 150 });
    // The picture of the class "false" keeps its own size.
    expect(
      await page
        .locator('#pics-thumb img.false')
        .evaluate((i) => [i.getAttribute('style'), i.getBoundingClientRect().width]),
    ).toEqual([null, 96]);
    await context.close();
  });

  it("a tap on a picture opens the viewer at that picture, with the block's listed pictures", async () => {
    const { page, context } = await openHarness();
    // The sizes are not used; the call only waits until the pictures are loaded and sized, so that
    // the click lands on a settled layout.
    await sizes(page, '#pics-full');
    // nth counts from 0, so this is the second listed picture and the viewer must open at 2/3.
    await page.locator('#pics-full img:not(.false)').nth(1).click();
    const viewer = page.locator('ion-modal app-big-pics');
    await expect.poll(() => viewer.locator('swiper-slide.swiper-slide-active .caption').textContent()).toBe('2/3');
    expect(await viewer.locator('swiper-slide .caption').allTextContents()).toEqual(['1/3', '2/3', '3/3']);
    expect(
      await viewer.locator('swiper-slide img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))),
    ).toEqual(['assets/img/1-1.jpg', '/rs/files/pic/_HD/campus.png', 'assets/img/1-2.jpg']);
    await context.close();
  });

  it('hostile markup is dropped or inert: nothing it carries runs', async () => {
    const { page, context } = await openHarness();
    const block = page.locator('#hostile');
    expect(await block.locator('p').first().textContent()).toBe('恶意内容');
    expect(await block.locator('script, iframe, style, svg script').count()).toBe(0);
    // Scans the attributes of every element left in the block for event handlers, javascript:
    // values and srcdoc. Returning TAG.attribute makes a failure name what got through.
    const risky = await block.evaluate((el) =>
      Array.from(el.querySelectorAll('*')).flatMap((n) =>
        Array.from(n.attributes)
          .filter((a) => /^on/i.test(a.name) || /^\s*javascript:/i.test(a.value) || a.name === 'srcdoc')
          .map((a) => `${n.tagName}.${a.name}`),
      ),
    );
    expect(risky).toEqual([]);
    // The link is left as text: a tap goes nowhere.
    const url = page.url();
    await block.locator('p > a').click();
    // Opening the details element fires its toggle event, so a handler left on it would get its
    // chance to run before the final checks.
    await block.locator('details summary').click();
    await expect.poll(() => block.locator('.katex').count()).toBe(1);
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(500);
    expect(page.url()).toBe(url);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    await context.close();
  });
});

describe('server markup cannot cover the app', () => {
  // Offsets have no effect on a statically positioned element. This stretches over the screen only
  // if the declaration in front of it really yields a fixed position.
  const COVER = 'top:0;left:0;right:0;bottom:0;background:#c00';

  /** Opens the page with the server's hostile block replaced by the given markup. */
  async function openWith(html: string, signedIn = false) {
    // The rule must be in place before the page opens, because the page requests the block while
    // loading.
    await addRules(h, { method: 'GET', path: 'misc/richtext/hostile', body: { html } });
    const opened = await openHarness(signedIn);
    // Without this wait the coverage checks could run on a block that is still empty and pass for
    // nothing.
    await expect.poll(() => opened.page.locator('#hostile').evaluate((el) => el.childElementCount)).toBeGreaterThan(0);
    return opened;
  }

  /** The covered points with the page at its top and with the block in the middle of the screen. */
  async function coveredAtTopAndBlock(page: Page): Promise<string[]> {
    const atTop = await coveredPoints(page);
    // Grid points are viewport coordinates, so scrolling puts other parts of the page under them
    // and a second pass is needed.
    await page.locator('#hostile').evaluate((el) => el.scrollIntoView({ block: 'center' }));
    return [...atTop, ...(await coveredPoints(page))];
  }

  /**
   * Points of a 10 px grid below the toolbar whose topmost element belongs to the server block but lies
   * outside the block's own box: anything there was laid over the app.
   */
  function coveredPoints(page: Page): Promise<string[]> {
    // The callback runs in the browser and cannot see this module's constants, which is why the
    // host's tag is spelled out instead of using HOST.
    return page.evaluate(() => {
      const block = document.querySelector('page-rich-text-harness #hostile')!;
      const box = block.getBoundingClientRect();
      const top = document.querySelector('page-rich-text-harness ion-header')!.getBoundingClientRect().bottom;
      const found: string[] = [];
      for (let y = Math.ceil(top) + 1; y < innerHeight; y += 10) {
        for (let x = 1; x < innerWidth; x += 10) {
          const el = document.elementFromPoint(x, y);
          const inside = x >= box.left && x < box.right && y >= box.top && y < box.bottom;
          // The block itself and content within its box are normal hits; only a descendant showing
          // up outside the box counts as covering the app.
          if (el && el !== block && block.contains(el) && !inside) found.push(`${x},${y}`);
        }
      }
      return found;
    });
  }

  // The doubled backslashes leave a single one in the markup, so it is the browser's CSS parser
  // that resolves the escape. The transform case needs no position at all, and the last two rely
  // on class names.
  it.each([
    ['an escaped property name', `<div style="pos\\ition:fixed;${COVER}">假登录框</div>`],
    ['a comment in the value', `<div style="position:/**/fixed;${COVER}">假登录框</div>`],
    ['an escaped value', `<div style="position:\\66ixed;${COVER}">假登录框</div>`],
    ['a custom property', `<div style="--p:fixed;position:var(--p);${COVER}">假登录框</div>`],
    ['a transform', '<p style="transform:scale(60);background:#c00">大</p>'],
    ['the class of the progress box', '<div class="pupup-box">假登录框</div>'],
    ['the class of a page', '<div class="ion-page" style="background:#c00">假登录框</div>'],
  ])('a block placed by %s stays in its own box', async (_name, html) => {
    const { page, context } = await openWith(`<p>正文</p>${html}<p>正文</p>`);
    expect(await coveredAtTopAndBlock(page)).toEqual([]);
    await context.close();
  });

  it("a block with the id of the progress box neither takes its place nor stops an upload showing the app's own", async () => {
    const { page, context } = await openWith('<div id="progress" style="background:#c00">伪造进度</div>', true);
    const fake = page.locator('#hostile div');
    expect(await fake.textContent()).toBe('伪造进度');
    // Every state the app's own box (the body's child) passes through.
    await page.evaluate(() => {
      // Searches the body's direct children because the server's block carries the same id, and a
      // lookup by id returns whichever comes first in the document.
      const box = Array.from(document.body.children).find((el) => el.id === 'progress')!;
      const seen: string[] = ((window as any).boxSeen = []);
      new MutationObserver(() => {
        const state = box.classList.contains('unimplement')
          ? 'hidden'
          : 'shown:' + box.querySelector('.pupup-head')!.textContent;
        // One change of the box can cause several mutations; recording only a state that differs
        // from the last keeps shown, shown, hidden as two entries.
        if (seen[seen.length - 1] !== state) seen.push(state);
      }).observe(box, { attributes: true, subtree: true, childList: true, characterData: true });
    });
    await page.locator('#upload').click();
    const sheet = page.locator('ion-action-sheet');
    await sheet.locator('button', { hasText: '图库' }).waitFor();
    // Starts listening before the click and is awaited after it; otherwise the chooser could open
    // before anything listens.
    const chooser = page.waitForEvent('filechooser');
    await sheet.locator('button', { hasText: '图库' }).click();
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: PICTURE });
    await waitForRequest(h, (r) => r.method === 'POST' && r.path === 'upload/photo');
    await page.locator('#uploaded', { hasText: '/rs/' }).waitFor();
    expect(await page.evaluate(() => (window as any).boxSeen)).toEqual(['shown:正在上传第1张图片(共1张)', 'hidden']);
    // The server's element still has no class and its own text, so the progress updates went to
    // the app's box alone.
    expect(await fake.evaluate((el) => [el.getAttribute('class'), el.textContent])).toEqual([null, '伪造进度']);
    expect(await coveredAtTopAndBlock(page)).toEqual([]);
    await context.close();
  });
});

describe('long text', () => {
  it('a 100,000-letter run without a break is laid out in under a second, wrapped to the screen', async () => {
    const { page, context } = await openHarness();
    const laid = await page.locator('#hostile').evaluate((block) => {
      // Kerned letter pairs: with kerning, every forced break had the rest of the run shaped again.
      const run = 'AV'.repeat(50_000);
      const start = performance.now();
      block.innerHTML = '<p>' + run + '</p>';
      // Reading the box forces the layout to happen now, so its cost falls inside the measured
      // time.
      const height = block.getBoundingClientRect().height;
      return { ms: performance.now() - start, height, overflow: block.scrollWidth - block.clientWidth };
    });
    expect(laid.ms).toBeLessThan(1000);
    // Left on one line, the run would be only a line high; this height shows that it wrapped.
    expect(laid.height).toBeGreaterThan(10_000);
    expect(laid.overflow).toBeLessThanOrEqual(0);
    await context.close();
  });
});

describe('reorder handles', () => {
  it('are removed inside the rows that use the directive, also from rows added later; the outer handle stays', async () => {
    const { page, context } = await openHarness();
    const inner = page.locator('#inner-rows');
    await expect.poll(() => inner.locator('.inner-row').count()).toBe(2);
    // Checked only after the rows exist, since a count of zero would hold trivially before they
    // are rendered.
    expect(await inner.locator('ion-reorder').count()).toBe(0);
    await page.locator('#add-row').click();
    await page.locator('#add-row').click();
    await expect.poll(() => inner.locator('.inner-row').count()).toBe(4);
    expect(await inner.locator('.inner-row').last().textContent()).toContain('第4项');
    expect(await inner.locator('ion-reorder').count()).toBe(0);
    expect(await page.locator('#reorder-list ion-reorder.outer-handle').count()).toBe(1);
    await context.close();
  });
});
