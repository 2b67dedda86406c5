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
import { applyDetail, applyRecordRow, applyRow, tempDetail, tempRow } from './views';
import { applyFlags, confirmList, newContent, remind } from './contents';
import { DRAFT, PUBLISHED, both, byAuthorName, channelChildren, entityRoutes, visibleTo } from './entity-routes';
import { serveFile } from './misc';

const SUBMITTED = 16;
const TEMP_READ_ONLY = ['id', 'userId', 'userInfo', 'teamInfo', 'status', 'createTime', 'updateTime', 'contentId'];
const RECORD_READ_ONLY = ['id', 'applyId', 'userId', 'userInfo', 'createTime', 'updateTime', 'Results', 'T'];

/** Masks may come as texts from the template editors. */
function masks(body: Row): Row {
  const out: Row = {};
  for (const k of ['tokenHide', 'tokenClear', 'price'])
    if (body[k] !== undefined && body[k] !== null && body[k] !== '') out[k] = Number(body[k]);
  return out;
}

/** The user ids of a reminder: a list, or a record holding `userIds`. */
function reminderIds(ctx: ApiContext): string[] {
  const ids = idsOf(ctx);
  if (ids.length) return ids;
  const body = bodyOf(ctx);
  return Array.isArray(body.userIds) ? body.userIds.map(String) : [];
}

/** A submitted run makes its products: a content from each action that carries a content model. */
function makeProducts(ds: Dataset, ctx: ApiContext, me: string, a: Row, rec: Row) {
  if (rec.Results?.length) return;
  rec.Results = [];
  for (const action of (a.Actions ?? []) as Row[]) {
    const model = action.extra?.Cont as Row | undefined;
    if (!model) continue;
    const param = Object.values((rec.ParamMap ?? {}) as Row).find(
      (p) => p && typeof p === 'object' && (p as Row).key === action.key,
    ) as Row | undefined;
    const title = String(param?.title || action.extra.title || a.title);
    const c = newContent(
      ds,
      ctx,
      me,
      {
        ...model,
        title,
        siteId: action.extra.siteId ?? a.siteId,
        channelId: action.extra.channelId ?? a.channelId,
        teamId: a.teamId,
      },
      param?.contTempId ?? '0',
    );
    rec.Results.push({
      entityType: 1,
      entityId: c.contentId,
      errorMsg: '',
      titleImg: c.titleImg,
      startTime: null,
      endTime: null,
      Product: {
        title: c.title,
        titleImg: c.titleImg,
        description: c.description,
        siteId: c.siteId,
        channelId: c.channelId,
        startTime: null,
        endTime: null,
      },
    });
  }
}

export function registerTemplates(router: Router) {
  // ---- templates
  entityRoutes(router, {
    path: 'temp',
    kind: 'temp',
    noun: '模板',
    row: tempRow,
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
      const model = (body.Cont ?? (source && { ...structuredClone(source), contentId: undefined, id: undefined })) as
        Row | undefined;
      const t = now();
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
      return (a) => (!parentId || a.parentId === parentId) && (custom === undefined || a.custom === custom);
    }),
  });

  router.on(
    'GET',
    'apply/cache/mine',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const ids = ds.applyCache[me] ?? [];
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
    if (!a || !visibleTo(me)(a)) return notFound('应用');
    const out = applyDetail(ds, a, me);
    for (const id of (ctx.query.get('exclParamIds') ?? '').split(',').filter(Boolean)) delete out.ParamMap[id];
    return { body: out };
  });

  router.on('GET', 'apply/:id/thumbnail', (ctx) => {
    const a = data(ctx).applies.find((x) => x.id === ctx.params!.id);
    if (!a) return { status: 404 };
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
      ds.applyRecords = ds.applyRecords.filter((x) => x !== rec);
      return ok();
    }),
  );
}
