/*
 * Table test of the picture path: missing or empty input gives the placeholder, a stored `_HD`
 * path its `_LD` counterpart.
 */
import { describe, expect, it } from 'vitest';
import { avatarOf } from './display-logic';

describe('avatarOf', () => {
  it.each([
    [undefined, 'assets/img/commentfailure.png'],
    [null, 'assets/img/commentfailure.png'],
    ['', 'assets/img/commentfailure.png'],
    ['/rs/files/pic/_HD/a.png', '/rs/files/pic/_LD/a.png'],
  ])('of %o is %s', (imageUrl, shown) => {
    expect(avatarOf(imageUrl)).toBe(shown);
  });
});
