import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonItem, IonLabel, IonList, IonListHeader, IonNote, IonToggle, ModalController } from '@ionic/angular';
import { DatetimeComponent } from '../../../components/controls/datetime';
import { LOCK_BIT, REPLY_RESULT_FIELDS, resultOf } from '../../../components/controls/dialogs/dialog-rules';
import { openPickerSheet } from '../../../components/controls/multi-picker/bd-picker.directive';
import type { PickerNode } from '../../../components/controls/multi-picker/picker-tree';
import { SettingHeadComponent } from '../../../components/controls/dialogs/dialog-frame/setting-head.component';
import { SettingPage } from '../setting-page/setting-page';

type CountField = 'serialMax' | 'serialPeriod' | 'uniqueMax';

/** The wheel starts on the held number when it is one of its options, else on 0. */
export function pickerStart(value: unknown): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && n <= 100 ? n : 0;
}

/** How often, how fast and how many times an interaction takes replies, and when its answers become public. */
@Component({
  selector: 'app-inter-reply',
  templateUrl: 'inter-reply.page.html',
  styleUrl: '../setting-page/setting-page.scss',
  imports: [FormsModule, SettingHeadComponent, DatetimeComponent, IonContent, IonList, IonListHeader, IonItem, IonLabel, IonNote, IonToggle],
})
export class InterReplyPage extends SettingPage {
  private readonly modals = inject(ModalController);
  readonly serialMaxColumns: PickerNode[] = Array.from({ length: 101 }, (_, n) => ({ label: String(n), value: n }));
  readonly counts: { field: CountField; label: string; help: string }[] = [
    { field: 'serialMax', label: '重复回复数', help: '用于设置允许重复回复的次数，0表示不受限制' },
    { field: 'serialPeriod', label: '重复回复间隔(S)', help: '用于设置重复回复的时间间隔秒数，0表示不受限制' },
    { field: 'uniqueMax', label: '最大回复数', help: '用于设置互动回复的最大数，0表示不受限制' },
  ];
  readonly switches = [
    { field: '_lockedBySubmit', label: '提交后锁定', help: '开启后，回复提交后不允许修改' },
    { field: '_lockedByConclusion', label: '批阅后锁定', help: '开启后，互动批阅不允许修改' },
    { field: '_recordOpen', label: '公开回复记录', help: '开启后，可以查看其他人的回复记录' },
  ];
  private picking = false;

  get countsLocked(): boolean {
    return this.checkManual(LOCK_BIT.REPLY_COUNTS);
  }

  async openPicker(field: CountField): Promise<void> {
    if (this.countsLocked || this.picking) return;
    this.picking = true;
    try {
      const picked = await openPickerSheet(this.modals, {
        data: this.serialMaxColumns, value: [pickerStart(this.data[field])], cols: 1, okText: '確定', dismissText: '取消',
      });
      if (picked?.[0]) this.zone.run(() => (this.data[field] = Number(picked[0].value)));
    } finally {
      this.picking = false;
    }
  }

  protected result(): Record<string, any> {
    return resultOf(this.data, REPLY_RESULT_FIELDS);
  }
}
