// The picks of the group member pickers: user id (text) to the row it was picked through.
import type { TeamUser } from '../../core/data/models/team-member';
import type { User } from '../../core/data/models/user';
import { PersonSelection, selectionKeys } from '../../core/util/person-util';

export type MemberPicks = Record<string, TeamUser | User>;

/** The prefix of the answer event of the team member picker; the opener appends its time stamp. */
export const MEMBER_PICKED = 'cluster:member:';

/** A picks map from whatever the hand-over or an answer holds. */
export function picksOf(value: unknown): MemberPicks {
  return value && typeof value === 'object' && !Array.isArray(value) ? { ...(value as MemberPicks) } : {};
}

/** The picked user ids in key order. */
export function pickedIds(picks: MemberPicks): string[] {
  return selectionKeys(picks as PersonSelection);
}

/** A copy without one key. */
export function withoutPick(picks: MemberPicks, key: string): MemberPicks {
  const out: MemberPicks = {};
  for (const k of Object.keys(picks)) if (k !== key) out[k] = picks[k];
  return out;
}
