import { Component, Input, OnDestroy, inject, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonInput, IonItem, IonLabel, IonList, IonRadio, IonRadioGroup, IonToggle } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { GlobalState } from '../../../../core/data/global-state';
import { Gps } from '../../../../core/data/entity-kinds';
import { PickerColumn } from '../../../../core/data/models';
import { TransService } from '../../../../core/data/trans.service';
import { CallbackChannel } from '../../../../core/util/callback-channel';
import { DialogHeadComponent } from '../dialog-frame/dialog-head.component';
import { SettingDialog } from '../dialog-frame/setting-dialog';
import { MapPickerComponent } from '../../multi-picker/map-picker.component';

/** A place record that stands for no place. */
export function emptyGps(): Gps {
  return { type: 1 };
}

/** Region text of a place: province, city and district joined by "-". */
export function addressText(gps: Partial<Gps> | undefined): string {
  return [gps?.province ?? '', gps?.city ?? '', gps?.district ?? ''].join('-');
}

/** Where an interaction takes place: online, or offline at a region, street and map point. */
@Component({
  selector: 'app-inter-address-model',
  templateUrl: './inter-address-model.modal.html',
  styleUrl: './inter-address-model.modal.scss',
  imports: [FormsModule, DialogHeadComponent, MapPickerComponent, IonContent, IonList, IonItem, IonLabel, IonRadioGroup, IonRadio, IonInput, IonButton, IonToggle],
})
export class InterAddressModel extends SettingDialog<{ Gps?: Gps; _gpsPrivate?: boolean }> implements OnDestroy {
  private readonly trans = inject(TransService);
  private mapSub?: Subscription;
  private disabledParam: unknown;
  @Input() set disabled(value: unknown) {
    this.disabledParam = value;
  }
  get disabled(): boolean {
    return this.disabledParam === 'true';
  }

  readonly head = viewChild(DialogHeadComponent);
  readonly distMapColumns: PickerColumn[] = GlobalState.DIST_MAP ?? [];
  mode: 0 | 1 = typeof this.data.Gps?.province === 'string' && this.data.Gps.province !== '' ? 1 : 0;

  get hasProvince(): boolean {
    return typeof this.data.Gps?.province === 'string' && this.data.Gps.province !== '';
  }

  getAddress(): string {
    return addressText(this.data.Gps);
  }

  /** A confirmed region choice, joined by "-". */
  mapChange(value: unknown): void {
    const parts = String(value ?? '').split('-');
    const gps = this.data.Gps ?? (this.data.Gps = emptyGps());
    gps.province = parts[0] ?? '';
    gps.city = parts[1] ?? '';
    gps.district = parts[2] ?? '';
  }

  cleanGps(event?: Event): void {
    event?.stopPropagation();
    this.data.Gps = emptyGps();
  }

  async openBaiduMap(): Promise<void> {
    const confirm = new CallbackChannel<Gps>();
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
    this.mapSub?.unsubscribe();
    this.mapSub = confirm.subscribe((gps) => {
      this.data.Gps = gps;
    });
  }

  ngOnDestroy(): void {
    this.mapSub?.unsubscribe();
  }

  save(): void {
    if (this.mode === 1 && !this.hasProvince) {
      this.toast('请选择一个线下互动地址');
      return;
    }
    this.close({
      Gps: this.mode === 1 ? this.data.Gps : emptyGps(),
      _gpsPrivate: this.data._gpsPrivate,
    });
  }
}
