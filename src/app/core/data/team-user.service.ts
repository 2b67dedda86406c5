/*
 * Reads the members of a team or department through the cached list code, and sends changes to
 * them straight to the server. The methods that change members touch no cached rows here, so a
 * list read from the cache can still show the old state after them.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { CachedService } from './cached.service';
import { TeamUser } from './cache-entities';
import { CachePolicy } from './cache-store';
import { ApiResult } from './http.service';
import type { PagedList } from './paged-list';

type Query = Record<string, unknown>;

/** Members of a team or of one of its departments. */
@Injectable({ providedIn: 'root' })
export class TeamUserService extends CachedService {
  static readonly DEF_PARAMS_USERS: Readonly<Query> = Object.freeze({
    exclClusterId: null,
    search: null,
    name: null,
    token: null,
    username: null,
    nickname: null,
    orderBy: null,
    pageNo: 1,
    pageSize: 20,
  });

  constructor() {
    super();
    this.setBaseUrl('team-user');
  }

  /** `id` is a team's or a department's; rows are filed under "TU". */
  queryUsers(
    id: string,
    params?: Query | null,
    policy: CachePolicy = CachePolicy.NET_ONLY,
  ): Observable<PagedList<TeamUser>> {
    return this.list(TeamUser, this.path`${id}`, TeamUserService.DEF_PARAMS_USERS, params, policy, TeamUser.TEAM_USERS);
  }

  /** The signed-in user leaves the team. */
  exit(teamId: string): Observable<ApiResult> {
    return this.http.del(this.path`${teamId}/exit`);
  }

  /**
   * The two ids share one path segment: team `7` and user `9` give `7-9`.
   */
  update(teamId: string, userId: string, member: object): Observable<ApiResult> {
    return this.http.update(this.path`${teamId}-${userId}`, member);
  }

  /**
   * The ids travel as the body of one update request, so a single call covers several members.
   */
  delete(teamId: string, userIds: string[]): Observable<ApiResult> {
    return this.http.update(this.path`${teamId}/delete`, userIds);
  }
}
