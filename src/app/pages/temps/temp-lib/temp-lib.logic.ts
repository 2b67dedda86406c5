// The channel index of a template library: sections built from a team's site and channel maps, rows grouped by
// channel, the section to open at, and the scroll spy over measured section ranges. Free of Angular.
import { splitPage } from '../../../core/data/paged-list';
import { checkToken } from '../../../core/util/text-util';

/** Templates are kind 2 in the per-kind id lists. */
const TEMP_KIND = 2;
/** Site or channel `T` bit: no "未分类" entry is added for it. */
const NO_UNCLASSIFIED = 10;

export interface Range {
  top: number;
  height: number;
  bottom: number;
}

export interface SecondChannel extends Range {
  id: number | string;
  name: string;
}

export interface Section extends Range {
  id: number | string;
  name: string;
  T?: number;
  secondChannels: SecondChannel[];
}

export interface LibRow {
  id?: string;
  title?: string;
  icon?: number | string | null;
  channelKey?: number | string | null;
  channelId?: number | string | null;
}

interface SiteLike {
  id?: number | string;
  T?: number;
  channelIds?: (number | string)[];
  channelIdss?: (number | string)[][];
}
interface ChannelLike {
  id?: number | string;
  name?: string;
  T?: number;
  childIds?: (number | string)[];
  childIdss?: (number | string)[][];
}
export interface TeamMaps {
  siteMap?: Record<string, SiteLike> | null;
  channelMap?: Record<string, ChannelLike> | null;
}

const range = (): Range => ({ top: 0, height: 0, bottom: 0 });

/**
 * First-level sections of a site, each with its sub-channels; "全部" alone when the maps give none. The library
 * takes site key 0 and its template channels; a team site's page takes the site's channels of every kind, and its
 * sections carry no `T`.
 */
export function buildSections(team: TeamMaps | null | undefined, siteKey = '0', everyKind = false): Section[] {
  const site = team?.siteMap?.[siteKey];
  const channels = team?.channelMap;
  const sections: Section[] = [];
  const firstIds = everyKind ? site?.channelIds : site?.channelIdss?.[TEMP_KIND];
  if (site && channels && Array.isArray(firstIds)) {
    for (const id of firstIds) {
      const channel = channels[String(id)];
      if (!channel) continue;
      const section: Section = { id: channel.id ?? id, name: channel.name ?? '', secondChannels: [], ...range() };
      if (!everyKind) section.T = channel.T;
      for (const childId of (everyKind ? channel.childIds : channel.childIdss?.[TEMP_KIND]) ?? []) {
        const child = channels[String(childId)];
        section.secondChannels.push({ id: child?.id ?? childId, name: child?.name ?? '', ...range() });
      }
      if (!checkToken(Number(channel.T) || 0, NO_UNCLASSIFIED))
        section.secondChannels.push({ id: section.id, name: '未分类', ...range() });
      sections.push(section);
    }
    if (!checkToken(Number(site.T) || 0, NO_UNCLASSIFIED))
      sections.push({ id: site.id ?? 0, name: '未分类', secondChannels: [], ...range() });
  }
  if (!sections.length) sections.push({ id: 0, name: '全部', secondChannels: [], ...range() });
  return sections;
}

/** The rows of the reply (its next-page mark dropped), and each channel's rows in reply order. */
export function groupRows(
  reply: readonly (LibRow | null)[] | null | undefined,
  by: 'channelKey' | 'channelId' = 'channelKey',
): { rows: LibRow[]; byChannel: Map<string, LibRow[]> } {
  const rows = splitPage<LibRow>(reply ?? []).rows;
  const byChannel = new Map<string, LibRow[]>();
  for (const row of rows) {
    const key = String(row[by] ?? '');
    const list = byChannel.get(key);
    if (list) list.push(row);
    else byChannel.set(key, [row]);
  }
  return { rows, byChannel };
}

/** Where the page opens: the first section or entry whose id is `resKey`, when `resToken` has bit 2. */
export function findOpening(
  sections: readonly Section[],
  resKey: number,
  resToken: number,
): { tab: number; channel?: number } | null {
  if (!resKey || !resToken || !checkToken(resToken, 2)) return null;
  for (let i = 0; i < sections.length; i++) {
    if (String(sections[i].id) === String(resKey)) return { tab: i };
    const j = sections[i].secondChannels.findIndex((c) => String(c.id) === String(resKey));
    if (j >= 0) return { tab: i, channel: j };
  }
  return null;
}

/** A query value read as a base-10 whole number; 0 when missing or not a number. */
export function readInt(value: string | null | undefined): number {
  const n = parseInt(value ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

/** Takes each range from the element's offset in the list's content and its height; missing elements give 0. */
export function measure(
  sections: Section[],
  rangeOf: (elementId: string) => { top: number; height: number } | null,
): void {
  const set = (target: Range, box: { top: number; height: number } | null) => {
    target.top = box?.top ?? 0;
    target.height = box?.height ?? 0;
    target.bottom = target.top + target.height;
  };
  sections.forEach((s, i) => {
    set(s, rangeOf('main-' + s.id));
    for (const c of s.secondChannels) set(c, rangeOf(`main-${i}-${c.id}`));
  });
}

const inside = (r: Range, y: number) => r.top <= y && y < r.bottom;

/**
 * The section and entry under scroll offset `y`; where ranges overlap the last match wins, and a position inside
 * no range gives null (nothing changes). `channel` is absent when no entry of the section holds `y`.
 */
export function spy(sections: readonly Section[], y: number): { tab: number; channel?: number } | null {
  let found: { tab: number; channel?: number } | null = null;
  for (let i = 0; i < sections.length; i++) {
    const s = sections[i];
    if (!inside(s, y)) continue;
    found = { tab: i };
    const entries = s.secondChannels;
    for (let j = 0; j < entries.length; j++) if (inside(entries[j], y)) found.channel = j;
  }
  return found;
}

/** The tab list's offset that puts tab i second from the top. */
export function tabOffset(i: number): number {
  return Math.max(0, 50 * (i - 1));
}
