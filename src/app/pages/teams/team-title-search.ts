import { Directive, inject } from '@angular/core';
import type { IonSearchbar } from '@ionic/angular';
import type { Team } from '../../core/data/models/team';
import { TeamService } from '../../core/data/team.service';
import { ListGesture, ListPager, PageKit } from '../../core/page';
import { rowKey } from '../../core/page';

export const text = (v: unknown): string => (v == null ? '' : String(v));

/** Teams found by the title typed in the header's search bar; `filter` adds the page's own query fields. */
@Directive()
export abstract class TeamTitleSearch {
  protected readonly kit = inject(PageKit);
  protected readonly teams = inject(TeamService);
  readonly rowKey = rowKey;
  /** The search text; none until the user types, so the first request carries no title. */
  private search: string | undefined;
  readonly pager = ListPager.of<Team, string | undefined>(
    (params, policy) => this.teams.query(params, policy),
    (title) => ({ ...(title === undefined ? {} : { title }), ...this.filter() }),
  );

  protected filter(): Record<string, unknown> {
    return {};
  }

  onSearch(value: string | null | undefined): void {
    this.search = text(value);
    this.pager.search(this.search);
  }

  submitSearch(event: Event, bar: IonSearchbar): void {
    event.preventDefault();
    this.onSearch(bar.value);
  }

  doRefresh(event?: ListGesture): void {
    event?.target.complete();
    this.pager.search(this.search);
  }
}
