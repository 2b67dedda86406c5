import { EMPTY, MonoTypeOperatorFunction, Observable, defer, finalize } from 'rxjs';

/**
 * One command at a time for the buttons that share a gate: while one runs, another tap sends nothing. Give a page's
 * gate to `PageKit.command()`; a stream that starts with its own step (a position read, an encryption) keeps the
 * gate closed through it too.
 */
export class CommandGate {
  private running = false;

  /** A command of this gate is under way. */
  get busy(): boolean {
    return this.running;
  }

  /**
   * The stream runs only when no other of this gate runs: it closes the gate until it ends, errs or is dropped. A
   * stream started while the gate is closed ends at once without a value, and its source is never subscribed.
   */
  pass<T>(): MonoTypeOperatorFunction<T> {
    return (source: Observable<T>) =>
      defer(() => {
        if (this.running) return EMPTY;
        this.running = true;
        return source.pipe(finalize(() => (this.running = false)));
      });
  }
}
