import type { PickerColumn } from '../../core/data/models';
import type { TeamInfoFields } from '../../core/data/models/shared';
import { checkToken } from '../../core/util/text-util';
import type { PersonEntry, PersonSelection } from '../../core/util/person-util';
import { selectionKeys } from '../../core/util/person-util';

/** The signed-in user's current team, as the user record carries it. */
export interface CurrentTeam {
  id?: string | number;
  title?: string;
  teamInfo?: TeamInfoFields;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The user's team when there is one other than personal mode ("0"). */
export function ownTeam(team: CurrentTeam | null | undefined): CurrentTeam | undefined {
  return team && text(team.id) !== '' && text(team.id) !== '0' ? team : undefined;
}

/**
 * The visibility column "人员": private, chosen persons, public (without review when bit 10 of `S` is set,
 * else after review), then the user's own team.
 */
export function slaveColumns(S: unknown, team: CurrentTeam | null | undefined): PickerColumn[] {
  const options = [
    { text: '保密(仅自己可见)', value: 0 },
    { text: '自定义(特定人可见)', value: 1 },
    checkToken(Number(S) || 0, 10) ? { text: '公开(所有人可见)', value: 3 } : { text: '公开(审核后可见)', value: 2 },
  ];
  const own = ownTeam(team);
  if (own) options.push({ text: text(own.title), value: 4 });
  return [{ name: '人员', options }];
}

/** The whole-team entry of a selection, keyed by the team id. */
export function wholeTeamEntry(team: CurrentTeam, userId: unknown): PersonEntry {
  return {
    id: text(team.id),
    userId: text(userId),
    teamId: text(team.id),
    T: 16,
    teamInfo: team.teamInfo,
    title: team.title,
  } as PersonEntry;
}

export interface SlaveChange {
  slaveType: number;
  members: PersonSelection;
  /** Which picker opens next, if any. */
  open: 'team' | 'member' | null;
}

/**
 * A confirmed visibility choice: the team choice replaces receivers that are not all of the current team by the
 * whole team and opens the team picker; the persons choice with nobody chosen opens the member picker.
 */
export function changeSlaveType(
  value: unknown,
  members: PersonSelection,
  team: CurrentTeam | null | undefined,
  userId: unknown,
): SlaveChange {
  const slaveType = parseInt(text(value), 10) || 0;
  const keys = selectionKeys(members ?? {});
  const own = ownTeam(team);
  if (slaveType === 4 && own) {
    const fit = keys.length > 0 && keys.every((k) => text(members[k]?.teamId) === text(own.id));
    if (fit) return { slaveType, members, open: null };
    return { slaveType, members: { [text(own.id)]: wholeTeamEntry(own, userId) }, open: 'team' };
  }
  if (slaveType === 1 && keys.length === 0) return { slaveType, members, open: 'member' };
  return { slaveType, members, open: null };
}

/** The add button's text under the receivers. */
export function fetchSlaveTxt(slaveType: unknown): string {
  const t = Number(slaveType);
  if (t === 2 || t === 3) return '添加提醒人员';
  if (t === 4) return '添加团队成员';
  return '添加人员';
}

/** A chip's text: the first four characters of the entry's name, then its member number in brackets. */
export function chipLabel(
  entry: PersonEntry | undefined,
  order: readonly ('title' | 'name' | 'nickname')[],
  max = 4,
): string {
  if (!entry) return '';
  const e = entry as Record<string, unknown>;
  const name = text(order.map((k) => e[k]).find((v) => v !== undefined && v !== null && v !== ''));
  const short = max > 0 ? Array.from(name).slice(0, max).join('') : name;
  return e['token'] ? `${short}(${e['token']})` : short;
}

/** The entry's key removed, on a copy. */
export function withoutKey(selection: PersonSelection, key: string): PersonSelection {
  const copy = { ...selection };
  delete copy[key];
  return copy;
}
