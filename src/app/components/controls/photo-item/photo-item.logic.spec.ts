/*
 * Checks how stored values, upload records, sizes and addresses are converted for the photo list,
 * and which entry a confirmed deletion picks. The cases run the real helpers without mocks, so the
 * list and size results also depend on the text format in AppUtil. Most tables pair an input with
 * its expected result, while the deletion tests share two entries and vary their identity and
 * position.
 */
import { describe, expect, it } from 'vitest';
import { entryOfUpload, filesOf, indexToDelete, isWebAddress, safeName, safePath, sizeText } from './photo-item.logic';

describe('photo list values', () => {
  it.each([
    ['empty text', '', []],
    ['missing', undefined, []],
    [
      'a list',
      'http://a/x.jpg⊙x.jpg∏http://a/y.jpg⊙y.jpg⊙⊙12',
      [
        { path: 'http://a/x.jpg', name: 'x.jpg' },
        { path: 'http://a/y.jpg', name: 'y.jpg', type: '', size: 12 },
      ],
    ],
    [
      'two http addresses joined by "|"',
      'http://a/1.jpg|http://a/2.jpg',
      [
        { path: 'http://a/1.jpg', name: '1.jpg' },
        { path: 'http://a/2.jpg', name: '2.jpg' },
      ],
    ],
    ['a number', 12, []],
  ])('%s', (_n, value, files) => {
    // Entries split at "∏" and fields at "⊙", in the order path, name, type, size. The doubled "⊙"
    // before 12 is an empty type, hence type '' and size 12 in the second entry.
    expect(filesOf(value)).toEqual(files);
  });

  it('a file map gives one entry per key, in key order', () => {
    expect(filesOf({ 'http://a/b.jpg': '', 'http://a/c.jpg': '' }).map((f) => f.path)).toEqual([
      'http://a/b.jpg',
      'http://a/c.jpg',
    ]);
  });

  it.each([
    ['a∏b⊙c|d.jpg', 'a_b_c_d.jpg'],
    ['plain.jpg', 'plain.jpg'],
    [null, ''],
  ])('upload name %s becomes %s', (name, safe) => {
    expect(safeName(name)).toBe(safe);
  });

  it('separators in a stored path are percent-encoded', () => {
    expect(safePath('http://a/x∏y|z.jpg')).toBe('http://a/x%E2%88%8Fy%7Cz.jpg');
  });

  it.each([
    ['a full record', { path: '/p/1.jpg', name: 'a⊙b.jpg', size: 20 }, { path: '/p/1.jpg', name: 'a_b.jpg', size: 20 }],
    [
      'a link with its type',
      { path: 'https://x.cn', name: '首页', type: '网页', size: '' },
      { path: 'https://x.cn', name: '首页', type: '网页' },
    ],
    ['no path', { name: 'a' }, undefined],
    ['nothing', null, undefined],
  ])('upload record: %s', (_n, record, entry) => {
    // The link's empty size becomes 0 through Number and fails the check for a size above 0, so no
    // size is stored. A missing path turns into '' and rejects the whole record.
    expect(entryOfUpload(record as any)).toEqual(entry);
  });

  it.each([
    ['a size', { path: 'x', size: 1500 }, '<strong>1.5</strong> KB'],
    ['no size, name of 500 KiB', { path: 'http://a/1f4_a.pdf' }, '<strong>0.5</strong> MB'],
    ['size 0, nothing in the name', { path: 'http://a/a.pdf', size: 0 }, '<strong>0</strong> b'],
  ])('size text with %s', (_n, entry, html) => {
    expect(sizeText(entry)).toBe(html);
  });

  it.each([
    ['http://files.cn/a.pdf', true],
    ['https://127.0.0.1:8080/a.pdf', true],
    ['ftp://x', false],
    ['ftp://www.x.cn/a', false],
    ['/rs/upload/a.pdf', false],
    ['javascript:alert(1)', false],
    ['http://', false],
    ['http://a b/c', false],
    [undefined, false],
  ])('web address %s: %s', (address, ok) => {
    expect(isWebAddress(address)).toBe(ok);
  });
});

describe('which entry a confirmed deletion removes', () => {
  const a = { path: 'http://a/1.jpg', name: '1' };
  const b = { path: 'http://a/2.jpg', name: '2' };

  it('the very entry tapped, wherever it is now', () => {
    expect(indexToDelete([b, a], a, 0)).toBe(1);
  });

  it('an equal entry when the list was read again', () => {
    // Spread copies are new objects, so indexOf finds nothing and the encoded texts are compared
    // instead.
    expect(indexToDelete([{ ...b }, { ...a }], a, 0)).toBe(1);
  });

  it('of two equal entries, the one nearest to where the tapped one was', () => {
    // Index 0 matches first, at distance 2 from the tapped place; index 2 then replaces it at
    // distance 0.
    expect(indexToDelete([{ ...a }, { ...b }, { ...a }], a, 2)).toBe(2);
  });

  it('nothing when it has gone', () => {
    expect(indexToDelete([b], a, 0)).toBe(-1);
  });
});
