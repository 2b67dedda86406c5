import { Component, Input, OnDestroy, OnInit, booleanAttribute, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { Subscription, finalize } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { CollectMemberService } from '../../../core/data/collect-member.service';
import { CollectToken } from '../../../core/data/collect.service';
import { GlobalState } from '../../../core/data/global-state';
import type { Published } from '../display-logic';
import type { UserInfo } from '../../../core/data/models/shared';
import { CommandGate, PageKit } from '../../../core/page';
import { USER_PROFILE } from '../../../core/page/places';
import { BridgeService } from '../../../core/util/bridge.service';
import { InAppBrowserBridge } from '../../../core/util/device/in-app-browser.bridge';
import { AvatarPipe, ChangeTimePipe, TagListPipe, TeamTextPipe } from '../display.pipes';
import { NO_AVATAR, publishedColumn, sameId } from '../display-logic';
import { profileOf } from '../../../core/page/places';
import { TapDirective } from '../../../core/util/tap.directive';

/** The record whose header is shown: a content, an interaction or another published record. */
export interface AuthorRecord extends Published {
  userInfo?: UserInfo | null;
  tagStr?: string;
  origin?: string;
  originUrl?: string;
  updateTime?: number | string;
  createTime?: number | string;
}

/** The header of a published item: tags, publisher, time, column, team, follow button and source. */
@Component({
  selector: 'author',
  templateUrl: 'author.component.html',
  styleUrl: 'author.component.scss',
  imports: [TapDirective, IonButton, AvatarPipe, ChangeTimePipe, TagListPipe, TeamTextPipe],
})
export class AuthorComponent implements OnInit, OnDestroy {
  private readonly members = inject(CollectMemberService);
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  private readonly bridge = inject(BridgeService);
  private readonly browser = inject(InAppBrowserBridge);

  @Input() data?: AuthorRecord | null;
  /** A source name given by the host, shown as plain text. */
  @Input() author = '';
  /** "inter": the compact one-line header; "": the full header. */
  @Input() mode = '';
  @Input({ transform: booleanAttribute }) disabled = false;
  @Input({ transform: booleanAttribute }) isRead = false;
  @Input({ transform: booleanAttribute }) isCollect = false;

  column = '';
  isMyself = false;
  /** The signed-in user's relation bits to the publisher. */
  readonly collectUser = signal(0);
  readonly followed = computed(() => CollectToken.has(this.collectUser(), CollectToken.NOTE));
  /** A follow or unfollow is on its way; taps wait for it. */
  readonly pending = signal(false);

  private readonly subs = new Subscription();

  ngOnInit(): void {
    const data = this.data;
    if (!data) return;
    const me = GlobalState.AUTH_USER;
    if (this.isCollect && data.userId) {
      this.isMyself = sameId(data.userId, me?.id);
      this.subs.add(
        this.members.existMine(String(data.userId)).subscribe({
          next: (reply) => this.collectUser.set(reply.bits ?? 0),
          error: () => undefined,
        }),
      );
    }
    this.column = publishedColumn(data, me);
  }

  ngOnDestroy(): void {
    this.subs.unsubscribe();
  }

  /** Whether the publisher's name opens the profile; otherwise the name is plain text, no stop. */
  get canOpen(): boolean {
    return !this.disabled && !!this.data?.userId;
  }

  /** Opens the publisher's profile with the three keys the profile page reads. */
  goUserDetail(event: Event): void {
    event.stopPropagation();
    const data = this.data;
    if (this.disabled || !data?.userId) return;
    const userId = String(data.userId);
    const info = (data.userInfo ??= {});
    info.userId = userId;
    this.kit.open(USER_PROFILE, profileOf({ id: userId, nickname: info.nickname, username: info.username }));
  }

  /** Follows (true) or stops following (false); a tap while the last one is on its way does nothing. */
  changeUserCollect(flag: boolean, event?: Event): void {
    event?.stopPropagation();
    const userId = this.data?.userId;
    if (this.pending() || !userId) return;
    this.pending.set(true);
    this.subs.add(
      this.members
        .merge(String(userId), { _note: flag })
        .pipe(
          this.kit.command(this.gate),
          finalize(() => this.pending.set(false)),
        )
        .subscribe({
          next: (reply) => this.collectUser.set(reply.bits ?? 0),
          error: () => undefined,
        }),
    );
  }

  /** Opens the source in the in-app browser; the platform's site when there is no link; only web addresses open. */
  goOriginUrl(url: string | null | undefined, event?: Event): void {
    event?.stopPropagation();
    event?.preventDefault();
    const target = url ? url : environment.SITE_URL;
    this.browser.open(target).then((opened) => {
      if (!opened) this.bridge.messageToast('无法打开该链接');
    });
  }

  avatarFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(NO_AVATAR)) img.src = NO_AVATAR;
  }
}
