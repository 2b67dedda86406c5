// How the stand-in serves the built app: how long a browser may keep each file, and the answers to its checks.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { DIST, openPage, useHarness } from './support/harness';

const h = useHarness();

/**
 * Runs while the test table is being built, so the app must already be built in DIST. It returns
 * the first matching name, or undefined if there is none.
 */
const built = (dir: string, name: RegExp) => readdirSync(path.join(DIST, dir)).find((f) => name.test(f));
/**
 * 31536000 s is 365 days. Such a long life suits names that carry a content hash, because changed
 * content gets a new name.
 */
const FOREVER = 'public, max-age=31536000, immutable';
const PICTURE = '/assets/img/loading.gif';

describe('cache rules of the built app', () => {
  it.each([
    ['the start page', '/', 'no-cache'],
    ['the start page by its name', '/index.html', 'no-cache'],
    ['a route of the app', '/tab/home', 'no-cache'],
    ['the main bundle', `/${built('.', /^main-[A-Z0-9]{8}\.js$/)}`, FOREVER],
    ['a lazy chunk', `/${built('.', /^chunk-[A-Z0-9]{8}\.js$/)}`, FOREVER],
    ['a font named by its content', `/media/${built('media', /-[A-Z0-9]{8}\.woff2$/)}`, FOREVER],
    ['a picture of the assets', PICTURE, 'public, max-age=3600'],
    ['the configuration asset', '/assets/config.json', 'no-cache'],
  ])('%s (%s): %s', async (_name, file, cacheControl) => {
    const res = await fetch(h.url + file);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cacheControl);
    expect(res.headers.get('etag')).toMatch(/^W\/"[0-9a-f]+-[0-9a-f]+"$/);
    // A missing header becomes an empty string, which parses to NaN and fails here too.
    expect(Date.parse(res.headers.get('last-modified') ?? '')).not.toBeNaN();
  });

  it('gives each file its own ETag', async () => {
    const tags = await Promise.all(
      ['/index.html', PICTURE, '/assets/config.json'].map(async (f) => (await fetch(h.url + f)).headers.get('etag')),
    );
    // The set merges equal tags, so two files sharing one would leave a size of 2.
    expect(new Set(tags).size).toBe(3);
  });
});

describe('checks of a kept file', () => {
  type Validators = { etag: string; modified: string };
  // HTTP dates count whole seconds, so 1000 ms is the smallest step that shows: 10:00:00 becomes
  // 09:59:59.
  const earlier = (date: string) => new Date(Date.parse(date) - 1000).toUTCString();

  // The rows hold functions because the real ETag and date are known only after the first fetch
  // inside the test. If-None-Match compares weakly, so a tag matches with or without its W/
  // prefix, and it takes precedence over If-Modified-Since.
  it.each<[string, (v: Validators) => Record<string, string>, number]>([
    ['its ETag', (v) => ({ 'If-None-Match': v.etag }), 304],
    ['a list holding its ETag', (v) => ({ 'If-None-Match': `W/"0-0", ${v.etag}` }), 304],
    ['its ETag as a strong one', (v) => ({ 'If-None-Match': v.etag.replace(/^W\//, '') }), 304],
    ['its date', (v) => ({ 'If-Modified-Since': v.modified }), 304],
    ['another ETag', () => ({ 'If-None-Match': 'W/"0-0"' }), 200],
    ['an earlier date', (v) => ({ 'If-Modified-Since': earlier(v.modified) }), 200],
    [
      'another ETag and its date (the ETag decides)',
      (v) => ({ 'If-None-Match': 'W/"0-0"', 'If-Modified-Since': v.modified }),
      200,
    ],
    ['a date that is no date', () => ({ 'If-Modified-Since': 'gestern' }), 200],
  ])('a check with %s answers %i', async (_name, validators, status) => {
    for (const [file, cacheControl] of [
      ['/', 'no-cache'],
      [PICTURE, 'public, max-age=3600'],
    ]) {
      // An unconditional request supplies the current validators, and its body serves below as the
      // expected content.
      const first = await fetch(h.url + file);
      const etag = first.headers.get('etag')!;
      const res = await fetch(h.url + file, {
        headers: validators({ etag, modified: first.headers.get('last-modified')! }),
      });
      expect(res.status).toBe(status);
      expect(res.headers.get('etag')).toBe(etag);
      expect(res.headers.get('cache-control')).toBe(cacheControl);
      const body = Buffer.from(await res.arrayBuffer());
      // A 304 carries no body, while a 200 must repeat the whole file byte for byte.
      expect(body).toEqual(status === 304 ? Buffer.alloc(0) : Buffer.from(await first.arrayBuffer()));
    }
  });
});

describe('a page without the server', () => {
  it('keeps the pictures it has shown while the server cannot be reached', async () => {
    const { page, context } = await openPage(h);
    await page.goto(h.url + '/');
    await page.waitForURL('**/welcome');
    const slides = page.locator('page-welcome swiper-slide img');
    // naturalWidth stays 0 until a picture has loaded. The length check is needed because every()
    // is true for an empty list, which would pass before any slide exists.
    await expect
      .poll(() =>
        slides.evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    const shown = await slides.evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname));

    // A fresh page of the same site, so nothing comes from the first page's own memory.
    const later = await context.newPage();
    // Loaded while the server is still reachable; it gives the page the site's origin, against
    // which the bare paths below resolve.
    await later.goto(h.url + '/__ctl/blank');
    await context.setOffline(true);
    // The callback runs inside the browser and cannot see the test's variables, so the paths are
    // passed as an argument.
    const widths = await later.evaluate(
      (paths) =>
        Promise.all(
          paths.map(
            (p) =>
              new Promise<number>((resolve) => {
                const img = new Image();
                img.onload = () => resolve(img.naturalWidth);
                // Resolving with 0 instead of rejecting lets Promise.all return a width for each
                // picture, in the order of the paths.
                img.onerror = () => resolve(0);
                img.src = p;
              }),
          ),
        ),
      [...shown, '/assets/img/fail.jpg'],
    );
    // The last entry belongs to fail.jpg and is left out: widths of [600, 600, 0] pass here on the
    // first two.
    expect(widths.slice(0, -1).every((w) => w > 0)).toBe(true);
    // A picture never shown cannot come: the server is out of reach indeed.
    expect(widths.at(-1)).toBe(0);
  });
});
