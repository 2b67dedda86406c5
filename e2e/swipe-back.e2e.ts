/*
 * Drives the app in Ionic's iOS mode to check when the router outlet's swipe-back is on and that
 * an edge swipe cannot lose what an editor holds. Each case starts through openFromHome, which
 * lays a page above the home tab so that there is something to go back to. swipeBackOn then reads
 * the outlet's flag: on above a plain page, off above an editor, on again once the editor has
 * gone.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { routeOf, useHarness } from './support/harness';
import { storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';
import { pressBackKey } from './support/device-back';
import { edgeSwipe } from './support/gestures';
import { CONT_DETAIL_IDS } from '../stand-in/data/cont-detail';
import { CONT_MERGE_TEMP_IDS } from '../stand-in/data/cont-merge';

const h = useHarness();

/**
 * Reads the property on the live outlet element inside the page. It is a snapshot with no waiting,
 * so callers first wait for the page whose effect they want to read.
 */
const swipeBackOn = (page: Page) =>
  page.evaluate(() => (document.querySelector('ion-router-outlet#main-content') as any).swipeGesture);

/**
 * Ionic chooses its mode from the platform it detects, and the iPhone in this string is what makes
 * it pick iOS.
 */
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

/** The home tab on an iPhone (Ionic's iOS mode, swipe-back on), then `address` opened forward from it. */
async function openFromHome(address: string, fixture: string): Promise<Page> {
  const { page } = await openSignedIn(h, '/tab/home', storedUser(), { fixtures: fixture, userAgent: IPHONE });
  await page.locator('app-page-home').waitFor();
  // Outside iOS mode Ionic leaves swipe-back off by default, so the checks for false further down
  // would pass without proving anything.
  expect(await page.evaluate(() => document.documentElement.getAttribute('mode'))).toBe('ios');
  // Goes through the app's own router: a page.goto would load the document anew and lose the home
  // page that lies below.
  await page.evaluate((url) => (window as any).tessivo.navigate(url), address);
  return page;
}

describe('swipe-back in iOS mode', () => {
  it('stays on for a page without a leave check', async () => {
    const id = CONT_DETAIL_IDS.main;
    const page = await openFromHome(`/conts/cont-detail/${id}?contentId=${id}`, 'cont-detail');
    await page.locator('page-cont-detail:not(.ion-page-hidden) .cont-view').waitFor();
    expect(await swipeBackOn(page)).toBe(true);
  });

  it.each([
    [
      'content editor',
      `/conts/cont-merge?siteId=1&contTempId=${CONT_MERGE_TEMP_IDS.main}`,
      'page-cont-merge',
      'cont-merge',
    ],
    ['template editor', '/temps/temp-merge', 'page-temp-merge', 'temp-pages'],
  ])('never drops what the %s holds', async (_name, address, selector, fixture) => {
    const page = await openFromHome(address, fixture);
    const editor = page.locator(`${selector}:not(.ion-page-hidden)`);
    const title = editor.getByTestId('row-title').locator('input');
    await editor.getByTestId('fields').waitFor();
    // From here on the editor holds something that a leave would lose.
    await title.fill('改过的标题');
    const route = routeOf(page);
    expect(await swipeBackOn(page)).toBe(false);

    // The gesture is tried although the flag is already false, because the flag alone does not
    // show what a swipe does.
    await edgeSwipe(page);
    const alert = page.locator('ion-alert');
    // Either the page stays where it is, or it asks first.
    await expect.poll(async () => (await alert.count()) > 0 || routeOf(page) === route).toBe(true);
    if (await alert.count()) {
      expect(await alert.locator('.alert-title').textContent()).toBe('警告!');
      await alert.getByRole('button', { name: '取消' }).click();
      await alert.waitFor({ state: 'detached' });
    }
    expect(routeOf(page)).toBe(route);
    expect(await page.locator(selector).count()).toBe(1);
    // A swipe drags the page sideways, so its left edge must come back to 0; polled, since it may
    // still be sliding.
    await expect.poll(() => editor.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
    expect(await title.inputValue()).toBe('改过的标题');
  });

  // Each row brings its own way back as a function of the page, so one body serves both; `changed`
  // decides whether an edit is made and the alert expected.
  it.each([
    [
      'the header back with nothing changed',
      false,
      (page: Page) => page.locator('page-temp-merge:not(.ion-page-hidden)').getByTestId('back').click(),
    ],
    ['the device back key after a change', true, pressBackKey],
  ])(
    'the template editor left by %s goes to the page below and gives the swipe back',
    async (_name, changed, goBack) => {
      const page = await openFromHome('/temps/temp-merge', 'temp-pages');
      const editor = page.locator('page-temp-merge:not(.ion-page-hidden)');
      await editor.getByTestId('fields').waitFor();
      expect(await swipeBackOn(page)).toBe(false);
      if (changed) await editor.getByTestId('row-title').locator('input').fill('改过的标题');
      await goBack(page);
      const alert = page.locator('ion-alert');
      if (changed) {
        await alert.locator('.alert-title').waitFor();
        await alert.getByRole('button', { name: '确定' }).click();
      }
      // A count of 0 means the editor was destroyed. A page that was only covered would still be
      // in the DOM.
      await expect.poll(() => page.locator('page-temp-merge').count()).toBe(0);
      if (!changed) expect(await alert.count()).toBe(0);
      expect(routeOf(page)).toBe('/tab/home');
      await page.locator('app-page-home:not(.ion-page-hidden)').waitFor();
      expect(await swipeBackOn(page)).toBe(true);
    },
  );
});
