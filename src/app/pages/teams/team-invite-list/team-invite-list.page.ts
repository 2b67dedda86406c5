import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  AlertController, IonAvatar, IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonInfiniteScroll,
  IonInfiniteScrollContent, IonItem, IonLabel, IonList, IonRefresher, IonRefresherContent, IonSpinner, IonTitle, IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowDownOutline } from 'ionicons/icons';
import { ErrorPageComponent } from '../../../components/controls/error-page/error-page.component';
import { CollectTeamService } from '../../../core/data/collect-team.service';
import type { User } from '../../../core/data/models/user';
import { TeamInviteService } from '../../../core/data/team-invite.service';
import { ListGesture, ListPager, PageKit } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { listPolicy, pageParams, rowKey } from '../../conts/list-page/list-page';
import { askMemberConfig } from '../member-config';

/** The users who asked to join a team; a manager accepts one by inviting them with a member number and name. */
@Component({
  selector: 'page-team-invite-list',
  templateUrl: 'team-invite-list.page.html',
  styleUrl: '../team-outreach.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonContent, IonRefresher, IonRefresherContent,
    IonSpinner, IonList, IonItem, IonAvatar, IonLabel, IonInfiniteScroll, IonInfiniteScrollContent, ErrorPageComponent,
  ],
})
export class TeamInviteListPage {
  private readonly kit = inject(PageKit);
  private readonly bridge = inject(BridgeService);
  private readonly alerts = inject(AlertController);
  private readonly collects = inject(CollectTeamService);
  private readonly invites = inject(TeamInviteService);
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  readonly teamId = this.query.get('teamId') ?? '';
  readonly title = this.query.get('title') ?? '';
  readonly rowKey = rowKey;
  readonly pager = new ListPager<User>((pageNo, _q, load) => this.collects.queryByTeam(this.teamId, 4, pageParams(pageNo), listPolicy(load)));
  private readonly sending = new Set<string>();

  constructor() {
    addIcons({ arrowDownOutline });
    this.pager.reload();
  }

  get isPageEmpty(): boolean {
    return !this.pager.loading && !this.pager.rows.length && (this.pager.empty || this.pager.failed);
  }

  avatar(user: User): string {
    return user.imageUrl || 'assets/img/commentfailure.png';
  }

  doRefresh(event?: ListGesture): void {
    event?.target.complete();
    this.pager.search(undefined);
  }

  loadMore(event: ListGesture): void {
    this.pager.loadMore(event);
  }

  async showAlert(user: User): Promise<void> {
    const id = user.id == null ? '' : String(user.id);
    if (!id) return;
    const invitation = await askMemberConfig(this.alerts, (t) => this.bridge.messageToast(t), user);
    if (invitation) this.agree(id, invitation);
  }

  /** One request per acceptance; the list starts again only when the server took it. */
  private agree(userId: string, invitation: Parameters<TeamInviteService['save']>[2]): void {
    if (this.sending.has(userId)) return;
    this.sending.add(userId);
    this.invites.save(this.teamId, userId, invitation).pipe(this.kit.command()).subscribe({
      next: () => {
        this.sending.delete(userId);
        this.doRefresh();
      },
      error: () => this.sending.delete(userId),
    });
  }

  goInvitation(): void {
    this.kit.forward('teams/team-invite', { teamId: this.teamId, title: this.title });
  }
}
