/*
 * Records of four kinds are loaded by fixed ids, merged into one list of tagged rows, and extended
 * with two crafted rows. The merged list is kept apart from the displayed one, because the
 * benchmark replaces the displayed rows with copies made from it. The benchmark is published on
 * `window` for the life of the page and needs loading to have finished first. It drives change
 * detection by hand so that drawing and re-checking can be timed separately.
 */
import { ApplicationRef, Component, NgZone, OnDestroy, inject } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { Observable, catchError, firstValueFrom, forkJoin, map, of } from 'rxjs';
import { ApplyItemComponent } from '../../components/display/apply-item/apply-item.component';
import { ContItemComponent } from '../../components/display/cont-item/cont-item.component';
import { InterItemComponent } from '../../components/display/inter-item/inter-item.component';
import { TempItemComponent } from '../../components/display/temp-item/temp-item.component';
import { ApplyService } from '../../core/data/apply.service';
import { CachePolicy } from '../../core/data/cache-policy';
import { ContService } from '../../core/data/cont.service';
import { EntityKind } from '../../core/data/entity-kinds';
import { InterService } from '../../core/data/inter.service';
import { TempService } from '../../core/data/temp.service';
import { StartRoute } from '../../guards/start-route';

/**
 * `ids('5292258160803971', 6)` gives ids ending in 7101 to 7106. They stay strings because 18
 * digits exceed what a JavaScript number holds exactly.
 */
const ids = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => prefix + String(i + 1).padStart(2, '0'));

/** Stand-in records of the list: drafts, rows under review, for sale in each share state, graded and replied. */
export const LIST_IDS = {
  inters: ids('5292258160803971', 6),
  conts: ids('5292258160803970', 8),
  temps: ids('5292258160803972', 4),
  applies: ids('5292258160803973', 3),
};

/**
 * `kind` tells which shape `record` has. `key` puts a letter for the kind before the id, so equal
 * ids of different kinds do not collide.
 */
export interface ListRow {
  kind: EntityKind;
  key: string;
  record: any;
}

/** Browser-test page of the four list rows over stand-in records, mixed as a search result lists them. */
@Component({
  selector: 'page-rows-list-harness',
  templateUrl: 'rows-list-harness.page.html',
  styleUrl: 'rows-harness.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    InterItemComponent,
    ContItemComponent,
    TempItemComponent,
    ApplyItemComponent,
  ],
})
export class RowsListHarnessPage implements OnDestroy {
  private readonly inters = inject(InterService);
  private readonly conts = inject(ContService);
  private readonly temps = inject(TempService);
  private readonly applies = inject(ApplyService);
  private readonly appRef = inject(ApplicationRef);
  private readonly zone = inject(NgZone);

  readonly INTER = EntityKind.INTER;
  readonly CONT = EntityKind.CONT;
  readonly TEMP = EntityKind.TEMP;
  readonly APPLY = EntityKind.APPLY;
  rows: ListRow[] = [];
  failed = false;
  private loaded: ListRow[] = [];

  constructor() {
    // `load` calls `inject` before its first await finishes, which works only while the
    // constructor's injection context is active.
    this.load();
    (window as any).__rowsBench = (count: number, only?: EntityKind) => this.bench(count, only);
  }

  ngOnDestroy(): void {
    // Left in place, the global function would keep the destroyed page reachable through its
    // closure.
    delete (window as any).__rowsBench;
  }

  private async load(): Promise<void> {
    await firstValueFrom(inject(StartRoute).route$);
    // A record the stand-in does not hold (the drafts only some tests add) is left out.
    const each = <T>(list: string[], get: (id: string) => Observable<T>) =>
      forkJoin(list.map((id) => get(id).pipe(catchError(() => of(null))))).pipe(
        map((rows) => rows.filter((r): r is T => !!r)),
      );
    // The result arrives once, after all four lists are complete. A failed single request has
    // already become null and been filtered out, so it shortens its list instead of failing the
    // whole load.
    forkJoin({
      inters: each(LIST_IDS.inters, (id) => this.inters.get(id, CachePolicy.NET_ONLY)),
      conts: each(LIST_IDS.conts, (id) => this.conts.get(id, CachePolicy.NET_ONLY)),
      temps: each(LIST_IDS.temps, (id) => this.temps.get(id, CachePolicy.NET_ONLY)),
      applies: each(LIST_IDS.applies, (id) => this.applies.getForUser(id, null, CachePolicy.NET_ONLY)),
    }).subscribe({
      next: (r) => {
        const rows: ListRow[] = [
          ...r.inters.map((record) => ({ kind: EntityKind.INTER, key: 'i' + record.id, record })),
          ...r.conts.map((record) => ({ kind: EntityKind.CONT, key: 'c' + record.contentId, record })),
          ...r.temps.map((record) => ({ kind: EntityKind.TEMP, key: 't' + record.id, record })),
          ...r.applies.map((record) => ({ kind: EntityKind.APPLY, key: 'a' + record.id, record })),
        ];
        // Hostile shapes a server could send: an id that is no path segment, a team title with markup.
        const inter = r.inters.find((i) => i.status === 3 && !i.S)!;
        rows.push({ kind: EntityKind.INTER, key: 'i-path', record: { ...inter, id: '../x', title: '路径测试' } });
        // The string '0' is truthy, so contents with that team id have to be excluded explicitly.
        const teamCont = r.conts.find((c) => c.teamId && c.teamId !== '0')!;
        rows.push({
          kind: EntityKind.CONT,
          key: 'c-team',
          record: {
            ...teamCont,
            contentId: '529225816080397099',
            S: 0,
            teamInfo: { ...teamCont.teamInfo, title: '<b onmouseover="window.__pwned=1">团队</b>' },
          },
        });
        // `bench` reads this reference, so it can run again after it has replaced `rows`.
        this.loaded = rows;
        this.rows = rows;
      },
      error: () => (this.failed = true),
    });
  }

  /**
   * Draws `count` rows of the four kinds (copies of the loaded ones under new ids), then runs one change-detection
   * pass over them (rows of one kind only with `only`); resolves to both times in milliseconds, layout of the drawn rows included.
   */
  async bench(count: number, only?: EntityKind): Promise<{ draw: number; pass: number; built: number }> {
    // The crafted rows have a hyphen after the kind letter ('i-path', 'c-team'), and this keeps
    // them out of the measurement.
    const base = this.loaded.filter((r) => !r.key.startsWith('i-') && !r.key.startsWith('c-'));
    // Without `only` there is one pool for each kind; with it, all four pools hold the same kind,
    // so the picking below needs no special case.
    const kinds = [EntityKind.INTER, EntityKind.CONT, EntityKind.TEMP, EntityKind.APPLY].map((k) =>
      base.filter((r) => r.kind === (only ?? k)),
    );
    const many: ListRow[] = Array.from({ length: count }, (_, n) => {
      // The remainder picks the kind and the quotient walks through that kind's records: `n` 9
      // takes pool 1, contents, and index 2 within it, wrapping round if the pool is shorter. Each
      // pool used needs at least one row, or `row` is undefined.
      const pool = kinds[n % 4];
      const row = pool[Math.floor(n / 4) % pool.length];
      // Padding gives 18 characters, so `n` 9 becomes '900000000000000009'. It is written to both
      // `id` and `contentId`, because contents are identified by the latter.
      const id = `9${String(n).padStart(17, '0')}`;
      return { kind: row.kind, key: `b${n}`, record: { ...row.record, id, contentId: id } };
    });
    // A call through `window` can start outside Angular's zone, so the work is brought back into
    // it.
    return this.zone.run(async () => {
      // The old rows are removed and a frame is awaited before the clock starts, so tearing them
      // down is not counted as drawing.
      this.rows = [];
      this.appRef.tick();
      await new Promise((r) => requestAnimationFrame(() => r(null)));
      const t0 = performance.now();
      this.rows = many;
      this.appRef.tick();
      const built = performance.now() - t0;
      // Reading a geometry value forces the browser to lay out the new rows now. `built` was taken
      // before this, so `draw` minus `built` is roughly the layout cost.
      void document.body.getBoundingClientRect().height;
      const draw = performance.now() - t0;
      // The pause lets work queued by the drawing run before the second timing starts.
      await new Promise((r) => setTimeout(r, 50));
      const t1 = performance.now();
      // `rows` is not reassigned before this tick, so it measures checking existing rows rather
      // than creating them.
      this.appRef.tick();
      const pass = performance.now() - t1;
      return { draw, pass, built };
    });
  }
}
