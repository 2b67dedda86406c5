/*
 * Checks the pure functions behind the template library: building sections from site and channel
 * maps, grouping rows, finding the opening position, reading numbers and following the scroll
 * offset. Most cases share one small site made by maps(), whose two `T` arguments for channels and
 * one for the site switch the "未分类" entries on or off. The scroll tests measure one shared list of
 * sections, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { fetchIcon } from '../../../components/menus/site-icons';
import { buildSections, findOpening, groupRows, measure, readInt, spy } from './temp-lib.logic';

/**
 * The ids sit at index 2, the template kind; the other kinds stay empty.
 */
const kinds = (ids: number[]) => [[], [], ids, []];

/** Site key 0 with channel 1 (children 11, 12) and channel 2; `T` words as given. */
function maps(siteT: number, t1: number, t2 = 0) {
  return {
    siteMap: { 0: { id: 100, T: siteT, channelIdss: kinds([1, 2]) } },
    channelMap: {
      1: { id: 1, name: '一', T: t1, childIdss: kinds([11, 12]) },
      11: { id: 11, name: '一甲' },
      12: { id: 12, name: '一乙' },
      2: { id: 2, name: '二', T: t2 },
    },
  };
}
/**
 * Reduces a section to its name and "name:id" pairs, so the tables below compare structure without
 * the range fields.
 */
const shape = (team: any) => buildSections(team).map((s) => [s.name, s.secondChannels.map((c) => `${c.name}:${c.id}`)]);

describe('library sections', () => {
  // 1024 is 2 to the power of 10, so it sets bit 10 and nothing else. In the third case both the
  // site and channel 2 carry it, which is why "二" ends up with no entries.
  it.each([
    [
      'every level gets its "未分类"',
      maps(0, 0),
      [
        ['一', ['一甲:11', '一乙:12', '未分类:1']],
        ['二', ['未分类:2']],
        ['未分类', []],
      ],
    ],
    [
      'bit 10 on a channel drops its entry',
      maps(0, 1024),
      [
        ['一', ['一甲:11', '一乙:12']],
        ['二', ['未分类:2']],
        ['未分类', []],
      ],
    ],
    [
      'bit 10 on the site drops its section',
      maps(1024, 0, 1024),
      [
        ['一', ['一甲:11', '一乙:12', '未分类:1']],
        ['二', []],
      ],
    ],
    ['no maps', undefined, [['全部', []]]],
    ['a site without channel lists', { siteMap: { 0: { id: 1 } }, channelMap: {} }, [['全部', []]]],
    [
      'no site with key 0',
      { siteMap: { 5: { id: 5, channelIdss: kinds([1]) } }, channelMap: maps(0, 0).channelMap },
      [['全部', []]],
    ],
  ])('%s', (_name, team, expected) => expect(shape(team)).toEqual(expected));

  it('a team site takes its channels of every kind, without section words', () => {
    const team = {
      siteMap: { 7: { id: 7, T: 0, channelIds: [1] } },
      channelMap: { 1: { id: 1, name: '一', T: 1024, childIds: [11] }, 11: { id: 11, name: '一甲' } },
    };
    // Channel 1 has bit 10 and so gets no "未分类" entry, while the site's `T` of 0 still adds the
    // closing section under the site's id 7.
    expect(buildSections(team, '7', true)).toMatchObject([
      { id: 1, name: '一', secondChannels: [{ id: 11, name: '一甲' }] },
      { id: 7, name: '未分类' },
    ]);
    // The channel's own `T` is 1024, yet the section must not take it over when every kind is
    // asked for.
    expect(buildSections(team, '7', true)[0].T).toBeUndefined();
    expect(buildSections(team, '8', true).map((x) => x.name)).toEqual(['全部']);
  });

  it('groups rows by channel in reply order and drops the next-page mark', () => {
    // The trailing null stands for the next-page mark that must not turn into a row.
    const { rows, byChannel } = groupRows([
      { id: 'a', channelKey: 2 },
      { id: 'b', channelKey: 11 },
      { id: 'c', channelKey: 2 },
      null,
    ]);
    expect(rows.map((r) => r.id)).toEqual(['a', 'b', 'c']);
    // Map keys are strings, so the numeric channelKey 2 is found under "2".
    expect(byChannel.get('2')?.map((r) => r.id)).toEqual(['a', 'c']);
  });

  // Token 4 is bit 2 alone, and 3 sets bits 0 and 1. Key 1 matches both section "一" and its "未分类"
  // entry; the section is compared first, so no channel is returned.
  it.each([
    ['a second-level channel', 12, 4, { tab: 0, channel: 1 }],
    ['a first-level channel before its own "未分类"', 1, 4, { tab: 0 }],
    ['without bit 2', 12, 3, null],
    ['no such channel', 99, 4, null],
    ['no key', 0, 4, null],
  ])('opens at %s', (_name, key, token, expected) =>
    expect(findOpening(buildSections(maps(0, 0)), key, token)).toEqual(expected),
  );

  it.each([
    ['12', 12],
    ['x', 0],
    [null, 0],
    ['7abc', 7],
  ])('reads %s as %s', (v, n) => expect(readInt(v as any)).toBe(n));

  // The number is padded to three digits, and a longer one keeps its last three: 1234 gives 234.
  it.each([
    [null, 'assets/zrn/svgs/bd-000.svg'],
    [7, 'assets/zrn/svgs/bd-007.svg'],
    [1234, 'assets/zrn/svgs/bd-234.svg'],
  ])('icon %s is %s', (icon, path) => expect(fetchIcon(icon as any)).toBe(path));
});

describe('scroll spy', () => {
  // Section 0 spans 0–300 with entries at 40–140, 140–240, 240–300; section 1 300–500; section 2 500–560.
  const sections = buildSections(maps(0, 0));
  const boxes: Record<string, [number, number]> = {
    'main-1': [0, 300],
    'main-0-11': [40, 100],
    'main-0-12': [140, 100],
    'main-0-1': [240, 60],
    'main-2': [300, 200],
    'main-1-2': [330, 170],
    'main-100': [500, 60],
  };
  // Section elements are looked up by section id, entries by section index and entry id:
  // "main-1-2" is entry 2 of the second section.
  measure(sections, (id) => (boxes[id] ? { top: boxes[id][0], height: boxes[id][1] } : null));

  // Ranges include their top and exclude their bottom. At 140 entry 11 (40 to 140) has ended and
  // entry 12 begins, giving channel 1; at 10 the offset is in the section but above its first
  // entry, so no channel is given.
  it.each([
    ['the heading of the first section', 10, { tab: 0 }],
    ['an entry', 150, { tab: 0, channel: 1 }],
    ['an entry edge belongs to the next', 140, { tab: 0, channel: 1 }],
    ['the second section', 400, { tab: 1, channel: 0 }],
    ['the last section', 520, { tab: 2 }],
    ['below every range', 900, null],
  ])('%s', (_name, y, expected) => expect(spy(sections, y)).toEqual(expected));

  it('remeasuring moves the ranges with the content', () => {
    // measure overwrites the ranges in the shared sections, so this test has to stay after the
    // cases that expect the first positions.
    measure(sections, (id) => (boxes[id] ? { top: boxes[id][0] + 1000, height: boxes[id][1] } : null));
    expect(spy(sections, 10)).toBeNull();
    // 1150 less the shift of 1000 is 150, the offset that gave the same entry before.
    expect(spy(sections, 1150)).toEqual({ tab: 0, channel: 1 });
  });
});
