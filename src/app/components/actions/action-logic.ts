// Rules of the apply actions that need no view: what the host shows per action type and flag, the entries it makes,
// the summaries of person selections, the fixer's labels and removals, and the site and channel of a record.
import { ApplyParam } from '../../core/data/cache-entities';
import type { EntityKind } from '../../core/data/entity-kinds';
import { GlobalState } from '../../core/data/global-state';
import type { ApplyAction, ApplyParamObject } from '../../core/data/models/application';
import { deepCopy } from '../../core/util/object-util';
import { PersonEntry, PersonSelection, selectionKeys } from '../../core/util/person-util';
import { fetchTimeType } from '../../core/util/time-util';
import type { TimeValue } from '../../core/util/time-value';

/** Action types. */
export const ActionType = { TEMP: 1, CONT: 2, INTER: 3, MEMBER: 4, CONT_PRODUCT: 10000, INTER_PRODUCT: 20000 } as const;
const KNOWN_TYPES = new Set<number>(Object.values(ActionType));

/** A generated product of a product action. */
export interface ApplyProduct {
  key?: unknown;
  change?: unknown;
  originInfo?: string;
  clusterInfo?: string;
  cfg?: Record<string, unknown>;
}

/** An action as the run page prepares it for the host: decoded flags and client state. */
export interface ActionState extends ApplyAction {
  _hide?: boolean;
  _fix?: boolean;
  _lock?: boolean;
  _mult?: boolean;
  _must?: boolean;
  _submitted?: boolean;
  _cfgHide?: boolean;
  manualType?: number;
  list?: ApplyParamObject[];
  products?: ApplyProduct[];
}

/** A stored parameter of a product action. */
export class ProductParam extends ApplyParam {
  override snapTags: string[] = [];
}

/** The default configuration of a content product action. */
export class ContProductParam extends ProductParam {}

/** The default configuration of an interaction product action: one reply each. */
export class InterProductParam extends ProductParam {
  serialMax = 1;
}

// ---- the host's layout ----

export interface ActionLayout {
  /** Nothing at all is shown (hidden action or unknown type). */
  none: boolean;
  header: boolean;
  strip: boolean;
  /** "编辑 " in the header. */
  edit: boolean;
  /** "添加 " in the header (append). */
  add: boolean;
  /** The replace button in the header (types 2 and 3). */
  replace: boolean;
  /** Product types: the header row opens the fixer. */
  productHeader: boolean;
}

function isProductType(type: unknown): boolean {
  return type === ActionType.CONT_PRODUCT || type === ActionType.INTER_PRODUCT;
}

/** What the host shows for an action: header, strip and buttons by type and L, F, M, U. */
export function actionLayout(action: ActionState | null | undefined): ActionLayout {
  const none: ActionLayout = {
    none: true,
    header: false,
    strip: false,
    edit: false,
    add: false,
    replace: false,
    productHeader: false,
  };
  const type = Number(action?.type);
  if (!action || action._hide || !KNOWN_TYPES.has(type)) return none;
  const L = !!action._lock;
  const F = !!action._fix;
  const M = !!action._mult;
  const U = !!action._must;
  const hasList = Array.isArray(action.list);
  if (isProductType(type)) {
    const many = (action.products?.length ?? 0) > 1;
    return { ...none, none: false, header: many, strip: many && hasList, productHeader: true };
  }
  if (type === ActionType.TEMP) {
    const header = M || !(L || F || U);
    const open = !F && !L;
    return { ...none, none: false, header, strip: header && hasList, edit: open, add: open };
  }
  // Types 2, 3 and 4; a person action hides its header like a template action.
  const header = type === ActionType.MEMBER ? M || !(L || F || U) : M || !(L || U);
  const edit = !L && !(F && !M);
  const add = !F && !L;
  const replace = type !== ActionType.MEMBER && F && !L && !M;
  return { ...none, none: false, header, strip: header && hasList && !(F && !M), edit, add, replace };
}

/** The tag text of element i of the strip. */
export function tagText(action: ActionState, i: number): string {
  const type = Number(action.type);
  if (isProductType(type)) {
    const title = action.products?.[i]?.cfg?.['title'];
    return title ? String(title) : (type === ActionType.CONT_PRODUCT ? '内容' : '互动') + (i + 1);
  }
  const entry = action.list?.[i];
  if (type === ActionType.TEMP) {
    const title = entry?.Cont?.title;
    return title ? String(title) : '模板' + (i + 1);
  }
  if (type === ActionType.MEMBER) return entry?.partakeInfo ? String(entry.partakeInfo) : '未设置人员';
  if (entry?.title) return String(entry.title);
  return type === ActionType.CONT ? '未设置内容' : '未设置互动';
}

/** The strip's elements: the products of a product action, else the entries. */
export function stripLength(action: ActionState): number {
  return isProductType(Number(action.type)) ? (action.products?.length ?? 0) : (action.list?.length ?? 0);
}

/** The product shown: `show`, or the first one when `show` lies past the end of `products`. */
export function shownProduct(action: ActionState, show: number): number {
  const count = action.products?.length ?? 0;
  return show >= 0 && show < count ? show : 0;
}

/** Whether "添加 " is disabled: a single-entry action that already holds an entry. */
export function addBlocked(action: ActionState): boolean {
  return !action._mult && (action.list?.length ?? 0) > 0;
}

/** The text of the replace button: "替换" once entry 0 has a title. */
export function replaceText(action: ActionState): string {
  return action.list?.[0]?.title ? '替换' : '添加';
}

/** A new template entry from the action's defaults; the refusal text when the action holds one and allows no more. */
export function newTempEntry(action: ActionState): ApplyParamObject | string {
  action.list ??= [];
  if (!action._mult && action.list.length > 0) return '动作不允许多次执行';
  const extra = action.extra ?? {};
  const cont = (deepCopy(extra.Cont ?? {}) ?? {}) as Record<string, unknown>;
  for (const key of ['title', 'siteId', 'channelId', 'description', 'tokenClear', 'tokenHide'] as const) {
    cont[key] = deepCopy((extra as Record<string, unknown>)[key]);
  }
  cont['hide'] = true;
  return { title: cont['title'] as string | undefined, Cont: cont as ApplyParamObject['Cont'] };
}

// ---- person selections ----

/** The label of a selection entry: `name`, else `nickname`, else `title`. */
export function personLabel(entry: PersonEntry | null | undefined): string {
  return String(entry?.name || entry?.nickname || entry?.['title'] || '');
}

/** The keys of a selection in the map's order. */
export function orderedKeys(selection: PersonSelection | null | undefined): string[] {
  return selection && typeof selection === 'object' ? selectionKeys(selection) : [];
}

/** Summary text of a selection: the first six labels joined by "、", or "未设置人员". */
export function mergeSlaveInfo(selection: PersonSelection | null | undefined): string {
  const keys = orderedKeys(selection);
  if (keys.length === 0) return '未设置人员';
  return keys
    .slice(0, 6)
    .map((k) => personLabel(selection![k]))
    .join('、');
}

// ---- the entry fixer ----

const TIME_FORMAT = 'YYYY-MM-DD HH:mm';
const isSet = (t: unknown) => t !== undefined && t !== null && t !== '';

/** A time span: "start开始", "end结束" or "start 至 end". */
export function spanText(start: unknown, end: unknown): string {
  const from = isSet(start) ? (fetchTimeType(start as TimeValue, TIME_FORMAT) ?? '') : '';
  const to = isSet(end) ? (fetchTimeType(end as TimeValue, TIME_FORMAT) ?? '') : '';
  if (from && to) return from + ' 至 ' + to;
  if (from) return from + '开始';
  if (to) return to + '结束';
  return '';
}

/** The fixer's row label of an entry. */
export function fixLabel(type: number, entry: ApplyParamObject | null | undefined): string {
  if (type === ActionType.TEMP) return entry?.Cont?.title ? String(entry.Cont.title) : '未设置标题';
  if (type === ActionType.MEMBER) return entry?.partakeInfo ? String(entry.partakeInfo) : '未设置人员';
  return entry?.title ? String(entry.title) : '未设置来源';
}

/** The fixer's title line of a product: its title, else "互动" + position from 1 (both product kinds). */
export function productTitle(product: ApplyProduct | null | undefined, i: number): string {
  const title = product?.cfg?.['title'];
  return title ? String(title) : '互动' + (i + 1);
}

/** Removes entry i, or with `_fix` clears it in place. */
export function removeParam(action: ActionState, i: number): void {
  const list = action.list;
  if (!Array.isArray(list) || i < 0 || i >= list.length) return;
  if (action._fix)
    list[i] = Number(action.type) === ActionType.MEMBER ? { clusters: {}, partakeInfo: '未设置人员' } : {};
  else list.splice(i, 1);
}

// ---- site and channel ----

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Whether the signed-in user may use the site. */
export function siteAllowed(siteId: unknown): boolean {
  if (text(siteId) === '' || text(siteId) === '0') return false;
  const prefer = GlobalState.AUTH_USER?.userPrefer as { _siteAll?: boolean; siteIds?: unknown[] } | undefined;
  return (
    prefer?._siteAll === true || (Array.isArray(prefer?.siteIds) && prefer!.siteIds.map(String).includes(text(siteId)))
  );
}

/**
 * The site and channel of a record as the user may use them: an allowed site stays with its channel (normalised for
 * the kind); any other becomes the first authorised site with channel "0-0". Returns the channel picker value.
 */
export function placeSite(record: { siteId?: unknown; channelId?: unknown }, kind: EntityKind): string {
  const kept = siteAllowed(record.siteId);
  if (!kept) {
    const first = GlobalState.AUTH_SITES?.[0]?.id;
    record.siteId = first === undefined ? first : Number(first);
  } else record.siteId = Number(record.siteId);
  return GlobalState.fetchPickerIds(kept ? Number(record.channelId) || 0 : 0, kind);
}

/** The channel id of a picker value: the whole number after "-". */
export function channelOf(pickerValue: unknown): number {
  const t = text(pickerValue);
  return Number(t.slice(t.indexOf('-') + 1)) || 0;
}
