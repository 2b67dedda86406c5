import { environment } from '../../../environments/environment';

/** Longest message PKCS#1 v1.5 padding allows under a 1024-bit key. */
export const MAX_PLAIN_BYTES = 117;

const SURROGATE = /[\uD800-\uDFFF]/;

/**
 * RSA (PKCS#1 v1.5) encryption of a password's UTF-8 bytes with the platform key, as Base64.
 * Gives false when the text is over 117 UTF-8 bytes or cannot be encrypted; the RSA library
 * is loaded on first use so it stays out of the start-up bundle.
 */
export async function encryptByPublicKey(text: string, publicKey: string = environment.PUBLIC_KEY): Promise<string | false> {
  // The library writes each UTF-16 unit as UTF-8 itself: exact for the basic plane, but a
  // surrogate pair would come out as two 3-byte sequences, so such text is refused.
  if (SURROGATE.test(text) || new TextEncoder().encode(text).length > MAX_PLAIN_BYTES) return false;
  try {
    const { JSEncrypt } = await import('jsencrypt');
    const rsa = new JSEncrypt();
    rsa.setPublicKey(publicKey);
    return rsa.encrypt(text) || false;
  } catch {
    return false;
  }
}
