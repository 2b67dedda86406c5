import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { fakePay } from './pay-fakes';

/** Alipay's app payment result: `result` is a JSON text. */
export interface AlipayResult {
  resultStatus: string;
  result?: string;
  memo?: string;
}

/** What a failed payment rejects with. */
export interface AlipayFailure {
  resultStatus: string;
  memo: string;
}

interface AlipayPlugin {
  pay(options: { orderString: string }): Promise<AlipayResult>;
}

/** The Alipay app payment; in the browser a fake that answers what a test set and otherwise fails. */
@Injectable({ providedIn: 'root' })
export class AlipayBridge {
  private readonly native = Capacitor.isNativePlatform();
  private plugin?: AlipayPlugin;

  /** Resolves with the payment result; rejects with an `AlipayFailure`. */
  async pay(orderString: string): Promise<AlipayResult> {
    if (!this.native) return fakePay('alipay', orderString, { resultStatus: '', memo: '' } satisfies AlipayFailure);
    this.plugin ??= registerPlugin<AlipayPlugin>('Alipay');
    return this.plugin.pay({ orderString });
  }
}
