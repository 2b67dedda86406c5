/*
 * Opens fixture contents on the widget harness page, acts on choice, vote, reply and place cells
 * as a user would, and compares the replies that result. The expected state is mostly read from
 * the JSON the page prints under reply-json, not from the drawn widgets. A reply is addressed by
 * item number and then by row, and the same pair finds the field to act on. Printed values may lag
 * behind a tap, so reads after an action are usually polled. The place tests also travel to the
 * map page and back and look at the record handed over through window.tessivo.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { routeOf, useHarness, addFixtures, pageSettled } from './support/harness';
import { openSignedIn } from './support/signed-in';
import { openSheet, pickOption, pickRegion, sheet } from './support/pickers';
import { dragBy } from './support/gestures';
import { WIDGET_CONTENT_IDS } from '../stand-in/data/answer-widgets';

const h = useHarness();
// Runs ahead of each test, so the fixture set is added before openContent asks for one of its ids.
beforeEach(async () => {
  await addFixtures(h, 'answer-widgets');
});

/** Opens the widget page on a fixture content, signed in as its author (whose saved answers come with it). */
async function openContent(key: keyof typeof WIDGET_CONTENT_IDS) {
  const { page, context } = await openSignedIn(h, `/harness/widget?id=${WIDGET_CONTENT_IDS[key]}`);
  // The printed JSON doubles as the ready signal: cell, cells and replys all parse it, so a test
  // must not start reading before it is there.
  await page.getByTestId('reply-json').waitFor();
  // A tap while the page still moves into place lands beside the field it aimed at.
  await pageSettled(page);
  return { page, context };
}

/**
 * Parses the text afresh on every call, so a result is a snapshot and has to be read again after
 * an action. The outer key is the item number, the inner key the row. Text that is missing or
 * empty makes this throw; it does not pass for an empty record.
 */
async function replys(page: Page): Promise<Record<string, Record<string, unknown>>> {
  return JSON.parse((await page.getByTestId('reply-json').textContent()) ?? 'null').replys;
}

/** The cells of one item in row order. */
async function cells(page: Page, n: number): Promise<unknown[]> {
  // Integer-like keys are listed in ascending order whatever order they were written in, which is
  // what gives row order. An item without replies yields an empty list.
  return Object.values((await replys(page))[n] ?? {});
}

/**
 * Gives undefined for an item or row that is not in the replies, which stays distinct from the
 * emptied values '', false and null that the tests expect.
 */
const cell = async (page: Page, n: number, row: number) => (await replys(page))[n]?.[row];
const item = (page: Page, n: number) => page.locator(`[data-testid="inter-item"][data-n="${n}"]`);
const field = (page: Page, n: number, row: number) =>
  item(page, n).locator(`[data-testid="reply-field"][data-row="${row}"]`);
/**
 * Uses the same addressing as the replies: the kind of row 4 in item 12 is found under ['12'][4].
 */
const kinds = async (page: Page) => JSON.parse((await page.getByTestId('kinds-json').textContent()) ?? '{}');

/**
 * Picks a label in the first column of the kind sheet and confirms it. The options must be drawn
 * before one can be picked, and the sheet must be gone before returning, or the caller's next tap
 * could hit the sheet instead of a field.
 */
async function chooseKind(page: Page, at: Locator, label: string) {
  await at.locator('.rf-chooser').click();
  await sheet(page).locator('ion-picker-column-option').first().waitFor();
  await pickOption(page, 0, label);
  await sheet(page).locator('.bd-picker-ok').click();
  await sheet(page).waitFor({ state: 'detached' });
}

/** Text as read: plain values keep their blanks as non-breaking ones. */
const norm = (texts: (string | null)[]) => texts.map((t) => (t ?? '').replace(/\u00a0/g, ' ').trim());

/**
 * Ionic keeps pages that were left in the DOM and marks them with ion-page-hidden. Without the
 * exclusion a selector could match a map page from an earlier visit.
 */
const MAP = 'page-baidu-map:not(.ion-page-hidden)';
const mapArea = (page: Page) => page.locator(`${MAP} .map`);
const HOST = 'page-widget-harness';
const addressLine = async (page: Page) =>
  ((await page.locator(`${MAP} .curr-address`).first().textContent()) ?? '').trim();
/**
 * Serialised inside the page, so two readings can be compared as plain strings with toBe.
 */
const handedGps = (page: Page) => page.evaluate(() => JSON.stringify((window as any).tessivo.handOver()?.Gps));

/** Taps a place cell's map icon and waits for the map page. */
async function openMap(page: Page, place: Locator) {
  await place.getByTestId('map-icon').click();
  await page.locator(`${MAP} .map.fake-map`).waitFor();
  expect(routeOf(page)).toBe('/shares/baidu-map');
  expect((await page.locator(`${MAP} ion-title`).textContent())?.trim()).toBe('地图');
}

/**
 * Goes back without saving, so callers can check that the cell kept its value. The host page stays
 * in the DOM behind the map; the sign of its return is therefore the loss of the hidden class, not
 * its presence.
 */
async function leaveMap(page: Page) {
  await page.locator(`${MAP} ion-back-button`).click();
  await page.locator(`${HOST}:not(.ion-page-hidden)`).waitFor();
  expect(routeOf(page)).toMatch(/^\/harness\/widget\?/);
}

/** The judgement mark a row draws: its icon and its colour. */
const iconOf = (icon: Locator) => icon.evaluate((el) => [el.getAttribute('data-icon'), el.getAttribute('data-color')]);

describe('choices and votes', () => {
  it('writes single and multiple choice, judgement and vote cells as the host reads them', async () => {
    const { page } = await openContent('mixed');
    // Single choice of four: C.
    await item(page, 2).locator('input[type="radio"]').nth(2).click();
    // A single choice keeps one cell per option. Index 2 is C, so only row 2 holds 'true', as a
    // string, and the other three hold ''.
    await expect.poll(() => cells(page, 2)).toEqual(['', '', 'true', '']);

    // Multiple choice: ticked, then cleared, holds false.
    const box = item(page, 3).locator('input[type="checkbox"]').first();
    await box.click();
    // Check boxes store real booleans, unlike the 'true' string of the radio buttons.
    await expect.poll(() => cell(page, 3, 0)).toBe(true);
    await box.click();
    await expect.poll(() => cell(page, 3, 0)).toBe(false);

    // Judgement: ring, then a primary dot, a danger cross, and the ring again.
    const row = item(page, 4).locator('[data-testid="choice-row"]').first();
    const icon = row.locator('.ip-judge-icon');
    expect(await iconOf(icon)).toEqual(['radio-button-off', null]);
    const seen: unknown[] = [];
    // One tap moves the mark one step: '' to 'true', to 'false', and back to ''. The icon is read
    // only after the cell has the wanted value, so each entry of seen belongs to its own step.
    for (const want of ['true', 'false', '']) {
      await row.click();
      await expect.poll(() => cell(page, 4, 0)).toBe(want);
      seen.push(await iconOf(icon));
    }
    expect(seen).toEqual([
      ['radio-button-on-outline', 'primary'],
      ['close-circle-outline', 'danger'],
      ['radio-button-off', null],
    ]);

    // Single-choice vote of three options (items 6, 7, 8): B.
    await item(page, 5).locator('[data-testid="vote-option"]').nth(1).locator('ion-radio').click();
    // The options of a vote are items of their own, each answered in row 0. Tapping index 1 of the
    // vote in item 5 therefore writes to item 7 and leaves 6 and 8 empty.
    await expect
      .poll(async () => [await cell(page, 6, 0), await cell(page, 7, 0), await cell(page, 8, 0)])
      .toEqual(['', 'true', '']);
    // Multiple-choice vote: each option on its own.
    await item(page, 9).locator('[data-testid="vote-option"]').nth(1).locator('ion-checkbox').click();
    // Index 1 of item 9 is item 11, which turns true. Item 10 keeps '', the value of an option
    // never touched, not false.
    await expect.poll(async () => [await cell(page, 10, 0), await cell(page, 11, 0)]).toEqual(['', true]);
  });

  it('numbers the titles, marks required items and draws a text block without number', async () => {
    const { page } = await openContent('mixed');
    // The text block is item 1 but takes no number, so item 2 is titled 1, item 3 is titled 2 and
    // item 4 is titled 3.
    await expect
      .poll(async () => norm((await page.getByTestId('item-title').allTextContents()).slice(0, 3)))
      .toEqual(['1 单选: 下列哪个数是质数？(5分)', '2 下列哪些是水果？', '3 判断下列说法*必填']);
    expect(await item(page, 1).textContent()).toBe('一、请认真阅读后作答。');
    // A file row of a choice names its files and lists them below the row.
    expect(await item(page, 3).locator('.ip-choice-text').nth(2).textContent()).toBe('[C] 香蕉图片:');
    expect(await item(page, 3).locator('bd-photo-item img').count()).toBe(1);
  });

  // Each row gives the fixture key, whether the answer area is drawn, and the number of title
  // rows. The const assertion keeps the keys as literal types, which openContent requires.
  it.each([
    ['lone', true, 0],
    ['empty', false, 0],
  ] as const)('the %s content shows the area: %s, title rows: %i', async (key, area, titles) => {
    const { page } = await openContent(key);
    // The area drawn, or a bounded wait in which none may come.
    if (area) await page.getByTestId('inter-page').waitFor();
    else await page.waitForTimeout(300);
    expect(await page.getByTestId('inter-page').count()).toBe(area ? 1 : 0);
    expect(await page.locator('inter-page').getByText('问答区', { exact: true }).count()).toBe(area ? 1 : 0);
    expect(await page.getByTestId('item-title').count()).toBe(titles);
    // The lone content has two check boxes although no title row stands above them, so the area
    // does not depend on a title.
    if (area) expect(await page.locator('inter-page input[type="checkbox"]').count()).toBe(2);
  });
});

describe('reply fields by kind', () => {
  it('keeps a check list in the order ticked, letters the 27th option and labels an unnamed drop-down', async () => {
    const { page } = await openContent('mixed');
    const boxes = field(page, 12, 0).locator('input[type="checkbox"]');
    await boxes.nth(1).click();
    await boxes.nth(0).click();
    // Ticked options are joined with @@ in the order of the taps, not in display order: index 1
    // (乙) came first, then index 0 (甲). Unticking 乙 takes out only its own part and leaves 甲.
    await expect.poll(() => cell(page, 12, 0)).toBe('乙@@甲');
    await boxes.nth(1).click();
    await expect.poll(() => cell(page, 12, 0)).toBe('甲');

    const radios = field(page, 12, 1).locator('.rf-option');
    // Letters go on with two characters after Z: indexes 0 to 25 use A to Z, so index 26 reads AA.
    expect(await radios.count()).toBe(27);
    expect((await radios.nth(26).textContent())?.startsWith('[AA] ')).toBe(true);
    await radios.nth(26).click();
    await expect.poll(() => cell(page, 12, 1)).toBe('选项27');
    // A second tap on the chosen radio must not clear it. Polling could not show this, since the
    // value is already right before the tap takes effect, hence the fixed wait.
    await radios.nth(26).click();
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(200);
    expect(await cell(page, 12, 1)).toBe('选项27');
    // Its buttons form a group of this form's own.
    expect(await radios.first().locator('input').getAttribute('name')).toMatch(/^r\d+-12-1$/);

    const list = field(page, 12, 2);
    expect((await list.locator('.bd-picker-label').textContent())?.trim()).toBe('回项:');
    expect((await list.locator('.bd-picker-text').textContent())?.trim()).toBe('请选择');
    // This helper takes a selector and not a locator, so item and row are spelled out as
    // attributes.
    await openSheet(page, '[data-n="12"] [data-row="2"] bd-multi-picker ion-item');
    await pickOption(page, 0, '女');
    await sheet(page).locator('.bd-picker-ok').click();
    await expect.poll(() => cell(page, 12, 2)).toBe('女');
  });

  it('switches kinds by the rules and offers no chooser on a locked row', async () => {
    const { page } = await openContent('mixed');
    // The saved rich text of row 4 loses its tags under plain text.
    await chooseKind(page, field(page, 12, 4), '纯文本');
    await expect.poll(() => cell(page, 12, 4)).toBe('ab');
    // The kind is kept apart from the reply, so a switch has to be checked in both: the cell lost
    // its tags and the kind of the row changed.
    expect((await kinds(page))['12'][4]).toBe('t-t');
    expect(await field(page, 12, 4).locator('textarea').inputValue()).toBe('ab');
    // Plain text to number empties the cell.
    await field(page, 12, 3).locator('textarea').fill('李雷');
    await expect.poll(() => cell(page, 12, 3)).toBe('李雷');
    await chooseKind(page, field(page, 12, 3), '数值');
    await expect.poll(() => cell(page, 12, 3)).toBe('');
    await field(page, 12, 3).locator('input[type="number"]').fill('18');
    // A number field stores the number 18, not the text '18'.
    await expect.poll(() => cell(page, 12, 3)).toBe(18);
    await field(page, 12, 3).locator('input[type="number"]').fill('');
    // Emptying a number field by hand stores null, whereas the switch of kind above left ''.
    await expect.poll(() => cell(page, 12, 3)).toBe(null);
    // Row 12 has token bit 1; row 13 (bit 0 only) is required and keeps its chooser.
    expect(await field(page, 12, 12).locator('.rf-chooser').count()).toBe(0);
    expect(await field(page, 12, 13).locator('.rf-chooser').count()).toBe(1);
    expect(await field(page, 12, 13).evaluate((el) => el.classList.contains('required'))).toBe(true);
  });

  it('draws a one-question item whose reply rows are fewer than its stems', async () => {
    const { page } = await openContent('mixed');
    const stems = await item(page, 13).getByTestId('stem-row').allTextContents();
    // The numbers drawn are 1 and 3: the gap at 2 is not closed by renumbering.
    expect(stems).toEqual(['[1] 您的城市', '[3] 您的职业']);
    expect(await item(page, 13).getByTestId('reply-field').count()).toBe(2);
    expect((await item(page, 13).locator('.rf-label').first().textContent())?.trim()).toBe('城市:');
  });
});

describe('place cells', () => {
  it('writes a picked region, appends a typed street and empties the cell with "清空 "', async () => {
    const { page } = await openContent('mixed');
    const place = field(page, 12, 6);
    // No street row is drawn while the cell is empty; it appears once a region is picked.
    expect(await place.locator('.rf-street').count()).toBe(0);
    await pickRegion(page, place, ['广东省', '深圳市', '南山区']);
    // A place is stored as type, then longitude⊙latitude, then province⊙city⊙district⊙street, with
    // ∏ between the three parts. A region from the picker has no coordinates and no street, so
    // those places are empty but their separators stay.
    await expect.poll(() => cell(page, 12, 6)).toBe('1∏⊙∏广东省⊙深圳市⊙南山区⊙');
    const street = place.locator('.rf-street-input');
    expect(await street.getAttribute('placeholder')).toBe('请输入详细地址...');
    expect(await place.locator('.rf-clean').textContent()).toBe('清空 ');
    await street.fill('科技园');
    // The typed street fills the slot after the last ⊙ and leaves the rest of the value as it was.
    await expect.poll(() => cell(page, 12, 6)).toBe('1∏⊙∏广东省⊙深圳市⊙南山区⊙科技园');
    await place.locator('.rf-clean').click();
    await expect.poll(() => cell(page, 12, 6)).toBe('');
    expect(await place.locator('.rf-street').count()).toBe(0);
    expect((await place.locator('bd-map-picker').textContent())?.trim()).toBe('');
  });

  it('shows an empty region for a value it cannot read, and its street row empties it', async () => {
    const { page } = await openContent('mixed');
    const place = field(page, 13, 1);
    // With no region to show, the picker text is blank and the saved text turns up in the street
    // input, where the user can still see it and clear it.
    expect((await place.locator('bd-map-picker').textContent())?.trim()).toBe('');
    expect(await place.locator('.rf-region-empty').isVisible()).toBe(true);
    expect(await place.locator('.rf-street-input').inputValue()).toBe('北京市朝阳区');
    await place.locator('.rf-clean').click();
    await expect.poll(() => cell(page, 13, 1)).toBe('');
    // A region picked afterwards starts a fresh place.
    await pickRegion(page, place, ['广东省', '深圳市', '南山区']);
    // The value ends in an empty street, so nothing of the old text 北京市朝阳区 is carried into the new
    // place.
    await expect.poll(() => cell(page, 13, 1)).toBe('1∏⊙∏广东省⊙深圳市⊙南山区⊙');
  });

  it('hands the place to the map page and writes every later answer of its channel, a place without province as none', async () => {
    const { page } = await openContent('mixed');
    const place = field(page, 12, 6);
    await pickRegion(page, place, ['广东省', '深圳市', '南山区']);
    await openMap(page, place);
    // A function cannot be passed from the page back to the test, so only the type of emit is
    // returned. The Gps record is plain data and comes back whole.
    const handed = await page.evaluate(() => {
      const { Gps, confirm } = (window as any).tessivo.handOver();
      return { Gps, channel: typeof confirm?.emit };
    });
    // The type is handed over as the string '1', and the coordinates are empty because the region
    // picker supplied none.
    expect(handed).toEqual({
      Gps: { type: '1', lng: '', lat: '', province: '广东省', city: '深圳市', district: '南山区', street: '' },
      channel: 'function',
    });
    // The map page is left before any answer is sent, so the answers below must reach the cell
    // through a channel that outlives that visit.
    await leaveMap(page);
    // The map page's "保存", and then an answer without province.
    await page.evaluate(() =>
      (window as any).tessivo.handOver().confirm.emit({
        type: 1,
        lng: 113.94,
        lat: 22.54,
        province: '广东省',
        city: '深圳市',
        district: '南山区',
        street: '科技园路1号',
      }),
    );
    // The numeric type and coordinates of the answer become text in the stored value, longitude
    // before latitude.
    await expect.poll(() => cell(page, 12, 6)).toBe('1∏113.94⊙22.54∏广东省⊙深圳市⊙南山区⊙科技园路1号');
    await expect.poll(() => place.locator('.rf-street-input').inputValue()).toBe('科技园路1号');
    // The same coordinates as before, but no province: they do not make a place on their own, so
    // the cell is emptied. It is also the second answer on one channel, which shows that the first
    // did not end it.
    await page.evaluate(() => (window as any).tessivo.handOver().confirm.emit({ type: 1, lng: 113.94, lat: 22.54 }));
    await expect.poll(() => cell(page, 12, 6)).toBe('');
  });
});

describe('hostile content', () => {
  // If this were parsed as markup, the failed image load would set the flag on window. An
  // undefined flag together with the literal text on screen shows that it was treated as text.
  const BAD = '<img src=x onerror="window.__pwned = true">';

  it('runs nothing from titles, remarks, rich values and labels, and shows plain values as text', async () => {
    const { page } = await openContent('hostile');
    const form = page.locator('inter-page');
    await form.getByTestId('reply-field').first().waitFor();
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    // The saved rich text (the hostile block) is shown, cleaned.
    expect(await field(page, 1, 1).locator('.rf-rich-html p').first().textContent()).toBe('恶意内容');
    // Looks for elements and attributes, so the same characters shown as text do not count as a
    // match.
    expect(await form.locator('script, iframe, [onerror], img[src="x"], [ontoggle]').count()).toBe(0);
    // Labels, prefixes, options and plain values as literal text.
    expect(await item(page, 1).getByTestId('item-title').textContent()).toContain(BAD + ': ');
    expect((await field(page, 1, 0).locator('.rf-label').textContent())?.trim()).toBe(BAD + ':');
    expect(await field(page, 1, 0).locator('textarea').inputValue()).toBe(BAD);
    expect((await field(page, 1, 1).locator('.rf-label-line').textContent())?.trim()).toBe(BAD + ':');
    expect(await field(page, 1, 2).locator('.rf-option').first().textContent()).toBe(`[A] ${BAD}:${BAD}`);
    expect(await field(page, 1, 3).locator('.rf-option').first().textContent()).toBe(`[A] ${BAD}:${BAD}`);
    const stems = norm(await item(page, 1).getByTestId('stem-row').allTextContents());
    expect(stems[0]).toBe(`[1] ${BAD}:${BAD}`);
    expect(stems[2]).toBe(`[3] ${BAD}:${BAD}`);
    expect(norm(await item(page, 2).locator('.ip-choice-text').allTextContents())).toEqual([
      `[A] ${BAD}`,
      `[B] ${BAD}:${BAD}`,
    ]);
    // The reply itself is shown as data, untouched.
    expect(JSON.stringify((await replys(page))['0'])).toContain('window.__pwned');
    // Read once more at the end, in case a handler fired while the texts above were being
    // collected.
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
  });
});

describe('place cells on the map page', () => {
  it('"保存" writes the placed point into the cell; Back after a drag leaves cell and handed record alone', async () => {
    const { page } = await openContent('mixed');
    const place = field(page, 12, 6);
    await pickRegion(page, place, ['广东省', '深圳市', '南山区']);
    await openMap(page, place);
    // Saving takes the placed point, so the test waits until the region has been resolved to a
    // street address.
    await expect.poll(() => addressLine(page)).toBe('[当前位置]广东省深圳市南山区南山大道1088号');
    await page.locator(`${MAP} .map-save`).click();
    await page.locator(`${HOST}:not(.ion-page-hidden)`).waitFor();
    await expect.poll(() => cell(page, 12, 6)).toBe('1∏113.9305⊙22.5333∏广东省⊙深圳市⊙南山区⊙南山大道1088号');
    expect(await place.locator('.rf-street-input').inputValue()).toBe('南山大道1088号');

    await openMap(page, place);
    // Taken after the second opening, so that it is the record of this visit, and compared again
    // once the page is left.
    const handed = await handedGps(page);
    await expect.poll(() => page.locator(`${MAP} .fake-marker`).count()).toBe(1);
    const before = await page.locator(`${MAP} .fake-marker`).getAttribute('data-lng');
    await dragBy(page, mapArea(page), 60, 40);
    // The marker must really have moved, or the unchanged cell below would prove nothing.
    await expect.poll(() => page.locator(`${MAP} .fake-marker`).getAttribute('data-lng')).not.toBe(before);
    await leaveMap(page);
    expect(await cell(page, 12, 6)).toBe('1∏113.9305⊙22.5333∏广东省⊙深圳市⊙南山区⊙南山大道1088号');
    expect(await handedGps(page)).toBe(handed);
  });

  it('a region the map cannot place toasts "地址解析错误!"; with the position refused an empty cell stays empty', async () => {
    const { page } = await openContent('mixed');
    const place = field(page, 12, 6);
    await pickRegion(page, place, ['浙江省', '杭州市', '西湖区']);
    await openMap(page, place);
    await page
      .locator('ion-toast .toast-message', { hasText: '地址解析错误!' })
      .first()
      .waitFor({ state: 'attached', timeout: 10_000 });
    expect(await page.locator(`${MAP} .fake-marker`).count()).toBe(0);
    await leaveMap(page);
    // The failed lookup leaves the picked region in place, still without coordinates.
    expect(await cell(page, 12, 6)).toBe('1∏⊙∏浙江省⊙杭州市⊙西湖区⊙');

    // An empty cell opens on the device position, which the browser refuses.
    const empty = field(page, 13, 1);
    // This row starts with a saved value, so it is cleared first to make the map open on an empty
    // cell.
    await empty.locator('.rf-clean').click();
    await expect.poll(() => cell(page, 13, 1)).toBe('');
    await openMap(page, empty);
    await page.locator(`${MAP} .map-locate`).click();
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(300);
    expect(await page.locator(`${MAP} .fake-marker`).count()).toBe(0);
    await leaveMap(page);
    expect(await cell(page, 13, 1)).toBe('');
    expect(await empty.locator('.rf-street').count()).toBe(0);
  });
});
