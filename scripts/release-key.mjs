// The platform's RSA public key of a release build, read from TESSIVO_PUBLIC_KEY.
import { createPublicKey } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { ngBuild, root } from './lib.mjs';

export const KEY_VARIABLE = 'TESSIVO_PUBLIC_KEY';

/** Base64 of the DER public-key structure of an RSA public key given as PEM or as that Base64; undefined for anything else. */
function spkiBase64(text) {
  try {
    let key;
    if (text.startsWith('-----BEGIN ')) {
      // A private key would give its public half too: take only public-key PEM.
      if (!/^-----BEGIN (RSA )?PUBLIC KEY-----/.test(text)) return undefined;
      key = createPublicKey(text);
    } else {
      const body = text.replace(/\s+/g, '');
      if (!/^[A-Za-z0-9+/]+={0,2}$/.test(body)) return undefined;
      key = createPublicKey({ key: Buffer.from(body, 'base64'), format: 'der', type: 'spki' });
    }
    return key.asymmetricKeyType === 'rsa' ? key.export({ type: 'spki', format: 'der' }).toString('base64') : undefined;
  } catch {
    return undefined;
  }
}

/** The public half of the stand-in's key pair (its private half is in the repository). */
export function standInKey() {
  const pem = readFileSync(path.join(root, 'stand-in', 'keys', 'test-private.pem'), 'utf8');
  return createPublicKey(pem).export({ type: 'spki', format: 'der' }).toString('base64');
}

/** The key to build with, as `{ key }` (Base64 of the DER structure), or `{ error }`: a message for the console. */
export function releaseKey(value) {
  const text = String(value ?? '').trim();
  if (!text) {
    return {
      error:
        `发布版构建需要平台的 RSA 公钥：请设置环境变量 ${KEY_VARIABLE}（Base64 编码的 DER 公钥，或 PEM 格式），` +
        `例如 ${KEY_VARIABLE}=MIIBIjANBgkq… npm run build`,
    };
  }
  const key = spkiBase64(text);
  if (!key) return { error: `${KEY_VARIABLE} 不是有效的 RSA 公钥：应为 Base64 编码的 DER 公钥，或 PEM 格式。` };
  if (key === standInKey())
    return { error: `${KEY_VARIABLE} 是本地服务的测试公钥（其私钥就在代码库中），发布版不能使用。` };
  return { key };
}

/**
 * `ng build` of the release configuration with `key` as the platform's public key: the one definition the release
 * build and the bench build share, so that they differ in nothing but the key (and where `args` put the output).
 */
export function buildWithKey(key, args = []) {
  return ngBuild('production', ['--define', `${KEY_VARIABLE}=${JSON.stringify(key)}`, ...args]);
}
