import { deepCopy } from '../../core/util/deep-copy';
import { PersonEntry, PersonSelection, selectionKeys } from '../../core/util/person-util';
import { checkToken } from '../../core/util/text-util';

/** Present: there, and not empty, zero or false. */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false;
}

/** The limit of a picker's query: a decimal integer, 0 (no limit) when absent or not a number. */
export function readLimit(text: string | null | undefined): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Whether one more entry may go in: never past a limit above 0 (a caller's larger selection stays whole). */
export function canAdd(selection: PersonSelection, limit: number): boolean {
  return !(limit > 0 && Object.keys(selection).length >= limit);
}

/** A copy of the selection without that key; the same selection when it does not hold it. */
export function withoutKey(selection: PersonSelection, key: string): PersonSelection {
  if (!Object.hasOwn(selection, key)) return selection;
  const copy = deepCopy(selection);
  delete copy[key];
  return copy;
}

/** The key an entry is filed under: its `id`, else its `userId`. */
export function entryKey(entry: PersonEntry): string {
  const key = present(entry.id) ? entry.id : entry.userId;
  return key === undefined || key === null ? '' : String(key);
}

/** Name of an entry: `title`, else `name`, else `nickname`. */
export function entryName(entry: PersonEntry): string {
  return String(entry['title'] || entry.name || entry.nickname || '');
}

/** The kind tag the review shows beside an entry; "" for the kinds without one. */
export function entryTag(entry: PersonEntry): string {
  const id = present(entry.id);
  const user = present(entry.userId);
  const team = present(entry.teamId);
  if (id && user) {
    if (!team) return '普通组';
    if (checkToken(entry.T, 4)) return '团队';
    if (checkToken(entry.T, 5)) return '团队分组';
    if (checkToken(entry.T, 6)) return '角色组';
    return '';
  }
  if (!id || !team) return '联系人';
  return '';
}

/** The entries of a selection in key order. */
export function selectionEntries(selection: PersonSelection | null | undefined): PersonEntry[] {
  if (!selection || typeof selection !== 'object') return [];
  return selectionKeys(selection)
    .map((k) => selection[k])
    .filter((e) => e && typeof e === 'object');
}
