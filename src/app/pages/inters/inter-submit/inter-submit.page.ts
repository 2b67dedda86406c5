/*
 * Edits the state by putting the InterSubmitForm mixin on the SettingPage base, with the template
 * kept with the dialogs. The page adds only its own imports and the choice of fields that make up
 * its result.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonItem, IonList, IonRadio, IonRadioGroup } from '@ionic/angular';
import { STATUS_FIELDS, resultOf } from '../../../components/controls/dialogs/dialog-rules';
import { DialogHeadComponent } from '../../../components/controls/dialogs/dialog-frame/dialog-head.component';
import { SettingHeadComponent } from '../../../components/controls/dialogs/dialog-frame/setting-head.component';
import { InterSubmitForm } from '../../../components/controls/dialogs/inter-submit-model/inter-submit-form';
import { SettingPage } from '../setting-page/setting-page';

/** The generation state as a page. */
@Component({
  selector: 'app-inter-submit',
  templateUrl: '../../../components/controls/dialogs/inter-submit-model/inter-submit-form.html',
  styleUrl: '../setting-page/setting-page.scss',
  imports: [
    FormsModule,
    SettingHeadComponent,
    DialogHeadComponent,
    IonContent,
    IonList,
    IonRadioGroup,
    IonRadio,
    IonItem,
  ],
})
export class InterSubmitPage extends InterSubmitForm(SettingPage) {
  /**
   * Builds the outcome from data through the STATUS_FIELDS list, so a field newly added to the
   * form has to be considered there too.
   */
  protected result(): Record<string, unknown> {
    return resultOf(this.data, STATUS_FIELDS);
  }
}
