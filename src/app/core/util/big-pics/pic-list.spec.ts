import { describe, expect, it } from 'vitest';
import { buildPicList } from './pic-list';

describe('buildPicList', () => {
  it.each<[string, unknown, unknown]>([
    ['one path', 'a/_HD/1.jpg', [{ path: 'a/_HD/1.jpg', name: '1/1' }]],
    ['the empty text as one path', '', [{ path: '', name: '1/1' }]],
    [
      'a record and a plain path',
      [{ path: 'p1.jpg', size: 3 }, 'p2.jpg'],
      [
        { path: 'p1.jpg', name: '1/2' },
        { path: 'p2.jpg', name: '2/2' },
      ],
    ],
    [
      'three plain paths',
      ['x', 'y', 'z'],
      [
        { path: 'x', name: '1/3' },
        { path: 'y', name: '2/3' },
        { path: 'z', name: '3/3' },
      ],
    ],
    ['an empty list', [], []],
    ['absent', undefined, []],
    ['null', null, []],
    ['a number', 7, []],
    ['a record that is not a list', { path: 'p.jpg' }, []],
  ])('%s', (_name, pics, expected) => {
    expect(buildPicList(pics)).toEqual(expected);
  });
});
