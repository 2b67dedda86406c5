/*
 * Drives the app in a browser by key presses and checks where the focus is, whether it can be seen
 * and what a press set off. Typically a test opens a page through the shared harness, waits until
 * it is drawn, walks to a control with tabTo or barTo, presses a key and polls until the focus has
 * landed. That order matters: an overlay or loading indicator that closes later moves the focus
 * again and would undo the walk. The later tests also gather stops with walk and checkStop and
 * expect faults to find nothing in them.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { addFixtures, animationsDone, pageSettled, requestLog, routeOf, useHarness } from './support/harness';
import { openSignedIn, openSignedOut } from './support/signed-in';
import { MENU_TEMP } from '../stand-in/data/must-merge';
import { HOME_LAYOUT } from '../stand-in/data/home';
import { storedUser } from './support/fixtures';
import { tapWhenOpen } from './support/gate';
import { type Stop, checkStop, faults, hasFocus, stopOf, tabTo, walk } from './support/focus';
import { PLAIN_TEAM } from '../stand-in/data/team-outreach';

const h = useHarness();

/**
 * Where the focus is: the innermost focused element, through the shadow roots, and whether its box lies inside the
 * window ('body' when nothing has it).
 */
const focusSpot = (page: Page) =>
  page.evaluate(() => {
    let el = document.activeElement;
    if (!el || el === document.body) return 'body';
    // A shadow host is reported as the active element of the tree around it, so the loop goes down
    // until no deeper one is left; the box measured is that of the inner button or input, not of
    // the component around it.
    while (el.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    const r = el.getBoundingClientRect();
    // The whole box has to fit: a control cut by the window's edge is out of view, and so is one
    // of zero width. Another element lying over it is not noticed here.
    const inside = r.width > 0 && r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight && r.right <= innerWidth;
    return inside ? 'in view' : 'out of view';
  });

/** Waits until `target` holds the focus, and finds the focused element on screen. */
async function focusLandsOn(page: Page, target: Locator): Promise<void> {
  await expect.poll(() => hasFocus(target)).toBe(true);
  expect(await focusSpot(page)).toBe('in view');
}

/**
 * Waits until the page's loading indicator is gone: an indicator gives the focus back, when it closes, to what had
 * it when it opened.
 */
const loaded = (page: Page) => page.locator('ion-loading').waitFor({ state: 'detached' });

/** A page the app started on: its title takes the focus, once the focus keeper is up. */
async function startsOnTitle(page: Page, pageTag: string): Promise<void> {
  // Pages left behind can stay in the document with the class ion-page-hidden, so they are shut
  // out and only the page shown can match.
  await focusLandsOn(page, page.locator(`${pageTag}:not(.ion-page-hidden) ion-header ion-title`));
  // Last, so that the caller's first Tab comes after the indicator has given the focus back. With
  // no indicator in the document this returns at once.
  await loaded(page);
}

const tab = (page: Page, name: string) => page.locator(`ion-tab-button[tab="${name}"]`);

/** Within the tab bar (one stop), moves the focus by `key` until it is on the tab `name`. */
async function barTo(page: Page, name: string, key = 'ArrowRight'): Promise<void> {
  // Looks before it presses, so nothing is pressed when the tab has the focus already. At most
  // five presses are made, and the check after the loop covers the fifth. The focus must be in the
  // bar at the start, since the arrow keys move it from tab to tab there.
  for (let i = 0; i < 5; i++) {
    if (await hasFocus(tab(page, name))) return;
    await page.keyboard.press(key);
  }
  expect(await hasFocus(tab(page, name)), `${key} reached ${name}`).toBe(true);
}
/**
 * The aria-selected mark sits on the link inside each button's shadow root, so it is read from
 * there. All matches are returned: two tabs selected at once, or none, fail a comparison with one
 * id.
 */
const selected = (page: Page) =>
  page
    .locator('ion-tab-button')
    .evaluateAll((buttons) =>
      buttons
        .filter((b) => b.shadowRoot?.querySelector('a')?.getAttribute('aria-selected') === 'true')
        .map((b) => b.id),
    );

describe('by keys alone', () => {
  it('signs in, goes through the tab bar to 我, the settings and out again', async () => {
    const { page } = await openSignedOut(h, '/');
    await page.waitForURL('**/login');
    const login = page.locator('page-login');
    await tabTo(page, login.locator('ion-input[name="mobileOrName"]'));
    await page.keyboard.type('zhangwei');
    await tabTo(page, login.locator('ion-input[name="password"]'));
    await page.keyboard.type('abc123');
    await tabTo(page, login.locator('ion-button.login-button'));
    await page.keyboard.press('Enter');
    await page.waitForURL('**/tab/home');
    // The sign-in's loading closes over the home: its heading (read, not drawn) takes the focus, not the body.
    await expect.poll(() => hasFocus(page.locator('app-page-home h1'))).toBe(true);

    // Space switches a tab as a tap does, and Enter too: each press once.
    await page.evaluate(() => {
      const w = window as unknown as { tabPresses: string[] };
      w.tabPresses = [];
      // Listened for in the capture phase, so a press is recorded even if a handler further down
      // stops the event. The array lives on window and lasts as long as the document is not loaded
      // anew, which the tab switches here must not do.
      document.addEventListener('ionTabButtonClick', (e) => w.tabPresses.push((e as CustomEvent).detail.tab), true);
    });
    const presses = () => page.evaluate(() => (window as unknown as { tabPresses: string[] }).tabPresses);
    await tabTo(page, tab(page, 'home'));
    await barTo(page, 'msg');
    await page.keyboard.press('Space');
    await page.waitForURL('**/tab/msg');
    await expect.poll(() => selected(page)).toEqual(['tab-button-msg']);
    await barTo(page, 'mine');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/tab/mine');
    await expect.poll(() => selected(page)).toEqual(['tab-button-mine']);
    expect(await hasFocus(tab(page, 'mine'))).toBe(true);
    // The exact list proves two things: each key press clicked its tab once, and the arrow presses
    // in between clicked none, as their tabs would be in the list too.
    expect(await presses()).toEqual(['msg', 'mine']);

    await tabTo(page, page.locator('app-page-mine ion-button.setting'));
    await page.keyboard.press('Enter');
    await page.locator('page-setting ion-content').waitFor();
    const logout = page.locator('page-setting .row-logout');
    await tabTo(page, logout);
    await page.keyboard.press('Enter');
    const sheet = page.locator('ion-action-sheet');
    const leave = sheet.getByRole('button', { name: '退出登录' });
    await leave.waitFor();
    await tabTo(page, leave, { max: 5 });
    await page.keyboard.press('Enter');
    await page.waitForURL('**/login');
    await focusLandsOn(page, page.locator('page-login ion-input[name="mobileOrName"]'));
  });

  it('goes back through the tab bar with Shift+Tab and comes back to the tab it left', async () => {
    const { page } = await openSignedIn(h, '/tab/mine');
    await page.locator('app-page-mine ion-content').waitFor();
    await tabTo(page, tab(page, 'mine'), { back: true });
    // Each walk starts from the tab just opened, which keeps the focus, so no Tab is needed
    // between the switches: 我 to cluster, then cluster to home, both leftwards.
    await barTo(page, 'cluster', 'ArrowLeft');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/tab/cluster');
    await barTo(page, 'home', 'ArrowLeft');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/tab/home');
    await expect.poll(() => selected(page)).toEqual(['tab-button-home']);
  });
});

describe('overlays by keys', () => {
  /** Opens an overlay from `opener` by `key`, closes it by Escape and finds the focus on `opener` again. */
  async function roundTrip(page: Page, opener: Locator, overlay: Locator, key = 'Enter') {
    await tabTo(page, opener);
    await page.keyboard.press(key);
    await overlay.waitFor();
    // Anywhere inside the overlay will do; Escape is pressed only once the focus has moved in, so
    // that the key goes to the overlay.
    await expect.poll(() => hasFocus(overlay)).toBe(true);
    await page.keyboard.press('Escape');
    // The focus goes back as the overlay closes, so it is looked for after the overlay is gone.
    // For the side menu the locator names its show-menu class, and losing that class counts as
    // detached.
    await overlay.waitFor({ state: 'detached' });
    await focusLandsOn(page, opener);
  }

  it('an alert and an action sheet of the settings', async () => {
    const { page } = await openSignedIn(h, '/settings/setting');
    await page.locator('page-setting ion-content').waitFor();
    await roundTrip(page, page.locator('page-setting .row-clear'), page.locator('ion-alert'));
    await roundTrip(page, page.locator('page-setting .row-logout'), page.locator('ion-action-sheet'), 'Space');
    // Escape must have closed the overlays only: neither a step back nor the sign-out may have
    // happened.
    expect(routeOf(page)).toBe('/settings/setting');
  });

  it('the date dialog and the picker of the profile', async () => {
    const { page } = await openSignedIn(h, '/mine/mine-profile-detail');
    const profile = page.locator('page-mine-profile-detail');
    await profile.locator('ion-content').waitFor();
    await roundTrip(page, profile.locator('.row-birthday .bd-datetime'), page.locator('ion-modal.bd-datetime-modal'));
    await roundTrip(page, profile.locator('.row-gender ion-item'), page.locator('ion-modal.bd-picker-sheet'));
  });

  it("the content editor's menu and its share panel", async () => {
    await addFixtures(h, 'must-merge');
    const { page } = await openSignedIn(h, `/conts/cont-merge?contTempId=${MENU_TEMP}`);
    const editor = page.locator('page-cont-merge');
    const menu = editor.locator('[data-testid="menu"]');
    await editor.locator('ion-footer').waitFor();
    // Tab skips a disabled button, so the walk may start only once the menu is enabled.
    await expect.poll(() => menu.evaluate((el) => !!(el as HTMLButtonElement).disabled)).toBe(false);
    await roundTrip(page, menu, page.locator('ion-popover'));

    const share = editor.locator('[data-testid="share"]');
    const panel = editor.locator('#share');
    const targets = panel.getByRole('button');
    // Closed, the panel's targets are no stops: Tab goes from 分享 to the next footer control.
    expect(await panel.getAttribute('inert')).toBe('');
    await tabTo(page, share);
    await page.keyboard.press('Tab');
    expect(await hasFocus(panel)).toBe(false);
    // A single Shift+Tab has to undo the Tab, which leaves no room for a hidden stop in between.
    await tabTo(page, share, { back: true, max: 1 });

    await page.keyboard.press('Enter');
    await expect.poll(() => hasFocus(targets.first())).toBe(true);
    expect(await targets.allTextContents()).toEqual(['微信好友', '微信朋友圈', 'QQ好友']);
    // Tab goes round the three targets while the panel is open.
    for (const i of [1, 2, 0]) {
      // The focus starts on target 0, so three presses go to 1, 2 and back to 0; the Shift+Tab
      // after them wraps the other way, from 0 to 2.
      await page.keyboard.press('Tab');
      expect(await hasFocus(targets.nth(i))).toBe(true);
    }
    await page.keyboard.press('Shift+Tab');
    expect(await hasFocus(targets.nth(2))).toBe(true);
    await page.keyboard.press('Escape');
    // A present inert attribute reads as the empty string, an absent one as null. Its return is
    // polled; the class and the focus are then read once, so they must have changed by that time.
    await expect.poll(() => panel.getAttribute('inert')).toBe('');
    expect(await panel.evaluate((el) => el.classList.contains('sroll-up'))).toBe(false);
    expect(await hasFocus(share)).toBe(true);
  });

  it("the side menu of the site tab and the team invite menu's share panel", async () => {
    const { page } = await openSignedIn(h, '/tab/site');
    const menuButton = page.locator('app-page-site ion-button.menu-btn');
    // Waiting for the title first matters: focus given to it late would pull the walk to the menu
    // button back to the start.
    await startsOnTitle(page, 'app-page-site');
    await roundTrip(page, menuButton, page.locator('ion-menu[menu-id="main"].show-menu'));

    await page.goto(`${h.url}/teams/team-invite?teamId=${PLAIN_TEAM}&title=青松书画院`);
    const invite = page.locator('page-team-invite');
    const opener = invite.locator('ion-item.share');
    await startsOnTitle(page, 'page-team-invite');
    const panel = invite.locator('share-page .sroll-up');
    await tabTo(page, opener);
    await page.keyboard.press('Enter');
    await expect.poll(() => hasFocus(panel)).toBe(true);
    await page.keyboard.press('Escape');
    await panel.waitFor({ state: 'detached' });
    await focusLandsOn(page, opener);
  });
});

describe('focus across pages', () => {
  it('the sign-in opens on its first field', async () => {
    const { page } = await openSignedOut(h, '/login');
    await focusLandsOn(page, page.locator('page-login ion-input[name="mobileOrName"]'));
  });

  it('a page opened by keys starts on its title; its back gives the focus to the control that opened it', async () => {
    const { page } = await openSignedIn(h, '/tab/mine');
    const mine = page.locator('app-page-mine');
    await startsOnTitle(page, 'app-page-mine');
    // 内容's list has a search field where a title would be: its heading, read and drawn while focused, takes it.
    const cases = [
      { opener: mine.locator('ion-button.setting'), page: 'page-setting', lands: 'ion-header ion-title', back: true },
      { opener: mine.locator('.cell', { hasText: '内容' }), page: 'page-mine-cont-list', lands: 'h1', back: true },
    ];
    // Both openings run on the same document, so each round must end where it began, on the 我 tab
    // with the focus on its opener; the next walk starts from there.
    for (const c of cases) {
      await tabTo(page, c.opener);
      await page.keyboard.press('Enter');
      const opened = page.locator(`${c.page}:not(.ion-page-hidden)`);
      await focusLandsOn(page, opened.locator(c.lands));
      await loaded(page);
      await tabTo(page, opened.locator('ion-back-button'), { back: c.back, max: 10 });
      await page.keyboard.press('Enter');
      await page.waitForURL('**/tab/mine');
      await focusLandsOn(page, c.opener);
    }
  });

  it('a tab switch keeps the focus on the tab', async () => {
    const { page } = await openSignedIn(h, '/tab/home');
    await page.locator('app-page-home ion-content').waitFor();
    // The bar is one stop: the shown tab's; the arrows go to the next.
    await tabTo(page, tab(page, 'home'));
    // The arrow moves the focus from home to site without opening it; Enter does that. The focus
    // is checked twice, because drawing the list could still take it away from the tab.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/tab/site');
    await page.locator('app-page-site ion-content').waitFor();
    await focusLandsOn(page, tab(page, 'site'));
    // Still there once the tab has drawn its list.
    await page.locator('app-page-site paged-list').first().waitFor();
    await focusLandsOn(page, tab(page, 'site'));
  });

  it('a control replaced after its command hands the focus to its replacement', async () => {
    await addFixtures(h, 'team-outreach');
    const { page } = await openSignedIn(h, `/teams/team-refer-detail?teamId=${PLAIN_TEAM}&title=青松书画院`);
    const follow = page.locator('page-team-refer-detail ion-button.follow');
    await startsOnTitle(page, 'page-team-refer-detail');
    await expect.poll(() => follow.textContent()).toContain('加关注');
    await tabTo(page, follow);
    // The button stays shut a moment after each answer: Enter again until one more request goes out.
    const writes = async () => (await requestLog(h)).filter((r) => r.method !== 'GET').length;
    // Two rounds, follow and unfollow: the text goes from 加关注 to 已关注 and back, so the second press
    // works on the button that replaced the first. The locator is looked up anew each time and
    // matches whichever button is there.
    for (const word of ['已关注', '加关注']) {
      await tapWhenOpen(() => page.keyboard.press('Enter'), writes);
      await expect.poll(() => follow.textContent()).toContain(word);
      await focusLandsOn(page, follow);
    }
  });
});

describe('bars that slide away', () => {
  const inView = (el: Locator) =>
    el.evaluate((e) => {
      const r = e.getBoundingClientRect();
      return r.top >= 0 && r.bottom <= window.innerHeight;
    });

  it('come back when focus enters them, and stay while the keyboard is in use', async () => {
    await addFixtures(h, 'must-merge');
    const { page } = await openSignedIn(h, `/conts/cont-merge?contTempId=${MENU_TEMP}`);
    const editor = page.locator('page-cont-merge');
    const footer = editor.locator('ion-footer');
    const header = editor.locator('ion-header');
    await footer.waitFor();
    // The form is drawn: the page is long enough to scroll.
    await editor.locator('.cm-title').first().waitFor();
    const moved = (bar: Locator) => bar.evaluate((e) => e.classList.contains('move'));

    // Scrolled down by the wheel, both bars slide away.
    await editor.locator('ion-content').hover();
    await expect
      .poll(async () => {
        // The wheel turns inside the poll, so each look scrolls another 300 pixels until both bars
        // have gone; a single turn might come too early or be too short.
        await page.mouse.wheel(0, 300);
        return [await moved(header), await moved(footer)];
      })
      .toEqual([true, true]);

    // Focus given to 分享 from code, no key pressed, brings its bar back into the window.
    const share = editor.locator('[data-testid="share"]');
    // focus() sends no key, so keyboard use has not begun yet: the bar has to come back because of
    // the focus alone.
    await share.focus();
    await expect.poll(() => moved(footer)).toBe(false);
    await expect.poll(() => inView(share)).toBe(true);

    // Once keys move through the page, both stay, however it scrolls.
    await page.keyboard.press('Shift+Tab');
    await expect.poll(() => Promise.all([moved(header), moved(footer)])).toEqual([false, false]);
    await page.mouse.wheel(0, 300);
    await tabTo(page, editor.locator('ion-header ion-button').first());
    await expect.poll(() => inView(editor.locator('ion-header ion-button').first())).toBe(true);
    expect([await moved(header), await moved(footer)]).toEqual([false, false]);

    // A touch hands the bars back to the scrolling.
    await header.locator('ion-title').click();
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 200);
        return moved(footer);
      })
      .toBe(true);
  });
});

describe('the home ticker', () => {
  it('is one stop on the headline shown, held while it has focus, turned by the arrow keys', async () => {
    const userPrefer = { _siteAll: true, siteIds: [], teamLayout: HOME_LAYOUT, userLayout: {} };
    // With the clock option the ticker's timers are moved on by runFor, so seconds of turning take
    // no real waiting.
    const { page } = await openSignedIn(h, '/tab/home', storedUser({ userPrefer }), { clock: true });
    const ticker = page.locator('app-page-home app-marquee');
    const headlines = ticker.locator('.headline');
    await ticker.waitFor();
    await page.clock.runFor(1500);
    await headlines.first().and(page.locator('.shown')).waitFor();
    const stops = () =>
      headlines.evaluateAll((items) => items.filter((i) => (i as HTMLElement).tabIndex >= 0).map((i) => i.textContent));
    // With a single headline the ticker could not turn, and the checks below would prove nothing.
    expect(await headlines.count()).toBeGreaterThan(1);
    const first = await headlines.first().textContent();
    expect(await stops()).toEqual([first]);

    // Names the headline by its tabindex, not by its place, so the locator follows the stop as the
    // ticker moves to another one.
    const current = ticker.locator('.headline[tabindex="0"]');
    await tabTo(page, current);
    // The last step of this test sees a turn within 3 seconds, so 20 seconds with an unchanged
    // headline show that the focus holds it.
    await page.clock.runFor(20_000);
    expect([await current.textContent(), await hasFocus(current)]).toEqual([first, true]);

    await page.keyboard.press('ArrowDown');
    await expect.poll(() => current.textContent()).not.toBe(first);
    const second = await current.textContent();
    expect([await stops(), await hasFocus(current)]).toEqual([[second], true]);
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => stops()).toEqual([first]);
    expect(await hasFocus(current)).toBe(true);

    // Left, the ticker turns again.
    await page.keyboard.press('Tab');
    expect(await hasFocus(ticker)).toBe(false);
    await page.clock.runFor(3000);
    // The stop was on the first headline when the focus left, so one turn brings the second, the
    // same one ArrowDown reached.
    await expect.poll(() => stops()).toEqual([second]);
  });
});

describe('focus in sight, keys as taps', () => {
  it('the sign-in: every stop is ringed, text fields too; Tab or Enter goes from 帐号 to 密码, Enter signs in', async () => {
    const { page } = await openSignedOut(h, '/login');
    const login = page.locator('page-login');
    const account = login.locator('ion-input[name="mobileOrName"]');
    const password = login.locator('ion-input[name="password"]');
    await account.locator('input').waitFor();
    // Typed first, so that the clear buttons show and the sign-in button is on.
    await account.locator('input').fill('x');
    await password.locator('input').fill('y');
    await login.locator('ion-button.login-button:not([disabled])').waitFor();
    // fill() leaves the focus in the password field. A click on the title takes it out and makes
    // Tab go on from there, so the walk meets the fields from the first.
    await login.locator('ion-title').click();
    const stops = await walk(page, () => hasFocus(login.locator('button.wechat')));
    expect(faults(stops), stops.map((s) => s.name).join(' | ')).toEqual([]);
    // The clear buttons are no stops; the order goes field to field.
    const names = stops.map((s) => s.name);
    expect(names).not.toContain('清除');
    // Three names in a row from 帐号 on: a clear button or any other stop between them would shift
    // the slice and fail.
    expect(names.slice(names.indexOf('帐号'), names.indexOf('帐号') + 3)).toEqual(['帐号', '密码', '登录']);

    // Escape clears a field, as its clear button does.
    await tabTo(page, account, { back: true });
    await page.keyboard.press('Escape');
    await expect.poll(() => account.locator('input').inputValue()).toBe('');
    await tabTo(page, password);
    await page.keyboard.press('Escape');
    await expect.poll(() => password.locator('input').inputValue()).toBe('');
    expect(await hasFocus(password)).toBe(true);
  });

  it.each(['Tab', 'Enter'])('the sign-in: the account, %s, the password and Enter sign in', async (key) => {
    const { page } = await openSignedOut(h, '/login');
    const login = page.locator('page-login');
    const account = login.locator('ion-input[name="mobileOrName"]');
    await account.locator('input').waitFor();
    await tabTo(page, account);
    await page.keyboard.type('zhangwei');
    await page.keyboard.press(key);
    await expect.poll(() => hasFocus(login.locator('ion-input[name="password"]'))).toBe(true);
    // With the account alone, Enter must only move on, not send the form; the page is still the
    // sign-in.
    expect(routeOf(page)).toBe('/login');
    await page.keyboard.type('abc123');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/tab/home');
    // Exactly one request: Enter must not be handled twice, for example by the field and by the
    // form.
    expect((await requestLog(h)).filter((r) => r.method === 'POST' && r.path === 'user/login')).toHaveLength(1);
  });

  it('the 我 tab: every stop is in sight and ringed, the VIP banner outside its picture', async () => {
    const { page } = await openSignedIn(h, '/tab/mine');
    const mine = page.locator('app-page-mine');
    await mine.locator('.cell').first().waitFor();
    await mine.locator('ion-title').click();
    const stops = await walk(page, () => hasFocus(tab(page, 'mine')), 60);
    const names = stops.map((s) => s.name);
    // Checked on its own, because an empty list of faults says nothing about a stop the walk never
    // met.
    expect(names).toContain('开通Vip会员');
    expect(faults(stops), names.join(' | ')).toEqual([]);
  });

  it('the answer form: 姓名 and 电话 underlined; the date dialog ringed, Tab and Shift+Tab held inside it', async () => {
    const inters = h.standIn.store.dataset.inters as { id: string; title: string }[];
    const inter = inters.find((i) => i.title === '年终团建方案报名')!;
    const { page } = await openSignedIn(h, `/inters/inter-detail/${inter.id}?interId=${inter.id}&userId=0`);
    const form = page.locator('page-inter-detail inter-page');
    const name = form.getByRole('textbox', { name: '姓名' });
    await name.waitFor();
    await pageSettled(page);
    await tabTo(page, name);
    const date = form.getByRole('button', { name: /^可出行日期/ });
    const fields = [await checkStop(page)];
    await page.keyboard.press('Tab');
    fields.push(await checkStop(page));
    expect(fields.map((f) => f.name)).toEqual([expect.stringMatching(/^姓名/), expect.stringMatching(/^电话/)]);
    expect(faults(fields)).toEqual([]);

    await tabTo(page, date);
    await page.keyboard.press('Enter');
    const dialog = page.locator('ion-modal.bd-datetime-modal');
    await dialog.locator('ion-datetime .bd-datetime-done').waitFor();
    await animationsDone(page);
    const done = dialog.locator('.bd-datetime-done');
    // Round the dialog by Tab from 确定: every stop ringed, back to 确定, never out of the dialog.
    await tabTo(page, done, { max: 15 });
    // Starts on 确定 and ends when 确定 has the focus again, so the list holds one full round: the
    // dialog's first stop comes first in it and 确定 last.
    const stops = await walk(page, () => hasFocus(done), 15);
    const names = stops.map((s) => s.name);
    expect(faults(stops), names.join(' | ')).toEqual([]);
    expect(names.length).toBeGreaterThan(3);
    expect(names.slice(-2)).toEqual(['取消', '确定']);
    // Shift+Tab goes back through the dialog, every stop ringed, and from the first round to 确定.
    const back: (Stop & { ring: number })[] = [];
    // Goes back until the round's first stop is met. For a round A, 取消, 确定 the presses give 取消,
    // then A, and the loop ends; the one more after it must wrap to 确定. The limit of 15 ends a
    // walk that never meets A.
    while (back.at(-1)?.name !== names[0]) {
      expect(back.length, back.map((s) => s.name).join(' | ')).toBeLessThan(15);
      await page.keyboard.press('Shift+Tab');
      expect(await hasFocus(dialog)).toBe(true);
      back.push(await checkStop(page));
    }
    expect(faults(back)).toEqual([]);
    await page.keyboard.press('Shift+Tab');
    expect(await hasFocus(done)).toBe(true);
    await tabTo(page, dialog.locator('.bd-datetime-cancel'), { max: 15 });
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    // The label still says 未填写: 取消 has closed the dialog without writing a date.
    await expect.poll(() => date.getAttribute('aria-label')).toBe('可出行日期，必填，未填写');
  });

  it('the site tab: the kind bar slid away comes back when focus enters it', async () => {
    const { page } = await openSignedIn(h, '/tab/site');
    const site = page.locator('app-page-site');
    const bar = site.locator('.seg-bar');
    const rows = site.locator('paged-list [appTap], paged-list [role="button"], paged-list a[href], paged-list button');
    // Seven controls in the list must exist before the wheel turns, so there is something to
    // scroll.
    await rows.nth(6).waitFor();
    await site.locator('ion-content').hover();
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 300);
        return bar.evaluate((e) => e.classList.contains('pt-page-moveToHead'));
      })
      .toBe(true);
    // Given focus with the list where it is (a key would scroll the list, and bring the bar back by that).
    const kind = site.locator('.kind-seg').last();
    await kind.focus();
    // First the focused control must lie uncovered, then the class must be gone, and only after
    // the animations are its place and ring checked.
    await expect.poll(async () => (await stopOf(page)).onTop).toBe(true);
    expect(await bar.evaluate((e) => e.classList.contains('pt-page-moveToHead'))).toBe(false);
    await animationsDone(page);
    expect(faults([await checkStop(page)])).toEqual([]);
  });

  it('the 我 → 互动 segment switches its list by arrows with Enter or Space, and the shown tab opens the filter', async () => {
    const { page } = await openSignedIn(h, '/mine/mine-inter-list');
    const list = page.locator('page-mine-inter-list');
    const shownTab = () => list.locator('.rows').getAttribute('data-tab');
    const button = (v: string) => list.locator(`ion-segment-button[value="${v}"]`);
    await list.locator('.rows bd-inter-item').first().waitFor();
    await tabTo(page, button('0'));
    for (const [key, tab] of [
      ['Enter', '1'],
      ['Space', '0'],
    ]) {
      await page.keyboard.press(tab === '1' ? 'ArrowRight' : 'ArrowLeft');
      await expect.poll(() => hasFocus(button(tab))).toBe(true);
      // The arrow has moved the focus to the other segment, but the list must still be the old
      // one; the key pressed next switches it. The rounds go from 0 to 1 with Enter and from 1 to
      // 0 with Space.
      expect(await shownTab()).not.toBe(tab);
      await page.keyboard.press(key);
      await expect.poll(shownTab).toBe(tab);
    }
    // One GET over both switches: coming and going must not load this list a second time.
    expect((await requestLog(h)).filter((r) => r.method === 'GET' && r.path === 'inter/received/mine').length).toBe(1);
    // Enter on the tab shown does what a tap on it does: the filter opens.
    const drawer = list.locator('mine-filter-drawer .drawer-wrap');
    await page.keyboard.press('Enter');
    await expect.poll(() => drawer.evaluate((e) => e.classList.contains('open'))).toBe(true);
    expect(await shownTab()).toBe('0');
  });

  it('the home carousel: each slide a stop in turn, shown while focused, and Enter opens it', async () => {
    const userPrefer = { _siteAll: true, siteIds: [], teamLayout: HOME_LAYOUT, userLayout: {} };
    const { page } = await openSignedIn(h, '/tab/home', storedUser({ userPrefer }));
    const card = page.locator('app-page-home app-slide');
    // Slides are counted only once the carousel is set up; count() would not wait for them.
    await card.locator('.swiper-initialized').waitFor();
    const slides = card.locator('.swiper-slide');
    const count = await slides.count();
    expect(count).toBeGreaterThan(1);
    // Gives the data-entry of the slide around the focus, or undefined when the focus is outside
    // the slides, which is why seen allows for it.
    const entry = () =>
      page.evaluate(() =>
        (document.activeElement as HTMLElement | null)?.closest('.swiper-slide')?.getAttribute('data-entry'),
      );
    await tabTo(page, card);
    const seen: (string | null | undefined)[] = [];
    for (let i = 0; i < count; i++) {
      // tabTo has put the focus on the first slide already, so the first round presses nothing: 3
      // slides take 2 presses.
      if (i) await page.keyboard.press('Tab');
      seen.push(await entry());
      // The focused slide is the one shown, with its ring.
      await expect.poll(() => card.locator('.swiper-slide-active').getAttribute('data-entry')).toBe(seen[i]);
      await animationsDone(page);
      expect(faults([await checkStop(page)])).toEqual([]);
    }
    // For 3 slides this is '0', '1', '2': none skipped, none met twice, in order.
    expect(seen).toEqual([...Array(count).keys()].map(String));
    await page.keyboard.press('Tab');
    expect(await hasFocus(card)).toBe(false);
    await page.keyboard.press('Shift+Tab');
    expect(await entry()).toBe(String(count - 1));
    await page.keyboard.press('Enter');
    await expect.poll(() => routeOf(page)).not.toBe('/tab/home');
  });

  it.each([
    ['ArrowRight', 'site'],
    ['ArrowLeft', 'mine'],
    ['End', 'mine'],
    ['Home', 'home'],
  ])('the tab bar is one stop; %s from 首页 moves to %s, and Enter opens it', async (key, to) => {
    const { page } = await openSignedIn(h, '/tab/home');
    await page.locator('app-page-home ion-content').waitFor();
    await tabTo(page, tab(page, 'home'), { back: true });
    // Reads the links inside the shadow roots, where the tab order is set; one id in the list
    // means the other tabs are no stops.
    const stops = await page
      .locator('ion-tab-button')
      .evaluateAll((bs) => bs.filter((b) => b.shadowRoot?.querySelector('a')?.tabIndex === 0).map((b) => b.id));
    expect(stops).toEqual(['tab-button-home']);
    await page.keyboard.press(key);
    expect(await hasFocus(tab(page, to))).toBe(true);
    // Focus and selection are two things here: the arrow moves the first, and the second changes
    // with Enter.
    expect(await selected(page)).toEqual(['tab-button-home']);
    await page.keyboard.press('Enter');
    await page.waitForURL(`**/tab/${to}`);
    await expect.poll(() => selected(page)).toEqual([`tab-button-${to}`]);
    // The bar's stop follows the tab shown: Shift+Tab comes back to it.
    await page.keyboard.press('Shift+Tab');
    await tabTo(page, tab(page, to));
  });
});
