/*
 * Checks both halves of a destination: `addressOf`, which turns what an opener passes into a path
 * and a query, and `readQuery`, which turns route parameters back into typed values. Three sample
 * destinations feed the tables: one whose key travels twice, one with a key of each kind, one with
 * two path segments.
 */
import { convertToParamMap } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { addressOf, destination, readQuery } from './destination';

/**
 * `contentId` is both a path segment and a query key, so it is expected in both places of the
 * address.
 */
const detail = destination('conts/cont-detail/:contentId', { contentId: 'text' });
const many = destination('x/list', {
  name: 'text',
  maybe: 'text?',
  ids: 'texts',
  page: 'int',
  on: 'flag',
  set: 'set',
});
/**
 * `type` and `id` are not query keys, so they fill the path and stay out of the query.
 */
const twoSegments = destination('comments/list/:type/:id', { title: 'text' });

describe('destination addresses', () => {
  it.each([
    [
      'a plain id travels in the path and the query',
      detail,
      { contentId: '42' },
      '/conts/cont-detail/42',
      { contentId: '42' },
    ],
    ['a path value is encoded', detail, { contentId: 'a/b?c' }, '/conts/cont-detail/a%2Fb%3Fc', { contentId: 'a/b?c' }],
    ['a number id stays as its text', detail, { contentId: 7 }, '/conts/cont-detail/7', { contentId: '7' }],
    ['absent and null values stay out', many, { name: null, maybe: undefined, page: 2 }, '/x/list', { page: '2' }],
    ['lists repeat, empty items as ""', many, { ids: ['1', null, 3] }, '/x/list', { ids: ['1', '', '3'] }],
    ['flags travel as their text', many, { on: true, set: false }, '/x/list', { on: 'true', set: 'false' }],
    [
      'every path segment is filled, query-only keys stay out of it',
      twoSegments,
      { type: 1, id: 'é', title: 't' },
      '/comments/list/1/%C3%A9',
      { title: 't' },
    ],
  ])('%s', (_name, dest, query, path, out) => {
    // The rows carry differently typed destinations, which no single type argument fits, hence the
    // casts.
    expect(addressOf(dest as never, query as never)).toEqual({ path, query: out });
  });
});

describe('reading a destination back', () => {
  const read = (query: Record<string, string | string[]>, params: Record<string, string> = {}) =>
    readQuery(many, convertToParamMap(params), convertToParamMap(query));

  it.each([
    ['nothing given', {}, { name: '', maybe: undefined, ids: [], page: undefined, on: false, set: false }],
    [
      'every kind given',
      { name: 'n', maybe: '', ids: ['a', 'b'], page: '3', on: 'TRUE', set: 'x' },
      { name: 'n', maybe: '', ids: ['a', 'b'], page: 3, on: true, set: true },
    ],
    ['a page that is not a number', { page: 'abc' }, { page: undefined }],
    ['a flag that is not "true"', { on: '1', set: '' }, { on: false, set: false }],
  ])('%s', (_name, query, expected) => {
    // Only the keys a row names are compared, so a row may list just the kind it is about.
    expect(read(query)).toMatchObject(expected);
  });

  it('takes a path segment, and the query copy of it when both are there', () => {
    // With no query value, the `text` kind keeps what the path loop stored: 'p'.
    const d = readQuery(detail, convertToParamMap({ contentId: 'p' }), convertToParamMap({}));
    expect(d).toEqual({ contentId: 'p' });
    // The query keys are read after the path segments, so 'q' replaces 'p'.
    const both = readQuery(detail, convertToParamMap({ contentId: 'p' }), convertToParamMap({ contentId: 'q' }));
    expect(both).toEqual({ contentId: 'q' });
  });
});
