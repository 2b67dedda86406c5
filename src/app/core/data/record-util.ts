import { TimeValue, timeValueOf } from './time-value';

/** A list from the server as a list: a value of any other kind (null, a record, a number, a text) reads as none. */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * Merges the source (or each source of a list, in order) into the target and returns it.
 * Without `overwrite` keys the target already has are kept; with it every source key is
 * copied, null and undefined included.
 */
export function extend<T extends object>(target: T, sources?: object | readonly object[] | null, overwrite = false): T {
  if (!sources) return target;
  const list: readonly (object | null | undefined)[] = Array.isArray(sources) ? sources : [sources];
  const out = target as Record<string, unknown>;
  for (const source of list) {
    if (!source) continue;
    for (const [key, value] of Object.entries(source)) {
      if (key === '__proto__') continue;
      if (overwrite || !Object.prototype.hasOwnProperty.call(out, key)) out[key] = value;
    }
  }
  return target;
}

export interface TimedRecord {
  updateTime?: TimeValue;
  createTime?: TimeValue;
}

function hasTime(time: TimeValue): boolean {
  return time !== undefined && time !== null && time !== '';
}

function timeDiff(a: TimeValue, b: TimeValue): number {
  const diff = timeValueOf(b) - timeValueOf(a);
  return Number.isNaN(diff) ? 0 : diff;
}

/** Sorts in place, newest first, by `updateTime` or else `createTime` (stable). */
export function sortWithTime<T extends TimedRecord>(list: T[]): void {
  list.sort((a, b) => {
    if (hasTime(a.updateTime)) return timeDiff(a.updateTime, b.updateTime);
    if (hasTime(a.createTime)) return timeDiff(a.createTime, b.createTime);
    return 0;
  });
}

/** Query text of a parameter record; null and undefined values are left out. */
export function transformRequest(params: object | null | undefined): string {
  if (!params) return '';
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (!key || value === null || value === undefined) continue;
    pairs.push(encodeURIComponent(key) + '=' + encodeURIComponent(String(value)));
  }
  return pairs.join('&');
}
