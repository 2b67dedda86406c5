import { deepCopy } from '../../../core/util/deep-copy';
import { FieldItem, extendAttrMap } from '../../../core/util/reply-util';
import { escapeHtml, fetchSymbol } from '../../../core/util/value-util';
import {
  calculateRelPos,
  childSlot,
  fieldKind,
  headerSlot,
  isGroupEntry,
  slotCount,
} from '../../../core/util/attr-model';

/** Above this many UTF-16 units a plain value takes the long layout. */
export const LONG_VALUE = 50;

/** One entry of the display list: a plain field, or a group with its children and one element per copy. */
export type AttrEntry = FieldItem;

/** The three form-area fields of a content or template. */
export interface AttrArea {
  attrItems?: string[] | null;
  attrMap?: Record<string, FieldItem> | null;
  attrs?: (string | null | undefined)[] | null;
}

/** How a field's row is drawn. */
export type RowLayout = 'file' | 'long' | 'text' | 'inline' | 'none';

export function isGroup(entry: FieldItem | null | undefined): boolean {
  return isGroupEntry(entry);
}

export function kindOf(field: FieldItem | null | undefined): string {
  return fieldKind(field);
}

function childCount(entry: AttrEntry): number {
  return Array.isArray(entry.childs) ? entry.childs.length : 0;
}

/** The display list, built on copies: the host's `attrItems` and `attrMap` stay as they are. */
export function displayList(area: AttrArea | null | undefined): AttrEntry[] {
  if (!Array.isArray(area?.attrItems)) return [];
  return extendAttrMap(deepCopy({ attrItems: area.attrItems, attrMap: area.attrMap ?? {} }));
}

export { slotCount, calculateRelPos, headerSlot, childSlot };

/** Long layout of a plain value: more than 50 UTF-16 units, or a typed backslash-n. */
export function isTransfer(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  return value.length > LONG_VALUE || value.includes('\\n');
}

function hasText(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The row a field gets for its raw stored value. */
export function rowLayout(field: FieldItem | null | undefined, value: unknown): RowLayout {
  const letter = field?.n;
  if (letter === 'p') return 'none';
  if (letter === 'f') return 'file';
  if (kindOf(field) === 't-h' || isTransfer(value)) return 'long';
  return letter === 't' ? 'text' : 'inline';
}

/** Whether some non-header slot holds a value that is not blank once trimmed: the whole area shows only then. */
export function hasAttrValue(area: AttrArea | null | undefined): boolean {
  const items = area?.attrItems;
  if (!Array.isArray(items)) return false;
  const map = area?.attrMap ?? {};
  const attrs = Array.isArray(area?.attrs) ? area.attrs : [];
  return items.some((key, i) => {
    if (map[key]?.n === 'p') return false;
    const value = attrs[i];
    return typeof value === 'string' && value.trim() !== '';
  });
}

/** Whether copy k of the group at display entry g has a child slot that holds a value. */
export function copyHasValue(
  list: readonly AttrEntry[],
  attrs: readonly unknown[] | null | undefined,
  g: number,
  k: number,
): boolean {
  const values = attrs ?? [];
  for (let j = 0; j < childCount(list[g]); j++) {
    if (hasText(values[childSlot(list, g, k, j)])) return true;
  }
  return false;
}

export { hasText as slotHasValue };

/** Display html of a stored value: rich text as stored (sanitised by the binding), every other kind escaped. */
export function valueHtml(value: unknown, field: FieldItem | null | undefined): string {
  const kind = kindOf(field);
  if (!hasText(value)) return '';
  if (kind === 't-h') return typeof value === 'string' ? value : '';
  if (kind === 't-t' || kind === 'n-gc' || kind.startsWith('d-') || kind.startsWith('l-'))
    return fetchSymbol(value, kind);
  return escapeHtml(typeof value === 'string' ? value : String(value));
}
