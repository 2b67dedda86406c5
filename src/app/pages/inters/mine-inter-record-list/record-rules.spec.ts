/*
 * Covers the two rules behind a row of the record list: whether it counts as graded since the last
 * reply, and which page a tap opens. Both are plain functions, so the cases call them directly
 * without building the page.
 */
import { describe, expect, it } from 'vitest';
import type { ReplyRecord } from '../../../core/data/models/interaction';
import { hasRecord, recordTarget } from './mine-inter-record-list.page';

describe('a reply record in the list', () => {
  // The grading must be strictly later, so equal times read as not graded. Null, 0 and an empty
  // text all count as no grading, and times may also arrive as digits in a text.
  it.each([
    ['graded after the last reply', { scoreTime: 2000, lastTime: 1000 }, true],
    ['graded before the last reply', { scoreTime: 1000, lastTime: 2000 }, false],
    ['graded at the time of the last reply', { scoreTime: 1000, lastTime: 1000 }, false],
    ['never graded', { scoreTime: null, lastTime: 1000 }, false],
    ['a grading time of 0', { scoreTime: 0 }, false],
    ['an empty grading time', { scoreTime: '', lastTime: 1000 }, false],
    ['times as texts of digits', { scoreTime: '1790000000001', lastTime: '1790000000000' }, true],
  ])('%s reads "已批阅": %s', (_name, times, graded) => {
    expect(hasRecord(times as Partial<ReplyRecord>)).toBe(graded);
  });

  const row = (author: unknown, replier: unknown) =>
    ({ userId: replier, Inter: { id: 'I1', userId: author } }) as ReplyRecord;

  // The viewer is '10001' throughout. The second row matches as author and as replier, which fixes
  // the order: the author check comes first.
  it.each([
    ['the author', row('10001', '10003'), 'conclusion'],
    ['the author replying to the own interaction', row('10001', '10001'), 'conclusion'],
    ['the replier', row('10002', '10001'), 'detail'],
    ['anyone else', row('10002', '10003'), 'profile'],
    ['anyone, the record naming nobody', row(undefined, undefined), 'profile'],
  ])('tapped by %s it opens the %s', (_name, record, target) => {
    expect(recordTarget(record, '10001')).toBe(target);
  });

  it('a signed-out viewer opens a profile even on a record without ids', () => {
    // An empty viewer id must match nobody, even where the record has no ids to compare.
    expect(recordTarget(row(undefined, undefined), '')).toBe('profile');
  });
});
