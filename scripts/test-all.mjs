// Runs every test: the lint step, the unit tests (ng test) and the browser tests against the e2e build and the
// stand-in. The lint counts as one check in the closing line; the tests run whatever it found.
import { readFileSync, rmSync, existsSync } from 'node:fs';
import path from 'node:path';
import { ensureDeps, findChromium, root, run } from './lib.mjs';

ensureDeps();
const results = path.join(root, 'test-results');
rmSync(results, { recursive: true, force: true });

function counts(file) {
  if (!existsSync(file)) return null;
  const r = JSON.parse(readFileSync(file, 'utf8'));
  return {
    passed: r.numPassedTests ?? 0,
    failed: (r.numFailedTests ?? 0) + (r.numFailedTestSuites && !r.numTotalTests ? 1 : 0),
  };
}

let passed = 0;
let failed = 0;
let broken = false;

if (run('node', ['scripts/lint.mjs']) === 0) passed += 1;
else failed += 1;

const unitCode = run('npx', ['ng', 'test', '--watch=false', '--progress=false']);
const unit = counts(path.join(results, 'unit.json'));
if (unit) {
  passed += unit.passed;
  failed += unit.failed;
}
if (unitCode !== 0 && (!unit || unit.failed === 0)) broken = true;

const e2eCode = run('node', ['scripts/e2e.mjs']);
const e2e = counts(path.join(results, 'e2e.json'));
if (e2e) {
  passed += e2e.passed;
  failed += e2e.failed;
}
if (e2eCode !== 0 && (!e2e || e2e.failed === 0)) broken = true;

if (broken && failed === 0) failed = 1;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
