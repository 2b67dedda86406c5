/*
 * Drives the signed-in app in a browser through the interaction detail page and checks its
 * receivers area, popover menu, footer and share sheet. Tests reach the page through openDetail,
 * or through openApp when another page has to come first. They then act by locator and compare the
 * result with the toasts seen so far, the current route and the harness's request log. The harness
 * is shared state: addRules changes what the server answers and must run before the action it is
 * meant for, and clearLog makes later requests countable from zero.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addRules, clearLog, requestLog, routeOf, useHarness, addFixtures } from './support/harness';
import { storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';
import { tapWhenOpen } from './support/gate';
import { watchToasts } from './support/toasts';
import {
  FOLLOW_CONFIRM,
  FOLLOW_MANAGED,
  FOLLOW_ME,
  FOLLOW_OWN,
  FOLLOW_PEOPLE,
  FOLLOW_PRIVATE,
} from '../stand-in/data/inter-follow';

const h = useHarness();

/**
 * Ionic can keep earlier pages in the DOM, marked ion-page-hidden. The :not() stops a locator from
 * matching a detail page that lies beneath the one in view.
 */
const PAGE = 'page-inter-detail:not(.ion-page-hidden)';
/**
 * Points at the inner .receivers element and not at the inter-receivers host, because the host can
 * be there while the area itself is not drawn. The private interaction's test depends on that
 * difference.
 */
const AREA = `${PAGE} inter-receivers .receivers`;
/**
 * Taken by position, so reordering the fixture list would pair the wrong ids with the names below:
 * SONG goes with 宋佳, HAN with 韩雪 and GAO with 高原.
 */
const [SONG, HAN, GAO] = FOLLOW_PEOPLE;

/** The app signed in as 张伟, on `start`; the interaction fixtures are in. */
async function openApp(start: string): Promise<{ page: Page; toasts: () => Promise<string[]> }> {
  // The fixtures must be in before the sign-in opens `start`, or the first page could ask for data
  // that is not there yet.
  await addFixtures(h, 'inter-follow');
  const { page } = await openSignedIn(h, start);
  // The reader returns the toasts collected since this point, in order, so a message can still be
  // checked after it has faded from the screen.
  return { page, toasts: await watchToasts(page) };
}

/**
 * Makes the detail page the first page of the session, with nothing beneath it in the history.
 * Tests that need a page to go back to call openApp and navigate from there instead.
 */
async function openDetail(id: string) {
  const opened = await openApp(`/inters/inter-detail/${id}?interId=${id}`);
  await opened.page.locator(`${PAGE} .inter-title`).waitFor();
  return opened;
}

/**
 * Compares method and path exactly. Logged paths have no leading slash, and the query is kept
 * apart in r.query, so it must not be part of `path`.
 */
const requests = async (method: string, path: string) =>
  (await requestLog(h)).filter((r) => r.method === method && r.path === path);
const bodies = async (method: string, path: string) => (await requests(method, path)).map((r) => JSON.parse(r.body));
/**
 * Undoes percent-encoding, so an expected route can be written with a readable nickname such as
 * 宋佳.
 */
const route = (page: Page) => decodeURIComponent(routeOf(page));

/**
 * allTextContents reads what is there at once without waiting, so callers poll while the page may
 * still be loading. Label and count run together: "已回复" with 2 replies reads "已回复2".
 */
const tabLabels = (page: Page) =>
  page
    .locator(`${AREA} ion-segment-button`)
    .allTextContents()
    .then((l) => l.map((s) => s.trim()));
const avatarNames = (page: Page) =>
  page
    .locator(`${AREA} .avatar .name`)
    .allTextContents()
    .then((l) => l.map((s) => s.trim()));
/**
 * Returns only when exactly these names show in this order. Without that wait, a following tap
 * could land on an avatar of the tab shown before.
 */
async function chooseTab(page: Page, value: string, names: string[]) {
  await page.locator(`${AREA} ion-segment-button[data-value="${value}"]`).click();
  await expect.poll(() => avatarNames(page)).toEqual(names);
}
/**
 * hasText matches a part of the text, and a click needs exactly one match, so the name must occur
 * in a single avatar of the current tab.
 */
const avatar = (page: Page, name: string) => page.locator(`${AREA} .avatar`, { hasText: name });

describe('receivers area', () => {
  it('the publisher reminds who has not replied, grades a reply and opens the full list', async () => {
    const { page, toasts } = await openDetail(FOLLOW_OWN);
    await expect.poll(() => tabLabels(page)).toEqual(['已确认2', '已回复2', '未回复2']);
    // The replied tab is selected after a load, its newest reply first.
    await expect.poll(() => avatarNames(page)).toEqual(['韩雪', '宋佳']);

    // Tabs are chosen by data-value, not by position: "1" holds those who replied and "2" those
    // who did not. Their number differs between interactions, so an index would not be stable.
    await chooseTab(page, '2', ['高原', '邓超']);
    await avatar(page, '高原').click();
    // The body is itself a list of user ids, hence the double brackets: one request that carries
    // one receiver.
    await expect.poll(() => bodies('POST', `inter/${FOLLOW_OWN}/notice/10`)).toEqual([[GAO.id]]);
    await expect.poll(toasts).toContain('已提醒');

    // A refused reminder shows the server's text and no "已提醒".
    await addRules(h, {
      method: 'POST',
      path: `inter/${FOLLOW_OWN}/notice/10`,
      body: { errorCode: 5, errorMsg: '提醒太频繁' },
      times: 1,
    });
    await avatar(page, '邓超').click();
    await expect.poll(toasts).toContain('提醒太频繁');
    // The first reminder already left one "已提醒" in the collected list, so a count of exactly one
    // shows that the refused reminder added none.
    expect((await toasts()).filter((t) => t === '已提醒')).toHaveLength(1);

    await page.locator(`${AREA} .more`).click();
    await expect
      .poll(() => route(page))
      .toBe(`/mine/mine-inter-record-list/${FOLLOW_OWN}?interId=${FOLLOW_OWN}&userId=${FOLLOW_ME}&type=2`);
    await page.goBack();
    // For the publisher the tab decides what an avatar does: among the unanswered it sends a
    // reminder, among the replied it opens the grading page for that person.
    await chooseTab(page, '1', ['韩雪', '宋佳']);
    await avatar(page, '韩雪').click();
    await expect.poll(() => route(page)).toBe(`/inters/inter-record-conclusion?interId=${FOLLOW_OWN}&userId=${HAN.id}`);
  });

  it('another viewer opens profiles with three keys, and the own reply on the record page', async () => {
    const { page } = await openDetail(FOLLOW_MANAGED);
    await expect.poll(() => tabLabels(page)).toEqual(['已回复2', '未回复3']);
    await expect.poll(() => avatarNames(page)).toEqual(['张伟', '宋佳']);

    // The same tab leads to two places: the viewer's own avatar opens the record page with the
    // viewer's id, while another person's opens a profile.
    await avatar(page, '张伟').click();
    await expect
      .poll(() => route(page))
      .toBe(`/inters/inter-record-detail?interId=${FOLLOW_MANAGED}&userId=${FOLLOW_ME}`);
    await page.goBack();
    await avatar(page, '宋佳').click();
    await expect
      .poll(() => route(page))
      .toBe(`/users/active-user/${SONG.id}?userId=${SONG.id}&nickname=宋佳&username=songjia`);
    await page.goBack();

    await chooseTab(page, '2', ['韩雪', '高原', '邓超']);
    await avatar(page, '高原').click();
    await expect
      .poll(() => route(page))
      .toBe(`/users/active-user/${GAO.id}?userId=${GAO.id}&nickname=高原&username=gaoyuan`);
    // 高原 has not replied here either, but this viewer is not the publisher, so the tap led to a
    // profile. The empty list proves that no reminder went out along with it.
    expect(await requests('POST', `inter/${FOLLOW_MANAGED}/notice/10`)).toEqual([]);
  });

  it('a private interaction without receipt confirmation has no receivers area', async () => {
    const { page, toasts } = await openDetail(FOLLOW_PRIVATE);
    // count() does not wait, so a zero would also come from a page that is still loading. Waiting
    // for the submit cell first gives the absence check below its meaning.
    await page.locator(`${PAGE} .submit-cell`).waitFor();
    expect(await page.locator(`${PAGE} inter-receivers`).count()).toBe(1);
    expect(await page.locator(AREA).count()).toBe(0);

    // The footer still reacts: the favourite sets, then clears, with the server's bits.
    const favourite = page.locator(`${PAGE} inter-footer .favourite`);
    await favourite.click();
    await expect.poll(toasts).toEqual(['收藏成功']);
    await expect.poll(() => favourite.evaluate((b) => b.classList.contains('on'))).toBe(true);
    // The callback gives the helper the number of posts logged so far. The exact pair of bodies
    // checked below shows that this second tap sent one post and no more.
    await tapWhenOpen(favourite, async () => (await bodies('POST', `collect-inter/${FOLLOW_PRIVATE}-mine`)).length);
    await expect.poll(toasts).toEqual(['收藏成功', '取消收藏']);
    await expect.poll(() => favourite.evaluate((b) => b.classList.contains('on'))).toBe(false);
    expect(await bodies('POST', `collect-inter/${FOLLOW_PRIVATE}-mine`)).toEqual([{ _fav: true }, { _fav: false }]);
  });
});

describe('menu and footer', () => {
  const menuLabels = (page: Page) =>
    page
      .locator('page-inter-popover ion-item')
      .allTextContents()
      .then((l) => l.map((s) => s.trim()));

  // Waits for the first item because menuLabels reads at once and would return an empty list from
  // a popover that is still opening.
  async function openMenu(page: Page) {
    await page.locator(`${PAGE} .menu-button`).click();
    await page.locator('page-inter-popover ion-item').first().waitFor();
  }

  it('a manager saves the answers as the standard answer; without a template no new content opens', async () => {
    const { page, toasts } = await openDetail(FOLLOW_MANAGED);
    await openMenu(page);
    // Comparing the whole list also proves what is missing: a manager is not offered "删除互动", which
    // the publisher's menu contains.
    expect(await menuLabels(page)).toEqual([
      '发布内容(同模板)',
      '回复列表',
      '扩展回复',
      '生成二维码',
      '存为答案',
      '举报',
    ]);
    // Its content has no items, so the extended reply shows; the switch hides it while the menu stays open.
    expect(await page.locator(`${PAGE} .extended-row`).count()).toBe(1);
    await page.locator('page-inter-popover ion-toggle').click();
    await expect.poll(() => page.locator(`${PAGE} .extended-row`).count()).toBe(0);
    expect(await page.locator('page-inter-popover').isVisible()).toBe(true);
    await page.locator('page-inter-popover ion-item[data-code="saveAnswer"]').click();
    await expect.poll(() => bodies('POST', `inter-record/${FOLLOW_MANAGED}-0`)).toHaveLength(1);
    const [sent] = await bodies('POST', `inter-record/${FOLLOW_MANAGED}-0`);
    // The content has no items to answer, so the record holds nothing but the submitted flag.
    expect(sent.Record).toEqual({ _submitted: true });
    await expect.poll(toasts).toContain('互动提交成功!');

    await openMenu(page);
    await page.locator('page-inter-popover ion-item[data-code="contMerge"]').click();
    await expect.poll(toasts).toContain('不能发现原模板或模板已删除');
    // The route is unchanged, so the message came in place of a new page and not in addition to
    // one.
    expect(route(page)).toBe(`/inters/inter-detail/${FOLLOW_MANAGED}?interId=${FOLLOW_MANAGED}`);
  });

  it('the publisher deletes: back to the site tab, which reloads', async () => {
    const { page, toasts } = await openApp('/tab/site');
    await page.locator('app-page-site').waitFor();
    // The site tab's own list request, as it first asked it.
    const isList = (r: { method: string; path: string }) =>
      r.method === 'GET' && /^(inter|content|temp|apply)$/.test(r.path);
    // Has to succeed before the next line, whose non-null assertion relies on a matching entry.
    // The found request keeps its own path and query as the measure for the reload later on.
    await expect.poll(async () => (await requestLog(h)).some(isList)).toBe(true);
    const list = (await requestLog(h)).find(isList)!;
    // Navigates inside the running app, so the site tab stays in the history as the page to return
    // to. Loading the address afresh would lose it.
    await page.evaluate(
      (id) => (window as any).tessivo.navigate(`/inters/inter-detail/${id}?interId=${id}`),
      FOLLOW_OWN,
    );
    await page.locator(`${PAGE} .inter-title`).waitFor();
    await openMenu(page);
    expect(await menuLabels(page)).toContain('删除互动');
    await page.locator('page-inter-popover ion-item[data-code="delete"]').click();
    await page.locator('ion-alert .alert-title', { hasText: '确定要删除？' }).waitFor();
    // Cleared right before the confirmation, so the list request found afterwards can only be a
    // reload and not the one from the first visit.
    await clearLog(h);
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect.poll(toasts).toContain('互动删除成功');
    await expect.poll(() => route(page)).toBe('/tab/site');
    // arrayContaining accepts any order and further requests in between. An empty query still
    // leaves the question mark, which is why the DELETE entry ends in one.
    await expect
      .poll(async () => (await requestLog(h)).map((r) => `${r.method} ${r.path}?${r.query}`))
      .toEqual(expect.arrayContaining([`DELETE inter/${FOLLOW_OWN}?`, `GET ${list.path}?${list.query}`]));
  });

  it('a delete of an interaction opened as the first page ends on the home tab, with its toast', async () => {
    const { page, toasts } = await openDetail(FOLLOW_OWN);
    await openMenu(page);
    await page.locator('page-inter-popover ion-item[data-code="delete"]').click();
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect.poll(() => route(page)).toBe('/tab/home');
    await expect.poll(toasts).toContain('互动删除成功');
    expect(await requests('DELETE', `inter/${FOLLOW_OWN}`)).toHaveLength(1);
  });

  it('"标准答案" whose read brings no record closes the indicator and leaves the page usable', async () => {
    const { page, toasts } = await openApp('/tab/home');
    const res = await fetch(`${h.url}/rs/inter/${FOLLOW_OWN}`, {
      headers: { Authorization: `Bearer ${storedUser().accessToken}` },
    });
    // The rule below serves this record with bit 6 of T set in addition. 1 << 6 is 64, and the OR
    // leaves the other bits as they were, so a T of 2 would become 66.
    const record = await res.json();
    // The same interaction, now with a standard answer to offer.
    await addRules(h, { method: 'GET', path: `inter/${FOLLOW_OWN}`, body: { ...record, T: record.T | (1 << 6) } });
    // Answers with the bare JSON value null, which is a reply that brings no record and not a
    // refusal with an errorCode.
    await addRules(h, { method: 'GET', path: `inter-record/${FOLLOW_OWN}--`, rawBody: 'null' });
    await page.evaluate(
      (id) => (window as any).tessivo.navigate(`/inters/inter-detail/${id}?interId=${id}`),
      FOLLOW_OWN,
    );
    await page.locator(`${PAGE} .inter-title`).waitFor();
    await openMenu(page);
    await clearLog(h);
    await page.locator('page-inter-popover ion-item[data-code="openAnswer"]').click();
    await expect.poll(toasts).toContain('暂无标准答案');
    // A loading overlay that stayed open would cover the page and swallow taps, so its absence is
    // checked before the menu is used again.
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    expect(await requests('GET', `inter-record/${FOLLOW_OWN}--`)).toHaveLength(1);
    expect(await page.locator('ion-modal').count()).toBe(0);
    // The page takes taps again: its menu opens.
    await openMenu(page);
    expect(await menuLabels(page)).toContain('标准答案');
  });

  it('a refused delete shows its text and stays', async () => {
    await addRules(h, {
      method: 'DELETE',
      path: `inter/${FOLLOW_OWN}`,
      body: { errorCode: 3, errorMsg: '没有权限进行此操作' },
      times: 1,
    });
    const { page, toasts } = await openDetail(FOLLOW_OWN);
    await openMenu(page);
    await page.locator('page-inter-popover ion-item[data-code="delete"]').click();
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect.poll(toasts).toContain('没有权限进行此操作');
    expect(await toasts()).not.toContain('互动删除成功');
    expect(route(page)).toBe(`/inters/inter-detail/${FOLLOW_OWN}?interId=${FOLLOW_OWN}`);
  });

  it('the share sheet opens over the footer and a tap on the page closes it', async () => {
    const { page } = await openDetail(FOLLOW_PRIVATE);
    const sheet = page.locator(`${PAGE} share-page .type-select`);
    await page.locator(`${PAGE} inter-footer .share`).click();
    await expect.poll(() => sheet.evaluate((el) => el.classList.contains('sroll-up'))).toBe(true);
    // The sheet's targets lie above the footer, not under it.
    await expect
      .poll(() =>
        page.evaluate(() => {
          // elementFromPoint gives the topmost element at a point. The point is the centre of the
          // target: with x 100 and width 40 it is 120. Finding share-page among that element's
          // ancestors shows that the footer does not cover it.
          const target = document.querySelector('page-inter-detail share-page .target')!.getBoundingClientRect();
          return (
            document
              .elementFromPoint(target.x + target.width / 2, target.y + target.height / 2)
              ?.closest('share-page') !== null
          );
        }),
      )
      .toBe(true);
    await page.locator(`${PAGE} .inter-title`).click();
    await expect.poll(() => sheet.evaluate((el) => el.classList.contains('sroll-up'))).toBe(false);
  });

  it('a receiver confirms receipt before replying; a failed confirmation keeps the button', async () => {
    const { page, toasts } = await openDetail(FOLLOW_CONFIRM);
    const confirm = page.locator(`${PAGE} inter-footer .received`);
    await confirm.waitFor();
    // The confirm button is already showing, so these two zeros describe a loaded page: neither
    // the reactions nor the reply button is offered before receipt is confirmed.
    expect(await page.locator(`${PAGE} inter-footer .reaction`).count()).toBe(0);
    expect(await page.locator(`${PAGE} .submit-cell`).count()).toBe(0);

    const path = `collect-inter/${FOLLOW_CONFIRM}-mine`;
    await addRules(h, {
      method: 'POST',
      path,
      status: 500,
      body: { errorCode: 500, errorMsg: '服务器错误' },
      times: 1,
    });
    await confirm.click();
    await expect.poll(() => bodies('POST', path)).toEqual([{ _received: true }]);
    // Only the arrival of some message is required, not its wording. It also marks the moment when
    // the failure has been handled, so the checks after it do not run too early.
    await expect.poll(() => toasts().then((t) => t.length)).toBeGreaterThan(0);
    expect(await toasts()).not.toContain('确认收到');
    expect(await confirm.isVisible()).toBe(true);

    // Drops the failed post from the log, so that the single body expected further down belongs to
    // the retry.
    await clearLog(h);
    await tapWhenOpen(confirm, async () => (await bodies('POST', path)).length);
    await expect.poll(toasts).toContain('确认收到');
    await page.locator(`${PAGE} .submit-send`).waitFor();
    expect(await page.locator(`${PAGE} inter-footer .reaction`).count()).toBe(4);
    expect(await bodies('POST', path)).toEqual([{ _received: true }]);
    // The confirmed tab is selected and read again, now with the signed-in user in it.
    await expect.poll(async () => (await requests('GET', `inter/${FOLLOW_CONFIRM}/confirm`)).length).toBe(1);
    await expect.poll(() => page.locator(`${AREA}`).getAttribute('data-tab')).toBe('0');
    await expect.poll(() => avatarNames(page)).toEqual(['张伟']);
  });
});
