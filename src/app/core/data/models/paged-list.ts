/** The mark a list reply ends with when a further page exists: null, or a record without fields. */
export type NextPageMark = null | { [key: string]: never };

/**
 * One page of a list reply: at most `pageSize` rows, then a next-page mark when a further page exists (a local
 * list of 20 or more rows ends with one too). Pages drop the mark before they show or store rows.
 */
export type PagedList<T> = Array<T | NextPageMark>;
