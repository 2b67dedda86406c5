import { vi } from 'vitest';
import { ENCRYPT_FAILURE_TEXT, EncryptFailure, EncryptResult, Encryption } from '../app/core/util/crypto-util';

/**
 * Stands in for the password encryption: a password becomes "ENC(password)", unless `refuse` names a
 * failure for it (by default a password over 117 characters is too long).
 */
export function fakeEncryption(
  refuse: (password: string) => EncryptFailure | null = (p) => (p.length > 117 ? 'tooLong' : null),
) {
  return vi
    .spyOn(Encryption, 'encryptByPublicKey')
    .mockImplementation(async (password: string): Promise<EncryptResult> => {
      const kind = refuse(password);
      return kind
        ? { ok: false, kind, message: ENCRYPT_FAILURE_TEXT[kind] }
        : { ok: true, text: 'ENC(' + password + ')' };
    });
}
