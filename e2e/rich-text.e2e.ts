import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { VIEWPORT, appReady, openPage, seedStorage, useHarness } from './support/harness';
import { storedConfig } from './support/fixtures';

const h = useHarness();

const HOST = 'page-rich-text-harness';

async function openHarness() {
  const { page, context } = await openPage(h);
  await seedStorage(h, page, { config: storedConfig() });
  await page.goto(h.url + '/harness/rich-text');
  await appReady(page);
  await page.locator(HOST + ' #hostile').waitFor({ state: 'attached' });
  return { page, context };
}

/** Rendered size of the listed pictures of a block (those without the class "false"). */
async function sizes(page: Page, block: string) {
  const imgs = page.locator(`${block} img:not(.false)`);
  await expect.poll(() => imgs.evaluateAll((els) => els.every((i) => (i as HTMLImageElement).complete && i.getAttribute('style')))).toBe(true);
  return imgs.evaluateAll((els) => els.map((i) => {
    const r = i.getBoundingClientRect();
    return { w: r.width, h: r.height };
  }));
}

describe('stored rich text', () => {
  it('renders the formulas with KaTeX and puts the number label once in front of the text', async () => {
    const { page, context } = await openHarness();
    const block = page.locator('#formula');
    // The Quill formula, the $$…$$ display formula and the \(…\) inline one.
    await expect.poll(() => block.locator('.katex math').count()).toBe(3);
    expect(await block.locator('.ql-formula[data-value="a^2+b^2=c^2"] math msup').count()).toBe(3);
    expect(await block.locator('math[display="block"]').count()).toBe(1);
    expect(await block.locator('math mfrac').count()).toBe(1);
    const text = await block.evaluate((el) => el.textContent ?? '');
    expect(text).not.toContain('$$');
    expect(text).not.toContain('\\(');
    expect(await block.locator('p').first().evaluate((p) => p.firstElementChild?.textContent)).toBe('1.');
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
    expect(full[0].h).toBeCloseTo((Math.floor(0.98 * VIEWPORT.width) / 750) * 1334, 0);
    expect(full[1].h).toBeCloseTo((Math.floor(0.98 * VIEWPORT.width) / 320) * 200, 0);

    const thumbs = await sizes(page, '#pics-thumb');
    expect(thumbs[0].w).toBeCloseTo((150 / 1334) * 750, 0);
    expect(thumbs[0].h).toBeCloseTo(150, 0);
    expect(thumbs[1]).toEqual({ w: 240, h: 150 });
    // The picture of the class "false" keeps its own size.
    expect(await page.locator('#pics-thumb img.false').evaluate((i) => [i.getAttribute('style'), i.getBoundingClientRect().width]))
      .toEqual([null, 96]);
    await context.close();
  });

  it('a tap on a picture opens the viewer at that picture, with the block\'s listed pictures', async () => {
    const { page, context } = await openHarness();
    await sizes(page, '#pics-full');
    await page.locator('#pics-full img:not(.false)').nth(1).click();
    const viewer = page.locator('ion-modal app-big-pics');
    await expect.poll(() => viewer.locator('swiper-slide.swiper-slide-active .caption').textContent()).toBe('2/3');
    expect(await viewer.locator('swiper-slide .caption').allTextContents()).toEqual(['1/3', '2/3', '3/3']);
    expect(await viewer.locator('swiper-slide img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))))
      .toEqual(['assets/img/1-1.jpg', '/rs/files/pic/_HD/campus.png', 'assets/img/1-2.jpg']);
    await context.close();
  });

  it('hostile markup is dropped or inert: nothing it carries runs', async () => {
    const { page, context } = await openHarness();
    const block = page.locator('#hostile');
    expect(await block.locator('#hostile-text').textContent()).toBe('恶意内容');
    expect(await block.locator('script, iframe, style, svg script').count()).toBe(0);
    const risky = await block.evaluate((el) => Array.from(el.querySelectorAll('*')).flatMap((n) => Array.from(n.attributes)
      .filter((a) => /^on/i.test(a.name) || /^\s*javascript:/i.test(a.value) || a.name === 'srcdoc')
      .map((a) => `${n.tagName}.${a.name}`)));
    expect(risky).toEqual([]);
    // The link is left as text: a tap goes nowhere.
    const url = page.url();
    await block.locator('#js-link').click();
    await block.locator('details summary').click();
    await expect.poll(() => block.locator('.katex').count()).toBe(1);
    await page.waitForTimeout(500);
    expect(page.url()).toBe(url);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    await context.close();
  });
});

describe('reorder handles', () => {
  it('are removed inside the rows that use the directive, also from rows added later; the outer handle stays', async () => {
    const { page, context } = await openHarness();
    const inner = page.locator('#inner-rows');
    await expect.poll(() => inner.locator('.inner-row').count()).toBe(2);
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
