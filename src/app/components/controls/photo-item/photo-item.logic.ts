import { AppUtil } from '../../../core/util/app-util';
import type { FileEntry } from '../../../core/util/value-util';

/** The kinds of file lists the control shows. */
export const FILE_KINDS: readonly string[] = Object.freeze(['f-p', 'f-l', 'f-a', 'f-v', 'f-r']);

const SEPARATORS = /[∏⊙|]/g;

/** A file name that cannot split a stored list: the list separators become "_". */
export function safeName(name: unknown): string {
  return String(name ?? '').replace(SEPARATORS, '_');
}

/** A stored path that cannot split a stored list: the separators are percent-encoded (the same address). */
export function safePath(path: unknown): string {
  return String(path ?? '').replace(SEPARATORS, (c) => encodeURIComponent(c));
}

/** An upload record as a list entry, its name and path made safe for the stored text. */
export function entryOfUpload(
  record: { path?: unknown; name?: unknown; size?: unknown; type?: unknown } | null | undefined,
): FileEntry | undefined {
  if (!record || typeof record !== 'object') return undefined;
  const path = safePath(record.path);
  if (!path) return undefined;
  const entry: FileEntry = { path, name: safeName(record.name) };
  if (record.type) entry.type = safeName(record.type);
  const size = Number(record.size);
  if (Number.isFinite(size) && size > 0) entry.size = Math.round(size);
  return entry;
}

/** The list a value gives; an empty or missing value gives none. */
export function filesOf(value: unknown): FileEntry[] {
  if (value == null || value === '') return [];
  if (typeof value !== 'string' && (typeof value !== 'object' || Array.isArray(value))) return [];
  return AppUtil.decodeFiles(value as string | Record<string, unknown>);
}

/** The size text of an entry: its size, or the size its stored name carries. */
export function sizeText(entry: Partial<FileEntry> | null | undefined): string {
  const size = Number(entry?.size);
  if (Number.isFinite(size) && size > 0) return AppUtil.filesizeWithUnit(size);
  const mock = AppUtil.fetchMockFileSize(entry?.path ?? '');
  return `<strong>${mock.size}</strong> ${mock.unit}`;
}

/** Only http(s) addresses with a host are downloaded or opened in the browser (a port is allowed). */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !/^https?:\/\/[^\s]+$/i.test(address)) return false;
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && !!url.hostname;
  } catch {
    return false;
  }
}

/**
 * The address a link opens: an http(s) address with a host, percent-encoded as a browser would send it
 * (a blank in the path becomes "%20"); null for anything else.
 */
export function linkTarget(address: unknown): string | null {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address.trim())) return null;
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname ? url.href : null;
  } catch {
    return null;
  }
}

const sameEntry = (a: FileEntry, b: FileEntry) => AppUtil.encodeFiles([a]) === AppUtil.encodeFiles([b]);

/**
 * Where the entry tapped for deletion is now: the same object, else an equal entry (the list was read
 * again from an equal value), the one nearest to where it was; -1 when it is gone.
 */
export function indexToDelete(files: FileEntry[], tapped: FileEntry, tappedAt: number): number {
  const same = files.indexOf(tapped);
  if (same >= 0) return same;
  let best = -1;
  files.forEach((f, i) => {
    if (sameEntry(f, tapped) && (best < 0 || Math.abs(i - tappedAt) < Math.abs(best - tappedAt))) best = i;
  });
  return best;
}
