import { Injectable, inject } from '@angular/core';
import type { Gps } from '../../data/entity-kinds';
import { LocationBridge, LocationError } from './location.bridge';
import { MapBridge, MapGeoResult } from './map.bridge';

/** How long the map's reverse geocoding may take. */
const GEOCODE_TIMEOUT = 10_000;

/**
 * One reading of where the device is: the position from the location bridge, named by the map layer's reverse
 * geocoding. Rejects when the position is refused or unavailable, or when no place answers for it.
 */
@Injectable({ providedIn: 'root' })
export class CurrentPlace {
  private readonly location = inject(LocationBridge);
  private readonly maps = inject(MapBridge);

  async read(): Promise<Gps> {
    const pos = await this.location.getCurrentPosition();
    const kit = await this.maps.load();
    const point = new kit.BMap.Point(pos.longitude, pos.latitude);
    const found = await new Promise<MapGeoResult | null>((resolve) => {
      const timer = setTimeout(() => resolve(null), GEOCODE_TIMEOUT);
      try {
        new kit.BMap.Geocoder().getLocation(point, (result) => {
          clearTimeout(timer);
          resolve(result);
        });
      } catch {
        clearTimeout(timer);
        resolve(null);
      }
    });
    const parts = found?.addressComponents;
    // A place without a province counts as none.
    if (!parts?.province) throw new LocationError('unavailable');
    return {
      type: 1,
      province: parts.province,
      city: parts.city ?? '',
      district: parts.district ?? '',
      street: (parts.street ?? '') + (parts.streetNumber ?? ''),
      lat: pos.latitude,
      lng: pos.longitude,
    };
  }
}
