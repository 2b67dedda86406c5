import { Injectable, Injector, Provider, inject } from '@angular/core';
import { DATA_NOTIFIER, DataNotifier } from '../data/data-notifier';
import { BadgeService } from './badge.service';
import { BridgeService } from './bridge.service';
import { NetworkBridge } from './device/network.bridge';
import type { FileTransferService as Transfer } from './file-transfer.service';
import { quiet } from './quiet';

type PopNotice = Parameters<Transfer['sendPopNotice']>[0];

/** The data layer's notifier on the native bridge. */
@Injectable({ providedIn: 'root' })
export class BridgeNotifier implements DataNotifier {
  private readonly bridge = inject(BridgeService);
  private readonly network = inject(NetworkBridge);
  private readonly injector = inject(Injector);

  toast(message: string): void {
    this.bridge.messageToast(message);
  }

  signIn(message: string): void {
    this.bridge.showLoginPage(message);
  }

  networkType(): Promise<string> {
    return this.network.type();
  }

  noticeCount(count: number): void {
    BadgeService.badgeCounts.noticeCount = count;
  }

  /** The file transfer service loads on first use. */
  popNotices(list: unknown[]): void {
    import('./file-transfer.service')
      .then(({ FileTransferService }) => {
        const transfer = this.injector.get(FileTransferService);
        // Each notice goes on as the server sent it.
        for (const notice of list) transfer.sendPopNotice(notice as PopNotice);
      })
      .catch(quiet('a notice that cannot be shown stays in the notice list'));
  }
}

export function provideDataNotifier(): Provider {
  return { provide: DATA_NOTIFIER, useExisting: BridgeNotifier };
}
