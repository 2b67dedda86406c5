/** One picture of the viewer: its stored path and its caption ("2/5"). */
export interface PicEntry {
  path: string;
  name?: string;
}

/** What `showBigPic` accepts as pictures: one path, or a list of paths or of records with a `path`. */
export type PicSource = string | ReadonlyArray<string | { path?: string } | null | undefined> | null | undefined;

/** The viewer's entries, captioned by position and count; anything but a text or a list gives none. */
export function buildPicList(pics: PicSource | unknown): PicEntry[] {
  if (typeof pics === 'string') return [{ path: pics, name: '1/1' }];
  if (!Array.isArray(pics)) return [];
  const n = pics.length;
  return pics.map((el, i) => ({
    path: el !== null && typeof el === 'object' && 'path' in el ? el.path : el,
    name: i + 1 + '/' + n,
  }));
}
