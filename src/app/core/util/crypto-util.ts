import { environment } from '../../../environments/environment';
import { loadOnce } from './load-once';

/** Longest message PKCS#1 v1.5 padding allows under a 1024-bit key. */
export const MAX_PLAIN_BYTES = 117;

/** Why a password could not be encrypted. */
export type EncryptFailure = 'tooLong' | 'unsupported' | 'unavailable' | 'failed';

/** A password's cipher text, or why there is none. */
export type EncryptResult = { ok: true; text: string } | { ok: false; kind: EncryptFailure; message: string };

/** What the user is told for each failure; nothing is sent in any of them. */
export const ENCRYPT_FAILURE_TEXT: Readonly<Record<EncryptFailure, string>> = {
  tooLong: '密码过长，请重新输入',
  unsupported: '密码含有不支持的字符，请重新输入',
  // The library is fetched from the server: failing to load it means the connection is gone.
  unavailable: '网络异常,请检查网络连接',
  failed: '密码加密失败，请稍后再试',
};

const SURROGATE = /[\uD800-\uDFFF]/;

type RsaLibrary = typeof import('jsencrypt');

/**
 * Starts loading the RSA library (kept out of the start-up bundle). Pages that take a password call it
 * when they are created, so a connection lost later does not stop the encryption. A failed load is
 * forgotten, so the next call tries again.
 */
export const preloadEncryption: () => Promise<RsaLibrary> = loadOnce(() => import('jsencrypt'));

function refused(kind: EncryptFailure): EncryptResult {
  return { ok: false, kind, message: ENCRYPT_FAILURE_TEXT[kind] };
}

/**
 * RSA (PKCS#1 v1.5) encryption of a password's UTF-8 bytes with the platform key, as Base64.
 * Refuses a text over 117 UTF-8 bytes, a text the library cannot encode, a library that cannot be
 * loaded and a key that does not work, each with its own kind.
 */
export async function encryptByPublicKey(
  text: string,
  publicKey: string = environment.PUBLIC_KEY,
): Promise<EncryptResult> {
  const plain = text == null ? '' : String(text);
  // The library writes each UTF-16 unit as UTF-8 itself: exact for the basic plane, but a
  // surrogate pair (an emoji) would come out as two 3-byte sequences the server cannot read.
  if (SURROGATE.test(plain)) return refused('unsupported');
  if (new TextEncoder().encode(plain).length > MAX_PLAIN_BYTES) return refused('tooLong');
  let lib: RsaLibrary;
  try {
    lib = await preloadEncryption();
  } catch {
    return refused('unavailable');
  }
  try {
    const rsa = new lib.JSEncrypt();
    rsa.setPublicKey(publicKey);
    const cipher = rsa.encrypt(plain);
    return cipher ? { ok: true, text: cipher } : refused('failed');
  } catch {
    return refused('failed');
  }
}

/** Both as one object: callers that stay light go through it, and tests stand in for it wherever it is called. */
export const Encryption = { encryptByPublicKey, preloadEncryption };
