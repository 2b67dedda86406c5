// In a file of its own: the start-up shell pads its menu icons' numbers and needs nothing else of the text helpers.

/** Zero-padded text of a number, cut to its last `width` characters (7, 3 gives "007"). */
export function prefixInt(num: number | string, width: number): string {
  return ('0'.repeat(Math.max(width - 1, 0)) + num).slice(-width);
}
