import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { CachedService } from './cached.service';
import { Inter, Record as ReplyRecord } from './cache-entities';
import { CachePolicy } from './cache-store';
import { GlobalState } from './global-state';
import { ApiResult } from './http.service';
import type { PagedList } from './paged-list';

type Query = Record<string, unknown>;

/** One user's reply to an interaction, the standard answer and the grading. */
@Injectable({ providedIn: 'root' })
export class InterRecordService extends CachedService {
  static readonly DEF_PARAMS_BY_INTER: Readonly<Query> = Object.freeze({
    tokenAnd0: null,
    tokenAnd1: null,
    shareAnd0: null,
    shareAnd1: null,
    username: null,
    nickname: null,
    orderBy: null,
    pageNo: 1,
    pageSize: 20,
  });

  constructor() {
    super();
    this.setBaseUrl('inter-record');
  }

  /** The reply records of one interaction. */
  queryByInter(
    interId: string,
    params?: Query | null,
    policy: CachePolicy = CachePolicy.NET_ONLY,
  ): Observable<PagedList<ReplyRecord>> {
    return this.list(ReplyRecord, this.path`${interId}-`, InterRecordService.DEF_PARAMS_BY_INTER, params, policy);
  }

  /** The interaction with that user's reply; cached in the interaction table under the interaction id. */
  getRecord(interId: string, userId: string, policy: CachePolicy = CachePolicy.NET_ONLY): Observable<Inter> {
    return this.record(Inter, this.path`${interId}-${userId}`, interId, policy);
  }

  /** The standard answer, an interaction-shaped record; always from the server, never cached (a policy passed is ignored). */
  getStand(interId: string, _policy?: CachePolicy): Observable<Inter> {
    return this.http.get(this.path`${interId}--`);
  }

  /**
   * `interKey` is the interaction id, or the id + "-0" for the standard answer. On `errorCode` 0 `errorMsg` is the
   * record's new token word `T` as decimal text, otherwise a message for the user.
   */
  reply(interKey: string, reply: object): Observable<ApiResult> {
    return this.dropAtCall(Inter, interKey, this.http.save(this.path`${interKey}`, reply));
  }

  /** The same answers to several interactions: `interIds` of the body holds their ids joined by "|". */
  replyForIds(contentId: string, reply: object & { interIds: string }): Observable<ApiResult> {
    return this.http.update(this.path`${contentId}`, reply);
  }

  /** Grades that user's reply. */
  conclusion(interId: string, userId: string, conclusion: object): Observable<ApiResult> {
    return this.dropAtCall(Inter, interId, this.http.save(this.path`${interId}/${userId}`, conclusion));
  }

  /** Deletes the signed-in user's reply; on success its cached record goes. */
  delete(interId: string): Observable<ApiResult> {
    const key = `${interId}-${GlobalState.AUTH_USER?.id ?? ''}`;
    return this.http.delCache(this.path`${interId}`, key, this.table(ReplyRecord));
  }
}
