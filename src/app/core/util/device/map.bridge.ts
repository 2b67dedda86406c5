/*
 * Gives map screens one kit of constructors and constants, backed either by the Baidu web map or
 * by a built-in map with fixed places. The loader picks the built-in one when no key is
 * configured; otherwise it adds the map script to the page and waits for its global callback. Both
 * kits have the same shape, so callers should take constructors and constants from the kit and not
 * from the window. Built-in lookups are plain functions over the fixed places, and their answers
 * are delivered through a shared timer helper that also counts them. The built-in map view keeps a
 * centre, a zoom and markers, and recomputes marker positions when these change.
 */
import { Injectable } from '@angular/core';
import { environment } from '../../../../environments/environment';

// ---- the part of the web map API that the app uses ----

export interface MapPoint {
  lng: number;
  lat: number;
}

export interface MapAddressComponents {
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  streetNumber?: string;
}

export interface MapGeoResult {
  point: MapPoint;
  address?: string;
  addressComponents: MapAddressComponents;
}

export interface MapPoi {
  title: string;
  address: string;
  point: MapPoint;
}

/**
 * One keyword's hits; valid indexes for getPoi run from 0 to getCurrentNumPois() - 1.
 */
export interface MapSearchResult {
  keyword?: string;
  getCurrentNumPois(): number;
  getPoi(i: number): MapPoi | undefined;
}

/** A map control; `initialize` puts its element into the map's container and returns it. */
export interface MapControl {
  defaultAnchor?: number;
  defaultOffset?: unknown;
  initialize?(map: MapView): HTMLElement;
}

export interface MapView {
  enableScrollWheelZoom(on?: boolean): void;
  addControl(control: MapControl): void;
  addEventListener(name: string, handler: (event: unknown) => void): void;
  getCenter(): MapPoint;
  getContainer(): HTMLElement;
  centerAndZoom(point: MapPoint, zoom: number): void;
  clearOverlays(): void;
  addOverlay(overlay: unknown): void;
  panTo(point: MapPoint, opts?: { noAnimation?: boolean }): void;
}

/**
 * Both lookups answer through the callback, with null when nothing was found.
 */
export interface MapGeocoder {
  getPoint(address: string, done: (point: MapPoint | null) => void, city?: string): void;
  getLocation(point: MapPoint, done: (result: MapGeoResult | null) => void): void;
}

export interface MapLocalSearch {
  searchNearby(query: string | string[], center: MapPoint, radius: number): void;
  getStatus(): number;
}

/** The map namespace, its constructors only. */
export interface MapNamespace {
  Map: new (el: HTMLElement | string) => MapView;
  Point: new (lng: number, lat: number) => MapPoint;
  Size: new (w: number, h: number) => unknown;
  Marker: new (point: MapPoint) => unknown;
  NavigationControl: new (opts: { anchor?: number; type?: number }) => MapControl;
  Control: new () => MapControl;
  Geocoder: new () => MapGeocoder;
  /**
   * The callback receives an array when the query was a list and a single result when it was a
   * string, so handlers must deal with the shape they asked for.
   */
  LocalSearch: new (
    map: MapView,
    opts: { onSearchComplete(results: MapSearchResult | MapSearchResult[]): void },
  ) => MapLocalSearch;
}

/** The constants the app passes to the map. */
export interface MapConstants {
  ANCHOR_TOP_RIGHT: number;
  ANCHOR_BOTTOM_RIGHT: number;
  NAVIGATION_CONTROL_ZOOM: number;
  STATUS_SUCCESS: number;
}

export interface MapKit {
  BMap: MapNamespace;
  C: MapConstants;
  /** True for the built-in stand-in map. */
  fake: boolean;
}

// ---- the stand-in map: fixed places, no tiles, no network ----

const FAKE_C: MapConstants = {
  ANCHOR_TOP_RIGHT: 1,
  ANCHOR_BOTTOM_RIGHT: 3,
  NAVIGATION_CONTROL_ZOOM: 3,
  STATUS_SUCCESS: 0,
};
/**
 * Also the status of a search that has not answered yet; it has to differ from STATUS_SUCCESS.
 */
const STATUS_NO_RESULT = 2;

interface FakePlace extends MapAddressComponents {
  title: string;
  lng: number;
  lat: number;
}

/**
 * Province and city are both filled in, so joined addresses start with the same name twice, as the
 * names in FAKE_AREAS do.
 */
const BJ = { province: '北京市', city: '北京市' };
const SZ = { province: '广东省', city: '深圳市', district: '南山区' };

/** The places of the stand-in map. */
export const FAKE_PLACES: readonly FakePlace[] = Object.freeze([
  {
    title: '广安门广场',
    lng: 116.3325,
    lat: 39.8982,
    ...BJ,
    district: '西城区',
    street: '广安门外大街',
    streetNumber: '3号',
  },
  {
    title: '莲花池广场',
    lng: 116.327,
    lat: 39.8968,
    ...BJ,
    district: '丰台区',
    street: '莲花池南路',
    streetNumber: '8号',
  },
  {
    title: '红莲小区',
    lng: 116.3301,
    lat: 39.8951,
    ...BJ,
    district: '西城区',
    street: '红莲南路',
    streetNumber: '12号',
  },
  { title: '湾子小区', lng: 116.335, lat: 39.8958, ...BJ, district: '西城区', street: '湾子街', streetNumber: '5号' },
  { title: '荷花小区', lng: 116.3315, lat: 39.8978, ...BJ, district: '西城区', street: '', streetNumber: '' },
  {
    title: '京广酒店',
    lng: 116.3338,
    lat: 39.899,
    ...BJ,
    district: '西城区',
    street: '广安门外大街',
    streetNumber: '88号',
  },
  {
    title: '天宁寺酒店',
    lng: 116.3296,
    lat: 39.8995,
    ...BJ,
    district: '西城区',
    street: '广莲路',
    streetNumber: '21号',
  },
  {
    title: '白纸坊广场',
    lng: 116.346,
    lat: 39.89,
    ...BJ,
    district: '西城区',
    street: '白纸坊东街',
    streetNumber: '1号',
  },
  { title: '南山广场', lng: 113.9312, lat: 22.534, ...SZ, street: '南山大道', streetNumber: '1088号' },
  { title: '海岸城小区', lng: 113.936, lat: 22.531, ...SZ, street: '文心五路', streetNumber: '33号' },
  { title: '南山酒店', lng: 113.928, lat: 22.535, ...SZ, street: '南新路', streetNumber: '66号' },
  { title: '科技园小区', lng: 113.935, lat: 22.54, ...SZ, street: '科技南路', streetNumber: '18号' },
]);

/** Areas the stand-in geocoder can place: the text must hold the area's full name. */
const FAKE_AREAS: readonly { name: string; lng: number; lat: number }[] = [
  { name: '北京市北京市西城区', lng: 116.331398, lat: 39.897445 },
  { name: '北京市北京市丰台区', lng: 116.327, lat: 39.8968 },
  { name: '广东省深圳市南山区', lng: 113.9305, lat: 22.5333 },
];

/** Metres between two points. */
export function distance(a: MapPoint, b: MapPoint): number {
  // Haversine formula on a sphere of radius 6371 km. For 0.001° of latitude, dLat is about
  // 0.00001745 rad and the result about 111.2 m.
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding could lift the root slightly above 1 for opposite points, where asin would give NaN;
  // the cap prevents that.
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Joins the parts without separators; missing or empty ones simply vanish, so a place without a
 * street ends at its district.
 */
function placeAddress(p: FakePlace): string {
  return (p.province ?? '') + (p.city ?? '') + (p.district ?? '') + (p.street ?? '') + (p.streetNumber ?? '');
}

type FakeService = 'geocode' | 'reverse' | 'search';

/**
 * Answer delays of the stand-in map in ms, per service, and how many requests each has been asked and has
 * answered; browser tests slow one service down to make answers arrive out of order.
 */
export const fakeMapTiming = {
  delay: { geocode: 30, reverse: 30, search: 30 } as Record<FakeService, number>,
  asked: { geocode: 0, reverse: 0, search: 0 } as Record<FakeService, number>,
  answered: { geocode: 0, reverse: 0, search: 0 } as Record<FakeService, number>,
};

/**
 * Counts the request at once and the answer after the callback has run, even if it throws, so
 * asked minus answered is the number still pending. The delay is read when the request is made: a
 * request made at 500 ms is overtaken by one made just after the delay is set back to 30.
 */
function later(service: FakeService, fn: () => void): void {
  fakeMapTiming.asked[service]++;
  setTimeout(() => {
    try {
      fn();
    } finally {
      fakeMapTiming.answered[service]++;
    }
  }, fakeMapTiming.delay[service]);
}

/** Places whose title holds the keyword, within the radius, nearest first. */
export function fakeNearby(keyword: string, center: MapPoint, radius: number): MapPoi[] {
  const word = String(keyword ?? '').trim();
  // An empty word has to stop here because every title includes the empty string.
  if (!word || !Number.isFinite(center?.lng) || !Number.isFinite(center?.lat)) return [];
  // filter returns a new array, so the sort leaves the frozen list of places untouched. A place
  // exactly on the radius counts.
  return FAKE_PLACES.filter((p) => p.title.includes(word) && distance(center, p) <= radius)
    .sort((a, b) => distance(center, a) - distance(center, b))
    .map((p) => ({ title: p.title, address: placeAddress(p), point: { lng: p.lng, lat: p.lat } }));
}

/** The stand-in geocoder: a text holding a known area's name gives its point. */
export function fakeGeocode(address: string): MapPoint | null {
  // Spaces are dropped so that an address typed with gaps still contains the area name.
  const text = String(address ?? '').replace(/\s/g, '');
  const area = FAKE_AREAS.find((a) => text.includes(a.name));
  return area ? { lng: area.lng, lat: area.lat } : null;
}

/** The stand-in reverse geocoder: the nearest place within 3 km. */
export function fakeReverse(point: MapPoint): MapGeoResult | null {
  if (!Number.isFinite(point?.lng) || !Number.isFinite(point?.lat)) return null;
  let best: FakePlace | undefined;
  // The strict comparison keeps the earlier place on a tie.
  for (const p of FAKE_PLACES) if (!best || distance(point, p) < distance(point, best)) best = p;
  if (!best || distance(point, best) > 3000) return null;
  const { province, city, district, street, streetNumber } = best;
  // The point handed back is the one asked about, while the address belongs to the nearest place.
  return {
    point: { lng: point.lng, lat: point.lat },
    address: placeAddress(best),
    addressComponents: { province, city, district, street, streetNumber },
  };
}

/** Pixels per degree at a zoom level (about 1.4 px a metre at 18). */
const scale = (zoom: number) => 140000 * 2 ** (zoom - 18);

/**
 * Markers live in a layer inside the caller's element and are placed relative to the centre.
 * Changes of the centre go through panTo, which checks the point, mirrors it into data attributes
 * and redraws.
 */
class FakeMap implements MapView {
  private center: MapPoint = { lng: 116.404, lat: 39.915 };
  private zoom = 12;
  private readonly layer: HTMLElement;
  private readonly overlays: { point: MapPoint; el: HTMLElement }[] = [];
  private readonly listeners = new Map<string, ((event: unknown) => void)[]>();

  constructor(private readonly el: HTMLElement) {
    el.classList.add('fake-map');
    // The layer and the controls are positioned absolutely, so the container itself must be
    // positioned.
    el.style.position = el.style.position || 'relative';
    el.style.overflow = 'hidden';
    el.style.background = 'repeating-linear-gradient(0deg,#eef3e8 0 39px,#d9e2cf 39px 40px),#eef3e8';
    // Without this the browser may take a touch drag for scrolling and cancel the pointer events.
    el.style.touchAction = 'none';
    this.layer = document.createElement('div');
    this.layer.className = 'fake-map-layer';
    this.layer.style.cssText = 'position:absolute;inset:0;';
    el.appendChild(this.layer);
    this.listenDrag();
  }

  enableScrollWheelZoom(): void {}

  addControl(control: MapControl): void {
    // The control attaches its own element to the container; this method only positions what
    // initialize returns, and a control that returns nothing is left alone.
    const box = control.initialize ? control.initialize(this) : undefined;
    if (!box) return;
    const offset = (control.defaultOffset as { width?: number; height?: number }) ?? {};
    box.style.position = 'absolute';
    box.style.zIndex = '2';
    box.style.top = control.defaultAnchor === FAKE_C.ANCHOR_TOP_RIGHT ? (offset.height ?? 10) + 'px' : '';
    box.style.bottom = control.defaultAnchor === FAKE_C.ANCHOR_BOTTOM_RIGHT ? (offset.height ?? 10) + 'px' : '';
    box.style.right = (offset.width ?? 10) + 'px';
    // The drag handler looks for this mark to ignore presses on controls.
    box.dataset['mapControl'] = '1';
  }

  addEventListener(name: string, handler: (event: unknown) => void): void {
    // Builds a new array instead of pushing, so a handler added during a dragend does not join the
    // round in progress.
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), handler]);
  }

  getCenter(): MapPoint {
    return { ...this.center };
  }

  getContainer(): HTMLElement {
    return this.el;
  }

  centerAndZoom(point: MapPoint, zoom: number): void {
    // The zoom is set first because panTo redraws with it.
    this.zoom = zoom;
    this.panTo(point);
  }

  clearOverlays(): void {
    // splice(0) empties the list and returns the removed entries in one step, keeping list and
    // elements in agreement.
    for (const o of this.overlays.splice(0)) o.el.remove();
  }

  addOverlay(overlay: unknown): void {
    // Overlays are recognised by their point alone; anything without one is ignored.
    const point = (overlay as { point?: MapPoint })?.point;
    if (!point) return;
    const el = document.createElement('div');
    el.className = 'fake-marker';
    el.dataset['lng'] = String(point.lng);
    el.dataset['lat'] = String(point.lat);
    el.style.cssText =
      'position:absolute;width:14px;height:14px;margin:-14px 0 0 -7px;border-radius:50% 50% 50% 0;' +
      'transform:rotate(-45deg);background:#e53935;border:2px solid #fff;';
    this.layer.appendChild(el);
    this.overlays.push({ point, el });
    this.draw();
  }

  panTo(point: MapPoint): void {
    if (!Number.isFinite(point?.lng) || !Number.isFinite(point?.lat)) return;
    this.center = { lng: point.lng, lat: point.lat };
    this.el.dataset['centerLng'] = String(point.lng);
    this.el.dataset['centerLat'] = String(point.lat);
    this.draw();
  }

  /**
   * The centre sits in the middle of the container, and top falls as latitude rises. In a 400 by
   * 300 box at zoom 18, a marker 0.001° east and north of the centre is 140 px away on each axis:
   * left 340, top 10. One zoom level less halves the offset.
   */
  private draw(): void {
    const w = this.el.clientWidth / 2;
    const h = this.el.clientHeight / 2;
    const s = scale(this.zoom);
    for (const o of this.overlays) {
      o.el.style.left = w + (o.point.lng - this.center.lng) * s + 'px';
      o.el.style.top = h - (o.point.lat - this.center.lat) * s + 'px';
    }
  }

  private listenDrag(): void {
    let start: { x: number; y: number; c: MapPoint } | undefined;
    let moved = false;
    this.el.addEventListener('pointerdown', (e) => {
      if ((e.target as HTMLElement)?.closest?.('[data-map-control]')) return;
      start = { x: e.clientX, y: e.clientY, c: { ...this.center } };
      moved = false;
    });
    this.el.addEventListener('pointermove', (e) => {
      if (!start) return;
      const dx = e.clientX - start.x;
      const dy = e.clientY - start.y;
      // Small jitters stay a click: 1 px each way does not move the map, 2 px each way does. Once
      // passed, the threshold no longer matters for that gesture.
      if (Math.abs(dx) + Math.abs(dy) > 3) moved = true;
      if (!moved) return;
      const s = scale(this.zoom);
      // Computed from the gesture's start, so rounding does not add up between events. Dragging 14
      // px right at zoom 18 moves the centre 0.0001° west; dragging down moves it north.
      this.panTo({ lng: start.c.lng - dx / s, lat: start.c.lat + dy / s });
    });
    const end = () => {
      // Must be read before start is cleared. Only a real drag reports dragend; a panTo from code
      // does not.
      const wasMoved = start && moved;
      start = undefined;
      if (wasMoved) for (const fn of this.listeners.get('dragend') ?? []) fn({ type: 'dragend' });
    };
    this.el.addEventListener('pointerup', end);
    this.el.addEventListener('pointercancel', end);
  }
}

/**
 * Has no initialize of its own; the caller assigns one before addControl, which otherwise adds
 * nothing.
 */
class FakeControl implements MapControl {
  defaultAnchor?: number;
  defaultOffset?: unknown;
}

class FakeNavigation implements MapControl {
  defaultAnchor: number;
  defaultOffset = { width: 10, height: 10 };

  constructor(opts: { anchor?: number }) {
    this.defaultAnchor = opts?.anchor ?? FAKE_C.ANCHOR_BOTTOM_RIGHT;
  }

  initialize(map: MapView): HTMLElement {
    const box = document.createElement('div');
    box.className = 'fake-zoom';
    box.innerHTML = '<button type="button">+</button><button type="button">−</button>';
    map.getContainer().appendChild(box);
    return box;
  }
}

class FakeSearch implements MapLocalSearch {
  private status = STATUS_NO_RESULT;

  constructor(
    _map: MapView,
    private readonly opts: { onSearchComplete(r: MapSearchResult | MapSearchResult[]): void },
  ) {}

  searchNearby(query: string | string[], center: MapPoint, radius: number): void {
    const words = Array.isArray(query) ? query : [query];
    // Hits are worked out at the time of the call and only their delivery is delayed.
    const results = words.map((w): MapSearchResult => {
      const pois = fakeNearby(w, center, radius);
      return { keyword: w, getCurrentNumPois: () => pois.length, getPoi: (i) => pois[i] };
    });
    later('search', () => {
      // Set before the callback so that a handler can read getStatus. One keyword with a hit is
      // enough for success.
      this.status = results.some((r) => r.getCurrentNumPois() > 0) ? FAKE_C.STATUS_SUCCESS : STATUS_NO_RESULT;
      this.opts?.onSearchComplete?.(Array.isArray(query) ? results : results[0]);
    });
  }

  getStatus(): number {
    return this.status;
  }
}

/** The stand-in map namespace. */
export function fakeMapKit(): MapKit {
  // FakeMap takes an element only, while the interface also allows an id, hence the cast. The
  // public fields of Size and Marker are what addControl and addOverlay read.
  const BMap: MapNamespace = {
    Map: FakeMap as unknown as MapNamespace['Map'],
    Point: class {
      constructor(
        public lng: number,
        public lat: number,
      ) {}
    } as MapNamespace['Point'],
    Size: class {
      constructor(
        public width: number,
        public height: number,
      ) {}
    },
    Marker: class {
      constructor(public point: MapPoint) {}
    },
    NavigationControl: FakeNavigation,
    Control: FakeControl,
    Geocoder: class implements MapGeocoder {
      getPoint(address: string, done: (p: MapPoint | null) => void): void {
        later('geocode', () => done(fakeGeocode(address)));
      }
      getLocation(point: MapPoint, done: (r: MapGeoResult | null) => void): void {
        later('reverse', () => done(fakeReverse(point)));
      }
    },
    LocalSearch: FakeSearch,
  };
  return { BMap, C: FAKE_C, fake: true };
}

// ---- the loader ----

const SCRIPT_URL = 'https://api.map.baidu.com/api?v=3.0&ak=';
/**
 * Used both as the window property and in the script address; the two must match or the load ends
 * in the timeout.
 */
const CALLBACK = '__tessivoMapReady';

/** The map API: loaded on first use (map screens only); without a key the stand-in map serves. */
@Injectable({ providedIn: 'root' })
export class MapBridge {
  private loading?: Promise<MapKit>;

  load(): Promise<MapKit> {
    // Callers that arrive during a load share its promise, so the script is not requested twice.
    if (!this.loading) {
      this.loading = this.fetch();
      // A failed load is forgotten so that the next call tries again; current callers still get
      // the rejection, because they hold the original promise.
      this.loading.catch(() => (this.loading = undefined));
    }
    return this.loading;
  }

  private fetch(): Promise<MapKit> {
    const key = String((environment as { MAP_AK?: string }).MAP_AK ?? '');
    if (!key) return Promise.resolve(fakeMapKit());
    const w = window as unknown as MapWindow;
    // The API is already on the page, so no second script is added.
    if (w.BMap?.Map) return Promise.resolve(realKit(w));
    return new Promise<MapKit>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('map timeout')), 15_000);
      // Has to be in place before the script is appended, since the script calls it by name.
      w[CALLBACK] = () => {
        clearTimeout(timer);
        delete w[CALLBACK];
        w.BMap?.Map ? resolve(realKit(w)) : reject(new Error('map missing'));
      };
      const script = document.createElement('script');
      script.src = SCRIPT_URL + encodeURIComponent(key) + '&callback=' + CALLBACK;
      script.async = true;
      script.onerror = () => {
        clearTimeout(timer);
        script.remove();
        reject(new Error('map load failed'));
      };
      document.head.appendChild(script);
    });
  }
}

/** The globals the map script defines, and the callback it calls once it is ready. */
interface MapWindow {
  BMap?: MapNamespace;
  BMAP_ANCHOR_TOP_RIGHT: number;
  BMAP_ANCHOR_BOTTOM_RIGHT: number;
  BMAP_NAVIGATION_CONTROL_ZOOM: number;
  BMAP_STATUS_SUCCESS: number;
  [CALLBACK]?: () => void;
}

/**
 * Copies the constants at the moment of the call, so it may run only once the script has defined
 * its globals.
 */
function realKit(w: MapWindow): MapKit {
  return {
    BMap: w.BMap!,
    C: {
      ANCHOR_TOP_RIGHT: w.BMAP_ANCHOR_TOP_RIGHT,
      ANCHOR_BOTTOM_RIGHT: w.BMAP_ANCHOR_BOTTOM_RIGHT,
      NAVIGATION_CONTROL_ZOOM: w.BMAP_NAVIGATION_CONTROL_ZOOM,
      STATUS_SUCCESS: w.BMAP_STATUS_SUCCESS,
    },
    fake: false,
  };
}
