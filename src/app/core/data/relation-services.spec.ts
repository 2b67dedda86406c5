/*
 * Runs the relation services against Angular's mock HTTP backend and the local cache. Table rows
 * hold a `Call`, which `answer` runs on the services of the present test before it plays the
 * server's reply. The checks then cover the request sent, the `bits` read from the reply, the
 * table and tags under which rows are cached, the lists served from that cache, and the switch
 * between the two server prefixes. Cache writes may still run after the caller has its reply, so a
 * test waits for `idle` before it looks into the cache.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { AppConstants } from './app-constants';
import { CachePolicy, CacheStore } from './cache-store';
import { CollectMemberService } from './collect-member.service';
import { CollectTeamService } from './collect-team.service';
import {
  CollectApplyService,
  CollectContService,
  CollectInterService,
  CollectTempService,
  CollectToken,
  RelationReply,
} from './collect.service';
import { EventService } from './event.service';
import { GlobalState } from './global-state';
import { UserService } from './user.service';
import { answerRequest, setUpApiTests } from '../../../testing/api-test-bed';

interface Services {
  cont: CollectContService;
  inter: CollectInterService;
  temp: CollectTempService;
  apply: CollectApplyService;
  member: CollectMemberService;
  team: CollectTeamService;
}

/**
 * A function and not a ready Observable, because the `it.each` tables are built while tests are
 * collected, before `beforeEach` has injected any service.
 */
type Call = (s: Services) => Observable<unknown>;

const p = (path: string) => AppConstants.API_PREFIX + path;
/**
 * Gives pending cache writes 30 ms to finish. Without the wait a filled table could still look
 * empty, and the tests that expect an empty one would pass before a wrong write had arrived.
 */
const idle = () => new Promise((r) => setTimeout(r, 30));
/**
 * The paging part of the query when the caller sets none. A caller's key can stand before it, as
 * `siteId=3` does for interactions, or after it, as `userId=U1` does for contents; expected paths
 * have to keep that order.
 */
const PAGE = 'pageNo=1&pageSize=20';
/**
 * One row feeds the content, interaction, template, application, user and team tables alike, so it
 * carries both `id` and `contentId`, with the same value.
 */
const ROW = { id: 'R1', contentId: 'R1', siteId: 1, username: 'li', title: '一' };

describe('relation services', () => {
  let s: Services;
  let backend: HttpTestingController;
  // Handed to `setUpApiTests` before each test; the reply tests expect it to stay empty.
  const toasts: string[] = [];

  beforeEach(async () => {
    // Static state outlives a test, so each one starts with no signed-in user.
    GlobalState.AUTH_USER = undefined;
    backend = await setUpApiTests(toasts);
    // Injection comes after the awaited setup, since the first `inject` builds the test module and
    // its providers can no longer be configured after that.
    s = {
      cont: TestBed.inject(CollectContService),
      inter: TestBed.inject(CollectInterService),
      temp: TestBed.inject(CollectTempService),
      apply: TestBed.inject(CollectApplyService),
      member: TestBed.inject(CollectMemberService),
      team: TestBed.inject(CollectTeamService),
    };
  });

  afterEach(() => {
    // Fails the test when a request is still open. The cache-only tests rely on this: a request
    // sent by them would go unanswered and show up here.
    backend.verify();
    // Static as well, so a changed value would reach the next test.
    AppConstants.DEBUG = false;
  });

  /** Runs the call and answers its one request; the values and errors the caller saw. */
  function answer(call: Call, path: string, reply: unknown = [], failure?: { status: number; statusText: string }) {
    // `s` is read only now, when it holds the services of the running test. The default reply `[]`
    // suits the list calls.
    return answerRequest(backend, call(s), p(path), reply, failure);
  }

  // Columns: test name, call, HTTP method, expected path, expected body. `X-mine` is the signed-in
  // user's relation to X, while `mine-X` turns the direction round, as when a request from X is
  // accepted. The last rows guard the encoding of ids: a raw "/" would add a path segment, "?"
  // would start the query and "#" would cut off the rest of the URL. So `a/b` must go out as
  // `a%2Fb`, and `../9` as `..%2F9`, where the dots stay and only the slash is encoded.
  it.each<[string, Call, string, string, unknown]>([
    ['CollectContService.queryByUser', (x) => x.cont.queryByUser('25', 0), 'GET', `collect-cont/-25/0?${PAGE}`, null],
    [
      'CollectContService.queryMine: favourites, caller keys follow',
      (x) => x.cont.queryMine(2, { userId: 'U1' }),
      'GET',
      `collect-cont/-mine/2?${PAGE}&userId=U1`,
      null,
    ],
    ['CollectContService.existMine', (x) => x.cont.existMine('C1'), 'GET', 'collect-cont/C1-mine', null],
    [
      'CollectContService.merge',
      (x) => x.cont.merge('C1', { _praise: true }),
      'POST',
      'collect-cont/C1-mine',
      { _praise: true },
    ],
    [
      'CollectInterService.queryMine',
      (x) => x.inter.queryMine(2, { siteId: 3 }),
      'GET',
      `collect-inter/-mine/2?siteId=3&${PAGE}`,
      null,
    ],
    [
      'CollectInterService.merge',
      (x) => x.inter.merge('I1', { _received: true }),
      'POST',
      'collect-inter/I1-mine',
      { _received: true },
    ],
    [
      'CollectTempService.queryByUser',
      (x) => x.temp.queryByUser('25', 0, { pageNo: 2 }),
      'GET',
      'collect-temp/-25/0?pageNo=2&pageSize=20',
      null,
    ],
    ['CollectTempService.queryMine', (x) => x.temp.queryMine(2), 'GET', `collect-temp/-mine/2?${PAGE}`, null],
    ['CollectTempService.existMine', (x) => x.temp.existMine('T1'), 'GET', 'collect-temp/T1-mine', null],
    [
      'CollectTempService.merge clears with false',
      (x) => x.temp.merge('T1', { _fav: false }),
      'POST',
      'collect-temp/T1-mine',
      { _fav: false },
    ],
    [
      'CollectApplyService.queryByUser',
      (x) => x.apply.queryByUser('25', 2),
      'GET',
      `collect-apply/-25/2?${PAGE}`,
      null,
    ],
    ['CollectApplyService.queryMine', (x) => x.apply.queryMine(2), 'GET', `collect-apply/-mine/2?${PAGE}`, null],
    ['CollectApplyService.existMine', (x) => x.apply.existMine('A1'), 'GET', 'collect-apply/A1-mine', null],
    [
      'CollectApplyService.merge',
      (x) => x.apply.merge('A1', { _skip: true }),
      'POST',
      'collect-apply/A1-mine',
      { _skip: true },
    ],
    ['CollectMemberService.noted', (x) => x.member.noted('U1'), 'GET', `collect-member/U1-?${PAGE}`, null],
    ['CollectMemberService.noting', (x) => x.member.noting('U1'), 'GET', `collect-member/-U1?${PAGE}`, null],
    [
      'CollectMemberService.queryMine: the black list',
      (x) => x.member.queryMine(128),
      'GET',
      `collect-member/-mine/128?${PAGE}`,
      null,
    ],
    [
      'CollectMemberService.invitated',
      (x) => x.member.invitated({ orderBy: 1 }),
      'GET',
      `collect-member/mine-?orderBy=1&${PAGE}`,
      null,
    ],
    ['CollectMemberService.existMine', (x) => x.member.existMine('U1'), 'GET', 'collect-member/U1-mine', null],
    [
      'CollectMemberService.merge',
      (x) => x.member.merge('U1', { _black: true }),
      'POST',
      'collect-member/U1-mine',
      { _black: true },
    ],
    [
      'CollectMemberService.invited accepts a request',
      (x) => x.member.invited('U1', { _friend: true }),
      'POST',
      'collect-member/mine-U1',
      { _friend: true },
    ],
    [
      'CollectTeamService.queryByTeam: join requests',
      (x) => x.team.queryByTeam('T1', 4),
      'GET',
      `collect-team/T1-/4?${PAGE}`,
      null,
    ],
    [
      'CollectTeamService.queryByTeam with a name',
      (x) => x.team.queryByTeam('T1', 4, { nickname: '李' }),
      'GET',
      `collect-team/T1-/4?nickname=%E6%9D%8E&${PAGE}`,
      null,
    ],
    ['CollectTeamService.queryByUser', (x) => x.team.queryByUser('U1'), 'GET', `collect-team/-U1?${PAGE}`, null],
    ['CollectTeamService.queryMine', (x) => x.team.queryMine(1), 'GET', `collect-team/-mine/1?${PAGE}`, null],
    ['CollectTeamService.existMine', (x) => x.team.existMine('T1'), 'GET', 'collect-team/T1-mine', null],
    [
      'CollectTeamService.merge withdraws a join request',
      (x) => x.team.merge('T1', { _inviting: false }),
      'POST',
      'collect-team/T1-mine',
      { _inviting: false },
    ],
    ['an id holding "/" stays one segment', (x) => x.cont.existMine('a/b'), 'GET', 'collect-cont/a%2Fb-mine', null],
    [
      'a user id holding "../" is encoded',
      (x) => x.inter.queryByUser('../9', 0),
      'GET',
      `collect-inter/-..%2F9/0?${PAGE}`,
      null,
    ],
    [
      'a user id holding "#" is encoded',
      (x) => x.member.invited('x#y', { _friend: true }),
      'POST',
      'collect-member/mine-x%23y',
      { _friend: true },
    ],
    [
      'a team id holding "?" is encoded',
      (x) => x.team.queryByTeam('T?1', 4),
      'GET',
      `collect-team/T%3F1-/4?${PAGE}`,
      null,
    ],
  ])('%s', (_name, call, method, path, body) => {
    // The expected path has gone into `answer`, so method and body are left to check. GET rows
    // expect null, the body Angular gives a request that has none.
    const { req } = answer(call, path);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
  });

  // Two reads and two merges from four services, since a relation read and a relation change must
  // decode their replies alike.
  describe.each<[string, Call, string]>([
    ['CollectContService.existMine', (x) => x.cont.existMine('C1'), 'collect-cont/C1-mine'],
    ['CollectApplyService.merge', (x) => x.apply.merge('A1', { _fav: true }), 'collect-apply/A1-mine'],
    ['CollectMemberService.merge', (x) => x.member.merge('U1', { _note: true }), 'collect-member/U1-mine'],
    ['CollectTeamService.existMine', (x) => x.team.existMine('T1'), 'collect-team/T1-mine'],
  ])('%s', (_name, call, path) => {
    // `bits` has three outcomes: a number for a known relation, 0 for a known absence of one, and
    // undefined when the command was refused. '131' is 128 + 2 + 1, so bits 7, 1 and 0 are set.
    // The '5' under `errorCode` 1 shows that the code decides, not whether the message looks like
    // a number.
    it.each<[string, object, number | undefined]>([
      ['the bits of errorMsg on errorCode 0', { errorCode: 0, errorMsg: '131' }, 131],
      ['no relation for an empty errorMsg', { errorCode: 0, errorMsg: '' }, 0],
      ['no relation for a missing errorMsg', { errorCode: 0 }, 0],
      ['no bits for a refused command, whose message stays', { errorCode: 3, errorMsg: '操作过于频繁' }, undefined],
      ['no bits for a digit text under a non-zero code', { errorCode: 1, errorMsg: '5' }, undefined],
    ])('gives %s', (_case, reply, bits) => {
      const { values } = answer(call, path, reply);
      // A refused command under a successful HTTP status still arrives as one ordinary value, not
      // as an error.
      expect(values).toHaveLength(1);
      const got = values[0] as RelationReply;
      // `toBe` keeps 0 and undefined apart, which a mere check for falsy would not.
      expect(got.bits).toBe(bits);
      // The reply's own keys must survive beside `bits`, so that a caller can still read the
      // message of a refusal.
      expect(got).toMatchObject(reply);
      // No toast appears even for a refusal; its message is left to the caller.
      expect(toasts).toEqual([]);
    });

    // The counterpart of the refused command above: here the HTTP status itself is 500, so the
    // caller gets one error and no value with `bits`.
    it('hands a failed request to the error channel, with no value', () => {
      const { values, errors } = answer(
        call,
        path,
        { errorCode: 500, errorMsg: '服务异常' },
        { status: 500, statusText: 'x' },
      );
      expect(values).toEqual([]);
      expect(errors).toHaveLength(1);
    });
  });

  it('posts every merge, whatever the bits, and never reads the relation first', () => {
    s.cont.merge('C1', { _praise: true }).subscribe();
    s.cont.merge('C1', { _praise: true }).subscribe();
    // Takes every open request, whatever its address, so a GET sent ahead of a merge would appear
    // in the list below and break the comparison. Neither merge has been answered yet, so the
    // second one cannot depend on the first one's reply.
    const reqs = backend.match(() => true);
    expect(reqs.map((r) => [r.request.method, r.request.urlWithParams])).toEqual([
      ['POST', p('collect-cont/C1-mine')],
      ['POST', p('collect-cont/C1-mine')],
    ]);
    // `match` has already taken the requests off the open list; answering them lets both calls
    // finish.
    reqs.forEach((r) => r.flush(JSON.stringify({ errorCode: 0, errorMsg: '1' })));
  });

  // The word may be a number or its text: ' 3 ' reads as 2 + 1, so bit 1 is set, and '127' fills
  // bits 0 to 6 but not 7. Empty, absent or wordy values have no bits, and neither has '-1',
  // though a bitwise test would find every bit set in it. The last row rules out 32-bit operators:
  // they would cut 2 ** 40 + 1 down to 1 and shift by 40 as if by 8, and so miss bit 40.
  it.each<[unknown, number, boolean]>([
    ['', 0, false],
    [undefined, 0, false],
    [null, 1, false],
    ['abc', 0, false],
    ['-1', 0, false],
    ['5', 0, true],
    ['5', 1, false],
    ['5', 2, true],
    [' 3 ', 1, true],
    [128, 7, true],
    ['131', 7, true],
    ['127', 7, false],
    [2 ** 40 + 1, 40, true],
  ])('CollectToken.has(%j, %i) is %s', (word, bit, set) => {
    expect(CollectToken.has(word, bit)).toBe(set);
  });

  // Columns: test name, cache table, call, path, expected tags. Lists of one user append the id to
  // the tag, so 'CT_U' gives 'CT_U25' for user 25 and 'CT_UU1' for user U1. Member rows are users
  // and go to the `user` table, where each relation kind has a tag of its own; kind 0 has none,
  // yet its row is stored, with an empty tag list. None of the calls names a policy, so the
  // default one must write to the cache.
  it.each<[string, string, Call, string, string[]]>([
    [
      'CollectContService.queryByUser',
      'cont',
      (x) => x.cont.queryByUser('25', 0),
      `collect-cont/-25/0?${PAGE}`,
      ['CT_U25'],
    ],
    ['CollectContService.queryMine', 'cont', (x) => x.cont.queryMine(2), `collect-cont/-mine/2?${PAGE}`, ['CT']],
    [
      'CollectInterService.queryByUser',
      'inter',
      (x) => x.inter.queryByUser('25', 0),
      `collect-inter/-25/0?${PAGE}`,
      ['CT_U25'],
    ],
    ['CollectTempService.queryMine', 'temp', (x) => x.temp.queryMine(2), `collect-temp/-mine/2?${PAGE}`, ['CT']],
    [
      'CollectApplyService.queryByUser',
      'apply',
      (x) => x.apply.queryByUser('25', 2),
      `collect-apply/-25/2?${PAGE}`,
      ['CT_U25'],
    ],
    ['CollectApplyService.queryMine', 'apply', (x) => x.apply.queryMine(2), `collect-apply/-mine/2?${PAGE}`, ['CT']],
    ['CollectMemberService.noted', 'user', (x) => x.member.noted('U1'), `collect-member/U1-?${PAGE}`, ['NTD_U1']],
    ['CollectMemberService.noting', 'user', (x) => x.member.noting('U1'), `collect-member/-U1?${PAGE}`, ['NT_U1']],
    [
      'CollectMemberService.queryMine of the followed',
      'user',
      (x) => x.member.queryMine(1),
      `collect-member/-mine/1?${PAGE}`,
      ['ME_NT'],
    ],
    [
      'CollectMemberService.queryMine of friends',
      'user',
      (x) => x.member.queryMine(2),
      `collect-member/-mine/2?${PAGE}`,
      ['ME_FR'],
    ],
    [
      'CollectMemberService.queryMine of requests sent',
      'user',
      (x) => x.member.queryMine(4),
      `collect-member/-mine/4?${PAGE}`,
      ['ME_IV'],
    ],
    [
      'CollectMemberService.queryMine of the black list',
      'user',
      (x) => x.member.queryMine(128),
      `collect-member/-mine/128?${PAGE}`,
      ['ME_BLACK'],
    ],
    [
      'CollectMemberService.queryMine of another kind',
      'user',
      (x) => x.member.queryMine(0),
      `collect-member/-mine/0?${PAGE}`,
      [],
    ],
    ['CollectMemberService.invitated', 'user', (x) => x.member.invitated(), `collect-member/mine-?${PAGE}`, ['IVD']],
    ['CollectTeamService.queryByUser', 'team', (x) => x.team.queryByUser('U1'), `collect-team/-U1?${PAGE}`, ['CT_UU1']],
    [
      'CollectTeamService.queryMine of followed teams',
      'team',
      (x) => x.team.queryMine(1),
      `collect-team/-mine/1?${PAGE}`,
      ['ME_CT1'],
    ],
    [
      'CollectTeamService.queryMine of join requests',
      'team',
      (x) => x.team.queryMine(4),
      `collect-team/-mine/4?${PAGE}`,
      ['ME_CT4'],
    ],
  ])('%s files its rows in the %s table under its tag', async (_name, table, call, path, tags) => {
    answer(call, path, [ROW]);
    await idle();
    // Comparing the whole table also proves that nothing but the one row was written.
    expect((await CacheStore.cache(table).toArray()).map((r) => [r.id, r.snapTags])).toEqual([['R1', tags]]);
  });

  it("serves the local list of one user's relations by its tag", async () => {
    // Both answers land in the `cont` table, so only the tags CT_U25 and CT_U26 can tell the two
    // users' rows apart.
    answer((x) => x.cont.queryByUser('25', 0), `collect-cont/-25/0?${PAGE}`, [ROW]);
    answer((x) => x.cont.queryByUser('26', 0), `collect-cont/-26/0?${PAGE}`, [{ ...ROW, contentId: 'R2', id: 'R2' }]);
    await idle();
    // Settles on the first list emitted; `reject` makes a failure end the test at once instead of
    // letting it run into the timeout. `r?.` is needed because a `PagedList` may hold a null page
    // mark.
    const ids = await new Promise<unknown[]>((resolve, reject) =>
      s.cont
        .queryByUser('25', 0, null, CachePolicy.CACHE_ONLY)
        .subscribe({ next: (l) => resolve(l.map((r) => r?.contentId)), error: reject }),
    );
    // An exact match, so a page mark at the end would fail too: it would show up as undefined.
    expect(ids).toEqual(['R1']);
  });

  it('serves the local list of join requests without the followed teams', async () => {
    // Followed teams and join requests share the `team` table; the tags ME_CT1 and ME_CT4 separate
    // them.
    answer((x) => x.team.queryMine(1), `collect-team/-mine/1?${PAGE}`, [{ ...ROW, id: 'F1' }]);
    answer((x) => x.team.queryMine(4), `collect-team/-mine/4?${PAGE}`, [{ ...ROW, id: 'J1' }]);
    await idle();
    const ids = await new Promise<unknown[]>((resolve, reject) =>
      s.team
        .queryMine(4, null, CachePolicy.CACHE_ONLY)
        .subscribe({ next: (l) => resolve(l.map((r) => r?.id)), error: reject }),
    );
    expect(ids).toEqual(['J1']);
  });

  it('serves the local user search with only the users whose nickname holds the text', async () => {
    const users = TestBed.inject(UserService);
    // Fills the cache through a query without a name, so the later narrowing to a nickname has to
    // be done on the local rows.
    answerRequest(backend, users.query({}, CachePolicy.NET_CACHE), p(`user?${PAGE}`), [
      { id: 'U1', nickname: '李四' },
      { id: 'U2', nickname: '张三' },
      { id: 'U3', nickname: '小李四' },
    ]);
    await idle();
    // The ids are sorted because the order of the rows is not under test.
    const ids = await new Promise<unknown[]>((resolve, reject) =>
      users
        .query({ nickname: '李四' }, CachePolicy.CACHE_ONLY)
        .subscribe({ next: (l) => resolve(l.map((r) => r?.id).sort()), error: reject }),
    );
    // U3 belongs to the result since 小李四 contains 李四: the text may stand anywhere in the nickname,
    // not just at its start.
    expect(ids).toEqual(['U1', 'U3']);
  });

  it("lists a team's relations from the network and caches nothing, whatever policy is given", async () => {
    // CACHE_ONLY would normally send nothing; that `answer` finds a request to reply to shows the
    // policy has no effect here.
    const { values } = answer(
      (x) => x.team.queryByTeam('T1', 4, null, CachePolicy.CACHE_ONLY),
      `collect-team/T1-/4?${PAGE}`,
      [ROW],
    );
    // One emission, holding a list with the one row.
    expect(values).toEqual([[ROW]]);
    await idle();
    // Both tables are checked, the one the team lists use and the one for users.
    expect(await CacheStore.cache('team').count()).toBe(0);
    expect(await CacheStore.cache('user').count()).toBe(0);
  });

  it('caches nothing of a relation read or change', async () => {
    // The replies carry valid bits, so it is not a refusal that keeps the tables empty.
    answer((x) => x.cont.existMine('R1'), 'collect-cont/R1-mine', { errorCode: 0, errorMsg: '3' });
    answer((x) => x.member.invited('R1', { _friend: true }), 'collect-member/mine-R1', { errorCode: 0, errorMsg: '2' });
    await idle();
    expect(await CacheStore.cache('cont').count()).toBe(0);
    expect(await CacheStore.cache('user').count()).toBe(0);
  });

  // One call per service, since each has to follow the switch by itself.
  it.each<[string, Call, string]>([
    ['CollectContService', (x) => x.cont.existMine('C1'), 'collect-cont/C1-mine'],
    ['CollectInterService', (x) => x.inter.existMine('I1'), 'collect-inter/I1-mine'],
    ['CollectTempService', (x) => x.temp.merge('T1', { _fav: true }), 'collect-temp/T1-mine'],
    ['CollectApplyService', (x) => x.apply.existMine('A1'), 'collect-apply/A1-mine'],
    ['CollectMemberService', (x) => x.member.invited('U1', { _friend: true }), 'collect-member/mine-U1'],
    ['CollectTeamService', (x) => x.team.queryByTeam('T1', 4), `collect-team/T1-/4?${PAGE}`],
  ])('%s follows the test-server switch both ways', (_name, call, path) => {
    const events = TestBed.inject(EventService);
    // The services were already created in `beforeEach`, so the switch must reach live instances
    // and not just new ones.
    events.publish('API_CHANGE', true);
    // The reply `{}` has no `errorCode`, so the call may end in an error; without a handler RxJS
    // would rethrow it outside the test.
    call(s).subscribe({ error: () => undefined });
    // `expectOne` matches the full URL, so a request still sent to the other prefix fails here.
    backend.expectOne(AppConstants.API_DEBUGE_PREFIX + path).flush('{}');
    // Switching back must work on the same instances, which shows that the prefix is not fixed by
    // the first change.
    events.publish('API_CHANGE', false);
    call(s).subscribe({ error: () => undefined });
    backend.expectOne(AppConstants.API_PREFIX + path).flush('{}');
  });
});
