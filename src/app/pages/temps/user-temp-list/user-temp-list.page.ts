/*
 * Lists one user's templates by supplying a title, a kind and a fetch method to the shared
 * `EntityListPage`, whose template and style it also uses. The author comes from the arrival query
 * once, when the page is built, and is added to each request.
 */
import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { CachePolicy } from '../../../core/data/cache-policy';
import type { Temp } from '../../../core/data/cache-entities';
import type { PagedList } from '../../../core/data/paged-list';
import { TempService } from '../../../core/data/temp.service';
import {
  EntityListPage,
  LIST_PAGE_IMPORTS,
  ListParams,
} from '../../../components/display/entity-list/entity-list-page';
import { arrive } from '../../../core/page';
import { TEMPS } from '../temps.routes';

/** The templates another user published, by the query's `userId` and `username`. */
@Component({
  selector: 'page-user-temp-list',
  templateUrl: '../../../components/display/entity-list/entity-list-page.html',
  styleUrl: '../../../components/display/entity-list/entity-list-page.scss',
  imports: LIST_PAGE_IMPORTS,
})
export class UserTempListPage extends EntityListPage<Temp> {
  private readonly temps = inject(TempService);
  readonly kind = 'temp' as const;
  private readonly query = arrive(TEMPS.userTempList).query;
  readonly title = this.query.nickname + '的模板';
  /**
   * An empty id or name becomes null, so the query never carries an empty string as an author.
   */
  private readonly author = { userId: this.query.userId || null, username: this.query.username || null };

  protected fetch(params: ListParams, policy: CachePolicy): Observable<PagedList<Temp>> {
    // The author is spread last, so it wins over a `userId` or `username` that the list parameters
    // might hold.
    return this.temps.query({ ...params, ...this.author }, policy);
  }
}
