/*
 * Builds the requests under the `inter` resource and decides for each call whether its answer
 * passes through the cache or comes straight from HTTP. List reads of interactions go through
 * `list`, where the caller's parameters are laid over a frozen default set, and single reads go
 * through `record` under the interaction id. Member lists, creations and reminders use `http`
 * directly, since they yield no interaction row to store. `update` and `delete` hand over the same
 * id as the cache key, so the row that reads share is the one they affect.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseService } from './base.service';
import { CachedService } from './cached.service';
import { Inter } from './cache-entities';
import { CachePolicy } from './cache-store';
import { ContService } from './cont.service';
import { ApiResult } from './http.service';
import type { PagedList } from './paged-list';
import type { User } from './cache-entities';

type Query = Record<string, unknown>;

/** Interactions. */
@Injectable({ providedIn: 'root' })
export class InterService extends CachedService {
  /**
   * Null entries name the filters a caller may fill in; the paging and `clientTypes` values apply
   * until the caller replaces them.
   */
  static readonly DEF_PARAMS_QUERY: Readonly<Query> = Object.freeze({
    preferId: null,
    userId: null,
    username: null,
    nickname: null,
    slaveUserId: null,
    title: null,
    applyId: null,
    contentOnlyId: null,
    shareAnd0: null,
    shareAnd1: null,
    tokenAnd0: null,
    tokenAnd1: null,
    clientTypes: 11,
    siteId: null,
    channelId: null,
    orderBy: null,
    pageNo: 1,
    pageSize: 20,
  });
  /**
   * No key here names a user, unlike in `DEF_PARAMS_QUERY`, because the path already limits the
   * list to the signed-in user; `status` 3 is sent unless replaced.
   */
  static readonly DEF_PARAMS_MINE: Readonly<Query> = Object.freeze({
    preferId: null,
    title: null,
    applyId: null,
    contentOnlyId: null,
    status: 3,
    clientTypes: 11,
    siteId: null,
    channelId: null,
    orderBy: null,
    pageNo: 1,
    pageSize: 20,
    tokenAnd0: null,
    tokenAnd1: null,
    shareAnd0: null,
    shareAnd1: null,
  });
  /**
   * The later key wins, so `clientTypes` is 2 here instead of 11. Static fields initialise from
   * top to bottom, so this must stay below `DEF_PARAMS_MINE`; above it the spread would copy
   * nothing.
   */
  static readonly DEF_PARAMS_RECEIVED: Readonly<Query> = Object.freeze({
    ...InterService.DEF_PARAMS_MINE,
    clientTypes: 2,
  });
  /**
   * The same object as in `ContService`, not a copy, so a change to the defaults there also
   * changes the three member lists here.
   */
  static readonly DEF_PARAMS_LEFT: Readonly<Query> = ContService.DEF_PARAMS_LEFT;

  constructor() {
    super();
    // Each `this.path` below is resolved against this base, so an empty template means the
    // resource itself.
    this.setBaseUrl('inter');
  }

  query(params?: Query | null, policy: CachePolicy = CachePolicy.NET_ONLY): Observable<PagedList<Inter>> {
    return this.list(Inter, this.path``, InterService.DEF_PARAMS_QUERY, params, policy);
  }

  /**
   * The id serves as path and as cache key. `getCluster` and `InterRecordService.getRecord` use
   * the same key, so a cached read may meet a row that one of them asked for.
   */
  get(interId: string, policy: CachePolicy = CachePolicy.NET_ONLY): Observable<Inter> {
    return this.record(Inter, this.path`${interId}`, interId, policy);
  }

  /** The interaction with its member lists, as the editor reopens a draft; cached under its id. */
  getCluster(interId: string, policy: CachePolicy = CachePolicy.NET_ONLY): Observable<Inter> {
    return this.record(Inter, this.path`${interId}/cluster`, interId, policy);
  }

  /** The signed-in user's own interactions of that kind (0 or 1), filed under "MM". */
  queryMine(
    mineKind: number,
    params?: Query | null,
    policy: CachePolicy = CachePolicy.NET_ONLY,
  ): Observable<PagedList<Inter>> {
    // Kind 1 requests `mine-1`. Both kinds pass the same tag, so the tag by itself does not tell
    // them apart among cached rows.
    return this.list(
      Inter,
      this.path`mine-${mineKind}`,
      InterService.DEF_PARAMS_MINE,
      params,
      policy,
      Inter.MANAGED_MINE,
    );
  }

  /**
   * Has its own tag, which keeps received interactions distinguishable from those of `queryMine`
   * in the shared table.
   */
  received(params?: Query | null, policy: CachePolicy = CachePolicy.NET_ONLY): Observable<PagedList<Inter>> {
    return this.list(
      Inter,
      this.path`received/mine`,
      InterService.DEF_PARAMS_RECEIVED,
      params,
      policy,
      Inter.RECEIVED_MINE,
    );
  }

  /** Members who have not replied; network only. */
  queryLeft(interId: string, params?: Query | null): Observable<PagedList<User>> {
    // Bypasses `list` because the rows are users, which do not belong in the interaction table;
    // the defaults therefore have to be merged here.
    return this.http.get(this.path`${interId}/left`, BaseService.params(InterService.DEF_PARAMS_LEFT, params));
  }

  /** Members who confirmed receipt; network only. */
  queryConfirm(interId: string, params?: Query | null): Observable<PagedList<User>> {
    return this.http.get(this.path`${interId}/confirm`, BaseService.params(InterService.DEF_PARAMS_LEFT, params));
  }

  /** Members who have not confirmed receipt; network only. */
  queryUnConfirm(interId: string, params?: Query | null): Observable<PagedList<User>> {
    return this.http.get(this.path`${interId}/unconfirm`, BaseService.params(InterService.DEF_PARAMS_LEFT, params));
  }

  /** An interaction made from a content; on success `errorMsg` is the new id. */
  save(contentId: string, inter: object): Observable<ApiResult> {
    return this.http.save(this.path`${contentId}`, inter);
  }

  /** An interaction made from a template; on success `errorMsg` is the new id. */
  saveByTemp(contTempId: string, inter: object): Observable<ApiResult> {
    // The leading underscore is all that separates a template id from a content id in this path:
    // `T5` is posted to `_T5`, while `save` would post to `T5`.
    return this.http.save(this.path`_${contTempId}`, inter);
  }

  update(interId: string, inter: object): Observable<ApiResult> {
    return this.dropAtCall(Inter, interId, this.http.update(this.path`${interId}`, inter));
  }

  delete(interId: string): Observable<ApiResult> {
    return this.http.delCache(this.path`${interId}`, interId, this.table(Inter));
  }

  /** Reminds those users; `noticeType` is 10 (not replied) or 11 (not confirmed). */
  notice(interId: string, noticeType: number, userIds: string[]): Observable<ApiResult> {
    // The body is the bare array of user ids; the type travels in the path.
    return this.http.save(this.path`${interId}/notice/${noticeType}`, userIds);
  }
}
