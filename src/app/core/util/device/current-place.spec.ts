/*
 * Checks that reading the current place joins a device position with the map's address and rejects
 * with a `LocationError` when either gives nothing usable, with both bridges replaced so that each
 * case sets the two answers separately.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { CurrentPlace } from './current-place';
import { LocationBridge, LocationError } from './location.bridge';
import { MapBridge, MapGeoResult, fakeMapKit } from './map.bridge';

describe('CurrentPlace', () => {
  // Angular refuses to configure the test module again once something was injected from it, and
  // each case configures it anew.
  afterEach(() => TestBed.resetTestingModule());

  /** A device at the position (or refusing it) and a map whose geocoder answers `found`. */
  function place(
    position: { longitude: number; latitude: number } | LocationError,
    found: MapGeoResult | null,
  ): CurrentPlace {
    const kit = fakeMapKit();
    kit.BMap.Geocoder = class {
      getPoint(): void {}
      /**
       * Ignores the point asked for: the answer is `found` whatever coordinates a case uses.
       */
      getLocation(_p: unknown, done: (r: MapGeoResult | null) => void): void {
        setTimeout(() => done(found), 0);
      }
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LocationBridge,
          useValue: {
            // The rejected promise is made inside the call, so it does not exist before there is a
            // caller to handle it.
            getCurrentPosition: () =>
              position instanceof LocationError ? Promise.reject(position) : Promise.resolve(position),
          },
        },
        { provide: MapBridge, useValue: { load: () => Promise.resolve(kit) } },
      ],
    });
    return TestBed.inject(CurrentPlace);
  }

  const BEIJING: MapGeoResult = {
    point: { lng: 116.3325, lat: 39.8982 },
    addressComponents: {
      province: '北京市',
      city: '北京市',
      district: '西城区',
      street: '广安门外大街',
      streetNumber: '3号',
    },
  };

  it('names the position by the map, province to longitude', async () => {
    const gps = await place({ longitude: 116.3325, latitude: 39.8982 }, BEIJING).read();
    expect(gps).toEqual({
      type: 1,
      province: '北京市',
      city: '北京市',
      district: '西城区',
      street: '广安门外大街3号',
      lat: 39.8982,
      lng: 116.3325,
    });
    // `toEqual` ignores key order, so the order is checked on its own.
    expect(Object.keys(gps)).toEqual(['type', 'province', 'city', 'district', 'street', 'lat', 'lng']);
  });

  // The first row has a complete address, so its rejection can come from the position alone.
  it.each([
    ['the position is refused', new LocationError('denied'), BEIJING],
    ['no place answers', { longitude: 1, latitude: 1 }, null],
    [
      'the place has no province',
      { longitude: 1, latitude: 1 },
      { point: { lng: 1, lat: 1 }, addressComponents: { city: '某市' } },
    ],
  ])('rejects when %s', async (_case, position, found) => {
    await expect(place(position as any, found as MapGeoResult | null).read()).rejects.toBeInstanceOf(LocationError);
  });
});
