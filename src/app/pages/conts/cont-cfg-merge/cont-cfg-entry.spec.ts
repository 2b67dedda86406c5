/*
 * Checks how `readContCfg` turns handed content into the starting state of the settings: the
 * default visibility, the receivers split off for a change, the `lost` flag and the independent
 * copy.
 */
import { describe, expect, it } from 'vitest';
import { readContCfg } from './cont-cfg-entry';

const chosen = { u1: { id: 'u1', name: '甲' } };

describe('readContCfg', () => {
  // Only a missing or empty visibility falls back to 1; 0 is a real choice and must survive.
  it.each([
    { slaveType: undefined, expected: 1 },
    { slaveType: null, expected: 1 },
    { slaveType: '', expected: 1 },
    { slaveType: 0, expected: 0 },
    { slaveType: 3, expected: 3 },
  ])('visibility $slaveType reads as $expected', ({ slaveType, expected }) => {
    expect(readContCfg({ slaveType }, 0).data['slaveType']).toBe(expected);
  });

  // For new content (0) the receivers stay in the record and the separate selection is empty; for
  // a change (1 or 2) they move out of it.
  it.each([
    { navType: 0, members: {}, left: true },
    { navType: 1, members: chosen, left: false },
    { navType: 2, members: chosen, left: false },
  ])('navType $navType takes the receivers out of the record: $members', ({ navType, members, left }) => {
    const start = readContCfg({ title: 't', members: chosen }, navType);
    expect(start.members).toEqual(members);
    expect('members' in start.data).toBe(left);
  });

  it.each([
    { what: 'a list', value: [{ id: 'x' }] },
    { what: 'a text', value: 'x' },
  ])('receivers sent as $what read as none and are not sent back', ({ value }) => {
    const start = readContCfg({ members: value }, 1);
    expect(start.members).toEqual({});
    expect(start.data['members']).toBeUndefined();
  });

  // Loss is reported only for a change whose visibility is not 0. An empty object counts as
  // received, whereas a text does not.
  it.each([
    { navType: 1, slaveType: 1, members: undefined, lost: true },
    { navType: 2, slaveType: 4, members: null, lost: true },
    { navType: 1, slaveType: 2, members: 'x', lost: true },
    { navType: 1, slaveType: 0, members: undefined, lost: false },
    { navType: 1, slaveType: 1, members: {}, lost: false },
    { navType: 1, slaveType: 1, members: chosen, lost: false },
    { navType: 0, slaveType: 1, members: undefined, lost: false },
  ])('a change under visibility $slaveType with receivers $members is lost: $lost', (c) => {
    expect(readContCfg({ slaveType: c.slaveType, members: c.members }, c.navType).lost).toBe(c.lost);
  });

  it('works on its own copy and reads the sale bit of a kind sent as text', () => {
    // The text "8" is read as the number 8, whose bit 3 sets `_forSale`.
    const handover = { S: '8', inner: { a: 1 } };
    const { data } = readContCfg(handover, 0);
    (data['inner'] as { a: number }).a = 2;
    expect(handover.inner.a).toBe(1);
    expect(data['_forSale']).toBe(true);
  });
});
