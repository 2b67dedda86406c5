import { Injectable, inject } from '@angular/core';
import { Observable, Subscriber } from 'rxjs';
import type { Collection, Table } from 'dexie';
import { CachePolicy, SNAP_DETAIL, loadCacheStore } from './cache-policy';
import { HttpFailure, HttpTransport, PARSE_ERROR, TOKEN_EXPIRED, UNSENDABLE, bodyOf } from './http-transport';
import { HttpReplyStep } from './http-reply-step';
import { PagedList, splitPage } from './paged-list';
import { TimedRecord, sortWithTime } from './record-util';
import { quiet } from './quiet';

/** A client-side cache row: a server record with the snapshot fields. */
interface CacheRow extends TimedRecord {
  snapTags?: string[];
  snapTime?: number;
  snapTag?: string;
  ParamMap?: unknown;
}

/** A local list's rows, the next-page mark included. */
type LocalRows = (CacheRow | null)[];

/** A local list younger than this is served under CACHE_NET without asking the server. */
export const CACHE_NET_MAX_AGE = 7 * 86_400_000;
const PAGE_SIZE = 20;

/**
 * Whether a NET_CACHE read may answer a failure with the local copy: not when the token is being renewed, the
 * request was never sent, or the server answered with a body that is not JSON (the page says so and keeps what it had).
 */
function servedFromCache(err: HttpFailure): boolean {
  return bodyOf(err)?.errorCode !== TOKEN_EXPIRED && err?.name !== UNSENDABLE && err?.name !== PARSE_ERROR;
}

const isRecord = (v: unknown): v is CacheRow => !!v && typeof v === 'object';
const dbMessage = (dbErr: unknown) => String((dbErr as Error | null)?.message ?? dbErr);

/** The reads under a cache policy: the two switches between the network and the local copy, and the write-back. */
@Injectable({ providedIn: 'root' })
export class CacheRunner {
  private readonly transport = inject(HttpTransport);
  private readonly step = inject(HttpReplyStep);

  /** One record under a cache policy; the cached copy is the row of that key tagged as a full record. */
  record<T>(policy: CachePolicy, url: string, id: string, table: Table): Observable<T> {
    const cached = () =>
      table.get(id).then((row: CacheRow | undefined) => (row?.snapTags?.includes(SNAP_DETAIL) ? row : undefined));
    switch (policy) {
      case CachePolicy.NET_CACHE:
        return new Observable<T>((sub) => {
          const inner = this.transport.send('GET', url).subscribe({
            next: (res) => {
              const record = this.step.reply(res);
              if (isRecord(record)) record.snapTag = SNAP_DETAIL;
              sub.next(record as T);
              sub.complete();
              if (isRecord(record)) this.writeRecord(record, table);
            },
            error: (err: HttpFailure) => {
              if (!servedFromCache(err)) return this.step.fail(err, sub);
              cached().then(
                (row) => {
                  if (!row) return this.step.fail(err, sub);
                  sub.next(row as T);
                  sub.complete();
                },
                (dbErr) => this.step.fail(this.localFailure(dbErr), sub),
              );
            },
          });
          return () => inner.unsubscribe();
        });
      case CachePolicy.CACHE_ONLY:
        return new Observable<T>((sub) => {
          cached().then(
            (row) => {
              if (!row) return this.step.failLocal({ errorCode: -1, errorMsg: '缓存不存在' }, sub);
              sub.next(row as T);
              sub.complete();
            },
            (dbErr) => this.step.failLocal({ errorCode: -1, errorMsg: dbMessage(dbErr) }, sub),
          );
        });
      case CachePolicy.CACHE_NET:
        return new Observable<T>((sub) => {
          let inner: { unsubscribe(): void } | undefined;
          const fetch = () => {
            inner = this.step.request<T>('GET', url).subscribe(sub);
          };
          cached().then((row) => {
            if (!row) {
              fetch();
              return;
            }
            sub.next(row as T);
            sub.complete();
          }, fetch);
          return () => inner?.unsubscribe();
        });
      default:
        return this.step.request<T>('GET', url);
    }
  }

  /** One list under a cache policy; fetched rows are written back after the caller has them. */
  list<T>(
    policy: CachePolicy,
    url: string,
    table: Table,
    where: (t: Table) => Collection | Table,
    tag?: string,
  ): Observable<PagedList<T>> {
    const local = () => this.localList(table, where, tag);
    const got = (sub: Subscriber<PagedList<T>>, list: unknown) => {
      sub.next(list as PagedList<T>);
      sub.complete();
    };
    const fetch = (sub: Subscriber<PagedList<T>>, onError?: (err: HttpFailure) => void) =>
      this.transport.send('GET', url).subscribe({
        next: (res) => {
          const list = this.step.reply(res);
          got(sub, list);
          this.saveCache(list, table, tag);
        },
        error: (err: HttpFailure) => (onError ? onError(err) : this.step.fail(err, sub)),
      });
    switch (policy) {
      case CachePolicy.NET_CACHE:
        return new Observable<PagedList<T>>((sub) => {
          const inner = fetch(sub, (err) => {
            if (!servedFromCache(err)) return this.step.fail(err, sub);
            local().then(
              ({ list }) => got(sub, list),
              () => this.step.fail(err, sub),
            );
          });
          return () => inner.unsubscribe();
        });
      case CachePolicy.CACHE_ONLY:
        return new Observable<PagedList<T>>((sub) => {
          local().then(
            ({ list }) => got(sub, list),
            (dbErr) => this.step.failLocal({ errorCode: -1, errorMsg: dbMessage(dbErr) }, sub),
          );
        });
      case CachePolicy.CACHE_NET:
        return new Observable<PagedList<T>>((sub) => {
          let inner: { unsubscribe(): void } | undefined;
          local().then(
            ({ list, newest }) => {
              if (list.length && Date.now() - newest < CACHE_NET_MAX_AGE) got(sub, list);
              else inner = fetch(sub);
            },
            () => (inner = fetch(sub)),
          );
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
  private async localList(
    table: Table,
    where: (t: Table) => Collection | Table,
    tag?: string,
  ): Promise<{ list: LocalRows; newest: number }> {
    const selection = where(table);
    let rows: CacheRow[] = await (
      tag ? selection.filter((r: CacheRow | null) => !!r?.snapTags?.includes(tag)) : selection
    ).toArray();
    let newest = 0;
    for (const r of rows) if ((r.snapTime ?? 0) > newest) newest = r.snapTime ?? 0;
    rows = rows.sort((a, b) => (b.snapTime ?? 0) - (a.snapTime ?? 0));
    sortWithTime(rows);
    const list: LocalRows = rows;
    if (rows.length >= PAGE_SIZE) list.push(null);
    return { list, newest };
  }

  /** Writes a fetched list into its table, tagged; the trailing next-page mark is not a row. */
  private saveCache(list: unknown, table: Table, tag?: string): void {
    const rows = splitPage<unknown>(list).rows.filter((r): r is object | null => typeof r === 'object');
    if (!rows.length) return;
    table
      .bulkPut(rows.map((r) => ({ ...r, snapTag: tag })))
      .catch(quiet('the list is shown; its local copy waits for the next read'));
  }

  /** A full record, then the parameter records it carries. */
  private writeRecord(record: CacheRow, table: Table): void {
    table
      .put({ ...record })
      .then(() => {
        const params = record.ParamMap;
        if (!params || typeof params !== 'object') return;
        const values = Object.values(params).filter((v) => v && typeof v !== 'string');
        if (!values.length) return undefined;
        return loadCacheStore().then((store) => store.cache('applyparam').bulkPut(values));
      })
      .catch(quiet('the record is shown; its local copy waits for the next read'));
  }

  private localFailure(dbErr: unknown): HttpFailure {
    const e = dbErr as Error | null | undefined;
    return { message: String(e?.message ?? dbErr ?? '') || undefined, name: 'CacheError' };
  }
}
