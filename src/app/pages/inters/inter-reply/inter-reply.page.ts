/*
 * Edits the reply rules on a page by putting the InterReplyForm mixin on the SettingPage base and
 * rendering the template kept with the dialogs. A count is chosen in a picker sheet: openPicker
 * opens it on the held number and writes the choice back into data. In the end result draws the
 * outcome from that same data.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonToggle,
  ModalController,
} from '@ionic/angular';
import { DatetimeComponent } from '../../../components/controls/datetime';
import { REPLY_RESULT_FIELDS, resultOf } from '../../../components/controls/dialogs/dialog-rules';
import { openPickerSheet } from '../../../components/controls/multi-picker/bd-picker.directive';
import type { PickerNode } from '../../../components/controls/multi-picker/picker-tree';
import { DialogHeadComponent } from '../../../components/controls/dialogs/dialog-frame/dialog-head.component';
import { SettingHeadComponent } from '../../../components/controls/dialogs/dialog-frame/setting-head.component';
import { CountField, InterReplyForm } from '../../../components/controls/dialogs/inter-reply-model/inter-reply-form';
import { SettingPage } from '../setting-page/setting-page';

/** The wheel starts on the held number when it is one of its options, else on 0. */
export function pickerStart(value: unknown): number {
  // Number turns '7' into 7, and null or '' into 0. Undefined or 'abc' gives NaN, which fails
  // isInteger, and 101 or 2.5 fails a check too; these all start on 0.
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && n <= 100 ? n : 0;
}

/** The reply rules as a page: the counts are picked on a wheel sheet. */
@Component({
  selector: 'app-inter-reply',
  templateUrl: '../../../components/controls/dialogs/inter-reply-model/inter-reply-form.html',
  styleUrl: '../setting-page/setting-page.scss',
  imports: [
    FormsModule,
    SettingHeadComponent,
    DialogHeadComponent,
    DatetimeComponent,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonToggle,
  ],
})
export class InterReplyPage extends InterReplyForm(SettingPage) {
  private readonly modals = inject(ModalController);
  /**
   * 101 entries give the values 0 to 100, the same range pickerStart accepts; change both
   * together, or the wheel may start on a number it lacks.
   */
  readonly serialMaxColumns: PickerNode[] = Array.from({ length: 101 }, (_, n) => ({ label: String(n), value: n }));
  /**
   * True while a sheet is open, so that a second tap can't stack another one on top.
   */
  private picking = false;

  async openPicker(field: CountField): Promise<void> {
    if (this.countsLocked || this.picking) return;
    this.picking = true;
    try {
      // The wheel has one column, so value and the answer are lists whose entry 0 is the count.
      const picked = await openPickerSheet(this.modals, {
        data: this.serialMaxColumns,
        value: [pickerStart(this.data[field])],
        cols: 1,
        okText: '確定',
        dismissText: '取消',
      });
      // Without a picked entry the field keeps its number. The write goes through zone.run so that
      // Angular refreshes the view wherever the awaited promise resumed.
      if (picked?.[0]) this.zone.run(() => (this.data[field] = Number(picked[0].value)));
    } finally {
      // Runs after a failure as well; otherwise one rejected sheet would block the picker for as
      // long as the page lives.
      this.picking = false;
    }
  }

  protected result(): Record<string, unknown> {
    return resultOf(this.data, REPLY_RESULT_FIELDS);
  }
}
