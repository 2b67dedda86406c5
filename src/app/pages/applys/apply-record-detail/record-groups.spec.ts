/*
 * Checks the grouping of run results and the wording of their time lines. A fixed moment and a
 * date writer pinned to Shanghai make the expected groups independent of the machine running the
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { groupResults, shortDate, timeLine } from './record-groups';

/**
 * Months count from 0 in Date.UTC, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 28, 4, 0); // 12:00 in Shanghai
const H = 3600_000;
/**
 * The zone matters: 11 hours before NOW is 01:00 on the 28th in Shanghai but still the 27th in
 * UTC.
 */
const day = shortDate('zh-CN', 'Asia/Shanghai');

describe('groupResults', () => {
  it('orders the groups and files each result once', () => {
    const rows = [
      { entityType: 0, entityId: 'soon', startTime: NOW + 24 * H },
      { entityType: -1, errorMsg: '失败' },
      { entityType: 0, entityId: 'morning', startTime: NOW - 3 * H, endTime: NOW + 7 * 24 * H },
      { entityType: 1, entityId: 'c' },
      { entityType: 0, entityId: 'ended', startTime: NOW + 48 * H, endTime: NOW - 24 * H },
      { entityType: 0, entityId: 'open' },
      { entityType: 2, entityId: 'other', startTime: NOW - 2 * H },
    ];
    // 'ended' starts in the future yet belongs to the ended group, because the end is tested
    // first. 'open' has no start, so it sorts ahead of the dated rows.
    const g = groupResults(rows, NOW, day);
    expect(g.conts.map((r) => r.entityId)).toEqual(['c']);
    expect(g.inters.map((x) => [x.title, x.rows.map((r) => r.entityId)])).toEqual([
      ['正在进行中', ['open']],
      ['2026/12/28', ['morning', 'other']],
    ]);
    expect(g.endInters.map((r) => r.entityId)).toEqual(['ended']);
    expect(g.startInters.map((r) => r.entityId)).toEqual(['soon']);
    expect(g.errResults).toHaveLength(1);
  });

  it('one group per local day, earliest first; numeric texts are instants', () => {
    // 'a' passes its start as text and must still sort before 'b', an hour later on the same day.
    const g = groupResults(
      [
        { entityType: 0, entityId: 'late', startTime: NOW - 1 * H },
        { entityType: 0, entityId: 'b', startTime: NOW - 30 * H },
        { entityType: 0, entityId: 'a', startTime: String(NOW - 31 * H) },
        { entityType: 0, entityId: 'early', startTime: NOW - 11 * H },
      ],
      NOW,
      day,
    );
    expect(g.inters.map((x) => [x.title, x.rows.map((r) => r.entityId)])).toEqual([
      ['2026/12/27', ['a', 'b']],
      ['2026/12/28', ['early', 'late']],
    ]);
  });
});

describe('timeLine', () => {
  // The last row shows that an empty text counts as missing, just like null.
  it.each([
    ['a', 'b', 'a至b'],
    ['2026-01-01 08:00', null, '2026-01-01 08:00开始'],
    [undefined, 'b', 'b截止'],
    ['', null, '无限定时间'],
  ])('%s / %s', (s, e, text) => expect(timeLine(s, e)).toBe(text));
});
