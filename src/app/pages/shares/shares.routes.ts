import { Routes } from '@angular/router';
import { shell } from '../../components/shell-page/shell-route';

/** Pages under "shares/…": pickers, search, QR codes, the map and the order page. */
export const SHARES_ROUTES: Routes = [
  shell('order-detail', '订单详情'),
  { path: 'scan', loadComponent: () => import('./scan/scan.page').then((m) => m.ScanPage) },
  { path: 'comm-qrcode-create', loadComponent: () => import('./comm-qrcode-create/comm-qrcode-create.page').then((m) => m.CommQrcodeCreatePage) },
  { path: 'comm-qrcode-detail', loadComponent: () => import('./comm-qrcode-detail/comm-qrcode-detail.page').then((m) => m.CommQrcodeDetailPage) },
  { path: 'owner', loadComponent: () => import('./owner/owner.page').then((m) => m.OwnerPage) },
];
