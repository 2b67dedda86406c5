import { ChangeDetectorRef, Directive, NgZone, inject } from '@angular/core';
import { BridgeService } from '../../../../core/util/bridge.service';
import { isLocked } from '../dialog-rules';

/** A record as the setting forms edit it: each form reads its own fields of a draft the server sent as it was. */
export type SettingRecord = Record<string, any>;

/**
 * What a setting form needs from whatever holds it, a routed page or a dialog: the record, the lock word,
 * a toast and change detection. `dialog` picks the header the shared templates show.
 */
@Directive()
export abstract class SettingForm<R extends object = SettingRecord> {
  protected readonly bridge = inject(BridgeService);
  protected readonly zone = inject(NgZone);
  protected readonly cdr = inject(ChangeDetectorRef);
  /** True inside a dialog, false on a routed page. */
  abstract readonly dialog: boolean;
  /** False when there is nothing to edit; the form shows nothing. */
  readonly handed: boolean = true;
  abstract readonly manualType: unknown;
  /** Set by the holder before any form field is made. */
  declare readonly data: R;

  checkManual(bit: number): boolean {
    return isLocked(this.manualType, bit);
  }

  abstract save(): void;

  /** Closes without handing anything back; a page has no such control. */
  dismiss(): void {}

  protected toast(message: string): void {
    this.bridge.messageToast(message);
  }
}

/** A class that builds a setting form, for the form mixins (a mixin base needs a rest parameter of any[]). */
export type SettingFormType<R extends object = SettingRecord> = abstract new (...args: any[]) => SettingForm<R>;
