// The release build's RSA public key comes from the build environment, never from the stand-in's key pair,
// whose private half is in the repository. No build runs here: the wrapper and ng build stop before bundling.
import { spawnSync } from 'node:child_process';
import { createPublicKey, generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { releaseKey, standInKey } from '../scripts/release-key.mjs';

const root = path.resolve(__dirname, '..');
/**
 * Paths are taken from the project root, so the tests do not depend on the directory they are
 * started in.
 */
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

const TEST_KEY = standInKey();
/**
 * createPublicKey also takes a private key and derives its public half, which gives the same test
 * key in PEM form.
 */
const TEST_KEY_PEM = createPublicKey(read('stand-in/keys/test-private.pem'))
  .export({ type: 'spki', format: 'pem' })
  .toString();
/**
 * A fresh pair for each run, so no release key has to be kept in the repository.
 */
const release = generateKeyPairSync('rsa', { modulusLength: 2048 });
/**
 * The one form releaseKey returns: Base64 of the SPKI DER bytes without line breaks.
 */
const RELEASE_KEY = release.publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
const pem = (type: 'spki' | 'pkcs1') => release.publicKey.export({ type, format: 'pem' }).toString();
/**
 * A well-formed public key of the wrong algorithm, so its refusal rests on the key type and not on
 * unreadable data.
 */
const EC_KEY = generateKeyPairSync('ec', { namedCurve: 'prime256v1' })
  .publicKey.export({ type: 'spki', format: 'der' })
  .toString('base64');

const MISSING = /请设置环境变量 TESSIVO_PUBLIC_KEY/;
const INVALID = /TESSIVO_PUBLIC_KEY 不是有效的 RSA 公钥/;
const STAND_IN = /TESSIVO_PUBLIC_KEY 是本地服务的测试公钥/;

/** Runs a command in the project with TESSIVO_PUBLIC_KEY set to `key` (left out when undefined). */
function runWithKey(cmd: string, args: string[], key?: string) {
  // Works on a copy, so the test process keeps its own environment. The delete comes first: a key
  // set in the surrounding shell would otherwise reach the "unset" case.
  const env = { ...process.env };
  delete env['TESSIVO_PUBLIC_KEY'];
  if (key !== undefined) env['TESSIVO_PUBLIC_KEY'] = key;
  const r = spawnSync(cmd, args, { cwd: root, env, encoding: 'utf8', timeout: 60_000 });
  return { status: r.status, output: `${r.stdout}${r.stderr}` };
}

describe('the release key', () => {
  it('stays out of the settings and scripts of the release build', () => {
    // the key looked for is the one the development build encrypts with
    expect(read('src/environments/environment.development.ts')).toContain(TEST_KEY);
    for (const file of ['src/environments/environment.ts', 'scripts/build.mjs', 'scripts/release-key.mjs']) {
      expect(read(file), file).not.toContain(TEST_KEY);
    }
    // Both the shared options and the production configuration go into a release build, so both
    // are searched.
    const build = JSON.parse(read('angular.json')).projects.tessivo.architect.build;
    expect(JSON.stringify(build.options)).not.toContain(TEST_KEY);
    expect(JSON.stringify(build.configurations.production)).not.toContain(TEST_KEY);
  });

  it.each([
    ['nothing', '', MISSING],
    ['blanks', ' \n\t', MISSING],
    ['a word', 'not-a-key', INVALID],
    ['Base64 that is no key', Buffer.from('x'.repeat(162)).toString('base64'), INVALID],
    ['an elliptic-curve key', EC_KEY, INVALID],
    ['a private key', release.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(), INVALID],
    ['the stand-in key', TEST_KEY, STAND_IN],
    ['the stand-in key as PEM', TEST_KEY_PEM, STAND_IN],
  ])('refuses %s', (_, value, message) => {
    const r = releaseKey(value);
    expect(r.key).toBeUndefined();
    expect(r.error).toMatch(message);
  });

  // PKCS#1 wraps the same key in a different structure, so an equal result means the key was
  // converted, not just stripped of its PEM lines.
  it.each([
    ['Base64 of the DER structure', RELEASE_KEY],
    ['the same with line breaks', RELEASE_KEY.replace(/(.{64})/g, '$1\n')],
    ['PEM', pem('spki')],
    ['PKCS#1 PEM', pem('pkcs1')],
  ])('takes %s as the Base64 of the DER structure', (_, value) => {
    expect(releaseKey(value)).toEqual({ key: RELEASE_KEY });
  });
});

describe('a release build without a key', () => {
  it.each([
    ['unset', undefined, MISSING],
    ['the stand-in key', TEST_KEY, STAND_IN],
  ])('npm run build stops before building: key %s', (_, key, message) => {
    // `--silent` keeps npm's own echo of the script out of the output that the patterns are
    // matched against.
    const r = runWithKey('npm', ['run', '--silent', 'build'], key);
    expect(r.status).toBe(1);
    expect(r.output).toMatch(message);
    expect(r.output).not.toMatch(/ng build|bundle generation/i);
  });

  it('ng build run directly for the release stops with the hint to npm run build', () => {
    const out = mkdtempSync(path.join(tmpdir(), 'tessivo-release-'));
    try {
      // A valid key is set and the build still stops: the variable alone does nothing for a direct
      // `ng build`. The temporary output path keeps the project's own build folder untouched.
      const r = runWithKey('npx', ['ng', 'build', '--progress=false', `--output-path=${out}`], RELEASE_KEY);
      expect(r.status).not.toBe(0);
      expect(r.output).toContain('未设置发布版公钥：请设置 TESSIVO_PUBLIC_KEY 后运行 npm run build');
    } finally {
      // In finally, so the folder goes even when an expectation above fails.
      rmSync(out, { recursive: true, force: true });
    }
  });
});
