import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { CachedService, CacheSchema } from './cached.service';
import { Comm, QueryRecord } from './cache-entities';
import { CachePolicy } from './cache-store';
import { ApiResult } from './http.service';
import type { PagedList } from './paged-list';

const DEFAULT_PATH = 'comment-cont';

/** Comments on one kind of entity: the path is "comment-" and the kind ("cont", "inter", "temp", "apply"). */
@Injectable({ providedIn: 'root' })
export class CommentService extends CachedService {
  static readonly DEF_PARAMS_BY_CONTENT: Readonly<QueryRecord> = Object.freeze({
    orderBy: null,
    pageNo: 1,
    pageSize: 20,
  });
  static readonly DEF_PARAMS_FROM_MINE: Readonly<QueryRecord> = Object.freeze({
    contentId: null,
    contentTitle: null,
    orderBy: null,
    pageNo: 1,
    pageSize: 20,
  });

  constructor() {
    super();
    this.setBaseUrl(DEFAULT_PATH);
  }

  /** Points every later call at that kind's path; an empty or missing path is "comment-cont". */
  override setBaseUrl(path?: string | null): void {
    super.setBaseUrl(path || DEFAULT_PATH);
  }

  /** The comments on that entity, with no list tag. */
  /** The comment table as the list of one entity reads it offline. */
  static of(entityId: string): CacheSchema {
    return {
      SCHEMA_CONFIG: Comm.SCHEMA_CONFIG,
      fnWhere: (table, query) => Comm.fnWhere(table, { ...query, contentId: entityId }),
    };
  }

  queryByContent(
    entityId: string,
    params?: QueryRecord | null,
    policy: CachePolicy = CachePolicy.NET_ONLY,
  ): Observable<PagedList<Comm>> {
    // Offline, only the comments of this entity are served.
    return this.list(
      CommentService.of(entityId),
      this.path`${entityId}`,
      CommentService.DEF_PARAMS_BY_CONTENT,
      params,
      policy,
    );
  }

  /** The comments the signed-in user wrote on entities of the current kind. */
  fromMine(params?: QueryRecord | null, policy: CachePolicy = CachePolicy.NET_ONLY): Observable<PagedList<Comm>> {
    return this.list(Comm, this.path`mine-`, CommentService.DEF_PARAMS_FROM_MINE, params, policy, Comm.MINE);
  }

  /** `comment` is {`txt`}. */
  save(entityId: string, comment: QueryRecord): Observable<ApiResult> {
    return this.http.save(this.path`${entityId}`, comment);
  }
}
