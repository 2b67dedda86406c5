/*
 * Drives the template preview modal from a harness page that shows its settings as JSON.
 * openSettings signs in and waits for the settings form, settings reads that JSON back, and value
 * reads a field inside the modal. One test opens and closes the preview twice and compares the
 * settings before and after; the other shows that a missing title gives a toast instead of a
 * modal.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { toastText, useHarness } from './support/harness';
import { openSignedIn } from './support/signed-in';

const h = useHarness();
const MODAL = 'page-temp-preview';

async function openSettings(query = ''): Promise<Page> {
  const { page } = await openSignedIn(h, '/harness/temp-preview?navType=0&tokenHide=98338' + query);
  await page.locator('page-temp-cfg-merge [data-testid="row-title"]').waitFor();
  return page;
}

const settings = async (page: Page) => JSON.parse((await page.getByTestId('settings-json').textContent()) ?? 'null');
/**
 * The test id sits on a wrapper, so this reaches for the native input or textarea inside it. Both
 * halves of the selector repeat the modal, because a comma starts a new selector that would
 * otherwise search the whole page.
 */
const value = (page: Page, id: string) =>
  page.locator(`${MODAL} [data-testid="${id}"] input, ${MODAL} [data-testid="${id}"] textarea`).first().inputValue();

describe('the template preview', () => {
  it('shows the template as a new content starts out, and leaves the settings as they were', async () => {
    const page = await openSettings();
    const before = await settings(page);
    // A second round would show anything the first one left behind. It can only start once the
    // modal's count is back to 0.
    for (let round = 0; round < 2; round++) {
      await page.getByTestId('run-preview').click();
      const modal = page.locator(MODAL);
      await modal.locator('[data-testid="tp-title"]').waitFor();
      await expect.poll(() => value(page, 'tp-title')).toBe('预览模板');
      await expect.poll(() => value(page, 'tp-description')).toBe('模板描述');
      // Cleared: author and text shown empty, form values empty, item answers gone but the extended reply kept.
      await expect.poll(() => value(page, 'tp-author')).toBe('');
      expect(await modal.locator('.tp-txt').textContent()).toBe('');
      expect(await modal.locator('[data-testid="tp-attrs"]').textContent()).toContain('姓名');
      expect(await modal.locator('[data-testid="tp-attrs"]').textContent()).not.toContain('李四');
      expect(await modal.getByTestId('tp-ext-text').textContent()).toBe('扩展内容');
      await expect.poll(() => value(page, 'tp-score')).toBe('20');
      // Hidden: origin, content picture, overall explanation; no attachments, no attachments section.
      for (const id of ['tp-origin', 'tp-content-img', 'tp-parse', 'tp-attachments'])
        expect(await modal.getByTestId(id).count()).toBe(0);
      expect(await modal.locator('[data-testid="tp-title-img"] img').getAttribute('src')).toBe(
        'assets/img/add_photo.png',
      );
      expect(await modal.locator('[data-testid="tp-inter"]').textContent()).toContain('第一题');
      await modal.locator('.tp-close').click();
      await expect.poll(() => page.locator(MODAL).count()).toBe(0);
    }
    expect(await settings(page)).toEqual(before);
    // The source does have an author, so the empty field in the modal comes from clearing and not
    // from blank data.
    expect(before.Cont.author).toBe('张三');
  });

  it('opens nothing without a title and says so', async () => {
    const page = await openSettings('&untitled=1');
    await page.getByTestId('run-preview').click();
    await expect.poll(() => toastText(page)).toBe('标题必须填写');
    expect(await page.locator(MODAL).count()).toBe(0);
  });
});
