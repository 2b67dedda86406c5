// The reads every resource of published entities shares: its list, the signed-in user's own and received
// lists, one record by id, and the list of one team. A resource describes its records and its own filters once.
import { ApiContext, ApiReply, Router } from '../router';
import type { Dataset, Row } from '../dataset';
import { contains, entityFilter, newestFirst, numParam, teamKeyFilter, textParam } from '../paging';
import { data, list, notFound, signedIn, viewer } from './support';
import { teamChannelChildren } from './views';

/** Publication states. */
export const DRAFT = 1;
export const PUBLISHED = 3;

/** The kinds of published entities, as relations and team lists name them. */
export type EntityKind = 'cont' | 'inter' | 'temp' | 'apply';

export type Keep = (r: Row) => boolean;
/** What one list keeps, by the request; `me` is the signed-in user (always set on the mine and received lists). */
export type Narrow = (ctx: ApiContext, ds: Dataset, me: string | undefined) => Keep;

export interface EntityResource {
  /** Resource path: GET {path}, {path}/{mine}, {path}/received/mine and {path}/{id}. */
  path: string;
  /** Which records; the kind also names the team list, GET team/{kind}/-{teamId}. */
  kind: EntityKind;
  /** The name in the refusal of a missing record ("内容不存在或已删除"). */
  noun: string;
  /** A list row as the viewer sees it. */
  row(ds: Dataset, r: Row, me: string | undefined): Row;
  /** A row of the team's list, where it differs from `row`. */
  teamRow?(ds: Dataset, r: Row, me: string | undefined): Row;
  /** One record as the viewer sees it, read by its id (a content by its `contentId`); no GET {path}/{id} without it. */
  detail?(ds: Dataset, r: Row, me: string | undefined): Row;
  /** Filters of the public list beyond visibility and the shared entity filters. */
  query?: Narrow;
  /** The own lists by path and what each keeps (the user's own records by default, under "mine"). */
  mine?: Record<string, Narrow>;
  /** Filters of the received list beyond "published and sent to me". */
  received?: Narrow;
}

/** Drafts and records under review are seen by their authors only. */
export function visibleTo(me: string | undefined) {
  return (r: Row) => r.status === PUBLISHED || (!!me && r.userId === me);
}

/** Whether a user is among the receivers of a record (directly, or through a group, department or team). */
function received(ds: Dataset, r: Row, userId: string): boolean {
  return r.userId !== userId && ds.receivers(r.SlaveClusters).includes(userId);
}

/** Second-level channels of a platform channel, from the platform configuration. */
export function channelChildren(ds: Dataset) {
  return (id: number): number[] => (ds.platform.channelMap?.[String(id)]?.childIds as number[] | undefined) ?? [];
}

/** The author's names asked for: `username` and `nickname`, each a substring. */
export const byAuthorName: Narrow = (ctx, ds) => {
  const username = textParam(ctx.query, 'username');
  const nickname = textParam(ctx.query, 'nickname');
  return (r) => {
    if (username === undefined && nickname === undefined) return true;
    const p = ds.person(r.userId) ?? {};
    return contains(p.username, username) && contains(p.nickname, nickname);
  };
};

/** Both filters. */
export function both(a: Narrow, b: Narrow): Narrow {
  return (ctx, ds, me) => {
    const keepA = a(ctx, ds, me);
    const keepB = b(ctx, ds, me);
    return (r) => keepA(r) && keepB(r);
  };
}

/** The stored records of one kind. */
export function entitiesOf(ds: Dataset, kind: EntityKind): Row[] {
  return { cont: ds.contents, inter: ds.inters, temp: ds.temps, apply: ds.applies }[kind];
}

/** The id a record is read by: the published `contentId` of a content, the `id` of anything else. */
export function idOf(kind: EntityKind, r: Row): string {
  return kind === 'cont' ? r.contentId : r.id;
}

const everything: Narrow = () => () => true;
const mineOnly: Narrow = (_ctx, _ds, me) => (r) => r.userId === me;

/** The rows of a list, newest first: the list's own filter and the shared entity filters. */
function rows(ctx: ApiContext, res: EntityResource, me: string | undefined, keep: Keep): ApiReply {
  const ds = data(ctx);
  const found = entitiesOf(ds, res.kind)
    .filter(keep)
    .filter(entityFilter(ctx.query, channelChildren(ds)));
  return list(
    ctx,
    newestFirst(found).map((r) => res.row(ds, r, me)),
  );
}

/**
 * The records of one team ("-{teamId}" in the path), newest first, or undefined for an unknown team;
 * `type` keeps the records with one of its bits in `T` (1024: the team's public records).
 */
function teamRows(ctx: ApiContext, res: EntityResource): Row[] | undefined {
  const ds = data(ctx);
  const teamId = ctx.params!.key.replace(/^-/, '');
  // Personal mode ("-0") is no team: nothing is filed under it.
  if (teamId === '0') return [];
  if (!ds.team(teamId)) return undefined;
  const me = viewer(ctx);
  const type = numParam(ctx.query, 'type');
  const keys = teamKeyFilter(ctx.query, teamChannelChildren(ds, teamId));
  const found = entitiesOf(ds, res.kind)
    .filter((r) => r.teamId === teamId && (!type || (r.T & type) !== 0))
    .filter(visibleTo(me))
    .filter(entityFilter(ctx.query, channelChildren(ds)))
    .filter(keys);
  const row = res.teamRow ?? res.row;
  return newestFirst(found).map((r) => row(ds, r, me));
}

/** Registers the shared reads of a resource; the own lists go before the read by id, whose path they share. */
export function entityRoutes(router: Router, res: EntityResource) {
  const query = res.query ?? everything;
  const receivedToo = res.received ?? everything;

  router.on('GET', res.path, (ctx) => {
    const me = viewer(ctx);
    const own = query(ctx, data(ctx), me);
    return rows(ctx, res, me, (r) => visibleTo(me)(r) && own(r));
  });

  for (const [mine, narrow] of Object.entries(res.mine ?? { mine: mineOnly })) {
    router.on(
      'GET',
      `${res.path}/${mine}`,
      signedIn((ctx, me) => rows(ctx, res, me, narrow(ctx, data(ctx), me))),
    );
  }

  router.on(
    'GET',
    `${res.path}/received/mine`,
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const own = receivedToo(ctx, ds, me);
      return rows(ctx, res, me, (r) => r.status === PUBLISHED && received(ds, r, me) && own(r));
    }),
  );

  const detail = res.detail;
  if (detail) {
    router.on('GET', `${res.path}/:id`, (ctx) => {
      const ds = data(ctx);
      const me = viewer(ctx);
      const r = entitiesOf(ds, res.kind).find((x) => idOf(res.kind, x) === ctx.params!.id);
      if (!r || !visibleTo(me)(r)) return notFound(res.noun);
      if (me) ds.readNotices(me, ctx.params!.id);
      return { body: detail(ds, r, me) };
    });
  }

  router.on('GET', `team/${res.kind}/:key`, (ctx) => {
    const found = teamRows(ctx, res);
    return found ? list(ctx, found) : notFound('团队');
  });
}
