import { Injectable } from '@angular/core';
import { Subject, Subscription, filter } from 'rxjs';

export interface BusMessage {
  eventName: string;
  data: unknown;
}

/** App-wide publish and subscribe by event name over one shared stream. */
@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly stream = new Subject<BusMessage>();
  private readonly handlers = new Map<string, Subscription[]>();

  /** Delivers at once to every handler of that name; a falsy payload arrives as "". */
  publish(eventName: string, data?: unknown): void {
    this.stream.next({ eventName, data: data || '' });
  }

  /**
   * Registers a handler; the returned subscription lets a page remove just its own handler. Each event's payload is
   * its own, so the handler takes it as the event defines it.
   */
  subscribe(eventName: string, handler: (data: any) => void): Subscription {
    const sub = this.stream.pipe(filter((m) => m.eventName === eventName)).subscribe((m) => handler(m.data));
    const list = this.handlers.get(eventName) ?? [];
    list.push(sub);
    this.handlers.set(eventName, list);
    sub.add(() => {
      const now = this.handlers.get(eventName);
      if (!now) return;
      const i = now.indexOf(sub);
      if (i >= 0) now.splice(i, 1);
      if (!now.length) this.handlers.delete(eventName);
    });
    return sub;
  }

  /** Removes every handler of that name. */
  unsubscribe(eventName: string): void {
    const list = this.handlers.get(eventName);
    if (!list) return;
    this.handlers.delete(eventName);
    for (const sub of [...list]) sub.unsubscribe();
  }
}
