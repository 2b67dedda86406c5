/*
 * Checks the picture paths and the display name worked out from a person's raw fields, with the
 * fallbacks for unusable values.
 */
import { describe, expect, it } from 'vitest';
import { NO_PERSON_PICTURE, personPicture, personPictureName, storedPersonPicture } from './person-picture';

describe('person pictures', () => {
  // The small picture swaps `_HD` for `_LD`, while the stored one keeps the path; without `_HD`
  // both leave it as it is.
  it.each([
    [undefined, NO_PERSON_PICTURE, NO_PERSON_PICTURE],
    [null, NO_PERSON_PICTURE, NO_PERSON_PICTURE],
    ['', NO_PERSON_PICTURE, NO_PERSON_PICTURE],
    [42, NO_PERSON_PICTURE, NO_PERSON_PICTURE],
    [{ url: 'a' }, NO_PERSON_PICTURE, NO_PERSON_PICTURE],
    ['/up/_HD/a.png', '/up/_LD/a.png', '/up/_HD/a.png'],
    ['/up/a.png', '/up/a.png', '/up/a.png'],
  ])('%j: small %s, stored %s', (imageUrl, small, stored) => {
    expect(personPicture(imageUrl)).toBe(small);
    expect(storedPersonPicture(imageUrl)).toBe(stored);
  });
});

describe('personPictureName', () => {
  // A number is read as text, but an object falls back like a blank name.
  it.each([
    ['张伟', '张伟'],
    ['  李娜 ', '李娜'],
    [10086, '10086'],
    ['', '用户'],
    ['   ', '用户'],
    [null, '用户'],
    [undefined, '用户'],
    [{ name: 'x' }, '用户'],
  ])('%j reads as %s', (name, read) => {
    expect(personPictureName(name)).toBe(read);
  });
});
