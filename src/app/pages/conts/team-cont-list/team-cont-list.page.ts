/*
 * Supplies the shared entity list page with one team's contents. The route query is read once at
 * construction and gives the heading, the team id and the visitor switch. `fetch` then combines
 * these with whatever list parameters and cache policy it is passed.
 */
import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { CachePolicy } from '../../../core/data/cache-policy';
import type { Cont } from '../../../core/data/models/content';
import type { PagedList } from '../../../core/data/paged-list';
import { TeamContService } from '../../../core/data/team-cont.service';
import {
  EntityListPage,
  LIST_PAGE_IMPORTS,
  ListParams,
} from '../../../components/display/entity-list/entity-list-page';
import { PUBLIC_TYPE } from '../../../core/data/public-type';
import { arrive } from '../../../core/page';
import { CONTS } from '../conts.routes';

/** A team's contents; with `public` set, only those the team shows to visitors. */
@Component({
  selector: 'page-team-cont-list',
  templateUrl: '../../../components/display/entity-list/entity-list-page.html',
  styleUrl: '../../../components/display/entity-list/entity-list-page.scss',
  imports: LIST_PAGE_IMPORTS,
})
export class TeamContListPage extends EntityListPage<Cont> {
  private readonly conts = inject(TeamContService);
  readonly kind: 'cont' | 'inter' = 'cont';
  /**
   * Has to stay above `title`, `teamId` and `visitor`: field initialisers run from top to bottom,
   * and those three read it.
   */
  private readonly query = arrive(CONTS.teamContList).query;
  readonly title = this.query.title + '的内容';
  private readonly teamId = this.query.teamId;
  private readonly visitor = this.query.public;

  protected fetch(params: ListParams, policy: CachePolicy): Observable<PagedList<Cont>> {
    // The fixed type is spread last, so for a visitor it replaces any `type` already in `params`.
    return this.conts.query(this.teamId, this.visitor ? { ...params, type: PUBLIC_TYPE } : params, policy);
  }
}
