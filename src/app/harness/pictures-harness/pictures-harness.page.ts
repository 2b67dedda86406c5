/*
 * Two pages exercise picture loading, picture viewing and share sheets, one opened as a modal
 * above the other. While the lower page lives, the status-bar methods of the injected `UiBridge`
 * are replaced by wrappers that log the call and then run the original. Destroying the page puts
 * the originals back, so capture, swap and restore have to stay in that order.
 */
import { Component, NgZone, OnDestroy, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, ModalController } from '@ionic/angular';
import { BigPicRequest, BridgeService } from '../../core/util/bridge.service';
import { UiBridge } from '../../core/util/device/ui.bridge';
import { ImgLoadDirective } from '../../core/util/img-load.directive';
import { SharePage } from '../../core/util/share-sheet/share.component';
import { quiet } from '../../core/util/quiet';

/** A second page with its own share sheet, opened above the harness page. */
@Component({
  selector: 'page-share-second',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button id="close-second" (click)="close()">关闭</ion-button></ion-buttons>
        <ion-title role="heading" aria-level="1">第二页</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
    <share-page></share-page>
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, SharePage],
})
export class SecondShareHostPage {
  private readonly modals = inject(ModalController);

  close(): void {
    // The catch keeps a rejected dismissal, such as a second tap on the button, from surfacing as
    // an unhandled rejection.
    this.modals.dismiss().catch(quiet('the modal may already be closing'));
  }
}

const HD = '/rs/files/pic/_HD/';

/** Browser-test page for the picture loader, the picture viewer and the share sheet. */
@Component({
  selector: 'page-pictures-harness',
  templateUrl: 'pictures-harness.page.html',
  styleUrl: 'pictures-harness.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, FormsModule, ImgLoadDirective, SharePage],
})
export class PicturesHarnessPage implements OnDestroy {
  private readonly bridge = inject(BridgeService);
  private readonly modals = inject(ModalController);
  private readonly ui = inject(UiBridge);
  private readonly zone = inject(NgZone);
  /**
   * Field initializers run before the constructor body, so this holds the real methods. Captured
   * after the swap, it would hold the wrappers, and each call would then recurse.
   */
  private readonly originalUi = { hide: this.ui.hideStatusBar, show: this.ui.showStatusBar };

  /** Status-bar calls seen since the page opened ("hide", "show"). */
  statusLog: string[] = [];
  /** Pictures added by a test. */
  extra: string[] = [];
  extraSrc = '';
  /** Taps that reached the wrapper of the tap-to-reload picture. */
  wrapperTaps = 0;

  /**
   * `two` mixes an object entry with a plain string, `one` passes a bare string instead of a list,
   * and `none` leaves out both fields. `five` builds its paths, so 'campus' becomes
   * '/rs/files/pic/_HD/campus.png'.
   */
  readonly viewers: Record<string, BigPicRequest> = {
    two: { pics: [{ path: 'assets/img/1-1.jpg' }, 'assets/img/1-2.jpg'], pos: 1 },
    one: { pics: 'assets/img/1-3.jpg', pos: 0 },
    none: {},
    five: { pics: ['campus', 'community', 'office', 'reading', 'sports'].map((n) => HD + n + '.png'), pos: 3 },
  };

  constructor() {
    this.ui.hideStatusBar = () => this.noteStatus('hide', this.originalUi.hide);
    this.ui.showStatusBar = () => this.noteStatus('show', this.originalUi.show);
  }

  ngOnDestroy(): void {
    this.ui.hideStatusBar = this.originalUi.hide;
    this.ui.showStatusBar = this.originalUi.show;
  }

  open(name: string): void {
    // `name` has to be a key of `viewers`: the Record type accepts any string, and an unknown one
    // would pass on undefined.
    this.bridge.showBigPic(this.viewers[name]);
  }

  addPicture(): void {
    if (this.extraSrc) this.extra.push(this.extraSrc);
  }

  async openSecond(): Promise<void> {
    const modal = await this.modals.create({ component: SecondShareHostPage });
    await modal.present();
  }

  private noteStatus(what: string, original: () => void): void {
    // The call may come from outside Angular's zone, and running the push inside it lets the
    // changed log reach the view.
    this.zone.run(() => this.statusLog.push(what));
    // The method was detached from its object when it was captured, so `this` has to be supplied
    // again.
    original.call(this.ui);
  }
}
