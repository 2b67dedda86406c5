/*
 * Pins how a reply is read: success needs an `errorCode` of exactly 0 or "0", so a missing, null,
 * blank, padded or false code counts as refused, and a refusal whose message is blank or not text
 * falls back to one fixed wording.
 */
import { describe, expect, it } from 'vitest';
import { isOk, refusalText } from './reply';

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

describe('refusalText', () => {
  it.each([
    [{ errorCode: 1, errorMsg: '名称已存在' }, '名称已存在'],
    [{ errorCode: 1, errorMsg: '' }, '操作失败'],
    [{ errorCode: 1, errorMsg: '  ' }, '操作失败'],
    [{ errorCode: 1, errorMsg: 5 }, '操作失败'],
    [null, '操作失败'],
  ])('%j → %s', (reply, text) => expect(refusalText(reply)).toBe(text));
});
