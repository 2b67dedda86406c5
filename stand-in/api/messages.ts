// Mail in four boxes, notices, comments on each kind of entity, and guestbook messages to the platform.
import { ApiContext, Router } from '../router';
import type { CommentKind, Dataset, Row } from '../dataset';
import { boolParam, contains, newestFirst, numParam, textParam } from '../paging';
import { bodyOf, data, forbidden, idsOf, list, notFound, now, ok, refuse, signedIn } from './support';

/** Mail boxes: 0 inbox, 1 sent, 2 drafts, 3 trash. */
const INBOX = 0;
const SENT = 1;
const DRAFTS = 2;
const TRASH = 3;

/**
 * Turns a stored mail into the row the app gets. The owner, the source mail and the remembered box
 * stay inside, and the rest is cloned so the answer shares nothing nested with the stored record.
 * `receiveUserInfo` shows the first receiver only, with an empty nickname when there is none or it
 * is a group. For receivers that are users, `nickOnly` leaves as their nickname, whatever was
 * stored.
 */
function mailRow(ds: Dataset, m: Row): Row {
  const { ownerId: _o, sourceId: _s, fromBox: _f, ...rest } = m;
  const first = (m.SlaveClusters as Row[])[0];
  return {
    ...structuredClone(rest),
    userInfo: ds.userInfo(m.userId),
    receiveUserInfo: first?.userId ? ds.userInfo(first.userId) : { nickname: '' },
    SlaveClusters: (m.SlaveClusters as Row[]).map((r) => ({
      ...r,
      nickOnly: r.userId ? ds.userInfo(r.userId).nickname : r.nickOnly,
    })),
  };
}

/**
 * The user ids a receiver list stands for, without those that belong to no known person. An empty
 * result is what the send routes refuse as "no receiver".
 */
function receiversOf(ds: Dataset, list: Row[]): string[] {
  return ds.receivers(list).filter((u) => ds.person(u));
}

/** Delivers a mail of the sender's sent box to its receivers' inboxes. */
function deliver(ds: Dataset, sent: Row) {
  // One moment for the sent mail, its copies and their notices.
  const t = now();
  // The sender's record changes first because the copies below are cloned from it: they take over
  // status 1 and the send time this way.
  Object.assign(sent, { box: SENT, fromBox: SENT, status: 1, sendTime: t, updateTime: t });
  for (const u of receiversOf(ds, sent.SlaveClusters)) {
    // The copy's id is drawn ahead of both records, as the mail and its notice have to name the
    // same one.
    const copy = ds.nextId();
    // Each receiver owns a separate record, so reading, trashing or deleting it leaves the others
    // alone. `userId` still names the sender while `ownerId` names the receiver, and `sourceId`
    // leads back to the sent mail, by which retract finds the copies.
    ds.mails.push({
      ...structuredClone(sent),
      id: copy,
      ownerId: u,
      box: INBOX,
      fromBox: INBOX,
      read: false,
      sourceId: sent.id,
    });
    ds.notices.push({
      id: ds.nextId(),
      userId: u,
      // The notice opens the receiver's own copy.
      key: copy,
      ctgId: 7,
      read: false,
      title: sent.title,
      num: 0,
      txt: '',
      createTime: t,
      originUserId: sent.userId,
    });
  }
}

/**
 * Looks for the id among the user's own mails only, so another user's mail is answered like one
 * that does not exist.
 */
function mineMail(ctx: ApiContext, me: string): Row | undefined {
  return data(ctx).mails.find((m) => m.id === ctx.params!.id && m.ownerId === me);
}

/**
 * Registers a PUT on one of the user's own mails. `run` returns the text of a refusal, or
 * undefined when it is done; it has to check before it changes anything, since nothing is rolled
 * back.
 */
function mailCommand(router: Router, action: string, run: (ds: Dataset, m: Row) => string | undefined) {
  router.on(
    'PUT',
    `email/:id/${action}`,
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const m = mineMail(ctx, me);
      if (!m) return notFound('邮件');
      const refusal = run(ds, m);
      return refusal ? refuse(2, refusal) : ok();
    }),
  );
}

function commentRow(ds: Dataset, c: Row): Row {
  return { ...c, userInfo: ds.userInfo(c.userId) };
}

/**
 * The entity a comment belongs to, or undefined when there is none, which the POST route answers
 * as not found.
 */
function commentTarget(ds: Dataset, kind: CommentKind, id: string): Row | undefined {
  if (kind === 'cont') return ds.content(id);
  if (kind === 'inter') return ds.inter(id);
  return (kind === 'temp' ? ds.temps : ds.applies).find((r) => r.id === id);
}

function guestbookRow(ds: Dataset, g: Row): Row {
  return { ...g, userInfo: ds.userInfo(g.userId) };
}

export function registerMessages(router: Router) {
  // ---- mail
  router.on(
    'GET',
    'email/:box',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      // Text that is no number becomes NaN, which is not in the list of boxes and so ends as not
      // found.
      const box = Number(ctx.params!.box);
      if (![INBOX, SENT, DRAFTS, TRASH].includes(box)) return notFound('邮箱');
      const title = textParam(ctx.query, 'title');
      const status = numParam(ctx.query, 'status');
      const from = numParam(ctx.query, 'sendBeginTime');
      const to = numParam(ctx.query, 'sendEndTime');
      // Both time bounds are inclusive. A mail without a send time counts as 0, so any positive
      // begin time leaves drafts out while an end time alone keeps them.
      const rows = ds.mails.filter(
        (m) =>
          m.ownerId === me &&
          m.box === box &&
          contains(m.title, title) &&
          (status === undefined || m.status === status) &&
          (from === undefined || (m.sendTime ?? 0) >= from) &&
          (to === undefined || (m.sendTime ?? 0) <= to),
      );
      return list(
        ctx,
        newestFirst(rows).map((m) => mailRow(ds, m)),
      );
    }),
  );

  router.on(
    'GET',
    'email/:box/:id',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      // The mail is found by id and owner; the box in the path is not compared.
      const m = mineMail(ctx, me);
      if (!m) return notFound('邮件');
      // Marked before the row is built, so the answer already says read. The notice goes with it:
      // deliver stored the copy's id as the notice key, and that is the id passed on here.
      if (m.box === INBOX && !m.read) m.read = true;
      ds.readNotices(me, m.id);
      return { body: mailRow(ds, m) };
    }),
  );

  router.on(
    'POST',
    'email',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const body = bodyOf(ctx);
      const box = Number(body.box);
      // A new mail can only start as sent or draft. A missing box becomes NaN and is refused too.
      if (box !== SENT && box !== DRAFTS) return refuse(1, '邮件箱参数错误');
      const title = String(body.title ?? '').trim();
      const receivers = Array.isArray(body.SlaveClusters) ? (body.SlaveClusters as Row[]) : [];
      // Title and receivers are required for sending only; a draft may lack both. The checks come
      // before the mail is stored, so a refused send leaves no draft behind.
      if (box === SENT && !title) return refuse(1, '邮件主题不能为空');
      if (box === SENT && !receiversOf(ds, receivers).length) return refuse(1, '请选择收件人');
      const t = now();
      // Every new mail starts as a draft owned by its writer, even one to be sent at once.
      const m: Row = {
        id: ds.nextId(),
        ownerId: me,
        box: DRAFTS,
        fromBox: DRAFTS,
        title,
        content: String(body.content ?? ''),
        txt: String(body.txt ?? ''),
        userId: me,
        SlaveClusters: receivers.map((r) => ({
          userId: String(r.userId ?? ''),
          clusterId: String(r.clusterId ?? ''),
          nickOnly: r.nickOnly ?? false,
        })),
        read: true,
        status: 0,
        sendTime: null,
        createTime: t,
        updateTime: t,
        sourceId: '',
      };
      ds.mails.push(m);
      // deliver works on the same object that was just stored, so the draft itself becomes the
      // sent mail and keeps the id answered below.
      if (box === SENT) deliver(ds, m);
      return ok(m.id);
    }),
  );

  // Saving a draft again.
  router.on(
    'PUT',
    'email/:id',
    signedIn((ctx, me) => {
      const m = mineMail(ctx, me);
      if (!m) return notFound('邮件');
      if (m.box !== DRAFTS) return refuse(2, '只能修改草稿');
      const body = bodyOf(ctx);
      // Fields missing from the body keep their stored text.
      for (const k of ['title', 'content', 'txt']) if (body[k] !== undefined) m[k] = String(body[k]);
      if (Array.isArray(body.SlaveClusters)) m.SlaveClusters = body.SlaveClusters;
      m.updateTime = now();
      return ok();
    }),
  );

  router.on(
    'PUT',
    'email/:id/send',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const m = mineMail(ctx, me);
      if (!m) return notFound('邮件');
      if (m.box !== DRAFTS) return refuse(2, '该邮件已发送');
      const body = bodyOf(ctx);
      // A send may carry the last edits of the draft. They are stored before the checks below, so
      // a refused send still keeps them.
      for (const k of ['title', 'content', 'txt']) if (body[k] !== undefined) m[k] = String(body[k]);
      if (Array.isArray(body.SlaveClusters)) m.SlaveClusters = body.SlaveClusters;
      if (!String(m.title).trim()) return refuse(1, '邮件主题不能为空');
      // Checked on the stored list, not the body, so a draft can be sent without naming its
      // receivers again.
      if (!receiversOf(ds, m.SlaveClusters).length) return refuse(1, '请选择收件人');
      deliver(ds, m);
      return ok();
    }),
  );

  // Takes a sent mail back: the receivers' copies go, the mail returns to the drafts.
  mailCommand(router, 'retract', (ds, m) => {
    if (m.box !== SENT) return '只能撤回已发送的邮件';
    // The ids are collected before the mails go, because the notices are matched by them
    // afterwards. Copies are found by their source whatever box they are in, so one a receiver has
    // trashed goes as well.
    const copies = new Set(ds.mails.filter((x) => x.sourceId === m.id).map((x) => x.id));
    ds.mails = ds.mails.filter((x) => !copies.has(x.id));
    // Only notices of category 7, the one deliver writes, have a mail copy's id as key; others
    // stay even if their key happened to be equal.
    ds.notices = ds.notices.filter((n) => n.ctgId !== 7 || !copies.has(n.key));
    // Back to the state of an unsent draft, so it can be edited and sent again, which makes new
    // copies.
    Object.assign(m, { box: DRAFTS, fromBox: DRAFTS, status: 0, sendTime: null, updateTime: now() });
    return undefined;
  });
  mailCommand(router, 'trash', (_ds, m) => {
    // A second trash would overwrite `fromBox` with 3 and lose the box to return to.
    if (m.box === TRASH) return '邮件已在垃圾箱中';
    // Remembers where the mail was: a sent mail goes from box 1 to 3 with `fromBox` 1, and revert
    // puts it back into 1.
    Object.assign(m, { fromBox: m.box, box: TRASH, updateTime: now() });
    return undefined;
  });
  mailCommand(router, 'revert', (_ds, m) => {
    if (m.box !== TRASH) return '只能恢复垃圾箱中的邮件';
    // A mail whose remembered box is the trash itself would never leave it, so that case goes to
    // the inbox.
    m.box = m.fromBox === TRASH ? INBOX : m.fromBox;
    return undefined;
  });
  mailCommand(router, 'empty', (ds, m) => {
    if (m.box !== TRASH) return '只能彻底删除垃圾箱中的邮件';
    // Removes this one record; the copies other users own stay.
    ds.mails = ds.mails.filter((x) => x !== m);
    return undefined;
  });

  // ---- notices
  router.on(
    'GET',
    'notice/mine',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const q = ctx.query;
      const read = boolParam(q, 'read');
      const ctgId = numParam(q, 'ctgId');
      const num = numParam(q, 'num');
      const key = textParam(q, 'key');
      const title = textParam(q, 'title');
      const originUserId = textParam(q, 'originUserId');
      const originUsername = textParam(q, 'originUsername');
      const originNickname = textParam(q, 'originNickname');
      // The notice's own fields are tested first, and the sender is looked up only for those that
      // pass. Category -1 means all categories, like leaving it out.
      const rows = ds.notices.filter((n) => {
        if (
          n.userId !== me ||
          (read !== undefined && n.read !== read) ||
          (ctgId !== undefined && ctgId !== -1 && n.ctgId !== ctgId)
        )
          return false;
        if ((num !== undefined && n.num !== num) || (key && n.key !== key) || !contains(n.title, title)) return false;
        const origin = ds.person(n.originUserId) ?? {};
        return (
          (!originUserId || n.originUserId === originUserId) &&
          contains(origin.username, originUsername) &&
          contains(origin.nickname, originNickname)
        );
      });
      // The receiver's id is dropped and the sender's id is replaced by the user info the app
      // shows.
      const out = newestFirst(rows).map(({ userId: _u, originUserId: o, ...n }) => ({
        ...n,
        originUserInfo: ds.userInfo(o),
      }));
      return list(ctx, out);
    }),
  );

  router.on(
    'PUT',
    'notice/delete',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const ids = idsOf(ctx);
      if (!ids.length) return refuse(1, '请选择要删除的消息');
      // Ids of other users' notices are passed over silently, and the answer is ok even when
      // nothing was removed.
      ds.notices = ds.notices.filter((n) => !(n.userId === me && ids.includes(n.id)));
      return ok();
    }),
  );

  // ---- comments
  for (const kind of ['cont', 'inter', 'temp', 'apply'] as const) {
    // Registered ahead of the list by entity, whose pattern would also match "mine-" as an id.
    router.on(
      'GET',
      `comment-${kind}/mine-`,
      signedIn((ctx, me) => {
        const ds = data(ctx);
        const contentId = textParam(ctx.query, 'contentId');
        const contentTitle = textParam(ctx.query, 'contentTitle');
        const rows = ds.comments[kind].filter(
          (c) => c.userId === me && (!contentId || c.contentId === contentId) && contains(c.contentTitle, contentTitle),
        );
        return list(
          ctx,
          newestFirst(rows).map((c) => commentRow(ds, c)),
        );
      }),
    );

    // Readable without signing in. An unknown entity gives an empty list, not a refusal.
    router.on('GET', `comment-${kind}/:entityId`, (ctx) => {
      const ds = data(ctx);
      const rows = ds.comments[kind].filter((c) => c.contentId === ctx.params!.entityId);
      return list(
        ctx,
        newestFirst(rows).map((c) => commentRow(ds, c)),
      );
    });

    router.on(
      'POST',
      `comment-${kind}/:entityId`,
      signedIn((ctx, me) => {
        const ds = data(ctx);
        const target = commentTarget(ds, kind, ctx.params!.entityId);
        if (!target) return notFound('评论对象');
        // Bit 11 of `S`, value 2048, closes the comments: 2050 & 2048 is 2048 and refuses, 2 &
        // 2048 is 0 and goes on. An entity without `S` counts as open.
        if (Number(target.S ?? 0) & (1 << 11)) return refuse(2, '该内容已关闭评论');
        const txt = String(bodyOf(ctx).txt ?? '').trim();
        if (!txt) return refuse(1, '评论内容不能为空');
        // Spreading counts code points, not UTF-16 units, so an emoji such as a plain smiley
        // counts as one where `length` would say two.
        if ([...txt].length > 500) return refuse(1, '评论内容不能超过500个字');
        // The title is copied at this moment, and the title filter of the own list searches this
        // copy, not the entity's current title.
        const c = {
          id: ds.nextId(),
          contentId: ctx.params!.entityId,
          contentTitle: target.title,
          userId: me,
          txt,
          reply: '',
          createTime: now(),
        };
        ds.comments[kind].push(c);
        return ok(c.id);
      }),
    );
  }

  // ---- guestbook
  router.on(
    'GET',
    'guestbook/mine',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      // Without a category the list behaves as with -1 and keeps all of them.
      const ctgId = numParam(ctx.query, 'ctgId') ?? -1;
      const title = textParam(ctx.query, 'title');
      const rows = ds.guestbook.filter(
        (g) => g.userId === me && (ctgId === -1 || g.ctgId === ctgId) && contains(g.title, title),
      );
      return list(
        ctx,
        newestFirst(rows).map((g) => guestbookRow(ds, g)),
      );
    }),
  );

  router.on(
    'GET',
    'guestbook/:id',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const g = ds.guestbook.find((x) => x.id === ctx.params!.id);
      if (!g) return notFound('留言');
      // Unlike mail, a message of another user is told apart from a missing one: forbidden instead
      // of not found.
      return g.userId === me ? { body: guestbookRow(ds, g) } : forbidden();
    }),
  );

  router.on(
    'POST',
    'guestbook',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const body = bodyOf(ctx);
      const title = String(body.title ?? '').trim();
      const ctgId = Number(body.ctgId);
      if (!title) return refuse(1, '标题不能为空');
      // The allowed categories come from the platform configuration; without that list every
      // category is refused, as is a missing one, which becomes NaN.
      if (!((ds.platform.guestbookCtgIds as number[] | undefined) ?? []).includes(ctgId))
        return refuse(1, '请选择留言类别');
      // The bit of value 8 in the platform's `T` closes the guestbook: 12 & 8 is 8 and refuses, 4
      // & 8 is 0 and goes on. A missing setting counts as 0, so it stays open.
      if ((ds.platform.misc?.T ?? 0) & 8) return refuse(2, '留言功能已关闭');
      const g = {
        id: ds.nextId(),
        userId: me,
        title,
        ctgId,
        content: String(body.content ?? ''),
        txt: String(body.txt ?? ''),
        reply: '',
        replyTime: null,
        createTime: now(),
        entityId: body.entityId === undefined ? '' : String(body.entityId),
        entityType: body.entityType === undefined ? '' : String(body.entityType),
      };
      ds.guestbook.push(g);
      return ok(g.id);
    }),
  );

  router.on(
    'DELETE',
    'guestbook/:id',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const g = ds.guestbook.find((x) => x.id === ctx.params!.id);
      if (!g) return notFound('留言');
      if (g.userId !== me) return forbidden();
      ds.guestbook = ds.guestbook.filter((x) => x !== g);
      return ok();
    }),
  );
}
