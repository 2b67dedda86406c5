/*
 * Checks the `AppUtil` helpers for sites, channels, department trees and picker columns. Most team
 * tests build a fresh small team with `team`, patch the flags or lists they are about, and compare
 * the sites or channels that come back. The flags are bits of `T`, and several of them act
 * differently for browsing and for publishing, which is the boolean argument of the fetch methods.
 * The platform name tests instead swap the shared `GlobalState.CONFIG` and put it back. The last
 * table feeds the same helpers empty and malformed input.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EntityKind } from '../data/entity-kinds';
import { GlobalState } from '../data/global-state';
import { AppConfig, PickerColumn, TeamRecord } from '../data/models';
import { AppUtil } from './app-util';
import { DeptNode } from './site-util';

/**
 * Builds a flag word from bit numbers: `bit(1, 2)` is 2 | 4 = 6, and `bit(13)` is 8192.
 */
const bit = (...bits: number[]) => bits.reduce((w, b) => w | (1 << b), 0);

/** A team with one site "s1" (channels 201, 202; 201 has children 301, 302) and the member's roles. */
function team(patch: { site?: object; channels?: Record<string, object>; userRole?: number } = {}): TeamRecord {
  // A site patch is merged over the default site, but a channel patch replaces the whole entry of
  // that id. `channelIdss` and `childIdss` hold one list per kind, indexed by the kind's number.
  // Each call returns new objects, so tests may change them freely.
  return {
    id: '7',
    siteIds: '1',
    userRole: patch.userRole ?? bit(1),
    siteMap: {
      1: {
        id: 1,
        name: '校园',
        channelIds: [201, 202],
        channelIdss: [[202], [201], [], []],
        unclassified: '其他',
        ...patch.site,
      } as any,
    },
    channelMap: {
      201: { id: 201, name: '通知', childIds: [301, 302], childIdss: [[302], [301], [], []] },
      202: { id: 202, name: '活动' },
      301: { id: 301, name: '年级', parentId: 201 },
      302: { id: 302, name: '班级', parentId: 201 },
      ...patch.channels,
    } as any,
  };
}

const names = (list: { name: string }[]) => list.map((c) => c.name);

describe('AppUtil team sites', () => {
  // The member has role bit 1, the value 2. `bit(1, 2)` is 6 and shares it, `bit(2)` is 4 and does
  // not. Bit 13 turns the rule round: set, `tokenRole` names who may see the site; clear, it names
  // who may not.
  it.each([
    ['bit 13 set and no shared role', { T: bit(13), tokenRole: bit(2) }, false],
    ['bit 13 set and a shared role', { T: bit(13), tokenRole: bit(1, 2) }, true],
    ['bit 13 clear and no shared role', { T: 0, tokenRole: bit(2) }, true],
    ['bit 13 clear and a shared role', { T: 0, tokenRole: bit(1) }, false],
    ['hidden (bit 3)', { T: bit(3) }, false],
  ])('a site with %s is listed: %s', (_name, site, listed) => {
    expect(AppUtil.fetchTeamSite(team({ site }), false).length).toBe(listed ? 1 : 0);
  });

  // Bit 5 hides a site from browsing and bit 4 from publishing, and neither affects the other.
  it.each([
    [bit(5), false, true],
    [bit(4), true, false],
  ])('a site with T %i is browsable %s and offered for publishing %s', (T, browse, publish) => {
    expect(AppUtil.fetchTeamSite(team({ site: { T } }), false).length > 0).toBe(browse);
    expect(AppUtil.fetchTeamSite(team({ site: { T } }), true).length > 0).toBe(publish);
  });

  // A site is left out when browsing would show nothing in it. Bit 5 hides both channels and bit
  // 10 removes the unclassified entry. Without bit 10 that entry remains and is enough to keep the
  // site.
  it('leaves out, when browsing, a site with every channel hidden and no unclassified entry', () => {
    const hidden = { 201: { id: 201, name: '通知', T: bit(5) }, 202: { id: 202, name: '活动', T: bit(5) } };
    expect(AppUtil.fetchTeamSite(team({ site: { T: bit(10) }, channels: hidden }), false)).toEqual([]);
    const kept = team({ channels: hidden });
    expect(AppUtil.fetchTeamSite(kept, false)).toEqual([kept.siteMap![1]]);
    // The unclassified entry has the site's own id, here 1, and the site's label for it.
    expect(AppUtil.fetchFirstTeamChannel(kept, 1, false)).toEqual([{ id: 1, name: '其他' }]);
  });

  // Id 9 has no entry in `siteMap` and is skipped; 2 comes before 1 because `siteIds` says so, not
  // by number. Site 2 has no channels yet is listed, since its unclassified entry still counts.
  it('keeps the order of siteIds and skips unknown ids', () => {
    const t = team();
    t.siteIds = '9|2|1';
    t.siteMap![2] = { id: 2, name: '二', channelIds: [] } as any;
    expect(names(AppUtil.fetchTeamSite(t, false))).toEqual(['二', '校园']);
  });
});

describe('AppUtil team channels', () => {
  // INTER is kind 0, so a given kind must be told from an absent one without a truth test;
  // otherwise 0 would yield the full list. Its list is `[202]`, the one for CONT is `[201]`.
  it.each<[string, EntityKind | undefined, boolean, string[]]>([
    ['all first-level channels when browsing', undefined, false, ['通知', '活动', '其他']],
    ['the INTER list (kind 0) when one is given', EntityKind.INTER, false, ['活动', '其他']],
    ['the CONT list', EntityKind.CONT, true, ['通知', '其他']],
  ])('fetchFirstTeamChannel gives %s', (_name, kind, publishing, expected) => {
    expect(names(AppUtil.fetchFirstTeamChannel(team(), 1, publishing, kind))).toEqual(expected);
  });

  it('drops the unclassified entry only when browsing a site with bit 10', () => {
    const t = team({ site: { T: bit(10) } });
    expect(AppUtil.fetchFirstTeamChannel(t, 1, false)).toEqual([
      { id: 201, name: '通知' },
      { id: 202, name: '活动' },
    ]);
    expect(AppUtil.fetchFirstTeamChannel(t, 1, true).at(-1)).toEqual({ id: 1, name: '其他' });
  });

  // Without a channel map, publishing still needs a place to put a record, so the unclassified
  // entry is offered. Browsing has nothing to show, so both the channel list and the site list are
  // empty.
  it.each<[string, EntityKind | undefined, string]>([
    ['with a kind, by the site label', EntityKind.CONT, '其他'],
    ['without a kind, as 未分类', undefined, '未分类'],
  ])('offers only the unclassified entry when publishing to a team without channels, %s', (_name, kind, label) => {
    const t = team();
    delete t.channelMap;
    expect(AppUtil.fetchFirstTeamChannel(t, 1, true, kind)).toEqual([{ id: 1, name: label }]);
    expect(AppUtil.fetchFirstTeamChannel(t, 1, false, kind)).toEqual([]);
    expect(AppUtil.fetchTeamSite(t, true)).toHaveLength(1);
    expect(AppUtil.fetchTeamSite(t, false)).toEqual([]);
  });

  // The last entry stands for records directly in the parent and so has the parent's id, 201. Its
  // name is the channel's `unclassified` label, or 未分类 if it has none. Bit 10 removes it for
  // browsing but not for publishing.
  it.each<[string, object, EntityKind | undefined, boolean, object[]]>([
    [
      "children, then the channel's own entry",
      {},
      undefined,
      false,
      [
        { id: 301, name: '年级' },
        { id: 302, name: '班级' },
        { id: 201, name: '未分类' },
      ],
    ],
    [
      'the list of a kind',
      {},
      EntityKind.INTER,
      false,
      [
        { id: 302, name: '班级' },
        { id: 201, name: '未分类' },
      ],
    ],
    [
      'no own entry when browsing with bit 10',
      { T: bit(10), unclassified: '其余' },
      undefined,
      false,
      [
        { id: 301, name: '年级' },
        { id: 302, name: '班级' },
      ],
    ],
    [
      'its labelled own entry when publishing, bit 10 or not',
      { T: bit(10), unclassified: '其余' },
      undefined,
      true,
      [
        { id: 301, name: '年级' },
        { id: 302, name: '班级' },
        { id: 201, name: '其余' },
      ],
    ],
  ])('fetchSecondTeamChannel gives %s', (_name, patch, kind, publishing, expected) => {
    const t = team();
    // Merges the patch into channel 201 in place, so its children stay; passing it through `team`
    // would replace the entry and lose them.
    Object.assign(t.channelMap![201], patch);
    expect(AppUtil.fetchSecondTeamChannel(t, 201, publishing, kind)).toEqual(expected);
  });

  // Id 1 is not in the channel map but is the site's id, which the unclassified first-level entry
  // has. Publishing there still gives one choice, while browsing channel 202, which has no
  // children, gives none.
  it('fetchSecondTeamChannel of a channel without children offers 未分类 only when publishing', () => {
    expect(AppUtil.fetchSecondTeamChannel(team(), 1, true)).toEqual([{ id: 1, name: '未分类' }]);
    expect(AppUtil.fetchSecondTeamChannel(team(), 202, false)).toEqual([]);
  });

  it('fetchSecondTeamChannel leaves out a child not offered for publishing', () => {
    const t = team({ channels: { 302: { id: 302, name: '班级', parentId: 201, T: bit(4) } } });
    expect(names(AppUtil.fetchSecondTeamChannel(t, 201, true))).toEqual(['年级', '未分类']);
  });
});

describe('AppUtil channel names', () => {
  // The limit lies at 100: that id adds no channel name, while 202 does. A part that can't be
  // found is left out without a stray dash.
  it.each([
    ['a channel of id 100 gives the site alone', 1, 100, '校园'],
    ['a channel above 100 joins the site', 1, 202, '校园-活动'],
    ['no site gives the channel alone', undefined, 202, '活动'],
    ['an unknown site and channel give nothing', 5, 999, ''],
  ])('fetchTeamChannelName: %s', (_name, siteId, channelId, text) => {
    expect(AppUtil.fetchTeamChannelName(team(), siteId, channelId)).toBe(text);
  });

  describe('of the platform', () => {
    let saved: AppConfig;
    beforeEach(() => {
      // The configuration is static and shared, so it is kept here and restored after each test;
      // otherwise later tests would read these sites.
      saved = GlobalState.CONFIG;
      GlobalState.CONFIG = {
        siteMap: { 0: { id: 0, name: '总站' }, 3: { id: 3, name: '政务' } },
        channelMap: {
          0: { id: 0, name: '未分类' },
          31: { id: 31, name: '公告' },
          32: { id: 32, name: '通知', parentId: 31 },
        },
      } as unknown as AppConfig;
    });
    afterEach(() => (GlobalState.CONFIG = saved));

    // A second-level channel puts its parent's name first: 32 has parent 31, hence 公告-通知. Site 0
    // is a real site and is named, whereas channel 0 adds nothing although the map has a name for
    // it.
    it.each([
      ['a first-level channel', 31, 3, '政务-公告'],
      ['a second-level channel', 32, 3, '政务-公告-通知'],
      ['an unknown channel of a known site', 99, 3, '政务-'],
      ['channel 0', 0, 3, '政务'],
      ['site 0', 31, 0, '总站-公告'],
      ['a channel without a site', 32, undefined, '公告-通知'],
    ])('fetchChannelName of %s', (_name, channelId, siteId, text) => {
      expect(AppUtil.fetchChannelName(channelId, siteId)).toBe(text);
    });

    // Number and text ids both work, and "0" must not be taken for a missing id.
    it('fetchSiteName reads the current configuration', () => {
      expect(AppUtil.fetchSiteName(3)).toBe('政务');
      expect(AppUtil.fetchSiteName('0')).toBe('总站');
      expect(AppUtil.fetchSiteName(4)).toBe('');
    });
  });
});

describe('AppUtil.extendObj2Tree', () => {
  // The parent comes second in the list, so a child can't be placed, or taken for a root, before
  // all rows are known.
  it('puts a child listed before its parent under it', () => {
    const tree = AppUtil.extendObj2Tree<DeptNode>([
      { id: 'c', parentId: 'p', title: 'C' },
      { id: 'p', title: 'P' },
    ]);
    expect(tree).toHaveLength(1);
    expect(tree[0]).toMatchObject({ id: 'p', title: 'P' });
    expect(tree[0].children!.map((n) => n.title)).toEqual(['C']);
  });

  // Number 2 names its parent as text and "3" names it as a number, yet both land under "1". An
  // empty parent id makes a top row. The T value 8 is bit 3.
  it('keeps list order among siblings, matches number and text ids, and opens bit-3 rows', () => {
    const rows: DeptNode[] = [
      { id: 2, parentId: '1', title: 'b' },
      { id: '1', title: 'root', T: 8 },
      { id: '3', parentId: 1, title: 'c', T: 8 },
      { id: '4', parentId: '', title: 'top' },
      { id: '5', parentId: '3', title: 'd' },
    ];
    const tree = AppUtil.extendObj2Tree(rows);
    expect(tree.map((n) => n.title)).toEqual(['root', 'top']);
    expect(tree[0].children!.map((n) => n.title)).toEqual(['b', 'c']);
    expect(tree[0].children![1].children!.map((n) => n.title)).toEqual(['d']);
    // A row without sub-departments and without bit 3 gets no `children` at all, not an empty
    // list.
    expect(tree[0].children![0].children).toBeUndefined();
    expect(tree[1].children).toBeUndefined();
  });

  // Here bit 3 alone makes the difference: the same childless row without it would have `children`
  // undefined.
  it('gives a bit-3 row without sub-departments an empty children list', () => {
    expect(AppUtil.extendObj2Tree<DeptNode>([{ id: '1', T: 8 }])[0].children).toEqual([]);
  });
});

describe('AppUtil picker columns', () => {
  it('convertPairsToColumn shows the name, or the title when the name is empty', () => {
    const [column] = AppUtil.convertPairsToColumn([
      { id: '1', name: '甲' },
      { id: '2', name: '', title: '乙' },
    ]);
    expect(column.options).toEqual([
      { text: '甲', value: '1' },
      { text: '乙', value: '2' },
    ]);
  });

  // "@@" separates the options, and each text serves as its own value. An empty text gives one
  // column without options, not one with a blank option.
  it.each([
    ['', []],
    [
      '单选@@多选',
      [
        { text: '单选', value: '单选' },
        { text: '多选', value: '多选' },
      ],
    ],
  ])('convertDatasToColumn(%o) has the options %o', (text, options) => {
    const columns = AppUtil.convertDatasToColumn(text);
    expect(columns).toHaveLength(1);
    expect(columns[0].options).toEqual(options);
  });

  // The second column is filled in place from the options of the first. Type "0" gets no rows, so
  // two remaining types times four counts make eight options, each tied to its type by
  // `parentVal`.
  it('creatTypeColumns adds row counts 1 to 4 under every type but "0"', () => {
    const columns: PickerColumn[] = [
      {
        name: 'type',
        options: [
          { text: '文本', value: '0' },
          { text: '单选', value: '1' },
          { text: '多选', value: '2' },
        ],
      },
      { name: 'rows', options: [] },
    ];
    AppUtil.creatTypeColumns(columns);
    expect(columns[1].options.map((o) => `${o.parentVal}:${o.value}`)).toEqual([
      '1:1',
      '1:2',
      '1:3',
      '1:4',
      '2:1',
      '2:2',
      '2:3',
      '2:4',
    ]);
    expect(columns[1].options[0]).toEqual({ text: '1', value: '1', parentVal: '1' });
  });
});

describe('AppUtil sites given bad input', () => {
  // Each call is wrapped in a function so that it runs inside its own test, and a throw fails that
  // row alone. In the malformed tree the null and the text are dropped, and the row that names
  // itself as parent comes out as a top row, not lost in a loop.
  it.each<[string, () => unknown, unknown]>([
    ['fetchTeamSite(null)', () => AppUtil.fetchTeamSite(null, false), []],
    ['fetchTeamSite with "" site ids', () => AppUtil.fetchTeamSite({ siteIds: '', siteMap: null as any }, true), []],
    [
      'fetchTeamSite with a site of the wrong shape',
      () => AppUtil.fetchTeamSite({ siteIds: '1|x', siteMap: { 1: 'x' as any } }, false),
      [],
    ],
    ['fetchFirstTeamChannel(null)', () => AppUtil.fetchFirstTeamChannel(null, 1, true), []],
    ['fetchFirstTeamChannel without a site id', () => AppUtil.fetchFirstTeamChannel(team(), '', true), []],
    [
      'fetchFirstTeamChannel with a malformed list',
      () => AppUtil.fetchFirstTeamChannel(team({ site: { channelIds: 'x' } }), 1, false),
      [],
    ],
    ['fetchSecondTeamChannel(null)', () => AppUtil.fetchSecondTeamChannel(null, null, false), []],
    ['fetchTeamChannelName(null)', () => AppUtil.fetchTeamChannelName(null, null, null), ''],
    ['fetchChannelName(null, null)', () => AppUtil.fetchChannelName(null, null), ''],
    ['fetchSiteName("")', () => AppUtil.fetchSiteName(''), ''],
    ['extendObj2Tree(null)', () => AppUtil.extendObj2Tree(null), []],
    [
      'extendObj2Tree of malformed rows',
      () => AppUtil.extendObj2Tree([null, 'x', { id: '1', parentId: '1' }] as any),
      [{ id: '1', parentId: '1' }],
    ],
    ['convertPairsToColumn(null)', () => AppUtil.convertPairsToColumn(null)[0].options, []],
    ['convertDatasToColumn(null)', () => AppUtil.convertDatasToColumn(null)[0].options, []],
    ['creatTypeColumns of one column', () => AppUtil.creatTypeColumns([{ name: 'a', options: [] }]), undefined],
    ['creatTypeColumns(null)', () => AppUtil.creatTypeColumns(null), undefined],
  ])('%s', (_name, call, expected) => {
    expect(call()).toEqual(expected);
  });
});
