import { deepCopy } from './deep-copy';
import { FieldItem, compressAttrMap } from './reply-util';

export type { FieldItem } from './reply-util';

/** Kind code of a form item: main kind, "-", sub-kind. */
export type FieldKind =
  | 't-t'
  | 't-h'
  | 'n-n'
  | 'n-gc'
  | 'd-dt'
  | 'd-d'
  | 'd-t'
  | 'f-l'
  | 'f-p'
  | 'f-a'
  | 'f-v'
  | 'f-r'
  | 'l-l'
  | 'l-c'
  | 'l-r'
  | 'p-g';

/** A group entry of the editing list: children and one empty text per copy. */
export interface AttrGroup extends FieldItem {
  n: 'p';
  c: 'g';
  childs: FieldItem[];
  repeation: string[];
  reorder?: boolean;
}

/** What a structure editor hands back; the receiver takes the three over as they are. */
export interface AttrMergeResult {
  tmpAttrMap: FieldItem[];
  attrItems: string[];
  attrs: unknown[];
}

/** The editing state of a form area: structure plus the parallel key and value lists. */
export interface AttrArea {
  tmpAttrMap: FieldItem[];
  attrItems: string[];
  attrs: unknown[];
}

export const LAST_CHILD_MSG = '不能删除最后一项';
export const LAST_COPY_MSG = '这是最后一个组内容，您需要在编辑界面中才能删除';

export function isGroupEntry(entry: FieldItem | null | undefined): entry is AttrGroup {
  return entry?.n === 'p' && entry?.c === 'g';
}

export function fieldKind(item: FieldItem | null | undefined): string {
  return `${item?.n ?? ''}-${item?.c ?? ''}`;
}

/** Whether bit 0 of `t` is set: required on an item, "copies allowed" on a group. */
export function hasBit0(item: FieldItem | null | undefined): boolean {
  const t = Number(item?.t);
  return Number.isFinite(t) && (t & 1) === 1;
}

function childCount(entry: FieldItem): number {
  return Array.isArray(entry.childs) ? entry.childs.length : 0;
}

function copyCount(entry: FieldItem): number {
  return Array.isArray(entry.repeation) && entry.repeation.length > 0 ? entry.repeation.length : 1;
}

/** Number of value slots an entry takes: 1 for a plain item, (children + 1) per copy for a group. */
export function slotCount(entry: FieldItem): number {
  return isGroupEntry(entry) ? (childCount(entry) + 1) * copyCount(entry) : 1;
}

/**
 * First slot of every entry, plus one closing element (the slot count): element i is
 * `calculateRelPos(list, i)`. Rebuild it after each structure change and read it per row.
 */
export function firstSlots(list: readonly FieldItem[]): number[] {
  const table = [0];
  for (const entry of list) table.push(table[table.length - 1] + slotCount(entry));
  return table;
}

/** First value slot of entry i. */
export function calculateRelPos(list: readonly FieldItem[], i: number): number {
  let pos = 0;
  for (let j = 0; j < i && j < list.length; j++) pos += slotCount(list[j]);
  return pos;
}

/** Header slot of copy k (from 0) of group g. */
export function headerSlot(list: readonly FieldItem[], g: number, k: number): number {
  return calculateRelPos(list, g) + (childCount(list[g]) + 1) * k;
}

/** Slot of child m (from 0) in copy k of group g. */
export function childSlot(list: readonly FieldItem[], g: number, k: number, m: number): number {
  return headerSlot(list, g, k) + m + 1;
}

export function newPlainItem(): FieldItem {
  return { n: 't', c: 't', l: '', v: '', t: '' as unknown as number, o: '', h: '' };
}

export function newGroup(): AttrGroup {
  return {
    n: 'p',
    c: 'g',
    t: 1,
    l: '',
    v: '',
    o: '',
    h: '',
    childs: [newPlainItem()],
    repeation: [''],
    reorder: false,
  };
}

// ---- slot operations; each changes the three lists together and returns a refusal text or null ----

/** 1. A plain item at the end, with an empty value and an empty key. */
export function addItem(area: AttrArea): null {
  area.tmpAttrMap.push(newPlainItem());
  area.attrs.push('');
  area.attrItems.push('');
  return null;
}

/** 2. A group at the end: one child, one copy. */
export function addGroup(area: AttrArea): null {
  area.tmpAttrMap.push(newGroup());
  area.attrs.push('(1)', '');
  area.attrItems.push('', '');
  return null;
}

/** 3. A child at the end of group i: one empty slot at the end of each copy. */
export function addChild(area: AttrArea, i: number): null {
  const group = area.tmpAttrMap[i];
  const c = childCount(group);
  const first = calculateRelPos(area.tmpAttrMap, i);
  for (let k = copyCount(group); k >= 1; k--) {
    const at = first + (c + 1) * k;
    area.attrs.splice(at, 0, '');
    area.attrItems.splice(at, 0, '');
  }
  group.childs = [...(group.childs ?? []), newPlainItem()];
  return null;
}

/** 4. Removes child m of group i from every copy; the only child stays. */
export function removeChild(area: AttrArea, i: number, m: number): string | null {
  const group = area.tmpAttrMap[i];
  const c = childCount(group);
  if (c <= 1) return LAST_CHILD_MSG;
  const first = calculateRelPos(area.tmpAttrMap, i);
  for (let k = copyCount(group) - 1; k >= 0; k--) {
    const at = first + (c + 1) * k + m + 1;
    area.attrs.splice(at, 1);
    area.attrItems.splice(at, 1);
  }
  group.childs!.splice(m, 1);
  return null;
}

/** 5. Removes entry i with all of its slots. */
export function removeEntry(area: AttrArea, i: number): null {
  const first = calculateRelPos(area.tmpAttrMap, i);
  const count = slotCount(area.tmpAttrMap[i]);
  area.attrs.splice(first, count);
  area.attrItems.splice(first, count);
  area.tmpAttrMap.splice(i, 1);
  return null;
}

/** 6. Moves entry i to place j; its block of slots moves with it. */
export function moveEntry(area: AttrArea, i: number, j: number): null {
  if (i === j) return null;
  const first = calculateRelPos(area.tmpAttrMap, i);
  const count = slotCount(area.tmpAttrMap[i]);
  const values = area.attrs.splice(first, count);
  const keys = area.attrItems.splice(first, count);
  const [entry] = area.tmpAttrMap.splice(i, 1);
  area.tmpAttrMap.splice(j, 0, entry);
  const to = calculateRelPos(area.tmpAttrMap, j);
  area.attrs.splice(to, 0, ...values);
  area.attrItems.splice(to, 0, ...keys);
  return null;
}

/** 7. Moves child m to place m2 in group i; in each copy the value moves with it, keys wait for the save. */
export function moveChild(area: AttrArea, i: number, m: number, m2: number): null {
  const group = area.tmpAttrMap[i];
  if (m === m2) return null;
  const c = childCount(group);
  const first = calculateRelPos(area.tmpAttrMap, i);
  for (let k = 0; k < copyCount(group); k++) {
    const base = first + (c + 1) * k + 1;
    const [value] = area.attrs.splice(base + m, 1);
    area.attrs.splice(base + m2, 0, value);
  }
  const [child] = group.childs!.splice(m, 1);
  group.childs!.splice(m2, 0, child);
  return null;
}

/**
 * 8. A copy after the last one of group i. With `writeKeys` the new slots get their keys at once;
 * otherwise they stay empty until the structure is saved.
 */
export function addCopy(area: AttrArea, i: number, writeKeys = true): null {
  const group = area.tmpAttrMap[i];
  const r = copyCount(group);
  const s = calculateRelPos(area.tmpAttrMap, i + 1);
  const header = '@' + (group.l ?? '');
  area.attrs.splice(s, 0, `(${r + 1})`);
  area.attrItems.splice(s, 0, writeKeys ? header : '');
  (group.childs ?? []).forEach((child, m) => {
    area.attrs.splice(s + m + 1, 0, '');
    area.attrItems.splice(s + m + 1, 0, writeKeys ? (child.l ?? '') + header : '');
  });
  group.repeation = [...(group.repeation?.length ? group.repeation : ['']), ''];
  return null;
}

const COPY_NUMBER = /\(\d+\)$/;

/** Writes "(k+1)" over the copy number that ends each header value of group i; other header values stay. */
function renumber(area: AttrArea, i: number): void {
  const group = area.tmpAttrMap[i];
  for (let k = 0; k < copyCount(group); k++) {
    const at = headerSlot(area.tmpAttrMap, i, k);
    const value = area.attrs[at];
    if (typeof value === 'string' && COPY_NUMBER.test(value)) area.attrs[at] = value.replace(COPY_NUMBER, `(${k + 1})`);
  }
}

/**
 * 9. Deletes copy k of group i and renumbers the others. The last copy is refused unless
 * `allowLast` (the group editor removes the whole group then, which is the caller's step).
 */
export function deleteCopy(area: AttrArea, i: number, k: number): string | null {
  const group = area.tmpAttrMap[i];
  if (copyCount(group) <= 1) return LAST_COPY_MSG;
  const at = headerSlot(area.tmpAttrMap, i, k);
  const count = childCount(group) + 1;
  area.attrs.splice(at, count);
  area.attrItems.splice(at, count);
  group.repeation!.splice(k, 1);
  renumber(area, i);
  return null;
}

/** 10. Empties every value; header slots get their copy numbers back. */
export function clearValues(area: AttrArea): null {
  area.attrs.fill('');
  writeHeaders(area);
  return null;
}

/** Writes "(k+1)" into the header slot of every copy of every group. */
export function writeHeaders(area: AttrArea): void {
  area.tmpAttrMap.forEach((entry, i) => {
    if (!isGroupEntry(entry)) return;
    for (let k = 0; k < copyCount(entry); k++) area.attrs[headerSlot(area.tmpAttrMap, i, k)] = `(${k + 1})`;
  });
}

// ---- saving a structure ----

/** Label without white space. */
export function trimLabel(label: unknown): string {
  return String(label ?? '').replace(/\s+/g, '');
}

/** Rebuilds the keys of entry i from its labels (and a group's `o` and its children's `g`); values stay. */
export function rebuildEntryKeys(area: AttrArea, i: number): void {
  const entry = area.tmpAttrMap[i];
  entry.l = trimLabel(entry.l);
  const first = calculateRelPos(area.tmpAttrMap, i);
  if (!isGroupEntry(entry)) {
    area.attrItems[first] = entry.l;
    return;
  }
  const c = childCount(entry);
  const header = '@' + entry.l;
  entry.o = '';
  for (let k = 0; k < copyCount(entry); k++) {
    area.attrItems[first + (c + 1) * k] = header;
    entry.childs.forEach((child, m) => {
      child.l = trimLabel(child.l);
      area.attrItems[first + (c + 1) * k + m + 1] = child.l + header;
      if (k === 0) {
        entry.o = entry.o ? `${entry.o}@@${child.l}` : child.l;
        child.g = entry.l;
      }
    });
  }
}

export function rebuildKeys(area: AttrArea): void {
  area.tmpAttrMap.forEach((_e, i) => rebuildEntryKeys(area, i));
}

/** Label check of one label: the refusal text or null. */
export function labelError(label: unknown): string | null {
  const text = trimLabel(label);
  if (text === '') return '标签不能为空';
  if (/[@:：]/.test(text)) return '标签中不能包含 @ 或者 ：字符';
  return null;
}

/** Whether the labels repeat (white space ignored). */
export function hasDuplicate(labels: readonly unknown[]): boolean {
  const seen = new Set<string>();
  for (const label of labels) {
    const text = trimLabel(label);
    if (seen.has(text)) return true;
    seen.add(text);
  }
  return false;
}

/** The first label refusal of a whole structure (or of group `only`), or null. */
export function structureError(list: readonly FieldItem[], only?: number): string | null {
  const entries = only === undefined ? list : [list[only]];
  for (const entry of entries) {
    const error = labelError(entry.l);
    if (error) return error;
    if (isGroupEntry(entry)) {
      for (const child of entry.childs) {
        const childError = labelError(child.l);
        if (childError) return childError;
      }
      if (hasDuplicate(entry.childs.map((c) => c.l))) return '标签内容不能重复';
    }
  }
  if (hasDuplicate(list.map((e) => e.l))) return '标签内容不能重复';
  return null;
}

// ---- values ----

const TEXT_KINDS = new Set(['t-t', 't-h']);

/** The value a slot keeps when its item changes kind from `from` to `to`. */
export function valueAfterKindChange(value: unknown, from: string, to: string): unknown {
  if (from === to) return value;
  if (TEXT_KINDS.has(from) && TEXT_KINDS.has(to)) {
    if (from === 't-h' && typeof value === 'string') return value.replace(/<[^>]*>/g, '');
    return value;
  }
  return '';
}

/** Applies the kind-change rule to the slots of entry i (child m of a group, in every copy). */
export function changeKind(area: AttrArea, i: number, from: string, to: string, m?: number): void {
  const entry = area.tmpAttrMap[i];
  const slots: number[] = [];
  if (m === undefined) slots.push(calculateRelPos(area.tmpAttrMap, i));
  else for (let k = 0; k < copyCount(entry); k++) slots.push(childSlot(area.tmpAttrMap, i, k, m));
  for (const s of slots) area.attrs[s] = valueAfterKindChange(area.attrs[s], from, to);
}

function optionParts(value: unknown): string[] {
  return typeof value === 'string' && value !== '' ? value.split('@@') : [];
}

/** A check-box value after tapping option x: added at the end, or taken out. */
export function toggleCheck(value: unknown, x: string): string {
  const parts = optionParts(value);
  if (!parts.includes(x)) return parts.length === 0 ? x : `${value}@@${x}`;
  return parts.filter((p) => p !== x).join('@@');
}

export function isChecked(value: unknown, x: string): boolean {
  return optionParts(value).includes(x);
}

/** A place value after picking a region ("province-city-district"); position and street stay. */
export function withRegion(value: unknown, region: string): string {
  const parts = region.replace(/-/g, '⊙');
  const old = typeof value === 'string' ? value : '';
  if (old === '') return `1∏⊙∏${parts}⊙`;
  const head = old.slice(0, old.lastIndexOf('∏') + 1);
  const dot = old.lastIndexOf('⊙');
  const tail = dot >= 0 ? old.slice(dot) : '⊙';
  return head + parts + tail;
}

/** A place value after typing a street; the separators "∏" and "⊙" are dropped from the typed text. */
export function withStreet(value: unknown, street: string): string {
  const clean = String(street ?? '').replace(/[∏⊙]/g, '');
  const old = typeof value === 'string' && value !== '' ? value : '1∏⊙∏⊙⊙⊙';
  return old.slice(0, old.lastIndexOf('⊙') + 1) + clean;
}

/** Street part of a place value. */
export function streetOf(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  return value.slice(value.lastIndexOf('⊙') + 1);
}

/** Region part shown as "province-city-district", or the empty text. */
export function regionOf(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const third = value.split('∏')[2] ?? '';
  const dot = third.lastIndexOf('⊙');
  return (dot >= 0 ? third.slice(0, dot) : third).replace(/⊙/g, '-');
}

/** A copy of an area to hand to a structure editor (the caller's lists stay untouched). */
export function copyArea(area: AttrArea): AttrArea {
  return { tmpAttrMap: deepCopy(area.tmpAttrMap), attrItems: [...area.attrItems], attrs: [...area.attrs] };
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

/** Whether a required item, or a required child in any copy, has a blank slot. */
export function requiredMissing(list: readonly FieldItem[], attrs: readonly unknown[]): boolean {
  const slots = firstSlots(list);
  return list.some((entry, i) => {
    if (!isGroupEntry(entry)) return hasBit0(entry) && isBlank(attrs[slots[i]]);
    const c = childCount(entry);
    for (let k = 0; k < copyCount(entry); k++) {
      for (let m = 0; m < c; m++) {
        if (hasBit0(entry.childs[m]) && isBlank(attrs[slots[i] + (c + 1) * k + m + 1])) return true;
      }
    }
    return false;
  });
}

/** The three stored fields of an area as sent: copies, header values written again, the map from the labels. */
export function storedArea(area: AttrArea): {
  attrs: unknown[];
  attrItems: string[];
  attrMap: Record<string, FieldItem>;
} {
  const copy = copyArea(area);
  writeHeaders(copy);
  const attrMap = compressAttrMap(copy.tmpAttrMap);
  for (const entry of Object.values(attrMap)) delete entry.reorder;
  return { attrs: copy.attrs, attrItems: copy.attrItems, attrMap };
}
