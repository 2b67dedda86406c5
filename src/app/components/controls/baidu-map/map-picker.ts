import { ChangeDetectorRef, DestroyRef, NgZone, inject } from '@angular/core';
import type { IonSearchbar } from '@ionic/angular';
import type { Gps } from '../../../core/data/entity-kinds';
import { AppUtil } from '../../../core/util/app-util';
import { BridgeService } from '../../../core/util/bridge.service';
import { LocationBridge } from '../../../core/util/device/location.bridge';
import {
  MapBridge,
  MapGeoResult,
  MapKit,
  MapLocalSearch,
  MapPoi,
  MapPoint,
  MapSearchResult,
  MapView,
} from '../../../core/util/device/map.bridge';
import { quiet } from '../../../core/util/quiet';
import { addMapControls } from './map-controls';
import { Latest, pointOf, regionText } from './map-point';

export const DEFAULT_CENTER: MapPoint = Object.freeze({ lng: 116.331398, lat: 39.897445 });
export const ZOOM = 18;
export const RADIUS = 1000;
export const DEFAULT_KEYWORDS: readonly string[] = Object.freeze(['广场', '小区', '酒店']);
const SEARCH_DELAY = 300;

/** Region and street of a reverse geocoding, with the title as the street when the map gives none. */
export function placeFromComponents(
  result: MapGeoResult | null | undefined,
  title?: string,
): { province: string; city: string; district: string; street: string; address: string } | undefined {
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

/** The point of a record whose coordinates are numbers already; any other value gives none. */
export function numberPoint(gps: Partial<Gps> | null | undefined): MapPoint | undefined {
  return Number.isFinite(gps?.lng) && Number.isFinite(gps?.lat) ? { lng: gps!.lng!, lat: gps!.lat! } : undefined;
}

export interface MapPickerOptions {
  /** Only shows the map: no controls and no new point by dragging. */
  preview?: boolean;
  /** How the record's point is read; by default numbers and decimal texts. */
  readPoint?: (gps: Partial<Gps> | null | undefined) => MapPoint | undefined;
}

/**
 * The map picker the map dialog and the map page stand on: the map, its one marker, the places around it and the
 * region and street of the marked point, written into `gps`. Made in its host's injection context; it stops with
 * the host, and answers asked for an older point or search are dropped.
 */
export class MapPicker {
  private readonly bridge = inject(BridgeService);
  private readonly maps = inject(MapBridge);
  private readonly location = inject(LocationBridge);
  private readonly zone = inject(NgZone);
  private readonly view = inject(ChangeDetectorRef);

  search = '';
  searchData: MapPoi[] = [];
  showloading = false;
  currAddress = '';
  /** The map could not be loaded. */
  mapFailed = false;

  private kit?: MapKit;
  private map?: MapView;
  private destroyed = false;
  private readonly readPoint: (gps: Partial<Gps> | null | undefined) => MapPoint | undefined;
  /** The current point: geocoding and position answers asked for an older one are dropped. */
  private readonly points = new Latest();
  /** The latest place search; older answers are dropped. */
  private readonly searches = new Latest();
  private searchTimer?: ReturnType<typeof setTimeout>;
  private markTimer?: ReturnType<typeof setTimeout>;

  constructor(
    readonly gps: Gps,
    private readonly searchbar: () => IonSearchbar | undefined,
    private readonly options: MapPickerOptions = {},
  ) {
    this.readPoint = options.readPoint ?? pointOf;
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.searchTimer);
      clearTimeout(this.markTimer);
    });
  }

  /** The map stands: `appear` can place it. */
  get ready(): boolean {
    return !!this.map;
  }

  /** Loads the map kit and draws the map into `el`; `ready` runs once it stands, a failure shows instead. */
  load(el: HTMLElement, ready: () => void): void {
    this.maps.load().then(
      (kit) => {
        if (this.destroyed) return;
        this.kit = kit;
        this.setUp(kit, el);
        ready();
      },
      () =>
        this.inZone(() => {
          this.mapFailed = true;
          this.bridge.messageToast('地图加载失败,请检查网络');
        }),
    );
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

  private setUp(kit: MapKit, el: HTMLElement): void {
    const { BMap } = kit;
    const map = (this.map = new BMap.Map(el));
    map.enableScrollWheelZoom(true);
    if (this.options.preview) return;
    addMapControls(kit, map, () => this.inZone(() => this.locate()));
    map.addEventListener('dragend', () => this.inZone(() => this.markPoint(this.point(map.getCenter()))));
  }

  /** Places the map by what the record holds: its point, else its region, else the device position. */
  appear(): void {
    const map = this.map;
    if (!map) return;
    const g = this.gps;
    const ticket = this.points.current;
    const at = this.readPoint(g);
    if (g.province && at) {
      const p = this.point(at);
      map.centerAndZoom(p, ZOOM);
      clearTimeout(this.markTimer);
      this.markTimer = setTimeout(
        () =>
          this.inZone(() => {
            if (this.points.isCurrent(ticket)) this.markPoint(p);
          }),
        50,
      );
      return;
    }
    map.centerAndZoom(this.point(DEFAULT_CENTER), ZOOM);
    if (!g.province) {
      this.locate();
      return;
    }
    new this.kit!.BMap.Geocoder().getPoint(
      regionText(g),
      (found) =>
        this.inZone(() => {
          if (!this.points.isCurrent(ticket)) return;
          const p = this.readPoint(found);
          if (p) this.markPoint(this.point(p));
          else this.bridge.messageToast('地址解析错误!');
        }),
      g.city ?? '',
    );
  }

  /** Marks the device position; without one nothing happens. */
  locate(): void {
    if (!this.map) return;
    const ticket = this.points.current;
    this.location.getCurrentPosition().then(
      (pos) =>
        this.inZone(() => {
          if (this.points.isCurrent(ticket)) this.markPoint(this.point({ lng: pos.longitude, lat: pos.latitude }));
        }),
      () => undefined,
    );
  }

  /** One marker at the point, the places around it, and the point's region and street written into the record. */
  markPoint(point: MapPoint, title?: string): void {
    const map = this.map;
    if (!map || !this.readPoint(point)) return;
    const ticket = this.points.next();
    map.clearOverlays();
    map.addOverlay(new this.kit!.BMap.Marker(point));
    map.panTo(point, { noAnimation: true });
    this.searchNear(point, this.search);
    this.searchbar()
      ?.getInputElement()
      .then((el) => el.blur())
      .catch(quiet('only a view nicety'));
    this.gps.lng = point.lng;
    this.gps.lat = point.lat;
    new this.kit!.BMap.Geocoder().getLocation(point, (result) =>
      this.inZone(() => {
        if (!this.points.isCurrent(ticket)) return;
        const place = placeFromComponents(result, title);
        if (!place) return;
        this.gps.province = place.province;
        this.gps.city = place.city;
        this.gps.district = place.district;
        this.gps.street = place.street;
        this.currAddress = place.address;
      }),
    );
  }

  /** Places around the point for the keyword, or for the usual keywords while there is none. */
  private searchNear(point: MapPoint, text: string): void {
    if (!this.map || !this.kit) return;
    const ticket = this.searches.next();
    this.showloading = true;
    const word = (text ?? '').trim();
    const local: MapLocalSearch = new this.kit.BMap.LocalSearch(this.map, {
      onSearchComplete: (results) =>
        this.inZone(() => {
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
    this.searchTimer = setTimeout(
      () =>
        this.inZone(() => {
          if (!this.map) return;
          this.searchNear(this.point(this.readPoint(this.gps) ?? this.map.getCenter()), this.search);
        }),
      SEARCH_DELAY,
    );
  }

  /** A tap on a listed place. */
  pick(place: MapPoi): void {
    if (place?.point) this.markPoint(this.point(place.point), place.title);
  }
}
