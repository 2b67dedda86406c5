/*
 * Shows two paged lists of users behind two tabs and sends the accept and withdraw commands for
 * their rows. `type` names the current tab, and `pager` resolves it to the list that refreshing
 * and tab changes work on. The first list is loaded at start, the second when its tab is first
 * opened. Both commands go through one gate and, on success, search the current list again instead
 * of removing the row locally.
 */
import { Component, OnInit, inject } from '@angular/core';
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
import { CollectMemberService } from '../../../core/data/collect-member.service';
import { EventService } from '../../../core/data/event.service';
import type { User } from '../../../core/data/models/user';
import { CommandGate, ListGesture, ListPager, PageKit, USER_PROFILE, profileOf } from '../../../core/page';
import { USERS } from '../users.routes';
import { BridgeService } from '../../../core/util/bridge.service';
import { idText } from '../users-nav';
import { PagedListComponent } from '../../../components/display/paged-list/paged-list.component';
import { personPicture } from '../../../core/util/person-picture';

type Tab = '0' | '1';

/** "新的朋友": friend requests received (to accept) and sent (to withdraw). */
@Component({
  selector: 'page-new-friends',
  templateUrl: 'new-friends.page.html',
  styleUrl: '../relation-lists/relation-list.scss',
  imports: [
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
  ],
})
export class NewFriendsPage implements OnInit {
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  private readonly members = inject(CollectMemberService);
  private readonly events = inject(EventService);
  private readonly bridge = inject(BridgeService);

  type: Tab = '0';
  /**
   * One pager per tab, each holding its own rows, so switching back shows what was already loaded
   * without a new search.
   */
  readonly invited: Record<Tab, ListPager<User>> = {
    '0': ListPager.of<User>((params, policy) => this.members.invitated(params, policy) as never),
    '1': ListPager.of<User>((params, policy) => this.members.queryMine(4, params, policy) as never),
  };

  ngOnInit(): void {
    this.invited['0'].reload();
  }

  get pager(): ListPager<User> {
    return this.invited[this.type];
  }

  smallPic(row: User): string {
    return personPicture(row.imageUrl);
  }

  /**
   * Takes the tab's value untyped: "1" or 1 selects the second tab, and anything else, undefined
   * included, falls to "0".
   */
  changeTab(value: unknown): void {
    const tab: Tab = String(value) === '1' ? '1' : '0';
    if (tab === this.type) return;
    this.type = tab;
    // `type` must be set before this line, because `pager` now means the new tab's list. A list
    // that came back empty is searched again on the next visit, but not while a load is still
    // running.
    if (!this.pager.rows.length && !this.pager.loading) this.pager.search(undefined);
  }

  /**
   * Serves the pull gesture as well as the commands, which pass no event. The gesture is ended at
   * once, so its indicator does not wait for the reply.
   */
  doRefresh(event?: ListGesture): void {
    event?.target.complete();
    this.pager.search(undefined);
  }

  agree(id: unknown, event: Event): void {
    // Keeps the tap from bubbling to the elements around the button.
    event.stopPropagation();
    this.members
      .invited(idText(id), { _friend: true })
      .pipe(this.kit.command(this.gate))
      .subscribe({
        next: () => {
          this.doRefresh();
          // Published for an accepted request only; withdrawing one leaves this event out.
          this.events.publish('refreshFriend');
        },
        // The empty handler keeps RxJS from reporting the failure as an uncaught error; the list
        // stays as it was.
        error: () => undefined,
      });
  }

  delete(id: unknown, event: Event): void {
    event.stopPropagation();
    // Withdrawing is an update that sets `_inviting` to false; no delete call is made here.
    this.members
      .merge(idText(id), { _inviting: false })
      .pipe(this.kit.command(this.gate))
      .subscribe({
        next: () => {
          this.bridge.messageToast('取消邀请');
          this.doRefresh();
        },
        error: () => undefined,
      });
  }

  goUserDetail(row: User): void {
    const id = idText(row.id);
    this.kit.open(USER_PROFILE, profileOf({ id, nickname: row.nickname, username: row.username }));
  }

  goInvitation(): void {
    this.kit.open(USERS.invitation);
  }

  /**
   * Rows without a usable id get their position as key, "#3" for index 3, so that several of them
   * don't share one empty key.
   */
  track(row: User, index: number): string {
    return idText(row.id) || '#' + index;
  }
}
