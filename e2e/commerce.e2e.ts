import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addRules, clearLog, requestLog, routeOf, useHarness, addFixtures } from './support/harness';
import { storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';
import { watchToasts } from './support/toasts';
import { tapWhenOpen } from './support/gate';

const h = useHarness();

const CHECKOUT = 'page-order-detail';
const ORDERS = 'app-order';
/**
 * Kept as a string because its 18 digits lie beyond 2^53, where a JavaScript number can no longer
 * hold every integer. As a number it would be rounded and the `pay/<id>` path would no longer
 * match.
 */
const PAY_ID = '730100000000000099';
const ITEM = { id: '12345', title: 'T', titleImg: '', description: '一份示例内容', userInfo: { nickname: '张伟' } };
/**
 * For Alipay a successful order carries its payload in `errorMsg`: that string must reach the
 * payment fake unchanged, while `id` is used only for the later report to the server.
 */
const ALI_ORDER = { errorCode: 0, errorMsg: 'app_id=1&biz_content=x&sign=s', id: PAY_ID };
/**
 * For WeChat the payment request is built from the five fields after `id`; `errorCode`, `errorMsg`
 * and `id` must not be passed on to the payment fake.
 */
const WX_ORDER = {
  errorCode: 0,
  errorMsg: '',
  id: PAY_ID,
  partnerid: 'P',
  prepayid: 'wxP',
  noncestr: 'N',
  timestamp: '1',
  sign: 'S',
};

/** The checkout of `record`, handed over as a list item does before it opens the page. */
async function checkout(query: string, record: object = ITEM): Promise<Page> {
  const { page } = await openSignedIn(h, '/tab/home');
  // The router's own history listener opens the page, so that it runs in the app's zone as a tap would.
  await page.evaluate(
    ([rec, q]) => {
      // The record has to be stored before the address changes, since the page opens as a result
      // of the event dispatched below. `pushState` alone fires no `popstate`, so that event is
      // sent by hand.
      (window as any).tessivo.saveHandOver(rec);
      history.pushState({}, '', '/shares/order-detail?' + q);
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    },
    [record, query] as const,
  );
  // The total is part of the checkout itself, so waiting for it means the callers can read prices
  // and tap straight away.
  await page.locator(`${CHECKOUT} .total`).waitFor();
  return page;
}

/**
 * Reads the text once without retrying, so after a tap it belongs inside `expect.poll`. A direct
 * `expect` on it only suits moments when the total should already be settled.
 */
const total = (page: Page) =>
  page
    .locator(`${CHECKOUT} .total`)
    .textContent()
    .then((t) => t?.trim());
const card = (page: Page, title: string) => page.locator(`${CHECKOUT} .vip-card`, { hasText: title });
const payButton = (page: Page) => page.locator(`${CHECKOUT} .pay-button`);

/** The app's requests to the payment paths: method, path and parsed body. */
async function payRequests() {
  // Paths in the log have no leading `/rs/`, so the prefix is plain `pay/`. A request without a
  // body gets `undefined` instead of being parsed, because `JSON.parse` throws on an empty string.
  return (await requestLog(h))
    .filter((r) => r.path.startsWith('pay/'))
    .map((r) => ({ method: r.method, path: r.path, body: r.body ? JSON.parse(r.body) : undefined }));
}

/**
 * The answer is stored under its payment kind in the page's window. It must therefore be set after
 * the page has opened and before the pay tap, and a full reload would lose it.
 */
async function setFake(page: Page, kind: 'alipay' | 'wechat', outcome: 'resolve' | 'reject', value: unknown) {
  await page.evaluate(([k, o, v]) => ((window as any).tessivo.payFakes[k] = { outcome: o, value: v }), [
    kind,
    outcome,
    value,
  ] as const);
}
/**
 * Returns the calls in the order they were made, each with its kind and the exact request handed
 * over. An empty list shows that no payment was started.
 */
const fakeCalls = (page: Page) =>
  page.evaluate(() => (window as any).tessivo.payFakes.calls as { kind: string; request: unknown }[]);

describe('checkout', () => {
  // Prices are in fen: 2 × 990 + 3800 for the month card gives 57.80, and a second tap on that
  // card takes it off again, leaving 19.80. Cards exclude each other, so the quarter card replaces
  // the year card: 1980 + 9800 = 117.80, not 275.80.
  it('shows the item, counts, and adds a card once; switching the payment keeps the total', async () => {
    const page = await checkout('entityType=1&entityId=12345&price=990&title=T');
    expect(await page.locator(`${CHECKOUT} .unit-price`).textContent()).toBe('¥9.9元');
    expect(await total(page)).toBe('合计¥9.90');
    await page.getByRole('button', { name: '增加' }).click();
    await card(page, 'Vip会员月卡').click();
    await expect.poll(() => total(page)).toBe('合计¥57.80');
    await card(page, 'Vip会员月卡').click();
    await expect.poll(() => total(page)).toBe('合计¥19.80');
    await card(page, 'Vip会员年卡').click();
    await card(page, 'Vip会员季卡').click();
    await expect.poll(() => total(page)).toBe('合计¥117.80');
    await page.locator(`${CHECKOUT} .pay-way`, { hasText: '微信支付' }).click();
    await expect.poll(() => page.locator(`${CHECKOUT} .pay-way.chosen`).textContent()).toContain('微信支付');
    // Read without polling, because the line above has already waited for the new payment type to
    // be marked as chosen.
    expect(await total(page)).toBe('合计¥117.80');
    await page.getByRole('button', { name: '减少' }).click();
    await expect.poll(() => total(page)).toBe('合计¥107.90');
    // The count is already 1 here, so this tap must change nothing. The input is checked as well
    // as the total, which stays at 990 + 9800 = 107.90.
    await page.getByRole('button', { name: '减少' }).click();
    await expect.poll(() => page.locator(`${CHECKOUT} .sum`).inputValue()).toBe('1');
    expect(await total(page)).toBe('合计¥107.90');
  });

  // Entering through the VIP image hands over no item, so the item, coupon and count parts must be
  // absent and the total starts at zero.
  it('from the mine tab offers the cards alone, and pays nothing without a card', async () => {
    const { page } = await openSignedIn(h, '/tab/mine');
    await page.locator('img.vip').click();
    await page.locator(`${CHECKOUT} .user`).waitFor();
    expect(await page.locator(`${CHECKOUT} .nickname`).textContent()).toBe(storedUser().nickname);
    expect(await page.locator(`${CHECKOUT} .card-title`).allTextContents()).toContain('VIP会员特权');
    expect(await page.locator(`${CHECKOUT} .entity, ${CHECKOUT} .coupon, ${CHECKOUT} .count`).count()).toBe(0);
    expect(await total(page)).toBe('合计¥0.00');
    // Cleared before the first, cardless tap and not again afterwards. The exact list at the end
    // therefore also proves that this tap sent nothing, since a request from it would appear as a
    // second entry.
    await clearLog(h);
    await payButton(page).click();
    await card(page, 'Vip会员年卡').click();
    await expect.poll(() => total(page)).toBe('合计¥158.00');
    // The order is refused on purpose: the test is about the request, and a refusal ends the flow
    // before any payment. Without an item the key is the card's own, `vip-3`, with count 1 and
    // 15800 fen for 158.00.
    await addRules(h, { method: 'POST', path: 'pay/0-1', body: { errorCode: 5, errorMsg: '' } });
    await payButton(page).click();
    await expect
      .poll(payRequests)
      .toEqual([{ method: 'POST', path: 'pay/0-1', body: { 'vip-3': { count: 1, amount: 15800 } } }]);
  });

  it('from the mine tab, a pay without a card asks for one and sends nothing', async () => {
    const { page } = await openSignedIn(h, '/tab/mine');
    const toasts = await watchToasts(page);
    await page.locator('img.vip').click();
    await page.locator(`${CHECKOUT} .user`).waitFor();
    await clearLog(h);
    await payButton(page).click();
    // Waiting for the message first shows that the tap has been handled, which gives the empty
    // request list on the next line its meaning.
    await expect.poll(toasts).toContain('请选择会员卡类型');
    expect(await payRequests()).toEqual([]);
    expect(routeOf(page)).toBe('/shares/order-detail');
  });

  // The amount covers the whole order, not one piece: 2 × 990 + 3800 = 5780 is sent under the
  // item's key `1-12345`, made of entity type and id, with count 2. The card gets no key of its
  // own and raises only the amount.
  it('WeChat Pay: one order per tap while it runs, and the outcome goes back to the server', async () => {
    const page = await checkout('entityType=1&entityId=12345&price=990&title=T');
    const toasts = await watchToasts(page);
    await page.getByRole('button', { name: '增加' }).click();
    await card(page, 'Vip会员月卡').click();
    await page.locator(`${CHECKOUT} .pay-way`, { hasText: '微信支付' }).click();
    await setFake(page, 'wechat', 'resolve', { code: 0 });
    // The 600 ms delay keeps the first order unanswered while the further taps arrive. With an
    // immediate reply they could count as new orders and the test would prove nothing.
    await addRules(h, { method: 'POST', path: 'pay/0-2', body: WX_ORDER, delayMs: 600 });
    await clearLog(h);
    // Together with the next line this makes three taps, yet the log may hold just one POST,
    // followed by the PUT that reports the payment's result under the order's id.
    await payButton(page).dblclick();
    await payButton(page).click();
    await expect.poll(payRequests).toEqual([
      { method: 'POST', path: 'pay/0-2', body: { '1-12345': { count: 2, amount: 5780 } } },
      { method: 'PUT', path: `pay/${PAY_ID}`, body: { code: 0 } },
    ]);
    expect((await fakeCalls(page))[0]).toEqual({
      kind: 'wechat',
      request: { partnerid: 'P', prepayid: 'wxP', noncestr: 'N', timestamp: '1', sign: 'S' },
    });

    // Once the reply is in, a new tap places a new order.
    await clearLog(h);
    // Set before the second order so that this payment fails. The plugin's `errStr` must reach the
    // server as `errMsg`, with code -1 put in for the missing code.
    await setFake(page, 'wechat', 'reject', { errStr: 'x' });
    await tapWhenOpen(payButton(page), async () => (await payRequests()).length);
    await expect
      .poll(async () => (await payRequests()).map((r) => r.body))
      .toEqual([{ '1-12345': { count: 2, amount: 5780 } }, { code: -1, errMsg: 'x' }]);
    // The exact list covers both payments: the failed one gives this single message, and the
    // successful one before it gave none.
    await expect.poll(toasts).toEqual(['支付失败']);
  });

  // The columns are the name, whether the fake resolves or rejects, its answer, the body expected
  // in the PUT (`undefined` for no PUT), and the messages shown. In the 9000 case the nested
  // `result` is itself a JSON string, and `msg` is missing from the report because just five
  // fields are copied. In the 4000 case `resultStatus` becomes `code` and `memo` becomes `errMsg`;
  // the empty memo leads to the general failure message.
  it.each([
    [
      '9000 reports the response',
      'resolve',
      {
        resultStatus: '9000',
        memo: '',
        result: JSON.stringify({
          alipay_trade_app_pay_response: {
            code: '10000',
            timestamp: 't',
            out_trade_no: 'o',
            total_amount: '9.90',
            trade_no: 'n',
            msg: 'Success',
          },
        }),
      },
      { code: '10000', timestamp: 't', out_trade_no: 'o', total_amount: '9.90', trade_no: 'n' },
      [],
    ],
    [
      '6001 shows sub_msg and reports nothing',
      'resolve',
      {
        resultStatus: '6001',
        memo: '',
        result: JSON.stringify({ alipay_trade_app_pay_response: { sub_msg: '用户中途取消' } }),
      },
      undefined,
      ['用户中途取消'],
    ],
    [
      'the failure callback reports status and memo',
      'reject',
      { resultStatus: '4000', memo: '' },
      { code: '4000', errMsg: '' },
      ['支付失败'],
    ],
    [
      'a result that is no JSON',
      'resolve',
      { resultStatus: '6001', memo: '', result: 'not json' },
      undefined,
      ['支付失败'],
    ],
  ] as const)('Alipay: %s', async (_name, outcome, answer, notice, shown) => {
    const page = await checkout('entityType=1&entityId=12345&price=990&title=T');
    const toasts = await watchToasts(page);
    await setFake(page, 'alipay', outcome, answer);
    await addRules(h, { method: 'POST', path: 'pay/0-1', body: ALI_ORDER });
    await clearLog(h);
    await payButton(page).click();
    // Waits until the payment fake has been called, so that reading its first entry on the next
    // line cannot find an empty list.
    await expect.poll(() => fakeCalls(page).then((c) => c.length)).toBe(1);
    expect((await fakeCalls(page))[0]).toEqual({ kind: 'alipay', request: ALI_ORDER.errorMsg });
    if (notice) await expect.poll(payRequests).toContainEqual({ method: 'PUT', path: `pay/${PAY_ID}`, body: notice });
    await expect.poll(toasts).toEqual(shown);
    // Checked after the wait for the message, so the result has been dealt with by then. A check
    // made straight after the tap would pass before the page had a chance to send a PUT.
    if (!notice) expect((await payRequests()).filter((r) => r.method === 'PUT')).toEqual([]);
    // The page goes on: the next tap orders again.
    await tapWhenOpen(payButton(page), async () => (await payRequests()).filter((r) => r.method === 'POST').length);
    // The log was not cleared after the first order, so 2 means the first POST plus one new one.
    // This holds after success, cancellation, failure and unreadable results alike.
    await expect.poll(async () => (await payRequests()).filter((r) => r.method === 'POST').length).toBe(2);
  });

  it('pays with the type that placed the order, whatever is chosen while it runs', async () => {
    const page = await checkout('entityType=1&entityId=12345&price=990&title=T');
    await setFake(page, 'alipay', 'reject', { resultStatus: '6001', memo: '用户取消' });
    // The reply takes 800 ms so that the switch to WeChat falls between placing the order and
    // starting the payment. Reading the chosen type again after the reply would send an Alipay
    // order to WeChat.
    await addRules(h, { method: 'POST', path: 'pay/0-1', body: ALI_ORDER, delayMs: 800 });
    await payButton(page).click();
    await page.locator(`${CHECKOUT} .pay-way`, { hasText: '微信支付' }).click();
    await expect.poll(() => fakeCalls(page)).toEqual([{ kind: 'alipay', request: ALI_ORDER.errorMsg }]);
  });

  // The price 1998.9999999999998 is the kind of value floating-point arithmetic leaves behind. It
  // must be shown as 19.99 and ordered as the whole number 1999; cutting off the fraction would
  // give 1998.
  it('orders whole fen, tells a refusal, and shows markup of the item as text', async () => {
    const pwn = '<img src=x onerror="window.__pwned=1">';
    const page = await checkout(
      `entityType=1&entityId=12345&price=1998.9999999999998&title=${encodeURIComponent('<b>x</b>')}`,
      { ...ITEM, title: '<b>x</b>', description: `说明${pwn}` },
    );
    const toasts = await watchToasts(page);
    expect(await page.locator(`${CHECKOUT} .unit-price`).textContent()).toBe('¥19.99元');
    expect(await page.locator(`${CHECKOUT} .entity-title`).textContent()).toBe('<b>x</b>');
    // The title keeps its tags as visible characters, whereas an image tag in the description is
    // replaced by the placeholder `[图片]`.
    expect(await page.locator(`${CHECKOUT} .entity-desc`).textContent()).toBe('说明[图片]');
    await addRules(h, { method: 'POST', path: 'pay/0-1', body: { errorCode: 5, errorMsg: '' } });
    await clearLog(h);
    await payButton(page).click();
    await expect.poll(toasts).toEqual(['订单生成失败']);
    expect(await payRequests()).toEqual([
      { method: 'POST', path: 'pay/0-1', body: { '1-12345': { count: 1, amount: 1999 } } },
    ]);
    // A refused order has to stop before payment, so the fake must not have been called. The flag
    // on the next line would be set only if the image's error handler had run.
    expect(await fakeCalls(page)).toEqual([]);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
  });
});

describe('the stand-in orders', () => {
  it('takes an item with a card, a card alone, and refuses an unknown item without a message', async () => {
    const { page } = await openSignedIn(h, '/tab/mine');
    const post = (path: string, body: unknown) =>
      page.evaluate(
        async ([p, b]) => {
          const r = await fetch('/rs/' + p, {
            method: 'POST',
            body: JSON.stringify(b),
            headers: {
              'Content-Type': 'application/json',
              Authorization: 'Bearer ' + (window as any).tessivo.GlobalState.AUTH_USER.accessToken,
            },
          });
          return r.json();
        },
        [path, body] as const,
      );
    // The item costs 1990 fen, so two come to 3980, and the month card brings the amount to 7780.
    // The server accepts a surplus over the items when it equals the price of a card.
    expect(await post('pay/0-2', { '2-529225816080392006': { count: 2, amount: 3980 + 3800 } })).toMatchObject({
      errorCode: 0,
      prepayid: expect.any(String),
    });
    expect(await post('pay/0-1', { 'vip-2': { count: 1, amount: 9800 } })).toMatchObject({
      errorCode: 0,
      errorMsg: expect.stringContaining('app_id'),
    });
    expect(await post('pay/0-1', { '1-12345': { count: 1, amount: 990 } })).toEqual({ errorCode: 5, errorMsg: '' });
    // The surplus of 100 fen matches no card price, so 2090 is refused even though the item itself
    // is known.
    expect((await post('pay/0-1', { '2-529225816080392006': { count: 1, amount: 1990 + 100 } })).errorCode).toBe(5);
  });
});

const rows = (page: Page) => page.locator(`${ORDERS} bd-order-item`);
/**
 * Returns the raw query strings in the order asked, which lets the tests check the page number,
 * page size and status filter as well as the number of requests.
 */
const ordersAsked = async () =>
  (await requestLog(h)).filter((r) => r.method === 'GET' && r.path === 'entity/order/mine').map((r) => r.query);

async function scrollToEnd(page: Page) {
  await page.locator(`${ORDERS} ion-content`).evaluate(async (el: any) => {
    // After a failed page the list already stands at its end, and scrolling to the bottom again
    // would move nothing and send no scroll event. The step up makes the following scroll a real
    // movement that can start another load.
    await el.scrollByPoint(0, -300, 0);
    // The next frame: the move up has been drawn and its scroll event sent.
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    await el.scrollToBottom(0);
  });
}

async function pull(page: Page) {
  // A pull starts a refresh only when the content is at its top, so the list is scrolled there
  // first.
  await page.locator(`${ORDERS} ion-content`).evaluate((el: any) => el.scrollToTop(0));
  const box = (await page.locator(`${ORDERS} ion-content`).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // Moves 300 px in 20 steps of 15 px, because the gesture needs a series of move events; a single
  // jump would not look like a drag.
  await page.mouse.move(box.x + box.width / 2, box.y + 340, { steps: 20 });
  await page.mouse.up();
}

describe('order lists', () => {
  // The fixture holds 45 orders, so the pages bring 20, 20 and 5 rows.
  it('pages through every order; a failed page is asked again', async () => {
    await addFixtures(h, 'orders');
    const { page } = await openSignedIn(h, '/mine/order');
    await expect.poll(() => rows(page).count()).toBe(20);
    const first = rows(page).first();
    expect(await first.locator('.order-amount').textContent()).toBe('¥12.50');
    expect(await first.locator('.order-no').textContent()).toMatch(/^订单标号： 7301\d{14}$/);
    expect(await first.locator('.order-status').textContent()).not.toBe('');
    expect(await ordersAsked()).toEqual(['orderBy=4&pageNo=1&pageSize=20']);

    // Added once the first page is in and valid for one request, so it hits page 2 alone and the
    // repeat gets the normal reply.
    await addRules(h, { method: 'GET', path: 'entity/order/mine', status: 500, rawBody: '', times: 1 });
    await scrollToEnd(page);
    await expect.poll(() => ordersAsked().then((q) => q.length)).toBe(2);
    // The loader must have finished with the failed request before the next scroll, as it starts
    // no second load while one is still running.
    await expect
      .poll(() =>
        page
          .locator(`${ORDERS} ion-infinite-scroll`)
          .evaluate((el) => el.classList.contains('infinite-scroll-loading')),
      )
      .toBe(false);
    expect(await rows(page).count()).toBe(20);
    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBe(40);
    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBe(45);
    // Page 2 appears twice: a failure must not advance the page number, or 20 orders would be
    // skipped without notice.
    expect((await ordersAsked()).slice(1)).toEqual([
      'orderBy=4&pageNo=2&pageSize=20',
      'orderBy=4&pageNo=2&pageSize=20',
      'orderBy=4&pageNo=3&pageSize=20',
    ]);
    // The third page has 5 rows, fewer than the 20 asked for, so the loader is switched off and no
    // page 4 is requested.
    await expect
      .poll(() => page.locator(`${ORDERS} ion-infinite-scroll`).evaluate((el: any) => el.disabled))
      .toBe(true);
  });

  it('a pull while page 2 is on its way keeps its late rows out', async () => {
    await addFixtures(h, 'orders');
    const { page } = await openSignedIn(h, '/mine/order');
    await expect.poll(() => rows(page).count()).toBe(20);
    const late = Array.from({ length: 20 }, (_, i) => ({
      id: `LATE${i}`,
      status: 1000,
      amount: 1,
      entityTitle: '迟到',
    }));
    // Being valid once, this slow reply goes to page 2, while the refresh that follows gets the
    // normal first page at once. The reply to page 2 is therefore the later of the two.
    await addRules(h, { method: 'GET', path: 'entity/order/mine', body: [...late, null], delayMs: 1500, times: 1 });
    await clearLog(h);
    await scrollToEnd(page);
    // Page 2 has to be on its way before the pull starts; otherwise there would be no late reply
    // to keep out.
    await expect.poll(ordersAsked).toEqual(['orderBy=4&pageNo=2&pageSize=20']);
    await pull(page);
    await expect.poll(ordersAsked).toEqual(['orderBy=4&pageNo=2&pageSize=20', 'orderBy=4&pageNo=1&pageSize=20']);
    await expect.poll(() => rows(page).count()).toBe(20);
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(1600);
    expect(await rows(page).count()).toBe(20);
    expect(await page.locator(`${ORDERS} bd-order-item`, { hasText: '迟到' }).count()).toBe(0);
  });

  // Page title and row text are separate wordings: status 1000 is titled `待付款`, but its rows read
  // `待支付`.
  it.each([
    ['/mine/ready-pay', '待付款', 1000, '待支付'],
    ['/mine/ready-shipment', '待发货', 4000, '支付成功,等待发货'],
    ['/mine/ready-collected', '待收货', 6000, '待收货'],
    ['/mine/ready-appraise', '待评价', 9000, '收货成功,等待评价'],
  ])('%s asks one status and shows its rows', async (address, title, status, text) => {
    await addFixtures(h, 'orders');
    const { page } = await openSignedIn(h, address);
    await rows(page).first().waitFor();
    expect(await page.locator(`${ORDERS} ion-title`).textContent()).toBe(title);
    expect(await ordersAsked()).toEqual([`status=${status}&orderBy=4&pageNo=1&pageSize=20`]);
    // Turning the texts into a set reduces them to the distinct ones, so a single row with another
    // status would make the comparison fail.
    expect(new Set(await page.locator(`${ORDERS} .order-status`).allTextContents())).toEqual(new Set([text]));
    expect(await page.locator(`${ORDERS} ion-infinite-scroll`).count()).toBe(0);
  });

  it.each([
    ['an empty reply', { method: 'GET', path: 'entity/order/mine', body: [] }, '暂无内容'],
    ['a failure', { method: 'GET', path: 'entity/order/mine', status: 500, rawBody: '' }, '加载失败，点击重新加载'],
  ])('%s shows the empty or failed state', async (_name, rule, state) => {
    // Added before sign-in opens the list, because the page sends its request as soon as it loads.
    await addRules(h, rule);
    const { page } = await openSignedIn(h, '/mine/ready-shipment');
    await expect.poll(() => page.locator(`${ORDERS} error-page`).textContent()).toContain(state);
    expect(await rows(page).count()).toBe(0);
  });
});

describe('VIP centre and distribution', () => {
  it('slides the plan sheet up under a veil and down on a tap on the veil; plan 4 whitens its old price', async () => {
    const { page } = await openSignedIn(h, '/mine/vip-center');
    const sheet = page.locator('app-vip-center .bottom-card');
    await sheet.waitFor({ state: 'attached' });
    expect(await page.locator('app-vip-center .nickname').textContent()).toBe(storedUser().nickname);
    await page.getByRole('button', { name: '我要续费' }).click();
    await expect.poll(() => sheet.evaluate((el) => getComputedStyle(el).bottom)).toBe('0px');
    expect(await page.locator('app-vip-center .box1').evaluate((el) => el.classList.contains('page-bg'))).toBe(true);

    const was = page.locator('app-vip-center .was');
    // The colour is read from the page before any plan is chosen, so the test can check that plan
    // 2 restores it without fixing its value here.
    const orange = await was.evaluate((el) => getComputedStyle(el).color);
    // `nth` counts from 0, so 3 is the fourth plan and the 1 used below is the second.
    await page.locator('app-vip-center .plan').nth(3).locator('button').click();
    await expect.poll(() => was.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
    await page.locator('app-vip-center .plan').nth(1).locator('button').click();
    await expect.poll(() => was.evaluate((el) => getComputedStyle(el).color)).toBe(orange);
    await page.locator('app-vip-center .agreement').click();
    await clearLog(h);
    await page.locator('app-vip-center ion-button.pay').click();
    expect(await sheet.evaluate((el) => el.classList.contains('up'))).toBe(true);

    // Taps a point of the viewport, not an element, since the veil is what lies above the raised
    // sheet there.
    await page.mouse.click(195, 150);
    await expect.poll(() => sheet.evaluate((el) => getComputedStyle(el).bottom)).toBe('-500px');
    expect(await page.locator('app-vip-center .box1').evaluate((el) => el.classList.contains('page-bg'))).toBe(false);
    // Paths under `files/` are left out because pictures may load at any moment. Apart from those,
    // tapping pay in this sheet sends nothing.
    expect((await requestLog(h)).filter((r) => !r.path.startsWith('files/'))).toEqual([]);
  });

  it('shares from the hub until the next tap, opens the upgrade plan and the earnings', async () => {
    const { page } = await openSignedIn(h, '/mine/distribution');
    const share = page.locator('app-distribution #share');
    await page.locator('app-distribution .share-tile').click();
    await expect.poll(() => share.evaluate((el) => el.classList.contains('sroll-up'))).toBe(true);
    // A second tap on the same tile must leave the panel up: the tile opens and does not toggle.
    // Closing takes a tap elsewhere, here on a sample.
    await page.locator('app-distribution .share-tile').click();
    expect(await share.evaluate((el) => el.classList.contains('sroll-up'))).toBe(true);
    await page.locator('app-distribution .sample').first().click();
    await expect.poll(() => share.evaluate((el) => el.classList.contains('sroll-up'))).toBe(false);

    await page.getByRole('button', { name: '升级计划' }).click();
    await page.locator('upgrade-plan ion-title', { hasText: '升级计划' }).waitFor();
    await page.locator('upgrade-plan').getByRole('button', { name: '关闭' }).click();
    // The plan lies over the hub, so it has to be gone from the document before the tile beneath
    // it can be tapped.
    await page.locator('upgrade-plan').waitFor({ state: 'detached' });

    await page.locator('app-distribution .tile', { hasText: '我的收益' }).click();
    await expect.poll(() => page.locator('app-profit .amount').allTextContents()).toEqual(['¥1032', '¥10320']);
    await page.getByRole('button', { name: '去提现' }).click();
    await expect.poll(() => routeOf(page)).toBe('/mine/cash-record');
    await page.locator('app-title-page ion-title', { hasText: '提现记录' }).waitFor();
  });
});

describe('fixed pages', () => {
  // The third column is the page the back button leads to when the address was opened directly and
  // there is no earlier page. `null` stands for a page that has no back button at all.
  it.each([
    ['/mine/after-service', '售后服务', '/tab/mine'],
    ['/mine/authentication', '实名认证', '/mine/profit'],
    ['/mine/bill', '账单', '/tab/mine'],
    ['/mine/bind-ali-pay', '绑定支付宝', '/mine/profit'],
    ['/mine/bind-bank-card', '绑定银行卡', '/mine/profit'],
    ['/mine/cash-record', '提现记录', '/mine/profit'],
    ['/mine/commission', '佣金明细', '/mine/profit'],
    ['/mine/coupon', '优惠券', '/tab/mine'],
    ['/mine/course', '分销教程', '/tab/mine'],
    ['/mine/my-distribution', 'myDistribution', null],
    ['/mine/promote-record', '推广统计数据', '/mine/profit'],
    ['/mine/red-packets', '红包', '/tab/mine'],
    ['/mine/order-closed', '交易关闭', '/tab/mine'],
    ['/mine/order-manage', 'orderManage', null],
  ])('%s shows "%s" and falls back to %s', async (address, title, back) => {
    const { page } = await openSignedIn(h, address);
    await page.locator('app-title-page ion-title', { hasText: title }).waitFor();
    const button = page.locator('app-title-page ion-back-button');
    if (!back) {
      expect(await button.count()).toBe(0);
      return;
    }
    await button.click();
    await expect.poll(() => routeOf(page)).toBe(back);
  });

  it('the points, wealth, record and timeline samples', async () => {
    const { page } = await openSignedIn(h, '/mine/grain');
    await expect.poll(() => page.locator('page-grain .figure').textContent()).toBe('120分');
    expect(await page.locator('page-grain .when').textContent()).toBe('2019-1-01 12:30');
    await page.evaluate(() => (window as any).tessivo.navigate('/mine/wealth'));
    // The wealth page uses the same `page-grain` element, and the points page stays in the
    // document beneath it, so the last match is the one just opened.
    await expect.poll(() => page.locator('page-grain .figure').last().textContent()).toBe('120元');
    await page.evaluate(() => (window as any).tessivo.navigate('/record'));
    await expect.poll(() => page.locator('page-record .box-head b').allTextContents()).toEqual(['服务结束', '待支付']);
    await page.evaluate(() => (window as any).tessivo.navigate('/timeline'));
    const dividers = page.locator('page-timeline .divider');
    await expect.poll(() => dividers.count()).toBe(2);
    // The expected text is made inside the browser because `toLocaleString` depends on the locale
    // and time zone there, which may differ from those of the test process.
    expect(await dividers.nth(1).textContent()).toBe(
      await page.evaluate(() => new Date(2019, 1, 1, 0, 0, 0).toLocaleString()),
    );
    // Months count from 0 in `Date`, so `new Date(2019, 1, 1)` is 1 February and has to read
    // `2019/2/1`. The hour may appear as `0:00` or `00:00`.
    expect(await dividers.nth(1).textContent()).toMatch(/^2019\/2\/1 0?0:00/);
  });
});
