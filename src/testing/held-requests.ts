import { Observable, Subject } from 'rxjs';

/** Requests as the server sees them: one per subscription, each answered by hand through its subject in `sent`. */
export function heldRequests<T = unknown>(): { sent: Subject<T>[]; call: () => Observable<T> } {
  const sent: Subject<T>[] = [];
  const call = () =>
    new Observable<T>((sub) => {
      const reply = new Subject<T>();
      sent.push(reply);
      return reply.subscribe(sub);
    });
  return { sent, call };
}
