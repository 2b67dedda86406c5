import { Routes } from '@angular/router';

/** Test pages of the browser-test build, under "/harness/…". Each test area adds its page here. */
export const HARNESS_ROUTES: Routes = [];
