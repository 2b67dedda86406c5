// Rows of the lists that cross entity kinds: search results, team channel entities and hot searches.
import type { EntityKind } from './entity-kinds';
import type { Id, Ownership, Placement, ServerTime } from './shared';

export { CARD_FROM_NOTICES, CardModel } from './layout';
export type { CardConfig, CardEntity, TeamLayout, UserLayout } from './layout';

/** A row of a mixed list; `entityType` says which kind it is. Contents open by `contentId`, the others by `id`. */
export interface EntityRow extends Placement, Ownership {
  entityType?: EntityKind;
  id?: Id;
  /** Contents only: the published content's id. */
  contentId?: Id;
  title?: string;
  titleImg?: string;
  contentImg?: string;
  description?: string;
  /** 1 draft, 2 under review, 3 published. */
  status?: number;
  S?: number;
  T?: number;
  /** Price in fen. */
  price?: number;
  icon?: number;
  /** Interactions only: the time window. */
  startTime?: ServerTime;
  endTime?: ServerTime;
  createTime?: ServerTime;
  updateTime?: ServerTime;
}

/** One entry of the hot searches: the text, the filter choices it was made with, and a flame mark. */
export interface HotSearch {
  search?: string;
  currInfo?: { id?: number | string | null; name?: string }[] | null;
  hot?: boolean;
}

/** One channel resource of a team. */
export interface ChannelRes {
  id?: Id;
  title?: string;
  /** Icon number, or empty. */
  icon?: number | string;
  /** The team channel the entry is filed under. */
  channelKey?: number | string;
  entityType?: EntityKind;
}
