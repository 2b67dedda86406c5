/*
 * Checks `sealEach` with the encryption replaced by a table of prepared results, so no key is
 * needed. Each case compares both the returned value and the messages told.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUtil } from '../../core/util/app-util';
import type { EncryptResult } from '../../core/util/crypto-util';
import { sealEach } from './seal-each';

const ok = (text: string): EncryptResult => ({ ok: true, text: 'sealed:' + text });
const refused = (message: string): EncryptResult => ({ ok: false, kind: 'tooLong', message });

afterEach(() => vi.restoreAllMocks());

describe('sealEach', () => {
  // Each row holds the case name, the result per text, the expected return value and the expected
  // messages.
  it.each<[string, Record<string, EncryptResult>, string[] | undefined, string[]]>([
    ['every text sealed, in order', { a: ok('a'), b: ok('b') }, ['sealed:a', 'sealed:b'], []],
    ['the second refused', { a: ok('a'), b: refused('密码过长，请重新输入') }, undefined, ['密码过长，请重新输入']],
    ['both refused: the first is told, once', { a: refused('一'), b: refused('二') }, undefined, ['一']],
  ])('%s', async (_case, results, want, told) => {
    // Looks the result up by the text itself, so 'b' gets the entry `b` whatever the call order.
    vi.spyOn(AppUtil, 'encryptByPublicKey').mockImplementation((text) => Promise.resolve(results[text]));
    const messages: string[] = [];
    expect(await sealEach(['a', 'b'], (m) => messages.push(m))).toEqual(want);
    expect(messages).toEqual(told);
  });
});
