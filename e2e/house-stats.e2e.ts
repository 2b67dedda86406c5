/*
 * Checks the homestay statistics pages: the rates they show, the charts they draw and the homestay
 * an index opens. The dashboard tests start on a page without charts, so the loading of the chart
 * kit can be observed, and then move on inside the running app. Figures come from a list the app
 * keeps in memory and shares between its pages; tests that need known numbers replace its contents
 * before they navigate. Charts are judged by their pixels, their accessible label or both.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { routeOf, useHarness } from './support/harness';
import { storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';
import { ROW_SITE_KEY, rowTeam } from '../stand-in/data/site-search';

const h = useHarness();

/** The one team and channel whose one-row view shows the homestay summary in the app. */
const HOMESTAY_TEAM_ID = '529225816080384000';
const HOMESTAY_CHANNEL = 5023;

/**
 * Ionic keeps a page that was left in the document and marks it with this class, so the selector
 * leaves hidden copies out.
 */
const STATS = 'app-house-stats:not(.ion-page-hidden)';
/** A text only the chart kit's code holds. */
const CHART_KIT_MARK = 'must be destroyed before the canvas';

/** A signed-in page on a list that loads no chart, watching which scripts hold the chart kit. */
async function start(): Promise<{ page: Page; kitScripts: () => Promise<string[]> }> {
  const scripts: { url: string; body: Promise<string> }[] = [];
  const { page } = await openSignedIn(h, '/inter/confirm/1?interId=1', storedUser(), {
    // Listening starts here rather than after openSignedIn returns, because scripts that arrived
    // earlier would go unrecorded.
    prepare: async ({ page: p }) => {
      p.on('response', (r) => {
        // The body is requested as soon as the response arrives and kept as a promise. A body that
        // cannot be read becomes an empty text, so it counts as not holding the kit instead of
        // failing the test.
        if (r.request().resourceType() === 'script') scripts.push({ url: r.url(), body: r.text().catch(() => '') });
      });
    },
  });
  await page.locator('app-inter-confirm error-page').waitFor();
  const kitScripts = async () => {
    const hits: string[] = [];
    for (const s of scripts) if ((await s.body).includes(CHART_KIT_MARK)) hits.push(new URL(s.url).pathname);
    return hits;
  };
  return { page, kitScripts };
}

/** Replaces the shared homestay list: each homestay given as [rooms, occupied] per day, most recent first. */
async function homes(page: Page, list: [string, [number, number][]][]) {
  await page.evaluate((l) => {
    const shared = (window as any).tessivo.homeData();
    // The array is refilled in place, so code already holding it sees the new homestays. ['甲',
    // [[10, 9]]] becomes [{ name: '甲', totalHouses: 10, occup: 9 }], with the name repeated on
    // each day.
    shared.splice(
      0,
      shared.length,
      ...l.map(([name, days]) => days.map(([totalHouses, occup]) => ({ name, totalHouses, occup }))),
    );
  }, list);
}

async function openStats(page: Page) {
  // Navigation stays inside the app, since a full page load would start its memory afresh and lose
  // a replaced list.
  await page.evaluate(() => (window as any).tessivo.navigate('/house-stats?type=house'));
  await page.locator(`${STATS} canvas[data-chart="myChart2"]`).waitFor();
}

/**
 * Eight days with today first: eight(60, 20) gives [60, 20] and then seven times [60, 0].
 */
const eight = (rooms: number, today: number, other = 0): [number, number][] => [
  [rooms, today],
  ...Array(7).fill([rooms, other]),
];

/** The labels under a chart: runs of inked columns in the canvas's bottom strip, 4 blank pixels or more apart. */
function labelRuns(c: HTMLCanvasElement): [number, number][] {
  const strip = Math.round(18 * devicePixelRatio);
  const { data, width } = c.getContext('2d')!.getImageData(0, c.height - strip, c.width, strip);
  const inked: boolean[] = new Array(width).fill(false);
  for (let y = 0; y < strip; y++) {
    const cols: number[] = [];
    // A pixel takes four bytes and the last is its opacity; values of 40 or less are passed over
    // as too faint.
    for (let x = 0; x < width; x++) if (data[(y * width + x) * 4 + 3] > 40) cols.push(x);
    // A row inked across the plot is the axis line, not text.
    if (cols.length > width / 2) continue;
    for (const x of cols) inked[x] = true;
  }
  const runs: [number, number][] = [];
  for (let x = 0; x < width; x++) {
    if (!inked[x]) continue;
    const last = runs[runs.length - 1];
    // After a run ending at column 20, ink at 24 still extends it, while ink at 25 starts a new
    // one. Labels that touch therefore merge and lower the count.
    if (last && x - last[1] <= 4) last[1] = x;
    else runs.push([x, x]);
  }
  return runs;
}

describe('occupancy dashboard', () => {
  // The cases separate rounding down from near misses. In floating point 29 / 100 * 100 falls just
  // below 29 and would show 28%; 47.97 would round to 48; and 0 / 0 is not a number, yet must show
  // 0%. The figures are rooms, occupied and idle, so 100 and 29 leave 71.
  it.each([
    [
      '29 of 100 rooms',
      [
        ['甲', eight(60, 20)],
        ['乙', eight(40, 9)],
      ],
      '29%',
      ['100', '29', '71'],
    ],
    ['47.97 percent', [['甲', eight(10000, 4797)]], '47%', ['10000', '4797', '5203']],
    ['no rooms at all', [['甲', eight(0, 0)]], '0%', ['0', '0', '0']],
  ] as [string, [string, [number, number][]][], string, string[]][])(
    '%s: the headline rate rounds down',
    async (_name, list, rate, figures) => {
      const { page } = await start();
      await homes(page, list);
      await openStats(page);
      const stats = page.locator(STATS);
      expect(await stats.getByTestId('rate').textContent()).toBe(rate);
      expect(await Promise.all(['rooms', 'occupied', 'idle'].map((id) => stats.getByTestId(id).textContent()))).toEqual(
        figures,
      );
    },
  );

  it('loads the chart kit only when the page opens, and draws the three charts', async () => {
    const { page, kitScripts } = await start();
    expect(await kitScripts()).toEqual([]);
    await openStats(page);
    await expect.poll(kitScripts).toHaveLength(1);
    for (const chart of ['myChart', 'myChart2', 'myChart3']) {
      const canvas = page.locator(`${STATS} canvas[data-chart="${chart}"]`);
      // Drawn: the canvas has been sized for the screen and is no longer blank.
      await expect
        .poll(() =>
          canvas.evaluate((c: HTMLCanvasElement) => {
            // An untouched canvas reads as zeros throughout, so one other byte proves that
            // something was drawn.
            const pixels = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
            return c.width > 0 && pixels.some((v) => v !== 0);
          }),
        )
        .toBe(true);
    }
  });

  it('draws the eight date labels of the day chart apart, the outer ones too', async () => {
    const { page } = await start();
    await openStats(page);
    const line = page.locator(`${STATS} canvas[data-chart="myChart"]`);
    await expect.poll(() => line.evaluate(labelRuns).then((runs) => runs.length)).toBe(8);
  });

  it('"今天", "3天" and "全部" redraw the ranking and move the highlight', async () => {
    const { page } = await start();
    // 甲 leads today, 乙 over three days, 丙 over all eight.
    await homes(page, [
      [
        '甲',
        [
          [10, 9],
          [10, 0],
          [10, 0],
          [10, 0],
          [10, 0],
          [10, 0],
          [10, 0],
          [10, 0],
        ],
      ],
      [
        '乙',
        [
          [10, 5],
          [10, 10],
          [10, 10],
          [10, 0],
          [10, 0],
          [10, 0],
          [10, 0],
          [10, 0],
        ],
      ],
      [
        '丙',
        [
          [10, 1],
          [10, 1],
          [10, 1],
          [10, 10],
          [10, 10],
          [10, 10],
          [10, 10],
          [10, 10],
        ],
      ],
    ]);
    await openStats(page);
    const ranking = page.locator(`${STATS} canvas[data-chart="myChart2"]`);
    const chip = (label: string) => page.locator(`${STATS} ion-chip`, { hasText: label });
    const colours = () => page.locator(`${STATS} ion-chip`).evaluateAll((cs) => cs.map((c) => c.getAttribute('color')));
    const pixels = () => ranking.evaluate((c: HTMLCanvasElement) => c.toDataURL());

    await expect.poll(() => ranking.getAttribute('aria-label')).toBe('甲 90%，乙 50%，丙 10%');
    expect(await colours()).toEqual(['primary', 'medium', 'medium']);
    await chip('3天').click();
    // Rates are sums over the days, rounded down: 乙 has 25 of 30 over three days, so 83%, and 25
    // of 80 over eight, so 31%. The order differs for each chip, so a ranking left unchanged is
    // noticed.
    await expect.poll(() => ranking.getAttribute('aria-label')).toBe('乙 83%，甲 30%，丙 10%');
    expect(await colours()).toEqual(['medium', 'primary', 'medium']);
    const threeDays = await pixels();
    await chip('全部').click();
    await expect.poll(() => ranking.getAttribute('aria-label')).toBe('丙 66%，乙 31%，甲 11%');
    expect(await colours()).toEqual(['medium', 'medium', 'primary']);
    // The bars themselves are drawn anew.
    await expect.poll(pixels).not.toBe(threeDays);
  });
});

describe('one homestay', () => {
  it('opens the homestay at its position in the shared list as it stands now', async () => {
    const { page } = await start();
    await homes(page, [
      ['乙', eight(20, 5)],
      ['甲', eight(12, 7)],
    ]);
    // Sorted in place, as the site tab's chips do: 甲 is first now.
    await page.evaluate(() => (window as any).tessivo.homeData().reverse());
    // Index 0 was 乙 before the reversal, which would show 20 rooms and 25%. For 甲, 7 of 12 rooms
    // is 58.3, shown as 58%.
    await page.evaluate(() => (window as any).tessivo.navigate('/inter-statistics?index=0'));
    const one = page.locator('app-inter-statistics:not(.ion-page-hidden)');
    await one.locator('ion-title', { hasText: '甲统计' }).waitFor();
    expect(await one.getByTestId('rooms').textContent()).toBe('12');
    expect(await one.getByTestId('rate').textContent()).toBe('58%');
    expect(await one.locator('table.days tbody tr').count()).toBe(8);
    expect(routeOf(page)).toBe('/inter-statistics?index=0');
  });
});

describe("the site tab's homestay panel", () => {
  /** The demonstration team, its one-row site opening on the demonstration channel. */
  function homestayTeam() {
    const team = rowTeam();
    const site = team.siteMap[ROW_SITE_KEY];
    // The channel goes first in both id lists and needs its entry in channelMap, so that the site
    // opens on it.
    site.channelIds = [HOMESTAY_CHANNEL, ...site.channelIds];
    site.channelIdss = site.channelIdss.map((ids: number[]) => [HOMESTAY_CHANNEL, ...ids]);
    team.channelMap[HOMESTAY_CHANNEL] = { id: HOMESTAY_CHANNEL, name: '民宿概览', T: 0 };
    return { ...team, id: HOMESTAY_TEAM_ID, teamInfo: { ...team.teamInfo, id: HOMESTAY_TEAM_ID } };
  }

  it('after a re-sort, a tap on the first row opens "/inter-statistics?index=0" on the homestay now first', async () => {
    const { page } = await openSignedIn(h, '/tab/site', storedUser({ Team: homestayTeam() }));
    const rows = page.locator('app-page-site .homestay .home-row');
    await rows.first().waitFor();
    const firstName = () => rows.first().locator('.home-name span').first().textContent();
    const before = await firstName();
    // Ascending by rooms: the smallest homestay comes first.
    await page.locator('app-page-site .home-chip', { hasText: '房间数' }).click();
    await expect.poll(firstName).not.toBe(before);
    const now = await firstName();
    // The first index picks the homestay and the second its most recent day. A match with the
    // screen shows that the chip sorted the shared list itself, which the index in the route
    // refers to.
    const shared = await page.evaluate(() => (window as any).tessivo.homeData()[0][0].name);
    expect(shared).toBe(now);
    await rows.first().click();
    await expect.poll(() => routeOf(page)).toBe('/inter-statistics?index=0');
    await page.locator('app-inter-statistics ion-title', { hasText: `${now}统计` }).waitFor();
  });
});
