/*
 * Opens a harness page on one fixture content and checks how its form area, text, questions,
 * preview and menu are drawn. openContent signs in and waits for the text block, after which the
 * tests flip switches on the page or open the preview. The page prints its answers and its content
 * record as JSON, and reply and contJson read these, so a test can compare the data behind the
 * page as well as its drawing. Both fixture sets are added before each test, ahead of the sign-in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness, addFixtures } from './support/harness';
import { openSignedIn } from './support/signed-in';
import { WIDGET_CONTENT_IDS } from '../stand-in/data/answer-widgets';
import { CONT_WIDGET_IDS } from '../stand-in/data/cont-widgets';

const h = useHarness();
beforeEach(async () => {
  await addFixtures(h, 'answer-widgets');
  await addFixtures(h, 'cont-widgets');
});

const HOST = 'page-widget-harness';
const CONT = `${HOST} cont-page`;

/** The widget page on one fixture content, signed in as its author. */
async function openContent(id: string): Promise<Page> {
  const { page } = await openSignedIn(h, `/harness/widget?id=${id}`);
  await page.locator(`${CONT} txt-page`).waitFor();
  return page;
}

/**
 * Parses the printed answers afresh on each call, so it can be polled while the page catches up
 * with a click or typed text.
 */
async function reply(page: Page): Promise<any> {
  return JSON.parse((await page.getByTestId('reply-json').textContent()) ?? 'null');
}

/**
 * Returns the raw string, not a parsed object, so that a before-and-after comparison notices any
 * change at all, even in the order of keys.
 */
async function contJson(page: Page): Promise<string> {
  return (await page.getByTestId('cont-json').textContent()) ?? '';
}

const toggle = (page: Page, key: string) => page.getByTestId(`switch-${key}`).click();
/**
 * Takes the elements present at that moment and does not wait for them; call it once the part in
 * question has been drawn.
 */
const texts = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) => els.map((e) => e.textContent?.trim()));

describe('the form area', () => {
  it('shows only the group copies with values in attr-page, every copy in disable-attr', async () => {
    const page = await openContent(WIDGET_CONTENT_IDS.mixed);
    // The second copy has no values and is left out, yet the third keeps its own number instead of
    // moving up to 2. That is why the card at index 1 below is copy 3.
    expect(await texts(page, `${CONT} attr-page .attr-card-head`)).toEqual(['参会人(1)', '参会人(3)']);
    expect(
      await page
        .locator(`${CONT} attr-page .attr-card`)
        .nth(1)
        .locator('attr-field')
        .evaluateAll((els) => els.map((e) => e.textContent?.trim())),
    ).toEqual(['姓名韩梅梅', '电话13800000003']);
    expect(await texts(page, `${HOST} disable-attr .attr-card-head`)).toEqual(['参会人(1)', '参会人(2)', '参会人(3)']);
  });

  it('keeps a value of 50 characters inline and gives one of 51 the long layout; labels and values stay text', async () => {
    const page = await openContent(CONT_WIDGET_IDS.forms);
    // A field's label sits in one of two elements, depending on its layout, so either is accepted.
    // The anchored patterns used below keep a label from matching a longer one that merely
    // contains it.
    const row = (label: string | RegExp) =>
      page
        .locator(`${CONT} attr-page attr-field`)
        .filter({ has: page.locator('.attr-label, .bd-item-title', { hasText: label }) });
    // The two sides of the limit: "名称" holds 50 characters and must have the inline element and no
    // long one, while "说明" holds 51 and must have the long one.
    expect(
      await row(/^名称$/)
        .locator('.attr-text')
        .count(),
    ).toBe(1);
    expect(
      await row(/^名称$/)
        .locator('.attr-long')
        .count(),
    ).toBe(0);
    expect(
      await row(/^说明$/)
        .locator('.attr-long')
        .count(),
    ).toBe(1);
    // A label and a plain value made of a picture tag show as their literal text.
    const hostile = row('onerror');
    // Had the tag been parsed, there would be an img element here and the text content would lack
    // the markup. Both are checked, as is the flag that the tag's handler would set.
    expect(await hostile.locator('img').count()).toBe(0);
    expect(await hostile.locator('.bd-item-title').textContent()).toBe('<img src=x onerror="window.__pwned = true">');
    // Blanks of a plain value are kept as non-breaking spaces.
    expect((await hostile.locator('.bd-item-content').textContent())?.replace(/\u00a0/g, ' ')).toBe(
      '<img src=x onerror="window.__pwned = true">',
    );
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
  });

  it('shows nothing, not even "表单区", when every value is blank', async () => {
    const page = await openContent(CONT_WIDGET_IDS.blank);
    // The read-only copy of the form shows that the form data has been drawn. Without this wait,
    // an empty attr-page could simply mean that the test looked too early. Being attached is
    // enough, as the heading need not be visible.
    await page.locator(`${HOST} disable-attr .attr-heading`).waitFor({ state: 'attached' });
    // The attr-page element itself stays in the page; only its inside has to be empty.
    expect(await page.locator(`${CONT} attr-page`).count()).toBe(1);
    expect(await page.locator(`${CONT} attr-page *`).count()).toBe(0);
    expect(await page.locator(CONT).textContent()).not.toContain('表单区');
  });
});

describe('the display switches', () => {
  it('leaves only the title block and the projected author header without the text', async () => {
    const page = await openContent(CONT_WIDGET_IDS.rich);
    for (const part of [
      '.txt-picture',
      '.txt-short',
      '.txt-description',
      '.txt-rich',
      '.txt-caption',
      'bd-photo-item',
    ]) {
      // Each part must be there first, or its absence after the switch would prove nothing. The
      // second argument names the part in a failure message.
      expect(await page.locator(`${CONT} txt-page ${part}`).count(), part).toBeGreaterThan(0);
    }
    await toggle(page, 'textShown');
    await expect.poll(() => page.locator(`${CONT} txt-page .txt-body`).count()).toBe(0);
    // The tags appear in the text content, so the title was drawn as plain text and not as markup.
    expect(await page.locator(`${CONT} txt-page .txt-title`).textContent()).toBe('<b>标题</b>里的标记');
    expect(await page.locator(`${CONT} txt-page author .author-full`).count()).toBe(1);
  });

  it('hides the answer form and shows the kept answers again', async () => {
    const page = await openContent(WIDGET_CONTENT_IDS.mixed);
    const single = page.locator(`${CONT} [data-testid=inter-item][data-n="2"] input[type="radio"]`);
    await single.nth(2).click();
    // An answer has one entry per option, keyed by position: the chosen one holds the string
    // 'true' and the others are empty. Clicking the radio at index 2 therefore fills key 2.
    await expect.poll(async () => (await reply(page)).replys['2']).toEqual({ 0: '', 1: '', 2: 'true', 3: '' });
    await toggle(page, 'intShown');
    await expect.poll(() => page.locator(`${CONT} inter-page`).count()).toBe(0);
    // The question elements are gone at this point, so the answer has to live outside them.
    // Showing the form again must restore the choice from that record.
    expect((await reply(page)).replys['2']).toEqual({ 0: '', 1: '', 2: 'true', 3: '' });
    await toggle(page, 'intShown');
    await expect.poll(() => single.nth(2).isChecked()).toBe(true);
    expect(await single.evaluateAll((rs) => rs.filter((r) => (r as HTMLInputElement).checked).length)).toBe(1);
  });

  it('writes the typed overall score as a number and null once the field is emptied', async () => {
    const page = await openContent(WIDGET_CONTENT_IDS.mixed);
    await toggle(page, 'isConclusion');
    const score = page.locator(`${CONT} .cont-score input`);
    await score.fill('7.5');
    // toBe compares strictly, so the string '7.5' would fail. Emptying the field must likewise
    // give null, not 0 or an empty string.
    await expect.poll(async () => (await reply(page)).conclusionScore).toBe(7.5);
    await score.fill('');
    await expect.poll(async () => (await reply(page)).conclusionScore).toBeNull();
    expect(await page.locator(`${CONT} .cont-comment`).textContent()).toContain('请输入富文本...');
  });
});

describe('the preview', () => {
  const modal = 'page-preview';

  it('shows the vote options of a content handed over in the nested form, and they take answers', async () => {
    const page = await openContent(WIDGET_CONTENT_IDS.mixed);
    const before = await contJson(page);
    await page.getByTestId('open-preview-nested').click();
    // Scoped to the modal, because the page beneath it has question items with the same test id.
    const group = page.locator(`${modal} [data-testid=inter-item][data-n="5"] radio-inter-page`);
    await group.waitFor();
    expect(await group.locator('ion-radio').count()).toBe(3);
    expect(await group.textContent()).toContain('夏天');
    await group.locator('ion-radio').nth(1).click();
    await expect
      .poll(() =>
        group
          .locator('ion-radio')
          .nth(1)
          .evaluate((r) => r.classList.contains('radio-checked')),
      )
      .toBe(true);
    const multi = page.locator(`${modal} [data-testid=inter-item][data-n="9"] ion-checkbox`);
    expect(await multi.count()).toBe(2);
    await page.locator(`${modal} .preview-close`).click();
    await page.locator(modal).waitFor({ state: 'detached' });
    expect(await contJson(page)).toBe(before);
  });

  it("leaves the opener's record untouched, whatever was typed", async () => {
    const page = await openContent(WIDGET_CONTENT_IDS.mixed);
    const before = await contJson(page);
    await page.getByTestId('open-preview').click();
    await page.locator(`${modal} [data-testid=inter-item][data-n="2"] input[type="radio"]`).nth(0).click();
    await page.locator(`${modal} .preview-extended-text textarea`).fill('只在预览里');
    await page.locator(`${modal} .preview-close`).click();
    await page.locator(modal).waitFor({ state: 'detached' });
    // Waits until the page has printed the record that was handed to the preview; comparing
    // earlier could read an empty string.
    await expect.poll(() => page.getByTestId('handed-json').textContent()).not.toBe('');
    expect(await contJson(page)).toBe(before);
    // The handed record is compared as well as the page's own, so typing in the preview may change
    // neither of them.
    expect(await page.getByTestId('handed-json').textContent()).toBe(before);
  });

  it('shows only "预览" and the close button for a content without id', async () => {
    const page = await openContent(WIDGET_CONTENT_IDS.mixed);
    await page.getByTestId('open-preview-new').click();
    await page.locator(`${modal} ion-title`).waitFor();
    expect(await page.locator(`${modal} ion-title`).textContent()).toBe('预览');
    expect(await page.locator(`${modal} .preview-close`).isVisible()).toBe(true);
    expect(await page.locator(`${modal} ion-content`).evaluate((c) => c.children.length)).toBe(0);
  });
});

describe('the question-area menu', () => {
  // The page prints the menu's result as JSON, which is why the first two values carry quotes. The
  // row without a label stands for closing the menu by its backdrop, which gives "无".
  it.each([
    ['编辑(全文)', '"intFilds"'],
    ['答案清空', '"cleanData"'],
    ['', '无'],
  ])('answers %o with %s', async (row, value) => {
    const page = await openContent(WIDGET_CONTENT_IDS.lone);
    // The listener is set before the click, since the event could otherwise fire unheard. The
    // promise is parked on window and the function returns nothing: returning it would make
    // evaluate wait for an event that only the click below can cause.
    await page.evaluate(() => {
      (window as any).__presented = new Promise((done) =>
        document.addEventListener('ionPopoverDidPresent', done, { once: true }),
      );
    });
    await page.getByTestId('open-menu').click();
    const menu = page.locator('page-inter-function');
    // A tap on the backdrop counts once the popover has finished coming in.
    await page.evaluate(() => (window as any).__presented);
    if (row) await menu.locator('ion-item', { hasText: row }).click();
    else await page.touchscreen.tap(20, 820);
    await expect.poll(() => page.getByTestId('menu-result').textContent()).toBe(value);
    await page.locator('ion-popover').waitFor({ state: 'detached' });
  });
});

describe('hostile markup', () => {
  it('runs nothing from the text or the extended reply, editable or read-only', async () => {
    const page = await openContent(WIDGET_CONTENT_IDS.hostile);
    await page.locator(`${CONT} .txt-rich`, { hasText: '恶意内容' }).waitFor();
    await toggle(page, 'contShown');
    await page.locator(`${CONT} .cont-extended`, { hasText: '恶意内容' }).waitFor();
    // Swaps the editable reply for its read-only form, so the same content is drawn a second way;
    // the count of zero below confirms that the editor is gone.
    await toggle(page, 'isDisabled');
    await page.locator(`${CONT} .cont-extended-read`, { hasText: '恶意内容' }).waitFor();
    expect(await page.locator(`${CONT} .cont-extended`).count()).toBe(0);
    for (const part of ['.txt-rich', '.cont-extended-read']) {
      const block = page.locator(`${CONT} ${part}`);
      expect(await block.locator('script, iframe, [onerror], [ontoggle], a[href^="javascript"]').count(), part).toBe(0);
    }
    // The pictures whose address fails have failed by now.
    await expect
      .poll(() =>
        page
          .locator(`${CONT} .txt-rich img, ${CONT} .cont-extended-read img`)
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
      )
      .toBe(true);
    // Read last, after the failed pictures have settled, since an error handler runs only once its
    // picture has failed.
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
  });
});
