// The question editor's harness page: opened on a fixture content, and come back to from the editor pages.
import type { Page } from 'playwright-core';
import { EDITOR_CONTENT_IDS } from '../../stand-in/data/question-editor';
import { storedConfig, storedUser } from './fixtures';
import { Harness, appReady, openPage, pageSettled, seedStorage } from './harness';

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
