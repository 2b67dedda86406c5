import type { PickerColumn, PickerOption } from '../../../core/data/models';
import { compare } from '../../../core/util/object-util';

/** One node of the choice tree the wheel pop-up shows. */
export interface PickerNode {
  value: unknown;
  label: string;
  children?: PickerNode[];
}

/** One chosen node per wheel, as the pop-up hands it back. */
export interface PickedNode {
  value: unknown;
  label: string;
}

export interface PickerState {
  data: PickerNode[];
  cols: number;
  text: string;
}

const MAX_COLUMNS = 3;

function groupBy(options: PickerOption[], node: (o: PickerOption) => PickerNode): Map<string, PickerNode[]> {
  const groups = new Map<string, PickerNode[]>();
  for (const option of options) {
    const key = String(option.parentVal);
    let group = groups.get(key);
    if (!group) groups.set(key, (group = []));
    group.push(node(option));
  }
  return groups;
}

interface BuiltTree {
  data: PickerNode[];
  cols: number;
  /** Option counts the tree was built from; a change in place builds it again. */
  sizes: number[];
}

const trees = new WeakMap<PickerColumn[], BuiltTree>();

const sizesOf = (columns: PickerColumn[]) => columns.slice(0, MAX_COLUMNS).map((c) => c?.options?.length ?? 0);

/** The choice tree of up to three columns; built once per column list (the region table is large). */
export function buildTree(columns: PickerColumn[]): { data: PickerNode[]; cols: number } {
  const sizes = sizesOf(columns);
  const known = trees.get(columns);
  if (known && known.sizes.every((n, i) => n === sizes[i]) && known.sizes.length === sizes.length) return known;
  let cols = 1;
  let third: Map<string, PickerNode[]> | undefined;
  let second: Map<string, PickerNode[]> | undefined;
  const [c1, c2, c3] = columns;
  if (c3) {
    cols = 3;
    third = groupBy(c3.options ?? [], (o) => ({ value: o.value, label: o.text }));
  }
  if (c2) {
    cols = cols > 2 ? cols : 2;
    second = groupBy(c2.options ?? [], (o) => {
      const node: PickerNode = { value: o.value, label: o.text };
      const children = third?.get(String(o.value));
      if (children?.length) node.children = children;
      return node;
    });
  }
  const data: PickerNode[] = (c1?.options ?? []).map((o) => {
    const node: PickerNode = { value: o.value, label: o.text };
    const children = second?.get(String(o.value));
    if (children?.length) node.children = children;
    return node;
  });
  const built = { data, cols, sizes };
  trees.set(columns, built);
  return built;
}

const isUnset = (v: unknown) => v === undefined || v === null || v === '' || v === 0;

/**
 * Runs a column list through the pickers' algorithm: the tree, the wheel count (never lower than `prevCols`)
 * and the shown text of `pickValue`. With `fillFirst` an unset part of `pickValue` becomes its column's first value.
 */
export function applyColumns(
  columns: PickerColumn[] | null | undefined,
  pickValue: unknown[],
  separator: string,
  prevCols: number,
  fillFirst = false,
): PickerState | null {
  if (!columns || columns.length === 0) return null;
  const used = columns.slice(0, MAX_COLUMNS);
  const tree = buildTree(used);
  const cols = Math.max(prevCols, tree.cols);
  const texts: string[] = [];
  for (let i = used.length - 1; i >= 0; i--) {
    const options = used[i]?.options ?? [];
    const limit = i === 2 ? 1 : i === 1 ? cols - 1 : cols;
    if (texts.length < limit) {
      const hit = options.find((o) => compare(o.value, pickValue[i]));
      if (hit) texts.unshift(hit.text);
    }
    if (fillFirst && isUnset(pickValue[i]) && options.length) pickValue[i] = options[0].value;
  }
  return { data: tree.data, cols, text: texts.join(separator) };
}

/** The multi-picker's value: a number becomes its decimal text; empty, null or absent gives null (ignored). */
export function splitTextValue(value: unknown, separator: string): string[] | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  return String(value).split(separator);
}

/** A digit text as a number when the number holds it exactly; long ids stay text. */
const exactNumber = (text: string): number | string => {
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : text;
};

/**
 * The map picker's and multi-button's value: digit-only parts become numbers (unless too long to hold exactly);
 * empty text and 0 are ignored.
 */
export function splitNumericValue(value: unknown, separator: string): (string | number)[] | null {
  if (value === undefined || value === null || value === '' || value === 0) return null;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  return String(value)
    .split(separator)
    .map((part) => (/^\d+$/.test(part) ? exactNumber(part) : part));
}

/**
 * A confirmed value of the multi-picker: a positive whole number without leading zero becomes a number, unless it is
 * too long for a number to hold exactly (an 18-digit id stays text).
 */
export function confirmValue(value: unknown): unknown {
  return typeof value === 'string' && /^[1-9]\d*$/.test(value) ? exactNumber(value) : value;
}

export const joinValues = (values: readonly unknown[], separator: string) =>
  values.map((v) => String(v)).join(separator);

/**
 * The nodes a wheel pop-up opens on: for each wheel the index of the node whose value equals the selection
 * (compared as text), else the first.
 */
export function initialIndexes(data: PickerNode[], value: readonly unknown[] | undefined, cols: number): number[] {
  const indexes: number[] = [];
  let level: PickerNode[] | undefined = data;
  for (let i = 0; i < cols; i++) {
    const nodes: PickerNode[] = level ?? [];
    const found = nodes.findIndex((n) => compare(n.value, value?.[i]));
    const index = found < 0 ? 0 : found;
    indexes.push(index);
    level = nodes[index]?.children;
  }
  return indexes;
}

/** The nodes of each wheel for the chosen indexes; a later wheel lists the children of the node before. */
export function wheelsOf(data: PickerNode[], indexes: number[], cols: number): PickerNode[][] {
  const wheels: PickerNode[][] = [];
  let level: PickerNode[] | undefined = data;
  for (let i = 0; i < cols; i++) {
    const nodes: PickerNode[] = level ?? [];
    wheels.push(nodes);
    level = nodes[indexes[i] ?? 0]?.children;
  }
  return wheels;
}

/** The indexes after wheel `col` moved to `index`: later wheels keep the same value if their new list has it. */
export function moveWheel(data: PickerNode[], indexes: number[], cols: number, col: number, index: number): number[] {
  const before = wheelsOf(data, indexes, cols);
  const next = indexes.slice();
  next[col] = index;
  let level = before[col][index]?.children;
  for (let i = col + 1; i < cols; i++) {
    const nodes: PickerNode[] = level ?? [];
    const old = before[i][indexes[i]]?.value;
    const same = nodes.findIndex((n) => compare(n.value, old));
    next[i] = same < 0 ? 0 : same;
    level = nodes[next[i]]?.children;
  }
  return next;
}

/** What confirming hands back: one node per wheel that has a node. */
export function pickedNodes(data: PickerNode[], indexes: number[], cols: number): PickedNode[] {
  const wheels = wheelsOf(data, indexes, cols);
  const out: PickedNode[] = [];
  for (let i = 0; i < cols; i++) {
    const node = wheels[i][indexes[i]];
    if (!node) break;
    out.push({ value: node.value, label: node.label });
  }
  return out;
}
