// The shape of a stored record, apart from the dataset so that the seed files can name it without importing it.

/** A server record: ids are texts, site and channel ids numbers, times milliseconds. */
export type Row = Record<string, any>;
