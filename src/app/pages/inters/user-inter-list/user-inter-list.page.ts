/*
 * Supplies the shared entity list page with the interactions of one author. The route's query
 * names the author and gives the title; `fetch` merges the author into the parameters it is handed
 * and passes them on to the service with the cache policy unchanged.
 */
import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { CachePolicy } from '../../../core/data/cache-policy';
import { InterService } from '../../../core/data/inter.service';
import type { Inter } from '../../../core/data/models/interaction';
import type { PagedList } from '../../../core/data/paged-list';
import {
  EntityListPage,
  LIST_PAGE_IMPORTS,
  ListParams,
} from '../../../components/display/entity-list/entity-list-page';
import { arrive } from '../../../core/page';
import { INTERS } from '../inters.routes';

/** The interactions another user published, by the query's `userId` and `username`. */
@Component({
  selector: 'page-user-inter-list',
  templateUrl: '../../../components/display/entity-list/entity-list-page.html',
  styleUrl: '../../../components/display/entity-list/entity-list-page.scss',
  imports: LIST_PAGE_IMPORTS,
})
export class UserInterListPage extends EntityListPage<Inter> {
  private readonly inters = inject(InterService);
  readonly kind: 'cont' | 'inter' = 'inter';
  private readonly query = arrive(INTERS.userInterList).query;
  readonly title = this.query.nickname + '的互动';
  /**
   * An empty id or name becomes null, so the request never carries an empty string for either.
   */
  private readonly author = { userId: this.query.userId || null, username: this.query.username || null };

  protected fetch(params: ListParams, policy: CachePolicy): Observable<PagedList<Inter>> {
    // The author is spread last, so its two keys win over equal ones in `params`.
    return this.inters.query({ ...params, ...this.author }, policy);
  }
}
