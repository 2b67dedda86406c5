// The content editor's rules on its working copy: hidden fields dropped from what is sent, cleared fields emptied
// when a template is used, the item list nested for editing, tag checks and the copy that is submitted. Free of
// Angular so each rule can be tested on its own.
import { ContFieldBit } from '../menus/field-switch';
import type { InterFlagMap, InterTypeItem } from './inter-model';
import { requiredMissing, writeHeaders } from '../../core/util/attr-model';
import type { AttrArea } from '../../core/util/attr-model';
import { checkToken, trim } from '../../core/util/text-util';
import { compressAttrMap, compressInterTypes, extendInterTypes, readItems } from '../../core/util/reply-util';
import type { FieldItem } from '../../core/util/reply-util';
import type { ContDraft } from '../../core/data/models/content';

/** The part of a content the editor works on. */
export type EditedCont = ContDraft;

const GROUP = 128;
const NUMBERED = 512;

const isSet = (word: unknown, bit: number) => checkToken(Number(word) || 0, bit);
// The file map is free-form: its keys are the content's own field names.
const fileMapOf = (c: EditedCont): Record<string, any> | null =>
  c.fileMap && typeof c.fileMap === 'object' ? c.fileMap : null;

/** True when the field is shown: its bit of the mask is clear. */
export function isShownByPos(tokenHide: unknown, bit: number): boolean {
  return !isSet(tokenHide, bit);
}

const LIMITING_BITS = [4, 5, 6, 7, 9, 10, 11, 12, 13, 14, 15];

/** True when any field that follows the text is shown, so the text preview keeps a bounded height. */
export function isLimited(tokenHide: unknown): boolean {
  return LIMITING_BITS.some((bit) => isShownByPos(tokenHide, bit));
}

function extReply(c: EditedCont): unknown {
  const first = c.answers?.[0];
  return Array.isArray(first) ? first[0] : undefined;
}

function totalParse(c: EditedCont): unknown {
  return c.parses?.[0]?.h;
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Deletes from `copy` the fields that `tokenHide` (the working copy's mask) hides. */
export function checkTokenHide(copy: EditedCont, tokenHide: unknown): void {
  const hidden = (bit: ContFieldBit) => isSet(tokenHide, bit);
  const files = fileMapOf(copy);
  if (hidden(ContFieldBit.AUTHOR)) delete copy['author'];
  if (hidden(ContFieldBit.ORIGIN)) {
    delete copy['origin'];
    delete copy['originUrl'];
  }
  if (hidden(ContFieldBit.TAG_STR)) delete copy['tagStr'];
  if (hidden(ContFieldBit.DESCRIPTION)) delete copy['description'];
  if (hidden(ContFieldBit.TITLE_IMG)) delete copy['titleImg'];
  if (hidden(ContFieldBit.CONTENT_IMG)) delete copy['contentImg'];
  if (hidden(ContFieldBit.MEDIA_PATH)) delete copy['mediaPath'];
  if (hidden(ContFieldBit.DOC_PATH) && files) delete files['docPath'];
  if (hidden(ContFieldBit.TXT)) delete copy['txt'];
  if (hidden(ContFieldBit.PICTURES) && files) delete files['pictures'];
  if (hidden(ContFieldBit.ATTACHMENTS) && files) delete files['attachments'];
  if (hidden(ContFieldBit.ATTRS)) {
    delete copy['attrItems'];
    delete copy['attrs'];
    delete copy['attrMap'];
  }
  if (hidden(ContFieldBit.INTER_TYPES)) {
    delete copy['interTypes'];
    const reply = extReply(copy);
    if (filled(reply)) copy['answers'] = { 0: [reply] };
    else delete copy['answers'];
    const parse = totalParse(copy);
    if (filled(parse)) copy['parses'] = { 0: { h: parse } };
    else delete copy['parses'];
  }
  if (hidden(ContFieldBit.EXT_REPLY) && copy['answers'] && 0 in copy['answers']) delete copy['answers'][0];
  if (hidden(ContFieldBit.ANSWER_SCORE)) delete copy['answerScore'];
  if (hidden(ContFieldBit.TOTAL_PARSE) && copy['parses'] && 0 in copy['parses']) delete copy['parses'][0];
}

const CLEARED_TEXTS: [ContFieldBit, string][] = [
  [ContFieldBit.AUTHOR, 'author'],
  [ContFieldBit.ORIGIN, 'origin'],
  [ContFieldBit.DESCRIPTION, 'description'],
  [ContFieldBit.TITLE_IMG, 'titleImg'],
  [ContFieldBit.CONTENT_IMG, 'contentImg'],
  [ContFieldBit.MEDIA_PATH, 'mediaPath'],
  [ContFieldBit.TXT, 'txt'],
  [ContFieldBit.ANSWER_SCORE, 'answerScore'],
];
const CLEARED_FILES: [ContFieldBit, string][] = [
  [ContFieldBit.DOC_PATH, 'docPath'],
  [ContFieldBit.PICTURES, 'pictures'],
  [ContFieldBit.ATTACHMENTS, 'attachments'],
];

/** Empties the fields of `data` (items already nested) that a template's `tokenClear` clears. */
export function clearAnswer(data: EditedCont, tokenClear: unknown): void {
  const cleared = (bit: ContFieldBit) => isSet(tokenClear, bit);
  for (const [bit, key] of CLEARED_TEXTS) if (cleared(bit)) data[key] = '';
  const files = fileMapOf(data);
  if (files) for (const [bit, key] of CLEARED_FILES) if (cleared(bit)) files[key] = '';
  if (cleared(ContFieldBit.ATTRS) && Array.isArray(data['attrs'])) data['attrs'] = data['attrs'].map(() => '');
  const answers = data['answers'];
  if (cleared(ContFieldBit.INTER_TYPES) && answers)
    for (const key of Object.keys(answers)) if (key !== '0') answers[key] = [];
  if (cleared(ContFieldBit.EXT_REPLY) && answers && 0 in answers) answers[0] = [];
  const parses = data['parses'];
  if (cleared(ContFieldBit.TOTAL_PARSE) && parses?.[0]) parses[0].h = '';
  const scores = cleared(ContFieldBit.ITEM_SCORE);
  const itemParses = cleared(ContFieldBit.ITEM_PARSE);
  if ((scores || itemParses) && Array.isArray(data['interTypes'])) {
    for (const item of data['interTypes'] as InterTypeItem[]) {
      if (scores) item.s = '';
      if (itemParses && parses?.[String(item.n)]) parses[String(item.n)].h = '';
    }
  }
}

/** Item state the question area starts from. */
export interface ItemState {
  interFlag: InterFlagMap;
  groupNumber: number;
}

/**
 * Makes the answer and parse entries the screen relies on, numbers the items and nests the flat item list
 * (a group header followed by its members). Returns the item flags and the next free item number.
 */
export function changeReplyTypes(data: EditedCont, start: ItemState = { interFlag: {}, groupNumber: 1 }): ItemState {
  if (!data['answers'] || typeof data['answers'] !== 'object') data['answers'] = {};
  if (!Array.isArray(data['answers'][0])) data['answers'][0] = [];
  if (!data['parses'] || typeof data['parses'] !== 'object') data['parses'] = {};
  if (!data['parses'][0]) data['parses'][0] = {};
  const interFlag = start.interFlag;
  let groupNumber = start.groupNumber;
  const given: unknown = data['interTypes'];
  if (given !== undefined && given !== null) {
    const nested: InterTypeItem[] = [];
    let k = 1;
    for (const item of readItems(given)) {
      const n = Number(item.n);
      if (Number.isFinite(n)) groupNumber = Math.max(groupNumber, n + 1);
      const flag: InterFlagMap[string] = { rsEt: false, tsEt: false, reorder: false, group: true, score: false };
      const t = Number(item.t) || 0;
      if (((t & 127) !== 0 && (t & NUMBERED) !== 0) || (t & GROUP) !== 0) flag.serNumber = `${k++} `;
      interFlag[String(item.n)] = flag;
      if (!Array.isArray(data['answers'][String(item.n)])) data['answers'][String(item.n)] = [];
      if (!data['parses'][String(item.n)]) data['parses'][String(item.n)] = {};
      compressInterTypes(nested, item);
    }
    data['interTypes'] = nested;
  }
  return { interFlag, groupNumber };
}

/** The tags of a `tagStr`. */
export function fetchTagArray(tagStr: unknown): string[] {
  return typeof tagStr === 'string' && tagStr !== '' ? tagStr.split(',') : [];
}

/** The `tagStr` without its tag at `index`. */
export function withoutTag(tagStr: unknown, index: number): string {
  const tags = fetchTagArray(tagStr);
  tags.splice(index, 1);
  return tags.join(',');
}

/** A typed tag checked against the tags there are: the tag to add, or the refusal to show. */
export function checkTag(input: unknown, tags: readonly string[]): { tag: string } | { refusal: string } {
  const text = typeof input === 'string' ? input : '';
  if (!text.trim()) return { refusal: '标签不能为空' };
  if (text.includes(',')) return { refusal: '标签不能含有逗号' };
  const tag = trim(text);
  if (tag.length > 10) return { refusal: '标签不能超过10个字符' };
  if (tags.includes(tag)) return { refusal: '标签重复' };
  return { tag };
}

/** True when any answer value is given: exactly false, or a text that is not blank. */
export function hasReferAnswer(answers: unknown): boolean {
  if (!answers || typeof answers !== 'object') return false;
  return Object.values(answers as Record<string, unknown>).some(
    (list) =>
      Array.isArray(list) &&
      list.some((v) => v === false || (v !== undefined && v !== null && String(v).trim() !== '')),
  );
}

/**
 * Writes the copy numbers into the group header slots of `copy.attrs` and tests the required values; false
 * when one is blank.
 */
export function settleAttrs(copy: EditedCont, tmpAttrMap: readonly FieldItem[]): boolean {
  const attrs: unknown[] = Array.isArray(copy['attrs']) ? copy['attrs'] : (copy['attrs'] = []);
  writeHeaders({ tmpAttrMap: tmpAttrMap as FieldItem[], attrs, attrItems: copy['attrItems'] ?? [] });
  return !requiredMissing(tmpAttrMap, attrs);
}

/** Why a copy cannot be sent, or nothing when it can. */
export type SubmitRefusal = '标题必须填写' | '标题不能超过50个字' | '表单区有必填项没有填写';

/**
 * Turns a deep copy of the working copy into what is sent: hidden fields dropped, channel number taken from the
 * picker value, reference-answer mark, items flat again, form header slots numbered and the form map rebuilt.
 */
export function buildSubmitCopy(
  copy: EditedCont,
  tokenHide: unknown,
  tempChannelIds: string,
  tmpAttrMap: readonly FieldItem[],
): SubmitRefusal | null {
  checkTokenHide(copy, tokenHide);
  const title = typeof copy['title'] === 'string' ? copy['title'] : copy['title'] == null ? '' : String(copy['title']);
  if (!title.trim()) return '标题必须填写';
  if (title.trim().length > 50) return '标题不能超过50个字';
  const dash = String(tempChannelIds ?? '').indexOf('-');
  copy['channelId'] = parseInt(dash < 0 ? '0' : String(tempChannelIds).slice(dash + 1), 10) || 0;
  if (copy['answers'] && hasReferAnswer(copy['answers'])) copy['_referAnswer'] = true;
  const items = copy['interTypes'];
  if (Array.isArray(items) && items.length) {
    copy['tokenHide'] = (Number(copy['tokenHide']) || 0) & ~(1 << ContFieldBit.INTER_TYPES);
    const parses = copy['parses'];
    if (parses && typeof parses === 'object') {
      for (const key of Object.keys(parses)) if (!filled(parses[key]?.h)) delete parses[key];
      if (!Object.keys(parses).length) copy['parses'] = null;
    }
    const flat: InterTypeItem[] = [];
    for (const entry of items as InterTypeItem[]) extendInterTypes(flat, entry);
    copy['interTypes'] = flat;
  } else {
    if (Array.isArray(items)) delete copy['interTypes'];
    if (copy['answers'] && 0 in copy['answers'] && !filled(extReply(copy))) delete copy['answers'];
    if (copy['parses'] && 0 in copy['parses'] && !filled(totalParse(copy))) delete copy['parses'];
  }
  const attrItems = copy['attrItems'];
  if (Array.isArray(attrItems) && attrItems.length) {
    copy['tokenHide'] = (Number(copy['tokenHide']) || 0) & ~(1 << ContFieldBit.ATTRS);
    if (!settleAttrs(copy, tmpAttrMap)) return '表单区有必填项没有填写';
    copy['attrMap'] = compressAttrMap(tmpAttrMap as FieldItem[]);
  } else if (Array.isArray(attrItems)) {
    copy['attrItems'] = null;
    copy['attrs'] = null;
    copy['attrMap'] = null;
  }
  return null;
}

/** The first `max` characters of the visible text, whitespace runs folded. */
export function excerpt(text: string | null | undefined, max = 100): string {
  return (text ?? '').replace(/\s+/g, ' ').trim().slice(0, max);
}

/** Writes a file list of the draft's file map, making the map when the record has none. */
export function setFile(draft: EditedCont, key: string, value: string): void {
  if (!draft.fileMap || typeof draft.fileMap !== 'object') draft.fileMap = {};
  draft.fileMap[key] = value;
}

/** The extended reply of the draft's first item (its rich text at index 0), made when missing. */
export function extReplyHolder(draft: EditedCont): unknown[] {
  const answers = (draft['answers'] ??= {});
  if (!Array.isArray(answers[0])) answers[0] = [];
  return answers[0];
}

/** The whole draft's explanation (its rich text under `h`), made when missing. */
export function totalParseHolder(draft: EditedCont): { h?: string } {
  const parses = (draft['parses'] ??= {});
  if (!parses[0]) parses[0] = {};
  return parses[0];
}
