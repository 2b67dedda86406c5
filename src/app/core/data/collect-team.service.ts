import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseService } from './base.service';
import { QueryRecord, Team } from './cache-entities';
import { CachePolicy } from './cache-store';
import { RelationService } from './collect.service';
import type { PagedList } from './paged-list';
import type { User } from './cache-entities';

/** Relations of the signed-in user to teams: following, join requests, membership. */
@Injectable({ providedIn: 'root' })
export class CollectTeamService extends RelationService {
  static readonly DEF_PARAMS_BY_TEAM: Readonly<QueryRecord> = Object.freeze({
    username: null,
    nickname: null,
    orderBy: null,
    pageNo: 1,
    pageSize: 20,
  });
  static readonly DEF_PARAMS_BY_USER: Readonly<QueryRecord> = Object.freeze({ orderBy: null, pageNo: 1, pageSize: 20 });
  static readonly DEF_PARAMS_MINE: Readonly<QueryRecord> = Object.freeze({ orderBy: null, pageNo: 1, pageSize: 20 });

  constructor() {
    super();
    this.setBaseUrl('collect-team');
  }

  /** The users holding that relation to the team (join requests: 4); network only, whatever policy is given. */
  queryByTeam(
    teamId: string,
    kind: number | string,
    params?: QueryRecord | null,
    _policy?: CachePolicy,
  ): Observable<PagedList<User>> {
    return this.http.get(
      this.path`${teamId}-/${kind}`,
      BaseService.params(CollectTeamService.DEF_PARAMS_BY_TEAM, params),
    );
  }

  /** The teams that user follows. */
  queryByUser(
    userId: string,
    params?: QueryRecord | null,
    policy: CachePolicy = CachePolicy.NET_ONLY,
  ): Observable<PagedList<Team>> {
    return this.list(
      Team,
      this.path`-${userId}`,
      CollectTeamService.DEF_PARAMS_BY_USER,
      params,
      policy,
      Team.COLLECT_BY_USER + userId,
    );
  }

  /** Kind 1 followed, 4 join requests sent; each kind is filed under a tag of its own, so offline lists keep apart. */
  queryMine(
    kind: number | string,
    params?: QueryRecord | null,
    policy: CachePolicy = CachePolicy.NET_ONLY,
  ): Observable<PagedList<Team>> {
    return this.list(
      Team,
      this.path`-mine/${kind}`,
      CollectTeamService.DEF_PARAMS_MINE,
      params,
      policy,
      CollectTeamService.mineTag(kind),
    );
  }

  /** The list tag of one kind of the user's team relations. */
  static mineTag(kind: number | string): string {
    return `${Team.MINE}_CT${kind}`;
  }
}
