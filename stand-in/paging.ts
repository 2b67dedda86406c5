// List pages and the common list filters of the stand-in's resource endpoints.
import type { Row } from './dataset';

export const PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 500;

function positiveInt(text: string | null, fallback: number): number {
  const n = Number(text);
  return text !== null && text !== '' && Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * One page of rows by `pageNo` (from 1) and `pageSize` (20 unless given): at most `pageSize` rows, followed by
 * a trailing null when a further page exists.
 */
export function page<T>(rows: T[], query: URLSearchParams): (T | null)[] {
  const size = Math.min(positiveInt(query.get('pageSize'), PAGE_SIZE), MAX_PAGE_SIZE);
  const no = positiveInt(query.get('pageNo'), 1);
  const start = (no - 1) * size;
  const out: (T | null)[] = rows.slice(start, start + size);
  if (rows.length > start + size) out.push(null);
  return out;
}

/** A query value as a number; undefined when absent, empty or not a number. */
export function numParam(query: URLSearchParams, key: string): number | undefined {
  const text = query.get(key);
  if (text === null || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** A query value as text; undefined when absent or empty. */
export function textParam(query: URLSearchParams, key: string): string | undefined {
  const text = query.get(key);
  return text === null || text === '' ? undefined : text;
}

export function boolParam(query: URLSearchParams, key: string): boolean | undefined {
  const text = query.get(key);
  return text === 'true' ? true : text === 'false' ? false : undefined;
}

/** Case-insensitive substring match; an absent needle matches everything. */
export function contains(value: unknown, needle: string | undefined): boolean {
  if (needle === undefined) return true;
  return String(value ?? '')
    .toLowerCase()
    .includes(needle.toLowerCase());
}

/** Newest first by `updateTime` (or `createTime`), then by id. */
export function newestFirst<T extends Row>(rows: T[]): T[] {
  const time = (r: Row) => Number(r.updateTime ?? r.createTime ?? r.sendTime ?? 0);
  return [...rows].sort((a, b) => time(b) - time(a) || String(b.id ?? '').localeCompare(String(a.id ?? '')));
}

/**
 * The filters that the entity lists share: site and channel (a negative channel id takes a first-level channel
 * with its children, `childIds` given by `channelChildren`), author, team (`preferId` or `teamId`), title,
 * publication state (`status` 1 draft, 2 under review, 3 published; 255 any), and the bit masks `tokenAnd0`/`tokenAnd1`
 * (bits that must be clear / at least one of which must be set in `T`) and `shareAnd0`/`shareAnd1` (the same on `S`).
 * Bits 26-27 of `tokenAnd1` are no mask but the time state asked for (1 not started, 2 running, 3 ended), which
 * a record keeps in bits 0-1 of `T` with the same numbers. A mask of 0 and a site, channel or team of 0 filter nothing.
 */
const TIME_BITS = 3 << 26;

export function entityFilter(query: URLSearchParams, channelChildren: (id: number) => number[] = () => []) {
  const siteId = numParam(query, 'siteId');
  const channelId = numParam(query, 'channelId');
  const userId = textParam(query, 'userId');
  const team = textParam(query, 'preferId') ?? textParam(query, 'teamId');
  const title = textParam(query, 'title');
  const status = numParam(query, 'status');
  const masks = ['tokenAnd0', 'tokenAnd1', 'shareAnd0', 'shareAnd1'].map((k) => numParam(query, k));
  const channels = channelId !== undefined && channelId < 0 ? [-channelId, ...channelChildren(-channelId)] : undefined;
  return (r: Row) => {
    if (siteId !== undefined && siteId !== 0 && Number(r.siteId) !== siteId) return false;
    if (channelId !== undefined) {
      if (channels ? !channels.includes(Number(r.channelId)) : Number(r.channelId) !== channelId) return false;
    }
    if (userId !== undefined && String(r.userId) !== userId) return false;
    if (team !== undefined && team !== '0' && String(r.teamId) !== team) return false;
    if (!contains(r.title, title)) return false;
    if (status !== undefined && status !== 255 && Number(r.status) !== status) return false;
    const [t0, t1, s0, s1] = masks;
    const T = Number(r.T ?? 0);
    const S = Number(r.S ?? 0);
    const time = ((t1 ?? 0) >>> 26) & 3;
    const t1Mask = (t1 ?? 0) & ~TIME_BITS;
    if (time && (T & 3) !== time) return false;
    if (t0 && (T & t0) !== 0) return false;
    if (t1Mask && (T & t1Mask) === 0) return false;
    if (s0 && (S & s0) !== 0) return false;
    if (s1 && (S & s1) === 0) return false;
    return true;
  };
}

/**
 * The sign rule of team site and channel keys: `channelKey` k takes the rows filed under k, a negative one the
 * rows under -k and its children; `siteKey` the rows of that team site.
 */
export function teamKeyFilter(query: URLSearchParams, children: (key: number) => number[]) {
  const siteKey = numParam(query, 'siteKey');
  const channelKey = numParam(query, 'channelKey');
  const keys =
    channelKey === undefined ? undefined : channelKey < 0 ? [-channelKey, ...children(-channelKey)] : [channelKey];
  return (r: Row) => {
    if (siteKey !== undefined && siteKey !== 0 && Number(r.siteKey) !== siteKey) return false;
    if (keys && !keys.includes(Number(r.channelKey))) return false;
    return true;
  };
}
