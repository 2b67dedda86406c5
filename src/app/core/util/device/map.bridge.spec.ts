/*
 * Exercises the built-in map's lookups, its delayed search and its drawing into a plain element,
 * then the conversion and error mapping of the device position. The lookups are pure functions
 * over fixed places, so exact titles and points can be expected. The position tests replace the
 * browser's geolocation and put it back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocationBridge, LocationError, wgs84ToBd09 } from './location.bridge';
import { MapBridge, distance, fakeGeocode, fakeMapKit, fakeNearby, fakeReverse } from './map.bridge';

/**
 * The distances behind the expected orders are measured from here; moving it changes which places
 * fall within 1000 m.
 */
const CENTRE = { lng: 116.331398, lat: 39.897445 };

describe('stand-in map', () => {
  // For the first word the two titles lie about 126 m and 382 m away, while a third matching place
  // is about 1.5 km off and drops out. The two hotels are only some 7 m apart in distance, so
  // small coordinate edits can swap them.
  it.each([
    ['广场', ['广安门广场', '莲花池广场']],
    ['小区', ['荷花小区', '红莲小区', '湾子小区']],
    ['酒店', ['京广酒店', '天宁寺酒店']],
    ['', []],
    ['不存在', []],
  ])('places with "%s" within 1000 m, nearest first', (word, titles) => {
    expect(fakeNearby(word, CENTRE, 1000).map((p) => p.title)).toEqual(titles);
  });

  it('no centre gives no places', () => {
    expect(fakeNearby('广场', { lng: undefined as any, lat: undefined as any }, 1000)).toEqual([]);
  });

  // An area matches by its full name, with the province and city both written out even where they
  // are the same; trailing street text does no harm.
  it.each([
    ['广东省深圳市南山区科技南路', { lng: 113.9305, lat: 22.5333 }],
    ['北京市北京市丰台区', { lng: 116.327, lat: 39.8968 }],
    ['火星省奥林匹斯市', null],
    ['', null],
  ])('geocodes "%s"', (text, point) => {
    expect(fakeGeocode(text)).toEqual(point);
  });

  it('reverse geocoding gives the nearest place within 3 km, else nothing', () => {
    expect(fakeReverse({ lng: 116.3325, lat: 39.8982 })?.addressComponents).toEqual({
      province: '北京市',
      city: '北京市',
      district: '西城区',
      street: '广安门外大街',
      streetNumber: '3号',
    });
    expect(fakeReverse({ lng: 100, lat: 30 })).toBeNull();
  });

  it('distance of 0.001° of latitude is about 111 m', () => {
    expect(Math.round(distance({ lng: 116, lat: 39 }, { lng: 116, lat: 39.001 }))).toBe(111);
  });

  // A list query must come back as one array in a single callback, not as one callback per word.
  it('a search for a list of keywords completes once with one result per keyword', async () => {
    vi.useFakeTimers();
    const kit = fakeMapKit();
    const el = document.createElement('div');
    const map = new kit.BMap.Map(el);
    const done = vi.fn();
    const search = new kit.BMap.LocalSearch(map, { onSearchComplete: done });
    search.searchNearby(['广场', '酒店'], CENTRE, 1000);
    // Answers are due after 30 ms by default, so 100 ms is enough to run the pending one.
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toHaveBeenCalledTimes(1);
    const results = done.mock.calls[0][0];
    expect(results.map((r: any) => r.getCurrentNumPois())).toEqual([2, 2]);
    expect(search.getStatus()).toBe(kit.C.STATUS_SUCCESS);
    // The same search object is used again to show that its status follows the latest answer.
    search.searchNearby('不存在', CENTRE, 1000);
    await vi.advanceTimersByTimeAsync(100);
    expect(search.getStatus()).not.toBe(kit.C.STATUS_SUCCESS);
    vi.useRealTimers();
  });

  it('markers, centre and controls of the stand-in map', () => {
    const kit = fakeMapKit();
    const el = document.createElement('div');
    const map = new kit.BMap.Map(el);
    const ctrl = new kit.BMap.Control();
    ctrl.defaultAnchor = kit.C.ANCHOR_TOP_RIGHT;
    // appendChild returns the button, which is the element addControl then positions and marks.
    ctrl.initialize = (m) => m.getContainer().appendChild(document.createElement('button'));
    map.addControl(ctrl);
    map.centerAndZoom(new kit.BMap.Point(116.3, 39.9), 18);
    map.addOverlay(new kit.BMap.Marker(new kit.BMap.Point(116.31, 39.91)));
    map.addOverlay(new kit.BMap.Marker(new kit.BMap.Point(116.32, 39.92)));
    expect(el.querySelectorAll('.fake-marker').length).toBe(2);
    map.clearOverlays();
    expect(el.querySelectorAll('.fake-marker').length).toBe(0);
    expect(map.getCenter()).toEqual({ lng: 116.3, lat: 39.9 });
    expect(el.querySelector('button')?.dataset['mapControl']).toBe('1');
  });

  it('without a map key the loader serves the stand-in map, once', async () => {
    const bridge = new MapBridge();
    const first = await bridge.load();
    expect(first.fake).toBe(true);
    expect(await bridge.load()).toBe(first);
  });
});

describe('device position', () => {
  const geo = (navigator as any).geolocation;
  // Redefining the property stays possible only while it is configurable, so both the replacement
  // and the restored value keep that flag.
  afterEach(() => Object.defineProperty(navigator, 'geolocation', { value: geo, configurable: true }));

  it('GPS coordinates move onto the map datum in China and stay as they are elsewhere', () => {
    const p = wgs84ToBd09(116.3198, 39.8908);
    expect(p.longitude).toBeCloseTo(116.33251, 4);
    expect(p.latitude).toBeCloseTo(39.89784, 4);
    const far = wgs84ToBd09(2.35, 48.85);
    // Outside China only the BD-09 offset applies.
    expect(far.longitude - 2.35).toBeLessThan(0.01);
  });

  // Codes 1 and 3 have their own names; 2 takes the fallback branch.
  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('a geolocation error %s rejects as %s', async (code, kind) => {
    Object.defineProperty(navigator, 'geolocation', {
      value: { getCurrentPosition: (_ok: unknown, fail: (e: { code: number }) => void) => fail({ code }) },
      configurable: true,
    });
    await expect(new LocationBridge().getCurrentPosition()).rejects.toMatchObject({ code: kind });
  });

  it('no geolocation at all rejects as unsupported', async () => {
    Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true });
    await expect(new LocationBridge().getCurrentPosition()).rejects.toBeInstanceOf(LocationError);
  });
});
