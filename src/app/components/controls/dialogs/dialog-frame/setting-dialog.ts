import { Directive, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TransService } from '../../../../core/data/trans.service';
import { BridgeService } from '../../../../core/util/bridge.service';
import { isLocked } from '../dialog-rules';

/** Common part of the setting dialogs: the handed-over record, the lock test and the two ways out. */
@Directive()
export abstract class SettingDialog<R extends Record<string, any> = Record<string, any>> {
  protected readonly modals = inject(ModalController);
  protected readonly bridge = inject(BridgeService);
  /** Lock word, set as a dialog parameter. */
  manualType: unknown;
  /** The handed-over record itself, edited in place. */
  readonly data: R = (inject(TransService).getData() ?? {}) as R;

  checkManual(bit: number): boolean {
    return isLocked(this.manualType, bit);
  }

  dismiss(): void {
    this.modals.dismiss().catch(() => undefined);
  }

  protected close(value: unknown): void {
    this.modals.dismiss(value).catch(() => undefined);
  }

  protected toast(message: string): void {
    this.bridge.messageToast(message);
  }
}
