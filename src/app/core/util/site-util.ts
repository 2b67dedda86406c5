// Sites, channels, department trees and picker columns. Kept free of Angular so it also runs in plain Node.
import type { EntityKind } from '../data/entity-kinds';
import type { AppConfig, Channel, PickerColumn, PickerOption, Site, TeamRecord } from '../data/models';
import { checkToken } from './text-util';

type Id = string | number;

/** One entry of a channel list: a channel, or the unclassified entry of a site or channel. */
export interface ChannelChoice {
  id: Id;
  name: string;
}

/** A department row; the tree adds `children`. */
export interface DeptNode {
  id?: Id;
  parentId?: Id | null;
  title?: string;
  T?: number;
  children?: DeptNode[];
}

/** Token bits of sites and channels. */
const HIDDEN_BIT = 3;
const NO_PUBLISH_BIT = 4;
const NO_BROWSE_BIT = 5;
const NO_UNCLASSIFIED_BIT = 10;
const ROLE_ALLOWS_BIT = 13;

const UNCLASSIFIED = '未分类';

function given(id: unknown): id is Id {
  return id !== undefined && id !== null && id !== '';
}

function isRecord<T>(value: T): value is NonNullable<T> & Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Publishing or browsing test of one site or channel for the member's roles in the team. */
function isVisible(entry: Site | Channel, team: TeamRecord, publishing: boolean): boolean {
  const T = Number(entry.T) || 0;
  if (checkToken(T, publishing ? NO_PUBLISH_BIT : NO_BROWSE_BIT)) return false;
  const shared = (Number(entry.tokenRole) || 0) & (Number(team.userRole) || 0);
  return checkToken(T, ROLE_ALLOWS_BIT) ? shared !== 0 : shared === 0;
}

function hasKind(kind: EntityKind | null | undefined): kind is EntityKind {
  return kind !== undefined && kind !== null;
}

function idList(value: unknown): Id[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** Visible channels of an id list, then the owner's unclassified entry unless browsing hides it. */
function channelChoices(
  team: TeamRecord,
  ids: Id[],
  owner: Site | Channel,
  ownerId: Id,
  publishing: boolean,
): ChannelChoice[] {
  const map = team.channelMap as Record<string, Channel>;
  const out: ChannelChoice[] = [];
  for (const id of ids) {
    const channel = map[id];
    if (isRecord(channel) && isVisible(channel, team, publishing))
      out.push({ id: channel.id ?? id, name: channel.name });
  }
  if (publishing || !checkToken(owner.T, NO_UNCLASSIFIED_BIT)) {
    out.push({ id: owner.id ?? ownerId, name: owner.unclassified || UNCLASSIFIED });
  }
  return out;
}

/** The team's sites the member may browse, or publish to, in the team's order. */
export function fetchTeamSite(team: TeamRecord | null | undefined, publishing: boolean): Site[] {
  if (!isRecord(team)) return [];
  const ids = Array.isArray(team.siteIds)
    ? team.siteIds
    : typeof team.siteIds === 'string' && team.siteIds
      ? team.siteIds.split('|')
      : [];
  const map = isRecord(team.siteMap) ? team.siteMap : {};
  const out: Site[] = [];
  for (const id of ids) {
    const site = map[id];
    if (!isRecord(site) || !isVisible(site, team, publishing) || checkToken(site.T, HIDDEN_BIT)) continue;
    if (fetchFirstTeamChannel(team, id, publishing).length) out.push(site);
  }
  return out;
}

/** First-level channel choices of a team site (by kind when one is given; INTER, 0, is a kind). */
export function fetchFirstTeamChannel(
  team: TeamRecord | null | undefined,
  siteId: Id | null | undefined,
  publishing: boolean,
  kind?: EntityKind | null,
): ChannelChoice[] {
  if (!isRecord(team) || !given(siteId)) return [];
  const site = isRecord(team.siteMap) ? (team.siteMap[siteId] as Site | undefined) : undefined;
  const ids = idList(hasKind(kind) ? site?.channelIdss?.[kind] : site?.channelIds);
  if (isRecord(site) && isRecord(team.channelMap) && ids) return channelChoices(team, ids, site, siteId, publishing);
  if (!publishing) return [];
  const name = hasKind(kind) ? site?.unclassified || UNCLASSIFIED : UNCLASSIFIED;
  return [{ id: site?.id ?? siteId, name }];
}

/** Second-level channel choices below a first-level team channel. */
export function fetchSecondTeamChannel(
  team: TeamRecord | null | undefined,
  channelId: Id | null | undefined,
  publishing: boolean,
  kind?: EntityKind | null,
): ChannelChoice[] {
  if (!isRecord(team) || !given(channelId)) return [];
  const channel = isRecord(team.channelMap) ? (team.channelMap[channelId] as Channel | undefined) : undefined;
  const ids = idList(hasKind(kind) ? channel?.childIdss?.[kind] : channel?.childIds);
  if (isRecord(channel) && ids) return channelChoices(team, ids, channel, channelId, publishing);
  return publishing ? [{ id: channelId, name: UNCLASSIFIED }] : [];
}

/** "site-channel" name of a team entity; channels of id 100 and below are never shown. */
export function fetchTeamChannelName(
  team: TeamRecord | null | undefined,
  siteId: Id | null | undefined,
  channelId: Id | null | undefined,
): string {
  const site = given(siteId) && isRecord(team?.siteMap) ? (team.siteMap[siteId]?.name ?? '') : '';
  if (!given(channelId) || !(Number(channelId) > 100)) return site;
  const channel = isRecord(team?.channelMap) ? (team.channelMap[channelId]?.name ?? '') : '';
  return site ? `${site}-${channel}` : channel;
}

/** "site-parent-channel" name of a platform entity from the given configuration. */
export function fetchChannelName(
  channelId: Id | null | undefined,
  siteId: Id | null | undefined,
  config: AppConfig | null | undefined,
): string {
  let name = given(siteId) ? fetchSiteName(siteId, config) : '';
  if (!given(channelId) || String(channelId) === '0') return name;
  const channels = isRecord(config?.channelMap) ? config.channelMap : {};
  const channel = channels[channelId];
  if (name) name += '-';
  if (isRecord(channel) && given(channel.parentId) && String(channel.parentId) !== '0') {
    name += (channels[channel.parentId]?.name ?? '') + '-';
  }
  return name + (isRecord(channel) ? (channel.name ?? '') : '');
}

/** Name of a platform site from the given configuration. */
export function fetchSiteName(siteId: Id | null | undefined, config: AppConfig | null | undefined): string {
  if (!given(siteId) || !isRecord(config?.siteMap)) return '';
  return config.siteMap[siteId]?.name ?? '';
}

function hasParent(parentId: unknown): parentId is Id {
  return given(parentId) && parentId !== 0 && parentId !== '0';
}

/** Copies the row's fields onto the node that stands for it, keeping the node's sub-departments. */
function mergeInto(node: DeptNode, row: DeptNode): void {
  const children = node.children;
  const into = node as Record<string, unknown>;
  const from = row as Record<string, unknown>;
  for (const key of Object.keys(row)) if (key !== '__proto__') into[key] = from[key];
  if (children) node.children = children;
}

/**
 * Department rows as a tree, in one pass: a row listed before its parent still ends under it,
 * siblings keep their list order, and a row with bit 3 always has a `children` list.
 */
export function extendObj2Tree<T extends DeptNode>(rows: T[] | null | undefined): T[] {
  const roots: T[] = [];
  if (!Array.isArray(rows)) return roots;
  const nodes = new Map<string, DeptNode>();
  /** Nodes made for parents not yet met. */
  const waiting = new Set<DeptNode>();
  for (const row of rows) {
    if (!isRecord(row)) continue;
    const key = given(row.id) ? String(row.id) : undefined;
    let node: DeptNode = row;
    const earlier = key === undefined ? undefined : nodes.get(key);
    if (earlier) {
      mergeInto(earlier, row);
      node = earlier;
    } else if (key !== undefined) {
      nodes.set(key, node);
    }
    if (checkToken(row.T, HIDDEN_BIT) && !node.children) node.children = [];
    // A repeated row only updates the node already placed.
    if (earlier && !waiting.delete(earlier)) continue;
    const parentKey = hasParent(row.parentId) ? String(row.parentId) : undefined;
    if (parentKey !== undefined && parentKey !== key) {
      let parent = nodes.get(parentKey);
      if (!parent) {
        parent = { id: row.parentId!, children: [] };
        nodes.set(parentKey, parent);
        waiting.add(parent);
      }
      (parent.children ??= []).push(node);
    } else {
      roots.push(node as T);
    }
  }
  return roots;
}

/** One picker column of records: `name` (or `title` when the name is empty) shown, `id` returned. */
export function convertPairsToColumn(
  list: { id?: Id; name?: string; title?: string }[] | null | undefined,
  name = 'column',
): PickerColumn[] {
  const options: PickerOption[] = [];
  for (const item of Array.isArray(list) ? list : []) {
    if (isRecord(item)) options.push({ text: item.name || item.title || '', value: item.id });
  }
  return [{ name, options }];
}

/** One picker column of the parts of an "@@" options text. */
export function convertDatasToColumn(text: string | null | undefined, name = 'column'): PickerColumn[] {
  const parts = typeof text === 'string' && text !== '' ? text.split('@@') : [];
  return [{ name, options: parts.map((part) => ({ text: part, value: part })) }];
}

/** Fills the second column with the row counts 1 to 4 under every option of the first except "0". */
export function creatTypeColumns(columns: PickerColumn[] | null | undefined): void {
  if (!Array.isArray(columns) || !isRecord(columns[0]) || !isRecord(columns[1])) return;
  const [first, second] = columns;
  second.options ??= [];
  for (const option of Array.isArray(first.options) ? first.options : []) {
    if (!isRecord(option) || String(option.value) === '0') continue;
    for (const rows of ['1', '2', '3', '4']) second.options.push({ text: rows, value: rows, parentVal: option.value });
  }
}
