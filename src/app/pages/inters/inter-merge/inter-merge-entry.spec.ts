/*
 * Feeds hand-overs of varying completeness to readInterHandover and checks the state the editor
 * starts from. The second argument picks the path: 1 is a change, which takes over receivers,
 * managers and content, while 0 is a new interaction, which starts with nobody chosen. The third
 * is the template id, where '' means no template. The fixtures are cast so that malformed shapes
 * can be passed in.
 */
import { describe, expect, it } from 'vitest';
import type { InterMergeHandover } from '../inters.routes';
import { readInterHandover } from './inter-merge-entry';

const chosen = { u1: { id: 'u1', name: '甲' } };

describe('readInterHandover', () => {
  // Without a choice the number of managers decides: one gives 1, none gives 0. A choice that was
  // sent wins over the managers beside it, so 2 with one manager gives 0.
  it.each([
    { manageType: undefined, managers: chosen, expected: 1 },
    { manageType: undefined, managers: {}, expected: 0 },
    { manageType: null, managers: chosen, expected: 1 },
    { manageType: 1, managers: {}, expected: 1 },
    { manageType: '1', managers: {}, expected: 1 },
    { manageType: 0, managers: chosen, expected: 0 },
    { manageType: 2, managers: chosen, expected: 0 },
  ])('a change with manageType $manageType and managers $managers manages by $expected', (c) => {
    const handover = { config: {}, managers: c.managers, manageType: c.manageType } as InterMergeHandover;
    expect(readInterHandover(handover, 1, '').manageType).toBe(c.expected);
  });

  it('a change keeps its receivers, managers and content, and is titled "修改配置"', () => {
    const Cont = { id: '7', title: '内容' };
    const handover = { config: { slaveType: 2 }, members: chosen, managers: chosen, Cont } as InterMergeHandover;
    const start = readInterHandover(handover, 1, '');
    expect(start).toMatchObject({ title: '修改配置', members: chosen, managers: chosen, previewData: Cont });
    expect(start.data).toMatchObject({ slaveType: 2, Cont });
  });

  it('a new interaction starts "人员" without receivers, whatever the hand-over carries', () => {
    // The hand-over asks for slaveType 3 and brings people, yet navType 0 skips the branch that
    // reads them and sets slaveType to 1.
    const handover = { config: { slaveType: 3 }, members: chosen, managers: chosen } as InterMergeHandover;
    const start = readInterHandover(handover, 0, '');
    expect(start).toMatchObject({ title: '发布互动', members: {}, managers: {}, manageType: 0 });
    expect(start.data['slaveType']).toBe(1);
  });

  // This split holds for navType 0. A change puts the content into the record in either case.
  it.each([
    { contTempId: '5', inData: true, preview: false },
    { contTempId: '', inData: false, preview: true },
  ])('with template "$contTempId" the content goes into the record: $inData, to the preview: $preview', (c) => {
    const Cont = { id: '9' };
    const start = readInterHandover({ config: {}, Cont } as InterMergeHandover, 0, c.contTempId);
    // Compared by identity: the content object is handed on without a copy, so the caller has to
    // pass a hand-over it owns.
    expect(start.data['Cont'] === Cont).toBe(c.inData);
    expect(start.previewData === Cont).toBe(c.preview);
  });

  // Anything but a selection record becomes an empty selection. As no manageType is sent either,
  // the count of zero managers then gives 0.
  it.each([
    { what: 'a list', value: [{ id: 'x' }] },
    { what: 'a text', value: 'x' },
    { what: 'null', value: null },
  ])('receivers sent as $what read as none', ({ value }) => {
    const handover = { config: {}, members: value, managers: value } as unknown as InterMergeHandover;
    const start = readInterHandover(handover, 1, '');
    expect(start.members).toEqual({});
    expect(start.managers).toEqual({});
    expect(start.manageType).toBe(0);
  });

  // Visibility 0 needs no receivers, an empty record counts as sent, and navType 0 leaves lost at
  // false. The list under slaveType 4 has the shape of a request body's clusters, which is not a
  // selection.
  it.each([
    { navType: 1, slaveType: 1, members: undefined, lost: true },
    { navType: 1, slaveType: 3, members: null, lost: true },
    { navType: 1, slaveType: 4, members: [{ userId: 0, clusterId: '41' }], lost: true },
    { navType: 1, slaveType: 0, members: undefined, lost: false },
    { navType: 1, slaveType: 1, members: {}, lost: false },
    { navType: 1, slaveType: 1, members: chosen, lost: false },
    { navType: 0, slaveType: 1, members: undefined, lost: false },
  ])('a change under visibility $slaveType with receivers $members is lost: $lost', (c) => {
    const handover = { config: { slaveType: c.slaveType }, members: c.members } as unknown as InterMergeHandover;
    expect(readInterHandover(handover, c.navType, '').lost).toBe(c.lost);
  });

  it('a configuration that is not a record starts empty, with a place, no address and no visibility or score yet', () => {
    // The text 'x' is replaced by a fresh record before the defaults are filled in, and 'nowhere'
    // by a new Gps.
    const handover = { config: 'x', Gps: 'nowhere' } as unknown as InterMergeHandover;
    const { data } = readInterHandover(handover, 1, '');
    expect(data).toMatchObject({ _address: false, slaveType: 0, scoreType: 0, Gps: { type: 1 } });
  });

  it('keeps a place and an address flag that were sent', () => {
    const Gps = { type: 1, city: '杭州' };
    const handover = { config: { _address: true }, Gps } as unknown as InterMergeHandover;
    const { data } = readInterHandover(handover, 1, '');
    expect(data['_address']).toBe(true);
    // The place keeps its identity, so no default is merged into it.
    expect(data['Gps']).toBe(Gps);
  });
});
