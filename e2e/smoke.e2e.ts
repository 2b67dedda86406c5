import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Harness, newPage, startHarness } from './support/harness';

let h: Harness;
beforeAll(async () => { h = await startHarness(); });
afterAll(async () => { await h?.close(); });

describe('start page', () => {
  it('serves the app with its title and the hidden progress box', async () => {
    const { page, context } = await newPage(h);
    await page.goto(h.url + '/');
    expect(await page.title()).toBe('Tessivo');
    expect(await page.getAttribute('#progress', 'class')).toBe('pupup-box unimplement');
    await context.close();
  });
});
