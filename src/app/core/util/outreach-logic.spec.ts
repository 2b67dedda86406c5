/*
 * Pins the edge cases of the outreach rules, mostly as tables of an input and its expected result.
 * They centre on values that are empty, absent or of another type, and on ids too long for a
 * number.
 */
import { describe, expect, it } from 'vitest';
import { fetchTagArray, idOrder, inviteStatus, pickRegion, placeText, sameId, tagError } from './outreach-logic';

describe('tags', () => {
  it.each([
    ['an empty tag', '', ['读书'], '标签不能为空'],
    ['an ASCII comma', 'a,b', [], '标签不能含有逗号'],
    ['a repeat', '读书', ['读书', '分享'], '标签重复'],
    ['a comma and a repeat: the comma first', 'a,b', ['a,b'], '标签不能含有逗号'],
    ['a trailing blank makes it new', '读书 ', ['读书'], undefined],
    ['a full-width comma is text', 'a，b', [], undefined],
    ['blanks alone are a tag', '  ', [], undefined],
  ])('%s', (_label, tag, tags, expected) => {
    expect(tagError(tag, tags)).toBe(expected);
  });

  it.each([
    [undefined, []],
    ['', []],
    ['读书', ['读书']],
    ['读书,,分享', ['读书', '', '分享']],
  ])('splits %j', (tagStr, tags) => {
    expect(fetchTagArray(tagStr)).toEqual(tags);
  });
});

describe('invitation states', () => {
  // `null` must be caught before the conversion: `Number(null)` is 0, which would read as expired.
  it.each([
    [0, '邀请已过期'],
    [1, '已通过'],
    ['3', '已拒绝'],
    [2, ''],
    [7, ''],
    [null, ''],
  ])('%j reads %j', (status, word) => {
    expect(inviteStatus(status)).toBe(word);
  });
});

describe('owner test', () => {
  // Empty and absent ids both become the empty text, which matches nothing, not even itself.
  it.each([
    ['10001', 10001, true],
    ['7271000000000000001', '7271000000000000001', true],
    ['', '', false],
    [undefined, undefined, false],
    ['10001', '10002', false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});

describe('address', () => {
  it('joins the region with "-" and writes a pick back', () => {
    expect(placeText({ province: '浙江省' })).toBe('浙江省--');
    expect(placeText(null)).toBe('');
    const gps = { type: 1, street: '文三路' };
    // The place is changed in place: the three names are added, while `type` and `street` stay.
    pickRegion(gps, '浙江省-杭州市-西湖区');
    expect(gps).toEqual({ type: 1, street: '文三路', province: '浙江省', city: '杭州市', district: '西湖区' });
  });
});

describe('selection order', () => {
  it('puts ids in ascending order, long ids included, then other keys as added', () => {
    // Shorter ids come first, and equal lengths compare as text. As numbers, the three long ids
    // would all round to the same value.
    expect(idOrder(['7271000000000000202', 'x', '7271000000000000001', '98', '7271000000000000201'])).toEqual([
      '98',
      '7271000000000000001',
      '7271000000000000201',
      '7271000000000000202',
      'x',
    ]);
  });
});
