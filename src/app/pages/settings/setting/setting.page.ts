/*
 * Serves as the hub of the settings: it opens the sub-pages through PageKit, clears the local
 * cache and signs the user out. The last two ask first, the cache through a bridge alert that
 * answers over a channel, the sign-out through an action sheet whose button calls `leave`.
 */
import { Component, inject } from '@angular/core';
import {
  ActionSheetController,
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  Platform,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close, trash } from 'ionicons/icons';
import { take } from 'rxjs';
import { loadCacheStore } from '../../../core/data/cache-policy';
import { GlobalState } from '../../../core/data/global-state';
import { PageKit } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { CallbackChannel } from '../../../core/util/callback-channel';
import { SignOut } from './sign-out';
import { SETTINGS } from '../settings.routes';
import { quiet } from '../../../core/util/quiet';

/** The settings hub: cache clearing, the settings pages and the sign-out. */
@Component({
  selector: 'page-setting',
  templateUrl: 'setting.page.html',
  styleUrl: 'setting.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
})
export class SettingPage {
  private readonly bridge = inject(BridgeService);
  private readonly kit = inject(PageKit);
  private readonly sheets = inject(ActionSheetController);
  private readonly platform = inject(Platform);
  private readonly signOut = inject(SignOut);
  /**
   * Read once when the page is created; `leave` takes the access token from this same object.
   */
  readonly authUser = GlobalState.AUTH_USER;
  /** A sign-out is under way: the sheet is not offered again. */
  leaving = false;

  clearCache(): void {
    const confirm = new CallbackChannel<boolean>();
    // Subscribed before the alert is shown, so no answer can be missed. Only the first answer
    // counts, and anything but a yes leaves the cache alone.
    confirm.pipe(take(1)).subscribe((yes) => {
      if (yes)
        loadCacheStore()
          .then((store) => store.cleanAll())
          .catch(quiet('the cache is a copy of the server'));
    });
    this.bridge.showAlert({ title: '清除缓存？', message: '警告,清除缓存后，不可恢复！', confirm });
  }

  goAbout(): void {
    void this.kit.open(SETTINGS.about);
  }

  goPrivacy(): void {
    void this.kit.open(SETTINGS.privacy);
  }

  resetPssword(): void {
    void this.kit.open(SETTINGS.resetPassword);
  }

  goPreviewPwd(): void {
    void this.kit.open(SETTINGS.previewPassword);
  }

  async logout(): Promise<void> {
    if (this.leaving) return;
    // On iOS the buttons get no icon.
    const icon = (name: string) => (this.platform.is('ios') ? undefined : name);
    addIcons({ trash, close });
    const sheet = await this.sheets.create({
      header: '确定退出当前登录帐号么？',
      buttons: [
        { text: '退出登录', role: 'destructive', icon: icon('trash'), handler: () => void this.leave() },
        { text: '取消', role: 'cancel', icon: icon('close') },
      ],
    });
    await sheet.present();
  }

  private async leave(): Promise<void> {
    // Set only once the sign-out is chosen, so after a cancel the sheet can be opened again.
    this.leaving = true;
    await this.signOut.run(String(this.authUser?.accessToken ?? ''));
  }
}
