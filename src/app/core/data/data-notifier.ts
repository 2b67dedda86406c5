import { InjectionToken } from '@angular/core';

/** What the data layer tells the user and the device; the app provides it on top of the native bridge. */
export interface DataNotifier {
  /** A short message for the user. */
  toast(message: string): void;
  /** Back to the sign-in page, with the reason. */
  signIn(message: string): void;
  /** The connection type, "none" without network. */
  networkType(): Promise<string>;
  /** The number of unread notices, as the app icon shows it. */
  noticeCount(count: number): void;
  /** Local notifications of notices the server pushed. */
  popNotices(list: unknown[]): void;
}

export const DATA_NOTIFIER = new InjectionToken<DataNotifier>('DataNotifier');
