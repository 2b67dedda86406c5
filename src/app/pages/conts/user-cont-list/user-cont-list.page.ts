/*
 * Supplies the shared entity list page with the contents of one user. The route query is read once
 * and yields the heading and the author filter, which `fetch` adds to the list parameters it is
 * given.
 */
import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { CachePolicy } from '../../../core/data/cache-policy';
import { ContService } from '../../../core/data/cont.service';
import type { Cont } from '../../../core/data/models/content';
import type { PagedList } from '../../../core/data/paged-list';
import {
  EntityListPage,
  LIST_PAGE_IMPORTS,
  ListParams,
} from '../../../components/display/entity-list/entity-list-page';
import { arrive } from '../../../core/page';
import { CONTS } from '../conts.routes';

/** The contents another user published, by the query's `userId` and `username`. */
@Component({
  selector: 'page-user-cont-list',
  templateUrl: '../../../components/display/entity-list/entity-list-page.html',
  styleUrl: '../../../components/display/entity-list/entity-list-page.scss',
  imports: LIST_PAGE_IMPORTS,
})
export class UserContListPage extends EntityListPage<Cont> {
  private readonly conts = inject(ContService);
  readonly kind: 'cont' | 'inter' = 'cont';
  private readonly query = arrive(CONTS.userContList).query;
  readonly title = this.query.nickname + '的内容';
  /**
   * A missing or empty id or name becomes null, so both keys are present in the filter whichever
   * of them the opener supplied.
   */
  private readonly author = { userId: this.query.userId || null, username: this.query.username || null };

  protected fetch(params: ListParams, policy: CachePolicy): Observable<PagedList<Cont>> {
    // The author comes last in the spread, so list parameters cannot override whose contents are
    // asked for.
    return this.conts.query({ ...params, ...this.author }, policy);
  }
}
