import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonAvatar, IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent,
  IonItem, IonLabel, IonList, IonRefresher, IonRefresherContent, IonSpinner, IonTitle, IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowDownOutline } from 'ionicons/icons';
import { ErrorPageComponent } from '../../../components/controls/error-page/error-page.component';
import { CachePolicy } from '../../../core/data/cache-policy';
import type { TeamInvite } from '../../../core/data/models/team';
import { TeamInviteService } from '../../../core/data/team-invite.service';
import { ListGesture, ListPager, PageKit } from '../../../core/page';
import { fetchSmallPic } from '../../../core/util/text-util';
import { pageParams, rowKey } from '../../conts/list-page/list-page';
import { inviteStatus, isPending } from '../outreach-logic';

/** The invitations a team has sent, each with its state; a pending one can be withdrawn. */
@Component({
  selector: 'page-team-inviting-list',
  templateUrl: 'team-inviting-list.page.html',
  styleUrl: '../team-outreach.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonContent, IonRefresher, IonRefresherContent,
    IonSpinner, IonList, IonItem, IonAvatar, IonLabel, IonInfiniteScroll, IonInfiniteScrollContent, ErrorPageComponent,
  ],
})
export class TeamInvitingListPage {
  private readonly kit = inject(PageKit);
  private readonly invites = inject(TeamInviteService);
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  readonly teamId = this.query.get('teamId') ?? '';
  readonly title = this.query.get('title') ?? '';
  readonly rowKey = rowKey;
  readonly fetchStatus = inviteStatus;
  readonly isPending = isPending;
  readonly pager = new ListPager<TeamInvite>((pageNo) => this.invites.query(this.teamId, pageParams(pageNo), CachePolicy.NET_ONLY));
  private readonly sending = new Set<string>();

  constructor() {
    addIcons({ arrowDownOutline });
    this.pager.reload();
  }

  get isPageEmpty(): boolean {
    return !this.pager.loading && !this.pager.rows.length && (this.pager.empty || this.pager.failed);
  }

  avatar(row: TeamInvite): string {
    return fetchSmallPic(row.imageUrl) || 'assets/img/commentfailure.png';
  }

  heading(row: TeamInvite): string {
    return row.nickname || row.name || '';
  }

  doRefresh(event?: ListGesture): void {
    event?.target.complete();
    this.pager.search(undefined);
  }

  loadMore(event: ListGesture): void {
    this.pager.loadMore(event);
  }

  /** Withdraws at once; the list starts again only when the server took it. */
  delete(row: TeamInvite): void {
    const id = row.id == null ? '' : String(row.id);
    if (!id || this.sending.has(id)) return;
    this.sending.add(id);
    this.invites.delete(id).pipe(this.kit.command()).subscribe({
      next: () => {
        this.sending.delete(id);
        this.doRefresh();
      },
      error: () => this.sending.delete(id),
    });
  }

  goInvitation(): void {
    this.kit.forward('teams/team-invite', { teamId: this.teamId, title: this.title });
  }
}
