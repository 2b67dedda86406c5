/** A file on the phone (a path) or, in the browser, a picked or recorded file held in memory. */
export interface LocalFile {
  /** Device path or address; in the browser the file's name. */
  path: string;
  /** Name sent with the upload. */
  name: string;
  /** The content, where the file is held in memory (browser picks and recordings). */
  blob?: Blob;
  size?: number;
}

/** The text after the last "/" of a path or address. */
export function lastSegment(path: string): string {
  const text = String(path ?? '');
  return text.slice(text.lastIndexOf('/') + 1);
}

/** A local file from a device path; its name is the path's last segment. */
export function fileAt(path: string, name?: string): LocalFile {
  return { path, name: name || lastSegment(path) };
}

/** A local file from a browser file or blob. */
export function fileOf(blob: Blob, name: string): LocalFile {
  return { path: name, name, blob, size: blob.size };
}
