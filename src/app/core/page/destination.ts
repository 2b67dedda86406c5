import { ParamMap } from '@angular/router';

/**
 * How a query value reads back: `text` a text ('' when absent), `text?` a text or undefined when absent,
 * `texts` a repeated key, `int` a whole number or undefined, `flag` true for "true" in any case, `set` true
 * for any value but none or ''.
 */
export type QueryKind = 'text' | 'text?' | 'texts' | 'int' | 'flag' | 'set';
export type QueryKeys = Readonly<Record<string, QueryKind>>;

type Id = string | number;
type Written<K extends QueryKind> = K extends 'texts'
  ? readonly (Id | null | undefined)[]
  : Id | boolean | null | undefined;
type Read<K extends QueryKind> = K extends 'text'
  ? string
  : K extends 'text?'
    ? string | undefined
    : K extends 'texts'
      ? string[]
      : K extends 'int'
        ? number | undefined
        : boolean;

/** The `:name` segments of a route path. */
export type PathKeys<S extends string> = S extends `${string}:${infer P}/${infer R}`
  ? P | PathKeys<R>
  : S extends `${string}:${infer P}`
    ? P
    : never;

/** What the opener passes: every path segment, and any of the query keys. */
export type QueryIn<S extends string, K extends QueryKeys> = { [P in PathKeys<S>]: Id } & {
  [P in keyof K]?: Written<K[P]>;
};
/** What the page reads: the path segments as texts and each query key in its kind. */
export type QueryOut<S extends string, K extends QueryKeys> = { [P in PathKeys<S>]: string } & {
  -readonly [P in keyof K]: Read<K[P]>;
};

/** The record a page needs from its opener, and how it is checked on arrival. */
export interface HandOver<H, Q = unknown> {
  /** The record as the page may use it, or undefined when what arrived is not one. */
  check(value: unknown, query: Q): H | undefined;
  /** Whether the page cannot work without it (it then goes back); by default always. */
  needed?: boolean | ((query: Q) => boolean);
  /** The opener hands over the object itself (it carries a callback channel, or the page edits it in place). */
  keep?: boolean;
}

/**
 * A page as others open it: its route path from the app root (`:name` segments filled from the query, each
 * URI-component encoded), its query keys with their kinds, and the hand-over it takes. A path segment that is
 * also a query key travels twice, as the page's links always did.
 */
export interface Destination<S extends string = string, K extends QueryKeys = QueryKeys, H = never> {
  readonly path: S;
  readonly keys: K;
  readonly handOver?: HandOver<H, QueryOut<S, K>>;
}

export function destination<const S extends string, const K extends QueryKeys = Record<never, QueryKind>, H = never>(
  path: S,
  keys?: K,
  handOver?: HandOver<H, QueryOut<S, K>>,
): Destination<S, K, H> {
  return { path, keys: (keys ?? {}) as K, handOver };
}

/** The address and query of a destination for `query`; values that are null or undefined stay out. */
export function addressOf<S extends string, K extends QueryKeys>(
  dest: Destination<S, K, unknown>,
  query: QueryIn<S, K>,
): { path: string; query: Record<string, string | string[]> } {
  const given = query as Record<string, unknown>;
  const path = dest.path.replace(/:([^/]+)/g, (_, name: string) => encodeURIComponent(textOf(given[name])));
  const out: Record<string, string | string[]> = {};
  for (const [key, kind] of Object.entries(dest.keys)) {
    const value = given[key];
    if (kind === 'texts') {
      if (Array.isArray(value)) out[key] = value.map(textOf);
    } else if (value !== null && value !== undefined) {
      out[key] = String(value);
    }
  }
  return { path: '/' + path.replace(/^\/+/, ''), query: out };
}

/** The query of a destination read from a route's parameters. */
export function readQuery<S extends string, K extends QueryKeys>(
  dest: Destination<S, K, unknown>,
  params: ParamMap,
  queryParams: ParamMap,
): QueryOut<S, K> {
  const out: Record<string, unknown> = {};
  for (const match of dest.path.matchAll(/:([^/]+)/g)) out[match[1]] = params.get(match[1]) ?? '';
  for (const [key, kind] of Object.entries(dest.keys)) {
    const value = queryParams.get(key);
    switch (kind) {
      case 'texts':
        out[key] = queryParams.getAll(key);
        break;
      case 'int': {
        const n = value === null ? NaN : parseInt(value, 10);
        out[key] = Number.isNaN(n) ? undefined : n;
        break;
      }
      case 'flag':
        out[key] = value !== null && value.toLowerCase() === 'true';
        break;
      case 'set':
        out[key] = !!value;
        break;
      case 'text?':
        out[key] = value ?? undefined;
        break;
      default:
        out[key] = value ?? (key in out ? out[key] : '');
    }
  }
  return out as QueryOut<S, K>;
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A hand-over check that takes any object record as it is. */
export function anyRecord<H extends object>(value: unknown): H | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as H) : undefined;
}

/** A hand-over check that takes any list as it is. */
export function anyList<H extends readonly unknown[]>(value: unknown): H | undefined {
  return Array.isArray(value) ? (value as unknown as H) : undefined;
}
