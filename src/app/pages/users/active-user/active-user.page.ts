/*
 * Shows another user and lets the signed-in user change the relation to them or open their lists.
 * On start two independent requests run: one fills `user` and ends the spinner, the other fills
 * `collectUser`, the relation bits that the getters and `changeUserCollect` read. Changing a
 * relation and blacklisting share one command gate, and the page state follows the server's
 * answer, not the tap.
 */
import { Component, OnInit, inject } from '@angular/core';
import {
  ActionSheetController,
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { CachePolicy } from '../../../core/data/cache-policy';
import { CollectMemberService } from '../../../core/data/collect-member.service';
import { CollectToken } from '../../../core/data/collect.service';
import type { User } from '../../../core/data/models/user';
import { UserService } from '../../../core/data/user.service';
import { CommandGate, PageKit, arrive } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { ErrorPageComponent } from '../../../components/controls/error-page/error-page.component';
import { APPLYS } from '../../applys/applys.routes';
import { CONTS } from '../../conts/conts.routes';
import { INTERS } from '../../inters/inters.routes';
import { SHARES } from '../../shares/shares.routes';
import { TEMPS } from '../../temps/temps.routes';
import { USERS } from '../users.routes';
import { personPicture } from '../../../core/util/person-picture';

/**
 * Names the field sent to the server for a relation; the caller pairs it with the matching bit of
 * `CollectToken`.
 */
type RelationFlag = '_note' | '_inviting';

/** The user's lists the page opens, by the name the template gives. */
const USER_LISTS = {
  'user-note-list': USERS.userNoteList,
  'user-fan-list': USERS.userFanList,
  'user-team-list': USERS.userTeamList,
  'user-inter-list': INTERS.userInterList,
  'user-cont-list': CONTS.userContList,
  'user-temp-list': TEMPS.userTempList,
  'user-apply-list': APPLYS.userApplyList,
} as const;
/**
 * Derived from the map, so a list added to `USER_LISTS` can be opened by name without a second
 * declaration.
 */
type UserList = keyof typeof USER_LISTS;

/** Another user as the signed-in user sees them: relations, QR card, and the user's lists. */
@Component({
  selector: 'page-active-user',
  templateUrl: 'active-user.page.html',
  styleUrl: 'active-user.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSpinner,
    ErrorPageComponent,
  ],
})
export class ActiveUserPage implements OnInit {
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  private readonly users = inject(UserService);
  private readonly members = inject(CollectMemberService);
  private readonly bridge = inject(BridgeService);
  private readonly sheets = inject(ActionSheetController);
  private readonly arrival = arrive(USERS.activeUser);
  private readonly back = this.arrival.back;

  readonly userId = this.arrival.query.userId;
  readonly nickname = this.arrival.query.nickname;
  readonly username = this.arrival.query.username;
  user: User = {} as User;
  /**
   * Relation bits as last answered by the server; 0 stands until an answer with bits arrives.
   */
  collectUser: unknown = 0;
  showLoading = true;

  ngOnInit(): void {
    // Without an id neither request can be made, so the spinner is ended here; no callback would
    // do it later.
    if (!this.userId) {
      this.showLoading = false;
      return;
    }
    this.users.get(this.userId, CachePolicy.NET_CACHE).subscribe({
      next: (user) => {
        // An empty answer becomes an empty record, because the getters read fields of `user`
        // without a null check.
        this.user = user ?? ({} as User);
        this.showLoading = false;
      },
      error: () => (this.showLoading = false),
    });
    // Runs beside the user request and leaves `showLoading` alone, so a slow or failed relation
    // query does not hold up the page.
    this.members.existMine(this.userId).subscribe({
      next: (reply) => {
        // An answer without bits leaves the 0 from the start in place.
        if (reply.bits === undefined) return;
        this.collectUser = reply.bits;
        // A blacklisted user's page is not kept open: the toast gives the reason, then the page
        // goes back.
        if (CollectToken.has(reply.bits, CollectToken.BLACK)) {
          this.bridge.messageToast('该用户是已被加入黑名单，您可以在隐私设置中移出');
          this.back();
        }
      },
      error: () => undefined,
    });
  }

  get avatar(): string {
    return personPicture(this.user.imageUrl);
  }

  get female(): boolean {
    // Compared as text, so a gender of 2 and of "2" both match; a missing one gives false.
    return String(this.user.gender ?? '') === '2';
  }

  get isFriend(): boolean {
    return CollectToken.has(this.collectUser, CollectToken.FRIEND);
  }

  get isNoted(): boolean {
    return CollectToken.has(this.collectUser, CollectToken.NOTE);
  }

  /** Sets or clears one relation; the shown word changes only with a successful answer. */
  changeUserCollect(bit: number, flag: RelationFlag): void {
    // The wanted state is the opposite of the last known one: with the bit set in `collectUser`,
    // `on` is false and the request clears the relation. `bit` and `flag` must name the same
    // relation, since one is read and the other sent.
    const on = !CollectToken.has(this.collectUser, bit);
    this.members
      .merge(this.userId, { [flag]: on })
      .pipe(this.kit.command(this.gate))
      .subscribe({
        next: (reply) => {
          // The answer replaces the whole set of bits, so changes to other relations show up too;
          // no bits in the answer count as none.
          this.collectUser = reply.bits ?? 0;
          // Only asking for friendship is announced, not taking it back.
          if (bit === CollectToken.FRIEND && on) this.bridge.messageToast('已发送好友请求');
        },
        error: () => undefined,
      });
  }

  async presentActionSheet(): Promise<void> {
    const sheet = await this.sheets.create({
      buttons: [
        { text: '加入黑名单', handler: () => this.black() },
        { text: '二维码', handler: () => this.goActiveQRcode() },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /**
   * Goes back only once the server has accepted; after a failure the page stays. It uses the same
   * gate as the relation changes.
   */
  private black(): void {
    this.members
      .merge(this.userId, { _black: true })
      .pipe(this.kit.command(this.gate))
      .subscribe({
        next: () => this.back(),
        error: () => undefined,
      });
  }

  goActiveQRcode(): void {
    // An empty picture address is passed as undefined, not as an empty text.
    this.kit.open(SHARES.activeQrcode, {
      nickname: this.nickname,
      userId: this.userId,
      imageUrl: this.user.imageUrl || undefined,
    });
  }

  /**
   * All the lists get the same three values, so each destination in `USER_LISTS` has to accept
   * them.
   */
  private listQuery() {
    return { username: this.username, userId: this.userId, nickname: this.nickname };
  }

  open(list: UserList): void {
    this.kit.open(USER_LISTS[list], this.listQuery());
  }
}
