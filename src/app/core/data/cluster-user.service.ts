/*
 * Reads a group's members through the local cache and changes membership by requests alone. The
 * list read passes the user schema, the defaults and the tag to the inherited `list`, while
 * adding, removing and leaving hand no cache table to the HTTP service.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { CachedService } from './cached.service';
import { User } from './cache-entities';
import { CachePolicy } from './cache-store';
import { ApiResult } from './http.service';
import type { PagedList } from './paged-list';

type Query = Record<string, unknown>;

/** Members of a group; the same operations take a department's id for its members. */
@Injectable({ providedIn: 'root' })
export class ClusterUserService extends CachedService {
  /**
   * Frozen because one object serves all calls. The caller's keys are laid over it, so `{ pageNo:
   * 2 }` asks for page 2 and keeps the page size of 20.
   */
  static readonly DEF_PARAMS_USERS: Readonly<Query> = Object.freeze({
    exclClusterId: null,
    exclUserId: null,
    search: null,
    username: null,
    nickname: null,
    orderBy: null,
    pageNo: 1,
    pageSize: 20,
  });

  constructor() {
    super();
    this.setBaseUrl('cluster-user');
  }

  /** Rows go into the user table under "CU". */
  queryUsers(
    clusterId: string,
    params?: Query | null,
    policy: CachePolicy = CachePolicy.NET_ONLY,
  ): Observable<PagedList<User>> {
    return this.list(
      User,
      this.path`${clusterId}`,
      ClusterUserService.DEF_PARAMS_USERS,
      params,
      policy,
      User.CLUSTER_USER,
    );
  }

  /** The signed-in user leaves the group. */
  exit(clusterId: string): Observable<ApiResult> {
    return this.http.del(this.path`${clusterId}/exit`);
  }

  save(clusterId: string, userIds: string[]): Observable<ApiResult> {
    return this.http.save(this.path`${clusterId}`, userIds);
  }

  delete(clusterId: string, userIds: string[]): Observable<ApiResult> {
    // Removal has to carry a list of ids, so it goes through `update` to a `/delete` subpath;
    // `exit` needs only the path and uses `del`.
    return this.http.update(this.path`${clusterId}/delete`, userIds);
  }
}
