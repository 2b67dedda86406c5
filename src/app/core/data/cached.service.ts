import type { Table } from 'dexie';
import { Observable } from 'rxjs';
import { BaseService } from './base.service';
import type { CacheSelection, QueryRecord, SchemaConfig } from './cache-entities';
import { CachePolicy, CacheStore } from './cache-store';

/** A cache table schema as the services use it. */
export interface CacheSchema {
  readonly SCHEMA_CONFIG: SchemaConfig;
  fnWhere?(table: Table, query: QueryRecord): CacheSelection;
}

/** Base of the API services whose reads go through the local cache. */
export abstract class CachedService extends BaseService {
  protected table(schema: CacheSchema): Table {
    return CacheStore.cache(schema.SCHEMA_CONFIG[0]);
  }

  /**
   * A list read: the defaults, then the caller's keys; fetched rows are filed in the schema's table under the
   * tag, and local reads select with the schema's filter applied to the caller's own record.
   */
  protected list(schema: CacheSchema, url: string, defaults: QueryRecord | null, params?: QueryRecord | null,
    policy: CachePolicy = CachePolicy.NET_ONLY, tag?: string): Observable<any[]> {
    const own = params ?? {};
    const query = defaults ? BaseService.params(defaults, own) : { ...own };
    return this.http.query(policy, url, query, this.table(schema), (t) => (schema.fnWhere ? schema.fnWhere(t, own) : t), tag);
  }

  /** One record, cached in the schema's table under its key. */
  protected record(schema: CacheSchema, url: string, id: string | number, policy: CachePolicy = CachePolicy.NET_ONLY,
    query?: QueryRecord): Observable<any> {
    return this.http.getCache(policy, url, query, String(id), this.table(schema));
  }

  /** Drops the schema's row of that key now, before the request goes out, whatever its outcome. */
  protected dropAtCall<T>(schema: CacheSchema, id: string | number, request: Observable<T>): Observable<T> {
    this.table(schema).delete(String(id)).catch(() => undefined);
    return request;
  }
}
