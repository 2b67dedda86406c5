// Rules of the read-only interaction view: item marks, standard-answer letters, plain titles and the cells of
// the standard answer. Pure functions; no Angular here.
import { numberOf } from '../../../core/data/models/score-type';
import type { ContReply, FieldItem, InterTypeItem, ReplyRows } from '../../../core/util/reply-util';
import { decodeCharRefs, transferNumbToChar } from '../../../core/util/text-util';

/** The colour of an item's mark. */
export type Mark = 'green' | 'red' | 'orange' | 'black';

/** The legend of the marks, in the order shown. */
export const MARK_LEGEND: readonly { mark: Mark; label: string }[] = Object.freeze([
  { mark: 'green', label: '正确' },
  { mark: 'red', label: '错误' },
  { mark: 'orange', label: '半对' },
  { mark: 'black', label: '未批阅' },
] as const);

/** The grading of one item as the view reads it. */
export interface ConclusionLike {
  s?: unknown;
  h?: unknown;
  [key: string]: unknown;
}

/** A conclusion score is given when it is a number (0 included) or a non-empty text. */
export function scoreGiven(s: unknown): boolean {
  return (typeof s === 'number' && Number.isFinite(s)) || (typeof s === 'string' && s.trim() !== '');
}

/** An item score counts when it is neither empty nor 0. */
export function itemScoreSet(s: unknown): boolean {
  if (s === undefined || s === null || (typeof s === 'string' && s.trim() === '')) return false;
  return numberOf(s) !== 0;
}

/** Two scores are equal as numbers, or as texts when either is no number. */
function sameScore(a: unknown, b: unknown): boolean {
  const x = numberOf(a);
  const y = numberOf(b);
  return x !== undefined && y !== undefined ? x === y : String(a).trim() === String(b).trim();
}

function hasText(value: unknown): boolean {
  return typeof value === 'string' ? value.trim() !== '' : value !== undefined && value !== null && value !== false;
}

/** The mark of a group or question from its grading and its own score. */
export function markOf(conclusion: ConclusionLike | null | undefined, itemScore: unknown): Mark {
  const s = conclusion?.s;
  if (!scoreGiven(s)) return hasText(conclusion?.h) ? 'green' : 'black';
  if (!itemScoreSet(itemScore) || sameScore(s, itemScore)) return 'green';
  return numberOf(s) === 0 ? 'red' : 'orange';
}

/** The cells of an item in row order: a list as it is, a record by its row keys. */
export function cellList(cells: ReplyRows | null | undefined): unknown[] {
  if (Array.isArray(cells)) return cells;
  if (!cells || typeof cells !== 'object') return [];
  const out: unknown[] = [];
  for (const key of Object.keys(cells))
    if (/^\d+$/.test(key)) out[Number(key)] = (cells as Record<string, unknown>)[key];
  return out;
}

/** One cell of an item: by row position in a list or a record. */
export function cellAt(cells: ReplyRows | null | undefined, row: number): unknown {
  return cells && typeof cells === 'object' ? (cells as Record<string, unknown>)[row] : undefined;
}

/** A choice marks its row: the text "true" or the boolean true. */
export function isMarked(value: unknown): boolean {
  return value === true || value === 'true';
}

/** A judgement calls its row wrong with the text "false" only. */
function isWrong(value: unknown): boolean {
  return value === 'false';
}

/** The letter of a row position counted from 0: A, B, …, Z, AA. */
export function letterOf(pos: number): string {
  return transferNumbToChar(pos + 1);
}

/** Whether a standard answer marks any row; a judgement's "false" counts too. */
export function hasAnswer(cells: ReplyRows | null | undefined, judgement = false): boolean {
  return cellList(cells).some((v) => isMarked(v) || (judgement && isWrong(v)));
}

/** "正确的选项: B、D", with " 错误的选项" and the wrong rows' letters after it for a judgement. */
export function getAnswers(cells: ReplyRows | null | undefined, withWrong = false): string {
  const list = cellList(cells);
  const letters = (test: (v: unknown) => boolean) =>
    list
      .map((v, i) => (test(v) ? letterOf(i) : ''))
      .filter(Boolean)
      .join('、');
  let text = '正确的选项: ' + letters(isMarked);
  if (withWrong) text += ' 错误的选项' + letters(isWrong);
  return text;
}

/** The standard answer of a vote option: entry 0 of its own cells. */
function optionAnswer(reply: ContReply | null | undefined, option: InterTypeItem | null | undefined): unknown {
  const n = option?.n;
  return n === undefined || n === null ? undefined : cellAt(reply?.replys?.[String(n)], 0);
}

/** "正确的选项: " and the letters of the vote options the standard answer chose. */
export function getChildAnswers(
  options: readonly InterTypeItem[] | null | undefined,
  reply: ContReply | null | undefined,
): string {
  const letters = (options ?? []).map((o, i) => (isMarked(optionAnswer(reply, o)) ? letterOf(i) : '')).filter(Boolean);
  return '正确的选项: ' + letters.join('、');
}

/** A title as plain text: every tag goes, the common character references are read. */
export function fetchText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return decodeCharRefs(html.replace(/<[^<>]*>/g, '')).trim();
}

/** An item's explanation html, or "" without one. */
export function fetchParses(parses: Record<string, FieldItem> | null | undefined, n: unknown): string {
  if (!parses || n === undefined || n === null) return '';
  const h = parses[String(n)]?.h;
  return typeof h === 'string' ? h : '';
}

/** A standard value shows its card unless it is absent, empty or the number 0. */
export function standardShown(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return false;
  if (typeof value === 'number') return value !== 0 && Number.isFinite(value);
  return typeof value === 'string' ? value !== '' : true;
}

/** The score line of the marks block: the grading's score, or "无批阅评分". */
export function scoreLine(conclusion: ConclusionLike | null | undefined): string {
  const s = conclusion?.s;
  return scoreGiven(s) ? String(s) : '无批阅评分';
}

/** "/5分" after the score line; nothing for an item without score. */
export function fullMark(itemScore: unknown): string {
  return itemScoreSet(itemScore) ? '/' + String(itemScore) + '分' : '';
}
