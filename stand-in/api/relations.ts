// Relations of users to contents, interactions, templates, applications, other users and teams, as bit words.
// Paths name a relation "target-holder"; "mine" stands for the signed-in user and an empty side for anyone.
import { ApiContext, Router } from '../router';
import type { Dataset, RelationKind, Row } from '../dataset';
import { newestFirst } from '../paging';
import { bodyOf, data, list, notFound, ok, refuse, signedIn } from './support';
import { userFilter, userRow } from './people';
import { applyRow, contentRow, interRow, tempRow } from './views';
import { isManager, teamToken } from './teams';
import { EntityKind, entitiesOf, idOf, visibleTo } from './entity-routes';

/** Flags of a merge body and the bit each sets or clears. */
const ENTITY_FLAGS: Record<string, number> = { _praise: 0, _fav: 1, _skip: 2, _received: 3 };
/**
 * These are bit numbers, not values: `_friend` is 1 << 1 = 2 and `_black` is 1 << 7 = 128, the
 * masks below. Both sets must change together.
 */
const MEMBER_FLAGS: Record<string, number> = { _note: 0, _friend: 1, _inviting: 2, _black: 7 };
/**
 * Membership has no flag here, so a body that tries to set it is refused as a wrong parameter.
 */
const TEAM_FLAGS: Record<string, number> = { _note: 0, _inviting: 2 };

const FRIEND = 2;
const INVITING = 4;
const BLACK = 128;

/** The one flag of a merge body: its bit and value. */
function flagOf(body: Row, flags: Record<string, number>): { bit: number; on: boolean } | undefined {
  // Known keys with a boolean value are counted, and exactly one must remain. {_fav: true} gives
  // bit 1 on; {_fav: true, _skip: false} gives undefined, and so does an empty body.
  const keys = Object.keys(body).filter((k) => k in flags && typeof body[k] === 'boolean');
  return keys.length === 1 ? { bit: flags[keys[0]], on: body[keys[0]] } : undefined;
}

/**
 * `kind` is a mask, with 0 for any relation at all. For bits 6, kind 2 matches and kind 1 does
 * not; a mask of several bits matches when one of them is set.
 */
function hasKind(bits: number, kind: number): boolean {
  return kind === 0 ? bits !== 0 : (bits & kind) !== 0;
}

/**
 * Each kind has its own view; the holder's relation word is added last, so it wins over a field of
 * the same name.
 */
function entityRow(ds: Dataset, kind: EntityKind, r: Row, holder: string): Row {
  const row =
    kind === 'cont'
      ? contentRow(ds, r)
      : kind === 'inter'
        ? interRow(ds, r, holder)
        : kind === 'temp'
          ? tempRow(ds, r)
          : applyRow(ds, r);
  return { ...row, collectToken: ds.relation(kind, idOf(kind, r), holder) };
}

/**
 * Visibility and relation bits are both those of `holder`, who need not be the caller. A `siteId`
 * that is missing, 0 or not a number switches the site filter off.
 */
function entityList(ctx: ApiContext, kind: EntityKind, holder: string, listKind: number) {
  const ds = data(ctx);
  const siteId = Number(ctx.query.get('siteId') || 0);
  const rows = entitiesOf(ds, kind)
    .filter(visibleTo(holder))
    .filter((r) => hasKind(ds.relation(kind, idOf(kind, r), holder), listKind) && (!siteId || r.siteId === siteId));
  return list(
    ctx,
    newestFirst(rows).map((r) => entityRow(ds, kind, r, holder)),
  );
}

/**
 * Changes one bit and keeps the others: 5 with bit 1 on becomes 7, and 7 with bit 0 off becomes 6.
 * Repeating a call changes nothing more, and the new word is returned for the reply.
 */
function mergeBits(ds: Dataset, kind: RelationKind, target: string, holder: string, bit: number, on: boolean): number {
  const bits = ds.relation(kind, target, holder);
  const next = on ? bits | (1 << bit) : bits & ~(1 << bit);
  ds.setRelation(kind, target, holder, next);
  return next;
}

/**
 * Rows follow the order of `ids`, and ids without a person are dropped. `userRow` gets no third
 * argument here, so it adds no relation bits.
 */
function peopleList(ctx: ApiContext, ids: string[]) {
  const ds = data(ctx);
  const keep = userFilter(ds, ctx);
  return list(
    ctx,
    ids
      .map((id) => ds.person(id))
      .filter((p): p is Row => !!p && keep(p))
      .map((p) => userRow(ds, p)),
  );
}

/** Pairs "target-holder" of one kind, with their bits. */
function pairs(ds: Dataset, kind: RelationKind): { target: string; holder: string; bits: number }[] {
  return Object.entries(ds.relations[kind]).map(([key, bits]) => {
    // Splitting at the last hyphen lets a target contain hyphens but not a holder: "a-b-7" gives
    // target "a-b" and holder "7".
    const i = key.lastIndexOf('-');
    return { target: key.slice(0, i), holder: key.slice(i + 1), bits };
  });
}

function entityRelations(router: Router, kind: EntityKind) {
  const base = `collect-${kind}`;
  router.on(
    'GET',
    `${base}/-mine/:kind`,
    signedIn((ctx, me) => entityList(ctx, kind, me, Number(ctx.params!.kind) || 0)),
  );
  router.on('GET', `${base}/:userKey/:kind`, (ctx) => {
    const holder = ctx.params!.userKey.replace(/^-/, '');
    // The leading hyphen is the empty target side: "-20001" lists what user 20001 holds, and a key
    // without it is refused.
    if (!ctx.params!.userKey.startsWith('-') || !data(ctx).person(holder)) return notFound('用户');
    return entityList(ctx, kind, holder, Number(ctx.params!.kind) || 0);
  });
  router.on(
    'GET',
    `${base}/:key`,
    signedIn((ctx, me) => {
      const id = ctx.params!.key.replace(/-mine$/, '');
      if (!entitiesOf(data(ctx), kind).some((r) => idOf(kind, r) === id)) return notFound('对象');
      return ok(String(data(ctx).relation(kind, id, me)));
    }),
  );
  router.on(
    'POST',
    `${base}/:key`,
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const id = ctx.params!.key.replace(/-mine$/, '');
      // Without this check a merge would store a relation word for an object that does not exist.
      if (!entitiesOf(ds, kind).some((r) => idOf(kind, r) === id)) return notFound('对象');
      const flag = flagOf(bodyOf(ctx), ENTITY_FLAGS);
      if (!flag) return refuse(1, '参数错误');
      return ok(String(mergeBits(ds, kind, id, me, flag.bit, flag.on)));
    }),
  );
}

export function registerRelations(router: Router) {
  // The kind names both the path, such as `collect-cont`, and the relation table; `as const` keeps
  // the literal types `entityRelations` asks for.
  for (const kind of ['cont', 'inter', 'temp', 'apply'] as const) entityRelations(router, kind);

  // ---- other users
  router.on(
    'GET',
    'collect-member/-mine/:kind',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const kind = Number(ctx.params!.kind) || 0;
      return peopleList(
        ctx,
        pairs(ds, 'member')
          .filter((p) => p.holder === me && hasKind(p.bits, kind))
          .map((p) => p.target),
      );
    }),
  );

  // "mine-": users whose friend requests the signed-in user received.
  router.on(
    'GET',
    'collect-member/mine-',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      return peopleList(
        ctx,
        pairs(ds, 'member')
          .filter((p) => p.target === me && p.bits & INVITING)
          .map((p) => p.holder),
      );
    }),
  );

  router.on('GET', 'collect-member/:key', (ctx) => {
    const ds = data(ctx);
    const key = ctx.params!.key;
    // Tested before the other forms. The sign-in wrapper sits inside the branch because only this
    // form needs a user; the two lists below are open without one.
    if (key.endsWith('-mine')) {
      return signedIn((_c, me) => {
        const id = key.slice(0, -'-mine'.length);
        return ds.person(id) ? ok(String(ds.relation('member', id, me))) : notFound('用户');
      })(ctx);
    }
    // The hyphen marks the empty side: "7-" lists the holders that follow user 7, "-7" the targets
    // user 7 follows. Both test bit 0, the `_note` flag.
    if (key.endsWith('-')) {
      // followers of a user
      const id = key.slice(0, -1);
      if (!ds.person(id)) return notFound('用户');
      return peopleList(
        ctx,
        pairs(ds, 'member')
          .filter((p) => p.target === id && p.bits & 1)
          .map((p) => p.holder),
      );
    }
    if (key.startsWith('-')) {
      // whom a user follows
      const id = key.slice(1);
      if (!ds.person(id)) return notFound('用户');
      return peopleList(
        ctx,
        pairs(ds, 'member')
          .filter((p) => p.holder === id && p.bits & 1)
          .map((p) => p.target),
      );
    }
    return notFound('用户');
  });

  router.on(
    'POST',
    'collect-member/:key',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const key = ctx.params!.key;
      const body = bodyOf(ctx);
      if (key.startsWith('mine-')) {
        // accepting (or declining) another user's friend request
        const other = key.slice('mine-'.length);
        if (!ds.person(other)) return notFound('用户');
        // The answer clears this bit, so a request can be answered only once.
        if (!(ds.relation('member', me, other) & INVITING)) return refuse(2, '没有该好友申请');
        // Anything but a literal true counts as declining.
        const accept = body._friend === true;
        // Takes the request out of the sender's word and adds friendship if accepted: 5 becomes 3
        // on accepting and 1 on declining.
        ds.setRelation('member', me, other, (ds.relation('member', me, other) & ~INVITING) | (accept ? FRIEND : 0));
        // Friendship is stored in both directions, so the accepting user's own word needs the bit
        // too. Declining leaves that word as it was.
        if (accept) ds.setRelation('member', other, me, ds.relation('member', other, me) | FRIEND);
        return ok(String(ds.relation('member', other, me)));
      }
      const other = key.replace(/-mine$/, '');
      if (!key.endsWith('-mine') || !ds.person(other)) return notFound('用户');
      if (other === me) return refuse(2, '不能对自己进行此操作');
      const flag = flagOf(body, MEMBER_FLAGS);
      if (!flag) return refuse(1, '参数错误');
      // Reads the other user's word about the caller, the reverse of the one being changed. A
      // block stops new requests only; withdrawing one or setting another flag still works.
      if (flag.bit === 2 && flag.on && ds.relation('member', me, other) & BLACK)
        return refuse(2, '对方已将您加入黑名单');
      const bits = mergeBits(ds, 'member', other, me, flag.bit, flag.on);
      // Ending a friendship clears the bit on the other side as well, or that user would go on
      // listing the caller as a friend.
      if (flag.bit === 1 && !flag.on) ds.setRelation('member', me, other, ds.relation('member', me, other) & ~FRIEND);
      return ok(String(bits));
    }),
  );

  // ---- teams; membership (bit 1) follows the member list
  router.on(
    'GET',
    'collect-team/-mine/:kind',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const kind = Number(ctx.params!.kind) || 0;
      // Filters on `teamToken` and not on the stored word, since membership comes from the member
      // list.
      const rows = ds.teams.filter((t) => hasKind(teamToken(ds, t.id, me), kind));
      return list(
        ctx,
        rows.map((t) => teamRelationRow(ds, t, me)),
      );
    }),
  );

  router.on(
    'GET',
    'collect-team/:key/:kind',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const teamId = ctx.params!.key.replace(/-$/, '');
      if (!ctx.params!.key.endsWith('-') || !ds.team(teamId)) return notFound('团队');
      // Only managers may see who is related to the team; others get status 403.
      if (!isManager(ds, teamId, me)) return refuse(3, '没有权限进行此操作', 403);
      const kind = Number(ctx.params!.kind) || 0;
      // Starts with the users who have a stored word for the team. Members are added next because
      // they may have none, and the set keeps a user found both ways from appearing twice.
      const holders = new Set(
        pairs(ds, 'team')
          .filter((p) => p.target === teamId)
          .map((p) => p.holder),
      );
      for (const m of ds.members) if (m.teamId === teamId) holders.add(m.userId);
      return peopleList(
        ctx,
        [...holders].filter((u) => hasKind(teamToken(ds, teamId, u), kind)),
      );
    }),
  );

  router.on('GET', 'collect-team/:key', (ctx) => {
    const ds = data(ctx);
    const key = ctx.params!.key;
    if (key.endsWith('-mine')) {
      return signedIn((_c, me) => {
        const teamId = key.slice(0, -'-mine'.length);
        return ds.team(teamId) ? ok(String(teamToken(ds, teamId, me))) : notFound('团队');
      })(ctx);
    }
    const userId = key.replace(/^-/, '');
    if (!key.startsWith('-') || !ds.person(userId)) return notFound('用户');
    // Picks teams by bit 0 of the stored word, so a team the user belongs to but does not follow
    // is left out. The rows still show the full `teamToken`.
    return list(
      ctx,
      ds.teams.filter((t) => ds.relation('team', t.id, userId) & 1).map((t) => teamRelationRow(ds, t, userId)),
    );
  });

  router.on(
    'POST',
    'collect-team/:key',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const teamId = ctx.params!.key.replace(/-mine$/, '');
      if (!ctx.params!.key.endsWith('-mine') || !ds.team(teamId)) return notFound('团队');
      const flag = flagOf(bodyOf(ctx), TEAM_FLAGS);
      if (!flag) return refuse(1, '参数错误');
      // A member cannot ask to join again, but may still clear an old request.
      if (flag.bit === 2 && flag.on && ds.member(teamId, me)) return refuse(2, '您已是该团队成员');
      mergeBits(ds, 'team', teamId, me, flag.bit, flag.on);
      // The merge touches only the stored word; reading the reply through `teamToken` brings the
      // membership bit in.
      return ok(String(teamToken(ds, teamId, me)));
    }),
  );
}

/**
 * Names its fields one by one, so the rest of the team's record, such as `Roles`, stays out of the
 * reply. The picture goes out under two names.
 */
function teamRelationRow(ds: Dataset, t: Row, userId: string): Row {
  return {
    id: t.id,
    title: t.title,
    titleImg: t.titleImg,
    imageUrl: t.titleImg,
    description: t.description,
    createTime: t.createTime,
    teamInfo: ds.teamInfo(t.id),
    collectToken: teamToken(ds, t.id, userId),
  };
}
