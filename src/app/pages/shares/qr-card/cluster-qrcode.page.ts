/*
 * Configures the shared QR card for a group and adds the authorised code. The base class shows the
 * public code first; switching type makes it call `fetchCode` here, show the reply's code and ask
 * again on a timer until the type is switched back or the page is left.
 */
import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';
import { SharePage } from '../../../core/util/share-sheet/share.component';
import { arrive } from '../../../core/page';
import { SHARES } from '../shares.routes';
import { QrCard } from './qr-card';
import { TapDirective } from '../../../core/util/tap.directive';

/** The group's QR card: the code to apply for joining, and for its owner the authorised code. */
@Component({
  selector: 'page-cluster-qrcode',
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
export class ClusterQrcodePage extends QrCard {
  readonly subLine = '';

  constructor() {
    super({
      query: arrive(SHARES.clusterQrcode).query,
      selector: 'page-cluster-qrcode',
      letter: 'r',
      idKey: 'clusterId',
      nameKey: 'title',
      avatarKey: 'titleImg',
      heading: (title) => title + ' 二维码',
      defaultAvatar: 'assets/img/logo.png',
      publicCaption: '扫一扫,申请加入群组',
      authorisedCaption: '管理员授权二维码,扫码后可直接加入群组',
      shareTitle: '二维码分享',
      shareDescription: (title) => '扫描二维码,加入' + title,
    });
  }

  /**
   * Called from the base constructor, before this class's own fields are set, so it must not read
   * them. The query's isManager text must also be "true".
   */
  protected override canAuthorise(): boolean {
    return true;
  }

  /**
   * `params` is empty for a fresh code and holds the previous qrId for a renewal.
   */
  protected override fetchCode(params: Record<string, string>) {
    return this.qr.getClusterCode(this.id, params);
  }
}
