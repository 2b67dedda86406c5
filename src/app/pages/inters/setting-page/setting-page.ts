import { Directive, inject } from '@angular/core';
import { EventService } from '../../../core/data/event.service';
import { arrive } from '../../../core/page';
import { deepCopy } from '../../../core/util/deep-copy';
import { SettingForm } from '../../../components/controls/dialogs/dialog-frame/setting-form';
import { INTER_SETTING } from '../inters.routes';

/**
 * A setting page: it edits the caller's copy from the hand-over store and, on " 保存 ", publishes its own fields
 * under the query's `eventName` and goes back. Back hands nothing back. Without a hand-over it leaves at once.
 */
// Each setting page edits its own free-form slice of the interaction draft (see `SettingRecord`).
@Directive()
export abstract class SettingPage<R extends Record<string, any> = Record<string, any>> extends SettingForm<R> {
  readonly dialog = false;
  protected readonly events = inject(EventService);
  private readonly arrival = arrive(INTER_SETTING);
  /** The query as it was when the page opened; later changes are not followed. */
  protected readonly query = this.arrival.query;

  readonly eventName = this.query.eventName;
  readonly manualType: string | undefined = this.query.manualType;
  /** False when the page was opened without a configuration: it is going back and sends nothing. */
  override readonly handed = this.arrival.ready;
  /** The handed-over copy, edited in place. */
  override readonly data: R = (deepCopy(this.arrival.handOver) ?? {}) as R;
  private left = false;

  /** The refusal of the page's checks, or null when it may be saved. */
  protected check(): string | null {
    return null;
  }

  /** The fields the page hands back. */
  protected abstract result(): Record<string, unknown>;

  save(): void {
    if (!this.handed || this.left) return;
    const refusal = this.check();
    if (refusal) {
      this.bridge.messageToast(refusal);
      return;
    }
    if (this.eventName) this.events.publish(this.eventName, this.result());
    this.leave();
  }

  /** Back once the fields are handed back: the page is done, and the history never shows it again. */
  protected leave(): void {
    if (this.left) return;
    this.left = true;
    this.arrival.done();
  }
}
