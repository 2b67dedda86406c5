import { Routes } from '@angular/router';
import { shell } from '../../components/shell-page/shell-route';

/** Pages under "users/…" (other users) and "mine/…" (the personal centre). */
export const USERS_ROUTES: Routes = [
  shell('active-user/:userId', '用户详情'),
  { path: 'active-qrcode', loadComponent: () => import('../shares/qr-card/active-qrcode.page').then((m) => m.ActiveQrcodePage) },
];

export const MINE_ROUTES: Routes = [];
