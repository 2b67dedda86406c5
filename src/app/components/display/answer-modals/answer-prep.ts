// How the answer modals prepare the records they are handed, in place: answer slots, numbering and group members.
import type { Cont } from '../../../core/data/models/content';
import {
  ContReply,
  FieldItem,
  InterTypeItem,
  creatChildsStructure,
  creatStructure,
} from '../../../core/util/reply-util';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A standard-answer record: an interaction's content with the answers stored for it. */
export interface InterAnswerRecord {
  Cont?: Cont | null;
  Reply?: ContReply | null;
  [key: string]: any;
}

/** The reply rows an answerer chose for one item, when they name a kind. */
function chosenRows(reply: ContReply, n: unknown): FieldItem[] | undefined {
  const rows = reply.replyTypes?.[String(n)];
  return Array.isArray(rows) && rows.length && isRecord(rows[0]) && rows[0]['n'] ? rows : undefined;
}

/**
 * Walks the items in order: `slot(item, row)` makes each reply row's answer slot; every item is numbered and each
 * group gathers its members.
 */
function walkItems(
  items: InterTypeItem[],
  slot: (item: InterTypeItem, row: number) => void,
  before?: (item: InterTypeItem) => void,
): void {
  let offset = 0;
  items.forEach((item, i) => {
    if (!isRecord(item)) return;
    before?.(item);
    (Array.isArray(item.rs) ? item.rs : []).forEach((_row, j) => slot(item, j));
    offset += creatChildsStructure(item, items, i, offset);
  });
}

/** Prepares a standard-answer record: the answers' rows replace an item's own, every row gets its answer slot. */
export function prepareInterAnswer(record: InterAnswerRecord | null | undefined): void {
  if (!isRecord(record)) return;
  const items = record.Cont?.interTypes;
  if (Array.isArray(items)) {
    walkItems(
      items,
      (item, j) => creatStructure(record.Reply!, 'replys', String(item.n), j),
      (item) => {
        if (!isRecord(record.Reply)) record.Reply = {};
        const rows = chosenRows(record.Reply, item.n);
        if (rows) item.rs = rows;
      },
    );
  }
  if (!isRecord(record.Reply)) record.Reply = {};
  creatStructure(record.Reply, 'replys', 0, 0);
}

/** Prepares one content's reference answers and explanations. */
function prepareOne(cont: Cont): void {
  if (!isRecord(cont.answers)) cont.answers = {};
  if (Array.isArray(cont.interTypes))
    walkItems(cont.interTypes, (item, j) => creatStructure(cont, 'answers', String(item.n), j));
  creatStructure(cont, 'answers', 0, 0);
  creatStructure(cont, 'parses', 0, 0);
}

/** Prepares a content and, in order, every content of its collections. */
export function prepareContAnswer(cont: Cont | null | undefined): void {
  if (!isRecord(cont)) return;
  prepareOne(cont);
  for (const muster of Array.isArray(cont.Musters) ? cont.Musters : []) {
    for (const c of Array.isArray(muster?.Contents) ? muster.Contents : []) if (isRecord(c)) prepareOne(c);
  }
}

/** Reference answers as the reply the read-only view expects. */
export function getReply(answers: ContReply['replys']): ContReply {
  return { replys: isRecord(answers) ? answers : {} };
}

/** Row 0 of item 0 of an answers record: the extended reply. */
export function extendedOf(replys: ContReply['replys']): string {
  const rows = replys?.[0];
  const v: unknown = Array.isArray(rows) ? rows[0] : rows?.['0'];
  return typeof v === 'string' ? v : '';
}
