/*
 * Shows the friends by initial and leads to the team, group and profile pages with the current
 * team's data. The team fields are a snapshot of GlobalState.AUTH_USER, taken at creation and
 * again on a team change, while the friends come from the server through load. The groups and the
 * set of their letters are replaced together, since the letter index scrolls by that set. Deleting
 * a friend does not edit the list in place but ends in doRefresh, which empties and reloads it.
 */
import { Component, ElementRef, ViewChild, inject } from '@angular/core';
import {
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
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { CachePolicy } from '../../../core/data/cache-policy';
import { CollectMemberService } from '../../../core/data/collect-member.service';
import { GlobalState } from '../../../core/data/global-state';
import type { User } from '../../../core/data/models/user';
import { TransService } from '../../../core/data/trans.service';
import { CommandGates, PageKit, USER_PROFILE, onEvent, profileOf, splitPage } from '../../../core/page';
import { CLUSTERS } from '../../clusters/clusters.routes';
import { TEAMS } from '../../teams/teams.routes';
import { USERS } from '../../users/users.routes';
import { deepCopy } from '../../../core/util/deep-copy';
import { ImgLoadDirective } from '../../../core/util/img-load.directive';
import { checkToken } from '../../../core/util/text-util';
import { LetterGroup, groupByLetter, letterTarget } from '../../../components/display/letter-groups/letter-groups';
import { LetterIndexComponent, scrollToGroup } from '../../../components/display/letter-groups/letter-index.component';
import { ClusterPopover } from './cluster-popover.component';
import { NO_PERSON_PICTURE } from '../../../core/util/person-picture';
import { POPOVERS } from '../../../core/page/popovers';

/**
 * Both the page size asked for and the cap on the rows taken from one reply.
 */
const FRIENDS = 200;

interface TeamRecord {
  /**
   * Ids may arrive as number or text, so the code turns them into strings before it compares or
   * sends them.
   */
  id?: string | number;
  title?: string;
  userRole?: number;
  userId?: string | number;
  roleMap?: Record<string, string>;
  Roles?: unknown;
}

/** "联系人": teams, groups, the current team's shortcuts and the friends by initial. */
@Component({
  selector: 'app-page-cluster',
  templateUrl: 'cluster.page.html',
  styleUrl: 'cluster.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonSpinner,
    ImgLoadDirective,
    LetterIndexComponent,
  ],
})
export class ClusterPage {
  private readonly kit = inject(PageKit);
  private readonly trans = inject(TransService);
  private readonly members = inject(CollectMemberService);
  private readonly popovers = inject(POPOVERS);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  @ViewChild(IonContent) private content?: IonContent;
  readonly noPicture = NO_PERSON_PICTURE;

  team?: TeamRecord;
  isManager = false;
  friends: LetterGroup<User>[] = [];
  showLoading = false;
  /**
   * Letters that have a group at the moment; letterTarget needs them to find where a tapped letter
   * leads.
   */
  private letters = new Set<string>();
  /** One removal per friend at a time. */
  private readonly removing = new CommandGates();

  constructor() {
    this.takeUser();
    onEvent('refreshFriend', () => this.doRefresh());
    onEvent('userAppConfigChanged', (change: { type?: string } | '') => {
      // The payload can be an empty string, which the first check drops; changes of another type
      // leave the team fields alone.
      if (change && change.type === 'team') this.takeUser();
    });
  }

  ionViewWillEnter(): void {
    // Ionic runs this hook on each return to a kept page. The check saves a request and also
    // prevents duplicates, because load adds to the groups already held.
    if (!this.friends.length) this.load();
  }

  /** The current team is real when it has an id other than "0" (personal mode). */
  get hasTeam(): boolean {
    const id = this.team?.id;
    // Both 0 and "0" count as personal mode because of the String call: 17 gives true, while 0, ""
    // and a missing id give false.
    return id !== undefined && id !== null && id !== '' && String(id) !== '0';
  }

  private takeUser(): void {
    const user = deepCopy(GlobalState.AUTH_USER ?? {}) as { id?: string; Team?: TeamRecord };
    this.team = user.Team ?? undefined;
    // A manager is someone whose role passes checkToken with 0, or whose own id equals the team's
    // userId; comparing as text lets 12 match "12".
    this.isManager =
      !!this.team && (checkToken(this.team.userRole, 0) || String(this.team.userId ?? '') === String(user.id ?? ''));
  }

  private load(): void {
    this.members.queryMine(2, { pageSize: FRIENDS }, CachePolicy.NET_CACHE).subscribe({
      next: (reply) => {
        const rows = splitPage<User>(reply).rows.slice(0, FRIENDS);
        // Groups add to what is held; only a refresh empties them first.
        const held = this.friends.flatMap((g) => g.rows);
        this.friends = groupByLetter([...held, ...rows], (f) => f.nickname);
        // Built from the finished groups, so it holds no letter without a group.
        this.letters = new Set(this.friends.map((g) => g.letter));
        this.showLoading = false;
      },
      // The groups stay as they were. After a failed refresh they are empty, so the next
      // ionViewWillEnter asks again.
      error: () => (this.showLoading = false),
    });
  }

  doRefresh(): void {
    this.showLoading = true;
    // Must happen before load, which appends: with three friends held, a reload without this would
    // list six.
    this.friends = [];
    this.letters.clear();
    this.load();
  }

  idOf(friend: User): string {
    // The loose comparison catches null and undefined only, so an id of 0 still gives "0" and not
    // the empty string that callers treat as no id.
    return friend.id == null ? '' : String(friend.id);
  }

  goTeam(): void {
    this.kit.open(TEAMS.teamList);
  }

  goCluster(): void {
    this.kit.open(CLUSTERS.mineClusterList);
  }

  private teamQuery() {
    // Query values travel as text, so the flag becomes "true" or "false".
    return { teamId: String(this.team?.id ?? ''), isManager: String(this.isManager) };
  }

  goTeamUsers(): void {
    const t = this.team ?? {};
    // The team pages take their records from the store; their destinations name no hand-over yet.
    this.trans.saveData({ title: t.title, roleMap: t.roleMap, path: [{ title: t.title }] });
    // Opened only after saveData, so the record is already in the store when the target page looks
    // for it.
    this.kit.open(TEAMS.teamUserList, this.teamQuery());
  }

  goRoleList(): void {
    const t = this.team ?? {};
    this.trans.saveData({ roleMap: t.roleMap, roles: t.Roles });
    this.kit.open(TEAMS.teamRoleList, this.teamQuery());
  }

  goPubStructure(): void {
    const t = this.team ?? {};
    this.trans.saveData({ roleMap: t.roleMap, title: t.title });
    this.kit.open(TEAMS.teamPublicList, this.teamQuery());
  }

  goInvitation(event: Event): void {
    if (this.hasTeam) void this.openPopover(event);
    else this.kit.open(USERS.invitation);
  }

  private async openPopover(event: Event): Promise<void> {
    const popover = await this.popovers.create({ component: ClusterPopover, event, mode: 'ios' });
    await popover.present();
    // Closing the menu without a choice leaves data undefined, and then neither branch below runs.
    const { data } = await popover.onDidDismiss<string>();
    if (data === 'team') this.invite();
    else if (data === 'friend') this.kit.open(USERS.invitation);
  }

  invite(): void {
    this.kit.open(TEAMS.teamInvite, {
      teamId: String(this.team?.id ?? ''),
      title: this.team?.title ?? '',
      isManager: String(this.isManager),
    });
  }

  /** The profile of a friend; only the keys the profile page reads travel in the address. */
  goUserDetail(friend: User): void {
    const id = this.idOf(friend);
    if (!id) return;
    this.kit.open(USER_PROFILE, profileOf({ id, nickname: friend.nickname, username: friend.username }));
  }

  /** Ends the friendship; the row goes only once the server agreed. */
  delete(friend: User, sliding: IonItemSliding): void {
    const id = this.idOf(friend);
    // A second tap on the same friend is ignored while its request is under way; the gate is per
    // id, so other friends can still be removed.
    if (!id || this.removing.busy(id)) return;
    void sliding.close();
    this.members
      .merge(id, { _friend: false })
      .pipe(this.kit.command(this.removing.of(id)))
      .subscribe({
        next: () => this.doRefresh(),
        // The row stays on failure; the empty handler keeps RxJS from reporting the error as
        // unhandled.
        error: () => undefined,
      });
  }

  scroll(letter: string): void {
    // The content reference is unset until the view exists, and until then a tap does nothing.
    if (this.content) void scrollToGroup(this.content, this.host.nativeElement, letterTarget(letter, this.letters));
  }
}
