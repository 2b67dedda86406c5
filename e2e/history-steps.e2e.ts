import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { pageSettled, routeOf, useHarness } from './support/harness';
import { storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';
import { navigateIn } from './support/navigate';
import { pressBackKey } from './support/device-back';
import { pickOption, sheet } from './support/pickers';
import { historyStep, watchAlerts, type Way } from './support/history';
import { STACK_KEY } from '../src/app/core/page/stack-key';

const h = useHarness();

const shown = (tag: string) => `${tag}:not(.ion-page-hidden)`;
let opened = 0;

/** Opens `url` forward as the app's own links do: its last path segment under a stack key of its own. */
function openForward(page: Page, url: string) {
  const cut = url.indexOf('?');
  const [path, query] = cut < 0 ? [url, ''] : [url.slice(0, cut), url.slice(cut)];
  return navigateIn(page, `${path};${STACK_KEY}=hs${++opened}${query}`);
}

const titleOf = (editor: Locator) => editor.getByTestId('row-title').locator('input:not(.cloned-input)');

interface Editor {
  fixture: string;
  tag: string;
  /** From home to the editor, its title changed; the history holds an entry ahead of it where the road made one. */
  open(page: Page): Promise<void>;
}

/** Opens the editor at `address` over the template list, and the page it opens forward, and comes back from it. */
async function overList(page: Page, address: string, tag: string, next: string, go: (e: Locator) => Promise<void>) {
  await openForward(page, '/mine/mine-temp-list');
  await page.locator(shown('page-mine-temp-list')).waitFor();
  await openForward(page, address);
  const editor = page.locator(shown(tag));
  await editor.getByTestId('fields').waitFor();
  await pageSettled(page);
  await go(editor);
  const ahead = page.locator(shown(next));
  await ahead.locator('ion-back-button').waitFor();
  await pageSettled(page);
  await ahead.locator('ion-back-button').click();
  await expect.poll(() => page.locator(next).count()).toBe(0);
  await pageSettled(page);
}

const EDITORS: Record<string, Editor> = {
  'the content editor': {
    fixture: 'inter-merge',
    tag: 'page-cont-merge',
    open: async (page) => {
      await overList(page, '/conts/cont-merge?siteId=1&contTempId=0', 'page-cont-merge', 'page-cont-cfg-merge', (e) =>
        titleOf(e)
          .fill('新内容')
          .then(() => e.getByTestId('publish-cont').click()),
      );
      await titleOf(page.locator(shown('page-cont-merge'))).fill('改过的标题');
    },
  },
  'the template editor': {
    fixture: 'temp-pages',
    tag: 'page-temp-merge',
    open: async (page) => {
      await overList(page, '/temps/temp-merge', 'page-temp-merge', 'page-temp-cfg-merge', async (e) => {
        await titleOf(e).fill('值班模板');
        await e.getByTestId('row-description').locator('textarea').fill('每日值班');
        await e.getByTestId('next').click();
      });
      await titleOf(page.locator(shown('page-temp-merge'))).fill('改过的标题');
    },
  },
  "the template editor after its question editor's 保存": {
    fixture: 'temp-pages',
    tag: 'page-temp-merge',
    open: async (page) => {
      await openForward(page, '/temps/temp-merge');
      const editor = page.locator(shown('page-temp-merge'));
      await titleOf(editor).waitFor();
      await pageSettled(page);
      await titleOf(editor).fill('测验模板');
      await editor.locator('cont-merge-inter [data-testid="add-item"] ion-button').click();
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
      await single.getByTestId('save').click();
      await expect.poll(() => page.locator('page-single-inter-merge').count()).toBe(0);
      await editor.locator('cont-merge-inter [data-testid="inter-item"]').first().waitFor();
      await pageSettled(page);
    },
  },
};

describe('a step in the browser history while "警告!" is open', () => {
  it.each(Object.keys(EDITORS))(
    '%s: each step is its "取消", one alert at most, the editor shown at its own address',
    async (name) => {
      const editor = EDITORS[name];
      const { page } = await openSignedIn(h, '/tab/home', storedUser(), {
        fixtures: editor.fixture,
        ready: shown('app-page-home'),
      });
      await editor.open(page);
      const shownEditor = page.locator(shown(editor.tag));
      const title = await titleOf(shownEditor).inputValue();
      const route = routeOf(page);
      const length = await page.evaluate(() => history.length);
      const alerts = await watchAlerts(page);

      const steps: Way[] = ['back', 'back', 'forward', 'forward'];
      for (const [i, way] of steps.entries()) {
        await shownEditor.getByTestId('back').click();
        await expect.poll(() => alerts.presented()).toHaveLength(i + 1);
        expect(await historyStep(page, way)).toBe(true);
        await expect.poll(() => alerts.open()).toBe(0);
        await pageSettled(page);
        expect([routeOf(page), await page.locator(editor.tag).count()]).toEqual([route, 1]);
        expect(await titleOf(shownEditor).inputValue()).toBe(title);
      }

      // The browser's back with no alert open asks once, the address still the editor's; the device back closes it.
      await historyStep(page, 'back');
      await expect.poll(() => alerts.presented()).toHaveLength(steps.length + 1);
      expect(routeOf(page)).toBe(route);
      await pressBackKey(page);
      await expect.poll(() => alerts.open()).toBe(0);
      await pageSettled(page);
      expect([routeOf(page), await titleOf(shownEditor).inputValue()]).toEqual([route, title]);

      expect(await alerts.presented()).toEqual(Array<string>(steps.length + 1).fill('警告!'));
      expect(await alerts.most()).toBe(1);
      expect(await page.evaluate(() => history.length)).toBe(length);
    },
  );
});
