import { Routes } from '@angular/router';
import { shell } from '../../components/shell-page/shell-route';

/** Pages under "shares/…": pickers, search, QR codes, the map and the order page. */
export const SHARES_ROUTES: Routes = [
  { path: 'member-merge', loadComponent: () => import('./member-merge/member-merge.page').then((m) => m.MemberMergePage) },
  { path: 'cluster-list-merge', loadComponent: () => import('./cluster-list-merge/cluster-list-merge.page').then((m) => m.ClusterListMergePage) },
  { path: 'member-list-merge', loadComponent: () => import('./member-list-merge/member-list-merge.page').then((m) => m.MemberListMergePage) },
  { path: 'member-team-merge', loadComponent: () => import('./member-team-merge/member-team-merge.page').then((m) => m.MemberTeamMergePage) },
  { path: 'member-result', loadComponent: () => import('./member-result/member-result.page').then((m) => m.MemberResultPage) },
  shell('order-detail', '订单详情'),
  shell('scan', '扫一扫'),
  shell('temp-lib', '模板库'),
  { path: 'baidu-map', loadComponent: () => import('./baidu-map/baidu-map.page').then((m) => m.BaiduMapPage) },
];
