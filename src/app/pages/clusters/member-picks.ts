import type { Id } from '../../core/data/models/shared';
import { personPicture } from '../../core/util/person-picture';

/** A picked person: a user row (`id`) or a team-member row (`userId`, `teamId`, `name`, `token`). */
export interface MemberRow {
  id?: Id;
  userId?: Id;
  teamId?: Id;
  name?: string;
  nickname?: string;
  username?: string;
  token?: string | number;
  imageUrl?: string;
  description?: string;
  signature?: string;
}
/** People picked for a group, keyed by user id. */
export type MemberPicks = Record<string, MemberRow>;
/** Per team id, the share of the picks made through that team. */
export type TeamShares = Record<string, MemberPicks>;

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function isMap(value: unknown): value is Record<string, MemberRow> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A picker's answer as picks; anything else counts as none. */
export function asPicks(value: unknown): MemberPicks {
  return isMap(value) ? { ...value } : {};
}

/** The user ids of the picks in ascending order (ids may be longer than a double holds). */
export function pickKeys(picks: MemberPicks): string[] {
  const keys = Object.keys(picks);
  const numeric = keys
    .filter((k) => /^\d+$/.test(k))
    .sort((a, b) => (BigInt(a) < BigInt(b) ? -1 : BigInt(a) > BigInt(b) ? 1 : 0));
  return [...numeric, ...keys.filter((k) => !/^\d+$/.test(k))];
}

/** The shares of the picks that carry a team. */
export function sharesOf(picks: MemberPicks): TeamShares {
  const shares: TeamShares = {};
  for (const [key, row] of Object.entries(picks)) {
    if (isMap(row) && given(row['teamId'])) (shares[String(row['teamId'])] ??= {})[key] = row;
  }
  return shares;
}

export interface PickState {
  members: MemberPicks;
  shares: TeamShares;
}

/** A contact ticked: held once, under its id; one already held keeps its row. */
export function tickContact(state: PickState, row: MemberRow): PickState {
  const key = String(row['id']);
  if (Object.hasOwn(state.members, key)) return state;
  return { members: { ...state.members, [key]: row }, shares: state.shares };
}

/** A contact unticked: it leaves the picks and the share of the team it was picked through. */
export function untickContact(state: PickState, key: string): PickState {
  const entry = state.members[key];
  const members = { ...state.members };
  delete members[key];
  const shares = { ...state.shares };
  if (entry && given(entry['teamId'])) {
    const team = String(entry['teamId']);
    if (shares[team]) {
      shares[team] = { ...shares[team] };
      delete shares[team][key];
    }
  }
  return { members, shares };
}

/** A team's picker answered: its former share gives way to the answer, whose rows replace any under the same key. */
export function takeTeamAnswer(state: PickState, teamId: string, answer: MemberPicks): PickState {
  const members = { ...state.members };
  for (const key of Object.keys(state.shares[teamId] ?? {})) {
    if (!Object.hasOwn(answer, key)) delete members[key];
  }
  Object.assign(members, answer);
  return { members, shares: { ...state.shares, [teamId]: { ...answer } } };
}

/** The search picker answered with the whole picks: every team's share keeps only the people still picked. */
export function takeSearchAnswer(state: PickState, answer: MemberPicks): PickState {
  const shares: TeamShares = {};
  for (const [team, share] of Object.entries(state.shares)) {
    shares[team] = Object.fromEntries(Object.entries(share).filter(([key]) => Object.hasOwn(answer, key)));
  }
  return { members: { ...answer }, shares };
}

/** How many were picked through that team, or in all without a team. */
export function fetchCounts(state: PickState, teamId?: string): number {
  return Object.keys(teamId === undefined ? state.members : (state.shares[teamId] ?? {})).length;
}

/** A chip: the member name (else the nickname), or the nickname alone, then the member number in parentheses. */
export function pickLabel(row: MemberRow | null | undefined, by: 'name' | 'nickname' = 'name'): string {
  if (!row) return '';
  const name = String((by === 'name' ? row['name'] || row['nickname'] : row['nickname']) || '');
  return given(row['token']) ? `${name}(${row['token']})` : name;
}

export function pickPic(row: MemberRow | null | undefined): string {
  return personPicture(row?.['imageUrl']);
}

/** Members whose nickname holds the text, case aside; a blank text keeps everyone. */
export function filterByNickname<T extends { nickname?: unknown }>(
  rows: readonly T[],
  search: string | null | undefined,
): T[] {
  const text = search ?? '';
  if (!text.trim()) return rows as T[];
  const needle = text.toLowerCase();
  return rows.filter((r) =>
    String(r?.nickname ?? '')
      .toLowerCase()
      .includes(needle),
  );
}
