import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, NgZone, OnDestroy, inject, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonItem, IonLabel, IonList, IonRouterOutlet, IonSearchbar,
  IonSpinner, IonTitle, IonToolbar, ModalController, NavController,
} from '@ionic/angular';
import { Gps } from '../../../core/data/entity-kinds';
import { TransService } from '../../../core/data/trans.service';
import { BridgeService } from '../../../core/util/bridge.service';
import { CallbackChannel } from '../../../core/util/callback-channel';
import { LocationBridge } from '../../../core/util/device/location.bridge';
import { addMapControls } from '../../../components/controls/baidu-map/map-controls';
import { MapBridge, MapKit, MapLocalSearch, MapPoi, MapPoint, MapView } from '../../../core/util/device/map.bridge';
import {
  DEFAULT_CENTER, DEFAULT_KEYWORDS, RADIUS, ZOOM, placeFromComponents, placesOf,
} from '../../../components/controls/baidu-map/baidu-map.component';
import { Latest, copyPlace, pointOf, regionText, workingCopy } from './map-point';
import { quiet } from '../../../core/util/quiet';

/** What the opener hands over with `saveOriData` before opening the page. */
export interface MapPageHandOver {
  Gps?: Gps;
  confirm?: CallbackChannel<Gps>;
}

const SEARCH_DELAY = 300;

/** The map page: the user fixes one place by dragging, a nearby place, a keyword or the device position. */
@Component({
  selector: 'page-baidu-map',
  templateUrl: 'baidu-map.page.html',
  styleUrl: 'baidu-map.page.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonSearchbar, IonContent, IonList, IonItem,
    IonLabel, IonSpinner,
  ],
})
export class BaiduMapPage implements AfterViewInit, OnDestroy {
  private readonly bridge = inject(BridgeService);
  private readonly maps = inject(MapBridge);
  private readonly location = inject(LocationBridge);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly zone = inject(NgZone);
  private readonly view = inject(ChangeDetectorRef);

  readonly preview: boolean;
  readonly isModal: boolean;
  /** The record the page edits; the handed one changes only on "保存". */
  readonly gps: Gps;
  private readonly handed?: Gps;
  private readonly confirm?: CallbackChannel<Gps>;

  search = '';
  searchData: MapPoi[] = [];
  showloading = false;
  currAddress = '';
  mapFailed = false;

  private readonly mapEl = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly searchbar = viewChild<IonSearchbar>('searchbar');
  private kit?: MapKit;
  private map?: MapView;
  private inView = false;
  private saved = false;
  private destroyed = false;
  /** The current point: geocoding and position answers asked for an older one are dropped. */
  private readonly points = new Latest();
  /** The latest place search; older answers are dropped. */
  private readonly searches = new Latest();
  private searchTimer?: ReturnType<typeof setTimeout>;
  private markTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    const query = inject(ActivatedRoute).snapshot.queryParamMap;
    this.preview = !!query.get('preview');
    this.isModal = !!query.get('isModal');
    const hand = (inject(TransService).getData() ?? {}) as MapPageHandOver;
    this.handed = hand.Gps && typeof hand.Gps === 'object' ? hand.Gps : undefined;
    this.confirm = hand.confirm instanceof CallbackChannel ? hand.confirm : undefined;
    this.gps = workingCopy(this.handed);
  }

  ngAfterViewInit(): void {
    this.maps.load().then(
      (kit) => {
        if (this.destroyed) return;
        this.kit = kit;
        this.setUp(kit);
        if (this.inView) this.appear();
      },
      () => this.inZone(() => {
        this.mapFailed = true;
        this.bridge.messageToast('地图加载失败,请检查网络');
      }),
    );
  }

  ionViewDidEnter(): void {
    this.inView = true;
    if (this.map) this.appear();
  }

  ionViewWillLeave(): void {
    this.inView = false;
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
    if (this.preview) return;
    addMapControls(kit, map, () => this.inZone(() => this.locate()));
    map.addEventListener('dragend', () => this.inZone(() => this.markPoint(this.point(map.getCenter()))));
  }

  /** Places the map by what the record holds, each time the page comes into view. */
  private appear(): void {
    const map = this.map!;
    const g = this.gps;
    const ticket = this.points.current;
    const at = pointOf(g);
    if (g.province && at) {
      const p = this.point(at);
      map.centerAndZoom(p, ZOOM);
      clearTimeout(this.markTimer);
      this.markTimer = setTimeout(() => this.inZone(() => {
        if (this.points.isCurrent(ticket)) this.markPoint(p);
      }), 50);
      return;
    }
    map.centerAndZoom(this.point(DEFAULT_CENTER), ZOOM);
    if (!g.province) {
      this.locate();
      return;
    }
    new this.kit!.BMap.Geocoder().getPoint(regionText(g), (found) => this.inZone(() => {
      if (!this.points.isCurrent(ticket)) return;
      const p = pointOf(found);
      if (p) this.markPoint(this.point(p));
      else this.bridge.messageToast('地址解析错误!');
    }), g.city ?? '');
  }

  /** Marks the device position; without one nothing happens. */
  locate(): void {
    if (!this.map) return;
    const ticket = this.points.current;
    this.location.getCurrentPosition().then(
      (pos) => this.inZone(() => {
        if (this.points.isCurrent(ticket)) this.markPoint(this.point({ lng: pos.longitude, lat: pos.latitude }));
      }),
      () => undefined,
    );
  }

  /** One marker at the point, the places around it, and the point's region and street written into the record. */
  markPoint(point: MapPoint, title?: string): void {
    const map = this.map;
    if (!map || !pointOf(point)) return;
    const ticket = this.points.next();
    map.clearOverlays();
    map.addOverlay(new this.kit!.BMap.Marker(point));
    map.panTo(point, { noAnimation: true });
    this.searchNear(point, this.search);
    this.searchbar()?.getInputElement().then((el) => el.blur()).catch(quiet('only a view nicety'));
    this.gps.lng = point.lng;
    this.gps.lat = point.lat;
    new this.kit!.BMap.Geocoder().getLocation(point, (result) => this.inZone(() => {
      if (!this.points.isCurrent(ticket)) return;
      const place = placeFromComponents(result, title);
      if (!place) return;
      this.gps.province = place.province;
      this.gps.city = place.city;
      this.gps.district = place.district;
      this.gps.street = place.street;
      this.currAddress = place.address;
    }));
  }

  /** Places around the point for the keyword, or for the usual keywords while there is none. */
  private searchNear(point: MapPoint, text: string): void {
    if (!this.map || !this.kit) return;
    const ticket = this.searches.next();
    this.showloading = true;
    const word = (text ?? '').trim();
    const local: MapLocalSearch = new this.kit.BMap.LocalSearch(this.map, {
      onSearchComplete: (results) => this.inZone(() => {
        if (!this.searches.isCurrent(ticket)) return;
        this.showloading = false;
        if (local.getStatus() !== this.kit!.C.STATUS_SUCCESS) return;
        const places = placesOf(results);
        if (places.length) this.searchData = places;
      }),
    });
    try {
      local.searchNearby(word ? word : [...DEFAULT_KEYWORDS], point, RADIUS);
    } catch {
      this.showloading = false;
    }
  }

  /** The search field: searches around the record's point, or the map's centre while it has none. */
  onSearchInput(value: string | null | undefined): void {
    this.search = value ?? '';
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => this.inZone(() => {
      if (!this.map) return;
      this.searchNear(this.point(pointOf(this.gps) ?? this.map.getCenter()), this.search);
    }), SEARCH_DELAY);
  }

  pick(place: MapPoi): void {
    if (place?.point) this.markPoint(this.point(place.point), place.title);
  }

  /** Writes the place into the handed record, hands it back and leaves. */
  save(): void {
    if (this.saved) return;
    this.saved = true;
    const answer = this.handed ? copyPlace(this.gps, this.handed) : this.gps;
    this.confirm?.emit(answer);
    if (this.isModal) {
      this.modals.dismiss().catch(quiet('the modal may already be closing'));
    } else if (this.outlet?.canGoBack()) {
      this.nav.back();
    } else {
      this.nav.navigateBack('/tab/home').catch(quiet('the user stays and can go back again'));
    }
  }
}
