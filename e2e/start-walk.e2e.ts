// A newcomer's walk through what `npm start` serves: the stand-in's own seed, no fixture pack and no test hook.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openPage, useHarness, waitForRequest } from './support/harness';

const h = useHarness();

const TEAMS = { school: '529225816080384001', company: '529225816080384003' };
const OWN_APPLY = '529225816080393001';

/** Every answer of 400 and above and every console error of the page, as they come. */
function faults(page: Page): string[] {
  const out: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) out.push(`${r.status()} ${r.request().method()} ${r.url()}`);
  });
  page.on('console', (m) => {
    if (m.type() === 'error') out.push('console: ' + m.text());
  });
  page.on('pageerror', (e) => out.push('page: ' + String(e)));
  return out;
}

/** The page on top: the last shown page of the outlets. */
const top = (page: Page): Locator => page.locator('.ion-page:not(.ion-page-hidden)').last();
const tagOf = (el: Locator) => el.evaluate((e) => e.tagName.toLowerCase());
/** Rows of lists, cards and grids below an element: items, list entries and tiles that hold some text. */
const rowCount = (scope: Locator) =>
  scope.first().evaluate(
    (root) =>
      [...root.querySelectorAll('*')].filter((el) => {
        const name = el.tagName.toLowerCase() + ' ' + (typeof el.className === 'string' ? el.className : '');
        return (
          /item|row|cell|card|tile|order/.test(name) &&
          (el as HTMLElement).innerText?.trim() &&
          (el as HTMLElement).offsetHeight > 0
        );
      }).length,
  );

async function hasRows(scope: Locator) {
  await expect.poll(() => rowCount(scope), { timeout: 15_000 }).toBeGreaterThan(0);
}

/** Consent, slides and the sign-in form, as a first start shows them. */
async function signIn(page: Page, name: string, password: string) {
  await page.goto(h.url + '/');
  await page.waitForURL('**/welcome');
  await page.locator('ion-modal.consent-alert').getByRole('button', { name: '同意', exact: true }).click();
  await page.locator('ion-modal.consent-alert').waitFor({ state: 'detached' });
  await page.evaluate(() => (document.querySelector('swiper-container') as any).swiper.slideTo(3, 0));
  await page.locator('page-welcome ion-button.go-home').click();
  await page.waitForURL('**/login');
  await page.locator('page-login ion-input[name="mobileOrName"] input').fill(name);
  await page.locator('page-login ion-input[name="password"] input').fill(password);
  await page.locator('page-login ion-button.login-button').click();
  await page.waitForURL('**/tab/home');
}

/** Chooses the team whose home the tab shows. */
async function chooseTeam(page: Page, teamId: string) {
  await page.locator('app-page-home ion-button.theme-button').click();
  await page.locator(`ion-item.team-row[data-id="${teamId}"] ion-radio`).click();
  await page.waitForURL('**/tab/home');
}

async function showTab(page: Page, tab: string, selector: string) {
  await page.locator(`ion-tab-button[tab="${tab}"]`).click();
  const shown = page.locator(`${selector}:not(.ion-page-hidden)`);
  await shown.waitFor();
  return shown;
}

/** Opens a page from the mine tab, sees rows on it (or only its title, for pages that hold no list) and comes back. */
async function opensWithRows(page: Page, open: Locator, rows = true) {
  await open.click();
  await expect.poll(() => tagOf(top(page))).not.toBe('app-page-mine');
  const opened = top(page);
  if (rows) await hasRows(opened.locator('ion-content'));
  else await opened.locator('ion-title').first().waitFor();
  await opened.locator('ion-back-button').first().click();
  await expect.poll(() => tagOf(top(page))).toBe('app-page-mine');
}

async function walkTabs(page: Page) {
  for (const [tab, selector] of [
    ['site', 'app-page-site'],
    ['msg', 'app-page-msg'],
    ['cluster', 'app-page-cluster'],
    ['mine', 'app-page-mine'],
  ]) {
    await hasRows(await showTab(page, tab, selector));
  }
}

async function walkMine(page: Page) {
  const mine = await showTab(page, 'mine', 'app-page-mine');
  const cells = [
    '全部订单',
    '待付款',
    '待发货',
    '待收货',
    '待评价',
    '积分',
    '互动',
    '内容',
    '模板',
    '应用',
    '收藏',
    '分销',
    '评论',
    '留言',
  ];
  for (const label of cells) await opensWithRows(page, mine.locator('.cell').filter({ hasText: label }).first());
  for (const label of ['关注', '粉丝', '团队'])
    await opensWithRows(page, mine.locator('.counter').filter({ hasText: label }));
  // Pages of fixed text or settings: they open without a fault.
  for (const label of ['账单', '优惠券', '红包', '浏览偏好', '站点偏好', '账户关联']) {
    await opensWithRows(page, mine.locator('.cell').filter({ hasText: label }).first(), false);
  }
}

describe("a newcomer's walk on the start data", () => {
  it('张伟 meets a living team home, full tabs and lists, the library, the notices once and a run to its record', async () => {
    const { page } = await openPage(h);
    const seen = faults(page);
    await signIn(page, 'zhangwei', 'abc123');
    await chooseTeam(page, TEAMS.school);

    const home = page.locator('app-page-home');
    for (const card of ['app-slide', 'app-marquee', 'app-gride', 'app-list'])
      await home.locator(card).first().waitFor();
    await hasRows(home.locator('app-list').first());
    await walkTabs(page);
    await walkMine(page);

    // Both teams, the owned one opens its home.
    const mine = await showTab(page, 'mine', 'app-page-mine');
    await mine.locator('.counter').filter({ hasText: '团队' }).click();
    const list = top(page);
    await list.getByText('阳光实验小学').first().waitFor();
    await list.getByText('参与的团队').click();
    await list.getByText('云帆科技有限公司').first().waitFor();
    await list.getByText('管理的团队').click();
    await list.getByText('阳光实验小学').first().click();
    await expect.poll(() => tagOf(top(page))).toBe('page-team-detail');
    await top(page).getByText('阳光实验小学').first().waitFor();
    // The owner's part: the team's applications and invitations.
    await top(page).locator('ion-list.messages').getByText('新的申请').waitFor();

    // The library of the chosen team.
    await page.goto(h.url + '/shares/temp-lib');
    await top(page).getByText('家长会通知模板').first().waitFor();

    // Each notice once.
    await page.goto(h.url + '/messages/dynamic');
    await hasRows(top(page).locator('ion-content'));
    const texts = await top(page).locator('ion-item').allInnerTexts();
    expect(new Set(texts).size).toBe(texts.length);

    // An own application runs and its record is listed.
    await page.goto(`${h.url}/applys/apply-detail/${OWN_APPLY}?applyId=${OWN_APPLY}`);
    await page.locator('page-apply-detail ion-button.publish').click();
    const run = page.locator('page-apply-exec-detail:not(.ion-page-hidden)');
    await run.locator('material-actions').first().waitFor();
    await run.locator('ion-button.submit').click();
    await page.locator('ion-toast').getByText('提交成功').waitFor();
    const before = h.standIn.store.dataset.applyRecords as { applyId: string; userId: string }[];
    expect(before.filter((r) => r.applyId === OWN_APPLY && r.userId === '10001').length).toBeGreaterThan(3);
    await page.goto(h.url + '/mine/mine-apply-list');
    await top(page).getByText('班级活动一键发布').first().waitFor();

    expect(seen).toEqual([]);
  }, 180_000);

  it('李娜 sees both her teams and, in the one she only belongs to, no owner controls', async () => {
    const { page } = await openPage(h);
    const seen = faults(page);
    await signIn(page, 'lina', 'lina2024');
    // Personal mode: the library has its one section and the team reads answer with empty lists.
    await page.goto(h.url + '/shares/temp-lib');
    await top(page).getByText('全部', { exact: true }).waitFor();
    await waitForRequest(h, (r) => r.method === 'GET' && r.path === 'channel/res/0');
    await page.goto(h.url + '/tab/home');
    await chooseTeam(page, TEAMS.school);
    await page.locator('app-page-home app-list').first().waitFor();
    await walkTabs(page);

    const mine = await showTab(page, 'mine', 'app-page-mine');
    await mine.locator('.counter').filter({ hasText: '团队' }).click();
    const list = top(page);
    await list.getByText('云帆科技有限公司').first().waitFor();
    await list.getByText('参与的团队').click();
    await list.getByText('阳光实验小学').first().click();
    const detail = top(page);
    await detail.getByText('阳光实验小学').first().waitFor();
    // The description comes with the team's record, and with it the viewer's role.
    await detail.getByText('创办于1998年').first().waitFor();
    expect(await detail.locator('ion-list.messages').count()).toBe(0);
    expect(await detail.getByText('新的申请').count()).toBe(0);
    expect(seen).toEqual([]);
  }, 180_000);
});
