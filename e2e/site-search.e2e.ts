import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  addRules, appReady, clearLog, openPage, requestLog, seedStorage, toastText, useHarness,
} from './support/harness';
import { storedConfig, storedUser } from './support/fixtures';
import { ROW_SITE_KEY, ROW_TEAM_ID, rowTeam } from '../stand-in/data/site-search';

const h = useHarness();
const SITE = 'app-page-site';
const SEARCH = 'page-comm-search';
const MODAL = 'page-source-action-modal';

const seedFixtures = () => fetch(`${h.url}/rs/__fixtures/site-search`, { method: 'POST' });

/** The app's GET requests of one API path, as "path?query". */
async function asked(path: string | RegExp): Promise<string[]> {
  return (await requestLog(h))
    .filter((r) => r.method === 'GET' && (typeof path === 'string' ? r.path === path : path.test(r.path)))
    .map((r) => `${r.path}?${r.query}`);
}

async function openTab(user: Record<string, unknown> = storedUser()): Promise<Page> {
  const { page } = await openPage(h);
  await seedStorage(h, page, { config: storedConfig(), user });
  await page.goto(h.url + '/tab/site');
  await appReady(page);
  await page.locator(SITE).waitFor();
  return page;
}

const rows = (page: Page, root = SITE) => page.locator(`${root} .entity-row`);
const rowTitles = async (page: Page, root = SITE) => (await rows(page, root).locator('.row-title').allTextContents()).map((t) => t.trim());
const panelOpen = (page: Page) => page.locator(`${SITE} .roll`).evaluate((el) => el.classList.contains('grade-w-roll'));
const kindLabel = (page: Page, kind: number) => page.locator(`${SITE} .kind-seg[data-kind="${kind}"] .kind-label`).textContent();

async function openPanel(page: Page) {
  await page.locator(`${SITE} .kind-seg.selected`).click();
  await expect.poll(() => panelOpen(page)).toBe(true);
  await page.locator(`${SITE} .second-list.half-left`).waitFor();
}

async function scrollToEnd(page: Page, root = SITE) {
  await page.locator(`${root} ion-content`).evaluate(async (el: any) => {
    await el.scrollByPoint(0, -300, 0);
    await new Promise((r) => setTimeout(r, 50));
    await el.scrollToBottom(0);
  });
}

async function pull(page: Page, root = SITE) {
  const refresher = page.locator(`${root} ion-refresher`);
  await expect.poll(() => refresher.evaluate((el) => el.classList.contains('refresher-active'))).toBe(false);
  await page.locator(`${root} ion-content`).evaluate((el: any) => el.scrollToTop(0));
  const box = (await page.locator(`${root} ion-content`).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 340, { steps: 20 });
  await page.mouse.up();
}

describe('site tab', () => {
  it('lists a site by first-level channel with its sub-channels, or by its unclassified items', async () => {
    const page = await openTab();
    await rows(page).first().waitFor();
    await page.evaluate(() => (window as any).tessivo.events.publish('siteChanged', 1));
    await expect.poll(() => page.locator(`${SITE} .site-title`).textContent()).toBe('教育');
    await clearLog(h);
    await openPanel(page);
    await page.locator(`${SITE} .first-row`, { hasText: '学前教育' }).click();
    expect(await panelOpen(page)).toBe(true);
    await page.locator(`${SITE} .second-row`, { hasText: '全部子栏目' }).click();
    await expect.poll(() => asked('inter')).toEqual(['inter?preferId=0&clientTypes=11&siteId=1&channelId=-1100&pageNo=1&pageSize=20']);
    expect(await kindLabel(page, 0)).toBe('学前教育');
    expect(await panelOpen(page)).toBe(false);

    await clearLog(h);
    await openPanel(page);
    await page.locator(`${SITE} .second-row`).last().click();
    await expect.poll(() => asked('inter')).toEqual(['inter?preferId=0&clientTypes=11&siteId=1&channelId=1100&pageNo=1&pageSize=20']);
    expect(await kindLabel(page, 0)).toBe('未分类');
  });

  it('a tap outside the open panel drops the unfinished choice and loads nothing', async () => {
    const page = await openTab();
    await rows(page).first().waitFor();
    await clearLog(h);
    await openPanel(page);
    await page.locator(`${SITE} .first-row`, { hasText: '政务' }).click();
    await expect.poll(() => page.locator(`${SITE} .second-row`).allTextContents()).toContain('便民服务');
    expect(await page.locator(`${SITE} .second-row.active`).count()).toBe(0);
    await page.mouse.click(195, 780);
    await expect.poll(() => panelOpen(page)).toBe(false);
    expect(await kindLabel(page, 0)).toBe('全部站点');
    await openPanel(page);
    expect(await page.locator(`${SITE} .first-row.active .roll-name`).textContent()).toBe('全部站点');
    expect(await page.locator(`${SITE} .second-row`).allTextContents()).toEqual(['全部栏目']);
    await page.waitForTimeout(300);
    expect(await asked(/^(inter|content|temp|apply)$/)).toEqual([]);
  });

  it('a kind that holds rows is shown again without a request; the all-sites row applied again sends no channel', async () => {
    const page = await openTab();
    await rows(page).first().waitFor();
    const first = await rows(page).first().locator('.row-title').textContent();
    await page.locator(`${SITE} .kind-seg[data-kind="1"]`).click();
    await expect.poll(() => asked('content')).toHaveLength(1);
    await rows(page).first().waitFor();
    await clearLog(h);
    await page.locator(`${SITE} .kind-seg[data-kind="0"]`).click();
    await expect.poll(() => rows(page).first().locator('.row-title').textContent()).toBe(first);
    await page.waitForTimeout(300);
    expect(await asked('inter')).toEqual([]);

    await openPanel(page);
    await page.locator(`${SITE} .first-row`, { hasText: '全部站点' }).click();
    await expect.poll(() => asked('inter')).toEqual(['inter?preferId=0&clientTypes=11&pageNo=1&pageSize=20']);
  });

  it('a failed first page falls back on the cache silently, and a pull retries', async () => {
    const { page } = await openPage(h);
    await seedStorage(h, page, { config: storedConfig(), user: storedUser() });
    await addRules(h, { method: 'GET', path: 'inter', status: 500, rawBody: '', times: 1 });
    await page.goto(h.url + '/tab/site');
    await appReady(page);
    await page.locator(`${SITE} error-page .empty`).waitFor();
    expect(await page.locator('ion-toast').count()).toBe(0);
    await pull(page);
    await expect.poll(() => rows(page).count()).toBe(20);
    expect(await asked('inter')).toHaveLength(2);

    // The rows are cached now: a failing pull shows them again, without a message.
    await addRules(h, { method: 'GET', path: 'inter', status: 500, rawBody: '', times: 1 });
    await pull(page);
    await expect.poll(() => asked('inter')).toHaveLength(3);
    await page.locator(`${SITE} .list-spinner`).waitFor({ state: 'detached' });
    expect(await rows(page).count()).toBeGreaterThan(0);
    expect(await page.locator(`${SITE} error-page`).count()).toBe(0);
    expect(await page.locator('ion-toast').count()).toBe(0);
  });

  it('a failed next page keeps the rows, and the next scroll asks the same page', async () => {
    await seedFixtures();
    const page = await openTab();
    await expect.poll(() => rows(page).count()).toBe(20);
    await addRules(h, { method: 'GET', path: 'inter', status: 500, rawBody: '', times: 1 });
    await scrollToEnd(page);
    expect(await toastText(page)).toBe('服务等待中，请稍后再试');
    await expect.poll(() => page.locator(`${SITE} ion-infinite-scroll`).evaluate((el) => el.classList.contains('infinite-scroll-loading'))).toBe(false);
    expect(await rows(page).count()).toBe(20);
    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBe(40);
    const pages = (await asked('inter')).map((q) => new URLSearchParams(q.split('?')[1]).get('pageNo'));
    expect(pages).toEqual(['1', '2', '2']);
  });

  it('shows a one-row team site as a row of its channels, each loaded by the sign rule', async () => {
    await seedFixtures();
    const page = await openTab(storedUser({ Team: rowTeam() }));
    const names = page.locator(`${SITE} .team-row ion-segment-button`);
    await expect.poll(() => names.allTextContents()).toEqual(['房源推荐', '入住须知', '周边玩法', '订房模板', '会员服务', '未分类']);
    expect(await page.locator(`${SITE} .team-row`).evaluate((el: any) => el.scrollable)).toBe(true);
    expect(await page.locator(`${SITE} .site-title`).textContent()).toBe('民宿频道');
    await expect.poll(() => asked(/^channel\/entity\//))
      .toEqual([`channel/entity/-911_${ROW_TEAM_ID}?siteKey=${ROW_SITE_KEY}&clientTypes=11&pageNo=1&pageSize=20&preferId=${ROW_TEAM_ID}`]);
    await expect.poll(() => rowTitles(page))
      .toEqual(['互动 山景房入住体验调查', '互动 房源推荐评选', '内容 湖景房开放预订']);
    expect(await page.locator(`${SITE} .nav-btn`).count()).toBe(1);

    await clearLog(h);
    await names.nth(1).click();
    await expect.poll(() => asked(/^channel\/entity\//))
      .toEqual([`channel/entity/912_${ROW_TEAM_ID}?siteKey=${ROW_SITE_KEY}&clientTypes=11&pageNo=1&pageSize=20&preferId=${ROW_TEAM_ID}`]);
    await expect.poll(() => rowTitles(page)).toEqual(['互动 入住须知确认']);
    expect(await page.locator(`${SITE} .nav-btn`).count()).toBe(0);
  });
});
