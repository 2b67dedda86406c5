/*
 * Opens a harness page that shows one graded reply and checks it in three modes: plain, with
 * foldable mark headers, and with grading controls. Review data is added before each test;
 * openReview then signs in and builds the address from the scheme, the replier and the mode. Tests
 * pick items by number through `item` and read the grading state from JSON that the page prints
 * for them. The last group renders hostile markup in two of the modes and checks that none of it
 * ran or stayed in the DOM.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness, addFixtures } from './support/harness';
import { openSignedIn } from './support/signed-in';
import { REVIEW_INTER_IDS, REVIEW_REPLIER } from '../stand-in/data/review';

const h = useHarness();
// Has to come before openReview, whose address names ids from this data set.
beforeEach(async () => {
  await addFixtures(h, 'review');
});

/**
 * The value goes unchanged into the `mode` parameter of the harness address.
 */
type Mode = 'plain' | 'marks' | 'grading';

/** Opens the review page on the reply graded under a scheme, in a mode. */
async function openReview(mode: Mode, scheme = 300) {
  // The scheme must be a key of REVIEW_INTER_IDS; another number would put the word "undefined"
  // into the address.
  const { page, context } = await openSignedIn(
    h,
    `/harness/review?inter=${REVIEW_INTER_IDS[scheme]}&user=${REVIEW_REPLIER}&mode=${mode}`,
  );
  // The reply's JSON serves as the sign that the page is ready; the checks that follow may then
  // count elements without waiting.
  await page.getByTestId('reply-json').waitFor();
  return { page, context };
}

const item = (page: Page, n: number) => page.locator(`[data-testid="ro-item"][data-n="${n}"]`);
/**
 * innerText skips text hidden by CSS and breaks lines between blocks. The breaks are then folded
 * into single spaces, so "标准答案", a line break and "正确的选项: B、D" compare as one line.
 */
const text = async (page: Page, selector: string) =>
  (
    await page
      .locator(selector)
      .first()
      .evaluate((e) => (e as HTMLElement).innerText)
  )
    .replace(/\s+/g, ' ')
    .trim();
/**
 * Gives a snapshot of the state keyed by item number, so a poll has to call it again for each
 * attempt. Without text it parses 'null' and returns null.
 */
async function conclusions(page: Page): Promise<Record<string, { s: unknown; h: unknown }>> {
  return JSON.parse((await page.getByTestId('conclusions-json').textContent()) ?? 'null');
}
/**
 * Stays undefined unless a script in the rendered content has set the global.
 */
const pwned = (page: Page) => page.evaluate(() => (window as any).__pwned);

/**
 * The dialog is searched from the page, because the modal is not part of the item that opened it.
 */
const EDITOR = 'ion-modal page-rich-text-edit';

describe('review with marks', () => {
  it('shows the legend and only the mark headers, each coloured by its grading; the arrow unfolds and folds', async () => {
    const { page } = await openReview('marks');
    const legend = await page.getByTestId('legend').locator('small').allTextContents();
    expect(legend.join(' ')).toBe('正确 错误 半对 未批阅');
    const numbered = [1, 2, 3, 4, 6, 10, 11];
    for (const n of numbered) {
      await expect(item(page, n).getByTestId('mark-header').count()).resolves.toBe(1);
      // A folded body is absent from the DOM, not merely hidden, so it is counted here and awaited
      // as detached after folding.
      await expect(item(page, n).getByTestId('ro-body').count()).resolves.toBe(0);
    }
    // Promise.all keeps the order of `numbered`, so the colours line up with it: the third entry,
    // "red", belongs to item 3.
    const marks = await Promise.all(
      numbered.map((n) => item(page, n).getByTestId('mark-header').getAttribute('data-mark')),
    );
    // 1 ungraded, 2 full marks, 3 scored 0 of 2, 4 a comment only, 6 a group, 10 ungraded, 11 scored 0 of 2.
    expect(marks).toEqual(['black', 'green', 'red', 'green', 'green', 'black', 'red']);
    expect(await item(page, 1).getByTestId('mark').textContent()).toBe('1 ');

    const arrow = item(page, 1).getByTestId('mark-arrow');
    await arrow.click();
    await item(page, 1).getByTestId('ro-body').waitFor();
    expect(await arrow.getAttribute('aria-expanded')).toBe('true');
    // The icon reflects its name into the attribute in its own render, a frame after the page's.
    await expect.poll(() => arrow.locator('ion-icon').getAttribute('name')).toBe('chevron-down-outline');
    // The array of open states starts at 0, so item 1 is found at index 0.
    expect(JSON.parse((await page.getByTestId('open-json').textContent())!)[0]).toBe(true);
    await arrow.click();
    await item(page, 1).getByTestId('ro-body').waitFor({ state: 'detached' });
    await expect.poll(() => arrow.locator('ion-icon').getAttribute('name')).toBe('chevron-forward-outline');
    // A group's arrow takes the icon set's chevrons.
    expect(await item(page, 6).getByTestId('mark-arrow').locator('ion-icon').getAttribute('name')).toBe(
      'chevron-forward',
    );
  });

  it("shows standard answers, stored as texts or as booleans, and an ungraded item's empty marks", async () => {
    const { page } = await openReview('marks');
    // The standard answer and the marks sit in the body, which has to be unfolded before they
    // exist.
    await item(page, 1).getByTestId('mark-arrow').click();
    await item(page, 2).getByTestId('mark-arrow').click();
    await expect
      .poll(() => text(page, '[data-testid="ro-item"][data-n="1"] [data-testid="std-card"]'))
      .toBe('标准答案 正确的选项: B、D');
    // Booleans are read by position: true, false, true names the first and third options, A and C.
    await expect
      .poll(() => text(page, '[data-testid="ro-item"][data-n="2"] [data-testid="std-card"]'))
      .toBe('标准答案 正确的选项: A、C');
    const first = item(page, 1);
    // No score yet, but the 2 points the item is worth are still shown.
    expect(await first.getByTestId('marks-score').textContent()).toBe('无批阅评分/2分');
    expect(await first.getByTestId('marks-comment').textContent()).toBe('无批阅意见');
    expect(await first.getByTestId('marks-parse').textContent()).toContain('4 和 6 能被 2 整除。');
    expect(await item(page, 2).getByTestId('marks-parse').textContent()).toBe('暂无解析...');
    // Booleans tick the replier's boxes too.
    expect(
      await item(page, 2)
        .locator('input[type=checkbox]')
        .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).checked)),
    ).toEqual([true, false, true]);
  });

  it('a mark header shows its title as text', async () => {
    const { page } = await openReview('marks');
    const title = item(page, 3).getByTestId('mark-title');
    // The text is a bare `x` and there is no `b` element, so markup in the title is neither
    // rendered nor printed as tags.
    expect((await title.textContent())?.trim()).toBe('x');
    expect(await title.locator('b').count()).toBe(0);
  });
});

describe('grading', () => {
  it('has no legend and no mark headers; "正确" under item 1 is in its grading at once', async () => {
    const { page } = await openReview('grading');
    expect(await page.getByTestId('legend').count()).toBe(0);
    expect(await page.getByTestId('mark-header').count()).toBe(0);
    // Before a choice the value is an empty string and not 0, which keeps "ungraded" apart from a
    // score of zero.
    expect((await conclusions(page))['1'].s).toBe('');
    // hasText matches part of a text and click() refuses several matches, so this works as long as
    // one choice alone contains "正确".
    await item(page, 1).locator('.cc-choice', { hasText: '正确' }).click();
    // Item 1 is worth 2 points: "正确" gives the full 2, and "半对" below gives half of that, 1.
    // Choosing again replaces the earlier value.
    await expect.poll(async () => (await conclusions(page))['1'].s).toBe(2);
    await item(page, 1).locator('.cc-choice', { hasText: '半对' }).click();
    await expect.poll(async () => (await conclusions(page))['1'].s).toBe(1);
  });

  it('the comment opens the editor; saving an empty text brings back the placeholder', async () => {
    const { page } = await openReview('grading');
    const detail = item(page, 2).locator('bd-conclusion .cc-detail');
    expect((await detail.textContent())?.trim()).toBe('全部正确');
    await detail.click();
    const editor = page.locator(`${EDITOR} .ql-editor`);
    await editor.waitFor();
    // The stored comment is plain text; the editor puts it into a paragraph of its own.
    expect(await editor.innerHTML()).toBe('<p>全部正确</p>');
    await editor.click();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Delete');
    await page.locator(`${EDITOR} ion-button.save-button`).click();
    // The grading is read once the dialog has gone, so the answer has had its way back to the
    // item.
    await page.locator(EDITOR).waitFor({ state: 'detached' });
    await detail.locator('.cc-placeholder', { hasText: '请输入该项批阅详情' }).waitFor();
    // The emptied editor is stored as an empty text, not as the markup of an empty paragraph; the
    // placeholder above appears for that value.
    expect((await conclusions(page))['2'].h).toBe('');
  });

  it('an item without explanation has no fold button; one with an explanation unfolds to it', async () => {
    const { page } = await openReview('grading');
    expect(await item(page, 2).locator('.cc-toggle').count()).toBe(0);
    const block = item(page, 1).locator('.cc-parse');
    // isHidden() is also true for a missing element. The wait for visibility after the click is
    // what shows that the block exists.
    expect(await block.isHidden()).toBe(true);
    await item(page, 1).locator('.cc-toggle').click();
    await block.waitFor({ state: 'visible' });
    expect((await block.textContent())?.replace(/\s+/g, ' ')).toContain('4 和 6 能被 2 整除。');
  });
});

describe('review, plain', () => {
  it('shows explanations and read-only values: empty or unreadable dates show nothing, a stem without field its stem alone', async () => {
    const { page } = await openReview('plain');
    expect(await page.getByTestId('mark-header').count()).toBe(0);
    expect(await text(page, '[data-testid="ro-item"][data-n="1"] [data-testid="parse"]')).toBe(
      '解析 4 和 6 能被 2 整除。',
    );
    const field = (row: number) => item(page, 10).locator(`[data-testid="ro-field"][data-row="${row}"]`);
    // The label stands alone when the date is empty or unreadable; row 6 shows what a readable
    // value looks like.
    expect((await field(4).textContent())?.trim()).toBe('到达时间:');
    expect((await field(5).textContent())?.trim()).toBe('生日:');
    expect((await field(6).textContent())?.trim()).toBe('时刻:15:00');
    const stems = await item(page, 11).getByTestId('ro-stem').allTextContents();
    expect(stems.map((s) => s.trim())).toEqual(['[1] 您的城市', '[2] 您的职业', '[3] 您的爱好']);
    // Three stems but two fields: one stem has no field, and nothing is rendered in its place.
    expect(await item(page, 11).getByTestId('ro-field').count()).toBe(2);
    // Disabled choices keep their full strength.
    expect(
      await item(page, 2)
        .locator('input[type=checkbox]')
        .first()
        .evaluate((e) => getComputedStyle(e).opacity),
    ).toBe('1');
  });
});

describe('hostile rich text', () => {
  it.each<Mode>(['marks', 'grading'])(
    'a comment, an explanation and a rich reply value run nothing (%s)',
    async (mode) => {
      const { page } = await openReview(mode);
      if (mode === 'marks') {
        // In this mode the bodies start folded, so without these clicks the hostile values would
        // not be in the page and the test would prove nothing.
        await item(page, 3).getByTestId('mark-arrow').click();
        await item(page, 10).getByTestId('mark-arrow').click();
        // Seeing the harmless part of the text shows that the content was really rendered, so the
        // later absence of scripts is not due to an empty block.
        await item(page, 3).getByTestId('marks-comment').getByText('恶意内容').waitFor();
        await item(page, 3).getByTestId('marks-parse').getByText('恶意内容').waitFor();
      } else {
        // In grading only the explanation is folded; the comment and the fields of item 10 are on
        // the page already.
        await item(page, 3).locator('.cc-toggle').click();
        await item(page, 3).locator('.cc-parse').getByText('恶意内容').waitFor();
        await item(page, 3).locator('.cc-detail').getByText('恶意内容').waitFor();
      }
      await item(page, 10).locator('[data-testid="ro-field"][data-row="1"]').getByText('恶意内容').waitFor();
      // Bounded: nothing more may happen meanwhile.
      await page.waitForTimeout(600);
      // Read after the wait, since handlers such as onerror fire some time after the markup is
      // inserted.
      expect(await pwned(page)).toBeUndefined();
      const area = page.getByTestId('disable-inter');
      // Looks for what remains in the DOM as well, which catches markup that had no occasion to
      // run, such as a link nobody clicked.
      expect(await area.locator('script, iframe, [onerror], [ontoggle]').count()).toBe(0);
      expect(await area.locator('a[href^="javascript"]').count()).toBe(0);
    },
  );
});
