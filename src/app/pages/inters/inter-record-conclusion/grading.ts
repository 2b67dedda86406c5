// The grading of one reply record: preparing the record into the list of contents to grade, and the request body
// that carries only what the grader changed.
import type { Cont } from '../../../core/data/models/content';
import type { Inter, Must } from '../../../core/data/models/interaction';
import { ContReply, creatChildsStructure, creatStructure } from '../../../core/util/reply-util';

/** The grading of one item inside `conclusions` of a reply; entry 0 holds a content's overall comment. */
export interface ItemConclusion {
  /** The mark on the scale of the interaction's `scoreType`; empty ('' or null) when not given. */
  s?: number | string | null;
  /** The grader's comment (html). */
  h?: string;
  /** The grader's last change, in milliseconds; set on every entry sent. */
  lt?: number;
  /** Fields the server sent along travel back unchanged. */
  [key: string]: unknown;
}

export type Conclusions = Record<string, ItemConclusion>;

/** The flags of the main button, or the hand-back of "退回修改". */
export interface GradingFlags {
  _recommend: boolean;
  _locked: boolean;
}
export type ConclusionFlags = GradingFlags | { _submitted: false };

/** One content's grading inside the collections of the body. */
export interface MustConclusion {
  id?: string;
  Conts: [];
  Replys: { Reply: { conclusions: Conclusions; conclusionScore?: unknown } }[];
  MustConts: { contId?: string; priority?: number }[];
}

/** The body of one grading request, keys in this order. */
export interface RecordConclusion {
  Reply: { conclusions?: Conclusions; conclusionScore?: unknown };
  Record: ConclusionFlags;
  Musters?: [];
  Musts?: MustConclusion[];
}

/** A content to grade: the content itself with its reply, its title and, in a collection, the collection's label. */
export type GradedCont = Cont & { Reply: ContReply; title: string };

/** Bits of a reply record's `T` the grading page reads. */
export const RECORD_RECOMMENDED_BIT = 1;
export const RECORD_LOCKED_BIT = 3;
/** Bit 6 of an interaction's `T`: it has a standard answer. */
export const INTER_STANDARD_BIT = 6;

const isRecord = <T>(v: T): v is T & Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Whether a loaded record is the reply of `userId`. The local copy of an interaction is kept under its id alone,
 * so a copy served offline may be the bare interaction or another participant's reply: neither may be graded.
 */
export function isReplyOf(record: unknown, userId: string | null | undefined): boolean {
  if (!isRecord(record) || !isRecord(record['Record'])) return false;
  const owner = record['Record']['userId'];
  if (owner === undefined || owner === null || userId === undefined || userId === null) return false;
  return String(owner) === String(userId) && String(owner) !== '';
}

/** Answer slots, numbering and grading slots of one content against its reply; a loaded mark of 0 stays 0. */
function prepareOne(cont: Cont, reply: ContReply): void {
  const items = Array.isArray(cont.interTypes) ? cont.interTypes : [];
  let offset = 0;
  items.forEach((item, p) => {
    if (!isRecord(item)) return;
    const n = item.n as string | number;
    // The reply fields the replier chose replace the item's own.
    const chosen = reply.replyTypes?.[String(n)];
    if (Array.isArray(chosen) && isRecord(chosen[0]) && chosen[0]['n']) item.rs = chosen;
    (Array.isArray(item.rs) ? item.rs : []).forEach((_row, r) => creatStructure(reply, 'replys', n, r));
    offset += creatChildsStructure(item, items, p, offset);
    creatStructure(reply, 'conclusions', n, 's');
    creatStructure(reply, 'conclusions', n, 'h');
  });
  creatStructure(reply, 'conclusions', 0, 'h');
  creatStructure(reply, 'replys', 0, 0);
}

const labelOf = (token: unknown): string | undefined =>
  token === undefined || token === null || token === '' ? undefined : String(token);

/**
 * The contents of a record to show and grade, in place: the main content first (the record's title and
 * `tokenHide`), then every collection's contents in order (the title of each its `MustConts` label).
 */
export function prepareRecord(record: Inter | Record<string, unknown>): GradedCont[] {
  const rec = record as Inter;
  if (!isRecord(rec.Reply)) rec.Reply = {};
  const main = (isRecord(rec.Cont) ? rec.Cont : (rec.Cont = {})) as Cont;
  prepareOne(main, rec.Reply);
  main.Reply = rec.Reply;
  main.title = rec.title ?? '';
  main.tokenHide = rec.tokenHide ?? 0;
  const list: GradedCont[] = [main as GradedCont];
  for (const must of (Array.isArray(rec.Musts) ? rec.Musts : []) as Must[]) {
    if (!isRecord(must)) continue;
    if (!Array.isArray(must.Replys)) must.Replys = [];
    (Array.isArray(must.Conts) ? must.Conts : []).forEach((cont, i) => {
      if (!isRecord(cont)) return;
      if (!isRecord(must.Replys![i])) must.Replys![i] = {};
      const reply = must.Replys![i];
      prepareOne(cont, reply);
      cont.Reply = reply;
      cont.title = labelOf(must.MustConts?.[i]?.token) ?? cont.title ?? '';
      cont.mustToken = labelOf(must.token) ?? '';
      list.push(cont as GradedCont);
    });
  }
  return list;
}

/** The flags a loaded record starts from: a load only ever sets them. */
export function loadedFlags(flags: GradingFlags, recordToken: unknown): GradingFlags {
  const t = Number(recordToken ?? 0) || 0;
  const bit = (b: number) => Math.floor(t / 2 ** b) % 2 === 1;
  return {
    _recommend: flags._recommend || bit(RECORD_RECOMMENDED_BIT),
    _locked: flags._locked || bit(RECORD_LOCKED_BIT),
  };
}

/** An entry changed when its `h` or its `s` is not strictly the loaded one. */
export function checkConclusion(now: ItemConclusion | undefined, was: ItemConclusion | undefined): boolean {
  return now?.h !== was?.h || now?.s !== was?.s;
}

/** The changed entries of one content, items in list order and then key 0, each stamped with `lt`. */
function changedOf(cont: Cont | undefined, old: Cont | undefined, lt: number): Conclusions {
  const now = (cont?.Reply?.conclusions ?? {}) as Conclusions;
  const was = (old?.Reply?.conclusions ?? {}) as Conclusions;
  const keys: string[] = [];
  for (const item of Array.isArray(cont?.interTypes) ? cont!.interTypes : []) {
    if (isRecord(item) && item.n !== undefined && item.n !== null) keys.push(String(item.n));
  }
  keys.push('0');
  const out: Conclusions = {};
  for (const key of keys) {
    if (key in out || !isRecord(now[key])) continue;
    if (checkConclusion(now[key], was[key])) out[key] = { ...now[key], lt };
  }
  return out;
}

const hasScore = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * The grading body: the main content's changed entries and changed overall score, the flags, and for a record
 * with collections every collection content's changed entries and current overall score.
 */
export function buildConclusion(
  detail: Inter | Record<string, unknown>,
  contents: readonly Cont[],
  oldContents: readonly Cont[],
  flags: ConclusionFlags,
  lt = Date.now(),
): RecordConclusion {
  const main = contents[0];
  const mainOld = oldContents[0];
  const reply: RecordConclusion['Reply'] = {};
  const changed = changedOf(main, mainOld, lt);
  if (Object.keys(changed).length) reply.conclusions = changed;
  const score = main?.Reply?.conclusionScore;
  if (score !== mainOld?.Reply?.conclusionScore) reply.conclusionScore = score;
  const body: RecordConclusion = { Reply: reply, Record: flags };
  if (contents.length > 1) body.Musters = [];
  const musts = (detail as Inter).Musts;
  if (Array.isArray(musts) && musts.length) {
    let at = 1;
    body.Musts = musts.map((must: Must) => {
      const entry: MustConclusion = { id: must?.id, Conts: [], Replys: [], MustConts: [] };
      (Array.isArray(must?.Conts) ? must.Conts : []).forEach((_cont, j) => {
        const cont = contents[at];
        const old = oldContents[at];
        at += 1;
        const graded: MustConclusion['Replys'][number]['Reply'] = { conclusions: changedOf(cont, old, lt) };
        const s = cont?.Reply?.conclusionScore;
        if (hasScore(s)) graded.conclusionScore = s;
        entry.Replys.push({ Reply: graded });
        const ref = must.MustConts?.[j];
        entry.MustConts.push({ contId: ref?.contId, priority: ref?.priority });
      });
      return entry;
    });
  }
  return body;
}
