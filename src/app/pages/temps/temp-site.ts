import { EntityKind } from '../../core/data/entity-kinds';
import { GlobalState } from '../../core/data/global-state';
import type { PickerColumn } from '../../core/data/models';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const given = (v: unknown) => v !== undefined && v !== null && v !== '';

export interface TempSitePlace {
  siteId: unknown;
  channelColumns: PickerColumn[];
  tempChannelIds: string;
}

/**
 * Where a template is listed: its site while the user's site preference admits it (else the user's first site),
 * that site's template channels and the picker value of its channel (the first channel when the site changed).
 */
export function placeTempSite(siteId: unknown, channelId: unknown): TempSitePlace {
  const sites = GlobalState.AUTH_SITES ?? [];
  const prefer = GlobalState.AUTH_USER?.userPrefer as { _siteAll?: boolean; siteIds?: unknown[] } | undefined;
  const allowed =
    given(siteId) && (prefer?._siteAll === true || (prefer?.siteIds ?? []).map(String).includes(text(siteId)));
  const placed = allowed ? siteId : sites[0]?.id;
  const channelColumns = GlobalState.clonePickerColumns(Number(placed) || 0, EntityKind.TEMP);
  const kept = text(placed) === text(siteId);
  const first = channelColumns[0]?.options?.[0]?.value ?? 0;
  const tempChannelIds = GlobalState.fetchPickerIds(Number(kept ? channelId : first) || 0, EntityKind.TEMP);
  return { siteId: placed, channelColumns, tempChannelIds };
}
