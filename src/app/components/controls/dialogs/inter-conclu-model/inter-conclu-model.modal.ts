import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonContent, IonInput, IonItem, IonLabel, IonList, IonRadio, IonRadioGroup,
} from '@ionic/angular';
import { ImgSizeChangeDirective } from '../../../../core/util/img-size-change.directive';
import { SafeHtmlPipe } from '../../../../core/util/pipes/safe-html.pipe';
import { DialogHeadComponent } from '../dialog-frame/dialog-head.component';
import { editRichText } from '../dialog-frame/rich-text-edit';
import { SettingDialog } from '../dialog-frame/setting-dialog';
import { initialScoreKind } from '../dialog-rules';
import { MultiPickerComponent } from '../../multi-picker/multi-picker.component';
import type { PickerColumn } from '../../../../core/data/models';

export const SCHEMES = [
  { text: '对错批阅', value: 300 },
  { text: '数字批阅', value: 500 },
  { text: '字母批阅', value: 501 },
  { text: '星级批阅', value: 502 },
];

/** How the replies of an interaction are graded. */
@Component({
  selector: 'app-inter-conclu-model',
  templateUrl: './inter-conclu-model.modal.html',
  styleUrl: './inter-conclu-model.modal.scss',
  imports: [MultiPickerComponent, FormsModule, DialogHeadComponent, ImgSizeChangeDirective, SafeHtmlPipe, IonContent, IonList, IonRadioGroup, IonRadio, IonItem, IonLabel, IonInput],
})
export class InterConcluModel extends SettingDialog {
  readonly kinds = [
    { value: 0, label: '分值型', help: '用于考试评分场景' },
    { value: 2, label: '分档型', help: '用于分档，如对错、等级、星级等' },
    { value: 200, label: '审批型', help: '用于审批、审核等' },
  ];
  readonly schemeColumns: PickerColumn[] = [{ name: '批阅方式', options: SCHEMES.map((s) => ({ text: s.text, value: s.value })) }];
  tempScoreType: 0 | 2 | 200 = initialScoreKind(this.data['scoreType']);

  /** The held scheme as the picker's value (a decimal text), or nothing. */
  get schemeValue(): string | undefined {
    const t = this.data['scoreType'];
    return t === undefined || t === null || t === '' ? undefined : String(t);
  }

  /** The scheme picker inside the group sends its own change events; only the group's own count. */
  onGroupChange(event: Event): void {
    if (event.target === event.currentTarget) this.changeScoreType((event as CustomEvent).detail.value);
  }

  changeScoreType(value: 0 | 2 | 200): void {
    this.tempScoreType = value;
    const t = this.data['scoreType'];
    if (value === 2 && (t === 0 || t === 200)) this.data['scoreType'] = 300;
  }

  changeConclusionType(value: unknown): void {
    if (value === undefined || value === null || value === '') return;
    this.data['scoreType'] = String(value);
    const code = parseInt(String(value), 10);
    if (code > 500 && code < 600) this.data['score'] = 5;
  }

  scoreChange(value: unknown): void {
    this.data['score'] = value === '' || value == null ? undefined : Number(value);
  }

  editDetail(): void {
    editRichText(this.bridge, this.data['scoreDetail'], (html) => {
      this.data['scoreDetail'] = html;
      this.cdr.detectChanges();
    });
  }

  save(): void {
    if (this.tempScoreType !== 2) this.data['scoreType'] = this.tempScoreType;
    this.close({ scoreType: this.data['scoreType'], score: this.data['score'], scoreDetail: this.data['scoreDetail'] });
  }
}
