// npm run lint: ESLint over the code and the templates, a few text counts of loose typing in the app code, the
// import circles of src/ and stand-in/, and the formatting of every source file (Prettier; `npm run format` mends it). Each count is held to its maximum in eslint.config.mjs (`limits`): over it,
// or any finding of a rule without a maximum, fails. First, the fixtures in scripts/lint-fixtures/ show that the
// rules still refuse what they must, and a few small graphs that the circle finder finds what it must.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';
import * as prettier from 'prettier';
import { limits } from '../eslint.config.mjs';
import { circles, findCircles } from './import-cycles.mjs';
import { contrastMessage, lowContrastIn } from './lint-contrast.mjs';
import { root } from './lib.mjs';

const started = Date.now();
const FIXTURES = 'scripts/lint-fixtures';
const rel = (file) => path.relative(root, file).split(path.sep).join('/');

function filesUnder(dir, test, out = []) {
  for (const name of readdirSync(path.join(root, dir))) {
    const file = `${dir}/${name}`;
    if (statSync(path.join(root, file)).isDirectory()) filesUnder(file, test, out);
    else if (test(file)) out.push(file);
  }
  return out;
}

/** The kind of a file where it is not app code: counts keep tests, the stand-in and the scripts apart. */
function kindOf(file) {
  if (/\.spec\.ts$/.test(file) || /^(e2e|src\/testing)\//.test(file) || file === 'src/test-setup.ts') return 'tests';
  if (file.startsWith('stand-in/')) return 'stand-in';
  if (file.startsWith('scripts/')) return 'scripts';
  return null;
}

const eslint = new ESLint({ cwd: root });
const problems = [];

// Each fixture is linted as if it stood at its path below the fixtures folder; its marked lines must be refused by
// the rule named, and nothing else.
for (const fixture of filesUnder(FIXTURES, (f) => /\.(ts|html)$/.test(f))) {
  const text = readFileSync(path.join(root, fixture), 'utf8');
  const as = fixture.slice(FIXTURES.length + 1);
  const expected = text.split('\n').flatMap((line, i) => {
    const m = /refused: (\S+)/.exec(line);
    return m && m[1] !== 'a11y/text-contrast' ? [`${i + 1} ${m[1]}`] : [];
  });
  const [result] = await eslint.lintText(text, { filePath: path.join(root, as) });
  const found = result.messages.map((m) => `${m.line} ${m.ruleId ?? m.message}`);
  const missed = expected.filter((e) => !found.includes(e));
  const extra = found.filter((f) => !expected.includes(f));
  if (missed.length || extra.length) {
    problems.push(`lint self-check: ${fixture}`);
    for (const m of missed) problems.push(`  not refused: line ${m}`);
    for (const f of extra) problems.push(`  refused unexpectedly: line ${f}`);
  }
}

// The contrast check on its fixtures: a style file, and a component's inline styles (a fixture of the ESLint rules
// too). Their marked lines must be refused, and nothing else.
const CONTRAST = 'a11y/text-contrast';
for (const fixture of filesUnder(FIXTURES, (f) => /\.(scss|ts)$/.test(f))) {
  const text = readFileSync(path.join(root, fixture), 'utf8');
  const expected = text.split('\n').flatMap((line, i) => (line.includes(`refused: ${CONTRAST}`) ? [i + 1] : []));
  const found = lowContrastIn(fixture, text).map((f) => f.line);
  const missed = expected.filter((e) => !found.includes(e));
  const extra = found.filter((f) => !expected.includes(f));
  if (missed.length || extra.length) {
    problems.push(`lint self-check: ${fixture}`);
    for (const m of missed) problems.push(`  not refused: line ${m} ${CONTRAST}`);
    for (const f of extra) problems.push(`  refused unexpectedly: line ${f} ${CONTRAST}`);
  }
}

// The circle finder on small graphs: each with the circles it must find.
const GRAPHS = [
  [{ a: ['b'], b: ['c'], c: [] }, []],
  [{ a: ['b'], b: ['a'] }, [['a', 'b']]],
  [{ a: ['a'], b: ['a'] }, [['a']]],
  [
    { a: ['b'], b: ['c'], c: ['a', 'd'], d: ['e'], e: ['d'], f: ['a', 'd'] },
    [
      ['a', 'b', 'c'],
      ['d', 'e'],
    ],
  ],
  [{ a: ['b', 'c'], b: ['c'], c: ['d'], d: ['b'] }, [['b', 'c', 'd']]],
];
for (const [graph, expected] of GRAPHS) {
  const found = circles(new Map(Object.entries(graph)))
    .map((c) => c.join(' '))
    .sort();
  const want = expected.map((c) => c.join(' ')).sort();
  if (JSON.stringify(found) !== JSON.stringify(want)) {
    problems.push(`lint self-check: circles of ${JSON.stringify(graph)}: found ${JSON.stringify(found)}`);
  }
}

const counts = new Map(Object.keys(limits).map((k) => [k, 0]));
const findings = new Map();
const add = (key, where) => {
  counts.set(key, (counts.get(key) ?? 0) + 1);
  if (!findings.has(key)) findings.set(key, []);
  findings.get(key).push(where);
};

for (const result of await eslint.lintFiles(['src', 'stand-in', 'e2e', 'scripts'])) {
  const file = rel(result.filePath);
  const kind = kindOf(file);
  for (const m of result.messages) {
    const rule = m.ruleId ?? 'ESLint';
    add(kind ? `${rule} (${kind})` : rule, `${file}:${m.line}  ${m.message}`);
  }
}

// Text colours of the app's styles against their backgrounds.
for (const file of filesUnder('src', (f) => /\.scss$/.test(f) || (/\.ts$/.test(f) && !kindOf(f)))) {
  for (const f of lowContrastIn(file, readFileSync(path.join(root, file), 'utf8'))) {
    add(CONTRAST, `${file}:${f.line}  ${contrastMessage(f)}`);
  }
}

// Loose typing in the app code, outside tests.
const TEXT_COUNTS = [
  ['Record<string, any>', /Record<string,\s*any>/g, /\.ts$/],
  ['$any( in templates', /\$any\(/g, /\.(html|ts)$/],
  [': any / as any', /:\s*any\b|\bas any\b/g, /\.ts$/],
  ['.catch(() => undefined)', /\.catch\(\(\) => undefined\)/g, /\.ts$/],
];
for (const file of filesUnder('src', (f) => /\.(ts|html)$/.test(f) && !kindOf(f))) {
  const lines = readFileSync(path.join(root, file), 'utf8').split('\n');
  for (const [key, pattern, applies] of TEXT_COUNTS) {
    if (!applies.test(file)) continue;
    lines.forEach((line, i) => {
      for (const _ of line.matchAll(pattern)) add(key, `${file}:${i + 1}`);
    });
  }
}

for (const dir of ['src', 'stand-in']) {
  const key = `files in import circles (${dir})`;
  counts.set(key, 0);
  for (const circle of findCircles(root, dir)) {
    for (const _ of circle) counts.set(key, counts.get(key) + 1);
    if (!findings.has(key)) findings.set(key, []);
    findings.get(key).push(`circle of ${circle.length}: ${circle.join(' ')}`);
  }
}

// Every source file as the formatter writes it.
// Templates keep their own line breaks: in inline content a break is whitespace the page shows.
const FORMATTED = /\.(ts|mts|mjs|scss)$/;
const unformatted = [];
for (const dir of ['src', 'e2e', 'stand-in', 'scripts', 'bench']) {
  for (const file of filesUnder(
    dir,
    (f) => FORMATTED.test(f) && !f.startsWith(`${FIXTURES}/`) && !f.startsWith('src/assets/'),
  )) {
    const filepath = path.join(root, file);
    const options = (await prettier.resolveConfig(filepath)) ?? {};
    if (!(await prettier.check(readFileSync(filepath, 'utf8'), { ...options, filepath }))) unformatted.push(file);
  }
}
if (unformatted.length) {
  problems.push(`not formatted (npm run format): ${unformatted.length} file(s)`);
  for (const file of unformatted.slice(0, 20)) problems.push(`  ${file}`);
}

const width = Math.max(...[...counts.keys()].map((k) => k.length));
const over = [];
console.log('lint: found / allowed');
for (const [key, count] of counts) {
  const max = limits[key] ?? 0;
  let note = '';
  if (count > max) {
    note = '  over the maximum';
    over.push(key);
  } else if (count < max) {
    note = `  (the maximum can go down to ${count})`;
  }
  console.log(`  ${key.padEnd(width)}  ${String(count).padStart(5)} / ${String(max).padEnd(5)}${note}`);
}
for (const key of over) {
  problems.push(`${key}: ${counts.get(key)} found, ${limits[key] ?? 0} allowed`);
  for (const where of findings.get(key) ?? []) problems.push(`  ${where}`);
}

console.log(`lint took ${((Date.now() - started) / 1000).toFixed(1)} s`);
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
