import { inject } from '@angular/core';
import type { Table } from 'dexie';
import { Observable } from 'rxjs';
import { BaseService } from './base.service';
import { CacheRunner } from './cache-runner';
import type { CacheSelection, QueryRecord, SchemaConfig, SitePrefer } from './cache-entities';
import { CachePolicy, CacheStore } from './cache-store';
import { GlobalState } from './global-state';
import { withQuery } from './http-transport';
import type { PagedList } from './paged-list';
import { quiet } from './quiet';

/** A cache table schema as the services use it. */
export interface CacheSchema {
  readonly SCHEMA_CONFIG: SchemaConfig;
  fnWhere?(table: Table, query: QueryRecord, prefer?: SitePrefer | null): CacheSelection;
}

/** Base of the API services whose reads go through the local cache. */
export abstract class CachedService extends BaseService {
  /** The reads under a cache policy: the two switches, the local list and the write-back. */
  protected readonly cache = inject(CacheRunner);

  protected table(schema: CacheSchema): Table {
    return CacheStore.tableOf(schema);
  }

  /**
   * A list read: the defaults, then the caller's keys; fetched rows are filed in the schema's table under the
   * tag, and local reads select with the schema's filter applied to the caller's own record and the signed-in
   * user's site preference.
   */
  protected list<T>(
    schema: CacheSchema,
    url: string,
    defaults: QueryRecord | null,
    params?: QueryRecord | null,
    policy: CachePolicy = CachePolicy.NET_ONLY,
    tag?: string,
  ): Observable<PagedList<T>> {
    const own = params ?? {};
    const query = defaults ? BaseService.params(defaults, own) : { ...own };
    const where = (t: Table) => (schema.fnWhere ? schema.fnWhere(t, own, GlobalState.AUTH_USER?.userPrefer) : t);
    return this.cache.list<T>(policy, withQuery(url, query), this.table(schema), where, tag);
  }

  /** One record, cached in the schema's table under its key. */
  protected record<T>(
    schema: CacheSchema,
    url: string,
    id: string | number,
    policy: CachePolicy = CachePolicy.NET_ONLY,
    query?: QueryRecord,
  ): Observable<T> {
    return this.cache.record<T>(policy, withQuery(url, query), String(id), this.table(schema));
  }

  /** Drops the schema's row of that key now, before the request goes out, whatever its outcome. */
  protected dropAtCall<T>(schema: CacheSchema, id: string | number, request: Observable<T>): Observable<T> {
    this.table(schema).delete(String(id)).catch(quiet('a row left behind is replaced by the next read'));
    return request;
  }
}
