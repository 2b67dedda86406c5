import { loadCacheStore } from '../data/cache-policy';
import type { EntityKind } from '../data/entity-kinds';
import { GlobalState } from '../data/global-state';
import { checkToken, fetchSmallPic } from './text-util';
import { quiet } from './quiet';
import type { PersonEntry, PersonRef, PersonSelection } from '../data/models/person';
import { storedPersonPicture } from './person-picture';

type Id = string | number;

export type { PersonEntry, PersonRef, PersonSelection } from '../data/models/person';

/** Floating catalogue of the content viewer: 1-based positions in the content's collections. */
export interface FloatState {
  musPosition: number;
  contPosition: number;
  musNums: number;
  contNums: number;
  title: string;
}

/** Vertical offset of the element with that id in the scrolled view, or undefined when it is not there. */
export type TopOf = (elementId: string) => number | undefined;

const READ_LIMIT = 50;
const READ_KINDS = 5;
const LOGO = 'assets/img/logo.png';

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function isId(value: unknown): value is Id {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

function isZero(id: unknown): boolean {
  return id === 0 || id === '0';
}

function isRecord<T>(value: T): value is NonNullable<T> & Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

// ---- read marks ----

// The marks live in CacheStore.READ_RECORD. The store is loaded on demand (it holds the database library,
// which stays out of the start-up bundle); marks made before it arrives are kept here and moved over then.
let readStore: { READ_RECORD: string[][] } | undefined;
let earlyMarks: string[][] | undefined;

function readLists(): string[][] {
  if (readStore) return readStore.READ_RECORD;
  if (!earlyMarks) {
    const early: string[][] = Array.from({ length: READ_KINDS }, () => []);
    earlyMarks = early;
    loadCacheStore()
      .then((store) => {
        early.forEach((ids, kind) => ids.forEach((id) => pushMark(store.READ_RECORD, kind, id)));
        readStore = store;
      })
      .catch(quiet('without the local store the read marks live in memory only'));
  }
  return earlyMarks;
}

function kindIndex(kind: unknown): number | undefined {
  return Number.isInteger(kind) && (kind as number) >= 0 && (kind as number) < READ_KINDS
    ? (kind as number)
    : undefined;
}

function pushMark(lists: string[][], kind: number, id: string): void {
  const list = (lists[kind] ??= []);
  list.push(id);
  if (list.length > READ_LIMIT) list.splice(0, list.length - READ_LIMIT);
}

/** True when the entity was opened (ids compare by type and value). */
export function isRead(id: string | null | undefined, kind: EntityKind | null | undefined): boolean {
  const k = kindIndex(kind);
  if (k === undefined || !given(id)) return false;
  return (readLists()[k] ?? []).includes(id as string);
}

/** Marks the entity as read; each kind keeps its last 50 marks. */
export function addReadRecord(id: string | null | undefined, kind: EntityKind | null | undefined): void {
  const k = kindIndex(kind);
  if (k === undefined || !given(id)) return;
  pushMark(readLists(), k, id as string);
}

// ---- person selections ----

/**
 * Picker selection of a receiver list; a later element with the same key replaces an earlier one. An element
 * without a user (`userId` 0, "0", "" or none) and with a cluster is a group.
 */
export function compressPersons(list: PersonRef[] | null | undefined): PersonSelection {
  const selection: PersonSelection = {};
  if (!Array.isArray(list)) return selection;
  for (const ref of list) {
    if (!isRecord(ref)) continue;
    if (isZero(ref.userId) || !given(ref.userId)) {
      const cluster = ref.clusterId;
      if (isId(cluster) && (isZero(ref.userId) || !isZero(cluster)))
        selection[cluster] = { id: cluster, name: ref.nameOnly, userId: true };
    } else if ((given(ref.teamId) && !isZero(ref.teamId)) || (given(ref.clusterId) && !isZero(ref.clusterId))) {
      selection[ref.userId] = {
        userId: ref.userId,
        name: ref.nickOnly || ref.nameOnly,
        teamId: given(ref.teamId) && !isZero(ref.teamId) ? ref.teamId : ref.clusterId,
      };
    } else {
      selection[ref.userId] = { id: ref.userId, nickname: ref.nickOnly || ref.nameOnly };
    }
  }
  return selection;
}

/** The selection of a record's receiver list; undefined when the record came without one it can be read from. */
export function readReceivers(list: unknown): PersonSelection | undefined {
  return Array.isArray(list) ? compressPersons(list as PersonRef[]) : undefined;
}

/** Keys in ascending order when they are numbers (ids may exceed 2^53), other keys after them as stored. */
export function selectionKeys(selection: PersonSelection): string[] {
  const keys = Object.keys(selection);
  const numeric = keys.filter((k) => /^\d+$/.test(k));
  const rest = keys.filter((k) => !/^\d+$/.test(k));
  numeric.sort((a, b) => {
    const x = BigInt(a);
    const y = BigInt(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return [...numeric, ...rest];
}

/** Receiver list of a selection. */
export function extendPersons(selection: PersonSelection | null | undefined): PersonRef[] {
  if (!isRecord(selection)) return [];
  const out: PersonRef[] = [];
  for (const key of selectionKeys(selection)) {
    const entry = selection[key];
    if (!isRecord(entry)) continue;
    if (given(entry.id) && given(entry.userId)) out.push({ userId: 0, clusterId: entry.id! });
    else if (given(entry.userId) && given(entry.teamId))
      out.push({ userId: entry.userId as Id, clusterId: entry.teamId! });
    else out.push({ userId: entry.id ?? '', clusterId: 0 });
  }
  return out;
}

/** Picture of a selection entry or member row; "" when the entry has none. */
export function fetchMemberImg(entry: PersonEntry | null | undefined): string {
  if (!isRecord(entry)) return '';
  const hasId = given(entry.id);
  const hasTeam = given(entry.teamId) && !isZero(entry.teamId);
  if (hasId && given(entry.userId)) {
    if (!hasTeam) return LOGO;
    if (checkToken(entry.T, 4)) return entry.teamInfo?.titleImg || LOGO;
    if (checkToken(entry.T, 5) || checkToken(entry.T, 6)) return LOGO;
    return '';
  }
  if (!hasId || !hasTeam) {
    const own = entry.userInfo?.imageUrl;
    if (own) return fetchSmallPic(own);
    return storedPersonPicture(entry.imageUrl);
  }
  return '';
}

// ---- notices ----

function fill(template: string, placeholder: string, value: string): string {
  return template.split(placeholder).join(value);
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Text of a notice (as the server sent it) from its category's template; "" for a notice of an unknown category. */
export function fetchInfo(notice: object | null | undefined): string {
  if (!isRecord(notice) || !given(notice['ctgId'])) return '';
  const ctgs = GlobalState.CONFIG?.noticeCtgMap;
  const key = String(notice['ctgId']);
  const ctg = isRecord(ctgs) && Object.hasOwn(ctgs, key) ? ctgs[key] : undefined;
  if (!isRecord(ctg)) return '';
  let out = text(ctg.tplTxt);
  out = fill(out, '{{title}}', text(notice['title']));
  out = fill(out, '{{num}}', text(notice['num']));
  out = fill(out, '{{txt}}', text(notice['txt']));
  const from = notice['originUserInfo'];
  return fill(out, '{{nickname}}', text(isRecord(from) ? from['nickname'] : undefined) || '作者');
}

// ---- floating catalogue ----

function domTop(elementId: string): number | undefined {
  if (typeof document === 'undefined') return undefined;
  const el = document.getElementById(elementId);
  return el ? el.offsetTop : undefined;
}

function contentsOf(muster: Record<string, unknown> | undefined): unknown[] {
  const list = muster?.['Contents'] ?? muster?.['Conts'];
  return Array.isArray(list) ? list : [];
}

/**
 * Moves the floating catalogue at most one step for the scroll offset: to the next or previous content
 * of the current collection, or to the next or previous collection. `topOf` reads element tops
 * ("muster_" + collection id, and + "_" + content id for a content); by default from the document.
 */
export function initFloat(
  state: FloatState | null | undefined,
  offset: number,
  detail: { Musters?: unknown } | null | undefined,
  topOf: TopOf = domTop,
): void {
  const musters = detail?.['Musters'];
  if (!isRecord(state) || !Array.isArray(musters) || typeof offset !== 'number' || Number.isNaN(offset)) return;
  const current = musters[state.musPosition - 1];
  if (!isRecord(current)) return;
  const contents = contentsOf(current);
  state.contNums = contents.length;
  state.title = current['token'];

  const reached = (top: number | undefined) => top !== undefined && top <= offset;
  const below = (top: number | undefined) => top !== undefined && top > offset;
  const contTop = (pos: number) => {
    const cont = contents[pos - 1];
    return isRecord(cont) ? topOf(`muster_${current['id']}_${cont['id']}`) : undefined;
  };
  const enter = (muster: Record<string, unknown>, position: number, contPosition: number) => {
    state.musPosition = position;
    // The label goes on as the server sent it.
    state.title = muster['token'] as string;
    state.contNums = contentsOf(muster).length;
    state.contPosition = contPosition;
  };
  const back = () => {
    const previous = musters[state.musPosition - 2];
    if (isRecord(previous)) enter(previous, state.musPosition - 1, contentsOf(previous).length);
  };
  const forward = () => {
    const total = Number(state.musNums) || musters.length;
    if (state.musPosition >= total) return;
    const next = musters[state.musPosition];
    if (isRecord(next) && reached(topOf(`muster_${next['id']}`))) enter(next, state.musPosition + 1, 1);
  };

  const position = Math.max(1, state.contPosition || 1);
  const count = contents.length;
  if (position === 1) {
    const musterTop = topOf(`muster_${current['id']}`);
    if (musterTop !== undefined && offset < musterTop) back();
    else if (count <= 1) forward();
    else if (reached(contTop(2))) state.contPosition = 2;
  } else if (position >= count) {
    if (below(contTop(position))) state.contPosition = position - 1;
    else forward();
  } else if (below(contTop(position))) {
    state.contPosition = position - 1;
  } else if (reached(contTop(position + 1))) {
    state.contPosition = position + 1;
  }
}

// ---- member roles ----

/**
 * The role tag of a member: the title of the lowest set bit of `tokenRole` that has a non-empty title in the
 * team's `roleMap` (keys: bit positions as texts); "" when there is none.
 */
export function roleTagName(
  tokenRole: number | null | undefined,
  roleMap: Record<string, string> | null | undefined,
): string {
  const word = Number(tokenRole) || 0;
  if (!word || !roleMap || typeof roleMap !== 'object') return '';
  for (let bit = 0; bit < 31; bit++) {
    if (((word >> bit) & 1) === 1 && roleMap[String(bit)]) return String(roleMap[String(bit)]);
  }
  return '';
}
