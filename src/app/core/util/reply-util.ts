import { deepCopy, listOf } from './object-util';
import { checkToken } from './text-util';
import type {
  Answers,
  AttrHolder,
  ContReply,
  FieldItem,
  InterTypeItem,
  ReplyRows,
  ReplySubmission,
  ReplyTypes,
  SubmittedReply,
} from '../data/models/form';

export type {
  Answers,
  AttrHolder,
  ContReply,
  FieldItem,
  InterTypeItem,
  ReplyRows,
  ReplySubmission,
  ReplyTypes,
  SubmittedReply,
} from '../data/models/form';

/** Kind labels by kind letter or by letter-hyphen-sub-kind code. */
export const TYPE_NAME_MAP: Readonly<Record<string, string>> = Object.freeze({
  't-t': '纯文本',
  't-h': '富文本',
  'n-n': '数值',
  'n-gc': '地图坐标',
  'd-dt': '日期和时间',
  'd-d': '仅日期',
  'd-t': '仅时间',
  'f-l': '文件(集)',
  'f-p': '图片(集)',
  'f-a': '语音(集)',
  'f-v': '视频(集)',
  'f-r': '链接(集)',
  'l-l': '下拉列表',
  'l-c': '复选框',
  'l-r': '单选框',
  p: '组类型',
  '-': '未识别类型',
});

/** Text kinds. */
export const TYPE_TXT: readonly string[] = Object.freeze(['t-t', 't-h']);
/** File kinds (links are not among them). */
export const TYPE_FILE: readonly string[] = Object.freeze(['f-p', 'f-l', 'f-a', 'f-v']);

const HEADER_BIT = 7;
const TOP_BIT = 9;
const REQUIRED_BIT = 10;

type Key = string | number;

function isRecord<T>(value: T): value is NonNullable<T> & Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The lists an item carries: its stem rows, its answer rows and a group's members. */
const ITEM_LISTS = ['ts', 'rs', 'childs'] as const;

/**
 * The items of a record as editors and widgets walk them, in place: entries that are not records are left out, and
 * a value of another kind where an item's list belongs (a record, a number, a text) becomes an empty list, so that
 * no loop over them throws. Lists that are absent or null stay so.
 */
export function readItems(value: unknown): InterTypeItem[] {
  const items = listOf<InterTypeItem>(value).filter(isRecord);
  for (const item of items) {
    for (const key of ITEM_LISTS) {
      const list: unknown = item[key];
      if (list !== undefined && list !== null && !Array.isArray(list)) item[key] = [];
    }
    if (Array.isArray(item.childs)) item.childs = readItems(item.childs);
  }
  return items;
}

function parts(text: unknown): string[] {
  return typeof text === 'string' && text !== '' ? text.split('@@') : [];
}

function typeOf(item: InterTypeItem | null | undefined): number {
  return (Number(item?.t) || 0) & 127;
}

function isHeader(item: InterTypeItem | null | undefined): boolean {
  return checkToken(item?.t, HEADER_BIT);
}

function isVote(type: number): boolean {
  return type === 6 || type === 7;
}

function isTrue(value: unknown): boolean {
  return value === 'true' || value === true;
}

/** The row values of an answer, in row order. */
function rowValues(rows: unknown): unknown[] {
  if (Array.isArray(rows)) return rows;
  return isRecord(rows) ? Object.values(rows) : [];
}

function row(rows: unknown, r: Key): unknown {
  return isRecord(rows) ? rows[r] : undefined;
}

// ---- form area ----

/** Editing form of a form area: groups once each (with `childs` and `repeation`), plain attributes as stored. */
export function extendAttrMap(holder: AttrHolder | null | undefined): FieldItem[] {
  const items = holder?.attrItems;
  if (!Array.isArray(items)) return [];
  const map = isRecord(holder?.attrMap) ? holder.attrMap : {};
  const result: FieldItem[] = [];
  const groups = new Map<string, FieldItem>();
  for (const key of items) {
    if (typeof key !== 'string' || key === '') continue;
    if (key.startsWith('@')) {
      const seen = groups.get(key);
      if (seen) {
        seen.repeation!.push('');
        continue;
      }
      const header = map[key];
      if (!isRecord(header)) continue;
      const group: FieldItem = deepCopy(header);
      group.childs = parts(header.o)
        .map((label) => map[label + key])
        .filter(isRecord);
      group.repeation = [''];
      groups.set(key, group);
      result.push(group);
    } else if (!key.includes('@')) {
      if (isRecord(map[key])) result.push(map[key]);
    }
    // Member keys (M@G) come in through their header.
  }
  return result;
}

/** Stored form of an editing list: members under M@G, headers under @G, plain attributes under their label. */
export function compressAttrMap(list: FieldItem[] | null | undefined): Record<string, FieldItem> {
  const map: Record<string, FieldItem> = {};
  if (!Array.isArray(list)) return map;
  for (const entry of deepCopy(list)) {
    if (!isRecord(entry)) continue;
    if (entry.n === 'p' && entry.c === 'g') {
      for (const child of Array.isArray(entry.childs) ? entry.childs : []) {
        if (isRecord(child)) map[child.l + '@' + entry.l] = child;
      }
      delete entry.childs;
      delete entry.repeation;
      map['@' + entry.l] = entry;
    } else {
      map[String(entry.l)] = entry;
    }
  }
  return map;
}

/** Kind label: by kind letter alone ("p"), else by letter-hyphen-sub-kind, else "未识别类型". */
export function fetchTypeName(item: FieldItem | null | undefined): string {
  const letter = item?.n;
  if (typeof letter === 'string' && Object.hasOwn(TYPE_NAME_MAP, letter)) return TYPE_NAME_MAP[letter];
  const code = `${item?.n ?? ''}-${item?.c ?? ''}`;
  return Object.hasOwn(TYPE_NAME_MAP, code) ? TYPE_NAME_MAP[code] : '未识别类型';
}

// ---- answer slots ----

/** Makes sure x[a][b][c] exists; a missing (absent or null) leaf becomes the empty text, stored values stay. */
export function creatStructure(x: Answers | null | undefined, a: Key, b: Key, c: Key): void {
  if (!isRecord(x)) return;
  if (x[a] === undefined || x[a] === null) x[a] = {};
  const level1 = x[a];
  if (!isRecord(level1)) return;
  if (level1[b] === undefined || level1[b] === null) level1[b] = {};
  const level2 = level1[b];
  if (!isRecord(level2)) return;
  if (level2[c] === undefined || level2[c] === null) level2[c] = '';
}

/** The reply (made when absent) with an entry for item n whose row slot is declared. */
export function buildReply(reply: ContReply | null | undefined, n: Key, rowNo: Key): ContReply {
  const out: ContReply = isRecord(reply) ? reply : {};
  if (!isRecord(out.replys)) out.replys = {};
  const replys = out.replys;
  if (!isRecord(replys[n])) replys[n] = {};
  const rows = replys[n] as Record<string, unknown>;
  if (!(rowNo in rows)) rows[rowNo] = undefined;
  return out;
}

// ---- items: numbering, nested and flat forms ----

/**
 * Numbers the item at position p of the flat list. Headers number their members "(1)", "(2)"…
 * by distance; the result is how many items take no top-level number (the caller's offset grows by it).
 */
export function creatChildsStructure(
  item: InterTypeItem | null | undefined,
  list: InterTypeItem[] | null | undefined,
  p: number,
  offset: number,
): number {
  if (!isRecord(item)) return 0;
  const items = Array.isArray(list) ? list : [];
  const type = typeOf(item);
  if (isHeader(item)) {
    const childs: InterTypeItem[] = [];
    item.childs = childs;
    item.index = p - offset;
    let counted = 0;
    for (let q = p + 1; q < items.length; q++) {
      const member = items[q];
      if (!isRecord(member)) break;
      const memberType = typeOf(member);
      if (isVote(memberType)) {
        counted++;
        member.index = `(${q - p})`;
        childs.push(member);
        continue;
      }
      if (isHeader(member) || memberType === 0 || checkToken(member.t, TOP_BIT)) break;
      if (type !== 0 && memberType !== type) break;
      counted++;
      member.index = `(${q - p})`;
    }
    return counted;
  }
  if (type === 0) return 1;
  if (!item.index) item.index = p - offset;
  return 0;
}

/** Places one item of the flat form into the nested form. */
export function compressInterTypes(
  target: InterTypeItem[] | null | undefined,
  item: InterTypeItem | null | undefined,
): void {
  if (!Array.isArray(target) || !isRecord(item)) return;
  if (isHeader(item)) {
    item.childs = [];
    target.push(item);
    return;
  }
  const last = target[target.length - 1];
  if (!checkToken(item.t, TOP_BIT) && Array.isArray(last?.childs)) {
    last.childs.push(item);
    return;
  }
  // A member whose predecessor holds no member list stays at the top level.
  target.push(item);
}

/** Appends one item of the nested form to the flat form: a header is followed by its members. */
export function extendInterTypes(
  target: InterTypeItem[] | null | undefined,
  item: InterTypeItem | null | undefined,
): void {
  if (!Array.isArray(target) || !isRecord(item)) return;
  if (isHeader(item)) {
    const childs = Array.isArray(item.childs) ? item.childs : [];
    delete item.childs;
    target.push(item, ...childs);
    return;
  }
  target.push(item);
}

/** Single choice across a group's members: row 0 of member k becomes "true", the others "". */
export function changeFirstRadio(
  header: InterTypeItem | null | undefined,
  replys: Answers | null | undefined,
  k: Key,
): void {
  if (!isRecord(replys) || !Array.isArray(header?.childs)) return;
  header.childs.forEach((member, r) => {
    if (!isRecord(member) || member.n === undefined || member.n === null) return;
    if (!isRecord(replys[member.n])) replys[member.n] = {};
    replys[member.n][0] = String(r) === String(k) ? 'true' : '';
  });
}

/** Position of the last "true" among the row values, or undefined when there is none. */
export function checkRadioByIndex(rows: ReplyRows | null | undefined): number | undefined {
  if (!isRecord(rows)) return undefined;
  let found: number | undefined;
  for (const key of Object.keys(rows)) {
    if (/^\d+$/.test(key) && (rows as Record<string, unknown>)[key] === 'true') found = Number(key);
  }
  return found;
}

/** True when the answers hold an item other than the extended reply (0). */
export function hasRecods(replys: Answers | null | undefined): boolean {
  return isRecord(replys) && Object.keys(replys).some((key) => key !== '0');
}

// ---- required answers ----

function isUnanswered(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === false;
}

function fails(item: InterTypeItem, replys: Answers): boolean {
  const type = typeOf(item);
  const header = isHeader(item);
  const required = checkToken(item.t, REQUIRED_BIT);
  if (header) {
    if (!isVote(type) || !required) return false;
    const members = Array.isArray(item.childs) ? item.childs : [];
    return !members.some((m) => isRecord(m) && isTrue(row(replys[m.n as Key], 0)));
  }
  if (type === 1 || type === 2 || type === 3) {
    return required && !rowValues(replys[item.n as Key]).some(isTrue);
  }
  if (type === 11 || type === 26) {
    const rows = Array.isArray(item.rs) ? item.rs : [];
    const answer = replys[item.n as Key];
    return rows.some((rs, r) => (required || checkToken(rs?.t, 0)) && isUnanswered(row(answer, r)));
  }
  return false;
}

/** True when every required answer of the content's items is present. */
export function validate(
  cont: { interTypes?: InterTypeItem[] | null } | null | undefined,
  replys: Answers | null | undefined,
): boolean {
  const items = cont?.interTypes;
  if (!Array.isArray(items)) return true;
  const answers = isRecord(replys) ? replys : {};
  return !items.some((item) => isRecord(item) && fails(item, answers));
}

// ---- reply submission ----

/** A row record ({0: a, 2: c}) as a list; given nulls before the last position become "", gaps stay null. */
function toRowList(rows: Record<string, unknown>): unknown[] {
  let length = 0;
  for (const key of Object.keys(rows)) if (/^\d+$/.test(key)) length = Math.max(length, Number(key) + 1);
  const list: unknown[] = new Array(length).fill(null);
  for (const key of Object.keys(rows)) {
    if (!/^\d+$/.test(key)) continue;
    const i = Number(key);
    const value = rows[key];
    if (value === undefined) continue;
    list[i] = value === null && i < length - 1 ? '' : value;
  }
  return list;
}

function asRowLists(replys: unknown): Answers {
  const out: Answers = {};
  if (!isRecord(replys)) return out;
  for (const [key, rows] of Object.entries(replys)) {
    out[key] = isRecord(rows) && !Array.isArray(rows) ? toRowList(rows) : rows;
  }
  return out;
}

function hasText(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function has(record: object | undefined, key: Key): boolean {
  return !!record && Object.hasOwn(record, key);
}

function json(value: unknown): string | undefined {
  return JSON.stringify(value);
}

function isMeaningful(value: unknown): boolean {
  return value !== null && value !== undefined && value !== 0 && value !== false && String(value).trim() !== '';
}

/** Extended reply (item 0): (text, first time, last time) with the times as decimal texts. */
function stampExtended(mine: Answers, loaded: Answers | undefined, now: string): void {
  if (!has(mine, 0)) return;
  const own = Array.isArray(mine[0]) ? mine[0] : [mine[0]];
  mine[0] = own;
  if (has(loaded, 0)) {
    const before = Array.isArray(loaded![0]) ? loaded![0] : [];
    if (!hasText(own[0]) && !hasText(before[0])) return;
    own[1] = hasText(before[1]) ? before[1] : now;
    own[2] = hasText(before[2]) && String(own[2]) === String(before[2]) ? before[2] : now;
  } else if (hasText(own[0])) {
    own[1] = now;
    own[2] = now;
  } else {
    delete mine[0];
  }
}

function diffReply(
  answered: unknown,
  loadedReplys: unknown,
  items: unknown,
  loadedItems: unknown,
  rowTypes: unknown,
  now: number,
): SubmittedReply {
  const mine = asRowLists(deepCopy(answered));
  const before = isRecord(loadedReplys) ? asRowLists(deepCopy(loadedReplys)) : undefined;
  stampExtended(mine, before, String(now));
  const result: SubmittedReply = { replys: mine };
  if (!hasRecods(mine)) return result;

  const types: ReplyTypes = {};
  const arranged = isRecord(rowTypes) ? rowTypes : {};
  const list = Array.isArray(items) ? (items as InterTypeItem[]) : [];
  const loadedList = Array.isArray(loadedItems) ? (loadedItems as InterTypeItem[]) : [];
  list.forEach((item, p) => {
    if (!isRecord(item) || item.n === undefined || item.n === null) return;
    const k = item.n;
    const rs = item.rs;
    const firstRow = Array.isArray(rs) && isRecord(rs[0]) ? rs[0] : undefined;

    const answerChanged = has(before, k) ? json(mine[k]) !== json(before![k]) : rowValues(mine[k]).some(isMeaningful);
    if (answerChanged) types[k] = [{ ft: firstRow?.ft ?? now, lt: now }];

    if (!Array.isArray(rs)) return;
    const own = arranged[k];
    const rowsChanged =
      Array.isArray(own) && isRecord(own[0]) && own[0].n
        ? json(own) !== json(rs)
        : json(rs) !== json(loadedList[p]?.rs);
    if (rowsChanged) {
      if (firstRow) {
        firstRow.ft ??= now;
        firstRow.lt = now;
      }
      types[k] = rs;
    }
  });
  result.replyTypes = types;
  return result;
}

/** A key of a value that may be anything: undefined unless the value is a record (a list included). */
function at(value: unknown, key: Key): unknown {
  return isRecord(value) ? value[key] : undefined;
}

/** The parts of an answered record (a content or an interaction, as the server sent it) that a reply sends. */
export interface ReplySource {
  Reply?: unknown;
  interTypes?: unknown;
  Cont?: unknown;
  Musters?: unknown;
  Musts?: unknown;
}

/**
 * The body of a reply: the answers of the answered record (and of each content of its collections)
 * with the stamps of the items that changed since `loaded`, a deep copy taken when the record was loaded.
 * Row stamps of the main items are written onto the answered record's own items.
 */
export function fetchSubmitData(
  target: { id?: unknown } | null | undefined,
  record: ReplySource | null | undefined,
  loaded: ReplySource | null | undefined,
): ReplySubmission {
  const now = Date.now();
  const out: ReplySubmission = {};
  if (!isRecord(record)) return out;
  const old: Record<string, unknown> = isRecord(loaded) ? loaded : {};

  const reply = record['Reply'];
  if (isRecord(reply) && isRecord(reply['replys'])) {
    const items = record['interTypes'] ?? at(record['Cont'], 'interTypes');
    const oldItems = old['interTypes'] ?? at(old['Cont'], 'interTypes');
    out.Reply = diffReply(reply['replys'], at(old['Reply'], 'replys'), items, oldItems, reply['replyTypes'], now);
    out.Cont = { id: target?.id };
  }

  if (Array.isArray(record['Musters'])) {
    out.Musters = [];
    (record['Musters'] as unknown[]).forEach((muster, i) => {
      if (!isRecord(muster)) return;
      const contents: unknown[] = Array.isArray(muster['Contents']) ? muster['Contents'] : [];
      const replies: unknown[] = Array.isArray(muster['Replys']) ? muster['Replys'] : [];
      const oldMuster = at(old['Musters'], i);
      const entry = { id: muster['id'], Contents: [] as { id: unknown }[], Replys: [] as SubmittedReply[] };
      contents.forEach((cont, j) => {
        const r = replies[j];
        if (!isRecord(r) || !isRecord(r['replys'])) return;
        const items = deepCopy(at(cont, 'interTypes') ?? []);
        const before = at(at(at(oldMuster, 'Replys'), j), 'replys');
        const beforeItems = at(at(at(oldMuster, 'Contents'), j), 'interTypes');
        entry.Replys.push(diffReply(r['replys'], before, items, beforeItems, r['replyTypes'], now));
        entry.Contents.push({ id: at(cont, 'id') });
      });
      if (entry.Contents.length) out.Musters!.push(entry);
    });
  } else if (Array.isArray(record['Musts'])) {
    out.Musts = [];
    (record['Musts'] as unknown[]).forEach((must, i) => {
      if (!isRecord(must)) return;
      const conts: unknown[] = Array.isArray(must['Conts']) ? must['Conts'] : [];
      const replies: unknown[] = Array.isArray(must['Replys']) ? must['Replys'] : [];
      const links: unknown[] = Array.isArray(must['MustConts']) ? must['MustConts'] : [];
      const oldMust = at(old['Musts'], i);
      const entry = {
        id: must['id'],
        Conts: [] as never[],
        Replys: [] as SubmittedReply[],
        MustConts: [] as { priority: unknown; contId: unknown }[],
      };
      conts.forEach((cont, j) => {
        const r = replies[j];
        if (!isRecord(r) || !isRecord(r['replys'])) return;
        const items = deepCopy(at(cont, 'interTypes') ?? []);
        const before = at(at(at(oldMust, 'Replys'), j), 'replys');
        const beforeItems = at(at(at(oldMust, 'Conts'), j), 'interTypes');
        entry.Replys.push(diffReply(r['replys'], before, items, beforeItems, r['replyTypes'], now));
        const contId = at(cont, 'id');
        const link =
          links.find((m) => isRecord(m) && hasText(m['contId']) && String(m['contId']) === String(contId)) ?? links[j];
        entry.MustConts.push({ priority: at(link, 'priority'), contId: at(link, 'contId') ?? contId });
      });
      if (entry.Replys.length) out.Musts!.push(entry);
    });
  }
  return out;
}
