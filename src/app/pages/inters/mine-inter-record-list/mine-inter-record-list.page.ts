import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { Observable } from 'rxjs';
import { gradedSinceReply } from '../../../components/display/disable-cont-page/overall-marks';
import { PagedListComponent } from '../../../components/display/paged-list/paged-list.component';
import { GlobalState } from '../../../core/data/global-state';
import { InterRecordService } from '../../../core/data/inter-record.service';
import { InterService } from '../../../core/data/inter.service';
import type { ReplyRecord } from '../../../core/data/models/interaction';
import type { User } from '../../../core/data/models/user';
import { ListPager, listPolicy, arrive } from '../../../core/page';
import { INTERS } from '../inters.routes';
import { ImgLoadDirective } from '../../../core/util/img-load.directive';
import { fetchFriendlyTime } from '../../../core/util/time-util';
import { timeValueOf } from '../../../core/util/time-value';
import { RemindTab, RemindTabs } from '../../../components/display/remind-tabs/remind-tabs';
import { idText, isMe } from '../../../core/util/signed-in-user';
import { TapDirective } from '../../../core/util/tap.directive';
import { PersonNamePipe } from '../../../core/util/pipes/person-name.pipe';

/** The reminder of a receiver who has not replied. */
export const REMIND_UNREPLIED = 10;

/** "0" the reply records, "1" the receivers who have not replied. */
export type RecordTab = RemindTab;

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
  styleUrls: ['../../../components/display/remind-tabs/remind-tabs.scss', 'mine-inter-record-list.page.scss'],
  imports: [
    PersonNamePipe,
    TapDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    ImgLoadDirective,
    PagedListComponent,
  ],
})
export class MineInterRecordListPage extends RemindTabs<ReplyRecord> {
  private readonly inters = inject(InterService);
  private readonly records = inject(InterRecordService);
  readonly hasRecord = hasRecord;
  readonly friendlyTime = fetchFriendlyTime;

  private readonly query = arrive(INTERS.mineInterRecordList).query;
  readonly interId = this.query.interId;
  readonly isAuthor = isMe(this.query.userId);
  protected readonly ready = !!this.interId;

  override type: RecordTab = this.query.type === '2' ? '1' : '0';
  readonly replied = new ListPager<ReplyRecord>((pageNo, _q, load) => {
    const params = pageNo > 1 ? { interId: this.interId, pageNo } : { interId: this.interId };
    return this.records.queryByInter(this.interId, params, listPolicy(load));
  });
  readonly left = new ListPager<User>((pageNo) => {
    const params = pageNo > 1 ? { interId: this.interId, pageNo } : { interId: this.interId };
    return this.inters.queryLeft(this.interId, params);
  });
  readonly lists = { '0': this.replied, '1': this.left } as const;

  constructor() {
    super();
    this.start();
  }

  protected remind(id: string): Observable<unknown> {
    return this.inters.notice(this.interId, REMIND_UNREPLIED, [id]);
  }

  /** A record opens the grading page, the own read-only record or the replier's profile, by who taps it. */
  goRecordDetail(record: ReplyRecord): void {
    const query = { interId: idText(record.Inter?.id ?? this.interId), userId: idText(record.userId) };
    switch (recordTarget(record, idText(GlobalState.AUTH_USER?.id))) {
      case 'conclusion':
        void this.kit.open(INTERS.interRecordConclusion, query);
        break;
      case 'detail':
        void this.kit.open(INTERS.interRecordDetail, query);
        break;
      default:
        this.goUserDetail(record.userInfo, record.userId);
    }
  }
}
