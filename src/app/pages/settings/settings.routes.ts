import { Routes } from '@angular/router';
import { shell } from '../../components/shell-page/shell-route';

/** Pages under "settings/…". */
export const SETTINGS_ROUTES: Routes = [
  shell('home-theme', '切换团队'),
];
