/*
 * Pins the pure rules behind the person picker: how entries are tagged, keyed, named and ordered,
 * how a selection grows and shrinks, which category ids a group search sends, and which role name
 * a member shows. Selections are plain objects keyed by id, so several cases guard key order and
 * whether a call returns a copy or the same object.
 */
import { describe, expect, it } from 'vitest';
import { canAdd, entryKey, entryName, entryTag, readLimit, selectionEntries, withoutKey } from './person-picks';
import { ClusterSearchRange } from './cluster-search-range';
import { roleTagName, type PersonEntry } from '../../core/util/person-util';

describe('person picks', () => {
  // `T` is read as bits: 16 sets bit 4, 32 bit 5 and 64 bit 6, while 1 sets none of these and
  // gives no tag. The bits count only when id, user and team are all present, and "0" is not
  // present.
  it.each([
    ['plain group', { id: '5', userId: '9' }, '普通组'],
    ['whole team', { id: '5', userId: '9', teamId: '5', T: 16 }, '团队'],
    ['department', { id: '5', userId: '9', teamId: '5', T: 32 }, '团队分组'],
    ['role group', { id: '5', userId: '9', teamId: '5', T: 64 }, '角色组'],
    ['other team group', { id: '5', userId: '9', teamId: '5', T: 1 }, ''],
    ['team member', { userId: '9', teamId: '5' }, '联系人'],
    ['friend', { id: '9' }, '联系人'],
    ['rebuilt group (userId true)', { id: '5', userId: true }, '普通组'],
    ['id with a team and no user', { id: '9', teamId: '5' }, ''],
    ['zero team counts as none', { id: '5', userId: '9', teamId: '0' }, '普通组'],
  ] as [string, PersonEntry, string][])('tags a %s', (_n, entry, tag) => {
    expect(entryTag(entry)).toBe(tag);
  });

  // Parsing stops at the first non-digit, so "12x" gives 12; "-2" parses but is not above 0, so it
  // falls back to 0, meaning no limit.
  it.each([
    [null, 0],
    ['', 0],
    ['abc', 0],
    ['0', 0],
    ['-2', 0],
    ['3', 3],
    ['12x', 12],
  ])('reads the limit %j as %d', (text, limit) => {
    expect(readLimit(text as string | null)).toBe(limit);
  });

  // Five entries against a limit of 3 refuse a sixth, yet nothing is trimmed; with limit 0 the
  // count is not looked at.
  it('stops additions at the limit but keeps a larger selection whole', () => {
    const five = Object.fromEntries(['1', '2', '3', '4', '5'].map((k) => [k, { id: k }]));
    expect(canAdd(five, 3)).toBe(false);
    expect(canAdd(five, 0)).toBe(true);
    expect(canAdd({ 1: { id: '1' } }, 2)).toBe(true);
  });

  it('removes by a copy and leaves a selection without the key as it is', () => {
    const sel = { 7: { id: '7' }, 30: { id: '30' } };
    const next = withoutKey(sel, '7');
    expect(Object.keys(next)).toEqual(['30']);
    expect(Object.keys(sel)).toEqual(['7', '30']);
    // `toBe` checks identity: a key that is not held returns the very same object, without
    // copying.
    expect(withoutKey(sel, '8')).toBe(sel);
  });

  // Plain object order would give 7, x, …930, …921, because JavaScript moves only small integer
  // keys to the front and keeps the rest as inserted.
  it('walks ids beyond 2^53 in numeric order, other keys after them', () => {
    const sel: Record<string, object> = {};
    sel['x'] = { id: 'x' };
    sel['90071992547409930'] = { id: '90071992547409930' };
    sel['90071992547409921'] = { id: '90071992547409921' };
    sel['7'] = { id: '7' };
    expect(selectionEntries(sel).map((e) => e.id)).toEqual(['7', '90071992547409921', '90071992547409930', 'x']);
  });

  it('keys and names an entry', () => {
    expect(entryKey({ userId: '9', teamId: '5' })).toBe('9');
    expect(entryKey({ id: '5', userId: '9' })).toBe('5');
    expect(entryName({ title: 'T', name: 'N' })).toBe('T');
    expect(entryName({ nickname: 'K' })).toBe('K');
  });
});

describe('group search range', () => {
  it('starts with every category, 99 before -1, and rebuilds the ids in row order', () => {
    const range = new (ClusterSearchRange as any)() as ClusterSearchRange;
    expect(range.getCtgIds()).toBe('10,30,50,70,99,-1');
    // Setting the rows again, even unchanged, rebuilds the ids from row order, which moves -1
    // ahead of 99.
    range.setRange(range.getRange().map((r) => ({ ...r })));
    expect(range.getCtgIds()).toBe('10,30,50,70,-1,99');
    // Only the row numbered 50 keeps a true value, so its id alone remains.
    range.setRange(range.getRange().map((r) => ({ ...r, value: r.num === 50 })));
    expect(range.getCtgIds()).toBe('50');
  });

  it('names a category the configuration lacks "自定义分组"', () => {
    expect(ClusterSearchRange.getInstance().getTagName(12345)).toBe('自定义分组');
  });
});

describe('member role tag', () => {
  const roles = { '0': '校长', '2': '班主任' };
  // The lowest set bit that has a name wins: 6 sets bits 1 and 2, so a map without "1" falls
  // through to "2".
  it.each([
    [6, { '1': '教导主任', '2': '班主任' }, '教导主任'],
    [6, roles, '班主任'],
    [1, roles, '校长'],
    [8, roles, ''],
    [0, roles, ''],
    [undefined, roles, ''],
    [2, null, ''],
  ])('tokenRole %j with %j shows %j', (word, map, tag) => {
    expect(roleTagName(word, map)).toBe(tag);
  });
});
