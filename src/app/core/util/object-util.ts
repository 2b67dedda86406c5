export { deepCopy } from './deep-copy';
export { extend, listOf, sortWithTime, transformRequest } from '../data/record-util';
export type { TimedRecord } from '../data/record-util';

/** True when the record has at least one own key. */
export function hasProp(record: object | null | undefined): boolean {
  return !!record && Object.keys(record).length > 0;
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === false;
}

/** True when both values are set and read the same as text (5 equals "5"; 0 is a value). */
export function compare(a: unknown, b: unknown): boolean {
  return !isBlank(a) && !isBlank(b) && String(a) === String(b);
}

/** Reorder event of a list control: positions counted after the removal. */
export interface ReorderEvent {
  detail: { from: number; to: number };
}

/** Moves the item at `from` to `to` in place and returns a shallow copy of the new order. */
export function reorderArray<T>(list: T[], event: ReorderEvent): T[] {
  const { from, to } = event.detail;
  if (from >= 0 && from < list.length) list.splice(to, 0, list.splice(from, 1)[0]);
  return [...list];
}
