import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LoggedRequest } from '../stand-in/server';
import { clearLog, pageSettled, requestLog, routeOf, shown, toastText, useHarness } from './support/harness';
import { addVoteItem } from './support/qeditor';
import { openSignedIn } from './support/signed-in';
import { Way, historyStep, watchBuilt } from './support/history';
import { openForward } from './support/navigate';
import { TEMP_PAGE_IDS } from '../stand-in/data/temp-pages';
import { INTER_MERGE_CONT_IDS, INTER_MERGE_IDS } from '../stand-in/data/inter-merge';
import { authUser } from '../stand-in/api/auth-user';

const h = useHarness();

/** The pages that edit or configure a record: none of them may come back once left after a save. */
const EDITING = [
  'page-cont-merge',
  'page-cont-cfg-merge',
  'page-inter-merge',
  'page-temp-merge',
  'page-temp-cfg-merge',
  'page-temp-revise',
  'page-member-merge',
];
const SCHOOL = '529225816080384001';

/** Every alert the page shows, from now on, by its header. */
function watchAlerts(page: Page): string[] {
  const seen: string[] = [];
  void page.exposeFunction('__alertShown', (header: string) => seen.push(header));
  void page.addInitScript(() => {
    document.addEventListener('ionAlertDidPresent', (e) =>
      (window as unknown as { __alertShown(header: string): void }).__alertShown(
        (e.target as Element).querySelector('.alert-title')?.textContent?.trim() ?? '',
      ),
    );
  });
  return seen;
}

/** 张伟 as the sign-in answers him in his school: its team record and the home layout there. */
function schoolUser() {
  const seed = h.standIn.store.users.find((u) => u.username === 'zhangwei')!;
  return authUser(h.standIn.store, { ...seed, teamId: SCHOOL });
}

/**
 * The tabs walked through on sign-in, the last one home: five of them behind home, so that five steps back from a
 * page above home still show the app's own tabs.
 */
const TRAIL = ['mine', 'home', 'site', 'cluster', 'mine', 'home'];

/** Signed in and the trail of tabs walked, so that the history holds them behind home. */
async function openHome(fixtures?: string): Promise<{ page: Page; alerts: string[] }> {
  let alerts: string[] = [];
  const { page } = await openSignedIn(h, `/tab/${TRAIL[0]}`, schoolUser(), {
    fixtures,
    ready: shown(`app-page-${TRAIL[0]}`),
    prepare: async ({ page: p }) => {
      alerts = watchAlerts(p);
    },
  });
  for (const tab of TRAIL.slice(1)) {
    await page.locator(`ion-tab-button[tab="${tab}"]`).click();
    await page.locator(shown(`app-page-${tab}`)).waitFor();
    await expect.poll(() => routeOf(page)).toBe(`/tab/${tab}`);
  }
  await pageSettled(page);
  return { page, alerts };
}

/** The trail's tabs that five steps back show, from home itself or from a page above it. */
function trailBehind(fromHome: boolean): string[] {
  const behind = TRAIL.map((tab) => `/tab/${tab}`).reverse();
  return (fromHome ? behind.slice(1) : behind).slice(0, 5);
}

/** What is on screen: the route, the editing pages shown, and the history's length. */
async function onScreen(page: Page, editors = EDITING) {
  await pageSettled(page);
  const editing = await page.locator(editors.map(shown).join(', ')).count();
  // The tab frame with no tab page shown is a blank screen.
  const blank = await page.evaluate(() => {
    const frame = document.querySelector('app-page-tab:not(.ion-page-hidden)');
    if (!frame) return false;
    return !frame.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  });
  return { route: routeOf(page), editing, blank, length: await page.evaluate(() => history.length) };
}

/**
 * One step in the history, as the browser's button takes it, and the screen it leads to once the app has answered
 * it. At an end of the history the button is disabled: the step is not taken and the screen stays.
 */
async function step(page: Page, way: Way, editors = EDITING) {
  await historyStep(page, way);
  return onScreen(page, editors);
}

/** The steps from `steps` in turn, the screen after each. */
async function walk(page: Page, steps: readonly Way[], editors = EDITING) {
  const screens = [];
  for (const way of steps) screens.push(await step(page, way, editors));
  return screens;
}

const times = (n: number, way: Way): Way[] => Array<Way>(n).fill(way);

const sent = (log: LoggedRequest[], method: string, path: RegExp) =>
  log.filter((r) => r.method === method && path.test(r.path)).map((r) => `${r.method} ${r.path}`);

/**
 * From the saved record's page: its header back, then the browser's back three times and forward three times, on to
 * the record's page and beyond the history's end (forward five times), and back five times. Each step shows a real
 * page (a tab, or the record's page), never an editing page, a blank one or the bare "/tab", and no step adds an
 * entry to the history.
 */
async function walkHistory(page: Page, detail: string) {
  const record = routeOf(page);
  await page.locator(`${shown(detail)} ion-back-button`).click();
  await expect.poll(() => routeOf(page)).toBe('/tab/home');
  const start = await onScreen(page);
  const built = await watchBuilt(page, EDITING);
  const steps = [...times(3, 'back'), ...times(3, 'forward'), ...times(5, 'forward'), ...times(5, 'back')];
  const screens = [start, ...(await walk(page, steps))];
  const tabs = (...names: string[]) => names.map((tab) => `/tab/${tab}`);
  const routes = [
    ...tabs('home', 'mine', 'cluster', 'site', 'cluster', 'mine', 'home'),
    ...Array<string>(5).fill(record),
    ...trailBehind(false),
  ];
  expect(screens).toEqual(routes.map((route) => ({ route, editing: 0, blank: false, length: start.length })));
  expect(await built()).toBe(false);
}

async function pickFriend(page: Page, cfg: string) {
  await page.locator(`${shown(cfg)} [data-testid="add-receivers"]`).click();
  const picker = page.locator(shown('page-member-merge'));
  const box = picker.locator('label.friend input.tick').first();
  await box.waitFor();
  await box.check();
  await picker.locator('ion-button.save').click();
  await page.locator(shown(cfg)).locator('[data-testid="receiver"]').first().waitFor();
  await pageSettled(page);
}

const HOME_TEMP = '家长会通知模板';
const tempId = (title: string) =>
  (h.standIn.store.dataset.temps as { id: string; title: string }[]).find((t) => t.title === title)!.id;

/** The home grid's template opened in the content editor, its title changed. */
async function editorFromHome(page: Page, title = HOME_TEMP) {
  await page.locator('app-page-home app-gride .tile').filter({ hasText: title }).click();
  const editor = page.locator(shown('page-cont-merge'));
  await editor.getByTestId('fields').waitFor();
  await pageSettled(page);
  await editor.getByTestId('row-title').locator('input:not(.cloned-input)').fill('本周家长会');
  return editor;
}

interface Publish {
  /** From the home tab to the saved record's page. */
  run(page: Page): Promise<void>;
  toast: string;
  /** The saved record's page, whose header back leads home. */
  detail: string;
  /** The commands the walk may send, and the one it does send. */
  commands: RegExp;
  sent: () => string;
}

const PUBLISHES: Record<string, Publish> = {
  'a content from a home template, with a receiver picked': {
    run: async (page) => {
      const editor = await editorFromHome(page);
      await editor.getByTestId('publish-cont').click();
      const cfg = 'page-cont-cfg-merge';
      await page.locator(shown(cfg)).getByTestId('submit').waitFor();
      await pageSettled(page);
      await pickFriend(page, cfg);
      await page.locator(shown(cfg)).getByTestId('submit').click();
    },
    toast: '内容配置成功',
    detail: 'page-cont-detail',
    commands: /^content\//,
    sent: () => `POST content/${tempId(HOME_TEMP)}`,
  },
  'a template\'s masks from "修改模板"': {
    run: async (page) => {
      const editor = await editorFromHome(page);
      await editor.getByTestId('menu').click();
      await page.locator('ion-popover .menu-entry', { hasText: '修改模板' }).click();
      const revise = page.locator(shown('page-temp-revise'));
      await revise.getByTestId('fields').waitFor();
      await pageSettled(page);
      await revise.getByTestId('submit').click();
    },
    toast: '模板修改成功',
    detail: 'page-mine-temp-list',
    commands: /^temp\//,
    sent: () => `PUT temp/${tempId(HOME_TEMP)}`,
  },
  'an interaction from a home template': {
    run: async (page) => {
      const editor = await editorFromHome(page);
      await editor.getByTestId('publish-inter').click();
      const inter = page.locator(shown('page-inter-merge'));
      await inter.getByTestId('submit').waitFor();
      await pageSettled(page);
      await inter.getByTestId('submit').click();
    },
    toast: '互动发布成功',
    detail: 'page-inter-detail',
    commands: /^inter\//,
    sent: () => `POST inter/_${tempId(HOME_TEMP)}`,
  },
};

describe('after a publish, the history holds no page already left', () => {
  it.each(Object.keys(PUBLISHES))('%s: one command, no alert, and every history step shows a tab', async (name) => {
    const publish = PUBLISHES[name];
    const { page, alerts } = await openHome();
    await publish.run(page);
    expect(await toastText(page)).toBe(publish.toast);
    await page.locator(shown(publish.detail)).waitFor();
    await expect.poll(() => page.locator(EDITING.join(', ')).count()).toBe(0);

    await walkHistory(page, publish.detail);
    const log = await requestLog(h);
    const commands = log.filter((r) => r.method !== 'GET' && publish.commands.test(r.path));
    expect(commands.map((r) => `${r.method} ${r.path}`)).toEqual([publish.sent()]);
    expect(alerts).toEqual([]);
  });
});

interface Road {
  fixtures?: string;
  /** From the home tab to the editor, something in it changed. */
  open(page: Page): Promise<void>;
  /** The save or the deletion, up to its request. */
  take(page: Page): Promise<void>;
  toast: string;
  request?: () => string;
  /** The alerts the road itself asks. */
  asks?: string[];
  /** The page then shown, at its route. */
  below: string;
  route: RegExp;
  /** The editing pages that are gone then. */
  gone: string[];
  /** What the page below holds of the user's own work, which no later step may change. */
  work?: (page: Page) => Promise<unknown>;
  /** The page below is an editor with unsaved work, which a step back rightly asks about: the walk goes forward only. */
  forwardOnly?: boolean;
}

const SCHOOL_INTRO = '529225816080390026';

async function confirmDelete(page: Page) {
  const alert = page.locator('ion-alert', { hasText: '确定要删除？' });
  await alert.locator('button', { hasText: '确定' }).click();
}

async function editTitle(page: Page, tag: string, title: string) {
  const editor = page.locator(shown(tag));
  const input = editor.getByTestId('row-title').locator('input:not(.cloned-input)');
  await input.waitFor();
  await pageSettled(page);
  await input.fill(title);
  return editor;
}

const ROADS: Record<string, Road> = {
  'the content editor\'s "提交" on "修改内容"': {
    open: async (page) => {
      await openForward(page, `/conts/cont-detail/${SCHOOL_INTRO}?contentId=${SCHOOL_INTRO}`);
      const detail = page.locator(shown('page-cont-detail'));
      await detail.locator('ion-button.menu').click();
      await page.locator('ion-popover').getByText('修改内容', { exact: true }).click();
      await editTitle(page, 'page-cont-merge', '阳光实验小学概况');
    },
    take: (page) => page.locator(shown('page-cont-merge')).getByTestId('submit').click(),
    toast: '更新成功',
    request: () => `PUT content/${SCHOOL_INTRO}`,
    below: 'page-cont-detail',
    route: new RegExp(`^/conts/cont-detail/${SCHOOL_INTRO}\\?contentId=${SCHOOL_INTRO}$`),
    gone: ['page-cont-merge'],
  },
  'the content editor\'s "删除模板"': {
    open: async (page) => {
      await editorFromHome(page, '单元测验模板');
    },
    take: async (page) => {
      await page.locator(shown('page-cont-merge')).getByTestId('menu').click();
      await page.locator('ion-popover .menu-entry', { hasText: '删除模板' }).click();
      await confirmDelete(page);
    },
    toast: '删除成功',
    request: () => `DELETE temp/${tempId('单元测验模板')}`,
    asks: ['确定要删除？'],
    below: 'app-page-home',
    route: /^\/tab\/home$/,
    gone: ['page-cont-merge'],
  },
  'the content configuration\'s "暂存"': {
    open: async (page) => {
      await openForward(page, '/conts/cont-merge?siteId=1&contTempId=0');
      const editor = await editTitle(page, 'page-cont-merge', '暂存的内容');
      await editor.getByTestId('publish-cont').click();
      await page.locator(shown('page-cont-cfg-merge')).getByTestId('draft').waitFor();
      await pageSettled(page);
    },
    take: (page) => page.locator(shown('page-cont-cfg-merge')).getByTestId('draft').click(),
    toast: '已暂存',
    request: () => 'POST content/0',
    below: 'app-page-home',
    route: /^\/tab\/home$/,
    gone: ['page-cont-merge', 'page-cont-cfg-merge'],
  },
  'the template editor\'s settings "提交"': {
    open: async (page) => {
      await openForward(page, '/temps/temp-merge');
      const editor = await editTitle(page, 'page-temp-merge', '值班模板');
      await editor.getByTestId('row-description').locator('textarea').fill('每日值班');
      await editor.getByTestId('next').click();
      await page.locator(shown('page-temp-cfg-merge')).getByTestId('submit').waitFor();
      await pageSettled(page);
    },
    take: (page) => page.locator(shown('page-temp-cfg-merge')).getByTestId('submit').click(),
    toast: '模板发布成功',
    request: () => 'POST temp/0',
    below: 'page-mine-temp-list',
    route: /^\/mine\/mine-temp-list$/,
    gone: ['page-temp-merge', 'page-temp-cfg-merge'],
  },
  'the template draft\'s "删除草稿"': {
    fixtures: 'temp-pages',
    open: async (page) => {
      await openForward(page, '/mine/mine-temp-list');
      await page.locator(`${shown('page-mine-temp-list')} bd-temp-item`, { hasText: '值日安排草稿' }).click();
      await editTitle(page, 'page-temp-merge', '值日安排');
    },
    take: async (page) => {
      await page.locator(shown('page-temp-merge')).getByTestId('draft-menu').click();
      await page.locator('app-temp-merge-popover .menu-entry', { hasText: '删除草稿' }).click();
      await confirmDelete(page);
    },
    toast: '删除成功',
    request: () => `DELETE temp/${TEMP_PAGE_IDS.draft}`,
    asks: ['确定要删除？'],
    below: 'page-mine-temp-list',
    route: /^\/mine\/mine-temp-list$/,
    gone: ['page-temp-merge'],
  },
  'the question editor\'s "保存"': {
    open: async (page) => {
      await openForward(page, '/temps/temp-merge');
      await editTitle(page, 'page-temp-merge', '测验模板');
      await addVoteItem(page, 'page-temp-merge');
    },
    take: (page) => page.locator(shown('page-single-inter-merge')).getByTestId('save').click(),
    toast: '',
    below: 'page-temp-merge',
    route: /^\/temps\/temp-merge$/,
    gone: ['page-single-inter-merge'],
    work: async (page) => {
      const editor = page.locator(shown('page-temp-merge'));
      return {
        title: await editor.getByTestId('row-title').locator('input:not(.cloned-input)').inputValue(),
        items: await editor.locator('cont-merge-inter [data-testid="inter-item"]').count(),
      };
    },
    forwardOnly: true,
  },
  'the interaction editor\'s "提交" on "修改配置"': {
    fixtures: 'inter-merge',
    open: async (page) => {
      const id = INTER_MERGE_IDS.managed;
      await openForward(page, `/inters/inter-detail/${id}?interId=${id}&userId=0`);
      await page.locator(`${shown('page-inter-detail')} .menu-button:not([disabled])`).click();
      await page.locator('ion-popover').getByText('修改配置', { exact: true }).click();
      await editTitle(page, 'page-inter-merge', '家长会签到（改）');
    },
    take: (page) => page.locator(shown('page-inter-merge')).getByTestId('submit').click(),
    toast: '更新成功',
    request: () => `PUT inter/${INTER_MERGE_IDS.managed}`,
    // The road home takes the detail page it was opened from with it.
    below: 'app-page-home',
    route: /^\/tab\/home$/,
    gone: ['page-inter-merge', 'page-inter-detail'],
  },
  'the interaction draft\'s "删除草稿"': {
    fixtures: 'inter-merge',
    open: async (page) => {
      const id = INTER_MERGE_IDS.draft;
      await page.evaluate(
        (v) => (window as unknown as { tessivo: { saveHandOver(v: unknown): void } }).tessivo.saveHandOver(v),
        {
          config: { title: '草稿问卷', siteId: 1, channelId: 1201, slaveType: 1, T: 2, S: 0 },
          Gps: { type: 1 },
          members: {},
          Cont: { title: '草稿问卷', contentId: INTER_MERGE_CONT_IDS.draft },
        },
      );
      await openForward(page, `/inters/inter-merge?interId=${id}&navType=1`);
      await editTitle(page, 'page-inter-merge', '问卷');
    },
    take: async (page) => {
      await page.locator(shown('page-inter-merge')).getByTestId('menu').click();
      await page.locator('ion-popover [data-testid="delete-draft"]').click();
      await confirmDelete(page);
    },
    toast: '删除成功',
    request: () => `DELETE inter/${INTER_MERGE_IDS.draft}`,
    asks: ['确定要删除？'],
    below: 'app-page-home',
    route: /^\/tab\/home$/,
    gone: ['page-inter-merge'],
  },
};

describe('a save or a deletion leaves without asking', () => {
  it.each(Object.keys(ROADS))(
    '%s: no "警告!", the page below shown, and the history steps over the pages left',
    async (name) => {
      const road = ROADS[name];
      const { page, alerts } = await openHome(road.fixtures);
      await road.open(page);
      const request = road.request?.();
      await clearLog(h);
      await road.take(page);
      if (road.toast) expect(await toastText(page)).toBe(road.toast);
      await page.locator(shown(road.below)).waitFor();
      await expect.poll(() => routeOf(page)).toMatch(road.route);
      await expect.poll(() => page.locator(road.gone.join(', ')).count()).toBe(0);
      await pageSettled(page);
      const commands = (await requestLog(h)).filter((r) => r.method !== 'GET' && !r.path.startsWith('upload'));
      expect(commands.map((r) => `${r.method} ${r.path}`)).toEqual(request ? [request] : []);

      // Forward onto the pages left, and beyond the history's end: each step stays on the page below, its work
      // kept, no page left built even for a moment, no entry added. Back then reaches the entries behind.
      await clearLog(h);
      const work = await road.work?.(page);
      const start = await onScreen(page, road.gone);
      const built = await watchBuilt(page, road.gone);
      expect(await walk(page, times(5, 'forward'), road.gone)).toEqual(times(5, 'forward').map(() => start));
      if (road.work) expect(await road.work(page)).toEqual(work);
      if (!road.forwardOnly) {
        const back = await walk(page, times(5, 'back'), road.gone);
        const routes = trailBehind(start.route === '/tab/home');
        expect(back).toEqual(routes.map((route) => ({ route, editing: 0, blank: false, length: start.length })));
      }
      expect(await built()).toBe(false);
      expect((await requestLog(h)).filter((r) => r.method !== 'GET')).toEqual([]);
      expect(alerts).toEqual(road.asks ?? []);
    },
  );
});

describe('a page left on purpose, reached again by the history', () => {
  it('after "暂存", the browser\'s forward to the editor stays home, builds neither page and sends nothing', async () => {
    const gone = ['page-cont-merge', 'page-cont-cfg-merge'];
    let alerts: string[] = [];
    const { page } = await openSignedIn(h, '/tab/home', schoolUser(), {
      ready: shown('app-page-home'),
      prepare: async ({ page: p }) => {
        alerts = watchAlerts(p);
      },
    });
    const editor = await editorFromHome(page);
    await editor.getByTestId('publish-cont').click();
    const cfg = page.locator(shown('page-cont-cfg-merge'));
    await cfg.getByTestId('draft').waitFor();
    await pageSettled(page);
    await cfg.getByTestId('draft').click();
    expect(await toastText(page)).toBe('已暂存');
    await page.locator(shown('app-page-home')).waitFor();
    await expect.poll(() => page.locator(gone.join(', ')).count()).toBe(0);
    await pageSettled(page);
    await clearLog(h);

    // The entries ahead are the editor's and the settings page's: the forward steps over both, back home.
    const length = await page.evaluate(() => history.length);
    const built = await watchBuilt(page, gone);
    expect(await step(page, 'forward')).toEqual({ route: '/tab/home', editing: 0, blank: false, length });
    expect(await built()).toBe(false);
    const commands = (await requestLog(h)).filter((r) => r.method !== 'GET');
    expect(commands).toEqual([]);
    expect(alerts).toEqual([]);
  });

  it('with entries on both sides, back and forward each step over it to the page beyond, and it sends nothing', async () => {
    const gone = ['page-cont-merge'];
    const { page, alerts } = await openHome();
    const detailRoute = `/conts/cont-detail/${SCHOOL_INTRO}?contentId=${SCHOOL_INTRO}`;
    await openForward(page, detailRoute);
    const detail = page.locator(shown('page-cont-detail'));
    await detail.locator('ion-button.menu').click();
    await page.locator('ion-popover').getByText('修改内容', { exact: true }).click();
    const editor = page.locator(shown('page-cont-merge'));
    await editor.getByTestId('row-title').locator('input:not(.cloned-input)').waitFor();
    await pageSettled(page);
    // Back to the detail and forward again: the editor is built anew, the stack below it no longer the detail.
    expect((await step(page, 'back')).route).toBe(detailRoute);
    expect((await step(page, 'forward')).route).toMatch(/^\/conts\/cont-merge\?/);
    await editTitle(page, 'page-cont-merge', '阳光实验小学概况');
    await editor.getByTestId('submit').click();
    expect(await toastText(page)).toBe('更新成功');
    await expect.poll(() => page.locator(gone.join(', ')).count()).toBe(0);
    // The editor the forward built goes back in the history to the detail the user came from, adding no entry.
    const above = await onScreen(page);
    expect(above).toMatchObject({ route: detailRoute, editing: 0, blank: false });
    await clearLog(h);

    const built = await watchBuilt(page, gone);
    const screens = await walk(page, ['back', 'forward', 'forward', 'back', 'back']);
    expect(screens).toEqual(
      ['/tab/home', detailRoute, detailRoute, '/tab/home', '/tab/mine'].map((route) => ({
        route,
        editing: 0,
        blank: false,
        length: above.length,
      })),
    );
    expect(await built()).toBe(false);
    expect((await requestLog(h)).filter((r) => r.method !== 'GET')).toEqual([]);
    expect(alerts).toEqual([]);
  });
});
