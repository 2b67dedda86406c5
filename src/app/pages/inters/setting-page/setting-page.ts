import { Directive, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonRouterOutlet, NavController } from '@ionic/angular';
import { EventService } from '../../../core/data/event.service';
import { TransService } from '../../../core/data/trans.service';
import { deepCopy } from '../../../core/util/deep-copy';
import { SettingForm } from '../../../components/controls/dialogs/dialog-frame/setting-form';
import { quiet } from '../../../core/util/quiet';

/**
 * A setting page: it edits the caller's copy from the hand-over store and, on " 保存 ", publishes its own fields
 * under the query's `eventName` and goes back. Back hands nothing back. Without a hand-over it leaves at once.
 */
@Directive()
export abstract class SettingPage<R extends Record<string, any> = Record<string, any>> extends SettingForm<R> {
  readonly dialog = false;
  protected readonly events = inject(EventService);
  protected readonly nav = inject(NavController);
  protected readonly outlet = inject(IonRouterOutlet, { optional: true });
  /** The query as it was when the page opened; later changes are not followed. */
  protected readonly query = inject(ActivatedRoute).snapshot.queryParamMap;

  readonly eventName = this.query.get('eventName') ?? '';
  readonly manualType: string | null = this.query.get('manualType');
  private readonly handover = deepCopy(inject(TransService).getData());
  /** False when the page was opened without a configuration: it goes back and sends nothing. */
  override readonly handed = !!this.handover && typeof this.handover === 'object';
  /** The handed-over copy, edited in place. */
  override readonly data: R = (this.handed ? this.handover : {}) as R;
  private left = false;

  constructor() {
    super();
    if (!this.handed) queueMicrotask(() => this.leave());
  }

  /** The refusal of the page's checks, or null when it may be saved. */
  protected check(): string | null {
    return null;
  }

  /** The fields the page hands back. */
  protected abstract result(): Record<string, any>;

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

  /** Back one page, or to the home tab when nothing is behind. */
  protected leave(): void {
    if (this.left) return;
    this.left = true;
    if (this.outlet?.canGoBack()) this.nav.pop().catch(quiet('the user stays and can go back again'));
    else this.nav.navigateBack('/tab/home').catch(quiet('the user stays and can go back again'));
  }
}
