import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonItem, IonLabel, IonList } from '@ionic/angular';
import { DatetimeComponent } from '../../../components/controls/datetime';
import { LOCK_BIT, TIME_FIELDS, resultOf } from '../../../components/controls/dialogs/dialog-rules';
import { SettingHeadComponent } from '../../../components/controls/dialogs/dialog-frame/setting-head.component';
import { SettingPage } from '../setting-page/setting-page';

type TimeField = (typeof TIME_FIELDS)[number];

/** The period in which an interaction takes replies. */
@Component({
  selector: 'app-inter-time',
  templateUrl: 'inter-time.page.html',
  styleUrl: '../setting-page/setting-page.scss',
  imports: [FormsModule, SettingHeadComponent, DatetimeComponent, IonContent, IonList, IonItem, IonLabel],
})
export class InterTimePage extends SettingPage {
  readonly rows: { field: TimeField; label: string; help: string }[] = [
    { field: 'startTime', label: '开始时间', help: '用于设置回复互动的开始时间' },
    { field: 'endTime', label: '结束时间', help: '用于设置回复互动的结束时间' },
  ];

  get locked(): boolean {
    return this.checkManual(LOCK_BIT.TIME);
  }

  timeChange(field: TimeField, value: unknown): void {
    if (this.locked || value === undefined || value === null || value === '') return;
    this.data[field as string] = value;
  }

  protected result(): Record<string, any> {
    return resultOf(this.data, TIME_FIELDS);
  }
}
