import { Directive, OnDestroy, inject } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { GlobalState } from '../../../core/data/global-state';
import { QrCodeReply, QrCodeService } from '../../../core/data/qr-code.service';
import { BridgeService } from '../../../core/util/bridge.service';
import { QR_PLACEHOLDER, QrImageUrl, QrTarget } from '../../../core/util/qr-code';
import { ShareMessage } from '../../../core/util/share-sheet/share.component';
import { QR_RENEW_MS, QrSheet } from '../../../core/util/share-sheet/qr-sheet';
import { closeShareOnTap } from '../../../core/util/share-sheet/share-closer';

/** Only the text "true", in any letter case, is true. */
export const isTrueText = (text: string | null | undefined) => (text ?? '').toLowerCase() === 'true';

/** What sets the three cards apart. */
export interface QrCardKind {
  /** The card's query as its page arrived with it: every key is a text. */
  query: Readonly<Record<string, string>>;
  selector: string;
  letter: QrTarget;
  /** The query key of the id the code names. */
  idKey: string;
  /** The query key of the name shown. */
  nameKey: string;
  heading: (name: string) => string;
  defaultAvatar: string;
  avatarKey: string;
  publicCaption: string;
  authorisedCaption: string;
  shareTitle: string;
  shareDescription: (name: string) => string;
}

/**
 * A QR card: the public code of a team, group or user, and for managers of teams and groups an authorised code,
 * renewed 30 s after each reply while it is shown.
 */
@Directive()
export abstract class QrCard implements OnDestroy {
  protected readonly qr = inject(QrCodeService);
  private readonly bridge = inject(BridgeService);
  private readonly sheet = inject(QrSheet);
  protected readonly query: Readonly<Record<string, string>>;
  readonly placeholder = QR_PLACEHOLDER;

  readonly id: string;
  readonly name: string;
  readonly heading: string;
  readonly avatar: string;
  readonly isManager: boolean;
  readonly publicSrc: string;
  src: string;
  isEmpower = false;
  qrId = '';
  /** An authorised code is being asked for. */
  asking = false;
  private timer?: ReturnType<typeof setTimeout>;
  private request?: Subscription;

  protected constructor(readonly kind: QrCardKind) {
    this.query = kind.query;
    this.id = this.query[kind.idKey] ?? '';
    this.name = this.query[kind.nameKey] ?? '';
    this.heading = kind.heading(this.name);
    this.avatar = this.query[kind.avatarKey] || kind.defaultAvatar;
    this.isManager = this.canAuthorise() && isTrueText(this.query['isManager']);
    this.publicSrc = QrImageUrl.publicCode(kind.letter + '/' + this.id);
    this.src = this.publicSrc;
    closeShareOnTap(kind.selector);
  }

  /** The request of an authorised code; cards without one give none. */
  protected fetchCode(_params: Record<string, string>): Observable<QrCodeReply> | null {
    return null;
  }

  protected canAuthorise(): boolean {
    return false;
  }

  get caption(): string {
    return this.isEmpower ? this.kind.authorisedCaption : this.kind.publicCaption;
  }

  get showsPlaceholder(): boolean {
    return this.src === QR_PLACEHOLDER;
  }

  changeType(): void {
    this.isEmpower = !this.isEmpower;
    if (this.isEmpower) {
      this.empower();
    } else {
      this.stop();
      this.src = this.publicSrc;
    }
  }

  empower(): void {
    this.src = QR_PLACEHOLDER;
    this.getClusterCode({});
  }

  /** One request for an authorised code, and the renewal that follows its reply. */
  getClusterCode(params: Record<string, string>): void {
    this.stop();
    const asked = this.fetchCode(params);
    if (!asked) return;
    this.asking = true;
    this.request = asked.subscribe({
      next: (reply) => {
        this.asking = false;
        const qrId = reply && typeof reply === 'object' && reply.qrId != null ? String(reply.qrId) : '';
        if (!qrId) return this.failed();
        this.qrId = qrId;
        this.src = QrImageUrl.authorised(qrId);
        this.arm(() => {
          this.src = QR_PLACEHOLDER;
          this.getClusterCode({ qrId: this.qrId });
        });
      },
      // The HTTP layer has shown the failure; a fresh code is asked for later, not at once.
      error: () => {
        this.asking = false;
        this.failed();
      },
    });
  }

  private failed(): void {
    this.src = QR_PLACEHOLDER;
    this.arm(() => this.getClusterCode({}));
  }

  private arm(then: () => void): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.isEmpower) then();
    }, QR_RENEW_MS);
  }

  private stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.request?.unsubscribe();
    this.request = undefined;
    this.asking = false;
  }

  /** A picture that fails to load; the placeholder's own failure is no news. */
  onerror(): void {
    if (this.showsPlaceholder) return;
    this.src = QR_PLACEHOLDER;
    this.bridge.messageToast('获取二维码失败');
  }

  presentActionSheet(): void {
    if (this.showsPlaceholder) return;
    const shown = this.src;
    this.sheet.present(
      () => this.download(shown),
      () => this.openShare(),
    );
  }

  download(url: string): void {
    this.sheet.download(url);
  }

  openShare(): void {
    // The authorised code lets anyone in without approval: it is not for passing on.
    if (this.isEmpower) {
      this.bridge.messageToast('授权二维码禁止分享!');
      return;
    }
    const message: ShareMessage = {
      component: this.kind.selector,
      title: this.kind.shareTitle,
      description: this.kind.shareDescription(this.name),
      imageUrl: this.src,
      url: this.src,
    };
    this.sheet.share(message);
  }

  ngOnDestroy(): void {
    this.stop();
  }

  ionViewWillLeave(): void {
    // Leaving forward keeps the page in the stack; nothing may run for it meanwhile.
    if (this.isEmpower) {
      this.stop();
      this.isEmpower = false;
      this.src = this.publicSrc;
    }
  }
}

/** A name of the platform configuration's map `mapKey` by id; "" when it is not there. */
export function configName(mapKey: 'clusterCtgMap' | 'siteMap', id: number | null): string {
  if (id === null || Number.isNaN(id)) return '';
  // The configuration's maps are looked up by a key the caller names.
  const map = (GlobalState.CONFIG as Record<string, any> | undefined)?.[mapKey];
  const entry = map?.[id] ?? map?.[String(id)];
  return typeof entry?.name === 'string' ? entry.name : '';
}
