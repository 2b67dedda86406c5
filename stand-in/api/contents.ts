// Contents, interactions, reply records, and the content and interaction lists of a team.
import { ApiContext, Router } from '../router';
import type { Dataset, Row } from '../dataset';
import { numParam, textParam } from '../paging';
import { keepRunState, timeOf as clockTime } from '../inter-clock';
import {
  bodyOf,
  data,
  editable,
  forbidden,
  idsOf,
  list,
  notFound,
  now,
  ok,
  refuse,
  siteAndChannel,
  signedIn,
  switchOf,
  viewer,
} from './support';
import { userFilter } from './people';
import { contentDetail, contentRow, interDetail, interRow, namedRefs, recordOf, recordSummary } from './views';
import { isManager } from './teams';
import { DRAFT, Narrow, PUBLISHED, both, byAuthorName, entityRoutes } from './entity-routes';

/** Bit 4 of a reply record's `T`: submitted (a record without it is only saved). */
const SUBMITTED = 16;
/** Bits 1 and 3 of a reply record's `T`: recommended by the grader, locked against changes. */
const RECOMMENDED = 2;
const LOCKED = 8;
/** Bit 9 of an interaction's `T`: its reply records are open to every participant. */
const RECORDS_OPEN = 1 << 9;

/**
 * Switch name, bit in `S`, and whether the bit means the opposite of the switch: bit 11 is set
 * when comments are turned off.
 */
const S_FLAGS: [string, number, boolean][] = [
  ['_forSale', 3, false],
  ['_forSaleUp', 4, false],
  ['_confirmReceived', 19, false],
  ['_commentEnabled', 11, true],
  ['_slaveHide', 20, false],
  ['_recommendEnabled', 21, false],
];
/**
 * Bits of an interaction's `T`, a separate word from a reply record's `T`: bit 4 here locks
 * replies on submit, while on a record it marks the reply as submitted.
 */
const INTER_T_FLAGS: [string, number][] = [
  ['_lockedBySubmit', 4],
  ['_lockedByConclusion', 5],
  ['_gpsPrivate', 8],
  ['_recordOpen', 9],
  ['_freeAnswer', 18],
];
const CONT_READ_ONLY = [
  'id',
  'contentId',
  'userId',
  'userInfo',
  'teamInfo',
  'status',
  'createTime',
  'updateTime',
  'Reply',
  'Musters',
];
const INTER_READ_ONLY = [
  'id',
  'contentOnlyId',
  'userId',
  'userInfo',
  'teamInfo',
  'status',
  'createTime',
  'updateTime',
  'Cont',
  'Reply',
  'Record',
];

/** The share word `S` (and for interactions the token word `T`) with the editors' switches applied. */
export function applyFlags(record: Row, body: Row, tFlags: [string, number][] = []) {
  // Starting from the stored word keeps the bits that no switch in the body touches.
  let S = Number(record.S ?? 0);
  for (const [flag, bit, inverted] of S_FLAGS) {
    const on = switchOf(body[flag]);
    if (on === undefined) continue;
    // The bit is set when the switch differs from `inverted`. With `S` 0, `_forSale` on gives 8;
    // `_commentEnabled` off gives 2048, and turning it on again clears that bit and returns 0.
    S = on !== inverted ? S | (1 << bit) : S & ~(1 << bit);
  }
  record.S = S;
  let T = Number(record.T ?? 0);
  for (const [flag, bit] of tFlags) {
    const on = switchOf(body[flag]);
    if (on !== undefined) T = on ? T | (1 << bit) : T & ~(1 << bit);
  }
  // Written back even when no flags were passed, so a record without `T` leaves here with 0.
  record.T = T;
  // The mailing-address switch is a field of the record itself.
  const address = switchOf(body._address);
  if (address !== undefined) record._address = address;
}

/**
 * The users a confirmation list names: receivers with (or without) the receipt bit on the record's relation,
 * keyed by `key` (a content's or interaction's `contentId`, else its id).
 */
export function confirmList(
  ds: Dataset,
  ctx: ApiContext,
  kind: 'cont' | 'inter' | 'temp' | 'apply',
  r: Row,
  confirmed: boolean,
  key = r.contentId ?? r.id,
) {
  const keep = userFilter(ds, ctx);
  // The author is left out even when among the receivers, and ids with no person are dropped. One
  // comparison serves both lists: a relation of 9 has 9 & 8 = 8 and counts as confirmed, a
  // relation of 1 as unconfirmed.
  const rows = ds
    .receivers(r.SlaveClusters)
    .filter((u) => u !== r.userId)
    .filter((u) => Boolean(ds.relation(kind, key, u) & 8) === confirmed)
    .map((u) => ds.person(u))
    .filter((p): p is Row => !!p && keep(p))
    .map((p) => ({
      id: p.id,
      nickname: p.nickname,
      username: p.username,
      imageUrl: p.imageUrl,
      description: p.signature,
    }));
  return list(ctx, rows);
}

/** Reminds receivers with a notice of the given category. */
export function remind(ds: Dataset, from: string, to: string[], ctgId: number, key: string, title: string) {
  // Ids with no person are skipped without an error; an id given twice gets two notices.
  for (const u of to) {
    if (!ds.person(u)) continue;
    ds.notices.push({
      id: ds.nextId(),
      userId: u,
      key,
      ctgId,
      read: false,
      title,
      num: 0,
      txt: '',
      createTime: now(),
      originUserId: from,
    });
  }
}

function teamOf(ctx: ApiContext, body: Row): string {
  // The body's team wins over the header, which is used when the body has none or null. An empty
  // text in the body does not fall back to the header: it ends as "0".
  const id = body.teamId ?? ctx.headers['ktrv-team-id'];
  return id ? String(id) : '0';
}

/** A new content from an editor's record. */
export function newContent(ds: Dataset, ctx: ApiContext, me: string, body: Row, contTempId: string): Row {
  const t = now();
  // The order of the spreads matters: defaults first, then the sent fields over them, and last the
  // ids, owner, team, status and times, which a body therefore cannot override.
  const c: Row = {
    title: '',
    description: '',
    txt: '',
    titleImg: '',
    contentImg: '',
    tagStr: '',
    siteId: 0,
    channelId: 0,
    siteKey: 0,
    channelKey: 0,
    S: 0,
    T: 0,
    price: 0,
    attrItems: [],
    attrMap: {},
    attrs: [],
    interTypes: [],
    answers: null,
    parses: null,
    answerScore: 0,
    SlaveClusters: [],
    fileMap: null,
    ...editable(body, CONT_READ_ONLY),
    ...siteAndChannel(body),
    contentId: ds.nextId(),
    id: ds.nextId(),
    userId: me,
    teamId: teamOf(ctx, body),
    contTempId,
    status: body.__draft ? DRAFT : PUBLISHED,
    createTime: t,
    updateTime: t,
  };
  // Runs on the finished row, so the switches are laid over an `S` that the body itself may have
  // carried.
  applyFlags(c, body);
  ds.contents.push(c);
  return c;
}

/** A new interaction of a content from an editor's record. */
export function newInter(ds: Dataset, ctx: ApiContext, me: string, body: Row, cont: Row): Row {
  const t = now();
  // Layered like a content, with defaults, sent fields, then server fields. The body may replace
  // `MasterClusters` and drop the creator from it; canManage still admits the creator through
  // `userId`. `contentOnlyId` ties the row to the content's `contentId`, not to its `id`.
  const inter: Row = {
    description: '',
    titleImg: '',
    contentImg: '',
    type: 0,
    S: 0,
    T: 0,
    startTime: t,
    endTime: null,
    answerTime: null,
    serialMax: 1,
    serialPeriod: 0,
    uniqueMax: 0,
    scoreType: 0,
    score: 0,
    price: 0,
    Gps: null,
    contact: '',
    slaveType: 1,
    MasterClusters: [{ userId: me, clusterId: '', teamId: '' }],
    SlaveClusters: [],
    ...editable(body, INTER_READ_ONLY),
    ...siteAndChannel(body),
    id: ds.nextId(),
    contentOnlyId: cont.contentId,
    contTempId: cont.contTempId,
    userId: me,
    teamId: teamOf(ctx, body),
    status: body.__draft ? DRAFT : PUBLISHED,
    createTime: t,
    updateTime: t,
  };
  applyFlags(inter, body, INTER_T_FLAGS);
  keepRunState([inter], t);
  ds.inters.push(inter);
  return inter;
}

/** Milliseconds of a stored time (milliseconds or a date text); NaN when it is not set. */
const timeOf = (v: unknown): number => clockTime(v) ?? NaN;

/** Stores a reply of one user to an interaction; the answer is the record, or the refusal's code and text. */
function storeReply(ds: Dataset, inter: Row, userId: string, body: Row): Row | [number, string] {
  // One record per interaction and user, so replying again updates the same row. User "0" holds
  // the standard answer.
  const key = `${inter.id}-${userId}`;
  let rec = ds.records.find((r) => r.id === key);
  const t = now();
  // The standard answer skips these checks, so it can be stored before the start, after the end or
  // while replies are closed.
  if (userId !== '0') {
    if (inter.replyClosed) return [1, '回复已关闭'];
    // A time that is not set is NaN, and comparisons with NaN are false, so an interaction without
    // a start or end time is not limited on that side.
    if (timeOf(inter.startTime) > t) return [2, '互动尚未开始'];
    if (timeOf(inter.endTime) < t) return [2, '互动已结束'];
    if (rec && rec.T & LOCKED) return [2, '回复已锁定'];
    if (rec && rec.T & SUBMITTED && inter.T & (1 << 4)) return [2, '已提交的回复不能再修改'];
    // Applies once a grading has set `scoreTime`; a reply that is not graded yet can still be
    // changed here.
    if (rec && rec.scoreTime && inter.T & (1 << 5)) return [2, '已评阅的回复不能再修改'];
  }
  if (!rec) {
    rec = {
      id: key,
      interId: inter.id,
      userId,
      T: 0,
      Reply: {},
      createTime: t,
      lastTime: t,
      score: null,
      scoreTime: null,
      Gps: null,
    };
    // Pushed before it is filled in; the changes below go to the same object and so reach the
    // dataset.
    ds.records.push(rec);
  }
  const reply = (body.Reply ?? {}) as Row;
  // The answers are replaced whole, not merged, while other fields of the stored reply, such as
  // the grader's `conclusions`, stay.
  rec.Reply = {
    ...rec.Reply,
    replys: reply.replys ?? {},
    ...(reply.replyTypes ? { replyTypes: reply.replyTypes } : {}),
  };
  if (Array.isArray(body.Musts)) rec.Musts = body.Musts;
  const record = (body.Record ?? {}) as Row;
  // A reply counts as submitted unless `_submitted` is exactly false, so a body without `Record`
  // submits.
  const submitted = userId === '0' || record._submitted !== false;
  // For a new reply `T` goes from 0 to 16. If the interaction locks on submit, the next step makes
  // it 16 + 8 = 24, and a further attempt is refused as locked.
  rec.T = submitted ? rec.T | SUBMITTED : rec.T & ~SUBMITTED;
  // An interaction that locks on submit (its `T` bit 4) locks the reply once it is submitted.
  if (submitted && userId !== '0' && inter.T & (1 << 4)) rec.T |= LOCKED;
  // Leaving `Gps` out keeps the stored position; sending null clears it.
  if (record.Gps !== undefined) rec.Gps = record.Gps;
  rec.lastTime = t;
  return rec;
}

/** A reply with a grading laid over it: only the item entries sent change, the score when one is sent. */
function grade(stored: Row, sent: Row): Row {
  // Works on a shallow copy, so the caller must store the result. Stored conclusions {a: 1} with
  // {b: 2} sent give both entries; sending {a: 3} replaces just that one.
  const out = { ...stored };
  if (sent.conclusions && typeof sent.conclusions === 'object')
    out.conclusions = { ...(stored.conclusions ?? {}), ...sent.conclusions };
  if (sent.conclusionScore !== undefined) out.conclusionScore = sent.conclusionScore;
  return out;
}

function splitKey(key: string): { interId: string; rest: string | undefined } {
  // Splits at the first hyphen, which tells the key forms apart: "12" gives undefined, "12-" an
  // empty text, "12--" gives "-", and "12-7" gives "7".
  const i = key.indexOf('-');
  return i < 0 ? { interId: key, rest: undefined } : { interId: key.slice(0, i), rest: key.slice(i + 1) };
}

function canManage(ds: Dataset, i: Row, me: string): boolean {
  // The publisher, a listed master or a manager of the owning team qualifies. Team "0" is personal
  // mode, so it has no managers to ask about.
  return (
    i.userId === me ||
    (i.MasterClusters ?? []).some((m: Row) => m.userId === me) ||
    (i.teamId !== '0' && isManager(ds, i.teamId, me))
  );
}

/** The records made from the template asked for (`contTempId`). */
const byTemplate: Narrow = (ctx) => {
  // Without the parameter the filter lets every row through, so it can be combined freely with
  // others.
  const contTempId = textParam(ctx.query, 'contTempId');
  return (c) => !contTempId || c.contTempId === contTempId;
};

/**
 * The writing handlers find their row and check rights before they change the dataset, so a
 * refused call leaves nothing half made. Rows are changed in place, and deletions put a new array
 * on the dataset.
 */
export function registerContents(router: Router) {
  // ---- contents
  entityRoutes(router, {
    path: 'content',
    kind: 'cont',
    noun: '内容',
    row: contentRow,
    detail: contentDetail,
    query: both(byAuthorName, byTemplate),
    mine: {
      mine: (ctx, ds, me) => {
        const exclude = textParam(ctx.query, 'excludeId');
        const template = byTemplate(ctx, ds, me);
        return (c) => c.userId === me && c.contentId !== exclude && template(c);
      },
    },
    received: byAuthorName,
  });

  router.on(
    'POST',
    'content/:contTempId',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const body = bodyOf(ctx);
      const tid = ctx.params!.contTempId;
      // Template "0" means none; another id must exist, or the content would point to a template
      // that is not there.
      if (tid !== '0' && !ds.temps.some((t) => t.id === tid)) return notFound('模板');
      // Drafts may be saved without a title; a title of spaces counts as empty.
      if (!body.__draft && !String(body.title ?? '').trim()) return refuse(1, '标题不能为空');
      // The answer is the `contentId`, which differs from the row's `id`; the private reply route
      // finds its content by the latter.
      return ok(newContent(ds, ctx, me, body, tid).contentId);
    }),
  );

  router.on(
    'PUT',
    'content/:contentId',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const c = ds.content(ctx.params!.contentId);
      if (!c) return notFound('内容');
      if (c.userId !== me) return forbidden();
      const body = bodyOf(ctx);
      Object.assign(c, editable(body, CONT_READ_ONLY), siteAndChannel(body));
      applyFlags(c, body);
      // An explicit false publishes. A draft saved without the flag is published too once the body
      // has a title; with no title it stays a draft. A published content saved without the flag
      // keeps its status.
      if (body.__draft === false || (c.status === DRAFT && body.__draft === undefined && body.title))
        c.status = PUBLISHED;
      if (body.__draft === true) c.status = DRAFT;
      c.updateTime = now();
      return ok();
    }),
  );

  // A private reply to a content, keyed by its body id.
  router.on(
    'PUT',
    'content/:id/reply',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const c = ds.contents.find((x) => x.id === ctx.params!.id);
      if (!c) return notFound('内容');
      const body = bodyOf(ctx);
      const reply = (body.Reply ?? {}) as Row;
      // Replaces this user's earlier reply to the content whole.
      ds.contentReplies[`${c.id}-${me}`] = {
        replys: reply.replys ?? {},
        ...(reply.replyTypes ? { replyTypes: reply.replyTypes } : {}),
      };
      for (const m of (body.Musters ?? []) as Row[]) {
        // `Contents` and `Replys` run in parallel: the reply at position j belongs to the content
        // at j. A missing reply is stored with empty answers, and an entry without an id is
        // skipped.
        (m.Contents ?? []).forEach((x: Row, j: number) => {
          const r = (m.Replys ?? [])[j] ?? {};
          if (x?.id)
            ds.contentReplies[`${x.id}-${me}`] = {
              replys: r.replys ?? {},
              ...(r.replyTypes ? { replyTypes: r.replyTypes } : {}),
            };
        });
      }
      return ok('保存成功');
    }),
  );

  router.on(
    'DELETE',
    'content/:contentId',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const c = ds.content(ctx.params!.contentId);
      if (!c) return notFound('内容');
      if (c.userId !== me) return forbidden();
      ds.contents = ds.contents.filter((x) => x !== c);
      return ok();
    }),
  );

  router.on('GET', 'content/:contentId/confirm', (ctx) => {
    const c = data(ctx).content(ctx.params!.contentId);
    return c ? confirmList(data(ctx), ctx, 'cont', c, true) : notFound('内容');
  });
  router.on('GET', 'content/:contentId/unconfirm', (ctx) => {
    const c = data(ctx).content(ctx.params!.contentId);
    return c ? confirmList(data(ctx), ctx, 'cont', c, false) : notFound('内容');
  });

  router.on(
    'POST',
    'content/:contentId/notice/:type',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const c = ds.content(ctx.params!.contentId);
      if (!c) return notFound('内容');
      if (c.userId !== me) return forbidden();
      // Content reminders use category 3 with the `contentId` as key; the interaction route below
      // uses category 1 with the interaction's id.
      remind(ds, me, idsOf(ctx), 3, c.contentId, c.title);
      return ok();
    }),
  );

  // ---- interactions
  entityRoutes(router, {
    path: 'inter',
    kind: 'inter',
    noun: '互动',
    row: interRow,
    detail: interDetail,
    query: both(byAuthorName, (ctx, ds) => {
      // Each of the three filters applies just when its parameter is given, and those given must
      // all hold.
      const contentOnlyId = textParam(ctx.query, 'contentOnlyId');
      const applyId = textParam(ctx.query, 'applyId');
      const slave = textParam(ctx.query, 'slaveUserId');
      return (i) =>
        (!contentOnlyId || i.contentOnlyId === contentOnlyId) &&
        (!applyId || i.applyId === applyId) &&
        (!slave || ds.receivers(i.SlaveClusters).includes(slave));
    }),
    // Kind 0: published by the user; kind 1: also those the user manages ("clientTypes" bit 0 off: managed only).
    mine: {
      'mine-0': (ctx, _ds, me) => {
        const contentOnlyId = textParam(ctx.query, 'contentOnlyId');
        return (i) => (!contentOnlyId || i.contentOnlyId === contentOnlyId) && i.userId === me;
      },
      'mine-1': (ctx, ds, me) => {
        // The default 11 has bit 0 on, so the user's own interactions are listed; sending 10
        // leaves them out and keeps the managed ones.
        const clientTypes = numParam(ctx.query, 'clientTypes') ?? 11;
        const contentOnlyId = textParam(ctx.query, 'contentOnlyId');
        return (i) => {
          if (contentOnlyId && i.contentOnlyId !== contentOnlyId) return false;
          // Own rows are decided here whatever their status, so own drafts can appear; those of
          // others must also be published.
          if (i.userId === me) return (clientTypes & 1) === 1;
          return canManage(ds, i, me!) && i.status === PUBLISHED;
        };
      },
    },
    // "clientTypes" bits 6, 7 and 8 narrow the list to replied, not replied and graded.
    received: both(byAuthorName, (ctx, ds, me) => {
      // The default 2 has none of the three bits, so nothing is narrowed. 64 + 256 = 320 asks for
      // replied and graded; 64 + 128 = 192 contradicts itself and lists nothing.
      const clientTypes = numParam(ctx.query, 'clientTypes') ?? 2;
      return (i) => {
        const rec = recordOf(ds, i.id, me!);
        // A reply that is saved but not submitted counts as not replied.
        const replied = !!rec && (rec.T & SUBMITTED) !== 0;
        if (clientTypes & 64 && !replied) return false;
        if (clientTypes & 128 && replied) return false;
        if (clientTypes & 256 && !rec?.scoreTime) return false;
        return true;
      };
    }),
  });

  router.on(
    'GET',
    'inter/:id/cluster',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const i = ds.inter(ctx.params!.id);
      if (!i) return notFound('互动');
      if (!canManage(ds, i, me)) return forbidden();
      const detail = interDetail(ds, i, me);
      return {
        body: {
          ...detail,
          MasterClusters: namedRefs(ds, i.MasterClusters),
          SlaveClusters: namedRefs(ds, i.SlaveClusters),
        },
      };
    }),
  );

  for (const which of ['left', 'confirm', 'unconfirm']) {
    router.on('GET', `inter/:id/${which}`, (ctx) => {
      const ds = data(ctx);
      const i = ds.inter(ctx.params!.id);
      if (!i) return notFound('互动');
      if (which !== 'left') return confirmList(ds, ctx, 'inter', i, which === 'confirm');
      const keep = userFilter(ds, ctx);
      // Those still to reply: receivers with no record at all, or with one that is not submitted.
      // A missing record makes the bit test 0, so it needs no case of its own.
      const rows = ds
        .receivers(i.SlaveClusters)
        .filter((u) => u !== i.userId && !(recordOf(ds, i.id, u)?.T & SUBMITTED))
        .map((u) => ds.person(u))
        .filter((p): p is Row => !!p && keep(p))
        .map((p) => ({
          id: p.id,
          nickname: p.nickname,
          username: p.username,
          imageUrl: p.imageUrl,
          description: p.signature,
        }));
      return list(ctx, rows);
    });
  }

  // "inter/{contentId}" makes an interaction of a content; "inter/_{contTempId}" first makes its content.
  router.on(
    'POST',
    'inter/:key',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const key = ctx.params!.key;
      const body = bodyOf(ctx);
      // Checked before anything is made, so a refusal does not leave a new content behind.
      if (!String(body.title ?? '').trim() && !body.__draft) return refuse(1, '标题不能为空');
      let cont: Row | undefined;
      if (key.startsWith('_')) {
        // "_5" names template 5. "_0" names none, so the body must then bring its own `Cont`.
        const tid = key.slice(1);
        const temp = ds.temps.find((t) => t.id === tid);
        if (tid !== '0' && !temp) return notFound('模板');
        const model = (body.Cont ?? temp?.Cont) as Row | undefined;
        if (!model) return refuse(1, '缺少互动内容');
        // The model's title wins and the interaction's fills in when it is empty; for site and
        // channel the interaction's values win. Passing on `teamId` puts the content and its
        // interaction in the same team.
        cont = newContent(
          ds,
          ctx,
          me,
          {
            ...model,
            title: model.title || body.title,
            siteId: body.siteId ?? model.siteId,
            channelId: body.channelId ?? model.channelId,
            teamId: body.teamId,
          },
          tid,
        );
      } else {
        cont = ds.content(key);
        if (!cont) return notFound('内容');
      }
      return ok(newInter(ds, ctx, me, body, cont).id);
    }),
  );

  router.on(
    'PUT',
    'inter/:id',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const i = ds.inter(ctx.params!.id);
      if (!i) return notFound('互动');
      if (!canManage(ds, i, me)) return forbidden();
      const body = bodyOf(ctx);
      Object.assign(i, editable(body, INTER_READ_ONLY), siteAndChannel(body));
      applyFlags(i, body, INTER_T_FLAGS);
      // Unlike a content, an interaction changes status just by an explicit flag; a title alone
      // does not publish a draft.
      if (body.__draft === true) i.status = DRAFT;
      else if (body.__draft === false) i.status = PUBLISHED;
      i.updateTime = now();
      return ok();
    }),
  );

  router.on(
    'DELETE',
    'inter/:id',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const i = ds.inter(ctx.params!.id);
      if (!i) return notFound('互动');
      // Narrower than editing: a manager may change an interaction, but deleting it is left to its
      // publisher.
      if (i.userId !== me) return forbidden();
      ds.inters = ds.inters.filter((x) => x !== i);
      // Its reply records go with it, the standard answer included, since that is a record of the
      // same interaction.
      ds.records = ds.records.filter((r) => r.interId !== i.id);
      return ok();
    }),
  );

  router.on(
    'POST',
    'inter/:id/notice/:type',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const i = ds.inter(ctx.params!.id);
      if (!i) return notFound('互动');
      if (!canManage(ds, i, me)) return forbidden();
      remind(ds, me, idsOf(ctx), 1, i.id, i.title);
      return ok();
    }),
  );

  // ---- reply records: "{interId}-" the replies, "{interId}--" the standard answer, "{interId}-{userId}" one reply
  router.on('GET', 'inter-record/:key', (ctx) => {
    const ds = data(ctx);
    const me = viewer(ctx);
    const { interId, rest } = splitKey(ctx.params!.key);
    const i = ds.inter(interId);
    if (!i || rest === undefined) return notFound('互动');
    // Others' replies are open to the interaction's managers, or to everyone when its records are open (bit 9).
    const open = (i.T & RECORDS_OPEN) !== 0 || (!!me && canManage(ds, i, me));
    if (rest === '') {
      const keep = userFilter(ds, ctx);
      // `tokenAnd0` drops records having any of its bits, and `tokenAnd1` keeps those having at
      // least one of its bits. For example, 8 in the first leaves out locked replies, and 1024 in
      // the second keeps graded ones.
      const t0 = numParam(ctx.query, 'tokenAnd0') ?? 0;
      const t1 = numParam(ctx.query, 'tokenAnd1') ?? 0;
      // The standard answer and replies merely saved are left out. When the records are not open,
      // a participant gets just their own.
      const rows = ds.records
        .filter(
          (r) =>
            r.interId === i.id &&
            r.userId !== '0' &&
            r.T & SUBMITTED &&
            (open || r.userId === me) &&
            !(t0 && r.T & t0) &&
            !(t1 && !(r.T & t1)),
        )
        .map((r): Row => ({ ...recordSummary(ds, r), Inter: { id: i.id, userId: i.userId, title: i.title } }))
        .filter((r) => keep({ ...r.userInfo, userId: r.userId }));
      return list(
        ctx,
        rows.sort((a, b) => b.lastTime - a.lastTime),
      );
    }
    if (rest === '-') {
      // Asked for as user "0", the id under which storeReply files it; with none stored, the
      // caller gets empty answers instead of a missing `Reply`.
      const std = interDetail(ds, i, me, '0');
      return { body: { ...std, Reply: std.Reply ?? { replys: {} } } };
    }
    // When the records are closed to the viewer, the one reply still readable is their own.
    if (!open && rest !== me) return forbidden();
    const detail = interDetail(ds, i, me, rest);
    return { body: { ...detail, scoreType: i.scoreType, tokenHide: detail.Cont?.tokenHide ?? 0 } };
  });

  router.on(
    'POST',
    'inter-record/:key',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const { interId, rest } = splitKey(ctx.params!.key);
      const i = ds.inter(interId);
      if (!i) return notFound('互动');
      // "12" stores the caller's own reply and "12-0" the standard answer. Other endings are
      // refused, so nobody can reply here in another user's name.
      const standard = rest === '0';
      if (rest !== undefined && !standard) return refuse(1, '参数错误');
      if (standard && !canManage(ds, i, me)) return forbidden();
      const rec = storeReply(ds, i, standard ? '0' : me, bodyOf(ctx));
      // An array is storeReply's refusal, code and text; a stored record is a plain object.
      if (Array.isArray(rec)) return { body: { errorCode: rec[0], errorMsg: rec[1] } };
      // The new flags go back as text, such as "24" for submitted and locked.
      return ok(String(rec.T));
    }),
  );

  // The answers of one content sent to several of its interactions ("interIds" a|b).
  router.on(
    'PUT',
    'inter-record/:contentId',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const body = bodyOf(ctx);
      // Empty parts are dropped: "7||9|" gives 7 and 9.
      const ids = String(body.interIds ?? '')
        .split('|')
        .filter(Boolean);
      if (!ids.length) return refuse(1, '请选择要提交的互动');
      let done = 0;
      for (const id of ids) {
        const i = ds.inter(id);
        // Unknown or refusing interactions are passed over without stopping the rest, so with
        // three ids of which one is closed the answer counts 2.
        if (i && !Array.isArray(storeReply(ds, i, me, body))) done += 1;
      }
      return ok(`已提交${done}个互动`);
    }),
  );

  // Grading of one user's reply.
  router.on(
    'POST',
    'inter-record/:interId/:userId',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const i = ds.inter(ctx.params!.interId);
      if (!i) return notFound('互动');
      if (!canManage(ds, i, me)) return forbidden();
      const rec = recordOf(ds, i.id, ctx.params!.userId);
      if (!rec) return notFound('回复记录');
      const body = bodyOf(ctx);
      const reply = (body.Reply ?? {}) as Row;
      // The user's answers stay as they are, since grade lays over just the conclusions and their
      // score.
      rec.Reply = grade(rec.Reply ?? {}, reply);
      // The record's own score is kept as a number, so "8" sent as text is stored here as 8.
      if (reply.conclusionScore !== undefined) rec.score = Number(reply.conclusionScore);
      // Collections: each content's grading lands on the stored reply at its position.
      for (const m of Array.isArray(body.Musts) ? (body.Musts as Row[]) : []) {
        rec.Musts = Array.isArray(rec.Musts) ? rec.Musts : [];
        // Collections are matched by id, not by position, and one not graded before gets an empty
        // entry first.
        let stored = (rec.Musts as Row[]).find((x) => x?.id === m.id);
        if (!stored) rec.Musts.push((stored = { id: m.id, Replys: [] }));
        stored.Replys = Array.isArray(stored.Replys) ? stored.Replys : [];
        (Array.isArray(m.Replys) ? (m.Replys as Row[]) : []).forEach((r, j) => {
          // An entry sent without a `Reply` changes nothing in the stored one at that position.
          stored!.Replys[j] = grade(stored!.Replys[j] ?? {}, (r?.Reply ?? {}) as Row);
        });
      }
      const record = (body.Record ?? {}) as Row;
      // Handing a reply back clears the submitted bit and does not mark it as graded: a `T` of 18
      // becomes 2, so the recommendation stays.
      if (record._submitted === false) rec.T &= ~SUBMITTED;
      else {
        // storeReply and the graded filter of the received list go by this time; the bit goes with
        // it, so a submitted `T` of 16 becomes 1040.
        rec.scoreTime = now();
        rec.T |= 1024;
      }
      const recommend = switchOf(record._recommend);
      if (recommend !== undefined) rec.T = recommend ? rec.T | RECOMMENDED : rec.T & ~RECOMMENDED;
      const locked = switchOf(record._locked);
      // Like the recommendation, the lock changes just when its switch is sent: 1040 becomes 1048
      // when locked, and the user's next attempt to reply is refused.
      if (locked !== undefined) rec.T = locked ? rec.T | LOCKED : rec.T & ~LOCKED;
      return ok(String(rec.T));
    }),
  );

  router.on(
    'DELETE',
    'inter-record/:interId',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      // Built from the signed-in user's id, so a caller can delete no reply but their own.
      const key = `${ctx.params!.interId}-${me}`;
      if (!ds.records.some((r) => r.id === key)) return notFound('回复记录');
      ds.records = ds.records.filter((r) => r.id !== key);
      return ok();
    }),
  );
}
