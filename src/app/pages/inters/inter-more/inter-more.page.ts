/*
 * Puts a shared form template on a page by applying the `InterMoreForm` mixin to `SettingPage`, so
 * the form logic sits on top of the page logic in one class. What is added here is what differs
 * for the page: a flag read from the query, the icons the form needs, and the hook that passes on
 * the form's own result.
 */
import { Component } from '@angular/core';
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
import { ImgLoadDirective } from '../../../core/util/img-load.directive';
import { ImgSizeChangeDirective } from '../../../core/util/img-size-change.directive';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import { lockWord } from '../../../components/controls/dialogs/dialog-rules';
import { DialogHeadComponent } from '../../../components/controls/dialogs/dialog-frame/dialog-head.component';
import { SettingHeadComponent } from '../../../components/controls/dialogs/dialog-frame/setting-head.component';
import { InterMoreForm } from '../../../components/controls/dialogs/inter-more-model/inter-more-form';
import { SettingPage } from '../setting-page/setting-page';
import { TapDirective } from '../../../core/util/tap.directive';

/** The remaining switches of a configuration as a page; `dataType` comes from the query. */
@Component({
  selector: 'app-inter-more',
  templateUrl: '../../../components/controls/dialogs/inter-more-model/inter-more-form.html',
  styleUrls: ['../setting-page/setting-page.scss', 'inter-more.page.scss'],
  imports: [
    TapDirective,
    FormsModule,
    SettingHeadComponent,
    DialogHeadComponent,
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
export class InterMorePage extends InterMoreForm(SettingPage) {
  /**
   * Bit 0 of the word decides: a word of 5 (binary 101) gives true, 4 gives false. Reading
   * `this.query` here works because a subclass's field initializers run after the base constructor
   * has returned.
   */
  readonly isInter = (lockWord(this.query.dataType) & 1) === 1;

  constructor() {
    super();
    // `ion-icon` finds an icon by its registered name, so the registration is done before the
    // template is first drawn.
    addIcons({ add, close, closeCircle });
  }

  protected result(): Record<string, unknown> {
    return this.moreResult();
  }
}
