/*
 * Drives the controls harness page in a signed-out browser and compares what the controls show
 * with what the page writes into its value, count and log elements. A test opens the page through
 * `openHarness`, works the controls by CSS selector, reads the outcome with `text` and closes its
 * context. The picker tests follow one order: open the sheet, pick by column index, confirm or
 * dismiss, wait in `sheetGone`, then read. Results that may arrive after the closing animation or
 * a change event are polled, and what must already have settled with them is read once.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { toastText, useHarness } from './support/harness';
import { openSignedOut } from './support/signed-in';
import { openSheet, pickOption, sheet } from './support/pickers';

const h = useHarness();

const HOST = 'page-controls-harness';

/**
 * Waits for the harness element before handing the page out, so a test's first read does not race
 * the route's loading. The caller owns the returned context and closes it at its end.
 */
async function openHarness() {
  const { page, context } = await openSignedOut(h, '/harness/controls');
  await page.locator(HOST).waitFor();
  return { page, context };
}

/**
 * `textContent` waits for the element to exist and fails when the selector matches more than one,
 * so an empty result means one element without text, not a missing element. Text hidden by CSS is
 * read too.
 */
const text = async (page: Page, selector: string) => ((await page.locator(selector).textContent()) ?? '').trim();
/**
 * Waits for removal from the document, not just for hiding. A test that opens a sheet again needs
 * this, since `sheet(page)` could otherwise still find the one that is closing.
 */
async function sheetGone(page: Page) {
  await sheet(page).waitFor({ state: 'detached' });
}

describe('cascading pickers', () => {
  it('picks 广东省 → 深圳市 → 南山区 on the region picker', async () => {
    const { page, context } = await openHarness();
    await openSheet(page, '#region .bd-map-picker');
    // Columns are worked from left to right, because the choices further right depend on the ones
    // before them.
    await pickOption(page, 0, '广东省');
    await pickOption(page, 1, '深圳市');
    await pickOption(page, 2, '南山区');
    await sheet(page).locator('.bd-picker-ok').click();
    await sheetGone(page);
    await expect.poll(() => text(page, '#region .bd-map-picker')).toBe('广东省-深圳市-南山区');
    expect(await text(page, '#region-value')).toBe('广东省-深圳市-南山区');
    // Three columns were picked but one report is counted: the control answers to the
    // confirmation, not to the single columns.
    expect(await text(page, '#region-count')).toBe('1');
    await context.close();
  });

  // Both rows carry the way of leaving as a function, so one test body serves the button and the
  // mask. The mask is hit by viewport coordinates, so that point near the top has to stay outside
  // the sheet.
  it.each([
    ['取消', async (page: Page) => sheet(page).locator('.bd-picker-cancel').click()],
    ['the mask', async (page: Page) => page.mouse.click(195, 60)],
  ])('leaves the choice as it was after %s', async (_how, dismiss) => {
    const { page, context } = await openHarness();
    await openSheet(page, '#region .bd-map-picker');
    await pickOption(page, 0, '广东省');
    await pickOption(page, 1, '深圳市');
    // Confirmed with the district column untouched, so the control settles on a district by
    // itself. That gives the test a confirmed value to fall back to.
    await sheet(page).locator('.bd-picker-ok').click();
    await sheetGone(page);
    await expect.poll(() => text(page, '#region-count')).toBe('1');
    const before = await text(page, '#region .bd-map-picker');
    expect(before).toMatch(/^广东省-深圳市-.+区$/);
    // The settled district must not be 南山区 already. Otherwise picking 南山区 before the dismissal
    // would change nothing, and the comparison with `before` would pass even if dismissing kept
    // the new pick.
    expect(before).not.toBe('广东省-深圳市-南山区');
    await openSheet(page, '#region .bd-map-picker');
    await pickOption(page, 2, '南山区');
    await dismiss(page);
    await sheetGone(page);
    expect(await text(page, '#region .bd-map-picker')).toBe(before);
    // The count still being 1 shows that the dismissal reported nothing, not even the old value
    // once more.
    expect(await text(page, '#region-count')).toBe('1');
    await context.close();
  });

  it('opens again on the confirmed choice', async () => {
    const { page, context } = await openHarness();
    await openSheet(page, '#region .bd-map-picker');
    await pickOption(page, 0, '广东省');
    await pickOption(page, 1, '深圳市');
    await pickOption(page, 2, '南山区');
    await sheet(page).locator('.bd-picker-ok').click();
    await sheetGone(page);
    await openSheet(page, '#region .bd-map-picker');
    // A column's `value` is used as an index into its own options, so a value of 2 reads the text
    // of the third option. A column without a usable value gives undefined, which fails the
    // comparison below.
    const chosen = await sheet(page)
      .locator('ion-picker-column')
      .evaluateAll((cols: any[]) =>
        cols.map((c) => c.querySelectorAll('ion-picker-column-option')[c.value]?.textContent.trim()),
      );
    expect(chosen).toEqual(['广东省', '深圳市', '南山区']);
    await context.close();
  });

  it('emits a multi-column choice joined by "-" on valueChange, then on ionChange', async () => {
    const { page, context } = await openHarness();
    await expect.poll(() => text(page, '#multi .bd-picker-text')).toBe('请选择');
    await openSheet(page, '#multi ion-item');
    await pickOption(page, 0, '一');
    // The first column is changed twice on purpose: the second column must follow the last choice,
    // and for 零 it offers 十二 alone. Options left over from 一 would show up in the list compared
    // next.
    await pickOption(page, 0, '零');
    expect(
      await sheet(page).locator('ion-picker-column[data-col="1"] ion-picker-column-option').allTextContents(),
    ).toEqual(['十二']);
    await sheet(page).locator('.bd-picker-ok').click();
    await sheetGone(page);
    // The log holds the values and the field shows the labels: 零 and 十二 are reported as 0 and 12,
    // joined to "0-12", while the text reads "零-十二". The order of the two events is part of what
    // is checked.
    await expect.poll(() => text(page, '#multi-log')).toBe('valueChange:0-12,ionChange:0-12');
    expect(await text(page, '#multi .bd-picker-text')).toBe('零-十二');
    await context.close();
  });

  it('opens the multi-button on the first option of each column and emits only valueChange', async () => {
    const { page, context } = await openHarness();
    await openSheet(page, '#button ion-button');
    // Confirmed without a pick, so the reported "11-1" comes from the options the columns open on.
    await sheet(page).locator('.bd-picker-ok').click();
    await sheetGone(page);
    await expect.poll(() => text(page, '#button-log')).toBe('11-1');
    await context.close();
  });
});

describe('date-time field', () => {
  const modal = (page: Page) => page.locator('ion-modal.bd-datetime-modal');
  const datetime = (page: Page) => modal(page).locator('ion-datetime');

  it('shows stored milliseconds in the phone time zone, as a number and as a digit text alike', async () => {
    const { page, context } = await openHarness();
    // Worked example: 1588293000000 ms is 2020-05-01 00:30 UTC, and the expected 08:30 is that
    // moment eight hours ahead. The test therefore relies on the browser context running in a
    // UTC+8 zone, whatever zone the test process has.
    expect(await text(page, '#dt-ms .bd-datetime')).toBe('2020-05-01 08:30');
    expect(await text(page, '#dt-ms-text .bd-datetime')).toBe('2020-05-01 08:30');
    expect(await text(page, '#dt-time .bd-datetime')).toBe('08:30');
    // Nothing is reported before a pick.
    expect(await text(page, '#dt-ms-value')).toBe('1588293000000');
    await context.close();
  });

  it('shows the placeholder for an empty value and reports a pick in the display format', async () => {
    const { page, context } = await openHarness();
    const prompt = page.locator('#dt-empty .bd-datetime-placeholder');
    // The prompt is drawn by a `::before` rule, so it is not in the element's text and has to be
    // read from the computed style. That style returns the string with its double quotes, hence
    // the quotes inside the expected value.
    expect(await prompt.evaluate((el) => getComputedStyle(el, '::before').content)).toBe('"请输入日期和时间..."');
    await page.locator('#dt-ms .bd-datetime').click();
    await datetime(page).waitFor();
    // The calendar may still be scrolling into place: tap that very day element.
    await datetime(page)
      .locator('.calendar-day[data-day="15"][data-month="5"][data-year="2020"]')
      .evaluate((d: HTMLElement) => d.click());
    await datetime(page).locator('ion-button', { hasText: '确定' }).click();
    await modal(page).waitFor({ state: 'detached' });
    // After a pick the value is no longer the number of milliseconds but the display text. The day
    // moves from 1 to 15 while the stored time 08:30 stays.
    await expect.poll(() => text(page, '#dt-ms-value')).toBe('2020-05-15 08:30');
    expect(await text(page, '#dt-ms .bd-datetime')).toBe('2020-05-15 08:30');
    await context.close();
  });

  it('cancel reports nothing', async () => {
    const { page, context } = await openHarness();
    await page.locator('#dt-ms .bd-datetime').click();
    // The calendar may still be scrolling into place: tap that very day element.
    await datetime(page)
      .locator('.calendar-day[data-day="15"][data-month="5"][data-year="2020"]')
      .evaluate((d: HTMLElement) => d.click());
    await datetime(page).locator('ion-button', { hasText: '取消' }).click();
    await modal(page).waitFor({ state: 'detached' });
    // Day 15 was tapped before the cancel, so the unchanged number shows that a tap alone does not
    // reach the bound value.
    expect(await text(page, '#dt-ms-value')).toBe('1588293000000');
    await context.close();
  });

  it('"确定" with no day tapped takes the day the calendar shows as today', async () => {
    const { page, context } = await openHarness();
    await page.locator('#dt-empty .bd-datetime').click();
    await datetime(page).locator('.calendar-day-today').waitFor();
    // Today is worked out inside the page, so it uses the browser's clock and zone like the
    // calendar does. `getMonth` counts from 0, so May gives 4, plus 1, padded to "05".
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await datetime(page).locator('ion-button', { hasText: '确定' }).click();
    await modal(page).waitFor({ state: 'detached' });
    // The day is compared exactly but the time just by its shape, since the minute depends on when
    // the test runs. The backslashes are doubled because the pattern is built from a template
    // string.
    await expect.poll(() => text(page, '#dt-empty-value')).toMatch(new RegExp(`^${today} \\d{2}:\\d{2}$`));
    expect(await text(page, '#dt-empty .bd-datetime')).toBe(await text(page, '#dt-empty-value'));
    await context.close();
  });

  it('offers no day after 2029-12-31', async () => {
    const { page, context } = await openHarness();
    await page.locator('#dt-late .bd-datetime').click();
    await datetime(page).waitFor();
    expect(await datetime(page).evaluate((d: any) => d.max)).toBe('2029-12-31');
    await datetime(page).locator('.calendar-day[data-day="31"][data-month="12"][data-year="2029"]').waitFor();
    // The last of the two arrows leads to the next month. `disabled` is read as a property of the
    // Ionic element.
    expect(
      await datetime(page)
        .locator('.calendar-next-prev ion-button')
        .last()
        .evaluate((b: any) => b.disabled),
    ).toBe(true);
    // Days of January 2030 may be drawn to fill up the December sheet, so the check counts those
    // that are not disabled instead of expecting none to exist.
    expect(await datetime(page).locator('.calendar-day[data-year="2030"]:not([disabled])').count()).toBe(0);
    await datetime(page).locator('.calendar-day[data-day="31"][data-month="12"][data-year="2029"]').click();
    await datetime(page).locator('ion-button', { hasText: '确定' }).click();
    await expect.poll(() => text(page, '#dt-late-value')).toBe('2029-12-31');
    await context.close();
  });
});

describe('external link dialog', () => {
  const dialog = (page: Page) => page.locator('ion-modal app-file-link');

  // Waiting for the title text shows that the dialog's content has been rendered, so the inputs
  // filled next are there.
  async function openLink(page: Page) {
    await page.locator('#open-link').click();
    await dialog(page).locator('ion-title', { hasText: '添加外部链接' }).waitFor();
  }

  async function fill(page: Page, path: string, name: string) {
    await dialog(page).locator('ion-input.link-path input').fill(path);
    await dialog(page).locator('ion-input.link-name input').fill(name);
  }

  it.each([
    ['', '', 'URL地址必须填写'],
    ['ftp://x', '文档', 'URL地址必须以http://或https://开头'],
    ['http://', '文档', 'URL地址必须以http://或https://开头'],
    ['https://a.cn', '', '链接文本必须填写'],
    ['https://a.cn', '文∏档', '链接文本不能含有∏、⊙或|'],
    ['https://a.cn', '文⊙档', '链接文本不能含有∏、⊙或|'],
    ['https://a.cn/x⊙y', '文档', 'URL地址不能含有∏、⊙或|'],
  ])('refuses path %j with text %j: %s', async (path, name, message) => {
    const { page, context } = await openHarness();
    await openLink(page);
    await fill(page, path, name);
    await dialog(page).locator('.link-save').click();
    expect(await toastText(page)).toBe(message);
    expect(await dialog(page).isVisible()).toBe(true);
    expect(await text(page, '#link-result')).toBe('');
    await context.close();
  });

  it('hands back a new web link with its defaults, and nothing on close', async () => {
    const { page, context } = await openHarness();
    await openLink(page);
    expect(await text(page, 'app-file-link .link-type .bd-picker-text')).toBe('网页>');
    await fill(page, 'https://a.cn/doc 1', '文档');
    await dialog(page).locator('.link-save').click();
    // Polled until something is there, because `JSON.parse` would throw on the empty text shown
    // before the dialog has answered.
    await expect.poll(() => text(page, '#link-result')).not.toBe('');
    expect(JSON.parse(await text(page, '#link-result'))).toEqual({
      type: '网页',
      size: '',
      path: 'https://a.cn/doc 1',
      name: '文档',
    });
    await openLink(page);
    await dialog(page).locator('.link-close').click();
    // The element still holds the JSON of the first opening, so the poll waits for "none" to
    // replace it.
    await expect.poll(() => text(page, '#link-result')).toBe('none');
    await context.close();
  });
});

describe('small controls', () => {
  const areaHeight = (page: Page) =>
    page.locator('#text textarea').evaluate((t: HTMLTextAreaElement) => t.getBoundingClientRect().height);

  it('text area: beside its label while short, below it and growing once long, back when short again', async () => {
    const { page, context } = await openHarness();
    // An absent value is answered with the empty text.
    await expect.poll(() => text(page, '#text-count')).toBe('1');
    const area = page.locator('#text textarea');
    // 33 characters must still count as short. The next text has 34 characters and twenty line
    // breaks, which both moves the label above the area and fills it beyond its greatest height of
    // 150 px, where it starts to scroll.
    await area.fill('字'.repeat(33));
    await expect.poll(() => page.locator('#text .bd-textarea-head').count()).toBe(0);
    expect(await page.locator('#text ion-item.bd-textarea.required').count()).toBe(1);
    await expect.poll(() => areaHeight(page)).toBe(48);
    await area.fill('字'.repeat(34) + '\n'.repeat(20));
    await expect.poll(() => page.locator('#text .bd-textarea-head.required').count()).toBe(1);
    await expect.poll(() => areaHeight(page)).toBe(150);
    expect(await area.evaluate((t: HTMLTextAreaElement) => getComputedStyle(t).overflowY)).toBe('auto');
    await area.fill('短');
    await expect.poll(() => page.locator('#text .bd-textarea-head').count()).toBe(0);
    await expect.poll(() => areaHeight(page)).toBe(48);
    await context.close();
  });

  it('order rows: state names, amounts in yuan, a time of this year without the year', async () => {
    const { page, context } = await openHarness();
    expect(await text(page, '#order-9001 .order-status')).toBe('支付成功,等待发货');
    expect(await text(page, '#order-9001 .order-amount')).toBe('¥19.90');
    // The month has no leading zero while the day, hour and minute have one: "3-05 09:07".
    expect(await text(page, '#order-9001 .order-time')).toBe('3-05 09:07');
    expect(await text(page, '#order-9001 .order-no')).toBe('订单标号： 9001');
    expect(await text(page, '#order-9002 .order-status')).toBe('订单生成');
    expect(await text(page, '#order-9002 .order-amount')).toBe('¥0.05');
    expect(await text(page, '#order-9003 .order-amount')).toBe('¥0');
    await context.close();
  });

  it('label row renders markup but no script; empty-state block shows only in its empty form', async () => {
    const { page, context } = await openHarness();
    expect(await page.locator('#bd-item .bd-item-title b').textContent()).toBe('姓名');
    // `getAttribute` waits for the image, so null means that the picture was kept and its handler
    // was removed, not that the whole image is gone.
    expect(await page.locator('#bd-item .bd-item-content img').getAttribute('onerror')).toBeNull();
    expect(await text(page, '#error-empty')).toBe('暂无内容');
    expect(await text(page, '#error-network')).toBe('');
    await context.close();
  });

  it('flash card takes the taller face before the first tap and turns on a tap', async () => {
    const { page, context } = await openHarness();
    await expect
      .poll(() => page.locator('#flash .flip-card').evaluate((e) => e.getBoundingClientRect().height))
      .toBe(90);
    await page.locator('#flash').click();
    await expect.poll(() => page.locator('#flash .flip-card.flipped').count()).toBe(1);
    await context.close();
  });

  it('letter bar shows the tapped letter large, greys for 1000 ms and reports it at once', async () => {
    const { page, context } = await openHarness();
    // The page's clock is replaced before the tap, so the timer which the tap starts is one that
    // `runFor` can move on by 1000 ms without waiting.
    await page.clock.install();
    await page.locator('.initials li', { hasText: /^M$/ }).click();
    await expect.poll(() => text(page, '#letter-log')).toBe('M');
    expect(await text(page, '#letter')).toBe('M');
    expect(await page.locator('.initials').evaluate((e) => e.style.background)).toBe('rgba(145, 145, 145, 0.6)');
    await page.clock.runFor(1000);
    // The grey stays the same and only its alpha drops to 0, so the whole colour string is
    // compared.
    await expect
      .poll(() => page.locator('.initials').evaluate((e) => e.style.background))
      .toBe('rgba(145, 145, 145, 0)');
    expect(await page.locator('#letter').evaluate((e) => e.style.opacity)).toBe('0');
    await context.close();
  });

  it('page turn: forward then back, one pane shown after each; the last breadcrumb does nothing', async () => {
    const { page, context } = await openHarness();
    // Gives "id:className" for both panes in document order. The full class string is compared, so
    // a leftover or reordered class fails the test as well.
    const classes = () => page.locator('.pt-page').evaluateAll((els) => els.map((e) => `${e.id}:${e.className}`));
    await page.locator('#crumb-last').click();
    expect(await classes()).toEqual(['view1:pt-page pt-page-current', 'view2:pt-page hidden-hide-when']);
    await page.locator('#row-down').click();
    // During the turn both panes are current: the first moves out to the left while the second
    // comes in from the right. The hiding class returns once the turn has ended.
    expect(await classes()).toEqual([
      'view1:pt-page pt-page-current pt-page-moveToLeft',
      'view2:pt-page pt-page-current pt-page-moveFromRight',
    ]);
    // A second tap while turning is ignored.
    await page.locator('#row-down').dispatchEvent('click');
    // One turn is counted after two taps. The poll also waits for the end of the animation, so the
    // class check below sees the panes at rest.
    await expect.poll(() => text(page, '#turns')).toBe('1');
    expect(await classes()).toEqual(['view1:pt-page hidden-hide-when', 'view2:pt-page pt-page-current']);
    await page.locator('#crumb-back').click();
    expect((await classes())[1]).toBe('view2:pt-page pt-page-current pt-page-moveToRight');
    await expect.poll(() => text(page, '#turns')).toBe('2');
    expect(await classes()).toEqual(['view1:pt-page pt-page-current', 'view2:pt-page hidden-hide-when']);
    await context.close();
  });
});
