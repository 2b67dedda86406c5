/*
 * Lists the users asking to join and sends an invitation to the one a manager picks. The base
 * class supplies the team id, the pager, the invite service and `sendOnce`; this class supplies
 * the page fetch and the dialog that comes before sending.
 */
import { Component, inject } from '@angular/core';
import {
  AlertController,
  IonAvatar,
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { CollectTeamService } from '../../../core/data/collect-team.service';
import type { User } from '../../../core/data/models/user';
import type { ListLoad } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { listPolicy, pageParams } from '../../../core/page';
import { askMemberConfig } from '../member-config';
import { TeamRequestList } from '../team-request-list';
import { TEAMS } from '../teams.routes';
import { PagedListComponent } from '../../../components/display/paged-list/paged-list.component';
import { storedPersonPicture } from '../../../core/util/person-picture';

/** The users who asked to join a team; a manager accepts one by inviting them with a member number and name. */
@Component({
  selector: 'page-team-invite-list',
  templateUrl: 'team-invite-list.page.html',
  styleUrl: '../team-outreach.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    PagedListComponent,
  ],
})
export class TeamInviteListPage extends TeamRequestList<User> {
  private readonly bridge = inject(BridgeService);
  private readonly alerts = inject(AlertController);
  private readonly collects = inject(CollectTeamService);

  constructor() {
    super(TEAMS.teamInviteList);
    // Started after `super()` because `fetch` uses `collects`, which is assigned only once the
    // base constructor has returned.
    this.pager.reload();
  }

  protected fetch(pageNo: number, _q: undefined, load: ListLoad) {
    // The cache policy follows the kind of load the pager asks for.
    return this.collects.queryByTeam(this.teamId, 4, pageParams(pageNo), listPolicy(load));
  }

  avatar(user: User): string {
    return storedPersonPicture(user.imageUrl);
  }

  async showAlert(user: User): Promise<void> {
    // A user without an id cannot be invited, so no dialog opens.
    const id = user.id == null ? '' : String(user.id);
    if (!id) return;
    const invitation = await askMemberConfig(this.alerts, (t) => this.bridge.messageToast(t), user);
    // Without a result from the dialog nothing is sent. The user id is the key for `sendOnce`, and
    // the request is wrapped in a function so that it is created only when `sendOnce` runs it.
    if (invitation) this.sendOnce(id, () => this.invites.save(this.teamId, id, invitation));
  }
}
