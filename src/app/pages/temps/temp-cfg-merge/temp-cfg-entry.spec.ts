/*
 * Pins down how a handed template becomes the data of its settings, when chosen receivers are kept
 * or replaced by the whole team, and how a receiver's label is put together. The tables run each
 * function over its branches and edge values. Handovers are small literals, cast where they leave
 * out or break parts of the real types.
 */
import { describe, expect, it } from 'vitest';
import type { PersonEntry, PersonSelection } from '../../../core/util/person-util';
import type { TempCfgHandover } from '../temp-rules';
import { readTempCfg, receiverName, teamReceivers } from './temp-cfg-entry';

const Cont = { title: '内容' };
const members = { u1: { id: 'u1', teamId: '3' } } as PersonSelection;

describe('readTempCfg', () => {
  it.each([
    { navType: 0, slaveType: 1, members: {}, Cont, tokenClear: undefined },
    { navType: 1, slaveType: 2, members, Cont: undefined, tokenClear: 4 },
    { navType: 2, slaveType: 2, members, Cont, tokenClear: undefined },
  ])('navType $navType', (c) => {
    // The configuration starts with `slaveType` 2, so the 1 expected for navType 0 can only come
    // from readTempCfg, while the other two cases show 2 surviving.
    const handover: TempCfgHandover = { config: { slaveType: 2 }, Cont, members };
    const { data, members: read } = readTempCfg(handover, c.navType, { tokenHide: '6', tokenClear: '4' });
    expect(read).toEqual(c.members);
    expect(data['slaveType']).toBe(c.slaveType);
    expect(data['Cont']).toEqual(c.Cont);
    expect(data['tokenHide']).toBe(6);
    // The clear mask "4" is passed in all three cases but is expected, as a number, only for
    // navType 1.
    expect(data['tokenClear']).toBe(c.tokenClear);
  });

  it.each([
    { what: 'left out', masks: {} },
    { what: 'empty', masks: { tokenHide: '', tokenClear: '' } },
    { what: 'no whole number', masks: { tokenHide: 'x', tokenClear: '-1' } },
  ])('sends no mask the address has $what', ({ masks }) => {
    const { data } = readTempCfg({ config: { tokenHide: 9, tokenClear: 9 } }, 1, masks);
    // Tests for the key itself, since a key holding undefined would still be present. The 9 in the
    // configuration must not survive either: the address decides, even when it gives no usable
    // mask.
    expect('tokenHide' in data).toBe(false);
    expect('tokenClear' in data).toBe(false);
  });

  // Guards against a truthiness test: 0 is falsy, yet it is a given mask and must stay.
  it('sends a mask of "0" as the number 0', () => {
    const { data } = readTempCfg({ config: {} }, 1, { tokenHide: '0', tokenClear: '0' });
    expect(data).toMatchObject({ tokenHide: 0, tokenClear: 0 });
  });

  it('copies the configuration and the receivers, and reads a missing configuration as empty', () => {
    const handover = { config: { inner: { a: 1 } }, members } as unknown as TempCfgHandover;
    const start = readTempCfg(handover, 1, {});
    // Changing the nested value exposes a shallow copy, which would share `inner` with the
    // handover.
    (start.data['inner'] as { a: number }).a = 2;
    start.members['u2'] = { id: 'u2' } as PersonEntry;
    expect(handover.config['inner']).toEqual({ a: 1 });
    expect(Object.keys(members)).toEqual(['u1']);
    expect(readTempCfg({ config: null } as unknown as TempCfgHandover, 0, {}).data['slaveType']).toBe(1);
  });
});

describe('teamReceivers', () => {
  const team = { id: 3, title: '三队', teamInfo: { logo: 'l' } };
  it.each([
    { what: 'all of the team', chosen: members, kept: true },
    { what: 'nobody', chosen: {}, kept: false },
    { what: 'someone of another team', chosen: { ...members, u2: { id: 'u2', teamId: '4' } }, kept: false },
  ])('with $what chosen, kept: $kept', ({ chosen, kept }) => {
    // The team's id is the number 3 and the member's `teamId` the text "3"; they match because
    // both are compared as text. An empty choice does not count as all of the team.
    const read = teamReceivers(chosen as PersonSelection, team, 8);
    if (kept) expect(read).toBeNull();
    else
      expect(read).toEqual({
        '3': { id: '3', userId: '8', teamId: '3', T: 16, teamInfo: team.teamInfo, title: '三队' },
      });
  });
});

describe('receiverName', () => {
  it.each([
    { entry: { title: '甲', name: '乙' }, name: '甲' },
    { entry: { name: '乙', nickname: '丙' }, name: '乙' },
    { entry: { nickname: '丙', token: 'T1' }, name: '丙(T1)' },
    { entry: { title: '甲', token: '' }, name: '甲' },
    { entry: { title: null, token: 0 }, name: '(0)' },
  ])('$entry reads "$name"', ({ entry, name }) => {
    // A token of 0 still gets its brackets, because only undefined, null and "" count as absent;
    // with no name at all the label is "(0)".
    expect(receiverName(entry as unknown as PersonEntry)).toBe(name);
  });
});
