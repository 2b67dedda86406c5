import { Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { Observable, Subject } from 'rxjs';
import { quiet } from '../quiet';

/** The camera permission as the scanner reports it; neither flag set means undecided or unknown. */
export interface ScanPermission {
  authorized: boolean;
  denied: boolean;
}

/** What the browser's stand-in scanner answers when it is prepared. */
export type FakePermission = 'granted' | 'denied' | 'prompt' | 'error';

const plugin = () => import('@capacitor-mlkit/barcode-scanning');

/**
 * The QR code scanner: on a phone the ML Kit barcode plug-in, whose camera picture shows behind the transparent
 * web view; in the browser a stand-in without a camera that is given its texts and its permission answer.
 */
@Injectable({ providedIn: 'root' })
export class QrScannerBridge {
  private readonly native = Capacitor.isNativePlatform();
  readonly isAndroid = Capacitor.getPlatform() === 'android';
  /** Whether a real camera picture shows behind the web view. */
  readonly livePicture = this.native;
  private readonly texts = new Subject<string>();
  private listener?: Promise<PluginListenerHandle>;
  private scanning = false;

  /** Browser only: the permission answer of the next `prepare`. */
  fakePermission: FakePermission = 'granted';
  /** Browser only: whether the (absent) camera picture is shown, and whether the torch is on. */
  fakeShown = false;
  fakeTorch = false;

  /** Asks for the camera permission where it is still open; rejects when the scanner cannot be used. */
  async prepare(): Promise<ScanPermission> {
    if (!this.native) {
      if (this.fakePermission === 'error') throw new Error('scanner unavailable');
      return { authorized: this.fakePermission === 'granted', denied: this.fakePermission === 'denied' };
    }
    const { BarcodeScanner } = await plugin();
    let { camera } = await BarcodeScanner.checkPermissions();
    if (camera === 'prompt' || camera === 'prompt-with-rationale')
      ({ camera } = await BarcodeScanner.requestPermissions());
    return { authorized: camera === 'granted' || camera === 'limited', denied: camera === 'denied' };
  }

  /** The texts of the codes read while the camera picture is shown. */
  scanned(): Observable<string> {
    if (this.native && !this.listener) {
      this.listener = plugin().then(({ BarcodeScanner }) =>
        BarcodeScanner.addListener('barcodesScanned', (event) => {
          for (const code of event.barcodes ?? []) this.texts.next(code.rawValue ?? code.displayValue ?? '');
        }),
      );
    }
    return this.texts.asObservable();
  }

  /** Starts the camera behind the web view. */
  async show(): Promise<void> {
    if (!this.native) {
      this.fakeShown = true;
      return;
    }
    if (this.scanning) return;
    const { BarcodeScanner, BarcodeFormat } = await plugin();
    this.scanning = true;
    await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
  }

  async hide(): Promise<void> {
    if (!this.native) {
      this.fakeShown = false;
      this.fakeTorch = false;
      return;
    }
    if (!this.scanning) return;
    this.scanning = false;
    const { BarcodeScanner } = await plugin();
    await BarcodeScanner.stopScan();
  }

  /** Stops the camera and lets go of the readings. */
  async destroy(): Promise<void> {
    await this.hide().catch(quiet('the plugin may be missing or refuse'));
    const listener = this.listener;
    this.listener = undefined;
    if (listener) await (await listener).remove();
  }

  async torch(on: boolean): Promise<void> {
    if (!this.native) {
      this.fakeTorch = on;
      return;
    }
    const { BarcodeScanner } = await plugin();
    await (on ? BarcodeScanner.enableTorch() : BarcodeScanner.disableTorch());
  }

  /** The app's page in the system settings, where the camera permission is granted. */
  async openSettings(): Promise<void> {
    if (!this.native) return;
    const { BarcodeScanner } = await plugin();
    await BarcodeScanner.openSettings();
  }

  /** Browser only: a code read by the stand-in camera. */
  push(text: string): void {
    if (!this.native && this.fakeShown) this.texts.next(text);
  }
}
