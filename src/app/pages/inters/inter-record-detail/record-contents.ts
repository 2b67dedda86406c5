// The reply record as the read-only record page shows it: one entry per content, each with its answer and grading
// slots, every item folded.
import type { Cont } from '../../../core/data/models/content';
import type { InterTypeItem } from '../../../core/data/models/form';
import type { Inter } from '../../../core/data/models/interaction';
import { creatChildsStructure, creatStructure } from '../../../core/util/reply-util';
import type { ContReply } from '../../../core/util/reply-util';

const isRecord = <T>(v: T): v is T & Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * Prepares one content against its reply, in place: the reply fields the replier chose replace the item's own,
 * every answer row and grading entry gets its slot, items are numbered and folded.
 */
function prepare(cont: Cont, reply: ContReply): void {
  const items: InterTypeItem[] = Array.isArray(cont.interTypes) ? cont.interTypes : [];
  let offset = 0;
  items.forEach((item, p) => {
    if (!isRecord(item)) return;
    const n = item['n'] as string | number;
    const chosen = reply.replyTypes?.[String(n)];
    if (Array.isArray(chosen) && isRecord(chosen[0]) && chosen[0]['n']) item['rs'] = chosen;
    const rows: unknown[] = Array.isArray(item['rs']) ? item['rs'] : [];
    rows.forEach((_row, r) => creatStructure(reply, 'replys', n, r));
    offset += creatChildsStructure(item, items, p, offset);
    creatStructure(reply, 'conclusions', n, 's');
    creatStructure(reply, 'conclusions', n, 'h');
    item['isOpen'] = false;
  });
  creatStructure(reply, 'conclusions', 0, 'h');
  creatStructure(reply, 'replys', 0, 0);
}

/**
 * The main content and then every collection content, in order; each carries its reply, its title, the reply
 * record and the publisher, so the grading summary can name both sides. Changes the record it is given.
 */
export function recordContents(record: Inter): Cont[] {
  const owners = { Record: record.Record ?? undefined, userInfo: record.userInfo };
  const out: Cont[] = [];
  const main: Cont = isRecord(record.Cont) ? record.Cont : {};
  if (!isRecord(record.Reply)) record.Reply = {};
  prepare(main, record.Reply);
  out.push(Object.assign(main, { Reply: record.Reply, title: record.title }, owners) as Cont);
  for (const must of record.Musts ?? []) {
    if (!isRecord(must)) continue;
    const conts = Array.isArray(must.Conts) ? must.Conts : [];
    if (!Array.isArray(must.Replys)) must.Replys = [];
    const replys = must.Replys;
    conts.forEach((cont, i) => {
      if (!isRecord(cont)) return;
      if (!isRecord(replys[i])) replys[i] = {};
      prepare(cont, replys[i]);
      const title = (must.MustConts?.[i] as { token?: string } | undefined)?.token;
      const mustToken = must.token == null ? undefined : String(must.token);
      out.push(Object.assign(cont, { Reply: replys[i], title, mustToken }, owners) as Cont);
    });
  }
  return out;
}

/** A load counts only when it holds that user's reply record: a cached bare interaction or another's reply does not. */
export function isRecordOf(record: Inter | null | undefined, userId: string): boolean {
  const own = record?.Record;
  return isRecord(record) && isRecord(own) && own.userId != null && String(own.userId) === userId;
}
