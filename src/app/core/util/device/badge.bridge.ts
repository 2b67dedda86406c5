import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

const badge = () => import('@capawesome/capacitor-badge').then((m) => m.Badge);

/**
 * The number on the app icon. On a phone through the badge plug-in; in the browser through the Badging API where
 * the browser has it (nothing otherwise), the number being kept here.
 */
@Injectable({ providedIn: 'root' })
export class BadgeBridge {
  private readonly native = Capacitor.isNativePlatform();
  /** The number last put on the icon. */
  count = 0;

  async get(): Promise<number> {
    if (!this.native) return this.count;
    return (await (await badge()).get()).count;
  }

  async set(n: number): Promise<void> {
    const count = Math.max(0, Math.floor(Number(n) || 0));
    this.count = count;
    if (this.native) {
      await (await badge()).set({ count });
      return;
    }
    const nav = navigator as Navigator & {
      setAppBadge?: (n?: number) => Promise<void>;
      clearAppBadge?: () => Promise<void>;
    };
    if (count === 0) await nav.clearAppBadge?.call(nav);
    else await nav.setAppBadge?.call(nav, count);
  }

  async increase(n: number): Promise<void> {
    await this.set((await this.get()) + n);
  }

  async decrease(n: number): Promise<void> {
    await this.set((await this.get()) - n);
  }

  clear(): Promise<void> {
    return this.set(0);
  }
}
