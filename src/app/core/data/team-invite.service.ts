import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { CachedService } from './cached.service';
import { TeamInvite } from './cache-entities';
import { CachePolicy } from './cache-store';
import { ApiResult } from './http.service';
import type { PagedList } from './paged-list';

type Query = Record<string, unknown>;

/** A new invitation: the member's name in the team, the member number and a note. */
export interface TeamInvitation {
  name: string;
  token?: string;
  description?: string;
}

/** Invitations into a team and invitation codes. */
@Injectable({ providedIn: 'root' })
export class TeamInviteService extends CachedService {
  static readonly DEF_PARAMS: Readonly<Query> = Object.freeze({
    exclClusterId: null,
    online: null,
    status: 2,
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
    this.setBaseUrl('team-invite');
  }

  /** The team's invitations and join requests (pending ones unless the caller sets `status`). */
  query(
    teamId: string,
    params?: Query | null,
    policy: CachePolicy = CachePolicy.NET_ONLY,
  ): Observable<PagedList<TeamInvite>> {
    return this.list(TeamInvite, this.path`${teamId}`, TeamInviteService.DEF_PARAMS, params, policy);
  }

  /** Invitations to the signed-in user, filed under "MINE". */
  queryMine(params?: Query | null, policy: CachePolicy = CachePolicy.NET_ONLY): Observable<PagedList<TeamInvite>> {
    return this.list(TeamInvite, this.path`-mine`, TeamInviteService.DEF_PARAMS, params, policy, TeamInvite.MINE);
  }

  /** Invites that user, or accepts that user's join request. */
  save(teamId: string, userId: string, invitation: TeamInvitation): Observable<ApiResult> {
    return this.http.save(this.path`${teamId}-${userId}`, invitation);
  }

  delete(inviteId: string): Observable<ApiResult> {
    return this.http.delCache(this.path`${inviteId}`, inviteId, this.table(TeamInvite));
  }

  /** The signed-in user joins the inviting team. */
  accept(inviteId: string, body: object = {}): Observable<ApiResult> {
    return this.http.save(this.path`${inviteId}/friend`, body);
  }

  bind(inviteCode: string): Observable<ApiResult> {
    return this.http.update(this.path`${inviteCode}/bind`, {});
  }
}
