// Builds the e2e bundle and runs the browser tests (Playwright driving Debian's Chromium).
import { ensureDeps, findChromium, ngBuild, run } from './lib.mjs';

ensureDeps();
const chromium = findChromium();
if (!chromium) {
  console.error('未找到 Chromium：请安装 Debian 的 chromium 软件包，或设置 CHROMIUM_PATH。');
  process.exit(1);
}
if (!process.argv.includes('--no-build')) {
  const code = ngBuild('e2e');
  if (code !== 0) process.exit(code);
}
const extra = process.argv.slice(2).filter((a) => a !== '--no-build');
process.exit(
  run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.mts', ...extra], {
    env: { ...process.env, CHROMIUM_PATH: chromium },
  }),
);
