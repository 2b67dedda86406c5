// The team's sites and channels a member may browse or publish to. Apart from the other site helpers, so that the
// start-up shell, which lists the team's sites in its menu, brings nothing else along.
import type { EntityKind } from '../data/entity-kinds';
import type { Channel, Site, TeamRecord } from '../data/models';
import { checkToken } from '../data/token-word';

export type Id = string | number;

/** One entry of a channel list: a channel, or the unclassified entry of a site or channel. */
export interface ChannelChoice {
  id: Id;
  name: string;
}

/** Token bits of sites and channels. */
export const HIDDEN_BIT = 3;
const NO_PUBLISH_BIT = 4;
const NO_BROWSE_BIT = 5;
const NO_UNCLASSIFIED_BIT = 10;
const ROLE_ALLOWS_BIT = 13;

const UNCLASSIFIED = '未分类';

export function given(id: unknown): id is Id {
  return id !== undefined && id !== null && id !== '';
}

export function isRecord<T>(value: T): value is NonNullable<T> & Record<string, unknown> {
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
