import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

export interface WechatAuthResponse {
  code: string;
  state?: string;
}

interface WechatPlugin {
  isInstalled(): Promise<{ installed: boolean }>;
  auth(options: { scope: string; state?: string }): Promise<WechatAuthResponse>;
}

/** Test switches of the browser fake, set on window by a test. */
interface WechatFakeSwitches {
  /** The authorisation code the fake answers with. */
  __wechatFakeCode?: string;
  /** false: reports WeChat as not installed; 'error': the install check fails. */
  __wechatFakeInstalled?: boolean | 'error';
  /** Any truthy value: the authorisation is refused. */
  __wechatFakeAuthError?: unknown;
}

const FAKE_CODE = 'wx-fake-code';

/** WeChat install check and authorisation; in the browser a fake that reports WeChat as installed. */
@Injectable({ providedIn: 'root' })
export class WechatBridge {
  private readonly native = Capacitor.isNativePlatform();
  private plugin?: WechatPlugin;

  private get wechat(): WechatPlugin {
    return (this.plugin ??= registerPlugin<WechatPlugin>('Wechat'));
  }

  async isInstalled(): Promise<boolean> {
    if (this.native) return (await this.wechat.isInstalled()).installed === true;
    const installed = this.fake().__wechatFakeInstalled;
    if (installed === 'error') throw new Error('wechat unavailable');
    return installed !== false;
  }

  /** Rejects when the user refuses or WeChat fails; the answer's `state` echoes the one sent. */
  async auth(scope: 'snsapi_userinfo', state?: string): Promise<WechatAuthResponse> {
    if (this.native) return this.wechat.auth({ scope, state });
    const fake = this.fake();
    if (fake.__wechatFakeAuthError) throw new Error('auth refused');
    return { code: fake.__wechatFakeCode || FAKE_CODE, state };
  }

  private fake(): WechatFakeSwitches {
    return (typeof window === 'undefined' ? {} : window) as WechatFakeSwitches;
  }
}
