/*
 * Checks both directions of the date field's conversions: bound values become ISO UTC texts, which
 * are turned into local texts for the input and for display, and picks become the text reported to
 * the form. The wheels chosen for a format are covered too.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { formatLocal, presentationOf, reportOf, toIsoValue, toLocalInput } from './datetime-value';

// Expectations are written in local time, so they hold in any time zone the tests run in.
const local = (text: string) => dayjs(text).toISOString();

describe('bound values', () => {
  it.each([
    ['a number', 1588293000000, 'YYYY-MM-DD HH:mm', new Date(1588293000000).toISOString()],
    ['a digit text', '1588293000000', 'YYYY-MM-DD HH:mm', new Date(1588293000000).toISOString()],
    ['zero', 0, 'YYYY-MM-DD HH:mm', '1970-01-01T00:00:00.000Z'],
    ['a time of day', '08:30', 'HH:mm', local('2019-01-01 08:30')],
    ['a date-time text', '2020-05-01 08:30', 'YYYY-MM-DD HH:mm', local('2020-05-01 08:30')],
    ['a date text', '2029-12-31', 'YYYY-MM-DD', local('2029-12-31')],
    ['a date object', new Date(2020, 4, 1, 8, 30), 'YYYY-MM-DD HH:mm', local('2020-05-01 08:30')],
    ['an empty text', '', 'YYYY-MM-DD HH:mm', ''],
    ['null', null, 'YYYY-MM-DD HH:mm', ''],
    ['absence', undefined, 'YYYY-MM-DD HH:mm', ''],
    ['an unreadable text', 'morgen', 'YYYY-MM-DD HH:mm', ''],
  ])('%s', (_name, value, format, iso) => {
    // Only undefined, null and '' count as empty, so 0 is the epoch. A time of day has no date to
    // parse by, so '08:30' is read as '2019-01-01 08:30'.
    expect(toIsoValue(value, format)).toBe(iso);
  });

  it('gives the date-time input the local time without an offset', () => {
    expect(toLocalInput(local('2020-05-01 08:30'))).toBe('2020-05-01T08:30:00');
    // No value must give undefined, since there is no local time to format.
    expect(toLocalInput('')).toBeUndefined();
  });

  it.each([
    ['YYYY-MM-DD HH:mm', '2020-05-01 08:30'],
    ['YYYY-MM-DD', '2020-05-01'],
    ['HH:mm', '08:30'],
  ])('shows %s', (format, shown) => {
    // One stored instant serves all three formats; the format only picks the parts shown.
    expect(formatLocal(local('2020-05-01 08:30'), format)).toBe(shown);
  });
});

describe('reported picks', () => {
  it.each([
    ['2020-05-15T08:30:00', 'YYYY-MM-DD HH:mm', '2020-05-15 08:30'],
    ['2019-01-01T09:15:00', 'HH:mm', '09:15'],
    ['09:15', 'HH:mm', '09:15'],
    ['2029-12-31', 'YYYY-MM-DD', '2029-12-31'],
    ['1588293000000', 'YYYY-MM-DD HH:mm', null],
    ['', 'YYYY-MM-DD HH:mm', null],
    [undefined, 'YYYY-MM-DD HH:mm', null],
  ])('%j in %s → %j', (picked, format, text) => {
    // '09:15' gets the 2019-01-01 date put before it so that it parses, and the format then drops
    // that date again. Digit-only texts give null here, although toIsoValue accepts them as
    // milliseconds.
    expect(reportOf(picked, format)).toBe(text);
  });

  it.each([
    ['YYYY-MM-DD HH:mm', 'date-time'],
    ['YYYY-MM-DD', 'date'],
    ['HH:mm', 'time'],
  ])('%s shows %s wheels', (format, presentation) => {
    // Letter case decides: Y, M or D asks for a date, H, h or m for a time, so 'MM' is a month and
    // 'mm' minutes.
    expect(presentationOf(format)).toBe(presentation);
  });
});
