// Pointer drags the way a finger makes them.
import type { Locator, Page } from 'playwright-core';

/** Drags a reorder handle onto the row at another position of its list. */
export async function dragOnto(page: Page, handle: Locator, onto: Locator) {
  const from = (await handle.boundingBox())!;
  const to = (await onto.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(150);
  for (let step = 1; step <= 8; step++) {
    await page.mouse.move(from.x + from.width / 2, from.y + (to.y + 4 - from.y) * (step / 8));
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(200);
  await page.mouse.up();
  await page.waitForTimeout(400);
}

/** Drags `target` by (dx, dy) pixels from its middle. */
export async function dragBy(page: Page, target: Locator, dx: number, dy: number) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 6 });
  await page.mouse.up();
}

/** A finger swipe from the left edge of the screen to the right, at height `y`, as touch events. */
export async function edgeSwipe(page: Page, y = 400, to = 300) {
  await touchSwipe(page, y, 5, to);
}

/** A finger swipe from the right edge of the screen to the left, at height `y`, as touch events. */
export async function endEdgeSwipe(page: Page, y = 400, to = 90) {
  const width = page.viewportSize()?.width ?? 390;
  await touchSwipe(page, y, width - 5, to);
}

async function touchSwipe(page: Page, y: number, from: number, to: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] } as any);
  await touch('touchStart', from);
  // One move a drawn frame, as a finger gives them.
  const step = from < to ? 20 : -20;
  for (let x = from + step; step > 0 ? x <= to : x >= to; x += step) {
    await touch('touchMove', x);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
  }
  await touch('touchEnd', to);
  await cdp.detach();
}
