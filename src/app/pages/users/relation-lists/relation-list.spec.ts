/*
 * Checks which page a team row opens and which users a search leaves out, both decided by the
 * row's collectToken.
 */
import { describe, expect, it } from 'vitest';
import type { User } from '../../../core/data/models/user';
import { strangers } from '../user-search/user-search.page';
import { teamPage } from './relation-list';

describe('relation rows', () => {
  // The tokens that open the detail page all contain 2 as a binary part, as in 6 = 4 + 2; a text
  // token works like a number.
  it.each([
    [2, 'detail'],
    [3, 'detail'],
    [6, 'detail'],
    ['2', 'detail'],
    [1, 'refer-detail'],
    [0, 'refer-detail'],
    [undefined, 'refer-detail'],
  ])('a team row whose collectToken is %j opens team-%s', (token, page) => {
    expect('/' + teamPage({ collectToken: token }).path).toBe('/teams/team-' + page);
  });

  it('a user search shows neither the signed-in user nor a friend', () => {
    const rows = [
      { id: '1' },
      { id: '2', collectToken: 2 },
      { id: '3', collectToken: '3' },
      { id: '4', collectToken: 1 },
      { id: '5', collectToken: 4 },
    ];
    // Row 1 goes by its id alone, rows 2 and 3 by their tokens; 1 and 4 do not mark a friend.
    expect(strangers(rows as User[], '1').map((r) => r.id)).toEqual(['4', '5']);
  });
});
