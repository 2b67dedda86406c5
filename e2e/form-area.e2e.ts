/*
 * Drives the form area's harness page in a browser and checks how edits made in its two structure
 * editors reach the host state. Each test opens the page through `openArea`, acts on the editors
 * by test id, and then compares the JSON the page prints about itself with the cards it draws.
 * Editor changes reach the host on saving, so a test waits for the editor to detach before it
 * trusts that JSON. Results that settle later are polled, since a single read could catch the old
 * value.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { toastText, useHarness } from './support/harness';
import { openSignedIn } from './support/signed-in';
import { pickOption, sheet } from './support/pickers';

const h = useHarness();

/**
 * The query picks the starting form: `?empty=1` starts the build test from nothing, while no query
 * gives the filled form that the other tests change. Waiting for the area means `state` can be
 * read at once.
 */
async function openArea(query = '') {
  const { page } = await openSignedIn(h, `/harness/formarea${query}`);
  await page.getByTestId('attr-area').waitFor();
  return page;
}

/**
 * A single snapshot, not a waiting check: after a change that settles later, poll it. Empty text
 * becomes `null` instead of making `JSON.parse` throw.
 */
const state = async (page: Page) => JSON.parse((await page.getByTestId('attr-json').textContent()) || 'null');
/**
 * All whitespace is removed, so the spacing inside a head does not matter to the comparison. An
 * area without groups gives an empty list.
 */
const cardHeads = (page: Page) =>
  page
    .getByTestId('attr-card-head')
    .allTextContents()
    .then((t) => t.map((s) => s.replace(/\s+/g, '')));
const editor = (page: Page) => page.locator('page-cont-attr-merge');
const groupEditor = (page: Page) => page.locator('page-single-attr-merge');

/**
 * `nth` counts from 0 among the matches inside `root`, and the test id sits on a wrapper whose
 * inner `input` takes the text. `fill` replaces what was there.
 */
async function fill(page: Page, root: ReturnType<typeof editor>, testId: string, nth: number, text: string) {
  const input = root.getByTestId(testId).nth(nth).locator('input');
  await input.fill(text);
}

/**
 * The options must be drawn before one is picked, and the sheet must be gone before returning:
 * with two calls in a row, the second would otherwise find the first one's sheet.
 */
async function add(page: Page, option: '添加表单项' | '添加表单组') {
  await editor(page).locator('bd-multi-button ion-button').click();
  await sheet(page).locator('ion-picker-column-option').first().waitFor();
  await pickOption(page, 0, option);
  await sheet(page).locator('.bd-picker-ok').click();
  await sheet(page).waitFor({ state: 'detached' });
}

/**
 * Keeps the next `toastText` from reading an old message. The catch makes this a best effort: a
 * toast still there after 10 seconds does not fail the test at this point.
 */
async function toastGone(page: Page) {
  await page
    .locator('ion-toast')
    .last()
    .waitFor({ state: 'detached', timeout: 10_000 })
    .catch(() => undefined);
}

describe('form area and its structure editors', () => {
  it('builds item A and group G in the structure editor, then adds and deletes copies of G', async () => {
    const page = await openArea('?empty=1');
    expect(await page.getByTestId('attr-clean').count()).toBe(0);
    await page.getByTestId('attr-edit').click();
    await editor(page).waitFor();
    expect((await editor(page).locator('ion-title').textContent())?.trim()).toBe('表单区');
    expect((await state(page)).allowBack).toBe(true);

    await add(page, '添加表单项');
    await add(page, '添加表单组');
    await fill(page, editor(page), 'item-label', 0, 'A');
    await fill(page, editor(page), 'group-label', 0, 'G');
    await fill(page, editor(page), 'child-label', 0, 'x');
    await editor(page).getByTestId('save').click();
    await editor(page).waitFor({ state: 'detached' });

    await expect.poll(() => cardHeads(page)).toEqual(['G']);
    const fields = page.locator('cont-merge-attr [data-testid="attr-field"]');
    expect(await fields.count()).toBe(2);
    expect(await page.getByTestId('attr-copy-delete').count()).toBe(0);
    const after = await state(page);
    expect(after.attrItems).toEqual(['A', '@G', 'x@G']);
    expect(after.attrs).toEqual(['', '(1)', '']);

    await page.getByTestId('attr-copy-add').click();
    await expect.poll(() => cardHeads(page)).toEqual(['G(1)', 'G(2)']);
    expect((await state(page)).attrItems).toEqual(['A', '@G', 'x@G', '@G', 'x@G']);
    await page.getByTestId('attr-copy-delete').nth(1).click();
    await expect.poll(() => cardHeads(page)).toEqual(['G']);
    // The tap on "删除 " did not open the group editor.
    expect(await groupEditor(page).count()).toBe(0);
  });

  it('refuses bad labels, keeps the only child and leaves the host unchanged on back', async () => {
    const page = await openArea();
    const before = await state(page);
    await page.getByTestId('attr-edit').click();
    await editor(page).waitFor();

    // The label holds an ASCII colon although the message prints a full-width one, so this covers
    // the plain `:`.
    await fill(page, editor(page), 'item-label', 0, 'a:b');
    await expect
      .poll(() => editor(page).locator('.am-error').allTextContents())
      .toEqual(['标签中不能包含 @ 或者 ：字符']);
    // A refused save leaves the editor open, and the steps below go on in it.
    await editor(page).getByTestId('save').click();
    expect(await toastText(page)).toBe('标签中不能包含 @ 或者 ：字符');
    await toastGone(page);

    // Item 0 is filled last, which replaces the bad `a:b` and leaves two labels `A`. The duplicate
    // is told by the toast at saving and leaves no inline error.
    await fill(page, editor(page), 'item-label', 1, 'A');
    await fill(page, editor(page), 'item-label', 0, 'A');
    await editor(page).getByTestId('save').click();
    expect(await toastText(page)).toBe('标签内容不能重复');
    await toastGone(page);
    await expect.poll(() => editor(page).locator('.am-error').count()).toBe(0);

    await editor(page).getByTestId('group-mode').click();
    await editor(page).getByTestId('child-delete').first().click();
    await expect.poll(() => editor(page).getByTestId('child-row').count()).toBe(1);
    await editor(page).getByTestId('child-delete').first().click();
    expect(await toastText(page)).toBe('不能删除最后一项');
    expect(await editor(page).getByTestId('child-row').count()).toBe(1);

    await editor(page).locator('ion-back-button').click();
    await editor(page).waitFor({ state: 'detached' });
    const back = await state(page);
    // `allowBack` is levelled on both sides because opening the editor touches it; everything else
    // must equal the snapshot taken before the edits.
    expect({ ...back, allowBack: false }).toEqual({ ...before, allowBack: false });
  });

  it('removes the whole group after "删除分组?" is confirmed on its last copy', async () => {
    const page = await openArea();
    // Removing one copy on the page leaves a single `G`, so the deletion in the group editor below
    // meets the last copy and asks first.
    await page.getByTestId('attr-copy-delete').first().click();
    await expect.poll(() => cardHeads(page)).toEqual(['G']);
    await page.getByTestId('attr-card-head').click();
    await groupEditor(page).waitFor();
    await groupEditor(page).getByTestId('mode').click();
    await groupEditor(page).getByTestId('copy-delete').click();
    const alert = page.locator('ion-alert');
    expect(await alert.locator('.alert-title').textContent()).toBe('删除分组?');
    await alert.getByRole('button', { name: '取消' }).click();
    // The cancelled alert must be gone before the next deletion, or the second `ion-alert` lookup
    // could match the old one.
    await alert.waitFor({ state: 'detached' });
    expect(await groupEditor(page).getByTestId('copy-row').count()).toBe(1);
    await groupEditor(page).getByTestId('copy-delete').click();
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await groupEditor(page).waitFor({ state: 'detached' });
    await expect.poll(() => cardHeads(page)).toEqual([]);
    const after = await state(page);
    expect(after.attrItems).toEqual(['A', 'C', 'P']);
    // The host keeps a second list of labels, which has to lose the group together with
    // `attrItems`.
    expect(after.tmpAttrMap.map((e: { l: string }) => e.l)).toEqual(['A', 'C', 'P']);
  });

  it('renders help text without script links and keeps the place separators out of a typed street', async () => {
    const page = await openArea();
    const remark = page.locator('cont-merge-attr .ca-remark-html').first();
    expect(await remark.textContent()).toContain('说明');
    expect(await remark.locator('a[href^="javascript"]').count()).toBe(0);
    const street = page.getByTestId('attr-street').locator('input');
    await street.fill('文三路∏⊙1号');
    // `∏` splits the value into three parts and `⊙` splits the last into four, ending with the
    // street. Had the typed `∏⊙` stayed in, the street would have added parts of its own and
    // shifted this layout.
    await expect.poll(async () => (await state(page)).attrs[8]).toBe('1∏120.1⊙30.2∏浙江省⊙杭州市⊙西湖区⊙文三路1号');
    expect(await street.inputValue()).toBe('文三路1号');
    await page.getByTestId('attr-street').getByRole('button').click();
    // The button empties the whole stored value, not just the street, and the street field goes
    // with it.
    await expect.poll(async () => (await state(page)).attrs[8]).toBe('');
    expect(await page.getByTestId('attr-street').count()).toBe(0);
  });
});
