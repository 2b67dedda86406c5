import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addRules, requestLog, toastText, useHarness, addFixtures } from './support/harness';
import { openSignedIn } from './support/signed-in';
import { mustMergeTitle } from '../stand-in/data/must-merge';

const h = useHarness();
beforeEach(async () => {
  await addFixtures(h, 'must-merge');
});

const PAGE = 'page-cont-must-merge';
const pickRows = (page: Page) => page.locator(`${PAGE} .mm-pick .mm-row`);
const chosenTitles = (page: Page) => page.locator(`${PAGE} .mm-order .mm-chosen .mm-title`).allTextContents();
const infiniteBusy = (page: Page) =>
  page.locator(`${PAGE} ion-infinite-scroll`).evaluate((el) => el.classList.contains('infinite-scroll-loading'));
const slideIndex = (page: Page) =>
  page.locator(`${PAGE} swiper-container`).evaluate((el: any) => el.swiper.activeIndex);
/** The slide shown once the slides are set up and at rest; undefined before or while moving. */
const restingSlide = (page: Page) =>
  page.locator(`${PAGE} swiper-container`).evaluate((el: any) => {
    const s = el.swiper;
    return s?.initialized && !s.animating && !s.touchEventsData?.isTouched ? s.activeIndex : undefined;
  });

/**
 * The first slide drawn in place: its first tick lies inside the slides' box. Outside it (a box left lower than the
 * rows) the slides themselves take the tap, not the tick.
 */
const firstTickInPlace = (page: Page) =>
  page.locator(`${PAGE} swiper-container`).evaluate((el) => {
    const tick = el.querySelector('.mm-pick .mm-row ion-checkbox');
    if (!tick) return false;
    const box = el.getBoundingClientRect();
    const at = tick.getBoundingClientRect();
    return at.width > 0 && at.left >= box.left && at.right <= box.right && at.top >= box.top && at.bottom <= box.bottom;
  });

async function open(): Promise<Page> {
  const { page } = await openSignedIn(h, '/cont-must-merge');
  await expect.poll(() => pickRows(page).count()).toBe(20);
  await expect.poll(() => restingSlide(page)).toBe(0);
  await expect.poll(() => firstTickInPlace(page)).toBe(true);
  return page;
}

async function pageNos(): Promise<string[]> {
  return (await requestLog(h))
    .filter((r) => r.method === 'GET' && r.path === 'content')
    .map((r) => new URLSearchParams(r.query).get('pageNo') ?? '');
}

async function scrollToEnd(page: Page) {
  await page.locator(`${PAGE} ion-content`).evaluate(async (el: any) => {
    await el.scrollByPoint(0, -300, 0);
    // The next frame: the move up has been drawn and its scroll event sent.
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    await el.scrollToBottom(0);
  });
}

/** A drag from the middle of the slides leftwards, as a finger would. */
async function swipeForward(page: Page) {
  const box = (await page.locator(`${PAGE} swiper-container`).boundingBox())!;
  const y = box.y + 200;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  for (let x = box.width - 40; x > 40; x -= 40) await page.mouse.move(box.x + x, y);
  await page.mouse.up();
}

describe('the collection picker', () => {
  it('stays on the first slide with nothing ticked, by the button and by a swipe', async () => {
    const page = await open();
    expect((await page.locator(`${PAGE} ion-title`).textContent())?.trim()).toBe('内容集合');
    await page.locator(`${PAGE} .mm-next`).click();
    expect(await toastText(page)).toBe('您至少要选择一个内容');
    await swipeForward(page);
    await expect.poll(() => restingSlide(page)).toBe(0);
    // A refused swipe moves nothing: a short while after it has come to rest it is still on the first slide.
    await page.waitForTimeout(500);
    expect(await slideIndex(page)).toBe(0);
    await expect.poll(() => page.locator(`${PAGE} .mm-next`).count()).toBe(1);
  });

  it('orders the ticked contents on the second slide; removing one there clears its tick', async () => {
    const page = await open();
    for (const n of [1, 2, 3])
      await pickRows(page)
        .nth(n - 1)
        .locator('ion-checkbox')
        .click();
    // A tick clicked again clears it.
    await pickRows(page).nth(1).locator('ion-checkbox').click();
    await page.locator(`${PAGE} .mm-next`).click();
    await page.locator(`${PAGE} .mm-save`).waitFor();
    await expect.poll(() => restingSlide(page)).toBe(1);
    expect(await chosenTitles(page)).toEqual([mustMergeTitle(1), mustMergeTitle(3)]);
    await page.locator(`${PAGE} .mm-order .mm-chosen`).first().locator('.mm-delete').click();
    await expect.poll(() => chosenTitles(page)).toEqual([mustMergeTitle(3)]);
    expect(
      await pickRows(page)
        .first()
        .locator('ion-checkbox')
        .evaluate((el: any) => el.checked),
    ).toBe(false);
    // Saving keeps the page as it is.
    await page.locator(`${PAGE} .mm-save`).click();
    // Saving does nothing yet: a short while later the page is as it was.
    await page.waitForTimeout(300);
    expect(await chosenTitles(page)).toEqual([mustMergeTitle(3)]);
    expect(new URL(page.url()).pathname).toBe('/cont-must-merge');
  });

  it('keeps the reordered collection when a tick is cleared back on the first slide', async () => {
    const page = await open();
    for (const n of [0, 1, 2]) await pickRows(page).nth(n).locator('ion-checkbox').click();
    await page.locator(`${PAGE} .mm-next`).click();
    await page.locator(`${PAGE} .mm-save`).waitFor();
    // The group's end-of-drag event, as the reorder gesture sends it.
    await page.locator(`${PAGE} ion-reorder-group`).evaluate((el) =>
      el.dispatchEvent(
        new CustomEvent('ionReorderEnd', {
          detail: { from: 2, to: 0, complete: () => undefined },
        }),
      ),
    );
    await expect.poll(() => chosenTitles(page)).toEqual([3, 1, 2].map(mustMergeTitle));
    await page.locator(`${PAGE} swiper-container`).evaluate((el: any) => el.swiper.slidePrev());
    await page.locator(`${PAGE} .mm-next`).waitFor();
    await expect.poll(() => restingSlide(page)).toBe(0);
    await expect.poll(() => firstTickInPlace(page)).toBe(true);
    await pickRows(page).nth(0).locator('ion-checkbox').click();
    await page.locator(`${PAGE} .mm-next`).click();
    await page.locator(`${PAGE} .mm-save`).waitFor();
    await expect.poll(() => restingSlide(page)).toBe(1);
    expect(await chosenTitles(page)).toEqual([3, 2].map(mustMergeTitle));
  });

  it('keeps the slides as high as the rows as they are drawn, after their reply', async () => {
    const page = await open();
    const heights = () =>
      page.locator(`${PAGE} swiper-container`).evaluate((el) => ({
        slides: el.getBoundingClientRect().height,
        rows: el.querySelector('.mm-pick')!.getBoundingClientRect().height,
      }));
    const before = await heights();
    // A row that ends up taller once drawn, as one whose parts finish drawing late on a slow phone.
    await pickRows(page)
      .first()
      .evaluate((el) => ((el as HTMLElement).style.minHeight = '300px'));
    await expect.poll(async () => (await heights()).rows).toBeGreaterThan(before.rows + 200);
    await expect.poll(async () => (await heights()).slides).toBeGreaterThanOrEqual((await heights()).rows);
  });

  it('a failed second page ends the spinner and is asked for again on the next scroll', async () => {
    const page = await open();
    await addRules(h, { method: 'GET', path: 'content', status: 500, rawBody: '', times: 1 });
    await scrollToEnd(page);
    await expect.poll(() => pageNos()).toEqual(['1', '2']);
    await expect.poll(() => infiniteBusy(page)).toBe(false);
    expect(await pickRows(page).count()).toBe(20);
    await scrollToEnd(page);
    await expect.poll(() => pickRows(page).count()).toBeGreaterThan(20);
    expect(await pageNos()).toEqual(['1', '2', '2']);
    // Ticked on the first page, chosen after the second: the forward move is open.
    await pickRows(page).first().locator('ion-checkbox').click();
    await page.locator(`${PAGE} .mm-next`).click();
    await page.locator(`${PAGE} .mm-save`).waitFor();
  });
});
