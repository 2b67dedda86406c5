import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseService } from './base.service';
import { CachedService } from './cached.service';
import { Team, TeamRole } from './cache-entities';
import { CachePolicy } from './cache-store';
import type { CardEntity } from './models/entity';
import type { PagedList } from './paged-list';

type Query = Record<string, unknown>;

/** What a team read includes: the mask is a sum of these bits. */
export enum TeamPartMask {
  SUBS = 4,
  ROLES = 8,
  ROLE_MAP = 16,
  /** What the detail pages ask for (bits 0, 2, 3, 4, 6 and 7). */
  DETAIL = 221,
  /** What the team source picker asks for (bits 0, 6 and 7): site and channel maps and the user's roles. */
  SOURCE = 193,
}

/** Teams, their roles and the cards of a team's home screen. */
@Injectable({ providedIn: 'root' })
export class TeamService extends CachedService {
  static readonly DEF_PARAMS_QUERY: Readonly<Query> = Object.freeze({
    cUserId: null,
    userId: null,
    ctgId: null,
    siteId: null,
    title: null,
    token: null,
    username: null,
    nickname: null,
    inclMe: null,
    orderBy: null,
    pageNo: 1,
    pageSize: 20,
  });
  static readonly DEF_PARAMS_MINE: Readonly<Query> = Object.freeze({
    cUserId: null,
    ctgId: null,
    siteId: null,
    title: null,
    token: null,
    orderBy: null,
    pageNo: 1,
    pageSize: 20,
  });
  static readonly DEF_PARAMS_GET: Readonly<Query> = Object.freeze({ title: null });
  static readonly DEF_PARAMS_ROLES: Readonly<Query> = Object.freeze({ title: null });
  static readonly DEF_PARAMS_LAYOUT: Readonly<Query> = Object.freeze({
    key: null,
    entityType: null,
    first: 0,
    count: null,
  });
  static readonly DEF_PARAMS_LAYOUT_PAGE: Readonly<Query> = Object.freeze({
    entityType: null,
    orderBy: null,
    pageNo: 1,
    pageSize: 20,
  });

  constructor() {
    super();
    this.setBaseUrl('team');
  }

  /** The merged query of a single read, or none when it would send no key (no bare "?" after the path). */
  private static single(params?: Query | null): Query | undefined {
    const query = BaseService.params(TeamService.DEF_PARAMS_GET, params);
    return Object.values(query).some((v) => v !== null && v !== undefined) ? query : undefined;
  }

  query(params?: Query | null, policy: CachePolicy = CachePolicy.NET_ONLY): Observable<PagedList<Team>> {
    return this.list(Team, this.path`-`, TeamService.DEF_PARAMS_QUERY, params, policy);
  }

  /** The signed-in user's own teams. */
  queryMine(params?: Query | null, policy: CachePolicy = CachePolicy.NET_ONLY): Observable<PagedList<Team>> {
    return this.list(Team, this.path`-mine`, TeamService.DEF_PARAMS_MINE, params, policy, Team.MINE);
  }

  /** One team with the parts of the mask, cached under its id. */
  get(
    teamId: string,
    partMask: number,
    params?: Query | null,
    policy: CachePolicy = CachePolicy.NET_ONLY,
  ): Observable<Team> {
    return this.record(Team, this.path`${teamId}/${partMask}`, teamId, policy, TeamService.single(params));
  }

  /** As `get`, always from the server and never cached. */
  getOnly(teamId: string, partMask: number, params?: Query | null): Observable<Team> {
    return this.http.get(this.path`${teamId}/-${partMask}`, TeamService.single(params));
  }

  /** Roles ({pos, title}); a local read without a record of the caller's gives every stored role. */
  queryRoles(
    teamId: string,
    params?: Query | null,
    policy: CachePolicy = CachePolicy.NET_ONLY,
  ): Observable<PagedList<TeamRole>> {
    return this.list(TeamRole, this.path`${teamId}/roles`, TeamService.DEF_PARAMS_ROLES, params, policy);
  }

  /** Every entity the team offers for that home card. */
  queryLayout(teamId: string, cardKey: string, params?: Query | null): Observable<CardEntity[]> {
    return this.http.get(
      this.path`layout/${teamId}-${cardKey}`,
      BaseService.params(TeamService.DEF_PARAMS_LAYOUT, params),
    );
  }

  /** One page of a home card's entities, for its "more" page. */
  queryLayoutPage(teamId: string, cardKey: string, params?: Query | null): Observable<PagedList<CardEntity>> {
    return this.http.get(
      this.path`layout/${teamId}/${cardKey}`,
      BaseService.params(TeamService.DEF_PARAMS_LAYOUT_PAGE, params),
    );
  }
}
