// npm start: builds the development bundle and serves it with the local stand-in of the platform API.
import { ensureDeps, root, run } from './lib.mjs';
import path from 'node:path';

ensureDeps();
const code = run('npx', ['ng', 'build', '--configuration', 'development', '--progress=false']);
if (code !== 0) process.exit(code);
process.exit(run('npx', ['tsx', 'stand-in/server.ts'], {
  env: { ...process.env, DIST_DIR: path.join(root, 'dist', 'tessivo', 'browser') },
}));
