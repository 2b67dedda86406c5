// Users: search, profiles, lookup by mobile number, and the signed-in user's preferences and profile.
import { ApiContext, Router } from '../router';
import type { Dataset, Row } from '../dataset';
import { contains, textParam } from '../paging';
import type { Store } from '../store';
import { bodyOf, data, list, notFound, ok, refuse, signedIn } from './support';
import { PROFILE_FIELDS } from './profile';

const GENDERS = new Set(['0', '1', '2']);
/**
 * One letter and 3 to 19 more characters make the 4 to 20 the refusal text promises: "ab_1"
 * passes, "abc" and "1abc" fail.
 */
const USERNAME = /^[A-Za-z][A-Za-z0-9_]{3,19}$/;

/** A user row; with `cUserId` it carries that user's relation bits to the row (`collectToken`). */
export function userRow(ds: Dataset, p: Row, cUserId?: string): Row {
  // A shallow copy, so that `collectToken` lands on the reply row and not on the dataset's own
  // record.
  const row: Row = { ...p };
  if (cUserId) row.collectToken = ds.relation('member', p.id, cUserId);
  return row;
}

/** Members of a group, a department or a role of a team. */
export function groupMemberIds(ds: Dataset, id: string): string[] | undefined {
  // The id is tried as a group, then a department, then a role, and the first match wins. An empty
  // group still returns its array, while an unknown id ends in undefined. The array is the
  // dataset's own, so callers must only read it.
  if (ds.clusterMembers[id]) return ds.clusterMembers[id];
  if (ds.subs.some((s) => s.id === id)) return ds.members.filter((m) => m.subIds.includes(id)).map((m) => m.userId);
  for (const t of ds.teams) {
    const role = (t.Roles as Row[]).find((r) => r.id === id);
    // Moves the role's bit to the lowest place: with `pos` 3, a `tokenRole` of 12 gives 12 >> 3 =
    // 1 and counts, while 4 gives 0. The team test keeps the position from being applied to
    // members of other teams.
    if (role) return ds.members.filter((m) => m.teamId === t.id && (m.tokenRole >> role.pos) & 1).map((m) => m.userId);
  }
  return undefined;
}

/** The text filters of user lists: `search` (any name), `username`, `nickname`, `exclUserId`, `exclClusterId`. */
export function userFilter(ds: Dataset, ctx: ApiContext) {
  const q = ctx.query;
  const search = textParam(q, 'search');
  const username = textParam(q, 'username');
  const nickname = textParam(q, 'nickname');
  const exclUser = textParam(q, 'exclUserId');
  const exclCluster = textParam(q, 'exclClusterId');
  // Resolved once per request, so each row costs one set lookup. An unknown id excludes nobody.
  const excluded = new Set(exclCluster ? (groupMemberIds(ds, exclCluster) ?? []) : []);
  return (p: Row) => {
    // One matching name or the mobile number is enough for `search`; the username and nickname
    // filters below must then both hold as well.
    if (search !== undefined && ![p.username, p.nickname, p.name, p.mobile].some((v) => contains(v, search)))
      return false;
    if (!contains(p.username, username) || !contains(p.nickname, nickname)) return false;
    // A row with a `userId` is judged by that and not by its own `id`, so both exclusions compare
    // user ids.
    const id = String(p.userId ?? p.id);
    return id !== exclUser && !excluded.has(id);
  };
}

/**
 * Hands out the live record, not a copy: the handlers below write their changes straight into it.
 */
function authRecord(store: Store, me: string) {
  return store.users.find((u) => u.id === me)?.record as Row | undefined;
}

/** The signed-in user's preference in one team ("0" personal mode). */
function preferOf(store: Store, me: string, teamId: string): Row {
  const ds = store.dataset;
  const key = `${me}-${teamId}`;
  if (!ds.prefers[key]) {
    // The first access creates the entry, seeded from the preference last stored in the account's
    // record. Its `siteIds` array is then shared with that record, so it must be replaced and not
    // changed in place.
    const stored = authRecord(store, me)?.userPrefer as Row | undefined;
    ds.prefers[key] = { _siteAll: stored?._siteAll ?? true, siteIds: stored?.siteIds ?? [], userLayout: {} };
  }
  // Callers get the stored object itself; assigning to its fields is how the preference routes
  // save.
  return ds.prefers[key];
}

/** The preference in one team with that team's home layout: the reply of a team change. */
export function teamPrefer(store: Store, me: string, teamId: string): Row {
  return { ...preferOf(store, me, teamId), teamLayout: store.dataset.layouts[teamId] ?? { layoutMd5: '' } };
}

export function registerPeople(router: Router) {
  router.on('GET', 'user', (ctx) => {
    const ds = data(ctx);
    const cluster = textParam(ctx.query, 'clusterId');
    // Undefined means no cluster was asked for and lets everyone through; an unknown cluster gives
    // an empty set and so an empty list.
    const inCluster = cluster ? new Set(groupMemberIds(ds, cluster) ?? []) : undefined;
    const keep = userFilter(ds, ctx);
    const cUserId = textParam(ctx.query, 'cUserId');
    return list(
      ctx,
      ds.people.filter((p) => keep(p) && (!inCluster || inCluster.has(p.id))).map((p) => userRow(ds, p, cUserId)),
    );
  });

  router.on('GET', 'user/byMobile/:mobile', (ctx) => {
    const p = data(ctx).people.find((u) => u.mobile === ctx.params!.mobile);
    return p ? { body: p } : refuse(10102, '该手机号尚未注册');
  });

  router.on('GET', 'user/:id', (ctx) => {
    const p = data(ctx).person(ctx.params!.id);
    return p ? { body: p } : notFound('用户');
  });

  router.on(
    'POST',
    'user/change/:teamId',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const teamId = ctx.params!.teamId;
      // Personal mode needs no membership. The check comes before `teamPrefer`, which would
      // otherwise create a preference entry for a team the user is not in.
      if (teamId !== '0' && !ds.member(teamId, me)) return refuse(2, '您不是该团队成员', 403);
      const reply = teamPrefer(ctx.store, me, teamId);
      // The next sign-in starts on this team.
      const user = ctx.store.users.find((u) => u.id === me);
      if (user) {
        user.teamId = teamId;
        // The reply shares `siteIds` and `userLayout` with the live preference. Without the clone,
        // a later card change in this team would also alter the account's record.
        user.record.userPrefer = structuredClone(reply);
      }
      return { body: reply };
    }),
  );

  router.on(
    'POST',
    'user/prefer/sys',
    signedIn((ctx, me) => {
      const record = authRecord(ctx.store, me);
      // Merges at the top level only: {a: 1, b: 2} with a body {b: 3} becomes {a: 1, b: 3}, and a
      // nested object is replaced whole.
      if (record) record.sysPrefer = { ...(record.sysPrefer as Row | undefined), ...bodyOf(ctx) };
      return ok();
    }),
  );

  router.on(
    'POST',
    'user/prefer/:teamId',
    signedIn((ctx, me) => {
      const body = bodyOf(ctx);
      const prefer = preferOf(ctx.store, me, ctx.params!.teamId);
      // Each field is taken only in its proper type, so a body may carry one and leave the other
      // as it was.
      if (Array.isArray(body.siteIds)) prefer.siteIds = body.siteIds.map(Number);
      if (typeof body._siteAll === 'boolean') prefer._siteAll = body._siteAll;
      return ok();
    }),
  );

  router.on(
    'POST',
    'user/prefer/:teamId/:cardKey',
    signedIn((ctx, me) => {
      // An empty body counts as an empty array and so clears the card's stored content.
      const entities = JSON.parse(ctx.body || '[]');
      if (!Array.isArray(entities)) return refuse(1, '卡片内容格式不正确');
      preferOf(ctx.store, me, ctx.params!.teamId).userLayout[ctx.params!.cardKey] = entities;
      return ok();
    }),
  );

  // Only the profile fields change, in the person's record (the account's own for a user without one): tokens,
  // token bits and preferences in the body are ignored. The mobile number changes only to one whose SMS code this
  // user has just confirmed.
  router.on(
    'PUT',
    'user',
    signedIn((ctx, me) => {
      const body = bodyOf(ctx);
      // Compared as text, so 1 and "1" both pass. Null passes too and is stored as 0 by the
      // `Number` call below.
      if (body.gender !== undefined && body.gender !== null && !GENDERS.has(String(body.gender)))
        return refuse(1, '性别不正确');
      if (typeof body.nickname === 'string' && !body.nickname.trim()) return refuse(1, '昵称不能为空');
      const profile = data(ctx).person(me) ?? authRecord(ctx.store, me);
      // Changes are gathered first and applied at the end, so a refused mobile number leaves the
      // other profile fields untouched.
      const changes: Row = {};
      for (const k of PROFILE_FIELDS)
        if (body[k] !== undefined) changes[k] = k === 'gender' ? Number(body.gender) : body[k];
      if (typeof body.mobile === 'string' && body.mobile !== profile?.mobile) {
        if (ctx.store.confirmedMobiles.get(me) !== body.mobile) return refuse(1, '手机号码未经验证');
        // A confirmation serves for one change only.
        ctx.store.confirmedMobiles.delete(me);
        changes.mobile = body.mobile;
        const account = ctx.store.users.find((u) => u.id === me);
        // The account holds its own copy of the number, which password recovery searches by, so it
        // must change together with the profile.
        if (account) account.mobile = body.mobile;
      }
      if (profile) Object.assign(profile, changes);
      return ok();
    }),
  );

  router.on(
    'POST',
    'user/username',
    signedIn((ctx, me) => {
      // Accepts the bare name or a JSON string: "anna_1" in quotes becomes anna_1. Blanks inside
      // the quotes stay and fail the pattern.
      const name = ctx.body.trim().replace(/^"|"$/g, '');
      if (!USERNAME.test(name)) return refuse(1, '用户名须以字母开头，由4到20位字母、数字或下划线组成');
      const ds = data(ctx);
      // Names must be unique among both accounts and people; the user's own entries are skipped,
      // so they do not count as a clash.
      const taken =
        ctx.store.users.some((u) => u.username === name && u.id !== me) ||
        ds.people.some((p) => p.username === name && p.id !== me);
      if (taken) return refuse(2, '该用户名已被使用');
      const account = ctx.store.users.find((u) => u.id === me);
      // Marked only after the pattern and uniqueness checks, so a refused name does not use up the
      // single change.
      if (ctx.store.renamed.has(me)) return refuse(3, '用户名只能修改一次');
      ctx.store.renamed.add(me);
      // Clears bit 13 and keeps the rest: 8193 becomes 1. A missing `T` counts as 0.
      if (account) account.record.T = Number(account.record.T ?? 0) & ~8192;
      if (account) {
        // The name is held in the account, its record and the person's row; all three must stay
        // equal.
        account.username = name;
        account.record.username = name;
      }
      const p = ds.person(me);
      if (p) p.username = name;
      const accessToken = ctx.store.nextToken('at');
      const refreshToken = ctx.store.nextToken('rt');
      ctx.store.accessTokens.set(accessToken, me);
      ctx.store.refreshTokens.set(refreshToken, me);
      return { body: { accessToken, refreshToken, expiresIn: 7200 } };
    }),
  );
}
