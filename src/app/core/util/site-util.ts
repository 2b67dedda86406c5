// Sites, channels, department trees and picker columns. Kept free of Angular so it also runs in plain Node.
import type { AppConfig, PickerColumn, PickerOption, TeamRecord } from '../data/models';
import { checkToken } from './text-util';
import { HIDDEN_BIT, Id, given, isRecord } from './team-sites';

export { fetchFirstTeamChannel, fetchSecondTeamChannel, fetchTeamSite } from './team-sites';
export type { ChannelChoice } from './team-sites';

/** A department row; the tree adds `children`. */
export interface DeptNode {
  id?: Id;
  parentId?: Id | null;
  title?: string;
  T?: number;
  children?: DeptNode[];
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
