import { EntityKind } from '../../core/data/entity-kinds';
import { GlobalState } from '../../core/data/global-state';
import type { PickerColumn, PickerOption } from '../../core/data/models';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const given = (v: unknown) => v !== undefined && v !== null && v !== '';

export interface TempSitePlace {
  siteId: unknown;
  channelColumns: PickerColumn[];
  tempChannelIds: string;
}

/** Channels by id, as the platform's configuration and a team record hold them. */
export type ChannelNames = Record<string, { id?: unknown; name?: unknown } | null | undefined> | null | undefined;

/** How the channel row shows a stored channel: the picker value, and an entry of its own when the row lacks one. */
export interface ChannelChoice {
  tempChannelIds: string;
  entry?: PickerOption;
}

const holds = (map: ChannelNames, id: string) =>
  !!map && typeof map === 'object' && Object.prototype.hasOwnProperty.call(map, id) && !!map[id];

/**
 * The channel row of a stored channel id: a platform channel as the platform's picker has it (`pickerIds`); a
 * channel that only the team's own map holds as an entry of its own name, picked; any other id picked as it is,
 * with no entry to name it; none as "未分类". Unless the user picks another, the row sends the id it was read with.
 */
export function channelChoice(
  channelId: unknown,
  platform: ChannelNames,
  team: ChannelNames,
  pickerIds: (id: number) => string,
): ChannelChoice {
  const id = text(channelId).trim();
  if (!/^\d+$/.test(id) || Number(id) === 0) return { tempChannelIds: '0-0' };
  if (holds(platform, id)) return { tempChannelIds: pickerIds(Number(id)) };
  const own = holds(team, id) ? team![id]! : undefined;
  if (!own) return { tempChannelIds: `${id}-${id}` };
  return { tempChannelIds: `${id}-${id}`, entry: { text: text(own.name) || id, value: Number(id) } };
}

/** The channel map of the user's current team when the record belongs to it; else none. */
export function teamChannelsOf(teamId: unknown): ChannelNames {
  const team = GlobalState.AUTH_USER?.Team;
  if (!team || !given(teamId) || text(team.id) !== text(teamId) || text(teamId) === '0') return undefined;
  return team.channelMap as ChannelNames;
}

/**
 * Where a template is listed: its site while the user's site preference admits it (else the user's first site),
 * that site's template channels and the picker value of its channel (the first channel when the site changed). A
 * channel of the team's own (`teamChannels`) stays picked under its own name.
 */
export function placeTempSite(siteId: unknown, channelId: unknown, teamChannels?: ChannelNames): TempSitePlace {
  const sites = GlobalState.AUTH_SITES ?? [];
  const prefer = GlobalState.AUTH_USER?.userPrefer as { _siteAll?: boolean; siteIds?: unknown[] } | undefined;
  const allowed =
    given(siteId) && (prefer?._siteAll === true || (prefer?.siteIds ?? []).map(String).includes(text(siteId)));
  const placed = allowed ? siteId : sites[0]?.id;
  const channelColumns = GlobalState.clonePickerColumns(Number(placed) || 0, EntityKind.TEMP);
  const kept = text(placed) === text(siteId);
  const first = channelColumns[0]?.options?.[0]?.value ?? 0;
  const choice = channelChoice(
    kept ? channelId : first,
    GlobalState.CONFIG?.channelMap,
    kept ? teamChannels : undefined,
    (id) => GlobalState.fetchPickerIds(id, EntityKind.TEMP),
  );
  if (choice.entry && channelColumns[0]) channelColumns[0].options = [...channelColumns[0].options, choice.entry];
  return { siteId: placed, channelColumns, tempChannelIds: choice.tempChannelIds };
}
