/*
 * Checks the letter that getCamelChars files a name under, and the initial table it reads from.
 * The table is indexed by code point, so the tests fix its length, its alphabet, both its ends and
 * the characters left without a letter.
 */
import { describe, expect, it } from 'vitest';
import { Pinyin } from './pinyin';

describe('Pinyin.getCamelChars', () => {
  it.each([
    ['万里', 'W'],
    ['七', 'Q'],
    ['丁', 'D'],
    ['一', 'Y'],
    ['张三', 'Z'],
    ['李', 'L'],
    ['欧阳', 'O'],
    ['abc', 'A'],
    ['zoe', 'Z'],
    ['Zoe', 'Z'],
    ['3号', '#'],
    [' 王', '#'],
    ['Ａ', '#'],
    ['😀小明', '#'],
    ['㐀', '#'],
    ['\u{20000}', '#'],
    ['\u9fa6', '#'],
    ['', '#'],
  ])('gives %o the letter %s', (name, letter) => {
    // The space before 王 and the surrogate that opens an emoji or U+20000 are what gets looked up,
    // so they give "#", as do U+3400 below the table and U+9FA6 just past it.
    expect(Pinyin.getCamelChars(name)).toBe(letter);
  });

  it('looks at the first unit only', () => {
    expect(Pinyin.getCamelChars('a万')).toBe('A');
    expect(Pinyin.getCamelChars('万a')).toBe('W');
  });

  it.each([null, undefined, 5, {}, ['万']])('gives "#" for the non-text %o', (value) => {
    // The array holding 万 would read as W if it were turned into text first; the type check comes
    // before that.
    expect(Pinyin.getCamelChars(value)).toBe('#');
  });

  it('holds one upper-case letter or "#" for every code point from U+4E00 to U+9FA5', () => {
    // A letter is found at the unit minus U+4E00, so the length must be exactly 20902; one missing
    // entry would shift the letters of the characters after it.
    expect(Pinyin.char_dict).toHaveLength(0x9fa5 - 0x4e00 + 1);
    expect(Pinyin.char_dict).toMatch(/^[A-Z#]+$/);
    expect([...Pinyin.char_dict].filter((c) => c === '#').length).toBeLessThan(100);
  });

  it('gives every name one character that the index bar knows', () => {
    const bar = new Set(['#', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ']);
    // Steps of 97 sample 216 characters across the range.
    for (let cp = 0x4e00; cp <= 0x9fa5; cp += 97)
      expect(bar.has(Pinyin.getCamelChars(String.fromCharCode(cp)))).toBe(true);
  });

  it('gives a letter to every code point from U+4E00 to U+9FA5 but the two that no dictionary reads', () => {
    // Two borrowed characters without a Mandarin reading in either source.
    const unread = [...'桛烪'].map((c) => 'U+' + c.charCodeAt(0).toString(16).toUpperCase());
    const withoutLetter: string[] = [];
    for (let cp = 0x4e00; cp <= 0x9fa5; cp++) {
      if (!/^[A-Z]$/.test(Pinyin.getCamelChars(String.fromCharCode(cp))))
        withoutLetter.push('U+' + cp.toString(16).toUpperCase());
    }
    expect(withoutLetter).toEqual(unread);
  });

  // Readings that only the second source has, and the two ends of the table.
  it.each([
    ['\u9fa5', 'Y'],
    ['\u4e65', 'H'],
    ['\u5301', 'W'],
    ['\u74e9', 'Q'],
    ['\u8985', 'F'],
    ['\u9ec1', 'N'],
    ['\u4e00', 'Y'],
    ['\u9fa4', 'X'],
  ])('reads %s as %s', (name, letter) => {
    expect(Pinyin.getCamelChars(name)).toBe(letter);
  });

  // Contracted characters of old units, read as the two-syllable names they write.
  it.each([
    ['兙', 'S'],
    ['兡', 'B'],
    ['嗧', 'J'],
    ['瓧', 'S'],
    ['瓰', 'F'],
    ['瓱', 'H'],
    ['瓼', 'B'],
    ['甅', 'L'],
  ])('files the unit character %s under %s', (name, letter) => {
    expect(Pinyin.getCamelChars(name)).toBe(letter);
  });
});
