/*
 * Shows the user's friends by initial and lets one tap either add a friend to a group or open a
 * dialog whose answers are sent as a team invitation. The query decides between the two when the
 * page is created. Both ways are guarded by the same per-friend gates and the same set of handled
 * ids, and both end in done(). Loading is separate from that: a refresh throws away the list and
 * its letters but leaves the gates and the set alone.
 */
import { Component, ElementRef, ViewChild, inject } from '@angular/core';
import {
  AlertController,
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonList,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { PullRefreshComponent } from '../../../components/display/pull-refresh/pull-refresh.component';
import { Subscription } from 'rxjs';
import { ErrorPageComponent } from '../../../components/controls/error-page/error-page.component';
import { LetterGroup, groupByLetter, letterTarget } from '../../../components/display/letter-groups/letter-groups';
import { LetterIndexComponent, scrollToGroup } from '../../../components/display/letter-groups/letter-index.component';
import { CachePolicy } from '../../../core/data/cache-policy';
import { ClusterUserService } from '../../../core/data/cluster-user.service';
import { CollectMemberService } from '../../../core/data/collect-member.service';
import type { User } from '../../../core/data/models/user';
import { TeamInviteService } from '../../../core/data/team-invite.service';
import {
  CommandGates,
  ListGesture,
  PageKit,
  PageLife,
  USER_PROFILE,
  arrive,
  splitPage,
  profileOf,
} from '../../../core/page';
import { SHARES } from '../shares.routes';
import { BridgeService } from '../../../core/util/bridge.service';
import { ImgLoadDirective } from '../../../core/util/img-load.directive';
import { invitationError } from './invitation-check';
import { NO_PERSON_PICTURE } from '../../../core/util/person-picture';
import { TapDirective } from '../../../core/util/tap.directive';

/** The friends come in one page of at most this many. */
const FRIENDS = 200;

/**
 * Only null and undefined become empty text. The number 0 becomes '0' and so still counts as an
 * id.
 */
const text = (v: unknown): string => (v == null ? '' : String(v));

/** "好友邀请": the friends by initial, each invited into a team (or added to a group) with one tap. */
@Component({
  selector: 'page-friend-invite',
  templateUrl: 'friend-invite.page.html',
  styleUrl: 'friend-invite.page.scss',
  imports: [
    TapDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    PullRefreshComponent,
    IonSpinner,
    IonList,
    ImgLoadDirective,
    LetterIndexComponent,
    ErrorPageComponent,
  ],
})
export class FriendInvitePage {
  private readonly kit = inject(PageKit);
  private readonly bridge = inject(BridgeService);
  private readonly alerts = inject(AlertController);
  private readonly members = inject(CollectMemberService);
  private readonly clusterUsers = inject(ClusterUserService);
  private readonly invites = inject(TeamInviteService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  @ViewChild(IonContent) private content?: IonContent;
  readonly noPicture = NO_PERSON_PICTURE;

  private readonly life = new PageLife();
  /**
   * Must stay above the two ids: class fields are initialised from top to bottom, and both read
   * it.
   */
  private readonly query = arrive(SHARES.friendInvite).query;
  readonly teamId = this.query.teamId;
  readonly clusterId = this.query.clusterId;

  friends: LetterGroup<User>[] = [];
  showLoading = false;
  /** The latest load failed. */
  failed = false;
  /** Invited or added during this visit; a refresh keeps them. */
  readonly invited = new Set<string>();
  /** Rows whose request is on its way: a second tap sends nothing. */
  /** One gate per row: a double tap on a row sends once, another row still sends. */
  private readonly sending = new CommandGates();
  /**
   * The initials that have a group in the current list. It is replaced together with friends, so
   * scroll() works with the groups on screen.
   */
  private letters = new Set<string>();
  /**
   * The running or last load, kept so that the next one can end it.
   */
  private loading?: Subscription;

  constructor() {
    this.load();
  }

  get groupMode(): boolean {
    // clusterId alone decides the mode; teamId is not consulted, even if both are given.
    return this.clusterId !== '';
  }

  /** The pull ends at once; the page shows its own spinner. */
  doRefresh(event?: ListGesture): void {
    event?.target.complete();
    this.load();
  }

  private load(): void {
    // Ends the previous load before anything is reset. Otherwise its late reply could overwrite
    // the newer list and switch the spinner off too early.
    this.loading?.unsubscribe();
    // The old rows go before the request starts, so a failed load leaves an empty list with the
    // failed flag, not outdated friends.
    this.friends = [];
    this.letters = new Set();
    this.showLoading = true;
    this.failed = false;
    this.loading = this.life.keep(
      this.members.queryMine(2, { pageSize: FRIENDS }, CachePolicy.NET_CACHE).subscribe({
        next: (reply) => {
          // splitPage separates the rows from the next-page mark, then the slice enforces the
          // limit: 201 friends show as 200. The result is assigned, not appended, so rows cannot
          // pile up over repeated loads.
          this.friends = groupByLetter(splitPage<User>(reply).rows.slice(0, FRIENDS), (f) => f.nickname);
          this.letters = new Set(this.friends.map((g) => g.letter));
          this.showLoading = false;
        },
        error: () => {
          this.showLoading = false;
          this.failed = true;
        },
      }),
    );
  }

  idOf(friend: User): string {
    // Ids are compared as text, so 7 and '7' name the same friend in the set and in the gates. A
    // missing id becomes empty text, which invite() and goUserDetail() turn away.
    return text(friend.id);
  }

  isInvited(friend: User): boolean {
    return this.invited.has(this.idOf(friend));
  }

  /** The profile of a friend; only the keys the profile page reads travel in the address. */
  goUserDetail(friend: User): void {
    const id = this.idOf(friend);
    if (!id) return;
    this.kit.open(USER_PROFILE, profileOf({ id, nickname: friend.nickname, username: friend.username }));
  }

  invite(friend: User, event: Event): void {
    // Keeps the tap from also reaching a handler on an element around the button.
    event.stopPropagation();
    const id = this.idOf(friend);
    // Three reasons to ignore the tap: no id to send, already invited during this visit, or a
    // request for this friend still under way.
    if (!id || this.invited.has(id) || this.sending.busy(id)) return;
    if (this.groupMode) this.addToGroup(id);
    else void this.askInvitation(friend, id);
  }

  /**
   * The service takes a list of ids, hence the array of one. After an error the id is not put into
   * the invited set, so that set does not block another try.
   */
  private addToGroup(id: string): void {
    this.clusterUsers
      .save(this.clusterId, [id])
      .pipe(this.kit.command(this.sending.of(id)))
      .subscribe({
        next: () => this.done(id, '已添加'),
        error: () => undefined,
      });
  }

  /** "配置用户": the member number, name and introduction; a refused entry keeps the dialog open. */
  private async askInvitation(friend: User, id: string): Promise<void> {
    // The fields start with the friend's own username, nickname and signature, each empty when
    // missing. The gate is not taken while the dialog is open; it comes into play only when send()
    // starts the request.
    const alert = await this.alerts.create({
      header: '配置用户',
      cssClass: 'invite-alert',
      inputs: [
        { name: 'token', type: 'text', placeholder: '成员编号', value: text(friend.username) },
        { name: 'name', type: 'text', placeholder: '成员名称', value: text(friend.nickname) },
        { name: 'description', type: 'text', placeholder: '介绍', value: text(friend.signature) },
      ],
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确定',
          // Ionic keeps an alert open when a button handler returns false and closes it otherwise.
          // Entering 'a-b' as the number, for example, shows the number rule and leaves the typed
          // values in place.
          handler: (values: Record<string, string>) => {
            const refused = invitationError(values);
            if (refused) {
              this.bridge.messageToast(refused);
              return false;
            }
            this.send(id, {
              name: text(values['name']),
              token: text(values['token']),
              description: text(values['description']),
            });
            return true;
          },
        },
      ],
    });
    // This resolves once the dialog is showing, not when it is answered; the sending happens in
    // the handler above.
    await alert.present();
  }

  private send(id: string, invitation: { name: string; token: string; description: string }): void {
    // Asked again here because invite() checked before the dialog opened, and a request for the
    // same friend may have started since then.
    if (this.sending.busy(id)) return;
    this.invites
      .save(this.teamId, id, invitation)
      .pipe(this.kit.command(this.sending.of(id)))
      .subscribe({
        next: () => this.done(id, '已发送邀请'),
        error: () => undefined,
      });
  }

  /**
   * The common end of both ways. The id enters the set that isInvited() reads and invite() checks,
   * and nothing in this class takes it out again.
   */
  private done(id: string, toast: string): void {
    this.invited.add(id);
    this.bridge.messageToast(toast);
  }

  scroll(letter: string): void {
    // The content child is undefined until the view exists, in which case the tap does nothing.
    if (this.content) void scrollToGroup(this.content, this.host.nativeElement, letterTarget(letter, this.letters));
  }
}
