/*
 * Edits the start and end time of a record in a modal. Each change goes through timeChange into
 * the record, and save copies the two fields out with pick, so what timeChange deletes is missing
 * from the result.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonItem, IonLabel, IonList } from '@ionic/angular';
import { DatetimeComponent } from '../../datetime';
import { DialogHeadComponent } from '../dialog-frame/dialog-head.component';
import { SettingDialog } from '../dialog-frame/setting-dialog';
import { SettingHeadComponent } from '../dialog-frame/setting-head.component';
import { pick } from '../inter-reply-model/inter-reply-model.modal';
import { InterTimeForm, TimeField } from './inter-time-form';

/** The period in which an interaction takes replies, as a dialog: a cleared field is dropped. */
@Component({
  selector: 'app-inter-time-model',
  templateUrl: './inter-time-form.html',
  styleUrl: './inter-time-model.modal.scss',
  imports: [
    FormsModule,
    DialogHeadComponent,
    SettingHeadComponent,
    DatetimeComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
})
export class InterTimeModel extends InterTimeForm(SettingDialog) {
  timeChange(field: TimeField, value: unknown): void {
    // Checked here as well, so a change event from a date field cannot alter a locked record.
    if (this.locked) return;
    // The key is deleted, not set to undefined: pick tests for the key and would otherwise return
    // the field with an undefined value.
    if (value === undefined || value === null || value === '') delete this.data[field];
    else this.data[field] = value;
  }

  save(): void {
    this.close(pick(this.data, ['startTime', 'endTime']));
  }
}
