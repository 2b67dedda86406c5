/*
 * Pins down the pure rules behind the interaction menu: which entries each kind of user sees and
 * in what order, who counts as a manager, and what is handed to the editor for a revision. The
 * functions take the user id as an argument, so no Angular setup or signed-in state is needed. The
 * handover cases start from one full interaction and override single fields of it.
 */
import { describe, expect, it } from 'vitest';
import type { Inter } from '../../../../core/data/models/interaction';
import { interMergeHandover, isManage, menuEntries } from './menu-entries';

const ME = '10001';
/**
 * The entries menuEntries adds without a condition; the conditional ones slot in between 生成二维码 and
 * 举报.
 */
const EVERYONE = ['发布内容(同模板)', '回复列表', '扩展回复', '生成二维码', '举报'];

describe('menu entries', () => {
  // Each row gives the props and the full expected list, so a changed order fails as surely as a
  // missing entry. In the publisher row T is 67, that is 64 + 3: the low bits must not affect the
  // test of bit 6.
  it.each([
    ['a viewer', { userId: '10002', manage: false, T: 0 }, EVERYONE],
    [
      'a viewer, with a standard answer',
      { userId: '10002', manage: false, T: 1 << 6 },
      ['发布内容(同模板)', '回复列表', '扩展回复', '生成二维码', '标准答案', '举报'],
    ],
    [
      'a manager',
      { userId: '10002', manage: true, T: 0 },
      ['发布内容(同模板)', '回复列表', '扩展回复', '生成二维码', '存为答案', '举报'],
    ],
    [
      'the publisher',
      { userId: ME, manage: true, T: (1 << 6) | 3 },
      [
        '发布内容(同模板)',
        '回复列表',
        '扩展回复',
        '生成二维码',
        '标准答案',
        '存为答案',
        '修改配置',
        '删除互动',
        '举报',
      ],
    ],
    // The publisher's own entries follow the id alone, not the manager flag.
    [
      'the publisher without the manager flag',
      { userId: ME, manage: false, T: 0 },
      ['发布内容(同模板)', '回复列表', '扩展回复', '生成二维码', '修改配置', '删除互动', '举报'],
    ],
    ['a missing token word', { userId: '10002', manage: false, T: undefined }, EVERYONE],
  ])('%s', (_who, props, labels) => {
    expect(menuEntries(props, ME).map((e) => e.label)).toEqual(labels);
  });

  // Both ids are empty strings here and would compare equal; the check that the user id is
  // non-empty comes first and keeps revise and delete hidden.
  it("gives nobody the publisher's entries while signed out, even against an interaction without a publisher", () => {
    expect(menuEntries({ userId: '', manage: false }, '').map((e) => e.label)).toEqual(EVERYONE);
  });

  it('closes with a code for every entry but the switch', () => {
    const codes = menuEntries({ userId: ME, manage: true, T: 1 << 6 }, ME).map((e) => e.code);
    expect(codes).toEqual([
      'contMerge',
      'interRecords',
      null,
      'QRcode',
      'openAnswer',
      'saveAnswer',
      'reviseConfig',
      'delete',
      'tipOff',
    ]);
  });

  // Being listed under SlaveClusters gives no management rights, and a null manager list is read
  // as an empty one.
  it.each([
    ['the publisher', { userId: ME }, true],
    ['a manager', { userId: '9', MasterClusters: [{ userId: '8' }, { userId: ME }] }, true],
    ['a receiver', { userId: '9', MasterClusters: [{ userId: '8' }], SlaveClusters: [{ userId: ME }] }, false],
    ['anyone, without managers', { userId: '9', MasterClusters: null }, false],
  ])('manage: %s', (_who, inter, manage) => {
    expect(isManage(inter as Inter, ME)).toBe(manage);
    // Every row is repeated signed out: an empty id is refused before any comparison.
    expect(isManage(inter as Inter, '')).toBe(false);
  });
});

describe('interMergeHandover', () => {
  // Carries more than the editor takes: id, userId, Cont and Reply must not turn up in the config.
  // The picture fields are left out on purpose of the defaults checked below.
  const inter = {
    id: '5',
    title: '春游',
    siteId: 1,
    channelId: 12,
    description: 'd',
    startTime: 1,
    endTime: 2,
    uniqueMax: 0,
    contact: '138',
    teamId: '3',
    teamInfo: { title: '二班' },
    slaveType: 1,
    T: 2,
    S: 0,
    channelKey: 4,
    scoreType: 0,
    siteKey: 5,
    price: 0,
    thingType: 0,
    userId: ME,
    Cont: { id: 'c' },
    Reply: {},
    Gps: { type: 1, province: '浙江省', city: '杭州市' },
    MasterClusters: [{ userId: '8', clusterId: '', teamId: '' }],
    SlaveClusters: [{ userId: '0', clusterId: '77', teamId: '', nameOnly: '家长群' }],
  } as unknown as Inter;

  it("copies the editor's fields in their order, with empty pictures, and nothing of the reply", () => {
    const h = interMergeHandover(inter);
    // Object.keys follows insertion order, so this checks the order of CONFIG_FIELDS as well as
    // its content.
    expect(Object.keys(h.config)).toEqual([
      'title',
      'siteId',
      'channelId',
      'description',
      'startTime',
      'endTime',
      'uniqueMax',
      'contact',
      'teamId',
      'titleImg',
      'contentImg',
      'teamInfo',
      'slaveType',
      'T',
      'S',
      'channelKey',
      'scoreType',
      'siteKey',
      'price',
      'thingType',
    ]);
    expect([h.config['titleImg'], h.config['contentImg']]).toEqual(['', '']);
    expect(h.config['teamInfo']).toEqual({ title: '二班' });
    // Equal in content but another object: the editor can change its copy without touching the
    // page's interaction.
    expect(h.config['teamInfo']).not.toBe((inter as any).teamInfo);
    expect(h.manageType).toBe(1);
    // Persons are keyed by user id, groups by cluster id. toEqual ignores undefined properties, so
    // nickname may also be absent.
    expect(h.managers).toEqual({ 8: { id: '8', nickname: undefined } });
    expect(h.members).toEqual({ 77: { id: '77', name: '家长群', userId: true } });
    expect(h.Gps).toBe(inter.Gps);
  });

  it.each([
    [
      'groups whatever their user id',
      [
        { userId: '', clusterId: '77', nameOnly: '家长群' },
        { clusterId: '78', nameOnly: '教师群' },
        { userId: 0, clusterId: '79' },
      ],
      ['77', '78', '79'],
    ],
    ['an empty list', [], []],
    ['no list', undefined, undefined],
    ['null', null, undefined],
    ['a record in place of a list', { 0: { userId: '8' } }, undefined],
  ])('hands over the receivers of %s', (_c, SlaveClusters, keys) => {
    // The spread puts the row's SlaveClusters over the fixture's, even when it is undefined. An
    // empty list gives an empty map, while anything that is not a list gives no members at all.
    const { members } = interMergeHandover({ ...inter, SlaveClusters } as unknown as Inter);
    expect(members && Object.keys(members)).toEqual(keys);
  });

  it('without managers or place: an empty map, manage type 0 and a new place', () => {
    const h = interMergeHandover({ ...inter, MasterClusters: [], Gps: null } as Inter);
    expect([h.manageType, h.managers, h.Gps]).toEqual([0, {}, { type: 1 }]);
  });
});
