import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { quiet } from '../quiet';

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  /** Stays in the shade until removed (download progress). */
  ongoing?: boolean;
  /** Download progress in percent, shown with a sticky notice where the device can. */
  progress?: number;
  extra?: { secret?: unknown };
}

type TapHandler = (extra: LocalNotice['extra']) => void;

/**
 * Local notifications. On a phone through the native plug-in; on the web the notices are kept in a list
 * (and shown through the browser's notifications when allowed), and a click on one reaches the tap handlers.
 */
@Injectable({ providedIn: 'root' })
export class NotificationBridge {
  private readonly native = Capacitor.isNativePlatform();
  private readonly handlers: TapHandler[] = [];
  /** Notices scheduled on the web, newest last. */
  readonly webNotices: LocalNotice[] = [];

  schedule(notice: LocalNotice): void {
    if (this.native) {
      LocalNotifications.schedule({
        notifications: [
          { id: notice.id, title: notice.title, body: notice.body, ongoing: notice.ongoing, extra: notice.extra },
        ],
      }).catch(quiet('the plugin may be missing or refuse'));
      return;
    }
    this.webNotices.push(notice);
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      try {
        const shown = new Notification(notice.title, { body: notice.body, tag: String(notice.id) });
        shown.onclick = () => this.tap(notice.id);
      } catch {
        // Some browsers only allow notifications from a service worker; the list still holds it.
      }
    }
  }

  /** Shows the notice again with changed fields (same id, so it replaces the one shown). */
  update(notice: LocalNotice): void {
    if (this.native) {
      LocalNotifications.schedule({
        notifications: [
          { id: notice.id, title: notice.title, body: notice.body, ongoing: notice.ongoing, extra: notice.extra },
        ],
      }).catch(quiet('the plugin may be missing or refuse'));
      return;
    }
    const i = this.webNotices.findIndex((n) => n.id === notice.id);
    if (i >= 0) this.webNotices[i] = { ...notice };
  }

  /** Ids of the app's notices the device holds now (shown or waiting). */
  async heldIds(): Promise<number[]> {
    if (!this.native) return this.webNotices.map((n) => n.id);
    const [shown, waiting] = await Promise.all([
      LocalNotifications.getDeliveredNotifications().catch(() => ({ notifications: [] })),
      LocalNotifications.getPending().catch(() => ({ notifications: [] })),
    ]);
    return [...new Set([...shown.notifications, ...waiting.notifications].map((n) => Number(n.id)))];
  }

  /** Whether a notice with that id is still shown. */
  async isDelivered(id: number): Promise<boolean> {
    if (!this.native) return this.webNotices.some((n) => n.id === id);
    const { notifications } = await LocalNotifications.getDeliveredNotifications();
    return notifications.some((n) => n.id === id);
  }

  remove(id: number): void {
    if (!this.native) {
      const i = this.webNotices.findIndex((n) => n.id === id);
      if (i >= 0) this.webNotices.splice(i, 1);
      return;
    }
    LocalNotifications.cancel({ notifications: [{ id }] }).catch(quiet('the plugin may be missing or refuse'));
  }

  onTap(handler: TapHandler): void {
    this.handlers.push(handler);
    if (this.handlers.length === 1 && this.native) {
      LocalNotifications.addListener('localNotificationActionPerformed', (e) => {
        for (const h of this.handlers) h(e.notification.extra);
      }).catch(quiet('the plugin may be missing or refuse'));
    }
  }

  /** A click on a web notice. */
  tap(id: number): void {
    const notice = this.webNotices.find((n) => n.id === id);
    if (!notice) return;
    for (const h of this.handlers) h(notice.extra);
  }
}
