/*
 * Drives the editor of one item in a browser: an item is added or tapped in the content's area,
 * changed on its own page, then saved or left by Back. State crosses the two pages, so results are
 * read on the area side, from the items and the answers that the host page prints as JSON, as well
 * as from what the area draws. A round trip needs the order kept by the helpers: wait for the item
 * page, edit, save, wait for the area, and read the JSON last. Saves that must be refused are
 * checked by their toast.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { animationsDone, pageSettled, routeOf, toastText, useHarness, addFixtures } from './support/harness';
import { pickOption, sheet } from './support/pickers';
import { QEDITOR_HOST, backToArea, openEditorContent } from './support/qeditor';
import { dragOnto } from './support/gestures';
import { EDITOR_CONTENT_IDS } from '../stand-in/data/question-editor';

const h = useHarness();
beforeEach(async () => {
  await addFixtures(h, 'question-editor');
});

const HOST = QEDITOR_HOST;
/**
 * Ionic keeps a page that lies under another in the document and marks it hidden, so the class
 * test leaves the item page that is on show.
 */
const SINGLE = 'page-single-inter-merge:not(.ion-page-hidden)';

const openContent = (key: keyof typeof EDITOR_CONTENT_IDS) => openEditorContent(h, key);

const area = (page: Page) => page.locator(`${HOST} cont-merge-inter`);
/**
 * The lookup goes by the item's own number, not its place in the list: after a vote is added,
 * number 9 is its group.
 */
const item = (page: Page, n: number) => area(page).locator(`[data-testid="inter-item"][data-n="${n}"]`);
const single = (page: Page) => page.locator(SINGLE);
/**
 * An empty element parses as null; JSON.parse of an empty string would throw.
 */
const json = async (page: Page, id: string) => JSON.parse((await page.getByTestId(id).textContent()) || 'null');
const answers = (page: Page) => json(page, 'answers-json');
const items = (page: Page) => json(page, 'items-json');
/**
 * Non-breaking spaces become plain ones, so that exact comparisons don't hang on how the page pads
 * its text.
 */
const norm = (text: string | null) => (text ?? '').replace(/\u00a0/g, ' ').trim();

/** Waits for the single item page to be on screen and its first redraw to have passed. */
async function onSingle(page: Page) {
  // The element comes first because the route is read once, without polling, and would still be
  // the area's during the change of pages.
  await single(page).getByTestId('single-inter-merge').waitFor();
  expect(routeOf(page)).toMatch(/^\/conts\/single-inter-merge\?/);
  await pageSettled(page);
}

/** " 添加 " with a type and count. */
async function addItem(page: Page, type: string, count: string) {
  // The sheet must have its options before a column is picked, and must be gone before the caller
  // goes on. Column 0 takes the type, column 1 the count.
  await area(page).locator('[data-testid="add-item"] ion-button').click();
  await sheet(page).locator('ion-picker-column-option').first().waitFor();
  await pickOption(page, 0, type);
  await pickOption(page, 1, count);
  await sheet(page).locator('.bd-picker-ok').click();
  await sheet(page).waitFor({ state: 'detached' });
}

/** Opens the single item page on an item of the area by a tap on its title. */
async function editItem(page: Page, n: number) {
  await item(page, n).getByTestId('item-title').first().click();
  await onSingle(page);
}

/**
 * Numbering runs on through the matching boxes, whichever child they belong to: two children of
 * three rows filled with 项 get 项1 to 项6.
 */
async function fillStems(page: Page, text: string, rows = 'complex-inter-merge textarea') {
  const boxes = single(page).locator(rows);
  for (let i = 0; i < (await boxes.count()); i++) await boxes.nth(i).fill(`${text}${i + 1}`);
}

describe('a new vote from the area', () => {
  it('is finished on the single item page, checked on save and handed back with both options', async () => {
    const { page } = await openContent('basic');
    await addItem(page, '单选投票', '3');
    await onSingle(page);
    expect(norm(await single(page).getByTestId('title').locator('.sm-title-html').textContent())).toBe(
      '(点击输入题干)',
    );
    const children = single(page).getByTestId('child');
    // The picked count of 3 sets the rows of the one child; it doesn't make three children.
    expect(await children.count()).toBe(1);
    expect(await children.first().locator('complex-inter-merge [data-testid="row"]').count()).toBe(3);
    expect(await single(page).getByTestId('add-option').textContent().then(norm)).toBe('添加单选');

    // The stems are still empty here, so the save is refused and the page stays open with its
    // route unchanged.
    await single(page).getByTestId('save').click();
    expect(await toastText(page)).toBe('问项不能为空！');
    expect(routeOf(page)).toMatch(/^\/conts\/single-inter-merge\?/);

    await single(page).getByTestId('add-option').click();
    await expect.poll(() => children.count()).toBe(2);
    await fillStems(page, '项');
    await single(page).getByTestId('save').click();
    await backToArea(page);

    // The new group (members 8 and 10 after the vote took 8 and 9) with options [A] and [B].
    const group = item(page, 9);
    await expect
      .poll(() =>
        group
          .getByTestId('vote-option')
          .allTextContents()
          .then((t) => t.map(norm)),
      )
      .toEqual(['[A]', '[B]']);
    // Answers are keyed by the number of a member, not of the group, and hold one slot per row:
    // three rows without a mark give three empty strings.
    const kept = await answers(page);
    expect(kept[8]).toEqual(['', '', '']);
    expect(kept[10]).toEqual(['', '', '']);
    const group9 = (await items(page)).find((i: any) => i.n === 9);
    // The second option's texts begin at 项4 because fillStems went on counting, so a swap or mix
    // of the two children would show.
    expect(group9.childs.map((c: any) => c.ts.map((r: any) => r.h))).toEqual([
      ['项1', '项2', '项3'],
      ['项4', '项5', '项6'],
    ]);
  });

  it('Back after edits hands nothing back', async () => {
    const { page } = await openContent('basic');
    // Taken before the edit as the yardstick: whole items and answers are compared afterwards, so
    // a change to another item would fail too.
    const before = [await items(page), await answers(page)];
    await editItem(page, 5);
    await fillStems(page, '改');
    await single(page).locator('ion-back-button').click();
    await backToArea(page);
    expect([await items(page), await answers(page)]).toEqual(before);
  });

  it('gives every item its own number after the area was hidden and shown again', async () => {
    const { page } = await openContent('basic');
    for (const round of [1, 2, 3]) {
      // The third round first removes the area from the document and brings it back. Numbering
      // that began again with the new area would repeat a number given in rounds 1 and 2.
      if (round === 3) {
        await page.getByTestId('bit-12').click();
        await expect.poll(() => area(page).count()).toBe(0);
        await page.getByTestId('bit-12').click();
        await area(page).waitFor();
      }
      await addItem(page, '单选', '1');
      await onSingle(page);
      await fillStems(page, `第${round}题`);
      await single(page).getByTestId('save').click();
      await backToArea(page);
    }
    // Groups and their members draw on the same numbers, so both go into one flat list. Seven
    // entries and a set of seven mean no duplicate.
    const numbers = (await items(page)).flatMap((i: any) => [i.n, ...(i.childs ?? []).map((c: any) => c.n)]);
    expect(numbers).toHaveLength(7);
    expect(new Set(numbers).size).toBe(7);
  });
});

describe('the composite editor on the single item page', () => {
  it.each([
    ['单选', ['添加选项', '编辑选项'], ['[A] 回项', '[B] 回项']],
    ['一问一答', ['添加问答', '编辑问答'], ['[1] 回项', '[2] 回项']],
    ['多问多答', ['添加问题', '编辑问题', '添加答案', '编辑答案'], ['[1] 回项', '[2] 回项']],
  ])('names the rows, adders and edit buttons of a new %s item by their rows', async (type, names, stems) => {
    const { page } = await openContent('basic');
    await addItem(page, type, '2');
    await onSingle(page);
    const editor = single(page).locator('complex-inter-merge');
    const footer = editor.locator('.ci-footer');
    expect(await footer.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(
      names,
    );
    // Each stem's field and kind are named by the row's place; its shown label is not read a second time.
    for (const stem of stems) {
      await editor.getByRole('textbox', { name: stem, exact: true }).waitFor();
      await editor.getByRole('button', { name: `${stem}的类型：纯文本`, exact: true }).waitFor();
    }
    // The pattern finds a loose text node starting with a mark such as [1] or [A], which a screen
    // reader would read besides the field's name.
    expect(await editor.ariaSnapshot()).not.toMatch(/- text: "?\[\d|- text: "?\[[AB]\]/);
    await footer.getByRole('button', { name: names[1] }).click();
    // The edit button changes its name while editing: 编辑选项 without its first two characters is 选项,
    // giving 完成编辑选项.
    await footer.getByRole('button', { name: '完成编辑' + names[1].slice(2) }).waitFor();
  });

  it('moves an option with its mark and refuses to delete the last row', async () => {
    const { page } = await openContent('full');
    await editItem(page, 12);
    await single(page).getByTestId('edit-rows').click();
    // The list turns reorderable once its handles are up.
    await single(page).locator('ion-reorder-group.hydrated ion-reorder.hydrated').last().waitFor();
    // Rows that still slide would not be where the drag expects them.
    await animationsDone(page);
    const rows = single(page).locator('complex-inter-merge [data-testid="row"]');
    // The third row is dropped on the first, so 一, 二, 三 becomes 三, 一, 二.
    await dragOnto(page, rows.nth(2).locator('ion-reorder'), rows.nth(0));
    await expect
      .poll(async () => await rows.locator('textarea').evaluateAll((els) => els.map((e: any) => e.value)))
      .toEqual(['三', '一', '二']);
    await single(page).getByTestId('save').click();
    await backToArea(page);
    // The mark belongs to 二 and travels with it from slot 1 to slot 2; a mark kept by position
    // would now sit on 一.
    expect((await answers(page))[12]).toEqual(['', '', 'true']);
    // The area shows the mark on 二, now the third option.
    await expect.poll(() => item(page, 12).locator('input[type="radio"]').nth(2).isChecked()).toBe(true);

    await editItem(page, 2);
    await single(page).getByTestId('edit-rows').click();
    // Playwright refuses to click when several elements match, so this also needs item 2 to have a
    // single row.
    await single(page).getByTestId('delete-row').click();
    expect(await toastText(page)).toBe('您不能删除最后一项!');
    expect(await single(page).locator('complex-inter-merge [data-testid="row"]').count()).toBe(1);
  });

  it('opens a rich reply by a tap on its part and by Enter or Space on its value; the part is no stop of its own', async () => {
    const { page } = await openContent('full');
    await editItem(page, 3);
    const part = single(page).locator('[data-testid="pair-list"] [data-testid="row"]').nth(1).locator('.ci-reply-part');
    const value = part.getByTestId('rich-value');
    const editor = page.locator('ion-modal page-rich-text-edit');
    expect(await part.getAttribute('tabindex')).toBeNull();
    expect([await value.getAttribute('role'), await value.getAttribute('tabindex')]).toEqual(['button', '0']);
    // Returns a function, so focus and key press happen in the loop below and not while its list
    // is built.
    const byKey = (key: string) => async () => {
      await value.focus();
      await page.keyboard.press(key);
    };
    for (const open of [() => part.locator('.ci-answer').click(), byKey('Enter'), byKey(' ')]) {
      await open();
      await editor.locator('.ql-editor').waitFor();
      // The value lies inside the part, and both react; one gesture must still open a single
      // editor. The wait at the end of each round keeps the count honest.
      expect(await page.locator('ion-modal page-rich-text-edit').count()).toBe(1);
      await editor.locator('ion-button.save-button').click();
      await editor.waitFor({ state: 'detached' });
    }
  });

  it('changes reply kinds in "类型修改" by the value rules; closing it changes nothing', async () => {
    const { page } = await openContent('full');
    await editItem(page, 3);
    const modal = page.locator('ion-modal');
    const pairs = single(page).locator('[data-testid="pair-list"] [data-testid="row"]');
    const replyKind = (i: number) => pairs.nth(i).locator('.ci-reply-part [data-testid="kind-button"]');
    // Leaves the dialog open with the new kind chosen; the caller decides whether to save or close
    // it.
    const choose = async (i: number, main: string, sub: string) => {
      await replyKind(i).click();
      await modal.locator('.dialog-save').waitFor();
      await modal.locator(`.main-type[data-n="${main}"]`).click();
      await modal.locator(`.kind-${main}-${sub}`).click();
    };

    // Closed without saving: the rich answer stays.
    await replyKind(1).click();
    await modal.locator('.dialog-close').click();
    await modal.waitFor({ state: 'detached' });

    await choose(1, 't', 't');
    await modal.locator('.dialog-save').click();
    await modal.waitFor({ state: 'detached' });
    await choose(2, 'd', 'd');
    await modal.locator('.dialog-save').click();
    await modal.waitFor({ state: 'detached' });

    // A list kind with its one empty option removed has no options.
    await choose(0, 'l', 'l');
    await modal.locator('.option-remove').first().click();
    await modal.locator('.dialog-save').click();
    // The refused save leaves the dialog up, so it is closed by hand and row 0 keeps its old kind,
    // seen as the first t-t at the end.
    expect(await toastText(page)).toBe('您选择的数据类型需要填写至少一个可选项!');
    await modal.locator('.dialog-close').click();
    await modal.waitFor({ state: 'detached' });

    // Its questions need text to be saved.
    await fillStems(page, '问', '.ci-part:not(.ci-reply-part) textarea');
    await single(page).getByTestId('save').click();
    await backToArea(page);
    const slots = (await answers(page))[3];
    // Row 1 went from rich to plain text and keeps its words as "a b"; row 2 took kind d-d and its
    // slot is empty.
    expect(slots.slice(0, 3)).toEqual(['', 'a b', '']);
    const rs = (await items(page)).find((i: any) => i.n === 3).rs;
    expect(rs.slice(0, 3).map((r: any) => `${r.n}-${r.c}`)).toEqual(['t-t', 't-t', 'd-d']);
  });
});
