import { isDevMode } from '@angular/core';

// Failures left unreported on purpose. A failure that is not handled or quieted reaches the app's error handler,
// which logs it in development.

/**
 * A `.catch` handler for a failure that changes nothing for the user: `.catch(quiet('the modal may be gone'))`.
 * The failure resolves to undefined; in development the reason and the failure go to the console at debug level.
 */
export function quiet(reason: string): (error: unknown) => undefined {
  return (error) => {
    if (isDevMode()) console.debug(`quiet: ${reason}`, error);
    return undefined;
  };
}
