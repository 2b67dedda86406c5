/*
 * Follows one seeded template from the user's list through the editor to its settings page on a
 * team channel. An unchanged submit must send the channel's id and key back as they were, and the
 * team's site must then list the template under that channel. openSettings walks the visible
 * menus, while navigate moves through the app's own router without reloading the page. The steps
 * depend on each other, since the site is only looked at after the update.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { clearLog, requestLog, routeOf, useHarness } from './support/harness';
import { storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';
import { currentTeam } from '../stand-in/api/teams';
import { watchToasts } from './support/toasts';

// The seed alone: 张伟's "单元测验模板" is filed under 阳光实验小学's own channel "练习测评" on its site "校园动态".
const h = useHarness();

const TEMP = '529225816080392003';
const TEAM = '529225816080384001';
const TEAM_CHANNEL = 1132;
const LIST = 'page-mine-temp-list:not(.ion-page-hidden)';
const EDITOR = 'page-cont-merge:not(.ion-page-hidden)';
const CFG = 'page-temp-cfg-merge:not(.ion-page-hidden)';
const SITE = 'app-team-ver-channel:not(.ion-page-hidden)';

const navigate = (page: Page, url: string) =>
  page.evaluate(
    (u) => (window as unknown as { tessivo: { navigate(to: string): Promise<boolean> } }).tessivo.navigate(u),
    url,
  );

async function openSettings(): Promise<Page> {
  // Signed in on the team, as 张伟's sign-in answers.
  const team = currentTeam(h.standIn.store.dataset, TEAM, '10001');
  const { page } = await openSignedIn(h, '/tab/mine', storedUser({ Team: team }));
  await page
    .locator('app-page-mine .cell')
    .filter({ has: page.locator('.cell-label', { hasText: /^模板$/ }) })
    .click();
  await page.locator(`${LIST} bd-temp-item`, { hasText: '单元测验模板' }).click();
  const menu = page.locator(`${EDITOR} [data-testid="menu"]`);
  // The menu button has to be enabled before the click that opens the popover, so its disabled
  // property is polled first.
  await expect.poll(() => menu.evaluate((el) => !!(el as HTMLButtonElement).disabled)).toBe(false);
  await menu.click();
  await page.locator('ion-popover page-cont-merge-popover .menu-entry', { hasText: '修改配置' }).click();
  await page.locator(`${CFG} ion-title`, { hasText: '修改配置' }).waitFor();
  return page;
}

describe("a template's settings on a team channel", () => {
  it('shows the channel by its own name, keeps it and its key on an unchanged submit, and the team site lists it', async () => {
    const page = await openSettings();
    const channelRow = page.locator(`${CFG} [data-testid="row-channel"]`);
    await expect.poll(() => channelRow.textContent()).toContain('练习测评');

    const toasts = await watchToasts(page);
    await clearLog(h);
    await page.locator(`${CFG} [data-testid="submit"]`).click();
    await expect.poll(toasts).toContain('模板更新成功');
    const puts = (await requestLog(h)).filter((r) => r.method === 'PUT' && r.path === `temp/${TEMP}`);
    expect(puts).toHaveLength(1);
    const body = JSON.parse(puts[0].body);
    // Both sides are turned into strings, so an id sent as 1132 or as "1132" passes, while a lost
    // key would read "undefined" and fail.
    expect([String(body.channelId), String(body.channelKey)]).toEqual([String(TEAM_CHANNEL), String(TEAM_CHANNEL)]);
    await expect.poll(() => routeOf(page)).toContain('/mine/mine-temp-list');

    await navigate(page, '/teams/team-ver-channel?siteId=11');
    const section = page.locator(`${SITE} .tl-second`, {
      has: page.locator('.tl-subheading', { hasText: '练习测评' }),
    });
    await expect
      .poll(() => section.locator('.tl-cell').allInnerTexts())
      .toContainEqual(expect.stringContaining('单元测验模板'));
  });
});
