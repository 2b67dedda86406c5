/*
 * Offers the ways to invite people, each opening another page or the share sheet with the team id
 * and title taken from the query. It loads nothing itself, so the values stay as they were on
 * arrival.
 */
import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { EventService } from '../../../core/data/event.service';
import { PageKit, arrive } from '../../../core/page';
import { OPEN_SHARE, SharePage } from '../../../core/util/share-sheet/share.component';
import { closeShareOnTap } from '../../../core/util/share-sheet/share-closer';
import { teamShareMessage } from '../team-detail/team-detail.page';
import { SHARES } from '../../shares/shares.routes';
import { TEAMS } from '../teams.routes';

/**
 * Must be the same for the element, `closeShareOnTap` and the share message, hence one constant.
 */
const SELECTOR = 'page-team-invite';

/** The ways a team gains members: registered users, friends (managers), the QR code and a shared link. */
@Component({
  selector: SELECTOR,
  templateUrl: 'team-invite.page.html',
  styleUrl: 'team-invite.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonItemDivider,
    SharePage,
  ],
})
export class TeamInvitePage {
  private readonly kit = inject(PageKit);
  private readonly events = inject(EventService);
  private readonly query = arrive(TEAMS.teamInvite).query;
  readonly teamId = this.query.teamId;
  readonly title = this.query.title;
  readonly isManager = this.query.isManager;
  search = '';

  constructor() {
    closeShareOnTap(SELECTOR);
  }

  /**
   * Ionic keeps a page alive while another lies on top of it, so the text is cleared on leaving;
   * otherwise it would still stand there on return.
   */
  ionViewWillLeave(): void {
    this.search = '';
  }

  goSearch(): void {
    this.kit.open(TEAMS.teamUserMerge, { teamId: this.teamId, title: this.title });
  }

  inviteFriend(): void {
    this.kit.open(SHARES.friendInvite, { teamId: this.teamId, title: this.title });
  }

  goTeamQRcode(): void {
    this.kit.open(SHARES.teamQrcode, {
      teamId: this.teamId,
      title: this.title,
      isManager: this.isManager ? 'true' : 'false',
    });
  }

  /** The phone's contacts are not offered yet. */
  goPubStructure(): void {}

  openShare(event: Event): void {
    // Keeps the tap that opens the sheet from bubbling to handlers on outer elements. Unlike the
    // team home, which waits after its menu closes, this page publishes at once.
    event.stopPropagation();
    this.events.publish(OPEN_SHARE, teamShareMessage(this.teamId, this.title, SELECTOR));
  }
}
