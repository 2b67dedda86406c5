/*
 * Starts the app in a browser page with seeded storage and checks where it lands and what it
 * sends. Routes and badges are read from the page, touch requests from the harness's request log.
 * Each test seeds storage before navigating to the app, since start-up depends on what is stored.
 */
import { describe, expect, it } from 'vitest';
import { clearLog, openPage, requestLog, seedStorage, useHarness } from './support/harness';
import { storedConfig, storedUser } from './support/fixtures';

const h = useHarness();

const touches = async () => (await requestLog(h)).filter((r) => r.method === 'POST' && r.path === 'user/touch');

describe('start-up of a returning user', () => {
  it('opens the tab page without the welcome and touches the server after 90 idle ticks', async () => {
    const { page, context } = await openPage(h);
    await seedStorage(h, page, { config: storedConfig(), user: storedUser() });
    // Installed before the navigation, so that the app's timers are set on the fake clock that
    // runFor advances.
    await page.clock.install();
    await page.goto(h.url + '/');
    await page.waitForURL('**/tab/home');
    await page.locator('app-page-tab').waitFor();
    expect(await page.locator('page-welcome').count()).toBe(0);

    // Start-up sends one touch right away.
    await expect.poll(async () => (await touches()).length).toBe(1);
    // Emptied only after the start-up touch is logged; otherwise that touch could arrive later and
    // count as an idle one.
    await clearLog(h);

    // 89 ticks of 10 s make 890 s, one tick short; the later 10 s complete 900 s and bring the
    // touch.
    await page.clock.runFor(89 * 10_000);
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(300);
    expect(await touches()).toHaveLength(0);

    await page.clock.runFor(10_000);
    await expect.poll(async () => (await touches()).length).toBe(1);
    const [touch] = await touches();
    expect(touch.headers['authorization']).toBe('Bearer at-zhangwei');
    expect(touch.headers['ktrv-team-id']).toBe('0');
    expect(touch.headers['ktrv-app-info']).toBeUndefined();
    expect(touch.body).toBe('{}');
    await context.close();
  });

  it("shows the unread count of the touch reply on the messages tab: the user's unread notices", async () => {
    const unread = h.standIn.store.dataset.unreadNotices('10001');
    // A count above 1 keeps a badge fixed at 0 or 1 from passing.
    expect(unread).toBeGreaterThan(1);
    const { page, context } = await openPage(h);
    await seedStorage(h, page, { config: storedConfig(), user: storedUser() });
    await page.goto(h.url + '/');
    await expect.poll(() => page.locator('ion-tab-button[tab="msg"] ion-badge').textContent()).toBe(String(unread));
    await context.close();
  });

  it('goes to the sign-in page with a stored configuration but no user', async () => {
    const { page, context } = await openPage(h);
    await seedStorage(h, page, { config: storedConfig() });
    await page.goto(h.url + '/');
    await page.waitForURL('**/login');
    expect(await touches()).toHaveLength(0);
    await context.close();
  });
});
