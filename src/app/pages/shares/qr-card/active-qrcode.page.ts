/*
 * Configures the shared QR card for a user: the query the page arrived with supplies id, name and
 * picture, and the base class builds the public code from them. It overrides neither
 * `canAuthorise` nor `fetchCode`, so `isManager` stays false whatever the query says and no
 * authorised code is requested.
 */
import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';
import { SharePage } from '../../../core/util/share-sheet/share.component';
import { arrive } from '../../../core/page';
import { SHARES } from '../shares.routes';
import { QrCard } from './qr-card';
import { NO_PERSON_PICTURE } from '../../../core/util/person-picture';
import { TapDirective } from '../../../core/util/tap.directive';

/** A user's personal QR card: the code to ask to become friends. */
@Component({
  selector: 'page-active-qrcode',
  templateUrl: 'qr-card.page.html',
  styleUrl: 'qr-card.page.scss',
  imports: [
    TapDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSpinner,
    SharePage,
  ],
})
export class ActiveQrcodePage extends QrCard {
  readonly subLine = '';

  /**
   * For userId 9 the base class asks for the public code "u/9"; an absent or empty imageUrl falls
   * back to the default picture.
   */
  constructor() {
    super({
      query: arrive(SHARES.activeQrcode).query,
      selector: 'page-active-qrcode',
      letter: 'u',
      idKey: 'userId',
      nameKey: 'nickname',
      avatarKey: 'imageUrl',
      heading: (nickname) => nickname + '的二维码',
      defaultAvatar: NO_PERSON_PICTURE,
      publicCaption: '扫一扫,申请加为好友',
      authorisedCaption: '',
      shareTitle: '二维码名片',
      shareDescription: (nickname) => '扫描二维码,添加' + nickname,
    });
  }
}
