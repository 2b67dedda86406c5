// The row operations of the composite item editor: adding, deleting, moving rows and changing a row's kind,
// keeping stem rows, reply rows and answer slots in step by item type. Pure functions over the host's records.
import type { FieldItem, InterTypeItem } from '../../../core/util/reply-util';
import { editorValueAfterKindChange, itemType, kindOf, padCells } from '../../display/inter-page/answer-cells';
import { choiceItem, groupItem } from '../inter-model';
import type { AnswerMap } from '../inter-model';

export type RowList = 'ts' | 'rs';

/** Types whose stem row, reply row and answer slot of one position belong together. */
const PAIRED = new Set([1, 2, 3, 11]);

function rowsOf(item: InterTypeItem, list: RowList): FieldItem[] {
  return ((item[list] as FieldItem[] | undefined) ??= []);
}

/** The item's answer list, created when missing (a record keyed by position is read as a list). */
function slots(answers: AnswerMap, item: InterTypeItem): unknown[] {
  const key = String(item.n);
  let cells = answers[key];
  if (!Array.isArray(cells)) {
    const list: unknown[] = [];
    if (cells && typeof cells === 'object') {
      for (const [k, v] of Object.entries(cells)) if (/^\d+$/.test(k)) list[Number(k)] = v;
      for (let i = 0; i < list.length; i++) if (!(i in list)) list[i] = '';
    }
    cells = answers[key] = list;
  }
  return cells as unknown[];
}

/** "添加" of the stem list (or the pair list): a new stem row, with its choice or reply row and slot by type. */
export function addInterData(item: InterTypeItem, answers: AnswerMap): void {
  const type = itemType(item);
  rowsOf(item, 'ts').push(groupItem());
  if (type === 1 || type === 2 || type === 3) {
    rowsOf(item, 'rs').push(choiceItem());
    slots(answers, item).push('');
  } else if (type === 11) {
    rowsOf(item, 'rs').push(groupItem());
    slots(answers, item).push('');
  }
}

/** "添加" of the reply list of a many-questions item: a reply row and its slot. */
export function addInterReply(item: InterTypeItem, answers: AnswerMap): void {
  rowsOf(item, 'rs').push(groupItem());
  slots(answers, item).push('');
}

/** Deletes row i of a list and what belongs with it; false (nothing changed) for the list's last row. */
export function deleteItem(item: InterTypeItem, answers: AnswerMap, i: number, list: RowList): boolean {
  const rows = rowsOf(item, list);
  if (rows.length <= 1) return false;
  const type = itemType(item);
  const cells = slots(answers, item);
  const dropSlot = () => {
    if (i < cells.length) cells.splice(i, 1);
  };
  if (PAIRED.has(type)) {
    rowsOf(item, 'ts').splice(i, 1);
    rowsOf(item, 'rs').splice(i, 1);
    dropSlot();
  } else if (type === 26 && list === 'rs') {
    rows.splice(i, 1);
    dropSlot();
  } else {
    rows.splice(i, 1);
  }
  return true;
}

function move<T>(list: T[], from: number, to: number): void {
  if (from < 0 || from >= list.length) return;
  list.splice(to, 0, list.splice(from, 1)[0]);
}

/** Moves row `from` of a list to `to`, with its partner row and answer slot by type. */
export function reorderItems(item: InterTypeItem, answers: AnswerMap, from: number, to: number, list: RowList): void {
  if (from === to) return;
  const type = itemType(item);
  const moveSlots = (count: number) => {
    const cells = slots(answers, item);
    padCells(cells, count);
    move(cells, from, to);
  };
  if (PAIRED.has(type)) {
    const count = rowsOf(item, 'ts').length;
    move(rowsOf(item, 'ts'), from, to);
    move(rowsOf(item, 'rs'), from, to);
    moveSlots(count);
  } else if (type === 26 && list === 'rs') {
    const count = rowsOf(item, 'rs').length;
    move(rowsOf(item, 'rs'), from, to);
    moveSlots(count);
  } else {
    move(rowsOf(item, 'ts'), from, to);
  }
}

/** A pending kind change: the row, its position and list, and the dialog's working copy. */
export interface Revise {
  quote: FieldItem;
  realData: FieldItem;
  reviseIndex: number;
  isReply: boolean;
  n: unknown;
}

/** The dialog's working copy of a row: the defaults beneath a shallow copy of the row. */
export function reviseCopy(row: FieldItem): FieldItem {
  return { n: 't', c: 't', l: '', g: '', v: '', t: '' as unknown as number, o: '', h: '', ...row };
}

function isBlank(value: unknown): boolean {
  return value === '' || value === 0 || value === false || value === undefined || value === null;
}

/**
 * Writes the kind dialog's result into the row: the value follows the kind-change rule (a reply row's value is
 * its answer slot), then every field of the result, unless the row's and the result's are both blank.
 */
export function saveRevise(revise: Revise, result: FieldItem, item: InterTypeItem, answers: AnswerMap): void {
  const row = revise.quote;
  const from = kindOf(row);
  const to = kindOf(result);
  if (from !== to) {
    if (revise.isReply) {
      const cells = slots(answers, item);
      padCells(cells, revise.reviseIndex + 1);
      cells[revise.reviseIndex] = editorValueAfterKindChange(cells[revise.reviseIndex], from, to);
    } else {
      result.h = editorValueAfterKindChange(result.h, from, to);
    }
  }
  for (const [key, value] of Object.entries(result)) {
    if (isBlank(value) && isBlank(row[key])) continue;
    row[key] = value;
  }
}
