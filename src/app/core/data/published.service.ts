import { Observable } from 'rxjs';
import { BaseService } from './base.service';
import { CachedService } from './cached.service';
import type { QueryRecord } from './cache-entities';
import { ApiResult } from './http.service';
import type { User } from './cache-entities';
import type { PagedList } from './paged-list';

/** Base of the template and application services: who confirmed receipt of one record, and reminders. */
export abstract class PublishedService extends CachedService {
  static readonly DEF_PARAMS_LEFT: Readonly<QueryRecord> = Object.freeze({
    username: null,
    nickname: null,
    orderBy: null,
    pageNo: 1,
    pageSize: 20,
  });

  /** Users who confirmed receipt; network only. */
  queryConfirm(id: string, params?: QueryRecord | null): Observable<PagedList<User>> {
    return this.http.get(this.path`${id}/confirm`, BaseService.params(PublishedService.DEF_PARAMS_LEFT, params));
  }

  /** Users who have not confirmed yet; network only. */
  queryUnConfirm(id: string, params?: QueryRecord | null): Observable<PagedList<User>> {
    return this.http.get(this.path`${id}/unconfirm`, BaseService.params(PublishedService.DEF_PARAMS_LEFT, params));
  }

  /**
   * A reminder: the body as given. Called like the content and interaction reminders, (id, notice type, user ids),
   * the user ids are the body; the path already names the kind.
   */
  notice(id: string, body: unknown, userIds?: readonly string[] | null): Observable<ApiResult> {
    return this.http.save(this.path`${id}/notice`, userIds ?? body);
  }
}
