/*
 * Shows one team member taken entirely from the handover; nothing is loaded here. The role dialog
 * changes tokenRole on the member, and the field editor replaces the member with an edited copy
 * through a callback channel. Both changes stay in memory until save sends the whole member to the
 * server and, on success, finishes the page.
 */
import { Component, inject } from '@angular/core';
import {
  AlertController,
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import type { TeamUser } from '../../../core/data/models/team-member';
import { TeamUserService } from '../../../core/data/team-user.service';
import { CommandGate, PageKit, USER_PROFILE, arrive, profileOf } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { CallbackChannel } from '../../../core/util/callback-channel';
import { fetchFriendlyTime } from '../../../core/util/time-util';
import { roleEntries, roleText, roleWord } from '../team-logic';
import { TEAMS } from '../teams.routes';
import { storedPersonPicture } from '../../../core/util/person-picture';

/** One member of a team as a card; a manager edits the team fields and the roles, then saves the whole member. */
@Component({
  selector: 'page-team-user-detail',
  templateUrl: 'team-user-detail.page.html',
  styleUrl: 'team-user-detail.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonItemDivider,
  ],
})
export class TeamUserDetailPage {
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  private readonly memberApi = inject(TeamUserService);
  private readonly alerts = inject(AlertController);
  private readonly bridge = inject(BridgeService);
  private readonly arrival = arrive(TEAMS.teamUserDetail);
  private readonly teamId = this.arrival.query.teamId;
  user: TeamUser = {} as TeamUser;
  roleMap?: Record<string, string>;
  isManager = false;
  title = '';
  private saving = false;

  constructor() {
    const hand = this.arrival.handOver;
    if (!hand) return;
    this.user = hand.user;
    this.roleMap = hand.roleMap && typeof hand.roleMap === 'object' ? hand.roleMap : undefined;
    // Strict on purpose of type: a string such as 'true' does not grant the manager's controls.
    this.isManager = hand.isManager === true;
    this.title = String(hand.title ?? '');
  }

  get roles(): string {
    // Worked out on each read, so the text follows a change made in the role dialog at once.
    return roleText(this.user.tokenRole, this.roleMap);
  }

  get joined(): string {
    return fetchFriendlyTime(this.user.createTime);
  }

  get picture(): string {
    return storedPersonPicture(this.user.imageUrl);
  }

  async showRoles(): Promise<void> {
    if (!this.roleMap) return;
    // Each role is one bit of this number, at the role's pos. With 5, binary 101, the roles at pos
    // 0 and 2 are ticked. A missing or non-numeric value becomes 0 and ticks none. The shift works
    // on 32 bits, so pos must lie between 0 and 31.
    const word = Number(this.user.tokenRole) || 0;
    const alert = await this.alerts.create({
      header: '角色列表',
      cssClass: 'team-role-alert',
      inputs: roleEntries(this.roleMap).map((r) => ({
        type: 'checkbox' as const,
        label: r.title,
        value: r.pos,
        checked: ((word >> Number(r.pos)) & 1) === 1,
        disabled: !this.isManager,
      })),
      buttons: this.isManager
        ? [
            { text: '取消', role: 'cancel' },
            {
              text: '确定',
              // Receives the values of the ticked boxes, here the role positions, and packs them
              // back into one word. Other users get disabled boxes and no buttons, so this handler
              // does not exist for them.
              handler: (ticked: string[]) => {
                this.user.tokenRole = roleWord(ticked ?? []);
              },
            },
          ]
        : [],
    });
    await alert.present();
  }

  /** The editor gets a copy; only its "保存" brings the edited member back. */
  updateInfo(type: 1 | 2 | 3): void {
    if (!this.isManager) return;
    // A new channel for each opening, so an answer belongs to the editor it was made for.
    const confirm = new CallbackChannel<TeamUser>();
    confirm.subscribe((edited) => {
      // The edited member replaces the old one whole; an empty answer leaves it unchanged.
      if (edited && typeof edited === 'object') this.user = edited;
    });
    // structuredClone throws on functions, so the member has to stay plain data.
    this.kit.open(TEAMS.teamUserUpdate, { type }, { record: structuredClone(this.user), confirm });
  }

  goUserDetail(): void {
    const id = this.user.userId == null ? '' : String(this.user.userId);
    if (!id) return;
    this.kit.open(USER_PROFILE, profileOf({ userId: id, nickname: this.user.nickname, username: this.user.username }));
  }

  save(): void {
    if (!this.isManager || this.saving || this.user.userId == null) return;
    // Tested before saving is set. Returning after that would leave the flag on, with no request
    // to reset it.
    if (this.gate.busy) return;
    this.saving = true;
    this.memberApi
      .update(this.teamId, String(this.user.userId), this.user)
      .pipe(this.kit.command(this.gate))
      .subscribe({
        next: () => {
          this.saving = false;
          this.bridge.messageToast('更新成功');
          this.arrival.done();
        },
        // The page stays open with the edits in place, and clearing the flag allows another try.
        error: () => (this.saving = false),
      });
  }
}
