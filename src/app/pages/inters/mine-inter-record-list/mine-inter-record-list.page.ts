import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonInfiniteScroll, IonInfiniteScrollContent, IonItem,
  IonLabel, IonList, IonRefresher, IonRefresherContent, IonSegment, IonSegmentButton, IonSpinner, IonTitle, IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowDownOutline } from 'ionicons/icons';
import { gradedSinceReply } from '../../../components/display/disable-cont-page/overall-marks';
import { ErrorPageComponent } from '../../../components/controls/error-page/error-page.component';
import { CachePolicy } from '../../../core/data/cache-policy';
import { GlobalState } from '../../../core/data/global-state';
import { InterRecordService } from '../../../core/data/inter-record.service';
import { InterService } from '../../../core/data/inter.service';
import type { ReplyRecord } from '../../../core/data/models/interaction';
import type { User } from '../../../core/data/models/user';
import { ListGesture, ListPager, PageKit } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { ImgLoadDirective } from '../../../core/util/img-load.directive';
import { fetchSmallPic } from '../../../core/util/text-util';
import { fetchFriendlyTime } from '../../../core/util/time-util';
import { timeValueOf } from '../../../core/util/time-value';
import { NO_AVATAR, idText, isMe } from '../receivers';

/** The reminder of a receiver who has not replied. */
export const REMIND_UNREPLIED = 10;

/** "0" the reply records, "1" the receivers who have not replied. */
export type RecordTab = '0' | '1';

/** Graded since the last reply: a grading time (not 0) later than the record's last reply. */
export function hasRecord(record: Pick<ReplyRecord, 'scoreTime' | 'lastTime'> | null | undefined): boolean {
  const graded = timeValueOf(record?.scoreTime ?? null);
  return Number.isFinite(graded) && graded !== 0 && gradedSinceReply(record);
}

/** Who the tap on a record opens: the grading page for the author, the own record for its replier, else a profile. */
export function recordTarget(record: ReplyRecord, me: string): 'conclusion' | 'detail' | 'profile' {
  if (me && idText(record.Inter?.userId) === me) return 'conclusion';
  if (me && idText(record.userId) === me) return 'detail';
  return 'profile';
}

/** "互动记录": the reply records of one interaction and who has not replied; its author reminds them one by one. */
@Component({
  selector: 'page-mine-inter-record-list',
  templateUrl: 'mine-inter-record-list.page.html',
  styleUrl: 'mine-inter-record-list.page.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonSegment, IonSegmentButton, IonContent, IonRefresher,
    IonRefresherContent, IonSpinner, IonList, IonItem, IonLabel, IonButton, IonInfiniteScroll, IonInfiniteScrollContent,
    ImgLoadDirective, ErrorPageComponent,
  ],
})
export class MineInterRecordListPage {
  private readonly kit = inject(PageKit);
  private readonly bridge = inject(BridgeService);
  private readonly inters = inject(InterService);
  private readonly records = inject(InterRecordService);
  readonly noAvatar = NO_AVATAR;
  readonly hasRecord = hasRecord;
  readonly friendlyTime = fetchFriendlyTime;

  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  readonly interId = this.query.get('interId') ?? '';
  readonly isAuthor = isMe(this.query.get('userId'));

  type: RecordTab = this.query.get('type') === '2' ? '1' : '0';
  private readonly noticeIds = new Set<string>();
  readonly replied = new ListPager<ReplyRecord>((pageNo, _q, load) => {
    const params = pageNo > 1 ? { interId: this.interId, pageNo } : { interId: this.interId };
    return this.records.queryByInter(this.interId, params, load === 'more' ? CachePolicy.NET_ONLY : CachePolicy.NET_CACHE);
  });
  readonly left = new ListPager<User>((pageNo) => {
    const params = pageNo > 1 ? { interId: this.interId, pageNo } : { interId: this.interId };
    return this.inters.queryLeft(this.interId, params);
  });

  constructor() {
    addIcons({ arrowDownOutline });
    if (this.interId) this.current.reload();
  }

  get current(): ListPager<ReplyRecord> | ListPager<User> {
    return this.type === '0' ? this.replied : this.left;
  }

  get showLoading(): boolean {
    return this.current.loading;
  }

  get showEmpty(): boolean {
    return !this.current.loading && !this.current.rows.length;
  }

  /** A tab that holds rows shows them; an empty one is asked for again. */
  changeTab(value: unknown): void {
    if (value !== '0' && value !== '1') return;
    this.type = value;
    if (this.interId && !this.current.rows.length) this.current.reload();
  }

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

  avatarOf(user: { imageUrl?: string } | null | undefined): string {
    return fetchSmallPic(user?.imageUrl) || NO_AVATAR;
  }

  isNoticed(member: User): boolean {
    return this.noticeIds.has(this.idOf(member));
  }

  /** The button reads "已提醒" at once and stays so, whatever the server answers. */
  notice(member: User): void {
    const id = this.idOf(member);
    if (!this.isAuthor || !id || this.noticeIds.has(id)) return;
    this.noticeIds.add(id);
    this.inters.notice(this.interId, REMIND_UNREPLIED, [id]).pipe(this.kit.command()).subscribe({
      next: () => this.bridge.messageToast('已提醒'),
      error: () => undefined,
    });
  }

  /** A record opens the grading page, the own read-only record or the replier's profile, by who taps it. */
  goRecordDetail(record: ReplyRecord): void {
    const query = { interId: idText(record.Inter?.id ?? this.interId), userId: idText(record.userId) };
    switch (recordTarget(record, idText(GlobalState.AUTH_USER?.id))) {
      case 'conclusion':
        this.kit.forward('/inters/inter-record-conclusion', query);
        break;
      case 'detail':
        this.kit.forward('/inters/inter-record-detail', query);
        break;
      default:
        this.goUserDetail(record.userInfo, record.userId);
    }
  }

  /** A profile carries only the keys the profile page reads; the tap goes no further than the avatar or name. */
  goUserDetail(user: { nickname?: string; username?: string } | null | undefined, userId: unknown, event?: Event): void {
    event?.stopPropagation();
    const id = idText(userId);
    if (!id) return;
    this.kit.forward(`users/active-user/${encodeURIComponent(id)}`, {
      userId: id, nickname: idText(user?.nickname), username: idText(user?.username),
    });
  }
}
