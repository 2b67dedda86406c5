/*
 * Checks the payment bridges outside a native platform, where their answers come from the shared
 * `PAY_FAKES` object. A test sets an answer there, calls `pay` or `sendPaymentRequest`, then looks
 * at the settled promise and the recorded calls. Because that object outlives a test, it is reset
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { AlipayBridge } from './alipay.bridge';
import { PAY_FAKES } from './pay-fakes';
import { WechatBridge } from './wechat.bridge';

describe('browser payment fakes', () => {
  afterEach(() => {
    delete PAY_FAKES.alipay;
    delete PAY_FAKES.wechat;
    PAY_FAKES.calls.length = 0;
  });

  it('fail with empty texts when no test set an answer, as in a release build', async () => {
    await expect(TestBed.inject(AlipayBridge).pay('order')).rejects.toEqual({ resultStatus: '', memo: '' });
    await expect(TestBed.inject(WechatBridge).sendPaymentRequest({ prepayid: 'P' })).rejects.toEqual({
      code: '',
      errStr: '',
      return_msg: '',
    });
    // Both requests are listed although both failed, since `fakePay` records a request before it
    // picks the answer.
    expect(PAY_FAKES.calls).toEqual([
      { kind: 'alipay', request: 'order' },
      { kind: 'wechat', request: { prepayid: 'P' } },
    ]);
  });

  it('answer what a test set', async () => {
    PAY_FAKES.alipay = { outcome: 'resolve', value: { resultStatus: '9000', result: '{}' } };
    PAY_FAKES.wechat = { outcome: 'reject', value: { code: -2, errStr: '用户取消' } };
    await expect(TestBed.inject(AlipayBridge).pay('order')).resolves.toEqual({ resultStatus: '9000', result: '{}' });
    await expect(TestBed.inject(WechatBridge).sendPaymentRequest({})).rejects.toEqual({ code: -2, errStr: '用户取消' });
  });
});
