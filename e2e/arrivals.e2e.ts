/*
 * Sends the app to addresses that were typed, reloaded or navigated to without a working page
 * behind them, and checks where the router ends up. A route goes in through openSignedIn,
 * openSignedOut or navigateIn, and the landing is read back with routeOf, polled because redirects
 * take time. The request log of the shared harness then shows whether a page missing its hand-over
 * still sent something. The last group also collects console and page errors, since a redirect
 * that prints a router error would otherwise look like a success.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { clearLog, requestLog, routeOf, useHarness, waitForRequest } from './support/harness';
import { storedUser } from './support/fixtures';
import { openSignedIn, openSignedOut } from './support/signed-in';
import { navigateIn } from './support/navigate';
import { RUNNING_APPLY_IDS } from '../stand-in/data/running-applys';

const h = useHarness();

const { valid: VALID } = RUNNING_APPLY_IDS;
/** What the app sends besides reads, the fixture pack and the start-up's sign of life. */
const writes = async () =>
  (await requestLog(h))
    .filter((r) => r.method !== 'GET' && !r.path.startsWith('__fixtures/') && r.path !== 'user/touch')
    .map((r) => `${r.method} ${r.path}`);

describe('pages opened by a typed address', () => {
  it.each([
    ['the run of an application', `/applys/apply-exec-detail/${VALID}?applyId=${VALID}&publish=true`],
    ['one material action of a run', '/applys/apply-material'],
    ['the interaction editor', '/inters/inter-merge?contentId=5&navType=0'],
    ['a setting page of the editor', '/shares/inter-time?eventName=e1&manualType=0'],
    ['the interaction editor on its interaction, without the record', '/inters/inter-merge?interId=7&navType=1'],
    ['the person picker', '/shares/member-merge?eventName=e1'],
    ['the review of a member pick', '/shares/member-result'],
  ])(
    '%s needs what its opener hands over: with nothing behind it goes to the home tab and sends nothing',
    async (_c, route) => {
      const { page } = await openSignedIn(h, route, storedUser(), {
        fixtures: 'running-applys',
        // The requested page is not expected to stay, so readiness is the arrival at the home tab
        // rather than an element of that page.
        ready: (p) => p.waitForURL('**/tab/home'),
      });
      await expect.poll(() => routeOf(page)).toBe('/tab/home');
      expect(await writes()).toEqual([]);
    },
  );

  // The third column is the selector that counts as "shown": it serves as the ready condition and
  // again after the log is cleared.
  it.each([['the owner of a template', '/shares/owner', 'app-owner ion-list']])(
    '%s takes a hand-over when there is one and shows itself without',
    async (_c, route, shown) => {
      const { page } = await openSignedIn(h, route, storedUser(), { ready: shown });
      // Emptied once the page is ready, so writes() below reports only what is sent from here on.
      await clearLog(h);
      await page.locator(shown).first().waitFor();
      expect(routeOf(page)).toBe(route);
      expect(await writes()).toEqual([]);
    },
  );
});

describe('the back of a page with nothing behind it', () => {
  it('a run page reached from its detail page goes back there; the same address typed goes home', async () => {
    const detail = `/applys/apply-detail/${VALID}?applyId=${VALID}`;
    const { page } = await openSignedIn(h, detail, storedUser(), { fixtures: 'running-applys' });
    // Ionic keeps covered pages in the DOM under ion-page-hidden; without the :not() the locators
    // could match the page underneath.
    const DETAIL = 'page-apply-detail:not(.ion-page-hidden)';
    const RUN = 'page-apply-exec-detail:not(.ion-page-hidden)';
    await page.locator(`${DETAIL} txt-page`).waitFor();
    await waitForRequest(h, (r) => r.method === 'GET' && r.path === `collect-apply/${VALID}-mine`);
    const confirm = page.locator(`${DETAIL} ion-button.confirm`);
    // count() does not wait, so the request above is awaited first; the confirm button is tapped
    // only if it is there at that moment.
    if (await confirm.count()) await confirm.click();
    await page.locator(`${DETAIL} ion-button.publish`).click();
    await page.locator(`${RUN} material-actions`).first().waitFor();
    // Kept for the last step, which loads this same address as a fresh document.
    const run = routeOf(page);
    expect(run).toBe(`/applys/apply-exec-detail/${VALID}?applyId=${VALID}&publish=true`);

    await page.locator(`${RUN} ion-back-button`).click();
    // The whole route is compared, query included, so a return to the detail page without its
    // applyId would fail.
    await expect.poll(() => routeOf(page)).toBe(detail);

    // A reload keeps the address and loses the hand-over: the page does not stay half-made.
    await page.goto(new URL(run, page.url()).toString());
    await expect.poll(() => routeOf(page)).toBe('/tab/home');
  });
});

describe('an address no page answers', () => {
  /** Uncaught errors and router errors the page prints. */
  const faultsOf = (page: Page) => {
    const faults: string[] = [];
    page.on('pageerror', (e) => faults.push(e.message));
    // NG04002 is Angular's code for a URL no route matches; it is searched in the text so that it
    // counts at whatever console level it is printed.
    page.on('console', (m) => {
      if (m.type() === 'error' || /NG04002/.test(m.text())) faults.push(m.text());
    });
    // The array is live: the listeners go on pushing into it after the return, and the tests read
    // it at the end.
    return faults;
  };

  it.each([
    ['an unknown tab', '/tab/contacts'],
    ['an unknown page of a known folder', '/conts/no-such-page?contentId=1'],
    ['an unknown folder', '/nowhere/at/all'],
    ['a known page with a segment too many', '/login/extra'],
  ])('%s goes to the home tab when signed in', async (_c, route) => {
    let faults: string[] = [];
    const { page } = await openSignedIn(h, route, storedUser(), {
      // Events from before a listener is attached are not replayed, so the collector is installed
      // in the prepare step. The void makes the callback return nothing instead of the array.
      prepare: async (opened) => void (faults = faultsOf(opened.page)),
      ready: 'app-page-home:not(.ion-page-hidden)',
    });
    await expect.poll(() => routeOf(page)).toBe('/tab/home');
    expect(faults).toEqual([]);
  });

  it('goes to the sign-in page when signed out', async () => {
    const { page } = await openSignedOut(h, '/tab/contacts', { ready: 'page-login' });
    await expect.poll(() => routeOf(page)).toBe('/login');
  });

  it('opened from inside the app goes to the home tab, without an error', async () => {
    const { page } = await openSignedIn(h, '/tab/mine', storedUser(), { ready: 'app-page-mine' });
    // Attached after the sign-in, so only errors caused by the navigation inside the app are
    // counted.
    const faults = faultsOf(page);
    await navigateIn(page, '/tab/contacts');
    await expect.poll(() => routeOf(page)).toBe('/tab/home');
    // The address can change before the page is drawn; waiting for the visible home page leaves
    // time for errors of the transition to be collected.
    await page.locator('app-page-home:not(.ion-page-hidden)').waitFor();
    expect(faults).toEqual([]);
  });
});
