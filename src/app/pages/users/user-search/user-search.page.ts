/*
 * Searches users by nickname and lets the signed-in user send or withdraw friend requests from the
 * results. Each input starts a new search in the pager, which keeps the server's rows, while the
 * rows getter filters them for display. The requests sent from this page are remembered in
 * inviteIds, which changes only after the server accepted a command.
 */
import { Component, OnInit, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonToolbar,
} from '@ionic/angular';
import { CollectMemberService } from '../../../core/data/collect-member.service';
import { CollectToken } from '../../../core/data/collect.service';
import { GlobalState } from '../../../core/data/global-state';
import type { User } from '../../../core/data/models/user';
import { UserService } from '../../../core/data/user.service';
import { CommandGate, ListGesture, ListPager, PageKit, USER_PROFILE, profileOf } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { idText } from '../users-nav';
import { PagedListComponent } from '../../../components/display/paged-list/paged-list.component';
import { listPolicy, pageParams } from '../../../core/page';
import { personPicture } from '../../../core/util/person-picture';

/** The rows a search shows: neither the signed-in user nor a friend. */
export function strangers(rows: readonly User[], myId: string): User[] {
  // Both sides of the id comparison are text from idText, so a numeric id and its text form are
  // meant to compare alike.
  return rows.filter((r) => idText(r.id) !== myId && !CollectToken.has(r.collectToken, CollectToken.FRIEND));
}

/** Finds users by nickname and sends or withdraws friend requests. */
@Component({
  selector: 'page-user-search',
  templateUrl: 'user-search.page.html',
  styleUrl: 'user-search.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    PagedListComponent,
  ],
})
export class UserSearchPage implements OnInit {
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  private readonly users = inject(UserService);
  private readonly members = inject(CollectMemberService);
  private readonly bridge = inject(BridgeService);
  private readonly myId = idText(GlobalState.AUTH_USER?.id);

  /** Every row the server gave, excluded ones too, so the next page is counted by the pages asked for. */
  readonly pager = ListPager.of<User, string | null>(
    (params, policy) => this.users.query(params, policy) as never,
    (search) => ({ cUserId: this.myId, nickname: search }),
    { query: null },
  );
  /**
   * Ids as text, starting empty for each page instance; fetchState and changeNote compare against
   * the same form.
   */
  inviteIds: string[] = [];
  /**
   * Stays null until the first input, so the initial load searches with null; a cleared box
   * searches with ''.
   */
  search: string | null = null;

  ngOnInit(): void {
    this.doRefresh();
  }

  get rows(): User[] {
    // Filtered on each read, so fewer rows may show than the pager holds, even none.
    return strangers(this.pager.rows, this.myId);
  }

  smallPic(row: User): string {
    return personPicture(row.imageUrl);
  }

  input(value: string | null | undefined): void {
    this.search = value ?? '';
    this.doRefresh();
  }

  doRefresh(event?: ListGesture): void {
    // Ends the pull gesture at once, without waiting for the search started below.
    event?.target.complete();
    this.pager.search(this.search);
  }

  fetchState(id: unknown): boolean {
    // True means no request was sent from this page yet, so the next tap invites; false means the
    // next tap withdraws.
    return !this.inviteIds.includes(idText(id));
  }

  changeNote(id: unknown, event: Event): void {
    event.stopPropagation();
    const key = idText(id);
    // Fixed before the request, so the answer is handled as the action that was sent, even if
    // inviteIds changes meanwhile.
    const inviting = this.fetchState(key);
    this.members
      .merge(key, { _inviting: inviting })
      .pipe(this.kit.command(this.gate))
      .subscribe({
        next: () => {
          if (inviting) {
            // Keeps an id from being listed twice.
            if (!this.inviteIds.includes(key)) this.inviteIds.push(key);
            this.bridge.messageToast('已发送好友请求');
          } else {
            this.inviteIds = this.inviteIds.filter((i) => i !== key);
            this.bridge.messageToast('已取消邀请');
          }
        },
        // A failed command leaves inviteIds as it was, so the row keeps its former state.
        error: () => undefined,
      });
  }

  goUserDetail(row: User): void {
    this.kit.open(USER_PROFILE, profileOf(row));
  }

  track(row: User, index: number): string {
    // Rows whose id gives an empty text fall back to their position, such as '#3' for index 3.
    return idText(row.id) || '#' + index;
  }
}
