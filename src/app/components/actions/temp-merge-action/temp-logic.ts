// The template content's own rules: taking a content (nested items, answer and parse records, the form), the
// value-slot operations of its form area and the answer writes of its question area. No Angular here.
import { EntityKind } from '../../../core/data/entity-kinds';
import * as attr from '../../../core/util/attr-model';
import type { AttrArea, FieldItem } from '../../../core/util/attr-model';
import { deepCopy } from '../../../core/util/object-util';
import { InterTypeItem, compressInterTypes, extendAttrMap } from '../../../core/util/reply-util';
import { sanitizeHtml } from '../../../core/util/sanitize';
import { checkToken } from '../../../core/util/text-util';
import { escapeHtml } from '../../../core/util/value-util';
import { getTsIndex as cellTsIndex, toggleOption } from '../../display/inter-page/answer-cells';
import { channelOf, placeSite } from '../action-logic';

/** The content record the template action edits: the template's fields as the server sent them, each row's own. */
export type TempCont = Record<string, any>;

const GROUP_BIT = 7;

function isRecord(value: unknown): value is TempCont {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isGroupItem(item: InterTypeItem | null | undefined): boolean {
  return checkToken(item?.t, GROUP_BIT);
}

/** Items already nested: some group item carries its `childs`. */
export function isNested(items: readonly InterTypeItem[]): boolean {
  return items.some((item) => isGroupItem(item) && Array.isArray(item.childs));
}

function ensureRecords(cont: TempCont, n: unknown): void {
  const key = String(n);
  if (!Array.isArray(cont['answers'][key])) cont['answers'][key] = [];
  if (!isRecord(cont['parses'][key])) cont['parses'][key] = {};
}

/**
 * Prepares a content in place for editing and returns its form: answer and parse records for every item, the items
 * nested (a content taken before stays as it is and is only completed), site and channel normalised.
 */
export function takeContent(cont: TempCont): FieldItem[] {
  const items: InterTypeItem[] | undefined = Array.isArray(cont['interTypes']) ? cont['interTypes'] : undefined;
  items?.forEach((item) => {
    if (isRecord(item)) item['show'] = true;
  });
  const form = extendAttrMap(deepCopy(cont));
  cont['tmpAttrMap'] = form;
  if (!isRecord(cont['answers'])) cont['answers'] = {};
  if (!Array.isArray(cont['answers'][0])) cont['answers'][0] = [];
  if (!isRecord(cont['parses'])) cont['parses'] = {};
  if (!isRecord(cont['parses'][0])) cont['parses'][0] = {};
  if (items) {
    if (isNested(items)) {
      for (const item of items) {
        if (!isRecord(item)) continue;
        ensureRecords(cont, item.n);
        for (const child of Array.isArray(item.childs) ? item.childs : [])
          if (isRecord(child)) ensureRecords(cont, child.n);
      }
    } else {
      const nested: InterTypeItem[] = [];
      for (const item of items) {
        if (!isRecord(item)) continue;
        ensureRecords(cont, item.n);
        compressInterTypes(nested, item);
      }
      cont['interTypes'] = nested;
    }
  }
  const picker = placeSite(cont, EntityKind.TEMP);
  cont['channelId'] = channelOf(picker);
  return form;
}

// ---- visibility ----

/** Whether the field of `tokenHide` bit `pos` is shown. */
export function isShownByPos(cont: TempCont | null | undefined, pos: number): boolean {
  return !checkToken(Number(cont?.['tokenHide']) || 0, pos);
}

// ---- form area ----

function areaOf(cont: TempCont, form: FieldItem[]): AttrArea {
  if (!Array.isArray(cont['attrs'])) cont['attrs'] = [];
  if (!Array.isArray(cont['attrItems'])) cont['attrItems'] = [];
  return { tmpAttrMap: form, attrs: cont['attrs'], attrItems: cont['attrItems'] };
}

/** "清空 ": every value empty, the header slot of each copy numbered again; nothing for an empty `attrs`. */
export function cleanForm(cont: TempCont, form: FieldItem[]): void {
  if (!Array.isArray(cont['attrs']) || cont['attrs'].length === 0) return;
  attr.clearValues(areaOf(cont, form));
}

/** One more copy of the group at entry e, after its last one. */
export function copyGroup(cont: TempCont, form: FieldItem[], e: number): void {
  attr.addCopy(areaOf(cont, form), e);
}

/** Removes copy r of the group at entry e; the refusal text for the last copy. */
export function deleteGroup(cont: TempCont, form: FieldItem[], r: number, e: number): string | null {
  return attr.deleteCopy(areaOf(cont, form), e, r);
}

// ---- answers ----

/** Single choice: the row lengthened to i + 1 entries, "true" at i and "" elsewhere. */
export function changeRadio(row: unknown[], i: number): void {
  if (!Array.isArray(row)) return;
  while (row.length < i + 1) row.push('');
  for (let k = 0; k < row.length; k++) row[k] = String(k) === String(i) ? 'true' : '';
}

/** Check list: the option appended, or taken out. */
export function recordIntCheckbox(row: unknown[], i: number, option: string): void {
  toggleOption(row, i, option);
}

/** The check-list toggle on a form slot. */
export function recordSysCheckbox(attrs: unknown[], slot: number, option: string): void {
  toggleOption(attrs, slot, option);
}

/** Whether an answer entry counts as chosen: the text "true" or the boolean true. */
export function isChosen(value: unknown): boolean {
  return value === true || value === 'true';
}

/** The position in `childs` of the last child whose entry 0 is "true". */
export function checkFirstRadioByIndex(group: InterTypeItem, answers: Record<string, unknown[]>): number | undefined {
  let found: number | undefined;
  (group.childs ?? []).forEach((child, r) => {
    if (answers?.[String(child.n)]?.[0] === 'true') found = r;
  });
  return found;
}

// ---- labels ----

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Title HTML: the escaped prefix and ":&nbsp", the title, "(score分)" for a score other than 0; sanitised. */
export function getTitle(prefix: unknown, title: unknown, score: unknown): string {
  let html = given(prefix) ? escapeHtml(String(prefix)) + ':&nbsp' : '';
  if (given(title)) html += String(title);
  if (given(score) && Number(score) !== 0) html += '(' + escapeHtml(String(score)) + '分)';
  return sanitizeHtml(html);
}

export function getIndex(index: number): string {
  return index + 1 + ' ';
}

export function getChildIndex(index: number): string {
  return '(' + (index + 1) + ') ;';
}

/** "[A] " with letters (27 is "[AA] "), "[3] " without. */
export const getTsIndex = cellTsIndex;
