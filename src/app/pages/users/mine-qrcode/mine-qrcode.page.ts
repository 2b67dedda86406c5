/*
 * Keeps a friend code on screen through a chain that feeds itself: a request, its answer shown, a
 * pause, then the next request carrying the id just shown. The next round is armed only once an
 * answer or a failure has come in, so a slow server stretches the cycle instead of piling up
 * requests. `src` doubles as the state of the card: while it holds the placeholder, nothing can be
 * saved or shared from the action sheet. Leaving or destroying the page breaks the chain, and
 * nothing restarts it on the same instance.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { Subscription } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { GlobalState } from '../../../core/data/global-state';
import { QrCodeService } from '../../../core/data/qr-code.service';
import { BridgeService } from '../../../core/util/bridge.service';
import { FileTransferService } from '../../../core/util/file-transfer.service';
import { QR_PLACEHOLDER, QrImageUrl } from '../../../core/util/qr-code';
import { SharePage } from '../../../core/util/share-sheet/share.component';
import { QR_RENEW_MS, QrSheet } from '../../../core/util/share-sheet/qr-sheet';
import { closeShareOnTap } from '../../../core/util/share-sheet/share-closer';
import { storedPersonPicture } from '../../../core/util/person-picture';

const SELECTOR = 'page-mine-qrcode';

/** The saved picture's name from the code's id: its last path part, letters, digits, "_" and "-" only, then ".jpg". */
export function qrFileName(qrId: string): string {
  // Both slash kinds separate parts, so "a/b\c" gives "c". Removing dots as well turns "x.png"
  // into "xpng.jpg", and a part with nothing left, such as "..", becomes "qrcode.jpg".
  const last = qrId.split(/[\\/]/).pop() ?? '';
  return (last.replace(/[^A-Za-z0-9_-]/g, '') || 'qrcode') + '.jpg';
}

/** "二维码名片": the own authorised friend code, renewed every 30 s while the card is shown. */
@Component({
  selector: SELECTOR,
  templateUrl: 'mine-qrcode.page.html',
  styleUrl: '../../shares/qr-card/qr-card.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    SharePage,
  ],
})
export class MineQrcodePage implements OnInit, OnDestroy {
  private readonly qr = inject(QrCodeService);
  private readonly bridge = inject(BridgeService);
  private readonly sheet = inject(QrSheet);
  private readonly files = inject(FileTransferService);

  /**
   * Read once at construction; the empty object lets `avatar` read `imageUrl` when nobody is
   * signed in.
   */
  readonly authUser = GlobalState.AUTH_USER ?? {};
  src = QR_PLACEHOLDER;
  qrId = '';
  asking = false;
  private timer?: ReturnType<typeof setTimeout>;
  private request?: Subscription;
  /**
   * Set by `stop` and never cleared; `fetchUserCode` and `arm` both check it before going on.
   */
  private over = false;

  constructor() {
    closeShareOnTap(SELECTOR);
  }

  get avatar(): string {
    return storedPersonPicture(this.authUser.imageUrl);
  }

  get showsPlaceholder(): boolean {
    return this.src === QR_PLACEHOLDER;
  }

  ngOnInit(): void {
    this.fetchUserCode({});
  }

  /** One request; its answer arms the renewal, its failure a fresh request after the same pause. */
  fetchUserCode(params: Record<string, string>): void {
    if (this.over) return;
    // The old code comes down before the new one is asked for, so a code under renewal can't be
    // saved or shared from the sheet.
    this.src = QR_PLACEHOLDER;
    this.asking = true;
    this.request = this.qr.getFriendCode(params).subscribe({
      next: (reply) => {
        this.asking = false;
        // A numeric id becomes text, and 0 counts as an id ("0"). A null reply, one that is no
        // object or one without an id gives the empty text, and the next round then asks without
        // an id.
        const qrId = reply && typeof reply === 'object' && reply.qrId != null ? String(reply.qrId) : '';
        if (!qrId) return this.arm({});
        this.qrId = qrId;
        this.src = QrImageUrl.authorised(qrId);
        this.arm({ qrId });
      },
      error: () => {
        this.asking = false;
        this.src = QR_PLACEHOLDER;
        this.arm({});
      },
    });
  }

  /**
   * Clearing first keeps at most one renewal pending, whatever armed the earlier one.
   */
  private arm(params: Record<string, string>): void {
    clearTimeout(this.timer);
    if (this.over) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.fetchUserCode(params);
    }, QR_RENEW_MS);
  }

  /**
   * Puts the placeholder back but leaves the timer alone, so the next renewal still comes. With
   * the placeholder already up there is no lost code to report.
   */
  onerror(): void {
    if (this.showsPlaceholder) return;
    this.src = QR_PLACEHOLDER;
    this.bridge.messageToast('获取二维码失败');
  }

  presentActionSheet(): void {
    if (this.showsPlaceholder) return;
    // Fixed now because a renewal may replace `src` and `qrId` while the sheet is open; download
    // and share then still act on the code that was showing when it opened.
    const shown = this.src;
    const name = qrFileName(this.qrId);
    // The download service's own toasts are the only answer.
    this.sheet.present(
      () =>
        this.files.download(
          shown,
          name,
          () => undefined,
          () => undefined,
        ),
      () => this.openShare(shown),
    );
  }

  openShare(url: string): void {
    this.sheet.share({
      component: SELECTOR,
      title: '扫描二维码',
      description: '扫描二维码,加我为好友',
      imageUrl: environment.SHARE_IMG,
      url,
    });
  }

  /** Leaving the card, forward too, ends the renewal for good. */
  ionViewWillLeave(): void {
    this.stop();
  }

  ngOnDestroy(): void {
    this.stop();
  }

  /**
   * May run twice, on leaving and again on destruction; the second run finds nothing left to
   * cancel. Unsubscribing matters as much as clearing the timer, since a running request's answer
   * would otherwise still change `src`.
   */
  private stop(): void {
    this.over = true;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.request?.unsubscribe();
    this.request = undefined;
  }
}
