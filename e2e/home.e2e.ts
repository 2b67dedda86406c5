import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  addRules,
  animationsDone,
  clearLog,
  readStorage,
  requestLog,
  routeOf,
  toastText,
  useHarness,
  addFixtures,
} from './support/harness';
import { storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';
import { HOME_LAYOUT } from '../stand-in/data/home';

const h = useHarness();
beforeEach(async () => {
  await addFixtures(h, 'odd-notices');
});

/**
 * Kept as a string: the number is past 2^53, so as a JavaScript number it would lose its last
 * digits and no longer match the route.
 */
const MAIL_KEY = '529225816080396003';

/** A personal-mode user whose home layout holds every card kind. */
async function openHome() {
  // The cards come from teamLayout while userLayout starts empty, so whatever appears in
  // userLayout later was put there by a save.
  const userPrefer = { _siteAll: true, siteIds: [], teamLayout: HOME_LAYOUT, userLayout: {} };
  const { page, context } = await openSignedIn(h, '/tab/home', storedUser({ userPrefer }));
  await page.locator('app-page-home app-marquee').waitFor();
  return { page, context };
}

const home = (page: Page) => page.locator('app-page-home');
const cardKinds = (page: Page) =>
  home(page)
    .locator('app-list, app-gride, app-slide, app-marquee')
    .evaluateAll((els) => els.map((e) => e.tagName.toLowerCase()));
/**
 * The index counts grid cards alone: 0 is the second card of the home page and 1 the sixth.
 */
const tileTitles = (page: Page, card: number) =>
  home(page).locator('app-gride').nth(card).locator('.tile .title').allTextContents();
/**
 * The path is compared without its query, which has a field of its own. Matches keep the order of
 * the log, so destructuring the first one gives the earliest request since the log was last
 * cleared.
 */
const apiCalls = async (method: string, path: string) =>
  (await requestLog(h)).filter((r) => r.method === method && r.path === path);

describe('home tab', () => {
  it('builds the cards by priority, asks for the unread notices and opens an entry by the card type', async () => {
    const { page } = await openHome();
    expect(await cardKinds(page)).toEqual([
      'app-list',
      'app-gride',
      'app-slide',
      'app-marquee',
      'app-list',
      'app-gride',
    ]);
    const [notices] = await apiCalls('GET', 'notice/mine');
    expect(notices.query).toBe('read=false&pageNo=1&pageSize=5');
    await expect.poll(() => home(page).locator('app-list').first().locator('.notice-row').count()).toBe(5);

    // Seven entries on a 2 × 4 grid leave room for the "更多" tile.
    expect(await tileTitles(page, 0)).toEqual([
      '家长会通知',
      '活动报名表',
      '请假条',
      '作业提交',
      '成绩单',
      '通知回执',
      '班级公告',
      '更多',
    ]);
    await home(page).locator('app-gride').first().locator('.tile', { hasText: '班级公告' }).click();
    await expect.poll(() => routeOf(page)).toBe('/conts/cont-merge?siteId=0&contTempId=7');
  });

  it('turns the slides with a bullet each and opens a tapped slide or headline', async () => {
    const { page } = await openHome();
    const slide = home(page).locator('app-slide');
    // Swiper adds this class once it has set itself up. The bullets are counted without a retry,
    // so the count has to wait for it.
    await slide.locator('.swiper-initialized').waitFor();
    expect(await slide.locator('.swiper-pagination-bullet').count()).toBe(3);
    await slide.locator('.swiper-slide-active').click();
    // Which slide is active at the tap is left open, so the pattern accepts any entry number.
    await expect.poll(() => routeOf(page)).toMatch(/^\/conts\/cont-detail\/\d+\?contentId=\d+$/);
    await page.goBack();
    await expect.poll(() => routeOf(page)).toBe('/tab/home');

    // The first headline shows once the marquee has started.
    const headline = home(page).locator('app-marquee .headline.shown').first();
    await headline.waitFor();
    expect(await headline.textContent()).toBe('给孩子的冬季书单已更新，快来看看吧');
    await headline.click();
    await expect.poll(() => routeOf(page)).toBe('/conts/cont-detail/529225816080390033?contentId=529225816080390033');
  });

  it("after a change of team the new team's ticker turns to its first headline once it starts", async () => {
    const { page } = await openSignedIn(h, '/tab/home', storedUser());
    await home(page).locator('ion-button.theme-button').waitFor();
    // With no ticker under the first team, a headline seen after the change can only belong to the
    // team chosen next.
    expect(await home(page).locator('app-marquee').count()).toBe(0);
    await home(page).locator('ion-button.theme-button').click();
    await page.locator('page-home-theme .team-row[data-id="529225816080384001"] ion-radio').click();
    await expect.poll(() => routeOf(page)).toBe('/tab/home');
    await expect
      .poll(() => home(page).locator('app-marquee .headline.shown').allTextContents())
      .toEqual(['第二十六届秋季田径运动会报名开始啦']);
  });

  it('keeps a notice of an unknown category unread, and opens a mail notice with the badge one lower', async () => {
    // The badge counts the user's unread notices, as the touch reply gives them.
    const unread = () => h.standIn.store.dataset.unreadNotices('10001');
    const before = unread();
    // Must be counted before the mail is opened, because these notices are read afterwards and the
    // filter would miss them. The number can exceed one: with 9 unread and 2 of them about this
    // mail, the badge falls to 8 while the server is down to 7.
    const aboutMail = h.standIn.store.dataset.notices.filter((n) => n.key === MAIL_KEY && !n.read).length;
    const { page } = await openHome();
    const badge = page.locator('ion-tab-button[tab="msg"] ion-badge');
    await expect.poll(() => badge.textContent()).toBe(String(before));
    const rows = home(page).locator('app-list').first().locator('.notice-row');
    await expect.poll(() => rows.count()).toBe(5);

    // Notice texts are text: the markup in a title shows as it is and runs nothing.
    expect(await rows.nth(2).locator('p').textContent()).toContain('<img src=x');
    expect(await rows.nth(2).locator('img').count()).toBe(1);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();

    // A locator is looked up afresh at each use, so this means whichever row is second at that
    // moment. The checks rely on the rows keeping their places.
    const unknown = rows.nth(1);
    await unknown.click();
    expect(await toastText(page)).toBe('未能识别此类型,请更新app版本');
    expect(routeOf(page)).toBe('/tab/home');
    expect(await unknown.locator('.dot').count()).toBe(1);
    expect(await badge.textContent()).toBe(String(before));

    const mail = rows.nth(0);
    await mail.click();
    await expect.poll(() => routeOf(page)).toBe(`/emails/email-detail/${MAIL_KEY}?boxId=0&emailId=${MAIL_KEY}`);
    await page.goBack();
    await expect.poll(() => routeOf(page)).toBe('/tab/home');
    expect(await mail.locator('.dot').count()).toBe(0);
    await expect.poll(() => badge.textContent()).toBe(String(before - 1));
    // The server has the notices about the mail read too, which the next touch brings.
    expect(unread()).toBe(before - aboutMail);
  });
});

/**
 * The key must belong to the chosen card, since the route is checked against it: card 0 goes with
 * tools, card 1 with apps. Waiting for a first candidate tile lets callers press the add buttons
 * straight away.
 */
async function openEditor(page: Page, card: number, key: string) {
  await home(page).locator('app-gride').nth(card).locator('.head-button').click();
  await expect.poll(() => routeOf(page)).toBe(`/shares/comm-more-gride?key=${key}`);
  const editor = page.locator('app-comm-more-gride');
  await editor.locator('.all-section .tile').first().waitFor();
  return editor;
}

describe('a toast over the home grid', () => {
  type Hook = { tessivo: { bridge: { showToast(text: string, duration: number): void } } };

  it('stays centred and lets a tap through to the tile under it', async () => {
    const { page } = await openHome();
    const tile = home(page).locator('app-gride').first().locator('.tile', { hasText: '班级公告' });
    // The tile is brought to the middle of the screen, where toasts stand.
    await tile.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // Long enough that the tap surely comes while it is shown.
    await page.evaluate(() => (window as unknown as Hook).tessivo.bridge.showToast('已复制到剪贴板', 60_000));
    const toast = page.locator('ion-toast .toast-wrapper');
    await toast.waitFor();
    // A box measured while the toast is still moving would give a wrong centre and a wrong place
    // to tap.
    await animationsDone(page);
    const box = (await toast.boundingBox())!;
    const under = (await tile.boundingBox())!;
    const size = page.viewportSize()!;
    expect(Math.abs(box.x + box.width / 2 - size.width / 2)).toBeLessThanOrEqual(1);
    expect(Math.abs(box.y + box.height / 2 - size.height / 2)).toBeLessThanOrEqual(1);

    // The middle of the band where the toast covers the tile.
    const top = Math.max(box.y, under.y);
    // The overlap runs from the lower of the two tops to the higher of the two bottoms. A toast
    // from 400 to 440 over a tile from 380 to 420 gives 400 to 420, and the tap lands at 410.
    // Without an overlap the difference is zero or negative and the next check fails.
    const bottom = Math.min(box.y + box.height, under.y + under.height);
    expect(bottom - top).toBeGreaterThan(4);
    const [x, y] = [under.x + under.width / 2, (top + bottom) / 2];
    // A click at bare coordinates goes to whatever takes it there. A locator click would aim at
    // the middle of the tile, which the toast may not cover.
    await page.mouse.click(x, y);
    await expect.poll(() => routeOf(page)).toBe('/conts/cont-merge?siteId=0&contTempId=7');
    // The tap does not end the toast either.
    expect(await page.locator('ion-toast').evaluate((t) => (t as HTMLElement & { message: string }).message)).toBe(
      '已复制到剪贴板',
    );
  });
});

describe('grid card editor', () => {
  it('refuses an addition past the capacity and stays on a refused save', async () => {
    const { page } = await openHome();
    const editor = await openEditor(page, 0, 'tools');
    const [candidates] = await apiCalls('GET', 'team/layout/0-tools');
    expect(candidates.query).toBe('entityType=2&first=0');
    await editor.locator('.edit-button').click();
    // Seven entries are already chosen, so this addition fills the grid to 8 and the next one is
    // refused.
    await editor.locator('.all-section .add').first().click();
    await expect.poll(() => editor.locator('.chosen-section .tile').count()).toBe(8);
    await editor.locator('.all-section .add').first().click();
    expect(await toastText(page)).toBe('最多添加8个通知模板');
    expect(await editor.locator('.chosen-section .tile').count()).toBe(8);
    expect(await editor.locator('.all-section .tile').count()).toBe(1);

    // The refusal is carried in the reply's body rather than by an HTTP error status, and it
    // applies to one request.
    await addRules(h, {
      method: 'POST',
      path: 'user/prefer/0/tools',
      body: { errorCode: 1, errorMsg: '保存失败' },
      times: 1,
    });
    await editor.locator('.edit-button').click();
    // The toast about the capacity may still be in the page, so the newest one is read.
    await expect.poll(() => page.locator('ion-toast .toast-message').last().textContent()).toBe('保存失败');
    const [post] = await apiCalls('POST', 'user/prefer/0/tools');
    expect(JSON.parse(post.body)).toHaveLength(8);
    expect(routeOf(page)).toBe('/shares/comm-more-gride?key=tools');
    expect(await editor.locator('.edit-button').textContent()).toBe('编辑');
    // The unsaved choice stays on screen, and nothing was stored.
    expect(await editor.locator('.chosen-section .tile').count()).toBe(8);
    expect(((await readStorage(page, 'user')) as any).userPrefer.userLayout).toEqual({});
  });

  it('saves the chosen list, returns home and redraws only that card', async () => {
    const { page } = await openHome();
    const before = await tileTitles(page, 0);
    // The card of priority 12 is the sixth card built.
    const editor = await openEditor(page, 1, 'apps');
    await editor.locator('.edit-button').click();
    await editor.locator('.chosen-section .remove').first().click();
    await editor.locator('.all-section .tile', { hasText: '读书打卡' }).locator('.add').click();
    // Opening the home page has already asked for the notices. Clearing the log here makes the
    // empty result at the end mean that nothing was asked from the save onwards.
    await clearLog(h);
    await editor.locator('.edit-button').click();

    await expect.poll(() => routeOf(page)).toBe('/tab/home');
    expect(await toastText(page)).toBe('配置保存成功');
    const [post] = await apiCalls('POST', 'user/prefer/0/apps');
    expect(JSON.parse(post.body).map((e: any) => e.title)).toEqual(['班级活动', '单元测验', '读书打卡']);
    expect(await tileTitles(page, 1)).toEqual(['班级活动', '单元测验', '读书打卡', '更多']);
    expect(await tileTitles(page, 0)).toEqual(before);
    // The notice card above keeps its rows and asks nothing again.
    expect(await home(page).locator('app-list').first().locator('.notice-row').count()).toBe(5);
    expect(await apiCalls('GET', 'notice/mine')).toEqual([]);
    const stored = (await readStorage(page, 'user')) as any;
    expect(stored.userPrefer.userLayout.apps.map((e: any) => e.title)).toEqual(['班级活动', '单元测验', '读书打卡']);
  });
});

describe('card more list', () => {
  // Failed requests are in the log as well, so a page asked for twice appears twice.
  const pages = async () =>
    (await apiCalls('GET', 'team/layout/0/recent')).map((r) => new URLSearchParams(r.query).get('pageNo'));

  async function scrollDown(page: Page) {
    await page.locator('app-comm-more-list ion-content').evaluate((c: any) => c.scrollToBottom(0));
  }

  it('asks pages 1, 2 and 3 of 45 entries, then stops; a failed next page is asked again', async () => {
    const { page } = await openHome();
    await home(page).locator('app-list').nth(1).locator('.head-button').click();
    await expect.poll(() => routeOf(page)).toBe('/shares/comm-more-list?key=recent');
    const list = page.locator('app-comm-more-list');
    const rows = list.locator('.entry-row');
    await expect.poll(() => rows.count()).toBe(20);
    expect(await list.locator('ion-title').textContent()).toBe('推荐阅读');
    expect((await apiCalls('GET', 'team/layout/0/recent'))[0].query).toBe('entityType=1&pageNo=1&pageSize=20');

    // Set after page 1 has arrived, so that the single failure falls on page 2 and the repeated
    // request gets a normal reply.
    await addRules(h, { method: 'GET', path: 'team/layout/0/recent', status: 500, times: 1 });
    await scrollDown(page);
    await expect.poll(pages).toEqual(['1', '2']);
    await page.locator('ion-toast').last().waitFor({ state: 'attached' });
    expect(await rows.count()).toBe(20);

    // The failed gesture ended, so the next scroll asks the same page. The list is seen away from its end in a frame
    // of its own first: on a loaded machine both scrolls could otherwise land before one scroll event.
    await list.locator('ion-content').evaluate(async (c: any) => {
      await c.scrollToTop(0);
      // The first callback runs before the coming frame is painted and the second one frame later,
      // so the list has stood at the top for a whole frame.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    });
    await scrollDown(page);
    await expect.poll(pages).toEqual(['1', '2', '2']);
    await expect.poll(() => rows.count()).toBe(40);
    await scrollDown(page);
    await expect.poll(pages).toEqual(['1', '2', '2', '3']);
    await expect.poll(() => rows.count()).toBe(45);
    // At 20 entries a page the rows grow from 20 to 40 to 45. A disabled infinite scroll fires no
    // more events, which ends the paging.
    await expect.poll(() => list.locator('ion-infinite-scroll').evaluate((el: any) => el.disabled)).toBe(true);
    await scrollDown(page);
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(300);
    expect(await pages()).toEqual(['1', '2', '2', '3']);

    // Dispatched on the row itself: on a loaded machine the end of the list can still settle between the aim and the
    // press of a pointer click, which then lands beside the row.
    await rows.nth(44).dispatchEvent('click');
    // Index 44 counts from zero, so the row tapped is the forty-fifth and last, whose key ends in
    // 045.
    await expect.poll(() => routeOf(page)).toBe('/conts/cont-detail/529225816080395045?contentId=529225816080395045');
  });
});
