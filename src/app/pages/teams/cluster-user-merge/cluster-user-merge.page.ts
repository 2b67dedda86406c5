/*
 * Lists a team's members page by page and keeps the ticked ones in a map keyed by user id. The
 * team, the event name and an optional cluster to exclude come from the arrival's query, the
 * starting picks from what the opener handed over. Loading the list also requests the team's
 * roles, whose titles feed the role tags. Ticking changes only the local map; nothing leaves the
 * page until it is saved.
 */
import { Component, inject } from '@angular/core';
import {
  IonAvatar,
  IonBackButton,
  IonBadge,
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { Subscription } from 'rxjs';
import { CachePolicy } from '../../../core/data/cache-policy';
import { EventService } from '../../../core/data/event.service';
import type { TeamUser } from '../../../core/data/models/team-member';
import { TeamService } from '../../../core/data/team.service';
import { TeamUserService } from '../../../core/data/team-user.service';
import { ListGesture, ListPager, PageKit, PageLife, USER_PROFILE, arrive, profileOf } from '../../../core/page';
import { MemberPicks, picksOf, withoutPick } from '../member-picks';
import { roleTagName } from '../team-logic';
import { TEAMS } from '../teams.routes';
import { PagedListComponent } from '../../../components/display/paged-list/paged-list.component';
import { personPicture } from '../../../core/util/person-picture';
import { TapDirective } from '../../../core/util/tap.directive';

/** Ticks members of one team; " 保存 " hands the whole picks map back on the opener's event. */
@Component({
  selector: 'page-cluster-user-merge',
  templateUrl: 'cluster-user-merge.page.html',
  styleUrl: 'cluster-user-merge.page.scss',
  imports: [
    TapDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonBadge,
    IonCheckbox,
    PagedListComponent,
  ],
})
export class ClusterUserMergePage {
  private readonly kit = inject(PageKit);
  private readonly memberApi = inject(TeamUserService);
  private readonly teams = inject(TeamService);
  private readonly events = inject(EventService);
  private readonly modals = inject(ModalController);
  private readonly arrival = arrive(TEAMS.clusterUserMerge);
  private readonly life = new PageLife();
  readonly teamId = this.arrival.query.teamId;
  readonly eventName = this.arrival.query.eventName;
  readonly exclClusterId = this.arrival.query.exclClusterId;
  members: MemberPicks = picksOf(this.arrival.handOver?.members);
  roleMap: Record<string, string> = {};
  private roleRequest?: Subscription;

  /**
   * The loader requests the roles along with the members. The second function adds the cluster
   * exclusion to the query only when an id was given.
   */
  readonly pager = ListPager.of<TeamUser>(
    (params, policy) => {
      this.loadRoles();
      return this.memberApi.queryUsers(this.teamId, params, policy);
    },
    () => (this.exclClusterId ? { exclClusterId: this.exclClusterId } : {}),
  );

  constructor() {
    // Field initializers have run by now, so the loader finds the team id and services it reads.
    this.pager.reload();
  }

  private loadRoles(): void {
    // Drops the request still under way, so a slow older answer cannot overwrite the map of a
    // newer one.
    this.roleRequest?.unsubscribe();
    this.roleRequest = this.life.keep(
      this.teams.queryRoles(this.teamId, undefined, CachePolicy.NET_CACHE).subscribe({
        next: (roles) => {
          const map: Record<string, string> = {};
          // Position 0 is kept, since only null and undefined are skipped. Keys are strings, and
          // of two roles with the same position the later title wins.
          for (const r of roles ?? []) if (r && r.pos != null) map[String(r.pos)] = String(r.title ?? '');
          this.roleMap = map;
        },
        // A failed request leaves the current titles in place, and the member list still loads.
        error: () => undefined,
      }),
    );
  }

  /**
   * The key of a member in the picks map. A member without a user id gets "", which the callers
   * treat as unusable: such a row cannot be ticked or opened.
   */
  key(m: TeamUser): string {
    return m.userId == null ? '' : String(m.userId);
  }

  avatar(m: TeamUser): string {
    return personPicture(m.imageUrl);
  }

  /** The avatar's name: what it opens, the member's profile, as its page is titled. */
  profileName(m: TeamUser): string {
    const who = [m.name, m.nickname, m.username].find((t) => typeof t === 'string' && t.trim());
    return (who ?? '成员') + '的资料';
  }

  /** The tick's name: the row's label, with the member's nickname when the team gave no name. */
  pickName(m: TeamUser): string {
    const who = [m.name, m.nickname].find((t) => typeof t === 'string' && t.trim()) ?? '成员';
    return `${who}(${m.token ?? ''})`;
  }

  tag(m: TeamUser): string {
    return roleTagName(m.tokenRole, this.roleMap);
  }

  isPicked(m: TeamUser): boolean {
    const k = this.key(m);
    // Looks at own keys only, so an id such as "constructor" does not match a property inherited
    // from Object.
    return !!k && Object.hasOwn(this.members, k);
  }

  toggle(m: TeamUser, checked: boolean): void {
    const k = this.key(m);
    if (!k) return;
    // Assigns a new map instead of adding to the old one. Ticking a member already picked replaces
    // the stored record with the row's current one.
    this.members = checked ? { ...this.members, [k]: m } : withoutPick(this.members, k);
  }

  doRefresh(event?: ListGesture): void {
    // Ends the pull gesture at once instead of waiting for the new answers.
    event?.target.complete();
    // Old titles are dropped before the new search; should the role request then fail, the map
    // stays empty.
    this.roleMap = {};
    this.pager.search(undefined);
  }

  openUser(m: TeamUser, event: Event): void {
    // Keeps the tap from also reaching the handlers of the elements around it, such as the row.
    event.stopPropagation();
    const k = this.key(m);
    if (!k) return;
    this.kit.open(USER_PROFILE, profileOf({ userId: k, nickname: m.nickname, username: m.username }));
  }

  save(): void {
    // Without an event name the map goes back as the result of the modal. Otherwise it is
    // published first, and only then is the arrival finished.
    if (!this.eventName) {
      void this.modals.dismiss(this.members);
      return;
    }
    this.events.publish(this.eventName, this.members);
    this.arrival.done();
  }
}
