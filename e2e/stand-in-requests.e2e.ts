// What the stand-in does with requests that a typo, a faulty client or another site's page can send: it answers
// each one and goes on serving. No browser: the stand-in is started directly and spoken to over HTTP.
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BODY_LIMIT, LOG_LIMIT, StandIn, startStandIn } from '../stand-in/server';
import { Harness, addRules, clearLog, requestLog, reset } from './support/harness';

let s: StandIn;
let port: number;
/** The harness's own control calls need only the address. */
let h: Harness;

beforeAll(async () => {
  s = await startStandIn({ quiet: true });
  port = Number(new URL(s.url).port);
  h = { url: s.url } as Harness;
});
afterAll(async () => {
  // The `?.` matters when the start itself failed: `s` is then still undefined, and the hook must
  // not add an error of its own.
  await s?.close();
});
// Tests below install rules and count log entries on the shared server, so each one has to begin
// with neither.
beforeEach(async () => {
  await reset(h);
});

interface RawReply {
  status: number;
  text: string;
  continued: boolean;
}

/** One request with its target and headers exactly as given (fetch would mend both). */
function raw(
  target: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string | Buffer; noBody?: boolean } = {},
) {
  // Settles once: with the whole reply at `end`, or as a rejection on a socket error or after ten
  // seconds of silence.
  return new Promise<RawReply>((resolve, reject) => {
    let continued = false;
    const req = request(
      { host: '127.0.0.1', port, path: target, method: opts.method ?? 'GET', headers: opts.headers },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => {
          text += c;
        });
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text, continued }));
      },
    );
    req.on('continue', () => {
      continued = true;
    });
    req.on('error', reject);
    // A server that never answers would otherwise hang the test. Destroying the request with an
    // error raises `error`, which rejects the promise.
    req.setTimeout(10_000, () => req.destroy(new Error(`no answer to ${target}`)));
    // The request stays unfinished on purpose. With an `Expect` header Node sends the headers at
    // once, so the server can answer them while no body follows.
    if (opts.noBody) return;
    req.end(opts.body);
  });
}

/** A plain resource read, to show that the server still serves. */
async function serves() {
  const r = await fetch(`${s.url}/rs/app/android`);
  // The status also proves that no FORCE_503 rule is in force, since such a rule would answer this
  // very read.
  expect(r.status).toBe(200);
  return (await r.json()) as { appName?: string };
}

/** A rule that turns the resource read above into a 503, to see whether it was installed. */
const FORCE_503 = [{ method: 'GET', path: 'app/android', status: 503, body: { errorCode: 1, errorMsg: '维护中' } }];

describe('a malformed request target', () => {
  // The targets fail at different points: broken percent escapes, a cut-off UTF-8 sequence, a form
  // no URL parser accepts, and a path without its leading slash.
  it.each(['/%', '/%E0%A4%A', '//[', '/rs/user/%ZZ', '/test/rs/%', '/__ctl/log%', 'no-slash'])(
    '%s answers 400 and the next request is served',
    async (target) => {
      const r = await raw(target);
      expect(r.status).toBe(400);
      await serves();
    },
  );
});

describe('faults while answering', () => {
  it('a handler that throws answers 500 and the next request is served', async () => {
    // The server runs in this process, so a spy on its store reaches the login handler.
    const find = vi.spyOn(s.store.users, 'find').mockImplementation(() => {
      throw new Error('broken store');
    });
    try {
      const r = await fetch(`${s.url}/rs/user/login`, {
        method: 'POST',
        body: JSON.stringify({ mobileOrName: 'zhangwei' }),
      });
      expect(r.status).toBe(500);
      expect((await r.json()).errorCode).toBe(-1);
    } finally {
      // Restored even when an expectation fails; the server is shared, and later logins would
      // throw as well.
      find.mockRestore();
    }
    await serves();
  });

  it.each([
    ['no JSON', '{'],
    ['null', 'null'],
    ['a number among the rules', '[1]'],
    ['a rule without a path', '{"status":503}'],
    ['a pattern that does not compile', '{"path":"app/(","regex":true}'],
    ['a status that is no HTTP status', '{"path":"app/android","status":1000}'],
    ['a content type that breaks the header', '{"path":"app/android","contentType":"text/plain\\r\\nX: y"}'],
    ['one bad rule beside a good one', JSON.stringify([...FORCE_503, { path: 7 }])],
  ])('rules with %s answer 400 and install nothing', async (_, body) => {
    const r = await raw('/__ctl/rules', { method: 'POST', body });
    expect(r.status).toBe(400);
    expect(JSON.parse(r.text)).toMatchObject({ ok: false });
    // Reading the real resource shows that nothing was installed. It matters most for the last
    // row, where a good FORCE_503 rule stands beside the bad one: the list is taken whole or not
    // at all.
    expect(await serves()).toMatchObject({ appName: 'Tessivo' });
  });
});

describe('the control endpoints', () => {
  // The headers are functions because this table is built while tests are collected, before
  // `beforeAll` has set `port` and `s`.
  it.each([
    ['another site as Origin', () => ({ Origin: 'http://evil.example' })],
    ['a sandboxed page (Origin null)', () => ({ Origin: 'null' })],
    ['a local page on another port', () => ({ Origin: `http://127.0.0.1:${port + 1}` })],
    ['https of its own address', () => ({ Origin: `https://127.0.0.1:${port}` })],
    ['a cross-site fetch without Origin', () => ({ 'Sec-Fetch-Site': 'cross-site' })],
    ['another host name', () => ({ Host: 'evil.example' })],
    ['another host name on its port', () => ({ Host: `evil.example:${port}` })],
    ['its address on another port', () => ({ Host: `127.0.0.1:${port + 1}` })],
  ])('refuse %s with 403: no rule installed, no log read', async (_, headers) => {
    const install = await raw('/__ctl/rules', { method: 'POST', headers: headers(), body: JSON.stringify(FORCE_503) });
    expect(install.status).toBe(403);
    // Two uses: a 200 shows that the rule is absent, and the read itself is a request for
    // `app/android`, so the check on the refused log reply has something to look for.
    await serves();

    const log = await raw('/__ctl/log', { headers: headers() });
    expect(log.status).toBe(403);
    expect(log.text).not.toContain('app/android');
  });

  it.each([
    ['no Origin', () => ({})],
    ['its own origin', () => ({ Origin: s.url })],
    ['localhost', () => ({ Host: `localhost:${port}`, Origin: `http://localhost:${port}` })],
    ['[::1]', () => ({ Host: `[::1]:${port}` })],
    ['a typed address', () => ({ 'Sec-Fetch-Site': 'none' })],
  ])('take a request under %s', async (_, headers) => {
    const r = await raw('/__ctl/rules', { method: 'POST', headers: headers(), body: JSON.stringify(FORCE_503) });
    expect(r.status).toBe(200);
    expect((await fetch(`${s.url}/rs/app/android`)).status).toBe(503);
  });

  it("still serve the browser tests' own calls", async () => {
    expect(await addRules(h, FORCE_503)).toEqual({ ok: true });
    expect((await fetch(`${s.url}/rs/app/android`)).status).toBe(503);
    // One entry: the control calls leave no trace in the log, while a request answered by a rule
    // does.
    expect((await requestLog(h)).map((e) => e.path)).toEqual(['app/android']);
    expect(await clearLog(h)).toEqual({ ok: true });
    expect(await requestLog(h)).toEqual([]);
    expect(await reset(h)).toEqual({ ok: true });
    await serves();
  });
});

describe('a request body', () => {
  /** A body of `size` bytes, sent with its length or, when `chunked`, in pieces of 1 MB without one. */
  function body(size: number, chunked: boolean): BodyInit {
    if (!chunked) return new Uint8Array(size).fill(0x61);
    let left = size;
    return new ReadableStream<Uint8Array>({
      // Runs whenever the stream wants more; 30 MB comes out as 30 pieces, and the last piece of
      // an uneven size is the remainder.
      pull(c) {
        if (left <= 0) {
          c.close();
          return;
        }
        const n = Math.min(left, 1024 * 1024);
        left -= n;
        c.enqueue(new Uint8Array(n).fill(0x61));
      },
    });
  }

  // The limit is inclusive: a body of exactly BODY_LIMIT bytes passes and one more byte is
  // refused, with or without a declared length.
  it.each([
    [30 * 1024 * 1024, false, 413],
    [30 * 1024 * 1024, true, 413],
    [BODY_LIMIT + 1, false, 413],
    [BODY_LIMIT + 1, true, 413],
    [BODY_LIMIT, false, 200],
    [BODY_LIMIT, true, 200],
  ])('of %i bytes (in chunks: %s) answers %i and the server goes on', async (size, chunked, status) => {
    const r = await fetch(`${s.url}/rs/user/login`, {
      method: 'POST',
      body: body(size, chunked),
      duplex: 'half',
    } as RequestInit);
    expect(r.status).toBe(status);
    await r.arrayBuffer();
    await serves();
    // a refused body is not kept in the log
    expect((await requestLog(h)).filter((e) => e.path === 'user/login')).toHaveLength(status === 413 ? 0 : 1);
  });

  it('over the limit is refused before it is sent when the client asks first', async () => {
    const r = await raw('/rs/user/login', {
      method: 'POST',
      noBody: true,
      headers: { 'Content-Length': String(30 * 1024 * 1024), Expect: '100-continue' },
    });
    // `continued` false means the refusal came without a 100 Continue, from the headers alone.
    expect(r).toMatchObject({ status: 413, continued: false });
    await serves();
  });
});

describe('the request log', () => {
  it(`keeps the newest ${LOG_LIMIT} requests`, async () => {
    const extra = 10;
    // One at a time, so that the log order is the order of `n`. The ten oldest, n=0 to n=9, must
    // fall out, which leaves n=10 first.
    for (let i = 0; i < LOG_LIMIT + extra; i++) await (await fetch(`${s.url}/rs/app/android?n=${i}`)).arrayBuffer();
    const log = await requestLog(h);
    expect(log).toHaveLength(LOG_LIMIT);
    expect(log[0].query).toBe(`n=${extra}`);
    expect(log[LOG_LIMIT - 1].query).toBe(`n=${LOG_LIMIT + extra - 1}`);
  });
});
