/*
 * Takes a screenshot of each address listed in SHOTS, signed in as a stored user, after asking the
 * server for the fixtures named in PACKS; it checks nothing.
 */
import { describe, it } from 'vitest';
import { appReady, openPage, seedStorage, useHarness } from './support/harness';
import { storedConfig, storedUser } from './support/fixtures';

const h = useHarness();
const SHOTS = (process.env.SHOTS ?? '').split(',').filter(Boolean);
const PACKS = (process.env.PACKS ?? '').split(',').filter(Boolean);

describe('shots', () => {
  it('takes', async () => {
    const { page } = await openPage(h);
    await seedStorage(h, page, { config: storedConfig(), user: storedUser() });
    for (const p of PACKS) await fetch(h.url + '/rs/__fixtures/' + p, { method: 'POST' });
    let i = 0;
    for (const s of SHOTS) {
      await page.goto(h.url + s);
      await appReady(page);
      await page.waitForTimeout(1500);
      // Numbered in the order of SHOTS from 01, with a leading zero so that names sort in that
      // order.
      await page.screenshot({ path: `/tmp/shots/${String(++i).padStart(2, '0')}.png` });
    }
  }, 120_000);
});
