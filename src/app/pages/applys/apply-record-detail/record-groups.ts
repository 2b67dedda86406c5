// Grouping of what a submitted run produced: contents, running interactions by start day, ended, future, errors.
import type { ApplyResult } from '../../../core/data/models/application';

export interface RecordGroups {
  conts: ApplyResult[];
  /** Running interactions by group title, titles in the order first met. */
  inters: { title: string; rows: ApplyResult[] }[];
  endInters: ApplyResult[];
  startInters: ApplyResult[];
  errResults: ApplyResult[];
}

const given = (v: unknown) => v !== undefined && v !== null && v !== '';

/** A server time as an instant in ms (numbers, numeric texts and date texts); NaN when it is none. */
export function instant(value: unknown): number {
  if (!given(value)) return NaN;
  if (typeof value === 'number') return value;
  const text = String(value);
  if (/^-?\d+$/.test(text)) return Number(text);
  return new Date(text.replace(' ', 'T')).getTime();
}

/** Groups results; `now` is taken once, `dayTitle` writes a start instant as its local calendar date. */
export function groupResults(
  results: readonly ApplyResult[] | null | undefined,
  now: number,
  dayTitle: (ms: number) => string,
): RecordGroups {
  const out: RecordGroups = { conts: [], inters: [], endInters: [], startInters: [], errResults: [] };
  const list = (results ?? []).filter((r) => r && typeof r === 'object');
  const key = (r: ApplyResult) => (given(r.startTime) ? instant(r.startTime) : -Infinity);
  const sorted = list
    .map((r, i) => ({ r, i }))
    .sort((a, b) => key(a.r) - key(b.r) || a.i - b.i)
    .map((x) => x.r);
  for (const r of sorted) {
    const type = Number(r.entityType);
    if (type === 1) out.conts.push(r);
    else if (type === -1) out.errResults.push(r);
    else if (given(r.endTime) && instant(r.endTime) < now) out.endInters.push(r);
    else if (given(r.startTime) && instant(r.startTime) > now) out.startInters.push(r);
    else {
      const title = given(r.startTime) ? dayTitle(instant(r.startTime)) : '正在进行中';
      let group = out.inters.find((g) => g.title === title);
      if (!group) out.inters.push((group = { title, rows: [] }));
      group.rows.push(r);
    }
  }
  return out;
}

/** The device locale's short date. */
export function shortDate(locale?: string, timeZone?: string): (ms: number) => string {
  const format = new Intl.DateTimeFormat(locale, { dateStyle: 'short', timeZone });
  return (ms) => format.format(new Date(ms));
}

/** A product's time line, its times as received. */
export function timeLine(start: unknown, end: unknown): string {
  if (given(start) && given(end)) return String(start) + '至' + String(end);
  if (given(start)) return String(start) + '开始';
  if (given(end)) return String(end) + '截止';
  return '无限定时间';
}
