/*
 * Checks the two pure steps behind the member dialog: memberConfigError decides whether the typed
 * entries pass, and invitationOf turns them into the request body. Neither trims, so blanks in a
 * name survive both.
 */
import { describe, expect, it } from 'vitest';
import { NAME_EMPTY, TOKEN_RULE, invitationOf, memberConfigError } from './member-config';

describe('memberConfigError', () => {
  // The last column is the exact message, or undefined for a pass. The 14 and 15 letter rows mark
  // the upper limit, and a missing number is read as "", which fails the pattern's minimum of one
  // character.
  it.each([
    ['one letter', { number: 'a', nickname: '李四' }, undefined],
    ['letters, digits and "_"', { number: 'Ab_09', nickname: '李四' }, undefined],
    ['14 letters', { number: 'a'.repeat(14), nickname: '李四' }, undefined],
    ['15 letters', { number: 'a'.repeat(15), nickname: '李四' }, TOKEN_RULE],
    ['a hyphen', { number: 'a-b', nickname: '李四' }, TOKEN_RULE],
    ['a blank', { number: 'a b', nickname: '李四' }, TOKEN_RULE],
    ['a hanzi', { number: 'a李', nickname: '李四' }, TOKEN_RULE],
    ['an empty number', { number: '', nickname: '李四' }, TOKEN_RULE],
    ['no username to start from', { nickname: '李四' }, TOKEN_RULE],
    ['an empty name', { number: 'ab', nickname: '' }, NAME_EMPTY],
    ['a name of blanks passes as typed', { number: 'ab', nickname: '  ' }, undefined],
    ['both wrong: only the number is told', { number: 'a-b', nickname: '' }, TOKEN_RULE],
  ])('%s', (_label, input, expected) => {
    expect(memberConfigError(input)).toBe(expected);
  });

  it('sends the entries untrimmed, an empty introduction included', () => {
    expect(invitationOf({ number: 'b_1', nickname: ' 李四 ', desc: undefined })).toEqual({
      name: ' 李四 ',
      token: 'b_1',
      description: '',
    });
  });
});
