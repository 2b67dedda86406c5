/*
 * Lists the applications of one team, using the shared list page for everything except the query.
 * Team, title and visitor mode come from the route's query when the page is created, and the base
 * class supplies paging parameters and cache policy to fetch.
 */
import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApplyItemComponent } from '../../../components/display/apply-item/apply-item.component';
import type { Apply } from '../../../core/data/cache-entities';
import type { CachePolicy } from '../../../core/data/cache-policy';
import type { PagedList } from '../../../core/data/paged-list';
import { TeamApplyService } from '../../../core/data/team-apply.service';
import {
  EntityListPage,
  LIST_PAGE_IMPORTS,
  ListParams,
} from '../../../components/display/entity-list/entity-list-page';
import { arrive } from '../../../core/page';
import { APPLYS } from '../applys.routes';
import { PUBLIC_TYPE } from '../../../core/data/public-type';

/** A team's applications; with `public` set, only those the team shows to visitors. */
@Component({
  selector: 'page-team-apply-list',
  templateUrl: 'apply-list.page.html',
  styleUrl: '../../../components/display/entity-list/entity-list-page.scss',
  imports: [...LIST_PAGE_IMPORTS, ApplyItemComponent],
})
export class TeamApplyListPage extends EntityListPage<Apply> {
  private readonly applys = inject(TeamApplyService);
  readonly kind: 'cont' | 'inter' = 'cont';
  /**
   * Must stay above title, teamId and visitor: field initialisers run from top to bottom and these
   * read it.
   */
  private readonly query = arrive(APPLYS.teamApplyList).query;
  readonly title = this.query.title + '的应用';
  private readonly teamId = this.query.teamId;
  private readonly visitor = this.query.public;

  protected fetch(params: ListParams, policy: CachePolicy): Observable<PagedList<Apply>> {
    // For visitors the type is written after the spread, so it overrides a type already in params;
    // params itself is left unchanged.
    return this.applys.query(this.teamId, this.visitor ? { ...params, type: PUBLIC_TYPE } : params, policy);
  }
}
