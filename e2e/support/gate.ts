import { expect } from 'vitest';
import type { Locator } from 'playwright-core';

/**
 * Taps `target` (a control, or a gesture that ends in a tap) until `sent()`, a count of requests, grows: a button
 * that sends stays shut for a moment after its command answered, so a tap right after an answer may send nothing.
 * A tap while the new request runs or has just answered is dropped too, so exactly one more request goes out.
 */
export async function tapWhenOpen(
  target: Locator | (() => Promise<unknown>),
  sent: () => Promise<number>,
): Promise<void> {
  const before = await sent();
  const tap = typeof target === 'function' ? target : () => target.click();
  await expect
    .poll(async () => {
      if ((await sent()) > before) return true;
      await tap();
      return (await sent()) > before;
    })
    .toBe(true);
}
