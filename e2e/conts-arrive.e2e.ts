import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Harness, clearLog, requestLog, routeOf, useHarness } from './support/harness';
import { openSignedIn } from './support/signed-in';

const h: Harness = useHarness();

const BELOW = '/teams/team-sence';

/** Opens `route` from a page below it, with `handOver` in the store as its opener leaves it. */
async function openFromBelow(route: string, handOver?: unknown): Promise<Page> {
  const { page } = await openSignedIn(h, BELOW);
  await page.locator('app-team-sence').waitFor();
  await clearLog(h);
  await page.evaluate(
    ([r, hand]) => {
      const t = (
        window as unknown as { tessivo: { saveHandOver(v: unknown): void; navigate(r: string): Promise<boolean> } }
      ).tessivo;
      if (hand !== undefined) t.saveHandOver(hand);
      return t.navigate(r);
    },
    [route, handOver] as const,
  );
  return page;
}

/** What the page wrote; the app's start-up greets the server with "user/touch". */
const writes = async () => (await requestLog(h)).filter((r) => r.method !== 'GET' && r.path !== 'user/touch');

// Editors and pickers that work on what their opener hands over: reached without it (a reload, a typed address)
// they send nothing and go back, to the page below or to the home tab when nothing is behind.
const NEEDS_HAND_OVER: [string, string][] = [
  ['the content configuration', '/conts/cont-cfg-merge?contTempId=7&navType=0'],
  ['the content editor on a draft', '/conts/cont-merge?siteId=5&contTempId=7&contentId=9&isDraft=true'],
  ['the interaction editor on its content', '/conts/cont-merge?siteId=5&interId=9&contTempId=7&isDraft=true'],
  ['the template configuration', '/temps/temp-cfg-merge?navType=0&tokenHide=1'],
  ['a collection content', '/shares/must-cont-page?musterIndex=0&contIndex=0&eventName=e&type=1'],
  ['the single item editor', '/conts/single-inter-merge?eventName=e&groupNumber=1&tokenHide=0'],
  ['the item area editor', '/conts/cont-inter-merge?eventName=e&interType=2&groupNumber=1&tokenHide=0'],
  ['the form structure editor', '/conts/cont-attr-merge?eventName=e'],
];

describe('arriving without a hand-over', () => {
  it.each(NEEDS_HAND_OVER)('%s goes to the home tab when opened first', async (_name, route) => {
    const { page } = await openSignedIn(h, route);
    await expect.poll(() => routeOf(page)).toBe('/tab/home');
    expect(await writes()).toEqual([]);
  });

  it.each(NEEDS_HAND_OVER)('%s goes back to the page below', async (_name, route) => {
    const page = await openFromBelow(route);
    await expect.poll(() => routeOf(page)).toBe(BELOW);
    expect(await writes()).toEqual([]);
  });

  it('a collection content whose positions hold no content goes back as well', async () => {
    const page = await openFromBelow('/shares/must-cont-page?musterIndex=3&contIndex=0&eventName=e&type=1', [
      { id: 'm1', Contents: [{ id: 'c1' }] },
    ]);
    await expect.poll(() => routeOf(page)).toBe(BELOW);
  });

  it('stays with the hand-over it needs', async () => {
    const route = '/conts/cont-attr-merge?eventName=e&attrs=a&attrItems=A';
    const page = await openFromBelow(route, [{ n: 't', c: 't', l: 'A' }]);
    await page.locator('page-cont-attr-merge').waitFor();
    expect(routeOf(page)).toBe(route);
  });
});
