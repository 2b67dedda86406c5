/*
 * Supplies the shared entity list page with one team's interactions. The route's query gives the
 * team, the title and the visitor flag; the inherited list code gets its pages through `fetch`,
 * which adds the team and, for visitors, the public type to the request.
 */
import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { CachePolicy } from '../../../core/data/cache-policy';
import type { Inter } from '../../../core/data/models/interaction';
import type { PagedList } from '../../../core/data/paged-list';
import { TeamInterService } from '../../../core/data/team-inter.service';
import {
  EntityListPage,
  LIST_PAGE_IMPORTS,
  ListParams,
} from '../../../components/display/entity-list/entity-list-page';
import { arrive } from '../../../core/page';
import { INTERS } from '../inters.routes';
import { PUBLIC_TYPE } from '../../../core/data/public-type';

/** A team's interactions; with `public` set, only those the team shows to visitors. */
@Component({
  selector: 'page-team-inter-list',
  templateUrl: '../../../components/display/entity-list/entity-list-page.html',
  styleUrl: '../../../components/display/entity-list/entity-list-page.scss',
  imports: LIST_PAGE_IMPORTS,
})
export class TeamInterListPage extends EntityListPage<Inter> {
  private readonly inters = inject(TeamInterService);
  readonly kind: 'cont' | 'inter' = 'inter';
  /**
   * Stays above the title, team and visitor fields: field initialisers run from top to bottom, and
   * those three read it.
   */
  private readonly query = arrive(INTERS.teamInterList).query;
  readonly title = this.query.title + '的互动';
  private readonly teamId = this.query.teamId;
  private readonly visitor = this.query.public;

  protected fetch(params: ListParams, policy: CachePolicy): Observable<PagedList<Inter>> {
    // `type` comes after the spread, so for a visitor it replaces a type already in `params`.
    return this.inters.query(this.teamId, this.visitor ? { ...params, type: PUBLIC_TYPE } : params, policy);
  }
}
