import { Injectable, Injector, inject } from '@angular/core';
import { Observable, Subscriber, map } from 'rxjs';
import type { Collection, Table } from 'dexie';
import { AppConstants } from './app-constants';
import { CachePolicy } from './cache-policy';
import { CacheRunner } from './cache-runner';
import { HttpReplyStep, touchCounter } from './http-reply-step';
import { HttpFailure, HttpTransport, withQuery } from './http-transport';
import { PagedList } from './paged-list';
import type { ApiResult } from './reply';
import { quiet } from './quiet';

export { CACHE_NET_MAX_AGE } from './cache-runner';
export { REQUEST_TIMEOUT, encodeUriPart } from './http-transport';
export type { HttpFailure } from './http-transport';
export type { ApiResult } from './reply';

/** A query record as the services send it. */
type Query = Record<string, unknown>;

/** The verbs of the platform's REST server; every request goes through the transport and the reply step. */
@Injectable({ providedIn: 'root' })
export class HttpService {
  /** Idle counter of the touch timer: set back to 90 by every successful reply. */
  static get TOUCH_EXPIRE(): number {
    return touchCounter.expire;
  }

  static set TOUCH_EXPIRE(value: number) {
    touchCounter.expire = value;
  }

  private readonly transport = inject(HttpTransport);
  private readonly step = inject(HttpReplyStep);
  private readonly injector = inject(Injector);

  get<T = unknown>(url: string, query?: Query): Observable<T> {
    return this.step.request<T>('GET', withQuery(url, query));
  }

  save<T = ApiResult>(url: string, body: unknown): Observable<T> {
    return this.step.request<T>('POST', url, body);
  }

  update<T = ApiResult>(url: string, body: unknown): Observable<T> {
    return this.step.request<T>('PUT', url, body);
  }

  del<T = ApiResult>(url: string): Observable<T> {
    return this.step.request<T>('DELETE', url);
  }

  /** Keeps the session alive; failures reach the caller without a toast. */
  touch<T = unknown>(): Observable<T> {
    return this.transport
      .send('POST', AppConstants.prefix() + 'user/touch', {})
      .pipe(map((res) => this.step.reply(res) as T));
  }

  /** Pending pop notices; the raw reply, with neither reply mapping nor error handling. */
  pop(n: number): Observable<Record<string, unknown> | null> {
    return this.step.pop(n);
  }

  /** PUT; on success the row of that key is dropped from the table before the reply is handed on. */
  updateCache<T = ApiResult>(url: string, body: unknown, id: string, table: Table): Observable<T> {
    return this.dropOnSuccess(this.step.request<T>('PUT', url, body), id, table);
  }

  /** DELETE; on success the row of that key is dropped from the table before the reply is handed on. */
  delCache<T = ApiResult>(url: string, id: string, table: Table): Observable<T> {
    return this.dropOnSuccess(this.step.request<T>('DELETE', url), id, table);
  }

  private dropOnSuccess<T>(source: Observable<T>, id: string, table: Table): Observable<T> {
    return new Observable<T>((sub) =>
      source.subscribe({
        next: (v) => {
          // A refused command (non-zero errorCode) changes no local state.
          const refused = v && typeof v === 'object' && (v as Partial<ApiResult>).errorCode;
          if (!refused) table.delete(id).catch(quiet('a row left behind is replaced by the next read'));
          sub.next(v);
        },
        error: (e) => sub.error(e),
        complete: () => sub.complete(),
      }),
    );
  }

  /**
   * One record under a cache policy; the cached copy is the row of that key tagged as a full record. The runner
   * belongs to the cached services; this entry hands the read on to it.
   */
  getCache<T = unknown>(
    policy: CachePolicy,
    url: string,
    query: Query | undefined,
    id: string,
    table: Table,
  ): Observable<T> {
    return this.injector.get(CacheRunner).record<T>(policy, withQuery(url, query), id, table);
  }

  /** One list under a cache policy; fetched rows are written back after the caller has them. */
  query<T = unknown>(
    policy: CachePolicy,
    url: string,
    query: Query | undefined,
    table: Table,
    where: (t: Table) => Collection | Table,
    tag?: string,
  ): Observable<PagedList<T>> {
    return this.injector.get(CacheRunner).list<T>(policy, withQuery(url, query), table, where, tag);
  }

  /** The error value of a request failure; the caller's error channel receives it inside a `ShownFailure`. */
  static errorValue(err: HttpFailure): unknown {
    return HttpReplyStep.errorValue(err);
  }

  /** Failure of the local cache: the toast first, then the error value. */
  processLocalError(result: ApiResult, sub: Subscriber<never>): void {
    this.step.failLocal(result, sub);
  }
}
