/*
 * Drives the editor page on a template in a real browser and checks its popover menu and its
 * footer: which entries appear, which route each one leads to, what is handed to the next page and
 * which requests go out. The tests start with `open`, which signs in and waits for the footer.
 * Menu tests then go through `openMenu` or `choose`, while footer tests click by test id and read
 * the toast, the star icon or the logged requests. They share one harness, `h`, and the
 * `must-merge` fixtures are added before each test so that they are in place when the page loads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addRules, clearLog, requestLog, routeOf, toastText, useHarness, addFixtures } from './support/harness';
import { storedConfig, storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';
import { tapWhenOpen } from './support/gate';
import { CONT_MERGE_TOKEN_CLEAR, CONT_MERGE_TOKEN_HIDE } from '../stand-in/data/cont-merge';
import { CONFIRM_TEMP, MENU_TEMP, OWN_TEMP } from '../stand-in/data/must-merge';

const h = useHarness();
beforeEach(async () => {
  await addFixtures(h, 'must-merge');
});

/**
 * Ionic keeps covered pages in the DOM and marks them `ion-page-hidden`; without the `:not` a
 * locator could match an editor lower in the stack as well.
 */
const EDITOR = 'page-cont-merge:not(.ion-page-hidden)';
const MENU = 'ion-popover page-cont-merge-popover';

/**
 * The configuration goes in at sign-in, so a test that needs other settings must pass them here
 * and not change them later. Waiting for the footer lets callers use its buttons at once.
 */
async function open(tid: string, config: Record<string, unknown> = storedConfig()): Promise<Page> {
  const { page } = await openSignedIn(h, `/conts/cont-merge?contTempId=${tid}`, storedUser(), { config });
  await page.locator(`${EDITOR} ion-footer`).waitFor();
  return page;
}

async function openMenu(page: Page): Promise<string[]> {
  const button = page.locator(`${EDITOR} [data-testid="menu"]`);
  // The flag is read as a property of the element, and `!!` makes an unset one count as enabled.
  // Polling holds the click back until the page has released the button.
  await expect.poll(() => button.evaluate((el: any) => !!el.disabled)).toBe(false);
  await button.click();
  await page.locator(`${MENU} .menu-entry`).first().waitFor();
  // `allTextContents` does not wait, so the first entry must have appeared before this line.
  // Trimming drops template whitespace, which lets callers compare labels and their order exactly.
  return (await page.locator(`${MENU} .menu-entry`).allTextContents()).map((t) => t.trim());
}

/** The app's POSTs to one relation path, as their bodies. */
async function posted(path: string): Promise<unknown[]> {
  // Paths are compared whole and without a leading slash. A body may be logged as JSON text or as
  // an object, so both forms end up as values that `toEqual` can compare, in log order.
  return (await requestLog(h))
    .filter((r) => r.method === 'POST' && r.path === path)
    .map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body));
}

/**
 * `hasText` matches part of an entry's text, so a label must occur in one entry only; with two
 * matches Playwright's strict mode rejects the click.
 */
async function choose(page: Page, label: string) {
  await openMenu(page);
  await page.locator(`${MENU} .menu-entry`, { hasText: label }).click();
}

/**
 * Reads the icon name once, without waiting for a certain value, so callers poll it when a click
 * is meant to change it.
 */
const star = (page: Page) => page.locator(`${EDITOR} [data-testid="favourite"] ion-icon`).getAttribute('name');

describe('the editor menu on a template', () => {
  it('holds only the reading entries for someone who is not the author', async () => {
    const page = await open(MENU_TEMP);
    expect(await openMenu(page)).toEqual(['预览', '内容列表(同模板)', '生成二维码', '所有者声明', '举报']);
  });

  it("holds the author's entries, the receipt list included, for the author", async () => {
    const page = await open(OWN_TEMP);
    expect(await openMenu(page)).toEqual([
      '预览',
      '内容列表(同模板)',
      '生成二维码',
      '修改模板',
      '修改配置',
      '删除模板',
      '确认人员',
      '所有者声明',
      '举报',
    ]);
  });

  // Each row gives the template, the entry's label and the full route, query included. The editing
  // entries use `OWN_TEMP` because the menu lacks them for someone who is not the author.
  it.each([
    [MENU_TEMP, '内容列表(同模板)', `/shares/comm-cont-list/${MENU_TEMP}?templateId=${MENU_TEMP}`],
    [MENU_TEMP, '生成二维码', `/shares/comm-qrcode-detail?address=t%2F${MENU_TEMP}`],
    [MENU_TEMP, '举报', `/mine/mine-guestbook-create?entityId=${MENU_TEMP}&entityType=2`],
    [OWN_TEMP, '修改模板', `/temps/temp-revise?contTempId=${OWN_TEMP}`],
    [
      OWN_TEMP,
      '修改配置',
      `/temps/temp-cfg-merge?tempId=${OWN_TEMP}&navType=1&tokenHide=${CONT_MERGE_TOKEN_HIDE}&tokenClear=${CONT_MERGE_TOKEN_CLEAR}`,
    ],
    [OWN_TEMP, '确认人员', `/shares/comm-confirm?id=${OWN_TEMP}&userId=10001&modelType=2`],
  ])('%s: "%s" opens its page', async (tid, label, route) => {
    const page = await open(tid);
    await choose(page, label);
    // Both sides are decoded before comparing, so `t%2F` and `t/` in the QR code address count as
    // the same route.
    await expect.poll(() => decodeURIComponent(routeOf(page))).toBe(decodeURIComponent(route));
  });

  it('hands the owner and the configuration on', async () => {
    const page = await open(OWN_TEMP);
    await choose(page, '修改配置');
    await expect.poll(() => routeOf(page)).toMatch(/^\/temps\/temp-cfg-merge/);
    // The hand-over is read only after the route has changed; read earlier, it might not have been
    // stored yet.
    const cfg = await page.evaluate(() => (window as any).tessivo.handOver());
    // `toMatchObject` lets the configuration carry further keys. `1 << 19` is 524288, a number
    // with only bit 19 set, so a further bit in `S` would fail the test.
    expect(cfg.config).toMatchObject({
      title: '我的模板',
      siteId: 1,
      channelId: 1202,
      titleImg: '',
      contentImg: '',
      S: 1 << 19,
    });
    expect(cfg.Cont.id).toBeTruthy();

    const other = await open(MENU_TEMP);
    await choose(other, '所有者声明');
    await expect.poll(() => routeOf(other)).toBe('/shares/owner');
    const owner = await other.evaluate(() => (window as any).tessivo.handOver());
    expect(owner.userInfo.userId).toBe('10008');
    expect(owner.updateTime).toBeTruthy();
  });

  it('previews the content as it stands and refuses one without a title', async () => {
    const page = await open(MENU_TEMP);
    await choose(page, '预览');
    await page.locator('ion-modal page-preview').waitFor();
    await page.locator('ion-modal page-preview ion-header ion-button').first().click();
    // The modal lies over the editor, so it must be gone before the title can be edited and the
    // menu opened again.
    await page.locator('ion-modal page-preview').waitFor({ state: 'detached' });
    await page.locator(`${EDITOR} [data-testid="row-title"] input`).first().fill('');
    await choose(page, '预览');
    expect(await toastText(page)).toBe('标题必须填写');
    // Counted after the toast, when the refusal has already happened, so a zero here does not
    // merely mean that the modal is still on its way.
    expect(await page.locator('ion-modal page-preview').count()).toBe(0);
  });

  it("deletes the author's template after a yes and goes back", async () => {
    const page = await open(OWN_TEMP);
    await choose(page, '删除模板');
    await page.locator('ion-alert .alert-title', { hasText: '确定要删除？' }).waitFor();
    await page.locator('ion-alert button', { hasText: '取消' }).click();
    // The alert must have left before the log is read and the menu is opened again, as its
    // backdrop would catch the next click.
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    expect((await requestLog(h)).some((r) => r.method === 'DELETE')).toBe(false);
    await choose(page, '删除模板');
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    expect(await toastText(page)).toBe('删除成功');
    // The log still covers the cancelled round, so a list with exactly one path also proves that
    // only the confirmed round sent a DELETE.
    expect((await requestLog(h)).filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([`temp/${OWN_TEMP}`]);
    await expect.poll(() => routeOf(page)).not.toMatch(/cont-merge/);
  });
});

describe('the template footer', () => {
  it('keeps the template as a favourite and lets it go again', async () => {
    const page = await open(MENU_TEMP);
    await clearLog(h);
    await page.locator(`${EDITOR} [data-testid="favourite"]`).click();
    expect(await toastText(page)).toBe('收藏成功');
    await expect.poll(() => star(page)).toBe('star');
    // The second argument counts the posts logged so far, which shows the helper whether a tap led
    // to a request. The exact list of two bodies below would expose a tap that toggled twice.
    await tapWhenOpen(
      page.locator(`${EDITOR} [data-testid="favourite"]`),
      async () => (await posted(`collect-temp/${MENU_TEMP}-mine`)).length,
    );
    // Polled because the toast of the first click may still be on the screen.
    await expect.poll(() => toastText(page)).toBe('取消收藏');
    await expect.poll(() => star(page)).toBe('star-outline');
    expect(await posted(`collect-temp/${MENU_TEMP}-mine`)).toEqual([{ _fav: true }, { _fav: false }]);
  });

  it("a refused favourite shows the server's text and changes nothing", async () => {
    const page = await open(MENU_TEMP);
    // The refusal travels in the body as `errorCode` 1, and the rule answers one request only.
    await addRules(h, {
      method: 'POST',
      path: `collect-temp/${MENU_TEMP}-mine`,
      body: { errorCode: 1, errorMsg: '收藏太频繁' },
      times: 1,
    });
    await page.locator(`${EDITOR} [data-testid="favourite"]`).click();
    expect(await toastText(page)).toBe('收藏太频繁');
    expect(await star(page)).toBe('star-outline');
  });

  it("asks another author's receiver to confirm receipt, then shows the normal footer", async () => {
    const page = await open(CONFIRM_TEMP);
    const confirm = page.locator(`${EDITOR} [data-testid="confirm-received"]`);
    await confirm.waitFor();
    await confirm.click();
    expect(await toastText(page)).toBe('确认收到');
    await page.locator(`${EDITOR} [data-testid="favourite"]`).waitFor();
    // The receipt goes to the same path as a favourite; only the key in the body, `_received` or
    // `_fav`, tells them apart.
    expect(await posted(`collect-temp/${CONFIRM_TEMP}-mine`)).toEqual([{ _received: true }]);
  });

  it("shares the template's card, with the stock description when it has none", async () => {
    const page = await open(MENU_TEMP);
    // The listener must be in place before the click, or the event is missed. It collects into a
    // global because the array lives in the page and is fetched by a later `evaluate`. Comparing
    // the whole array also proves that one click sends one event.
    await page.evaluate(() => {
      const seen: unknown[] = ((window as any).__heard = []);
      (window as any).tessivo.events.subscribe('openShare', (data: unknown) => seen.push(data));
    });
    await page.locator(`${EDITOR} [data-testid="share"]`).click();
    const sheet = page.locator(`${EDITOR} #share`);
    await expect.poll(() => sheet.getAttribute('class')).toContain('sroll-up');
    expect(await page.evaluate(() => (window as any).__heard)).toEqual([
      {
        component: 'page-cont-merge',
        title: '别人的模板',
        description: 'Tessivo信息分享',
        imageUrl: 'https://www.tessivo.cn/files/share.png',
        url: `https://www.tessivo.cn/t/${MENU_TEMP}.html`,
      },
    ]);
  });

  it.each([
    ['closed on the platform', 4, '评论区已关闭'],
    ['open', 0, undefined],
  ])('comments %s', async (_case, miscT, refusal) => {
    // The spread replaces `misc` as a whole, so `T` is its only key. With `T` at 4 a toast appears
    // and the route stays; with 0 the row has no refusal text and the test expects the comment
    // list.
    const page = await open(MENU_TEMP, { ...storedConfig(), misc: { T: miscT } });
    await page.locator(`${EDITOR} [data-testid="comments"]`).click();
    if (refusal) {
      expect(await toastText(page)).toBe(refusal);
      expect(routeOf(page)).toMatch(/^\/conts\/cont-merge/);
    } else {
      await expect.poll(() => routeOf(page)).toBe(`/comments/comment-list/${MENU_TEMP}?type=temp`);
    }
  });
});
