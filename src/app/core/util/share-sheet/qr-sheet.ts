import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';
import { EventService } from '../../data/event.service';
import { qrSaveName } from '../qr-code';
import { FileTransferService } from '../file-transfer.service';
import { OPEN_SHARE, ShareMessage } from './share.component';

/** An authorised code is renewed this long after each reply, and asked for afresh this long after a failure. */
export const QR_RENEW_MS = 30_000;

/** The moves of every QR picture page: its action sheet, saving the picture and asking for the share sheet. */
@Injectable({ providedIn: 'root' })
export class QrSheet {
  private readonly sheets = inject(ActionSheetController);
  private readonly files = inject(FileTransferService);
  private readonly events = inject(EventService);

  /** "保存图片" saves, "分享二维码" closes the sheet first and then shares. */
  async present(save: () => void, share: () => void): Promise<void> {
    const sheet = await this.sheets.create({
      cssClass: 'qr-action-sheet',
      // The sheet has no header to name it for a screen reader.
      htmlAttributes: { 'aria-label': '二维码' },
      buttons: [
        { text: '保存图片', role: 'destructive', handler: () => save() },
        {
          text: '分享二维码',
          handler: () => {
            sheet.dismiss().then(
              () => share(),
              () => share(),
            );
            return false;
          },
        },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Saves a QR picture; the download service answers with its own toasts. */
  download(url: string): void {
    this.files.download(
      url,
      qrSaveName(url),
      () => undefined,
      () => undefined,
    );
  }

  share(message: ShareMessage): void {
    this.events.publish(OPEN_SHARE, message);
  }
}

/**
 * Closes the page's share sheet on a tap anywhere on the page outside the sheet; true when it was open (the tap then
 * goes no further).
 */
export function closeShareSheet(page: string, event?: Event): boolean {
  const sheet = Array.from(document.querySelectorAll(page + ' #share.sroll-up')).find(
    (el) => !el.closest('.ion-page-hidden'),
  );
  if (!sheet || (event?.target instanceof Node && sheet.contains(event.target))) return false;
  sheet.classList.remove('sroll-up');
  event?.stopPropagation();
  event?.preventDefault();
  return true;
}
