/*
 * Drives harness pages in a browser to check two answer modals, one for a content and one for an
 * interaction, and the read-only content page in its review, plain and grading modes. Each test
 * starts from the added `answer-modals` fixtures, opens a page signed in through one of two
 * openers, waits for a rendered element and then reads the DOM. Overlay events and data changes
 * are observed through the page itself: a global array collects the events, and test-id elements
 * expose the modal state and the records as text. Many checks read the DOM once without retrying,
 * so the wait before them must come first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addRules, useHarness, addFixtures } from './support/harness';
import { openSignedIn } from './support/signed-in';
import { ANSWER_MODAL_IDS, ANSWER_MODAL_INTER, ANSWER_MODAL_REPLIERS } from '../stand-in/data/answer-modals';

const h = useHarness();
// The ids that the openers put into their URLs come from the same fixture set, so it has to be
// added before a test opens its page.
beforeEach(async () => {
  await addFixtures(h, 'answer-modals');
});

const CONT_MODAL = 'page-cont-answer';
const INTER_MODAL = 'page-inter-answer';
const REVIEW = 'page-answer-review-harness disable-cont-page';

/** The modal test page, signed in; the order of the overlays' enter and leave events is kept in `__overlays`. */
async function openHarness(): Promise<Page> {
  const q = new URLSearchParams({
    cont: ANSWER_MODAL_IDS.reference,
    nobody: ANSWER_MODAL_IDS.noBody,
    inter: ANSWER_MODAL_INTER,
  });
  const { page } = await openSignedIn(h, `/harness/answer-modals?${q}`);
  await page.getByTestId('open-cont').waitFor();
  // The listeners go in before a test clicks an opener, since an event fired earlier would be
  // missing from the list. They push into the very array that `__overlays` refers to, so a test
  // that starts over must empty that array rather than assign a new one. A modal's dismissal is
  // not recorded, so closing one leaves the expected sequences unchanged.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as any).__overlays = seen;
    for (const name of ['ionModalDidPresent', 'ionLoadingDidPresent', 'ionLoadingDidDismiss']) {
      document.addEventListener(name, () => seen.push(name));
    }
  });
  return page;
}

/**
 * `mode` picks the variant under test: `review` shows the marks, `grading` the input fields in
 * their place, and `plain` has no marks. Waiting for `txt-page` proves the content is drawn, but
 * not the question area, which a test has to wait for itself.
 */
async function openReview(user: string, mode = 'review'): Promise<Page> {
  const { page } = await openSignedIn(
    h,
    `/harness/answer-review?inter=${ANSWER_MODAL_INTER}&user=${user}&mode=${mode}`,
  );
  await page.locator(`${REVIEW} txt-page`).waitFor();
  return page;
}

/**
 * `evaluateAll` does not wait: with no match yet it gives an empty array, so callers first wait
 * for something drawn along with the rows. Runs of whitespace collapse to one space, which keeps
 * template line breaks out of the comparison.
 */
const texts = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) => els.map((e) => e.textContent?.replace(/\s+/g, ' ').trim()));
const overlays = (page: Page) => page.evaluate(() => (window as any).__overlays as string[]);
const pwned = (page: Page) => page.evaluate(() => (window as any).__pwned);

/**
 * The record is parsed afresh from the page's text on each call, so a poll sees later edits. As
 * JSON has no undefined, a property that is unset there is missing here, which differs from one
 * that is null.
 */
async function reply(page: Page): Promise<any> {
  return JSON.parse((await page.getByTestId('reply-json').textContent()) ?? 'null');
}

describe('the reference answers of a content', () => {
  it('shows the content, then its collections, with a divider after each content of every collection but the last', async () => {
    const page = await openHarness();
    await page.getByTestId('open-cont').click();
    const modal = page.locator(CONT_MODAL);
    await modal.locator('[data-testid=answer-main]').waitFor();
    expect(await modal.locator('ion-title').textContent()).toBe('参考答案');
    expect(await modal.locator('txt-page .txt-title').first().textContent()).toBe('参考答案：期中复习');
    expect(await modal.locator('txt-page author').count()).toBe(1);
    expect(await texts(page, `${CONT_MODAL} [data-testid=answer-muster-cont] .txt-title`)).toEqual([
      '第一组-第一组第一题',
      '第一组-第一组第二题',
      '第二组-第二组第一题',
      '第二组-第二组第二题',
    ]);
    // Two collections of two contents give four entries: both contents of the first are followed
    // by a divider, and neither of the last is.
    expect(
      await modal
        .locator('[data-testid=answer-muster-cont]')
        .evaluateAll((els) => els.map((e) => !!e.nextElementSibling?.classList.contains('answer-divider'))),
    ).toEqual([true, true, false, false]);
    // Every content gets the read-only view of its reference answers.
    expect(await modal.locator('disable-inter').count()).toBe(5);
    // A total score of 0 gives no row; the collection contents' own scores and explanations keep theirs.
    expect(await modal.textContent()).not.toContain('总分值:');
    // Four contents yield two score rows, so the list also proves that the other two draw none.
    expect(await texts(page, `${CONT_MODAL} [data-testid=answer-muster-cont] .ar-score`)).toEqual(['分值:5', '分值:3']);
    expect(await texts(page, `${CONT_MODAL} [data-testid=answer-muster-cont] .ar-explanation .ar-label`)).toEqual([
      '解析',
      '解析',
    ]);
    expect(await modal.locator('[data-testid=answer-main] > answer-rows .ar-explanation').textContent()).toContain(
      '复习要点见课本第三章。',
    );
  });

  it('shows only its header for a content without body id', async () => {
    const page = await openHarness();
    await page.getByTestId('open-cont-nobody').click();
    const modal = page.locator(CONT_MODAL);
    await modal.locator('ion-title').waitFor();
    // The opened state is awaited before the absence checks, which would otherwise pass on a modal
    // that is still being filled.
    await expect.poll(() => page.getByTestId('modal-state').textContent()).toBe('已打开');
    expect(await modal.locator('ion-title').textContent()).toBe('参考答案');
    expect(await modal.locator('ion-content .answer-body').count()).toBe(0);
    expect((await modal.locator('ion-content').textContent())?.trim()).toBe('');
    expect(await modal.textContent()).not.toContain('不应显示');
    await modal.locator('.answer-close').click();
    await expect.poll(() => page.getByTestId('modal-state').textContent()).toBe('已关闭');
    expect(await page.locator(CONT_MODAL).count()).toBe(0);
  });

  it("closes the opener's loading indicator once the modal is shown, and has none to close without one", async () => {
    const page = await openHarness();
    // The 800 ms delay keeps the content pending long enough for the indicator to be seen. With
    // `times: 1` it is used up by the first opening and does not slow the second one below.
    await addRules(h, { method: 'GET', path: `/rs/content/${ANSWER_MODAL_IDS.reference}`, delayMs: 800, times: 1 });
    // The modals present when the indicator is presented, counted in the page so a loaded machine cannot race it.
    await page.evaluate((sel) => {
      document.addEventListener(
        'ionLoadingDidPresent',
        () =>
          ((window as unknown as { modalsAtLoading?: number }).modalsAtLoading = document.querySelectorAll(sel).length),
        { once: true },
      );
    }, CONT_MODAL);
    await page.getByTestId('open-cont-loading').click();
    await page.locator('ion-loading').waitFor({ state: 'visible' });
    // The value is undefined until the event fires, so reaching 0 proves both that the indicator
    // was presented and that no modal existed at that moment.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { modalsAtLoading?: number }).modalsAtLoading))
      .toBe(0);
    await page.locator(`${CONT_MODAL} [data-testid=answer-main]`).waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    expect(await overlays(page)).toEqual(['ionLoadingDidPresent', 'ionModalDidPresent', 'ionLoadingDidDismiss']);
    await page.locator(`${CONT_MODAL} .answer-close`).click();
    await page.locator(CONT_MODAL).waitFor({ state: 'detached' });

    // Setting the length to 0 empties the array the listeners still hold; a fresh array would
    // never receive their events.
    await page.evaluate(() => ((window as any).__overlays.length = 0));
    await page.getByTestId('open-cont').click();
    await page.locator(`${CONT_MODAL} [data-testid=answer-main]`).waitFor();
    await expect.poll(() => overlays(page)).toEqual(['ionModalDidPresent']);
  });

  it('runs nothing of a hostile extended reply and keeps its text', async () => {
    const page = await openHarness();
    await page.getByTestId('open-cont').click();
    const extended = page.locator(`${CONT_MODAL} [data-testid=answer-main] > answer-rows .ar-extended`);
    // Waiting for the reply's text first gives the zero counts below their meaning, as they would
    // also hold before the reply is rendered.
    await extended.locator('p', { hasText: '恶意内容' }).first().waitFor();
    expect(await extended.locator('script, iframe, [onerror], details[ontoggle]').count()).toBe(0);
    expect(await extended.locator('a[href^="javascript"]').count()).toBe(0);
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(600);
    expect(await pwned(page)).toBeUndefined();
  });
});

describe('the standard answer of an interaction', () => {
  it("shows the prepared record: the answerer's own rows, the total score, the overall explanation and the extended reply", async () => {
    const page = await openHarness();
    await page.getByTestId('open-inter-loading').click();
    const modal = page.locator(INTER_MODAL);
    await modal.locator('disable-inter').waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    expect(await overlays(page)).toEqual(['ionLoadingDidPresent', 'ionModalDidPresent', 'ionLoadingDidDismiss']);
    expect(await modal.locator('ion-title').textContent()).toBe('参考答案');
    expect(await modal.locator('txt-page .txt-title').textContent()).toBe('质数小测验');
    expect(await modal.locator('author').count()).toBe(0);
    expect(await texts(page, `${INTER_MODAL} .ar-score`)).toEqual(['总分值:10']);
    expect(await modal.locator('.ar-explanation').textContent()).toContain('总解析:总解析：注意审题。');
    const extended = modal.locator('.ar-extended');
    await extended.locator('p', { hasText: '恶意内容' }).first().waitFor();
    expect(await extended.locator('script, iframe, [onerror]').count()).toBe(0);
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(600);
    expect(await pwned(page)).toBeUndefined();

    await modal.locator('.answer-close').click();
    await expect.poll(() => page.getByTestId('modal-state').textContent()).toBe('已关闭');
    // The preparation stays in the opener's record: question 5 takes the publisher's one rich-text row.
    const handed = JSON.parse((await page.getByTestId('handed-json').textContent()) ?? '{}');
    // The first entry has no index and the rest count from 0, so position 4 in `interTypes`
    // carries index 3.
    expect(handed.Cont.interTypes[4].rs.map((r: any) => `${r.n}-${r.c}`)).toEqual(['t-h']);
    expect(handed.Reply.replys[3]).toEqual([true, false, true]);
    expect(handed.Cont.interTypes.map((i: any) => i.index)).toEqual([undefined, 0, 1, 2, 3]);
  });
});

describe('the read-only content page in review', () => {
  it('shows the overall marks of a record graded after its last reply, with the stamp', async () => {
    const page = await openReview(ANSWER_MODAL_REPLIERS.graded);
    const marks = page.locator(`${REVIEW} .dc-marks`);
    expect(await marks.locator('.dc-score-row').textContent()).toMatch(/^\s*8\s*\/10分\s*$/);
    const stamp = marks.locator('img.dc-stamp');
    // `complete` is also true for an image that failed to load, but its natural width is then 0.
    // The poll therefore passes only once the picture has really been decoded.
    await expect
      .poll(() => stamp.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    expect(await stamp.getAttribute('src')).toBe('assets/img/mark.png');
    expect(await marks.locator('.dc-comment').textContent()).toBe('整体完成得不错。');
    expect(await texts(page, `${REVIEW} .dc-party`)).toEqual(['发布方:黄伟', '参与方:李娜', '批阅方:黄伟']);
    // The year is optional and the month may have one digit, so both "3-05 09:07" and "2024-3-05
    // 09:07" match.
    expect(await marks.locator('.dc-time').textContent()).toMatch(/^(\d{4}-)?\d{1,2}-\d{2} \d{2}:\d{2}$/);
    // The question area shows the item marks below the text part.
    await page.locator(`${REVIEW} disable-inter`).waitFor();
    expect(await page.locator(`${REVIEW} .dc-grading`).count()).toBe(0);
  });

  it('reads "无综合评分" for an overall score of 0 and shows no stamp for a record graded before its last reply', async () => {
    const page = await openReview(ANSWER_MODAL_REPLIERS.zero);
    const marks = page.locator(`${REVIEW} .dc-marks`);
    // The same record is opened in grading mode further down, where its 0 must appear as a number
    // in the field instead of this wording.
    expect(await marks.locator('.dc-score').textContent()).toBe('无综合评分');
    expect(await marks.locator('.dc-stamp').count()).toBe(0);
    expect(await marks.locator('.dc-comment').textContent()).toBe('无综合评价');
    expect(await page.locator(`${REVIEW} .dc-extended`).count()).toBe(0);
  });

  it('runs nothing of a hostile extended reply', async () => {
    const page = await openReview(ANSWER_MODAL_REPLIERS.graded, 'plain');
    const extended = page.locator(`${REVIEW} .dc-extended`);
    await extended.locator('p', { hasText: '恶意内容' }).first().waitFor();
    expect(await extended.locator('.dc-caption').textContent()).toBe('扩展回复:');
    expect(await extended.locator('script, iframe, [onerror], details[ontoggle]').count()).toBe(0);
    expect(await page.locator(`${REVIEW} .dc-marks`).count()).toBe(0);
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(600);
    expect(await pwned(page)).toBeUndefined();
  });

  it('grading: the overall field shows 0 as 0, writes the typed score and null once emptied', async () => {
    const page = await openReview(ANSWER_MODAL_REPLIERS.zero, 'grading');
    expect(await page.locator(`${REVIEW} .dc-marks`).count()).toBe(0);
    const grading = page.locator(`${REVIEW} .dc-grading`);
    const field = grading.locator('.dc-input input');
    await expect.poll(() => field.inputValue()).toBe('0');
    expect(await grading.locator('.dc-full').textContent()).toBe('/10分');
    await field.fill('7.5');
    // `toBe` compares strictly, so the record must hold the number 7.5 and not the string "7.5".
    await expect.poll(async () => (await reply(page)).conclusionScore).toBe(7.5);
    await field.fill('');
    // An emptied field must give null: 0 would be a real score, and an undefined property would
    // vanish from the JSON and fail this check.
    await expect.poll(async () => (await reply(page)).conclusionScore).toBeNull();
    // The overall explanation unfolds under the fold button.
    expect(await grading.locator('.dc-explanation').count()).toBe(0);
    // Before the click the explanation is absent from the DOM, not merely hidden, so its text can
    // be read only after unfolding.
    await grading.locator('.dc-fold').click();
    await expect.poll(() => grading.locator('.dc-explanation').textContent()).toContain('总解析：注意审题。');
    expect(await grading.locator('.dc-comment-box').textContent()).toBe('请输入综合评阅详情');
  });
});
