/*
 * Edits scoreType, score and scoreDetail of the held record and returns these three on save. The
 * chosen kind lives apart from the record in tempScoreType: the graded kind (2) stands for
 * whichever scheme scoreType holds, while the other two kinds are themselves the stored value. The
 * two are brought together only in save.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonInput, IonItem, IonLabel, IonList, IonRadio, IonRadioGroup } from '@ionic/angular';
import { ImgSizeChangeDirective } from '../../../../core/util/img-size-change.directive';
import { SafeHtmlPipe } from '../../../../core/util/pipes/safe-html.pipe';
import { DialogHeadComponent } from '../dialog-frame/dialog-head.component';
import { SettingDialog } from '../dialog-frame/setting-dialog';
import { SettingHeadComponent } from '../dialog-frame/setting-head.component';
import { MultiPickerComponent } from '../../multi-picker/multi-picker.component';
import { InterConcluForm } from './inter-conclu-form';

/** The grading rules as a dialog: a picked scheme is held as its decimal text. */
@Component({
  selector: 'app-inter-conclu-model',
  templateUrl: './inter-conclu-form.html',
  styleUrl: './inter-conclu-model.modal.scss',
  imports: [
    MultiPickerComponent,
    FormsModule,
    DialogHeadComponent,
    SettingHeadComponent,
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
export class InterConcluModel extends InterConcluForm(SettingDialog) {
  readonly headRef = undefined;

  changeScoreType(value: 0 | 2 | 200): void {
    // Moving to the graded kind replaces a plain 0 or 200 by scheme 300, since neither is a
    // scheme. A scheme already held, such as 502, stays, and a missing scoreType stays missing.
    this.tempScoreType = value;
    const t = this.data['scoreType'];
    if (value === 2 && (t === 0 || t === 200)) this.data['scoreType'] = 300;
  }

  changeConclusionType(value: unknown): void {
    if (value === undefined || value === null || value === '') return;
    this.data['scoreType'] = String(value);
    const code = parseInt(String(value), 10);
    // Codes 501 to 599 set the score to 5. The lower bound is exclusive, so picking '500' leaves a
    // score of 80 alone, while '501' turns it into 5.
    if (code > 500 && code < 600) this.data['score'] = 5;
  }

  save(): void {
    // For kinds 0 and 200 the kind overwrites any scheme still held: a record with 502 switched to
    // kind 200 is saved as 200. For kind 2 the held scheme is kept.
    if (this.tempScoreType !== 2) this.data['scoreType'] = this.tempScoreType;
    this.close({ scoreType: this.data['scoreType'], score: this.data['score'], scoreDetail: this.data['scoreDetail'] });
  }
}
