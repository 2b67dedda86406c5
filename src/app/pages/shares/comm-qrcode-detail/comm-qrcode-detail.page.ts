import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { DatetimeComponent } from '../../../components/controls/datetime';
import { AutosizeDirective } from '../../../components/controls/textarea';
import { PageKit, arrive } from '../../../core/page';
import { SHARES } from '../shares.routes';
import { BridgeService } from '../../../core/util/bridge.service';
import { timeValueOf } from '../../../core/util/time-value';
import { CountedDirective } from '../../../core/util/counted.directive';

export const QR_TITLE_MAX = 50;

/** What the form hands on to the picture page. */
export interface QrForm {
  address: string;
  endTime: string;
  title: string;
  description: string;
}

/** The first failed check of an expiry against the interaction's times: its message, and whether the form closes. */
export function qrTimeCheck(
  expiry: unknown,
  start: unknown,
  end: unknown,
  now = Date.now(),
): { message: string; close: boolean } | null {
  const at = (v: unknown) => (v === null || v === undefined || v === '' ? NaN : timeValueOf(v as string));
  const expiryAt = at(expiry);
  const startAt = at(start);
  const endAt = at(end);
  if (!Number.isNaN(endAt) && now > endAt) return { message: '互动已经结束,不支持生成二维码', close: true };
  if (!Number.isNaN(endAt) && !Number.isNaN(expiryAt) && endAt < expiryAt)
    return { message: '结束时间不能大于互动结束时间', close: false };
  if (!Number.isNaN(expiryAt) && expiryAt < now) return { message: '结束时间不能小于当前时间', close: false };
  if (!Number.isNaN(startAt) && !Number.isNaN(expiryAt) && expiryAt < startAt)
    return { message: '结束时间不能小于互动开始时间', close: false };
  return null;
}

/** "二维码信息设置": title, expiry and description of an item's QR code, checked before the picture page opens. */
@Component({
  selector: 'page-comm-qrcode-detail',
  templateUrl: 'comm-qrcode-detail.page.html',
  styleUrl: 'comm-qrcode-detail.page.scss',
  imports: [
    CountedDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonButton,
    FormsModule,
    DatetimeComponent,
    AutosizeDirective,
  ],
})
export class CommQrcodeDetailPage {
  private readonly kit = inject(PageKit);
  private readonly bridge = inject(BridgeService);
  private readonly arrival = arrive(SHARES.commQrcodeDetail);
  private readonly query = this.arrival.query;
  private readonly back = this.arrival.back;
  /** The interaction's own times, never edited. */
  readonly startTime = this.query.startTime;
  readonly interEndTime = this.query.endTime;
  readonly form: QrForm = {
    address: this.query.address,
    endTime: this.interEndTime,
    title: this.query.title,
    description: this.query.description,
  };

  /** Typing stops at 50 characters; a longer title that came with the query is kept, and can only get shorter. */
  get titleLimit(): number {
    return Math.max(QR_TITLE_MAX, this.form.title.length);
  }

  save(): void {
    const failed = qrTimeCheck(this.form.endTime, this.startTime, this.interEndTime);
    if (failed) {
      this.bridge.messageToast(failed.message);
      if (failed.close) this.back();
      return;
    }
    const query: Record<string, string> = {};
    for (const [key, value] of Object.entries(this.form)) if (value) query[key] = value;
    void this.kit.open(SHARES.commQrcodeCreate, query);
  }
}
