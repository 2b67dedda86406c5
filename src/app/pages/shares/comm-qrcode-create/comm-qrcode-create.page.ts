import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { QR_SHARE_IMG, QrImageUrl, qrPeriod } from '../../../core/util/qr-code';
import { SharePage } from '../../../core/util/share-sheet/share.component';
import { QrSheet } from '../../../core/util/share-sheet/qr-sheet';
import { closeShareOnTap } from '../../../core/util/share-sheet/share-closer';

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
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  readonly address = this.query.get('address') ?? '';
  readonly title = this.query.get('title') ?? '';
  readonly description = this.query.get('description') ?? '';
  /** Computed once: the period does not count down while the page stays open. */
  readonly src = QrImageUrl.publicCode(this.address, qrPeriod(this.query.get('endTime')));
  loaded = false;
  failed = false;

  constructor() {
    closeShareOnTap(SELECTOR);
  }

  presentActionSheet(): void {
    this.sheet.present(() => this.download(this.src), () => this.openShare());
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
