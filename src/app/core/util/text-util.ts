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

/** Small-picture path of a stored picture: the first "_HD/" becomes "_LD/". */
export function fetchSmallPic(path: string | null | undefined): string {
  return path ? path.replace('_HD/', '_LD/') : '';
}

/** Removes every whitespace character, inside the text as well. */
export function trim(text: string | null | undefined): string {
  return text ? text.replace(/\s/g, '') : '';
}

/** Zero-padded text of a number, cut to its last `width` characters (7, 3 gives "007"). */
export function prefixInt(num: number | string, width: number): string {
  return ('0'.repeat(Math.max(width - 1, 0)) + num).slice(-width);
}

function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Text with exactly two decimals, halves rounded up; "0" for a value that is not a number. */
export function toDecimal(value: unknown): string {
  const num = readNumber(value);
  if (!Number.isFinite(num)) return '0';
  const cents = num * 100;
  // Lift products like 1.005 * 100 = 100.49999999999999 back over the half.
  const rounded = Math.round(cents + Math.abs(cents) * Number.EPSILON * 2);
  return (rounded / 100).toFixed(2);
}

/** Spreadsheet-style letter name: 1 A, 26 Z, 27 AA; "" for 0 and below. */
export function transferNumbToChar(num: number): string {
  let rest = Math.trunc(num);
  let name = '';
  while (rest > 0) {
    const digit = rest % 26 || 26;
    name = String.fromCharCode(64 + digit) + name;
    rest = (rest - digit) / 26;
  }
  return name;
}

const USER_PART = "[\\w;:&=+$,-]+@";
const HOST = '[A-Za-z0-9.-]+';
const URL_TAIL = '(?:(?:/[\\w+~%/.-]*)?\\??[\\w+=&;%@.-]*#?\\w*)?';
const URL_PATTERN = new RegExp(
  `(?:^https?:(?://)?(?:${USER_PART})?${HOST}|(?:www.|${USER_PART})${HOST})${URL_TAIL}$`,
);

/** True when the text ends in a web address (scheme at the start, or a "www" or user@ host). */
export function isURL(text: string | null | undefined): boolean {
  return !!text && URL_PATTERN.test(text);
}

/** Plain text of rich text: tags removed (picture tags kept), "&nbsp;" dropped, ends trimmed. */
export function fetchHtmlValue(html: string | null | undefined): string {
  if (!html) return '';
  return html
    .replace(/<[^>\n]*>/g, (tag) => (tag.includes('img') ? tag : ''))
    .replace(/&nbsp;/gi, '')
    .trim();
}

/** Random 0-999 followed by the current time in milliseconds; a key that forces a rebuild. */
export function fetchDynamicKey(): string {
  return String(Math.floor(Math.random() * 1000)) + Date.now();
}

/** Fresh identifier: up to four hex characters, the time in milliseconds and five digits. */
export function createRandomId(): string {
  const head = Math.floor(Math.random() * 10_000_000).toString(16).slice(0, 4);
  const tail = String(Math.floor(Math.random() * 100_000)).padStart(5, '0');
  return `${head}-${Date.now()}-${tail}`;
}

export interface QRParams {
  qrId: string;
  actionType: string;
  expireTime: string;
}

function digitsAfter(text: string, marker: string): string {
  const at = text.indexOf(marker);
  return at < 0 ? '' : (/^\d*/.exec(text.slice(at + marker.length))?.[0] ?? '');
}

/** Reads `i=`, `a=` and `e=` of a scanned address (each "" when absent). */
export function fetchQRParams(url: string | null | undefined): QRParams {
  const text = url ?? '';
  return { qrId: digitsAfter(text, 'i='), actionType: digitsAfter(text, 'a='), expireTime: digitsAfter(text, 'e=') };
}

/** QR path of an entity: "i" interaction, "c" content, "t" template, then "/" and the id. */
export function setLick(letter: string, id: string | number): string {
  return letter + '/' + encodeURIComponent(String(id));
}

export interface GenderPair {
  readonly id: number;
  readonly name: string;
}

/** Gender choices of profile pages, in display order. */
export const GENDER_PAIRS: readonly GenderPair[] = [
  { id: 1, name: '男' },
  { id: 2, name: '女' },
  { id: 0, name: '保密' },
];
