/*
 * Edits the grading rules in the shared form, with the scheme kept in `data.scoreType` as a
 * number. The broad choice is held apart in `tempScoreType` while the user edits. Only when the
 * result is built are the two combined into the final scheme, after which the grading fields are
 * picked out.
 */
import { Component, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonInput, IonItem, IonLabel, IonList, IonRadio, IonRadioGroup } from '@ionic/angular';
import { ImgSizeChangeDirective } from '../../../core/util/img-size-change.directive';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import { GRADING_FIELDS, gradingScheme, resultOf } from '../../../components/controls/dialogs/dialog-rules';
import { DialogHeadComponent } from '../../../components/controls/dialogs/dialog-frame/dialog-head.component';
import { SettingHeadComponent } from '../../../components/controls/dialogs/dialog-frame/setting-head.component';
import { InterConcluForm } from '../../../components/controls/dialogs/inter-conclu-model/inter-conclu-form';
import { MultiPickerComponent } from '../../../components/controls/multi-picker/multi-picker.component';
import { SettingPage } from '../setting-page/setting-page';

/** The grading rules as a page: schemes are held as numbers. */
@Component({
  selector: 'app-inter-conclu',
  templateUrl: '../../../components/controls/dialogs/inter-conclu-model/inter-conclu-form.html',
  styleUrl: '../setting-page/setting-page.scss',
  imports: [
    FormsModule,
    SettingHeadComponent,
    DialogHeadComponent,
    MultiPickerComponent,
    ImgSizeChangeDirective,
    SafeHtmlPipe,
    IonContent,
    IonList,
    IonRadioGroup,
    IonRadio,
    IonItem,
    IonLabel,
    IonInput,
  ],
})
export class InterConcluPage extends InterConcluForm(SettingPage) {
  readonly head = viewChild(SettingHeadComponent);

  get headRef(): HTMLElement | undefined {
    return this.head()?.element;
  }

  changeScoreType(value: 0 | 2 | 200): void {
    this.tempScoreType = value;
    const t = Number(this.data['scoreType']);
    // Moving to 2 replaces a scheme of 0 or 200 with 300, while one such as 501 is kept. The unset
    // cases are excluded by hand because `Number(null)` is 0 and would otherwise pass for scheme
    // 0.
    if (
      value === 2 &&
      (t === 0 || t === 200) &&
      this.data['scoreType'] !== undefined &&
      this.data['scoreType'] !== null &&
      this.data['scoreType'] !== ''
    ) {
      this.data['scoreType'] = 300;
    }
  }

  changeConclusionType(value: unknown): void {
    // The picker's value may be text: "501" is stored as the number 501, and a value with no
    // leading number leaves the scheme as it was.
    const code = parseInt(String(value ?? ''), 10);
    if (Number.isNaN(code)) return;
    this.data['scoreType'] = code;
    // Both bounds are exclusive: 501 to 599 set the score to 5, while 500 and 600 leave it alone.
    if (code > 500 && code < 600) this.data['score'] = 5;
  }

  protected result(): Record<string, unknown> {
    // Has to run before `resultOf`, which reads the fields from `data`; the combined scheme is
    // written back there first.
    this.data['scoreType'] = gradingScheme(this.tempScoreType, this.data['scoreType']);
    return resultOf(this.data, GRADING_FIELDS);
  }
}
