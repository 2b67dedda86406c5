/*
 * Lists the applications of one user, with the shared list page doing all but the query. The
 * user's identity and nickname are read once from the route's query, and fetch adds the identity
 * to the parameters it is given.
 */
import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApplyItemComponent } from '../../../components/display/apply-item/apply-item.component';
import { ApplyService } from '../../../core/data/apply.service';
import type { Apply } from '../../../core/data/cache-entities';
import type { CachePolicy } from '../../../core/data/cache-policy';
import type { PagedList } from '../../../core/data/paged-list';
import {
  EntityListPage,
  LIST_PAGE_IMPORTS,
  ListParams,
} from '../../../components/display/entity-list/entity-list-page';
import { arrive } from '../../../core/page';
import { APPLYS } from '../applys.routes';

/** Another user's applications. */
@Component({
  selector: 'page-user-apply-list',
  templateUrl: 'apply-list.page.html',
  styleUrl: '../../../components/display/entity-list/entity-list-page.scss',
  imports: [...LIST_PAGE_IMPORTS, ApplyItemComponent],
})
export class UserApplyListPage extends EntityListPage<Apply> {
  private readonly applys = inject(ApplyService);
  readonly kind: 'cont' | 'inter' = 'cont';
  /**
   * Declared before title, userId and username because their initialisers read it.
   */
  private readonly query = arrive(APPLYS.userApplyList).query;
  readonly title = this.query.nickname + '的应用';
  private readonly userId = this.query.userId;
  private readonly username = this.query.username;

  protected fetch(params: ListParams, policy: CachePolicy): Observable<PagedList<Apply>> {
    // Both identifiers come after the spread, so entries of the same name in params cannot replace
    // them and the list stays with this user.
    return this.applys.query({ ...params, username: this.username, userId: this.userId }, policy);
  }
}
