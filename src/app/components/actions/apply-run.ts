// Rules of a run of an application: decoding actions and their entries, generating products, checking a run and
// building the parameter map that is saved.
import {
  ActionState,
  ActionType,
  ApplyProduct,
  ContProductParam,
  InterProductParam,
  personLabel,
  orderedKeys,
} from './action-logic';
import type { Apply } from '../../core/data/cache-entities';
import type { ApplyAction, ApplyParamObject, ApplyRelation, ParamMap } from '../../core/data/models/application';
import { deepCopy } from '../../core/util/object-util';
import { compressPersons, extendPersons } from '../../core/util/person-util';
import { extendInterTypes, type InterTypeItem } from '../../core/util/reply-util';

/** An action as a run holds it. */
export interface RunAction extends ActionState {
  _genType?: number;
  _headHide?: boolean;
  _headFix?: boolean;
  reorder?: boolean;
  show?: number;
  timeMethod?: number;
  origins?: ApplyParamObject[];
  slaves?: ApplyParamObject[];
  cfg?: Record<string, unknown>;
  /** A locked site of a product action. */
  siteId?: number;
}

/** Cached parameter rows by id. */
export type ParamCache = Record<string, ApplyParamObject>;

/** The three views of an application's actions. */
export interface RunActions {
  materialActions: RunAction[];
  mainActions: RunAction[];
  segmentActions: RunAction[];
}

/** Where products are numbered: the run page keeps n = o without slaves, the products page pairs them. */
export type KeyNumbering = 'run' | 'product';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const bit = (word: unknown, n: number) => (((Number(word) || 0) >> n) & 1) === 1;
const given = (v: unknown) => v !== undefined && v !== null && v !== '';

export function isProductAction(action: { type?: unknown }): boolean {
  const t = Number(action.type);
  return t === ActionType.CONT_PRODUCT || t === ActionType.INTER_PRODUCT;
}

/** A tab label: names longer than 6 characters are cut to 6 followed by "..". */
export function tabLabel(name: unknown): string {
  const text = Array.from(String(name ?? ''));
  return text.length > 6 ? text.slice(0, 6).join('') + '..' : text.join('');
}

/** `manualType` and `timeMethod` of a product action's `extraKey`. */
export function decodeExtraKey(extraKey: unknown): { manualType: number; timeMethod: number } {
  const word = Number(extraKey) || 0;
  return { manualType: word & 0xffffff, timeMethod: (word >>> 24) & 255 };
}

/** The value under a key: an object itself, a reference followed one step, "0" an empty entry, else a cached row. */
function resolve(map: ParamMap, value: unknown, cache: ParamCache): ApplyParamObject | undefined {
  if (isObject(value)) return value as ApplyParamObject;
  const text = String(value);
  if (text.includes('-')) {
    const target = map[text];
    return isObject(target) ? (target as ApplyParamObject) : undefined;
  }
  if (text === '0') return {};
  return cache[text];
}

/** An action's entries from the map, keys n = 0, 1, … up to the first gap; a gap at 0 gives one empty entry. */
export function readEntries(
  action: ApplyAction,
  map: ParamMap | null | undefined,
  cache: ParamCache,
): ApplyParamObject[] {
  if (!map) return [];
  const list: ApplyParamObject[] = [];
  for (let n = 0; ; n++) {
    const value = map[`${action.id}-${n}`];
    if (!given(value)) {
      if (n === 0) list.push({});
      break;
    }
    list.push(resolve(map, value, cache) ?? {});
  }
  return list;
}

function copyKeys(
  target: Record<string, unknown>,
  source: Record<string, unknown> | null | undefined,
  keys: readonly string[],
): void {
  if (!source) return;
  for (const k of keys) if (source[k] !== undefined) target[k] = source[k];
}

/** Fills a template entry for editing. */
function prepareTempEntry(action: RunAction, entry: ApplyParamObject): void {
  const extra = action.extra ?? {};
  if (isObject(entry.Cont)) {
    copyKeys(entry.Cont, entry, ['siteId', 'channelId', 'title', 'description']);
    copyKeys(entry.Cont, extra, ['tokenHide', 'tokenClear']);
  } else {
    entry.title = extra.title;
    const built: Record<string, unknown> = {};
    copyKeys(built, extra, ['siteId', 'channelId', 'title', 'description', 'tokenHide', 'tokenClear']);
    entry.Cont = { ...(isObject(extra.Cont) ? extra.Cont : {}), ...built } as ApplyParamObject['Cont'];
  }
  entry.hide = !!action._mult;
}

/** Decodes one action: entries, token flags, client state. */
export function decodeAction(action: RunAction, map: ParamMap | null | undefined, cache: ParamCache): RunAction {
  action.list = readEntries(action, map, cache);
  const t = action.T;
  action._hide = bit(t, 0);
  action._fix = bit(t, 1);
  action._lock = bit(t, 2);
  action._mult = bit(t, 3);
  action._submitted = bit(t, 4);
  action._must = bit(t, 5);
  action._genType = ((Number(t) || 0) >> 8) & 3;
  action._headHide = true;
  action._headFix = true;
  action._cfgHide = false;
  action.reorder = false;
  action.show = 0;
  const type = Number(action.type);
  if (isProductAction(action) && action.list.length === 0) {
    action.list.push({
      ...(type === ActionType.CONT_PRODUCT ? new ContProductParam() : new InterProductParam()),
    } as ApplyParamObject);
  }
  if (!action._hide) {
    for (const entry of action.list) {
      if (type === ActionType.TEMP) prepareTempEntry(action, entry);
      if (type === ActionType.MEMBER) {
        entry.clusters = compressPersons(entry.ParamClusters);
        if (!entry.partakeInfo) entry.partakeInfo = '未设置人员';
      }
    }
  }
  if (isProductAction(action)) Object.assign(action, decodeExtraKey(action.extraKey));
  return action;
}

/** Decodes every action of the application and sorts them into materials, products and tabs. */
export function fetchActions(apply: Apply, cache: ParamCache): RunActions {
  const out: RunActions = { materialActions: [], mainActions: [], segmentActions: [] };
  const map = (apply as { ParamMap?: ParamMap | null }).ParamMap;
  for (const action of (apply as { Actions?: RunAction[] | null }).Actions ?? []) {
    decodeAction(action, map, cache);
    (isProductAction(action) ? out.mainActions : out.materialActions).push(action);
    if (!action._hide) out.segmentActions.push(action);
  }
  return out;
}

/** The material action feeding a product action under a relation token: the first matching relation decides. */
export function fetchMateAction(
  relations: ApplyRelation[] | null | undefined,
  materials: RunAction[],
  key: unknown,
  token: string,
): RunAction | undefined {
  const rel = (relations ?? []).find((r) => r?.token === token && String(r.targetKey) === String(key));
  if (!rel) return undefined;
  return materials.find((m) => String(m.key) === String(rel.sourceKey));
}

/** Person names of one slave entry, joined by "、". */
export function fetchSingleCluster(slave: ApplyParamObject | null | undefined): string {
  const clusters = slave?.clusters;
  return orderedKeys(clusters)
    .map((k) => personLabel(clusters![k]))
    .filter((s) => s)
    .join('、');
}

export function fetchAllCluster(slaves: ApplyParamObject[]): string {
  return slaves
    .map(fetchSingleCluster)
    .filter((s) => s)
    .join('、');
}

/** One product position: origin o (from 1), slave s (from 0, or -1 for all slaves), and its key number n. */
export interface ProductSlot {
  o: number;
  s: number;
  n: number;
}

/** The product positions of a product action by its generation type. */
export function productSlots(
  genType: number,
  origins: number,
  slaves: number,
  numbering: KeyNumbering = 'run',
): ProductSlot[] {
  const out: ProductSlot[] = [];
  if (slaves === 0) {
    for (let o = 1; o <= origins; o++) out.push({ o, s: -1, n: numbering === 'run' ? o : o + 10000 * (o - 1) });
    return out;
  }
  for (let o = 1; o <= origins; o++) {
    if (genType === 3) {
      for (let s = 0; s < slaves; s++) out.push({ o, s, n: o + 10000 * s });
    } else if (genType === 1) {
      out.push({ o, s: Math.min(o - 1, slaves - 1), n: o + 10000 * (o - 1) });
    } else {
      out.push({ o, s: -1, n: o });
    }
  }
  return out;
}

function originTitle(origin: ApplyParamObject): string {
  const cont = origin?.Cont;
  return String((isObject(cont) ? cont['title'] : origin?.title) ?? '');
}

/** The context products are generated in. */
export interface ProductContext {
  map: ParamMap | null | undefined;
  relations: ApplyRelation[] | null | undefined;
  materials: RunAction[];
  numbering?: KeyNumbering;
}

/** Rebuilds a product action's origins, slaves, fixed configuration and products. */
export function creatProduct(action: RunAction, ctx: ProductContext): void {
  if (action._hide) return;
  const map = ctx.map ?? {};
  action.slaves = fetchMateAction(ctx.relations, ctx.materials, action.key, 'slave')?.list ?? [];
  action.origins = fetchMateAction(ctx.relations, ctx.materials, action.key, 'origin')?.list ?? [];
  const remembered = new Map<string, Record<string, unknown> | undefined>();
  for (const p of action.products ?? []) remembered.set(String(p.key), p.cfg);
  action.products = [];
  action.cfg = { T: 0 };
  const head = map[`${action.id}-0`];
  const base = isObject(head)
    ? head
    : typeof head === 'string' && head.includes('-') && isObject(map[head])
      ? (map[head] as Record<string, unknown>)
      : action.cfg;
  const fallback = Number(action.type) === ActionType.CONT_PRODUCT ? '内容' : '互动';
  const slaves = action.slaves;
  const all = slaves.length ? fetchAllCluster(slaves) : '';
  for (const slot of productSlots(action._genType ?? 0, action.origins.length, slaves.length, ctx.numbering)) {
    const key = `${action.id}-${slot.n}`;
    const originInfo = originTitle(action.origins[slot.o - 1]);
    const prev = remembered.get(key);
    const stored = map[key];
    const cfg: Record<string, unknown> = { title: originInfo || fallback + (action.products.length + 1) };
    Object.assign(cfg, base, isObject(stored) ? stored : undefined, prev);
    const product: ApplyProduct = {
      key,
      originInfo,
      change: prev,
      cfg,
      clusterInfo: slaves.length === 0 ? '' : slot.s < 0 ? all : fetchSingleCluster(slaves[slot.s]),
    };
    action.products.push(product);
  }
}

/** Shallow equality of two records: the same own keys with identical values. */
export function isObjectValueEqual(
  a: Record<string, unknown> | null | undefined,
  b: Record<string, unknown> | null | undefined,
): boolean {
  if (!a || !b) return a === b;
  const ka = Object.getOwnPropertyNames(a);
  if (ka.length !== Object.getOwnPropertyNames(b).length) return false;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && a[k] === b[k]);
}

/** The first failing tab action of a run, or undefined when the run may be submitted. */
export function checkValid(
  tabs: RunAction[],
  regenerate: (action: RunAction) => void,
): { msg: string; key: unknown } | undefined {
  for (const action of tabs) {
    if (action._fix) continue;
    const msg = failure(action, regenerate);
    if (msg) return { msg, key: action.key };
  }
  return undefined;
}

const noTitle = (v: unknown) => !given(v);

function failure(action: RunAction, regenerate: (action: RunAction) => void): string | undefined {
  const list = action.list ?? [];
  switch (Number(action.type)) {
    case ActionType.CONT:
    case ActionType.INTER:
      if (!list.length || list.some((e) => noTitle(e?.title))) return (action.name || '存在素材') + '没有配置项';
      return undefined;
    case ActionType.MEMBER:
      if (!list.length || list.some((e) => !e?.clusters || orderedKeys(e.clusters).length === 0))
        return '人员配置没有添加人员';
      return undefined;
    case ActionType.TEMP:
      if (!list.length) return '模板来源还没有配置';
      if (list.some((e) => noTitle(isObject(e?.Cont) ? e.Cont['title'] : undefined))) return '模板来源没有配置标题';
      return undefined;
    case ActionType.CONT_PRODUCT:
    case ActionType.INTER_PRODUCT:
      regenerate(action);
      if ((action.products ?? []).some((p) => noTitle(p.cfg?.['title']))) return (action.name ?? '') + '没有配置标题';
      return undefined;
    default:
      return undefined;
  }
}

/** A content's question items in the server's flat form. */
export function flatInterTypes(cont: Record<string, unknown>): void {
  if (!Array.isArray(cont['interTypes'])) return;
  const flat: InterTypeItem[] = [];
  for (const item of cont['interTypes']) extendInterTypes(flat, item);
  cont['interTypes'] = flat;
}

/**
 * The parameter map of a save. `tabs` are the tab actions now, `old` as they stood at load. An entry at a position
 * that held the same JSON at load goes as its stored id; any other entry, or one without id, goes whole, so an
 * action's keys never have a gap.
 */
export function buildParamMap(tabs: RunAction[], old: RunAction[], regenerate: (action: RunAction) => void): ParamMap {
  const out: ParamMap = {};
  const copy: RunAction[] = deepCopy(tabs);
  copy.forEach((action, i) => {
    const type = Number(action.type);
    const before = old[i]?.list ?? [];
    if (type >= ActionType.TEMP && type <= ActionType.MEMBER) {
      (action.list ?? []).forEach((entry, n) => {
        if (type === ActionType.MEMBER && orderedKeys(entry.clusters).length)
          entry.ParamClusters = extendPersons(entry.clusters);
        const unchanged = n < before.length && JSON.stringify(entry) === JSON.stringify(before[n]);
        if (unchanged && given(entry.id)) {
          out[`${action.id}-${n}`] = String(entry.id);
          return;
        }
        if (type === ActionType.TEMP && isObject(entry.Cont)) {
          copyKeys(entry, entry.Cont, ['title', 'siteId', 'channelId', 'description']);
          flatInterTypes(entry.Cont);
        }
        out[`${action.id}-${n}`] = entry;
      });
    } else if (isProductAction(action)) {
      out[`${action.id}-0`] = action.list?.[0] ?? {};
      if (!action.products?.length) regenerate(action);
      for (const p of action.products ?? []) {
        if (!isObjectValueEqual(p.cfg, { T: 0 })) out[String(p.key)] = (p.cfg ?? {}) as ApplyParamObject;
      }
    }
  });
  return out;
}

// ---- the products page

const FIXED_BITS: Record<number, readonly [number, (a: RunAction, cfg: Record<string, unknown>) => void][]> = {
  [ActionType.CONT_PRODUCT]: [
    [
      0,
      (a, c) => {
        c['T'] = (Number(a.T) || 0) & 3;
      },
    ],
    [
      1,
      (a, c) => {
        c['title'] = a.title;
      },
    ],
    [
      2,
      (a, c) => {
        c['siteId'] = a.siteId;
      },
    ],
    [
      3,
      (a, c) => {
        c['desc'] = a.desc;
      },
    ],
    [
      4,
      (a, c) => {
        c['author'] = a.author;
      },
    ],
    [
      5,
      (a, c) => {
        c['origin'] = a.origin;
      },
    ],
  ],
  [ActionType.INTER_PRODUCT]: [
    [
      0,
      (a, c) => {
        c['T'] = (Number(a.T) || 0) & 3;
      },
    ],
    [
      1,
      (a, c) => {
        c['title'] = a.title;
      },
    ],
    [
      2,
      (a, c) => {
        c['siteId'] = a.siteId;
      },
    ],
    [
      3,
      (a, c) => {
        c['desc'] = a.desc;
      },
    ],
    [
      4,
      (a, c) => {
        c['contact'] = a.contact;
      },
    ],
    [
      5,
      (a, c) => {
        c['T'] = 0;
        c['uniqueMax'] = a.uniqueMax;
      },
    ],
    [
      6,
      (a, c) => {
        c['Gps'] = a.Gps;
      },
    ],
    [
      7,
      (a, c) => {
        c['startTime'] = a.startTime;
        c['endTime'] = a.endTime;
        c['answerTime'] = a.answerTime;
      },
    ],
  ],
};

/** The configuration a product action fixes: {T: 0} and the values its lock bits name, in rising bit order. */
export function fetchFixedCfg(action: RunAction): Record<string, unknown> {
  const cfg: Record<string, unknown> = { T: 0 };
  const bits = Number(action.manualType) || 0;
  for (const [b, copy] of FIXED_BITS[Number(action.type)] ?? []) if (bit(bits, b)) copy(action, cfg);
  return cfg;
}

/** The entries of a source as places: a hidden source gives `paramCount` empty places. */
function places(source: RunAction | undefined): ApplyParamObject[] {
  if (!source) return [];
  if (source._hide) return Array.from({ length: Math.max(0, Number(source.paramCount) || 0) }, () => ({}));
  return source.list ?? [];
}

/** Builds a product action's products as the products page shows them. */
export function buildPageProducts(
  action: RunAction,
  ctx: {
    map: ParamMap;
    relations: ApplyRelation[] | null | undefined;
    materials: RunAction[];
    productMap: Record<string, unknown>;
  },
): void {
  if (action._hide) return;
  action.slaves = places(fetchMateAction(ctx.relations, ctx.materials, action.key, 'slave'));
  action.origins = places(fetchMateAction(ctx.relations, ctx.materials, action.key, 'origin'));
  action.cfg = fetchFixedCfg(action);
  action.products = [];
  const head = ctx.map[`${action.id}-0`];
  const base = isObject(head) ? head : action.cfg;
  const slaves = action.slaves;
  for (const slot of productSlots(action._genType ?? 0, action.origins.length, slaves.length, 'product')) {
    const key = `${action.id}-${slot.n}`;
    const stored = ctx.map[key];
    const changed = ctx.productMap[key];
    action.products.push({
      key,
      change: changed,
      originInfo: String(action.origins[slot.o - 1]?.title ?? ''),
      clusterInfo: slaves.length === 0 ? '' : slot.s < 0 ? fetchAllCluster(slaves) : fetchSingleCluster(slaves[slot.s]),
      cfg: Object.assign({}, base, isObject(stored) ? stored : undefined, isObject(changed) ? changed : undefined),
    });
  }
}

/** The saved map of the products page: material entries by position as ids or whole, then each product action. */
export function productPageParamMap(material: RunAction[], old: RunAction[], main: RunAction[]): ParamMap {
  const out: ParamMap = {};
  const copy: RunAction[] = deepCopy(material);
  copy.forEach((action, p) => {
    const type = Number(action.type);
    if (type < ActionType.TEMP || type > ActionType.MEMBER || !Array.isArray(action.list)) return;
    const before = old[p]?.list ?? [];
    action.list.forEach((entry, n) => {
      if (type === ActionType.MEMBER && orderedKeys(entry.clusters).length)
        entry.ParamClusters = extendPersons(entry.clusters);
      const unchanged = n < before.length && JSON.stringify(entry) === JSON.stringify(before[n]);
      out[`${action.id}-${n}`] = unchanged && given(entry.id) ? String(entry.id) : entry;
    });
  });
  for (const action of main) {
    out[`${action.id}-0`] = action.list?.[0] ?? {};
    for (const p of action.products ?? []) {
      if (!isObjectValueEqual(p.cfg, action.cfg as Record<string, unknown>))
        out[String(p.key)] = deepCopy(p.cfg ?? {}) as ApplyParamObject;
    }
  }
  return out;
}

/** A field of a product's configuration that is set and differs from the action's key-0 value. */
export function cfgDiffers(cfg: Record<string, unknown> | undefined, head: unknown, field: string): boolean {
  const value = cfg?.[field];
  if (!value) return false;
  const other = isObject(head) ? head[field] : undefined;
  return JSON.stringify(value) !== JSON.stringify(other);
}

/** The state text of a generation word. */
export function genStateText(T: unknown): string {
  return ['禁止生成', '草稿', '提交', ''][(Number(T) || 0) & 3];
}

/** A material action as this page edits it: the template defaults sit on the record itself. */
export type MaterialAction = RunAction & {
  record?: boolean;
  Cont?: Record<string, unknown> | null;
  channelId?: number;
  tokenHide?: number;
};
