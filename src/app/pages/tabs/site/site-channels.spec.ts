/*
 * Checks the channel chooser's pure functions without Angular or real channel data. A small
 * platform tree and a small team record stand for the two sources, and `choice` builds the
 * committed state that the query functions read. The first group follows a choice into the ids and
 * signs that a list request carries; the second checks which entries are offered, in which order
 * and under which label. Ids in the fixtures differ per level, so a wrong entry shows up at once
 * in the compared lists.
 */
import { describe, expect, it } from 'vitest';
import { EntityKind } from '../../../core/data/entity-kinds';
import { Site, TeamRecord } from '../../../core/data/models';
import {
  PlatformChannels,
  TabInfo,
  freshTabInfo,
  hasChildChannel,
  oneRowEntries,
  oneRowKey,
  siteEntries,
  siteQuery,
  siteSecondPairs,
  teamEntries,
  teamQuery,
  teamSecondPairs,
} from './site-channels';

/**
 * Sets only the two ids, because the query functions read nothing else of a choice.
 */
const choice = (firstId: number | null, secondId: number | null): TabInfo => ({ ...freshTabInfo(), firstId, secondId });

/** Site 1 has channels 10 and 20; 10 has children 11 and 12; channel 0 has child 5. */
const PLATFORM: PlatformChannels = {
  // Only site 1 has 10 and 20; any other site answers with channel 30, so a lookup with the wrong
  // site id is noticed.
  first: (siteId) =>
    siteId === 1
      ? [
          { id: 10, name: '十' },
          { id: 20, name: '二十' },
        ]
      : [{ id: 30, name: '三十' }],
  // Channel 0 has a child of its own, which lets the tests tell the unclassified branch of the
  // second list from a channel that simply has no children.
  second: (id) =>
    id === 10
      ? [
          { id: 11, name: '十一' },
          { id: 12, name: '十二' },
        ]
      : id === 0
        ? [{ id: 5, name: '五' }]
        : [],
};

/** Team site 91 with channels 911 (children 9111, hidden 9112) and 912; bit 10 of a token hides the unclassified entry. */
function team(siteT = 1, channelT = 0): TeamRecord {
  // A new record per call, so one case's tokens cannot reach another. `siteT` and `channelT` set
  // the tokens of site 91 and channel 911.
  return {
    id: 't',
    siteIds: '91',
    userRole: 0,
    siteMap: {
      91: { id: 91, name: '站', T: siteT, channelIds: [911, 912], channelIdss: [[911], [911, 912], [], []] } as any,
    },
    channelMap: {
      911: { id: 911, name: '甲', T: channelT, childIds: [9111, 9112], childIdss: [[9111], [], [], []] },
      9111: { id: 9111, name: '甲一' },
      9112: { id: 9112, name: '甲二', T: 1 << 5 },
      912: { id: 912, name: '乙' },
    } as any,
  };
}

const ids = (list: { id: unknown }[]) => list.map((p) => p.id);

describe('the channel sign rule of site lists', () => {
  // The sign carries the meaning: -10 asks for channel 10 with its children, 10 for the items
  // filed directly in it. In the all-sites view the first id is a site and the second a channel,
  // so a chosen channel 30 goes out as -30.
  it.each([
    ['all sites', true, choice(0, null), {}],
    ['all sites, applied again as a whole', true, choice(0, 0), {}],
    ['all sites, site 2', true, choice(2, null), { siteId: 2 }],
    ['all sites, site 2, channel 30 with its children', true, choice(2, 30), { siteId: 2, channelId: -30 }],
    ['all sites, site 2, its unclassified', true, choice(2, 0), { siteId: 2, channelId: 0 }],
    ['site 1', false, choice(null, null), { siteId: 1 }],
    ['site 1, channel 10 with its children', false, choice(10, null), { siteId: 1, channelId: -10 }],
    ['site 1, channel 10 alone ("未分类" of 10)', false, choice(10, 10), { siteId: 1, channelId: 10 }],
    ['site 1, channel 10, child 11', false, choice(10, 11), { siteId: 1, channelId: 11 }],
    ['site 1, its unclassified', false, choice(0, 0), { siteId: 1, channelId: 0 }],
  ])('%s', (_name, all, info, expected) => {
    const q = siteQuery(all, info, 1);
    expect(q).toEqual(expected);
    // Negating 0 gives -0 in JavaScript, so the zero channel needs its own branch in `minus`; this
    // check fails if that branch is lost.
    expect(Object.is(q.channelId, -0)).toBe(false);
  });

  // In team mode the first id is already a channel, so the site key comes from the argument and is
  // sent even when no channel is chosen.
  it.each([
    ['no first-level choice', choice(null, null), { siteKey: 91 }],
    ['channel 911 with its children', choice(911, null), { siteKey: 91, channelKey: -911 }],
    ['channel 911 alone', choice(911, 911), { siteKey: 91, channelKey: 911 }],
    ['child 9111', choice(911, 9111), { siteKey: 91, channelKey: 9111 }],
  ])('team lists: %s', (_name, info, expected) => {
    expect(teamQuery(info, 91)).toEqual(expected);
  });

  it.each([
    ['a channel with a visible child', team(), 911, -911, true],
    ['a channel without children but its unclassified', team(), 912, 912, false],
    ['a channel whose only entry is hidden', team(1, 1 << 10), 911, -911, true],
  ])('one row: %s', (_name, t, channel, key, nav) => {
    // Key and navigation must agree: 911 has an entry below it and becomes -911, while 912 has
    // none and stays positive.
    expect(oneRowKey(t, channel)).toBe(key);
    expect(hasChildChannel(t, channel)).toBe(nav);
  });
});

describe('the chooser entries', () => {
  const sites = [new Site(1, '教育'), new Site(2, '政务')];

  it.each([
    ['all sites: the sites, then all channels', Site.HOME_SITE, [0, 1, 2], [null], '全部站点'],
    ['one site: all channels, its channels, its unclassified', sites[0], [null, 10, 20, 0], [null], '全部栏目'],
  ])('%s', (_name, site, first, second, label) => {
    const info = siteEntries(site, sites, EntityKind.INTER, PLATFORM);
    expect([ids(info.firstPairs), ids(info.secondPairs), info.name]).toEqual([first, second, label]);
  });

  // The entry that stands for the channel itself comes last and repeats the first-level id, as 10
  // does after 11 and 12. Under the unclassified choice the list ends with 0 instead.
  it.each([
    ['all sites, all sites', true, 0, [null], '全部栏目'],
    ['all sites, site 1', true, 1, [null, 10, 20, 0], '未分类'],
    ['one site, all channels', false, null, [null], '全部子栏目'],
    ['one site, channel 10', false, 10, [null, 11, 12, 10], '未分类'],
    ['one site, a channel without a record', false, 99, [null, 99], '未分类'],
    ['one site, its unclassified', false, 0, [5, 0], '全部子栏目'],
  ])('second list: %s', (_name, all, first, expected, lastName) => {
    const list = siteSecondPairs(all, first, EntityKind.INTER, PLATFORM);
    expect(ids(list)).toEqual(expected);
    expect(list.at(-1)!.name).toBe(lastName);
  });

  it.each([
    ["visible channels of the kind, then the site's unclassified", team(), EntityKind.CONT, [null, 911, 912, 91]],
    ['a site that hides its unclassified', team(1 | (1 << 10)), EntityKind.CONT, [null, 911, 912]],
  ])('team first list: %s', (_name, t, kind, expected) => {
    expect(ids(teamEntries(t, 91, kind).firstPairs)).toEqual(expected);
  });

  // The hidden child 9112 must not appear under 911.
  it.each([
    ['all channels', null, [null]],
    ['the zero entry', 0, [0]],
    ['a channel: its visible children, then itself', 911, [null, 9111, 911]],
  ])('team second list: %s', (_name, first, expected) => {
    expect(ids(teamSecondPairs(team(), first, EntityKind.INTER))).toEqual(expected);
  });

  it("one row: every kind's channels, the first chosen", () => {
    const info = oneRowEntries(team(), 91);
    expect([ids(info.firstPairs), info.firstId, info.secondId, info.name]).toEqual([[911, 912, 91], 911, 911, '甲']);
    // Site 99 is not in the record, so there is no first channel to choose and the id stays null.
    expect(oneRowEntries(team(), 99).firstId).toBeNull();
  });
});
