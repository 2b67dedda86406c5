/*
 * Checks the person, notice and catalogue helpers through AppUtil, with readReceivers called
 * directly. Receiver lists are turned into picker selections and back, notices are filled from a
 * category template, and the floating catalogue is moved over made-up element tops. The read marks
 * and GlobalState.CONFIG are shared state, so the specs that change them empty or restore them
 * around their tests. The first read-mark test has to stay first: once the marks have moved into
 * the store, the path for early marks is not taken again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadCacheStore } from '../data/cache-policy';
import { EntityKind } from '../data/entity-kinds';
import { GlobalState } from '../data/global-state';
import { AppConfig } from '../data/models';
import { AppUtil } from './app-util';
import { FloatState, PersonRef, PersonSelection, readReceivers } from './person-util';

describe('AppUtil read marks', () => {
  // The lists are emptied in place, so the store keeps the arrays that the marks are pushed into.
  // Loading the store here does not yet switch the marks over to it; that needs a first isRead or
  // addReadRecord call.
  const clearMarks = async () => (await loadCacheStore()).READ_RECORD.forEach((list) => (list.length = 0));
  beforeEach(clearMarks);
  // The read lists are module state that other spec files of the same worker see.
  afterEach(clearMarks);

  // Runs first: the cache store has not been loaded through the read marks yet.
  it('moves marks made before the cache store loads into its read lists', async () => {
    // With no store in hand, the mark goes into an in-memory list for its kind, and this same call
    // starts the load that later moves it.
    AppUtil.addReadRecord('early', EntityKind.CONT);
    expect(AppUtil.isRead('early', EntityKind.CONT)).toBe(true);
    const store = await loadCacheStore();
    // The move runs in a callback of the helper's own load, which may finish after the await
    // above, hence the polling. A single entry shows that the mark was moved once.
    await vi.waitFor(() => expect(store.READ_RECORD[EntityKind.CONT]).toEqual(['early']));
    expect(AppUtil.isRead('early', EntityKind.CONT)).toBe(true);
  });

  it('keeps the last 50 marks of a kind', async () => {
    // One more than the limit of 50: the last push makes the list 51 long, and one entry, id0, is
    // cut from the front.
    const ids = Array.from({ length: 51 }, (_, i) => `id${i}`);
    ids.forEach((id) => AppUtil.addReadRecord(id, EntityKind.INTER));
    expect(AppUtil.isRead('id0', EntityKind.INTER)).toBe(false);
    expect(ids.slice(1).every((id) => AppUtil.isRead(id, EntityKind.INTER))).toBe(true);
    expect((await loadCacheStore()).READ_RECORD[EntityKind.INTER]).toEqual(ids.slice(1));
  });

  it('keeps the kinds apart and tells a number from its text', () => {
    AppUtil.addReadRecord('5', EntityKind.RECORD);
    expect(AppUtil.isRead('5', EntityKind.RECORD)).toBe(true);
    expect(AppUtil.isRead('5', EntityKind.APPLY)).toBe(false);
    // The lookup uses includes, which compares strictly, so the number 5 does not match the stored
    // text '5'.
    expect(AppUtil.isRead(5 as any, EntityKind.RECORD)).toBe(false);
  });

  it('caps each kind on its own', () => {
    // Sixty marks leave t10 to t59, as the ten oldest are dropped.
    for (let i = 0; i < 60; i++) AppUtil.addReadRecord(`t${i}`, EntityKind.TEMP);
    AppUtil.addReadRecord('a', EntityKind.APPLY);
    expect(AppUtil.isRead('a', EntityKind.APPLY)).toBe(true);
    expect(AppUtil.isRead('t9', EntityKind.TEMP)).toBe(false);
    expect(AppUtil.isRead('t10', EntityKind.TEMP)).toBe(true);
  });
});

describe('AppUtil person selections', () => {
  const refs: PersonRef[] = [
    { userId: 0, clusterId: 7, nameOnly: 'G' },
    { userId: 5, clusterId: 9, nickOnly: 'N' },
    { userId: 6, clusterId: 0, nameOnly: 'U' },
  ];

  it('compressPersons makes a group, a team member and a user entry', () => {
    // A group is keyed by its cluster id, the others by user id. The value true in userId only
    // marks a group, and the member's teamId 9 comes from clusterId because the element has no
    // teamId.
    expect(AppUtil.compressPersons(refs)).toEqual({
      7: { id: 7, name: 'G', userId: true },
      5: { userId: 5, name: 'N', teamId: 9 },
      6: { id: 6, nickname: 'U' },
    });
  });

  it("compressPersons reads the server's text ids the same way", () => {
    // The text '0' is truthy in JavaScript, so zero ids must be recognised by value. The second
    // element takes its team from teamId and its name from nameOnly, since clusterId and nickOnly
    // are empty; the third has no usable team and becomes a plain user.
    const selection = AppUtil.compressPersons([
      { userId: '0', clusterId: '70', nameOnly: '组' },
      { userId: '50', clusterId: '', teamId: '90', nickOnly: '', nameOnly: '成员' },
      { userId: '60', clusterId: '0', teamId: '', nickOnly: '用户' },
    ]);
    expect(selection).toEqual({
      70: { id: '70', name: '组', userId: true },
      50: { userId: '50', name: '成员', teamId: '90' },
      60: { id: '60', nickname: '用户' },
    });
  });

  it('compressPersons lets a later element replace an earlier one of the same key', () => {
    const selection = AppUtil.compressPersons([
      { userId: 6, clusterId: 0, nickOnly: 'a' },
      { userId: 6, clusterId: 0, nickOnly: 'b' },
    ]);
    expect(selection[6]).toEqual({ id: 6, nickname: 'b' });
  });

  // Groups as the server sends them: the user id may be 0, "0", "" or missing.
  it.each<[string, Record<string, unknown>, PersonSelection]>([
    [
      'userId 0',
      { userId: 0, clusterId: '41', nameOnly: '家长群' },
      { 41: { id: '41', name: '家长群', userId: true } },
    ],
    [
      'userId "0"',
      { userId: '0', clusterId: '41', nameOnly: '家长群' },
      { 41: { id: '41', name: '家长群', userId: true } },
    ],
    [
      'userId ""',
      { userId: '', clusterId: '41', nameOnly: '家长群' },
      { 41: { id: '41', name: '家长群', userId: true } },
    ],
    ['no userId', { clusterId: '41', nameOnly: '家长群' }, { 41: { id: '41', name: '家长群', userId: true } }],
    [
      'userId null and a number cluster',
      { userId: null, clusterId: 42 },
      { 42: { id: 42, name: undefined, userId: true } },
    ],
    ['no userId, cluster 0', { userId: '', clusterId: 0 }, {}],
    ['no userId, cluster "0"', { clusterId: '0' }, {}],
    ['neither', { userId: '', clusterId: '' }, {}],
    ['a cluster that is no id', { userId: '', clusterId: { id: 1 } }, {}],
  ])('compressPersons keeps a group with %s', (_c, ref, selection) => {
    // Without a user the cluster must be a usable id. Cluster 0 counts as none when the user id is
    // empty or missing, and an object is refused before it could become a key, so those rows give
    // an empty selection.
    expect(AppUtil.compressPersons([ref as unknown as PersonRef])).toEqual(selection);
  });

  it('groups without a user id go back to the server as groups, beside members and users', () => {
    const list = [
      { userId: '', clusterId: '41', nameOnly: '家长群' },
      { clusterId: '43', nameOnly: '教师群' },
      { userId: '0', clusterId: '44' },
      { userId: '32', clusterId: '33' },
      { userId: '34', clusterId: 0 },
    ] as PersonRef[];
    // The result follows the numeric order of the keys, 32, 34, 41, 43, 44, and not that of the
    // input. Groups come back with the number 0 as user id, whichever form they arrived with.
    expect(AppUtil.extendPersons(AppUtil.compressPersons(list))).toEqual([
      { userId: '32', clusterId: '33' },
      { userId: '34', clusterId: 0 },
      { userId: 0, clusterId: '41' },
      { userId: 0, clusterId: '43' },
      { userId: 0, clusterId: '44' },
    ]);
  });

  it.each([
    ['a list', [{ userId: '', clusterId: '41' }], { 41: { id: '41', name: undefined, userId: true } }],
    ['an empty list', [], {}],
    ['null', null, undefined],
    ['no list', undefined, undefined],
    ['a record', { 0: { userId: 0, clusterId: '41' } }, undefined],
    ['a text', '[]', undefined],
  ])('readReceivers of %s', (_c, list, selection) => {
    // An empty list gives an empty selection and anything but an array gives undefined, so a
    // caller can tell "no receivers" from "no list".
    expect(readReceivers(list)).toEqual(selection);
  });

  it('extendPersons lists the entries by ascending numeric key', () => {
    const pairs = AppUtil.extendPersons(AppUtil.compressPersons(refs)).map((r) => [r.userId, r.clusterId]);
    expect(pairs).toEqual([
      [5, 9],
      [6, 0],
      [0, 7],
    ]);
  });

  it('extendPersons orders ids beyond 2^53 by value, other keys after them', () => {
    // As plain numbers the two long ids round to the same value and would keep their stored order,
    // the larger first; comparing them as BigInt sorts them correctly. The key x goes last because
    // it is not made of digits.
    const selection: PersonSelection = {
      x: { id: 'x' },
      '12345678901234567891': { id: '12345678901234567891' },
      '12345678901234567890': { id: '12345678901234567890' },
      9: { id: '9' },
    };
    expect(AppUtil.extendPersons(selection).map((r) => r.userId)).toEqual([
      '9',
      '12345678901234567890',
      '12345678901234567891',
      'x',
    ]);
  });

  it('extendPersons sends a whole own team as its cluster', () => {
    // The entry has both id and userId, and that pair is tested before userId with teamId. With
    // the tests swapped, the user u1 in team t1 would be sent instead of the whole team.
    const selection: PersonSelection = { t1: { id: 't1', userId: 'u1', teamId: 't1', T: 16, title: '本团队' } };
    expect(AppUtil.extendPersons(selection)).toEqual([{ userId: 0, clusterId: 't1' }]);
  });

  it('a receiver list survives the way into a selection and back', () => {
    const list = [
      { userId: '0', clusterId: '31' },
      { userId: '32', clusterId: '33' },
      { userId: '34', clusterId: 0 },
    ];
    const back = AppUtil.extendPersons(AppUtil.compressPersons(list));
    expect(back).toEqual([
      { userId: 0, clusterId: '31' },
      { userId: '32', clusterId: '33' },
      { userId: '34', clusterId: 0 },
    ]);
  });

  // T holds the kind of a team entry as a bit: 16, 32 and 64 are bits 4, 5 and 6. Only bit 4 looks
  // for the team's own picture. A profile picture is turned into its small copy, _HD becoming _LD,
  // whereas the entry's own imageUrl is returned unchanged. The last row has an id and a team but
  // no user, which fits neither branch and gives the empty text.
  it.each<[string, object, string]>([
    ['a plain group', { id: 'g', userId: true }, 'assets/img/logo.png'],
    ['a whole team without a team picture', { id: 't', userId: true, teamId: 't', T: 16 }, 'assets/img/logo.png'],
    [
      'a whole team with its picture',
      { id: 't', userId: true, teamId: 't', T: 16, teamInfo: { titleImg: '/t.png' } },
      '/t.png',
    ],
    ['a department', { id: 'd', userId: true, teamId: 't', T: 32 }, 'assets/img/logo.png'],
    ['a role', { id: 'r', userId: true, teamId: 't', T: 64 }, 'assets/img/logo.png'],
    ['a team entry of no known kind', { id: 'x', userId: true, teamId: 't', T: 0 }, ''],
    [
      'a member with a profile picture',
      { userId: 'u', teamId: 't', userInfo: { imageUrl: '/a/_HD/u.jpg' } },
      '/a/_LD/u.jpg',
    ],
    ['a user with an own picture', { id: 'u', imageUrl: '/me.jpg', userInfo: {} }, '/me.jpg'],
    ['a user without any picture', { id: 'u', userInfo: {} }, 'assets/img/commentfailure.png'],
    ['an entry with an id and a team but no user', { id: 'x', teamId: 't' }, ''],
  ])('fetchMemberImg of %s', (_name, entry, path) => {
    expect(AppUtil.fetchMemberImg(entry)).toBe(path);
  });
});

describe('AppUtil.fetchInfo', () => {
  let saved: AppConfig;
  beforeEach(() => {
    saved = GlobalState.CONFIG;
    GlobalState.CONFIG = {
      noticeCtgMap: { 110: { type: 1, tplTxt: '{{nickname}}请你阅读“{{title}}”（{{num}}条）{{txt}}，{{title}}' } },
    } as unknown as AppConfig;
  });
  afterEach(() => (GlobalState.CONFIG = saved));

  it('fills every placeholder of the category template', () => {
    const notice = { ctgId: 110, title: '周报', num: 3, txt: '请查收', originUserInfo: { nickname: '王老师' } };
    expect(AppUtil.fetchInfo(notice)).toBe('王老师请你阅读“周报”（3条）请查收，周报');
  });

  it('writes 0 as 0, puts 作者 for a missing nickname and takes "$" literally', () => {
    // Only null and undefined become empty text, so 0 is written while the missing txt vanishes.
    // String.replace would expand '$&' to the matched placeholder; splitting and joining gives it
    // no meaning. The text '110' finds the category because the key is made with String.
    expect(AppUtil.fetchInfo({ ctgId: '110', title: '$&$1', num: 0 })).toBe('作者请你阅读“$&$1”（0条），$&$1');
  });

  it('gives the empty text for a notice of an unknown category', () => {
    expect(AppUtil.fetchInfo({ ctgId: 999, title: 'x' })).toBe('');
  });
});

describe('AppUtil.initFloat', () => {
  const detail = {
    Musters: [
      { id: 'm1', token: '第一组', Contents: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] },
      { id: 'm2', token: '第二组', Conts: [{ id: 'd' }] },
      { id: 'm3', token: '第三组', Contents: [{ id: 'e' }, { id: 'f' }] },
    ],
  };
  // The keys are built as the helper builds element ids. A collection starts at the top of its
  // first content, so offset 250 lies in the third content of m1 and 320 in the only one of m2.
  const tops: Record<string, number> = {
    muster_m1: 0,
    muster_m1_a: 0,
    muster_m1_b: 100,
    muster_m1_c: 200,
    muster_m2: 300,
    muster_m2_d: 300,
    muster_m3: 400,
    muster_m3_e: 400,
    muster_m3_f: 500,
  };
  const topOf = (id: string) => tops[id];
  // contNums 0 and an empty title fit no collection above, so a row that expects other values
  // proves that initFloat wrote them.
  const at = (musPosition: number, contPosition: number): FloatState => ({
    musPosition,
    contPosition,
    musNums: 3,
    contNums: 0,
    title: '',
  });

  it.each<[string, FloatState, number, Partial<FloatState>]>([
    [
      "past the second content's top from the first of three",
      at(1, 1),
      150,
      { musPosition: 1, contPosition: 2, contNums: 3, title: '第一组' },
    ],
    ['inside the second content without reaching the third', at(1, 2), 150, { musPosition: 1, contPosition: 2 }],
    ['reaching the third content', at(1, 2), 250, { contPosition: 3 }],
    ['back above the second content', at(1, 2), 50, { contPosition: 1 }],
    [
      'past the next collection from the last content',
      at(1, 3),
      320,
      { musPosition: 2, contPosition: 1, contNums: 1, title: '第二组' },
    ],
    ['inside the last content', at(1, 3), 250, { musPosition: 1, contPosition: 3 }],
    ['back above the last content', at(1, 3), 150, { musPosition: 1, contPosition: 2 }],
    [
      'above a one-content collection',
      at(2, 1),
      250,
      { musPosition: 1, contPosition: 3, contNums: 3, title: '第一组' },
    ],
    [
      'past the next collection from a one-content one',
      at(2, 1),
      450,
      { musPosition: 3, contPosition: 1, contNums: 2, title: '第三组' },
    ],
    [
      'at the end of the last collection',
      at(3, 2),
      900,
      { musPosition: 3, contPosition: 2, contNums: 2, title: '第三组' },
    ],
    ['far down: one step only', at(1, 1), 1000, { musPosition: 1, contPosition: 2 }],
  ])('moves %s', (_name, state, offset, expected) => {
    // The state is changed in place. From (1, 3) offset 320 has reached m2's top at 300, giving
    // (2, 1). From (2, 1) offset 250 is less than 300, so the state steps back to the last content
    // of m1, (1, 3). From (3, 2) no collection follows and the position stays.
    AppUtil.initFloat(state, offset, detail, topOf);
    expect(state).toMatchObject(expected);
  });

  it('reads the element tops from the document by default', () => {
    const box = document.createElement('div');
    box.innerHTML = '<div id="muster_m1"></div><div id="muster_m1_a"></div><div id="muster_m1_b"></div>';
    document.body.append(box);
    try {
      const state = at(1, 1);
      // Without a fourth argument the tops come from offsetTop of attached elements. The step to
      // content 2 at offset 0 therefore needs that element to report 0 or less.
      AppUtil.initFloat(state, 0, { Musters: [{ id: 'm1', token: 't', Contents: [{ id: 'a' }, { id: 'b' }] }] });
      expect(state).toMatchObject({ contPosition: 2, contNums: 2, title: 't' });
    } finally {
      box.remove();
    }
  });
});

describe('AppUtil persons given bad input', () => {
  // Each call is wrapped in a function so that it runs inside its own test, where a throw fails
  // just that row. addReadRecord and initFloat return nothing, so their rows only check that they
  // do not throw.
  it.each<[string, () => unknown, unknown]>([
    ['isRead(null)', () => AppUtil.isRead(null, EntityKind.CONT), false],
    ['isRead of an unknown kind', () => AppUtil.isRead('x', 9 as EntityKind), false],
    ['addReadRecord("")', () => AppUtil.addReadRecord('', EntityKind.CONT), undefined],
    ['addReadRecord without a kind', () => AppUtil.addReadRecord('x', null), undefined],
    ['compressPersons(null)', () => AppUtil.compressPersons(null), {}],
    ['compressPersons("")', () => AppUtil.compressPersons('' as any), {}],
    ['compressPersons of malformed elements', () => AppUtil.compressPersons([null, {}, 'x'] as any), {}],
    ['extendPersons(null)', () => AppUtil.extendPersons(null), []],
    ['extendPersons of a malformed entry', () => AppUtil.extendPersons({ a: null, b: 'x' } as any), []],
    ['fetchMemberImg(null)', () => AppUtil.fetchMemberImg(null), ''],
    ['fetchInfo(null)', () => AppUtil.fetchInfo(null), ''],
    ['fetchInfo of an inherited category key', () => AppUtil.fetchInfo({ ctgId: 'toString' }), ''],
    ['initFloat(null)', () => AppUtil.initFloat(null, 0, null), undefined],
    [
      'initFloat of malformed collections',
      () => AppUtil.initFloat({ musPosition: 1 } as FloatState, 0, { Musters: 'x' }),
      undefined,
    ],
  ])('%s', (_name, call, expected) => {
    expect(call()).toEqual(expected);
  });

  it.each<[string, number, any]>([
    ['an offset that is not a number', NaN, { Musters: [{ id: 'm', Contents: [{ id: 'a' }, { id: 'b' }] }] }],
    ['a position past the collections', 0, { Musters: [] }],
  ])('initFloat leaves the state alone for %s', (_name, offset, detail) => {
    // In the NaN row a usable offset would set contNums to 2, so the 7 that remains shows that the
    // check comes before the first write.
    const state: FloatState = { musPosition: 1, contPosition: 1, musNums: 1, contNums: 7, title: 'x' };
    AppUtil.initFloat(state, offset, detail, () => 0);
    expect(state).toEqual({ musPosition: 1, contPosition: 1, musNums: 1, contNums: 7, title: 'x' });
  });
});
