/*
 * Pages through the members of the whole team or of one department or role. The pager asks for
 * teamSubId, or teamId when that is empty, at the time of each request, so changing level means
 * setting teamSubId and then refreshing. People chosen in the picker arrive through an event and
 * wait in members until saveUsers succeeds. Removals go to the department or to the team depending
 * on the level shown.
 */
import { Component, ViewChild, inject } from '@angular/core';
import {
  AlertController,
  IonAvatar,
  IonBackButton,
  IonBadge,
  IonButton,
  IonButtons,
  IonChip,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { ClusterUserService } from '../../../core/data/cluster-user.service';
import { GlobalState } from '../../../core/data/global-state';
import type { TeamFields } from '../../../core/data/models/team';
import type { TeamUser } from '../../../core/data/models/team-member';
import type { ApiResult } from '../../../core/data/http.service';
import { TeamPartMask, TeamService } from '../../../core/data/team.service';
import { TeamUserService } from '../../../core/data/team-user.service';
import { CommandGate, ListGesture, ListPager, PageKit, PageLife, arrive, onEvent } from '../../../core/page';
import { compare, extend } from '../../../core/util/object-util';
import { MEMBER_PICKED, MemberPicks, pickedIds, picksOf, withoutPick } from '../member-picks';
import { PathLevel, roleTagName } from '../team-logic';
import { TEAMS } from '../teams.routes';
import { PagedListComponent } from '../../../components/display/paged-list/paged-list.component';
import { personPicture } from '../../../core/util/person-picture';
import { TapDirective } from '../../../core/util/tap.directive';

type RoleMap = Record<string, string>;

/** The members of a team, of one of its departments or of a role; managers add, invite and remove. */
@Component({
  selector: 'page-team-user-list',
  templateUrl: 'team-user-list.page.html',
  styleUrl: 'team-user-list.page.scss',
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
    IonAvatar,
    IonLabel,
    IonBadge,
    IonButton,
    IonIcon,
    IonChip,
    IonFooter,
    PagedListComponent,
  ],
})
export class TeamUserListPage {
  @ViewChild(IonContent) content?: IonContent;
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  private readonly memberApi = inject(TeamUserService);
  private readonly clusterUsers = inject(ClusterUserService);
  private readonly teams = inject(TeamService);
  private readonly alerts = inject(AlertController);
  private readonly arrival = arrive(TEAMS.teamUserList);
  private readonly life = new PageLife();
  readonly teamId = this.arrival.query.teamId;
  /**
   * Empty means the whole team; this one value decides whom the list, the picker, the saving and
   * the removal address.
   */
  teamSubId = this.arrival.query.teamSubId;
  readonly isManager = this.arrival.query.isManager;
  /**
   * Part of the event name, so that picks made for this page do not land on another instance of
   * it. The constructor and memberMerge must build the name the same way.
   */
  readonly timestamp = Date.now();

  readonly path: PathLevel[];
  /**
   * Starts at the deepest level handed over: 2 for a path of three, 0 for an empty path.
   */
  currIndex: number;
  readonly title: string;
  roleMap?: RoleMap;
  members: MemberPicks = {};
  isEdit = false;

  /**
   * An empty search sends no nickname field at all, which leaves the list unfiltered by name.
   */
  readonly pager = ListPager.of<TeamUser, string>(
    (params, policy) => this.memberApi.queryUsers(this.teamSubId || this.teamId, params, policy),
    (search) => (search ? { nickname: search } : {}),
    { query: '' },
  );

  constructor() {
    addIcons({ closeCircle });
    const hand = this.arrival.handOver ?? {};
    this.path = Array.isArray(hand.path) ? hand.path : [];
    this.currIndex = this.path.length ? this.path.length - 1 : 0;
    // The title comes from the first level of the path, even when a deeper one is open.
    this.title = this.path.length ? String(this.path[0]?.title ?? '') : String(hand.title ?? '');
    // A role map in the handover saves the request; otherwise the list loads without waiting for
    // it.
    if (hand.roleMap && typeof hand.roleMap === 'object') this.roleMap = hand.roleMap;
    else this.fetchRoleMap();
    this.pager.reload();
    onEvent(MEMBER_PICKED + this.timestamp, (picks) => {
      this.members = picksOf(picks);
      // The content is optional here because the view query has no result before the view exists.
      this.life.later(1000, () => void this.content?.scrollToTop(300));
    });
  }

  /** The role map of the team; a copy of the current team's record takes its fields. */
  private fetchRoleMap(): void {
    this.teams.getOnly(this.teamId, TeamPartMask.ROLE_MAP, {}).subscribe({
      next: (team) => {
        this.roleMap = (team?.roleMap ?? undefined) as RoleMap | undefined;
        const current: TeamFields | undefined = GlobalState.AUTH_USER?.Team;
        // The id test keeps the fields of a different team out of the signed-in user's current
        // team.
        if (current && compare(team?.id, current.id)) extend(current, [team as object], true);
      },
      // On failure roleMap stays undefined, and the tags are made without it.
      error: () => undefined,
    });
  }

  /** The picks box: managers, on a department or role, with something picked. */
  get showPicks(): boolean {
    return this.isManager && !!this.teamSubId && pickedIds(this.members).length > 0;
  }

  /** The picks are rows of the team member picker. */
  get picks(): { key: string; entry: TeamUser }[] {
    return pickedIds(this.members).map((key) => ({ key, entry: this.members[key] as TeamUser }));
  }

  label(m: TeamUser): string {
    // An empty name also falls through to the nickname.
    return String(m.name || m.nickname || '');
  }

  avatar(m: TeamUser): string {
    return personPicture(m.imageUrl);
  }

  pickAvatar(m: TeamUser): string {
    return personPicture(m.imageUrl);
  }

  tag(m: TeamUser): string {
    return roleTagName(m.tokenRole, this.roleMap);
  }

  search(text: string | null | undefined): void {
    this.pager.search(String(text ?? ''));
  }

  submitSearch(event: Event, bar: IonSearchbar): void {
    event.preventDefault();
    this.search(bar.value);
  }

  doRefresh(event?: ListGesture): void {
    event?.target.complete();
    // Searches again with the pager's current query, so a refresh or a change of level keeps the
    // typed text.
    this.pager.search(this.pager.query);
  }

  fetchUsers(index: number): void {
    this.currIndex = index;
    // Must be set before the refresh, because the pager reads it when it sends. For a path of the
    // team and a department with id 7, index 1 gives '7' and index 0 gives '', which lists the
    // whole team again.
    this.teamSubId = index === 0 ? '' : String(this.path[index]?.id ?? '');
    this.doRefresh();
  }

  /**
   * On a department or role this opens the picker, passing the current picks and the event name
   * for the answer. On the whole team there is nothing to pick from, so the invitation page opens.
   */
  memberMerge(): void {
    if (this.teamSubId) {
      this.kit.open(
        TEAMS.clusterUserMerge,
        {
          eventName: MEMBER_PICKED + this.timestamp,
          teamId: this.teamId,
          exclClusterId: this.teamSubId,
        },
        { members: this.members },
      );
    } else {
      this.kit.open(TEAMS.teamUserMerge, { teamId: this.teamId, title: '团队' });
    }
  }

  /** Adds the picks to the department or role shown; they stay until the server agreed. */
  saveUsers(): void {
    const subId = this.teamSubId;
    const ids = pickedIds(this.members);
    if (!subId || !ids.length) return;
    this.clusterUsers
      .save(subId, ids)
      .pipe(this.kit.command(this.gate))
      .subscribe({
        next: () => {
          // The picks are cleared after the server agreed; on an error they remain for another
          // try.
          this.members = {};
          this.doRefresh();
        },
        error: () => undefined,
      });
  }

  deleteSelect(key: string, event: Event): void {
    event.stopPropagation();
    // Drops the pick locally; no request is sent.
    this.members = withoutPick(this.members, key);
  }

  toggleEdit(): void {
    this.isEdit = !this.isEdit;
  }

  async deleteItem(member: TeamUser, event: Event): Promise<void> {
    event.stopPropagation();
    // Fixed before the dialog opens, so the question asked and the request sent name the same
    // target even if the level changes meanwhile.
    const subId = this.teamSubId;
    const userId = member.userId == null ? '' : String(member.userId);
    if (!userId) return;
    const alert = await this.alerts.create({
      message: '确定将' + this.label(member) + (subId ? '移除该部门吗?' : '移除团队吗?'),
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确定',
          handler: () => {
            // With a department or role the member loses just that link; otherwise the member
            // leaves the team.
            const request: Observable<ApiResult> = subId
              ? this.clusterUsers.delete(subId, [userId])
              : this.memberApi.delete(this.teamId, [userId]);
            request.pipe(this.kit.command(this.gate)).subscribe({
              // Takes the row out locally, keeping the loaded pages and the scroll position. Both
              // sides are compared as strings, so a numeric 12 matches '12'.
              next: () => (this.pager.rows = this.pager.rows.filter((r) => String(r.userId) !== userId)),
              error: () => undefined,
            });
          },
        },
      ],
    });
    await alert.present();
  }

  /**
   * Hands over teamId even when a department is shown, since the detail page saves the member
   * under the team. If the role map has not arrived yet, that page opens without its role dialog.
   */
  goUserDetail(user: TeamUser): void {
    this.kit.open(
      TEAMS.teamUserDetail,
      { teamId: this.teamId },
      { user, roleMap: this.roleMap, isManager: this.isManager, title: this.title },
    );
  }
}
