/** Token words are bit sets; bit 0 is the lowest. */
export type TokenWord = number | null | undefined;

/**
 * True when the word is non-zero and bit `bit` is set: the one test of "has bit n" for every token word. A negative
 * word is read as a signed 32-bit integer; a positive one as the whole number it is, so bits above 31 count too.
 */
export function checkToken(word: TokenWord, bit: number): boolean {
  if (!word || !Number.isFinite(word)) return false;
  if (word < 0) return ((word >> bit) & 1) === 1;
  return Math.floor(word / 2 ** bit) % 2 === 1;
}

/** True when the word is non-zero and its low seven bits equal the type code. */
export function checkType(word: TokenWord, code: number): boolean {
  return !!word && (word & 127) === code;
}
