import { Component, ElementRef, ViewChild, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { Subscription } from 'rxjs';
import { ErrorPageComponent } from '../../../components/controls/error-page/error-page.component';
import { newRealSetting } from '../../../components/display/cont-page/real-setting';
import { DisableContPageComponent } from '../../../components/display/disable-cont-page/disable-cont-page.component';
import { CachePolicy } from '../../../core/data/cache-store';
import { GlobalState } from '../../../core/data/global-state';
import { InterRecordService } from '../../../core/data/inter-record.service';
import type { Cont } from '../../../core/data/models/content';
import type { Inter } from '../../../core/data/models/interaction';
import { CommandGate, PageKit, PageLife, USER_PROFILE, arrive, profileOf } from '../../../core/page';
import { INTERS } from '../inters.routes';
import { BridgeService } from '../../../core/util/bridge.service';
import { ImgLoadDirective } from '../../../core/util/img-load.directive';
import { deepCopy } from '../../../core/util/object-util';
import { checkToken } from '../../../core/util/text-util';
import { fetchFriendlyTime } from '../../../core/util/time-util';
import {
  ConclusionFlags,
  GradedCont,
  GradingFlags,
  INTER_STANDARD_BIT,
  ItemConclusion,
  buildConclusion,
  checkConclusion,
  isReplyOf,
  loadedFlags,
  prepareRecord,
} from './grading';
import { quiet } from '../../../core/util/quiet';
import { NO_PERSON_PICTURE, personPicture } from '../../../core/util/person-picture';
import { TapDirective } from '../../../core/util/tap.directive';

const RECOMMEND_ICONS = { on: 'assets/zrn/svgs/bd-622.svg', off: 'assets/zrn/svgs/bd-364.svg' };
const LOCK_ICONS = { on: 'assets/zrn/svgs/bd-655.svg', off: 'assets/zrn/svgs/bd-841.svg' };

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * "批阅详情": the publisher grades one participant's reply (query `interId`, `userId`): a mark and a comment per
 * item, an overall score and comment per content, recommend and lock; then "提交批阅" or "退回修改".
 */
@Component({
  selector: 'page-inter-record-conclusion',
  templateUrl: 'inter-record-conclusion.page.html',
  styleUrl: 'inter-record-conclusion.page.scss',
  imports: [
    TapDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonSpinner,
    DisableContPageComponent,
    ErrorPageComponent,
    ImgLoadDirective,
  ],
})
export class InterRecordConclusionPage {
  private readonly records = inject(InterRecordService);
  private readonly kit = inject(PageKit);
  private readonly bridge = inject(BridgeService);
  private readonly arrival = arrive(INTERS.interRecordConclusion);
  private readonly life = new PageLife();

  readonly interId: string;
  readonly userId: string;
  readonly noPicture = NO_PERSON_PICTURE;
  readonly realSetting = newRealSetting();

  detail: Inter = {} as Inter;
  contents: GradedCont[] = [];
  oldContents: GradedCont[] = [];
  answerDetail?: Inter;
  answerContents: GradedCont[] = [];
  record: GradingFlags = { _recommend: false, _locked: false };
  showLoading = true;
  /** One grading at a time: while one is on its way the buttons send nothing more. */
  readonly sending = new CommandGate();

  @ViewChild('headRef', { read: ElementRef }) headRef?: ElementRef<HTMLElement>;

  private load?: Subscription;
  private stand?: Subscription;
  private send?: Subscription;

  constructor() {
    this.interId = this.arrival.query.interId;
    this.userId = this.arrival.query.userId;
    this.doRefresh();
  }

  get offline(): boolean {
    return GlobalState.IS_OFFLINE;
  }

  get loaded(): boolean {
    return text(this.detail.id) !== '';
  }

  get replier(): { name: string; avatar: string; time: string } {
    const rec = this.detail.Record;
    return {
      name: text(rec?.userInfo?.nickname),
      avatar: personPicture(rec?.userInfo?.imageUrl),
      time: fetchFriendlyTime(rec?.createTime ?? null),
    };
  }

  get graded(): boolean {
    return text(this.detail.Record?.scoreTime) !== '';
  }

  get recommendIcon(): string {
    return this.record._recommend ? RECOMMEND_ICONS.on : RECOMMEND_ICONS.off;
  }

  get lockIcon(): string {
    return this.record._locked ? LOCK_ICONS.on : LOCK_ICONS.off;
  }

  /** The standard answer of the content at position i, or an empty record. */
  answerAt(i: number): Cont {
    return this.answerContents[i] ?? ({} as Cont);
  }

  doRefresh(): void {
    this.load?.unsubscribe();
    this.showLoading = true;
    this.contents = [];
    this.detail = {} as Inter;
    this.load = this.life.keep(
      this.records.getRecord(this.interId, this.userId, CachePolicy.NET_CACHE).subscribe({
        next: (record) => this.complete(record),
        error: () => this.errHanding(),
      }),
    );
  }

  /** Takes a loaded record, when it is the reply asked for. */
  complete(record: Inter): void {
    if (!isReplyOf(record, this.userId)) {
      if (!this.offline) this.bridge.messageToast('回复记录加载失败');
      this.errHanding();
      return;
    }
    // The standard answer is never kept on the phone: offline there is none to show.
    if (checkToken(Number(record.T ?? 0), INTER_STANDARD_BIT) && !this.offline) this.getAnswers();
    this.detail = deepCopy(record);
    this.contents = this.changeReplyTypes(record);
    this.oldContents = deepCopy(this.contents);
    this.record = loadedFlags(this.record, record.Record?.T);
    this.showLoading = false;
  }

  /** Online the page leaves (the failure has been told); offline it stays on the network notice. */
  errHanding(): void {
    this.showLoading = false;
    this.detail = {} as Inter;
    this.contents = [];
    if (!this.offline) this.leave();
  }

  /** The standard answer, shown beside each item once it arrives; a failure leaves the blocks without it. */
  getAnswers(): void {
    this.stand?.unsubscribe();
    this.stand = this.life.keep(
      this.records.getStand(this.interId, CachePolicy.NET_CACHE).subscribe({
        next: (answer) => {
          this.answerDetail = answer;
          this.answerContents = answer ? this.changeReplyTypes(answer) : [];
        },
        error: () => undefined,
      }),
    );
  }

  changeReplyTypes(record: Inter): GradedCont[] {
    return prepareRecord(record);
  }

  changeCollect(flag: keyof GradingFlags): void {
    this.record = { ...this.record, [flag]: !this.record[flag] };
    if (flag === '_recommend') {
      if (this.record._recommend) this.bridge.messageToast('已推荐');
    } else {
      this.bridge.messageToast(this.record._locked ? '已锁定回复,用户不能再次修改答案' : '已解锁回复');
    }
  }

  backSubmit(): void {
    this.submit({ _submitted: false });
  }

  recommendSubmit(): void {
    this.submit({ ...this.record });
  }

  checkConclusion(now: ItemConclusion | undefined, was: ItemConclusion | undefined): boolean {
    return checkConclusion(now, was);
  }

  /** Sends the changed gradings with the flags; the page goes back only when the server took them. */
  submit(flags: ConclusionFlags): void {
    if (!this.loaded) return;
    const body = buildConclusion(this.detail, deepCopy(this.contents), this.oldContents, flags, Date.now());
    this.send = this.life.keep(
      this.records
        .conclusion(this.interId, this.userId, body)
        .pipe(this.kit.command(this.sending))
        .subscribe({
          next: () => {
            this.bridge.messageToast('_submitted' in flags && flags._submitted === false ? '已退回修改!' : '批阅成功!');
            // Graded: the page leaves for good, neither back nor forward shows it again.
            this.arrival.done();
          },
          // The refusal or failure has been shown; the grading stays for another try.
          error: () => undefined,
        }),
    );
  }

  /** The replier's profile; only the keys the profile page reads travel in the address. */
  goUserDetail(): void {
    const rec = this.detail.Record;
    const id = text(rec?.userId);
    if (!id) return;
    void this.kit.open(
      USER_PROFILE,
      profileOf({ id, nickname: rec?.userInfo?.nickname, username: rec?.userInfo?.username }),
    );
  }

  private leave(): void {
    this.arrival.back();
  }
}
