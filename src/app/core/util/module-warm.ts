// Brings a lazy chunk and the chunks it imports in ahead of use, one module at a time: importing a chunk whose
// imports are not yet run would run its whole graph in one task, which holds a tap for as long.
import { quiet } from './quiet';

/**
 * One static import or re-export of a built chunk at `lastIndex`, after any space and comments: `import … from
 * "./x.js"`, `import "./x.js"`, `export … from "./x.js"`. A bundler writes them all at the head of the chunk (the
 * re-exports at its end), so only those two places are read: a chunk can be half a megabyte.
 */
const STATEMENT =
  /(?:\s|\/\*[\s\S]*?\*\/|\/\/[^\n]*\n)*(?:import|export)\s*(?:[^"'`();]*?\bfrom\s*)?["'`](\.\/[^"'`\s]+?\.m?js)["'`]\s*;?/y;
/** Re-exports from other chunks near the end of a chunk. */
const RE_EXPORT = /\bexport\s*\{[^"'`();]*\}\s*from\s*["'`](\.\/[^"'`\s]+?\.m?js)["'`]/g;
/** Chunks looked at in one go of the walk, at most. */
const WALK_STEPS = 12;
/** Sources fetched side by side, at most. */
const FETCHES = 4;
/** How much of a chunk's end is read for re-exports. */
const TAIL = 4096;

/** The chunk a route's loader imports: `() => import("./chunk-x.js").then(…)`. */
const LOADER_IMPORT = /\bimport\(\s*["'`](\.\/[^"'`\s]+?\.m?js)["'`]\s*\)/;

/** The relative chunk a loader function imports, when it imports exactly one. */
export function chunkOf(loader: unknown): string | undefined {
  if (typeof loader !== 'function') return undefined;
  const source = Function.prototype.toString.call(loader);
  const found = LOADER_IMPORT.exec(source);
  if (!found) return undefined;
  return source.indexOf('import(', found.index + 1) < 0 ? found[1] : undefined;
}

/** The relative chunks a chunk's source imports statically, once each, in order. */
export function staticImports(source: string): string[] {
  const found: string[] = [];
  const statement = new RegExp(STATEMENT);
  for (let m = statement.exec(source); m; m = statement.exec(source)) found.push(m[1]);
  for (const m of source.slice(-TAIL).matchAll(RE_EXPORT)) found.push(m[1]);
  return [...new Set(found)];
}

/**
 * A chunk of more source than this takes longer to run than a tap may wait (the component library: some 100 ms on
 * a slow phone); it is left to the first page that needs it, and the chunks that import it with it.
 */
export const LARGE_CHUNK = 64 * 1024;

export interface WarmIo {
  /** A chunk's source. */
  text(url: string): Promise<string>;
  /** Runs a chunk (and whatever of its graph has not run). */
  run(url: string): Promise<unknown>;
  /** Resolves when the next module may run. */
  slot(): Promise<void>;
  /** Whether the app has asked for the chunk as a module itself (so it has run or is running). */
  asked(url: string): boolean;
}

/**
 * Runs chunks leaf first, each in a slot of its own, so that no task runs more than one chunk. Chunks are taken in
 * turn; their sources are fetched ahead, side by side. A chunk in an import circle runs with the circle's first. A
 * large chunk is not run until the app has asked for it, nor any chunk that imports it.
 */
export class ModuleWarmer {
  private readonly done = new Set<string>();
  private readonly sources = new Map<string, Promise<{ deps: string[]; large: boolean }>>();
  private queue: Promise<unknown> = Promise.resolve();
  private fetching = 0;
  private steps = 0;
  private readonly fetchQueue: (() => void)[] = [];

  /** `here`: chunks that have run already (the start-up scripts). */
  constructor(
    private readonly io: WarmIo,
    here: Iterable<string> = [],
  ) {
    for (const url of here) this.done.add(url);
  }

  /**
   * Runs the chunk at `url` and its graph; resolves to whether all of it has run (false when a large chunk is left
   * for later), rejects when a source or a module could not be had.
   */
  warm(url: string): Promise<boolean> {
    const turn = this.queue.then(() => this.visit(url, new Map()));
    this.queue = turn.catch(quiet('the next warming goes on'));
    return turn;
  }

  private read(url: string): Promise<{ deps: string[]; large: boolean }> {
    let known = this.sources.get(url);
    if (!known) {
      known = this.fetched(url).then((source) => ({
        deps: staticImports(source).map((rel) => new URL(rel, url).href),
        large: source.length > LARGE_CHUNK,
      }));
      this.sources.set(url, known);
      // The sources below are asked for at once; the chunks still run one by one.
      known
        .then(({ deps }) => {
          for (const dep of deps)
            if (!this.done.has(dep)) this.read(dep).catch(quiet('a missing source fails its own warming'));
        })
        .catch(quiet('a missing source fails its own warming'));
    }
    return known;
  }

  /** A source, with at most `FETCHES` asked for at a time: a burst of fetches is itself a long task. */
  private async fetched(url: string): Promise<string> {
    while (this.fetching >= FETCHES) await new Promise<void>((resolve) => this.fetchQueue.push(resolve));
    this.fetching++;
    try {
      return await this.io.text(url);
    } finally {
      this.fetching--;
      this.fetchQueue.shift()?.();
    }
  }

  /** `seen`: this warming's chunks so far, true when ready (run, or in the circle being run), false when not. */
  private async visit(url: string, seen: Map<string, boolean>): Promise<boolean> {
    const known = seen.get(url);
    if (known !== undefined) return known;
    if (this.done.has(url) || this.io.asked(url)) {
      this.done.add(url);
      return true;
    }
    // Until it is settled, a chunk met again through a circle counts as ready: it runs with the circle.
    seen.set(url, true);
    // A walk over sources already here goes on without a pause: it gives the main thread back now and then.
    if (++this.steps % WALK_STEPS === 0) await new Promise((resolve) => setTimeout(resolve));
    const { deps, large } = await this.read(url);
    let ready = !large;
    for (const dep of deps) ready = (await this.visit(dep, seen)) && ready;
    seen.set(url, ready);
    if (!ready || this.done.has(url)) return ready;
    await this.io.slot();
    await this.io.run(url);
    this.done.add(url);
    this.sources.delete(url);
    return true;
  }
}

let warmer: ModuleWarmer | undefined;

/**
 * Runs the chunk a route's loader imports, and its graph, through the app's warmer: sources fetched from where this
 * chunk came, each module run in a slot of `slot` (the first caller's). Resolves to whether the route's code has all
 * run (a loader of no chunk has nothing to run).
 */
export function warmLoader(loader: unknown, slot: () => Promise<void>): Promise<boolean> {
  const rel = chunkOf(loader);
  if (!rel) return Promise.resolve(true);
  warmer ??= new ModuleWarmer(
    {
      text: (url) =>
        fetch(url).then((r) => {
          if (!r.ok) throw new Error(`${r.status} ${url}`);
          return r.text();
        }),
      run: (url) => import(/* @vite-ignore */ url),
      slot,
      asked: (url) => asked.has(url),
    },
    startUpScripts(),
  );
  return warmer.warm(new URL(rel, import.meta.url).href);
}

/** Scripts the browser has fetched as modules for the app (the resource list's own buffer fills up). */
const asked = new Set<string>();

/** The scripts of the page; from now on, every module the app asks for is noted. */
function startUpScripts(): string[] {
  if (typeof PerformanceObserver !== 'function') return [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[])
      if (entry.initiatorType === 'script') asked.add(entry.name);
  }).observe({ type: 'resource', buffered: true });
  return [...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((s) => s.src);
}
