/*
 * Checks that a row is keyed by `id`, or by `contentId` under the content flag, and otherwise by
 * its position. Every case passes position 3, so a fallback reads "#3", and "0" in `contentId`
 * must not count without the flag.
 */
import { describe, expect, it } from 'vitest';
import { rowKey } from './row-key';

describe('rowKey', () => {
  it.each<[string, { id?: unknown; contentId?: unknown } | null, boolean, string]>([
    ['a template by its id, not the "0" every template carries', { id: '7241', contentId: '0' }, false, '7241'],
    ['an interaction by its id', { id: 5001 }, false, '5001'],
    ['a content by its published id', { id: 'body-1', contentId: 'pub-1' }, true, 'pub-1'],
    ['a content without a published id by its place', { id: 'body-1', contentId: '' }, true, '#3'],
    ['a row without id by its place', { contentId: '0' }, false, '#3'],
    ['a missing row by its place', null, false, '#3'],
  ])('%s', (_name, row, content, key) => {
    expect(rowKey(row, 3, content)).toBe(key);
  });
});
