import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { CachedService } from './cached.service';
import { Guestbook, QueryRecord } from './cache-entities';
import { CachePolicy } from './cache-store';
import { ApiResult } from './http.service';
import type { PagedList } from './paged-list';

/** The signed-in user's messages and reports to the platform. */
@Injectable({ providedIn: 'root' })
export class GuestbookService extends CachedService {
  /** `ctgId` -1 (every category) unless the caller gives one. */
  static readonly DEF_PARAMS_MINE: Readonly<QueryRecord> = Object.freeze({
    title: null,
    ctgId: -1,
    orderBy: null,
    pageNo: 1,
    pageSize: 20,
  });

  constructor() {
    super();
    this.setBaseUrl('guestbook');
  }

  queryMine(params?: QueryRecord | null, policy: CachePolicy = CachePolicy.NET_ONLY): Observable<PagedList<Guestbook>> {
    return this.list(Guestbook, this.path`mine`, GuestbookService.DEF_PARAMS_MINE, params, policy);
  }

  /** One entry with the platform's answer in `reply`. */
  get(guestbookId: string, policy: CachePolicy = CachePolicy.NET_ONLY): Observable<Guestbook> {
    return this.record(Guestbook, this.path`${guestbookId}`, guestbookId, policy);
  }

  /** An entry, or a report with `entityId` and `entityType`. */
  save(guestbook: QueryRecord): Observable<ApiResult> {
    return this.http.save(this.path``, guestbook);
  }

  delete(guestbookId: string): Observable<ApiResult> {
    return this.http.delCache(this.path`${guestbookId}`, guestbookId, this.table(Guestbook));
  }
}
