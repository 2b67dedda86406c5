/*
 * Runs HttpService against Angular's mock HTTP backend and the tables of CacheStore, covering the
 * cache policies, the commands that drop rows and the failures shown to the user. A case usually
 * fills the table, starts a call, answers or fails the request through the backend, and then
 * compares the emitted value, the stored rows and the recorded toasts. Because cache writes finish
 * after the caller has its value, cases that look at the table first wait with idle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Observable, firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { CacheEntity, Cont } from './cache-entities';
import { CachePolicy, CacheStore } from './cache-store';
import { GlobalState } from './global-state';
import { CACHE_NET_MAX_AGE, HttpService } from './http.service';
import { ShownFailure } from './shown-failure';
import { provideFakeNotifier } from '../../../testing/fake-notifier';
import { provideMemoryStorage } from '../../../testing/memory-storage';

/**
 * rows(1, 50) gives contentId 1050. updateTime grows with the index, so the last row of a batch is
 * its newest, which the ordering case relies on.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    contentId: String(1000 + from + i),
    id: String(5000 + i),
    title: '内容' + (from + i),
    siteId: 1,
    updateTime: 1_700_000_000_000 + i,
  }));
/**
 * Gives background cache work 30 ms of real time to finish.
 */
const idle = () => new Promise((r) => setTimeout(r, 30));

describe('HttpService with the local cache', () => {
  const toasts: string[] = [];
  let http: HttpService;
  let backend: HttpTestingController;
  // A function, because the tables can only be looked up after initDatabase has run in beforeEach.
  const table = () => CacheStore.cache('cont');
  const where = (t: any) => Cont.fnWhere(t, {});

  beforeEach(async () => {
    toasts.length = 0;
    // Set by hand, as initConfig is not called here and requests need a header set.
    GlobalState.HTTP_OPTIONS = { observe: 'response', headers: {} };
    CacheStore.initDatabase();
    // The database outlives a single test, so rows of the previous case have to go first.
    await Promise.all(CacheStore.CACHE_DB.tables.map((t) => t.clear()));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideMemoryStorage(),
        provideFakeNotifier(toasts, 'none'),
      ],
    });
    http = TestBed.inject(HttpService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Undoes the fake clock of the age cases even when one of them fails half-way.
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Fails the test if a request was sent that no case expected.
    backend.verify();
  });

  it('hands a list of 20 rows and the next-page mark to the caller before writing them under the tag', async () => {
    const put = vi.spyOn(table(), 'bulkPut');
    const got: any[] = [];
    // Starts at -1 so that a subscriber that never ran cannot pass for "no writes yet".
    let writesWhenEmitted = -1;
    http
      .query(CachePolicy.NET_CACHE, '/rs/content/mine', { pageNo: 1 }, table(), where, Cont.MINE)
      .subscribe((list) => {
        got.push(list);
        // Counted inside the callback, at the moment of delivery; a count taken later would
        // include the background write.
        writesWhenEmitted = put.mock.calls.length;
      });
    backend.expectOne('/rs/content/mine?pageNo=1').flush(JSON.stringify([...rows(20), null]));
    expect(got[0]).toHaveLength(21);
    expect(got[0][20]).toBeNull();
    expect(writesWhenEmitted).toBe(0);
    await idle();
    const stored = await table().toArray();
    // The reply had 21 elements; the closing null is a mark and not a row, so it is not stored.
    expect(stored).toHaveLength(20);
    expect(stored.every((r) => r.snapTags.join() === 'ME' && typeof r.snapTime === 'number' && !('snapTag' in r))).toBe(
      true,
    );
    expect(got[0][20]).toBeNull();
    // The write must not touch the objects the caller holds: the null is still at the end, and no
    // tag has been added to the rows.
    expect('snapTag' in got[0][0]).toBe(false);
  });

  it('emits an empty list unchanged and writes nothing', async () => {
    const list = await new Promise<any[]>((resolve) => {
      http.query(CachePolicy.NET_ONLY, '/rs/content', {}, table(), where, Cont.MINE).subscribe(resolve);
      // An empty parameter object still leaves the question mark in the address.
      backend.expectOne('/rs/content?').flush('[]');
    });
    expect(list).toEqual([]);
    await idle();
    expect(await table().count()).toBe(0);
  });

  it('serves the local rows of the tag, newest first, when the network fails under NET_CACHE', async () => {
    // The third row carries another tag and must stay out of the result. Of the other two, 1001
    // has the later updateTime and therefore comes first.
    await table().bulkPut([...rows(2).map((r) => ({ ...r, snapTag: 'ME' })), { ...rows(1, 50)[0], snapTag: 'RD' }]);
    const done = lastValueFrom(
      http.query(CachePolicy.NET_CACHE, '/rs/content/mine', {}, table(), where, Cont.MINE).pipe(toArray()),
    );
    // Status 0 is how HttpClient reports a request that got no response, as opposed to an error
    // sent by the server.
    backend.expectOne('/rs/content/mine?').error(new ProgressEvent('error'), { status: 0 });
    const [list] = await done;
    expect(list.map((r: any) => r.contentId)).toEqual(['1001', '1000']);
    expect(toasts).toEqual([]);
  });

  it('appends the next-page mark to a local list of 20 rows or more', async () => {
    // Exactly 20 rows, the smallest local list that gets the mark.
    await table().bulkPut(rows(20).map((r) => ({ ...r, snapTag: 'ME' })));
    const list = await firstValueFrom(http.query(CachePolicy.CACHE_ONLY, '', {}, table(), where, Cont.MINE));
    expect(list).toHaveLength(21);
    expect(list[20]).toBeNull();
  });

  it('tags a record read under NET_CACHE as a full record, and falls back to it silently', async () => {
    const record = rows(1)[0];
    const first = firstValueFrom(
      http.getCache<{ title?: string }>(CachePolicy.NET_CACHE, '/rs/content/1000', undefined, '1000', table()),
    );
    backend.expectOne('/rs/content/1000').flush(JSON.stringify(record));
    expect((await first).title).toBe('内容0');
    await idle();
    // The detail tag sets a complete record apart from a row that only came with a list; the
    // CACHE_ONLY case below depends on that difference.
    expect((await table().get('1000')).snapTags).toEqual([CacheEntity.DETAIL]);

    const again = firstValueFrom(
      http.getCache<{ title?: string }>(CachePolicy.NET_CACHE, '/rs/content/1000', undefined, '1000', table()),
    );
    // The second read fails on the network and has to be answered by the row that the first one
    // stored.
    backend.expectOne('/rs/content/1000').error(new ProgressEvent('error'), { status: 0 });
    expect((await again).title).toBe('内容0');
    expect(toasts).toEqual([]);
  });

  it('reports a NET_CACHE record read without a cached copy', async () => {
    const errors: unknown[] = [];
    http
      .getCache(CachePolicy.NET_CACHE, '/rs/content/1', undefined, '1', table())
      .subscribe({ error: (e) => errors.push(e) });
    backend.expectOne('/rs/content/1').error(new ProgressEvent('error'), { status: 0 });
    await idle();
    // With nothing to fall back on, the failure reaches the subscriber and the user sees one
    // toast.
    expect(errors).toHaveLength(1);
    expect(toasts).toEqual(['网络异常,请检查网络连接']);
  });

  it('fails a CACHE_ONLY read of a row that is only a list row', async () => {
    // The row exists under the requested key, but with a list tag only, so it must not pass for
    // the full record.
    await table().put({ ...rows(1)[0], snapTag: 'ME' });
    const error = await new Promise<any>((resolve) =>
      http.getCache(CachePolicy.CACHE_ONLY, '', undefined, '1000', table()).subscribe({ error: resolve }),
    );
    expect(error).toBeInstanceOf(ShownFailure);
    expect(error.value).toEqual({ errorCode: -1, errorMsg: '缓存不存在' });
    expect(toasts).toEqual(['缓存不存在']);
  });

  it('writes a list ending in a record without fields without that mark', async () => {
    const put = vi.spyOn(table(), 'bulkPut');
    const got: any[] = [];
    http
      .query(CachePolicy.NET_ONLY, '/rs/content/mine', {}, table(), where, Cont.MINE)
      .subscribe((list) => got.push(list));
    backend.expectOne('/rs/content/mine?').flush(JSON.stringify([...rows(20), {}]));
    await idle();
    // An empty object has no contentId to store it under, so the write leaves it out, while the
    // caller still receives all 21 elements.
    expect((put.mock.calls[0][0] as any[]).map((r) => r.contentId)).toEqual(rows(20).map((r) => r.contentId));
    expect(got[0]).toHaveLength(21);
  });

  it.each([
    ['fresh', 1_000, false],
    ['a week old', CACHE_NET_MAX_AGE + 1_000, true],
  ])('under CACHE_NET serves a %s local list only when young', async (_n, age, fetches) => {
    // Stored under the real clock, so the rows carry the present time; moving the clock forward
    // afterwards is what makes them old.
    await table().bulkPut(rows(3).map((r) => ({ ...r, snapTag: 'ME' })));
    // Only Date is faked. Real timers keep running, so the database and the polling below still
    // make progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + age);
    const out = firstValueFrom(http.query(CachePolicy.CACHE_NET, '/rs/content/mine', {}, table(), where, Cont.MINE));
    if (fetches) {
      let reqs: ReturnType<HttpTestingController['match']> = [];
      // The request goes out only after the local list has been read and found too old, which
      // takes an unknown number of turns, so the test polls.
      await vi.waitFor(() => {
        // match removes the requests it returns from the open ones, so a hit has to be kept;
        // asking again would give an empty array.
        reqs = reqs.length ? reqs : backend.match('/rs/content/mine?');
        expect(reqs).toHaveLength(1);
      });
      reqs[0].flush('[]');
    }
    // The server's empty reply gives 0 when a fetch was due, and the three local rows show that
    // none was made.
    expect((await out).length).toBe(fetches ? 0 : 3);
  });

  // An update drops the cached row as a deletion does, so the next read cannot return the old
  // content.
  it.each([
    ['updateCache', (h: HttpService) => h.updateCache('/rs/content/1000', { t: 1 }, '1000', table()), 'PUT'],
    ['delCache', (h: HttpService) => h.delCache('/rs/content/1000', '1000', table()), 'DELETE'],
  ])('%s starts dropping the row before the reply is handed on', async (_n, call, method) => {
    await table().put({ ...rows(1)[0], snapTag: 'DL' });
    const del = vi.spyOn(table(), 'delete');
    let deletesWhenEmitted = -1;
    call(http).subscribe(() => (deletesWhenEmitted = del.mock.calls.length));
    const req = backend.expectOne('/rs/content/1000');
    expect(req.request.method).toBe(method);
    req.flush('{"errorCode":0}');
    // At delivery the deletion has been started but not awaited; that the row is really gone is
    // checked after the pause.
    expect(deletesWhenEmitted).toBe(1);
    await idle();
    expect(await table().get('1000')).toBeUndefined();
  });

  it('keeps the row when the server refuses the command', async () => {
    await table().put({ ...rows(1)[0], snapTag: 'DL' });
    const got: unknown[] = [];
    http.updateCache('/rs/content/1000', {}, '1000', table()).subscribe((v) => got.push(v));
    // The refusal arrives in a successful HTTP reply, so it is emitted as a value and not as an
    // error, and errorCode decides whether the row is dropped.
    backend.expectOne('/rs/content/1000').flush('{"errorCode":3,"errorMsg":"无权修改"}');
    await idle();
    expect(got).toEqual([{ errorCode: 3, errorMsg: '无权修改' }]);
    expect(await table().get('1000')).toBeDefined();
  });

  it('keeps only system rows and the preference table after a clean-up', async () => {
    await table().bulkPut([
      { ...rows(1)[0], snapTag: CacheEntity.SYS },
      { ...rows(1, 1)[0], snapTag: 'ME' },
    ]);
    await CacheStore.cache('entityPrefer').put({ id: 'k-1', title: 'x' });
    await CacheStore.cleanAll();
    // A row put in with the single system tag comes back with the list SS and DL, so it also
    // counts as a full record.
    expect((await table().toArray()).map((r) => r.snapTags)).toEqual([['SS', 'DL']]);
    expect(await CacheStore.cache('entityPrefer').count()).toBe(1);
  });

  // Half of an emoji pair (😀 is \uD83D\uDE00): URI encoding cannot write it.
  it.each([
    ['get, a lone high half', (h: HttpService) => h.get('/rs/content/mine', { title: '笑\uD83D' })],
    ['get, a lone low half in a key', (h: HttpService) => h.get('/rs/content/mine', { ['\uDE00k']: 1 })],
    [
      'getCache NET_ONLY',
      (h: HttpService) => h.getCache(CachePolicy.NET_ONLY, '/rs/content/1000', { q: '\uD83D' }, '1000', table()),
    ],
    [
      'getCache NET_CACHE with a cached copy',
      (h: HttpService) => h.getCache(CachePolicy.NET_CACHE, '/rs/content/1000', { q: '\uDE00' }, '1000', table()),
    ],
    [
      'query NET_CACHE with a local list',
      (h: HttpService) =>
        h.query(CachePolicy.NET_CACHE, '/rs/content/mine', { title: 'a\uD83Db' }, table(), where, 'ME'),
    ],
    ['a path that holds one', (h: HttpService) => h.get('/rs/content/\uD83D/bind')],
  ])('%s: the stream fails with a message, nothing is sent', async (_what, call) => {
    // Both a full record and a list row are present, so a policy that wrongly fell back to the
    // cache would emit something and fail the test.
    await table().bulkPut([
      { ...rows(1)[0], snapTag: CacheEntity.DETAIL },
      { ...rows(1, 1)[0], snapTag: 'ME' },
    ]);
    let source: Observable<unknown> | undefined;
    // The call itself must return a stream; the encoding error may only surface on subscription,
    // where the caller's error handler can receive it.
    expect(() => (source = call(http))).not.toThrow();
    const got: unknown[] = [];
    const error = await new Promise((resolve) => source!.subscribe({ next: (v) => got.push(v), error: resolve }));
    expect((error as ShownFailure).value).toBe('请求参数含有无法识别的字符');
    expect(got).toEqual([]);
    expect(toasts).toEqual(['请求参数含有无法识别的字符']);
    // Matches any request at all, so this holds whatever the address would have been.
    backend.expectNone(() => true);
  });

  // The server answered, but not with JSON: the caller learns of it once instead of getting the local copy.
  it.each([
    [
      'query NET_CACHE',
      (h: HttpService) => h.query(CachePolicy.NET_CACHE, '/rs/content/mine', {}, table(), where, 'ME'),
      '/rs/content/mine?',
    ],
    [
      'getCache NET_CACHE',
      (h: HttpService) => h.getCache(CachePolicy.NET_CACHE, '/rs/content/1000', undefined, '1000', table()),
      '/rs/content/1000',
    ],
  ])('%s: a 200 reply that is not JSON fails with one toast, though a cached copy exists', async (_what, call, url) => {
    // The copies are there to show that they are not used: only a failed connection falls back to
    // them, not an unreadable answer.
    await table().bulkPut([
      { ...rows(1)[0], snapTag: CacheEntity.DETAIL },
      { ...rows(1, 1)[0], snapTag: 'ME' },
    ]);
    const got: unknown[] = [];
    const error = new Promise((resolve) => call(http).subscribe({ next: (v) => got.push(v), error: resolve }));
    await idle();
    // A page of HTML with status 200 passes as a success at the HTTP level and fails only when the
    // text is parsed.
    backend.expectOne(url).flush('<html>维护中</html>', { status: 200, statusText: 'OK' });
    expect(((await error) as ShownFailure).value).toBe('服务返回的数据无法识别');
    expect(got).toEqual([]);
    expect(toasts).toEqual(['服务返回的数据无法识别']);
  });

  it('sends a whole emoji pair encoded', () => {
    http.get('/rs/content/mine', { title: '😀' }).subscribe();
    // The counterpart to the lone halves above: both halves together form one character, which
    // UTF-8 writes as the four bytes F0 9F 98 80.
    backend.expectOne('/rs/content/mine?title=%F0%9F%98%80').flush('[]');
  });
});
