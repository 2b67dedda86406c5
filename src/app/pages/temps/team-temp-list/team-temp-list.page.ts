/*
 * Fills the shared entity list with the templates of the team named in the address. The address is
 * read once, while the fields are set up, and its values then give the title, the team and the
 * visitor restriction used in every request.
 */
import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { CachePolicy } from '../../../core/data/cache-policy';
import type { Temp } from '../../../core/data/cache-entities';
import type { PagedList } from '../../../core/data/paged-list';
import { TeamTempService } from '../../../core/data/team-temp.service';
import {
  EntityListPage,
  LIST_PAGE_IMPORTS,
  ListParams,
} from '../../../components/display/entity-list/entity-list-page';
import { arrive } from '../../../core/page';
import { TEMPS } from '../temps.routes';
import { PUBLIC_TYPE } from '../../../core/data/public-type';

/** A team's templates; with `public` set, only those the team shows to visitors. */
@Component({
  selector: 'page-team-temp-list',
  templateUrl: '../../../components/display/entity-list/entity-list-page.html',
  styleUrl: '../../../components/display/entity-list/entity-list-page.scss',
  imports: LIST_PAGE_IMPORTS,
})
export class TeamTempListPage extends EntityListPage<Temp> {
  private readonly temps = inject(TeamTempService);
  readonly kind = 'temp' as const;
  /**
   * Has to stay above `title`, `teamId` and `visitor`: class fields are initialised in order and
   * those three read it.
   */
  private readonly query = arrive(TEMPS.teamTempList).query;
  readonly title = this.query.title + '的模板';
  private readonly teamId = this.query.teamId;
  /**
   * The values "false" and "0" are non-empty strings and so truthy, hence the explicit tests: "1"
   * gives true, while "0", "" or a missing value gives false.
   */
  private readonly visitor = !!this.query.public && this.query.public !== 'false' && this.query.public !== '0';

  protected fetch(params: ListParams, policy: CachePolicy): Observable<PagedList<Temp>> {
    return this.temps.query(
      this.teamId,
      { ...params, clientTypes: 14, ...(this.visitor ? { type: PUBLIC_TYPE } : {}) },
      policy,
    );
  }
}
