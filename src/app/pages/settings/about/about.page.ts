/*
 * Shows the app number and leads to the welcome, customer service, download, feedback and legal
 * views. The main logic is checkVersion, which on Android compares the installed version code with
 * the server's release and on iOS points to the store. The update service and the legal modals are
 * imported on demand, so their code is not needed to open this page.
 */
import { Component, Injector, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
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
import { firstValueFrom } from 'rxjs';
import { GlobalState } from '../../../core/data/global-state';
import { VersionService } from '../../../core/data/version.service';
import { PageKit } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { DeviceBridge } from '../../../core/util/device/device.bridge';
import type { VersionRecord } from '../../../core/util/file-transfer.service';
import { MAKER_INFO } from '../maker-info';
import { AUTH } from '../../auth/auth.routes';
import { MESSAGES } from '../../messages/messages.routes';
import { SETTINGS } from '../settings.routes';

/** The installed version, the update check and the pages about the app. */
@Component({
  selector: 'page-about',
  templateUrl: 'about.page.html',
  styleUrl: 'about.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonList,
    IonItem,
    IonLabel,
  ],
})
export class AboutPage {
  private readonly versions = inject(VersionService);
  private readonly device = inject(DeviceBridge);
  private readonly platform = inject(Platform);
  private readonly bridge = inject(BridgeService);
  private readonly kit = inject(PageKit);
  /**
   * Kept so that checkVersion can resolve a service whose class arrives by a later import;
   * inject() cannot be called after an await.
   */
  private readonly injector = inject(Injector);
  readonly appNumber: string = String(GlobalState.DEVICE_INFO?.appNumber ?? '');
  readonly legal = MAKER_INFO.legal;

  /** Asks the server for the Android release (a failure is shown) and offers it when it is newer. */
  async checkVersion(): Promise<void> {
    // A missing, zero or non-numeric device type ends the check without a message.
    const deviceType = Number(GlobalState.DEVICE_INFO?.deviceType ?? 0);
    if (!deviceType) return;
    if (this.platform.is('ios')) {
      this.bridge.messageToast('请在应用商店内查看更新');
      return;
    }
    if (!this.platform.is('android')) return;
    // firstValueFrom rejects both when the request fails and when it ends without a value; either
    // way release is null and the check stops below.
    const release = await firstValueFrom(this.versions.androidChecked()).catch(() => null);
    if (!release || typeof release !== 'object' || release.versionCode === undefined || release.versionCode === null)
      return;
    const installed = await this.device.versionPair().catch(() => null);
    if (!installed) return;
    const [code, name] = installed;
    // The release code is converted to a number before comparing: installed 12 against "13" offers
    // the update, while 13 against "13" shows the up-to-date toast.
    if (code < Number(release.versionCode)) {
      const { FileTransferService } = await import('../../../core/util/file-transfer.service');
      this.injector
        .get(FileTransferService)
        .showUpdateConfirm({ ...release, versionName: release.versionName ?? '' } as VersionRecord, name);
    } else {
      this.bridge.messageToast('已经是最新版本');
    }
  }

  goWelcome(): void {
    void this.kit.open(AUTH.welcome, { onlyShow: true });
  }

  goCustService(): void {
    void this.kit.open(SETTINGS.custService);
  }

  async readAgreement(): Promise<void> {
    const { AgreementPage } = await import('../../../components/display/legal/agreement.modal');
    await this.kit.openModal(AgreementPage);
  }

  async readPrivacy(): Promise<void> {
    const { PrivacyPolicyPage } = await import('../../../components/display/legal/privacy-policy.modal');
    await this.kit.openModal(PrivacyPolicyPage);
  }

  goDowload(): void {
    void this.kit.open(SETTINGS.aboutDown);
  }

  goSuggest(): void {
    // No query is passed, so without an eventName the form opens as a report that names no item.
    void this.kit.open(MESSAGES.mineGuestbookCreate);
  }
}
