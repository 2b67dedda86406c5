// The home layout of a team: its cards and their entries.
import type { Id } from './shared';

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
