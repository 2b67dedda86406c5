import { Routes } from '@angular/router';
import { shell } from '../../components/shell-page/shell-route';

/** Pages under "settings/…". */
export const SETTINGS_ROUTES: Routes = [
  shell('setting', '设置'),
  shell('preference', '偏好设置'),
  shell('home-theme', '切换团队'),
  { path: 'team-theme/:teamId', loadComponent: () => import('../teams/team-theme/team-theme.page').then((m) => m.TeamThemePage) },
];
