// Files, QR codes, payments and orders, the configuration sync and the newest app release.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ApiReply, Router } from '../router';
import type { Dataset, Row } from '../dataset';
import { contains, newestFirst, numParam, textParam } from '../paging';
import { bodyOf, data, forbidden, list, notFound, now, ok, refuse, signedIn } from './support';
import { isManager, join } from './teams';
import { configDelta } from '../platform';
import QRCode from 'qrcode';

const filesDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'files');

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.pdf': 'application/pdf',
  '.apk': 'application/vnd.android.package-archive',
  '.txt': 'text/plain; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

/** A stored file by its path under the files folder; 404 for anything outside it or missing. */
export function serveFile(rel: string[]): ApiReply {
  if (rel.some((p) => !p || p === '.' || p === '..' || /[\\/\0]/.test(p))) return { status: 404, body: undefined };
  const file = path.join(filesDir, ...rel);
  if (!file.startsWith(filesDir + path.sep) || !existsSync(file) || !statSync(file).isFile())
    return { status: 404, body: undefined };
  return {
    file: readFileSync(file),
    contentType: TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
  };
}

/** Order states: 1000 awaiting payment, 4000 paid, 6000 completed, 9000 closed. */
const UNPAID = 1000;
const PAID = 4000;

/** The price in fen of a paid item ("<EntityKind>-<id>"), or undefined when nothing is for sale under that key. */
function priceOf(
  ds: Dataset,
  key: string,
): { title: string; titleImg: string; price: number; kind: number; id: string } | undefined {
  const m = /^([0-3])-(\d+)$/.exec(key);
  if (!m) return undefined;
  const kind = Number(m[1]);
  const id = m[2];
  const row =
    kind === 0
      ? ds.inter(id)
      : kind === 1
        ? ds.content(id)
        : kind === 2
          ? ds.temps.find((t) => t.id === id)
          : ds.applies.find((a) => a.id === id);
  if (!row || !row.price) return undefined;
  return { title: row.title, titleImg: row.titleImg ?? '', price: Number(row.price), kind, id };
}

/** The prices in fen of the three VIP cards. */
const VIP_CARD_FEN = [3800, 9800, 15800];

/** A VIP card bought alone ("vip-<n>"), priced as an item of kind -1. */
function vipCardOf(
  key: string,
): { title: string; titleImg: string; price: number; kind: number; id: string } | undefined {
  const m = /^vip-([1-3])$/.exec(key);
  if (!m) return undefined;
  return {
    title: ['Vip会员月卡', 'Vip会员季卡', 'Vip会员年卡'][Number(m[1]) - 1],
    titleImg: '',
    price: VIP_CARD_FEN[Number(m[1]) - 1],
    kind: -1,
    id: key,
  };
}

/** Card-only teams and groups, and authorised codes a scan redeems, of the browser tests. */
const qrSeed = JSON.parse(
  readFileSync(path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data', 'qr.json'), 'utf8'),
) as {
  teams: Row[];
  clusters: Row[];
  codes: { qrId: string; kind: 'm' | 'r' | 'u'; targetId: string; ownerId: string }[];
};
/** The product's web address that a QR picture carries. */
const QR_WEB = 'https://www.tessivo.cn/';

const qrTeam = (ds: Dataset, id: string) => ds.team(id) ?? qrSeed.teams.find((t) => t.id === id);
const qrCluster = (ds: Dataset, id: string) =>
  ds.clusters.find((c) => c.id === id) ?? qrSeed.clusters.find((c) => c.id === id);

function qrCode(ds: Dataset, qrId: string) {
  const seeded = qrSeed.codes.find((c) => c.qrId === qrId);
  return ds.qrCodes.get(qrId) ?? (seeded ? { ...seeded, expires: Number.MAX_SAFE_INTEGER } : undefined);
}

/** A QR picture of `text`, drawn as PNG. */
async function qrPicture(text: string): Promise<ApiReply> {
  const file = await QRCode.toBuffer(text, { type: 'png', width: 360, margin: 2, errorCorrectionLevel: 'M' });
  return { file, contentType: 'image/png' };
}

function newQr(ds: Dataset, kind: 'm' | 'r' | 'u', targetId: string, ownerId: string, seconds: number, renew?: string) {
  const known = renew ? ds.qrCodes.get(renew) : undefined;
  const qrId =
    known && known.kind === kind && known.targetId === targetId ? known.qrId : String(ds.qrCodes.size + 100000001);
  ds.qrCodes.set(qrId, { qrId, kind, targetId, ownerId, expires: now() + seconds * 1000 });
  return { body: { qrId, expire_seconds: seconds } };
}

export function registerMisc(router: Router) {
  router.on('GET', 'files/:a', (ctx) => serveFile([ctx.params!.a]));
  router.on('GET', 'files/:a/:b', (ctx) => serveFile([ctx.params!.a, ctx.params!.b]));
  router.on('GET', 'files/:a/:b/:c', (ctx) => serveFile([ctx.params!.a, ctx.params!.b, ctx.params!.c]));

  router.on('GET', 'app/android', (ctx) => ({ body: data(ctx).misc.appVersion }));

  // Only the parts whose fingerprint changed; the team's home layout when its fingerprint differs.
  router.on('GET', 'config/team/:rootMd5', (ctx) => {
    const ds = data(ctx);
    const delta = configDelta(ds.platform, ctx.params!.rootMd5);
    const teamId = textParam(ctx.query, 'teamId') ?? '0';
    const layout = ds.layouts[teamId];
    const md5 = ctx.query.get('layoutMd5');
    if (layout && md5 !== layout.layoutMd5) delta.teamLayout = layout;
    return { body: delta };
  });

  // ---- QR codes: a team (m), a group (r), the signed-in user (u)
  // Authorised codes only for a team's managers and a group's owner.
  router.on(
    'GET',
    'qr/friend/:style/m/:teamId',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const team = qrTeam(ds, ctx.params!.teamId);
      if (!team) return notFound('团队');
      if (team.userId !== me && !isManager(ds, team.id, me)) return forbidden();
      return newQr(
        ds,
        'm',
        ctx.params!.teamId,
        me,
        numParam(ctx.query, 'expireSeconds') ?? ds.misc.qrExpireSeconds,
        textParam(ctx.query, 'qrId'),
      );
    }),
  );
  router.on(
    'GET',
    'qr/friend/:style/r/:clusterId',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const cluster = qrCluster(ds, ctx.params!.clusterId);
      if (!cluster) return notFound('群组');
      if (cluster.userId !== me) return forbidden();
      return newQr(
        ds,
        'r',
        ctx.params!.clusterId,
        me,
        numParam(ctx.query, 'expireSeconds') ?? ds.misc.qrExpireSeconds,
        textParam(ctx.query, 'qrId'),
      );
    }),
  );
  router.on(
    'GET',
    'qr/friend/:style/u',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      return newQr(
        ds,
        'u',
        me,
        me,
        numParam(ctx.query, 'expireSeconds') ?? ds.misc.qrExpireSeconds,
        textParam(ctx.query, 'qrId'),
      );
    }),
  );

  // Pictures are loaded by <img>, without the Authorization header.
  router.on('GET', 'qr/:qrId', (ctx) => {
    const qrId = ctx.params!.qrId;
    if (!/^\d+$/.test(qrId)) return { status: 404, body: undefined };
    const code = qrCode(data(ctx), qrId);
    // A code the stand-in did not issue is drawn all the same: pictures are not checked.
    return qrPicture(code ? QR_WEB + code.kind + '/' + code.targetId + '.html?i=' + qrId : QR_WEB + '?i=' + qrId);
  });
  router.on('GET', 'qr/1/:letter/:id', (ctx) => {
    const { letter, id } = ctx.params!;
    if (!/^[icatmru]$/.test(letter) || !/^\d+$/.test(id)) return { status: 404, body: undefined };
    return qrPicture(QR_WEB + letter + '/' + id + '.html');
  });

  // A scanned code: join the team or group, or become friends.
  router.on(
    'PUT',
    'qr/:qrId',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const code = qrCode(ds, ctx.params!.qrId);
      if (!code || code.expires < now()) return refuse(1, '二维码已失效，请刷新后重新扫描');
      if (code.kind === 'm') {
        if (!ds.team(code.targetId)) return notFound('团队');
        join(ds, code.targetId, me);
      } else if (code.kind === 'r') {
        const ids = ds.clusterMembers[code.targetId] ?? [];
        if (!ids.includes(me)) ds.clusterMembers[code.targetId] = [...ids, me];
      } else if (code.targetId !== me) {
        ds.setRelation('member', code.targetId, me, ds.relation('member', code.targetId, me) | 2);
        ds.setRelation('member', me, code.targetId, ds.relation('member', me, code.targetId) | 2);
      }
      return ok();
    }),
  );

  // ---- payments: orderId "0" makes new orders; the server prices every item itself
  router.on(
    'POST',
    'pay/:key',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const m = /^(\d+)-([12])$/.exec(ctx.params!.key);
      if (!m) return refuse(1, '支付方式不正确');
      const [, orderId, payType] = m;
      const items = Object.entries(bodyOf(ctx));
      let orders: Row[];
      if (orderId !== '0') {
        const order = ds.orders.find((o) => o.id === orderId && o.userId === me);
        if (!order) return notFound('订单');
        if (order.status !== UNPAID) return { body: { errorCode: 2, errorMsg: '该订单无需支付' } };
        orders = [order];
      } else {
        if (!items.length) return { body: { errorCode: 1, errorMsg: '订单生成失败' } };
        orders = [];
        for (const [key, v] of items) {
          const item = priceOf(ds, key) ?? vipCardOf(key);
          const count = Number((v as Row)?.count);
          const amount = Number((v as Row)?.amount);
          // Nothing for sale under that key: refused without a message, so the app shows its own.
          if (!item) return { body: { errorCode: 5, errorMsg: '' } };
          if (!Number.isInteger(count) || count < 1) return { body: { errorCode: 4, errorMsg: '购买数量不正确' } };
          // A VIP card bought with an item only raises the amount by the card's price.
          const card = amount - item.price * count;
          if (card !== 0 && !(item.kind >= 0 && VIP_CARD_FEN.includes(card))) {
            return { body: { errorCode: 5, errorMsg: '订单金额与商品价格不符' } };
          }
          orders.push({
            id: ds.nextId(),
            userId: me,
            status: UNPAID,
            entityType: item.kind,
            entityId: item.id,
            entityTitle: item.title,
            titleImg: item.titleImg,
            count,
            price: item.price,
            amount,
            teamId: String(ctx.headers['ktrv-team-id'] ?? '0'),
            payType: Number(payType),
            createTime: now(),
          });
        }
        ds.orders.push(...orders);
      }
      const payId = ds.nextId();
      ds.payments.set(payId, { userId: me, orderIds: orders.map((o) => o.id) });
      const total = orders.reduce((s, o) => s + o.amount, 0);
      if (payType === '1') {
        const biz = JSON.stringify({
          out_trade_no: payId,
          total_amount: (total / 100).toFixed(2),
          subject: orders[0].entityTitle,
        });
        return {
          body: {
            errorCode: 0,
            errorMsg: `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&method=alipay.trade.app.pay&sign=standin`,
            id: payId,
          },
        };
      }
      return {
        body: {
          errorCode: 0,
          errorMsg: '',
          id: payId,
          partnerid: '1900000109',
          prepayid: `wx${payId}`,
          noncestr: payId.slice(-8),
          timestamp: String(Math.floor(now() / 1000)),
          sign: 'STANDIN',
        },
      };
    }),
  );

  // The payment plug-in's result: Alipay "9000" or WeChat 0 settles the orders.
  router.on(
    'PUT',
    'pay/:payId',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const payment = ds.payments.get(ctx.params!.payId);
      // The app does not read this reply: a result for an unknown payment is logged and settles nothing.
      if (!payment || payment.userId !== me) return ok();
      const code = String(bodyOf(ctx).code ?? '');
      if (code === '9000' || code === '0') {
        for (const o of ds.orders) if (payment.orderIds.includes(o.id) && o.status === UNPAID) o.status = PAID;
      }
      return ok();
    }),
  );

  router.on(
    'GET',
    'entity/order/mine',
    signedIn((ctx, me) => {
      const ds = data(ctx);
      const q = ctx.query;
      const status = numParam(q, 'status');
      const entityType = numParam(q, 'entityType');
      const entityId = textParam(q, 'entityId');
      const teamId = textParam(q, 'teamId');
      const title = textParam(q, 'entityTitle');
      const rows = ds.orders.filter(
        (o) =>
          o.userId === me &&
          (status === undefined || o.status === status) &&
          (entityType === undefined || o.entityType === entityType) &&
          (!entityId || o.entityId === entityId) &&
          (!teamId || teamId === '0' || o.teamId === teamId) &&
          contains(o.entityTitle, title),
      );
      return list(ctx, newestFirst(rows));
    }),
  );
}
