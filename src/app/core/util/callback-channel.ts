import { Subject } from 'rxjs';

/** The answer channel of a dialog or opened page: emit delivers to the subscribers present now. */
export class CallbackChannel<T = any> extends Subject<T> {
  emit(value: T): void {
    this.next(value);
  }
}
