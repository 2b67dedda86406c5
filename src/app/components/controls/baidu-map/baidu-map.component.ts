import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, Input, NgZone, OnDestroy, inject, viewChild } from '@angular/core';
import {
  IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonSearchbar, IonSpinner, IonTitle, IonToolbar,
  ModalController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Gps } from '../../../core/data/entity-kinds';
import { TransService } from '../../../core/data/trans.service';
import { AppUtil } from '../../../core/util/app-util';
import { BridgeService } from '../../../core/util/bridge.service';
import { CallbackChannel } from '../../../core/util/callback-channel';
import { LocationBridge } from '../../../core/util/device/location.bridge';
import { addMapControls } from './map-controls';
import {
  MapGeoResult, MapKit, MapLocalSearch, MapPoi, MapPoint, MapSearchResult, MapBridge, MapView,
} from '../../../core/util/device/map.bridge';
import { quiet } from '../../../core/util/quiet';

export const DEFAULT_CENTER: MapPoint = Object.freeze({ lng: 116.331398, lat: 39.897445 });
export const ZOOM = 18;
export const RADIUS = 1000;
export const DEFAULT_KEYWORDS: readonly string[] = Object.freeze(['广场', '小区', '酒店']);
const SEARCH_DELAY = 300;

/** What the opener hands over before creating the dialog. */
export interface MapHandOver {
  Gps?: Gps;
  confirm?: CallbackChannel<Gps>;
}

const hasPoint = (g: Partial<Gps> | undefined): boolean => Number.isFinite(g?.lng) && Number.isFinite(g?.lat);

/** Region and street of a reverse geocoding, with the title as the street when the map gives none. */
export function placeFromComponents(result: MapGeoResult | null | undefined, title?: string):
  { province: string; city: string; district: string; street: string; address: string } | undefined {
  const c = result?.addressComponents;
  if (!c) return undefined;
  let street = (c.street ?? '') + (c.streetNumber ?? '');
  if (!street && title) street = title;
  return {
    province: c.province ?? '',
    city: c.city ?? '',
    district: c.district ?? '',
    street,
    address: AppUtil.fetchAddress({ ...c, district: c.district ?? '' }),
  };
}

/** Every place of one or several search results, result by result. */
export function placesOf(results: MapSearchResult | MapSearchResult[] | null | undefined): MapPoi[] {
  const list = Array.isArray(results) ? results : results ? [results] : [];
  const out: MapPoi[] = [];
  for (const r of list) {
    const n = r?.getCurrentNumPois?.() ?? 0;
    for (let i = 0; i < n; i++) {
      const poi = r.getPoi(i);
      if (poi) out.push({ title: poi.title, address: poi.address, point: poi.point });
    }
  }
  return out;
}

/** A dialog in which the user fixes a place on the map. */
@Component({
  selector: 'app-baidu',
  templateUrl: 'baidu-map.component.html',
  styleUrl: 'baidu-map.component.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonSearchbar, IonContent, IonList, IonItem, IonLabel, IonSpinner],
})
export class BaiduMapComponent implements AfterViewInit, OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly bridge = inject(BridgeService);
  private readonly maps = inject(MapBridge);
  private readonly location = inject(LocationBridge);
  private readonly zone = inject(NgZone);
  private readonly view = inject(ChangeDetectorRef);

  /** Shows the close button. */
  @Input() isModal = false;

  readonly gps: Gps;
  private readonly confirm?: CallbackChannel<Gps>;

  search = '';
  searchData: MapPoi[] = [];
  showloading = false;
  currAddress = '';
  /** The map could not be loaded. */
  mapFailed = false;

  private readonly mapEl = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly searchbar = viewChild<IonSearchbar>('searchbar');
  private kit?: MapKit;
  private map?: MapView;
  /** Numbers of the latest mark and search; older answers are dropped. */
  private markSeq = 0;
  private searchSeq = 0;
  private searchTimer?: ReturnType<typeof setTimeout>;
  private markTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  constructor() {
    addIcons({ close });
    const hand = (inject(TransService).getData() ?? {}) as MapHandOver;
    this.gps = hand.Gps && typeof hand.Gps === 'object' ? hand.Gps : new Gps();
    this.confirm = hand.confirm;
  }

  ngAfterViewInit(): void {
    this.maps.load().then(
      (kit) => {
        if (this.destroyed) return;
        this.kit = kit;
        this.setUp(kit);
        this.appear();
      },
      () => this.inZone(() => {
        this.mapFailed = true;
        this.bridge.messageToast('地图加载失败,请检查网络');
      }),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.searchTimer);
    clearTimeout(this.markTimer);
  }

  private inZone(fn: () => void): void {
    if (this.destroyed) return;
    this.zone.run(() => {
      fn();
      this.view.markForCheck();
    });
  }

  private point(p: MapPoint): MapPoint {
    return new this.kit!.BMap.Point(p.lng, p.lat);
  }

  private setUp(kit: MapKit): void {
    const { BMap } = kit;
    const map = (this.map = new BMap.Map(this.mapEl().nativeElement));
    map.enableScrollWheelZoom(true);
    addMapControls(kit, map, () => this.inZone(() => this.locate()));
    map.addEventListener('dragend', () => this.inZone(() => {
      const c = map.getCenter();
      this.gps.lng = c.lng;
      this.gps.lat = c.lat;
      this.markPoint(this.point(c));
    }));
  }

  /** Places the map by what the record holds. */
  private appear(): void {
    const map = this.map!;
    const g = this.gps;
    if (g.province && hasPoint(g)) {
      const p = this.point({ lng: g.lng!, lat: g.lat! });
      map.centerAndZoom(p, ZOOM);
      this.markTimer = setTimeout(() => this.inZone(() => this.markPoint(p)), 50);
      return;
    }
    map.centerAndZoom(this.point(DEFAULT_CENTER), ZOOM);
    if (g.province) {
      const text = [g.province, g.city, g.district, g.street].map((x) => x ?? '').join('');
      new this.kit!.BMap.Geocoder().getPoint(text, (found) => this.inZone(() => {
        if (found && hasPoint(found)) this.markPoint(this.point(found));
        else this.bridge.messageToast('地址解析错误!');
      }), g.city ?? '');
      return;
    }
    this.locate();
  }

  /** Marks the device position; nothing happens without one. */
  locate(): void {
    if (!this.map) return;
    this.location.getCurrentPosition().then(
      (pos) => this.inZone(() => {
        this.gps.lng = pos.longitude;
        this.gps.lat = pos.latitude;
        this.markPoint(this.point({ lng: pos.longitude, lat: pos.latitude }));
      }),
      () => undefined,
    );
  }

  /** One marker at the point, the places around it, and the region and street of the point. */
  markPoint(point: MapPoint, title?: string): void {
    const map = this.map;
    if (!map || !hasPoint(point)) return;
    map.clearOverlays();
    map.addOverlay(new this.kit!.BMap.Marker(point));
    map.panTo(point, { noAnimation: true });
    this.searchNear(point, this.search);
    this.searchbar()?.getInputElement().then((el) => el.blur()).catch(quiet('only a view nicety'));
    this.gps.lng = point.lng;
    this.gps.lat = point.lat;
    const seq = ++this.markSeq;
    new this.kit!.BMap.Geocoder().getLocation(point, (result) => this.inZone(() => {
      if (seq !== this.markSeq) return;
      const place = placeFromComponents(result, title);
      if (!place) return;
      this.gps.province = place.province;
      this.gps.city = place.city;
      this.gps.district = place.district;
      this.gps.street = place.street;
      this.currAddress = place.address;
    }));
  }

  /** Nearby places for the text, or for the usual keywords while it is empty. */
  private searchNear(point: MapPoint, text: string): void {
    if (!this.map || !this.kit) return;
    const seq = ++this.searchSeq;
    this.showloading = true;
    const word = (text ?? '').trim();
    const local: MapLocalSearch = new this.kit.BMap.LocalSearch(this.map, {
      onSearchComplete: (results) => this.inZone(() => {
        if (seq !== this.searchSeq) return;
        this.showloading = false;
        if (local.getStatus() === this.kit!.C.STATUS_SUCCESS) {
          const places = placesOf(results);
          if (places.length) this.searchData = places;
        }
      }),
    });
    try {
      local.searchNearby(word ? word : [...DEFAULT_KEYWORDS], point, RADIUS);
    } catch {
      this.showloading = false;
    }
  }

  /** The search bar: searches around the record's point, or around the map's centre when it has none. */
  onSearchInput(value: string | null | undefined): void {
    this.search = value ?? '';
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => this.inZone(() => {
      if (!this.map) return;
      const centre = hasPoint(this.gps) ? { lng: this.gps.lng!, lat: this.gps.lat! } : this.map.getCenter();
      this.searchNear(this.point(centre), this.search);
    }), SEARCH_DELAY);
  }

  /** A tap on a listed place. */
  pick(place: MapPoi): void {
    if (!place?.point) return;
    this.markPoint(this.point(place.point), place.title);
  }

  save(): void {
    this.confirm?.emit(this.gps);
    this.modals.dismiss().catch(quiet('the modal may already be closing'));
  }

  close(): void {
    this.modals.dismiss().catch(quiet('the modal may already be closing'));
  }
}
