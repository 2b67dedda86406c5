import { Injectable, inject } from '@angular/core';
import { BADGE_DECREASE, BADGE_SET } from '../data/cache-policy';
import { EventService } from '../data/event.service';
import { GlobalState } from '../data/global-state';
import { BadgeBridge } from './device/badge.bridge';
import { VibrationBridge } from './device/vibration.bridge';

/** A count carried by an event: a positive number, or the fallback. */
function countOf(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * The unread-notice count shared by the HTTP layer, the root component and the tab pages, and its mirror on the
 * app icon. The instance, made at start, keeps `noticeCount` on "decreaseNotice"; the tab pages only follow it.
 */
@Injectable({ providedIn: 'root' })
export class BadgeService {
  static readonly badgeCounts: { noticeCount?: number } = {};

  private readonly events = inject(EventService);
  private readonly badge = inject(BadgeBridge);
  private readonly vibration = inject(VibrationBridge);
  private pending: Promise<void> = Promise.resolve();

  constructor() {
    this.events.subscribe(BADGE_SET, (count) => {
      const n = Number(count);
      if (n > 0) this.setBadge(n);
      else this.cleanBadge();
    });
    this.events.subscribe(BADGE_DECREASE, (by) => {
      const count = BadgeService.badgeCounts.noticeCount;
      if (!count || !(count > 0)) return;
      const n = countOf(by, 1);
      // Lowered here, where it lives for the whole run: a tab frame made later starts from the count as it is.
      BadgeService.badgeCounts.noticeCount = Math.max(0, count - n);
      this.decreaseBadge(n);
      // The icon never shows less than none.
      if (count - n <= 0) this.cleanBadge();
    });
    this.events.subscribe('cleanBadge', () => this.cleanBadge());
    this.events.subscribe('increase', (by) => this.increaseBadge(countOf(by, 1)));
  }

  /** Sets the icon badge; with vibration on, vibrates when the number goes up. */
  setBadge(n: number): void {
    this.queue(async () => {
      if (GlobalState.VIBRATION && (await this.badge.get().catch(() => n)) < n) this.vibration.vibrate(1000);
      await this.badge.set(n);
    });
  }

  increaseBadge(n: number): void {
    this.queue(() => this.badge.increase(n));
    if (GlobalState.VIBRATION) this.vibration.vibrate(1000);
  }

  decreaseBadge(n: number): void {
    this.queue(() => this.badge.decrease(n));
  }

  cleanBadge(): void {
    this.queue(() => this.badge.clear());
  }

  /** Icon calls run one after the other, so a clear that follows a decrease stays last. */
  private queue(op: () => Promise<unknown>): void {
    this.pending = this.pending.then(op).then(
      () => undefined,
      () => undefined,
    );
  }

  /** Settles when every icon call made so far has run. */
  settled(): Promise<void> {
    return this.pending;
  }
}
