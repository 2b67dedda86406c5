import { Routes } from '@angular/router';
import { TabPage } from './tab/tab.page';
import { destination } from '../../core/page/destination';

/** The signed-in tab frame and its five tabs. */
export const TABS_ROUTES: Routes = [
  {
    path: 'tab',
    component: TabPage,
    children: [
      { path: 'home', loadComponent: () => import('./home/home.page').then((m) => m.HomePage) },
      { path: 'site', loadComponent: () => import('./site/site.page').then((m) => m.SitePage) },
      { path: 'msg', loadComponent: () => import('./msg/msg.page').then((m) => m.MsgPage) },
      { path: 'cluster', loadComponent: () => import('./cluster/cluster.page').then((m) => m.ClusterPage) },
      { path: 'mine', loadComponent: () => import('./mine/mine.page').then((m) => m.MinePage) },
    ],
  },
  { path: '', redirectTo: '/tab/home', pathMatch: 'full' },
];

/** The pages of this folder as other pages open them. */
export const TABS = {
  home: destination('tab/home'),
  site: destination('tab/site'),
  msg: destination('tab/msg'),
  cluster: destination('tab/cluster'),
  mine: destination('tab/mine'),
} as const;
