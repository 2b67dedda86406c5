import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './support/harness';
import { storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';
import { CONT_DETAIL_IDS } from '../stand-in/data/cont-detail';
import { INTER_DETAIL_IDS } from '../stand-in/data/inter-detail';

const h = useHarness();

/** Hostile rich text holds pictures of this address with handlers; the sanitiser leaves them out. */
const HOSTILE_PICTURE = 'files/none.png';

/**
 * A signed-in page that records the requests for the hostile picture, the content security policy's refusals
 * and its console messages, from the start of each document.
 */
async function watched(address: string, fixture: string) {
  const pictures: string[] = [];
  const console: string[] = [];
  const { page } = await openSignedIn(h, address, storedUser(), {
    fixtures: fixture,
    prepare: async ({ page: p, context }) => {
      await context.addInitScript(() => {
        const seen: string[] = ((window as any).cspRefusals = []);
        document.addEventListener(
          'securitypolicyviolation',
          (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`),
          true,
        );
      });
      p.on('request', (r) => {
        if (r.url().includes(HOSTILE_PICTURE)) pictures.push(r.url());
      });
      p.on('console', (m) => {
        if (/Content Security Policy/i.test(m.text())) console.push(m.text());
      });
    },
  });
  return { page, pictures, console };
}

/** Two frames on: refusals are reported in a task of their own after the markup was parsed. */
const settled = (page: Page) =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

describe('hostile rich text is sanitised in an inert document only', () => {
  it.each([
    [
      'content detail',
      'cont-detail',
      `/conts/cont-detail/${CONT_DETAIL_IDS.main}?contentId=${CONT_DETAIL_IDS.main}`,
      'page-cont-detail',
    ],
    [
      'interaction detail',
      'inter-detail',
      `/inters/inter-detail/${INTER_DETAIL_IDS.hostile}?interId=${INTER_DETAIL_IDS.hostile}&userId=0`,
      'page-inter-detail',
    ],
  ])('%s: no request for its pictures, no refused handler', async (_name, fixture, address, selector) => {
    const { page, pictures, console } = await watched(address, fixture);
    await page.locator(`${selector} .rich-text p`, { hasText: '恶意内容' }).first().waitFor();
    await expect.poll(() => page.evaluate(() => Array.from(document.images).every((i) => i.complete))).toBe(true);
    await settled(page);
    expect(pictures).toEqual([]);
    expect(await page.evaluate(() => (window as any).cspRefusals)).toEqual([]);
    expect(console).toEqual([]);
    expect(await page.locator(`${selector} img[src*="${HOSTILE_PICTURE}"]`).count()).toBe(0);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
  });
});
