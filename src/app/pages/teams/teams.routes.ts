import { Routes } from '@angular/router';

/** Pages under "teams/…". */
export const TEAMS_ROUTES: Routes = [];
