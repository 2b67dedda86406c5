import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { quiet } from '../quiet';

export interface DeviceFacts {
  model: string;
  platform: string;
  version: string;
  manufacturer: string;
  uuid: string;
  serial?: string;
  isVirtual: boolean;
}

/** Device information, app version and app-level actions. */
@Injectable({ providedIn: 'root' })
export class DeviceBridge {
  readonly native = Capacitor.isNativePlatform();

  platform(): string {
    return Capacitor.getPlatform();
  }

  /** The device's facts, or null outside a phone (the web build reports no device data). */
  async info(): Promise<DeviceFacts | null> {
    if (!this.native) return null;
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    if (!info.model) return null;
    return {
      model: info.model,
      platform: info.platform,
      version: info.osVersion,
      manufacturer: info.manufacturer,
      uuid: id.identifier,
      isVirtual: info.isVirtual,
    };
  }

  /** [version code, version number] of the running build; rejects where it cannot be read. */
  async versionPair(): Promise<[number, string]> {
    if (!this.native) throw new Error('no app version outside a phone');
    const info = await App.getInfo();
    return [parseInt(info.build, 10), info.version];
  }

  /** Sends the app to the background (Android). */
  minimize(): void {
    if (this.native) App.minimizeApp().catch(quiet('the plugin may be missing or refuse'));
  }
}
