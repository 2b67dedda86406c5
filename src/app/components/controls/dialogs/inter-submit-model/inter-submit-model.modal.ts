import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonItem, IonList, IonRadio, IonRadioGroup } from '@ionic/angular';
import { DialogHeadComponent } from '../dialog-frame/dialog-head.component';
import { SettingDialog } from '../dialog-frame/setting-dialog';
import { LOCK } from '../dialog-rules';
import { pick } from '../inter-reply-model/inter-reply-model.modal';

/** Whether generated contents or interaction records are submitted, drafts, or not made. */
@Component({
  selector: 'app-inter-submit-model',
  templateUrl: './inter-submit-model.modal.html',
  styleUrl: './inter-submit-model.modal.scss',
  imports: [FormsModule, DialogHeadComponent, IonContent, IonList, IonRadioGroup, IonRadio, IonItem],
})
export class InterSubmitModel extends SettingDialog<{ status?: number }> {
  readonly states = [
    { value: 2, label: '提交', help: '生成的内容/互动记录为提交状态' },
    { value: 1, label: '草稿', help: '生成的内容/互动记录为草稿状态' },
    { value: 0, label: '禁用', help: '禁止生成内容/互动' },
  ];

  get statusLocked(): boolean {
    return this.checkManual(LOCK.STATUS);
  }

  save(): void {
    this.close(pick(this.data, ['status']));
  }
}
