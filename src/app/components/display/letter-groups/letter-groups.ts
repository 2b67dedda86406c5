import { Pinyin } from '../../../core/util/pinyin';

/** The letters of the index bar beside a letter-grouped list. */
export const INDEX_LETTERS: readonly string[] = ['#', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];

export interface LetterGroup<T> {
  letter: string;
  rows: T[];
}

/**
 * People grouped by the index letter of their name: groups in character-code order ("#" first, then "A" to "Z"),
 * people in the given order within a group.
 */
export function groupByLetter<T>(rows: readonly T[], nameOf: (row: T) => unknown): LetterGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const row of rows) {
    const letter = Pinyin.getCamelChars(nameOf(row));
    let list = groups.get(letter);
    if (!list) groups.set(letter, (list = []));
    list.push(row);
  }
  return [...groups.keys()].sort().map((letter) => ({ letter, rows: groups.get(letter)! }));
}

/**
 * The group a tapped letter lands on: that letter's, else the nearest earlier one ("A" falls back to "#");
 * undefined when there is none (the list scrolls to its top).
 */
export function letterTarget(letter: string, present: ReadonlySet<string>): string | undefined {
  let at = INDEX_LETTERS.indexOf(letter);
  for (; at >= 0; at--) if (present.has(INDEX_LETTERS[at])) return INDEX_LETTERS[at];
  return undefined;
}
