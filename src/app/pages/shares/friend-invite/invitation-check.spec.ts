/*
 * Runs invitationError over a table in which each row holds a label, the dialog's values and the
 * expected message, or undefined when sending is allowed. The rows cover both sides of the
 * 14-character limit and the order of the two checks.
 */
import { describe, expect, it } from 'vitest';
import { NAME_EMPTY, TOKEN_RULE, invitationError } from './invitation-check';

describe('invitationError', () => {
  it.each([
    ['letters, digits and "_"', { token: 'Ab_09', name: '李娜' }, undefined],
    ['14 characters', { token: 'a'.repeat(14), name: '李娜' }, undefined],
    ['15 characters', { token: 'a'.repeat(15), name: '李娜' }, TOKEN_RULE],
    ['a hyphen', { token: 'a-b', name: '李娜' }, TOKEN_RULE],
    ['a hanzi', { token: 'a李', name: '李娜' }, TOKEN_RULE],
    ['an empty number', { token: '', name: '李娜' }, TOKEN_RULE],
    ['no number at all', { name: '李娜' }, TOKEN_RULE],
    ['a blank around the number', { token: ' ab', name: '李娜' }, TOKEN_RULE],
    ['a blank name', { token: 'ab', name: '  ' }, NAME_EMPTY],
    ['a bad number and no name: the number is told first', { token: 'a-b', name: '' }, TOKEN_RULE],
  ])('%s', (_label, input, expected) => {
    // Expected messages are the exported constants, so rewording one does not break the table.
    expect(invitationError(input)).toBe(expected);
  });
});
