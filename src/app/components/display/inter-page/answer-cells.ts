// The answer-cell rules of the answering form, shared with the question editor and the read-only views:
// labels, titles, the check-list toggle, the place cell, the judgement cycle and the kind-change rules.
// Pure functions over the host's cells; no Angular here.
import type { PickerColumn } from '../../../core/data/models';
import type { FieldItem, InterTypeItem, ReplyRows } from '../../../core/util/reply-util';
import { checkToken, decodeCharRefs, fetchHtmlValue, transferNumbToChar } from '../../../core/util/text-util';
import { fetchTimeType, readTime } from '../../../core/util/time-util';
import {
  CHOICE_SEP,
  FIELD_SEP,
  LIST_SEP,
  changeSymbol,
  escapeHtml,
  fetchAddress,
  fetchArray,
  fetchSymbol,
  stringToGps,
} from '../../../core/util/value-util';

/** The cells of one item: a list, or a record keyed by row position. */
export type Cells = ReplyRows;
type Key = string | number;

/** File kinds whose cells cannot carry over to another kind (links "f-r" are not among them). */
const FILE_KINDS = ['f-p', 'f-l', 'f-a', 'f-v'];
/** Kinds whose stored values `fetchSymbol` escapes itself. */
const ESCAPED_KINDS = /^(?:t-t|d-|l-|n-gc$)/;

/** The kinds a replier may switch a reply row to, in the chooser's order. */
export const RS_TYPE_COLUMNS: readonly PickerColumn[] = Object.freeze([
  {
    name: '数据类型',
    options: [
      { text: '纯文本', value: 't-t' },
      { text: '富文本', value: 't-h' },
      { text: '数值', value: 'n-n' },
      { text: '图片(集)', value: 'f-p' },
      { text: '文件(集)', value: 'f-l' },
      { text: '语音(集)', value: 'f-a' },
      { text: '视频(集)', value: 'f-v' },
      { text: '链接(集)', value: 'f-r' },
    ],
  },
]) as readonly PickerColumn[];

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The kind text of a row: its letter, "-" and its sub-kind. */
export function kindOf(row: { n?: string; c?: string } | null | undefined): string {
  return `${row?.n ?? ''}-${row?.c ?? ''}`;
}

/** The field key of a row: its letter, "_" and its sub-kind. */
export function fieldKey(row: { n?: string; c?: string } | null | undefined): string {
  return `${row?.n ?? ''}_${row?.c ?? ''}`;
}

/** Keys with a field of their own. */
const OWN_FIELDS = new Set(['t_t', 't_h', 'd_dt', 'd_d', 'd_t', 'n_n', 'n_gc', 'l_r', 'l_c', 'l_l']);
/** The file kinds, answered with the file-set control. */
const FILE_FIELDS = new Set(['f_p', 'f_l', 'f_a', 'f_v', 'f_r']);
/** Kinds that take no answer: a page break, a group header, a row without a kind. */
const NO_FIELDS = new Set(['p_b', 'p_g', '_']);

/**
 * The field a reply row is answered with: the listed kinds by their own key, the file kinds by "file", the kinds
 * without an answer by "none" (nothing drawn, the cell kept); a kind this form does not know by "line", a one-line
 * text, never as files.
 */
export function fieldOf(row: { n?: string; c?: string } | null | undefined): string {
  const key = fieldKey(row);
  if (OWN_FIELDS.has(key)) return key;
  if (FILE_FIELDS.has(key)) return 'file';
  return NO_FIELDS.has(key) ? 'none' : 'line';
}

/** The type code of an item (`t` & 127). */
export function itemType(item: InterTypeItem | null | undefined): number {
  return (Number(item?.t) || 0) & 127;
}

/** A group of items (flag bit 7). */
export function isGroup(item: InterTypeItem | null | undefined): boolean {
  return checkToken(item?.t, 7);
}

/** A group's vote kind: the type of its first option decides for all (0 for a group without options). */
export function groupVoteType(item: InterTypeItem | null | undefined): number {
  return Array.isArray(item?.childs) && item.childs.length ? itemType(item.childs[0]) : 0;
}

/** An answer is required (flag bit 10). */
export function isRequired(item: InterTypeItem | null | undefined): boolean {
  return checkToken(item?.t, 10);
}

// ---- labels and titles ----

/** Row marker: "[3] " by position from 1, or "[C] " with letters (27 is "[AA] "). */
export function getTsIndex(k: number, letters?: boolean): string {
  return '[' + (letters ? transferNumbToChar(k + 1) : String(k + 1)) + '] ';
}

/** Serial label of an item: a text such as "(2)" unchanged, a number i as i + 1 and a blank. */
export function getIndex(item: InterTypeItem | null | undefined): string {
  const index = item?.index;
  if (typeof index === 'string') return index;
  if (typeof index === 'number' && Number.isFinite(index)) return index + 1 + ' ';
  return '';
}

/** Whether rich text shows anything: text or a picture. */
export function hasHtmlValue(html: unknown): boolean {
  return fetchHtmlValue(asText(html)) !== '';
}

function hasScore(s: unknown): boolean {
  return s !== undefined && s !== null && s !== '' && Number(s) !== 0;
}

/** Title HTML: the escaped prefix with ": ", the title HTML, and "(5分)" for a score other than 0. */
export function getTitle(g: unknown, h: unknown, s: unknown): string {
  const prefix = asText(g);
  let html = prefix ? escapeHtml(prefix) + ': ' : '';
  html += asText(h);
  if (hasScore(s)) html += '(' + escapeHtml(asText(s)) + '分)';
  return html;
}

/** The title row is left out for a lone item without visible title that is not required. */
export function hidesTitle(items: readonly InterTypeItem[] | null | undefined, item: InterTypeItem): boolean {
  return (items?.length ?? 0) === 1 && !hasHtmlValue(item.h) && !checkToken(item.t, 10);
}

/** Display HTML of a stored value: only rich text stays markup, every other kind reaches the page escaped. */
export function valueHtml(value: unknown, kind: string): string {
  if (kind === 't-h') return asText(value);
  if (ESCAPED_KINDS.test(kind)) return fetchSymbol(value, kind);
  return escapeHtml(fetchSymbol(value, kind));
}

/** The escaped label with ":" ("" for no label). */
export function labelHtml(label: unknown): string {
  const l = asText(label);
  return l ? escapeHtml(l) + ':' : '';
}

/** A stem or content row as HTML: its escaped label with ":", then its value by kind. */
export function rowHtml(row: { n?: string; c?: string; l?: string; h?: unknown } | null | undefined): string {
  return labelHtml(row?.l) + valueHtml(row?.h, kindOf(row));
}

/** Whether a row's value is markup (rich text); every other kind is shown as text. */
export function isRichRow(row: { n?: string; c?: string } | null | undefined): boolean {
  return kindOf(row) === 't-h';
}

/** The shown text of a stored value of a kind other than rich text (line breaks and blanks kept by the style). */
export function valueText(value: unknown, kind: string): string {
  if (kind.startsWith('d-')) {
    const time = typeof value === 'number' || typeof value === 'string' ? value : undefined;
    return fetchTimeType(time, kind) ?? '';
  }
  if (kind.startsWith('l-')) return changeSymbol(asText(value));
  if (kind === 'n-gc') return fetchAddress(stringToGps(asText(value)), false);
  return asText(value);
}

/** A time as milliseconds (a number or digits) or as a date text that reads as a real date. */
function readableTime(value: string | number): boolean {
  if (!readTime(value).isValid()) return false;
  return typeof value === 'number' || /^\d+$/.test(value) || !Number.isNaN(Date.parse(value));
}

/**
 * The shown text of a stored value in the read-only views: as `valueText`, except that a date or a date and time
 * that cannot be read shows nothing rather than the stored text.
 */
export function shownValueText(value: unknown, kind: string): string {
  if (kind === 'd-dt' || kind === 'd-d') {
    if (!(typeof value === 'number' || typeof value === 'string') || !readableTime(value)) return '';
  }
  return valueText(value, kind);
}

/** A stem or content row of a kind other than rich text, as text: its label with ":", then its value. */
export function rowText(row: { n?: string; c?: string; l?: string; h?: unknown } | null | undefined): string {
  const l = asText(row?.l);
  return (l ? l + ':' : '') + valueText(row?.h, kindOf(row));
}

/** Label of a file row of a choice: the row marker and its label (or "文件") with ":". */
export function fileRowLabel(k: number, label: unknown, letters: boolean): string {
  return getTsIndex(k, letters) + (asText(label) || '文件') + ':';
}

/**
 * The spoken name of a vote option's control: its letter, then the plain text of each shown row (files left out),
 * as "A 春天". Rich rows lose their markup.
 */
export function voteOptionName(k: number, option: InterTypeItem | null | undefined): string {
  const rows: unknown = option?.ts;
  const texts: string[] = [];
  for (const row of Array.isArray(rows) ? (rows as (FieldItem | null | undefined)[]) : []) {
    if (!row || typeof row !== 'object' || row.n === 'f' || row.h === undefined || row.h === null || row.h === '')
      continue;
    const text = isRichRow(row) ? decodeCharRefs(htmlToText(rowHtml(row))) : rowText(row);
    const folded = text.replace(/\s+/g, ' ').trim();
    if (folded) texts.push(folded);
  }
  return [transferNumbToChar(k + 1), ...texts].join(' ');
}

// ---- choices ----

function cellOf(cells: Cells | null | undefined, row: Key): unknown {
  return cells && typeof cells === 'object' ? (cells as Record<string, unknown>)[row] : undefined;
}

function setCell(cells: Cells | null | undefined, row: Key, value: unknown): void {
  if (cells && typeof cells === 'object') (cells as Record<string, unknown>)[row] = value;
}

/** Row positions of the cells (list positions, or the digit keys of a record), in order. */
function positions(cells: Cells | null | undefined): string[] {
  if (!cells || typeof cells !== 'object') return [];
  return Object.keys(cells).filter((key) => /^\d+$/.test(key));
}

/**
 * Fills an item's cells with "" up to its number of rows, so that a write reaches every row. A list gets the
 * missing positions at its end; a record the missing digit keys. Cells already there keep their values.
 */
export function padCells(cells: Cells | null | undefined, rows: number): void {
  if (!cells || typeof cells !== 'object') return;
  const target = cells as Record<string, unknown>;
  for (let i = 0; i < rows; i++) if (!(i in target)) target[i] = '';
}

/** Single choice: "true" in the chosen row (compared as text), "" in every other. */
export function changeRadio(cells: Cells | null | undefined, chosen: Key): void {
  for (const key of positions(cells)) setCell(cells, key, key === String(chosen) ? 'true' : '');
}

/** Judgement: "" becomes "true", "true" "false", "false" ""; any other value stays. */
export function changeJudgment(cells: Cells | null | undefined, row: Key): void {
  const value = cellOf(cells, row);
  if (value === '' || value === undefined || value === null) setCell(cells, row, 'true');
  else if (value === 'true') setCell(cells, row, 'false');
  else if (value === 'false') setCell(cells, row, '');
}

export function getJudgment(value: unknown): string {
  if (value === 'true') return 'radio-button-on-outline';
  if (value === 'false') return 'close-circle-outline';
  return 'radio-button-off';
}

/** The judgement as a reader says it, for the icon that shows it. */
export function getJudgmentName(value: unknown): string {
  if (value === 'true') return '对';
  if (value === 'false') return '错';
  return '未判断';
}

export function getJudgmentColor(value: unknown): string | undefined {
  if (value === 'true') return 'primary';
  if (value === 'false') return 'danger';
  return undefined;
}

/** Check list: an unticked option is appended ("@@" before it), a ticked one removed wherever it stands. */
export function toggleOption(cells: Cells | null | undefined, row: Key, option: string): void {
  const value = asText(cellOf(cells, row));
  const parts = fetchArray(value);
  if (!parts.includes(option)) setCell(cells, row, value === '' ? option : value + CHOICE_SEP + option);
  else setCell(cells, row, parts.filter((p) => p !== option).join(CHOICE_SEP));
}

const pickerColumns = new Map<string, PickerColumn[]>();

/** One picker column of the "@@"-parts of a list row's options; the same list for the same options. */
export function fetchPickerColumns(options: unknown): PickerColumn[] {
  const text = asText(options);
  let columns = pickerColumns.get(text);
  if (!columns) {
    columns = [{ name: '', options: fetchArray(text).map((o) => ({ text: o, value: o })) }];
    if (pickerColumns.size > 500) pickerColumns.clear();
    pickerColumns.set(text, columns);
  }
  return columns;
}

// ---- place cells: "1∏lng⊙lat∏province⊙city⊙district⊙street" ----

/** The three "∏"-parts of a place cell, or undefined for a value these fields did not write. */
function placeParts(value: unknown): [string, string, string] | undefined {
  const parts = asText(value).split(LIST_SEP);
  return parts.length === 3 ? [parts[0], parts[1], parts[2]] : undefined;
}

/** The region of a place cell for the region picker ("A-B-C"); "" for an empty or unreadable cell. */
export function getAddress(value: unknown): string {
  const parts = placeParts(value);
  if (!parts) return '';
  const region = parts[2];
  const last = region.lastIndexOf(FIELD_SEP);
  return (last < 0 ? '' : region.slice(0, last)).split(FIELD_SEP).join('-');
}

/** The street of a place cell: the text after its last "⊙" (the whole cell when there is none). */
export function getStreet(value: unknown): string {
  const text = asText(value);
  return text.slice(text.lastIndexOf(FIELD_SEP) + 1);
}

/** Writes a picked region ("A-B-C"): coordinates and street stay; an empty or unreadable cell gets none. */
export function mapChange(region: string, cells: Cells | null | undefined, row: Key): void {
  const names = asText(region).split('-').join(FIELD_SEP);
  const parts = placeParts(cellOf(cells, row));
  if (!parts) {
    setCell(cells, row, `1${LIST_SEP}${FIELD_SEP}${LIST_SEP}${names}${FIELD_SEP}`);
    return;
  }
  const street = parts[2].lastIndexOf(FIELD_SEP) < 0 ? '' : getStreet(parts[2]);
  setCell(cells, row, `${parts[0]}${LIST_SEP}${parts[1]}${LIST_SEP}${names}${FIELD_SEP}${street}`);
}

/** Writes the street after the cell's last "⊙"; an unreadable cell starts again without a region. */
export function streetChange(street: string, cells: Cells | null | undefined, row: Key): void {
  const value = asText(cellOf(cells, row));
  const base = placeParts(value)?.[2].includes(FIELD_SEP)
    ? value.slice(0, value.lastIndexOf(FIELD_SEP) + 1)
    : `1${LIST_SEP}${FIELD_SEP}${LIST_SEP}${FIELD_SEP}${FIELD_SEP}${FIELD_SEP}`;
  setCell(cells, row, base + asText(street));
}

// ---- names for readers ----

/** How a field is named: by the elements of `by` (ids), else by `label`. */
export interface ReaderName {
  by: string | null;
  label: string | null;
}

/** A field with neither label, stem nor title. */
export const UNNAMED_FIELD = '回项';

/** Whether a stem row is drawn as text a name can point at (a file stem is a file list). */
export function stemDrawnAsText(stem: FieldItem | null | undefined): boolean {
  return !!stem && stem.h !== undefined && stem.h !== null && stem.h !== '' && stem.n !== 'f';
}

/**
 * The name of a reply field, never its placeholder: the label element beside it, else the row's label, else the
 * stem it answers, else the question's title, else "回项".
 */
export function readerName(from: { label: unknown; labelId?: string; stemId?: string; titleId?: string }): ReaderName {
  const label = asText(from.label).trim();
  if (label && from.labelId) return { by: from.labelId, label: null };
  if (label) return { by: null, label };
  const by = from.stemId ?? from.titleId;
  return by ? { by, label: null } : { by: null, label: UNNAMED_FIELD };
}

/** The same name as text, for a control that takes its name as text. */
export function fieldNameText(
  label: unknown,
  stem: FieldItem | null | undefined,
  item: InterTypeItem | null | undefined,
): string {
  const text =
    asText(label).trim() ||
    (stem ? rowText(stem) : '') ||
    (item ? decodeCharRefs(htmlToText(getTitle(item.g, item.h, item.s))) : '');
  return text.trim() || UNNAMED_FIELD;
}

// ---- kind changes ----

/** Plain text of rich text: style, script and iframe go with their content, tags go, blanks are folded. */
export function htmlToText(html: unknown): string {
  return asText(html)
    .replace(/<(style|script|iframe)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .replace(/>/g, ' ');
}

/** The cell's value after its row switches from one kind to another. */
export function valueAfterKindChange(value: unknown, from: string, to: string): unknown {
  if (from === to) return value;
  if (FILE_KINDS.includes(from) || FILE_KINDS.includes(to) || from === 'n-gc' || to === 'n-gc' || to === 'n-n')
    return '';
  if (from === 't-h') return htmlToText(value);
  return value;
}

/**
 * The value of an editor row after its kind changes: between the two text kinds rich text loses its markup and
 * plain text stays; any other change of kind empties it.
 */
export function editorValueAfterKindChange(value: unknown, from: string, to: string): unknown {
  if (from === to) return value;
  if (from === 't-h' && to === 't-t') return htmlToText(value);
  if (from === 't-t' && to === 't-h') return value ?? '';
  return '';
}

/**
 * Switches a reply row to another kind: the cell follows the kind-change rules and the row's `n` and `c` are
 * rewritten in place. False when the kind is the row's own (nothing changes).
 */
export function changeKind(
  row: { n?: string; c?: string },
  kind: string,
  cells: Cells | null | undefined,
  index: Key,
): boolean {
  const from = kindOf(row);
  if (!kind || kind === from) return false;
  setCell(cells, index, valueAfterKindChange(cellOf(cells, index), from, kind));
  row.n = kind.charAt(0);
  row.c = kind.slice(2);
  return true;
}
