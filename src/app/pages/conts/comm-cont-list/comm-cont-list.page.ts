/*
 * Lists contents that share a template by giving EntityListPage a title, a kind and a fetch
 * method. The markup and styles are the shared entity list's own, so only the query is particular
 * to this page.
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

/** "同模板内容": the contents made from one template (its id comes from the query key, not the path). */
@Component({
  selector: 'page-comm-cont-list',
  templateUrl: '../../../components/display/entity-list/entity-list-page.html',
  styleUrl: '../../../components/display/entity-list/entity-list-page.scss',
  imports: LIST_PAGE_IMPORTS,
})
export class CommContListPage extends EntityListPage<Cont> {
  private readonly conts = inject(ContService);
  readonly kind: 'cont' | 'inter' = 'cont';
  readonly title = '同模板内容';
  /**
   * Read once while the page is built; every fetch of this instance uses the same id.
   */
  private readonly templateId = arrive(CONTS.commContList).query.templateId;

  protected fetch(params: ListParams, policy: CachePolicy): Observable<PagedList<Cont>> {
    // The id comes after the spread, so it wins over a contTempId already in params.
    return this.conts.query({ ...params, contTempId: this.templateId }, policy);
  }
}
