// Helpers shared by the resource endpoints: command replies, refusals, the signed-in user, list pages.
import { ApiContext, ApiReply, bearer, jsonBody } from '../router';
import type { Dataset, Row } from '../dataset';
import { page } from '../paging';

export const ok = (errorMsg: string = ''): ApiReply => ({ body: { errorCode: 0, errorMsg } });

/** A refusal the app shows as a toast (HTTP 417 with the reason). */
export const refuse = (errorCode: number, errorMsg: string, status = 417): ApiReply => ({
  status,
  body: { errorCode, errorMsg },
});

export const notFound = (what: string) => refuse(4, `${what}不存在或已删除`);
export const forbidden = () => refuse(3, '没有权限进行此操作');

export const SIGN_IN_AGAIN: ApiReply = { status: 401, body: { errorCode: 1, errorMsg: '请重新登录' } };

export function data(ctx: ApiContext): Dataset {
  return ctx.store.dataset;
}

/** The id of the user the bearer token belongs to, if any. */
export function viewer(ctx: ApiContext): string | undefined {
  const token = bearer(ctx);
  return token ? ctx.store.accessTokens.get(token) : undefined;
}

type Handler = (ctx: ApiContext) => ApiReply | undefined | Promise<ApiReply | undefined>;

/** Wraps a handler that acts for the signed-in user: 401 without a valid token. */
export function signedIn(fn: (ctx: ApiContext, me: string) => ApiReply | undefined): Handler {
  return (ctx) => {
    const me = viewer(ctx);
    return me ? fn(ctx, me) : SIGN_IN_AGAIN;
  };
}

/** The JSON body as a record ({} when it is empty or not a record). */
export function bodyOf(ctx: ApiContext): Row {
  const b = jsonBody(ctx);
  return b && typeof b === 'object' && !Array.isArray(b) ? b : {};
}

/** The JSON body as a list of ids ([] when it is not a list). */
export function idsOf(ctx: ApiContext): string[] {
  const b = jsonBody(ctx);
  return Array.isArray(b) ? b.map(String) : [];
}

/** One page of rows, as the list reply. */
export function list(ctx: ApiContext, rows: unknown[]): ApiReply {
  return { body: page(rows, ctx.query) };
}

export const now = () => Date.now();

/**
 * A switch as the app sends it: a boolean, 0 or 1 (the sale page), or their texts. Undefined when the body leaves
 * it out (absent, null, the empty text) or holds something that is no switch, so that the stored value stays.
 */
export function switchOf(v: unknown): boolean | undefined {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return Number.isNaN(v) ? undefined : v !== 0;
  if (typeof v === 'string') {
    const t = v.trim().toLowerCase();
    if (t === '1' || t === 'true') return true;
    if (t === '0' || t === 'false') return false;
  }
  return undefined;
}

/** Client-side flags (leading "_"), editor markers ("__draft") and read-only fields stay out of stored records. */
export function editable(body: Row, readOnly: string[] = []): Row {
  const out: Row = {};
  for (const [k, v] of Object.entries(body)) {
    if (k.startsWith('_') || readOnly.includes(k)) continue;
    out[k] = v;
  }
  return out;
}

/** Site and channel ids may arrive as texts; records keep them as numbers. */
export function siteAndChannel(body: Row): Row {
  const out: Row = {};
  if (body.siteId !== undefined && body.siteId !== null && body.siteId !== '') out.siteId = Number(body.siteId);
  if (body.channelId !== undefined && body.channelId !== null && body.channelId !== '')
    out.channelId = Number(body.channelId);
  return out;
}
