import { describe, expect, it } from 'vitest';
import {
  aliFailure,
  aliSuccess,
  payOrder,
  readPrice,
  totalPrice,
  unitPrice,
  wechatFailure,
  wechatSuccess,
} from './checkout';

describe('checkout sums', () => {
  it.each([
    // sum, price (fen), card, footer, order amount
    [1, 990, 0, '9.90', 990],
    [2, 990, 1, '57.80', 5780],
    [3, 1000, 2, '128.00', 12800],
    [1, 0, 0, '0.00', 0],
    [1, 0, 3, '158.00', 15800],
    [2, 1999, 0, '39.98', 3998],
    [1, 125, 0, '1.25', 125],
  ])('%i × %i fen with card %i: ¥%s, amount %i', (sum, price, card, shown, amount) => {
    expect(totalPrice(sum, price, card)).toBe(shown);
    expect(payOrder({ entityType: '1', entityId: '12345' }, sum, price, card)).toEqual({
      '1-12345': { count: sum, amount },
    });
  });

  it.each([
    [0, null],
    [1, { 'vip-1': { count: 1, amount: 3800 } }],
    [3, { 'vip-3': { count: 1, amount: 15800 } }],
  ])('without an item card %i orders %j', (card, order) => {
    expect(payOrder(null, 1, 0, card)).toEqual(order);
  });

  it.each([
    ['990', 990],
    ['1998.9999999999998', 1999],
    ['', 0],
    [null, 0],
    ['abc', 0],
    ['-100', 0],
    ['12.5', 13],
  ])('price %j reads as %i fen', (text, fen) => {
    expect(readPrice(text)).toBe(fen);
  });

  it.each([
    [990, '9.9'],
    [1000, '10'],
    [1999, '19.99'],
    [0, '0'],
  ])('unit price %i fen shows %s', (fen, shown) => {
    expect(unitPrice(fen)).toBe(shown);
  });
});

const response = {
  code: '10000',
  timestamp: '2026-12-28 10:00:00',
  out_trade_no: 'P1',
  total_amount: '9.90',
  trade_no: 'T1',
  msg: 'Success',
};
const result = (body: object) => JSON.stringify({ alipay_trade_app_pay_response: body, sign: 's' });

describe('payment outcomes', () => {
  it.each([
    [
      'Alipay 9000',
      aliSuccess({ resultStatus: '9000', result: result(response), memo: '' }),
      {
        notice: {
          code: '10000',
          timestamp: '2026-12-28 10:00:00',
          out_trade_no: 'P1',
          total_amount: '9.90',
          trade_no: 'T1',
        },
      },
    ],
    [
      'Alipay 6001 with sub_msg',
      aliSuccess({ resultStatus: '6001', result: result({ sub_msg: '用户中途取消' }) }),
      { toast: '用户中途取消' },
    ],
    ['Alipay 6001 without a response', aliSuccess({ resultStatus: '6001', result: '' }), { toast: '支付失败' }],
    [
      'Alipay 6001 with a result that is no JSON',
      aliSuccess({ resultStatus: '6001', result: 'not json' }),
      { toast: '支付失败' },
    ],
    ['Alipay 9000 with a result that is no JSON', aliSuccess({ resultStatus: '9000', result: 'not json' }), {}],
    ['Alipay 9000 without a response record', aliSuccess({ resultStatus: '9000', result: '{}' }), {}],
    [
      'Alipay failure with a memo',
      aliFailure({ resultStatus: '4000', memo: '订单支付失败' }),
      { notice: { code: '4000', errMsg: '订单支付失败' }, toast: '订单支付失败' },
    ],
    [
      'Alipay failure with an empty memo',
      aliFailure({ resultStatus: '4000', memo: '' }),
      { notice: { code: '4000', errMsg: '' }, toast: '支付失败' },
    ],
    ['WeChat success', wechatSuccess({ code: 0 }), { notice: { code: 0 } }],
    [
      'WeChat failure without code',
      wechatFailure({ errStr: 'x' }),
      { notice: { code: -1, errMsg: 'x' }, toast: '支付失败' },
    ],
    [
      'WeChat failure with code 0',
      wechatFailure({ code: 0, errStr: 'x', return_msg: '余额不足' }),
      { notice: { code: -1, errMsg: 'x' }, toast: '余额不足' },
    ],
    [
      'WeChat failure with code -2',
      wechatFailure({ code: -2, errStr: '用户取消' }),
      { notice: { code: -2, errMsg: '用户取消' }, toast: '支付失败' },
    ],
    [
      'WeChat failure that is no record',
      wechatFailure(new Error('gone')),
      { notice: { code: -1, errMsg: undefined }, toast: '支付失败' },
    ],
  ])('%s', (_name, outcome, expected) => {
    expect(outcome).toEqual(expected);
  });
});
