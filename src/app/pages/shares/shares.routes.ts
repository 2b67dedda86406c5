import { Routes } from '@angular/router';
import { shell } from '../../components/shell-page/shell-route';

/** Pages under "shares/…": pickers, search, QR codes, the map and the order page. */
export const SHARES_ROUTES: Routes = [
  shell('order-detail', '订单详情'),
  shell('scan', '扫一扫'),
  shell('temp-lib', '模板库'),
  { path: 'comm-more-list', loadComponent: () => import('./comm-more-list/comm-more-list.page').then((m) => m.CommMoreListPage) },
  { path: 'comm-more-gride', loadComponent: () => import('./comm-more-gride/comm-more-gride.page').then((m) => m.CommMoreGridePage) },
];
