import { Routes } from '@angular/router';
import { shell } from '../../components/shell-page/shell-route';

/** Pages under "shares/…": pickers, search, QR codes, the map and the order page. */
export const SHARES_ROUTES: Routes = [
  shell('order-detail', '订单详情'),
  { path: 'comm-search', loadComponent: () => import('./comm-search/comm-search.page').then((m) => m.CommSearchPage) },
];
