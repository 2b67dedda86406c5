// Failures left unreported on purpose. A failure that is not handled or quieted reaches the app's error handler,
// which logs it.

/**
 * A `.catch` handler for a failure that changes nothing for the user: `.catch(quiet('the modal may be gone'))`.
 * The reason is for the reader; the failure resolves to undefined.
 */
export function quiet(reason: string): (error: unknown) => undefined {
  void reason;
  return () => undefined;
}
