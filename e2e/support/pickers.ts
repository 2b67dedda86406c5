// The wheel sheet of the pickers: open it, turn a wheel to an option, confirm.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';

export const sheet = (page: Page) => page.locator('ion-modal.bd-picker-sheet');

/** Taps the option with this label on wheel `col` of the open sheet, until the wheel settles on it. */
export async function pickOption(page: Page, col: number, label: string) {
  const column = sheet(page).locator(`ion-picker-column[data-col="${col}"]`);
  const onIt = () =>
    column.evaluate(
      (c: any, want) =>
        [...c.querySelectorAll('ion-picker-column-option')].findIndex((o: any) => o.textContent.trim() === want) ===
        c.value,
      label,
    );
  for (let attempt = 0; attempt < 3; attempt++) {
    if (!(await onIt())) await column.locator('ion-picker-column-option', { hasText: label }).first().click();
    // The wheel scrolls to the option; it has settled when it still shows it a moment later.
    await page.waitForTimeout(400);
    if (await onIt()) return;
  }
  expect(await onIt()).toBe(true);
}

export async function openSheet(page: Page, selector: string) {
  await page.locator(selector).click();
  await sheet(page).locator('ion-picker-column-option').first().waitFor();
}

/** Opens the region picker at `at` and turns its wheels to `names`, province first. */
export async function pickRegion(page: Page, at: Locator, names: string[]) {
  await at.locator('.bd-map-picker').click();
  await sheet(page).locator('ion-picker-column-option').first().waitFor();
  for (const [col, name] of names.entries()) await pickOption(page, col, name);
  await sheet(page).locator('.bd-picker-ok').click();
  await sheet(page).waitFor({ state: 'detached' });
}
