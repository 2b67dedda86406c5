/*
 * Connects the content pages to the router and gives other pages typed destinations for opening
 * them. The route arrays load each page on demand and are split by the address prefix that hosts
 * them, while CONTS pairs full paths with query keys and, where a page takes a record, a check of
 * the hand-over. A check returns the value when the page can work with it and undefined otherwise.
 * A route's path and its destination's path are written separately, so they must be changed
 * together.
 */
import { Routes } from '@angular/router';
import { leaveCheck } from '../../core/page/leave-check';
import { anyList, anyRecord, destination } from '../../core/page/destination';
import type { Cont, ContDraft } from '../../core/data/models/content';
import type { ContMustersHandover, InterMustsHandover, MustContHandover } from './must-cont-page/must-cont-handover';
import {
  CONT_ATTR_MERGE,
  CONT_DETAIL,
  CONT_INTER_MERGE,
  CONT_MERGE,
  SINGLE_ATTR_MERGE,
  SINGLE_INTER_MERGE,
} from '../../core/page/places';
import type { InterItemsHandover } from '../../components/editor/inter-model';
import type { FieldItem } from '../../core/util/attr-model';

/** The items an item editor works on, and the name it answers by: without both it has nothing to do. */
function itemsHandOver(value: unknown, q: { eventName: string }, single: boolean): InterItemsHandover | undefined {
  // The value arrives untyped, so its shape is tested before it is passed on as a hand-over. An
  // empty eventName is refused too, because the edited items go back under that name.
  const v = anyRecord<InterItemsHandover>(value);
  if (!q.eventName || !v || !Array.isArray(v.interTypes)) return undefined;
  // A single-item editor needs exactly one real entry: [], [null] and two items are all refused.
  // Without single, even an empty list passes.
  return !single || (v.interTypes.length === 1 && !!v.interTypes[0]) ? v : undefined;
}

/** The attribute editors work on the opener's list itself; they leave on their own when it is missing. */
const ATTR_HAND_OVER = { check: (value: unknown) => anyList<FieldItem[]>(value), needed: false } as const;
/** Pages under "conts/…": content detail, lists and the content editor. */
export const CONTS_ROUTES: Routes = [
  {
    path: 'cont-detail/:contentId',
    loadComponent: () => import('./cont-detail/cont-detail.page').then((m) => m.ContDetailPage),
  },
  {
    path: 'cont-merge',
    canDeactivate: [leaveCheck],
    // The only route here with a leave check. ContMergePage calls edit.allow() before it opens the
    // next page itself.
    loadComponent: () => import('./cont-merge/cont-merge.page').then((m) => m.ContMergePage),
  },
  {
    path: 'cont-cfg-merge',
    // The content editor opens this page with navType 0 for a new content and 2 for a draft; that
    // number decides which id the destination below requires.
    loadComponent: () => import('./cont-cfg-merge/cont-cfg-merge.page').then((m) => m.ContCfgMergePage),
  },
  { path: 'cont-search', loadComponent: () => import('./cont-search/cont-search.page').then((m) => m.ContSearchPage) },
  {
    path: 'cont-inter-merge',
    loadComponent: () => import('./cont-inter-merge/cont-inter-merge.page').then((m) => m.ContInterMergePage),
  },
  {
    path: 'cont-attr-merge',
    loadComponent: () => import('./cont-attr-merge/cont-attr-merge.page').then((m) => m.ContAttrMergePage),
  },
  {
    path: 'single-attr-merge',
    loadComponent: () => import('./single-attr-merge/single-attr-merge.page').then((m) => m.SingleAttrMergePage),
  },
  {
    path: 'single-inter-merge',
    loadComponent: () => import('./single-inter-merge/single-inter-merge.page').then((m) => m.SingleInterMergePage),
  },
];

/** The pages of this folder that "users/…", "mine/…", "teams/…" and "shares/…" host. */
export const CONTS_USERS_ROUTES: Routes = [
  {
    path: 'user-cont-list/:userId',
    // The path is relative to its host: together with "users/" it makes the address that
    // CONTS.userContList opens.
    loadComponent: () => import('./user-cont-list/user-cont-list.page').then((m) => m.UserContListPage),
  },
];
/**
 * Kept apart from CONTS_ROUTES because the address starts with "mine/", as CONTS.mineContList
 * spells out.
 */
export const CONTS_MINE_ROUTES: Routes = [
  {
    path: 'mine-cont-list',
    loadComponent: () => import('./mine-cont-list/mine-cont-list.page').then((m) => m.MineContListPage),
  },
];
export const CONTS_TEAMS_ROUTES: Routes = [
  {
    path: 'team-cont-list',
    loadComponent: () => import('./team-cont-list/team-cont-list.page').then((m) => m.TeamContListPage),
  },
];
/**
 * Both pages are content lists but live under "shares/", so their destinations carry that prefix
 * and not "conts/".
 */
export const CONTS_SHARES_ROUTES: Routes = [
  {
    path: 'must-cont-page',
    loadComponent: () => import('./must-cont-page/must-cont.page').then((m) => m.MustContPage),
  },
  {
    path: 'comm-cont-list/:templateId',
    loadComponent: () => import('./comm-cont-list/comm-cont-list.page').then((m) => m.CommContListPage),
  },
];

/** The pages of this folder as other pages open them. */
export const CONTS = {
  mustContPage: destination(
    'shares/must-cont-page',
    { musterIndex: 'int', contIndex: 'int', eventName: 'text', type: 'int' },
    {
      // The query's type decides the expected shape: type 0 needs a record with a musts array, and
      // other types need a list. A value of the wrong shape for its type counts as no hand-over.
      check: (value: unknown, q): MustContHandover | undefined => {
        if (q.type === 0)
          return anyRecord<InterMustsHandover>(value) && Array.isArray((value as InterMustsHandover).musts)
            ? (value as InterMustsHandover)
            : undefined;
        return anyList<ContMustersHandover>(value);
      },
    },
  ),
  commContList: destination('shares/comm-cont-list/:templateId', { templateId: 'text' }),
  userContList: destination('users/user-cont-list/:userId', { username: 'text', userId: 'text', nickname: 'text' }),
  mineContList: destination('mine/mine-cont-list'),
  contDetail: CONT_DETAIL,
  contMerge: CONT_MERGE,
  contCfgMerge: destination(
    'conts/cont-cfg-merge',
    { contTempId: 'text', contentId: 'text', navType: 'int' },
    {
      // A new content's configuration needs its template, a revision its content.
      check: (value: unknown, q) =>
        ((q.navType || 0) === 0 ? q.contTempId : q.contentId) !== '' ? anyRecord<ContDraft | Cont>(value) : undefined,
    },
  ),
  contSearch: destination('conts/cont-search'),
  contInterMerge: destination(CONT_INTER_MERGE.path, CONT_INTER_MERGE.keys, {
    // Any number of items will do here, including none, as long as interTypes is an array and an
    // eventName is given.
    check: (v: unknown, q) => itemsHandOver(v, q, false),
  }),
  contAttrMerge: destination(CONT_ATTR_MERGE.path, CONT_ATTR_MERGE.keys, ATTR_HAND_OVER),
  singleAttrMerge: destination(SINGLE_ATTR_MERGE.path, SINGLE_ATTR_MERGE.keys, ATTR_HAND_OVER),
  singleInterMerge: destination(SINGLE_INTER_MERGE.path, SINGLE_INTER_MERGE.keys, {
    // Uses the same check with single set, so a list that suits the multi-item editor is refused
    // here unless it holds exactly one item.
    check: (v: unknown, q) => itemsHandOver(v, q, true),
  }),
  teamContList: destination('teams/team-cont-list', { teamId: 'text', title: 'text', public: 'set' }),
} as const;
