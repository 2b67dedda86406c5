/*
 * Checks the pure functions behind the notice filter and the delete mode: the parameter each
 * filter sends, how single taps and select-all change the choice, and the unread count. Choices
 * are compared whole, so the order of the ids counts too.
 */
import { describe, expect, it } from 'vitest';
import { NoticeFilter, readParam, toggleAll, toggleChoice, unreadAmong } from './notice-picks';

describe('notice choice', () => {
  it.each([
    [NoticeFilter.ALL, {}],
    [NoticeFilter.READ, { read: true }],
    [NoticeFilter.NONREAD, { read: false }],
  ])('filter %i sends %j', (filter, params) => {
    expect(readParam(filter)).toEqual(params);
  });

  it('choosing every listed notice one by one sets all; unchoosing one clears it', () => {
    let c = { ids: [] as string[], all: false };
    // The listed count is 3, so the flag turns true only with "c", the third id.
    for (const id of ['a', 'b', 'c']) c = toggleChoice(c, id, 3);
    expect(c).toEqual({ ids: ['a', 'b', 'c'], all: true });
    expect(toggleChoice(c, 'b', 3)).toEqual({ ids: ['a', 'c'], all: false });
  });

  it('select-all appends the missing ids in list order, and a second tap clears', () => {
    const all = toggleAll({ ids: ['c'], all: false }, ['a', 'b', 'c']);
    expect(all).toEqual({ ids: ['c', 'a', 'b'], all: true });
    expect(toggleAll(all, ['a', 'b', 'c'])).toEqual({ ids: [], all: false });
  });

  it('the badges drop by the unread notices among the deleted only', () => {
    // Number ids are matched against strings. Notice 3 has no read flag and counts as unread; 4 is
    // unread but not chosen, which leaves 2.
    const rows = [{ id: 1, read: true }, { id: 2, read: false }, { id: 3 }, { id: 4, read: false }];
    expect(unreadAmong(rows, ['1', '2', '3'])).toBe(2);
  });
});
