// Teams (parts, roles, home layouts), members, invitations, departments, groups and group members.
import { ApiContext, Router } from '../router';
import type { Dataset, Row, TeamMember } from '../dataset';
import { boolParam, contains, numParam, textParam } from '../paging';
import { bodyOf, data, forbidden, idsOf, list, notFound, now, ok, refuse, signedIn, viewer } from './support';
import { groupMemberIds, userFilter, userRow } from './people';
import { allEntities, entityId } from './views';
import { homeCardEntries } from '../data/home';

/** Parts of a team read by mask bits. */
const PART_SUBS = 4;
/**
 * The part bits add up in one mask: 64 + 128 = 192 asks for the sites and the viewer's role
 * together.
 */
const PART_ROLES = 8;
const PART_ROLE_MAP = 16;
const PART_SITES = 64;
const PART_ROLE = 128;

/**
 * Without the `u` or `i` flag `\w` is ASCII only: letters, digits and the underscore. "M42"
 * passes; "M-42", the empty text and 15 characters fail.
 */
const MEMBER_TOKEN = /^\w{1,14}$/;

/** Department, role and member commands of anyone but a manager: HTTP 403 with the reason. */
const denied = () => refuse(3, '没有权限进行此操作', 403);
/** `userRole` bit 0: manager of the team; bit 1: member. */
const ROLE_MANAGER = 1;
const ROLE_MEMBER = 2;

/**
 * The owner counts as a manager whatever the member row says, even without one. Others need bit 0
 * of `tokenRole`: 5 (binary 101) manages, 6 (binary 110) does not. An unknown team gives false, so
 * callers that must tell it from a lack of rights look the team up first.
 */
export function isManager(ds: Dataset, teamId: string, userId: string): boolean {
  const t = ds.team(teamId);
  if (!t) return false;
  if (t.userId === userId) return true;
  const m = ds.member(teamId, userId);
  return !!m && (m.tokenRole & 1) === 1;
}

/**
 * The two bits are independent: 3 is a managing member, 2 a plain member, 1 an owner with no
 * member row, and 0 a stranger or a visitor who is not signed in.
 */
function userRole(ds: Dataset, t: Row, me?: string): number {
  if (!me) return 0;
  return (isManager(ds, t.id, me) ? ROLE_MANAGER : 0) | (ds.member(t.id, me) ? ROLE_MEMBER : 0);
}

/** Relation bits of a user to a team: the stored ones and bit 1 for membership. */
export function teamToken(ds: Dataset, teamId: string, userId: string): number {
  // The member list decides bit 1, whatever the stored relation says, so leaving a team needs no
  // update of the relation. A stored 6 reads as 4 for a non-member, and a stored 4 reads as 6 for
  // a member.
  return (ds.relation('team', teamId, userId) & ~2) | (ds.member(teamId, userId) ? 2 : 0);
}

/**
 * The summary leaves out the role and site fields, which callers add through `teamParts` when the
 * mask asks for them. `realCount` is counted from the member rows on every call, so it follows
 * joins and exits without a stored counter.
 */
function teamBase(ds: Dataset, t: Row): Row {
  const { Roles: _r, roleMap: _m, siteIds: _s, siteMap: _sm, channelMap: _c, ...base } = t;
  return {
    ...structuredClone(base),
    teamId: t.id,
    teamInfo: ds.teamInfo(t.id),
    userInfo: ds.userInfo(t.userId),
    realCount: ds.members.filter((m) => m.teamId === t.id).length,
  };
}

/**
 * Bits without a part here are ignored, and a mask of 0 gives an empty object. Nested values are
 * cloned so that a caller can reshape the reply without changing the dataset.
 */
function teamParts(ds: Dataset, t: Row, mask: number, me?: string): Row {
  const out: Row = {};
  if (mask & PART_SUBS) out.Subs = ds.subs.filter((s) => s.teamId === t.id).map((s) => structuredClone(s));
  if (mask & PART_ROLES) out.Roles = structuredClone(t.Roles);
  if (mask & PART_ROLE_MAP) out.roleMap = structuredClone(t.roleMap);
  if (mask & PART_SITES)
    Object.assign(out, {
      siteIds: t.siteIds,
      siteMap: structuredClone(t.siteMap),
      channelMap: structuredClone(t.channelMap),
    });
  // The role depends on who asks, so it is worked out per request; with `me` undefined it is 0.
  if (mask & PART_ROLE)
    Object.assign(out, { userRole: userRole(ds, t, me), teamInfo: ds.teamInfo(t.id), teamId: t.id });
  return out;
}

/** A team row of the lists: the summary, its sites and the viewer's role, and `collectToken` for `cUserId`. */
function teamRow(ds: Dataset, t: Row, me?: string, cUserId?: string): Row {
  // The parts are spread after the summary, so where both carry a field, such as `teamInfo`, the
  // part's value stands.
  const row = { ...teamBase(ds, t), ...teamParts(ds, t, PART_SITES | PART_ROLE, me) };
  if (cUserId) row.collectToken = teamToken(ds, t.id, cUserId);
  return row;
}

/** The record of a user's current team, as the sign-in reply carries it; undefined when not a member. */
export function currentTeam(ds: Dataset, teamId: string, me: string): Row | undefined {
  const t = ds.team(teamId);
  // Membership is required even of the owner here: an owner without a member row gets undefined,
  // although `isManager` would say yes.
  if (!t || !ds.member(teamId, me)) return undefined;
  return { ...teamBase(ds, t), ...teamParts(ds, t, PART_ROLES | PART_ROLE_MAP | PART_SITES | PART_ROLE, me) };
}

/**
 * Joins the team's own data on a member (name, number, roles, departments) with the person's
 * public profile. A member whose person record is gone still gets a row, with the profile fields
 * undefined. `subIds` is copied so that the reply does not share the stored array.
 */
export function memberRow(ds: Dataset, m: TeamMember): Row {
  const p = ds.person(m.userId) ?? {};
  return {
    userId: m.userId,
    teamId: m.teamId,
    name: m.name,
    token: m.token,
    description: m.description,
    tokenRole: m.tokenRole,
    subIds: [...m.subIds],
    username: p.username,
    nickname: p.nickname,
    imageUrl: p.imageUrl,
    signature: p.signature,
    createTime: m.createTime,
  };
}

/**
 * The profile fields come last and so win over fields of the same name in the invitation. `name`
 * stays the one the invitation offers, which may differ from the nickname.
 */
function inviteRow(ds: Dataset, inv: Row): Row {
  const p = ds.person(inv.userId) ?? {};
  return {
    ...inv,
    teamInfo: ds.teamInfo(inv.teamId),
    nickname: p.nickname,
    username: p.username,
    imageUrl: p.imageUrl,
  };
}

/**
 * The one way into a team for accepted invitations, answered requests and invite codes. Someone
 * who is already a member is left untouched, so a repeated call neither adds a second row nor
 * resets roles. An empty name falls back to the nickname and an empty number to "M" plus the user
 * id, so user 42 becomes "M42". New members start with no role bits and no departments.
 */
export function join(ds: Dataset, teamId: string, userId: string, name?: string, token?: string, description = '') {
  if (ds.member(teamId, userId)) return;
  ds.members.push({
    teamId,
    userId,
    name: name || ds.person(userId)?.nickname || '',
    token: token || `M${userId}`,
    tokenRole: 0,
    description,
    subIds: [],
    createTime: now(),
  });
  // Bit 2 (value 4) marks an open request to join. Joining settles it, so only that bit is
  // cleared: 5 becomes 1. If it stayed, a later invitation would take the old request for consent.
  ds.setRelation('team', teamId, userId, ds.relation('team', teamId, userId) & ~4);
}

/**
 * Cuts at the first hyphen only, so a card key may hold hyphens itself: "12-a-b" gives "12" and
 * "a-b". Without a hyphen the second half is empty.
 */
function splitPair(key: string): [string, string] {
  const i = key.indexOf('-');
  return i < 0 ? [key, ''] : [key.slice(0, i), key.slice(i + 1)];
}

/** Entities a team can place on a home card, by `EntityKind` (10: the team's sites). */
function cardEntities(ds: Dataset, t: Row, entityType: number | undefined): Row[] {
  // Sites are not entities: they live in the team's `siteMap`, so kind 10 is answered from there
  // in the same row shape. The icon is the last digit of the id, for example 7 for site 127.
  if (entityType === 10) {
    return Object.values(t.siteMap as Record<string, Row>).map((s) => ({
      id: String(s.id),
      title: s.name,
      titleImg: '',
      description: '',
      icon: Number(s.id) % 10,
      type: 10,
    }));
  }
  // With no kind given, entities of every kind in the team qualify.
  return allEntities(ds)
    .filter((e) => e.teamId === t.id && (entityType === undefined || e.entityType === entityType))
    .map((e) => ({
      id: entityId(e),
      title: e.title,
      titleImg: e.titleImg ?? '',
      description: e.description ?? '',
      icon: e.icon ?? 0,
      type: e.entityType,
    }));
}

/** The team whose home cards are asked for; "0" is personal mode, with the platform's personal sites. */
function layoutTeam(ds: Dataset, teamId: string): Row | undefined {
  // Personal mode has no team record, so a minimal stand-alone one is built with just the two
  // fields that `cardEntities` reads. Its id "0" also matches entities whose `teamId` is "0".
  return teamId === '0' ? { id: '0', siteMap: ds.platform._siteMap ?? {} } : ds.team(teamId);
}

/**
 * The id may name a team, a department or a role. A department or role gives the rows of its
 * owning team, narrowed to the ids it holds; without the team test, a user's rows in other teams
 * would show up too. A group's id gives undefined, since groups have no member rows.
 */
function membersOf(ds: Dataset, id: string): TeamMember[] | undefined {
  if (ds.team(id)) return ds.members.filter((m) => m.teamId === id);
  const ids = groupMemberIds(ds, id);
  if (!ids || ds.clusterMembers[id]) return undefined;
  const teamId = teamOfPart(ds, id);
  return ds.members.filter((m) => m.teamId === teamId && ids.includes(m.userId));
}

/** The team that owns a department or role id. */
function teamOfPart(ds: Dataset, id: string): string | undefined {
  // Departments are searched before roles. Both are known by id alone, so this lookup is what
  // leads from such an id to the team whose managers may change it.
  return (
    ds.subs.find((s) => s.id === id)?.teamId ?? ds.teams.find((t) => (t.Roles as Row[]).some((r) => r.id === id))?.id
  );
}

/**
 * Returns the stored team itself, not a copy; the role commands write to its `Roles` and `roleMap`
 * directly.
 */
function teamOfRole(ds: Dataset, id: string): Row | undefined {
  return ds.teams.find((t) => (t.Roles as Row[]).some((r) => r.id === id));
}

/**
 * A group's members are kept apart in `clusterMembers`, keyed by group id; a group with no entry
 * there counts 0. `imageUrl` repeats `titleImg` under the name the user rows use.
 */
function clusterRow(ds: Dataset, c: Row): Row {
  const ids = ds.clusterMembers[c.id] ?? [];
  return {
    ...structuredClone(c),
    userInfo: ds.userInfo(c.userId),
    teamInfo: ds.teamInfo(c.teamId),
    realCount: ids.length,
    imageUrl: c.titleImg,
  };
}

/**
 * Returns the refusal to send, or undefined when the title is fine. The length is taken after
 * trimming and in code points, so an emoji that takes two UTF-16 units counts once. Callers store
 * the trimmed text themselves.
 */
function checkClusterTitle(title: unknown) {
  const text = String(title ?? '').trim();
  if (!text) return refuse(1, '群组名不能为空');
  if ([...text].length > 50) return refuse(1, '群组名不能超过50个字');
  return undefined;
}

/**
 * Handlers that change data run all their refusals before the first write, so a refused request
 * leaves the dataset as it was. Keep that order when adding checks. Commands that create something
 * return the new id in the `errorMsg` of the `ok` reply.
 */
export function registerTeams(router: Router) {
  // ---- teams
  router.on('GET', 'team/-', (ctx) => {
    const ds = data(ctx);
    const q = ctx.query;
    const me = viewer(ctx);
    const inclMe = boolParam(q, 'inclMe');
    const userId = textParam(q, 'userId');
    const ctgId = numParam(q, 'ctgId');
    const siteId = numParam(q, 'siteId');
    const title = textParam(q, 'title');
    // A filter that is not given lets every team pass, and so does 0 for `ctgId` or `siteId`. With
    // `inclMe` set, a visitor who is not signed in gets an empty list and not an error.
    const rows = ds.teams.filter(
      (t) =>
        (!inclMe || (!!me && !!ds.member(t.id, me))) &&
        (!userId || !!ds.member(t.id, userId)) &&
        (!ctgId || t.ctgId === ctgId) &&
        (!siteId || t.siteId === siteId) &&
        contains(t.title, title),
    );
    return list(
      ctx,
      rows.map((t) => teamRow(ds, t, me, textParam(q, 'cUserId'))),
    );
  });

  router.on(
    'GET',
    'team/-mine',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const title = textParam(ctx.query, 'title');
      // The teams the user owns or manages; the others are among the teams that include the user.
      const rows = ds.teams.filter((t) => isManager(ds, t.id, me) && contains(t.title, title));
      return list(
        ctx,
        rows.map((t) => teamRow(ds, t, me, textParam(ctx.query, 'cUserId'))),
      );
    }),
  );

  // Home layouts: every candidate of a card ({teamId}-{cardKey}), or a page of the card's entities.
  router.on('GET', 'team/layout/:key', (ctx) => {
    const ds = data(ctx);
    // The path packs team and card into one segment: "0-news" is the card "news" of personal mode.
    const [teamId, cardKey] = splitPair(ctx.params!.key);
    const t = layoutTeam(ds, teamId);
    if (!t) return notFound('团队');
    const card = ds.layouts[teamId]?.[cardKey] as Row | undefined;
    // The query's kind wins over the card's own. A card without a stored layout is no error: the
    // kind then stays undefined, which means all kinds.
    const kind = numParam(ctx.query, 'entityType') ?? card?.entityType;
    const first = numParam(ctx.query, 'first') ?? 0;
    const count = numParam(ctx.query, 'count');
    // Fixed entries for a card take precedence, and the kind then plays no part. Entities are
    // gathered only when the card has no such entries.
    const rows = homeCardEntries(teamId, cardKey) ?? cardEntities(ds, t, kind);
    // With `first` 10 and `count` 5 this gives rows 10 to 14, counted from 0. Without `count` it
    // runs to the end, and a start past the end gives an empty list.
    return { body: rows.slice(first, count === undefined ? undefined : first + count) };
  });

  router.on('GET', 'team/layout/:teamId/:cardKey', (ctx) => {
    const ds = data(ctx);
    const t = layoutTeam(ds, ctx.params!.teamId);
    if (!t) return notFound('团队');
    // `t.id` is "0" in personal mode, so the same lookups serve both modes. Unlike the single-key
    // route, this one answers with a page built by `list`.
    const card = ds.layouts[t.id]?.[ctx.params!.cardKey] as Row | undefined;
    const rows =
      homeCardEntries(t.id, ctx.params!.cardKey) ??
      cardEntities(ds, t, numParam(ctx.query, 'entityType') ?? card?.entityType);
    return list(ctx, rows);
  });

  router.on('GET', 'team/:id/roles', (ctx) => {
    const t = data(ctx).team(ctx.params!.id);
    if (!t) return notFound('团队');
    const title = textParam(ctx.query, 'title');
    // `filter` has already made a new array, so sorting here does not reorder the team's stored
    // roles.
    const roles = (t.Roles as Row[]).filter((r) => contains(r.title, title)).sort((a, b) => a.pos - b.pos);
    return { body: roles.map((r) => ({ pos: r.pos, title: r.title, id: r.id, teamId: t.id })) };
  });

  // {mask} holds the parts wanted; "-{mask}" asks for those parts alone.
  router.on('GET', 'team/:id/:mask', (ctx) => {
    const ds = data(ctx);
    const t = ds.team(ctx.params!.id);
    const mask = Number(ctx.params!.mask);
    if (!t) return notFound('团队');
    // Text that is no number turns into NaN and is refused here; otherwise the bit tests would
    // read it as 0 and quietly send no parts.
    if (!Number.isInteger(mask)) return refuse(1, '参数错误');
    const me = viewer(ctx);
    // 192 gives the summary with sites and role; -192 gives the same two parts with just the id
    // beside them. The sign is dropped before the bits are tested, as a negative number has other
    // bits set.
    const parts: Row =
      mask < 0 ? { id: t.id, ...teamParts(ds, t, -mask, me) } : { ...teamBase(ds, t), ...teamParts(ds, t, mask, me) };
    // A title narrows the departments.
    const title = textParam(ctx.query, 'title');
    // `Subs` exists only if the mask asked for it, hence the array test. The filter makes a new
    // array and leaves the stored departments alone.
    if (title && Array.isArray(parts.Subs)) parts.Subs = parts.Subs.filter((s: Row) => contains(s.title, title));
    return { body: parts };
  });

  // ---- members
  router.on('GET', 'team-user/:id', (ctx) => {
    const ds = data(ctx);
    const rows = membersOf(ds, ctx.params!.id);
    if (!rows) return notFound('团队');
    const keep = userFilter(ds, ctx);
    const name = textParam(ctx.query, 'name');
    const token = textParam(ctx.query, 'token');
    // Filters run on the finished rows and before paging, so pages are cut from matches only.
    // `name` here is the member's name in the team, not the nickname.
    return list(
      ctx,
      rows.map((m) => memberRow(ds, m)).filter((r) => keep(r) && contains(r.name, name) && contains(r.token, token)),
    );
  });

  router.on(
    'DELETE',
    'team-user/:teamId/exit',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const t = ds.team(ctx.params!.teamId);
      if (!t) return notFound('团队');
      // The owner has to stay in the member list, as `currentTeam` and the `inclMe` filter go by
      // the member row and not by ownership.
      if (t.userId === me) return refuse(2, '团队创建者不能退出团队');
      if (!ds.member(t.id, me)) return refuse(2, '您不是该团队成员');
      // Both team and user must match, or the user would drop out of other teams as well. The
      // stored relation needs no change, since `teamToken` reads membership from this list.
      ds.members = ds.members.filter((m) => !(m.teamId === t.id && m.userId === me));
      return ok();
    }),
  );

  router.on(
    'PUT',
    'team-user/:key',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const [teamId, userId] = splitPair(ctx.params!.key);
      const m = ds.member(teamId, userId);
      if (!m) return notFound('团队成员');
      // Members may edit their own row; anyone else's takes a manager.
      if (!isManager(ds, teamId, me) && userId !== me) return denied();
      const body = bodyOf(ctx);
      // Absent fields keep their stored values, while a name that is present but blank is refused.
      // Name and number are both checked before either is written.
      if (body.name !== undefined && !String(body.name).trim()) return refuse(1, '成员名称不能为空');
      if (body.token !== undefined && !MEMBER_TOKEN.test(String(body.token)))
        return refuse(1, '成员编号只能是1到14位字母、数字或下划线');
      if (body.name !== undefined) m.name = String(body.name);
      if (body.token !== undefined) m.token = String(body.token);
      if (body.description !== undefined) m.description = String(body.description);
      // Roles sent by someone who is not a manager are skipped without an error, and the other
      // fields are still saved. A value that is no number clears all roles.
      if (body.tokenRole !== undefined && isManager(ds, teamId, me)) m.tokenRole = Number(body.tokenRole) || 0;
      return ok();
    }),
  );

  router.on(
    'PUT',
    'team-user/:teamId/delete',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const t = ds.team(ctx.params!.teamId);
      if (!t) return notFound('团队');
      if (!isManager(ds, t.id, me)) return denied();
      const ids = idsOf(ctx);
      // The owner's id anywhere in the list refuses the whole request, and nobody is removed. Ids
      // that are not in the team are simply passed over.
      if (ids.includes(t.userId)) return refuse(2, '不能移除团队创建者');
      ds.members = ds.members.filter((m) => !(m.teamId === t.id && ids.includes(m.userId)));
      return ok();
    }),
  );

  // ---- invitations
  router.on(
    'GET',
    'team-invite/-mine',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const status = numParam(ctx.query, 'status');
      const rows = ds.invites.filter((i) => i.userId === me && (status === undefined || i.status === status));
      return list(
        ctx,
        [...rows].sort((a, b) => b.createTime - a.createTime).map((i) => inviteRow(ds, i)),
      );
    }),
  );

  router.on(
    'GET',
    'team-invite/:teamId',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      if (!ds.team(ctx.params!.teamId)) return notFound('团队');
      if (!isManager(ds, ctx.params!.teamId, me)) return denied();
      const status = numParam(ctx.query, 'status');
      const keep = userFilter(ds, ctx);
      const name = textParam(ctx.query, 'name');
      const rows = ds.invites
        .filter((i) => i.teamId === ctx.params!.teamId && (status === undefined || i.status === status))
        .map((i) => inviteRow(ds, i))
        .filter((r) => keep(r) && contains(r.name, name));
      return list(
        ctx,
        rows.sort((a, b) => b.createTime - a.createTime),
      );
    }),
  );

  // Invites a user. A user who asked to join has said yes already: the invitation answers the request and makes
  // them a member at once, with the number, name and introduction it carries.
  router.on(
    'POST',
    'team-invite/:key',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const [teamId, userId] = splitPair(ctx.params!.key);
      if (!ds.team(teamId)) return notFound('团队');
      if (!ds.person(userId)) return notFound('用户');
      if (!isManager(ds, teamId, me)) return forbidden();
      const body = bodyOf(ctx);
      const name = String(body.name ?? '').trim();
      const token = String(body.token ?? '').trim();
      if (!name) return refuse(1, '成员名称不能为空');
      if (!MEMBER_TOKEN.test(token)) return refuse(1, '成员编号只能是1到14位字母、数字或下划线');
      if (ds.member(teamId, userId)) return refuse(2, '该用户已是团队成员');
      // Numbers are unique within one team only; the same number may be in use in another.
      if (ds.members.some((m) => m.teamId === teamId && m.token === token)) return refuse(2, '成员编号已被使用');
      const description = String(body.description ?? '');
      // Read before `join`, which clears this bit.
      const asked = (ds.relation('team', teamId, userId) & 4) !== 0;
      // Status 2 is an open invitation, 1 an accepted one. Inviting the same user again updates
      // the open one, so at most one waits per team and user; an accepted one is left as history
      // and a new one is made.
      let inv = ds.invites.find((i) => i.teamId === teamId && i.userId === userId && i.status === 2);
      if (!inv) {
        inv = { id: ds.nextId(), teamId, userId, status: 2, createTime: now() };
        ds.invites.push(inv);
      }
      Object.assign(inv, { name, token, description });
      if (asked) {
        join(ds, teamId, userId, name, token, description);
        inv.status = 1;
      }
      return ok(inv.id);
    }),
  );

  router.on(
    'DELETE',
    'team-invite/:id',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const inv = ds.invites.find((i) => i.id === ctx.params!.id);
      if (!inv) return notFound('邀请');
      // The invited user can decline and a manager can withdraw with the same command. Only the
      // invitation goes; a membership gained through it stays.
      if (inv.userId !== me && !isManager(ds, inv.teamId, me)) return forbidden();
      ds.invites = ds.invites.filter((i) => i !== inv);
      return ok();
    }),
  );

  router.on(
    'POST',
    'team-invite/:id/friend',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const inv = ds.invites.find((i) => i.id === ctx.params!.id);
      // Someone else's invitation gets the same answer as one that does not exist; managers cannot
      // accept on a user's behalf.
      if (!inv || inv.userId !== me) return notFound('邀请');
      if (inv.status !== 2) return refuse(2, '该邀请已处理');
      // If the user has become a member by another way meanwhile, `join` does nothing and the
      // invitation is still closed as accepted.
      join(ds, inv.teamId, me, inv.name, inv.token, String(inv.description ?? ''));
      inv.status = 1;
      return ok();
    }),
  );

  router.on(
    'PUT',
    'team-invite/:code/bind',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const teamId = ds.inviteCodes[ctx.params!.code];
      // These two refusals carry their code in a reply without the 417 status that `refuse` sets,
      // so a caller has to read `errorCode`.
      if (!teamId) return { body: { errorCode: 1, errorMsg: '邀请码无效' } };
      if (ds.member(teamId, me)) return { body: { errorCode: 2, errorMsg: '您已是该团队成员' } };
      // A code carries no name or number, so the defaults apply: the nickname, and "M" plus the
      // user id.
      join(ds, teamId, me);
      return ok();
    }),
  );

  // ---- departments
  router.on(
    'POST',
    'team-sub/:teamId',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const t = ds.team(ctx.params!.teamId);
      if (!t) return notFound('团队');
      if (!isManager(ds, t.id, me)) return denied();
      const body = bodyOf(ctx);
      const title = String(body.title ?? '').trim();
      if (!title) return refuse(1, '部门名称不能为空');
      if (ds.subs.some((s) => s.teamId === t.id && s.title === title)) return refuse(2, '存在相同名称的部门');
      const parentId = body.parentId ? String(body.parentId) : '';
      // The parent must belong to the same team. An empty `parentId` marks a top-level department.
      if (parentId && !ds.subs.some((s) => s.id === parentId && s.teamId === t.id)) return notFound('上级部门');
      const sub = {
        id: ds.nextId(),
        teamId: t.id,
        title,
        description: String(body.description ?? ''),
        parentId,
        T: 16,
      };
      ds.subs.push(sub);
      return ok(sub.id);
    }),
  );

  router.on(
    'DELETE',
    'team-sub/:id',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const sub = ds.subs.find((s) => s.id === ctx.params!.id);
      if (!sub) return notFound('部门');
      if (!isManager(ds, sub.teamId, me)) return denied();
      // Deleting a parent first would leave its children pointing at an id that no longer exists.
      if (ds.subs.some((s) => s.parentId === sub.id)) return refuse(2, '请先删除下级部门');
      ds.subs = ds.subs.filter((s) => s !== sub);
      // Members hold department ids in their own rows, so the id has to be taken out there too.
      for (const m of ds.members) m.subIds = m.subIds.filter((id) => id !== sub.id);
      return ok();
    }),
  );

  // ---- roles: a new role takes the lowest free position of the team's role map
  router.on(
    'POST',
    'team-role/:teamId',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const t = ds.team(ctx.params!.teamId);
      if (!t) return notFound('团队');
      if (!isManager(ds, t.id, me)) return denied();
      const body = bodyOf(ctx);
      const title = String(body.title ?? '');
      if (!title) return refuse(1, '名称必须填写');
      const roles = t.Roles as Row[];
      // A position counts as taken if either the roles or the role map uses it, as the two could
      // disagree. With 0, 1 and 3 taken the search below gives 2. It starts at 1 because position
      // 0 is the manager bit.
      const taken = new Set([...roles.map((r) => Number(r.pos)), ...Object.keys(t.roleMap ?? {}).map(Number)]);
      let pos = 1;
      while (taken.has(pos)) pos++;
      // A position is a bit of `tokenRole`, and JavaScript's bit operators work on signed 32-bit
      // numbers. 1 << 30 is still positive; 1 << 31 would be negative.
      if (pos > 30) return refuse(2, '角色数量已达上限');
      const role = { id: ds.nextId(), pos, title, description: String(body.description ?? '') };
      roles.push(role);
      // The title is kept twice, in `Roles` and in `roleMap` by position, so creating, renaming
      // and deleting must each change both.
      t.roleMap = { ...(t.roleMap ?? {}), [String(pos)]: title };
      return ok(role.id);
    }),
  );

  router.on('GET', 'team-role/:id', (ctx) => {
    const ds = data(ctx);
    const t = teamOfRole(ds, ctx.params!.id);
    const role = t && (t.Roles as Row[]).find((r) => r.id === ctx.params!.id);
    return role ? { body: { ...structuredClone(role), teamId: t!.id } } : notFound('角色');
  });

  router.on(
    'PUT',
    'team-role/:id',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const t = teamOfRole(ds, ctx.params!.id);
      const role = t && (t.Roles as Row[]).find((r) => r.id === ctx.params!.id);
      if (!t || !role) return notFound('角色');
      if (!isManager(ds, t.id, me)) return denied();
      const body = bodyOf(ctx);
      if (body.title !== undefined) {
        if (!String(body.title)) return refuse(1, '名称必须填写');
        role.title = String(body.title);
        t.roleMap = { ...(t.roleMap ?? {}), [String(role.pos)]: role.title };
      }
      if (body.description !== undefined) role.description = String(body.description);
      return ok();
    }),
  );

  router.on(
    'DELETE',
    'team-role/:id',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const t = teamOfRole(ds, ctx.params!.id);
      const role = t && (t.Roles as Row[]).find((r) => r.id === ctx.params!.id);
      if (!t || !role) return notFound('角色');
      if (!isManager(ds, t.id, me)) return denied();
      // Position 0 is the bit that `isManager` tests, so deleting this role would strip all
      // managers but the owner.
      if (Number(role.pos) === 0) return refuse(2, '管理员角色不能删除');
      t.Roles = (t.Roles as Row[]).filter((r) => r !== role);
      const map = { ...(t.roleMap ?? {}) };
      delete map[String(role.pos)];
      t.roleMap = map;
      // The freed position goes to a later new role, whose rights these members would inherit if
      // the bit stayed. For position 3 a `tokenRole` of 9 becomes 1.
      for (const m of ds.members.filter((x) => x.teamId === t.id)) m.tokenRole &= ~(1 << Number(role.pos));
      return ok();
    }),
  );

  // ---- groups
  router.on('GET', 'cluster', (ctx) => {
    const ds = data(ctx);
    const q = ctx.query;
    const me = viewer(ctx);
    const inclMe = boolParam(q, 'inclMe');
    const userId = textParam(q, 'userId');
    const title = textParam(q, 'title');
    const ctgId = numParam(q, 'ctgId');
    // "1,2" becomes [1, 2]. A -1 anywhere in the list switches this filter off.
    const ctgIds = textParam(q, 'ctgIds')?.split(',').map(Number);
    const inTeam = textParam(q, 'inTeam');
    const masks = ['tokenAnd0', 'tokenAnd1', 'shareAnd0', 'shareAnd1'].map((k) => numParam(q, k) ?? 0);
    const rows = ds.clusters.filter((c) => {
      const ids = ds.clusterMembers[c.id] ?? [];
      if (inclMe && !(me && ids.includes(me))) return false;
      // `userId` asks for the groups that user owns.
      if (userId && c.userId !== userId) return false;
      if (!contains(c.title, title)) return false;
      if (ctgId && c.ctgId !== ctgId) return false;
      if (ctgIds && !ctgIds.includes(-1) && !ctgIds.includes(c.ctgId)) return false;
      if (inTeam && inTeam !== '0' && c.teamId !== inTeam) return false;
      const [t0, t1, s0, s1] = masks;
      const T = c.T ?? 0;
      const S = c.S ?? 0;
      // A mask of 0 is no condition. The `And0` masks want all their bits clear; the `And1` masks
      // are met by a single set bit. For T = 5, `tokenAnd0` 2 passes (5 & 2 is 0) and `tokenAnd1`
      // 6 passes (5 & 6 is 4), while `tokenAnd0` 4 fails.
      return !(t0 && T & t0) && !(t1 && !(T & t1)) && !(s0 && S & s0) && !(s1 && !(S & s1));
    });
    return list(
      ctx,
      rows.map((c) => clusterRow(ds, c)),
    );
  });

  router.on('GET', 'cluster/:id', (ctx) => {
    const ds = data(ctx);
    const c = ds.clusters.find((x) => x.id === ctx.params!.id);
    return c ? { body: clusterRow(ds, c) } : notFound('群组');
  });

  router.on(
    'POST',
    'cluster',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const body = bodyOf(ctx);
      const bad = checkClusterTitle(body.title);
      if (bad) return bad;
      // "0" stands for a group outside any team, which needs no membership.
      const teamId = body.teamId ? String(body.teamId) : '0';
      if (teamId !== '0' && !ds.member(teamId, me)) return refuse(2, '您不是该团队成员');
      const id = ds.nextId();
      ds.clusters.push({
        id,
        title: String(body.title).trim(),
        titleImg: String(body.titleImg ?? ''),
        description: String(body.description ?? ''),
        userId: me,
        teamId,
        ctgId: Number(body.ctgId ?? 6) || 6,
        maxCount: 200,
        T: 0,
        createTime: now(),
      });
      // Ids of unknown users are dropped without an error. The creator is put first, and the set
      // removes the duplicate if the app sends the creator along.
      const userIds = Array.isArray(body.userIds) ? body.userIds.map(String).filter((u: string) => ds.person(u)) : [];
      ds.clusterMembers[id] = [...new Set([me, ...userIds])];
      return ok(id);
    }),
  );

  router.on(
    'PUT',
    'cluster/:id',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const c = ds.clusters.find((x) => x.id === ctx.params!.id);
      if (!c) return notFound('群组');
      if (c.userId !== me) return notOwner();
      const body = bodyOf(ctx);
      if (body.title !== undefined) {
        const bad = checkClusterTitle(body.title);
        if (bad) return bad;
        c.title = String(body.title).trim();
      }
      // Only these named fields are copied, so an owner, team or id in the body has no effect.
      for (const k of ['description', 'titleImg']) if (body[k] !== undefined) c[k] = String(body[k]);
      // 0 or a text that is no number keeps the current category.
      if (body.ctgId !== undefined) c.ctgId = Number(body.ctgId) || c.ctgId;
      c.updateTime = now();
      return ok();
    }),
  );

  router.on(
    'DELETE',
    'cluster/:id',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const c = ds.clusters.find((x) => x.id === ctx.params!.id);
      if (!c) return notFound('群组');
      if (c.userId !== me) return notOwner();
      ds.clusters = ds.clusters.filter((x) => x !== c);
      // The member list is a separate entry, so it has to go with the group; `membersOf` also uses
      // it to recognise a group's id.
      delete ds.clusterMembers[c.id];
      return ok();
    }),
  );

  // ---- members of groups (and of departments and roles)
  router.on('GET', 'cluster-user/:id', (ctx) => {
    const ds = data(ctx);
    const ids = groupMemberIds(ds, ctx.params!.id);
    if (!ids) return notFound('群组');
    const keep = userFilter(ds, ctx);
    return list(
      ctx,
      ids
        .map((id) => ds.person(id))
        .filter((p): p is Row => !!p && keep(p))
        .map((p) => userRow(ds, p)),
    );
  });

  router.on(
    'DELETE',
    'cluster-user/:id/exit',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const c = ds.clusters.find((x) => x.id === ctx.params!.id);
      if (!c) return notFound('群组');
      if (c.userId === me) return refuse(2, '群主不能退出群组');
      const ids = ds.clusterMembers[c.id] ?? [];
      if (!ids.includes(me)) return refuse(2, '您不是该群组成员');
      ds.clusterMembers[c.id] = ids.filter((u) => u !== me);
      return ok();
    }),
  );

  router.on(
    'POST',
    'cluster-user/:id',
    signedIn((ctx, me) => changeGroup(ctx, me, 'add')),
  );
  router.on(
    'PUT',
    'cluster-user/:id/delete',
    signedIn((ctx, me) => changeGroup(ctx, me, 'remove')),
  );
}

/** Only a group's owner edits or dissolves it and changes its members. */
const notOwner = () => refuse(3, '没有权限进行此操作', 403);

/** Adds users to, or removes them from, a group, a department or a role. */
function changeGroup(ctx: ApiContext, me: string, how: 'add' | 'remove') {
  const ds = data(ctx);
  const id = ctx.params!.id;
  // Ids without a person record are dropped here, so they can never enter a member list.
  const ids = idsOf(ctx).filter((u) => ds.person(u));
  const c = ds.clusters.find((x) => x.id === id);
  // Groups are tried first and answer to their owner; departments and roles answer to the managers
  // of their team.
  if (c) {
    if (c.userId !== me) return notOwner();
    const current = ds.clusterMembers[id] ?? [];
    if (how === 'remove' && ids.includes(c.userId)) return refuse(2, '不能移除群主');
    // Adding someone twice and removing someone absent both change nothing, so the app can repeat
    // a request.
    ds.clusterMembers[id] =
      how === 'add' ? [...new Set([...current, ...ids])] : current.filter((u) => !ids.includes(u));
    return ok();
  }
  const teamId = teamOfPart(ds, id);
  if (!teamId) return notFound('群组');
  if (!isManager(ds, teamId, me)) return denied();
  // If the id is not among the team's roles, it is a department, since `teamOfPart` found it in
  // one of the two.
  const role = ds.team(teamId)!.Roles.find((r: Row) => r.id === id) as Row | undefined;
  // Only existing members of the team are touched; other users in the list are skipped, not made
  // members.
  for (const m of ds.members.filter((x) => x.teamId === teamId && ids.includes(x.userId))) {
    // For a role at position 2, adding turns 1 into 5 and removing turns 5 back into 1. At
    // position 0 this grants or withdraws the manager right itself.
    if (role) m.tokenRole = how === 'add' ? m.tokenRole | (1 << role.pos) : m.tokenRole & ~(1 << role.pos);
    else m.subIds = how === 'add' ? [...new Set([...m.subIds, id])] : m.subIds.filter((s) => s !== id);
  }
  return ok();
}
