import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonInfiniteScroll, IonInfiniteScrollContent, IonItem,
  IonLabel, IonList, IonRefresher, IonRefresherContent, IonSegment, IonSegmentButton, IonSpinner, IonTitle, IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowDownOutline } from 'ionicons/icons';
import { ErrorPageComponent } from '../../../components/controls/error-page/error-page.component';
import { InterService } from '../../../core/data/inter.service';
import type { User } from '../../../core/data/models/user';
import { ListGesture, ListPager, PageKit } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { ImgLoadDirective } from '../../../core/util/img-load.directive';
import { fetchSmallPic } from '../../../core/util/text-util';
import { NO_AVATAR, idText, isMe } from '../receivers';

/** The reminder of a receiver who has not confirmed receipt. */
export const REMIND_UNCONFIRMED = 11;

/** "0" confirmed, "1" not yet. */
export type ConfirmTab = '0' | '1';

/** "确认列表": who confirmed an interaction and who has not; its author reminds the others one by one. */
@Component({
  selector: 'app-inter-confirm',
  templateUrl: 'inter-confirm.page.html',
  styleUrl: 'inter-confirm.page.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonSegment, IonSegmentButton, IonContent, IonRefresher,
    IonRefresherContent, IonSpinner, IonList, IonItem, IonLabel, IonButton, IonInfiniteScroll, IonInfiniteScrollContent,
    ImgLoadDirective, ErrorPageComponent,
  ],
})
export class InterConfirmPage {
  private readonly kit = inject(PageKit);
  private readonly bridge = inject(BridgeService);
  private readonly inters = inject(InterService);
  readonly noAvatar = NO_AVATAR;

  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  readonly interId = this.query.get('interId') ?? '';
  readonly isAuthor = isMe(this.query.get('userId'));

  type: ConfirmTab = '0';
  /** Receivers reminded during this visit; a failed reminder stays here too. */
  private readonly noticeIds = new Set<string>();
  readonly lists: Record<ConfirmTab, ListPager<User>> = { '0': this.pager('0'), '1': this.pager('1') };

  constructor() {
    addIcons({ arrowDownOutline });
    if (this.interId) this.lists['0'].reload();
  }

  get current(): ListPager<User> {
    return this.lists[this.type];
  }

  get showLoading(): boolean {
    return this.current.loading;
  }

  get showEmpty(): boolean {
    return !this.current.loading && !this.current.rows.length;
  }

  /** Server only: these lists never fall back to the local cache. */
  private pager(tab: ConfirmTab): ListPager<User> {
    return new ListPager<User>((pageNo) => {
      const params = pageNo > 1 ? { interId: this.interId, pageNo } : { interId: this.interId };
      return tab === '0' ? this.inters.queryConfirm(this.interId, params) : this.inters.queryUnConfirm(this.interId, params);
    });
  }

  /** A tab that holds rows shows them; an empty one is asked for again. */
  changeTab(value: unknown): void {
    if (value !== '0' && value !== '1') return;
    this.type = value;
    if (this.interId && !this.current.rows.length) this.current.reload();
  }

  /** The pull ends at once; only the current tab starts again from its first page. */
  doRefresh(event?: ListGesture): void {
    event?.target.complete();
    if (this.interId) this.current.search(undefined);
  }

  loadMore(event: ListGesture): void {
    this.current.loadMore(event);
  }

  idOf(member: User): string {
    return idText(member.id);
  }

  avatarOf(member: User): string {
    return fetchSmallPic(member.imageUrl) || NO_AVATAR;
  }

  isNoticed(member: User): boolean {
    return this.noticeIds.has(this.idOf(member));
  }

  /** The button reads "已提醒" at once and stays so, whatever the server answers. */
  notice(member: User): void {
    const id = this.idOf(member);
    if (!this.isAuthor || !id || this.noticeIds.has(id)) return;
    this.noticeIds.add(id);
    this.inters.notice(this.interId, REMIND_UNCONFIRMED, [id]).pipe(this.kit.command()).subscribe({
      next: () => this.bridge.messageToast('已提醒'),
      error: () => undefined,
    });
  }

  /** The profile of a receiver; only the keys the profile page reads travel in the address. */
  goUserDetail(member: User): void {
    const id = this.idOf(member);
    if (!id) return;
    this.kit.forward(`users/active-user/${encodeURIComponent(id)}`, {
      userId: id, nickname: idText(member.nickname), username: idText(member.username),
    });
  }
}
