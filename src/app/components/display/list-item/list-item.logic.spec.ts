/*
 * Pins what a list row shows (status, price, time, place, column, author) and what a draft hands
 * over to the editor, mostly as tables of inputs with the expected text. The inputs are passed in
 * as arguments, so most suites need no setup. The column suite is the exception: it swaps the
 * shared GlobalState.CONFIG before each test and puts the old one back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalState } from '../../../core/data/global-state';
import type { AppConfig } from '../../../core/data/models';
import type { AuthUser } from '../../../core/data/models/user';
import { interMergeHandover } from '../inter-item/inter-item.component';
import { sameId, teamText } from '../display-logic';
import {
  contColumnAuthor,
  fetchCity,
  fetchColor,
  fetchPayRecord,
  fetchRecord,
  fetchTime,
  iconName,
  isSale,
} from './list-item.logic';

describe('interaction row status', () => {
  // The cases follow the order in which interStatus decides: status 1 or 2 beats the counters,
  // then gradings in bits 10-19, then replies in bits 0-9, then the low two bits of T. 1025 is
  // 1024 + 1, a grading and a reply at once, so it reads as graded, yet as a draft the same number
  // is ignored. T 6 is binary 110, whose low bits give 2, running.
  it.each([
    ['a draft', 1025, 6, 1, '草稿', 'danger'],
    ['under review', 0, 6, 2, '审核中', 'success'],
    ['graded after a reply', 1025, 6, 3, '查看评阅', 'orange'],
    ['graded, the counter as text', '1025', 2, 3, '查看评阅', 'orange'],
    ['replied, not graded', 3, 2, 3, '已回复', 'primary'],
    ['running', 0, 6, 3, '进行中', 'orange'],
    ['running without counters', undefined, 6, undefined, '进行中', 'orange'],
    ['not started', 0, 5, 3, '未开始', 'orange'],
    ['ended', 0, 7, 3, '已结束', 'medium'],
    ['reviewed', 0, 4, 3, '已审核', 'medium'],
    ['replies in bits 0-9 only: 1024 is a grading', 1024, 2, 3, '查看评阅', 'orange'],
  ])('%s', (_case, tokenRecord, T, status, text, color) => {
    expect(fetchRecord(tokenRecord, T, status)).toBe(text);
    expect(fetchColor(tokenRecord, T, status)).toBe(color);
  });
});

describe('sale', () => {
  // Prices are in fen, so 1999 / 100 shows as 19.99. S 24 is 8 + 16 and has bit 4 set; S 8 lacks
  // it, and the price is then not looked at. A missing price turns into NaN, which is falsy like 0
  // and gets the same caption.
  it.each([
    [24, 1999, '¥19.99'],
    [24, 5, '¥0.05'],
    [24, 1250, '¥12.50'],
    [24, 100000, '¥1000.00'],
    [24, 0, '上架中'],
    [24, undefined, '上架中'],
    [8, 1250, '已下架'],
    [0, 1250, '已下架'],
  ])('S %s, price %s: "%s"', (S, price, text) => {
    expect(fetchPayRecord(S, price)).toBe(text);
  });

  // Bit 3 of S is required, so 16, which is bit 4 alone, fails. A missing status counts as 0,
  // neither draft nor under review, and so does not block the sale.
  it.each([
    [8, 3, true],
    [24, undefined, true],
    [8, 1, false],
    [8, 2, false],
    [16, 3, false],
    [undefined, 3, false],
  ])('S %s with status %s is for sale: %s', (S, status, sale) => {
    expect(isSale(S, status)).toBe(sale);
  });
});

describe('interaction time and place', () => {
  it.each([
    ['', '', '无限制'],
    [undefined, null, '无限制'],
    ['2026-11-20T18:00:00', '', '2026-11-20 18:00开始'],
    ['', '2026-11-20T18:00:00', '2026-11-20 18:00结束'],
    ['2026-11-01T08:30:00', '2026-11-20T18:00:00', '2026-11-01 08:30 至 2026-11-20 18:00'],
  ])('from %j to %j: "%s"', (start, end, text) => {
    expect(fetchTime(start, end)).toBe(text);
  });

  it('reads a start of digits as milliseconds', () => {
    // Date counts months from 0, so 8 is September. The moment is built from local parts, and the
    // expected text is that same local wall-clock time.
    const ms = new Date(2026, 8, 10, 8, 26).getTime();
    expect(fetchTime(String(ms), '')).toBe('2026-09-10 08:26开始');
  });

  // The province decides, not the city: a place with a city but no province still counts as
  // online.
  it.each([
    [null, '线上互动'],
    [undefined, '线上互动'],
    [{ type: 1 }, '线上互动'],
    [{ type: 1, city: '杭州市' }, '线上互动'],
    [{ type: 1, province: '浙江省', city: '杭州市' }, '杭州市'],
  ])('place %j: "%s"', (gps, text) => {
    expect(fetchCity(gps)).toBe(text);
  });
});

describe('content row column and author', () => {
  let saved: AppConfig;
  beforeEach(() => {
    // The config is shared by the whole application state, so the reference is kept here for
    // afterEach to restore.
    saved = GlobalState.CONFIG;
    // Channel 5202 names 5200 as its parent, which is why the expected column has three parts:
    // site, parent channel, channel. The cast is needed because only the two maps are filled in.
    GlobalState.CONFIG = {
      siteMap: { 5: { id: 5, name: '生活' } },
      channelMap: { 5200: { id: 5200, name: '美食旅行' }, 5202: { id: 5202, name: '周边游', parentId: 5200 } },
    } as unknown as AppConfig;
  });
  afterEach(() => (GlobalState.CONFIG = saved));

  const team = { id: '77', siteMap: { 11: { id: 11, name: '教学' } }, channelMap: { 101: { id: 101, name: '作业' } } };
  // The record carries two pairs of keys: siteId and channelId point into the platform config,
  // siteKey and channelKey into the team's own maps. The names differ between the two, so the
  // column shows which source was used.
  const cont = {
    siteId: 5,
    channelId: 5202,
    siteKey: 11,
    channelKey: 101,
    teamId: '77',
    teamInfo: { title: '云帆科技' },
    userInfo: { nickname: '刘洋' },
  };
  const user = (t?: object) => ({ id: '10001', Team: t }) as AuthUser;

  // A team with id "0" must behave like no team at all. In the last case site key 99 is not in the
  // team's map, so the team column comes out empty and both values fall back together: the
  // platform's names, and the team title instead of the nickname.
  it.each([
    ['personal mode, a team content', user({ id: '0' }), cont, '生活-美食旅行-周边游', '云帆科技'],
    ['no team chosen, a personal content', user(), { ...cont, teamId: '0' }, '生活-美食旅行-周边游', '刘洋'],
    ['inside a team: its names and the nickname', user(team), cont, '教学-作业', '刘洋'],
    ['inside a team, channel key 100: the site alone', user(team), { ...cont, channelKey: 100 }, '教学', '刘洋'],
    [
      'inside a team that names nothing: the platform',
      user(team),
      { ...cont, siteKey: 99, channelKey: 0 },
      '生活-美食旅行-周边游',
      '云帆科技',
    ],
  ])('%s', (_case, me, record, column, author) => {
    expect(contColumnAuthor(record, me)).toEqual({ column, author });
  });

  it('the header\'s team text treats team "0" as none', () => {
    expect(teamText({ teamId: '0', teamInfo: { title: '' } })).toBe('个人');
    expect(teamText({ teamId: '77', teamInfo: { title: '云帆科技' } })).toBe('云帆科技');
    expect(teamText({})).toBe('个人');
  });
});

describe('ids and icons', () => {
  // Text and number forms of an id must match, but two missing ids must not. The 18-digit id is
  // given as text because it lies above 2^53, where a number would lose digits.
  it.each([
    ['10001', 10001, true],
    ['529225816080397101', '529225816080397101', true],
    ['', '', false],
    [undefined, undefined, false],
    ['0', 0, true],
    ['10001', '10002', false],
  ])('%j and %j are the same id: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  it.each([
    ['ios-arrow-down', 'chevron-down'],
    ['ios-arrow-forward', 'chevron-forward'],
    ['time-outline', 'time-outline'],
  ])('icon %s is drawn as %s', (name, drawn) => {
    expect(iconName(name)).toBe(drawn);
  });
});

describe('draft hand-over to the editor', () => {
  // Mixes fields the editor's config takes with ones it must not, such as id, status, price and
  // contTempId. It has no titleImg or contentImg, so the test also shows that those keys are
  // added.
  const draft = {
    id: '9',
    title: '周末研学',
    siteId: 5,
    channelId: 5202,
    description: 'd',
    startTime: 1,
    endTime: 2,
    uniqueMax: 1,
    contact: '138',
    teamId: '0',
    teamInfo: { title: '' },
    slaveType: 1,
    T: 1,
    S: 8,
    contTempId: '3',
    status: 1,
    price: 100,
    Gps: null,
    Cont: { siteId: 5, title: '旧标题' },
    MasterClusters: [{ userId: '10002', clusterId: '', teamId: '' }],
    SlaveClusters: [{ userId: '10003', clusterId: '', teamId: '' }],
  } as any;

  it('keeps the config fields only, keys the managers and titles the content', () => {
    const h = interMergeHandover(draft);
    // Both sides are sorted, so the order of the fields does not matter, but one field too many or
    // too few fails.
    expect(Object.keys(h.config).sort()).toEqual(
      [
        'S',
        'T',
        'channelId',
        'contact',
        'contentImg',
        'description',
        'endTime',
        'siteId',
        'slaveType',
        'startTime',
        'teamId',
        'teamInfo',
        'title',
        'titleImg',
        'uniqueMax',
      ].sort(),
    );
    expect(h.config.titleImg).toBe('');
    expect(h.manageType).toBe(1);
    expect(Object.keys(h.managers)).toEqual(['10002']);
    expect(Object.keys(h.members!)).toEqual(['10003']);
    // The draft's Gps is null, and the hand-over replaces it with a place of type 1.
    expect(h.Gps).toEqual({ type: 1 });
    expect(h.Cont).toEqual({ siteId: 5, title: '周末研学' });
    // The new title must land on a copy: the draft's own Cont keeps its old one.
    expect(draft.Cont.title).toBe('旧标题');
  });

  it('without managers: an empty map and type 0', () => {
    for (const MasterClusters of [[], null, undefined]) {
      const h = interMergeHandover({ ...draft, MasterClusters });
      expect(h.managers).toEqual({});
      expect(h.manageType).toBe(0);
    }
  });
});
