/*
 * Shows the user's teams in two tabs, each with its own pager, so switching back keeps the rows
 * already loaded. The constructor loads the first tab, and `changeTab` loads the second when it is
 * first chosen. Pulling, a `teamRefresh` event and a successful leave all go through `doRefresh`,
 * which reloads just the tab on show.
 */
import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonSegment,
  IonSegmentButton,
  IonThumbnail,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import type { Team } from '../../../core/data/models/team';
import { TeamService } from '../../../core/data/team.service';
import { TeamUserService } from '../../../core/data/team-user.service';
import { CommandGates, ListGesture, ListPager, PageKit, onEvent } from '../../../core/page';
import { TEAMS } from '../teams.routes';
import { fetchSmallPic } from '../../../core/util/text-util';
import { fetchFriendlyTime } from '../../../core/util/time-util';
import { rowKey } from '../../../core/page';
import { PagedListComponent } from '../../../components/display/paged-list/paged-list.component';

type Tab = '0' | '1';

/** The user's teams: those managed and those taken part in, each tab loaded the first time it is shown. */
@Component({
  selector: 'page-team-list',
  templateUrl: 'team-list.page.html',
  styleUrl: 'team-list.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    PagedListComponent,
  ],
})
export class TeamListPage {
  private readonly kit = inject(PageKit);
  /** One leave per team at a time. */
  private readonly leaving = new CommandGates();
  private readonly teams = inject(TeamService);
  private readonly members = inject(TeamUserService);
  readonly rowKey = rowKey;
  type: Tab = '0';

  /**
   * Tab 0 asks for the user's own teams; tab 1 uses the general query with `inclMe` added to its
   * parameters. The arrow functions read `this.teams` only when a page is requested.
   */
  readonly tabs: Record<Tab, ListPager<Team>> = {
    0: ListPager.of<Team>((params, policy) => this.teams.queryMine(params, policy)),
    1: ListPager.of<Team>(
      (params, policy) => this.teams.query(params, policy),
      () => ({ inclMe: true }),
    ),
  };
  /**
   * Tab 0 counts as started because the constructor loads it. The flag must be set along with the
   * first load, or each return to a tab would load it again.
   */
  private readonly started: Record<Tab, boolean> = { 0: true, 1: false };

  constructor() {
    addIcons({ timeOutline });
    this.tabs[0].reload();
    onEvent('teamRefresh', () => this.doRefresh());
  }

  get pager(): ListPager<Team> {
    return this.tabs[this.type];
  }

  changeTab(value: unknown): void {
    // Any value other than "1" selects tab 0, so an undefined segment value cannot leave `type`
    // without a pager.
    const tab: Tab = value === '1' ? '1' : '0';
    if (tab === this.type) return;
    this.type = tab;
    if (!this.started[tab]) {
      this.started[tab] = true;
      this.tabs[tab].reload();
    }
  }

  picture(team: Team): string {
    // The fallback picture depends on the tab, not on the team.
    return fetchSmallPic(team.titleImg) || (this.type === '0' ? 'assets/img/logo.png' : 'assets/img/home-3.png');
  }

  time(team: Team): string {
    return fetchFriendlyTime(team.createTime);
  }

  doRefresh(event?: ListGesture): void {
    // Ends the pull gesture at once instead of holding it until the answer arrives. Calls from an
    // event or after leaving have no gesture to end.
    event?.target.complete();
    this.pager.search(undefined);
  }

  goMyTeam(team: Team): void {
    // The detail page expects text for both values, so a missing id or title goes as empty text.
    this.kit.open(TEAMS.teamDetail, { teamId: team.id == null ? '' : String(team.id), title: team.title ?? '' });
  }

  referTeam(): void {
    this.kit.open(TEAMS.teamReferList);
  }

  /** Leaving: the tab reloads only when the server agreed; a refusal shows its reason and the row stays. */
  delete(team: Team, sliding: IonItemSliding): void {
    // Closed first, so the row slides back even when there is no id and nothing is sent.
    sliding.close();
    if (team.id == null) return;
    this.members
      .exit(String(team.id))
      .pipe(this.kit.command(this.leaving.of(String(team.id))))
      .subscribe({
        next: () => this.doRefresh(),
        // Handled here only to keep RxJS from reporting it as unhandled; the list is left as it
        // was.
        error: () => undefined,
      });
  }
}
