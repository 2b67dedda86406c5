import { AfterViewInit, Component, ElementRef, inject, viewChild } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonSpinner,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { Gps } from '../../../core/data/entity-kinds';
import { arrive } from '../../../core/page';
import type { MapHandOver } from '../../../core/page/places';
import { SHARES } from '../shares.routes';
import { CallbackChannel } from '../../../core/util/callback-channel';
import { MapPicker } from '../../../components/controls/baidu-map/map-picker';
import { copyPlace, workingCopy } from '../../../components/controls/baidu-map/map-point';
import { quiet } from '../../../core/util/quiet';

/** What the opener hands over with `saveOriData` before opening the page. */
export type MapPageHandOver = MapHandOver;

/** The map page: the user fixes one place by dragging, a nearby place, a keyword or the device position. */
@Component({
  selector: 'page-baidu-map',
  templateUrl: 'baidu-map.page.html',
  styleUrls: ['../../../components/controls/baidu-map/map-picker.scss', 'baidu-map.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSpinner,
  ],
})
export class BaiduMapPage implements AfterViewInit {
  private readonly modals = inject(ModalController);
  private readonly arrival = arrive(SHARES.baiduMap);

  readonly preview: boolean;
  readonly isModal: boolean;
  /** Works on a copy of the handed record; the handed one changes only on "保存". */
  readonly picker: MapPicker;
  private readonly handed?: Gps;
  private readonly confirm?: CallbackChannel<Gps>;

  private readonly mapEl = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly searchbar = viewChild<IonSearchbar>('searchbar');
  private inView = false;
  private saved = false;

  constructor() {
    const { query } = this.arrival;
    this.preview = query.preview;
    this.isModal = query.isModal;
    const hand: MapPageHandOver = this.arrival.handOver ?? {};
    this.handed = hand.Gps && typeof hand.Gps === 'object' ? hand.Gps : undefined;
    this.confirm = hand.confirm instanceof CallbackChannel ? hand.confirm : undefined;
    this.picker = new MapPicker(workingCopy(this.handed), () => this.searchbar(), { preview: this.preview });
  }

  /** The record the page edits. */
  get gps(): Gps {
    return this.picker.gps;
  }

  ngAfterViewInit(): void {
    this.picker.load(this.mapEl().nativeElement, () => {
      if (this.inView) this.picker.appear();
    });
  }

  /** Places the map each time the page comes into view. */
  ionViewDidEnter(): void {
    this.inView = true;
    if (this.picker.ready) this.picker.appear();
  }

  ionViewWillLeave(): void {
    this.inView = false;
  }

  /** Writes the place into the handed record, hands it back and leaves. */
  save(): void {
    if (this.saved) return;
    this.saved = true;
    const answer = this.handed ? copyPlace(this.gps, this.handed) : this.gps;
    this.confirm?.emit(answer);
    if (this.isModal) {
      this.modals.dismiss().catch(quiet('the modal may already be closing'));
    } else {
      this.arrival.done();
    }
  }
}
