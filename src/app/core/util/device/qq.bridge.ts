import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** A news card shared to a QQ chat. */
export interface QqNewsShare {
  scene: 'QQ';
  url: string;
  title: string;
  description: string;
  imageUrl: string;
}

interface QqPlugin {
  isInstalled(): Promise<{ installed: boolean }>;
  shareNews(options: QqNewsShare): Promise<void>;
}

/** Test switches of the browser fake, set on window by a test. */
interface QqFakeSwitches {
  /** true: reports the QQ client as installed (unset or false: not installed). */
  __qqFakeInstalled?: boolean;
  /** Any truthy value: a share is refused. */
  __qqFakeShareError?: unknown;
  /** Shares the fake has accepted, oldest first. */
  __qqFakeShares?: QqNewsShare[];
}

/** QQ install check and news sharing; in the browser a fake that reports QQ as not installed. */
@Injectable({ providedIn: 'root' })
export class QqBridge {
  private readonly native = Capacitor.isNativePlatform();
  private plugin?: QqPlugin;

  private get qq(): QqPlugin {
    return (this.plugin ??= registerPlugin<QqPlugin>('QQSDK'));
  }

  async isInstalled(): Promise<boolean> {
    if (this.native) return (await this.qq.isInstalled()).installed === true;
    return this.fake().__qqFakeInstalled === true;
  }

  /** Resolves once QQ reports the share done; rejects when it fails or is cancelled. */
  async shareNews(share: QqNewsShare): Promise<void> {
    if (this.native) return this.qq.shareNews(share);
    const fake = this.fake();
    if (fake.__qqFakeInstalled !== true) throw new Error('qq not installed');
    if (fake.__qqFakeShareError) throw new Error('share refused');
    (fake.__qqFakeShares ??= []).push({ ...share });
  }

  private fake(): QqFakeSwitches {
    return (typeof window === 'undefined' ? {} : window) as QqFakeSwitches;
  }
}
