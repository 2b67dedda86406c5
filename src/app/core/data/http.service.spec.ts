/*
 * Runs HttpService with its real transport and reply step against Angular's mock HTTP backend, so
 * a test sees what a caller and a user would get. A test usually subscribes to a verb, answers the
 * captured request with `flush`, then compares two records: the errors its own subscriber
 * collected and the `toasts` array handed to the fake notifier. Nothing is sent before the
 * subscribe, so `expectOne` has to come after it. The quiet-time tests also steer the system
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Subscriber } from 'rxjs';
import { AppConstants } from './app-constants';
import { GlobalState } from './global-state';
import { HttpService } from './http.service';
import { HttpReplyStep } from './http-reply-step';
import { ReplyMoment, UNREADABLE_QUIET_MS } from './reply-moment';
import { ShownFailure } from './shown-failure';
import { provideFakeNotifier } from '../../../testing/fake-notifier';
import { provideMemoryStorage } from '../../../testing/memory-storage';

describe('HttpService', () => {
  const toasts: string[] = [];
  let http: HttpService;
  let backend: HttpTestingController;

  beforeEach(() => {
    // Emptied in place, not replaced: the fake notifier is handed this same array, and the
    // constant is shared by all the tests.
    toasts.length = 0;
    // Global state that the transport reads on each send for its default headers; the reply-body
    // test below looks for this header on the request.
    GlobalState.HTTP_OPTIONS = { observe: 'response', headers: { 'KTRV-APP-INFO': '{}' } };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakeNotifier(toasts, 'wifi'),
        provideMemoryStorage(),
      ],
    });
    http = TestBed.inject(HttpService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // A static flag: left on, it would put the status and code prefix into the toasts of later
    // tests. `verify` then fails a test that left a request unanswered.
    AppConstants.DEBUG = false;
    backend.verify();
  });

  it.each([
    ['an error record with a code', { status: 500, error: { errorCode: 3 } }, 'record'],
    ['a message only', { status: 404, message: 'gone', error: null }, 'gone'],
    ['nothing', {}, { errorCode: -1, errorMsg: '未知错误' }],
  ])('gives the caller %s', (_n, failure, expected) => {
    const value = HttpService.errorValue(failure as any);
    // `toEqual` alone would also accept a copy, so the record case compares identity: a failure
    // whose body has a non-zero code must come back as the very same object.
    expect(expected === 'record' ? value === failure : value).toEqual(expected === 'record' ? true : expected);
  });

  // The debug prefix is built only for statuses without a branch of their own. 403 falls through
  // and gets status, code and message joined; 404 returns earlier, so its toast is the same with
  // debug on.
  it.each([
    [false, 403, { errorCode: 9, errorMsg: '无权访问' }, '无权访问'],
    [true, 403, { errorCode: 9, errorMsg: '无权访问' }, '错误状态码:403,错误码:9无权访问'],
    [true, 404, null, '请求链接不存在，请联系管理员'],
  ])('debug %s, status %s: toast %s', async (debug, status, body, toast) => {
    AppConstants.DEBUG = debug;
    const errors: unknown[] = [];
    http.get('/rs/probe', {}).subscribe({ error: (e) => errors.push(e) });
    // An empty query record still adds the question mark, hence the bare `?` at the end of the
    // expected URL.
    backend.expectOne('/rs/probe?').flush(body === null ? '' : JSON.stringify(body), { status, statusText: 'X' });
    expect(errors).toHaveLength(1);
    expect(toasts).toEqual([toast]);
  });

  it('shows a local failure before it reaches the error channel', () => {
    AppConstants.DEBUG = true;
    const order: string[] = [];
    const sub = new Subscriber<any>({
      next: () => undefined,
      complete: () => undefined,
      // Notes how many toasts existed when the error arrived; `error:1` proves the toast came
      // first, the reverse of a request failure, where the error goes out before the toast.
      error: () => order.push('error:' + toasts.length),
    });
    http.processLocalError({ errorCode: -1, errorMsg: '缓存不存在' }, sub);
    // The comma leads because a local failure has no status to print before its code.
    expect(toasts).toEqual([',错误码:-1缓存不存在']);
    expect(order).toEqual(['error:1']);
  });

  it('emits the reply body and sets the idle counter back to 90', () => {
    HttpService.TOUCH_EXPIRE = 3;
    const got: unknown[] = [];
    http.save('/rs/thing', { a: 1 }).subscribe((v) => got.push(v));
    const req = backend.expectOne('/rs/thing');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ a: 1 });
    expect(req.request.headers.get('KTRV-APP-INFO')).toBe('{}');
    req.flush('{"errorCode":0,"errorMsg":"42"}');
    expect(got).toEqual([{ errorCode: 0, errorMsg: '42' }]);
    expect(HttpService.TOUCH_EXPIRE).toBe(90);
  });

  it.each<[string, number, string, unknown]>([
    ['a reply with an error record', 403, '{"errorCode":9,"errorMsg":"无权访问"}', 'record'],
    ['a reply without one', 500, '', 'Http failure response for /rs/probe?: 500 X'],
  ])('hands %s to the caller marked as shown, once', async (_name, status, body, value) => {
    const errors: any[] = [];
    http.get('/rs/probe', {}).subscribe({ error: (e) => errors.push(e) });
    backend.expectOne('/rs/probe?').flush(body, { status, statusText: 'X' });
    // Waits one timer turn so that a late second error or toast would still be counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(ShownFailure);
    if (value === 'record') expect(errors[0].value).toMatchObject({ status, error: { errorCode: 9 } });
    else expect(errors[0].value).toBe(value);
    // Serialised, the wrapper must read exactly like the value it holds.
    expect(JSON.parse(JSON.stringify(errors[0]))).toEqual(JSON.parse(JSON.stringify(errors[0].value)));
    expect(toasts).toHaveLength(1);
  });

  it('tells unreadable replies once for the failures of one moment, and again after a quiet time', () => {
    // Only `Date` is faked; timers and promises keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const errors: unknown[] = [];
      const unreadableAt = (ms: number) => {
        vi.setSystemTime(ms);
        http.get('/rs/probe', {}).subscribe({ error: (e) => errors.push(e) });
        backend.expectOne('/rs/probe?').flush('<html>维护中</html>', { status: 200, statusText: 'OK' });
      };
      const start = Date.UTC(2026, 11, 1);
      // The last of these falls 1 ms before the quiet time ends and stays silent. The next
      // failure, 1 ms later, is told, so the time runs from the toast, not from the latest
      // failure.
      for (const at of [0, 4000, UNREADABLE_QUIET_MS - 1]) unreadableAt(start + at);
      expect(toasts).toEqual(['服务返回的数据无法识别']);
      unreadableAt(start + UNREADABLE_QUIET_MS);
      expect(toasts).toEqual(['服务返回的数据无法识别', '服务返回的数据无法识别']);
      // Every failure still reaches its caller as one the user has been told.
      expect(errors.map((e) => e instanceof ShownFailure && e.value)).toEqual(Array(4).fill('服务返回的数据无法识别'));
    } finally {
      vi.useRealTimers();
    }
  });

  // Steps between two unreadable replies 1 s apart: "open" a page shown, "leave" the kit's step back of a page.
  it.each<[string, ('open' | 'leave')[], number]>([
    ['on the same page', [], 1],
    ['on the page opened next', ['open'], 2],
    ['on the page a page that leaves by itself goes back to', ['leave'], 1],
    ['on a page opened after that step back', ['leave', 'open'], 2],
  ])('tells unreadable replies %s: %s toasts', (_name, steps, told) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const start = Date.UTC(2026, 11, 1);
      const moments = TestBed.inject(ReplyMoment);
      const unreadableAt = (ms: number) => {
        vi.setSystemTime(ms);
        http.get('/rs/probe', {}).subscribe({ error: () => undefined });
        backend.expectOne('/rs/probe?').flush('<html>维护中</html>', { status: 200, statusText: 'OK' });
      };
      unreadableAt(start);
      // `handOn` makes the next `begin` continue the current moment. With leave then open, the
      // first `begin` is absorbed and the second starts a new moment, giving two toasts.
      for (const step of steps) {
        if (step === 'leave') moments.handOn();
        moments.begin();
      }
      unreadableAt(start + 1000);
      expect(toasts).toEqual(Array(told).fill('服务返回的数据无法识别'));
    } finally {
      vi.useRealTimers();
    }
  });

  // Unreadable means either the transport's parse-error name, even without a status, or a client
  // error with a 2xx status. Statuses 0 and 500 fit neither, and an undefined failure must not
  // throw.
  it.each([
    ['a reply the HTTP client could not parse', new HttpErrorResponse({ status: 200, error: { text: '<html>' } }), 1],
    ['a failure of the transport parsing', { name: 'ParseError', message: '服务返回的数据无法识别' }, 1],
    ['a server failure', new HttpErrorResponse({ status: 500 }), 0],
    ['a lost network', new HttpErrorResponse({ status: 0 }), 0],
    ['no failure at all', undefined, 0],
  ])('tells of %s sent past the verbs only when it is unreadable', (_name, failure, told) => {
    TestBed.inject(HttpReplyStep).tellUnreadable(failure);
    expect(toasts).toEqual(Array(told).fill('服务返回的数据无法识别'));
  });

  it('tells an unreadable reply sent past the verbs in the quiet time of the verbs', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const start = Date.UTC(2026, 11, 1);
      vi.setSystemTime(start);
      http.get('/rs/probe', {}).subscribe({ error: () => undefined });
      backend.expectOne('/rs/probe?').flush('<html>维护中</html>', { status: 200, statusText: 'OK' });
      const step = TestBed.inject(HttpReplyStep);
      // Same instant as the verb's toast: both routes ask the one `ReplyMoment`, so this one adds
      // nothing.
      step.tellUnreadable(new HttpErrorResponse({ status: 200 }));
      expect(toasts).toEqual(['服务返回的数据无法识别']);
      vi.setSystemTime(start + UNREADABLE_QUIET_MS);
      step.tellUnreadable(new HttpErrorResponse({ status: 200 }));
      expect(toasts).toEqual(['服务返回的数据无法识别', '服务返回的数据无法识别']);
    } finally {
      vi.useRealTimers();
    }
  });

  // `touch` calls the transport directly and borrows only the reply hook, so its failure is never
  // wrapped or shown.
  it('lets touch failures through without a toast', () => {
    const errors: unknown[] = [];
    http.touch().subscribe({ error: (e) => errors.push(e) });
    backend.expectOne(AppConstants.API_PREFIX + 'user/touch').flush('', { status: 500, statusText: 'X' });
    expect(errors).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(errors[0]).not.toBeInstanceOf(ShownFailure);
  });
});
