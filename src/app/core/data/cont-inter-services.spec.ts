/*
 * Checks which requests the content, interaction, reply record and team services send, and what
 * they do to the local cache tables. Each test starts from services newly injected over a mock
 * HTTP backend with user U1 signed in, and ends by checking that no request is left over. The
 * request tables share one runner that compares method, address and body. The cache tests seed or
 * read real table rows around a call and wait a moment, because cache work may end after the reply
 * has been delivered. The remaining tests pin what a cache-only list returns and that the default
 * parameter records stay unchanged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { AppConstants } from './app-constants';
import { CachePolicy, CacheStore } from './cache-store';
import { ContService } from './cont.service';
import { GlobalState } from './global-state';
import { InterRecordService } from './inter-record.service';
import { InterService } from './inter.service';
import { TeamContService } from './team-cont.service';
import { TeamInterService } from './team-inter.service';
import { answerRequest, setUpApiTests } from '../../../testing/api-test-bed';

interface Services {
  cont: ContService;
  inter: InterService;
  record: InterRecordService;
  teamCont: TeamContService;
  teamInter: TeamInterService;
}

/**
 * A function of the services instead of a ready Observable: the case tables are built while the
 * suites are being collected, before beforeEach has filled `s`.
 */
type Call = (s: Services) => Observable<unknown>;
/**
 * `path` is the part after the API prefix, query string included; `body` is null where the request
 * carries none, as in the GET and DELETE cases.
 */
type Case = [name: string, call: Call, method: string, path: string, body: unknown];

/**
 * The mock backend compares a string with the full address including its query, so the expected
 * parameters must stand in the exact order sent and in encoded form.
 */
const p = (path: string) => AppConstants.API_PREFIX + path;
const OK = { errorCode: 0, errorMsg: '' };
/**
 * The refusal tests send this together with HTTP status 417, so it reaches the caller as an error
 * and not as a value.
 */
const REFUSED = { errorCode: 3, errorMsg: '没有权限进行此操作' };
/**
 * The id in here is B9 while the replies to contents name C1 as contentId, which lets the tests
 * tell the two ids apart.
 */
const REPLY = { Cont: { id: 'B9' }, Reply: { replys: ['A'], replyTypes: [1] } };
/**
 * Waits 30 ms of real time so that pending table work can finish. A check that reads a table
 * without this wait could still see the old rows.
 */
const idle = () => new Promise((r) => setTimeout(r, 30));

describe('content and interaction services', () => {
  let s: Services;
  let backend: HttpTestingController;
  // One array serves the whole suite and is handed to each setup. The refusal tests compare its
  // entire content, so they rely on no message being left from an earlier test.
  const toasts: string[] = [];

  beforeEach(async () => {
    // The user id matters to the results: deleting the reply to I1 is expected to drop row I1-U1,
    // which is built from it.
    GlobalState.AUTH_USER = { id: 'U1' };
    backend = await setUpApiTests(toasts);
    s = {
      cont: TestBed.inject(ContService),
      inter: TestBed.inject(InterService),
      record: TestBed.inject(InterRecordService),
      teamCont: TestBed.inject(TeamContService),
      teamInter: TestBed.inject(TeamInterService),
    };
  });

  // verify() fails the test if a request was sent that no expectation picked up, so an extra call
  // to the server cannot pass unnoticed. The user is reset by hand because GlobalState is static
  // and outlives the injector.
  afterEach(() => {
    backend.verify();
    GlobalState.AUTH_USER = undefined;
  });

  /** Runs the call, answers its one request and gives what the caller received. */
  function answer(call: Call, path: string, reply: unknown = OK, status = 200) {
    // With status 200 no failure is passed on and the reply counts as a success; another status,
    // such as 417, turns the same reply body into an HTTP error.
    const failure = status === 200 ? undefined : { status, statusText: 'Expectation Failed' };
    return answerRequest(backend, call(s), p(path), reply, failure);
  }

  const table = (name: string) => CacheStore.cache(name);
  // Sorted and turned into strings so that expectations do not depend on the order in which rows
  // were stored.
  const keys = async (name: string) => (await table(name).toCollection().primaryKeys()).map(String).sort();

  // The query strings follow the key order of the service's default record: a caller value
  // replaces the default in its place, and null leaves the key out. In the received case siteId=0
  // comes first and is sent although it is zero, clientTypes=2 keeps the position it has in the
  // "mine" record, and nickname ends the string because it is added after the spread.
  const CONT_CASES: Case[] = [
    [
      'queryMine with the defaults',
      (x) => x.cont.queryMine({}, CachePolicy.NET_CACHE),
      'GET',
      'content/mine?clientTypes=11&status=255&orderBy=4&pageNo=1&pageSize=20',
      null,
    ],
    [
      'queryMine: a caller null removes the page number',
      (x) => x.cont.queryMine({ pageNo: null }),
      'GET',
      'content/mine?clientTypes=11&status=255&orderBy=4&pageSize=20',
      null,
    ],
    [
      'query: the caller page size replaces 20',
      (x) => x.cont.query({ channelId: 5, pageSize: 16 }),
      'GET',
      'content?channelId=5&clientTypes=11&status=255&orderBy=4&pageNo=1&pageSize=16',
      null,
    ],
    [
      'received: names come after the page keys',
      (x) => x.cont.received({ nickname: '王', siteId: 0 }),
      'GET',
      'content/received/mine?siteId=0&clientTypes=2&status=255&orderBy=4&pageNo=1&pageSize=20&nickname=%E7%8E%8B',
      null,
    ],
    ['get', (x) => x.cont.get('C1'), 'GET', 'content/C1', null],
    [
      'save under the template',
      (x) => x.cont.save('T3', { title: '通知', __draft: true }),
      'POST',
      'content/T3',
      { title: '通知', __draft: true },
    ],
    ['update', (x) => x.cont.update('C1', { title: '通知' }), 'PUT', 'content/C1', { title: '通知' }],
    ['reply goes to the body id', (x) => x.cont.reply('B9', REPLY, 'C1'), 'PUT', 'content/B9/reply', REPLY],
    ['delete', (x) => x.cont.delete('C1'), 'DELETE', 'content/C1', null],
    ['queryConfirm', (x) => x.cont.queryConfirm('C1'), 'GET', 'content/C1/confirm?pageNo=1&pageSize=20', null],
    [
      'queryUnConfirm',
      (x) => x.cont.queryUnConfirm('C1', { nickname: '王', pageNo: 2 }),
      'GET',
      'content/C1/unconfirm?nickname=%E7%8E%8B&pageNo=2&pageSize=20',
      null,
    ],
    [
      'notice to those who have not confirmed',
      (x) => x.cont.notice('C1', 111, ['U2', 'U3']),
      'POST',
      'content/C1/notice/111',
      ['U2', 'U3'],
    ],
  ];

  // Zero is a real value here and must be sent, unlike null. The position of a key depends on the
  // list: tokenAnd1 precedes clientTypes in query but ends the string in queryMine. In the first
  // case 1 << 25 gives the 33554432 seen in the address.
  const INTER_CASES: Case[] = [
    [
      'query: the multi-reply dialog of a content',
      (x) => x.inter.query({ contentOnlyId: 'C1', tokenAnd1: 1 << 25 }),
      'GET',
      'inter?contentOnlyId=C1&tokenAnd1=33554432&clientTypes=11&pageNo=1&pageSize=20',
      null,
    ],
    ['get', (x) => x.inter.get('I1', CachePolicy.NET_CACHE), 'GET', 'inter/I1', null],
    ['getCluster', (x) => x.inter.getCluster('I1'), 'GET', 'inter/I1/cluster', null],
    [
      'queryMine of kind 1 sends zeros',
      (x) => x.inter.queryMine(1, { status: 255, siteId: 0, preferId: 0, tokenAnd1: 0 }),
      'GET',
      'inter/mine-1?preferId=0&status=255&clientTypes=11&siteId=0&pageNo=1&pageSize=20&tokenAnd1=0',
      null,
    ],
    [
      'queryMine of kind 0',
      (x) => x.inter.queryMine(0),
      'GET',
      'inter/mine-0?status=3&clientTypes=11&pageNo=1&pageSize=20',
      null,
    ],
    [
      'received',
      (x) => x.inter.received(null, CachePolicy.NET_CACHE),
      'GET',
      'inter/received/mine?status=3&clientTypes=2&pageNo=1&pageSize=20',
      null,
    ],
    ['queryLeft', (x) => x.inter.queryLeft('I1'), 'GET', 'inter/I1/left?pageNo=1&pageSize=20', null],
    [
      'queryConfirm',
      (x) => x.inter.queryConfirm('I1', { username: 'li' }),
      'GET',
      'inter/I1/confirm?username=li&pageNo=1&pageSize=20',
      null,
    ],
    ['queryUnConfirm', (x) => x.inter.queryUnConfirm('I1'), 'GET', 'inter/I1/unconfirm?pageNo=1&pageSize=20', null],
    ['save from a content', (x) => x.inter.save('C1', { channelId: 3 }), 'POST', 'inter/C1', { channelId: 3 }],
    [
      'saveByTemp puts an underscore before the template',
      (x) => x.inter.saveByTemp('T3', { channelId: 3 }),
      'POST',
      'inter/_T3',
      { channelId: 3 },
    ],
    ['update', (x) => x.inter.update('I1', { SlaveClusters: [] }), 'PUT', 'inter/I1', { SlaveClusters: [] }],
    ['delete', (x) => x.inter.delete('I1'), 'DELETE', 'inter/I1', null],
    [
      'notice to those who have not replied',
      (x) => x.inter.notice('I1', 10, ['U2']),
      'POST',
      'inter/I1/notice/10',
      ['U2'],
    ],
  ];

  // The hyphens in the path choose what is read: "I1-" is the list of replies, "I1-U2" the reply
  // of one user and "I1--" the standard answer. Ids are encoded one by one, so "I/1" and "U#2"
  // become "I%2F1-U%232" and the separating hyphen stays as it is. The list does not derive
  // interId from its first argument; it is sent because the caller passes it.
  const RECORD_CASES: Case[] = [
    [
      'queryByInter puts a hyphen after the id',
      (x) => x.record.queryByInter('I1', { interId: 'I1' }),
      'GET',
      'inter-record/I1-?pageNo=1&pageSize=20&interId=I1',
      null,
    ],
    ['getRecord', (x) => x.record.getRecord('I1', 'U2', CachePolicy.NET_CACHE), 'GET', 'inter-record/I1-U2', null],
    ['getRecord encodes each id', (x) => x.record.getRecord('I/1', 'U#2'), 'GET', 'inter-record/I%2F1-U%232', null],
    ['getStand reads the standard answer', (x) => x.record.getStand('I1'), 'GET', 'inter-record/I1--', null],
    ['reply', (x) => x.record.reply('I1', REPLY), 'POST', 'inter-record/I1', REPLY],
    ['reply as the standard answer', (x) => x.record.reply('I1-0', REPLY), 'POST', 'inter-record/I1-0', REPLY],
    [
      'replyForIds',
      (x) => x.record.replyForIds('C1', { ...REPLY, interIds: 'I1|I2' }),
      'PUT',
      'inter-record/C1',
      { ...REPLY, interIds: 'I1|I2' },
    ],
    [
      'conclusion',
      (x) => x.record.conclusion('I1', 'U2', { conclusionScore: 8 }),
      'POST',
      'inter-record/I1/U2',
      { conclusionScore: 8 },
    ],
    ['delete', (x) => x.record.delete('I1'), 'DELETE', 'inter-record/I1', null],
  ];

  // The team id goes into the path after a hyphen and is not repeated as a parameter unless the
  // caller passes it. Keys such as type, preferId and teamId land after pageSize, while siteKey
  // and channelKey come before clientTypes; a caller's clientTypes of 11 replaces the default 14
  // in place.
  const TEAM_CASES: Case[] = [
    [
      'contents: a null type is not sent',
      (x) => x.teamCont.query('T1', { type: null }),
      'GET',
      'team/cont/-T1?clientTypes=14&pageNo=1&pageSize=20',
      null,
    ],
    [
      'contents: the public list adds type after the defaults',
      (x) => x.teamCont.query('T1', { type: 1024 }),
      'GET',
      'team/cont/-T1?clientTypes=14&pageNo=1&pageSize=20&type=1024',
      null,
    ],
    [
      'contents of the team home',
      (x) =>
        x.teamCont.query(
          'T1',
          { siteKey: 's1', channelKey: -3, clientTypes: 11, preferId: 'T1' },
          CachePolicy.NET_CACHE,
        ),
      'GET',
      'team/cont/-T1?siteKey=s1&channelKey=-3&clientTypes=11&pageNo=1&pageSize=20&preferId=T1',
      null,
    ],
    [
      'interactions: the public list',
      (x) => x.teamInter.query('T1', { type: 1024 }),
      'GET',
      'team/inter/-T1?clientTypes=14&pageNo=1&pageSize=20&type=1024',
      null,
    ],
    [
      'interactions have no teamId default',
      (x) => x.teamInter.query('T1', { teamId: 'T1', siteKey: 's1' }),
      'GET',
      'team/inter/-T1?siteKey=s1&clientTypes=14&pageNo=1&pageSize=20&teamId=T1',
      null,
    ],
  ];

  describe.each([
    ['ContService', CONT_CASES],
    ['InterService', INTER_CASES],
    ['InterRecordService', RECORD_CASES],
    ['TeamContService and TeamInterService', TEAM_CASES],
  ])('%s requests', (_group, cases) => {
    it.each(cases)('%s', (_name, call, method, path, body) => {
      // Subscribing is what sends the request. Errors are swallowed because only the request is
      // checked here, and the plain OK reply is no list for the calls that expect one.
      call(s).subscribe({ error: () => undefined });
      // Fails when no request matches as well as when more than one does.
      const req = backend.expectOne(p(path));
      expect(req.request.method).toBe(method);
      expect(req.request.body).toEqual(body);
      req.flush(JSON.stringify(OK));
    });
  });

  // With HTTP status 200 even a non-zero errorCode, like the 5 here, arrives as an ordinary value.
  // Callers therefore have to look at errorCode themselves before they use errorMsg.
  it.each([
    ['the new token word', { errorCode: 0, errorMsg: '786448' }],
    ['a message for the user', { errorCode: 5, errorMsg: '该互动已锁定' }],
  ])('hands the reply of an interaction reply over with %s in errorMsg', (_name, reply) => {
    // Comparing the whole list of values also proves that the caller gets the reply exactly once.
    expect(answer((x) => x.record.reply('I1', REPLY), 'inter-record/I1', reply).values).toEqual([reply]);
  });

  it('drops the cached content of a reply by its contentId, not by the body id', async () => {
    // The second row is a decoy whose contentId equals the body id of the first. Dropping by B9
    // would remove it and keep the stale C1; the right drop leaves only B9.
    await table('cont').bulkPut([
      { contentId: 'C1', id: 'B9', title: '旧' },
      { contentId: 'B9', id: 'B0', title: '别的' },
    ]);
    answer((x) => x.cont.reply('B9', REPLY, 'C1'), 'content/B9/reply');
    await idle();
    expect(await keys('cont')).toEqual(['B9']);
  });

  // These commands drop the cached row as soon as the method is called, without waiting for a
  // subscription or for the server's answer.
  describe('rows dropped at call', () => {
    const CASES: [name: string, call: Call, path: string, table: string, key: string][] = [
      ['ContService.update', (x) => x.cont.update('C1', {}), 'content/C1', 'cont', 'C1'],
      ['ContService.reply', (x) => x.cont.reply('B9', REPLY, 'C1'), 'content/B9/reply', 'cont', 'C1'],
      ['InterService.update', (x) => x.inter.update('I1', {}), 'inter/I1', 'inter', 'I1'],
      ['InterRecordService.reply', (x) => x.record.reply('I1', REPLY), 'inter-record/I1', 'inter', 'I1'],
      [
        'InterRecordService.conclusion',
        (x) => x.record.conclusion('I1', 'U2', {}),
        'inter-record/I1/U2',
        'inter',
        'I1',
      ],
    ];

    it.each(CASES)(
      '%s drops the row when called and leaves it dropped when refused',
      async (_name, call, path, name, key) => {
        // Contents are keyed by contentId, interactions by id; bulkPut needs the key field of the
        // table in question.
        const pk = name === 'cont' ? 'contentId' : 'id';
        await table(name).bulkPut([
          { [pk]: key, title: '旧' },
          { [pk]: 'OTHER', title: '别的' },
        ]);
        // Only creates the Observable. The row must already be gone at the next check, although
        // nothing has subscribed and no request has been sent.
        const op = call(s);
        await idle();
        expect(await keys(name)).toEqual(['OTHER']);
        const errors: unknown[] = [];
        op.subscribe({ error: (e) => errors.push(e) });
        // The refusal must not bring the row back: after it the table still holds only OTHER, so
        // the next read of that entity has to come from the server.
        backend.expectOne(p(path)).flush(JSON.stringify(REFUSED), { status: 417, statusText: 'Expectation Failed' });
        await idle();
        expect(errors).toHaveLength(1);
        expect(await keys(name)).toEqual(['OTHER']);
      },
    );

    // "I1-0" is not the key of row I1, so the cached interaction must survive this reply, whereas
    // a reply to plain "I1" drops it.
    it('a reply stored as the standard answer leaves the interaction row alone', async () => {
      await table('inter').put({ id: 'I1', title: '问卷' });
      answer((x) => x.record.reply('I1-0', REPLY), 'inter-record/I1-0');
      await idle();
      expect(await keys('inter')).toEqual(['I1']);
    });
  });

  describe('rows dropped after success', () => {
    // `seeded` holds neighbours that must survive. For the reply record, I1-U2 shares the
    // interaction and I2-U1 the user with the dropped I1-U1, so a delete that matched only one of
    // the two would remove too much.
    const CASES: [name: string, call: Call, path: string, table: string, seeded: object[], dropped: string][] = [
      [
        'ContService.delete',
        (x) => x.cont.delete('C1'),
        'content/C1',
        'cont',
        [{ contentId: 'C1' }, { contentId: 'C2' }],
        'C1',
      ],
      ['InterService.delete', (x) => x.inter.delete('I1'), 'inter/I1', 'inter', [{ id: 'I1' }, { id: 'I2' }], 'I1'],
      [
        "InterRecordService.delete drops the signed-in user's record only",
        (x) => x.record.delete('I1'),
        'inter-record/I1',
        'record',
        [
          { id: 'I1-U1', interId: 'I1', userId: 'U1' },
          { id: 'I1-U2', interId: 'I1', userId: 'U2' },
          { id: 'I2-U1', interId: 'I2', userId: 'U1' },
        ],
        'I1-U1',
      ],
    ];

    it.each(CASES)('%s, before the reply reaches the caller', async (_name, call, path, name, seeded, dropped) => {
      await table(name).bulkPut(seeded);
      const before = await keys(name);
      let seen: Promise<unknown> | undefined;
      // The lookup starts inside the caller's callback, at the moment the reply arrives. A list
      // that reloads from the cache in that callback must no longer find the deleted row.
      call(s).subscribe(() => (seen = table(name).get(dropped)));
      backend.expectOne(p(path)).flush(JSON.stringify(OK));
      // Checked right after the flush, with no wait: the reply has to reach the caller
      // synchronously. It also keeps the next check from passing merely because the callback never
      // ran.
      expect(seen).toBeDefined();
      expect(await seen).toBeUndefined();
      expect(await keys(name)).toEqual(before.filter((k) => k !== dropped));
    });

    // The counterpart of the drop at call: a refused delete keeps the cached row, since the entity
    // still exists on the server.
    it.each(CASES)('%s: nothing when the server refuses', async (_name, call, path, name, seeded) => {
      await table(name).bulkPut(seeded);
      const before = await keys(name);
      answer(call, path, REFUSED, 417);
      await idle();
      // The user sees the server's own message, and sees it once.
      expect(toasts).toEqual([REFUSED.errorMsg]);
      expect(await keys(name)).toEqual(before);
    });
  });

  // The tag marks the list a row was fetched for, so that rows of different lists can share one
  // table. Lists without a tag store an empty array, not a missing field. The calls pass no
  // policy, and for ContService that means NET_ONLY: even then the fetched rows are written to the
  // table.
  it.each([
    [
      'own contents under "ME"',
      (x: Services) => x.cont.queryMine(),
      'content/mine?clientTypes=11&status=255&orderBy=4&pageNo=1&pageSize=20',
      'cont',
      'contentId',
      ['ME'],
    ],
    [
      'received contents under "RD"',
      (x: Services) => x.cont.received(),
      'content/received/mine?clientTypes=2&status=255&orderBy=4&pageNo=1&pageSize=20',
      'cont',
      'contentId',
      ['RD'],
    ],
    [
      'contents with no tag',
      (x: Services) => x.cont.query(),
      'content?clientTypes=11&status=255&orderBy=4&pageNo=1&pageSize=20',
      'cont',
      'contentId',
      [],
    ],
    [
      'own interactions under "MM"',
      (x: Services) => x.inter.queryMine(1),
      'inter/mine-1?status=3&clientTypes=11&pageNo=1&pageSize=20',
      'inter',
      'id',
      ['MM'],
    ],
    [
      'received interactions under "RD"',
      (x: Services) => x.inter.received(),
      'inter/received/mine?status=3&clientTypes=2&pageNo=1&pageSize=20',
      'inter',
      'id',
      ['RD'],
    ],
    [
      'reply records with no tag',
      (x: Services) => x.record.queryByInter('I1'),
      'inter-record/I1-?pageNo=1&pageSize=20',
      'record',
      'id',
      [],
    ],
    [
      'team contents into the content table',
      (x: Services) => x.teamCont.query('T1'),
      'team/cont/-T1?clientTypes=14&pageNo=1&pageSize=20',
      'cont',
      'contentId',
      [],
    ],
    [
      'team interactions into the interaction table',
      (x: Services) => x.teamInter.query('T1'),
      'team/inter/-T1?clientTypes=14&pageNo=1&pageSize=20',
      'inter',
      'id',
      [],
    ],
  ])('files fetched %s', async (_name, call, path, name, key, tags) => {
    answer(call, path, [{ [key]: 'R1', title: 'A' }]);
    await idle();
    // If the row was not stored at all, the optional chaining gives undefined, which equals none
    // of the expected arrays, not even the empty one.
    expect((await table(name).get('R1'))?.snapTags).toEqual(tags);
  });

  // Single records are marked with the tag DL instead of a list tag. The key is not always the
  // obvious id: a content with id B9 is stored under its contentId C1, and the reply of user U2
  // goes into the interaction table as row I1 with the Record nested in it.
  it.each([
    [
      'ContService.get under the contentId',
      (x: Services) => x.cont.get('C1', CachePolicy.NET_CACHE),
      'content/C1',
      'cont',
      { contentId: 'C1', id: 'B9', title: '通知' },
      'C1',
    ],
    [
      'InterService.getCluster under the interaction id',
      (x: Services) => x.inter.getCluster('I1', CachePolicy.NET_CACHE),
      'inter/I1/cluster',
      'inter',
      { id: 'I1', title: '问卷' },
      'I1',
    ],
    [
      'InterRecordService.getRecord under the interaction id',
      (x: Services) => x.record.getRecord('I1', 'U2', CachePolicy.NET_CACHE),
      'inter-record/I1-U2',
      'inter',
      { id: 'I1', title: '问卷', Record: { id: 'I1-U2' } },
      'I1',
    ],
  ])('caches %s as a full record', async (_name, call, path, name, reply, key) => {
    answer(call, path, reply);
    await idle();
    // toMatchObject tolerates extra fields on the stored row, but the tag array has to match
    // exactly.
    expect(await table(name).get(key)).toMatchObject({ ...reply, snapTags: ['DL'] });
  });

  // The standard answer comes back with the id of the interaction itself. Caching it would put it
  // under the key I1, where the interaction's own row belongs, so even NET_CACHE must leave the
  // table empty.
  it('reads the standard answer from the server under any policy and caches nothing', async () => {
    const stand = { id: 'I1', title: '问卷' };
    const { values } = answer((x) => x.record.getStand('I1', CachePolicy.NET_CACHE), 'inter-record/I1--', stand);
    await idle();
    expect(values).toEqual([stand]);
    expect(await table('inter').count()).toBe(0);
  });

  // Offline, the first argument of queryByInter does not narrow the rows. With interId in the
  // parameters only I1-U1 is returned; with an empty record the reply to I2 comes along too, so
  // callers must pass interId themselves.
  it("selects local reply records by the caller's own record, not by the path", async () => {
    await table('record').bulkPut([
      { id: 'I1-U1', interId: 'I1' },
      { id: 'I2-U1', interId: 'I2' },
    ]);
    // CACHE_ONLY sends no request, which the check after each test confirms; the promise settles
    // with the first list emitted.
    const read = (params: Record<string, unknown>) =>
      new Promise<any[]>((resolve) => s.record.queryByInter('I1', params, CachePolicy.CACHE_ONLY).subscribe(resolve));
    expect((await read({ interId: 'I1' })).map((r) => r.id)).toEqual(['I1-U1']);
    expect((await read({})).map((r) => r.id).sort()).toEqual(['I1-U1', 'I2-U1']);
  });

  // The site filter applies only when the user has a preference, that preference does not take
  // every site, and the query does not ask for all sites. With siteIds 1 and 3 the content of site
  // 2 is left out; in the other three cases all three rows are returned.
  it.each<[string, object | undefined, Record<string, unknown>, string[]]>([
    ['limited to the preferred sites', { _siteAll: false, siteIds: [1, 3] }, {}, ['C1', 'C3']],
    ['all rows when the user takes every site', { _siteAll: true, siteIds: [1] }, {}, ['C1', 'C2', 'C3']],
    [
      'all rows when the query asks for all sites',
      { _siteAll: false, siteIds: [1] },
      { siteAll: true },
      ['C1', 'C2', 'C3'],
    ],
    ['all rows without a preference', undefined, {}, ['C1', 'C2', 'C3']],
  ])('serves a local content list %s of the signed-in user', async (_name, userPrefer, params, expected) => {
    await table('cont').bulkPut([
      { contentId: 'C1', siteId: 1 },
      { contentId: 'C2', siteId: 2 },
      { contentId: 'C3', siteId: 3 },
    ]);
    // Replaces the user from the setup before the query runs, so that the local list is read with
    // this preference.
    GlobalState.AUTH_USER = { id: 'U1', userPrefer: userPrefer as never };
    const rows = await new Promise<unknown[]>((resolve) =>
      s.cont.query(params, CachePolicy.CACHE_ONLY).subscribe(resolve),
    );
    expect(rows.map((r) => (r as { contentId: string }).contentId).sort()).toEqual(expected);
  });

  it('shares one member-list record between contents and interactions and never changes a default record', () => {
    // toBe compares identity: both classes must hold the very same object, not two equal ones.
    expect(InterService.DEF_PARAMS_LEFT).toBe(ContService.DEF_PARAMS_LEFT);
    // A text snapshot, because a second reference to the same objects would change along with
    // them. JSON keeps null values, so a default changed to or from null shows up as well.
    const records = () =>
      JSON.stringify([
        ContService.DEF_PARAMS_MINE,
        ContService.DEF_PARAMS_RECEIVED,
        InterService.DEF_PARAMS_MINE,
        InterService.DEF_PARAMS_RECEIVED,
        ContService.DEF_PARAMS_LEFT,
        TeamContService.DEF_PARAMS_QUERY,
      ]);
    const before = records();
    // The calls override or remove defaults, the case in which merging into the default record
    // itself would leak into later calls: a pageNo of null, for instance, would then be missing
    // from the next list too.
    answer(
      (x) => x.cont.queryMine({ pageNo: null, clientTypes: 3 }),
      'content/mine?clientTypes=3&status=255&orderBy=4&pageSize=20',
      [],
    );
    answer((x) => x.inter.received({ status: null }), 'inter/received/mine?clientTypes=2&pageNo=1&pageSize=20', []);
    answer((x) => x.cont.queryConfirm('C1', { pageSize: null }), 'content/C1/confirm?pageNo=1', []);
    answer((x) => x.teamCont.query('T1', { clientTypes: null }), 'team/cont/-T1?pageNo=1&pageSize=20', []);
    expect(records()).toBe(before);
  });
});
