/*
 * Opens the start page in a browser and checks its title and the classes of the progress box, then
 * closes the context.
 */
import { describe, expect, it } from 'vitest';
import { openPage, useHarness } from './support/harness';

const h = useHarness();

describe('start page', () => {
  it('serves the app with its title and the hidden progress box', async () => {
    const { page, context } = await openPage(h);
    await page.goto(h.url + '/');
    expect(await page.title()).toBe('Tessivo');
    expect(await page.getAttribute('#progress', 'class')).toBe('pupup-box unimplement');
    await context.close();
  });
});
