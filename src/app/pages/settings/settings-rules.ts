import { SysPrefer, type MainTypeDef } from '../../core/data/entity-kinds';
import type { Site } from '../../core/data/models';

/** What the password pages tell the user about the rule. */
export const PASSWORD_HINT = '提示:密码由6~30位数字，字母或符号组成，至少包含2种字符';

const LINE_BREAK = /[\r\n\u2028\u2029]/;
const DIGITS = /^[0-9]+$/;
const LETTERS = /^[A-Za-z]+$/;
const OTHERS = /^[^0-9A-Za-z]+$/;

/**
 * The password rule: 6 to 30 UTF-16 units without a line break, holding at least two of the kinds digit, ASCII
 * letter and other character. It is checked on the text as typed.
 */
export function passwordValid(text: string): boolean {
  if (text.length < 6 || text.length > 30 || LINE_BREAK.test(text)) return false;
  return !DIGITS.test(text) && !LETTERS.test(text) && !OTHERS.test(text);
}

const blank = (text: string | null | undefined) => !String(text ?? '').trim();

export interface PasswordChange {
  origPwd: string;
  newPwd: string;
  twicePassword: string;
}

/**
 * The first failing check of a password change, in order, or null when it may be sent. Trimming only decides
 * whether a field is empty; the rule and the comparisons use the texts as typed.
 */
export function passwordChangeError(data: PasswordChange): string | null {
  if (blank(data.newPwd)) return '请输入新密码';
  if (!passwordValid(data.newPwd)) return '新密码格式不正确';
  if (blank(data.twicePassword)) return '请输入确认密码';
  if (!passwordValid(data.twicePassword)) return '确认密码格式不正确';
  if (data.newPwd !== data.twicePassword) return '两次输入的密码不相同';
  if (data.origPwd === data.newPwd) return '原密码与新密码不能相同';
  return null;
}

export interface DemoForm {
  _preview: boolean;
  password: string;
  previewPwd: string;
  previewStart: string;
  previewEnd: string;
}

/** With demo mode on, both passwords must be given. */
export function demoFormError(data: DemoForm): string | null {
  if (!data._preview) return null;
  if (blank(data.password)) return '请输入登陆密码';
  if (blank(data.previewPwd)) return '请输入演示密码';
  return null;
}

/** The default tab order: 互动, 内容, 模板, 应用. */
export const DEFAULT_MAIN_TYPES = 228;

/** The four main types in tab order; 0 or a missing word is no choice and gives the default order. */
export function unpackMainTypes(word: number | null | undefined): MainTypeDef[] {
  const w = Number(word) || DEFAULT_MAIN_TYPES;
  return [0, 1, 2, 3].map((n) => SysPrefer.MAIN_TYPES_DEF[(w >> (2 * n)) & 3]);
}

/** Slot n (bits 2n and 2n+1) holds the kind at position n. */
export function packMainTypes(list: readonly MainTypeDef[]): number {
  return list.reduce((word, def, n) => word | ((Number(def.type) & 3) << (2 * n)), 0);
}

/** The site lists of the site preference. */
export interface SiteChoice {
  all: boolean;
  /** Chosen ids in the chosen order; may hold ids without a site. */
  ids: SiteId[];
  selectSites: Site[];
  sites: Site[];
}

export type SiteId = number | string;

const key = (id: unknown) => String(id);

/**
 * From the stored preference: with `_siteAll` every site, ordered by the stored `siteIds` and the unlisted ones
 * after in configuration order; otherwise the stored ids. `sites` keeps configuration order.
 */
export function buildSiteChoice(
  all: Site[],
  stored: { _siteAll?: boolean; siteIds?: SiteId[] } | null | undefined,
): SiteChoice {
  const storedIds = stored?.siteIds ?? [];
  const storedKeys = storedIds.map(key);
  const everything = stored?._siteAll === true;
  let ids: SiteId[];
  if (everything) {
    const pos = (id: SiteId) => {
      const i = storedKeys.indexOf(key(id));
      return i < 0 ? Number.MAX_SAFE_INTEGER : i;
    };
    ids = all
      .map((s, i) => ({ id: s.id as SiteId, i }))
      .sort((a, b) => pos(a.id) - pos(b.id) || a.i - b.i)
      .map((x) => x.id);
  } else {
    ids = [...storedIds];
  }
  const keys = ids.map(key);
  const chosen = new Set(keys);
  const selectSites = all
    .filter((s) => everything || chosen.has(key(s.id)))
    .sort((a, b) => keys.indexOf(key(a.id)) - keys.indexOf(key(b.id)));
  const sites = all.filter((s) => !(everything || chosen.has(key(s.id))));
  return { all: everything, ids, selectSites, sites };
}

/** The ids to save: the shown order of the chosen sites, then the stored ids that have no site, as they were. */
export function savedSiteIds(choice: SiteChoice, all: Site[]): SiteId[] {
  const known = new Set(all.map((s) => key(s.id)));
  return [...choice.selectSites.map((s) => s.id as SiteId), ...choice.ids.filter((id) => !known.has(key(id)))];
}
