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

const nonZero = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0 && !Number.isNaN(Number(v));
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
export function checkSale(sale: SaleWay, rec: { price?: unknown; worth?: unknown }, priceInvalid = false): string | null {
  if (sale === 1 && !nonZero(rec.worth)) return '请输入互动币个数';
  if (sale === 2 && priceInvalid) return PRICE_FORMAT_MSG;
  if (sale === 2 && !nonZero(rec.price)) return '请输入价格';
  return null;
}

/** The result of a saved sale setting; "免费" always leaves the record not for sale. */
export function saleResult(sale: SaleWay, rec: { _forSale?: unknown; _forSaleUp?: unknown; price?: unknown; worth?: unknown }): SaleResult {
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
