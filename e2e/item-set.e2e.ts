/*
 * Tests the editor in which the item set of a content is rearranged before it goes back to the
 * question editor's area. Most tests open a content, enter the set with `openSet`, change it, and
 * then save or go back. The result is read from the JSON that the area's page prints, through
 * `items` and `answers`, with `tree` cutting items down to their numbers. Items are addressed by
 * `n`, which stays the same when they move, while the number printed in a title follows the
 * position.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { animationsDone, pageSettled, routeOf, toastText, useHarness, addFixtures } from './support/harness';
import { openSignedIn } from './support/signed-in';
import { pickOption, sheet } from './support/pickers';
import { QEDITOR_HOST, backToArea, openEditorContent } from './support/qeditor';
import { dragOnto } from './support/gestures';
import { EDITOR_CONTENT_IDS } from '../stand-in/data/question-editor';

const h = useHarness();
beforeEach(async () => {
  await addFixtures(h, 'question-editor');
});

const HOST = QEDITOR_HOST;
const PAGE = 'page-cont-inter-merge:not(.ion-page-hidden)';

const openContent = (key: keyof typeof EDITOR_CONTENT_IDS) => openEditorContent(h, key);

const area = (page: Page) => page.locator(`${HOST} cont-merge-inter`);
const set = (page: Page) => page.locator(PAGE);
const entry = (page: Page, n: number) => set(page).locator(`[data-testid="entry"][data-n="${n}"]`);
/**
 * Empty or missing text becomes the string null and so parses to null, where JSON.parse('') would
 * throw.
 */
const json = async (page: Page, id: string) => JSON.parse((await page.getByTestId(id).textContent()) || 'null');
const items = (page: Page) => json(page, 'items-json');
const answers = (page: Page) => json(page, 'answers-json');
/**
 * Non-breaking spaces become plain ones, so titles can be compared with strings typed in the test.
 */
const norm = (text: string | null) => (text ?? '').replace(/\u00a0/g, ' ').trim();
/**
 * A group becomes a pair of its number and its members' numbers, a single item just its number:
 * group 3 holding 4, followed by 7, gives [[3, [4]], 7].
 */
const tree = (list: any[]) => list.map((i: any) => (i.childs?.length ? [i.n, i.childs.map((c: any) => c.n)] : i.n));

async function openSet(page: Page) {
  await area(page).getByTestId('area-menu').click();
  await page.locator('page-inter-function .fn-edit').click();
  await set(page).getByTestId('cont-inter-merge').waitFor();
  // Confirms that the set opened as a route of its own; callers then start from a settled page.
  expect(routeOf(page)).toMatch(/^\/conts\/cont-inter-merge\?/);
  await pageSettled(page);
}

/**
 * Column 0 of the picker is the type and column 1 the count, both chosen by their text. The sheet
 * must be gone before returning, so that it neither covers the next click nor matches the next
 * `sheet` lookup.
 */
async function addItem(page: Page, type: string, count: string) {
  await set(page).locator('[data-testid="add-item"] ion-button').click();
  await sheet(page).locator('ion-picker-column-option').first().waitFor();
  await pickOption(page, 0, type);
  await pickOption(page, 1, count);
  await sheet(page).locator('.bd-picker-ok').click();
  await sheet(page).waitFor({ state: 'detached' });
}

const serial = (page: Page, n: number) => entry(page, n).getByTestId('title').first().textContent().then(norm);

describe('the item set editor for a reader', () => {
  it("names a group's title by itself, with its switch, edit button and toggle beside it", async () => {
    const { page } = await openContent('basic');
    await openSet(page);
    const title = entry(page, 3).getByTestId('title').first();
    const text = await serial(page, 3);
    // The first line of the snapshot is the title itself. The match is anchored at both ends, so
    // extra words in the accessible name fail; the optional colon appears when the node has
    // content below it.
    expect((await title.ariaSnapshot()).split('\n')[0]).toMatch(new RegExp(`^- button "${text}":?$`));
    expect(await title.locator('ion-toggle, ion-button, img').count()).toBe(0);
    // The toggle beside it is named by the group too; open or closed is its aria-expanded.
    const toggle = entry(page, 3).locator('img.cm-icon').first();
    expect(await toggle.getAttribute('role')).toBe('button');
    expect(norm(await toggle.getAttribute('alt'))).toBe(text);
    const open = await toggle.getAttribute('aria-expanded');
    expect(['true', 'false']).toContain(open);
    await toggle.click();
    // Compared with the state read before the click, so the test doesn't depend on whether the
    // group starts open.
    await expect.poll(() => toggle.getAttribute('aria-expanded')).toBe(open === 'true' ? 'false' : 'true');
  });
});

describe('the item set editor', () => {
  it('adds, groups, ungroups and reorders, saves into the area, whose new single choice takes a mark in any slot', async () => {
    const { page } = await openContent('basic');
    await openSet(page);
    expect(await set(page).getByTestId('count').textContent()).toBe(' 互动项(3) ');

    await addItem(page, '单选', '4');
    // The new item gets n = 8 and one row for each of the 4 options picked.
    await expect.poll(() => entry(page, 8).locator('complex-inter-merge [data-testid="row"]').count()).toBe(4);
    expect(await set(page).getByTestId('count').textContent()).toBe(' 互动项(4) ');
    // Third among the numbered questions although its n is 8. The text item 7 counts in 互动项 but
    // takes no number.
    await expect.poll(() => serial(page, 8)).toBe('3 (点击输入题干)');

    // The text item 7 takes the new question as its member, and gives it back numbered.
    await entry(page, 7).getByTestId('group-switch').click();
    // The count covers top-level items only: 3, 5, 7 and 8 make four, and with 8 inside 7 three
    // are left.
    await expect.poll(() => set(page).getByTestId('count').textContent()).toBe(' 互动项(3) ');
    expect(await entry(page, 7).getByTestId('child').count()).toBe(1);
    await entry(page, 7).getByTestId('group-switch').first().click();
    await expect.poll(() => set(page).getByTestId('count').textContent()).toBe(' 互动项(4) ');
    await expect.poll(() => serial(page, 8)).toBe('3 (点击输入题干)');

    const boxes = entry(page, 8).locator('complex-inter-merge textarea');
    // The option rows need text before saving; the test with the blank row below shows the
    // refusal.
    for (let i = 0; i < 4; i++) await boxes.nth(i).fill(`选项${i + 1}`);

    // In edit mode the numbered item 5 goes to the top and takes the first number.
    await set(page).getByTestId('edit-mode').click();
    await set(page).locator('ion-reorder.hydrated').last().waitFor();
    // A drag works on positions, so the handles must be hydrated and at rest before it starts.
    await animationsDone(page);
    await dragOnto(page, entry(page, 5).locator('ion-reorder').last(), entry(page, 3));
    await expect.poll(() => serial(page, 5)).toBe('1 独立单选');
    await set(page).getByTestId('edit-mode').click();
    await animationsDone(page);
    await set(page).getByTestId('save').click();
    await backToArea(page);

    // 5 has moved ahead of group 3, which keeps its member 4, and 8 stands alone again after the
    // ungrouping.
    expect(tree(await items(page))).toEqual([5, [3, [4]], 7, 8]);
    expect((await answers(page))[8]).toEqual(['']);
    const choice = area(page).locator('[data-testid="inter-item"][data-n="8"] input[type="radio"]');
    await expect.poll(() => choice.count()).toBe(4);
    await choice.nth(2).click();
    // The answer starts as a single empty slot. Marking the third radio, index 2, widens it to
    // four slots, one for each option.
    await expect.poll(async () => (await answers(page))[8]).toEqual(['', '', 'true', '']);
  });

  it('Back without saving leaves the area as it was', async () => {
    const { page } = await openContent('basic');
    // Taken before the set opens and compared after the return, as both JSON texts are read on the
    // area's page.
    const before = [await items(page), await answers(page)];
    await openSet(page);
    await addItem(page, '判断', '2');
    await entry(page, 7).getByTestId('group-switch').click();
    await set(page).locator('ion-back-button').click();
    await backToArea(page);
    expect([await items(page), await answers(page)]).toEqual(before);
  });

  it("deletes a whole group after the alert and refuses to delete a group's last member", async () => {
    const { page } = await openContent('basic');
    await openSet(page);
    // Switches the group to member editing, where the delete button used next is found.
    await entry(page, 3).getByTestId('children-edit').click();
    await entry(page, 3).getByTestId('delete-child').click();
    expect(await toastText(page)).toBe('您不能删除分组最后一项!');
    expect(await entry(page, 3).getByTestId('child').count()).toBe(1);

    await set(page).getByTestId('edit-mode').click();
    const alert = page.locator('ion-alert');
    // Cancel comes first: the second round can only press delete on entry 3 again if cancelling
    // left it in place.
    for (const button of ['取消', '确定']) {
      await entry(page, 3).getByTestId('delete-entry').click();
      await expect.poll(() => alert.locator('.alert-title').textContent()).toBe('确定删除整个互动项？');
      await alert.getByRole('button', { name: button }).click();
      // The old alert must be out of the DOM, or the next round could read its title instead of
      // the new one's.
      await alert.waitFor({ state: 'detached' });
    }
    await expect.poll(() => entry(page, 3).count()).toBe(0);
    await set(page).getByTestId('edit-mode').click();
    await set(page).getByTestId('save').click();
    await backToArea(page);
    // Deleting group 3 takes its member 4 along; 5 and 7 stay in their order.
    expect(tree(await items(page))).toEqual([5, 7]);
  });

  it('refuses to save a blank stem row', async () => {
    const { page } = await openContent('basic');
    await openSet(page);
    await addItem(page, '多选', '2');
    await set(page).getByTestId('save').click();
    expect(await toastText(page)).toBe('问项不能为空！');
    // The route is still that of the set, so the refused save didn't leave the page.
    expect(routeOf(page)).toMatch(/^\/conts\/cont-inter-merge\?/);
  });
});

describe('opened without a hand-over', () => {
  it.each(['cont-inter-merge', 'single-inter-merge'])(
    '"conts/%s" sends nothing and goes to the home tab',
    async (path) => {
      // The address is opened directly, without passing through the area, so no item set has been
      // handed over.
      const { page } = await openSignedIn(h, `/conts/${path}?eventName=inter-page:merge:1&groupNumber=1`);
      await expect.poll(() => routeOf(page), { timeout: 15_000 }).toBe('/tab/home');
    },
  );
});
