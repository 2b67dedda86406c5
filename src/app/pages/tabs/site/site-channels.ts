// The site tab's channel choices: the entries the chooser offers per kind and mode, and the list query of a
// choice (the sign rule: a negative channel asks for it with its sub-channels). Kept free of Angular.
import type { EntityKind } from '../../../core/data/entity-kinds';
import { Site } from '../../../core/data/models';
import type { TeamRecord } from '../../../core/data/models';
import { fetchFirstTeamChannel, fetchSecondTeamChannel } from '../../../core/util/site-util';
import { ChannelPair } from '../../../core/util/search-filter';

type Id = number | string;

export const HOME_CHANNEL = new ChannelPair(null, '全部栏目');
export const CHILD_CHANNEL = new ChannelPair(null, '全部子栏目');
export const UNCLASSIFIED_CHANNEL = ChannelPair.UNCLASSIFIED_CHANNEL;
/** The items filed directly in channel F. */
export const unknownChannel = (id: Id) => new ChannelPair(id, '未分类');
const ZERO_CHILD = new ChannelPair(0, '全部子栏目');

/** The one-row view of a team site's channels; its state sits after the four kinds. */
export const ONE_ROW = 4;

/** What one kind shows: the committed choice (the rows live in the kind's pager). */
export interface TabInfo {
  firstId: Id | null;
  firstName: string;
  firstPairs: ChannelPair[];
  secondId: Id | null;
  secondPairs: ChannelPair[];
  /** Label of the committed choice under the kind's segment. */
  name: string;
}

export function freshTabInfo(allSites = false): TabInfo {
  const name = allSites ? Site.HOME_SITE.name : HOME_CHANNEL.name;
  return {
    firstId: allSites ? Site.HOME_SITE.id : null,
    firstName: name,
    firstPairs: [],
    secondId: null,
    secondPairs: [],
    name,
  };
}

/** A copy of the choice; the entry lists are shared, since nothing changes them in place. */
export function copyTabInfo(info: TabInfo): TabInfo {
  return { ...info };
}

const given = (id: Id | null | undefined): id is Id => id !== null && id !== undefined && id !== '';
const isZero = (id: Id | null | undefined) => given(id) && Number(id) === 0;
const minus = (id: Id) => (Number(id) === 0 ? 0 : -Number(id));
const pairs = (list: { id: Id; name: string }[]) => list.map((c) => new ChannelPair(c.id, c.name));

/** The platform's channels the chooser reads. */
export interface PlatformChannels {
  first(siteId: number, kind: EntityKind): { id: Id; name: string }[];
  second(channelId: number, kind: EntityKind): { id: Id; name: string }[];
}

/** Site mode: the entries of one kind for the sites view (`site` is HOME_SITE) or one site. */
export function siteEntries(site: Site, sites: readonly Site[], kind: EntityKind, ch: PlatformChannels): TabInfo {
  const all = site.id === Site.HOME_SITE.id;
  const info = freshTabInfo(all);
  if (all) {
    info.firstPairs = [
      new ChannelPair(Site.HOME_SITE.id, Site.HOME_SITE.name),
      ...sites.map((s) => new ChannelPair(s.id, s.name)),
    ];
    info.secondPairs = [HOME_CHANNEL];
  } else {
    info.firstPairs = [HOME_CHANNEL, ...pairs(ch.first(site.id, kind)), UNCLASSIFIED_CHANNEL];
    info.secondPairs = [CHILD_CHANNEL];
  }
  return info;
}

/** Site mode: the second list under first-level choice `first`. */
export function siteSecondPairs(
  allSites: boolean,
  first: Id | null,
  kind: EntityKind,
  ch: PlatformChannels,
): ChannelPair[] {
  if (allSites) {
    if (!given(first) || isZero(first)) return [HOME_CHANNEL];
    return [HOME_CHANNEL, ...pairs(ch.first(Number(first), kind)), UNCLASSIFIED_CHANNEL];
  }
  if (!given(first)) return [CHILD_CHANNEL];
  if (isZero(first)) return [...pairs(ch.second(0, kind)), ZERO_CHILD];
  return [CHILD_CHANNEL, ...pairs(ch.second(Number(first), kind)), unknownChannel(first)];
}

/** Team mode: the entries of one kind of team site `siteKey`. */
export function teamEntries(team: TeamRecord | undefined, siteKey: Id, kind: EntityKind): TabInfo {
  const info = freshTabInfo();
  info.firstPairs = [HOME_CHANNEL, ...pairs(fetchFirstTeamChannel(team, siteKey, false, kind))];
  info.secondPairs = [CHILD_CHANNEL];
  return info;
}

export function teamSecondPairs(team: TeamRecord | undefined, first: Id | null, kind: EntityKind): ChannelPair[] {
  if (!given(first)) return [CHILD_CHANNEL];
  if (isZero(first)) return [ZERO_CHILD];
  return [CHILD_CHANNEL, ...pairs(fetchSecondTeamChannel(team, first, false, kind))];
}

/** The one-row view: the site's visible first-level channels of every kind, the first one chosen. */
export function oneRowEntries(team: TeamRecord | undefined, siteKey: Id): TabInfo {
  const info = freshTabInfo();
  info.firstPairs = pairs(fetchFirstTeamChannel(team, siteKey, false));
  const first = info.firstPairs[0];
  if (first) {
    info.firstId = info.secondId = first.id;
    info.firstName = info.name = first.name;
  }
  return info;
}

/** Whether a team channel offers second-level entries ("导航", and a key with its sub-channels). */
export function hasChildChannel(team: TeamRecord | undefined, channel: Id | null): boolean {
  return given(channel) && !isZero(channel) && fetchSecondTeamChannel(team, channel, false).length > 0;
}

/** Site mode: `siteId` and `channelId` of a kind's list. Keys left out are not sent. */
export function siteQuery(allSites: boolean, info: TabInfo, siteId: Id): { siteId?: Id; channelId?: number } {
  const { firstId, secondId } = info;
  if (allSites) {
    if (!given(firstId) || isZero(firstId)) return {};
    return given(secondId) ? { siteId: firstId, channelId: minus(secondId) } : { siteId: firstId };
  }
  if (!given(firstId)) return { siteId };
  return { siteId, channelId: given(secondId) ? Number(secondId) : minus(firstId) };
}

/** Team mode: `siteKey` and `channelKey` of a kind's list. */
export function teamQuery(info: TabInfo, siteKey: Id): { siteKey: Id; channelKey?: number } {
  const { firstId, secondId } = info;
  if (!given(firstId)) return { siteKey };
  return { siteKey, channelKey: given(secondId) ? Number(secondId) : minus(firstId) };
}

/** The one-row view's key of channel F: with its sub-channels (negative) when it has any. */
export function oneRowKey(team: TeamRecord | undefined, channel: Id): number {
  return hasChildChannel(team, channel) ? minus(channel) : Number(channel);
}
