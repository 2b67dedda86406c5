import { TransService } from '../../../core/data/trans.service';
import { PageKit } from '../../../core/page';
import { MEMBER_MERGE, MEMBER_TEAM_MERGE } from '../../../core/page/places';
import type { PersonSelection } from '../../../core/util/person-util';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Opens the person picker on `selection`, or the picker of `team`'s members when a team is given; the pick comes
 * back on the event bus under `eventName`.
 */
export function pickMembers(
  kit: PageKit,
  trans: TransService,
  selection: PersonSelection,
  eventName: string,
  uniqueMax?: unknown,
  team?: { id?: unknown; title?: unknown } | null,
): void {
  trans.saveData(selection);
  const max = uniqueMax as string | undefined;
  if (team !== undefined) {
    void kit.open(MEMBER_TEAM_MERGE, { eventName, uniqueMax: max, teamId: text(team?.id), title: text(team?.title) });
  } else {
    void kit.open(MEMBER_MERGE, { eventName, uniqueMax: max });
  }
}
