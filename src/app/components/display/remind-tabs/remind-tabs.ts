import { Directive, inject } from '@angular/core';
import type { IonInfiniteScrollContent, IonRefresherContent, IonSpinner } from '@ionic/angular';
import { Observable } from 'rxjs';
import type { User } from '../../../core/data/models/user';
import { CommandGates, ListGesture, ListPager, PageKit, USER_PROFILE, profileOf } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { NO_AVATAR, idText } from '../../../core/util/signed-in-user';
import { personPicture } from '../../../core/util/person-picture';

/** "0" the first tab, "1" the members who are still to act. */
export type RemindTab = '0' | '1';

/** The spinner a page shows while it loads; without a pull icon the list takes its plain look. */
export interface RemindLook {
  spinner: IonSpinner['name'];
  pullingIcon?: IonRefresherContent['pullingIcon'];
  refreshingSpinner?: IonRefresherContent['refreshingSpinner'];
  loadingSpinner?: IonInfiniteScrollContent['loadingSpinner'];
}

/**
 * A page of two tabs, each a list asked for only while it holds no rows; on the second tab the author reminds
 * members one by one, and a reminded member stays marked for the visit whatever the server answers.
 */
@Directive()
export abstract class RemindTabs<First = User> {
  protected readonly kit = inject(PageKit);
  /** One reminder per member at a time. */
  private readonly gates = new CommandGates();
  private readonly bridge = inject(BridgeService);
  readonly noAvatar = NO_AVATAR;

  type: RemindTab = '0';
  /** Members reminded during this visit; a failed reminder stays here too. */
  readonly reminded = new Set<string>();

  abstract readonly lists: { readonly '0': ListPager<First>; readonly '1': ListPager<User> };
  /** Whether there is anything to ask the server for. */
  protected abstract readonly ready: boolean;
  /** Whether the signed-in user may remind. */
  abstract readonly isAuthor: boolean;

  /** One reminder to the member `id`. */
  protected abstract remind(id: string): Observable<unknown>;

  get current(): ListPager<First> | ListPager<User> {
    return this.lists[this.type];
  }

  get showLoading(): boolean {
    return this.current.loading;
  }

  get showEmpty(): boolean {
    return !this.current.loading && !this.current.rows.length;
  }

  /** Asks for the tab shown first. */
  protected start(): void {
    if (this.ready) this.current.reload();
  }

  /** A tab that holds rows shows them; an empty one is asked for again. */
  changeTab(value: unknown): void {
    if (value !== '0' && value !== '1') return;
    this.type = value;
    if (this.ready && !this.current.rows.length) this.current.reload();
  }

  /** The pull ends at once; only the current tab starts again from its first page. */
  doRefresh(event?: ListGesture): void {
    event?.target.complete();
    if (this.ready) this.current.search(undefined);
  }

  loadMore(event: ListGesture): void {
    this.current.loadMore(event);
  }

  idOf(member: User): string {
    return idText(member.id);
  }

  avatarOf(user: { imageUrl?: string } | null | undefined): string {
    return personPicture(user?.imageUrl);
  }

  isReminded(member: User): boolean {
    return this.reminded.has(this.idOf(member));
  }

  /** The button reads "已提醒" at once and stays so, whatever the server answers. */
  notice(member: User): void {
    const id = this.idOf(member);
    if (!this.ready || !this.isAuthor || !id || this.reminded.has(id)) return;
    this.reminded.add(id);
    this.remind(id)
      .pipe(this.kit.command(this.gates.of(id)))
      .subscribe({
        next: () => this.bridge.messageToast('已提醒'),
        error: () => undefined,
      });
  }

  /** A profile carries only the keys the profile page reads; the tap goes no further than the avatar or name. */
  goUserDetail(
    user: { nickname?: string; username?: string } | null | undefined,
    userId: unknown,
    event?: Event,
  ): void {
    event?.stopPropagation();
    const id = idText(userId);
    if (!id) return;
    this.kit.open(USER_PROFILE, profileOf({ id, nickname: user?.nickname, username: user?.username }));
  }
}

/** The members of both tabs with a reminder on the second: the page texts and spinners are its own. */
@Directive()
export abstract class MemberRemindTabs extends RemindTabs<User> {
  abstract readonly title: string;
  abstract readonly tabLabels: Readonly<Record<RemindTab, string>>;
  abstract readonly look: RemindLook;
}
