/*
 * Lists the invitations sent by one team and withdraws them by id. Paging, the team id and the
 * guarded sending come from the base class, while this class supplies the fetch and the display
 * text of a row.
 */
import { Component } from '@angular/core';
import {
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
import { CachePolicy } from '../../../core/data/cache-policy';
import type { TeamInvite } from '../../../core/data/models/team';
import { inviteStatus, isPending } from '../../../core/util/outreach-logic';
import { TeamRequestList } from '../team-request-list';
import { TEAMS } from '../teams.routes';
import { pageParams } from '../../../core/page';
import { PagedListComponent } from '../../../components/display/paged-list/paged-list.component';
import { personPicture } from '../../../core/util/person-picture';

/** The invitations a team has sent, each with its state; a pending one can be withdrawn. */
@Component({
  selector: 'page-team-inviting-list',
  templateUrl: 'team-inviting-list.page.html',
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
export class TeamInvitingListPage extends TeamRequestList<TeamInvite> {
  /**
   * The imported functions are held as fields because an Angular template can reach only members
   * of its component.
   */
  readonly fetchStatus = inviteStatus;
  readonly isPending = isPending;

  constructor() {
    super(TEAMS.teamInvitingList);
    this.pager.reload();
  }

  /**
   * Asks the network on every load, whatever kind it is, so that a state changed by the invited
   * person is not shown from a stored copy.
   */
  protected fetch(pageNo: number) {
    return this.invites.query(this.teamId, pageParams(pageNo), CachePolicy.NET_ONLY);
  }

  avatar(row: TeamInvite): string {
    return personPicture(row.imageUrl);
  }

  heading(row: TeamInvite): string {
    // The nickname wins over the name, and an empty nickname counts as missing: "" with "Li" gives
    // "Li".
    return row.nickname || row.name || '';
  }

  /** Withdraws at once. */
  delete(row: TeamInvite): void {
    const id = row.id == null ? '' : String(row.id);
    // A row without an id is ignored. The invitation id is the key, so withdrawing one row is kept
    // apart from withdrawing another.
    if (id) this.sendOnce(id, () => this.invites.delete(id));
  }
}
