// The first start's welcome slides.
import type { Page } from 'playwright-core';

/** Moves the slides, once they have started (they start when the consent has gone). */
export async function slideTo(page: Page, index: number): Promise<void> {
  await page.waitForFunction(
    () => !!document.querySelector<HTMLElement & { swiper?: object }>('swiper-container')?.swiper,
  );
  await page.evaluate(
    (i) =>
      document
        .querySelector<HTMLElement & { swiper: { slideTo(i: number, ms: number): void } }>('swiper-container')!
        .swiper.slideTo(i, 0),
    index,
  );
}
