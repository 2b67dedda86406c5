/*
 * Opens the setting dialogs from a harness page, works them as a user would and compares what they
 * hand back. `openDialog` waits until the modal is fully presented; `save` and `refusedSave` then
 * cover the two outcomes of the save button, a closed dialog with a result or a toast over a
 * dialog that stays open. The result travels through the page as JSON text in `#result`, which
 * `result` parses. Tests share the expected records `PLACE`, `REPLY` and `SWITCHES` and state just
 * the fields that differ. The last block is different: it edits a record in place, without a
 * dialog or a save.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { toastText, useHarness } from './support/harness';
import { openSignedOut } from './support/signed-in';
import { openSheet, pickOption, sheet } from './support/pickers';

const h = useHarness();

/**
 * JSON cannot carry undefined, so this text stands in a parsed result for a field that was handed
 * back as undefined. It keeps such a field apart from one that is absent.
 */
const UNDEF = '__undefined__';
const PLACE = {
  type: 1,
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  street: '科技园',
  lng: 113.95,
  lat: 22.54,
};
/**
 * Both the untouched save and the single-change tests compare with this record. Spreading it and
 * overriding one field shows that the other fields came back unchanged.
 */
const REPLY = {
  serialMax: 7,
  serialPeriod: 30,
  uniqueMax: 0,
  _lockedBySubmit: true,
  _lockedByConclusion: false,
  _recordOpen: false,
  _freeAnswer: true,
  answerTime: '2026-05-01 09:30',
};
const SWITCHES = { _confirmReceived: true, _recommendEnabled: false, _commentEnabled: true, _slaveHide: false };

async function openHarness() {
  const { page, context } = await openSignedOut(h, '/harness/dialogs');
  await page.locator('page-dialogs-harness').waitFor();
  return { page, context };
}

const modal = (page: Page) => page.locator('ion-modal');

async function openDialog(page: Page, id: string) {
  // Taps land where they are aimed once the opening animation has ended, when the modal says it is presented.
  await page.evaluate(() => {
    // Cleared on each call, because a test may open a second dialog on the same page and the flag
    // of the first would end the wait too early.
    (window as any).dialogPresented = false;
    // The listener is set before the tap, so the event cannot be missed however fast the modal
    // opens. With `once` it removes itself and does not pile up over several openings.
    document.addEventListener('ionModalDidPresent', () => ((window as any).dialogPresented = true), { once: true });
  });
  await page.locator('#open-' + id).click();
  await page.waitForFunction(() => (window as any).dialogPresented === true);
  await modal(page).locator('.dialog-save').waitFor();
}

/** What the harness shows after the dialog closed: the parsed result, or "nothing". */
async function result(page: Page): Promise<any> {
  // The element is empty until the dialog has closed, so text in it is the signal that an answer
  // exists. The word "nothing" is not JSON and is returned as it is.
  await expect.poll(() => page.locator('#result').textContent()).not.toBe('');
  const text = (await page.locator('#result').textContent()) ?? '';
  return text === 'nothing' ? text : JSON.parse(text);
}

/**
 * Waits for the modal to leave the document before reading, so a save that was refused shows up as
 * a timeout here instead of as a wrong result.
 */
async function save(page: Page) {
  await modal(page).locator('.dialog-save').click();
  await modal(page).waitFor({ state: 'detached' });
  return result(page);
}

/** Taps " 保存 " expecting a refusal: the toast's text, with the dialog still open. */
async function refusedSave(page: Page): Promise<string> {
  await modal(page).locator('.dialog-save').click();
  const text = await toastText(page);
  expect(await modal(page).locator('.dialog-save').isVisible()).toBe(true);
  // The empty result shows that the refused save handed nothing to the opener, besides leaving the
  // dialog open.
  expect(await page.locator('#result').textContent()).toBe('');
  return text;
}

/** Taps the middle of a text itself (not its row), as a finger on the words would. */
async function tapText(page: Page, text: string) {
  const box = await modal(page).evaluate((root, wanted) => {
    // Walks the text nodes rather than the elements, because the test needs the place of the words
    // themselves, and an element's box may cover the whole row.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.trim() !== wanted) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      // A text of zero width is not laid out, for example in a hidden branch, so the search goes
      // on to the next match. The centre is left plus half the width: left 100 and width 60 give x
      // 130.
      if (r.width > 0) return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    }
    return null;
  }, text);
  // The wanted text is passed as the message, so a failure names the words that were not found.
  expect(box, text).not.toBeNull();
  // A raw mouse click goes to whatever lies at that point. A locator's click would insist that its
  // own element gets it, which would hide a text that does not pass the tap on to its row.
  await page.mouse.click(box!.x, box!.y);
}

/**
 * The class sits on the Ionic element, while filling needs the native input or textarea inside it;
 * the two selectors cover both kinds of field.
 */
const typeInto = (page: Page, cls: string, text: string) =>
  modal(page).locator(`${cls} input, ${cls} textarea`).first().fill(text);
/**
 * Reads the property, since Ionic components take `disabled` as one. A property that was not set
 * is undefined and counts as not disabled.
 */
const disabledOf = (page: Page, sel: string) =>
  modal(page)
    .locator(sel)
    .first()
    .evaluate((el) => (el as any).disabled === true);

describe('every setting dialog', () => {
  it.each(['address', 'reply', 'time', 'submit', 'price', 'conclu', 'more', 'type-reply', 'type-attr', 'product'])(
    '%s: the close button hands back nothing',
    async (id) => {
      const { page, context } = await openHarness();
      await openDialog(page, id);
      await modal(page).locator('.dialog-close').click();
      await modal(page).waitFor({ state: 'detached' });
      expect(await result(page)).toBe('nothing');
      await context.close();
    },
  );

  // The rows pin the exact shape of an untouched save: an extra field fails as much as a missing
  // one. Formats stay as handed over, so "time" gives back a text as its start and a number as its
  // end. "submit-none" gives an empty record, so saving does not make up a status.
  it.each([
    ['address', { Gps: PLACE, _gpsPrivate: true }],
    ['address-online', { Gps: { type: 1 }, _gpsPrivate: UNDEF }],
    ['reply', REPLY],
    ['time', { startTime: '2026-05-01 09:00', endTime: 1767225600000 }],
    ['submit', { status: 1 }],
    ['submit-none', {}],
    ['price', { _forSale: 0, _forSaleUp: true, price: '', worth: '' }],
    ['price-both', { _forSale: true, _forSaleUp: false, price: '', worth: 5 }],
    ['price-money', { _forSale: 1, _forSaleUp: UNDEF, price: 990, worth: '' }],
    ['conclu', { scoreType: 502, score: 5, scoreDetail: '<p>说明</p>' }],
    ['more', { ...SWITCHES, contentImg: '', tagStr: '数学', txt: '<p>帮助</p>', contact: '13800000000' }],
    ['more-plain', SWITCHES],
    ['type-reply', { n: 'l', c: 'c', l: '', t: '', o: 'A@@B', h: '' }],
    ['type-stem', { n: 'p', c: 'g', l: '题干', t: '', o: '', h: '' }],
    // The content card in it sets the site and the share flags of the record it is given.
    ['product', expect.objectContaining({ name: '产品一', count: 2, _forSale: false, channelId: 0 })],
    ['product-other', { name: '产品二' }],
  ])('%s: " 保存 " untouched hands back exactly its own fields', async (id, expected) => {
    const { page, context } = await openHarness();
    await openDialog(page, id);
    expect(await save(page)).toEqual(expected);
    await context.close();
  });
});

describe('radio rows', () => {
  const radioValue = (page: Page) =>
    modal(page)
      .locator('ion-radio-group')
      .first()
      .evaluate((g) => (g as any).value);

  // The second entry lists texts to tap first, for rows that appear only after another choice.
  // "type-attr" taps 日期型 and then 仅时间, and the group must hold "d-t". The values are compared
  // strictly, so the number 0 and the text "0" are different results.
  it.each<[string, string[], string, unknown]>([
    ['address-none', [], '线下互动', 1],
    ['address', [], '线上互动', 0],
    ['type-attr', ['日期型'], '仅时间', 'd-t'],
    ['type-reply', [], '单选框', 'l-r'],
    ['submit', [], '禁用', 0],
    ['price', [], '人民币支付', 2],
    ['conclu', [], '审批型', 200],
  ])('%s: a tap on the text of a row selects it (%j, then %s)', async (id, before, text, value) => {
    const { page, context } = await openHarness();
    await openDialog(page, id);
    for (const t of before) await modal(page).getByText(t, { exact: true }).click();
    await tapText(page, text);
    await expect.poll(() => radioValue(page)).toBe(value);
    await context.close();
  });

  it('a tap on "线下互动" shows the region row', async () => {
    const { page, context } = await openHarness();
    await openDialog(page, 'address-none');
    expect(await modal(page).locator('.region').count()).toBe(0);
    await tapText(page, '线下互动');
    await modal(page).locator('.region').waitFor();
    // Switching to offline is not enough by itself: without a region the save is refused, and the
    // dialog stays open.
    expect(await refusedSave(page)).toBe('请选择一个线下互动地址');
    await context.close();
  });

  it('a tap on "复选框" saves the kind l-c', async () => {
    const { page, context } = await openHarness();
    await openDialog(page, 'type-attr');
    await modal(page).locator('.main-type[data-n="l"]').click();
    // A list kind needs a filled option, otherwise the save at the end would be refused and the
    // chosen kind could not be seen.
    await typeInto(page, '.option-input', '甲');
    await tapText(page, '复选框');
    // The radio value "l-c" comes back split over two fields, `n` as "l" and `c` as "c".
    expect(await save(page)).toEqual({ n: 'l', c: 'c', l: '', t: 6, o: '甲', h: '备注' });
    await context.close();
  });
});

describe('address dialog', () => {
  it('online gives an empty place even when the record holds one', async () => {
    const { page, context } = await openHarness();
    await openDialog(page, 'address');
    expect(await modal(page).locator('.street input').inputValue()).toBe('科技园');
    await modal(page).locator('.mode-online').click();
    // The address fields belong to the offline mode, so their leaving the dialog shows that the
    // switch has taken effect before saving.
    await expect.poll(() => modal(page).locator('.street').count()).toBe(0);
    expect(await save(page)).toEqual({ Gps: { type: 1 }, _gpsPrivate: true });
    await context.close();
  });

  it('offline without a province is refused; "清空 " empties the place', async () => {
    const { page, context } = await openHarness();
    await openDialog(page, 'address');
    await modal(page).locator('.clean-gps').click();
    await expect.poll(() => modal(page).locator('.street').count()).toBe(0);
    // The mode is still offline after clearing, so the cleared place is treated like one that was
    // not chosen and the save is refused.
    expect(await refusedSave(page)).toBe('请选择一个线下互动地址');
    await context.close();
  });

  it('a record with a point but no province opens online; with disabled "true" there is no "清空 "', async () => {
    const { page, context } = await openHarness();
    await openDialog(page, 'address-online');
    expect(
      await modal(page)
        .locator('ion-radio-group')
        .evaluate((g) => (g as any).value),
    ).toBe(0);
    // Going offline by hand makes the region picker available, although the record opened in
    // online mode because it had no province.
    await modal(page).locator('.mode-offline').click();
    await openSheet(page, 'ion-modal .region .bd-map-picker');
    await pickOption(page, 0, '广东省');
    await pickOption(page, 1, '深圳市');
    await pickOption(page, 2, '南山区');
    await sheet(page).locator('.bd-picker-ok').click();
    await sheet(page).waitFor({ state: 'detached' });
    await modal(page).locator('.street').waitFor();
    expect(await modal(page).locator('.clean-gps').count()).toBe(0);
    // The point and the street come from the record and survive the region pick, which adds the
    // three region names. The online mode in between did not drop them.
    expect(await save(page)).toEqual({
      Gps: {
        type: 1,
        lng: 113.95,
        lat: 22.54,
        street: '科技园',
        province: '广东省',
        city: '深圳市',
        district: '南山区',
      },
      _gpsPrivate: UNDEF,
    });
    await context.close();
  });
});

describe('address dialog and the map', () => {
  it('a place confirmed on the map becomes the offline place', async () => {
    const { page, context } = await openHarness();
    await openDialog(page, 'address-none');
    expect(
      await modal(page)
        .locator('ion-radio-group')
        .evaluate((g) => (g as any).value),
    ).toBe(0);
    await modal(page).locator('.mode-offline').click();
    expect(((await modal(page).locator('.region .bd-map-picker').textContent()) ?? '').trim()).toBe('');
    await modal(page).locator('.map-icon').click();
    const map = page.locator('app-baidu');
    await map.locator('.map.fake-map').waitFor();
    await map.locator('ion-searchbar input').fill('广场');
    await map.locator('.map-place', { hasText: '广安门广场' }).click();
    // The shown address has to be that of the tapped place before the map is confirmed, so the
    // wait ties the save to this tap.
    await expect.poll(() => map.locator('.curr-address').textContent()).toContain('广安门外大街3号');
    await map.locator('.map-save').click();
    await map.waitFor({ state: 'detached' });
    await expect
      .poll(async () => ((await modal(page).locator('.region .bd-map-picker').textContent()) ?? '').trim())
      .toBe('北京市-北京市-西城区');
    // One pick on the map fills the point, the region and the street together. Province and city
    // are both 北京市, which is why the region field reads 北京市-北京市-西城区.
    expect(await save(page)).toEqual({
      Gps: {
        type: 1,
        lng: 116.3325,
        lat: 39.8982,
        province: '北京市',
        city: '北京市',
        district: '西城区',
        street: '广安门外大街3号',
      },
      _gpsPrivate: UNDEF,
    });
    await context.close();
  });
});

describe('reply-limits dialog', () => {
  it('a number picked in the picker is saved; "取消" keeps the old one', async () => {
    const { page, context } = await openHarness();
    await openDialog(page, 'reply');
    await modal(page).locator('.count-serialMax').click();
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    // The number picker opens on the held value 7, so a confirmation without a new choice would
    // keep it.
    expect(await alert.locator('button[aria-checked="true"]').textContent()).toContain('7');
    await alert.getByRole('button', { name: '取消' }).click();
    await alert.waitFor({ state: 'detached' });
    expect(await modal(page).locator('.count-serialMax ion-note').textContent()).toBe('7');
    await modal(page).locator('.count-serialMax').click();
    await alert.waitFor();
    // The pattern is anchored because a plain "0" would also match numbers that merely contain it,
    // such as 10.
    await alert.locator('button.alert-radio-button', { hasText: /^0$/ }).click();
    await alert.getByRole('button', { name: '確定' }).click();
    await alert.waitFor({ state: 'detached' });
    expect(await modal(page).locator('.count-serialMax ion-note').textContent()).toBe('0');
    expect(await save(page)).toEqual({ ...REPLY, serialMax: 0 });
    await context.close();
  });

  it('with bit 5 locked the counts do not open and say so; the switches still change', async () => {
    const { page, context } = await openHarness();
    await openDialog(page, 'reply-locked');
    expect(await modal(page).locator('.locked-note').textContent()).toContain('已锁定');
    await modal(page).locator('.count-uniqueMax').click();
    expect(await toastText(page)).toBe('配置已经锁定');
    // Checked after the toast has appeared: the tap was answered with the message in place of the
    // picker, not with both.
    expect(await page.locator('ion-alert').count()).toBe(0);
    await modal(page).locator('.switch-_recordOpen').click();
    expect(await save(page)).toEqual({ ...REPLY, _recordOpen: true });
    await context.close();
  });
});

describe('time dialog', () => {
  // Up to three picks, each bounded: under load they may take longer than a test usually does.
  it('a picked start comes back as "YYYY-MM-DD HH:mm", the untouched end as handed over', async () => {
    const { page, context } = await openHarness();
    await openDialog(page, 'time');
    const picker = page.locator('ion-datetime');
    // Under load the month may still be scrolling into place after it is ready. The day is tapped only once it lies
    // inside the calendar and stays there over two frames (a tap aimed while the month moves can land on a day of the
    // month beside it); each tap is bounded and tried again until the day is the chosen one.
    const day = picker.locator('.calendar-day[data-month="5"][data-day="10"]');
    const dayInPlace = () =>
      day.evaluate(async (el) => {
        // Months lie side by side in this element, so comparing the left and right edges is enough
        // to tell whether the day's month is the one in view. A day outside a calendar body counts
        // as not in place.
        const body = el.closest('.calendar-body');
        if (!body) return false;
        const at = () => el.getBoundingClientRect().left;
        const before = at();
        // The nested call resolves in the second animation frame, which gives a running scroll
        // time to move the day and so to show in the comparison.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const box = body.getBoundingClientRect();
        const rect = el.getBoundingClientRect();
        return at() === before && rect.left >= box.left && rect.right <= box.right;
      });
    // Under load the calendar may take a scroll of its own set-up for a swipe to the month before, and show April:
    // its arrows bring May back, as a user would.
    const shownMonth = async () =>
      Number(
        (await picker.locator('.calendar-month-year').first().textContent())?.match(/(\d+)\s*月/)?.[1] ?? Number.NaN,
      );
    // A locator finds its element anew at each use, so it can be defined before the picker opens
    // and read after it has closed.
    const shown = modal(page).locator('.time-startTime .bd-datetime-text');
    /** Opens the calendar, taps May 10 until it is the chosen day, confirms: what the field then shows. */
    const pick = async () => {
      await modal(page).locator('.time-startTime .bd-datetime').click();
      // Ready: its month is laid out and scrolled into place, so a tap lands on the day it aims at.
      await page.locator('ion-datetime.datetime-ready').waitFor();
      // Each try waits two frames and a bounded tap: under a heavy load a few tries outlast the usual wait.
      await expect
        .poll(
          async () => {
            const month = await shownMonth();
            // An unreadable heading gives NaN, which differs from 5 but is not above 0, so no
            // arrow is tapped on a guess. In April (4) the second arrow is used, in June (6) the
            // first.
            if (month !== 5 && month > 0) {
              await picker
                .locator('.calendar-next-prev ion-button')
                .nth(month < 5 ? 1 : 0)
                .click({ timeout: 2_000 })
                .catch(() => undefined);
              // Ends this try without touching a day. The next round reads the heading again, so
              // several months are crossed one step at a time.
              return false;
            }
            if (await dayInPlace()) await day.click({ timeout: 2_000 }).catch(() => undefined);
            // The class on the day decides, not the tap: failed taps are swallowed above, and a
            // tap that went to another day leaves this false and leads to a new try.
            return day.evaluate((el) => el.classList.contains('calendar-day-active'));
          },
          { timeout: 40_000 },
        )
        .toBe(true);
      await picker.locator('#confirm-button, ion-button:has-text("确定")').first().click();
      await picker.waitFor({ state: 'detached' });
      return shown.textContent();
    };
    // A month moved under the tap at the last moment picks the day beside it: the user sees it and picks again.
    let text = await pick();
    // Three picks at most. Each may poll for up to 40 seconds, together 120, which stays below the
    // 150 seconds this test is given.
    for (let again = 0; again < 2 && text !== '2026-05-10 09:00'; again++) text = await pick();
    expect(text).toBe('2026-05-10 09:00');
    expect(await save(page)).toEqual({ startTime: '2026-05-10 09:00', endTime: 1767225600000 });
    await context.close();
  }, 150_000);

  it('lock bit 7 (given as the text "128") disables both fields and says so', async () => {
    const { page, context } = await openHarness();
    // Bit 7 has the value 128 (2 to the power of 7). The record of this case holds it as text, so
    // the check has to work for text as well as for numbers.
    await openDialog(page, 'time-locked');
    expect(await modal(page).locator('.bd-datetime.disabled').count()).toBe(2);
    expect(await modal(page).locator('.locked-note').textContent()).toBe('互动时间已锁定，不能修改');
    // Said to be off (aria-disabled), so the tap is forced.
    await modal(page).locator('.time-endTime .bd-datetime').click({ force: true });
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(300);
    expect(await page.locator('ion-datetime').count()).toBe(0);
    // The untouched save still works under the lock and returns both times as they were.
    expect(await save(page)).toEqual({ startTime: '2026-05-01 09:00', endTime: 1767225600000 });
    await context.close();
  });
});

describe('generation-state dialog', () => {
  it('choosing "禁用" gives status 0', async () => {
    const { page, context } = await openHarness();
    await openDialog(page, 'submit');
    await modal(page).locator('.status-0').click();
    expect(await save(page)).toEqual({ status: 0 });
    await context.close();
  });

  it('lock bit 0 keeps the state and says so', async () => {
    const { page, context } = await openHarness();
    await openDialog(page, 'submit-locked');
    expect(await disabledOf(page, '.status-2')).toBe(true);
    expect(await modal(page).locator('.locked-note').textContent()).toBe('生成状态已锁定，不能修改');
    // Playwright would wait for a disabled control to become enabled, so the click is forced. The
    // save below shows that it changed nothing.
    await modal(page).locator('.status-2').click({ force: true });
    expect(await save(page)).toEqual({ status: 1 });
    await context.close();
  });
});

describe('sale dialog', () => {
  it('turns 19.99 yuan into 1999 fen', async () => {
    const { page, context } = await openHarness();
    await openDialog(page, 'price');
    await modal(page).locator('.sale-2').click();
    // Yuan times 100 gives fen, but in floating point 19.99 * 100 is 1998.9999999999998. Cutting
    // off the decimals would save 1998, so 1999 shows that the amount is rounded.
    await typeInto(page, '.price', '19.99');
    const saved = await save(page);
    // The radio value for money is 2, yet `_forSale` comes back as 1. Which kind of sale it is
    // shows in the amounts: `price` is filled and `worth` is the empty text.
    expect(saved).toEqual({ _forSale: 1, _forSaleUp: true, price: 1999, worth: '' });
    await context.close();
  });

  // An empty price and a price of 0 share one message, as neither is a price to pay. Three
  // decimals get the message about the format, since the smallest unit is one hundredth of a yuan.
  it.each([
    ['', '请输入价格'],
    ['0', '请输入价格'],
    ['1.234', '价格格式不正确，最多两位小数且不能为负数'],
  ])('refuses the price %j with %s', async (typed, message) => {
    const { page, context } = await openHarness();
    await openDialog(page, 'price');
    await modal(page).locator('.sale-2').click();
    // For the empty case the field is left untouched; this record opens without a price.
    if (typed) await typeInto(page, '.price', typed);
    expect(await refusedSave(page)).toBe(message);
    await context.close();
  });

  it('coins need a count', async () => {
    const { page, context } = await openHarness();
    await openDialog(page, 'price');
    await modal(page).locator('.sale-1').click();
    expect(await refusedSave(page)).toBe('请输入互动币个数');
    await typeInto(page, '.worth', '8');
    // The count is typed as text and saved as the number 8. This time `price` stays empty, the
    // mirror image of a money sale.
    expect(await save(page)).toEqual({ _forSale: 1, _forSaleUp: true, price: '', worth: 8 });
    await context.close();
  });

  it('a held price shows in yuan; "免费" at save clears the sale flag', async () => {
    const { page, context } = await openHarness();
    await openDialog(page, 'price-money');
    // 990 fen are shown as 9.9, without the trailing zero that a fixed two-decimal format would
    // add.
    expect(await modal(page).locator('.price input').inputValue()).toBe('9.9');
    await modal(page).locator('.sale-0').click();
    // Choosing free sets the flag to 0 and empties both amounts, so the old price of 990 does not
    // stay behind in the record.
    expect(await save(page)).toEqual({ _forSale: 0, _forSaleUp: UNDEF, price: '', worth: '' });
    await context.close();
  });
});

describe('grading dialog', () => {
  it('a graded scheme disables the score; back to points the score is editable again', async () => {
    const { page, context } = await openHarness();
    await openDialog(page, 'conclu');
    // The record holds scheme 502 here, and under a graded scheme the score cannot be typed.
    expect(await disabledOf(page, '.score')).toBe(true);
    await modal(page).locator('.kind-0').click();
    expect(await disabledOf(page, '.score')).toBe(false);
    // Changing to points sets `scoreType` to 0 but keeps the score of 5 and the detail text.
    expect(await save(page)).toEqual({ scoreType: 0, score: 5, scoreDetail: '<p>说明</p>' });
    await context.close();
  });

  it('"分档型" from points presets 300 and saves it without a pick; the score stays', async () => {
    const { page, context } = await openHarness();
    await openDialog(page, 'conclu-points');
    await modal(page).locator('.kind-2').click();
    await expect
      .poll(async () => ((await modal(page).locator('.scheme .bd-picker-text').textContent()) ?? '').trim())
      .toBe('对错批阅');
    // The preset 300 is saved as a number, and the score of 100 is left alone because no scheme
    // was picked by hand.
    expect(await save(page)).toEqual({ scoreType: 300, score: 100, scoreDetail: '' });
    await context.close();
  });

  it('"分档型" from points presets 300; picking "字母批阅" gives the text "501" and score 5', async () => {
    const { page, context } = await openHarness();
    await openDialog(page, 'conclu-points');
    await modal(page).locator('.kind-2').click();
    await openSheet(page, 'ion-modal .scheme .bd-multi-picker');
    await pickOption(page, 0, '字母批阅');
    await sheet(page).locator('.bd-picker-ok').click();
    await sheet(page).waitFor({ state: 'detached' });
    // A scheme taken from the picker comes back as the text "501", unlike the preset number 300,
    // and this pick also changes the score from 100 to 5. `toEqual` tells the two types apart, so
    // both forms are fixed here.
    expect(await save(page)).toEqual({ scoreType: '501', score: 5, scoreDetail: '' });
    await context.close();
  });
});

describe('other-options dialog', () => {
  // Returns right after the confirming tap and does not wait for the alert to go, since it closes
  // for an accepted tag but stays for a refused one. The caller waits for the outcome it expects.
  async function addTag(page: Page, text: string) {
    await modal(page).locator('.tag-add').click();
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    await alert.locator('input').fill(text);
    await alert.getByRole('button', { name: '确定' }).click();
  }

  it('trims every blank of a new tag and appends it', async () => {
    const { page, context } = await openHarness();
    await openDialog(page, 'more');
    await addTag(page, '  a b  c ');
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    // Blanks inside the tag go as well as those around it: "  a b  c " becomes "abc". The new tag
    // is put behind the existing one, and the saved text joins them with a comma.
    expect(await modal(page).locator('.tag ion-label').allTextContents()).toEqual(['数学', 'abc']);
    expect((await save(page)).tagStr).toBe('数学,abc');
    await context.close();
  });

  // The first tag has 11 characters, one over the limit. A comma would split the tag in the saved,
  // comma-joined text. The last two rows show that blanks are removed before checking: three
  // blanks become an empty tag, and "数 学" becomes the 数学 that is already there.
  it.each([
    ['abcdefghijk', '标签不能超过10个字符'],
    ['a,b', '标签不能含有逗号'],
    ['   ', '标签不能为空'],
    ['数 学', '标签重复'],
  ])('refuses the tag %j with %s and keeps the alert open', async (text, message) => {
    const { page, context } = await openHarness();
    await openDialog(page, 'more');
    await addTag(page, text);
    expect(await toastText(page)).toBe(message);
    // The typed text must still stand in the input, blanks included, so the user can correct it.
    expect(await page.locator('ion-alert input').inputValue()).toBe(text);
    await context.close();
  });

  it('deleting the only tag leaves the empty text', async () => {
    const { page, context } = await openHarness();
    await openDialog(page, 'more');
    await modal(page).locator('.tag-delete').click();
    expect((await save(page)).tagStr).toBe('');
    await context.close();
  });

  it('locked tags, switches, picture and help text cannot be changed and say so', async () => {
    const { page, context } = await openHarness();
    await openDialog(page, 'more-locked');
    expect(await disabledOf(page, '.switch-_slaveHide')).toBe(true);
    expect(await modal(page).locator('.locked-note').textContent()).toBe('以上开关已锁定，不能修改');
    await modal(page).locator('.tag-add').click();
    expect(await toastText(page)).toBe('标签已锁定');
    expect(await page.locator('ion-alert').count()).toBe(0);
    await modal(page).locator('.tag-delete').click();
    // Polled because the toast of the previous tap may still be on screen; a single read could
    // return its text. The same holds for the two taps after this one.
    await expect.poll(() => toastText(page)).toBe('标签已锁定,不能删除');
    await modal(page).locator('.clean-photo').click();
    await expect.poll(() => toastText(page)).toBe('内容图已锁定,不能删除');
    await modal(page).locator('.txt-row').click();
    await expect.poll(() => toastText(page)).toBe('帮助文档已锁定');
    // After four refused taps the record comes back whole, so the messages stood in place of the
    // changes and did not just accompany them.
    expect(await save(page)).toEqual({
      ...SWITCHES,
      contentImg: 'assets/img/loading.gif',
      tagStr: '数学',
      txt: '<p>帮助</p>',
      contact: '13800000000',
    });
    await context.close();
  });
});

describe('field data-type dialog', () => {
  it('refuses a list kind without options', async () => {
    const { page, context } = await openHarness();
    await openDialog(page, 'type-empty-list');
    expect(await modal(page).locator('.option-row').count()).toBe(0);
    // A list without option rows gets this message. A row that exists but is blank gets a
    // different one, checked in the next test.
    expect(await refusedSave(page)).toBe('您选择的数据类型需要填写至少一个可选项!');
    await context.close();
  });

  it('a text field switched to a list shows one empty option and refuses it; a typed option saves', async () => {
    const { page, context } = await openHarness();
    await openDialog(page, 'type-attr');
    await modal(page).locator('.main-type[data-n="l"]').click();
    // Switching to a list adds one blank row, so there is something to type into, and the kind
    // starts as "l-l".
    await expect.poll(() => modal(page).locator('.option-row').count()).toBe(1);
    expect(
      await modal(page)
        .locator('ion-radio-group')
        .evaluate((g) => (g as any).value),
    ).toBe('l-l');
    expect(await refusedSave(page)).toBe('您有可选项为空，请检查!');
    await typeInto(page, '.option-input', '甲');
    await modal(page).locator('.option-add').click();
    await modal(page).locator('.option-row').nth(1).locator('input').fill('乙');
    await modal(page).locator('.pos-0').click();
    // The options are joined with "@@" in row order. The switch `pos-0` stands for the lowest bit
    // of `t`, so tapping it turns the held 6 (binary 110) into 7 (binary 111).
    expect(await save(page)).toEqual({ n: 'l', c: 'l', l: '', t: 7, o: '甲@@乙', h: '备注' });
    await context.close();
  });

  it('a list row switched to text drops its options; the reply row shows both switches', async () => {
    const { page, context } = await openHarness();
    await openDialog(page, 'type-reply');
    expect(await modal(page).locator('.pos-0').count()).toBe(1);
    expect(await modal(page).locator('.pos-1').count()).toBe(1);
    expect(
      await modal(page)
        .locator('.option-input input')
        .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)),
    ).toEqual(['A', 'B']);
    await modal(page).locator('.main-type[data-n="t"]').click();
    // Text is saved as "t" in both `n` and `c`, and `o` is emptied so that options of the former
    // list do not remain in the record.
    expect(await save(page)).toEqual({ n: 't', c: 't', l: '', t: '', o: '', h: '' });
    await context.close();
  });

  it('the remark grows with its text up to 150 px, then scrolls; it shrinks again when the text goes', async () => {
    const { page, context } = await openHarness();
    await openDialog(page, 'type-attr');
    const area = modal(page).locator('.remark textarea');
    const height = () => area.evaluate((t: HTMLTextAreaElement) => t.getBoundingClientRect().height);
    // Measured instead of written as a number, so the last height check asks for the same starting
    // height, whatever the styles make of it.
    const short = await height();
    expect(short).toBeLessThan(150);
    await area.fill(Array.from({ length: 20 }, (_, i) => '第' + (i + 1) + '行').join('\n'));
    await expect.poll(height).toBe(150);
    expect(await area.evaluate((t: HTMLTextAreaElement) => getComputedStyle(t).overflowY)).toBe('auto');
    // The content being taller than the visible part shows that there is really something to
    // scroll, beyond the style merely allowing it.
    expect(await area.evaluate((t: HTMLTextAreaElement) => t.scrollHeight > t.clientHeight)).toBe(true);
    await area.fill('短');
    await expect.poll(height).toBe(short);
    expect(await save(page)).toMatchObject({ h: '短' });
    await context.close();
  });

  it('a stem row shows no flag switches and a label field', async () => {
    const { page, context } = await openHarness();
    await openDialog(page, 'type-stem');
    expect(await modal(page).locator('.pos-0, .pos-1, .remark').count()).toBe(0);
    expect(await modal(page).locator('.label-input').count()).toBe(1);
    await context.close();
  });
});

describe('sale and option switches block', () => {
  it('folded shows no rows; unfolded it edits the record in place, price typed in yuan', async () => {
    const { page, context } = await openHarness();
    const block = page.locator('#comm-cfg');
    expect(await block.locator('#slot-top, #slot-bottom, .price').count()).toBe(0);
    await block.locator('.extra-function').click();
    await block.locator('#slot-top').waitFor();
    expect(await block.locator('.price input').inputValue()).toBe('9.9');
    await block.locator('.price input').fill('12.5');
    await block.locator('.switch-_forSaleUp').click();
    // Both switches are tapped after the price was typed, so the comparison below also shows that
    // the three edits do not overwrite one another.
    await block.locator('.switch-_forSale').click();
    // Reads the page's own record afresh at each poll. There is no save step here, so an edit
    // counts once it shows in this text.
    const rec = () =>
      page
        .locator('#cfg-record')
        .textContent()
        .then((t) => JSON.parse(t ?? '{}'));
    // The typed 12.5 yuan become 1250 fen, converted as in the sale dialog.
    await expect.poll(rec).toEqual({ price: 1250, _forSale: false, _forSaleUp: true });
    await block.locator('.price input').fill('');
    // An emptied price is stored as the number 0 in this block, whereas the sale dialog hands back
    // the empty text.
    await expect.poll(rec).toEqual({ price: 0, _forSale: false, _forSaleUp: true });
    await context.close();
  });
});
