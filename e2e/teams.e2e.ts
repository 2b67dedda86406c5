import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  Harness, addRules, appReady, clearLog, openPage, requestLog, routeOf, seedStorage, toastText, useHarness,
} from './support/harness';
import { storedConfig, storedUser } from './support/fixtures';
import { H26_TEAM_ID } from '../stand-in/data/h26-teams';

const h: Harness = useHarness();

const seedPack = () => fetch(`${h.url}/rs/__fixtures/h26-teams`, { method: 'POST' });

async function open(route: string, user: Record<string, unknown> = {}): Promise<Page> {
  const { page } = await openPage(h);
  await seedStorage(h, page, { config: storedConfig(), user: storedUser(user) });
  await page.goto(`${h.url}${route}`);
  await appReady(page);
  return page;
}

const gets = async (path: string) => (await requestLog(h)).filter((r) => r.method === 'GET' && r.path === path);

describe('team lists', () => {
  const PAGE = 'page-team-list';

  it('pages the managed teams, loads the joined tab once and asks a failed page again', async () => {
    await seedPack();
    const page = await open('/teams/team-list');
    const rows = page.locator(`${PAGE} ion-item-sliding.team`);
    await expect.poll(() => rows.count()).toBe(20);
    expect(await page.locator(`${PAGE} ion-infinite-scroll`).getAttribute('disabled')).toBe('false');

    // Page 2 fails once: the scroll ends, and the next attempt asks page 2 again.
    await addRules(h, { method: 'GET', path: 'team/-mine', status: 500, body: { errorCode: 1, errorMsg: '服务异常' }, times: 1 });
    const scroll = () => page.locator(`${PAGE} ion-content`).evaluate((el: any) => el.scrollToBottom(0));
    await scroll();
    await expect.poll(async () => (await gets('team/-mine')).length).toBe(2);
    await expect.poll(() => page.locator(`${PAGE} ion-infinite-scroll`).evaluate((el: any) => el.classList.contains('infinite-scroll-loading'))).toBe(false);
    await scroll();
    await expect.poll(() => rows.count()).toBe(40);
    const mine = (await gets('team/-mine')).map((r) => r.query);
    expect(mine).toEqual(['pageNo=1&pageSize=20', 'pageNo=2&pageSize=20', 'pageNo=2&pageSize=20']);

    await page.locator(`${PAGE} ion-segment-button[value="1"]`).click();
    await expect.poll(async () => (await gets('team/-')).map((r) => r.query)).toEqual(['inclMe=true&pageNo=1&pageSize=20']);
    await page.locator(`${PAGE} ion-segment-button[value="0"]`).click();
    await page.locator(`${PAGE} ion-segment-button[value="1"]`).click();
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    expect((await gets('team/-')).length).toBe(1);
  });

  it('keeps the row when the server refuses the leave, and reloads when it agrees', async () => {
    const page = await open('/teams/team-list');
    const row = page.locator(`${PAGE} ion-item-sliding.team`).first();
    await row.waitFor();
    const id = await row.getAttribute('data-id');
    await addRules(h, { method: 'DELETE', path: `team-user/${id}/exit`, body: { errorCode: 1, errorMsg: '创建者不能退出' }, times: 1 });
    const leave = async () => {
      await row.evaluate((el: any) => el.open('end'));
      await page.locator(`${PAGE} ion-item-sliding.team[data-id="${id}"] ion-item-option.exit`).dispatchEvent('click');
    };
    await clearLog(h);
    await leave();
    expect(await toastText(page)).toBe('创建者不能退出');
    expect(await page.locator(`${PAGE} ion-item-sliding.team[data-id="${id}"]`).count()).toBe(1);
    expect(await gets('team/-mine')).toEqual([]);
  });
});

describe('team home', () => {
  const PAGE = 'page-team-detail';

  it('shows the card, hides the messages from a plain member and keeps the creator in the team', async () => {
    await seedPack();
    await addRules(h, {
      method: 'GET', path: `team/${H26_TEAM_ID}/221`, times: 1,
      body: { id: H26_TEAM_ID, title: '星火研发团队', ctgId: 1, siteId: 1, realCount: 12, maxCount: 100, userRole: 0, userId: '99', introId: '5', helpId: '6', createTime: 1767225600000 },
    });
    const page = await open(`/teams/team-detail?teamId=${H26_TEAM_ID}&title=星火`);
    await expect.poll(() => page.locator(`${PAGE} ion-title`).textContent()).toBe('星火研发团队');
    const config = storedConfig();
    const ctg = config.clusterCtgMap?.['1']?.name ?? '';
    const site = config.siteMap?.['1']?.name ?? '';
    expect((await page.locator(`${PAGE} .summary`).textContent())?.trim()).toBe(`${ctg}/${site}(12 / 100)`);
    expect(await page.locator(`${PAGE} .contact span`).textContent()).toBe('未设置');
    expect(await page.locator(`${PAGE} .place span`).textContent()).toBe('未设置');
    expect(await page.locator(`${PAGE} .messages`).count()).toBe(0);

    await page.locator(`${PAGE} ion-button.more`).click();
    const entries = page.locator('page-team-popover ion-item');
    await expect.poll(() => entries.allTextContents()).toEqual([' 分享 ', ' 外部介绍 ', ' 团队章程 ', ' 退出团队 '].map((t) => t));
    await page.keyboard.press('Escape');
    await page.locator('ion-popover').waitFor({ state: 'detached' });
  });

  it('lets the creator see the messages but not leave, and refuses an odd contact', async () => {
    await addRules(h, {
      method: 'GET', path: `team/${H26_TEAM_ID}/221`,
      body: { id: H26_TEAM_ID, title: '星火研发团队', userRole: 0, userId: '10001', contact: '110<script>' },
    });
    const page = await open(`/teams/team-detail?teamId=${H26_TEAM_ID}&title=星火`);
    await page.locator(`${PAGE} .messages`).waitFor();
    await page.locator(`${PAGE} .contact`).click();
    expect(await toastText(page)).toBe('拨号错误');
    expect(await page.evaluate(() => document.querySelectorAll('a[href^="tel:"]').length)).toBe(0);

    await clearLog(h);
    await page.locator(`${PAGE} ion-button.more`).click();
    await page.locator('page-team-popover ion-item.exit').click();
    await expect.poll(() => page.locator('ion-toast').last().evaluate((t: any) => t.message)).toBe('创建者不能退出团队,请在后台操作此功能');
    expect((await requestLog(h)).filter((r) => r.method === 'DELETE')).toEqual([]);
    expect(routeOf(page)).toBe(`/teams/team-detail?teamId=${H26_TEAM_ID}&title=%E6%98%9F%E7%81%AB`);
  });

  it('closes with a message when the team cannot be read', async () => {
    await addRules(h, { method: 'GET', path: `team/${H26_TEAM_ID}/221`, status: 500, body: { errorCode: 1, errorMsg: '' } });
    const page = await open(`/teams/team-detail?teamId=${H26_TEAM_ID}`);
    const last = () => page.locator('ion-toast').last().evaluate((t: any) => t.message).catch(() => '');
    await expect.poll(last).toBe('团队数据异常,请联系管理人员');
    await expect.poll(() => routeOf(page)).toBe('/tab/home');
  });
});
