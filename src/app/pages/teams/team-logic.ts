// Rules the team pages share: query flags, the manager test, role texts and the department path.
import type { TeamRole, TeamSub } from '../../core/data/models/team';
import { compare } from '../../core/util/object-util';
import { roleTagName } from '../../core/util/person-util';
import { checkToken } from '../../core/util/text-util';

export { roleTagName };

type RoleMap = Record<string, string> | null | undefined;

/** A query flag: only "true" in any letter case counts. */
export function isTrueText(value: unknown): boolean {
  return typeof value === 'string' && value.toLowerCase() === 'true';
}

/** Whether the signed-in user manages the team: bit 0 of `userRole`, or the creator (ids compared as texts). */
export function isTeamManager(
  team: { userRole?: unknown; userId?: unknown } | null | undefined,
  meId: unknown,
): boolean {
  if (!team) return false;
  return checkToken(Number(team.userRole) || 0, 0) || compare(team.userId, meId);
}

/** The set bit positions of a role word, lowest first. */
export function rolePositions(tokenRole: unknown): number[] {
  const word = Number(tokenRole) || 0;
  const out: number[] = [];
  for (let bit = 0; bit < 31; bit++) if (((word >> bit) & 1) === 1) out.push(bit);
  return out;
}

/** The member card's role text: the role tag, then "等N个角色" when two or more bits are set. */
export function roleText(tokenRole: unknown, roleMap: RoleMap): string {
  if (!roleMap || typeof roleMap !== 'object') return '';
  const n = rolePositions(tokenRole).length;
  const tag = roleTagName(Number(tokenRole) || 0, roleMap);
  return n > 1 ? `${tag}等${n}个角色` : tag;
}

/** The role word of the ticked positions. */
export function roleWord(positions: readonly (string | number)[]): number {
  return positions.reduce<number>((word, p) => word | (1 << Number(p)), 0);
}

/** Role map entries by ascending position. */
export function roleEntries(roleMap: RoleMap): { pos: string; title: string }[] {
  if (!roleMap || typeof roleMap !== 'object') return [];
  return Object.keys(roleMap)
    .filter((k) => /^\d+$/.test(k))
    .sort((a, b) => Number(a) - Number(b))
    .map((pos) => ({ pos, title: String(roleMap[pos] ?? '') }));
}

/** The part mask that completes a role hand-over: 8 for missing roles, 16 for a missing role map. */
export function missingRoleParts(roles: readonly TeamRole[] | null | undefined, roleMap: RoleMap): number {
  let mask = 0;
  if (!roles?.length) mask |= 8;
  if (!roleMap || !Object.keys(roleMap).length) mask |= 16;
  return mask;
}

/** Rows whose title holds the text (case-sensitive); all of them for an empty text. */
export function byTitle<T extends { title?: string }>(rows: readonly T[], text: string | null | undefined): T[] {
  return text ? rows.filter((r) => String(r.title ?? '').includes(text)) : [...rows];
}

/** One level of the department path: the team level has no id. */
export interface PathLevel extends TeamSub {
  children?: TeamSub[];
}

/**
 * The path down to the level shown before a reload, rebuilt on the new tree: each level is looked up by id among
 * the children of the level above, and the descent stops at the first one that is gone.
 */
export function rebuildPath(top: PathLevel, oldPath: readonly PathLevel[]): PathLevel[] {
  const path: PathLevel[] = [top];
  for (let k = 1; k < oldPath.length; k++) {
    const want = oldPath[k]?.id;
    const next = (path[k - 1].children ?? []).find((d) => d.id !== undefined && compare(d.id, want));
    if (!next) break;
    path.push(next);
  }
  return path;
}

/** Titles the modal refuses as a new department's name: those listed in the visible pane, compared exactly. */
export function departmentNameError(title: string | null | undefined, listed: readonly string[]): string {
  if (!title) return '部门名称不能为空';
  if (listed.includes(title)) return '存在相同名称的部门';
  return '';
}
