/*
 * Declares the lazily loaded application pages in four route arrays, one for each URL prefix, and
 * the typed destinations through which other pages open them. The arrays hold paths without their
 * prefix while the destinations spell the path out in full, so a renamed path has to change in
 * both places. Three destinations also carry an object that does not fit in a URL; the handover
 * interfaces describe it. Their check functions receive that object as unknown and return it
 * typed, or undefined when its key field is unusable.
 */
import { Routes } from '@angular/router';
import { anyRecord, destination } from '../../core/page/destination';
import type { Apply } from '../../core/data/cache-entities';
import type { ApplyRelation, ParamMap } from '../../core/data/models/application';
import type { CallbackChannel } from '../../core/util/callback-channel';
import type { MaterialAction, ParamCache, RunAction } from '../../components/actions/apply-run';
import { APPLY_DETAIL } from '../../core/page/places';

/** Pages under "applys/…": applications. */
export const APPLYS_ROUTES: Routes = [
  {
    path: 'apply-detail/:applyId',
    // The dynamic import keeps the page in its own chunk, and `then` picks the class out of the
    // loaded module; a renamed class has to be renamed here too.
    loadComponent: () => import('./apply-detail/apply-detail.page').then((m) => m.ApplyDetailPage),
  },
  {
    path: 'apply-exec-detail/:applyId',
    loadComponent: () => import('./apply-exec-detail/apply-exec-detail.page').then((m) => m.ApplyExecDetailPage),
  },
  {
    path: 'apply-record-detail/:applyId',
    loadComponent: () => import('./apply-record-detail/apply-record-detail.page').then((m) => m.ApplyRecordDetailPage),
  },
  {
    path: 'apply-childs-list/:applyId',
    loadComponent: () => import('./apply-childs-list/apply-childs-list.page').then((m) => m.ApplyChildsListPage),
  },
  {
    path: 'apply-product',
    loadComponent: () => import('./apply-product/apply-product.page').then((m) => m.ApplyProductPage),
  },
  {
    path: 'apply-material',
    loadComponent: () => import('./apply-material/apply-material.page').then((m) => m.ApplyMaterialPage),
  },
];

/** A user's applications, under "users/…". */
export const APPLYS_USERS_ROUTES: Routes = [
  {
    path: 'user-apply-list/:userId',
    loadComponent: () => import('./apply-list/user-apply-list.page').then((m) => m.UserApplyListPage),
  },
];

/** The own and the received applications, under "mine/…". */
export const APPLYS_MINE_ROUTES: Routes = [
  {
    path: 'mine-apply-list',
    loadComponent: () => import('./mine-apply-list/mine-apply-list.page').then((m) => m.MineApplyListPage),
  },
  {
    path: 'mine-apply-receive',
    loadComponent: () => import('./mine-apply-receive/mine-apply-receive.page').then((m) => m.MineApplyReceivePage),
  },
];

/** A team's applications, under "teams/…". */
export const APPLYS_TEAMS_ROUTES: Routes = [
  {
    path: 'team-apply-list',
    loadComponent: () => import('./apply-list/team-apply-list.page').then((m) => m.TeamApplyListPage),
  },
];

/** What the detail page hands the run page. */
export interface ApplyExecHandover {
  detail: Apply;
  cacheParams?: ParamCache;
  existIds?: string[];
  recordId?: string;
}

/** What the run hands the products page. */
export interface ApplyProductHandover {
  main: RunAction[];
  material: RunAction[];
  relations?: ApplyRelation[] | null;
  paramMap?: ParamMap | null;
  oldMaterialActions: RunAction[];
  _productMap?: Record<string, unknown>;
}

/** What the run hands the page of one material action; the edited action comes back by `confirm`. */
export interface ApplyMaterialHandover {
  action: MaterialAction;
  /**
   * Optional, so the page can also be opened by a caller that expects no edited action back.
   */
  confirm?: CallbackChannel<MaterialAction>;
}

/**
 * The null test is needed because typeof null is 'object' as well. Arrays pass too, since only
 * "some object" is asked for.
 */
const isRecord = (v: unknown): v is object => v !== null && typeof v === 'object';

/** The pages of this folder as other pages open them. */
export const APPLYS = {
  userApplyList: destination('users/user-apply-list/:userId', { username: 'text', userId: 'text', nickname: 'text' }),
  mineApplyList: destination('mine/mine-apply-list'),
  mineApplyReceive: destination('mine/mine-apply-receive'),
  applyDetail: APPLY_DETAIL,
  applyExecDetail: destination(
    'applys/apply-exec-detail/:applyId',
    { applyId: 'text', publish: 'text' },
    {
      // Takes unknown because the value arrives at run time, where the interface no longer exists.
      // `detail` is the one field tested; the optional ones may be absent.
      check: (v: unknown) => {
        const h = anyRecord<ApplyExecHandover>(v);
        return h && isRecord(h.detail) ? h : undefined;
      },
    },
  ),
  applyRecordDetail: destination('applys/apply-record-detail/:applyId', { recordId: 'text', applyTitle: 'text' }),
  applyChildsList: destination('applys/apply-childs-list/:applyId', { applyId: 'text' }),
  applyProduct: destination(
    'applys/apply-product',
    { applyId: 'text', valid: 'flag' },
    {
      check: (v: unknown) => {
        const h = anyRecord<ApplyProductHandover>(v);
        // An empty `main` passes and a missing one is refused: { main: [] } comes back as it is, {
        // material: [] } gives undefined.
        return h && Array.isArray(h.main) ? h : undefined;
      },
    },
  ),
  applyMaterial: destination(
    'applys/apply-material',
    {},
    {
      check: (v: unknown) => {
        const h = anyRecord<ApplyMaterialHandover>(v);
        // `confirm` plays no part in the decision, so an action without a channel is accepted.
        return h && isRecord(h.action) ? h : undefined;
      },
      keep: true,
    },
  ),
  teamApplyList: destination('teams/team-apply-list', { title: 'text', teamId: 'text', public: 'set' }),
} as const;
