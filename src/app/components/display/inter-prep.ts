// How the interaction detail page prepares what it loaded and words its information rows.
import type { Cont } from '../../core/data/models/content';
import type { Inter, Must } from '../../core/data/models/interaction';
import { RecordToken } from '../../core/data/models/interaction';
import { checkToken } from '../../core/util/text-util';
import { listOf } from '../../core/util/object-util';
import { fetchTimeType } from '../../core/util/time-util';
import { timeValueOf, type TimeValue } from '../../core/util/time-value';
import {
  ContReply,
  FieldItem,
  InterTypeItem,
  creatChildsStructure,
  creatStructure,
  readItems,
} from '../../core/util/reply-util';

/** Who receives an interaction, by `slaveType`. */
export const SLAVE_TYPES: readonly string[] = Object.freeze([
  '保密（仅自己可见）',
  '特定人员',
  '申请中...',
  '公开（所有人可见）',
]);

function isRecord<T>(value: T): value is T & object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What preparing a record found. */
export interface Prepared {
  /** Some content (the own one or one of a collection) has interaction items. */
  hasInters: boolean;
  /** Some extended reply holds text: the extended-reply block is shown. */
  hasExtended: boolean;
}

/** The reply rows the replier chose for an item, when their first row names a kind. */
function chosenRows(reply: ContReply, n: unknown): FieldItem[] | undefined {
  const rows = reply.replyTypes?.[String(n)];
  return Array.isArray(rows) && rows.length && isRecord(rows[0]) && rows[0]['n'] ? rows : undefined;
}

/** Gives every reply row of the content's items its answer slot, numbers the items and gathers group members. */
function prepareItems(items: InterTypeItem[], reply: ContReply): void {
  let offset = 0;
  items.forEach((item, p) => {
    if (!isRecord(item)) return;
    const rows = chosenRows(reply, item.n);
    if (rows) item.rs = rows;
    (Array.isArray(item.rs) ? item.rs : []).forEach((_row, r) => creatStructure(reply, 'replys', String(item.n), r));
    offset += creatChildsStructure(item, items, p, offset);
  });
}

/** Makes the extended-reply slot exist; true when it holds text. */
function prepareExtended(reply: ContReply): boolean {
  creatStructure(reply, 'replys', 0, 0);
  const slot = reply.replys?.[0];
  const text: unknown = Array.isArray(slot) ? slot[0] : slot?.['0'];
  return typeof text === 'string' ? text !== '' : text !== null && text !== undefined && text !== '';
}

/** One content against its reply; true when it has interaction items (an empty list holds none). */
function prepareCont(cont: Cont | null | undefined, reply: ContReply): boolean {
  if (isRecord(cont) && cont.interTypes !== undefined && cont.interTypes !== null)
    cont.interTypes = readItems(cont.interTypes);
  const items = cont?.interTypes;
  if (!Array.isArray(items)) return false;
  prepareItems(items, reply);
  return items.length > 0;
}

/**
 * Prepares a loaded interaction (or standard answer) in place: an empty reply and record where they are missing,
 * the answer slots of its content and of every collection content, each content linked with its reply, and the
 * collection contents listed under their entry labels, unfolded.
 */
export function prepareInter(record: Inter): Prepared {
  const found: Prepared = { hasInters: false, hasExtended: false };
  if (!isRecord(record.Reply)) record.Reply = {};
  const reply = record.Reply;
  if (prepareCont(record.Cont, reply)) found.hasInters = true;
  if (prepareExtended(reply)) found.hasExtended = true;
  if (!isRecord(record.Record)) record.Record = {} as Inter['Record'];
  if (isRecord(record.Cont)) record.Cont.Reply = reply;
  // The page walks these lists: a value of another kind where one belongs is none.
  if (record.Musts !== undefined && record.Musts !== null) record.Musts = listOf<Must>(record.Musts).filter(isRecord);
  for (const must of record.Musts ?? []) {
    (must as MustShown).showCont = true;
    if (must.Conts !== undefined && must.Conts !== null) must.Conts = listOf<Cont>(must.Conts);
    const conts = must.Conts ?? [];
    if (!Array.isArray(must.Replys)) must.Replys = [];
    conts.forEach((cont, j) => {
      if (!isRecord(must.Replys![j])) must.Replys![j] = {};
      const r = must.Replys![j];
      if (!isRecord(cont)) return;
      if (prepareCont(cont, r)) found.hasInters = true;
      if (prepareExtended(r)) found.hasExtended = true;
      cont.Reply = r;
      // Kept as the server sent it: a number token 0 shows no prefix, as before.
      cont.mustToken = must.token as string | undefined;
      const label = must.MustConts?.[j]?.token;
      cont.title = label === undefined || label === null ? label : String(label);
    });
  }
  return found;
}

/** A collection as the page shows it: folded or not. */
export interface MustShown extends Must {
  showCont?: boolean;
}

/** Why a reply cannot be sent now, checked in this order; "" while it can. */
export type Closed = '' | 'notStarted' | 'ended' | 'locked';

const isSet = (t: TimeValue) => t !== null && t !== undefined && t !== '';

/** The submission state of a loaded interaction at `now`: the times first, then the record's lock. */
export function closedState(inter: Inter, now = Date.now()): Closed {
  if (isSet(inter.startTime) && timeValueOf(inter.startTime) > now) return 'notStarted';
  if (isSet(inter.endTime) && timeValueOf(inter.endTime) < now) return 'ended';
  if (checkToken(Number(inter.Record?.T) || 0, RecordToken.LOCKED)) return 'locked';
  return '';
}

const FORMAT = 'YYYY-MM-DD HH:mm';

/** The time row: "start 至 end", "start开始" or "end结束". */
export function fetchTime(start: TimeValue, end: TimeValue): string {
  const from = isSet(start) ? (fetchTimeType(start, FORMAT) ?? '') : '';
  const to = isSet(end) ? (fetchTimeType(end, FORMAT) ?? '') : '';
  if (from && to) return from + ' 至 ' + to;
  if (from) return from + '开始';
  if (to) return to + '结束';
  return '';
}

/** The receivers row: its plain text and, for a public or pending scope, the reminder shown in red after "，提醒: ". */
export interface SlaveInfo {
  text: string;
  remind?: string;
}

/** The receivers row of `slaveType` and the server's receivers text; both stay text, never markup. */
export function mergeSlaveInfo(slaveType: unknown, info: unknown): SlaveInfo {
  const named = info === null || info === undefined ? '' : String(info);
  const type = Number(slaveType);
  if (type === 0) return { text: SLAVE_TYPES[0] };
  if (type === 1) return { text: named };
  const scope = Number.isInteger(type) && type >= 0 && type < SLAVE_TYPES.length ? SLAVE_TYPES[type] : '';
  return { text: scope + '，提醒: ', remind: named };
}

/** The running number of a collection content: the contents of every earlier collection, then its own place. */
export function fetchMustContIndex(musts: Must[] | null | undefined, mustIndex: number, contIndex: number): number {
  let before = 0;
  const list = Array.isArray(musts) ? musts : [];
  for (let i = 0; i < mustIndex && i < list.length; i++)
    before += Array.isArray(list[i]?.Conts) ? list[i].Conts!.length : 0;
  return before + contIndex + 1;
}
