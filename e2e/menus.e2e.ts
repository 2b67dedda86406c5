/*
 * Checks the side menus of the app: the "main" menu that lists sites, the "tmpAdd" and "tmpRevise"
 * menus that switch fields, and the rule that edge swipes open none of them. The first two groups
 * run on a harness page, while the swipes run on real screens. Results are read from the menu's
 * own elements, from text the harness page prints, and from the events recorded in
 * window.tessivo.seen. The field menus work on numbers in which one bit stands for one field.
 * Menus animate and replies come late, so state is mostly polled before it is compared.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appReady, openPage, readStorage, useHarness } from './support/harness';
import { storedUser } from './support/fixtures';
import { openSignedIn, openSignedOut } from './support/signed-in';
import { edgeSwipe, endEdgeSwipe } from './support/gestures';
import { navigateIn } from './support/navigate';

const h = useHarness();

/**
 * This element marks the harness page as drawn; it is awaited after opening and again after a
 * reload.
 */
const HOST = 'page-menus-harness';
/**
 * Written with commas and spaces exactly as the browser gives back an inline colour, because the
 * rows are compared with these strings.
 */
const RGB = { blue: 'rgb(77, 136, 235)', green: 'rgb(81, 215, 106)', orange: 'rgb(236, 161, 33)' };

/** The first stand-in team, with a third site so the row colours come round once. */
function teamWithSites(): Record<string, any> {
  const file = path.resolve(__dirname, '..', 'stand-in', 'data', 'teams.json');
  const team = JSON.parse(readFileSync(file, 'utf8')).teams[0];
  return {
    id: team.id,
    title: team.title,
    userRole: 0,
    siteIds: team.siteIds + '|13',
    siteMap: {
      ...team.siteMap,
      13: { id: 13, name: '一个名字很长很长很长很长很长很长很长很长的站点', T: 0, tokenRole: 0, channelIds: [111] },
    },
    channelMap: team.channelMap,
  };
}

/**
 * The user decides the mode: a Team in it makes "main" start with the team's sites, and without
 * one the personal list is shown.
 */
async function openHarness(user: Record<string, unknown>) {
  const { page, context } = await openSignedIn(h, '/harness/menus', user);
  await page.locator(HOST).waitFor();
  return { page, context };
}

const menu = (page: Page, id: string) => page.locator(`ion-menu[menu-id="${id}"]`);
/**
 * Returns the data of the recorded events with this name, in order. Tests compare the full array,
 * so a repeated or unexpected announcement fails as well as a missing one.
 */
const seen = (page: Page, name: string) =>
  page.evaluate(
    (n) => (window as any).tessivo.seen.filter((e: any) => e.eventName === n).map((e: any) => e.data),
    name,
  );

/**
 * isOpen gives a promise, which evaluate waits for, and the poll repeats the question until the
 * menu reports itself open.
 */
async function openMain(page: Page) {
  await page.locator('#toggle-main').click();
  await expect.poll(() => menu(page, 'main').evaluate((m: any) => m.isOpen())).toBe(true);
}

/**
 * Colour and icon are read from the inline style of the row's icon, so the result is what the row
 * was given, independent of style sheets.
 */
async function rowsOf(page: Page) {
  return menu(page, 'main')
    .locator('.site-row')
    .evaluateAll((rows) =>
      rows.map((r) => ({
        name: r.querySelector('ion-label')?.textContent?.trim(),
        color: (r.querySelector('.site-icon') as HTMLElement).style.backgroundColor,
        icon: (r.querySelector('.site-icon') as HTMLElement).style.getPropertyValue('--icon'),
      })),
    );
}

describe('side menu "main"', () => {
  it('lists the team sites with cycling colours and announces a chosen team site', async () => {
    const { page, context } = await openHarness(storedUser({ Team: teamWithSites() }));
    await openMain(page);
    const main = menu(page, 'main');
    await expect.poll(() => main.locator('ion-title').textContent()).toBe('团队站点');
    expect(await rowsOf(page)).toEqual([
      { name: '校园动态', color: RGB.blue, icon: 'url(assets/zrn/svgs/bd-000.svg)' },
      { name: '家校共育', color: RGB.green, icon: 'url(assets/zrn/svgs/bd-000.svg)' },
      { name: expect.stringContaining('一个名字很长'), color: RGB.orange, icon: 'url(assets/zrn/svgs/bd-000.svg)' },
    ]);
    // A long team-site name stays on one line.
    const label = main.locator('.site-row ion-label').nth(2);
    expect(await label.evaluate((el) => getComputedStyle(el).whiteSpace)).toBe('nowrap');
    expect(await main.locator('.switch-icon').getAttribute('data-icon')).toBe('bd-608');
    expect(await page.evaluate(() => (window as any).tessivo.GlobalState.currSiteId)).toBe(11);
    // Signing in with a team announces no site.
    expect(await seen(page, 'siteChanged')).toEqual([]);

    await main.locator('.site-row').nth(1).click();
    // The second row is site 12 of the team. It is announced as teamChanged, while the personal
    // list uses siteChanged.
    await expect.poll(() => seen(page, 'teamChanged')).toEqual([12]);
    await expect.poll(() => main.evaluate((m: any) => m.isOpen())).toBe(false);
    // The harness page prints 1 while the team list is in force and 0 for the personal list, the
    // same 0 that is later stored under "menuType".
    expect(await page.locator('#menu-type').textContent()).toBe('1');
    await context.close();
  });

  it('in personal mode lists all sites first and announces the chosen site', async () => {
    const { page, context } = await openHarness(storedUser());
    // Start-up in personal mode announces the all-sites entry (0 arrives as "").
    await expect.poll(() => seen(page, 'siteChanged')).toEqual(['']);
    await openMain(page);
    const main = menu(page, 'main');
    expect(await main.locator('ion-title').textContent()).toBe('站点');
    expect(await main.locator('.menu-switch').count()).toBe(0);
    const rows = await rowsOf(page);
    expect(rows.map((r) => r.name)).toEqual(['全部站点', '教育', '政务', '企业', '社区', expect.any(String)]);
    // The three colours repeat by position: the fourth row, index 3, is blue again because 3
    // leaves no remainder when divided by 3.
    expect(rows.map((r) => r.color)).toEqual([RGB.blue, RGB.green, RGB.orange, RGB.blue, RGB.green, RGB.orange]);
    expect(rows.slice(0, 2).map((r) => r.icon)).toEqual([
      'url(assets/zrn/svgs/bd-000.svg)',
      'url(assets/zrn/svgs/bd-001.svg)',
    ]);

    // The all-sites entry takes index 0, so index 2 is 政务, and its id 2 is what gets announced.
    await main.locator('.site-row').nth(2).click();
    await expect.poll(() => seen(page, 'siteChanged')).toEqual(['', 2]);
    await expect.poll(() => main.evaluate((m: any) => m.isOpen())).toBe(false);
    await openMain(page);
    await main.locator('.site-row').first().click();
    await expect.poll(() => seen(page, 'siteChanged')).toEqual(['', 2, '']);
    await context.close();
  });

  it('stores the chosen list under "menuType"; a flip without a choice is undone', async () => {
    const { page, context } = await openHarness(storedUser({ Team: teamWithSites() }));
    const main = menu(page, 'main');
    await openMain(page);
    // The switch changes only what the menu shows. Storage is written when a row is chosen, so
    // closing the menu now must leave "menuType" unset and bring the team list back.
    await main.locator('.menu-switch').click();
    await expect.poll(() => main.locator('ion-title').textContent()).toBe('站点');
    await page.mouse.click(380, 400); // beside the menu
    await expect.poll(() => main.evaluate((m: any) => m.isOpen())).toBe(false);
    expect(await readStorage(page, 'menuType')).toBeUndefined();

    await openMain(page);
    await expect.poll(() => main.locator('ion-title').textContent()).toBe('团队站点');
    await main.locator('.menu-switch').click();
    await main.locator('.site-row').nth(1).click();
    await expect.poll(() => seen(page, 'siteChanged')).toEqual([1]);
    await expect.poll(() => page.locator('#menu-type').textContent()).toBe('0');
    await expect.poll(() => readStorage(page, 'menuType')).toBe(0);

    // The stored 0 has to outlive a start-up with a user who has a team. Being falsy, it is easily
    // mistaken for "nothing stored".
    await page.reload();
    await appReady(page);
    await page.locator(HOST).waitFor();
    expect(await readStorage(page, 'menuType')).toBe(0);
    await context.close();
  });
});

describe('field-switch menus', () => {
  /** Checked and greyed labels of a menu's field rows. */
  async function boxes(page: Page, id: string) {
    return menu(page, id)
      .locator('.field-row')
      .evaluateAll((rows) =>
        rows.map((r) => {
          const box = r.querySelector('ion-checkbox') as any;
          return { label: box.textContent.trim(), checked: !!box.checked, disabled: !!box.disabled };
        }),
      );
  }
  const checkedLabels = async (page: Page, id: string) =>
    (await boxes(page, id)).filter((b) => b.checked).map((b) => b.label);
  const greyedLabels = async (page: Page, id: string) =>
    (await boxes(page, id)).filter((b) => b.disabled).map((b) => b.label);
  const switches = (page: Page, id: string) =>
    menu(page, id)
      .locator('.group-row ion-toggle')
      .evaluateAll((ts) => ts.map((t: any) => !!t.checked));
  // The pattern is anchored because some labels contain others: 分值 is also the end of 总分值, and a
  // plain text match would find both.
  const box = (page: Page, id: string, label: string) =>
    menu(page, id).locator('.field-row ion-checkbox', { hasText: new RegExp(`^${label}$`) });
  // Lists the set bits among 0 to 17. For example, 255715 leaves just 2, 3, 4, 8, 11 and 12 clear,
  // and 2044 gives 2 to 10.
  const bitsOf = (word: number) => Array.from({ length: 18 }, (_, i) => i).filter((i) => (word >> i) & 1);

  // Hands the word to the menus as an editor's request would. The merge checkbox is touched only
  // for an explicit false; otherwise it keeps the state the page gave it.
  async function send(page: Page, tokenHide: number, opts: { isContMerge?: boolean } = {}) {
    await page.locator('#token-hide').fill(String(tokenHide));
    if (opts.isContMerge === false) await page.locator('#is-cont-merge').uncheck();
    await page.locator('#send').click();
  }

  // Waits for the first field row as well as for the open state, since the helpers that read all
  // rows at once would return an empty list if they ran too early.
  async function open(page: Page, id: 'tmpAdd' | 'tmpRevise') {
    await page.locator(id === 'tmpAdd' ? '#open-add' : '#open-revise').click();
    await expect.poll(() => menu(page, id).evaluate((m: any) => m.isOpen())).toBe(true);
    await menu(page, id).locator('.field-row').first().waitFor();
  }

  it('"tmpAdd" shows the words of the request and hides question items with their scores and parses', async () => {
    const { page, context } = await openHarness(storedUser());
    await send(page, 255715);
    await open(page, 'tmpAdd');
    expect(await menu(page, 'tmpAdd').locator('ion-title').textContent()).toBe('可见性设置');
    // In this word a set bit hides a field, so a checked box means a clear bit. The six clear bits
    // of 255715 give these six labels.
    expect(await checkedLabels(page, 'tmpAdd')).toEqual(['描述', '标签', '标题图', '正文', '表单列表', '问答列表']);
    expect(await switches(page, 'tmpAdd')).toEqual([false, true, false]);
    expect(await greyedLabels(page, 'tmpAdd')).toEqual([]);

    await box(page, 'tmpAdd', '问答列表').click();
    await expect.poll(() => page.locator('#reply-count').textContent()).toBe('1');
    const word = Number(await page.locator('#reply-hide').textContent());
    expect(bitsOf(word)).toEqual(expect.arrayContaining([12, 16, 17]));
    // Bits 16 and 17 are already set in 255715, so unchecking the item adds only bit 12: 255715 +
    // 4096 = 259811.
    expect(word).toBe(255715 | (1 << 12));
    expect(await page.locator('#reply-clear').textContent()).toBe('');
    await expect.poll(() => greyedLabels(page, 'tmpAdd')).toEqual(['分值', '解析']);
    expect(
      (await boxes(page, 'tmpAdd')).filter((b) => ['分值', '解析'].includes(b.label)).map((b) => b.checked),
    ).toEqual([false, false]);
    expect(await switches(page, 'tmpAdd')).toEqual([false, true, false]);

    // The Q&A switch shows every question field again, scores and parses included.
    await menu(page, 'tmpAdd').locator('.group-row ion-toggle').nth(2).click();
    // One tap on the switch makes one reply, although it clears six bits, 12 to 17. The hidden
    // content fields and bits 0 and 1 stay as they were.
    await expect.poll(() => page.locator('#reply-count').textContent()).toBe('2');
    expect(bitsOf(Number(await page.locator('#reply-hide').textContent()))).toEqual([0, 1, 5, 6, 7, 9, 10]);
    await context.close();
  });

  it('before any request the menus show the default words with every switch on', async () => {
    const { page, context } = await openHarness(storedUser());
    await open(page, 'tmpAdd');
    expect(await checkedLabels(page, 'tmpAdd')).toEqual(['描述', '正文', '表单列表', '问答列表']);
    expect(await switches(page, 'tmpAdd')).toEqual([true, true, true]);
    // With no editor yet a change goes nowhere.
    await box(page, 'tmpAdd', '作者').click();
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(200);
    // The harness page counts the replies it receives; a count of 0 shows that the change was not
    // sent anywhere.
    expect(await page.locator('#reply-count').textContent()).toBe('0');
    await context.close();
  });

  it('"tmpAdd" leaves out tags and title image for a template', async () => {
    const { page, context } = await openHarness(storedUser());
    await send(page, 255715, { isContMerge: false });
    await open(page, 'tmpAdd');
    const labels = (await boxes(page, 'tmpAdd')).map((b) => b.label);
    expect(labels).not.toContain('标签');
    expect(labels).not.toContain('标题图');
    // Of the 18 fields, one for each bit, the two left out leave 16.
    expect(labels).toHaveLength(16);
    await context.close();
  });

  it('"tmpRevise" edits tokenClear and greys the fields that are hidden', async () => {
    const { page, context } = await openHarness(storedUser());
    await send(page, 255715);
    await open(page, 'tmpRevise');
    // Opening "tmpRevise" has to leave the other field menu disabled.
    expect(await menu(page, 'tmpAdd').evaluate((m: any) => m.disabled)).toBe(true);
    expect(await menu(page, 'tmpRevise').locator('ion-title').textContent()).toBe('清空设置');
    // The boxes have the opposite sense here: a checked box is a set bit in tokenClear. Nothing is
    // to be cleared yet, so all are unchecked, while the greyed ones are the twelve bits set in
    // tokenHide.
    expect(await checkedLabels(page, 'tmpRevise')).toEqual([]);
    expect(await switches(page, 'tmpRevise')).toEqual([false, false, false]);
    expect(await greyedLabels(page, 'tmpRevise')).toEqual([
      '作者',
      '来源',
      '内容图',
      '多媒体',
      '文库',
      '图片集',
      '下载附件',
      '分值',
      '解析',
      '扩展回复',
      '总分值',
      '总解析',
    ]);

    await box(page, 'tmpRevise', '描述').click();
    await expect.poll(() => page.locator('#reply-clear').textContent()).toBe(String(1 << 3));
    // Only the word that was edited is sent back, so the text for the other one stays empty.
    expect(await page.locator('#reply-hide').textContent()).toBe('');

    // The content switch sets bits 2 to 10, hidden fields included, and leaves author and origin.
    await menu(page, 'tmpRevise').locator('.group-row ion-toggle').first().click();
    await expect.poll(() => page.locator('#reply-count').textContent()).toBe('2');
    // Bit 3 was set by the tap on 描述 and stays set, so the result is the full run from 2 to 10, or
    // 2044.
    expect(bitsOf(Number(await page.locator('#reply-clear').textContent()))).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(await checkedLabels(page, 'tmpRevise')).toEqual([
      '标签',
      '描述',
      '标题图',
      '内容图',
      '多媒体',
      '文库',
      '图片集',
      '下载附件',
      '正文',
    ]);
    await context.close();
  });
});

/** What the tests read of a menu element. */
type Menu = HTMLElement & { swipeGesture: boolean; isOpen(): Promise<boolean> };

describe('edge swipes', () => {
  /** Waits until the three menus are defined and upgraded, then reads their gesture switches. */
  async function menuGestures(page: Page): Promise<boolean[]> {
    // A menu draws its side as a class once it is upgraded.
    await page.waitForFunction(
      () => [...document.querySelectorAll('ion-menu')].every((m) => /\bmenu-side-/.test(m.className)),
      undefined,
      { timeout: 15_000 },
    );
    return page.evaluate(() => [...document.querySelectorAll('ion-menu')].map((m) => (m as Menu).swipeGesture));
  }

  const openMenus = (page: Page) =>
    page.evaluate(async () => {
      const menus = [...document.querySelectorAll('ion-menu')] as Menu[];
      // A menu not yet defined (signed out) has no isOpen: it cannot be open.
      const open = await Promise.all(
        menus.map(
          async (m) => (typeof m.isOpen === 'function' && (await m.isOpen())) || m.classList.contains('show-menu'),
        ),
      );
      // The answers are gathered first because a filter callback cannot wait for a promise. The
      // show-menu class counts too, so a menu that has begun to open is caught before isOpen turns
      // true.
      return menus.filter((_, i) => open[i]).map((m) => m.getAttribute('menu-id'));
    });

  /** Swipes from the left and the right edge; after each, no menu has begun to open. */
  async function swipeBothEdges(page: Page) {
    for (const swipe of [edgeSwipe, endEdgeSwipe]) {
      await swipe(page);
      // Nothing may happen: give a menu the time its opening would take.
      await page.waitForTimeout(500);
      expect(await openMenus(page)).toEqual([]);
    }
  }

  // A case is a name and a function that brings up the screen and resolves with its page once the
  // screen's own content is there. The names also steer the test body below.
  it.each([
    [
      'the welcome slide',
      async () => {
        const { page } = await openPage(h);
        await page.goto(h.url + '/');
        await page.waitForURL('**/welcome');
        const consent = page.locator('ion-modal.consent-alert');
        // The consent dialog lies over the slide and would receive the swipes, so it is accepted
        // and awaited until gone. The exact match keeps a longer label containing the same word
        // from being taken.
        await consent.getByRole('button', { name: '同意', exact: true }).click();
        await consent.waitFor({ state: 'detached' });
        await page.locator('page-welcome swiper-container').waitFor();
        return page;
      },
    ],
    ['the sign-in page', async () => (await openSignedOut(h, '/login', { ready: 'page-login' })).page],
    ['the home tab', async () => (await openSignedIn(h, '/tab/home', storedUser(), { ready: 'app-page-home' })).page],
    [
      'the template editor',
      async () => {
        const { page } = await openSignedIn(h, '/tab/home', storedUser(), {
          fixtures: 'temp-pages',
          ready: 'app-page-home',
        });
        await navigateIn(page, '/temps/temp-merge');
        // Ionic keeps pages that were left in the document and hides them, so the selector takes
        // only the page that is showing.
        await page.locator('page-temp-merge:not(.ion-page-hidden)').getByTestId('fields').waitFor();
        return page;
      },
    ],
  ])('open no menu on %s', async (name, open) => {
    const page = await open();
    // Signed out, the menu element is not even defined: its upgrade would be a long task on the first screens.
    const signedOut = name === 'the welcome slide' || name === 'the sign-in page';
    // Asked only when signed in: with the element undefined, menuGestures would wait for an
    // upgrade that does not come and time out.
    if (!signedOut) expect(await menuGestures(page)).toEqual([false, false, false]);
    await swipeBothEdges(page);
    if (signedOut) expect(await page.evaluate(() => customElements.get('ion-menu') === undefined)).toBe(true);
  });

  // The counterpart to the cases above: the same swipe does open a menu once its gesture is on, so
  // their empty results come from the switch and not from a swipe that has no effect.
  it('would open the menu of an edge whose gesture were on', async () => {
    const { page } = await openSignedIn(h, '/tab/home', storedUser(), { ready: 'app-page-home' });
    // Called for its waiting alone; the menu has to be upgraded before its property is set.
    await menuGestures(page);
    await page.evaluate(() => ((document.querySelector('ion-menu[menu-id="main"]') as Menu).swipeGesture = true));
    await edgeSwipe(page);
    await expect.poll(() => openMenus(page)).toEqual(['main']);
  });
});
