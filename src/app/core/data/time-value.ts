/** A time as records hold it: milliseconds since the epoch or a date text. */
export type TimeValue = number | string | Date | null | undefined;

/** A date text as the time library reads it in local time: "2024-05-06 07:08:09.123", "2024/5/6", "20240506"… */
const LOCAL_TEXT = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;
const DIGITS = /^\d+$/;

/**
 * Milliseconds of a time, or NaN when it is empty or unreadable; reads like the time library (a text of digits only
 * counts as milliseconds) without loading it, for the start-up code.
 */
export function timeValueOf(time: TimeValue): number {
  if (time === null || time === undefined || time === '') return NaN;
  if (time instanceof Date) return time.getTime();
  if (typeof time === 'number') return new Date(time).getTime();
  if (DIGITS.test(time)) return new Date(Number(time)).getTime();
  const d = /Z$/i.test(time) ? null : time.match(LOCAL_TEXT);
  if (!d) return new Date(time).getTime();
  const [, year, month, day, hour, minute, second, fraction] = d;
  return new Date(
    Number(year),
    Number(month) - 1 || 0,
    Number(day || 1),
    Number(hour || 0),
    Number(minute || 0),
    Number(second || 0),
    Number((fraction || '0').substring(0, 3)),
  ).getTime();
}
