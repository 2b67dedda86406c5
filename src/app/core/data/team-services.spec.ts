/*
 * Checks the team, member, invitation, department and group services together, from the request
 * they send to the rows they leave in the cache. Tables of cases feed one shared request test that
 * compares method, URL with query string, and body. The later tests answer requests through
 * `answer` and then look into `CacheStore`: which table and tags a fetched list gets, what is
 * served from the store alone, and when a command drops a row. The services and the backend are
 * set up anew for each test, and store writes need an `idle` wait before they are read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { AppConstants } from './app-constants';
import { CachePolicy, CacheStore } from './cache-store';
import { ClusterUserService } from './cluster-user.service';
import { ClusterService } from './cluster.service';
import { GlobalState } from './global-state';
import { TeamInviteService } from './team-invite.service';
import { TeamSubService } from './team-sub.service';
import { TeamUserService } from './team-user.service';
import { TeamPartMask, TeamService } from './team.service';
import { answerRequest, setUpApiTests } from '../../../testing/api-test-bed';

interface Services {
  team: TeamService;
  member: TeamUserService;
  invite: TeamInviteService;
  sub: TeamSubService;
  cluster: ClusterService;
  clusterUser: ClusterUserService;
}

/**
 * The services are an argument because the case tables are built while the suite is being
 * collected, before `beforeEach` has assigned `s`.
 */
type Call = (s: Services) => Observable<unknown>;
/**
 * `path` is the part after the API prefix and includes the query string; `body` is null for
 * requests that send none.
 */
type Case = [name: string, call: Call, method: string, path: string, body: unknown];

const p = (path: string) => AppConstants.API_PREFIX + path;
const OK = { errorCode: 0, errorMsg: '' };
const REFUSED = { errorCode: 3, errorMsg: '没有权限进行此操作' };
/**
 * Store writes finish after the reply has been handled, so tests wait this long before they look
 * at rows or at what the store delivered.
 */
const idle = () => new Promise((r) => setTimeout(r, 30));

describe('team and group services', () => {
  let s: Services;
  let backend: HttpTestingController;
  // One array serves the whole suite and is handed to the setup each time. The refusal test
  // compares its full content, so it has to be empty when a test begins.
  const toasts: string[] = [];

  beforeEach(async () => {
    backend = await setUpApiTests(toasts);
    s = {
      team: TestBed.inject(TeamService),
      member: TestBed.inject(TeamUserService),
      invite: TestBed.inject(TeamInviteService),
      sub: TestBed.inject(TeamSubService),
      cluster: TestBed.inject(ClusterService),
      clusterUser: TestBed.inject(ClusterUserService),
    };
  });

  // Fails the test when a request was left unanswered. This also proves that the CACHE_ONLY reads
  // below send nothing.
  afterEach(() => backend.verify());

  /** Runs the call, answers its one request and gives what the caller received. */
  function answer(call: Call, path: string, reply: unknown = OK, status = 200) {
    // Undefined makes the reply a normal one. With another status the request fails, and what the
    // caller receives is found in `errors` instead of `values`.
    const failure = status === 200 ? undefined : { status, statusText: 'Expectation Failed' };
    return answerRequest(backend, call(s), p(path), reply, failure);
  }

  // Query strings show how the caller's record is laid over the defaults. A given value replaces
  // the default, so `pageSize: 200` is sent beside the default `pageNo=1`; a null takes the
  // parameter out, so `pageNo: null` leaves only `pageSize=20`. In `get` the mask follows the team
  // id as its own segment, while `getOnly` puts a hyphen before it: 16 gives `team/7/-16`. A space
  // is sent as %20, not as a plus sign.
  const TEAM_CASES: Case[] = [
    [
      'query: pickers ask 200 of the own teams; the null defaults stay out',
      (x) => x.team.query({ inclMe: true, pageSize: 200 }),
      'GET',
      'team/-?inclMe=true&pageNo=1&pageSize=200',
      null,
    ],
    [
      'query: a caller null removes the page number',
      (x) => x.team.query({ pageNo: null, cUserId: 'U1' }),
      'GET',
      'team/-?cUserId=U1&pageSize=20',
      null,
    ],
    [
      'queryMine by title',
      (x) => x.team.queryMine({ title: '研发' }, CachePolicy.NET_CACHE),
      'GET',
      'team/-mine?title=%E7%A0%94%E5%8F%91&pageNo=1&pageSize=20',
      null,
    ],
    ['get with the detail mask', (x) => x.team.get('7', 221), 'GET', 'team/7/221', null],
    [
      'get with a record of the caller',
      (x) => x.team.get('7', TeamPartMask.DETAIL, { teamId: '7' }, CachePolicy.NET_CACHE),
      'GET',
      'team/7/221?teamId=7',
      null,
    ],
    ['get searching by title', (x) => x.team.get('7', 221, { title: 'a b' }), 'GET', 'team/7/221?title=a%20b', null],
    ['getOnly puts a hyphen before the mask', (x) => x.team.getOnly('7', 16), 'GET', 'team/7/-16', null],
    [
      'getOnly of the departments',
      (x) => x.team.getOnly('7', TeamPartMask.SUBS, { teamId: '7' }),
      'GET',
      'team/7/-4?teamId=7',
      null,
    ],
    ['getOnly of the source picker', (x) => x.team.getOnly('7', TeamPartMask.SOURCE), 'GET', 'team/7/-193', null],
    [
      'queryRoles',
      (x) => x.team.queryRoles('7', { title: 'A' }, CachePolicy.NET_CACHE),
      'GET',
      'team/7/roles?title=A',
      null,
    ],
    [
      'queryLayout',
      (x) => x.team.queryLayout('7', 'k', { entityType: 1 }),
      'GET',
      'team/layout/7-k?entityType=1&first=0',
      null,
    ],
    [
      'queryLayout encodes each part of the key',
      (x) => x.team.queryLayout('a/b', 'c?d'),
      'GET',
      'team/layout/a%2Fb-c%3Fd?first=0',
      null,
    ],
    [
      'queryLayoutPage',
      (x) => x.team.queryLayoutPage('7', 'k', { entityType: 1 }),
      'GET',
      'team/layout/7/k?entityType=1&pageNo=1&pageSize=20',
      null,
    ],
    [
      'queryLayoutPage, page 3',
      (x) => x.team.queryLayoutPage('7', 'k', { entityType: 0, pageNo: 3 }),
      'GET',
      'team/layout/7/k?entityType=0&pageNo=3&pageSize=20',
      null,
    ],
  ];

  // A department id takes the same route as a team id. Removing members is a PUT to `/delete`,
  // since the ids travel in the body. In `update` both ids are encoded before the hyphen joins
  // them: 'T/1' and 'U-2' give `T%2F1-U-2`, where only the slash is escaped.
  const MEMBER_CASES: Case[] = [
    [
      'queryUsers of a team',
      (x) => x.member.queryUsers('T1', { search: '张' }),
      'GET',
      'team-user/T1?search=%E5%BC%A0&pageNo=1&pageSize=20',
      null,
    ],
    [
      'queryUsers of a department, page size 16',
      (x) => x.member.queryUsers('S4', { pageSize: 16 }, CachePolicy.NET_CACHE),
      'GET',
      'team-user/S4?pageNo=1&pageSize=16',
      null,
    ],
    ['exit', (x) => x.member.exit('T1'), 'DELETE', 'team-user/T1/exit', null],
    [
      'update',
      (x) => x.member.update('T1', 'U2', { name: '李雷', token: 'A_01', tokenRole: 3 }),
      'PUT',
      'team-user/T1-U2',
      { name: '李雷', token: 'A_01', tokenRole: 3 },
    ],
    ['update encodes team and user apart', (x) => x.member.update('T/1', 'U-2', {}), 'PUT', 'team-user/T%2F1-U-2', {}],
    ['delete sends the ids', (x) => x.member.delete('T1', ['U2', 'U3']), 'PUT', 'team-user/T1/delete', ['U2', 'U3']],
  ];

  // The default `status` of 2 can be replaced by 3 or removed by null. Status 0 must still be
  // sent, so parameters may be left out for being null but not for being falsy. `accept` and
  // `bind` send an empty object as body, not null. Passing null as the whole record, as
  // `queryMine` does here, gives the plain defaults.
  const INVITE_CASES: Case[] = [
    [
      'query: pending by default',
      (x) => x.invite.query('T1'),
      'GET',
      'team-invite/T1?status=2&pageNo=1&pageSize=20',
      null,
    ],
    [
      'query: another status',
      (x) => x.invite.query('T1', { status: 3 }),
      'GET',
      'team-invite/T1?status=3&pageNo=1&pageSize=20',
      null,
    ],
    [
      'query: a null status lists every state',
      (x) => x.invite.query('T1', { status: null }),
      'GET',
      'team-invite/T1?pageNo=1&pageSize=20',
      null,
    ],
    [
      'query: status 0 is sent',
      (x) => x.invite.query('T1', { status: 0, online: true }),
      'GET',
      'team-invite/T1?online=true&status=0&pageNo=1&pageSize=20',
      null,
    ],
    [
      'queryMine',
      (x) => x.invite.queryMine(null, CachePolicy.NET_CACHE),
      'GET',
      'team-invite/-mine?status=2&pageNo=1&pageSize=20',
      null,
    ],
    [
      'save invites the user',
      (x) => x.invite.save('T1', 'U2', { name: '李雷', token: 'A_01', description: '' }),
      'POST',
      'team-invite/T1-U2',
      { name: '李雷', token: 'A_01', description: '' },
    ],
    ['delete', (x) => x.invite.delete('I5'), 'DELETE', 'team-invite/I5', null],
    ['accept', (x) => x.invite.accept('I5'), 'POST', 'team-invite/I5/friend', {}],
    ['bind', (x) => x.invite.bind('K8Z2'), 'PUT', 'team-invite/K8Z2/bind', {}],
    ['bind keeps a code with "../" in its segment', (x) => x.invite.bind('../x'), 'PUT', 'team-invite/..%2Fx/bind', {}],
  ];

  // The team id is in the path when a department is created and the parent department in the body;
  // deleting needs only the department's own id.
  const SUB_CASES: Case[] = [
    [
      'save',
      (x) => x.sub.save('T1', { parentId: 'S1', title: '研发部', description: '' }),
      'POST',
      'team-sub/T1',
      { parentId: 'S1', title: '研发部', description: '' },
    ],
    ['delete', (x) => x.sub.delete('S2'), 'DELETE', 'team-sub/S2', null],
  ];

  // Parameters follow the order of the defaults, not the caller's: `ctgIds` is given before
  // `tokenAnd0` but comes last, because it is no key of the defaults and is appended. Listing and
  // creating groups both use the bare resource, told apart by GET and POST.
  const CLUSTER_CASES: Case[] = [
    [
      'query: the own groups, caller-only keys after the defaults',
      (x) => x.cluster.query({ inclMe: true, ctgIds: '-1', tokenAnd0: 112 }),
      'GET',
      'cluster?tokenAnd0=112&inclMe=true&pageNo=1&pageSize=20&ctgIds=-1',
      null,
    ],
    ['get', (x) => x.cluster.get('C9', CachePolicy.NET_CACHE), 'GET', 'cluster/C9', null],
    [
      'save posts to the resource itself',
      (x) => x.cluster.save({ title: '周末', userIds: ['U1', 'U2'] }),
      'POST',
      'cluster',
      { title: '周末', userIds: ['U1', 'U2'] },
    ],
    ['update', (x) => x.cluster.update('C9', { title: '周末登山' }), 'PUT', 'cluster/C9', { title: '周末登山' }],
    ['delete', (x) => x.cluster.delete('C9'), 'DELETE', 'cluster/C9', null],
    [
      'queryUsers',
      (x) => x.clusterUser.queryUsers('C9', { exclUserId: 'U1' }),
      'GET',
      'cluster-user/C9?exclUserId=U1&pageNo=1&pageSize=20',
      null,
    ],
    ['exit', (x) => x.clusterUser.exit('C9'), 'DELETE', 'cluster-user/C9/exit', null],
    ['save adds members to a department', (x) => x.clusterUser.save('S3', ['U1']), 'POST', 'cluster-user/S3', ['U1']],
    [
      'delete removes members',
      (x) => x.clusterUser.delete('C9', ['U1', 'U2']),
      'PUT',
      'cluster-user/C9/delete',
      ['U1', 'U2'],
    ],
  ];

  describe.each([
    ['TeamService', TEAM_CASES],
    ['TeamUserService', MEMBER_CASES],
    ['TeamInviteService', INVITE_CASES],
    ['TeamSubService', SUB_CASES],
    ['ClusterService and ClusterUserService', CLUSTER_CASES],
  ])('%s requests', (_group, cases) => {
    // Only the request matters here. Lists and single records get the same OK result as commands,
    // and the empty error handler keeps an error raised by such a reply from failing the case.
    it.each(cases)('%s', (_name, call, method, path, body) => {
      call(s).subscribe({ error: () => undefined });
      // A string is matched against the whole URL, so the order and encoding of the parameters are
      // part of the check.
      const req = backend.expectOne(p(path));
      expect(req.request.method).toBe(method);
      expect(req.request.body).toEqual(body);
      req.flush(JSON.stringify(OK));
    });
  });

  // The new id comes back in `errorMsg` of a successful reply, so a service that reduced the reply
  // to a yes or no would lose it.
  it('hands a command reply over unchanged, the new department id included', () => {
    const reply = { errorCode: 0, errorMsg: '1290001' };
    expect(answer((x) => x.sub.save('T1', { title: '研发部' }), 'team-sub/T1', reply).values).toEqual([reply]);
  });

  // The tags separate lists that share a table: the user's own teams carry "ME" while a general
  // team query leaves an empty array. The invitation calls run with their NET_ONLY default and
  // still expect a row, so that policy does not keep a list from being filed.
  it.each([
    [
      'the own teams under "ME"',
      (x: Services) => x.team.queryMine(),
      'team/-mine?pageNo=1&pageSize=20',
      'team',
      'id',
      ['ME'],
    ],
    ['teams with no tag', (x: Services) => x.team.query(), 'team/-?pageNo=1&pageSize=20', 'team', 'id', []],
    [
      'roles with no tag',
      (x: Services) => x.team.queryRoles('7', { title: 'A' }),
      'team/7/roles?title=A',
      'teamRole',
      'id',
      [],
    ],
    [
      'team members under "TU"',
      (x: Services) => x.member.queryUsers('T1'),
      'team-user/T1?pageNo=1&pageSize=20',
      'teamUser',
      'userId',
      ['TU'],
    ],
    [
      'invitations of a team with no tag',
      (x: Services) => x.invite.query('T1'),
      'team-invite/T1?status=2&pageNo=1&pageSize=20',
      'teamInvite',
      'id',
      [],
    ],
    [
      'invitations to the user under "MINE"',
      (x: Services) => x.invite.queryMine(),
      'team-invite/-mine?status=2&pageNo=1&pageSize=20',
      'teamInvite',
      'id',
      ['MINE'],
    ],
    ['groups with no tag', (x: Services) => x.cluster.query(), 'cluster?pageNo=1&pageSize=20', 'cluster', 'id', []],
    [
      'group members into the user table under "CU"',
      (x: Services) => x.clusterUser.queryUsers('C9'),
      'cluster-user/C9?pageNo=1&pageSize=20',
      'user',
      'id',
      ['CU'],
    ],
  ])('files fetched %s', async (_name, call, path, table, key, tags) => {
    // The record is built around the table's key field: team members are found by `userId`, the
    // other tables by `id`, and 'R1' is looked up in both cases.
    answer(call, path, [{ [key]: 'R1', title: 'A', teamId: 'T1' }]);
    await idle();
    const row = await CacheStore.cache(table).get('R1');
    expect(row?.snapTags).toEqual(tags);
  });

  // The first read fills the store and the second may use nothing else. If it sent a request,
  // nobody would answer it and `verify` would fail the test.
  it('caches a team read under its id and serves it from there', async () => {
    answer((x) => x.team.get('7', 221, null, CachePolicy.NET_CACHE), 'team/7/221', {
      id: '7',
      title: '研发中心',
      Subs: [],
    });
    await idle();
    const got: any[] = [];
    s.team.get('7', 221, null, CachePolicy.CACHE_ONLY).subscribe((v) => got.push(v));
    await idle();
    expect(got[0]).toMatchObject({ id: '7', title: '研发中心' });
  });

  // The roles belong to two teams and T1 is asked for, yet both come back: the team id only goes
  // into the request path, and without a caller's record nothing narrows the stored rows.
  it('reads every stored role when the caller gives no record of its own', async () => {
    await CacheStore.cache('teamRole').bulkPut([
      { id: 'R1', teamId: 'T1', pos: 1 },
      { id: 'R2', teamId: 'T2', pos: 2 },
    ]);
    const got: any[][] = [];
    s.team.queryRoles('T1', undefined, CachePolicy.CACHE_ONLY).subscribe((v) => got.push(v));
    await idle();
    // Sorted because the order of the rows is not what this test is about.
    expect(got[0].map((r) => r.id).sort()).toEqual(['R1', 'R2']);
  });

  // The defaults are shared by all calls, so merging has to work on a copy. If `pageNo: null` were
  // written into the record itself, later queries would go out without a page number.
  it('never changes its default query records', () => {
    // Text is compared instead of the objects, as a kept reference would change along with the
    // record and hide the difference.
    const records = () =>
      JSON.stringify([
        TeamService.DEF_PARAMS_QUERY,
        TeamService.DEF_PARAMS_GET,
        TeamInviteService.DEF_PARAMS,
        ClusterService.DEF_PARAMS_QUERY,
      ]);
    const before = records();
    answer((x) => x.team.query({ title: 'x', pageNo: null }), 'team/-?title=x&pageSize=20', []);
    answer((x) => x.team.get('7', 221, { title: 'y' }), 'team/7/221?title=y', {});
    answer((x) => x.invite.query('T1', { status: null }), 'team-invite/T1?pageNo=1&pageSize=20', []);
    answer((x) => x.cluster.query({ orderBy: 2 }), 'cluster?orderBy=2&pageNo=1&pageSize=20', []);
    expect(records()).toBe(before);
  });

  describe('rows dropped after success', () => {
    // The commands that also drop their row from the store; both tests below run them, once with
    // success and once with a refusal.
    const CASES: [name: string, call: Call, path: string, table: string, key: string][] = [
      ['ClusterService.update', (x) => x.cluster.update('C9', { title: '新名' }), 'cluster/C9', 'cluster', 'C9'],
      ['ClusterService.delete', (x) => x.cluster.delete('C9'), 'cluster/C9', 'cluster', 'C9'],
      ['TeamInviteService.delete', (x) => x.invite.delete('I5'), 'team-invite/I5', 'teamInvite', 'I5'],
    ];

    // The second row shows that a command removes its own row and does not empty the table.
    async function seed(table: string, key: string) {
      await CacheStore.cache(table).bulkPut([
        { id: key, title: '旧', teamId: 'T1' },
        { id: 'OTHER', title: '别的', teamId: 'T1' },
      ]);
    }

    it.each(CASES)('%s drops the row before the reply reaches the caller', async (_name, call, path, table, key) => {
      await seed(table, key);
      let seen: Promise<unknown> | undefined;
      // The read starts inside the handler, at the moment the caller learns of the success. A page
      // that reloads from the store right then must not find the old row.
      call(s).subscribe(() => (seen = CacheStore.cache(table).get(key)));
      backend.expectOne(p(path)).flush(JSON.stringify(OK));
      // Set already when `flush` returns, so the reply is not held back until a later tick;
      // without this check a reply that never came would pass, as awaiting undefined gives
      // undefined too.
      expect(seen).toBeDefined();
      expect(await seen).toBeUndefined();
      expect(await CacheStore.cache(table).get('OTHER')).toBeDefined();
    });

    // A refused command has changed nothing on the server, so the stored row is still valid. The
    // refusal comes with status 417: the caller gets no value and one error, and the server's text
    // is shown as a single toast.
    it.each(CASES)('%s keeps the row when the server refuses', async (_name, call, path, table, key) => {
      await seed(table, key);
      const { values, errors } = answer(call, path, REFUSED, 417);
      await idle();
      expect(values).toEqual([]);
      expect(errors).toHaveLength(1);
      expect(toasts).toEqual([REFUSED.errorMsg]);
      expect(await CacheStore.cache(table).get(key)).toMatchObject({ title: '旧' });
    });
  });
});
