/*
 * Checks that leaving an editor with unsaved text asks first, whichever way the user leaves. A
 * table of editors is crossed with a table of ways out, and each pair builds the same page stack
 * of home, list and editor, with a further page opened and closed again. The test then leaves
 * twice in the same way, first cancelling the warning and then confirming it, and compares route,
 * page count and text. A last test covers an unchanged editor, which must leave without a warning.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pageSettled, routeOf, useHarness } from './support/harness';
import { storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';
import { pressBackKey } from './support/device-back';
import { edgeSwipe } from './support/gestures';
import { navigateIn } from './support/navigate';

const h = useHarness();

/**
 * Ionic picks its iOS mode from this user agent, and the swipe back from the screen edge is
 * enabled by default in that mode only.
 */
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

const shown = (tag: string) => `${tag}:not(.ion-page-hidden)`;
const LIST = 'page-mine-temp-list';

/**
 * `tag` is the editor's page element and `fixture` the data set loaded before sign-in. `open`
 * receives the visible editor and must end on the page named by `next.tag`.
 */
interface Editor {
  address: string;
  fixture: string;
  tag: string;
  /** The page the editor opens forward, and how. */
  next: { tag: string; open: (editor: ReturnType<Page['locator']>) => Promise<void> };
}

const EDITORS: Record<string, Editor> = {
  'content editor': {
    address: '/conts/cont-merge?siteId=1&contTempId=0',
    fixture: 'inter-merge',
    tag: 'page-cont-merge',
    next: {
      tag: 'page-cont-cfg-merge',
      open: async (editor) => {
        await editor.getByTestId('row-title').locator('input').fill('新内容');
        await editor.getByTestId('publish-cont').click();
      },
    },
  },
  'template editor': {
    address: '/temps/temp-merge',
    fixture: 'temp-pages',
    tag: 'page-temp-merge',
    next: {
      tag: 'page-temp-cfg-merge',
      open: async (editor) => {
        await editor.getByTestId('row-title').locator('input').fill('值班模板');
        await editor.getByTestId('row-description').locator('textarea').fill('每日值班');
        await editor.getByTestId('next').click();
      },
    },
  },
};

/**
 * Each way only starts the leaving and does not wait for a page change, since the warning may hold
 * it up.
 */
const WAYS: Record<string, (page: Page, editor: Editor) => Promise<unknown>> = {
  'the header back': (page, editor) => page.locator(shown(editor.tag)).getByTestId('back').click(),
  'the device back key': (page) => pressBackKey(page),
  "the browser's back": (page) => page.evaluate(() => history.back()),
  'the edge swipe': (page) => edgeSwipe(page),
};

/**
 * Home, the template list, the editor, the page the editor opens forward and its header back: the editor is
 * shown again with the text typed then, over the list and home.
 */
async function openEditor(editor: Editor) {
  const { page } = await openSignedIn(h, '/tab/home', storedUser(), {
    fixtures: editor.fixture,
    userAgent: IPHONE,
    ready: 'app-page-home',
  });
  // Moving inside the app builds up the history below the editor, which the back steps later walk
  // through.
  await navigateIn(page, '/mine/mine-temp-list');
  await page.locator(shown(LIST)).waitFor();
  await navigateIn(page, editor.address);
  const shownEditor = page.locator(shown(editor.tag));
  await shownEditor.getByTestId('fields').waitFor();
  await editor.next.open(shownEditor);
  const next = page.locator(shown(editor.next.tag));
  await next.locator('ion-back-button').waitFor();
  await pageSettled(page);
  await next.locator('ion-back-button').click();
  // Counts hidden copies too, so it waits until the page is removed and not merely covered.
  await expect.poll(() => page.locator(editor.next.tag).count()).toBe(0);
  await shownEditor.getByTestId('fields').waitFor();
  await pageSettled(page);
  // iOS mode clones a focused input while it scrolls it into view.
  const title = shownEditor.getByTestId('row-title').locator('input:not(.cloned-input)');
  // Typed after the return, so the unsaved change is made on the editor as it was shown again.
  await title.fill('改过的标题');
  return { page, title, route: routeOf(page) };
}

/**
 * Waits until the alert has left the DOM, so that a second warning in the same test is not
 * mistaken for the first.
 */
async function answerWarning(page: Page, button: '取消' | '确定') {
  const alert = page.locator('ion-alert');
  await expect.poll(() => alert.locator('.alert-title').textContent()).toBe('警告!');
  await alert.getByRole('button', { name: button }).click();
  await alert.waitFor({ state: 'detached' });
}

describe('every way out of an editor', () => {
  // Every editor with every way: 2 × 4 = 8 cases.
  const cases = Object.keys(EDITORS).flatMap((e) => Object.keys(WAYS).map((w) => [e, w] as const));

  it.each(cases)(
    '%s left by %s asks; "取消" keeps the text, after "确定" back walks the pages in order',
    async (e, w) => {
      const editor = EDITORS[e];
      const way = WAYS[w];
      const { page, title, route } = await openEditor(editor);

      await way(page, editor);
      await answerWarning(page, '取消');
      // Settling first lets a late page change show up in the checks below.
      await pageSettled(page);
      expect(routeOf(page)).toBe(route);
      // One copy exactly: cancelling must neither remove the editor nor stack a second one.
      expect(await page.locator(editor.tag).count()).toBe(1);
      expect(await title.inputValue()).toBe('改过的标题');

      // The same way again shows that cancelling left the history and the guard in working order.
      await way(page, editor);
      await answerWarning(page, '确定');
      await page.locator(shown(LIST)).waitFor();
      await expect.poll(() => page.locator(editor.tag).count()).toBe(0);
      expect(routeOf(page)).toBe('/mine/mine-temp-list');

      // The browser's back from there is home: neither the editor nor the page it opened comes back.
      await pageSettled(page);
      await page.evaluate(() => history.back());
      await page.locator(shown('app-page-home')).waitFor();
      await pageSettled(page);
      expect(routeOf(page)).toBe('/tab/home');
      // Plain tags, without the visibility filter, so pages left hidden in the stack would be
      // counted as well.
      expect(await page.locator(`${editor.tag}, ${editor.next.tag}, ${LIST}`).count()).toBe(0);
    },
  );

  // Nothing is typed here, and home lies directly below the editor, so one step back must reach
  // it.
  it("the template editor's unchanged record leaves by the browser's back without asking", async () => {
    const { page } = await openSignedIn(h, '/tab/home', storedUser(), {
      fixtures: 'temp-pages',
      ready: 'app-page-home',
    });
    await navigateIn(page, '/temps/temp-merge');
    await page.locator(shown('page-temp-merge')).getByTestId('fields').waitFor();
    await pageSettled(page);
    await page.evaluate(() => history.back());
    await page.locator(shown('app-page-home')).waitFor();
    expect(await page.locator('ion-alert').count()).toBe(0);
    await expect.poll(() => page.locator('page-temp-merge').count()).toBe(0);
  });
});
