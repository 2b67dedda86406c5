/*
 * Pins down how a raw server reply is sorted into success or refusal and which text a refusal
 * shows, with odd codes and non-objects among the inputs.
 */
import { describe, expect, it } from 'vitest';
import { isOk, isRefusal, refusalText } from './reply';

// The comparison must stay strict: ' 0', '' and false would all equal 0 under `==`.
describe('isOk', () => {
  it.each([
    [{ errorCode: 0 }, true],
    [{ errorCode: '0' }, true],
    [{ errorCode: 0, errorMsg: 'x' }, true],
    [{ errorCode: 1 }, false],
    [{ errorCode: '1' }, false],
    [{}, false],
    [{ errorCode: null }, false],
    [{ errorCode: '' }, false],
    [{ errorCode: false }, false],
    [{ errorCode: ' 0' }, false],
    [null, false],
    [undefined, false],
    ['0', false],
  ])('%j → %s', (reply, ok) => expect(isOk(reply)).toBe(ok));
});

// A message of blanks falls back like an empty one, because it is trimmed before the test.
describe('refusalText', () => {
  it.each([
    [{ errorCode: 1, errorMsg: '名称已存在' }, '名称已存在'],
    [{ errorCode: 1, errorMsg: '' }, '操作失败'],
    [{ errorCode: 1, errorMsg: '  ' }, '操作失败'],
    [{ errorCode: 1, errorMsg: 5 }, '操作失败'],
    [null, '操作失败'],
  ])('%j → %s', (reply, text) => expect(refusalText(reply)).toBe(text));
});

// The key's presence decides: an undefined code is a refusal, a record without the key is not.
describe('isRefusal', () => {
  it.each([
    [{ accessToken: 'a' }, false],
    [{ errorCode: 0, accessToken: 'a' }, false],
    [{ errorCode: '0' }, false],
    [{ errorCode: 1, errorMsg: '密码错误' }, true],
    [{ errorCode: null, accessToken: 'a' }, true],
    [{ errorCode: undefined }, true],
    [{ errorCode: '' }, true],
    [null, false],
    ['x', false],
  ])('%j → %s', (reply, refused) => expect(isRefusal(reply)).toBe(refused));
});
