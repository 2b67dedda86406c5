/*
 * Ties a map picker to a modal dialog. The constructor takes the record and an optional answer
 * channel from TransService and builds the picker on that record, and the map is loaded once the
 * view has drawn its element. From then on the picker writes each marked place into the record, so
 * saving only emits that same object and dismisses, while closing dismisses and emits nothing.
 */
import { AfterViewInit, Component, ElementRef, Input, inject, viewChild } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonSpinner,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Gps } from '../../../core/data/entity-kinds';
import { TransService } from '../../../core/data/trans.service';
import { CallbackChannel } from '../../../core/util/callback-channel';
import { quiet } from '../../../core/util/quiet';
import { MapPicker, numberPoint } from './map-picker';

/** What the opener hands over before creating the dialog. */
export interface MapHandOver {
  Gps?: Gps;
  confirm?: CallbackChannel<Gps>;
}

/** A dialog in which the user fixes a place on the map. */
@Component({
  selector: 'app-baidu',
  templateUrl: 'baidu-map.component.html',
  styleUrls: ['map-picker.scss', 'baidu-map.component.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSpinner,
  ],
})
export class BaiduMapComponent implements AfterViewInit {
  private readonly modals = inject(ModalController);

  /** Shows the close button. */
  @Input() isModal = false;

  readonly picker: MapPicker;
  private readonly confirm?: CallbackChannel<Gps>;

  private readonly mapEl = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly searchbar = viewChild<IonSearchbar>('searchbar');

  constructor() {
    addIcons({ close });
    // With no hand-over both fields read as undefined: the picker starts on a new record and
    // saving emits to nobody.
    const hand = (inject(TransService).getData() ?? {}) as MapHandOver;
    const gps = hand.Gps && typeof hand.Gps === 'object' ? hand.Gps : new Gps();
    this.confirm = hand.confirm;
    // MapPicker calls inject() itself, so it must be built here, inside the injection context. The
    // search bar is passed as a function because the view query has no result yet at this moment.
    // With numberPoint a text such as '116.3' counts as no point, so the map then goes by the
    // region, or by the device position when there is no province.
    this.picker = new MapPicker(gps, () => this.searchbar(), { readPoint: numberPoint });
  }

  /** The handed record itself: the map writes into it as the user moves the marker. */
  get gps(): Gps {
    return this.picker.gps;
  }

  ngAfterViewInit(): void {
    // The required query throws if read before the view exists, hence this hook. appear() returns
    // at once while there is no map, so it is passed as the callback that runs after the map is
    // set up.
    this.picker.load(this.mapEl().nativeElement, () => this.picker.appear());
  }

  save(): void {
    this.confirm?.emit(this.gps);
    this.modals.dismiss().catch(quiet('the modal may already be closing'));
  }

  close(): void {
    this.modals.dismiss().catch(quiet('the modal may already be closing'));
  }
}
