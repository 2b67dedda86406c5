/*
 * Runs the camera scanner and carries out the action that `scanAction` picks for each text read.
 * Opening the page asks the scanner for permission, subscribes to readings and shows the picture;
 * readings pass through `take`, which drops repeats, to `sacnResult`. Actions that leave the page
 * go through `close`, which shuts the camera down before navigating. The `left` flag is never
 * reset, so once the camera is hidden this instance handles no further readings.
 */
import { Component, DOCUMENT, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { QrCodeService } from '../../../core/data/qr-code.service';
import { CommandGate, PageKit } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { InAppBrowserBridge } from '../../../core/util/device/in-app-browser.bridge';
import { QrScannerBridge } from '../../../core/util/device/qr-scanner.bridge';
import { scanAction } from './scan-dispatch';
import { quiet } from '../../../core/util/quiet';

/** How long after a handled code further readings are dropped. */
export const SCAN_HOLD_OFF_MS = 2000;
const OPEN_CLASS = 'qr-scanner-open';

/** "扫一扫": the camera reads QR codes and the page acts on each text it reads. */
@Component({
  selector: 'app-scan',
  templateUrl: 'scan.page.html',
  styleUrl: 'scan.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class ScanPage implements OnInit, OnDestroy {
  private readonly scanner = inject(QrScannerBridge);
  private readonly browser = inject(InAppBrowserBridge);
  private readonly qr = inject(QrCodeService);
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  private readonly bridge = inject(BridgeService);
  private readonly nav = inject(NavController);
  private readonly zone = inject(NgZone);
  private readonly root = inject(DOCUMENT).documentElement;

  /** The torch is on. */
  light = false;
  /** The camera picture is shown. */
  cameraOn = false;
  /** A real camera picture can show behind the page. */
  readonly livePicture = this.scanner.livePicture;
  private busy = false;
  private holdOff?: ReturnType<typeof setTimeout>;
  private reading?: Subscription;
  private redeeming?: Subscription;
  private left = false;

  ngOnInit(): void {
    this.prepare();
    this.showCamera();
  }

  ionViewWillLeave(): void {
    this.hideCamera();
  }

  ngOnDestroy(): void {
    this.hideCamera();
    clearTimeout(this.holdOff);
    // A redemption still pending at this point can no longer toast or navigate.
    this.redeeming?.unsubscribe();
  }

  async prepare(): Promise<void> {
    let status;
    try {
      status = await this.scanner.prepare();
    } catch {
      return;
    }
    // The user may leave while the permission prompt is open; subscribing now would come after
    // `hideCamera` had already cleaned up.
    if (this.left) return;
    if (status.authorized) {
      // Subscribed before the picture is shown, so early readings are not missed; `zone.run` lets
      // Angular notice changes made from the plugin's callback.
      this.reading = this.scanner.scanned().subscribe((text) => this.zone.run(() => this.take(text)));
      try {
        await this.scanner.show();
        this.cameraOn = true;
      } catch {
        // No camera picture: the page stays as it is.
      }
    } else if (status.denied) {
      if (this.scanner.isAndroid) this.scanner.openSettings().catch(quiet('the user can open the settings by hand'));
      else this.bridge.messageToast('请在应用设置中打开相机权限');
    }
  }

  /** One reading: handled unless one was handled within the hold-off. */
  private take(text: string): void {
    if (this.busy || this.left) return;
    this.sacnResult(text);
    // Holds for every kind of action, so a code kept in view does not repeat its message for the
    // next 2000 ms.
    this.busy = true;
    this.holdOff = setTimeout(() => (this.busy = false), SCAN_HOLD_OFF_MS);
  }

  sacnResult(text: string): void {
    const action = scanAction(text);
    switch (action.kind) {
      case 'none':
        return;
      case 'message':
        this.bridge.messageToast(action.text);
        return;
      case 'expired':
        this.bridge.messageToast('二维码已失效');
        this.close();
        return;
      case 'browse':
        // Closing comes first, here and for `open`, so that the pop removes the scanner and not
        // the page just opened.
        this.close().then(() => this.browser.open(action.url));
        return;
      case 'open':
        // A scanned code names the page it opens.
        this.close().then(() => this.kit.forward(action.path, action.query));
        return;
      case 'redeem':
        // A newer code replaces a redemption still running, so only the latest can toast and
        // close.
        this.redeeming?.unsubscribe();
        this.redeeming = this.qr
          .saveQrId(action.qrId)
          .pipe(this.kit.command(this.gate))
          .subscribe({
            next: () => {
              this.bridge.messageToast(action.done);
              this.close();
            },
            // The empty handler keeps RxJS from reporting an unhandled error; the scanner stays
            // open for another try.
            error: () => undefined,
          });
        return;
    }
  }

  toggleLight(): void {
    this.scanner.torch(!this.light).catch(quiet('the plugin may be missing or refuse'));
    this.light = !this.light;
  }

  showCamera(): void {
    this.root.classList.add(OPEN_CLASS);
  }

  /**
   * Can run several times on one exit, from `close`, the leave hook and destruction, so each step
   * must tolerate repetition.
   */
  hideCamera(): void {
    this.left = true;
    this.root.classList.remove(OPEN_CLASS);
    this.reading?.unsubscribe();
    this.reading = undefined;
    if (this.cameraOn || this.light) this.scanner.destroy().catch(quiet('the plugin may be missing or refuse'));
    this.cameraOn = false;
  }

  /** Back to the page that opened the scanner. */
  private async close(): Promise<void> {
    this.hideCamera();
    try {
      await this.nav.pop();
    } catch {
      // When the pop fails, the home tab is the way out.
      await this.nav.navigateBack('/tab/home');
    }
  }
}
