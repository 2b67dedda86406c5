/*
 * Checks that a single back gesture closes an open overlay and leaves the page, the route and the
 * browser history as they were. A table describes how to reach a page, open an overlay on it and
 * recognise it while open; one parameterised test runs the table against the ways of going back.
 * Two further cases cover an alert whose page is navigated away from, and the consent dialog,
 * which must survive going back. The history is prepared with a page ahead, so that browser
 * forward has somewhere to go, and the request log is cleared before the gesture, so that any
 * write it caused would show.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  animationsDone,
  clearLog,
  openPage,
  pageSettled,
  seedStorage,
  requestLog,
  routeOf,
  shown,
  useHarness,
} from './support/harness';
import { openSignedIn } from './support/signed-in';
import { storedConfig } from './support/fixtures';
import { navigateIn, openForward } from './support/navigate';
import { pressBackKey } from './support/device-back';
import { historyStep } from './support/history';
import { openSheet, sheet } from './support/pickers';
import { authUser } from '../stand-in/api/auth-user';

const h = useHarness();

const SCHOOL = '529225816080384001';
const SCHOOL_INTRO = '529225816080390026';
const OWN_GROUP = '529225816080386001';

function schoolUser() {
  const seed = h.standIn.store.users.find((u) => u.username === 'zhangwei')!;
  return authUser(h.standIn.store, { ...seed, teamId: SCHOOL });
}

/** The requests that would change something, since the log was cleared. */
const writes = async () => (await requestLog(h)).filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);

/**
 * 'header back' is a door but not part of `DOORS`: most overlays cover the header, so it is tried
 * where an entry sets `header`.
 */
type Door = 'device back' | 'browser back' | 'browser forward' | 'Escape' | 'header back';
const DOORS: Door[] = ['device back', 'browser back', 'browser forward', 'Escape'];

/**
 * Performs one gesture. `tag` matters for the header button alone, and the two browser steps also
 * assert that the history really moved, so a step that had nowhere to go fails here instead of
 * passing as "nothing changed".
 */
async function take(page: Page, door: Door, tag: string) {
  if (door === 'device back') await pressBackKey(page);
  else if (door === 'header back') await page.locator(`${shown(tag)} ion-header ion-back-button`).click();
  else if (door === 'Escape') await page.keyboard.press('Escape');
  else expect(await historyStep(page, door === 'browser back' ? 'back' : 'forward')).toBe(true);
}

interface Overlay {
  /** From the home tab to the page, opened forward over it. */
  reach(page: Page): Promise<void>;
  /** Opens the overlay over the page. */
  open(page: Page): Promise<void>;
  /** The overlay while it is open. */
  shown(page: Page): Locator;
  /**
   * Tag name of the page under the overlay, used both to check that it stays and to find its
   * header back button.
   */
  page: string;
  /** The header back stays reachable while it is open. */
  header?: boolean;
}

/**
 * `hasText` matches part of a text, so several cells may fit; the first one is taken.
 */
const cellOf = (page: Page, text: string) => page.locator(`${shown('app-page-mine')} .cell`, { hasText: text }).first();

const OVERLAYS: Record<string, Overlay> = {
  'an alert ("确定要删除？" of 删除内容)': {
    // Goes through the app's own lists and ends on the menu button, because `open` starts by
    // clicking it.
    reach: async (page) => {
      await page.locator('ion-tab-button[tab="mine"]').click();
      await cellOf(page, '内容').click();
      await page.locator(`${shown('page-mine-cont-list')} .rows .row-title`, { hasText: '阳光实验小学简介' }).click();
      await page.locator(`${shown('page-cont-detail')} ion-button.menu`).waitFor();
    },
    // The alert is reached through the content's menu, so one overlay gives way to another before
    // the one under test is up.
    open: async (page) => {
      await page.locator(`${shown('page-cont-detail')} ion-button.menu`).click();
      await page.locator('ion-popover').getByText('删除内容', { exact: true }).click();
    },
    // Filtered by its text so that another alert would not be taken for it.
    shown: (page) => page.locator('ion-alert:not(.overlay-hidden)', { hasText: '确定要删除？' }),
    page: 'page-cont-detail',
  },
  'an action sheet (the QR code)': {
    reach: (page) => openForward(page, '/mine/mine-qrcode'),
    open: (page) => page.locator(`${shown('page-mine-qrcode')} ion-button.more`).click(),
    shown: (page) => page.locator('ion-action-sheet:not(.overlay-hidden)'),
    page: 'page-mine-qrcode',
  },
  "a modal (a group's name)": {
    reach: async (page) => {
      await page.locator('ion-tab-button[tab="cluster"]').click();
      await page.locator(`${shown('app-page-cluster')} .go-cluster`).click();
      const list = page.locator(shown('page-mine-cluster-list'));
      // The group is chosen by id, so the order of the list does not matter.
      await list.locator(`ion-item-sliding.cluster[data-id="${OWN_GROUP}"] ion-item`).click();
      await page.locator(`${shown('page-cluster-detail')} ion-button.save`).waitFor();
    },
    open: (page) => page.locator(`${shown('page-cluster-detail')} ion-item.name`).click(),
    shown: (page) => page.locator('ion-modal:not(.overlay-hidden)'),
    page: 'page-cluster-detail',
  },
  "a popover (a content's menu)": {
    reach: (page) => openForward(page, `/conts/cont-detail/${SCHOOL_INTRO}?contentId=${SCHOOL_INTRO}`),
    open: (page) => page.locator(`${shown('page-cont-detail')} ion-button.menu`).click(),
    shown: (page) => page.locator('ion-popover:not(.overlay-hidden)'),
    page: 'page-cont-detail',
  },
  'a picker (the gender)': {
    reach: (page) => openForward(page, '/mine/mine-profile-detail'),
    open: (page) => openSheet(page, `${shown('page-mine-profile-detail')} .row-gender ion-item`),
    shown: (page) => sheet(page),
    page: 'page-mine-profile-detail',
  },
  'the side menu (the sites)': {
    reach: async (page) => {
      await page.locator('ion-tab-button[tab="site"]').click();
      await page.locator(shown('app-page-site')).waitFor();
    },
    open: async (page) => {
      await page.locator(`${shown('app-page-site')} .menu-btn`).click();
      // The menu element stays in the document when closed, so its presence proves nothing; its
      // own `isOpen()` is polled until the opening has finished.
      await expect
        .poll(() =>
          page
            .locator('ion-menu')
            .first()
            .evaluate((m: HTMLIonMenuElement) => m.isOpen()),
        )
        .toBe(true);
    },
    shown: (page) => page.locator('ion-menu.show-menu'),
    page: 'app-page-site',
  },
  'the share panel (a content)': {
    reach: (page) => openForward(page, `/conts/cont-detail/${SCHOOL_INTRO}?contentId=${SCHOOL_INTRO}`),
    open: (page) => page.locator(`${shown('page-cont-detail')} .foot-icon.share`).click(),
    // The panel belongs to the page itself, and the class marks it as open. Matching on the class
    // makes the count drop to 0 on closing even if the element remains.
    shown: (page) => page.locator(`${shown('page-cont-detail')} #share.sroll-up`),
    page: 'page-cont-detail',
    header: true,
  },
};

describe('one back: an open overlay closes and the page stays', () => {
  it.each(Object.keys(OVERLAYS))(
    '%s: by the device back, the browser back and forward, Escape, a header back left reachable',
    async (name) => {
      const road = OVERLAYS[name];
      // Each overlay gets its own sign-in and thus a history of its own; the doors for that
      // overlay then share it.
      const { page } = await openSignedIn(h, '/tab/home', schoolUser(), { ready: shown('app-page-home') });
      await road.reach(page);
      const here = page.locator(shown(road.page));
      await here.waitFor();
      await pageSettled(page);
      // A page ahead, and back from it: the history holds an entry forward.
      await openForward(page, '/settings/about');
      await page.locator(shown('page-about')).waitFor();
      await pageSettled(page);
      // The history is now home, page, about, with the page as the current entry. Without the
      // entry ahead, 'browser forward' could not take a step.
      expect(await historyStep(page, 'back')).toBe(true);
      await here.waitFor();
      await pageSettled(page);
      // Route and history length are the baseline for every door below, so they are read after the
      // page has settled.
      const route = routeOf(page);
      const length = await page.evaluate(() => history.length);

      // The doors run one after another on the same page. 'browser forward' comes third and still
      // needs the entry ahead, so the doors before it must have left the history intact.
      for (const door of road.header ? [...DOORS, 'header back' as const] : DOORS) {
        await road.open(page);
        await road.shown(page).waitFor();
        // A gesture made during the opening animation would test a half-open overlay.
        await animationsDone(page);
        // Opening may send requests of its own; from here on the log holds what the door causes.
        await clearLog(h);
        await take(page, door, road.page);
        await expect.poll(() => road.shown(page).count(), { message: door }).toBe(0);
        await pageSettled(page);
        // Compared as one array with the door's name in it, so a failure shows which door broke
        // which value. The page count of 1 rules out both a lost page and a second copy.
        expect([door, routeOf(page), await here.count(), await page.evaluate(() => history.length)]).toEqual([
          door,
          route,
          1,
          length,
        ]);
        // For the delete alert this proves that going back counts as declining, not as confirming.
        expect(await writes()).toEqual([]);
      }
      // With nothing open, the browser back goes on.
      expect(await historyStep(page, 'back')).toBe(true);
      // Closing overlays must not leave back swallowed for good: with none open, the same step has
      // to change the route.
      await expect.poll(() => routeOf(page)).not.toBe(route);
    },
  );

  it('"确定要删除？" left open by a page taken away otherwise is closed: its "确定" never acts on the page shown', async () => {
    const { page } = await openSignedIn(h, '/tab/home', schoolUser(), { ready: shown('app-page-home') });
    // Uses the table's entry by its key, so the key's text has to stay the same in both places.
    await OVERLAYS['an alert ("确定要删除？" of 删除内容)'].reach(page);
    await pageSettled(page);
    await OVERLAYS['an alert ("确定要删除？" of 删除内容)'].open(page);
    // Unlike the table's locator this one does not exclude hidden alerts, so the wait below
    // demands that the alert leaves the document, not just the screen.
    const alert = page.locator('ion-alert', { hasText: '确定要删除？' });
    await alert.waitFor();
    // Cleared once the alert is up, so a deletion triggered by the navigation or by the closing
    // would be seen.
    await clearLog(h);
    // A notice opened, say: the app's own navigation while the alert is up.
    await openForward(page, '/settings/about');
    await alert.waitFor({ state: 'detached' });
    await page.locator(shown('page-about')).waitFor();
    expect(await writes()).toEqual([]);
  });
});

describe('the consent', () => {
  it('stays over the welcome page through a browser back, and the step is undone', async () => {
    const { page } = await openPage(h);
    // A config is stored but no user, which is why the root address ends on the sign-in page.
    await seedStorage(h, page, { config: storedConfig() });
    await page.goto(h.url + '/');
    await page.waitForURL('**/login');
    // The welcome page opened from inside the app: the history holds the sign-in page behind it.
    await navigateIn(page, '/welcome');
    const consent = page.locator('ion-modal.consent-alert');
    await consent.getByText('用户协议与隐私政策').waitFor();
    await animationsDone(page);
    const length = await page.evaluate(() => history.length);
    expect(await historyStep(page, 'back')).toBe(true);
    // The browser does take the step back, and the app then returns to the page; the route is
    // polled because that happens a moment later.
    await expect.poll(() => routeOf(page)).toBe('/welcome');
    await pageSettled(page);
    // The same length as before shows that undoing the step did not lengthen the history.
    expect([await consent.count(), await page.evaluate(() => history.length)]).toEqual([1, length]);
    // The device back and Escape leave it too; it is answered all the same.
    await pressBackKey(page);
    await page.keyboard.press('Escape');
    // Bounded: nothing may happen meanwhile.
    await page.waitForTimeout(300);
    expect([await consent.count(), routeOf(page)]).toEqual([1, '/welcome']);
    // Matched exactly, since "同意" is also part of a label such as "不同意".
    await consent.getByRole('button', { name: '同意', exact: true }).click();
    await consent.waitFor({ state: 'detached' });
  });
});
