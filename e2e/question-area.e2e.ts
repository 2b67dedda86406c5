/*
 * Exercises the question area on prepared contents and templates, from labels and reordering to
 * stored answers and what a screen reader is told. A test opens a record by id, taps controls
 * inside it, and reads the outcome from JSON that the harness page prints as text. Items are found
 * by their number n, and the same n with a row index leads to the answer slot, so a tap can be
 * compared with what it stored. Submitting is a separate step whose result lists the items flat.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness, addFixtures } from './support/harness';
import { openSignedIn } from './support/signed-in';
import { pickRegion } from './support/pickers';
import { EDITOR_CONTENT_IDS, EDITOR_TEMP_IDS } from '../stand-in/data/question-editor';

const h = useHarness();
// The records are put in place before a page is opened, because every test here asks for one of
// them by id.
beforeEach(async () => {
  await addFixtures(h, 'question-editor');
});

async function openArea(query: string) {
  const { page, context } = await openSignedIn(h, `/harness/qeditor?${query}`);
  await page.getByTestId('cont-merge-inter').waitFor();
  // With SHOTS set in the environment, the page gets a short pause to settle. A normal run does
  // not wait.
  if (process.env['SHOTS']) await page.waitForTimeout(800);
  return { page, context };
}

const openContent = (key: keyof typeof EDITOR_CONTENT_IDS) => openArea(`id=${EDITOR_CONTENT_IDS[key]}`);

/**
 * The attribute is matched as a whole, so item 1 does not also find items 11 and 12.
 */
const item = (page: Page, n: number) => page.locator(`[data-testid="inter-item"][data-n="${n}"]`);
const field = (page: Page, n: number, row: number) =>
  item(page, n).locator(`[data-testid="answer-field"][data-row="${row}"]`);
/**
 * Empty or missing text is read as the JSON word null, so a poll that comes before the first
 * output gets null and does not throw.
 */
const json = async (page: Page, id: string) => JSON.parse((await page.getByTestId(id).textContent()) || 'null');
const answers = (page: Page) => json(page, 'answers-json');
/**
 * Gives undefined while the item or row has no slot yet, which lets a poll go on. This differs
 * from null, the stored value of an emptied number field.
 */
const slot = async (page: Page, n: number, row: number) => (await answers(page))?.[n]?.[row];
/** Text as read: labels end in a blank, no-break spaces read as blanks. */
const norm = (text: string | null) => (text ?? '').replace(/\u00a0/g, ' ').trim();

/**
 * Waits only for any text to appear, so a second call on the same page could return the first
 * result. Tests that submit do it once per page.
 */
async function submitted(page: Page) {
  await page.getByTestId('submit').click();
  // The result is drawn on the next change detection, which may come after the tap resolves.
  await expect.poll(async () => (await page.getByTestId('submit-json').textContent())?.trim() || '').not.toBe('');
  return json(page, 'submit-json');
}

describe('the area on a prepared flat list', () => {
  it('labels the group, its member and the numbered item, leaves the text item unlabelled and submits flat', async () => {
    const { page } = await openContent('basic');
    expect(await page.getByTestId('group-number').textContent()).toBe('8');
    const titles = async () =>
      Promise.all(
        [3, 5, 7].map(async (n) => norm(await item(page, n).getByTestId('item-title').first().textContent())),
      );
    await expect.poll(titles).toEqual(['1 第一组', '2 独立单选(2分)', '一段说明']);
    const member = item(page, 3).getByTestId('member');
    await expect.poll(async () => norm(await member.getByTestId('item-title').textContent())).toBe('(1) 组内单选');
    // The member's stored mark shows on its second option.
    expect(await member.locator('input[type="radio"]').nth(1).isChecked()).toBe(true);

    const sent = await submitted(page);
    // The group header 3 is followed by its member 4 and then by the independent items. The header
    // must not carry the member a second time in childs.
    expect(sent.interTypes.map((i: any) => i.n)).toEqual([3, 4, 5, 7]);
    expect(sent.interTypes[0].childs).toBeUndefined();
    // Empty explanations stay behind; the one with text goes.
    expect(sent.parses).toEqual({ 5: { h: '<p>解析五</p>' } });
    // Answers are kept under the item's n, one slot per option. The second option is marked, so
    // the first slot is empty and the second holds the text true.
    expect(sent.answers[4]).toEqual(['', 'true']);
  });

  it('sends a nested header with members a, b, c as the header followed by a, b, c', async () => {
    const { page } = await openContent('basic');
    await page.getByTestId('load-nested').click();
    await item(page, 1).waitFor();
    const sent = await submitted(page);
    expect(sent.interTypes.map((i: any) => i.h)).toEqual(['<p>头</p>', '<p>a</p>', '<p>b</p>', '<p>c</p>']);
  });

  it('hides scores, explanations and the whole area by the tokenHide switches', async () => {
    const { page } = await openContent('basic');
    const title = () => item(page, 5).getByTestId('item-title').textContent().then(norm);
    await expect.poll(title).toBe('2 独立单选(2分)');
    expect(await item(page, 5).getByTestId('parse').textContent()).toBe('解析五');
    // The switches add up: 16 takes the score off the title, 17 removes the explanation, and 12
    // removes the area. Bit 12 has to come last, since nothing is left to read after it.
    await page.getByTestId('bit-16').click();
    await expect.poll(title).toBe('2 独立单选');
    await page.getByTestId('bit-17').click();
    await expect.poll(() => item(page, 5).getByTestId('parse').count()).toBe(0);
    await page.getByTestId('bit-12').click();
    await expect.poll(() => page.getByTestId('cont-merge-inter').count()).toBe(0);
  });
});

describe('reorder mode', () => {
  it('deletes a whole group only after the alert, and renumbers', async () => {
    const { page } = await openContent('basic');
    await page.getByTestId('reorder-mode').click();
    await expect.poll(() => page.getByTestId('reorder-mode').textContent().then(norm)).toBe('完成');
    const alert = page.locator('ion-alert');
    // Cancelling comes first, and the second pass needs the same delete button again, which proves
    // that the item survived the first.
    for (const button of ['取消', '确定']) {
      await item(page, 3).getByTestId('delete-item').click();
      await expect.poll(() => alert.locator('.alert-title').textContent()).toBe('确定删除整个互动项？');
      await alert.getByRole('button', { name: button }).click();
      await alert.waitFor({ state: 'detached' });
    }
    await expect.poll(() => item(page, 3).count()).toBe(0);
    const sent = await submitted(page);
    // Member 4 goes with its header 3. The remaining items keep their n, and only the displayed
    // number moves up, from 2 to 1 for item 5.
    expect(sent.interTypes.map((i: any) => i.n)).toEqual([5, 7]);
    await page.getByTestId('reorder-mode').click();
    await expect.poll(() => item(page, 5).getByTestId('item-title').textContent().then(norm)).toBe('1 独立单选(2分)');
  });
});

describe('answers in the area', () => {
  it('writes choice marks into slots the list did not hold yet, and a vote leaves a multiple-choice member alone', async () => {
    const { page } = await openContent('full');
    // Item 1, a multiple choice of three options, holds two slots; its marks are booleans.
    await item(page, 1).locator('input[type="checkbox"]').nth(2).click();
    // The third option has no slot at first, so the array grows from two entries to three. This
    // item stores booleans, unlike the single choice below, which stores the text true.
    await expect.poll(() => answers(page).then((a) => a[1])).toEqual(['', true, true]);
    await item(page, 2).getByTestId('choice-row').click();
    await expect.poll(() => slot(page, 2, 0)).toBe('true');
    // The vote group 7 (members 5 and 6): B.
    await item(page, 7).getByTestId('vote-option').nth(1).locator('input').click();
    // A vote is stored in the slots of its members and not under the group: the chosen member
    // holds true and the other is emptied.
    await expect.poll(async () => [await slot(page, 5, 0), await slot(page, 6, 0)]).toEqual(['', 'true']);
    // The mixed group 11: its vote options are 8 and 10, member 9 is a multiple choice with two marks.
    await item(page, 11).getByTestId('vote-option').nth(1).locator('input').click();
    // The second vote option belongs to member 10, because member 9 between them is no vote
    // option. Its own two marks must stay as they are.
    await expect.poll(async () => [await slot(page, 8, 0), await slot(page, 10, 0)]).toEqual(['', 'true']);
    expect((await answers(page))[9]).toEqual([true, true]);
  });

  it('stores a region, a street, a check list, a number and a date in their text forms', async () => {
    const { page } = await openContent('full');
    const place = field(page, 3, 3);
    await pickRegion(page, place, ['北京市', '北京市', '东城区']);
    // Each of the three names is followed by its separator, so the text ends in one while the
    // street is empty. The street is then appended after it, as the next check shows.
    await expect.poll(() => slot(page, 3, 3)).toBe('1∏⊙∏北京市⊙北京市⊙东城区⊙');
    await place.locator('.cm-street-input').fill('S');
    await expect.poll(() => slot(page, 3, 3)).toBe('1∏⊙∏北京市⊙北京市⊙东城区⊙S');
    await place.locator('.cm-clean').click();
    await expect.poll(() => slot(page, 3, 3)).toBe('');
    expect(await place.getByTestId('street-row').count()).toBe(0);

    const checks = field(page, 3, 9).locator('input[type="checkbox"]');
    await checks.nth(2).click();
    await checks.nth(0).click();
    // The letters stand in the order they were tapped, C before A, and not in the order of the
    // list.
    await expect.poll(() => slot(page, 3, 9)).toBe('C@@A');

    const number = field(page, 3, 2).locator('input');
    await number.fill('12.5');
    // A number is stored as a number and not as text, and clearing the field gives null where
    // other fields give an empty string.
    await expect.poll(() => slot(page, 3, 2)).toBe(12.5);
    await number.fill('');
    await expect.poll(() => slot(page, 3, 2)).toBeNull();

    await field(page, 3, 5).locator('.bd-datetime').click();
    const datetime = page.locator('ion-modal.bd-datetime-modal ion-datetime');
    await datetime.waitFor();
    await datetime
      .locator('.calendar-day[data-day="15"]')
      .first()
      .evaluate((d: HTMLElement) => d.click());
    await datetime.locator('ion-button', { hasText: '确定' }).click();
    await expect.poll(() => slot(page, 3, 5)).toMatch(/^\d{4}-\d{2}-15$/);
  });

  it('empties every answer, the extended reply included, from the area menu', async () => {
    const { page } = await openContent('full');
    await page.getByTestId('area-menu').click();
    await page.locator('page-inter-function .fn-clean').click();
    await expect
      .poll(async () =>
        Object.values(await answers(page))
          .flat()
          .every((v) => v === ''),
      )
      .toBe(true);
    // Entry 0 belongs to the extended reply. It must keep one empty slot and not disappear.
    expect((await answers(page))[0]).toEqual(['']);
  });
});

describe('the area for a reader', () => {
  it('reads the text of each choice once, as the name of its control', async () => {
    const { page } = await openContent('full');
    const choices = item(page, 1);
    await choices.getByRole('checkbox').first().waitFor();
    const tree = await choices.ariaSnapshot();
    // A text that is both the name of a control and loose text beside it would be read out twice.
    // It must therefore appear in the checkbox name and nowhere as a text node.
    for (const name of ['[A] 红', '[B] 绿', '[C] 蓝']) {
      expect(tree).toContain(`- checkbox "${name}"`);
      expect(tree).not.toContain(`- text: "${name}"`);
    }
    expect(
      await item(page, 12)
        .getByRole('radio')
        .evaluateAll((els) => els.length),
    ).toBe(3);
    expect(await item(page, 12).ariaSnapshot()).not.toMatch(/- text: "\[[ABC]\]/);
  });

  it('names vote options by letter and text, and a group toggle apart from its title link', async () => {
    const { page } = await openContent('full');
    const vote = item(page, 7);
    await vote.getByTestId('vote-option').first().waitFor();
    expect(await vote.getByRole('radio').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual([
      'A 选项甲',
      'B 选项乙',
    ]);
    // In a mixed group the letters count every member, as drawn.
    expect(
      await item(page, 11)
        .getByTestId('vote-option')
        .locator('input')
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
    ).toEqual(['A 投一', 'C 投二']);

    // The text of a plain option is read in its control's name, once.
    expect(await vote.ariaSnapshot()).not.toMatch(/- (text|paragraph): 选项[甲乙]/);

    const title = vote.getByRole('link').first();
    expect(await title.ariaSnapshot()).toMatch(/^- link "[^"]*投票[^"]*"/);
    expect(await title.ariaSnapshot()).not.toContain('展开或收起');
    const toggle = vote.getByTestId('expand').first();
    expect(await toggle.getAttribute('alt')).toMatch(/投票/);
    // A control nested in a link would be read as part of that link, so the toggle must have no
    // link among its ancestors.
    expect(await toggle.evaluate((el) => el.closest('[role="link"]'))).toBeNull();
    expect(await toggle.getAttribute('aria-expanded')).toBe('true');
    await toggle.click();
    await expect.poll(() => toggle.getAttribute('aria-expanded')).toBe('false');
    // Collapsing takes the options out of the document and does not just hide them, so the count
    // falls to zero.
    expect(await vote.getByTestId('vote-option').count()).toBe(0);
  });
});

describe('hostile template text', () => {
  it('shows markup in prefixes, row labels and options as text and runs nothing', async () => {
    const { page } = await openArea(`temp=${EDITOR_TEMP_IDS.hostile}`);
    await expect
      .poll(() => item(page, 1).getByTestId('item-title').textContent().then(norm))
      .toContain('<img src=x onerror=');
    expect(await item(page, 1).getByTestId('row-html').first().textContent()).toContain('<img src=x onerror=');
    expect(await field(page, 2, 0).textContent()).toContain('<img src=x onerror=');
    // The other half of the check: no element was built from the text, and the variable read below
    // was never set by a script.
    expect(await page.locator('cont-merge-inter img[src="x"]').count()).toBe(0);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
  });
});
