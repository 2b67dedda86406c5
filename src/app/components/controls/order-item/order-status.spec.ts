/*
 * Checks the order row's plain conversions: state code to name, fen to yuan text, and picture
 * address with its fallback.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_ORDER_PIC, OrderItemComponent, orderAmount } from './order-item.component';
import { orderStatusName } from './order-status';

describe('order state names', () => {
  it.each([
    [1000, '待支付'],
    [1100, '支付失败'],
    [1999, '支付成功,等待发货'],
    [4000, '支付成功,等待发货'],
    [4999, '发货成功,运输中'],
    [6000, '待收货'],
    [6999, '收货成功,等待评价'],
    [9000, '收货成功,等待评价'],
    [9999, '业务完成'],
    [0, '订单生成'],
    [5000, '订单生成'],
    [undefined, '订单生成'],
    ['1000', '订单生成'],
  ])('%j → %s', (status, name) => {
    // The names sit in a map with number keys, so 5000 and the text '1000' both miss and get the
    // default name.
    expect(orderStatusName(status)).toBe(name);
  });
});

describe('order amount', () => {
  it.each([
    [1990, '19.90'],
    [5, '0.05'],
    [0, '0.00'],
    [undefined, '0'],
    ['abc', '0'],
    [null, '0'],
  ])('%j fen → ¥%s', (amount, shown) => {
    // 1990 / 100 is shown as '19.90'. Null is no number and gives '0', whereas a real zero gives
    // '0.00'.
    expect(orderAmount(amount)).toBe(shown);
  });
});

describe('order picture', () => {
  it.each([
    ['', DEFAULT_ORDER_PIC],
    [undefined, DEFAULT_ORDER_PIC],
    ['/rs/files/pic/_HD/a.png', '/rs/files/pic/_HD/a.png'],
  ])('titleImg %j shows %s', (titleImg, shown) => {
    const row = new OrderItemComponent();
    row.order = { titleImg };
    // An empty text counts as no picture, just like undefined.
    expect(row.picture).toBe(shown);
  });
});
