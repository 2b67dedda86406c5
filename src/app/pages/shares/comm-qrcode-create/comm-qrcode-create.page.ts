/*
 * Shows a QR code built from the address and end time in the route, and offers to download or
 * share it. The picture's URL is fixed at construction, and both actions use that same URL. The
 * choice between them is made in a sheet that calls back into the page.
 */
import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { QR_SHARE_IMG, QrImageUrl, qrPeriod } from '../../../core/util/qr-code';
import { SharePage } from '../../../core/util/share-sheet/share.component';
import { QrSheet } from '../../../core/util/share-sheet/qr-sheet';
import { closeShareOnTap } from '../../../core/util/share-sheet/share-closer';
import { arrive } from '../../../core/page';
import { SHARES } from '../shares.routes';

/**
 * One constant for the component's selector, the share closer and the share request, so the three
 * cannot drift apart.
 */
const SELECTOR = 'page-comm-qrcode-create';

/** "分享二维码": the public QR code of an interaction, content or template, to save or share. */
@Component({
  selector: SELECTOR,
  templateUrl: 'comm-qrcode-create.page.html',
  styleUrl: 'comm-qrcode-create.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonContent, SharePage],
})
export class CommQrcodeCreatePage {
  private readonly sheet = inject(QrSheet);
  /**
   * The fields below, including the picture's URL, are initialized from this, so it has to come
   * before them.
   */
  private readonly query = arrive(SHARES.commQrcodeCreate).query;
  readonly address = this.query.address;
  readonly title = this.query.title;
  readonly description = this.query.description;
  /** Computed once: the period does not count down while the page stays open. */
  readonly src = QrImageUrl.publicCode(this.address, qrPeriod(this.query.endTime));
  loaded = false;
  failed = false;

  constructor() {
    closeShareOnTap(SELECTOR);
  }

  presentActionSheet(): void {
    // Arrow functions keep `this` bound to the page when the sheet calls them later.
    this.sheet.present(
      () => this.download(this.src),
      () => this.openShare(),
    );
  }

  download(url: string): void {
    this.sheet.download(url);
  }

  openShare(): void {
    this.sheet.share({
      component: SELECTOR,
      title: this.title || '二维码分享',
      description: this.description || '扫描二维码,参与Tessivo',
      imageUrl: QR_SHARE_IMG,
      url: this.src,
    });
  }
}
