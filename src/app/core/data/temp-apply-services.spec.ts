/*
 * Checks which requests the template and application services send and what their replies leave in
 * the local cache tables. Most tests go through `answer`, which starts a call, replies to its one
 * request and returns what the caller saw. Tests on the cache then wait a moment and read
 * `CacheStore` directly. Services and backend are fetched anew before each test, and a request
 * left unanswered fails the test that sent it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { AppConstants } from './app-constants';
import { ApplyRecordService } from './apply-record.service';
import { ApplyService } from './apply.service';
import { CachePolicy, CacheStore } from './cache-store';
import { EventService } from './event.service';
import { GlobalState } from './global-state';
import { PublishedService } from './published.service';
import { TeamApplyService } from './team-apply.service';
import { TeamEntityService } from './team-entity.service';
import { TeamTempService } from './team-temp.service';
import { TempService } from './temp.service';
import { answerRequest, setUpApiTests } from '../../../testing/api-test-bed';

interface Services {
  temp: TempService;
  teamTemp: TeamTempService;
  apply: ApplyService;
  record: ApplyRecordService;
  teamApply: TeamApplyService;
}

/**
 * A call is a function of the services because the test tables are built while the file loads,
 * before `beforeEach` has filled `s`. The test passes `s` in when it runs.
 */
type Call = (s: Services) => Observable<unknown>;

const p = (path: string) => AppConstants.API_PREFIX + path;
/**
 * Cache writes go on after a reply has been delivered and give the caller nothing to await, so
 * tests pause for 30 ms before they read a table.
 */
const idle = () => new Promise((r) => setTimeout(r, 30));
/**
 * The default reply of `answer`: a command that succeeded.
 */
const OK = { errorCode: 0, errorMsg: '' };
const FAILED = { status: 500, statusText: 'Server Error' };
/**
 * A submitted run. The draft row spreads it and replaces `Record` as a whole, which leaves this
 * shared object unchanged.
 */
const RUN = { ParamMap: { p1: { id: 'P1', value: '3' } }, Record: { _submitted: true } };

describe('template and application services', () => {
  let s: Services;
  let backend: HttpTestingController;
  // One array serves all tests. The failure tests compare it with exactly one message, so it has
  // to be empty when each test starts.
  const toasts: string[] = [];

  beforeEach(async () => {
    // Static state outlives a test, so the user is cleared before any service is created.
    GlobalState.AUTH_USER = undefined;
    backend = await setUpApiTests(toasts);
    // Injection has to follow the set-up: the first `TestBed.inject` builds the test module, which
    // can't be configured after that.
    s = {
      temp: TestBed.inject(TempService),
      teamTemp: TestBed.inject(TeamTempService),
      apply: TestBed.inject(ApplyService),
      record: TestBed.inject(ApplyRecordService),
      teamApply: TestBed.inject(TeamApplyService),
    };
  });

  // `verify` fails the test if a request was sent that nothing answered, so an unexpected extra
  // request can't go unnoticed. `DEBUG` is static and is put back for the next test.
  afterEach(() => {
    backend.verify();
    AppConstants.DEBUG = false;
  });

  /** Runs the call and answers its one request; the values and errors the caller saw. */
  function answer(call: Call, path: string, reply: unknown = OK, failure?: typeof FAILED) {
    return answerRequest(backend, call(s), p(path), reply, failure);
  }

  /** The first request once it is sent (cache reads come first under the cache policies). */
  async function nextRequest(url: string) {
    let reqs: ReturnType<HttpTestingController['match']> = [];
    // `match` takes the requests it finds off the open list. An early try that finds none loses
    // nothing and is repeated; the try that finds one must keep it in `reqs`, because a later
    // `match` would not return it again.
    await vi.waitFor(() => {
      reqs = backend.match(url);
      expect(reqs).toHaveLength(1);
    });
    return reqs[0];
  }

  // Each row holds a name, the call, the HTTP method, the path after the API prefix and the body,
  // which is null for GET and DELETE. The path is compared as a whole string, so the order and
  // encoding of the query keys count too. For `received({ pageNo: 2 })` the 2 replaces the default
  // 1 in its own place, between `clientTypes=2` and `pageSize=20`, and the default keys that are
  // null don't appear.
  it.each<[string, Call, string, string, unknown]>([
    [
      'TempService.query: defaults',
      (x) => x.temp.query(),
      'GET',
      'temp?clientTypes=11&pageNo=1&pageSize=20&status=255',
      null,
    ],
    [
      'TempService.query: caller keys in default order, a null drops a default, new keys follow',
      (x) => x.temp.query({ custom: true, title: 'a b', status: null, contentId: 'C5' }),
      'GET',
      'temp?title=a%20b&clientTypes=11&contentId=C5&pageNo=1&pageSize=20&custom=true',
      null,
    ],
    ['TempService.get', (x) => x.temp.get('T1'), 'GET', 'temp/T1', null],
    [
      'TempService.queryMine',
      (x) => x.temp.queryMine({ preferId: '7' }),
      'GET',
      'temp/mine?preferId=7&pageNo=1&pageSize=20&status=255&clientTypes=11',
      null,
    ],
    [
      'TempService.received',
      (x) => x.temp.received({ pageNo: 2 }),
      'GET',
      'temp/received/mine?clientTypes=2&pageNo=2&pageSize=20&status=255',
      null,
    ],
    [
      'TempService.save from a content',
      (x) => x.temp.save('C5', { title: '模板' }),
      'POST',
      'temp/C5',
      { title: '模板' },
    ],
    [
      'TempService.save from no content',
      (x) => x.temp.save('0', { title: '模板' }),
      'POST',
      'temp/0',
      { title: '模板' },
    ],
    [
      'TempService.save with no content id',
      (x) => x.temp.save(null, { title: '模板' }),
      'POST',
      'temp/0',
      { title: '模板' },
    ],
    [
      'TempService.update with the field masks only',
      (x) => x.temp.update('T1', { tokenClear: 3, tokenHide: 255715 }),
      'PUT',
      'temp/T1',
      { tokenClear: 3, tokenHide: 255715 },
    ],
    ['TempService.delete', (x) => x.temp.delete('T1'), 'DELETE', 'temp/T1', null],
    ['TempService.queryConfirm', (x) => x.temp.queryConfirm('T1'), 'GET', 'temp/T1/confirm?pageNo=1&pageSize=20', null],
    [
      'TempService.queryUnConfirm',
      (x) => x.temp.queryUnConfirm('T1', { nickname: '张', pageNo: 3 }),
      'GET',
      'temp/T1/unconfirm?nickname=%E5%BC%A0&pageNo=3&pageSize=20',
      null,
    ],
    [
      'TempService.notice with a body',
      (x) => x.temp.notice('T1', { userIds: ['U1'] }),
      'POST',
      'temp/T1/notice',
      { userIds: ['U1'] },
    ],
    [
      'TempService.notice called like the content reminder sends the user ids',
      (x) => x.temp.notice('T1', 211, ['U1']),
      'POST',
      'temp/T1/notice',
      ['U1'],
    ],
    [
      'TeamTempService.query',
      (x) => x.teamTemp.query('T9'),
      'GET',
      'team/temp/-T9?clientTypes=14&pageNo=1&pageSize=20',
      null,
    ],
    [
      'TeamTempService.query sends a site 0',
      (x) => x.teamTemp.query('T9', { siteId: 0 }),
      'GET',
      'team/temp/-T9?siteId=0&clientTypes=14&pageNo=1&pageSize=20',
      null,
    ],
    [
      'TeamApplyService.query: the public list',
      (x) => x.teamApply.query('T9', { type: 1024 }),
      'GET',
      'team/apply/-T9?clientTypes=14&pageNo=1&pageSize=20&type=1024',
      null,
    ],
    [
      'TeamApplyService.query: type null sends no type',
      (x) => x.teamApply.query('T9', { type: null }),
      'GET',
      'team/apply/-T9?clientTypes=14&pageNo=1&pageSize=20',
      null,
    ],
    [
      'ApplyService.query: child applications',
      (x) => x.apply.query({ parentId: 'A1', custom: true }),
      'GET',
      'apply?clientTypes=11&pageNo=1&pageSize=20&status=255&parentId=A1&custom=true',
      null,
    ],
    [
      'ApplyService.getForUser sends an empty text as an empty value',
      (x) => x.apply.getForUser('A1', { exclParamIds: '' }),
      'GET',
      'apply/A1/mine?exclParamIds=',
      null,
    ],
    ['ApplyService.getForUser without a record', (x) => x.apply.getForUser('A1'), 'GET', 'apply/A1/mine', null],
    [
      'ApplyService.queryMine',
      (x) => x.apply.queryMine(),
      'GET',
      'apply/mine?pageNo=1&pageSize=20&status=255&clientTypes=11',
      null,
    ],
    [
      'ApplyService.received',
      (x) => x.apply.received({ username: 'li', userId: 'U2' }),
      'GET',
      'apply/received/mine?userId=U2&username=li&clientTypes=2&pageNo=1&pageSize=20&status=255',
      null,
    ],
    [
      'ApplyService.cacheMine',
      (x) => x.apply.cacheMine(),
      'GET',
      'apply/cache/mine?pageNo=1&pageSize=20&status=255&clientTypes=11',
      null,
    ],
    ['ApplyService.deleteCache', (x) => x.apply.deleteCache('A1'), 'DELETE', 'apply/cache/A1', null],
    [
      'ApplyService.queryConfirm',
      (x) => x.apply.queryConfirm('A1'),
      'GET',
      'apply/A1/confirm?pageNo=1&pageSize=20',
      null,
    ],
    [
      'ApplyService.queryUnConfirm',
      (x) => x.apply.queryUnConfirm('A1'),
      'GET',
      'apply/A1/unconfirm?pageNo=1&pageSize=20',
      null,
    ],
    ['ApplyService.notice', (x) => x.apply.notice('A1', 311, ['U1', 'U2']), 'POST', 'apply/A1/notice', ['U1', 'U2']],
    [
      'ApplyRecordService.queryMine',
      (x) => x.record.queryMine({ applyTitle: '报名' }),
      'GET',
      'apply-record/-mine?applyTitle=%E6%8A%A5%E5%90%8D&pageNo=1&pageSize=20',
      null,
    ],
    [
      'ApplyRecordService.get sends the caller record alone',
      (x) => x.record.get('R1', { pageNo: 2 }),
      'GET',
      'apply-record/R1?pageNo=2',
      null,
    ],
    [
      'ApplyRecordService.save of a draft',
      (x) => x.record.save('A1', { ...RUN, Record: { _submitted: false } }),
      'POST',
      'apply-record/A1',
      { ...RUN, Record: { _submitted: false } },
    ],
    ['ApplyRecordService.update', (x) => x.record.update('R1', RUN), 'PUT', 'apply-record/R1', RUN],
    ['ApplyRecordService.delete', (x) => x.record.delete('R1'), 'DELETE', 'apply-record/R1', null],
    ['an id holding "../" stays one segment', (x) => x.temp.get('../T1'), 'GET', 'temp/..%2FT1', null],
    ['an id holding "?" and "#" is encoded', (x) => x.apply.getForUser('a?b#c'), 'GET', 'apply/a%3Fb%23c/mine', null],
    [
      'a team id holding "/" is encoded',
      (x) => x.teamTemp.query('7/8'),
      'GET',
      'team/temp/-7%2F8?clientTypes=14&pageNo=1&pageSize=20',
      null,
    ],
  ])('%s', (_name, call, method, path, body) => {
    // Commands get the empty list as well, since only the request is examined here; for list reads
    // it means there are no rows to store.
    const { req } = answer(call, path, []);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
  });

  // The new id arrives in `errorMsg`, so the caller needs the whole reply and not just a success
  // signal. The one-element list also proves that it is emitted once.
  it('hands a command reply over as it came', () => {
    const reply = { errorCode: 0, errorMsg: 'T77' };
    expect(answer((x) => x.temp.save('0', {}), 'temp/0', reply).values).toEqual([reply]);
  });

  // These records are shared by all calls of a service, so a write to one would change later
  // queries. `Object.isFrozen` judges the top level only; a nested object in a default would need
  // a check of its own.
  it.each([
    ['TempService.DEF_PARAMS_QUERY', TempService.DEF_PARAMS_QUERY],
    ['TempService.DEF_PARAMS_MINE', TempService.DEF_PARAMS_MINE],
    ['TempService.DEF_PARAMS_RECEIVED', TempService.DEF_PARAMS_RECEIVED],
    ['ApplyService.DEF_PARAMS_QUERY', ApplyService.DEF_PARAMS_QUERY],
    ['ApplyService.DEF_PARAMS_MINE', ApplyService.DEF_PARAMS_MINE],
    ['ApplyService.DEF_PARAMS_RECEIVED', ApplyService.DEF_PARAMS_RECEIVED],
    ['ApplyService.DEF_PARAMS_CACHE', ApplyService.DEF_PARAMS_CACHE],
    ['DEF_PARAMS_LEFT', PublishedService.DEF_PARAMS_LEFT],
    ['team DEF_PARAMS_QUERY', TeamEntityService.DEF_PARAMS_QUERY],
    ['ApplyRecordService.DEF_PARAMS_MINE', ApplyRecordService.DEF_PARAMS_MINE],
  ])('%s cannot be changed', (_name, record) => {
    expect(Object.isFrozen(record)).toBe(true);
  });

  // Merging must build a new object. Here 2 replaces the default 11 and null removes `status=255`
  // from the query, yet both defaults must still be there afterwards.
  it('leaves the defaults as they were after a call that replaces them', () => {
    answer((x) => x.temp.query({ clientTypes: 2, status: null }), 'temp?clientTypes=2&pageNo=1&pageSize=20', []);
    expect(TempService.DEF_PARAMS_QUERY['clientTypes']).toBe(11);
    expect(TempService.DEF_PARAMS_QUERY['status']).toBe(255);
  });

  it('shares one record shape for the confirmation lists and the team lists', () => {
    // `toBe` demands the same object, not an equal copy, so a change to one list's defaults can't
    // leave the other behind.
    expect(TempService.DEF_PARAMS_LEFT).toBe(ApplyService.DEF_PARAMS_LEFT);
    expect(TeamTempService.DEF_PARAMS_QUERY).toBe(TeamApplyService.DEF_PARAMS_QUERY);
    expect(ApplyService.DEF_PARAMS_RECEIVED).toEqual({ ...ApplyService.DEF_PARAMS_QUERY, clientTypes: 2 });
    // `toEqual` ignores the order of keys, but that order decides the order of the query string,
    // so it is compared separately.
    expect(Object.keys(ApplyService.DEF_PARAMS_RECEIVED)).toEqual(Object.keys(ApplyService.DEF_PARAMS_QUERY));
  });

  // Each row names the table and the tags expected on the stored row. An empty list stands for a
  // query that files its rows without a tag. `cacheMine` and `received` share `RD`, while the
  // lists of the user's own entries use `ME`.
  it.each<[string, string, Call, string, string[]]>([
    ['TempService.query', 'temp', (x) => x.temp.query(), 'temp?clientTypes=11&pageNo=1&pageSize=20&status=255', []],
    [
      'TempService.queryMine',
      'temp',
      (x) => x.temp.queryMine(),
      'temp/mine?pageNo=1&pageSize=20&status=255&clientTypes=11',
      ['ME'],
    ],
    [
      'TempService.received',
      'temp',
      (x) => x.temp.received(),
      'temp/received/mine?clientTypes=2&pageNo=1&pageSize=20&status=255',
      ['RD'],
    ],
    [
      'TeamTempService.query',
      'temp',
      (x) => x.teamTemp.query('T9'),
      'team/temp/-T9?clientTypes=14&pageNo=1&pageSize=20',
      [],
    ],
    [
      'TeamApplyService.query',
      'apply',
      (x) => x.teamApply.query('T9'),
      'team/apply/-T9?clientTypes=14&pageNo=1&pageSize=20',
      [],
    ],
    ['ApplyService.query', 'apply', (x) => x.apply.query(), 'apply?clientTypes=11&pageNo=1&pageSize=20&status=255', []],
    [
      'ApplyService.queryMine',
      'apply',
      (x) => x.apply.queryMine(),
      'apply/mine?pageNo=1&pageSize=20&status=255&clientTypes=11',
      ['ME'],
    ],
    [
      'ApplyService.cacheMine',
      'apply',
      (x) => x.apply.cacheMine(),
      'apply/cache/mine?pageNo=1&pageSize=20&status=255&clientTypes=11',
      ['RD'],
    ],
    [
      'ApplyRecordService.queryMine',
      'applyRecord',
      (x) => x.record.queryMine(),
      'apply-record/-mine?pageNo=1&pageSize=20',
      ['ME'],
    ],
  ])('%s files its rows in the %s table under its tag', async (_name, table, call, path, tags) => {
    // The reply carries no tags, so those found on the row can only have been added on the way
    // into the cache.
    answer(call, path, [{ id: 'R1', siteId: 1, title: '一' }]);
    await idle();
    // Reading the whole table also shows that nothing else was stored, which requires the table to
    // be empty when the test starts.
    const rows = await CacheStore.cache(table).toArray();
    expect(rows.map((r) => [r.id, r.snapTags])).toEqual([['R1', tags]]);
  });

  // The row is found under the bare `A1` although the request also carried `exclParamIds`: query
  // parameters are not part of the key.
  it('caches an application read for the user under its id', async () => {
    answer(
      (x) => x.apply.getForUser('A1', { exclParamIds: '' }, CachePolicy.NET_CACHE),
      'apply/A1/mine?exclParamIds=',
      { id: 'A1', title: '报名' },
    );
    await idle();
    expect((await CacheStore.applyCache('apply').get('A1'))?.title).toBe('报名');
  });

  // A1 comes in through `cacheMine` and A2 through `received`, both tagged `RD`, so each of those
  // local lists gives A1 and A2. A3 comes in through `queryMine` under `ME` and acts as the
  // control: it must stay out of both and be the only row of its own list.
  it('writes cacheMine and received under one tag, so either local list shows the rows of both', async () => {
    answer((x) => x.apply.cacheMine(), 'apply/cache/mine?pageNo=1&pageSize=20&status=255&clientTypes=11', [
      { id: 'A1' },
    ]);
    answer((x) => x.apply.received(), 'apply/received/mine?clientTypes=2&pageNo=1&pageSize=20&status=255', [
      { id: 'A2' },
    ]);
    answer((x) => x.apply.queryMine(), 'apply/mine?pageNo=1&pageSize=20&status=255&clientTypes=11', [{ id: 'A3' }]);
    await idle();
    // Resolves with the first list emitted. The ids are sorted because the test is about which
    // rows belong to a tag, not about their order.
    const local = async (call: Observable<any[]>) =>
      new Promise<string[]>((resolve, reject) =>
        call.subscribe({ next: (l) => resolve(l.map((r) => r.id).sort()), error: reject }),
      );
    // `CACHE_ONLY` must answer without a request; one sent here would stay open and fail `verify`
    // in `afterEach`.
    expect(await local(s.apply.received(null, CachePolicy.CACHE_ONLY))).toEqual(['A1', 'A2']);
    expect(await local(s.apply.cacheMine(null, CachePolicy.CACHE_ONLY))).toEqual(['A1', 'A2']);
    expect(await local(s.apply.queryMine(null, CachePolicy.CACHE_ONLY))).toEqual(['A3']);
  });

  // Both tests below run for each row. The table and id say which cached row the command is
  // expected to remove, and the path is the one its request must use.
  describe.each<[string, string, string, Call, string]>([
    ['TempService.update', 'temp', 'T1', (x) => x.temp.update('T1', { title: '新' }), 'temp/T1'],
    ['TempService.delete', 'temp', 'T1', (x) => x.temp.delete('T1'), 'temp/T1'],
    ['ApplyService.deleteCache', 'apply', 'A1', (x) => x.apply.deleteCache('A1'), 'apply/cache/A1'],
    ['ApplyRecordService.delete', 'applyRecord', 'R1', (x) => x.record.delete('R1'), 'apply-record/R1'],
  ])('%s', (_name, table, id, call, path) => {
    // Runs after the outer `beforeEach`, so the row goes into the store that the set-up has
    // prepared and is there before the command is sent.
    beforeEach(async () => {
      await CacheStore.cache(table).put({ id, title: '旧', snapTag: 'DL' });
    });

    it('drops the cached row after a success', async () => {
      answer(call, path);
      await idle();
      expect(await CacheStore.cache(table).get(id)).toBeUndefined();
    });

    // The cached row may go only once the server has confirmed the change; after a failure it is
    // still the last known state. The caller gets one error and no value, and the user sees the
    // `errorMsg` of the reply's body once.
    it('keeps the cached row when the request fails, and the caller sees the failure', async () => {
      const { values, errors } = answer(call, path, { errorCode: 500, errorMsg: '服务异常' }, FAILED);
      // Without this pause a removal that came late would be missed, and the check for the kept
      // row would pass too early.
      await idle();
      expect(values).toEqual([]);
      expect(errors).toHaveLength(1);
      expect(toasts).toEqual(['服务异常']);
      expect((await CacheStore.cache(table).get(id))?.title).toBe('旧');
    });
  });

  // Under `CACHE_NET` a cached row is enough and no request follows. The update removes that row,
  // so the second read finds nothing and has to ask the server. If the row stayed, the caller
  // would get the old title again.
  it('sends the next CACHE_NET read of an updated template to the server', async () => {
    await CacheStore.cache('temp').put({ id: 'T1', title: '旧', snapTag: 'DL' });
    const got: any[] = [];
    s.temp.get('T1', CachePolicy.CACHE_NET).subscribe((t) => got.push(t));
    // The cache is read asynchronously, so the value has to be awaited before `expectNone` can
    // show that it came without a request.
    await vi.waitFor(() => expect(got).toHaveLength(1));
    expect(got[0].title).toBe('旧');
    backend.expectNone(p('temp/T1'));

    answer((x) => x.temp.update('T1', { title: '新' }), 'temp/T1');
    await idle();
    s.temp.get('T1', CachePolicy.CACHE_NET).subscribe((t) => got.push(t));
    // The request goes out only after the cache lookup has missed, hence the wait in
    // `nextRequest`. The reply is flushed as JSON text and reaches the caller parsed, as the title
    // check on the next line shows.
    (await nextRequest(p('temp/T1'))).flush(JSON.stringify({ id: 'T1', title: '新' }));
    expect(got[1].title).toBe('新');
  });

  // Unlike a template update, this one does not remove the cached row: the old title stays until
  // something else replaces or deletes it.
  it('leaves the application record table alone on update', async () => {
    await CacheStore.cache('applyRecord').put({ id: 'R1', title: '旧', snapTag: 'DL' });
    answer((x) => x.record.update('R1', RUN), 'apply-record/R1');
    await idle();
    const row = await CacheStore.cache('applyRecord').get('R1');
    expect(row?.title).toBe('旧');
    // The row was put with a single `snapTag` and is read back with a `snapTags` list, so `DL` is
    // expected here as `['DL']`.
    expect(row?.snapTags).toEqual(['DL']);
  });

  // The services already exist when the switch is thrown, so each must pick up the new address for
  // its next call instead of keeping the one it started with. Going back matters as much, hence
  // the second half of the test.
  it.each<[string, Call, string]>([
    ['TempService', (x) => x.temp.get('T1'), 'temp/T1'],
    [
      'TeamTempService',
      (x) => x.teamTemp.query('T9', { pageSize: 5 }),
      'team/temp/-T9?clientTypes=14&pageNo=1&pageSize=5',
    ],
    ['ApplyService', (x) => x.apply.deleteCache('A1'), 'apply/cache/A1'],
    ['ApplyRecordService', (x) => x.record.get('R1'), 'apply-record/R1'],
    [
      'TeamApplyService',
      (x) => x.teamApply.query('T9', { pageSize: 5 }),
      'team/apply/-T9?clientTypes=14&pageNo=1&pageSize=5',
    ],
  ])('%s follows the test-server switch both ways', (_name, call, path) => {
    const events = TestBed.inject(EventService);
    // The call follows at once with no wait, so the event has to take effect synchronously.
    events.publish('API_CHANGE', true);
    // Only the address matters here. The empty error handler keeps a failure over the bare `{}`
    // reply from being reported as an unhandled error.
    call(s).subscribe({ error: () => undefined });
    backend.expectOne(AppConstants.API_DEBUGE_PREFIX + path).flush('{}');
    events.publish('API_CHANGE', false);
    call(s).subscribe({ error: () => undefined });
    backend.expectOne(AppConstants.API_PREFIX + path).flush('{}');
  });
});
