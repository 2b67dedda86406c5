import { transferNumbToChar } from '../../../core/util/text-util';
import { escapeHtml, fetchSymbol } from '../../../core/util/value-util';
import type { ContReply, FieldItem, InterTypeItem } from '../../../core/util/reply-util';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A vote child's answer marks it: true, as a boolean or as text. */
export function isChosen(answer: unknown): boolean {
  return answer === true || answer === 'true';
}

/** Entry 0 of a child's answers, a list or a record keyed by row. */
export function answerOf(reply: ContReply | null | undefined, n: unknown): unknown {
  const rows = reply?.replys?.[text(n)];
  if (Array.isArray(rows)) return rows[0];
  return rows && typeof rows === 'object' ? (rows as Record<string, unknown>)['0'] : undefined;
}

/** The position of the last chosen child; undefined when none is. */
export function lastChosen(
  children: readonly InterTypeItem[] | null | undefined,
  reply: ContReply | null | undefined,
): number | undefined {
  let found: number | undefined;
  (children ?? []).forEach((child, j) => {
    if (isChosen(answerOf(reply, child?.n))) found = j;
  });
  return found;
}

/** Marker of a position: "[A] " with letters, "[1] " without; counted from 0. */
export function tsIndex(pos: number, letters: boolean): string {
  return '[' + (letters ? transferNumbToChar(pos + 1) : String(pos + 1)) + '] ';
}

/** A label followed by ":", nothing for an empty one. */
export function labelColon(label: unknown): string {
  const l = text(label);
  return l ? l + ':' : '';
}

/** A row's value as html: rich text as stored (sanitised where bound), every other kind escaped. */
export function valueHtml(value: unknown, code: string): string {
  if (code === 't-h') return text(value);
  if (code === 't-t' || code === 'n-gc' || code.startsWith('d-') || code.startsWith('l-'))
    return fetchSymbol(value, code);
  return escapeHtml(text(value));
}

export type VoteRowView = { kind: 'file'; data: string; code: string; label: string } | { kind: 'html'; html: string };

export interface VoteCardView {
  pos: number;
  marker: string;
  chosen: boolean;
  rows: VoteRowView[];
  remark: string;
}

function rowView(row: FieldItem | null | undefined, k: number): VoteRowView | undefined {
  const h = text(row?.['h']);
  if (!row || h === '') return undefined;
  const code = text(row.n) + '-' + text(row.c);
  const head = escapeHtml(tsIndex(k, false) + labelColon(row.l));
  if (row.n === 'f') return { kind: 'file', data: h, code, label: head };
  return { kind: 'html', html: head + valueHtml(h, code) };
}

/** The cards of a vote group's children, with each child's own answer. */
export function voteCards(
  children: readonly InterTypeItem[] | null | undefined,
  reply: ContReply | null | undefined,
): VoteCardView[] {
  return (children ?? []).map((child, pos) => ({
    pos,
    marker: tsIndex(pos, true),
    chosen: isChosen(answerOf(reply, child?.n)),
    rows: (Array.isArray(child?.['ts']) ? (child['ts'] as FieldItem[]) : [])
      .map((row, k) => rowView(row, k))
      .filter((r): r is VoteRowView => !!r),
    remark: text(child?.['r']),
  }));
}
