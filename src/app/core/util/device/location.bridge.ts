import { Injectable } from '@angular/core';

/** A device position on the map's datum (BD-09). */
export interface MapPosition {
  longitude: number;
  latitude: number;
}

/** Why no position came: refused, unavailable, timed out, or no location service at all. */
export class LocationError extends Error {
  constructor(readonly code: 'denied' | 'unavailable' | 'timeout' | 'unsupported') {
    super('location ' + code);
  }
}

const A = 6378245.0;
const EE = 0.00669342162296594323;
const X_PI = (Math.PI * 3000.0) / 180.0;

function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

function shiftLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return r;
}

function shiftLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return r;
}

/** GPS coordinates (WGS-84) to the national datum (GCJ-02); unchanged outside China. */
export function wgs84ToGcj02(lng: number, lat: number): [number, number] {
  if (outOfChina(lng, lat)) return [lng, lat];
  let dLat = shiftLat(lng - 105.0, lat - 35.0);
  let dLng = shiftLng(lng - 105.0, lat - 35.0);
  const radLat = (lat / 180.0) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return [lng + dLng, lat + dLat];
}

/** GCJ-02 to the map's datum (BD-09). */
export function gcj02ToBd09(lng: number, lat: number): [number, number] {
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * X_PI);
  const theta = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * X_PI);
  return [z * Math.cos(theta) + 0.0065, z * Math.sin(theta) + 0.006];
}

/** GPS coordinates to the map's datum. */
export function wgs84ToBd09(lng: number, lat: number): MapPosition {
  const [gLng, gLat] = wgs84ToGcj02(lng, lat);
  const [bLng, bLat] = gcj02ToBd09(gLng, gLat);
  return { longitude: bLng, latitude: bLat };
}

/** The device position from the web view's geolocation, converted for the map. */
@Injectable({ providedIn: 'root' })
export class LocationBridge {
  /** Rejects with a `LocationError` when the position is refused or cannot be had within 10 s. */
  getCurrentPosition(): Promise<MapPosition> {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) return Promise.reject(new LocationError('unsupported'));
    return new Promise<MapPosition>((resolve, reject) => {
      try {
        geo.getCurrentPosition(
          (pos) => resolve(wgs84ToBd09(pos.coords.longitude, pos.coords.latitude)),
          (err) => reject(new LocationError(err?.code === 1 ? 'denied' : err?.code === 3 ? 'timeout' : 'unavailable')),
          { enableHighAccuracy: true, timeout: 10_000, maximumAge: 60_000 },
        );
      } catch {
        reject(new LocationError('unavailable'));
      }
    });
  }
}
