// The item rules of the question editor: types and flags, new items, numbers, serial and row labels, titles,
// the type switch and the nested and flat forms of the list. Pure functions over the editor's records.
import type { PickerColumn } from '../../core/data/models';
import { deepCopy } from '../../core/util/object-util';
import { compressInterTypes, extendInterTypes, readItems } from '../../core/util/reply-util';
import { listOf } from '../../core/util/object-util';
import type { FieldItem, InterTypeItem, ReplyRows } from '../../core/util/reply-util';
import { checkToken } from '../../core/util/text-util';
import { escapeHtml } from '../../core/util/value-util';
import { getTsIndex as cellTsIndex, htmlToText, itemType, padCells } from '../display/inter-page/answer-cells';

export type { FieldItem, InterTypeItem };

/** Type codes (`t` & 127). */
export const InterItemType = {
  TEXT_GROUP: 0,
  SINGLE: 1,
  MULTIPLE: 2,
  JUDGE: 3,
  SINGLE_VOTE: 6,
  MULTI_VOTE: 7,
  ONE_QA: 11,
  MANY_QA: 26,
} as const;

/** Flag bits of `t` above the type. */
export const InterItemFlag = { GROUP: 7, NUMBERED: 9, REQUIRED: 10 } as const;

/** Bits of a content's `tokenHide` the editor reads. */
export const HideBit = { INTER_TYPES: 12, ITEM_SCORE: 16, ITEM_PARSE: 17 } as const;

/** The editor's view state of one item. */
export interface InterFlag {
  group: boolean;
  tsEt: boolean;
  rsEt: boolean;
  reorder: boolean;
  score: boolean;
  serNumber?: string;
}

export type InterFlagMap = Record<string, InterFlag>;
export type AnswerMap = Record<string, ReplyRows>;
export type ParseMap = Record<string, FieldItem>;

/** The record the area edits: the content or template being edited. */
export interface InterHolder {
  interTypes?: InterTypeItem[] | null;
  answers?: AnswerMap | null;
  parses?: ParseMap | null;
  interType?: number;
  tokenHide?: number;
  [key: string]: any;
}

/** What the area hands to an editor page. */
export interface InterItemsHandover {
  interTypes: InterTypeItem[];
  answers: AnswerMap;
  parses: ParseMap;
  interFlag: InterFlagMap;
}

/** What an editor page publishes on save. */
export interface InterItemsResult extends InterItemsHandover {
  groupNumber: number;
  interType?: number | string;
  interIndex?: string | number;
  childIndex?: string | number;
}

/** Event families of the editor pages' replies; each name ends in the opener's creation time. */
export const MERGE_EVENTS = {
  ALL: 'inter-page:merge:',
  SINGLE: 'single-inter:merge:',
  CREATE: 'single-inter:create:',
} as const;

/** The type picker's first column, in the picker's order. */
const TYPE_OPTIONS: readonly [string, string][] = [
  ['图文/组', '0'],
  ['单选', '1'],
  ['多选', '2'],
  ['判断', '3'],
  ['单选投票', '6'],
  ['多选投票', '7'],
  ['一问一答', '11'],
  ['多问多答', '26'],
];

/** The picker's first value. */
export const FIRST_TYPE_VALUE = '11-1';

/** The type picker: types, then row counts 1 to 4 for every type but the text block (which has one). */
export function interTypeColumns(types: readonly [string, string][] = TYPE_OPTIONS): PickerColumn[] {
  const columns: PickerColumn[] = [
    { name: '类型', options: types.map(([text, value]) => ({ text, value })) },
    { name: '子类型', parentCol: '类型', options: [] },
  ];
  if (types.some(([, v]) => v === '0')) columns[1].options.push({ text: '1', value: '1', parentVal: '0' });
  for (const [, type] of types) {
    if (type === '0') continue;
    for (const rows of ['1', '2', '3', '4']) columns[1].options.push({ text: rows, value: rows, parentVal: type });
  }
  return columns;
}

/** The picker of a group being edited on the single item page: no votes. */
export const GROUP_TYPE_OPTIONS: readonly [string, string][] = [
  ['图文类型', '0'],
  ['单选', '1'],
  ['多选', '2'],
  ['判断', '3'],
  ['一问一答', '11'],
  ['多问多答', '26'],
];

// ---- tests ----

/** The type test: `t` & 127 equals the code (a missing token is type 0). */
export function checkType(t: number | null | undefined, code: number): boolean {
  return ((Number(t) || 0) & 127) === code;
}

/** The flag test: bit b of `t` (a missing token counts as 0). */
export function checkFlag(t: number | null | undefined, bit: number): boolean {
  return checkToken(Number(t) || 0, bit);
}

export { itemType };

/** A field of the content is shown: that bit of `tokenHide` is clear. */
export function isShownByPos(tokenHide: number | string | null | undefined, bit: number): boolean {
  return !checkToken(Number(tokenHide) || 0, bit);
}

// ---- view states ----

export function resetFlag(): InterFlag {
  return { group: true, tsEt: false, rsEt: false, reorder: false, score: false };
}

/** Every entry back to its reset state in place (`serNumber` kept); a new map of those same entries. */
export function openInterFlag(interFlag: InterFlagMap | null | undefined): InterFlagMap {
  const out: InterFlagMap = {};
  for (const [n, flag] of Object.entries(interFlag ?? {})) {
    if (!flag || typeof flag !== 'object') continue;
    Object.assign(flag, resetFlag());
    out[n] = flag;
  }
  return out;
}

// ---- labels and titles ----

/** Serial label of a top-level position: i + 1 and a blank. */
export function getIndex(i: number): string {
  return i + 1 + ' ';
}

/** Member label: "(i + 1) ". */
export function getChildIndex(i: number): string {
  return '(' + (i + 1) + ') ';
}

/** Longest part of a title that names its group's toggle. */
const TOGGLE_TITLE_MAX = 40;
const ENTITIES: Readonly<Record<string, string>> = { nbsp: ' ', amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };

/**
 * The name of a group's expand toggle: the group's number and its title as text ("1 兴趣爱好", "(2) 选项甲"); that it
 * is open or closed is the toggle's `aria-expanded`. `html` is the first of the given titles that has text.
 */
export function toggleName(label: unknown, ...html: unknown[]): string {
  const title =
    html
      .map((h) =>
        htmlToText(h)
          .replace(/&(nbsp|amp|lt|gt|quot|#39);/g, (_, e: string) => ENTITIES[e])
          .replace(/\s+/g, ' ')
          .trim(),
      )
      .find(Boolean) ?? '';
  const head = typeof label === 'string' || typeof label === 'number' ? String(label).trim() : '';
  const name = [head, title.length > TOGGLE_TITLE_MAX ? title.slice(0, TOGGLE_TITLE_MAX) + '…' : title]
    .filter(Boolean)
    .join(' ');
  return name || '问答';
}

/** Row label "[i + 1] ", or with letters "[A] " ("[AA] " for the 27th). */
export function getTsIndex(i: number, letters?: boolean): string {
  return cellTsIndex(i, letters);
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * Item title HTML: the escaped prefix with ":" and a no-break space, the title HTML, then "(score分)" unless the
 * score is empty or scores are hidden (bit 16 of `tokenHide`).
 */
export function getTitle(g: unknown, h: unknown, s: unknown, tokenHide?: number | null): string {
  const prefix = asText(g);
  let html = prefix ? escapeHtml(prefix) + ':\u00a0' : '';
  html += asText(h);
  const score = asText(s);
  if (score && isShownByPos(tokenHide, HideBit.ITEM_SCORE)) html += '(' + escapeHtml(score) + '分)';
  return html;
}

/** An entry that carries a serial label: a numbered item of a type other than 0, or a group header. */
export function isSerial(item: InterTypeItem | null | undefined): boolean {
  if (!item) return false;
  return checkFlag(item.t, InterItemFlag.GROUP) || (itemType(item) !== 0 && checkFlag(item.t, InterItemFlag.NUMBERED));
}

/** Renumbers the serial labels of the top-level entries; text items get none and are not counted. */
export function fetchSerialNumber(list: InterTypeItem[] | null | undefined, interFlag: InterFlagMap): void {
  let counter = 1;
  for (const item of list ?? []) {
    if (!isSerial(item)) continue;
    const key = String(item.n);
    interFlag[key] ??= resetFlag();
    interFlag[key].serNumber = counter++ + ' ';
  }
}

// ---- type switch ----

/** The type switched to: `t` keeps every flag bit. */
export function changeType(item: InterTypeItem, code: number): void {
  item.t = ((Number(item.t) || 0) & ~127) + code;
}

const SWITCHED: Readonly<Record<number, number>> = { 1: 2, 2: 1, 11: 26, 26: 11 };

/**
 * Switches single and multiple choice, one and many questions, or a vote group's kind, on the top-level entry or
 * its member (position 0 included). Gives the list again as new records (a deep copy), changed or not.
 */
export function toggleType(list: InterTypeItem[], index: number, childIndex?: number | string | null): InterTypeItem[] {
  const top = list[index];
  const member = childIndex === undefined || childIndex === null || childIndex === '' ? undefined : Number(childIndex);
  const target = member === undefined ? top : top?.childs?.[member];
  if (!target) return list;
  if (Array.isArray(target.childs)) {
    const own = itemType(target);
    if (own === 6 || own === 7) {
      const to = own === 6 ? 7 : 6;
      changeType(target, to);
      for (const child of target.childs) changeType(child, to);
    }
  } else {
    const to = SWITCHED[itemType(target)];
    if (to !== undefined) changeType(target, to);
  }
  return deepCopy(list);
}

const SWITCH_LABELS: Readonly<Record<number, string>> = {
  1: '多选',
  2: '单选',
  6: '多选投票',
  7: '单选投票',
  11: '多问多答',
  26: '一问一答',
};

/** The label of the type the switch leads to ("" when there is none). */
export function fetchLabel(t: number | null | undefined): string {
  return SWITCH_LABELS[(Number(t) || 0) & 127] ?? '';
}

// ---- new items ----

/** The stem-row template: plain text. */
export function groupItem(): FieldItem {
  return { n: 't', c: 't', l: '', h: '', o: '', t: 0 };
}

/** The choice-row template. */
export function choiceItem(): FieldItem {
  return { n: 'p', c: 'b' };
}

/** An explanation record: an empty row whose `h` holds the HTML. */
export function emptyParse(): FieldItem {
  return { h: '' };
}

/** Where a new item is built: the area, the item set page, or a group on the single item page. */
export type Surface = 'area' | 'set' | 'group';

export interface NewItem {
  /** The new entry: the item, or the vote group holding it. */
  entry: InterTypeItem;
  answers: AnswerMap;
  parses: ParseMap;
  interFlag: InterFlagMap;
  /** The next free number after the new ones. */
  groupNumber: number;
}

/** Type code and row count of a picker value ("6-3"); the count is at least 1. */
export function readTypeValue(value: string): { type: number; count: number } {
  const text = String(value ?? '');
  const cut = text.indexOf('-');
  const type = parseInt(cut < 0 ? text : text.slice(0, cut), 10);
  const count = cut < 0 ? 1 : parseInt(text.slice(cut + 1), 10);
  return { type: Number.isFinite(type) ? type : 0, count: Number.isFinite(count) && count > 0 ? count : 1 };
}

/**
 * Builds a new item from a picker value with the next free number; the new numbers get their maps' entries. The
 * area gives the item one "" per row; the pages one "". A vote takes two numbers, the member the lower one.
 */
export function addInterItem(value: string, groupNumber: number, surface: Surface): NewItem {
  const { type, count } = readTypeValue(value);
  let next = Math.max(1, Math.floor(Number(groupNumber) || 1));
  const answers: AnswerMap = {};
  const parses: ParseMap = {};
  const interFlag: InterFlagMap = {};
  const n = next++;
  interFlag[n] = resetFlag();
  if (type === 0) {
    const entry: InterTypeItem =
      surface === 'group'
        ? { h: '', t: 0, n, childs: [] }
        : { h: '', t: 512, n, childs: [], hiden: false, reorder: false };
    if (surface === 'group') parses[n] = emptyParse();
    return { entry, answers, parses, interFlag, groupNumber: next };
  }
  const vote = type === 6 || type === 7;
  const item: InterTypeItem = {
    n,
    h: '',
    t: vote || surface === 'group' ? type : 512 + type,
    s: '',
    g: '',
    r: '',
    ts: [],
    rs: [],
  };
  const reply = type === 11 || type === 26 ? groupItem : choiceItem;
  for (let i = 0; i < count; i++) {
    item['ts'].push(groupItem());
    item.rs!.push(reply());
  }
  answers[n] = surface === 'area' ? Array.from({ length: count }, () => '') : [''];
  parses[n] = emptyParse();
  if (!vote) return { entry: item, answers, parses, interFlag, groupNumber: next };
  const header = next++;
  parses[header] = emptyParse();
  interFlag[header] = resetFlag();
  const entry: InterTypeItem = { h: '', t: 128, n: header, reorder: false, childs: [item], hiden: false };
  return { entry, answers, parses, interFlag, groupNumber: next };
}

// ---- answers ----

/** The number of answer slots of an item: its options (types 1 to 7) or its reply rows (11 and 26). */
export function slotCount(item: InterTypeItem | null | undefined): number {
  const type = itemType(item);
  const rows = type === 11 || type === 26 ? item?.rs : item?.['ts'];
  return Array.isArray(rows) ? rows.length : 0;
}

/** The answer list of an item, created when missing and padded with "" to its rows. */
export function slotsOf(answers: AnswerMap, item: InterTypeItem): ReplyRows {
  const key = String(item.n);
  let cells = answers[key];
  if (!cells || typeof cells !== 'object') cells = answers[key] = [];
  padCells(cells, slotCount(item));
  return cells;
}

/**
 * A single-choice vote: cell 0 of every type-6 member becomes "true" for the chosen position (among all members,
 * compared as text) and "" for the others; members of another type keep their answers.
 */
export function changeVoteRadio(header: InterTypeItem, answers: AnswerMap, chosen: number | string): void {
  (header.childs ?? []).forEach((member, p) => {
    if (itemType(member) !== 6) return;
    const cells = slotsOf(answers, member) as Record<string, unknown>;
    cells[0] = String(p) === String(chosen) ? 'true' : '';
  });
}

/** Position of the last member whose first answer is "true"; null when none. */
export function checkFirstRadioByIndex(header: InterTypeItem, answers: AnswerMap | null | undefined): number | null {
  let found: number | null = null;
  (header.childs ?? []).forEach((member, p) => {
    const cells = answers?.[String(member.n)] as Record<string, unknown> | undefined;
    if (cells?.[0] === 'true') found = p;
  });
  return found;
}

/** Every answer of every item becomes "", the extended reply included. */
export function cleanAnswers(answers: AnswerMap | null | undefined): void {
  for (const cells of Object.values(answers ?? {})) {
    if (!cells || typeof cells !== 'object') continue;
    for (const key of Object.keys(cells)) if (/^\d+$/.test(key)) (cells as Record<string, unknown>)[key] = '';
  }
}

// ---- list forms ----

/** The flat form of a nested list, on a copy: each header followed by its members. */
export function flattenItems(list: InterTypeItem[] | null | undefined): InterTypeItem[] {
  const flat: InterTypeItem[] = [];
  for (const item of deepCopy(listOf<InterTypeItem>(list))) extendInterTypes(flat, item);
  return flat;
}

/** The nested form of a flat list, on a copy: members in their header's `childs`. */
export function nestItems(list: InterTypeItem[] | null | undefined): InterTypeItem[] {
  const nested: InterTypeItem[] = [];
  for (const item of deepCopy(listOf<InterTypeItem>(list))) compressInterTypes(nested, item);
  return nested;
}

/** Every item of a nested list, members after their header. */
export function eachItem(list: InterTypeItem[] | null | undefined): InterTypeItem[] {
  const all: InterTypeItem[] = [];
  for (const item of listOf<InterTypeItem | null>(list)) {
    if (!item || typeof item !== 'object') continue;
    all.push(item);
    if (checkFlag(item.t, InterItemFlag.GROUP)) all.push(...listOf<InterTypeItem>(item.childs));
  }
  return all;
}

/** One more than the highest item number of a nested list (1 for none). */
export function nextNumber(list: InterTypeItem[] | null | undefined): number {
  let next = 1;
  for (const item of eachItem(list)) {
    const n = Number(item.n);
    if (Number.isFinite(n) && n >= next) next = Math.floor(n) + 1;
  }
  return next;
}

/**
 * Prepares a loaded record with a flat list for the editor, as its host does: entry 0 of both maps, an empty
 * list and explanation for every item, reset view states with serial labels, and the nested list.
 */
export function prepareRecord(record: InterHolder): { interFlag: InterFlagMap; groupNumber: number } {
  const answers = (record.answers ??= {});
  const parses = (record.parses ??= {});
  answers[0] ??= [];
  parses[0] ??= emptyParse();
  const interFlag: InterFlagMap = {};
  let groupNumber = 1;
  let counter = 1;
  const nested: InterTypeItem[] = [];
  for (const item of readItems(record.interTypes)) {
    const n = Number(item.n);
    if (Number.isFinite(n) && n >= groupNumber) groupNumber = n + 1;
    const flag = (interFlag[String(item.n)] = resetFlag());
    if (isSerial(item)) flag.serNumber = counter++ + ' ';
    answers[String(item.n)] ??= [];
    parses[String(item.n)] ??= emptyParse();
    compressInterTypes(nested, item);
  }
  record.interTypes = nested;
  return { interFlag, groupNumber };
}

/**
 * Makes the editor's numbers safe when the area starts: every item has a view state and the next free number
 * lies above every item's. Returns that number.
 */
export function settleNumbers(
  list: InterTypeItem[] | null | undefined,
  interFlag: InterFlagMap,
  groupNumber: unknown,
): number {
  for (const item of eachItem(list)) interFlag[String(item.n)] ??= resetFlag();
  const given = Math.floor(Number(groupNumber));
  return Math.max(Number.isFinite(given) ? given : 1, nextNumber(list));
}

/** What a host sends: the flat list, explanations with text (null when none is left) and the answers. */
export function submitForm(record: InterHolder): {
  interTypes: InterTypeItem[];
  parses: ParseMap | null;
  answers: AnswerMap | null;
} {
  let parses: ParseMap | null = null;
  for (const [n, parse] of Object.entries(record.parses ?? {})) {
    if (parse && typeof parse === 'object' && parse.h) (parses ??= {})[n] = deepCopy(parse);
  }
  return { interTypes: flattenItems(record.interTypes), parses, answers: deepCopy(record.answers ?? null) };
}

// ---- editor pages ----

/** Sets or clears one flag bit of `t` (0 or absent counts as no bits). */
export function changePos(on: boolean, item: InterTypeItem, bit: number): void {
  const t = Number(item.t) || 0;
  const has = checkFlag(t, bit);
  if (on && !has) item.t = t + 2 ** bit;
  else if (!on && has) item.t = t - 2 ** bit;
}

function blank(row: FieldItem | null | undefined): boolean {
  const h = row?.h;
  if (h === undefined || h === null) return true;
  return String(h).trim() === '';
}

/**
 * Whether an entry holds a stem row without text: every stem row of a group's members (text members have none),
 * or of a question; a text block is not examined.
 */
export function hasBlankStem(entry: InterTypeItem | null | undefined): boolean {
  if (!entry) return false;
  if (checkFlag(entry.t, InterItemFlag.GROUP)) {
    return (entry.childs ?? []).some(
      (child) => itemType(child) !== 0 && ((child['ts'] as FieldItem[] | undefined) ?? []).some(blank),
    );
  }
  if (itemType(entry) === 0) return false;
  return ((entry['ts'] as FieldItem[] | undefined) ?? []).some(blank);
}

/**
 * A further vote option after the group's last: its stem rows blanked, its choice rows copied, one "" per choice
 * row, an explanation and a view state. The next free number is used up even for another type.
 */
export function addVoteOption(
  childs: InterTypeItem[],
  type: number,
  groupNumber: number,
  answers: AnswerMap,
  parses: ParseMap,
  interFlag: InterFlagMap,
): number {
  const n = groupNumber;
  const last = deepCopy(childs[childs.length - 1] ?? {}) as InterTypeItem;
  const ts: FieldItem[] = ((last['ts'] as FieldItem[] | undefined) ?? []).map((row) => ({ ...row, h: '' }));
  const rs: FieldItem[] = last.rs ?? [];
  if (type === 6 || type === 7) {
    childs.push({ n, t: type, h: '', s: '', g: '', r: '', show: true, ts, rs });
    answers[n] = rs.map(() => '');
    parses[n] = emptyParse();
    interFlag[n] = resetFlag();
  }
  return n + 1;
}
