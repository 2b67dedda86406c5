import { Routes } from '@angular/router';

/** Pages under "settings/…". */
export const SETTINGS_ROUTES: Routes = [];
