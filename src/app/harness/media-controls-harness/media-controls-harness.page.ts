/*
 * Drives the photo and file lists and the map dialog, and keeps what they report for display as
 * text. List values that arrive through the handlers are both logged and stored, while presets are
 * stored only. For the map, a place and an answer channel are left in the transfer service before
 * the dialog is created, and the answer and the closing are recorded separately.
 */
import { Component, inject } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar, ModalController } from '@ionic/angular';
import { Gps } from '../../core/data/entity-kinds';
import { TransService } from '../../core/data/trans.service';
import { CallbackChannel } from '../../core/util/callback-channel';
import { PhotoItemComponent } from '../../components/controls/photo-item/photo-item.component';

/** Places the map dialog can be opened with. */
const PLACES: Record<string, Partial<Gps>> = {
  empty: {},
  region: { province: '广东省', city: '深圳市', district: '南山区', street: '科技南路' },
  unknown: { province: '火星省', city: '奥林匹斯市', district: '山脚区', street: '环形路' },
  point: { lng: 116.3325, lat: 39.8982, province: '北京市', city: '北京市', district: '西城区', street: '手写的街道' },
};

/** Test page of the photo and file list and the map dialog. */
@Component({
  selector: 'page-media-controls-harness',
  templateUrl: 'media-controls-harness.page.html',
  styleUrl: 'media-controls-harness.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, PhotoItemComponent],
})
export class MediaControlsHarnessPage {
  private readonly modals = inject(ModalController);
  private readonly trans = inject(TransService);

  /** The photo list's value, and every value it has emitted. */
  photos = '';
  photoEmits: string[] = [];
  files = '';
  fileEmits: string[] = [];
  disabled = false;

  /**
   * The very object handed to the dialog, so changes made to it in place show in recordText.
   */
  record: Gps | null = null;
  mapResult = '';
  mapClosed = false;

  get photoEmitsText(): string {
    return JSON.stringify(this.photoEmits);
  }

  get fileEmitsText(): string {
    return JSON.stringify(this.fileEmits);
  }

  get recordText(): string {
    return this.record ? JSON.stringify(this.record) : '';
  }

  onPhotos(value: string): void {
    this.photoEmits.push(value);
    this.photos = value;
  }

  onFiles(value: string): void {
    this.fileEmits.push(value);
    this.files = value;
  }

  /**
   * Presets the value without touching the log, so photoEmits holds nothing but what came through
   * onPhotos.
   */
  setPhotos(value: string): void {
    this.photos = value;
  }

  setFiles(value: string): void {
    this.files = value;
  }

  async openMap(which: string): Promise<void> {
    // Copies into a new Gps, which leaves PLACES unchanged for the next opening. An unknown name
    // gives a Gps with its defaults.
    const gps: Gps = Object.assign(new Gps(), PLACES[which] ?? {});
    this.record = gps;
    this.mapResult = '';
    this.mapClosed = false;
    const confirm = new CallbackChannel<Gps>();
    confirm.subscribe((g) => (this.mapResult = JSON.stringify(g)));
    // Runs after the subscription and before the dialog exists, so an early answer is heard and
    // the place is ready.
    this.trans.saveOriData({ Gps: gps, confirm });
    const { BaiduMapComponent } = await import('../../components/controls/baidu-map/baidu-map.component');
    const modal = await this.modals.create({ component: BaiduMapComponent, componentProps: { isModal: true } });
    // Registered before presenting and not awaited, so openMap resolves once the dialog is shown,
    // not when it closes.
    modal.onDidDismiss().then(() => (this.mapClosed = true));
    await modal.present();
  }
}
