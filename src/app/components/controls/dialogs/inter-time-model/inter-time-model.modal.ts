import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonItem, IonLabel, IonList } from '@ionic/angular';
import { DatetimeComponent } from '../../datetime';
import { DialogHeadComponent } from '../dialog-frame/dialog-head.component';
import { SettingDialog } from '../dialog-frame/setting-dialog';
import { LOCK } from '../dialog-rules';
import { pick } from '../inter-reply-model/inter-reply-model.modal';

type TimeField = 'startTime' | 'endTime';

/** The period in which an interaction takes replies. */
@Component({
  selector: 'app-inter-time-model',
  templateUrl: './inter-time-model.modal.html',
  styleUrl: './inter-time-model.modal.scss',
  imports: [FormsModule, DialogHeadComponent, DatetimeComponent, IonContent, IonList, IonItem, IonLabel],
})
export class InterTimeModel extends SettingDialog {
  readonly rows: { field: TimeField; label: string; help: string }[] = [
    { field: 'startTime', label: '开始时间', help: '用于设置回复互动的开始时间' },
    { field: 'endTime', label: '结束时间', help: '用于设置回复互动的结束时间' },
  ];

  get periodLocked(): boolean {
    return this.checkManual(LOCK.REPLY_PERIOD);
  }

  timeChange(field: TimeField, value: unknown): void {
    if (this.periodLocked) return;
    if (value === undefined || value === null || value === '') delete this.data[field];
    else this.data[field] = value;
  }

  save(): void {
    this.close(pick(this.data, ['startTime', 'endTime']));
  }
}
