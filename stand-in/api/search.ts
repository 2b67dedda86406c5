// Searches across entity kinds: the full-text search, a team channel's entities, a team's channel resources,
// and the hot searches.
import { Router } from '../router';
import type { Row } from '../dataset';
import { contains, entityFilter, newestFirst, numParam, teamKeyFilter, textParam } from '../paging';
import { data, list, notFound, viewer } from './support';
import { allEntities, entityId, teamChannelChildren } from './views';
import { channelChildren } from './entity-routes';

export function registerSearch(router: Router) {
  // `title` or `nickname` (the author) holds the searched text; `entityType` picks one kind.
  router.on('GET', 'entity', (ctx) => {
    const ds = data(ctx);
    const q = ctx.query;
    const kind = numParam(q, 'entityType');
    const nickname = textParam(q, 'nickname');
    const username = textParam(q, 'username');
    const rows = allEntities(ds)
      .filter(
        (e) =>
          (kind === undefined || e.entityType === kind) &&
          contains(e.userInfo?.nickname, nickname) &&
          contains(e.userInfo?.username, username),
      )
      .filter(entityFilter(q, channelChildren(ds)));
    return list(ctx, newestFirst(rows));
  });

  // {key}_{teamId}: a team channel key (negative: with its children), or a team site key.
  router.on('GET', 'channel/entity/:key', (ctx) => {
    const ds = data(ctx);
    const m = /^(-?\d+)_(\d+)$/.exec(ctx.params!.key);
    // Personal mode ("_0") has no team channels: an empty list.
    if (m && m[2] === '0') return list(ctx, []);
    const t = m ? ds.team(m[2]) : undefined;
    if (!m || !t) return notFound('团队频道');
    const key = Number(m[1]);
    const children = teamChannelChildren(ds, t.id);
    const siteKeys = String(t.siteIds ?? '')
      .split('|')
      .map(Number);
    const byKey = siteKeys.includes(key)
      ? (e: Row) => Number(e.siteKey) === key
      : (e: Row) => (key < 0 ? [-key, ...children(-key)] : [key]).includes(Number(e.channelKey));
    const kind = numParam(ctx.query, 'entityType');
    const me = viewer(ctx);
    const rows = allEntities(ds)
      .filter((e) => e.teamId === t.id && byKey(e) && (kind === undefined || e.entityType === kind))
      .filter(teamKeyFilter(ctx.query, children))
      .filter(entityFilter(ctx.query, channelChildren(ds)))
      .filter((e) => e.status === 3 || e.userId === me);
    return list(ctx, newestFirst(rows));
  });

  router.on('GET', 'misc/hot', (ctx) => ({ body: data(ctx).misc.hot }));

  // `entityToken`: bit n asks for entity kind n (15 all four).
  router.on('GET', 'channel/res/:teamId', (ctx) => {
    const ds = data(ctx);
    // Personal mode ("0") lists the records that belong to no team.
    const teamId = ctx.params!.teamId === '0' ? '0' : ds.team(ctx.params!.teamId)?.id;
    if (!teamId) return notFound('团队');
    const token = numParam(ctx.query, 'entityToken') ?? 15;
    const rows = allEntities(ds)
      .filter((e) => e.teamId === teamId && (token >> e.entityType) & 1)
      .map((e) => ({
        id: entityId(e),
        title: e.title,
        titleImg: e.titleImg ?? '',
        description: e.description ?? '',
        icon: e.icon ?? 0,
        channelKey: e.channelKey,
        siteKey: e.siteKey,
        entityType: e.entityType,
      }));
    return { body: rows };
  });
}
