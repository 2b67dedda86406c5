// Grouping and ungrouping on the item set editor: a text item becomes the header of the questions after it,
// and a header gives its members back to the top level. Pure functions over the page's list and maps.
import * as model from '../../../components/editor/inter-model';
import type { InterFlagMap, InterTypeItem, ParseMap } from '../../../components/editor/inter-model';

const GROUP = 2 ** model.InterItemFlag.GROUP;
const NUMBERED = 2 ** model.InterItemFlag.NUMBERED;

function isGroup(item: InterTypeItem): boolean {
  return model.checkFlag(item.t, model.InterItemFlag.GROUP);
}

function withoutBit(t: number | undefined, bit: number): number {
  const value = Number(t) || 0;
  return model.checkFlag(value, bit) ? value - 2 ** bit : value;
}

function withBit(t: number | undefined, bit: number): number {
  const value = Number(t) || 0;
  return model.checkFlag(value, bit) ? value : value + 2 ** bit;
}

/** A group whose members are vote options: it cannot be ungrouped. */
export function isVoteGroup(item: InterTypeItem): boolean {
  const type = model.itemType(item.childs?.[0]);
  return type === 6 || type === 7;
}

/**
 * The group switch turned on: the entry at `index` takes the questions after it, up to the next group or text
 * item, as members (without their numbered bit) and gets a new explanation.
 */
export function addInterGroup(list: InterTypeItem[], index: number, parses: ParseMap): void {
  const header = list[index];
  if (!header) return;
  header.t = withoutBit(withBit(header.t, 7), 9);
  const childs: InterTypeItem[] = [];
  while (index + 1 < list.length) {
    const next = list[index + 1];
    if (isGroup(next) || model.itemType(next) === 0) break;
    list.splice(index + 1, 1);
    next.t = withoutBit(next.t, 9);
    childs.push(next);
  }
  header.childs = childs;
  parses[String(header.n)] = model.emptyParse();
}

/**
 * The group switch turned off: the members follow the entry again in their order, numbered, and the entry is a
 * plain text item (type 0, numbered) without explanation or serial label.
 */
export function removeInterGroup(
  list: InterTypeItem[],
  index: number,
  parses: ParseMap,
  interFlag: InterFlagMap,
): void {
  const header = list[index];
  if (!header) return;
  const childs = header.childs ?? [];
  for (let i = childs.length - 1; i >= 0; i--) {
    childs[i].t = withBit(childs[i].t, 9);
    list.splice(index + 1, 0, childs[i]);
  }
  header.t = (withoutBit(Number(header.t) || 0, 7) & ~127) | NUMBERED;
  header.childs = [];
  delete parses[String(header.n)];
  const flag = interFlag[String(header.n)];
  if (flag) flag.serNumber = '';
}

/** The group switch of the entry at `index`, then the serial labels. */
export function changeToken(
  on: boolean,
  list: InterTypeItem[],
  index: number,
  parses: ParseMap,
  interFlag: InterFlagMap,
): void {
  const item = list[index];
  if (!item || on === isGroup(item)) return;
  if (on) addInterGroup(list, index, parses);
  else removeInterGroup(list, index, parses, interFlag);
  model.fetchSerialNumber(list, interFlag);
}
