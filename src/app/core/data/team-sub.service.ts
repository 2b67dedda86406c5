import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseService } from './base.service';
import { ApiResult } from './http.service';

/** Departments of a team; nothing is cached. */
@Injectable({ providedIn: 'root' })
export class TeamSubService extends BaseService {
  constructor() {
    super();
    this.setBaseUrl('team-sub');
  }

  /** On success `errorMsg` is the new department's id. */
  save(teamId: string, department: object): Observable<ApiResult> {
    return this.http.save(this.path`${teamId}`, department);
  }

  delete(departmentId: string): Observable<ApiResult> {
    return this.http.del(this.path`${departmentId}`);
  }
}
