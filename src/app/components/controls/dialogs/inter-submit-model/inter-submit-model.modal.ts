/*
 * Lets the user choose the generation state in a modal; the inherited form supplies the choices
 * and the lock, and save returns the status alone.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonItem, IonList, IonRadio, IonRadioGroup } from '@ionic/angular';
import { DialogHeadComponent } from '../dialog-frame/dialog-head.component';
import { SettingDialog } from '../dialog-frame/setting-dialog';
import { SettingHeadComponent } from '../dialog-frame/setting-head.component';
import { pick } from '../inter-reply-model/inter-reply-model.modal';
import { InterSubmitForm } from './inter-submit-form';

/** The generation state as a dialog. */
@Component({
  selector: 'app-inter-submit-model',
  templateUrl: './inter-submit-form.html',
  styleUrl: './inter-submit-model.modal.scss',
  imports: [
    FormsModule,
    DialogHeadComponent,
    SettingHeadComponent,
    IonContent,
    IonList,
    IonRadioGroup,
    IonRadio,
    IonItem,
  ],
})
export class InterSubmitModel extends InterSubmitForm(SettingDialog) {
  save(): void {
    // Other fields of the record are not sent back. A record that never had a status closes with
    // an empty object, because pick skips missing keys.
    this.close(pick(this.data, ['status']));
  }
}
