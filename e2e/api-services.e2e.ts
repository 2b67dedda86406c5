/*
 * Calls the app's API services inside a signed-in page and checks what they emit, along with the
 * requests that were sent. One page, opened before the first test, is shared by all of them. The
 * call helper starts an operation through window.tessivo, waits until its entry in tessivoResults
 * is settled and returns that entry.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPage, requestLog, useHarness } from './support/harness';
import { storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';

const h = useHarness();
let page: Page;
// One signed-in page serves every call; it closes with the browser.
beforeAll(async () => {
  ({ page } = await openSignedIn(h, '/', storedUser(), { on: await newPage(h) }));
  await page.waitForURL('**/tab/home');
  // The home tab's own start-up reads (some without a session header) are over before the calls are checked.
  await page.waitForLoadState('networkidle');
});

const TEAM = '529225816080384001';
const CONTENT = '529225816080390001';
const INTER = '529225816080391001';

/** Calls one service operation in the page and returns what it emitted. */
async function call(service: string, method: string, args: unknown[]): Promise<{ state: string; value: any }> {
  // The result is stored under this name, such as ContService.queryMine. Repeated calls of one
  // operation share that slot and must run one after the other.
  const name = `${service}.${method}`;
  await page.evaluate(
    ([n, s, m, a]) => {
      const t = (window as any).tessivo;
      t.call(n, t.service(s)[m](...(a as unknown[])));
    },
    [name, service, method, args] as const,
  );
  // Ends on any state other than pending, so a failed call also returns and the caller has to
  // check the state.
  await page.waitForFunction((n) => (window as any).tessivoResults?.[n]?.state !== 'pending', name, {
    timeout: 15_000,
  });
  return page.evaluate((n) => (window as any).tessivoResults[n], name);
}

describe('API services against the stand-in data set', () => {
  it.each([
    ['ContService', 'queryMine', [{}]],
    ['ContService', 'query', [{ siteId: 1 }]],
    ['InterService', 'queryMine', [0, {}]],
    ['InterRecordService', 'queryByInter', [INTER, {}]],
    ['TempService', 'query', [{}]],
    ['ApplyService', 'query', [{}]],
    ['ApplyRecordService', 'queryMine', [{}]],
    ['TeamService', 'queryMine', [{}]],
    ['TeamUserService', 'queryUsers', [TEAM, {}]],
    ['TeamInviteService', 'query', [TEAM, {}]],
    ['TeamContService', 'query', [TEAM, {}]],
    ['ClusterService', 'query', [{}]],
    ['UserService', 'query', [{}]],
    ['CollectContService', 'queryMine', [1, {}]],
    ['CollectMemberService', 'queryMine', [2, {}]],
    ['CollectTeamService', 'queryMine', [1, {}]],
    ['EmailService', 'queryByBox', [0, {}]],
    ['NoticeService', 'queryMine', [{}]],
    ['CommentService', 'queryByContent', [CONTENT, {}]],
    ['GuestbookService', 'queryMine', [{}]],
    ['EntityService', 'query', [{}]],
    ['OrderService', 'query', [{}]],
  ])('%s.%s lists rows of the data set', async (service, method, args) => {
    const out = await call(service, method, args);
    expect(out.state).toBe('next');
    // Drops the null that can close a list as its next-page mark.
    const rows = (out.value as any[]).filter(Boolean);
    expect(rows.length).toBeGreaterThan(0);
    // The id field differs between services. Ids must be strings because values such as
    // 529225816080384001 are beyond the integers a JavaScript number holds exactly.
    const ids = rows.map((r) => r.id ?? r.contentId ?? r.userId).filter((v) => v !== undefined);
    expect(ids.every((id) => typeof id === 'string')).toBe(true);
    const sent = (await requestLog(h)).filter((r) => r.method === 'GET');
    expect(sent.at(-1)?.headers['authorization']).toBe('Bearer at-zhangwei');
  });

  it("reads the first page of the user's contents with the next-page mark, then the rest", async () => {
    const first = await call('ContService', 'queryMine', [{}]);
    // Twenty rows and the closing null make 21.
    expect(first.value).toHaveLength(21);
    expect(first.value[20]).toBeNull();
    // The pages after it keep their mark until the last one.
    let next = await call('ContService', 'queryMine', [{ pageNo: 2 }]);
    // Here page is a number that shadows the browser page. The loop stops at the first list
    // without a mark, or after page 9, in which case the last check fails.
    for (let page = 3; next.value.at(-1) === null && page < 10; page++)
      next = await call('ContService', 'queryMine', [{ pageNo: page }]);
    expect(next.value.filter(Boolean).length).toBeGreaterThan(0);
    expect(next.value.at(-1)).not.toBeNull();
  });

  it('reads one record', async () => {
    const out = await call('ContService', 'get', [CONTENT]);
    expect(out.value.contentId).toBe(CONTENT);
  });
});
