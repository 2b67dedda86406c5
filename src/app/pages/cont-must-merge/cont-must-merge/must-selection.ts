import type { Cont } from '../../../core/data/models/content';

/** The chosen contents of a collection, in collection order, with their ids kept in the same order. */
export class MustSelection {
  readonly mustConts: Cont[] = [];
  readonly ids: string[] = [];

  constructor(initial: readonly Cont[] = []) {
    for (const row of initial) if (row && !this.isSelect(row.contentId)) this.add(row);
  }

  get empty(): boolean {
    return !this.mustConts.length;
  }

  isSelect(contentId: unknown): boolean {
    return contentId != null && this.ids.includes(String(contentId));
  }

  /** A tick chooses the row's content, the next clears it; a content is never chosen twice. */
  toggle(row: Cont): void {
    if (this.isSelect(row.contentId)) this.remove(row);
    else this.add(row);
  }

  remove(row: Cont): void {
    const i = this.ids.indexOf(String(row.contentId));
    if (i < 0) return;
    this.ids.splice(i, 1);
    this.mustConts.splice(i, 1);
  }

  move(from: number, to: number): void {
    if (from < 0 || from >= this.ids.length || to < 0 || to >= this.ids.length) return;
    this.mustConts.splice(to, 0, this.mustConts.splice(from, 1)[0]);
    this.ids.splice(to, 0, this.ids.splice(from, 1)[0]);
  }

  private add(row: Cont): void {
    this.mustConts.push(row);
    this.ids.push(String(row.contentId));
  }
}

/** The initial chosen list of the query: content rows, given as a list or as its JSON text. */
export function readMustConts(value: unknown): Cont[] {
  let list = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(list)
    ? list.filter((r): r is Cont => !!r && typeof r === 'object' && (r as Cont).contentId != null)
    : [];
}
