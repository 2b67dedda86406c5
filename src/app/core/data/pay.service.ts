import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseService } from './base.service';
import { ApiResult } from './http.service';

/** One entry of a payment: how many, and the amount in fen. */
export interface PayItem {
  count: number;
  amount: number;
}

/** Payment map: "<EntityKind>-<id>" → entry. */
export type PayItems = Record<string, PayItem>;

/** A payment's reply: on `errorCode` 0 the Alipay order text in `errorMsg`, or the WeChat Pay fields and the payment id. */
export interface PayReply extends ApiResult {
  id?: string;
  partnerid?: string;
  prepayid?: string;
  noncestr?: string;
  timestamp?: string | number;
  sign?: string;
}

/** Creating a payment and reporting its result (paths directly after the prefix). */
@Injectable({ providedIn: 'root' })
export class PayService extends BaseService {
  constructor() {
    super();
    this.setBaseUrl('');
  }

  /** Sends the caller's payment map as it is; orderId "0" makes a new order. */
  pay(payType: number | string, orderId: string, items: PayItems): Observable<PayReply> {
    return this.http.save(this.path`pay/${orderId}-${payType}`, items);
  }

  /** Reports the payment plug-in's answer; the reply is not read. */
  noticePay(payId: string, result: object): Observable<unknown> {
    return this.http.update(this.path`pay/${payId}`, result);
  }
}
