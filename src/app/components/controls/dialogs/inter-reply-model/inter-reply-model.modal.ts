import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController, IonContent, IonItem, IonLabel, IonList, IonListHeader, IonNote, IonToggle } from '@ionic/angular';
import { DatetimeComponent } from '../../datetime';
import { DialogHeadComponent } from '../dialog-frame/dialog-head.component';
import { SettingDialog } from '../dialog-frame/setting-dialog';
import { LOCK } from '../dialog-rules';

export const REPLY_FIELDS = [
  'serialMax', 'serialPeriod', 'uniqueMax', '_lockedBySubmit', '_lockedByConclusion', '_recordOpen', '_freeAnswer', 'answerTime',
] as const;

type CountField = 'serialMax' | 'serialPeriod' | 'uniqueMax';

/** Copies the named fields of a record; absent ones stay absent. */
export function pick(rec: Record<string, any>, fields: readonly string[]): Record<string, any> {
  const out: Record<string, any> = {};
  for (const f of fields) if (f in rec) out[f] = rec[f];
  return out;
}

/** How often, how fast and how many times an interaction takes replies. */
@Component({
  selector: 'app-inter-reply-model',
  templateUrl: './inter-reply-model.modal.html',
  styleUrl: './inter-reply-model.modal.scss',
  imports: [FormsModule, DialogHeadComponent, IonContent, IonList, IonListHeader, IonItem, IonLabel, IonNote, IonToggle, DatetimeComponent],
})
export class InterReplyModel extends SettingDialog {
  private readonly alerts = inject(AlertController);
  readonly numbers = Array.from({ length: 101 }, (_, n) => ({ text: String(n), value: n }));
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
    return this.checkManual(LOCK.REPLY_COUNTS);
  }

  async openPicker(field: CountField): Promise<void> {
    if (this.countsLocked) {
      this.toast('配置已经锁定');
      return;
    }
    if (this.picking) return;
    this.picking = true;
    const current = Number(this.data[field]);
    const selected = Number.isInteger(current) && current >= 0 && current <= 100 ? current : 0;
    try {
      const alert = await this.alerts.create({
        cssClass: 'number-picker',
        inputs: this.numbers.map((o) => ({ type: 'radio' as const, label: o.text, value: o.value, checked: o.value === selected })),
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '確定', handler: (value: number) => { if (typeof value === 'number') this.data[field] = value; } },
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
