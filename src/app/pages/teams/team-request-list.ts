import { Directive, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowDownOutline } from 'ionicons/icons';
import type { Observable } from 'rxjs';
import { TeamInviteService } from '../../core/data/team-invite.service';
import { CommandGates, ListFetch, ListGesture, ListPager, PageKit, arrive, rowKey } from '../../core/page';
import { TEAMS } from './teams.routes';

/**
 * A team's list of people it deals with (requests it got, invitations it sent): `teamId` and `title` from the query,
 * pull to refresh, more on scroll, the invite button, and one request per row at a time. The page starts the first
 * load once its own services are in place.
 */
@Directive()
export abstract class TeamRequestList<T> {
  protected readonly kit = inject(PageKit);
  protected readonly invites = inject(TeamInviteService);
  readonly teamId: string;
  readonly title: string;
  readonly rowKey = rowKey;
  readonly pager = new ListPager<T>((pageNo, q, load) => this.fetch(pageNo, q, load));
  /** One gate per row: a double tap on a row sends once, another row still sends. */
  private readonly sending = new CommandGates();

  constructor(dest: typeof TEAMS.teamInviteList | typeof TEAMS.teamInvitingList) {
    const { query } = arrive(dest);
    this.teamId = query.teamId;
    this.title = query.title;
    addIcons({ arrowDownOutline });
  }

  protected abstract fetch(...args: Parameters<ListFetch<T, undefined>>): ReturnType<ListFetch<T, undefined>>;

  doRefresh(event?: ListGesture): void {
    event?.target.complete();
    this.pager.search(undefined);
  }

  /** Sends the request for the row `id` unless one is under way; the list starts again only when the server took it. */
  protected sendOnce(id: string, request: () => Observable<unknown>): void {
    if (!id || this.sending.busy(id)) return;
    request()
      .pipe(this.kit.command(this.sending.of(id)))
      .subscribe({
        next: () => {
          this.doRefresh();
        },
        error: () => undefined,
      });
  }

  goInvitation(): void {
    this.kit.open(TEAMS.teamInvite, { teamId: this.teamId, title: this.title });
  }
}
