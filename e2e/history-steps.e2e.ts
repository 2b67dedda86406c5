/*
 * Checks how the app answers the browser's own back and forward, in places where the history and
 * the page on screen can drift apart: editors with unsaved changes, deleted or missing records, an
 * open menu or dialog, and pickers already left. Most tests first walk a known trail, then note
 * the route and `history.length`, step through the history and compare. An unchanged length shows
 * that the app went back to where it was without growing the history. Nearly every action is
 * followed by `pageSettled`, because a step made during a transition would test something else.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  animationsDone,
  appReady,
  clearLog,
  pageSettled,
  requestLog,
  routeOf,
  shown,
  toastText,
  useHarness,
} from './support/harness';
import { watchToasts } from './support/toasts';
import { storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';
import { openForward } from './support/navigate';
import { pressBackKey } from './support/device-back';
import { historyStep, watchAlerts, watchBuilt, type Way } from './support/history';
import { addVoteItem } from './support/qeditor';
import { INTER_MERGE_IDS } from '../stand-in/data/inter-merge';
import { authUser } from '../stand-in/api/auth-user';

const h = useHarness();

/**
 * Ionic can put a temporary copy of an input beside the real one, marked `cloned-input`. Without
 * the exclusion the locator could match two elements, and Playwright refuses to act on that.
 */
const titleOf = (editor: Locator) => editor.getByTestId('row-title').locator('input:not(.cloned-input)');

/**
 * One way of reaching an editor with an unsaved title. `fixture` names the data that has to be
 * loaded for it.
 */
interface Editor {
  fixture: string;
  /**
   * The page's element name. It is used both for the visible page and to count copies, hidden ones
   * included.
   */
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
  // `go` does whatever that editor needs to open its following page, such as filling the fields it
  // requires.
  await go(editor);
  const ahead = page.locator(shown(next));
  await ahead.locator('ion-back-button').waitFor();
  await pageSettled(page);
  await ahead.locator('ion-back-button').click();
  // The page ahead must be gone from the DOM, not just hidden. Its history entry remains, and that
  // is what gives the later forward steps somewhere to go.
  await expect.poll(() => page.locator(next).count()).toBe(0);
  await pageSettled(page);
}

/**
 * The keys double as test names, since `it.each` runs over them.
 */
const EDITORS: Record<string, Editor> = {
  'the content editor': {
    fixture: 'inter-merge',
    tag: 'page-cont-merge',
    // The title is filled twice: once to get past the publish button, and again after coming back,
    // so that the editor has an unsaved change when the steps begin.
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
    // This road has no list below the editor and no header back. The question editor closes
    // through its own save, and the new question in the list shows that its result has arrived.
    open: async (page) => {
      await openForward(page, '/temps/temp-merge');
      const editor = page.locator(shown('page-temp-merge'));
      await titleOf(editor).waitFor();
      await pageSettled(page);
      await titleOf(editor).fill('测验模板');
      const single = await addVoteItem(page, 'page-temp-merge');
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
      // The baseline for the whole test: title, route and history length must be the same after
      // each step as they are here.
      const title = await titleOf(shownEditor).inputValue();
      const route = routeOf(page);
      const length = await page.evaluate(() => history.length);
      const alerts = await watchAlerts(page);

      // Two steps each way, so that a step whose entry was not properly restored would make the
      // second one in the same direction land elsewhere.
      const steps: Way[] = ['back', 'back', 'forward', 'forward'];
      for (const [i, way] of steps.entries()) {
        // The editor's own back button opens the alert, and the browser step then has to act as
        // its cancel. With `i` at 0 one alert has been presented, with `i` at 3 four.
        await shownEditor.getByTestId('back').click();
        await expect.poll(() => alerts.presented()).toHaveLength(i + 1);
        expect(await historyStep(page, way)).toBe(true);
        await expect.poll(() => alerts.open()).toBe(0);
        await pageSettled(page);
        // The count includes hidden copies, so a second editor built behind the visible one would
        // give 2 and fail.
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

      // Four alerts from the loop and one from the plain back make five, each with the same
      // header. `most` adds that no two were open at once, which this list alone could not tell.
      expect(await alerts.presented()).toEqual(Array<string>(steps.length + 1).fill('警告!'));
      expect(await alerts.most()).toBe(1);
      expect(await page.evaluate(() => history.length)).toBe(length);
    },
  );
});

/**
 * 张伟 signed in on his school, the tabs `trail` walked in turn (the first one the start): the history holds them,
 * and before them only the harness's blank page, which a step back must not reach.
 */
async function openTrail(trail: readonly string[], fixtures?: string) {
  const { page } = await openSignedIn(h, `/tab/${trail[0]}`, schoolUser(), {
    fixtures,
    ready: shown(`app-page-${trail[0]}`),
  });
  // The first tab is already open as the start address, so walking begins at the second.
  for (const tab of trail.slice(1)) await openTab(page, tab);
  await pageSettled(page);
  return page;
}

async function openTab(page: Page, tab: string) {
  await page.locator(`ion-tab-button[tab="${tab}"]`).click();
  await page.locator(shown(`app-page-${tab}`)).waitFor();
  // The page can be visible before the address has followed, so the route is waited for as well.
  // The trail would otherwise be recorded too early.
  await expect.poll(() => routeOf(page)).toBe(`/tab/${tab}`);
}

const SCHOOL = '529225816080384001';
const SCHOOL_INTRO = '529225816080390026';

function schoolUser() {
  const seed = h.standIn.store.users.find((u) => u.username === 'zhangwei')!;
  return authUser(h.standIn.store, { ...seed, teamId: SCHOOL });
}

/** The GETs of a record so far: the requests whose path ends in its id. */
const readsOf = async (id: string) =>
  (await requestLog(h)).filter((r) => r.method === 'GET' && r.path.endsWith('/' + id)).map((r) => r.path);

/** What the screen shows once the app has answered: the route, and whether the page `tag` is there at all. */
async function screen(page: Page, tag: string) {
  await pageSettled(page);
  // Hidden pages are counted too. A deleted page that is still kept in the DOM behind the current
  // one would show as `there`.
  return { route: routeOf(page), there: (await page.locator(tag).count()) > 0 };
}

async function confirmDelete(page: Page) {
  await page.locator('ion-alert', { hasText: '确定要删除？' }).locator('button', { hasText: '确定' }).click();
}

/**
 * One kind of record and the way to delete it from its own page. `fixtures` may be left out when
 * the basic data already holds the record.
 */
interface Deletion {
  fixtures?: string;
  /**
   * Also used to search the log: after the deletion no GET may ask for this id again.
   */
  id: string;
  address: string;
  tag: string;
  /**
   * Goes through the menu and the confirmation, and returns without waiting for the result. The
   * test waits for the toast itself.
   */
  take(page: Page): Promise<void>;
  toast: string;
}

const DELETIONS: Record<string, Deletion> = {
  '"删除内容" on a content': {
    id: SCHOOL_INTRO,
    address: `/conts/cont-detail/${SCHOOL_INTRO}?contentId=${SCHOOL_INTRO}`,
    tag: 'page-cont-detail',
    take: async (page) => {
      await page.locator(`${shown('page-cont-detail')} ion-button.menu`).click();
      await page.locator('ion-popover').getByText('删除内容', { exact: true }).click();
      await confirmDelete(page);
    },
    toast: '删除成功',
  },
  '"删除互动" on an interaction': {
    fixtures: 'inter-merge',
    id: INTER_MERGE_IDS.managed,
    address: `/inters/inter-detail/${INTER_MERGE_IDS.managed}?interId=${INTER_MERGE_IDS.managed}&userId=0`,
    tag: 'page-inter-detail',
    take: async (page) => {
      // The menu button starts out disabled, and the selector matches it only once it can be used.
      await page.locator(`${shown('page-inter-detail')} .menu-button:not([disabled])`).click();
      await page.locator('ion-popover').getByText('删除互动', { exact: true }).click();
      await confirmDelete(page);
    },
    toast: '互动删除成功',
  },
};

describe('a page whose record is gone', () => {
  it.each(Object.keys(DELETIONS))(
    '%s: the page left for good, forward never builds it again, back walks the tabs behind',
    async (name) => {
      const road = DELETIONS[name];
      // Four tabs in a row, then the record's page as the fifth place. After the deletion the app
      // stands on the last home, with three tabs behind it.
      const page = await openTrail(['home', 'mine', 'site', 'home'], road.fixtures);
      await openForward(page, road.address);
      await page.locator(shown(road.tag)).waitFor();
      await pageSettled(page);
      const toasts = await watchToasts(page);
      await road.take(page);
      await expect.poll(toasts).toEqual([road.toast]);
      await expect.poll(() => page.locator(road.tag).count()).toBe(0);
      expect(await screen(page, road.tag)).toEqual({ route: '/tab/home', there: false });
      const length = await page.evaluate(() => history.length);
      // Cleared after the deletion, so a read of the id found later can only come from a history
      // step that tried to show the record again.
      await clearLog(h);

      const screens = [];
      // The three forwards must find nothing and stay on home. The three backs then visit site,
      // mine and the first home. A fourth would leave the trail.
      for (const way of ['forward', 'forward', 'forward', 'back', 'back', 'back'] as const) {
        await historyStep(page, way);
        screens.push(await screen(page, road.tag));
      }
      expect(screens).toEqual(
        ['home', 'home', 'home', 'site', 'mine', 'home'].map((tab) => ({ route: `/tab/${tab}`, there: false })),
      );
      expect(await readsOf(road.id)).toEqual([]);
      // Still the one toast from the deletion: a step that reached the dead entry would have added
      // a refusal.
      expect(await toasts()).toEqual([road.toast]);
      expect(await page.evaluate(() => history.length)).toBe(length);
    },
  );

  it('a typed address of a missing content: one refusal, its entry becomes home, and back passes it', async () => {
    const page = await openTrail(['site', 'home']);
    await clearLog(h);
    // `goto` loads a new document, as typing an address does, so the app starts afresh and the
    // trail before it belongs to the earlier document.
    await page.goto(`${h.url}/conts/cont-detail/999999?contentId=999999`);
    await appReady(page);
    expect(await toastText(page)).toBe('内容不存在或已删除');
    await expect.poll(() => routeOf(page)).toBe('/tab/home');
    await page.locator(shown('app-page-home')).waitFor();
    await openTab(page, 'mine');

    // The first step back stays in this document; the next ones reach the entries the app had before it.
    const routes = [];
    // From mine the steps reach the entry that turned into home, then the trail's own home, then
    // site. That is why home is expected twice.
    for (let i = 0; i < 3; i++) {
      // Some of these steps load a document again, so each one waits for the app to be ready and
      // then for its history handling to finish before the route is read.
      await page.goBack();
      await appReady(page);
      await page.waitForFunction(() => !(window as unknown as Hooked).tessivo.historyBusy(), undefined, {
        polling: 'raf',
      });
      routes.push((await screen(page, 'page-cont-detail')).route);
    }
    expect(routes).toEqual(['/tab/home', '/tab/home', '/tab/site']);
    // One read in total, from the typed address. Had the entry kept its address, going back over
    // it would have asked again.
    expect(await readsOf('999999')).toEqual(['content/999999']);
  });
});

/**
 * Describes just the one hook that this file calls on the window object.
 */
type Hooked = { tessivo: { historyBusy(): boolean } };

describe("the browser's back with the side menu open", () => {
  // The second case sends the step while the menu's animation is running, when the menu is on
  // screen but may not yet report itself as open.
  it.each([
    { when: 'once it is open', settled: true },
    { when: 'while it still slides in', settled: false },
  ])('$when: closes the menu and stays on the tab; the next back goes on', async ({ settled }) => {
    const page = await openTrail(['mine', 'site']);
    const menu = page.locator('ion-menu[menu-id="main"]');
    // Asks Ionic's menu element for its own state. The `show-menu` class is checked separately,
    // since it is there from the start of the opening.
    const isOpen = () => menu.evaluate((m: HTMLIonMenuElement) => m.isOpen());
    await page.locator(`${shown('app-page-site')} .menu-btn`).click();
    await page.locator('ion-menu.show-menu').waitFor({ state: 'attached' });
    if (settled) {
      await expect.poll(isOpen).toBe(true);
      await animationsDone(page);
    }
    const length = await page.evaluate(() => history.length);

    expect(await historyStep(page, 'back')).toBe(true);
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    expect(await isOpen()).toBe(false);
    await page.locator(shown('app-page-site')).waitFor();
    await pageSettled(page);
    // The first back is spent on the menu: same tab, same history length. That leaves the entry
    // behind intact for the second back, which goes to mine.
    expect([routeOf(page), await page.evaluate(() => history.length)]).toEqual(['/tab/site', length]);

    expect(await historyStep(page, 'back')).toBe(true);
    await page.locator(shown('app-page-mine')).waitFor();
    expect(routeOf(page)).toBe('/tab/mine');
  });
});

const OWN_GROUP = '529225816080386001';

/**
 * A page with something that opens over it. The overlay has no address of its own, so a browser
 * step has to close it without moving the page.
 */
interface Dialog {
  /** From the trail's last tab to the page. */
  reach(page: Page): Promise<void>;
  /** Opens the dialog over the page. */
  open(page: Page): Promise<void>;
  /** Opens a page ahead and comes back from it, so that the history holds an entry ahead; none when it cannot. */
  ahead?(page: Page): Promise<void>;
  /**
   * `page` is the element name of the page below, and `dialog` that of the Ionic overlay on top of
   * it.
   */
  page: string;
  dialog: string;
}

const DIALOGS: Record<string, Dialog> = {
  "a group's name dialog": {
    reach: async (page) => {
      await page.locator(`${shown('app-page-cluster')} .go-cluster`).click();
      const list = page.locator(shown('page-mine-cluster-list'));
      await list.locator(`ion-item-sliding.cluster[data-id="${OWN_GROUP}"] ion-item`).click();
      await page.locator(`${shown('page-cluster-detail')} ion-button.save`).waitFor();
    },
    open: (page) => page.locator(`${shown('page-cluster-detail')} ion-item.name`).click(),
    // Visits the member list and leaves it by its back button. Nobody was added there, so it
    // closes without a question, and its entry stays ahead in the history.
    ahead: async (page) => {
      await page.locator(`${shown('page-cluster-detail')} ion-item.members`).click();
      const members = page.locator(shown('page-cluster-user-list'));
      await members.locator('.member[data-id]').first().waitFor();
      await pageSettled(page);
      await members.locator('ion-button.back').click();
      await expect.poll(() => page.locator('page-cluster-user-list').count()).toBe(0);
    },
    page: 'page-cluster-detail',
    dialog: 'ion-modal',
  },
  "a content's menu": {
    reach: async (page) => {
      await openForward(page, `/conts/cont-detail/${SCHOOL_INTRO}?contentId=${SCHOOL_INTRO}`);
      await page.locator(`${shown('page-cont-detail')} ion-button.menu`).waitFor();
    },
    open: (page) => page.locator(`${shown('page-cont-detail')} ion-button.menu`).click(),
    page: 'page-cont-detail',
    dialog: 'ion-popover',
  },
};

describe("the browser's back or forward with a dialog open", () => {
  it.each(Object.keys(DIALOGS))(
    '%s: each step closes it and the page stays at its address; the next back goes on',
    async (name) => {
      const road = DIALOGS[name];
      const page = await openTrail(['home', 'cluster']);
      await road.reach(page);
      await pageSettled(page);
      await road.ahead?.(page);
      await pageSettled(page);
      const route = routeOf(page);
      const length = await page.evaluate(() => history.length);
      // Ionic marks an overlay that is not on show with `overlay-hidden`, so this matches the
      // dialog just while it is presented.
      const open = page.locator(`${road.dialog}:not(.overlay-hidden)`);
      // A forward step needs an entry ahead. Without an `ahead` road there is none, and the
      // browser would not move at all.
      const ways: Way[] = road.ahead ? ['back', 'forward'] : ['back'];
      for (const way of ways) {
        // The previous step closed the dialog, so it is opened anew for each direction. The
        // animation has to end first, so that the step meets a dialog that is fully open.
        await road.open(page);
        await open.waitFor();
        await animationsDone(page);
        expect(await historyStep(page, way)).toBe(true);
        await expect.poll(() => open.count()).toBe(0);
        await pageSettled(page);
        expect([routeOf(page), await page.locator(shown(road.page)).count()]).toEqual([route, 1]);
        expect(await page.evaluate(() => history.length)).toBe(length);
      }
      // With no dialog left the same step has to leave the page. This guards against a handler
      // that goes on swallowing steps after the dialog has closed.
      expect(await historyStep(page, 'back')).toBe(true);
      await expect.poll(() => routeOf(page)).not.toBe(route);
      await pageSettled(page);
      expect(await page.locator(shown(road.page)).count()).toBe(0);
    },
  );

  // The step closes the dialog from outside, so its second opening could have lost its link to the
  // page. The name saved there must still reach the page, and from the page the server.
  it("a group's name saved in the dialog after a step shows on the page and is what its 保存 sends", async () => {
    const page = await openTrail(['home', 'cluster']);
    await DIALOGS["a group's name dialog"].reach(page);
    await pageSettled(page);
    await DIALOGS["a group's name dialog"].open(page);
    const dialog = page.locator('page-cluster-update');
    await dialog.locator('input').waitFor();
    await animationsDone(page);
    expect(await historyStep(page, 'back')).toBe(true);
    await dialog.waitFor({ state: 'detached' });
    await pageSettled(page);
    const detail = page.locator(shown('page-cluster-detail'));
    await detail.locator('ion-item.name').click();
    await dialog.locator('input').fill('三年级二班家长群（新）');
    await dialog.locator('ion-button.save').click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => detail.locator('ion-item.name .value').textContent()).toBe('三年级二班家长群（新）');
    // Saving in the dialog is meant to change the page alone. The poll after this sees the PUTs
    // sent from here on, and expects a single one with the new title.
    await clearLog(h);
    await detail.locator('ion-button.save').click();
    await expect
      .poll(async () =>
        (await requestLog(h)).filter((r) => r.method === 'PUT').map((r) => JSON.parse(r.body).title as string),
      )
      .toEqual(['三年级二班家长群（新）']);
  });
});

describe('the header back on a page the browser forward built', () => {
  // `top` is the page that gets built again by the forward, and `below` the one its header back
  // must return to. `go` leads from the tab `start` to `top`.
  it.each([
    {
      road: '联系人 → 团队 → 阳光实验小学 → 团队成员',
      start: 'cluster',
      go: async (page: Page) => {
        await page.locator(`${shown('app-page-cluster')} .go-team`).click();
        const school = page.locator(`${shown('page-team-list')} ion-item-sliding.team`, { hasText: '阳光实验小学' });
        await school.locator('ion-item').first().click();
        await page.locator(`${shown('page-team-detail')} .users`).click();
      },
      top: 'page-team-user-list',
      below: 'page-team-detail',
    },
    {
      road: '我 → 内容',
      start: 'mine',
      go: (page: Page) =>
        page
          .locator(`${shown('app-page-mine')} .cell`, { hasText: '内容' })
          .first()
          .click(),
      top: 'page-mine-cont-list',
      below: 'app-page-mine',
    },
  ])('$road: back, forward, then the header back shows the page below again', async ({ start, go, top, below }) => {
    const page = await openTrail(['home', start]);
    await go(page);
    await page.locator(shown(top)).waitFor();
    await pageSettled(page);
    const topRoute = routeOf(page);
    const length = await page.evaluate(() => history.length);

    await historyStep(page, 'back');
    await page.locator(shown(below)).waitFor();
    await pageSettled(page);
    // Read from the page itself while it is shown, because its address can hold ids that this test
    // does not spell out.
    const belowRoute = routeOf(page);
    // The back removed the top page, so this forward builds it without the usual opening from the
    // page below. Its header back must still know where to go.
    await historyStep(page, 'forward');
    await page.locator(shown(top)).waitFor();
    await pageSettled(page);
    expect(routeOf(page)).toBe(topRoute);

    await page.locator(`${shown(top)} ion-back-button`).click();
    await page.locator(shown(below)).waitFor();
    await pageSettled(page);
    expect([routeOf(page), await page.evaluate(() => history.length)]).toEqual([belowRoute, length]);
    // The forward is still there: the header back went back in the history.
    expect(
      await page.evaluate(
        () => (window as unknown as { navigation: { canGoForward: boolean } }).navigation.canGoForward,
      ),
    ).toBe(true);
  });
});

describe('a page with unsaved changes and a browser step', () => {
  it('receivers added on "修改配置" stay: the forward over the picker left does nothing', async () => {
    const page = await openTrail(['mine', 'home']);
    const detailRoute = `/conts/cont-detail/${SCHOOL_INTRO}?contentId=${SCHOOL_INTRO}`;
    await openForward(page, detailRoute);
    await page.locator(`${shown('page-cont-detail')} ion-button.menu`).click();
    await page.locator('ion-popover').getByText('修改配置', { exact: true }).click();
    const cfg = page.locator(shown('page-cont-cfg-merge'));
    await cfg.getByTestId('submit').waitFor();
    await pageSettled(page);
    const cfgRoute = routeOf(page);
    const chips = () => cfg.locator('[data-testid="receiver"]').count();
    // The content may already have receivers, so the later checks are relative to this number.
    const before = await chips();

    await cfg.getByTestId('add-receivers').click();
    const picker = page.locator(shown('page-member-merge'));
    await picker.locator('ion-item.team ion-checkbox').first().waitFor();
    await pageSettled(page);
    await picker.locator('ion-item.team ion-checkbox').first().click();
    await expect.poll(() => picker.locator('.summary .count').textContent()).toBe('共选择1个');
    // The summary leads to the review page, and the test returns from there to the picker. This
    // leaves two entries ahead once the picker's save has closed both pages.
    await picker.locator('.summary').click();
    const review = page.locator(shown('page-member-result'));
    await review.locator('ion-back-button').waitFor();
    await pageSettled(page);
    await review.locator('ion-back-button').click();
    await picker.waitFor();
    await pageSettled(page);
    await picker.locator('ion-button.save').click();
    // Both pages must be out of the DOM before the history is measured, otherwise the baseline
    // would be taken in the middle of leaving them.
    await expect.poll(() => page.locator('page-member-merge, page-member-result').count()).toBe(0);
    await expect.poll(chips).toBe(before + 1);
    await pageSettled(page);
    const length = await page.evaluate(() => history.length);
    const alerts = await watchAlerts(page);
    await clearLog(h);

    // Ahead are the picker and its review, both left: the step comes back to the settings page as it was.
    await historyStep(page, 'forward');
    await pageSettled(page);
    expect([routeOf(page), await chips(), await page.evaluate(() => history.length)]).toEqual([
      cfgRoute,
      before + 1,
      length,
    ]);
    expect(await page.locator('page-member-merge, page-member-result').count()).toBe(0);
    // The receivers are unsaved, and the step must not have sent them either.
    expect((await requestLog(h)).filter((r) => r.method !== 'GET')).toEqual([]);

    // Back then reaches the content detail below, as the history holds it.
    await historyStep(page, 'back');
    await page.locator(shown('page-cont-detail')).waitFor();
    expect(routeOf(page)).toBe(detailRoute);
    // The watch began before the forward, so this covers both steps: neither raised a question.
    expect(await alerts.presented()).toEqual([]);
  });
});

describe('a profile field page, which takes its value from the address', () => {
  const EDITOR = 'page-mine-profile-update';

  it('after its 保存 the history never shows it again with the old text; the profile shows the new one', async () => {
    // Starts and ends on mine, so there are three tabs to go back through before the walk comes
    // forward again to the profile.
    const page = await openTrail(['mine', 'site', 'home', 'mine']);
    await page.locator(`${shown('app-page-mine')} .person`).click();
    const profile = page.locator(shown('page-mine-profile-detail'));
    await profile.locator('.row-signature').waitFor();
    await pageSettled(page);
    // The old text is read from the page and not written down here, so the test does not depend on
    // what the fixture holds. The editor must open with the same text.
    const old = ((await profile.locator('.row-signature ion-note').textContent()) ?? '').trim();
    await profile.locator('.row-signature').click();
    const editor = page.locator(shown(EDITOR));
    const field = editor.locator('ion-input.field-input input');
    await field.waitFor();
    await pageSettled(page);
    expect(await field.inputValue()).toBe(old);
    await field.fill(old + '！');
    await editor.locator('ion-button.save').click();
    await expect.poll(() => profile.locator('.row-signature ion-note').textContent()).toBe(old + '！');
    await expect.poll(() => page.locator(EDITOR).count()).toBe(0);
    await pageSettled(page);
    await profile.locator('ion-back-button').click();
    await page.locator(shown('app-page-mine')).waitFor();
    // The log has not been cleared in this test, so this is the full count of saves: one.
    await expect.poll(async () => (await requestLog(h)).filter((r) => r.method === 'PUT')).toHaveLength(1);
    await pageSettled(page);
    const length = await page.evaluate(() => history.length);
    await clearLog(h);
    // Has to begin after the normal use of the editor above, which would otherwise count as a
    // building of the page.
    const built = await watchBuilt(page, EDITOR);

    const screens = [];
    // Three backs reach the first mine. Of the five forwards, three return to the last mine, the
    // fourth opens the profile and the fifth tries the place where the editor was, which must
    // leave the profile on screen.
    for (const way of [...Array<Way>(3).fill('back'), ...Array<Way>(5).fill('forward')]) {
      await historyStep(page, way);
      await pageSettled(page);
      // On steps that show another page there is no such row, and the signature is recorded as
      // `undefined` so that the comparison can leave it out.
      const signature = page.locator(`${shown('page-mine-profile-detail')} .row-signature ion-note`);
      screens.push({
        route: routeOf(page),
        signature: (await signature.count()) ? ((await signature.textContent()) ?? '').trim() : undefined,
      });
    }
    // Duplicates are folded, so a single differing signature on any visit would show as a second
    // value.
    expect([...new Set(screens.filter((s) => s.signature !== undefined).map((s) => s.signature))]).toEqual([
      old + '！',
    ]);
    expect(screens.at(-1)).toEqual({ route: '/mine/mine-profile-detail', signature: old + '！' });
    // The screens are sampled after each step has settled. An editor built and removed again in
    // between would not appear in them, and this check covers that.
    expect(await built()).toBe(false);
    expect((await requestLog(h)).filter((r) => r.method === 'PUT')).toEqual([]);
    expect(await page.evaluate(() => history.length)).toBe(length);
  });

  it('built without its profile (a reload), it sends nothing and goes on to home', async () => {
    // The address holds a value to edit, but the page was not opened from the profile. It must not
    // save on that basis, and instead moves on to home.
    const { page } = await openSignedIn(h, '/mine/mine-profile-update?step=1&mobile=旧签名', schoolUser());
    await expect.poll(() => routeOf(page)).toBe('/tab/home');
    await page.locator(shown('app-page-home')).waitFor();
    expect((await requestLog(h)).filter((r) => r.method === 'PUT')).toEqual([]);
  });
});
