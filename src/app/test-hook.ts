import { ApplicationRef } from '@angular/core';

/** Browser-test access to the running app: only the e2e build replaces this with a real hook. */
export function installTestHook(_ref: ApplicationRef): void {}
