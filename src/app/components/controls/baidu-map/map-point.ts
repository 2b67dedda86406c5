import { Gps } from '../../../core/data/entity-kinds';
import { AppUtil } from '../../../core/util/app-util';
import { MapPoint } from '../../../core/util/device/map.bridge';

/** A coordinate as a number: numbers and decimal texts; absent, blank or unreadable values give undefined. */
export function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The record's point, when both coordinates read. */
export function pointOf(gps: Partial<Gps> | null | undefined): MapPoint | undefined {
  const lng = coordinate(gps?.lng);
  const lat = coordinate(gps?.lat);
  return lng === undefined || lat === undefined ? undefined : { lng, lat };
}

/**
 * The record the page works on: a copy of the handed one (a new record when none was handed), its coordinates as
 * numbers and unreadable ones dropped, so the handed record stays as it was until "保存".
 */
export function workingCopy(handed: unknown): Gps {
  const gps: Gps = handed && typeof handed === 'object' ? AppUtil.deepCopy(handed as Gps) : new Gps();
  const point = pointOf(gps);
  delete gps.lng;
  delete gps.lat;
  if (point) {
    gps.lng = point.lng;
    gps.lat = point.lat;
  }
  return gps;
}

/** The fields the page writes; `type` and `streetNumber` stay the caller's. */
const PLACE_FIELDS = ['lng', 'lat', 'province', 'city', 'district', 'street'] as const;

/** Writes the picked place into the handed record. */
export function copyPlace(from: Gps, into: Gps): Gps {
  for (const key of PLACE_FIELDS) {
    if (from[key] === undefined) delete into[key];
    else (into as unknown as Record<string, unknown>)[key] = from[key];
  }
  return into;
}

/** The text a record without a point is placed by: province, city, district and street run together. */
export function regionText(gps: Partial<Gps>): string {
  return [gps.province, gps.city, gps.district, gps.street].map((x) => (x == null ? '' : String(x))).join('');
}

/** Numbers requests, so that an answer is applied only while its request is still the latest. */
export class Latest {
  private n = 0;

  next(): number {
    return ++this.n;
  }

  get current(): number {
    return this.n;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.n;
  }
}
