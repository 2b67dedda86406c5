/*
 * Checks how chunk paths are read out of source text, and the order in which a warmer runs a graph
 * of chunks. The first tests feed made-up source to `chunkOf` and `staticImports`. The rest go
 * through `warmerOf`, whose fake io writes a chunk's imports as source text, so `staticImports` is
 * at work there as well. No module is loaded: `ran` and `fetched` only record what the warmer
 * asked for.
 */
import { describe, expect, it } from 'vitest';
import { LARGE_CHUNK, ModuleWarmer, chunkOf, staticImports } from './module-warm';

describe('chunkOf', () => {
  it.each([
    ['a built loader', '() => import(`./chunk-AB12.js`).then((m) => m.Page)', './chunk-AB12.js'],
    ['double quotes', '() => import("./chunk-x.js").then((m) => m.ROUTES)', './chunk-x.js'],
    ['a table in the bundle', '() => ROUTES', undefined],
    ['a source path', "() => import('./login/login.page').then((m) => m.LoginPage)", undefined],
    ['two chunks', '() => Promise.all([import("./a.js"), import("./b.js")])', undefined],
  ])('%s', (_, source, chunk) => expect(chunkOf(sourceFn(source))).toBe(chunk));

  it('takes functions only', () => expect(chunkOf('() => import("./a.js")')).toBeUndefined());
});

/** A function whose own source is `source` (made at run time: the bundler would follow a written import). */
function sourceFn(source: string): unknown {
  // The outer function is called, which turns `source` into an arrow function; that one is never
  // called, so `ROUTES` need not exist and no import starts.
  return new Function(`return ${source};`)();
}

describe('staticImports', () => {
  it('reads the head and the re-exports at the end, not dynamic imports or later text', () => {
    // `var` ends the sticky match at the head, and the padding keeps the quoted import and the
    // dynamic one out of the last 4096 characters, where re-exports are looked for.
    const body = 'var a=1;const s=`import"./not.js"`;import(`./lazy.js`);'.padEnd(LARGE_CHUNK, ' ');
    const source =
      '/*! kept */import{a as b,c}from"./chunk-A.js";import"./chunk-B.js";\nimport * as ns from \'./chunk-C.js\';' +
      'export{d}from"./chunk-A.js";' +
      body +
      'export{e as f}from"./chunk-D.js";export{g};';
    expect(staticImports(source)).toEqual(['./chunk-A.js', './chunk-B.js', './chunk-C.js', './chunk-D.js']);
  });

  it('finds nothing in a chunk of no imports', () => expect(staticImports('var x=1;export{x};')).toEqual([]));
});

/**
 * A warmer over a graph of chunks by name: `graph[name]` lists the chunks it imports, `large` those too large to run
 * ahead. Records the order in which chunks run and the slots taken.
 */
function warmerOf(graph: Record<string, string[]>, large: string[] = [], asked: string[] = [], here: string[] = []) {
  const url = (name: string) => `https://app.test/${name}.js`;
  const name = (u: string) => u.slice('https://app.test/'.length, -3);
  const ran: string[] = [];
  const fetched: string[] = [];
  let slots = 0;
  const warmer = new ModuleWarmer(
    {
      text: async (u) => {
        fetched.push(name(u));
        const deps = graph[name(u)];
        if (!deps) throw new Error('404');
        const head = deps.map((d) => `import"./${d}.js";`).join('');
        // One character over the limit, as only a length above `LARGE_CHUNK` counts as large;
        // padding at the end leaves the imports at the head.
        return large.includes(name(u)) ? head.padEnd(LARGE_CHUNK + 1, ' ') : head;
      },
      run: async (u) => {
        // Each run has a slot of its own.
        expect(slots).toBe(ran.length + 1);
        // Pushed after the check, so at each run the slots taken are one ahead of the runs
        // recorded: 1 against 0 for the first.
        ran.push(name(u));
      },
      slot: async () => void slots++,
      asked: (u) => asked.includes(name(u)),
    },
    here.map(url),
  );
  return { warm: (n: string) => warmer.warm(url(n)), ran, fetched };
}

describe('ModuleWarmer', () => {
  it('runs a graph leaf first, each chunk once, in a slot of its own', async () => {
    const w = warmerOf({ page: ['kit', 'util'], kit: ['util', 'main'], util: ['main'] }, [], [], ['main']);
    await expect(w.warm('page')).resolves.toBe(true);
    // The walk goes page, kit, util. `main` counts as run from the start, so `util` has nothing
    // left below it and runs first.
    expect(w.ran).toEqual(['util', 'kit', 'page']);
    // The start-up script is neither fetched nor run.
    expect(w.fetched).not.toContain('main');
    await expect(w.warm('page')).resolves.toBe(true);
    expect(w.ran).toEqual(['util', 'kit', 'page']);
  });

  it('leaves a large chunk and what imports it to the first use; the rest runs, and the app asking settles it', async () => {
    const asked: string[] = [];
    const w = warmerOf({ page: ['ionic', 'util'], ionic: ['util'], other: ['util'], util: [] }, ['ionic'], asked);
    await expect(w.warm('page')).resolves.toBe(false);
    // `util` also sits below `ionic`: a large chunk's imports are still visited, and only the
    // chunk itself and its importers are held back.
    expect(w.ran).toEqual(['util']);
    await expect(w.warm('other')).resolves.toBe(true);
    expect(w.ran).toEqual(['util', 'other']);
    // The fake `asked` reads this array at each call, and each warming starts with a new `seen`
    // map, so the earlier false for `page` does not stick. `ionic` now counts as run without a
    // call to `run`, hence its absence from `ran`.
    asked.push('ionic');
    await expect(w.warm('page')).resolves.toBe(true);
    expect(w.ran).toEqual(['util', 'other', 'page']);
  });

  it('runs an import circle without waiting on itself', async () => {
    const w = warmerOf({ a: ['b'], b: ['c'], c: ['a'] });
    await expect(w.warm('a')).resolves.toBe(true);
    // `c` finds `a` already marked ready, so it runs first and the walk unwinds through `b` to
    // `a`.
    expect(w.ran).toEqual(['c', 'b', 'a']);
  });

  it('rejects when a source cannot be had, and goes on with the next warming', async () => {
    // `gone` has no entry in the graph, so the fake `text` throws for it.
    const w = warmerOf({ page: ['gone'], other: [] });
    await expect(w.warm('page')).rejects.toThrow('404');
    await expect(w.warm('other')).resolves.toBe(true);
    expect(w.ran).toEqual(['other']);
  });
});
