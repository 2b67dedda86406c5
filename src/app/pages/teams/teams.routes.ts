import { Routes } from '@angular/router';
import { shell } from '../../components/shell-page/shell-route';

/** Pages under "teams/…". */
export const TEAMS_ROUTES: Routes = [
  { path: 'team-qrcode', loadComponent: () => import('../shares/qr-card/team-qrcode.page').then((m) => m.TeamQrcodePage) },
  { path: 'cluster-qrcode', loadComponent: () => import('../shares/qr-card/cluster-qrcode.page').then((m) => m.ClusterQrcodePage) },
  shell('team-refer-detail', '团队详情'),
];
