export { checkToken, checkType } from '../data/token-word';
export type { TokenWord } from '../data/token-word';
export { prefixInt } from './prefix-int';

/** Small-picture path of a stored picture: the first "_HD/" becomes "_LD/". */
export function fetchSmallPic(path: unknown): string {
  return typeof path === 'string' ? path.replace('_HD/', '_LD/') : '';
}

/** Removes every whitespace character, inside the text as well. */
export function trim(text: unknown): string {
  return typeof text === 'string' ? text.replace(/\s/g, '') : '';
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

// Character sets of a web address (Latin letters only; \w is [A-Za-z0-9_]).
const WORD = /\w/;
const USER_CHAR = /[\w;:&=+$,-]/;
const HOST_CHAR = /[A-Za-z0-9.-]/;
const PATH_CHAR = /[\w+~%/.-]/;
const QUERY_CHAR = /[\w+=&;%@.-]/;
const LINE_END = /[\n\r\u2028\u2029]/;

/**
 * hostAt[j] is true when text[j..] is a host followed by the optional tail and nothing else:
 *   host  [A-Za-z0-9.-]+
 *   tail  ("/" path*)? "?"? query* "#"? word*
 * Worked out from the end in one pass, so the test takes time linear in the text.
 */
function hostsToEnd(text: string): Uint8Array {
  const n = text.length;
  const hostAt = new Uint8Array(n + 2);
  // Each flag tells whether text[i + 1..] matches that rest of the tail; all hold for the empty rest.
  let words = true; // word*
  let query = true; // query* "#"? word*
  let path = true; // path* "?"? query* "#"? word*
  let tail = true; // ("/" path*)? "?"? query* "#"? word*
  for (let i = n - 1; i >= 0; i--) {
    const c = text[i];
    const wordsHere: boolean = words && WORD.test(c);
    const fragmentHere: boolean = wordsHere || (c === '#' && words);
    const queryHere: boolean = fragmentHere || (QUERY_CHAR.test(c) && query);
    const markHere: boolean = queryHere || (c === '?' && query);
    const pathHere: boolean = markHere || (PATH_CHAR.test(c) && path);
    const tailHere: boolean = markHere || (c === '/' && path);
    hostAt[i] = HOST_CHAR.test(c) && (tail || hostAt[i + 1] === 1) ? 1 : 0;
    words = wordsHere;
    query = queryHere;
    path = pathHere;
    tail = tailHere;
  }
  return hostAt;
}

/**
 * True when the text ends in a web address: "http:" or "https:" at the very start, an optional "//" and
 * user part ("name@"), then a host; or anywhere in the text "www" and one more character, or a user part,
 * then a host. The host may be followed by a path, a query and a fragment, and then the text ends.
 */
export function isURL(text: unknown): boolean {
  if (!text || typeof text !== 'string') return false;
  const hostAt = hostsToEnd(text);
  const n = text.length;
  // Scheme at the start.
  const scheme = text.startsWith('https:') ? 6 : text.startsWith('http:') ? 5 : -1;
  if (scheme > 0) {
    const starts = text.startsWith('//', scheme) ? [scheme, scheme + 2] : [scheme];
    for (const start of starts) {
      if (hostAt[start]) return true;
      let at = start;
      while (at < n && USER_CHAR.test(text[at])) at++;
      if (at > start && text[at] === '@' && hostAt[at + 1]) return true;
    }
  }
  // "www" and any character but a line end, or a user part and "@", anywhere.
  for (let i = 0; i < n; i++) {
    if (text[i] === '@' && i > 0 && USER_CHAR.test(text[i - 1]) && hostAt[i + 1]) return true;
    if (i + 3 < n && text.startsWith('www', i) && !LINE_END.test(text[i + 3]) && hostAt[i + 4]) return true;
  }
  return false;
}

const CHAR_NAMES: Record<string, string> = { nbsp: '\u00a0', lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

/** Text with its character references read: the common names and any decimal or hex code point. */
export function decodeCharRefs(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return CHAR_NAMES[ref.toLowerCase()] ?? whole;
  });
}

/** Plain text of rich text: tags removed (picture tags kept), "&nbsp;" dropped, ends trimmed. */
export function fetchHtmlValue(html: unknown): string {
  if (!html || typeof html !== 'string') return '';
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
  const head = Math.floor(Math.random() * 10_000_000)
    .toString(16)
    .slice(0, 4);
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
export function fetchQRParams(url: unknown): QRParams {
  const text = typeof url === 'string' ? url : '';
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
