import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApplyItemComponent } from '../../../components/display/apply-item/apply-item.component';
import type { Apply } from '../../../core/data/cache-entities';
import type { CachePolicy } from '../../../core/data/cache-policy';
import type { PagedList } from '../../../core/data/paged-list';
import { TeamApplyService } from '../../../core/data/team-apply.service';
import { EntityListPage, LIST_PAGE_IMPORTS, ListParams } from '../../conts/list-page/list-page';
import { PUBLIC_TYPE } from '../../../core/data/public-type';

/** A team's applications; with `public` set, only those the team shows to visitors. */
@Component({
  selector: 'page-team-apply-list',
  templateUrl: 'apply-list.page.html',
  styleUrl: '../../conts/list-page/list-page.scss',
  imports: [...LIST_PAGE_IMPORTS, ApplyItemComponent],
})
export class TeamApplyListPage extends EntityListPage<Apply> {
  private readonly applys = inject(TeamApplyService);
  readonly kind: 'cont' | 'inter' = 'cont';
  readonly title = this.key('title') + '的应用';
  private readonly teamId = this.key('teamId');
  private readonly visitor = !!this.key('public');

  protected fetch(params: ListParams, policy: CachePolicy): Observable<PagedList<Apply>> {
    return this.applys.query(this.teamId, this.visitor ? { ...params, type: PUBLIC_TYPE } : params, policy);
  }
}
