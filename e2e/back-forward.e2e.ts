/*
 * Walks the app with both the browser's history steps and the header's back button, and checks
 * that they agree on which page comes next. Roads describe ways into a stack of pages, item
 * editors are pages opened over an unsaved form, and save pages are forms that close themselves.
 * The tests go through these tables, using onPage to wait for a settled page and where to read the
 * position in the history. Routes and positions are taken before the steps and compared
 * afterwards, so the expectations are relative to the start. Watchers for toasts, alerts and
 * rebuilt pages have to be started before the action they observe.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { clearLog, pageSettled, requestLog, routeOf, shown, useHarness } from './support/harness';
import { openSignedIn } from './support/signed-in';
import { storedUser } from './support/fixtures';
import { openForward } from './support/navigate';
import { historyStep, watchAlerts, watchBuilt, type Way } from './support/history';
import { watchToasts } from './support/toasts';
import { authUser } from '../stand-in/api/auth-user';
import { FOLLOW_INTER_ID, FOLLOW_ME } from '../stand-in/data/record-lists';

const h = useHarness();
const SCHOOL = '529225816080384001';

/** 张伟 signed in on his school. */
function schoolUser() {
  // The spread makes a copy, so setting the team does not change the user held in the store. The
  // username has to exist there, as the lookup has no fallback.
  const seed = h.standIn.store.users.find((u) => u.username === 'zhangwei')!;
  return authUser(h.standIn.store, { ...seed, teamId: SCHOOL });
}

/** Where the history is: the current entry's index and the number of entries. */
const where = (page: Page) =>
  page.evaluate(() => {
    // history.length gives no position, so the Navigation API is read instead; the cast spells out
    // just the two members used here.
    const nav = (window as unknown as { navigation: { currentEntry: { index: number }; entries(): unknown[] } })
      .navigation;
    return { at: nav.currentEntry.index, entries: nav.entries().length };
  });

async function openTab(page: Page, tab: string) {
  await page.locator(`ion-tab-button[tab="${tab}"]`).click();
  await page.locator(shown(`app-page-${tab}`)).waitFor();
  // The visible page and the address may change at different moments, so both are awaited before
  // the page counts as settled.
  await expect.poll(() => routeOf(page)).toBe(`/tab/${tab}`);
  await pageSettled(page);
}

/** Waits for the page `tag` on screen, settled; its route. */
async function onPage(page: Page, tag: string): Promise<string> {
  await page.locator(shown(tag)).waitFor();
  await pageSettled(page);
  // Read last: during a transition the address could still belong to the page being left.
  return routeOf(page);
}

/**
 * A road's go may end right after the tap that opens the top page; the test itself waits for that
 * page. The order of pages matters, since the header backs are expected to follow it from left to
 * right.
 */
interface Road {
  /** The fixture pack the road needs. */
  fixtures?: string;
  /** The tab the road starts on. */
  tab: string;
  /** From the tab to the top page, the pages shown on the way. */
  go(page: Page): Promise<void>;
  /** The three pages from the top down: the top, the one below it and the one below that. */
  pages: [string, string, string];
}

/**
 * The user id of the record that gets graded; it picks the row through its data-user attribute.
 */
const GRADED = '10003';

const ROADS: Record<string, Road> = {
  '我 → 内容 → 阳光实验小学简介': {
    tab: 'mine',
    go: async (page) => {
      await page
        .locator(`${shown('app-page-mine')} .cell`, { hasText: '内容' })
        .first()
        .click();
      const list = page.locator(shown('page-mine-cont-list'));
      await list.locator('.rows .row-title', { hasText: '阳光实验小学简介' }).first().click();
    },
    pages: ['page-cont-detail', 'page-mine-cont-list', 'app-page-mine'],
  },
  '联系人 → 团队 → 阳光实验小学 → 团队成员': {
    tab: 'cluster',
    go: async (page) => {
      await page.locator(`${shown('app-page-cluster')} .go-team`).click();
      const school = page.locator(`${shown('page-team-list')} ion-item-sliding.team`, { hasText: '阳光实验小学' });
      await school.locator('ion-item').first().click();
      // The detail page must have settled before its member row is tapped, or the tap could fall
      // into the transition.
      await onPage(page, 'page-team-detail');
      await page.locator(`${shown('page-team-detail')} .users`).click();
    },
    pages: ['page-team-user-list', 'page-team-detail', 'page-team-list'],
  },
  '我 → 互动 → 回复 → 提交批阅': {
    fixtures: 'record-lists',
    tab: 'mine',
    // Unlike the other roads, this one passes through a form that closes itself, so the top page
    // is reached by a return and not by opening it.
    go: async (page) => {
      const inter = `?interId=${FOLLOW_INTER_ID}&userId=${FOLLOW_ME}`;
      await openForward(page, `/inters/inter-detail/${FOLLOW_INTER_ID}${inter}`);
      await onPage(page, 'page-inter-detail');
      await openForward(page, `/mine/mine-inter-record-list/${FOLLOW_INTER_ID}${inter}`);
      const records = page.locator(shown('page-mine-inter-record-list'));
      await records.locator(`ion-item.record[data-user="${GRADED}"] .title`).click();
      const grading = page.locator(shown('page-inter-record-conclusion'));
      await grading.locator('.grading-block').first().waitFor();
      await pageSettled(page);
      // Started before the submit, because a toast can be gone again by the time anyone looks for
      // it.
      const toasts = await watchToasts(page);
      await grading.locator('ion-button.main-submit').click();
      await expect.poll(toasts).toEqual(['批阅成功!']);
      // A count of zero means the form has left the DOM; a page that was merely hidden would still
      // be counted.
      await expect.poll(() => page.locator('page-inter-record-conclusion').count()).toBe(0);
    },
    pages: ['page-mine-inter-record-list', 'page-inter-detail', 'app-page-mine'],
  },
};

describe('two header backs after a browser back and forward', () => {
  it.each(Object.keys(ROADS))('%s: each lands one page down, back in the history', async (name) => {
    const road = ROADS[name];
    const { page } = await openSignedIn(h, '/tab/home', schoolUser(), {
      fixtures: road.fixtures,
      ready: shown('app-page-home'),
    });
    if (road.tab !== 'home') await openTab(page, road.tab);
    await road.go(page);
    const [top, middle, bottom] = road.pages;
    const topRoute = await onPage(page, top);
    // Taken on the top page before any step back, so entries left by sign-in and tab changes do
    // not matter to the checks below.
    const start = await where(page);

    await historyStep(page, 'back');
    const middleRoute = await onPage(page, middle);
    await historyStep(page, 'forward');
    // The round trip must restore the same address, not just a page with the same tag, before the
    // header backs are tried.
    expect(await onPage(page, top)).toBe(topRoute);

    await page.locator(`${shown(top)} ion-back-button`).click();
    expect(await onPage(page, middle)).toBe(middleRoute);
    // A header back has to move in the history rather than add to it. Starting from index 3 of 4
    // entries, the first back gives index 2 and the second index 1, with 4 entries both times. A
    // push would raise the index instead.
    expect(await where(page)).toEqual({ at: start.at - 1, entries: start.entries });
    await page.locator(`${shown(middle)} ion-back-button`).click();
    await onPage(page, bottom);
    expect(await where(page)).toEqual({ at: start.at - 2, entries: start.entries });
  });
});

const EDITOR = 'page-cont-merge';
/**
 * Ionic may place a temporary copy of a focused input, marked cloned-input, beside the real one.
 * Two matches would make fill and inputValue fail, so the copy is excluded.
 */
const titleOf = (page: Page) =>
  page.locator(shown(EDITOR)).getByTestId('row-title').locator('input:not(.cloned-input)');

/** The item editors the content editor opens over itself: how it opens one, and the page. */
const ITEM_EDITORS: Record<string, { open(page: Page): Promise<unknown>; tag: string }> = {
  'the item "3 报名信息"': {
    open: (page) =>
      page
        .locator(`${shown(EDITOR)} cont-merge-inter [data-testid="inter-item"][data-n="3"] [data-testid="item-title"]`)
        .first()
        .click(),
    tag: 'page-single-inter-merge',
  },
  '"编辑(全文)"': {
    open: async (page) => {
      // This editor is reached in two taps: the area menu opens a page of functions, and its edit
      // entry opens the editor.
      await page
        .locator(`${shown(EDITOR)} cont-merge-inter`)
        .getByTestId('area-menu')
        .click();
      await page.locator('page-inter-function .fn-edit').click();
    },
    tag: 'page-cont-inter-merge',
  },
};

describe('a browser forward over the content editor with a typed title', () => {
  it.each(Object.keys(ITEM_EDITORS))(
    '%s, left by its header back: forward then back keep the editor and its title',
    async (name) => {
      const item = ITEM_EDITORS[name];
      const { page } = await openSignedIn(h, '/tab/home', schoolUser(), { ready: shown('app-page-home') });
      await page
        .locator(`${shown('app-page-home')} app-gride .tile`, { hasText: '活动报名表' })
        .first()
        .click();
      await titleOf(page).waitFor();
      await onPage(page, EDITOR);
      const editorRoute = routeOf(page);
      // This text is never saved by the test, so it can only survive if the same editor instance
      // is kept alive.
      await titleOf(page).fill('改过的标题');
      await item.open(page);
      await onPage(page, item.tag);
      await page.locator(`${shown(item.tag)} ion-back-button`).click();
      // The item editor is gone from the DOM here, yet its history entry still lies ahead; the
      // forward step below goes to that entry.
      await expect.poll(() => page.locator(item.tag).count()).toBe(0);
      await onPage(page, EDITOR);
      expect(await titleOf(page).inputValue()).toBe('改过的标题');
      // Started after the header back, so only alerts raised by the two history steps are
      // collected.
      const alerts = await watchAlerts(page);

      await historyStep(page, 'forward');
      // The item editor again, over the content editor that it was opened from.
      await onPage(page, item.tag);
      // One content editor must remain beneath the item editor: zero would mean the title was
      // lost, two that a second one was built.
      expect(await page.locator(EDITOR).count()).toBe(1);
      await historyStep(page, 'back');
      expect(await onPage(page, EDITOR)).toBe(editorRoute);
      // Compared as a pair, so a failure shows the title and the alerts together. An alert asking
      // about unsaved changes would break the second half.
      expect([await titleOf(page).inputValue(), await alerts.presented()]).toEqual(['改过的标题', []]);
    },
  );
});

/**
 * Describes a form and the page it returns to. The test opens below by its address, fill taps
 * through to the form and completes it, and save is a selector looked up inside the page named by
 * tag. The text in told must be among the toasts after the save.
 */
interface SavePage {
  fixtures?: string;
  user?: Record<string, unknown>;
  /** The page below the form, opened over the mine tab. */
  below: { address: string; tag: string };
  /** From the page below to the form, filled. */
  fill(page: Page): Promise<void>;
  tag: string;
  save: string;
  told: string;
}

/**
 * Shared by the two forms that are opened from the settings page.
 */
const SETTINGS = { address: '/settings/setting', tag: 'page-setting' };

const SAVE_PAGES: Record<string, SavePage> = {
  '留言 → 写 → 提交': {
    below: { address: '/mine/mine-guestbook-list', tag: 'page-mine-guestbook-list' },
    fill: async (page) => {
      await page.locator(`${shown('page-mine-guestbook-list')} .create`).click();
      await page.locator(`${shown('page-mine-guestbook-create')} .reason input`).fill('希望增加夜间模式');
    },
    tag: 'page-mine-guestbook-create',
    save: '.submit',
    told: '留言已提交',
  },
  '修改密码 → 保存': {
    below: SETTINGS,
    fill: async (page) => {
      await page.locator(`${shown('page-setting')} .row-password`).click();
      const form = page.locator(shown('app-reset-password'));
      await form.locator('.orig-pwd input').fill('abc123');
      await form.locator('.new-pwd input').fill('xyz789');
      await form.locator('.twice-pwd input').fill('xyz789');
    },
    tag: 'app-reset-password',
    save: '.save-button',
    told: '密码修改成功',
  },
  '演示设置 → 保存': {
    user: { T: 4096, _preview: true, previewStart: '2026-12-01 08:00', previewEnd: '2026-12-31 18:00' },
    below: SETTINGS,
    // The user record above already holds a preview period, so a tap on the toggle is the whole
    // edit.
    fill: async (page) => {
      await page.locator(`${shown('page-setting')} .row-preview`).click();
      await page.locator(`${shown('app-preview-password')} .preview-toggle`).click();
    },
    tag: 'app-preview-password',
    save: '.save-button',
    told: '配置保存成功',
  },
  '回复 → 提交批阅': {
    fixtures: 'record-lists',
    below: {
      address: `/mine/mine-inter-record-list/${FOLLOW_INTER_ID}?interId=${FOLLOW_INTER_ID}&userId=${FOLLOW_ME}`,
      tag: 'page-mine-inter-record-list',
    },
    fill: async (page) => {
      await page
        .locator(`${shown('page-mine-inter-record-list')} ion-item.record[data-user="${GRADED}"] .title`)
        .click();
      // The record has to be loaded before the test submits it; the first grading block is the
      // sign of that.
      await page
        .locator(`${shown('page-inter-record-conclusion')} .grading-block`)
        .first()
        .waitFor();
    },
    tag: 'page-inter-record-conclusion',
    save: 'ion-button.main-submit',
    told: '批阅成功!',
  },
};

describe('a save page after its save', () => {
  it.each(Object.keys(SAVE_PAGES))('%s: back and forward never show the form again', async (name) => {
    const road = SAVE_PAGES[name];
    const { page } = await openSignedIn(h, '/tab/mine', storedUser(road.user), {
      fixtures: road.fixtures,
      ready: shown('app-page-mine'),
    });
    await pageSettled(page);
    await openForward(page, road.below.address);
    // The address of the page below is kept, as the form must return to it and the history steps
    // must meet it again.
    const belowRoute = await onPage(page, road.below.tag);
    await road.fill(page);
    await pageSettled(page);
    const toasts = await watchToasts(page);
    await page.locator(`${shown(road.tag)} ${road.save}`).click();
    // toContain rather than an exact list, so another toast beside the expected one does not fail
    // the test.
    await expect.poll(toasts).toContain(road.told);
    await expect.poll(() => page.locator(road.tag).count()).toBe(0);
    expect(await onPage(page, road.below.tag)).toBe(belowRoute);
    // Started only after the form is gone, so the first, legitimate build of the page is not
    // reported.
    const built = await watchBuilt(page, road.tag);
    // Clears the save's own request, so the last check sees only what the history steps send.
    await clearLog(h);

    const screens = [];
    // Back leaves the list for the mine tab and the first forward returns to the list. The second
    // forward is the one that could bring up the form; it must leave the list on screen. The cast
    // is needed because the literals would widen to string.
    for (const way of ['back', 'forward', 'forward'] as Way[]) {
      await historyStep(page, way);
      await pageSettled(page);
      screens.push(routeOf(page));
    }
    expect(screens).toEqual(['/tab/mine', belowRoute, belowRoute]);
    // Catches a form that was built and removed again between two looks at the route.
    expect(await built()).toBe(false);
    expect((await requestLog(h)).filter((r) => r.method !== 'GET')).toEqual([]);
  });
});

describe('the header back of the first page the app shows', () => {
  it('goes to its default home in the place of its entry', async () => {
    const intro = '529225816080390026';
    const { page } = await openSignedIn(h, `/conts/cont-detail/${intro}?contentId=${intro}`, schoolUser(), {
      ready: shown('page-cont-detail'),
    });
    await onPage(page, 'page-cont-detail');
    // Nothing of the app lies below this first page, so its header back has no earlier page to
    // return to.
    const before = await where(page);
    await page.locator(`${shown('page-cont-detail')} ion-back-button`).click();
    expect(await onPage(page, 'app-page-home')).toBe('/tab/home');
    // Same index and same number of entries: the home tab replaced the current entry. A push would
    // have raised the index by one.
    expect(await where(page)).toEqual(before);
  });
});
