import { Component, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonInput, IonItem, IonLabel, IonList, IonRadio, IonRadioGroup } from '@ionic/angular';
import type { PickerColumn } from '../../../core/data/models';
import { ImgSizeChangeDirective } from '../../../core/util/img-size-change.directive';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import { GRADING_FIELDS, gradingScheme, initialScoreKind, resultOf } from '../../../components/controls/dialogs/dialog-rules';
import { editRichText } from '../../../components/controls/dialogs/dialog-frame/rich-text-edit';
import { SCHEMES } from '../../../components/controls/dialogs/inter-conclu-model/inter-conclu-model.modal';
import { MultiPickerComponent } from '../../../components/controls/multi-picker/multi-picker.component';
import { SettingHeadComponent } from '../../../components/controls/dialogs/dialog-frame/setting-head.component';
import { SettingPage } from '../setting-page/setting-page';

/** How the replies of an interaction are graded: points, a graded scheme or approval. */
@Component({
  selector: 'app-inter-conclu',
  templateUrl: 'inter-conclu.page.html',
  styleUrl: '../setting-page/setting-page.scss',
  imports: [FormsModule, SettingHeadComponent, MultiPickerComponent, ImgSizeChangeDirective, SafeHtmlPipe, IonContent, IonList, IonRadioGroup, IonRadio, IonItem, IonLabel, IonInput],
})
export class InterConcluPage extends SettingPage {
  readonly head = viewChild(SettingHeadComponent);
  readonly kinds = [
    { value: 0, label: '分值型', help: '用于考试评分场景' },
    { value: 2, label: '分档型', help: '用于分档，如对错、等级、星级等' },
    { value: 200, label: '审批型', help: '用于审批、审核等' },
  ];
  readonly scoreTypeColumns: PickerColumn[] = [{ name: '批阅方式', options: SCHEMES.map((s) => ({ text: s.text, value: s.value })) }];
  tempScoreType: 0 | 2 | 200 = initialScoreKind(this.data['scoreType']);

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
    const t = Number(this.data['scoreType']);
    if (value === 2 && (t === 0 || t === 200) && this.data['scoreType'] !== undefined && this.data['scoreType'] !== null && this.data['scoreType'] !== '') {
      this.data['scoreType'] = 300;
    }
  }

  changeConclusionType(value: unknown): void {
    const code = parseInt(String(value ?? ''), 10);
    if (Number.isNaN(code)) return;
    this.data['scoreType'] = code;
    if (code > 500 && code < 600) this.data['score'] = 5;
  }

  scoreChange(value: unknown): void {
    this.data['score'] = value === '' || value == null ? undefined : Number(value);
  }

  editDetail(): void {
    editRichText(this.bridge, this.data['scoreDetail'], (html) => this.zone.run(() => {
      this.data['scoreDetail'] = html;
      this.cdr.detectChanges();
    }));
  }

  protected result(): Record<string, any> {
    this.data['scoreType'] = gradingScheme(this.tempScoreType, this.data['scoreType']);
    return resultOf(this.data, GRADING_FIELDS);
  }
}
