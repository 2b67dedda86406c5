// Keys to the last control: drop-down panels, the tab bar's one stop, the side menu, the focus marks of keyboard
// use, the focus kept on a control whose command was refused, and the focus after an overlay.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { pageSettled, shown, toastText, useHarness, waitForRequest } from './support/harness';
import { openSignedIn, openSignedOut } from './support/signed-in';
import { storedConfig, storedUser } from './support/fixtures';
import { CONT_DETAIL_IDS } from '../stand-in/data/cont-detail';

const h = useHarness();

/** Whether the focus is on `target` or inside it, shadow trees included. */
const hasFocus = (target: Locator) =>
  target.evaluate((el) => {
    // document.activeElement stops at a shadow host, so the loop steps down through each root's
    // own activeElement. The comparison runs at every level because contains() does not look into
    // shadow trees: a target in the page matches at the host, one inside a component only at a
    // deeper level.
    for (let a: Element | null = document.activeElement; a; a = a.shadowRoot?.activeElement ?? null) {
      if (a === el || el.contains(a)) return true;
    }
    return false;
  });

/** Waits until a button the form enables once it is valid is drawn enabled (Tab passes a disabled one by). */
const enabled = (button: Locator) =>
  expect
    .poll(() =>
      button.evaluate((el) => !(el as HTMLButtonElement).disabled && !el.classList.contains('button-disabled')),
    )
    .toBe(true);

/** Presses Tab (Shift+Tab with `back`) until `target` has the focus; fails after `max` presses. */
async function tabTo(page: Page, target: Locator, { back = false, max = 40 } = {}): Promise<void> {
  // The key goes down before the first look, so a target that already has the focus does not
  // count: it must be reached anew. With max 5 the target can be at most five stops away.
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if (await hasFocus(target)) return;
  }
  throw new Error(`${max} presses of Tab did not reach ${target}`);
}

/** Presses `key` `count` times and finds the focus inside `scope` after every press. */
async function staysInside(page: Page, scope: Locator, key: string, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(key);
    // Read straight after the press, with no polling, so a focus that leaves the panel for even
    // one press fails, and the message tells which press it was.
    expect(await hasFocus(scope), `${key} #${i + 1} stayed inside`).toBe(true);
  }
}

/** The focused element's own box-shadow and outline: a ring is drawn with one of them. */
const mark = (target: Locator) =>
  target.evaluate((el) => {
    const s = getComputedStyle(el);
    // A ring is accepted in either form; an outline counts only with both a style and a width
    // above zero. Only the element's own style is read, so a ring drawn on a child would not be
    // found.
    return s.boxShadow !== 'none' || (s.outlineStyle !== 'none' && s.outlineWidth !== '0px');
  });

const tab = (page: Page, name: string) => page.locator(`ion-tab-button[tab="${name}"]`);
const SITE = shown('app-page-site');

describe('panels that drop down', () => {
  it("the site tab's channel panel takes the focus, keeps Tab inside, closes on Escape back to its button", async () => {
    const { page } = await openSignedIn(h, '/tab/site');
    const opener = page.locator(`${SITE} .kind-seg.selected`);
    const panel = page.locator(`${SITE} .roll`);
    await page.locator(`${SITE} paged-list`).first().waitFor();
    await pageSettled(page);
    await tabTo(page, opener);
    await page.keyboard.press('Enter');
    await expect.poll(() => panel.evaluate((el) => el.classList.contains('grade-w-roll'))).toBe(true);
    await expect.poll(() => hasFocus(panel)).toBe(true);
    // count() below does not wait, so the second list has to be there first; otherwise rows drawn
    // late would be missing from the number of stops.
    await page.locator(`${SITE} .second-list.half-left`).waitFor();
    // Round and round its rows, both ways, never to the list under its mask.
    const stops = await panel.locator('[tabindex="0"]').count();
    // Two presses more than the stops counted take the focus past the end of the panel: with 5
    // stops, 7 presses reach the last one, wrap and go on. The second run does the same past the
    // first row.
    await staysInside(page, panel, 'Tab', stops + 2);
    await staysInside(page, panel, 'Shift+Tab', stops + 2);
    await page.keyboard.press('Escape');
    await expect.poll(() => panel.evaluate((el) => el.classList.contains('grade-w-roll'))).toBe(false);
    await expect.poll(() => hasFocus(opener)).toBe(true);
  });

  it('the search page: one level-1 heading, its blocks level 2, its filters named with their state', async () => {
    const { page } = await openSignedIn(h, '/shares/comm-search');
    const search = page.locator(shown('page-comm-search'));
    await search.locator('.hot-block').waitFor();
    // Comparing the whole list also proves the number: a second level-1 heading would make the
    // array longer and fail.
    expect(await search.getByRole('heading', { level: 1 }).allTextContents()).toEqual(['搜索']);
    expect(await search.getByRole('heading', { level: 2 }).allTextContents()).toEqual(['热门搜索']);
    const filters = search.locator('.filter-seg');
    expect(await filters.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual([
      '站点：全部站点',
      '栏目：全部栏目',
      '类型：全部',
      '排序：全部',
    ]);
    // Found by its full name, state included, and looked up anew at each use. It still matches at
    // the end because Escape closes the options without choosing one, so the name stays 类型：全部.
    const kind = search.getByRole('button', { name: '类型：全部' });
    expect([await kind.getAttribute('aria-haspopup'), await kind.getAttribute('aria-expanded')]).toEqual([
      'true',
      'false',
    ]);
    await tabTo(page, kind);
    await page.keyboard.press('Enter');
    await expect.poll(() => kind.getAttribute('aria-expanded')).toBe('true');
    const panel = search.locator('.drop');
    // The option shown as chosen takes the focus.
    await expect.poll(() => hasFocus(search.locator('.option-row.active'))).toBe(true);
    await staysInside(page, panel, 'Tab', 6);
    await page.keyboard.press('Escape');
    await expect.poll(() => kind.getAttribute('aria-expanded')).toBe('false');
    await expect.poll(() => hasFocus(kind)).toBe(true);
  });
});

describe('the tab bar and the side menu', () => {
  // Each row is a key pressed on 我 and the tab it must reach. 我 is the last tab, so ArrowRight
  // wraps round to home, ArrowLeft goes to its neighbour cluster, and Home jumps to the first.
  it.each([
    ['ArrowRight', 'home'],
    ['Home', 'home'],
    ['ArrowLeft', 'cluster'],
  ])('after %s from 我 the bar stop is %s: Tab leaves the bar, Shift+Tab comes back to it', async (key, to) => {
    const { page } = await openSignedIn(h, '/tab/mine');
    await page
      .locator(`${shown('app-page-mine')} .cell`)
      .first()
      .waitFor();
    await tabTo(page, tab(page, 'mine'), { back: true });
    await page.keyboard.press(key);
    expect(await hasFocus(tab(page, to))).toBe(true);
    // No Enter has been pressed, so the tab shown is still 我 while the focus is elsewhere in the
    // bar. One Tab must leave the whole bar, and Shift+Tab must return to the tab the arrows
    // chose, not to the one shown.
    await page.keyboard.press('Tab');
    expect(await hasFocus(page.locator('ion-tab-bar'))).toBe(false);
    await page.keyboard.press('Shift+Tab');
    expect(await hasFocus(tab(page, to))).toBe(true);
    expect(page.url()).toContain('/tab/mine');
  });

  it('the open side menu: Tab from its last stop goes to its first, Shift+Tab from its first to its last', async () => {
    const { page } = await openSignedIn(h, '/tab/site');
    const button = page.locator(`${SITE} ion-button.menu-btn`);
    await page.locator(`${SITE} paged-list`).first().waitFor();
    await pageSettled(page);
    await tabTo(page, button);
    await page.keyboard.press('Enter');
    const menu = page.locator('ion-menu[menu-id="main"].show-menu');
    await menu.waitFor();
    await expect.poll(() => hasFocus(menu)).toBe(true);
    const rows = menu.locator('ion-item.site-row');
    const last = rows.last();
    await tabTo(page, last, { max: 30 });
    await page.keyboard.press('Tab');
    // Its first stop: the seed's user has no team sites, so no switch in its header.
    expect(await hasFocus(rows.first())).toBe(true);
    await page.keyboard.press('Shift+Tab');
    expect(await hasFocus(last)).toBe(true);
    await staysInside(page, menu, 'Tab', (await rows.count()) + 2);
    await page.keyboard.press('Escape');
    // The locator carries the show-menu class, so it counts as detached once the class is gone,
    // even if the element stays. A timeout here is swallowed; the focus check on the next line
    // decides.
    await menu.waitFor({ state: 'detached' }).catch(() => undefined);
    await expect.poll(() => hasFocus(button)).toBe(true);
  });
});

describe('focus marks for keyboard use only', () => {
  it('a page loaded by its address: its title holds the focus without a mark; opened by keys, with it', async () => {
    const { page } = await openSignedIn(h, '/settings/setting');
    const title = page.locator(`${shown('page-setting')} ion-title`);
    await expect.poll(() => hasFocus(title)).toBe(true);
    expect(await mark(title)).toBe(false);

    // A second full load, this time of the tab, so that the settings can be opened by Enter and
    // the same title compared after key use.
    await page.goto(`${h.url}/tab/mine`);
    const mine = page.locator(shown('app-page-mine'));
    await mine.locator('.cell').first().waitFor();
    await tabTo(page, mine.locator('ion-button.setting'));
    await page.keyboard.press('Enter');
    const opened = page.locator(`${shown('page-setting')} ion-title`);
    await expect.poll(() => hasFocus(opened)).toBe(true);
    // Joins the root element's classes and the title's tabindex in one string, so a single pattern
    // checks both. Tabindex -1 lets code focus the title without making it a stop for Tab.
    const state = () =>
      opened.evaluate((el) => `${document.documentElement.className} | tabindex ${el.getAttribute('tabindex')}`);
    await expect.poll(() => mark(opened), { message: 'the ring of the title focused by keys' }).toBe(true);
    expect(await state()).toMatch(/focus-by-keys.*tabindex -1/);
  });

  it('a heading read only that takes the focus by keys is drawn, in view, with its mark', async () => {
    const { page } = await openSignedIn(h, '/tab/mine');
    const mine = page.locator(shown('app-page-mine'));
    await mine.locator('.cell').first().waitFor();
    await tabTo(page, mine.locator('.cell', { hasText: '模板' }));
    await page.keyboard.press('Enter');
    const heading = page.locator(`${shown('page-mine-temp-list')} h1`);
    await expect.poll(() => hasFocus(heading)).toBe(true);
    expect(await heading.textContent()).toBe('我的模板');
    const box = (await heading.boundingBox())!;
    // Wider than 40 pixels rules out the hidden form of the heading, which the end of this test
    // finds to be at most 1 pixel wide.
    expect(box.width).toBeGreaterThan(40);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(await mark(heading)).toBe(true);
    // A tap elsewhere ends keyboard use: the heading is read only again.
    await page.mouse.click(380, 420);
    // An element without a box counts as width 0, so both a heading shrunk to a pixel and one not
    // drawn at all pass.
    await expect.poll(async () => (await heading.boundingBox())?.width ?? 0).toBeLessThanOrEqual(1);
  });
});

describe('the home after signing in by keys', () => {
  it('its heading takes the focus and is drawn where it can be seen', async () => {
    const { page } = await openSignedOut(h, '/login');
    const login = page.locator(shown('page-login'));
    await login.locator('ion-input[name="mobileOrName"] input').waitFor();
    // The focus sits on the inner input, but hasFocus accepts the host because it contains it, so
    // typing can start at once.
    await tabTo(page, login.locator('ion-input[name="mobileOrName"]'));
    await page.keyboard.type('zhangwei');
    await page.keyboard.press('Tab');
    await page.keyboard.type('abc123');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/tab/home');
    const heading = page.locator(`${shown('app-page-home')} h1`);
    await expect.poll(() => hasFocus(heading)).toBe(true);
    const box = (await heading.boundingBox())!;
    // Three separate answers in one array, so that a failure shows which of width, top edge and
    // bottom edge is wrong.
    expect([box.width > 40, box.y >= 0, box.y + box.height <= 844]).toEqual([true, true, true]);
    expect(await mark(heading)).toBe(true);
  });
});

describe('the focus after a refusal', () => {
  it('a wrong code on the password recovery: "验证码错误", the focus back on 确认', async () => {
    const { page } = await openSignedOut(h, '/find-password?title=找回密码&step=1');
    const form = page.locator(shown('page-find-password'));
    const field = (name: string) => form.locator(`ion-input[name="${name}"] input`);
    await field('mobileOrName').fill('13800138000');
    await form.locator('ion-button.code-button').click();
    await waitForRequest(h, (r) => r.path === 'taobao/send/2-2/13800138000');
    await field('smsCode').fill('000000');
    await field('password').fill('new密码1');
    await field('twicePassword').fill('new密码1');
    const submit = form.locator('ion-button.submit-button');
    await enabled(submit);
    // Tab would pass the button by while it is disabled, so the wait comes first. The focus then
    // goes back to the last field, from where the button must be at most five presses away.
    await field('twicePassword').focus();
    await tabTo(page, submit, { max: 5 });
    await page.keyboard.press('Enter');
    // The toast proves the command was refused; only then does the focus on the button say
    // something about the time after the refusal.
    expect(await toastText(page)).toBe('验证码错误');
    await expect.poll(() => hasFocus(submit)).toBe(true);
  });

  it('a wrong code on the mobile number change: "验证码错误", the focus back on 下一步', async () => {
    const { page } = await openSignedIn(h, '/mine/mine-profile-detail');
    await page.locator(`${shown('page-mine-profile-detail')} .row-mobile`).click();
    const step = page.locator(`${shown('page-mine-profile-update')} .step-1`);
    await step.locator('ion-input.code input').waitFor();
    await pageSettled(page);
    await step.locator('ion-input.code input').fill('000000');
    const next = step.locator('ion-button.next');
    await enabled(next);
    await step.locator('ion-input.code input').focus();
    await tabTo(page, next, { max: 5 });
    await page.keyboard.press('Enter');
    expect(await toastText(page)).toBe('验证码错误');
    await expect.poll(() => hasFocus(next)).toBe(true);
  });
});

describe('the focus after an overlay', () => {
  it('"存为模板" from the menu opened by keys: the title of the template editor takes it, once its loading box is gone', async () => {
    const own = CONT_DETAIL_IDS.own;
    const { page } = await openSignedIn(h, `/conts/cont-detail/${own}?contentId=${own}`, storedUser(), {
      config: storedConfig(),
      fixtures: 'cont-detail',
    });
    const detail = page.locator(shown('page-cont-detail'));
    await detail.locator('.cont-view').waitFor();
    await tabTo(page, detail.locator('ion-button.menu'), { max: 80 });
    await page.keyboard.press('Enter');
    await page.locator('page-cont-popover .menu-entry[data-code="setUpTemp"]').click();
    const editor = page.locator(shown('page-temp-merge'));
    await editor.locator('[data-testid="fields"]').waitFor();
    // Polled, because the editor's fields can be drawn while the focus is still on its way from
    // the loading box to the title.
    await expect.poll(() => hasFocus(editor.locator('ion-title'))).toBe(true);
  });
});
