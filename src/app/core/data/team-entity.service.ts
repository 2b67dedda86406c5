import { Observable } from 'rxjs';
import { CachedService, CacheSchema } from './cached.service';
import type { QueryRecord } from './cache-entities';
import { CachePolicy } from './cache-store';
import type { PagedList } from './paged-list';

/** Base of the services that list one kind of entity of a team; `R` is its record. */
export abstract class TeamEntityService<R> extends CachedService {
  static readonly DEF_PARAMS_QUERY: Readonly<QueryRecord> = Object.freeze({
    teamId: null,
    sortAnd: null,
    gradeAnd: null,
    siteId: null,
    channelId: null,
    userId: null,
    siteKey: null,
    channelKey: null,
    clientTypes: 14,
    title: null,
    orderBy: null,
    pageNo: 1,
    pageSize: 20,
  });

  constructor(
    private readonly schema: CacheSchema,
    private readonly defaults: Readonly<QueryRecord> = TeamEntityService.DEF_PARAMS_QUERY,
  ) {
    super();
  }

  /** The team's entities, with no list tag. */
  query(
    teamId: string,
    params?: QueryRecord | null,
    policy: CachePolicy = CachePolicy.NET_ONLY,
  ): Observable<PagedList<R>> {
    return this.list(this.schema, this.path`-${teamId}`, this.defaults, params, policy);
  }
}
