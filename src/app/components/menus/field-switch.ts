// Field-visibility (tokenHide) and field-clearing (tokenClear) words over the content fields, and the
// rules of their two side menus. Free of Angular so it can be tested on its own.
import { checkToken } from '../../core/data/token-word';

/** Bit numbers of tokenHide and tokenClear. */
export enum ContFieldBit {
  AUTHOR = 0,
  ORIGIN = 1,
  TAG_STR = 2,
  DESCRIPTION = 3,
  TITLE_IMG = 4,
  CONTENT_IMG = 5,
  MEDIA_PATH = 6,
  DOC_PATH = 7,
  TXT = 8,
  PICTURES = 9,
  ATTACHMENTS = 10,
  ATTRS = 11,
  INTER_TYPES = 12,
  EXT_REPLY = 13,
  ANSWER_SCORE = 14,
  TOTAL_PARSE = 15,
  ITEM_SCORE = 16,
  ITEM_PARSE = 17,
}

/** Initial visibility word: tags, description, title image, text, form rows and question items shown. */
export const DEFAULT_TOKEN_HIDE = 255715;
/** Initial clearing word: bits 0 to 16. */
export const DEFAULT_TOKEN_CLEAR = 131071;
/** Visibility word of a request that carries none. */
export const FALLBACK_TOKEN_HIDE = 253955;

/** Group switches: content, form, Q&A. */
export enum FieldGroup {
  CONTENT = 0,
  FORM = 1,
  QA = 2,
}

export type GroupSwitches = [boolean, boolean, boolean];

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Content bits the "tmpAdd" content switch always covers; bits 2 and 4 only for a content editor. */
const ADD_CONTENT_BITS = [0, 1, 3, 5, 6, 7, 8, 9, 10];
const MERGE_ONLY_BITS = [ContFieldBit.TAG_STR, ContFieldBit.TITLE_IMG];
const FORM_BITS = [ContFieldBit.ATTRS];
const QA_BITS = range(12, 17);
/** Content bits the "tmpRevise" content switch changes; author and origin keep their values. */
const CLEAR_SWITCH_CONTENT_BITS = range(2, 10);

export function groupOf(bit: number): FieldGroup {
  if (bit <= ContFieldBit.ATTACHMENTS) return FieldGroup.CONTENT;
  return bit === ContFieldBit.ATTRS ? FieldGroup.FORM : FieldGroup.QA;
}

export function setBit(word: number, bit: number): number {
  return (word | (1 << bit)) >>> 0;
}

export function clearBit(word: number, bit: number): number {
  return (word & ~(1 << bit)) >>> 0;
}

/** True when the field is shown: its bit of tokenHide is clear. */
export function checkPosToken(tokenHide: number, bit: number): boolean {
  return !checkToken(tokenHide, bit);
}

/** True when the field is emptied: its bit of tokenClear is set. */
export function checkClearToken(tokenClear: number, bit: number): boolean {
  return checkToken(tokenClear, bit);
}

/** Bits of one group in "tmpAdd". */
function hideGroupBits(group: FieldGroup, isContMerge: boolean): number[] {
  if (group === FieldGroup.CONTENT) return isContMerge ? [...ADD_CONTENT_BITS, ...MERGE_ONLY_BITS] : ADD_CONTENT_BITS;
  return group === FieldGroup.FORM ? FORM_BITS : QA_BITS;
}

/** Bits of one group that the "tmpRevise" switch state is read from. */
function clearGroupBits(group: FieldGroup): number[] {
  if (group === FieldGroup.CONTENT) return range(0, 10);
  return group === FieldGroup.FORM ? FORM_BITS : QA_BITS;
}

/** State of one "tmpAdd" switch: every field of the group shown. */
export function hideSwitch(tokenHide: number, group: FieldGroup, isContMerge: boolean): boolean {
  return hideGroupBits(group, isContMerge).every((bit) => checkPosToken(tokenHide, bit));
}

/** State of one "tmpRevise" switch: every field of the group emptied. */
export function clearSwitch(tokenClear: number, group: FieldGroup): boolean {
  return clearGroupBits(group).every((bit) => checkClearToken(tokenClear, bit));
}

export function hideSwitches(tokenHide: number, isContMerge: boolean): GroupSwitches {
  return [0, 1, 2].map((g) => hideSwitch(tokenHide, g, isContMerge)) as GroupSwitches;
}

export function clearSwitches(tokenClear: number): GroupSwitches {
  return [0, 1, 2].map((g) => clearSwitch(tokenClear, g)) as GroupSwitches;
}

/** A field box of "tmpAdd" changed; hiding the question items hides their scores and parses too. */
export function changeHideBit(tokenHide: number, bit: number, shown: boolean): number {
  if (shown) return clearBit(tokenHide, bit);
  let word = setBit(tokenHide, bit);
  if (bit === ContFieldBit.INTER_TYPES) word = setBit(setBit(word, ContFieldBit.ITEM_SCORE), ContFieldBit.ITEM_PARSE);
  return word;
}

/** A group switch of "tmpAdd" changed: the whole group is shown or hidden. */
export function changeHideGroup(tokenHide: number, group: FieldGroup, on: boolean, isContMerge: boolean): number {
  return hideGroupBits(group, isContMerge).reduce((w, bit) => (on ? clearBit(w, bit) : setBit(w, bit)), tokenHide);
}

export function changeClearBit(tokenClear: number, bit: number, emptied: boolean): number {
  return emptied ? setBit(tokenClear, bit) : clearBit(tokenClear, bit);
}

/** A group switch of "tmpRevise" changed; the content switch leaves author and origin as they are. */
export function changeClearGroup(tokenClear: number, group: FieldGroup, on: boolean): number {
  const bits = group === FieldGroup.CONTENT ? CLEAR_SWITCH_CONTENT_BITS : clearGroupBits(group);
  return bits.reduce((w, bit) => (on ? setBit(w, bit) : clearBit(w, bit)), tokenClear);
}

/** What an editor hands over on "tempMerge". */
export interface FieldSwitchRequest {
  timeStamp?: number;
  tokenHide?: unknown;
  tokenClear?: unknown;
  isContMerge?: boolean;
}

/** The words and switches both menus show. */
export interface FieldSwitchState {
  tokenHide: number;
  tokenClear: number;
  toggle: GroupSwitches;
  clearToggle: GroupSwitches;
  isContMerge: boolean;
  timeStamp?: number;
}

/** A mask as given: a whole number from 0 to 2^32 - 1, or its decimal text; undefined for anything else. */
export function readMask(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 0xffffffff ? n : undefined;
}

/** The menus' state taken from an editor's request; 0 is a mask like any other. */
export function fromRequest(request: FieldSwitchRequest | null | undefined): FieldSwitchState {
  const r = request && typeof request === 'object' ? request : {};
  const isContMerge = r.isContMerge === true;
  const tokenHide = readMask(r.tokenHide) ?? FALLBACK_TOKEN_HIDE;
  const tokenClear = readMask(r.tokenClear) ?? 0;
  return {
    isContMerge,
    timeStamp: r.timeStamp,
    tokenHide,
    tokenClear,
    toggle: hideSwitches(tokenHide, isContMerge),
    clearToggle: clearSwitches(tokenClear),
  };
}

/** One row of a field-switch menu: a group switch or a field box. */
export type FieldRow =
  | { kind: 'group'; label: string; group: FieldGroup }
  | { kind: 'field'; label: string; bit: ContFieldBit; mergeOnly?: boolean };

const g = (label: string, group: FieldGroup): FieldRow => ({ kind: 'group', label, group });
const f = (label: string, bit: ContFieldBit, mergeOnly = false): FieldRow => ({ kind: 'field', label, bit, mergeOnly });

/** Rows of "tmpAdd", top to bottom. */
export const ADD_ROWS: readonly FieldRow[] = [
  g('内容区', FieldGroup.CONTENT),
  f('作者', ContFieldBit.AUTHOR),
  f('来源', ContFieldBit.ORIGIN),
  f('描述', ContFieldBit.DESCRIPTION),
  f('标签', ContFieldBit.TAG_STR, true),
  f('标题图', ContFieldBit.TITLE_IMG, true),
  f('内容图', ContFieldBit.CONTENT_IMG),
  f('多媒体', ContFieldBit.MEDIA_PATH),
  f('文库', ContFieldBit.DOC_PATH),
  f('图片集', ContFieldBit.PICTURES),
  f('下载附件', ContFieldBit.ATTACHMENTS),
  f('正文', ContFieldBit.TXT),
  g('表单区', FieldGroup.FORM),
  f('表单列表', ContFieldBit.ATTRS),
  g('问答区', FieldGroup.QA),
  f('问答列表', ContFieldBit.INTER_TYPES),
  f('分值', ContFieldBit.ITEM_SCORE),
  f('解析', ContFieldBit.ITEM_PARSE),
  f('扩展回复', ContFieldBit.EXT_REPLY),
  f('总分值', ContFieldBit.ANSWER_SCORE),
  f('总解析', ContFieldBit.TOTAL_PARSE),
];

/** Rows of "tmpRevise", top to bottom. */
export const REVISE_ROWS: readonly FieldRow[] = [
  g('内容区', FieldGroup.CONTENT),
  f('作者', ContFieldBit.AUTHOR),
  f('来源', ContFieldBit.ORIGIN),
  f('标签', ContFieldBit.TAG_STR),
  f('描述', ContFieldBit.DESCRIPTION),
  f('标题图', ContFieldBit.TITLE_IMG),
  f('内容图', ContFieldBit.CONTENT_IMG),
  f('多媒体', ContFieldBit.MEDIA_PATH),
  f('文库', ContFieldBit.DOC_PATH),
  f('图片集', ContFieldBit.PICTURES),
  f('下载附件', ContFieldBit.ATTACHMENTS),
  f('正文', ContFieldBit.TXT),
  g('表单区', FieldGroup.FORM),
  f('表单列表', ContFieldBit.ATTRS),
  g('问答区', FieldGroup.QA),
  f('问答列表', ContFieldBit.INTER_TYPES),
  f('分值', ContFieldBit.ITEM_SCORE),
  f('解析', ContFieldBit.ITEM_PARSE),
  f('扩展回复', ContFieldBit.EXT_REPLY),
  f('总分值', ContFieldBit.ANSWER_SCORE),
  f('总解析', ContFieldBit.TOTAL_PARSE),
];

/** A box of "tmpAdd" is greyed: the item scores and parses while the question items are hidden. */
export function hideRowDisabled(tokenHide: number, bit: number): boolean {
  return (
    (bit === ContFieldBit.ITEM_SCORE || bit === ContFieldBit.ITEM_PARSE) &&
    !checkPosToken(tokenHide, ContFieldBit.INTER_TYPES)
  );
}

/** A box of "tmpRevise" is greyed: author and origin always, any other while its field is hidden. */
export function clearRowDisabled(tokenHide: number, bit: number): boolean {
  return bit === ContFieldBit.AUTHOR || bit === ContFieldBit.ORIGIN || !checkPosToken(tokenHide, bit);
}
