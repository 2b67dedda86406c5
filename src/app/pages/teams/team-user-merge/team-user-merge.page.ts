/*
 * Searches users by nickname and invites them into the team one at a time. An invitation runs from
 * showAlert, which asks for the member's settings, to invite, which sends them and records the
 * user id once the server accepts. Requests are gated per user id, so different users do not block
 * each other. The typed text is held in formValue as well as in the pager, and a refresh starts
 * from formValue.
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
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import type { User } from '../../../core/data/models/user';
import { TeamInvitation, TeamInviteService } from '../../../core/data/team-invite.service';
import { UserService } from '../../../core/data/user.service';
import { CommandGates, ListGesture, ListPager, PageKit, USER_PROFILE, arrive, profileOf } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { rowKey } from '../../../core/page';
import { askMemberConfig } from '../member-config';
import { TEAMS } from '../teams.routes';
import { PagedListComponent } from '../../../components/display/paged-list/paged-list.component';
import { personPicture } from '../../../core/util/person-picture';

/**
 * A missing id becomes '', which the callers below treat as no user.
 */
const text = (v: unknown): string => (v == null ? '' : String(v));

/** Registered users found by nickname, each invited into the team through "配置用户". */
@Component({
  selector: 'page-team-user-merge',
  templateUrl: 'team-user-merge.page.html',
  styleUrl: '../team-outreach.scss',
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
    IonAvatar,
    IonLabel,
    IonButton,
    PagedListComponent,
  ],
})
export class TeamUserMergePage {
  private readonly kit = inject(PageKit);
  private readonly bridge = inject(BridgeService);
  private readonly alerts = inject(AlertController);
  private readonly users = inject(UserService);
  private readonly invites = inject(TeamInviteService);
  /**
   * Declared before teamId and title, which read from it; field initializers run in this order.
   */
  private readonly query = arrive(TEAMS.teamUserMerge).query;
  readonly teamId = this.query.teamId;
  readonly title = this.query.title;
  readonly rowKey = rowKey;
  formValue = '';
  /** Users invited in this visit; they keep "已邀请" across searches. */
  readonly inviteIds = new Set<string>();
  /** One gate per row: a double tap on a row sends once, another row still sends. */
  private readonly sending = new CommandGates();
  /**
   * Here an empty search sends nickname as null instead of leaving the field out.
   */
  readonly pager = ListPager.of<User, string>(
    (params, policy) => this.users.query(params, policy),
    (search) => ({ nickname: search ? search : null }),
    { query: '' },
  );

  constructor() {
    this.pager.reload();
  }

  ionViewWillLeave(): void {
    // Resets the pager's query but not formValue, so a later pull to refresh still searches for
    // the typed text.
    this.pager.query = '';
  }

  search(value: string | null | undefined): void {
    this.formValue = text(value);
    this.pager.search(this.formValue);
  }

  submitSearch(event: Event, bar: IonSearchbar): void {
    event.preventDefault();
    this.search(bar.value);
  }

  doRefresh(event?: ListGesture): void {
    event?.target.complete();
    this.pager.search(this.formValue);
  }

  avatar(user: User): string {
    return personPicture(user.imageUrl);
  }

  /**
   * True while the user can still be invited, false once the id is in inviteIds.
   */
  fetchState(user: User): boolean {
    return !this.inviteIds.has(text(user.id));
  }

  goUserDetail(user: User): void {
    const id = text(user.id);
    if (!id) return;
    this.kit.open(USER_PROFILE, profileOf({ userId: id, nickname: user.nickname, username: user.username }));
  }

  async showAlert(user: User, event: Event): Promise<void> {
    event.stopPropagation();
    const id = text(user.id);
    // Without an id there is no gate and nobody to invite. A user whose request is still running
    // gets no second dialog.
    if (!id || this.sending.busy(id)) return;
    // A dialog that yields no invitation ends here and nothing is sent.
    const invitation = await askMemberConfig(this.alerts, (t) => this.bridge.messageToast(t), user);
    if (invitation) this.invite(id, invitation);
  }

  /** One request per invitation; "已邀请" only when the server took it. */
  private invite(userId: string, invitation: TeamInvitation): void {
    // Checked again because the dialog was awaited: another request for the same user may have
    // started since the check in showAlert.
    if (this.sending.busy(userId)) return;
    this.invites
      .save(this.teamId, userId, invitation)
      .pipe(this.kit.command(this.sending.of(userId)))
      .subscribe({
        next: () => {
          // Recorded on success alone, so after a failed request the user can be invited again.
          this.inviteIds.add(userId);
          this.bridge.messageToast('已发送邀请');
        },
        error: () => undefined,
      });
  }
}
