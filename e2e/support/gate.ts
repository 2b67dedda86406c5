import { expect } from 'vitest';
import type { Locator } from 'playwright-core';

/**
 * Taps `target` until `sent()` (a count of requests) grows: a button that sends stays shut for a moment after its
 * command answered, so a tap right after an answer may send nothing. A tap while the new request runs or has just
 * answered is dropped too, so exactly one more request goes out.
 */
export async function tapWhenOpen(target: Locator, sent: () => Promise<number>): Promise<void> {
  const before = await sent();
  await expect
    .poll(async () => {
      if ((await sent()) > before) return true;
      await target.click();
      return (await sent()) > before;
    })
    .toBe(true);
}
