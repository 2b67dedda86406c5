import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** A history batch or one new message, as the messaging service gives them. */
export interface ChatDelivery {
  account: string;
  batch?: unknown;
  message?: unknown;
  from?: string;
}

/**
 * The person-to-person messaging service. The app signs in to none yet: asking for a history, sending and
 * clearing the unread count do nothing, so the chat view waits for a delivery that only a test pushes.
 */
@Injectable({ providedIn: 'root' })
export class ChatLink {
  readonly deliveries = new Subject<ChatDelivery>();

  history(_account: string): void {}

  send(_account: string, _text: string): void {}

  clearUnread(_account: string): void {}

  /** Hands a delivery to the open chat view (the browser tests' way in). */
  deliver(delivery: ChatDelivery): void {
    this.deliveries.next(delivery);
  }
}
