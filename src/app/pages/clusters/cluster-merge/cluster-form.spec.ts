/*
 * Checks the messages for a group's name and the exact request body built for each group type.
 */
import { describe, expect, it } from 'vitest';
import { createBody, titleError } from './cluster-form';

describe('group creation form', () => {
  // The third name has 52 characters, 50 once trimmed, so passing shows that outer spaces don't
  // count.
  it.each([
    [undefined, '群组名不能为空'],
    ['   ', '群组名不能为空'],
    [' 一'.padEnd(51, '字') + ' ', null],
    ['字'.repeat(51), '群组名不能超过50个字'],
  ])('the name %j: %s', (title, message) => {
    expect(titleError(title)).toBe(message);
  });

  // Comparing JSON text also fixes the key order; the title keeps its spaces.
  it.each([
    ['a team group', { title: ' 群 ', teamId: '3' }, '1', { title: ' 群 ', teamId: '3', userIds: ['11', '12'] }],
    [
      'a free group drops a chosen team',
      { title: '群', teamId: '3', description: '说明' },
      '0',
      { title: '群', description: '说明', userIds: ['11', '12'] },
    ],
  ])('%s', (_case, data, type, body) => {
    expect(JSON.stringify(createBody(data, type, ['11', '12']))).toBe(JSON.stringify(body));
  });
});
