/*
 * Reads and writes templates under the base path `temp`. The reads hand a path, an id or frozen
 * defaults, and a cache policy to the inherited `list` and `record`; they go to the network unless
 * the caller names another policy. The writes go straight to the HTTP layer, and the ones that
 * touch an existing template also pass its id and the template table, so that the cached copy can
 * follow.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { QueryRecord, Temp } from './cache-entities';
import { CachePolicy } from './cache-store';
import { ApiResult } from './http.service';
import { PublishedService } from './published.service';
import type { PagedList } from './paged-list';

/** Templates. */
@Injectable({ providedIn: 'root' })
export class TempService extends PublishedService {
  /**
   * Frozen because one object serves every `query` call; values meant for a single call belong in
   * `params`.
   */
  static readonly DEF_PARAMS_QUERY: Readonly<QueryRecord> = Object.freeze({
    preferId: null,
    title: null,
    username: null,
    nickname: null,
    tokenAnd0: null,
    tokenAnd1: null,
    shareAnd0: null,
    shareAnd1: null,
    clientTypes: 11,
    siteId: null,
    channelId: null,
    userId: null,
    contentId: null,
    orderBy: null,
    pageNo: 1,
    pageSize: 20,
    status: 255,
  });
  /**
   * The narrower set for the caller's own templates: it has no `username`, `nickname` or `userId`,
   * nor the token and share keys that `query` knows.
   */
  static readonly DEF_PARAMS_MINE: Readonly<QueryRecord> = Object.freeze({
    preferId: null,
    title: null,
    siteId: null,
    channelId: null,
    contentId: null,
    orderBy: null,
    pageNo: 1,
    pageSize: 20,
    status: 255,
    clientTypes: 11,
  });
  /**
   * Holds the same keys as `DEF_PARAMS_MINE` and differs in one value: `clientTypes` is 2 here,
   * not 11.
   */
  static readonly DEF_PARAMS_RECEIVED: Readonly<QueryRecord> = Object.freeze({
    preferId: null,
    title: null,
    siteId: null,
    clientTypes: 2,
    channelId: null,
    contentId: null,
    orderBy: null,
    pageNo: 1,
    pageSize: 20,
    status: 255,
  });

  constructor() {
    super();
    this.setBaseUrl('temp');
  }

  query(params?: QueryRecord | null, policy: CachePolicy = CachePolicy.NET_ONLY): Observable<PagedList<Temp>> {
    return this.list(Temp, this.path``, TempService.DEF_PARAMS_QUERY, params, policy);
  }

  get(tempId: string, policy: CachePolicy = CachePolicy.NET_ONLY): Observable<Temp> {
    return this.record(Temp, this.path`${tempId}`, tempId, policy);
  }

  /**
   * `Temp.MINE` goes along as the list tag, which `query` leaves out; `received` passes its own,
   * so the two lists stay apart.
   */
  queryMine(params?: QueryRecord | null, policy: CachePolicy = CachePolicy.NET_ONLY): Observable<PagedList<Temp>> {
    return this.list(Temp, this.path`mine`, TempService.DEF_PARAMS_MINE, params, policy, Temp.MINE);
  }

  received(params?: QueryRecord | null, policy: CachePolicy = CachePolicy.NET_ONLY): Observable<PagedList<Temp>> {
    return this.list(
      Temp,
      this.path`received/mine`,
      TempService.DEF_PARAMS_RECEIVED,
      params,
      policy,
      Temp.RECEIVED_MINE,
    );
  }

  /** A template made from that content; "0" (also for a missing id) when it is made from none. */
  save(contentId: string | null | undefined, temp: QueryRecord): Observable<ApiResult> {
    // `||` rather than `??`, so an empty id also becomes "0" and the path keeps its last segment.
    return this.http.save(this.path`${contentId || '0'}`, temp);
  }

  /** The whole record or only its field masks; the cached template is dropped once the reply arrives. */
  update(tempId: string, temp: QueryRecord): Observable<ApiResult> {
    return this.http.updateCache(this.path`${tempId}`, temp, tempId, this.table(Temp));
  }

  delete(tempId: string): Observable<ApiResult> {
    return this.http.delCache(this.path`${tempId}`, tempId, this.table(Temp));
  }
}
