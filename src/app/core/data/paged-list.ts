/** The mark a list reply ends with when a further page exists: null, or a record without fields. */
export type NextPageMark = null | { [key: string]: never };

/**
 * One page of a list reply: at most `pageSize` rows, then a next-page mark when a further page exists (a local
 * list of 20 or more rows ends with one too). Pages drop the mark before they show or store rows.
 */
export type PagedList<T> = Array<T | NextPageMark>;

/** A list reply's next-page mark: its last element, when that is null (or absent) or a record without fields. */
export function isPageMark(element: unknown): boolean {
  if (element === null || element === undefined) return true;
  return typeof element === 'object' && !Array.isArray(element) && Object.keys(element).length === 0;
}

/** The rows of a list reply and whether the server has a further page; marks never count as rows. */
export function splitPage<T>(list: unknown): { rows: T[]; more: boolean } {
  if (!Array.isArray(list) || !list.length) return { rows: [], more: false };
  return { rows: list.filter((r) => !isPageMark(r)) as T[], more: isPageMark(list[list.length - 1]) };
}
