/*
 * Checks the form-area layout functions without rendering anything. The first suite runs one
 * fixture, a group repeated between two plain fields, through list building, slot arithmetic and
 * the two value checks, which treat blanks differently. The second covers how a single value picks
 * its row layout and how it is turned into html.
 */
import { describe, expect, it } from 'vitest';
import { FieldItem } from '../../../core/util/reply-util';
import {
  calculateRelPos,
  childSlot,
  copyHasValue,
  displayList,
  hasAttrValue,
  headerSlot,
  isTransfer,
  rowLayout,
  valueHtml,
} from './attr-layout';

const A: FieldItem = { n: 't', c: 't', l: 'A' };
const B: FieldItem = { n: 'n', c: 'n', l: 'B' };
const G: FieldItem = { n: 'p', c: 'g', l: 'G', o: 'X@@Y' };
const X: FieldItem = { n: 't', c: 't', l: 'X' };
const Y: FieldItem = { n: 'd', c: 'd', l: 'Y' };
const MAP = { A, B, '@G': G, 'X@G': X, 'Y@G': Y };

/** A, two copies of G (X, Y), then B: eight slots. */
const ITEMS = ['A', '@G', 'X@G', 'Y@G', '@G', 'X@G', 'Y@G', 'B'];

describe('form area slots', () => {
  const list = displayList({ attrItems: ITEMS, attrMap: MAP });

  // The clones keep the shared constants out of reach; renaming an entry of the result and then
  // comparing the map with `MAP` shows that the list was built on copies.
  it('lists each group once with its children and copies, and leaves the host records alone', () => {
    const map = structuredClone(MAP);
    const items = [...ITEMS];
    const own = displayList({ attrItems: items, attrMap: map });
    expect(own.map((e) => e.l)).toEqual(['A', 'G', 'B']);
    expect(own[1].childs!.map((c) => c.l)).toEqual(['X', 'Y']);
    expect(own[1].repeation).toHaveLength(2);
    own[0].l = 'changed';
    expect(map).toEqual(MAP);
    expect(items).toEqual(ITEMS);
  });

  // A takes one slot and G takes 2 * (2 + 1) = 6, so B starts at 1 + 6 = 7 and the end lies at 8.
  it.each([
    ['A', 0, 0],
    ['G', 1, 1],
    ['B', 2, 7],
    ['past the end', 3, 8],
  ])('calculateRelPos of %s (entry %i) is slot %i', (_name, i, slot) => {
    expect(calculateRelPos(list, i)).toBe(slot);
  });

  it.each([
    ['header of copy 1', () => headerSlot(list, 1, 0), 1],
    ['X of copy 1', () => childSlot(list, 1, 0, 0), 2],
    ['header of copy 2', () => headerSlot(list, 1, 1), 4],
    ['Y of copy 2', () => childSlot(list, 1, 1, 1), 6],
  ])('the %s is slot %i', (_name, slot, expected) => {
    // The table holds functions, so a slot is computed inside its own test and not while the table
    // is being built.
    expect(slot()).toBe(expected);
  });

  it.each([
    ['a child value', ['', '(1)', 'x', '', '(2)', '', '', ''], [true, false]],
    ['only the header text', ['a', '(1)', '', '', '(2)', '', '', 'b'], [false, false]],
    ['a blank child value', ['', '(1)', '', '', '(2)', '', ' ', ''], [false, true]],
  ])('a copy has a value by its children only: %s', (_name, attrs, expected) => {
    // Entry 1 is the group; its children sit in slots 2 and 3 for the first copy, 5 and 6 for the
    // second. A single space in slot 6 counts, because only undefined, null and '' are empty here.
    expect([0, 1].map((k) => copyHasValue(list, attrs, 1, k))).toEqual(expected);
  });

  it.each([
    ['no values', ['', '(1)', '', '', '(2)', '', '', ''], false],
    ['blanks and line ends only', [' ', '(1)', '\n', '\t', '(2)', '', '', ' \r\n'], false],
    ['a header text only', ['', '(1)', '', '', '(2)', '', '', ''].map((v, i) => (i === 4 ? '(9)' : v)), false],
    ['one real child value', ['', '(1)', '', '', '(2)', '', '5', ''], true],
    ['one real plain value', ['a', '(1)', '', '', '(2)', '', '', ''], true],
  ])('the area shows with %s: %s', (_name, attrs, shown) => {
    // This check trims, unlike the one per copy, so spaces and line ends alone hide the area.
    // Headers are skipped through their `n` of 'p', which is why '(9)' in slot 4 changes nothing.
    expect(hasAttrValue({ attrItems: ITEMS, attrMap: MAP, attrs })).toBe(shown);
  });
});

describe('form area rows', () => {
  // Exactly at the limit, which is still short; one more character makes it long. Each emoji is
  // two UTF-16 units, so 25 of them plus 'a' make 51.
  const fifty = '甲'.repeat(50);
  it.each([
    ['50 characters', fifty, false],
    ['51 characters', fifty + '乙', true],
    ['a typed backslash-n', 'a\\nb', true],
    ['a real line feed', 'a\nb', false],
    ['an emoji pair counted as two units', '😀'.repeat(25) + 'a', true],
    ['an empty value', '', false],
    ['no value', undefined, false],
  ])('isTransfer of %s is %s', (_name, value, long) => {
    expect(isTransfer(value)).toBe(long);
  });

  // The order of the checks matters: file and group letters are settled before length, so an
  // 80-character file value stays 'file', and rich text is long however short it is.
  it.each([
    ['short plain text', { n: 't', c: 't' }, 'abc', 'text'],
    ['long plain text', { n: 't', c: 't' }, 'a'.repeat(51), 'long'],
    ['short rich text', { n: 't', c: 'h' }, '<p>a</p>', 'long'],
    ['a number', { n: 'n', c: 'n' }, '12', 'inline'],
    ['a long choice list', { n: 'l', c: 'c' }, 'a'.repeat(51), 'long'],
    ['a file set', { n: 'f', c: 'p' }, 'a'.repeat(80), 'file'],
    ['a group header', { n: 'p', c: 'g' }, '(1)', 'none'],
  ])('%s takes the %s row', (_name, field, value, layout) => {
    expect(rowLayout(field, value)).toBe(layout);
  });

  // Everything but rich text comes out escaped, including a number field that holds markup and a
  // kind nobody knows. Rich text is returned as stored, which leaves the sanitising to the binding
  // that shows it.
  it.each([
    ['plain text', 't-t', '<b>x</b>\n y', '&lt;b&gt;x&lt;/b&gt;<br/>&nbsp;y'],
    ['a number', 'n-n', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['an unknown kind', 'q-q', '<i>', '&lt;i&gt;'],
    ['a choice list', 'l-c', 'a@@<b>', 'a、&lt;b&gt;'],
    ['a place', 'n-gc', '1∏⊙∏广东省⊙深圳市⊙南山区⊙', '广东省深圳市南山区'],
    ['a clock time', 'd-t', '08:30', '08:30'],
    ['rich text, left to the sanitiser', 't-h', '<p>a</p>', '<p>a</p>'],
    ['an empty value', 'd-d', '', ''],
  ])('the value html of %s', (_name, kind, value, html) => {
    const [n, c] = kind.split('-');
    expect(valueHtml(value, { n, c })).toBe(html);
  });
});
