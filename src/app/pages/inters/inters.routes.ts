import { CanActivateFn, Routes } from '@angular/router';
import { Destination, HandOver, anyRecord, destination } from '../../core/page/destination';
import type { InterConfig } from '../../components/editor/inter-merge-rules';
import type { PersonSelection } from '../../core/util/person-util';
import { INTER_DETAIL, INTER_RECORD_DETAIL } from '../../core/page/places';
import type { Cont } from '../../core/data/models/content';
import type { Gps } from '../../core/data/models/entity-kinds';
import { quiet } from '../../core/util/quiet';
import { loadChartKit } from './stats/kit-load';

/** Pages under "inters/…": interaction detail, reply records and the interaction editor. */
export const INTERS_ROUTES: Routes = [
  {
    path: 'inter-detail/:interId',
    loadComponent: () => import('./inter-detail/inter-detail.page').then((m) => m.InterDetailPage),
  },
  {
    path: 'inter-record-detail',
    loadComponent: () => import('./inter-record-detail/inter-record-detail.page').then((m) => m.InterRecordDetailPage),
  },
  {
    path: 'inter-record-conclusion',
    loadComponent: () =>
      import('./inter-record-conclusion/inter-record-conclusion.page').then((m) => m.InterRecordConclusionPage),
  },
  {
    path: 'inter-list/:contentId',
    loadComponent: () => import('./inter-list/inter-list.page').then((m) => m.InterListPage),
  },
  { path: 'inter-merge', loadComponent: () => import('./inter-merge/inter-merge.page').then((m) => m.InterMergePage) },
];

/** Pages under "inter/…": the receipt confirmation lists. */
export const INTER_ROUTES: Routes = [
  {
    path: 'confirm/:interId',
    loadComponent: () => import('./inter-confirm/inter-confirm.page').then((m) => m.InterConfirmPage),
  },
];

/**
 * Asks for the chart kit as soon as a navigation to a chart page passes its checks, so that its download runs beside
 * the page's own code instead of after it. Never on a preload: the kit comes only with a page that draws. A failure
 * is the page's to tell, when it asks in turn.
 */
const askChartKit: CanActivateFn = () => {
  loadChartKit().catch(quiet('the page asks again and tells a failure itself'));
  return true;
};

/** The statistics pages, at the top level of the route table. */
export const INTER_STATISTICS_ROUTES: Routes = [
  {
    path: '',
    canActivate: [askChartKit],
    loadComponent: () => import('./inter-statistics/inter-statistics.page').then((m) => m.InterStatisticsPage),
  },
];

export const HOUSE_STATS_ROUTES: Routes = [
  {
    path: '',
    canActivate: [askChartKit],
    loadComponent: () => import('./house-stats/house-stats.page').then((m) => m.HouseStatsPage),
  },
];

/** The interaction setting pages, under "shares/…". */
export const INTERS_SHARES_ROUTES: Routes = [
  {
    path: 'inter-address',
    loadComponent: () => import('./inter-address/inter-address.page').then((m) => m.InterAddressPage),
  },
  {
    path: 'inter-conclu',
    loadComponent: () => import('./inter-conclu/inter-conclu.page').then((m) => m.InterConcluPage),
  },
  { path: 'inter-time', loadComponent: () => import('./inter-time/inter-time.page').then((m) => m.InterTimePage) },
  {
    path: 'inter-submit',
    loadComponent: () => import('./inter-submit/inter-submit.page').then((m) => m.InterSubmitPage),
  },
  { path: 'inter-more', loadComponent: () => import('./inter-more/inter-more.page').then((m) => m.InterMorePage) },
  { path: 'inter-price', loadComponent: () => import('./inter-price/inter-price.page').then((m) => m.InterPricePage) },
  { path: 'inter-reply', loadComponent: () => import('./inter-reply/inter-reply.page').then((m) => m.InterReplyPage) },
];

/** A user's interactions, under "users/…". */
export const INTERS_USERS_ROUTES: Routes = [
  {
    path: 'user-inter-list/:userId',
    loadComponent: () => import('./user-inter-list/user-inter-list.page').then((m) => m.UserInterListPage),
  },
];

/** The own interactions and their reply records, under "mine/…". */
export const INTERS_MINE_ROUTES: Routes = [
  {
    path: 'mine-inter-list',
    loadComponent: () => import('./mine-inter-list/mine-inter-list.page').then((m) => m.MineInterListPage),
  },
  {
    path: 'mine-inter-record-list/:interId',
    loadComponent: () =>
      import('./mine-inter-record-list/mine-inter-record-list.page').then((m) => m.MineInterRecordListPage),
  },
];

/** A team's interactions, under "teams/…". */
export const INTERS_TEAMS_ROUTES: Routes = [
  {
    path: 'team-inter-list',
    loadComponent: () => import('./team-inter-list/team-inter-list.page').then((m) => m.TeamInterListPage),
  },
];

/** What the interaction editor reads to revise an interaction or to set up a new one. */
export interface InterMergeHandover {
  config?: InterConfig;
  // The content or template as the server sent it: only handed on to the editor's preview.
  Cont?: Cont;
  members?: PersonSelection;
  managers?: PersonSelection;
  manageType?: number;
  // The place as the server sent it; the editor copies it field by field.
  Gps?: Gps;
}

/**
 * The setting pages share one query (the caller's event, its lock bits, and the address page's `disabled` and the
 * more page's `dataType`) and edit a copy of the configuration handed over.
 */
const SETTING_KEYS = { eventName: 'text', manualType: 'text?', disabled: 'flag', dataType: 'text' } as const;
const SETTING_HAND_OVER: HandOver<Record<string, unknown>> = { check: anyRecord };
export type InterSettingDestination = Destination<string, typeof SETTING_KEYS, Record<string, unknown>>;
const setting = (path: string): InterSettingDestination => destination(path, SETTING_KEYS, SETTING_HAND_OVER);
/** Any of the setting pages, as the page base reads its query. */
export const INTER_SETTING = setting('shares/inter-setting');

/** The pages of this folder as other pages open them. */
export const INTERS = {
  interAddress: setting('shares/inter-address'),
  interConclu: setting('shares/inter-conclu'),
  interTime: setting('shares/inter-time'),
  interSubmit: setting('shares/inter-submit'),
  interMore: setting('shares/inter-more'),
  interPrice: setting('shares/inter-price'),
  interReply: setting('shares/inter-reply'),
  userInterList: destination('users/user-inter-list/:userId', { username: 'text', userId: 'text', nickname: 'text' }),
  mineInterList: destination('mine/mine-inter-list'),
  mineInterRecordList: destination('mine/mine-inter-record-list/:interId', {
    interId: 'text',
    userId: 'text',
    type: 'text',
  }),
  interDetail: INTER_DETAIL,
  interRecordDetail: INTER_RECORD_DETAIL,
  interRecordConclusion: destination('inters/inter-record-conclusion', { interId: 'text', userId: 'text' }),
  interList: destination('inters/inter-list/:contentId', { contentId: 'text' }),
  /** Needs a hand-over and what it works on: a template, or the interaction (`navType` 1) or content to revise. */
  interMerge: destination(
    'inters/inter-merge',
    {
      contTempId: 'text',
      contentId: 'text',
      interId: 'text',
      navType: 'int',
      eventName: 'text',
    },
    {
      check: (value: unknown, q): InterMergeHandover | undefined => {
        const target = q.contTempId !== '' || (q.navType === 1 ? q.interId !== '' : q.contentId !== '');
        return target ? anyRecord<InterMergeHandover>(value) : undefined;
      },
    },
  ),
  confirm: destination('inter/confirm/:interId', { interId: 'text', userId: 'text' }),
  interStatistics: destination('inter-statistics', { index: 'int' }),
  houseStats: destination('house-stats', { type: 'text' }),
  teamInterList: destination('teams/team-inter-list', { title: 'text', teamId: 'text', public: 'set' }),
} as const;
