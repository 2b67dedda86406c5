/*
 * Pins down the pure rules behind the application pages: parsing and indexing cached parameter
 * ids, telling drafts by `T`, and building the share message.
 */
import { describe, expect, it } from 'vitest';
import { isDraftRecord } from '../mine-apply-list/mine-apply-list.page';
import { applyShareMessage, indexParams, splitParamIds } from './apply-detail.logic';

describe('cached parameters', () => {
  it.each<[string | null, string[]]>([
    ['11,12', ['11', '12']],
    [' 11 , ,12', ['11', '12']],
    ['', []],
    [null, []],
  ])('splitParamIds(%j)', (text, ids) => expect(splitParamIds(text)).toEqual(ids));

  it('keeps the reading order and leaves out rows that are missing', () => {
    // The undefined row stands between two good ones, which shows that a gap neither ends the loop
    // nor shifts the order.
    const { cacheParams, existIds } = indexParams([{ id: '12', t: 1 }, undefined, { id: '11' }]);
    expect(existIds).toEqual(['12', '11']);
    expect(cacheParams['12']).toEqual({ id: '12', t: 1 });
  });
});

describe('isDraftRecord', () => {
  // A missing `T` counts as 0. The pairs 0 and 1, 16 and 17 show that the lowest bit does not
  // change the answer.
  it.each<[unknown, boolean]>([
    [0, true],
    [1, true],
    [undefined, true],
    [16, false],
    [17, false],
  ])('T %j', (T, draft) => {
    expect(isDraftRecord({ T })).toBe(draft);
  });
});

describe('applyShareMessage', () => {
  it('falls back on the platform text and links the public page', () => {
    const m = applyShareMessage({ id: '5', title: 'T', description: '' }, 'page-apply-detail');
    // The description is an empty text, not a missing one, so the fallback has to cover both.
    expect(m.description).toBe('Tessivo信息分享');
    expect(m.url).toMatch(/\/a\/5\.html$/);
  });
});
