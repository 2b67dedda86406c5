/*
 * Checks the pure functions of member-picks without any page: how ticks, team answers and search
 * answers move people between the picks and the team shares, then key order, labels and the
 * nickname filter.
 */
import { describe, expect, it } from 'vitest';
import {
  PickState,
  fetchCounts,
  filterByNickname,
  pickKeys,
  pickLabel,
  sharesOf,
  takeSearchAnswer,
  takeTeamAnswer,
  tickContact,
  untickContact,
} from './member-picks';

/**
 * Has no teamId, so sharesOf leaves it out of every share.
 */
const contact = (id: string) => ({ id, nickname: 'u' + id });
/**
 * Shaped like a team member: the person is in userId, and teamId puts the row into a share.
 */
const teamRow = (userId: string, teamId: string, token = 'T' + userId) => ({
  userId,
  teamId,
  name: 'm' + userId,
  token,
});

describe('group picks bookkeeping', () => {
  // Each case builds its own state: 11 and 12 through team A, 30 as a contact, so A counts 2 of 3.
  const start = (): PickState => {
    const members = { '11': teamRow('11', 'A'), '12': teamRow('12', 'A'), '30': contact('30') };
    return { members, shares: sharesOf(members) };
  };

  // Each row gives the step, the keys expected afterwards and the count for team A. When A answers
  // with 11, 12 and 30, the picks stay at three people but A's share grows from 2 to 3.
  it.each<[string, (s: PickState) => PickState, string[], number]>([
    ['a contact ticked joins the picks, not a team', (s) => tickContact(s, contact('40')), ['11', '12', '30', '40'], 2],
    [
      'a contact already picked through a team keeps its team row',
      (s) => tickContact(s, contact('11')),
      ['11', '12', '30'],
      2,
    ],
    ['unticking a person picked through a team drops the team count', (s) => untickContact(s, '11'), ['12', '30'], 1],
    [
      'a team answer without a person of its share drops that person',
      (s) => takeTeamAnswer(s, 'A', { '12': teamRow('12', 'A') }),
      ['12', '30'],
      1,
    ],
    [
      'a team answer adds and replaces by key',
      (s) => takeTeamAnswer(s, 'A', { '11': teamRow('11', 'A'), '12': teamRow('12', 'A'), '30': teamRow('30', 'A') }),
      ['11', '12', '30'],
      3,
    ],
    [
      'a search answer that left out a team pick drops it from that team',
      (s) => takeSearchAnswer(s, { '12': teamRow('12', 'A'), '30': contact('30') }),
      ['12', '30'],
      1,
    ],
    ['an empty search answer empties everything', (s) => takeSearchAnswer(s, {}), [], 0],
  ])('%s', (_case, step, keys, teamCount) => {
    const s = step(start());
    expect(pickKeys(s.members)).toEqual(keys);
    expect(fetchCounts(s, 'A')).toBe(teamCount);
    // The total must equal the number of distinct people, whatever the shares say.
    expect(fetchCounts(s)).toBe(keys.length);
  });

  it('reopening a team after a search offers only the people still picked', () => {
    // Team A's share held 11 and 12; the answer names 11 alone, so 12 leaves the share as well as
    // the picks.
    const s = takeSearchAnswer(start(), { '11': teamRow('11', 'A') });
    expect(Object.keys(s.shares['A'])).toEqual(['11']);
  });

  it('a team answer for another team leaves the first team alone', () => {
    // Only the share of B is replaced, so 11 and 12 stay under A.
    const s = takeTeamAnswer(start(), 'B', { '50': teamRow('50', 'B') });
    expect(fetchCounts(s, 'A')).toBe(2);
    expect(fetchCounts(s, 'B')).toBe(1);
  });
});

describe('pick keys and labels', () => {
  it('orders whole-number keys by value, beyond what a double holds', () => {
    // Both long ids round to the same double, 729100000000001024, so a sort by Number couldn't
    // tell them apart. The larger one is entered first to show that the order comes from sorting;
    // 'x' isn't a number and goes last.
    expect(pickKeys({ '9': {}, '10': {}, '729100000000001001': {}, '729100000000000999': {}, x: {} })).toEqual([
      '9',
      '10',
      '729100000000000999',
      '729100000000001001',
      'x',
    ]);
  });

  // An empty token adds no parentheses while the number 7 does, and asking by nickname passes over
  // the name.
  it.each([
    [{ name: '王老师', nickname: 'wang', token: 'T1' }, 'name', '王老师(T1)'],
    [{ nickname: 'wang', token: '' }, 'name', 'wang'],
    [{ name: '王老师', nickname: 'wang', token: 7 }, 'nickname', 'wang(7)'],
  ] as const)('%o by %s is %s', (row, by, label) => {
    expect(pickLabel(row, by)).toBe(label);
  });
});

describe('member filter', () => {
  // The row without a nickname is kept only by a blank text, which keeps all 4. ' ali' finds none
  // because the text isn't trimmed before matching.
  const rows = [{ nickname: 'Alice' }, { nickname: '张三' }, { nickname: 'alicia' }, {}];
  it.each([
    ['   ', 4],
    ['ali', 2],
    ['ALI', 2],
    [' ali', 0],
    ['张', 1],
  ])('%j keeps %i', (text, count) => {
    expect(filterByNickname(rows, text)).toHaveLength(count);
  });
});
