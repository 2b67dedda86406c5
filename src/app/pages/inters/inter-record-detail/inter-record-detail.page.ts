import { Component, ViewChild, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { ErrorPageComponent } from '../../../components/controls/error-page/error-page.component';
import { DisableContPageComponent } from '../../../components/display/disable-cont-page/disable-cont-page.component';
import { newRealSetting } from '../../../components/display/cont-page/real-setting';
import { CachePolicy } from '../../../core/data/cache-policy';
import { GlobalState } from '../../../core/data/global-state';
import { InterRecordService } from '../../../core/data/inter-record.service';
import type { Cont } from '../../../core/data/models/content';
import type { Inter } from '../../../core/data/models/interaction';
import { PageKit, PageLife, USER_PROFILE, arrive, wasShown, profileOf } from '../../../core/page';
import { INTERS } from '../inters.routes';
import { BridgeService } from '../../../core/util/bridge.service';
import { ImgLoadDirective } from '../../../core/util/img-load.directive';
import { deepCopy } from '../../../core/util/object-util';
import { fetchFriendlyTime } from '../../../core/util/time-util';
import { NO_AVATAR, idText } from '../../../core/util/signed-in-user';
import { isRecordOf, recordContents } from './record-contents';
import { quiet } from '../../../core/util/quiet';
import { personPicture } from '../../../core/util/person-picture';
import { TapDirective } from '../../../core/util/tap.directive';

/** "互动记录详情": one reply to an interaction, read-only, with the grading it received. */
@Component({
  selector: 'page-inter-record-detail',
  templateUrl: 'inter-record-detail.page.html',
  styleUrl: 'inter-record-detail.page.scss',
  imports: [
    TapDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSpinner,
    ImgLoadDirective,
    ErrorPageComponent,
    DisableContPageComponent,
  ],
})
export class InterRecordDetailPage {
  private readonly kit = inject(PageKit);
  private readonly bridge = inject(BridgeService);
  private readonly records = inject(InterRecordService);
  readonly noAvatar = NO_AVATAR;

  @ViewChild(IonContent) ionContent?: IonContent;
  @ViewChild(IonHeader) header?: IonHeader;

  private readonly arrival = arrive(INTERS.interRecordDetail);
  private readonly life = new PageLife();
  readonly interId = this.arrival.query.interId;
  readonly userId = this.arrival.query.userId;

  detail: Inter = {} as Inter;
  contents: Cont[] = [];
  readonly realSetting = newRealSetting();
  showLoading = true;
  private running?: Subscription;

  constructor() {
    // The first load asks the server only: a copy cached earlier may be someone else's reply.
    this.load(CachePolicy.NET_ONLY);
  }

  get offline(): boolean {
    return GlobalState.IS_OFFLINE;
  }

  /** The replier's user record as the server sent it: the header reads its fields by name. */
  get replier(): Record<string, any> | undefined {
    return this.detail.Record?.userInfo ?? undefined;
  }

  get replierAvatar(): string {
    return personPicture(this.replier?.['imageUrl']);
  }

  get replyTime(): string {
    return fetchFriendlyTime(this.detail.Record?.createTime ?? null);
  }

  /** The retry of the network notice: the server, else the cached copy. */
  doRefresh(): void {
    this.load(CachePolicy.NET_CACHE);
  }

  private load(policy: CachePolicy): void {
    this.running?.unsubscribe();
    this.showLoading = true;
    this.running = this.life.keep(
      this.records.getRecord(this.interId, this.userId, policy).subscribe({
        next: (record) =>
          isRecordOf(record, this.userId) ? this.complete(record) : this.errHanding(new Error('no record')),
        error: (err) => this.errHanding(err),
      }),
    );
  }

  private complete(record: Inter): void {
    this.detail = deepCopy(record);
    this.contents = recordContents(record);
    this.showLoading = false;
  }

  /** Offline the page stays on the network notice; online it leaves, the failure told. */
  private errHanding(err: unknown): void {
    this.showLoading = false;
    if (this.arrival.failed(err) && !wasShown(err)) this.bridge.messageToast('未找到该回复记录');
  }

  /** The replier's profile; only the keys the profile page reads travel in the address. */
  goUserDetail(): void {
    const id = idText(this.detail.Record?.userId);
    if (!id) return;
    this.kit.open(
      USER_PROFILE,
      profileOf({ id, nickname: this.replier?.['nickname'], username: this.replier?.['username'] }),
    );
  }
}
