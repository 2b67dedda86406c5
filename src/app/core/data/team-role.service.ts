import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { CachedService } from './cached.service';
import { TeamRole } from './cache-entities';
import { CachePolicy } from './cache-store';
import { ApiResult } from './http.service';

/** Roles of a team by their own ids. */
@Injectable({ providedIn: 'root' })
export class TeamRoleService extends CachedService {
  constructor() {
    super();
    this.setBaseUrl('team-role');
  }

  /** One role, cached under its id in "teamRole". */
  get(id: string, policy: CachePolicy = CachePolicy.NET_ONLY): Observable<TeamRole> {
    return this.record(TeamRole, this.path`${id}`, id, policy);
  }

  /** On success `errorMsg` is the new role's id. */
  save(teamId: string, role: object): Observable<ApiResult> {
    return this.http.save(this.path`${teamId}`, role);
  }

  update(id: string, role: object): Observable<ApiResult> {
    return this.http.update(this.path`${id}`, role);
  }

  delete(id: string): Observable<ApiResult> {
    return this.http.del(this.path`${id}`);
  }
}
