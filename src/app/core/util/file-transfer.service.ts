import { Injectable, inject } from '@angular/core';
import { NotificationBridge } from './device/notification.bridge';

/** Ids of local notifications: 21, 23, 26, 30, 35, … (20, then adding 1, 2, 3, … in turn). */
export function nextNotificationId(inUse: number[]): number {
  let id = 20;
  for (let step = 1; step <= inUse.length + 1; step++) {
    id += step;
    if (!inUse.includes(id)) return id;
  }
  return id;
}

/** File uploads and downloads, and the local notices of pop messages. */
@Injectable({ providedIn: 'root' })
export class FileTransferService {
  private readonly notifications = inject(NotificationBridge);
  /** Notification ids in use during this run. */
  readonly noticeIds: number[] = [];

  /** Shows one pop notice as a local notification carrying the record. */
  sendPopNotice(notice: { originUserInfo?: { nickname?: string } } & Record<string, any>): void {
    const id = nextNotificationId(this.noticeIds);
    this.noticeIds.push(id);
    this.notifications.schedule({
      id,
      title: '123',
      body: (notice?.originUserInfo?.nickname ?? '') + '有新消息',
      extra: { secret: notice },
    });
  }
}
