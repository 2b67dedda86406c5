import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { fakePay } from './pay-fakes';

export interface WechatAuthResponse {
  code: string;
  state?: string;
}

/** A web-page card shared to a chat ("session") or to the moments timeline. */
export interface WechatWebpageShare {
  scene: 'session' | 'timeline';
  title: string;
  description: string;
  thumbUrl: string;
  webpageUrl: string;
}

/** A payment request as the server signed it. */
export interface WechatPayRequest {
  partnerid?: string;
  prepayid?: string;
  noncestr?: string;
  timestamp?: string | number;
  sign?: string;
}

/** What a failed or cancelled payment rejects with. */
export interface WechatPayFailure {
  code?: unknown;
  errStr?: string;
  return_msg?: string;
}

/** What the install check is for; the browser fake answers differently for each. */
export type WechatUse = 'auth' | 'share';

interface WechatPlugin {
  isInstalled(): Promise<{ installed: boolean }>;
  auth(options: { scope: string; state?: string }): Promise<WechatAuthResponse>;
  shareWebpage(options: WechatWebpageShare): Promise<void>;
  sendPaymentRequest(options: WechatPayRequest): Promise<{ code: unknown }>;
}

/** Test switches of the browser fake, set on window by a test. */
interface WechatFakeSwitches {
  /** The authorisation code the fake answers with. */
  __wechatFakeCode?: string;
  /**
   * true or false: what the install check reports; 'error': the check fails.
   * Unset: installed for sign-in, not installed for sharing.
   */
  __wechatFakeInstalled?: boolean | 'error';
  /** Any truthy value: the authorisation is refused. */
  __wechatFakeAuthError?: unknown;
  /** Any truthy value: a share is refused. */
  __wechatFakeShareError?: unknown;
  /** Shares the fake has accepted, oldest first. */
  __wechatFakeShares?: WechatWebpageShare[];
}

const FAKE_CODE = 'wx-fake-code';

/**
 * WeChat install check, authorisation and web-page sharing. In the browser a fake: WeChat counts as
 * installed for sign-in and as missing for sharing unless a test says otherwise.
 */
@Injectable({ providedIn: 'root' })
export class WechatBridge {
  private readonly native = Capacitor.isNativePlatform();
  private plugin?: WechatPlugin;

  private get wechat(): WechatPlugin {
    return (this.plugin ??= registerPlugin<WechatPlugin>('Wechat'));
  }

  async isInstalled(use: WechatUse = 'auth'): Promise<boolean> {
    if (this.native) return (await this.wechat.isInstalled()).installed === true;
    const installed = this.fake().__wechatFakeInstalled;
    if (installed === 'error') throw new Error('wechat unavailable');
    if (installed === undefined) return use === 'auth';
    return installed !== false;
  }

  /** Rejects when the user refuses or WeChat fails; the answer's `state` echoes the one sent. */
  async auth(scope: 'snsapi_userinfo', state?: string): Promise<WechatAuthResponse> {
    if (this.native) return this.wechat.auth({ scope, state });
    const fake = this.fake();
    if (fake.__wechatFakeAuthError) throw new Error('auth refused');
    return { code: fake.__wechatFakeCode || FAKE_CODE, state };
  }

  /** Resolves once WeChat reports the share done; rejects when it fails or is cancelled. */
  async shareWebpage(share: WechatWebpageShare): Promise<void> {
    if (this.native) return this.wechat.shareWebpage(share);
    const fake = this.fake();
    if (!(await this.isInstalled('share'))) throw new Error('wechat not installed');
    if (fake.__wechatFakeShareError) throw new Error('share refused');
    (fake.__wechatFakeShares ??= []).push({ ...share });
  }

  /**
   * Resolves with {`code`} once WeChat reports the payment; rejects with a `WechatPayFailure`. In the browser
   * it answers what a test set and otherwise fails.
   */
  async sendPaymentRequest(request: WechatPayRequest): Promise<{ code: unknown }> {
    if (this.native) return this.wechat.sendPaymentRequest(request);
    return fakePay('wechat', { ...request }, { code: '', errStr: '', return_msg: '' } satisfies WechatPayFailure);
  }

  private fake(): WechatFakeSwitches {
    return (typeof window === 'undefined' ? {} : window) as WechatFakeSwitches;
  }
}
