/*
 * Drives the content and interaction product cards in a browser, through a harness route whose
 * query string picks the card, its lock word, its disabled state and its record. A lock word is a
 * decimal number read as bits, and the tests tap rows or read field state to see what a bit
 * refuses. Further on they follow a row to its setting page, or to a dialog above the card, and
 * read the answer back from the card's summary lines. Each test opens its own signed-in page and
 * shares only the harness object.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { routeOf, toastText, useHarness } from './support/harness';
import { openSignedIn } from './support/signed-in';

const h = useHarness();

const CARD = (kind: string) => (kind === 'cont' ? 'cont-merge-action' : 'inter-merge-action');

async function openCard(kind: 'cont' | 'inter', query: Record<string, string> = {}) {
  // The caller's entries are spread after kind and reach the card as text, which is why lock words
  // and flags are written as strings such as '128' and 'true'.
  const q = new URLSearchParams({ kind, ...query });
  const { page, context } = await openSignedIn(h, `/harness/product-cards?${q}`);
  // Both kinds of card have this row, so its arrival shows that the card is drawn before a test
  // reads or taps anything.
  await page.locator(CARD(kind)).getByTestId('card-more').waitFor();
  return { page, context };
}

const row = (page: Page, kind: string, id: string) => page.locator(CARD(kind)).getByTestId(id);
/**
 * Reads at once without waiting, and gives an empty array when nothing matches. After a change,
 * callers must therefore poll it instead of reading it once.
 */
const lines = (page: Page, kind: string, id: string) => row(page, kind, id).locator('.pc-summary p').allTextContents();

describe('product cards: locked rows', () => {
  // A lock word is two to the power of the named bit, so bit 7 is 128 and bit 10 is 1024. The time
  // row refuses with a text of its own, while the other rows share the general one.
  it.each<[string, 'cont' | 'inter', Record<string, string>, string, string]>([
    ['time, bit 7', 'inter', { manualType: '128' }, 'card-time', '时间配置已经锁定'],
    ['grading, bit 10', 'inter', { manualType: '1024' }, 'card-conclu', '配置已经锁定'],
    ['address, bit 8', 'inter', { manualType: '256' }, 'card-address', '配置已经锁定'],
    ['state, bit 0', 'inter', { manualType: '1' }, 'card-submit', '配置已经锁定'],
    ['sale of a content, bit 6', 'cont', { manualType: '64' }, 'card-price', '配置已经锁定'],
    ["a disabled card's time row", 'inter', { disabled: 'true' }, 'card-time', '时间配置已经锁定'],
    ["a disabled card's other options", 'inter', { disabled: 'true' }, 'card-more', '配置已经锁定'],
    ["a disabled content card's state", 'cont', { disabled: 'true' }, 'card-submit', '配置已经锁定'],
  ])('%s refuses with its toast and opens nothing', async (_case, kind, query, card, text) => {
    const { page } = await openCard(kind, query);
    await row(page, kind, card).click();
    await expect.poll(() => toastText(page)).toBe(text);
    // The address must still be the harness page, since an opened setting page would have changed
    // it. The pattern fixes only the start because the card's query string follows.
    expect(routeOf(page)).toMatch(/^\/harness\/product-cards/);
  });

  it('a disabled card disables its fields and keeps the picture out of reach', async () => {
    const { page } = await openCard('inter', { disabled: 'true' });
    // Reads the disabled property of the row's first control, not an attribute. The strict
    // comparison counts undefined as not disabled.
    const disabled = (id: string) =>
      row(page, 'inter', id)
        .locator('ion-input, ion-textarea, ion-item.bd-multi-picker')
        .first()
        .evaluate((el: any) => el.disabled === true);
    for (const id of ['row-title', 'row-site', 'row-channel', 'row-description'])
      expect(await disabled(id), id).toBe(true);
  });

  // The same bit can mean different things on the two cards: 128 locks the author here but the
  // time row on the interaction card, and 256 locks the origin fields here but the address row
  // there.
  it.each([
    ['128', ['row-author']],
    ['256', ['row-origin', 'row-origin-url']],
    ['2', ['row-title']],
    ['4', ['row-site', 'row-channel']],
    ['8', ['row-description']],
  ])('content card with lock word %s disables exactly %j', async (word, locked) => {
    const { page } = await openCard('cont', { manualType: word });
    const all = [
      'row-title',
      'row-site',
      'row-channel',
      'row-description',
      'row-author',
      'row-origin',
      'row-origin-url',
    ];
    // Names are gathered in the order of the list above, so the expected arrays must keep that
    // order. Comparing the whole list also catches a field that was locked without its bit.
    const off: string[] = [];
    for (const id of all) {
      const disabled = await row(page, 'cont', id)
        .locator('ion-input, ion-textarea, ion-item.bd-multi-picker')
        .first()
        .evaluate((el: any) => el.disabled === true);
      if (disabled) off.push(id);
    }
    expect(off).toEqual(locked);
  });

  // 4095 sets bits 0 to 11 together and the other options row still opens, so the lock word alone
  // does not close that row. The word 2 leaves bit 0 clear, which is the bit that refuses the
  // state row.
  it.each([
    ['inter', 'card-more', '/shares/inter-more', { dataType: '1', manualType: '4095' }],
    ['inter', 'card-submit', '/shares/inter-submit', { manualType: '2' }],
    ['cont', 'card-more', '/shares/inter-more', { manualType: '4095' }],
  ] as const)("%s %s opens %s with the card's event and lock word", async (kind, card, route, keys) => {
    // Only the lock word is handed to the card. The dataType expected in the address is not passed
    // in, so it has to come from the card itself.
    const { page } = await openCard(kind, { manualType: keys.manualType });
    await row(page, kind, card).click();
    await expect.poll(() => routeOf(page)).toContain(route + '?');
    const q = new URL(page.url()).searchParams;
    expect(q.get('eventName')).toMatch(/^inter:action.+/);
    expect(q.get('manualType')).toBe(keys.manualType);
    // The three rows have different key sets, so the in check is needed before dataType can be
    // read. A missing parameter comes back as null, which is what the content card must give.
    expect(q.get('dataType')).toBe('dataType' in keys ? keys.dataType : null);
  });
});

describe('setting pages opened by a card apply their own lock bits', () => {
  it('other options with bits 4, 5 and 11: switches disabled, picture, help text and tags refused', async () => {
    // The three bits add up to 2096. The card opens the page all the same, and the page does the
    // refusing.
    const { page } = await openCard('inter', { manualType: String(16 | 32 | 2048) });
    await row(page, 'inter', 'card-more').click();
    // Ionic can keep the previous page in the document with a hidden class, so the selector has to
    // leave hidden pages out to reach the one on screen.
    const more = page.locator('app-inter-more:not(.ion-page-hidden)');
    await more.locator('.content-img-empty').waitFor();
    expect(await more.locator('ion-toggle').evaluateAll((ts) => ts.map((t: any) => t.disabled))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // The three texts differ, so each poll waits for its own toast and cannot be satisfied by the
    // one before it.
    for (const [sel, text] of [
      ['.content-img-empty', '内容图已锁定'],
      ['.txt-row', '帮助文档已锁定'],
      ['.tag-add', '标签已锁定'],
    ]) {
      await more.locator(sel).click();
      await expect.poll(() => toastText(page)).toBe(text);
    }
    // The contact field stays open under these bits. Saving it shows that a partly locked page
    // still returns an answer, which the card adds as its second summary line.
    await more.locator('.contact input').fill('0571-1');
    await more.getByTestId('save').click();
    await page.locator('inter-merge-action').waitFor();
    await expect.poll(() => lines(page, 'inter', 'card-more')).toEqual(['开启评论', '0571-1']);
  });

  // The counts show which bits matter: 128 disables both date fields while 512 disables none, and
  // 3 disables the same three radios as 1, so bit 1 adds nothing on the state page.
  it.each([
    ['inter-time', '128', '.bd-datetime.disabled', 2],
    ['inter-time', '512', '.bd-datetime.disabled', 0],
    ['inter-submit', '1', 'ion-radio.radio-disabled', 3],
    ['inter-submit', '3', 'ion-radio.radio-disabled', 3],
    ['inter-reply', '32', '.locked-note', 1],
  ] as const)('%s with lock word %s shows %s %i times', async (route, word, locked, count) => {
    const { page } = await openCard('inter');
    await page.evaluate(
      ([r, w]) => {
        // This route skips the card's row, so the values a card would hand over are saved first
        // and are in place when the page opens.
        (window as any).tessivo.saveHandOver({ startTime: '2026-05-01 09:00', status: 2, serialMax: 3 });
        return (window as any).tessivo.navigate(`/shares/${r}?eventName=x&manualType=${w}`);
      },
      [route, word] as const,
    );
    const shown = page.locator(`app-${route}:not(.ion-page-hidden)`);
    // Needed above all for the row that expects 0, because a count of zero would also be true of a
    // page that has not drawn its list yet.
    await shown.locator('ion-content ion-list').first().waitFor();
    await expect.poll(() => shown.locator(locked).count()).toBe(count);
  });
});

describe('product cards: summaries and results', () => {
  it('an empty interaction product reads as unlimited and free', async () => {
    const { page } = await openCard('inter');
    expect(await lines(page, 'inter', 'card-time')).toEqual(['不限制回复时间']);
    expect(await lines(page, 'inter', 'card-address')).toEqual(['不限制回复地址']);
    // One empty line and no line at all are different results: the state row draws an empty
    // paragraph, while the reply row below draws none.
    expect(await lines(page, 'inter', 'card-submit')).toEqual(['']);
    expect(await lines(page, 'inter', 'card-reply')).toEqual([]);
    expect(await lines(page, 'inter', 'card-price')).toEqual(['免费', '未上架', '']);
    expect(await lines(page, 'inter', 'card-more')).toEqual(['开启评论']);
  });

  it('a filled one shows its settings', async () => {
    const { page } = await openCard('inter', { record: 'full' });
    expect(await lines(page, 'inter', 'card-time')).toEqual(['2026-05-01 09:00开始']);
    expect(await lines(page, 'inter', 'card-address')).toEqual(['广东省-深圳市-南山区', 'GPS定位已开启']);
    expect(await lines(page, 'inter', 'card-submit')).toEqual(['草稿']);
    expect(await lines(page, 'inter', 'card-reply')).toEqual(['重复回复数:1']);
    expect(await lines(page, 'inter', 'card-conclu')).toEqual(['对错批阅', '分数:10']);
    expect(await lines(page, 'inter', 'card-more')).toEqual(['开启评论', '0755-1234']);
  });

  it("a content product on sale reads 12.5元; the state page's answer is merged into the record", async () => {
    const { page } = await openCard('cont', { record: 'sale' });
    expect(await lines(page, 'cont', 'card-price')).toEqual(['12.5元', '已上架']);
    expect(await lines(page, 'cont', 'card-submit')).toEqual(['提交']);
    await row(page, 'cont', 'card-submit').click();
    const state = page.locator('app-inter-submit:not(.ion-page-hidden)');
    await state.locator('.status-1').click();
    await state.getByTestId('save').click();
    await page.locator('cont-merge-action').waitFor();
    await expect.poll(() => lines(page, 'cont', 'card-submit')).toEqual(['草稿']);
    // The summary could change without the data, so the record printed by the harness is checked
    // too. Status 1 is the value behind the 草稿 line.
    expect(JSON.parse((await page.locator('#record').textContent()) ?? '{}').status).toBe(1);
  });

  it("a record without a site gets the user's first one and the unclassified channel", async () => {
    const { page } = await openCard('inter', { record: 'full' });
    const record = JSON.parse((await page.locator('#record').textContent()) ?? '{}');
    // The expected site is read from the running app's own state, so the test does not depend on a
    // particular site id.
    const first = await page.evaluate(() => (window as any).tessivo.GlobalState.AUTH_SITES?.[0]?.id);
    expect([record.siteId, record.channelId]).toEqual([first, 0]);
    expect(await row(page, 'inter', 'row-channel').locator('.bd-picker-text').textContent()).toBe('未分类-未分类');
  });
});

describe('product cards in the product configuration dialog', () => {
  async function openProduct(id: string) {
    const { page, context } = await openSignedIn(h, '/harness/dialogs');
    await page.locator('#open-' + id).click();
    await page.locator('ion-modal .product-card').getByTestId('card-more').waitFor();
    return { page, context };
  }
  // A dialog opened later stands later in the document, so the last one is the topmost. The
  // locator is resolved again at each use and follows dialogs as they open and close.
  const top = (page: Page) => page.locator('ion-modal').last();

  it('an unlocked "销售配置" opens the sale dialog above it, and its answer reads 12.5元', async () => {
    const { page } = await openProduct('product');
    await page.locator('ion-modal .product-card').getByTestId('card-price').click();
    await expect.poll(() => page.locator('ion-modal').count()).toBe(2);
    await top(page).locator('.sale-2').waitFor();
    await top(page).locator('.sale-2').click();
    await top(page).locator('.price input').fill('12.5');
    await top(page).locator('.dialog-save').click();
    await expect.poll(() => page.locator('ion-modal').count()).toBe(1);
    // The sale dialog's answer changes the price line only. The second line keeps 未上架, and the
    // route checked below shows that no page was opened on the way.
    await expect
      .poll(() => page.locator('ion-modal .product-card [data-testid="card-price"] .pc-summary p').allTextContents())
      .toEqual(['12.5元', '未上架']);
    expect(routeOf(page)).toBe('/harness/dialogs');
  });

  it('bit 10 refuses the grading row; the other options dialog answers bits 11 and 4 itself', async () => {
    const { page } = await openProduct('product-inter');
    const card = page.locator('ion-modal .product-card');
    await card.getByTestId('card-conclu').click();
    await expect.poll(() => toastText(page)).toBe('配置已经锁定');
    expect(await page.locator('ion-modal').count()).toBe(1);
    // The card lets this row through although bits 11 and 4 are set. A second dialog opens, and
    // the refusals come from inside it.
    await card.getByTestId('card-more').click();
    await expect.poll(() => page.locator('ion-modal').count()).toBe(2);
    await top(page).locator('.content-img-empty').click();
    await expect.poll(() => toastText(page)).toBe('内容图已锁定');
    await top(page).locator('.tag-add').click();
    await expect.poll(() => toastText(page)).toBe('标签已锁定');
  });
});
