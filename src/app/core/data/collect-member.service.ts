import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { QueryRecord, User } from './cache-entities';
import { CachePolicy } from './cache-store';
import { ApiResult } from './http.service';
import { CollectToken, RelationService } from './collect.service';
import type { PagedList } from './paged-list';

const PAGE: Readonly<QueryRecord> = Object.freeze({ orderBy: null, pageNo: 1, pageSize: 20 });

/** Relations between the signed-in user and other users: following, friendship, friend requests, black list. */
@Injectable({ providedIn: 'root' })
export class CollectMemberService extends RelationService {
  static readonly DEF_PARAMS_NOTED = PAGE;
  static readonly DEF_PARAMS_NOTING = PAGE;
  static readonly DEF_PARAMS_MINE = PAGE;
  static readonly DEF_PARAMS_INVITATED = PAGE;
  /** List tag of the user lists of `queryMine`, by list kind; the black list (kind 128) is keyed by its bit, 7. */
  static readonly MINE_TAG: Readonly<{ [kind: number]: string }> = Object.freeze({
    1: User.MINE_NOTE,
    2: User.MINE_FRIEND,
    4: User.MINE_INVITATING,
    7: User.MINE_NBLACK,
  });

  constructor() {
    super();
    this.setBaseUrl('collect-member');
  }

  /** The list tag of a `queryMine` kind; none for other kinds. */
  static mineTag(kind: number | string): string | undefined {
    const k = Number(kind);
    return CollectMemberService.MINE_TAG[k === 2 ** CollectToken.BLACK ? CollectToken.BLACK : k];
  }

  /** The users who follow that user. */
  noted(
    userId: string,
    params?: QueryRecord | null,
    policy: CachePolicy = CachePolicy.NET_ONLY,
  ): Observable<PagedList<User>> {
    return this.list(
      User,
      this.path`${userId}-`,
      CollectMemberService.DEF_PARAMS_NOTED,
      params,
      policy,
      User.NOTEED + userId,
    );
  }

  /** The users that user follows. */
  noting(
    userId: string,
    params?: QueryRecord | null,
    policy: CachePolicy = CachePolicy.NET_ONLY,
  ): Observable<PagedList<User>> {
    return this.list(
      User,
      this.path`-${userId}`,
      CollectMemberService.DEF_PARAMS_NOTING,
      params,
      policy,
      User.NOTING + userId,
    );
  }

  /** Kind 1 followed, 2 friends, 4 friend requests sent, 128 black list; each kind filed under its own tag. */
  queryMine(
    kind: number | string,
    params?: QueryRecord | null,
    policy: CachePolicy = CachePolicy.NET_ONLY,
  ): Observable<PagedList<User>> {
    return this.list(
      User,
      this.path`-mine/${kind}`,
      CollectMemberService.DEF_PARAMS_MINE,
      params,
      policy,
      CollectMemberService.mineTag(kind),
    );
  }

  /** The users whose friend requests the signed-in user received. */
  invitated(params?: QueryRecord | null, policy: CachePolicy = CachePolicy.NET_ONLY): Observable<PagedList<User>> {
    return this.list(User, this.path`mine-`, CollectMemberService.DEF_PARAMS_INVITATED, params, policy, User.INVITATED);
  }

  /** Answers that user's friend request (`_friend` true accepts). */
  invited(userId: string, flags: { [flag: string]: boolean }): Observable<ApiResult> {
    return this.http.save(this.path`mine-${userId}`, flags);
  }
}
