/*
 * Lists the interactions of one content on top of the shared entity list page. The content id is
 * taken from the arrival query when the page is created, and fetch adds it to the parameters the
 * base class passes before it asks the interaction service.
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

/** "互动列表": the interactions made from one content (its id comes from the query key). */
@Component({
  selector: 'page-inter-list',
  templateUrl: '../../../components/display/entity-list/entity-list-page.html',
  styleUrl: '../../../components/display/entity-list/entity-list-page.scss',
  imports: LIST_PAGE_IMPORTS,
})
export class InterListPage extends EntityListPage<Inter> {
  private readonly inters = inject(InterService);
  readonly kind: 'cont' | 'inter' = 'inter';
  readonly title = '互动列表';
  private readonly contentId = arrive(INTERS.interList).query.contentId;

  protected fetch(params: ListParams, policy: CachePolicy): Observable<PagedList<Inter>> {
    // contentOnlyId stands after the spread, so it wins over a key of that name in params and the
    // list stays bound to this content.
    return this.inters.query({ ...params, contentOnlyId: this.contentId }, policy);
  }
}
