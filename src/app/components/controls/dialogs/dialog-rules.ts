import type { Gps } from '../../../core/data/entity-kinds';
import { checkToken, trim } from '../../../core/util/text-util';

/** Lock bits of a configuration's `manualType`. */
export const LOCK = {
  STATUS: 0,
  TAGS: 4,
  REPLY_COUNTS: 5,
  REPLY_PERIOD: 7,
  ADDRESS: 8,
  CONTENT_IMG: 11,
} as const;

/** The lock word as a number: a number stays, a decimal text is read, anything else is 0 (nothing locked). */
export function lockWord(manualType: unknown): number {
  if (typeof manualType === 'number') return Number.isFinite(manualType) ? Math.trunc(manualType) : 0;
  if (typeof manualType === 'string' && /^\s*-?\d+\s*$/.test(manualType)) return parseInt(manualType, 10);
  return 0;
}

/** True when bit `bit` of the lock word is set. */
export function isLocked(manualType: unknown, bit: number): boolean {
  return checkToken(lockWord(manualType), bit);
}

// ---- Money ----

export type YuanReading = { ok: true; fen: number } | { ok: false };

/**
 * Typed yuan to whole fen: an empty field gives 0; more than two decimals, a negative amount
 * or anything that is not a number is refused.
 */
export function yuanToFen(value: unknown): YuanReading {
  if (value === null || value === undefined || value === '') return { ok: true, fen: 0 };
  const text = String(value).trim();
  if (text === '') return { ok: true, fen: 0 };
  if (!/^\d+(\.\d{0,2})?$|^\.\d{1,2}$/.test(text)) return { ok: false };
  const yuan = Number(text);
  if (!Number.isFinite(yuan) || yuan < 0) return { ok: false };
  return { ok: true, fen: Math.round(yuan * 100) };
}

/** Fen as the yuan shown in a field; nothing for an absent or non-numeric amount. */
export function fenToYuan(fen: unknown): number | null {
  if (fen === null || fen === undefined || fen === '') return null;
  const n = Number(fen);
  return Number.isFinite(n) ? n / 100 : null;
}

export const PRICE_FORMAT_MSG = '价格格式不正确，最多两位小数且不能为负数';

// ---- Sale dialog ----

export type SaleWay = 0 | 1 | 2;

const nonZero = (v: unknown) =>
  v !== undefined && v !== null && v !== '' && Number(v) !== 0 && !Number.isNaN(Number(v));
const isSet = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

/** The way of selling a record opens on: coins win over money when both amounts are present. */
export function initialSale(rec: { _forSale?: unknown; price?: unknown; worth?: unknown }): SaleWay {
  if (!isSet(rec._forSale)) return 0;
  if (nonZero(rec.worth)) return 1;
  if (nonZero(rec.price)) return 2;
  return 0;
}

export interface SaleResult {
  _forSale: unknown;
  _forSaleUp: unknown;
  price: unknown;
  worth: unknown;
}

/** The refusal of a sale setting, or null when it may be saved. */
export function checkSale(
  sale: SaleWay,
  rec: { price?: unknown; worth?: unknown },
  priceInvalid = false,
): string | null {
  if (sale === 1 && !nonZero(rec.worth)) return '请输入互动币个数';
  if (sale === 2 && priceInvalid) return PRICE_FORMAT_MSG;
  if (sale === 2 && !nonZero(rec.price)) return '请输入价格';
  return null;
}

/** The result of a saved sale setting; "免费" always leaves the record not for sale. */
export function saleResult(
  sale: SaleWay,
  rec: { _forSale?: unknown; _forSaleUp?: unknown; price?: unknown; worth?: unknown },
): SaleResult {
  return {
    _forSale: sale === 0 ? 0 : rec._forSale,
    _forSaleUp: rec._forSaleUp,
    price: sale === 2 ? rec.price : '',
    worth: sale === 1 ? rec.worth : '',
  };
}

// ---- Tags ----

export type TagReading = { ok: true; tag: string } | { ok: false; message: string };

/** Tests a typed tag against the tags there are; the accepted tag has no white space at all. */
export function checkTag(text: unknown, existing: string[]): TagReading {
  const typed = typeof text === 'string' ? text : '';
  const rest = trim(typed);
  if (rest === '') return { ok: false, message: '标签不能为空' };
  if (typed.includes(',')) return { ok: false, message: '标签不能含有逗号' };
  if (rest.length > 10) return { ok: false, message: '标签不能超过10个字符' };
  if (existing.includes(rest)) return { ok: false, message: '标签重复' };
  return { ok: true, tag: rest };
}

/** Tags of a "," joined text; an empty or absent text gives none. */
export function tagList(tagStr: unknown): string[] {
  return typeof tagStr === 'string' && tagStr !== '' ? tagStr.split(',') : [];
}

// ---- Field data type ----

/** Sets or clears bit `bit` of a row's token word (the empty text counts as 0). */
export function changePos(t: unknown, bit: number, on: boolean): number {
  const word = typeof t === 'number' ? t : t === '' || t == null ? 0 : Number(t) || 0;
  return on ? word | (1 << bit) : word & ~(1 << bit);
}

/** True when bit `bit` of a row's token word is set. */
export function fetchPos(t: unknown, bit: number): boolean {
  const word = typeof t === 'number' ? t : Number(t) || 0;
  return checkToken(word, bit);
}

export type OptionsReading = { ok: true; o: string } | { ok: false; message: string };

/** The options text a kind saves: list kinds need at least one option and no empty one. */
export function checkOptions(reviseType: string, options: string[]): OptionsReading {
  if (reviseType.charAt(0) !== 'l') return { ok: true, o: '' };
  if (options.length === 0) return { ok: false, message: '您选择的数据类型需要填写至少一个可选项!' };
  if (options.some((o) => o === '' || o == null)) return { ok: false, message: '您有可选项为空，请检查!' };
  return { ok: true, o: options.join('@@') };
}

// ---- Grading ----

/** The grading kind a scheme code opens on: 0 points, 200 approval, 2 the graded schemes. */
export function initialScoreKind(scoreType: unknown): 0 | 2 | 200 {
  if (scoreType === undefined || scoreType === null || scoreType === '' || Number(scoreType) === 0) return 0;
  if (Number(scoreType) === 200) return 200;
  return 2;
}

// ---- Lock bits of the setting pages and the product cards ----

/** The remaining lock bits of `manualType`, by what they lock. */
export const LOCK_BIT = {
  STATUS: 0,
  TITLE: 1,
  SITE: 2,
  DESCRIPTION: 3,
  TAGS: 4,
  REPLY_COUNTS: 5,
  SALE: 6,
  TIME: 7,
  ADDRESS: 8,
  REPLY_RULES: 9,
  GRADING: 10,
  CONTENT_IMG: 11,
} as const;

// ---- Results ----

export const TIME_FIELDS = ['startTime', 'endTime'] as const;
export const ADDRESS_FIELDS = ['Gps', '_gpsPrivate'] as const;
export const STATUS_FIELDS = ['status'] as const;
export const GRADING_FIELDS = ['scoreType', 'score', 'scoreDetail'] as const;
export const REPLY_RESULT_FIELDS = [
  'serialMax',
  'serialPeriod',
  'uniqueMax',
  '_lockedBySubmit',
  '_lockedByConclusion',
  '_recordOpen',
  '_freeAnswer',
  'answerTime',
] as const;
export const SWITCH_RESULT_FIELDS = ['_confirmReceived', '_recommendEnabled', '_commentEnabled', '_slaveHide'] as const;
export const INTER_MORE_FIELDS = ['contentImg', 'tagStr', 'txt', 'contact'] as const;

/** Every named field of the record, an absent one as an unset key, so the caller's merge overwrites it. */
export function resultOf(rec: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const f of fields) out[f] = rec[f];
  return out;
}

// ---- Place ----

/** A place record that stands for no place. */
export function emptyGps(): Gps {
  return { type: 1 };
}

/** Region text of a place: province, city and district joined by "-". */
export function addressText(
  gps: { province?: unknown; city?: unknown; district?: unknown } | null | undefined,
): string {
  return [gps?.province ?? '', gps?.city ?? '', gps?.district ?? ''].join('-');
}

/** True when the place names a province (an offline interaction). */
export function hasProvince(gps: { province?: unknown } | null | undefined): boolean {
  return typeof gps?.province === 'string' && gps.province !== '';
}

// ---- Sale page ----

export const THING_TYPES = [
  { text: '虚拟商品', value: 0 },
  { text: '实物商品', value: 1 },
  { text: '上门服务', value: 2 },
];

/** The sale page's checks: the dialog's, and a coin count below zero counts as none. */
export function checkSalePage(
  sale: SaleWay,
  rec: { price?: unknown; worth?: unknown },
  priceInvalid = false,
): string | null {
  if (sale === 1 && nonZero(rec.worth) && Number(rec.worth) < 0) return '请输入互动币个数';
  return checkSale(sale, rec, priceInvalid);
}

/** The sale page's result: the dialog's four fields, the mailing flag and the kind of goods as a number. */
export function salePageResult(sale: SaleWay, rec: Record<string, unknown>): Record<string, unknown> {
  const base = saleResult(sale, rec);
  const kind = parseInt(String(rec['thingType'] ?? 0), 10);
  return {
    _forSale: base._forSale,
    _forSaleUp: base._forSaleUp,
    _address: rec['_address'],
    thingType: Number.isNaN(kind) ? 0 : kind,
    price: base.price,
    worth: base.worth,
  };
}

// ---- Grading ----

/** The scheme a grading choice hands back: the choice itself, except the graded kind keeps its picked scheme. */
export function gradingScheme(kind: 0 | 2 | 200, scoreType: unknown): unknown {
  return kind === 2 ? scoreType : kind;
}

// ---- Summaries ----

/** A field counts as set when present and neither false, 0 nor the empty text. */
export function isGiven(v: unknown): boolean {
  return v !== undefined && v !== null && v !== false && v !== 0 && v !== '' && v !== '0';
}

const flagOn = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

/** Price text: fen as yuan, else coins, else "免费". */
export function fetchPrice(rec: { price?: unknown; worth?: unknown }): string {
  if (isGiven(rec.price) && Number.isFinite(Number(rec.price))) return `${Number(rec.price) / 100}元`;
  if (isGiven(rec.worth)) return `${rec.worth}个互动币`;
  return '免费';
}

const SCHEME_NAMES: Record<number, string> = {
  200: '审批批阅',
  300: '对错批阅',
  500: '数字批阅',
  501: '字母批阅',
  502: '星级批阅',
};

export function fetchScoreType(scoreType: unknown): string {
  return SCHEME_NAMES[Number(scoreType)] ?? '';
}

export function fetchThingType(thingType: unknown): string {
  const n = Number(thingType);
  return n === 1 ? '实物商品' : n === 2 ? '上门服务' : '虚拟商品';
}

export const STATUS_NAMES: Record<number, string> = { 0: '禁用', 1: '草稿', 2: '提交' };

/** The generation state's name; nothing for an unset or unknown state. */
export function fetchStatus(status: unknown): string {
  if (status === undefined || status === null || status === '') return '';
  return STATUS_NAMES[Number(status)] ?? '';
}

/** Reply window text, times as "YYYY-MM-DD HH:mm". */
export function fetchTime(start: unknown, end: unknown, format: (t: unknown) => string): string {
  const s = isGiven(start);
  const e = isGiven(end);
  if (!s && !e) return '不限制回复时间';
  if (s && !e) return format(start) + '开始';
  if (!s && e) return format(end) + '结束';
  return format(start) + ' 至 ' + format(end);
}

export function addressLines(rec: {
  Gps?: { type?: unknown; province?: unknown; city?: unknown; district?: unknown } | null;
  _gpsPrivate?: unknown;
}): string[] {
  const lines = [hasProvince(rec.Gps) ? addressText(rec.Gps) : '不限制回复地址'];
  if (flagOn(rec._gpsPrivate)) lines.push('GPS定位已开启');
  return lines;
}

export function replyLines(rec: Record<string, unknown>, format: (t: unknown) => string): string[] {
  const lines: string[] = [];
  if (isGiven(rec['serialMax'])) lines.push('重复回复数:' + rec['serialMax']);
  if (isGiven(rec['serialPeriod'])) lines.push('重复回复时间间隔:' + rec['serialPeriod']);
  if (isGiven(rec['uniqueMax'])) lines.push('互动回复最大数:' + rec['uniqueMax']);
  if (flagOn(rec['_lockedBySubmit'])) lines.push('提交后锁定');
  if (flagOn(rec['_lockedByConclusion'])) lines.push('批阅后锁定');
  if (flagOn(rec['_recordOpen'])) lines.push('公开互动结果');
  if (flagOn(rec['_freeAnswer'])) lines.push('批阅前公开答案');
  if (isGiven(rec['answerTime'])) lines.push('答案公开时间:' + format(rec['answerTime']));
  return lines;
}

export function gradingLines(rec: Record<string, unknown>): string[] {
  const lines: string[] = [];
  if (isGiven(rec['scoreType'])) lines.push(fetchScoreType(rec['scoreType']));
  if (isGiven(rec['score'])) lines.push('分数:' + rec['score']);
  return lines;
}

/** Sale lines; an interaction's card adds the mailing line (empty when off) and the kind of goods. */
export function saleLines(rec: Record<string, unknown>, isInter: boolean): string[] {
  const lines = [flagOn(rec['_forSale']) ? fetchPrice(rec) : '免费', flagOn(rec['_forSaleUp']) ? '已上架' : '未上架'];
  if (!isInter) return lines;
  lines.push(flagOn(rec['_address']) ? '需要邮寄' : '');
  if (isGiven(rec['thingType'])) lines.push('交易类型:' + fetchThingType(rec['thingType']));
  return lines;
}

export function moreLines(rec: Record<string, unknown>, withContact: boolean): string[] {
  const lines: string[] = [];
  if (flagOn(rec['_confirmReceived'])) lines.push('确认收到已设置');
  if (flagOn(rec['_recommendEnabled'])) lines.push('开启推荐');
  if (flagOn(rec['_commentEnabled'])) lines.push('开启评论');
  if (flagOn(rec['_slaveHide'])) lines.push('密送');
  if (withContact && isGiven(rec['contact'])) lines.push(String(rec['contact']));
  return lines;
}
