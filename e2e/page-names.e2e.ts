// Every routed page, opened by its address on the seed as 张伟: the focus lands on something a reader can name (a
// role and a name), and the page has exactly one level-1 heading. The routes come from the running app's own
// table, so a page added later is walked too, or has to be set aside here with its reason.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { appReady, newPage, routeOf, seedStorage, useHarness } from './support/harness';
import { storedConfig, storedUser } from './support/fixtures';

const h = useHarness();

const SCHOOL = '529225816080384001';
const CONTENT = '529225816080390001';
const INTER = '529225816080391001';
const TEMP = '529225816080392001';
const APPLY = '529225816080393001';
const CLUSTER = '529225816080386001';
const MAIL = '529225816080396001';
const ORDER = '529225816080400001';

/** The values of path segments, by their name. */
const SEGMENTS: Record<string, string> = {
  userId: '10001',
  teamId: SCHOOL,
  emailId: MAIL,
  templateId: TEMP,
  applyId: APPLY,
  interId: INTER,
  contentId: CONTENT,
  step: '1',
};

/** The query every page is opened with: each reads the keys it knows, records of the seed. */
const QUERY: Record<string, string> = {
  userId: '10001',
  nickname: '张伟',
  teamId: SCHOOL,
  title: '阳光实验小学',
  contentId: CONTENT,
  contId: CONTENT,
  interId: INTER,
  tempId: TEMP,
  contTempId: TEMP,
  applyId: APPLY,
  clusterId: CLUSTER,
  emailId: MAIL,
  orderId: ORDER,
  id: INTER,
  siteId: '1',
  step: '1',
};

/** Pages that need more than that, with the seed's records they show. */
const MORE: Record<string, Record<string, string>> = {
  'teams/team-first-channel': { siteId: '11' },
  'teams/team-second-channel': { teamChannelId: '113', siteKey: '11' },
  'users/inactive-user': { displayName: '王芳', phoneNumber: '13800138001' },
  'applys/apply-record-detail/:applyId': { recordId: '529225816080394001', applyTitle: '班级活动一键发布' },
  // A new content from a template: no content or interaction to revise (those come handed over).
  'conts/cont-merge': { contentId: '', contId: '', interId: '', id: '' },
};

/** 张伟's team as the sign-in stores it, with its sites and channels (the channel pages read their names there). */
function schoolTeam(): Record<string, unknown> {
  const file = join(__dirname, '..', 'stand-in', 'data', 'teams.json');
  const { teams } = JSON.parse(readFileSync(file, 'utf8')) as { teams: Record<string, unknown>[] };
  const { id, title, siteIds, siteMap, channelMap } = teams.find((t) => t['id'] === SCHOOL)!;
  return { id, title, siteIds, siteMap, channelMap };
}

/**
 * Set aside, each for its reason. Most need a record handed over by the page that opens them (a picker's
 * selection, an editor's draft): opened by their address they send nothing and go back by design.
 */
const ASIDE: Record<string, string> = {
  welcome: 'the consent dialog takes the focus first (its own tests: first-screen)',
};
const HANDED_OVER = [
  'shares/member-merge',
  'shares/cluster-list-merge',
  'shares/member-list-merge',
  'shares/member-team-merge',
  'shares/member-result',
  'shares/must-cont-page',
  'shares/inter-address',
  'shares/inter-conclu',
  'shares/inter-time',
  'shares/inter-submit',
  'shares/inter-more',
  'shares/inter-price',
  'shares/inter-reply',
  'mine/mine-profile-update',
  'conts/cont-cfg-merge',
  'conts/cont-inter-merge',
  'conts/cont-attr-merge',
  'conts/single-attr-merge',
  'conts/single-inter-merge',
  'inters/inter-record-detail',
  'inters/inter-record-conclusion',
  'inters/inter-merge',
  'temps/temp-cfg-merge',
  'applys/apply-exec-detail/:applyId',
  'applys/apply-product',
  'applys/apply-material',
  'teams/team-user-detail',
  'teams/team-user-update',
  'teams/team-setting',
  'teams/team-update',
];
for (const path of HANDED_OVER) ASIDE[path] = 'needs a hand-over: goes back when opened by its address';

/** How many test cases the walk is split into, so that none holds its worker for long. */
const PARTS = 8;

function addressOf(path: string): string {
  const filled = path.replace(/:([^/]+)/g, (_, key: string) => SEGMENTS[key] ?? '1');
  const query = Object.entries({ ...QUERY, ...MORE[path] }).filter(([, v]) => v !== '');
  return `/${filled}?${new URLSearchParams(query)}`;
}

interface AxNode {
  ignored?: boolean;
  role?: { value?: string };
  name?: { value?: string };
  properties?: { name: string; value: { value?: unknown } }[];
}
const prop = (n: AxNode, name: string) => n.properties?.find((p) => p.name === name)?.value.value;

/** What a reader finds: the focused element's role and name, and the level-1 headings, from the browser's tree. */
async function readerView(cdp: CDPSession) {
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  const shown = nodes.filter((n) => !n.ignored);
  const focused = shown.filter((n) => n.role?.value !== 'RootWebArea' && prop(n, 'focused') === true).at(-1);
  return {
    focus: focused ? { role: focused.role?.value ?? '', name: (focused.name?.value ?? '').trim() } : null,
    headings: shown
      .filter((n) => n.role?.value === 'heading' && prop(n, 'level') === 1)
      .map((n) => n.name?.value ?? ''),
  };
}
type View = Awaited<ReturnType<typeof readerView>>;

const named = (v: View) => !!v.focus && v.focus.role !== 'generic' && v.focus.role !== 'none' && !!v.focus.name;

/** Opens `path` by its address and says what is wrong with it, or nothing. */
async function faultOf(page: Page, cdp: CDPSession, path: string): Promise<string | null> {
  await page.goto(h.url + addressOf(path));
  await appReady(page);
  let view: View = { focus: null, headings: [] };
  // The focus keeper starts after the first screen has drawn: the state is waited for, a bounded while.
  const until = Date.now() + 8_000;
  while (Date.now() < until) {
    view = await readerView(cdp);
    if (named(view) && view.headings.length === 1) break;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
  const at = routeOf(page).split('?')[0];
  const own = '/' + path.replace(/:[^/]+/g, '[^/]+');
  if (!new RegExp(`^${own}$`).test(at)) return `${path}: went on to ${at}`;
  const faults: string[] = [];
  if (!named(view)) faults.push(`focus on ${view.focus ? `${view.focus.role} "${view.focus.name}"` : 'nothing'}`);
  if (view.headings.length !== 1) faults.push(`level-1 headings [${view.headings.join(' | ')}]`);
  return faults.length ? `${path}: ${faults.join(', ')}` : null;
}

let context: BrowserContext;
let page: Page;
let cdp: CDPSession;
let routes: string[] = [];

beforeAll(async () => {
  ({ context, page } = await newPage(h));
  cdp = await context.newCDPSession(page);
  await seedStorage(h, page, { config: storedConfig(), user: storedUser({ Team: schoolTeam() }) });
  await page.goto(h.url + '/tab/home');
  await appReady(page);
  routes = await page.evaluate(() =>
    (window as unknown as { tessivo: { routePaths(): Promise<string[]> } }).tessivo.routePaths(),
  );
});

afterAll(async () => {
  await context?.close();
});

describe('every page named when opened by its address', () => {
  it('walks the whole route table: each page is walked or set aside for a reason', () => {
    expect(routes.length).toBeGreaterThan(100);
    // A page set aside that the table no longer has is a stale entry.
    expect(Object.keys(ASIDE).filter((p) => !routes.includes(p))).toEqual([]);
  });

  it.each([...Array(PARTS).keys()])(
    'part %i of the pages: the focus on a named element, one level-1 heading',
    async (part) => {
      const walked = routes.filter((p) => !(p in ASIDE));
      const size = Math.ceil(walked.length / PARTS);
      const faults: string[] = [];
      for (const path of walked.slice(part * size, (part + 1) * size)) {
        const fault = await faultOf(page, cdp, path);
        if (fault) faults.push(fault);
      }
      expect(faults).toEqual([]);
    },
    120_000,
  );
});
