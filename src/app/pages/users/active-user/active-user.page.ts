import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  ActionSheetController, IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel,
  IonList, IonSpinner, IonTitle, IonToolbar,
} from '@ionic/angular';
import { CachePolicy } from '../../../core/data/cache-policy';
import { CollectMemberService } from '../../../core/data/collect-member.service';
import { CollectToken } from '../../../core/data/collect.service';
import type { User } from '../../../core/data/models/user';
import { UserService } from '../../../core/data/user.service';
import { PageKit } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { fetchSmallPic } from '../../../core/util/text-util';
import { ErrorPageComponent } from '../../../components/controls/error-page/error-page.component';
import { backOrHome, idText } from '../users-nav';

type RelationFlag = '_note' | '_inviting';

/** Another user as the signed-in user sees them: relations, QR card, and the user's lists. */
@Component({
  selector: 'page-active-user',
  templateUrl: 'active-user.page.html',
  styleUrl: 'active-user.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonContent, IonList, IonItem,
    IonLabel, IonSpinner, ErrorPageComponent],
})
export class ActiveUserPage implements OnInit {
  private readonly kit = inject(PageKit);
  private readonly users = inject(UserService);
  private readonly members = inject(CollectMemberService);
  private readonly bridge = inject(BridgeService);
  private readonly sheets = inject(ActionSheetController);
  private readonly back = backOrHome();
  private readonly route = inject(ActivatedRoute).snapshot;

  readonly userId = this.route.queryParamMap.get('userId') || this.route.queryParamMap.get('id') || this.route.paramMap.get('userId') || '';
  readonly nickname = this.route.queryParamMap.get('nickname') ?? '';
  readonly username = this.route.queryParamMap.get('username') ?? '';
  user: User = {} as User;
  collectUser: unknown = 0;
  showLoading = true;

  ngOnInit(): void {
    if (!this.userId) {
      this.showLoading = false;
      return;
    }
    this.users.get(this.userId, CachePolicy.NET_CACHE).subscribe({
      next: (user) => {
        this.user = user ?? ({} as User);
        this.showLoading = false;
      },
      error: () => (this.showLoading = false),
    });
    this.members.existMine(this.userId).subscribe({
      next: (reply) => {
        if (reply.bits === undefined) return;
        this.collectUser = reply.bits;
        if (CollectToken.has(reply.bits, CollectToken.BLACK)) {
          this.bridge.messageToast('该用户是已被加入黑名单，您可以在隐私设置中移出');
          this.back();
        }
      },
      error: () => undefined,
    });
  }

  get avatar(): string {
    return this.user.imageUrl ? fetchSmallPic(this.user.imageUrl) : 'assets/img/avatar.jpg';
  }

  get female(): boolean {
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
    const on = !CollectToken.has(this.collectUser, bit);
    this.members.merge(this.userId, { [flag]: on }).pipe(this.kit.command()).subscribe({
      next: (reply) => {
        this.collectUser = reply.bits ?? 0;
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

  private black(): void {
    this.members.merge(this.userId, { _black: true }).pipe(this.kit.command()).subscribe({
      next: () => this.back(),
      error: () => undefined,
    });
  }

  goActiveQRcode(): void {
    const query: Record<string, string> = { nickname: this.nickname, userId: this.userId };
    if (this.user.imageUrl) query['imageUrl'] = this.user.imageUrl;
    this.kit.forward('users/active-qrcode', query);
  }

  private listQuery() {
    return { username: this.username, userId: this.userId, nickname: this.nickname };
  }

  open(path: string): void {
    this.kit.forward(`users/${path}/${encodeURIComponent(idText(this.userId))}`, this.listQuery());
  }
}
