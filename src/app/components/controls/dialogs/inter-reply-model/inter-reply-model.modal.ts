/*
 * Edits the reply rules of a record in a modal. A tap on a count opens a radio alert with the
 * numbers 0 to 100, and the confirmed number goes into the record at once. Save then copies the
 * listed fields out through pick, which other setting dialogs use too.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  AlertController,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonToggle,
} from '@ionic/angular';
import { DatetimeComponent } from '../../datetime';
import { DialogHeadComponent } from '../dialog-frame/dialog-head.component';
import { SettingDialog } from '../dialog-frame/setting-dialog';
import { SettingHeadComponent } from '../dialog-frame/setting-head.component';
import { CountField, InterReplyForm } from './inter-reply-form';

/**
 * The fields that save hands back; a field missing from this list is edited in the record but does
 * not reach the result.
 */
export const REPLY_FIELDS = [
  'serialMax',
  'serialPeriod',
  'uniqueMax',
  '_lockedBySubmit',
  '_lockedByConclusion',
  '_recordOpen',
  '_freeAnswer',
  'answerTime',
] as const;

/** Copies the named fields of a record; absent ones stay absent. */
export function pick(rec: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // The test is for the key, not the value: a field present with undefined is copied as undefined,
  // so a field must be deleted to be left out.
  for (const f of fields) if (f in rec) out[f] = rec[f];
  return out;
}

/** The reply rules as a dialog: the counts are picked in a radio alert. */
@Component({
  selector: 'app-inter-reply-model',
  templateUrl: './inter-reply-form.html',
  styleUrl: './inter-reply-model.modal.scss',
  imports: [
    FormsModule,
    DialogHeadComponent,
    SettingHeadComponent,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonToggle,
    DatetimeComponent,
  ],
})
export class InterReplyModel extends InterReplyForm(SettingDialog) {
  private readonly alerts = inject(AlertController);
  /**
   * 101 entries, because both 0 and 100 can be chosen.
   */
  readonly numbers = Array.from({ length: 101 }, (_, n) => ({ text: String(n), value: n }));
  private picking = false;

  async openPicker(field: CountField): Promise<void> {
    if (this.countsLocked) {
      this.toast('配置已经锁定');
      return;
    }
    // Creating the alert takes time, so a second tap could otherwise open another one. The flag
    // stays up until the alert is dismissed, and finally lowers it even when creating or
    // presenting fails.
    if (this.picking) return;
    this.picking = true;
    const current = Number(this.data[field]);
    // Preselects the held count if it is a whole number from 0 to 100. A missing count gives NaN
    // and 150 is out of range, so both preselect 0; the record changes only on confirmation.
    const selected = Number.isInteger(current) && current >= 0 && current <= 100 ? current : 0;
    try {
      const alert = await this.alerts.create({
        cssClass: 'number-picker',
        inputs: this.numbers.map((o) => ({
          type: 'radio' as const,
          label: o.text,
          value: o.value,
          checked: o.value === selected,
        })),
        buttons: [
          { text: '取消', role: 'cancel' },
          {
            text: '確定',
            handler: (value: number) => {
              // Anything but a number leaves the field as it was.
              if (typeof value === 'number') this.data[field] = value;
            },
          },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
    } finally {
      this.picking = false;
    }
  }

  save(): void {
    this.close(pick(this.data, REPLY_FIELDS));
  }
}
