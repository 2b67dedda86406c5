// Templates, applications, application records, and the template and application lists of a team.
import { ApiContext, Router } from '../router';
import type { Dataset, Row } from '../dataset';
import { boolParam, contains, entityFilter, newestFirst, numParam, textParam } from '../paging';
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
  siteAndChannel,
  signedIn,
  viewer,
} from './support';
import { applyDetail, applyRecordRow, applyRow, teamTempRow, tempDetail, tempRow } from './views';
import { applyFlags, confirmList, newContent, newInter, remind } from './contents';
import { DRAFT, PUBLISHED, both, byAuthorName, channelChildren, entityRoutes, visibleTo } from './entity-routes';
import { serveFile } from './misc';

/**
 * Turns saved applications into runs and their products, and serves the templates, applications
 * and run records around them. Each handler reads and changes the in-memory dataset, mostly after
 * finding the record and checking its owner. Submitting a run, by POST or PUT, reaches
 * `makeProducts`, which resolves the sources and settings of each product action from the run's
 * and the application's maps. `makeProduct` then creates the content, and for an interaction also
 * the record on top of it. Its result rows end up in the run's `Results`, so `ParamMap` has to be
 * in place before that call.
 */
const SUBMITTED = 16;
const TEMP_READ_ONLY = ['id', 'userId', 'userInfo', 'teamInfo', 'status', 'createTime', 'updateTime', 'contentId'];
/**
 * `T` and `Results` are listed because a run's state changes only through `Record._submitted`, and
 * its results come only from `makeProducts`.
 */
const RECORD_READ_ONLY = ['id', 'applyId', 'userId', 'userInfo', 'createTime', 'updateTime', 'Results', 'T'];

/** Masks may come as texts from the template editors. */
function masks(body: Row): Row {
  // Absent, null and empty values stay out, since Number('') and Number(null) would give 0.
  // Callers merge this after the `editable` fields, so the number 12 replaces the text '12'.
  const out: Row = {};
  for (const k of ['tokenHide', 'tokenClear', 'price'])
    if (body[k] !== undefined && body[k] !== null && body[k] !== '') out[k] = Number(body[k]);
  return out;
}

/** The user ids of a reminder: a list, or a record holding `userIds`. */
function reminderIds(ctx: ApiContext): string[] {
  // The record form is read only when `idsOf` finds nothing; a `userIds` that is not an array
  // counts as no receivers.
  const ids = idsOf(ctx);
  if (ids.length) return ids;
  const body = bodyOf(ctx);
  return Array.isArray(body.userIds) ? body.userIds.map(String) : [];
}

const CONT_PRODUCT = 10000;
const INTER_PRODUCT = 20000;
/** `ApplyProductKey`: product n of an action is origin n % 10000 (from 1) with slave floor(n / 10000). */
const SLAVE_STEP = 10000;
/** What a product's configuration holds besides the generated record's own fields. */
const CFG_ONLY = ['id', 'T', 'status', 'snapTags', 'contentId', 'contentOnlyId', 'Cont'];

/** The value under a key of a run's map: an object, a reference to another key, or a stored parameter's id. */
function paramValue(maps: Row[], key: string): Row | undefined {
  // Maps are tried in the order given, so the run's value wins over the application's. A text with
  // a dash is followed once, within the same map; if it leads nowhere, the next map is tried.
  for (const map of maps) {
    let v = map?.[key];
    if (typeof v === 'string' && v.includes('-')) v = map[v];
    if (v && typeof v === 'object') return v as Row;
    if (typeof v === 'string' && v !== '0') {
      // A bare id may belong to an object stored under another key of either map. When none has
      // it, the id alone is returned, so that `sourceContent` can still look it up in the dataset.
      const stored = maps.flatMap((m) => Object.values(m ?? {})).find((x) => x && typeof x === 'object' && x.id === v);
      return (stored as Row | undefined) ?? { id: v };
    }
    // A value that is present but unusable, such as '0' or null, ends the search: a run can blank
    // out what the application has set.
    if (v !== undefined) return undefined;
  }
  return undefined;
}

/** The entries of a material action, in order: keys 0, 1, … until the first one missing. */
function entriesOf(maps: Row[], action: Row | undefined): Row[] {
  if (!action) return [];
  const out: Row[] = [];
  for (let n = 0; ; n++) {
    const key = `${action.id}-${n}`;
    // Presence of the key counts, not its value. With keys 5-0, 5-1 and 5-3 the list has two
    // entries, because 5-2 is missing.
    if (!maps.some((m) => m && Object.hasOwn(m, key))) return out;
    // An unresolved entry still takes its place as an empty object; dropping it would shift the
    // positions that product keys refer to.
    out.push(paramValue(maps, key) ?? {});
  }
}

/**
 * Follows the first relation that has this token and ends at the target, back to its source
 * action. Keys are compared as texts because they may come as numbers or strings. Without such a
 * relation the result is undefined, which `entriesOf` turns into an empty list.
 */
function sourceOf(a: Row, target: Row, token: string): Row | undefined {
  const rel = ((a.Relations ?? []) as Row[]).find(
    (r) => r.token === token && String(r.targetKey) === String(target.key),
  );
  return rel && ((a.Actions ?? []) as Row[]).find((x) => String(x.key) === String(rel.sourceKey));
}

/** Generation state of a product: 2 submitted, 1 draft, 0 none; the editors write `status`, older records `T`. */
function stateOf(cfg: Row): number {
  // Only the two low bits count, so a status of 3 stays 3 and is generated like 2, as not a draft.
  // With neither field set the answer is 2, which lets a product without its own settings still be
  // made.
  if (cfg.status !== undefined && cfg.status !== null && cfg.status !== '') return Number(cfg.status) & 3;
  if (cfg.T !== undefined && cfg.T !== null) return Number(cfg.T) & 3;
  return 2;
}

/** The content a source entry stands for: its own `Cont`, the chosen content, or the chosen interaction's. */
function sourceContent(ds: Dataset, entry: Row): Row | undefined {
  if (entry.Cont && typeof entry.Cont === 'object') return entry.Cont as Row;
  const id = entry.id === undefined ? '' : String(entry.id);
  // The id is tried as a content first, then as an interaction whose `contentOnlyId` names the
  // content. The copy keeps the new product from sharing nested objects with the stored source.
  const c = ds.content(id) ?? ds.content(String(ds.inter(id)?.contentOnlyId ?? ''));
  return c && structuredClone(c);
}

/** The receivers of a product: every slave entry's persons, or those of the one slave it was made for. */
function receiversOf(slaves: Row[], genType: number, s: number): Row[] {
  // Types 1 and 3 make a product for one slave entry, and an index past the end gives no
  // receivers. Types 0 and 2 join the persons of all slave entries.
  const chosen = genType === 1 || genType === 3 ? (slaves[s] ? [slaves[s]] : []) : slaves;
  return chosen.flatMap((e) => (Array.isArray(e.ParamClusters) ? (e.ParamClusters as Row[]) : []));
}

/**
 * A submitted run makes its products: for each product action, one content or interaction per product key the
 * run sent (origin and slave by the key), with the title and options of that product's configuration; without
 * product keys, one per origin entry with the action's shared configuration.
 */
function makeProducts(ds: Dataset, ctx: ApiContext, me: string, a: Row, rec: Row) {
  // A run that already has results keeps them, so submitting it again makes no second set of
  // products. An empty list does not count as results.
  if (rec.Results?.length) return;
  rec.Results = [];
  const maps = [(rec.ParamMap ?? {}) as Row, (a.ParamMap ?? {}) as Row];
  for (const action of (a.Actions ?? []) as Row[]) {
    const type = Number(action.type);
    // Other action types make nothing, and neither does a product action with bit 0 of `T` set.
    if ((type !== CONT_PRODUCT && type !== INTER_PRODUCT) || Number(action.T ?? 0) & 1) continue;
    // The generation type sits in bits 8 and 9 of `T`: 256 gives 1, 768 gives 3.
    const genType = (Number(action.T ?? 0) >> 8) & 3;
    const origins = entriesOf(maps, sourceOf(a, action, 'origin'));
    const slaves = entriesOf(maps, sourceOf(a, action, 'slave'));
    const base = paramValue(maps, `${action.id}-0`) ?? {};
    const prefix = `${action.id}-`;
    // Only positive whole numbers after the prefix are product keys; key 0 holds the shared
    // configuration read into `base`. Sorting goes by origin, then by slave, so 2, 10001 and 1
    // become 1, 10001, 2.
    let keys = Object.keys(rec.ParamMap ?? {})
      .filter((k) => k.startsWith(prefix) && /^[1-9]\d*$/.test(k.slice(prefix.length)))
      .map((k) => Number(k.slice(prefix.length)))
      .sort((x, y) => (x % SLAVE_STEP) - (y % SLAVE_STEP) || x - y);
    if (!keys.length) keys = origins.map((_, i) => i + 1);
    for (const n of keys) {
      // Key 20003 means the third origin (index 2) with slave index 2. A key whose origin does not
      // exist, including multiples of 10000, is passed over without a result row.
      const origin = origins[(n % SLAVE_STEP) - 1];
      if (!origin) continue;
      // Later spreads win: the origin's title is the fallback, then the shared configuration, then
      // the settings of this one product.
      const cfg: Row = { title: origin.title ?? '', ...base, ...(paramValue(maps, `${prefix}${n}`) ?? {}) };
      const state = stateOf(cfg);
      // A product switched off leaves no result row, unlike a failed one, which reports its
      // reason.
      if (state === 0) continue;
      const fields = Object.fromEntries(Object.entries(cfg).filter(([k]) => !CFG_ONLY.includes(k)));
      const result = makeProduct(ds, ctx, me, a, type, {
        model: sourceContent(ds, origin),
        fields: { ...fields, __draft: state === 1, teamId: a.teamId },
        receivers: receiversOf(slaves, genType, Math.floor(n / SLAVE_STEP)),
      });
      rec.Results.push(result);
    }
  }
}

/** One generated record and its result row; a product without a title or a source fails with its reason. */
function makeProduct(
  ds: Dataset,
  ctx: ApiContext,
  me: string,
  a: Row,
  type: number,
  p: { model?: Row; fields: Row; receivers: Row[] },
): Row {
  const f = p.fields;
  // Settings come first, then the source, then the application's site and channel. An empty
  // picture falls back to the source's, while an empty description is kept as a deliberate value.
  const Product = {
    title: String(f.title ?? ''),
    titleImg: String(f.titleImg || p.model?.titleImg || ''),
    description: String(f.description ?? p.model?.description ?? ''),
    siteId: f.siteId ?? a.siteId,
    channelId: f.channelId ?? a.channelId,
    startTime: f.startTime ?? null,
    endTime: f.endTime ?? null,
  };
  const failed = (errorMsg: string) => ({
    entityType: -1,
    entityId: '',
    errorMsg,
    titleImg: Product.titleImg,
    startTime: null,
    endTime: null,
    Product,
  });
  // Both checks come before anything is created, so a failed product leaves only its result row
  // behind.
  if (!Product.title.trim()) return failed('产品没有标题');
  if (!p.model) return failed('来源内容不存在');
  // Identity, owner, status and times belong to the source and must not reach the new content
  // through the `model` spread.
  const { contentId: _c, id: _i, userId: _u, status: _s, createTime: _ct, updateTime: _ut, ...model } = p.model;
  const common = {
    ...f,
    title: Product.title,
    titleImg: Product.titleImg,
    description: Product.description,
    siteId: Product.siteId,
    channelId: Product.channelId,
    SlaveClusters: structuredClone(p.receivers),
  };
  // A content product takes all settings and receivers itself. For an interaction the content gets
  // only title, place, team and draft state; the rest goes to the interaction made from `common`
  // below.
  const c = newContent(
    ds,
    ctx,
    me,
    {
      ...model,
      ...(type === CONT_PRODUCT
        ? common
        : {
            title: Product.title,
            siteId: Product.siteId,
            channelId: Product.channelId,
            teamId: f.teamId,
            __draft: f.__draft,
          }),
    },
    String(model.contTempId ?? '0'),
  );
  if (type === CONT_PRODUCT)
    return {
      entityType: 1,
      entityId: c.contentId,
      errorMsg: '',
      titleImg: c.titleImg,
      startTime: null,
      endTime: null,
      Product,
    };
  const i = newInter(ds, ctx, me, common, c);
  // The start time is read back from the created interaction, so that the row and its `Product`
  // agree.
  return {
    entityType: 0,
    entityId: i.id,
    errorMsg: '',
    titleImg: i.titleImg,
    startTime: i.startTime ?? null,
    endTime: i.endTime ?? null,
    Product: { ...Product, startTime: i.startTime ?? null },
  };
}

export function registerTemplates(router: Router) {
  // ---- templates
  entityRoutes(router, {
    path: 'temp',
    kind: 'temp',
    noun: '模板',
    row: tempRow,
    teamRow: teamTempRow,
    detail: tempDetail,
    query: both(byAuthorName, (ctx) => {
      const contentId = textParam(ctx.query, 'contentId');
      return (t) => !contentId || t.contentId === contentId;
    }),
  });

  // "temp/{contentId}" makes a template of a content, "temp/0" one of the record's own `Cont`.
  router.on(
    'POST',
    'temp/:contentId',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const body = bodyOf(ctx);
      const contentId = ctx.params!.contentId;
      const source = contentId === '0' ? undefined : ds.content(contentId);
      if (contentId !== '0' && !source) return notFound('内容');
      // A `Cont` in the body wins even when a stored content is named. Otherwise the source is
      // copied without its ids.
      const model = (body.Cont ?? (source && { ...structuredClone(source), contentId: undefined, id: undefined })) as
        Row | undefined;
      const t = now();
      // Order matters: defaults first, then the body's fields, then the values the server decides,
      // which the body therefore cannot replace.
      const temp: Row = {
        title: '',
        description: '',
        titleImg: '',
        contentImg: '',
        siteId: 0,
        channelId: 0,
        siteKey: 0,
        channelKey: 0,
        S: 0,
        T: 0,
        price: 0,
        icon: 0,
        tokenHide: 0,
        tokenClear: 0,
        slaveType: 0,
        SlaveClusters: [],
        tagStr: '',
        ...editable(body, TEMP_READ_ONLY),
        ...siteAndChannel(body),
        ...masks(body),
        id: ds.nextId(),
        userId: me,
        contentId,
        teamId: String(body.teamId ?? ctx.headers['ktrv-team-id'] ?? '0'),
        status: body.__draft ? DRAFT : PUBLISHED,
        createTime: t,
        updateTime: t,
        Cont: model ?? {},
      };
      applyFlags(temp, body);
      ds.temps.push(temp);
      return ok(temp.id);
    }),
  );

  router.on(
    'PUT',
    'temp/:id',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const t = ds.temps.find((x) => x.id === ctx.params!.id);
      if (!t) return notFound('模板');
      if (t.userId !== me) return forbidden();
      const body = bodyOf(ctx);
      Object.assign(t, editable(body, TEMP_READ_ONLY), siteAndChannel(body), masks(body));
      applyFlags(t, body);
      // Only an explicit true or false changes the status; leaving `__draft` out keeps it, whereas
      // creation without it publishes.
      if (body.__draft === true) t.status = DRAFT;
      else if (body.__draft === false) t.status = PUBLISHED;
      t.updateTime = now();
      return ok();
    }),
  );

  router.on(
    'DELETE',
    'temp/:id',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const t = ds.temps.find((x) => x.id === ctx.params!.id);
      if (!t) return notFound('模板');
      if (t.userId !== me) return forbidden();
      ds.temps = ds.temps.filter((x) => x !== t);
      return ok();
    }),
  );

  for (const which of ['confirm', 'unconfirm']) {
    router.on('GET', `temp/:id/${which}`, (ctx) => {
      const t = data(ctx).temps.find((x) => x.id === ctx.params!.id);
      return t ? confirmList(data(ctx), ctx, 'temp', t, which === 'confirm', t.id) : notFound('模板');
    });
    router.on('GET', `apply/:id/${which}`, (ctx) => {
      const a = data(ctx).applies.find((x) => x.id === ctx.params!.id);
      return a ? confirmList(data(ctx), ctx, 'apply', a, which === 'confirm', a.id) : notFound('应用');
    });
  }

  router.on(
    'POST',
    'temp/:id/notice',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const t = ds.temps.find((x) => x.id === ctx.params!.id);
      if (!t) return notFound('模板');
      if (t.userId !== me) return forbidden();
      remind(ds, me, reminderIds(ctx), 5, t.id, t.title);
      return ok();
    }),
  );

  // ---- applications
  entityRoutes(router, {
    path: 'apply',
    kind: 'apply',
    noun: '应用',
    row: applyRow,
    query: both(byAuthorName, (ctx) => {
      const parentId = textParam(ctx.query, 'parentId');
      const custom = boolParam(ctx.query, 'custom');
      // `custom` is compared with undefined because false is a real filter value.
      return (a) => (!parentId || a.parentId === parentId) && (custom === undefined || a.custom === custom);
    }),
  });

  router.on(
    'GET',
    'apply/cache/mine',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const ids = ds.applyCache[me] ?? [];
      // Rows follow the order of the applications, not that of the cached ids.
      const rows = ds.applies.filter((a) => ids.includes(a.id)).filter(entityFilter(ctx.query, channelChildren(ds)));
      return list(
        ctx,
        rows.map((a) => applyRow(ds, a)),
      );
    }),
  );

  router.on(
    'DELETE',
    'apply/cache/:id',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const ids = ds.applyCache[me] ?? [];
      if (!ids.includes(ctx.params!.id)) return notFound('缓存的应用');
      ds.applyCache[me] = ids.filter((id) => id !== ctx.params!.id);
      return ok();
    }),
  );

  // The application as the viewer runs it; `exclParamIds` leaves parameters out of its `ParamMap`.
  router.on('GET', 'apply/:id/mine', (ctx) => {
    const ds = data(ctx);
    const me = viewer(ctx);
    const a = ds.applies.find((x) => x.id === ctx.params!.id);
    // An application hidden from the viewer gets the same answer as a missing one.
    if (!a || !visibleTo(me)(a)) return notFound('应用');
    const out = applyDetail(ds, a, me);
    // The keys are removed from the copy that `applyDetail` made, so the stored `ParamMap` stays
    // whole.
    for (const id of (ctx.query.get('exclParamIds') ?? '').split(',').filter(Boolean)) delete out.ParamMap[id];
    return { body: out };
  });

  router.on('GET', 'apply/:id/thumbnail', (ctx) => {
    const a = data(ctx).applies.find((x) => x.id === ctx.params!.id);
    if (!a) return { status: 404 };
    // '/rs/files/pic/_HD/campus.png' becomes 'pic/_LD/campus.png', which is passed on as three
    // path segments.
    const img = String(a.titleImg || '/rs/files/pic/_HD/campus.png')
      .replace(/^\/rs\/files\//, '')
      .replace('_HD/', '_LD/');
    return serveFile(img.split('/'));
  });

  router.on(
    'POST',
    'apply/:id/notice',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const a = ds.applies.find((x) => x.id === ctx.params!.id);
      if (!a) return notFound('应用');
      if (a.userId !== me) return forbidden();
      remind(ds, me, reminderIds(ctx), 6, a.id, a.title);
      return ok();
    }),
  );

  // ---- application records
  router.on(
    'GET',
    'apply-record/-mine',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const q = ctx.query;
      const applyTitle = textParam(q, 'applyTitle');
      const applyUserId = textParam(q, 'applyUserId');
      const siteId = numParam(q, 'siteId');
      const channelId = numParam(q, 'channelId');
      const t0 = numParam(q, 'tokenAnd0') ?? 0;
      const t1 = numParam(q, 'tokenAnd1') ?? 0;
      // Rows are built before filtering because the application's title and author exist only
      // there. `tokenAnd0` drops runs having any of its bits, `tokenAnd1` keeps those having at
      // least one: 16 in the second lists submitted runs. Zero turns either off.
      const rows = ds.applyRecords
        .filter((r) => r.userId === me)
        .map((r) => applyRecordRow(ds, r))
        .filter(
          (r) =>
            contains(r.applyTitle, applyTitle) &&
            (!applyUserId || r.applyUserId === applyUserId) &&
            (!siteId || r.siteId === siteId) &&
            (!channelId || r.channelId === channelId) &&
            !(t0 && r.T & t0) &&
            !(t1 && !(r.T & t1)),
        );
      return list(ctx, newestFirst(rows));
    }),
  );

  // A record with its results, and the actions of its application so that it can be run again.
  router.on(
    'GET',
    'apply-record/:id',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const r = ds.applyRecords.find((x) => x.id === ctx.params!.id);
      if (!r) return notFound('应用记录');
      const a = ds.applies.find((x) => x.id === r.applyId);
      // Both the person who ran it and the application's author may read a record.
      if (r.userId !== me && a?.userId !== me) return forbidden();
      return {
        body: {
          Actions: structuredClone(a?.Actions ?? []),
          Relations: structuredClone(a?.Relations ?? []),
          paramIds: a?.paramIds,
          ...applyRecordRow(ds, r),
        },
      };
    }),
  );

  router.on(
    'POST',
    'apply-record/:applyId',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const a = ds.applies.find((x) => x.id === ctx.params!.applyId);
      if (!a || !visibleTo(me)(a)) return notFound('应用');
      const body = bodyOf(ctx);
      const submitted = (body.Record as Row | undefined)?._submitted === true;
      const t = now();
      const rec: Row = {
        name: a.title,
        description: '',
        ...editable(body, [...RECORD_READ_ONLY, 'Record']),
        id: ds.nextId(),
        applyId: a.id,
        userId: me,
        siteId: a.siteId,
        channelId: a.channelId,
        T: submitted ? SUBMITTED : 0,
        createTime: t,
        updateTime: t,
        ParamMap: body.ParamMap ?? {},
        Results: [],
      };
      // The record is complete by now, as `makeProducts` reads its `ParamMap` and fills its
      // `Results`.
      if (submitted) makeProducts(ds, ctx, me, a, rec);
      ds.applyRecords.push(rec);
      return ok(rec.id);
    }),
  );

  router.on(
    'PUT',
    'apply-record/:id',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const rec = ds.applyRecords.find((x) => x.id === ctx.params!.id);
      if (!rec) return notFound('应用记录');
      if (rec.userId !== me) return forbidden();
      const body = bodyOf(ctx);
      Object.assign(rec, editable(body, [...RECORD_READ_ONLY, 'Record']));
      // The map is replaced as a whole, and before the submit step, so products are made from the
      // new values.
      if (body.ParamMap) rec.ParamMap = body.ParamMap;
      if ((body.Record as Row | undefined)?._submitted === true) {
        rec.T |= SUBMITTED;
        const a = ds.applies.find((x) => x.id === rec.applyId);
        if (a) makeProducts(ds, ctx, me, a, rec);
      }
      rec.updateTime = now();
      return ok(rec.id);
    }),
  );

  router.on(
    'DELETE',
    'apply-record/:id',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const rec = ds.applyRecords.find((x) => x.id === ctx.params!.id);
      if (!rec) return notFound('应用记录');
      if (rec.userId !== me) return forbidden();
      // Only the run goes; the contents and interactions it made stay.
      ds.applyRecords = ds.applyRecords.filter((x) => x !== rec);
      return ok();
    }),
  );
}
