/*
 * Lets the user search a paged list of teams, tick one and hand it to the opener. The pager owns
 * the rows and the query text; the page adds the ticked id and the ticked row. On submit the row
 * is published under the event name from the query, and then the arrival is finished.
 */
import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonRadio,
  IonRadioGroup,
  IonSearchbar,
  IonThumbnail,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { EventService } from '../../../core/data/event.service';
import type { Team } from '../../../core/data/models/team';
import { TeamService } from '../../../core/data/team.service';
import { ListGesture, ListPager, arrive } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { hasProp } from '../../../core/util/object-util';
import { fetchSmallPic } from '../../../core/util/text-util';
import { TEAMS } from '../teams.routes';
import { PagedListComponent } from '../../../components/display/paged-list/paged-list.component';
import { listPolicy, pageParams } from '../../../core/page';

/** Picks one of the user's teams for an editor; the chosen row goes back on the opener's event. */
@Component({
  selector: 'page-team-opt',
  templateUrl: 'team-opt.page.html',
  styleUrl: 'team-opt.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonSearchbar,
    IonContent,
    IonList,
    IonRadioGroup,
    IonItem,
    IonThumbnail,
    IonRadio,
    PagedListComponent,
  ],
})
export class TeamOptPage {
  private readonly teams = inject(TeamService);
  private readonly events = inject(EventService);
  private readonly bridge = inject(BridgeService);
  private readonly arrival = arrive(TEAMS.teamOpt);
  readonly eventName = this.arrival.query.eventName;
  /**
   * Starts as the opener's team and follows each tick, so the earlier choice is marked before
   * anything is picked.
   */
  teamId = this.arrival.query.teamId;
  /**
   * Stays an empty record until a row is ticked, which submit uses to tell a fresh choice from the
   * opener's.
   */
  selectTeam: Team = {} as Team;

  /**
   * The second function turns the search text into parameters. Only undefined leaves `title` out;
   * an empty text is still passed on as a title.
   */
  readonly pager = ListPager.of<Team, string | undefined>(
    (params, policy) => this.teams.query(params, policy),
    (title) => (title === undefined ? { inclMe: true } : { inclMe: true, title }),
  );

  constructor() {
    this.pager.reload();
  }

  picture(team: Team): string {
    return fetchSmallPic(team.titleImg) || 'assets/img/logo.png';
  }

  idOf(team: Team): string {
    return team.id == null ? '' : String(team.id);
  }

  search(text: string | null | undefined): void {
    this.pager.search(String(text ?? ''));
  }

  doRefresh(event?: ListGesture): void {
    // The gesture ends at once and does not wait for the reply.
    event?.target.complete();
    this.pager.search(this.pager.query);
  }

  changeCheckbox(id: unknown): void {
    // Ids are compared as texts, since a row may hold a number. An id that is not among the loaded
    // rows leaves the previous choice alone.
    const row = this.pager.rows.find((t) => this.idOf(t) === String(id ?? ''));
    if (!row) return;
    this.selectTeam = row;
    this.teamId = this.idOf(row);
  }

  /** The row chosen here, else the held row of the team the opener had; never an empty record. */
  submit(): void {
    const row = hasProp(this.selectTeam)
      ? this.selectTeam
      : this.pager.rows.find((t) => this.teamId && this.idOf(t) === this.teamId);
    // If the opener had team 7 and no loaded row has that id, there is no row to send, so the user
    // is asked to choose.
    if (!this.teamId || !row) {
      this.bridge.messageToast('请选择一个团队或群组');
      return;
    }
    this.events.publish(this.eventName, row);
    this.arrival.done();
  }
}
