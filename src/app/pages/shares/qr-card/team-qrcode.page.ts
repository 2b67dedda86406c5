/*
 * Configures the shared QR card for a team, adds the authorised code, and builds an extra line
 * from the team's category and site. The base constructor must run first, because it sets the
 * `query` that the extra line is read from. Both names come from the platform configuration,
 * looked up by the numeric ids in the query.
 */
import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';
import { SharePage } from '../../../core/util/share-sheet/share.component';
import { arrive } from '../../../core/page';
import { SHARES } from '../shares.routes';
import { QrCard, configName } from './qr-card';
import { TapDirective } from '../../../core/util/tap.directive';

/** The team's QR card: the code to apply for joining, and for managers the authorised code. */
@Component({
  selector: 'page-team-qrcode',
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
export class TeamQrcodePage extends QrCard {
  readonly subLine: string;

  constructor() {
    super({
      query: arrive(SHARES.teamQrcode).query,
      selector: 'page-team-qrcode',
      letter: 'm',
      idKey: 'teamId',
      nameKey: 'title',
      avatarKey: 'titleImg',
      heading: (title) => title + ' 二维码',
      defaultAvatar: 'assets/img/logo.png',
      publicCaption: '扫一扫,申请加入团队',
      authorisedCaption: '管理员授权二维码,扫码后可直接加入团队',
      shareTitle: '二维码分享',
      shareDescription: (title) => '扫描二维码,加入' + title,
    });
    const siteId = wholeNumber(this.query['siteId']);
    // A missing, unreadable or zero siteId leaves the line empty. Otherwise category and site
    // names are joined by a slash, and an id without a configured name contributes an empty text.
    this.subLine = siteId
      ? configName('clusterCtgMap', wholeNumber(this.query['ctgId'])) + '/' + configName('siteMap', siteId)
      : '';
  }

  /**
   * Runs inside the base constructor, when `subLine` is not yet set, so the answer must not depend
   * on it.
   */
  protected override canAuthorise(): boolean {
    return true;
  }

  protected override fetchCode(params: Record<string, string>) {
    return this.qr.getTeamCode(this.id, params);
  }
}

/**
 * Reads leading digits, so "12x" gives 12; absent, empty or non-numeric text gives null, which
 * `configName` turns into "".
 */
function wholeNumber(text: string | undefined): number | null {
  if (text === undefined || text === '') return null;
  const n = parseInt(text, 10);
  return Number.isNaN(n) ? null : n;
}
