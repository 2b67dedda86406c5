import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseService } from './base.service';
import type { QueryRecord } from './cache-entities';
import type { ChannelRes, EntityRow, HotSearch } from './models/entity';
import type { PagedList } from './paged-list';

/** Queries across entity kinds; result rows carry their `entityType`. Nothing is cached. */
@Injectable({ providedIn: 'root' })
export class EntityService extends BaseService {
  static readonly DEF_PARAMS_QUERY: Readonly<QueryRecord> = Object.freeze({
    preferId: null,
    siteId: null,
    channelId: null,
    userId: null,
    tagId: null,
    tokenAnd0: null,
    tokenAnd1: null,
    shareAnd0: null,
    shareAnd1: null,
    title: null,
    username: null,
    nickname: null,
    entityType: null,
    clientTypes: 11,
    orderBy: 4,
    pageNo: 1,
    pageSize: 20,
  });
  static readonly TEAM_PARAMS_QUERY: Readonly<QueryRecord> = Object.freeze({
    sortAnd: null,
    entityType: null,
    gradeAnd: null,
    siteKey: null,
    channelKey: null,
    siteId: null,
    channelId: null,
    userId: null,
    clientTypes: 14,
    title: null,
    orderBy: null,
    pageNo: 1,
    pageSize: 20,
  });
  /** Bit n asks for entity kind n; 15 is every kind. */
  static readonly DEF_PARAMS_RES: Readonly<QueryRecord> = Object.freeze({ entityToken: 15 });

  constructor() {
    super();
    this.setBaseUrl('');
  }

  /** The full-text search. */
  query(params?: QueryRecord | null): Observable<PagedList<EntityRow>> {
    return this.http.get(this.path`entity`, BaseService.params(EntityService.DEF_PARAMS_QUERY, params));
  }

  /** One team channel; a negative key takes its second-level channels along, a site key the whole site. */
  queryEntity(teamId: string, key: number | string, params?: QueryRecord | null): Observable<PagedList<EntityRow>> {
    return this.http.get(
      this.path`channel/entity/${key}_${teamId}`,
      BaseService.params(EntityService.TEAM_PARAMS_QUERY, params),
    );
  }

  queryHot(): Observable<HotSearch[]> {
    return this.http.get(this.path`misc/hot`);
  }

  /** The team's channel resources of the kinds in `entityToken`. */
  queryResAll(teamId: string, params?: QueryRecord | null): Observable<PagedList<ChannelRes>> {
    return this.http.get(this.path`channel/res/${teamId}`, BaseService.params(EntityService.DEF_PARAMS_RES, params));
  }
}
