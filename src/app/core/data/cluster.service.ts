/*
 * Reads and writes groups, with the group id as the link between server and cache. Single reads,
 * updates and deletions name the same table and key, so they all address one stored row; creation
 * passes neither.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { CachedService } from './cached.service';
import { Cluster } from './cache-entities';
import { CachePolicy } from './cache-store';
import { ApiResult } from './http.service';
import type { PagedList } from './paged-list';

type Query = Record<string, unknown>;

/** Groups. */
@Injectable({ providedIn: 'root' })
export class ClusterService extends CachedService {
  /**
   * These defaults shape only the request. A local read filters on the caller's own record:
   * `query()` without arguments sends `pageSize` 20 but gives a schema filter an empty object.
   */
  static readonly DEF_PARAMS_QUERY: Readonly<Query> = Object.freeze({
    tokenAnd0: null,
    tokenAnd1: null,
    shareAnd0: null,
    shareAnd1: null,
    inclMe: null,
    userId: null,
    title: null,
    ctgId: null,
    inTeam: null,
    orderBy: null,
    pageNo: 1,
    pageSize: 20,
  });

  constructor() {
    super();
    this.setBaseUrl('cluster');
  }

  query(params?: Query | null, policy: CachePolicy = CachePolicy.NET_ONLY): Observable<PagedList<Cluster>> {
    // No list tag is passed here, unlike the member lists.
    return this.list(Cluster, this.path``, ClusterService.DEF_PARAMS_QUERY, params, policy);
  }

  get(clusterId: string, policy: CachePolicy = CachePolicy.NET_ONLY): Observable<Cluster> {
    return this.record(Cluster, this.path`${clusterId}`, clusterId, policy);
  }

  /** The group record with `userIds`, the first members. */
  save(cluster: object): Observable<ApiResult> {
    return this.http.save(this.path``, cluster);
  }

  update(clusterId: string, cluster: object): Observable<ApiResult> {
    // The id goes in twice, in the path for the server and as the key of the cached row; both must
    // name the same group.
    return this.http.updateCache(this.path`${clusterId}`, cluster, clusterId, this.table(Cluster));
  }

  delete(clusterId: string): Observable<ApiResult> {
    return this.http.delCache(this.path`${clusterId}`, clusterId, this.table(Cluster));
  }
}
