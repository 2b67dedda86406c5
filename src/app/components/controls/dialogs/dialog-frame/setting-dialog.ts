import { Directive, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TransService } from '../../../../core/data/trans.service';
import { SettingForm, SettingRecord } from './setting-form';
import { quiet } from '../../../../core/util/quiet';

/** Common part of the setting dialogs: the handed-over record and the two ways out. */
@Directive()
export abstract class SettingDialog<R extends object = SettingRecord> extends SettingForm<R> {
  protected readonly modals = inject(ModalController);
  readonly dialog = true;
  /** Lock word, set as a dialog parameter. */
  manualType: unknown;
  /** The handed-over record itself, edited in place. */
  override readonly data: R = (inject(TransService).getData() ?? {}) as R;

  override dismiss(): void {
    this.modals.dismiss().catch(quiet('the modal may already be closing'));
  }

  protected close(value: unknown): void {
    this.modals.dismiss(value).catch(quiet('the modal may already be closing'));
  }
}
