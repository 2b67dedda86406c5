/*
 * Edits the reply period by putting the InterTimeForm mixin on the SettingPage base, with the
 * template kept with the dialogs. Changed times pass through timeChange into data, from which
 * result builds the outcome.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonItem, IonLabel, IonList } from '@ionic/angular';
import { DatetimeComponent } from '../../../components/controls/datetime';
import { TIME_FIELDS, resultOf } from '../../../components/controls/dialogs/dialog-rules';
import { DialogHeadComponent } from '../../../components/controls/dialogs/dialog-frame/dialog-head.component';
import { SettingHeadComponent } from '../../../components/controls/dialogs/dialog-frame/setting-head.component';
import { InterTimeForm, TimeField } from '../../../components/controls/dialogs/inter-time-model/inter-time-form';
import { SettingPage } from '../setting-page/setting-page';

/** The period in which an interaction takes replies, as a page: a cleared field keeps its time. */
@Component({
  selector: 'app-inter-time',
  templateUrl: '../../../components/controls/dialogs/inter-time-model/inter-time-form.html',
  styleUrl: '../setting-page/setting-page.scss',
  imports: [
    FormsModule,
    SettingHeadComponent,
    DialogHeadComponent,
    DatetimeComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
})
export class InterTimePage extends InterTimeForm(SettingPage) {
  /**
   * Stores the value as it comes, without converting it or comparing it with the other time.
   */
  timeChange(field: TimeField, value: unknown): void {
    // Tests the empty values one by one instead of by falsiness, so a 0 would still be stored. A
    // locked form ignores every change.
    if (this.locked || value === undefined || value === null || value === '') return;
    this.data[field] = value;
  }

  /**
   * TIME_FIELDS picks what is taken from data.
   */
  protected result(): Record<string, unknown> {
    return resultOf(this.data, TIME_FIELDS);
  }
}
