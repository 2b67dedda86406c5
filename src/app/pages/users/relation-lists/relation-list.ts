import { DestroyRef, Directive, OnInit, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { CachePolicy } from '../../../core/data/cache-policy';
import { CollectMemberService } from '../../../core/data/collect-member.service';
import { CollectTeamService } from '../../../core/data/collect-team.service';
import { CollectToken } from '../../../core/data/collect.service';
import type { PagedList } from '../../../core/data/paged-list';
import {
  CommandGate,
  ListGesture,
  ListPager,
  PageKit,
  USER_PROFILE,
  profileOf,
  listPolicy,
  pageParams,
} from '../../../core/page';
import { TEAMS } from '../../teams/teams.routes';
import { USERS } from '../users.routes';
import { fetchSmallPic } from '../../../core/util/text-util';
import { fetchFriendlyTime } from '../../../core/util/time-util';
import { ErrorPageComponent } from '../../../components/controls/error-page/error-page.component';
import { idText } from '../users-nav';
import { NotePopover } from './note-popover.component';
import { PagedListComponent } from '../../../components/display/paged-list/paged-list.component';
import { personPicture } from '../../../core/util/person-picture';
import { POPOVERS } from '../../../core/page/popovers';

export const RELATION_LIST_IMPORTS = [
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
  IonItem,
  IonLabel,
  PagedListComponent,
];

/** A row of the relation lists: a user, or a team. */
export interface RelationRow {
  id?: unknown;
  nickname?: string;
  username?: string;
  imageUrl?: string;
  titleImg?: string;
  signature?: string;
  description?: string;
  title?: string;
  createTime?: unknown;
  collectToken?: unknown;
}

/** How one list shows its rows. */
export interface RelationTab {
  label?: string;
  kind: 'user' | 'team' | 'member-team';
  fetch: (params: Record<string, number>, policy: CachePolicy) => Observable<PagedList<unknown>>;
  /** The line under a user's name. */
  sub?: 'description' | 'signature';
  /** Team rows: the default picture; the description shown whole rather than in two lines. */
  teamPicture?: string;
  fullDescription?: boolean;
}

/** The team page of a team row: members see its detail, others its public page. */
export function teamPage(row: RelationRow): typeof TEAMS.teamDetail | typeof TEAMS.teamReferDetail {
  return CollectToken.has(row.collectToken, CollectToken.MEMBER) ? TEAMS.teamDetail : TEAMS.teamReferDetail;
}

/** What a relation list reads on arrival: whose lists, and the name for the title. */
export interface RelationArrival {
  readonly query: { readonly userId: string; readonly nickname: string };
}

/**
 * Followers, follows and teams of a user: one or two paged lists, each with its own loading state, pull to refresh,
 * infinite scroll and an empty state.
 */
@Directive()
export abstract class RelationListPage implements OnInit {
  protected readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  protected readonly members = inject(CollectMemberService);
  protected readonly teamRelations = inject(CollectTeamService);
  private readonly popovers = inject(POPOVERS);
  private readonly destroyRef = inject(DestroyRef);
  readonly userId: string;
  readonly nickname: string;

  abstract readonly title: string;
  abstract readonly tabs: readonly RelationTab[];
  /** Rows carry "取消关注", and the header the add menu. */
  readonly canDrop: boolean = false;
  /** An empty list shows the empty state (a failed one always shows its failed state). */
  readonly showEmpty: boolean = true;
  /** Team rows open their team. */
  readonly teamsOpen: boolean = true;
  type = '0';
  pagers: ListPager<RelationRow>[] = [];

  constructor(arrival: RelationArrival) {
    this.userId = arrival.query.userId;
    this.nickname = arrival.query.nickname;
    addIcons({ timeOutline });
  }

  ngOnInit(): void {
    this.pagers = this.tabs.map((tab) =>
      ListPager.of<RelationRow>(
        (params, policy) => tab.fetch(params, policy) as Observable<readonly (RelationRow | null)[]>,
        undefined,
        { destroyRef: this.destroyRef },
      ),
    );
    this.pager.reload();
  }

  get tab(): RelationTab {
    return this.tabs[Number(this.type)] ?? this.tabs[0];
  }

  get pager(): ListPager<RelationRow> {
    return this.pagers[Number(this.type)] ?? this.pagers[0];
  }

  changeTab(value: unknown): void {
    const next = String(value);
    if (next === this.type || !this.tabs[Number(next)]) return;
    this.type = next;
    if (!this.pager.rows.length && !this.pager.loading) this.pager.search(undefined);
  }

  picture(row: RelationRow): string {
    const tab = this.tab;
    if (tab.kind === 'user') return personPicture(row.imageUrl);
    const path = tab.kind === 'member-team' ? row.titleImg : row.imageUrl;
    return path ? fetchSmallPic(path) : (tab.teamPicture ?? 'assets/img/logo.png');
  }

  sub(row: RelationRow): string {
    return (this.tab.sub === 'signature' ? row.signature : row.description) ?? '';
  }

  time(row: RelationRow): string {
    return fetchFriendlyTime(row.createTime as never);
  }

  track(row: RelationRow, index: number): string {
    return idText(row.id) || '#' + index;
  }

  tapRow(row: RelationRow): void {
    if (this.tab.kind === 'user') return this.goUserDetail(row);
    if (this.teamsOpen) this.goMyTeam(row);
  }

  goUserDetail(row: RelationRow): void {
    this.kit.open(USER_PROFILE, profileOf(row));
  }

  goMyTeam(row: RelationRow): void {
    this.kit.open(teamPage(row), { teamId: idText(row.id), title: row.title ?? '' });
  }

  /** Drops a follow; the row goes from the list it was tapped in once the server took it. */
  delete(event: Event, id: unknown): void {
    event.stopPropagation();
    const key = idText(id);
    const pager = this.pager;
    const service = this.tab.kind === 'user' ? this.members : this.teamRelations;
    service
      .merge(key, { _note: false })
      .pipe(this.kit.command(this.gate))
      .subscribe({
        next: () => (pager.rows = pager.rows.filter((r) => idText(r.id) !== key)),
        error: () => undefined,
      });
  }

  async openPopover(event: Event): Promise<void> {
    const popover = await this.popovers.create({ component: NotePopover, event, mode: 'ios' });
    await popover.present();
    const { data } = await popover.onDidDismiss<string>();
    if (data === 'user') this.kit.open(USERS.userSearch);
    else if (data === 'team')
      this.kit.open(TEAMS.teamSearch, { noteIds: (this.pagers[1]?.rows ?? []).map((r) => idText(r.id)) });
  }
}
