/*
 * Checks timeValueOf from two sides. Texts and Date objects are compared with what dayjs gives for
 * the same value, so the local-time rows hold in whatever time zone the tests run. Raw
 * milliseconds, digit texts and empty values are checked against fixed results.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { timeValueOf } from './time-value';

describe('timeValueOf', () => {
  // The start-up reader must give what the time library gives, local time included.
  it.each([
    ['a date text', '2024-05-06 07:08:09'],
    ['a date text with milliseconds beyond three digits', '2024-05-06T07:08:09.123456'],
    ['slashes, no time', '2024/5/6'],
    ['a year and month only', '2024-05'],
    ['a day of 0', '2024-05-0'],
    ['compact digits with a time', '20240506 0708'],
    ['UTC with Z', '2024-05-06T07:08:09Z'],
    ['an offset', '2024-05-06T07:08:09+08:00'],
    ['an unreadable text', '昨天'],
    ['a Date', new Date(2020, 1, 29, 12)],
  ] as [string, string | Date][])('reads %s like dayjs', (_n, value) => {
    const expected = dayjs(value).valueOf();
    const got = timeValueOf(value);
    if (Number.isNaN(expected)) expect(got).toBeNaN();
    else expect(got).toBe(expected);
  });

  // dayjs cannot be the reference here: it reads undefined as the current time, while timeValueOf
  // must give NaN for it, as for null and the empty text.
  it.each([
    ['milliseconds', 1_700_000_000_000, 1_700_000_000_000],
    ['a text of digits as milliseconds', '1700000000000', 1_700_000_000_000],
    ['null', null, NaN],
    ['undefined', undefined, NaN],
    ['the empty text', '', NaN],
  ] as [string, unknown, number][])('reads %s', (_n, value, expected) => {
    const got = timeValueOf(value as never);
    if (Number.isNaN(expected)) expect(got).toBeNaN();
    else expect(got).toBe(expected);
  });
});
