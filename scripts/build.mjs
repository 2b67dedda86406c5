// npm run build: the release bundle, with the platform's RSA public key from TESSIVO_PUBLIC_KEY.
// Without a usable key it stops before building; further arguments go to ng build.
import { ensureDeps } from './lib.mjs';
import { KEY_VARIABLE, buildWithKey, releaseKey } from './release-key.mjs';

const { key, error } = releaseKey(process.env[KEY_VARIABLE]);
if (error) {
  console.error(error);
  process.exit(1);
}
ensureDeps();
process.exit(buildWithKey(key, process.argv.slice(2)));
