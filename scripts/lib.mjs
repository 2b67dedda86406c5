// Shared helpers of the project scripts: dependency install and Chromium lookup.
import { spawn, spawnSync, execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  return r.status ?? 1;
}

/** Whether a build's output holds a warning (the builder marks each with "WARNING", coloured or not). */
export function buildWarned(output) {
  return /\bWARNING\b/.test(output.replace(/\x1b\[[0-9;]*m/g, ''));
}

/**
 * `ng build` of one configuration. Optimised builds also merge the bundler's many small chunks into fewer,
 * larger ones (the builder's chunk optimiser): the start page then needs a couple of responses, not fifty.
 * A build that prints a warning fails: the code keeps none.
 */
export function ngBuild(configuration, args = []) {
  const r = spawnSync('npx', buildArgs(configuration, args), {
    ...buildOptions,
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  return buildEnded(configuration, r.status, r.stdout, r.stderr);
}

/**
 * The same build, saying every `every` ms that it is still running (through `say`, with the seconds passed), so
 * that a long build is not taken for a hung one.
 */
export function ngBuildWithHeartbeat(configuration, { args = [], every = 5000, say } = {}) {
  const started = Date.now();
  const child = spawn('npx', buildArgs(configuration, args), buildOptions);
  const out = [];
  const err = [];
  child.stdout.on('data', (b) => out.push(b));
  child.stderr.on('data', (b) => err.push(b));
  const timer = setInterval(() => say(Math.round((Date.now() - started) / 1000)), every);
  return new Promise((resolve) => {
    child.on('error', () => {
      clearInterval(timer);
      resolve(1);
    });
    child.on('close', (status) => {
      clearInterval(timer);
      resolve(buildEnded(configuration, status, Buffer.concat(out).toString(), Buffer.concat(err).toString()));
    });
  });
}

function buildArgs(configuration, args) {
  return ['ng', 'build', '--configuration', configuration, '--progress=false', ...args];
}

const buildOptions = {
  cwd: root,
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  stdio: ['inherit', 'pipe', 'pipe'],
};

/** Prints the build's output; a build that warned counts as failed. */
function buildEnded(configuration, status, stdout = '', stderr = '') {
  process.stdout.write(stdout ?? '');
  process.stderr.write(stderr ?? '');
  const code = status ?? 1;
  if (code === 0 && buildWarned(`${stdout}${stderr}`)) {
    console.error(`构建 ${configuration} 输出了警告（WARNING）：请消除它后再构建。`);
    return 1;
  }
  return code;
}

/** Installs the npm packages on first use. */
export function ensureDeps() {
  if (existsSync(path.join(root, 'node_modules', '@angular', 'core'))) return;
  console.log('首次运行：安装依赖 (npm ci)…');
  const code = run('npm', ['ci', '--no-audit', '--no-fund']);
  if (code !== 0) process.exit(code);
}

/** Finds Chromium on PATH (or CHROMIUM_PATH); installs Debian's package when root and missing. */
export function findChromium({ install = true } = {}) {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  const which = (name) => {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
    } catch {
      return '';
    }
  };
  let found = which('chromium') || which('chromium-browser');
  if (!found && install && process.getuid?.() === 0) {
    console.log('安装 Chromium (apt-get)…');
    run('sh', [
      '-c',
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null',
    ]);
    found = which('chromium');
  }
  return found;
}

/** The first seeded account as its sign-in answers it: the account's record with the person's own profile. */
export async function signedInUser() {
  const { tsImport } = await import('tsx/esm/api');
  const { withProfile } = await tsImport('../stand-in/api/profile.ts', import.meta.url);
  const read = (name) => JSON.parse(readFileSync(path.join(root, 'stand-in', 'data', name), 'utf8'));
  const [account] = read('users.json');
  return withProfile(
    account.record,
    read('people.json').find((p) => p.id === account.id),
  );
}

/**
 * Turns the browser cache off for a page through its DevTools session, with the network events on but no response
 * body kept: by default DevTools copies every body on the page's main thread (some 60 ms for a 500 KB script at 4×
 * CPU), work no user's browser does, which would then count in the figures.
 */
export async function coldCache(cdp) {
  await cdp.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
}
