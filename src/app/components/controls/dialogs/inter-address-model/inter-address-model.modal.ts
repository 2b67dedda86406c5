/*
 * Edits the Gps of the held record in a modal and hands the outcome back through close. Region
 * choices and clearing write straight into the record through the inherited form, while the map
 * answers later over a CallbackChannel passed along by TransService. One map subscription is held
 * at a time, and save checks the offline case before anything is returned.
 */
import { Component, Input, OnDestroy, inject } from '@angular/core';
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
import { Gps } from '../../../../core/data/entity-kinds';
import { TransService } from '../../../../core/data/trans.service';
import { CallbackChannel } from '../../../../core/util/callback-channel';
import { DialogHeadComponent } from '../dialog-frame/dialog-head.component';
import { SettingDialog } from '../dialog-frame/setting-dialog';
import { SettingHeadComponent } from '../dialog-frame/setting-head.component';
import { emptyGps } from '../dialog-rules';
import { InterAddressForm } from './inter-address-form';
import { MapPickerComponent } from '../../multi-picker/map-picker.component';
import { TapDirective } from '../../../../core/util/tap.directive';

/** The place of an interaction as a dialog: the map's choices are followed until the dialog closes. */
@Component({
  selector: 'app-inter-address-model',
  templateUrl: './inter-address-form.html',
  styleUrl: './inter-address-model.modal.scss',
  imports: [
    TapDirective,
    FormsModule,
    DialogHeadComponent,
    SettingHeadComponent,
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
export class InterAddressModel extends InterAddressForm(SettingDialog) implements OnDestroy {
  private readonly trans = inject(TransService);
  private disabledParam: unknown;
  /**
   * The parameter is kept raw and the getter accepts nothing but the text 'true', so a boolean
   * true reads as not disabled.
   */
  @Input() set disabled(value: unknown) {
    this.disabledParam = value;
  }
  get disabled(): boolean {
    return this.disabledParam === 'true';
  }

  readonly headRef = undefined;

  async openBaiduMap(): Promise<void> {
    const confirm = new CallbackChannel<Gps>();
    // The starting place and the channel are stored before the map component is created, so both
    // are in place when it starts. A record without Gps hands over an empty place, which is not
    // written into the record.
    this.trans.saveOriData({ Gps: this.data.Gps ?? emptyGps(), confirm });
    try {
      // Loaded on demand: the map script and its dialog stay out of every other screen.
      const { BaiduMapComponent } = await import('../../baidu-map/baidu-map.component');
      const modal = await this.modals.create({ component: BaiduMapComponent, componentProps: { isModal: true } });
      await modal.present();
    } catch {
      this.toast('地图加载失败，请稍后重试');
      return;
    }
    // Reached once the map is on screen; a failed load returns earlier and leaves the former
    // subscription as it was. Ending the old one first keeps a single channel writing to the
    // record.
    this.mapSub?.unsubscribe();
    this.mapSub = confirm.subscribe((gps) => {
      this.data.Gps = gps;
    });
  }

  ngOnDestroy(): void {
    this.mapSub?.unsubscribe();
  }

  save(): void {
    // Offline needs at least a province. Online passes without a check because addressResult then
    // sends an empty place, whatever the record holds.
    if (this.mode === 1 && !this.hasProvince) {
      this.toast('请选择一个线下互动地址');
      return;
    }
    this.close(this.addressResult());
  }
}
