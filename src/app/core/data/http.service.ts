import { Injectable, Injector, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Observable, Subscriber, map, timeout } from 'rxjs';
import type { Collection, Table } from 'dexie';
import { sortWithTime, transformRequest } from '../util/object-util';
import { BadgeService } from '../util/badge.service';
import { BridgeService } from '../util/bridge.service';
import { NetworkBridge } from '../util/device/network.bridge';
import { AppConstants } from './app-constants';
import { BADGE_SET, CachePolicy, SNAP_DETAIL, loadCacheStore } from './cache-policy';
import { EventService } from './event.service';
import { GlobalState } from './global-state';
import { AuthUser } from './models';
import { PagedList, splitPage } from './paged-list';
import { ShownFailure } from './shown-failure';
import { StorageService } from './storage.service';

/** A server command reply. */
export interface ApiResult {
  errorCode: number;
  errorMsg?: string;
}

/** A failure as the error handling sees it: a transport error, a time-out, or an unreadable reply. */
export interface HttpFailure {
  status?: number;
  message?: string;
  name?: string;
  /** The parsed reply body, when there was one. */
  error?: any;
}

export const REQUEST_TIMEOUT = 8000;
const TIMEOUT_MESSAGE = 'Timeout has occurred';
/** A local list younger than this is served under CACHE_NET without asking the server. */
export const CACHE_NET_MAX_AGE = 7 * 86_400_000;
const PAGE_SIZE = 20;
const UNREADABLE_REPLY = '服务返回的数据无法识别';
const UNSENDABLE_URL = '请求参数含有无法识别的字符';
/** Name of the failure of a request that was never sent: its URL cannot be encoded. */
const UNSENDABLE = 'UnsendableUrl';
/** Name of the failure of a 2xx reply whose body is not JSON. */
const PARSE_ERROR = 'ParseError';
/** Half of a surrogate pair: URI encoding cannot write it. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const LONE_SURROGATES = new RegExp(`(${LONE_SURROGATE.source})`);

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

function parseBody(text: string | null): any {
  if (text === null || text === '') return null;
  return JSON.parse(text);
}

/**
 * URI-component encoding that never throws: a lone surrogate is left as it is, and the HTTP layer refuses
 * every URL that holds one (its stream fails with a message), so such a value is never sent.
 */
export function encodeUriPart(text: string): string {
  // Split with a capturing group: the odd pieces are the lone surrogates.
  return text.split(LONE_SURROGATES).map((piece, i) => (i % 2 ? piece : encodeURIComponent(piece))).join('');
}

/** The URL with the query text of the record; keys and values that cannot be encoded stay raw (see above). */
function withQuery(url: string, query: Record<string, any> | undefined): string {
  if (query === undefined) return url;
  try {
    return url + '?' + transformRequest(query);
  } catch {
    const pairs = Object.entries(query).filter(([key, value]) => key && value !== null && value !== undefined);
    return url + '?' + pairs.map(([key, value]) => encodeUriPart(key) + '=' + encodeUriPart(String(value))).join('&');
  }
}

/**
 * Whether a NET_CACHE read may answer a failure with the local copy: not when the token is being renewed, the
 * request was never sent, or the server answered with a body that is not JSON (the page says so and keeps what it had).
 */
function servedFromCache(err: HttpFailure): boolean {
  return bodyOf(err)?.errorCode !== 99998 && err?.name !== UNSENDABLE && err?.name !== PARSE_ERROR;
}

function bodyOf(err: HttpFailure): any {
  const e = err?.error;
  return e && typeof e === 'object' ? e : undefined;
}

/** The one road to the platform's REST server. */
@Injectable({ providedIn: 'root' })
export class HttpService {
  /** Idle counter of the touch timer: set back to 90 by every successful reply. */
  static TOUCH_EXPIRE = 90;

  private readonly http = inject(HttpClient);
  private readonly bridge = inject(BridgeService);
  private readonly events = inject(EventService);
  private readonly storage = inject(StorageService);
  private readonly network = inject(NetworkBridge);
  private readonly injector = inject(Injector);

  get<T = unknown>(url: string, query?: Record<string, any>): Observable<T> {
    return this.request<T>('GET', withQuery(url, query));
  }

  save<T = ApiResult>(url: string, body: any): Observable<T> {
    return this.request<T>('POST', url, body);
  }

  update<T = ApiResult>(url: string, body: any): Observable<T> {
    return this.request<T>('PUT', url, body);
  }

  del<T = ApiResult>(url: string): Observable<T> {
    return this.request<T>('DELETE', url);
  }

  /** Keeps the session alive; failures reach the caller without a toast. */
  touch<T = unknown>(): Observable<T> {
    return this.send('POST', AppConstants.prefix() + 'user/touch', {}).pipe(map((res) => this.mapRes(res)));
  }

  /** Pending pop notices; the raw reply, with neither reply mapping nor error handling. */
  pop(n: number): Observable<Record<string, any> | null> {
    return this.send('POST', AppConstants.prefix() + 'user/pop/' + n, {}).pipe(map((res) => res.body));
  }

  /** PUT; on success the row of that key is dropped from the table before the reply is handed on. */
  updateCache<T = ApiResult>(url: string, body: any, id: string, table: Table): Observable<T> {
    return this.dropOnSuccess(this.request<T>('PUT', url, body), id, table);
  }

  /** DELETE; on success the row of that key is dropped from the table before the reply is handed on. */
  delCache<T = ApiResult>(url: string, id: string, table: Table): Observable<T> {
    return this.dropOnSuccess(this.request<T>('DELETE', url), id, table);
  }

  private dropOnSuccess<T>(source: Observable<T>, id: string, table: Table): Observable<T> {
    return new Observable<T>((sub) => source.subscribe({
      next: (v) => {
        // A refused command (non-zero errorCode) changes no local state.
        if (!(v && typeof v === 'object' && (v as Partial<ApiResult>).errorCode)) table.delete(id).catch(() => undefined);
        sub.next(v);
      },
      error: (e) => sub.error(e),
      complete: () => sub.complete(),
    }));
  }

  /** One record under a cache policy; the cached copy is the row of that key tagged as a full record. */
  getCache<T = unknown>(policy: CachePolicy, url: string, query: Record<string, any> | undefined, id: string,
    table: Table): Observable<T> {
    const full = withQuery(url, query);
    const cached = () => table.get(id).then((row: any) => (row && row.snapTags?.includes(SNAP_DETAIL) ? row : undefined));
    switch (policy) {
      case CachePolicy.NET_CACHE:
        return new Observable<T>((sub) => {
          const inner = this.send('GET', full).subscribe({
            next: (res) => {
              const record = this.mapRes(res);
              if (record && typeof record === 'object') record.snapTag = SNAP_DETAIL;
              sub.next(record);
              sub.complete();
              if (record && typeof record === 'object') this.writeRecord(record, table);
            },
            error: (err: HttpFailure) => {
              if (!servedFromCache(err)) return this.processRemoteError(err, sub);
              cached().then(
                (row) => {
                  if (!row) return this.processRemoteError(err, sub);
                  sub.next(row);
                  sub.complete();
                },
                (dbErr) => this.processRemoteError(this.localFailure(dbErr), sub),
              );
            },
          });
          return () => inner.unsubscribe();
        });
      case CachePolicy.CACHE_ONLY:
        return new Observable<T>((sub) => {
          cached().then(
            (row) => {
              if (!row) return this.processLocalError({ errorCode: -1, errorMsg: '缓存不存在' }, sub);
              sub.next(row);
              sub.complete();
            },
            (dbErr) => this.processLocalError({ errorCode: -1, errorMsg: String(dbErr?.message ?? dbErr) }, sub),
          );
        });
      case CachePolicy.CACHE_NET:
        return new Observable<T>((sub) => {
          let inner: { unsubscribe(): void } | undefined;
          const fetch = () => {
            inner = this.request<T>('GET', full).subscribe(sub);
          };
          cached().then((row) => {
            if (!row) {
              fetch();
              return;
            }
            sub.next(row);
            sub.complete();
          }, fetch);
          return () => inner?.unsubscribe();
        });
      default:
        return this.request<T>('GET', full);
    }
  }

  /** One list under a cache policy; fetched rows are written back after the caller has them. */
  query<T = unknown>(policy: CachePolicy, url: string, query: Record<string, any> | undefined, table: Table,
    where: (t: Table) => Collection | Table, tag?: string): Observable<PagedList<T>> {
    const full = withQuery(url, query);
    const local = () => this.localList(table, where, tag);
    const fetch = (sub: Subscriber<PagedList<T>>, onError?: (err: HttpFailure) => void) => this.send('GET', full).subscribe({
      next: (res) => {
        const list = this.mapRes(res);
        sub.next(list);
        sub.complete();
        this.saveCache(list, table, tag);
      },
      error: (err: HttpFailure) => (onError ? onError(err) : this.processRemoteError(err, sub)),
    });
    switch (policy) {
      case CachePolicy.NET_CACHE:
        return new Observable<PagedList<T>>((sub) => {
          const inner = fetch(sub, (err) => {
            if (!servedFromCache(err)) return this.processRemoteError(err, sub);
            local().then(({ list }) => {
              sub.next(list);
              sub.complete();
            }, () => this.processRemoteError(err, sub));
          });
          return () => inner.unsubscribe();
        });
      case CachePolicy.CACHE_ONLY:
        return new Observable<PagedList<T>>((sub) => {
          local().then(({ list }) => {
            sub.next(list);
            sub.complete();
          }, (dbErr) => this.processLocalError({ errorCode: -1, errorMsg: String(dbErr?.message ?? dbErr) }, sub));
        });
      case CachePolicy.CACHE_NET:
        return new Observable<PagedList<T>>((sub) => {
          let inner: { unsubscribe(): void } | undefined;
          local().then(({ list, newest }) => {
            if (list.length && Date.now() - newest < CACHE_NET_MAX_AGE) {
              sub.next(list);
              sub.complete();
            } else {
              inner = fetch(sub);
            }
          }, () => (inner = fetch(sub)));
          return () => inner?.unsubscribe();
        });
      default:
        return new Observable<PagedList<T>>((sub) => {
          const inner = fetch(sub);
          return () => inner.unsubscribe();
        });
    }
  }

  /** The local list: the filter's rows of that tag, newest first, with the next-page mark at 20 rows or more. */
  private async localList(table: Table, where: (t: Table) => Collection | Table, tag?: string): Promise<{ list: any[]; newest: number }> {
    let rows: any[] = await (tag ? where(table).filter((r: any) => !!r?.snapTags?.includes(tag)) : where(table)).toArray();
    let newest = 0;
    for (const r of rows) if (r.snapTime > newest) newest = r.snapTime;
    rows = rows.sort((a, b) => (b.snapTime ?? 0) - (a.snapTime ?? 0));
    sortWithTime(rows);
    if (rows.length >= PAGE_SIZE) rows.push(null);
    return { list: rows, newest };
  }

  /** Writes a fetched list into its table, tagged; the trailing next-page mark is not a row. */
  private saveCache(list: any, table: Table, tag?: string): void {
    const rows = splitPage<any>(list).rows.filter((r) => typeof r === 'object');
    if (!rows.length) return;
    table.bulkPut(rows.map((r) => ({ ...r, snapTag: tag }))).catch(() => undefined);
  }

  /** A full record, then the parameter records it carries. */
  private writeRecord(record: any, table: Table): void {
    table.put({ ...record }).then(() => {
      const params = record.ParamMap;
      if (!params || typeof params !== 'object') return;
      const values = Object.values(params).filter((v) => v && typeof v !== 'string');
      if (!values.length) return undefined;
      return loadCacheStore().then((store) => store.cache('applyparam').bulkPut(values as any[]));
    }).catch(() => undefined);
  }

  private localFailure(dbErr: any): HttpFailure {
    return { message: String(dbErr?.message ?? dbErr ?? '') || undefined, name: 'CacheError' };
  }

  /** One request with the default headers and the time-out; a 2xx reply that is not JSON fails. */
  private send(method: Method, url: string, body?: any, headers?: Record<string, string>): Observable<HttpResponse<any>> {
    const options = GlobalState.HTTP_OPTIONS;
    const useHeaders = new HttpHeaders(headers ?? options?.headers ?? {});
    return new Observable<HttpResponse<any>>((sub) => {
      if (LONE_SURROGATE.test(url)) {
        sub.error({ message: UNSENDABLE_URL, name: UNSENDABLE } as HttpFailure);
        return undefined;
      }
      const inner = this.http.request(method, url, {
        body: body === undefined ? null : body,
        headers: useHeaders,
        observe: 'response',
        responseType: 'text',
      }).pipe(timeout(REQUEST_TIMEOUT)).subscribe({
        next: (res) => {
          let parsed: any;
          try {
            parsed = parseBody(res.body);
          } catch {
            sub.error({ status: res.status, message: UNREADABLE_REPLY, name: PARSE_ERROR } as HttpFailure);
            return;
          }
          sub.next(res.clone({ body: parsed }));
          sub.complete();
        },
        error: (err) => sub.error(this.normalise(err)),
      });
      return () => inner.unsubscribe();
    });
  }

  private normalise(err: any): HttpFailure {
    if (err instanceof HttpErrorResponse) {
      let parsed: any = err.error;
      if (typeof parsed === 'string') {
        try {
          parsed = parseBody(parsed);
        } catch {
          // A reply body that is not JSON carries no error record.
        }
      }
      return { status: err.status, message: err.message, name: err.name, error: parsed };
    }
    if (err?.name === 'TimeoutError') return { message: TIMEOUT_MESSAGE, name: 'TimeoutError' };
    return { message: err?.message, name: err?.name };
  }

  /** The request pipeline of the plain operations: reply mapping, error value, then the error's reaction. */
  private request<T>(method: Method, url: string, body?: any): Observable<T> {
    return new Observable<T>((sub: Subscriber<T>) => {
      const inner = this.send(method, url, body).subscribe({
        next: (res) => {
          sub.next(this.mapRes(res));
          sub.complete();
        },
        error: (err: HttpFailure) => this.processRemoteError(err, sub),
      });
      return () => inner.unsubscribe();
    });
  }

  /** Reply hook: pending pop notices and the idle counter. */
  private mapRes(res: HttpResponse<any>): any {
    const type = res.headers.get('content-type');
    if (type && type.startsWith('appliCATION')) this.fetchPop();
    HttpService.TOUCH_EXPIRE = 90;
    return res.body;
  }

  private fetchPop(): void {
    this.pop(5).subscribe({
      next: (reply) => {
        if (!reply || typeof reply !== 'object') return;
        for (const key of Object.keys(reply)) {
          const count = parseInt(key, 10);
          this.events.publish(BADGE_SET, count);
          BadgeService.badgeCounts.noticeCount = count;
          let list: any[] = [];
          try {
            const parsed = typeof reply[key] === 'string' ? JSON.parse(reply[key]) : reply[key];
            if (Array.isArray(parsed)) list = parsed;
          } catch {
            list = [];
          }
          if (list.length) this.showPopNotices(list);
        }
      },
      error: () => undefined,
    });
  }

  /** Local notifications of pop notices; the file transfer service loads on first use. */
  private showPopNotices(list: any[]): void {
    import('../util/file-transfer.service').then(({ FileTransferService }) => {
      const transfer = this.injector.get(FileTransferService);
      for (const notice of list) transfer.sendPopNotice(notice);
    }).catch(() => undefined);
  }

  /** The error value of a request failure; the caller's error channel receives it inside a `ShownFailure`. */
  static errorValue(err: HttpFailure): any {
    const body = bodyOf(err);
    if (body && body.errorCode) return err;
    if (err?.message) return err.message;
    return { errorCode: -1, errorMsg: '未知错误' } as ApiResult;
  }

  /** The error value goes out marked as shown: the reaction below is the one the user gets. */
  private processRemoteError(err: HttpFailure, sub: Subscriber<any>): void {
    sub.error(new ShownFailure(HttpService.errorValue(err)));
    this.showErrMsg(err);
  }

  private debugPrefix(status: number | undefined, errorCode: number | undefined): string {
    if (!AppConstants.DEBUG) return '';
    let s = '';
    if (status) s += '错误状态码:' + status;
    if (errorCode) s += ',错误码:' + errorCode;
    return s;
  }

  private showErrMsg(err: HttpFailure): void {
    const body = bodyOf(err);
    const errorMsg: string | undefined = body?.errorMsg || undefined;
    const status = err?.status;
    if (status === 401) {
      if (body?.errorCode === 99998) this.renewToken();
      else setTimeout(() => this.bridge.showLoginPage(errorMsg || '请重新登录'), 800);
      return;
    }
    if (status === 0) {
      this.network.type().then((type) => {
        this.bridge.messageToast(errorMsg || (type === 'none' ? '网络异常,请检查网络连接' : '服务等待中，请稍后再试'));
      });
      return;
    }
    if (status === 404) return this.bridge.messageToast(errorMsg || '请求链接不存在，请联系管理员');
    if (status === 500) return this.bridge.messageToast(errorMsg || '服务等待中，请稍后再试');
    if (status === 417) return this.bridge.messageToast(errorMsg || body?.message || '服务等待中，请稍后再试');
    if (status === undefined && err?.message === TIMEOUT_MESSAGE) return this.bridge.messageToast('服务响应超时，请稍后再试');
    // The HTTP client's own message is English boilerplate; the user gets the Chinese fallback instead.
    const message = err?.name === 'HttpErrorResponse' ? undefined : err?.message;
    this.bridge.messageToast(this.debugPrefix(status, body?.errorCode) + (errorMsg || message || '未知错误，请检查网络'));
  }

  /** Failure of the local cache: the toast first, then the error value. */
  processLocalError(result: ApiResult, sub: Subscriber<any>): void {
    this.bridge.messageToast(this.debugPrefix(undefined, -1) + (result.errorMsg || '未知错误，请检查网络'));
    sub.error(new ShownFailure(result));
  }

  /** Renews the access token with the refresh token; the failed request is not repeated. */
  private renewToken(): void {
    const user = GlobalState.AUTH_USER;
    const headers = {
      Authorization: 'Bearer ' + (user?.refreshToken ?? ''),
      'KTRV-TEAM-ID': GlobalState.teamId(user),
    };
    this.send('PUT', AppConstants.prefix() + 'user/login', undefined, headers).subscribe({
      next: (res) => {
        const renewed = this.mapRes(res) as AuthUser | null;
        // A reply that carries no token (or an error code) cannot stand in for the user.
        if (!renewed || typeof renewed !== 'object' || !renewed.accessToken || (renewed as any).errorCode) {
          setTimeout(() => this.bridge.showLoginPage((renewed as any)?.errorMsg || '请重新登录'), 800);
          return;
        }
        this.storage.set('user', renewed).then(() => GlobalState.resetUser(renewed, renewed.T)).catch(() => {
          GlobalState.resetUser(renewed, renewed.T);
        });
      },
      error: (err: HttpFailure) => {
        setTimeout(() => this.bridge.showLoginPage(bodyOf(err)?.errorMsg || '请重新登录'), 800);
      },
    });
  }
}
