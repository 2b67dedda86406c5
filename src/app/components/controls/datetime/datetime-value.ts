import dayjs from 'dayjs';

/** The latest day any date-time field offers. */
export const MAX_DAY = '2029-12-31';

/** The wheels the date-time input shows for a display format. */
export function presentationOf(format: string): 'date-time' | 'date' | 'time' {
  const hasDate = /[YMD]/.test(format);
  const hasTime = /[Hhm]/.test(format);
  if (hasDate && !hasTime) return 'date';
  if (hasTime && !hasDate) return 'time';
  return 'date-time';
}

/**
 * A bound value as an ISO UTC text, or '' when there is none: milliseconds (number or digit text),
 * a time text (read as a local time of 2019-01-01 for the format "HH:mm"), or a date object.
 */
export function toIsoValue(value: unknown, format: string): string {
  if (value === undefined || value === null || value === '') return '';
  let time: dayjs.Dayjs;
  if (typeof value === 'number') time = dayjs(value);
  else if (typeof value === 'string' && /^\d+$/.test(value)) time = dayjs(Number(value));
  else if (typeof value === 'string') time = dayjs(format === 'HH:mm' ? '2019-01-01 ' + value : value);
  else time = dayjs(value as Date);
  return time.isValid() ? time.toISOString() : '';
}

/** What the date-time input is given: the local time without an offset (the input converts no zones). */
export const toLocalInput = (iso: string) => (iso ? dayjs(iso).format('YYYY-MM-DDTHH:mm:ss') : undefined);

/** The local time of an ISO text in the display format; '' when it cannot be read. */
export function formatLocal(iso: string, format: string): string {
  if (!iso) return '';
  const time = dayjs(iso);
  return time.isValid() ? time.format(format) : '';
}

/** The text reported for a value the date-time input picked; null for none or a digit-only value. */
export function reportOf(picked: unknown, format: string): string | null {
  const text = Array.isArray(picked) ? picked[0] : picked;
  if (typeof text !== 'string' || text === '' || /^\d+$/.test(text)) return null;
  const full = /^\d{2}:\d{2}/.test(text) ? '2019-01-01T' + text : text;
  const time = dayjs(full);
  return time.isValid() ? time.format(format) : null;
}
