// The app started on a route over stored records: the configuration and, signed in, the user.
import type { BrowserContext, Page } from 'playwright-core';
import { addFixtures, appReady, Harness, openPage, seedStorage } from './harness';
import { storedConfig, storedUser } from './fixtures';

export interface Opened {
  page: Page;
  context: BrowserContext;
}

export interface StartOptions {
  /** The stored configuration; `storedConfig()` unless given. */
  config?: Record<string, unknown>;
  /** Further stored records, written after the configuration and the user. */
  stored?: Record<string, unknown>;
  /** A fixture pack the stand-in adds before the app starts. */
  fixtures?: string;
  /** The user agent of the page `openPage` makes. */
  userAgent?: string;
  /** A page the caller made (one that outlives the test, a second tab), in place of one of `openPage`. */
  on?: Opened;
  /** Runs on the page before the records are written: routes, init scripts, listeners. */
  prepare?: (opened: Opened) => Promise<unknown>;
  /** Installs the page's fake clock before the app starts. */
  clock?: boolean;
  /** What the started app is waited for after its test hook: a selector of one element, or a wait of its own. */
  ready?: string | ((page: Page) => Promise<unknown>);
}

/** The app signed in as `user` (the seeded 张伟 unless given), started on `route`. */
export function openSignedIn(
  h: Harness,
  route: string,
  user: Record<string, unknown> = storedUser(),
  opts: StartOptions = {},
): Promise<Opened> {
  return start(h, route, { user }, opts);
}

/** The app with a stored configuration and no user, started on `route`. */
export function openSignedOut(h: Harness, route: string, opts: StartOptions = {}): Promise<Opened> {
  return start(h, route, {}, opts);
}

async function start(h: Harness, route: string, records: Record<string, unknown>, opts: StartOptions): Promise<Opened> {
  if (opts.fixtures) await addFixtures(h, opts.fixtures);
  const opened = opts.on ?? (await openPage(h, { userAgent: opts.userAgent }));
  await opts.prepare?.(opened);
  const { page } = opened;
  await seedStorage(h, page, { config: opts.config ?? storedConfig(), ...records, ...opts.stored });
  if (opts.clock) await page.clock.install();
  await page.goto(h.url + route);
  await appReady(page);
  if (typeof opts.ready === 'string') await page.locator(opts.ready).waitFor();
  else await opts.ready?.(page);
  return opened;
}
