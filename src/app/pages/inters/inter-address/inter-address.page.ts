/*
 * Lets the user set an interaction's place, either in the shared address form or by choosing on a
 * map. The map dialog gets its starting point and its reply channel through `TransService`, so
 * both are stored before it opens. Its choice comes back on that channel, replaces `data.Gps` and
 * marks the view for refresh. The form's own check and result then work on the updated data.
 */
import { Component, OnDestroy, inject, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonContent,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonRadio,
  IonRadioGroup,
  IonToggle,
} from '@ionic/angular';
import { take } from 'rxjs/operators';
import type { Gps } from '../../../core/data/entity-kinds';
import { TransService } from '../../../core/data/trans.service';
import { PageKit } from '../../../core/page';
import { CallbackChannel } from '../../../core/util/callback-channel';
import { deepCopy } from '../../../core/util/deep-copy';
import { emptyGps } from '../../../components/controls/dialogs/dialog-rules';
import { DialogHeadComponent } from '../../../components/controls/dialogs/dialog-frame/dialog-head.component';
import { InterAddressForm } from '../../../components/controls/dialogs/inter-address-model/inter-address-form';
import { MapPickerComponent } from '../../../components/controls/multi-picker/map-picker.component';
import { SettingHeadComponent } from '../../../components/controls/dialogs/dialog-frame/setting-head.component';
import { SettingPage } from '../setting-page/setting-page';
import { TapDirective } from '../../../core/util/tap.directive';

/** The place of an interaction as a page: the map's choice is taken once, on a copy. */
@Component({
  selector: 'app-inter-address',
  templateUrl: '../../../components/controls/dialogs/inter-address-model/inter-address-form.html',
  styleUrls: ['../setting-page/setting-page.scss', 'inter-address.page.scss'],
  imports: [
    TapDirective,
    FormsModule,
    SettingHeadComponent,
    DialogHeadComponent,
    MapPickerComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonInput,
    IonButton,
    IonToggle,
  ],
})
export class InterAddressPage extends InterAddressForm(SettingPage) implements OnDestroy {
  private readonly kit = inject(PageKit);
  private readonly trans = inject(TransService);
  readonly head = viewChild(SettingHeadComponent);

  get headRef(): HTMLElement | undefined {
    return this.head()?.element;
  }

  /** The text "true" hides the clear control. */
  readonly disabled = this.query.disabled;

  constructor() {
    super();
    // Gives a handed-over setting without a place an empty one; with nothing handed over, `data`
    // is left untouched.
    if (this.handed && !this.data.Gps) this.data.Gps = emptyGps();
  }

  async openBaiduMap(): Promise<void> {
    const confirm = new CallbackChannel<Gps>();
    // Drops the subscription of an earlier opening, so only the channel of the latest one can
    // still change the place.
    this.mapSub?.unsubscribe();
    this.mapSub = confirm.pipe(take(1)).subscribe((gps) =>
      this.zone.run(() => {
        this.data.Gps = gps;
        this.cdr.markForCheck();
      }),
    );
    // The map works on a deep copy: moving the point there leaves this page's place unchanged
    // until a choice is emitted. This must come before the dialog opens, as it carries the channel
    // to answer on.
    this.trans.saveOriData({ Gps: deepCopy(this.data.Gps ?? emptyGps()), confirm });
    try {
      // The map script and its dialog load only when asked for.
      const { BaiduMapComponent } = await import('../../../components/controls/baidu-map/baidu-map.component');
      void this.kit.openModal(BaiduMapComponent, { isModal: true });
    } catch {
      this.toast('地图加载失败，请稍后重试');
    }
  }

  ngOnDestroy(): void {
    // Leaving the page while the map is still unanswered ends the wait, so a late choice does not
    // write to a destroyed page.
    this.mapSub?.unsubscribe();
  }

  protected override check(): string | null {
    // Only mode 1 needs a province; the other modes return null whatever the address holds.
    return this.mode === 1 && !this.hasProvince ? '请选择一个线下互动地址' : null;
  }

  protected result(): Record<string, unknown> {
    return this.addressResult();
  }
}
