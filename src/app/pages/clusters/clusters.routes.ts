/*
 * Maps the group pages to lazily loaded components and describes, in CLUSTERS, how they are
 * opened. A page passes the same entry to kit.open when it opens another and to arrive when it
 * reads its own arrival, so one declaration fixes the query fields and the hand-over for both
 * ends. Paths are written twice and must agree: 'cluster-merge' in the route list is
 * 'teams/cluster-merge' as a destination.
 */
import { Routes } from '@angular/router';
import type { UserInfo } from '../../core/data/models/shared';
import { anyRecord, destination } from '../../core/page/destination';
import type { MemberPicks } from './member-picks';

/** The group pages under "teams/…". */
export const CLUSTERS_ROUTES: Routes = [
  {
    path: 'cluster-detail',
    // The dynamic import keeps the page out of the initial bundle and fetches it on first
    // navigation.
    loadComponent: () => import('./cluster-detail/cluster-detail.page').then((m) => m.ClusterDetailPage),
  },
  {
    path: 'cluster-merge',
    loadComponent: () => import('./cluster-merge/cluster-merge.page').then((m) => m.ClusterMergePage),
  },
  {
    path: 'cluster-user-list',
    loadComponent: () => import('./cluster-user-list/cluster-user-list.page').then((m) => m.ClusterUserListPage),
  },
  {
    path: 'cluster-team-merge',
    loadComponent: () => import('./cluster-team-merge/cluster-team-merge.page').then((m) => m.ClusterTeamMergePage),
  },
  {
    path: 'cluster-user-search',
    loadComponent: () => import('./cluster-user-search/cluster-user-search.page').then((m) => m.ClusterUserSearchPage),
  },
];

/** The user's own groups, under "mine/…". */
export const MINE_CLUSTERS_ROUTES: Routes = [
  {
    path: 'mine-cluster-list',
    // Its parent is 'mine', not 'teams', which is why it has a list of its own.
    loadComponent: () => import('./mine-cluster-list/mine-cluster-list.page').then((m) => m.MineClusterListPage),
  },
];

/** The picks a group member picker starts from. */
export interface GroupPicksHandover {
  /**
   * Optional, because the pickers read it through asPicks, which turns a missing value into no
   * picks.
   */
  members?: MemberPicks;
}

/** The pages of this folder as other pages open them. */
export const CLUSTERS = {
  clusterDetail: destination('teams/cluster-detail', { clusterId: 'text', title: 'text' }),
  clusterMerge: destination('teams/cluster-merge'),
  /** The owner's user record travels beside the owner's id. */
  clusterUserList: destination(
    'teams/cluster-user-list',
    { clusterId: 'text', userId: 'int', teamId: 'text' },
    {
      check: anyRecord<UserInfo>,
      needed: false,
    },
  ),
  clusterTeamMerge: destination(
    'teams/cluster-team-merge',
    { eventName: 'text' },
    { check: anyRecord<GroupPicksHandover>, needed: false },
  ),
  clusterUserSearch: destination(
    'teams/cluster-user-search',
    { eventName: 'text' },
    { check: anyRecord<GroupPicksHandover>, needed: false },
  ),
  mineClusterList: destination('mine/mine-cluster-list'),
} as const;
