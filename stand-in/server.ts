// Local stand-in of the platform's REST API: serves the built app and /rs/ (and the test prefix /test/rs/)
// from seeded in-memory data. Loopback only. Control endpoints under /__ctl/ drive the tests.
import { createServer, IncomingMessage, Server, ServerResponse, validateHeaderValue } from 'node:http';
import { AddressInfo } from 'node:net';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ApiContext, ApiReply, Router } from './router';
import { keepRunState } from './inter-clock';
import { registerAll } from './api';
import { Store } from './store';
import { MultipartSummary, summarizeMultipart } from './api/upload';

export interface LoggedRequest {
  method: string;
  path: string;
  prefix: string;
  query: string;
  headers: Record<string, string>;
  body: string;
  /** Field values and file parts of a multipart body. */
  multipart?: MultipartSummary;
  time: number;
}

/** A forced answer for matching API requests; `times` counts how often it applies (unlimited when absent). */
export interface Rule {
  method?: string;
  path: string;
  regex?: boolean;
  status?: number;
  body?: unknown;
  rawBody?: string;
  contentType?: string;
  delayMs?: number;
  times?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /**
   * Answer as usual, then reshape the JSON reply: "nullLists" makes every list null, "numbers" and "objects" turn
   * every text but ids into a number or a record (picture paths included), "notLists" turns every list into a record
   * of its entries by position. Replies that are not JSON pass as they are.
   */
  transform?: ReplyTransform;
  /** The rule applies only to requests whose `x-stand-in-scope` header has this value. */
  scope?: string;
}

export type ReplyTransform = 'nullLists' | 'numbers' | 'objects' | 'notLists';
const TRANSFORMS: readonly ReplyTransform[] = ['nullLists', 'numbers', 'objects', 'notLists'];
/** Keys whose texts stay texts under "numbers" and "objects", so that follow-up requests still name records. */
const ID_KEY = /^(id|ids|.*Id|.*Ids)$/;

/** The reply with the transform applied all the way down; keys of records stay as they are. */
export function transformReply(value: unknown, kind: ReplyTransform, key = ''): unknown {
  if (Array.isArray(value)) {
    if (kind === 'nullLists') return null;
    const entries = value.map((v) => transformReply(v, kind, key));
    return kind === 'notLists' ? { ...entries } : entries;
  }
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, transformReply(v, kind, k)]));
  }
  if (typeof value !== 'string' || kind === 'nullLists' || kind === 'notLists' || ID_KEY.test(key)) return value;
  return kind === 'numbers' ? value.length + 1 : { text: value };
}

const here = path.dirname(fileURLToPath(import.meta.url));
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.apk': 'application/vnd.android.package-archive',
};

/** Build outputs named by their content ("chunk-5FQ2MEXR.js", "media/KaTeX_Main-Regular-ARRPAO67.woff2") never change. */
const HASHED = /-[A-Z0-9]{8}\.\w+$/;
/** Pictures, fonts and media of the app's assets: kept a while, so a page keeps them when the server drops for a moment. */
const LASTING = new Set([
  '.png',
  '.jpg',
  '.jpeg',
  '.gif',
  '.svg',
  '.ico',
  '.webp',
  '.woff2',
  '.woff',
  '.ttf',
  '.mp3',
  '.mp4',
]);

/** How long a browser may keep a static file: hashed outputs for good, asset pictures an hour, the rest only after a check. */
function staticCacheControl(rel: string): string {
  if (!rel.startsWith('/assets/') && HASHED.test(rel)) return 'public, max-age=31536000, immutable';
  if (rel.startsWith('/assets/') && LASTING.has(path.extname(rel).toLowerCase())) return 'public, max-age=3600';
  return 'no-cache';
}

/** Whether the request's validators match the file's (an `If-None-Match` list decides alone when it is there). */
function notModified(req: IncomingMessage, etag: string, mtime: Date): boolean {
  const match = req.headers['if-none-match'];
  if (match !== undefined) {
    const weak = (tag: string) => tag.trim().replace(/^W\//, '');
    return match.split(',').some((tag) => tag.trim() === '*' || weak(tag) === weak(etag));
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && Math.floor(mtime.getTime() / 1000) * 1000 <= since;
}
/** Largest request body read; a longer one is answered 413 and not read further. */
export const BODY_LIMIT = 20 * 1024 * 1024;
/** The request log keeps this many of the newest requests. */
export const LOG_LIMIT = 5000;

class BodyTooLarge extends Error {}

function isLoopback(req: IncomingMessage): boolean {
  const a = req.socket.remoteAddress ?? '';
  return a === '127.0.0.1' || a === '::1' || a === '::ffff:127.0.0.1';
}

/** True for "127.0.0.1:port", "localhost:port" or "[::1]:port" (the port may be left out when it is 80). */
function isOwnHost(host: string, port: number): boolean {
  const h = host.toLowerCase();
  return ['127.0.0.1', 'localhost', '[::1]'].some((name) => h === `${name}:${port}` || (port === 80 && h === name));
}

/**
 * A control request must come from this machine, name the stand-in by its loopback address (a page on another
 * name that resolves here names that one) and be sent by no other site's page.
 */
function isOwnControlRequest(req: IncomingMessage, port: number): boolean {
  if (!isLoopback(req) || !isOwnHost(req.headers.host ?? '', port)) return false;
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = req.headers.origin;
  return origin === undefined || (origin.startsWith('http://') && isOwnHost(origin.slice('http://'.length), port));
}

/** The address of a request, or undefined when its target is no path (or absolute http address) that decodes. */
function requestUrl(target: string): URL | undefined {
  if (!/^(\/(?!\/)|https?:\/\/)/i.test(target)) return undefined;
  try {
    const url = new URL(target, 'http://127.0.0.1');
    decodeURIComponent(url.pathname);
    return url;
  } catch {
    return undefined;
  }
}

function declaredLength(req: IncomingMessage): number {
  const n = Number(req.headers['content-length']);
  return Number.isFinite(n) ? n : 0;
}

/** The body, up to BODY_LIMIT; a longer one rejects with BodyTooLarge as soon as it is seen, keeping nothing of it. */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    if (declaredLength(req) > BODY_LIMIT) {
      reject(new BodyTooLarge());
      return;
    }
    let chunks: Buffer[] = [];
    let size = 0;
    const onData = (c: Buffer) => {
      size += c.length;
      if (size <= BODY_LIMIT) {
        chunks.push(c);
        return;
      }
      chunks = [];
      req.off('data', onData);
      req.pause();
      reject(new BodyTooLarge());
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Answers 413 and closes the connection after it, so the rest of the body is never read. */
function refuseBody(res: ServerResponse) {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(413, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store', Connection: 'close' });
  res.end(`request body over ${BODY_LIMIT} bytes`);
}

/** The rules of a control request, or why they are not rules. */
function parseRules(raw: string): Rule[] | string {
  let value: unknown;
  try {
    value = JSON.parse(raw || '[]');
  } catch {
    return 'rules are not JSON';
  }
  const list = (Array.isArray(value) ? value : [value]) as Rule[];
  for (const r of list) {
    if (!r || typeof r !== 'object' || typeof r.path !== 'string') return 'a rule needs a path';
    if (r.method !== undefined && typeof r.method !== 'string') return 'method is not a text';
    if (r.regex) {
      try {
        new RegExp(r.path);
      } catch {
        return `path is not a regular expression: ${r.path}`;
      }
    }
    if (r.status !== undefined && !(Number.isInteger(r.status) && r.status >= 100 && r.status <= 599))
      return 'status is not an HTTP status';
    if (r.rawBody !== undefined && typeof r.rawBody !== 'string') return 'rawBody is not a text';
    if (r.contentType !== undefined) {
      if (typeof r.contentType !== 'string') return 'contentType is not a text';
      try {
        validateHeaderValue('content-type', r.contentType);
      } catch {
        return 'contentType is not a header value';
      }
    }
    if (r.transform !== undefined && !TRANSFORMS.includes(r.transform))
      return `transform is one of ${TRANSFORMS.join(', ')}`;
    if (r.scope !== undefined && typeof r.scope !== 'string') return 'scope is not a text';
    for (const k of ['delayMs', 'times'] as const) {
      if (r[k] !== undefined && typeof r[k] !== 'number') return `${k} is not a number`;
    }
  }
  return list;
}

function send(res: ServerResponse, status: number, body: string | Buffer, contentType: string) {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, { 'Content-Type': contentType, 'Cache-Control': 'no-store' });
  res.end(body);
}

function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  contentType = 'application/json; charset=utf-8',
) {
  send(res, status, value === undefined ? '' : JSON.stringify(value), contentType);
}

export interface StandIn {
  server: Server;
  url: string;
  store: Store;
  close(): Promise<void>;
}

export interface StandInOptions {
  port?: number;
  /** Folder of the built app; nothing static is served without it. */
  distDir?: string;
  quiet?: boolean;
}

export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const router = new Router();
  let origin = '';
  registerAll(router, () => origin);
  const store = new Store();
  let log: LoggedRequest[] = [];
  let rules: Rule[] = [];
  let port = 0;

  const remember = (entry: LoggedRequest) => {
    log.push(entry);
    if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
  };

  const matchRule = (method: string, apiPath: string, scope: string | undefined): Rule | undefined => {
    const i = rules.findIndex(
      (r) =>
        (!r.method || r.method.toUpperCase() === method) &&
        (r.scope === undefined || r.scope === scope) &&
        (r.regex ? new RegExp(r.path).test(apiPath) : r.path === apiPath),
    );
    if (i < 0) return undefined;
    const rule = rules[i];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) rules.splice(i, 1);
    }
    return rule;
  };

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, prefix: string) {
    const raw = await readBody(req);
    const apiPath = url.pathname.slice(prefix.length);
    const method = (req.method ?? 'GET').toUpperCase();
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) headers[k] = Array.isArray(v) ? v.join(', ') : String(v ?? '');
    const contentType = headers['content-type'] ?? '';
    const multipart = contentType.startsWith('multipart/') ? summarizeMultipart(raw, contentType) : undefined;
    const body = contentType.startsWith('multipart/') ? `[multipart ${raw.length} bytes]` : raw.toString('utf8');
    remember({
      method,
      path: apiPath,
      prefix,
      query: url.search.replace(/^\?/, ''),
      headers,
      body,
      multipart,
      time: Date.now(),
    });
    if (!opts.quiet) console.log(`${method} ${prefix}${apiPath}${url.search}`);

    const rule = matchRule(method, apiPath, headers['x-stand-in-scope']);
    if (rule && !rule.transform) {
      if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
      if (rule.drop) {
        req.socket.destroy();
        return;
      }
      const ct = rule.contentType ?? 'application/json; charset=utf-8';
      const payload =
        rule.rawBody !== undefined ? rule.rawBody : rule.body === undefined ? '' : JSON.stringify(rule.body);
      send(res, rule.status ?? 200, payload, ct);
      return;
    }
    const ctx: ApiContext = {
      method,
      path: apiPath,
      query: url.searchParams,
      headers,
      raw,
      body,
      store,
      test: prefix !== '/rs/',
    };
    let reply: ApiReply | undefined;
    // An interaction's running state is the one its dates give at the moment it is read.
    keepRunState(store.dataset.inters);
    try {
      reply = await router.handle(ctx);
    } catch (e) {
      reply = { status: 500, body: { errorCode: -1, errorMsg: String((e as Error).message ?? e) } };
    }
    if (!reply) {
      send(res, 404, '', 'text/plain; charset=utf-8');
      return;
    }
    if (reply.file) {
      send(res, reply.status ?? 200, reply.file, reply.contentType ?? 'application/octet-stream');
      return;
    }
    const value = rule?.transform ? transformReply(reply.body, rule.transform) : reply.body;
    sendJson(res, reply.status ?? 200, value, reply.contentType);
  }

  async function handleCtl(req: IncomingMessage, res: ServerResponse, url: URL) {
    if (!isOwnControlRequest(req, port)) {
      sendJson(res, 403, { ok: false, error: 'control requests only from this machine, not from other sites' });
      return;
    }
    const raw = (await readBody(req)).toString('utf8');
    const what = url.pathname.slice('/__ctl/'.length);
    const method = req.method ?? 'GET';
    if (what === 'reset' && method === 'POST') {
      log = [];
      rules = [];
      store.reset();
      sendJson(res, 200, { ok: true });
    } else if (what === 'log' && method === 'GET') {
      sendJson(res, 200, log);
    } else if (what === 'log' && method === 'DELETE') {
      log = [];
      sendJson(res, 200, { ok: true });
    } else if (what === 'rules' && method === 'POST') {
      const value = parseRules(raw);
      if (typeof value === 'string') {
        sendJson(res, 400, { ok: false, error: value });
        return;
      }
      rules.push(...value);
      sendJson(res, 200, { ok: true });
    } else if (what === 'rules' && method === 'DELETE') {
      rules = [];
      sendJson(res, 200, { ok: true });
    } else if (what === 'blank') {
      send(res, 200, '<!doctype html><title>blank</title>', 'text/html; charset=utf-8');
    } else {
      send(res, 404, '', 'text/plain');
    }
  }

  function serveStatic(req: IncomingMessage, res: ServerResponse, url: URL) {
    const dist = opts.distDir;
    if (!dist || !existsSync(dist)) {
      send(res, 404, 'app not built', 'text/plain; charset=utf-8');
      return;
    }
    let rel = decodeURIComponent(url.pathname);
    const file = path.resolve(dist, '.' + path.posix.normalize(rel));
    if (!file.startsWith(path.resolve(dist) + path.sep) && file !== path.resolve(dist)) {
      send(res, 403, '', 'text/plain');
      return;
    }
    let target = file;
    if (!existsSync(target) || statSync(target).isDirectory()) {
      // Unknown paths of the single-page app get the start page; missing assets stay 404.
      if (path.extname(rel)) {
        send(res, 404, '', 'text/plain');
        return;
      }
      target = path.join(dist, 'index.html');
      rel = '/index.html';
    }
    const stat = statSync(target);
    const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    const headers = { 'Cache-Control': staticCacheControl(rel), ETag: etag, 'Last-Modified': stat.mtime.toUTCString() };
    if (notModified(req, etag, stat.mtime)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    res.writeHead(200, {
      ...headers,
      'Content-Type': MIME[path.extname(target).toLowerCase()] ?? 'application/octet-stream',
    });
    res.end(readFileSync(target));
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = requestUrl(req.url ?? '');
    if (!url) {
      send(res, 400, 'bad request target', 'text/plain; charset=utf-8');
      return;
    }
    if (url.pathname.startsWith('/__ctl/')) return handleCtl(req, res, url);
    if (url.pathname.startsWith('/rs/')) return handleApi(req, res, url, '/rs/');
    if (url.pathname.startsWith('/test/rs/')) return handleApi(req, res, url, '/test/rs/');
    serveStatic(req, res, url);
  }

  // Whatever a request holds, it gets an answer and the server goes on.
  const answer = (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res).catch((e) => {
      if (e instanceof BodyTooLarge) {
        refuseBody(res);
        return;
      }
      // The client went away while sending: nobody to answer.
      if ((e as NodeJS.ErrnoException).code === 'ECONNRESET') return;
      console.error(e);
      send(res, 500, '', 'text/plain');
    });
  };
  const server = createServer(answer);
  // A client that waits before sending a body too large is refused before it sends it.
  server.on('checkContinue', (req, res) => {
    if (declaredLength(req) > BODY_LIMIT) {
      refuseBody(res);
      return;
    }
    res.writeContinue();
    answer(req, res);
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${port}`;
  store.dataset.setOrigin(origin);
  return {
    server,
    store,
    url: origin,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const port = Number(process.env.PORT ?? 8100);
  const distDir = process.env.DIST_DIR ?? path.resolve(here, '..', 'dist', 'tessivo', 'browser');
  startStandIn({ port, distDir }).then((s) => {
    console.log(`Tessivo 本地服务已启动: ${s.url}/  (API: ${s.url}/rs/)`);
  });
}
