import { Directive, OnInit, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { CachePolicy } from '../../core/data/cache-policy';
import { EventService } from '../../core/data/event.service';
import { TransService } from '../../core/data/trans.service';
import { ListLoad, ListPager, listPolicy, anyRecord, arrive } from '../../core/page';
import { BridgeService } from '../../core/util/bridge.service';
import { PersonEntry, PersonSelection } from '../../core/util/person-util';
import { canAdd, readLimit, withoutKey } from './person-picks';
import { PICKER_PAGE } from './shares.routes';

/**
 * A sub-page of the person picker: a paged list with a search field whose rows are ticked into the selection
 * the hub handed over; "保存" hands the selection back to the hub.
 */
/** The event on which a sub-page hands the selection back to its hub. */
export const PICKED_BACK = 'memberChange';

/** The selection a sub-page handed back, or none. */
export const pickedBack = (value: unknown): PersonSelection => anyRecord<PersonSelection>(value) ?? {};

@Directive()
export abstract class PagedPicker<T extends object> implements OnInit {
  private readonly events = inject(EventService);
  private readonly bridge = inject(BridgeService);
  private readonly arrival = arrive(PICKER_PAGE);
  protected readonly query = this.arrival.query;
  readonly limit = readLimit(this.query.uniqueMax);
  selection: PersonSelection = this.arrival.handOver ?? {};

  readonly pager = new ListPager<T, string>((pageNo, text, load) => this.fetch(pageNo, text, this.policyOf(load)), {
    query: '',
  });

  /** One page of rows for a search text ("" for none). */
  protected abstract fetch(pageNo: number, text: string, policy: CachePolicy): Observable<readonly (T | null)[]>;

  /** The key a row is ticked under. */
  abstract keyOf(row: T): string;

  /** What the row shows: its picture ("" for none) and its name. */
  abstract picture(row: T): string;
  abstract label(row: T): string;

  /** The search field's name for screen readers. */
  abstract readonly searchLabel: string;

  /** A tap on the row's picture. */
  openRow(_row: T, _event: Event): void {}

  ngOnInit(): void {
    this.pager.reload();
  }

  private policyOf(load: ListLoad): CachePolicy {
    return listPolicy(load);
  }

  /** Every change of the search text starts the list again; an empty text searches for nothing. */
  search(text: string | null | undefined): void {
    this.pager.search((text ?? '').trim() ? String(text) : '');
  }

  isPicked(row: T): boolean {
    return Object.hasOwn(this.selection, this.keyOf(row));
  }

  /** A tick box changed: ticking stops at the limit (the box shows unticked again), unticking always works. */
  changeCheckbox(row: T, box: { checked: boolean }): void {
    const key = this.keyOf(row);
    if (!key) return;
    if (box.checked) {
      if (Object.hasOwn(this.selection, key)) return;
      if (!canAdd(this.selection, this.limit)) {
        this.bridge.messageToast('人数达到设置上限');
        box.checked = false;
        return;
      }
      this.selection[key] = row as PersonEntry;
    } else {
      this.selection = withoutKey(this.selection, key);
    }
  }

  submit(): void {
    this.events.publish(PICKED_BACK, this.selection);
    this.arrival.done();
  }
}
