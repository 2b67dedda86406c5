// Index letters of names. Kept free of Angular so it also runs in plain Node.
import { PINYIN_FIRST, PINYIN_INITIALS, PINYIN_LAST } from './pinyin-table';

const A = 0x41;
const Z = 0x5a;
const a = 0x61;
const z = 0x7a;

/** Pinyin initials of names, for the index bars of contact lists. */
export const Pinyin = {
  /** The initial table: one letter per code point from U+4E00 to U+9FA5. */
  char_dict: PINYIN_INITIALS,

  /**
   * Index letter of a name from its first UTF-16 unit: the pinyin initial of a hanzi in U+4E00..U+9FA5,
   * an ASCII letter in upper case, "#" for anything else (also for an empty or missing name).
   */
  getCamelChars(name: unknown): string {
    if (typeof name !== 'string' || name === '') return '#';
    const unit = name.charCodeAt(0);
    if (unit >= PINYIN_FIRST && unit <= PINYIN_LAST) return PINYIN_INITIALS.charAt(unit - PINYIN_FIRST) || '#';
    if (unit >= A && unit <= Z) return name.charAt(0);
    if (unit >= a && unit <= z) return String.fromCharCode(unit - 0x20);
    return '#';
  },
} as const;
