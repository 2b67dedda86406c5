import type { Subscription } from 'rxjs';
import type { Gps } from '../../../../core/data/entity-kinds';
import { SettingFormType } from '../dialog-frame/setting-form';
import { addressText, emptyGps, hasProvince } from '../dialog-rules';

/** Where an interaction takes place: online, or offline at a region, street and map point; shared by the page and the dialog. */
export function InterAddressForm<B extends SettingFormType>(Base: B) {
  abstract class AddressForm extends Base {
    /** The map's answers; the holder ends it when it goes. */
    protected mapSub?: Subscription;
    mode: 0 | 1 = hasProvince(this.data['Gps']) ? 1 : 0;
    /** True hides the clear control. */
    abstract readonly disabled: boolean;
    /** Where the region picker places its pop-up; none lets it choose. */
    abstract readonly headRef: HTMLElement | undefined;

    get hasProvince(): boolean {
      return hasProvince(this.data['Gps']);
    }

    getAddress(): string {
      return addressText(this.data['Gps']);
    }

    /** A confirmed region choice, joined by "-". */
    mapChange(value: unknown): void {
      const parts = String(value ?? '').split('-');
      const gps: Gps = this.data['Gps'] ?? ((this.data as Record<string, unknown>)['Gps'] = emptyGps());
      gps.province = parts[0] ?? '';
      gps.city = parts[1] ?? '';
      gps.district = parts[2] ?? '';
    }

    cleanGps(event?: Event): void {
      event?.stopPropagation();
      (this.data as Record<string, unknown>)['Gps'] = emptyGps();
    }

    abstract openBaiduMap(): Promise<void>;

    /** The place, an empty one when online, and whether it is kept private. */
    protected addressResult(): Record<string, unknown> {
      return { Gps: this.mode === 1 ? this.data['Gps'] : emptyGps(), _gpsPrivate: this.data['_gpsPrivate'] };
    }
  }
  return AddressForm;
}
