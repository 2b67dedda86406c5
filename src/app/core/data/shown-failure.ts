/** The texts an error value may carry. */
interface Texts {
  errorMsg?: unknown;
  message?: unknown;
}

const textOf = (value: Texts | null) => value?.errorMsg ?? value?.message ?? '';

/**
 * What the HTTP layer hands a caller's error channel once it has reacted to a failure (a toast, the token
 * renewal or the return to the sign-in page), so that nobody downstream shows it again. `value` is the error
 * value itself: the transport's error response, the message text, or the unknown-error result.
 */
export class ShownFailure extends Error {
  constructor(readonly value: unknown) {
    super(typeof value === 'string' ? value : String(textOf(value as Texts | null)));
    this.name = 'ShownFailure';
  }

  /** Logs and test records show the error value, as before the mark. */
  toJSON(): unknown {
    return this.value;
  }
}
