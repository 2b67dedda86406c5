/*
 * Reads and writes the run records of applications on the server. Reads go through the inherited
 * `list` and `record` helpers, which take the cache policy, while writes call `http` directly. The
 * constructor sets the URL suffix that `path` builds on, so it has to run before a request is
 * made. Deleting is the one write that is also handed the local table.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { CachedService } from './cached.service';
import { ApplyRecord, QueryRecord } from './cache-entities';
import { CachePolicy } from './cache-store';
import { ApiResult } from './http.service';
import type { PagedList } from './paged-list';

/** The records of runs of applications: drafts (`Record._submitted` false) and submissions. */
@Injectable({ providedIn: 'root' })
export class ApplyRecordService extends CachedService {
  static readonly DEF_PARAMS_MINE: Readonly<QueryRecord> = Object.freeze({
    tokenAnd0: null,
    tokenAnd1: null,
    shareAnd0: null,
    shareAnd1: null,
    applyTitle: null,
    applyUserId: null,
    siteId: null,
    channelId: null,
    orderBy: null,
    pageNo: 1,
    pageSize: 20,
  });

  constructor() {
    super();
    this.setBaseUrl('apply-record');
  }

  queryMine(
    params?: QueryRecord | null,
    policy: CachePolicy = CachePolicy.NET_ONLY,
  ): Observable<PagedList<ApplyRecord>> {
    // The suffix is not empty, so `path` joins with a slash and the URL ends in
    // `apply-record/-mine`, while `get` puts a record id in that place.
    return this.list(
      ApplyRecord,
      this.path`-mine`,
      ApplyRecordService.DEF_PARAMS_MINE,
      params,
      policy,
      ApplyRecord.MINE,
    );
  }

  /** One record with its `Results`; the caller's record alone is the query. */
  get(
    recordId: string,
    params?: QueryRecord | null,
    policy: CachePolicy = CachePolicy.NET_ONLY,
  ): Observable<ApplyRecord> {
    return this.record(ApplyRecord, this.path`${recordId}`, recordId, policy, params ?? undefined);
  }

  /**
   * Takes the application's id, whereas `update` and `delete` take the id of the record itself.
   */
  save(applyId: string, record: QueryRecord): Observable<ApiResult> {
    return this.http.save(this.path`${applyId}`, record);
  }

  /** The cached record stays. */
  update(recordId: string, record: QueryRecord): Observable<ApiResult> {
    return this.http.update(this.path`${recordId}`, record);
  }

  delete(recordId: string): Observable<ApiResult> {
    return this.http.delCache(this.path`${recordId}`, recordId, this.table(ApplyRecord));
  }
}
