import { Routes } from '@angular/router';

/** Test pages of the browser-test build; the release build has none. */
export const HARNESS_ROUTES: Routes = [];
