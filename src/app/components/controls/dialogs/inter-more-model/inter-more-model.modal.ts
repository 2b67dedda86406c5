/*
 * Puts the switches form into a modal. The dataType parameter decides whether the interaction
 * fields take part, the inherited form edits the record in place, and save closes with the
 * gathered result. Until dataType arrives the form counts as one for a configuration without
 * interaction fields.
 */
import { Component, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonChip,
  IonContent,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonToggle,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add, close, closeCircle } from 'ionicons/icons';
import { ImgLoadDirective } from '../../../../core/util/img-load.directive';
import { ImgSizeChangeDirective } from '../../../../core/util/img-size-change.directive';
import { SafeHtmlPipe } from '../../../../core/util/pipes/safe-html.pipe';
import { DialogHeadComponent } from '../dialog-frame/dialog-head.component';
import { SettingDialog } from '../dialog-frame/setting-dialog';
import { SettingHeadComponent } from '../dialog-frame/setting-head.component';
import { lockWord } from '../dialog-rules';
import { InterMoreForm } from './inter-more-form';
import { TapDirective } from '../../../../core/util/tap.directive';

/** The remaining switches of a configuration as a dialog; `dataType` is a dialog parameter. */
@Component({
  selector: 'app-inter-more-model',
  templateUrl: './inter-more-form.html',
  styleUrl: './inter-more-model.modal.scss',
  imports: [
    TapDirective,
    FormsModule,
    DialogHeadComponent,
    SettingHeadComponent,
    ImgSizeChangeDirective,
    SafeHtmlPipe,
    ImgLoadDirective,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonToggle,
    IonInput,
    IonChip,
    IonIcon,
  ],
})
export class InterMoreModel extends InterMoreForm(SettingDialog) {
  isInter = false;
  @Input() set dataType(value: unknown) {
    // Only the lowest bit counts: 1 and 3 (binary 11) give true, 2 (binary 10) gives false. The
    // text '1' works as well, because lockWord turns it into a number first.
    this.isInter = (lockWord(value) & 1) === 1;
  }

  constructor() {
    super();
    // Registers the icons by name with Ionicons, so that ion-icon elements can show them; an
    // unregistered name would not find its drawing here.
    addIcons({ add, close, closeCircle });
  }

  save(): void {
    this.close(this.moreResult());
  }
}
