// The stand-in's test key pair: what the app typed before it encrypted a password (RSA PKCS#1 v1.5, Base64).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import forge from 'node-forge';

let privateKey: forge.pki.rsa.PrivateKey | undefined;

export function decrypt(b64: string): string {
  privateKey ??= forge.pki.privateKeyFromPem(
    readFileSync(path.resolve(__dirname, '..', '..', 'stand-in', 'keys', 'test-private.pem'), 'utf8'),
  );
  return forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5'));
}
