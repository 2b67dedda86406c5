// The rules of the home cards that hold no state: which cards a layout makes, in which order, what a grid
// holds, and where a tapped entry or notice opens.
import { EntityKind, NoticeKind } from '../../../core/data/entity-kinds';
import type { AppConfig, Site } from '../../../core/data/models';
import { CardConfig, CardEntity, CardModel, TeamLayout, UserLayout } from '../../../core/data/models/entity';
import type { TeamFields } from '../../../core/data/models/team';
import { Destination, QueryIn, QueryKeys, addressOf } from '../../../core/page/destination';
import type { ForwardQuery, PageKit } from '../../../core/page/page-kit';
import {
  APPLY_DETAIL,
  CONT_DETAIL,
  CONT_MERGE,
  EMAIL_DETAIL,
  INTER_DETAIL,
  TEAM_FIRST_CHANNEL,
  TEAM_VER_CHANNEL,
} from '../../../core/page/places';
import { deepCopy } from '../../../core/util/deep-copy';

export { fetchIcon as cardIcon } from '../../../components/menus/site-icons';

/** The event of layout changes: {type: "team"} rebuilds every card, {type: "gride", data: key} one grid card. */
export const APP_CONFIG_CHANGED = 'userAppConfigChanged';

/** Tile colours: grid cards take the first eight (tile i takes i mod 8), the editor's candidates all ten. */
export const TILE_COLORS = [
  '#32db64',
  '#dc4a38',
  '#32db64',
  '#478aff',
  '#3b5998',
  '#ffa500',
  '#3b5998',
  '#ffa500',
  '#478aff',
  '#32db64',
] as const;
export const MORE_TILE_COLOR = '#0c60ee';
export const DEFAULT_BAR_COLOR = '#18CC70';
export const LIST_BUTTON_ICON = 'assets/zrn/svgs/bd-557.svg';
export const GRID_BUTTON_ICON = 'assets/zrn/svgs/bd-556.svg';

/** Where an entry opens: its address and query as given, and the step that opens it. */
export interface CardTarget {
  path: string;
  query: ForwardQuery;
  open(kit: PageKit): Promise<boolean>;
}

function to<S extends string, K extends QueryKeys, H>(
  dest: Destination<S, K, H>,
  query: QueryIn<S, K> & ForwardQuery,
): CardTarget {
  return {
    path: addressOf(dest, query).path,
    query,
    open: (kit) => kit.open(dest as Destination, query as QueryIn<string, QueryKeys>),
  };
}

/** Ids that become part of a route: decimal digits only. */
const DIGITS = /^\d+$/;

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function isCard(value: unknown): value is CardConfig {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The cards of a layout in display order: a copy of every card (the fingerprint and other texts are no cards),
 * grid cards showing the user's own entries where the user has chosen some, sorted by ascending priority.
 */
export function layoutCards(layout: TeamLayout | null | undefined, userLayout?: UserLayout | null): CardConfig[] {
  if (!layout || typeof layout !== 'object') return [];
  const copy = deepCopy(layout) as TeamLayout;
  const cards = Object.values(copy).filter(isCard);
  for (const [key, list] of Object.entries(userLayout ?? {})) {
    const card = copy[key];
    if (isCard(card) && card.model === CardModel.GRID && Array.isArray(list)) card.entityList = deepCopy(list);
  }
  return cards.sort((a, b) => (a.priority ?? 0) - (b.priority ?? 0));
}

/** The card stored under `key`, with the user's own entries in place of a grid card's list; a copy. */
export function layoutCard(
  layout: TeamLayout | null | undefined,
  userLayout: UserLayout | null | undefined,
  key: string,
): CardConfig | undefined {
  const card = layout && Object.hasOwn(layout, key) ? layout[key] : undefined;
  if (!isCard(card)) return undefined;
  const copy = deepCopy(card);
  const own = userLayout && Object.hasOwn(userLayout, key) ? userLayout[key] : undefined;
  if (Array.isArray(own)) copy.entityList = deepCopy(own);
  return copy;
}

/** Fills a missing type from the card's `entityType`, in the entry itself (0 counts as a type). */
export function withType(entity: CardEntity, entityType: number | null | undefined): CardEntity {
  if (!given(entity.type) && given(entityType)) entity.type = entityType as number;
  return entity;
}

/** How many entries a grid card holds: rows × cols, or no limit when either is missing. */
export function gridCapacity(card: Pick<CardConfig, 'rows' | 'cols'> | null | undefined): number | undefined {
  return card?.rows && card?.cols ? card.rows * card.cols : undefined;
}

/** The "更多" tile shows unless the card holds exactly a full grid. */
export function showsMoreTile(card: CardConfig | null | undefined): boolean {
  const cap = gridCapacity(card);
  return !(cap !== undefined && Array.isArray(card?.entityList) && card.entityList.length === cap);
}

/** Width of one tile: a share of the row by `cols`, a quarter without. */
export function tileWidth(cols: number | null | undefined): string {
  return `${100 / (cols && cols > 0 ? cols : 4)}%`;
}

/** The site a type-10 entry names: in the current team's sites (personal mode included), else the platform's. */
function siteOf(
  id: string,
  team: TeamFields | null | undefined,
  config: AppConfig | null | undefined,
): Site | undefined {
  const map = team && given(team.id) ? team.siteMap : config?.siteMap;
  return map && Object.hasOwn(map, id) ? map[id] : undefined;
}

/** Where an entry opens, by its type; null when it opens nothing. */
export function cardTarget(
  entity: CardEntity | null | undefined,
  team: TeamFields | null | undefined,
  config: AppConfig | null | undefined,
): CardTarget | null {
  const id = entity?.id === undefined || entity?.id === null ? '' : String(entity.id);
  if (!DIGITS.test(id)) return null;
  switch (entity?.type) {
    case EntityKind.INTER:
      return to(INTER_DETAIL, { interId: id, userId: 0 });
    case EntityKind.CONT:
      return to(CONT_DETAIL, { contentId: id });
    case EntityKind.TEMP:
      return to(CONT_MERGE, { siteId: 0, contTempId: id });
    case EntityKind.APPLY:
      return to(APPLY_DETAIL, { applyId: id, publish: true, paramIds: '' });
    case 10: {
      const site = siteOf(id, team, config);
      if (!site) return null;
      return to(((site.T ?? 0) & 7) === 0 ? TEAM_VER_CHANNEL : TEAM_FIRST_CHANNEL, { siteId: id });
    }
    default:
      return null;
  }
}

/**
 * Where a notice of that kind opens; null for a kind that opens nothing or a key that is no id. A notice of kind
 * NOTICE opens its interaction from the lists that show notices; a tapped notification opens nothing for it
 * (`noticePage` false).
 */
export function noticeTarget(kind: number, key: unknown, noticePage = true): CardTarget | null {
  const id = key === undefined || key === null ? '' : String(key);
  if (!DIGITS.test(id)) return null;
  switch (kind) {
    case NoticeKind.NOTICE:
      return noticePage ? to(INTER_DETAIL, { interId: id, userId: 0 }) : null;
    case NoticeKind.INTER:
      return to(INTER_DETAIL, { interId: id, userId: 0 });
    case NoticeKind.CONT:
      return to(CONT_DETAIL, { contentId: id });
    case NoticeKind.TEMP:
      return to(CONT_MERGE, { siteId: 1, contTempId: id });
    case NoticeKind.APPLY:
      return to(APPLY_DETAIL, { applyId: id, publish: true, paramIds: '' });
    case NoticeKind.EMAIL:
      return to(EMAIL_DETAIL, { boxId: 0, emailId: id });
    default:
      return null;
  }
}
