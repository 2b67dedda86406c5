import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { CachedService } from './cached.service';
import { User } from './cache-entities';
import { CachePolicy } from './cache-store';
import { ApiResult } from './http.service';
import { AuthUser } from './models';
import type { UserPrefer } from './entity-kinds';
import type { PagedList } from './paged-list';
import type { TokenPair } from './models/user';

type Query = Record<string, unknown>;

/** Users, registration, preferences and profile. */
@Injectable({ providedIn: 'root' })
export class UserService extends CachedService {
  static readonly DEF_PARAMS_QUERY: Readonly<Query> = Object.freeze({
    cUserId: null,
    username: null,
    nickname: null,
    clusterId: null,
    exclClusterId: null,
    exclUserId: null,
    orderBy: null,
    pageNo: 1,
    pageSize: 20,
  });

  constructor() {
    super();
    this.setBaseUrl('user');
  }

  /** Fetched rows go into the user table, with no list tag. */
  query(params?: Query | null, policy: CachePolicy = CachePolicy.NET_ONLY): Observable<PagedList<User>> {
    return this.list(User, this.path``, UserService.DEF_PARAMS_QUERY, params, policy);
  }

  get(userId: string, policy: CachePolicy = CachePolicy.NET_ONLY): Observable<User> {
    return this.record(User, this.path`${userId}`, userId, policy);
  }

  /** Fails with the server's `errorCode` 10102 for a number without an account. */
  getByMobile(mobile: string): Observable<User> {
    return this.http.get(this.path`byMobile/${mobile}`);
  }

  reg(registration: object): Observable<AuthUser> {
    return this.http.save(this.path`reg`, registration);
  }

  /** The user's preferences in that team ("0": personal mode), with the home layout when it changed. */
  change(teamId: string, layoutMd5?: string | null): Observable<UserPrefer> {
    return this.http.save(this.path`change/${teamId}`, { layoutMd5: layoutMd5 ?? null });
  }

  updateSysPrefer(sysPrefer: object): Observable<ApiResult> {
    return this.http.save(this.path`prefer/sys`, sysPrefer);
  }

  updateTeamPrefer(teamId: string, prefer: { siteIds?: unknown; _siteAll?: boolean }): Observable<ApiResult> {
    return this.http.save(this.path`prefer/${teamId}`, { siteIds: prefer.siteIds, _siteAll: prefer._siteAll });
  }

  updateUserLayout(teamId: string, cardKey: string, entities?: unknown[] | null): Observable<ApiResult> {
    return this.http.save(this.path`prefer/${teamId}/${cardKey}`, entities ?? []);
  }

  /** The reply is not used. */
  update(user: AuthUser): Observable<unknown> {
    return this.http.update(this.path``, user);
  }

  /** The body is the new name as plain text; the reply carries new tokens under that name. */
  updateUserName(username: string): Observable<TokenPair> {
    return this.http.save(this.path`username`, username);
  }

  updatePwdEmail(recovery: { mobileOrName: string; smsCode: string; password: string }): Observable<ApiResult> {
    return this.http.save(this.path`pwd`, recovery);
  }
}
