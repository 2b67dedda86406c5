import { Directive, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Observable } from 'rxjs';
import { CachePolicy } from '../../core/data/cache-policy';
import { EventService } from '../../core/data/event.service';
import { TransService } from '../../core/data/trans.service';
import { ListLoad, ListPager, listPolicy } from '../../core/page';
import { BridgeService } from '../../core/util/bridge.service';
import { PersonEntry, PersonSelection } from '../../core/util/person-util';
import { canAdd, readLimit, withoutKey } from './person-picks';

/**
 * A sub-page of the person picker: a paged list with a search field whose rows are ticked into the selection
 * the hub handed over; "保存" hands the selection back to the hub.
 */
@Directive()
export abstract class PagedPicker<T extends object> implements OnInit {
  protected readonly trans = inject(TransService);
  private readonly events = inject(EventService);
  private readonly bridge = inject(BridgeService);
  private readonly nav = inject(NavController);
  protected readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  readonly limit = readLimit(this.query.get('uniqueMax'));
  selection: PersonSelection = this.taken();

  readonly pager = new ListPager<T, string>((pageNo, text, load) => this.fetch(pageNo, text, this.policyOf(load)), { query: '' });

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

  private taken(): PersonSelection {
    const stored = this.trans.getData();
    return stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : {};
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
    this.trans.saveData(this.selection);
    this.events.publish('memberChange');
    this.nav.pop();
  }
}
