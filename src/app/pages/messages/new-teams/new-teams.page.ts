/*
 * Shows two paged lists behind one segment: team invitations on tab 0 and, on tab 1, the teams the
 * collect service returns. Each tab has its own pager, so switching keeps the rows of the other.
 * Tab 0 loads with the page and tab 1 when it is first chosen. Row actions go through act, which
 * allows one request at a time per row id and reloads the shown tab after a success.
 */
import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { CollectTeamService } from '../../../core/data/collect-team.service';
import type { Team, TeamInvite } from '../../../core/data/models/team';
import { TeamInviteService } from '../../../core/data/team-invite.service';
import { CommandGates, ListGesture, ListPager, PageKit } from '../../../core/page';
import { TEAMS } from '../../teams/teams.routes';
import { inviteStatus, isPending } from '../../../core/util/outreach-logic';
import { rowKey, listPolicy, pageParams } from '../../../core/page';
import { PagedListComponent } from '../../../components/display/paged-list/paged-list.component';

/**
 * Texts, because segment values are texts. They still index invited and started, whose keys are
 * written as numbers, since JavaScript property keys 0 and "0" are the same.
 */
type Tab = '0' | '1';

/** "新的团队": invitations into teams, and the user's own join requests. */
@Component({
  selector: 'page-new-teams',
  templateUrl: 'new-teams.page.html',
  styleUrl: 'new-teams.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonSegment,
    IonSegmentButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    PagedListComponent,
  ],
})
export class NewTeamsPage {
  private readonly kit = inject(PageKit);
  private readonly invites = inject(TeamInviteService);
  private readonly collects = inject(CollectTeamService);
  readonly rowKey = rowKey;
  readonly fetchStatus = inviteStatus;
  readonly isPending = isPending;
  type: Tab = '0';
  readonly invited = {
    0: ListPager.of<TeamInvite>((params, policy) => this.invites.queryMine(params, policy)),
    1: ListPager.of<Team>((params, policy) => this.collects.queryMine(4, params, policy)),
  };
  /**
   * Tab 0 counts as started because the constructor loads it.
   */
  private readonly started: Record<Tab, boolean> = { 0: true, 1: false };
  /** One gate per row: a double tap on a row sends once, another row still sends. */
  private readonly sending = new CommandGates();

  constructor() {
    this.invited[0].reload();
  }

  get pager(): ListPager<TeamInvite> | ListPager<Team> {
    return this.invited[this.type];
  }

  /**
   * No rows alone is not enough: the pager must also have finished loading and report itself empty
   * or failed, so the empty view does not flash before an answer.
   */
  get isPageEmpty(): boolean {
    const p = this.pager;
    return !p.loading && !p.rows.length && (p.empty || p.failed);
  }

  teamTitle(row: TeamInvite): string {
    return (row as { teamInfo?: { title?: string } }).teamInfo?.title ?? '';
  }

  changeTab(value: unknown): void {
    const tab: Tab = value === '1' ? '1' : '0';
    if (tab === this.type) return;
    this.type = tab;
    // A tab that was left without rows loads again when chosen, so returning to an empty or failed
    // list acts as a retry.
    if (!this.started[tab] || !this.invited[tab].rows.length) {
      this.started[tab] = true;
      this.invited[tab].reload();
    }
  }

  doRefresh(event?: ListGesture): void {
    event?.target.complete();
    this.pager.search(undefined);
  }

  agree(id: unknown): void {
    this.act(id, (key) => this.invites.accept(key, {}));
  }

  delete(id: unknown): void {
    // Removes nothing outright: it merges _inviting as false into the collect record with this id,
    // whereas agree passes its id to the invite service.
    this.act(id, (key) => this.collects.merge(key, { _inviting: false }));
  }

  /** One request per tap; the tab reloads only when the server took it. */
  private act(id: unknown, send: (key: string) => ReturnType<TeamInviteService['accept']>): void {
    // Null and undefined become an empty key and are refused. The number 7 and the text "7" give
    // the same key and so share one gate.
    const key = id == null ? '' : String(id);
    if (!key || this.sending.busy(key)) return;
    send(key)
      .pipe(this.kit.command(this.sending.of(key)))
      .subscribe({
        next: () => {
          this.doRefresh();
        },
        // Without an error handler RxJS would report the failure as unhandled.
        error: () => undefined,
      });
  }

  referTeam(): void {
    this.kit.open(TEAMS.teamReferList);
  }
}
