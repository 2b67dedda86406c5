/*
 * Builds one set of picks from three sources: contacts ticked here, the answer of a team's own
 * picker and the answer of the user search. Each source passes through a function of member-picks
 * that returns a new state, which keeps the picks and the per-team shares in step. The child pages
 * answer through events named with this page's timestamp. The opener hears of the result only when
 * submit publishes it under the event name that came with the query.
 */
import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  IonToolbar,
} from '@ionic/angular';
import { CollectMemberService } from '../../../core/data/collect-member.service';
import { EventService } from '../../../core/data/event.service';
import { TeamService } from '../../../core/data/team.service';
import { ListGesture, ListLoad, ListPager, PageKit, USER_PROFILE, arrive, onEvent } from '../../../core/page';
import { fetchSmallPic } from '../../../core/util/text-util';
import { ErrorPageComponent } from '../../../components/controls/error-page/error-page.component';
import { TEAMS } from '../../teams/teams.routes';
import { CLUSTERS } from '../clusters.routes';
import { TransService } from '../../../core/data/trans.service';
import {
  MemberRow,
  PickState,
  asPicks,
  fetchCounts,
  sharesOf,
  takeSearchAnswer,
  takeTeamAnswer,
  tickContact,
  untickContact,
} from '../member-picks';
import { PagedListComponent } from '../../../components/display/paged-list/paged-list.component';
import { personPicture } from '../../../core/util/person-picture';
import { TapDirective } from '../../../core/util/tap.directive';
import { PersonNamePipe } from '../../../core/util/pipes/person-name.pipe';

/** A member row as the server lists it: the template reads its fields by name. */
type Row = Record<string, any>;
/** Picks for a group without a team: contacts ticked here, team members through each team, and a user search. */
@Component({
  selector: 'page-cluster-team-merge',
  templateUrl: 'cluster-team-merge.page.html',
  styleUrl: 'cluster-team-merge.page.scss',
  imports: [
    PersonNamePipe,
    TapDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonSearchbar,
    IonButton,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonList,
    IonItem,
    IonCheckbox,
    PagedListComponent,
  ],
})
export class ClusterTeamMergePage {
  private readonly kit = inject(PageKit);
  private readonly events = inject(EventService);
  private readonly arrival = arrive(CLUSTERS.clusterTeamMerge);
  private readonly collect = inject(CollectMemberService);
  private readonly teams = inject(TeamService);
  readonly eventName = this.arrival.query.eventName;
  readonly timestamp = Date.now();

  /**
   * Replaced as a whole on a change, not edited in place. The total is counted from members and a
   * team's badge from shares.
   */
  state: PickState;
  /**
   * The team whose picker was opened last. The answer event carries picks but no team id, so it
   * has to be remembered here; empty means that no team was opened yet.
   */
  private eventTeamId = '';
  type = '0';
  /**
   * The keys are the values of type, and changeTab checks a new tab against them before pager
   * looks it up.
   */
  readonly lists: Record<string, ListPager<Row>> = {
    '0': ListPager.of<Row>((params, policy) => this.collect.queryMine(2, params, policy)),
    '1': ListPager.of<Row>(
      (params, policy) => this.teams.query(params, policy),
      () => ({ inclMe: true }),
    ),
  };

  constructor() {
    // The handler reads state when an answer arrives, by which time the constructor has filled it.
    onEvent(
      'member:search:' + this.timestamp,
      (answer) => (this.state = takeSearchAnswer(this.state, asPicks(answer))),
    );
    this.lists['0'].reload();
    // asPicks copies the hand-over, so ticks made here don't reach the opener's object. With rows
    // 11 and 12 of team A and a contact 30, shares starts as A holding 11 and 12, while the total
    // is 3.
    const members = asPicks(this.arrival.handOver?.members);
    this.state = { members, shares: sharesOf(members) };
    onEvent('cluster:member:' + this.timestamp, (answer) => {
      // Without this test asPicks would turn an answer that is no object into empty picks, and the
      // team's whole share would be dropped. An empty object does pass and clears that team.
      if (answer && typeof answer === 'object' && this.eventTeamId)
        this.state = takeTeamAnswer(this.state, this.eventTeamId, asPicks(answer));
    });
  }

  get pager(): ListPager<Row> {
    return this.lists[this.type];
  }

  /**
   * Counts each person once. Someone answered by the pickers of two teams stands in both shares,
   * so the team counts can add up to more than this.
   */
  get total(): number {
    return fetchCounts(this.state);
  }

  teamCount(team: Row): number {
    return fetchCounts(this.state, String(team['id']));
  }

  changeTab(value: unknown): void {
    const next = String(value ?? '');
    // A segment event without a value becomes '' and is turned away here.
    if (next === this.type || !(next in this.lists)) return;
    this.type = next;
    // A tab that already has rows shows them again without a request; one without rows is loaded
    // on each switch to it.
    if (!this.pager.rows.length) this.pager.reload();
  }

  isPicked(row: Row): boolean {
    return Object.hasOwn(this.state.members, String(row['id']));
  }

  /**
   * Repeating the present state changes nothing: tickContact returns the same state for a person
   * already held, and unticking needs the person to be held.
   */
  changeContact(row: MemberRow, checked: boolean): void {
    const key = String(row['id']);
    if (checked) this.state = tickContact(this.state, row);
    else if (Object.hasOwn(this.state.members, key)) this.state = untickContact(this.state, key);
  }

  openTeam(team: Row): void {
    const teamId = String(team['id']);
    // Must be set along with opening the picker, since the listener files the answer under this
    // team.
    this.eventTeamId = teamId;
    this.kit.open(
      TEAMS.clusterUserMerge,
      { eventName: 'cluster:member:' + this.timestamp, teamId },
      { members: this.state.shares[teamId] ?? {} },
    );
  }

  openSearch(event?: Event): void {
    // Takes the focus off the tapped field before the search page opens.
    (event?.target as HTMLElement | null)?.blur?.();
    this.kit.open(
      CLUSTERS.clusterUserSearch,
      { eventName: 'member:search:' + this.timestamp },
      { members: this.state.members },
    );
  }

  openProfile(row: Row, event: Event): void {
    // Keeps the tap from handlers further out, and the next line cancels the browser's own action
    // for it.
    event.stopPropagation();
    event.preventDefault();
    const id = String(row['id']);
    this.kit.open(USER_PROFILE, { userId: id, nickname: row['nickname'], username: row['username'] });
  }

  submit(): void {
    // Publishing comes before closing. Without an event name nobody can be answered, and the page
    // just closes.
    if (this.eventName) this.events.publish(this.eventName, this.state.members);
    this.arrival.done();
  }

  contactPic(row: Row): string {
    return personPicture(row['imageUrl']);
  }

  teamPic(row: Row): string {
    // The || also replaces an empty string by the default picture, which ?? would let through.
    return fetchSmallPic(row['titleImg']) || 'assets/img/home-3.png';
  }

  rowKey(row: Row, index: number): string {
    // The '#' keeps a row without an id apart from real ids: index 3 gives '#3', id 3 gives '3'.
    return row?.['id'] == null ? '#' + index : String(row['id']);
  }
}
