/*
 * Lists, reads and locally caches applications. The list methods differ only in path, default
 * query and list tag; they pass these to the inherited `list` together with the caller's
 * parameters and cache policy. The tag decides which local list the rows belong to, so two methods
 * sharing a tag share a local list. Table access goes through `applyTable`, which keeps the
 * special write rules for applications in one place.
 */
import { Injectable } from '@angular/core';
import type { Table } from 'dexie';
import { Observable } from 'rxjs';
import { Apply, QueryRecord } from './cache-entities';
import { CachePolicy, CacheStore } from './cache-store';
import { ApiResult } from './http.service';
import { PublishedService } from './published.service';
import type { PagedList } from './paged-list';

/** The application table, opened the way its writes need. */
export function applyTable(): Table {
  return CacheStore.applyCache(Apply.SCHEMA_CONFIG[0]);
}

/** Applications, including those the server keeps in the signed-in user's cache. */
@Injectable({ providedIn: 'root' })
export class ApplyService extends PublishedService {
  static readonly DEF_PARAMS_QUERY: Readonly<QueryRecord> = Object.freeze({
    preferId: null,
    title: null,
    userId: null,
    username: null,
    nickname: null,
    siteId: null,
    channelId: null,
    tokenAnd0: null,
    tokenAnd1: null,
    shareAnd0: null,
    shareAnd1: null,
    clientTypes: 11,
    orderBy: null,
    pageNo: 1,
    pageSize: 20,
    status: 255,
  });
  static readonly DEF_PARAMS_MINE: Readonly<QueryRecord> = Object.freeze({
    preferId: null,
    title: null,
    siteId: null,
    channelId: null,
    tokenAnd0: null,
    tokenAnd1: null,
    shareAnd0: null,
    shareAnd1: null,
    orderBy: null,
    pageNo: 1,
    pageSize: 20,
    status: 255,
    clientTypes: 11,
  });
  /**
   * The spread reads `DEF_PARAMS_QUERY` while the class is being initialised, so this field has to
   * stay below it. The later key wins: `clientTypes` is 2 here instead of 11, and the other
   * defaults stay equal.
   */
  static readonly DEF_PARAMS_RECEIVED: Readonly<QueryRecord> = Object.freeze({
    ...ApplyService.DEF_PARAMS_QUERY,
    clientTypes: 2,
  });
  static readonly DEF_PARAMS_CACHE: Readonly<QueryRecord> = Object.freeze({
    title: null,
    siteId: null,
    channelId: null,
    tokenAnd0: null,
    tokenAnd1: null,
    shareAnd0: null,
    shareAnd1: null,
    orderBy: null,
    pageNo: 1,
    pageSize: 20,
    status: 255,
    clientTypes: 11,
  });

  constructor() {
    super();
    this.setBaseUrl('apply');
  }

  /**
   * `deleteCache` gets its table from here, so it works on the handle opened by
   * `CacheStore.applyCache`.
   */
  protected override table(): Table {
    return applyTable();
  }

  query(params?: QueryRecord | null, policy: CachePolicy = CachePolicy.NET_ONLY): Observable<PagedList<Apply>> {
    // The empty template yields the bare base URL, so the request goes to `apply` itself. No list
    // tag is passed, unlike in the three lists below.
    return this.list(Apply, this.path``, ApplyService.DEF_PARAMS_QUERY, params, policy);
  }

  /** The application as the signed-in user sees it; the caller's record alone is the query. */
  getForUser(
    applyId: string,
    params?: QueryRecord | null,
    policy: CachePolicy = CachePolicy.NET_ONLY,
  ): Observable<Apply> {
    // For id 7 the path is `apply/7/mine`. A null `params` is turned into undefined before it is
    // passed on.
    return this.record(Apply, this.path`${applyId}/mine`, applyId, policy, params ?? undefined);
  }

  queryMine(params?: QueryRecord | null, policy: CachePolicy = CachePolicy.NET_ONLY): Observable<PagedList<Apply>> {
    return this.list(Apply, this.path`mine`, ApplyService.DEF_PARAMS_MINE, params, policy, Apply.MINE);
  }

  received(params?: QueryRecord | null, policy: CachePolicy = CachePolicy.NET_ONLY): Observable<PagedList<Apply>> {
    return this.list(
      Apply,
      this.path`received/mine`,
      ApplyService.DEF_PARAMS_RECEIVED,
      params,
      policy,
      Apply.RECEIVED_MINE,
    );
  }

  /** Filed under the tag of the received list, so either list's local copy shows the rows of both. */
  cacheMine(params?: QueryRecord | null, policy: CachePolicy = CachePolicy.NET_ONLY): Observable<PagedList<Apply>> {
    return this.list(Apply, this.path`cache/mine`, ApplyService.DEF_PARAMS_CACHE, params, policy, Apply.RECEIVED_MINE);
  }

  /**
   * The id serves twice: encoded in the URL, and unencoded beside the table that holds the local
   * row.
   */
  deleteCache(applyId: string): Observable<ApiResult> {
    return this.http.delCache(this.path`cache/${applyId}`, applyId, this.table());
  }
}
