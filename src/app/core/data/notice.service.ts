import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { CachedService } from './cached.service';
import { Notice, QueryRecord } from './cache-entities';
import { CachePolicy } from './cache-store';
import { ApiResult } from './http.service';
import type { PagedList } from './paged-list';

/** The notices the platform sends to the signed-in user. */
@Injectable({ providedIn: 'root' })
export class NoticeService extends CachedService {
  /** `read` false lists unread notices, true read ones, null all. */
  static readonly DEF_PARAMS_MINE: Readonly<QueryRecord> = Object.freeze({
    read: null,
    ctgId: null,
    num: null,
    key: null,
    title: null,
    originUserId: null,
    originUsername: null,
    originNickname: null,
    orderBy: null,
    pageNo: 1,
    pageSize: 20,
  });

  constructor() {
    super();
    this.setBaseUrl('notice');
  }

  queryMine(params?: QueryRecord | null, policy: CachePolicy = CachePolicy.NET_ONLY): Observable<PagedList<Notice>> {
    return this.list(Notice, this.path`mine`, NoticeService.DEF_PARAMS_MINE, params, policy);
  }

  /** The cached rows stay; the notice list removes them itself. */
  delete(ids: readonly string[]): Observable<ApiResult> {
    return this.http.update(this.path`delete`, ids);
  }
}
