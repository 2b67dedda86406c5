/*
 * Covers the rules behind the interaction editor: how a visibility choice changes the receivers,
 * how people and teams become clusters in the request body, which input is refused, and which kind
 * of save and follow-up page result. The first block tests the choice and its labels, the second
 * builds bodies from a base record plus overrides. The last shows that a content's configuration
 * encodes its receivers in the same way.
 */
import { buildInterBody, isDigitId, opensAfterSave, saveKind } from '../../../components/editor/inter-merge-rules';
import { changeSlaveType, chipLabel, slaveColumns } from '../../../components/editor/visibility';
import { buildContBody } from '../../../components/editor/cont-cfg-rules';

const TEAM = { id: '900', title: '三年级', teamInfo: { titleImg: 't.png' } };
const OWN_MEMBERS = {
  10003: { userId: '10003', name: '王芳', teamId: '900' },
  10006: { userId: '10006', name: '杨帆', teamId: '900' },
};
const USERS = { 10004: { id: '10004', nickname: '李娜' } };
const OTHER_TEAM = { 10008: { userId: '10008', name: '黄伟', teamId: '800' } };
const WHOLE_TEAM = {
  900: { id: '900', userId: '10001', teamId: '900', T: 16, teamInfo: TEAM.teamInfo, title: '三年级' },
};

describe('visibility choice', () => {
  // A row holds the choice, the receivers before and after, and the picker to open. Choice 1 opens
  // the member picker when nobody is chosen yet. Choice 4 keeps receivers that all belong to team
  // 900, but one outsider, as in the mixed row, makes the whole team replace them. Choices 0, 2
  // and 3 leave the receivers alone.
  it.each([
    [0, {}, {}, null],
    [0, USERS, USERS, null],
    [1, {}, {}, 'member'],
    [1, USERS, USERS, null],
    [1, OTHER_TEAM, OTHER_TEAM, null],
    [2, {}, {}, null],
    [3, USERS, USERS, null],
    [4, {}, WHOLE_TEAM, 'team'],
    [4, OWN_MEMBERS, OWN_MEMBERS, null],
    [4, OTHER_TEAM, WHOLE_TEAM, 'team'],
    [4, { ...OWN_MEMBERS, ...USERS }, WHOLE_TEAM, 'team'],
  ] as const)('choice %i with %j keeps %j and opens %s', (value, members, after, open) => {
    // The choice goes in as text and has to come back as a number. '10001' reappears as the userId
    // of the whole-team entry.
    const change = changeSlaveType(String(value), members as any, TEAM, '10001');
    expect(change).toEqual({ slaveType: value, members: after, open });
  });

  it('offers the team choice only outside personal mode, and "公开(所有人可见)" only with bit 10 of S', () => {
    const values = (S: number, team: any) => slaveColumns(S, team)[0].options.map((o) => o.value);
    // Bit 10 swaps choice 2 for choice 3. Choice 4 is missing when the team's id is '0' or there
    // is no team.
    expect(values(0, TEAM)).toEqual([0, 1, 2, 4]);
    expect(values(1 << 10, TEAM)).toEqual([0, 1, 3, 4]);
    expect(values(0, { id: '0', title: '个人' })).toEqual([0, 1, 2]);
    expect(values(1 << 10, undefined)).toEqual([0, 1, 3]);
  });

  // The order lists the fields to try, and an empty one is passed over, so title '' falls through
  // to name. The limit of 4 cuts the plain label, a token is added in brackets beyond it, and 0
  // cuts nothing.
  it.each([
    [{ title: '阳光实验小学' }, ['title', 'name', 'nickname'], 4, '阳光实验'],
    [{ name: '张伟', token: 'T0301', title: '' }, ['title', 'name', 'nickname'], 4, '张伟(T0301)'],
    [{ nickname: '王小明同学', name: '' }, ['name', 'nickname', 'title'], 4, '王小明同'],
    [{ title: '阳光实验小学' }, ['title', 'name', 'nickname'], 0, '阳光实验小学'],
  ] as const)('chip of %j reads %s', (entry, order, max, label) => {
    expect(chipLabel(entry as any, order, max)).toBe(label);
  });
});

describe('interaction body', () => {
  // Tests spread this record, which copies its top level only: Gps remains one object shared by
  // them.
  const base = { title: ' 春游 ', slaveType: 1, Gps: { type: 1 }, _forSale: true, T: 2, S: 0 };
  const state = (over: Record<string, unknown> = {}) => ({
    draft: false,
    manageType: 0,
    managers: { 10002: { id: '10002', nickname: '甲' }, 10003: { id: '10003', nickname: '乙' } },
    members: USERS,
    tempChannelId: '12-1202',
    ...over,
  });
  // Throws the refusal message, so a body that was not built fails the test with its reason.
  const body = (data: Record<string, unknown>, over: Record<string, unknown> = {}) => {
    const reading = buildInterBody(data, state(over) as any);
    if (!reading.ok) throw new Error(reading.message);
    return reading.body;
  };

  // A person is sent as a userId with clusterId 0, a whole team as userId 0 with its clusterId.
  // Visibility 0 sends no receivers although USERS are set, and manager choice 0 sends no managers
  // although two are set.
  it.each([
    [0, 0, [], []],
    [
      0,
      1,
      [],
      [
        { userId: '10002', clusterId: 0 },
        { userId: '10003', clusterId: 0 },
      ],
    ],
    [1, 0, [{ userId: '10004', clusterId: 0 }], []],
    [
      4,
      1,
      [{ userId: 0, clusterId: '900' }],
      [
        { userId: '10002', clusterId: 0 },
        { userId: '10003', clusterId: 0 },
      ],
    ],
  ] as const)('visibility %i with manager choice %i sends %j and %j', (slaveType, manageType, slaves, masters) => {
    const members = slaveType === 4 ? WHOLE_TEAM : USERS;
    const b = body({ ...base, slaveType }, { manageType, members });
    expect(b['SlaveClusters']).toEqual(slaves);
    expect(b['MasterClusters']).toEqual(masters);
    // Choice 4 goes out as slaveType 1, and the cluster entry carries the team.
    expect(b['slaveType']).toBe(slaveType === 4 ? 1 : slaveType);
  });

  it('sends the title as typed, the draft flag, the flags as they are, a text channel and no place for an online one', () => {
    const data = { ...base };
    const b = body(data, { draft: true });
    expect(b).toMatchObject({ title: ' 春游 ', __draft: true, _forSale: true, T: 2, channelId: '1202', Gps: null });
    // The body gets null for Gps and an added __draft, while the form's own record must keep its
    // place and gain no flag.
    expect(data.Gps).toEqual({ type: 1 });
    expect(data).not.toHaveProperty('__draft');
  });

  it('keeps an offline place and leaves absent reply rules absent', () => {
    const gps = { type: 1, province: '广东省', city: '深圳市', district: '南山区' };
    const b = body({ ...base, Gps: gps }, { tempChannelId: '0-0' });
    expect(b['Gps']).toEqual(gps);
    // The channel is the part after the dash, as text: '12-1202' gave '1202' above, and '0-0'
    // gives '0'.
    expect(b['channelId']).toBe('0');
    for (const key of ['serialMax', 'serialPeriod', 'uniqueMax', 'startTime', 'endTime'])
      expect(b).not.toHaveProperty(key);
  });

  // A null message means accepted. The title is measured without its outer blanks, so 50 letters
  // between two spaces pass and 51 fail. Equal times pass and an empty end is not compared. Times
  // may be formatted text or milliseconds, as number or text: 1767225540000 lies one minute before
  // 1767225600000.
  it.each([
    [{ title: '   ' }, '互动标题不能为空'],
    [{ title: undefined }, '互动标题不能为空'],
    [{ title: 'a'.repeat(51) }, '标题不能超过50个字'],
    [{ title: ` ${'a'.repeat(50)} ` }, null],
    [{ startTime: '2026-05-01 09:00', endTime: '2026-05-01 08:59' }, '结束时间必须大于开始时间'],
    [{ startTime: '2026-05-01 09:00', endTime: '2026-05-01 09:00' }, null],
    [{ startTime: 1767225600000, endTime: '1767225540000' }, '结束时间必须大于开始时间'],
    [{ startTime: '2026-05-01 09:00', endTime: '' }, null],
  ])('%j is refused with %s', (fields, message) => {
    const reading = buildInterBody({ ...base, ...fields }, state() as any);
    expect(reading.ok ? null : reading.message).toBe(message);
  });

  // A template id decides first, and '0' counts as one. navType separates a first save from an
  // update only when the id is ''.
  it.each([
    ['0', 0, 'temp'],
    ['529', 1, 'temp'],
    ['', 0, 'content'],
    ['', 1, 'update'],
  ] as const)('template %j with navType %i saves as %s', (contTempId, navType, kind) => {
    expect(saveKind(contTempId, navType)).toBe(kind);
  });

  // The whole text has to be digits, so '12a' fails on its last character.
  it.each([
    ['7221000000000001', true],
    ['../x', false],
    ['', false],
    ['12a', false],
    [undefined, false],
  ])('id %j opens a page: %s', (id, ok) => {
    expect(isDigitId(id)).toBe(ok);
  });

  // The reply has to be an id as well: a sentence such as '操作成功' keeps the page closed. The detail
  // id must be text, which is why the number 71 is refused.
  it.each([
    { draft: false, errorMsg: '71', detailId: '71', opens: true },
    { draft: true, errorMsg: '71', detailId: '71', opens: false },
    { draft: false, errorMsg: '', detailId: '71', opens: false },
    { draft: false, errorMsg: '操作成功', detailId: '71', opens: false },
    { draft: false, errorMsg: '71', detailId: '', opens: false },
    { draft: false, errorMsg: '71', detailId: 71, opens: false },
  ])('after a save (draft $draft, reply $errorMsg) the page of $detailId opens: $opens', (c) => {
    expect(opensAfterSave(c.draft, c.errorMsg, c.detailId)).toBe(c.opens);
  });
});

describe('content configuration body', () => {
  // The receivers passed in are ignored under visibility 0. The third argument of buildContBody
  // comes back as __draft.
  it.each([
    [0, USERS, []],
    [1, USERS, [{ userId: '10004', clusterId: 0 }]],
    [4, WHOLE_TEAM, [{ userId: 0, clusterId: '900' }]],
  ] as const)('visibility %i sends %j', (slaveType, members, slaves) => {
    const b = buildContBody({ slaveType, title: '通知' }, members as any, true);
    expect(b['SlaveClusters']).toEqual(slaves);
    expect(b['slaveType']).toBe(slaveType === 4 ? 1 : slaveType);
    expect(b['__draft']).toBe(true);
  });
});
