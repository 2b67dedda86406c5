import type { EntityKind } from '../data/entity-kinds';
import { GlobalState } from '../data/global-state';
import type { PickerColumn } from '../data/models';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** An editor's site, its channels and the channel picker's value. */
export interface SitePlace {
  siteId: unknown;
  channelColumns: PickerColumn[];
  channelIds: string;
}

/**
 * Where an editor places its record: `wanted` while the user's site preference admits it, else the user's first
 * site; that site's channels of `kind`; the picker on `channelId` when the site is still the record's own (`own`),
 * else on the site's first channel.
 */
export function placeSite(wanted: unknown, own: unknown, channelId: unknown, kind: EntityKind): SitePlace {
  const prefer = GlobalState.AUTH_USER?.userPrefer as { _siteAll?: boolean; siteIds?: unknown[] } | undefined;
  const allowed =
    text(wanted) !== '' && (prefer?._siteAll === true || (prefer?.siteIds ?? []).map(String).includes(text(wanted)));
  const siteId = allowed ? wanted : GlobalState.AUTH_SITES?.[0]?.id;
  const channelColumns = GlobalState.clonePickerColumns(Number(siteId) || 0, kind);
  const kept = text(siteId) !== '' && text(siteId) === text(own);
  const first = channelColumns[0]?.options?.[0]?.value ?? 0;
  return {
    siteId,
    channelColumns,
    channelIds: GlobalState.fetchPickerIds(Number(kept ? channelId : first) || 0, kind),
  };
}
