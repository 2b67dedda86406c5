import { EMPTY, MonoTypeOperatorFunction, Observable, defer, finalize, tap } from 'rxjs';

/**
 * How long a gate stays shut after its command answered (a reply, a refusal or a failure): the second tap of a
 * double tap (the system's double-tap time) sends nothing, however fast the server was. Shorter than any toast, so
 * a user who retries after reading one is never held.
 */
export const COMMAND_HOLD_MS = 300;

/**
 * One command at a time for the buttons that share a gate: while one runs, and for `COMMAND_HOLD_MS` after it
 * answered, another tap sends nothing. `PageKit.command()` takes the page's gate; a stream that starts with its
 * own step (a position read, an encryption) keeps the gate closed through it too.
 */
export class CommandGate {
  private running = false;
  private held?: ReturnType<typeof setTimeout>;

  constructor(private readonly holdMs = COMMAND_HOLD_MS) {}

  /** A command of this gate is under way, or has just answered. */
  get busy(): boolean {
    return this.running || this.held !== undefined;
  }

  /**
   * The stream runs only when the gate is open: it closes the gate until it ends, errs or is dropped, and a value
   * or an error keeps it closed for the hold after that. A stream started while the gate is closed ends at once
   * without a value, and its source is never subscribed. A stream that ends without an answer (nothing was sent)
   * or is dropped opens the gate at once.
   */
  pass<T>(): MonoTypeOperatorFunction<T> {
    return (source: Observable<T>) =>
      defer(() => {
        if (this.busy) return EMPTY;
        this.running = true;
        let answered = false;
        return source.pipe(
          tap({ next: () => (answered = true), error: () => (answered = true) }),
          finalize(() => {
            this.running = false;
            if (answered) this.hold();
          }),
        );
      });
  }

  private hold(): void {
    clearTimeout(this.held);
    this.held = setTimeout(() => (this.held = undefined), this.holdMs);
  }
}

/**
 * One gate per key, for a list whose rows each send on their own (an invitation per person): a double tap on a
 * row sends once, while another row still sends.
 */
export class CommandGates {
  private readonly gates = new Map<string, CommandGate>();

  /** The gate of the row `key`. */
  of(key: string): CommandGate {
    let gate = this.gates.get(key);
    if (!gate) this.gates.set(key, (gate = new CommandGate()));
    return gate;
  }

  /** The row `key` has a command under way, or has just answered. */
  busy(key: string): boolean {
    return this.gates.get(key)?.busy ?? false;
  }
}
