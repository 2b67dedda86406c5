// A small path router for the stand-in API: patterns like "user/login" or "team/:id/:mask".
import { Store } from './store';

export interface ApiContext {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  raw: Buffer;
  body: string;
  store: Store;
  /** True on the test prefix. */
  test: boolean;
  params?: Record<string, string>;
}

export interface ApiReply {
  status?: number;
  body?: unknown;
  contentType?: string;
  file?: Buffer;
}

export type Handler = (ctx: ApiContext) => ApiReply | undefined | Promise<ApiReply | undefined>;

interface Entry {
  method: string;
  parts: string[];
  handler: Handler;
}

export class Router {
  private entries: Entry[] = [];

  on(method: string, pattern: string, handler: Handler): this {
    this.entries.push({ method: method.toUpperCase(), parts: pattern.split('/'), handler });
    return this;
  }

  async handle(ctx: ApiContext): Promise<ApiReply | undefined> {
    const parts = ctx.path.split('/');
    for (const e of this.entries) {
      if (e.method !== ctx.method || e.parts.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < parts.length; i++) {
        const p = e.parts[i];
        if (p.startsWith(':')) params[p.slice(1)] = decodeURIComponent(parts[i]);
        else if (p !== parts[i]) {
          ok = false;
          break;
        }
      }
      if (ok) return e.handler({ ...ctx, params });
    }
    return undefined;
  }
}

/** Parses the JSON body of a request; undefined when it is empty or not JSON. */
export function jsonBody<T = any>(ctx: ApiContext): T | undefined {
  try {
    return ctx.body ? (JSON.parse(ctx.body) as T) : undefined;
  } catch {
    return undefined;
  }
}

/** The bearer token of a request, or ''. */
export function bearer(ctx: ApiContext): string {
  const h = ctx.headers['authorization'] ?? '';
  return h.startsWith('Bearer ') ? h.slice(7) : '';
}
