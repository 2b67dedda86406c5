import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonItem, IonList, IonRadio, IonRadioGroup } from '@ionic/angular';
import { LOCK_BIT, STATUS_FIELDS, resultOf } from '../../../components/controls/dialogs/dialog-rules';
import { SettingHeadComponent } from '../../../components/controls/dialogs/dialog-frame/setting-head.component';
import { SettingPage } from '../setting-page/setting-page';

/** Whether generated contents or interaction records are submitted, drafts, or not made. */
@Component({
  selector: 'app-inter-submit',
  templateUrl: 'inter-submit.page.html',
  styleUrl: '../setting-page/setting-page.scss',
  imports: [FormsModule, SettingHeadComponent, IonContent, IonList, IonRadioGroup, IonRadio, IonItem],
})
export class InterSubmitPage extends SettingPage {
  readonly states = [
    { value: 2, label: '提交', help: '生成的内容/互动记录为提交状态' },
    { value: 1, label: '草稿', help: '生成的内容/互动记录为草稿状态' },
    { value: 0, label: '禁用', help: '禁止生成内容/互动' },
  ];

  get locked(): boolean {
    return this.checkManual(LOCK_BIT.STATUS);
  }

  protected result(): Record<string, any> {
    return resultOf(this.data, STATUS_FIELDS);
  }
}
