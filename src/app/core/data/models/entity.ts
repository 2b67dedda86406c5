// Rows of the lists that cross entity kinds: search results, team channel entities, card entries and hot searches.
import type { EntityKind } from './entity-kinds';
import type { Id, Ownership, Placement, ServerTime } from './shared';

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

/** One entry on a home card, in a card's candidates and in its "more" list. */
export interface CardEntity {
  /** The entity's id; for type 10 a team site's id. */
  id?: Id;
  title?: string;
  titleImg?: string;
  description?: string;
  /** Icon number of a grid tile. */
  icon?: number;
  /** `EntityKind`, or 10 for a team site; missing entries take the card's `entityType`. */
  type?: number;
}

/** Card kinds of the home layout, by `model`. */
export enum CardModel {
  LIST = 0,
  GRID = 1,
  SLIDE = 2,
  MARQUEE = 3,
}

/** `dataFrom` of a list card that shows the user's unread notices instead of its entries. */
export const CARD_FROM_NOTICES = 3;

/** One card of a home layout; the layout maps card keys to these beside its text `layoutMd5`. */
export interface CardConfig {
  key: string;
  name?: string;
  model?: CardModel | number;
  /** Place on the home tab, ascending from the top; distinct within a layout, not necessarily 0..n-1. */
  priority?: number;
  /** Notices asked for by a notice list card; tile rows of a grid card. */
  rows?: number;
  /** Tiles per row of a grid card. */
  cols?: number;
  /** The type given to entries without one; the type filter of the card's server lists. */
  entityType?: number;
  entityList?: CardEntity[];
  dataFrom?: number;
  /** CSS colour of the header bar. */
  color?: string;
  /** Icon number of the list card's header button. */
  icon?: number;
  /** Icon number of the grid card's header button and "更多" tile. */
  more?: number;
}

/** A home layout: cards by key, and the layout's fingerprint. */
export type TeamLayout = Record<string, CardConfig | string | undefined> & { layoutMd5?: string };

/** The user's own entries of grid cards, by card key. */
export type UserLayout = Record<string, CardEntity[]>;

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
