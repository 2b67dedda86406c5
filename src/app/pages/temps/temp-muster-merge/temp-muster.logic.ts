// The picks of a template collection: ticked in order, each loaded once when the user moves towards its slide.

export interface MusterRow {
  id?: string;
  title?: string;
  description?: string;
  updateTime?: number;
  userInfo?: { nickname?: string };
}

export interface MusterPick {
  showLoading: boolean;
  simpData: MusterRow;
  // The template record as the server sent it; the slide binds its content to the template editor by name.
  data: Record<string, any>;
}

const idOf = (row: MusterRow | null | undefined) => (row?.id == null ? '' : String(row.id));

export class MusterPicks {
  picks: MusterPick[] = [];

  constructor(start: readonly MusterPick[] | null | undefined = []) {
    for (const p of Array.isArray(start) ? start : []) {
      if (p && idOf(p.simpData))
        this.picks.push({ showLoading: !p.data?.['id'], simpData: p.simpData, data: p.data ?? {} });
    }
  }

  get ids(): string[] {
    return this.picks.map((p) => idOf(p.simpData));
  }

  has(id: string): boolean {
    return this.ids.includes(id);
  }

  /** Ticks a row not picked yet, unticks one that is. */
  toggle(row: MusterRow): void {
    const id = idOf(row);
    if (!id) return;
    if (this.has(id)) this.remove(id);
    else this.picks.push({ showLoading: true, simpData: row, data: {} });
  }

  remove(id: string): void {
    this.picks = this.picks.filter((p) => idOf(p.simpData) !== id);
  }

  /** The id to load when slide `s` is left forward: the pick shown on the next slide, while its record is missing. */
  toLoad(s: number): string | null {
    const pick = this.picks[s];
    return pick && !pick.data['id'] ? idOf(pick.simpData) : null;
  }

  /**
   * A reply goes to the pick with its template id: a record with a content fills it, one without drops the pick.
   * A reply for a pick that is gone is dropped.
   */
  // The record as the server sent it: it becomes a slide's `data`, bound by name.
  settle(id: string, record: Record<string, any> | null | undefined): 'loaded' | 'dropped' | 'gone' {
    const pick = this.picks.find((p) => idOf(p.simpData) === id);
    if (!pick) return 'gone';
    if (record && record['Cont'] && typeof record['Cont'] === 'object') {
      pick.data = record;
      pick.showLoading = false;
      return 'loaded';
    }
    this.remove(id);
    return 'dropped';
  }
}
