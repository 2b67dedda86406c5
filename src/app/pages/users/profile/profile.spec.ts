/*
 * Checks the own profile's helpers: reading a handed-over field, the entry rules, the working copy
 * with its save body, and the queued writes of the stored user. The first groups are pure table
 * tests, where each row gives an input and the expected result. The writer tests replace
 * StorageService with a fake whose writes stay open until the test ends them, which makes the
 * moment between a write and the change of GlobalState.AUTH_USER observable. GlobalState is shared
 * by the whole run, so it is set afresh before each writer test.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalState } from '../../../core/data/global-state';
import type { AuthUser } from '../../../core/data/models';
import { StorageService } from '../../../core/data/storage.service';
import { PROFILE_FIELDS, profileFieldOf } from './profile-field';
import { MOBILE_RULE, SMS_CODE_RULE, breaksRule } from './profile-rules';
import { UserRecordWriter, normaliseUser, profileBody } from './user-record';

describe('profileFieldOf', () => {
  // The table has eleven entries, so 10 is the last valid flag; 11 and -1 find no entry, 2.5 fails
  // the whole-number check and '2' fails the type check before any lookup. The value is more
  // lenient: a number becomes its text and null becomes ''.
  it.each<[string, unknown, unknown]>([
    ['a field with its value', { flag: 2, value: '签名' }, { flag: 2, value: '签名' }],
    ['the last field', { flag: PROFILE_FIELDS.length - 1, value: 'abc' }, { flag: 10, value: 'abc' }],
    ['a number value as text', { flag: 9, value: 13800138000 }, { flag: 9, value: '13800138000' }],
    ['no value as empty', { flag: 0, value: null }, { flag: 0, value: '' }],
    ['a flag outside the table', { flag: 11, value: 'x' }, undefined],
    ['a negative flag', { flag: -1, value: 'x' }, undefined],
    ['a flag that is no whole number', { flag: 2.5, value: 'x' }, undefined],
    ['a flag as text', { flag: '2', value: 'x' }, undefined],
    ['nothing', undefined, undefined],
    ['a text', 'nickname', undefined],
  ])('%s', (_, given, expected) => {
    expect(profileFieldOf(given)).toEqual(expected);
  });
});

describe('editor rules', () => {
  // The last column is true when the text breaks the rule. Characters are counted by code point:
  // fourteen emoji have a string length of 28 but still pass as a nickname of 14, because the
  // pattern carries the u flag.
  it.each([
    // user names: a letter, then 5 to 13 letters, digits or underscores
    [10, '', true],
    [10, 'abcde', true],
    [10, 'abcdef', false],
    [10, 'a'.repeat(14), false],
    [10, 'a'.repeat(15), true],
    [10, '1abcde', true],
    [10, '_abcde', true],
    [10, 'ab_c9E', false],
    [10, 'abc-de', true],
    [10, 'abcdéf', true],
    // nickname: 1 to 14 characters of any kind
    [0, '', true],
    [0, '王', false],
    [0, '王'.repeat(14), false],
    [0, '王'.repeat(15), true],
    [0, '😀'.repeat(14), false],
    // length caps
    [2, 'x'.repeat(20), false],
    [2, 'x'.repeat(21), true],
    [3, 'x'.repeat(101), true],
    [5, 'x'.repeat(200), false],
    // fields without a rule take anything, the empty text too
    [1, '', false],
    [6, 'not-an-address', false],
    [8, '', false],
  ])('field %i with %j breaks its rule: %s', (flag, text, broken) => {
    expect(breaksRule(flag, text)).toBe(broken);
  });

  it.each([
    ['13800138000', true],
    ['12800138000', false],
    ['11800138000', false],
    ['10800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['1380013800a', false],
  ])('mobile %s is accepted: %s', (mobile, ok) => expect(MOBILE_RULE.test(mobile)).toBe(ok));

  // The code is anchored at both ends, so five or seven digits fail just as a letter does.
  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
  ])('code %s is accepted: %s', (code, ok) => expect(SMS_CODE_RULE.test(code)).toBe(ok));
});

describe('the profile copy and its save', () => {
  // Only undefined, null and '' count as missing. The number 0 has to come through as 0, so a
  // plain truthiness check in normaliseUser would break the third row.
  it.each([
    [{ gender: true }, '1'],
    [{ gender: false }, '0'],
    [{ gender: 0 }, 0],
    [{ gender: 2 }, 2],
    [{}, '-1'],
    [{ gender: null }, '-1'],
    [{ gender: '' }, '-1'],
  ])('normalises %j to the gender %j', (user, gender) => {
    expect(normaliseUser(user as AuthUser).gender).toBe(gender);
  });

  it('sends the profile fields and id, never tokens, token bits, preferences or a gender never chosen', () => {
    const copy = normaliseUser({
      id: '10001',
      nickname: '新',
      accessToken: 'a',
      refreshToken: 'r',
      expiresIn: 7200,
      T: 8192,
      userPrefer: {} as never,
      sysPrefer: {} as never,
      Team: { id: '0' } as never,
      mobile: '13800138000',
    } as AuthUser);
    // The empty birthday is sent because profileBody skips only undefined there, while the '-1'
    // that normaliseUser put in for the missing gender is dropped.
    expect(profileBody(copy)).toEqual({ id: '10001', nickname: '新', birthday: '', mobile: '13800138000' });
  });

  describe('UserRecordWriter', () => {
    // Each entry keeps the settle functions of its promise, so a test decides when a write ends
    // and how.
    let writes: { key: string; value: unknown; done: () => void; fail: () => void }[];

    beforeEach(() => {
      writes = [];
      GlobalState.AUTH_USER = { id: 'before' } as AuthUser;
      TestBed.configureTestingModule({
        providers: [
          {
            provide: StorageService,
            useValue: {
              // An entry appears here only once the writer really calls set, so the length and
              // order of writes show which installs have started.
              set: (key: string, value: unknown) =>
                new Promise<void>((done, fail) =>
                  writes.push({ key, value, done, fail: () => fail(new Error('full')) }),
                ),
            },
          },
        ],
      });
    });
    // The writer is a root service holding its queue in a field; the reset gives the next test a
    // new writer with nothing pending.
    afterEach(() => TestBed.resetTestingModule());

    // Resolves on a timer, after the pending promise callbacks have run. Even the first install
    // reaches set in a then callback, so writes is still empty right after the call.
    const flush = () => new Promise((r) => setTimeout(r));

    it('writes one after another and installs each user only after its own write', async () => {
      const writer = TestBed.inject(UserRecordWriter);
      const first = writer.install({ id: 'a' } as AuthUser);
      const second = writer.install({ id: 'b' } as AuthUser);
      await flush();
      // The install of 'b' was already requested, yet its set waits for the promise of 'a'.
      expect(writes.map((w) => (w.value as AuthUser).id)).toEqual(['a']);
      expect(GlobalState.AUTH_USER?.id).toBe('before');
      writes[0].done();
      await first;
      expect(GlobalState.AUTH_USER?.id).toBe('a');
      // The queue moves on a few promise steps after first resolves, so the second write may not
      // be there without this wait.
      await flush();
      expect(writes.map((w) => (w.value as AuthUser).id)).toEqual(['a', 'b']);
      writes[1].done();
      await second;
      expect(GlobalState.AUTH_USER?.id).toBe('b');
    });

    it('installs nothing when the store fails, and the next write still runs', async () => {
      const writer = TestBed.inject(UserRecordWriter);
      const failed = writer.install({ id: 'a' } as AuthUser);
      const next = writer.install({ id: 'b' } as AuthUser);
      await flush();
      writes[0].fail();
      // The rejection reaches the caller, while the queue continues on a caught version of the
      // same promise; that is why the write of 'b' still starts below.
      await expect(failed).rejects.toThrow();
      expect(GlobalState.AUTH_USER?.id).toBe('before');
      await flush();
      writes[1].done();
      await next;
      expect(GlobalState.AUTH_USER?.id).toBe('b');
    });
  });
});
