/*
 * Checks the rules behind the team pages with tables of inputs and expected results: role words,
 * the manager test, query flags, hand-over masks, the department path, name checks, channel tabs
 * and member fields. The functions are called directly on plain data and no component is created.
 * Department cases go through treeTop first, because rebuildPath needs a built tree and not the
 * flat rows. The member field rules are loaded by a dynamic import inside their own suite.
 */
import { describe, expect, it } from 'vitest';
import { fetchFirstTeamChannel, fetchSecondTeamChannel } from '../../core/util/site-util';
import type { TeamRecord } from '../../core/data/models';
import {
  departmentNameError,
  isTeamManager,
  isTrueText,
  missingRoleParts,
  rebuildPath,
  roleTagName,
  roleText,
  roleWord,
} from './team-logic';
import { treeTop } from './team-public-list/team-public-list.page';

/**
 * Position 2 has an empty title on purpose: word 4 sets just that bit and gives no text, while
 * word 12 (bits 2 and 3) takes its tag from position 3.
 */
const ROLES = { 0: '管理员', 1: '组长', 2: '', 3: '讲师' };

describe('role texts', () => {
  it.each([
    // tokenRole, roleMap, tag, card text
    [10, ROLES, '组长', '组长等2个角色'],
    [11, ROLES, '管理员', '管理员等3个角色'],
    [8, ROLES, '讲师', '讲师'],
    [4, ROLES, '', ''],
    [12, ROLES, '讲师', '讲师等2个角色'],
    [6, { 2: '', 5: 'x' }, '', '等2个角色'],
    [0, ROLES, '', ''],
    [undefined, ROLES, '', ''],
    [10, undefined, '', ''],
  ])('word %s', (word, map, tag, text) => {
    // The tag is the first non-empty title among the set bits, lowest first: word 10 is bits 1 and
    // 3, so position 1 supplies it.
    expect(roleTagName(word as number, map as Record<string, string>)).toBe(tag);
    // The count covers set bits, titled or not. Word 6 sets bits 1 and 2, neither has a title in
    // its map, and the text is still "等2个角色".
    expect(roleText(word, map as Record<string, string>)).toBe(text);
  });

  it('ticked positions make the word', () => {
    // Positions arrive as texts and are OR-ed together: 1 << 1 is 2, 1 << 3 is 8, and the word is
    // 10.
    expect(roleWord(['1', '3'])).toBe(10);
    expect(roleWord([])).toBe(0);
  });
});

describe('manager test and query flags', () => {
  it.each([
    [{ userRole: 1, userId: '2' }, '9', true],
    [{ userRole: 0, userId: '10001' }, '10001', true],
    [{ userRole: 0, userId: 10001 }, '10001', true],
    [{ userRole: 2, userId: '2' }, '9', false],
    [{ userRole: 0 }, undefined, false],
    [{ userId: '' }, '', false],
    [null, '9', false],
  ])('%j for %s', (team, me, manager) => {
    // Bit 0 decides before the ids do, so userRole 1 passes with a foreign id while userRole 2
    // does not. Two missing or two empty ids must not count as the same user.
    expect(isTeamManager(team, me)).toBe(manager);
  });

  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['false', false],
    ['1', false],
    [null, false],
    ['', false],
  ])('isManager %s', (text, flag) => expect(isTrueText(text)).toBe(flag));
});

describe('role hand-over completion', () => {
  it.each([
    [[], { 0: 'a' }, 8],
    [[], {}, 24],
    [undefined, undefined, 24],
    [[{ id: '1' }], {}, 16],
    [[{ id: '1' }], { 0: 'a' }, 0],
  ])('roles %j, map %j', (roles, map, mask) => expect(missingRoleParts(roles as never, map as never)).toBe(mask));
});

describe('department path', () => {
  // Both an empty parentId and a parentId of 0 put a department at the top level.
  const subs = [
    { id: '1', title: '研发中心', parentId: '' },
    { id: '2', title: '前端组', parentId: '1' },
    { id: '3', title: '移动端', parentId: '2' },
    { id: '4', title: '市场部', parentId: 0, T: 8 },
  ];
  // The old levels carry their id as title, so the real titles in the expected path prove that the
  // levels came from the new tree.
  const old = (...ids: string[]) => [{ title: '团队' }, ...ids.map((id) => ({ id, title: id }))];

  it.each([
    ['the same depth', subs, old('1', '2', '3'), ['团队', '研发中心', '前端组', '移动端']],
    ['a removed leaf', subs.filter((s) => s.id !== '3'), old('1', '2', '3'), ['团队', '研发中心', '前端组']],
    ['a removed middle level', subs.filter((s) => s.id !== '2'), old('1', '2', '3'), ['团队', '研发中心']],
    ['the top only', subs, old(), ['团队']],
  ])('%s', (_name, rows, oldPath, titles) => {
    // With department 2 removed the walk stops after department 1, although row 3 still exists: a
    // level is looked for only among the children of the one above.
    const path = rebuildPath(treeTop('团队', rows as never), oldPath as never);
    expect(path.map((p) => p.title)).toEqual(titles);
  });

  it('builds each load on a copy of the rows', () => {
    const rows = structuredClone(subs);
    treeTop('团队', rows as never);
    const again = treeTop('团队', rows as never);
    // The second build must list department 2 once. Children written into the shared rows by the
    // first build could show up here again.
    expect(again.children?.[0].children?.map((d) => d.id)).toEqual(['2']);
    expect(again.children?.[1].children).toEqual([]);
    expect(rows[0]).not.toHaveProperty('children');
  });

  it.each([
    ['', ['a'], '部门名称不能为空'],
    [undefined, [], '部门名称不能为空'],
    ['研发部', ['研发部'], '存在相同名称的部门'],
    ['研发部 ', ['研发部'], ''],
    ['研发', ['研发部'], ''],
    ['  ', [], ''],
  ])('new name %j among %j', (title, listed, error) => expect(departmentNameError(title, listed)).toBe(error));
});

describe('channel tabs of a team site', () => {
  // Site 1 lists four channels that differ in flags and role word; site 2 lists one hidden
  // channel, which has a child of its own.
  const team = (userRole: number): TeamRecord =>
    ({
      id: 'T',
      userRole,
      siteMap: {
        1: { id: 1, name: 's', T: 0, channelIds: [11, 12, 13, 14], unclassified: '' },
        2: { id: 2, name: 's2', T: 1 << 10, channelIds: [15], unclassified: '' },
      },
      channelMap: {
        11: { id: 11, name: 'hidden', T: 1 << 5, tokenRole: 0 },
        12: { id: 12, name: 'for 2', T: 1 << 13, tokenRole: 2 },
        13: { id: 13, name: 'not for 2', T: 0, tokenRole: 2 },
        14: { id: 14, name: 'open', T: 0, tokenRole: 0 },
        15: { id: 15, name: 'hidden too', T: 1 << 5, tokenRole: 0, childIds: [16], unclassified: '全部' },
        16: { id: 16, name: 'child', T: 0, tokenRole: 0 },
      },
    }) as unknown as TeamRecord;

  it.each([
    [0, ['not for 2', 'open', '未分类']],
    [2, ['for 2', 'open', '未分类']],
    [3, ['for 2', 'open', '未分类']],
    [1, ['not for 2', 'open', '未分类']],
  ])('userRole %s', (role, names) => {
    // Channel 12 shows when the user's role word shares a bit with its tokenRole 2, and channel 13
    // when it does not. Roles 2 and 3 therefore see "for 2", roles 0 and 1 "not for 2". The last
    // name is the site's own entry, with a default text as `unclassified` is empty.
    expect(fetchFirstTeamChannel(team(role), 1, false).map((c) => c.name)).toEqual(names);
  });

  it('drops the own entry with bit 10 and keeps the second level of a channel', () => {
    expect(fetchFirstTeamChannel(team(0), 2, false)).toEqual([]);
    expect(fetchSecondTeamChannel(team(0), 15, false).map((c) => c.name)).toEqual(['child', '全部']);
  });
});

describe('member field rules', async () => {
  // The cases below are registered only after this import resolves, which is why the suite
  // callback is async.
  const { MEMBER_FIELDS } = await import('./team-user-update/team-user-update.page');
  it.each([
    [1, '', false],
    [1, ' ', true],
    [1, '张', true],
    [2, '', false],
    [2, 'A_01', true],
    [3, '', true],
    [3, '字'.repeat(200), true],
    [3, '字'.repeat(201), false],
    [3, '😀'.repeat(200), true],
  ])('type %i, %j', (type, value, ok) => expect(MEMBER_FIELDS[type].check(value)).toBe(ok));
});
