// The question editor's harness page: opened on a fixture content, and come back to from the editor pages.
import type { Page } from 'playwright-core';
import { EDITOR_CONTENT_IDS } from '../../stand-in/data/question-editor';
import { storedConfig, storedUser } from './fixtures';
import { expect } from 'vitest';
import { Harness, appReady, openPage, pageSettled, seedStorage, shown } from './harness';
import { pickOption, sheet } from './pickers';

export const QEDITOR_HOST = 'page-qeditor-harness';

/** Signed in, the harness page on the fixture content `key`, its item area drawn. */
export async function openEditorContent(h: Harness, key: keyof typeof EDITOR_CONTENT_IDS) {
  const { page, context } = await openPage(h);
  await seedStorage(h, page, { config: storedConfig(), user: storedUser() });
  await page.goto(`${h.url}/harness/qeditor?id=${EDITOR_CONTENT_IDS[key]}`);
  await appReady(page);
  await page.getByTestId('cont-merge-inter').waitFor();
  return { page, context };
}

/** Waits for the harness page to be shown again and to settle. */
export async function backToArea(page: Page) {
  await page.locator(`${QEDITOR_HOST}:not(.ion-page-hidden)`).waitFor();
  await pageSettled(page);
}

/**
 * In the shown editor `host`: adds a single-choice vote of three options through the question area's "添加",
 * fills its options and leaves the item editor open, settled.
 */
export async function addVoteItem(page: Page, host: string) {
  await page.locator(`${shown(host)} cont-merge-inter [data-testid="add-item"] ion-button`).click();
  await sheet(page).locator('ion-picker-column-option').first().waitFor();
  await pickOption(page, 0, '单选投票');
  await pickOption(page, 1, '3');
  await sheet(page).locator('.bd-picker-ok').click();
  await sheet(page).waitFor({ state: 'detached' });
  const single = page.locator(shown('page-single-inter-merge'));
  await single.getByTestId('single-inter-merge').waitFor();
  await pageSettled(page);
  await single.getByTestId('add-option').click();
  const stems = single.locator('complex-inter-merge textarea');
  await expect.poll(() => stems.count()).toBeGreaterThan(0);
  for (let i = 0; i < (await stems.count()); i++) await stems.nth(i).fill(`项${i + 1}`);
  return single;
}
