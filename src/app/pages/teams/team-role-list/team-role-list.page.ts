/*
 * Shows a team's roles, filtered by title, and keeps the list in step with additions and
 * deletions. The roles and the map of role names come from the page that opened this one, and
 * `complete()` requests just the parts that did not come along. Adding goes through a modal and
 * deleting through a confirmation. Each of them changes `roles` only after it has succeeded and
 * publishes 'teamRefresh' for whoever listens.
 */
import { Component, ViewChild, inject } from '@angular/core';
import {
  AlertController,
  IonBackButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { EventService } from '../../../core/data/event.service';
import { GlobalState } from '../../../core/data/global-state';
import type { TeamFields, TeamRole } from '../../../core/data/models/team';
import { TeamService } from '../../../core/data/team.service';
import { TeamRoleService } from '../../../core/data/team-role.service';
import { CommandGate, PageKit, arrive } from '../../../core/page';
import { compare, extend } from '../../../core/util/object-util';
import { byTitle, missingRoleParts } from '../team-logic';
import { TEAMS } from '../teams.routes';
import { TeamRoleMergePage } from './team-role-merge.modal';
import { TapDirective } from '../../../core/util/tap.directive';

/** The roles of a team; every user opens a role's members, managers add and delete roles. */
@Component({
  selector: 'page-team-role-list',
  templateUrl: 'team-role-list.page.html',
  styleUrl: 'team-role-list.page.scss',
  imports: [
    TapDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
  ],
})
export class TeamRoleListPage {
  @ViewChild(IonSearchbar) private bar?: IonSearchbar;
  private opened = false;
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  private readonly teams = inject(TeamService);
  private readonly roleApi = inject(TeamRoleService);
  private readonly events = inject(EventService);
  private readonly alerts = inject(AlertController);
  private readonly arrival = arrive(TEAMS.teamRoleList);
  readonly teamId = this.arrival.query.teamId;
  readonly isManager = this.arrival.query.isManager;
  roles: TeamRole[];
  roleMap: Record<string, string>;
  isEdit = false;
  search?: string;

  constructor() {
    const hand = this.arrival.handOver ?? {};
    // Copied, so this page's list is a separate array from the one the opener holds.
    this.roles = Array.isArray(hand.roles) ? [...hand.roles] : [];
    this.roleMap = hand.roleMap && typeof hand.roleMap === 'object' ? hand.roleMap : {};
    // Must follow the two assignments above, because it decides from `roles` and `roleMap` what is
    // still missing.
    this.complete();
  }

  /** The search field takes the focus when the page opens, not on each return. */
  ionViewDidEnter(): void {
    // Ionic calls this hook on every return to the page, so the flag limits the focus to the first
    // time.
    if (this.opened) return;
    this.opened = true;
    void this.bar?.setFocus();
  }

  /** Asks only for the parts the hand-over lacks. */
  private complete(): void {
    // A bit mask: 8 asks for the roles, 16 for the role map, 24 for both, and 0 ends here without
    // a request.
    const mask = missingRoleParts(this.roles, this.roleMap);
    if (!mask) return;
    this.teams.getOnly(this.teamId, mask, {}).subscribe({
      next: (team) => {
        if (!team || typeof team !== 'object') return;
        // Writes only the parts that were asked for, so a part that was handed over is not
        // overwritten by an answer that lacks it.
        if (mask & 8) this.roles = Array.isArray(team.Roles) ? [...team.Roles] : [];
        if (mask & 16) this.roleMap = (team.roleMap ?? {}) as Record<string, string>;
        const current: TeamFields | undefined = GlobalState.AUTH_USER?.Team;
        // The signed-in user's current team takes over the answer too, but only when it is the
        // same team; otherwise another team's data would be mixed into it.
        if (current && compare(team.id, current.id)) extend(current, [team as object], true);
      },
      error: () => undefined,
    });
  }

  get shown(): TeamRole[] {
    // Computed on each read, so a role added or deleted shows up under the current search without
    // searching again.
    return byTitle(this.roles, this.search);
  }

  startSearch(text: string | null | undefined, event?: Event): void {
    event?.preventDefault();
    this.search = String(text ?? '');
  }

  goRoleUsers(role: TeamRole): void {
    // Query values travel as strings: a role id of 7 becomes '7' and a true flag 'true'. The role
    // map is an object and goes in the hand-over instead.
    const query = {
      teamId: this.teamId,
      teamSubId: role.id == null ? '' : String(role.id),
      isManager: String(this.isManager),
    };
    this.kit.open(TEAMS.teamUserList, query, { title: role.title, roleMap: this.roleMap });
  }

  edit(): void {
    this.isEdit = !this.isEdit;
  }

  async roleMerge(): Promise<void> {
    const data = await this.kit.openModal<{ id?: string; title?: string }>(TeamRoleMergePage, { teamId: this.teamId });
    // Closing the modal without saving gives no data, and the list stays as it is.
    if (!data) return;
    this.events.publish('teamRefresh');
    // The new row is built from the id and title alone; other fields are absent until the roles
    // are loaded again.
    this.roles = [...this.roles, { id: data.id, title: data.title } as TeamRole];
  }

  async deleteItem(role: TeamRole, event: Event): Promise<void> {
    // Keeps the tap from also reaching a handler on an enclosing element, such as one that opens
    // the row.
    event.stopPropagation();
    if (role.id == null) return;
    const alert = await this.alerts.create({
      message: '确定删除?',
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确定',
          // Returns nothing, so the alert closes at once while the request is still running.
          handler: () => {
            this.roleApi
              .delete(String(role.id))
              .pipe(this.kit.command(this.gate))
              .subscribe({
                next: () => {
                  // Compares by object identity, so exactly the tapped row goes; on an error this
                  // line is not reached and the role stays.
                  this.roles = this.roles.filter((r) => r !== role);
                  this.events.publish('teamRefresh');
                },
                error: () => undefined,
              });
          },
        },
      ],
    });
    await alert.present();
  }
}
