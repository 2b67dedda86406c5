import { Component, inject } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { Gps } from '../../core/data/entity-kinds';
import { TransService } from '../../core/data/trans.service';
import { PageKit } from '../../core/page';
import { AppUtil } from '../../core/util/app-util';
import { CallbackChannel } from '../../core/util/callback-channel';
import { fakeMapTiming } from '../../core/util/device/map.bridge';
import { openAddress } from '../open-address';

/** Place cells the map page can be opened on, as an answer form holds them. */
const CELLS: Record<string, string> = {
  empty: '',
  region: '1∏⊙∏广东省⊙深圳市⊙南山区⊙',
  unknown: '1∏⊙∏火星省⊙奥林匹斯市⊙山脚区⊙',
  point: '1∏116.3325⊙39.8982∏北京市⊙北京市⊙西城区⊙手写的街道',
};

/** Test page of the map page: opens it on a place cell the way the answer form does and shows what came back. */
@Component({
  selector: 'page-map-harness',
  templateUrl: 'map-harness.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
})
export class MapHarnessPage {
  private readonly kit = inject(PageKit);
  private readonly trans = inject(TransService);

  readonly names = Object.keys(CELLS);
  cell = '';
  handed: Gps | null = null;
  answers = 0;

  constructor() {
    (window as unknown as { __fakeMap: typeof fakeMapTiming }).__fakeMap = fakeMapTiming;
  }

  get handedText(): string {
    return this.handed ? JSON.stringify(this.handed) : '';
  }

  /** Hands the cell's place over with an answer channel and opens the map page. */
  open(name: string, preview = false): void {
    this.cell = CELLS[name] ?? '';
    this.answers = 0;
    const gps = AppUtil.stringToGps(this.cell);
    this.handed = gps;
    if (preview) {
      this.trans.saveOriData({ Gps: gps });
      openAddress(this.kit, 'shares/baidu-map', { preview: true });
      return;
    }
    const confirm = new CallbackChannel<Gps>();
    confirm.subscribe((g) => {
      this.answers++;
      this.cell = g?.province ? AppUtil.gpsToString(g) : '';
    });
    this.trans.saveOriData({ Gps: gps, confirm });
    openAddress(this.kit, 'shares/baidu-map');
  }
}
