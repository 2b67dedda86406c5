// Names that templates, styles and code give as texts: every icon name is registered, every asset is on disk.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { getJudgment } from './components/display/inter-page/answer-cells';
import { fetchIcon } from './components/menus/site-icons';

const ROOT = process.cwd();
const SRC = join(ROOT, 'src');

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
  );
}

const rel = (file: string) => relative(ROOT, file);
const texts = new Map<string, string>();
/** A file's text, read once: the icon checks walk the import graph from every component. */
const read = (file: string) => {
  // Compared with undefined rather than tested for truth, so the text of an empty file is cached
  // as well.
  let text = texts.get(file);
  if (text === undefined) texts.set(file, (text = readFileSync(file, 'utf8')));
  return text;
};
/**
 * Specs are left out, so sample names inside tests, such as `x.y` below, are not checked as if the
 * app used them.
 */
const code = walk(join(SRC, 'app')).filter((f) => /\.(ts|html|scss|css)$/.test(f) && !f.endsWith('.spec.ts'));

describe('icon names', () => {
  // Turns an imported icon's identifier into the name templates use: `arrowDownOutline` becomes
  // `arrow-down-outline`. A name already in that form, such as `chevron-down`, stays as it is.
  const kebab = (name: string) => name.replace(/([a-z0-9]|(?=[A-Z]))([A-Z0-9])/g, '$1-$2').toLowerCase();

  /** Bound names that are not literals in the template, by their expression: the names they can give. */
  const BOUND: Record<string, string[]> = {
    'icon.sys': ['add', 'remove'],
    'getJudgment(c[i])': ['true', 'false', ''].map(getJudgment),
  };

  // Tries the path as a TypeScript file, then as a folder with an `index.ts`. Null means neither
  // exists, and the walk passes over that import.
  function importOf(from: string, spec: string): string | null {
    const base = resolve(dirname(from), spec);
    return [base + '.ts', join(base, 'index.ts')].find((f) => existsSync(f)) ?? null;
  }

  // Keyed by the file a walk started from. Only complete walks are stored: a nested call's result
  // lacks the names of modules that an earlier branch had already visited.
  const closures = new Map<string, Set<string>>();

  /** Names registered by a module and by the modules it imports (its base classes and helpers). */
  function registered(file: string, seen?: Set<string>): Set<string> {
    if (!seen) {
      let all = closures.get(file);
      if (!all) closures.set(file, (all = registered(file, new Set<string>())));
      return all;
    }
    const out = new Set<string>();
    // Ends import cycles. A module reached again adds nothing, because its first visit within the
    // same walk collects its names.
    if (seen.has(file)) return out;
    seen.add(file);
    const text = read(file);
    for (const m of text.matchAll(/addIcons\(\{([^}]*)\}/g)) {
      for (const key of m[1].split(',')) {
        // Takes the key of each entry: `chevronDown` and `'chevron-down': x` both end as
        // `chevron-down`. The blank piece after a trailing comma is dropped.
        const name = key.split(':')[0].trim().replace(/['"]/g, '');
        if (name) out.add(kebab(name));
      }
    }
    // Follows static and lazy imports alike, but only relative paths in single quotes, so packages
    // are not walked.
    for (const m of text.matchAll(/(?:from\s+|import\()'(\.[^']+)'/g)) {
      const dep = importOf(file, m[1]);
      // A route file names its folder's pages and loads them later: their icons are theirs, not the importer's.
      if (dep && !dep.endsWith('.routes.ts')) registered(dep, seen).forEach((n) => out.add(n));
    }
    return out;
  }

  /** The template of a component: its template file and its inline template. */
  function template(file: string, text: string): string {
    // The address is resolved against the component's folder; a template file that does not exist
    // makes `read` throw and fails the test.
    const urls = [...text.matchAll(/templateUrl:\s*'([^']+)'/g)].map((m) => read(join(dirname(file), m[1])));
    const inline = [...text.matchAll(/template:\s*`([^`]*)`/g)].map((m) => m[1]);
    return [...urls, ...inline].join('\n');
  }

  function named(html: string): string[] {
    const names = [
      ...[...html.matchAll(/<ion-icon\b[^>]*?\sname="([^"]+)"/g)].map((m) => m[1]),
      ...[...html.matchAll(/\spullingIcon="([^"]+)"/g)].map((m) => m[1]),
    ];
    // Every quoted text in a bound expression counts as a possible name, so both arms of a
    // conditional are checked. Without one, `BOUND` is looked up by the exact expression text. An
    // expression missing there yields a phrase that no module registers, which fails the test
    // until its names are listed.
    for (const [, expr] of html.matchAll(/<ion-icon\b[^>]*?\[name\]="([^"]+)"/g)) {
      const literals = [...expr.matchAll(/'([^']+)'/g)].map((m) => m[1]);
      names.push(...(literals.length ? literals : (BOUND[expr] ?? [`(unknown names of "${expr}")`])));
    }
    return names;
  }

  it('registers every icon a template names, in the component or a module it imports', () => {
    // Misses are gathered and compared at the end, so one failed run lists them all.
    const missing: string[] = [];
    for (const file of code.filter((f) => f.endsWith('.ts'))) {
      const text = read(file);
      const html = template(file, text);
      if (!html) continue;
      const known = registered(file);
      for (const name of named(html)) if (!known.has(name)) missing.push(`${rel(file)}: ${name}`);
    }
    expect(missing).toEqual([]);
  });

  it('registers every icon a sheet or toast button names, in its module or one it imports', () => {
    const missing: string[] = [];
    for (const file of code.filter((f) => f.endsWith('.ts'))) {
      const text = read(file);
      // Limits the scan to files that mention an overlay controller, because `icon` fields
      // elsewhere can name svg files, which the asset tests check.
      if (!/ActionSheetController|ToastController|AlertController/.test(text)) continue;
      const names = [...text.matchAll(/\bicon: (?:icon\()?'([\w-]+)'/g)].map((m) => m[1]);
      const known = names.length ? registered(file) : new Set<string>();
      for (const name of names) if (!known.has(name)) missing.push(`${rel(file)}: ${name}`);
    }
    expect(missing).toEqual([]);
  });

  it('finds the names of the refresher arrow and of bound icons', () => {
    expect(named('<ion-refresher-content pullingIcon="arrow-down-outline"></ion-refresher-content>')).toEqual([
      'arrow-down-outline',
    ]);
    expect(
      named(
        `<ion-icon [name]="open ? 'chevron-down' : 'chevron-forward'"></ion-icon><ion-icon [name]="x.y"></ion-icon>`,
      ),
    ).toEqual(['chevron-down', 'chevron-forward', '(unknown names of "x.y")']);
  });
});

describe('asset addresses', () => {
  const exists = (address: string) => existsSync(join(SRC, address));
  const sources = [...code, join(SRC, 'index.html'), join(SRC, 'global.scss'), ...walk(join(SRC, 'theme'))];
  const ICONS = 'assets/zrn/svgs/';

  /**
   * Addresses built at run time, by the file that builds them. Their names are checked by the rules below: icon
   * names "bd-" and three digits wherever they stand, the `icon` fields of menu and tile tables, the names joined to
   * a folder constant, and the icon numbers that records carry.
   */
  const BUILT = [
    'src/app/components/menus/site-icons.ts', // icon numbers of sites, cards and library rows
    'src/app/components/menus/site-menu/site-menu.component.ts',
    'src/app/components/display/conclusion/conclusion.logic.ts',
    'src/app/core/util/value-util.ts',
    'src/app/pages/conts/cont-detail/cont-detail.page.ts',
    'src/app/pages/conts/cont-popover/cont-popover.modal.ts',
    'src/app/pages/conts/cont-merge/cont-merge-popover.component.ts',
    'src/app/pages/temps/temp-detail/temp-detail.page.ts',
    'src/app/pages/applys/apply-detail/apply-detail.page.ts',
    'src/app/pages/tabs/tab/tab-icons.ts',
    'src/app/pages/commerce/order-detail/order-detail.page.ts',
    'src/app/pages/commerce/distribution/distribution.page.ts',
    'src/app/pages/inters/inter-detail/follow/inter-footer.component.ts',
    'src/app/pages/inters/inter-detail/follow/menu-entries.ts',
  ];

  function missingIn(found: Iterable<[string, string]>): string[] {
    return [...found].filter(([, address]) => !exists(address)).map(([file, address]) => `${file}: ${address}`);
  }

  // Yields pairs of file and address, so a miss can be traced to its source. The pattern needs the
  // `g` flag, or `matchAll` throws.
  function* matches(pattern: RegExp, address: (m: RegExpMatchArray) => string): Generator<[string, string]> {
    for (const file of sources) for (const m of read(file).matchAll(pattern)) yield [rel(file), address(m)];
  }

  it('finds every literal address on disk', () => {
    // The character class has no `$` or brace, so an address with an interpolated file name does
    // not match here; its file belongs in `BUILT`.
    expect(missingIn(matches(/assets\/[\w\-./@]+\.(?:svg|png|jpe?g|gif|webp|json|mp3|mp4)/g, (m) => m[0]))).toEqual([]);
  });

  it('finds every icon of our own set that code names', () => {
    expect(missingIn(matches(/['"`]bd-(\d{3})['"`]/g, (m) => `${ICONS}bd-${m[1]}.svg`))).toEqual([]);
    expect(missingIn(matches(/\b(?:icon|selIcon): '([\w-]+)'/g, (m) => `${ICONS}${m[1]}.svg`))).toEqual([]);
  });

  it('finds every name joined to a folder constant', () => {
    const found: [string, string][] = [];
    for (const file of sources) {
      const text = read(file);
      // Resolves names within one file: `const DIR = 'assets/x/'` and `DIR + 'a.png'` give
      // `assets/x/a.png`. A constant used from another file is not followed.
      for (const [, name, folder] of text.matchAll(/const (\w+) = '(assets\/[^']*\/)'/g)) {
        for (const m of text.matchAll(new RegExp(`\\b${name} \\+ '([^']+)'`, 'g')))
          found.push([rel(file), folder + m[1]]);
      }
    }
    // Without this, a pattern that stopped matching would leave an empty list and the next check
    // would pass on nothing.
    expect(found.length).toBeGreaterThan(0);
    expect(missingIn(found)).toEqual([]);
  });

  it('has the icon of every icon number that the bundled configuration and the stand-in data give', () => {
    const data = [join(SRC, 'assets', 'config.json'), ...walk(join(ROOT, 'stand-in', 'data'))].filter((f) =>
      /\.(json|ts)$/.test(f),
    );
    const numbers = new Set<number>();
    for (const file of data) {
      const text = read(file);
      // The optional quote lets one pattern read both JSON (`"icon": 12`) and TypeScript (`icon:
      // 12`).
      for (const m of text.matchAll(/\bicon"?\s*:\s*(\d+)/g)) numbers.add(Number(m[1]));
      for (const m of text.matchAll(/_ICONS = \[([\d,\s]+)\]/g)) m[1].split(',').forEach((n) => numbers.add(Number(n)));
    }
    expect(numbers.size).toBeGreaterThan(10);
    expect([...numbers].map((n) => fetchIcon(n)).filter((address) => !exists(address))).toEqual([]);
  });

  it('knows every file that builds an address at run time', () => {
    const builders = new Set<string>();
    for (const file of code) {
      // Three forms count as building: an interpolation after `assets/`, a quoted folder ending in
      // a slash, and a quoted address followed by `+`.
      if (/assets\/[^'"`\s]*\$\{|'assets\/[^']*\/'|'assets\/[^']*'\s*\+/.test(read(file))) builders.add(rel(file));
    }
    // The comparison works both ways: a new builder must be added to `BUILT`, and an entry whose
    // file no longer builds addresses must go. Sorting makes the order of the walk irrelevant.
    expect([...builders].sort()).toEqual([...BUILT].sort());
  });
});
