import dayjs, { Dayjs } from 'dayjs';
import 'dayjs/locale/zh-cn';
import type { TimeValue } from './time-value';

export type { TimeValue } from './time-value';
export { timeValueOf } from './time-value';

const DIGITS = /^\d+$/;

function isEmpty(time: TimeValue): time is null | undefined | '' {
  return time === null || time === undefined || time === '';
}

/** Reads a time in local time; a text of digits only counts as milliseconds. */
export function readTime(time: TimeValue): Dayjs {
  const value = typeof time === 'string' && DIGITS.test(time) ? Number(time) : time;
  return dayjs(value ?? NaN).locale('zh-cn');
}

/** List time: "M-DD HH:mm" within the current year, "YYYY-M-DD HH:mm" otherwise. */
export function fetchFriendlyTime(time: TimeValue): string {
  if (isEmpty(time)) return '';
  const t = readTime(time);
  if (!t.isValid()) return String(time);
  return t.format(t.year() === dayjs().year() ? 'M-DD HH:mm' : 'YYYY-M-DD HH:mm');
}

/** Period text of an interaction from its start and end time. */
export function fetchInterTime(startTime: TimeValue, endTime: TimeValue): string {
  const now = dayjs();
  if (!isEmpty(endTime)) {
    const end = readTime(endTime);
    if (end.isBefore(now)) return '互动已结束';
    if (end.isAfter(now)) return '截止时间:' + end.format('YYYY-MM-DD HH:mm');
  }
  if (!isEmpty(startTime)) {
    const start = readTime(startTime);
    if (start.isAfter(now)) return '开始时间:' + start.format('YYYY-MM-DD HH:mm');
  }
  return '开始/截止时间: 无限制';
}

/**
 * Formats a time by kind: "d-dt" date and time, "d-d" date, "d-t" clock time (only for
 * millisecond values; a typed time text is returned as it is), any other text as a pattern.
 * An empty kind gives undefined; an empty or unreadable time gives its own text.
 */
export function fetchTimeType(time: TimeValue, kind: string | null | undefined): string | undefined {
  if (!kind) return undefined;
  if (isEmpty(time)) return '';
  const isMillis = typeof time === 'number' || time instanceof Date || (typeof time === 'string' && DIGITS.test(time));
  if (kind === 'd-t' && !isMillis) return String(time);
  const t = readTime(time);
  if (!t.isValid()) return String(time);
  switch (kind) {
    case 'd-dt':
      return t.format('YYYY-MM-DD HH:mm');
    case 'd-d':
      return t.format('YYYY-MM-DD');
    case 'd-t':
      return t.format('HH:mm');
    default:
      return t.format(kind);
  }
}
