// Rules of the template editor and the publishing settings, free of Angular: the copy the editor hands on, the
// settings' visibility choices and the body they send.
import { ContFieldBit, readMask } from '../../components/menus/field-switch';
import type { InterTypeItem } from '../../components/editor/inter-model';
import type { TempDraft } from '../../core/data/models/template';
import { writeHeaders } from '../../core/util/attr-model';
import { compressAttrMap, creatChildsStructure, creatStructure, extendInterTypes } from '../../core/util/reply-util';
import type { FieldItem } from '../../core/util/reply-util';
import { compressPersons, extendPersons } from '../../core/util/person-util';
import type { PersonRef, PersonSelection } from '../../core/util/person-util';
import { checkToken } from '../../core/util/text-util';
import { deepCopy } from '../../core/util/deep-copy';
import { hasReferAnswer } from '../../components/editor/cont-merge-rules';
import type { EditedCont } from '../../components/editor/cont-merge-rules';

export type TempRecord = TempDraft;

/** What the editor leaves for the settings page. */
export interface TempCfgHandover {
  config: TempRecord;
  Cont?: TempRecord;
  members?: PersonSelection;
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== '';
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The channel number after the first "-" of a picker value; 0 when there is none. */
export function channelOf(tempChannelIds: unknown): number {
  const value = text(tempChannelIds);
  const dash = value.indexOf('-');
  return dash < 0 ? 0 : parseInt(value.slice(dash + 1), 10) || 0;
}

/** The channel text after the first "-", as the settings page sends it ("0" when there is none). */
export function channelText(tempChannelIds: unknown): string {
  const value = text(tempChannelIds);
  const dash = value.indexOf('-');
  const rest = dash < 0 ? '' : value.slice(dash + 1);
  return rest === '' ? '0' : rest;
}

/** Why the editor's "下一步" stops, or null. An empty description counts only while it is shown. */
export function editorRefusal(data: EditedCont, tokenHide: unknown): string | null {
  if (!filled(data['title'])) return '标题必须填写';
  const descriptionShown = !checkToken(Number(tokenHide) || 0, ContFieldBit.DESCRIPTION);
  if (descriptionShown && !filled(data['description'])) return '描述必须填写';
  return null;
}

/**
 * Turns a deep copy of the edited content into the template's content: the channel from the picker value, the
 * reference-answer mark, items flat with only explanations that say something, form header slots numbered. A
 * template with items or form fields always shows them: bits 12 and 11 are cleared on the copy.
 */
export function tempSubmitCopy(copy: EditedCont, tempChannelIds: string, tmpAttrMap: readonly FieldItem[]): EditedCont {
  copy['channelId'] = channelOf(tempChannelIds);
  if (hasReferAnswer(copy['answers'])) copy['_referAnswer'] = true;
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
    if (Array.isArray(items)) copy['interTypes'] = null;
    const ext = copy['answers']?.[0];
    if (!filled(Array.isArray(ext) ? ext[0] : undefined)) copy['answers'] = null;
    if (!filled(copy['parses']?.[0]?.h)) copy['parses'] = null;
  }
  const attrItems = copy['attrItems'];
  if (Array.isArray(attrItems) && attrItems.length) {
    copy['tokenHide'] = (Number(copy['tokenHide']) || 0) & ~(1 << ContFieldBit.ATTRS);
    const attrs: unknown[] = Array.isArray(copy['attrs']) ? copy['attrs'] : (copy['attrs'] = []);
    writeHeaders({ tmpAttrMap: tmpAttrMap as FieldItem[], attrs, attrItems });
    copy['attrMap'] = compressAttrMap(tmpAttrMap as FieldItem[]);
  } else if (Array.isArray(attrItems)) {
    copy['attrItems'] = null;
    copy['attrs'] = null;
    copy['attrMap'] = null;
  }
  return copy;
}

/** A mask as the settings page's address carries it: a content without one shows every field. */
const maskText = (mask: unknown) => String(readMask(mask) ?? 0);

/** The hand-over and query of "下一步": a draft carries its own settings, a new template the content's. */
export function editorHandover(
  c: EditedCont,
  pageTokenHide: unknown,
  draft: TempRecord | null,
  contentId: string,
): { handover: TempCfgHandover; query: Record<string, string> } {
  if (draft) {
    const config: TempRecord = { title: c['title'], description: c['description'] };
    for (const key of ['siteId', 'channelId', 'teamId', 'teamInfo', 'slaveType', 'T', 'S']) config[key] = draft[key];
    config['titleImg'] = draft['titleImg'] || '';
    config['contentImg'] = draft['contentImg'] || '';
    return {
      handover: { Cont: c, members: compressPersons(draft['SlaveClusters'] as PersonRef[]), config },
      query: { tempId: text(draft['id']), navType: '2', tokenHide: maskText(c['tokenHide']) },
    };
  }
  const config: TempRecord = {
    title: c['title'],
    siteId: c['siteId'],
    channelId: c['channelId'],
    titleImg: c['titleImg'] || '',
    tagStr: c['tagStr'] || '',
    description: c['description'],
  };
  const query: Record<string, string> = { navType: '0', tokenHide: maskText(pageTokenHide) };
  if (contentId) query['contentId'] = contentId;
  return { handover: { Cont: c, config }, query };
}

// ---- publishing settings ----

export interface SlaveOption {
  text: string;
  value: number;
}

/** The "人员" choices: secret and custom, public with or without review by `S` bit 10, then the current team. */
export function slaveOptions(S: unknown, teamTitle: string | null): SlaveOption[] {
  const open = filled(S) && checkToken(Number(S) || 0, 10);
  const list: SlaveOption[] = [
    { text: '保密(仅自己可见)', value: 0 },
    { text: '自定义(特定人可见)', value: 1 },
    open ? { text: '公开(所有人可见)', value: 3 } : { text: '公开(审核后可见)', value: 2 },
  ];
  if (teamTitle !== null) list.push({ text: teamTitle, value: 4 });
  return list;
}

/** The add-receivers button's label. */
export function fetchSlaveTxt(slaveType: unknown): string {
  const t = Number(slaveType);
  if (t === 2 || t === 3) return '添加提醒人员';
  if (t === 4) return '添加团队成员';
  return '添加人员';
}

/** Why a tag cannot be added, or null. */
export function tagRefusal(input: unknown, tagStr: unknown): string | null {
  const tag = typeof input === 'string' ? input : '';
  if (tag === '') return '标签不能为空';
  if (tag.includes(',')) return '标签不能含有逗号';
  if (text(tagStr).split(',').includes(tag)) return '标签重复';
  return null;
}

/** Why the settings cannot be sent, or null. */
export function cfgRefusal(data: TempRecord): string | null {
  const title = text(data['title']).trim();
  if (!title) return '标题不能为空';
  if (title.length > 50) return '标题不能超过50个字';
  if (!filled(data['description'])) return '描述必须填写';
  return null;
}

/**
 * The body of "暂存"/"提交": the draft mark, the receivers in server form (none while the template is secret),
 * the team choice sent as custom, the channel after the first "-".
 */
export function cfgBody(
  data: TempRecord,
  members: PersonSelection,
  tempChannelIds: string,
  draft: boolean,
): TempRecord {
  const body = deepCopy(data);
  body['__draft'] = draft;
  body['SlaveClusters'] = Number(body['slaveType']) === 0 ? [] : extendPersons(deepCopy(members));
  if (Number(body['slaveType']) === 4) body['slaveType'] = 1;
  body['channelId'] = channelText(tempChannelIds);
  return body;
}

// ---- reviser ----

/**
 * The template with its content's fields it lacks (the template's own win), and the answer slots the read-only
 * items need; `Cont` stays in it.
 */
export function prepareRevised(temp: TempRecord | null | undefined): TempRecord {
  const record: TempRecord = deepCopy(temp ?? {});
  const cont: TempRecord =
    record['Cont'] && typeof record['Cont'] === 'object' ? record['Cont'] : (record['Cont'] = {});
  if (!cont['answers'] || typeof cont['answers'] !== 'object') cont['answers'] = {};
  const items = cont['interTypes'];
  if (Array.isArray(items)) {
    let offset = 0;
    items.forEach((item: InterTypeItem, i: number) => {
      const rows = Array.isArray(item?.rs) ? item.rs : [];
      for (let r = 0; r < rows.length; r++) creatStructure(cont, 'answers', item.n as string | number, r);
      offset += creatChildsStructure(item, items, i, offset) || 0;
    });
  }
  creatStructure(cont, 'answers', 0, 0);
  creatStructure(cont, 'parses', 0, 0);
  for (const key of Object.keys(cont)) if (record[key] === undefined) record[key] = cont[key];
  return record;
}

// ---- detail ----

/** The template with its content showing the template's author and title, and answer slots for trying it. */
export function prepareDetail(temp: TempRecord | null | undefined): TempRecord {
  const record: TempRecord = deepCopy(temp ?? {});
  const cont: TempRecord =
    record['Cont'] && typeof record['Cont'] === 'object' ? record['Cont'] : (record['Cont'] = {});
  cont['userId'] = record['userId'];
  cont['userInfo'] = record['userInfo'];
  cont['title'] = record['title'];
  if (!cont['Reply'] || typeof cont['Reply'] !== 'object') cont['Reply'] = {};
  const reply = cont['Reply'];
  const items = cont['interTypes'];
  if (Array.isArray(items)) {
    let offset = 0;
    items.forEach((item: InterTypeItem, p: number) => {
      const rows = Array.isArray(item?.rs) ? item.rs : [];
      for (let r = 0; r < rows.length; r++) creatStructure(reply, 'replys', item.n as string | number, r);
      offset += creatChildsStructure(item, items, p, offset) || 0;
    });
  }
  creatStructure(reply, 'replys', 0, 0);
  return record;
}

// ---- preview ----

const maskBit = (mask: unknown, bit: number) => checkToken(parseInt(text(mask), 10) || 0, bit);

const PREVIEW_TEXTS: [ContFieldBit, string][] = [
  [ContFieldBit.AUTHOR, 'author'],
  [ContFieldBit.ORIGIN, 'origin'],
  [ContFieldBit.DESCRIPTION, 'description'],
  [ContFieldBit.TITLE_IMG, 'titleImg'],
  [ContFieldBit.CONTENT_IMG, 'contentImg'],
  [ContFieldBit.MEDIA_PATH, 'mediaPath'],
  [ContFieldBit.TXT, 'txt'],
  [ContFieldBit.ANSWER_SCORE, 'answerScore'],
];
const PREVIEW_FILES: [ContFieldBit, string][] = [
  [ContFieldBit.DOC_PATH, 'docPath'],
  [ContFieldBit.PICTURES, 'pictures'],
  [ContFieldBit.ATTACHMENTS, 'attachments'],
];

/** Steps shared by clearing and hiding: texts, file lists, extended reply, overall and item explanations, item scores. */
function blankFields(record: TempRecord, mask: unknown): void {
  for (const [bit, key] of PREVIEW_TEXTS) if (maskBit(mask, bit)) record[key] = '';
  const files = record['fileMap'];
  if (files && typeof files === 'object')
    for (const [bit, key] of PREVIEW_FILES) if (maskBit(mask, bit)) files[key] = '';
  const answers = record['answers'];
  if (maskBit(mask, ContFieldBit.EXT_REPLY) && answers && typeof answers === 'object' && 0 in answers) answers[0] = [];
  const parses = record['parses'];
  if (maskBit(mask, ContFieldBit.TOTAL_PARSE) && parses?.[0]) parses[0].h = '';
  const scores = maskBit(mask, ContFieldBit.ITEM_SCORE);
  const itemParses = maskBit(mask, ContFieldBit.ITEM_PARSE);
  if ((scores || itemParses) && Array.isArray(record['interTypes'])) {
    for (const item of record['interTypes'] as InterTypeItem[]) {
      if (!item) continue;
      if (scores) item.s = '';
      if (itemParses && parses?.[String(item.n)]) parses[String(item.n)].h = '';
    }
  }
}

/** Empties what every new content made from the template starts without (`tokenClear`). */
export function clearAnswer(record: TempRecord): void {
  const mask = record['tokenClear'];
  if (maskBit(mask, ContFieldBit.ATTRS) && Array.isArray(record['attrs']))
    record['attrs'] = record['attrs'].map(() => '');
  if (maskBit(mask, ContFieldBit.INTER_TYPES)) {
    const answers = record['answers'];
    const kept: TempRecord = {};
    if (answers && typeof answers === 'object' && 0 in answers) kept[0] = answers[0];
    record['answers'] = kept;
  }
  blankFields(record, mask);
}

/** Blanks or removes what readers of the template's contents do not see (`tokenHide`). */
export function hideData(record: TempRecord): void {
  const mask = record['tokenHide'];
  if (maskBit(mask, ContFieldBit.ATTRS)) delete record['attrs'];
  if (maskBit(mask, ContFieldBit.INTER_TYPES)) delete record['interTypes'];
  blankFields(record, mask);
}

/**
 * The record the preview shows: a deep copy of the settings with the template content's fields they lack, cleared
 * and then hidden. The settings and the content are left as they are.
 */
export function previewRecord(data: TempRecord): TempRecord {
  const record: TempRecord = deepCopy(data ?? {});
  const cont = record['Cont'];
  if (cont && typeof cont === 'object')
    for (const key of Object.keys(cont)) if (!(key in record)) record[key] = cont[key];
  delete record['Cont'];
  clearAnswer(record);
  hideData(record);
  return record;
}

/** Whether a section of the preview is drawn: its bit clear in `tokenHide` (none set when there is no mask). */
export function isShownByPos(tokenHide: unknown, bit: number): boolean {
  return !maskBit(tokenHide, bit);
}
