import type { Table } from 'dexie';
import { Observable } from 'rxjs';
import { BaseService } from './base.service';
import type { CacheSelection, QueryRecord, SchemaConfig, SitePrefer } from './cache-entities';
import { CachePolicy, CacheStore } from './cache-store';
import { GlobalState } from './global-state';
import type { PagedList } from './paged-list';

/** A cache table schema as the services use it. */
export interface CacheSchema {
  readonly SCHEMA_CONFIG: SchemaConfig;
  fnWhere?(table: Table, query: QueryRecord, prefer?: SitePrefer | null): CacheSelection;
}

/** Base of the API services whose reads go through the local cache. */
export abstract class CachedService extends BaseService {
  protected table(schema: CacheSchema): Table {
    return CacheStore.tableOf(schema);
  }

  /**
   * A list read: the defaults, then the caller's keys; fetched rows are filed in the schema's table under the
   * tag, and local reads select with the schema's filter applied to the caller's own record and the signed-in
   * user's site preference.
   */
  protected list<T>(schema: CacheSchema, url: string, defaults: QueryRecord | null, params?: QueryRecord | null,
    policy: CachePolicy = CachePolicy.NET_ONLY, tag?: string): Observable<PagedList<T>> {
    const own = params ?? {};
    const query = defaults ? BaseService.params(defaults, own) : { ...own };
    const where = (t: Table) => (schema.fnWhere ? schema.fnWhere(t, own, GlobalState.AUTH_USER?.userPrefer) : t);
    return this.http.query<T>(policy, url, query, this.table(schema), where, tag);
  }

  /** One record, cached in the schema's table under its key. */
  protected record<T>(schema: CacheSchema, url: string, id: string | number, policy: CachePolicy = CachePolicy.NET_ONLY,
    query?: QueryRecord): Observable<T> {
    return this.http.getCache<T>(policy, url, query, String(id), this.table(schema));
  }

  /** Drops the schema's row of that key now, before the request goes out, whatever its outcome. */
  protected dropAtCall<T>(schema: CacheSchema, id: string | number, request: Observable<T>): Observable<T> {
    this.table(schema).delete(String(id)).catch(() => undefined);
    return request;
  }
}
