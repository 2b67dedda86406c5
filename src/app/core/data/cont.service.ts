import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseService } from './base.service';
import { CachedService } from './cached.service';
import { Cont } from './cache-entities';
import { CachePolicy } from './cache-store';
import { ApiResult } from './http.service';
import type { PagedList } from './paged-list';
import type { User } from './cache-entities';

type Query = Record<string, unknown>;

/** Contents. */
@Injectable({ providedIn: 'root' })
export class ContService extends CachedService {
  static readonly DEF_PARAMS_QUERY: Readonly<Query> = Object.freeze({
    preferId: null,
    siteId: null,
    channelId: null,
    userId: null,
    tagId: null,
    tokenAnd0: null,
    tokenAnd1: null,
    shareAnd0: null,
    shareAnd1: null,
    clientTypes: 11,
    status: 255,
    title: null,
    username: null,
    nickname: null,
    contTempId: null,
    orderBy: 4,
    pageNo: 1,
    pageSize: 20,
  });
  static readonly DEF_PARAMS_MINE: Readonly<Query> = Object.freeze({
    preferId: null,
    siteId: null,
    channelId: null,
    title: null,
    contTempId: null,
    clientTypes: 11,
    status: 255,
    excludeId: null,
    tokenAnd0: null,
    shareAnd0: null,
    shareAnd1: null,
    tokenAnd1: null,
    orderBy: 4,
    pageNo: 1,
    pageSize: 20,
  });
  static readonly DEF_PARAMS_RECEIVED: Readonly<Query> = Object.freeze({
    ...ContService.DEF_PARAMS_MINE,
    clientTypes: 2,
    username: null,
    nickname: null,
  });
  /** Member lists of one content or interaction (who confirmed, who has not, who has not replied). */
  static readonly DEF_PARAMS_LEFT: Readonly<Query> = Object.freeze({
    username: null,
    nickname: null,
    orderBy: null,
    pageNo: 1,
    pageSize: 20,
  });

  constructor() {
    super();
    this.setBaseUrl('content');
  }

  query(params?: Query | null, policy: CachePolicy = CachePolicy.NET_ONLY): Observable<PagedList<Cont>> {
    return this.list(Cont, this.path``, ContService.DEF_PARAMS_QUERY, params, policy);
  }

  /** One content, cached under its `contentId`. */
  get(contentId: string, policy: CachePolicy = CachePolicy.NET_ONLY): Observable<Cont> {
    return this.record(Cont, this.path`${contentId}`, contentId, policy);
  }

  queryMine(params?: Query | null, policy: CachePolicy = CachePolicy.NET_ONLY): Observable<PagedList<Cont>> {
    return this.list(Cont, this.path`mine`, ContService.DEF_PARAMS_MINE, params, policy, Cont.MINE);
  }

  received(params?: Query | null, policy: CachePolicy = CachePolicy.NET_ONLY): Observable<PagedList<Cont>> {
    return this.list(
      Cont,
      this.path`received/mine`,
      ContService.DEF_PARAMS_RECEIVED,
      params,
      policy,
      Cont.RECEIVED_MINE,
    );
  }

  /** On success `errorMsg` is the new content's id. */
  save(contTempId: string, cont: object): Observable<ApiResult> {
    return this.http.save(this.path`${contTempId}`, cont);
  }

  update(contentId: string, cont: object): Observable<ApiResult> {
    return this.dropAtCall(Cont, contentId, this.http.update(this.path`${contentId}`, cont));
  }

  /**
   * Sends a reply to the content whose body id is `id`; the cached copy is dropped by its `contentId`, the key of
   * the table. `errorMsg` is a message for the user.
   */
  reply(id: string, reply: object, contentId: string): Observable<ApiResult> {
    return this.dropAtCall(Cont, contentId, this.http.update(this.path`${id}/reply`, reply));
  }

  delete(contentId: string): Observable<ApiResult> {
    return this.http.delCache(this.path`${contentId}`, contentId, this.table(Cont));
  }

  /** Users who confirmed receipt; network only. */
  queryConfirm(contentId: string, params?: Query | null): Observable<PagedList<User>> {
    return this.http.get(this.path`${contentId}/confirm`, BaseService.params(ContService.DEF_PARAMS_LEFT, params));
  }

  /** Users who have not confirmed receipt; network only. */
  queryUnConfirm(contentId: string, params?: Query | null): Observable<PagedList<User>> {
    return this.http.get(this.path`${contentId}/unconfirm`, BaseService.params(ContService.DEF_PARAMS_LEFT, params));
  }

  /** Reminds those users; `noticeType` is 100 × the entity kind plus 10 (not replied) or 11 (not confirmed). */
  notice(contentId: string, noticeType: number, userIds: string[]): Observable<ApiResult> {
    return this.http.save(this.path`${contentId}/notice/${noticeType}`, userIds);
  }
}
