import { Gps } from '../data/entity-kinds';
import { fetchTimeType } from './time-util';

/** Separators of one-line values; never escaped, so a value cannot hold its own separator. */
export const CHOICE_SEP = '@@';
export const PHOTO_SEP = '|';
/** U+220F between files of a list and between the parts of a place. */
export const LIST_SEP = '∏';
/** U+2299 between the fields of a file and of a place part. */
export const FIELD_SEP = '⊙';

/** One file of a file value. */
export interface FileEntry {
  /** Stored address; pictures by their full-size "_HD/" path. */
  path: string;
  name?: string;
  /** Free kind text; links use 网页, 文件, 图片, 语音, 视频. */
  type?: string;
  /** Bytes. */
  size?: number;
}

export interface SizeWithUnit {
  size: number;
  unit: string;
}

/** Size units, largest first, with their number of bytes. */
export const UNITS: readonly (readonly [string, number])[] = Object.freeze([
  ['TB', 1e12],
  ['GB', 1e9],
  ['MB', 1e6],
  ['KB', 1e3],
  ['b', 1],
] as const);

/** Labels of file kinds by the letter after the hyphen of the kind code. */
export const FINE_TYPE_INFO: Readonly<Record<string, string>> = Object.freeze({
  a: '语音文件',
  l: '附件',
  v: '视频文件',
  r: '外部链接',
});

const ADD_IMAGES: Readonly<Record<string, string>> = Object.freeze({
  l: 'assets/img/add_page.png',
  a: 'assets/img/add_voice.png',
  v: 'assets/img/add_video.png',
});

const FILE_ICONS: readonly (readonly [string, string])[] = [
  ['.csv', 'bd-325'],
  ['.ttf', 'bd-326'],
  ['.avi', 'bd-327'],
  ['.jpg', 'bd-328'],
  ['.txt', 'bd-329'],
  ['.mp3', 'bd-330'],
  ['.pdf', 'bd-331'],
  ['.xls', 'bd-332'],
  ['.png', 'bd-333'],
  ['.mov', 'bd-334'],
  ['.wav', 'bd-335'],
  ['.doc', 'bd-336'],
  ['.eps', 'bd-337'],
  ['.ppt', 'bd-338'],
  ['.zip', 'bd-339'],
  ['.css', 'bd-340'],
  ['.rar', 'bd-341'],
  ['.html', 'bd-342'],
  ['.eml', 'bd-343'],
  ['.raw', 'bd-344'],
];
const DEFAULT_ICON = 'bd-336';

const MIME_TYPES: Readonly<Record<string, string>> = Object.freeze({
  txt: 'text/plain',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  doc: 'application/msword',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  ppt: 'application/vnd.ms-powerpoint',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xls: 'application/vnd.ms-excel',
  zip: 'application/x-zip-compressed',
  rar: 'application/octet-stream',
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  png: 'image/png',
});

/** The type a file is handed over with when it must not be opened as a document: the system saves it. */
export const DOWNLOAD_TYPE = 'application/octet-stream';

/**
 * Files that open in place, by extension: pictures, sound, video, PDF, plain text and office documents, none of
 * which can run script. Markup (HTML, XML, SVG, XHTML) and script are not among them.
 */
const OPEN_IN_PLACE: Readonly<Record<string, string>> = Object.freeze({
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  amr: 'audio/amr',
  ogg: 'audio/ogg',
  flac: 'audio/flac',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
  avi: 'video/x-msvideo',
  pdf: 'application/pdf',
  txt: 'text/plain',
  log: 'text/plain',
  csv: 'text/csv',
  doc: MIME_TYPES['doc'],
  docx: MIME_TYPES['docx'],
  xls: MIME_TYPES['xls'],
  xlsx: MIME_TYPES['xlsx'],
  ppt: MIME_TYPES['ppt'],
  pptx: MIME_TYPES['pptx'],
  wps: 'application/vnd.ms-works',
  rtf: 'application/rtf',
});

/** A stored value as text: texts as they are, numbers and booleans written out, anything else "". */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean') return String(value);
  return '';
}

function lookup(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Plain text made safe to place in html; a number reads as its digits, anything else that is no text as "". */
export function escapeHtml(text: unknown): string {
  return asText(text).replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

// ---- choice lists ----

/** Parts of a joined text ("@@" unless another separator is given); [] for an empty text. */
export function fetchArray(text: string | null | undefined, separator: string = CHOICE_SEP): string[] {
  const value = asText(text);
  if (value === '') return [];
  return value.split(separator || CHOICE_SEP);
}

/** True when the option is exactly one of the parts of the choice list. */
export function fetchState(option: string | null | undefined, list: string | null | undefined): boolean {
  return typeof option === 'string' && fetchArray(list).includes(option);
}

/** A choice list for reading: "@@" becomes "、". */
export function changeSymbol(list: string | null | undefined): string {
  return asText(list).split(CHOICE_SEP).join('、');
}

// ---- display ----

/** Plain text as html that keeps its line breaks and blanks (escaped first). */
export function fetchTxt(text: string | null | undefined): string {
  const value = asText(text);
  if (value === '') return '';
  return escapeHtml(value).replace(/\n/g, '<br/>').replace(/\s/g, '&nbsp;');
}

/** Display html of a stored value by its kind code; rich text, numbers and files are returned as stored. */
export function fetchSymbol(value: unknown, code: string | null | undefined): string {
  const kind = asText(code);
  if (kind === 't-t') return fetchTxt(asText(value));
  if (kind.startsWith('d-')) {
    const time = typeof value === 'number' || typeof value === 'string' ? value : undefined;
    return escapeHtml(fetchTimeType(time, kind) ?? '');
  }
  if (kind.startsWith('l-')) return escapeHtml(changeSymbol(asText(value)));
  if (kind === 'n-gc') return escapeHtml(fetchAddress(stringToGps(asText(value)), false));
  return asText(value);
}

// ---- places ----

const GPS_FIELDS = ['type', 'lng', 'lat', 'province', 'city', 'district', 'street'] as const;

/** Location record of an address value; every field is kept as text, missing fields stay absent. */
export function stringToGps(text: string | null | undefined): Gps {
  const gps = new Gps();
  const value = asText(text);
  if (value === '') return gps;
  const values = value.split(LIST_SEP).flatMap((part) => part.split(FIELD_SEP));
  const out = gps as unknown as Record<string, string>;
  GPS_FIELDS.forEach((field, i) => {
    if (i < values.length) out[field] = values[i];
  });
  return gps;
}

function gpsPart(value: unknown): string {
  return asText(value);
}

/** Address value of a location record; the type is always written as 1. */
export function gpsToString(gps: Partial<Gps> | null | undefined): string {
  if (!gps || typeof gps !== 'object') return '';
  return (
    `1${LIST_SEP}${gpsPart(gps.lng)}${FIELD_SEP}${gpsPart(gps.lat)}${LIST_SEP}` +
    [gps.province, gps.city, gps.district, gps.street].map(gpsPart).join(FIELD_SEP)
  );
}

/** Province, city and district, then street and number unless `short`; no separators. */
export function fetchAddress(gps: Partial<Gps> | null | undefined, short?: boolean): string {
  if (!gps || typeof gps !== 'object') return '';
  const parts = [gps.province, gps.city, gps.district];
  if (!short) parts.push(gps.street, gps.streetNumber);
  return parts.map(asText).join('');
}

// ---- files ----

/** One file as text: path⊙name⊙type⊙size, trailing empty fields dropped; small pictures by their full-size path. */
export function encodeFile(entry: Partial<FileEntry> | null | undefined, name?: string | null): string {
  if (!entry || typeof entry !== 'object') return '';
  const path = asText(entry.path).replace('_LD/', '_HD/');
  const shown = asText(name) || asText(entry.name);
  const size = entry.size ? asText(entry.size) : '';
  return [path, shown, asText(entry.type), size].join(FIELD_SEP).replace(/⊙+$/, '');
}

/** A file list as text, files joined by "∏". */
export function encodeFiles(list: Partial<FileEntry>[] | null | undefined): string {
  if (!Array.isArray(list)) return '';
  return list.map((entry) => encodeFile(entry, '')).join(LIST_SEP);
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const SIZE_PREFIX = /^([0-9a-fA-F]+)([_-])/;

/** Size in bytes carried by a stored file name (hex kibibytes before "_", mebibytes before "-"). */
function sizeFromName(path: string): number | undefined {
  const m = SIZE_PREFIX.exec(lastSegment(path));
  if (!m) return undefined;
  return parseInt(m[1], 16) * (m[2] === '_' ? 1024 : 1024 * 1024);
}

/** One file from its text; the size comes from the stored file name when the text has none. */
export function decodeFile(text: string | null | undefined): FileEntry {
  const values = asText(text).split(FIELD_SEP);
  const path = values[0];
  const entry: FileEntry = { path };
  if (values.length > 1) {
    entry.name = values[1];
  } else {
    const slash = path.lastIndexOf('/');
    entry.name = slash > 0 && slash < path.length - 1 ? path.slice(slash + 1) : path;
  }
  if (values.length > 2) entry.type = values[2];
  if (values.length > 3 && /^\d+$/.test(values[3])) {
    entry.size = Number(values[3]);
  } else {
    const size = sizeFromName(path);
    if (size !== undefined) entry.size = size;
  }
  return entry;
}

/**
 * Files of a file value: a "∏" list, an "http://…|http://…" photo list, or a file map keyed by path
 * (each entry then carries only its path). An empty value gives no files.
 */
export function decodeFiles(value: string | Record<string, unknown> | null | undefined): FileEntry[] {
  if (value && typeof value === 'object') {
    if (Array.isArray(value)) return [];
    return Object.keys(value).map((path) => ({ path }));
  }
  const text = asText(value);
  if (text === '') return [];
  const photoList = text.startsWith('http://') && text.indexOf(PHOTO_SEP + 'http://') > 0;
  return text.split(photoList ? PHOTO_SEP : LIST_SEP).map(decodeFile);
}

function round1(amount: number): number {
  const tenths = amount * 10;
  return Math.round(tenths + Math.abs(tenths) * Number.EPSILON * 2) / 10;
}

function withUnit(bytes: unknown): SizeWithUnit {
  const value = typeof bytes === 'string' && bytes.trim() !== '' ? Number(bytes) : bytes;
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return { size: 0, unit: 'b' };
  for (const [unit, factor] of UNITS) {
    const amount = value / factor;
    if (amount >= 0.1) return { size: round1(amount), unit };
  }
  return { size: round1(value), unit: 'b' };
}

/** Size and unit of the file a stored path names (0 b when the name carries no size). */
export function fetchMockFileSize(path: string | null | undefined): SizeWithUnit {
  return withUnit(sizeFromName(asText(path)) ?? 0);
}

/** Html of a size: the amount in bold, a blank, the unit. */
export function filesizeWithUnit(bytes: number | string | null | undefined): string {
  const { size, unit } = withUnit(bytes);
  return `<strong>${size}</strong> ${unit}`;
}

/** The letter after the hyphen of a kind code; a bare letter stands for itself. */
function kindLetter(kind: string | null | undefined): string {
  const text = asText(kind);
  const dash = text.indexOf('-');
  return dash >= 0 ? text.slice(dash + 1) : text;
}

/** Label of a file kind. */
export function fetchFileName(kind: string | null | undefined): string {
  return lookup(FINE_TYPE_INFO, kindLetter(kind)) ?? '文件';
}

/** Add-button picture of a file field. */
export function fetchFileImg(kind: string | null | undefined): string {
  return lookup(ADD_IMAGES, kindLetter(kind)) ?? 'assets/img/add_photo.png';
}

/** List icon of a file by the ending of its name. */
export function fetchFileIcon(name: string | null | undefined): string {
  const lower = asText(name).toLowerCase();
  const icon = FILE_ICONS.find(([ending]) => lower.endsWith(ending))?.[1] ?? DEFAULT_ICON;
  return `assets/zrn/svgs/${icon}.svg`;
}

/** Extension of a file name in lower case (the whole name when it has no "."). */
export function fetchFileType(name: string | null | undefined): string {
  const text = asText(name);
  return text.slice(text.lastIndexOf('.') + 1).toLowerCase();
}

/** The type a downloaded file is opened with: its own when it opens in place, else `DOWNLOAD_TYPE`. */
export function openingMimeType(ext: string | null | undefined): string {
  return lookup(OPEN_IN_PLACE, asText(ext).toLowerCase()) ?? DOWNLOAD_TYPE;
}

/** MIME type of an extension; "application/" and the extension for one not in the table. */
export function fetchFileMimeType(ext: string | null | undefined): string {
  const key = asText(ext).toLowerCase();
  if (key === '') return '';
  return lookup(MIME_TYPES, key) ?? 'application/' + key;
}
