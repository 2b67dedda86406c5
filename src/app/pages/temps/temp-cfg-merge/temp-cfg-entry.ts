import { readMask } from '../../../components/menus/field-switch';
import { EntityBase } from '../../../core/data/cache-entities';
import { deepCopy } from '../../../core/util/deep-copy';
import type { PersonEntry, PersonSelection } from '../../../core/util/person-util';
import type { TempCfgHandover, TempRecord } from '../temp-rules';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const given = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The masks the editor hands on in the address. */
export interface TempCfgMasks {
  tokenHide?: string;
  tokenClear?: string;
}

/**
 * The settings of a handed template: a copy of its configuration with the masks of the address as numbers (a mask
 * left out, or one that is no whole number, is not sent); a change (`navType` 1) keeps its receivers and takes the clear mask, a draft (2) its receivers
 * and content, a new template (0) its content and starts "人员".
 */
export function readTempCfg(
  handover: TempCfgHandover,
  navType: number,
  masks: TempCfgMasks,
): { data: TempRecord; members: PersonSelection } {
  const data: TempRecord = deepCopy(handover.config && typeof handover.config === 'object' ? handover.config : {});
  data['tokenHide'] = readMask(masks.tokenHide);
  EntityBase.extendS(data, data['S']);
  let members: PersonSelection = {};
  if (navType === 1) {
    members = deepCopy(handover.members ?? {});
    data['tokenClear'] = readMask(masks.tokenClear);
  } else if (navType === 2) {
    members = deepCopy(handover.members ?? {});
    data['Cont'] = handover.Cont;
  } else {
    data['slaveType'] = 1;
    data['Cont'] = handover.Cont;
  }
  for (const key of ['tokenHide', 'tokenClear']) if (data[key] === undefined) delete data[key];
  return { data, members };
}

/** The user's team as the settings page knows it. */
export interface TeamOfUser {
  id?: unknown;
  title?: unknown;
  teamInfo?: unknown;
}

/**
 * The receivers of "团队": null (keep them) when there are some and all are of the user's team, else the whole
 * team as its one entry.
 */
export function teamReceivers(
  members: PersonSelection,
  team: TeamOfUser | null | undefined,
  userId: unknown,
): PersonSelection | null {
  const teamId = text(team?.id);
  const keys = Object.keys(members);
  if (keys.length && keys.every((k) => text(members[k]?.teamId) === teamId)) return null;
  const entry = { id: teamId, userId: text(userId), teamId, T: 16, teamInfo: team?.teamInfo, title: text(team?.title) };
  return { [teamId]: entry as PersonEntry };
}

/** A receiver's chip: title, name or nickname, with the token in brackets when there is one. */
export function receiverName(entry: PersonEntry): string {
  const e = entry as Record<string, unknown>;
  const name = text(e['title']) || text(e['name']) || text(e['nickname']);
  return given(e['token']) ? `${name}(${text(e['token'])})` : name;
}
