/*
 * Pins the settings rules with tables of inputs and expected results, calling pure functions
 * without a page, a service or Angular's test bed. The password and demo rows expect either the
 * exact message the user sees or null. The main types are checked both ways, from number to names
 * and back, and the site choice is followed from the stored preference to the ids that would be
 * saved. Reordering the rules or rewording a message breaks a row here.
 */
import { describe, expect, it } from 'vitest';
import { Site } from '../../core/data/models';
import {
  buildSiteChoice,
  demoFormError,
  packMainTypes,
  passwordChangeError,
  passwordValid,
  savedSiteIds,
  unpackMainTypes,
} from './settings-rules';

// Each refused text breaks one condition while meeting the others, so a failing row points to the
// condition that moved: "abc12" has two kinds but 5 characters, and the line-break row has two
// kinds and 7 characters.
describe('passwordValid', () => {
  it.each([
    ['three letters and three digits', 'abc123', true],
    ['letters around a blank', 'abc def', true],
    ['four Chinese characters and two digits', '密码测试12', true],
    ['29 letters and a digit', 'a'.repeat(29) + '1', true],
    ['a trailing blank makes two kinds', '12345 ', true],
    ['six letters', 'abcdef', false],
    ['six letters of mixed case', 'AbCdEf', false],
    ['six digits', '123456', false],
    ['six punctuation marks', '!@#$%^', false],
    ['six Chinese characters', '密码密码密码', false],
    ['five characters of two kinds', 'abc12', false],
    ['31 characters', 'a1'.repeat(15) + 'b', false],
    ['a line break', 'abc\n123', false],
  ])('%s', (_name, text, ok) => {
    expect(passwordValid(text)).toBe(ok);
  });
});

// Several rows carry more than one fault on purpose, and the expected message shows which check
// wins. "abcdef" with an empty repetition must report the bad new password, and "123456" as
// repetition is both badly formed and different but must report its form.
describe('passwordChangeError: the six checks in order', () => {
  const good = 'abc123';
  it.each([
    ['blank new password', { origPwd: '', newPwd: '   ', twicePassword: '' }, '请输入新密码'],
    [
      'bad new password before the missing repetition',
      { origPwd: '', newPwd: 'abcdef', twicePassword: '' },
      '新密码格式不正确',
    ],
    ['blank repetition', { origPwd: '', newPwd: good, twicePassword: ' ' }, '请输入确认密码'],
    ['bad repetition', { origPwd: '', newPwd: good, twicePassword: '123456' }, '确认密码格式不正确'],
    ['different repetition', { origPwd: '', newPwd: good, twicePassword: 'abc124' }, '两次输入的密码不相同'],
    [
      'repetition with a trailing blank differs as typed',
      { origPwd: '', newPwd: good, twicePassword: good + ' ' },
      '两次输入的密码不相同',
    ],
    ['old equals new', { origPwd: good, newPwd: good, twicePassword: good }, '原密码与新密码不能相同'],
    ['old differs only by case', { origPwd: 'ABC123', newPwd: good, twicePassword: good }, null],
    ['old differs only by a blank', { origPwd: good + ' ', newPwd: good, twicePassword: good }, null],
    ['empty old password', { origPwd: '', newPwd: good, twicePassword: good }, null],
  ])('%s', (_name, data, message) => {
    expect(passwordChangeError(data)).toBe(message);
  });
});

// The two date fields stay empty in all rows, including the one that passes, so they are not
// required for a valid form.
describe('demoFormError', () => {
  const base = { _preview: true, password: 'pw', previewPwd: 'demo', previewStart: '', previewEnd: '' };
  it.each([
    ['switched off: nothing is checked', { ...base, _preview: false, password: '', previewPwd: '' }, null],
    ['blank login password', { ...base, password: '  ' }, '请输入登陆密码'],
    ['blank demo password', { ...base, previewPwd: ' ' }, '请输入演示密码'],
    ['both given', base, null],
  ])('%s', (_name, data, message) => {
    expect(demoFormError(data)).toBe(message);
  });
});

// The order is packed two bits per position, lowest bits first. 225 is binary 11 10 00 01, read
// from the right as 1, 0, 2, 3, which gives 内容, 互动, 模板, 应用.
describe('main types', () => {
  const names = (word: number | undefined) => unpackMainTypes(word).map((d) => d.name);
  it.each([
    [228, ['互动', '内容', '模板', '应用']],
    [225, ['内容', '互动', '模板', '应用']],
    [27, ['应用', '模板', '内容', '互动']],
    [0, ['互动', '内容', '模板', '应用']],
  ])('%i unpacks and packs back', (word, order) => {
    expect(names(word)).toEqual(order);
    // Packing returns the same word except for 0, which unpacks to the default order and so comes
    // back as 228.
    expect(packMainTypes(unpackMainTypes(word))).toBe(word || 228);
  });

  it('a missing word gives the default order', () => {
    expect(names(undefined)).toEqual(['互动', '内容', '模板', '应用']);
  });
});

// The ids run 1 to 4 in configuration order, so a result in another order must come from the
// stored list.
describe('site choice', () => {
  const all = [new Site(1, '教育'), new Site(2, '政务'), new Site(3, '企业'), new Site(4, '社区')];
  const ids = (sites: Site[]) => sites.map((s) => s.id);

  // In the first row 3 and 1 take positions 0 and 1, while 2 and 4 tie and keep their
  // configuration order. The second row stores ids as text: they match the numeric site ids, yet
  // `ids` keeps them as text.
  it.each([
    [
      'every site, ordered by the stored list, unlisted after',
      { _siteAll: true, siteIds: [3, 1] },
      true,
      [3, 1, 2, 4],
      [3, 1, 2, 4],
      [],
    ],
    ['the stored ids only', { _siteAll: false, siteIds: ['4', '2'] }, false, ['4', '2'], [4, 2], [1, 3]],
    ['nothing stored', null, false, [], [], [1, 2, 3, 4]],
  ])('%s', (_name, stored, everything, expectIds, chosen, rest) => {
    const c = buildSiteChoice(all, stored);
    expect(c.all).toBe(everything);
    expect(c.ids).toEqual(expectIds);
    expect(ids(c.selectSites)).toEqual(chosen);
    expect(ids(c.sites)).toEqual(rest);
  });

  it('saves the shown order, then stored ids without a site', () => {
    const c = buildSiteChoice(all, { _siteAll: false, siteIds: [9, 2, 1] });
    // Stands for the user reordering the chosen sites. They start as 2, 1 and become 1, 2; the
    // stored 9 has no site, so it is not among them and is appended when saving.
    c.selectSites.reverse();
    expect(savedSiteIds(c, all)).toEqual([1, 2, 9]);
  });
});
