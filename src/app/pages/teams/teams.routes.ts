import { Routes } from '@angular/router';
import { shell } from '../../components/shell-page/shell-route';

/** Pages under "teams/…". */
export const TEAMS_ROUTES: Routes = [
  shell('team-ver-channel', '团队栏目'),
  shell('team-first-channel', '团队栏目'),
];
