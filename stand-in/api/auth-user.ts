// The signed-in user's record as every sign-in, registration and token renewal answers it.
import type { Row } from '../dataset';
import type { SeedUser, Store } from '../store';
import { teamPrefer } from './people';
import { withProfile } from './profile';
import { currentTeam } from './teams';

/**
 * The user's record with the person's own profile and the team chosen last: that team's record and the preference
 * there with its home layout, or personal mode (with the personal layout) once the user is no longer a member of it.
 */
export function authUser(store: Store, user: SeedUser): Row {
  const out = withProfile(user.record as Row, store.dataset.person(user.id));
  const teamId = String(user.teamId ?? (out.Team as Row | undefined)?.id ?? '0') || '0';
  const team = teamId === '0' ? undefined : currentTeam(store.dataset, teamId, user.id);
  if (teamId !== '0') out.Team = team ?? { id: '0' };
  else if (user.teamId !== undefined) out.Team = { id: '0' };
  out.userPrefer = structuredClone(teamPrefer(store, user.id, team ? teamId : '0'));
  return out;
}
